/*
 * Checks a row made of a label, a value and optional slot content. A falsy value gives way to the
 * caller's fallback, or to 无 when none is passed. The remaining cases cover the order of the
 * parts, the styling handed through props and the click event the row sends up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AchRows from '@/pages/work/achievement/component/ach-rows.vue'

const valueOf = (props: Record<string, unknown>) => mount(AchRows, { props }).get('[data-testid="ach-value"]').text()

describe('ach-rows', () => {
  it.each([
    ['missing', {}, '无'],
    ['empty', { rTxt: '' }, '无'],
    ['the number 0', { rTxt: 0 }, '无'],
    ['NaN', { rTxt: Number.NaN }, '无'],
    ['null from the back end', { rTxt: null }, '无'],
    ['the text "0"', { rTxt: '0' }, '0'],
    ['a number', { rTxt: 12 }, '12'],
    ['a text', { rTxt: '离心机' }, '离心机'],
    ['empty with its own fallback', { rTxt: '', rTxtEroor: '暂无' }, '暂无'],
    ['0 with a number fallback', { rTxt: 0, rTxtEroor: 5 }, '5'],
    ['empty with an empty fallback', { rTxt: '', rTxtEroor: '' }, ''],
    ['present beside a fallback', { rTxt: 3, rTxtEroor: '暂无' }, '3'],
  ])('shows the value when %s', (_case, props, expected) => {
    // The number 0 counts as empty but the text "0" does not. An empty fallback is respected and
    // shows nothing, so 无 stands in for a missing fallback, not for a falsy one.
    expect(valueOf(props)).toBe(expected)
  })

  it('shows the label, then the value, then the slot, with the given styles and classes', () => {
    const wrapper = mount(AchRows, {
      props: { lTxt: '申请设备', rTxt: '离心机', lTxtStyle: 'width: 100rpx', rTxtStyle: 'color: #1C81D3', rTxtClass: 'c-theme bold' },
      slots: { default: '<img class="extra" />' },
    })
    const cells = wrapper.get('[data-testid="ach-row"]').element.children
    // Compares the first class name of each child, so the label and the value must keep their own
    // class in front of any added one.
    expect([...cells].map((cell) => cell.className.split(' ')[0])).toEqual(['ach-label', 'ach-value', 'extra'])
    expect(wrapper.get('[data-testid="ach-label"]').text()).toBe('申请设备')
    // The rpx length in the passed style must come out converted: 100rpx becomes calc(100 *
    // var(--rpx)).
    expect(wrapper.get('[data-testid="ach-label"]').attributes('style')).toContain('calc(100 * var(--rpx))')
    const value = wrapper.get('[data-testid="ach-value"]')
    expect(value.classes()).toEqual(expect.arrayContaining(['c-des', 'c-theme', 'bold']))
    expect(value.attributes('style')).toContain('color')
  })

  it('places nothing after the value without slot content', () => {
    const cells = mount(AchRows, { props: { lTxt: 'a', rTxt: 'b' } }).get('[data-testid="ach-row"]').element.children
    // The slot gets no wrapper element of its own; an empty one would make a third child.
    expect(cells).toHaveLength(2)
  })

  it('emits click once per tap, on the label, the value or the slot content', async () => {
    const wrapper = mount(AchRows, { props: { lTxt: 'a', rTxt: 'b' }, slots: { default: '<i class="extra"></i>' } })
    for (const part of ['[data-testid="ach-label"]', '[data-testid="ach-value"]', '.extra']) await wrapper.get(part).trigger('click')
    // Three taps give three emissions without payload. A tap reported both by a part and by the
    // row would lengthen this list.
    expect(wrapper.emitted('click')).toEqual([[], [], []])
  })
})
