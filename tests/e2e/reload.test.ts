/*
 * Checks which page appears when the app is loaded straight at a hash route, and what query text a
 * page receives before and after a reload. Two tables, one signed out and one signed in, pair an
 * address with the route that must show, and a loop turns each row into a test. Storage is
 * arranged before the cold start, since the launch decision depends on what is stored. The second
 * group begins on stack-a and compares the query that stack-b prints.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { coldStart, guideSeen, md5, route, signedInPhone, signedInTeacher, state, visiblePage } from './session'

/**
 * An init script runs before the page's own scripts on each load, so the token is stored by the
 * time the app reads it. The key is hashed out here and passed in, because the callback runs in
 * the browser and cannot see this module.
 */
const storeToken = (page: Page) =>
  page.addInitScript((key) => localStorage.setItem(key, JSON.stringify('tk-left-over')), md5('token'))
/**
 * The user is stringified twice, so the stored text is a JSON string that itself holds JSON.
 */
const storeUserOnly = (page: Page) =>
  page.addInitScript(
    (key) => localStorage.setItem(key, JSON.stringify(JSON.stringify({ id: 'u-teacher-1', realName: '王建国' }))),
    md5('user'),
  )

test.describe('a cold start at a route goes through the launch decision first', () => {
  const signedOut: { start: string; arrange: (page: Page) => Promise<unknown>; at: string; shows: string }[] = [
    { start: 'a first start', arrange: async () => undefined, at: '/#/pages/home/home', shows: 'pages/index/guide' },
    { start: 'a first start', arrange: async () => undefined, at: '/#/pages/user/login', shows: 'pages/index/guide' },
    { start: 'a start with empty storage past the guide', arrange: guideSeen, at: '/#/pages/home/home', shows: 'pages/user/login' },
    {
      start: 'a start with a token but no user',
      arrange: async (page) => (await guideSeen(page), await storeToken(page)),
      at: '/#/pages/home/home',
      shows: 'pages/user/login',
    },
    {
      start: 'a start with a user but no token',
      arrange: async (page) => (await guideSeen(page), await storeUserOnly(page)),
      at: '/#/pages/work/work',
      shows: 'pages/user/login',
    },
    { start: 'a start without a session', arrange: guideSeen, at: '/#/pages/no/such-page', shows: 'pages/user/login' },
  ]
  for (const { start, arrange, at, shows } of signedOut) {
    test(`${start} at ${at} shows ${shows}, signed out, and nothing of the route`, async ({ page, fixture }) => {
      await arrange(page)
      await coldStart(page, at)
      await expect(visiblePage(page)).toHaveAttribute('data-route', shows)
      await expect(page.getByTestId('splash')).toHaveCount(0)
      await expect(page.locator('.page-host')).toHaveCount(1)
      // A redirect that came late would slip past the first check, so the route is read once more
      // after a pause.
      await page.waitForTimeout(300)
      expect(await route(page)).toBe(shows)
      expect((await state(page)).hasLogin).toBe(false)
      // A token left in storage without its user must not trigger this request either.
      expect(await fixture.requestsTo('update_app_user_powers')).toEqual([])
    })
  }

  // Login, index and unknown addresses lead to home; the other rows open where asked. The route
  // attribute leaves out the query, so stack-b?id=7 is expected as plain stack-b.
  const signedIn: { at: string; shows: string }[] = [
    { at: '/#/pages/work/work', shows: 'pages/work/work' },
    { at: '/#/pages/__test__/stack-b?id=7', shows: 'pages/__test__/stack-b' },
    { at: '/#/pages/user/login', shows: 'pages/home/home' },
    { at: '/#/pages/index/index', shows: 'pages/home/home' },
    { at: '/#/pages/no/such-page', shows: 'pages/home/home' },
  ]
  for (const { at, shows } of signedIn) {
    test(`a signed-in start at ${at} shows ${shows} with the session restored`, async ({ page, fixture }) => {
      const user = await signedInPhone(page)
      await coldStart(page, at)
      await expect(visiblePage(page)).toHaveAttribute('data-route', shows)
      await expect(page.getByTestId('splash')).toHaveCount(0)
      await expect(page.locator('.page-host')).toHaveCount(1)
      // The powers may arrive after the page is up, so this polls; the state and the request are
      // compared only afterwards.
      await expect.poll(async () => (await state(page)).powerList.length).toBeGreaterThan(0)
      expect(await state(page)).toMatchObject({ hasLogin: true, userInfo: { id: user.id, token: user.token } })
      // Comparing the whole list also proves that exactly one request was sent.
      expect((await fixture.requestsTo('update_app_user_powers')).map((request) => request.headers.token)).toEqual([user.token])
    })
  }

  test('after a sign-in, a reload reopens the tab it was on', async ({ page }) => {
    await signedInTeacher(page)
    await page.getByTestId('tab-3').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/message')
    await page.reload()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/message')
    await expect(page.getByTestId('splash')).toHaveCount(0)
    await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('a page receives its route text as it was opened, before and after a reload', () => {
  const openOver = (page: Page, url: string) =>
    page.evaluate((target) => (window as unknown as { __shell: { navigateTo(u: string): void } }).__shell.navigateTo(target), url)
  const query = (page: Page) => visiblePage(page).getByTestId('page-query')
  const title = (page: Page) => visiblePage(page).getByTestId('title-text')

  test.beforeEach(async ({ page, fixture }) => {
    void fixture
    await signedInPhone(page)
    await coldStart(page, '/#/pages/__test__/stack-a')
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
  })

  test('a Chinese menu name stays Chinese in the query and the title', async ({ page }) => {
    await visiblePage(page).getByTestId('push-b').click()
    await expect(query(page)).toHaveText('{"id":"7","titleName":"菜单标题"}')
    await expect(title(page)).toHaveText('菜单标题')
    // the browser shows the hash escaped
    expect(new URL(page.url()).hash).toContain('%E8%8F%9C')
    // Two rounds, because an escape added or removed on each load could still look right after the
    // first.
    for (let reload = 0; reload < 2; reload++) {
      await page.reload()
      await expect(visiblePage(page).getByTestId('page-name')).toHaveText('B')
      await expect(query(page)).toHaveText('{"id":"7","titleName":"菜单标题"}')
      await expect(title(page)).toHaveText('菜单标题')
    }
  })

  test('values the app escaped itself ("&", "%", Chinese) and spaces and quotes reach the page exactly as written', async ({ page }) => {
    const url = '/pages/__test__/stack-b?name=a%26b&rate=100%25&word=%E8%8F%9C&titleName=菜单 "标题"'
    // The query is printed as JSON. %26, %25 and %E8%8F%9C stay as written, and the backslashes
    // before the quotes come from JSON, not from the url.
    const written = '{"name":"a%26b","rate":"100%25","word":"%E8%8F%9C","titleName":"菜单 \\"标题\\""}'
    await openOver(page, url)
    await expect(query(page)).toHaveText(written)
    await page.reload()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('B')
    await expect(query(page)).toHaveText(written)
    await expect(title(page)).toHaveText('菜单 "标题"')
  })

  test('a link opened afresh has only the browser\'s escapes undone', async ({ page }) => {
    // The browser escapes the Chinese title in the address and that has to be undone, while a%26b
    // must not become a&b.
    await coldStart(page, '/#/pages/__test__/stack-b?titleName=菜单标题&name=a%26b&rate=100%25')
    await expect(query(page)).toHaveText('{"titleName":"菜单标题","name":"a%26b","rate":"100%25"}')
    await expect(title(page)).toHaveText('菜单标题')
  })
})
