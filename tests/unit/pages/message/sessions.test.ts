/*
 * Drives the message session list through replaceable sources, so that server rows, chat rows,
 * user cards and groups can succeed, fail or answer late. Two paths change the list: a reload,
 * which merges server and chat rows, and an incoming chat message, which updates or adds a row
 * after asking for a name. The user's storage entry and a fixed clock are set before each test,
 * since session ids and time texts depend on them. Several tests hold one answer back to show that
 * both paths work on the list as it stands when the answer comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from '@/common/cryptoUtil'
import storage from '@/common/storage'
import { getMsgSessionList, sessionInstant, sortSession, useMessageSessions, type SessionSources } from '@/pages/message/sessions'
import type { ChatMessage, MessageSession } from '@/types/chat'
import type { UserCard } from '@/types/user'
import { deferred } from '../../fakes/deferred'
import { installKeyValue } from '../../fakes/platform'

const me = 'u-me'
const peer = 'u-peer'
/**
 * A one-to-one session is keyed by the hash of the user's own id followed by the peer's id, in
 * that order, whichever of the two sent the message. A group session is keyed by the plain group
 * id.
 */
const oneId = md5(me + peer)
// local times, as the app reads date texts
const local = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const now = new Date(local('2026-06-15 12:00:00'))

const card = (id: string, realName: string, logo = ''): UserCard => ({ id, logo, realName, userName: '', nickName: '', deptName: '' })
const cards: Record<string, UserCard> = { [peer]: card(peer, '李晓雨', 'logo/peer.png'), [me]: card(me, '王建国') }

/**
 * Defaults answer at once with empty lists and known names; a test overrides just the source it
 * wants to fail or delay.
 */
function sources(over: Partial<SessionSources> = {}): SessionSources {
  return {
    serverSessions: () => Promise.resolve([]),
    chatSessions: () => Promise.resolve([]),
    card: (userId) => Promise.resolve(cards[userId]),
    group: () => Promise.resolve({ name: '化学实验楼301群', logo: 'group/301.png' }),
    ...over,
  }
}

/**
 * By default a message the peer sends to the user, stamped with the fixed now, so it counts as
 * unread and is newer than the listed rows.
 */
const text = (id: string, over: Partial<ChatMessage> = {}, time = now.getTime()): ChatMessage => ({
  id,
  from: peer,
  to: me,
  type: 'chat',
  data: `text ${id}`,
  ext: { time, msgType: 'txt' },
  ...over,
})

const server = (id: string, mesTime: string, noReadNum = 0): MessageSession => ({ id, parentType: 1, name: id, title: id, noReadNum, mesTime })
const chatRow = (id: string, time: number, noReadNum = 0): MessageSession => ({ id, parentType: 12, name: id, title: id, noReadNum, time })

beforeEach(() => {
  installKeyValue()
  // The stored user decides which side of a message is "own", so it must be set before a message
  // is taken in.
  storage.setUser({ id: me, token: 'tk' })
  // Only Date is faked. Real timers keep running, so awaited work is not held up by the fixed
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
})

afterEach(() => vi.useRealTimers())

describe('merging and sorting', () => {
  // A number and a text of digits both count as milliseconds. A row without a readable time gets
  // negative infinity rather than NaN, which would make comparisons in a sort meaningless.
  it.each([
    ['a date text', { mesTime: '2026-06-15 09:30:00' }, local('2026-06-15 09:30:00')],
    ['ms as a number', { mesTime: 1_700_000_000_000 as unknown as string }, 1_700_000_000_000],
    ['ms as a text', { mesTime: '1700000000000' }, 1_700_000_000_000],
    ['a chat time', { time: 5 }, 5],
    ['nothing', {}, Number.NEGATIVE_INFINITY],
    ['an unreadable text', { mesTime: 'soon' }, Number.NEGATIVE_INFINITY],
  ])('reads %s as an instant', (_, fields, instant) => {
    expect(sessionInstant({ id: 'x', ...fields })).toBe(instant)
  })

  it('keeps the server order while there is no chat session', () => {
    const rows = [server('old', '2026-06-01 08:00:00'), server('new', '2026-06-15 08:00:00')]
    // The older row stays first: with no chat rows the merge does not sort, so the order the
    // server chose is kept.
    expect(getMsgSessionList(rows, []).map((row) => row.id)).toEqual(['old', 'new'])
  })

  it('orders every row newest first once a chat session comes, equal times keeping their order', () => {
    const rows = [server('s-old', '2026-06-01 08:00:00'), server('s-a', '2026-06-15 08:00:00'), server('s-b', '2026-06-15 08:00:00')]
    const chat = [chatRow('c-new', local('2026-06-15 11:00:00')), chatRow('c-same', local('2026-06-15 08:00:00'))]
    // Three rows share 08:00. They come out as s-a, s-b, c-same because the server rows stand
    // before the chat rows when the stable sort begins.
    expect(getMsgSessionList(rows, chat).map((row) => row.id)).toEqual(['c-new', 's-a', 's-b', 'c-same', 's-old'])
  })

  it('puts rows without a time last, in their order', () => {
    expect(sortSession([{ id: 'a' }, chatRow('b', 1), { id: 'c' }]).map((row) => row.id)).toEqual(['b', 'a', 'c'])
  })

  it('keeps a chat row already listed rather than listing its session twice', () => {
    const shown = { ...chatRow(oneId, 10, 3), title: 'newer' }
    // Both rows carry the same id. The listed one is kept whole, with count 3 and its title; the
    // counts are not added up and the chat row with time 5 is dropped.
    const merged = getMsgSessionList([shown], [chatRow(oneId, 5, 2)])
    expect(merged).toEqual([shown])
  })
})

describe('loading the list', () => {
  it('gives every server row its time text and appends the chat sessions', async () => {
    const sessions = useMessageSessions(
      sources({
        serverSessions: () => Promise.resolve([server('s-1', '2026-06-14 16:20:00')]),
        chatSessions: () => Promise.resolve([chatRow('c-1', now.getTime() - 60_000)]),
      }),
    )
    await sessions.listSystemMsg()
    // The chat row is one minute old and leads. Only the server row gets a time text during a
    // load, here "yesterday" with the hour; the chat row has none, which the fallback turns into
    // ''.
    expect(sessions.list.value.map((row) => [row.id, row.mesStr ?? ''])).toEqual([
      ['c-1', ''],
      ['s-1', '昨天16:20'],
    ])
  })

  it('leaves the list as it was when the server fails, and the server rows unsorted when the chat store fails', async () => {
    const serverRows = [server('old', '2026-06-01 08:00:00'), server('new', '2026-06-15 08:00:00')]
    const answers = [Promise.resolve(serverRows), Promise.reject(new Error('offline'))]
    // The first load gets the two server rows and the second gets a failure, while the chat store
    // fails whenever it is asked.
    const sessions = useMessageSessions(
      sources({ serverSessions: () => answers.shift()!, chatSessions: () => Promise.reject(new Error('database')) }),
    )
    await sessions.listSystemMsg()
    // The older row is still first, so a failed chat store is treated like one without sessions
    // and the server rows are shown as they came.
    expect(sessions.list.value.map((row) => row.id)).toEqual(['old', 'new'])
    await sessions.listSystemMsg()
    // The second load resolves in spite of the server failure and leaves the rows of the first
    // load in place.
    expect(sessions.list.value.map((row) => row.id)).toEqual(['old', 'new'])
  })
})

describe('taking a chat message in', () => {
  it('moves an existing row to the top with the new text, time and one more unread', async () => {
    const sessions = useMessageSessions(sources())
    // The row to be updated starts second with a count of 2 and an old time, so that the move, the
    // count and the new time can all be seen.
    sessions.list.value = [server('s-1', '2026-06-15 09:00:00'), { ...chatRow(oneId, 1, 2), name: '李晓雨', icon: 'logo/peer.png', to: peer }]
    await sessions.addchatSeesion(text('m-1'))
    // The whole row is compared: name, icon and peer are kept, while title, time and time text
    // come from the message and the count goes from 2 to 3.
    expect(sessions.list.value[0]).toEqual({
      id: oneId,
      parentType: 12,
      name: '李晓雨',
      icon: 'logo/peer.png',
      to: peer,
      title: 'text m-1',
      noReadNum: 3,
      time: now.getTime(),
      mesStr: '12:00',
    })
    expect(sessions.list.value.map((row) => row.id)).toEqual([oneId, 's-1'])
  })

  it('adds a row for a new group with its name and logo, the sender before the text, and one unread; a picture reads "[图片]"', async () => {
    const sessions = useMessageSessions(sources())
    sessions.list.value = [server('s-1', '2026-06-15 09:00:00')]
    // The picture message carries no `data`, so its text has to come from `msgType`.
    await sessions.addchatSeesion(text('g-1', { type: 'groupchat', to: 'g-301', data: undefined, ext: { time: now.getTime(), msgType: 'img' } }))
    // The group source gives name and icon, while the card of the sender gives the name put before
    // the text. The receiver of a group message is the group, so `to` and `id` are both g-301.
    expect(sessions.list.value[0]).toEqual({
      id: 'g-301',
      parentType: 11,
      name: '化学实验楼301群',
      icon: 'group/301.png',
      to: 'g-301',
      title: '李晓雨：[图片]',
      noReadNum: 1,
      time: now.getTime(),
      mesStr: '12:00',
    })
  })

  it('adds a row for a new one-to-one conversation with the peer card, the peer being the receiver of an own message', async () => {
    const sessions = useMessageSessions(sources())
    await sessions.addchatSeesion(text('m-own', { from: me, to: peer }))
    // With the user as sender, the peer is read from `to`, which leads to the same session id as a
    // message from that peer. The new row starts at 0 because an own message is not unread.
    expect(sessions.list.value).toEqual([
      { id: oneId, parentType: 12, name: '李晓雨', icon: 'logo/peer.png', to: peer, title: 'text m-own', noReadNum: 0, time: now.getTime(), mesStr: '12:00' },
    ])
  })

  it('leaves the count of a row when the user sent the message', async () => {
    const sessions = useMessageSessions(sources())
    sessions.list.value = [server('s-1', '2026-06-15 09:00:00'), chatRow(oneId, 1, 2)]
    await sessions.addchatSeesion(text('m-own', { from: me, to: peer, data: '马上到' }))
    // The row still moves to the top and takes the new text; only the count stays at 2.
    expect(sessions.list.value.map((row) => [row.id, row.title, row.noReadNum])).toEqual([
      [oneId, '马上到', 2],
      ['s-1', 's-1', 0],
    ])
  })

  it('applies the card answer to the list as it stands then: a row the reload brought is updated, not listed twice', async () => {
    const asked = deferred<UserCard>()
    const sessions = useMessageSessions(
      sources({
        card: () => asked.promise,
        serverSessions: () => Promise.resolve([server('s-1', '2026-06-15 09:00:00')]),
        chatSessions: () => Promise.resolve([chatRow(oneId, now.getTime() - 1000, 4)]),
      }),
    )
    // Not awaited: the message now waits for the card while the list is still empty.
    const taking = sessions.addchatSeesion(text('m-1'))
    // The reload finishes first and brings a row for the same session with a count of 4.
    await sessions.listSystemMsg()
    asked.resolve(cards[peer])
    await taking
    // The row is looked up after the card has come, so the count goes from 4 to 5. A decision made
    // before the wait would have added a second row, starting at 1.
    expect(sessions.list.value.map((row) => [row.id, row.noReadNum, row.title])).toEqual([
      [oneId, 5, 'text m-1'],
      ['s-1', 0, 's-1'],
    ])
  })

  it('lists two quick messages of a new group once, the second counting on the first', async () => {
    const first = deferred<{ name: string; logo: string }>()
    // The first lookup stays pending and the second answers at once, so the later message
    // overtakes the earlier one.
    const groups = [first.promise, Promise.resolve({ name: '群', logo: '' })]
    const sessions = useMessageSessions(sources({ group: () => groups.shift()! }))
    const one = sessions.addchatSeesion(text('g-1', { type: 'groupchat', to: 'g-301' }))
    const two = sessions.addchatSeesion(text('g-2', { type: 'groupchat', to: 'g-301' }))
    // This would hang if messages waited in line for one another, since the first is released only
    // afterwards.
    await two
    first.resolve({ name: '群', logo: '' })
    await one
    // The message that finishes last finds the row the other one made and raises its count from 1
    // to 2.
    expect(sessions.list.value.map((row) => [row.id, row.noReadNum])).toEqual([['g-301', 2]])
  })

  it.each([
    ['an empty message', {}],
    ['nothing', undefined],
  ])('takes nothing in for %s', async (_, message) => {
    const sessions = useMessageSessions(sources())
    await sessions.addchatSeesion(message as ChatMessage)
    expect(sessions.list.value).toEqual([])
  })

  it('takes nothing in when the card or the group cannot be fetched', async () => {
    const sessions = useMessageSessions(sources({ card: () => Promise.reject(new Error('x')) }))
    // The await itself is part of the check: a rejected source must not reject the call.
    await sessions.addchatSeesion(text('m-1'))
    const noGroup = useMessageSessions(sources({ group: () => Promise.reject(new Error('x')) }))
    await noGroup.addchatSeesion(text('g-1', { type: 'groupchat', to: 'g-301' }))
    expect([sessions.list.value, noGroup.list.value]).toEqual([[], []])
  })
})

describe('lowering a count on "readMsg"', () => {
  // The count stops at 0, and a missing count is treated as 0 instead of giving NaN.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
    [undefined, 0],
  ])('turns %s into %s', (count, lowered) => {
    const sessions = useMessageSessions(sources())
    sessions.list.value = [{ id: 's-1', noReadNum: count }]
    sessions.lowerUnread('s-1')
    // Read without waiting, so the lowering has to take effect at once.
    expect(sessions.list.value[0].noReadNum).toBe(lowered)
  })
})
