import { http } from '@/common/http'
import { withId } from './pathId'
import type { LabAch, LabAchQuery, LabAchSaveBody, LabAchTeach, LabAchTeachTotal, LabAchType, LabAchTypeField } from '@/types/achievement'
import type { Form, PageQuery } from '@/types/common'

export function findAllLabAchType() {
  return http.post<LabAchType[]>('/admin/basic/find_all_lab_ach_type')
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

/** One page of achievements; `count` is the number of all that match. */
export function dirLabAchApp(query: LabAchQuery) {
  return http.post<LabAch[]>('/admin/basic/dir_lab_ach_app', query)
}

export function getLabAch(id: string) {
  return http.post<LabAch>('/admin/basic/get_lab_ach', { id })
}

/** The caller relies only on success or failure. */
export function saveLabAch(form: LabAchSaveBody) {
  return http.post('/admin/basic/save_lab_ach', form)
}

export function dirLabAchTeachApp(query: PageQuery) {
  return http.post<LabAchTeach[]>('/admin/basic/dir_lab_ach_teach_app', query)
}

/** Takes the list's own query, so the totals match the list's filters. */
export function totalLabAchTeach(query: PageQuery) {
  return http.post<LabAchTeachTotal>('/admin/basic/total_lab_ach_teach', query)
}

export function getLabAchTeach(id: string) {
  return http.post<LabAchTeach>('/admin/basic/get_lab_ach_teach', { id })
}

export const labAchTypeApi = { findAllLabAchType, getLabAchTypeFields, dirLabAchType, getLabAchType, saveLabAchType }
export const labAchApi = { dirLabAchApp, getLabAch, saveLabAch }
export const labAchTeachApi = { dirLabAchTeachApp, totalLabAchTeach, getLabAchTeach }
