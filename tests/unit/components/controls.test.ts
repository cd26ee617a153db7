/*
 * Checks small behaviours of four controls that a page could come to depend on: which chip is
 * marked and when, when a text gets its colour, when a switch starts to animate, and which style
 * wins in a row. The tests mount a control, change its props or tap it, and read the result from
 * the rendered classes and styles. The components keep some state between prop changes, so the
 * order of the steps within a test is significant.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VqChipGroup from '@/components/common/vq-chip-group.vue'
import VqText from '@/components/common/vq-text.vue'
import VqSwitch from '@/components/common/vq-switch.vue'
import VqRowRight from '@/components/vq-box/vq-row-right.vue'
import { setProps } from './props'

/**
 * Reads the marks from the rendered classes, in chip order, and not from the option objects.
 */
const checkedOf = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.chip').map((chip) => chip.classes('chip-on'))

describe('chip group taking over its list', () => {
  it('gives the page\'s own options a false flag and marks again when the list is replaced', async () => {
    const list: { name: string; value: unknown; checked?: boolean }[] = [{ name: 'a', value: 1 }, { name: 'b', value: 2, checked: true }]
    const wrapper = mount(VqChipGroup, { props: { list, value: 2 } })
    await nextTick()
    // The first option had no `checked` at all. The component writes into the page's own objects,
    // so the false shows up in the list declared above.
    expect(list.map((option) => option.checked)).toEqual([false, true])
    expect(checkedOf(wrapper)).toEqual([false, true])
    // a change of value alone changes nothing on screen
    await setProps(wrapper, { value: 1 })
    expect(checkedOf(wrapper)).toEqual([false, true])
    await setProps(wrapper, { list: [{ name: 'c', value: 1 }, { name: 'd', value: 3 }] })
    expect(checkedOf(wrapper)).toEqual([true, false])
  })

  it('marks 0 for a tapped chip with an empty value', async () => {
    const wrapper = mount(VqChipGroup, { props: { list: [{ name: '全部', value: '' }, { name: '零', value: 0 }], value: 5 } })
    await nextTick()
    await wrapper.findAll('.chip')[0].trigger('click')
    // Mark and emitted value differ here: the second chip lights up, while the page receives the
    // empty string of the chip that was tapped.
    expect(checkedOf(wrapper)).toEqual([false, true])
    expect(wrapper.emitted('update:value')).toEqual([['']])
  })
})

describe('vq-text colour', () => {
  it('is decided at mount and on text changes, not on a change of defaultText alone', async () => {
    const wrapper = mount(VqText, { props: { text: '请选择' } })
    await nextTick()
    expect(wrapper.attributes('style')).toContain('color')
    // Text and default now differ, yet the colour stays because no text change has made the
    // component decide again. The next step makes them equal, and the last one makes them differ
    // through `text`, which clears the style.
    await setProps(wrapper, { defaultText: '请选择课程' })
    expect(wrapper.attributes('style')).toContain('color')
    await setProps(wrapper, { text: '请选择课程' })
    expect(wrapper.attributes('style')).toContain('color')
    await setProps(wrapper, { text: '课程' })
    expect(wrapper.attributes('style') ?? '').toBe('')
  })

  // Values that are not strings appear as JavaScript converts them, so an array is joined with
  // commas.
  it.each([
    [5, '5'],
    [{ a: 1 }, '[object Object]'],
    [['甲', '乙'], '甲,乙'],
  ])('shows %o as "%s"', (text, shown) => {
    expect(mount(VqText, { props: { text } }).text()).toBe(shown)
  })
})

describe('vq-switch', () => {
  it('animates only after the first handled tap', async () => {
    const wrapper = mount(VqSwitch)
    expect(wrapper.classes()).not.toContain('animated')
    await wrapper.trigger('click')
    expect(wrapper.classes()).toContain('animated')
  })
})

describe('vq-row-right', () => {
  it('packs left with 80 rpx and lets the page style win', () => {
    const wrapper = mount(VqRowRight, { props: { flexLeft: true, rowRightStyle: 'padding-left:10px;' } })
    const style = (wrapper.element as HTMLElement).style
    // The page style replaces the padding alone; the left packing from `flexLeft` remains.
    expect(style.justifyContent).toBe('flex-start')
    expect(style.paddingLeft).toBe('10px')
  })
})
