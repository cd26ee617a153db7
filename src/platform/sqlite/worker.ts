/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { createEngine, toSqliteError, type SqliteEngine } from './engine'
import { runRequest, type SqliteReply, type SqliteRequest } from './protocol'
import { SqliteError } from './types'

declare const self: DedicatedWorkerGlobalScope

// The SAH pool lives in this worker only. The tab that owned the database before may still hold the pool for a
// moment after it closed, so a failed install is tried again a few times before storage counts as unavailable.
const installAttempts = 10
const installRetryMs = 250

const poolOptions = {
  name: 'velmo-pool',
  initialCapacity: 6,
  // a failed install would otherwise delete the whole pool, and the kept data with it
  preserveOnInitFailure: true,
  // the library keeps a failed install and gives it back unless told to try again (not in its types)
  forceReinitIfPreviouslyFailed: true,
}

const engineReady: Promise<SqliteEngine> = (async () => {
  const sqlite3 = await sqlite3InitModule()
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions)
      return createEngine((path) => new pool.OpfsSAHPoolDb(path.startsWith('/') ? path : `/${path}`))
    } catch (error) {
      if (attempt >= installAttempts) {
        throw new SqliteError(`database storage unavailable: ${toSqliteError(error).message}`, 14)
      }
      await new Promise((resolve) => setTimeout(resolve, installRetryMs))
    }
  }
})()

function run(engine: SqliteEngine, request: SqliteRequest): unknown {
  return runRequest({ ...engine, open: (_name, path) => engine.open(path) }, request)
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
