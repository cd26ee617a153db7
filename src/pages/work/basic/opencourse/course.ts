import { queryJson } from '@/platform/navigation'

export const courseRoutes = {
  detail: '/pages/work/basic/opencourse/course-detail',
  status: '/pages/work/basic/opencourse/course-status',
  form: '/pages/work/basic/opencourse/add-course',
}

export const courseEvents = {
  statusChanged: 'change-open-course-status',
  saved: 'add-course',
  picked: 'select-open-course',
}

/** The course page size of the list and the picker. */
export const coursePageSize = 15

/**
 * The statuses an opener asks for: URI-encoded JSON text of a list of status numbers.
 * Anything else (bad escape, bad JSON, another shape) counts as no restriction, an empty list.
 */
export function statusListOf(value: string | undefined): number[] {
  const list = queryJson(value)
  return Array.isArray(list) && list.every((entry) => Number.isInteger(entry)) ? (list as number[]) : []
}

/** The colour of a status code: 1 blue, 2 orange, 3 green. */
export function statusColor(status: unknown): string {
  return ({ 1: '#1C81D3', 2: '#FFA631', 3: '#1FC384' } as Record<string, string>)[String(status)] ?? ''
}
