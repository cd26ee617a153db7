// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/itemCard')
// Loaded for the routes it registers; without this import handlerFor has no handler for the record
// list, the totals and the single record.
await import('../../../server/routes/cardTime')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')
const { cardAuditPower } = await import('../../../server/seed/itemCard')

type Step = { plan: number; status: number | ''; objId: string; dataTime: string; appTips: string }
type Row = { id: string; cardId: string; turns: number; card?: Record<string, unknown>; weeks?: unknown[]; plans?: Step[] }
type Answer = { result: number; data?: unknown; count?: number }

function call(route: string, body: Record<string, unknown>, token: string) {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}

const teacher = () => seedModule.seed.users.find((user) => user.id === 'u-teacher-1')!
const sessionOf = (id: string) => openSession(seedModule.seed.users.find((user) => user.id === id)!).token
/**
 * Takes the view power of card auditing from the seeded teacher. It also affects sessions opened
 * earlier: the list test keeps its token and still sees fewer records afterwards. The reset before
 * each test gives the power back.
 */
const withoutAudit = () => (teacher().powers = teacher().powers.filter((power) => power !== `${cardAuditPower}:view`))
/**
 * Blank values mean no filter. Because body is spread last in the helpers below, a test can
 * override any of these fields as well as the paging.
 */
const query = { userId: '', labUserId: '', keyword: '', plan: '' }
const list = async (body: Record<string, unknown>, token: string) =>
  (await call('admin/chm/dir_chm_item_card_time_app', { ...query, currentPage: 1, pageSize: 15, ...body }, token)) as Answer & { data: Row[] }
const totals = async (body: Record<string, unknown>, token: string) =>
  ((await call('admin/chm/get_card_time_app_totals', { ...query, currentPage: 1, pageSize: 15, ...body }, token)).data as { name: string; value: number; plan: number }[])
const record = async (id: string, token: string) => (await call('admin/chm/get_chm_item_card_time', { id }, token)) as Answer & { data: Row }

beforeEach(() => seedModule.resetSeed())

describe('the fixture process-control records', () => {
  it('lists a record per turn of the seeded cards in pages of 15: every one to an auditor, the own ones without the power', async () => {
    const token = sessionOf('u-teacher-1')
    const pages = [await list({}, token), await list({ currentPage: 2 }, token)]
    // 22 records at 15 a page leave 7 for the second; count is the total over all pages, not the
    // length of the current one.
    expect(pages.map((page) => page.data.length)).toEqual([15, 7])
    expect(pages[0].count).toBe(22)
    expect(pages[0].data.slice(0, 3).map((row) => row.id)).toEqual(['ct-1-1', 'ct-1-2', 'ct-2-1'])
    expect(pages[0].data[0]).toMatchObject({ cardId: 'ic-1', turns: 1, card: { id: 'ic-1', courseName: '无机化学实验' }, weeks: expect.any(Array) })
    withoutAudit()
    // A page size of 100 brings every record onto one page, so the absence of ic-29 cannot be down
    // to paging.
    expect((await list({ pageSize: 100 }, token)).data.map((row) => row.cardId)).not.toContain('ic-29')
    // Two of the 22 records belong to someone else and drop out without the auditing power. The
    // page is the default one, so count again covers the whole selection.
    expect((await list({}, token)).count).toBe(20)
    expect((await list({}, sessionOf('u-student-1'))).count).toBe(0)
  })

  it('seeds a turn with every step state, one with an open registration and one without steps', async () => {
    const token = sessionOf('u-teacher-1')
    const every = (await record('ct-1-1', token)).data.plans!
    // Each tuple holds the plan, the status, and whether objId, dataTime and appTips are filled.
    // Statuses 1 to 4 and the blank one all occur; the flags matter because a finished step may
    // lack an objId, as plan 2 does, and a status 3 step may or may not carry a time.
    expect(every.map((step) => [step.plan, step.status, step.objId !== '', step.dataTime !== '', step.appTips !== ''])).toEqual([
      [1, 1, true, true, false],
      [2, 1, false, true, false],
      [3, 2, false, false, true],
      [4, 3, false, true, true],
      [5, 3, false, false, false],
      [6, 4, false, false, true],
      [7, '', false, false, false],
    ])
    expect((await record('ct-1-2', token)).data.plans!.find((step) => step.plan === 6)).toMatchObject({ status: 3, objId: '' })
    // A record may lack plans altogether, so code that walks the steps has to allow for undefined
    // and not just for an empty list.
    expect((await record('ct-2-2', token)).data.plans).toBeUndefined()
    expect((await record('ct-3-1', token)).data.card).not.toHaveProperty('itemName')
  })

  it('filters the list by a waiting step and counts the waiting records among those the filter leaves', async () => {
    const token = sessionOf('u-teacher-1')
    const all = await totals({}, token)
    // Totals always come as one entry per plan in this order, even for a plan whose count is 0.
    expect(all.map((total) => total.plan)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(all.map((total) => total.name)).toEqual(['项目准备卡', '实验准备', '课前交接', '上课中', '课后交接', '用品登记', '运行记录'])
    // Waiting means status 2 or 3, as the filter check below spells out. The total for plan 6 must
    // equal the number of records that filtering by plan 6 returns.
    const waitingFor = all.find((total) => total.plan === 6)!.value
    const filtered = await list({ plan: 6, pageSize: 100 }, token)
    expect(filtered.count).toBe(waitingFor)
    expect(filtered.data.every((row) => row.plans!.some((step) => step.plan === 6 && (step.status === 2 || step.status === 3)))).toBe(true)
    const counted = await totals({ plan: 6 }, token)
    expect(counted.find((total) => total.plan === 6)!.value).toBe(waitingFor)
    // With a plan chosen, the totals of the other six plans are 0, although the filtered records
    // may have other steps waiting.
    expect(counted.filter((total) => total.plan !== 6).every((total) => total.value === 0)).toBe(true)
    // Guards the check above: unfiltered, at least one other plan has waiting records, so the
    // zeros really come from the filter.
    expect(all.filter((total) => total.plan !== 6).some((total) => total.value > 0)).toBe(true)
  })

  // The same record ct-29-1 answers 0 or 4 depending on the power alone, while 5 is kept for an id
  // that does not exist.
  it.each([
    ['the teacher\'s own record', 'ct-1-1', true, 0],
    ['another teacher\'s record to an auditor', 'ct-29-1', true, 0],
    ['another teacher\'s record without the power', 'ct-29-1', false, 4],
    ['an unknown record', 'ct-404', true, 5],
  ])('answers %s with code %s', async (_case, id, auditor, code) => {
    if (!auditor) withoutAudit()
    expect((await record(id, sessionOf('u-teacher-1'))).result).toBe(code)
  })

  it('refuses every call without a session', async () => {
    for (const route of ['admin/chm/dir_chm_item_card_time_app', 'admin/chm/get_card_time_app_totals', 'admin/chm/get_chm_item_card_time']) {
      // Code 2 marks a token that belongs to no session. It is expected from all three routes, so
      // the session check comes before any look at the request body.
      expect((await call(route, { id: 'ct-1-1' }, 'no-such-token')).result).toBe(2)
    }
  })
})
