import { http, type CallOptions } from '@/common/http'
import { constants } from '@/common/constants'
import type { MenuNode } from '@/types/common'

/** Without `parentId` the workbench's menu tree is asked for. */
export function findMenusByParentId(parentId: string = constants.menu.gztid, options?: CallOptions) {
  return http.post<MenuNode[]>('/open/admin/find_menus_by_parent_id', { parentId }, true, options)
}

export function findTopMenus(body?: object) {
  return http.post<MenuNode[]>('/admin/admin/find_top_menus', body)
}

export function getSelfMenuCode() {
  return http.post<string[]>('/admin/admin/get_self_menu_code')
}

/** The back end takes the list itself as the body, not an object around it. */
export function saveSelfMenuCode(codes: string[]) {
  return http.post('/admin/admin/save_self_menu_code', codes)
}

export const menuApi = { findMenusByParentId, findTopMenus, getSelfMenuCode, saveSelfMenuCode }
