/*
 * Follows a push from the platform to its effects: listenPush registers the handlers, the fake
 * push delivers or taps a payload, and settle lets the asynchronous work finish before
 * notifications, requests, navigation and store are checked. The kind in parentType decides what
 * happens: show a notification, sign out, refresh the powers or only recompute the badge. The last
 * group covers subscribing and unsubscribing, which go along with sign-in and sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import storage from '@/common/storage'
import { listenPush, openPush, closePush, setPushService } from '@/common/utils/push'
import { setPushPlatform } from '@/platform/push'
import { tabBarState } from '@/platform/tabbar'
import { useStore } from '@/store'
import { installFakePush, type FakePush } from '../../fakes/push'
import { freshWorld, restoreServices, settle, type SessionWorld } from '../../store/session-fakes'

let world: SessionWorld
let push: FakePush

const badgeAsks = () => world.back.to('/admin/admin/get_no_read_mes_num').length
const navigations = () => world.calls.filter((line) => /^(navigateTo|reLaunch)/.test(line))

beforeEach(async () => {
  world = await freshWorld()
  setPushService()
  // The fake platform has to be in place before listenPush, so that the handlers are registered on
  // it and deliver and tap reach them.
  push = installFakePush('cid-42')
  listenPush()
  // signing out deletes kept powers that these tests never wrote
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Only Date is frozen, which makes the push time exact; timers stay real, so waiting on them
  // still works.
  vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
  const store = useStore()
  const user = { id: 'u-teacher-1', token: 'tk-1', realName: '王建国' }
  storage.setUser(user)
  store.updateLoginStatus(true)
  store.updateUserInfo(user)
  world.back.script('/admin/admin/get_no_read_mes_num', { result: 0, data: 7 })
})

afterEach(() => {
  setPushPlatform()
  restoreServices()
  tabBarState.badges = {}
})

describe('a received push', () => {
  // For this menuCode the content is JSON, and the shown text is put together from the sender's
  // name, 巡 and labName. Without a sender the name is left out, and content that does not parse is
  // shown as it is. Any other menuCode shows the raw text, even if it is JSON.
  const inspection = { parentType: 2, menuCode: 'labinspectrecord', objId: 'r1', title: '巡检通知', content: '{"labName":"化学实验楼301"}', sendUser: { realName: '张巡查' } }

  it.each([
    ['a notice', { parentType: 1, title: '通知', content: '明天停水' }, '明天停水'],
    ['an inspection notice', inspection, '张巡查巡化学实验楼301'],
    ['an inspection notice without a sender', { ...inspection, sendUser: undefined }, '巡化学实验楼301'],
    ['an inspection notice whose content is not JSON', { ...inspection, content: '巡检已完成' }, '巡检已完成'],
    ['a function notice of another area', { ...inspection, menuCode: 'eqapply' }, '{"labName":"化学实验楼301"}'],
    ['a report', { parentType: 3, title: 't', content: 'c' }, 'c'],
    ['a warning', { parentType: 4, title: 't', content: 'c' }, 'c'],
    ['a group chat', { parentType: 11, title: 't', content: 'c', to: 'g1' }, 'c'],
    ['a one-to-one chat', { parentType: 12, title: 't', content: 'c', from: 'u2' }, 'c'],
    ['an unknown kind', { parentType: 99, title: 't', content: 'c' }, 'c'],
  ])('notifies %s, marks the push time and recomputes the badge', async (_, payload, content) => {
    // The snapshot is taken before delivery, since the handler replaces content and must do so on
    // a copy.
    const sent = JSON.stringify(payload)
    push.deliver(payload)
    await settle()
    // The notification carries the whole payload as text with the new content, so a later tap
    // still has the kind and ids it needs.
    expect(push.notifications).toEqual([{ title: payload.title, content, payload: JSON.stringify({ ...payload, content }) }])
    // the payload handed over stays as it came
    expect(JSON.stringify(payload)).toBe(sent)
    expect(useStore().systemNewMsgTime).toBe(1_700_000_000_000)
    expect(badgeAsks()).toBe(1)
    expect(tabBarState.badges[3]).toBe('7')
  })

  it('reads a payload that arrives as JSON text, and treats an absent one as empty', async () => {
    push.deliver(JSON.stringify({ parentType: 1, title: 'a', content: 'b' }))
    push.deliver(undefined)
    await settle()
    expect(push.notifications.map((shown) => [shown.title, shown.content])).toEqual([['a', 'b'], ['', '']])
  })

  // [1] parses, but is not an object, so it is dropped like broken text: not even the badge is
  // asked for.
  it.each([['not JSON', '{oops'], ['a JSON list', '[1]']])('ends without effect on a payload that is %s', async (_, text) => {
    push.deliver(text)
    await settle()
    expect(push.notifications).toEqual([])
    expect(world.back.sent).toEqual([])
    expect(useStore().systemNewMsgTime).toBe(0)
  })

  it('signs out on kind 21 and opens the sign-in page, with no notification and no further request', async () => {
    // An old badge is set first, so that its absence at the end proves it was cleared.
    tabBarState.badges[3] = '5'
    push.deliver({ parentType: 21, title: '下线', content: '您的账号已在别处登录' })
    await settle()
    expect(push.notifications).toEqual([])
    expect(useStore().hasLogin).toBe(false)
    expect(storage.getUser()).toBeUndefined()
    // Apart from logout nothing is sent: the unread count is not asked for once the session ends.
    expect(world.back.sent.map((request) => request.path)).toEqual(['logout'])
    expect(navigations()).toEqual(['reLaunch /pages/user/login'])
    expect(tabBarState.badges[3]).toBeUndefined()
    expect(push.badges).toEqual([0])
  })

  it('refreshes the powers on kind 31 without a notification', async () => {
    world.back.script('update_app_user_powers', { result: 0, data: ['eq-info:view'] })
    push.deliver({ parentType: 31 })
    await settle()
    expect(useStore().powerList).toEqual(['eq-info:view'])
    expect(push.notifications).toEqual([])
    expect(useStore().systemNewMsgTime).toBe(0)
    expect(badgeAsks()).toBe(1)
  })

  it('does nothing but the badge on kind 41', async () => {
    push.deliver({ parentType: 41, title: 't', content: 'c' })
    await settle()
    expect(push.notifications).toEqual([])
    expect(world.back.sent.map((request) => request.path)).toEqual(['/admin/admin/get_no_read_mes_num'])
  })

  it('raises no notification with the switch off, and still recomputes the badge', async () => {
    // The switch silences the notification alone; the badge must still follow the unread count.
    storage.setNotificationStatus(false)
    push.deliver({ parentType: 1, title: 't', content: 'c' })
    await settle()
    expect(push.notifications).toEqual([])
    expect(badgeAsks()).toBe(1)
  })

  it('is listened to once however often the launch registers', async () => {
    // The setup has already registered once, so a second set of handlers would show the
    // notification twice.
    listenPush()
    push.deliver({ parentType: 1, title: 't', content: 'c' })
    await settle()
    expect(push.notifications).toHaveLength(1)
  })
})

// the ways to a tapped record load with the first tap: loaded once here so no case waits for that first load
await import('@/common/utils/navUtil')

describe('a tapped notification', () => {
  // A group chat opens by to, a one-to-one chat by from, the other person. Kinds 1, 2 and 4 open a
  // record by menuCode and objId, where the id is encoded so that r1&x=2 cannot add a parameter. A
  // report opens nothing, even with a menuCode that has a page.
  it.each([
    ['an inspection notice', { parentType: 1, menuCode: 'labinspectrecord', objId: 'r1&x=2' }, ['navigateTo /pages/work/labinspect/view-inspect?id=r1%26x%3D2']],
    ['a function notice', { parentType: 2, menuCode: 'labinspectrecord', objId: 'r2' }, ['navigateTo /pages/work/labinspect/view-inspect?id=r2']],
    ['a warning of another area', { parentType: 4, menuCode: 'eqapply', objId: 'e1' }, []],
    ['a report', { parentType: 3, menuCode: 'labinspectrecord', objId: 'r1' }, []],
    ['a group chat', { parentType: 11, from: 'u2', to: 'g1' }, ['navigateTo /pages/message/chat/group-chat?toId=g1']],
    ['a one-to-one chat', { parentType: 12, from: 'u2', to: 'u-teacher-1' }, ['navigateTo /pages/message/chat/chat?toId=u2']],
    ['kind 41', { parentType: 41 }, []],
  ])('opens what %s names and recomputes the badge', async (_, payload, opened) => {
    push.tap(JSON.stringify(payload))
    await settle()
    expect(navigations()).toEqual(opened)
    // A lower bound, because opening a record through goObjDetail asks for the count as well.
    expect(badgeAsks()).toBeGreaterThanOrEqual(1)
  })

  it('signs out on kind 21 from the push service', async () => {
    push.tap({ parentType: 21 })
    await settle()
    expect(useStore().hasLogin).toBe(false)
    expect(navigations()).toEqual(['reLaunch /pages/user/login'])
  })

  it('refreshes the powers on kind 31 from the push service', async () => {
    world.back.script('update_app_user_powers', { result: 0, data: ['a:view'] })
    push.tap({ parentType: 31 })
    await settle()
    expect(useStore().powerList).toEqual(['a:view'])
  })

  it.each([[21], [31]])('does not act on kind %i in a local notification', async (parentType) => {
    // The second argument marks the tap as coming from a local notification. There kinds 21 and 31
    // must neither sign out nor load powers; the one request left is for the badge.
    push.tap(JSON.stringify({ parentType }), true)
    await settle()
    expect(useStore().hasLogin).toBe(true)
    expect(world.back.sent.map((request) => request.path)).toEqual(['/admin/admin/get_no_read_mes_num'])
  })
})

describe('the subscription', () => {
  it('subscribes at sign-in and binds the client id on the back end', async () => {
    openPush('u-teacher-1')
    await settle()
    expect(push.calls).toEqual(['subscribe'])
    // The client id is only known after subscribing, so the bind request follows it and carries
    // just that id.
    expect(world.back.to('/admin/common/bind_ge_tui_alias').map((request) => request.body)).toEqual([{ cid: 'cid-42' }])
  })

  it('binds nothing when the platform gives no client id, and subscribes nothing without a user', async () => {
    // Replaces the fake from the setup with one that has no client id. Of the two calls below only
    // the first subscribes, and without an id it has nothing to bind.
    push = installFakePush()
    openPush('u-teacher-1')
    openPush('')
    await settle()
    expect(push.calls).toEqual(['subscribe'])
    expect(world.back.sent).toEqual([])
  })

  it('unsubscribes at sign-out', () => {
    closePush()
    expect(push.calls).toEqual(['unsubscribe'])
  })
})
