import mitt, { type Handler } from 'mitt'

/** The app-wide event bus: pickers and editors talk to the pages that opened them through it. */
export interface EventBus {
  on(name: string, handler: Handler): void
  /** Runs the handler on the next emit of the name only. */
  once(name: string, handler: Handler): void
  /** Removes one handler, or every handler of the name when none is given. */
  off(name: string, handler?: Handler): void
  emit(name: string, payload?: unknown): void
}

function createBus(): EventBus {
  const emitter = mitt<Record<string, unknown>>()
  // once-wrappers by their original handler, so off(name, handler) finds them too
  const wrappers = new Map<string, Map<Handler, Handler>>()

  function forget(name: string, handler: Handler) {
    wrappers.get(name)?.delete(handler)
  }

  return {
    on(name, handler) {
      emitter.on(name, handler)
    },
    once(name, handler) {
      const wrapper: Handler = (payload) => {
        emitter.off(name, wrapper)
        forget(name, handler)
        handler(payload)
      }
      if (!wrappers.has(name)) wrappers.set(name, new Map())
      wrappers.get(name)!.set(handler, wrapper)
      emitter.on(name, wrapper)
    },
    off(name, handler) {
      if (!handler) {
        emitter.off(name)
        wrappers.delete(name)
        return
      }
      emitter.off(name, handler)
      const wrapper = wrappers.get(name)?.get(handler)
      if (wrapper) {
        emitter.off(name, wrapper)
        forget(name, handler)
      }
    },
    emit(name, payload) {
      emitter.emit(name, payload)
    },
  }
}

let bus: EventBus = createBus()

export function events(): EventBus {
  return bus
}

/** Swaps the bus: a test fake, or a fresh one when called with nothing. */
export function setEventBus(next: EventBus = createBus()): void {
  bus = next
}

export const on = (name: string, handler: Handler) => bus.on(name, handler)
export const once = (name: string, handler: Handler) => bus.once(name, handler)
export const off = (name: string, handler?: Handler) => bus.off(name, handler)
export const emit = (name: string, payload?: unknown) => bus.emit(name, payload)
