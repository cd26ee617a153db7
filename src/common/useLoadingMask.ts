import { getCurrentScope, onScopeDispose } from 'vue'
import { hideSubmit, showLoading } from '@/common/toast'

/** A page's modal loading mask, tied to the newest load it was shown for. */
export interface LoadingMask {
  /**
   * Shows the mask over `load` and hands `load` back unchanged. The mask ends when the newest tracked load
   * settles, however it settles; a load that a newer one overtook ends nothing.
   */
  track<T>(load: Promise<T>): Promise<T>
}

/**
 * The modal loading mask of a page ("加载中..." unless `title` says otherwise) that can never outlive its loads:
 *
 *     const mask = useLoadingMask()
 *     mask.track(dirChmCourseSchedule(query)).then(show, () => undefined)
 *     usePagedList({ pageSize, load, mask })   // over every page-1 load of a list
 *
 * Made during a page's setup, it also ends when the page closes.
 */
export function useLoadingMask(title?: string): LoadingMask {
  let newest = 0
  let shown = false

  function end() {
    if (!shown) return
    shown = false
    hideSubmit()
  }

  if (getCurrentScope()) onScopeDispose(end)

  return {
    track(load) {
      const mine = ++newest
      shown = true
      showLoading(title)
      const settled = () => {
        if (mine === newest) end()
      }
      // ends before the caller's own continuation runs, so a page that opens another on success opens it unmasked
      load.then(settled, settled)
      return load
    },
  }
}
