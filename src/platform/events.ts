export type EventHandler = (payload?: unknown) => void

const notBuilt = (): never => {
  throw new Error('not built')
}

export const events: {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
  emit(name: string, payload?: unknown): void
} = {
  on: notBuilt,
  once: notBuilt,
  off: notBuilt,
  emit: notBuilt,
}

export default events
