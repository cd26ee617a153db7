/*
 * Checks how the unread badge is worked out: a count answered by the server plus the unread chat
 * messages in the local store, shown on tab 3 and passed to the push platform as the icon number.
 * Tests write local messages first, script the server's answer, then call the badge function and
 * read both places. The tab bar state is shared by the module, so it is cleared after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTabBarNoReadMesNum } from '@/common/im/badge'
import chatMessageStore from '@/common/im/chatMessageStore'
import storage from '@/common/storage'
import { setPushPlatform } from '@/platform/push'
import { tabBarState } from '@/platform/tabbar'
import { installFakePush, type FakePush } from '../../fakes/push'
import { freshWorld, restoreServices, type Answer, type SessionWorld } from '../../store/session-fakes'

let world: SessionWorld
let push: FakePush

/**
 * Status 2 stores the messages as unread. Ids restart at m0, so a second call in one test would
 * repeat stored ids.
 */
async function unreadChats(count: number) {
  for (let i = 0; i < count; i++) {
    await chatMessageStore.insertMsg({ id: `m${i}`, from: 'u2', to: 'u1', type: 'chat', data: 'x', ext: { time: i, msgType: 'txt' } }, 2)
  }
}

beforeEach(async () => {
  world = await freshWorld()
  push = installFakePush()
  storage.setUser({ id: 'u1', token: 'tk' })
})

afterEach(() => {
  setPushPlatform()
  restoreServices()
  tabBarState.badges = {}
})

describe('the unread badge', () => {
  // The two counts are added before the cap: 98 + 5 = 103 gives '99+' and icon 99, while 90 + 9 =
  // 99 still shows as a plain number.
  it.each<[string, Answer, number, string | undefined, number]>([
    ['98 server and 5 chat messages', { result: 0, data: 98 }, 5, '99+', 99],
    ['none of either', { result: 0, data: 0 }, 0, undefined, 0],
    ['3 server and 1 chat message', { result: 0, data: 3 }, 1, '4', 4],
    ['a count given as text', { result: 0, data: '12' }, 0, '12', 12],
    ['an answer without a count', { result: 0 }, 2, '2', 2],
    ['exactly 99', { result: 0, data: 90 }, 9, '99', 99],
  ])('shows %s', async (_, answer, chats, text, icon) => {
    // Seeded so that the zero case proves a removal, not merely a badge that was never set.
    tabBarState.badges[3] = 'old'
    await unreadChats(chats)
    world.back.script('/admin/admin/get_no_read_mes_num', answer)
    await setTabBarNoReadMesNum()
    expect(tabBarState.badges[3]).toBe(text)
    expect(push.badges).toEqual([icon])
  })

  it('removes the badge when the server count fails, unread chat messages or not, and reads no local count', async () => {
    await unreadChats(3)
    tabBarState.badges[3] = '3'
    world.back.script('/admin/admin/get_no_read_mes_num', { status: 500 })
    // Counted after the inserts, so a select added later can only come from the badge call.
    const selects = world.sqlite.calls.filter((call) => call === 'select').length
    await expect(setTabBarNoReadMesNum()).resolves.toBe(0)
    expect(tabBarState.badges[3]).toBeUndefined()
    expect(push.badges).toEqual([0])
    expect(world.sqlite.calls.filter((call) => call === 'select').length).toBe(selects)
    expect(world.toasts).toEqual(['服务端响应出错'])
  })

  it('shows the server count alone when the local count fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await unreadChats(3)
    world.back.script('/admin/admin/get_no_read_mes_num', { result: 0, data: 6 })
    // Without the failure the sum would be 6 + 3 = 9.
    world.sqlite.failNext('select', 1)
    await setTabBarNoReadMesNum()
    expect(tabBarState.badges[3]).toBe('6')
  })
})
