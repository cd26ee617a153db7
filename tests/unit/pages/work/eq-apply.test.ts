/*
 * Checks the booking wizard's free-day text, the rule behind its 下一步 button and the reading of the
 * stored day list. The rule answers with either the next step or a toast, and one table tests it
 * together with the button's active look, so both have to agree on each listed case.
 */
import { describe, expect, it } from 'vitest'
import { getNearDateStr, isNextActive, nextStepRule, readSelectTimes } from '@/pages/work/eq/apply/apply'
import type { EqInfo } from '@/types/eq'

describe('the free-day text of a chooser row', () => {
  // Slashes and a clock time make Date read the text as local time, and noon keeps it well away
  // from a change of day.
  const noon = (day: string) => new Date(`${day.replace(/-/g, '/')} 12:00:00`).getTime()
  it.each<[string, Pick<EqInfo, 'nearDates'> | null | undefined, string]>([
    ['no record', undefined, '无空闲时间'],
    ['a null record', null, '无空闲时间'],
    ['no nearDates', {}, '无空闲时间'],
    ['empty nearDates', { nearDates: [] }, '无空闲时间'],
    ['two date texts', { nearDates: ['2027-03-05', '2027-03-07'] }, '3.5、3.7'],
    ['texts with times and milliseconds, in the order received', { nearDates: [noon('2027-12-31'), '2027-01-02 08:00:00', noon('2027-10-10')] }, '12.31、1.2、10.10'],
    ['the same day twice, kept', { nearDates: ['2027-03-05', '2027-03-05'] }, '3.5、3.5'],
  ])('%s', (_, info, text) => {
    // Month and day lose their leading zeros, so '2027-03-05' reads '3.5'. The list is neither
    // sorted nor freed of repeats.
    expect(getNearDateStr(info)).toBe(text)
  })
})

describe('the wizard\'s 下一步', () => {
  const eqInfo: EqInfo = { id: 'eq-1' }
  it.each<[number, { eqInfo?: EqInfo; type?: string | number }, { next: number } | { toast: string }, boolean]>([
    [1, {}, { toast: '请选择设备' }, false],
    [1, { type: '1' }, { toast: '请选择设备' }, false],
    [1, { eqInfo }, { next: 2 }, true],
    [2, {}, { next: 3 }, true],
    [3, { eqInfo }, { toast: '请选择使用方向' }, false],
    [3, { eqInfo, type: 0 }, { toast: '请选择使用方向' }, false],
    [3, { eqInfo, type: '' }, { toast: '请选择使用方向' }, false],
    [3, { eqInfo, type: '2' }, { next: 4 }, true],
    [3, { eqInfo, type: 2 }, { next: 4 }, true],
    [3, { eqInfo, type: '0' }, { next: 4 }, true],
  ])('on step %i with %j: %j, active %s', (step, temp, rule, active) => {
    // On step 3 the number 0 counts as no choice while the text '0' is one, so the type must not
    // be converted before this test.
    expect(nextStepRule(step, temp)).toEqual(rule)
    expect(isNextActive(step, temp)).toBe(active)
  })

  it('has no 下一步 on step 4', () => {
    expect(isNextActive(4, { eqInfo, type: '1' })).toBe(false)
  })
})

describe('the days of selectTimes', () => {
  it.each<[string, string[]]>([
    ['', []],
    ['[]', []],
    ['["2027-03-12","2027-03-10"]', ['2027-03-12', '2027-03-10']],
    ['["2027-03-12"', []],
    ['{"0":"2027-03-12"}', []],
    ['"2027-03-12"', []],
    ['[20270312]', []],
    ['["2027-3-12"]', []],
    ['["2027-02-30"]', []],
    ['["2027-03-12 08:00:00"]', []],
    ['["2027-03-12",null]', []],
    ['null', []],
  ])('%s gives %j', (text, days) => {
    // One bad entry empties the whole list instead of being skipped. '2027-02-30' has the right
    // shape but is no calendar day, so the shape alone is not enough.
    expect(readSelectTimes(text)).toEqual(days)
  })
})
