import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { LoadingMask } from './useLoadingMask'

/** What `pull-refresh-list` hands the page in its `init`, `down` and `up` events. */
export interface PagedListControl {
  /** The page counter after a load: the page just loaded and, where given, the page size. */
  setPageNum(num: number, size?: number): void
  /** Ends a load: `size` rows arrived; with `hasNext` false the list shows its end text and asks for no more. */
  endSuccess(size: number, hasNext?: boolean): void
  /** Ends a failed load; the rows shown stay. */
  endErr(): void
  /** Scrolls the list to `top` px in `duration` ms. */
  scrollTo(top: number, duration?: number): void
  /** The page counter last set. */
  readonly num: number
  readonly size: number
}

/** One page of a list as a binding answers it: `data` holds the rows, none counts as no rows; `count` all matching rows. */
export interface PageAnswer<T> {
  data?: T[] | null
  count?: number
}

export interface PagedListOptions<T> {
  pageSize: number
  /** Requests page `page`; a failure has been shown by the request layer. */
  load(page: number, pageSize: number): Promise<PageAnswer<T>>
  /** Loads page 1 when the list hands over its control (default true); false for pages that load on another event. */
  loadOnInit?: boolean
  /** Whether more pages follow a page of `received` rows; by default when a full page came. */
  hasNext?(received: T[], pageSize: number): boolean
  /** Sees every page that is taken into the rows (not one that a newer page-1 load overtook), with its whole answer. */
  onPage?(received: T[], page: number, answer: PageAnswer<T>): void
  /** Shown over every page-1 load (`useLoadingMask()`): the newest one ends it, whatever its outcome. */
  mask?: LoadingMask
}

export interface PagedList<T> {
  /** The rows of every page taken so far: page 1 replaces them, a later page is appended. */
  rows: ShallowRef<T[]>
  /** The next page to load. */
  currentPage: Ref<number>
  /** True from the start of a load until its answer is taken or dropped. */
  loading: Ref<boolean>
  /** Bind to the list's events: `@init="list.onInit" @down="list.onDown" @up="list.onUp"`. */
  onInit(control: PagedListControl): void
  onDown(): Promise<void>
  onUp(): Promise<void>
  /** Loads page 1 again, for a new filter or keyword, and scrolls the list back to the top. */
  reload(): Promise<void>
}

/**
 * Drives a `pull-refresh-list`: loads pages, hands the list the counts of each answer and keeps the rows.
 *
 *     const list = usePagedList({ pageSize: 20, load: (currentPage, pageSize) => eqApi.dirEqInfoApp({ ...query, currentPage, pageSize }), mask: useLoadingMask() })
 *     <pull-refresh-list v-slot="{ row }" :rows="list.rows.value" @init="list.onInit" @down="list.onDown" @up="list.onUp">
 *
 * Given `rows`, the list draws them page by page, so a long list stays quick; a new filter calls `list.reload()`.
 * Every page-1 load is numbered: the answer of a load that a later page-1 load has overtaken (an older
 * filter or keyword, or a next page of the old rows) is dropped unseen, and the newest load ends the
 * list's loading state, so the rows always belong to the last request sent.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const currentPage = ref(1)
  const loading = ref(false)
  let control: PagedListControl | undefined
  let generation = 0
  let inFlight = 0
  // a next page asked for while a page-1 load is on its way would extend the rows it replaces
  let firstPending = false
  // the last answer taken, told again to a list that hands over its control after it
  let lastEnd: { page: number; size: number; hasNext: boolean } | undefined

  const hasNext = options.hasNext ?? ((received: T[], size: number) => received.length >= size)

  async function loadPage(page: number) {
    if (page === 1) {
      generation++
      firstPending = true
    }
    const mine = generation
    inFlight++
    loading.value = true
    let answer: PageAnswer<T>
    try {
      const pending = options.load(page, options.pageSize)
      answer = await (page === 1 && options.mask ? options.mask.track(pending) : pending)
    } catch {
      if (mine !== generation) return
      if (page === 1) firstPending = false
      control?.endErr()
      return
    } finally {
      if (--inFlight === 0) loading.value = false
    }
    if (mine !== generation) return
    if (page === 1) firstPending = false
    const received = answer.data ?? []
    rows.value = page === 1 ? received : [...rows.value, ...received]
    currentPage.value = page + 1
    options.onPage?.(received, page, answer)
    lastEnd = { page, size: received.length, hasNext: hasNext(received, options.pageSize) }
    tell(lastEnd)
  }

  function tell(end: { page: number; size: number; hasNext: boolean }) {
    control?.setPageNum(end.page, options.pageSize)
    control?.endSuccess(end.size, end.hasNext)
  }

  return {
    rows,
    currentPage,
    loading,
    onInit(next) {
      control = next
      if (options.loadOnInit ?? true) void loadPage(1)
      else if (lastEnd) tell({ ...lastEnd, page: 1, size: rows.value.length })
    },
    onDown() {
      return loadPage(1)
    },
    async onUp() {
      // the page-1 answer on its way ends the list's loading state
      if (firstPending) return
      await loadPage(currentPage.value)
    },
    reload() {
      control?.scrollTo(0, 0)
      return loadPage(1)
    },
  }
}
