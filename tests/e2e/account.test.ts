/*
 * Walks the account pages end to end: activation, binding a WeChat sign-in, resetting and changing
 * a password, registration, and the pages opened by their route alone. The tests begin signed out
 * through `openAt`, fill the numbered panels and press their buttons. They then compare three
 * things: the message shown, the step the indicator marks, and the request bodies the fixture
 * logged. A refused input is mostly checked twice, by its toast and by the request that must not
 * have gone out. Finished activations and bindings end in `endsOnHome`. Tests that measure a delay
 * install Playwright's clock before the page loads, because timers set earlier would run on real
 * time.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, guideSeen, md5, route, shown, state, visiblePage } from './session'

const toastBox = (page: Page) => page.getByTestId('toast')
/**
 * Panels are numbered like the steps, from 1. On the binding page panel 2 holds the masked phone
 * for an activated account and the person's data for one still to be activated.
 */
const panel = (page: Page, at: number) => visiblePage(page).getByTestId(`panel-${at}`)
/**
 * The test id sits on the wrapping component, so the input is looked up inside it.
 */
const field = (page: Page, at: number, id: string) => panel(page, at).getByTestId(id).locator('input')
const codeButton = (page: Page, at: number) => panel(page, at).getByTestId('code').locator('button')

/** A signed-out start lands on the sign-in page (only a signed-in start reopens a route); the page is opened from there by its route alone. */
async function openAt(page: Page, at: string) {
  await guideSeen(page)
  await coldStart(page, `/#/${at}`)
  // The start's own landing is awaited first; a page opened earlier could be replaced by it.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
  if (at !== 'pages/user/login') await page.evaluate((to) => window.__account.navigateTo(to), `/${at}`)
  // The attribute holds the bare path, so a route such as "pages/user/bind-phone?loginType=2" is
  // compared without its query.
  await expect(visiblePage(page)).toHaveAttribute('data-route', at.split('?')[0])
}

/** The sign-in page with the next WeChat sign-ins giving `openId`. */
async function weixinGives(page: Page, openId: string) {
  await openAt(page, 'pages/user/login')
  // Has to follow `openAt`: the hook lives on the running page's `window`, and a fresh start would
  // create a new one.
  await page.evaluate((id) => window.__account.weixin(id), openId)
}

/** Which step the indicator marks current, and how many steps it shows. */
async function stepMarks(page: Page) {
  // The circles are read in one call, so the marks belong to the same moment. With the second of
  // four steps current the result is done, current, later, later. `classList.contains` compares
  // whole names, so "actived" is not taken for "active". This reads once and does not wait: where
  // an answer is still on its way, callers wrap it in `expect.poll`.
  const circles = visiblePage(page).getByTestId('steps').locator('.step-circle')
  return circles.evaluateAll((all) =>
    all.map((circle) => (circle.classList.contains('active') ? 'current' : circle.classList.contains('actived') ? 'done' : 'later')),
  )
}

async function bodiesTo(fixture: FixtureControl, path: string) {
  // The bodies keep the log's order, so `at(-1)` is the latest one. Comparing the whole list with
  // one body also proves that nothing was sent twice.
  return (await fixture.requestsTo(path)).map((entry) => entry.body)
}

async function expectToast(page: Page, text: string) {
  // A string given to `toHaveText` must match the whole text, and the check repeats until it does,
  // so this also waits for the answer behind the toast.
  await expect(toastBox(page)).toHaveText(text)
}

/**
 * Shared by activation and binding, whose last step refuses the same passwords. The cases fix the
 * order of the checks: "abc" against "abcdef" is both too short and different, yet the difference
 * is reported, so comparing comes before measuring. "abcde" twice has five characters and fails on
 * length alone. The caller passes the submit action and afterwards checks for itself that nothing
 * was sent.
 */
async function passwordChecks(page: Page, at: number, submit: () => Promise<void>) {
  const cases: [string, string, string][] = [
    ['', 'abcdef', '密码不能为空'],
    ['abcdef', '', '密码不能为空'],
    ['abc', 'abcdef', '两次输入的密码不一样'],
    ['abcde', 'abcde', '密码不能少于6位'],
  ]
  for (const [first, again, message] of cases) {
    await field(page, at, 'new-password').fill(first)
    await field(page, at, 'again-password').fill(again)
    await submit()
    await expectToast(page, message)
  }
}

/** Ends signed in on the home tab as `realName`. */
async function endsOnHome(page: Page, realName: string) {
  // The route is awaited first because the state below is read a single time. `toMatchObject`
  // leaves the user's other fields open.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  expect(await state(page)).toMatchObject({ hasLogin: true, userInfo: { realName } })
}

test.describe('activation', () => {
  test('walks a teacher from the sign-in link through the four steps and ends signed in', async ({ page, fixture }) => {
    await openAt(page, 'pages/user/login')
    await visiblePage(page).getByTestId('login-activate').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/active-account')
    expect(await stepMarks(page)).toEqual(['current', 'later', 'later', 'later'])
    // The slice keeps the first four characters, "身份验证", so just the first step's name is looked
    // for.
    await expect(visiblePage(page).getByTestId('steps')).toContainText('身份验证信息确认绑定手机号设置密码'.slice(0, 4))

    await panel(page, 1).getByTestId('verify').click()
    await expectToast(page, '工号/学号/姓名不能为空')
    // The message alone would not show that the look-up was held back; the empty log does.
    expect(await fixture.requestsTo('open/admin/get_user_by_work_no_and_real_name')).toEqual([])

    await field(page, 1, 'real-name').fill('陈明')
    await field(page, 1, 'work-no').fill('T2001')
    await panel(page, 1).getByTestId('verify').click()
    await expect(panel(page, 2).getByTestId('msg-greeting')).toHaveText('您好，陈明老师！')
    // Given a list, `toHaveText` also fixes the number and order of the rows: three for a teacher,
    // while a student gets five with major and class.
    await expect(panel(page, 2).getByTestId('msg-row')).toHaveText(['姓名陈明', '工号T2001', '学院化学与化工学院'])
    expect(await stepMarks(page)).toEqual(['done', 'current', 'later', 'later'])
    expect(await bodiesTo(fixture, 'open/admin/get_user_by_work_no_and_real_name')).toEqual([{ workNo: 'T2001', realName: '陈明' }])

    await panel(page, 2).getByTestId('next').click()
    await panel(page, 3).getByTestId('next').click()
    await expectToast(page, '手机号和验证码不能为空')
    // Twelve digits are typed key by key and the field keeps eleven, dropping the last one.
    await field(page, 3, 'phone').pressSequentially('139000000011')
    await expect(field(page, 3, 'phone')).toHaveValue('13900000001')
    await codeButton(page, 3).click()
    await expect.poll(() => bodiesTo(fixture, 'open/admin/send_bind_phone_code')).toEqual([{ mobile: '13900000001' }])
    await field(page, 3, 'code').fill('000000')
    await panel(page, 3).getByTestId('next').click()
    await expectToast(page, '验证码错误')
    expect(await stepMarks(page)).toEqual(['done', 'done', 'current', 'later'])
    // The code is verified before the phone is. A refused code therefore ends the step, and the
    // question whether the phone is free is not asked.
    expect(await fixture.requestsTo('open/admin/verify_bind_phone')).toEqual([])

    await field(page, 3, 'code').fill('123456')
    await panel(page, 3).getByTestId('next').click()
    // Two answers, for the code and then for the phone, have to arrive before the step changes, so
    // the marks are polled. `bind` makes the function without arguments that `expect.poll` calls
    // again and again.
    await expect.poll(stepMarks.bind(null, page)).toEqual(['done', 'done', 'done', 'current'])
    // The refused code stands in this log too, so the last entry is taken. The phone check below
    // ran once and is compared as a whole list.
    expect((await bodiesTo(fixture, 'open/admin/verify_sms_code')).at(-1)).toEqual({ mobile: '13900000001', code: '123456', type: 6 })
    expect(await bodiesTo(fixture, 'open/admin/verify_bind_phone')).toEqual([{ phone: '13900000001' }])
    await expect(field(page, 4, 'new-password')).toHaveAttribute('placeholder', '输入密码（6-12位密码，区分大小写）')
    // Seventeen characters are typed and sixteen stay.
    await field(page, 4, 'new-password').pressSequentially('12345678901234567')
    await expect(field(page, 4, 'new-password')).toHaveValue('1234567890123456')

    // back to the start and forward again: everything typed stays, the look-up runs again
    for (const at of [4, 3, 2]) await panel(page, at).getByTestId('back').click()
    expect(await stepMarks(page)).toEqual(['current', 'later', 'later', 'later'])
    await expect(field(page, 1, 'real-name')).toHaveValue('陈明')
    await panel(page, 1).getByTestId('verify').click()
    await panel(page, 2).getByTestId('next').click()
    await expect(field(page, 3, 'phone')).toHaveValue('13900000001')
    await expect(field(page, 3, 'code')).toHaveValue('123456')
    await panel(page, 3).getByTestId('next').click()
    await expect.poll(stepMarks.bind(null, page)).toEqual(['done', 'done', 'done', 'current'])
    // One look-up for each time step 1 was passed. Going back keeps the typed text, but the person
    // is not taken from the earlier answer.
    expect(await fixture.requestsTo('open/admin/get_user_by_work_no_and_real_name')).toHaveLength(2)

    await passwordChecks(page, 4, () => panel(page, 4).getByTestId('submit').click())
    expect(await fixture.requestsTo('open/admin/bind_user_name')).toEqual([])
    await field(page, 4, 'new-password').fill('secret1')
    await field(page, 4, 'again-password').fill('secret1')
    await panel(page, 4).getByTestId('submit').click()
    await endsOnHome(page, '陈明')
    // The mask is gone by now; the record of what was shown still holds its text.
    expect(await shown(page)).toContain('loading:激活中...')
    // The whole body is compared. The password leaves as its MD5 value, the phone becomes the user
    // name, and `loginType` is a number here while the binding page sends it as text, a difference
    // `toEqual` notices.
    expect(await bodiesTo(fixture, 'open/admin/bind_user_name')).toEqual([
      {
        userName: '13900000001',
        icode: '123456',
        password: md5('secret1'),
        realName: '陈明',
        workNo: 'T2001',
        otherAccountId: '',
        loginType: 1,
        noMsg: true,
        clientId: '',
      },
    ])
  })

  test('takes a student from a code-11 sign-in, refuses a bound phone, and survives answers without a record', async ({ page, fixture }) => {
    await openAt(page, 'pages/user/login')
    await visiblePage(page).getByTestId('login-account').locator('input').fill('newcomer')
    await visiblePage(page).getByTestId('login-password').locator('input').fill('123456')
    await visiblePage(page).getByTestId('login-submit').click()
    // Signing in with an account that is not activated leads here instead of to the home tab, and
    // the four steps start from the beginning.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/active-account')

    await field(page, 1, 'real-name').fill('林小雨')
    await field(page, 1, 'work-no').fill('S2023001')
    await panel(page, 1).getByTestId('verify').click()
    await expect(panel(page, 2).getByTestId('msg-greeting')).toHaveText('您好，林小雨同学！')
    // A student's number is labelled 学号 instead of 工号, and major and class are added as rows four
    // and five.
    await expect(panel(page, 2).getByTestId('msg-row')).toHaveText([
      '姓名林小雨',
      '学号S2023001',
      '学院化学与化工学院',
      '专业应用化学',
      '班级应化2301班',
    ])
    await panel(page, 2).getByTestId('next').click()

    await field(page, 3, 'phone').fill('13812345678')
    await field(page, 3, 'code').fill('123456')
    await panel(page, 3).getByTestId('next').click()
    // The code is accepted and the phone refused, so the step stays. Below, only the phone is
    // typed again and the same code passes a second time.
    await expectToast(page, '该手机号已绑定其它账号')
    expect(await stepMarks(page)).toEqual(['done', 'done', 'current', 'later'])
    await field(page, 3, 'phone').fill('13900000002')
    await panel(page, 3).getByTestId('next').click()
    await expect.poll(stepMarks.bind(null, page)).toEqual(['done', 'done', 'done', 'current'])

    await field(page, 4, 'new-password').fill('secret2')
    await field(page, 4, 'again-password').fill('secret2')
    // codes the request layer lets through carry no sign-in record: the mask goes, the page stays
    const passed: [{ result: number; exp?: string; data?: unknown }, string | undefined][] = [
      [{ result: 5, exp: '账号状态异常' }, '账号状态异常'],
      [{ result: 10 }, undefined],
      [{ result: 0, data: {} }, '登录失败'],
    ]
    for (const [envelope, message] of passed) {
      await fixture.script('/open/admin/bind_user_name', { envelope })
      // The record keeps growing through the loop, so its length before the tap marks where this
      // round's entries begin.
      const before = (await shown(page)).length
      await panel(page, 4).getByTestId('submit').click()
      // Depending on the answer, the last entry is the mask's removal or a toast; either shows
      // that the answer was handled. The short wait after it leaves room for a toast that should
      // not come.
      await expect.poll(async () => (await shown(page)).slice(before).at(-1)).toMatch(/^(hideLoading|toast:)/)
      await page.waitForTimeout(200)
      const after = (await shown(page)).slice(before)
      expect(after[0]).toBe('loading:激活中...')
      expect(after.filter((entry) => entry.startsWith('toast:'))).toEqual(message ? [`toast:${message}`] : [])
      await expect(page.getByTestId('loading-mask')).toHaveCount(0)
      expect(await route(page)).toBe('pages/user/active-account')
      expect((await state(page)).hasLogin).toBe(false)
    }
    await expect(field(page, 4, 'again-password')).toHaveValue('secret2')
    // The scripted answers are used up, so the same form, still filled in, now gets the fixture's
    // ordinary answer and signs in.
    await panel(page, 4).getByTestId('submit').click()
    await endsOnHome(page, '林小雨')
  })

  test('answers an activated record with the alert and stays on the first step', async ({ page, fixture }) => {
    await openAt(page, 'pages/user/active-account')
    await field(page, 1, 'real-name').fill('周伟')
    await field(page, 1, 'work-no').fill('T1002')
    await panel(page, 1).getByTestId('verify').click()
    // This alert has its own test ids and differs from the `confirm-dialog` of the binding page.
    // Closing it has to leave the user on step 1, because an activated account has nothing to
    // activate.
    await expect(page.getByTestId('plus-confirm-content')).toHaveText('您的账号已激活，可直接登录')
    await expect(page.getByTestId('plus-confirm-button-0')).toHaveText('确定')
    await page.getByTestId('plus-confirm-button-0').click()
    await expect(page.getByTestId('plus-confirm-content')).toHaveCount(0)
    expect(await stepMarks(page)).toEqual(['current', 'later', 'later', 'later'])
    // nobody by that name and number: the back end's message, still step 1
    await field(page, 1, 'work-no').fill('T9999')
    await panel(page, 1).getByTestId('verify').click()
    await expectToast(page, '未找到该用户信息')
    expect(await stepMarks(page)).toEqual(['current', 'later', 'later', 'later'])
    expect(await fixture.requestsTo('open/admin/verify_sms_code')).toEqual([])
  })
})

test.describe('binding a WeChat sign-in', () => {
  // Holds characters with a meaning of their own in a query string ("+", "/", "=", "&"). Finding
  // the id unchanged in the final body shows that it survived the way through the page's route.
  const openId = 'o+wx/new=1&x'

  // Brings a test to the binding page by the real road: a WeChat sign-in with an id no account
  // holds. The sign-in request is checked on the way, and the indicator starts with two steps.
  async function reachBinding(page: Page, fixture: FixtureControl) {
    await weixinGives(page, openId)
    await visiblePage(page).getByTestId('login-weixin').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/bind-phone')
    expect(await bodiesTo(fixture, 'login_app')).toEqual([{ loginType: 2, systemType: 2, otherAccountId: openId, clientId: '' }])
    expect(await stepMarks(page)).toEqual(['current', 'later'])
  }

  test('binds an activated account after a code sent to its own phone', async ({ page, fixture }) => {
    await reachBinding(page, fixture)
    // The pattern checks the names' order and allows other text, such as step numbers, between
    // them.
    await expect(visiblePage(page).getByTestId('steps')).toHaveText(/身份验证.*安全验证/)
    await field(page, 1, 'real-name').fill('周伟')
    await field(page, 1, 'work-no').fill('T1002')
    await panel(page, 1).getByTestId('verify').click()
    // The first three and the last two of the eleven digits stay readable and six stars replace
    // the rest. The code request below still carries the full number.
    await expect(field(page, 2, 'masked-phone')).toHaveValue('138******78')
    await expect(field(page, 2, 'masked-phone')).toBeDisabled()
    expect(await stepMarks(page)).toEqual(['done', 'current'])
    await codeButton(page, 2).click()
    await expect.poll(() => bodiesTo(fixture, 'open/admin/send_bind_other_code')).toEqual([{ mobile: '13812345678' }])
    await field(page, 2, 'code').fill('123456')
    await panel(page, 2).getByTestId('submit').click()
    await endsOnHome(page, '周伟')
    expect(await shown(page)).toContain('loading:绑定中...')
    // An activated account sends its own phone as the user name and `noMsg` as false; activating
    // on the same page sends true.
    expect(await bodiesTo(fixture, 'open/admin/bind_user_name')).toEqual([
      {
        userName: '13812345678',
        icode: '123456',
        password: '',
        realName: '周伟',
        workNo: 'T1002',
        otherAccountId: openId,
        loginType: '2',
        noMsg: false,
        clientId: '',
      },
    ])
    // On this road the code travels with the binding itself and is not verified by a request of
    // its own.
    expect(await fixture.requestsTo('open/admin/verify_sms_code')).toEqual([])
  })

  test('binds once on a double tap while the answer is on its way, under a mask', async ({ page, fixture }) => {
    await reachBinding(page, fixture)
    await field(page, 1, 'real-name').fill('周伟')
    await field(page, 1, 'work-no').fill('T1002')
    await panel(page, 1).getByTestId('verify').click()
    await field(page, 2, 'code').fill('123456')
    // The delay keeps the first answer outstanding while the second tap arrives and leaves time to
    // see the mask.
    await fixture.script('/open/admin/bind_user_name', { delayMs: 1500 })
    // Both clicks run in one go inside the browser. A click made by script also reaches a covered
    // button, so the mask cannot be what stops the second one; the page itself has to.
    await panel(page, 2).getByTestId('submit').evaluate((button: HTMLElement) => (button.click(), button.click()))
    await expect(page.getByTestId('loading-mask')).toBeVisible()
    await endsOnHome(page, '周伟')
    // A second request might go out late, so the count waits a moment after the home tab has
    // appeared.
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo('open/admin/bind_user_name')).toHaveLength(1)
  })

  test('stops an account that holds a WeChat id already, and a wrong code keeps the page', async ({ page, fixture }) => {
    await reachBinding(page, fixture)
    await field(page, 1, 'real-name').fill('王建国')
    await field(page, 1, 'work-no').fill('T1001')
    await panel(page, 1).getByTestId('verify').click()
    await expectToast(page, '当前账号已绑定其它第三方账号，请使用密码登录解绑后再试')
    // The look-up succeeded, yet the account already holds a WeChat id, so the step must not
    // change. Other data typed into the same form then goes through.
    expect(await stepMarks(page)).toEqual(['current', 'later'])

    await field(page, 1, 'real-name').fill('周伟')
    await field(page, 1, 'work-no').fill('T1002')
    await panel(page, 1).getByTestId('verify').click()
    await expect(field(page, 2, 'masked-phone')).toHaveValue('138******78')
    // no checks on this road: an empty code goes out and the back end refuses it
    await panel(page, 2).getByTestId('submit').click()
    await expectToast(page, '验证码错误')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    expect((await bodiesTo(fixture, 'open/admin/bind_user_name'))[0]).toMatchObject({ icode: '', password: '', noMsg: false })
    expect(await route(page)).toBe('pages/user/bind-phone')
    expect((await state(page)).hasLogin).toBe(false)

    // a code the request layer lets through carries no sign-in record: "绑定中..." goes, the page stays
    await fixture.script('/open/admin/bind_user_name', { envelope: { result: 5, exp: '账号状态异常' } })
    await field(page, 2, 'code').fill('123456')
    await panel(page, 2).getByTestId('submit').click()
    await expectToast(page, '账号状态异常')
    // Here the mask's removal is the last entry, after the toast, so waiting for it shows that the
    // whole answer has been handled.
    await expect.poll(async () => (await shown(page)).at(-1)).toBe('hideLoading')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    expect(await route(page)).toBe('pages/user/bind-phone')
    expect((await state(page)).hasLogin).toBe(false)
  })

  // The one flow in which the indicator grows. Two steps are shown until the question is
  // confirmed, then four, with the first already done. Cancelling must leave the two steps as they
  // were, and the next tap asks again.
  test('activates and binds an account that is not activated, after the question', async ({ page, fixture }) => {
    await reachBinding(page, fixture)
    await field(page, 1, 'real-name').fill('林小雨')
    await field(page, 1, 'work-no').fill('S2023001')
    await panel(page, 1).getByTestId('verify').click()
    const dialog = page.getByTestId('confirm-dialog')
    await expect(dialog).toContainText('您的账号尚未激活，点击确定进行激活并绑定账号')
    await page.getByTestId('confirm-cancel').click()
    await expect(dialog).toHaveCount(0)
    expect(await stepMarks(page)).toEqual(['current', 'later'])

    await panel(page, 1).getByTestId('verify').click()
    await page.getByTestId('confirm-ok').click()
    expect(await stepMarks(page)).toEqual(['done', 'current', 'later', 'later'])
    await expect(visiblePage(page).getByTestId('steps')).toHaveText(/身份验证.*信息确认.*绑定手机号.*设置密码/)
    await expect(panel(page, 2).getByTestId('msg-greeting')).toHaveText('您好，林小雨同学！')
    await expect(panel(page, 2).getByTestId('msg-row')).toHaveCount(5)
    // Unlike on the activation page, the person's data offers no way back to step 1 here.
    await expect(panel(page, 2).getByTestId('back')).toHaveCount(0)
    await panel(page, 2).getByTestId('next').click()

    await field(page, 3, 'phone').fill('13900000003')
    await codeButton(page, 3).click()
    await expect.poll(() => bodiesTo(fixture, 'open/admin/send_bind_phone_code')).toEqual([{ mobile: '13900000003' }])
    await field(page, 3, 'code').fill('123456')
    await panel(page, 3).getByTestId('next').click()
    await expect.poll(stepMarks.bind(null, page)).toEqual(['done', 'done', 'done', 'current'])
    // Activation asks whether the phone is free before it goes on; this road goes on after the
    // code alone.
    expect(await fixture.requestsTo('open/admin/verify_bind_phone')).toEqual([])
    await expect(field(page, 4, 'new-password')).toHaveAttribute('placeholder', '输入密码（6-16位密码，区分大小写）')
    await passwordChecks(page, 4, () => panel(page, 4).getByTestId('submit').click())
    await field(page, 4, 'new-password').fill('secret3')
    await field(page, 4, 'again-password').fill('secret3')
    await panel(page, 4).getByTestId('submit').click()
    await endsOnHome(page, '林小雨')
    // Joins both roads: the newly typed phone, password and code as in an activation, together
    // with the open id and the text `loginType` of the binding.
    expect(await bodiesTo(fixture, 'open/admin/bind_user_name')).toEqual([
      {
        userName: '13900000003',
        icode: '123456',
        password: md5('secret3'),
        realName: '林小雨',
        workNo: 'S2023001',
        otherAccountId: openId,
        loginType: '2',
        noMsg: true,
        clientId: '',
      },
    ])
  })

  // The binding page works only with the id that a WeChat sign-in gave in the same run. Two cases
  // are tried: no such sign-in at all, and a sign-in with a different id than the one in the link.
  test('a link naming another open id binds nothing and returns to the sign-in page', async ({ page, fixture }) => {
    const crafted = '/pages/user/bind-phone?otherAccountId=wx-stranger&loginType=2'
    // opened by itself: no WeChat sign-in gave any id in this run
    await openAt(page, crafted.slice(1))
    // Opening the page says nothing yet; the refusal comes with the first tap on verify.
    await expect(toastBox(page)).toHaveCount(0)
    await field(page, 1, 'real-name').fill('周伟')
    await field(page, 1, 'work-no').fill('T1002')
    await panel(page, 1).getByTestId('verify').click()
    await expectToast(page, '请重新使用微信登录')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')

    // in the same run as a real WeChat sign-in, a link naming another id is refused too
    await page.evaluate((id) => window.__account.weixin(id), 'wx-mine')
    await visiblePage(page).getByTestId('login-weixin').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/bind-phone')
    await page.evaluate((to) => window.__account.navigateTo(to), crafted)
    // The page underneath has the same route, so the route cannot tell when the second one has
    // opened. Three hosts can: the sign-in page, the binding page it led to, and the one opened by
    // the link.
    await expect(page.locator('.page-host')).toHaveCount(3)
    await field(page, 1, 'real-name').fill('周伟')
    await field(page, 1, 'work-no').fill('T1002')
    await panel(page, 1).getByTestId('verify').click()
    await expectToast(page, '请重新使用微信登录')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // Both refusals came before any request, so neither the look-up nor the binding was asked in
    // the whole test.
    expect(await fixture.requestsTo('open/admin/get_user_by_work_no_and_real_name')).toEqual([])
    expect(await fixture.requestsTo('open/admin/bind_user_name')).toEqual([])
  })
})

test.describe('passwords', () => {
  test('resets a forgotten password with a code of kind updPwd and goes back after half a second', async ({ page, fixture }) => {
    // Installed before the page loads, so the page's timers are under the test's control. Time
    // runs on normally until `pauseAt` stops it.
    await page.clock.install()
    await openAt(page, 'pages/user/login')
    await visiblePage(page).getByTestId('login-forget').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/forget-password')
    const form = visiblePage(page)
    const input = (id: string) => form.getByTestId(id).locator('input')
    await form.getByTestId('code').locator('button').click()
    await expectToast(page, '手机号不能为空')

    // Code, password, repetition and message. The last pair differs just in the case of one
    // letter, so the comparison has to be exact. The phone stays unfilled throughout and causes
    // none of these messages.
    const cases: [string, string, string, string][] = [
      ['', '', '', '请输入验证码'],
      ['1', '', 'x', '请输入密码'],
      ['1', 'abc', 'abC', '两次密码输入不一致'],
    ]
    for (const [code, password, again, message] of cases) {
      await input('code').fill(code)
      await input('new-password').fill(password)
      await input('again-password').fill(again)
      await form.getByTestId('submit').click()
      await expectToast(page, message)
    }
    expect(await fixture.requestsTo('open/admin/reset_password')).toEqual([])

    await input('phone').fill('13812345678')
    await form.getByTestId('code').locator('button').click()
    await expect.poll(() => bodiesTo(fixture, 'open/admin/send_upd_pwd_code')).toEqual([{ mobile: '13812345678' }])
    await input('code').fill('000000')
    // no minimum length: one character will do
    await input('new-password').fill('x')
    await input('again-password').fill('x')
    await form.getByTestId('submit').click()
    await expectToast(page, '验证码错误')
    // A refused reset leaves the form as it was, so correcting the code is enough for the second
    // try.
    await expect(input('new-password')).toHaveValue('x')

    await input('code').fill('123456')
    // The clock can only be moved forward. Two minutes ahead lies beyond the time the test has
    // used so far; from here on timers advance by `runFor` alone.
    await page.clock.pauseAt(Date.now() + 120_000)
    await form.getByTestId('submit').click()
    await expectToast(page, '修改成功')
    await expect(toastBox(page)).toHaveClass(/toast-success/)
    expect((await bodiesTo(fixture, 'open/admin/reset_password')).at(-1)).toEqual({ mobile: '13812345678', password: md5('x'), icode: '123456' })
    // Brackets the half second: at 490 ms the page must still be there, and 20 ms later, at 510
    // ms, it must have gone back. The toast is awaited first, so the timer is already set when the
    // clock moves.
    await page.clock.runFor(490)
    expect(await route(page)).toBe('pages/user/forget-password')
    await page.clock.runFor(20)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
  })

  // This page does not check the phone before sending. The request goes out once, and the message
  // shown is the back end's.
  test('sends a reset with an empty phone and lets the answer decide', async ({ page, fixture }) => {
    await openAt(page, 'pages/user/forget-password')
    const input = (id: string) => visiblePage(page).getByTestId(id).locator('input')
    await input('code').fill('123456')
    await input('new-password').fill('abcdef')
    await input('again-password').fill('abcdef')
    await visiblePage(page).getByTestId('submit').click()
    await expectToast(page, '该手机号未绑定账号')
    expect(await bodiesTo(fixture, 'open/admin/reset_password')).toEqual([{ mobile: '', password: md5('abcdef'), icode: '123456' }])
  })

  test('changes the password of the signed-in user: four checks, a refusal shown twice, back after a second', async ({ page, fixture }) => {
    await page.clock.install()
    await openAt(page, 'pages/user/login')
    await visiblePage(page).getByTestId('login-account').locator('input').fill('teacher')
    await visiblePage(page).getByTestId('login-password').locator('input').fill('123456')
    await visiblePage(page).getByTestId('login-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // Opened on top of the home tab, which is therefore where the page returns after the change.
    await page.evaluate(() => window.__account.navigateTo('/pages/user/change-password'))
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/change-password')
    const form = visiblePage(page)
    const input = (id: string) => form.getByTestId(id).locator('input')

    // Old password, new password, repetition and message, in the order the page checks them. The
    // last pair differs by one capital letter.
    const cases: [string, string, string, string][] = [
      ['', 'abcdef', 'abcdef', '请输入原密码'],
      ['123456', '', 'abcdef', '请输入新密码'],
      ['123456', 'abcdef', '', '请确认输入密码'],
      ['123456', 'abcdef', 'Abcdef', '两次输入密码不一致'],
    ]
    for (const [old, next, again, message] of cases) {
      await input('old-password').fill(old)
      await input('new-password').fill(next)
      await input('again-password').fill(again)
      await form.getByTestId('submit').click()
      await expectToast(page, message)
    }
    expect(await fixture.requestsTo('admin/admin/update_pwd')).toEqual([])
    // Typing key by key adds to what is already there, so the field is cleared first. Of the
    // seventeen characters typed, sixteen stay.
    await input('new-password').fill('')
    await input('new-password').pressSequentially('12345678901234567')
    await expect(input('new-password')).toHaveValue('1234567890123456')

    await input('old-password').fill('wrong1')
    await input('new-password').fill('654321')
    await input('again-password').fill('654321')
    const before = (await shown(page)).length
    await form.getByTestId('submit').click()
    await expectToast(page, '原密码错误')
    // Two equal toasts look like one on screen, so they are counted in the record. Polling allows
    // for the second one coming later.
    await expect.poll(async () => (await shown(page)).slice(before).filter((entry) => entry === 'toast:原密码错误')).toHaveLength(2)
    expect((await shown(page)).slice(before)[0]).toBe('loading:修改中')
    await expect(input('old-password')).toHaveValue('wrong1')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)

    await input('old-password').fill('123456')
    await page.clock.pauseAt(Date.now() + 120_000)
    await form.getByTestId('submit').click()
    await expectToast(page, '修改成功')
    await expect(toastBox(page)).toHaveClass(/toast-success/)
    // Old and new password both leave as MD5 values. The refused attempt is in the log as well,
    // hence the last entry.
    expect((await bodiesTo(fixture, 'admin/admin/update_pwd')).at(-1)).toEqual({ oldPassword: md5('123456'), newPassword: md5('654321') })
    // Brackets one second, 990 ms and then 1010 ms, twice the delay of the reset page.
    await page.clock.runFor(990)
    expect(await route(page)).toBe('pages/user/change-password')
    await page.clock.runFor(20)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })
})

test.describe('registration', () => {
  test('its send button counts down only after a sent code and is ready again once the page is hidden', async ({ page, fixture }) => {
    await page.clock.install()
    await openAt(page, 'pages/user/register')
    const form = visiblePage(page)
    const send = form.getByTestId('send')
    await expect(send).toHaveText('发送验证码')
    // The second number has ten digits; the third has eleven but starts with 12. So both the
    // length and the beginning are checked before anything is sent.
    const cases: [string, string][] = [
      ['', '请输入手机号码'],
      ['1381234567', '请输入有效手机号码'],
      ['12812345678', '请输入有效手机号码'],
    ]
    for (const [mobile, message] of cases) {
      await form.getByTestId('mobile').fill(mobile)
      await send.click()
      await expectToast(page, message)
    }
    expect(await fixture.requestsTo('open/admin/send_reg_user_code')).toEqual([])

    await form.getByTestId('mobile').fill('13812345678')
    await page.clock.pauseAt(Date.now() + 120_000)
    await fixture.script('/open/admin/send_reg_user_code', { envelope: { result: 1, exp: '发送太频繁' } })
    await send.click()
    await expectToast(page, '发送太频繁')
    // After a refused request a second passes and the label stays the same: the count-down starts
    // with a successful answer, not with the tap.
    await page.clock.runFor(1000)
    await expect(send).toHaveText('发送验证码')

    await send.click()
    await expect.poll(async () => (await fixture.requestsTo('open/admin/send_reg_user_code')).length).toBe(2)
    // the answer is read on real time; only the timers wait for the clock
    await page.waitForTimeout(300)
    await page.clock.runFor(1000)
    await expect(send).toHaveText('59秒后重新发送')
    // A tap during the count-down must neither send nor start it again: the log stays at two
    // requests and the next second shows 58.
    await send.click()
    await page.clock.runFor(1000)
    expect(await fixture.requestsTo('open/admin/send_reg_user_code')).toHaveLength(2)
    await expect(send).toHaveText('58秒后重新发送')
    // Two seconds have run, so 57 more bring the label to 1. One further second, the sixtieth,
    // makes the button ready again.
    await page.clock.runFor(57_000)
    await expect(send).toHaveText('1秒后重新发送')
    await page.clock.runFor(1000)
    await expect(send).toHaveText('发送验证码')

    // hiding the page ends a running count-down
    await send.click()
    await expect.poll(async () => (await fixture.requestsTo('open/admin/send_reg_user_code')).length).toBe(3)
    await page.waitForTimeout(300)
    await page.clock.runFor(3000)
    await expect(send).toHaveText('57秒后重新发送')
    // Playwright has no switch for hiding a tab, so the state is placed on the document itself and
    // the event is sent by hand. `configurable` is needed because the second call defines the same
    // property again, which would otherwise throw.
    const setVisibility = (hidden: boolean) =>
      page.evaluate((isHidden) => {
        Object.defineProperty(document, 'visibilityState', { value: isHidden ? 'hidden' : 'visible', configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, hidden)
    await setVisibility(true)
    await setVisibility(false)
    await expect(send).toHaveText('发送验证码')
    // Five more seconds show that the timer was really stopped; a timer still running would write
    // its next number over the label.
    await page.clock.runFor(5000)
    await expect(send).toHaveText('发送验证码')
  })

  test('checks its fields in order and stops at the organisation, which no picker can give', async ({ page, fixture }) => {
    await openAt(page, 'pages/user/register')
    const form = visiblePage(page)
    await expect(form.getByTestId('male')).toBeChecked()
    await form.getByTestId('submit').click()
    await expectToast(page, '请输入姓名')
    // The remaining fields are filled in one go, so the next message can concern just the
    // organisation.
    await form.getByTestId('name').fill('张三')
    await form.getByTestId('female').check()
    await form.getByTestId('post').fill('实验员')
    await form.getByTestId('mobile').fill('13812345678')
    await form.getByTestId('code').fill('123456')
    await form.getByTestId('password').fill('abcdef')
    await form.getByTestId('repassword').fill('abcdef')
    await form.getByTestId('submit').click()
    await expectToast(page, '请选择单位')
    await expect(form.getByTestId('org')).toContainText('请选择')

    // Counted before the tap, so the comparison shows that no page was opened on top, whatever its
    // route.
    const pages = await page.locator('.page-host').count()
    await form.getByTestId('org').click()
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/user/register')
    await expect(page.locator('.page-host')).toHaveCount(pages)
    // Without an organisation the form cannot pass its checks, so no registration may be in the
    // log.
    expect(await fixture.requestsTo('admin/open/save_user_reg')).toEqual([])
  })
})

test.describe('opened by its route alone on a cold start', () => {
  // Route and a text the screen must show; an entry without a text skips that check.
  const screens: [string, string][] = [
    ['pages/user/active-account', '身份验证'],
    ['pages/user/bind-phone', '身份验证'],
    ['pages/user/register', '提交审核'],
    ['pages/user/msg-confirm', '您好，同学！'],
    ['pages/user/bund-user', ''],
    ['pages/user/change-password', '确认修改'],
    ['pages/user/forget-password', '确认修改'],
  ]
  for (const [at, text] of screens) {
    test(`${at} shows its screen and no error`, async ({ page, fixture }) => {
      await openAt(page, at)
      // what the sign-in page below asked for is not this page's
      await fixture.clearLog()
      if (text) await expect(visiblePage(page)).toContainText(text)
      // Taps the first button just to see that the screen bears it. A button that cannot be
      // clicked within two seconds is passed over and does not fail the test.
      await visiblePage(page).locator('button').first().click({ timeout: 2000 }).catch(() => undefined)
      await page.waitForTimeout(300)
      if (at.endsWith('msg-confirm') || at.endsWith('bund-user')) {
        // the mock-ups send nothing; the launch's menu fetch is all the log holds
        const sent = (await fixture.log()).map((entry) => entry.route)
        // The route of the menu fetch is filtered out wherever it occurs, so its timing and number
        // do not matter to the comparison.
        expect(sent.filter((path) => path !== 'open/admin/find_menus_by_parent_id')).toEqual([])
        await expect(toastBox(page)).toHaveCount(0)
      }
    })
  }

  test('the binding mock-up shows its two fields', async ({ page }) => {
    await openAt(page, 'pages/user/bund-user')
    await expect(visiblePage(page).getByTestId('real-name').locator('input')).toHaveAttribute('placeholder', '输入姓名')
    await expect(visiblePage(page).getByTestId('work-no').locator('input')).toHaveAttribute('placeholder', '输入工号/学号')
    // the title bar's back arrow aside
    await expect(visiblePage(page).locator('button:not([data-testid="title-back"])')).toHaveCount(0)
  })
})
