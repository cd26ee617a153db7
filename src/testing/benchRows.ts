// The chat-history-like rows of the database bench, shared by the browser side and the Node side
// so that both measure the same work.
import type { SqlStatement } from '@/platform/sqlite/types'

export const benchTable = 'chat_msg_history_bench'

export const benchCreateSql =
  `CREATE TABLE ${benchTable} (id TEXT PRIMARY KEY, isGroup INTEGER, userId TEXT, fromId TEXT, toId TEXT, ` +
  'sessionId TEXT, type TEXT, time INTEGER, readStatus INTEGER, toRead INTEGER, data TEXT)'

export const benchCountSql = `SELECT COUNT(*) AS n FROM ${benchTable} WHERE userId = ?`

const insertSql = `INSERT INTO ${benchTable} VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`

export function benchStatements(rows: number): SqlStatement[] {
  return Array.from({ length: rows }, (_, i) => ({
    sql: insertSql,
    params: [`m${i}`, i % 2, 'u1', 'u2', 'u1', `s${i % 50}`, 'txt', 1_700_000_000_000 + i, 1, 2, `{"msg":"第${i}条消息"}`],
  }))
}
