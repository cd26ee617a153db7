import type { IncomingHttpHeaders } from 'node:http'
import { raw, type Reply } from './wire.ts'

export interface FixtureRequest {
  /** The path after "/api/" without leading slashes: "admin/eq/dir_eq_info_app". */
  route: string
  /** The path as received, double slashes kept. */
  path: string
  headers: IncomingHttpHeaders
  /** The deciphered, parsed body; an empty record when it is not an object. */
  body: Record<string, unknown>
  /** The deciphered, parsed body as sent: a list stays a list. */
  sent?: unknown
  /** The query of the request, for GET calls. */
  query: URLSearchParams
}

export type Handler = (request: FixtureRequest) => Reply | Promise<Reply>

const handlers = new Map<string, Handler>()

/** Route names are written without a leading slash; both forms of a path reach the same handler. */
export function routeOf(path: string): string {
  return path.replace(/^\/+/, '')
}

/** Adds the handlers of one area; a later module may replace a handler by adding the same route. */
export function addRoutes(routes: Record<string, Handler>): void {
  for (const [route, handler] of Object.entries(routes)) handlers.set(routeOf(route), handler)
}

// paths that no area answers: HTTP 404, until an area or a default of its own answers them
let fallback: Handler = () => raw(404, 'no such fixture route')

/** Sets the answer of every "/api/..." path that no area handles. */
export function setDefaultHandler(handler: Handler): void {
  fallback = handler
}

/** The handler of a route: an exact match first, then the longest route ending in "/" that prefixes it (ids as the last segment). */
export function handlerFor(route: string): Handler {
  const exact = handlers.get(route)
  if (exact) return exact
  let best: string | undefined
  for (const known of handlers.keys()) {
    if (known.endsWith('/') && route.startsWith(known) && (!best || known.length > best.length)) best = known
  }
  return best ? handlers.get(best)! : fallback
}
