/*
 * Defines the messages exchanged with the database worker and the one dispatcher that runs them.
 * `op` decides which fields a request carries and which method it reaches, while `id` lets the
 * sender match a reply to its request.
 */
import type { SqlParam, SqlStatement } from './types'

export type SqliteRequest =
  | { id: number; op: 'open'; name: string; path: string }
  | { id: number; op: 'close' | 'isOpen' }
  | { id: number; op: 'execute' | 'select'; sql: string; params: SqlParam[] }
  | { id: number; op: 'transaction'; statements: SqlStatement[] }

/**
 * `code` stays undefined when the failure carried no numeric result code.
 */
export type SqliteReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; message: string; code?: number }

/** A request without its id: what a caller asks of the database. */
export type SqlitePayload = SqliteRequest extends infer R ? (R extends SqliteRequest ? Omit<R, 'id'> : never) : never

/** What a request can be run on: the worker's engine or a tab's database service. */
export interface SqliteTarget {
  open(name: string, path: string): unknown
  close(): unknown
  isOpen(): unknown
  execute(sql: string, params: SqlParam[]): unknown
  select(sql: string, params: SqlParam[]): unknown
  transaction(statements: SqlStatement[]): unknown
}

/**
 * Hands back what the target returns, a plain value from an engine or a promise from a service, so
 * callers must await or chain it; errors pass through unconverted.
 */
export function runRequest(target: SqliteTarget, request: SqlitePayload): unknown {
  switch (request.op) {
    case 'open':
      return target.open(request.name, request.path)
    case 'close':
      return target.close()
    case 'isOpen':
      return target.isOpen()
    case 'execute':
      return target.execute(request.sql, request.params)
    case 'select':
      return target.select(request.sql, request.params)
    case 'transaction':
      return target.transaction(request.statements)
  }
}
