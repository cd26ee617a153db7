// Reading a stored inspection record for its views: the back end's answer and the answered tree that
// travels in a route are outside input, so each field is checked before it is shown.
import { answerCode, rightPieText } from '@/common/labCheck/checklist'
import type { UserBrief } from '@/types/common'
import type { AnsweredCategory, LabInspectRecord } from '@/types/lab'

/** A record as its page shows it: the nested records always present, the percentage as shown. */
export interface RecordView extends LabInspectRecord {
  labInfo: { name?: string; subName?: string }
  user: { realName?: string }
  copyUsers: UserBrief[]
  /** The stored percentage, or, when missing or 0, the one the counts give. */
  rightPieShown: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The record page's record: an answer without `data` is an empty record. */
export function readRecord(data: unknown): RecordView {
  const record = (isRecord(data) ? data : {}) as LabInspectRecord & Record<string, unknown>
  const stored = Number(record.rightPie)
  return {
    ...record,
    labInfo: isRecord(record.labInfo) ? record.labInfo : {},
    user: isRecord(record.user) ? record.user : {},
    taskUser: isRecord(record.taskUser) ? record.taskUser : undefined,
    copyUsers: Array.isArray(record.copyUsers) ? record.copyUsers.filter(isRecord) : [],
    rightPieShown:
      Number.isFinite(stored) && stored !== 0
        ? String(stored)
        : rightPieText(Number(record.rightNum ?? 0), Number(record.needNum ?? 0)),
  }
}

function readNode(raw: Record<string, unknown>): AnsweredCategory {
  const node: AnsweredCategory = {
    id: textOf(raw.id),
    title: textOf(raw.title),
    imgs: Array.isArray(raw.imgs) ? raw.imgs.filter((path): path is string => typeof path === 'string' && path !== '') : [],
    content: textOf(raw.content),
    answer: answerCode(raw.answer),
  }
  if (Array.isArray(raw.childrens)) {
    const children = raw.childrens.filter(isRecord).map(readNode)
    if (children.length > 0) node.childrens = children
  }
  return node
}

/** The answered tree of a route value (decoded already); anything but a JSON list gives no categories. */
export function readAnsweredTree(text: string): AnsweredCategory[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(parsed) ? parsed.filter(isRecord).map(readNode) : []
}

/** "（已读）", "（未读）" or nothing, for a receiver's `readFlag`. */
export function receiverReadMark(readFlag: unknown): '（已读）' | '（未读）' | '' {
  const flag = Number(readFlag)
  return flag === 1 ? '（已读）' : flag === 2 ? '（未读）' : ''
}
