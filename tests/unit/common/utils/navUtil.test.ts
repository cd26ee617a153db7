/*
 * Pins down which page each navigation helper opens, and with which id, by reading the navigateTo
 * lines recorded in the fake session world. Some helpers do more than navigate: goObjDetail also
 * asks for the unread count, and goCardTimeEdit checks a power, may load materials and passes them
 * on through the store's tempData. Each test starts from a fresh world, so the recorded calls and
 * toasts are its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { goCardTimeDetail, goCardTimeEdit, goChatGroup, goChatOne, goObjDetail, goRegAgreementWeb } from '@/common/utils/navUtil'
import { setPushPlatform } from '@/platform/push'
import { tabBarState } from '@/platform/tabbar'
import { useStore } from '@/store'
import { installFakePush } from '../../fakes/push'
import { freshWorld, restoreServices, settle, type SessionWorld } from '../../store/session-fakes'

let world: SessionWorld

const opened = () => world.calls.filter((line) => line.startsWith('navigateTo'))
/**
 * The badge is recomputed from the unread count, so counting requests to this path tells how often
 * that happened.
 */
const badgeAsks = () => world.back.to('/admin/admin/get_no_read_mes_num').length

beforeEach(async () => {
  world = await freshWorld()
  installFakePush()
})

afterEach(() => {
  setPushPlatform()
  restoreServices()
  // The badges live in module state, which a fresh world alone would carry over into the next
  // test.
  tabBarState.badges = {}
})

describe('goObjDetail', () => {
  // An unknown code opens nothing but still refreshes the badge; an empty code or id stops before
  // that. "constructor" is there because a plain object lookup would find the inherited member and
  // take it for a route. The id is encoded whole: r/1?x becomes r%2F1%3Fx.
  it.each([
    ['labinspectrecord', 'r1', ['navigateTo /pages/work/labinspect/view-inspect?id=r1'], 1],
    ['labinspectrecord', 'r/1?x', ['navigateTo /pages/work/labinspect/view-inspect?id=r%2F1%3Fx'], 1],
    ['eqapply', 'e1', [], 1],
    ['constructor', 'e1', [], 1],
    ['labinspectrecord', '', [], 0],
    ['', 'r1', [], 0],
  ])('code %j with id %j opens %j and asks for the badge %i times', async (code, id, routes, asks) => {
    goObjDetail(code, id)
    await settle()
    expect(opened()).toEqual(routes)
    expect(badgeAsks()).toBe(asks)
  })
})

describe('chat and agreement routes', () => {
  it.each([
    [() => goChatOne('u2'), '/pages/message/chat/chat?toId=u2'],
    [() => goChatGroup('g&1'), '/pages/message/chat/group-chat?toId=g%261'],
    [() => goRegAgreementWeb(), '/pages/common/user-agreement'],
  ])('%# opens %s', async (open, route) => {
    await open()
    expect(opened()).toEqual([`navigateTo ${route}`])
  })
})

describe('goCardTimeDetail', () => {
  // The plan decides both the page and which id goes along: 1 and 6 pass the card, 2, 3 and 5 the
  // record. Only 6 carries the turn. The text '3' works like the number 3.
  it.each([
    [1, 'rec', 'card', 2, '/pages/work/lab/itemcard/item-card-detail?id=card'],
    [2, 'rec', 'card', 2, '/pages/work/lab/itemcard/card-syzb-detail?id=rec'],
    [3, 'rec', 'card', 2, '/pages/work/lab/itemcard/card-kqjj-detail?id=rec'],
    [4, 'rec', 'card', 2, undefined],
    [5, 'rec', 'card', 2, '/pages/work/lab/itemcard/card-khjj-detail?id=rec'],
    [6, 'rec', 'card', 2, '/pages/work/basic/ledger/material-details?id=card&turns=2'],
    [7, 'rec', 'card', 2, undefined],
    ['3', 'rec', 'card', 1, '/pages/work/lab/itemcard/card-kqjj-detail?id=rec'],
    [2, '', 'card', 2, undefined],
    [undefined, 'rec', 'card', 2, undefined],
  ])('plan %j, record %j opens %s', async (plan, id, card, turns, route) => {
    await goCardTimeDetail(plan, id, card, turns)
    expect(opened()).toEqual(route ? [`navigateTo ${route}`] : [])
  })
})

describe('goCardTimeEdit', () => {
  const withPower = () => useStore().updatePowerList(['sykgc:data:lab'])

  it.each([
    [2, '/pages/work/lab/itemcard/add-card-syzb?cardId=card&turns=3'],
    [3, '/pages/work/lab/itemcard/add-card-kqjj?cardId=card&turns=3'],
    [5, '/pages/work/lab/itemcard/add-card-khjj?cardId=card&turns=3'],
    [1, undefined],
    [4, undefined],
    [7, undefined],
  ])('plan %j opens %s for a user with the power', async (plan, route) => {
    withPower()
    await goCardTimeEdit(plan, 'card', 3)
    expect(opened()).toEqual(route ? [`navigateTo ${route}`] : [])
    expect(world.toasts).toEqual([])
  })

  it('refuses a user without the power with "数据还未填写"', async () => {
    // Holding data:all does not stand in for data:lab; the check wants that exact power.
    useStore().updatePowerList(['sykgc:data:all'])
    await goCardTimeEdit(2, 'card', 3)
    expect(opened()).toEqual([])
    expect(world.toasts).toEqual(['数据还未填写'])
  })

  it('does nothing without a plan, not even the power check', async () => {
    await goCardTimeEdit(undefined, 'card', 3)
    // No toast means the missing plan is caught before the power check could refuse.
    expect(world.toasts).toEqual([])
  })

  it('hands the card, its materials and the turn to the consumption registration', async () => {
    withPower()
    const card = { id: 'card', itemName: '酸碱滴定' }
    // The caller leaves the card in tempData first; goCardTimeEdit then replaces it with an object
    // of card, materials and turns before it navigates.
    useStore().setTempData(card)
    world.back.script('/admin/chm/get_item_card_materials/card', { result: 0, data: [{ id: 'l1' }] })
    await goCardTimeEdit(6, 'card', 2)
    expect(useStore().tempData).toEqual({ card, materials: [{ id: 'l1' }], turns: 2 })
    expect(world.calls).toEqual(['showLoading 数据获取中', 'hideLoading', 'navigateTo /pages/work/basic/ledger/material-register'])
  })

  it('keeps tempData and stays when the materials request fails', async () => {
    withPower()
    useStore().setTempData({ id: 'card' })
    // A non-zero result counts as failure: its exp text is toasted, the loading sign is still
    // hidden, and the card stays in tempData.
    world.back.script('/admin/chm/get_item_card_materials/card', { result: 1, exp: '卡片不存在' })
    await goCardTimeEdit(6, 'card', 2)
    expect(useStore().tempData).toEqual({ id: 'card' })
    expect(world.calls).toEqual(['showLoading 数据获取中', 'hideLoading'])
    expect(world.toasts).toEqual(['卡片不存在'])
  })
})
