/*
 * Checks that several tabs share one database: one tab owns it and runs the statements, and the
 * others forward theirs to it. Tabs, locks and messages come from a fake browser, while all tabs
 * reach the same in-memory disk, so data outlives the tab that wrote it. The list opened records
 * which tabs started a worker of their own, and so who has been owner. Most failures are provoked
 * by closing the owner, making it deaf to calls, or giving it a worker that hangs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemorySqlite } from '@/platform/sqlite/memory'
import { createSharedSqlite } from '@/platform/sqlite/shared'
import type { SqliteService } from '@/platform/sqlite'
import { createFakeBrowser } from '../../fakes/tabs'

type Disk = Awaited<ReturnType<typeof createMemorySqlite>>

const create = 'CREATE TABLE IF NOT EXISTS powerInfo (id INTEGER PRIMARY KEY AUTOINCREMENT, userId TEXT, power TEXT)'
const insert = 'INSERT INTO powerInfo (userId, power) VALUES (?, ?)'
const count = 'SELECT COUNT(*) AS n FROM powerInfo'

/** A database whose calls never answer, like a worker that hangs. */
const hanging = (): SqliteService => {
  // A promise of never fits the return type of each method, so one function can stand in for all
  // six.
  const never = () => new Promise<never>(() => undefined)
  return { open: never, close: never, isOpen: never, execute: never, select: never, transaction: never }
}

let disk: Disk
let opened: string[]
let browser: ReturnType<typeof createFakeBrowser>

/** A tab of the app whose worker, once it owns the database, reaches the shared disk. */
function openTab(name: string, local: () => SqliteService = () => disk) {
  const tab = browser.openTab(name)
  const service = createSharedSqlite(
    tab.deps(() => {
      // Noted when the worker is asked for, not when the tab opens, so a tab that only forwards
      // calls stays out of the list.
      opened.push(name)
      return local()
    }),
  )
  return { tab, db: service }
}

beforeEach(async () => {
  disk = await createMemorySqlite()
  opened = []
  // Short limits keep the time-out tests quick. The 20 ms pauses below stay well under both, so a
  // pause alone does not make a call fail.
  browser = createFakeBrowser({ acceptTimeoutMs: 80, replyTimeoutMs: 120 })
})

describe('the database shared by the tabs', () => {
  it('lets the first tab own the database and runs the statements of the second there, values bound', async () => {
    const first = openTab('first')
    const second = openTab('second')
    await first.db.open('velmo', '_doc/velmo.db')
    await first.db.execute(create)
    // If values were pasted into the statement, this text would end it and drop the table. It must
    // come back unchanged as a plain value.
    const hostile = "u'); DROP TABLE powerInfo; --"
    await expect(second.db.isOpen()).resolves.toBe(true)
    await expect(second.db.execute(insert, [hostile, '["a"]'])).resolves.toEqual({ changes: 1 })
    await expect(first.db.select('SELECT userId FROM powerInfo')).resolves.toEqual([{ userId: hostile }])
    await expect(second.db.transaction([{ sql: 'DELETE FROM powerInfo WHERE userId = ?', params: [hostile] }])).resolves.toEqual({
      changes: 1,
    })
    // The second tab ran two writes, yet it never started a worker.
    expect(opened).toEqual(['first'])
    expect(browser.holder('sqlite-owner')).toBe('first')
  })

  it("fails a forwarded call with the owner's error and code, and only that call", async () => {
    const first = openTab('first')
    const second = openTab('second')
    await first.db.open('velmo', '_doc/velmo.db')
    await expect(second.db.select('SELECT * FROM nowhere')).rejects.toMatchObject({
      name: 'SqliteError',
      code: 1,
      message: expect.stringContaining('no such table'),
    })
    // The same tab goes on working after the error, so a failed statement does not break the
    // connection to the owner.
    await expect(second.db.select('SELECT 2 AS n')).resolves.toEqual([{ n: 2 }])
  })

  it('hands the database to a waiting tab when the owner closes, which opens the pool and reads what was kept', async () => {
    const first = openTab('first')
    const second = openTab('second')
    await first.db.open('velmo', '_doc/velmo.db')
    await first.db.execute(create)
    await second.db.execute(insert, ['u1', '["eq-info:view"]'])
    first.tab.close()
    // Closing the fake tab does not touch the shared disk. Without this line the new owner would
    // find the database already open and isOpen would answer true.
    await disk.close() // the closed tab's worker went with it
    await expect(second.db.isOpen()).resolves.toBe(false)
    await second.db.open('velmo', '_doc/velmo.db')
    await expect(second.db.select('SELECT power FROM powerInfo WHERE userId = ?', ['u1'])).resolves.toEqual([
      { power: '["eq-info:view"]' },
    ])
    expect(opened).toEqual(['first', 'second'])
  })

  it('fails a call the closed owner had taken as soon as another tab owns the database', async () => {
    const first = openTab('first', hanging)
    const second = openTab('second')
    // Not awaited, because with a hanging worker this promise never settles.
    void first.db.isOpen() // the first tab owns the database: its worker hangs
    // Waits until a first call has failed, so the call under test is sent by a tab that is already
    // connected to its owner.
    await second.db.select('SELECT 1').catch(() => undefined)
    const taken = second.db.select('SELECT 1')
    // Time for the owner to take the call, but well within the 120 ms reply limit.
    await new Promise((resolve) => setTimeout(resolve, 20))
    first.tab.close()
    // the owner's change fails it, not its reply time-out, which says "did not answer in time" (a clock bound here
    // only measured how busy the machine was)
    await expect(taken).rejects.toMatchObject({ code: 5, message: expect.stringContaining('closed before answering') })
    // The first tab never reached the real disk, so it is still closed and has to be opened here.
    await second.db.open('velmo', '_doc/velmo.db')
    await expect(second.db.select('SELECT 3 AS n')).resolves.toEqual([{ n: 3 }])
  })

  it('runs a call sent while the owner changes exactly once', async () => {
    const first = openTab('first')
    const second = openTab('second')
    const third = openTab('third')
    await first.db.open('velmo', '_doc/velmo.db')
    await first.db.execute(create)
    // These two calls get the waiting tabs going before the owner closes, the second ahead of the
    // third.
    await second.db.isOpen()
    await third.db.isOpen()
    // the third tab sends while the second takes over, so the call may reach the new owner twice
    first.tab.close()
    // Left unawaited at first, so that it is under way while the ownership moves.
    const inserted = third.db.execute(insert, ['u1', '[]'])
    await expect(inserted).resolves.toEqual({ changes: 1 })
    // Leaves room for a repeated delivery to run; a second insert would then make the count 2
    // instead of 1.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await expect(third.db.select(count)).resolves.toEqual([{ n: 1 }])
  })

  it('runs the calls of a tab that becomes the owner before any owner took them, there', async () => {
    const first = openTab('first')
    const second = openTab('second')
    await first.db.open('velmo', '_doc/velmo.db')
    await second.db.isOpen()
    // From here on the owner still holds the database but takes no calls, so the next one stays
    // unclaimed.
    first.tab.deaf = true
    const waiting = second.db.select('SELECT 4 AS n')
    // Shorter than the 80 ms allowed for acceptance, so the call is still waiting when the owner
    // closes and has not failed yet.
    await new Promise((resolve) => setTimeout(resolve, 20))
    first.tab.close()
    // The disk was left open by the first tab and is not closed here, so the second can answer
    // without opening it.
    await expect(waiting).resolves.toEqual([{ n: 4 }])
    expect(opened).toEqual(['first', 'second'])
  })

  it.each([
    ['no owner takes the call', 'deaf', 'no tab holds the database'],
    ['the owner takes it and never answers', 'hanging', 'did not answer in time'],
  ] as const)('fails a call after its time-out when %s, and the caller goes on', async (_case, fault, message) => {
    const first = openTab('first', fault === 'hanging' ? hanging : () => disk)
    const second = openTab('second')
    // Lets the first tab become owner. A hanging worker never answers, so the wait is capped at 10
    // ms.
    await Promise.race([first.db.isOpen(), new Promise((resolve) => setTimeout(resolve, 10))])
    // Set only after the first tab owns the database, as its own isOpen call came before.
    if (fault === 'deaf') first.tab.deaf = true
    // Both time-outs share code 5, so only the message tells an untaken call from an unanswered
    // one.
    await expect(second.db.select('SELECT 1')).rejects.toMatchObject({ code: 5, message: expect.stringContaining(message) })
    // The second call has to fail in its own time too, rather than wait behind the first for ever.
    await expect(second.db.select('SELECT 1')).rejects.toMatchObject({ code: 5 })
  })
})
