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

/** The preview text of a message, by its kind; no text for an unknown kind. */
export function getMsgData(message: ChatMessage): string {
  switch (message.ext?.msgType) {
    case 'txt':
    case 'cmd':
      return message.data ?? ''
    case 'file':
      return '[文件]'
    case 'img':
      return '[图片]'
    case 'audio':
      return '[语音]'
    case 'video':
      return '[视频]'
    default:
      return ''
  }
}

// Until the chat history and the badge are built, nothing is kept and no group is known.
const inert: StoreMessaging = {
  saveChatMsg: () => Promise.resolve(),
  getGroupInfoCache: () => Promise.reject(new Error('no chat groups yet')),
  setTabBarNoReadMesNum: () => undefined,
}

let service: StoreMessaging = inert

export function storeMessaging(): StoreMessaging {
  return service
}

/** Swaps the messaging layer (missing parts stay inert); no argument restores the inert one. */
export function setStoreMessaging(next: Partial<StoreMessaging> = inert): void {
  service = { ...inert, ...next }
}
