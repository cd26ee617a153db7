// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/openCourse')
await import('../../../server/routes/labAch')
const fixtureSeed = await import('../../../server/seed')
const { openSession } = await import('../../../server/routes/session')
const { openCourses } = await import('../../../server/seed/openCourse')

type Answer = { result: number; exp?: string; count?: number; data?: Record<string, unknown> & { fields?: Record<string, unknown>[] } }
type ListAnswer = { result: number; exp?: string; count?: number; data?: { id: string; user?: { realName?: string } }[] }

let token = ''
const call = async (route: string, body: Record<string, unknown> = {}) =>
  (await handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() })) as Answer
const getAch = (id: string) => call('admin/basic/get_lab_ach', { id })
const save = (body: Record<string, unknown>) => call('admin/basic/save_lab_ach', body)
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

function signIn(userName: string) {
  // the seed module's live binding: a reset replaces the seed
  const user = fixtureSeed.seed.users.find((candidate) => candidate.userName === userName)!
  token = openSession(user).token
  return user
}

beforeEach(() => {
  fixtureSeed.resetSeed()
  signIn('teacher')
})

describe('the fixture achievements', () => {
  it('answers the field definitions of a type by its last path segment, and refuses an unknown type', async () => {
    expect((await call('admin/basic/get_lab_ach_type_fields/at-3')).data).toEqual([
      { id: 'af-patent', name: '专利号', contentType: 9, isMust: 1 },
    ])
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
    const fields = Object.fromEntries((answer.data?.fields ?? []).map((field) => [field.id, field]))
    expect(fields['af-cover']).toMatchObject({ name: '封面图片', contentType: 6, isMust: 1, content: '["ach/2026/cover.png"]' })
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
    user.powers.push(...extra)
    expect((await getAch(id)).result).toBe(code)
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
    expect(answer.result).toBe(0)
    const stored = await getAch(String(answer.data?.id))
    expect(stored.data).toMatchObject({ userId: 'u-teacher-1', name: '新成果' })
    expect(stored.data?.fields).toMatchObject([
      { id: 'af-photos', content: '["upload/a.png","upload/b.png"]' },
      { id: 'af-form', content: 'f1', dictName: '论文' },
    ])
  })

  it('sets the chosen courses finished only when asked', async () => {
    const status = () => openCourses().find((course) => course.id === 'oc-2')?.status
    expect(status()).toBe(2)
    await save(achievement())
    expect(status()).toBe(2)
    await save(achievement({ updateCourse: true }))
    expect(status()).toBe(3)
  })

  it('edits the own record in place', async () => {
    expect((await save(achievement({ id: 'la-1', name: '改过的' }))).result).toBe(0)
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
    const before = JSON.stringify((await call('admin/basic/get_lab_ach', { id: 'la-shown' })).data)
    expect((await save(achievement(change))).result).toBe(code)
    signIn('teacher')
    expect(JSON.stringify((await getAch('la-shown')).data)).toBe(before)
  })
})
