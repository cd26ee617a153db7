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

/** "./pages/work/eq/eq-list.vue" -> "pages/work/eq/eq-list". */
export function routeOfFile(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.vue$/, '')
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
