// The hold a form keeps on its sends while the photo grids (`vq-upload-imgs`) placed below it upload.
import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'
import toast from '@/common/toast'

export const uploadingText = '图片上传中，请稍候'

/** What a photo grid tells the form it is placed in. */
export interface GuardedGrid {
  /** Whether an upload walk runs now. */
  uploading(): boolean
  /** Uploads the pictures an automatic upload left without a stored path, reporting the paths as it does; fails after showing why. */
  retryFailed(): Promise<void>
}

export interface UploadGuard {
  /**
   * Call first in a send, and stop on false: false while a grid of the form uploads (after the toast
   * "图片上传中，请稍候"), and when a picture whose automatic upload failed fails again (its grid has said so).
   */
  ready(): Promise<boolean>
}

const guardKey: InjectionKey<Set<GuardedGrid>> = Symbol('upload-guard')

/** Holds a form's sends while a photo grid placed below it uploads, so no photo is left out unsaid; call in the form's setup. */
export function useUploadGuard(): UploadGuard {
  const grids = new Set<GuardedGrid>()
  provide(guardKey, grids)
  return {
    async ready() {
      if ([...grids].some((grid) => grid.uploading())) {
        toast.msg(uploadingText)
        return false
      }
      try {
        for (const grid of grids) await grid.retryFailed()
      } catch {
        return false
      }
      return true
    },
  }
}

/** For the grid itself: enrols it with the form it is placed in, if any, until it unmounts. */
export function enrolInUploadGuard(grid: GuardedGrid): void {
  const grids = inject(guardKey, undefined)
  if (!grids) return
  grids.add(grid)
  onBeforeUnmount(() => grids.delete(grid))
}
