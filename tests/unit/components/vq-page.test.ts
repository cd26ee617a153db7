/*
 * Checks the page frame's wait for a network, the loading and error view, and the status bar's
 * colour. In the page tests one log collects both IM sign-ins and init events, so their order
 * shows, while toasts go to a second list. The fake network gives one scripted type answer at
 * mount and then passes on the changes a test reports. Time runs on a fake clock, which the tests
 * move in exact steps to pin the 50 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VqPage from '@/components/common/vq-page.vue'
import VqPageLoading from '@/components/common/vq-page-loading.vue'
import VqStatusBar from '@/components/common/vq-status-bar.vue'
import { setImApi } from '@/common/im'
import { setNetworkService, type NetworkStatus } from '@/platform/network'
import { setUiService, type ToastOptions } from '@/platform/ui'
import { setProps } from './props'

/** A network whose type answer the test gives, and whose change reports the test sends. */
function fakeNetwork(answer: Promise<string>) {
  const listeners: ((status: NetworkStatus) => void)[] = []
  setNetworkService({
    getNetworkType: () => answer,
    // Listeners are only ever added, as offStatusChange does nothing; the length of this list
    // therefore tells whether the page registered at all.
    onStatusChange: (listener) => void listeners.push(listener),
    offStatusChange: () => undefined,
  })
  return {
    listeners,
    // Every type except "none" counts as connected, the empty string included.
    report: (networkType: string) => listeners.forEach((listener) => listener({ isConnected: networkType !== 'none', networkType })),
  }
}

let log: string[]
let toasts: ToastOptions[]
beforeEach(() => {
  // The clock must be faked before a page is mounted, or the page's delays would run on real time.
  vi.useFakeTimers()
  log = []
  toasts = []
  // A sign-in without a user id is logged as "im:", the form the tests below expect.
  setImApi({ login: (userId) => void log.push(`im:${userId ?? ''}`), logout: () => undefined })
  setUiService({ showToast: (options) => void toasts.push(options) })
})
afterEach(() => {
  vi.useRealTimers()
  setImApi()
  setUiService()
  setNetworkService(undefined)
})

const mountPage = () => mount(VqPage, { props: { onInit: () => void log.push('init') } })

describe('vq-page network wait', () => {
  it.each(['wifi', '4g', ''])('emits init once and at once for the type "%s", and registers no listener', async (type) => {
    const net = fakeNetwork(Promise.resolve(type))
    mountPage()
    // Advancing by 0 with the async variant lets the promised type answer arrive without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['init'])
    expect(net.listeners).toHaveLength(0)
    expect(toasts).toEqual([])
  })

  it('shows the 3 s toast offline, then signs in to IM and emits init 50 ms after each return', async () => {
    const net = fakeNetwork(Promise.resolve('none'))
    mountPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual([{ title: '网络异常，请检查网络状态', duration: 3000, mask: false, icon: 'none' }])
    expect(log).toEqual([])

    // Still offline: a report of "none" during the wait neither signs in nor starts init, even
    // after 100 ms.
    net.report('none')
    await vi.advanceTimersByTimeAsync(100)
    expect(log).toEqual([])

    net.report('wifi')
    // The sign-in happens within the report itself, before any time passes. Init follows later:
    // nothing at 49 ms, then the event at 50 ms.
    expect(log).toEqual(['im:'])
    await vi.advanceTimersByTimeAsync(49)
    expect(log).toEqual(['im:'])
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['im:', 'init'])

    // one usable network replaced by another: a new sign-in, no new init
    net.report('4g')
    await vi.advanceTimersByTimeAsync(100)
    expect(log).toEqual(['im:', 'init', 'im:'])

    // After a real loss the return counts as new, so it brings both a sign-in and another init.
    // The toast belongs to the first check only, hence still one at the end.
    net.report('none')
    net.report('wifi')
    await vi.advanceTimersByTimeAsync(50)
    expect(log).toEqual(['im:', 'init', 'im:', 'im:', 'init'])
    expect(toasts).toHaveLength(1)
  })

  it('shows the toast and waits for nothing when the type cannot be read', async () => {
    const net = fakeNetwork(Promise.reject(new Error('no network service')))
    mountPage()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts.map((toast) => toast.title)).toEqual(['网络异常，请检查网络状态'])
    // With no listener registered, a later change of network cannot start init either.
    expect(net.listeners).toHaveLength(0)
    expect(log).toEqual([])
  })

  it('starts the content at the top when the header slot is empty', async () => {
    fakeNetwork(Promise.resolve('wifi'))
    const wrapper = mountPage()
    expect(wrapper.get('.vq-page-content').attributes('style')).toBe('top: 0px;')
  })
})

describe('vq-page-loading', () => {
  // Ring and error follow their own flags and can show together; the content needs both flags
  // false. Without props the view is loading.
  it.each([
    [{}, true, false, false],
    [{ loading: false, error: true }, false, true, false],
    [{ loading: true, error: true }, true, true, false],
    [{ loading: false, error: false }, false, false, true],
  ])('with %o shows ring %s, error %s, content %s', (props, ring, error, content) => {
    const wrapper = mount(VqPageLoading, { props, slots: { default: '<p class="content">页面</p>' } })
    expect(wrapper.find('.loading-ring').exists()).toBe(ring)
    expect(wrapper.find('.load-error').exists()).toBe(error)
    expect(wrapper.find('.content').exists()).toBe(content)
  })

  it('asks again on a tap anywhere while in error, and not while only loading', async () => {
    const wrapper = mount(VqPageLoading, { props: { loading: false, error: true } })
    // Clicks bubble, so a tap on the picture, text or button also reaches the root. Four taps must
    // give exactly four events; a child that emitted on its own as well would raise the count.
    for (const target of ['.error-img', '.error-text', '.error-btn', '.vq-page-loading']) await wrapper.get(target).trigger('click')
    expect(wrapper.emitted('again')).toHaveLength(4)
    await setProps(wrapper, { loading: true, error: false })
    // The list of emitted events is cumulative, so an unchanged 4 means this tap added none.
    await wrapper.get('.vq-page-loading').trigger('click')
    expect(wrapper.emitted('again')).toHaveLength(4)
  })

  it('leaves the picture out with disImg', () => {
    const wrapper = mount(VqPageLoading, { props: { loading: false, error: true, disImg: true } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('数据加载失败，点击重新加载')
    expect(wrapper.get('button').text()).toBe('重新加载')
  })
})

describe('vq-status-bar', () => {
  it('sets no background of its own without a colour', () => {
    const bare = mount(VqStatusBar).element as HTMLElement
    const coloured = mount(VqStatusBar, { props: { statusBarColor: '#1C81D3' } }).element as HTMLElement
    expect(bare.style.backgroundColor).toBe('')
    // Only the presence of a colour is checked, since the DOM may return a hex colour in another
    // notation.
    expect(coloured.style.backgroundColor).not.toBe('')
  })
})
