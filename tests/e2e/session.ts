// Helpers of the browser tests that start the app and sign a user in through the sign-in page.
import { createHash } from 'node:crypto'
import { expect, type Page } from '@playwright/test'
import type { SessionState } from '../../src/testing/session'
import type { FixtureControl } from './fixture'

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
export const teacherPowers = [
  'eq-info:view', 'eq-apply:view', 'my-eq-apply:view', 'eq-apply-audit:view', 'eq-use-record:view', 'lab-info:view', 'lab-course-schedule:view',
  'lab-chm-apply:view', 'lab-chm-apply-form:view', 'lab-use-record:view', 'lab-inspect:view', 'lab-inspect-record:view', 'my-lab-inspect:view',
  'open-course:view', 'open-item:view', 'notice:view', 'sykgc:data:lab', 'chm_item_card:edit', 'weihuapin:view', 'aqpx:view', 'news:view',
  'huodongshijian_send:view', 'huodongshijian_wait:view', 'gzt-eq-device:view', 'gzt-lab:view', 'gzt-open:view', 'gzt-safe-check:view', 'lab-card:add', 'lab-chm-item-card:view', 'lab-chm-item-card-audit:view', 'inventory:view', 'gzt-stock-ops:view',
  'shiyancguo:view', 'lab-chm-item-card-time:view', 'lab-chm-item-card-consume:view', 'frm-loss:view', 'material-allot:view',
  'gzt-item-card:view', 'lab-chm-item-card-add:view', 'lab-chm-item-card-history:view', 'lab-chm-item-card-setting:view',
]

export const visiblePage = (page: Page) => page.locator('.page-host:visible')

/**
 * Stops the page's installed clock: from here on it moves only by the test's runFor, so the time a busy machine
 * takes between two steps adds nothing to the page's waits. Call it while no wait of the page is running.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

/** The uncaught errors of the page from now on, gathered as they come. */
export function errorsOf(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}
export const route = (page: Page) => visiblePage(page).getAttribute('data-route')

/** Opens the app as a cold start (a reload is one); resolves once the test hook is in. */
export async function coldStart(page: Page, at = '/') {
  // leave first, so that a change of the hash alone is a new start too
  await page.goto('about:blank')
  await page.goto(at)
  await page.waitForFunction(() => window.__session !== undefined)
}

/**
 * What the start holds back until its first view (the workbench menu tree, the IM sign-in, the database) has run and
 * its menu request has reached the back end, so a test that reads the log from here on sees only what it set off.
 */
export async function startSettled(page: Page, fixture: FixtureControl) {
  await page.waitForFunction(() => window.__session !== undefined)
  await page.evaluate(() => window.__session.settled())
  await expect.poll(async () => (await fixture.requestsTo('open/admin/find_menus_by_parent_id')).length).toBeGreaterThan(0)
}

export const state = (page: Page) => page.evaluate(() => window.__session.state()) as Promise<SessionState>
/** Every toast and loading indicator the app asked for since the start, in order. */
export const shown = (page: Page) => page.evaluate(() => [...window.__session.shown])
export const keptPowers = (page: Page, userId: string) => page.evaluate((id) => window.__session.listPowers(id), userId)

/** A stored value as the app wrote it: keys are digests, texts are JSON inside JSON. */
export async function stored(page: Page, name: string): Promise<unknown> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), md5(name))
  if (raw === null) return undefined
  const value: unknown = JSON.parse(raw)
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

/** The guide was accepted on an earlier start. */
export async function guideSeen(page: Page) {
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify('isFirstOpen'))
  }, md5('isFirstOpen'))
}

/**
 * A phone on which `userName` signed in on an earlier start: guide seen, the user and a live token stored, as the
 * sign-in left them. Stored once per tab, so a sign-out during the test is not undone by a reload.
 */
export async function signedInPhone(
  page: Page,
  userName = 'teacher',
  { keptPowers = true }: { keptPowers?: boolean } = {},
): Promise<Record<string, unknown> & { id: string; token: string }> {
  const answer = await page.request.post('/__fixture/session', { data: { userName } })
  expect(answer.ok()).toBe(true)
  const { mainOrg, powers, ...fields } = (await answer.json()) as { id: string; token: string; powers?: string[]; mainOrg: { name: string } }
  const user = { ...fields, orgName: mainOrg.name }
  // the app keeps the powers apart from the user: in the database, and in a copy a start reads before its first page
  const copy = keptPowers ? JSON.stringify({ userId: user.id, powers: powers ?? [] }) : undefined
  const keys = { first: md5('isFirstOpen'), user: md5('user'), token: md5('token'), powers: md5('powers') }
  await page.addInitScript(
    ({ keys, user, copy }) => {
      if (location.protocol !== 'http:' || sessionStorage.getItem('signed-in-phone')) return
      sessionStorage.setItem('signed-in-phone', user.id)
      localStorage.setItem(keys.first, JSON.stringify('isFirstOpen'))
      localStorage.setItem(keys.user, JSON.stringify(JSON.stringify(user)))
      localStorage.setItem(keys.token, JSON.stringify(user.token))
      if (copy) localStorage.setItem(keys.powers, JSON.stringify(copy))
    },
    { keys, user, copy },
  )
  return user
}

/** Opens `route` with its query text as a cold start on a phone where `userName` signed in; resolves with the page once it shows. */
export async function openSignedIn(page: Page, route: string, query = '', userName = 'teacher') {
  await signedInPhone(page, userName)
  await coldStart(page, `/#/${route}${query}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', route)
  return screen
}

/** Opens a test page on a signed-in phone (only a signed-in start reopens the route of the URL). */
export async function openTestPage(page: Page, at: string) {
  await signedInPhone(page)
  // the launch's powers refresh has answered, so a test that cuts the network sees no message of it; a route opened
  // again in the same document starts no launch (the powers kept on the phone are in the store from the start)
  const refreshed = page.url() === 'about:blank' ? page.waitForResponse((response) => response.url().includes('update_app_user_powers')) : undefined
  await page.goto(at)
  await expect(visiblePage(page)).toHaveAttribute('data-route', /^pages\/__test__\//)
  await page.waitForFunction(() => window.__session !== undefined)
  await refreshed
  await expect.poll(async () => (await state(page)).powerList.length).toBeGreaterThan(0)
}

export async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const y = 300
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (let x = 300; x >= 60; x -= 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Types the account and the password on the sign-in page and taps the button. */
export async function signIn(page: Page, account: string, password: string) {
  const login = visiblePage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/user/login')
  await login.getByTestId('login-account').locator('input').fill(account)
  await login.getByTestId('login-password').locator('input').fill(password)
  await login.getByTestId('login-submit').click()
}

/** A phone past the guide with the teacher signed in on the home tab and the powers kept. */
export async function signedInTeacher(page: Page) {
  await guideSeen(page)
  await coldStart(page)
  await signIn(page, 'teacher', '123456')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await expect.poll(() => keptPowers(page, 'u-teacher-1')).toEqual(teacherPowers)
}
