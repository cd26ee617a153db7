/*
 * Checks the study search from two sides at once: what the page shows and which request bodies
 * reach the fixture's log. The search tests open the page, usually clear the log, act by tap, drag
 * or scroll, then compare the logged bodies with complete expected ones, so an extra or altered
 * request fails as surely as a missing one. The pager holds the resources at index 0 and the exams
 * at index 1, and the row helpers depend on that order. The second group visits two score pages
 * that show sample rows and expects their gestures to cause no admin request.
 */
import type { Locator, Page } from '@playwright/test'
import { chooseFilter, touchDrag } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, openSignedIn, signedInPhone, visiblePage as host } from './session'

const homeRoute = 'pages/studytest/home'
const searchRoute = 'pages/studytest/search/search'
const resPath = 'admin/safe/dir_res_info_app'
const examPath = 'admin/safe/dir_res_test_paper_app'
const typesPath = 'admin/safe/dir_res_types'
const themesPath = 'admin/safe/find_res_categories'
const studyPath = 'admin/safe/update_res_info_study_status'

/**
 * The complete body of an unfiltered first page; `fields` comes last in the spread, so resBody({
 * keyword: '消防' }) changes that key alone. The tests compare with toEqual, so a new field in the
 * real request has to be added here too. The type is text ('5') while the exam status below is a
 * number.
 */
const resBody = (fields: Record<string, unknown> = {}) => ({
  resType: '', themeId: '', studyType: 0, currentPage: 1, pageSize: 10, categoryIds: [], name: '', keyword: '', ...fields,
})
const examBody = (fields: Record<string, unknown> = {}) => ({ currentPage: 1, pageSize: 10, testStatus: 0, queryType: 0, keyword: '', ...fields })
/**
 * Keeps the order of the log, so a list comparison checks the sequence of requests as well as
 * their content and number.
 */
const bodies = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
const adminRequests = async (fixture: FixtureControl) => (await fixture.log()).filter((entry) => entry.route.startsWith('admin/'))

const pagers = (page: Page) => host(page).getByTestId('search-page')
/**
 * Both pager pages stay in the document together, so rows must be looked up inside their own page;
 * a search across the host would reach into the other tab.
 */
const resRows = (page: Page) => pagers(page).nth(0).getByTestId('res-row')
const examRows = (page: Page) => pagers(page).nth(1).getByTestId('exam-row')
/**
 * Matches the whole name, so a resource whose longer name contains this one is not picked up as
 * well.
 */
const resRow = (page: Page, name: string) => resRows(page).filter({ has: page.getByTestId('res-name').getByText(name, { exact: true }) })
/**
 * A string name matches as a substring here: on the five-tab page below, '合格' would find '不合格'
 * too. Pass a name that only one tab contains.
 */
const tab = (page: Page, name: string) => host(page).getByRole('tab', { name })
const field = (page: Page) => host(page).getByTestId('search-input')
const scroller = (page: Page, at: number) => pagers(page).nth(at).getByTestId('pull-refresh-scroller')
/**
 * Polled until 0, which means the page has come to rest at the left edge of the viewport. An
 * element without a box gives -1, so it cannot pass for a settled page.
 */
const leftOf = async (locator: Locator) => (await locator.boundingBox())?.x ?? -1

/** The study home, then its title bar's magnifier; the log holds only what the search asked for. */
async function openSearch(page: Page, fixture: FixtureControl) {
  await signedInPhone(page)
  await coldStart(page, `/#/${homeRoute}`)
  await expect(host(page)).toHaveAttribute('data-route', homeRoute)
  // A visible tile means the home has its themes, so its own loading does not spill into the log
  // cleared next.
  await expect(host(page).getByTestId('theme-tile').first()).toBeVisible()
  // Cleared before the click, so the requests made while the search opens stay in the log. A test
  // that cares only about later ones clears it again after this helper.
  await fixture.clearLog()
  await expect(page.locator('[data-testid="title-button-0"]:visible')).toHaveText('\ue6d1')
  await page.locator('[data-testid="title-button-0"]:visible').click()
  await expect(host(page)).toHaveAttribute('data-route', searchRoute)
  // Ten rows in both tabs mean both first answers are in, so the caller starts with no list
  // request still under way.
  await expect(resRows(page)).toHaveCount(10)
  await expect(examRows(page)).toHaveCount(10)
}

/** A finger drag across the pager, right to left (to the next page) or left to right (clear of the edge that goes back). */
async function swipePager(page: Page, direction: 'left' | 'right') {
  const box = (await host(page).locator('.pager').boundingBox())!
  const y = box.y + box.height / 2
  // On a pager 390 wide at x 0, 'left' drags from 350 to 40 and 'right' from 120 to 370. The
  // right-going drag starts further in because a start near the left edge would count as the
  // gesture that goes back.
  const [from, to] = direction === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 120, box.x + box.width - 20]
  const drag = await touchDrag(page, { x: from, y }, { x: to, y })
  await drag.release()
}

/** A pull-down of a list by touch, far enough to reload. */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  // Travels 300 pixels straight down from just inside the top of the list; x stays the same, so
  // the pager has no sideways movement to react to.
  const drag = await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, 20)
  await drag.release()
}

test.describe('the study search', () => {
  test('the study home magnifier opens it: the field focused, the types and pinned themes asked, both tabs at page 1', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await openSearch(page, fixture)

    await expect(field(page)).toBeFocused()
    await expect(field(page)).toHaveAttribute('placeholder', '请输入有效信息')
    await expect(host(page).getByTestId('search-glyph')).toBeVisible()
    await expect(host(page).getByTestId('search-close')).toBeVisible()
    await expect(tab(page, '学习资料')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '考试任务')).toHaveAttribute('aria-selected', 'false')

    expect(await bodies(fixture, typesPath)).toEqual([{}])
    expect(await bodies(fixture, themesPath)).toEqual([{ ifTop: 1 }])
    expect(await bodies(fixture, resPath)).toEqual([resBody()])
    expect(await bodies(fixture, examPath)).toEqual([examBody()])
    // Sorted on both sides because the four requests have no promised order. Equal lists also
    // prove that each was sent once and that no other admin route was called.
    expect((await adminRequests(fixture)).map((entry) => entry.route).sort()).toEqual([examPath, resPath, themesPath, typesPath].sort())

    const first = resRow(page, '实验室安全守则')
    await expect(first.getByTestId('res-type')).toHaveText('文本')
    await expect(first.getByTestId('res-state')).toHaveText('未学')
    await expect(first.getByTestId('res-themes')).toHaveText('消防&用电#安全,主题3')
    await expect(first.getByTestId('res-intro')).toHaveText('进入实验室前必读的安全守则')
    // The styles are checked instead of the cut text, since the text of a clipped element still
    // reads in full.
    await expect(first.getByTestId('res-name')).toHaveCSS('text-overflow', 'ellipsis')
    await expect(first.getByTestId('res-intro')).toHaveCSS('-webkit-line-clamp', '2')

    // only the pinned themes after "全部"; every type
    await host(page).getByTestId('filter-title').nth(0).click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '消防&用电#安全', '主题2', '主题3', '主题4', '主题5', '主题6'])
    // The second tap closes the theme list. The options are looked up across the page, so a list
    // left open would mix its entries with those of the next filter.
    await host(page).getByTestId('filter-title').nth(0).click()
    await host(page).getByTestId('filter-title').nth(1).click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '试题', '文本', '文档', '文件', '视频', '链接'])
    expect(errors).toEqual([])
  })

  test('the field icons: typed, searched with its keyword, searched again, emptied back to the cross that leaves', async ({ page, fixture }) => {
    await openSearch(page, fixture)
    await fixture.clearLog()

    // The icons follow the text and the last search: a glyph and a cross while both are empty, the
    // go icon once the text differs from what was searched, the refresh icon when they agree.
    await field(page).pressSequentially('消防')
    await expect(host(page).getByTestId('search-glyph')).toHaveCount(0)
    await expect(host(page).getByTestId('search-go')).toBeVisible()
    // the keyboard's confirm searches nothing
    await field(page).press('Enter')
    // A request that must not happen cannot be polled for, so a fixed wait gives a late one time
    // to reach the log.
    await page.waitForTimeout(600)
    expect(await adminRequests(fixture)).toEqual([])

    await host(page).getByTestId('search-go').click()
    await expect.poll(() => bodies(fixture, resPath)).toEqual([resBody({ keyword: '消防' })])
    await expect(host(page).getByTestId('search-refresh')).toBeVisible()
    await expect(resRows(page).first().getByTestId('res-name')).toHaveText('消防器材使用视频')
    await expect(resRows(page)).toHaveCount(10)
    await host(page).getByTestId('search-refresh').click()
    // The log was not cleared in between, so the refresh shows up as a second, identical body
    // after the first.
    await expect.poll(() => bodies(fixture, resPath)).toEqual([resBody({ keyword: '消防' }), resBody({ keyword: '消防' })])
    await expect(host(page).getByTestId('search-refresh')).toBeVisible()

    await field(page).fill('')
    // Emptying the field is itself an unsearched change: the last search was still for '消防', so
    // the go icon stays until the empty text has been searched too.
    await expect(host(page).getByTestId('search-go')).toBeVisible()
    await host(page).getByTestId('search-go').click()
    // Waits for the third request first, then reads its body: the keyword is back to '' and the
    // rest is unchanged.
    await expect.poll(async () => (await bodies(fixture, resPath)).length).toBe(3)
    expect((await bodies(fixture, resPath))[2]).toEqual(resBody())
    await expect(host(page).getByTestId('search-close')).toBeVisible()
    await expect(host(page).getByTestId('search-glyph')).toBeVisible()
    // Three searches were made on the resource tab and none of them reloaded the exams.
    expect(await bodies(fixture, examPath)).toEqual([])

    await host(page).getByTestId('search-close').click()
    await expect(host(page)).toHaveAttribute('data-route', homeRoute)
  })

  test('text typed but not searched travels with a pull-down and with a tab change', async ({ page, fixture }) => {
    await openSearch(page, fixture)
    await fixture.clearLog()
    await field(page).fill('考试')
    // The go icon is not tapped: the reload must read the field as it stands, not the keyword of
    // the last search.
    await pullDown(page, scroller(page, 0))
    await expect.poll(() => bodies(fixture, resPath)).toEqual([resBody({ keyword: '考试' })])
    // No resource matches this text, so the ten earlier rows must be replaced by none.
    await expect(resRows(page)).toHaveCount(0)

    await tab(page, '考试任务').click()
    await expect.poll(() => bodies(fixture, examPath)).toEqual([examBody({ keyword: '考试' })])
    await expect(examRows(page)).toHaveCount(10)
    // Neither reload counts as a search for the icon, though both sent the keyword; the field
    // still offers to search it.
    await expect(host(page).getByTestId('search-go')).toBeVisible()
  })

  test('a swipe and a tab tap each load page 1 of the new tab once; a tap on the current tab loads nothing', async ({ page, fixture }) => {
    await openSearch(page, fixture)
    await fixture.clearLog()

    await swipePager(page, 'left')
    await expect(tab(page, '考试任务')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => leftOf(pagers(page).nth(1))).toBe(0)
    await expect.poll(() => bodies(fixture, examPath)).toEqual([examBody()])
    // The tap on the current tab is judged further down: had it loaded anything, the exam log
    // would hold three bodies there, not two.
    await tab(page, '考试任务').click()

    await swipePager(page, 'right')
    await expect(tab(page, '学习资料')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => leftOf(pagers(page).nth(0))).toBe(0)
    await expect.poll(() => bodies(fixture, resPath)).toEqual([resBody()])

    await tab(page, '考试任务').click()
    await expect.poll(() => leftOf(pagers(page).nth(1))).toBe(0)
    await expect.poll(() => bodies(fixture, examPath)).toEqual([examBody(), examBody()])
    // The poll above passes as soon as two bodies are there. The wait lets a third arrive, as
    // would happen if the tap and the pager movement it causes each loaded the tab.
    await page.waitForTimeout(500)
    expect(await bodies(fixture, examPath)).toEqual([examBody(), examBody()])
    expect(await bodies(fixture, resPath)).toEqual([resBody()])
  })

  test('each tab pages on its own: the exam tab appends its page 2, the resources keep theirs, then page on to their end', async ({ page, fixture }) => {
    await openSearch(page, fixture)
    await tab(page, '考试任务').click()
    await expect.poll(() => leftOf(pagers(page).nth(1))).toBe(0)
    // Two exam requests by now: one from opening the search and one from changing to the tab. Both
    // must be logged before the clear, or the second could fall into the next check.
    await expect.poll(async () => (await bodies(fixture, examPath)).length).toBe(2)
    await fixture.clearLog()

    await scroller(page, 1).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => bodies(fixture, examPath)).toEqual([examBody({ currentPage: 2 })])
    // Page 2 brings six rows, added to the ten already shown. The resource list keeps its ten and
    // sends nothing.
    await expect(examRows(page)).toHaveCount(16)
    await expect(resRows(page)).toHaveCount(10)
    expect(await bodies(fixture, resPath)).toEqual([])

    await tab(page, '学习资料').click()
    await expect.poll(() => leftOf(pagers(page).nth(0))).toBe(0)
    // Coming back reloads page 1, so the list must be at ten rows again before scrolling starts
    // from a known state.
    await expect.poll(async () => (await bodies(fixture, resPath)).length).toBe(1)
    await expect(resRows(page)).toHaveCount(10)
    await scroller(page, 0).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(resRows(page)).toHaveCount(20)
    // Each scroll waits for its rows before the next one, as the end of the list moves down when
    // they arrive: 10, then 20, then 22. The third page holds only two rows, which brings up the
    // end text.
    await scroller(page, 0).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(resRows(page)).toHaveCount(22)
    await expect(pagers(page).nth(0).getByText('-- 没有更多数据 --')).toBeVisible()
    expect((await bodies(fixture, resPath)).map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
    await expect(examRows(page)).toHaveCount(16)
  })

  test('a studied resource reads 已学 on return, without a reload', async ({ page, fixture }) => {
    await openSearch(page, fixture)
    await fixture.clearLog()
    await resRow(page, '实验室安全守则').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/studytest/study/text-detail')
    // The study request must be logged before going back, otherwise the return could come before
    // the resource was marked.
    await expect.poll(() => bodies(fixture, studyPath)).toEqual([{ id: 'res-1' }])
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', searchRoute)
    await expect(resRow(page, '实验室安全守则').getByTestId('res-state')).toHaveText('已学')
    // With no list request in the log, the new state can only come from a change made to the row
    // already held by the page.
    expect(await bodies(fixture, resPath)).toEqual([])
  })

  test('the exam filters send their range and status, five statuses whatever the range; a row turns blue while pressed and opens the overview', async ({ page, fixture }) => {
    await openSearch(page, fixture)
    await tab(page, '考试任务').click()
    await expect.poll(async () => (await bodies(fixture, examPath)).length).toBe(2)
    const passed = examRows(page).filter({ hasText: '实验室安全准入考试' })
    await expect(passed.getByTestId('exam-status')).toHaveText('及格')
    await expect(passed.getByTestId('exam-status')).toHaveClass(/status-on/)
    await expect(examRows(page).filter({ hasText: '尚未出题的试卷' }).getByTestId('exam-status')).toHaveClass(/status-off/)
    await expect(passed.getByTestId('exam-title')).toHaveCSS('white-space', 'nowrap')
    await fixture.clearLog()

    // Filter titles are counted across both tabs: 0 and 1 belong to the resources, 2 and 3 to the
    // exams.
    await chooseFilter(page, 2, '历史')
    await expect.poll(() => bodies(fixture, examPath)).toEqual([examBody({ queryType: 2 })])
    await host(page).getByTestId('filter-title').nth(3).click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '及格', '不及格', '未考', '缺考'])
    // The anchors ask for the whole option text; without them a text such as '及格' would also match
    // '不及格'.
    await page.getByTestId('filter-option').filter({ hasText: /^缺考$/ }).click()
    // The second body still carries the range: choosing a status adds to the earlier filter. '缺考'
    // sends 4, its place in the list counted from 0.
    await expect.poll(() => bodies(fixture, examPath)).toEqual([examBody({ queryType: 2 }), examBody({ queryType: 2, testStatus: 4 })])
    await expect(examRows(page).first().getByTestId('exam-status')).toHaveText('缺考')
    await chooseFilter(page, 2, '当前')
    await expect.poll(async () => (await bodies(fixture, examPath)).at(-1)).toEqual(examBody({ queryType: 1, testStatus: 4 }))
    expect(await bodies(fixture, resPath)).toEqual([])

    // Both filters go back to '全部' so that the passed exam, hidden by the status 4 filter, is
    // listed again.
    await chooseFilter(page, 2, '全部')
    await chooseFilter(page, 3, '全部')
    const row = examRows(page).filter({ hasText: '实验室安全准入考试' })
    await expect(row).toBeVisible()
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + 100, box.y + box.height / 2)
    // The button is held down while the colours are read, since a plain click would release before
    // they could be checked. Releasing on the same row completes the tap that opens the overview.
    await page.mouse.down()
    await expect(row).toHaveCSS('background-color', 'rgb(28, 143, 224)')
    await expect(row.getByTestId('exam-title')).toHaveCSS('color', 'rgb(255, 255, 255)')
    await page.mouse.up()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/studytest/test/test-start')
    expect(await page.evaluate(() => window.__session.navigations.at(-1))).toBe('/pages/studytest/test/test-start?id=P1')
  })

  test('a resource filter answer overtaken by a newer one is dropped; a failed pull-down keeps the rows of that tab alone', async ({ page, fixture }) => {
    await openSearch(page, fixture)
    await fixture.clearLog()
    // Holds back the answer to the '视频' request, so the '文本' request sent right after it is
    // answered first.
    await fixture.script(resPath, { delayMs: 1500 })
    await chooseFilter(page, 1, '视频')
    await chooseFilter(page, 1, '文本')
    await expect.poll(async () => (await bodies(fixture, resPath)).length).toBe(2)
    await expect(resRows(page).first().getByTestId('res-type')).toHaveText('文本')
    // Outlasts the 1500 ms delay, so the late video answer has arrived by the time the rows are
    // read again. Without the wait the loop would pass before the stale answer could do harm.
    await page.waitForTimeout(1700)
    await expect(resRows(page)).toHaveCount(10)
    for (const type of await resRows(page).getByTestId('res-type').allTextContents()) expect(type).toBe('文本')
    // Proves that both requests went out, so the video rows are absent because their answer was
    // dropped and not because it was never asked for.
    expect(await bodies(fixture, resPath)).toEqual([resBody({ resType: '5' }), resBody({ resType: '2' })])

    await fixture.script(resPath, { envelope: { result: 1, exp: '查询失败' } })
    await pullDown(page, scroller(page, 0))
    await expect(page.getByText('查询失败')).toBeVisible()
    await expect(resRows(page)).toHaveCount(10)
    await expect(examRows(page)).toHaveCount(10)
  })

  test('opened by its route alone with empty answers it shows empty tabs and raises no error', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // Success with no data in it, scripted for the four routes before the page opens, since it
    // asks for them at once.
    for (const path of [resPath, examPath, typesPath, themesPath]) await fixture.script(path, { envelope: { result: 0 } })
    await openSignedIn(page, searchRoute)
    await expect(host(page).getByTestId('pull-refresh-empty')).toHaveCount(2)
    await expect(resRows(page)).toHaveCount(0)
    await expect(examRows(page)).toHaveCount(0)
    await host(page).getByTestId('filter-title').nth(0).click()
    // '全部' does not come from the answer, so it stays as the only option when no themes arrive.
    await expect(page.getByTestId('filter-option')).toHaveText(['全部'])
    expect(errors).toEqual([])
  })
})

test.describe('the score query samples', () => {
  test('成绩查询: tabs and pager follow each other, nine rows, the header search opens, and nothing is asked', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, '/#/pages/studytest/test/performance-query')
    await expect(host(page)).toHaveAttribute('data-route', 'pages/studytest/test/performance-query')
    // Drops what signing in and starting up sent, so the closing check counts what the gestures
    // below cause.
    await fixture.clearLog()
    const pages = host(page).getByTestId('score-page')
    await expect(host(page).getByText('成绩查询', { exact: true })).toBeVisible()
    await expect(tab(page, '学生')).toHaveAttribute('aria-selected', 'true')
    await expect(pages.nth(0).getByTestId('person-row')).toHaveCount(9)
    await expect(pages.nth(1).getByTestId('person-row')).toHaveCount(9)
    await expect(pages.nth(0).getByTestId('person-row').first()).toContainText(/\d{9}/)

    // The link is tried both ways: a swipe must move the selected tab, and a tab tap must move the
    // pager.
    await swipePager(page, 'left')
    await expect(tab(page, '教职工')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => leftOf(pages.nth(1))).toBe(0)
    await tab(page, '学生').click()
    await expect(tab(page, '学生')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => leftOf(pages.nth(0))).toBe(0)

    await host(page).getByTestId('header-search-icon-c').click()
    const search = host(page).getByTestId('header-row-search')
    await expect(search).toHaveAttribute('placeholder', '请输入搜索关键词')
    await search.fill('张')
    await search.press('Enter')
    await pullDown(page, pages.nth(0).getByTestId('pull-refresh-scroller'))
    await pages.nth(0).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Search, pull-down and scroll to the end would each load something on a live list. The wait
    // gives such a request time to show, and the nine rows must still be there.
    await page.waitForTimeout(700)
    await expect(pages.nth(0).getByTestId('person-row')).toHaveCount(9)
    expect(await adminRequests(fixture)).toEqual([])
    expect(errors).toEqual([])
  })

  test('成绩查询详情: the card, five status tabs and five pages in step, ten sample rows, and nothing is asked', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, '/#/pages/studytest/test/per-query-detail')
    await expect(host(page)).toHaveAttribute('data-route', 'pages/studytest/test/per-query-detail')
    await fixture.clearLog()
    const pages = host(page).getByTestId('result-page')
    await expect(host(page).getByTestId('card-line')).toHaveCount(4)
    await expect(host(page).getByTestId('card-line').first()).toHaveText(/^学号\s*\d{10}$/)
    await expect(host(page).getByRole('tab')).toHaveText(['全部', '合格', '不合格', '未考试', '缺考'])
    await expect(pages).toHaveCount(5)
    const rows = pages.nth(0).getByTestId('exam-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first().getByTestId('exam-title')).toHaveText('123')
    await expect(rows.first().getByTestId('exam-status')).toHaveText('考试')
    await expect(rows.first().getByTestId('exam-status')).toHaveClass(/status-off/)
    await expect(rows.first().getByTestId('exam-time')).toHaveText('考试时间：42')
    await expect(rows.first().getByTestId('exam-duration')).toHaveText('123分钟')

    await tab(page, '未考试').click()
    await expect(tab(page, '未考试')).toHaveAttribute('aria-selected', 'true')
    // Tabs and pages share one order, so '未考试', fourth of five, belongs to index 3 and a swipe
    // from there lands on index 4.
    await expect.poll(() => leftOf(pages.nth(3))).toBe(0)
    await swipePager(page, 'left')
    await expect(tab(page, '缺考')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => leftOf(pages.nth(4))).toBe(0)

    // pressed blue with white texts, and a tap opens nothing
    const row = pages.nth(4).getByTestId('exam-row').first()
    // Measured only after the pager has come to rest; coordinates taken during the slide would
    // press beside the row.
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + 100, box.y + box.height / 2)
    await page.mouse.down()
    await expect(row).toHaveCSS('background-color', 'rgb(28, 143, 224)')
    await page.mouse.up()
    await pullDown(page, pages.nth(4).getByTestId('pull-refresh-scroller'))
    await pages.nth(4).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(700)
    // Read after the wait, so a page change started by the tap would have shown by now.
    await expect(host(page)).toHaveAttribute('data-route', 'pages/studytest/test/per-query-detail')
    expect(await adminRequests(fixture)).toEqual([])
    expect(errors).toEqual([])
  })
})
