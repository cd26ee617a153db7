/*
 * Sends back-end calls whose outcome is a pair of value and error, so callers test the pair
 * instead of catching answer failures. A request first settles headers, address and body,
 * enciphering when asked, and then races the transport against a timeout. The answer goes through
 * outcomeOf, which sorts it by HTTP status and then by the envelope's result code. The cipher
 * chosen for sending also opens the answer, so both directions follow one setting.
 */
import { appPlatform, config } from '@/common/config'
import storage from '@/common/storage'
import { getNetWorkType } from '@/common/utils/commonUtil'
import { runtime } from '@/platform/runtime'
import { transport, type TransportResponse } from '@/platform/transport'
import { loadBuildCipher, type BuildCipher } from './cipher'
import { badAnswerText, badDataText, queryOf, requestTimeout, runSessionExpired } from './shared'

export interface SyncOptions {
  baseUrl?: string
  method?: 'GET' | 'POST'
  /**
   * Overrides the build's setting for this call, for the request body and the answer alike.
   */
  isAes?: boolean
  /** Headers in place of the defaults; null sends none beyond the platform's own. */
  header?: Record<string, string> | null
}

/** A pair: the value, or nothing and the error. */
export type SyncOutcome<T = unknown> = [T, undefined] | [undefined, unknown]

const syncStatusTexts: Record<number, string> = {
  400: '请求出错',
  401: '未授权',
  403: '禁止访问',
  404: '404',
  405: '请求方法错误',
  408: '网络请求超时',
  500: '服务端响应出错',
}

function defaultHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    productType: '3',
    systemType: String(config.systemType),
    appPlatform: String(appPlatform),
    appVersion: runtime().getAppInfo().versionName,
  }
}

/**
 * A body that is not JSON is no failure here: the raw text becomes the value.
 */
function readBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * A numeric result field marks an envelope; a list, or a result of "0" as text, does not count and
 * is handed to the caller as plain data.
 */
function asEnvelope(value: unknown): { result: number; exp?: string; data?: unknown } | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  return typeof (value as { result?: unknown }).result === 'number'
    ? (value as { result: number; exp?: string; data?: unknown })
    : undefined
}

async function outcomeOf(path: string, cipher: BuildCipher | undefined, response: TransportResponse): Promise<SyncOutcome> {
  // every status outside 2xx is an error, not only 404 and 408
  if (response.status < 200 || response.status > 299) {
    return [undefined, syncStatusTexts[response.status] ?? badAnswerText]
  }
  const body = readBody(response.body)
  const envelope = asEnvelope(body)
  if (!envelope) return [body, undefined]
  switch (envelope.result) {
    case 0:
      // Empty or non-text data is left as it came, since there is nothing to decipher.
      if (cipher && typeof envelope.data === 'string' && envelope.data !== '') {
        try {
          envelope.data = JSON.parse(await cipher.de(envelope.data)) as unknown
        } catch {
          return [undefined, badDataText]
        }
      }
      return [envelope, undefined]
    case 1:
    case 3:
    case 4:
      return [undefined, envelope.exp]
    case 2:
      // The bare path is passed, not the full address, because the handler is skipped when the
      // path is "logout".
      runSessionExpired(path)
      return [undefined, envelope.exp]
    default:
      // Codes such as 5 or 10 arrive in the value slot, so callers must still check result.
      return [body, undefined]
  }
}

/** Sends a request and completes with a pair of value and error; never fails and shows no answer message. */
async function request<T = unknown>(path: string, body?: unknown, options: SyncOptions = {}): Promise<SyncOutcome<T>> {
  getNetWorkType()
  const method = options.method ?? 'GET'
  const aesOn = options.isAes ?? config.isAes
  const headers = options.header === null ? {} : { ...defaultHeaders(), ...options.header }
  // Set after the merge, so the stored token wins over one in options.header.
  if (options.header !== null) headers.token = storage.getToken()
  let url = (options.baseUrl ?? config.baseUrl) + path
  let sentBody: string | undefined
  let cipher: BuildCipher | undefined
  try {
    // Loaded even when there is no body, because the answer may still need deciphering.
    if (aesOn) cipher = await loadBuildCipher()
    if (cipher && body !== undefined) {
      const sealed = await cipher.en(typeof body === 'string' ? body : JSON.stringify(body))
      // A GET has no body, so the cipher text travels as the single query field "params"; queryOf
      // escapes the +, / and = of Base64.
      if (method === 'GET') url += queryOf({ params: sealed })
      else sentBody = sealed
    } else if (method === 'GET') {
      url += typeof body === 'object' && body !== null ? queryOf(body) : ''
    } else if (body !== undefined) {
      sentBody = typeof body === 'string' ? body : JSON.stringify(body)
    }
  } catch (error) {
    return [undefined, error]
  }
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // Rejects by itself as well as aborting, so the caller gets its answer on time even if the
  // transport is slow to react. The clock starts only here, after the cipher has loaded and the
  // body is built.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error('timeout')
      controller.abort(error)
      reject(error)
    }, requestTimeout)
  })
  // Starting inside then turns a synchronous throw from the transport into a rejection, which
  // becomes the error half of the pair.
  const sent = Promise.resolve().then(() =>
    transport().send({ url, method, headers, body: sentBody, signal: controller.signal }),
  )
  return Promise.race([sent, timedOut])
    .then(
      async (response) => (await outcomeOf(path, cipher, response)) as SyncOutcome<T>,
      (error: unknown): SyncOutcome<T> => [undefined, error],
    )
    .finally(() => clearTimeout(timer))
}

export const httpSync = {
  request,
  // The method comes after the spread, so one given in options cannot change it.
  post: <T = unknown>(path: string, body?: unknown, options: SyncOptions = {}) =>
    request<T>(path, body, { ...options, method: 'POST' }),
  get: <T = unknown>(path: string, body?: unknown, options: SyncOptions = {}) =>
    request<T>(path, body, { ...options, method: 'GET' }),
}
