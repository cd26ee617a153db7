import type { ChatMessage } from '@/types/chat'

/** The display text of a message, by its kind; no text for an unknown kind. */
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

/** The record that points a message at a business record. */
export function getShareObj(menuCode: string, objId: string, msg: string) {
  return { menuCode, objId, msg }
}

/** Every type other than "chat" counts as a group message. */
export function isGroup(message: Pick<ChatMessage, 'type'>): boolean {
  return message.type !== 'chat'
}
