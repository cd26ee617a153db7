import { http } from '@/common/http'
import type { PageQuery } from '@/types/common'
import type { PracticeRecord, PracticeSubmission } from '@/types/study'

export interface PracticeCategory {
  id: string
  name: string
  icon?: string
  topicNum?: number
  finishTopicNum?: number
}

export function dirResCategoryByPractice(query: PageQuery) {
  return http.post<PracticeCategory[]>('/admin/safe/dir_res_category_by_practice', query)
}

export function submitPracticeRecord(body: PracticeSubmission) {
  return http.post<PracticeRecord>('/admin/safe/submit_practice_record', body)
}

export function dirResPracticeRecordApp(query: PageQuery) {
  return http.post<PracticeRecord[]>('/admin/safe/dir_res_practice_record_app', query)
}

export const practiceApi = { dirResCategoryByPractice, submitPracticeRecord, dirResPracticeRecordApp }
