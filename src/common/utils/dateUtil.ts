/*
 * Turns loosely typed date inputs into display texts, shifted dates, period bounds, picker lists
 * and gap-free chart rows. Most functions pass their input through `toDate`, where an omitted
 * value means now and an unreadable one gives an invalid date instead of an exception. A given
 * Date object is used itself, not copied, so a function that moves its date in place changes the
 * caller's. Calendar arithmetic runs in local time, and the series builders compare dates as
 * formatted texts.
 */
import { isBlank, isEmpty } from './commonUtil'
import { formatDate } from './dateFormat'

const DAY_MS = 86_400_000

export type DateInput = Date | number | string | null | undefined

export interface OptionEntry {
  value: number
  label: string
}

export interface MonthEntry extends OptionEntry {
  selected: boolean
}

/** A date value, or the value itself: empty values and other kinds come back unchanged. */
export function parseDate(value: Date): Date
export function parseDate(value: unknown): unknown
export function parseDate(value: unknown): unknown {
  // 0 counts as blank here, so it comes back as the number 0 and not as the epoch.
  if (isBlank(value)) return value
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  // With dashes a date-only text such as "2024-03-05" would be read as UTC midnight, which is the
  // day before in zones west of Greenwich; with slashes it is read as local time.
  if (typeof value === 'string') return new Date(value.replace(/-/g, '/'))
  return value
}

function toDate(value: unknown): Date {
  // Only `undefined` means now; null, "" and 0 pass through `parseDate` unchanged and end as an
  // invalid date.
  const parsed = value === undefined ? new Date() : parseDate(value)
  return parsed instanceof Date ? parsed : new Date(NaN)
}

/** Nothing for an empty value (0, "", dates at or before the epoch); otherwise the formatted text. */
export function format(value: unknown, pattern = 'yyyy-MM-dd HH:mm:ss'): string | undefined {
  if (isEmpty(value)) return undefined
  const parsed = parseDate(value)
  return parsed instanceof Date ? formatDate(parsed, pattern) : (parsed as string)
}

function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/** Whole calendar days from a to b, counted between local midnights. */
function calendarDaysBetween(a: Date, b: Date): number {
  // Days on which the clocks change last 23 or 25 hours, so the quotient can be 0.96 or 1.04;
  // rounding brings it back to 1.
  return Math.round((midnight(b) - midnight(a)) / DAY_MS)
}

/**
 * Counts calendar days, not hours: a message of 23:50 read at 00:10 is already "昨天23:50". Future
 * dates show the time only, and from three days back the day is added, with the month when it
 * differs from the current one.
 */
export function formatMsgTime(value: DateInput, now: Date = new Date()): string {
  if (isBlank(value)) return ''
  const date = toDate(value)
  const days = calendarDaysBetween(date, now)
  if (days <= 0) return formatDate(date, 'HH:mm')
  if (days === 1) return formatDate(date, '昨天HH:mm')
  if (days === 2) return formatDate(date, '前天HH:mm')
  const sameMonth = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()
  return formatDate(date, sameMonth ? 'dd HH:mm' : 'MM-dd HH:mm')
}

/**
 * Leaves out a part that is zero: 125 gives "2分5秒", 120 gives "2分" and 0 gives "".
 */
export function secondsToStr(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  const rest = seconds % 60
  return (minutes > 0 ? `${minutes}分` : '') + (rest > 0 ? `${rest}秒` : '')
}

const weekNames = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天']

/**
 * Monday is 1 and Sunday is 7, unlike `getDay`, whose 0 for Sunday gives "" here.
 */
export function numberToWeek(day: number): string {
  return day >= 1 && day <= 7 ? (weekNames[Math.trunc(day) - 1] ?? '') : ''
}

const periodStarts = ['08:10', '10:20', '13:00', '15:10', '17:30']

/** Start time of a teaching period (two periods a pair); "" for any other number. */
export function dayBarTime(period: number): string {
  if (!Number.isInteger(period) || period < 1 || period > 10) return ''
  // Periods 1 and 2 both give index 0 (08:10), periods 9 and 10 index 4 (17:30).
  return periodStarts[Math.floor((period - 1) / 2)]
}

const cnDigits = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

export function numberToCn(value: number): string {
  return Number.isInteger(value) && value >= 0 && value <= 10 ? cnDigits[value] : String(value)
}

/**
 * Builds a new date and leaves the argument alone, with the milliseconds set to 0. Overflowing
 * fields roll over: 31 January 2024 plus one month is "31 February", which becomes 2 March.
 */
function shifted(date: Date, years: number, months: number, days: number): Date {
  return new Date(
    date.getFullYear() + years,
    date.getMonth() + months,
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    0,
  )
}

export function addDate(days = 0, date?: DateInput): Date {
  return shifted(toDate(date), 0, 0, days)
}

export function addWeek(weeks = 0, date?: DateInput): Date {
  return shifted(toDate(date), 0, 0, 7 * weeks)
}

export function addMonth(months = 0, date?: DateInput): Date {
  return shifted(toDate(date), 0, months, 0)
}

export function addYear(years = 0, date?: DateInput): Date {
  return shifted(toDate(date), years, 0, 0)
}

/** With months 0 the argument itself; otherwise the parsed date moved in place by that many months. */
export function getMonthDate(date?: DateInput, months = -1): DateInput | Date {
  if (months === 0) return date === undefined ? new Date() : date
  const parsed = toDate(date)
  parsed.setMonth(parsed.getMonth() + months)
  return parsed
}

/** Day 1 of the month `months` after the date's; a given date value is itself moved there. */
export function getFirstDayOfMonth(date?: DateInput, months = 0): Date {
  const parsed = toDate(date)
  // Month and day are set in one call: from the 31st, setting the month alone could roll into the
  // month after before day 1 applied.
  parsed.setMonth(parsed.getMonth() + months, 1)
  return parsed
}

/**
 * Day 0 of the following month is the last day of the wanted one: February 2024 asks for month
 * index 2, day 0, and gets the 29th. The result is a new date with the time of day kept, so the
 * argument stays put.
 */
export function getLastDayOfMonth(date?: DateInput, months = 0): Date {
  const parsed = toDate(date)
  return new Date(
    parsed.getFullYear(),
    parsed.getMonth() + months + 1,
    0,
    parsed.getHours(),
    parsed.getMinutes(),
    parsed.getSeconds(),
    parsed.getMilliseconds(),
  )
}

export function getMonthStartEndTime(date: DateInput, pattern = 'yyyy-MM-dd'): [string, string] {
  // a copy, so the caller's own date is not moved to the first day
  const parsed = new Date(toDate(date).getTime())
  // The first call moves `parsed` to day 1; the second reads it afterwards, still in the same
  // month.
  return [formatDate(getFirstDayOfMonth(parsed), pattern), formatDate(getLastDayOfMonth(parsed), pattern)]
}

export function getQuarterOfYear(date: DateInput): number {
  return Math.floor(toDate(date).getMonth() / 3) + 1
}

export function getQuarterStartEndTime(date: DateInput, pattern = 'yyyy-MM-dd'): [string, string] {
  const parsed = toDate(date)
  const quarter = getQuarterOfYear(parsed)
  const year = parsed.getFullYear()
  // Quarter 2 runs from month index 3, day 1 (1 April) to month index 6, day 0 (30 June).
  return [
    formatDate(new Date(year, 3 * (quarter - 1), 1), pattern),
    formatDate(new Date(year, 3 * quarter, 0), pattern),
  ]
}

export function getYearStartEndTime(date: DateInput): [string, string] {
  const year = toDate(date).getFullYear()
  return [`${year}-01-01`, `${year}-12-31`]
}

export function getQuarterName(date: DateInput): string {
  const parsed = toDate(date)
  return `${parsed.getFullYear()}年第${numberToCn(getQuarterOfYear(parsed))}季度`
}

/**
 * Newest year first; a first year that is in the future or not a number gives no years.
 */
export function getYearList(firstYear: number | string = 2016, withAll = false): OptionEntry[] {
  const first = parseInt(String(firstYear), 10)
  const list: OptionEntry[] = []
  for (let year = new Date().getFullYear(); year >= first; year--) list.push({ value: year, label: `${year}年` })
  if (withAll) list.unshift({ value: 0, label: '全部' })
  return list
}

function monthOrFirst(startMonth: number): number {
  // NaN fails both comparisons, so it needs its own test.
  return startMonth <= 0 || startMonth > 12 || Number.isNaN(startMonth) ? 1 : startMonth
}

/**
 * Starts with the quarter that contains `startMonth`, and each value is the quarter's first month,
 * not its number: 5 gives 4, 7 and 10.
 */
export function getQuarterList(startMonth = 1): OptionEntry[] {
  const list: OptionEntry[] = []
  for (let q = Math.floor((monthOrFirst(startMonth) - 1) / 3) + 1; q <= 4; q++) {
    list.push({ value: 3 * (q - 1) + 1, label: `第${numberToCn(q)}季度` })
  }
  return list
}

export function getMonthList(startMonth = 1): MonthEntry[] {
  const list: MonthEntry[] = []
  for (let m = Math.trunc(monthOrFirst(startMonth)); m <= 12; m++) list.push({ value: m, label: `${m}月`, selected: false })
  return list
}

/**
 * Built once when the module loads and shared by its importers, so a changed entry shows
 * everywhere and the years end at the year of loading.
 */
export const dateList = {
  years: getYearList(2016),
  quarters: getQuarterList(1),
  months: getMonthList(1),
}

type Row = Record<string, unknown>

function completeSeries(
  rows: Row[] | null | undefined,
  dateField: string,
  valueField: string,
  stepTexts: string[],
  pattern: string,
): Row[] {
  const result: Row[] = []
  const list = rows ?? []
  for (const text of stepTexts) {
    // Both sides use the same pattern, so a row's time of day is ignored under a day pattern; rows
    // matching no step are left out.
    const matching = list.filter((row) => format(row[dateField], pattern) === text)
    if (matching.length) result.push(...matching)
    else result.push({ [dateField]: text, [valueField]: 0 })
  }
  return result
}

/** One or more rows for every calendar day from start to end; missing days get a row with 0. */
export function autoCompleteDay(
  rows: Row[] | null | undefined,
  dateField: string,
  valueField: string,
  start: DateInput,
  end: DateInput,
  pattern = 'yyyy-MM-dd',
): Row[] {
  if (isEmpty(start) || isEmpty(end)) return []
  const from = toDate(start)
  // From 1 to 3 March this is 2, and the inclusive loop makes three texts; an end before the start
  // makes none.
  const steps = calendarDaysBetween(from, toDate(end))
  const texts: string[] = []
  for (let k = 0; k <= steps; k++) texts.push(formatDate(addDate(k, from), pattern))
  return completeSeries(rows, dateField, valueField, texts, pattern)
}

/** One or more rows for every month from start to end; missing months get a row with 0. */
export function autoCompleteMonth(
  rows: Row[] | null | undefined,
  dateField: string,
  valueField: string,
  start: DateInput,
  end: DateInput,
  pattern = 'yyyy-MM-01',
): Row[] {
  if (isEmpty(start) || isEmpty(end)) return []
  const from = toDate(start)
  const to = toDate(end)
  // November 2023 to February 2024 is 12 * 1 + (1 - 10) = 3 steps, so four months.
  const steps = 12 * (to.getFullYear() - from.getFullYear()) + (to.getMonth() - from.getMonth())
  const texts: string[] = []
  // Counting from day 1 keeps a start on the 31st from skipping shorter months.
  for (let k = 0; k <= steps; k++) texts.push(formatDate(new Date(from.getFullYear(), from.getMonth() + k, 1), pattern))
  return completeSeries(rows, dateField, valueField, texts, pattern)
}

export default {
  parseDate,
  format,
  formatMsgTime,
  secondsToStr,
  numberToWeek,
  dayBarTime,
  numberToCn,
  addDate,
  addWeek,
  addMonth,
  addYear,
  getMonthDate,
  getFirstDayOfMonth,
  getLastDayOfMonth,
  getMonthStartEndTime,
  getQuarterStartEndTime,
  getYearStartEndTime,
  getQuarterOfYear,
  getQuarterName,
  getYearList,
  getQuarterList,
  getMonthList,
  autoCompleteDay,
  autoCompleteMonth,
  dateList,
}
