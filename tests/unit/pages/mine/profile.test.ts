/*
 * Pins the helpers behind the profile pages: masking and validating an ID number, weighing a name,
 * and filling out a record so that pages can read nested fields without checks. The editor shows
 * the masked number, so saving must tell an untouched mask from a typed number.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, idCardToSave, masked, profileOf, realNameProblem, roleNamesOf, withoutChinese } from '@/pages/mine/profile'

const stored = '110101198005170035'

describe('the ID number the editor saves', () => {
  // Three outcomes must be kept apart: a text is the number to save, null refuses the input, and
  // undefined means there is no number at all. A lower-case x is saved as typed, not raised to
  // upper case.
  it.each([
    ['an empty field keeps the stored number', '', stored, stored],
    ['the untouched masked text keeps the stored number', masked(stored), stored, stored],
    ['a valid new number replaces it', '31010120041103002X', stored, '31010120041103002X'],
    ['a lower-case x is a valid last character', '31010120041103002x', stored, '31010120041103002x'],
    ['a masked text partly retyped still holds "*" and fails', '110***********0036', stored, null],
    ['a number of 17 characters fails', '11010119800517003', stored, null],
    ['a month 13 fails', '110101198013170035', stored, null],
    ['a year beginning 17 fails', '110101178005170035', stored, null],
    ['without a stored number a typed wrong one fails', '12345', undefined, null],
    ['without a stored number an empty field keeps none', '', undefined, undefined],
    ['without a stored number a typed one must be valid', '110101198005170035', undefined, '110101198005170035'],
  ])('%s', (_case, field, before, saved) => {
    expect(idCardToSave(field, before)).toBe(saved)
  })

  it('masks an 18-character number to its first 3 and last 2 with 13 "*" between', () => {
    // The number of stars is the length less 5, so the mask is as long as its input: 18 gives 13
    // stars and 11 gives 6.
    expect(masked(stored)).toBe(`110${'*'.repeat(13)}35`)
    expect(masked('13812345678')).toBe('138******78')
    expect(masked(undefined)).toBe('')
  })

  it('drops every Chinese character typed into the field', () => {
    expect(withoutChinese('1101十01一9800517003X')).toBe('110101980051700' + '3X')
  })
})

describe('the name page weight check', () => {
  // The limit is on weight, not length: a Chinese character weighs 2 and a Latin letter 1. So 张三
  // weighs 4 and passes, 张a weighs 3 and fails, and nine Chinese characters weigh 18 and fail.
  it.each([
    ['', '请输入姓名'],
    ['张三', ''],
    ['张a', '限4-16个字符'],
    ['abc', '限4-16个字符'],
    ['abcd', ''],
    ['一二三四五六七八', ''],
    ['一二三四五六七八九', '限4-16个字符'],
    ['abcdefghijklmnop', ''],
    ['abcdefghijklmnopq', '限4-16个字符'],
  ])('%j gives %j', (name, problem) => {
    expect(realNameProblem(name)).toBe(problem)
  })
})

describe('the record as the profile pages hold it', () => {
  // The inner brackets are the argument list of each case, so the last one passes the array [1, 2]
  // itself.
  it.each([[undefined], [null], ['text'], [[1, 2]]])('reads %j as an empty record', (data) => {
    expect(profileOf(data)).toEqual({ workInfo: { dict: {} }, roles: [] })
  })

  it('fills a missing dict and keeps what the record holds', () => {
    const record = profileOf({ realName: '王建国', workInfo: { subName: '化学' }, roles: [{ name: '甲' }, { name: '乙' }] })
    // Only the missing `dict` is added beside `subName`; the record's own work data is not
    // replaced by the default.
    expect(record.workInfo).toEqual({ subName: '化学', dict: {} })
    expect(roleNamesOf(record)).toBe('甲、乙')
  })

  // The month is the calendar one, from 1 and not from 0, and leading zeros are gone: 05 gives 5.
  it.each([
    ['1980-05-17', [1980, 5, 17]],
    ['2006-12-01', [2006, 12, 1]],
    ['', undefined],
    ['not a day', undefined],
  ])('reads the day %j as %j', (text, day) => {
    expect(dayOf(text)).toEqual(day)
  })
})
