// The application object: what the app does when it starts, comes to the foreground and goes to the background.
import { findMenusByParentId } from '@/api/menu'
import { afterFirstView } from '@/common/afterFirstView'
import { constants } from '@/common/constants'
import { setSessionExpiredHandler } from '@/common/http'
import { connectIm } from '@/common/im'
import { chatInbox } from '@/common/im/inbox'
import { startTarget } from '@/common/launch'
import { followOtherTabs, loginImAfterFirstView, pushReports, restoreSession, signOutExpired } from '@/common/session'
import storage from '@/common/storage'
import { homeTab } from '@/common/routes'
import { getNetWorkType } from '@/common/utils/commonUtil'
import { connectPush, listenPush } from '@/common/utils/push'
import { wakeLock } from '@/common/utils/wakeLock'
import { sendHomeCallsAhead } from '@/pages/home/homeCalls'
import { runtime } from '@/platform/runtime'
import { setUiService, ui } from '@/platform/ui'
import { useStore } from '@/store'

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

/** Once per process; nothing in it waits for a request. */
export function onLaunch(): void {
  // the tree is the workbench's, never the first view's: its answer would only slow the view
  afterFirstView(initMenu)
  keepAppOnBack()
  wakeLock()
  listenPush()
  restoreSession()
  // in this task, with the powers' refresh: the tab's chunk runs and draws before a later one could send them
  if (startTarget() === homeTab) void sendHomeCallsAhead()
}

/** The app comes to the foreground, and once right after launch. */
export function onShow(): void {
  const store = useStore()
  getNetWorkType()
  store.setShowStatus(true)
  if (store.sessionLive) return
  const user = storage.getSession()
  if (user) loginImAfterFirstView(user.id)
}

export function onHide(): void {
  useStore().setShowStatus(false)
}

export const application = { onLaunch, onShow, onHide, initMenu }

/** Ties what the IM client, push messages and the request layer report to the inbox and the session service. */
export function connectServices(): void {
  connectIm(chatInbox)
  connectPush(pushReports)
  setSessionExpiredHandler(signOutExpired)
}

/** Starts the application object; the store must exist already. */
export function startApplication(): void {
  // the built test app carries a hook for the browser tests
  if (import.meta.env.MODE === 'test' && import.meta.env.PROD) void import('@/testing/session')
  connectServices()
  onLaunch()
  onShow()
  runtime().onForegroundChange?.((foreground) => (foreground ? onShow() : onHide()))
  followOtherTabs()
}
