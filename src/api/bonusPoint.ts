/*
 * Fetches points and study-view data from the back end, one post per function, with no state kept
 * here and no order of calls needed. The list queries hand the caller's `PageQuery` on unchanged,
 * so the page and filters are the caller's to set. Points requests go under `/admin/uc` and study
 * views under `/admin/safe`, and the two objects at the end group the functions along the same
 * line.
 */
import { http } from '@/common/http'
import type { PageQuery } from '@/types/common'
import type { BonusPointHistory, BonusPointRank, BonusPointRule, ResViewDay, ResViewHistory } from '@/types/study'

export function queryBonuspointRanking(body: PageQuery) {
  return http.post<BonusPointRank[]>('/admin/uc/find_user_bonuspoint_ranking', body)
}

export function queryBonuspointRule() {
  return http.post<BonusPointRule[]>('/admin/uc/dir_bonuspoint_rule_app')
}

export function queryBonuspointHistory(query: PageQuery) {
  return http.post<BonusPointHistory[]>('/admin/uc/dir_bonuspoint_history_app', query)
}

/**
 * Asks for one number rather than rows; `queryType` goes out as given, with no default or check
 * here.
 */
export function queryTotalBonuspoint(body: { queryType: number }) {
  return http.post<number>('/admin/uc/sum_total_bonuspoint_by_time', body)
}

export function queryResViewHistory(query: PageQuery) {
  return http.post<ResViewHistory[]>('/admin/safe/dir_res_view_history_app', query)
}

/** `data` is the number of days on which the signed-in user studied. */
export function queryResViewDays() {
  return http.post<number>('/admin/safe/sum_total_res_view_days')
}

export function queryResViewHistoryDay(query: PageQuery) {
  return http.post<ResViewDay[]>('/admin/safe/dir_res_view_history_day_app', query)
}

export const bonusPointApi = {
  queryBonuspointRanking,
  queryBonuspointRule,
  queryBonuspointHistory,
  queryTotalBonuspoint,
}
export const resViewApi = { queryResViewHistory, queryResViewDays, queryResViewHistoryDay }
