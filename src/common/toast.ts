import { ui, type ToastIcon } from '@/platform/ui'

/** Shows a toast for `duration` ms; an empty text shows nothing. */
function msg(text?: string, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
  if (!text) return
  ui().showToast({ title: text, duration, mask, icon })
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
}

export default toast
