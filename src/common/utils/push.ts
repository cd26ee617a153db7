import storage from '@/common/storage'

/** The push service as the app uses it; the messaging layer fills it in, tests swap it. */
export interface PushService {
  /** Subscribes to push for the user and binds the client id on the back end; nothing without an id. */
  openPush(userId: string): void
  /** Ends the subscription. */
  closePush(): void
  /** Registers the handlers of received and tapped push messages; called once at launch. */
  listenPush(): void
  /** Raises a local notification; the switch is checked before it is asked. */
  createNotification(title: string, content: string, payload: string): void
}

// Until the push client is built, the app subscribes to nothing and raises no notification.
const inert: PushService = {
  openPush: () => undefined,
  closePush: () => undefined,
  listenPush: () => undefined,
  createNotification: () => undefined,
}

let service: PushService = inert

export const openPush = (userId: string) => service.openPush(userId)
export const closePush = () => service.closePush()
export const listenPush = () => service.listenPush()
/** Raises a local notification unless the user switched notifications off; the foreground does not matter. */
export function createNotification(title: string, content: string, payload: string): void {
  if (!storage.getNotificationStatus()) return
  service.createNotification(title, content, payload)
}

/** Swaps the push client: the real one once built, or a test fake; no argument restores the inert one. */
export function setPushService(next: PushService = inert): void {
  service = next
}

export const pushUtil = { openPush, closePush, listenPush, createNotification }

export default pushUtil
