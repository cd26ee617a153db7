import { afterEach, describe, expect, it } from 'vitest'
import ysValidate, { formVerify, type ValidateRule } from '@/common/utils/validateUtil'
import { isPhone, strIsEmpty, verifiUtils } from '@/common/utils/verifyUtil'
import { setUiService, type ToastOptions } from '@/platform/ui'

const { validate } = ysValidate

describe('validate', () => {
  it('reports only the first failing rule, in list order', () => {
    const rules: ValidateRule[] = [
      { name: 'a', type: 'required', errmsg: 'A' },
      { name: 'b', type: 'required', errmsg: 'B' },
      { name: 'c', type: 'required', errmsg: 'C' },
    ]
    expect(validate({ a: 'x' }, rules)).toEqual({ isOk: false, errmsg: 'B' })
  })

  it.each([
    ['no rule list', undefined],
    ['an empty list', []],
    ['rules without a name', [{ type: 'required', errmsg: 'x' }]],
  ])('passes with %s', (_name, rules) => {
    expect(validate({}, rules as ValidateRule[])).toEqual({ isOk: true, errmsg: '' })
  })

  it('fails a required field holding 0 and uses the default message', () => {
    expect(validate({ n: 0 }, [{ name: 'n', required: true }])).toEqual({ isOk: false, errmsg: '请正确输入所有数据' })
    expect(validate({ n: 0 }, [{ name: 'n', type: 'required', errmsg: '' }]).errmsg).toBe('请正确输入所有数据')
  })

  it('checks the open-course form in its order', () => {
    const rules: ValidateRule[] = [
      { name: 'type', type: 'required', errmsg: '请选择课题类型' },
      { name: 'grade', type: 'required', errmsg: '请选择课题等级' },
      { name: 'startTime', type: 'required', errmsg: '请选择开题时间' },
      { name: 'name', type: 'required', errmsg: '请填写课题名称' },
    ]
    expect(validate({ type: 1, grade: 2 }, rules).errmsg).toBe('请选择开题时间')
    expect(validate({ type: 1, grade: 2, startTime: 'x', name: 'n' }, rules).isOk).toBe(true)
  })

  const kinds: [string, Partial<ValidateRule>, unknown, boolean][] = [
    ['number', {}, '0.5', true],
    ['number', {}, '123.4', true],
    ['number', {}, '12.5', true],
    ['number', {}, '1234', true],
    ['number', {}, '-3', true],
    ['number', {}, '0', true],
    ['number', {}, '-0.25', true],
    ['number', {}, 12.5, true],
    ['number', {}, '007', false],
    ['number', {}, '1.', false],
    ['number', {}, '.5', false],
    ['number', {}, 'abc', false],
    ['number', {}, '', false],
    ['int', {}, '-12', true],
    ['int', {}, '0', false],
    ['int', {}, '007', false],
    ['int', {}, '1.5', false],
    ['phone', {}, '12345678901', true],
    ['phone', {}, '1234567890', false],
    ['email', {}, 'a.b-c@x-y.example.cn', true],
    ['email', {}, "o'neil@mail.com", true],
    ['email', {}, 'a@b', false],
    ['pwd', {}, '123456', true],
    ['pwd', {}, '12345', false],
    ['pwd', {}, '12345678901234567', false],
    ['pwd', {}, '123\n456', false],
    ['inviteCode', {}, 'Ab12Cd', true],
    ['inviteCode', {}, 'Ab-12Cd', false],
    ['range', { min: 0, max: 10 }, '-5', true],
    ['range', { min: 2, max: 10 }, '1', false],
    ['range', { min: 2, max: 10 }, '11', false],
    ['range', { min: 2, max: 10 }, '', true],
    ['range', { min: 2 }, 'x', false],
    ['lengthRange', { min: 2, max: 4 }, 'abc', true],
    ['lengthRange', { min: 2, max: 4 }, 'abcde', false],
    ['lengthRange', { min: 2 }, '', false],
    ['lengthRange', { max: 2 }, undefined, true],
    ['regex', { regex: /^a+$/ }, 'aaa', true],
    ['regex', { regex: '^a+$' }, 'ab', false],
    ['regex', {}, 'anything', true],
    ['unknown-kind', {}, 'x', true],
  ]
  it.each(kinds)('kind %s %j with %j passes: %s', (type, extra, value, ok) => {
    expect(validate({ f: value }, [{ name: 'f', type, errmsg: 'bad', ...extra }]).isOk).toBe(ok)
  })

  it('compares "equals" and "eq" by kind and value', () => {
    const rules = (type: string): ValidateRule[] => [{ name: 'p2', type, eqName: 'p1', errmsg: '两次不一致' }]
    expect(validate({ p1: 'abc', p2: 'abc' }, rules('equals')).isOk).toBe(true)
    expect(validate({ p1: 1, p2: '1' }, rules('eq'))).toEqual({ isOk: false, errmsg: '两次不一致' })
  })

  it.each([
    ['isNumber', '0.5', true],
    ['isInt', '0', false],
    ['isPhone', '10000000000', true],
    ['isEmail', 'x@y.z', true],
    ['isPwd', 'abcdef', true],
    ['isInviteCode', 'abc', false],
  ] as const)('%s(%j) is %s', (check, value, expected) => {
    expect(ysValidate[check](value)).toBe(expected)
  })
})

describe('formVerify', () => {
  const shown: ToastOptions[] = []
  afterEach(() => {
    setUiService()
    shown.length = 0
  })

  it('shows exactly one toast on failure and none on success', () => {
    setUiService({ showToast: (options) => shown.push(options) })
    const rules: ValidateRule[] = [
      { name: 'a', type: 'required', errmsg: '请输入A' },
      { name: 'b', type: 'required', errmsg: '请输入B' },
    ]
    expect(formVerify({}, rules)).toBe(false)
    expect(shown.map((t) => t.title)).toEqual(['请输入A'])
    expect(formVerify({ a: 1, b: 2 }, rules)).toBe(true)
    expect(shown).toHaveLength(1)
  })
})

describe('single checks', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    ['0', false],
    [' ', false],
    [{}, false],
  ])('strIsEmpty(%j) is %s', (value, expected) => {
    expect(strIsEmpty(value)).toBe(expected)
  })

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('isPhone(%s) is %s', (value, expected) => {
    expect(isPhone(value)).toBe(expected)
    expect(verifiUtils.isPhone(value)).toBe(expected)
  })

  const checks: [keyof typeof verifiUtils, unknown, boolean][] = [
    ['isUserName', 'ab_1-', true],
    ['isUserName', 'abc', false],
    ['isUserName', 'a'.repeat(17), false],
    ['isUserName', '张三abc', false],
    ['isNumber', '5', true],
    ['isNumber', '-0.5', true],
    ['isNumber', '.5', true],
    ['isNumber', '12.50', true],
    ['isNumber', '5.', false],
    ['isNumber', '1,000', false],
    ['isIdCard', '11010119900307123X', true],
    ['isIdCard', '110101199003071234', true],
    ['isIdCard', '110101199013071234', false],
    ['isIdCard', '110101199003321234', false],
    ['isIdCard', '01010119900307123x', false],
    ['isEmail', 'a.b_c@mail.example.com', true],
    ['isEmail', 'a@b.abcde', false],
    ['hasCn', 'abc中', true],
    ['hasCn', 'abc', false],
    ['isPassword', '', true],
    ['isPassword', 'abc123!', true],
    ['isPassword', '密码123', false],
  ]
  it.each(checks)('verifiUtils.%s(%j) is %s', (check, value, expected) => {
    expect(verifiUtils[check](value)).toBe(expected)
  })
})
