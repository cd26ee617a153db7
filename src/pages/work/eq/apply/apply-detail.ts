import { constants } from '@/common/constants'
import type { EqApply, EqApplyMaterial } from '@/types/eq'

export const auditMenuCode = 'eq-apply-audit'

/** The record before the first answer, and what an answer without a record gives. */
export function emptyApply(): EqApply {
  return { id: '', dict: {}, eqInfo: { id: '', eqLab: {} }, user: {}, itemMaterials: [], auditUser: undefined }
}

/** The answer's record when it is one; anything else counts as no record. */
export function applyOf(data: unknown): EqApply {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return emptyApply()
  const record = data as EqApply
  return { ...record, itemMaterials: Array.isArray(record.itemMaterials) ? record.itemMaterials : [] }
}

const sameCode = (value: unknown, code: number) => value !== undefined && value !== null && String(value) === String(code)

export const isWaiting = (apply: EqApply) => sameCode(apply.auditStatus, 1)
export const isAudited = (apply: EqApply) => sameCode(apply.auditStatus, 2) || sameCode(apply.auditStatus, 3)
export const hasGroups = (apply: EqApply) => sameCode(apply.type, 1)
export const hasCre = (apply: EqApply) => sameCode(apply.isCre, constants.bool.tr)

/** Ids compare by value: a number id and a text id with the same digits are one user. */
export function isFiler(apply: EqApply, userId: unknown): boolean {
  const filer = apply.operUserId
  if (filer === undefined || filer === null || String(filer) === '') return false
  return (typeof userId === 'string' || typeof userId === 'number') && String(userId) === String(filer)
}

/** The remark under the audit: a passed booking without one reads "无", a rejected one nothing. */
export function auditRemark(apply: EqApply): string {
  if (apply.auditContent) return apply.auditContent
  return sameCode(apply.auditStatus, 2) ? '无' : ''
}

export function materialUnit(line: EqApplyMaterial): string {
  const dict = line.material?.dict
  return dict ? (dict.unitName ?? '') : '无'
}
