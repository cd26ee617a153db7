export const applyPageSize = 10

/** The menu of the user's own bookings: only it offers "新增预约". */
export const ownMenuCode = 'my-eq-apply'

export const applyRoutes = {
  detail: 'apply-detail',
  protocol: 'apply-protocol',
  chooseTime: '/pages/work/eq/apply/apply-choose-time',
  listAfterSave: '/pages/work/eq/apply/apply-list?queryType=3',
}

export const applyEvents = {
  /** A booking was saved by the form. */
  submitted: 'submit-eq-apply',
  /** A booking was withdrawn or audited. */
  statusChanged: 'change-eq-apply-status',
  /** The use-day chooser hands back the chosen days. */
  chosenDays: 'apply-choose-time',
}

export interface StatusChip {
  glyph: string
  look: 'waiting' | 'passed' | 'failed'
}

/** The chip of an audit state: 1 waiting, 2 passed, 3 and 4 not passed, any other none. */
export function chipOf(auditStatus: unknown): StatusChip | undefined {
  switch (Number(auditStatus)) {
    case 1:
      return { glyph: '\ue610', look: 'waiting' }
    case 2:
      return { glyph: '\ue68b', look: 'passed' }
    case 3:
    case 4:
      return { glyph: '\ue646', look: 'failed' }
    default:
      return undefined
  }
}
