/*
 * Checks date formatting, parsing, shifting, naming and the filling of gaps in daily or monthly
 * rows. Expected dates are built from local calendar fields, so the cases hold in whatever time
 * zone the machine has. Cases that read the current time freeze the clock and restore it
 * afterwards. Several helpers change the date they are given while others work on a copy, and the
 * cases pin down which does which.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, installDateFormat } from '@/common/utils/dateFormat'
import {
  addDate,
  addMonth,
  addWeek,
  addYear,
  autoCompleteDay,
  autoCompleteMonth,
  dayBarTime,
  format,
  formatMsgTime,
  getFirstDayOfMonth,
  getLastDayOfMonth,
  getMonthDate,
  getMonthList,
  getMonthStartEndTime,
  getQuarterList,
  getQuarterName,
  getQuarterOfYear,
  getQuarterStartEndTime,
  getYearList,
  getYearStartEndTime,
  numberToCn,
  numberToWeek,
  parseDate,
  secondsToStr,
} from '@/common/utils/dateUtil'

// the tests run with the machine's time zone; every date here is a local one
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms)

describe('the date format method', () => {
  // Month, day, hour, minute and second all have one digit, so padding shows up in the result.
  const sample = at(2024, 1, 5, 9, 3, 7, 45)

  // A doubled letter pads to two digits and a single one does not. The year keeps as many last
  // digits as there are letters, so y gives 4 and yy gives 24. A pattern part is replaced once
  // only, which leaves the second MM standing.
  it.each([
    [undefined, '2024-01-05 09:03:07'],
    ['yy/MM/dd HH:mm', '24/01/05 09:03'],
    ['M月d日', '1月5日'],
    ['M.d', '1.5'],
    ['S', '45'],
    ['yyyy年', '2024年'],
    ['y', '4'],
    ['yyyyy', '2024'],
    ['MM-MM', '01-MM'],
    ['没有字母', '没有字母'],
    ['q', '1'],
  ])('pattern %j gives %s', (pattern, expected) => {
    expect(formatDate(sample, pattern)).toBe(expected)
  })

  // hh runs from 01 to 12, so half past midnight reads 12 and 13:30 reads 01, while HH starts at
  // 00. August is in quarter 3, the months 7 to 9.
  it.each([
    [at(2024, 1, 1, 0, 30), 'hh', '12'],
    [at(2024, 1, 1, 0, 30), 'HH:mm', '00:30'],
    [at(2024, 1, 1, 13, 30), 'hh', '01'],
    [at(2024, 1, 1, 12, 5), 'h:m', '12:5'],
    [at(2024, 8, 1), 'q', '3'],
    [at(2024, 12, 1), 'q', '4'],
  ])('%s with %s gives %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })

  // The number of letters picks the prefix: none, 周 or 星期. Sunday is 日 here, whereas numberToWeek
  // says 天.
  it.each([
    [at(2024, 1, 5), 'E', '五'],
    [at(2024, 1, 5), 'EE', '周五'],
    [at(2024, 1, 5), 'EEE', '星期五'],
    [at(2024, 1, 7), 'E', '日'],
    [at(2024, 1, 7), 'EE', '周日'],
    [at(2024, 1, 7), 'EEE', '星期日'],
  ])('weekday of %s with %s is %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })

  it('is installed on every date value once', () => {
    installDateFormat()
    // The second call must be harmless, since more than one caller may install the method.
    installDateFormat()
    expect(at(2024, 3, 5).format('yyyy-MM-dd')).toBe('2024-03-05')
    // The method is not enumerable, so listing the keys of the prototype does not turn it up.
    expect(Object.keys(Date.prototype)).not.toContain('format')
  })
})

describe('parseDate and format', () => {
  it('reads texts with "-" as "/" in local time', () => {
    // JavaScript reads a bare date with dashes as UTC midnight, which is another local time in
    // most zones. With slashes it is read as local.
    expect((parseDate('2024-03-05') as Date).getTime()).toBe(at(2024, 3, 5).getTime())
    expect((parseDate('2024-03-05 08:10') as Date).getTime()).toBe(at(2024, 3, 5, 8, 10).getTime())
    expect((parseDate('2024-03-05 08:10:00') as Date).getTime()).toBe(at(2024, 3, 5, 8, 10).getTime())
  })

  it('hands a date value back itself and empty values unchanged', () => {
    const date = at(2024, 3, 5)
    // No copy is made, so changing the parsed value changes the caller's date.
    expect(parseDate(date)).toBe(date)
    expect(parseDate('')).toBe('')
    expect(parseDate(0)).toBe(0)
    expect(parseDate(null)).toBeNull()
    expect((parseDate(1000) as Date).getTime()).toBe(1000)
  })

  // A date at the epoch counts as empty, just like the number 0, and gives undefined instead of a
  // text.
  it.each([
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
    [new Date(0), undefined],
  ])('format(%j) gives no result', (value, expected) => {
    expect(format(value)).toBe(expected)
  })

  it('formats server texts with a pattern', () => {
    expect(format('2024-03-05 08:10:00', 'M月d日')).toBe('3月5日')
    expect(format('2024-03-05 08:10:00')).toBe('2024-03-05 08:10:00')
    expect(format(at(2024, 3, 5, 8, 10).getTime(), 'MM-dd HH:mm')).toBe('03-05 08:10')
  })
})

describe('formatMsgTime', () => {
  afterEach(() => vi.useRealTimers())
  const now = at(2024, 3, 1, 9, 0)

  // Days are compared by calendar date, not by elapsed hours: 23:30 the evening before is 昨天 after
  // nine and a half hours, and a later time today still shows only the time. March 2023 has the
  // same month number but another year, so its month is shown.
  it.each([
    [at(2024, 3, 1, 8, 59), '08:59'],
    [at(2024, 3, 1, 23, 0), '23:00'],
    [at(2024, 2, 29, 23, 30), '昨天23:30'],
    [at(2024, 2, 28, 9, 30), '前天09:30'],
    [at(2024, 2, 10, 12, 0), '02-10 12:00'],
    [at(2023, 3, 10, 12, 0), '03-10 12:00'],
  ])('%s at 09:00 on 1 March 2024 reads %s', (value, expected) => {
    expect(formatMsgTime(value, now)).toBe(expected)
  })

  it('shows the day of the month in the current month and counts across a year end', () => {
    const mid = at(2024, 3, 20, 9, 0)
    // Within the current month, three or more days back, the day number alone is enough.
    expect(formatMsgTime(at(2024, 3, 10, 7, 5), mid)).toBe('10 07:05')
    expect(formatMsgTime(at(2023, 12, 31, 22, 0), at(2024, 1, 1, 0, 10))).toBe('昨天22:00')
  })

  it('reads the phone clock by default and accepts texts and milliseconds', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(formatMsgTime('2024-02-29 23:30:00')).toBe('昨天23:30')
    expect(formatMsgTime(at(2024, 3, 1, 7, 0).getTime())).toBe('07:00')
  })
})

describe('names and periods', () => {
  // 125 splits into 2 minutes and 5 seconds. A part that is zero is left out, so 60 has no seconds
  // and 0 gives an empty text.
  it.each([
    [60, '1分'],
    [59, '59秒'],
    [125, '2分5秒'],
    [0, ''],
  ])('secondsToStr(%i) is %s', (seconds, expected) => {
    expect(secondsToStr(seconds)).toBe(expected)
  })

  // Days run from 1 to 7, with 7 as Sunday; other numbers give an empty text.
  it.each([
    [1, '星期一'],
    [7, '星期天'],
    [0, ''],
    [8, ''],
    [-1, ''],
  ])('numberToWeek(%i) is %s', (day, expected) => {
    expect(numberToWeek(day)).toBe(expected)
  })

  // Periods go in pairs that share a start time, so 1 and 2 both begin at 08:10. After period 10
  // there is none.
  it.each([
    [1, '08:10'],
    [2, '08:10'],
    [4, '10:20'],
    [6, '13:00'],
    [8, '15:10'],
    [10, '17:30'],
    [11, ''],
    [0, ''],
  ])('dayBarTime(%i) is %s', (period, expected) => {
    expect(dayBarTime(period)).toBe(expected)
  })

  // Whole numbers from 0 to 10 have a character of their own; the others come back as plain
  // digits.
  it.each([
    [0, '〇'],
    [4, '四'],
    [10, '十'],
    [11, '11'],
    [1.5, '1.5'],
    [-2, '-2'],
  ])('numberToCn(%j) is %s', (value, expected) => {
    expect(numberToCn(value)).toBe(expected)
  })
})

describe('shifting', () => {
  const base = at(2024, 1, 31, 10, 20, 30, 400)

  it('adds days, weeks, months and years keeping the time but not the milliseconds', () => {
    expect(addDate(1, base)).toEqual(at(2024, 2, 1, 10, 20, 30))
    expect(addWeek(1, base)).toEqual(at(2024, 2, 7, 10, 20, 30))
    // 31 January plus a month is 31 February, which rolls over: 2024 has 29 days there, so the
    // result is 2 March. The day is not cut to the month's end.
    expect(addMonth(1, base)).toEqual(at(2024, 3, 2, 10, 20, 30))
    expect(addYear(1, at(2024, 2, 29))).toEqual(at(2025, 3, 1))
    expect(addDate(-1, '2024-03-01')).toEqual(at(2024, 2, 29))
    // The shifts work on a copy, so base keeps its milliseconds.
    expect(base.getMilliseconds()).toBe(400)
  })

  it('getMonthDate hands back the argument for 0 months and moves a given date in place', () => {
    // A shift of 0 returns the argument untouched, here still a text and not a date.
    expect(getMonthDate('2024-03-05', 0)).toBe('2024-03-05')
    const date = at(2024, 3, 31)
    // Without a count the date goes back one month, and 31 February again becomes 2 March.
    const moved = getMonthDate(date)
    expect(moved).toBe(date)
    expect(date).toEqual(at(2024, 3, 2))
  })

  it('getFirstDayOfMonth moves a given date to day 1 of the shifted month', () => {
    const date = at(2024, 1, 31, 8, 0)
    // The day has to become 1 before the month moves. Otherwise 31 January would first roll over
    // into March and end on 1 March.
    expect(getFirstDayOfMonth(date, 1)).toBe(date)
    expect(date).toEqual(at(2024, 2, 1, 8, 0))
  })

  it.each([at(2024, 2, 1), at(2024, 2, 15, 12), at(2024, 2, 29)])('getLastDayOfMonth(%s) is 29 February 2024', (day) => {
    const last = getLastDayOfMonth(day)
    expect([last.getFullYear(), last.getMonth() + 1, last.getDate()]).toEqual([2024, 2, 29])
    // Unlike getFirstDayOfMonth, this one returns a new date and leaves the argument alone.
    expect(last).not.toBe(day)
  })
})

describe('ranges and lists', () => {
  afterEach(() => vi.useRealTimers())

  it('gives the start and end of months, quarters and years', () => {
    const date = at(2024, 2, 10)
    expect(getMonthStartEndTime(date)).toEqual(['2024-02-01', '2024-02-29'])
    // The range is worked out on a copy, so a date the caller goes on using is not moved.
    expect(date).toEqual(at(2024, 2, 10))
    expect(getQuarterStartEndTime('2024-11-15')).toEqual(['2024-10-01', '2024-12-31'])
    expect(getQuarterStartEndTime('2024-02-15', 'yyyy/MM/dd')).toEqual(['2024/01/01', '2024/03/31'])
    expect(getYearStartEndTime('2024-06-01')).toEqual(['2024-01-01', '2024-12-31'])
  })

  // The rows sit on the edges of the quarters, where an error of one month would show.
  it.each([
    ['2024-01-01', 1, '2024年第一季度'],
    ['2024-04-30', 2, '2024年第二季度'],
    ['2024-09-30', 3, '2024年第三季度'],
    ['2024-10-01', 4, '2024年第四季度'],
  ])('%s lies in quarter %i', (date, quarter, name) => {
    expect(getQuarterOfYear(date)).toBe(quarter)
    expect(getQuarterName(date)).toBe(name)
  })

  it('lists quarters from the start month', () => {
    // May lies in the second quarter, so the list starts there. Each value is the first month of
    // its quarter.
    expect(getQuarterList(5)).toEqual([
      { value: 4, label: '第二季度' },
      { value: 7, label: '第三季度' },
      { value: 10, label: '第四季度' },
    ])
    // A start month outside 1 to 12 gives the full list instead of an empty one.
    expect(getQuarterList(13).map((q) => q.value)).toEqual([1, 4, 7, 10])
    expect(getQuarterList(0)).toHaveLength(4)
  })

  it('lists months from the start month', () => {
    expect(getMonthList(11)).toEqual([
      { value: 11, label: '11月', selected: false },
      { value: 12, label: '12月', selected: false },
    ])
    expect(getMonthList(-3)).toHaveLength(12)
    // A fraction is cut off, not rounded: 10.7 starts at 10.
    expect(getMonthList(10.7).map((m) => m.value)).toEqual([10, 11, 12])
  })

  it('lists years from the current one down, "全部" in front when asked', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2020, 6, 1))
    expect(getYearList(2018, true)).toEqual([
      { value: 0, label: '全部' },
      { value: 2020, label: '2020年' },
      { value: 2019, label: '2019年' },
      { value: 2018, label: '2018年' },
    ])
    // The start year may be a text. One after the frozen year 2020 leaves nothing to list.
    expect(getYearList('2021')).toEqual([])
    expect(getYearList()).toHaveLength(5)
  })
})

describe('autoCompleteDay and autoCompleteMonth', () => {
  it('fills the days around a given row', () => {
    const row = { day: '2024-03-02', num: 5 }
    expect(autoCompleteDay([row], 'day', 'num', '2024-03-01', '2024-03-03')).toEqual([
      { day: '2024-03-01', num: 0 },
      row,
      { day: '2024-03-03', num: 0 },
    ])
  })

  it('keeps the last day when the end is earlier in its day than the start', () => {
    // The end is 08:00 and the start 18:00, so stepping by whole days and comparing full times
    // would lose 3 March. Only the calendar days may count.
    const rows = autoCompleteDay([], 'day', 'num', '2024-03-01 18:00:00', '2024-03-03 08:00:00')
    expect(rows.map((r) => r.day)).toEqual(['2024-03-01', '2024-03-02', '2024-03-03'])
  })

  it('keeps every row of a day in order and leaves out rows outside the period', () => {
    const rows = [
      { day: '2024-03-01 10:00:00', num: 1 },
      { day: '2024-02-28', num: 9 },
      { day: '2024-03-01 11:00:00', num: 2 },
    ]
    // Rows are matched by day although their texts carry a time. Both rows of 1 March stay in
    // their given order, the one from February is dropped, and only 2 March, which has no row, is
    // filled with 0.
    expect(autoCompleteDay(rows, 'day', 'num', '2024-03-01', '2024-03-02')).toEqual([
      rows[0],
      rows[2],
      { day: '2024-03-02', num: 0 },
    ])
  })

  // Both ends are needed; if one is missing, even the given rows are not returned.
  it.each([
    ['', '2024-03-03'],
    ['2024-03-01', undefined],
  ])('gives nothing without a start or an end (%j, %j)', (start, end) => {
    expect(autoCompleteDay([{ day: '2024-03-01' }], 'day', 'num', start, end)).toEqual([])
  })

  it('runs across a month end with no rows given', () => {
    // Missing rows count as an empty list, so the whole period is filled, including the leap day.
    expect(autoCompleteDay(null, 'd', 'v', '2024-02-28', '2024-03-01').map((r) => r.d)).toEqual([
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ])
  })

  it('fills months across a year end', () => {
    const row = { month: '2024-01-01', total: 3 }
    // Filled months are written as their first day, so a start on 15 November still gives
    // 2023-11-01. The given January row is passed through as it is.
    expect(autoCompleteMonth([row], 'month', 'total', '2023-11-15', '2024-01-20')).toEqual([
      { month: '2023-11-01', total: 0 },
      { month: '2023-12-01', total: 0 },
      row,
    ])
  })
})
