import { appPlatform, config } from '@/common/config'
import storage from '@/common/storage'
import toast from '@/common/toast'
import { getNetWorkType } from '@/common/utils/commonUtil'
import { runtime } from '@/platform/runtime'
import { transport, type TransportResponse } from '@/platform/transport'
import type { ApiResult } from '@/types/api'
import { loadBuildCipher, type BuildCipher } from './cipher'
import {
  badAnswerText,
  badDataText,
  noAnswerText,
  queryOf,
  requestTimeout,
  runSessionExpired,
  statusTexts,
} from './shared'

export { badAnswerText, badDataText, noAnswerText, requestTimeout, setSessionExpiredHandler } from './shared'

export class ApiError extends Error {
  readonly code: number | ''
  readonly msg: string

  /** Shows `msg` as a toast unless `shown` is false. */
  constructor(code: number | '', msg: string, shown = true) {
    super(msg)
    this.name = 'ApiError'
    this.code = code
    this.msg = msg
    if (shown) toast.error(msg)
  }
}

export interface RequestOptions {
  /** The path, appended to the root exactly as written. */
  url: string
  data?: object
  method?: 'GET' | 'POST'
  autoTip?: boolean
  /** Shows nothing of any failure, the network check included: for a load the user did not ask for. Code 2 still signs out. */
  silent?: boolean
  /** Another root than the configured one. */
  baseUrl?: string
  /** Headers laid over the app's own. */
  header?: Record<string, string>
}

function appHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json;charset=utf-8',
    productType: '1',
    systemType: String(config.systemType),
    appPlatform: String(appPlatform),
    appVersion: runtime().getAppInfo().versionName,
    token: storage.getToken(),
  }
}

function isEnvelope(value: unknown): value is ApiResult<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { result?: unknown }).result === 'number'
  )
}

function parseEnvelope(text: string): ApiResult<unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return isEnvelope(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** The payload of a code-0 answer: deciphered when the build enciphers, then parsed; throws when it cannot be. */
async function openData(data: unknown, cipher: BuildCipher | undefined): Promise<unknown> {
  if (typeof data !== 'string') {
    if (cipher) throw new Error('payload is not a cipher text')
    return data
  }
  return JSON.parse(cipher ? await cipher.de(data) : data) as unknown
}

// the back end's message is shown only when it is a text: anything else would reach the screen as JSON
const expText = (envelope: ApiResult<unknown>) => (typeof envelope.exp === 'string' ? envelope.exp : '')

const isEmptyData = (data: unknown) => data === undefined || data === null || data === ''

async function settleAnswer<T>(
  path: string,
  tips: { autoTip: boolean; silent: boolean },
  response: TransportResponse,
  cipher: BuildCipher | undefined,
): Promise<ApiResult<T>> {
  const { autoTip, silent } = tips
  const failure = (code: number | '', text: string) => new ApiError(code, text, !silent)
  if (response.status !== 200) throw failure(response.status, statusTexts[response.status] ?? badAnswerText)
  const envelope = parseEnvelope(response.body)
  if (!envelope) throw failure(200, badAnswerText)
  switch (envelope.result) {
    case 0:
      if (!isEmptyData(envelope.data)) {
        try {
          envelope.data = await openData(envelope.data, cipher)
        } catch {
          throw failure(0, badDataText)
        }
      }
      return envelope as ApiResult<T>
    case 1:
      if (autoTip) throw failure(1, expText(envelope))
      throw envelope
    case 2:
      runSessionExpired(path)
      throw envelope
    case 3:
    case 4:
      throw failure(envelope.result, expText(envelope))
    case 20:
      if (!silent) toast.error(expText(envelope))
      throw envelope
    default:
      return envelope as ApiResult<T>
  }
}

/**
 * Sends one back-end call; completes with the envelope or fails with an `ApiError` (already shown)
 * or the envelope, as the answer code decides. Never throws anything else.
 */
function request<T = unknown>(options: RequestOptions): Promise<ApiResult<T>> {
  const { url: path, data, method = 'GET', autoTip = true, silent = false } = options
  if (!silent) getNetWorkType()
  return new Promise<ApiResult<T>>((resolve, reject) => {
    let done = false
    const controller = new AbortController()
    const finish = (outcome: () => ApiResult<T> | Promise<ApiResult<T>>) => {
      if (done) return
      done = true
      clearTimeout(timer)
      try {
        Promise.resolve(outcome()).then(resolve, reject)
      } catch (failure) {
        reject(failure)
      }
    }
    const timer = setTimeout(() => {
      controller.abort()
      finish(() => {
        throw new ApiError('', noAnswerText, !silent)
      })
    }, requestTimeout)

    // what the call sends is taken now: a sign-out clears the token right after its own call starts
    const headers = { ...appHeaders(), ...options.header }
    const root = options.baseUrl ?? config.baseUrl
    let json: string
    try {
      json = JSON.stringify(data ?? {})
    } catch (error) {
      console.error('request body could not be built', error)
      finish(() => {
        throw new ApiError('', badAnswerText, !silent)
      })
      return
    }
    const fail = (text: string) =>
      finish(() => {
        throw new ApiError('', text, !silent)
      })
    void (async () => {
      let cipher: BuildCipher | undefined
      try {
        cipher = config.isAes ? await loadBuildCipher() : undefined
      } catch (error) {
        console.error('the cipher could not be loaded', error)
        fail(noAnswerText)
        return
      }
      let body: string
      try {
        body = cipher ? await cipher.en(json) : json
      } catch (error) {
        console.error('request body could not be built', error)
        fail(badAnswerText)
        return
      }
      if (done) return
      let response: TransportResponse
      try {
        response = await transport().send({
          url: method === 'GET' ? root + path + queryOf(data) : root + path,
          method,
          headers,
          body: method === 'GET' ? undefined : body,
          signal: controller.signal,
        })
      } catch {
        fail(noAnswerText)
        return
      }
      finish(() => settleAnswer<T>(path, { autoTip, silent }, response, cipher))
    })()
  })
}

/**
 * Reads a completed call as a success only when its answer code is 0 or one the caller names in `accepted`;
 * any other code (5, 10, 11 ...) fails the call with an `ApiError` of that code, showing `exp` when it is a text.
 * Failures of the call itself pass through unchanged (the request layer has shown them).
 */
export async function expectOk<T>(call: Promise<ApiResult<T>>, accepted: readonly number[] = []): Promise<ApiResult<T>> {
  const answer = await call
  if (answer.result === 0 || accepted.includes(answer.result)) return answer
  throw new ApiError(answer.result, expText(answer))
}

/** How a binding's call shows its failures. */
export interface CallOptions {
  /** Nothing of any failure is shown: for a load the user did not ask for (see `RequestOptions.silent`). */
  silent?: boolean
}

export const http = {
  request,
  /** POSTs `body` (an empty object by default) to `path`; `autoTip` false keeps a code-1 answer silent. */
  post<T = unknown>(path: string, body?: object, autoTip = true, options: CallOptions = {}): Promise<ApiResult<T>> {
    return request<T>({ url: path, data: body ?? {}, method: 'POST', autoTip, silent: options.silent })
  },
}


export default http
