import { onBackKey } from './navigation'

export interface ScanOptions {
  /** Only the camera: no picture from the album. */
  onlyFromCamera: boolean
  scanType: 'qrCode'[]
}

export interface ScanResult {
  result: string
}

/** The camera code scanner; fails when the user cancels, the camera is refused or the scan fails. */
export interface ScannerService {
  scanCode(options: ScanOptions): Promise<ScanResult>
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  node.textContent = text
  return node
}

// the scanner library (and its decoder worker) loads only when a scan starts
const webScanner: ScannerService = {
  async scanCode() {
    const { default: QrScanner } = await import('qr-scanner')
    const layer = element('div', 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center')
    layer.dataset.testid = 'qr-scanner'
    const video = element('video', 'width:100%;max-height:80%;object-fit:cover')
    video.muted = true
    video.setAttribute('playsinline', '')
    const hint = element('p', 'color:#fff;font-size:14px;margin:16px 0', '将二维码放入框内，即可自动扫描')
    const cancel = element('button', 'color:#fff;background:transparent;border:1px solid #fff;border-radius:4px;padding:6px 24px;font-size:16px', '取消')
    cancel.type = 'button'
    cancel.dataset.testid = 'qr-scanner-cancel'
    layer.append(video, hint, cancel)
    document.body.append(layer)

    return new Promise<ScanResult>((resolve, reject) => {
      let finished = false
      const finish = (outcome: () => void) => {
        if (finished) return
        finished = true
        stopBack()
        scanner.destroy()
        layer.remove()
        outcome()
      }
      const scanner = new QrScanner(video, (found) => finish(() => resolve({ result: found.data })), {
        preferredCamera: 'environment',
        returnDetailedScanResult: true,
        highlightScanRegion: true,
      })
      const stopBack = onBackKey(() => {
        finish(() => reject(new Error('cancelled')))
        return true
      })
      cancel.addEventListener('click', () => finish(() => reject(new Error('cancelled'))))
      // a refused or missing camera ends like a cancel
      scanner.start().catch((error: unknown) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))))
    })
  },
}

let service: ScannerService = webScanner

export function scanner(): ScannerService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setScannerService(next: ScannerService = webScanner): void {
  service = next
}
