import { addPickedFile } from './files'

/** Where pictures may come from. */
export type PictureSource = 'album' | 'camera'

/** The sizes a picked picture may come in: as taken, or compressed by the platform. */
export type PictureSize = 'original' | 'compressed'

export interface ChoosePictureOptions {
  /** Most pictures in one pick (1 when not given). */
  count?: number
  /** Album, camera or both (the default): with both the platform lets the user choose. */
  sourceType?: PictureSource[]
  /** Both by default; the web hands over the picture as it was picked. */
  sizeType?: PictureSize[]
}

/** A picked picture: `path` is a local address the app can show, upload or draw. */
export interface PickedPicture {
  path: string
  size: number
  file?: Blob
}

export interface MediaService {
  /** Lets the user pick pictures; completes with none when the user backs out. */
  choosePicture(options?: ChoosePictureOptions): Promise<PickedPicture[]>
  /** A local address for picture data the app made (a crop); freed with `releasePath`. */
  pathOf(data: Blob): string
  releasePath(path: string): void
}

const webMedia: MediaService = {
  choosePicture({ count = 1, sourceType = ['album', 'camera'] } = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      // the camera alone: the browser opens it instead of the file chooser
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.capture = 'environment'
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, count)
        // the picked file keeps its name for an upload
        resolve(files.map((file) => ({ path: addPickedFile(file), size: file.size, file })))
      })
      input.addEventListener('cancel', () => resolve([]))
      input.click()
    })
  },
  pathOf(data) {
    return URL.createObjectURL(data)
  },
  releasePath(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}

let service: MediaService = webMedia

export function media(): MediaService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setMediaService(next: MediaService = webMedia): void {
  service = next
}
