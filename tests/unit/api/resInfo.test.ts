/*
 * Exercises goResDetail and resDetailRoute with the HTTP client and the navigation call replaced
 * by mocks, while the event bus is the real one. A typical test opens a resource, emits
 * 'study-finish' in place of the study page, and then looks at the resource's hasView flag and at
 * the status posts. The bus and both mocks are set up again before each test, because an opened
 * resource stays subscribed until the event comes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above ordinary declarations, so the mocks their factories use have to be
 * created through vi.hoisted to exist in time.
 */
const post = vi.hoisted(() => vi.fn())
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/common/http', () => ({ http: { post } }))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

const { goResDetail, resDetailRoute } = await import('@/api/resInfo')
const events = await import('@/platform/events')

const studied = () => post.mock.calls.filter(([path]) => path === '/admin/safe/update_res_info_study_status')

beforeEach(() => {
  events.setEventBus()
  post.mockReset()
  // mockReset also drops the implementation, so the promise has to be given back before code
  // awaits or chains on the result.
  post.mockResolvedValue({ result: 0 })
  navigateTo.mockReset()
  navigateTo.mockResolvedValue(undefined)
})

describe('goResDetail', () => {
  it.each([
    [1, '/pages/studytest/study/test-questions-detail?id=r1'],
    [2, '/pages/studytest/study/text-detail?id=r1'],
    [3, '/pages/studytest/study/attachment-detail?id=r1'],
    [4, '/pages/studytest/study/attachment-detail?id=r1'],
    [5, '/pages/studytest/study/video-detail?id=r1'],
    [6, '/pages/studytest/study/link-detail?id=r1'],
  ])('opens the page of kind %i', async (resType, route) => {
    await goResDetail({ id: 'r1', resType })
    expect(navigateTo).toHaveBeenCalledWith(route)
  })

  it('opens nothing for another kind but stays armed until the next resource', async () => {
    const res = { id: 'r1', resType: 9 }
    await goResDetail(res)
    expect(navigateTo).not.toHaveBeenCalled()
    // Kind 9 has no route, yet the listener was registered all the same: the event adds hasView to
    // an object that had no such field.
    events.emit('study-finish')
    expect(res).toMatchObject({ hasView: true })
  })

  it('marks the resource studied once, however many times the page reports it', async () => {
    const res = { id: 'r1', resType: 2, hasView: false }
    await goResDetail(res)
    expect(res.hasView).toBe(false)
    events.emit('study-finish')
    // The second report finds nothing left to do, so the list of status posts holds one entry, not
    // two.
    events.emit('study-finish')
    expect(res.hasView).toBe(true)
    expect(studied()).toEqual([['/admin/safe/update_res_info_study_status', { id: 'r1' }]])
  })

  it('marks only the resource opened last', async () => {
    const a = { id: 'a', resType: 2, hasView: false }
    const b = { id: 'b', resType: 5, hasView: false }
    await goResDetail(a)
    // Opening b takes the place of a's subscription, so the single event below reaches b alone.
    await goResDetail(b)
    events.emit('study-finish')
    expect(a.hasView).toBe(false)
    expect(b.hasView).toBe(true)
    expect(studied()).toEqual([['/admin/safe/update_res_info_study_status', { id: 'b' }]])
  })

  it('removes earlier listeners of the event, also those of others', async () => {
    const other = vi.fn()
    events.on('study-finish', other)
    await goResDetail({ id: 'r1', resType: 1 })
    events.emit('study-finish')
    expect(other).not.toHaveBeenCalled()
  })

  it('leaves a failed status update to the request layer', async () => {
    post.mockRejectedValue(new Error('网络请求失败'))
    const res = { id: 'r1', resType: 2 }
    await goResDetail(res)
    events.emit('study-finish')
    // Gives the rejected post a microtask turn within the test. The resource counts as viewed
    // although the server never recorded it.
    await Promise.resolve()
    expect(res).toMatchObject({ hasView: true })
  })

  // Unencoded, "r1&x=2" would reach the page as id "r1" plus a parameter x; with %26 and %3D the
  // whole text stays the id.
  it('encodes an id that would change the route', async () => {
    await goResDetail({ id: 'r1&x=2', resType: 2 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/studytest/study/text-detail?id=r1%26x%3D2')
  })
})

describe('resDetailRoute', () => {
  it.each([
    [{ id: 'r1', resType: 3 }, '/pages/studytest/study/attachment-detail?id=r1'],
    [{ id: 'a b#c', resType: 6 }, '/pages/studytest/study/link-detail?id=a%20b%23c'],
    [{ id: 'r1', resType: 7 }, undefined],
    [{ id: 'r1', resType: 0 }, undefined],
  ])('gives %j the route %s', (res, route) => {
    expect(resDetailRoute(res)).toBe(route)
  })
})
