// Days on which instruments are taken, counted from the day the seed is made: they give the catalogue rows of
// the booking wizard their free days, the day chooser its booked days and "我选过的" the user's instruments.
import { seed, type Seed } from '../seed.ts'

export interface SeedTakenDay {
  eqInfoId: string
  userId: string
  /** "yyyy-MM-dd" */
  day: string
}

/** "yyyy-MM-dd" of the day `offset` days from `from`. */
export function dayFrom(offset: number, from = new Date()): string {
  const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Noon in China of a "yyyy-MM-dd" day, in milliseconds. */
export function dayMillis(day: string): number {
  const [year, month, date] = day.split('-').map(Number)
  return Date.UTC(year, month - 1, date, 4)
}

function createDays() {
  const other = 'u-other-1'
  const taken: SeedTakenDay[] = [
    { eqInfoId: 'eq-1', userId: 'u-teacher-1', day: dayFrom(2) },
    { eqInfoId: 'eq-1', userId: other, day: dayFrom(5) },
    // booked every day of the coming week
    ...Array.from({ length: 7 }, (_, at) => ({ eqInfoId: 'eq-2', userId: other, day: dayFrom(at + 1) })),
    // the teacher's earlier bookings
    { eqInfoId: 'eq-3', userId: 'u-teacher-1', day: dayFrom(-20) },
    { eqInfoId: 'eq-6', userId: 'u-teacher-1', day: dayFrom(-3) },
    { eqInfoId: 'eq-6', userId: other, day: dayFrom(1) },
  ]
  return { taken }
}

const daysOf = new WeakMap<Seed, ReturnType<typeof createDays>>()

export function eqDays() {
  let kept = daysOf.get(seed)
  if (!kept) {
    kept = createDays()
    daysOf.set(seed, kept)
  }
  return kept
}

/** Marks days of an instrument as taken by a user (a saved booking). */
export function takeDays(eqInfoId: string, userId: string, days: string[]): void {
  for (const day of days) eqDays().taken.push({ eqInfoId, userId, day })
}

/** Every taken day of an instrument, in the order booked; with `future` only those from today on. */
export function takenDays(eqInfoId: string, future: boolean): string[] {
  const today = dayFrom(0)
  return eqDays()
    .taken.filter((entry) => entry.eqInfoId === eqInfoId && (!future || entry.day >= today))
    .map((entry) => entry.day)
}

/** The free days among the next seven, as the back end sends them: texts and milliseconds by turns. */
export function nearDates(eqInfoId: string): (string | number)[] {
  const taken = new Set(takenDays(eqInfoId, true))
  const free = Array.from({ length: 7 }, (_, at) => dayFrom(at + 1)).filter((day) => !taken.has(day))
  return free.map((day, at) => (at % 2 === 0 ? day : dayMillis(day)))
}

/** Whether the instrument is free tomorrow. */
export const isNear = (eqInfoId: string) => !takenDays(eqInfoId, true).includes(dayFrom(1))

/** The instruments a user has booked before. */
export const bookedBy = (userId: string) => new Set(eqDays().taken.filter((entry) => entry.userId === userId).map((entry) => entry.eqInfoId))
