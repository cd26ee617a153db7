import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { onBackKey, onReLaunch } from './navigation'

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
  /** Shows "2 / 5" over the pictures. */
  indicator?: boolean
}

/** The full-screen preview of a list of pictures. */
export interface PreviewService {
  /** Opens the preview; fails when there is nothing to show. Back or a tap closes it. */
  previewImage(options: PreviewImageOptions): Promise<void>
}

// the preview showing, closed by a relaunch with the pages below it
let closeShown: (() => void) | undefined
onReLaunch(() => closeShown?.())

const webPreview: PreviewService = {
  previewImage({ urls, current = 0, indicator = true }) {
    if (urls.length === 0) return Promise.reject(new Error('no pictures to preview'))
    let close = () => undefined as void
    const stopBack = onBackKey(() => {
      close()
      return true
    })
    const shown = showImagePreview({
      images: urls,
      startPosition: Math.min(Math.max(0, current), urls.length - 1),
      showIndex: indicator,
      // the app's navigator owns the browser's back: it closes the preview through the Back key
      closeOnPopstate: false,
      onClose() {
        stopBack()
        if (closeShown === close) closeShown = undefined
      },
    }) as { close?: () => void } | undefined
    if (!shown) {
      stopBack()
      return Promise.reject(new Error('no preview on this platform'))
    }
    close = () => shown.close?.()
    closeShown = close
    return Promise.resolve()
  },
}

let service: PreviewService = webPreview

export function preview(): PreviewService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setPreviewService(next: PreviewService = webPreview): void {
  service = next
}
