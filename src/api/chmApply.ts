import { http } from '@/common/http'
import type { PageQuery } from '@/types/common'
import type { ChmApply, ChmCourseSchedule } from '@/types/lab'

export function dirChmCourseSchedule(query: PageQuery) {
  return http.post<ChmCourseSchedule[]>('/admin/chm/dir_chm_course_schedule', query)
}

export function findNearCourseSchedule(query: PageQuery) {
  return http.post<ChmCourseSchedule[]>('/admin/chm/find_near_course_schedule', query)
}

export function dirChmApplyApp(query: PageQuery) {
  return http.post<ChmApply[]>('/admin/chm/dir_chm_apply_app', query)
}

/** A timetable cell passes its week and day as the route gave them, and its first period; the application detail only the id. */
export function getChmApplyDetail(id: string, queryWeek?: number | string, queryDay?: number | string, queryHour?: number) {
  return http.post<ChmApply>('/admin/chm/get_chm_apply_detail', {
    id,
    queryWeek,
    queryDay,
    queryHour,
  })
}

export const chmApplyApi = { dirChmCourseSchedule, findNearCourseSchedule, dirChmApplyApp, getChmApplyDetail }
