import { reactive, toRaw } from 'vue'
import { onBackKey, onReLaunch } from './navigation'

/** Icons of the platform's toast. */
export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  duration: number
  mask: boolean
  icon: ToastIcon
}

export interface LoadingOptions {
  title: string
  mask: boolean
}

export interface ModalOptions {
  content: string
  title?: string
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ActionSheetOptions {
  /** The choices, top to bottom. */
  itemList: string[]
  itemColor?: string
  title?: string
}

/** A rectangle in window pixels. */
export interface ViewRect {
  left: number
  top: number
  width: number
  height: number
}

export interface TextStyle {
  color?: string
  size?: string
  align?: 'left' | 'center' | 'right'
  weight?: string
}

/** One native overlay view: a filled rectangle, optionally with text, optionally tappable. */
export interface OverlayView {
  rect: ViewRect
  background?: string
  radius?: number
  text?: string
  textStyle?: TextStyle
  /** Text lays out from the top and wraps; without it, it is centred in the view. */
  wrap?: boolean
  tappable?: boolean
  testId?: string
}

export interface OverlayHandle {
  close(): void
}

/** The native interface: toasts, the modal loading indicator, the confirm dialog and overlay views. */
export interface UiService {
  /** Shows a toast; it takes the place of a showing toast or loading indicator. */
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  /** Hides the loading indicator; a toast that replaced it stays. */
  hideLoading(): void
  /** Completes with true on confirm, false on cancel (also when Back closes it). */
  showModal(options: ModalOptions): Promise<boolean>
  /** Offers a list of texts from the bottom; completes with the chosen index, or null on "取消", a tap beside it or Back. */
  showActionSheet(options: ActionSheetOptions): Promise<number | null>
  /**
   * Draws views above everything; a tap on a tappable view reports its index in the list. `onDismiss` is told
   * when `closeAll` takes them down.
   */
  showViews(views: OverlayView[], onTap: (index: number) => void, onDismiss?: () => void): OverlayHandle
  /**
   * Takes down whatever blocks the screen: the loading indicator, a masked toast, every dialog (cancelled), the
   * action sheet (cancelled) and the overlay views. A plain toast runs its time: it may tell why the screen changed.
   */
  closeAll(): void
}

export interface ToastState extends ToastOptions {
  kind: 'toast' | 'loading'
  serial: number
}

export interface ModalState extends Required<Omit<ModalOptions, 'title'>> {
  title: string
  answer(confirmed: boolean): void
}

export interface ActionSheetState extends Required<Omit<ActionSheetOptions, 'title'>> {
  title: string
  answer(index: number | null): void
}

/** What the shell draws; the web service below writes it. */
export const overlayState = reactive({
  toast: null as ToastState | null,
  modals: [] as ModalState[],
  actionSheet: null as ActionSheetState | null,
  views: [] as { id: number; views: OverlayView[]; onTap: (index: number) => void; onDismiss?: () => void }[],
})

let serial = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

function clearToastTimer() {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

const webUi: UiService = {
  showToast(options) {
    clearToastTimer()
    const shown = ++serial
    overlayState.toast = { ...options, kind: 'toast', serial: shown }
    toastTimer = setTimeout(() => {
      if (overlayState.toast?.serial === shown) overlayState.toast = null
    }, options.duration)
  },
  hideToast() {
    clearToastTimer()
    if (overlayState.toast?.kind === 'toast') overlayState.toast = null
  },
  showLoading({ title, mask }) {
    clearToastTimer()
    overlayState.toast = { title, mask, duration: 0, icon: 'loading', kind: 'loading', serial: ++serial }
  },
  hideLoading() {
    if (overlayState.toast?.kind === 'loading') overlayState.toast = null
  },
  showModal(options) {
    return new Promise((resolve) => {
      const modal: ModalState = {
        content: options.content,
        title: options.title ?? '',
        cancelText: options.cancelText ?? '取消',
        confirmText: options.confirmText ?? '确定',
        cancelColor: options.cancelColor ?? '#666666',
        confirmColor: options.confirmColor ?? '#2FADFF',
        answer(confirmed) {
          const at = overlayState.modals.indexOf(modal)
          if (at < 0) return
          overlayState.modals.splice(at, 1)
          stopBack()
          resolve(confirmed)
        },
      }
      // Back closes the dialog as a cancel
      const stopBack = onBackKey(() => {
        modal.answer(false)
        return true
      })
      overlayState.modals.push(modal)
    })
  },
  showActionSheet(options) {
    // one sheet at a time: a new one cancels the sheet still up
    overlayState.actionSheet?.answer(null)
    return new Promise((resolve) => {
      const sheet: ActionSheetState = {
        itemList: [...options.itemList],
        itemColor: options.itemColor ?? '#333333',
        title: options.title ?? '',
        answer(index) {
          if (toRaw(overlayState.actionSheet) !== sheet) return
          overlayState.actionSheet = null
          stopBack()
          resolve(index)
        },
      }
      const stopBack = onBackKey(() => {
        sheet.answer(null)
        return true
      })
      overlayState.actionSheet = sheet
    })
  },
  showViews(views, onTap, onDismiss) {
    const id = ++serial
    overlayState.views.push({ id, views, onTap, onDismiss })
    return {
      close() {
        const at = overlayState.views.findIndex((layer) => layer.id === id)
        if (at >= 0) overlayState.views.splice(at, 1)
      },
    }
  },
  closeAll() {
    if (overlayState.toast?.kind === 'loading' || overlayState.toast?.mask) {
      clearToastTimer()
      overlayState.toast = null
    }
    for (const modal of [...overlayState.modals]) modal.answer(false)
    overlayState.actionSheet?.answer(null)
    for (const layer of overlayState.views.splice(0)) layer.onDismiss?.()
  },
}

let service: UiService = webUi

// the pages a relaunch closes leave nothing over the new one
onReLaunch(() => service.closeAll())

export function ui(): UiService {
  return service
}

/** Swaps the implementation: a native shell or a test fake (missing methods come from the web one); no argument restores it. */
export function setUiService(next: Partial<UiService> = webUi): void {
  service = { ...webUi, ...next }
}
