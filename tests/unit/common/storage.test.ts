/*
 * Checks the storage module over its two stores: key-value entries for user, token, switches and a
 * copy of the powers, and a SQLite table holding powers per user. Both are replaced in memory
 * before each test. Tests reach behind the module through entries and db to plant or inspect raw
 * data, and raw key-value access must use the md5 of the name. Power writes are asynchronous, and
 * when several start together the last one called must win.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import storage, { deviceIdKey } from '@/common/storage'
import db from '@/common/db'
import { md5 } from '@/common/cryptoUtil'
import { createMemoryKeyValue, setKeyValueService } from '@/platform/storage'
import { installMemorySqlite, type FakeSqlite } from '../fakes/sqlite'

let entries: Map<string, unknown>
let kv: ReturnType<typeof createMemoryKeyValue>
let fake: FakeSqlite

afterEach(() => vi.restoreAllMocks())

beforeEach(async () => {
  kv = createMemoryKeyValue()
  // The live map behind kv, so tests see each write at once and can plant raw values.
  entries = kv.entries
  setKeyValueService(kv)
  // The db module outlives a test, so its connection is closed before the new database is
  // installed; otherwise a test could go on with tables from the one before.
  await db.closedb()
  fake = await installMemorySqlite()
})

const user = { id: 'u1', token: 'tk-1', realName: '张老师', userType: 1 }

describe('storage keys and values', () => {
  it('keeps a list under the digest of its key, never under the name', () => {
    const menus = [{ id: 'm1', name: '设备预约', childrens: [] }]
    storage.put('menus', menus)
    expect(storage.getMenus()).toEqual(menus)
    expect(entries.has('menus')).toBe(false)
    expect(entries.get(md5('menus'))).toBe(JSON.stringify(menus))
  })

  // Not each value survives the round trip: null comes back as the text 'null', while 0 and false
  // come back as the empty text that a missing key also gives.
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 7, 7],
    ['true', true, true],
    ['null', null, 'null'],
    ['0', 0, ''],
    ['false', false, ''],
  ])('reads back %s as stored', (_, value, read) => {
    storage.put('k', value)
    expect(storage.get('k')).toBe(read)
  })

  it('gives an empty text for a key never stored', () => {
    expect(storage.get('missing')).toBe('')
    expect(storage.getJson('missing')).toBeUndefined()
  })

  it('removes the key when put is given undefined instead of storing "undefined"', () => {
    storage.put('k', 'v')
    storage.put('k', undefined)
    expect(entries.size).toBe(0)
    expect(storage.get('k')).toBe('')
  })

  it('gives nothing for a stored text that is not JSON instead of throwing', () => {
    // A text is stored as it stands, without JSON quoting, which is how this plants a record that
    // cannot be parsed.
    storage.put('user', '{"id": broken')
    expect(storage.getUser()).toBeUndefined()
    expect(storage.getJson('user')).toBeUndefined()
  })
})

describe('the signed-in user', () => {
  it('stores the user and its token together', () => {
    storage.setUser(user)
    expect(storage.getUser()).toEqual(user)
    expect(storage.getToken()).toBe('tk-1')
  })

  it.each([
    ['an empty token', { ...user, token: '' }],
    ['no token', { id: 'u1' }],
    ['no user', undefined],
  ])('stores nothing for %s', (_, record) => {
    // The false result and the empty map belong together: without a token, not even the user part
    // is written.
    expect(storage.setUser(record)).toBe(false)
    expect(entries.size).toBe(0)
    expect(storage.getToken()).toBe('')
  })

  it('says the user and its token are kept', () => {
    expect(storage.setUser(user)).toBe(true)
  })

  // a full storage refuses a write of one key and keeps nothing under it
  function refuse(name: string) {
    // Taken before the spy is installed, so that other keys still reach the real function. Calling
    // kv.set inside the mock would call the mock again without end.
    const set = kv.set.bind(kv)
    // Compares digests, because that is the form in which keys arrive, and drops the earlier value
    // as well as refusing the new one.
    vi.spyOn(kv, 'set').mockImplementation((key, value) => (key === md5(name) ? (kv.remove(key), false) : set(key, value)))
  }

  // Whichever write is refused, neither entry may remain, so the one that was accepted cannot be
  // left standing alone.
  it.each(['user', 'token'])('reports a refused %s write and keeps no user without its token', (name) => {
    refuse(name)
    expect(storage.setUser(user)).toBe(false)
    expect(storage.getUser()).toBeUndefined()
    expect(storage.getToken()).toBe('')
  })

  it('reports a refused write through put and keeps nothing under the key', () => {
    storage.put('menus', ['old'])
    refuse('menus')
    // The caller must heed this false: the earlier list is gone too, so the read below gives
    // undefined and not ['old'].
    expect(storage.put('menus', ['new'])).toBe(false)
    expect(storage.getMenus()).toBeUndefined()
  })
})

describe('switches and markers', () => {
  // Notifications are on until switched off, and a call with undefined switches them on again:
  // false, then undefined ends as true.
  it.each([
    [[], true],
    [[false], false],
    [[true], true],
    [[false, undefined], true],
  ] as const)('notification status after setNotificationStatus%j calls is %s', (calls, on) => {
    for (const call of calls) storage.setNotificationStatus(call)
    expect(storage.getNotificationStatus()).toBe(on)
  })

  it('reads a stored text "1" as on', () => {
    // Planted directly in the map, since the point is the reading of a text and not what the
    // setter writes.
    entries.set(md5('notificationStatus'), '1')
    expect(storage.getNotificationStatus()).toBe(true)
  })

  it('marks the guide as seen and resets it', () => {
    expect(storage.isFirstOpen()).toBe(true)
    storage.setIsFirstOpen()
    expect(storage.isFirstOpen()).toBe(false)
    // The argument is the new value of the marker; leaving it out, as above, means the guide has
    // been seen.
    storage.setIsFirstOpen(true)
    expect(storage.isFirstOpen()).toBe(true)
  })

  it.each([
    ['after the guide', true, false],
    ['before the guide', false, true],
  ])('clear %s keeps the first-start marker as it was', (_, guideSeen, firstOpenAfter) => {
    if (guideSeen) storage.setIsFirstOpen()
    storage.setUser(user)
    storage.setNotificationStatus(false)
    // An entry under a key of its own, to show that clear is not limited to the user and the
    // token.
    storage.put('u2', { id: 'u2', realName: '李同学' })
    storage.clear()
    expect(storage.isFirstOpen()).toBe(firstOpenAfter)
    expect(storage.getUser()).toBeUndefined()
    expect(storage.getToken()).toBe('')
    // True because the stored false is gone and the default applies again.
    expect(storage.getNotificationStatus()).toBe(true)
    expect(storage.getJson('u2')).toBeUndefined()
  })

  it('clear keeps the device id, which belongs to the phone', () => {
    storage.put(deviceIdKey, 'device-42')
    storage.setUser(user)
    storage.clear()
    expect(storage.get(deviceIdKey)).toBe('device-42')
  })
})

describe('powers in the local database', () => {
  it('keeps the powers of a user and lists them', async () => {
    await storage.insertPowerList('u1', ['eq-apply-audit:view', 'sykgc:data:lab'])
    await expect(storage.listPowers('u1')).resolves.toEqual(['eq-apply-audit:view', 'sykgc:data:lab'])
    expect(storage.keptPowers('u1')).toEqual(['eq-apply-audit:view', 'sykgc:data:lab'])
  })

  it('keeps a copy beside the database that a start reads at once, for its own user only', async () => {
    // Both writes are started before either is awaited. The copy and the table are written
    // separately, so each must end with the list of the second call, or a start would show other
    // powers than the database.
    await Promise.all([storage.insertPowerList('u1', ['first:view']), storage.insertPowerList('u1', ['second:view'])])
    // the copy and the database agree on the last write
    expect(storage.keptPowers('u1')).toEqual(['second:view'])
    await expect(storage.listPowers('u1')).resolves.toEqual(['second:view'])
    expect(storage.keptPowers('u2')).toBeUndefined()
    // The copy carries the id of its user, so clearing another user must leave it in place.
    await storage.clearUserPowers('u2')
    expect(storage.keptPowers('u1')).toEqual(['second:view'])
    await storage.clearUserPowers('u1')
    expect(storage.keptPowers('u1')).toBeUndefined()
  })

  // A valid copy is a record with the user id and a list of powers. Other shapes read as
  // undefined, which a caller can tell apart from an empty list.
  it.each([
    ['an older build\'s bare list', ['a:view']],
    ['a copy without a list', { userId: 'u1', powers: 'a:view' }],
    ['a text', 'a:view'],
  ])('reads no copy from %s', (_, value) => {
    storage.put('powers', value)
    expect(storage.keptPowers('u1')).toBeUndefined()
  })

  it('writes nothing for an empty list and keeps the earlier row', async () => {
    await storage.insertPowerList('u1', ['a:view'])
    // An empty list does not take powers away, and neither does an empty user id write a row;
    // removal goes through clearUserPowers.
    await storage.insertPowerList('u1', [])
    await storage.insertPowerList('', ['b:view'])
    await expect(storage.listPowers('u1')).resolves.toEqual(['a:view'])
  })

  it('fails on a fresh install, before the table exists', async () => {
    // Reading does not create the table, so a caller has to handle this rejection until a first
    // write or clear has run.
    await expect(storage.listPowers('u1')).rejects.toThrow(/no such table: powerInfo/)
  })

  it('gives an empty list for a user without a row', async () => {
    await storage.insertPowerList('u1', ['a:view'])
    await expect(storage.listPowers('u2')).resolves.toEqual([])
  })

  it('leaves one row per user when two writes run at once', async () => {
    await Promise.all([
      storage.insertPowerList('u1', ['first:view']),
      storage.insertPowerList('u1', ['second:view']),
      storage.insertPowerList('u1', ['third:view']),
    ])
    // Counts rows directly, because listPowers reads the newest row and would hide duplicates.
    // Writes that interleaved their delete and insert steps could leave up to three rows here.
    await expect(db.selectSql('SELECT COUNT(*) AS n FROM powerInfo WHERE userId = ?', ['u1'])).resolves.toEqual([
      { n: 1 },
    ])
    await expect(storage.listPowers('u1')).resolves.toEqual(['third:view'])
  })

  it.each([
    ['a broken text', '["a:view"'],
    ['an object', '{"a:view":true}'],
    ['a text', '"a:view"'],
    ['a number', '3'],
    ['a list with other entries', '["a:view",1,null,{"b":2},"b:view"]'],
  ])('reads back only the texts of a list from a row holding %s', async (_, power) => {
    // This write creates the table and the row that the raw update below then overwrites.
    await storage.insertPowerList('u1', ['old:view'])
    await db.executeSql('UPDATE powerInfo SET power = ? WHERE userId = ?', [power, 'u1'])
    const kept = await storage.listPowers('u1')
    // Just the last row contains b:view: of its five entries the two texts stay and 1, null and
    // the object are dropped. The other rows are not valid lists and give an empty one.
    expect(kept).toEqual(power.includes('b:view') ? ['a:view', 'b:view'] : [])
  })

  it('reads the newest row when an older build left two', async () => {
    await storage.insertPowerList('u1', ['old:view'])
    // Adds a second row for the same user, bypassing the replacement that insertPowerList does.
    await db.executeSql('INSERT INTO powerInfo (userId, power) VALUES (?, ?)', ['u1', '["new:view"]'])
    await expect(storage.listPowers('u1')).resolves.toEqual(['new:view'])
  })

  it('treats a user id with quotes as data', async () => {
    // Spliced into the statement text, this id would make the condition true for each row and the
    // clear would take u1 along. Bound as a parameter it matches its own row alone.
    const id = "u1' OR '1'='1"
    await storage.insertPowerList('u1', ['a:view'])
    await storage.insertPowerList(id, ['b:view'])
    await storage.clearUserPowers(id)
    await expect(storage.listPowers('u1')).resolves.toEqual(['a:view'])
    await expect(storage.listPowers(id)).resolves.toEqual([])
  })

  it('clears the powers of a user on a fresh install without an error', async () => {
    await expect(storage.clearUserPowers('u1')).resolves.toBeUndefined()
    // Resolves instead of rejecting, so the clear has created the missing table.
    await expect(storage.listPowers('u1')).resolves.toEqual([])
  })

  it('deletes the rows of a user at sign-out', async () => {
    await storage.insertPowerList('u1', ['a:view'])
    await storage.clearUserPowers('u1')
    await expect(storage.listPowers('u1')).resolves.toEqual([])
  })

  it('fails the write with the database error and leaves the earlier row', async () => {
    await storage.insertPowerList('u1', ['a:view'])
    // Armed after the first write, so that the failure meets the second one.
    fake.failNext('transaction', 13, 'database or disk is full')
    await expect(storage.insertPowerList('u1', ['b:view'])).rejects.toMatchObject({ code: 13 })
    // The earlier row survives only if its removal belongs to the same failed transaction; a
    // delete run beforehand would have left the user with no powers.
    await expect(storage.listPowers('u1')).resolves.toEqual(['a:view'])
  })
})
