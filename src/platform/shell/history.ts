import type { StackEntry, WebNavigator } from '../navigation'

/** The route that the URL hash names ("#/pages/x?y=1"), or undefined. */
export function routeFromHash(hash: string): string | undefined {
  const route = hash.replace(/^#/, '')
  return route.startsWith('/pages/') ? route : undefined
}

/** The hash the browser makes of a route: it percent-encodes spaces, quotes, angle brackets, backticks and every non-ASCII character. */
export function hashOfRoute(route: string): string {
  return new URL(`#${route}`, 'http://localhost/').hash
}

// the ASCII characters that the browser escapes in a hash; every other ASCII escape was written by the app
const escapedByBrowser = new Set([0x20, 0x22, 0x3c, 0x3e, 0x60])
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
const escapeOf = (byte: number) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`

function undoRun(run: string): string {
  const bytes = run.slice(1).split('%').map((hex) => parseInt(hex, 16))
  let text = ''
  for (let at = 0; at < bytes.length; ) {
    if (bytes[at] < 0x80) {
      text += escapedByBrowser.has(bytes[at]) ? String.fromCharCode(bytes[at]) : escapeOf(bytes[at])
      at++
      continue
    }
    let end = at
    while (end < bytes.length && bytes[end] >= 0x80) end++
    const sequence = bytes.slice(at, end)
    try {
      text += utf8.decode(new Uint8Array(sequence))
    } catch {
      text += sequence.map(escapeOf).join('')
    }
    at = end
  }
  return text
}

/**
 * Undoes only the escapes that the browser adds to a hash (upper-case, of the characters it escapes), so that
 * "%E8%8F%9C" reads "菜" again while "%26" or "%25" written into the route stay as written.
 */
export function undoBrowserEncoding(text: string): string {
  return text.replace(/(?:%[0-9A-F]{2})+/g, undoRun)
}

/**
 * The route a start reopens: the text kept with the history entry while the URL still shows it (a reload), else the
 * hash with the browser's own escapes undone (a link opened afresh); undefined when the hash names no route.
 */
export function routeOfLocation(hash: string, state: unknown): string | undefined {
  const kept = typeof state === 'object' && state !== null ? (state as { route?: unknown }).route : undefined
  if (typeof kept === 'string' && hashOfRoute(kept) === hash) return routeFromHash(`#${kept}`)
  return routeFromHash(undoBrowserEncoding(hash))
}

/** The route that the window's URL asks this start to reopen. */
export function startRoute(target: Window = window): string | undefined {
  return routeOfLocation(target.location.hash, target.history.state)
}

/**
 * Ties the navigator to the browser: the hash shows the top route, and the browser's back button is the
 * hardware Back key. One extra history entry stays above the first, so every Back lands here first.
 * The entry keeps the route as written, because the browser escapes the hash it shows.
 */
export function bindBrowserHistory(navigator: WebNavigator, target: Window = window): void {
  const topState = (top: StackEntry | undefined) => ({ shell: 'top', route: top?.page.fullPath })
  const hashOf = (top: StackEntry | undefined) => (top ? `#${top.page.fullPath}` : target.location.hash)
  target.history.replaceState({ shell: 'base' }, '', target.location.href)
  target.history.pushState({ shell: 'top' }, '', target.location.href)
  navigator.setChangeListener((top) => {
    target.history.replaceState(topState(top), '', hashOf(top))
  })
  target.addEventListener('popstate', () => {
    const top = navigator.stack[navigator.stack.length - 1]
    target.history.pushState(topState(top), '', hashOf(top))
    navigator.backKey()
  })
  // the app going to the background hides the top page, coming back shows it
  target.document.addEventListener('visibilitychange', () => {
    const top = navigator.stack[navigator.stack.length - 1]
    top?.page.call(target.document.visibilityState === 'hidden' ? 'hide' : 'show')
  })
}
