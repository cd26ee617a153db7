// Installed by test builds only: records every page the app asks to open (built or not), writes chat
// messages into the local history as if they had come earlier, sends as the user, hands in push messages
// and counts the app-wide events emitted.
import { hxApi } from '@/common/im'
import chatMessageStore from '@/common/im/chatMessageStore'
import { onPushClick, onPushReceive } from '@/common/utils/push'
import { emit, events, setEventBus } from '@/platform/events'
import { navigation, setNavigationService, type NavTarget } from '@/platform/navigation'
import type { ChatMessage } from '@/types/chat'

const opened: string[] = []
const urlOf = (target: NavTarget) => (typeof target === 'string' ? target : target.url)

const real = navigation()
setNavigationService({
  ...real,
  navigateTo(target) {
    opened.push(urlOf(target))
    return real.navigateTo(target)
  },
})

// the names of the app-wide events, in the order the app emitted them
const emitted: string[] = []
const bus = events()
setEventBus({
  ...bus,
  emit(name, payload) {
    emitted.push(name)
    bus.emit(name, payload)
  },
})

const hook = {
  /** The routes asked for with navigateTo since the start, oldest first. */
  opened,
  /** Writes messages into the signed-in user's history with their read state (1 read, 2 unread). */
  keep: (messages: { message: ChatMessage; readStatus: number }[]) =>
    Promise.all(messages.map(({ message, readStatus }) => chatMessageStore.insertMsg(message, readStatus))),
  /** Sends a text as the signed-in user, through the IM client. */
  sendText: (to: string, text: string, group = false) => hxApi.sendText(to, text, {}, group).then(() => undefined),
  /** A push message reaches the running app, as the phone's push service hands it over. */
  push: (payload: unknown) => onPushReceive(payload),
  /** The user taps a notification of the push service carrying the payload. */
  tapPush: (payload: unknown) => onPushClick(payload, false),
  emit: (name: string) => emit(name),
  /** How often the app has emitted the event since the start. */
  emitCount: (name: string) => emitted.filter((one) => one === name).length,
}

declare global {
  interface Window {
    __messages: typeof hook
  }
}

window.__messages = hook
