/*
 * Reads and saves three kinds of record about an item card, told apart by the suffixes syzb, kqjj
 * and khjj. Each kind has a read by record id, a save that posts the caller's form unchanged, and
 * a lookup of the card's last entry. The option lists for the two jj kinds come from one endpoint.
 * Nothing is cached or checked here.
 */
import { http } from '@/common/http'
import { constants } from '@/common/constants'
import { withId } from './pathId'
import type { Form } from '@/types/common'
import type { CardJjOption, ItemCardKhjj, ItemCardKqjj, ItemCardSyzb, JjAnswer, LastKhjj } from '@/types/cardRecord'

/**
 * Takes the record's own id, sent in the body; the `getLast…` lookup takes a card id, put in the
 * path. Both are plain strings, so the compiler won't notice one passed for the other.
 */
export function getItemCardSyzb(id: string) {
  return http.post<ItemCardSyzb>('/admin/chm/get_item_card_syzb', { id })
}

export function saveItemCardSyzb(form: Form) {
  return http.post('/admin/chm/save_item_card_syzb', form)
}

/** Answers no `data` for a card never prepared. */
export function getLastItemCardSyzb(cardId: string) {
  return http.post<ItemCardSyzb>(withId('/admin/chm/get_last_item_card_syzb/', cardId))
}

export function getItemCardKqjj(id: string) {
  return http.post<ItemCardKqjj>('/admin/chm/get_item_card_kqjj', { id })
}

export function saveItemCardKqjj(form: Form) {
  return http.post('/admin/chm/save_item_card_kqjj', form)
}

/**
 * Unlike the other two `getLast…` lookups, this answers a list of answers rather than one record.
 */
export function getLastKqjjOptions(cardId: string) {
  return http.post<JjAnswer[]>(withId('/admin/chm/get_last_kqjj_options/', cardId))
}

export function getItemCardKhjj(id: string) {
  return http.post<ItemCardKhjj>('/admin/chm/get_item_card_khjj', { id })
}

export function saveItemCardKhjj(form: Form) {
  return http.post('/admin/chm/save_item_card_khjj', form)
}

/** Answers no `data` for a card without an earlier after-class handover. */
export function getLastKhjjData(cardId: string) {
  return http.post<LastKhjj>(withId('/admin/chm/get_last_khjj_data/', cardId))
}

/**
 * Shares its endpoint with `findCardKhJjOption`; only the `cardJjType` constant at the end of the
 * path selects the list.
 */
export function findCardKqJjOption() {
  return http.post<CardJjOption[]>(withId('/admin/chm/find_card_jj_option/', constants.cardJjType.kq))
}

export function findCardKhJjOption() {
  return http.post<CardJjOption[]>(withId('/admin/chm/find_card_jj_option/', constants.cardJjType.kh))
}

export const itemCardSyzbApi = { getItemCardSyzb, saveItemCardSyzb, getLastItemCardSyzb }
export const itemCardKqjjApi = { getItemCardKqjj, saveItemCardKqjj, getLastKqjjOptions }
export const itemCardKhjjApi = { getItemCardKhjj, saveItemCardKhjj, getLastKhjjData }
export const cardJjOptionApi = { findCardKqJjOption, findCardKhJjOption }
