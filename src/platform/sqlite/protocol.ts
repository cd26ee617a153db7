import type { SqlParam, SqlStatement } from './types'

export type SqliteRequest =
  | { id: number; op: 'open'; name: string; path: string }
  | { id: number; op: 'close' | 'isOpen' }
  | { id: number; op: 'execute' | 'select'; sql: string; params: SqlParam[] }
  | { id: number; op: 'transaction'; statements: SqlStatement[] }

export type SqliteReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; message: string; code?: number }

/** A request without its id: what a caller asks of the database. */
export type SqlitePayload = SqliteRequest extends infer R ? (R extends SqliteRequest ? Omit<R, 'id'> : never) : never
