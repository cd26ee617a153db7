// The chat history on the phone: every chat message that reaches or leaves it, one row each, owned by the
// user signed in when it was written; every query sees only the signed-in user's rows.
import { getMesUserInfo } from '@/api/user'
import { getGroupInfo } from '@/api/userGroup'
import { setTabBarNoReadMesNum } from '@/api/message'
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

// The session index gives a session's newest row and, holding isGroup, the session list without reading
// the table; the unread index counts without reading the table, for one session or all.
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

/** Marks the owner's messages (of the session when given), then recomputes the badge. */
async function updateMsgReadStatus(sessionId?: string, readStatus: number = read): Promise<void> {
  const { where, params } = ownerFilter(sessionId)
  await onHistory(() => db.executeSql(`UPDATE ${chatTable} SET readStatus = ? WHERE ${where}`, [readStatus, ...params]))
  setTabBarNoReadMesNum()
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

const noCard: UserCard = { id: '', logo: '', realName: '', userName: '', nickName: '', deptName: '' }

// one failed lookup leaves its entry with empty names instead of failing the whole list
const cardOf = (userId: string) => getMesUserInfo(userId).catch((): UserCard => noCard)
const groupOf = (groupId: string) =>
  getGroupInfo(groupId).then(
    (answer) => answer.data ?? {},
    (): UserGroup => ({}),
  )

async function sessionEntry(sessionId: string, group: boolean): Promise<MessageSession | undefined> {
  const last = await getMsgLastData(sessionId)
  if (!last) return undefined
  const noReadNum = await getNoReadNum(sessionId)
  const message = JSON.parse(last.data) as ChatMessage
  const text = getMsgData(message)
  const other = group || !isSend(message) ? message.from : message.to
  const card = await cardOf(other)
  const time = message.ext?.time
  const common = { id: sessionId, noReadNum, time, mesStr: formatMsgTime(time) }
  if (group) {
    const info = await groupOf(message.to)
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
  const { where, params } = ownerFilter()
  const pairs = await onHistory(() =>
    db.selectSql(
      `SELECT sessionId, isGroup, MAX(time) AS lastTime FROM ${chatTable} WHERE ${where} ` +
        'GROUP BY sessionId, isGroup ORDER BY lastTime ASC',
      params,
    ),
  )
  const list: MessageSession[] = []
  // strictly one after the other, so the entries are built in order
  for (const pair of pairs) {
    const entry = await sessionEntry(String(pair.sessionId), Number(pair.isGroup) === tr)
    if (entry) list.unshift(entry)
  }
  return list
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
