import { toSqliteError } from './engine'
import { runRequest, type SqlitePayload } from './protocol'
import { SqliteError, type SqliteService } from './types'

/** What the shared database needs of the browser, so it can be faked under Node. */
export interface SharedSqliteDeps {
  /**
   * Asks for the lock `name`. `granted` runs once it is had, or at once with null when `ifAvailable` is set and
   * another tab holds it; the lock stays held until the promise `granted` returns settles.
   */
  requestLock(name: string, ifAvailable: boolean, granted: (lock: object | null) => Promise<unknown>): void
  /** Joins the channel `name` of every tab of the app; gives the function that sends to the other tabs. */
  openChannel(name: string, onMessage: (message: unknown) => void): (message: unknown) => void
  /** The database of the owning tab itself (the worker). */
  local(): SqliteService
  /** How long a call waits for an owner to take it, and then for its answer. */
  acceptTimeoutMs?: number
  replyTimeoutMs?: number
}

type Message =
  | { kind: 'owner'; owner: string }
  | { kind: 'call'; from: string; id: number; payload: SqlitePayload }
  | { kind: 'accepted'; owner: string; to: string; id: number }
  | { kind: 'reply'; to: string; id: number; ok: true; value: unknown }
  | { kind: 'reply'; to: string; id: number; ok: false; message: string; code?: number }

interface Forwarded {
  payload: SqlitePayload
  resolve(value: unknown): void
  reject(error: SqliteError): void
  acceptedBy?: string
  timer?: ReturnType<typeof setTimeout>
}

const lockName = 'sqlite-owner'
const channelName = 'sqlite-calls'
// SQLITE_BUSY: the call failed, the file did not, so the database module keeps it open
const busy = 5
// how long an owner remembers a call, so one sent twice around a change of owner runs once
const rememberMs = 60_000

function isMessage(data: unknown): data is Message {
  return typeof data === 'object' && data !== null && typeof (data as { kind?: unknown }).kind === 'string'
}

function run(local: SqliteService, payload: SqlitePayload): Promise<unknown> {
  return runRequest(local, payload) as Promise<unknown>
}

/**
 * One database for every tab of the app. The tab holding the lock owns the pool and runs the statements of the
 * others, which reach it over a channel; when it closes, a waiting tab takes the lock and opens the pool itself.
 */
export function createSharedSqlite(deps: SharedSqliteDeps): SqliteService {
  const me = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  const acceptTimeoutMs = deps.acceptTimeoutMs ?? 5_000
  const replyTimeoutMs = deps.replyTimeoutMs ?? 30_000
  let local: SqliteService | undefined
  let nextId = 1
  const forwarded = new Map<number, Forwarded>()
  const handled = new Set<string>()
  const send = deps.openChannel(channelName, onMessage)

  const roleKnown = new Promise<void>((resolve) => {
    deps.requestLock(lockName, true, async (lock) => {
      if (lock) {
        becomeOwner()
        resolve()
        return held()
      }
      resolve()
      // wait in line: the lock comes when the owner's tab closes
      deps.requestLock(lockName, false, async () => {
        becomeOwner()
        return held()
      })
    })
  })

  // the lock is kept for the life of the tab
  const held = () => new Promise<never>(() => undefined)

  function becomeOwner() {
    local = deps.local()
    send({ kind: 'owner', owner: me } satisfies Message)
    // calls this tab sent to the closed owner: the ones it took died with it, the others run here
    for (const [id, entry] of forwarded) {
      forwarded.delete(id)
      clearTimeout(entry.timer)
      if (entry.acceptedBy) entry.reject(ownerGone())
      else run(local, entry.payload).then(entry.resolve, (error: unknown) => entry.reject(toSqliteError(error)))
    }
  }

  function ownerGone() {
    return new SqliteError('the tab that held the database closed before answering', busy)
  }

  function onMessage(data: unknown) {
    if (!isMessage(data)) return
    if (local) {
      if (data.kind === 'call') serve(data)
      return
    }
    if (data.kind === 'owner') onNewOwner(data.owner)
    else if (data.kind === 'accepted' && data.to === me) onAccepted(data.id, data.owner)
    else if (data.kind === 'reply' && data.to === me) onReply(data)
  }

  function serve(call: Extract<Message, { kind: 'call' }>) {
    const key = `${call.from}:${call.id}`
    if (handled.has(key) || !local) return
    handled.add(key)
    setTimeout(() => handled.delete(key), rememberMs)
    send({ kind: 'accepted', owner: me, to: call.from, id: call.id } satisfies Message)
    run(local, call.payload).then(
      (value) => send({ kind: 'reply', to: call.from, id: call.id, ok: true, value } satisfies Message),
      (error: unknown) => {
        const failure = toSqliteError(error)
        send({ kind: 'reply', to: call.from, id: call.id, ok: false, message: failure.message, code: failure.code })
      },
    )
  }

  function onNewOwner(owner: string) {
    for (const [id, entry] of forwarded) {
      if (entry.acceptedBy && entry.acceptedBy !== owner) settle(id, () => entry.reject(ownerGone()))
      else if (!entry.acceptedBy) post(id, entry)
    }
  }

  function onAccepted(id: number, owner: string) {
    const entry = forwarded.get(id)
    if (!entry) return
    entry.acceptedBy = owner
    clearTimeout(entry.timer)
    entry.timer = setTimeout(
      () => settle(id, () => entry.reject(new SqliteError('the database did not answer in time', busy))),
      replyTimeoutMs,
    )
  }

  function onReply(reply: Extract<Message, { kind: 'reply' }>) {
    const entry = forwarded.get(reply.id)
    if (!entry) return
    settle(reply.id, () => (reply.ok ? entry.resolve(reply.value) : entry.reject(new SqliteError(reply.message, reply.code))))
  }

  function settle(id: number, outcome: () => void) {
    const entry = forwarded.get(id)
    if (!entry) return
    forwarded.delete(id)
    clearTimeout(entry.timer)
    outcome()
  }

  function post(id: number, entry: Forwarded) {
    clearTimeout(entry.timer)
    entry.timer = setTimeout(
      () => settle(id, () => entry.reject(new SqliteError('no tab holds the database', busy))),
      acceptTimeoutMs,
    )
    send({ kind: 'call', from: me, id, payload: entry.payload } satisfies Message)
  }

  async function call<T>(payload: SqlitePayload): Promise<T> {
    await roleKnown
    if (local) return (await run(local, payload)) as T
    const id = nextId++
    return new Promise<T>((resolve, reject) => {
      const entry: Forwarded = { payload, resolve: resolve as (value: unknown) => void, reject }
      forwarded.set(id, entry)
      post(id, entry)
    })
  }

  return {
    open: (name, path) => call({ op: 'open', name, path }),
    close: () => call({ op: 'close' }),
    isOpen: () => call({ op: 'isOpen' }),
    execute: (sql, params = []) => call({ op: 'execute', sql, params }),
    select: (sql, params = []) => call({ op: 'select', sql, params }),
    transaction: (statements) => call({ op: 'transaction', statements }),
  }
}
