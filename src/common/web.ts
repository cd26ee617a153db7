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
