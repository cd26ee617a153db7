/*
 * Starts the application against a faked world and checks how it follows session changes made by
 * another tab, and what it does with an incomplete stored session. Each tab test signs in here,
 * writes to the shared storage as the other tab would, and then sends the change notices by hand.
 * The results are read from the store, from the ordered log of IM and navigation calls, and from
 * the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApplication } from '@/app'
import { md5 } from '@/common/cryptoUtil'
import { homeTab, loginPage } from '@/common/routes'
import storage from '@/common/storage'
import { releaseWakeLock } from '@/common/utils/wakeLock'
import { setKeyValueService } from '@/platform/storage'
import { useStore } from '@/store'
import { freshWorld, restoreServices, settle, type SessionWorld } from './store/session-fakes'

let world: SessionWorld

const user = { id: 'u-teacher-1', token: 'tk-old', realName: '王建国', userType: 1 }
const kept = ['eq-info:view']

beforeEach(async () => {
  world = await freshWorld()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  releaseWakeLock()
  restoreServices()
})

/** A phone on which this user signed in before: user stored, powers kept, guide seen. */
async function signedInBefore() {
  storage.setIsFirstOpen()
  storage.setUser(user)
  await storage.insertPowerList(user.id, kept)
}

describe('a sign-out or sign-in in another tab', () => {
  const student = { id: 'u-student-1', token: 'tk-student', realName: '李晓雨', userType: 2 }
  const studentPowers = ['lab-info:view']
  // Does nothing until a listener is registered through onOuterChange, which then takes its place.
  let tell: (key: string | null) => void = () => undefined

  /** Storage shared with another tab: the test writes what that tab wrote, then tells the change as the browser would. */
  beforeEach(() => {
    // The spread keeps the same underlying storage and adds only the change hook, so both "tabs"
    // read and write one set of entries.
    setKeyValueService({ ...world.kv, onOuterChange: (listener) => ((tell = listener), () => undefined) })
  })

  // The write comes before the notices because a listener reacts by reading storage, which must
  // already hold the new state. Browsers report a full clear with a null key.
  function otherTab(write: () => void, ...keys: (string | null)[]) {
    write()
    for (const key of keys) tell(key)
  }
  // Entries are stored under hashed names, so the notice for the menus carries md5('menus'). That
  // write follows the clear, which lets a test see whether this tab wipes storage once more.
  const signedOutThere = () => otherTab(() => (storage.clear(), storage.setMenus([{ id: 'm-later' }])), null, md5('menus'))
  const signedInThere = (who: typeof student) => otherTab(() => storage.setUser(who), md5('user'), md5('token'))

  async function signedInHere() {
    await signedInBefore()
    world.back.script('update_app_user_powers', { result: 0, data: kept })
    startApplication()
    await settle()
    // Emptying both logs after the launch leaves only what the other tab's change causes, so the
    // tests can compare whole lists.
    world.calls.length = 0
    world.back.sent.length = 0
  }

  it('signed out there: this tab shows the sign-in page signed out, without a second sign-out', async () => {
    await signedInHere()
    signedOutThere()
    await settle()
    const store = useStore()
    expect(store).toMatchObject({ hasLogin: false, userInfo: {}, powerList: [] })
    // IM and the page are local to this tab and must be closed here, but no logout request goes
    // out because the other tab has already ended the session.
    expect(world.calls).toEqual(['im.logout', `reLaunch ${loginPage}`])
    expect(world.back.sent).toEqual([])
    // what the other tab wrote after its clear stays
    expect(storage.getMenus()).toEqual([{ id: 'm-later' }])
    // The mark that the guide was seen outlives the sign-out, so the next launch does not count as
    // a first one.
    expect(storage.isFirstOpen()).toBe(false)
  })

  it('signed in there as another user: this tab restores that session on the home tab once', async () => {
    await signedInHere()
    signedOutThere()
    // Scripted before the sign-in is announced, so the answer is ready when the restore asks for
    // the student's powers.
    world.back.script('update_app_user_powers', { result: 0, data: studentPowers })
    signedInThere(student)
    await settle()
    const store = useStore()
    expect(store).toMatchObject({ hasLogin: true, userInfo: student, isTeacher: false, powerList: studentPowers })
    // The user and token notices arrive separately, yet there is one im.login and one move to the
    // home tab.
    expect(world.calls).toEqual(['im.logout', `reLaunch ${loginPage}`, `im.login ${student.id}`, `reLaunch ${homeTab}`])
    expect(world.back.sent.map((request) => [request.path, request.token])).toEqual([['update_app_user_powers', student.token]])
  })

  it('signed in there over this tab\'s session: the old user leaves before the new one is restored', async () => {
    await signedInHere()
    signedInThere(student)
    await settle()
    expect(useStore().userInfo).toEqual(student)
    // No clear was announced here, so the old user is logged out of IM without a stop at the
    // sign-in page.
    expect(world.calls).toEqual(['im.logout', `im.login ${student.id}`, `reLaunch ${homeTab}`])
  })

  it('does nothing for a change that leaves the session as this tab has it', async () => {
    await signedInHere()
    // The notice is real but the stored user and token equal those of this tab, so neither IM nor
    // the page is touched.
    otherTab(() => storage.setUser(user), md5('token'))
    await settle()
    expect(world.calls).toEqual([])
    expect(useStore().userInfo).toEqual(user)
  })

  it('does nothing in a signed-out tab when the other tab signs out or half signs in', async () => {
    storage.setIsFirstOpen()
    startApplication()
    await settle()
    world.calls.length = 0
    signedOutThere()
    // Only the user entry is written. Its object has a token field, but without the separate token
    // entry it does not count as a session.
    otherTab(() => storage.put('user', student), md5('user'))
    await settle()
    expect(world.calls).toEqual([])
    expect(useStore().hasLogin).toBe(false)
  })
})

describe('launch with half a session stored', () => {
  // Each case writes one of the two entries a session needs. The user object includes a token
  // field, and that still does not replace the token entry.
  it.each([
    ['a user without a token', () => storage.put('user', user)],
    ['a token without a user', () => storage.put('token', user.token)],
  ])('with %s restores nobody and asks for no powers', async (_, arrange) => {
    storage.setIsFirstOpen()
    arrange()
    startApplication()
    await settle()
    expect(useStore().hasLogin).toBe(false)
    expect(world.back.to('update_app_user_powers')).toEqual([])
    expect(world.calls).not.toContain(`im.login ${user.id}`)
  })
})
