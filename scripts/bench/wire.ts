// The wire's heavy work in Chromium, on a test build: decipher + parse of a 1 MB answer, and
// 10,000 chat-history rows inserted in one transaction plus a count; beside the same work under Node.
import { createDecipheriv, createCipheriv } from 'node:crypto'
import { loadEnv } from 'vite'
import { createMemorySqlite } from '../../src/platform/sqlite/memory.ts'
import { benchCountSql, benchCreateSql, benchStatements } from '../../src/testing/benchRows.ts'
import type {} from '../../src/testing/wire.ts'
import { ms, withWirePage } from './lib/wirePage.ts'

/**
 * Both engines insert this same number of rows, so the ratio printed at the end compares equal
 * work.
 */
const rows = 10_000
const times = 20

/**
 * Adds rows until the running size reaches a million characters. The size starts at 2 for the
 * brackets, and each row adds its JSON length plus 1 for a comma; the last row has no comma, so
 * the text is one shorter than the count. Length counts UTF-16 units, so the Chinese names make
 * the UTF-8 bytes more numerous.
 */
function answerOfAboutOneMegabyte(): string {
  const list = []
  let size = 2
  for (let i = 0; size < 1_000_000; i++) {
    const row = { id: `eq-${i}`, name: `大型仪器 ${i}`, labName: '化学实验楼 301', status: i % 3, createTime: '2026-05-01 08:10:00' }
    size += JSON.stringify(row).length + 1
    list.push(row)
  }
  return JSON.stringify(list)
}

function nodeDecipherParse(sealed: string, key: string, iv: string): number {
  const start = performance.now()
  for (let i = 0; i < times; i++) {
    // A decipher can't be used again after final(), so each pass makes its own. Decoding the
    // base64 is timed too.
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
    JSON.parse(Buffer.concat([decipher.update(Buffer.from(sealed, 'base64')), decipher.final()]).toString('utf8'))
  }
  return (performance.now() - start) / times
}

async function nodeInsert(): Promise<{ insertMs: number; countMs: number }> {
  const sqlite = await createMemorySqlite()
  await sqlite.open('bench', 'bench.db')
  await sqlite.execute(benchCreateSql)
  const statements = benchStatements(rows)
  // The clock starts once the table exists and the statements are built, so only the transaction
  // counts as insert time.
  const start = performance.now()
  await sqlite.transaction(statements)
  const inserted = performance.now()
  await sqlite.select(benchCountSql, ['u1'])
  return { insertMs: inserted - start, countMs: performance.now() - inserted }
}

export default async function measure(): Promise<void> {
  const env = loadEnv('test', process.cwd(), 'VITE_')
  await withWirePage(async (page) => {
    const json = answerOfAboutOneMegabyte()
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(env.VITE_AES_KEY), Buffer.from(env.VITE_AES_IV))
    const sealed = Buffer.concat([cipher.update(json, 'utf8'), cipher.final()]).toString('base64')
    // The callback runs inside the page and can't see this module's variables, so the text and the
    // repeat count travel as arguments.
    const inPage = await page.evaluate(([text, n]) => window.__wire.bench.decipherParse(text, n), [sealed, times] as const)
    const inNode = nodeDecipherParse(sealed, env.VITE_AES_KEY, env.VITE_AES_IV)
    console.log(`decipher + parse of a ${(json.length / 1e6).toFixed(2)} MB answer (mean of ${times}):`)
    console.log(`  Chromium ${ms(inPage)}, node:crypto ${ms(inNode)}, ratio ${(inPage / inNode).toFixed(1)}x`)

    const db = await page.evaluate((n) => window.__wire.bench.insertRows(n), rows)
    const node = await nodeInsert()
    console.log(`${rows} chat-history rows in one transaction, then a count (Chromium: worker, OPFS SAH pool):`)
    console.log(`  Chromium insert ${ms(db.insertMs)}, count ${ms(db.countMs)} (${String(db.count)} rows)`)
    console.log(`  Node in memory insert ${ms(node.insertMs)}, count ${ms(node.countMs)}; ratio ${(db.insertMs / node.insertMs).toFixed(1)}x`)
  })
}
