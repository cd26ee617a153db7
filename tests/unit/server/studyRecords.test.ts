// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest runs this block ahead of the rest of the module, and the server modules come in by await
// import after it, so one that reads FIXTURE_MODE while loading already finds it set.
vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
// Loaded for their effect alone: no name is taken from these three, and the tests reach the
// handlers by path through handlerFor.
await import('../../../server/routes/exam')
await import('../../../server/routes/resInfo')
await import('../../../server/routes/studyRecords')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')
const { practiceRecords } = await import('../../../server/seed/studyRecords')

type Answer = { result: number; exp?: string; data?: unknown; count?: number }
type Row = Record<string, unknown>

/**
 * Hands the plain body straight to the route's handler, with no HTTP and no cipher between.
 * Promise.resolve lets handlers that return a value and those that return a promise be awaited
 * alike. Leaving the token out makes the request one of nobody signed in, which the tests expect
 * to be answered with result 2.
 */
function call(route: string, body: Record<string, unknown>, token = '') {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}

/**
 * Opens a session directly instead of going through a sign-in route. The id must be one of the
 * seeded users, as the assertion hides a failed find from the type checker.
 */
const sessionOf = (id: string) => openSession(seedModule.seed.users.find((user) => user.id === id)!).token
const rowsOf = async (route: string, body: Record<string, unknown>, token: string) => (await call(route, body, token)).data as Row[]
const teacherId = 'u-teacher-1'
/**
 * Fifty rows are more than any list read with this page holds here, so one call gives the whole
 * filtered result.
 */
const page = { currentPage: 1, pageSize: 50, keyword: '' }

// The tests below hand in an exam, push a practice record and record a study in state that the
// module shares, so without the reset the counts would depend on test order.
beforeEach(() => seedModule.resetSeed())

describe('the fixture exam and practice records', () => {
  const tests = 'admin/safe/dir_res_test_record_app'
  const practices = 'admin/safe/dir_res_practice_record_app'

  it.each([
    ['exam', tests, { year: 0, standardType: 0 }],
    ['practice', practices, { year: 0, categoryId: '' }],
  ])('answers the %s records of the user the body names only when that is the signed-in one', async (_, route, filters) => {
    const teacher = sessionOf(teacherId)
    expect(await call(route, { ...page, ...filters, userId: 'u-student-1' }, teacher)).toEqual({ result: 4, exp: '无权限' })
    expect(await call(route, { ...page, ...filters }, teacher)).toEqual({ result: 4, exp: '无权限' })
    // The body names the right user, but no token is sent: a missing session gives 2, while a
    // session asking for another user, or naming none, gives 4.
    expect(await call(route, { ...page, ...filters, userId: teacherId })).toMatchObject({ result: 2 })
    const student = await rowsOf(route, { ...page, ...filters, userId: 'u-student-1' }, sessionOf('u-student-1'))
    const mine = await rowsOf(route, { ...page, ...filters, userId: teacherId }, teacher)
    // An empty student list would let the check for shared ids pass without comparing anything, so
    // it must hold rows first.
    expect(student.length).toBeGreaterThan(0)
    expect(mine.some((row) => student.some((other) => other.id === row.id))).toBe(false)
  })

  it('pages the exam records newest first by year and result, the attempts handed in since the reset included', async () => {
    const token = sessionOf(teacherId)
    const records = (filters: Row) => rowsOf(tests, { ...page, userId: teacherId, year: 0, standardType: 0, ...filters }, token)
    expect(await records({ year: 2025 })).toHaveLength(10)
    expect(await records({ year: 2024 })).toHaveLength(9)
    expect((await records({ year: 2023 })).map((row) => row.createTime)).toEqual(['2023-09-01 09:00:00', '2023-05-20 09:00:00'])
    expect((await records({ year: 2025, standardType: 2 })).map((row) => row.standardType)).toEqual([2, 2, 2])
    const all = await records({})
    // The times are text of fixed width with the year in front, so sorting them as text sorts them
    // by time, and the reverse is newest first.
    expect(all.map((row) => row.createTime)).toEqual([...all.map((row) => row.createTime)].sort().reverse())
    // Page 3 of 10 skips 20 rows. The three years above already give 10 + 9 + 2 = 21, so at least
    // one row is left for it.
    const first = await call(tests, { currentPage: 3, pageSize: 10, keyword: '', userId: teacherId, year: 0, standardType: 0 }, token)
    expect(first.data).toHaveLength(all.length - 20)

    const topics = (await call('admin/safe/find_test_topic_by_paper/P-nokey', {}, token)).data as { id: string; options: { orderNum: number }[] }[]
    const handedIn = await call('admin/safe/submit_res_test', { paperId: 'P-nokey', testTime: 30, topics: [{ topicId: topics[0].id, options: [{ orderNum: 2, selected: true }] }] }, token)
    // The hand-in answers with the very row that the list then shows first, so the two must build
    // it alike.
    expect((await records({}))[0]).toEqual(handedIn.data)
  })

  it('pages the practice records by year and theme, with what is appended to the store', async () => {
    const token = sessionOf(teacherId)
    const records = (filters: Row) => rowsOf(practices, { ...page, userId: teacherId, year: 0, categoryId: '', ...filters }, token)
    expect(await records({ year: 2025 })).toHaveLength(10)
    expect(await records({ year: 2024 })).toHaveLength(9)
    expect((await records({ categoryId: 'theme-2' })).map((row) => row.categoryName)).toEqual(['主题2', '主题2', '主题2', '主题2'])
    // Pushed into the array that practiceRecords returns, which therefore has to be the live store
    // and not a copy. The row goes in last but is expected first, because of its 2027 date.
    practiceRecords().records.push({
      userId: teacherId,
      record: { id: 'saved', categoryId: 'theme-2', categoryName: '主题2', createTime: '2027-01-01 10:00:00', testTime: 5, topicNum: 1, rightNum: 1, errorNum: 0, rightPie: 100 },
    })
    expect((await records({ categoryId: 'theme-2' }))[0].id).toBe('saved')
  })
})

describe('the fixture study history and study days', () => {
  const history = 'admin/safe/dir_res_view_history_app'

  it('filters the history by theme and by kind, 0 and the empty text being every kind, with a new study first', async () => {
    const token = sessionOf(teacherId)
    // Unlike the exam and practice lists, this body names no user: the token alone decides whose
    // history is read.
    const rows = (filters: Row) => rowsOf(history, { currentPage: 1, pageSize: 50, categoryId: '', resType: 0, ...filters }, token)
    const all = await rows({})
    expect(all).toHaveLength(11)
    expect(await rows({ resType: '' })).toEqual(all)
    expect(all[0]).not.toHaveProperty('userId')
    // The kind is given as text here and as a number elsewhere, and the filter has to take both.
    expect((await rows({ resType: '5' })).map((row) => row.resId)).toEqual(['res-2', 'res-fire'])
    // the resource of kind 9 is no longer published and belongs to no theme
    expect((await rows({ categoryId: 'theme-4' })).map((row) => row.resId)).toEqual(['res-2', 'res-3', 'res-text-1'])
    expect(await rowsOf(history, { currentPage: 2, pageSize: 10, categoryId: '', resType: 0 }, token)).toHaveLength(1)

    await call('admin/safe/update_res_info_study_status', { id: 'res-6' }, token)
    expect((await rows({}))[0]).toMatchObject({ resId: 'res-6', resType: 6, resName: '安全教育平台', dict: { resTypeName: '链接' } })
    // The study just recorded belongs to the teacher, so the student's history stays empty.
    expect(await rowsOf(history, { currentPage: 1, pageSize: 10, categoryId: '', resType: 0 }, sessionOf('u-student-1'))).toEqual([])
  })

  it('answers the days of the signed-in user and pages the history by day', async () => {
    const token = sessionOf(teacherId)
    expect((await call('admin/safe/sum_total_res_view_days', {}, token)).data).toBe(40)
    expect((await call('admin/safe/sum_total_res_view_days', {}, sessionOf('u-student-1'))).data).toBe(9)
    const days = 'admin/safe/dir_res_view_history_day_app'
    expect(await rowsOf(days, { currentPage: 1, pageSize: 10 }, token)).toHaveLength(10)
    // The listing holds 10 + 2 = 12 day rows, so the total of 40 above is not the length of this
    // list.
    expect(await rowsOf(days, { currentPage: 2, pageSize: 10 }, token)).toHaveLength(2)
    expect((await rowsOf(days, { currentPage: 1, pageSize: 10 }, token))[0]).toEqual({ desc: '1个资料', timeStr: '2026-12-30', bonusPoint: 3 })
    // Pages count from 1, and page 0 is refused with result 1 instead of being read as the first
    // page.
    expect(await call(days, { currentPage: 0, pageSize: 10 }, token)).toMatchObject({ result: 1 })
    expect(await call('admin/safe/sum_total_res_view_days', {})).toMatchObject({ result: 2 })
  })
})
