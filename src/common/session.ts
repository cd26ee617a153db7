// The session: signing in and out, with everything that goes with it (storage, the kept powers, the push
// subscription, the IM connection, the page the app relaunches on). The sign-in, activation and binding pages,
// the settings page, the request layer's answer code 2, a pushed sign-out and another tab's sign-out all come here;
// the store only holds the state these set.
import { sessionApi, type LoginAnswer } from '@/api/session'
import { constants } from '@/common/constants'
import { clearUnreadBadge } from '@/common/im/badge'
import hxApi from '@/common/im'
import { homeTab, loginPage } from '@/common/routes'
import storage, { powerListOf } from '@/common/storage'
import toast, { hideSubmit } from '@/common/toast'
import { inBackground } from '@/common/utils/commonUtil'
import { closePush, openPush, type PushReports } from '@/common/utils/push'
import { reLaunch, switchTab } from '@/platform/navigation'
import { useStore } from '@/store'
import type { LoginUser } from '@/types/user'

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

/**
 * Signs a user in from the sign-in answer and ends on the home tab; false when nobody could be signed in
 * (no sign-in record, or storage refused to keep the session), after closing the indicator with one message.
 */
export function signIn(answer: unknown): boolean {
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
  useStore().login(user, powers)
  inBackground(storage.insertPowerList(user.id, powers), 'keeping the powers')
  hxApi.login(user.id)
  hideSubmit()
  void switchTab(homeTab)
  return true
}

/** Ends the session here and on the back end; opens no page, which its callers do. */
export function endSession(): void {
  const stored = storage.getUser()
  // sent before storage is cleared, so its token header still names the closing session
  sessionApi.logout().catch(() => undefined)
  closePush()
  useStore().logout()
  storage.clear()
  hxApi.logout()
  if (stored?.id) inBackground(storage.clearUserPowers(stored.id), 'deleting the kept powers')
}

/** The user signs out: the session ends and the sign-in page opens. */
export function signOut(): void {
  endSession()
  void reLaunch(loginPage)
}

/** Answer code 2 to any call but the sign-out itself. */
export function signOutExpired(): void {
  // the home sends several requests at once: only the first expired answer signs out and tells the back end
  if (useStore().hasLogin) endSession()
  void reLaunch(loginPage)
}

/** The back end signed the user out by a push message. */
export function signOutByPush(): void {
  endSession()
  clearUnreadBadge()
  void reLaunch(loginPage)
}

/** Keeps the list for the current user, then shows it; only its texts count, anything but a list is no powers. */
export function updatePowers(list: unknown): void {
  const store = useStore()
  const powers = powerListOf(list)
  inBackground(storage.insertPowerList(store.userInfo.id ?? '', powers), 'keeping the powers')
  store.updatePowerList(powers)
}

/** Asks the back end for the user's powers again, without a word of a failure: a push told it they changed. */
export function refreshPowers(): void {
  sessionApi.updateUserPower({ silent: true }).then(
    (answer) => {
      if (useStore().hasLogin) updatePowers(answer.data ?? [])
    },
    () => undefined,
  )
}

/** What push messages ask of the session. */
export const pushReports: PushReports = { signOut: signOutByPush, powersChanged: refreshPowers }

const isSessionExpired = (failure: unknown) =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { result?: unknown }).result === constants.operStatus.login

/** Asks for the user's current powers; when that fails, the copy kept on the phone. */
async function restorePowers(userId: string): Promise<void> {
  const store = useStore()
  // the user may have been signed out (code 2, a push, the settings page) while the request ran
  const stillSignedIn = () => store.hasLogin && store.userInfo.id === userId
  try {
    // the kept powers stand in without a word: the user asked for nothing
    const answer = await sessionApi.updateUserPower({ silent: true })
    if (stillSignedIn()) updatePowers(answer.data ?? [])
  } catch (failure) {
    if (isSessionExpired(failure) || !stillSignedIn()) return
    try {
      const kept = await storage.listPowers(userId)
      if (stillSignedIn()) updatePowers(kept)
    } catch {
      // no copy on this phone yet: the list stays empty
    }
  }
}

/** The launch restore: the stored session signs in again, to IM as well, and its powers follow once answered. */
export function restoreSession(): void {
  const store = useStore()
  // a user without a token, or a token without a user, is nobody signed in
  const user = storage.getSession()
  if (!user) {
    store.updateLoginStatus(false)
    return
  }
  hxApi.login(user.id)
  store.updateLoginStatus(true)
  store.updateUserInfo(user)
  void restorePowers(user.id)
}

/**
 * Another tab of the app signed out or in: this one follows with the session now stored. That tab has told the back
 * end and written storage already, so nothing of it is repeated here.
 */
export function followOtherTabs(): void {
  storage.onSessionChange(() => {
    const store = useStore()
    const stored = storage.getSession()
    if (!stored && !store.hasLogin) return
    if (stored && store.hasLogin && stored.id === store.userInfo.id && storage.getToken() === store.userInfo.token) return
    if (store.hasLogin) {
      hxApi.logout()
      store.logout()
    }
    if (!stored) {
      void reLaunch(loginPage)
      return
    }
    restoreSession()
    void reLaunch(homeTab)
  })
}
