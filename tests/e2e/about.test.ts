/*
 * Drives the about page in a real browser against a scripted back end and follows one version
 * check to its end. The page asks for the version once when it opens and again on "检查更新", so the
 * tests set the answer before calling `openAbout`. A confirmed update then either downloads the
 * package and reloads, or, on an iPhone, hands the address to the browser. Results are read from
 * the visible page, from the record of toasts, and from the requests the fixture logged.
 */
import { readFileSync } from 'node:fs'
import { devices, type Page } from '@playwright/test'
import { expect, test } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'

/**
 * Version and code come from package.json at run time, so the expectations follow the installed
 * app without being edited.
 */
const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string; appVersionCode: number }
/**
 * One above the installed code is the smallest step that counts as newer: with an installed code
 * of 120 this would be 121.
 */
const newer = { version: '9.1.0', versionNo: pkg.appVersionCode + 1 }
const packageRoute = 'files/pkg/velmo-update.wgt'

/**
 * Toast and dialog are looked up from the page root, while the about texts are looked up inside
 * the visible page, so that a page lying underneath cannot match.
 */
const toastBox = (page: Page) => page.getByTestId('toast')
const dialog = (page: Page) => page.getByTestId('confirm-dialog')
const updateText = (page: Page) => visiblePage(page).getByTestId('about-update-text')
const dot = (page: Page) => visiblePage(page).getByTestId('about-dot')
/**
 * Reads the record of what was shown rather than the toast on screen, so a toast that has already
 * gone still counts and an empty list proves that none came.
 */
const toasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:'))

const opener = 'pages/__test__/opener'

/**
 * The teacher on a phone of `platform` opens the about page over the test opener, a page that checks no
 * version of its own (the home tab's updater would take a scripted answer).
 */
async function openAbout(page: Page, platform: 'android' | 'ios' = 'android') {
  await signedInPhone(page, 'teacher')
  await coldStart(page, `/#/${opener}?route=${encodeURIComponent('/pages/mine/about')}&event=none`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', opener)
  // The hook on `window` exists only once the app runs, and the platform has to be set before the
  // about page opens, hence this place between the start and the tap.
  await page.evaluate((name) => window.__account.platform(name), platform)
  await visiblePage(page).getByTestId('opener-open').click()
  // Waiting here lets callers use `visiblePage` at once; before the change of route it would still
  // find the opener.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/about')
}

test.describe('the about page', () => {
  test('shows the product, the installed version, and goes back by its arrow', async ({ page }) => {
    await openAbout(page)
    await expect(visiblePage(page).getByTestId('about-name')).toHaveText('Velmora实验云')
    await expect(visiblePage(page)).toContainText('让Kestrin智慧实验室建设成为行业的引领者')
    await expect(visiblePage(page).getByTestId('about-version-text')).toHaveText(pkg.version)
    await visiblePage(page).getByTestId('about-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', opener)
  })

  test('the link opens the user agreement', async ({ page }) => {
    await openAbout(page)
    await visiblePage(page).getByTestId('about-agreement').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/common/user-agreement')
  })

  // The decision goes by `versionNo`, not by the version's name: "9.9.9" without a number still
  // reads as up to date, just like an answer without data.
  const silentCases = [
    { name: 'a newer version', answer: { envelope: { result: 0, data: newer } }, text: `发现新版本${newer.version}`, dot: true },
    { name: 'the same version', answer: { envelope: { result: 0, data: { version: pkg.version, versionNo: pkg.appVersionCode } } }, text: '已是最新版', dot: false },
    { name: 'a lower version', answer: { envelope: { result: 0, data: { version: '0.1.0', versionNo: 1 } } }, text: '已是最新版', dot: false },
    { name: 'a version without versionNo', answer: { envelope: { result: 0, data: { version: '9.9.9' } } }, text: '已是最新版', dot: false },
    { name: 'an answer without data', answer: { envelope: { result: 0 } }, text: '已是最新版', dot: false },
  ]
  // `dot` is renamed because the helper of that name is needed inside the loop.
  for (const { name, answer, text, dot: withDot } of silentCases) {
    test(`opened with ${name} it reads "${text}"${withDot ? ' with the red dot' : ''}, asking nothing`, async ({ page, fixture }) => {
      await fixture.script('open/global/app_version', answer)
      await openAbout(page)
      await expect(updateText(page)).toHaveText(text)
      await expect(dot(page)).toHaveCount(withDot ? 1 : 0)
      // A check for absence passes at once, so a late dialog or toast is given time to appear
      // first.
      await page.waitForTimeout(300)
      await expect(dialog(page)).toBeHidden()
      expect(await toasts(page)).toEqual([])
    })
  }

  test('a failed check leaves the text empty and shows no dot', async ({ page, fixture }) => {
    await fixture.script('open/global/app_version', { status: 500 })
    await openAbout(page)
    // The toast proves that the failed answer has arrived; without this wait the empty text below
    // could be the state before the check ended.
    await expect(toastBox(page)).toHaveText('服务端响应出错')
    await expect(updateText(page)).toHaveText('')
    await expect(dot(page)).toHaveCount(0)
  })

  test('"检查更新" with the same version toasts "已是最新版"', async ({ page, fixture }) => {
    await openAbout(page)
    // The opening check has to be over first, so that the toast below belongs to the tap. Opening
    // and tap make the two requests counted at the end.
    await expect(updateText(page)).toHaveText('已是最新版')
    await visiblePage(page).getByTestId('about-check').click()
    await expect(toastBox(page)).toHaveText('已是最新版')
    expect(await fixture.requestsTo('open/global/app_version')).toHaveLength(2)
  })

  test('"检查更新" with a newer version asks; cancelled it downloads nothing', async ({ page, fixture }) => {
    await fixture.publishVersion(newer)
    await openAbout(page)
    await visiblePage(page).getByTestId('about-check').click()
    await expect(dialog(page)).toContainText(`发现新版本${newer.version}，立即升级？`)
    await page.getByTestId('confirm-cancel').click()
    await page.waitForTimeout(300)
    await expect(updateText(page)).toHaveText(`发现新版本${newer.version}`)
    expect(await fixture.requestsTo(packageRoute)).toHaveLength(0)
  })

  test('confirmed it downloads in the background without the token, then installs: a reload on the web', async ({ page, fixture }) => {
    await fixture.publishVersion(newer)
    await openAbout(page)
    // A mark on `window` does not survive a reload, so finding it gone at the end shows that the
    // document was really loaded anew.
    await page.evaluate(() => Object.assign(window, { __beforeUpdate: true }))
    // Listens before the tap, since a load event that fires before anyone waits for it is missed.
    // It is awaited further down, after the user has left the page.
    const reloaded = page.waitForEvent('load')
    await visiblePage(page).getByTestId('about-check').click()
    await page.getByTestId('confirm-ok').click()
    await expect(toastBox(page)).toHaveText('正在后台下载安装包，您可以进行其它操作')
    // the user may go on while the slow package comes
    await visiblePage(page).getByTestId('about-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', opener)
    await reloaded
    // The load event alone does not mean that the app has started; its own global is awaited
    // before the new document is questioned.
    await page.waitForFunction(() => window.__session !== undefined)
    expect(await page.evaluate(() => (window as { __beforeUpdate?: boolean }).__beforeUpdate)).toBeUndefined()
    const [download] = await fixture.requestsTo(packageRoute)
    expect(download.headers.token).toBeUndefined()
  })

  test('a package answered 404 shows "下载失败，请重试" and installs nothing', async ({ page, fixture }) => {
    await fixture.publishVersion(newer)
    await fixture.script(packageRoute, { status: 404 })
    await openAbout(page)
    // On the web installing means a reload. The counter starts after `openAbout`, whose own start
    // would otherwise be counted, so 0 means that nothing was installed.
    let loads = 0
    page.on('load', () => loads++)
    await visiblePage(page).getByTestId('about-check').click()
    await page.getByTestId('confirm-ok').click()
    await expect(toastBox(page)).toHaveText('下载失败，请重试')
    await page.waitForTimeout(500)
    expect(loads).toBe(0)
  })

  test('a download without any answer shows nothing after its start', async ({ page, fixture }) => {
    await fixture.publishVersion(newer)
    // Two cut answers are scripted, so a request the browser repeats by itself does not get the
    // package either.
    await fixture.script(packageRoute, { noAnswer: true }, { noAnswer: true })
    await openAbout(page)
    let loads = 0
    page.on('load', () => loads++)
    await visiblePage(page).getByTestId('about-check').click()
    await page.getByTestId('confirm-ok').click()
    // the browser may send it once more after the cut
    await expect.poll(async () => (await fixture.requestsTo(packageRoute)).length).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    // Comparing the whole list shows that the start message was the single toast and that no
    // failure message followed it.
    expect(await toasts(page)).toEqual(['toast:正在后台下载安装包，您可以进行其它操作'])
    expect(loads).toBe(0)
  })

  test('a package address that is no web address is neither fetched nor opened', async ({ page, fixture }) => {
    await fixture.publishVersion({ ...newer, downloadUrl: 'javascript:alert(1)' })
    await openAbout(page)
    const opened: string[] = []
    // New tabs are reported by the context, not by the page that opens them.
    page.context().on('page', (other) => opened.push(other.url()))
    await visiblePage(page).getByTestId('about-check').click()
    await page.getByTestId('confirm-ok').click()
    await expect(toastBox(page)).toHaveText('下载失败，请重试')
    await page.waitForTimeout(300)
    expect(opened).toEqual([])
  })
})

test.describe('the about page on an iPhone', () => {
  // Playwright refuses `defaultBrowserType` in a describe block because it would need a new
  // worker, so it is taken out of the device profile.
  const { defaultBrowserType: _webkit, ...iPhone } = devices['iPhone 13']
  test.use(iPhone)

  test('confirming opens the package address in the browser and downloads nothing', async ({ page, fixture }) => {
    const address = 'https://downloads.example/velmo.ipa'
    await fixture.publishVersion({ ...newer, downloadUrl: address })
    const asked: string[] = []
    // Routed on the context because a route on the page would miss the first request of a newly
    // opened tab. The answer is made up here, so nothing leaves the machine.
    await page.context().route('https://downloads.example/**', async (route) => {
      asked.push(route.request().url())
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>下载</title>' })
    })
    await openAbout(page, 'ios')
    const opened = page.context().waitForEvent('page')
    await visiblePage(page).getByTestId('about-check').click()
    await page.getByTestId('confirm-ok').click()
    // The outer wait covers the new tab's loading, so its request is already in `asked` when the
    // list is compared.
    await (await opened).waitForLoadState()
    expect(asked).toEqual([address])
    expect(await fixture.requestsTo(packageRoute)).toHaveLength(0)
    expect(await toasts(page)).toEqual([])
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/about')
  })
})

test('the about page opened by its route alone on a cold start shows its screen and no error', async ({ page, fixture }) => {
  await fixture.script('open/global/app_version', { envelope: { result: 0 } })
  // Collecting starts before the app does, so errors thrown during the start are caught as well.
  const errors = errorsOf(page)
  await signedInPhone(page, 'teacher')
  await coldStart(page, '/#/pages/mine/about')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/about')
  await expect(updateText(page)).toHaveText('已是最新版')
  expect(errors).toEqual([])
})
