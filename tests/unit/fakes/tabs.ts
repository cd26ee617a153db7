/*
 * Simulates several browser tabs that share locks and message channels, so code that coordinates
 * tabs can run under Node. All tabs of one fake browser use the same maps of lock holders and
 * waiting requests and the same listener list. A test opens tabs, passes each one's deps to the
 * code under test, and closes or deafens tabs to see another take over.
 */
import type { SharedSqliteDeps } from '@/platform/sqlite/shared'

interface Waiter {
  tab: FakeTab
  granted: (lock: object | null) => Promise<unknown>
}

/** A tab of the fake browser: its locks and channels go when it closes. */
export interface FakeTab {
  name: string
  closed: boolean
  /** A deaf tab receives nothing, like a tab whose page hangs. */
  deaf: boolean
  close(): void
  deps(local: SharedSqliteDeps['local']): SharedSqliteDeps
}

/** Web Locks and BroadcastChannel of one origin, for tabs under Node. */
export function createFakeBrowser(timeouts: Pick<SharedSqliteDeps, 'acceptTimeoutMs' | 'replyTimeoutMs'> = {}) {
  const holders = new Map<string, FakeTab>()
  const queues = new Map<string, Waiter[]>()
  const listeners: { tab: FakeTab; channel: string; onMessage(message: unknown): void }[] = []

  function grant(name: string, waiter: Waiter) {
    holders.set(name, waiter.tab)
    // The promise from granted is not awaited: a lock here is held until its tab closes, not until
    // that promise settles.
    void waiter.granted({ name })
  }

  function release(tab: FakeTab) {
    for (const [name, holder] of holders) {
      if (holder !== tab) continue
      holders.delete(name)
      // Waiters whose tab has closed are dropped, and the oldest remaining one gets the lock.
      const queue = (queues.get(name) ?? []).filter((waiter) => !waiter.tab.closed)
      const next = queue.shift()
      queues.set(name, queue)
      if (next) grant(name, next)
    }
  }

  function deliver(from: FakeTab, channel: string, message: unknown) {
    // Receivers get a copy, so later changes by the sender do not show; a message that cannot be
    // cloned throws at the sender.
    const copy: unknown = structuredClone(message)
    for (const listener of [...listeners]) {
      if (listener.tab === from || listener.tab.closed || listener.channel !== channel) continue
      // a channel delivers in a later task, like the browser
      setTimeout(() => {
        // The state is checked again on delivery, as a tab may have closed or gone deaf since the
        // message was posted.
        if (!listener.tab.closed && !listener.tab.deaf) listener.onMessage(copy)
      }, 0)
    }
  }

  function openTab(name: string): FakeTab {
    const tab: FakeTab = {
      name,
      closed: false,
      deaf: false,
      close() {
        // The mark must come before the release, or the lock could pass to one of this tab's own
        // waiting requests.
        tab.closed = true
        release(tab)
      },
      deps: (local) => ({
        ...timeouts,
        local,
        requestLock(lock, ifAvailable, granted) {
          // The answer comes in a microtask, so granted never runs inside the request call. A free
          // lock is granted, a taken one gives null with ifAvailable, and otherwise the request
          // joins the queue.
          queueMicrotask(() => {
            if (tab.closed) return
            if (!holders.has(lock)) grant(lock, { tab, granted })
            else if (ifAvailable) void granted(null)
            else queues.set(lock, [...(queues.get(lock) ?? []), { tab, granted }])
          })
        },
        openChannel(channel, onMessage) {
          listeners.push({ tab, channel, onMessage })
          return (message) => {
            if (!tab.closed) deliver(tab, channel, message)
          }
        },
      }),
    }
    return tab
  }

  return { openTab, holder: (lock: string) => holders.get(lock)?.name }
}
