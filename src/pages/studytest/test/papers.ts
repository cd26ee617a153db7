import type { ResTestRecord } from '@/types/study'

export interface ValueName {
  value: number
  name: string
}

/** The time ranges of the task list, sent as `queryType`. */
export const taskTabs: ValueName[] = [
  { value: 0, name: '全部' },
  { value: 1, name: '当前' },
  { value: 2, name: '历史' },
]

const [allChip, passedChip, failedChip, notTakenChip, absentChip]: ValueName[] = [
  { value: 0, name: '全部' },
  { value: 1, name: '及格' },
  { value: 2, name: '不及格' },
  { value: 3, name: '未考' },
  { value: 4, name: '缺考' },
]

/** The status chips of a time range: a current task cannot be missed yet, a past one can no longer be taken. */
export function statusChips(queryType: number): ValueName[] {
  if (queryType === 1) return [allChip, passedChip, failedChip, notTakenChip]
  if (queryType === 2) return [allChip, passedChip, failedChip, absentChip]
  return [allChip, passedChip, failedChip, notTakenChip, absentChip]
}

export interface AttemptSummary {
  hasAttempts: boolean
  /** Some attempt passed by the back end's verdict (`standardType` 1). */
  passed: boolean
  /** The highest score above 0, or 0: attempts all scored 0 still count as attempts. */
  bestScore: number
}

const scoreOf = (record: ResTestRecord) => {
  const score = Number(record.score)
  return Number.isFinite(score) ? score : 0
}

export function summariseAttempts(records: ResTestRecord[]): AttemptSummary {
  return {
    hasAttempts: records.length > 0,
    passed: records.some((record) => record.standardType === 1),
    bestScore: records.reduce((best, record) => Math.max(best, scoreOf(record)), 0),
  }
}

/** The chips of a paper's categories: all of four or fewer, else the first three and "···". */
export function shownCategories(names: unknown): string[] {
  const list = Array.isArray(names) ? names.map((name) => String(name ?? '')) : []
  return list.length <= 4 ? list : [...list.slice(0, 3), '···']
}

/** The result page's own verdict: 60 per cent right or more, whatever `standardType` says. */
export function passedByRightPie(record: ResTestRecord): boolean {
  return Number(record.rightPie) >= 60
}

/** Questions right and wrong together; a missing count is 0. */
export function questionCount(record: ResTestRecord): number {
  return (Number(record.rightNum) || 0) + (Number(record.errorNum) || 0)
}

/** The attempt record a route hands over (already parsed JSON); anything but a record is the empty one. */
export function readAttempt(value: unknown): ResTestRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ResTestRecord) : {}
}

/** The paper of an attempt as a route value; empty without one. */
export function paperIdOf(record: ResTestRecord): string {
  const id: unknown = record.paperId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}
