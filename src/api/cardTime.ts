/*
 * Reads card time entries: a list, the totals that belong to it, and a single entry by id. List
 * and totals are separate requests, so a caller that changes its filters has to send both again
 * with the same query.
 */
import { http } from '@/common/http'
import type { PageQuery } from '@/types/common'
import type { CardTimeTotal, ChmItemCardTime } from '@/types/lab'

export function dirCardTimeApp(query: PageQuery) {
  return http.post<ChmItemCardTime[]>('/admin/chm/dir_chm_item_card_time_app', query)
}

/** Takes the list's own query, so the totals match the list's filters. */
export function getCardTimeAppTotals(query: PageQuery) {
  return http.post<CardTimeTotal[]>('/admin/chm/get_card_time_app_totals', query)
}

export function getChmItemCardTime(id: string) {
  return http.post<ChmItemCardTime>('/admin/chm/get_chm_item_card_time', { id })
}

export const cardTimeApi = { dirCardTimeApp, getCardTimeAppTotals, getChmItemCardTime }
