import { http } from '@/common/http'
import type { Form, PageQuery } from '@/types/common'

export interface Feedback {
  id: string
  content: string
  createTime?: string
  imgs?: string
  reply?: string
  dict?: { typeNames?: string }
}

export function saveFeedback(form: Form) {
  return http.post('/admin/global/save_feedback', form)
}

export function queryMyFeedback(query: PageQuery) {
  return http.post<Feedback[]>('/admin/global/query_my_feedback', query)
}

export function getFeedBack(id: string) {
  return http.post<Feedback>('/admin/global/get_feed_back', { id })
}

export const feedbackApi = { saveFeedback, queryMyFeedback, getFeedBack }
