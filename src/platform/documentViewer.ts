// The phone's document viewer: a kept file shown by the system, which picks the viewer by the file's type.
import { files, isAppPath, viewingType } from './files'
import { onBackKey, onReLaunch } from './navigation'

export interface DocumentViewerService {
  /**
   * Opens the file kept at `path`: shown inside the app when the platform can show its type, otherwise handed
   * to the user as a saved file named after `name`. A file is never run. Fails when no file is kept there.
   */
  openDocument(path: string, name?: string): Promise<void>
}

const extensionOf = (path: string) => /\.([A-Za-z0-9]{1,10})$/.exec(path)?.[1] ?? ''

/**
 * The name a saved file gets: `name` without what a file system or a shell would read as a path or a control
 * character, cut to 80 characters, with the kept file's extension; "file" when nothing is left.
 */
export function savedName(name: string | undefined, path: string): string {
  const extension = extensionOf(path)
  let base = (name ?? '')
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 80)
  if (extension && base.toLowerCase().endsWith(`.${extension.toLowerCase()}`)) base = base.slice(0, -extension.length - 1)
  return `${base || 'file'}${extension ? `.${extension}` : ''}`
}

// the viewer showing, closed by the Back key or a relaunch
let closeShown: (() => void) | undefined
onReLaunch(() => closeShown?.())

function showInApp(address: string, title: string, release: () => void): void {
  closeShown?.()
  const layer = document.createElement('div')
  layer.dataset.testid = 'document-viewer'
  layer.style.cssText = 'position:fixed;inset:0;z-index:980;display:flex;flex-direction:column;background:#ffffff;'
  const bar = document.createElement('div')
  bar.style.cssText = 'display:flex;align-items:center;height:44px;padding:0 12px;background:#1c81d3;color:#ffffff;font-size:16px;'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.dataset.testid = 'document-viewer-close'
  close.style.cssText = 'flex:none;border:0;background:transparent;color:#ffffff;font-size:16px;'
  const caption = document.createElement('span')
  caption.textContent = title
  caption.style.cssText = 'flex:1;min-width:0;margin-left:12px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;'
  const frame = document.createElement('iframe')
  frame.src = address
  frame.title = title
  frame.style.cssText = 'flex:1;width:100%;border:0;'
  bar.append(close, caption)
  layer.append(bar, frame)
  document.body.append(layer)

  const stopBack = onBackKey(() => {
    shut()
    return true
  })
  function shut() {
    stopBack()
    layer.remove()
    release()
    if (closeShown === shut) closeShown = undefined
  }
  close.addEventListener('click', shut)
  closeShown = shut
}

function saveAs(address: string, name: string, release: () => void): void {
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.rel = 'noopener'
  link.click()
  // the browser has taken the file by then
  setTimeout(release, 60_000)
}

const webViewer: DocumentViewerService = {
  async openDocument(path, name) {
    const data = isAppPath(path) ? await files().read(path) : undefined
    if (!data) throw new Error(`no file at ${path}`)
    const type = viewingType(path)
    // a type the browser would not show is saved: HTML, SVG or script never reach a frame of the app
    const shown = type !== 'application/octet-stream'
    const address = URL.createObjectURL(new Blob([data], { type }))
    const release = () => URL.revokeObjectURL(address)
    if (shown) showInApp(address, name ?? '', release)
    else saveAs(address, savedName(name, path), release)
  },
}

let service: DocumentViewerService = webViewer

export function documentViewer(): DocumentViewerService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setDocumentViewerService(next: DocumentViewerService = webViewer): void {
  service = next
}
