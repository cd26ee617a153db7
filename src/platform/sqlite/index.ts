import type { SqliteService } from './types'

export * from './types'

// the database code loads with the first call, not with the first page, which may never need it
function lazyBrowserSqlite(): SqliteService {
  let loaded: Promise<SqliteService> | undefined
  const real = () => (loaded ??= import('./browser').then((module) => module.createBrowserSqlite()))
  return {
    open: (name, path) => real().then((db) => db.open(name, path)),
    close: () => real().then((db) => db.close()),
    isOpen: () => real().then((db) => db.isOpen()),
    execute: (sql, params) => real().then((db) => db.execute(sql, params)),
    select: (sql, params) => real().then((db) => db.select(sql, params)),
    transaction: (statements) => real().then((db) => db.transaction(statements)),
  }
}

let service: SqliteService | undefined

export function sqlite(): SqliteService {
  service ??= lazyBrowserSqlite()
  return service
}

/** Swaps the implementation: a native shell or the in-memory database of the unit tests. */
export function setSqliteService(next?: SqliteService): void {
  service = next
}
