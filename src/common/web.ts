// What the web view host decides about outside pages: which address loads, and which titles are commands.

/** True for a text that parses as an absolute http: or https: address. */
function isWebAddress(src: string): boolean {
  try {
    const url = new URL(src)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The address the web view loads: an absolute http(s) address as it is, anything else as a route of
 * the back end's web application under `htmlUrl`, so no other scheme ever loads.
 */
export function webAddress(src: string, htmlUrl: string): string {
  return isWebAddress(src) ? src : htmlUrl + src
}

// an escaped "/" or "\" a server may decode into a path outside the root after the comparison
const escapedSeparator = /%2f|%5c/i

/**
 * True when `address` lies under one of `roots`: the same origin, and a path that is the root's path or
 * continues it past a "/" (so ".../app.evil/" is not under ".../app/" nor under ".../app"). Query and fragment
 * of either side are not compared: the web application routes by its fragment.
 */
export function isUnderRoot(address: string, roots: readonly string[]): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || escapedSeparator.test(url.pathname)) return false
  return roots.some((root) => {
    let base: URL
    try {
      base = new URL(root)
    } catch {
      return false
    }
    if (base.origin !== url.origin || base.origin === 'null') return false
    const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`
    return url.pathname === base.pathname || url.pathname.startsWith(prefix)
  })
}

/** The back end's agreement page, on one of its open paths. */
export function agreementAddress(baseUrl: string): string {
  return `${baseUrl}/open/sys/reg_agreement_web.html`
}

/** The origin of an address, or the empty text when it has none. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

export interface BridgeMessage {
  fun: string
  param?: unknown
}

/** A web page's title read as a command; ordinary titles and texts that are no such JSON give undefined. */
export function bridgeMessage(title: string): BridgeMessage | undefined {
  if (!title.startsWith('{') || !title.endsWith('}')) return undefined
  try {
    const message: unknown = JSON.parse(title)
    if (typeof message !== 'object' || message === null || typeof (message as BridgeMessage).fun !== 'string') return undefined
    return message as BridgeMessage
  } catch {
    return undefined
  }
}
