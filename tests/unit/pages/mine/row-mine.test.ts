/*
 * Mounts one row of the Me tab and checks its two forms: a tappable row with icon, title, optional
 * right text and arrow, or a row with a switch in their place. Props choose the form, and the
 * events show what the parent hears: `goClick` for a row tap, `switchChange` for the switch, and
 * not both for one tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RowMine from '@/pages/mine/components/row-mine.vue'
import { setProps } from '../../components/props'

describe('row-mine', () => {
  it('shows the notice glyph, the title and the arrow by default, and reports a tap', async () => {
    const wrapper = mount(RowMine, { props: { title: '设置' } })
    expect(wrapper.get('[data-testid="row-mine-glyph"]').classes()).toContain('icontongzhi')
    expect(wrapper.get('[data-testid="row-mine-title"]').text()).toBe('设置')
    expect(wrapper.find('[data-testid="row-mine-right"]').exists()).toBe(false)
    // The arrow is a character of the icon font, so it is compared by its code.
    expect(wrapper.get('.row-arrow').text()).toBe('\ue63a')
    await wrapper.trigger('click')
    // One event with an empty payload.
    expect(wrapper.emitted('goClick')).toEqual([[]])
  })

  it('shows a picture address as a picture and puts the row class on the icon cell and the title', () => {
    const wrapper = mount(RowMine, {
      props: { title: '关于', useIconFont: false, iconClass: '/static/img/mine/icon_about.png', rowClass: 'no-power-icon-gray' },
    })
    expect(wrapper.get('[data-testid="row-mine-picture"]').attributes('src')).toBe('/static/img/mine/icon_about.png')
    // Picture and glyph exclude each other, though both take their value from `iconClass`.
    expect(wrapper.find('[data-testid="row-mine-glyph"]').exists()).toBe(false)
    expect(wrapper.get('.row-icon').classes()).toContain('no-power-icon-gray')
    expect(wrapper.get('[data-testid="row-mine-title"]').classes()).toContain('no-power-icon-gray')
  })

  it.each([
    ['', false],
    ['v1.0.3', true],
  ])('shows the right text %j only when it is not empty, before the arrow', (rightText, shown) => {
    const wrapper = mount(RowMine, { props: { rightText } })
    expect(wrapper.find('[data-testid="row-mine-right"]').exists()).toBe(shown)
    expect(wrapper.find('.row-arrow').exists()).toBe(true)
  })

  it('puts a switch in place of text and arrow, reports its new state and no row tap', async () => {
    // `rightText` is given on purpose, to show that the switch form ignores it.
    const wrapper = mount(RowMine, { props: { isSwitch: true, checked: true, rightText: '开' } })
    expect(wrapper.find('.row-arrow').exists()).toBe(false)
    expect(wrapper.find('[data-testid="row-mine-right"]').exists()).toBe(false)
    const toggle = wrapper.get('[data-testid="row-mine-switch"]')
    expect(toggle.attributes('aria-checked')).toBe('true')
    await toggle.trigger('click')
    await toggle.trigger('click')
    // The parent does not change `checked` between the taps, yet the second reports true again:
    // the row keeps its own state, going from true to false to true. The value sits under
    // `detail`, as in a platform switch event.
    expect(wrapper.emitted('switchChange')).toEqual([[{ detail: { value: false } }], [{ detail: { value: true } }]])
    // The switch lies inside the tappable row, so its click must not count as a row tap.
    expect(wrapper.emitted('goClick')).toBeUndefined()
    // A change of the prop still overrides the state the row keeps for itself.
    await setProps(wrapper, { checked: false })
    expect(toggle.attributes('aria-checked')).toBe('false')
  })
})
