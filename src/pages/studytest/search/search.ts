// The study search: what its field's icons show, the resource tab's request body and the theme line of a row.
import type { ResInfoQuery } from '@/types/study'

/** The field's icons: 1 idle (close cross), 2 typed (magnifier), 3 searched (refresh). */
export type SearchIconState = 1 | 2 | 3

/** After a search: the refresh icon while there is text, else the idle cross again. */
export const searchedState = (keyword: string): SearchIconState => (keyword === '' ? 1 : 3)

/** The resource tab's query; `name` always travels empty beside `keyword`. */
export type StudySearchQuery = Omit<ResInfoQuery, 'keyword'> & { name: string }

/** The body of page `page` of the resource tab: the theme filter travels in `categoryIds`. */
export function resSearchBody(query: StudySearchQuery, page: number, keyword: string) {
  const categoryIds = query.themeId === '' ? [] : [query.themeId]
  return { ...query, categoryIds, currentPage: page, keyword }
}

/** A row's theme names on one line: a list joined with "、", a text as it came. */
export function themeNamesText(names: unknown): string {
  if (Array.isArray(names)) return names.map((name) => (typeof name === 'string' ? name : '')).join('、')
  return typeof names === 'string' ? names : ''
}

/** A filter's value as the query keeps it: "全部" and nothing are the empty text. */
export const filterText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
