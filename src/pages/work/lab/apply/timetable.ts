// The timetable's rules, kept apart from the page so the application form marks its cells with the same keys.
import { addDate, dayBarTime, format } from '@/common/utils/dateUtil'
import type { ChmCourseSchedule } from '@/types/lab'

/** Weeks in a term. */
export const termWeeks = 20
/** Monday to Friday: the days the grid shows. */
export const gridDays = [1, 2, 3, 4, 5] as const
/** Period pairs of a day; pair k covers periods 2k-1 and 2k. */
export const periodPairs = [1, 2, 3, 4, 5] as const

/** Block colours by the course's position in the answer, in the selected day's column. */
export const blockColors = ['#1FC384', '#FFA631', '#7C1FE9'] as const

export interface WeekAnswer {
  /** The current week, 1-21 (21: past the term's end). */
  current: number
  /** The week shown at opening, 1-20. */
  shown: number
}

/**
 * The current and the shown week from the back end's week number: 0 or less counts as the last week,
 * above the last week the current week is past the term and the last week is shown.
 */
export function weekOfAnswer(data: unknown): WeekAnswer {
  const week = Number(data) || 0
  if (week <= 0) return { current: termWeeks, shown: termWeeks }
  if (week > termWeeks) return { current: termWeeks + 1, shown: termWeeks }
  return { current: week, shown: week }
}

/** The selector's entries; the current term marks this week and the next. */
export function weekListOf(currentWeek: number, isCurrentTerm: boolean): string[] {
  return Array.from({ length: termWeeks }, (_, i) => {
    const week = i + 1
    let mark = ''
    if (isCurrentTerm && week === currentWeek) mark = '（本周）'
    else if (isCurrentTerm && week === currentWeek + 1) mark = '（下周）'
    return `第${week}周${mark}`
  })
}

/** The current term: the last one flagged as current. */
export function currentTermOf<T extends { curTerm?: unknown }>(terms: readonly T[]): T | undefined {
  return terms.filter((term) => Boolean(term.curTerm)).pop()
}

/** The date of a weekday (1 Monday) in a week, counted from the term's first Monday. */
export function dayDate(termStart: Date, week: number, day: number): Date {
  return addDate(7 * (week - 1) + (day - 1), termStart)
}

/** A column's date as "M/d". */
export function dayDateText(termStart: Date, week: number, day: number): string {
  return format(dayDate(termStart, week, day), 'M/d') ?? ''
}

/** The key of a cell: the weekday, "#", and the pair's second period. */
export function cellKey(day: number, pair: number): string {
  return `${day}#${2 * pair}`
}

/** The first and second period of a pair. */
export function pairPeriods(pair: number): [number, number] {
  return [2 * pair - 1, 2 * pair]
}

/** When a pair starts: "08:10" for pair 1. */
export function pairStartTime(pair: number): string {
  return dayBarTime(2 * pair - 1)
}

export interface PlacedCourse {
  course: ChmCourseSchedule
  /** The course's position in the answer: its colour follows it into every cell. */
  index: number
}

/** The courses of one cell, in answer order: those whose keys hold the cell's key. */
export function coursesInCell(courses: readonly ChmCourseSchedule[], day: number, pair: number): PlacedCourse[] {
  const key = cellKey(day, pair)
  return courses
    .map((course, index) => ({ course, index }))
    .filter(({ course }) => typeof course.startTime === 'string' && course.startTime.includes(key))
}

export const blockColor = (index: number): string => blockColors[index % blockColors.length]

/** Today's weekday, Monday 1 to Sunday 7. */
export function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay()
}

/** A course's class hours: the whole number its `period` starts with ("2.5" gives 2), 0 when it holds none. */
export function wholeHours(period: unknown): number {
  const hours = Number.parseInt(String(period ?? ''), 10)
  return Number.isNaN(hours) ? 0 : hours
}
