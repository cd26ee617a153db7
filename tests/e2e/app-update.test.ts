/*
 * Checks how the sign-in page reacts to the version the fixture publishes: nothing for an equal
 * one, a popup for a higher version code, a silent download and reload for a higher resource
 * number. Each test publishes first and cold starts afterwards, because the page asks for the
 * version as it starts. The served build stays the same after a reload, so the update is found
 * again each time; the tests use this to prove that the page doesn't reload in a loop.
 */
import { expect, test } from './fixture'
import { coldStart, guideSeen, visiblePage } from './session'

const popup = (page: import('@playwright/test').Page) => visiblePage(page).getByTestId('app-update')

test.describe('the app updater on the sign-in page', () => {
  test('shows nothing while the published version is the running one, and fetches no popup code', async ({ page, fixture }) => {
    const scripts: string[] = []
    // Attached before the cold start, so the scripts of the first load are recorded too.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await guideSeen(page)
    await coldStart(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // Waits for the version request; before it, a hidden popup would say nothing about the
    // comparison.
    await expect.poll(async () => (await fixture.requestsTo('open/global/app_version')).length).toBe(1)
    await expect(popup(page)).toBeHidden()
    // Proves that the recorder works, which gives the empty result on the next line its meaning.
    expect(scripts.some((url) => url.includes('/assets/login-'))).toBe(true)
    expect(scripts.filter((url) => /app-update-offer|updater|app-update-popup/.test(url))).toEqual([])
  })

  test('offers a higher version code in the popup, downloads it with progress, reloads once and never loops', async ({ page, fixture }) => {
    // The description mixes a comma and a line break. Both split it, giving the three lines
    // expected below.
    await fixture.publishVersion({ version: '1.0.4', versionNo: 1040, sourceNo: 1040100, description: '修复已知问题,优化体验\n新增扫码', fileSize: '256KB' })
    await guideSeen(page)
    await coldStart(page)
    const shown = popup(page)
    await expect(shown).toBeVisible()
    await expect(shown.getByTestId('app-update-title')).toHaveText('1.0.4版本全新上线')
    await expect(shown.getByTestId('app-update-line')).toHaveText(['修复已知问题', '优化体验', '新增扫码'])
    // no close control: a tap beside it leaves it up
    await page.mouse.click(10, 10)
    await expect(shown).toBeVisible()

    // A mark on window is lost when the document is replaced, so its absence later proves a real
    // reload.
    await page.evaluate(() => Object.assign(window, { __beforeUpdate: true }))
    // The wait begins before the click and is awaited further down; begun later, it could miss the
    // load event.
    const reloaded = page.waitForEvent('load')
    await shown.getByTestId('app-update-button').click()
    await expect(shown.getByTestId('app-update-button')).toBeHidden()
    await expect(shown.getByTestId('app-update-size')).toHaveText('总：256KB')
    const percents: number[] = []
    // Samples about every 50 ms, at most 40 times, and stops at the first value strictly between 0
    // and 100. Seeing just 0 or 100 would not prove that progress is reported. A failed read
    // counts as empty text and is skipped.
    for (let i = 0; i < 40 && !percents.some((value) => value > 0 && value < 100); i++) {
      const text = (await shown.getByTestId('app-update-percent').textContent().catch(() => '')) ?? ''
      const match = /下载进度：(\d+)%/.exec(text)
      if (match) percents.push(Number(match[1]))
      await page.waitForTimeout(50)
    }
    expect(percents.some((value) => value > 0 && value < 100)).toBe(true)

    // installing on the web is a reload of the app
    await reloaded
    // The load event can come before the app has started, so this waits for the session hook it
    // puts on window.
    await page.waitForFunction(() => window.__session !== undefined)
    expect(await page.evaluate(() => (window as { __beforeUpdate?: boolean }).__beforeUpdate)).toBeUndefined()

    // the served build still reports the old version: the popup again, but no second reload
    await expect(popup(page)).toBeVisible()
    await page.evaluate(() => Object.assign(window, { __afterUpdate: true }))
    await popup(page).getByTestId('app-update-button').click()
    // Progress first, then the button again: in this order the second download has run and ended
    // without leaving the page. The surviving mark below confirms that no reload happened.
    await expect(popup(page).getByTestId('app-update-progress')).toBeVisible()
    await expect(popup(page).getByTestId('app-update-button')).toBeVisible({ timeout: 10_000 })
    expect(await page.evaluate(() => (window as { __afterUpdate?: boolean }).__afterUpdate)).toBe(true)
    expect(await fixture.requestsTo('files/pkg/velmo-update.wgt')).toHaveLength(2)
  })

  test('a package answered 404 shows "下载失败，请重试" and the button returns for another try', async ({ page, fixture }) => {
    await fixture.publishVersion({ version: '1.0.4', versionNo: 1040 })
    await fixture.script('files/pkg/velmo-update.wgt', { status: 404 })
    await guideSeen(page)
    await coldStart(page)
    await popup(page).getByTestId('app-update-button').click()
    await expect(page.getByText('下载失败，请重试')).toBeVisible()
    await expect(popup(page).getByTestId('app-update-button')).toBeVisible()
  })

  test('a higher resource number alone updates without asking: download and reload', async ({ page, fixture }) => {
    await fixture.publishVersion({ sourceNo: 1030101 })
    await guideSeen(page)
    await coldStart(page)
    // Counting starts after the cold start, so the first load isn't included and 1 means one
    // reload by the updater.
    let loads = 0
    page.on('load', () => loads++)
    await expect(popup(page)).toBeHidden()
    await expect.poll(() => loads, { timeout: 10_000 }).toBe(1)
    // after the reload the old build checks again and downloads, but reloads no more
    await expect.poll(async () => (await fixture.requestsTo('files/pkg/velmo-update.wgt')).length, { timeout: 10_000 }).toBe(2)
    // Leaves time for an unwanted reload after the second download; without the pause the count
    // could be read too early.
    await page.waitForTimeout(500)
    expect(loads).toBe(1)
    // Repeated at the end because the earlier check can pass before the version answer is in.
    await expect(popup(page)).toBeHidden()
  })
})
