// The chat history's heavy work in the page of a test build: a long history's unread count and session
// list, and a burst of received messages stored one call each, as the IM connection stores them.
import chatMessageStore, { historyRow, insertHistorySql, readyHistory } from '@/common/im/chatMessageStore'
import db from '@/common/db'
import storage from '@/common/storage'
import type { ChatMessage } from '@/types/chat'

const groupIds = ['g-lab-301', 'g-staff']

function message(i: number, sessions: number, owner: string): ChatMessage {
  const session = i % sessions
  const group = session < groupIds.length
  const other = `u-bench-${session}`
  const sent = !group && i % 7 === 0
  return {
    id: `bench-${owner}-${i}`,
    from: sent ? owner : other,
    to: group ? groupIds[session] : sent ? other : owner,
    type: group ? 'groupchat' : 'chat',
    data: `第${i}条消息`,
    ext: { time: 1_700_000_000_000 + i * 1000, msgType: 'txt' },
  }
}

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now()
  const value = await work()
  return [performance.now() - start, value]
}

/** The times of `times` runs one after the other, and the last run's value. */
async function repeated<T>(times: number, work: () => Promise<T>): Promise<[number[], T]> {
  const ms: number[] = []
  let value: T | undefined
  for (let i = 0; i < times; i++) {
    const [took, next] = await timed(work)
    ms.push(took)
    value = next
  }
  return [ms, value as T]
}

export const messagingBench = {
  /** Writes `total` messages over `sessions` sessions for the signed-in user, one in ten unread, in one transaction. */
  async fill(total: number, sessions: number): Promise<number> {
    const owner = storage.getUser()?.id ?? ''
    for (let s = groupIds.length; s < sessions; s++) {
      storage.put(`u-bench-${s}`, { id: `u-bench-${s}`, logo: '', realName: `用户${s}`, userName: '', nickName: '', deptName: '' })
    }
    await readyHistory()
    await db.executeSql('DELETE FROM chat_msg_history WHERE userId = ?', [owner])
    const statements = Array.from({ length: total }, (_, i) => ({
      sql: insertHistorySql,
      params: historyRow(message(i, sessions, owner), i % 10 === 0 ? 2 : 1),
    }))
    const [ms] = await timed(() => db.transaction(statements))
    return ms
  },
  async unreadCount(times: number): Promise<{ ms: number[]; count: number }> {
    const [ms, count] = await repeated(times, () => chatMessageStore.getNoReadNum())
    return { ms, count }
  },
  async sessionList(times: number): Promise<{ ms: number[]; sessions: number }> {
    const [ms, list] = await repeated(times, () => chatMessageStore.getMsgSessionList())
    return { ms, sessions: list.length }
  },
  /** Stores `count` received messages, each through its own insert call, all started at once. */
  async burst(count: number): Promise<number> {
    const owner = storage.getUser()?.id ?? ''
    const messages = Array.from({ length: count }, (_, i) => ({ ...message(i, 20, owner), id: `burst-${Date.now()}-${i}` }))
    const [ms] = await timed(() => Promise.all(messages.map((m) => chatMessageStore.insertMsg(m, 2))))
    return ms
  },
}
