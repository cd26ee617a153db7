import { http } from '@/common/http'
import { withId } from './pathId'
import type { PageQuery } from '@/types/common'
import type { ResTestPaper, ResTestPaperQuery, ResTestRecord, ResTestSubmission, ResTestTopic } from '@/types/study'

/** One page of the user's exam tasks; the study home sends only `queryType` and `pageSize`. */
export function dirResTestPaperApp(query: ResTestPaperQuery) {
  return http.post<ResTestPaper[]>('/admin/safe/dir_res_test_paper_app', query)
}

export function queryNearExams() {
  return http.post('/admin/safe/dir_near_exams')
}

export function getResTestPaper(id: string) {
  return http.post<ResTestPaper>('/admin/safe/get_res_test_paper', { id })
}

/** The attempts of `userId` at `paperId`; the back end answers for the signed-in user only. */
export function findResTestRecordApp(body: { userId: string; paperId: string }) {
  return http.post<ResTestRecord[]>('/admin/safe/find_res_test_record_app', body)
}

/** Every question of the paper with its options, in exam order. */
export function findTestTopicByPaper(paperId: string) {
  return http.post<ResTestTopic[]>(withId('/admin/safe/find_test_topic_by_paper/', paperId))
}

export function submitResTest(body: ResTestSubmission) {
  return http.post<ResTestRecord>('/admin/safe/submit_res_test', body)
}

export function dirResTestRecordApp(query: PageQuery) {
  return http.post<ResTestRecord[]>('/admin/safe/dir_res_test_record_app', query)
}

/** `start` counts the category's questions before the one asked for. */
export function getNextTopicByCategoryId(categoryId: string, start: number) {
  return http.post<ResTestTopic>('/admin/safe/get_next_topic_by_category_id', { categoryId, start })
}

/** The question just before position `start`, with the user's earlier choices and mark as the back end keeps them. */
export function getLastTopicByCategoryId(categoryId: string, start: number) {
  return http.post<ResTestTopic>('/admin/safe/get_last_topic_by_category_id', { categoryId, start })
}

export const testTaskApi = { dirResTestPaperApp, queryNearExams }
export const testPaperApi = { getResTestPaper }
export const testTopicApi = { findTestTopicByPaper, getNextTopicByCategoryId, getLastTopicByCategoryId }
export const testRecordApi = { findResTestRecordApp, submitResTest, dirResTestRecordApp }
