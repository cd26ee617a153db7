// The routine teaching records as the list and the detail show them: hour figures, the record's type and its teacher.
import type { LabAchTeach, LabAchTeachTotal } from '@/types/achievement'

export const routineDetailRoute = 'routine-tea-detail'

/** Type 2 names a large instrument and carries machine hours. */
export const instrumentType = 2

/** A value the back end sent as a number or as a number's text; undefined when it holds no number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** The integer part of an hour figure (12.7 and "12.7" give 12, never rounded); undefined when there is none. */
export function wholeHours(value: unknown): number | undefined {
  const number = numberOf(value)
  // no "-0" for a figure just below zero
  return number === undefined ? undefined : Math.trunc(number) || 0
}

/** An hour figure of a card or a total: a missing one shows 0. */
export const shownHours = (value: unknown): number => wholeHours(value) ?? 0

/** A count followed by its unit, as it came; the empty text when the record lacks the number. */
export function withUnit(value: unknown, unit: string): string {
  return numberOf(value) === undefined ? '' : `${String(value)}${unit}`
}

export const achTypeOf = (record: LabAchTeach): number => Number(record.achType)

/** The figures of a card's right-hand column: two for type 2, the student hours for type 1, none for another type. */
export function cardFigures(record: LabAchTeach): { caption: string; value: number; kind: 'stu' | 'pc' }[] {
  const type = achTypeOf(record)
  if (type !== 1 && type !== instrumentType) return []
  const student = { caption: '生时数', value: shownHours(record.stuPeriod), kind: 'stu' as const }
  if (type === 1) return [student]
  return [student, { caption: '机时数', value: shownHours(record.pcPeriod), kind: 'pc' as const }]
}

/** The teacher of a card; a record without one says so. */
export const cardTeacher = (record: LabAchTeach): string => record.user?.realName || '暂无'

/** The three tiles of the totals strip; the count shows as it comes, a missing total as 0. */
export function totalTiles(total: LabAchTeachTotal): { caption: string; value: number | string }[] {
  const count = total.achTotalNum
  return [
    { caption: '总成果数', value: count === undefined || count === null || count === '' ? 0 : count },
    { caption: '总生时数', value: shownHours(total.stuPeriod) },
    { caption: '机时数', value: shownHours(total.pcPeriod) },
  ]
}
