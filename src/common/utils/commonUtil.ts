import { network } from '@/platform/network'
import toast from '@/common/toast'

/** The plain empty values: nothing, null, false, 0, NaN and "". */
export function isBlank(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  )
}

function isNotEmptyOne(value: unknown): boolean {
  if (isBlank(value)) return false
  if (typeof value === 'number') return true
  if (typeof value === 'string') return value.length > 0
  if (Array.isArray(value)) return value.length > 0
  // byte buffers and every view on one (a DataView has no length) by their size in bytes
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value.byteLength > 0
  // the epoch and every earlier date count as empty
  if (value instanceof Date) return value.getTime() > 0
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0
  const json = JSON.stringify(value)
  return json !== undefined && json.length > 0
}

/** True when every value is non-empty: 0, "", NaN, false, empty lists and fieldless records are empty. */
export function isNotEmpty(...values: unknown[]): boolean {
  return values.every(isNotEmptyOne)
}

/** True when at least one value is empty. */
export function isEmpty(...values: unknown[]): boolean {
  return !isNotEmpty(...values)
}

export function isTrue(value: unknown): boolean {
  if (isBlank(value)) return false
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value === 1
  if (typeof value === 'string') return value.toLowerCase() === 'true' || parseInt(value, 10) === 1
  return false
}

export function isFalse(value: unknown): boolean {
  return !isTrue(value)
}

/** Starts the network query and toasts when there is none; never waits and never fails. */
export function getNetWorkType(): void {
  network()
    .getNetworkType()
    .then((type) => {
      if (type === 'none') toast.error('网络异常，请检查网络状态')
    })
    .catch(() => undefined)
}

export function getStrWordNum(text: unknown): number {
  if (isEmpty(text)) return 0
  return String(text)
    .replace(/<\/?.+?>/g, '')
    .replace(/ /g, '')
    .trim().length
}

/** Copies each source's fields onto the target in turn; later sources win, records are replaced whole. */
export function assign<T extends object>(target: T, ...sources: object[]): T {
  return Object.assign(target, ...sources) as T
}

/** Masks the middle of a text; a text too short to mask comes back unchanged. */
export function hideNumber(text: unknown, keepStart: number, keepEnd: number): string {
  if (isEmpty(text)) return ''
  const value = String(text)
  const hidden = value.length - keepStart - keepEnd
  if (hidden < 0) return value
  return value.slice(0, keepStart) + '*'.repeat(hidden) + value.slice(value.length - keepEnd)
}

export function hexToRgb(color: string, alpha: number): string {
  let hex = color.replace(/^#/, '')
  if (hex.length === 3) hex = hex.replace(/./g, (digit) => digit + digit)
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16))
  return `rgba(${r},${g},${b},${alpha})`
}

export function isTeacher(userType: unknown): boolean {
  return userType === 1
}

/** Lets `work` run without waiting for it: a failure is only logged as "<what> failed". */
export function inBackground(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => console.error(`${what} failed`, error))
}

export default {
  isBlank,
  isNotEmpty,
  isEmpty,
  isTrue,
  isFalse,
  getNetWorkType,
  getStrWordNum,
  assign,
  hideNumber,
  hexToRgb,
  isTeacher,
}
