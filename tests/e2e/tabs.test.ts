/*
 * Opens two pages in one browser context, where they share storage, and checks that a session
 * change made in one reaches the other. Tab B does the signing out and in; after its start tab A
 * is only read, so whatever it shows was caused by B. The tokens in the fixture's log tell which
 * session each request belonged to.
 */
import { expect, test } from './fixture'
import { coldStart, route, signIn, signedInTeacher, state, stored, teacherPowers, visiblePage } from './session'

const studentPowers = ['eq-info:view', 'lab-info:view', 'shiyancguo:canViewNoOpenData']

test.describe('two tabs of the app in one browser', () => {
  test('a tab follows a sign-out in the other tab to the sign-in page, and a sign-in there as another user', async ({ page: tabA, context, fixture }) => {
    await signedInTeacher(tabA)
    const teacherToken = (await stored(tabA, 'token')) as string
    const tabB = await context.newPage()
    await coldStart(tabB)
    await expect(visiblePage(tabB)).toHaveAttribute('data-route', 'pages/home/home')
    await expect.poll(async () => (await state(tabB)).powerList).toEqual(teacherPowers)

    // B's session ends (its next request answers code 2), so B signs out and shows the sign-in page
    await fixture.script('update_app_user_powers', { envelope: { result: 2, exp: '登录已过期，请重新登录' } })
    await fixture.clearLog()
    // Restarting B makes it ask for its powers again, which meets the scripted code 2.
    await coldStart(tabB)
    await expect(visiblePage(tabB)).toHaveAttribute('data-route', 'pages/user/login')
    await expect(visiblePage(tabA)).toHaveAttribute('data-route', 'pages/user/login')
    // A single page host means A replaced its pages; the old home is not left underneath the
    // sign-in page.
    await expect(tabA.locator('.page-host')).toHaveCount(1)
    expect(await state(tabA)).toMatchObject({ hasLogin: false, userInfo: {}, powerList: [] })
    // A tells the back end nothing: B's one sign-out closed the session
    await tabA.waitForTimeout(300)
    const logouts = await fixture.requestsTo('logout')
    // One entry in this list means one logout in total; a second from A would add another token.
    expect(logouts.map((request) => request.headers.token)).toEqual([teacherToken])
    expect(await stored(tabA, 'isFirstOpen')).toBe('isFirstOpen')

    await fixture.clearLog()
    await signIn(tabB, 'student', '123456')
    await expect(visiblePage(tabB)).toHaveAttribute('data-route', 'pages/home/home')
    await expect(visiblePage(tabA)).toHaveAttribute('data-route', 'pages/home/home')
    await expect(tabA.locator('.page-host')).toHaveCount(1)
    const studentToken = (await stored(tabA, 'token')) as string
    expect(studentToken).not.toBe(teacherToken)
    // Polled because the powers come with a request that A sends after it has taken over the new
    // session.
    await expect.poll(async () => (await state(tabA)).powerList).toEqual(studentPowers)
    expect(await state(tabA)).toMatchObject({
      hasLogin: true,
      isTeacher: false,
      userInfo: { id: 'u-student-1', realName: '李晓雨', token: studentToken },
    })
    // A's own requests now carry the session it shows
    const refreshes = await fixture.requestsTo('update_app_user_powers')
    expect(refreshes.map((request) => request.headers.token)).toEqual([studentToken])
    expect(await fixture.requestsTo('logout')).toEqual([])
    // and B, which signed in, is not moved by A
    await tabB.waitForTimeout(300)
    // Read after a pause, so a change echoed back from A would have moved B by now.
    expect(await route(tabB)).toBe('pages/home/home')
    expect((await state(tabB)).userInfo).toMatchObject({ id: 'u-student-1' })
  })
})
