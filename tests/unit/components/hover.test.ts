/*
 * Drives the hover directive with hand-made pointer events and checks when its class is on the
 * element. Fake timers let the tests stop one millisecond before and exactly at the end of the 200
 * ms stay after release. The directive's class comes from a shared ref, set back before each test,
 * so one test can switch it without affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vHover } from '@/components/hover'

/**
 * The render function reads this ref, so a change renders the component again and hands the
 * directive its new value.
 */
const className = ref<string | undefined>('hover-class')
const Pressable = defineComponent({
  setup: () => () => withDirectives(h('div', { class: 'cell' }, '值'), [[vHover, className.value]]),
})

function press(el: Element, type: string, button = 0) {
  // Browsers do not bubble pointerleave, and the dispatched event keeps to that.
  el.dispatchEvent(new PointerEvent(type, { button, bubbles: type !== 'pointerleave' }))
}

beforeEach(() => {
  vi.useFakeTimers()
  className.value = 'hover-class'
})
afterEach(() => vi.useRealTimers())

describe('the pressed look', () => {
  it('is off at rest, on while pressed, and held 200 ms after release', () => {
    const cell = mount(Pressable).get('.cell')
    expect(cell.classes()).not.toContain('hover-class')
    press(cell.element, 'pointerdown')
    vi.advanceTimersByTime(1000)
    expect(cell.classes()).toContain('hover-class')
    press(cell.element, 'pointerup')
    // a lifted finger leaves the element too, which must not cut the stay short
    press(cell.element, 'pointerleave')
    vi.advanceTimersByTime(199)
    expect(cell.classes()).toContain('hover-class')
    vi.advanceTimersByTime(1)
    expect(cell.classes()).not.toContain('hover-class')
  })

  it.each(['pointercancel', 'pointerleave'])('goes at once on %s of a held press', (type) => {
    const cell = mount(Pressable).get('.cell')
    press(cell.element, 'pointerdown')
    press(cell.element, type)
    expect(cell.classes()).not.toContain('hover-class')
    // A release that arrives after the press has already ended must not bring the look back or
    // start a stay.
    press(cell.element, 'pointerup')
    vi.advanceTimersByTime(300)
    expect(cell.classes()).not.toContain('hover-class')
  })

  it('stays on through a second press that starts within the stay time', () => {
    const cell = mount(Pressable).get('.cell')
    press(cell.element, 'pointerdown')
    press(cell.element, 'pointerup')
    vi.advanceTimersByTime(150)
    press(cell.element, 'pointerdown')
    // This is 300 ms after the first release, beyond its 200 ms stay. The class is still there
    // only if the second press called off the pending removal.
    vi.advanceTimersByTime(150)
    expect(cell.classes()).toContain('hover-class')
  })

  it('ignores a press of another mouse button, and the class "none" gives no look', async () => {
    const wrapper = mount(Pressable)
    press(wrapper.get('.cell').element, 'pointerdown', 2)
    expect(wrapper.get('.cell').classes()).not.toContain('hover-class')
    className.value = 'none'
    // The directive sees the new class name after the next render, so the press has to wait for
    // it.
    await wrapper.vm.$nextTick()
    press(wrapper.get('.cell').element, 'pointerdown')
    // Comparing the whole class list also shows that 'none' is not added as a class itself.
    expect(wrapper.get('.cell').classes()).toEqual(['cell'])
  })
})
