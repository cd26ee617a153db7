/*
 * Checks how teaching records turn into the figures on cards and total tiles. Hours arrive as
 * numbers, as text or not at all, and wholeHours cuts them to integers or reports undefined;
 * shownHours puts 0 in that place. The achType of a record decides which hour figures its card
 * carries.
 */
import { describe, expect, it } from 'vitest'
import { cardFigures, cardTeacher, shownHours, totalTiles, wholeHours, withUnit } from '@/pages/work/achievement/routine'
import type { LabAchTeach } from '@/types/achievement'

describe('routine teaching figures', () => {
  it.each([
    [12.7, 12],
    ['8.5', 8],
    ['3.9', 3],
    [16, 16],
    ['0', 0],
    [-0.5, 0],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('takes the integer part of %j: %j', (value, expected) => {
    // Cutting goes towards zero, so -0.5 gives 0 and not -1. toBe tells 0 from -0, so the result
    // must be a plain 0. Blank text needs its own test, because Number('  ') is 0 and not NaN.
    expect(wholeHours(value)).toBe(expected)
  })

  it.each([
    [12.7, 12],
    [undefined, 0],
    ['x', 0],
  ])('shows the card and total hours of %j as %j', (value, expected) => {
    expect(shownHours(value)).toBe(expected)
  })

  it.each([
    [30, '人', '30人'],
    ['24', '人', '24人'],
    [0, '人', '0人'],
    [3, '小时', '3小时'],
    [undefined, '人', ''],
    [null, '人', ''],
    ['', '小时', ''],
    [Number.NaN, '小时', ''],
  ])('writes %j with its unit %s as %j, never "undefined人" or "NaN小时"', (value, unit, expected) => {
    // Zero is a real figure and keeps its unit; a plain truthiness test would blank it.
    expect(withUnit(value, unit)).toBe(expected)
  })

  const record = (fields: Partial<LabAchTeach>): LabAchTeach => ({ id: 'r', ...fields })

  it.each([
    ['type 1: the student hours', { achType: 1, stuPeriod: 12.7, pcPeriod: 5 }, [['生时数', 12]]],
    ['type 2: both figures', { achType: 2, stuPeriod: '8.5', pcPeriod: '3.9' }, [['生时数', 8], ['机时数', 3]]],
    ['type 2 sent as text', { achType: '2', stuPeriod: 16, pcPeriod: 10.2 }, [['生时数', 16], ['机时数', 10]]],
    ['type 2 without numbers: zeros', { achType: 2 }, [['生时数', 0], ['机时数', 0]]],
    ['type 3: none', { achType: 3, stuPeriod: 6 }, []],
    ['no type: none', { stuPeriod: 6 }, []],
  ])('a card of %s', (_case, fields, expected) => {
    // Type 1 leaves out the machine hours even when the record has them, and type 2 shows both
    // figures, as 0 where they are missing.
    expect(cardFigures(record(fields)).map((figure) => [figure.caption, figure.value])).toEqual(expected)
  })

  it.each([
    [{ user: { realName: '王建国' } }, '王建国'],
    [{}, '暂无'],
    [{ user: {} }, '暂无'],
  ])('names the teacher of %j as %s', (fields, expected) => {
    expect(cardTeacher(record(fields))).toBe(expected)
  })

  it.each([
    ['as they come, the hours cut', { achTotalNum: 23, stuPeriod: 192.7, pcPeriod: '24.1' }, [23, 192, 24]],
    ['the count as text', { achTotalNum: '7', stuPeriod: 0, pcPeriod: 0 }, ['7', 0, 0]],
    ['a missing total as 0', {}, [0, 0, 0]],
  ])('shows the totals %s', (_case, total, expected) => {
    const tiles = totalTiles(total)
    expect(tiles.map((tile) => tile.caption)).toEqual(['总成果数', '总生时数', '机时数'])
    // The count passes through untouched, so '7' stays text, while the hours are cut: 192.7 shows
    // as 192.
    expect(tiles.map((tile) => tile.value)).toEqual(expected)
  })
})
