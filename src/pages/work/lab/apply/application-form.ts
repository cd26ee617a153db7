// The week and cell rules of the application form, apart from the page so they can be checked alone.
import { cellKey, periodPairs, termWeeks } from './timetable'

export interface FormChoice {
  weeks: number[]
  cells: string[]
}

/** The form's fixed sample: weeks 1, 2, 19 and 20 and all of Tuesday are not offered. */
export const disWeeks: readonly number[] = [1, 2, 19, 20]
export const disDayHours: readonly string[] = periodPairs.map((pair) => cellKey(2, pair))
export const openingChoice = (): FormChoice => ({ weeks: [3, 4], cells: [] })

export const isDisWeek = (week: number) => disWeeks.includes(week)

/** A week chip toggles its week and clears the chosen cells; a disabled week does nothing. */
export function changeWeek(choice: FormChoice, week: number): FormChoice {
  if (isDisWeek(week)) return choice
  const weeks = choice.weeks.includes(week) ? choice.weeks.filter((chosen) => chosen !== week) : [...choice.weeks, week]
  return { weeks, cells: [] }
}

const weeksFrom = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i)

/** 1 "全选" replaces the weeks by every free week; 2 "前八周" and 3 "后八周" add their free weeks; the cells stay. */
export function changeAllWeek(choice: FormChoice, code: 1 | 2 | 3): FormChoice {
  if (code === 1) return { ...choice, weeks: weeksFrom(1, termWeeks).filter((week) => !isDisWeek(week)) }
  const span = code === 2 ? weeksFrom(3, 10) : weeksFrom(11, 18)
  const added = span.filter((week) => !isDisWeek(week) && !choice.weeks.includes(week))
  return { ...choice, weeks: [...choice.weeks, ...added] }
}

/** A free cell becomes chosen, a chosen one free again; a disabled cell does nothing. */
export function changeDayHour(choice: FormChoice, key: string): FormChoice {
  if (disDayHours.includes(key)) return choice
  const cells = choice.cells.includes(key) ? choice.cells.filter((cell) => cell !== key) : [...choice.cells, key]
  return { ...choice, cells }
}
