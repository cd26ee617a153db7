/*
 * Drives sign-in, session restore and sign-out through cold starts of the app against a scripted
 * back end. The tests compare what the page shows (data-route, toasts, the log read by shown) with
 * the app's state, its stored values and the requests the fixture logged. Storage and that log
 * carry over from one cold start to the next within a test, so order matters: stored values and
 * scripted answers are put in place before the start or tap that meets them. Many checks are that
 * something does not happen; these wait a short fixed time first.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl, type Scripted } from './fixture'
import {
  coldStart,
  guideSeen,
  keptPowers,
  md5,
  route,
  shown,
  signIn,
  signedInTeacher,
  state,
  stored,
  swipeLeft,
  teacherPowers,
  visiblePage,
} from './session'

test.describe('first start', () => {
  test('shows the guide, starts only after the tick, then signs in and ends on the home tab', async ({ page, fixture }) => {
    await coldStart(page)
    const guide = visiblePage(page)
    await expect(guide).toHaveAttribute('data-route', 'pages/index/guide')
    await expect(page.getByTestId('splash')).toHaveCount(0)
    // The attribute tells whether a picture has been given a source yet, and one without it yields
    // an empty entry. The property gives the absolute address, whose pathname leaves out the host
    // the test runs on.
    const pictures = () =>
      guide.locator('.guide-picture').evaluateAll((images) =>
        images.map((image) => (image.getAttribute('src') ? new URL((image as HTMLImageElement).src).pathname : '')),
      )
    // the pictures after the first are fetched as the swipes reach them
    expect(await pictures()).toEqual(['/static/img/guide/guide01.svg', '', '', ''])
    const dots = guide.getByTestId('guide-dots')
    await expect(dots.locator('.guide-dot')).toHaveCount(4)
    await expect(guide.getByTestId('guide-start')).toHaveCount(0)

    // Four pictures take three swipes. The dots vanish on the last picture, so the mark is awaited
    // after the first two swipes only; that wait also lets a swipe take effect before the next one
    // begins.
    for (const at of [1, 2, 3]) {
      await swipeLeft(page)
      if (at < 3) await expect(dots.locator('.guide-dot').nth(at)).toHaveClass(/selected/)
    }
    await expect(guide.getByTestId('guide-dots')).toHaveCount(0)
    expect(await pictures()).toEqual([1, 2, 3, 4].map((n) => `/static/img/guide/guide0${n}.svg`))
    const start = guide.getByTestId('guide-start')
    await expect(start).toHaveText('立即开启')
    // dis-btn is only a look: Playwright would not click a natively disabled button, yet the click
    // below goes through. The page itself has to ignore the tap.
    await expect(start).toHaveClass(/dis-btn/)
    await expect(guide.locator('.agreement')).toHaveText('我已同意《用户注册及使用APP隐私协议》')

    // without the tick nothing happens and nothing is shown
    await start.click()
    // There is no event to await for something that must not happen, so a late navigation or toast
    // gets 300 ms to appear.
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/index/guide')
    await expect(page.getByTestId('toast')).toHaveCount(0)

    const tick = guide.getByTestId('guide-agree')
    await tick.check()
    await expect(start).not.toHaveClass(/dis-btn/)
    // a lone radio button cannot be cleared again
    await tick.click()
    await expect(tick).toBeChecked()
    await start.click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // The first-start marker is stored on accepting, before anyone has signed in, and the sign-out
    // on answer code 2 leaves it in place.
    expect(await stored(page, 'isFirstOpen')).toBe('isFirstOpen')

    await signIn(page, 'teacher', '123456')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
    await expect(visiblePage(page).getByTestId('home-search')).toBeVisible()
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true')

    const [sent] = await fixture.requestsTo('login_app')
    // The password travels as its MD5 digest. The exact comparison also fails when a field is
    // added to the request.
    expect(sent.body).toEqual({ loginType: 1, systemType: 2, userName: 'teacher', clientId: '', password: md5('123456') })
    const session = await state(page)
    expect(session).toMatchObject({
      hasLogin: true,
      isTeacher: true,
      powerList: teacherPowers,
      userInfo: { id: 'u-teacher-1', realName: '王建国', userType: 1, orgName: '化学与化工学院' },
    })
    // The powers are held apart from the user: in powerList, and in a copy kept under the user's
    // id. Left inside userInfo they would also end up in the stored user, which must equal
    // userInfo.
    expect(session.userInfo).not.toHaveProperty('powers')
    const user = (await stored(page, 'user')) as { token: string }
    expect(user).toEqual(session.userInfo)
    // The token is stored twice, inside the user and under its own key, and the two have to agree.
    expect(await stored(page, 'token')).toBe(user.token)
    await expect.poll(() => keptPowers(page, 'u-teacher-1')).toEqual(teacherPowers)
  })

  // The rows differ in one stored value: a token alone is not a session, so without its user the
  // guide leads to the sign-in page.
  for (const [kept, opened] of [
    ['a whole session', 'pages/home/home'],
    ['a token without its user', 'pages/user/login'],
  ] as const) {
    test(`with ${kept} already stored still shows the guide, and accepting opens ${opened}`, async ({ page }) => {
      // a live session of the fixture, as an earlier sign-in left it before the first-start marker was lost
      const answer = await page.request.post('/__fixture/session', { data: { userName: 'teacher' } })
      const { id, token, userName } = (await answer.json()) as { id: string; token: string; userName: string }
      // Has to be registered before the cold start, since an init script runs ahead of the page's
      // own scripts. It writes no first-start marker, which is why the guide still appears.
      await page.addInitScript(
        ({ keys, user, whole }) => {
          // Storage keys are MD5 digests of the plain names. They are computed in the test and
          // passed in, because a function run in the page cannot see the test's imports.
          localStorage.setItem(keys.token, JSON.stringify(user.token))
          // The user is encoded twice: the inner call turns the record into a text, the outer one
          // stores that text as a JSON string. The token is a text already and needs one call.
          if (whole) localStorage.setItem(keys.user, JSON.stringify(JSON.stringify(user)))
        },
        { keys: { token: md5('token'), user: md5('user') }, user: { id, token, userName }, whole: kept === 'a whole session' },
      )
      await coldStart(page)
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/guide')
      for (let at = 0; at < 3; at++) await swipeLeft(page)
      await visiblePage(page).getByTestId('guide-agree').check()
      await visiblePage(page).getByTestId('guide-start').click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', opened)
    })
  }
})

test.describe('later starts', () => {
  test('go straight to the sign-in page without a token, and the splash stays until it is drawn', async ({ page, fixture }) => {
    await guideSeen(page)
    await coldStart(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await expect(page.getByTestId('splash')).toHaveCount(0)
    // Looks at the whole document, so a guide lying hidden beneath the sign-in page would fail
    // here too.
    await expect(page.locator('[data-route="pages/index/guide"]')).toHaveCount(0)
    // without a stored user only the menu tree and the sign-in page's version check are asked of the back end
    await page.waitForTimeout(300)
    // Sorted because the two requests may arrive in either order. Comparing the full list also
    // rules out a refresh of the powers.
    expect((await fixture.log()).map((entry) => entry.route).sort()).toEqual(['open/admin/find_menus_by_parent_id', 'open/global/app_version'])
    expect((await state(page)).hasLogin).toBe(false)
  })

  test('restore the stored session on the home tab and refresh the powers', async ({ page, fixture }) => {
    await signedInTeacher(page)
    const token = (await stored(page, 'token')) as string
    // With the log emptied, the checks below speak of the cold start alone, whatever
    // signedInTeacher sent before.
    await fixture.clearLog()
    await coldStart(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // Polled because the home tab may be drawn before the powers are in place.
    await expect.poll(async () => (await state(page)).powerList).toEqual(teacherPowers)
    expect(await state(page)).toMatchObject({ hasLogin: true, isTeacher: true, userInfo: { id: 'u-teacher-1' } })
    const [refresh] = await fixture.requestsTo('update_app_user_powers')
    // The refresh must carry the very token that was stored; together with the absent login_app
    // request this shows a restored session and not a new sign-in.
    expect(refresh.headers.token).toBe(token)
    expect(await fixture.requestsTo('login_app')).toEqual([])
  })

  test('fall back to the powers kept on the phone when the refresh fails, without a word', async ({ page, fixture }) => {
    await signedInTeacher(page)
    // Scripted after the sign-in, so the failure meets the refresh of the next launch.
    await fixture.script('update_app_user_powers', { status: 500 })
    await coldStart(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
    await expect.poll(async () => (await state(page)).powerList).toEqual(teacherPowers)
    // Proves that the refresh did fail: the same powers would also be there after a successful
    // one. The last entry is taken because earlier refreshes may be in the log.
    expect((await fixture.requestsTo('update_app_user_powers')).at(-1)?.status).toBe(500)
    // nobody asked for the refresh
    expect(await shown(page)).not.toContain('toast:服务端响应出错')
  })

  test('answer code 2 signs out, relaunches the sign-in page, clears storage but the first-start marker', async ({ page, fixture }) => {
    await signedInTeacher(page)
    // Read now, because the sign-out removes it from storage and the check of the logout request
    // needs it.
    const token = (await stored(page, 'token')) as string
    await fixture.script('update_app_user_powers', { envelope: { result: 2, exp: '登录已过期，请重新登录' } })
    await coldStart(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // A single page host means that the sign-in page replaced the stack, leaving no page of the
    // ended session beneath it.
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect.poll(async () => (await fixture.requestsTo('logout')).length).toBe(1)
    // The logout request still carries the ended session's token, so the app has to take it before
    // clearing.
    expect((await fixture.requestsTo('logout'))[0].headers.token).toBe(token)
    expect(await stored(page, 'user')).toBeUndefined()
    expect(await stored(page, 'token')).toBeUndefined()
    expect(await stored(page, 'isFirstOpen')).toBe('isFirstOpen')
    // Gives a late answer the time to write a user or powers back, which the state check would
    // then catch.
    await page.waitForTimeout(300)
    expect(await state(page)).toMatchObject({ hasLogin: false, userInfo: {}, powerList: [] })
    // The kept copy must be emptied as well, or the fallback used when a refresh fails could bring
    // the old powers back.
    await expect.poll(() => keptPowers(page, 'u-teacher-1')).toEqual([])
  })
})

test.describe('an offline first sign-in', () => {
  test('one tap shows the messages of the sign-in only; the loads nobody asked for stay quiet', async ({ page, context, fixture }) => {
    // the launch could not fetch the menu tree either, so the sign-in fetches it beside its own request
    await fixture.script('/open/admin/find_menus_by_parent_id', { status: 500 })
    await guideSeen(page)
    await coldStart(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // Both requests of the launch have to be out before the network is cut; otherwise their
    // failures would mix with those of the tap.
    await expect.poll(async () => (await fixture.requestsTo('open/admin/find_menus_by_parent_id')).length).toBe(1)
    await expect.poll(async () => (await fixture.requestsTo('open/global/app_version')).length).toBe(1)
    await page.waitForTimeout(300)
    expect((await shown(page)).filter((entry) => entry.startsWith('toast:'))).toEqual([])

    await context.setOffline(true)
    // The list from shown keeps growing, so its length is noted here and only entries added after
    // the tap are examined.
    const before = (await shown(page)).length
    await signIn(page, 'teacher', '123456')
    await expect.poll(async () => (await shown(page)).slice(before)).toContain('toast:网络请求失败')
    await page.waitForTimeout(500)
    const toasts = (await shown(page)).slice(before).filter((entry) => entry.startsWith('toast:'))
    // Sorted since the order of the two messages is not the point. The exact list matters: a third
    // toast, from the menu tree fetched beside the sign-in, would fail it.
    expect(toasts.sort()).toEqual(['toast:网络异常，请检查网络状态', 'toast:网络请求失败'])
    await context.setOffline(false)
  })
})

test.describe('the sign-in page', () => {
  // asking for the fixture here resets the back end before the start, not after it
  test.beforeEach(async ({ page, fixture }) => {
    expect(fixture).toBeDefined()
    await guideSeen(page)
    await coldStart(page)
  })

  test('keeps the disabled look and sends nothing up to 2 account characters or 5 password characters', async ({ page, fixture }) => {
    const login = visiblePage(page)
    const button = login.getByTestId('login-submit')
    await expect(button).toHaveClass(/dis-btn/)
    // Each pair misses one limit by a single character: "te" has 2 account characters with a
    // sufficient password, "tea" has 3 but a password of 5. The pair filled in below, 3 and 6, is
    // the shortest that passes.
    for (const [account, password] of [
      ['te', '123456'],
      ['tea', '12345'],
    ]) {
      await signIn(page, account, password)
      await expect(button).toHaveClass(/dis-btn/)
    }
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo('login_app')).toEqual([])
    await login.getByTestId('login-account').locator('input').fill('tea')
    await login.getByTestId('login-password').locator('input').fill('123456')
    await expect(button).not.toHaveClass(/dis-btn/)
    await button.click()
    await expect.poll(async () => (await fixture.requestsTo('login_app')).length).toBe(1)
  })

  test('limits the account to 11 characters and the password to 16, masked, and signs in on the confirm key', async ({ page }) => {
    const login = visiblePage(page)
    const account = login.getByTestId('login-account').locator('input')
    const password = login.getByTestId('login-password').locator('input')
    await expect(account).toHaveAttribute('placeholder', '输入手机号/工号/学号')
    await expect(password).toHaveAttribute('placeholder', '输入密码')
    await expect(password).toHaveAttribute('type', 'password')
    await expect(login.getByTestId('login-account').locator('.iconyonghu')).toHaveCount(1)
    await expect(login.getByTestId('login-password').locator('.iconmima1')).toHaveCount(1)
    // Typed key by key, because a value set in one go is not held to an input's maxlength. Of 15
    // digits 11 remain, and of 20 in the password 16.
    await account.pressSequentially('123456789012345')
    await password.pressSequentially('12345678901234567890')
    await expect(account).toHaveValue('12345678901')
    await expect(password).toHaveValue('1234567890123456')

    await account.fill('teacher')
    await password.fill('123456')
    await password.press('Enter')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })

  test('shows the message of a wrong password once and keeps what was typed', async ({ page, fixture }) => {
    await signIn(page, 'teacher', 'wrong-pass')
    await expect(page.getByTestId('toast')).toHaveText('密码错误')
    const [sent] = await fixture.requestsTo('login_app')
    expect(sent.answer).toMatchObject({ result: 20 })
    await page.waitForTimeout(300)
    // the page ends its own wait too; the message that took the indicator's place stays
    expect(await shown(page)).toEqual(['loading:登录中', 'toast:密码错误', 'hideLoading'])
    await expect(page.getByTestId('toast')).toHaveText('密码错误')
    const login = visiblePage(page)
    await expect(login).toHaveAttribute('data-route', 'pages/user/login')
    await expect(login.getByTestId('login-account').locator('input')).toHaveValue('teacher')
    await expect(login.getByTestId('login-password').locator('input')).toHaveValue('wrong-pass')
    expect((await state(page)).hasLogin).toBe(false)
  })

  test('takes an account not yet activated to the activation road without a message', async ({ page, fixture }) => {
    await signIn(page, 'newcomer', '123456')
    await expect.poll(async () => (await fixture.requestsTo('login_app')).length).toBe(1)
    // The exact list shows that the refused sign-in ended its indicator and raised no toast along
    // the way.
    await expect.poll(() => shown(page)).toEqual(['loading:登录中', 'hideLoading'])
    await expect(page.getByTestId('toast')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/active-account')
    // the sign-in page below keeps what was typed
    await expect(page.locator('[data-route="pages/user/login"]').getByTestId('login-account').locator('input')).toHaveValue('newcomer')
  })

  test('fetches the menu tree at sign-in only when the cached one is empty', async ({ page, fixture }) => {
    // This account is unknown, so the attempt fails and the page stays. The launch had already
    // cached the menu tree, so the count remains at that one request.
    await signIn(page, 'tea', '1234567')
    await expect(page.getByTestId('toast')).toHaveText('用户不存在')
    expect(await fixture.requestsTo('open/admin/find_menus_by_parent_id')).toHaveLength(1)

    await fixture.script('/open/admin/find_menus_by_parent_id', { envelope: { result: 0, data: [] } })
    await coldStart(page)
    // Waits until the empty answer has replaced the cached tree. A sign-in before that could still
    // find the old one and fetch nothing.
    await expect.poll(() => stored(page, 'menus')).toEqual([])
    await signIn(page, 'teacher', '123456')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // one at each launch and one at this sign-in
    expect(await fixture.requestsTo('open/admin/find_menus_by_parent_id')).toHaveLength(3)
    // The empty answer was scripted for the launch; the fetch at sign-in got a filled tree again
    // and stored it.
    expect(((await stored(page, 'menus')) as unknown[]).length).toBeGreaterThan(0)
  })

  test('offers WeChat, which the web cannot reach: the indicator only closes', async ({ page, fixture }) => {
    const login = visiblePage(page)
    await expect(login.getByTestId('login-other')).toContainText('第三方登录')
    await login.getByTestId('login-weixin').click()
    await expect.poll(() => shown(page)).toEqual(['loading:登录中', 'hideLoading'])
    await expect(page.getByTestId('toast')).toHaveCount(0)
    expect(await fixture.requestsTo('login_app')).toEqual([])
  })

  // Ways to start the sign-in twice, all held to the same checks below. A dblclick sends two
  // separate clicks, between which the page may redraw. The second entry calls click() twice
  // within one task, so a guard that relies on a drawn mask or a disabled button would come too
  // late for it.
  const doubleTaps: [string, (page: Page) => Promise<unknown>][] = [
    ['a double tap on "登录"', (page) => visiblePage(page).getByTestId('login-submit').dblclick()],
    ['two taps on "登录" before the screen redraws', (page) => visiblePage(page).getByTestId('login-submit').evaluate((button: HTMLElement) => (button.click(), button.click()))],
    ['"登录" and then the confirm key', async (page) => {
      // A mask stops taps but not keys, so this pair tests a road that the mask cannot close.
      await visiblePage(page).getByTestId('login-submit').click()
      await visiblePage(page).getByTestId('login-password').locator('input').press('Enter')
    }],
    ['a double tap on WeChat', async (page) => {
      // Has to run before the tap: without it WeChat cannot be reached here, and the tap would
      // send no sign-in at all.
      await page.evaluate(() => window.__account.weixin('wx-open-teacher'))
      await visiblePage(page).getByTestId('login-weixin').dblclick()
    }],
  ]
  for (const [name, tapTwice] of doubleTaps) {
    test(`${name} signs in once, under a mask while the answer is on its way`, async ({ page, fixture }) => {
      const login = visiblePage(page)
      await login.getByTestId('login-account').locator('input').fill('teacher')
      await login.getByTestId('login-password').locator('input').fill('123456')
      // Holding the answer back for 1.5 seconds makes the second tap fall into the wait, and
      // leaves time to see the mask.
      await fixture.script('login_app', { delayMs: 1500 })
      await tapTwice(page)
      await expect(page.getByTestId('loading-mask')).toBeVisible()
      // The waiting indicator and the messages share this test id, so the text is what tells them
      // apart.
      await expect(page.getByTestId('toast')).toHaveText('登录中')
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
      await page.waitForTimeout(300)
      // Counted only after the home tab is open and a further pause, so that a delayed second
      // request would be included.
      expect(await fixture.requestsTo('login_app')).toHaveLength(1)
      await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    })
  }

  test('opened while signed in goes straight to the home tab', async ({ page }) => {
    await signIn(page, 'teacher', '123456')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // Asks for the sign-in page by its address while the session is in storage, so the app has to
    // redirect by itself.
    await coldStart(page, '/#/pages/user/login')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })
})

test.describe('a sign-in that fails', () => {
  test.beforeEach(async ({ page, fixture }) => {
    expect(fixture).toBeDefined()
    await guideSeen(page)
    await coldStart(page)
  })

  /** What the user sees after a failed sign-in: no indicator, at most one message, still the sign-in page, no session. */
  async function endsSignedOut(page: Page, message: string | undefined) {
    // A list ending in a loading entry means the answer is still awaited. Either ending is
    // accepted, because hideLoading may follow the toast, as it does after a wrong password.
    await expect.poll(async () => (await shown(page)).at(-1)).toMatch(/^(hideLoading|toast:)/)
    await page.waitForTimeout(300)
    const toasts = (await shown(page)).filter((entry) => entry.startsWith('toast:'))
    // The exact list rejects a message shown twice, and without an expected message it rejects any
    // toast.
    expect(toasts).toEqual(message ? [`toast:${message}`] : [])
    const overlay = page.getByTestId('toast')
    if (message) await expect(overlay).toHaveText(message)
    else await expect(overlay).toHaveCount(0)
    await expect(page.getByText('登录中')).toHaveCount(0)
    expect(await route(page)).toBe('pages/user/login')
    expect(await stored(page, 'user')).toBeUndefined()
    expect(await stored(page, 'token')).toBeUndefined()
    expect(await state(page)).toMatchObject({ hasLogin: false, userInfo: {}, powerList: [] })
  }

  /** The next request of the page carries no token. */
  async function nextRequestHasNoToken(page: Page, fixture: FixtureControl) {
    // The scripted refusal keeps this extra attempt from signing in. The tap relies on the fields
    // still holding what was typed, since the button sends nothing when they are too short.
    await fixture.script('login_app', { envelope: { result: 1, exp: '用户不存在' } })
    // The failed attempt is in the log already, so the new request is recognised by the count
    // rising by one.
    const before = (await fixture.requestsTo('login_app')).length
    await visiblePage(page).getByTestId('login-submit').click()
    await expect.poll(async () => (await fixture.requestsTo('login_app')).length).toBe(before + 1)
    const next = (await fixture.requestsTo('login_app')).at(-1)
    // A missing header and an empty one both count as no token.
    expect(next?.headers.token ?? '').toBe('')
  }

  const record = { id: 'u-teacher-1', token: 'tk-x', realName: '王建国', userType: 1, powers: teacherPowers }
  // Takes one field out of the record for each variant; the names with an underscore only hold
  // what is thrown away.
  const { token: _token, ...withoutToken } = record
  const { id: _id, ...withoutId } = record
  // Each case gives a name, the answer, and the toast expected, with undefined for silence. Result
  // 0 with unusable data shows exp if it has text, else 登录失败: "账号异常" is shown as it is, while {}
  // with an empty exp gives the general message. Codes 1, 3, 4 and 20 without a usable exp stay
  // silent, whereas 10 and 99 fall back to the general message.
  const cases: [string, Scripted['envelope'], string | undefined][] = [
    ['success with an empty record', { result: 0, exp: '', data: {} }, '登录失败'],
    ['success with a list', { result: 0, data: [record] }, '登录失败'],
    ['success with a record without a token', { result: 0, exp: '账号异常', data: withoutToken }, '账号异常'],
    ['success with a record without an id', { result: 0, data: withoutId }, '登录失败'],
    ['success with a number', { result: 0, data: 42 }, '登录失败'],
    ['success with a text', { result: 0, data: 'tk-x' }, '登录失败'],
    ['success without data', { result: 0 }, '登录失败'],
    ['code 1 with an empty exp', { result: 1, exp: '' }, undefined],
    ['code 3 without exp', { result: 3 }, undefined],
    ['code 4 with an empty exp', { result: 4, exp: '' }, undefined],
    ['code 20 without exp', { result: 20 }, undefined],
    ['code 5 with a message', { result: 5, exp: '账号已停用' }, '账号已停用'],
    ['code 99 with an exp that is no text', { result: 99, exp: { text: '坏' } as unknown as string }, '登录失败'],
    ['code 1 with an exp that is no text', { result: 1, exp: ['坏'] as unknown as string }, undefined],
    ['code 10 on the account road', { result: 10, exp: '' }, '登录失败'],
  ]

  for (const [name, envelope, message] of cases) {
    test(`after ${name} ends the wait with ${message ?? 'no message'} and signs nobody in`, async ({ page, fixture }) => {
      await fixture.script('login_app', { envelope })
      await signIn(page, 'teacher', '123456')
      await endsSignedOut(page, message)
      await expect(visiblePage(page).getByTestId('login-account').locator('input')).toHaveValue('teacher')
      // Has to come last, because it taps the button again and would add entries to the list that
      // endsSignedOut compares.
      await nextRequestHasNoToken(page, fixture)
    })
  }

  test('with a full storage says so once, keeps nothing half-stored, and signs in once there is room again', async ({ page, fixture }) => {
    await page.addInitScript(() => {
      // The real method is saved before it is replaced, so __roomAgain can restore it in the
      // running page. A reload would not help: the init script would run again and refuse once
      // more.
      const keep = Storage.prototype.setItem
      Object.assign(window, { __roomAgain: () => (Storage.prototype.setItem = keep) })
      Storage.prototype.setItem = function refuse() {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    // The start in beforeEach came before the init script was registered; only this second load
    // runs with the refusing storage.
    await coldStart(page)
    await signIn(page, 'teacher', '123456')
    await endsSignedOut(page, '手机存储空间不足，登录失败')
    // Counting the entries, rather than looking up known keys, catches a half-stored session under
    // any name.
    expect(await page.evaluate(() => localStorage.length)).toBe(1)
    expect(await keptPowers(page, 'u-teacher-1')).not.toEqual(teacherPowers)
    // The back end did accept this sign-in, so the app had a token in hand. Once storing fails it
    // must not linger in memory and go out with the next request.
    await nextRequestHasNoToken(page, fixture)

    await page.evaluate(() => (window as unknown as { __roomAgain: () => void }).__roomAgain())
    await signIn(page, 'teacher', '123456')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
    const token = (await stored(page, 'token')) as string
    // User and token must come from the same sign-in, so the token inside the stored user is
    // compared with the one under its own key.
    expect(await stored(page, 'user')).toMatchObject({ id: 'u-teacher-1', token })
  })
})
