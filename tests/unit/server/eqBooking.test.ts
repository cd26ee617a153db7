// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
// The day routes are loaded beside the booking routes because a test below saves a booking and
// then asks which days are taken.
await import('../../../server/routes/eqDays')
await import('../../../server/routes/eqBooking')
const { resetSeed, seed } = await import('../../../server/seed')
const { openSession } = await import('../../../server/routes/session')
/**
 * Days are counted from today, so the bookings lie ahead whenever the tests run.
 */
const { dayFrom } = await import('../../../server/seed/eqDays')

/**
 * The helper below reads this variable at the moment of each call, so signing in as someone else
 * in the middle of a test changes the user of the calls after it.
 */
let token = ''
const call = (route: string, body: Record<string, unknown>) =>
  handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() })
const save = (body: Record<string, unknown>) => call('admin/eq/save_eq_apply', body)
const list = (body: Record<string, unknown>) => call('admin/eq/dir_eq_apply_app', { currentPage: 1, pageSize: 50, ...body })

const teacherId = 'u-teacher-1'
/**
 * A body the store accepts; each refusal below changes one field of it. The days are listed with
 * the later one first, so that a store which sorted them would be noticed. Since the fields are
 * spread last, passing userId as undefined really removes the teacher's id.
 */
const booking = (fields: Record<string, unknown> = {}) => ({
  eqInfoId: 'eq-1',
  labId: 'lab-1',
  subId: 'sub-1',
  semesterId: 't-2026-2',
  itemLevel: '1',
  type: '1',
  courseId: 'oc-1',
  itemId: 'oi-23',
  itemMaterials: [{ id: 'ol-1', num: 0, checked: false }],
  stuNum: '1.5',
  userType: '1',
  isCre: 2,
  selDateStrs: [dayFrom(40), dayFrom(30)],
  content: '',
  userId: teacherId,
  ...fields,
})

function signIn(userName: string) {
  const user = seed.users.find((candidate) => candidate.userName === userName)!
  token = openSession(user).token
}

// The teacher is the default user. A test that signs in as the student leaves nothing behind for
// the next one.
beforeEach(() => {
  resetSeed()
  signIn('teacher')
})

describe('the fixture booking store', () => {
  it('keeps a waiting booking of the token\'s user in front of the list, days in the order chosen', async () => {
    expect(await save(booking())).toMatchObject({ result: 0 })
    const answer = (await list({ queryMenuCode: 'my-eq-apply' })) as { data: Record<string, unknown>[] }
    // The new booking must come first, ahead of the seeded ones. The item name, the user's name
    // and the status text were not in the body; the answer adds them from the ids and the status
    // code. The count "1.5" stays text.
    expect(answer.data[0]).toMatchObject({
      operUserId: teacherId,
      auditStatus: 1,
      stuNum: '1.5',
      selDateStrs: [dayFrom(40), dayFrom(30)],
      itemName: '铜离子的测定',
      user: { realName: '王建国' },
      dict: { auditStatusName: '待审核' },
    })
    // the chooser disables the days from now on
    const dates = (await call('admin/eq/get_eq_select_dates', { eqInfoId: 'eq-1', isFuture: true })) as { data: unknown[] }
    // Instrument eq-1 already has taken days within the coming week, the second and the fifth from
    // today, and the save adds days 30 and 40. That makes at least four.
    expect(dates.data.length).toBeGreaterThanOrEqual(4)
  })

  // A wrong or absent user id is a matter of rights and gives 4, while faulty contents give 1.
  // Zero is refused both as a number for the level and as text for the count. The two last cases
  // cover both sources of taken days: bookings in the store, and the days the chooser marks as
  // booked.
  it.each([
    ['another user\'s id', { userId: 'u-student-1' }, 4],
    ['no user id', { userId: undefined }, 4],
    ['an unknown instrument', { eqInfoId: 'eq-none' }, 1],
    ['no course', { courseId: '' }, 1],
    ['a level of 0', { itemLevel: 0 }, 1],
    ['a count of 0', { stuNum: '0' }, 1],
    ['no days', { selDateStrs: [] }, 1],
    ['a day taken in the store', { selDateStrs: ['2027-03-01'] }, 1],
    ['a day the chooser shows as booked', { selDateStrs: [dayFrom(5)] }, 1],
  ])('refuses %s', async (_, fields, code) => {
    expect(await save(booking(fields))).toMatchObject({ result: code })
  })

  it('lists own bookings for "my-eq-apply" and every booking only for an auditor of "eq-apply-audit"', async () => {
    const own = (await list({ queryMenuCode: 'my-eq-apply' })) as { data: { operUserId: string }[] }
    // The numbers fit together: 12 bookings of the teacher and 2 of the student make the 14 that
    // an auditor sees.
    expect(own.data).toHaveLength(12)
    expect(own.data.every((row) => row.operUserId === teacherId)).toBe(true)
    expect(((await list({ queryMenuCode: 'eq-apply-audit' })) as { data: unknown[] }).data).toHaveLength(14)
    signIn('student')
    // The student is refused outright for the audit menu and does not get a shortened list. With
    // an empty menu code he gets his own two bookings.
    expect(await list({ queryMenuCode: 'eq-apply-audit' })).toMatchObject({ result: 4 })
    expect(((await list({ queryMenuCode: '' })) as { data: unknown[] }).data).toHaveLength(2)
  })
})
