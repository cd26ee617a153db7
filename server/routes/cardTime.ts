// The process-control records of card turns: the list with its per-step totals, and one record.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { cardTimeSeed, stepNames, type SeedCardTime } from '../seed/cardTime.ts'
import { fail, ok } from '../wire.ts'
import { maySee } from './itemCard.ts'
import { notSignedIn, sessionUser } from './session.ts'

/** A step waits for its data in states 2 and 3. */
const waitsFor = (record: SeedCardTime, plan: number) =>
  (record.fields.plans ?? []).some((step) => step.plan === plan && (step.status === 2 || step.status === 3))

/** The records the user may see (those of the cards she teaches, or every one for an auditor), by the `plan` filter sent. */
function visibleRecords(request: FixtureRequest): SeedCardTime[] | undefined {
  const user = sessionUser(request)
  if (!user) return undefined
  const plan = request.body.plan
  const filter = plan === '' || plan === undefined || plan === null ? undefined : Number(plan)
  return cardTimeSeed().filter((record) => maySee(user, record.seedCard) && (filter === undefined || waitsFor(record, filter)))
}

addRoutes({
  '/admin/chm/dir_chm_item_card_time_app'(request) {
    const records = visibleRecords(request)
    if (!records) return notSignedIn()
    const size = Math.max(Number(request.body.pageSize) || 10, 1)
    const page = Math.max(Number(request.body.currentPage) || 1, 1)
    return ok(structuredClone(records.slice((page - 1) * size, page * size).map((record) => record.fields)), records.length)
  },
  // counted among the records the filter leaves, so a set filter changes the other counts too
  '/admin/chm/get_card_time_app_totals'(request) {
    const records = visibleRecords(request)
    if (!records) return notSignedIn()
    return ok(
      Object.entries(stepNames).map(([plan, name]) => ({
        name,
        value: records.filter((record) => waitsFor(record, Number(plan))).length,
        plan: Number(plan),
      })),
    )
  },
  '/admin/chm/get_chm_item_card_time'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const id = typeof request.body.id === 'string' ? request.body.id : ''
    const record = cardTimeSeed().find((candidate) => candidate.id === id)
    if (!record) return fail(5, '过程管控记录不存在')
    if (!maySee(user, record.seedCard)) return fail(4, '无权查看该过程管控记录')
    return ok(structuredClone(record.fields))
  },
})
