// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/labCheckRecords')
await import('../../../server/routes/labCheckSubmit')
const { openSession } = await import('../../../server/routes/session')
/**
 * Kept whole because `resetSeed` replaces `seed`, and `sessionOf` must find its user in the
 * current one.
 */
const seedModule = await import('../../../server/seed')
const { resetSeed } = seedModule
const { labCheckRecords } = await import('../../../server/seed/labCheckRecords')
const { checkLabs } = await import('../../../server/seed/labCheckLabs')

type Answer = { result: number; exp?: string; data?: Record<string, unknown>[]; count?: number }

function call(route: string, body: Record<string, unknown>, token: string) {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}

const sessionOf = (id: string) => openSession(seedModule.seed.users.find((user) => user.id === id)!).token
const submit = (body: Record<string, unknown>, token: string) => call('admin/basic/submit_lab_inspect_record', body, token)

/**
 * A submission that is accepted unchanged; the refusal cases each replace one field. Its numbers
 * agree: 3 right + 1 wrong = 4 checked, and 3 of 4 is 75 percent. Categories and people carry ids
 * without titles or names, which the server has to fill in.
 */
const good = {
  labId: 'lab-1',
  startTime: '2027-01-01 09:30:00',
  endTime: '2027-01-01 09:40:12',
  needNum: 4,
  realNum: 4,
  rightNum: 3,
  errorNum: 1,
  rightPie: 75,
  content: '',
  categories: [{ id: 'cat-fire', imgs: [], content: '', answer: 0, childrens: [{ id: 'grp-exit', imgs: [], content: '', answer: 0, childrens: [{ id: 'opt-exit-clear', imgs: [], content: '', answer: '1' }] }] }],
  copyUsers: [{ id: 'u-pick-liu' }],
  taskUserId: 'u-pick-chief',
}

describe('the fixture submission of an inspection record', () => {
  it('lists the 25 laboratories of the teacher by college and name, and none for another user', async () => {
    resetSeed()
    const teacher = sessionOf('u-teacher-1')
    const all = await call('admin/basic/find_my_inspect_lab', { currentPage: 3, pageSize: 10, subId: '', keyword: '' }, teacher)
    // 25 laboratories at ten a page leave five on page three, while the count still covers them
    // all.
    expect([all.count, all.data?.length]).toEqual([25, 5])
    const physics = await call('admin/basic/find_my_inspect_lab', { currentPage: 1, pageSize: 100, subId: 'sub-2', keyword: '巡检' }, teacher)
    expect(physics.data?.every((row) => row.subName === '物理学院' && String(row.name).includes('巡检'))).toBe(true)
    // A user who inspects nothing gets an empty list here, and is refused only on submitting.
    expect((await call('admin/basic/find_my_inspect_lab', { currentPage: 1, pageSize: 10 }, sessionOf('u-student-1'))).count).toBe(0)
  })

  it('stores the record with titles, the token\'s inspector and unread flags, and counts it on the laboratory', async () => {
    resetSeed()
    // Taken as a number before the submission, because the laboratory itself is changed by it. One
    // that was never counted starts from 0.
    const before = checkLabs().find((lab) => lab.id === 'lab-1')!.cuTermInspectNum ?? 0
    // The body names the student, but the stored inspector must be the teacher who holds the
    // token.
    expect((await submit({ ...good, userId: 'u-student-1' }, sessionOf('u-teacher-1'))).result).toBe(0)
    // New records are added at the end, so the last one is the one just submitted.
    const stored = labCheckRecords().at(-1)!
    expect(stored).toMatchObject({ labId: 'lab-1', userId: 'u-teacher-1', user: { realName: '王建国' }, startTime: good.startTime, rightPie: 75 })
    expect(stored.taskUser).toMatchObject({ id: 'u-pick-chief', nickName: '陈安全', deptName: '实验室与设备管理处', readFlag: 2 })
    // Only the id was sent. Name, picture and the unread flag 2 are added on storing, and
    // `toEqual` allows no further fields.
    expect(stored.copyUsers).toEqual([{ id: 'u-pick-liu', realName: '刘安全', logoUrl: '', readFlag: 2 }])
    // Titles are looked up by id at each level, from the category down to the option, while the
    // answer is kept as sent.
    expect(stored.categories?.[0].title).toBe('消防安全')
    expect(stored.categories?.[0].childrens?.[0].childrens?.[0]).toMatchObject({ title: '疏散通道畅通无堵塞', answer: '1' })
    const lab = checkLabs().find((row) => row.id === 'lab-1')!
    expect(lab.cuTermInspectNum).toBe(before + 1)
    // The laboratory takes its latest inspection time from the record's creation, not from the
    // start or end time in the body.
    expect(lab.nearInspectTime).toBe(stored.createTime)
    // the sender's listing of that laboratory holds it
    const mine = await call('admin/basic/dir_lab_inspect_record_app', { currentPage: 1, pageSize: 100, queryType: 1, labId: 'lab-1' }, sessionOf('u-teacher-1'))
    expect(mine.data?.map((row) => row.id)).toContain(stored.id)
  })

  it.each([
    ['a laboratory not the user\'s', { labId: 'lab-2' }, 'u-teacher-1', 4],
    ['any laboratory for a user who inspects none', {}, 'u-student-1', 4],
    ['an unknown receiver', { taskUserId: 'u-nobody' }, 'u-teacher-1', 1],
    ['an empty receiver', { taskUserId: '' }, 'u-teacher-1', 1],
    ['an unknown copy recipient', { copyUsers: [{ id: 'u-pick-liu' }, { id: 'u-nobody' }] }, 'u-teacher-1', 1],
    ['a start with ":00" twice', { startTime: '2027-01-01 09:30:00:00' }, 'u-teacher-1', 1],
  ])('refuses %s and stores nothing', async (_, change, userId, code) => {
    resetSeed()
    // The number is kept, not the list, which could grow along with the store and hide a record
    // added by mistake.
    const count = labCheckRecords().length
    expect((await submit({ ...good, ...change }, sessionOf(userId))).result).toBe(code)
    // The list is fetched again, so a record stored before the refusal would show up as one too
    // many.
    expect(labCheckRecords()).toHaveLength(count)
  })
})
