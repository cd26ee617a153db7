import { parseDate } from '@/common/utils/dateUtil'
import { formatDate } from '@/common/utils/dateFormat'

/** The chooser's type codes. */
export const CalendarType = { year: 5, quarter: 4, month: 3, week: 2, day: 1 } as const

/** One cell of the day grid. */
export interface CalendarDay {
  time: string
  day: string
  isUp: boolean
  cuMonth: boolean
  isNext: boolean
  disable: boolean
  isToday: boolean
  selected: boolean
}

export interface DayParts {
  year: number
  month: number
  day: number
}

/** The calendar day of a date text, time or date; nothing for a value that is no date. */
export function readDay(value: unknown): DayParts | undefined {
  const parsed = parseDate(value)
  if (!(parsed instanceof Date) || Number.isNaN(parsed.getTime())) return undefined
  return { year: parsed.getFullYear(), month: parsed.getMonth() + 1, day: parsed.getDate() }
}

/** A number that orders calendar days, whatever their time of day. */
export function dayKey({ year, month, day }: DayParts): number {
  return year * 10_000 + month * 100 + day
}

export function dayText(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd')
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}
