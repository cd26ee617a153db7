import { isBlank } from './commonUtil'

/**
 * Rounds a plain decimal text half up to `digits` places on its magnitude, working on the
 * decimal digits so that binary floating point cannot move the result (1.13 stays 1.13).
 */
function roundDecimalText(text: string, digits: number): number {
  const negative = text.startsWith('-')
  const magnitude = negative ? text.slice(1) : text
  const [whole, fraction = ''] = magnitude.split('.')
  let kept = (whole + fraction.slice(0, digits).padEnd(digits, '0')).replace(/^0+(?=\d)/, '')
  if ((fraction[digits] ?? '0') >= '5') kept = (BigInt(kept) + 1n).toString()
  kept = kept.padStart(digits + 1, '0')
  const rounded = digits > 0 ? `${kept.slice(0, -digits)}.${kept.slice(-digits)}` : kept
  const result = Number(rounded)
  // no "-0" after a negative value rounds away
  return negative && result !== 0 ? -result : result
}

/**
 * "0" for an empty value, the value's own text when it has no decimals,
 * otherwise the number rounded half up to `digits` decimals.
 */
export function toFixed(value: unknown, digits: number): string | number {
  if (isBlank(value)) return '0'
  const text = String(value)
  if (!text.includes('.')) return text
  const num = Number(text)
  if (!Number.isFinite(num)) return NaN
  if (/e/i.test(text)) return Number(num.toFixed(digits))
  return roundDecimalText(text, digits)
}

/** "A" for 1 up to "Z" for 26; nothing for anything else. */
export function toABC(value: unknown): string | undefined {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10)
  if (!(n >= 1 && n <= 26)) return undefined
  return String.fromCharCode(64 + n)
}

/** Pads a number with leading zeros to `width`; the second argument is not read. */
export function startPutZero(value: unknown, _unused?: unknown, width = 5): string | undefined {
  if (typeof value !== 'number') return undefined
  return String(value).padStart(width, '0')
}

export default { toFixed, toABC, startPutZero }
