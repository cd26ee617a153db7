/*
 * Picks the database service for a browser tab: one shared between tabs through a named lock and a
 * broadcast channel, or a worker of its own when either is missing.
 */
import { createSharedSqlite } from './shared'
import type { SqliteService } from './types'
import { createWorkerSqlite } from './workerClient'

/** The database shared by every tab; without Web Locks (an insecure page) this tab's worker alone. */
export function createBrowserSqlite(): SqliteService {
  if (typeof navigator === 'undefined' || !navigator.locks || typeof BroadcastChannel === 'undefined') {
    return createWorkerSqlite()
  }
  return createSharedSqlite({
    requestLock(name, ifAvailable, granted) {
      navigator.locks.request(name, { ifAvailable }, granted).catch((error: unknown) => {
        console.error(`database lock failed: ${String(error)}`)
      })
    },
    openChannel(name, onMessage) {
      const channel = new BroadcastChannel(name)
      channel.onmessage = (event: MessageEvent) => onMessage(event.data)
      // A BroadcastChannel does not deliver a post to the object that sent it.
      return (message) => channel.postMessage(message)
    },
    local: createWorkerSqlite,
  })
}
