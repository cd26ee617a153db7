import { createPinia } from 'pinia'
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { startApplication } from './app'
import { config } from '@/common/config'
import { installScreen } from '@/common/screen'
import { silenceCancelledConfirms } from '@/common/toast'
import { installDateFormat } from '@/common/utils/dateFormat'
import { createWebNavigator, setNavigationService } from '@/platform/navigation'
import { bindBrowserHistory, routeFromHash } from '@/platform/shell/history'
import { navigatorKey } from '@/platform/shell/keys'
import { closeSplashscreen } from '@/platform/splash'
import { entryPage, registry } from '@/router'
import '@/static/iconfont/iconfont.css'
import '@/static/style/utility.css'
import '@/static/style/app.css'

installDateFormat()
silenceCancelledConfirms()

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

startApplication()

const entryRoute = `/${entryPage}`
const firstRoute = routeFromHash(location.hash) ?? entryRoute
bindBrowserHistory(navigator)
app.mount('#app')
void navigator.service.reLaunch(firstRoute).then(async (opened) => {
  // A reload reopens the route of the URL. Only the launch road closes the splash by itself,
  // so any other page closes it once shown, and a route that opens nothing starts the launch road.
  if (!opened) await navigator.service.reLaunch(entryRoute)
  else if (firstRoute !== entryRoute) closeSplashscreen()
  // the frame after the first page is in the document is its first paint
  requestAnimationFrame(() => setTimeout(() => performance.mark('first-page-paint')))
})
