import { formatDate } from '@/common/utils/dateFormat'
import { format } from '@/common/utils/dateUtil'
import type { EqInfo } from '@/types/eq'

/** The wizard's choices, handed to its steps. */
export interface ApplyTemp {
  eqInfo?: EqInfo
  /** A `dictCode` of the dictionary "eqApplyType". */
  type?: string | number
  isList: string
}

export const applyRoutes = {
  wizard: 'add-apply',
  chooseTime: '/pages/work/eq/apply/apply-choose-time',
}

/** The event by which the day chooser hands back its days. */
export const chooseTimeEvent = 'apply-choose-time'

export const stepNames = ['选择设备', '设备确认', '选择使用方向', '填写内容']

const hasType = (type: ApplyTemp['type']) => type !== undefined && type !== null && type !== '' && type !== 0

/** What "下一步" does on `step`: go on, or the toast that stops it. */
export function nextStepRule(step: number, temp: Pick<ApplyTemp, 'eqInfo' | 'type'>): { next: number } | { toast: string } {
  if (step === 1) return temp.eqInfo ? { next: 2 } : { toast: '请选择设备' }
  if (step === 2) return { next: 3 }
  if (step === 3) return hasType(temp.type) ? { next: 4 } : { toast: '请选择使用方向' }
  return { next: step }
}

/** Whether "下一步" shows its active look on `step`. */
export const isNextActive = (step: number, temp: Pick<ApplyTemp, 'eqInfo' | 'type'>) =>
  step <= 3 && 'next' in nextStepRule(step, temp)

/** The free days of a chooser row: each as "M.d", joined by "、"; "无空闲时间" without any. */
export function getNearDateStr(info?: Pick<EqInfo, 'nearDates'> | null): string {
  const dates = info?.nearDates
  if (!Array.isArray(dates) || dates.length === 0) return '无空闲时间'
  return dates.map((date) => format(date, 'M.d') ?? '').join('、')
}

const dayPattern = /^\d{4}-\d{2}-\d{2}$/
// a real calendar day: "2027-02-30" does not come back as itself
const isDayText = (day: unknown) =>
  typeof day === 'string' && dayPattern.test(day) && formatDate(new Date(day.replace(/-/g, '/')), 'yyyy-MM-dd') === day

/** The days of a `selectTimes` route value: only a JSON list of "yyyy-MM-dd" texts counts; anything else is none. */
export function readSelectTimes(decoded: string): string[] {
  if (!decoded) return []
  let value: unknown
  try {
    value = JSON.parse(decoded)
  } catch {
    return []
  }
  if (!Array.isArray(value) || !value.every(isDayText)) return []
  return value as string[]
}
