/*
 * Reads labs and handles their inspections: the labs to inspect, one lab's inspection categories,
 * and the records submitted and read back. The functions are independent posts without shared
 * state, grouped at the end into labs and inspection records.
 */
import { http } from '@/common/http'
import { withId } from './pathId'
import type { Form, IdName, PageQuery } from '@/types/common'
import type { Lab, LabInspectRecord } from '@/types/lab'

export function dirLabApp(query: PageQuery) {
  return http.post<Lab[]>('/admin/basic/dir_lab_app', query)
}

/**
 * Sends no query, so there's no page or filter to set; the rows are typed as id and name only, not
 * as full `Lab` objects.
 */
export function findAllLabs() {
  return http.post<IdName[]>('/admin/basic/find_all_labs')
}

export function getLabDetail(id: string) {
  return http.post<Lab>('/admin/basic/get_lab_detail', { id })
}

/**
 * The rows are untyped records, so callers must check or cast each value they read.
 */
export function findMyInspectLab(query: PageQuery) {
  return http.post<Record<string, unknown>[]>('/admin/basic/find_my_inspect_lab', query)
}

export function getInspectLabDetail(labId: string) {
  return http.post<{ inspectCategorys?: unknown[] }>(withId('/admin/basic/get_inspect_lab_detail/', labId))
}

export function dirLabInspectRecordApp(query: PageQuery) {
  return http.post<LabInspectRecord[]>('/admin/basic/dir_lab_inspect_record_app', query)
}

export function submitLabInspectRecord(form: Form) {
  return http.post('/admin/basic/submit_lab_inspect_record', form)
}

/**
 * Takes the id of an inspection record, while `getInspectLabDetail` takes a lab's id; both go into
 * the path.
 */
export function getLabInspectRecordDetail(id: string) {
  return http.post<Record<string, unknown>>(withId('/admin/basic/get_lab_inspect_record_detail/', id))
}

export const labApi = { dirLabApp, findAllLabs, getLabDetail, findMyInspectLab, getInspectLabDetail }
export const labInspectRecordApi = {
  dirLabInspectRecordApp,
  submitLabInspectRecord,
  getLabInspectRecordDetail,
}
