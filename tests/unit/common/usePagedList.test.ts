/*
 * Drives a paged list through the callbacks of a scroll list and reads its rows and the calls it
 * makes on the list's control. Page 1 replaces the rows and overtakes loads still on their way,
 * while later pages append. Cases about overlapping loads use deferred promises, so that answers
 * can arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageAnswer, type PagedListControl } from '@/common/usePagedList'
import { deferred } from '../fakes/deferred'

/**
 * Writes each control call as a text into one array, so a single comparison covers order and
 * arguments. The array is returned live and keeps filling while the list works.
 */
function fakeControl() {
  const calls: string[] = []
  const control: PagedListControl = {
    setPageNum: (num, size) => calls.push(`setPageNum ${num} ${size}`),
    endSuccess: (size, hasNext) => calls.push(`endSuccess ${size} ${hasNext}`),
    endErr: () => calls.push('endErr'),
    scrollTo: (top) => calls.push(`scrollTo ${top}`),
    num: 1,
    size: 0,
  }
  return { control, calls }
}

const flush = () => new Promise((done) => setTimeout(done))

describe('usePagedList', () => {
  it('replaces the rows with page 1, appends later pages and tells the list the counts', async () => {
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c'] }
    const list = usePagedList<string>({ pageSize: 2, load: async (page) => ({ data: pages[page] }) })
    const { control, calls } = fakeControl()
    list.onInit(control)
    await flush()
    list.onUp()
    await flush()
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    // currentPage is the page to ask for next, so it is 3 after pages 1 and 2.
    expect(list.currentPage.value).toBe(3)
    // endSuccess gets the rows of that page, not the total. Two rows fill a page of 2, so more may
    // follow; one row ends the list.
    expect(calls).toEqual(['setPageNum 1 2', 'endSuccess 2 true', 'setPageNum 2 2', 'endSuccess 1 false'])
    list.onDown()
    await flush()
    expect(list.rows.value).toEqual(['a', 'b'])
  })

  it('hands onPage the whole answer of each page it takes, and nothing of an overtaken one', async () => {
    const answers = [deferred<PageAnswer<string>>(), deferred<PageAnswer<string>>()]
    let call = 0
    const seen: [string[], number, number | undefined][] = []
    const list = usePagedList<string>({
      pageSize: 1,
      load: () => answers[call++].promise,
      onPage: (received, page, answer) => seen.push([received, page, answer.count]),
    })
    list.onInit(fakeControl().control)
    // The reload starts a second page-1 load before the first has answered, which makes the answer
    // with count 9 stale.
    void list.reload()
    answers[1].resolve({ data: ['new'], count: 1 })
    await flush()
    answers[0].resolve({ data: ['old'], count: 9 })
    await flush()
    expect(seen).toEqual([[['new'], 1, 1]])
  })

  it('counts a missing data as no rows and no more pages', async () => {
    const list = usePagedList<string>({ pageSize: 20, load: async () => ({}) })
    const { control, calls } = fakeControl()
    list.onInit(control)
    await flush()
    expect(list.rows.value).toEqual([])
    expect(calls).toEqual(['setPageNum 1 20', 'endSuccess 0 false'])
  })

  it('drops the answer and the failure of a load that a newer page-1 load overtook', async () => {
    const answers = [deferred<PageAnswer<string>>(), deferred<PageAnswer<string>>(), deferred<PageAnswer<string>>()]
    let call = 0
    const list = usePagedList<string>({ pageSize: 1, load: () => answers[call++].promise })
    const { control, calls } = fakeControl()
    list.onInit(control)
    void list.reload()
    void list.reload()
    answers[2].resolve({ data: ['new'] })
    await flush()
    answers[0].resolve({ data: ['old'] })
    answers[1].reject(new Error('failed'))
    await flush()
    expect(list.rows.value).toEqual(['new'])
    expect(list.loading.value).toBe(false)
    // Each reload scrolls to the top, the first load does not. Of three loads only the newest
    // reports, and the overtaken failure causes no endErr.
    expect(calls).toEqual(['scrollTo 0', 'scrollTo 0', 'setPageNum 1 1', 'endSuccess 1 true'])
  })

  it('asks for no next page while a page-1 load is on its way, and ends a failed load', async () => {
    const first = deferred<PageAnswer<string>>()
    const load = vi.fn().mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('failed'))
    const list = usePagedList<string>({ pageSize: 1, load })
    const { control, calls } = fakeControl()
    list.onInit(control)
    // Page 1 is still pending, so this request is ignored rather than queued; the call count stays
    // at 1.
    list.onUp()
    expect(load).toHaveBeenCalledTimes(1)
    first.resolve({ data: ['a'] })
    await flush()
    list.onUp()
    await flush()
    expect(load).toHaveBeenLastCalledWith(2, 1)
    expect(calls.at(-1)).toBe('endErr')
    // A failed page leaves the loaded rows in place.
    expect(list.rows.value).toEqual(['a'])
  })

  it('tells a list that hands over its control after the first load what was loaded', async () => {
    const list = usePagedList<string>({ pageSize: 2, loadOnInit: false, load: async () => ({ data: ['a'] }) })
    // No control exists yet, so the outcome is kept and passed on by onInit, which with loadOnInit
    // false starts no load itself.
    await list.reload()
    const { control, calls } = fakeControl()
    list.onInit(control)
    expect(calls).toEqual(['setPageNum 1 2', 'endSuccess 1 false'])
  })
})
