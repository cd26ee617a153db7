/*
 * Checks that the loading mask stands in overlayState.toast while a tracked promise is pending,
 * and comes down on an answer, on a failure or when the scope that made it stops. Deferred
 * promises let each case choose when and in what order loads settle. The last group hands the mask
 * to a paged list, where page-1 loads alone raise it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLoadingMask } from '@/common/useLoadingMask'
import { usePagedList, type PageAnswer } from '@/common/usePagedList'
import { overlayState } from '@/platform/ui'
import { deferred, type Deferred } from '../fakes/deferred'

/**
 * A timer fires after the pending promise callbacks have run, so chained handlers are done when
 * this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done))
/**
 * The kind is tested as well, because a failure toast uses the same slot and must not count as a
 * mask.
 */
const masked = () => overlayState.toast?.kind === 'loading' && overlayState.toast.mask

afterEach(() => {
  overlayState.toast = null
})

describe('useLoadingMask', () => {
  it.each([
    ['an answer', (load: Deferred<string>) => load.resolve('rows')],
    ['a failure without a message', (load: Deferred<string>) => load.reject({ result: 3, exp: '' })],
    ['a session expiry', (load: Deferred<string>) => load.reject({ result: 2 })],
  ])('ends with %s', async (_, settle) => {
    const mask = useLoadingMask()
    const load = deferred<string>()
    const tracked = mask.track(load.promise)
    expect(overlayState.toast).toMatchObject({ title: '加载中...', mask: true })
    settle(load)
    await tracked.catch(() => undefined)
    expect(masked()).toBe(false)
  })

  it('stays while the newest load is on its way, whichever answers first', async () => {
    const mask = useLoadingMask('课表查询中')
    const older = deferred<string>()
    const newer = deferred<string>()
    void mask.track(older.promise)
    void mask.track(newer.promise)
    // The older load settles first, yet the mask follows the newest one and has to stay.
    older.resolve('old')
    await flush()
    expect(overlayState.toast).toMatchObject({ title: '课表查询中', mask: true })
    newer.reject(new Error('failed'))
    await flush()
    expect(masked()).toBe(false)
  })

  it('is down before the caller reads the answer, and leaves the failure toast standing', async () => {
    const mask = useLoadingMask()
    const seen: boolean[] = []
    // The caller's handler records the mask's state, so false proves it was lowered before the
    // answer arrived there.
    await mask.track(Promise.resolve('rows')).then(() => seen.push(masked()))
    expect(seen).toEqual([false])
    void mask.track(Promise.reject(new Error('x'))).catch(() => undefined)
    // This runs before the rejection's callbacks, so the mask ends when the slot already holds
    // another toast, which it must not clear.
    overlayState.toast = { title: '网络请求失败', duration: 1500, mask: false, icon: 'none', kind: 'toast', serial: 0 }
    await flush()
    expect(overlayState.toast?.title).toBe('网络请求失败')
  })

  it('ends with the page that made it', () => {
    const scope = effectScope()
    const mask = scope.run(() => useLoadingMask())!
    // This promise never settles, so stopping the scope is the one thing that can lower the mask.
    void mask.track(new Promise(() => undefined))
    expect(masked()).toBe(true)
    scope.stop()
    expect(masked()).toBe(false)
  })
})

describe('a paged list with a mask', () => {
  it('masks page-1 loads only, until the newest of two overlapping page-1 loads has settled', async () => {
    const loads: Deferred<PageAnswer<string>>[] = []
    const load = () => {
      loads.push(deferred<PageAnswer<string>>())
      return loads[loads.length - 1].promise
    }
    // With a page size of 1, a single row fills a page, so the list expects more and onUp really
    // loads page 2.
    const list = usePagedList<string>({ pageSize: 1, load, mask: useLoadingMask() })
    list.onInit({ setPageNum() {}, endSuccess() {}, endErr() {}, scrollTo() {}, num: 1, size: 0 })
    expect(masked()).toBe(true)
    loads[0].resolve({ data: ['a'] })
    await flush()
    expect(masked()).toBe(false)
    void list.onUp()
    expect(masked()).toBe(false)
    loads[1].resolve({ data: ['b'] })
    await flush()

    void list.reload()
    void list.reload()
    loads[2].resolve({ data: ['old'] })
    await flush()
    expect(masked()).toBe(true)
    loads[3].reject({ result: 2 })
    await flush()
    expect(masked()).toBe(false)
    // The overtaken answer 'old' was dropped and the newest load failed, so the earlier rows
    // remain.
    expect(list.rows.value).toEqual(['a', 'b'])
  })
})
