// What the exam and practice record pages share: their year filter and the line of when and how long.
import { format, getYearList, secondsToStr } from '@/common/utils/dateUtil'

type YearEntry = { value: number; label: string }

let years: YearEntry[] | undefined

/** "全部" and the years from the current one down to 2018, made on first use and kept for the app's run. */
export function recordYears(): YearEntry[] {
  years ??= getYearList(2018, true).map(({ value, label }) => ({ value, label }))
  return years
}

/** The filter field of the year list: its `value` is sent, its `label` shown. */
export const yearField = { value: 'value', name: 'label' }

/** When a record was made and the time it took: "2025-03-01 10:00:00 | 用时 2分5秒". */
export function recordTime(createTime: unknown, testTime: unknown): string {
  return `${format(createTime) ?? ''} | 用时 ${secondsToStr(Number(testTime) || 0)}`
}
