/*
 * Checks that the home tab's requests can be sent before the tab loads and are then taken over
 * instead of sent again. Each test signs a user in, calls sendHomeCallsAhead, and compares the
 * requests recorded by the fake back end before and after takeHomeCalls. The results are usable
 * once, and only by the same session and kind of user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import storage from '@/common/storage'
import { sendHomeCallsAhead, takeHomeCalls } from '@/pages/home/homeCalls'
import { network, setNetworkService } from '@/platform/network'
import { useStore } from '@/store'
import { installNetwork } from '../fakes/platform'
import { freshWorld, restoreServices, settle, type SessionWorld } from '../store/session-fakes'

let world: SessionWorld

const teacher = { id: 'u-teacher-1', token: 'tk-1', realName: '王建国', userType: 1 }
const student = { id: 'u-student-1', token: 'tk-2', realName: '李晓雨', userType: 2 }
const teacherCalls = ['/admin/admin/find_top_menus', '/index_init', '/admin/chm/find_near_course_schedule']
const studentCalls = ['/admin/admin/find_top_menus', '/index_init', '/admin/safe/find_res_categories', '/admin/safe/dir_res_test_paper_app']

beforeEach(async () => {
  world = await freshWorld()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => restoreServices())

/**
 * The user goes into both storage and the store, so both hold the same session.
 */
function signedIn(user: typeof teacher) {
  storage.setUser(user)
  useStore().updateUserInfo(user)
}

const sentPaths = () => world.back.sent.map((request) => request.path)

/** Waits for every call of the tab, and for the request layer's answers. */
async function answered(calls: ReturnType<typeof takeHomeCalls>) {
  // allSettled waits for failures too and accepts entries that are not promises, so one helper
  // serves both kinds of user.
  await Promise.allSettled([calls.menus, calls.notices, calls.courses, calls.themes, calls.exams])
  await settle()
}

describe('the home calls sent ahead of the tab', () => {
  it.each([
    ['a teacher', teacher, true, teacherCalls],
    ['a student', student, false, studentCalls],
  ])('are sent once for %s and taken by the tab, which sends none of its own', async (_, user, isTeacher, paths) => {
    signedIn(user)
    await sendHomeCallsAhead()
    await settle()
    // Both sides are sorted because the sending order is not part of the rule; the shared path
    // list is copied first, as sort works in place.
    expect(sentPaths().sort()).toEqual([...paths].sort())
    const calls = takeHomeCalls(isTeacher)
    await answered(calls)
    // Taking the calls adds no request: three stay three for a teacher, four stay four for a
    // student.
    expect(sentPaths()).toHaveLength(paths.length)
    expect(world.back.to('/admin/chm/find_near_course_schedule').map((request) => request.body)).toEqual(isTeacher ? [{ currentPage: 1, pageSize: 4 }] : [])
    // taken once: the tab's next load asks anew
    await answered(takeHomeCalls(isTeacher))
    expect(sentPaths()).toHaveLength(paths.length * 2)
  })

  it('are not taken by a tab of another session or another kind of user', async () => {
    signedIn(teacher)
    await sendHomeCallsAhead()
    await settle()
    // signed out and in again: the same user with a new token
    signedIn({ ...teacher, token: 'tk-3' })
    // Emptying the record in place leaves only what is sent from here on.
    world.back.sent.length = 0
    await answered(takeHomeCalls(true))
    // All three calls go out again under the new token, so nothing fetched with "tk-1" reaches the
    // new session.
    expect(world.back.sent.map((request) => request.token)).toEqual(['tk-3', 'tk-3', 'tk-3'])

    signedIn(teacher)
    await sendHomeCallsAhead()
    await settle()
    world.back.sent.length = 0
    // The calls ahead were a teacher's; a tab loading as a student ignores them and sends the four
    // student calls.
    await answered(takeHomeCalls(false))
    expect(sentPaths().sort()).toEqual([...studentCalls].sort())
  })

  it.each([
    ['offline', () => installNetwork('none')],
    ['when the network cannot be read', () => setNetworkService({ ...network(), getNetworkType: () => Promise.reject(new Error('no reading')) })],
  ])('are not sent %s, where the tab waits for the network itself', async (_, lose) => {
    // This runs after beforeEach, so the lost network replaces whatever the fresh world set up.
    lose()
    signedIn(teacher)
    await expect(sendHomeCallsAhead()).resolves.toBeUndefined()
    await settle()
    expect(sentPaths()).toEqual([])
  })

  it('leave no unhandled failure when nobody takes them, and hand a failure to the tab that does', async () => {
    signedIn(teacher)
    for (const path of teacherCalls) world.back.script(path, { status: 500 })
    const unhandled = vi.fn()
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the test lets two timer turns pass before it looks.
    process.on('unhandledRejection', unhandled)
    try {
      await sendHomeCallsAhead()
      await settle()
      await settle()
      expect(unhandled).not.toHaveBeenCalled()
      // Keeping the early failure quiet must not swallow it: the tab that takes the call still
      // sees the rejection.
      await expect(takeHomeCalls(true).menus).rejects.toBeDefined()
    } finally {
      // The listener sits on the whole process, so it is removed even when an assertion fails.
      process.off('unhandledRejection', unhandled)
    }
  })
})
