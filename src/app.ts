// The application object: what the app does when it starts, comes to the foreground and goes to the background.
import { findMenusByParentId } from '@/api/menu'
import { sessionApi } from '@/api/session'
import { constants } from '@/common/constants'
import { setSessionExpiredHandler } from '@/common/http'
import hxApi from '@/common/im'
import storage from '@/common/storage'
import { getNetWorkType } from '@/common/utils/commonUtil'
import { listenPush } from '@/common/utils/push'
import { wakeLock } from '@/common/utils/wakeLock'
import { reLaunch } from '@/platform/navigation'
import { runtime } from '@/platform/runtime'
import { setUiService, ui } from '@/platform/ui'
import { homeTab, useStore } from '@/store'

export const loginPage = '/pages/user/login'
/** The platform's own prompt when Back is pressed on a page with nothing to go back to. */
export const quitPrompt = '再按一次退出应用'

/** Fetches the workbench menu tree into storage; nothing waits for it, a failure keeps the stored tree and says nothing. */
export function initMenu(): void {
  findMenusByParentId(constants.menu.gztid, { silent: true }).then(
    (answer) => storage.setMenus(answer.data ?? []),
    () => undefined,
  )
}

/** Back on a root page sends the app to the background instead of quitting, where the platform can. */
function keepAppOnBack(): void {
  const moveTaskToBack = runtime().moveTaskToBack
  if (!moveTaskToBack) return
  const platformUi = ui()
  setUiService({
    ...platformUi,
    showToast(options) {
      if (options.title === quitPrompt) moveTaskToBack.call(runtime())
      else platformUi.showToast(options)
    },
  })
}

const isSessionExpired = (failure: unknown) =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { result?: unknown }).result === constants.operStatus.login

/** Asks for the user's current powers; when that fails, the copy kept on the phone. */
async function refreshPowers(userId: string): Promise<void> {
  const store = useStore()
  // the user may have been signed out (code 2, a push, the settings page) while the request ran
  const stillSignedIn = () => store.hasLogin && store.userInfo.id === userId
  try {
    // the kept powers stand in without a word: the user asked for nothing
    const answer = await sessionApi.updateUserPower({ silent: true })
    if (stillSignedIn()) store.updatePowerList(answer.data ?? [])
  } catch (failure) {
    if (isSessionExpired(failure) || !stillSignedIn()) return
    try {
      const kept = await storage.listPowers(userId)
      if (stillSignedIn()) store.updatePowerList(kept)
    } catch {
      // no copy on this phone yet: the list stays empty
    }
  }
}

function restoreSession(): void {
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
  void refreshPowers(user.id)
}

/** Once per process; nothing in it waits for a request. */
export function onLaunch(): void {
  initMenu()
  keepAppOnBack()
  wakeLock()
  listenPush()
  restoreSession()
}

/** The app comes to the foreground, and once right after launch. */
export function onShow(): void {
  const store = useStore()
  getNetWorkType()
  store.setShowStatus(true)
  if (store.sessionLive) return
  const user = storage.getSession()
  if (user) hxApi.login(user.id)
}

export function onHide(): void {
  useStore().setShowStatus(false)
}

/** Answer code 2 to any call but the sign-out itself. */
export function signOutExpired(): void {
  // the home sends several requests at once: only the first expired answer signs out and tells the back end
  if (useStore().hasLogin) useStore().logout()
  void reLaunch(loginPage)
}

/**
 * Another tab of the app signed out or in: this one follows with the session now stored. That tab has told the back
 * end and written storage already, so nothing of it is repeated here.
 */
function followOtherTabs(): void {
  storage.onSessionChange(() => {
    const store = useStore()
    const stored = storage.getSession()
    if (!stored && !store.hasLogin) return
    if (stored && store.hasLogin && stored.id === store.userInfo.id && storage.getToken() === store.userInfo.token) return
    if (store.hasLogin) {
      hxApi.logout()
      store.$patch({ hasLogin: false, userInfo: {}, powerList: [] })
    }
    if (!stored) {
      void reLaunch(loginPage)
      return
    }
    restoreSession()
    void reLaunch(homeTab)
  })
}

export const application = { onLaunch, onShow, onHide, initMenu }

/** Starts the application object; the store must exist already. */
export function startApplication(): void {
  // the built test app carries a hook for the browser tests
  if (import.meta.env.MODE === 'test' && import.meta.env.PROD) void import('@/testing/session')
  setSessionExpiredHandler(signOutExpired)
  onLaunch()
  onShow()
  runtime().onForegroundChange?.((foreground) => (foreground ? onShow() : onHide()))
  followOtherTabs()
}
