/*
 * Drives the laboratory list, detail and use record screens in a browser and compares what they
 * show with the requests they send. Tests open a route through one shared helper, then read the
 * visible page by test id, while the fixture logs the requests and can be scripted with answers or
 * delays. A scripted answer has to be set before the step that sends its request. Request checks
 * compare logged bodies in sending order, so a surplus or missing request fails them as surely as
 * a wrong field. Where timing matters, the page clock is installed before the page opens.
 */
import type { Page } from '@playwright/test'
import { checkCarouselWithoutKeptCopies, chooseFilter, touchDrag } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, holdClock, shown, signedInPhone, visiblePage } from './session'
import { checkUseRecordScreen } from './use-record'

/**
 * Used twice per opening: in the hash that is loaded and in the data-route the page must then
 * report.
 */
const base = 'pages/work/lab/'
const listRoute = 'admin/basic/dir_lab_app'
const detailRoute = 'admin/basic/get_lab_detail'
const host = visiblePage
const cards = (page: Page) => host(page).getByTestId('lab-card')
const names = (page: Page) => cards(page).getByTestId('lab-name')
/**
 * Keeps the log's order and its duplicates, so comparing the result with a list also proves how
 * many requests were sent.
 */
const bodies = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
/**
 * The complete body of an unfiltered first page. Tests spread it and override single fields, so a
 * filter that disturbs another field is noticed. A 0 or an empty string here means that the field
 * does not filter.
 */
const first = { keyword: '', currentPage: 1, pageSize: 10, orderBy: 'labNo', orderType: 'asc', useStatus: 0, status: 0, isOpenLab: 0, buildId: '', subId: '' }
const readMsgs = (page: Page) => page.evaluate(() => window.__messages.emitCount('readMsg'))
/**
 * Restricted to a visible match because Playwright's strict locators reject an assertion on one
 * element when several match.
 */
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
const failure = (page: Page) => host(page).getByText('数据加载失败，点击重新加载')
/**
 * Written in rgb form because toHaveCSS compares the computed style, which browsers report that
 * way.
 */
const green = 'rgb(31, 195, 132)'
const red = 'rgb(255, 63, 62)'

/**
 * Signs in before loading the route, then waits until the visible page reports it. The query is
 * cut off for that check: 'lab-detail?id=lab-1' is awaited as 'pages/work/lab/lab-detail'.
 */
async function openPage(page: Page, at: string) {
  await signedInPhone(page)
  await coldStart(page, `/#/${base}${at}`)
  await expect(host(page)).toHaveAttribute('data-route', `${base}${at.split('?')[0]}`)
}

/**
 * Scrolls the list's own scroller rather than the window; reaching its bottom is what makes the
 * list ask for the next page.
 */
const toEnd = (page: Page) => host(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

test.describe('the laboratory catalogue', () => {
  test('keeps its title, sends the lookups and the first body, shows the rows and pages by 10', async ({ page, fixture }) => {
    // The route carries a titleName of its own, yet the heading expected below stays the fixed
    // one.
    await openPage(page, 'lab-list?menuCode=lab-info&titleName=%E8%8F%9C%E5%8D%95')
    await expect(title(page)).toHaveText('实验室列表')
    await expect(cards(page)).toHaveCount(10)
    const inUse = cards(page).nth(0)
    await expect(inUse.getByTestId('lab-name')).toHaveText('化学实验室A101')
    await expect(inUse.getByTestId('lab-chip')).toHaveText('使用中')
    await expect(inUse.getByTestId('lab-chip-glyph')).toHaveClass(/iconuse-status-1/)
    // the two spaces between building and room are kept
    expect(await inUse.getByTestId('lab-build').textContent()).toBe('所在楼栋：明德楼  A101')
    await expect(inUse.getByTestId('lab-manager')).toHaveText('管\u00a0\u00a0理\u00a0\u00a0员：王建国')
    await expect(inUse.getByTestId('lab-channel')).toHaveText('申请通道：开放')
    await expect(inUse.getByTestId('lab-channel-value')).toHaveCSS('color', green)
    // This row has neither a use state, a building nor a manager, so it shows the fallbacks.
    const bare = cards(page).nth(1)
    await expect(bare.getByTestId('lab-chip')).toHaveText('在用')
    await expect(bare.getByTestId('lab-chip-glyph')).toHaveClass(/iconlab-status-1/)
    // Read through textContent because toHaveText collapses runs of whitespace. With no building
    // name the two separating spaces directly follow the colon.
    expect(await bare.getByTestId('lab-build').textContent()).toBe('所在楼栋：  B203')
    await expect(bare.getByTestId('lab-manager')).toHaveText('管\u00a0\u00a0理\u00a0\u00a0员：暂无管理员')
    await expect(bare.getByTestId('lab-channel')).toHaveText('申请通道：关闭')
    await expect(bare.getByTestId('lab-channel-value')).toHaveCSS('color', red)

    // the lookups left at once, each once, in the order buildings, colleges, statuses
    const lookups = ['admin/basic/find_all_build', 'admin/basic/find_all_subs', 'admin/global/get_dict_list_by_code']
    // The filter keeps repeats, so equality with the three routes proves both their order and that
    // none was sent twice.
    const order = (await fixture.log()).map((entry) => entry.route).filter((route) => lookups.includes(route))
    expect(order).toEqual(lookups)
    expect(await bodies(fixture, 'admin/global/get_dict_list_by_code')).toEqual([{ code: 'chmLabStatus' }])
    await host(page).getByTestId('filter-title').nth(2).click()
    await expect(host(page).getByTestId('filter-option')).toHaveText(['全部', '在用', '维修', '报废', '在建中', '使用中', '空闲中'])
    // A second click on the same title closes the options again before the list is scrolled.
    await host(page).getByTestId('filter-title').nth(2).click()

    await toEnd(page)
    // Ten rows from page 1 plus three from page 2. The second page is shorter than 10, so the
    // end-of-list text follows.
    await expect(cards(page)).toHaveCount(13)
    await expect(host(page).getByText('-- 没有更多数据 --')).toBeVisible()
    expect(await bodies(fixture, listRoute)).toEqual([first, { ...first, currentPage: 2 }])
    // a pull-down replaces the rows with page 1
    const scroller = host(page).getByTestId('pull-refresh-scroller')
    // Back to the top first, so that the downward drag pulls to refresh instead of scrolling the
    // rows.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    const box = (await scroller.boundingBox())!
    // Starts 20 px inside the scroller and travels 300 px straight down; the refresh is expected
    // after the release.
    const pull = await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 320 }, 20)
    await pull.release()
    await expect.poll(async () => (await bodies(fixture, listRoute)).length).toBe(3)
    // Falling from 13 rows to 10 shows that page 1 replaced the rows instead of being added to
    // them.
    await expect(cards(page)).toHaveCount(10)
    expect((await bodies(fixture, listRoute)).at(-1)).toEqual(first)
  })

  test('a page of exactly 10 rows lets the list ask for one more; a page of 9 ends paging', async ({ page, fixture }) => {
    // The offset keeps ids distinct across pages: rows(10, 0) gives x-0 to x-9 and rows(9, 10)
    // gives x-10 to x-18.
    const rows = (count: number, from: number) => Array.from({ length: count }, (_, i) => ({ id: `x-${from + i}`, name: `实验室${from + i}`, status: 1 }))
    // The answers are used in order, one per request: the full page first, then the short one.
    await fixture.script(listRoute, { envelope: { result: 0, data: rows(10, 0) } }, { envelope: { result: 0, data: rows(9, 10) } })
    await openPage(page, 'lab-list')
    await expect(cards(page)).toHaveCount(10)
    await toEnd(page)
    await expect(cards(page)).toHaveCount(19)
    await expect(host(page).getByText('-- 没有更多数据 --')).toBeVisible()
    await toEnd(page)
    // Gives a wrongly sent third request time to reach the log; without the wait the check below
    // could pass too early.
    await page.waitForTimeout(300)
    expect((await bodies(fixture, listRoute)).map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 2])
  })

  test('the chip and the channel follow the row', async ({ page, fixture }) => {
    // Each case holds the row's fields, then the expected chip text, glyph class and channel text.
    // A use state of 1 or 2 wins over the status, so useStatus 1 with status 3 shows 使用中 and not
    // 报废. A use state of 0, an empty string, null or a missing one falls back to the status. The
    // channel is open for 1 or '1' and closed for the other values listed, including none.
    const cases: [Record<string, unknown>, string, string, string][] = [
      [{ useStatus: 1, useStatusName: '使用中', status: 3, dict: { statusName: '报废' }, isOpenLab: 1 }, '使用中', 'iconuse-status-1', '开放'],
      [{ useStatus: 2, useStatusName: '空闲中', status: 1, dict: { statusName: '在用' }, isOpenLab: '1' }, '空闲中', 'iconuse-status-2', '开放'],
      [{ useStatus: 0, useStatusName: '', status: 2, dict: { statusName: '维修' }, isOpenLab: 2 }, '维修', 'iconlab-status-2', '关闭'],
      [{ useStatus: '', status: 4, dict: { statusName: '在建中' }, isOpenLab: 0 }, '在建中', 'iconlab-status-4', '关闭'],
      [{ useStatus: null, status: 3, dict: { statusName: '报废' }, isOpenLab: '2' }, '报废', 'iconlab-status-3', '关闭'],
      [{ status: 1, dict: { statusName: '在用' } }, '在用', 'iconlab-status-1', '关闭'],
    ]
    // The case's fields are spread last, and the name carries the case's index so that a row can
    // be traced back to it.
    const data = cases.map(([fields], at) => ({ id: `c-${at}`, name: `实验室${at}`, labNo: `R${at}`, ...fields }))
    await fixture.script(listRoute, { envelope: { result: 0, data } })
    await openPage(page, 'lab-list')
    await expect(cards(page)).toHaveCount(cases.length)
    for (const [at, [, chip, glyph, channel]] of cases.entries()) {
      const card = cards(page).nth(at)
      await expect(card.getByTestId('lab-chip'), `case ${at}`).toHaveText(chip)
      await expect(card.getByTestId('lab-chip-glyph'), `case ${at}`).toHaveClass(new RegExp(glyph))
      await expect(card.getByTestId('lab-channel-value'), `case ${at}`).toHaveText(channel)
      await expect(card.getByTestId('lab-channel-value'), `case ${at}`).toHaveCSS('color', channel === '开放' ? green : red)
    }
  })

  test('the filters set their fields; the use states send useStatus, the others status, 全部 clears both', async ({ page, fixture }) => {
    // Set before the page opens, because the lookups leave as soon as it does.
    await fixture.script('admin/basic/find_all_subs', { envelope: { result: 1, exp: '学院查询失败' } })
    await openPage(page, 'lab-list')
    await expect(cards(page)).toHaveCount(10)
    const last = async () => (await bodies(fixture, listRoute)).at(-1)
    // Each step holds the filter's position, the option, the fields it must set and the number of
    // rows left. The order matters because choices carry over: the status steps end with 全部, so
    // the building steps can expect both status fields at 0.
    const steps: [number, string, Partial<typeof first>, number][] = [
      [2, '使用中', { useStatus: 1, status: 0 }, 1],
      [2, '空闲中', { useStatus: 2, status: 0 }, 3],
      [2, '维修', { useStatus: 0, status: 2 }, 1],
      [2, '报废', { useStatus: 0, status: 3 }, 4],
      [2, '全部', { useStatus: 0, status: 0 }, 10],
      [0, '格物楼', { buildId: 'build-2' }, 6],
      [0, '全部', { buildId: '' }, 10],
    ]
    // Starts at 1 because opening the page has already sent the first body.
    let sent = 1
    for (const [filter, option, fields, count] of steps) {
      await chooseFilter(page, filter, option)
      sent++
      // The last body is read only after the count has risen, otherwise it could still be the
      // previous step's.
      await expect.poll(async () => (await bodies(fixture, listRoute)).length, option).toBe(sent)
      // Rebuilt from the baseline each time, so a value left over from the previous choice fails
      // the step. After 使用中, for example, 维修 must send status 2 with useStatus back at 0.
      expect(await last(), option).toEqual({ ...first, ...fields, ...(filter === 0 ? {} : { buildId: '' }) })
      await expect(cards(page), option).toHaveCount(count)
    }
    // the colleges' lookup failed: its filter offers nothing, not even 全部
    await host(page).getByTestId('filter-title').nth(1).click()
    await expect(host(page).getByTestId('filter-option')).toHaveCount(0)
  })

  test('searches 500 ms after the last key; Enter inside the wait loads at once and again when it ends; 重置 keeps the box', async ({ page, fixture }) => {
    // Installed before the page opens so that the search delay runs on the controlled clock.
    await page.clock.install()
    await openPage(page, 'lab-list')
    await expect(cards(page)).toHaveCount(10)
    // The first click on this button opens the search box and turns the button into 重置; the
    // request count below shows that this alone loads nothing.
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    await expect(search).toHaveAttribute('placeholder', '输入实验室名称搜索')
    await expect(page.getByTestId('title-button-0')).toHaveText('重置')
    expect(await bodies(fixture, listRoute)).toHaveLength(1)
    const keywords = async () => (await bodies(fixture, listRoute)).map((body) => (body as { keyword: string }).keyword)

    await holdClock(page)
    await search.pressSequentially('综合实验室1')
    // 400 ms is still inside the 500 ms wait, so the opening request with its empty keyword stands
    // alone.
    await page.clock.runFor(400)
    expect(await keywords()).toEqual([''])
    // Now 600 ms have passed since the last key, and the typed keyword is sent once.
    await page.clock.runFor(200)
    await expect(cards(page)).toHaveCount(4)
    await expect(names(page).first()).toHaveText('综合实验室10')

    await search.fill('化学')
    await page.clock.runFor(200)
    // Pressed 200 ms into a new wait. Enter loads at once but does not cancel the wait, which
    // still has 300 ms to run.
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await expect.poll(keywords).toEqual(['', '综合实验室1', '化学'])
    // Brings the total to 600 ms since the input, past the end of the wait, so the same keyword is
    // sent a second time.
    await page.clock.runFor(400)
    await expect.poll(keywords).toEqual(['', '综合实验室1', '化学', '化学'])
    // A further second must add nothing, which leaves four requests: the opening one, the first
    // search and two for 化学.
    await page.clock.runFor(1000)
    expect(await keywords()).toHaveLength(4)

    // The same button now resets: the keyword is emptied and the unfiltered list is loaded, while
    // the box stays open.
    await page.getByTestId('title-button-0').click()
    await expect(search).toHaveValue('')
    await expect(search).toBeVisible()
    await expect(page.getByTestId('title-button-0')).toHaveText('重置')
    await expect.poll(async () => (await bodies(fixture, listRoute)).at(-1)).toEqual(first)
    await expect(cards(page)).toHaveCount(10)
  })

  test('an older filter answering last does not replace the newer rows', async ({ page, fixture }) => {
    await openPage(page, 'lab-list')
    await expect(cards(page)).toHaveCount(10)
    // Delays the next list request, the one for 格物楼, so that the later choice of 明德楼 is answered
    // first.
    await fixture.script(listRoute, { delayMs: 1500 })
    await chooseFilter(page, 0, '格物楼')
    await chooseFilter(page, 0, '明德楼')
    await expect(names(page).first()).toHaveText('化学实验室A101')
    // The opening and both filter requests must have been answered; before that, the late answer
    // could not yet have done any harm.
    await expect.poll(async () => (await fixture.requestsTo(listRoute)).filter((entry) => entry.status === 200).length).toBe(3)
    // Leaves the page time to process the late answer before the rows are judged.
    await page.waitForTimeout(300)
    await expect(cards(page)).toHaveCount(6)
    // The name decides here, since 格物楼 also yields six rows in the filter test and the count alone
    // could not tell the two apart.
    await expect(names(page).first()).toHaveText('化学实验室A101')
  })

  test('a row opens its detail; each opening emits readMsg once', async ({ page }) => {
    await openPage(page, 'lab-list')
    await cards(page).first().click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}lab-detail`)
    await expect(title(page)).toHaveText('化学实验室A101')
    expect(await page.evaluate(() => window.__messages.opened)).toContain('lab-detail?id=lab-1')
    await expect.poll(() => readMsgs(page)).toBe(1)
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', `${base}lab-list`)
    // Opens the same laboratory a second time; the total must rise from 1 to 2, so returning to
    // the list emits nothing itself.
    await cards(page).first().click()
    await expect(title(page)).toHaveText('化学实验室A101')
    await expect.poll(() => readMsgs(page)).toBe(2)
  })
})

test.describe('the laboratory detail', () => {
  const values = (page: Page) => host(page).getByTestId('detail-value')
  const strip = (page: Page) => host(page).getByTestId('info-strip-text')
  const tab = (page: Page, name: string) => host(page).getByRole('tab', { name })
  // Looks at visible panes, so the count of one checked below means that no other tab's content
  // shows at the same time.
  const pane = (page: Page) => host(page).getByTestId('tab-pane').locator('visible=true')

  test('shows the laboratory, switches its tabs without a request and runs no script of its texts', async ({ page, fixture }) => {
    await openPage(page, 'lab-detail?id=lab-1')
    await expect(title(page)).toHaveText('化学实验室A101')
    // The account keeps its first three and last three characters around five asterisks.
    await expect(strip(page)).toHaveText(['王建国', '138*****678', '明德楼 A101', '周一至周五 08:00-18:00'])
    await expect(values(page)).toHaveText(['化学实验室A101', '化学实验室', '化学与化工学院', '120平方米', '周一至周五 08:00-18:00', '2019-09-01', '40人', '维修'])
    await expect(values(page).nth(4)).toHaveCSS('color', 'rgb(28, 143, 224)')
    expect(await readMsgs(page)).toBe(1)
    // Cleared after the detail has loaded, so that the log check at the end covers just the tab
    // switching.
    await fixture.clearLog()

    await expect(host(page).getByRole('tab')).toHaveText(['实验室概况', '教师队伍', '主要功能', '申请协议', '可开设课程', '可开设项目'])
    await expect(tab(page, '实验室概况')).toHaveAttribute('aria-selected', 'true')
    await expect(pane(page)).toHaveCount(1)
    await expect(pane(page)).toContainText('承担无机化学基础实验。')
    await tab(page, '教师队伍').click()
    await expect(pane(page).getByTestId('staff-name')).toHaveText(['王建国', '李晓明'])
    // the second has no picture: the first two characters of the name stand in
    await expect(pane(page).getByTestId('user-logo').nth(1)).toHaveText('李晓')
    // an avatar opens no profile
    const opened = await page.evaluate(() => window.__messages.opened.length)
    await pane(page).getByTestId('user-logo').first().click()
    // Waits for a profile that might open late; comparing the number of opened pages at once would
    // prove little.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.__messages.opened.length)).toBe(opened)
    await expect(host(page)).toHaveAttribute('data-route', `${base}lab-detail`)
    await tab(page, '主要功能').click()
    await expect(pane(page)).toContainText('通风橱十二台。')
    await tab(page, '申请协议').click()
    await expect(pane(page)).toContainText('申请者须通过安全考试。')
    await tab(page, '可开设课程').click()
    await expect(pane(page).locator('th')).toHaveText(['序号', '课程名称'])
    // A row's text joins its cells without a gap, so '1' and the course name run together.
    await expect(pane(page).getByTestId('table-row')).toHaveText(['1无机化学实验', '2分析化学实验'])
    await tab(page, '可开设项目').click()
    await expect(pane(page).locator('th')).toHaveText(['序号', '项目名称'])
    await expect(pane(page).getByTestId('table-row')).toHaveCount(0)
    await tab(page, '实验室概况').click()
    await expect(pane(page)).toContainText('承担无机化学基础实验。')

    // This global stays undefined unless a script carried in the laboratory's texts has run, and
    // by now the text tabs have all been shown.
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined()
    // Restricted to admin routes, so requests of other kinds, such as pictures, do not count.
    expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/'))).toEqual([])
    expect(await readMsgs(page)).toBe(1)
  })

  test('shows its photos from their addresses when no kept copy can be made', async ({ page }) => {
    // The opening is passed as a function so that the helper decides when it happens.
    await checkCarouselWithoutKeptCopies(page, () => openPage(page, 'lab-detail?id=lab-1'))
  })

  test('turns its pictures and previews from the third one', async ({ page, origin }) => {
    await page.clock.install()
    await openPage(page, 'lab-detail?id=lab-1')
    await expect(host(page).getByTestId('carousel-slide')).toHaveCount(3)
    await expect(host(page).getByTestId('swiper-dot')).toHaveCount(3)
    // Enough for one turn of the carousel; the 3000 ms after it bring the next one and make the
    // third dot active.
    await page.clock.runFor(3500)
    await expect(host(page).getByTestId('swiper-dot').nth(1)).toHaveClass(/dot-active/)
    await page.clock.runFor(3000)
    await expect(host(page).getByTestId('swiper-dot').nth(2)).toHaveClass(/dot-active/)
    // Stops time just ahead of the page's current moment, since the clock cannot be paused in its
    // past. With time stopped the carousel cannot turn away from the third picture before the
    // click.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await host(page).getByTestId('carousel-slide').nth(2).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The preview holds the whole set but starts at the picture that was clicked.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('3 / 3')
    const root = `${origin}/files/`
    const sources = await preview.locator('.van-image-preview__image img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    expect(sources).toEqual([1, 2, 3].map((n) => `${root}lab/2026/room-${n}.png?imgOp=1`))
  })

  test('a bare laboratory shows the fallbacks, the fixed picture without dots or preview, and empty tabs', async ({ page }) => {
    await openPage(page, 'lab-detail?id=lab-2')
    await expect(title(page)).toHaveText('物理实验室B203（光学与精密测量综合实验平台）')
    // Fallbacks differ by field: a missing manager, account and building each have their own text,
    // the room still follows the building's, and missing opening hours stay empty.
    await expect(strip(page)).toHaveText(['暂无管理员', '暂无', '加载中... B203', ''])
    await expect(values(page)).toHaveText(['物理实验室B203（光学与精密测量综合实验平台）', '', '加载中...', '', '', '', '0人', '在用'])
    // The row's whole text is its label, so a missing area shows no value and no unit, unlike the
    // head count, which still reads 0人.
    await expect(host(page).getByTestId('detail-row').nth(3)).toHaveText('占地面积')
    await expect(host(page).getByTestId('carousel-no-picture')).toHaveAttribute('src', /static\/img\/work\/no-image\.png$/)
    await expect(host(page).getByTestId('swiper-dot')).toHaveCount(0)
    // The fixed picture belongs to no set, so clicking it must not open a preview.
    await host(page).getByTestId('carousel-no-picture').click()
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
    await tab(page, '教师队伍').click()
    await expect(pane(page).getByTestId('staff-card')).toHaveCount(0)
    for (const [name, head] of [['可开设课程', '课程名称'], ['可开设项目', '项目名称']]) {
      await tab(page, name).click()
      await expect(pane(page).locator('th')).toHaveText(['序号', head])
      await expect(pane(page).getByTestId('table-row')).toHaveCount(0)
    }
  })

  test('an answer of the manager with an eleven-character account masks its middle five', async ({ page, fixture }) => {
    // The account has exactly eleven characters: abc and ijk remain and defgh becomes five
    // asterisks. An area of 0 is treated like a missing one, so its row shows the label alone.
    await fixture.script(detailRoute, { envelope: { result: 0, data: { id: 'lab-x', name: '临时实验室', manager: { realName: '赵', userName: 'abcdefghijk' }, area: 0 } } })
    await openPage(page, 'lab-detail?id=lab-x')
    await expect(strip(page).nth(1)).toHaveText('abc*****ijk')
    await expect(host(page).getByTestId('detail-row').nth(3)).toHaveText('占地面积')
  })

  test('an unknown laboratory is a failed load: no readMsg; a retry after a failure loads and emits it once', async ({ page, fixture }) => {
    await openPage(page, 'lab-detail?id=lab-404')
    await expect(failure(page)).toBeVisible()
    await expect(title(page)).toHaveText('实验室详情')
    // Polled because the toast is recorded separately from the failure view; other recorded
    // entries are filtered out first.
    await expect.poll(async () => (await shown(page)).filter((entry) => entry.startsWith('toast:'))).toContain('toast:实验室不存在')
    expect(await readMsgs(page)).toBe(0)
    expect(await bodies(fixture, detailRoute)).toEqual([{ id: 'lab-404' }])

    // Two answers for the next two requests: a failure for the opening, then a delayed answer for
    // the retry. The delay keeps the loading view up long enough to be observed.
    await fixture.script(detailRoute, { envelope: { result: 1, exp: '服务繁忙' } }, { delayMs: 1000 })
    await openPage(page, 'lab-detail?id=lab-1')
    await expect(failure(page)).toBeVisible()
    expect(await readMsgs(page)).toBe(0)
    // Exact matching is needed because the failure sentence itself contains 重新加载.
    await host(page).getByText('重新加载', { exact: true }).click()
    // the loading view covers the page until the answer is in
    await expect(host(page).getByText('加载中...')).toBeVisible()
    await expect(host(page).getByTestId('info-strip')).toBeHidden()
    await expect(values(page).first()).toHaveText('化学实验室A101')
    await expect(title(page)).toHaveText('化学实验室A101')
    // One request for the unknown id, one that failed and one retry; the log runs on across both
    // openings.
    expect(await fixture.requestsTo(detailRoute)).toHaveLength(3)
    expect(await readMsgs(page)).toBe(1)
  })

  test('an id that holds route characters is sent as it was written into the route', async ({ page, fixture }) => {
    // The id is percent-encoded because a bare & or # would otherwise separate parts of the route.
    // The page must decode it once, so a%26b%23c is sent as a&b#c.
    await openPage(page, 'lab-detail?id=a%26b%23c')
    await expect(failure(page)).toBeVisible()
    expect(await bodies(fixture, detailRoute)).toEqual([{ id: 'a&b#c' }])
  })
})

test.describe('the laboratory use record screen', () => {
  test('shows seven sample cards on both panes; tabs and pager follow each other; nothing is sent', async ({ page, fixture }) => {
    await openPage(page, 'lab-use-record')
    for (const at of [0, 1]) {
      const cards = host(page).getByTestId('record-page').nth(at).getByTestId('record-card')
      // This waits for the cards; the all() call below does not wait and would loop over whatever
      // is present, possibly nothing.
      await expect(cards).toHaveCount(7)
      for (const card of await cards.all()) {
        await expect(card).toContainText('A303无机化学实验室')
        await expect(card.getByTestId('record-row')).toHaveText([
          '教师：大学化学实验化材（科教）',
          '项目：从茶叶中提取咖啡因',
          '教师：刘芳',
          '班级：18科教1班',
          '时间：10/11 08:20—10/11 12:00',
        ])
      }
    }
    await expect(host(page).locator('.row-time').first()).toHaveCSS('color', 'rgb(28, 143, 224)')
    await checkUseRecordScreen(page, fixture)
  })
})

test.describe('cold starts', () => {
  for (const at of ['lab-list', 'lab-detail', 'lab-use-record'])
    test(`${at} opened by its route alone shows its screen without an error`, async ({ page, fixture }) => {
      const errors: string[] = []
      // Attached before the page opens, so errors thrown during the start are collected too.
      page.on('pageerror', (error) => errors.push(error.message))
      await openPage(page, at)
      // Without an id the detail shows its failure view, while the other two screens show a list.
      if (at === 'lab-detail') await expect(failure(page)).toBeVisible()
      else await expect(host(page).getByTestId('pull-refresh-list').first()).toBeVisible()
      // Leaves time for errors thrown shortly after the first view appears.
      await page.waitForTimeout(300)
      expect(errors).toEqual([])
      // the detail without an id asks for nothing
      if (at === 'lab-detail') expect(await fixture.requestsTo(detailRoute)).toEqual([])
    })
})
