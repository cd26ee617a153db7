/*
 * Tables of input and expected output for the small number, text and size helpers. They are plain
 * conversions except upxToPx, which depends on the runtime service and is tested with a replaced
 * one.
 */
import { describe, expect, it } from 'vitest'
import { startPutZero, toABC, toFixed } from '@/common/utils/numberUtil'
import { getBLen, keepTwoDecimalFull, objToParamStr } from '@/common/utils/paramUtil'
import { upxToPx } from '@/common/utils/sizeUtil'
import { setRuntimeService, runtime } from '@/platform/runtime'

describe('toFixed', () => {
  it.each([
    [0, 2, '0'],
    ['', 2, '0'],
    [undefined, 2, '0'],
    [3, 2, '3'],
    ['12', 2, '12'],
    [1.236, 2, 1.24],
    [1.234, 2, 1.23],
    [1.5, 2, 1.5],
    // decimal rounding: the binary value of these lies just below the written one
    [1.13, 2, 1.13],
    [0.29, 2, 0.29],
    [2.01, 2, 2.01],
    [1.005, 2, 1.01],
    [0.125, 2, 0.13],
    [-1.13, 2, -1.13],
    [-1.236, 2, -1.24],
    [-1.234, 2, -1.23],
    [-0.001, 2, 0],
    [0.999, 2, 1],
    [9.995, 2, 10],
    [1.5, 0, 2],
    ['2.345', 2, 2.35],
  ])('toFixed(%j, %i) is %j', (value, digits, expected) => {
    // The strict comparison matters because the type varies: whole numbers and missing input come
    // back as text, rounded fractions as numbers. It also tells 0 from -0, so -0.001 must give a
    // plain 0.
    expect(toFixed(value, digits)).toStrictEqual(expected)
  })
})

describe('option letters and padding', () => {
  // Fractions are cut, not rounded, so 2.7 gives the second letter; anything outside 1 to 26 gives
  // undefined.
  it.each([
    [1, 'A'],
    [26, 'Z'],
    ['3', 'C'],
    [2.7, 'B'],
    [27, undefined],
    [0, undefined],
    [-1, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('toABC(%j) is %j', (value, expected) => {
    expect(toABC(value)).toBe(expected)
  })

  // Without a width it pads to five digits, longer numbers are not cut, and text input gives
  // undefined.
  it.each([
    [7, 2, '07'],
    [123, 2, '123'],
    ['7', 2, undefined],
    [42, undefined, '00042'],
  ])('startPutZero(%j, 1, %j) is %j', (value, width, expected) => {
    expect(startPutZero(value, 1, width)).toBe(expected)
  })
})

describe('parameter helpers', () => {
  it.each([
    ['ab中', 4],
    ['', 0],
    ['é', 1],
    ['实验室', 6],
  ])('getBLen(%s) is %i', (text, expected) => {
    expect(getBLen(text)).toBe(expected)
  })

  // Falsy fields are dropped, but items inside a list are kept even when 0 or ''. Values are
  // joined without escaping.
  it.each([
    [{ a: 1, b: 0, c: [1, 2], d: '' }, 'a=1&c=1&c=2'],
    [{ q: 'x&y=z', n: null, f: false, e: [] }, 'q=x&y=z'],
    [{ src: 'a/b', bottom: 44, statusBarColor: 'red' }, 'src=a/b&bottom=44&statusBarColor=red'],
    [{ keep: [0, ''] }, 'keep=0&keep='],
    [undefined, ''],
    [null, ''],
  ])('objToParamStr(%j) is %s', (record, expected) => {
    expect(objToParamStr(record as Record<string, unknown>)).toBe(expected)
  })

  it.each([
    [3, '3.00'],
    ['1.5', '1.50'],
    [2.1, '2.10'],
    ['12.5kg', '12.50'],
    [1.236, '1.24'],
    ['abc', ''],
    [undefined, ''],
    [0, '0.00'],
  ])('keepTwoDecimalFull(%j) is %s', (value, expected) => {
    expect(keepTwoDecimalFull(value)).toBe(expected)
  })
})

describe('upxToPx', () => {
  it('scales design units by the window width read at each call', () => {
    const web = runtime()
    // The fake reads this array at call time, so changing the entry shows that no width is cached:
    // 750 units span the window, giving 375 and then 414.
    const widths = [375, 414]
    setRuntimeService({
      getAppInfo: web.getAppInfo,
      getSystemInfo: () => ({ ...web.getSystemInfo(), windowWidth: widths[0] }),
    })
    try {
      expect(upxToPx(750)).toBe(375)
      expect(upxToPx('30')).toBe(15)
      widths[0] = 414
      expect(upxToPx(750)).toBe(414)
    } finally {
      setRuntimeService()
    }
  })
})
