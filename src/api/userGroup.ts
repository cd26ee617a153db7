/*
 * Sends the user-group requests and keeps fetched group records in storage under the bare group
 * id. `getGroupInfo` fetches and writes the kept record, and `getGroupInfoCache` reads it first
 * and falls back to that fetch. The other functions neither read nor update the kept record, so it
 * can lag behind a membership change until `getGroupInfo` runs again.
 */
import { http } from '@/common/http'
import storage from '@/common/storage'
import { isEmpty } from '@/common/utils/commonUtil'
import type { UserGroup } from '@/types/chat'

export function getSelfUserGroups() {
  return http.post<UserGroup[]>('/admin/admin/get_self_user_groups')
}

/** The group record; a successful answer also refreshes the one kept under the id. */
export function getGroupInfo(id: string) {
  const pending = http.post<UserGroup>('/admin/admin/get_user_group', { id })
  // A side branch of the promise: its empty rejection handler stops a failed request from also
  // surfacing as an unhandled rejection here, while the caller still sees the failure through
  // `pending`.
  pending.then(
    (answer) => {
      if (answer.data) storage.put(id, answer.data)
    },
    () => undefined,
  )
  return pending
}

/** The group record kept under the id, else fetched (and kept); fails with "id为空" for an empty id. */
export async function getGroupInfoCache(id: string): Promise<UserGroup> {
  if (isEmpty(id)) throw new Error('id为空')
  const kept = storage.getJson<UserGroup>(id)
  if (kept) return kept
  const answer = await getGroupInfo(id)
  // An answer without data gives {}, which was not kept, so the next call fetches again.
  return answer.data ?? {}
}

export function addUserGroupMembers(groupId: string, userIds: string | string[]) {
  return http.post('/admin/admin/add_user_group_members', { groupId, userIds })
}

export function dirUserGroupMemberApp(groupId: string, currentPage = 1, pageSize = 10) {
  return http.post('/admin/admin/dir_user_group_member_app', { groupId, currentPage, pageSize })
}

/**
 * Without `userId` the field is sent as null.
 */
export function isGroupMember(groupId: string, userId: string | null = null) {
  return http.post('/admin/admin/is_group_member', { groupId, userId })
}

export function logoutUserGroup(groupId: string) {
  return http.post('/admin/admin/logout_user_group', { groupId })
}

export function delUserGroupMember(groupId: string, userId: string) {
  return http.post('/admin/admin/del_user_group_member', { groupId, userId })
}

export const userGroupApi = {
  getSelfUserGroups,
  getGroupInfo,
  getGroupInfoCache,
  addUserGroupMembers,
  dirUserGroupMemberApp,
  isGroupMember,
  logoutUserGroup,
  delUserGroupMember,
}
