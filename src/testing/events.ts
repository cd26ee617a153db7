// Installed by test builds only: records every event emitted on the app-wide bus with its payload, and counts
// the listeners registered from now on, so browser tests can read what a picker handed back and what it left.
import type { Handler } from 'mitt'
import { events, setEventBus } from '@/platform/events'

const real = events()
const emitted: { name: string; payload: unknown }[] = []
const listeners = new Map<string, Set<Handler>>()
// the bus's once-wrappers of ours, by the caller's handler, so off(name, handler) still finds them
const onceWrappers = new Map<Handler, Handler>()

const held = (name: string) => {
  if (!listeners.has(name)) listeners.set(name, new Set())
  return listeners.get(name)!
}

setEventBus({
  on(name, handler) {
    held(name).add(handler)
    real.on(name, handler)
  },
  once(name, handler) {
    held(name).add(handler)
    const wrapper: Handler = (payload) => {
      held(name).delete(handler)
      onceWrappers.delete(handler)
      handler(payload)
    }
    onceWrappers.set(handler, wrapper)
    real.once(name, wrapper)
  },
  off(name, handler) {
    if (!handler) {
      held(name).clear()
      real.off(name)
      return
    }
    held(name).delete(handler)
    const wrapper = onceWrappers.get(handler)
    onceWrappers.delete(handler)
    real.off(name, wrapper ?? handler)
  },
  emit(name, payload) {
    // a copy, so a later change by a listener does not rewrite what was sent
    emitted.push({ name, payload: JSON.parse(JSON.stringify(payload ?? null)) as unknown })
    real.emit(name, payload)
  },
})

const hook = {
  /** Every emit since the start, oldest first. */
  emitted,
  /** The listeners of `name` registered since the start and not removed. */
  listenerCount: (name: string) => held(name).size,
}

declare global {
  interface Window {
    __events: typeof hook
  }
}

window.__events = hook
