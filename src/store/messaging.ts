import { refreshUnreadBadge } from '@/common/im/badge'
import type { ChatMessage, UserGroup } from '@/types/chat'

/** What the store's chat mutations ask of the messaging layer; it fills these in, tests swap them. */
export interface StoreMessaging {
  /** Writes the message into the local chat history with its read state (1 read, 2 unread). */
  saveChatMsg(message: ChatMessage, readStatus: number): Promise<unknown>
  /** The group record, from the cache or the back end. */
  getGroupInfoCache(groupId: string): Promise<UserGroup>
  /** Recomputes the unread badge of the message tab. */
  setTabBarNoReadMesNum(): void
}

export { getMsgData } from '@/common/im/message'

// the chat history and the group cache load with the first chat message, not with the first page
const real: StoreMessaging = {
  saveChatMsg: (message, readStatus) =>
    import('@/common/im/chatMessageStore').then((module) => module.default.insertMsg(message, readStatus)),
  getGroupInfoCache: (groupId) => import('@/api/userGroup').then((module) => module.getGroupInfoCache(groupId)),
  setTabBarNoReadMesNum: () => void refreshUnreadBadge(),
}

let service: StoreMessaging = real

export function storeMessaging(): StoreMessaging {
  return service
}

/** Swaps parts of the messaging layer for tests (missing parts stay real); no argument restores the real one. */
export function setStoreMessaging(next: Partial<StoreMessaging> = real): void {
  service = { ...real, ...next }
}
