import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { labCheckRecords, logAuditPower, type SeedLabCheckRecord } from '../seed/labCheckRecords.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

const sentBy = (user: SeedUser, record: SeedLabCheckRecord) => record.userId === user.id
const sentTo = (user: SeedUser, record: SeedLabCheckRecord) =>
  record.taskUser?.id === user.id || (record.copyUsers ?? []).some((copy) => copy.id === user.id)

/** Whether the user may read the record: its inspector, receiver or copy recipients, and the log's auditors. */
export function maySee(user: SeedUser, record: SeedLabCheckRecord): boolean {
  return sentBy(user, record) || sentTo(user, record) || user.powers.includes(logAuditPower)
}

/** The record as the back end answers it, a copy the caller may not change. */
export const recordOut = (record: SeedLabCheckRecord) => structuredClone(record)

addRoutes({
  '/admin/basic/get_lab_inspect_record_detail/'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    let id = ''
    try {
      id = decodeURIComponent(request.route.slice('admin/basic/get_lab_inspect_record_detail/'.length))
    } catch {
      // a malformed escape names no record
    }
    const record = labCheckRecords().find((candidate) => candidate.id === id)
    if (!record) return fail(5, '巡检记录不存在')
    if (!maySee(user, record)) return fail(4, '无权查看该巡检记录')
    return ok(recordOut(record))
  },
  // the scope is the token's user: `queryType` 1 what the user sent, 2 what the user received, none what the user may see
  '/admin/basic/dir_lab_inspect_record_app'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const { body } = request
    const queryType = Number(body.queryType)
    const scope = queryType === 1 ? sentBy : queryType === 2 ? sentTo : maySee
    const [termId, subId, labId] = [text(body.termId), text(body.subId), text(body.labId)]
    const rows = labCheckRecords()
      .filter(
        (record) =>
          scope(user, record) &&
          (termId === '' || record.termId === termId) &&
          (subId === '' || record.subId === subId) &&
          (labId === '' || record.labId === labId),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const size = Math.max(Number(body.pageSize) || 10, 1)
    const page = Math.max(Number(body.currentPage) || 1, 1)
    return ok(rows.slice((page - 1) * size, page * size).map(recordOut), rows.length)
  },
})
