// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this block above the static imports, and the server modules below load through
// await import. The mode is therefore already in the environment when their top-level code runs.
// Plain static imports of those modules would be hoisted too and would lose that order.
vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
// These four imports bind no names and are loaded for their side effects, so that handlerFor can
// find a handler for the paths used below.
await import('../../../server/routes/dict')
await import('../../../server/routes/stock')
await import('../../../server/routes/stocktaking')
await import('../../../server/routes/counting')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')
const { stocktaking } = await import('../../../server/seed/stocktaking')

type Answer = { result: number; exp?: string; data?: unknown; count?: number }
type Row = Record<string, unknown> & { id: string; materialId?: string; chmMaterial?: { id: string; type: number } }

/**
 * Runs a route's handler directly, with no HTTP server between. A new session is opened for each
 * call, so a test picks its user by id and handles no token. The casts check nothing at run time,
 * so a refused call comes back as a normal answer carrying its code in result.
 */
async function call(route: string, body: Record<string, unknown>, user = 'u-teacher-1'): Promise<Answer> {
  const token = openSession(seedModule.seed.users.find((candidate) => candidate.id === user)!).token
  return (await handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() })) as Answer
}
/**
 * Assumes that the answer succeeded. On a refusal without data this gives undefined, and indexing
 * the result throws.
 */
const rowsOf = (answer: Answer) => answer.data as Row[]
/**
 * The given fields are spread last and win over the defaults. The spread is shallow, so a
 * chmMaterial in the argument replaces the whole default object. A page size of 100 exceeds the
 * storehouse's 25 rows, so one call returns them all unless a test asks for smaller pages.
 */
const uncounted = (body: Record<string, unknown>) =>
  call('admin/material/dir_material_by_pandian', { currentPage: 1, pageSize: 100, storeId: 'sh-2', type: '', noMaterialIds: [], chmMaterial: { name: '' }, ...body })
/**
 * By default this asks for materials that storehouse sh-2 does not hold yet. The flag is on, so
 * any ids a case puts in notInIds take effect without the case having to set it.
 */
const catalogue = (body: Record<string, unknown>) =>
  call('admin/material/dir_material_app', { currentPage: 1, pageSize: 100, type: '', name: '', noStoreId: 'sh-2', notInIds: [], notInIdFlag: true, ...body })
/**
 * Leaving out the user passes undefined on, which makes call fall back to its default teacher.
 */
const save = (body: Record<string, unknown>, user?: string) => call('admin/material/save_material_check', body, user)
/**
 * Makes one counted row in which 4 pieces were expected and 3 were found, a difference of 1. The
 * row names its own storehouse, which has to agree with that of the plan it is saved under, hence
 * the second parameter.
 */
const counted = (materialId: string, storeId = 'sh-2') => ({
  storeId, materialId, storedNum: 3, specifi: 's', materialType: 3, level: 'l', beforeNum: 4, ifExp: 1, expNum: 1,
})
/**
 * The figures agree with each other: 2 of 25 materials counted is a progress of 8 percent, and the
 * 2 exceptions are both shortages, 0 up and 2 down, one for each row. Tests spread this object
 * into a new one and override fields, so the shared constant stays unchanged between cases.
 */
const newPlan = {
  storeId: 'sh-2', title: '月度盘点', materialStoreCheck: [counted('m-3-01'), counted('m-3-02')], remark: '柜A', imgs: ['a.png'],
  reqCheckNum: 25, hasCheckedNum: 2, checkStatus: 2, progress: 8, expNum: 2,
  batch: { expNum: 2, expUpNum: 0, expDownNum: 2, materialTypeNum: 2, materialNum: 25 },
}

// Saving adds plans, batches and rows to the store that the handlers read, so without this reset
// the totals expected below would depend on which tests ran before.
beforeEach(() => seedModule.resetSeed())

describe('the fixture plan names', () => {
  it('answers the dictionary of plan names', async () => {
    // The array comparison also fixes the order of the names, not just which ones are present.
    const answer = await call('admin/global/get_dict_list_by_code', { code: 'sysMaterialCheckName' })
    expect((answer.data as { dictName: string }[]).map((entry) => entry.dictName)).toEqual(['月度盘点', '季度盘点', '学期末盘点', '年度盘点'])
  })
})

describe('the fixture rows still to count', () => {
  it('pages the storehouse\'s 25 rows of types 3, 2 and 5 with their materials and the total', async () => {
    const first = await uncounted({ pageSize: 10 })
    // The count is the total over all pages and stays 25 although this page carries 10 rows.
    expect(first.count).toBe(25)
    expect(rowsOf(first)).toHaveLength(10)
    expect(rowsOf(first)[0]).toMatchObject({ id: 'ms-2-01', storeId: 'sh-2', materialId: 'm-3-01', num: 1, chmMaterial: { id: 'm-3-01', name: '一次性丁腈手套' } })
    const all = rowsOf(await uncounted({}))
    // Comparing sets ignores order and repeats: each of the three types must occur at least once,
    // and no other type may.
    expect(new Set(all.map((row) => row.chmMaterial?.type))).toEqual(new Set([3, 2, 5]))
    // With 10 rows to a page, the third page starts at row 21 and holds the remaining 5, so a
    // short last page is returned as it is.
    expect(rowsOf(await uncounted({ currentPage: 3, pageSize: 10 })).map((row) => row.id)).toEqual(['ms-2-21', 'ms-2-22', 'ms-2-23', 'ms-2-24', 'ms-2-25'])
  })

  // Filters combine, so a row must pass all of them: type 2 has 6 rows and the name matches 2, yet
  // both together give 0. Of the ids to leave out, two name stock rows and one names a material,
  // which takes 25 down to 22. A bare string in place of the array is ignored, so the total stays
  // 25.
  it.each([
    [{ type: '2' }, 6],
    [{ type: '5' }, 7],
    [{ chmMaterial: { name: '离心管' } }, 2],
    [{ type: '2', chmMaterial: { name: '离心管' } }, 0],
    // stock rows and catalogue materials are both left out by id
    [{ noMaterialIds: ['ms-2-01', 'ms-2-02', 'm-5-01'] }, 22],
    [{ noMaterialIds: 'ms-2-01' }, 25],
  ])('narrows by %j to %i rows', async (body, total) => {
    expect((await uncounted(body)).count).toBe(total)
  })

  // Passing the plan's id removes materials already counted in it: 28 of the 31 rows of sh-1 drop
  // out and 3 remain. Plan cp-1 has 29 check rows, as a later test shows, so the number of check
  // rows need not equal the number of stock rows left out.
  it('leaves out what the continued plan counted in its earlier batches', async () => {
    const left = await uncounted({ storeId: 'sh-1', noPlanId: 'cp-1' })
    expect(rowsOf(left).map((row) => row.materialId)).toEqual(['m-3-04', 'm-3-05', 'm-2-03'])
    // The same storehouse without a plan id gives the full 31 rows, which shows that the shorter
    // list above comes from the plan.
    expect((await uncounted({ storeId: 'sh-1' })).count).toBe(31)
  })

  // An empty storehouse is refused like a foreign one and is not read as "all storehouses". The
  // last case keeps the user's own sh-2, so the refusal there can come from the plan alone.
  it.each([
    ['another keeper\'s storehouse', { storeId: 'sh-3' }],
    ['no storehouse', { storeId: '' }],
    ['another keeper\'s plan', { noPlanId: 'cp-other' }],
  ])('refuses %s with code 4', async (_case, body) => {
    expect((await uncounted(body)).result).toBe(4)
  })

  it('refuses a user without the stocktaking power', async () => {
    // The teacher's successful call is the control: the same route and storehouse answer 0 for
    // him, so the 4 below is due to the user.
    expect((await uncounted({})).result).toBe(0)
    const student = seedModule.seed.users.find((user) => user.userName === 'student')!
    expect((await call('admin/material/dir_material_by_pandian', { storeId: 'sh-2' }, student.id)).result).toBe(4)
  })
})

describe('the fixture catalogue', () => {
  // The first id is checked beside the total because a total alone would not show which materials
  // were dropped. For type 5, leaving out m-5-08 and m-5-09 turns 16 into 14 and moves the start
  // to m-5-10. An empty noStoreId switches the storehouse exclusion off: type 3 grows from 4 to
  // 16, the 12 added being those sh-2 already holds.
  it.each([
    [{ type: '5' }, 16, 'm-5-08'],
    [{ type: '3' }, 4, 'm-3-08'],
    [{ type: '2' }, 3, 'm-2-07'],
    [{ type: '5', notInIds: ['m-5-08', 'm-5-09'] }, 14, 'm-5-10'],
    // the ids count only with the flag
    [{ type: '5', notInIds: ['m-5-08'], notInIdFlag: false }, 16, 'm-5-08'],
    [{ type: '5', name: '甲' }, 4, 'm-5-09'],
    [{ type: '3', noStoreId: '' }, 16, 'm-3-01'],
  ])('lists %j: %i materials from %s', async (body, total, first) => {
    const answer = await catalogue(body)
    expect(answer.count).toBe(total)
    expect(rowsOf(answer)[0].id).toBe(first)
  })
})

describe('the fixture earlier counts of a plan', () => {
  it('answers every row of the plan\'s batches by page, narrowed by the material\'s name', async () => {
    // The name filter sits under material here, while the list of rows still to count takes it
    // under chmMaterial.
    const body = { query: '', type: '', currentPage: 1, pageSize: 10, planId: 'cp-1', storeId: '', material: { name: '' } }
    const first = await call('admin/material/dir_material_store_check_by_itemid', body)
    expect([first.count, rowsOf(first).length]).toEqual([29, 10])
    expect(rowsOf(first)[0]).toMatchObject({ materialId: 'm-5-01', beforeNum: 10, storedNum: 7, material: { name: '无水乙醇' }, chmMaterial: { unitName: '瓶' } })
    const narrowed = await call('admin/material/dir_material_store_check_by_itemid', { ...body, material: { name: '烧杯' } })
    // Two check rows match the name, and they must come in this order. The fractional 10.5 has to
    // arrive unrounded.
    expect(rowsOf(narrowed).map((row) => row.beforeNum)).toEqual([10.5, 3])
    // A plan of another keeper is refused with 4, whereas an id that matches no plan answers an
    // empty list with count 0.
    expect((await call('admin/material/dir_material_store_check_by_itemid', { ...body, planId: 'cp-other' })).result).toBe(4)
    expect((await call('admin/material/dir_material_store_check_by_itemid', { ...body, planId: 'cp-none' })).count).toBe(0)
  })
})

describe('the fixture save of a counted batch', () => {
  it('starts a plan of the user\'s storehouse with its first batch, rows and figures', async () => {
    const answer = await save(newPlan)
    expect(answer.result).toBe(0)
    // Read after the save, straight from the store, so the test sees what was kept and not merely
    // what the route answered.
    const { plans, batches, rows } = stocktaking()
    const plan = plans.find((candidate) => candidate.id === (answer.data as { id: string }).id)!
    expect(plan).toMatchObject({
      title: '月度盘点', storeId: 'sh-2', termId: 't-2026-2', operUser: { id: 'u-teacher-1', realName: '王建国' },
      reqCheckNum: 25, hasCheckedNum: 2, progress: 8, checkStatus: 2, expNum: 2, expUpNum: 0, expDownNum: 2,
    })
    // Only the format is matched, since the time of the save differs from run to run.
    expect(plan.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const batch = batches.filter((candidate) => candidate.planId === plan.id)
    // The expected array has one element, so this also proves that exactly one batch was made. Its
    // title begins with the batch's number within the plan.
    expect(batch).toEqual([expect.objectContaining({ materialTypeNum: 2, materialNum: 25, expDownNum: 2, remark: '柜A', imgs: ['a.png'], title: expect.stringMatching(/^第1批次 /) })])
    // Rows reach their plan through the batch: they are selected by batchId, and the batch was
    // selected by planId.
    expect(rows.filter((row) => row.batchId === batch[0].id).map((row) => row.materialId)).toEqual(['m-3-01', 'm-3-02'])
    // its counted materials are no longer to count in that plan
    expect((await uncounted({ noPlanId: plan.id })).count).toBe(23)
  })

  it('adds a batch to a continued plan, which takes the new figures and adds the exceptions', async () => {
    // An id in the body makes the save continue that plan. The storehouse sh-2 from newPlan must
    // be the plan's own, as the refusal of cp-1 further down shows.
    const answer = await save({ ...newPlan, id: 'cp-2', title: '2026年秋季耗材复盘', reqCheckNum: 200, hasCheckedNum: 200, checkStatus: 1, progress: 100 })
    expect(answer.result).toBe(0)
    const plan = stocktaking().plans.find((candidate) => candidate.id === 'cp-2')!
    // Two rules apply side by side. The checked number, progress and status are overwritten with
    // the values sent, while exceptions accumulate: the 2 sent are added to the 1 already there
    // and give 3, all of them shortages.
    expect(plan).toMatchObject({ hasCheckedNum: 200, progress: 100, checkStatus: 1, expNum: 3, expUpNum: 0, expDownNum: 3 })
    // The first four characters hold the batch number. The rest of the title is cut off, so the
    // comparison rests on the numbering alone.
    expect(stocktaking().batches.filter((batch) => batch.planId === 'cp-2').map((batch) => batch.title.slice(0, 4))).toEqual(['第1批次', '第2批次'])
  })

  // Code 4 stands for a missing right, 5 for a plan that is not found and 1 for a body that does
  // not hold together. In the first case the row is moved to sh-3 along with the plan, so that a
  // mismatch between the two cannot be the cause. A title of one space counts as no name.
  it.each([
    ['another keeper\'s storehouse', { storeId: 'sh-3', materialStoreCheck: [counted('m-2-02', 'sh-3')] }, 4],
    ['another keeper\'s plan', { id: 'cp-other' }, 4],
    ['a plan that does not exist', { id: 'cp-none' }, 5],
    ['a plan of another storehouse', { id: 'cp-1' }, 1],
    ['an unknown storehouse', { storeId: 'sh-9' }, 1],
    ['no rows', { materialStoreCheck: [] }, 1],
    ['a row of another storehouse', { materialStoreCheck: [counted('m-3-01', 'sh-1')] }, 1],
    ['a row of an unknown material', { materialStoreCheck: [counted('m-9-99')] }, 1],
    ['a count that is no number', { materialStoreCheck: [{ ...counted('m-3-01'), storedNum: 'abc' }] }, 1],
    ['a new plan without a name', { title: ' ' }, 1],
  ])('refuses %s and stores nothing', async (_case, body, code) => {
    // The number is taken before the call, so the check compares with the seeded state and needs
    // no fixed total.
    const before = stocktaking().batches.length
    expect((await save({ ...newPlan, ...body })).result).toBe(code)
    expect(stocktaking().batches).toHaveLength(before)
  })

  it('keeps an empty count as sent', async () => {
    // An empty count is accepted although the text "abc" is refused in the table above. It must
    // stay an empty string, because turning it into 0 would record that nothing was found on the
    // shelf.
    await save({ ...newPlan, materialStoreCheck: [{ ...counted('m-3-01'), storedNum: '' }] })
    // New rows are appended, so the last one in the store is the one just saved.
    expect(stocktaking().rows.at(-1)).toMatchObject({ materialId: 'm-3-01', storedNum: '' })
  })
})
