/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { createEngine, toSqliteError, type SqliteEngine } from './engine'
import type { SqliteReply, SqliteRequest } from './protocol'
import { SqliteError } from './types'

declare const self: DedicatedWorkerGlobalScope

// The SAH pool lives in this worker only; a second tab cannot take the pool and every open fails with CANTOPEN.
const engineReady: Promise<SqliteEngine> = (async () => {
  const sqlite3 = await sqlite3InitModule()
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'velmo-pool', initialCapacity: 6 })
    return createEngine((path) => new pool.OpfsSAHPoolDb(path.startsWith('/') ? path : `/${path}`))
  } catch (error) {
    throw new SqliteError(`database storage unavailable: ${toSqliteError(error).message}`, 14)
  }
})()

function run(engine: SqliteEngine, request: SqliteRequest): unknown {
  switch (request.op) {
    case 'open':
      return engine.open(request.path)
    case 'close':
      return engine.close()
    case 'isOpen':
      return engine.isOpen()
    case 'execute':
      return engine.execute(request.sql, request.params)
    case 'select':
      return engine.select(request.sql, request.params)
    case 'transaction':
      return engine.transaction(request.statements)
  }
}

self.onmessage = async (event: MessageEvent<SqliteRequest>) => {
  const request = event.data
  let reply: SqliteReply
  try {
    // storage that could not be had means nothing is open; the open that follows reports why
    const value =
      request.op === 'isOpen' ? await engineReady.then((engine) => engine.isOpen(), () => false) : run(await engineReady, request)
    reply = { id: request.id, ok: true, value }
  } catch (error) {
    const failure = toSqliteError(error)
    reply = { id: request.id, ok: false, message: failure.message, code: failure.code }
  }
  self.postMessage(reply)
}
