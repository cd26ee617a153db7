import { entryPage, pages, tabBar, type PageEntry } from '@/app.config'
import type { PageLoader, PageRegistry } from '@/platform/navigation'
import { testPages } from '@/pages/__test__/routes'

// pages that exist only in test builds, to exercise the shell; a page's own components are not pages
const testBuild = import.meta.env.MODE === 'test'
const extraPages: PageEntry[] = testBuild ? testPages() : []

const builtPages = import.meta.glob([
  './pages/**/*.vue',
  '!./pages/__test__/**',
  '!./pages/**/components/**',
  '!./pages/**/component/**',
])
const builtTestPages: Record<string, PageLoader> = testBuild ? import.meta.glob('./pages/__test__/*.vue') : {}

// the lab-check pages keep the routes the back end and the menus name, under files of our own naming
const routesOfRenamedFiles: Record<string, string> = {
  'pages/message/lab-check-msg': 'pages/message/lab-inspect-msg',
  'pages/work/labcheck/checks': 'pages/work/labinspect/inspects',
  'pages/work/labcheck/lab-checks': 'pages/work/labinspect/lab-inspects',
  'pages/work/labcheck/add-check': 'pages/work/labinspect/add-inspect',
  'pages/work/labcheck/submit-check': 'pages/work/labinspect/submit-inspect',
  'pages/work/labcheck/view-check': 'pages/work/labinspect/view-inspect',
  'pages/work/labcheck/view-check-detail': 'pages/work/labinspect/view-inspect-detail',
  'pages/work/labcheck/all-checks': 'pages/work/labinspect/all-inspects',
  'pages/work/labcheck/my-checks': 'pages/work/labinspect/my-inspects',
}

/** "./pages/work/eq/eq-list.vue" -> "pages/work/eq/eq-list"; a renamed file gives the route it stands for. */
export function routeOfFile(file: string): string {
  const path = file.replace(/^\.\//, '').replace(/\.vue$/, '')
  return routesOfRenamedFiles[path] ?? path
}

export const pageList: PageEntry[] = [...pages, ...extraPages]

const byRoute = new Map(pageList.map((entry) => [entry.route, entry]))

export function findPage(route: string): PageEntry | undefined {
  return byRoute.get(route)
}

export const pageFiles: string[] = [...Object.keys(builtPages), ...Object.keys(builtTestPages)].map(routeOfFile)

export const registry: PageRegistry = {
  entries: pageList,
  loaders: Object.fromEntries(
    Object.entries({ ...builtPages, ...builtTestPages }).map(([file, loader]) => [routeOfFile(file), loader]),
  ),
  tabRoutes: tabBar.list.map((tab) => tab.pagePath),
}

export { entryPage }
