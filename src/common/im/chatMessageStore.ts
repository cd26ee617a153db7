// The chat history on the phone: every chat message that reaches or leaves it, one row each, owned by the
// user signed in when it was written; every query sees only the signed-in user's rows.
import { getMesUserInfo } from '@/api/user'
import { getGroupInfo } from '@/api/userGroup'
import { md5 } from '@/common/cryptoUtil'
import db, { type SqlParam, type SqlRow } from '@/common/db'
import { constants } from '@/common/constants'
import storage from '@/common/storage'
import { isEmpty } from '@/common/utils/commonUtil'
import { formatMsgTime } from '@/common/utils/dateUtil'
import type { ChatMessage, MessageSession, UserGroup } from '@/types/chat'
import type { UserCard } from '@/types/user'
import { getMsgData, isGroup } from './message'

export const chatTable = 'chat_msg_history'

// The session index pages a session newest first and walks the owner's sessions; the unread index counts
// without reading the table, for one session or all, and walks each session's kinds (isGroup). Every
// question of the session list is a seek in one of them, so the list costs the number of sessions, not of
// messages. Every stored message goes into both; a third index would add its own page splits to each
// burst of received ones.
const createStatements = [
  `CREATE TABLE IF NOT EXISTS ${chatTable} (id TEXT PRIMARY KEY, isGroup INTEGER, userId TEXT, fromId TEXT, ` +
    'toId TEXT, sessionId TEXT, type TEXT, time INTEGER, readStatus INTEGER, toRead INTEGER, data TEXT)',
  `CREATE INDEX IF NOT EXISTS ${chatTable}_session ON ${chatTable} (userId, sessionId, time, isGroup)`,
  `CREATE INDEX IF NOT EXISTS ${chatTable}_unread ON ${chatTable} (userId, readStatus, sessionId, isGroup)`,
].map((sql) => ({ sql }))

const { read, noRead } = constants.readStatus
const { tr, fa } = constants.bool

/** A stored row as the queries give it. */
export interface ChatRow {
  id: string
  isGroup: number
  userId: string
  fromId: string
  toId: string
  sessionId: string
  type: string
  time: number
  readStatus: number
  toRead: number
  data: string
}

function ownerId(): string {
  return storage.getUser()?.id ?? ''
}

// created once per opened database; a failed statement makes the next access create them again
let tableReady = false

/** Opens the database and creates the table and its indexes when missing. */
export async function readyHistory(): Promise<void> {
  const opened = await db.opendb(true)
  if (opened || !tableReady) {
    await db.transaction(createStatements)
    tableReady = true
  }
}

/** Runs `work` on the ready history; fails with the database's error. */
async function onHistory<T>(work: () => Promise<T>): Promise<T> {
  await readyHistory()
  try {
    return await work()
  } catch (error) {
    tableReady = false
    throw error
  }
}

// "WHERE userId = ?" and the optional session filter, with their values in order
function ownerFilter(sessionId?: string): { where: string; params: SqlParam[] } {
  if (isEmpty(sessionId)) return { where: 'userId = ?', params: [ownerId()] }
  return { where: 'userId = ? AND sessionId = ?', params: [ownerId(), sessionId as string] }
}

/** The signed-in user sent the message. */
export function isSend(message: Pick<ChatMessage, 'from'>): boolean {
  return message.from === ownerId()
}

/** The session id: the group id, or the digest of the owner's id followed by the other party's. */
export function getMesSessionId(message: ChatMessage | undefined | null): string {
  if (isEmpty(message)) throw new Error('消息为空')
  const chat = message as ChatMessage
  if (isGroup(chat)) return chat.to
  const other = isSend(chat) ? chat.to : chat.from
  return md5(ownerId() + other)
}

export const insertHistorySql = `INSERT INTO ${chatTable} VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`

/** The row of a message in the owner's history, in the table's column order. */
export function historyRow(chat: ChatMessage, readStatus: number): SqlParam[] {
  return [
    chat.id,
    isGroup(chat) ? tr : fa,
    ownerId(),
    chat.from,
    chat.to,
    getMesSessionId(chat),
    chat.ext?.msgType ?? null,
    chat.ext?.time ?? null,
    readStatus,
    chat.toRead ?? fa,
    JSON.stringify(chat),
  ]
}

interface PendingInsert {
  row: SqlParam[]
  resolve(): void
  reject(error: unknown): void
}

let pendingInserts: PendingInsert[] = []
let writing = false

// Messages that arrive while a write is under way go in together, in one transaction: each write costs a
// commit. Should one of them fail (an id stored before), each is written alone, so only that one fails.
async function writeInserts(): Promise<void> {
  if (writing) return
  writing = true
  while (pendingInserts.length > 0) {
    const batch = pendingInserts
    pendingInserts = []
    try {
      await onHistory(() => db.transaction(batch.map(({ row }) => ({ sql: insertHistorySql, params: row }))))
      for (const insert of batch) insert.resolve()
    } catch {
      for (const insert of batch) {
        await onHistory(() => db.executeSql(insertHistorySql, insert.row)).then(insert.resolve, insert.reject)
      }
    }
  }
  writing = false
}

/** Stores one message with its read state (1 read unless given); the same id twice fails on the key. */
function insertMsg(message: ChatMessage | undefined | null, readStatus: number = read): Promise<void> {
  if (isEmpty(message)) return Promise.reject(new Error('消息不能为空'))
  const row = historyRow(message as ChatMessage, readStatus)
  return new Promise((resolve, reject) => {
    pendingInserts.push({ row, resolve, reject })
    queueMicrotask(() => void writeInserts())
  })
}

/** One page of the owner's messages (of the session when given), newest first. */
async function selectMsgList(sessionId?: string, page = 1, pageSize = 50): Promise<ChatRow[]> {
  const { where, params } = ownerFilter(sessionId)
  const rows = await onHistory(() =>
    db.selectSql(`SELECT * FROM ${chatTable} WHERE ${where} ORDER BY time DESC LIMIT ? OFFSET ?`, [
      ...params,
      pageSize,
      (page - 1) * pageSize,
    ]),
  )
  return rows as unknown as ChatRow[]
}

/** The owner's unread messages, of the session and of the group kind when given. */
async function getNoReadNum(sessionId?: string, group?: boolean | number): Promise<number> {
  const { where, params } = ownerFilter(sessionId)
  let sql = `SELECT COUNT(*) AS n FROM ${chatTable} WHERE ${where} AND readStatus = ?`
  params.push(noRead)
  if (group !== undefined && group !== null) {
    sql += ' AND isGroup = ?'
    params.push(typeof group === 'boolean' ? (group ? tr : fa) : group)
  }
  const rows = await onHistory(() => db.selectSql(sql, params))
  return Number(rows[0]?.n ?? 0)
}

/** Marks the owner's messages (of the session when given); the badge is recomputed by the caller (`markChatRead`). */
async function updateMsgReadStatus(sessionId?: string, readStatus: number = read): Promise<void> {
  const { where, params } = ownerFilter(sessionId)
  await onHistory(() => db.executeSql(`UPDATE ${chatTable} SET readStatus = ? WHERE ${where}`, [readStatus, ...params]))
}

/** The owner's newest row (of the session when given), or nothing. */
async function getMsgLastData(sessionId?: string): Promise<ChatRow | undefined> {
  const rows = await selectMsgList(sessionId, 1, 1)
  return rows[0]
}

/** The messages of one kind, oldest first unless `ascending` is false. */
async function getMsgByType(kind: string, sessionId?: string, ascending = true): Promise<ChatMessage[]> {
  if (isEmpty(kind)) throw new Error('类型不能为空')
  const { where, params } = ownerFilter(sessionId)
  const rows = await onHistory(() =>
    db.selectSql(`SELECT data FROM ${chatTable} WHERE ${where} AND type = ? ORDER BY time ${ascending ? 'ASC' : 'DESC'}`, [
      ...params,
      kind,
    ]),
  )
  return rows.map((row: SqlRow) => JSON.parse(String(row.data)) as ChatMessage)
}

// One row per (session, kind) pair of the owner's rows, with the session's newest row and unread count,
// newest first. The sessions are walked a seek at a time (the next session id after the last), then the
// kinds within each: the next isGroup after the last, for each read state present (the walk's closing null
// stands for rows without a state). The newest row is the session's last by time, then kind, then the
// order written; pairs of one time come by session id and kind, the highest first.
// ?1 is the owner, ?2 the unread state.
const sessionListSql = `
WITH RECURSIVE
  session(sessionId) AS (
    SELECT (SELECT MIN(sessionId) FROM ${chatTable} WHERE userId = ?1)
    UNION ALL
    SELECT (SELECT MIN(sessionId) FROM ${chatTable} WHERE userId = ?1 AND sessionId > session.sessionId)
    FROM session WHERE session.sessionId IS NOT NULL
  ),
  status(readStatus) AS (
    SELECT (SELECT MIN(readStatus) FROM ${chatTable} WHERE userId = ?1)
    UNION ALL
    SELECT (SELECT MIN(readStatus) FROM ${chatTable} WHERE userId = ?1 AND readStatus > status.readStatus)
    FROM status WHERE status.readStatus IS NOT NULL
  ),
  kind(readStatus, sessionId, isGroup) AS (
    SELECT status.readStatus, session.sessionId,
      (SELECT MIN(isGroup) FROM ${chatTable}
        WHERE userId = ?1 AND readStatus IS status.readStatus AND sessionId = session.sessionId)
    FROM status JOIN session WHERE session.sessionId IS NOT NULL
    UNION ALL
    SELECT readStatus, sessionId,
      (SELECT MIN(isGroup) FROM ${chatTable}
        WHERE userId = ?1 AND readStatus IS kind.readStatus AND sessionId = kind.sessionId AND isGroup > kind.isGroup)
    FROM kind WHERE kind.isGroup IS NOT NULL
  ),
  pair(sessionId, isGroup) AS (SELECT DISTINCT sessionId, isGroup FROM kind WHERE isGroup IS NOT NULL)
SELECT pair.sessionId AS sessionId, pair.isGroup AS isGroup, newest.data AS data,
  (SELECT COUNT(*) FROM ${chatTable} WHERE userId = ?1 AND readStatus = ?2 AND sessionId = pair.sessionId) AS noReadNum,
  (SELECT time FROM ${chatTable} WHERE userId = ?1 AND sessionId = pair.sessionId AND isGroup = pair.isGroup
    ORDER BY time DESC LIMIT 1) AS lastTime
FROM pair JOIN ${chatTable} AS newest ON newest.rowid = (
  SELECT rowid FROM ${chatTable} WHERE userId = ?1 AND sessionId = pair.sessionId
  ORDER BY time DESC, isGroup DESC, rowid DESC LIMIT 1)
ORDER BY lastTime DESC, pair.sessionId DESC, pair.isGroup DESC`

const noCard: UserCard = { id: '', logo: '', realName: '', userName: '', nickName: '', deptName: '' }

// one failed lookup leaves its entry with empty names instead of failing the whole list
const cardOf = (userId: string) => getMesUserInfo(userId).catch((): UserCard => noCard)
const groupOf = (groupId: string) =>
  getGroupInfo(groupId).then(
    (answer) => answer.data ?? {},
    (): UserGroup => ({}),
  )

// a row of the list with its message read and the other party's card
interface SessionDraft {
  row: SqlRow
  message: ChatMessage
  group: boolean
  other: string
  card: UserCard
}

async function draftOf(row: SqlRow): Promise<SessionDraft> {
  const message = JSON.parse(String(row.data)) as ChatMessage
  const group = Number(row.isGroup) === tr
  const other = group || !isSend(message) ? message.from : message.to
  return { row, message, group, other, card: await cardOf(other) }
}

function sessionEntry({ row, message, group, other, card }: SessionDraft, info: UserGroup = {}): MessageSession {
  const text = getMsgData(message)
  const time = message.ext?.time
  const common = { id: String(row.sessionId), noReadNum: Number(row.noReadNum), time, mesStr: formatMsgTime(time) }
  if (group) {
    return {
      ...common,
      icon: info.logo,
      name: info.name ?? '',
      title: `${card.realName}：${text}`,
      to: message.to,
      parentType: constants.sessionType.chatGroup,
    }
  }
  return {
    ...common,
    icon: card.logo,
    name: card.realName ?? '',
    title: text,
    to: other,
    parentType: constants.sessionType.chatOne,
  }
}

/** The chat sessions with their last message and unread count, the newest first. */
async function getMsgSessionList(): Promise<MessageSession[]> {
  const rows = await onHistory(() => db.selectSql(sessionListSql, [ownerId(), noRead]))
  // the cards one after the other, so a card fetched for one entry is kept for the next; the group
  // records, a request each, all at once
  const drafts: SessionDraft[] = []
  for (const row of rows) drafts.push(await draftOf(row))
  const groups = await Promise.all(drafts.map((draft) => (draft.group ? groupOf(draft.message.to) : undefined)))
  return drafts.map((draft, i) => sessionEntry(draft, groups[i]))
}

export const chatMessageStore = {
  isGroup,
  isSend,
  getMesSessionId,
  insertMsg,
  selectMsgList,
  getNoReadNum,
  updateMsgReadStatus,
  getMsgLastData,
  getMsgSessionList,
  getMsgByType,
}

export default chatMessageStore
