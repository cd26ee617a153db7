/*
 * Checks the data rules of the consumption registration page. splitRegisterLines sorts the
 * handed-over material lines into two tabs and fills in starting amounts; storehouses are then set
 * for a whole batch or for a single row, and amounts are cleaned, clamped and compared with the
 * stock. pickerScope narrows what the material picker is told. Rows are changed in place, so their
 * identity matters throughout.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBatchStore,
  clampedAmount,
  cleanAmount,
  firstOverStock,
  pickerScope,
  setRowStore,
  splitRegisterLines,
  type RegisterRow,
} from '@/pages/work/basic/ledger/register'

/**
 * Status 1 or 2 keeps a line, 3 marks it surplus and drops it, whether written as number or text.
 */
const week = (status: number | string = 1) => ({ status })
const row = (id: string, fields: Partial<RegisterRow> = {}): RegisterRow => ({ id, name: id, num: '', isNew: 0, storeId: '', storeNum: '', ...fields })

describe('splitRegisterLines', () => {
  // Five groups: a theory amount of 2 gives 2 x 5 = 10 and wins over the line's own amount of 7.
  // On the second tab the theory amount is ignored, so the line of kind '3' keeps its own '2'.
  const card = { id: 'ic-1', stuGroup: 5 }
  it.each([
    { what: 'kind 3 with a theory amount: groups x amount', line: { id: 'a', type: 3, itemTheoryNum: 2, num: 7, chmWeekMaterial: week() }, tab: 'yhps', num: 10 },
    { what: 'kind 3 without a theory amount: its own amount', line: { id: 'a', type: 3, num: 4, chmWeekMaterial: week() }, tab: 'yhps', num: 4 },
    { what: 'kind 3 with none at all: empty', line: { id: 'a', type: 3, chmWeekMaterial: week() }, tab: 'yhps', num: '' },
    { what: 'kind 6 to the first tab', line: { id: 'a', type: 6, itemTheoryNum: 1, chmWeekMaterial: week() }, tab: 'yhps', num: 5 },
    { what: 'kind "3" as text to the second tab', line: { id: 'a', type: '3', itemTheoryNum: 2, num: '2', chmWeekMaterial: week('2') }, tab: 'nyps', num: '2' },
    { what: 'kind 4 to the second tab, amount 0 emptied', line: { id: 'a', type: 4, num: 0, chmWeekMaterial: week() }, tab: 'nyps', num: '' },
    { what: 'an added line (status 2) shown', line: { id: 'a', type: 1, num: 1, chmWeekMaterial: week(2) }, tab: 'nyps', num: 1 },
  ])('$what', ({ line, tab, num }) => {
    const tabs = splitRegisterLines({ card, turns: 2, materials: [line] })
    const other = tab === 'yhps' ? 'nyps' : 'yhps'
    // The array must hold exactly this one row, though the row itself may carry further fields.
    expect(tabs[tab as 'yhps' | 'nyps']).toEqual([expect.objectContaining({ id: 'a', num, isNew: 0, storeId: '', storeNum: '' })])
    expect(tabs[other]).toEqual([])
  })

  it('drops lines without an actual record and surplus lines, keeping the rest in order', () => {
    const tabs = splitRegisterLines({
      card,
      turns: 1,
      materials: [
        { id: 'gone', type: 3 },
        { id: 'surplus', type: 3, chmWeekMaterial: week(3) },
        { id: 'surplus-text', type: 1, chmWeekMaterial: week('3') },
        { id: 'b', type: 3, chmWeekMaterial: week() },
        { id: 'c', type: 2, chmWeekMaterial: week() },
        { id: 'd', type: 6, chmWeekMaterial: week() },
      ],
    })
    expect(tabs.yhps.map((line) => line.id)).toEqual(['b', 'd'])
    expect(tabs.nyps.map((line) => line.id)).toEqual(['c'])
  })

  it('takes the hand-over\'s own lines as its rows, so what is entered is on them for the opener', () => {
    const line = { id: 'a', type: 3, storeId: 'A', chmWeekMaterial: week() }
    const tabs = splitRegisterLines({ card, turns: 1, materials: [line] })
    // toBe demands the same object, not an equal one. A copy would leave the opener's line without
    // the amount entered on the page.
    expect(tabs.yhps[0]).toBe(line)
    tabs.yhps[0].num = 4
    // Defaults fill the gaps alone: storeId 'A' came with the line and is kept.
    expect(line).toMatchObject({ num: 4, isNew: 0, storeId: 'A', storeNum: '' })
  })

  it.each([undefined, {}, { card: null, materials: 'x' }])('gives empty tabs for a missing hand-over (%j)', (handOver) => {
    // A hand-over of the wrong shape still gives a card object and two arrays, so the page can
    // read them without checks of its own.
    expect(splitRegisterLines(handOver)).toEqual({ card: {}, turns: undefined, yhps: [], nyps: [] })
  })
})

describe('applyBatchStore', () => {
  it('moves the rows that followed the previous batch, keeps a row set alone, and clears with the empty choice', () => {
    const rows = [row('a'), row('b'), row('c')]
    // With no previous batch, the rows without a storehouse are the ones that follow. The moved
    // rows are returned as well as changed.
    expect(applyBatchStore(rows, undefined, 'A').map((moved) => moved.id)).toEqual(['a', 'b', 'c'])
    setRowStore(rows[1], 'B')
    // Row b now has 'B', which differs from the previous batch 'A', so it no longer follows and
    // stays behind.
    expect(applyBatchStore(rows, 'A', 'C').map((moved) => moved.id)).toEqual(['a', 'c'])
    expect(rows.map((moved) => moved.storeId)).toEqual(['C', 'B', 'C'])
    // The empty choice clears a and c, which followed 'C', and leaves b on 'B'.
    expect(applyBatchStore(rows, 'C', '').map((moved) => moved.id)).toEqual(['a', 'c'])
    expect(rows.map((moved) => moved.storeId)).toEqual(['', 'B', ''])
  })

  it.each([
    { what: 'a new storehouse drops the figure', from: 'A', to: 'B', storeNum: '' },
    { what: 'the same storehouse keeps it', from: 'A', to: 'A', storeNum: 7 },
  ])('$what', ({ from, to, storeNum }) => {
    const moved = row('a', { storeId: from, storeNum: 7 })
    setRowStore(moved, to)
    // The stock figure belongs to one storehouse, so a change of storehouse must empty it;
    // choosing the same one again must not lose it.
    expect(moved.storeNum).toBe(storeNum)
  })
})

describe('amounts', () => {
  // Only digits and the first point survive, so '1.2.3' becomes '1.23'. The result stays text,
  // which leaves a half-typed '.5' as it is.
  it.each([
    ['12', '12'],
    ['-5', '5'],
    ['abc', ''],
    ['1.2.3', '1.23'],
    ['.5', '.5'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => expect(cleanAmount(typed)).toBe(kept))

  // The answer is the stock to fall back to, or undefined when the amount may stay. Stock 0 is a
  // real limit and clamps 3 to 0, while an empty stock figure means unknown and limits nothing; a
  // test for truthiness would confuse the two.
  it.each([
    { num: '12', storeNum: 10, back: 10 },
    { num: '10', storeNum: 10, back: undefined },
    { num: '', storeNum: 10, back: undefined },
    { num: '3', storeNum: '' as const, back: undefined },
    { num: '3', storeNum: 0, back: 0 },
  ])('clamps $num against stock $storeNum to $back', ({ num, storeNum, back }) => expect(clampedAmount(num, storeNum)).toBe(back))
})

describe('firstOverStock', () => {
  // Comparison is by number, so '5.5' exceeds 5, and an amount equal to the stock is not over it.
  // An empty amount or stock figure lets the row pass, and the first offender in row order is
  // returned.
  it.each([
    { what: 'the first of two over stock, in order', rows: [row('a', { num: 1, storeNum: 5 }), row('b', { num: 9, storeNum: 5 }), row('c', { num: 9, storeNum: 1 })], over: 'b' },
    { what: 'a row without stock figure passes', rows: [row('a', { num: 9, storeNum: '' })], over: undefined },
    { what: 'a row without amount passes', rows: [row('a', { num: '', storeNum: 0 })], over: undefined },
    { what: 'a text amount compares as its number', rows: [row('a', { num: '5.5', storeNum: 5 })], over: 'a' },
    { what: 'no rows at all pass', rows: [], over: undefined },
  ])('$what', ({ rows, over }) => expect(firstOverStock(rows)?.id).toBe(over))
})

describe('pickerScope', () => {
  // Only types and storeId come through, so labId is dropped. Values of the wrong type are not
  // converted: ['3'] gives no types and the number 4 gives an empty storeId.
  it.each([
    { data: { types: [3], storeId: 'sh-1', labId: 'x' }, scope: { types: [3], storeId: 'sh-1' } },
    { data: { types: [1, 2, 5] }, scope: { types: [1, 2, 5], storeId: '' } },
    { data: { types: ['3'], storeId: 4 }, scope: { types: [], storeId: '' } },
    { data: { types: 'x', storeId: { a: 1 } }, scope: { types: [], storeId: '' } },
    { data: undefined, scope: { types: [], storeId: '' } },
    { data: [1, 2], scope: { types: [], storeId: '' } },
  ])('reads $data as $scope', ({ data, scope }) => expect(pickerScope(data)).toEqual(scope))
})
