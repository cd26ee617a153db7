import { isBlank } from './commonUtil'
import toast from '@/common/toast'

export interface ValidateRule {
  name?: string
  type?: string
  required?: boolean
  errmsg?: string
  eqName?: string
  min?: number
  max?: number
  regex?: RegExp | string
}

export interface ValidateResult {
  isOk: boolean
  errmsg: string
}

const DEFAULT_MESSAGE = '请正确输入所有数据'

// "number" takes an optional "-", an integer part without a leading zero (or a single 0) and an optional fraction.
const patterns = {
  number: /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/,
  int: /^-?[1-9]\d*$/,
  phone: /^1\d{10}$/,
  email: /^\w+(?:[-+.']\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/,
  pwd: /^.{6,16}$/,
  inviteCode: /^[A-Za-z0-9]{6,16}$/,
}

function matches(pattern: RegExp, value: unknown): boolean {
  return value !== undefined && value !== null && pattern.test(String(value))
}

function lengthOf(value: unknown): number {
  if (isBlank(value)) return 0
  return typeof value === 'string' || Array.isArray(value) ? value.length : String(value).length
}

function kindFails(rule: ValidateRule, value: unknown, form: Record<string, unknown>): boolean {
  switch (rule.type) {
    case 'equals':
    case 'eq':
      return value !== form[rule.eqName ?? '']
    case 'number':
    case 'int':
    case 'phone':
    case 'email':
    case 'pwd':
    case 'inviteCode':
      return !matches(patterns[rule.type], value)
    case 'range': {
      if (isBlank(value)) return false
      if (!matches(patterns.number, value)) return true
      const num = Number(value)
      return (!!rule.min && num < rule.min) || (!!rule.max && num > rule.max)
    }
    case 'lengthRange': {
      const length = lengthOf(value)
      return (!!rule.min && length < rule.min) || (!!rule.max && length > rule.max)
    }
    case 'regex': {
      if (!rule.regex) return false
      const pattern = typeof rule.regex === 'string' ? new RegExp(rule.regex) : rule.regex
      return !pattern.test(value === undefined || value === null ? '' : String(value))
    }
    default:
      return false
  }
}

/** Walks the rules in order and reports the first failure. */
function validate(form: Record<string, unknown>, rules?: ValidateRule[] | null): ValidateResult {
  for (const rule of rules ?? []) {
    if (!rule.name) continue
    const value = form[rule.name]
    const required = rule.type === 'required' || !!rule.required
    if ((required && isBlank(value)) || kindFails(rule, value, form)) {
      return { isOk: false, errmsg: rule.errmsg || DEFAULT_MESSAGE }
    }
  }
  return { isOk: true, errmsg: '' }
}

export const ysValidate = {
  isNumber: (value: unknown) => matches(patterns.number, value),
  isInt: (value: unknown) => matches(patterns.int, value),
  isPhone: (value: unknown) => matches(patterns.phone, value),
  isEmail: (value: unknown) => matches(patterns.email, value),
  isPwd: (value: unknown) => matches(patterns.pwd, value),
  isInviteCode: (value: unknown) => matches(patterns.inviteCode, value),
  validate,
}

/** True when the form passes; otherwise shows the first failure as an error toast and returns false. */
export function formVerify(form: Record<string, unknown>, rules?: ValidateRule[] | null): boolean {
  const result = validate(form, rules)
  if (!result.isOk) toast.error(result.errmsg)
  return result.isOk
}

export default ysValidate
