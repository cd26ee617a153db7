// The chat history on a test build in Chromium: the unread count and the session list over a history of
// 100,000 messages (with the table's indexes), and a burst of 1,000 received messages stored one call each.
import { createHash } from 'node:crypto'
import type {} from '../../src/testing/wire.ts'
import { median, ms, withWirePage } from './lib/wirePage.ts'

const history = 100_000
const sessions = 100
const times = 10
const burst = 1_000

export default async function measure(): Promise<void> {
  await withWirePage(async (page) => {
    // the session list asks the back end for group records, so the page signs in first
    const password = createHash('md5').update('123456').digest('hex')
    await page.evaluate(async (digest) => {
      const answer = await window.__wire.post('login_app', { loginType: 1, systemType: 2, userName: 'teacher', clientId: '', password: digest })
      window.__wire.storage.setUser((answer.value as { data: { id: string; token: string } }).data)
    }, password)

    const fillMs = await page.evaluate(([n, s]) => window.__wire.messagingBench.fill(n, s), [history, sessions] as const)
    console.log(`a history of ${history} messages over ${sessions} sessions written in one transaction: ${ms(fillMs)}`)

    const unread = await page.evaluate((n) => window.__wire.messagingBench.unreadCount(n), times)
    console.log(`unread count of all sessions (${unread.count} unread): median ${ms(median(unread.ms))} of ${times}, first ${ms(unread.ms[0])}`)

    const list = await page.evaluate((n) => window.__wire.messagingBench.sessionList(n), times)
    console.log(`session list (${list.sessions} sessions, group records from the fixture): median ${ms(median(list.ms))} of ${times}, first ${ms(list.ms[0])}`)

    const burstMs = await page.evaluate((n) => window.__wire.messagingBench.burst(n), burst)
    console.log(`a burst of ${burst} received messages, one insert call each: ${ms(burstMs)} (${ms(burstMs / burst)} per message)`)
  })
}
