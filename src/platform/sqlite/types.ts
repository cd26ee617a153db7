/** A value bound to a statement parameter. */
export type SqlParam = string | number | null

export interface SqlStatement {
  sql: string
  params?: SqlParam[]
}

export type SqlRow = Record<string, unknown>

export interface ExecResult {
  /** Rows changed by the statement (or by the whole transaction). */
  changes: number
}

/** The error of a failed call: the engine's message and its primary result code when it has one. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message)
    this.name = 'SqliteError'
  }
}

// primary result codes that mean the file itself is unusable, not one statement
export const fileFailureCodes: readonly number[] = [10, 11, 13, 14, 26] // IOERR, CORRUPT, FULL, CANTOPEN, NOTADB

/** The phone's SQLite database: one file open at a time. */
export interface SqliteService {
  /** Opens the database file at `path`; opening it again while open does nothing. */
  open(name: string, path: string): Promise<void>
  close(): Promise<void>
  isOpen(): Promise<boolean>
  execute(sql: string, params?: SqlParam[]): Promise<ExecResult>
  select(sql: string, params?: SqlParam[]): Promise<SqlRow[]>
  /** Runs the statements in one transaction; on any failure none of them stays. */
  transaction(statements: SqlStatement[]): Promise<ExecResult>
}
