// The native web view: a page from outside laid over the app's page, found again by its identifier.

export interface WebViewPlace {
  /** Distance of the upper edge from the top of the screen, px. */
  top: number
  /** Distance of the lower edge from the bottom of the screen, px. */
  bottom: number
  /** The one origin, besides the app's own, whose pages may send their title as a message. */
  messageOrigin?: string
}

export interface WebView {
  readonly id: string
  loadURL(url: string): void
  show(): void
  hide(): void
  reload(): void
  /** Each new document title; a page on another origin sends it as a message. */
  onTitleUpdate(listener: (title: string) => void): void
  onLoaded(listener: () => void): void
  onError(listener: () => void): void
}

export interface WebViewService {
  create(id: string, url: string, place: WebViewPlace): WebView
  getWebviewById(id: string): WebView | undefined
}

// frames run the page's scripts and keep its own origin, but cannot navigate the app or open dialogs over it
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'

function isInTitle(node: Node | null): boolean {
  for (let at = node; at; at = at.parentNode) if (at.nodeName === 'TITLE') return true
  return false
}

const touchesTitle = (record: MutationRecord) =>
  isInTitle(record.target) || [...record.addedNodes, ...record.removedNodes].some((node) => node.nodeName === 'TITLE')

function createFrameView(id: string, url: string, place: WebViewPlace): WebView {
  const frame = document.createElement('iframe')
  frame.dataset.webviewId = id
  frame.setAttribute('sandbox', sandbox)
  frame.setAttribute('data-testid', 'web-view')
  Object.assign(frame.style, {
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
  })
  const titleListeners: ((title: string) => void)[] = []
  const loadedListeners: (() => void)[] = []
  const errorListeners: (() => void)[] = []
  let observer: MutationObserver | undefined

  const tellTitle = (title: string) => {
    for (const listener of titleListeners) listener(title)
  }

  // a page on the app's own origin is read directly; any other page is out of reach
  function watchTitle() {
    observer?.disconnect()
    observer = undefined
    let doc: Document | null = null
    try {
      doc = frame.contentDocument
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

  frame.addEventListener('load', () => {
    watchTitle()
    for (const listener of loadedListeners) listener()
  })
  frame.addEventListener('error', () => {
    for (const listener of errorListeners) listener()
  })
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || typeof event.data !== 'string') return
    if (!place.messageOrigin || event.origin !== place.messageOrigin || event.origin === window.location.origin) return
    tellTitle(event.data)
  })

  const host = document.querySelector('.app-frame') ?? document.body
  frame.src = url
  frame.style.display = 'none'
  host.append(frame)

  return {
    id,
    loadURL(next) {
      frame.src = next
    },
    show() {
      frame.style.display = 'block'
    },
    hide() {
      frame.style.display = 'none'
    },
    reload() {
      try {
        frame.contentWindow?.location.reload()
      } catch {
        // another origin: load the address again
        frame.setAttribute('src', frame.src)
      }
    },
    onTitleUpdate: (listener) => titleListeners.push(listener),
    onLoaded: (listener) => loadedListeners.push(listener),
    onError: (listener) => errorListeners.push(listener),
  }
}

const views = new Map<string, WebView>()

const webService: WebViewService = {
  create(id, url, place) {
    const view = createFrameView(id, url, place)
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
