// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/stock')
// The route modules register their handlers on loading. The stock routes are needed as well,
// because the tests look up stock figures beside the transfers.
await import('../../../server/routes/allot')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')
const { stock } = await import('../../../server/seed/stock')
const { allots } = await import('../../../server/seed/allot')

type Answer = { result: number; exp?: string; data?: unknown; count?: number }

/**
 * Runs a handler without HTTP; the token travels in the headers as it would in a request.
 * Promise.resolve lets the tests await handlers that answer directly as well as those that answer
 * with a promise.
 */
function call(route: string, body: Record<string, unknown>, token: string) {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}
const teacher = () => openSession(seedModule.seed.users.find((user) => user.id === 'u-teacher-1')!).token
const save = (body: Record<string, unknown>) => call('admin/material/save_material_store_allot', body, teacher())
/**
 * A valid transfer against the seed: sh-1 holds 12 of m-5-01 and sh-3 has no row for it. The
 * refusal cases below each override just the fields that make it invalid.
 */
const good = { fromStoreId: 'sh-1', toStoreId: 'sh-3', allotNum: 4, fromStoreBeforeNum: 12, toStoreBeforeNum: 0, materialId: 'm-5-01', remark: '' }
/**
 * Gives undefined, not 0, when the storehouse has no row for the material.
 */
const numOf = (storeId: string, materialId: string) => stock().stores.find((row) => row.storeId === storeId && row.materialId === materialId)?.num

describe('the fixture transfers', () => {
  beforeEach(() => seedModule.resetSeed())

  it('moves the stock, opening a row in the target, and records the end stocks and the user', async () => {
    expect((await save(good)).result).toBe(0)
    // 12 - 4 leaves 8 in the source, and the 4 in the target sit in a row that did not exist
    // before the save.
    expect([numOf('sh-1', 'm-5-01'), numOf('sh-3', 'm-5-01')]).toEqual([8, 4])
    // The new transfer is expected at the front of the rows, with end stocks worked out by the
    // server, since the request sends only the stocks before it.
    expect(allots().rows[0]).toMatchObject({ allotNum: 4, fromStoreBeforeNum: 12, fromStoreEndNum: 8, toStoreBeforeNum: 0, toStoreEndNum: 4, userName: '王建国' })
    expect((await call('admin/material/get_cur_store_num', { storeId: 'sh-3', materialId: 'm-5-01' }, teacher())).data).toEqual({ num: 4 })
  })

  // Code 4 stands for a storehouse the user has no right to, code 1 for a transfer that is itself
  // invalid. With 12 in stock, 13 is the smallest amount over the limit, and '4' shows that a
  // numeric text is not converted.
  it.each<[string, Record<string, unknown>, number]>([
    ['from a storehouse not the own', { fromStoreId: 'sh-3', materialId: 'm-1-01', allotNum: 1, toStoreId: 'sh-1' }, 4],
    ['above the source stock', { allotNum: 13 }, 1],
    ['into the source itself', { toStoreId: 'sh-1' }, 1],
    ['nothing', { allotNum: 0 }, 1],
    ['an amount as a text', { allotNum: '4' }, 1],
    ['a material the source does not hold', { materialId: 'm-1-01' }, 1],
  ])('refuses a transfer %s and changes nothing', async (_, change, code) => {
    // Compared as text on purpose: a kept reference to the rows would also show later changes, and
    // the check would pass even after a partial update.
    const before = JSON.stringify([stock().stores, allots().rows])
    expect((await save({ ...good, ...change })).result).toBe(code)
    expect(JSON.stringify([stock().stores, allots().rows])).toBe(before)
  })

  it('answers code 1 for a target without the material', async () => {
    // The same question answers { num: 4 } once a transfer has opened the row, so code 1 means
    // that no row exists, not that the stock is zero.
    expect((await call('admin/material/get_cur_store_num', { storeId: 'sh-3', materialId: 'm-5-01' }, teacher())).result).toBe(1)
  })

  it('lists by source and target, and shows no ids of storehouses', async () => {
    const page = await call('admin/material/dir_material_store_allot_app', { currentPage: 1, pageSize: 10, queryType: 0, fromStoreId: 'sh-2', toStoreId: '' }, teacher())
    expect((page.data as unknown[]).length).toBe(2)
    // With a single pattern inside, this negated matcher demands that no row on the page has a
    // fromStoreId.
    expect(page.data).toEqual(expect.not.arrayContaining([expect.objectContaining({ fromStoreId: expect.anything() })]))
    const detail = await call('admin/material/get_material_store_allot', { id: 'al-1' }, teacher())
    expect(detail.data).toMatchObject({ materialName: '无水乙醇', material: { id: 'm-5-01' } })
  })
})
