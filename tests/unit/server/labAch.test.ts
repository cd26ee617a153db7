// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
/**
 * Awaited after the hoisted assignment, so the fixture mode is already set when the routes load.
 */
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/openCourse')
await import('../../../server/routes/labAch')
/**
 * Kept as a namespace. Taking `seed` out of it here would hold on to the object from before the
 * first reset.
 */
const fixtureSeed = await import('../../../server/seed')
const { openSession } = await import('../../../server/routes/session')
const { openCourses } = await import('../../../server/seed/openCourse')

type Answer = { result: number; exp?: string; count?: number; data?: Record<string, unknown> & { fields?: Record<string, unknown>[] } }
/**
 * The list route answers rows and the detail route one record, hence two types. `user` is optional
 * because a row may have an owner who is not known.
 */
type ListAnswer = { result: number; exp?: string; count?: number; data?: { id: string; user?: { realName?: string } }[] }

/**
 * Shared by the whole file: `call` reads it at the moment of each request, and `signIn` replaces
 * it. A test that changes user midway therefore changes who makes the calls that follow.
 */
let token = ''
const call = async (route: string, body: Record<string, unknown> = {}) =>
  (await handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() })) as Answer
const getAch = (id: string) => call('admin/basic/get_lab_ach', { id })
const save = (body: Record<string, unknown>) => call('admin/basic/save_lab_ach', body)
/**
 * An empty string stands for no filter, so the defaults list everything and a test names only the
 * filters it is about.
 */
const listOf = async (fields: Record<string, unknown> = {}) =>
  (await call('admin/basic/dir_lab_ach_app', {
    keyword: '',
    currentPage: 1,
    pageSize: 10,
    userId: '',
    termId: '',
    labId: '',
    typeId: '',
    ...fields,
  })) as unknown as ListAnswer
const idsOf = (answer: ListAnswer) => (answer.data ?? []).map((row) => row.id)

/**
 * A form that the save route accepts as it stands, so a refusal in a test comes from the one field
 * it changes. Type at-2 defines no fields, which is why `fields` may be empty.
 */
const achievement = (fields: Record<string, unknown> = {}) => ({
  typeId: 'at-2',
  grade: '1',
  name: '新成果',
  startTime: '2026-03-01',
  endTime: '2026-03-02',
  getDate: '2026-03-05',
  showStatus: '1',
  userId: 'u-teacher-1',
  courseIds: ['oc-2'],
  details: [],
  updateCourse: false,
  fields: [],
  ...fields,
})

/**
 * Returns the user object of the current seed, so a test can add to its powers and have the routes
 * see it.
 */
function signIn(userName: string) {
  // the seed module's live binding: a reset replaces the seed
  const user = fixtureSeed.seed.users.find((candidate) => candidate.userName === userName)!
  token = openSession(user).token
  return user
}

// The order matters: the reset replaces the users, so the sign-in has to pick the teacher from the
// new seed.
beforeEach(() => {
  fixtureSeed.resetSeed()
  signIn('teacher')
})

describe('the fixture achievements', () => {
  it('answers the field definitions of a type by its last path segment, and refuses an unknown type', async () => {
    expect((await call('admin/basic/get_lab_ach_type_fields/at-3')).data).toEqual([
      { id: 'af-patent', name: '专利号', contentType: 9, isMust: 1 },
    ])
    // A known type without fields gives an empty list, which keeps it apart from an unknown type
    // with code 1 below.
    expect((await call('admin/basic/get_lab_ach_type_fields/at-2')).data).toEqual([])
    expect((await call('admin/basic/get_lab_ach_type_fields/nope')).result).toBe(1)
  })

  it('answers the own record with its names, courses and fields, pictures as stored JSON text', async () => {
    const answer = await getAch('la-1')
    expect(answer.data).toMatchObject({
      typeName: '开放实验成果',
      dict: { gradeName: '省级' },
      user: { realName: '王建国' },
      courses: [
        { id: 'oc-2', name: '开放课题02' },
        { id: 'oc-3', name: '开放课题03' },
      ],
    })
    // Keyed by id, so the checks do not depend on the order of the fields.
    const fields = Object.fromEntries((answer.data?.fields ?? []).map((field) => [field.id, field]))
    expect(fields['af-cover']).toMatchObject({ name: '封面图片', contentType: 6, isMust: 1, content: '["ach/2026/cover.png"]' })
    // Content is handed back as stored. This picture is a bare path and not a JSON list like the
    // cover's, so a reader has to cope with both forms.
    expect(fields['af-photos'].content).toBe('ach/2026/photo-1.png')
    expect(fields['af-form']).toMatchObject({ content: '实物作品', dictCode: 'achForm' })
  })

  it.each<[string, string, string[], number]>([
    ['a record on open display of another user', 'la-shown', [], 0],
    ['a record of another user not on display', 'la-hidden', [], 4],
    ['the same for a holder of the power to see it', 'la-hidden', ['shiyancguo:canViewNoOpenData'], 0],
    ['a record that does not exist', 'la-none', [], 5],
  ])('answers %s with code %i', async (_, id, extra, code) => {
    const user = signIn('teacher')
    // Added after the session was opened and still honoured, since the route looks at the user's
    // present powers.
    user.powers.push(...extra)
    expect((await getAch(id)).result).toBe(code)
  })

  it('lists every record ten to a page with the count of all, each owner named when known', async () => {
    const page1 = await listOf()
    expect(page1).toMatchObject({ result: 0, count: 14 })
    expect(page1.data).toHaveLength(10)
    const page2 = await listOf({ currentPage: 2 })
    // 14 records at ten a page leave four for page two, while `count` stays 14 on both.
    expect(idsOf(page2)).toEqual(['la-own-06', 'la-own-07', 'la-own-08', 'la-own-09'])
    expect(page2.count).toBe(14)
    const rows = Object.fromEntries((page1.data ?? []).map((row) => [row.id, row]))
    expect(rows['la-1'].user).toEqual({ realName: '王建国' })
    expect(rows['la-shown'].user).toEqual({ realName: '张伟' })
    // An owner who is not among the known users leaves the row in the list, only without a `user`.
    expect(rows['la-left'].user).toBeUndefined()
  })

  // The filters narrow each other: the user alone gives 10, the term 6, the laboratory 7 and the
  // type 5, but all four together give 2.
  it.each<[string, Record<string, unknown>, number]>([
    ['the keyword in the name', { keyword: '微流控' }, 1],
    ['a term', { termId: 't-2026-1' }, 6],
    ['a laboratory', { labId: 'lab-2' }, 7],
    ['a type', { typeId: 'at-3' }, 5],
    ['the signed-in user', { userId: 'u-teacher-1' }, 10],
    ['all of them at once', { userId: 'u-teacher-1', termId: 't-2026-1', labId: 'lab-2', typeId: 'at-3' }, 2],
    ['a keyword nothing matches', { keyword: '不存在' }, 0],
  ])('filters by %s', async (_, fields, count) => {
    const answer = await listOf(fields)
    expect(answer.count).toBe(count)
    // `count` covers all matches and the page holds ten at most, so a count of 10 fills the page
    // and 0 leaves it empty.
    expect(answer.data).toHaveLength(Math.min(count, 10))
  })

  it('refuses a list of another user\'s records, and answers nobody signed in with code 2', async () => {
    expect((await listOf({ userId: 'u-teacher-2' })).result).toBe(4)
    signIn('student')
    expect((await listOf({ userId: 'u-teacher-1' })).result).toBe(4)
    // Asking for one's own records is allowed even when there are none: the answer is a count of
    // 0, not code 4.
    expect((await listOf({ userId: 'u-student-1' })).count).toBe(0)
    token = 'nobody'
    expect((await listOf()).result).toBe(2)
  })

  it('gives the student the power to see hidden records, so the hidden one opens for her', async () => {
    const student = signIn('student')
    // The seed gives her this power, so the 0 below comes from it. The teacher, who lacks it, gets
    // code 4 for the same record.
    expect(student.powers).toContain('shiyancguo:canViewNoOpenData')
    expect((await getAch('la-hidden')).result).toBe(0)
  })

  it('files a new record of the token\'s user, whoever the body names, keeping picture lists as JSON text', async () => {
    const answer = await save(
      achievement({
        typeId: 'at-1',
        userId: 'u-teacher-2',
        fields: [
          { id: 'af-photos', content: ['upload/a.png', 'upload/b.png'] },
          { id: 'af-form', content: 'f1' },
        ],
      }),
    )
    // The new id is known only from this answer, so the record is read back with it to see what
    // was really stored.
    expect(answer.result).toBe(0)
    const stored = await getAch(String(answer.data?.id))
    expect(stored.data).toMatchObject({ userId: 'u-teacher-1', name: '新成果' })
    // A list in `toMatchObject` must match in length, so exactly these two fields are stored. The
    // picture array has become text, and the name for 'f1' is added when answering.
    expect(stored.data?.fields).toMatchObject([
      { id: 'af-photos', content: '["upload/a.png","upload/b.png"]' },
      { id: 'af-form', content: 'f1', dictName: '论文' },
    ])
  })

  it('sets the chosen courses finished only when asked', async () => {
    // Looks the course up afresh on each call, so it shows the status after the save just made.
    const status = () => openCourses().find((course) => course.id === 'oc-2')?.status
    expect(status()).toBe(2)
    await save(achievement())
    expect(status()).toBe(2)
    // The same form saved again, now with the flag: only this moves oc-2 from 2 to 3, which shows
    // that the first save left the course alone.
    await save(achievement({ updateCourse: true }))
    expect(status()).toBe(3)
  })

  it('edits the own record in place', async () => {
    expect((await save(achievement({ id: 'la-1', name: '改过的' }))).result).toBe(0)
    // An id in the body makes the save an edit. The name and type are replaced, but `createTime`
    // stays that of the stored record.
    expect((await getAch('la-1')).data).toMatchObject({ id: 'la-1', name: '改过的', typeId: 'at-2', createTime: '2026-07-16 09:12:00' })
  })

  it.each([
    ['a save over another user\'s record', 'teacher', { id: 'la-shown' }, 4],
    ['a save with another user\'s course', 'teacher', { courseIds: ['oc-other'] }, 4],
    ['a save without the achievements power', 'student', {}, 4],
    ['a save of a record that does not exist', 'teacher', { id: 'la-none' }, 5],
    ['a save without courses', 'teacher', { courseIds: [] }, 1],
    ['a save of an unknown type', 'teacher', { typeId: 'at-9' }, 1],
  ])('refuses %s', async (_, userName, change, code) => {
    signIn(userName)
    // la-shown is on open display, so the student's case can read it too. Turning it into text now
    // keeps a later change to the same object from slipping into the comparison.
    const before = JSON.stringify((await call('admin/basic/get_lab_ach', { id: 'la-shown' })).data)
    expect((await save(achievement(change))).result).toBe(code)
    signIn('teacher')
    expect(JSON.stringify((await getAch('la-shown')).data)).toBe(before)
  })
})
