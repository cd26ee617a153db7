// Rules the application list and detail share.
import type { ChmApply } from '@/types/lab'

export const applyPageSize = 10
/** The scope a list opened without one asks for: the user's own applications, with their states. */
export const defaultQueryType = '3'

/** Submitted is status 2, by value: the back end may send "2". */
export const isSubmitted = (apply: ChmApply): boolean => Number(apply.status) === 2

export const statusText = (apply: ChmApply): string => (isSubmitted(apply) ? '已提交' : '暂存中')

/** The lesson weeks and the days and periods, joined by one blank. */
export const openTimeText = (apply: ChmApply): string => `${apply.openWeekStr ?? ''} ${apply.openDayHourStr ?? ''}`
