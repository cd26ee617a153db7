import { http } from '@/common/http'
import { constants } from '@/common/constants'
import { withId } from './pathId'
import type { Form } from '@/types/common'

/** One level of a handover checklist tree: type, item and option. */
export interface JjNode {
  id: string
  name: string
  children?: JjNode[]
  options?: JjNode[]
  checked?: boolean
}

export function getItemCardSyzb(id: string) {
  return http.post<Record<string, unknown>>('/admin/chm/get_item_card_syzb', { id })
}

export function saveItemCardSyzb(form: Form) {
  return http.post('/admin/chm/save_item_card_syzb', form)
}

/** Answers no `data` when the user has no earlier record of the card. */
export function getLastItemCardSyzb(cardId: string) {
  return http.post<Record<string, unknown>>(withId('/admin/chm/get_last_item_card_syzb/', cardId))
}

export function getItemCardKqjj(id: string) {
  return http.post<Record<string, unknown>>('/admin/chm/get_item_card_kqjj', { id })
}

export function saveItemCardKqjj(form: Form) {
  return http.post('/admin/chm/save_item_card_kqjj', form)
}

export function getLastKqjjOptions(cardId: string) {
  return http.post<{ typeId: string; optionId: string }[]>(withId('/admin/chm/get_last_kqjj_options/', cardId))
}

export function getItemCardKhjj(id: string) {
  return http.post<Record<string, unknown>>('/admin/chm/get_item_card_khjj', { id })
}

export function saveItemCardKhjj(form: Form) {
  return http.post('/admin/chm/save_item_card_khjj', form)
}

/** Answers no `data` when the user has no earlier after-class handover of the card. */
export function getLastKhjjData(cardId: string) {
  return http.post<{ type?: number; content?: string; optionIds?: string[] }>(
    withId('/admin/chm/get_last_khjj_data/', cardId),
  )
}

export function findCardKqJjOption() {
  return http.post<JjNode[]>(withId('/admin/chm/find_card_jj_option/', constants.cardJjType.kq))
}

export function findCardKhJjOption() {
  return http.post<JjNode[]>(withId('/admin/chm/find_card_jj_option/', constants.cardJjType.kh))
}

export const itemCardSyzbApi = { getItemCardSyzb, saveItemCardSyzb, getLastItemCardSyzb }
export const itemCardKqjjApi = { getItemCardKqjj, saveItemCardKqjj, getLastKqjjOptions }
export const itemCardKhjjApi = { getItemCardKhjj, saveItemCardKhjj, getLastKhjjData }
export const cardJjOptionApi = { findCardKqJjOption, findCardKhJjOption }
