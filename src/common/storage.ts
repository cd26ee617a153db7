import { md5 } from '@/common/cryptoUtil'
import { isEmpty } from '@/common/utils/commonUtil'
import { keyValue } from '@/platform/storage'
import type { LoginUser } from '@/types/user'

const firstOpenMarker = 'isFirstOpen'
/** Logical key of the device id: it belongs to the phone, not the user, so `clear` keeps it. */
export const deviceIdKey = 'deviceId'

const sql = {
  createPowerInfo:
    'CREATE TABLE IF NOT EXISTS powerInfo (id INTEGER PRIMARY KEY AUTOINCREMENT, userId TEXT, power TEXT)',
  deleteUserPowers: 'DELETE FROM powerInfo WHERE userId = ?',
  insertUserPowers: 'INSERT INTO powerInfo (userId, power) VALUES (?, ?)',
  // the newest row wins should an older build have left two
  selectUserPowers: 'SELECT power FROM powerInfo WHERE userId = ? ORDER BY id DESC LIMIT 1',
} as const

/** A user as storage keeps it: only the token is read here. */
type StoredUser = Partial<LoginUser> & Record<string, unknown>

/** False when the storage refused the write (full): nothing is then kept under `key`. */
function put(key: string, value: unknown): boolean {
  if (value === undefined) {
    remove(key)
    return true
  }
  const stored = typeof value === 'object' ? JSON.stringify(value) : value
  return keyValue().set(md5(key), stored)
}

/** The stored value, or an empty text when nothing (or 0, or false) is stored. */
function get(key: string): unknown {
  const value = keyValue().get(md5(key))
  return value === undefined || value === null || value === 0 || value === false ? '' : value
}

function remove(key: string): void {
  keyValue().remove(md5(key))
}

/** The stored JSON parsed; nothing when nothing is stored or the stored text is not JSON. */
function getJson<T = unknown>(key: string): T | undefined {
  const value = get(key)
  if (value === '') return undefined
  if (typeof value !== 'string') return value as T
  try {
    return JSON.parse(value) as T
  } catch {
    return undefined
  }
}

/**
 * Stores the user and its token; true when both are kept. Nothing is stored without a token. A refused write
 * keeps no user without its token: the user entry goes again when the token cannot be written.
 */
function setUser(user?: StoredUser | null): boolean {
  if (!user || isEmpty(user.token)) return false
  if (!put('user', user)) return false
  if (put('token', user.token)) return true
  remove('user')
  return false
}

function getUser<T = LoginUser>(): T | undefined {
  return getJson<T>('user')
}

function getToken(): string {
  const token = get('token')
  return typeof token === 'string' ? token : String(token)
}

/** The stored user while a whole session is stored (a user record with an id, and a token); nothing otherwise. */
function getSession(): LoginUser | undefined {
  const user = getUser<unknown>()
  if (typeof user !== 'object' || user === null || isEmpty((user as StoredUser).id) || getToken() === '') return undefined
  return user as LoginUser
}

const sessionKeys = new Set(['user', 'token'].map(md5))

/** Calls `listener` when another tab of the app changes the stored user or token, or clears the storage. */
function onSessionChange(listener: () => void): () => void {
  return keyValue().onOuterChange?.((key) => {
    if (key === null || sessionKeys.has(key)) listener()
  }) ?? (() => undefined)
}

function setMenus(list: unknown): void {
  put('menus', list)
}

function getMenus<T = unknown[]>(): T | undefined {
  return getJson<T>('menus')
}

function isFirstOpen(): boolean {
  return get(firstOpenMarker) === ''
}

function setIsFirstOpen(reset = false): void {
  if (reset) remove(firstOpenMarker)
  else put(firstOpenMarker, firstOpenMarker)
}

function getNotificationStatus(): boolean {
  const value = get('notificationStatus')
  return value === '' || value === 1 || value === '1'
}

function setNotificationStatus(on = true): void {
  put('notificationStatus', on ? 1 : 2)
}

/** Empties the storage at sign-out; keeps the first-start marker and the device id. */
function clear(): void {
  const firstOpen = isFirstOpen()
  const deviceId = keyValue().get(md5(deviceIdKey))
  keyValue().clear()
  setIsFirstOpen(firstOpen)
  if (deviceId !== undefined) keyValue().set(md5(deviceIdKey), deviceId)
}

/** The power texts of a value that should be a list of them; anything but a list counts as no powers. */
export function powerListOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
}

// the database client loads with the first use of the database, which waits for the first view
const openDb = () => import('@/common/db').then(async (module) => {
  await module.default.opendb()
  return module.default
})

/** The small copy of the kept powers beside the database's: a start reads it at once, without loading the database. */
interface PowerCopy {
  userId: string
  powers: string[]
}
const powerCopyKey = 'powers'

/** The copy of the powers kept for the user beside the database; nothing when none is kept for this user. */
function keptPowers(userId: string): string[] | undefined {
  const copy = getJson<Partial<PowerCopy>>(powerCopyKey)
  if (!copy || copy.userId !== userId || !Array.isArray(copy.powers)) return undefined
  return powerListOf(copy.powers)
}

/** Keeps the user's powers; nothing is written for an empty id or list. Fails with the database error. */
async function insertPowerList(userId: string, powers: string[]): Promise<void> {
  if (isEmpty(userId) || isEmpty(powers)) return
  // the database stays the store of record; a full storage only costs the next start its quick copy
  if (!put(powerCopyKey, { userId, powers } satisfies PowerCopy)) remove(powerCopyKey)
  const db = await openDb()
  await db.executeSql(sql.createPowerInfo)
  await db.transaction([
    { sql: sql.deleteUserPowers, params: [userId] },
    { sql: sql.insertUserPowers, params: [userId, JSON.stringify(powers)] },
  ])
}

/** The powers kept for the user; an empty list without a row or without a list in it; fails while the table does not exist yet. */
async function listPowers(userId: string): Promise<string[]> {
  const db = await openDb()
  const rows = await db.selectSql(sql.selectUserPowers, [userId])
  const power = rows[0]?.power
  if (typeof power !== 'string' || power === '') return []
  // a row some other build wrote may hold anything: only a list of texts counts
  try {
    return powerListOf(JSON.parse(power))
  } catch {
    return []
  }
}

/** Deletes the user's kept powers; a database where none were ever kept (no table yet) is no failure. */
async function clearUserPowers(userId: string): Promise<void> {
  if (keptPowers(userId)) remove(powerCopyKey)
  const db = await openDb()
  await db.executeSql(sql.createPowerInfo)
  await db.executeSql(sql.deleteUserPowers, [userId])
}

export const storage = {
  put,
  get,
  remove,
  getJson,
  setUser,
  getUser,
  getToken,
  getSession,
  onSessionChange,
  setMenus,
  getMenus,
  clear,
  isFirstOpen,
  setIsFirstOpen,
  getNotificationStatus,
  setNotificationStatus,
  insertPowerList,
  keptPowers,
  listPowers,
  clearUserPowers,
}

export default storage
