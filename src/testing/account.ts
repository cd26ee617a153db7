// Installed by test builds only: a WeChat provider that browser tests script, and a way to open a route
// inside the running app (a crafted link opened by the app itself).
import { navigateTo } from '@/platform/navigation'
import { setOAuthService } from '@/platform/oauth'
import { runtime, setRuntimeService } from '@/platform/runtime'

// nothing scripted: like the web, there is no WeChat to reach
let openId: string | undefined
const noProvider = () => Promise.reject(new Error('no such sign-in provider here'))

setOAuthService({
  login: () => (openId === undefined ? noProvider() : Promise.resolve()),
  getUserInfo: () => (openId === undefined ? noProvider() : Promise.resolve({ openId })),
})

const webSystemInfo = runtime().getSystemInfo

const hook = {
  /** The open id the next WeChat sign-ins give; undefined makes them fail as on the web. */
  weixin(next: string | undefined) {
    openId = next
  },
  navigateTo: (route: string) => navigateTo(route),
  /** Makes the runtime report the phone platform of the test's device ("android", "ios"); pages created later see it. */
  platform(name: string) {
    setRuntimeService({ getSystemInfo: () => ({ ...webSystemInfo(), platform: name }) })
  },
}

declare global {
  interface Window {
    __account: typeof hook
  }
}

window.__account = hook
