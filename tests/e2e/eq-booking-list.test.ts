/*
 * Drives the booking list page in a browser and compares what it shows with the list requests it
 * sends. openList signs in, goes to the route and returns the visible page, and rows looks inside
 * that page. The fixture records requests in order, and several tests compare them as whole bodies
 * built from `own`, so an extra field or a repeated request fails. Navigations and bus events go
 * through objects on the page's window, which stand between the list and the pages it opens.
 * Checks on requests come after a wait for rows, a toast or a polled count.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'
import { chooseFilter } from './components-helpers'

const listRoute = 'pages/work/eq/apply/apply-list'
const listPath = 'admin/eq/dir_eq_apply_app'
const ownMenu = `?menuCode=my-eq-apply&titleName=${encodeURIComponent('我的预约')}`

/**
 * Signing in comes first, so the list is requested as the given user. The returned locator is
 * looked up anew at each use, which is why callers can go on using it after opening another page
 * and coming back.
 */
async function openList(page: Page, query = ownMenu, userName = 'teacher') {
  await signedInPhone(page, userName)
  await page.goto(`/#/${listRoute}${query}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', listRoute)
  return screen
}

/**
 * Reads the log once without waiting, so callers first wait for the rows the request brings, or
 * poll the length.
 */
const bodies = async (fixture: FixtureControl) => (await fixture.requestsTo(listPath)).map((entry) => entry.body as Record<string, unknown>)
const rows = (screen: Locator) => screen.getByTestId('eq-apply-row')
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
const emitOnBus = (page: Page, name: string) => page.evaluate((event) => window.__session.emit(event), name)
/**
 * scrollHeight lies past the furthest scroll position, and the browser clamps it to the very end
 * of the list.
 */
const scrollToEnd = (screen: Locator) =>
  screen.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/**
 * Body of an unfiltered request, without its page number. auditStatus is the number 0 here, while
 * a chosen status arrives as a string such as '2', and toEqual tells the two apart.
 */
const own = { keyword: '', queryType: 3, labId: '', auditStatus: 0, queryMenuCode: 'my-eq-apply', pageSize: 10 }

test.describe('the booking list', () => {
  test('opened from "my-eq-apply": the menu title, the bar, page 1 of own bookings with their chips and lines, then page 2', async ({
    page,
    fixture,
  }) => {
    // Taken before the page opens, so that errors during loading count in the last check too.
    const errors = errorsOf(page)
    const screen = await openList(page)
    await expect(title(page)).toHaveText('我的预约')
    await expect(rows(screen)).toHaveCount(10)
    expect(await bodies(fixture)).toEqual([{ ...own, currentPage: 1 }])
    const log = await fixture.log()
    expect(log.filter((entry) => entry.route === 'admin/basic/find_all_labs')).toHaveLength(1)
    expect(log.filter((entry) => entry.route === 'admin/global/get_dict_list_by_code').map((entry) => entry.body)).toEqual([
      { code: 'eqApplyAuditStatus' },
    ])
    await expect.poll(() => shown(page)).toContain('loading:加载中...')

    const first = rows(screen).first()
    await expect(first.getByTestId('eq-apply-name')).toHaveText('气相色谱仪')
    // Label and value are joined without a space because the row's text is matched as one run: 申请人
    // and 王建国 read 申请人王建国.
    for (const line of ['存放教室化学实验室A101', '申请人王建国', '申请类型教学实验', '申请项目铜离子的测定', '申请时间2027-02-27 10:00:00', '使用时段2027-03-01,2027-03-02']) {
      await expect(first).toContainText(line)
    }
    // 3 and 4 share the cross; 5 has no chip
    const chips = rows(screen).getByTestId('eq-apply-chip')
    await expect(chips.first()).toHaveText('\ue610 待审核')
    // allTextContents neither waits nor tidies whitespace, so the row count is awaited earlier and
    // the texts are normalised below. A row without a chip gives an empty array instead of a
    // failure.
    const firstFive = await Promise.all([0, 1, 2, 3, 4].map((at) => rows(screen).nth(at).getByTestId('eq-apply-chip').allTextContents()))
    expect(firstFive.map((texts) => texts.map((text) => text.trim().replace(/\s+/g, ' ')))).toEqual([
      ['\ue610 待审核'],
      ['\ue68b 审核通过'],
      ['\ue646 审核不通过'],
      ['\ue646 已关闭'],
      [],
    ])
    // the row without its applicant and creation time shows both empty
    const fifth = rows(screen).nth(4)
    // The values follow the order of the lines checked above, counted from 0: 1 is the applicant
    // and 4 the creation time.
    await expect(fifth.locator('.line-value').nth(1)).toHaveText('')
    await expect(fifth.locator('.line-value').nth(4)).toHaveText('')

    // the bar lies below the list's last row, never over it
    const bar = screen.getByTestId('eq-apply-add-bar')
    await expect(bar).toBeVisible()
    await expect(bar).toContainText('\ueaf3 新增预约')
    // boundingBox gives null for an element that is not visible, hence the visibility check first.
    // The 1 pixel allowed below absorbs fractional layout positions.
    const barBox = (await bar.boundingBox())!
    const listBox = (await screen.getByTestId('pull-refresh-list').boundingBox())!
    expect(listBox.y + listBox.height).toBeLessThanOrEqual(barBox.y + 1)

    // a full page of 10 asks for the next; its 2 rows end the paging
    await scrollToEnd(screen)
    await expect(rows(screen)).toHaveCount(12)
    // Page 2 brought 2 rows, fewer than 10, so this second scroll must send nothing: the pages
    // asked for stay 1 and 2.
    await scrollToEnd(screen)
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    expect((await bodies(fixture)).map((body) => body.currentPage)).toEqual([1, 2])
    expect(errors).toEqual([])
  })

  test('without a menu code: its own title, no bar, an empty menu code and scope 3 whatever the route says', async ({ page, fixture }) => {
    const screen = await openList(page, '?queryType=1')
    await expect(title(page)).toHaveText('预约列表')
    await expect(rows(screen)).toHaveCount(10)
    await expect(screen.getByTestId('eq-apply-add-bar')).toHaveCount(0)
    expect(await bodies(fixture)).toEqual([{ ...own, queryMenuCode: '', currentPage: 1 }])
    const listBox = (await screen.getByTestId('pull-refresh-list').boundingBox())!
    const viewport = page.viewportSize()!
    // With no bar to make room for, the list has to reach the bottom edge of the viewport.
    expect(Math.round(listBox.y + listBox.height)).toBe(viewport.height)
  })

  test('the auditors\' menu lists every booking', async ({ page }) => {
    const screen = await openList(page, '?menuCode=eq-apply-audit')
    await expect(rows(screen)).toHaveCount(10)
    await scrollToEnd(screen)
    // 10 rows and then 4 more, against 12 for the teacher's own menu; the student's booking is one
    // that only this wider list brings.
    await expect(rows(screen)).toHaveCount(14)
    await expect(rows(screen).filter({ hasText: '学生的预约' })).toHaveCount(1)
    await expect(screen.getByTestId('eq-apply-add-bar')).toHaveCount(0)
  })

  test('without the auditors\' power the back end refuses, the indicator ends and the list stays empty', async ({ page, fixture }) => {
    const screen = await openList(page, '?menuCode=eq-apply-audit', 'student')
    await expect.poll(() => shown(page)).toContain('toast:没有该菜单的权限')
    expect((await fixture.requestsTo(listPath))[0].answer).toMatchObject({ result: 4 })
    await expect(rows(screen)).toHaveCount(0)
    // The toast may come before or after the end of the indicator, so it is taken out before the
    // last entry is read.
    await expect.poll(async () => (await shown(page)).filter((line) => line !== 'toast:没有该菜单的权限').at(-1)).toBe('hideLoading')
  })

  test('"审核状态" and "实验室" reload page 1 with their values, and "全部" sends 0 and the empty text', async ({ page, fixture }) => {
    const screen = await openList(page)
    await expect(rows(screen)).toHaveCount(10)
    await chooseFilter(page, 0, '审核通过')
    await expect(rows(screen)).toHaveCount(5)
    await chooseFilter(page, 1, '物理实验室B203（光学与精密测量综合实验平台）')
    await expect(rows(screen)).toHaveCount(1)
    await chooseFilter(page, 0, '全部')
    // Clearing the status leaves the room filter in force: 4 rows are those of lab-2 in any
    // status, against 1 when both filters applied.
    await expect(rows(screen)).toHaveCount(4)
    await chooseFilter(page, 1, '全部')
    await expect(rows(screen)).toHaveCount(10)
    await expect(screen.getByTestId('filter-title')).toHaveText(['审核状态', '实验室'])
    expect(await bodies(fixture)).toEqual([
      { ...own, currentPage: 1 },
      { ...own, currentPage: 1, auditStatus: '2' },
      { ...own, currentPage: 1, auditStatus: '2', labId: 'lab-2' },
      { ...own, currentPage: 1, labId: 'lab-2' },
      { ...own, currentPage: 1 },
    ])
  })

  test('rows open the detail with the menu code and id, and leave one status listener however many were opened', async ({ page, fixture }) => {
    const screen = await openList(page)
    await expect(rows(screen)).toHaveCount(10)
    // Opened out of order, so the ids expected below, 1, 3, 2, must come from the row clicked and
    // not from a count of openings.
    for (const at of [0, 2, 1]) {
      await rows(screen).nth(at).click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/eq/apply/apply-detail')
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    }
    expect((await navigations(page)).filter((to) => to.includes('apply-detail'))).toEqual([
      'apply-detail?queryMenuCode=my-eq-apply&id=eqa-1',
      'apply-detail?queryMenuCode=my-eq-apply&id=eqa-3',
      'apply-detail?queryMenuCode=my-eq-apply&id=eqa-2',
    ])
    // Three openings must still leave one listener; with one added per opening, a single status
    // change would reload the list three times.
    expect(await page.evaluate(() => window.__events.listenerCount('change-eq-apply-status'))).toBe(1)
    await fixture.clearLog()
    await emitOnBus(page, 'change-eq-apply-status')
    await expect.poll(async () => (await bodies(fixture)).length).toBe(1)
    // a later change reloads again, once
    await emitOnBus(page, 'change-eq-apply-status')
    await expect.poll(async () => (await bodies(fixture)).length).toBe(2)
    // Polling stops at the first match, so a fixed wait gives a surplus request time to arrive
    // before the final comparison.
    await page.waitForTimeout(300)
    expect((await bodies(fixture)).map((body) => body.currentPage)).toEqual([1, 1])
  })

  test('"新增预约" opens the gate for the list, and each saved booking reloads page 1 once', async ({ page, fixture }) => {
    const screen = await openList(page, '?menuCode=my-eq-apply')
    await expect(rows(screen)).toHaveCount(10)
    for (let turn = 1; turn <= 2; turn++) {
      await screen.getByTestId('eq-apply-add').click()
      // The record of navigations runs on through both turns, so the expected length is the turn
      // number, not 1.
      await expect.poll(async () => (await navigations(page)).filter((to) => to.includes('apply-protocol'))).toHaveLength(turn)
      // back on the list, once the gate is on screen
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/eq/apply/apply-protocol')
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
      // Cleared after the return and before the event, so that the one request counted is the
      // reload caused by the save.
      await fixture.clearLog()
      await emitOnBus(page, 'submit-eq-apply')
      await expect.poll(async () => (await bodies(fixture)).length).toBe(1)
      // the listener was for one save only
      await emitOnBus(page, 'submit-eq-apply')
      await page.waitForTimeout(300)
      expect(await bodies(fixture)).toHaveLength(1)
    }
    expect((await navigations(page)).filter((to) => to.includes('apply-protocol'))).toEqual([
      'apply-protocol?isList=true',
      'apply-protocol?isList=true',
    ])
  })

  test('opened by its route alone on a cold start, it lists without an error', async ({ page }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, `/#/${listRoute}`)
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', listRoute)
    await expect(rows(screen)).toHaveCount(10)
    expect(errors).toEqual([])
  })
})
