import { createMemorySqlite } from '@/platform/sqlite/memory'
import { setSqliteService, SqliteError, type SqliteService } from '@/platform/sqlite'

export type FakeSqlite = SqliteService & {
  calls: string[]
  /** Makes the next call of `op` fail with the given result code. */
  failNext(op: keyof SqliteService, code: number, message?: string): void
}

/** An in-memory SQLite behind the platform service, with a record of calls and scripted failures. */
export async function installMemorySqlite(): Promise<FakeSqlite> {
  const inner = await createMemorySqlite()
  const failures = new Map<string, SqliteError>()
  const calls: string[] = []
  const wrap =
    <K extends keyof SqliteService>(op: K) =>
    (...args: Parameters<SqliteService[K]>) => {
      calls.push(op)
      const failure = failures.get(op)
      if (failure) {
        failures.delete(op)
        return Promise.reject(failure)
      }
      return (inner[op] as (...a: Parameters<SqliteService[K]>) => ReturnType<SqliteService[K]>)(...args)
    }
  const fake: FakeSqlite = {
    calls,
    failNext(op, code, message = `failure ${code}`) {
      failures.set(op, new SqliteError(message, code))
    },
    open: wrap('open'),
    close: wrap('close'),
    isOpen: wrap('isOpen'),
    execute: wrap('execute'),
    select: wrap('select'),
    transaction: wrap('transaction'),
  }
  setSqliteService(fake)
  return fake
}
