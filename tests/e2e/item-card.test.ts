/*
 * Follows an item card from the list through its detail to its materials and audit history,
 * against a back end whose requests are logged and whose answers can be scripted. Most tests open
 * a route signed in, wait for something only loaded data can show, then compare texts, colours and
 * the logged request bodies. The detail is the hub: it loads a card by the id in its route, hands
 * the card to the materials and audit pages as temporary data, and reloads on the saved-audit
 * event. Scripts for a page's first requests must be set before it opens, and one-shot reads need
 * a retrying assertion ahead of them.
 */
import type { Locator, Page } from '@playwright/test'
import { chooseFilter } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, openSignedIn, shown, signedInPhone, teacherPowers, visiblePage } from './session'

const folder = 'pages/work/lab/itemcard'
const listRoute = `${folder}/item-card-list`
const detailRoute = `${folder}/item-card-detail`
const materialsRoute = `${folder}/item-card-materials`
const historyRoute = `${folder}/item-card-audit-history`
const listPath = 'admin/chm/dir_chm_item_card_by_app'
const infoPath = 'admin/chm/get_chm_item_card_info'
/**
 * The card id is part of the path and the body stays an empty object, so tests tell cards apart by
 * the path alone.
 */
const materialsPath = (id: string) => `admin/chm/get_item_card_materials/${id}`
const auditsPath = (id: string) => `admin/chm/find_item_card_audits/${id}`
/**
 * Listed in the order the page asks for them; the first list test compares the log with this array
 * as it is.
 */
const lookups = ['admin/basic/find_all_subs', 'admin/basic/find_terms', 'admin/basic/find_all_labs']
/**
 * The title here differs from the menu's own "项目卡", which lets a test see that the page title is
 * taken from the query.
 */
const menuQuery = `?menuCode=lab-chm-item-card&titleName=${encodeURIComponent('项目卡片')}`
const auditEvent = 'save-item-card-audit'
/**
 * Colours are written as rgb() because toHaveCSS compares computed styles, which browsers report
 * in that form.
 */
const green = 'rgb(31, 195, 132)'
const red = 'rgb(255, 63, 62)'
const orange = 'rgb(255, 166, 49)'
const blue = 'rgb(28, 143, 224)'
// what every page of the list sends besides its page and filters
const fixedFields = { queryMenuCode: 'lab-chm-item-card', keyword: '', userId: '', labUserId: '', pageSize: 15 }
/**
 * Spread before any chosen filter, since later keys win: with semesterId 't-2026-1' after it, only
 * that field changes.
 */
const noFilter = { semesterId: '', subId: '', labId: '', onlyWeek: false }

// every test starts on freshly seeded records and powers, also one that reads nothing of the fixture
test.beforeEach(({ fixture }) => {
  // Naming the fixture in this hook makes Playwright set it up for tests that take only page, such
  // as the generated detail cases.
  void fixture
})

const openAt = openSignedIn

/**
 * Replaces the teacher's powers by the full list minus the audit one. Both callers run it before
 * the page opens, so the first load already meets the reduced powers.
 */
const withoutAuditPower = (fixture: FixtureControl) =>
  fixture.setPowers('teacher', teacherPowers.filter((power) => power !== 'lab-chm-item-card-audit:view'))
/**
 * Bodies come back in log order, so comparing with an array checks the number and the sequence of
 * list requests too.
 */
const listBodies = async (fixture: FixtureControl) => (await fixture.requestsTo(listPath)).map((entry) => entry.body)
const rows = (screen: Locator) => screen.getByTestId('card-row')
const blocks = (screen: Locator) => screen.getByTestId('material-block')
/**
 * Scrolling to the full scroll height is clamped by the browser to the very end, where the list
 * asks for its next page.
 */
const toEnd = (screen: Locator) => screen.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
const tempData = (page: Page) => page.evaluate(() => window.__session.tempData())
/**
 * The event name is passed as an argument because the callback runs in the browser and cannot see
 * this module's constants.
 */
const listeners = (page: Page) => page.evaluate((name) => window.__events.listenerCount(name), auditEvent)
/** The label-value lines of the detail's blocks, whitespace squeezed. */
const detailLines = async (screen: Locator) =>
  (await screen.locator('[data-testid="detail-block"] .line').allInnerTexts()).map((line) => line.replace(/\s+/g, ' ').trim())

test.describe('the item card list', () => {
  test('opened from the workbench menu: its title, the lookups in order, pages of 15 and the rows with their audit chips', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, '/#/pages/work/work')
    const work = visiblePage(page)
    const tile = work.getByTestId('work-tile').filter({ has: page.getByText('项目卡', { exact: true }) })
    // force skips Playwright's checks that the tile is ready for a click, such as not being
    // covered by another element.
    await tile.click({ force: true })
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', listRoute)
    await expect(title(page)).toHaveText('项目卡')
    expect(await page.evaluate(() => window.__session.navigations)).toContain(
      '/pages/work/lab/itemcard/item-card-list?menuCode=lab-chm-item-card&titleName=项目卡',
    )
    // Waiting for the rows first means page 1 has been answered before the log is read.
    await expect(rows(screen)).toHaveCount(15)
    // Filtering keeps the log's order, so a swapped, missing or repeated lookup makes the
    // comparison fail.
    const asked = (await fixture.log()).map((entry) => entry.route).filter((route) => lookups.includes(route))
    expect(asked).toEqual(lookups)
    expect(await listBodies(fixture)).toEqual([{ ...fixedFields, ...noFilter, currentPage: 1 }])

    const first = rows(screen).first()
    await expect(first.getByTestId('card-course')).toHaveText('无机化学实验')
    await expect(first.getByTestId('card-course')).toHaveCSS('color', blue)
    await expect(first.getByTestId('card-class')).toHaveText('应化2301班')
    await expect(first.getByTestId('card-user')).toHaveText('王建国')
    await expect(first.getByTestId('card-item')).toHaveText('酸碱滴定')
    await expect(first.getByTestId('card-kinds')).toHaveText('7')
    await expect(first.getByTestId('card-kinds')).toHaveCSS('color', blue)
    await expect(first).toContainText('班级应化2301班')
    await expect(first).toContainText('审核员王建国')
    await expect(first).toContainText('项目名称酸碱滴定')
    await expect(first).toContainText('耗材种类7')
    await expect(first).toContainText('上课时间第3周 星期一 1-2节，第3周 星期三 3-4节，第4周 星期一 1-2节')
    await expect(first.getByTestId('card-time')).toHaveCSS('text-overflow', 'ellipsis')

    // waiting, passed, not passed, passed without audit, waiting without dict
    const chips = screen.getByTestId('card-chip')
    // This retrying check comes first because evaluateAll below takes a single snapshot and does
    // not wait.
    await expect(screen.getByTestId('card-chip-text').nth(4)).toHaveText('')
    expect(await screen.getByTestId('card-chip-text').evaluateAll((all) => all.slice(0, 5).map((el) => el.textContent))).toEqual([
      '待审核',
      '审核通过',
      '审核不通过',
      '自动通过',
      '',
    ])
    // Colour and glyph for the same five rows. The fifth has no status text but still the waiting
    // look, so the look cannot depend on that text.
    const looks = [
      [orange, 'icondaitongji'],
      [green, 'iconyitongji'],
      [red, 'iconbufentongji'],
      [green, 'iconyitongji'],
      [orange, 'icondaitongji'],
    ]
    for (const [at, [colour, glyph]] of looks.entries()) {
      await expect(chips.nth(at)).toHaveCSS('background-color', colour)
      await expect(chips.nth(at).getByTestId('card-chip-glyph')).toHaveClass(new RegExp(glyph))
    }

    // 15 rows ask for more; the 14 of page 2 end the list
    await toEnd(screen)
    await expect(rows(screen)).toHaveCount(29)
    await toEnd(screen)
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    // Time for a third page request to show up, if the list were to send one after its end.
    await page.waitForTimeout(300)
    expect((await listBodies(fixture)).map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 2])
    expect(errors).toEqual([])
  })

  test('a menu the user does not hold is refused by the back end and the list stays empty', async ({ page, fixture }) => {
    const screen = await openAt(page, listRoute, menuQuery, 'student')
    // Polled, since the toast appears only once the refused answer has reached the page.
    await expect.poll(() => shown(page)).toContain('toast:没有该菜单的权限')
    expect((await fixture.requestsTo(listPath))[0].answer).toMatchObject({ result: 4 })
    await expect(screen.getByTestId('pull-refresh-empty')).toBeVisible()
    await expect(rows(screen)).toHaveCount(0)
  })

  test('a failed next page keeps the rows shown; a failed lookup leaves its filter without options', async ({ page, fixture }) => {
    // Scripted before opening, because the lookups go out while the page loads.
    await fixture.script('admin/basic/find_all_subs', { envelope: { result: 1, exp: '学院加载失败' } })
    const screen = await openAt(page, listRoute, menuQuery)
    await expect(title(page)).toHaveText('项目卡片')
    await expect(rows(screen)).toHaveCount(15)
    await expect.poll(() => shown(page)).toContain('toast:学院加载失败')
    // Filters stand in the order term, college, lab, unlike the requests, which begin with the
    // colleges. Index 1 is therefore the filter whose lookup failed.
    await screen.getByTestId('filter-title').nth(1).click()
    await expect(page.getByTestId('filter-panel')).toHaveClass(/panel-open/)
    await expect(page.getByTestId('filter-option')).toHaveCount(0)
    await screen.getByTestId('filter-title').nth(1).click()
    await screen.getByTestId('filter-title').nth(0).click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '2026-2027学年第一学期', '2026-2027学年第二学期'])
    await screen.getByTestId('filter-title').nth(0).click()

    // Set only after page 1 is on screen, so the failure hits the request for page 2.
    await fixture.script(listPath, { envelope: { result: 1, exp: '列表加载失败' } })
    await toEnd(screen)
    await expect.poll(() => shown(page)).toContain('toast:列表加载失败')
    await expect(rows(screen)).toHaveCount(15)
    await expect(rows(screen).first().getByTestId('card-course')).toHaveText('无机化学实验')
  })
})

test.describe('from the list to a card, its materials and its audits', () => {
  test('filters and "只看本周" reload page 1, then the second page, a card, its materials with the switch, back, and its history', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, listRoute, menuQuery)
    await expect(rows(screen)).toHaveCount(15)
    // Each choice is followed by a row count, which lets the reload arrive before the next choice
    // and keeps the request order below predictable.
    await chooseFilter(page, 0, '2026-2027学年第一学期')
    await expect(rows(screen)).toHaveCount(9)
    await chooseFilter(page, 1, '物理学院')
    await expect(rows(screen)).toHaveCount(3)
    await chooseFilter(page, 0, '全部')
    await expect(rows(screen)).toHaveCount(9)
    await chooseFilter(page, 2, '物理实验室B203（光学与精密测量综合实验平台）')
    // The count was 9 before the lab was chosen as well, so it does not prove a reload; the list
    // of bodies below does.
    await expect(rows(screen)).toHaveCount(9)
    await screen.getByTestId('card-only-week').click()
    await expect(rows(screen)).toHaveCount(2)
    await expect(screen.getByTestId('card-only-week')).toHaveAttribute('aria-checked', 'true')
    await screen.getByTestId('card-only-week').click()
    await expect(rows(screen)).toHaveCount(9)
    await expect(screen.getByTestId('card-only-week')).toHaveAttribute('aria-checked', 'false')
    const page1 = { ...fixedFields, currentPage: 1 }
    // Holds all three ids itself, so the entries for the week switch need only onlyWeek added and
    // no noFilter.
    const physics = { semesterId: '', subId: 'sub-2', labId: 'lab-2' }
    // One body per step: opening, term, term with college, term cleared, lab added, week on, week
    // off. "全部" is sent as an empty id, and every reload starts at page 1 again.
    await expect.poll(() => listBodies(fixture)).toEqual([
      { ...page1, ...noFilter },
      { ...page1, ...noFilter, semesterId: 't-2026-1' },
      { ...page1, ...noFilter, semesterId: 't-2026-1', subId: 'sub-2' },
      { ...page1, ...noFilter, subId: 'sub-2' },
      { ...page1, ...noFilter, ...physics },
      { ...page1, ...physics, onlyWeek: true },
      { ...page1, ...physics, onlyWeek: false },
    ])

    await chooseFilter(page, 1, '全部')
    await chooseFilter(page, 2, '全部')
    await expect(rows(screen)).toHaveCount(15)
    // Emptied after the reloads caused by clearing the filters, so that only the request for page
    // 2 is left to compare.
    await fixture.clearLog()
    await toEnd(screen)
    await expect(rows(screen)).toHaveCount(29)
    expect(await listBodies(fixture)).toEqual([{ ...page1, ...noFilter, currentPage: 2 }])

    // a passed card: no audit, its history
    await rows(screen).nth(1).click()
    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', detailRoute)
    await expect(detail.getByTestId('detail-status')).toHaveText('审核通过')
    await expect(detail.getByTestId('detail-status')).toHaveCSS('color', green)
    expect((await fixture.requestsTo(infoPath)).map((entry) => entry.body)).toEqual([{ id: 'ic-2' }])
    await expect(detail.getByTestId('detail-audits')).toBeVisible()
    await expect(detail.getByTestId('detail-audit')).toHaveCount(0)

    await detail.getByTestId('detail-materials').click()
    const materials = visiblePage(page)
    await expect(materials).toHaveAttribute('data-route', materialsRoute)
    await expect(title(page)).toHaveText('实验用品列表')
    // The materials page gets the card through temporary data and not through its route, which is
    // why it stays empty when opened by the route alone.
    expect(await tempData(page)).toMatchObject({ id: 'ic-2', auditStatus: 2, itemId: 'item-2', stuGroup: 6, cardTimes: expect.any(Array) })
    await expect(blocks(materials).getByTestId('block-name')).toHaveText(['无水乙醇', '烧杯', '定性滤纸', '移液管', '电子天平', '护目镜', '显微镜'])
    await expect(blocks(materials).getByTestId('block-index')).toHaveText(['1', '2', '3', '4', '5', '6', '7'])
    expect((await fixture.requestsTo(materialsPath('ic-2'))).map((entry) => entry.body)).toEqual([{}])
    // the card was audited: every line shows its verdict, refused ones in red
    await expect(blocks(materials).getByTestId('block-verdict')).toHaveText(['不通过', '通过', '通过', '通过', '通过', '通过', '通过'])
    await expect(blocks(materials).getByTestId('block-verdict').first()).toHaveCSS('color', red)
    await expect(blocks(materials).getByTestId('block-verdict').nth(1)).toHaveCSS('color', green)

    const showDel = materials.getByTestId('materials-show-del')
    await expect(showDel).toHaveAttribute('aria-checked', 'true')
    await showDel.click()
    await expect(showDel).toHaveAttribute('aria-checked', 'false')
    // Switched off, the list drops the first two blocks and numbers the remaining five from 1
    // again: the index counts shown blocks, not positions in the answer.
    await expect(blocks(materials).getByTestId('block-name')).toHaveText(['定性滤纸', '移液管', '电子天平', '护目镜', '显微镜'])
    await expect(blocks(materials).getByTestId('block-index')).toHaveText(['1', '2', '3', '4', '5'])
    await showDel.click()
    await expect(blocks(materials).getByTestId('block-name')).toHaveText(['无水乙醇', '烧杯', '定性滤纸', '移液管', '电子天平', '护目镜', '显微镜'])
    // the switch asks the server for nothing
    expect(await fixture.requestsTo(materialsPath('ic-2'))).toHaveLength(1)

    // The history link is on the detail, so the materials page has to be left first.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    await visiblePage(page).getByTestId('detail-audits').click()
    const history = visiblePage(page)
    await expect(history).toHaveAttribute('data-route', historyRoute)
    await expect(title(page)).toHaveText('项目卡审核记录')
    const audits = history.getByTestId('audit-block')
    await expect(audits).toHaveCount(2)
    await expect(audits.getByTestId('audit-time')).toHaveText(['2027-03-01 10:00:00', '2027-03-02 09:30:00'])
    await expect(audits.getByTestId('audit-time').first()).toHaveCSS('color', blue)
    await expect(audits.getByTestId('audit-badge')).toHaveText(['审核不通过', '审核通过'])
    await expect(audits.getByTestId('audit-badge').first()).toHaveClass(/badge-error/)
    await expect(audits.getByTestId('audit-badge-glyph').first()).toHaveClass(/iconcuo1/)
    await expect(audits.getByTestId('audit-badge').nth(1)).toHaveClass(/badge-success/)
    await expect(audits.getByTestId('audit-badge-glyph').nth(1)).toHaveClass(/icondui2/)
    await expect(audits.first()).toContainText('审核人陈审核')
    await expect(audits.first()).toContainText('审核内容无水乙醇用量超出计划，请核实后重新提交')
    expect((await fixture.requestsTo(auditsPath('ic-2'))).map((entry) => entry.body)).toEqual([{}])
    expect(errors).toEqual([])
  })
})

test.describe('the item card detail', () => {
  test('shows the loading view, then every block, the class times per turn, the safety texts as text, under a header that fades in', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    // The low viewport leaves the body taller than the screen, which the scrolling steps below
    // depend on.
    await page.setViewportSize({ width: 412, height: 500 })
    // Without the delay the loading view could be gone before the assertion sees it.
    await fixture.script(infoPath, { delayMs: 1200 })
    const screen = await openAt(page, detailRoute, '?id=ic-1')
    await expect(screen.getByText('加载中...')).toBeVisible()
    await expect(screen.getByTestId('detail-status')).toHaveText('待审核')
    await expect(screen.getByTestId('detail-status')).toHaveCSS('color', orange)
    // An exact list, so a missing, additional or reordered line fails. The class times form one
    // line, because the turns inside it are squeezed together with their titles.
    expect(await detailLines(screen)).toEqual([
      '课程模块 无机化学实验',
      '所属院部 化学与化工学院',
      '授课教师 王建国',
      '实验室 化学实验室A101',
      '行政班级 应化2301班',
      '班级人数 31',
      '项目名称 酸碱滴定',
      '计划学时 2',
      '实验类别 验证性实验',
      '指导书 《无机化学实验指导书》',
      '实验轮次 2',
      '轮次小组 6',
      '每小组人数 3',
      '填卡日期 2027-02-28 10:00:00',
      '上课时间 第1轮次 ： 星期一 1-2节（03-08 08:10） 星期三 3-4节（03-10 10:20） 第2轮次 ： 星期一 1-2节（03-15 08:10）',
    ])
    await expect(screen.getByTestId('detail-turn-title')).toHaveText(['第1轮次 ：', '第2轮次 ：'])
    await expect(screen.getByTestId('detail-turn-title').first()).toHaveCSS('color', blue)
    await expect(screen.getByTestId('detail-content')).toHaveText('浓硫酸具有强腐蚀性，<b>稀释时</b>须将酸缓慢倒入水中；溅到皮肤时立即用大量清水冲洗。')
    // Together with the text check above, this shows that the tags are printed as characters and
    // not turned into an element.
    await expect(screen.getByTestId('detail-content').locator('b')).toHaveCount(0)
    await expect(screen.getByTestId('detail-glasses')).toHaveText('必须')
    await expect(screen.getByTestId('detail-materials')).toHaveText('点击查看实验项目卡用品信息')
    await expect(screen.getByTestId('detail-audits')).toHaveCount(0)

    const header = screen.locator('.common-header')
    await expect(header).toContainText('项目准备卡详情')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 40))
    // Partly scrolled, the header must be somewhere between transparent and solid; the pattern
    // accepts any fraction as alpha.
    await expect(header).toHaveCSS('background-color', /^rgba\(28, 129, 211, 0\.\d+\)$/)
    // 4000 lies beyond the content and is clamped to the end. A fully opaque colour is then
    // reported as rgb() without alpha.
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 4000))
    await expect(header).toHaveCSS('background-color', 'rgb(28, 129, 211)')
    // "审核" is fixed at the bottom and covers nothing
    const bar = screen.getByTestId('detail-audit')
    // Measured after scrolling to the end, where the last button comes closest to the fixed bar.
    // boundingBox gives null for an element that is not visible, hence the assertion.
    const button = (await screen.getByTestId('detail-materials').boundingBox())!
    const barBox = (await bar.boundingBox())!
    expect(button.y + button.height).toBeLessThanOrEqual(barBox.y)
    expect(errors).toEqual([])
  })

  // The lines of a case are only those it is about; the other lines of the card are not compared.
  const cases: { id: string; what: string; status: string; lines: string[]; glasses: string }[] = [
    { id: 'ic-7', what: 'a period of 4.5 shows 4', status: '审核不通过', lines: ['计划学时 4'], glasses: '不必须' },
    { id: 'ic-8', what: 'no period shows 0, no goggles field "不必须"', status: '自动通过', lines: ['计划学时 0'], glasses: '不必须' },
    {
      id: 'ic-6',
      what: 'no class times show the one text',
      status: '审核通过',
      lines: ['上课时间 第3周 星期一 1-2节，第3周 星期三 3-4节，第4周 星期一 1-2节'],
      glasses: '不必须',
    },
    { id: 'ic-5', what: 'a card without dict shows no status text', status: '', lines: ['课程模块 无机化学实验'], glasses: '不必须' },
  ]
  // The loop runs while the file is loaded and registers one separate test per case, with the id
  // keeping the titles apart.
  for (const { id, what, status, lines, glasses } of cases) {
    test(`${id}: ${what}`, async ({ page }) => {
      const screen = await openAt(page, detailRoute, `?id=${id}`)
      // The goggles text is never empty in these cases, so waiting for it shows that the card has
      // loaded before detailLines reads once.
      await expect(screen.getByTestId('detail-glasses')).toHaveText(glasses)
      await expect(screen.getByTestId('detail-status')).toHaveText(status)
      const shownLines = await detailLines(screen)
      for (const line of lines) expect(shownLines).toContain(line)
      // Without class times there are no turn elements, and the line holds the same kind of
      // summary text the list shows in its time column.
      if (id === 'ic-6') await expect(screen.getByTestId('detail-turn')).toHaveCount(0)
    })
  }

  test('a failed load shows the failure view, and "重新加载" loads again', async ({ page, fixture }) => {
    // Two answers in request order: the first fails, the second is an ordinary one held back 800
    // ms so that the loading view can be seen after the retry.
    await fixture.script(infoPath, { envelope: { result: 1, exp: '' } }, { delayMs: 800 })
    const screen = await openAt(page, detailRoute, '?id=ic-3')
    await expect(screen.getByText('数据加载失败，点击重新加载')).toBeVisible()
    await expect(screen.getByTestId('detail-status')).toHaveCount(0)
    // the header stays usable over the failure view
    await expect(screen.getByTestId('header-back')).toBeVisible()
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect(screen.getByText('加载中...')).toBeVisible()
    await expect(screen.getByTestId('detail-status')).toHaveText('审核不通过')
    await expect(screen.getByTestId('detail-status')).toHaveCSS('color', red)
    await expect(screen.getByTestId('detail-audits')).toBeVisible()
    // The retry sends the same id again, and nothing else was asked in between.
    expect((await fixture.requestsTo(infoPath)).map((entry) => entry.body)).toEqual([{ id: 'ic-3' }, { id: 'ic-3' }])
  })

  test('a card the user may not see is refused: the failure view', async ({ page, fixture }) => {
    await withoutAuditPower(fixture)
    const screen = await openAt(page, detailRoute, '?id=ic-29')
    await expect(screen.getByText('数据加载失败，点击重新加载')).toBeVisible()
    expect((await fixture.requestsTo(infoPath))[0].answer).toMatchObject({ result: 4 })
  })
})

test.describe('the audit button of the detail', () => {
  // Only the waiting state 1 offers the audit. The history link belongs to states 2 and 3; state
  // 4, the automatic pass, has neither.
  const states = [
    { id: 'ic-1', state: 1, audit: true, history: false },
    { id: 'ic-2', state: 2, audit: false, history: true },
    { id: 'ic-3', state: 3, audit: false, history: true },
    { id: 'ic-4', state: 4, audit: false, history: false },
  ]
  for (const { id, state, audit, history } of states) {
    test(`an auditor on a card in state ${state}: "审核" ${audit ? 'shown' : 'hidden'}, the history link ${history ? 'shown' : 'hidden'}`, async ({
      page,
    }) => {
      const screen = await openAt(page, detailRoute, `?id=${id}`)
      // This link shows that the card has loaded. A count of 0 would otherwise pass at once on a
      // page still loading.
      await expect(screen.getByTestId('detail-materials')).toBeVisible()
      await expect(screen.getByTestId('detail-audit')).toHaveCount(audit ? 1 : 0)
      await expect(screen.getByTestId('detail-audits')).toHaveCount(history ? 1 : 0)
    })
  }

  test('a user without the power never sees it, even on a waiting card', async ({ page, fixture }) => {
    await withoutAuditPower(fixture)
    const screen = await openAt(page, detailRoute, '?id=ic-1')
    // The same order as above: first proof of a loaded, waiting card, then the absence of the
    // button.
    await expect(screen.getByTestId('detail-status')).toHaveText('待审核')
    await expect(screen.getByTestId('detail-audit')).toHaveCount(0)
  })

  test('hands the card whole to the audit, reloads on a saved audit while open, and keeps "审核" hidden once the card left waiting', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    // Opened through the list, so that the detail has a page below it to return to at the end.
    const list = await openAt(page, listRoute, menuQuery)
    await rows(list).first().click()
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', detailRoute)
    await screen.getByTestId('detail-audit').click()
    await expect.poll(() => page.evaluate(() => window.__session.navigations)).toContain('item-card-audit')
    const handed = await tempData(page)
    // Nested parts such as chmApply and item must arrive too, so passing on just the id or the
    // visible fields would fail.
    expect(handed).toMatchObject({ id: 'ic-1', itemId: 'item-1', stuGroup: 6, chmApply: { stuNum: 31 }, item: { period: '2' } })
    expect((handed.cardTimes as unknown[]).length).toBe(2)
    // The detail stays subscribed while the audit page lies on top of it; otherwise a saved audit
    // could not reload it.
    expect(await listeners(page)).toBe(1)
    // back from the audit unsaved, to the detail that still listens
    await expect(screen).toHaveAttribute('data-route', `${folder}/item-card-audit`)
    await screen.getByTestId('audit-cancel').click()
    await page.getByTestId('confirm-ok').click()
    await expect(screen).toHaveAttribute('data-route', detailRoute)
    // Still exactly one: returning to the detail neither drops the subscription nor adds a second
    // one.
    expect(await listeners(page)).toBe(1)

    const passed = { id: 'ic-1', auditStatus: 2, dict: { auditStatusName: '审核通过' }, courseName: '无机化学实验' }
    // Two answers for the two events below: first the card as passed, then the same card as
    // waiting again.
    await fixture.script(infoPath, { envelope: { result: 0, data: passed } }, { envelope: { result: 0, data: { ...passed, auditStatus: 1 } } })
    // Emitting the event by hand stands in for a saved audit, and the detail answers it by loading
    // the card again.
    await page.evaluate((name) => window.__session.emit(name), auditEvent)
    await expect(screen.getByTestId('detail-status')).toHaveText('审核通过')
    await expect(screen.getByTestId('detail-audit')).toHaveCount(0)
    await expect(screen.getByTestId('detail-audits')).toBeVisible()
    // a later load bringing a waiting card again does not bring the button back
    await page.evaluate((name) => window.__session.emit(name), auditEvent)
    // Three requests: the opening and one for each of the two events.
    await expect.poll(async () => (await fixture.requestsTo(infoPath)).length).toBe(3)
    // The history link goes away only when the waiting card has been applied. Waiting for that
    // first keeps the next check from passing on the earlier state.
    await expect(screen.getByTestId('detail-audits')).toHaveCount(0)
    await expect(screen.getByTestId('detail-audit')).toHaveCount(0)

    await screen.getByTestId('header-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    // Leaving the detail must remove its listener. Polled, because the page may be torn down
    // slightly after the list is visible.
    await expect.poll(() => listeners(page)).toBe(0)
    expect(errors).toEqual([])
  })
})

test.describe('the card materials page', () => {
  test('a waiting card: prepared and ordered lines, the list-form figures with units, and no "审核" rows', async ({ page, fixture }) => {
    const screen = await openAt(page, detailRoute, '?id=ic-1')
    await screen.getByTestId('detail-materials').click()
    const materials = visiblePage(page)
    await expect(materials).toHaveAttribute('data-route', materialsRoute)
    await expect(blocks(materials)).toHaveCount(7)
    // The tags are collected across all blocks, so this list alone does not say where they sit;
    // the two checks below fix blocks 5 and 7 as untagged.
    await expect(blocks(materials).getByTestId('block-tag')).toHaveText(['多余', '多余', '新增', '新增'])
    await expect(blocks(materials).nth(4).getByTestId('block-tag')).toHaveCount(0)
    await expect(blocks(materials).nth(6).getByTestId('block-tag')).toHaveCount(0)
    // per group and per turn of six groups: planned 0 reads 0, a negative actual and kind 6 give no figure
    await expect(blocks(materials).getByTestId('block-plan')).toHaveText([
      '50mL（每小组）300mL（每轮次）',
      '0个（每小组）0个（每轮次）',
      '5张（每小组）30张（每轮次）',
      '2支（每小组）12支（每轮次）',
      '1台（每小组）1台（每轮次）',
      '2副（每小组）0副（每轮次）',
      '1台（每小组）1台（每轮次）',
    ])
    // Here 40 × 6 = 240 and 3 × 6 = 18. The negative row still shows -1 per group but only the
    // unit per turn, and the last row shows neither figure nor unit.
    await expect(blocks(materials).getByTestId('block-actual')).toHaveText([
      '40mL（每小组）240mL（每轮次）',
      '3个（每小组）18个（每轮次）',
      '6张（每小组）36张（每轮次）',
      '2支（每小组）12支（每轮次）',
      '1台（每小组）1台（每轮次）',
      '-1副（每小组）副（每轮次）',
      '（每小组）（每轮次）',
    ])
    const ethanol = blocks(materials).first()
    await expect(ethanol.getByTestId('block-type')).toHaveText('易耗品')
    await expect(ethanol.getByTestId('block-level')).toHaveText('分析纯')
    await expect(ethanol.getByTestId('block-spec')).toHaveText('500mL/瓶')
    await expect(ethanol.getByTestId('block-actual-spec')).toHaveText('500mL/瓶')
    await expect(ethanol.getByTestId('block-actual-spec')).toHaveCSS('color', orange)
    await expect(ethanol.getByTestId('block-unit')).toHaveText('mL')
    await expect(ethanol.getByTestId('block-actual-unit')).toHaveCSS('color', blue)
    await expect(ethanol.getByTestId('block-content')).toHaveText('本轮未用完')
    // The rows with a verdict belong to audited cards, as ic-2 shows above; a waiting card must
    // not have the row at all.
    await expect(materials.getByTestId('block-audit-row')).toHaveCount(0)
    expect((await fixture.requestsTo(materialsPath('ic-1'))).length).toBe(1)
  })

  test('a card without groups shows no per-turn figure for the per-group kinds, never NaN', async ({ page }) => {
    const screen = await openAt(page, detailRoute, '?id=ic-9')
    await screen.getByTestId('detail-materials').click()
    const materials = visiblePage(page)
    await expect(blocks(materials)).toHaveCount(2)
    // With no group count to multiply by, the planned 20 gives 0 per turn while the actual 20
    // gives only the unit. The second row is not multiplied and keeps its 1.
    await expect(blocks(materials).getByTestId('block-plan')).toHaveText(['20mL（每小组）0mL（每轮次）', '1台（每小组）1台（每轮次）'])
    await expect(blocks(materials).getByTestId('block-actual')).toHaveText(['20mL（每小组）mL（每轮次）', '1台（每小组）1台（每轮次）'])
    await expect(materials).not.toContainText('NaN')
  })

  test('a failed load leaves the page empty', async ({ page, fixture }) => {
    const screen = await openAt(page, detailRoute, '?id=ic-2')
    // The materials are requested only after the click below, so the script can still be set once
    // the detail is open.
    await fixture.script(materialsPath('ic-2'), { envelope: { result: 1, exp: '用品加载失败' } })
    await screen.getByTestId('detail-materials').click()
    const materials = visiblePage(page)
    await expect(materials).toHaveAttribute('data-route', materialsRoute)
    await expect.poll(() => shown(page)).toContain('toast:用品加载失败')
    await expect(materials.getByTestId('materials-empty')).toBeVisible()
    await expect(blocks(materials)).toHaveCount(0)
  })
})

test.describe('the audit history', () => {
  test('an automatic pass shows the info badge without glyph; server texts stay text', async ({ page }) => {
    const errors = errorsOf(page)
    let screen = await openAt(page, historyRoute, '?cardId=ic-4')
    await expect(screen.getByTestId('audit-badge')).toHaveText('自动通过')
    await expect(screen.getByTestId('audit-badge')).toHaveClass(/badge-info/)
    // The verdict badges for passed and refused have a glyph; the info badge must come without the
    // element, not merely with an empty one.
    await expect(screen.getByTestId('audit-badge-glyph')).toHaveCount(0)
    await expect(screen.getByTestId('audit-user')).toHaveText('系统')

    // A second card in the same signed-in session. The locator is fetched anew after the cold
    // start.
    await coldStart(page, `/#/${historyRoute}?cardId=ic-6`)
    screen = visiblePage(page)
    await expect(screen.getByTestId('audit-badge')).toHaveText(['待审核', '审核通过'])
    // A waiting entry shares the info look with the automatic pass.
    await expect(screen.getByTestId('audit-badge').first()).toHaveClass(/badge-info/)

    await coldStart(page, `/#/${historyRoute}?cardId=ic-3`)
    screen = visiblePage(page)
    await expect(screen.getByTestId('audit-content')).toHaveText('<img src=x onerror=alert(1)>护目镜未配备')
    // No image element exists, so the markup was not parsed and its handler has nothing to run on;
    // the text check alone would not show that.
    await expect(screen.locator('[data-testid="audit-content"] img')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a failed load leaves the page empty', async ({ page, fixture }) => {
    // The script is keyed by the full path with its id, so it applies to this card's audits only.
    await fixture.script(auditsPath('ic-2'), { envelope: { result: 1, exp: '记录加载失败' } })
    const screen = await openAt(page, historyRoute, '?cardId=ic-2')
    await expect.poll(() => shown(page)).toContain('toast:记录加载失败')
    await expect(screen.getByTestId('audits-empty')).toBeVisible()
    await expect(screen.getByTestId('audit-block')).toHaveCount(0)
  })
})

test.describe('opened by the route alone, as a reload does', () => {
  test('the list asks without a menu and shows its empty state', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, listRoute)
    await expect(screen.getByTestId('pull-refresh-empty')).toBeVisible()
    await expect(title(page)).toHaveText('项目卡')
    // Takes the menu code out of the expected body: without a menu in the route the field must be
    // missing, not sent as an empty string.
    const { queryMenuCode: _menu, ...withoutMenu } = fixedFields
    expect(await listBodies(fixture)).toEqual([{ ...withoutMenu, ...noFilter, currentPage: 1 }])
    expect(errors).toEqual([])
  })

  test('the detail asks for nothing and shows its failure view', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, detailRoute)
    await expect(screen.getByText('数据加载失败，点击重新加载')).toBeVisible()
    // The button is tried as well, since a retry without an id must not send a request either.
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect(screen.getByText('数据加载失败，点击重新加载')).toBeVisible()
    expect(await fixture.requestsTo(infoPath)).toEqual([])
    expect(errors).toEqual([])
  })

  test('the materials page asks for nothing and stays empty', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, materialsRoute)
    await expect(screen.getByTestId('materials-empty')).toBeVisible()
    await expect(screen.getByTestId('materials-show-del')).toBeVisible()
    // Filters by prefix and not by one path, because without a handed card there is no id from
    // which to build the materials path.
    const asked = (await fixture.log()).filter((entry) => entry.route.startsWith('admin/chm/'))
    expect(asked).toEqual([])
    expect(errors).toEqual([])
  })

  test('the history asks for the empty card id and stays empty', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, historyRoute)
    await expect(screen.getByTestId('audits-empty')).toBeVisible()
    // Unlike the detail and the materials page, the history does send its request without an id,
    // and the path then ends in a slash. Polled, as the empty view alone does not prove that the
    // request was logged.
    await expect.poll(async () => (await fixture.requestsTo(auditsPath(''))).map((entry) => entry.body)).toEqual([{}])
    expect(errors).toEqual([])
  })
})
