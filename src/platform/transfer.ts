import { files, localFileName } from './files'

export interface UploadProgress {
  /** Percent sent, 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface DownloadProgress {
  /** Percent received, 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface UploadRequest {
  url: string
  /** The local file: a kept path under "_doc/" or the address of a picked file. */
  filePath: string
  /** The multipart field of the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  /** Milliseconds for the whole transfer. */
  timeout: number
  onProgress?(progress: UploadProgress): void
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  timeout: number
  onProgress?(progress: DownloadProgress): void
}

export interface UploadAnswer {
  status: number
  body: string
}

export interface DownloadAnswer {
  status: number
  data: Blob
}

/** File transfer with progress; each call completes with any answer and fails only when none came (network, time-out). */
export interface TransferService {
  upload(request: UploadRequest): Promise<UploadAnswer>
  download(request: DownloadRequest): Promise<DownloadAnswer>
}

const percent = (done: number, total: number) => (total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0)

function sendXhr<T>(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  timeout: number,
  prepare: (xhr: XMLHttpRequest) => void,
  read: (xhr: XMLHttpRequest) => T,
  body?: FormData,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(method, url)
    xhr.timeout = timeout
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
    prepare(xhr)
    // status 0 is no answer at all (refused, cut off, blocked)
    xhr.onload = () => (xhr.status === 0 ? reject(new Error('no answer')) : resolve(read(xhr)))
    xhr.onerror = () => reject(new Error('no answer'))
    xhr.ontimeout = () => reject(new Error('timeout'))
    xhr.onabort = () => reject(new Error('aborted'))
    xhr.send(body)
  })
}

const webTransfer: TransferService = {
  async upload({ url, filePath, name, formData = {}, headers = {}, timeout, onProgress }) {
    const file = await files().read(filePath)
    if (!file) throw new Error(`no local file ${filePath}`)
    const form = new FormData()
    for (const [field, value] of Object.entries(formData)) form.append(field, value)
    form.append(name, file, localFileName(filePath))
    return sendXhr(
      'POST',
      url,
      headers,
      timeout,
      (xhr) => {
        xhr.upload.onprogress = (event) =>
          onProgress?.({
            progress: percent(event.loaded, event.total),
            totalBytesSent: event.loaded,
            totalBytesExpectedToSend: event.total,
          })
      },
      (xhr) => ({ status: xhr.status, body: xhr.responseText }),
      form,
    )
  },
  download({ url, headers = {}, timeout, onProgress }) {
    return sendXhr(
      'GET',
      url,
      headers,
      timeout,
      (xhr) => {
        xhr.responseType = 'blob'
        xhr.onprogress = (event) =>
          onProgress?.({
            progress: percent(event.loaded, event.total),
            totalBytesWritten: event.loaded,
            totalBytesExpectedToWrite: event.total,
          })
      },
      (xhr) => ({ status: xhr.status, data: xhr.response instanceof Blob ? xhr.response : new Blob([]) }),
    )
  },
}

let service: TransferService = webTransfer

export function transfer(): TransferService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores XMLHttpRequest. */
export function setTransferService(next: TransferService = webTransfer): void {
  service = next
}
