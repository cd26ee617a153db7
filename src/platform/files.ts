/** The app's local files: downloads kept under "_doc/", and files the user picked on this device. */
export interface FileService {
  /** Whether a file is kept at `path`. */
  exists(path: string): Promise<boolean>
  /** The file at `path`: a kept one, or a picked one by the local address it was given; nothing when there is none. */
  read(path: string): Promise<Blob | undefined>
  /** Keeps `data` at `path`, replacing what was there; fails for a path outside the app's folder. */
  write(path: string, data: Blob): Promise<void>
  remove(path: string): Promise<void>
}

/** Every kept file lies under the app's private folder; nothing else may be written. */
export function isAppPath(path: string): boolean {
  return path.startsWith('_doc/') && !path.split('/').some((segment) => segment === '..' || segment === '.' || segment === '')
}

// types a browser may show without running anything; every other file is handed over as a download
const viewable: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
}

/** The type a kept file is shown with: never HTML, SVG or script, which would run inside the app. */
export function viewingType(path: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? ''
  return viewable[extension] ?? 'application/octet-stream'
}

const cacheName = 'velmo-files'
const pickedNames = new Map<string, string>()

/** Gives a file the user picked a local address ("blob:..."), as a phone gives a picked file a path. */
export function addPickedFile(file: File): string {
  const address = URL.createObjectURL(file)
  pickedNames.set(address, file.name)
  return address
}

/** The name a local file travels under in an upload. */
export function localFileName(path: string): string {
  return pickedNames.get(path) ?? (path.split('/').pop() || 'file')
}

function isPickedAddress(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:')
}

interface FileStore {
  get(path: string): Promise<Blob | undefined>
  put(path: string, data: Blob): Promise<void>
  delete(path: string): Promise<void>
}

function memoryStore(): FileStore {
  const files = new Map<string, Blob>()
  return {
    get: (path) => Promise.resolve(files.get(path)),
    put: (path, data) => Promise.resolve(void files.set(path, data)),
    delete: (path) => Promise.resolve(void files.delete(path)),
  }
}

// Cache Storage keys are addresses: a kept path becomes one under this origin, never fetched from the network
function cacheStore(): FileStore {
  const keyOf = (path: string) => new URL(`/__local__/${path}`, window.location.origin).href
  const open = () => caches.open(cacheName)
  return {
    async get(path) {
      const found = await (await open()).match(keyOf(path))
      return found ? found.blob() : undefined
    },
    async put(path, data) {
      await (await open()).put(keyOf(path), new Response(data, { headers: { 'Content-Length': String(data.size) } }))
    },
    async delete(path) {
      await (await open()).delete(keyOf(path))
    },
  }
}

/** A file service on a store; the web one keeps files in Cache Storage, or in memory where there is none. */
export function createFileService(store: FileStore = typeof caches === 'undefined' ? memoryStore() : cacheStore()): FileService {
  return {
    async exists(path) {
      return isAppPath(path) && (await store.get(path)) !== undefined
    },
    async read(path) {
      if (isPickedAddress(path)) {
        const answer = await fetch(path)
        return answer.ok ? answer.blob() : undefined
      }
      return isAppPath(path) ? store.get(path) : undefined
    },
    async write(path, data) {
      if (!isAppPath(path)) throw new Error(`not a path of the app's folder: ${path}`)
      await store.put(path, data)
    },
    async remove(path) {
      if (isAppPath(path)) await store.delete(path)
    },
  }
}

let service: FileService | undefined

export function files(): FileService {
  service ??= createFileService()
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setFileService(next?: FileService): void {
  service = next
}

export { memoryStore }
