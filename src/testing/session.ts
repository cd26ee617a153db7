// Installed by test builds only: lets browser tests read the store and the kept powers, and lists every
// toast and loading indicator the app asked for, in order, and every page it tried to push or put in place of
// the top one (built or not).
import { firstViewSettled } from '@/common/afterFirstView'
import storage from '@/common/storage'
import './account'
import './events'
import './messages'
import './stock'
import { emit } from '@/platform/events'
import { navigation, setNavigationService, type NavTarget } from '@/platform/navigation'
import { setUiService, ui } from '@/platform/ui'
import { useStore } from '@/store'

const shown: string[] = []
const platformUi = ui()
setUiService({
  ...platformUi,
  showToast(options) {
    shown.push(`toast:${options.title}`)
    platformUi.showToast(options)
  },
  showLoading(options) {
    shown.push(`loading:${options.title}`)
    platformUi.showLoading(options)
  },
  hideLoading() {
    shown.push('hideLoading')
    platformUi.hideLoading()
  },
})

const navigations: string[] = []
const redirects: string[] = []
const urlOf = (target: NavTarget) => (typeof target === 'string' ? target : target.url)
const platformNavigation = navigation()
setNavigationService({
  ...platformNavigation,
  navigateTo(target: NavTarget) {
    navigations.push(urlOf(target))
    return platformNavigation.navigateTo(target)
  },
  redirectTo(target: NavTarget) {
    redirects.push(urlOf(target))
    return platformNavigation.redirectTo(target)
  },
})

function state() {
  const store = useStore()
  const { hasLogin, userInfo, isTeacher, powerList, showStatus } = store
  return JSON.parse(JSON.stringify({ hasLogin, userInfo, isTeacher, powerList, showStatus })) as SessionState
}

export interface SessionState {
  hasLogin: boolean
  userInfo: Record<string, unknown>
  isTeacher: boolean
  powerList: string[]
  showStatus: boolean
}

/** The powers kept for the user, or "failed" when they cannot be read. */
const listPowers = (userId: string) => storage.listPowers(userId).catch(() => 'failed' as const)

/** The store's hand-over slot, as a copy. */
const tempData = () => JSON.parse(JSON.stringify(useStore().tempData)) as Record<string, unknown>

// app-wide events that pages of other areas would emit; `settled` completes once what the start holds back until
// its first view has run
const hook = { state, listPowers, shown, navigations, redirects, emit, tempData, settled: firstViewSettled }

declare global {
  interface Window {
    __session: typeof hook
  }
}

window.__session = hook
