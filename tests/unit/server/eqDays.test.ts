// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/eq')
await import('../../../server/routes/eqDays')
const { openSession } = await import('../../../server/routes/session')
const { resetSeed, seed } = await import('../../../server/seed')
const { dayFrom, dayMillis, takeDays } = await import('../../../server/seed/eqDays')

type Row = { id: string; nearDates?: unknown[]; isNear?: boolean }

/**
 * A handler may answer directly or with a promise; wrapping the result lets the tests await both
 * alike.
 */
function call(route: string, body: Record<string, unknown>, token: string) {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as { result: number; data: unknown })
}

/**
 * Resets the store before opening the session. A test that changes the store has to call this
 * first, or its change is wiped out.
 */
function session(id = 'u-teacher-1') {
  resetSeed()
  return openSession(seed.users.find((user) => user.id === id)!).token
}

/**
 * Unwraps the rows and drops the result code, so it suits calls that are expected to succeed.
 */
const page = (body: Record<string, unknown>, token: string) =>
  call('admin/eq/dir_eq_info_app', { currentPage: 1, pageSize: 50, ...body }, token).then((answer) => answer.data as Row[])

describe('the fixture instruments of the booking wizard', () => {
  it('adds the free days of the coming week, texts and milliseconds by turns, only when asked', async () => {
    const token = session()
    const rows = await page({ hasNearStatus: true }, token)
    const complete = rows.find((row) => row.id === 'eq-1')!
    // Days 2 and 5 are missing because they are booked. The form alternates by position in the
    // list, not by date: day 1 is text, day 3 milliseconds, day 4 text, day 6 milliseconds and day
    // 7 text.
    expect(complete.nearDates).toEqual([dayFrom(1), dayMillis(dayFrom(3)), dayFrom(4), dayMillis(dayFrom(6)), dayFrom(7)])
    expect(complete.isNear).toBe(true)
    const busy = rows.find((row) => row.id === 'eq-2')!
    // A fully booked week gives an empty list and false, while a request without the flag leaves
    // the field out altogether.
    expect(busy).toMatchObject({ nearDates: [], isNear: false })
    expect((await page({}, token))[0]).not.toHaveProperty('nearDates')
  })

  // A type of 0 and an empty type both mean no filter, and history set to false behaves as if it
  // had not been sent, so all three give the full 25.
  it.each([
    [{ assertType: 'a2' }, 11],
    [{ assertType: 0 }, 25],
    [{ assertType: '' }, 25],
    [{ history: true }, 3],
    [{ history: false }, 25],
  ])('filters %j to %i rows', async (body, count) => {
    expect(await page(body, session())).toHaveLength(count)
  })

  it('lists under history only what the signed-in user booked', async () => {
    expect((await page({ history: true }, session('u-student-1'))).map((row) => row.id)).toEqual([])
    // A fresh session resets the store, so it must come before takeDays. In the opposite order the
    // booking would be gone and the list empty.
    const token = session('u-student-1')
    // Books a day directly in the store under the student's id, which is enough for eq-9 to appear
    // in his history.
    takeDays('eq-9', 'u-student-1', [dayFrom(3)])
    expect((await page({ history: true }, token)).map((row) => row.id)).toEqual(['eq-9'])
  })

  it('answers the booked days from today on, mixed, and refuses an unknown instrument', async () => {
    const token = session()
    const future = await call('admin/eq/get_eq_select_dates', { eqInfoId: 'eq-6', isFuture: true }, token)
    // Instrument eq-6 has one day booked in the past and one tomorrow; isFuture drops the past
    // one. Tomorrow is text here, being first in the list, and becomes milliseconds below, where
    // it is second.
    expect(future.data).toEqual([`${dayFrom(1)} 00:00:00`])
    const all = await call('admin/eq/get_eq_select_dates', { eqInfoId: 'eq-6', isFuture: false }, token)
    expect(all.data).toEqual([`${dayFrom(-3)} 00:00:00`, dayMillis(dayFrom(1))])
    // An unknown instrument gives 1. A token that belongs to no session gives 2, although the
    // instrument in that call exists.
    expect(await call('admin/eq/get_eq_select_dates', { eqInfoId: 'eq-404', isFuture: true }, token)).toMatchObject({ result: 1 })
    expect(await call('admin/eq/get_eq_select_dates', { eqInfoId: 'eq-1' }, 'no-token')).toMatchObject({ result: 2 })
  })
})
