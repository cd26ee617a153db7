import { http } from '@/common/http'
import { constants } from '@/common/constants'
import type { CodeName, Form, PageQuery } from '@/types/common'
import type { ItemCardMaterial, Material, PreparedCardMaterial } from '@/types/material'
import type { CountRow } from '@/types/stock'

export function dirMaterialApp(query: PageQuery) {
  return http.post<Material[]>('/admin/material/dir_material_app', query)
}

export function dirMaterialByStores(query: PageQuery) {
  return http.post('/admin/material/dir_material_by_stores', query)
}

export function dirMaterialTypeAll() {
  return http.post<CodeName[]>('/admin/material/dir_material_type_all')
}

export function dirMaterialType(query: PageQuery) {
  return http.post('/admin/material/dir_material_type', query)
}

export function getMaterialType(id: string) {
  return http.post('/admin/material/get_material_type', { id })
}

export function saveMaterialType(form: Form) {
  return http.post('/admin/material/save_material_type', form)
}

export function delMaterialType(uuids: string | string[]) {
  return http.post('/admin/material/del_material_type', { uuids })
}

export function dirMaterialCategoryAll() {
  return http.post<CodeName[]>('/admin/material/dir_material_category_all')
}

export function dirMaterialCategory(query: PageQuery) {
  return http.post('/admin/material/dir_material_category', query)
}

export function getMaterialCategory(id: string) {
  return http.post('/admin/material/get_material_category', { id })
}

export function saveMaterialCategory(form: Form) {
  return http.post('/admin/material/save_material_category', form)
}

export function delMaterialCategory(uuids: string | string[]) {
  return http.post('/admin/material/del_material_category', { uuids })
}

export function dirMaterialUnitAll() {
  return http.post<CodeName[]>('/admin/material/dir_material_unit_all')
}

/**
 * The total quantity of a card's material line: instruments and research supplies
 * count once per turn, reagents and consumables once per group. An empty text for
 * no quantity, an unknown kind, or a per-group kind without a number of groups;
 * the kind must be a number, a text never matches.
 */
export function materialNumToTotalNum(materialType: unknown, num: number | null | undefined, groups: number | null | undefined): number | '' {
  if (!num || num <= 0) return ''
  const { shebei, dznyps, yhp, kygy } = constants.materialType
  if (materialType === shebei || materialType === kygy) return num
  if (materialType === dznyps || materialType === yhp) {
    // a card without groups has no per-turn figure, never NaN
    return typeof groups === 'number' && Number.isFinite(groups) && groups > 0 ? groups * num : ''
  }
  return ''
}

/** "多余" or "新增" for a line the turn dropped or added, else an empty text; the status compares by value. */
export function getWeekMaterialStatusName(line: ItemCardMaterial | null | undefined): string {
  const status = Number(line?.chmWeekMaterial?.status)
  const { add, del } = constants.itemCard.materialStatus
  if (status === del) return '多余'
  if (status === add) return '新增'
  return ''
}

/** A code or quantity sent as a number or a numeric text, as a number; absent, empty and other values give undefined. */
function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/**
 * A card's material lines as the card pages show them, in a new list that leaves the answer as it came. Each line
 * keeps every field and gains an actual record where none came (an empty one), the planned and the actual quantity
 * per turn (`totalNum`, by the totals rule with the card's `groups`) and verdict 1 where its record has none (absent,
 * 0 or empty). Ordered by actual status, highest first (surplus, added, as planned), lines without a status last;
 * lines of one status keep the server's order. Kinds, quantities and statuses compare by value ("3" is 3).
 */
export function prepareCardMaterials(lines: readonly ItemCardMaterial[] | null | undefined, groups: unknown): PreparedCardMaterial[] {
  const groupCount = numeric(groups)
  const prepared = (Array.isArray(lines) ? lines : [])
    .filter((line): line is ItemCardMaterial => typeof line === 'object' && line !== null)
    .map((line): PreparedCardMaterial => {
      const week = line.chmWeekMaterial ?? {}
      const type = numeric(line.type)
      return {
        ...line,
        totalNum: materialNumToTotalNum(type, numeric(line.useNum), groupCount),
        chmWeekMaterial: {
          ...week,
          totalNum: materialNumToTotalNum(type, numeric(week.num), groupCount),
          auditStatus: numeric(week.auditStatus) ? week.auditStatus! : constants.itemCard.materialAuditStatus.normal,
        },
      }
    })
  const rank = (line: PreparedCardMaterial) => numeric(line.chmWeekMaterial.status) ?? 0
  // the sort is stable: equal statuses stay in the server's order
  return prepared.sort((a, b) => rank(b) - rank(a))
}

/** How a card's audit state looks on the card pages: a chip of the list, the detail's text, a badge of the history. */
export interface ItemCardAuditLook {
  /** Background of the list's chip. */
  chipColor: string
  /** Icon-font class of the chip's glyph. */
  chipGlyph: string
  /** Colour of the detail's status text; empty for plain text. */
  textColor: string
  badge: 'success' | 'error' | 'info'
  /** Icon-font class of the badge's glyph; empty for none. */
  badgeGlyph: string
}

const cardLookGreen = '#1FC384'
const cardLookRed = '#FF3F3E'
const cardLookOrange = '#FFA631'

/** The looks of a card or audit state, compared by value; an unknown state looks like one awaiting audit, with plain text. */
export function itemCardAuditLook(auditStatus: unknown): ItemCardAuditLook {
  const { wait, pass, noPass, autoPass } = constants.itemCard.auditStatus
  const waiting = { chipColor: cardLookOrange, chipGlyph: 'icondaitongji', badge: 'info', badgeGlyph: '' } as const
  switch (Number(auditStatus)) {
    case pass:
      return { chipColor: cardLookGreen, chipGlyph: 'iconyitongji', textColor: cardLookGreen, badge: 'success', badgeGlyph: 'icondui2' }
    case autoPass:
      return { chipColor: cardLookGreen, chipGlyph: 'iconyitongji', textColor: cardLookGreen, badge: 'info', badgeGlyph: '' }
    case noPass:
      return { chipColor: cardLookRed, chipGlyph: 'iconbufentongji', textColor: cardLookRed, badge: 'error', badgeGlyph: 'iconcuo1' }
    case wait:
      return { ...waiting, textColor: cardLookOrange }
    default:
      return { ...waiting, textColor: '' }
  }
}

/** The card awaits audit (state 1, by value). */
export function cardAwaitsAudit(auditStatus: unknown): boolean {
  return Number(auditStatus) === constants.itemCard.auditStatus.wait
}

/** The card went through an audit, passed or not (states 2 and 3, by value): it has audit records and line verdicts. */
export function cardWasAudited(auditStatus: unknown): boolean {
  const { pass, noPass } = constants.itemCard.auditStatus
  const status = Number(auditStatus)
  return status === pass || status === noPass
}

// Wizard records kept in the store's hand-over slot between the steps of a stock wizard.

export class SelectMaterialFrmloss {
  selStorehouseId = ''
  materialId = ''
  materialStoreId = ''
  frmlossNum = 0

  constructor(selStorehouseId = '') {
    this.selStorehouseId = selStorehouseId
  }
}

export class SelectMaterialAllocation {
  selStorehouseId = ''
  selDestStorehouseId = ''
  materialId = ''
  materialStoreId = ''
  allocationNum = 0

  constructor(selStorehouseId = '') {
    this.selStorehouseId = selStorehouseId
  }
}

/** The stocktaking wizard's state: its steps fill it in place (the storehouse, the plan's name, the count and its totals). */
export class SelectMaterialCheckPlan {
  selStorehouseId = ''
  planName = ''
  materialCheckList: MaterialStoreCheck[] = []
  // the fields the later steps add; a new state holds none of them
  declare storeName?: string
  declare planId?: string
  declare materials?: CountRow[]
  declare oldNum?: number
  declare addMaterialNum?: number
  declare hasCheckedNum?: number
  declare materialTypeNum?: number
  declare materialNum?: number
  declare expNum?: number
  declare expUpNum?: number
  declare expDownNum?: number
  declare progress?: number
  declare curProgress?: number

  constructor(selStorehouseId = '', storeName?: string) {
    this.selStorehouseId = selStorehouseId
    if (storeName !== undefined) this.storeName = storeName
  }
}

export class MaterialStoreCheck {
  materialId = ''
  storedNum = 0
  storeId = ''
}

export const materialApi = {
  dirMaterialApp,
  dirMaterialByStores,
  materialNumToTotalNum,
  getWeekMaterialStatusName,
  prepareCardMaterials,
  itemCardAuditLook,
  cardAwaitsAudit,
  cardWasAudited,
}
export const materialTypeApi = {
  dirMaterialTypeAll,
  dirMaterialType,
  getMaterialType,
  saveMaterialType,
  delMaterialType,
}
export const materialCategoryApi = {
  dirMaterialCategoryAll,
  dirMaterialCategory,
  getMaterialCategory,
  saveMaterialCategory,
  delMaterialCategory,
}
export const materialUnitApi = { dirMaterialUnitAll }
