import { queryJson } from '@/platform/navigation'
import type { SelectUser } from '@/types/common'

export const selectUsersEvent = 'select-users'
export const userPageSize = 20
const recentMark = 1

const isRecord = (entry: unknown): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry)
const isId = (entry: unknown): entry is string | number => typeof entry === 'string' || typeof entry === 'number'

/** The opener's current choice: an array of records that each carry an id, else nothing chosen. */
export function chosenOf(value: string | undefined): SelectUser[] {
  const list = queryJson(value)
  return Array.isArray(list) && list.every((entry) => isRecord(entry) && isId(entry.id)) ? (list as SelectUser[]) : []
}

/** The ids never offered: an array of ids, else none. */
export function excludedOf(value: string | undefined): string[] {
  const list = queryJson(value)
  return Array.isArray(list) && list.every(isId) ? list.map(String) : []
}

export interface UserPage {
  recent: SelectUser[]
  main: SelectUser[]
  /** The next page is wanted at once: recent or excluded rows thinned a page that still gave main rows. */
  chain: boolean
}

/** Splits one answered page: excluded users dropped, recently chosen ones apart, the rest in answer order. */
export function splitUserPage(rows: SelectUser[], excluded: readonly string[]): UserPage {
  const offered = excluded.length ? rows.filter((row) => !excluded.includes(String(row.id))) : rows
  const recent = offered.filter((row) => row.isRecommend === recentMark)
  const main = offered.filter((row) => row.isRecommend !== recentMark)
  return { recent, main, chain: main.length > 0 && main.length < rows.length }
}

export const sameUser = (a: SelectUser, b: SelectUser) => String(a.id) === String(b.id)

/** Multiple choice: a chosen user is taken out, any other is appended. */
export function toggleUser(chosen: SelectUser[], user: SelectUser): SelectUser[] {
  return chosen.some((entry) => sameUser(entry, user)) ? chosen.filter((entry) => !sameUser(entry, user)) : [...chosen, user]
}
