import type { IncomingMessage, ServerResponse } from 'node:http'
import { requestLog } from './log.ts'
import { routeOf } from './routes.ts'
import { openSession } from './routes/session.ts'
import { resetSeed, seed } from './seed.ts'
import type { Answer } from './wire.ts'

/** One scripted answer of a path: an envelope, a raw status and body, a delay, or no answer at all. */
export interface Scripted {
  envelope?: Answer
  status?: number
  body?: string
  delayMs?: number
  /** Drops the connection without an answer. */
  noAnswer?: boolean
}

const scripts = new Map<string, Scripted[]>()

/** The next scripted answer of a route, taken off its queue. */
export function takeScripted(route: string): Scripted | undefined {
  const queue = scripts.get(route)
  const next = queue?.shift()
  if (queue && queue.length === 0) scripts.delete(route)
  return next
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(value))
}

/**
 * The test-only control route:
 * POST /__fixture/script {path, answers}: queue the next answers of a path;
 * GET /__fixture/log: the request log; DELETE /__fixture/log: empty it;
 * POST /__fixture/reset: drop scripts and log, seed the records afresh;
 * POST /__fixture/session {userName}: open a session as a sign-in would and answer its sign-in record;
 * POST /__fixture/app-version {fields}: publish another version, until the next reset;
 * POST /__fixture/powers {userName, powers}: replace a user's powers, until the next reset.
 */
export function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string, text: string): void {
  const action = `${req.method} ${pathname}`
  try {
    if (action === 'POST /__fixture/script') {
      const { path, answers } = JSON.parse(text) as { path: string; answers: Scripted[] }
      const route = routeOf(String(path).replace(/^\/?api\//, ''))
      scripts.set(route, [...(scripts.get(route) ?? []), ...answers])
      return sendJson(res, 200, { route, queued: scripts.get(route)?.length })
    }
    if (action === 'GET /__fixture/log') return sendJson(res, 200, requestLog.list())
    if (action === 'DELETE /__fixture/log') {
      requestLog.clear()
      return sendJson(res, 200, {})
    }
    if (action === 'POST /__fixture/session') {
      const { userName } = JSON.parse(text) as { userName: string }
      const user = seed.users.find((candidate) => candidate.userName === userName)
      return user ? sendJson(res, 200, openSession(user)) : sendJson(res, 404, { error: `no user ${userName}` })
    }
    if (action === 'POST /__fixture/app-version') {
      Object.assign(seed.appVersion, JSON.parse(text) as object)
      return sendJson(res, 200, seed.appVersion)
    }
    if (action === 'POST /__fixture/powers') {
      const { userName, powers } = JSON.parse(text) as { userName: string; powers: string[] }
      const user = seed.users.find((candidate) => candidate.userName === userName)
      if (!user) return sendJson(res, 404, { error: `no user ${userName}` })
      user.powers = [...powers]
      return sendJson(res, 200, { powers: user.powers })
    }
    if (action === 'POST /__fixture/reset') {
      scripts.clear()
      requestLog.clear()
      resetSeed()
      return sendJson(res, 200, {})
    }
    sendJson(res, 404, { error: `unknown control call ${action}` })
  } catch (error) {
    sendJson(res, 400, { error: String(error) })
  }
}
