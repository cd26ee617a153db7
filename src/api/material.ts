import { http } from '@/common/http'
import { constants } from '@/common/constants'
import type { CodeName, Form, PageQuery } from '@/types/common'
import type { ItemCardMaterial, Material } from '@/types/material'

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
 * no quantity or an unknown kind; the kind must be a number, a text never matches.
 */
export function materialNumToTotalNum(materialType: unknown, num: number | null | undefined, groups: number): number | '' {
  if (!num || num <= 0) return ''
  const { shebei, dznyps, yhp, kygy } = constants.materialType
  if (materialType === shebei || materialType === kygy) return num
  if (materialType === dznyps || materialType === yhp) return groups * num
  return ''
}

/** "多余" or "新增" for a line the turn dropped or added, else an empty text. */
export function getWeekMaterialStatusName(line: ItemCardMaterial | null | undefined): string {
  const status = line?.chmWeekMaterial?.status
  if (status === undefined) return ''
  const { add, del } = constants.itemCard.materialStatus
  if (status === del) return '多余'
  if (status === add) return '新增'
  return ''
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

export class SelectMaterialCheckPlan {
  selStorehouseId = ''
  planName = ''
  materialCheckList: MaterialStoreCheck[] = []
  storeName?: string
  planId?: string
  materials?: unknown[]
  materialNum?: number
  materialTypeNum?: number
  hasCheckedNum?: number
  expNum?: number
  expUpNum?: number
  expDownNum?: number
  progress?: number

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
