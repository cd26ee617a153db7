/*
 * Checks what a tap on one step of a card-time record leads to (a page, a toast or nothing) and
 * how the looks of a step, the class time line and the rows of totals are derived. Before each
 * case the hooks build a fresh world, which records calls and toasts and answers requests from a
 * script, and put a known value in the store's hand-over slot. A navigation case runs goPlan and
 * then reads three traces: the pages opened, the toasts shown and the content of the slot. The
 * later groups call functions directly and compare only what they return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import {
  classTimeLine,
  goPlan,
  inRowsOf,
  statusClassOf,
  stepBarColour,
  withStatusClasses,
} from '@/pages/work/lab/cardtime/cardTime'
import type { CardTimePlan, ChmItemCardTime } from '@/types/lab'
import { freshWorld, restoreServices, type SessionWorld } from '../../../store/session-fakes'

/**
 * Replaced before each case, so the helpers below read it when they are called and must not keep a
 * world of their own.
 */
let world: SessionWorld

const card = { id: 'card', itemName: '酸碱滴定', labId: 'lab-1', stuGroup: 6 }
/**
 * Builds a new record with its own copy of the card on each call, so a change made during one case
 * cannot reach the next.
 */
const record = (): ChmItemCardTime => ({ id: 'rec', cardId: 'card', turns: 2, card: { ...card } })
/**
 * Marks an untouched slot: a case that hands nothing over must still find exactly this value there
 * afterwards.
 */
const before = { earlier: 'hand-over' }
/**
 * Keeps only the navigations and cuts the prefix, so 'navigateTo /a?id=1' reads '/a?id=1'. Loading
 * calls are dropped here; cases that care about their order compare world.calls itself.
 */
const opened = () => world.calls.filter((line) => line.startsWith('navigateTo')).map((line) => line.slice('navigateTo '.length))
const names: Record<number, string> = { 1: '项目准备卡', 2: '实验准备', 3: '课前交接', 4: '上课中', 5: '课后交接', 6: '用品登记', 7: '运行记录' }
/**
 * The name has to match the plan number, because the toast of a step not started begins with it:
 * plan 2 gives '实验准备还未开始'.
 */
const stepOf = (plan: number, status: CardTimePlan['status'], objId: string): CardTimePlan => ({ plan, name: names[plan], status, objId })

beforeEach(async () => {
  world = await freshWorld()
  // Stores a copy, so a write into the slot cannot change the value that later assertions compare
  // with.
  useStore().setTempData({ ...before })
})

afterEach(() => restoreServices())

describe('a tap on a step of the record', () => {
  const itemCard = '/pages/work/lab/itemcard/item-card-detail?id=card'
  // A form is addressed by the card and the turn, not by objId: even state 3 with objId 'syzb-1'
  // expects ?cardId=card&turns=2.
  const form = (name: string) => `/pages/work/lab/itemcard/${name}?cardId=card&turns=2`
  // Leaves handed out on purpose, so these cases also require that the slot keeps its earlier
  // value.
  const notStarted = (plan: number) => ({ toast: `${names[plan]}还未开始` })
  // The card is expected in the slot although no page opens, so the hand-over does not depend on
  // the power.
  const refused = { toast: '数据还未填写', handed: true }
  // A field left out is an expectation too: no route means no navigation, no toast means silence,
  // and no handed means the slot is unchanged.
  type Outcome = { route?: string; toast?: string; handed?: boolean }

  // plan, status, objId, holds "sykgc:data:lab", what follows
  it.each<[number, CardTimePlan['status'], string, boolean, Outcome]>([
    // not started: only the toast, for the item card too, whatever the power and the record
    [1, 4, 'card', true, notStarted(1)],
    [1, '', 'card', true, notStarted(1)],
    [1, null, 'card', false, notStarted(1)],
    [2, 4, 'syzb-1', true, notStarted(2)],
    [6, 4, '', true, notStarted(6)],
    [7, undefined, '', true, notStarted(7)],
    // the item card step opens the card by the record's card id in any started state, given an objId
    [1, 1, 'card', false, { route: itemCard, handed: true }],
    [1, 2, 'card', false, { route: itemCard, handed: true }],
    [1, 3, 'anything', true, { route: itemCard, handed: true }],
    [1, 1, '', true, { handed: true }],
    [1, 3, '', true, { handed: true }],
    // finished steps open their record page by objId, with or without the power
    [2, 1, 'syzb-1', false, { route: '/pages/work/lab/itemcard/card-syzb-detail?id=syzb-1', handed: true }],
    [3, 1, 'kq/1', false, { route: '/pages/work/lab/itemcard/card-kqjj-detail?id=kq%2F1', handed: true }],
    [5, 1, 'khjj-1', true, { route: '/pages/work/lab/itemcard/card-khjj-detail?id=khjj-1', handed: true }],
    // the registered use opens by the card and the turn, but only with an objId
    [6, 1, 'consume-1', false, { route: '/pages/work/basic/ledger/material-details?id=card&turns=2', handed: true }],
    [6, 1, '', true, { handed: true }],
    [2, 1, '', true, { handed: true }],
    [4, 1, 'x', true, { handed: true }],
    [7, 1, 'x', true, { handed: true }],
    // open steps (2 or 3) open their form for a holder of the power
    [2, 2, '', true, { route: form('add-card-syzb'), handed: true }],
    [2, 3, 'syzb-1', true, { route: form('add-card-syzb'), handed: true }],
    [3, '3', '', true, { route: form('add-card-kqjj'), handed: true }],
    [5, 2, '', true, { route: form('add-card-khjj'), handed: true }],
    [4, 3, '', true, { handed: true }],
    [7, 2, '', true, { handed: true }],
    // and say "数据还未填写" to anyone else, also where no form exists
    [2, 3, '', false, refused],
    [3, 2, '', false, refused],
    [5, 3, '', false, refused],
    [6, 3, '', false, refused],
    [4, 3, '', false, refused],
  ])('plan %j in state %j with objId %j (power %j)', async (plan, status, objId, power, outcome) => {
    // Cases with false rely on the fresh store holding no such power.
    if (power) useStore().updatePowerList(['sykgc:data:lab'])
    // For plan 3 in state 1 with objId 'kq/1' the route must end in ?id=kq%2F1: the id is encoded,
    // so its slash cannot be read as part of the address.
    await goPlan(record(), stepOf(plan, status, objId))
    expect(opened()).toEqual(outcome.route ? [outcome.route] : [])
    expect(world.toasts).toEqual(outcome.toast ? [outcome.toast] : [])
    // A handed card replaces the slot rather than merging into it; a leftover 'earlier' field
    // would fail this comparison.
    expect(useStore().tempData).toEqual(outcome.handed ? card : before)
  })

  it('an open registration loads the card\'s lines, hands over the card, the lines and the turn, then opens the registration', async () => {
    useStore().updatePowerList(['sykgc:data:lab'])
    world.back.script('/admin/chm/get_item_card_materials/card', { result: 0, data: [{ id: 'mat-1' }, { id: 'mat-2' }] })
    await goPlan(record(), stepOf(6, 3, ''))
    expect(world.back.to('/admin/chm/get_item_card_materials/card')).toHaveLength(1)
    // The route of the registration has no query, so the card, its lines and the turn all have to
    // travel in the slot.
    expect(useStore().tempData).toEqual({ card, materials: [{ id: 'mat-1' }, { id: 'mat-2' }], turns: 2 })
    // Comparing the whole list fixes the order: the indicator is closed before the page opens, and
    // nothing else is called in between.
    expect(world.calls).toEqual(['showLoading 数据获取中', 'hideLoading', 'navigateTo /pages/work/basic/ledger/material-register'])
  })

  it('a registration whose lines fail to load only closes the indicator, the card staying handed over', async () => {
    useStore().updatePowerList(['sykgc:data:lab'])
    // A result other than 0 is a refusal here, and its exp text is what the user sees as the
    // toast.
    world.back.script('/admin/chm/get_item_card_materials/card', { result: 1, exp: '用品加载失败' })
    await goPlan(record(), stepOf(6, 2, ''))
    expect(world.calls).toEqual(['showLoading 数据获取中', 'hideLoading'])
    expect(world.toasts).toEqual(['用品加载失败'])
    // The slot holds the bare card, not the object with lines and turn, which shows that the card
    // is handed over before the lines are known.
    expect(useStore().tempData).toEqual(card)
  })

  it('a record without a card hands over an empty one', async () => {
    // A finished plan 4 opens no page and shows no toast, so the slot is the only thing this tap
    // changes.
    await goPlan({ id: 'rec', cardId: 'card', turns: 1 }, stepOf(4, 1, ''))
    expect(useStore().tempData).toEqual({})
  })
})

describe('the looks of a step', () => {
  it.each([
    [1, 'success', '#1FC384'],
    [2, 'error', '#FFA631'],
    [3, 'primary', '#1C8FE0'],
    ['3', 'primary', '#1C8FE0'],
    [4, '', '#B8B8B8'],
    ['', '', '#B8B8B8'],
    [null, '', '#B8B8B8'],
    [undefined, '', '#B8B8B8'],
  ])('state %j: class %j, bar colour %s', (status, look, colour) => {
    // The text '3' must look like the number 3, while state 4 and a missing state share the empty
    // class and the grey bar.
    expect(statusClassOf(status)).toBe(look)
    expect(stepBarColour(status)).toBe(colour)
  })

  it('gives every step of an arriving record its class, and a record without steps an empty list', () => {
    const shown = withStatusClasses({ id: 'r', plans: [stepOf(1, 1, 'c'), stepOf(3, 2, ''), stepOf(7, '', '')] })
    expect(shown.plans!.map((step) => step.statusClass)).toEqual(['success', 'error', ''])
    expect(withStatusClasses({ id: 'r' }).plans).toEqual([])
    expect(withStatusClasses({ id: 'r', plans: null }).plans).toEqual([])
    // Even a missing record yields an object with an empty id and a list, so a caller can loop
    // over plans without a check.
    expect(withStatusClasses(undefined)).toEqual({ id: '', plans: [] })
  })
})

describe('the class time line', () => {
  it.each([
    [{ dayHourStr: '星期一 1-2节', dayTime: '2027-03-08 08:10:00' }, '星期一 1-2节（03-08 08:10）'],
    [{ dayHourStr: '星期三 3-4节' }, '星期三 3-4节（）'],
    [{}, '（）'],
  ])('%j reads %j', (week, line) => {
    // The year and the seconds are cut from dayTime, and the full-width brackets stay even when
    // there is no time to put in them.
    expect(classTimeLine(week)).toBe(line)
  })
})

describe('the totals in rows of three', () => {
  it.each([
    [0, []],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [6, [3, 3]],
    [7, [3, 3, 1]],
  ])('%i totals give rows of %j, in order', (count, sizes) => {
    // The values are their own positions (0, 1, 2 and so on), which makes a lost, repeated or
    // moved total visible.
    const totals = Array.from({ length: count }, (_, at) => at)
    const rows = inRowsOf(totals, 3)
    expect(rows.map((row) => row.length)).toEqual(sizes)
    // For 7 totals the rows are [0,1,2], [3,4,5] and [6]; joined again they must give the original
    // list.
    expect(rows.flat()).toEqual(totals)
  })
})
