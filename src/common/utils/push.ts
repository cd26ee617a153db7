/** The push service as the app uses it; the messaging layer fills it in, tests swap it. */
export interface PushService {
  /** Subscribes to push for the user and binds the client id on the back end; nothing without an id. */
  openPush(userId: string): void
  /** Ends the subscription. */
  closePush(): void
  /** Registers the handlers of received and tapped push messages; called once at launch. */
  listenPush(): void
  /** Raises a local notification while the notification switch is on. */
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
export const createNotification = (title: string, content: string, payload: string) =>
  service.createNotification(title, content, payload)

/** Swaps the push client: the real one once built, or a test fake; no argument restores the inert one. */
export function setPushService(next: PushService = inert): void {
  service = next
}

export const pushUtil = { openPush, closePush, listenPush, createNotification }

export default pushUtil
