import { isBlank } from './commonUtil'

/** Length with every character outside U+0000..U+00FF counted twice. */
export function getBLen(text: unknown): number {
  if (text === undefined || text === null) return 0
  const value = String(text)
  let length = 0
  for (let i = 0; i < value.length; i++) length += value.charCodeAt(i) > 0xff ? 2 : 1
  return length
}

/** key=value pairs joined by "&", empty values left out, lists repeated; nothing is URI-encoded. */
export function objToParamStr(record?: Record<string, unknown> | null): string {
  if (!record) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(record)) {
    if (isBlank(value)) continue
    if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${key}=${String(item)}`)
    } else {
      pairs.push(`${key}=${String(value)}`)
    }
  }
  return pairs.join('&')
}

/** The value with exactly two decimals, halves rounded up; "" when it is not a number. */
export function keepTwoDecimalFull(value: unknown): string {
  const num = typeof value === 'number' ? value : parseFloat(String(value))
  if (Number.isNaN(num)) return ''
  const text = String(Math.floor(num * 100 + 0.5) / 100)
  const [whole, fraction = ''] = text.split('.')
  return `${whole}.${fraction.padEnd(2, '0')}`
}

export default { getBLen, objToParamStr, keepTwoDecimalFull }
