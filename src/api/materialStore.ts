import { http } from '@/common/http'
import type { Form, PageQuery, StoreHouse } from '@/types/common'
import type {
  AllotForm,
  CheckBatch,
  FrmlossDetail,
  FrmlossForm,
  MaterialCheckPlan,
  MaterialStore,
  MaterialStoreAllot,
  MaterialStoreCheck,
  MaterialStoreFrmloss,
} from '@/types/stock'

export interface StoreNum {
  num?: number
}

export function dirMyStorehouses(name = '') {
  return http.post<StoreHouse[]>('/admin/material/find_all_store_house', { queryType: 0, name })
}

/** `queryType` 0 asks for the user's own storehouses, 1 for all. */
export function findAllStoreHouse(name = '', queryType = 1) {
  return http.post<StoreHouse[]>('/admin/material/find_all_store_house', { name, queryType })
}

export function findMyStoreHouse(name = '') {
  return findAllStoreHouse(name, 0)
}

export function dirMaterialStoresByStoreId(query: PageQuery) {
  return http.post<MaterialStore[]>('/admin/material/dir_material_store_by_storeid', query)
}

export function getMaterialStoreDetail(id: string) {
  return http.post<MaterialStore>('/admin/material/get_material_store', { id })
}

/** With `autoTip` false a failure shows nothing. */
export function getCurStoreNum(storeId: string, materialId: string, autoTip = true) {
  return http.post<StoreNum>('/admin/material/get_cur_store_num', { storeId, materialId }, autoTip)
}

export function getCurMaterialStoreNum(storeId: string, materialId: string) {
  return http.post<StoreNum>('/admin/material/get_cur_material_store_num', { storeId, materialId })
}

export function dirMaterialByPandian(query: PageQuery) {
  return http.post<Record<string, unknown>[]>('/admin/material/dir_material_by_pandian', query)
}

export function dirMaterialStoreByStoreId(storeId: string, noPlanId: string) {
  return http.post('/admin/material/find_material_store_by_storeid', { storeId, noPlanId })
}

export function dirMyMaterialStoreCheck(query: PageQuery) {
  return http.post<MaterialCheckPlan[]>('/admin/material/dir_my_material_store_check_plan', query)
}

export function viewMaterialCheckPlan(id: string) {
  return http.post<{ planDetail?: MaterialCheckPlan; checkBatchs?: CheckBatch[] }>(
    '/admin/material/view_material_store_check_plan',
    { id },
  )
}

export function saveMaterialCheck(form: Form) {
  return http.post('/admin/material/save_material_check', form)
}

export function dirMyMaterialStoreCheckByItemId(query: PageQuery) {
  return http.post<MaterialStoreCheck[]>('/admin/material/dir_material_store_check_by_itemid', query)
}

/** The same endpoint as the batch rows, asked by plan. */
export function dirCheckedRecord(query: PageQuery) {
  return http.post<MaterialStoreCheck[]>('/admin/material/dir_material_store_check_by_itemid', query)
}

export function getMyCheckShowFieldSetup() {
  return http.post<{ showFieldName?: string[] }>('/admin/material/get_material_store_check_setup_app', {})
}

export function saveMaterialCheckFieldSetup(showFieldName: string[]) {
  return http.post<{ showFieldName?: string[] }>('/admin/material/save_material_store_check_setup_app', {
    showFieldName,
  })
}

export function dirMaterialStoreFrmlossApp(query: PageQuery) {
  return http.post<MaterialStoreFrmloss[]>('/admin/material/dir_material_store_frmloss_app', query)
}

export function viewMaterialStoreFrmlossDetailApp(id: string) {
  return http.post<FrmlossDetail>('/admin/material/view_material_store_frmloss_detail_app', { id })
}

export function saveMaterialFrmloss(form: FrmlossForm) {
  return http.post('/admin/material/save_material_store_frmloss', form)
}

export function dirMaterialStoreAllotApp(query: PageQuery) {
  return http.post<MaterialStoreAllot[]>('/admin/material/dir_material_store_allot_app', query)
}

export function getMaterialStoreAllot(id: string) {
  return http.post<MaterialStoreAllot>('/admin/material/get_material_store_allot', { id })
}

export function saveMaterialStoreAllot(form: AllotForm) {
  return http.post('/admin/material/save_material_store_allot', form)
}

export const myStoreHouseApi = { dirMyStorehouses }
export const storeHouseApi = { findAllStoreHouse, findMyStoreHouse }
export const materialStoreApi = {
  dirMaterialStoresByStoreId,
  getMaterialStoreDetail,
  getCurStoreNum,
  getCurMaterialStoreNum,
  dirMaterialByPandian,
  dirMaterialStoreByStoreId,
}
export const materialStoreCheckApi = {
  dirMyMaterialStoreCheck,
  viewMaterialCheckPlan,
  saveMaterialCheck,
  dirMyMaterialStoreCheckByItemId,
  dirCheckedRecord,
  getMyCheckShowFieldSetup,
  saveMaterialCheckFieldSetup,
}
export const materialFrmlossApi = { dirMaterialStoreFrmlossApp, viewMaterialStoreFrmlossDetailApp, saveMaterialFrmloss }
export const materialAllotApi = { dirMaterialStoreAllotApp, getMaterialStoreAllot, saveMaterialStoreAllot }
