import { onBackKey } from '@/platform/navigation'
import { runtime } from '@/platform/runtime'
import { ui, type OverlayView, type TextStyle, type ToastIcon, type ViewRect } from '@/platform/ui'

/** The failure of a cancelled confirmation; never reported as an unhandled rejection. */
export class ConfirmCancelled extends Error {
  constructor() {
    super('cancelled')
    this.name = 'ConfirmCancelled'
  }
}

export function isConfirmCancelled(reason: unknown): reason is ConfirmCancelled {
  return reason instanceof ConfirmCancelled
}

/** Keeps cancelled confirmations, which callers chain without a catch, out of the console. */
export function silenceCancelledConfirms(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (isConfirmCancelled(event.reason)) event.preventDefault()
  })
}

/** Shows a toast for `duration` ms; an empty text shows nothing. */
function msg(text?: string, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
  if (!text) return
  ui().showToast({ title: text, duration, mask, icon })
}

export interface PlusConfirmButton {
  text: string
  style?: TextStyle
}

export type PlusConfirmAlign = 'right' | 'center' | 'left'

const defaultButtons: PlusConfirmButton[] = [
  { text: '取消', style: { color: '#666666' } },
  { text: '确定', style: { color: '#2FADFF' } },
]

export interface PlusConfirmLayout {
  mask: ViewRect
  box: ViewRect
  content: ViewRect
  buttons: ViewRect[]
}

/** Where the dialog's views go in a window of width w and height h. */
export function plusConfirmLayout(w: number, h: number, count: number, align: PlusConfirmAlign = 'right'): PlusConfirmLayout {
  const box = { left: 0.125 * w, top: 0.42 * h, width: 0.75 * w, height: 0.3 * w }
  const buttonWidth = 0.2 * box.width
  const rowWidth = count * buttonWidth
  const first =
    align === 'center'
      ? box.left + (box.width - rowWidth) / 2
      : align === 'left'
        ? box.left + 20
        : box.left + box.width - rowWidth - 20
  return {
    mask: { left: 0, top: 0, width: w, height: h },
    box,
    content: { left: box.left + 20, top: box.top + 0.2 * box.height, width: box.width - 40, height: 0 },
    buttons: Array.from({ length: count }, (_, at) => ({
      left: first + at * buttonWidth,
      top: box.top + 0.6 * box.height,
      width: buttonWidth,
      height: 0.4 * box.height,
    })),
  }
}

/**
 * Our own dialog with any number of buttons; completes with the pressed button's index.
 * Back closes it without an answer, so nothing chained to it runs, unless `holdBack` makes Back do nothing
 * while it shows. An empty text fails at once.
 */
export function plusConfirm(
  content: string,
  buttons?: PlusConfirmButton[] | null,
  align: PlusConfirmAlign = 'right',
  maskColor = 'rgba(0,0,0,0.4)',
  holdBack = false,
): Promise<number> {
  if (!content) return Promise.reject(new Error('内容不能为空'))
  const list = buttons && buttons.length > 0 ? buttons : defaultButtons
  const { windowWidth, windowHeight } = runtime().getSystemInfo()
  const layout = plusConfirmLayout(windowWidth, windowHeight, list.length, align)
  const views: OverlayView[] = [
    { rect: layout.mask, background: maskColor, testId: 'plus-confirm-mask' },
    { rect: layout.box, background: '#ffffff', radius: 2, testId: 'plus-confirm-box' },
    {
      rect: layout.content,
      text: content,
      wrap: true,
      textStyle: { align: 'left', color: '#333333', size: '16px' },
      testId: 'plus-confirm-content',
    },
    ...list.map(
      (button, at): OverlayView => ({
        rect: layout.buttons[at],
        text: button.text,
        textStyle: { align: 'center', size: '16px', ...button.style },
        tappable: true,
        testId: `plus-confirm-button-${at}`,
      }),
    ),
  ]
  const firstButton = views.length - list.length
  return new Promise((resolve) => {
    const close = () => {
      stopBack()
      handle.close()
    }
    const handle = ui().showViews(
      views,
      (index) => {
        if (index < firstButton) return
        close()
        resolve(index - firstButton)
      },
      // taken down by a relaunch: no answer, as with Back
      () => stopBack(),
    )
    const stopBack = onBackKey(() => {
      if (!holdBack) close()
      return true
    })
  })
}

function confirm(text: string): Promise<true> {
  return ui()
    .showModal({ content: text, title: '提示', cancelText: '取消', confirmText: '确定' })
    .then((confirmed) => {
      if (!confirmed) throw new ConfirmCancelled()
      return true as const
    })
}

export const toast = {
  msg,
  success(text = '保存成功') {
    msg(text, 1500, false, 'success')
  },
  error(text?: string) {
    msg(text)
  },
  loading(text?: string) {
    msg(text, 1500, false, 'loading')
  },
  /** Completes with true on confirm; fails with ConfirmCancelled on cancel. */
  confirm,
  confirmSave(text = '您还未保存数据，确认退出吗？') {
    return confirm(text)
  },
  /** One button; completes with true when it is pressed. Back closes it unanswered, or with `holdBack` does nothing. */
  alert(text: string, buttonText = '确定', { holdBack = false } = {}): Promise<true> {
    // an empty text shows nothing and the result never completes
    return new Promise((resolve) => {
      plusConfirm(text, [{ text: buttonText, style: { color: '#2FADFF' } }], 'right', undefined, holdBack).then(
        () => resolve(true),
        () => undefined,
      )
    })
  },
}

/** The modal loading indicator with its mask. */
export function showSubmit(title = '提交中...'): void {
  ui().showLoading({ title, mask: true })
}

export function showLoading(title = '加载中...'): void {
  ui().showLoading({ title, mask: true })
}

export function hideSubmit(): void {
  ui().hideLoading()
}

export default toast
