// Where a configured root points; read by the app and by the build's security policy, so it imports nothing.

/** True for a root written from the site's root, without scheme or host ("/api/"). */
export function isSiteRooted(root: string): boolean {
  return root.startsWith('/') && !root.startsWith('//')
}

/** The origin the app was loaded from, when it is a web origin. */
export function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin
  return origin && /^https?:\/\//.test(origin) ? origin : undefined
}

/**
 * A root as its consumers use it: an absolute address stays as it is; one written from the site's root
 * ("/api/", which only test and development builds may use) names that path on the page's own origin, with the
 * page's scheme made ws: or wss: for a socket root. Without a page origin the text stays as it is.
 */
export function resolveRoot(root: string, origin: string | undefined, socket = false): string {
  if (!origin || !isSiteRooted(root)) return root
  const url = new URL(root, `${origin}/`)
  if (socket) url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.href
}
