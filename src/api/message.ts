import { http } from '@/common/http'
import { messageTabIndex } from '@/common/im/badge'
import chatMessageStore from '@/common/im/chatMessageStore'
import { pushPlatform } from '@/platform/push'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'
import type { AdminMes, MessageSession } from '@/types/chat'
import type { PageQuery } from '@/types/common'

/** Index of the tab "消息". */
export { messageTabIndex } from '@/common/im/badge'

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

/** Server unread count plus local unread chat messages; the server count alone when the local count fails, 0 when the server fails. */
async function unreadTotal(): Promise<number> {
  let server: number
  try {
    const answer = await getNoReadMesNum()
    server = Number.parseInt(String(answer.data ?? 0), 10) || 0
  } catch {
    return 0
  }
  try {
    return server + (await chatMessageStore.getNoReadNum())
  } catch {
    return server
  }
}

/** Recomputes the badge of "消息" and the app icon; completes with the total shown. */
export async function setTabBarNoReadMesNum(): Promise<number> {
  const total = await unreadTotal()
  if (total > 99) setTabBarBadge(messageTabIndex, '99+')
  else if (total <= 0) removeTabBarBadge(messageTabIndex)
  else setTabBarBadge(messageTabIndex, String(total))
  pushPlatform().setBadgeNumber(total <= 0 ? 0 : Math.min(total, 99))
  return total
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
  setTabBarNoReadMesNum,
}
