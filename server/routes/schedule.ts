/*
 * Answers the timetable's reads: the current week, the lists to choose from, the lessons in a
 * range of weeks and the detail of one application. Each handler is wrapped in `signedIn`, so a
 * request without a live session never reaches the data. The detail route searches
 * `applications()` first and falls back to the `applies` of the schedule, where the week, day and
 * hour of the request add a date and a lesson to the answer.
 */
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { applications } from '../seed/chmApply.ts'
import { schedule } from '../seed/schedule.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The route's handler, for signed-in users only. */
const signedIn =
  (handler: (request: FixtureRequest) => ReturnType<typeof ok>) =>
  (request: FixtureRequest) =>
    sessionUser(request) ? handler(request) : notSignedIn()

addRoutes({
  '/admin/basic/get_now_week': signedIn(() => ok(schedule().nowWeek)),
  '/admin/basic/find_terms': signedIn(() => ok(schedule().terms)),
  '/admin/basic/find_all_labs': signedIn(() => ok(schedule().labs)),
  '/admin/basic/find_all_subs': signedIn(() => ok(schedule().subs)),
  '/admin/chm/dir_chm_course_schedule': signedIn(({ body }) => {
    // A missing week becomes NaN, which fails both comparisons below, so the list comes back
    // empty. The three ids differ: left empty, they do not filter.
    const begin = Number(body.beginWeek)
    const end = Number(body.endWeek)
    const [semesterId, labId, subId] = [text(body.semesterId), text(body.labId), text(body.subId)]
    const rows = schedule().courses.filter(
      (row) =>
        row.week >= begin &&
        row.week <= end &&
        (semesterId === '' || row.semesterId === semesterId) &&
        (labId === '' || row.labId === labId) &&
        (subId === '' || row.subId === subId),
    )
    return ok(rows.map(({ id, courseName, labName, className, startTime }) => ({ id, courseName, labName, className, startTime })))
  }),
  '/admin/chm/get_chm_apply_detail': signedIn((request) => {
    const { body } = request
    const application = applications().find((row) => row.id === body.id)
    if (application) {
      // Only the applicant may see it. The owner and the three ids are then taken off before the
      // answer.
      if (application.userId !== sessionUser(request)?.id) return fail(4, '无权查看该申请')
      const { userId: _owner, semesterId: _term, subId: _sub, labId: _lab, ...fields } = application
      return ok(fields)
    }
    const apply = schedule().applies.find((row) => row.id === body.id)
    if (!apply) return fail(1, '记录不存在')
    const { itemName, ...fields } = apply
    const week = Number(body.queryWeek) || 0
    // a lesson is named only when a cell is asked about
    if (week === 0) return ok(fields)
    const hour = Number(body.queryHour) || 1
    const day = Number(body.queryDay) || 1
    const row = schedule().courses.find((course) => course.id === apply.id)
    // The time part makes the date parse as local midnight, matching the local getters below; a
    // bare date would be read as UTC and could land on the day before. The fixed date serves when
    // the lesson or its term is not found.
    const start = new Date(`${schedule().terms.find((term) => term.id === row?.semesterId)?.startTime ?? '2027-02-22'}T00:00:00`)
    // Week 1, day 1 is the start itself. From 2027-02-22, week 3 and day 2 add 7 * 2 + 1 = 15 days
    // and give 2027-03-09; `setDate` carries over the month's end.
    start.setDate(start.getDate() + 7 * (week - 1) + (day - 1))
    const dayTime = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`
    return ok({
      ...fields,
      applyWeek: { dayTime, hourStr: `${hour}-${hour + 1}节` },
      ...(itemName ? { itemCard: { itemName } } : {}),
    })
  }),
})
