import { networkTimeout } from '@/app.config'
import { config } from '@/common/config'
import storage from '@/common/storage'
import toast, { hideSubmit, showLoading } from '@/common/toast'
import { transfer, type UploadProgress } from '@/platform/transfer'
import type { UploadedFile } from '@/types/common'

export const uploadFailedText = '文件上传失败'
export const uploadBadJsonText = 'json 格式化错误'
export const uploadNetworkText = '网络链接错误'

/** The failure of an upload; its message is one of the three texts above, returned to the caller and never shown. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadError'
  }
}

function parseJson(text: string): unknown {
  return text === '' ? {} : (JSON.parse(text) as unknown)
}

function firstStoredFile(body: string): UploadedFile {
  let answer: unknown
  try {
    answer = parseJson(body)
  } catch {
    throw new UploadError(uploadBadJsonText)
  }
  const { result, data } = (typeof answer === 'object' && answer !== null ? answer : {}) as { result?: unknown; data?: unknown }
  if (result !== 0) throw new UploadError(uploadFailedText)
  let list: unknown
  try {
    list = typeof data === 'string' ? JSON.parse(data) : undefined
  } catch {
    throw new UploadError(uploadBadJsonText)
  }
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (typeof first !== 'object' || first === null || typeof (first as UploadedFile).url !== 'string') {
    throw new UploadError(uploadBadJsonText)
  }
  return first as UploadedFile
}

export interface UploadOptions {
  /** The upload endpoint; the configured file server's when not given. */
  url?: string
  /** Neither the "上传中.." indicator nor the "上传成功" toast: the caller shows its own progress. */
  quiet?: boolean
}

/** Whether an address is on the configured file server, the only place the session token may go. */
export function isFileServerAddress(url: string): boolean {
  return config.fileUrl !== '' && url.startsWith(config.fileUrl)
}

/**
 * Sends one local file to the file server as the multipart field "file", with the session token.
 * Completes with the first stored file; "上传成功" shows only then. Fails with an `UploadError`.
 */
export async function uploadFile(
  filePath: string,
  formData?: Record<string, string>,
  onProgress?: (progress: UploadProgress) => void,
  { url = config.fileUpUrl, quiet = false }: UploadOptions = {},
): Promise<UploadedFile> {
  if (!quiet) showLoading('上传中..')
  let status: number
  let body: string
  try {
    ;({ status, body } = await transfer().upload({
      url,
      filePath,
      name: 'file',
      formData,
      headers: isFileServerAddress(url) ? { token: storage.getToken() } : {},
      timeout: networkTimeout.uploadFile,
      onProgress,
    }))
  } catch {
    if (!quiet) hideSubmit()
    throw new UploadError(uploadNetworkText)
  }
  if (!quiet) hideSubmit()
  if (status !== 200) throw new UploadError(uploadNetworkText)
  const stored = firstStoredFile(body)
  if (!quiet) toast.success('上传成功')
  return stored
}

export default uploadFile
