/*
 * Mounts the header component and checks the exact order of the events it emits for typing,
 * searching, tapping and going back. Every test starts with an empty shared `events` list, a fake
 * navigation service and fake timers. `mountHeader` attaches listeners that append to that list,
 * and the tests move the clock by hand to see when a delayed search fires. Timers and navigation
 * service are global state, so both are set again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonHeader from '@/components/common/common-header.vue'
import { setNavigationService, type NavigationService } from '@/platform/navigation'
import { setProps } from './props'

let events: string[]
let back: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.useFakeTimers()
  events = []
  // Made anew for each test, so the number of back calls counts from zero in every row of the
  // enableBack table.
  back = vi.fn(() => Promise.resolve(true))
  setNavigationService({ navigateBack: back } as unknown as NavigationService)
})
afterEach(() => {
  vi.useRealTimers()
  setNavigationService()
})

const names = ['back', 'rightOp', 'search', 'input', 'focus', 'update:searchValue', 'clickSeachIcon', 'editEvent', 'addHandle']

/** Mounts the header recording every event as "name payload". */
function mountHeader(props: Record<string, unknown> = {}) {
  // Vue hands an event to the prop named `on` plus the event name with its first letter raised, so
  // 'update:searchValue' is heard through 'onUpdate:searchValue'.
  const listeners = Object.fromEntries(
    names.map((name) => [
      `on${name[0].toUpperCase()}${name.slice(1)}`,
      (payload?: unknown) => events.push(payload instanceof Event ? `${name} Event` : payload === undefined ? name : `${name} ${String(payload)}`),
    ]),
  )
  // The listeners are spread last, so a test can override the title but not the recording.
  return mount(CommonHeader, { props: { title: '标题', ...props, ...listeners } })
}

/**
 * Types the text as growing prefixes, one input event per letter, and lets 100 ms pass after each.
 * The clock therefore already stands 100 ms past the last letter on return, and the waits in the
 * tests have to count that in.
 */
async function type(input: ReturnType<ReturnType<typeof mountHeader>['get']>, text: string) {
  for (let at = 1; at <= text.length; at++) {
    ;(input.element as HTMLInputElement).value = text.slice(0, at)
    await input.trigger('input')
    await vi.advanceTimersByTimeAsync(100)
  }
}

describe('common-header search', () => {
  it('reports each letter and searches once, 500 ms after the last', async () => {
    const wrapper = mountHeader({ showSearch: true })
    await type(wrapper.get('[data-testid="header-mid-search"]'), 'abcd')
    expect(events.filter((line) => line.startsWith('input'))).toEqual(['input a', 'input ab', 'input abc', 'input abcd'])
    expect(events.filter((line) => line.startsWith('update:searchValue'))).toHaveLength(4)
    expect(events).not.toContain('search')
    // Typing already used up 100 ms, so this reaches 499 ms after the last letter and the next
    // single millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(399)
    expect(events).not.toContain('search')
    await vi.advanceTimersByTimeAsync(1)
    expect(events.filter((line) => line === 'search')).toHaveLength(1)
  })

  it('leaves the keyword alone when the middle box is not bound', async () => {
    const wrapper = mountHeader({ showSearch: true, useValue: false, initValue: '化学', searchValue: 'k' })
    const box = wrapper.get('[data-testid="header-mid-search"]')
    expect((box.element as HTMLInputElement).value).toBe('化学')
    await type(box, '化学实')
    await vi.advanceTimersByTimeAsync(500)
    // An unbound box still reports its letters and still searches, but no 'update:searchValue'
    // line appears between them.
    expect(events).toEqual(['input 化', 'input 化学', 'input 化学实', 'search'])
  })

  it('slides the search row in from the glyph and resets it, searching 100 ms later', async () => {
    const wrapper = mountHeader({ searchIconC: true })
    await wrapper.get('[data-testid="header-search-icon-c"]').trigger('click')
    // No time has passed since the tap, so this first search does not wait for a timer.
    expect(events).toEqual(['clickSeachIcon', 'rightOp Event', 'search'])
    expect(wrapper.get('.search-row').attributes('style') ?? '').not.toContain('display: none')
    expect(wrapper.get('.title-row').attributes('style')).toContain('display: none')

    events.length = 0
    await wrapper.get('.reset-txt').trigger('click')
    await vi.advanceTimersByTimeAsync(99)
    // the keyword was already empty
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['search'])

    events.length = 0
    await type(wrapper.get('[data-testid="header-row-search"]'), 'x')
    await wrapper.get('.reset-txt').trigger('click')
    // When reset is tapped, the wait started by typing 'x' has 400 ms left and reset adds its own
    // 100 ms. Running 600 ms covers both, which gives the two searches below.
    await vi.advanceTimersByTimeAsync(600)
    // The line ending in a blank is the emptied keyword: an empty string is not undefined, so the
    // recorder still writes name, blank and payload.
    expect(events).toEqual(['input x', 'update:searchValue x', 'update:searchValue ', 'search', 'search'])
  })

  it('searches at once on the search key without cancelling a pending wait', async () => {
    const wrapper = mountHeader({ showSearch: true })
    const box = wrapper.get('[data-testid="header-mid-search"]')
    await type(box, 'a')
    await box.trigger('keydown', { key: 'Enter' })
    expect(events).toEqual(['input a', 'update:searchValue a', 'search'])
    // The letter's wait had 400 ms left when Enter was pressed, so it runs out here and adds the
    // second search.
    await vi.advanceTimersByTimeAsync(500)
    expect(events).toEqual(['input a', 'update:searchValue a', 'search', 'search'])
  })

  it('keeps its keyword when the page changes searchValue later', async () => {
    const wrapper = mountHeader({ showSearch: true, searchValue: '初始' })
    await setProps(wrapper, { searchValue: '改变' })
    expect((wrapper.get('[data-testid="header-mid-search"]').element as HTMLInputElement).value).toBe('初始')
  })
})

describe('common-header taps', () => {
  it('reports an item tap, then the right cell and a search', async () => {
    const wrapper = mountHeader({ showEditTxt: true, showAdd: true })
    await wrapper.get('.c-white').trigger('click')
    // The order matters here: the item reports first, then the right cell passes on the DOM event,
    // which the recorder writes as 'Event'.
    expect(events).toEqual(['editEvent', 'rightOp Event', 'search'])
  })

  // Texts are accepted beside booleans. 'TRUE' counts as on whatever its case, and 'false' counts
  // as off although a non-empty string is truthy. The back event is emitted in all rows; the flag
  // decides just whether the navigation service is called.
  it.each([
    [true, 1],
    ['1', 1],
    ['TRUE', 1],
    ['false', 0],
    [false, 0],
  ])('with enableBack %o emits back and goes back %i times', async (enableBack, times) => {
    const wrapper = mountHeader({ enableBack })
    await wrapper.get('[data-testid="header-back"]').trigger('click')
    expect(events).toEqual(['back'])
    expect(back).toHaveBeenCalledTimes(times)
  })

  it('keeps the left cell without the back cell', () => {
    const wrapper = mountHeader({ showLeftBack: false })
    expect(wrapper.find('[data-testid="header-back"]').exists()).toBe(false)
    expect(wrapper.find('.title-row .header-left').exists()).toBe(true)
  })
})
