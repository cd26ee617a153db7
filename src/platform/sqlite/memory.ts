import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm'
import { createEngine, type SqliteEngine } from './engine'
import type { SqliteService } from './types'

/**
 * SQLite in memory on the current thread, for Node (unit tests, bench).
 * One in-memory database per path, kept across close and open like a file.
 */
export async function createMemorySqlite(): Promise<SqliteService & { engine: SqliteEngine }> {
  const sqlite3 = await sqlite3InitModule()
  const files = new Map<string, Database>()
  const engine = createEngine(
    (path) => {
      let db = files.get(path)
      if (!db) files.set(path, (db = new sqlite3.oo1.DB(':memory:', 'c')))
      return db
    },
    () => undefined,
  )
  const later = <T>(run: () => T): Promise<T> => Promise.resolve().then(run)
  return {
    engine,
    open: (_name, path) => later(() => engine.open(path)),
    close: () => later(() => engine.close()),
    isOpen: () => later(() => engine.isOpen()),
    execute: (sql, params = []) => later(() => engine.execute(sql, params)),
    select: (sql, params = []) => later(() => engine.select(sql, params)),
    transaction: (statements) => later(() => engine.transaction(statements)),
  }
}
