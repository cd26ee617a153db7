export const requestTimeout = 20_000

export const noAnswerText = '网络请求失败'
export const badAnswerText = '请求出错'
export const badDataText = '数据解析错误'

export const statusTexts: Record<number, string> = {
  400: '请求出错',
  401: '未授权',
  403: '禁止访问',
  404: '请求地址错误',
  405: '请求方法错误',
  408: '请求超时',
  500: '服务端响应出错',
}

type SessionExpiredHandler = () => void
let sessionExpired: SessionExpiredHandler | undefined

/** Sets what answer code 2 does (sign out, relaunch the sign-in page); the sign-out call itself never runs it. */
export function setSessionExpiredHandler(handler?: SessionExpiredHandler): void {
  sessionExpired = handler
}

export function runSessionExpired(path: string): void {
  if (path.replace(/^\/+/, '') === 'logout') return
  try {
    sessionExpired?.()
  } catch (error) {
    console.error('sign-out after an expired session failed', error)
  }
}

/** The fields of `data` as a query text ("" when none), for GET, which carries no body. */
export function queryOf(data: object | undefined): string {
  const fields = Object.entries(data ?? {}).filter(([, value]) => value !== undefined)
  if (fields.length === 0) return ''
  const text = fields
    .map(([name, value]) => {
      const plain = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(name)}=${encodeURIComponent(plain)}`
    })
    .join('&')
  return `?${text}`
}
