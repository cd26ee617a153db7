// The instrument catalogue and an instrument's detail (its resources are studied as every study resource).
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { schedule } from '../seed/schedule.ts'
import { eqDicts, eqSeed, type SeedEq } from '../seed/eq.ts'
import { bookedBy, isNear, nearDates } from '../seed/eqDays.ts'
import { fail, ok } from '../wire.ts'
import { addDicts, dictName } from './dict.ts'
import { notSignedIn, sessionUser } from './session.ts'

addDicts(eqDicts)

/**
 * Numbers become text so that an id or code sent as 3 matches a stored '3'; any other type becomes
 * the empty text, which the list's filters read as not set.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * Both routes answer through this: `adminUserId` is held back, `assertType` leaves only as its
 * display name, and `eqLab` is undefined when no laboratory has the instrument's `labId`.
 */
function eqOut(eq: SeedEq) {
  const { assertType, adminUserId: _unused, ...fields } = eq
  const lab = schedule().labs.find((candidate) => candidate.id === eq.labId)
  return {
    ...fields,
    eqLab: lab ? { ...lab } : undefined,
    dict: { statusName: dictName('eqInfoStatus', eq.status), assertTypeName: assertType ? dictName('assertType', assertType) : '' },
  }
}

addRoutes({
  '/admin/eq/dir_eq_info_app'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const { body } = request
    const keyword = text(body.keyword).trim()
    const [subId, labId] = [text(body.subId), text(body.labId)]
    // "" and 0 both mean every status and every asset type
    const status = Number(text(body.status)) || 0
    // Compared as text, unlike status, so 0 and "0" have to be turned into the empty text here to
    // switch the filter off.
    const assertType = text(body.assertType) === '0' ? '' : text(body.assertType)
    const booked = body.history === true ? bookedBy(user.id) : undefined
    const rows = eqSeed().instruments.filter(
      (eq) =>
        (!keyword || eq.eqName.includes(keyword)) &&
        (!subId || eq.subId === subId) &&
        (!labId || eq.labId === labId) &&
        (!status || eq.status === status) &&
        (!assertType || eq.assertType === assertType) &&
        (!booked || booked.has(eq.id)),
    )
    const near = body.hasNearStatus === true
    // Missing, zero or non-numeric values fall back to page 1 and size 10, and negatives are
    // raised to 1. Page 2 of size 10 takes rows 10 to 19; a page past the end is empty.
    const page = Math.max(1, Number(body.currentPage) || 1)
    const size = Math.max(1, Number(body.pageSize) || 10)
    return ok(
      rows.slice((page - 1) * size, page * size).map((eq) => {
        // The manual's content is dropped from list rows; the detail route below still sends it.
        const { operManualContent: _html, ...row } = eqOut(eq)
        return near ? { ...row, nearDates: nearDates(eq.id), isNear: isNear(eq.id) } : row
      }),
    )
  },
  '/admin/eq/get_eq_info_detail/'(request: FixtureRequest) {
    if (!sessionUser(request)) return notSignedIn()
    // The route carries no leading slash here, unlike the key it is registered under, so the
    // prefix measured must omit it too.
    const id = decodeURIComponent(request.route.slice('admin/eq/get_eq_info_detail/'.length))
    const eq = eqSeed().instruments.find((candidate) => candidate.id === id)
    if (!eq) return fail(5, '设备不存在')
    return ok({ data: eqOut(eq), reses: (eqSeed().reses.get(eq.id) ?? []).map((res) => ({ ...res })) })
  },
})
