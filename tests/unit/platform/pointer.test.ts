/*
 * Checks that mouse and pen drags arrive as touch events on the element that was pressed. Each
 * test builds a small page, installs the listener, dispatches pointer events by hand and compares
 * the touches recorded on the outer area. The module-level stop holds the remover of the current
 * install, so the listener comes off after a test even if an expectation failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPointerTouch } from '@/platform/pointer'

/**
 * For one event: x is where the first changed touch lies, touches counts those still down, and
 * changed counts those the event is about.
 */
type Seen = { type: string; x?: number; touches: number; changed: number }

let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  stop = undefined
  document.body.innerHTML = ''
})

function area() {
  document.body.innerHTML = '<div id="area"><span id="inner">picture</span></div><button id="row">row</button>'
  const seen: Seen[] = []
  const record = (event: Event) => {
    // The generic Event type has no touch lists, so the cast names just the two fields read here.
    const touch = event as unknown as { touches: { clientX: number }[]; changedTouches: { clientX: number }[] }
    seen.push({ type: event.type, x: touch.changedTouches[0]?.clientX, touches: touch.touches.length, changed: touch.changedTouches.length })
  }
  const target = document.getElementById('area')!
  // The handlers sit on the parent of the pressed element, so a touch is recorded only if it
  // bubbles up from inner.
  for (const name of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) target.addEventListener(name, record)
  return { seen, inner: document.getElementById('inner')!, row: document.getElementById('row')! }
}

const pointer = (type: string, init: PointerEventInit) =>
  new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, isPrimary: true, button: 0, ...init })

describe('pointer drags as touches', () => {
  it.each(['mouse', 'pen'])('turns a %s drag into touches on the element pressed, wherever the pointer goes', (pointerType) => {
    const { seen, inner, row } = area()
    stop = installPointerTouch()
    inner.dispatchEvent(pointer('pointerdown', { pointerType, clientX: 300, clientY: 10 }))
    // the moves go to the element pressed, as a finger's do, even over another element
    row.dispatchEvent(pointer('pointermove', { pointerType, clientX: 200, clientY: 12 }))
    row.dispatchEvent(pointer('pointerup', { pointerType, clientX: 100, clientY: 12 }))
    // The end still carries its last position, 100, as a changed touch, but no touch is left down,
    // so touches falls to 0. The move and the release reach the area although they were dispatched
    // on row, outside it.
    expect(seen).toEqual([
      { type: 'touchstart', x: 300, touches: 1, changed: 1 },
      { type: 'touchmove', x: 200, touches: 1, changed: 1 },
      { type: 'touchend', x: 100, touches: 0, changed: 1 },
    ])
  })

  it.each([
    ['a finger, whose touches the browser sends itself', { pointerType: 'touch' }],
    ['the right button', { pointerType: 'mouse', button: 2 }],
    ['a second pointer', { pointerType: 'pen', isPrimary: false }],
  ])('leaves %s alone', (_, init) => {
    const { seen, inner } = area()
    stop = installPointerTouch()
    // A full press, move and release is sent, so silence here means the whole drag was left alone,
    // not merely its start.
    inner.dispatchEvent(pointer('pointerdown', { clientX: 1, clientY: 1, ...init }))
    inner.dispatchEvent(pointer('pointermove', { clientX: 5, clientY: 1, ...init }))
    inner.dispatchEvent(pointer('pointerup', { clientX: 5, clientY: 1, ...init }))
    expect(seen).toEqual([])
  })

  it('sends nothing for a mouse that moves without a press, and ends a cancelled pointer as a cancelled touch', () => {
    const { seen, inner } = area()
    stop = installPointerTouch()
    // Without a press first, this move must not start or continue a touch.
    inner.dispatchEvent(pointer('pointermove', { pointerType: 'mouse', clientX: 5, clientY: 1 }))
    inner.dispatchEvent(pointer('pointerdown', { pointerType: 'mouse', clientX: 5, clientY: 1 }))
    inner.dispatchEvent(pointer('pointercancel', { pointerType: 'mouse', clientX: 5, clientY: 1 }))
    expect(seen.map((event) => event.type)).toEqual(['touchstart', 'touchcancel'])
  })

  it('swallows the click after a drag that a handler took, but not the click of a plain press', async () => {
    const { inner } = area()
    // Stands for a handler that takes the drag, as a swiper would. It works only if the touchmove
    // sent can be cancelled.
    const taken = (event: Event) => event.preventDefault()
    inner.addEventListener('touchmove', taken)
    const clicked = vi.fn()
    inner.addEventListener('click', clicked)
    stop = installPointerTouch()
    // Runs one press from x 100 to moveTo; passing 100 skips the move and makes it a plain press.
    // The click is dispatched by hand, because made-up pointer events do not cause one.
    const press = (moveTo: number) => {
      inner.dispatchEvent(pointer('pointerdown', { pointerType: 'mouse', clientX: 100, clientY: 1 }))
      if (moveTo !== 100) inner.dispatchEvent(pointer('pointermove', { pointerType: 'mouse', clientX: moveTo, clientY: 1 }))
      inner.dispatchEvent(pointer('pointerup', { pointerType: 'mouse', clientX: moveTo, clientY: 1 }))
      inner.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    }
    press(20)
    expect(clicked).not.toHaveBeenCalled()
    // Gives timers set by the first press a turn to run, so its swallowing of clicks does not
    // spill over into the plain press.
    await new Promise((resolve) => setTimeout(resolve))
    press(100)
    // One call in all: the click after the drag to 20 was swallowed and the click of the plain
    // press came through.
    expect(clicked).toHaveBeenCalledTimes(1)
  })

  it('installs once, and sends nothing once stopped', () => {
    const { seen, inner } = area()
    const first = installPointerTouch()
    // A second install hands back the same remover, so a single call to it is enough to end the
    // listening.
    expect(installPointerTouch()).toBe(first)
    first()
    inner.dispatchEvent(pointer('pointerdown', { pointerType: 'mouse', clientX: 1, clientY: 1 }))
    expect(seen).toEqual([])
  })
})
