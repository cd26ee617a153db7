/**
 * Swipes, drags and pulls listen to touch events, which a mouse or a pen never sends. Pressing one of these
 * turns its pointer events into touch events for the element pressed, so every touch handler (Vant's and ours)
 * follows a mouse or pen drag as it follows a finger. Touch pointers are left alone: the browser sends their
 * touch events itself.
 */

type TouchName = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'

interface PointTouch {
  identifier: number
  target: EventTarget
  clientX: number
  clientY: number
  pageX: number
  pageY: number
  screenX: number
  screenY: number
  radiusX: number
  radiusY: number
  rotationAngle: number
  force: number
}

interface Press {
  pointerId: number
  target: EventTarget
  /** A touch handler took the drag (cancelled a move), as a swipe or a pull does. */
  dragged: boolean
}

const installed = new WeakMap<Window, () => void>()

function touchOf(event: PointerEvent, target: EventTarget): PointTouch {
  return {
    identifier: event.pointerId,
    target,
    clientX: event.clientX,
    clientY: event.clientY,
    pageX: event.pageX,
    pageY: event.pageY,
    screenX: event.screenX,
    screenY: event.screenY,
    radiusX: 1,
    radiusY: 1,
    rotationAngle: 0,
    force: event.pressure,
  }
}

// a plain event carrying the touch lists: browsers without touch support have no TouchEvent constructor
function dispatchTouch(name: TouchName, target: EventTarget, touch: PointTouch, pointer: PointerEvent): boolean {
  const event = new Event(name, { bubbles: true, cancelable: name !== 'touchcancel', composed: true })
  const held = name === 'touchstart' || name === 'touchmove' ? [touch] : []
  for (const [key, value] of Object.entries({
    touches: held,
    targetTouches: held,
    changedTouches: [touch],
    altKey: pointer.altKey,
    ctrlKey: pointer.ctrlKey,
    metaKey: pointer.metaKey,
    shiftKey: pointer.shiftKey,
  })) {
    Object.defineProperty(event, key, { value, enumerable: true })
  }
  return target.dispatchEvent(event)
}

/** Starts turning mouse and pen drags into touch events; the returned function stops it. Calling it twice installs once. */
export function installPointerTouch(root: Window = window): () => void {
  const running = installed.get(root)
  if (running) return running
  let press: Press | undefined

  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0 || !event.target) return
    press = { pointerId: event.pointerId, target: event.target, dragged: false }
    dispatchTouch('touchstart', press.target, touchOf(event, press.target), event)
  }
  const onMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return
    if (!dispatchTouch('touchmove', press.target, touchOf(event, press.target), event)) press.dragged = true
  }
  const end = (name: 'touchend' | 'touchcancel') => (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return
    const { target, dragged } = press
    press = undefined
    dispatchTouch(name, target, touchOf(event, target), event)
    // a finger that dragged taps nothing; the mouse's click after a drag must not open what it was let go over
    if (dragged) swallowNextClick()
  }
  const swallowClick = (event: Event) => {
    event.preventDefault()
    event.stopImmediatePropagation()
  }
  const swallowNextClick = () => {
    root.addEventListener('click', swallowClick, { capture: true, once: true })
    root.setTimeout(() => root.removeEventListener('click', swallowClick, { capture: true }))
  }
  const onUp = end('touchend')
  const onCancel = end('touchcancel')
  // a mouse drag over a picture or a selection would start the browser's own drag and drop, ending the pointer
  const onDragStart = (event: Event) => {
    if (press) event.preventDefault()
  }

  const options = { capture: true, passive: false }
  root.addEventListener('pointerdown', onDown, options)
  root.addEventListener('pointermove', onMove, options)
  root.addEventListener('pointerup', onUp, options)
  root.addEventListener('pointercancel', onCancel, options)
  root.addEventListener('dragstart', onDragStart, options)
  const stop = () => {
    root.removeEventListener('pointerdown', onDown, options)
    root.removeEventListener('pointermove', onMove, options)
    root.removeEventListener('pointerup', onUp, options)
    root.removeEventListener('pointercancel', onCancel, options)
    root.removeEventListener('dragstart', onDragStart, options)
    press = undefined
    installed.delete(root)
  }
  installed.set(root, stop)
  return stop
}
