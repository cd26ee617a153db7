/*
 * Runs the chat history store against a fake database and checks what it writes, reads, counts and
 * lists. Rows belong to whichever user is signed in, so a test signs in before it stores or
 * queries. Inserts made together are batched, and the log of database calls shows how. The last
 * group covers the session list, which joins stored rows with user cards and group records kept in
 * storage or fetched from a scripted server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from '@/common/cryptoUtil'
import { markChatRead } from '@/common/im/badge'
import chatMessageStore from '@/common/im/chatMessageStore'
import storage from '@/common/storage'
import { setPushPlatform } from '@/platform/push'
import { tabBarState } from '@/platform/tabbar'
import type { ChatMessage } from '@/types/chat'
import { installFakePush } from '../../fakes/push'
import { freshWorld, restoreServices, settle, type SessionWorld } from '../../store/session-fakes'

let world: SessionWorld

const me = 'u-b'
const signIn = (id: string) => storage.setUser({ id, token: `tk-${id}` })

/**
 * The override is spread last and is shallow: an ext passed in replaces the whole default ext, so
 * it has to carry its own time and msgType, and the time argument is then without effect.
 */
function msg(id: string, over: Partial<ChatMessage> = {}, time = 1_000): ChatMessage {
  return { id, from: 'u-a', to: me, type: 'chat', data: `text ${id}`, ext: { time, msgType: 'txt' }, ...over }
}

beforeEach(async () => {
  world = await freshWorld()
  installFakePush()
  signIn(me)
})

afterEach(() => {
  setPushPlatform()
  restoreServices()
  tabBarState.badges = {}
})

describe('session ids', () => {
  // Received m1 runs u-a to u-b and sent m2 runs u-b to u-a, yet both hash 'u-bu-a'. Hashing
  // sender then receiver instead would split one conversation into two sessions.
  it('gives both directions of a conversation one id: the owner followed by the other party', () => {
    const received = msg('m1')
    const sent = msg('m2', { from: me, to: 'u-a' })
    expect(chatMessageStore.getMesSessionId(received)).toBe(md5('u-b' + 'u-a'))
    expect(chatMessageStore.getMesSessionId(sent)).toBe(md5('u-b' + 'u-a'))
  })

  it('gives a group message its group id, whatever its direction', () => {
    expect(chatMessageStore.getMesSessionId(msg('m1', { type: 'groupchat', to: 'g1' }))).toBe('g1')
    expect(chatMessageStore.getMesSessionId(msg('m2', { type: 'groupchat', from: me, to: 'g1' }))).toBe('g1')
  })

  // The id lookup throws at once and so needs the wrapping function, whereas the insert is
  // asynchronous and reports through its promise, with a text of its own.
  it.each([[undefined], [null], [{}]])('refuses an empty message (%j)', async (empty) => {
    expect(() => chatMessageStore.getMesSessionId(empty as ChatMessage)).toThrow('消息为空')
    await expect(chatMessageStore.insertMsg(empty as ChatMessage)).rejects.toThrow('消息不能为空')
  })
})

describe('storing and reading', () => {
  it('keeps every column, read unless told, toRead 2 when the message has none', async () => {
    const group = msg('g-1', { type: 'groupchat', to: 'g1', toRead: 2 }, 5)
    await chatMessageStore.insertMsg(msg('m1'))
    await chatMessageStore.insertMsg(group, 2)
    const rows = await chatMessageStore.selectMsgList()
    // Newest first: time 1000 comes before time 5, although the group message was stored last.
    // isGroup uses 1 for a group and 2 for one-to-one, and data holds the whole message as JSON,
    // so fields without a column survive.
    expect(rows).toEqual([
      { id: 'm1', isGroup: 2, userId: me, fromId: 'u-a', toId: me, sessionId: md5('u-bu-a'), type: 'txt', time: 1000, readStatus: 1, toRead: 2, data: JSON.stringify(msg('m1')) },
      { id: 'g-1', isGroup: 1, userId: me, fromId: 'u-a', toId: 'g1', sessionId: 'g1', type: 'txt', time: 5, readStatus: 2, toRead: 2, data: JSON.stringify(group) },
    ])
  })

  // A message delivered again must not overwrite the row: the status stays 2 and the text stays
  // 'text m1', though the second insert brought status 1 and other data.
  it('fails on an id stored before and leaves the first row as it was', async () => {
    await chatMessageStore.insertMsg(msg('m1'), 2)
    await expect(chatMessageStore.insertMsg(msg('m1', { data: 'other' }), 1)).rejects.toThrow()
    const [row] = await chatMessageStore.selectMsgList()
    expect([row.readStatus, JSON.parse(row.data).data]).toEqual([2, 'text m1'])
  })

  it('stores messages arriving together in one go, failing only the one stored before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await chatMessageStore.insertMsg(msg('m1'), 2)
    // Taken after the first insert, so its calls stay out of the comparison below.
    const writes = world.sqlite.calls.length
    // The three calls start without an await between them, which lets them share a batch. The
    // repeated m1 makes that batch fail, and the retry one by one confines the rejection to m1's
    // own promise. allSettled is needed because Promise.all would stop at that rejection.
    const outcomes = await Promise.allSettled([
      chatMessageStore.insertMsg(msg('m2'), 2),
      chatMessageStore.insertMsg(msg('m1', { data: 'again' }), 1),
      chatMessageStore.insertMsg(msg('m3'), 2),
    ])
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
    const rows = await chatMessageStore.selectMsgList()
    // The three messages share time 1000, so this also fixes the order of ties: as they were
    // stored.
    expect(rows.map((row) => [row.id, row.readStatus, JSON.parse(row.data).data])).toEqual([
      ['m1', 2, 'text m1'],
      ['m2', 2, 'text m2'],
      ['m3', 2, 'text m3'],
    ])
    // the batch, then each alone after its failure
    const calls = world.sqlite.calls.slice(writes)
    expect([calls[1], calls.filter((call) => call === 'execute').length]).toEqual(['transaction', 3])
  })

  it('writes a burst without a duplicate in a single transaction', async () => {
    const writes = world.sqlite.calls.length
    await Promise.all(Array.from({ length: 50 }, (_, i) => chatMessageStore.insertMsg(msg(`b${i}`), 2)))
    // Checks that batching lost nothing: the 50 messages are stored and still unread.
    await expect(chatMessageStore.getNoReadNum()).resolves.toBe(50)
    // Executes and transactions are counted together. Writing the 50 messages one at a time would
    // log at least 50 of them.
    expect(world.sqlite.calls.slice(writes).filter((call) => call === 'transaction' || call === 'execute')).toHaveLength(2)
  })

  // Pages count from 1. Five messages at two a page leave m1 alone on page 3. The message from u-c
  // has the latest time, 99, so it would head the first page if the session filter were lost.
  it('pages the newest first, limited to the session when given', async () => {
    for (let i = 1; i <= 5; i++) await chatMessageStore.insertMsg(msg(`m${i}`, {}, i))
    await chatMessageStore.insertMsg(msg('other', { from: 'u-c' }, 99))
    const session = md5('u-bu-a')
    expect((await chatMessageStore.selectMsgList(session, 1, 2)).map((row) => row.id)).toEqual(['m5', 'm4'])
    expect((await chatMessageStore.selectMsgList(session, 3, 2)).map((row) => row.id)).toEqual(['m1'])
    expect((await chatMessageStore.selectMsgList()).map((row) => row.id)[0]).toBe('other')
    expect((await chatMessageStore.getMsgLastData(session))?.id).toBe('m5')
    await expect(chatMessageStore.getMsgLastData('no-such')).resolves.toBeUndefined()
  })

  // c2 is stored before c1 but has the later time, so the ascending result shows sorting by time
  // and not by insertion. Passing false as the third argument turns the order round. A kind with
  // no messages gives an empty list, but an empty kind is refused.
  it('lists the messages of one kind in either order, a command by its text', async () => {
    await chatMessageStore.insertMsg(msg('c2', { data: 'open door', ext: { time: 2, msgType: 'cmd', msg: 'open door' } }))
    await chatMessageStore.insertMsg(msg('c1', { data: 'ring', ext: { time: 1, msgType: 'cmd', msg: 'ring' } }))
    await chatMessageStore.insertMsg(msg('t1'))
    expect((await chatMessageStore.getMsgByType('cmd')).map((m) => m.data)).toEqual(['ring', 'open door'])
    expect((await chatMessageStore.getMsgByType('cmd', undefined, false)).map((m) => m.id)).toEqual(['c2', 'c1'])
    await expect(chatMessageStore.getMsgByType('img')).resolves.toEqual([])
    await expect(chatMessageStore.getMsgByType('')).rejects.toThrow('类型不能为空')
  })

  it('binds outside values, so a crafted session id matches nothing', async () => {
    await chatMessageStore.insertMsg(msg('m1'), 2)
    await expect(chatMessageStore.getNoReadNum("x' OR '1'='1")).resolves.toBe(0)
    // Pasted into the statement, this text would make the condition true for the stored row and
    // mark it read. The count of 1 below shows the row was left alone.
    await chatMessageStore.updateMsgReadStatus("x' OR '1'='1")
    await expect(chatMessageStore.getNoReadNum()).resolves.toBe(1)
  })

  it('fails with the database error when the database fails', async () => {
    world.sqlite.failNext('select', 1, 'disk says no')
    await expect(chatMessageStore.getNoReadNum()).rejects.toThrow('disk says no')
  })
})

describe('unread counts', () => {
  // Leaves three unread rows, a1 and a2 from u-a and g1 in the group, plus a3, which is already
  // read and must stay out of the counts.
  beforeEach(async () => {
    await chatMessageStore.insertMsg(msg('a1'), 2)
    await chatMessageStore.insertMsg(msg('a2'), 2)
    await chatMessageStore.insertMsg(msg('a3'), 1)
    await chatMessageStore.insertMsg(msg('g1', { type: 'groupchat', to: 'g1' }), 2)
  })

  // The kind can be given as a boolean or as the stored number, so true means group and 2 means
  // one-to-one. Session and kind must both match: g1 has an unread message, but asked for as
  // one-to-one it counts 0.
  it.each([
    ['every session', [], 3],
    ['one session', [md5('u-bu-a')], 2],
    ['the group kind', [undefined, true], 1],
    ['the one-to-one kind', [undefined, 2], 2],
    ['a session of the other kind', ['g1', false], 0],
  ] as const)('counts the unread of %s', async (_, args, count) => {
    await expect(chatMessageStore.getNoReadNum(...(args as unknown as [string?, (boolean | number)?]))).resolves.toBe(count)
  })

  // Reading u-a's session clears a1 and a2 and leaves g1. The badge is then the server's 2 plus
  // that 1, hence '3'.
  it('marks one session read, then recomputes the badge', async () => {
    world.back.script('/admin/admin/get_no_read_mes_num', { result: 0, data: 2 })
    await markChatRead(md5('u-bu-a'))
    await expect(chatMessageStore.getNoReadNum(md5('u-bu-a'))).resolves.toBe(0)
    await expect(chatMessageStore.getNoReadNum()).resolves.toBe(1)
    // The badge is recomputed through a server request, so pending work is let finish before its
    // result is checked.
    await settle()
    expect(world.back.to('/admin/admin/get_no_read_mes_num')).toHaveLength(1)
    expect(tabBarState.badges[3]).toBe('3')
  })

  // The update works in both directions: a3 goes back to unread, which raises the count from 3 to
  // 4.
  it('marks every session with the given state', async () => {
    await chatMessageStore.updateMsgReadStatus(undefined, 2)
    await expect(chatMessageStore.getNoReadNum()).resolves.toBe(4)
  })
})

describe('the owner', () => {
  // Signing in as someone else changes the result of the same queries without touching the rows,
  // so history need not be deleted at a change of user.
  it('shows a history written under one user to nobody else, and again to that user', async () => {
    await chatMessageStore.insertMsg(msg('m1'), 2)
    signIn('u-other')
    await expect(chatMessageStore.getNoReadNum()).resolves.toBe(0)
    await expect(chatMessageStore.selectMsgList()).resolves.toEqual([])
    await expect(chatMessageStore.getMsgSessionList()).resolves.toEqual([])
    signIn(me)
    await expect(chatMessageStore.getNoReadNum()).resolves.toBe(1)
  })
})

describe('the session list', () => {
  const card = (id: string, realName: string) => ({ id, logo: `logo/${id}.png`, realName, userName: '', nickName: '', deptName: '' })

  beforeEach(() => {
    // Pins the date to the afternoon of the day the messages below are sent, so their times are
    // shown as hour and minute. The returned function is run by vitest as cleanup after each test
    // in this group.
    vi.setSystemTime(new Date(2026, 4, 20, 15, 0))
    storage.put('u-a', card('u-a', '李老师'))
    storage.put('u-c', card('u-c', '赵同学'))
    return () => vi.useRealTimers()
  })

  it('is empty for an empty history', async () => {
    await expect(chatMessageStore.getMsgSessionList()).resolves.toEqual([])
  })

  // An entry mixes two sources: title and time come from the newest message, o2, while the unread
  // count of 1 comes from the older o1. For the group, the sender's name goes before the text and
  // an image is shown by its placeholder.
  it('puts the newest session first, a group titled by its sender', async () => {
    const at = (hour: number) => new Date(2026, 4, 20, hour, 30).getTime()
    world.back.script('/admin/admin/get_user_group', { result: 0, data: { name: '实验楼群', logo: 'upload/g1.png' } })
    await chatMessageStore.insertMsg(msg('o1', {}, at(8)), 2)
    await chatMessageStore.insertMsg(msg('o2', { from: me, to: 'u-a', data: '好的' }, at(9)))
    await chatMessageStore.insertMsg(msg('g1', { type: 'groupchat', from: 'u-c', to: 'g1', data: 'p.png', ext: { time: at(10), msgType: 'img' } }), 2)
    const list = await chatMessageStore.getMsgSessionList()
    expect(list).toEqual([
      { icon: 'upload/g1.png', id: 'g1', noReadNum: 1, name: '实验楼群', title: '赵同学：[图片]', to: 'g1', time: at(10), parentType: 11, mesStr: '10:30' },
      { icon: 'logo/u-a.png', id: md5('u-bu-a'), noReadNum: 1, name: '李老师', title: '好的', to: 'u-a', time: at(9), parentType: 12, mesStr: '09:30' },
    ])
    // the group record is fetched again and kept
    expect(world.back.to('/admin/admin/get_user_group')).toEqual([expect.objectContaining({ body: { id: 'g1' } })])
    expect(storage.getJson('g1')).toEqual({ name: '实验楼群', logo: 'upload/g1.png' })
  })

  it('gives an entry whose lookups fail empty names and still lists the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    world.back.script('/admin/admin/get_user_group', { result: 1, exp: '群不存在' })
    world.back.script('/admin/admin/get_simple_user_info', { status: 500 })
    // u-gone has no stored card, so both the sender and the group have to be looked up and both
    // fail. The trailing 2 is the message time, which puts the group ahead of o1 at time 1.
    await chatMessageStore.insertMsg(msg('g1', { type: 'groupchat', from: 'u-gone', to: 'g-gone' }, 2))
    await chatMessageStore.insertMsg(msg('o1', {}, 1))
    const list = await chatMessageStore.getMsgSessionList()
    expect(list.map((entry) => [entry.name, entry.title])).toEqual([
      ['', '：text g1'],
      ['李老师', 'text o1'],
    ])
    // Each failed lookup leaves its own toast, even though the list itself resolves.
    expect(world.toasts).toEqual(['服务端响应出错', '群不存在'])
  })
})
