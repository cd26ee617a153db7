// Every page file with its loader. This table grows with each page, so it is a chunk of its own: a start fetches
// it only once it goes beyond its first pages (a signed-in start asks for it beside the entry).
import type { PageLoader } from '@/platform/navigation'

const testBuild = import.meta.env.MODE === 'test'

const builtPages = import.meta.glob([
  './pages/**/*.vue',
  '!./pages/__test__/**',
  // the launch page is part of the entry
  '!./pages/index/index.vue',
  '!./pages/**/components/**',
  '!./pages/**/component/**',
  // the steps of the stock wizards
  '!./pages/**/*-progress/**',
])
// pages that exist only in test builds, to exercise the shell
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

const loaders = new Map(
  Object.entries({ ...builtPages, ...builtTestPages }).map(([file, loader]) => [routeOfFile(file), loader]),
)

/** Routes that have a page file. */
export const pageFiles: string[] = [...loaders.keys()]

/** Loads the page of a route; fails for a route without a file. */
export function loadPage(route: string): Promise<unknown> {
  const loader = loaders.get(route)
  return loader ? loader() : Promise.reject(new Error(`no page file for ${route}`))
}
