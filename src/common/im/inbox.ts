// What the app does with what the IM client reports: a received message is kept unread, notified in the
// background and counted in the badge; a sent one is kept as read; the link's state goes to the store.
import { inBackground } from '@/common/utils/commonUtil'
import { createNotification } from '@/common/utils/push'
import { useStore } from '@/store'
import type { ChatMessage, UserGroup } from '@/types/chat'
import { setTabBarNoReadMesNum } from './badge'
import type { ImReports } from './client'
import { getMsgData } from './message'

/** What the inbox asks of the messaging layer; it fills these in, tests swap them. */
export interface InboxServices {
  /** Writes the message into the local chat history with its read state (1 read, 2 unread). */
  saveChatMsg(message: ChatMessage, readStatus: number): Promise<unknown>
  /** The group record, from the cache or the back end. */
  getGroupInfoCache(groupId: string): Promise<UserGroup>
  /** Recomputes the unread badge of the message tab. */
  setTabBarNoReadMesNum(): void
}

// the chat history and the group cache load with the first chat message, not with the first page
const real: InboxServices = {
  saveChatMsg: (message, readStatus) =>
    import('./chatMessageStore').then((module) => module.default.insertMsg(message, readStatus)),
  getGroupInfoCache: (groupId) => import('@/api/userGroup').then((module) => module.getGroupInfoCache(groupId)),
  setTabBarNoReadMesNum: () => void setTabBarNoReadMesNum(),
}

let services: InboxServices = real

/** Swaps parts of the messaging layer for tests (missing parts stay real); no argument restores the real one. */
export function setInboxServices(next: Partial<InboxServices> = real): void {
  services = { ...real, ...next }
}

/** A chat message was received: kept unread, notified in the background, badge recomputed. */
export function receiveChatMessage(message: ChatMessage): void {
  const store = useStore()
  store.insertMsg(message)
  inBackground(services.saveChatMsg(message, 2), 'keeping the chat message')
  if (!store.showStatus) inBackground(notifyChatMsg(message), 'the chat notification')
  services.setTabBarNoReadMesNum()
}

async function notifyChatMsg(message: ChatMessage) {
  const preview = getMsgData(message)
  // the notification carries a copy, so the kept and the watched message stay as received
  const notice: ChatMessage = { ...message, data: preview }
  // the user bindings load with the first message that is notified
  const { getMesUserInfo } = await import('@/api/user')
  const sender = await getMesUserInfo(message.from)
  if (message.type !== 'chat') {
    notice.parentType = 11
    const group = await services.getGroupInfoCache(message.to)
    createNotification(group.name ?? '', `${sender.realName}：${preview}`, JSON.stringify(notice))
  } else {
    notice.parentType = 12
    createNotification(sender.realName, preview, JSON.stringify(notice))
  }
}

/** A chat message was sent: remembered and kept as read. */
export function keepSentMessage(message: ChatMessage): void {
  useStore().sendMsg(message)
  inBackground(services.saveChatMsg(message, 1), 'keeping the sent message')
}

/** What the IM client reports, as the app takes it; connected once at start-up. */
export const chatInbox: ImReports = {
  received: receiveChatMessage,
  sent: keepSentMessage,
  live: (flag) => useStore().setSessionLive(flag),
}
