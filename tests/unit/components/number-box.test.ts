/*
 * Checks how the number box adds steps and which number it shows for text or empty values, reading
 * the result from its input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from '@/components/common/number-box.vue'
import { setProps } from './props'

describe('number-box', () => {
  it.each([
    { value: 0.1, step: 0.1, taps: 2, shown: '0.3' },
    { value: 1.25, step: 0.5, taps: 1, shown: '1.75' },
    { value: 3, step: 1, taps: 2, shown: '5' },
  ])('steps $value by $step without float residue', async ({ value, step, taps, shown }) => {
    // The handler feeds each emitted value back as the prop, as a bound page would, so taps build
    // on each other. From 0.1 two taps give 0.2 and then 0.3, where plain float addition ends in
    // 0.30000000000000004.
    const wrapper = mount(NumberBox, { props: { value, step, 'onUpdate:value': (next: number) => setProps(wrapper, { value: next }) } })
    for (let i = 0; i < taps; i++) await wrapper.find('[aria-label="增加"]').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(shown)
  })

  it('counts a value the page gives as text, and starts at its minimum without one', () => {
    expect((mount(NumberBox, { props: { value: '7' } }).find('input').element as HTMLInputElement).value).toBe('7')
    expect((mount(NumberBox, { props: { value: '', min: 2 } }).find('input').element as HTMLInputElement).value).toBe('2')
  })
})
