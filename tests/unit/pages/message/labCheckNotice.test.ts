/*
 * Pins the reading of a notice whose content arrives as JSON text: a broken or unfit text gives an
 * empty notice instead of throwing, and fields are checked one by one.
 */
import { describe, expect, it } from 'vitest'
import { parseInspectNotice } from '@/pages/message/labCheckNotice'

describe('reading an inspection notice', () => {
  it('reads the laboratory, the start time and the three counts', () => {
    const content = JSON.stringify({ labName: '化学实验楼301', startTime: '2026-06-14 15:00:00', needNum: 12, rightNum: 10, errorNum: 2 })
    // The counts go in as numbers and come out as text.
    expect(parseInspectNotice(content)).toEqual({ labName: '化学实验楼301', startTime: '2026-06-14 15:00:00', needNum: '12', rightNum: '10', errorNum: '2' })
  })

  it.each([
    ['a text that is not JSON', '{"labName": "残缺'],
    ['JSON that is not a record', '[1, 2]'],
    ['JSON null', 'null'],
    ['no content', undefined],
  ])('gives an empty notice for %s', (_, content) => {
    expect(parseInspectNotice(content)).toEqual({})
  })

  it('shows no field of the wrong kind', () => {
    // One bad field does not spoil the rest: only `rightNum` survives here, as '3'.
    expect(parseInspectNotice(JSON.stringify({ labName: { html: '<b>x</b>' }, needNum: null, rightNum: 3 }))).toEqual({
      labName: undefined,
      startTime: undefined,
      needNum: undefined,
      rightNum: '3',
      errorNum: undefined,
    })
  })
})
