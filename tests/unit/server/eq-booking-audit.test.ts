// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/eqBooking')
await import('../../../server/routes/eqBookingAudit')
const { openSession } = await import('../../../server/routes/session')
const { resetSeed, seed } = await import('../../../server/seed')

const detail = 'admin/eq/get_eq_apply_detail'
const backout = 'admin/eq/save_eq_apply_backout'
const auditPath = 'admin/eq/save_eq_apply_audit'

/**
 * Takes a user id and opens a session for that user. The handlers see this token in the headers
 * and derive the user from it.
 */
function tokenOf(id: string) {
  return openSession(seed.users.find((user) => user.id === id)!).token
}

async function call(route: string, body: Record<string, unknown>, token: string) {
  return (await handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() })) as {
    result: number
    exp?: string
    data?: Record<string, unknown>
  }
}

/**
 * Reads the status through the detail route, so the token must belong to someone allowed to see
 * the booking. A refused or missing booking has no data and gives undefined.
 */
const statusOf = async (id: string, token: string) => (await call(detail, { id }, token)).data?.auditStatus

/**
 * Filled by beforeEach, so both are still empty strings while the test tables below are being
 * built.
 */
let teacher = ''
let student = ''
beforeEach(() => {
  resetSeed()
  teacher = tokenOf('u-teacher-1')
  student = tokenOf('u-student-1')
})

describe('the fixture booking detail', () => {
  it('gives the filer and an auditor the booking, and refuses another user or a missing one', async () => {
    // Booking eqa-13 was filed by the student, so the teacher sees it on the next line as an
    // auditor. Booking eqa-1 belongs to the teacher, and the student, being neither filer nor
    // auditor, gets 4. An id that does not exist gives 5.
    expect((await call(detail, { id: 'eqa-13' }, student)).data?.operUserId).toBe('u-student-1')
    expect((await call(detail, { id: 'eqa-13' }, teacher)).result).toBe(0)
    expect(await call(detail, { id: 'eqa-1' }, student)).toMatchObject({ result: 4 })
    expect(await call(detail, { id: 'nope' }, teacher)).toMatchObject({ result: 5 })
  })


  it('gives a booking saved by the form, and lets its filer withdraw it', async () => {
    const form = {
      userId: 'u-teacher-1',
      eqInfoId: 'eq-1',
      semesterId: 't-2026-2',
      subId: 'sub-1',
      itemLevel: '1',
      type: '1',
      courseId: 'oc-1',
      itemId: 'oi-23',
      userType: '2',
      stuNum: '6',
      isCre: 2,
      selDateStrs: ['2027-05-10'],
      content: '自带试剂',
    }
    const saved = await call('admin/eq/save_eq_apply', form, teacher)
    expect(saved.result).toBe(0)
    // The store assigns the id, so the rest of the test has to use the one returned by the save.
    const id = String(saved.data?.id)
    // The new booking starts at status 1, waiting, and its chosen day comes back as the text
    // selDateStr although it was sent as an array.
    expect((await call(detail, { id }, teacher)).data).toMatchObject({ auditStatus: 1, content: '自带试剂', selDateStr: '2027-05-10' })
    expect(await call(backout, { id }, teacher)).toMatchObject({ result: 0 })
    // Withdrawing keeps the booking and moves it to status 4, so it can still be read afterwards.
    expect(await statusOf(id, teacher)).toBe(4)
  })
})

describe('the fixture withdrawal', () => {
  // The table names the user by a word because it is evaluated when tests are collected, before
  // beforeEach has run. The tokens themselves would still be empty here.
  it.each([
    ['another user', 'eqa-1', 'student', 1],
    ['a passed booking', 'eqa-2', 'teacher', 1],
    ['a missing booking', 'nope', 'teacher', 5],
  ])('refuses %s and changes nothing', async (_case, id, who, code) => {
    // The status is read with the teacher's token even when the student acts. The student may not
    // see eqa-1, so with his token both readings would be undefined and would match whatever had
    // happened.
    const before = await statusOf(id, teacher)
    expect(await call(backout, { id }, who === 'teacher' ? teacher : student)).toMatchObject({ result: code })
    expect(await statusOf(id, teacher)).toBe(before)
  })

  it('closes a waiting booking of the filer, once', async () => {
    expect(await call(backout, { id: 'eqa-1' }, teacher)).toMatchObject({ result: 0 })
    expect(await statusOf('eqa-1', teacher)).toBe(4)
    // The first withdrawal took the booking out of the waiting state, so the repeat is refused
    // with 1 and does not succeed silently.
    expect(await call(backout, { id: 'eqa-1' }, teacher)).toMatchObject({ result: 1 })
  })
})

describe('the fixture audit', () => {
  // The student of the first case is the filer of eqa-13, which shows that filing a booking gives
  // no right to audit it. Status 4 is reached through withdrawal and cannot be set by an audit. In
  // the last case the result 3 is valid, so the refusal comes from the reason code 9.
  it.each([
    ['without the audit right', 'student', { id: 'eqa-13', auditStatus: 2 }, 4],
    ['of a booking not waiting', 'teacher', { id: 'eqa-2', auditStatus: 2 }, 1],
    ['of a missing booking', 'teacher', { id: 'nope', auditStatus: 2 }, 5],
    ['with another result than 2 or 3', 'teacher', { id: 'eqa-1', auditStatus: 4 }, 1],
    ['with an unknown reason', 'teacher', { id: 'eqa-1', auditStatus: 3, dicts: ['9'] }, 1],
  ])('refuses an audit %s and changes nothing', async (_case, who, body, code) => {
    const before = await statusOf(body.id, teacher)
    expect(await call(auditPath, body, who === 'teacher' ? teacher : student)).toMatchObject({ result: code })
    expect(await statusOf(body.id, teacher)).toBe(before)
  })

  it('keeps the result, the auditor, the reasons in the order sent and the remark', async () => {
    // The codes are sent as 4 before 2 on purpose: a store that sorted them would fail the
    // comparison below.
    expect(await call(auditPath, { id: 'eqa-13', auditStatus: 3, dicts: ['4', '2'], auditContent: '补资料' }, teacher)).toMatchObject({
      result: 0,
    })
    // The body carried bare codes. The detail answers with their names as well, and with the
    // auditor taken from the session.
    expect((await call(detail, { id: 'eqa-13' }, teacher)).data).toMatchObject({
      auditStatus: 3,
      auditUser: { realName: '王建国' },
      auditDicts: [
        { dictCode: '4', dictName: '项目不符' },
        { dictCode: '2', dictName: '资料不全' },
      ],
      auditContent: '补资料',
    })
    // A result is final, because the booking is no longer waiting. A second audit is refused even
    // though it comes from the same auditor.
    expect(await call(auditPath, { id: 'eqa-13', auditStatus: 2 }, teacher)).toMatchObject({ result: 1 })
  })
})
