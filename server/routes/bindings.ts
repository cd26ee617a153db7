import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { routeOf, setDefaultHandler } from '../routes.ts'
import { ok, raw } from '../wire.ts'

// The first text argument of every request-layer call in the app's bindings, read from their
// sources so this list never drifts from them: `http.post<T>('/path', ...)` or `http.post(withId('/path/', id))`.
const callPattern = /http\.post(?:<[^(]*?>)?\(\s*(?:withId\(\s*)?['"]([^'"]+)['"]/g

export function bindingRoutes(apiDir: string): { exact: Set<string>; prefixes: string[] } {
  const exact = new Set<string>()
  const prefixes: string[] = []
  for (const name of readdirSync(apiDir).filter((file) => file.endsWith('.ts'))) {
    const source = readFileSync(join(apiDir, name), 'utf8')
    for (const match of source.matchAll(callPattern)) {
      const route = routeOf(match[1])
      if (route.endsWith('/')) prefixes.push(route)
      else exact.add(route)
    }
  }
  return { exact, prefixes }
}

const known = bindingRoutes(join(import.meta.dirname, '..', '..', 'src', 'api'))

/** Whether a route is one the app's bindings call (an id may follow a route ending in "/"). */
export function isBindingRoute(route: string): boolean {
  return known.exact.has(route) || known.prefixes.some((prefix) => route.startsWith(prefix))
}

// every binding answers an empty success until an area seeds a handler of its own
setDefaultHandler((request) => (isBindingRoute(request.route) ? ok() : raw(404, 'no such fixture route')))
