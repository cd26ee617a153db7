import { http } from '@/common/http'
import type { DictEntry, IdName, Term } from '@/types/common'

export function getDictListByCode(code: string) {
  return http.post<DictEntry[]>('/admin/global/get_dict_list_by_code', { code })
}

export function findTerms() {
  return http.post<Term[]>('/admin/basic/find_terms')
}

/** The current teaching week; the back end may answer 0 or less, or above 20. */
export function getNowWeek() {
  return http.post<number>('/admin/basic/get_now_week')
}

export function findAllBuild() {
  return http.post<IdName[]>('/admin/basic/find_all_build')
}

export function findAllSubs() {
  return http.post<IdName[]>('/admin/basic/find_all_subs')
}

export const dictApi = { getDictListByCode }
export const termApi = { findTerms, getNowWeek }
export const buildApi = { findAllBuild }
export const subApi = { findAllSubs }
