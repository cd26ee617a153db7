// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
/**
 * The handlers are looked up by route name, so each module whose routes are called here is loaded
 * first.
 */
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/dict')
await import('../../../server/routes/stock')
await import('../../../server/routes/stocktaking')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')

type Answer = { result: number; data?: unknown; count?: number }
type Row = Record<string, unknown> & { id: string }

/**
 * Signs the user in anew on each call. The teacher is the default; a test names another user only
 * where the rights differ.
 */
async function call(route: string, body: Record<string, unknown>, user = 'u-teacher-1'): Promise<Answer> {
  const token = openSession(seedModule.seed.users.find((candidate) => candidate.id === user)!).token
  return (await handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() })) as Answer
}
const ids = (answer: Answer) => (answer.data as Row[]).map((row) => row.id)
/**
 * Fetches up to 100 plans at once, so a filter test sees every match without paging. The fields of
 * `body` replace the defaults.
 */
const plans = (body: Record<string, unknown>) =>
  call('admin/material/dir_my_material_store_check_plan', { currentPage: 1, pageSize: 100, termId: '', storeId: '', checkStatus: '', ...body })
/**
 * `user` may be left out: passing undefined on to `call` makes its default, the teacher, apply.
 */
const rows = (body: Record<string, unknown>, user?: string) =>
  call('admin/material/dir_material_store_check_by_itemid', { currentPage: 1, pageSize: 100, ifExp: '', materialType: '', ...body }, user)

// Saving the field setup changes the seed, and the tests expect the seeded codes at their start.
beforeEach(() => seedModule.resetSeed())

describe('the fixture storehouses', () => {
  it('answers the user\'s own with queryType 0 and every one otherwise, filtered by name', async () => {
    // Compared with `toEqual`, so the entries may carry nothing beyond id and name.
    const own = await call('admin/material/find_all_store_house', { queryType: 0, name: '' })
    expect(own.data).toEqual([
      { id: 'sh-1', name: '化学试剂一号库' },
      { id: 'sh-2', name: '实验耗材二号库' },
    ])
    expect(ids(await call('admin/material/find_all_store_house', { queryType: 1, name: '' }))).toEqual(['sh-1', 'sh-2', 'sh-3'])
    expect(ids(await call('admin/material/find_all_store_house', { queryType: 1, name: '器材' }))).toEqual(['sh-3'])
    // sh-3 matches the name, as the line above shows, but is not the teacher's own: both
    // conditions have to hold.
    expect(ids(await call('admin/material/find_all_store_house', { queryType: 0, name: '器材' }))).toEqual([])
  })
})

describe('the fixture stocktaking plans', () => {
  it('lists the plans of the user\'s own storehouses, newest first, ten to a page with the total', async () => {
    // The first page is asked with `queryType` 1 and the second without it, and both are pages of
    // the same 12 plans.
    const first = await call('admin/material/dir_my_material_store_check_plan', { currentPage: 1, pageSize: 10, queryType: 1, termId: '', storeId: '', checkStatus: '' })
    expect(first.count).toBe(12)
    expect(ids(first).slice(0, 4)).toEqual(['cp-1', 'cp-2', 'cp-3', 'cp-4'])
    const second = await call('admin/material/dir_my_material_store_check_plan', { currentPage: 2, pageSize: 10, termId: '', storeId: '', checkStatus: '' })
    // 12 plans at ten to a page leave two for the second page.
    expect(ids(second)).toEqual(['cp-11', 'cp-12'])
    expect((first.data as Row[])[0]).toMatchObject({ storeHouseName: '化学试剂一号库', operUser: { realName: '王建国' } })
    // The fourth plan has no operator, so a reader of `operUser` has to cope with its absence.
    expect((first.data as Row[])[3].operUser).toBeUndefined()
  })

  // Several filters narrow together: the term alone finds two plans, with sh-2 added only one. A
  // `checkStatus` of 0 does not filter, since it gives the same two plans as the term alone.
  // Another keeper's storehouse gives an empty list, not a refusal.
  it.each([
    [{ termId: 't-2026-2' }, ['cp-1', 'cp-4']],
    [{ storeId: 'sh-2', termId: 't-2026-2' }, ['cp-4']],
    [{ checkStatus: 2 }, ['cp-1', 'cp-2', 'cp-4', 'cp-5']],
    [{ checkStatus: 0, termId: 't-2026-2' }, ['cp-1', 'cp-4']],
    [{ storeId: 'sh-3' }, []],
  ])('filters by %j', async (body, found) => {
    expect(ids(await plans(body))).toEqual(found)
  })

  it('refuses the plans without the stocktaking power', async () => {
    // The storehouse lookup answers a student with an empty list, but this one needs a power the
    // student lacks and answers code 4.
    expect((await call('admin/material/dir_my_material_store_check_plan', {}, 'u-student-1')).result).toBe(4)
  })

  // A plan that exists but belongs to another keeper gives 4, while an unknown id gives 5, so the
  // two can be told apart.
  it.each([
    ['a plan of an own storehouse', 'cp-1', 0],
    ['another keeper\'s plan', 'cp-other', 4],
    ['an unknown plan', 'cp-404', 5],
  ])('answers %s with code %s', async (_case, id, code) => {
    expect((await call('admin/material/view_material_store_check_plan', { id })).result).toBe(code)
  })

  it('answers a plan with its batches in order: photos, remarks and coverage figures as seeded', async () => {
    const { data } = await call('admin/material/view_material_store_check_plan', { id: 'cp-1' })
    const { planDetail, checkBatchs } = data as { planDetail: Row; checkBatchs: Row[] }
    expect(planDetail).toMatchObject({ id: 'cp-1', storeId: 'sh-1', storeHouseName: '化学试剂一号库', progress: 72.5 })
    // Boils each batch down to its id, number of photos, whether it has a remark, and its material
    // figure. The third batch has no figure, and it stays undefined instead of becoming 0.
    expect(checkBatchs.map((batch) => [batch.id, (batch.imgs as string[]).length, batch.remark !== '', batch.materialNum])).toEqual([
      ['cb-1', 6, true, 40],
      ['cb-2', 1, false, 8],
      ['cb-3', 0, false, undefined],
    ])
  })
})

describe('the fixture counted rows', () => {
  it('pages the 23 rows of one type 10, 10 and 3, with the total and the material', async () => {
    const page = (currentPage: number) => rows({ batchId: 'cb-1', materialType: '5', currentPage, pageSize: 10 })
    // The three pages are requested together; `Promise.all` keeps their order, so the lengths line
    // up with pages 1, 2 and 3.
    const answers = await Promise.all([1, 2, 3].map(page))
    expect(answers.map((answer) => (answer.data as Row[]).length)).toEqual([10, 10, 3])
    expect(answers[0].count).toBe(23)
    // The first row went from 10 to 7 and carries `ifExp` 1, the value the filter below selects
    // by.
    expect((answers[0].data as Row[])[0]).toMatchObject({ beforeNum: 10, storedNum: 7, ifExp: 1, material: { name: '无水乙醇' } })
  })

  // The figures fit together: of the 26 rows, 23 have type 5 and 2 have type 3. Of the 9 rows with
  // `ifExp` 1, 7 are of type 5, so both filters apply at once. A type without rows counts 0 and is
  // no error.
  it.each([
    [{ batchId: 'cb-1' }, 26],
    [{ batchId: 'cb-1', ifExp: 1 }, 9],
    [{ batchId: 'cb-1', ifExp: 1, materialType: '5' }, 7],
    [{ batchId: 'cb-1', materialType: '3' }, 2],
    [{ batchId: 'cb-1', materialType: '1' }, 0],
    [{ batchId: '' }, 0],
  ])('counts %j as %s rows', async (body, count) => {
    expect((await rows(body)).count).toBe(count)
  })

  it('refuses another keeper\'s batch and a user without the power', async () => {
    // Both refusals give code 4 for different reasons: here the batch is another keeper's, and
    // below the batch is fine but the student lacks the power.
    expect((await rows({ batchId: 'cb-other' })).result).toBe(4)
    expect((await rows({ batchId: 'cb-1' }, 'u-student-1')).result).toBe(4)
  })
})

describe('the fixture field setup', () => {
  it('keeps each user\'s codes as saved, and refuses anything but a list of codes', async () => {
    // Reads the setup of the given user. The body is empty because the user is known from the
    // session.
    const setup = (user: string) => call('admin/material/get_material_store_check_setup_app', {}, user)
    expect((await setup('u-teacher-1')).data).toEqual({ showFieldName: ['type', 'level', 'unit'] })
    // A user who has saved nothing gets an empty list, so a reader need not handle a missing
    // field.
    expect((await setup('u-student-1')).data).toEqual({ showFieldName: [] })
    const saved = await call('admin/material/save_material_store_check_setup_app', { showFieldName: ['level', 'specifi'] })
    // The save answers the list as stored, in the order sent.
    expect(saved).toMatchObject({ result: 0, data: { showFieldName: ['level', 'specifi'] } })
    // Read again through the other endpoint, which shows that the save was kept and not merely
    // echoed. The student's list below is still empty.
    expect((await setup('u-teacher-1')).data).toEqual({ showFieldName: ['level', 'specifi'] })
    expect((await setup('u-student-1')).data).toEqual({ showFieldName: [] })
    // A single code as text is refused even though it names a valid field, and so is a list
    // holding something other than text.
    expect((await call('admin/material/save_material_store_check_setup_app', { showFieldName: 'level' })).result).toBe(1)
    expect((await call('admin/material/save_material_store_check_setup_app', { showFieldName: [1] })).result).toBe(1)
  })

  it('offers six fields and two statuses', async () => {
    const dict = (code: string) => call('admin/global/get_dict_list_by_code', { code })
    // The order of the codes is checked too, not only that all six are there.
    expect(((await dict('materialCheckShowField')).data as { dictCode: string }[]).map((entry) => entry.dictCode)).toEqual([
      'level', 'type', 'category', 'specifi', 'storeUnit', 'unit',
    ])
    // Here whole entries are compared, so the codes have to be strings: a number 1 in place of '1'
    // would fail.
    expect((await dict('checkStatus')).data).toEqual([
      { dictCode: '1', dictName: '已完成' },
      { dictCode: '2', dictName: '未完成' },
    ])
  })
})
