// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/itemCard')
await import('../../../server/routes/cardTime')
await import('../../../server/routes/cardRecord')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')

type Answer = { result: number; exp?: string; data?: unknown }

function call(route: string, body: Record<string, unknown>, token: string) {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}

const user = (id: string) => seedModule.seed.users.find((candidate) => candidate.id === id)!
const teacher = () => openSession(user('u-teacher-1')).token
/**
 * Reads the step back through the process-control route instead of the seed, so a save counts only
 * if the other route shows it too. A plan that is missing from the record yields undefined despite
 * the assertion.
 */
const stepOf = async (recordId: string, plan: number) =>
  ((await call('admin/chm/get_chm_item_card_time', { id: recordId }, teacher())).data as { plans: Record<string, unknown>[] }).plans.find(
    (step) => step.plan === plan,
  )!

// Saves and changed powers alter the shared seed, so every test starts from a fresh one.
beforeEach(() => seedModule.resetSeed())

describe('the fixture turn records', () => {
  it('a save finishes the turn\'s step, keeps the filler and becomes the card\'s last record', async () => {
    const token = teacher()
    const options = [{ optionId: 'kq-1-1-a', typeId: 'kq-1-1' }, { optionId: 'kq-2-3-b', typeId: 'kq-2-3' }]
    // Card ic-1 and turn 1 together point to the record ct-1-1. The turn is sent as the text '1'
    // and must still match, and stuNum 0 has to be kept as a real value.
    expect((await call('admin/chm/save_item_card_kqjj', { cardId: 'ic-1', turns: '1', stuGroup: 6, stuGroupNum: 3, stuNum: 0, options }, token)).result).toBe(0)
    // A save of this kind finishes step 3 and links the new record through objId, made up of the
    // kind and the process-control record id.
    const step = await stepOf('ct-1-1', 3)
    expect(step).toMatchObject({ status: 1, statusName: '已完成', objId: 'kqjj-ct-1-1', appTips: '' })
    expect(step.dataTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const saved = (await call('admin/chm/get_item_card_kqjj', { id: 'kqjj-ct-1-1' }, token)).data as Record<string, unknown> & { jjTypes: { children: { options: { id: string; checked: boolean }[] }[] }[] }
    expect(saved).toMatchObject({ stuGroup: 6, stuGroupNum: 3, stuNum: 0, user: { realName: '王建国', deptName: '化学与化工学院' } })
    // The record returns the whole question tree, group by group, with a checked flag on each
    // option. Flattening the three levels and keeping the checked ones must give exactly the two
    // options sent.
    const checked = saved.jjTypes.flatMap((group) => group.children.flatMap((check) => check.options.filter((option) => option.checked).map((option) => option.id)))
    expect(checked).toEqual(['kq-1-1-a', 'kq-2-3-b'])
    // The card's last record is served as bare pairs of type and option, without the tree, and
    // must now be the one just saved.
    expect((await call('admin/chm/get_last_kqjj_options/ic-1', {}, token)).data).toEqual(options.map(({ optionId, typeId }) => ({ typeId, optionId })))
  })

  // A card without a record, even an unknown one, is not an error on these routes: the result is 0
  // and data is undefined. The three kinds also answer in different shapes: pairs, an object with
  // optionIds, and an object with a text.
  it.each([
    { what: 'ic-1 before class, answered before "试剂摆放" was added', route: 'admin/chm/get_last_kqjj_options/ic-1', data: [
      { typeId: 'kq-1-1', optionId: 'kq-1-1-b' }, { typeId: 'kq-1-2', optionId: 'kq-1-2-a' }, { typeId: 'kq-2-1', optionId: 'kq-2-1-a' }, { typeId: 'kq-2-2', optionId: 'kq-2-2-b' },
    ] },
    { what: 'ic-1 after class', route: 'admin/chm/get_last_khjj_data/ic-1', data: { type: 2, content: '一台天平读数漂移，已报修', optionIds: ['kh-1-1-b', 'kh-1-2-c', 'kh-2-1-a', 'kh-2-2-x'] } },
    { what: 'ic-5\'s plain-text preparation', route: 'admin/chm/get_last_item_card_syzb/ic-5', data: expect.objectContaining({ type: '', zbContent: '实验台已清理，试剂按组分装' }) },
    { what: 'ic-7, never prepared', route: 'admin/chm/get_last_item_card_syzb/ic-7', data: undefined },
    { what: 'ic-7, never handed over before class', route: 'admin/chm/get_last_kqjj_options/ic-7', data: undefined },
    { what: 'ic-8, never handed over after class', route: 'admin/chm/get_last_khjj_data/ic-8', data: undefined },
    { what: 'an unknown card', route: 'admin/chm/get_last_khjj_data/ic-99', data: undefined },
  ])('the last record of $what', async ({ route, data }) => {
    const answer = await call(route, {}, teacher())
    expect(answer.result).toBe(0)
    expect(answer.data).toEqual(data)
  })

  // Code 4 is a missing power and code 5 a card or turn that cannot be found. The first case uses
  // a valid card and turn, so only the power can be the cause.
  it.each([
    { what: 'a user without "sykgc:data:lab"', powers: ['chm_item_card:edit', 'lab-chm-item-card-audit:view'], body: { cardId: 'ic-1', turns: '1' }, result: 4 },
    { what: 'an unknown card', body: { cardId: 'ic-99', turns: '1' }, result: 5 },
    { what: 'a turn the card does not have', body: { cardId: 'ic-1', turns: '9' }, result: 5 },
  ])('refuses a save by $what and finishes nothing', async ({ powers, body, result }) => {
    // Overwrites the powers on the seeded user itself, before teacher() opens the sessions; the
    // reset before the next test restores them.
    if (powers) user('u-teacher-1').powers = powers
    for (const kind of ['syzb', 'kqjj', 'khjj']) expect((await call(`admin/chm/save_item_card_${kind}`, { ...body, options: [] }, teacher())).result).toBe(result)
    // Only steps 3 and 5 are looked at, because step 2 of ct-1-1 is already finished in the seed
    // and could not show an unwanted save.
    for (const plan of [3, 5]) expect((await stepOf('ct-1-1', plan)).status).not.toBe(1)
  })

  it('answers a record only under its own kind', async () => {
    expect((await call('admin/chm/get_item_card_syzb', { id: 'syzb-ct-1-2' }, teacher())).result).toBe(0)
    // The id exists, as the line before proves, but asking for it under another kind answers 5,
    // the same as for an unknown one.
    expect((await call('admin/chm/get_item_card_kqjj', { id: 'syzb-ct-1-2' }, teacher())).result).toBe(5)
  })
})
