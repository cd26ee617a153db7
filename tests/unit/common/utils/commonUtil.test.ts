/*
 * Checks small value and text helpers with tables of inputs and results, then the network check,
 * which shows a toast instead of returning an answer. That last group replaces the network and UI
 * services with fakes and collects the toasts in a shared array, so services and array are reset
 * after each of its tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getNetWorkType,
  getStrWordNum,
  hexToRgb,
  hideNumber,
  isEmpty,
  isFalse,
  isNotEmpty,
  isTeacher,
  isTrue,
  assign,
} from '@/common/utils/commonUtil'
import { setNetworkService } from '@/platform/network'
import { setUiService, type ToastOptions } from '@/platform/ui'

describe('isNotEmpty and isEmpty', () => {
  // A date counts by its time value and must lie after the epoch, although the plain number -1 is
  // not empty. Buffers count by length, so two zero bytes are not empty, and a lone space is a
  // non-empty text.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    [[], false],
    [{}, false],
    [new Date(0), false],
    [new Date(-1000), false],
    [new Uint8Array(0), false],
    [' ', true],
    ['0', true],
    [-1, true],
    [[0], true],
    [{ a: undefined }, true],
    [new Date(1), true],
    [new Uint8Array(2), true],
    [new DataView(new ArrayBuffer(2)), true],
    [new DataView(new ArrayBuffer(0)), false],
    [new ArrayBuffer(1), true],
    [true, true],
  ])('isNotEmpty(%j) is %s', (value, expected) => {
    expect(isNotEmpty(value)).toBe(expected)
    // isEmpty is the exact opposite, so given several values it is true as soon as one of them is
    // empty.
    expect(isEmpty(value)).toBe(!expected)
  })

  it('needs every value to be non-empty', () => {
    expect(isNotEmpty('a', '')).toBe(false)
    expect(isEmpty('a', '')).toBe(true)
    expect(isNotEmpty('a', 1, [1])).toBe(true)
  })
})

describe('isTrue and isFalse', () => {
  // Text counts by its leading whole number, so '1abc', '01' and '1.5' are all 1. An array is not
  // read this way: [1] is false.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['1abc', true],
    ['1', true],
    ['01', true],
    ['1.5', true],
    [' 1', true],
    [1, true],
    [true, true],
    [2, false],
    ['2', false],
    ['yes', false],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [{ a: 1 }, false],
    [[1], false],
  ])('isTrue(%j) is %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected)
    expect(isFalse(value)).toBe(!expected)
  })
})

describe('text helpers', () => {
  // The middle is masked one star for each character: 11 digits less 3 and 3 leave 5 stars. A text
  // no longer than both kept ends comes back whole.
  it.each([
    ['13812345678', 3, 3, '138*****678'],
    ['138123', 3, 3, '138123'],
    ['13812', 3, 3, '13812'],
    ['ab', 3, 2, 'ab'],
    ['', 3, 3, ''],
    ['110101199001011234', 3, 2, '110*************34'],
  ])('hideNumber(%s, %i, %i) is %s', (text, start, end, expected) => {
    expect(hideNumber(text, start, end)).toBe(expected)
  })

  // Tags and spaces are dropped and the remaining characters counted, but a tab counts as one. In
  // '<>a>b' the tag runs on to the second '>', which leaves only b.
  it.each([
    ['<p>a b</p>', 2],
    ['', 0],
    [undefined, 0],
    ['  x\ty  ', 3],
    ['中文<br/>字', 3],
    ['<>a>b', 1],
  ])('getStrWordNum(%j) is %i', (text, expected) => {
    expect(getStrWordNum(text)).toBe(expected)
  })

  // Three digits are doubled one by one: abc becomes aabbcc, that is 170, 187, 204.
  it.each([
    ['#1C81D3', 0.5, 'rgba(28,129,211,0.5)'],
    ['abc', 1, 'rgba(170,187,204,1)'],
    ['#ABC', 0, 'rgba(170,187,204,0)'],
    ['1c81d3', 1, 'rgba(28,129,211,1)'],
  ])('hexToRgb(%s, %s) is %s', (color, alpha, expected) => {
    expect(hexToRgb(color, alpha)).toBe(expected)
  })

  it('isTeacher is true only for the number 1', () => {
    expect([1, '1', 2, undefined].map(isTeacher)).toEqual([true, false, false, false])
  })

  it('assign copies later sources over earlier ones onto the target itself', () => {
    const target = { a: 1, nested: { x: 1 } }
    const result = assign(target, { b: 2 }, { a: 3, nested: { y: 2 } })
    expect(result).toBe(target)
    // The copy is shallow: the later nested object replaces the earlier one, so x is gone.
    expect(target).toEqual({ a: 3, b: 2, nested: { y: 2 } })
  })
})

describe('getNetWorkType', () => {
  const shown: ToastOptions[] = []
  afterEach(() => {
    setNetworkService(undefined)
    setUiService()
    // The array is emptied in place because the fake toast service keeps pushing into this same
    // one.
    shown.length = 0
  })

  function fakeNetwork(answer: () => Promise<string>) {
    setUiService({ showToast: (options) => shown.push(options) })
    setNetworkService({ getNetworkType: answer, onStatusChange: vi.fn(), offStatusChange: vi.fn() })
  }

  it('toasts once when there is no network, without waiting', async () => {
    fakeNetwork(() => Promise.resolve('none'))
    expect(getNetWorkType()).toBeUndefined()
    expect(shown).toHaveLength(0)
    // The answer reaches the toast through promise callbacks alone, so two turns are enough and no
    // timer is needed.
    await Promise.resolve()
    await Promise.resolve()
    expect(shown.map((t) => t.title)).toEqual(['网络异常，请检查网络状态'])
    expect(shown[0]).toMatchObject({ duration: 1500, icon: 'none', mask: false })
  })

  it.each([
    ['wifi', () => Promise.resolve('wifi')],
    ['a failed query', () => Promise.reject(new Error('no'))],
  ])('shows nothing for %s', async (_name, answer) => {
    fakeNetwork(answer)
    getNetWorkType()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(shown).toHaveLength(0)
  })
})
