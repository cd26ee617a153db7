import { http } from '@/common/http'
import type { PageQuery } from '@/types/common'

/** One feedback of the signed-in user. */
export interface Feedback {
  id: string
  content?: string
  /** The chosen type codes of "userFeedBackType", joined by ",". */
  type?: string
  /** File-server paths of the pictures, in the order chosen. */
  imgs?: string[]
  createTime?: string
  reply?: string
  /** `typeNames`: the names of the chosen types. */
  dict?: { typeNames?: string[] }
}

/** A new feedback as it is sent. */
export interface FeedbackForm {
  content: string
  type: string
  imgs: string[]
}

export function saveFeedback(form: FeedbackForm) {
  return http.post('/admin/global/save_feedback', form)
}

export function queryMyFeedback(query: PageQuery) {
  return http.post<Feedback[]>('/admin/global/query_my_feedback', query)
}

export function getFeedBack(id: string) {
  return http.post<Feedback>('/admin/global/get_feed_back', { id })
}

export const feedbackApi = { saveFeedback, queryMyFeedback, getFeedBack }
