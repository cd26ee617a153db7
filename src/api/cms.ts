/*
 * Fetches announcements and runs the full-text search with its hot words and search history. Each
 * function is a single stateless post. Clearing the history changes only what the back end holds,
 * so a screen showing earlier words has to drop or reload them itself.
 */
import { http } from '@/common/http'
import type { CmsAnnounce, PageQuery, SearchHit } from '@/types/common'

export function queryCmsAnnounceList(query: PageQuery) {
  return http.post<CmsAnnounce[]>('/admin/cms/dir_cms_announce_app', query)
}

export function queryCmsAnnounceDetail(id: string) {
  return http.post<CmsAnnounce>('/admin/cms/view_cms_announce', { id })
}

export function initFullTextSearch(query: PageQuery) {
  return http.post<SearchHit[]>('/admin/cms/lab_full_text_search', query)
}

/**
 * Both word lists are optional in the answer, so callers must cope with either one absent.
 */
export function initFullTexthotWord(body?: object) {
  return http.post<{ topWords?: string[]; hisWords?: string[] }>('/admin/cms/dir_full_text_search_hotword', body)
}

export function clearSearchHistory(body?: object) {
  return http.post('/admin/cms/clear_my_colr_search_word', body)
}

/**
 * No row type is given, unlike the other queries, so the compiler knows nothing specific about
 * these rows.
 */
export function getSearchHistory(query: PageQuery) {
  return http.post('/admin/uc/dir_search_history_app', query)
}

export const announceApi = { queryCmsAnnounceList, queryCmsAnnounceDetail }
export const fullTextSearchApi = { initFullTextSearch, initFullTexthotWord, clearSearchHistory, getSearchHistory }
