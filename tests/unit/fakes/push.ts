import { setPushPlatform, type LocalNotification, type PushPlatform } from '@/platform/push'

/** A push platform that delivers payloads and taps on request and records what the app asked of it. */
export function installFakePush(clientId?: string) {
  const receivers: ((payload: unknown) => void)[] = []
  const tappers: ((payload: unknown, local: boolean) => void)[] = []
  const notifications: LocalNotification[] = []
  const badges: number[] = []
  const calls: string[] = []
  const platform: PushPlatform = {
    subscribe: () => (calls.push('subscribe'), Promise.resolve(clientId ? { clientId } : {})),
    unsubscribe: () => void calls.push('unsubscribe'),
    onReceive: (listener) => void receivers.push(listener),
    onClick: (listener) => void tappers.push(listener),
    createLocalNotification: (notification) => void notifications.push(notification),
    setBadgeNumber: (count) => void badges.push(count),
  }
  setPushPlatform(platform)
  return {
    notifications,
    badges,
    calls,
    /** A push message reaches the running app. */
    deliver: (payload: unknown) => receivers.forEach((listener) => listener(payload)),
    /** The user taps a notification: of the push service unless `local`. */
    tap: (payload: unknown, local = false) => tappers.forEach((listener) => listener(payload, local)),
  }
}

export type FakePush = ReturnType<typeof installFakePush>
