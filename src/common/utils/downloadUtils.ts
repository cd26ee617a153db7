import { networkTimeout } from '@/app.config'
import { config } from '@/common/config'
import { md5 } from '@/common/cryptoUtil'
import { files } from '@/platform/files'
import { transfer } from '@/platform/transfer'

export const localFileRoot = '_doc/file'

/** The failure of a download: an answer other than 200 (`status`), or none at all (`status` 0). */
export class DownloadError extends Error {
  readonly status: number
  constructor(status: number) {
    super('文件下载失败')
    this.name = 'DownloadError'
    this.status = status
  }
}

/** The position of `character` found `count` times more after its first; a search that finds nothing starts over. */
export function find(text: string, character: string, count: number): number {
  let at = text.indexOf(character)
  for (let i = 0; i < count; i++) at = text.indexOf(character, at + 1)
  return at
}

/** The address a server path is fetched from: the file server's, or the path itself when it is a full address. */
export function addressOf(path: string): string {
  return path.startsWith('http') ? path : config.fileUrl + path
}

/**
 * The local file of an address: its MD5 digest plus the path's extension under "_doc/file", so two
 * addresses never share a file and nothing of the server path reaches the file system.
 */
export function localPathOf(address: string): string {
  const name = address.split(/[?#]/)[0].split('/').pop() ?? ''
  const extension = /\.([A-Za-z0-9]{1,10})$/.exec(name)?.[1]
  return `${localFileRoot}/${md5(address)}${extension ? `.${extension}` : ''}`
}

const inFlight = new Map<string, Promise<string>>()

/**
 * Fetches `address` into `localPath` unless a file is kept there; on any failure what was left at
 * `localPath` is removed and a `DownloadError` thrown.
 */
export async function downloadTo(address: string, localPath: string): Promise<string> {
  if (await files().exists(localPath)) return localPath
  let answer
  try {
    answer = await transfer().download({ url: address, timeout: networkTimeout.downloadFile })
  } catch {
    await files().remove(localPath)
    throw new DownloadError(0)
  }
  if (answer.status !== 200) {
    await files().remove(localPath)
    throw new DownloadError(answer.status)
  }
  await files().write(localPath, answer.data)
  return localPath
}

/**
 * The local path of a server file, fetched once: a kept file is reused without a request, and two calls
 * for one address share one download. Fails with a `DownloadError` on any answer but 200, a time-out or no network.
 */
export function download(path: string): Promise<string> {
  const address = addressOf(path)
  const running = inFlight.get(address)
  if (running) return running
  const pending = downloadTo(address, localPathOf(address)).finally(() => inFlight.delete(address))
  inFlight.set(address, pending)
  return pending
}

export const downloadUtils = { download, find }

export default downloadUtils
