/*
 * Checks how the course page reads its status filter from the query and which colour a status
 * gets. Anything other than a list of integers gives an empty filter.
 */
import { describe, expect, it } from 'vitest'
import { statusListOf, statusColor } from '@/pages/work/basic/opencourse/course'

describe('statusListOf', () => {
  it.each([
    ['an encoded list of status numbers', encodeURIComponent('[2,3]'), [2, 3]],
    ['a list written without encoding', '[1]', [1]],
    ['an empty list', encodeURIComponent('[]'), []],
    ['no value', undefined, []],
    ['the empty text', '', []],
    ['text that is not JSON', '%7Boops', []],
    ['a malformed escape', '%E4%', []],
    ['an object', encodeURIComponent('{"0":2}'), []],
    ['a list of texts', encodeURIComponent('["2"]'), []],
    ['a list with a fraction', encodeURIComponent('[2.5]'), []],
    ['a number alone', '2', []],
  ])('reads %s', (_, value, expected) => {
    // A single unfit entry voids the list, as with 2.5. Decoding can throw as well as parsing,
    // since '%E4%' is a broken escape.
    expect(statusListOf(value)).toEqual(expected)
  })
})

describe('statusColor', () => {
  it.each([
    [1, '#1C81D3'],
    ['2', '#FFA631'],
    [3, '#1FC384'],
    [9, ''],
    [undefined, ''],
  ])('gives status %s the colour %s', (status, color) => {
    // Text and number match alike; an unknown status gets no colour.
    expect(statusColor(status)).toBe(color)
  })
})
