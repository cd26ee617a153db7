/*
 * Drives the stocktaking pages of a phone web app in a real browser, from the list of plans
 * through a plan, its batches and their counted rows to the field settings and the guide. A test
 * signs a user in, opens a hash route, acts on the visible page, and compares what is drawn with
 * the request bodies the fixture logged. The fixture's log and scripted answers are the shared
 * state, so a script has to be set before the action that triggers the request, and the log is
 * cleared just before a stretch whose requests are counted. App state that is not drawn, such as
 * the hand-over data, the chosen card fields and the bus listeners, is read through objects on
 * window. Checks that something does not happen first wait for a request, a message or a short
 * pause, because they would otherwise pass before the app had reacted.
 */
import type { Locator, Page } from '@playwright/test'
import { chooseFilter } from './components-helpers'
import { expect, test, type FixtureControl, type Scripted } from './fixture'
import { coldStart, errorsOf, shown, signIn, signedInPhone, visiblePage } from './session'

const folder = 'pages/work/inventory'
const recordsRoute = `${folder}/inventory-record`
const planRoute = `${folder}/inventory-detail-list`
const batchRoute = `${folder}/inventory-detail`
const settingsRoute = `${folder}/inventory-setting`
const fieldsRoute = `${folder}/inventory-field-display`
const guideRoute = `${folder}/inventory-operation-course`
/**
 * Back-end routes under short keys, used both to read logged requests and to script answers.
 * Several tests expect zero requests to one of these, and a mistyped path would make such a check
 * pass without proving anything.
 */
const paths = {
  plans: 'admin/material/dir_my_material_store_check_plan',
  plan: 'admin/material/view_material_store_check_plan',
  rows: 'admin/material/dir_material_store_check_by_itemid',
  types: 'admin/material/dir_material_type_all',
  setup: 'admin/material/get_material_store_check_setup_app',
  save: 'admin/material/save_material_store_check_setup_app',
}
// as the workbench menu opens the records
const menuQuery = `?menuCode=inventory&titleName=${encodeURIComponent('库存盘点')}&queryType=1`

/**
 * The bodies come in the order they were logged, so comparing the whole array with toEqual checks
 * the number and the order of the requests as well as their content.
 */
const bodies = async (fixture: FixtureControl, path: string) =>
  (await fixture.requestsTo(path)).map((entry) => entry.body as Record<string, unknown>)
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
/**
 * Holds the forward moves only, as last path segment plus query, for example
 * "inventory-detail?id=cb-2". Going back adds no entry.
 */
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
/**
 * The object one page leaves for the next when a count is continued; it reads as {} once it has
 * been emptied.
 */
const tempData = (page: Page) => page.evaluate(() => window.__stock.tempData())
const fieldNames = (page: Page) => page.evaluate(() => window.__stock.materialFieldNames())
/**
 * The callback runs inside the browser and cannot see variables of the test, so the event name is
 * passed as an argument.
 */
const emitOnBus = (page: Page, name: string) => page.evaluate((event) => window.__session.emit(event), name)
const listenerCount = (page: Page, name: string) => page.evaluate((event) => window.__events.listenerCount(event), name)
/**
 * The browser clamps the position to the lowest possible one, which makes the list ask for its
 * next page. Wait for the current rows first: scrollHeight is read once, and a list still being
 * drawn would be measured too short.
 */
const scrollToEnd = (screen: Locator) =>
  screen.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/**
 * Reads the card once without retrying, unlike an expect on a locator, so callers wait for the row
 * count before they use it.
 */
const cardLines = async (card: Locator) => (await card.locator('.card-line').allTextContents()).map((line) => line.trim())

/**
 * Signs in, goes to the route and waits until that page is the visible one. The query is cut off
 * for the comparison because data-route holds the bare path. The result is a locator, resolved
 * again on each use, so a test can leave the page, come back and go on using it.
 */
async function openAt(page: Page, route: string, userName = 'teacher') {
  await signedInPhone(page, userName)
  await page.goto(`/#/${route}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', route.split('?')[0])
  return screen
}

/**
 * The body for page 1 with no filter chosen, opened with menuQuery: the "1" of the query arrives
 * as the number 1, and an unset filter is sent as an empty string. Tests spread it and override
 * just the fields they expect to differ.
 */
const firstPage = { currentPage: 1, pageSize: 10, queryType: 1, termId: '', storeId: '', checkStatus: '' }
const planRows = (screen: Locator) => screen.getByTestId('plan-row')

test.describe('the stocktaking records', () => {
  test('keep their own title, list the own plans ten at a time with their lines and bars, and page on', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, `${recordsRoute}${menuQuery}`)
    await expect(title(page)).toHaveText('盘点记录')
    await expect(planRows(screen)).toHaveCount(10)
    expect(await bodies(fixture, paths.plans)).toEqual([firstPage])
    // The filters need storehouses, status names and terms. Comparing with one-element lists also
    // proves that each of the three is loaded once.
    const log = await fixture.log()
    expect(log.filter((entry) => entry.route === 'admin/material/find_all_store_house').map((entry) => entry.body)).toEqual([{ queryType: 0, name: '' }])
    expect(log.filter((entry) => entry.route === 'admin/global/get_dict_list_by_code').map((entry) => entry.body)).toEqual([{ code: 'checkStatus' }])
    expect(log.filter((entry) => entry.route === 'admin/basic/find_terms')).toHaveLength(1)

    await expect(planRows(screen).getByTestId('plan-title')).toHaveText([
      '2027年春季化学试剂盘点', '2026年秋季耗材复盘', '2026年秋季化学试剂盘点', '新仓库首次盘点', '2026年11月耗材抽盘',
      '2026年第7次例行盘点', '2026年第6次例行盘点', '2026年第5次例行盘点', '2026年第4次例行盘点', '2026年第3次例行盘点',
    ])
    const first = planRows(screen).first()
    await expect(first.getByTestId('plan-store')).toHaveText('化学试剂一号库')
    await expect(first.getByTestId('plan-oper')).toHaveText('王建国')
    await expect(first.getByTestId('plan-time')).toHaveText('2027-03-02 09:15:00')
    await expect(first.getByTestId('progress-bar')).toContainText('盘点完成情况')
    // [row, counted/total, percent]: 29 of 40 is 72.5, shown 73; nothing to count is 0%
    for (const [at, count, percent] of [[0, '29/40', '73%'], [1, '199/200', '100%'], [3, '0/0', '0%'], [4, '2/3', '67%']] as const) {
      // 199 of 200 is 99.5 and shows as 100%, 2 of 3 is 66.7 and shows as 67%. The plan with 0 of
      // 0 must not divide by zero into a broken figure.
      const bar = planRows(screen).nth(at).getByTestId('progress-bar')
      await expect(bar.getByTestId('progress-count')).toHaveText(count)
      await expect(bar.getByTestId('progress-percent')).toHaveText(percent)
    }
    // the track is filled as far as the percentage
    const track = planRows(screen).nth(4).locator('.progress-track')
    // boundingBox gives null for an element that is not visible, hence the assertions. A precision
    // of 2 allows a deviation below 0.005, so the fill must cover between 66.5% and 67.5% of the
    // track.
    const fill = (await track.getByTestId('progress-fill').boundingBox())!
    expect(fill.width / (await track.boundingBox())!.width).toBeCloseTo(0.67, 2)
    // the new storehouse's plan has nobody counting
    await expect(planRows(screen).nth(3).getByTestId('plan-oper')).toHaveText('')

    // The teacher has 12 plans, so page 2 brings the last 2 and the end-of-list line appears.
    await scrollToEnd(screen)
    await expect(planRows(screen)).toHaveCount(12)
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    expect((await bodies(fixture, paths.plans)).map((body) => body.currentPage)).toEqual([1, 2])
    await expect(screen.getByTestId('plan-add')).toHaveText('\ueaf3 新增盘点')
    expect(errors).toEqual([])
  })

  test('filter by term, own storehouse and status, sending the status as a whole number once chosen', async ({ page, fixture }) => {
    const screen = await openAt(page, `${recordsRoute}${menuQuery}`)
    await expect(planRows(screen)).toHaveCount(10)
    // Opens the storehouse filter by hand rather than through chooseFilter, to see its options
    // before one is picked: "全部" and the teacher's own two storehouses.
    await visiblePage(page).getByTestId('filter-title').nth(1).click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '化学试剂一号库', '实验耗材二号库'])
    // A plain string for hasText would match any option containing it, so the anchored pattern
    // picks exactly "全部". Choosing the value already in force still loads the list again, which is
    // why the expected bodies below start with two equal ones.
    await page.getByTestId('filter-option').filter({ hasText: /^全部$/ }).click()
    await chooseFilter(page, 0, '2026-2027学年第二学期')
    await expect(planRows(screen)).toHaveCount(2)
    await chooseFilter(page, 1, '实验耗材二号库')
    await expect(planRows(screen).getByTestId('plan-title')).toHaveText(['新仓库首次盘点'])
    // "全部" chosen for the status is sent as 0, while a status never touched stays an empty string.
    // The row count is the same for both, so only the request body shows the difference.
    await chooseFilter(page, 2, '全部')
    await expect(planRows(screen)).toHaveCount(1)
    // Clearing the term leaves the other two filters in place: the next body has an empty termId
    // but still carries storeId "sh-2" and checkStatus 0.
    await chooseFilter(page, 0, '全部')
    await chooseFilter(page, 2, '未完成')
    await expect(planRows(screen).getByTestId('plan-title')).toHaveText(['2026年秋季耗材复盘', '新仓库首次盘点', '2026年11月耗材抽盘'])
    expect(await bodies(fixture, paths.plans)).toEqual([
      firstPage,
      { ...firstPage },
      { ...firstPage, termId: 't-2026-2' },
      { ...firstPage, termId: 't-2026-2', storeId: 'sh-2' },
      { ...firstPage, termId: 't-2026-2', storeId: 'sh-2', checkStatus: 0 },
      { ...firstPage, storeId: 'sh-2', checkStatus: 0 },
      { ...firstPage, storeId: 'sh-2', checkStatus: 2 },
    ])
  })

  test('without a scope in the route send an empty one; a failed page keeps the rows shown', async ({ page, fixture }) => {
    const screen = await openAt(page, recordsRoute)
    await expect(planRows(screen)).toHaveCount(10)
    // Opened without menuQuery, queryType has no value to convert and goes out as an empty string,
    // not as 0 or 1.
    expect(await bodies(fixture, paths.plans)).toEqual([{ ...firstPage, queryType: '' }])
    // Scripted after page 1 has arrived, so the refusal meets the request for page 2 that the
    // scroll sets off.
    await fixture.script(paths.plans, { envelope: { result: 1, exp: '盘点记录加载失败' } })
    await scrollToEnd(screen)
    await expect.poll(() => shown(page)).toContain('toast:盘点记录加载失败')
    await expect(planRows(screen)).toHaveCount(10)
    await expect(screen.getByTestId('plan-title').first()).toHaveText('2027年春季化学试剂盘点')
  })

  test('open a tapped plan and start a new count', async ({ page }) => {
    const screen = await openAt(page, `${recordsRoute}${menuQuery}`)
    await planRows(screen).nth(1).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', planRoute)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordsRoute)
    // The same screen locator works again here because the records page is visible once more after
    // going back.
    await screen.getByTestId('plan-add').click()
    await expect.poll(() => navigations(page)).toEqual(['inventory-detail-list?id=cp-2', 'select-warehouse'])
  })

  test('refuse a user without the menu\'s power', async ({ page, fixture }) => {
    // The request is sent and the back end refuses it with result 4. The page itself stays open,
    // with the message and no rows.
    const screen = await openAt(page, recordsRoute, 'student')
    await expect.poll(() => shown(page)).toContain('toast:没有该菜单的权限')
    expect((await fixture.requestsTo(paths.plans))[0].answer).toMatchObject({ result: 4 })
    await expect(planRows(screen)).toHaveCount(0)
  })
})

const batchRows = (screen: Locator) => screen.getByTestId('batch-row')

test.describe('a plan and its batches', () => {
  test('show the plan, its bar and figures, and each batch with the lines it has', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, `${planRoute}?id=cp-1`)
    await expect(title(page)).toHaveText('盘点详情')
    await expect(screen.getByTestId('plan-title')).toHaveText('2027年春季化学试剂盘点')
    await expect(screen.getByTestId('plan-store')).toHaveText('仓库:化学试剂一号库')
    await expect(screen.getByTestId('plan-oper')).toHaveText('盘点人:王建国')
    await expect(screen.getByTestId('plan-time')).toHaveText('盘点时间:2027-03-10 16:40:00')
    await expect(screen.getByTestId('progress-count')).toHaveText('29/40')
    await expect(screen.getByTestId('progress-percent')).toHaveText('73%')
    // The total is the sum of both directions: 2 items went up and 7 went down, so 9 changed. The
    // escaped characters are private-use code points standing beside the figures.
    await expect(screen.getByTestId('plan-figures')).toHaveText('用品变化：9用品增加：2\ue802用品减少：7\ue802')
    await expect(screen.getByTestId('plan-exp-up')).toHaveClass(/trend-up/)
    await expect(screen.getByTestId('plan-exp-down')).toHaveClass(/trend-down/)
    expect(await bodies(fixture, paths.plan)).toEqual([{ id: 'cp-1' }])

    await expect(batchRows(screen)).toHaveCount(3)
    // Three batches chosen to differ in their photos: the first has six, the second one, the third
    // none. The names of the locators refer to these numbers.
    const [six, one, none] = [0, 1, 2].map((at) => batchRows(screen).nth(at))
    await expect(six.getByTestId('batch-title')).toHaveText('第1批次 2027-03-03')
    await expect(six.getByTestId('batch-kinds')).toHaveText('盘点类目：26')
    await expect(six.getByTestId('batch-exp')).toHaveText('数值异常：9(2\ue8027\ue802)')
    await expect(six.getByTestId('batch-coverage')).toHaveText('盘点覆盖：65%')
    await expect(six.getByTestId('batch-remark')).toHaveText('备注：试剂柜A、B全部清点，过期试剂已单独存放')
    // At most four thumbnails are drawn here, and the last is covered by the number left over: 6
    // photos give 4 thumbnails and "+2".
    await expect(six.getByTestId('img-list-thumbnail')).toHaveCount(4)
    await expect(six.getByTestId('img-list-cover')).toHaveText('+2')
    // An image has a naturalWidth of 0 until it has loaded and keeps 0 when loading fails, so this
    // proves that the picture itself arrived and not just its element.
    await expect.poll(() => six.getByTestId('img-list-thumbnail').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // 1 of 8 kinds is 12.5%, shown 13
    await expect(one.getByTestId('batch-coverage')).toHaveText('盘点覆盖：13%')
    await expect(one.getByTestId('batch-remark')).toHaveCount(0)
    await expect(one.getByTestId('img-list-thumbnail')).toHaveCount(1)
    await expect(one.getByTestId('img-list-cover')).toHaveCount(0)
    // no number to count, no remark, no photos: none of those lines
    await expect(none.getByTestId('batch-kinds')).toHaveText('盘点类目：2')
    // toHaveCount(0) asks for the line to be absent from the page, which is stricter than an empty
    // or hidden line.
    for (const line of ['batch-coverage', 'batch-remark', 'batch-pictures']) await expect(none.getByTestId(line)).toHaveCount(0)
    await expect(screen.getByTestId('plan-continue')).toBeVisible()

    // a photo previews without opening its batch; the batch opens by a tap elsewhere
    await six.getByTestId('img-list-cover').click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('4 / 6')
    // Back closes the preview first and leaves the plan page where it is; the route check below
    // would catch a step too far.
    await page.goBack()
    await expect(page.locator('.van-image-preview__index')).toBeHidden()
    await expect(visiblePage(page)).toHaveAttribute('data-route', planRoute)
    await one.getByTestId('batch-kinds').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', batchRoute)
    // A single entry shows that neither the tap on the photo nor the preview opened a batch: the
    // only move is the one from the tap on the second batch.
    expect(await navigations(page)).toEqual(['inventory-detail?id=cb-2'])
    expect(errors).toEqual([])
  })

  // The offer depends on the exact progress and not on the rounded figure. Plan cp-2 has 199 of
  // 200 counted and is displayed as 100% in the records, yet it can still be continued; only a
  // full 100 removes the button.
  for (const [id, progress, offered] of [['cp-3', 100, false], ['cp-2', 99.5, true], ['cp-4', 0, true]] as const) {
    test(`${offered ? 'offer' : 'do not offer'} "继续盘点" for a plan at ${progress}%`, async ({ page }) => {
      const screen = await openAt(page, `${planRoute}?id=${id}`)
      // Waits until the plan has arrived. Before that the button is missing anyway, so the check
      // for 100% would pass on a page that is still empty.
      await expect(screen.getByTestId('plan-title')).not.toHaveText('')
      await expect(screen.getByTestId('plan-continue')).toHaveCount(offered ? 1 : 0)
    })
  }

  test('show no coverage for a batch with nothing to count, and no name for a plan without its counter', async ({ page }) => {
    let screen = await openAt(page, `${planRoute}?id=cp-2`)
    await expect(batchRows(screen)).toHaveCount(1)
    await expect(batchRows(screen).getByTestId('batch-kinds')).toHaveText('盘点类目：1')
    await expect(batchRows(screen).getByTestId('batch-coverage')).toHaveCount(0)
    await expect(batchRows(screen).getByTestId('batch-remark')).toHaveText('备注：补盘')
    // A cold start instead of a plain move to the other id, so the second plan is not drawn over
    // what the first one left behind.
    await coldStart(page, `/#/${planRoute}?id=cp-4`)
    screen = visiblePage(page)
    await expect(screen.getByTestId('plan-title')).toHaveText('新仓库首次盘点')
    // The label stays when the name is missing; no placeholder such as "null" or "undefined" may
    // follow the colon.
    await expect(screen.getByTestId('plan-oper')).toHaveText('盘点人:')
    await expect(screen.getByTestId('progress-percent')).toHaveText('0%')
    await expect(batchRows(screen)).toHaveCount(0)
  })

  test('hand the plan to the counting list on "继续盘点"', async ({ page }) => {
    const screen = await openAt(page, `${planRoute}?id=cp-1`)
    await screen.getByTestId('plan-continue').click()
    // The plan id travels twice, in the route and in the hand-over object. The object also carries
    // the names and the storehouse id, which the route does not have.
    await expect.poll(() => navigations(page)).toEqual(['inventory-materials-list?planId=cp-1'])
    expect(await tempData(page)).toEqual({ planId: 'cp-1', planName: '2027年春季化学试剂盘点', selStorehouseId: 'sh-1', storeName: '化学试剂一号库' })
  })

  // Undefined means that nothing is scripted and the fixture's own answer for plan cp-other is
  // used. The third case sends plan data along with a code that is not accepted: its progress of 0
  // would normally bring up "继续盘点", so the test shows that the data is ignored.
  const failures: [string, Scripted | undefined][] = [
    ['a refusal with its message', { envelope: { result: 1, exp: '盘点计划不存在' } }],
    ['a refusal without a message', { envelope: { result: 3 } }],
    ['a code the page does not take', { envelope: { result: 5, data: { planDetail: { id: 'cp-1', progress: 0 } } } }],
    ['another keeper\'s plan', undefined],
  ]
  for (const [name, scripted] of failures) {
    test(`stay empty after ${name}, without "继续盘点"`, async ({ page, fixture }) => {
      if (scripted) await fixture.script(paths.plan, scripted)
      const screen = await openAt(page, `${planRoute}?id=${scripted ? 'cp-1' : 'cp-other'}`)
      // The expected page looks just like one that is still loading. Waiting for the request and
      // then a little longer gives a wrongly accepted answer time to be drawn.
      await expect.poll(async () => (await fixture.requestsTo(paths.plan)).length).toBe(1)
      await page.waitForTimeout(300)
      await expect(screen.getByTestId('plan-title')).toHaveText('')
      await expect(screen.getByTestId('progress-count')).toHaveText('0/0')
      await expect(batchRows(screen)).toHaveCount(0)
      await expect(screen.getByTestId('plan-continue')).toHaveCount(0)
    })
  }
})

const checkRows = (screen: Locator) => screen.getByTestId('check-row')
const typeTabs = (screen: Locator) => screen.getByTestId('scroll-tab').locator('.tab')
/**
 * The body for page 1 of the first tab, with type code "5". The switch is sent as an empty string
 * while it is off and as the number 1 while it is on.
 */
const rowBody = { currentPage: 1, pageSize: 10, batchId: 'cb-1', ifExp: '', materialType: '5' }

test.describe('a batch\'s counted rows', () => {
  test('list one counted type at a time, ten a page, with the card, the three figures and only the differing rows on demand', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, `${batchRoute}?id=cb-1`)
    await expect(title(page)).toHaveText('盘点详情')
    await expect(screen.getByText('盘点明细')).toBeVisible()
    // codes 3, 2 and 5 in the back end's order; the first chosen, no "全部"
    await expect(typeTabs(screen)).toHaveText(['科研用品', '易耗品', '低值耐用品'])
    await expect(typeTabs(screen).first()).toHaveAttribute('aria-selected', 'true')
    await expect(checkRows(screen)).toHaveCount(10)
    // One request only: the type codes have to be known before any rows are asked for, so there is
    // no earlier load without a type.
    expect(await bodies(fixture, paths.rows)).toEqual([rowBody])

    const first = checkRows(screen).first()
    expect(await cardLines(first)).toEqual(['用品：无水乙醇', '类型：科研用品', '等级：分析纯', '使用单位：瓶'])
    await expect(first.getByTestId('material-split')).toBeVisible()
    // A figure's text is its number directly followed by its label. The difference has no sign: 10
    // against 7 gives 3, and further down 13 against 15 gives 2.
    await expect(first.locator('.figure')).toHaveText(['10理论值', '7盘点值', '3误差'])
    // above the book value; the one without its dictionary names shows "无" for its level
    await expect(checkRows(screen).nth(3).locator('.figure')).toHaveText(['13理论值', '15盘点值', '2误差'])
    expect(await cardLines(checkRows(screen).nth(1))).toEqual(['用品：丙酮', '类型：科研用品', '等级：无', '使用单位：瓶'])
    expect(await cardLines(checkRows(screen).nth(2))).toEqual(['用品：乙酸乙酯', '类型：无', '等级：分析纯', '使用单位：瓶'])
    // every card made before the setting came asked for it; the store holds it now
    const asked = (await fixture.requestsTo(paths.setup)).length
    expect(asked).toBeGreaterThan(0)
    expect(await fieldNames(page)).toEqual(['type', 'level', 'unit'])

    // 23 rows: 10, 10 and 3; later cards ask nothing
    await scrollToEnd(screen)
    await expect(checkRows(screen)).toHaveCount(20)
    await scrollToEnd(screen)
    await expect(checkRows(screen)).toHaveCount(23)
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    expect((await bodies(fixture, paths.rows)).map((body) => body.currentPage)).toEqual([1, 2, 3])
    expect(await fixture.requestsTo(paths.setup)).toHaveLength(asked)

    // the switch asks for page 1 of the differing rows only
    await fixture.clearLog()
    await screen.getByTestId('batch-exp-switch').click()
    await expect(screen.getByTestId('batch-exp-switch')).toHaveAttribute('aria-checked', 'true')
    await expect(checkRows(screen)).toHaveCount(7)
    // another type starts at page 1 with the switch as it stands
    await typeTabs(screen).nth(1).click()
    await expect(typeTabs(screen).nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(checkRows(screen)).toHaveCount(1)
    // a count left empty against 4 differs by 4
    await expect(checkRows(screen).first().locator('.figure')).toHaveText(['4理论值', '盘点值', '4误差'])
    // Switching off reloads the type now selected, not the first one: its 2 rows appear, of which
    // 1 differed.
    await screen.getByTestId('batch-exp-switch').click()
    await expect(checkRows(screen)).toHaveCount(2)
    await typeTabs(screen).nth(2).click()
    // Quantities may have decimals: 10.5 against 7.2 must read 3.3, with no rounding to whole
    // numbers and no trailing digits.
    await expect(checkRows(screen).first().locator('.figure')).toHaveText(['10.5理论值', '7.2盘点值', '3.3误差'])
    // the current tab reloads too
    await typeTabs(screen).nth(2).click()
    // The same tab brings the same rows, so nothing on the screen tells that it was loaded again.
    // Only the fifth request does, and it has to be waited for.
    await expect.poll(async () => (await bodies(fixture, paths.rows)).length).toBe(5)
    expect(await bodies(fixture, paths.rows)).toEqual([
      { ...rowBody, ifExp: 1 },
      { ...rowBody, ifExp: 1, materialType: '3' },
      { ...rowBody, materialType: '3' },
      { ...rowBody, materialType: '2' },
      { ...rowBody, materialType: '2' },
    ])
    expect(errors).toEqual([])
  })

  // Page 2 of type 5 is shown when the tab changes. If the page counter were kept, type 3 would be
  // asked for page 2 or 3 and its 2 rows would be missed. Returning to type 5 also starts over
  // with 10 rows and not with the 20 shown before.
  test('start at page 1 of a new type while a later page is shown', async ({ page, fixture }) => {
    const screen = await openAt(page, `${batchRoute}?id=cb-1`)
    await expect(checkRows(screen)).toHaveCount(10)
    await scrollToEnd(screen)
    await expect(checkRows(screen)).toHaveCount(20)
    await typeTabs(screen).nth(1).click()
    await expect(checkRows(screen)).toHaveCount(2)
    await typeTabs(screen).first().click()
    await expect(checkRows(screen)).toHaveCount(10)
    expect((await bodies(fixture, paths.rows)).map((body) => [body.materialType, body.currentPage])).toEqual([
      ['5', 1], ['5', 2], ['3', 1], ['5', 1],
    ])
  })

  test('keep the rows shown when a later page fails', async ({ page, fixture }) => {
    const screen = await openAt(page, `${batchRoute}?id=cb-1`)
    await expect(checkRows(screen)).toHaveCount(10)
    // A failed HTTP status instead of a refusal inside the answer, so the message is the app's
    // general one and not a text from the back end.
    await fixture.script(paths.rows, { status: 500 })
    await scrollToEnd(screen)
    await expect.poll(() => shown(page)).toContain('toast:服务端响应出错')
    await expect(checkRows(screen)).toHaveCount(10)
    await expect(checkRows(screen).first().getByTestId('material-name')).toHaveText('无水乙醇')
  })

  // The page offers tabs only for the codes 2, 3 and 5. Both cases end with no usable type, once
  // through a refusal and once because only codes 1 and 4 come back, and without a type there is
  // nothing to ask rows for.
  for (const [name, scripted] of [
    ['fail to load', { envelope: { result: 1, exp: '类型加载失败' } }],
    ['hold none of the counted codes', { envelope: { result: 0, data: [{ code: '1', name: '仪器设备' }, { code: '4', name: '其他' }] } }],
  ] as [string, Scripted][]) {
    test(`show no tab and load nothing when the types ${name}`, async ({ page, fixture }) => {
      await fixture.script(paths.types, scripted)
      const screen = await openAt(page, `${batchRoute}?id=cb-1`)
      await expect.poll(async () => (await fixture.requestsTo(paths.types)).length).toBe(1)
      // No element or request marks the end of doing nothing, so the page gets a moment in which a
      // wrong request for rows would show up in the log.
      await page.waitForTimeout(400)
      await expect(screen.getByTestId('scroll-tab')).toHaveCount(0)
      expect(await fixture.requestsTo(paths.rows)).toHaveLength(0)
      await expect(checkRows(screen)).toHaveCount(0)
    })
  }

  test('refuse another keeper\'s batch', async ({ page, fixture }) => {
    const screen = await openAt(page, `${batchRoute}?id=cb-other`)
    await expect.poll(() => shown(page)).toContain('toast:无权查看该盘点批次')
    // The types load as usual for any batch; it is the request for rows that the back end refuses,
    // with result 4.
    expect((await fixture.requestsTo(paths.rows))[0].answer).toMatchObject({ result: 4 })
    await expect(checkRows(screen)).toHaveCount(0)
  })
})

const fieldRows = (screen: Locator) => screen.getByTestId('field-row')
/**
 * Returns the strings "true" and "false" in row order, read once. Wrap it in expect.poll when the
 * switches are still about to change.
 */
const switchStates = (screen: Locator) =>
  screen.getByTestId('field-switch').evaluateAll((switches) => switches.map((element) => element.getAttribute('aria-checked')))

test.describe('the walk from the records to the field display and the guide', () => {
  test('records, a filter, the plan, the batch, its settings, a saved field choice redrawing the cards below, and the guide', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const records = await openAt(page, `${recordsRoute}${menuQuery}`)
    await expect(planRows(records)).toHaveCount(10)
    await chooseFilter(page, 0, '2026-2027学年第二学期')
    await expect(planRows(records)).toHaveCount(2)
    // Only the last body matters here, because the unfiltered first load is in the log too.
    expect((await bodies(fixture, paths.plans)).at(-1)).toEqual({ ...firstPage, termId: 't-2026-2' })
    await planRows(records).first().click()

    const plan = visiblePage(page)
    await expect(plan).toHaveAttribute('data-route', planRoute)
    await expect(batchRows(plan)).toHaveCount(3)
    await batchRows(plan).first().getByTestId('batch-title').click()

    // This locator is kept for the whole walk and used again after the settings pages have been
    // closed.
    const batch = visiblePage(page)
    await expect(batch).toHaveAttribute('data-route', batchRoute)
    await expect(checkRows(batch)).toHaveCount(10)
    await batch.getByTestId('batch-exp-switch').click()
    await expect(checkRows(batch)).toHaveCount(7)
    await typeTabs(batch).nth(1).click()
    await expect(checkRows(batch)).toHaveCount(1)
    await typeTabs(batch).first().click()
    await batch.getByTestId('batch-exp-switch').click()
    await expect(checkRows(batch)).toHaveCount(10)
    await scrollToEnd(batch)
    await expect(checkRows(batch)).toHaveCount(20)
    expect(await cardLines(checkRows(batch).first())).toEqual(['用品：无水乙醇', '类型：科研用品', '等级：分析纯', '使用单位：瓶'])

    // the title bar's settings glyph
    await expect(page.getByTestId('title-button-0')).toHaveText('\ue6dd')
    await page.getByTestId('title-button-0').click()
    const settings = visiblePage(page)
    await expect(settings).toHaveAttribute('data-route', settingsRoute)
    await expect(title(page)).toHaveText('库存设置')
    await expect(settings.getByTestId('setting-row')).toHaveText(['字段显示', '操作教程'])
    await settings.getByTestId('setting-row').first().click()

    const fields = visiblePage(page)
    await expect(fields).toHaveAttribute('data-route', fieldsRoute)
    await expect(title(page)).toHaveText('字段显示')
    await expect(fieldRows(fields)).toHaveText(['等级', '类型', '类别', '规格', '库存单位', '使用单位'])
    // The rows have an order of their own: the stored names type, level and unit light up rows 2,
    // 1 and 6. The poll covers the time until the setting has been read.
    await expect.poll(() => switchStates(fields)).toEqual(['true', 'true', 'false', 'false', 'false', 'true'])
    // "类型" off, "规格" and "库存单位" on
    await fields.getByTestId('field-switch').nth(1).click()
    await fields.getByTestId('field-switch').nth(3).click()
    await fields.getByTestId('field-switch').nth(4).click()
    await expect.poll(() => switchStates(fields)).toEqual(['true', 'false', 'false', 'true', 'true', 'true'])
    // Cleared before the save, so the checks after the return can demand that neither the rows nor
    // the setting were asked for again.
    await fixture.clearLog()
    await fields.getByTestId('field-confirm').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', settingsRoute)
    // the marked codes in row order
    expect(await bodies(fixture, paths.save)).toEqual([{ showFieldName: ['level', 'specifi', 'storeUnit', 'unit'] }])
    expect(await shown(page)).toContain('toast:保存成功')
    // The save also replaces the field names held in the app, which is what redraws the cards
    // underneath without another request.
    expect(await fieldNames(page)).toEqual(['level', 'specifi', 'storeUnit', 'unit'])

    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', batchRoute)
    // the cards below were redrawn, in the card's own order, and nothing was loaded again
    expect(await cardLines(checkRows(batch).first())).toEqual(['用品：无水乙醇', '等级：分析纯', '规格：500mL', '使用单位：瓶', '库存单位：箱'])
    // Row 20 came with the second page. Checking it as well as the first shows that the redraw
    // reaches every page loaded so far and that the scrolled list was kept.
    expect(await cardLines(checkRows(batch).nth(19))).toEqual(['用品：苯酚', '等级：分析纯', '规格：500mL', '使用单位：瓶', '库存单位：箱'])
    await expect(checkRows(batch)).toHaveCount(20)
    expect(await fixture.requestsTo(paths.rows)).toHaveLength(0)
    expect(await fixture.requestsTo(paths.setup)).toHaveLength(0)

    await page.getByTestId('title-button-0').click()
    await visiblePage(page).getByTestId('setting-row').nth(1).click()
    const guide = visiblePage(page)
    await expect(guide).toHaveAttribute('data-route', guideRoute)
    await expect(guide.getByTestId('header-back')).toBeVisible()
    await expect(guide.locator('.common-header')).toContainText('操作教程')
    await expect(guide.getByTestId('course-panel')).toContainText('操作详情')
    await expect(guide.getByTestId('course-tip')).toHaveText([
      '1.盘点值改变时，用品被标记为已盘点状态，该状态不能取消',
      '2.搜索不出该用品时，说明该仓库没有该用品的数据，请点击【新增】，该场景在新仓库首次盘点尤其需要',
      '3.卡片向左滑动切换盘点状态，该动作主要用在盘点值和理论值相等时',
    ])
    // the picture fills the window behind a transparent header; both pictures are the app's own
    const viewport = page.viewportSize()!
    const background = guide.getByTestId('course-background')
    // Both pictures are checked by their natural width, since an image element has a place in the
    // layout even if its file is missing.
    await expect.poll(() => background.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // once the page has slid in
    await expect.poll(async () => (await background.boundingBox())?.x).toBe(0)
    const box = (await background.boundingBox())!
    // Position and size must equal the window, so the picture also lies beneath the header and not
    // below it.
    expect([box.y, Math.round(box.width), Math.round(box.height)]).toEqual([0, viewport.width, viewport.height])
    expect(await guide.locator('.common-header').evaluate((header) => getComputedStyle(header).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    const hand = guide.getByTestId('course-handle')
    await expect.poll(() => hand.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const handBox = (await hand.boundingBox())!
    // The hand's width scales with the window at 166 parts in 750: a window 375 pixels wide would
    // give 83. A precision of 0 allows less than half a pixel of deviation, and the next check
    // centres it the same way.
    expect(handBox.width).toBeCloseTo((166 * viewport.width) / 750, 0)
    expect(handBox.x + handBox.width / 2).toBeCloseTo(viewport.width / 2, 0)
    await guide.getByTestId('header-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', settingsRoute)
    expect(errors).toEqual([])
  })
})

/** The field display opened from a batch's settings, its switches marked from the teacher's setting. */
async function openFieldsOverBatch(page: Page) {
  // The batch is opened first so that its cards are already drawn under the settings and the app
  // holds the teacher's field names. Tests go back to them to see what a choice did.
  const batch = await openAt(page, `${batchRoute}?id=cb-1`)
  await expect(checkRows(batch)).toHaveCount(10)
  await page.getByTestId('title-button-0').click()
  await visiblePage(page).getByTestId('setting-row').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', fieldsRoute)
  const fields = visiblePage(page)
  // The switches are all off until the setting has arrived. A tap before that would toggle the
  // wrong starting state, so callers get the page only after the marks are in place.
  await expect.poll(() => switchStates(fields)).toEqual(['true', 'true', 'false', 'false', 'false', 'true'])
  return { batch, fields }
}

test.describe('the field display', () => {
  test('shows every switch off until the setting arrives, and off when it fails: "确认" then saves no field', async ({ page, fixture }) => {
    // The delay keeps the answer away long enough for the single read below to see the switches
    // before they are marked.
    await fixture.script(paths.setup, { delayMs: 1500 })
    const screen = await openAt(page, fieldsRoute)
    await expect(fieldRows(screen)).toHaveCount(6)
    expect(await switchStates(screen)).toEqual(['false', 'false', 'false', 'false', 'false', 'false'])
    await expect.poll(() => switchStates(screen)).toEqual(['true', 'true', 'false', 'false', 'false', 'true'])

    await fixture.script(paths.setup, { envelope: { result: 1, exp: '设置读取失败' } })
    // Starting the app anew makes the page read the setting again, this time with the refusal.
    await coldStart(page, `/#/${fieldsRoute}`)
    const again = visiblePage(page)
    // Off is also the state while loading, so the message has to be seen first; only then do the
    // switches show the result of the failure.
    await expect.poll(() => shown(page)).toContain('toast:设置读取失败')
    await expect(fieldRows(again)).toHaveCount(6)
    expect(await switchStates(again)).toEqual(['false', 'false', 'false', 'false', 'false', 'false'])
    await again.getByTestId('field-confirm').click()
    await expect.poll(() => bodies(fixture, paths.save)).toEqual([{ showFieldName: [] }])
  })

  test('"恢复默认" marks every field and saves nothing; Back then leaves the cards as they were', async ({ page, fixture }) => {
    const { batch, fields } = await openFieldsOverBatch(page)
    await fields.getByTestId('field-default').click()
    // The marks change at once and on this page only, so no poll is needed. Until "确认" is tapped,
    // neither the back end nor the names held in the app know about them.
    expect(await switchStates(fields)).toEqual(['true', 'true', 'true', 'true', 'true', 'true'])
    // Two steps back: from the field display to the settings, and from there to the batch.
    await page.goBack()
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', batchRoute)
    expect(await fixture.requestsTo(paths.save)).toHaveLength(0)
    expect(await fieldNames(page)).toEqual(['type', 'level', 'unit'])
    expect(await cardLines(checkRows(batch).first())).toEqual(['用品：无水乙醇', '类型：科研用品', '等级：分析纯', '使用单位：瓶'])
  })

  test('saved with every switch off, the cards show their names only and the next card asks again', async ({ page, fixture }) => {
    const { batch, fields } = await openFieldsOverBatch(page)
    // Rows 1, 2 and 6 are the ones that are on, so these three taps switch everything off.
    for (const at of [0, 1, 5]) await fields.getByTestId('field-switch').nth(at).click()
    await fields.getByTestId('field-confirm').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', settingsRoute)
    expect(await bodies(fixture, paths.save)).toEqual([{ showFieldName: [] }])
    expect(await fieldNames(page)).toEqual([])
    await page.goBack()
    expect(await cardLines(checkRows(batch).first())).toEqual(['用品：无水乙醇'])
    // An empty list of names looks the same to a card as a setting not loaded yet. That is why new
    // cards ask again, while the ones already drawn simply show their names.
    await fixture.clearLog()
    await scrollToEnd(batch)
    await expect(checkRows(batch)).toHaveCount(20)
    // the new page's cards asked for the setting, now empty on the back end too
    await expect.poll(async () => (await fixture.requestsTo(paths.setup)).length).toBeGreaterThan(0)
    // Row 16 belongs to the page just loaded, so its card was created after the save.
    expect(await cardLines(checkRows(batch).nth(15))).toEqual(['用品：正丁醇'])
  })

  test('a failed save stays on the page with the switches as they were; a double tap saves and goes back once', async ({ page, fixture }) => {
    // Opened from the settings alone, with no batch underneath, so no card has loaded the field
    // names into the app.
    await openAt(page, settingsRoute)
    await visiblePage(page).getByTestId('setting-row').first().click()
    const fields = visiblePage(page)
    await expect(fields).toHaveAttribute('data-route', fieldsRoute)
    await expect.poll(() => switchStates(fields)).toEqual(['true', 'true', 'false', 'false', 'false', 'true'])
    await fields.getByTestId('field-switch').nth(2).click()
    await fixture.script(paths.save, { envelope: { result: 1, exp: '保存失败' } })
    await fields.getByTestId('field-confirm').click()
    await expect.poll(() => shown(page)).toContain('toast:保存失败')
    await expect(visiblePage(page)).toHaveAttribute('data-route', fieldsRoute)
    expect(await switchStates(fields)).toEqual(['true', 'true', 'true', 'false', 'false', 'true'])
    // Still empty although three switches were marked from the setting: the field display keeps
    // what it reads to itself, and only a successful save writes the names for the cards.
    expect(await fieldNames(page)).toEqual([])

    // The answer is held back so that the second click of the double tap falls into the time when
    // the first save is still running.
    await fixture.script(paths.save, { delayMs: 500 })
    await fields.getByTestId('field-confirm').dblclick()
    await expect(visiblePage(page)).toHaveAttribute('data-route', settingsRoute)
    // Longer than the delay of 500, so a second save would have finished by now and its extra step
    // back would have left the settings page.
    await page.waitForTimeout(600)
    await expect(visiblePage(page)).toHaveAttribute('data-route', settingsRoute)
    // Two in total: the refused save from before and a single one for the double tap.
    expect(await bodies(fixture, paths.save)).toHaveLength(2)
    expect(await fieldNames(page)).toEqual(['level', 'type', 'category', 'unit'])
  })
})

test.describe('a submitted count', () => {
  test('empties the hand-over and reloads page 1 of the records with their filters and the plan, while each page is open', async ({ page, fixture }) => {
    await signedInPhone(page)
    // the records over a page of their own, as the workbench opens them
    const opener = 'pages/__test__/opener'
    // The opener puts a page below the records. Without it they would be the first page and the
    // last step back could not close them and show that they stop listening.
    await coldStart(page, `/#/${opener}?route=${encodeURIComponent(`/${recordsRoute}${menuQuery}`)}&event=none`)
    await visiblePage(page).getByTestId('opener-open').click()
    const records = visiblePage(page)
    await expect(records).toHaveAttribute('data-route', recordsRoute)
    await expect(planRows(records)).toHaveCount(10)
    // A filter is set so that the later reload can prove that it keeps the choice and does not
    // fall back to the plain first page.
    await chooseFilter(page, 2, '未完成')
    await expect(planRows(records)).toHaveCount(4)
    await planRows(records).first().click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', planRoute)
    const plan = visiblePage(page)
    await expect(plan.getByTestId('plan-title')).toHaveText('2027年春季化学试剂盘点')
    await plan.getByTestId('plan-continue').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', `${folder}/inventory-materials-list`)
    await expect.poll(() => tempData(page)).toMatchObject({ planId: 'cp-1' })
    // The records and the plan both stay alive under the counting list and listen there. The
    // counting list adds no listener of its own.
    expect(await listenerCount(page, 'update-inventorys')).toBe(2)

    await fixture.clearLog()
    // Stands in for a submitted count: the event is emitted directly, so no count has to be filled
    // in and sent. Its effects are one emptied hand-over object and one request each from the two
    // pages below.
    await emitOnBus(page, 'update-inventorys')
    await expect.poll(() => tempData(page)).toEqual({})
    await expect.poll(async () => (await bodies(fixture, paths.plans)).length).toBe(1)
    await expect.poll(async () => (await bodies(fixture, paths.plan)).length).toBe(1)
    expect(await bodies(fixture, paths.plans)).toEqual([{ ...firstPage, checkStatus: 2 }])
    expect(await bodies(fixture, paths.plan)).toEqual([{ id: 'cp-1' }])
    // the counting list above asks before it goes back
    await page.goBack()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', planRoute)
    await expect(plan.getByTestId('batch-row')).toHaveCount(3)

    // the plan page stops listening when it closes, the records when they close
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordsRoute)
    // One listener has gone with the plan page. If it stayed, every plan opened would add another,
    // and a single event would set off several loads.
    expect(await listenerCount(page, 'update-inventorys')).toBe(1)
    await fixture.clearLog()
    await emitOnBus(page, 'update-inventorys')
    await expect.poll(async () => (await bodies(fixture, paths.plans)).length).toBe(1)
    // The records have reacted by now; the pause leaves time for a request from the closed plan
    // page, which must not come.
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo(paths.plan)).toHaveLength(0)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', opener)
    expect(await listenerCount(page, 'update-inventorys')).toBe(0)
  })

  test('showing the pages again reloads nothing', async ({ page, fixture }) => {
    const records = await openAt(page, `${recordsRoute}${menuQuery}`)
    await expect(planRows(records)).toHaveCount(10)
    await planRows(records).first().click()
    await expect(visiblePage(page).getByTestId('batch-row')).toHaveCount(3)
    await visiblePage(page).getByTestId('batch-row').first().click()
    await expect(checkRows(visiblePage(page))).toHaveCount(10)
    await fixture.clearLog()
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', planRoute)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordsRoute)
    await page.waitForTimeout(300)
    // Going back uncovers pages that are still alive with their data. Only routes under admin/ are
    // compared, so other traffic does not disturb the check.
    expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/'))).toEqual([])
  })
})

test.describe('the stocktaking pages opened by their routes alone', () => {
  // Without an id there is nothing to look up, so the pages have to stay quiet and not send an
  // empty one. The batch page holds back even the list of types, which does not depend on the
  // batch.
  for (const route of [planRoute, batchRoute]) {
    test(`${route} without its id asks nothing and shows no error`, async ({ page, fixture }) => {
      const errors = errorsOf(page)
      await signedInPhone(page)
      await coldStart(page, `/#/${route}`)
      await expect(visiblePage(page)).toHaveAttribute('data-route', route)
      await page.waitForTimeout(500)
      expect(await fixture.requestsTo(paths.plan)).toHaveLength(0)
      expect(await fixture.requestsTo(paths.rows)).toHaveLength(0)
      expect(await fixture.requestsTo(paths.types)).toHaveLength(0)
      await expect(visiblePage(page).getByTestId('plan-continue')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }

  test('the field choice outlives a sign-out: the next user\'s cards keep it until a save', async ({ page, fixture }) => {
    const batch = await openAt(page, `${batchRoute}?id=cb-1`)
    await expect(checkRows(batch)).toHaveCount(10)
    await expect.poll(() => fieldNames(page)).toEqual(['type', 'level', 'unit'])
    // the session ends on the next page asked for
    await fixture.script(paths.rows, { envelope: { result: 2, exp: '登录已过期，请重新登录' } })
    await scrollToEnd(batch)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await signIn(page, 'student', '123456')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // Signing out does not clear the names, so the student starts with the teacher's three fields.
    // A card asks for the setting only while the list is empty, so it does not fetch the student's
    // own.
    expect(await fieldNames(page)).toEqual(['type', 'level', 'unit'])
  })
})
