/*
 * Drives the study resources in a browser: the list of a theme or type with its filters and
 * search, a detail page for each kind of resource, and the list of themes. The thread through most
 * tests is the study report, sent at a moment that depends on the kind: on opening a text or
 * question, after fetching a file, at the end of a video, on the tap of a link. Going back must
 * then show the card as 已学 without a new list request. Reports accumulate in the fixture's log
 * over a test, so the expected arrays grow from step to step.
 */
import type { Page } from '@playwright/test'
import { chooseFilter, playToEnd } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'

const base = 'pages/studytest/study/'
const homeRoute = 'pages/studytest/home'
const listRoute = `${base}knowledge`
const listPath = 'admin/safe/dir_res_info_app'
const detailPath = 'admin/safe/get_res_info_detail'
const studyPath = 'admin/safe/update_res_info_study_status'
const pdfPath = 'files/study/2027/safety-rules.pdf'
const host = visiblePage

const cards = (page: Page) => host(page).getByTestId('res-card')
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByTestId('res-name').getByText(name, { exact: true }) })
/**
 * Without a path this reads the list requests, the log that most tests here compare; reports
 * passes the path of the study reports instead.
 */
const bodies = async (fixture: FixtureControl, path = listPath) => (await fixture.requestsTo(path)).map((entry) => entry.body)
const reports = (fixture: FixtureControl) => bodies(fixture, studyPath)
/**
 * shown gives one line per indicator event, prefixed with its kind, such as loading: or toast:.
 * Filtering keeps their order and counts repeats of the same text separately.
 */
const toasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:'))
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
const facts = (page: Page) => host(page).getByTestId('res-fact')
const toEnd = (page: Page) => host(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/**
 * A theme goes out as a one-element categoryIds while themeId stays empty. The list of a type
 * fills both, as its own body builder further down shows.
 */
const themeBody = (theme: string, fields: Record<string, unknown> = {}) => ({ resType: '', themeId: '', studyType: 0, currentPage: 1, pageSize: 10, categoryIds: [theme], keyword: '', ...fields })

/** The list of the first pinned theme, opened from the study home's tile so that going back has somewhere to go. */
async function openThemeList(page: Page) {
  await signedInPhone(page)
  await coldStart(page, `/#/${homeRoute}`)
  await expect(host(page)).toHaveAttribute('data-route', homeRoute)
  await host(page).getByTestId('theme-tile').nth(0).click()
  await expect(host(page)).toHaveAttribute('data-route', listRoute)
  // Ten cards mean the first page has been answered, so the list log holds exactly one request
  // when a test takes over.
  await expect(cards(page)).toHaveCount(10)
}

/** The list of a theme the study home does not pin, reached through the theme list. */
async function openThemeFromAll(page: Page, name: string) {
  await signedInPhone(page)
  await coldStart(page, `/#/${homeRoute}`)
  await host(page).getByTestId('study-themes').getByText('更多').click()
  await expect(host(page)).toHaveAttribute('data-route', `${base}all-theme-category`)
  await host(page).getByTestId('theme-tile').filter({ hasText: name }).click()
  await expect(host(page)).toHaveAttribute('data-route', listRoute)
  // The size of the list depends on the theme passed in, so the helper waits for one card instead
  // of a count.
  await expect(cards(page).first()).toBeVisible()
}

/**
 * The route has to be awaited here because host follows the visible page: a locator used too early
 * could still match something on the list.
 */
async function openCard(page: Page, name: string, route: string) {
  await card(page, name).click()
  await expect(host(page)).toHaveAttribute('data-route', `${base}${route}`)
}

/**
 * Expects the list to lie directly beneath the current page. From a page opened two steps above
 * it, one goBack has to come first.
 */
async function back(page: Page) {
  await page.goBack()
  await expect(host(page)).toHaveAttribute('data-route', listRoute)
}

const state = (page: Page, name: string) => card(page, name).getByTestId('res-state')

test.describe('the resource list of a theme', () => {
  test('titles and bodies of a theme page, its cards and chips, filters, and paging by tens', async ({ page, fixture }) => {
    await openThemeList(page)
    // The name reaches the list in the query of its route. An unescaped & or # would end the value
    // early and leave 消防 as the title, so the full text shows that it was encoded and decoded.
    await expect(title(page)).toHaveText('消防&用电#安全')
    await expect(host(page).getByTestId('filter-title')).toHaveText(['资源类型', '学习情况'])
    const manual = card(page, '实验室安全管理办法')
    // A card has room for four chips. This resource has five themes, all listed on its detail
    // page, so three are shown and the fourth place holds the dots; the next card has exactly four
    // and shows them all.
    await expect(manual.getByTestId('res-chip')).toHaveText(['消防&用电#安全', '主题2', '主题3', '···'])
    await expect(card(page, '灭火器使用演示').getByTestId('res-chip')).toHaveText(['消防&用电#安全', '主题2', '主题3', '主题4'])
    await expect(manual.getByTestId('res-type')).toHaveText('文档')
    await expect(manual).toContainText('资料介绍:学校实验室安全管理办法全文')
    await expect(state(page, '实验室安全管理办法')).toHaveText('未学习')
    await expect(state(page, '实验室安全管理办法')).toHaveCSS('color', 'rgb(255, 63, 62)')
    await expect(state(page, '消防安全知识01')).toHaveText('已学')

    await toEnd(page)
    // The second page adds six rows to the ten. As six is below the page size, the end line
    // follows.
    await expect(cards(page)).toHaveCount(16)
    await expect(host(page).getByText('-- 没有更多数据 --')).toBeVisible()
    await chooseFilter(page, 0, '文档')
    await expect(cards(page)).toHaveCount(1)
    await chooseFilter(page, 0, '全部')
    await chooseFilter(page, 1, '已学')
    await expect(cards(page)).toHaveCount(2)
    // The two choices follow each other without waiting for rows, since what matters here is that
    // both requests appear in the log, in this order.
    await chooseFilter(page, 1, '未学')
    await chooseFilter(page, 1, '全部')
    // studyType is 1 for 已学, 2 for 未学 and 0 for both. The resource type is sent as a string and
    // returns to the empty string, so the body after clearing equals the first one.
    expect(await bodies(fixture)).toEqual([
      themeBody('theme-1'),
      themeBody('theme-1', { currentPage: 2 }),
      themeBody('theme-1', { resType: '3' }),
      themeBody('theme-1'),
      themeBody('theme-1', { studyType: 1 }),
      themeBody('theme-1', { studyType: 2 }),
      themeBody('theme-1'),
    ])
  })

  test('the title-bar search: the first tap opens the input only, typing highlights at once and loads 500 ms later, Enter at once, 重置 empties and loads', async ({ page, fixture }) => {
    // The clock has to be installed before the app loads, or the app would hold the real timer
    // functions. Until it is paused, time runs on normally and the list can open as usual.
    await page.clock.install()
    await openThemeList(page)
    const button = page.locator('[data-testid="title-button-0"]:visible')
    await button.click()
    const search = page.getByTestId('title-search')
    await expect(search).toBeVisible()
    await expect(search).toHaveAttribute('placeholder', '输入资料名称搜索')
    await expect(button).toHaveText('重置')
    // The first tap may open the input but must not load, so the request made on opening is still
    // the only one.
    expect(await bodies(fixture)).toHaveLength(1)

    // pauseAt can only move forward. A minute ahead of the real time leaves room for what has
    // already passed, and from here on timers fire only as runFor advances the clock.
    await page.clock.pauseAt(new Date(Date.now() + 60_000))
    await search.pressSequentially('守则')
    const name = card(page, '实验室安全守则').getByTestId('res-name')
    // The clock stands still at this point, so the highlight cannot come from the delayed search;
    // typing alone must produce it.
    await expect(name.locator('span', { hasText: '守则' }).first()).toHaveCSS('color', 'rgb(253, 70, 62)')
    // Typing again after 400 ms must restart the delay. Had the first timer survived, it would
    // fire 100 ms into the next 499; instead 899 ms pass with no new request, and one more
    // millisecond completes the new 500.
    await page.clock.runFor(400)
    await search.press('Backspace')
    await search.pressSequentially('则')
    await page.clock.runFor(499)
    expect(await bodies(fixture)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect(cards(page)).toHaveCount(1)

    await search.fill('安全')
    await search.press('Enter')
    // Polled before the clock moves, so the third request can come only from Enter and not from
    // the delay.
    await expect.poll(async () => (await bodies(fixture)).length).toBe(3)
    // Filling the input also starts the delay, and Enter has to cancel it. Running past 500 ms
    // would let a leftover timer send 安全 a second time, which the keyword list below would show.
    await page.clock.runFor(1000)
    // The same button now acts as 重置: it empties the input but leaves it open, and loads at once
    // although the clock is paused.
    await button.click()
    await expect(search).toHaveValue('')
    await expect(search).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    expect((await bodies(fixture)).map((body) => (body as { keyword: string }).keyword)).toEqual(['', '守则', '安全', ''])
  })
})

test.describe('the resource list of a type', () => {
  test('sends its type as resType and the chosen theme in categoryIds; the first filter is empty until its themes come', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await fixture.script('admin/safe/find_res_categories', { delayMs: 1500 })
    await signedInPhone(page)
    // The wait is set up before the app starts, because a response that came earlier would be
    // missed.
    const themesCame = page.waitForResponse(/find_res_categories/)
    // With isType=true the id in the route is a resource type and not a theme, so 2 goes out as
    // resType '2'. It also makes the first filter offer themes instead of types.
    await coldStart(page, `/#/${listRoute}?id=2&name=${encodeURIComponent('文本')}&isType=true`)
    await expect(title(page)).toHaveText('文本')
    await expect(host(page).getByTestId('filter-title')).toHaveText(['主题类型', '学习情况'])
    const first = host(page).getByTestId('filter-title').nth(0)
    // While the themes are delayed, the panel opens without entries. The second tap closes it, and
    // the third opens it again once the answer has come.
    await first.click()
    await expect(page.getByTestId('filter-option')).toHaveCount(0)
    await first.click()
    await themesCame
    await first.click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '消防&用电#安全', '主题2', '主题3', '主题4', '主题5', '主题6', '危化品安全', '生物安全'])
    await page.getByTestId('filter-option').filter({ hasText: /^主题3$/ }).click()
    await expect(cards(page)).toHaveCount(1)
    await chooseFilter(page, 0, '全部')
    // A chosen theme is sent twice, as themeId and as the single entry of categoryIds: theme-3
    // gives 'theme-3' and ['theme-3']. With no theme these are the empty string and an empty
    // array, not a missing field.
    const typeBody = (categoryIds: string[]) => ({ resType: '2', themeId: categoryIds[0] ?? '', studyType: 0, currentPage: 1, pageSize: 10, categoryIds, keyword: '' })
    await expect.poll(() => bodies(fixture)).toEqual([typeBody([]), typeBody(['theme-3']), typeBody([])])
    expect(await bodies(fixture, 'admin/safe/find_res_categories')).toEqual([{}])
    expect(errors).toEqual([])
  })
})

test.describe('the resource detail pages', () => {
  test('each kind from the list and back: one study report at its moment, shown as 已学 without a reload', async ({ page, fixture }) => {
    await openThemeList(page)

    await openCard(page, '实验室安全守则', 'text-detail')
    await expect(title(page)).toHaveText('文本详情')
    await expect(host(page).getByTestId('res-title')).toHaveText('实验室安全守则')
    await expect(facts(page)).toHaveText(['字数 4', '点击量 36'])
    await expect(host(page).getByTestId('res-intro')).toHaveText('进入实验室前必读的安全守则')
    await expect(host(page).getByTestId('view-html')).toContainText('安全 第一')
    // No tap comes before this report: opening a text is enough to count it as studied.
    await expect.poll(() => reports(fixture)).toEqual([{ id: 'res-1' }])
    // The text is rendered inside a shadow root, which the innerHTML of the outer box would leave
    // out, so the markup is read through the inner div. It must contain neither script tags nor
    // onerror handlers.
    expect(await host(page).getByTestId('view-html').evaluate((box) => box.querySelector('div')?.shadowRoot?.innerHTML ?? '')).not.toMatch(/<script|onerror/)
    await back(page)
    await expect(state(page, '实验室安全守则')).toHaveText('已学')

    await openCard(page, '防护用品试题', 'test-questions-detail')
    await expect(host(page).getByTestId('res-title')).toHaveText('下列哪些属于实验室个人防护用品？')
    await expect(facts(page)).toHaveText(['试题类型 多选题', '点击量 0'])
    const options = host(page).getByTestId('topic-option')
    await expect(options).toHaveText(['A. 拖鞋', 'B. 护目镜', 'C. 短裤', 'D. 防护手套'])
    // Positions 1 and 3 count from zero and are therefore B and D, the letters in the answer line.
    // The count of two below makes sure that no other option is marked.
    await expect(options.nth(1)).toHaveClass(/correct/)
    await expect(options.nth(3)).toHaveClass(/correct/)
    await expect(host(page).locator('.topic-option.correct')).toHaveCount(2)
    await expect(host(page).getByTestId('topic-answer')).toHaveText('答案B、D')
    await expect(host(page).getByTestId('topic-solution')).toHaveText('暂无')
    // The whole list is compared, so a repeated report for the text opened before would fail here
    // as well.
    await expect.poll(() => reports(fixture)).toEqual([{ id: 'res-1' }, { id: 'res-5' }])
    await back(page)
    await expect(state(page, '防护用品试题')).toHaveText('已学')

    await openCard(page, '实验室安全管理办法', 'attachment-detail')
    await expect(facts(page)).toHaveText(['资料类型 pdf', '资料大小 1MB', '点击量 58'])
    await expect(host(page).getByTestId('res-chip')).toHaveText(['消防&用电#安全', '主题2', '主题3', '主题4', '主题5'])
    await expect(host(page).getByTestId('file-badge')).toHaveText('PDF')
    await expect(host(page).getByTestId('file-size')).toHaveText('1MB')
    // Opening the page of a file does not count as study. The report follows when the file has
    // been fetched and shown.
    expect(await reports(fixture)).toHaveLength(2)
    await host(page).getByTestId('file-box').click()
    await expect(page.getByTestId('document-viewer')).toBeVisible()
    // The viewer gets a blob: address, so it displays the copy already downloaded and does not
    // load the file from the server itself.
    await expect(page.getByTestId('document-viewer').locator('iframe')).toHaveAttribute('src', /^blob:/)
    expect(await shown(page)).toContain('loading:正在下载文件')
    await expect.poll(() => reports(fixture)).toEqual([{ id: 'res-1' }, { id: 'res-5' }, { id: 'res-3' }])
    await page.getByTestId('document-viewer-close').click()
    await expect(page.getByTestId('document-viewer')).toHaveCount(0)
    // the second tap opens the kept copy: no second GET and no second report
    await host(page).getByTestId('file-box').click()
    await expect(page.getByTestId('document-viewer')).toBeVisible()
    expect(await fixture.requestsTo(pdfPath)).toHaveLength(1)
    // Back closes the viewer first, then the page
    await page.goBack()
    await expect(page.getByTestId('document-viewer')).toHaveCount(0)
    await expect(host(page)).toHaveAttribute('data-route', `${base}attachment-detail`)
    await back(page)
    await expect(state(page, '实验室安全管理办法')).toHaveText('已学')

    await openCard(page, '安全检查表<2027/上半年>', 'attachment-detail')
    await expect(facts(page)).toHaveText(['资料类型 docx', '资料大小 1.5MB', '点击量 7'])
    // The listener must exist before the tap, or a quick download could be missed. Here <, / and >
    // are dropped from the resource name, and the extension is added after what remains.
    const saved = page.waitForEvent('download')
    await host(page).getByTestId('file-box').click()
    // a type the browser does not show is saved under a name without path characters
    expect((await saved).suggestedFilename()).toBe('安全检查表2027上半年.docx')
    await expect(page.getByTestId('document-viewer')).toHaveCount(0)
    await back(page)

    await openCard(page, '灭火器使用演示', 'video-detail')
    await expect(facts(page)).toHaveText(['视频大小 0.12MB', '点击量 120'])
    await expect(host(page).getByText('简介', { exact: true })).toBeVisible()
    const video = host(page).getByTestId('res-video')
    await expect(video).toHaveAttribute('src', /\/files\/study\/2027\/fire-drill\.webm$/)
    // Opening the page must not start the video, since the report depends on its being played to
    // the end.
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused && !element.autoplay)).toBe(true)
    await playToEnd(video)
    await expect.poll(() => reports(fixture)).toEqual([{ id: 'res-1' }, { id: 'res-5' }, { id: 'res-3' }, { id: 'res-4' }, { id: 'res-2' }])
    // a second end reports nothing more
    await playToEnd(video)
    await back(page)
    await expect(state(page, '灭火器使用演示')).toHaveText('已学')
    // The second end must leave no trace, and there is nothing to wait for in that case. After the
    // pause, five reports for five resources show that none was sent twice.
    await page.waitForTimeout(300)
    expect(await reports(fixture)).toHaveLength(5)
    // coming back reloads nothing
    expect((await bodies(fixture)).filter((body) => (body as { currentPage: number }).currentPage === 1)).toHaveLength(1)
  })

  test('a video left before its end and a text whose detail answers code 5 report nothing', async ({ page, fixture }) => {
    await openThemeList(page)
    await openCard(page, '灭火器使用演示', 'video-detail')
    const video = host(page).getByTestId('res-video')
    // Muted because browsers may refuse to play sound without a user gesture. play() resolves once
    // playback has begun, so the video has started but not ended when the page is left.
    await video.evaluate(async (element: HTMLVideoElement) => {
      element.muted = true
      await element.play()
    })
    await back(page)
    // Queued after the video's page has had its own detail answer, so that the refusal falls on
    // the text opened next.
    await fixture.script(detailPath, { envelope: { result: 5, exp: '资料不存在' } })
    await openCard(page, '实验室安全守则', 'text-detail')
    // Without a detail the page still shows its facts: the word count falls back to 0, while the
    // click count is left blank.
    await expect(facts(page)).toHaveText(['字数 0', '点击量'])
    await expect.poll(() => toasts(page)).toContain('toast:资料不存在')
    await back(page)
    await page.waitForTimeout(500)
    expect(await reports(fixture)).toEqual([])
    // The card must not be marked just because its page was opened; it changes together with a
    // report.
    await expect(state(page, '实验室安全守则')).toHaveText('未学习')
  })

  test('a failed download hides its indicator, says so and reports nothing; a leave during a download reports and opens nothing', async ({ page, fixture }) => {
    await openThemeFromAll(page, '主题2')
    await openCard(page, '已删除的文档', 'attachment-detail')
    await expect(facts(page)).toHaveText(['资料类型 pdf', '资料大小 0MB', '点击量'])
    await expect(host(page).getByText('简介', { exact: true })).toBeVisible()
    await host(page).getByTestId('file-box').click()
    await expect.poll(() => toasts(page)).toContain('toast:文件下载失败')
    // The order counts as well: the indicator is hidden first and the message comes last.
    expect((await shown(page)).slice(-3)).toEqual(['loading:正在下载文件', 'hideLoading', 'toast:文件下载失败'])
    await back(page)

    await fixture.script(pdfPath, { status: 500 })
    await openCard(page, '实验室安全管理办法', 'attachment-detail')
    await host(page).getByTestId('file-box').click()
    // Both failures show the same message, so the second can be recognised only by the number of
    // toasts.
    await expect.poll(async () => (await toasts(page)).length).toBe(2)
    await back(page)

    await fixture.script(pdfPath, { delayMs: 1500 })
    await openCard(page, '实验室安全管理办法', 'attachment-detail')
    await host(page).getByTestId('file-box').click()
    // The failed attempt above is the first of the two requests. Waiting for the second makes sure
    // the download is under way when the page is left.
    await expect.poll(() => fixture.requestsTo(pdfPath)).toHaveLength(2)
    await back(page)
    expect((await shown(page)).at(-1)).toBe('hideLoading')
    // Longer than the scripted 1500 ms, so the file's answer has had time to arrive after the page
    // was left. Only then does it mean something that no report was sent and no viewer opened.
    await page.waitForTimeout(2000)
    expect(await reports(fixture)).toEqual([])
    await expect(page.getByTestId('document-viewer')).toHaveCount(0)
    await expect(state(page, '实验室安全管理办法')).toHaveText('未学习')
  })

  test('a link opens its web page on the tap, with url when linkUrl is empty; a javascript: link never runs', async ({ page, fixture }) => {
    const dialogs: string[] = []
    // With a dialog listener registered, Playwright leaves the handling to it, and an unanswered
    // dialog would block the page. Each one is therefore noted and dismissed at once.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await openThemeFromAll(page, '主题2')
    await openCard(page, '安全教育平台', 'link-detail')
    await expect(facts(page)).toHaveText(['点击量 15'])
    await expect(host(page).getByText('简介', { exact: true })).toHaveCount(0)
    await expect(host(page).getByTestId('link-url')).toHaveText('')
    // This text is not the control: tapping it sends no report. The box tapped next both opens the
    // page and reports.
    await host(page).getByText('点击学习').click()
    await page.waitForTimeout(300)
    expect(await reports(fixture)).toEqual([])
    await host(page).getByTestId('link-box').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/common/web')
    await expect(title(page)).toHaveText('安全教育平台')
    expect((await navigations(page)).at(-1)).toBe('/pages/common/web?src=https://safety.example.edu.cn/guide&showHeader=true&title=安全教育平台')
    await expect.poll(() => reports(fixture)).toEqual([{ id: 'res-6' }])
    // Two steps lead back: from the web page to the link's detail, and then through back to the
    // list.
    await page.goBack()
    await back(page)
    await expect(state(page, '安全教育平台')).toHaveText('已学')

    await openCard(page, '可疑链接', 'link-detail')
    await expect(facts(page)).toHaveText(['来源 未知来源', '点击量 1'])
    await expect(host(page).getByTestId('link-url')).toHaveText('javascript:alert(1)')
    await host(page).getByTestId('link-box').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/common/web')
    // Leaves time for the address to take effect if it were going to. Two signs are then checked:
    // no frame has such a src, and alert(1) has raised no dialog.
    await page.waitForTimeout(500)
    const frames = await page.locator('iframe').evaluateAll((all) => all.map((frame) => frame.getAttribute('src') ?? ''))
    expect(frames.some((src) => src.startsWith('javascript:'))).toBe(false)
    expect(dialogs).toEqual([])
  })

  test('each page opened by its route alone on a cold start shows and raises no error', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    // The last route matters, because the checks after the loop run on the page it leaves open.
    // The others share one signed-in session and one error list.
    for (const route of ['knowledge', 'attachment-detail', 'video-detail', 'text-detail', 'link-detail', 'test-questions-detail', 'all-theme-category', 'all-study-category']) {
      await coldStart(page, `/#/${base}${route}`)
      await expect(host(page)).toHaveAttribute('data-route', `${base}${route}`)
    }
    await host(page).getByTestId('sample-row').first().waitFor()
    await expect(host(page).getByTestId('sample-row')).toHaveCount(6)
    await expect(host(page).getByTestId('sample-row').first()).toHaveText('消防知识30/45')
    // On this page the title button opens no search input, unlike on the resource list.
    await page.getByTestId('title-button-0').click()
    await page.waitForTimeout(300)
    await expect(page.getByTestId('title-search')).toHaveCount(0)
    expect(errors).toEqual([])
    // Opened without an id, the pages must not ask for a list or a detail at all, and so must not
    // report any study either.
    expect(await fixture.requestsTo(listPath)).toEqual([])
    expect(await fixture.requestsTo(detailPath)).toEqual([])
    expect(await reports(fixture)).toEqual([])
  })
})

test.describe('the theme list', () => {
  test('shows every theme and opens its list through the relative route, one page per tap', async ({ page, fixture }) => {
    await signedInPhone(page)
    await coldStart(page, `/#/${homeRoute}`)
    await host(page).getByTestId('study-themes').getByText('更多').click()
    const tiles = host(page).getByTestId('theme-tile')
    await expect(tiles).toHaveText(['消防&用电#安全', '主题2', '主题3', '主题4', '主题5', '主题6', '危化品安全', '生物安全'])
    await expect(tiles.nth(1).locator('img')).toHaveCount(0)
    // The tap lands on the image inside the tile. It must open a single page, which the count of
    // knowledge routes below confirms.
    await tiles.nth(2).locator('img').click()
    await expect(host(page)).toHaveAttribute('data-route', listRoute)
    await expect(title(page)).toHaveText('主题3')
    const opened = await navigations(page)
    // The route is relative to the theme list in the study folder: .. leads up to pages/studytest,
    // and study/knowledge from there is the list route awaited above.
    expect(opened.at(-1)).toBe('../study/knowledge?id=theme-3&name=主题3&isType=false')
    expect(opened.filter((route) => route.includes('knowledge'))).toHaveLength(1)
    await expect.poll(() => bodies(fixture)).toEqual([themeBody('theme-3')])
    // The home asks for the pinned themes first, and the theme list then asks for all of them with
    // an empty body.
    expect(await bodies(fixture, 'admin/safe/find_res_categories')).toEqual([{ ifTop: 1 }, {}])
  })
})
