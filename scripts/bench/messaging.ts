// The chat history on a test build in Chromium: the unread count and the session list over a history of
// 100,000 messages (with the table's indexes), and a burst of 1,000 received messages stored one call each,
// each figure beside its budget.
import { createHash } from 'node:crypto'
import type {} from '../../src/testing/wire.ts'
import { median, ms, withWirePage } from './lib/wirePage.ts'

const history = 100_000
const sessions = 100
const times = 10
const burst = 1_000
const budgetMs = { unread: 5, list: 20, burst: 300 }
// for some hundred ms after the fill's message of 100,000 statements every round trip to the database worker
// takes several ms; a figure taken then times that, not the query
const settleMs = 1_000

const verdict = (value: number, budget: number) => `${ms(value)} (budget ${ms(budget)}: ${value <= budget ? 'within' : 'OVER'})`

export default async function measure(): Promise<void> {
  await withWirePage(async (page) => {
    // the session list asks the back end for group records, so the page signs in first
    const password = createHash('md5').update('123456').digest('hex')
    await page.evaluate(async (digest) => {
      const answer = await window.__wire.post('login_app', { loginType: 1, systemType: 2, userName: 'teacher', clientId: '', password: digest })
      if (!answer.ok) throw new Error(`the bench cannot sign in: ${JSON.stringify(answer.value)}`)
      window.__wire.storage.setUser((answer.value as { data: { id: string; token: string } }).data)
    }, password)

    const fillMs = await page.evaluate(([n, s]) => window.__wire.messagingBench.fill(n, s), [history, sessions] as const)
    console.log(`a history of ${history} messages over ${sessions} sessions written in one transaction: ${ms(fillMs)}`)
    await page.waitForTimeout(settleMs)

    const unread = await page.evaluate((n) => window.__wire.messagingBench.unreadCount(n), times)
    console.log(`unread count of all sessions (${unread.count} unread): median ${verdict(median(unread.ms), budgetMs.unread)} of ${times}, first ${ms(unread.ms[0])}`)

    const list = await page.evaluate((n) => window.__wire.messagingBench.sessionList(n), times)
    console.log(`session list (${list.sessions} sessions, group records from the fixture): median ${verdict(median(list.ms), budgetMs.list)} of ${times}, first ${ms(list.ms[0])}`)

    const burstMs = await page.evaluate((n) => window.__wire.messagingBench.burst(n), burst)
    console.log(`a burst of ${burst} received messages, one insert call each: ${verdict(burstMs, budgetMs.burst)} (${ms(burstMs / burst)} per message)`)
  })
}
