import { config } from '@/common/config'
import {
  fileFailureCodes,
  sqlite,
  SqliteError,
  type ExecResult,
  type SqlParam,
  type SqlRow,
  type SqlStatement,
} from '@/platform/sqlite'

export type { SqlParam, SqlRow, SqlStatement } from '@/platform/sqlite'

// one queue for all database work, so a statement never runs while another operation is half done
let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work)
  queue = run.catch(() => undefined)
  return run
}

function log(line: string): void {
  if (config.outLog) console.log(line)
}

function asError(error: unknown): SqliteError {
  return error instanceof SqliteError ? error : new SqliteError(String(error))
}

async function closeNow(): Promise<void> {
  log('closedb')
  try {
    await sqlite().close()
    log('closeDatabase success: ')
  } catch (error) {
    log(`closeDatabase fail: ${JSON.stringify({ message: asError(error).message })}`)
  }
}

// a statement error fails only its call; an unusable file closes the database so the next open starts afresh
async function onFailure(error: unknown): Promise<never> {
  const failure = asError(error)
  if (failure.code !== undefined && fileFailureCodes.includes(failure.code)) await closeNow()
  throw failure
}

/** Opens the database unless it is open; completes with `value` after an actual open, with nothing otherwise. */
function opendb<T>(value?: T): Promise<T | undefined> {
  return enqueue(async () => {
    try {
      if (await sqlite().isOpen()) return undefined
      await sqlite().open(config.dbOpName, config.dbPath)
    } catch (error) {
      const failure = asError(error)
      console.error(`openDatabase fail: ${failure.message}`)
      await closeNow()
      throw failure
    }
    log('openDatabase success: ')
    return value
  })
}

function closedb(): Promise<void> {
  return enqueue(closeNow)
}

/** Runs a statement with its values bound as parameters; completes with the statement text. */
function executeSql(sql: string, params: SqlParam[] = []): Promise<string> {
  return enqueue(async () => {
    log(`executeSql sq:${sql}`)
    try {
      const result: ExecResult = await sqlite().execute(sql, params)
      log(`executeSql success: ${JSON.stringify(result)}`)
      return sql
    } catch (error) {
      log(`executeSql fail: ${JSON.stringify({ message: asError(error).message, code: asError(error).code })}`)
      return onFailure(error)
    }
  })
}

/** Runs a query with its values bound as parameters; completes with its rows keyed by column. */
function selectSql(sql: string, params: SqlParam[] = []): Promise<SqlRow[]> {
  return enqueue(async () => {
    log(`selectSql sq:${sql}`)
    try {
      return await sqlite().select(sql, params)
    } catch (error) {
      console.error(`selectSql fail: ${asError(error).message}`)
      return onFailure(error)
    }
  })
}

/** Runs statements in one transaction: all of them stay or none does. */
function transaction(statements: SqlStatement[]): Promise<ExecResult> {
  return enqueue(async () => {
    for (const { sql } of statements) log(`executeSql sq:${sql}`)
    try {
      const result = await sqlite().transaction(statements)
      log(`executeSql success: ${JSON.stringify(result)}`)
      return result
    } catch (error) {
      log(`executeSql fail: ${JSON.stringify({ message: asError(error).message, code: asError(error).code })}`)
      return onFailure(error)
    }
  })
}

export const db = { opendb, closedb, executeSql, selectSql, transaction }

export const sqlLite = db

export default db
