import { markRaw, onUnmounted, shallowReactive, type Component } from 'vue'
import type { PageEntry } from '@/app.config'
import { createPageContext, usePage, type PageContext, type PageQuery } from './page'

/** A route, optionally with "?" and query values: "/pages/work/eq/eq-list?menuCode=eq". */
export type NavTarget = string | { url: string }

/** The page router. Every call completes with whether a page was opened or closed; none fails. */
export interface NavigationService {
  /** Opens a page over the current one. */
  navigateTo(target: NavTarget): Promise<boolean>
  /** Replaces the current page. */
  redirectTo(target: NavTarget): Promise<boolean>
  /** Closes every page and opens one. */
  reLaunch(target: NavTarget): Promise<boolean>
  /** Closes the pages above the tabs and shows a tab page. */
  switchTab(target: NavTarget): Promise<boolean>
  /** Closes `delta` pages (at least one is left). */
  navigateBack(delta?: number): Promise<boolean>
  /** The page stack, bottom first. */
  getCurrentPages(): PageContext[]
}

export type PageLoader = () => Promise<unknown>

export interface PageRegistry {
  entries: PageEntry[]
  /** Loaders of the built pages by route; a listed route without one opens nothing. */
  loaders: Record<string, PageLoader>
  tabRoutes: string[]
}

/** One page as the shell mounts it. */
export interface StackEntry {
  page: PageContext
  entry: PageEntry
  component: Component
  isTab: boolean
  /** The opening transition, when it was pushed over another page. */
  animation: 'pop-in' | 'slide-in-bottom' | 'none'
  mounted: Promise<void>
  markMounted(): void
}

export interface ParsedRoute {
  route: string
  query: PageQuery
  fullPath: string
}

/** Splits "/a/b?x=1&y" into route "a/b" and query {x: "1", y: ""}, resolving a relative path against `base`. */
export function parseRoute(url: string, base = ''): ParsedRoute | null {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  let parts: string[]
  if (path.startsWith('/')) parts = path.slice(1).split('/')
  else parts = [...base.split('/').slice(0, -1), ...path.split('/')]
  const resolved: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') resolved.pop()
    else resolved.push(part)
  }
  if (resolved.length === 0) return null
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    // values stay as written; pages decode the ones that travel encoded
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  const route = resolved.join('/')
  return { route, query, fullPath: `/${route}${search ? `?${search}` : ''}` }
}

type BackKeyHandler = () => boolean
const backKeyHandlers: BackKeyHandler[] = []

/** Listens to the Back key before the pages; the newest listener is asked first. Returns the remover. */
export function onBackKey(handler: BackKeyHandler): () => void {
  backKeyHandlers.push(handler)
  return () => {
    const at = backKeyHandlers.lastIndexOf(handler)
    if (at >= 0) backKeyHandlers.splice(at, 1)
  }
}

type ReLaunchListener = () => void
const reLaunchListeners: ReLaunchListener[] = []

/**
 * Listens to every relaunch, told once the new page is ready and before the old pages close, so what they
 * left on screen (masks, dialogs, sheets) goes with them. Returns the remover.
 */
export function onReLaunch(listener: ReLaunchListener): () => void {
  reLaunchListeners.push(listener)
  return () => {
    const at = reLaunchListeners.indexOf(listener)
    if (at >= 0) reLaunchListeners.splice(at, 1)
  }
}

function tellReLaunch() {
  for (const listener of [...reLaunchListeners]) {
    try {
      listener()
    } catch (error) {
      console.error('a relaunch listener failed', error)
    }
  }
}

function urlOf(target: NavTarget): string {
  return typeof target === 'string' ? target : target.url
}

/** The web navigator: a stack of mounted pages that the shell draws. */
export function createWebNavigator(registry: PageRegistry) {
  const byRoute = new Map(registry.entries.map((entry) => [entry.route, entry]))
  const tabRoutes = new Set(registry.tabRoutes)
  const stack = shallowReactive<StackEntry[]>([])
  const tabs = shallowReactive<StackEntry[]>([])
  let queue: Promise<unknown> = Promise.resolve()
  let onChange: (top: StackEntry | undefined) => void = () => undefined

  function serial<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work, work)
    queue = next.catch(() => undefined)
    return next
  }

  const top = () => stack[stack.length - 1] as StackEntry | undefined

  async function open(target: NavTarget, animate: boolean): Promise<StackEntry | null> {
    const parsed = parseRoute(urlOf(target), top()?.page.route)
    if (!parsed) return null
    const entry = byRoute.get(parsed.route)
    const loader = registry.loaders[parsed.route]
    if (!entry || !loader) return null
    let component: Component
    try {
      const loaded = (await loader()) as { default?: Component }
      component = loaded.default ?? (loaded as Component)
    } catch (error) {
      console.error(error)
      return null
    }
    const page = createPageContext(parsed.route, parsed.query, parsed.fullPath, {
      title: entry.style.navigationBarTitleText,
      titleFontSize: entry.style.titleFontSize,
      buttons: entry.style.buttons.map((button) => ({ ...button })),
    })
    let markMounted = () => undefined as void
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    return {
      page,
      entry,
      component: markRaw(component),
      isTab: tabRoutes.has(parsed.route),
      animation: animate ? entry.style.animationType : 'none',
      mounted,
      markMounted,
    }
  }

  async function start(item: StackEntry) {
    await item.mounted
    item.page.call('load', item.page.query)
    item.page.call('show')
  }

  function unload(item: StackEntry) {
    item.page.call('unload')
    const at = tabs.indexOf(item)
    if (at >= 0) tabs.splice(at, 1)
  }

  function changed() {
    onChange(top())
  }

  const service: NavigationService = {
    navigateTo: (target) =>
      serial(async () => {
        if (isTabTarget(target)) return false
        const item = await open(target, stack.length > 0)
        if (!item) return false
        top()?.page.call('hide')
        stack.push(item)
        changed()
        await start(item)
        return true
      }),
    redirectTo: (target) =>
      serial(async () => {
        if (isTabTarget(target)) return false
        const item = await open(target, false)
        if (!item) return false
        const current = top()
        if (current) {
          unload(current)
          stack.pop()
        }
        stack.push(item)
        changed()
        await start(item)
        return true
      }),
    reLaunch: (target) =>
      serial(async () => {
        const item = await open(target, false)
        if (!item) return false
        tellReLaunch()
        for (const page of [...stack].reverse()) unload(page)
        for (const tab of [...tabs]) if (!stack.includes(tab)) unload(tab)
        stack.splice(0, stack.length, item)
        tabs.splice(0, tabs.length)
        if (item.isTab) tabs.push(item)
        changed()
        await start(item)
        return true
      }),
    switchTab: (target) =>
      serial(async () => {
        const parsed = parseRoute(urlOf(target), top()?.page.route)
        if (!parsed || !tabRoutes.has(parsed.route)) return false
        const current = top()
        if (current?.isTab && current.page.route === parsed.route && stack.length === 1) return true
        const alive = tabs.find((tab) => tab.page.route === parsed.route)
        const item = alive ?? (await open(`/${parsed.route}`, false))
        if (!item) return false
        // a tab under other pages was hidden when they opened; a showing tab is left now
        if (current?.isTab && current !== item) current.page.call('hide')
        while (stack.length > 0 && !top()!.isTab) {
          unload(top()!)
          stack.pop()
        }
        stack.splice(0, stack.length, item)
        if (!alive) tabs.push(item)
        changed()
        if (alive) item.page.call('show')
        else await start(item)
        return true
      }),
    navigateBack: (delta = 1) =>
      serial(async () => {
        const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
        if (count < 1) return false
        for (let i = 0; i < count; i++) {
          unload(top()!)
          stack.pop()
        }
        changed()
        top()?.page.call('show')
        return true
      }),
    getCurrentPages: () => stack.map((item) => item.page),
  }

  function isTabTarget(target: NavTarget) {
    const parsed = parseRoute(urlOf(target), top()?.page.route)
    return parsed !== null && tabRoutes.has(parsed.route)
  }

  /** The hardware Back key: dialogs first, then the page's onBackPress, then one page back. */
  function backKey(): void {
    for (let i = backKeyHandlers.length - 1; i >= 0; i--) {
      if (backKeyHandlers[i]()) return
    }
    const current = top()
    if (!current) return
    if (current.page.call('backPress', { from: 'backbutton' })) return
    // a web page cannot send itself to the background, so Back on the last page does nothing
    if (stack.length > 1) void service.navigateBack(1)
  }

  return {
    service,
    stack,
    tabs,
    backKey,
    isTabRoute: (route: string) => tabRoutes.has(route),
    /** Told after every change of the top page (the URL hash follows it). */
    setChangeListener(listener: (top: StackEntry | undefined) => void) {
      onChange = listener
    },
  }
}

export type WebNavigator = ReturnType<typeof createWebNavigator>

const inertService: NavigationService = {
  navigateTo: () => Promise.resolve(false),
  redirectTo: () => Promise.resolve(false),
  reLaunch: () => Promise.resolve(false),
  switchTab: () => Promise.resolve(false),
  navigateBack: () => Promise.resolve(false),
  getCurrentPages: () => [],
}

let service: NavigationService = inertService

export function navigation(): NavigationService {
  return service
}

/** Swaps the router: the shell's navigator at start, or a test fake; no argument restores the inert one. */
export function setNavigationService(next: NavigationService = inertService): void {
  service = next
}

export const navigateTo = (target: NavTarget) => service.navigateTo(target)
export const redirectTo = (target: NavTarget) => service.redirectTo(target)
export const reLaunch = (target: NavTarget) => service.reLaunch(target)
export const switchTab = (target: NavTarget) => service.switchTab(target)
export const navigateBack = (delta = 1) => service.navigateBack(delta)
export const getCurrentPages = () => service.getCurrentPages()

/** The page on top of the stack. */
export function currentPage(): PageContext | undefined {
  const pages = service.getCurrentPages()
  return pages[pages.length - 1]
}

type PageOperation = (payload: unknown) => void

// the operations each page offers to the pages opened above it, by name
const offered = new WeakMap<PageContext, Map<string, PageOperation>>()

/** Offers `operation` under `name` to the pages opened above `page`; returns the remover. A later offer of the name replaces it. */
export function offerOperation(page: PageContext, name: string, operation: PageOperation): () => void {
  let operations = offered.get(page)
  if (!operations) {
    operations = new Map()
    offered.set(page, operations)
  }
  operations.set(name, operation)
  return () => {
    if (operations.get(name) === operation) operations.delete(name)
  }
}

/** `offerOperation` for the page of the calling component, for as long as the component lives; call in its setup. */
export function offerToPagesAbove<P>(name: string, operation: (payload: P) => void): void {
  const page = usePage()
  if (!page) return
  onUnmounted(offerOperation(page, name, operation as PageOperation))
}

/**
 * Runs the operation `name` of the page just below the top page with `payload`: how a page hands a result to
 * the page that opened it. False, and nothing runs, when there is no page below or it offers no such operation.
 */
export function callPageBelow(name: string, payload?: unknown): boolean {
  const pages = service.getCurrentPages()
  const below = pages[pages.length - 2]
  const operation = below ? offered.get(below)?.get(name) : undefined
  if (!operation) return false
  operation(payload)
  return true
}

/** Joins a route and query values, URI-encoding each value: for outside text put into a route. */
export function routeWith(route: string, query: Record<string, string | number | undefined | null>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/** Decodes a query value that travelled URI-encoded; a malformed one comes back as it was. */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A route value that holds JSON, decoded once and parsed; undefined when it is absent or no JSON. */
export function queryJson(value: string | undefined): unknown {
  if (!value) return undefined
  try {
    return JSON.parse(decodeQueryValue(value)) as unknown
  } catch {
    return undefined
  }
}
