/*
 * Drives the laboratory application list, detail and form in a signed-in phone page and checks
 * both what the screen shows and what the back end was asked. A test usually opens a route through
 * openAt, acts on the screen it returns and then reads the fixture's request log; comparing the
 * whole list of bodies proves order, content and the absence of extra requests together. Screen
 * assertions retry but a log read is a snapshot, so a test first waits for what an answer brings,
 * or polls the log. Scripted delays and failures are set before the action whose request should
 * meet them. The form test replays a table of taps in which each row starts from the state left by
 * the row before.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'
import { chooseFilter } from './components-helpers'

const listRoute = 'pages/work/lab/apply/apply-list'
const detailRoute = 'pages/work/lab/apply/apply-detail'
const formRoute = 'pages/work/lab/apply/add-apply'
const listPath = 'admin/chm/dir_chm_apply_app'
const detailPath = 'admin/chm/get_chm_apply_detail'
const lookups = ['admin/basic/find_terms', 'admin/basic/find_all_subs', 'admin/basic/find_all_labs']
const green = 'rgb(31, 195, 132)'
const orange = 'rgb(255, 166, 49)'
const blue = 'rgb(28, 143, 224)'

/**
 * Signs in before going to the route, and returns once the visible page carries that route, so
 * callers can start asserting at once. The query is appended as it stands and must bring its own
 * question mark. After a navigation a test takes visiblePage again for the new screen.
 */
async function openAt(page: Page, route: string, query = '', userName = 'teacher') {
  await signedInPhone(page, userName)
  await page.goto(`/#/${route}${query}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', route)
  return screen
}

/** The app goes to the background and comes back: the top page is hidden and shown again. */
async function toBackgroundAndBack(page: Page) {
  // The order matters: the page must first be told it is hidden, so that the second event is a
  // real return to the foreground.
  for (const value of ['hidden', 'visible']) {
    await page.evaluate((state) => {
      // An own property on document hides the browser's built-in visibilityState. It has to be
      // configurable, or the second pass of the loop would throw when it defines the property
      // again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, value)
  }
}

/**
 * Gives the bodies of the list requests logged since the last clearLog, oldest first, so comparing
 * it with a full array also fails on one request too many.
 */
const listBodies = async (fixture: FixtureControl) => (await fixture.requestsTo(listPath)).map((entry) => entry.body)
const rows = (screen: Locator) => screen.getByTestId('apply-row')
/**
 * The :visible filter keeps hidden titles out of the match; a text assertion with a single string
 * fails when the locator finds more than one element.
 */
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
/**
 * The three filter fields with nothing chosen. It is spread first in the expected bodies so that a
 * later key such as subId overrides its empty text.
 */
const all = { subId: '', semesterId: '', labId: '' }

test.describe('the laboratory application list', () => {
  test('opened from a menu: its title, the three lookups, page 1 with the menu code and scope 3, badges, then the next page', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    // The title is Chinese text inside a query, so it is percent-encoded here and must come out
    // decoded in the title bar.
    const screen = await openAt(page, listRoute, `?menuCode=lab-chm-apply&titleName=${encodeURIComponent('我的实验室申请')}`)
    await expect(title(page)).toHaveText('我的实验室申请')
    // Ten rows mean that the first list answer has arrived; the log below is read once without
    // retrying and would be too early before this.
    await expect(rows(screen)).toHaveCount(10)
    const log = await fixture.log()
    for (const route of lookups) expect(log.filter((entry) => entry.route === route)).toHaveLength(1)
    // The route gives no queryType, yet '3' is sent, so that is the default scope. The route's
    // menuCode goes out under the name queryMenuCode.
    expect(await listBodies(fixture)).toEqual([{ ...all, queryType: '3', queryMenuCode: 'lab-chm-apply', currentPage: 1, pageSize: 10 }])

    const first = rows(screen).first()
    await expect(first.getByTestId('apply-lab')).toHaveText('化学实验室A101')
    await expect(first).toContainText('上课学期2026-2027学年第二学期')
    await expect(first).toContainText('课程名称实验课程1')
    await expect(first).toContainText('任课教师王建国')
    await expect(first).toContainText('上课班级化学与化工学院·应化2301班')
    await expect(first.getByTestId('apply-created')).toHaveText('2027-02-20 09:30:00')
    await expect(first.getByTestId('apply-created')).toHaveCSS('color', blue)
    await expect(first.getByTestId('apply-time')).toHaveText('第3-10周 星期一 1-2节')
    await expect(first.getByTestId('apply-time')).toHaveCSS('color', green)
    // status 2 and "2" are submitted; "1", none and 3 are saved
    const badges = screen.getByTestId('apply-status')
    // The string is spread into ten digits that serve as row indexes: rows 0, 4, 5, 7 and 8 are
    // submitted, the other five saved. Each expected text begins with a private-use character, the
    // badge's icon, which differs between the two states. The array form also checks that there
    // are exactly ten badges.
    await expect(badges).toHaveText([...'0123456789'].map((i) => ([0, 4, 5, 7, 8].includes(Number(i)) ? '\ue685已提交' : '\ue610暂存中')))

    // Reaching the bottom asks for page 2, which adds 3 rows to the 10 already there.
    await screen.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows(screen)).toHaveCount(13)
    await screen.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // a short page ends the list
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    // The second scroll to the bottom sent nothing: page 2 brought 3 rows, fewer than the page
    // size of 10, so no page 3 appears here.
    expect((await listBodies(fixture)).map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 2])
    expect(errors).toEqual([])
  })

  test('another scope without a menu code: the scope as the route wrote it, no menu code, no badges', async ({ page, fixture }) => {
    // The scope stays the text '1' from the route. Without menuCode the body has no queryMenuCode,
    // and without titleName the title falls back to the page's own.
    const screen = await openAt(page, listRoute, '?queryType=1')
    await expect(title(page)).toHaveText('申请列表')
    await expect(rows(screen)).toHaveCount(7)
    await expect(screen.getByTestId('apply-status')).toHaveCount(0)
    expect(await listBodies(fixture)).toEqual([{ ...all, queryType: '1', currentPage: 1, pageSize: 10 }])
  })

  test('a menu code the user does not hold is refused by the back end, and the list stays empty', async ({ page, fixture }) => {
    const screen = await openAt(page, listRoute, '?menuCode=lab-chm-apply', 'student')
    await expect.poll(() => shown(page)).toContain('toast:没有该菜单的权限')
    // The toast has been seen by now, so the first logged request already has its answer and can
    // be read without polling.
    expect((await fixture.requestsTo(listPath))[0].answer).toMatchObject({ result: 4 })
    await expect(rows(screen)).toHaveCount(0)
  })

  test('each filter reloads page 1 with its id, "全部" sends the empty text, and pulling down replaces the rows', async ({ page, fixture }) => {
    const screen = await openAt(page, listRoute)
    await expect(rows(screen)).toHaveCount(10)
    // The filter index picks the field: 0 sets semesterId, 1 subId and 2 labId. The row count
    // after each choice shows that the new answer has replaced the old rows.
    await chooseFilter(page, 0, '2026-2027学年第一学期')
    await expect(rows(screen)).toHaveCount(3)
    await chooseFilter(page, 1, '物理学院')
    await expect(rows(screen)).toHaveCount(1)
    await chooseFilter(page, 0, '全部')
    await expect(rows(screen)).toHaveCount(6)
    await chooseFilter(page, 2, '物理实验室B203（光学与精密测量综合实验平台）')
    await expect(rows(screen)).toHaveCount(6)
    const scope = { queryType: '3', currentPage: 1, pageSize: 10 }
    // One body for the opening and one for each of the four choices. Choosing "全部" in the first
    // filter empties semesterId and leaves subId at 'sub-2', so filters are changed one at a time
    // and not reset together.
    expect(await listBodies(fixture)).toEqual([
      { ...all, ...scope },
      { ...all, ...scope, semesterId: 't-2026-1' },
      { ...all, ...scope, semesterId: 't-2026-1', subId: 'sub-2' },
      { ...all, ...scope, subId: 'sub-2' },
      { ...all, ...scope, subId: 'sub-2', labId: 'lab-2' },
    ])

    // Starts an empty log, so that the request caused by the pull stands alone in the comparison
    // below.
    await fixture.clearLog()
    const box = (await screen.getByTestId('pull-refresh-scroller').boundingBox())!
    const x = box.x + box.width / 2
    await page.mouse.move(x, box.y + 20)
    await page.mouse.down()
    // The pull runs 300 pixels down in 20 moves, because a single jump would give the page just
    // one move event to follow.
    await page.mouse.move(x, box.y + 320, { steps: 20 })
    await page.mouse.up()
    // The request goes out after the release, hence the poll. The pull asks for page 1 and keeps
    // the chosen college and laboratory.
    await expect.poll(() => listBodies(fixture)).toEqual([{ ...all, ...scope, subId: 'sub-2', labId: 'lab-2' }])
    await expect(rows(screen)).toHaveCount(6)
  })

  test('an overtaken answer never replaces the rows of a newer filter', async ({ page, fixture }) => {
    const screen = await openAt(page, listRoute)
    await expect(rows(screen)).toHaveCount(10)
    // The delay meets the next list request, the one for the first term, so the answer for the
    // second term overtakes it.
    await fixture.script(listPath, { delayMs: 1500 })
    await chooseFilter(page, 0, '2026-2027学年第一学期')
    await chooseFilter(page, 0, '2026-2027学年第二学期')
    await expect(rows(screen)).toHaveCount(10)
    // Waits until the opening request and both filter requests have been answered, the delayed one
    // included. The first term has 3 rows, as the filter test shows, so if its late answer were
    // applied the count below would drop from 10 to 3.
    await expect.poll(async () => (await fixture.requestsTo(listPath)).filter((entry) => entry.answer !== undefined).length).toBe(3)
    await expect(rows(screen)).toHaveCount(10)
    await expect(rows(screen).first()).toContainText('2026-2027学年第二学期')
  })

  test('a row opens its detail by id', async ({ page, fixture }) => {
    const screen = await openAt(page, listRoute)
    // Index 1 is the second row, whose id is chm-apply-2; the badge list above has the same row as
    // saved.
    await rows(screen).nth(1).click()
    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', detailRoute)
    await expect(detail.getByTestId('detail-status')).toHaveText('暂存中')
    await expect.poll(async () => (await fixture.requestsTo(detailPath)).map((entry) => entry.body)).toEqual([{ id: 'chm-apply-2' }])
  })
})

test.describe('the laboratory application detail', () => {
  test('shows the status, the application card and the numbered items, under a header that fades in', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // The low viewport makes the content taller than the page, which gives the scrolling below a
    // distance in which the header can change.
    await page.setViewportSize({ width: 412, height: 420 })
    const screen = await openAt(page, detailRoute, '?id=chm-apply-1')
    await expect(screen.getByTestId('detail-status')).toHaveText('已提交')
    await expect(screen.getByTestId('detail-status')).toHaveCSS('color', green)
    const card = screen.getByTestId('detail-apply')
    const lines = await card.locator('.line').allInnerTexts()
    // Label and value may be separated by line breaks or several spaces in the rendered text, so
    // each run of white space is reduced to one space before comparing.
    expect(lines.map((line) => line.replace(/\s+/g, ' '))).toEqual([
      '实验室名称 化学实验室A101',
      '容纳人数 30',
      '课程名称 实验课程1',
      '课程学时 32',
      '授课教师 王建国',
      '行政班级 应化2301班',
      '班级人数 30',
      '实验轮次数 2',
      '每轮小组数 5',
      '每小组人数 3',
      '上课学期 2026-2027学年第二学期',
      '上课时间 第3-10周 星期一 1-2节',
    ])
    // The indexes follow the twelve lines above, counted from 0: 0 is the laboratory, 10 the term
    // and 11 the class time.
    await expect(card.locator('.line-value').nth(0)).toHaveCSS('color', blue)
    await expect(card.locator('.line-value').nth(10)).toHaveCSS('color', blue)
    await expect(card.locator('.line-value').nth(11)).toHaveCSS('color', green)
    // The leading digit is the item's position and the rest its name, so '1滴定实验1' is number 1
    // followed by '滴定实验1'.
    await expect(screen.getByTestId('detail-item')).toHaveText(['1滴定实验1', '2萃取实验1'])
    expect((await fixture.requestsTo(detailPath)).map((entry) => entry.body)).toEqual([{ id: 'chm-apply-1' }])

    const header = screen.locator('.common-header')
    await expect(header).toContainText('申请详情')
    await expect(header).toHaveCSS('position', 'fixed')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    // At 40 pixels the background must be partly opaque: the pattern accepts an alpha that starts
    // with 0 and a point, and so rejects both the transparent start and the solid end.
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 40))
    await expect(header).toHaveCSS('background-color', /^rgba\(28, 129, 211, 0\.\d+\)$/)
    // A target beyond the content is cut to the largest possible scroll position. At full opacity
    // the browser reports the colour as rgb without an alpha.
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 2000))
    await expect(header).toHaveCSS('background-color', 'rgb(28, 129, 211)')
    expect(errors).toEqual([])
  })

  test('a saved application without items: orange status and an empty items card', async ({ page }) => {
    const screen = await openAt(page, detailRoute, '?id=chm-apply-4')
    await expect(screen.getByTestId('detail-status')).toHaveText('暂存中')
    await expect(screen.getByTestId('detail-status')).toHaveCSS('color', orange)
    await expect(screen.getByTestId('detail-apply')).toContainText('实验课程4')
    // The exact text is the card's heading alone, so the card is still drawn when there are no
    // items.
    await expect(screen.getByTestId('detail-items')).toHaveText('实验项目')
    await expect(screen.getByTestId('detail-item')).toHaveCount(0)
  })

  test('loads again on a second show and when the app comes back to the foreground', async ({ page, fixture }) => {
    await signedInPhone(page)
    // Starts on a test page that offers shell calls, because the steps below need to push a page
    // over the detail and return to it.
    await coldStart(page, '/#/pages/__test__/stack-a')
    // the test page installs its hooks when it loads, after the session hook
    await page.waitForFunction(() => '__shell' in window)
    // page.evaluate passes one argument to the browser, so action and target travel as a pair. The
    // target stays undefined for navigateBack.
    const shell = (action: string, url?: string) =>
      page.evaluate(
        ([name, target]) => {
          const api = (window as unknown as { __shell: Record<string, (value?: string) => void> }).__shell
          api[name](target)
        },
        [action, url] as const,
      )
    await shell('navigateTo', `/${detailRoute}?id=chm-apply-1`)
    const detailCalls = async () => (await fixture.requestsTo(detailPath)).length
    await expect.poll(detailCalls).toBe(1)
    await shell('navigateTo', '/pages/__test__/stack-b')
    // Waiting for the covering page makes sure that the detail has really been left before going
    // back, so the second call comes from showing it again.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/stack-b')
    await shell('navigateBack')
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    await expect.poll(detailCalls).toBe(2)
    await toBackgroundAndBack(page)
    await expect.poll(detailCalls).toBe(3)
  })

  test('a failed or code-5 answer keeps what it showed; the lines are empty and the status saved before the first answer', async ({
    page,
    fixture,
  }) => {
    // Holds back the first answer for 1.5 seconds, long enough to see the state before any data;
    // the later wait for "已提交" marks its arrival.
    await fixture.script(detailPath, { delayMs: 1500 })
    const screen = await openAt(page, detailRoute, '?id=chm-apply-1')
    await expect(screen.getByTestId('detail-status')).toHaveText('暂存中')
    await expect(screen.getByTestId('detail-apply').locator('.line-value').first()).toHaveText('')
    await expect(screen.getByTestId('detail-status')).toHaveText('已提交')

    // Two answers are queued, one for each of the two returns to the foreground that follow: first
    // code 5, then code 1 with a message. With the opening request this makes three.
    await fixture.script(detailPath, { envelope: { result: 5, exp: '' } }, { envelope: { result: 1, exp: '记录不存在' } })
    await toBackgroundAndBack(page)
    await toBackgroundAndBack(page)
    await expect.poll(async () => (await fixture.requestsTo(detailPath)).length).toBe(3)
    await expect(screen.getByTestId('detail-status')).toHaveText('已提交')
    await expect(screen.getByTestId('detail-item')).toHaveText(['1滴定实验1', '2萃取实验1'])
  })

  test("another user's application is refused by the back end", async ({ page, fixture }) => {
    const screen = await openAt(page, detailRoute, '?id=chm-apply-other')
    // The optional chaining lets the poll run while no request or answer is logged yet. Code 4 is
    // the refusal.
    await expect.poll(async () => (await fixture.requestsTo(detailPath))[0]?.answer).toMatchObject({ result: 4 })
    await expect(screen.getByTestId('detail-apply')).not.toContainText('他人的申请')
  })
})

test.describe('the application form', () => {
  const chosenWeeks = async (screen: Locator) => {
    // Chips come back in page order, whatever the order of tapping. Removing all non-digits turns
    // '第3周' into 3.
    const chips = screen.locator('.week-chip.week-on')
    return (await chips.allInnerTexts()).map((text) => Number(text.replace(/\D/g, '')))
  }
  const chosenCells = async (screen: Locator) =>
    (await screen.locator('.grid-cell.cell-on').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')))).map(
      (id) => id!.replace('cell-', ''),
    )

  // each tap in turn, then the weeks and cells it leaves
  const taps: [string, number[], string[]][] = [
    ['week-1', [3, 4], []],
    ['week-2', [3, 4], []],
    ['week-19', [3, 4], []],
    ['week-20', [3, 4], []],
    ['cell-1-1', [3, 4], ['1-1']],
    ['cell-2-1', [3, 4], ['1-1']],
    ['cell-3-5', [3, 4], ['1-1', '3-5']],
    ['week-3', [4], []],
    ['cell-1-2', [4], ['1-2']],
    ['all-week-2', [4, 3, 5, 6, 7, 8, 9, 10], ['1-2']],
    ['all-week-2', [4, 3, 5, 6, 7, 8, 9, 10], ['1-2']],
    ['all-week-3', [4, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18], ['1-2']],
    ['all-week-1', [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18], ['1-2']],
    ['cell-1-2', [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18], []],
    ['cell-5-4', [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18], ['5-4']],
    ['week-18', [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17], []],
    ['week-18', [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18], []],
  ]

  test('opens with weeks 3 and 4, Tuesday not offered, and keeps its rules through a run of taps without sending anything', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, formRoute)
    await expect(title(page)).toHaveText('填写申请表')
    await expect(screen.locator('.week-chip')).toHaveText(Array.from({ length: 20 }, (_, i) => `第${i + 1}周`))
    await expect(screen.locator('.grid-head')).toHaveText(['星期一', '星期二', '星期三', '星期四', '星期五'])
    await expect(screen.locator('.grid-pair').first()).toHaveText('08:101-2')
    await expect(screen.locator('.grid-pair').nth(4)).toHaveText('17:309-10')
    for (const pair of [1, 2, 3, 4, 5]) {
      await expect(screen.getByTestId(`cell-2-${pair}`)).toHaveText('不可选')
      await expect(screen.getByTestId(`cell-1-${pair}`)).toHaveText('可选')
    }
    // Two weeks are already chosen before any tap, and this is the state from which the first row
    // of the table starts.
    expect(await chosenWeeks(screen)).toEqual([3, 4])
    // Drops the requests made while opening, so the check after the loop speaks for the taps
    // alone.
    await fixture.clearLog()

    // Weeks 1, 2, 19 and 20 and the Tuesday cells ignore taps. Tapping a single week toggles it
    // and clears the cells: week-3 leaves week 4 and no cell. The all-week buttons add weeks and
    // keep the cells: from week 4, all-week-2 gives 3 to 10, and a second tap changes nothing. The
    // expected weeks are copied before sorting, so the table stays as written, and compared as
    // numbers, or 10 would sort before 3. The test id is part of the object so that a failure
    // names its tap.
    for (const [testId, weeks, cells] of taps) {
      await screen.getByTestId(testId).click()
      // the chips show in week order; the order of choosing is the same set
      expect({ testId, weeks: await chosenWeeks(screen), cells: await chosenCells(screen) }).toEqual({
        testId,
        weeks: [...weeks].sort((a, b) => a - b),
        cells,
      })
    }
    // This cell was chosen and then cleared by a week tap, so its label must have returned to the
    // selectable one.
    await expect(screen.getByTestId('cell-5-4')).toHaveText('可选')
    await expect(screen.getByTestId('cell-2-3')).toHaveText('不可选')
    expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/'))).toEqual([])
    expect(errors).toEqual([])
  })
})

test.describe('each page opened by its route alone on a cold start', () => {
  // The loop registers one test per route, so a failure names the page concerned.
  for (const route of [listRoute, detailRoute, formRoute]) {
    test(route, async ({ page, fixture }) => {
      const errors = errorsOf(page)
      const screen = await openAt(page, route)
      await expect(screen).toBeVisible()
      // Without an id the detail keeps its initial state, with the status shown as saved, and
      // sends no request at all.
      if (route === detailRoute) {
        await expect(screen.getByTestId('detail-status')).toHaveText('暂存中')
        expect(await fixture.requestsTo(detailPath)).toEqual([])
      }
      expect(errors).toEqual([])
    })
  }
})
