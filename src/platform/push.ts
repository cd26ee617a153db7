/** A local notification: its text, and the payload text a tap hands back. */
export interface LocalNotification {
  title: string
  content: string
  payload: string
}

/** The phone's push service, its local notifications and the app-icon badge. */
export interface PushPlatform {
  /** Subscribes this phone; completes with the client id when the platform has one. */
  subscribe(): Promise<{ clientId?: string }>
  unsubscribe(): void
  /** A push message reached the running app; the payload as the platform gives it (a record or JSON text). */
  onReceive(listener: (payload: unknown) => void): void
  /** A notification was tapped; `local` is true for one this app raised, false for one of the push service. */
  onClick(listener: (payload: unknown, local: boolean) => void): void
  createLocalNotification(notification: LocalNotification): void
  /** The number on the app icon; 0 removes it. */
  setBadgeNumber(count: number): void
}

type ClickListener = (payload: unknown, local: boolean) => void

// A browser has no vendor push service: nothing is received, notifications are the page's own.
function createWebPush(): PushPlatform {
  const clickListeners: ClickListener[] = []
  const notifications = () => (typeof Notification === 'undefined' ? undefined : Notification)
  return {
    async subscribe() {
      const api = notifications()
      if (api?.permission === 'default') await api.requestPermission().catch(() => undefined)
      return {}
    },
    unsubscribe: () => undefined,
    onReceive: () => undefined,
    onClick(listener) {
      clickListeners.push(listener)
    },
    createLocalNotification({ title, content, payload }) {
      const api = notifications()
      if (api?.permission !== 'granted') return
      try {
        const shown = new api(title, { body: content, data: payload })
        shown.onclick = () => {
          shown.close()
          window.focus()
          for (const listener of clickListeners) listener(payload, true)
        }
      } catch (error) {
        // some phone browsers raise notifications only from a service worker
        console.error('local notification failed', error)
      }
    },
    setBadgeNumber(count) {
      if (typeof navigator === 'undefined' || !('setAppBadge' in navigator)) return
      const done = count > 0 ? navigator.setAppBadge(count) : navigator.clearAppBadge()
      done.catch(() => undefined)
    },
  }
}

const webPush = createWebPush()
let service: PushPlatform = webPush

export function pushPlatform(): PushPlatform {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setPushPlatform(next: PushPlatform = webPush): void {
  service = next
}
