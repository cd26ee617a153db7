// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Hoisted above the static imports, so the variable is set before any server module loads. The
// server modules come in through awaited imports below for the same reason: one that reads the
// variable while loading must find it there.
vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
// Imported for its effect alone: no value is taken from it, and the tests reach the item card
// routes by name through `handlerFor`.
await import('../../../server/routes/itemCard')
const { openSession } = await import('../../../server/routes/session')
// the module itself: a reset replaces its `seed`
const seedModule = await import('../../../server/seed')
const { cardAuditPower, cardMenuCode, ledgerMenuCode, itemCardSeed } = await import('../../../server/seed/itemCard')

/**
 * The intersection lets a test read `data` as a list or as one record without a cast. Answers of
 * another shape are cast through `unknown` where they are read.
 */
type Answer = { result: number; data?: { id?: string }[] & { id?: string }; count?: number }

/**
 * Runs the route's handler directly, with no HTTP server. The full route is passed on because some
 * routes carry an id as their last segment, and `Promise.resolve` lets a handler answer at once or
 * later.
 */
function call(route: string, body: Record<string, unknown>, token: string) {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}

/**
 * Looked up on each call, never kept: after a reset the user is another object, and a change to
 * the old one's powers would not reach the routes.
 */
const teacher = () => seedModule.seed.users.find((user) => user.id === 'u-teacher-1')!
const sessionOf = (id: string) => openSession(seedModule.seed.users.find((user) => user.id === id)!).token
/**
 * The body is spread last, so a test can override a default, even with `undefined`. A page size of
 * 100 fits the 29 cards on one page.
 */
const list = (body: Record<string, unknown>, token: string) =>
  call('admin/chm/dir_chm_item_card_by_app', { queryMenuCode: cardMenuCode, currentPage: 1, pageSize: 100, ...body }, token)

// Tests take powers away and store audits, so each needs a fresh seed. Without this, a power
// removed in one test would still be missing in the next.
beforeEach(() => seedModule.resetSeed())

describe('the fixture item cards', () => {
  it('lists every card to an auditor, only the own ones without the power, none without a menu, and refuses a menu not held', async () => {
    const token = sessionOf('u-teacher-1')
    expect((await list({}, token)).count).toBe(29)
    // The key is present with the value `undefined`, which replaces the default menu code. The
    // answer is a successful empty list, not a refusal.
    expect(await list({ queryMenuCode: undefined }, token)).toMatchObject({ result: 0, data: [], count: 0 })
    // The token was opened before the power is taken away, yet the next count drops from 29 to 24:
    // the route goes by the user's present powers, not by those at sign-in. The five missing cards
    // are other people's.
    teacher().powers = teacher().powers.filter((power) => power !== `${cardAuditPower}:view`)
    expect((await list({}, token)).count).toBe(24)
    expect((await list({}, sessionOf('u-student-1'))).result).toBe(4)
  })

  it('pages by 15 newest first and filters by term, college, laboratory and the current week', async () => {
    const token = sessionOf('u-teacher-1')
    const pages = [await list({ pageSize: 15 }, token), await list({ pageSize: 15, currentPage: 2 }, token)]
    // 15 + 14 = 29, so the second page holds the rest and no card is lost or repeated in the
    // count.
    expect(pages.map((page) => page.data!.length)).toEqual([15, 14])
    expect(pages[0].data![0].id).toBe('ic-1')
    expect((await list({ semesterId: 't-2026-1' }, token)).count).toBe(9)
    expect((await list({ semesterId: 't-2026-2', subId: 'sub-2' }, token)).count).toBe(6)
    expect((await list({ labId: 'lab-2' }, token)).count).toBe(9)
    expect((await list({ onlyWeek: true }, token)).count).toBe(6)
    // An explicit `false` must act as no filter and give the full 29, not the cards outside the
    // current week.
    expect((await list({ onlyWeek: false }, token)).count).toBe(29)
  })

  it('lists the ledger\'s cards: taught, in the audit states asked for, by ledger state', async () => {
    const token = sessionOf('u-teacher-1')
    // Replaces the menu code that `list` sets by default. A `consumeStatus` of 0 asks for no
    // particular ledger state: the result below holds ic-14, found under state 2, as well as ic-16
    // and ic-18, found under state 1.
    const ledger = { queryMenuCode: ledgerMenuCode, onlyAgo: true, auditStatusList: [2, 4], consumeStatus: 0 }
    const ids = async (body: Record<string, unknown>) => ((await list({ ...ledger, ...body }, token)).data ?? []).map((card) => card.id)
    const taught = ['ic-2', 'ic-4', 'ic-6', 'ic-8', 'ic-10', 'ic-12', 'ic-14', 'ic-16', 'ic-18', 'ic-20', 'ic-24', 'ic-26', 'ic-28']
    expect(await ids({})).toEqual(taught)
    // `onlyAgo` holds back one card, ic-22. The first ten taught ids end at ic-20, so the slices
    // put it in its place between ic-20 and ic-24 and the order is checked too.
    expect(await ids({ onlyAgo: false })).toEqual([...taught.slice(0, 10), 'ic-22', ...taught.slice(10)])
    // Seven of the 13 taught cards are in audit state 4; the other six, such as ic-2 and ic-6,
    // come in through state 2.
    expect(await ids({ auditStatusList: [4] })).toEqual(['ic-4', 'ic-8', 'ic-12', 'ic-16', 'ic-20', 'ic-24', 'ic-28'])
    expect(await ids({ consumeStatus: 1 })).toEqual(['ic-16', 'ic-18'])
    expect(await ids({ consumeStatus: 2 })).toEqual(['ic-14'])
    // missing, 0 and 3 are all "未统计"
    expect(await ids({ consumeStatus: 3 })).toEqual(taught.filter((id) => !['ic-14', 'ic-16', 'ic-18'].includes(id)))
    expect((await list({ ...ledger, queryMenuCode: ledgerMenuCode, pageSize: 10 }, token)).data).toHaveLength(10)
  })

  it.each([
    ['the teacher\'s own card', 'ic-14', true, 0],
    ['another teacher\'s card to an auditor', 'ic-26', true, 0],
    ['another teacher\'s card without the power', 'ic-26', false, 4],
    ['an unknown card', 'ic-404', true, 5],
  ])('answers the ledger card of %s with code %s', async (_case, id, auditor, code) => {
    // Must come before the call. ic-26 then turns from code 0 to code 4, which shows that the
    // power alone opens another teacher's card.
    if (!auditor) teacher().powers = teacher().powers.filter((power) => power !== `${cardAuditPower}:view`)
    expect((await call('admin/chm/get_chm_item_card', { id }, sessionOf('u-teacher-1'))).result).toBe(code)
  })

  it('answers the ledger card with its lines and item beside it', async () => {
    const { data } = (await call('admin/chm/get_chm_item_card', { id: 'ic-20' }, sessionOf('u-teacher-1'))) as unknown as {
      data: { card: Record<string, unknown>; materials: { id: string }[]; item: Record<string, unknown> }
    }
    expect(data.card).toMatchObject({ id: 'ic-20', stuTurns: 2, consumeStatus: 3 })
    // The card comes without its nested `chmApply` and `item`; the item is answered beside it, so
    // a reader must take it from `data.item`.
    expect(data.card).not.toHaveProperty('chmApply')
    expect(data.card).not.toHaveProperty('item')
    expect(data.materials.map((line) => line.id)).toEqual(['mat-hcl', 'mat-ph'])
    expect(data.item).toMatchObject({ period: '4.5' })
  })

  it.each([
    ['the teacher\'s own card', 'ic-1', true, 0],
    ['another teacher\'s card to an auditor', 'ic-29', true, 0],
    ['another teacher\'s card without the power', 'ic-29', false, 4],
    ['an unknown card', 'ic-404', true, 5],
  ])('answers the detail of %s with code %s', async (_case, id, auditor, code) => {
    if (!auditor) teacher().powers = teacher().powers.filter((power) => power !== `${cardAuditPower}:view`)
    expect((await call('admin/chm/get_chm_item_card_info', { id }, sessionOf('u-teacher-1'))).result).toBe(code)
  })

  it('answers the lines and the audits of a card by the id in the path, none for the empty id, and refuses another\'s card', async () => {
    const token = sessionOf('u-teacher-1')
    expect((await call('admin/chm/get_item_card_materials/ic-1', {}, token)).data).toHaveLength(7)
    expect((await call('admin/chm/find_item_card_audits/ic-2', {}, token)).data).toHaveLength(2)
    // The path ends in a slash, so the id is empty. That counts as a card with no audits yet, code
    // 0 and an empty list, unlike an unknown card's code 5 in the detail route.
    expect(await call('admin/chm/find_item_card_audits/', {}, token)).toMatchObject({ result: 0, data: [] })
    expect((await call('admin/chm/find_item_card_audits/ic-29', {}, sessionOf('u-student-1'))).result).toBe(4)
  })
})

describe('the fixture audit of a card', () => {
  // The default token is worked out on each call, so the session is opened for a user of the seed
  // as it stands after the reset.
  const save = (body: Record<string, unknown>, token = sessionOf('u-teacher-1')) => call('admin/chm/save_chm_item_card_audit', body, token)
  const audit = { types: [], type: '', content: '同意' }
  const info = async (id: string) => (await call('admin/chm/get_chm_item_card_info', { id }, sessionOf('u-teacher-1'))).data as unknown as Record<string, unknown>
  // Reads the verdict from the seed itself, not through a route. Lines without a week material are
  // passed over, and an unknown card or a line not yet judged gives `undefined`.
  const verdictOf = (cardId: string, recordId: string) =>
    (itemCardSeed().lines.get(cardId) ?? []).map((line) => line.chmWeekMaterial as Record<string, unknown> | undefined).find((week) => week?.id === recordId)?.auditStatus

  it.each([
    ['a refused line', '3', 3, '审核不通过'],
    ['no refused line', '2', 2, '审核通过'],
  ])('with %s sets the card to %s, keeps the verdicts as sent and adds the audit with the user and time', async (_case, verdict, state, name) => {
    // One refused line is enough to refuse the card: '3' gives state 3, while '2' gives state 2.
    // The second entry has no id and stays at 1, which neither blocks the save nor changes the
    // card's state.
    const answer = await save({ id: 'ic-1', itemId: 'item-1', weekMaterials: [{ id: 'wm-beaker', auditStatus: verdict }, { totalNum: '', auditStatus: 1 }], audit })
    expect(answer.result).toBe(0)
    expect(await info('ic-1')).toMatchObject({ auditStatus: state, dict: { auditStatusName: name } })
    // `toBe` is strict, so the verdict must stay the string that was sent, although the card's own
    // state is a number.
    expect(verdictOf('ic-1', 'wm-beaker')).toBe(verdict)
    const audits = (await call('admin/chm/find_item_card_audits/ic-1', {}, sessionOf('u-teacher-1'))).data as unknown as Record<string, unknown>[]
    // Exactly one audit is expected, so ic-1 starts with none. `toEqual` also rejects extra
    // fields: the `types` list sent with the audit must not come back, and the name is that of the
    // signed-in user.
    expect(audits).toEqual([
      { id: expect.any(String), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), auditStatus: state, dict: { auditStatusName: name }, userName: '王建国', content: '同意' },
    ])
  })

  it.each([
    ['a user without the audit power', 'ic-1', false, 4],
    ['an unknown card', 'ic-404', true, 5],
    ['a card no longer awaiting audit', 'ic-2', true, 1],
  ])('refuses %s with code %s and changes nothing', async (_case, id, auditor, code) => {
    if (!auditor) teacher().powers = teacher().powers.filter((power) => power !== `${cardAuditPower}:view`)
    expect((await save({ id, weekMaterials: [{ id: 'wm-beaker', auditStatus: '3' }], audit })).result).toBe(code)
    // ic-1 is looked at in each case, since wm-beaker is one of its lines. The teacher can still
    // read it after losing the power, because the card is his own.
    expect(verdictOf('ic-1', 'wm-beaker')).toBeUndefined()
    expect((await info('ic-1')).auditStatus).toBe(1)
  })
})
