/** True for nothing, null, "", 0, false and an empty list; a blank and "0" are not empty. */
export function strIsEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  )
}

function test(pattern: RegExp, value: unknown): boolean {
  return value !== undefined && value !== null && pattern.test(String(value))
}

const mobile = /^1[3-9]\d{9}$/

export function isPhone(value: unknown): boolean {
  return test(mobile, value)
}

function hasCn(value: unknown): boolean {
  return test(/[\u4e00-\u9fa5]/, value)
}

export const verifiUtils = {
  isPhone,
  isUserName: (value: unknown) => test(/^[A-Za-z0-9_-]{4,16}$/, value),
  isNumber: (value: unknown) => test(/^-?\d*\.?\d+$/, value),
  isIdCard: (value: unknown) =>
    test(/^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|30|31)\d{3}[\dXx]$/, value),
  isEmail: (value: unknown) => test(/^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/, value),
  hasCn,
  isPassword: (value: unknown) => !hasCn(value),
}

export default { strIsEmpty, isPhone, verifiUtils }
