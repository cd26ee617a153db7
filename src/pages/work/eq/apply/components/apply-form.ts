import { isEmpty } from '@/common/utils/commonUtil'
import type { OpenCourse, OpenItem, OpenItemMaterial } from '@/types/lab'

/** The booking form's working record and, whole, the body of the save. */
export interface EqApplyForm {
  eqInfoId: string
  labId: string
  subId: string
  semesterId: string
  /** The course's level code; 0 before a course is chosen. */
  itemLevel: number | string
  type: number | string
  courseId?: string
  itemId?: string
  itemMaterials?: OpenItemMaterial[]
  /** As typed, at most 3 characters. */
  stuNum: string
  userType: number | string
  /** 1 holds an operating certificate, 2 does not. */
  isCre: 1 | 2
  creImg?: string
  /** "yyyy-MM-dd" days in the order chosen. */
  selDateStrs: string[]
  content: string
  userId?: string
}

export interface BookingEntries {
  form: EqApplyForm
  course?: OpenCourse
  item: OpenItem
}

export interface BookingCheck {
  fails(entries: BookingEntries): boolean
  message: string
}

/** The checks of a submission, in the order they run; the level comes before the course. */
export const bookingChecks: readonly BookingCheck[] = [
  { fails: ({ form }) => isEmpty(form.semesterId), message: '请选择申请学期' },
  { fails: ({ form }) => isEmpty(form.subId), message: '请选择申请学院' },
  { fails: ({ form }) => isEmpty(form.itemLevel), message: '请选择申请级别' },
  { fails: ({ course }) => !course, message: '请选择课题' },
  { fails: ({ item }) => !item.id, message: '请选择项目' },
  { fails: ({ form }) => !(parseInt(form.stuNum, 10) > 0), message: '请填写使用人数' },
  { fails: ({ form }) => isEmpty(form.userType), message: '请选择使用人类别' },
  { fails: ({ form }) => isEmpty(form.selDateStrs), message: '请选择使用时间' },
]

/** The message of the first check that fails, or nothing when all pass. */
export function firstFailedCheck(checks: readonly BookingCheck[], entries: BookingEntries): string | undefined {
  return checks.find((check) => check.fails(entries))?.message
}

/** An item's lines as the form edits them: set amounts other than 0 kept, the rest empty, every line ticked. */
export function itemLines(lines: unknown): OpenItemMaterial[] {
  if (!Array.isArray(lines)) return []
  return lines
    .filter((line): line is OpenItemMaterial => !!line && typeof line === 'object')
    .map((line) => ({ ...line, num: isEmpty(line.num) || Number(line.num) === 0 ? '' : line.num, checked: true }))
}

/** What the number field keeps of a typing: digits, "." and "-", at most 3 characters. */
export function stuNumInput(typed: string): string {
  return typed.replace(/[^\d.-]/g, '').slice(0, 3)
}
