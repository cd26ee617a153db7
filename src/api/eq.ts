/*
 * Reads instruments and handles applications to use them: listing, reading, saving, auditing and
 * backing out. The functions are independent posts that keep no state; forms go out as the caller
 * built them, so their fields must already be complete.
 */
import { http } from '@/common/http'
import { withId } from './pathId'
import type { Form, PageQuery } from '@/types/common'
import type { EqApply, EqInfo } from '@/types/eq'
import type { ResInfo } from '@/types/study'

/**
 * The instrument sits in this object's own `data` field, beside its resources, not at the top
 * level as in the rows of `dirEqInfoApp`. Either field may be absent.
 */
export interface EqInfoDetail {
  data?: EqInfo
  /** The instrument's study resources. */
  reses?: ResInfo[]
}

export function dirEqInfoApp(query: PageQuery) {
  return http.post<EqInfo[]>('/admin/eq/dir_eq_info_app', query)
}

export function getEqInfoDetail(id: string) {
  return http.post<EqInfoDetail>(withId('/admin/eq/get_eq_info_detail/', id))
}

export function dirEqApplyApp(query: PageQuery) {
  return http.post<EqApply[]>('/admin/eq/dir_eq_apply_app', query)
}

export function getEqApplyDetail(id: string) {
  return http.post<EqApply>('/admin/eq/get_eq_apply_detail', { id })
}

/**
 * Uses a different endpoint from `getEqApplyDetail` and has no declared answer type, so the two
 * aren't interchangeable.
 */
export function getEqApply(id: string) {
  return http.post('/admin/eq/get_eq_apply', { id })
}

export function saveEqApply(form: Form) {
  return http.post('/admin/eq/save_eq_apply', form)
}

export function saveEqApplyAudit(form: Form) {
  return http.post('/admin/eq/save_eq_apply_audit', form)
}

export function saveEqApplyBackout(id: string) {
  return http.post('/admin/eq/save_eq_apply_backout', { id })
}

/** The instrument's taken days, as date-time texts. */
export function getEqSelectDates(eqInfoId: string, isFuture = true) {
  // `isFuture` is always sent: a call with the id alone posts true, and a caller wanting otherwise
  // must pass false.
  return http.post<string[]>('/admin/eq/get_eq_select_dates', { eqInfoId, isFuture })
}

export const eqInfoApi = { dirEqInfoApp, getEqInfoDetail }
export const eqApplyApi = {
  dirEqApplyApp,
  getEqApplyDetail,
  getEqApply,
  saveEqApply,
  saveEqApplyAudit,
  saveEqApplyBackout,
  getEqSelectDates,
}
