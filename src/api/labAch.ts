import { http } from '@/common/http'
import { withId } from './pathId'
import type { Form, IdName, PageQuery } from '@/types/common'

/** One extra field of an achievement type. */
export interface LabAchTypeField {
  id: string
  name: string
  /** A `contentDataType` code. */
  contentType: number
  isMust?: number
  defaultContent?: string
  dictCode?: string
}

export function findAllLabAchType() {
  return http.post<IdName[]>('/admin/basic/find_all_lab_ach_type')
}

export function getLabAchTypeFields(typeId: string) {
  return http.post<LabAchTypeField[]>(withId('/admin/basic/get_lab_ach_type_fields/', typeId))
}

export function dirLabAchType(query: PageQuery) {
  return http.post('/admin/basic/dir_lab_ach_type_app', query)
}

export function getLabAchType(id: string) {
  return http.post('/admin/basic/get_lab_ach_type', { id })
}

export function saveLabAchType(form: Form) {
  return http.post('/admin/basic/save_lab_ach_type', form)
}

export function dirLabAchApp(query: PageQuery) {
  return http.post<Record<string, unknown>[]>('/admin/basic/dir_lab_ach_app', query)
}

export function getLabAch(id: string) {
  return http.post<Record<string, unknown>>('/admin/basic/get_lab_ach', { id })
}

export function saveLabAch(form: Form) {
  return http.post('/admin/basic/save_lab_ach', form)
}

export function dirLabAchTeachApp(query: PageQuery) {
  return http.post<Record<string, unknown>[]>('/admin/basic/dir_lab_ach_teach_app', query)
}

/** Takes the list's own query, so the totals match the list's filters. */
export function totalLabAchTeach(query: PageQuery) {
  return http.post<{ achTotalNum?: number; stuPeriod?: number; pcPeriod?: number }>(
    '/admin/basic/total_lab_ach_teach',
    query,
  )
}

export function getLabAchTeach(id: string) {
  return http.post<Record<string, unknown>>('/admin/basic/get_lab_ach_teach', { id })
}

export const labAchTypeApi = { findAllLabAchType, getLabAchTypeFields, dirLabAchType, getLabAchType, saveLabAchType }
export const labAchApi = { dirLabAchApp, getLabAch, saveLabAch }
export const labAchTeachApi = { dirLabAchTeachApp, totalLabAchTeach, getLabAchTeach }
