import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isTeacher as isTeacherType } from '@/common/utils/commonUtil'
import type { ChatMessage } from '@/types/chat'
import type { LoginUser } from '@/types/user'

// the store holds state and its plain mutations only: what a sign-in or a message sets off lives in the session
// service (common/session) and the chat inbox (common/im/inbox), so the store imports no service

/** The app-wide state; actions carry the names of the store's mutations. */
export const useStore = defineStore('main', () => {
  const hasLogin = ref(false)
  /** The signed-in user; an empty object when nobody is. */
  const userInfo = ref<Partial<LoginUser>>({})
  /** The user's power strings. */
  const powerList = ref<string[]>([])
  /** `userType` of the user is the number 1; kept across sign-out. */
  const isTeacher = ref(false)
  /** A sign-in of any road is on its way. */
  const signingIn = ref(false)
  /** The app is in the foreground. */
  const showStatus = ref(true)
  /** The IM connection is signed in. */
  const sessionLive = ref(false)
  /** The last chat message received. */
  const newMsg = ref<ChatMessage | Record<string, never>>({})
  /** The last chat message sent (the mutation that sets it is `sendMsg`). */
  const sentMsg = ref<ChatMessage | Record<string, never>>({})
  /** Milliseconds of the last push notice shown (the mutation that sets it is `systemNewMsg`). */
  const systemNewMsgTime = ref(0)
  /** The page-to-page hand-over slot. */
  const tempData = ref<Record<string, unknown>>({})
  /** Codes of the material fields the stocktaking card shows. */
  const materialFieldNames = ref<string[]>([])

  /** A user is signed in with these powers. */
  function login(user: LoginUser, powers: string[]) {
    hasLogin.value = true
    userInfo.value = user
    powerList.value = powers
    isTeacher.value = isTeacherType(user.userType)
  }

  /** Nobody is signed in; `isTeacher` and the other fields keep their values. */
  function logout() {
    hasLogin.value = false
    userInfo.value = {}
    powerList.value = []
  }

  function updatePowerList(powers: string[]) {
    powerList.value = powers
  }

  function updateUserInfo(user: LoginUser) {
    userInfo.value = user
    isTeacher.value = isTeacherType(user.userType)
  }

  function updateLoginStatus(flag: boolean) {
    hasLogin.value = flag
  }

  function setSigningIn(flag: boolean) {
    signingIn.value = flag
  }

  function setShowStatus(flag = true) {
    showStatus.value = flag
  }

  function setSessionLive(flag = false) {
    sessionLive.value = flag
  }

  /** A chat message was received. */
  function insertMsg(message: ChatMessage) {
    newMsg.value = message
  }

  /** A chat message was sent. */
  function sendMsg(message: ChatMessage) {
    sentMsg.value = message
  }

  function systemNewMsg() {
    systemNewMsgTime.value = Date.now()
  }

  function setTempData(data: Record<string, unknown>) {
    tempData.value = data
  }

  function setMaterialFieldNames(list: string[]) {
    materialFieldNames.value = list
  }

  return {
    hasLogin,
    userInfo,
    powerList,
    isTeacher,
    signingIn,
    showStatus,
    sessionLive,
    newMsg,
    sentMsg,
    systemNewMsgTime,
    tempData,
    materialFieldNames,
    login,
    logout,
    updatePowerList,
    updateUserInfo,
    updateLoginStatus,
    setSigningIn,
    setShowStatus,
    setSessionLive,
    insertMsg,
    sendMsg,
    systemNewMsg,
    setTempData,
    setMaterialFieldNames,
  }
})

export type Store = ReturnType<typeof useStore>
