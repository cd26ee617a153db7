import type { SqlParam, SqlStatement } from './types'

export type SqliteRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'close' | 'isOpen' }
  | { id: number; op: 'execute' | 'select'; sql: string; params: SqlParam[] }
  | { id: number; op: 'transaction'; statements: SqlStatement[] }

export type SqliteReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; message: string; code?: number }
