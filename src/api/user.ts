/*
 * Sends the account requests: reading profiles, changing one's own data and password, linking
 * other accounts, registering and resetting a password. The functions hand back the promise of
 * `http.post` as it is, so answer and failure reach the caller directly; `getMesUserInfo` differs,
 * awaiting its request and keeping a card in storage. The profile getters pass their id through
 * `orOwnId`, so a caller may leave it out. Plain passwords go through `md5` on the way into a
 * request, while two calls expect a digest already.
 */
import { http } from '@/common/http'
import { md5 } from '@/common/cryptoUtil'
import { storage } from '@/common/storage'
import { deviceInfo } from './device'
import type { BonusPointSummary, Form, SimpleUserInfo } from '@/types/common'
import type { UserCard } from '@/types/user'
import type { LoginAnswer } from './session'

/** An empty id means the signed-in user. */
function orOwnId(id?: string): string | undefined {
  // `||` rather than `??`, so '' falls back to the stored user just as undefined does. With no
  // stored user the result is undefined and the request is still sent.
  return id || storage.getUser()?.id
}

export function getUserInfo(id?: string) {
  return http.post<Record<string, unknown>>('/admin/admin/get_user_info', { id: orOwnId(id) })
}

export function viewUserInfo(id?: string) {
  return http.post<Record<string, unknown>>('admin/admin/get_user_info', { id: orOwnId(id) })
}

export function getSimpleUserInfo(id?: string) {
  return http.post<SimpleUserInfo>('/admin/admin/get_simple_user_info', { id: orOwnId(id) })
}

export function getUcUser(id?: string) {
  return http.post<{ weiXinId?: string; qqId?: string; wbId?: string }>('/admin/uc/get_uc_user', {
    id: orOwnId(id),
  })
}

/**
 * The user card of `userId`: served from storage once kept, never refreshed;
 * otherwise built from the short user record and kept. Fails as the request fails.
 */
export async function getMesUserInfo(userId: string): Promise<UserCard> {
  // The key is the bare user id without a prefix, so nothing else may be stored under that id.
  const kept = storage.getJson<UserCard>(userId)
  if (kept) return kept
  const answer = await getSimpleUserInfo(userId)
  // An answer without data becomes {}, which turns every field of the card into ''.
  const user = answer.data ?? {}
  const card: UserCard = {
    id: user.id ?? '',
    logo: user.logoUrl || '',
    realName: user.realName || '',
    userName: user.username || '',
    nickName: user.nickName || '',
    deptName: user.mainOrg?.name ?? '',
  }
  // Reached only after the request succeeded; a failed one keeps nothing, so the next call asks
  // again.
  storage.put(userId, card)
  return card
}

export function updateSelfInfo(form: Form) {
  return http.post('/admin/admin/update_self_info', form)
}

export function updatePost(form: Form) {
  return http.post('/admin/admin/update_post', form)
}

/**
 * Takes both passwords as plain text; a digest passed in here would be digested a second time.
 */
export function updatePwd(oldPassword: string, newPassword: string) {
  return http.post('/admin/admin/update_pwd', {
    oldPassword: md5(oldPassword),
    newPassword: md5(newPassword),
  })
}

export function bindOtherAccount(otherAccountId: string, otherAccountType: number) {
  return http.post('/admin/admin/bind_other_account', { otherAccountId, otherAccountType })
}

/** `password` is already a digest text; `loginType` goes as given (the unbinding page passes its route's text). */
export function deleteOtherAccount(loginType: number | string, password: string) {
  return http.post('/admin/admin/delete_other_account', { loginType, password })
}

/** The form's `password` is already a digest text. */
export function bindUserName(form: Form) {
  // `clientId` comes after the spread, so the device's uuid replaces a `clientId` the form may
  // carry.
  return http.post<LoginAnswer>('/open/admin/bind_user_name', { ...form, clientId: deviceInfo().uuid })
}

export function getUserByWorkNoAndRealName(workNo: string, realName: string) {
  return http.post<Record<string, unknown>>('/open/admin/get_user_by_work_no_and_real_name', {
    workNo,
    realName,
  })
}

export function verifyBindPhone(phone: string) {
  return http.post('/open/admin/verify_bind_phone', { phone })
}

/**
 * `password` is plain text and is digested below.
 */
export function register(phone: string, password: string, nickName: string, icode: string) {
  const device = deviceInfo()
  return http.post('wap/admin/open_register', {
    phone,
    password: md5(password),
    nickName,
    icode,
    icodeType: 1,
    otherAccountType: 1,
    otherAccountId: '',
    adCode: '',
    clientId: device.uuid,
    appType: 1,
    deviceOs: device.model,
  })
}

export function updUserMobile(mobile: string, password: string, icode: string) {
  return http.post('/admin/uc/upd_user_mobile', { mobile, password: md5(password), icode })
}

/**
 * Like `updUserMobile`, expects the plain password together with the `icode`, and digests the
 * password itself.
 */
export function resetPassword(mobile: string, password: string, icode: string) {
  return http.post('open/admin/reset_password', { mobile, password: md5(password), icode })
}

/** Without `userId` the back end answers the signed-in user's points. */
export function getBonusPoint(userId?: string) {
  // No `orOwnId` here: a missing id stays undefined instead of being filled in from storage.
  return http.post<BonusPointSummary>('/admin/uc/get_user_bonuspoint', { userId })
}

export function saveUserReg(form: Form) {
  return http.post('/admin/open/save_user_reg', form)
}

export const userApi = {
  getUserInfo,
  viewUserInfo,
  getSimpleUserInfo,
  getUcUser,
  getMesUserInfo,
  updateSelfInfo,
  updatePost,
  updatePwd,
  bindOtherAccount,
  deleteOtherAccount,
  bindUserName,
  getUserByWorkNoAndRealName,
  verifyBindPhone,
  register,
  updUserMobile,
  resetPassword,
  getBonusPoint,
}

export const userRegApi = { saveUserReg }
