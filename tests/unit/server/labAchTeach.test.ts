// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
// Imported only so that the teaching record routes can be found by `handlerFor`; nothing is taken
// from it.
await import('../../../server/routes/labAchTeach')
const { openSession } = await import('../../../server/routes/session')
/**
 * The module itself is kept because a reset replaces its `seed`; a copy taken here would go stale.
 */
const seedModule = await import('../../../server/seed')
const { teachViewPower } = await import('../../../server/seed/labAchTeach')

type Answer = { result: number; data?: unknown; count?: number }

/**
 * The default token calls `sessionOf`, declared further down. That works because a default is
 * evaluated at the call, when the module has finished loading.
 */
function call(route: string, body: Record<string, unknown>, token = sessionOf('u-teacher-1')) {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}

const sessionOf = (id: string) => openSession(seedModule.seed.users.find((user) => user.id === id)!).token
const noFilter = { keyword: '', semesterId: '', subId: '', labId: '' }
const list = (body: Record<string, unknown>) => call('admin/basic/dir_lab_ach_teach_app', { ...noFilter, currentPage: 1, pageSize: 10, ...body })
/**
 * Sends the paging fields as the list does, but they must not limit the sums: with a page size of
 * 10 the unfiltered total still covers 23 records.
 */
const total = (body: Record<string, unknown>) => call('admin/basic/total_lab_ach_teach', { ...noFilter, currentPage: 1, pageSize: 10, ...body })
const ids = (answer: Answer) => (answer.data as { id: string }[]).map((record) => record.id)

beforeEach(() => seedModule.resetSeed())

describe('the fixture routine teaching records', () => {
  it('pages by ten, the first term holding exactly ten', async () => {
    const pages = await Promise.all([1, 2, 3].map((currentPage) => list({ currentPage })))
    // 10 + 10 + 3 makes the 23 records, so the last page is a partial one.
    expect(pages.map((page) => ids(page).length)).toEqual([10, 10, 3])
    expect(ids(pages[0]).slice(0, 3)).toEqual(['lat-1', 'lat-2', 'lat-3'])
    const first = await list({ semesterId: 't-2026-1' })
    expect(ids(first)).toHaveLength(10)
    // The edge case of a term that fills its page exactly: page two is an empty list and not an
    // error or a repeat of page one.
    expect(ids(await list({ semesterId: 't-2026-1', currentPage: 2 }))).toEqual([])
  })

  // The last two cases give no hours, so only their counts are compared.
  it.each([
    ['no filter', {}, 23, 192.7, 24.1],
    ['the first term', { semesterId: 't-2026-1' }, 10, 87.5, 6],
    ['a college', { subId: 'sub-2' }, 11],
    ['a laboratory within a term', { semesterId: 't-2026-2', labId: 'lab-1' }, 7],
  ])('filters the list and sums the totals alike for %s', async (_case, filter, count, stuPeriod?: number, pcPeriod?: number) => {
    expect((await list({ ...filter, pageSize: 100 })).count).toBe(count)
    const sums = (await total(filter)).data as { achTotalNum: number; stuPeriod: number; pcPeriod: number }
    expect(sums.achTotalNum).toBe(count)
    // Hours are stored as strings such as '8.5' but summed as numbers, and the comparison is
    // exact. A sum with floating-point residue, like 0.1 + 0.2 giving 0.30000000000000004, would
    // fail.
    if (stuPeriod !== undefined) expect(sums).toEqual({ achTotalNum: count, stuPeriod, pcPeriod })
  })

  it('answers one record, code 5 for an unknown one', async () => {
    expect(await call('admin/basic/get_lab_ach_teach', { id: 'lat-2' })).toMatchObject({
      result: 0,
      data: { id: 'lat-2', achType: 2, stuNum: '24', stuPeriod: '8.5', pcPeriod: '3.9', eqInfoName: '激光共聚焦显微镜' },
    })
    expect((await call('admin/basic/get_lab_ach_teach', { id: 'lat-404' })).result).toBe(5)
    // A missing id is answered like an unknown one.
    expect((await call('admin/basic/get_lab_ach_teach', {})).result).toBe(5)
  })

  it.each(['admin/basic/dir_lab_ach_teach_app', 'admin/basic/total_lab_ach_teach', 'admin/basic/get_lab_ach_teach'])(
    '%s refuses a user without the power (code 4) and nobody signed in (code 2)',
    async (route) => {
      const student = seedModule.seed.users.find((user) => user.id === 'u-student-1')!
      // Makes sure that code 4 comes from the missing power: if the seed ever gave it to the
      // student, this line would fail first.
      expect(student.powers).not.toContain(teachViewPower)
      expect((await call(route, { id: 'lat-1' }, sessionOf('u-student-1'))).result).toBe(4)
      expect((await call(route, { id: 'lat-1' }, 'no-token')).result).toBe(2)
    },
  )
})
