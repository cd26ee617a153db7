/*
 * Checks the entry side of the booking form: the ordered checks before sending, the material lines
 * taken from a loaded item, the cleaning of the typed user count and the status chip. The checks
 * run over one set of entries and the first failure supplies the message, so their order decides
 * what the user is told. The cases therefore start from entries that pass and spoil as little as
 * possible.
 */
import { describe, expect, it } from 'vitest'
import { chipOf } from '@/pages/work/eq/apply/booking'
import {
  bookingChecks,
  firstFailedCheck,
  itemLines,
  stuNumInput,
  type BookingEntries,
} from '@/pages/work/eq/apply/components/apply-form'

/**
 * Returns new objects on each call, because the cases change them in place. Unspoiled, these
 * entries must pass all the checks; otherwise a case could stop at a message it did not cause.
 */
function complete(): BookingEntries {
  return {
    form: {
      eqInfoId: 'eq-1',
      labId: 'lab-1',
      subId: 'sub-1',
      semesterId: 't-1',
      itemLevel: '1',
      type: '1',
      stuNum: '12',
      userType: '1',
      isCre: 2,
      selDateStrs: ['2027-01-05'],
      content: '',
    },
    course: { id: 'oc-1', name: '课题', grade: '1' },
    item: { id: 'oi-1', name: '项目' },
  }
}

describe('the booking checks', () => {
  it.each<[string, (entries: BookingEntries) => void, string]>([
    ['no term', (e) => (e.form.semesterId = ''), '请选择申请学期'],
    ['no college', (e) => (e.form.subId = ''), '请选择申请学院'],
    ['no course yet: the level check comes first', (e) => ((e.course = undefined), (e.form.itemLevel = 0)), '请选择申请级别'],
    ['a course without a level', (e) => (e.form.itemLevel = ''), '请选择申请级别'],
    ['a level but no course', (e) => (e.course = undefined), '请选择课题'],
    ['no item', (e) => (e.item = { name: '' }), '请选择项目'],
    ['an item without id', (e) => (e.item = { name: '旧项目' }), '请选择项目'],
    ['no user count', (e) => (e.form.stuNum = ''), '请填写使用人数'],
    ['a user count of 0', (e) => (e.form.stuNum = '0'), '请填写使用人数'],
    ['a negative user count', (e) => (e.form.stuNum = '-3'), '请填写使用人数'],
    ['no user category', (e) => (e.form.userType = 0), '请选择使用人类别'],
    ['no days', (e) => (e.form.selDateStrs = []), '请选择使用时间'],
  ])('%s stops at its message', (_, spoil, message) => {
    // Most rows break a single field. The row without a course also clears the level, and the
    // level's message shows which of the two is checked first.
    const entries = complete()
    spoil(entries)
    expect(firstFailedCheck(bookingChecks, entries)).toBe(message)
  })

  it.each(['12', '1.5', '1', '999'])('passes a user count of %s', (stuNum) => {
    const entries = complete()
    // '1.5' passes as well, so the check asks for an amount above 0, not for a whole number.
    entries.form.stuNum = stuNum
    expect(firstFailedCheck(bookingChecks, entries)).toBeUndefined()
  })

  it('an empty form stops at the term first, and the instrument\'s college and the current term lead to the level', () => {
    const entries = complete()
    // The college is left set, so once the term is filled in the next message is the level's and
    // not the college's.
    Object.assign(entries.form, { semesterId: '', itemLevel: 0, stuNum: '', userType: 0, selDateStrs: [] })
    entries.course = undefined
    entries.item = { name: '' }
    expect(firstFailedCheck(bookingChecks, entries)).toBe('请选择申请学期')
    entries.form.semesterId = 't-1'
    expect(firstFailedCheck(bookingChecks, entries)).toBe('请选择申请级别')
  })
})

describe('the lines of a loaded item', () => {
  it('keeps set amounts other than 0, empties the rest and ticks every line', () => {
    const lines = itemLines([
      { id: 'l1', openMaterialId: 'm1', num: 5 },
      { id: 'l2', openMaterialId: 'm2', num: '' },
      { id: 'l3', openMaterialId: 'm3', num: 0 },
      { id: 'l4', openMaterialId: 'm4' },
      { id: 'l5', openMaterialId: 'm5', num: '2.5', checked: false },
    ])
    // A 0 and a missing amount both become an empty text, '2.5' stays a text, and the false tick
    // of the last line is overwritten.
    expect(lines.map((line) => [line.num, line.checked])).toEqual([
      [5, true],
      ['', true],
      ['', true],
      ['', true],
      ['2.5', true],
    ])
  })

  it.each([undefined, null, 'lines', {}])('counts %s as no lines', (value) => {
    expect(itemLines(value)).toEqual([])
  })
})

describe('the user count field', () => {
  it.each([
    ['12', '12'],
    ['1234', '123'],
    ['-3', '-3'],
    ['1.5', '1.5'],
    ['1a2', '12'],
  ])('keeps %s as %s', (typed, kept) => {
    // Letters are dropped and the rest is cut to three characters: '1234' becomes '123'. A minus
    // sign survives typing, so '-3' is only stopped later by the user count check.
    expect(stuNumInput(typed)).toBe(kept)
  })
})

describe('the status chip of a booking', () => {
  it.each([
    [1, '\ue610', 'waiting'],
    [2, '\ue68b', 'passed'],
    [3, '\ue646', 'failed'],
    [4, '\ue646', 'failed'],
  ])('state %s shows its glyph', (status, glyph, look) => {
    expect(chipOf(status)).toEqual({ glyph, look })
  })

  it.each([5, 0, undefined, 'x'])('state %s shows none', (status) => {
    // Numbers outside 1 to 4 and texts give undefined rather than a default chip, so a caller has
    // to handle its absence.
    expect(chipOf(status)).toBeUndefined()
  })
})
