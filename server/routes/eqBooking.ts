// Instrument bookings: the save of the booking form and the booking list of both menus.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { seed } from '../seed.ts'
import { eqSeed } from '../seed/eq.ts'
import { takeDays, takenDays } from '../seed/eqDays.ts'
import { addBooking, bookedDays, bookingDicts, eqBookings, type BookingLine, type SeedBooking } from '../seed/eqBooking.ts'
import { openCourses } from '../seed/openCourse.ts'
import { openItems } from '../seed/openItem.ts'
import { schedule } from '../seed/schedule.ts'
import { fail, ok } from '../wire.ts'
import { addDicts, dictName } from './dict.ts'
import { notSignedIn, sessionUser } from './session.ts'

// Runs at import time, so the names behind dictName are registered as soon as this module loads.
addDicts(bookingDicts)

/**
 * Numbers become text, so an id sent as 7 or as "7" compares the same; anything that is neither
 * text nor number becomes the empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isDay = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)
/**
 * toISOString prints UTC, so the clock is moved eight hours ahead first and the text reads as
 * UTC+8 on a machine in any zone: 20:00 UTC on 1 May gives "05-02 04:00:00" after the year.
 */
const now = () => {
  const at = new Date(Date.now() + 8 * 3600_000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

/** Only auditors see every booking; anyone may list their own. */
export const auditMenuCode = 'eq-apply-audit'
export const ownMenuCode = 'my-eq-apply'

/**
 * Gives undefined for a missing id as well as for an unknown one, so callers need the optional
 * chaining they use.
 */
function userBrief(id: string | undefined) {
  const user = id ? seed.users.find((candidate) => candidate.id === id) : undefined
  return user ? { id: user.id, realName: user.record.realName, logoUrl: user.record.logoUrl } : undefined
}

/** A stored booking as the back end sends it: in list rows and, whole, as the detail. */
export function bookingOut(row: SeedBooking) {
  const eq = eqSeed().instruments.find((candidate) => candidate.id === row.eqInfoId)
  // The instrument's own laboratory wins; the one stored with the booking counts only when the
  // instrument is not found or names none.
  const lab = schedule().labs.find((candidate) => candidate.id === (eq?.labId ?? row.labId))
  // These three are kept out of the spread below: noUser only steers the user field, and the
  // auditor and the reason codes are sent in expanded form instead.
  const { noUser, auditUserId, auditDicts, ...fields } = row
  // Lists and lines are copied so that the answer does not share them with the stored row. The
  // joined day text is sorted on a copy, while selDateStrs keeps the order it was filed in.
  // itemPerson is filled from operUserId even when noUser leaves user out.
  return {
    ...fields,
    itemMaterials: row.itemMaterials.map((line) => ({ ...line })),
    selDateStrs: [...row.selDateStrs],
    selDateStr: [...row.selDateStrs].sort().join(','),
    eqInfo: eq && { id: eq.id, eqName: eq.eqName, eqModel: eq.eqModel, mainParts: eq.mainParts, eqLab: lab ? { ...lab } : undefined },
    user: noUser ? undefined : userBrief(row.operUserId),
    auditUser: userBrief(auditUserId),
    auditDicts: (auditDicts ?? []).map((code) => ({ dictCode: code, dictName: dictName('eqApplyAuditType', code) })),
    subName: schedule().subs.find((sub) => sub.id === row.subId)?.name ?? '',
    itemPerson: userBrief(row.operUserId)?.realName ?? '',
    dict: {
      auditStatusName: dictName('eqApplyAuditStatus', row.auditStatus),
      typeName: dictName('eqApplyType', row.type),
      itemLevelName: dictName('itemLevel', row.itemLevel),
      userTypeName: dictName('eqApplyUserType', row.userType),
    },
  }
}

/**
 * Each refusal returns before addBooking, so a refused form stores no booking and takes no days.
 */
function saveBooking(request: FixtureRequest) {
  const user = sessionUser(request)
  if (!user) return notSignedIn()
  const { body } = request
  // the applicant is the token's user: a booking in another's name is refused
  if (text(body.userId) !== user.id) return fail(4, '无权以他人名义预约')
  const eq = eqSeed().instruments.find((candidate) => candidate.id === text(body.eqInfoId))
  if (!eq) return fail(1, '设备不存在')
  const required = ['semesterId', 'subId', 'itemLevel', 'courseId', 'itemId', 'userType'] as const
  // A missing field reads as the empty text and a numeric 0 as "0", so both count as not filled
  // in.
  if (required.some((field) => !text(body[field]) || text(body[field]) === '0')) return fail(1, '预约信息不完整')
  // Written as a negated test because parseInt gives NaN for text without a leading number, and
  // NaN > 0 is false; a plain "<= 0" would let NaN through.
  if (!(parseInt(text(body.stuNum), 10) > 0)) return fail(1, '使用人数不正确')
  const days = body.selDateStrs
  if (!Array.isArray(days) || days.length === 0 || !days.every(isDay)) return fail(1, '请选择使用时间')
  // A day is taken if either source has it: the stored bookings or the instrument's taken days.
  // The date route passes the same false to takenDays when the client sends isFuture as false.
  const taken = new Set([...bookedDays(eq.id), ...takenDays(eq.id, false)])
  // One taken day refuses the whole booking, and the message names the first clash in the order
  // the client sent the days.
  const clash = (days as string[]).find((day) => taken.has(day))
  if (clash) return fail(1, `${clash}已被预约`)
  // Normalised to 1 or 2: 1 and "1" give 1, anything else gives 2, and the image is kept only with
  // 1.
  const isCre = Number(body.isCre) === 1 ? 1 : 2
  const lines = Array.isArray(body.itemMaterials) ? (body.itemMaterials as BookingLine[]) : []
  // State 1 is the one the withdrawal and the audit insist on. Course and item names are looked up
  // now and stored with the row, so bookingOut sends them without another lookup.
  const booking = addBooking({
    eqInfoId: eq.id,
    labId: text(body.labId),
    subId: text(body.subId),
    semesterId: text(body.semesterId),
    itemLevel: text(body.itemLevel),
    type: text(body.type),
    courseId: text(body.courseId),
    itemId: text(body.itemId),
    courseName: courseNameOf(text(body.courseId)),
    itemName: itemNameOf(text(body.itemId)),
    itemMaterials: lines.map((line) => ({ ...line })),
    stuNum: text(body.stuNum),
    userType: text(body.userType),
    isCre,
    creImg: isCre === 1 && text(body.creImg) ? text(body.creImg) : undefined,
    selDateStrs: [...(days as string[])],
    content: text(body.content),
    operUserId: user.id,
    auditStatus: 1,
    createTime: now(),
  })
  // the chooser disables the days from now on
  takeDays(eq.id, user.id, booking.selDateStrs)
  return ok({ id: booking.id })
}

/**
 * An id that is not found gives an empty name; the save does not refuse it.
 */
const courseNameOf = (id: string) => openCourses().find((course) => course.id === id)?.name ?? ''
const itemNameOf = (id: string) => openItems().items.find((item) => item.id === id)?.name ?? ''

addRoutes({
  '/admin/eq/save_eq_apply': saveBooking,
  '/admin/eq/dir_eq_apply_app'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const { body } = request
    const menuCode = text(body.queryMenuCode)
    // No menu code, or the user's own menu, needs no power; any other code needs its view power.
    // Only the audit menu widens the list, so another permitted menu still shows just the user's
    // own bookings.
    if (menuCode && menuCode !== ownMenuCode && !user.powers.includes(`${menuCode}:view`)) return fail(4, '没有该菜单的权限')
    const everyone = menuCode === auditMenuCode
    // "" and 0 both mean every state and every laboratory
    const status = Number(text(body.auditStatus)) || 0
    const labId = text(body.labId)
    const rows = eqBookings().filter(
      (row) => (everyone || row.operUserId === user.id) && (!status || row.auditStatus === status) && (!labId || row.labId === labId),
    )
    // Text that is no number, 0 and negatives all fall back to page 1, so the slice cannot start
    // before the list; page 2 of size 10 takes rows 10 to 19.
    const page = Math.max(1, Number(body.currentPage) || 1)
    const size = Math.max(1, Number(body.pageSize) || 10)
    // The total is the number of matches before the cut, and only the rows of the page are
    // expanded.
    return ok(rows.slice((page - 1) * size, page * size).map(bookingOut), rows.length)
  },
})
