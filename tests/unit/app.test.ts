/*
 * Runs the application's launch, show and hide against faked storage, server, IM and runtime
 * services. A test prepares the stored state and scripts the server's answers, calls
 * startApplication, and lets pending work finish with settle; checks made before settle see what
 * the launch does synchronously. The largest group follows the user's powers, which come first
 * from a kept copy and then from a server refresh, and must not reappear after a sign-out. The
 * results are read from the store, from storage, and from the logs of calls, requests and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onHide, onShow, quitPrompt, startApplication } from '@/app'
import { firstViewDrawn, resetFirstView } from '@/common/afterFirstView'
import { constants } from '@/common/constants'
import db from '@/common/db'
import { loginPage } from '@/common/routes'
import { endSession } from '@/common/session'
import storage from '@/common/storage'
import powerUtil from '@/common/utils/powerUtil'
import { releaseWakeLock } from '@/common/utils/wakeLock'
import { setNetworkService } from '@/platform/network'
import { runtime, setRuntimeService, type RuntimeService } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { useStore } from '@/store'
import { freshWorld, restoreServices, settle, type SessionWorld } from './store/session-fakes'

let world: SessionWorld
/**
 * Holds the listener the application registers with the runtime, so a test can play the platform's
 * foreground and background changes.
 */
let foreground: ((on: boolean) => void) | undefined

const user = { id: 'u-teacher-1', token: 'tk-old', realName: '王建国', userType: 1 }
const kept = ['eq-info:view']
const fresh = ['eq-info:view', 'eq-apply-audit:view']

/**
 * Builds a runtime with only the basic services, so optional abilities such as moveTaskToBack or
 * createPartialWakeLock exist only when passed in extra. A second call within a test replaces the
 * first and must come before startApplication.
 */
function installRuntime(extra: Partial<RuntimeService> = {}) {
  const web = runtime()
  setRuntimeService({
    getSystemInfo: web.getSystemInfo,
    getAppInfo: web.getAppInfo,
    onForegroundChange: (listener) => void (foreground = listener),
    ...extra,
  })
}

beforeEach(async () => {
  world = await freshWorld()
  // Drops the listener of the previous test, so a launch that fails to register one cannot pass by
  // using the old one.
  foreground = undefined
  installRuntime()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  releaseWakeLock()
  setRuntimeService()
  restoreServices()
})

/** A phone on which this user signed in before: user stored, powers kept, guide seen. */
async function signedInBefore() {
  storage.setIsFirstOpen()
  storage.setUser(user)
  await storage.insertPowerList(user.id, kept)
}

describe('launch without a stored user', () => {
  it('sends only the menu request, keeps the tree, registers push, and leaves hasLogin false', async () => {
    world.back.script('/open/admin/find_menus_by_parent_id', { result: 0, data: [{ id: 'm1', childrens: [] }] })
    startApplication()
    await settle()
    // With no stored user there is nobody to refresh powers for, so the menu request is the only
    // one.
    expect(world.back.sent.map((request) => request.path)).toEqual(['/open/admin/find_menus_by_parent_id'])
    expect(world.back.sent[0].body).toEqual({ parentId: constants.menu.gztid })
    expect(storage.getMenus()).toEqual([{ id: 'm1', childrens: [] }])
    expect(world.calls).toEqual(['listenPush'])
    expect(useStore().hasLogin).toBe(false)
  })

  // A successful answer without data empties the stored tree, while a failed request leaves the
  // old one in place.
  it.each([
    ['no data', { result: 0 }, []],
    ['a failure', { status: 500 }, [{ id: 'old' }]],
  ] as const)('after %s the stored tree is %j', async (_, answer, tree) => {
    storage.setMenus([{ id: 'old' }])
    world.back.script('/open/admin/find_menus_by_parent_id', answer)
    startApplication()
    await settle()
    expect(storage.getMenus()).toEqual(tree)
  })
})

describe('launch with a stored user', () => {
  // Runs after the outer beforeEach, so the user and powers are written into the fresh world and
  // not the previous one.
  beforeEach(signedInBefore)

  it('signs in to IM, restores the user, and shows the refreshed powers once they answer', async () => {
    world.back.script('update_app_user_powers', { result: 0, data: fresh })
    startApplication()
    const store = useStore()
    // Nothing has been awaited yet: the signed-in state must be in the store as soon as
    // startApplication returns.
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(user)
    expect(store.isTeacher).toBe(true)
    // the kept copy stands in at once, before any page loads, until the refresh answers
    expect(store.powerList).toEqual(kept)
    // Only the first two calls are compared, because the first show adds another IM sign-in after
    // the one at launch.
    expect(world.calls.slice(0, 2)).toEqual(['listenPush', 'im.login u-teacher-1'])
    await settle()
    expect(store.powerList).toEqual(fresh)
    expect(world.back.to('update_app_user_powers')[0].token).toBe('tk-old')
    // The refreshed list replaces the kept copy too, so the next launch starts from it.
    await expect(storage.listPowers(user.id)).resolves.toEqual(fresh)
  })

  it('holds the IM sign-in, the database and its fallback, and the menu tree until the first view is drawn', async () => {
    // Puts the application back to the time before its first drawing, so the postponed work waits
    // for firstViewDrawn.
    resetFirstView()
    world.back.script('update_app_user_powers', 'none')
    const opened = vi.spyOn(db, 'opendb')
    const menuTree = () => world.back.sent.filter((request) => request.path === '/open/admin/find_menus_by_parent_id')
    startApplication()
    await settle()
    // the powers come from the quick copy alone: neither IM nor the database has been touched
    expect(useStore().powerList).toEqual(kept)
    expect(world.calls.filter((line) => line.startsWith('im.login'))).toEqual([])
    expect(opened).not.toHaveBeenCalled()
    expect(menuTree()).toEqual([])
    // The argument decides when the held work runs; this one runs it at once, so the test needs no
    // timer.
    firstViewDrawn((run) => run())
    await settle()
    expect(menuTree()).toHaveLength(1)
    // the launch and the first show, as before the hold
    expect(world.calls.filter((line) => line.startsWith('im.login'))).toEqual(['im.login u-teacher-1', 'im.login u-teacher-1'])
    expect(opened).toHaveBeenCalled()
    expect(useStore().powerList).toEqual(kept)
  })

  it('signs nobody in to IM behind the first view who signed out before it', async () => {
    resetFirstView()
    startApplication()
    // The sign-out falls between launch and first drawing, so the held IM sign-in has to look at
    // the session when it runs and not when it was queued.
    endSession()
    firstViewDrawn((run) => run())
    await settle()
    expect(world.calls.filter((line) => line.startsWith('im.login'))).toEqual([])
  })

  // A missing answer, a refusal and an HTTP error all count as a failed refresh: the kept list
  // stays and no toast appears.
  it.each([
    ['no answer', 'none' as const],
    ['an error code', { result: 1, exp: '服务繁忙' }],
    ['an HTTP error', { status: 500 }],
  ])('falls back to the kept powers after %s, without a word: nobody asked for the refresh', async (_, answer) => {
    world.back.script('update_app_user_powers', answer)
    startApplication()
    await settle()
    expect(useStore().powerList).toEqual(kept)
    expect(world.toasts).toEqual([])
  })

  // An answer with result 0 counts even when its data is unusable. Text, object, number and null
  // give an empty list, not the kept 'eq-info:view'; the mixed list of five entries is cut down to
  // its two texts, which equal fresh.
  it.each([
    ['a text', 'eq-info:view', []],
    ['an object', { powers: fresh }, []],
    ['a number', 7, []],
    ['null', null, []],
    ['a list with other entries', ['eq-info:view', 5, null, { p: 1 }, 'eq-apply-audit:view'], fresh],
  ])('keeps only the power texts of a refresh answering %s, and hasPower answers', async (_, data, powers) => {
    world.back.script('update_app_user_powers', { result: 0, data })
    startApplication()
    await settle()
    expect(useStore().powerList).toEqual(powers)
    // The length can stand for the expected answer because the only non-empty case contains
    // 'eq-apply-audit:view'.
    expect(powerUtil.view('eq-apply-audit')).toBe(powers.length > 0)
  })

  it.each([
    ['no list', '{"eq-info:view":1}', []],
    ['a broken text', '["eq-info:view"', []],
    ['other entries', '[1,"eq-info:view",false]', ['eq-info:view']],
  ])('falls back to a kept copy holding %s as its power texts only', async (_, power, powers) => {
    // Changes the row directly, past the storage functions, to plant texts that are not a proper
    // list. The expected results follow this row and not the list stored at sign-in, so the
    // database copy has the last word.
    await db.executeSql('UPDATE powerInfo SET power = ? WHERE userId = ?', [power, user.id])
    world.back.script('update_app_user_powers', 'none')
    startApplication()
    await settle()
    expect(useStore().powerList).toEqual(powers)
    // A malformed copy must still leave a real list behind, since the power check searches it.
    expect(() => powerUtil.view('eq-info')).not.toThrow()
  })

  it('keeps the empty list when the phone has no kept copy either', async () => {
    // Removes what the sign-in helper kept, leaving the failed refresh with nothing to fall back
    // on.
    await storage.clearUserPowers(user.id)
    world.back.script('update_app_user_powers', 'none')
    startApplication()
    await settle()
    expect(useStore().powerList).toEqual([])
  })

  it('without a network says nothing of its background loads but the offline state, shows the user signed in, and uses the kept powers', async () => {
    setNetworkService({
      getNetworkType: () => Promise.resolve('none'),
      onStatusChange: () => undefined,
      offStatusChange: () => undefined,
    })
    world.back.script('/open/admin/find_menus_by_parent_id', 'none')
    world.back.script('update_app_user_powers', 'none')
    startApplication()
    await settle()
    // the one word is the app's own network check on coming to the foreground
    expect(world.toasts).toEqual(['网络异常，请检查网络状态'])
    expect(useStore().hasLogin).toBe(true)
    expect(useStore().powerList).toEqual(kept)
  })

  it('on answer code 2 signs out, relaunches the sign-in page and puts no old powers into the signed-out store', async () => {
    world.back.script('update_app_user_powers', { result: 2, exp: '登录已过期，请重新登录' })
    // the sign-out's delete of the kept copy fails, so only the launch itself can keep the old powers out
    world.sqlite.failNext('execute', 5)
    startApplication()
    await settle()
    const store = useStore()
    expect(world.calls).toContain(`reLaunch ${loginPage}`)
    // The expired session is ended once, although the launch has several steps that could notice
    // it.
    expect(world.back.to('logout')).toHaveLength(1)
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.powerList).toEqual([])
    expect(storage.getUser()).toBeUndefined()
    expect(storage.isFirstOpen()).toBe(false)
    // Waits a second time so that a fallback still reading the kept copy would have finished and
    // shown up in the list.
    await settle()
    expect(store.powerList).toEqual([])
  })

  it('drops a late powers answer, success or failure, when the user signed out meanwhile', async () => {
    // The refresh stays unanswered while the user signs out, so only the kept copy could bring
    // powers back.
    world.back.script('update_app_user_powers', 'never')
    startApplication()
    endSession()
    await settle()
    expect(useStore().powerList).toEqual([])

    // The two answers are used in turn: the first run of the loop gets the fresh list, the second
    // gets no answer.
    world.back.script('update_app_user_powers', { result: 0, data: fresh })
    world.back.script('update_app_user_powers', 'none')
    for (let run = 0; run < 2; run++) {
      // endSession removed the stored user, so each run has to sign in again before it launches.
      await signedInBefore()
      startApplication()
      endSession()
      await settle()
      expect(useStore().powerList).toEqual([])
    }
  })
})

describe('show and hide', () => {
  it('follows the foreground and signs in to IM again only while the session is not live', async () => {
    storage.setUser(user)
    startApplication()
    const store = useStore()
    // The count is 2 straight after launch, one from the launch and one from the first show. With
    // the session live the next show leaves it at 2; once it is no longer live, the show after
    // that makes it 3.
    expect(world.calls.filter((line) => line.startsWith('im.login'))).toHaveLength(2)
    foreground?.(false)
    expect(store.showStatus).toBe(false)
    store.setSessionLive(true)
    foreground?.(true)
    expect(store.showStatus).toBe(true)
    expect(world.calls.filter((line) => line.startsWith('im.login'))).toHaveLength(2)
    onHide()
    store.setSessionLive(false)
    onShow()
    expect(world.calls.filter((line) => line.startsWith('im.login'))).toHaveLength(3)
  })

  it('signs in to IM on show only when a user is stored', () => {
    // Called without startApplication, so not even the push registration appears in the log.
    onShow()
    expect(world.calls).toEqual([])
  })
})

describe('the platform on launch', () => {
  it('turns the quit prompt into a move to the background and shows every other toast as asked', () => {
    const moved = vi.fn()
    installRuntime({ moveTaskToBack: moved })
    const shown: unknown[] = []
    const platformToast = ui().showToast
    // The recorder goes in before the launch, so the application's own toast handling sits on top
    // of it. A quit prompt caught there never reaches shown, while other toasts pass through.
    ui().showToast = (options) => {
      shown.push(options)
      platformToast(options)
    }
    startApplication()
    ui().showToast({ title: quitPrompt, duration: 2000, mask: false, icon: 'none' })
    expect(moved).toHaveBeenCalledTimes(1)
    expect(shown).toEqual([])
    const other = { title: '保存成功', duration: 3000, mask: true, icon: 'success' as const }
    ui().showToast(other)
    // Every option must arrive unchanged, not just the title.
    expect(shown).toEqual([other])
    expect(moved).toHaveBeenCalledTimes(1)
  })

  it('leaves the toast alone where the app cannot move itself to the background', () => {
    // The default test runtime has no moveTaskToBack, so the prompt is shown like any other toast.
    startApplication()
    ui().showToast({ title: quitPrompt, duration: 2000, mask: false, icon: 'none' })
    expect(world.toasts).toEqual([quitPrompt])
  })

  it('takes a partial wake lock for the life of the process where the platform has one', () => {
    // The callbacks refer to lock itself, which works because they run only after the constant is
    // set. Acquiring turns held to true, so isHeld answers as a real lock would when it is
    // released.
    const lock = { held: false, acquire: vi.fn(() => void (lock.held = true)), release: vi.fn(), isHeld: () => lock.held }
    const create = vi.fn(() => lock)
    installRuntime({ createPartialWakeLock: create })
    startApplication()
    expect(create).toHaveBeenCalledWith('ANY_NAME')
    expect(lock.acquire).toHaveBeenCalledTimes(1)
    // The launch must leave the lock held; only the explicit releaseWakeLock call below lets it
    // go.
    expect(lock.release).not.toHaveBeenCalled()
    releaseWakeLock()
    expect(lock.release).toHaveBeenCalledTimes(1)
  })
})
