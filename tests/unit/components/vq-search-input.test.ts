import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VqSearchInput from '@/components/common/vq-search-input.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const searches = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('search') ?? []).map(([keyword]) => keyword)

describe('vq-search-input', () => {
  it('searches 500 ms after the last keystroke, and the search key does not search sooner', async () => {
    const wrapper = mount(VqSearchInput)
    await wrapper.find('input').setValue('烧')
    await wrapper.find('input').setValue('烧杯')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(searches(wrapper)).toEqual([])
    vi.advanceTimersByTime(500)
    expect(searches(wrapper)).toEqual(['烧杯'])
    expect(wrapper.emitted('update:keyword')).toEqual([['烧'], ['烧杯']])
  })

  it('with instant, searches at every change and at the search key, and waits for nothing', async () => {
    const wrapper = mount(VqSearchInput, { props: { instant: true } })
    await wrapper.find('input').setValue('烧')
    await wrapper.find('input').setValue('烧杯')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(searches(wrapper)).toEqual(['烧', '烧杯', '烧杯'])
    vi.advanceTimersByTime(1000)
    expect(searches(wrapper)).toHaveLength(3)
    // the clear mark empties the text and searches once
    await wrapper.find('[aria-label="清除"]').trigger('click')
    expect(searches(wrapper)).toEqual(['烧', '烧杯', '烧杯', ''])
  })
})
