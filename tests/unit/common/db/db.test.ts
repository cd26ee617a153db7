import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemorySqlite, type FakeSqlite } from '../../fakes/sqlite'

vi.mock('@/common/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/config')>()
  return { ...actual, config: { ...actual.config, outLog: true } }
})

const { db, sqlLite } = await import('@/common/db')

const createChat =
  'CREATE TABLE IF NOT EXISTS chat_msg_history (id TEXT PRIMARY KEY, userId TEXT, time INTEGER, data TEXT)'
const insertChat = 'INSERT INTO chat_msg_history (id, userId, time, data) VALUES (?, ?, ?, ?)'

let fake: FakeSqlite
let lines: string[]
let errors: string[]

beforeEach(async () => {
  fake = await installMemorySqlite()
  lines = []
  errors = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line))
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line))
})

afterEach(async () => {
  await db.closedb()
})

describe('db', () => {
  it('is offered as sqlLite with the same operations', () => {
    expect(sqlLite).toBe(db)
  })

  it('completes the first open with the value and later opens with nothing', async () => {
    await expect(db.opendb('first')).resolves.toBe('first')
    await expect(db.opendb('second')).resolves.toBeUndefined()
    expect(fake.calls.filter((call) => call === 'open')).toHaveLength(1)
  })

  it('binds values as parameters, so quotes in a value are data, not SQL', async () => {
    await db.opendb()
    await db.executeSql(createChat)
    const hostile = "x'); DROP TABLE chat_msg_history; --"
    await expect(db.executeSql(insertChat, ['m1', hostile, 1, '{}'])).resolves.toBe(insertChat)
    await expect(db.selectSql('SELECT userId FROM chat_msg_history WHERE id = ?', ['m1'])).resolves.toEqual([
      { userId: hostile },
    ])
  })

  it('keeps the database open after a failed statement and fails only that call', async () => {
    await db.opendb()
    await db.executeSql(createChat)
    await db.executeSql(insertChat, ['dup', 'u1', 1, '{}'])
    const duplicate = db.executeSql(insertChat, ['dup', 'u1', 2, '{}'])
    const count = db.selectSql('SELECT COUNT(*) AS n FROM chat_msg_history')
    await expect(duplicate).rejects.toMatchObject({ code: 19 })
    await expect(count).resolves.toEqual([{ n: 1 }])
    expect(fake.calls).not.toContain('close')
  })

  it('closes the database when the file itself fails, and the next open opens it again', async () => {
    await db.opendb()
    fake.failNext('select', 11, 'database disk image is malformed')
    await expect(db.selectSql('SELECT 1')).rejects.toMatchObject({ code: 11 })
    expect(fake.calls).toContain('close')
    await expect(db.opendb('again')).resolves.toBe('again')
  })

  it.each(['open', 'isOpen'] as const)('fails the open with the platform error of %s, logs it and closes', async (op) => {
    fake.failNext(op, 14, 'unable to open database file')
    await expect(db.opendb()).rejects.toMatchObject({ code: 14, message: 'unable to open database file' })
    expect(errors).toEqual(['openDatabase fail: unable to open database file'])
    expect(fake.calls).toContain('close')
    await expect(db.opendb('again')).resolves.toBe('again')
  })

  it('runs work in the order it was asked for, even when an earlier call fails', async () => {
    await db.opendb()
    const order: string[] = []
    const calls = [
      db.executeSql(createChat).then(() => order.push('create')),
      db.executeSql('NOT SQL').catch(() => order.push('bad')),
      db.executeSql(insertChat, ['a', 'u', 1, '{}']).then(() => order.push('insert')),
      db.selectSql('SELECT id FROM chat_msg_history').then((rows) => order.push(`select ${rows.length}`)),
    ]
    await Promise.all(calls)
    expect(order).toEqual(['create', 'bad', 'insert', 'select 1'])
  })

  it('keeps all statements of a transaction or none', async () => {
    await db.opendb()
    await db.executeSql(createChat)
    const statements = [
      { sql: insertChat, params: ['t1', 'u', 1, '{}'] },
      { sql: insertChat, params: ['t1', 'u', 2, '{}'] },
    ]
    await expect(db.transaction(statements)).rejects.toMatchObject({ code: 19 })
    await expect(db.selectSql('SELECT COUNT(*) AS n FROM chat_msg_history')).resolves.toEqual([{ n: 0 }])
  })

  it('logs each call with outLog on, never a bound value', async () => {
    await db.opendb()
    await db.executeSql(createChat)
    await db.executeSql(insertChat, ['secret-id', 'secret-user', 1, 'secret-data'])
    await db.selectSql('SELECT * FROM chat_msg_history WHERE userId = ?', ['secret-user'])
    await db.selectSql('SELECT * FROM nowhere WHERE userId = ?', ['secret-user']).catch(() => undefined)
    await db.closedb()
    expect(lines).toEqual([
      'openDatabase success: ',
      `executeSql sq:${createChat}`,
      'executeSql success: {"changes":0}',
      `executeSql sq:${insertChat}`,
      'executeSql success: {"changes":1}',
      'selectSql sq:SELECT * FROM chat_msg_history WHERE userId = ?',
      'selectSql sq:SELECT * FROM nowhere WHERE userId = ?',
      'closedb',
      'closeDatabase success: ',
    ])
    expect(errors).toHaveLength(1)
    expect(errors[0]).toMatch(/^selectSql fail: .*no such table: nowhere/)
    expect([...lines, ...errors].join('\n')).not.toContain('secret')
  })
})
