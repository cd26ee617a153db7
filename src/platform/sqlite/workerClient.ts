import type { SqlitePayload, SqliteReply } from './protocol'
import { SqliteError, type SqliteService } from './types'

type Pending = { resolve(value: unknown): void; reject(error: SqliteError): void }

/** SQLite in a dedicated module worker on the OPFS SAH-pool file system, for the one tab that owns it. */
export function createWorkerSqlite(): SqliteService {
  let worker: Worker | undefined
  let nextId = 1
  const pending = new Map<number, Pending>()

  function failAll(error: SqliteError) {
    for (const entry of pending.values()) entry.reject(error)
    pending.clear()
    worker?.terminate()
    worker = undefined
  }

  function start(): Worker {
    const started = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' })
    started.onmessage = (event: MessageEvent<SqliteReply>) => {
      const reply = event.data
      const entry = pending.get(reply.id)
      if (!entry) return
      pending.delete(reply.id)
      if (reply.ok) entry.resolve(reply.value)
      else entry.reject(new SqliteError(reply.message, reply.code))
    }
    started.onerror = (event) => {
      event.preventDefault()
      failAll(new SqliteError(`database worker failed: ${event.message}`, 14))
    }
    return started
  }

  function call<T>(payload: SqlitePayload): Promise<T> {
    worker ??= start()
    const id = nextId++
    const target = worker
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject })
      target.postMessage({ ...payload, id })
    })
  }

  return {
    // a failed open drops the worker, so a later open tries afresh
    open: (name, path) =>
      call<void>({ op: 'open', name, path }).catch((error: unknown) => {
        if (pending.size === 0) {
          worker?.terminate()
          worker = undefined
        }
        throw error
      }),
    // no worker means nothing is open: closing must not start one
    close: () => (worker ? call<void>({ op: 'close' }) : Promise.resolve()),
    isOpen: () => call({ op: 'isOpen' }),
    execute: (sql, params = []) => call({ op: 'execute', sql, params }),
    select: (sql, params = []) => call({ op: 'select', sql, params }),
    transaction: (statements) => call({ op: 'transaction', statements }),
  }
}
