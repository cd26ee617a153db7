import type { Directive } from 'vue'
import { hoverStayTime } from '@/common/screen'

interface Pressable {
  className: string
  pressed: boolean
  timer?: ReturnType<typeof setTimeout>
  stop(): void
}

const states = new WeakMap<HTMLElement, Pressable>()

/**
 * The pressed look of a tappable element: `v-hover="'hover-class'"` puts the class on while the pointer is down
 * and keeps it `hoverStayTime` after release; a cancelled press (a scroll, a pointer leaving) drops it at once.
 * The class "none" gives no pressed look.
 */
export const vHover: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const state: Pressable = { className: binding.value ?? 'hover-class', pressed: false, stop: () => undefined }
    const off = () => {
      clearTimeout(state.timer)
      state.timer = undefined
      el.classList.remove(state.className)
    }
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0 || state.className === 'none') return
      clearTimeout(state.timer)
      state.pressed = true
      el.classList.add(state.className)
    }
    const onUp = () => {
      if (!state.pressed) return
      state.pressed = false
      clearTimeout(state.timer)
      state.timer = setTimeout(off, hoverStayTime)
    }
    // a lifted finger also leaves the element: only a press still held is cancelled by leaving
    const onCancel = () => {
      if (!state.pressed) return
      state.pressed = false
      off()
    }
    el.addEventListener('pointerdown', onDown)
    el.addEventListener('pointerup', onUp)
    el.addEventListener('pointercancel', onCancel)
    el.addEventListener('pointerleave', onCancel)
    state.stop = () => {
      off()
      el.removeEventListener('pointerdown', onDown)
      el.removeEventListener('pointerup', onUp)
      el.removeEventListener('pointercancel', onCancel)
      el.removeEventListener('pointerleave', onCancel)
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    const next = binding.value ?? 'hover-class'
    if (!state || state.className === next) return
    const shown = el.classList.contains(state.className)
    el.classList.remove(state.className)
    state.className = next
    if (shown && next !== 'none') el.classList.add(next)
  },
  beforeUnmount(el) {
    states.get(el)?.stop()
    states.delete(el)
  },
}
