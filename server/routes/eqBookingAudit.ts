// A booking's detail, its withdrawal by the filer and its audit. The phone shows the buttons by the rights it
// knows of; the rights themselves are checked here, as the back end checks them.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { auditMenuCode, bookingOut } from './eqBooking.ts'
import { auditReasonDicts, findBooking } from '../seed/eqBookingAudit.ts'
import { fail, ok } from '../wire.ts'
import { addDicts } from './dict.ts'
import { notSignedIn, sessionUser } from './session.ts'

addDicts(auditReasonDicts)

/**
 * Both the withdrawal and the audit start from this state and move the booking out of it, so a
 * second attempt at either is refused.
 */
const waiting = 1
const backedOut = 4
/**
 * The same power that opens the audit menu's list, derived from the one menu code so that the two
 * cannot drift apart.
 */
const auditPower = `${auditMenuCode}:view`
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const gone = () => fail(5, '预约不存在')

addRoutes({
  // the filer reads their own booking, an auditor every booking
  '/admin/eq/get_eq_apply_detail'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const found = findBooking(text(request.body.id))
    if (!found) return gone()
    if (found.booking.operUserId !== user.id && !user.powers.includes(auditPower)) return fail(4, '无权限')
    // The overlay is spread last, so where it names a field that bookingOut also gives, the
    // overlay's value is sent.
    return ok({ ...bookingOut(found.booking), ...found.overlay })
  },
  '/admin/eq/save_eq_apply_backout'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const found = findBooking(text(request.body.id))
    if (!found) return gone()
    const { booking } = found
    // Holding the audit power does not help here: only the filer may withdraw.
    if (booking.operUserId !== user.id) return fail(1, '只能撤销自己的申请')
    if (booking.auditStatus !== waiting) return fail(1, '该申请已不是待审核状态')
    booking.auditStatus = backedOut
    return ok()
  },
  '/admin/eq/save_eq_apply_audit'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    if (!user.powers.includes(auditPower)) return fail(4, '无权限')
    const { body } = request
    const found = findBooking(text(body.id))
    if (!found) return gone()
    const { booking } = found
    if (booking.auditStatus !== waiting) return fail(1, '该申请已不是待审核状态')
    const status = Number(body.auditStatus)
    // Number() lets 2 and "2" both pass; a missing verdict becomes NaN and is refused.
    if (status !== 2 && status !== 3) return fail(1, '请选择审核结果')
    const known = new Set(auditReasonDicts.eqApplyAuditType.map((entry) => entry.dictCode))
    const dicts = Array.isArray(body.dicts) ? body.dicts.map(text) : []
    // One unknown reason code refuses the audit, while an empty or missing list is accepted.
    if (dicts.some((code) => !known.has(code))) return fail(1, '审核原因不存在')
    // Written only after all checks have passed, so a refused audit leaves the booking as it was.
    // The reasons are stored as bare codes; bookingOut adds their names when the booking is read.
    booking.auditStatus = status
    booking.auditUserId = user.id
    booking.auditDicts = dicts
    booking.auditContent = text(body.auditContent)
    return ok()
  },
})
