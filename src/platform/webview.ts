// The native web view: a page from outside laid over the app's page, found again by its identifier.

export interface WebViewPlace {
  /** Distance of the upper edge from the top of the screen, px. */
  top: number
  /** Distance of the lower edge from the bottom of the screen, px. */
  bottom: number
  /** The one origin, besides the app's own, whose pages may send their title as a message. */
  messageOrigin?: string
}

/** How one address is framed. */
export interface WebLoad {
  /**
   * The page keeps its own origin, and with it that origin's storage (the app's, on the app's origin): only
   * for the back end's own pages. Otherwise it runs in an origin of its own and sends its title as a message.
   */
  ownOrigin?: boolean
}

export interface WebView {
  readonly id: string
  loadURL(url: string, load?: WebLoad): void
  show(): void
  hide(): void
  reload(): void
  /** Each new document title; a page on another origin, or in an origin of its own, sends it as a message. */
  onTitleUpdate(listener: (title: string) => void): void
  onLoaded(listener: () => void): void
  onError(listener: () => void): void
}

export interface WebViewService {
  create(id: string, url: string, place: WebViewPlace, load?: WebLoad): WebView
  getWebviewById(id: string): WebView | undefined
}

// frames run the page's scripts, but cannot navigate the app or open dialogs over it; only the back end's own
// pages keep their origin, so no other page on the app's origin reaches its storage
const sandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
const ownOriginSandbox = `${sandbox} allow-same-origin`

function isInTitle(node: Node | null): boolean {
  for (let at = node; at; at = at.parentNode) if (at.nodeName === 'TITLE') return true
  return false
}

const touchesTitle = (record: MutationRecord) =>
  isInTitle(record.target) || [...record.addedNodes, ...record.removedNodes].some((node) => node.nodeName === 'TITLE')

function createFrameView(id: string, url: string, place: WebViewPlace, firstLoad: WebLoad = {}): WebView {
  const host = document.querySelector('.app-frame') ?? document.body
  const titleListeners: ((title: string) => void)[] = []
  const loadedListeners: (() => void)[] = []
  const errorListeners: (() => void)[] = []
  let observer: MutationObserver | undefined
  let ownOrigin = false
  let shown = false

  const tellTitle = (title: string) => {
    for (const listener of titleListeners) listener(title)
  }

  // a page on the app's own origin is read directly; any other page is out of reach
  function watchTitle(of: HTMLIFrameElement) {
    observer?.disconnect()
    observer = undefined
    let doc: Document | null = null
    try {
      doc = of.contentDocument
    } catch {
      doc = null
    }
    if (!doc) return
    const current = doc
    if (current.title) tellTitle(current.title)
    observer = new MutationObserver((records) => {
      if (records.some(touchesTitle)) tellTitle(current.title)
    })
    observer.observe(current.documentElement, { subtree: true, childList: true, characterData: true })
  }

  // each address gets a frame of its own: the sandbox flags hold from its first page on, and the load takes
  // no step of the app's history (a new address in a frame that holds a page would be one, undone by Back)
  function frameFor(address: string, load: WebLoad): HTMLIFrameElement {
    observer?.disconnect()
    observer = undefined
    ownOrigin = load.ownOrigin === true
    const next = document.createElement('iframe')
    next.dataset.webviewId = id
    next.setAttribute('data-testid', 'web-view')
    next.setAttribute('sandbox', ownOrigin ? ownOriginSandbox : sandbox)
    Object.assign(next.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      width: '100%',
      top: `${place.top}px`,
      bottom: `${place.bottom}px`,
      height: `calc(100% - ${place.top + place.bottom}px)`,
      border: '0',
      zIndex: '800',
      background: '#ffffff',
      display: shown ? 'block' : 'none',
    })
    next.addEventListener('load', () => {
      if (frame !== next) return
      watchTitle(next)
      for (const listener of loadedListeners) listener()
    })
    next.addEventListener('error', () => {
      if (frame !== next) return
      for (const listener of errorListeners) listener()
    })
    next.src = address
    return next
  }

  let frame = frameFor(url, firstLoad)
  host.append(frame)

  function frameAddress(address: string, load: WebLoad) {
    const next = frameFor(address, load)
    frame.replaceWith(next)
    frame = next
  }

  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || typeof event.data !== 'string') return
    // a page in an origin of its own sends from "null"; a page on the app's origin is read directly
    const isolated = !ownOrigin && event.origin === 'null'
    const fromWebApp = !!place.messageOrigin && event.origin === place.messageOrigin && event.origin !== window.location.origin
    if (isolated || fromWebApp) tellTitle(event.data)
  })

  const display = (on: boolean) => {
    shown = on
    frame.style.display = on ? 'block' : 'none'
  }

  return {
    id,
    loadURL(next, load = {}) {
      frameAddress(next, load)
    },
    show: () => display(true),
    hide: () => display(false),
    reload() {
      try {
        frame.contentWindow?.location.reload()
      } catch {
        // another origin: load its address afresh
        frameAddress(frame.src, { ownOrigin })
      }
    },
    onTitleUpdate: (listener) => titleListeners.push(listener),
    onLoaded: (listener) => loadedListeners.push(listener),
    onError: (listener) => errorListeners.push(listener),
  }
}

const views = new Map<string, WebView>()

const webService: WebViewService = {
  create(id, url, place, load) {
    const view = createFrameView(id, url, place, load)
    views.set(id, view)
    return view
  },
  getWebviewById: (id) => views.get(id),
}

let service: WebViewService = webService

export function webview(): WebViewService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setWebViewService(next: WebViewService = webService): void {
  service = next
}
