// The message tab's list: the server's sessions and the local chat sessions in one list, kept current
// as chat messages come and go. Every answer is applied to the list as it stands when it arrives.
import { ref } from 'vue'
import { dirAdminMesUserApp } from '@/api/message'
import { getMesUserInfo } from '@/api/user'
import { getGroupInfo } from '@/api/userGroup'
import { constants } from '@/common/constants'
import { hxApi } from '@/common/im'
import chatMessageStore from '@/common/im/chatMessageStore'
import storage from '@/common/storage'
import { formatMsgTime, parseDate } from '@/common/utils/dateUtil'
import type { ChatMessage, MessageSession, UserGroup } from '@/types/chat'
import type { UserCard } from '@/types/user'

const { chatGroup, chatOne } = constants.sessionType

/** The server sessions asked for: only the first 30, never another page. */
export const serverSessionQuery = { currentPage: 1, pageSize: 30 } as const

/** Where the list's records come from; tests hand in their own. */
export interface SessionSources {
  serverSessions(): Promise<MessageSession[] | null | undefined>
  chatSessions(): Promise<MessageSession[]>
  card(userId: string): Promise<UserCard>
  group(groupId: string): Promise<UserGroup>
}

export const realSources: SessionSources = {
  serverSessions: () => dirAdminMesUserApp({ ...serverSessionQuery }).then((answer) => answer.data),
  chatSessions: () => chatMessageStore.getMsgSessionList(),
  card: getMesUserInfo,
  group: (groupId) => getGroupInfo(groupId).then((answer) => answer.data ?? {}),
}

/** The instant of a row's last message in ms: `time` of a chat row, `mesTime` (ms or a date text) of a server row. */
export function sessionInstant(row: MessageSession): number {
  const value: unknown = row.time ?? row.mesTime
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') {
    if (/^\d+$/.test(value.trim())) return Number(value)
    const date = parseDate(value) as Date
    if (!Number.isNaN(date.getTime())) return date.getTime()
  }
  return Number.NEGATIVE_INFINITY
}

/** Newest first; rows of equal time (and rows without one) keep their order. */
export function sortSession(rows: MessageSession[]): MessageSession[] {
  return rows
    .map((row, at) => ({ row, at, instant: sessionInstant(row) }))
    .sort((a, b) => (a.instant === b.instant ? a.at - b.at : b.instant > a.instant ? 1 : -1))
    .map(({ row }) => row)
}

/**
 * The list after the chat sessions came: `current` alone and in its order while there is no chat session,
 * else every row newest first. A chat session already in the list keeps the row shown, which a message
 * newer than the read has set.
 */
export function getMsgSessionList(current: MessageSession[], chat: MessageSession[]): MessageSession[] {
  if (chat.length === 0) return current
  const shown = new Set(current.map((row) => row.id))
  return sortSession([...current, ...chat.filter((row) => !shown.has(row.id))])
}

/** What one chat message changes in the row of its session. */
export interface ChatChange {
  title: string
  time?: number
  /** Received from another user: one more unread. */
  unread: boolean
}

/** The list with the row of `id` changed and moved to the top; undefined when no row has that id. */
export function updateSessionRow(list: MessageSession[], id: string, change: ChatChange): MessageSession[] | undefined {
  const at = list.findIndex((row) => row.id === id)
  if (at < 0) return undefined
  const row = list[at]
  const noReadNum = change.unread ? (Number(row.noReadNum) || 0) + 1 : row.noReadNum
  const updated: MessageSession = { ...row, noReadNum, title: change.title, time: change.time, mesStr: formatMsgTime(change.time) }
  return [updated, ...list.slice(0, at), ...list.slice(at + 1)]
}

/** The tab's list and the operations that keep it current. */
export function useMessageSessions(sources: SessionSources = realSources) {
  const list = ref<MessageSession[]>([])
  // the user signed in when the page was made tells the own messages apart
  const ownId = storage.getUser()?.id ?? ''

  /** Loads the server sessions, then adds the chat sessions; a failure leaves what the list shows. */
  async function listSystemMsg(): Promise<void> {
    let server: MessageSession[]
    try {
      server = (await sources.serverSessions()) ?? []
    } catch {
      return
    }
    list.value = server.map((row) => ({ ...row, mesStr: formatMsgTime(row.mesTime) }))
    let chat: MessageSession[]
    try {
      chat = await sources.chatSessions()
    } catch {
      return
    }
    list.value = getMsgSessionList(list.value, chat)
  }

  /** Takes one received or sent chat message into the list: its row moves to the top, or a new row is put there. */
  async function addchatSeesion(message: ChatMessage | Record<string, never> | undefined): Promise<void> {
    let id: string
    try {
      id = chatMessageStore.getMesSessionId(message as ChatMessage)
    } catch {
      return
    }
    if (!id) return
    const chat = message as ChatMessage
    const group = chatMessageStore.isGroup(chat)
    const text = hxApi.getMsgData(chat)
    const peer = group ? chat.from : chatMessageStore.isSend(chat) ? chat.to : chat.from
    const time = chat.ext?.time
    const unread = chat.from !== ownId
    const noReadNum = unread ? 1 : 0
    let card: UserCard
    try {
      card = await sources.card(peer)
    } catch {
      return
    }
    const change: ChatChange = { title: group ? `${card.realName}：${text}` : text, time, unread }
    const take = (created?: MessageSession) => {
      const updated = updateSessionRow(list.value, id, change)
      if (updated) list.value = updated
      else if (created) list.value = [created, ...list.value]
      return updated !== undefined
    }
    if (take()) return
    const common = { id, noReadNum, title: change.title, time, mesStr: formatMsgTime(time) }
    if (!group) {
      take({ ...common, icon: card.logo, name: card.realName, to: peer, parentType: chatOne })
      return
    }
    let info: UserGroup
    try {
      info = await sources.group(id)
    } catch {
      return
    }
    // a row of the group may have come while its record was asked for
    take({ ...common, icon: info.logo ?? '', name: info.name ?? '', to: chat.to, parentType: chatGroup })
  }

  /** Lowers the unread count of the row of `id` by one, never below 0; a missing count becomes 0. */
  function lowerUnread(id: string): void {
    const row = list.value.find((candidate) => candidate.id === id)
    if (!row) return
    const count = Number(row.noReadNum)
    row.noReadNum = count > 0 ? count - 1 : 0
  }

  return { list, listSystemMsg, addchatSeesion, lowerUnread }
}
