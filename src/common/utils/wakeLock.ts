import { runtime, type WakeLock } from '@/platform/runtime'

let lock: WakeLock | undefined

/** Takes a partial wake lock without a time limit where the platform has one (Android); elsewhere nothing. */
export function wakeLock(): void {
  const create = runtime().createPartialWakeLock
  if (!create) return
  lock = create.call(runtime(), 'ANY_NAME')
  lock.acquire()
}

/** Releases the lock if one is held, and forgets it. */
export function releaseWakeLock(): void {
  if (lock?.isHeld()) lock.release()
  lock = undefined
}
