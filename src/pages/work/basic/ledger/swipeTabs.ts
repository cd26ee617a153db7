import type { Ref } from 'vue'

/**
 * A two-page pager that follows a horizontal swipe as its tab strip follows a tap: a swipe to the left shows the
 * second page, to the right the first; a short or mostly vertical drag changes nothing.
 */
export function useSwipeTabs(cur: Ref<number>) {
  let touchX: number | undefined
  let touchY = 0
  function onTouchStart(event: TouchEvent) {
    touchX = event.touches[0]?.pageX
    touchY = event.touches[0]?.pageY ?? 0
  }
  function onTouchEnd(event: TouchEvent) {
    const touch = event.changedTouches[0]
    if (touchX === undefined || !touch) return
    const dx = touch.pageX - touchX
    touchX = undefined
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(touch.pageY - touchY)) return
    cur.value = dx < 0 ? 1 : 0
  }
  return { onTouchStart, onTouchEnd }
}
