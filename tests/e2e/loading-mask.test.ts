/*
 * Checks that the loading mask comes down when a list's newest load ends, whether that load is
 * refused, meets an expired session, times out or is overtaken by a later one. Two screens that
 * read the same list are described by one interface, which hides how each is reached and searched,
 * and the same four tests run against both. Faults are queued in the fixture before the list's
 * first load and answer its requests in turn, so their number has to match the loads a test
 * expects.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl, type Scripted } from './fixture'
import { coldStart, shown, signedInPhone, visiblePage } from './session'

// The loading mask of a list ends with its newest load, however that load ends, and a relaunch leaves none.
const listPath = 'admin/eq/dir_eq_info_app'
/**
 * Looked up in the whole page and not in the visible screen, so a mask left behind by another
 * screen is counted too.
 */
const mask = (page: Page) => page.getByTestId('loading-mask')
const host = visiblePage

interface Screen {
  name: string
  route: string
  /** Opens the screen, not waiting for it; `faults` answer its first list loads. */
  open(page: Page, fixture: FixtureControl, ...faults: Scripted[]): Promise<void>
  rows(page: Page): Locator
  search(page: Page): Locator
  /** Fills the search box and asks for the rows of `text`. */
  typeSearch(page: Page, text: string): Promise<void>
}

const catalogue: Screen = {
  name: 'the instrument catalogue',
  route: 'pages/work/eq/eq-list',
  async open(page, fixture, ...faults) {
    // Queued before the cold start, because the list loads as soon as the page opens.
    if (faults.length > 0) await fixture.script(listPath, ...faults)
    await signedInPhone(page)
    await coldStart(page, `/#/${this.route}`)
  },
  rows: (page) => host(page).getByTestId('eq-card'),
  search: (page) => page.getByTestId('title-search'),
  async typeSearch(page, text) {
    const search = this.search(page)
    // The button is tapped only while the box is hidden. The second search of the last test
    // happens under the mask, where a click would be blocked, while fill and press still work.
    if (!(await search.isVisible())) await page.getByTestId('title-button-0').click()
    await search.fill(text)
    await search.press('Enter')
  },
}

const chooser: Screen = {
  name: "the wizard's instrument chooser",
  route: 'pages/work/eq/apply/add-apply',
  async open(page, fixture, ...faults) {
    // Puts a single entry on the home page that leads to the protocol page, the way into the
    // chooser.
    await fixture.script('admin/admin/find_top_menus', {
      envelope: { result: 0, data: [{ id: 'h-book', name: '设备预约', url: '/pages/work/eq/apply/apply-protocol', icon: '', powerValue: 'eq-apply', params: '', childrens: [] }] },
    })
    await signedInPhone(page)
    await coldStart(page, '/#/pages/home/home')
    await host(page).getByTestId('home-menu').click()
    await host(page).getByTestId('protocol-agree').click()
    // Queued as late as possible, right before the tap that opens the chooser and starts its first
    // load.
    if (faults.length > 0) await fixture.script(listPath, ...faults)
    await host(page).getByTestId('protocol-start').click()
  },
  rows: (page) => host(page).getByTestId('choose-row'),
  search: (page) => host(page).getByTestId('choose-search').locator('input'),
  async typeSearch(page, text) {
    // No Enter here: changing the text is enough to start the search.
    await this.search(page).fill(text)
  },
}

// an empty list asks once more at its end after a failed first page: the back end fails both times here
for (const screen of [catalogue, chooser]) {
  test.describe(`the loading mask of ${screen.name}`, () => {
    test('ends on a failure without a message, and the screen answers taps again', async ({ page, fixture }) => {
      const refusal = { envelope: { result: 3, exp: '' } }
      await screen.open(page, fixture, refusal, refusal)
      await expect.poll(async () => (await fixture.requestsTo(listPath)).map((entry) => entry.status)).toEqual([200, 200])
      // Shows that the mask was really up at some point; without this, the zero count below would
      // also pass on a screen that had none.
      expect(await shown(page)).toContain('loading:加载中...')
      await expect(mask(page)).toHaveCount(0)
      await expect(host(page)).toHaveAttribute('data-route', screen.route)
      await expect(screen.rows(page)).toHaveCount(0)
      // Playwright clicks only once nothing covers the target, so a leftover mask makes this fail
      // after two seconds.
      await host(page).getByTestId('filter-title').first().click({ timeout: 2000 })
      await expect(host(page).getByTestId('filter-option').first()).toBeVisible()
    })

    test('ends on a session expiry: the sign-in page opens unmasked and takes taps', async ({ page, fixture }) => {
      await screen.open(page, fixture, { envelope: { result: 2, exp: '登录已过期，请重新登录' } })
      await expect(host(page)).toHaveAttribute('data-route', 'pages/user/login')
      await expect(mask(page)).toHaveCount(0)
      await host(page).getByTestId('login-forget').click({ timeout: 2000 })
      await expect(host(page)).toHaveAttribute('data-route', 'pages/user/forget-password')
    })

    test('ends when the load times out, and the screen answers taps again', async ({ page, fixture }) => {
      // Installed before the screen opens, so that the timeout of the first load already runs on
      // the fake clock.
      await page.clock.install()
      // answered long after the app has given up
      await screen.open(page, fixture, { delayMs: 30_000 }, { delayMs: 30_000 })
      // One round per failed load. The request must have been seen before the clock moves 20
      // seconds, or there would be no running timeout to expire; the toast count then rises to 1
      // and to 2.
      for (const count of [1, 2]) {
        await expect.poll(async () => (await fixture.requestsTo(listPath)).length).toBe(count)
        await expect(mask(page)).toHaveCount(1)
        await page.clock.runFor(20_000)
        await expect.poll(async () => (await shown(page)).filter((entry) => entry === 'toast:网络请求失败')).toHaveLength(count)
      }
      await expect(mask(page)).toHaveCount(0)
      await host(page).getByTestId('filter-title').first().click({ timeout: 2000 })
      await expect(host(page).getByTestId('filter-option').first()).toBeVisible()
    })

    test('stays while the newest of two page-1 loads is on its way, though the older answers first', async ({ page, fixture }) => {
      await screen.open(page, fixture)
      await expect(host(page)).toHaveAttribute('data-route', screen.route)
      await expect(screen.rows(page).first()).toBeVisible()
      await expect(mask(page)).toHaveCount(0)
      const before = (await fixture.requestsTo(listPath)).length
      // The older load answers after 200 ms and the newer after 2500 ms, which leaves a gap where
      // just the older one is finished.
      await fixture.script(listPath, { delayMs: 200 }, { delayMs: 2500 })
      await screen.typeSearch(page, '仪器')
      await expect.poll(async () => (await fixture.requestsTo(listPath)).length).toBe(before + 1)
      // typed under the mask, as a keyboard still can
      await screen.typeSearch(page, '光谱')
      // An undefined status means not answered yet, so this catches the gap between the two
      // answers, in which the mask must still be up.
      await expect.poll(async () => (await fixture.requestsTo(listPath)).slice(before).map((entry) => entry.status)).toEqual([200, undefined])
      await expect(mask(page)).toHaveCount(1)
      await expect(mask(page)).toHaveCount(0, { timeout: 5000 })
      // The one row left belongs to the second search text, the newest load.
      await expect(screen.rows(page)).toHaveCount(1)
      await expect(screen.rows(page).first()).toContainText('原子吸收光谱仪')
    })
  })
}
