import { getCurrentInstance, inject, onUnmounted, reactive, type InjectionKey } from 'vue'
import type { TitleButton } from '@/app.config'

/** A route's query as written in the route, value by value, not decoded. */
export type PageQuery = Record<string, string>

export interface PageScrollEvent {
  scrollTop: number
}

interface HookArgs {
  load: [PageQuery]
  show: []
  hide: []
  unload: []
  backPress: [{ from: 'backbutton' | 'navigateBack' }]
  pageScroll: [PageScrollEvent]
  reachBottom: []
  titleButtonTap: [{ index: number }]
  titleSearchInput: [{ text: string }]
  titleSearchConfirm: [{ text: string }]
}

export type PageHookName = keyof HookArgs
type Hook<N extends PageHookName> = (...args: HookArgs[N]) => unknown

/** The settings of a page's title-bar search input. */
export interface SearchInputStyle {
  placeholder: string
  borderRadius: string
  autoFocus: boolean
  backgroundColor: string
  placeholderColor: string
  align: 'left' | 'center' | 'right'
  disabled: boolean
}

/** The page's native title bar, as the shell draws it. */
export interface TitleBarState {
  title: string
  titleFontSize: string
  buttons: TitleButton[]
  searchInput: SearchInputStyle | null
  searchText: string
}

/** One page on the stack: its route, query, title bar and the handlers its components registered. */
export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  /** "/" + route + "?" + query as it was opened. */
  readonly fullPath: string
  readonly titleBar: TitleBarState
  on<N extends PageHookName>(name: N, hook: Hook<N>): () => void
  /** Runs every handler of a lifecycle; true when one of them returned true. */
  call<N extends PageHookName>(name: N, ...args: HookArgs[N]): boolean
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createPageContext(
  route: string,
  query: PageQuery = {},
  fullPath = `/${route}`,
  titleBar: Partial<TitleBarState> = {},
): PageContext {
  const hooks = new Map<PageHookName, Set<(...args: never[]) => unknown>>()
  return {
    id: nextId++,
    route,
    query,
    fullPath,
    titleBar: reactive({ title: '', titleFontSize: '16px', buttons: [], searchInput: null, searchText: '', ...titleBar }),
    on(name, hook) {
      if (!hooks.has(name)) hooks.set(name, new Set())
      const set = hooks.get(name)!
      set.add(hook as (...args: never[]) => unknown)
      return () => set.delete(hook as (...args: never[]) => unknown)
    },
    call(name, ...args) {
      let consumed = false
      for (const hook of [...(hooks.get(name) ?? [])]) {
        try {
          if ((hook as (...a: unknown[]) => unknown)(...args) === true) consumed = true
        } catch (error) {
          // one page's fault must not stop the navigator
          console.error(error)
        }
      }
      return consumed
    },
  }
}

/** The page the calling component belongs to; undefined outside a page. */
export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(pageContextKey, undefined) : undefined
}

function register<N extends PageHookName>(name: N, hook: Hook<N>): void {
  const page = usePage()
  if (!page) return
  const stop = page.on(name, hook)
  onUnmounted(stop)
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
/** Return true to consume the Back key. */
export const onBackPress = (hook: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', hook)
export const onPageScroll = (hook: (event: PageScrollEvent) => void) => register('pageScroll', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onTitleButtonTap = (hook: (index: number) => void) =>
  register('titleButtonTap', (event) => hook(event.index))
export const onTitleSearchInput = (hook: (text: string) => void) =>
  register('titleSearchInput', (event) => hook(event.text))
export const onTitleSearchConfirm = (hook: (text: string) => void) =>
  register('titleSearchConfirm', (event) => hook(event.text))
