/*
 * Checks when the search box reports its keyword: after a pause in typing, at every change, or at
 * once on Enter. mountBox collects the reported keywords in order, and a fake clock shows both
 * that a search comes on time and that none follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VqSearchInput from '@/components/common/vq-search-input.vue'

function mountBox(props: Record<string, unknown> = {}) {
  const searched: string[] = []
  const wrapper = mount(VqSearchInput, { props: { ...props, onSearch: (keyword: string) => searched.push(keyword) } })
  return { input: wrapper.get('input'), searched }
}

describe('vq-search-input', () => {
  // Fake timers outlast a test, so they are undone after each one.
  afterEach(() => vi.useRealTimers())

  it('waits 500 ms after the last change by default', async () => {
    vi.useFakeTimers()
    const { input, searched } = mountBox()
    await input.setValue('烧')
    await input.setValue('烧杯')
    // The wait restarts with the second change: 499 ms after it nothing is reported, and 1 ms
    // later only the last text is.
    vi.advanceTimersByTime(499)
    expect(searched).toEqual([])
    vi.advanceTimersByTime(1)
    expect(searched).toEqual(['烧杯'])
  })

  it('with delay 0 searches at every change, the emptied text included', async () => {
    vi.useFakeTimers()
    const { input, searched } = mountBox({ delay: 0 })
    await input.setValue('烧')
    await input.setValue('烧杯')
    await input.setValue('')
    // This is checked before the clock moves, so with delay 0 the search may not go through a
    // timer.
    expect(searched).toEqual(['烧', '烧杯', ''])
    vi.advanceTimersByTime(1000)
    expect(searched).toEqual(['烧', '烧杯', ''])
  })

  it('searches at once on the keyboard\'s search key, and the wait it cuts short searches no more', async () => {
    vi.useFakeTimers()
    const { input, searched } = mountBox()
    await input.setValue('烧杯')
    await input.trigger('keydown', { key: 'Enter' })
    expect(searched).toEqual(['烧杯'])
    // Enter came within the 500 ms wait; running past its end shows that the pending search was
    // dropped.
    vi.advanceTimersByTime(1000)
    expect(searched).toEqual(['烧杯'])
  })
})
