/** Icons of the platform's toast. */
export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  duration: number
  mask: boolean
  icon: ToastIcon
}

/** The native interface: toasts and the modal loading indicator. */
export interface UiService {
  showToast(options: ToastOptions): void
}

// Until the shell draws its own overlays, a plain element is enough to show the text.
const webUi: UiService = {
  showToast({ title, duration }) {
    const el = document.createElement('div')
    el.className = 'vq-plain-toast'
    el.textContent = title
    el.setAttribute('role', 'alert')
    el.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:9999;' +
      'max-width:70vw;padding:10px 16px;border-radius:6px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;'
    document.body.appendChild(el)
    setTimeout(() => el.remove(), duration)
  },
}

let service: UiService = webUi

export function ui(): UiService {
  return service
}

/** Swaps the implementation: the shell's overlays or a test fake; no argument restores the default. */
export function setUiService(next: UiService = webUi): void {
  service = next
}
