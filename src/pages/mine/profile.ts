// The user record as the profile pages read it, and the checks of the editor and the name page.
import { hideNumber, isEmpty } from '@/common/utils/commonUtil'
import { getBLen } from '@/common/utils/paramUtil'
import { verifiUtils } from '@/common/utils/verifyUtil'
import storage from '@/common/storage'
import type { LoginUser, UserProfile } from '@/types/user'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** An empty record, as the pages hold one before the first answer. */
export function emptyProfile(): UserProfile {
  return { workInfo: { dict: {} }, roles: [] }
}

/** The answer's record with an empty `workInfo`, `dict` and `roles` where they are missing; anything else is an empty record. */
export function profileOf(data: unknown): UserProfile {
  if (!isRecord(data)) return emptyProfile()
  const workInfo = isRecord(data.workInfo) ? data.workInfo : {}
  const dict = isRecord(workInfo.dict) ? workInfo.dict : {}
  const roles = Array.isArray(data.roles) ? data.roles.filter(isRecord) : []
  return { ...data, workInfo: { ...workInfo, dict }, roles } as UserProfile
}

export const roleNamesOf = (profile: UserProfile) => profile.roles.map((role) => role.name ?? '').join('、')

/** The first 3 and last 2 characters with a "*" for each between; the empty text for none. */
export const masked = (text: unknown) => hideNumber(text, 3, 2)

export const idCardFormatText = '身份证格式错误'

/**
 * The ID number the editor saves from its field: the stored one (none for a record without one) while the field
 * is empty or still shows it masked, the typed one when it is a valid number; null when the typed text is no ID number.
 */
export function idCardToSave(field: string, stored: string | undefined): string | undefined | null {
  if (field === '' || field === masked(stored)) return stored
  return verifiUtils.isIdCard(field) ? field : null
}

/** Every Chinese character of the ID field goes at once. */
export const withoutChinese = (text: string) => text.replace(/[\u4e00-\u9fa5]/g, '')

/** The name page's check: "" when the name may be saved. */
export function realNameProblem(name: string): string {
  if (name === '') return '请输入姓名'
  const weight = getBLen(name)
  return weight < 4 || weight > 16 ? '限4-16个字符' : ''
}

/** [year, month 1-12, day] of a stored day text, or undefined for none or a text that is no day. */
export function dayOf(text: unknown): number[] | undefined {
  if (isEmpty(text) || typeof text !== 'string') return undefined
  const date = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? undefined : [date.getFullYear(), date.getMonth() + 1, date.getDate()]
}

export function today(): number[] {
  const now = new Date()
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
}

/** Writes the changed fields into the store's signed-in user in place and stores that user again. */
export function keepOwnUser(user: Partial<LoginUser>, changes: Partial<LoginUser> & { phone?: string }): void {
  Object.assign(user, changes)
  storage.setUser(user)
}
