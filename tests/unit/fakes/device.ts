import { createFileService, memoryStore, setFileService, type FileService } from '@/platform/files'
import { setLocationService, type LocationService } from '@/platform/location'
import { setScannerService, type ScanOptions } from '@/platform/scanner'
import {
  setTransferService,
  type DownloadAnswer,
  type DownloadProgress,
  type DownloadRequest,
  type UploadAnswer,
  type UploadProgress,
  type UploadRequest,
} from '@/platform/transfer'

type Outcome<T> = T | Error | 'never'

/**
 * Turns a scripted outcome into a promise: "never" stays pending for good, an Error rejects, and
 * anything else resolves as it is.
 */
function settleWith<T>(outcome: Outcome<T>): Promise<T> {
  if (outcome === 'never') return new Promise(() => undefined)
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)
}

export interface FakeTransfer {
  uploads: UploadRequest[]
  downloads: DownloadRequest[]
  /** Answers later uploads; progress reports go out first. */
  answerUpload(outcome: Outcome<UploadAnswer>, progress?: UploadProgress[]): void
  /** Answers later downloads; a function answers by address. */
  answerDownload(outcome: Outcome<DownloadAnswer> | ((url: string) => Outcome<DownloadAnswer>), progress?: DownloadProgress[]): void
  /** Holds every later download until `release` is called. */
  holdDownloads(): () => void
}

export function installTransfer(): FakeTransfer {
  const uploads: UploadRequest[] = []
  const downloads: DownloadRequest[] = []
  // The data field is itself JSON text inside the JSON body, so a reader has to parse twice to
  // reach the url.
  let upload: Outcome<UploadAnswer> = { status: 200, body: '{"result":0,"data":"[{\\"url\\":\\"upload/a.png\\"}]"}' }
  let uploadProgress: UploadProgress[] = []
  let download: Outcome<DownloadAnswer> | ((url: string) => Outcome<DownloadAnswer>) = { status: 200, data: new Blob(['file']) }
  let downloadProgress: DownloadProgress[] = []
  let hold: Promise<void> | undefined
  setTransferService({
    upload(request) {
      uploads.push(request)
      for (const report of uploadProgress) request.onProgress?.(report)
      return settleWith(upload)
    },
    async download(request) {
      downloads.push(request)
      for (const report of downloadProgress) request.onProgress?.(report)
      // The request is already recorded and its progress reported by now, so a test can inspect a
      // held download. The outcome is read only after the hold, so an answer set in the meantime
      // still counts.
      if (hold) await hold
      return settleWith(typeof download === 'function' ? download(request.url) : download)
    },
  })
  return {
    uploads,
    downloads,
    answerUpload(outcome, progress = []) {
      // Outcome and progress are replaced together; leaving progress out clears the reports set
      // earlier.
      upload = outcome
      uploadProgress = progress
    },
    answerDownload(outcome, progress = []) {
      download = outcome
      downloadProgress = progress
    },
    holdDownloads() {
      let release = () => undefined as void
      // The promise runs its callback at once, so release is already the real resolver when the
      // function below is returned.
      hold = new Promise((resolve) => (release = resolve))
      return () => {
        // Clearing the hold lets later downloads through without waiting; those already waiting
        // keep their own reference to the promise and go on once it resolves.
        hold = undefined
        release()
      }
    },
  }
}

/** The real file service on an in-memory store. */
export function installFiles(): FileService {
  const service = createFileService(memoryStore())
  setFileService(service)
  return service
}

export interface FakeScanner {
  asked: ScanOptions[]
  /** The next scan's text, or an error for a cancel or a refused camera. */
  answer(outcome: string | Error): void
}

export function installScanner(): FakeScanner {
  const asked: ScanOptions[] = []
  let outcome: string | Error = ''
  setScannerService({
    scanCode(options) {
      asked.push(options)
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve({ result: outcome })
    },
  })
  // The outcome is not used up by a scan: it answers every scan until the next call.
  return { asked, answer: (next) => void (outcome = next) }
}

export function installPositioning(service: Partial<LocationService> = {}): void {
  // The given service is spread last, so its own getLocation replaces the fixed position.
  setLocationService({ getLocation: () => Promise.resolve({ longitude: 121.5, latitude: 31.2 }), ...service })
}
