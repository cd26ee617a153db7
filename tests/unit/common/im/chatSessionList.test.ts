// The chat session list against the way it was first built, a database call per session one after the
// other: the same entries in the same order, ties included, over generated histories and the bench's.
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMesUserInfo } from '@/api/user'
import { getGroupInfo } from '@/api/userGroup'
import { constants } from '@/common/constants'
import { md5 } from '@/common/cryptoUtil'
import db from '@/common/db'
import chatMessageStore, { chatTable, historyRow, insertHistorySql, readyHistory } from '@/common/im/chatMessageStore'
import { getMsgData } from '@/common/im/message'
import storage from '@/common/storage'
import { formatMsgTime } from '@/common/utils/dateUtil'
import { messagingBench } from '@/testing/messagingBench'
import type { ChatMessage, MessageSession, UserGroup } from '@/types/chat'
import type { UserCard } from '@/types/user'
import { freshWorld, restoreServices, type SessionWorld } from '../../store/session-fakes'

const me = 'u-b'
const signIn = (id: string) => storage.setUser({ id, token: `tk-${id}` })

// The list as it was built before it became one statement: the pairs of the owner's rows oldest first, then
// for each, one after the other, the session's newest row, its unread count and the lookups.
async function sessionsOneByOne(): Promise<MessageSession[]> {
  const owner = storage.getUser()?.id ?? ''
  // Rows come oldest first and are put at the front of the list one by one, so the result is
  // newest first and equal times end up in the reverse of the query's order. The single statement
  // has to reproduce that too.
  const pairs = await db.selectSql(
    `SELECT sessionId, isGroup, MAX(time) AS lastTime FROM ${chatTable} WHERE userId = ? ` +
      'GROUP BY sessionId, isGroup ORDER BY lastTime ASC',
    [owner],
  )
  const noCard: UserCard = { id: '', logo: '', realName: '', userName: '', nickName: '', deptName: '' }
  const list: MessageSession[] = []
  for (const pair of pairs) {
    const sessionId = String(pair.sessionId)
    // Pairs are grouped by session and kind, but the newest row and the unread count below are
    // read by session id alone. A session holding both kinds therefore yields two entries with the
    // same message and count, laid out differently.
    const group = Number(pair.isGroup) === constants.bool.tr
    const last = await chatMessageStore.getMsgLastData(sessionId)
    if (!last) continue
    const noReadNum = await chatMessageStore.getNoReadNum(sessionId)
    const message = JSON.parse(last.data) as ChatMessage
    const text = getMsgData(message)
    // A group entry needs the sender's card for its title. A one-to-one entry needs the other
    // party, who is the receiver when the owner sent the message.
    const other = group || !chatMessageStore.isSend(message) ? message.from : message.to
    // A failed lookup falls back to the blank card, so one unknown user does not end the whole
    // list.
    const card = await getMesUserInfo(other).catch((): UserCard => noCard)
    const time = message.ext?.time
    const common = { id: sessionId, noReadNum, time, mesStr: formatMsgTime(time) }
    if (group) {
      // Handles both an answer without data and a failed request: either gives an empty record,
      // and the name becomes an empty string.
      const info = await getGroupInfo(message.to).then((answer) => answer.data ?? {}, (): UserGroup => ({}))
      list.unshift({ ...common, icon: info.logo, name: info.name ?? '', title: `${card.realName}：${text}`, to: message.to, parentType: 11 })
    } else {
      list.unshift({ ...common, icon: card.logo, name: card.realName ?? '', title: text, to: other, parentType: 12 })
    }
  }
  return list
}

interface Written {
  owner: string
  /** A group id, or the other party of a one-to-one message. */
  party: string
  group: boolean
  sent: boolean
  /**
   * Null stands for a message without a time; chatOf then leaves the key out of ext instead of
   * writing null.
   */
  time: number | null
  readStatus: number | null
  kind: string
}

// a group id that is also the id of the one-to-one session with u-a, so a session holds both kinds
const sharedId = md5(me + 'u-a')

/**
 * The ranges are narrow on purpose: times from 0 to 3 over as many as 40 messages make ties
 * common, and a few parties make sessions gather several rows. About one time in six is null. One
 * owner in four is u-x, whose rows must not show up in the list of u-b.
 */
const written: fc.Arbitrary<Written> = fc.oneof(
  fc.record({
    owner: fc.constantFrom(me, me, me, 'u-x'),
    party: fc.constantFrom('g1', 'g2', sharedId),
    group: fc.constant(true),
    sent: fc.boolean(),
    time: fc.option(fc.integer({ min: 0, max: 3 }), { freq: 6 }),
    readStatus: fc.constantFrom(1, 2, 2, null),
    kind: fc.constantFrom('txt', 'cmd', 'img', 'loc'),
  }),
  fc.record({
    owner: fc.constantFrom(me, me, me, 'u-x'),
    party: fc.constantFrom('u-a', 'u-c', 'u-d'),
    group: fc.constant(false),
    sent: fc.boolean(),
    time: fc.option(fc.integer({ min: 0, max: 3 }), { freq: 6 }),
    readStatus: fc.constantFrom(1, 2, 2, null),
    kind: fc.constantFrom('txt', 'cmd', 'img', 'loc'),
  }),
)

/**
 * A group message is addressed to the group whether sent or received, and a received one comes
 * from u-c. The index goes into id and text, so a mismatch shows which message was picked.
 */
function chatOf(row: Written, i: number): ChatMessage {
  const other = row.group ? 'u-c' : row.party
  return {
    id: `w${i}`,
    from: row.sent ? row.owner : other,
    to: row.group ? row.party : row.sent ? other : row.owner,
    type: row.group ? 'groupchat' : 'chat',
    data: `text ${i}`,
    ext: { ...(row.time === null ? {} : { time: row.time }), msgType: row.kind, msg: `cmd ${i}` },
  }
}

/** Writes the history in one transaction, each row under its owner, and signs the owner of the list in. */
async function write(history: Written[]): Promise<void> {
  await readyHistory()
  // A property run reuses the same database and numbers its messages from w0 again, so rows left
  // by the run before would clash. The table has to be ready before it can be emptied.
  await db.executeSql(`DELETE FROM ${chatTable}`)
  const statements = history.map((row, i) => {
    // historyRow is given only the message and its status, so the owner comes from the user signed
    // in at that moment. Signing in and building the row must stay together in this step.
    signIn(row.owner)
    return { sql: insertHistorySql, params: historyRow(chatOf(row, i), row.readStatus as number) }
  })
  // The generator also produces empty histories, for which no transaction is started.
  if (statements.length) await db.transaction(statements)
  // The loop leaves the last row's owner signed in; without this the list could be read as u-x.
  signIn(me)
}

let world: SessionWorld

beforeEach(async () => {
  world = await freshWorld()
  vi.setSystemTime(new Date(2026, 4, 20, 15, 0))
  signIn(me)
  // u-d gets no stored card, so generated histories also cover a party that has to be looked up.
  for (const [id, realName] of [['u-a', '李老师'], ['u-c', '赵同学'], ['u-bench-0', '组员甲'], ['u-bench-1', '组员乙']]) {
    storage.put(id, { id, logo: `logo/${id}.png`, realName, userName: '', nickName: '', deptName: '' })
  }
})

afterEach(() => {
  restoreServices()
})

describe('the session list built in one statement', () => {
  it('lists what the list built a session at a time listed, ties, missing times and both kinds in one session included', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(written, { maxLength: 40 }), async (history) => {
        await write(history)
        const expected = await sessionsOneByOne()
        expect(await chatMessageStore.getMsgSessionList()).toEqual(expected)
      }),
      { numRuns: 150 },
    )
  }, 60_000)

  it('asks the database once, however many sessions there are', async () => {
    // The 30 even indexes each make a group of their own, g0 to g58, and the 30 odd ones all fall
    // into the session with u-a: 31 sessions.
    await write(Array.from({ length: 60 }, (_, i) => ({ owner: me, party: i % 2 ? 'u-a' : `g${i}`, group: i % 2 === 0, sent: false, time: i, readStatus: 2, kind: 'txt' })))
    // Taken after the history is written, so that only the list's own calls are counted.
    const before = world.sqlite.calls.length
    const list = await chatMessageStore.getMsgSessionList()
    expect(list).toHaveLength(31)
    expect(world.sqlite.calls.slice(before).filter((call) => call === 'select')).toHaveLength(1)
  })

  // The expected values are spelled out instead of taken from the older way of building. The group
  // row is read and the other is unread, so a count of 0 beside the group's own text shows that
  // neither value leaked across.
  it('gives a group message without a group id its own entry, not the newest message and count of all', async () => {
    await write([
      { owner: me, party: '', group: true, sent: false, time: 1, readStatus: 1, kind: 'txt' },
      { owner: me, party: 'u-a', group: false, sent: false, time: 2, readStatus: 2, kind: 'txt' },
    ])
    const list = await chatMessageStore.getMsgSessionList()
    expect(list.map((entry) => [entry.id, entry.title, entry.noReadNum])).toEqual([
      [sharedId, 'text 1', 1],
      ['', '赵同学：text 0', 0],
    ])
  })

  it("lists the bench's 100,000 messages over 100 sessions as the list built a session at a time did", async () => {
    // The list covers the signed-in user's rows, so the bench's user has to be signed in for its
    // 100 sessions to appear.
    signIn('u-teacher-1')
    await messagingBench.fill(100_000, 100)
    const expected = await sessionsOneByOne()
    const list = await chatMessageStore.getMsgSessionList()
    expect(list).toHaveLength(100)
    expect(list).toEqual(expected)
  }, 60_000)
})
