import { createPinia } from 'pinia'
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { afterFirstView, firstViewDrawn, latestFirstViewMs } from '@/common/afterFirstView'
import { config } from '@/common/config'
import { requestStartRoute } from '@/common/launch'
import { installScreen } from '@/common/screen'
import storage from '@/common/storage'
import { silenceCancelledConfirms } from '@/common/toast'
import { installDateFormat } from '@/common/utils/dateFormat'
import { createWebNavigator, setNavigationService } from '@/platform/navigation'
import { installPointerTouch } from '@/platform/pointer'
import { bindBrowserHistory, startRoute } from '@/platform/shell/history'
import { navigatorKey } from '@/platform/shell/keys'
import { entryPage, registry } from '@/router'
import '@/static/iconfont/iconfont.css'
import '@/static/style/utility.css'
import '@/static/style/app.css'

installDateFormat()
silenceCancelledConfirms()
installPointerTouch()

const app = createApp(App)
app.config.performance = config.isDev
if (!config.isDev) app.config.warnHandler = () => undefined

app.use(createPinia())
// placed as load-more by any page
app.component(
  'LoadMore',
  defineAsyncComponent(() => import('@/components/common/load-more.vue')),
)
installScreen(app)

const navigator = createWebNavigator(registry)
setNavigationService(navigator.service)
app.provide(navigatorKey, navigator)

// The application object and the session services it starts load beside the entry (asked for with it) on a start
// with a session, whose first page needs the session before it loads; a start without one draws its first page first.
// Awaited inside a function: the entry must have run to its end before the chunk that imports from it can.
const application = () => import('./app').then((module) => module.startApplication())

async function start(): Promise<void> {
  // Every start, a reload included, opens the launch page; it reopens the route of the URL for a signed-in user only.
  requestStartRoute(startRoute())
  if (storage.getSession()) await application()
  else afterFirstView(() => void application())
  bindBrowserHistory(navigator)
  app.mount('#app')
  await navigator.service.reLaunch(`/${entryPage}`)
  // the frame after the first page is in the document is its first paint
  requestAnimationFrame(() =>
    setTimeout(() => {
      performance.mark('first-page-paint')
      // the home tab and a reopened deep link say when they are drawn; any other start lets the held work go soon
      setTimeout(() => firstViewDrawn(), latestFirstViewMs)
    }),
  )
}

void start()
