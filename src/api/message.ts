import { http } from '@/common/http'
import type { AdminMes, MessageSession } from '@/types/chat'
import type { PageQuery } from '@/types/common'

export function dirAdminMesUserApp(query: PageQuery) {
  return http.post<MessageSession[]>('/admin/admin/dir_admin_mes_user_app', query)
}

export function dirAdminMesApp(query: PageQuery) {
  return http.post<AdminMes[]>('/admin/admin/dir_admin_mes_app', query)
}

export function deleteSessionMes(id: string) {
  return http.post('/admin/admin/delete_session_mes', { id })
}

export function updateSessionMesRead(id: string) {
  return http.post('/admin/admin/update_session_mes_read', { id })
}

export function updateAllMesRead() {
  return http.post('/admin/admin/update_all_mes_read')
}

export function setSessionMesToTop(id: string, isTop: number) {
  return http.post('/admin/admin/set_session_mes_to_top', { id, isTop })
}

/** `data` is the server's count of unread messages. */
export function getNoReadMesNum() {
  return http.post<number | string>('/admin/admin/get_no_read_mes_num')
}

export function getAdminMes(id: string) {
  return http.post<AdminMes>('/admin/admin/get_admin_mes', { id })
}

export function searchAdminMes(keyword: string) {
  return http.post<AdminMes[]>('/admin/admin/search_admin_mes', { keyword })
}

export const messageApi = {
  dirAdminMesUserApp,
  dirAdminMesApp,
  deleteSessionMes,
  updateSessionMesRead,
  updateAllMesRead,
  setSessionMesToTop,
  getNoReadMesNum,
  getAdminMes,
  searchAdminMes,
}
