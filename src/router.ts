import { entryPage, pages, tabBar, type PageEntry } from '@/app.config'
import type { PageLoader, PageRegistry } from '@/platform/navigation'
import { testPages } from '@/pages/__test__/routes'
import launchPage from './pages/index/index.vue'

// pages that exist only in test builds, to exercise the shell; a page's own components are not pages
const extraPages: PageEntry[] = import.meta.env.MODE === 'test' ? testPages() : []

// the pages a start opens first load straight away, the launch page, which every start opens, with the entry; any
// other waits for the table of page files
const firstPages: Record<string, PageLoader> = {
  'pages/index/index': () => Promise.resolve(launchPage),
  'pages/index/guide': () => import('./pages/index/guide.vue'),
  'pages/user/login': () => import('./pages/user/login.vue'),
  'pages/home/home': () => import('./pages/home/home.vue'),
}
const fromPageFiles = (route: string): PageLoader => () => import('./pageFiles').then((files) => files.loadPage(route))

export const pageList: PageEntry[] = [...pages, ...extraPages]

const byRoute = new Map(pageList.map((entry) => [entry.route, entry]))

export function findPage(route: string): PageEntry | undefined {
  return byRoute.get(route)
}

export const registry: PageRegistry = {
  entries: pageList,
  loaders: Object.fromEntries(pageList.map(({ route }) => [route, firstPages[route] ?? fromPageFiles(route)])),
  tabRoutes: tabBar.list.map((tab) => tab.pagePath),
}

export { entryPage }
