import { http } from '@/common/http'
import type { PageQuery, SelectUser } from '@/types/common'

export function selectUsers(query: PageQuery) {
  return http.post<SelectUser[]>('admin/admin/app/select_user', query)
}

export function findSelectUserHistory(query: PageQuery) {
  return http.post('admin/admin/app/find_select_user_history', query)
}

export function selectOrgs(query: PageQuery) {
  return http.post('admin/admin/app/select_org_30', query)
}

export function findSelectOrgHistory(query: PageQuery) {
  return http.post('admin/admin/app/find_select_org_history', query)
}

export const selectApi = { selectUsers, findSelectUserHistory, selectOrgs, findSelectOrgHistory }
