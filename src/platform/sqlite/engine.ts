/*
 * Runs SQL on a single database handle and turns whatever is thrown into a `SqliteError`. The
 * handle lives in the closure of `createEngine`: `open` fills it, `close` empties it, and
 * statements run in between fetch it through `current`, which throws when there is none. How a
 * handle is made and released is left to the two callbacks, so the caller decides where the data
 * lives.
 */
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm'
import { SqliteError, type ExecResult, type SqlParam, type SqlRow, type SqlStatement } from './types'

/** What the worker and the in-memory service both run: statements on one open database handle. */
export interface SqliteEngine {
  open(path: string): void
  close(): void
  isOpen(): boolean
  execute(sql: string, params: SqlParam[]): ExecResult
  select(sql: string, params: SqlParam[]): SqlRow[]
  /** Runs single statements in one transaction. */
  transaction(statements: SqlStatement[]): ExecResult
}

export function toSqliteError(error: unknown): SqliteError {
  if (error instanceof SqliteError) return error
  const resultCode = (error as { resultCode?: unknown } | null)?.resultCode
  const message = error instanceof Error ? error.message : String(error)
  // The low byte of an extended result code is its primary code: 2067 (unique constraint) & 0xff
  // gives 19 (constraint).
  return new SqliteError(message, typeof resultCode === 'number' ? resultCode & 0xff : undefined)
}

function guard<T>(run: () => T): T {
  try {
    return run()
  } catch (error) {
    throw toSqliteError(error)
  }
}

export function createEngine(
  openDatabase: (path: string) => Database,
  closeDatabase: (db: Database) => void = (db) => db.close(),
): SqliteEngine {
  let db: Database | undefined

  function current(): Database {
    if (!db) throw new SqliteError('database is not open', 21) // SQLITE_MISUSE
    return db
  }

  // The methods read `db` from the closure and not from `this`, so the object can be spread into
  // another one, as the worker does.
  return {
    open(path) {
      if (db) return
      db = guard(() => openDatabase(path))
    },
    close() {
      // Cleared before closing, so the engine counts as closed even when `closeDatabase` throws.
      const open = db
      db = undefined
      if (open) guard(() => closeDatabase(open))
    },
    isOpen: () => db !== undefined,
    execute(sql, params) {
      return guard(() => {
        const handle = current()
        handle.exec({ sql, bind: params.length ? params : undefined })
        return { changes: handle.changes() }
      })
    },
    select(sql, params) {
      return guard(() => current().selectObjects(sql, params.length ? params : undefined) as SqlRow[])
    },
    transaction(statements) {
      return guard(() => {
        const handle = current()
        let changes = 0
        handle.transaction((tx) => {
          // each statement text is prepared once, so a batch of like rows costs one parse
          const prepared = new Map<string, PreparedStatement>()
          try {
            for (const { sql, params = [] } of statements) {
              let statement = prepared.get(sql)
              if (!statement) prepared.set(sql, (statement = tx.prepare(sql)))
              // A reused statement still holds the last row's values; a shorter parameter list
              // would otherwise inherit them.
              statement.clearBindings()
              if (params.length) statement.bind(params)
              statement.stepReset()
              changes += tx.changes()
            }
          } finally {
            for (const statement of prepared.values()) statement.finalize()
          }
        })
        return { changes }
      })
    },
  }
}
