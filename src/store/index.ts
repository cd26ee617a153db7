import { defineStore } from 'pinia'
import { ref } from 'vue'
import { sessionApi, type LoginAnswer } from '@/api/session'
import { getMesUserInfo } from '@/api/user'
import hxApi from '@/common/im'
import storage, { powerListOf } from '@/common/storage'
import toast, { hideSubmit } from '@/common/toast'
import { isTeacher as isTeacherType } from '@/common/utils/commonUtil'
import { closePush, createNotification, openPush } from '@/common/utils/push'
import { switchTab } from '@/platform/navigation'
import type { ChatMessage } from '@/types/chat'
import type { LoginUser } from '@/types/user'
import { getMsgData, storeMessaging } from './messaging'

export const homeTab = '/pages/home/home'
/** A sign-in that cannot go on and has no message of the back end to show. */
export const signInFailedText = '登录失败'
/** A sign-in whose session the phone's storage refused to keep. */
export const storageFullText = '手机存储空间不足，登录失败'

const userFields = ['id', 'token', 'userName', 'sex', 'realName', 'logoUrl', 'userType', 'roles', 'sign', 'post', 'bonuspoint'] as const

const isFilled = (value: unknown) => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/** A code-0 `data` that can sign someone in: a record with an `id` and a text `token`. */
export function isLoginAnswer(data: unknown): data is LoginAnswer {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
  const { id, token } = data as Record<string, unknown>
  return isFilled(id) && typeof token === 'string' && token !== ''
}

/** The user as the store keeps it, built from the sign-in answer: its powers stay out of it. */
export function loginUserOf(answer: LoginAnswer): LoginUser & Record<string, unknown> {
  const user: Record<string, unknown> = {}
  for (const field of userFields) {
    if (answer[field] !== undefined) user[field] = answer[field]
  }
  if (answer.mainOrg) user.orgName = answer.mainOrg.name
  return user as LoginUser & Record<string, unknown>
}

// side effects the mutations start but never wait for; their failures change nothing in the store
function background(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => console.error(`${what} failed`, error))
}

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

  /**
   * Signs a user in from the sign-in answer and ends on the home tab; false when nobody could be signed in
   * (no sign-in record, or storage refused to keep the session), after closing the indicator with one message.
   */
  function login(answer: unknown): boolean {
    const refuse = (text: string) => {
      hideSubmit()
      toast.error(text)
      return false
    }
    if (!isLoginAnswer(answer)) return refuse(signInFailedText)
    const user = loginUserOf(answer)
    // whole or not at all: a user shown signed in without a kept token would send every request without one
    if (!storage.setUser(user)) {
      storage.remove('user')
      storage.remove('token')
      return refuse(storageFullText)
    }
    const powers = powerListOf(answer.powers)
    openPush(user.id)
    hasLogin.value = true
    userInfo.value = user
    powerList.value = powers
    isTeacher.value = isTeacherType(user.userType)
    background(storage.insertPowerList(user.id, powers), 'keeping the powers')
    hxApi.login(user.id)
    hideSubmit()
    void switchTab(homeTab)
    return true
  }

  /** Signs the user out; the caller opens the sign-in page. */
  function logout() {
    const stored = storage.getUser()
    // sent before storage is cleared, so its token header still names the closing session
    sessionApi.logout().catch(() => undefined)
    closePush()
    hasLogin.value = false
    userInfo.value = {}
    powerList.value = []
    storage.clear()
    hxApi.logout()
    if (stored?.id) background(storage.clearUserPowers(stored.id), 'deleting the kept powers')
  }

  /** Keeps the list for the current user, then shows it; only its texts count, anything but a list is no powers. */
  function updatePowerList(list: unknown) {
    const powers = powerListOf(list)
    background(storage.insertPowerList(userInfo.value.id ?? '', powers), 'keeping the powers')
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

  /** A chat message was received: kept unread, notified in the background, badge recomputed. */
  function insertMsg(message: ChatMessage) {
    const messaging = storeMessaging()
    newMsg.value = message
    background(messaging.saveChatMsg(message, 2), 'keeping the chat message')
    if (!showStatus.value) background(notifyChatMsg(message), 'the chat notification')
    messaging.setTabBarNoReadMesNum()
  }

  async function notifyChatMsg(message: ChatMessage) {
    const preview = getMsgData(message)
    // the notification carries a copy, so the kept and the watched message stay as received
    const notice: ChatMessage = { ...message, data: preview }
    const sender = await getMesUserInfo(message.from)
    if (message.type !== 'chat') {
      notice.parentType = 11
      const group = await storeMessaging().getGroupInfoCache(message.to)
      createNotification(group.name ?? '', `${sender.realName}：${preview}`, JSON.stringify(notice))
    } else {
      notice.parentType = 12
      createNotification(sender.realName, preview, JSON.stringify(notice))
    }
  }

  /** A chat message was sent: remembered and kept as read. */
  function sendMsg(message: ChatMessage) {
    sentMsg.value = message
    background(storeMessaging().saveChatMsg(message, 1), 'keeping the sent message')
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
