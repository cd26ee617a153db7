// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
/**
 * The stock and write-off handlers are reached by route name, which needs both route modules
 * loaded first.
 */
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/stock')
await import('../../../server/routes/frmLoss')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')
/**
 * `stock` and `frmlosses` are functions that the tests call anew at each check, so a check after a
 * save or a reset does not hold on to an earlier result.
 */
const { emptyStockRow, reagentStore, stock } = await import('../../../server/seed/stock')
const { frmlosses } = await import('../../../server/seed/frmLoss')
/**
 * Another keeper's storehouse: the teacher may see its name in the full list but not its stock.
 */
const otherStore = 'sh-3'

type Answer = { result: number; exp?: string; data?: unknown; count?: number }
type Row = Record<string, unknown>

/**
 * Wraps the answer in a promise, so handlers that answer directly and those that answer later are
 * awaited alike.
 */
function call(route: string, body: Record<string, unknown>, token: string) {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}
const sessionOf = (id: string) => openSession(seedModule.seed.users.find((user) => user.id === id)!).token
const save = (body: Record<string, unknown>, token: string) => call('admin/material/save_material_store_frmloss', body, token)
const rowsOf = (answer: Answer) => answer.data as Row[]

/**
 * A write-off that would be accepted: 2 out of the 12 on row ms-1-01. The tests spread it and
 * replace what they are about.
 */
const good = { storeId: reagentStore, materialId: 'm-5-01', frmlossNum: 2, materialStoreId: 'ms-1-01', remark: '破损', imgs: ['upload/a.png'] }
/**
 * A text snapshot of the stock rows and the write-offs together. Being a string, it cannot change
 * along with the live data, so comparing two of them shows any write in between.
 */
const recorded = () => JSON.stringify([stock().stores, frmlosses().rows])

describe('the fixture storehouses and stock', () => {
  beforeEach(() => seedModule.resetSeed())

  it('answers the own storehouses with queryType 0 and all of them otherwise, by name', async () => {
    const teacher = sessionOf('u-teacher-1')
    const names = async (body: Record<string, unknown>) => rowsOf(await call('admin/material/find_all_store_house', body, teacher)).map((row) => row.name)
    // The order is part of the check, as the names are compared as arrays.
    expect(await names({ queryType: 0, name: '' })).toEqual(['化学试剂一号库', '实验耗材二号库'])
    expect(await names({ queryType: 0, name: '耗材' })).toEqual(['实验耗材二号库'])
    expect(await names({ queryType: 1, name: '' })).toEqual(['化学试剂一号库', '实验耗材二号库', '物理器材库'])
    // A user who keeps no storehouse gets an empty list here, not a refusal.
    expect(rowsOf(await call('admin/material/find_all_store_house', { queryType: 0, name: '' }, sessionOf('u-student-1')))).toEqual([])
  })

  it('pages the stock rows of an own storehouse by material name, one of them at 0, and refuses another keeper\'s', async () => {
    const teacher = sessionOf('u-teacher-1')
    const query = { queryType: 0, storeId: reagentStore, materialName: '', pageSize: 10 }
    const first = await call('admin/material/dir_material_store_by_storeid', { ...query, currentPage: 1 }, teacher)
    // The page holds 10 rows while the count covers all 31, so page 4 below is left with a single
    // row.
    expect([rowsOf(first).length, first.count]).toEqual([10, 31])
    // A row whose stock has run out stays in the list with 0, so its material can still be found.
    expect(rowsOf(first)[2]).toMatchObject({ id: emptyStockRow, num: 0, chmMaterial: { name: '硝酸银', storeUnitName: '箱' } })
    expect(rowsOf(await call('admin/material/dir_material_store_by_storeid', { ...query, currentPage: 4 }, teacher))).toHaveLength(1)
    const found = await call('admin/material/dir_material_store_by_storeid', { ...query, currentPage: 1, materialName: '乙' }, teacher)
    // The search matches anywhere in the name: the last hit has the character in the middle.
    expect(rowsOf(found).map((row) => (row.chmMaterial as Row).name)).toEqual(['无水乙醇', '乙酸乙酯', '乙腈', '乙醚', '冰乙酸', '三乙胺'])
    expect(await call('admin/material/dir_material_store_by_storeid', { ...query, storeId: otherStore, currentPage: 1 }, teacher)).toMatchObject({ result: 4 })
    // Asking for a single row by its id is refused as well. The storehouse has to be checked from
    // the row, since the request does not name it.
    expect(await call('admin/material/get_material_store', { id: 'ms-3-01' }, teacher)).toMatchObject({ result: 4 })
    expect(await call('admin/material/get_material_store', { id: 'ms-1-01' }, teacher)).toMatchObject({ result: 0, data: { num: 12, chmMaterial: { name: '无水乙醇' } } })
  })
})

describe('the fixture write-offs', () => {
  beforeEach(() => seedModule.resetSeed())

  // Each row gives a label, the body, the expected code and the expected message. Code 4 stands
  // for a storehouse the user has no right to, code 1 for a request that does not fit the data.
  // The 12.5 exceeds the stock of 12 by a fraction, so it would slip through if amounts were
  // rounded down before the comparison.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['another keeper\'s storehouse', { ...good, storeId: otherStore, materialId: 'm-1-01', materialStoreId: 'ms-3-01' }, 4, '没有该仓库的权限'],
    ['an own storehouse with another\'s stock row', { ...good, materialStoreId: 'ms-3-01', materialId: 'm-1-01' }, 1, '库存记录不存在'],
    ['a stock row of another material', { ...good, materialId: 'm-5-02' }, 1, '库存记录不存在'],
    ['more than the stock', { ...good, frmlossNum: 12.5 }, 1, '库存不足'],
    ['anything from a stock of 0', { ...good, materialId: 'm-5-22', materialStoreId: emptyStockRow, frmlossNum: 1 }, 1, '库存不足'],
    ['an amount of 0', { ...good, frmlossNum: 0 }, 1, '请填写报损量'],
    ['a negative amount', { ...good, frmlossNum: -1 }, 1, '请填写报损量'],
    ['an amount as a text', { ...good, frmlossNum: '2' }, 1, '请填写报损量'],
    ['photos that are not paths', { ...good, imgs: [1] }, 1, '报损照片有误'],
  ])('refuses %s and changes no stock', async (_, body, result, exp) => {
    // Taken before the save, so a refusal that still lowered the stock or left a write-off behind
    // would show.
    const before = recorded()
    expect(await save(body, sessionOf('u-teacher-1'))).toMatchObject({ result, exp })
    expect(recorded()).toBe(before)
  })

  it('refuses a caller without a session with code 2', async () => {
    // A token that was never handed out counts as no session. The body itself is acceptable, so
    // nothing else can cause the refusal.
    expect(await save(good, 'no-such-token')).toMatchObject({ result: 2 })
  })

  it('lowers the stock and records the stock before and after, the user, the time, the photos and the remark', async () => {
    const teacher = sessionOf('u-teacher-1')
    // Writing off exactly the whole stock is allowed: 12 from 12 leaves 0. Only more than the
    // stock is refused.
    expect(await save({ ...good, frmlossNum: 12 }, teacher)).toMatchObject({ result: 0 })
    // The row remains at 0 and is not removed; a missing row would give undefined here.
    expect(stock().stores.find((row) => row.id === 'ms-1-01')?.num).toBe(0)
    const list = await call('admin/material/dir_material_store_frmloss_app', { currentPage: 1, pageSize: 10, queryType: 0, termId: '', schoolSubId: '' }, teacher)
    // 12 write-offs are seeded for this keeper's storehouses, and the new one makes 13.
    expect(list.count).toBe(13)
    // The newest write-off comes first, so the one just made is at index 0.
    const made = rowsOf(list)[0]
    expect(made).toMatchObject({ materialName: '无水乙醇', unitName: '箱', storeName: '化学试剂一号库', beforeNum: 12, frmlossNum: 12, afterNum: 0, user: { realName: '王建国' }, imgs: ['upload/a.png'], remark: '破损' })
    expect(made.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // the stock is gone now
    expect(await save({ ...good, frmlossNum: 1 }, teacher)).toMatchObject({ result: 1, exp: '库存不足' })
  })

  it('lists the own write-offs newest first, by term and college, in pages', async () => {
    const teacher = sessionOf('u-teacher-1')
    // Supplies a full query for the first page; the fields of `body` are spread last and replace
    // the defaults.
    const list = (body: Record<string, unknown>) =>
      call('admin/material/dir_material_store_frmloss_app', { currentPage: 1, pageSize: 10, queryType: 0, termId: '', schoolSubId: '', ...body }, teacher)
    const all = await list({})
    // 12 in total, 10 of them on the first page, which leaves the two that page 2 shows below.
    expect([all.count, rowsOf(all).length, rowsOf(all)[0].id]).toEqual([12, 10, 'fl-1'])
    expect(rowsOf(await list({ currentPage: 2 })).map((row) => row.id)).toEqual(['fl-11', 'fl-12'])
    expect((await list({ termId: 't-2026-1' })).count).toBe(4)
    expect((await list({ schoolSubId: 'sub-2' })).count).toBe(5)
    // The two filters narrow together: 4 match the term and 5 the college, but only 2 match both.
    expect((await list({ termId: 't-2026-1', schoolSubId: 'sub-2' })).count).toBe(2)
    // All rows are fetched in one page, so the other keeper's write-off is known to be left out
    // and not just to lie on a later page.
    expect(rowsOf(await list({ pageSize: 100 })).some((row) => row.id === 'fl-other')).toBe(false)
    // The student keeps no storehouse, so the list is empty; the call itself is not turned down
    // with an error.
    expect((await call('admin/material/dir_material_store_frmloss_app', { currentPage: 1, pageSize: 10, queryType: 0 }, sessionOf('u-student-1'))).count).toBe(0)
  })

  // The check receives the whole answer, not just its data, because the last two cases are about
  // the result code. Matching `imgs` against a length tests how many photos there are without
  // naming them.
  it.each<[string, string, (answer: Answer) => void]>([
    ['with five photos and its material', 'fl-1', (answer) => expect(answer.data).toMatchObject({ formData: { imgs: { length: 5 } }, materialInfo: { name: '玻璃锥形瓶 250mL', materialNum: 250, model: 'GG-17', dict: { materialRequireName: '轻拿轻放' } } })],
    ['of a material gone from the catalogue, without materialInfo', 'fl-2', (answer) => expect(answer.data).not.toHaveProperty('materialInfo')],
    ['without its operator', 'fl-3', (answer) => expect((answer.data as { formData: Row }).formData).not.toHaveProperty('user')],
    ['of another keeper\'s storehouse, refused', 'fl-other', (answer) => expect(answer).toMatchObject({ result: 4 })],
    ['that does not exist', 'fl-none', (answer) => expect(answer).toMatchObject({ result: 1 })],
  ])('answers the detail of a write-off %s', async (_, id, check) => {
    check(await call('admin/material/view_material_store_frmloss_detail_app', { id }, sessionOf('u-teacher-1')))
  })
})
