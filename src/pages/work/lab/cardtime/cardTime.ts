// The rules of a card turn's process-control record and list: step looks, the tap on a step, the totals' rows.
import { constants } from '@/common/constants'
import { setTempData } from '@/common/screen'
import toast from '@/common/toast'
import { isEmpty } from '@/common/utils/commonUtil'
import { format } from '@/common/utils/dateUtil'
import { goCardTimeDetail, goCardTimeEdit } from '@/common/utils/navUtil'
import type { CardClassTime, CardTimePlan, ChmItemCardTime } from '@/types/lab'

const { plan, status } = constants.cardTime

/**
 * Emitted by a turn form or the consumption registration after a save; the most recently loaded record page
 * loads its record again on it.
 */
export const refreshCardTimeEvent = 'refresh-card-time'

/** The power (with ":data:lab") that lets a user fill a turn's open steps. */
export const fillPower = 'sykgc'

/** The look of a step's marker and state label by its state: "success", "error", "primary" or none. */
export function statusClassOf(state: unknown): string {
  switch (Number(state)) {
    case status.primary:
      return 'primary'
    case status.error:
      return 'error'
    case status.success:
      return 'success'
    default:
      return ''
  }
}

/** A record as the page shows it: its steps always a list, each with its look. */
export function withStatusClasses(record: ChmItemCardTime | null | undefined): ChmItemCardTime {
  const shown: ChmItemCardTime = { ...(record ?? { id: '' }) }
  const plans = Array.isArray(shown.plans) ? shown.plans : []
  shown.plans = plans.map((step) => ({ ...step, statusClass: statusClassOf(step.status) }))
  return shown
}

/** A step not started: without a state or in state 4. */
export const isNotStarted = (step: CardTimePlan) => isEmpty(step.status) || Number(step.status) === status.no

/**
 * A tap on a step of the record: a step not started only says so; any other first hands the card over in
 * `tempData`, then a finished step (and the item card step in any state) opens its record page, an open step
 * its form, which only a user with the power may fill.
 */
export function goPlan(record: ChmItemCardTime, step: CardTimePlan): Promise<unknown> | undefined {
  if (isNotStarted(step)) {
    toast.msg(`${step.name ?? ''}还未开始`)
    return undefined
  }
  setTempData((record.card ?? {}) as Record<string, unknown>)
  if (Number(step.status) === status.success || Number(step.plan) === plan.xmzbk) {
    return goCardTimeDetail(step.plan, step.objId, record.cardId, record.turns)
  }
  return goCardTimeEdit(step.plan, record.cardId, record.turns)
}

/** One class of the turn as a line: its wording, then its start "MM-dd HH:mm" in full-width brackets. */
export function classTimeLine(week: CardClassTime): string {
  return `${week.dayHourStr ?? ''}（${format(week.dayTime, 'MM-dd HH:mm') ?? ''}）`
}

/** Consecutive rows of `size`, the last holding what is left: seven give rows of 3, 3 and 1. */
export function inRowsOf<T>(items: readonly T[], size = 3): T[][] {
  const rows: T[][] = []
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size))
  return rows
}

/** The colour of a step's block in the list's step bar. */
export function stepBarColour(state: unknown): string {
  switch (Number(state)) {
    case status.success:
      return '#1FC384'
    case status.error:
      return '#FFA631'
    case status.primary:
      return '#1C8FE0'
    default:
      return '#B8B8B8'
  }
}
