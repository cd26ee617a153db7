// @vitest-environment node
// Every screen that reads stock reads the one table every booking writes: what one endpoint books, the others answer.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
/**
 * The route modules below are imported for their effect alone; their handlers are then looked up
 * by route name through `handlerFor`.
 */
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/dict')
await import('../../../server/routes/itemCard')
await import('../../../server/routes/cardTime')
await import('../../../server/routes/consume')
await import('../../../server/routes/stock')
await import('../../../server/routes/frmLoss')
await import('../../../server/routes/allot')
await import('../../../server/routes/stocktaking')
await import('../../../server/routes/counting')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')

type Answer = { result: number; exp?: string; data?: unknown; count?: number }
type Row = { id: string; storeId: string; materialId: string; num: number; chmMaterial?: { id: string } }

/**
 * Opens a new teacher session on each call, so a `resetSeed` in the middle of a test leaves no old
 * token in use. The handler's return value is read without awaiting: a handler that returned a
 * promise would show an undefined `result` here.
 */
function call(route: string, body: Record<string, unknown>): Answer {
  const token = openSession(seedModule.seed.users.find((user) => user.id === 'u-teacher-1')!).token
  return handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer
}
const rowsOf = (answer: Answer) => answer.data as Row[]

/** The write-off's and the count's lists of a storehouse's rows. */
const listed = (storeId: string) =>
  rowsOf(call('admin/material/dir_material_store_by_storeid', { queryType: 0, storeId, materialName: '', currentPage: 1, pageSize: 100 }))
/**
 * Asks for the first 100 rows, as `listed` does, because the two lists are compared row by row and
 * a shorter page could hide a material from `stockSeen`.
 */
const uncounted = (storeId: string) =>
  rowsOf(call('admin/material/dir_material_by_pandian', { storeId, type: '', noMaterialIds: [], chmMaterial: { name: '' }, currentPage: 1, pageSize: 100 }))

/** What each stock-reading endpoint answers for a material in a storehouse; undefined where a list leaves it out. */
function stockSeen(storeId: string, materialId: string) {
  // The write-off list serves twice: its `num` is one of the figures, and its row id is what the
  // single-row endpoint is asked with.
  const row = listed(storeId).find((candidate) => candidate.materialId === materialId)
  const transfer = call('admin/material/get_cur_store_num', { storeId, materialId }).data as { num: number } | undefined
  // A material missing from a list leaves that field undefined, which then fails against a number
  // from `everywhere`. The registration figure has no such fallback: an answer without data throws
  // here.
  return {
    registration: (call('admin/material/get_cur_material_store_num', { storeId, materialId }).data as { num: number }).num,
    transfer: transfer?.num,
    writeOffList: row?.num,
    writeOffRow: row && (call('admin/material/get_material_store', { id: row.id }).data as Row).num,
    counting: uncounted(storeId).find((candidate) => candidate.materialId === materialId)?.num,
  }
}
/**
 * The expected result when all five readings agree. A new reading in `stockSeen` needs its field
 * here too, or the exact comparisons fail.
 */
const everywhere = (num: number) => ({ registration: num, transfer: num, writeOffList: num, writeOffRow: num, counting: num })

/**
 * Books the lines on one card. The defaults come first in the spread, so a line can override them.
 */
const registration = (materials: Record<string, unknown>[]) =>
  call('admin/chm/save_chm_item_card_consume', { id: 'ic-1', turns: 2, materials: materials.map((line) => ({ isNew: 0, storeNum: '', ...line })) })

// The tests write to the shared seed, and their expected numbers start from the seeded stock.
beforeEach(() => seedModule.resetSeed())

describe('the fixture stock', () => {
  it('answers one stock per storehouse and material on every endpoint, its rows naming one material', () => {
    // These two are the teacher's own storehouses; the lists behind `stockSeen` refuse another
    // keeper's.
    for (const storeId of ['sh-1', 'sh-2']) {
      const rows = listed(storeId)
      // Compares the three fields that matter here and also the order of the rows, since both
      // sides are arrays.
      expect(uncounted(storeId).map(({ id, materialId, num }) => ({ id, materialId, num }))).toEqual(rows.map(({ id, materialId, num }) => ({ id, materialId, num })))
      for (const row of rows) {
        expect(row.chmMaterial?.id).toBe(row.materialId)
        expect(stockSeen(storeId, row.materialId)).toEqual(everywhere(row.num))
      }
    }
    // A fixed number next to the loop: the loop alone would also pass if every endpoint agreed on
    // a wrong stock, or if the lists were empty.
    expect(stockSeen('sh-1', 'm-5-01')).toEqual(everywhere(12))
  })

  it('shows a write-off in the registration\'s, the transfer\'s and the count\'s stock', () => {
    // The seeded stock is 12, so a write-off of 5 leaves the 7 expected below.
    expect(call('admin/material/save_material_store_frmloss', { storeId: 'sh-1', materialId: 'm-5-01', materialStoreId: 'ms-1-01', frmlossNum: 5, remark: '', imgs: [] }).result).toBe(0)
    expect(stockSeen('sh-1', 'm-5-01')).toEqual(everywhere(7))
  })

  it('shows a registered use in the write-off\'s, the transfer\'s and the count\'s stock, and stops one above it', () => {
    // 15 are seeded and 6 are used, which leaves 9. The card is sent with `turns: 2`, yet the
    // amount is taken once, not twice.
    expect(registration([{ id: 'm-3-02', name: '移液枪头 1mL', storeId: 'sh-1', num: 6 }]).result).toBe(0)
    expect(stockSeen('sh-1', 'm-3-02')).toEqual(everywhere(9))
    // Puts the stock back to 15. With the 9 left from the first half, the write-off of 10 below
    // would not fit.
    seedModule.resetSeed()
    // a write-off leaves less than the registration asks for
    call('admin/material/save_material_store_frmloss', { storeId: 'sh-1', materialId: 'm-3-02', materialStoreId: 'ms-1-25', frmlossNum: 10, remark: '', imgs: [] })
    // 15 less the written-off 10 leaves 5, and 6 are asked for. The refusal books nothing, so the
    // endpoints still answer 5 afterwards.
    expect(registration([{ id: 'm-3-02', name: '移液枪头 1mL', storeId: 'sh-1', num: 6 }])).toMatchObject({ result: 1, exp: '库存不足' })
    expect(stockSeen('sh-1', 'm-3-02')).toEqual(everywhere(5))
  })

  it('takes one material on two lines of a registration from one stock', () => {
    // Each line of 6 fits the stock of 10 by itself, but together they need 12. A check that
    // looked at the lines one at a time would let both through.
    const lines = [
      { id: 'mat-goggles', name: '护目镜', storeId: 'sh-1', num: 6 },
      { id: 'mat-goggles', name: '护目镜', storeId: 'sh-1', num: 6 },
    ]
    expect(registration(lines)).toMatchObject({ result: 1, exp: '库存不足' })
    // Still 10: the first line is not booked either when the registration as a whole is refused.
    expect(stockSeen('sh-1', 'mat-goggles')).toMatchObject({ registration: 10, transfer: 10 })
  })

  it('shows a transfer at both ends, and offers the moved material in the target\'s registration picker', () => {
    // The ids of the materials the registration form offers for a storehouse, limited to type 5,
    // the type asked for in `types`.
    const picker = (storeId: string) =>
      rowsOf(call('admin/material/dir_material_app', { keyword: '', type: '', category: '', types: [5], storeId, currentPage: 1, pageSize: 100 })).map((row) => row.id)
    // Checked before the transfer, so that finding the material afterwards proves that the
    // transfer put it there.
    expect(picker('sh-3')).not.toContain('m-5-01')
    // Covers a target that already stocks the material and one whose picker does not offer it yet.
    // Both transfers draw on sh-1, so its 12 falls by 3 twice, to 6, while sh-2 rises from 12 to
    // 15.
    for (const toStoreId of ['sh-2', 'sh-3']) {
      expect(call('admin/material/save_material_store_allot', { fromStoreId: 'sh-1', toStoreId, materialId: 'm-5-01', allotNum: 3, remark: '' }).result).toBe(0)
    }
    expect(stockSeen('sh-1', 'm-5-01')).toEqual(everywhere(6))
    expect(stockSeen('sh-2', 'm-5-01')).toEqual(everywhere(15))
    expect(picker('sh-3')).toContain('m-5-01')
    // Only the registration's figure is read for sh-3. It is another keeper's storehouse, and the
    // write-off list, which `stockSeen` also reads, is refused to this teacher.
    expect((call('admin/material/get_cur_material_store_num', { storeId: 'sh-3', materialId: 'm-5-01' }).data as { num: number }).num).toBe(3)
  })
})
