// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/labCheckRecords')
const { openSession } = await import('../../../server/routes/session')
// the module itself: a reset replaces its `seed`
const seedModule = await import('../../../server/seed')
/**
 * The function can be taken out of the module, since it stays the same; `seed` cannot, and is read
 * through `seedModule` each time.
 */
const { resetSeed } = seedModule
const { logAuditPower } = await import('../../../server/seed/labCheckRecords')

type Rows = { result: number; data?: { id: string }[]; count?: number }

function call(route: string, body: Record<string, unknown>, token: string) {
  return handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Promise<Rows> | Rows
}

/**
 * Call it after `resetSeed`, so the session belongs to a user of the current seed.
 */
function sessionOf(id: string) {
  return openSession(seedModule.seed.users.find((user) => user.id === id)!).token
}

const list = (body: Record<string, unknown>, token: string) =>
  Promise.resolve(call('admin/basic/dir_lab_inspect_record_app', { currentPage: 1, pageSize: 100, ...body }, token))

// There is no shared setup here: each test resets the seed itself, before it opens a session.
describe('the fixture inspection records', () => {
  it('lists only what the token\'s user sent, received or was copied, whatever the body asks', async () => {
    resetSeed()
    const teacher = sessionOf('u-teacher-1')
    const sent = await list({ queryType: 1 }, teacher)
    const received = await list({ queryType: 2 }, teacher)
    const log = await list({ keyword: '', termId: '', subId: '', labId: '' }, teacher)
    // Without a `queryType` the list joins both sides: 25 sent + 12 received = 37, so no record is
    // counted twice for this teacher.
    expect([sent.count, received.count, log.count]).toEqual([25, 12, 37])
    expect(log.data!.map((row) => row.id)).not.toContain('ir-38')
    // the student inspected some of the received ones and one the teacher never sees
    const student = sessionOf('u-student-1')
    // `arrayContaining` ignores order and allows further records; the point is that ir-38, hidden
    // from the teacher above, is among the student's own.
    expect((await list({ queryType: 1 }, student)).data!.map((row) => row.id)).toEqual(expect.arrayContaining(['ir-38', 'ir-39', 'ir-26']))
  })

  it('filters by term, college and laboratory together, and by laboratory within the sent ones', async () => {
    resetSeed()
    const teacher = sessionOf('u-teacher-1')
    expect((await list({ termId: 't-2026-2' }, teacher)).count).toBe(25)
    expect((await list({ termId: 't-2026-2', subId: 'sub-1' }, teacher)).count).toBe(13)
    // The filters must hold together. No record the teacher may see fits this term, college and
    // laboratory at once, so the count is 0 and not the sum of partial matches.
    expect((await list({ termId: 't-2026-1', subId: 'sub-1', labId: 'lab-2' }, teacher)).count).toBe(0)
    expect((await list({ queryType: 1, labId: 'lab-2' }, teacher)).count).toBe(12)
  })

  // A record that exists but is not the user's gives code 4, while an id that is nowhere gives 5.
  // Being inspector, receiver or copy recipient is each enough to read it.
  it.each([
    ['the inspector', 'u-teacher-1', 'ir-1', 0],
    ['the receiver', 'u-teacher-1', 'ir-26', 0],
    ['a copy recipient', 'u-student-1', 'ir-1', 0],
    ['somebody else', 'u-teacher-1', 'ir-38', 4],
    ['anybody, for an unknown id', 'u-teacher-1', 'ir-404', 5],
  ])('answers the detail to %s with code %s', async (_who, userId, id, code) => {
    resetSeed()
    const answer = await call(`admin/basic/get_lab_inspect_record_detail/${id}`, {}, sessionOf(userId))
    expect(answer.result).toBe(code)
  })

  it('lets an auditor of the log read every record', async () => {
    resetSeed()
    // Pushed onto the user of the seed just reset, so the next reset takes the power away again.
    seedModule.seed.users.find((user) => user.id === 'u-student-1')!.powers.push(logAuditPower)
    const student = sessionOf('u-student-1')
    // 39 is the full set: the 37 that the teacher sees and two more, with no need to be a party to
    // them.
    expect((await list({}, student)).count).toBe(39)
    expect((await call('admin/basic/get_lab_inspect_record_detail/ir-2', {}, student)).result).toBe(0)
  })
})
