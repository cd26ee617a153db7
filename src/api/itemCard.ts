/*
 * Lists item cards and reads their details, materials, audits and use by turn, and saves
 * consumption and audits. The functions share no state. Some send the card's id in the body and
 * others put it in the path through `withId`, as the endpoint expects, so a new call must follow
 * its own endpoint's form.
 */
import { http } from '@/common/http'
import { withId } from './pathId'
import type { Form, PageQuery } from '@/types/common'
import type { ChmItemCard, ChmItemCardConsume, ItemCardAudit, ItemCardAuditForm } from '@/types/lab'
import type { ItemCardMaterial } from '@/types/material'

/**
 * The answer of `getChmItemCard`: the card is nested under `card`, with its materials beside it.
 * `item` is untyped, so its values need checking before use.
 */
export interface ItemCardWithMaterials {
  card?: ChmItemCard
  materials?: ItemCardMaterial[]
  item?: Record<string, unknown>
}

export function dirChmItemCardByApp(query: PageQuery) {
  return http.post<ChmItemCard[]>('/admin/chm/dir_chm_item_card_by_app', query)
}

/**
 * Answers the card itself, whereas `getChmItemCard` wraps it; swapping one for the other means
 * reading the fields from a different level.
 */
export function getChmItemCardInfo(id: string) {
  return http.post<ChmItemCard>('/admin/chm/get_chm_item_card_info', { id })
}

export function getChmItemCard(id: string) {
  return http.post<ItemCardWithMaterials>('/admin/chm/get_chm_item_card', { id })
}

export function getItemCardMaterials(cardId: string) {
  return http.post<ItemCardMaterial[]>(withId('/admin/chm/get_item_card_materials/', cardId))
}

export function saveChmItemCardConsume(form: Form) {
  return http.post('/admin/chm/save_chm_item_card_consume', form)
}

export function saveChmItemCardAudit(form: ItemCardAuditForm) {
  return http.post('/admin/chm/save_chm_item_card_audit', form)
}

export function findItemCardAudits(cardId: string) {
  return http.post<ItemCardAudit[]>(withId('/admin/chm/find_item_card_audits/', cardId))
}

/** `turns` travels as the caller has it: the registered use details send the route's text. */
export function getChmitemCardTurns(cardId: string, turns: number | string) {
  // No conversion happens here, so a route's "2" goes out as text and a counted 2 as a number.
  return http.post<ChmItemCardConsume[]>('/admin/chm/get_chm_item_card_turns', { cardId, turns })
}

export const itemCardApi = {
  dirChmItemCardByApp,
  getChmItemCardInfo,
  getChmItemCard,
  getItemCardMaterials,
  saveChmItemCardConsume,
  saveChmItemCardAudit,
  findItemCardAudits,
  getChmitemCardTurns,
}
