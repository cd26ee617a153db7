// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
// The consume routes work on cards, process-control records and stock together, so all four route
// modules must be loaded for a save to be followed through each of them.
await import('../../../server/routes/itemCard')
await import('../../../server/routes/cardTime')
await import('../../../server/routes/consume')
await import('../../../server/routes/stock')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')
const { stock, stockOf } = await import('../../../server/seed/stock')

type Answer = { result: number; exp?: string; data?: unknown; count?: number }

function call(route: string, body: Record<string, unknown>, token: string) {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}

const user = (id: string) => seedModule.seed.users.find((candidate) => candidate.id === id)!
const sessionOf = (id: string) => openSession(user(id)).token
/**
 * The id doubles as the name, and num is left untyped so that tests can send numbers, numeric
 * texts and unusable amounts alike.
 */
const line = (id: string, storeId: string, num: unknown) => ({ id, name: id, storeId, num, isNew: 0, storeNum: '' })
/**
 * The default token opens a new teacher session for each call that does not pass its own.
 */
const save = (body: Record<string, unknown>, token = sessionOf('u-teacher-1')) => call('admin/chm/save_chm_item_card_consume', body, token)
/**
 * Looks up step 6 of ct-1-2, the process-control record of card ic-1, turn 2. The seed leaves this
 * step open with status 3, so a successful save is visible as a change to 1.
 */
const step6 = async (token: string) =>
  ((await call('admin/chm/get_chm_item_card_time', { id: 'ct-1-2' }, token)).data as { plans: { plan: number; status: number; objId: string }[] }).plans.find(
    (step) => step.plan === 6,
  )!

beforeEach(() => seedModule.resetSeed())

describe('the fixture consume save', () => {
  it('books the stock, keeps the lines, finishes step 6 and counts the turn', async () => {
    const token = sessionOf('u-teacher-1')
    // Three kinds of line in one save: an amount as text, an amount as number, and a line without
    // a storehouse, which is kept but books no stock.
    const materials = [line('mat-goggles', 'sh-1', '8'), line('mat-filter', 'sh-2', 3), line('mat-balance', '', 9)]
    expect((await save({ id: 'ic-1', turns: 2, materials })).result).toBe(0)
    // Goggles go from 10 to 2 after using 8, and the filters, down by 3, also end at 2. The text
    // '8' has to be converted for this to work.
    expect([stockOf('sh-1', 'mat-goggles'), stockOf('sh-2', 'mat-filter')]).toEqual([2, 2])
    expect(await step6(token)).toMatchObject({ status: 1, objId: 'consume-ct-1-2' })
    // kept as registered use lines: the material, the storehouse's name, the amount given
    expect((await call('admin/chm/get_chm_item_card_turns', { cardId: 'ic-1', turns: 2 }, token)).data).toEqual([
      { id: 'cs-ic-1-2-1', material: { id: 'mat-goggles', name: 'mat-goggles', type: undefined }, storeName: '化学试剂一号库', realNum: 8 },
      { id: 'cs-ic-1-2-2', material: { id: 'mat-filter', name: 'mat-filter', type: undefined }, storeName: '实验耗材二号库', realNum: 3 },
      { id: 'cs-ic-1-2-3', material: { id: 'mat-balance', name: 'mat-balance', type: undefined }, storeName: '', realNum: 9 },
    ])
    const card = (await call('admin/chm/get_chm_item_card_info', { id: 'ic-1' }, token)).data as Record<string, unknown>
    // One registered turn gives consumeStatus 2 here, while the ledger card further down reaches 1
    // once its second and last turn is registered.
    expect(card).toMatchObject({ finishStuTurns: 1, consumeStatus: 2 })
    // a turn is registered once
    expect(await save({ id: 'ic-1', turns: 2, materials: [] })).toMatchObject({ result: 1 })
  })

  // Code 4 is a missing power, 5 an unknown card and 1 an amount that cannot be booked. Goggles
  // stand at 10, so 11 is the first amount too many; a negative amount must be refused because
  // subtracting it would raise the stock.
  it.each([
    { what: 'a user holding neither power', userId: 'u-student-1', body: { id: 'ic-1', turns: 2, materials: [] }, result: 4 },
    { what: 'a row above its stock', userId: 'u-teacher-1', body: { id: 'ic-1', turns: 2, materials: [line('mat-goggles', 'sh-1', 11)] }, result: 1, exp: '库存不足' },
    { what: 'a negative amount', userId: 'u-teacher-1', body: { id: 'ic-1', turns: 2, materials: [line('mat-goggles', 'sh-1', '-5')] }, result: 1 },
    { what: 'a text amount', userId: 'u-teacher-1', body: { id: 'ic-1', turns: 2, materials: [line('mat-goggles', 'sh-1', 'abc')] }, result: 1 },
    { what: 'an unknown card', userId: 'u-teacher-1', body: { id: 'ic-99', turns: 2, materials: [] }, result: 5 },
  ])('refuses $what and changes nothing', async ({ userId, body, result, exp }) => {
    const answer = await save(body, sessionOf(userId))
    expect(answer.result).toBe(result)
    // Only the stock case fixes the wording of the message; the others are checked by code alone.
    if (exp) expect(answer.exp).toBe(exp)
    // Both values are those of the seed: a refused save must neither touch the stock nor finish
    // the step.
    expect(stockOf('sh-1', 'mat-goggles')).toBe(10)
    expect((await step6(sessionOf('u-teacher-1'))).status).toBe(3)
  })

  // Card ic-14 has two turns, the first already registered in the seed, so this save fills the
  // last one. No process-control step is checked, since the card has no such record.
  it('registers a ledger card\'s next turn without a process-control record, keeping the line\'s kind and names', async () => {
    const token = sessionOf('u-teacher-1')
    // levelName is sent but missing from the stored line, which keeps just the specification and
    // the unit from dict. storeNum is only what the client saw; the booking goes by the stock
    // itself.
    const hcl = { id: 'mat-hcl', name: '盐酸', type: 3, dict: { specifiName: '500mL/瓶', unitName: 'mL', levelName: '分析纯' }, storeId: 'sh-1', num: 100, isNew: 0, storeNum: 500 }
    // A line with neither a storehouse nor an amount is accepted. It is stored without realNum,
    // not with 0, and no stock moves for it.
    const empty = { ...line('mat-ph', '', ''), type: 1 }
    expect((await save({ id: 'ic-14', turns: 2, materials: [hcl, empty] })).result).toBe(0)
    // 500 in stock less the 100 used leaves 400.
    expect(stockOf('sh-1', 'mat-hcl')).toBe(400)
    expect((await call('admin/chm/get_chm_item_card_turns', { cardId: 'ic-14', turns: '2' }, token)).data).toEqual([
      { id: 'cs-ic-14-2-1', material: { id: 'mat-hcl', name: '盐酸', type: 3, dict: { specifiName: '500mL/瓶', unitName: 'mL' } }, storeName: '化学试剂一号库', realNum: 100 },
      { id: 'cs-ic-14-2-2', material: { id: 'mat-ph', name: 'mat-ph', type: 1 }, storeName: '' },
    ])
    const { card } = (await call('admin/chm/get_chm_item_card', { id: 'ic-14' }, token)).data as { card: Record<string, unknown> }
    expect(card).toMatchObject({ finishStuTurns: 2, consumeStatus: 1 })
  })

  // Valid turns of ic-14 run from 1 to 2. Turn 1 exists but is taken, which gives code 1; 0 and 3
  // lie just outside the range and give code 5.
  it.each([
    { what: 'a registered turn', body: { id: 'ic-14', turns: 1, materials: [] }, result: 1 },
    { what: 'a turn beyond the card\'s', body: { id: 'ic-14', turns: 3, materials: [] }, result: 5 },
    { what: 'turn 0', body: { id: 'ic-14', turns: 0, materials: [] }, result: 5 },
  ])('refuses $what of a ledger card', async ({ body, result }) => {
    expect((await save(body)).result).toBe(result)
  })

  it('answers the seeded lines of a registered turn, none for a turn without any, and refuses another\'s card to a non-auditor', async () => {
    const token = sessionOf('u-teacher-1')
    // The turn is left untyped because the route takes it as text or number; the last parameter
    // allows another session than the teacher's.
    const lines = async (cardId: string, turns: unknown, as = token) => call('admin/chm/get_chm_item_card_turns', { cardId, turns }, as)
    expect(((await lines('ic-14', '1')).data as unknown[]).length).toBe(7)
    // A registered turn without lines answers an empty list, not an error or undefined.
    expect((await lines('ic-18', 1)).data).toEqual([])
    // Changes the seeded user, not the session, so the token opened above loses the auditing power
    // as well. Card ic-26 belongs to someone else and is then refused with 4.
    user('u-teacher-1').powers = user('u-teacher-1').powers.filter((power) => power !== 'lab-chm-item-card-audit:view')
    expect((await lines('ic-26', 1)).result).toBe(4)
  })

  it('answers the stock of a material in a storehouse, 0 where it is not kept', async () => {
    const token = sessionOf('u-teacher-1')
    // Not the route used for transfers: get_cur_store_num refuses a missing stock row with code 1,
    // whereas this one answers 0.
    const num = async (storeId: string, materialId: string) => (await call('admin/material/get_cur_material_store_num', { storeId, materialId }, token)).data
    expect([await num('sh-1', 'mat-goggles'), await num('sh-3', 'mat-filter')]).toEqual([{ num: 10 }, { num: 0 }])
  })

  it('pages the catalogue by the allowed kinds, a kind, a keyword and a storehouse', async () => {
    const token = sessionOf('u-teacher-1')
    // Blank fields and an empty types list stand for no filter; each query then overrides what it
    // needs.
    const page = async (body: Record<string, unknown>) =>
      (await call('admin/material/dir_material_app', { keyword: '', type: '', category: '', types: [], storeId: '', currentPage: 1, pageSize: 20, ...body }, token)) as Answer & {
        data: { id: string }[]
      }
    // Counted from the seed instead of written down, so added materials do not break the totals
    // below.
    const allowed = stock().materials.filter((material) => [1, 2, 5].includes(material.type)).length
    // Makes the paging checks meaningful: with 20 or fewer there would be no second page. The
    // length expected of page 2 also assumes that no more than 40 are allowed.
    expect(allowed).toBeGreaterThan(20)
    expect((await page({ types: [1, 2, 5] })).count).toBe(allowed)
    expect((await page({ types: [1, 2, 5] })).data).toHaveLength(20)
    expect((await page({ types: [1, 2, 5], currentPage: 2 })).data).toHaveLength(allowed - 20)
    expect((await page({ types: [3], storeId: 'sh-1' })).data.map((row) => row.id)).toEqual(['m-3-01', 'm-3-02', 'm-3-03', 'm-3-04', 'm-3-05'])
    // types limits the kinds on offer, and type, sent as the text '2', narrows further within
    // them; the keyword then leaves one material.
    expect((await page({ types: [1, 2, 5], type: '2', keyword: '烧杯' })).data.map((row) => row.id)).toEqual(['m-2-01'])
  })
})
