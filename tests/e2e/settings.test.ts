/*
 * Drives the settings page and the password page that unbinds WeChat, mostly from a phone that is
 * already signed in. openSettings seeds that phone, starts the app on the home tab and pushes the
 * settings over it, so Back has a page to return to. The tests then compare what the rows show
 * with what localStorage holds and with the requests in the fixture's log. That log and the list
 * of shown toasts grow through a test, so a step that must see only its own effects clears the log
 * or notes the list's length first. The last group skips openSettings and enters by the route in
 * the URL.
 */
import { devices, type Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, md5, shown, signedInPhone, state, stored, visiblePage } from './session'

const toastBox = (page: Page) => page.getByTestId('toast')
const dialog = (page: Page) => page.getByTestId('confirm-dialog')
const rowTitles = (page: Page) => visiblePage(page).getByTestId('row-mine-title')
/**
 * The title must match exactly, so a row whose title merely contains the text is not picked up.
 * The filter selects the whole row by the title inside it, which lets callers tap the row or look
 * up its right-hand part.
 */
const rowOf = (page: Page, title: string) => visiblePage(page).getByTestId('row-mine').filter({ has: page.getByTestId('row-mine-title').getByText(title, { exact: true }) })
const notificationSwitch = (page: Page) => visiblePage(page).getByTestId('row-mine-switch')
const bodiesTo = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
/**
 * `from` is a length of the whole shown list, loading lines included, so the slice has to come
 * before the filter. With 5 lines noted, 2 of them toasts, filtering first and then cutting at 5
 * would drop toasts that are new.
 */
const toastsSince = async (page: Page, from: number) => (await shown(page)).slice(from).filter((line) => line.startsWith('toast:'))

/** `userName` on the home tab of a phone of `platform` opens the settings over it. */
async function openSettings(page: Page, userName: 'teacher' | 'student', platform: 'android' | 'ios' = 'android') {
  // signedInPhone only registers a script that runs when a document loads, so it must come before
  // coldStart; the other way round the app would start with no user stored.
  await signedInPhone(page, userName)
  await coldStart(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  // The platform is set before the settings open because the expected list of rows depends on it:
  // five for 'android', four for 'ios'.
  await page.evaluate((name) => window.__account.platform(name), platform)
  await page.evaluate(() => window.__account.navigateTo('/pages/mine/setting'))
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/setting')
}

async function answerDialog(page: Page, text: string, accept: boolean) {
  // Waiting for the text first makes sure the tap answers the intended question. The wait for the
  // dialog to hide at the end keeps the caller's next tap from landing while it is still up.
  await expect(dialog(page)).toContainText(text)
  await page.getByTestId(accept ? 'confirm-ok' : 'confirm-cancel').click()
  await expect(dialog(page)).toBeHidden()
}

/**
 * This text is how the tests tell the binding state: it offers unbinding when WeChat is bound and
 * binding when it is not.
 */
const weixinRight = (page: Page) => rowOf(page, '微信').getByTestId('row-mine-right')

test.describe('settings on an Android phone', () => {
  test('five rows with their glyphs and the round sign-out button', async ({ page }) => {
    await openSettings(page, 'teacher')
    await expect(rowTitles(page)).toHaveText(['消息通知', '更换手机号', '更换密码', '微信', '清除缓存'])
    // The class list of a glyph holds more than its icon name, so the check below splits it and
    // takes the first part that starts with 'iconicon'. Mind the order it expects: the third row
    // has test3 and the fourth test2.
    const glyphs = await visiblePage(page).getByTestId('row-mine-glyph').evaluateAll((all) => all.map((glyph) => glyph.className as string))
    expect(glyphs.map((name) => name.split(' ').find((part) => part.startsWith('iconicon')))).toEqual([
      'iconicon-test',
      'iconicon-test1',
      'iconicon-test3',
      'iconicon-test2',
      'iconicon-test4',
    ])
    await expect(visiblePage(page).getByTestId('setting-exit')).toHaveText('退出登录')
  })

  // `as const` keeps the user names as literal types; as plain strings they would not fit the
  // 'teacher' | 'student' parameter of openSettings.
  for (const [userName, id, text] of [
    ['teacher', 'u-teacher-1', '已绑定（点击解绑）'],
    ['student', 'u-student-1', '未绑定（点击绑定）'],
  ] as const) {
    test(`the ${userName}'s WeChat row reads "${text}"`, async ({ page, fixture }) => {
      await openSettings(page, userName)
      await expect(weixinRight(page)).toHaveText(text)
      // Comparing the whole list also proves that the page asked once, and with nothing but the
      // id.
      expect(await bodiesTo(fixture, 'admin/uc/get_uc_user')).toEqual([{ id }])
    })
  }

  test('an answer without data offers binding', async ({ page, fixture }) => {
    // The answer is scripted before the settings open, since they ask for the binding on opening.
    // The teacher otherwise reads as bound, so the text below can only come from the scripted
    // answer.
    await fixture.script('admin/uc/get_uc_user', { envelope: { result: 0 } })
    await openSettings(page, 'teacher')
    await expect(weixinRight(page)).toHaveText('未绑定（点击绑定）')
  })

  test('the switch is on while unset, stores 2 and 1, and a later opening shows the stored value', async ({ page }) => {
    await openSettings(page, 'teacher')
    // stored gives undefined only when the key is absent, so this tells "not set yet" from a
    // stored value. The switch has to show on all the same.
    expect(await stored(page, 'notificationStatus')).toBeUndefined()
    await expect(notificationSwitch(page)).toHaveAttribute('aria-checked', 'true')
    await notificationSwitch(page).click()
    await expect(notificationSwitch(page)).toHaveAttribute('aria-checked', 'false')
    // stored reads once and does not retry, so the wait for aria-checked has to come before it. 2
    // stands for off, and 1, further down, for on.
    expect(await stored(page, 'notificationStatus')).toBe(2)

    // Going back closes the settings, so the next opening cannot lean on the old page's state and
    // has to take the 2 from storage.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
    await page.evaluate(() => window.__account.navigateTo('/pages/mine/setting'))
    await expect(notificationSwitch(page)).toHaveAttribute('aria-checked', 'false')
    await notificationSwitch(page).click()
    await expect(notificationSwitch(page)).toHaveAttribute('aria-checked', 'true')
    expect(await stored(page, 'notificationStatus')).toBe(1)
    // the switch is no tap on its row: the page stays
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/setting')
  })

  test('"更换手机号" and "更换密码" open their pages', async ({ page }) => {
    await openSettings(page, 'teacher')
    for (const [title, route] of [
      ['更换手机号', 'pages/mine/replace-phone'],
      ['更换密码', 'pages/user/change-password'],
    ]) {
      await rowOf(page, title).click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', route)
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/setting')
    }
  })

  test('binding: a failed WeChat sign-in shows and sends nothing; one bound elsewhere is refused; a free one binds without a toast', async ({ page, fixture }) => {
    await openSettings(page, 'student')
    await expect(weixinRight(page)).toHaveText('未绑定（点击绑定）')
    // The length is taken once the row has settled, so that toasts from the start or the opening
    // do not count against the tap.
    const before = (await shown(page)).length
    // no WeChat scripted: fails as in a browser
    await rowOf(page, '微信').click()
    // That nothing happens cannot be awaited, so the test gives a toast or request 300 ms to turn
    // up before it checks that there is none.
    await page.waitForTimeout(300)
    expect(await toastsSince(page, before)).toEqual([])
    expect(await fixture.requestsTo('admin/admin/bind_other_account')).toHaveLength(0)

    await page.evaluate(() => window.__account.weixin('wx-open-teacher'))
    await rowOf(page, '微信').click()
    await expect(toastBox(page)).toHaveText('该微信已绑定其它账号')
    await expect(weixinRight(page)).toHaveText('未绑定（点击绑定）')

    await page.evaluate(() => window.__account.weixin('wx-student-new'))
    // Noted anew, because the refusal's toast is now in the list and would fail the check for
    // silence if the first length were used.
    const beforeBind = (await shown(page)).length
    await rowOf(page, '微信').click()
    await expect(weixinRight(page)).toHaveText('已绑定（点击解绑）')
    expect(await toastsSince(page, beforeBind)).toEqual([])
    // The refused id is in the list too: the back end turns it down, not the page. The first tap,
    // whose WeChat sign-in failed, left no entry.
    expect(await bodiesTo(fixture, 'admin/admin/bind_other_account')).toEqual([
      { otherAccountId: 'wx-open-teacher', otherAccountType: 2 },
      { otherAccountId: 'wx-student-new', otherAccountType: 2 },
    ])
    // the back end keeps it: a new opening reads it bound
    await page.goBack()
    await page.evaluate(() => window.__account.navigateTo('/pages/mine/setting'))
    await expect(weixinRight(page)).toHaveText('已绑定（点击解绑）')
  })

  test('unbinding: cancel does nothing; empty and wrong passwords keep the page; the right one unbinds and the settings read it anew', async ({ page, fixture }) => {
    await openSettings(page, 'teacher')
    await expect(weixinRight(page)).toHaveText('已绑定（点击解绑）')
    await rowOf(page, '微信').click()
    await answerDialog(page, '确认解绑微信吗', false)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/setting')

    await rowOf(page, '微信').click()
    await answerDialog(page, '确认解绑微信吗', true)
    // A locator is looked up anew on each use, so `unbind` means whichever page is visible at that
    // moment. The route check that follows ties it to the password page before the field is used.
    const unbind = visiblePage(page)
    await expect(unbind).toHaveAttribute('data-route', 'pages/mine/delete_other_account')
    const field = unbind.getByTestId('unbind-password').locator('input')
    await expect(field).toHaveAttribute('type', 'password')
    await expect(field).toHaveAttribute('placeholder', '输入密码')

    await unbind.getByTestId('unbind-submit').click()
    await expect(toastBox(page)).toHaveText('密码不能为空')
    expect(await fixture.requestsTo('admin/admin/delete_other_account')).toHaveLength(0)

    // The text has 24 characters and the field keeps the first 16, which end in the "1" after the
    // second hyphen.
    await field.fill('wrong-password-123456789')
    await expect(field).toHaveValue('wrong-password-1')
    await unbind.getByTestId('unbind-submit').click()
    await expect(toastBox(page)).toHaveText('密码错误')
    await expect(unbind).toHaveAttribute('data-route', 'pages/mine/delete_other_account')
    await expect(field).toHaveValue('wrong-password-1')

    await field.fill('123456')
    // The log already holds the first reading of the binding and the attempt with the wrong
    // password. Cleared here, it makes the first entry of each path below the one set off by this
    // submit.
    await fixture.clearLog()
    await unbind.getByTestId('unbind-submit').click()
    await expect(toastBox(page)).toHaveText('解绑成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/setting')
    await expect(weixinRight(page)).toHaveText('未绑定（点击绑定）')
    // The kind goes out as the string '2' here, while binding sends the number 2. The password
    // leaves the page only as its md5 digest.
    expect(await bodiesTo(fixture, 'admin/admin/delete_other_account')).toEqual([{ loginType: '2', password: md5('123456') }])
    const [sent] = await fixture.requestsTo('admin/admin/delete_other_account')
    const [read] = await fixture.requestsTo('admin/uc/get_uc_user')
    // Both times come from the fixture's log. The settings must read the binding at least 450
    // after the unbinding was sent, so a page that read it again at once would fail.
    expect(read.time - sent.time).toBeGreaterThanOrEqual(450)
  })

  test('"清除缓存": cancel does nothing; confirmed it says "清除成功" and clears nothing', async ({ page, fixture }) => {
    await openSettings(page, 'teacher')
    // Turning the switch off stores a value beyond those of the sign-in, so the comparison would
    // also notice the loss of a setting.
    await notificationSwitch(page).click()
    // Sorted, because localStorage promises no order of its keys; the two snapshots can then be
    // compared as plain strings.
    const keep = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()))
    const before = await keep()
    await fixture.clearLog()
    await rowOf(page, '清除缓存').click()
    await answerDialog(page, '确定清除缓存吗？', false)
    await rowOf(page, '清除缓存').click()
    await answerDialog(page, '确定清除缓存吗？', true)
    await expect(toastBox(page)).toHaveText('清除成功')
    expect(await keep()).toBe(before)
    expect((await state(page)).hasLogin).toBe(true)
    expect(await fixture.log()).toEqual([])
  })

  test('"退出登录": cancel does nothing; confirmed it signs out on the sign-in page, keeping only the first-start marker, with no way back', async ({ page, fixture }) => {
    await openSettings(page, 'teacher')
    // Stores one more key, so the check after the sign-out proves that settings go as well as the
    // user, the token and the powers.
    await notificationSwitch(page).click()
    await visiblePage(page).getByTestId('setting-exit').click()
    await answerDialog(page, '尊敬的用户您好，您确定退出当前账号吗?', false)
    expect(await fixture.requestsTo('logout')).toHaveLength(0)
    expect((await state(page)).hasLogin).toBe(true)

    await visiblePage(page).getByTestId('setting-exit').click()
    await answerDialog(page, '尊敬的用户您好，您确定退出当前账号吗?', true)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await expect.poll(async () => (await fixture.requestsTo('logout')).length).toBe(1)
    expect((await state(page)).hasLogin).toBe(false)
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([md5('isFirstOpen')])
    // One host left means that the home tab and the settings are gone from the stack, which is why
    // the Back that follows has nothing to uncover.
    await expect(page.locator('.page-host')).toHaveCount(1)
    await page.goBack()
    await page.waitForTimeout(300)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
  })
})

test.describe('settings on an iPhone', () => {
  // Playwright refuses defaultBrowserType inside a describe group because it would need a new
  // worker, so it is taken out and only the rest of the device is used.
  const { defaultBrowserType: _webkit, ...iPhone } = devices['iPhone 13']
  test.use(iPhone)

  test('four rows: no "微信"', async ({ page }) => {
    await openSettings(page, 'teacher', 'ios')
    await expect(rowTitles(page)).toHaveText(['消息通知', '更换手机号', '更换密码', '清除缓存'])
  })
})

test.describe('the settings pages opened by their routes alone', () => {
  for (const at of ['pages/mine/setting', 'pages/mine/delete_other_account']) {
    test(`${at} on a cold start shows its screen and no error`, async ({ page, fixture }) => {
      await fixture.script('admin/uc/get_uc_user', { envelope: { result: 0 } })
      // errorsOf gathers from the moment it is called, so it has to listen before the cold start
      // or errors of the start itself would be missed.
      const errors = errorsOf(page)
      await signedInPhone(page, 'teacher')
      await coldStart(page, `/#/${at}`)
      await expect(visiblePage(page)).toHaveAttribute('data-route', at)
      await page.waitForTimeout(300)
      expect(errors).toEqual([])
      expect((await shown(page)).filter((line) => line.startsWith('toast:'))).toEqual([])
      if (at.endsWith('delete_other_account')) {
        // no sign-in kind handed over: nothing is sent
        await visiblePage(page).getByTestId('unbind-password').locator('input').fill('123456')
        await visiblePage(page).getByTestId('unbind-submit').click()
        await page.waitForTimeout(300)
        expect(await fixture.requestsTo('admin/admin/delete_other_account')).toHaveLength(0)
      }
    })
  }
})
