import { http } from '@/common/http'
import * as events from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import type { IdName, PageQuery } from '@/types/common'
import type { ResCategory, ResInfo, ResInfoDetail } from '@/types/study'

export function queryResCategories(body?: object) {
  return http.post<ResCategory[]>('/admin/safe/find_res_categories', body)
}

export function queryResTypes() {
  return http.post<IdName[]>('/admin/safe/dir_res_types')
}

export function queryResInfos(query: PageQuery) {
  return http.post<ResInfo[]>('/admin/safe/dir_res_info_app', query)
}

export function queryResInfosByRestype(query: PageQuery) {
  return http.post('/admin/safe/dir_res_info_by_restype_app', query)
}

export function getResInfo(id: string) {
  return http.post('/admin/safe/get_res_info', { id })
}

export function queryResInfoDeatail(id: string) {
  return http.post<ResInfoDetail>('/admin/safe/get_res_info_detail', { id })
}

export function updateResInfoStudyStatus(id: string) {
  return http.post('/admin/safe/update_res_info_study_status', { id })
}

/** The event a detail page emits at the moment it counts its resource as studied. */
export const STUDY_FINISH = 'study-finish'

const detailPageByResType: Record<number, string> = {
  1: '/pages/studytest/study/test-questions-detail',
  2: '/pages/studytest/study/text-detail',
  3: '/pages/studytest/study/attachment-detail',
  4: '/pages/studytest/study/attachment-detail',
  5: '/pages/studytest/study/video-detail',
  6: '/pages/studytest/study/link-detail',
}

/** The route of a resource's detail page by its kind, its id escaped; undefined for a kind without a page. */
export function resDetailRoute(res: Pick<ResInfo, 'id' | 'resType'>): string | undefined {
  if (!Object.hasOwn(detailPageByResType, res.resType)) return undefined
  return `${detailPageByResType[res.resType]}?id=${encodeURIComponent(res.id)}`
}

/**
 * Opens the detail page of a study resource by its kind and marks `res` as studied
 * when that page reports "study-finish". Only the resource opened last is marked.
 */
export function goResDetail(res: ResInfo): Promise<boolean> {
  events.off(STUDY_FINISH)
  events.on(STUDY_FINISH, () => {
    events.off(STUDY_FINISH)
    res.hasView = true
    // the request layer has shown any failure; nothing else depends on the answer
    updateResInfoStudyStatus(res.id).catch(() => undefined)
  })
  const route = resDetailRoute(res)
  if (!route) return Promise.resolve(false)
  return navigateTo(route)
}

export const resInfoApi = {
  queryResCategories,
  queryResTypes,
  queryResInfos,
  queryResInfosByRestype,
  getResInfo,
  queryResInfoDeatail,
  updateResInfoStudyStatus,
  goResDetail,
  resDetailRoute,
}
