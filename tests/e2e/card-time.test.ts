/*
 * Drives the process-control record and its list in a signed-in phone page and checks both what is
 * on screen and what was asked of the fixture. A test usually opens a route with `openAt`, scripts
 * an answer where it needs a delay or a failure, acts on the page, then reads the request log.
 * Navigations, handed-over data and event listeners are read from `window.__session` and
 * `window.__events` in the browser. Scripts and changes of powers have to come before the action
 * that triggers the request. Many checks that nothing happened first wait for a visible sign that
 * loading has ended.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, openSignedIn, shown, signedInPhone, teacherPowers, visiblePage } from './session'

const folder = 'pages/work/lab/cardtime'
const listRoute = `${folder}/card-time-list`
const detailRoute = `${folder}/card-time-detail`
const cardDetailRoute = 'pages/work/lab/itemcard/item-card-detail'
const recordPath = 'admin/chm/get_chm_item_card_time'
const listPath = 'admin/chm/dir_chm_item_card_time_app'
const totalsPath = 'admin/chm/get_card_time_app_totals'
const materialsPath = 'admin/chm/get_item_card_materials/ic-1'
const refreshEvent = 'refresh-card-time'
const menuQuery = `?menuCode=lab-chm-item-card-time&titleName=${encodeURIComponent('过程管控')}`
/**
 * `toHaveCSS` compares computed values, which browsers give in `rgb()` form, so the colours are
 * written that way.
 */
const green = 'rgb(31, 195, 132)'
const orange = 'rgb(255, 166, 49)'
const blue = 'rgb(28, 143, 224)'
const grey = 'rgb(184, 184, 184)'
// what the list sends with every page and with the totals, besides its page and filter
const fixedFields = { pageSize: 15, userId: '', labUserId: '', keyword: '' }
const stepNames = ['项目准备卡', '实验准备', '课前交接', '上课中', '课后交接', '用品登记', '运行记录']
/**
 * Same order as `stepNames`, with the count of each step when no filter is set.
 */
const allTotals = ['项目准备卡（0）', '实验准备（1）', '课前交接（2）', '上课中（4）', '课后交接（5）', '用品登记（4）', '运行记录（4）']

// every test starts on freshly seeded records and powers
test.beforeEach(({ fixture }) => {
  // Playwright sets up a fixture only when something asks for it. Naming it here covers tests that
  // take only `page`.
  void fixture
})

const openAt = openSignedIn

/**
 * `setPowers` gets the full list less one entry, so the teacher's other powers stay as they were.
 */
const withoutFillPower = (fixture: FixtureControl) => fixture.setPowers('teacher', teacherPowers.filter((power) => power !== 'sykgc:data:lab'))
const bodiesTo = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
const tempData = (page: Page) => page.evaluate(() => window.__session.tempData())
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
/**
 * The callback runs in the browser and cannot see constants of this module, so the event name is
 * passed in as an argument.
 */
const listeners = (page: Page) => page.evaluate((name) => window.__events.listenerCount(name), refreshEvent)
const emitRefresh = (page: Page) => page.evaluate((name) => window.__session.emit(name), refreshEvent)
const steps = (screen: Locator) => screen.getByTestId('time-step')
/**
 * The inner locator starts from the page because `has` is matched relative to each step; one built
 * from `screen` would look for the whole screen inside a step.
 */
const step = (screen: Locator, name: string) => steps(screen).filter({ has: screen.page().getByTestId('step-name').getByText(name, { exact: true }) })
const rows = (screen: Locator) => screen.getByTestId('time-row')
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
/**
 * Reaching the bottom of the scroller is what makes the list ask for its next page.
 */
const toEnd = (screen: Locator) => screen.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/** The head's label-value lines, whitespace squeezed. */
const headLines = async (screen: Locator) =>
  (await screen.locator('[data-testid="time-head"] .line').allInnerTexts()).map((line) => line.replace(/\s+/g, ' ').trim())

test.describe('the process-control record', () => {
  test('shows "加载中..." until the record comes, then the head, the class times and the steps with their looks and tips, under a header that fades in', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    // The low viewport leaves the page body with something to scroll, which the header check at
    // the end depends on.
    await page.setViewportSize({ width: 412, height: 500 })
    // Only a delay is scripted, so the usual record still comes. The 1200 ms keep the loading
    // state on screen while it is checked.
    await fixture.script(recordPath, { delayMs: 1200 })
    const screen = await openAt(page, detailRoute, '?id=ct-1-1')
    await expect(screen.getByTestId('time-course')).toHaveText('加载中...')
    // `headLines` reads the text once without retrying, so it may run only after the retrying
    // check above has settled. With no record the turn line is just its frame, "第轮次", and the time
    // line ends at its colon.
    expect(await headLines(screen)).toEqual([
      '项目名称: 加载中...',
      '耗材种类: 0',
      '授课教师: 加载中...',
      '实验室: 加载中...',
      '上课学院: 加载中...',
      '上课班级: 加载中...',
      '上课学期: 加载中...',
      '上课轮次: 第轮次',
      '上课时间:',
    ])
    await expect(steps(screen)).toHaveCount(0)

    // Waiting for the course name marks the arrival of the record; the single read of the head
    // below relies on it.
    await expect(screen.getByTestId('time-course')).toHaveText('无机化学实验')
    expect(await headLines(screen)).toEqual([
      '项目名称: 酸碱滴定',
      '耗材种类: 7',
      '授课教师: 王建国',
      '实验室: 化学实验室A101',
      '上课学院: 化学与化工学院',
      '上课班级: 应化2301班',
      '上课学期: 2026-2027学年第二学期',
      '上课轮次: 第1轮次',
      '上课时间: 星期一 1-2节（03-08 08:10） 星期三 3-4节（03-10 10:20）',
    ])
    await expect(screen.getByTestId('time-class-time')).toHaveText(['星期一 1-2节（03-08 08:10）', '星期三 3-4节（03-10 10:20）'])
    for (const accent of ['time-term', 'time-turn']) await expect(screen.getByTestId(accent)).toHaveCSS('color', blue)
    expect(await bodiesTo(fixture, recordPath)).toEqual([{ id: 'ct-1-1' }])

    // the steps in the back end's order, coloured by state, each with its state name, time and description
    await expect(screen.getByTestId('step-name')).toHaveText(stepNames)
    // Six names for seven steps: the last step has no state, so its label is not visible and drops
    // out of the filter.
    await expect(screen.getByTestId('step-state').filter({ visible: true })).toHaveText(['已完成', '已完成', '已超时', '待填写', '待填写', '未开始'])
    // One colour per step by position. The sixth step, not started, and the seventh, without a
    // state, share grey.
    const colours = [green, green, orange, blue, blue, grey, grey]
    for (const [at, colour] of colours.entries()) await expect(steps(screen).nth(at).getByTestId('step-marker')).toHaveCSS('background-color', colour)
    await expect(steps(screen).nth(2).getByTestId('step-state')).toHaveCSS('background-color', orange)
    await expect(steps(screen).nth(3).getByTestId('step-state')).toHaveCSS('background-color', blue)
    // Every step has a time element, left empty where there is no time, so the list keeps seven
    // entries.
    await expect(screen.getByTestId('step-time')).toHaveText(['2027-03-08 08:30:00', '2027-03-08 09:30:00', '', '2027-03-08 08:10:00', '', '', ''])
    await expect(steps(screen).first().getByTestId('step-description')).toHaveText('教师填写并提交项目准备卡')
    // a tip only without data entered and outside state 4: the late handover's, the empty one of step 5 and of the stateless step
    const tips = await Promise.all(stepNames.map((name) => step(screen, name).getByTestId('step-tip').count()))
    // `count()` does not wait, which is fine here because the steps are already known to be
    // rendered. Tips stand at positions 3, 5 and 7.
    expect(tips).toEqual([0, 0, 1, 0, 1, 0, 1])
    await expect(step(screen, '课前交接').getByTestId('step-tip')).toHaveText('课前交接已超时，请尽快填写')
    await expect(step(screen, '课前交接').getByTestId('step-tip')).toHaveCSS('color', 'rgb(255, 63, 62)')

    const header = screen.locator('.common-header')
    await expect(header).toContainText('过程管控详情')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    // The header's opacity follows the scroll position: 0 at the top, 0.5 at 5 pixels and full at
    // 10. Once opaque, the computed colour loses its alpha part and reads as plain `rgb()`.
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 5))
    await expect(header).toHaveCSS('background-color', 'rgba(28, 129, 211, 0.5)')
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 10))
    await expect(header).toHaveCSS('background-color', 'rgb(28, 129, 211)')
    expect(errors).toEqual([])
  })

  test('a card without item name or kinds keeps "加载中..." and 0; a record without steps shows none', async ({ page }) => {
    const screen = await openAt(page, detailRoute, '?id=ct-3-1')
    await expect(screen.getByTestId('time-course')).toHaveText('分析化学实验')
    await expect(screen.getByTestId('time-item')).toHaveText('加载中...')
    await expect(screen.getByTestId('time-kinds')).toHaveText('0')
    await expect(screen.getByTestId('time-turn')).toHaveText('第1轮次')
    // The missing item name and kinds must not hold back the rest of the record, so all seven
    // steps are still expected.
    await expect(steps(screen)).toHaveCount(7)

    await coldStart(page, `/#/${detailRoute}?id=ct-2-2`)
    const bare = visiblePage(page)
    // The head is awaited first: while the record is loading there are no steps either, so the
    // count of zero alone would pass too early.
    await expect(bare.getByTestId('time-turn')).toHaveText('第2轮次')
    await expect(bare.getByTestId('time-course')).toHaveText('有机化学实验')
    await expect(steps(bare)).toHaveCount(0)
  })

  test('a holder of the power: a step not started only says so, a finished one without record opens nothing, an open one its form, the card step the card', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, detailRoute, '?id=ct-1-1')
    await expect(steps(screen)).toHaveCount(7)
    // Opening the page navigates too, so later checks look only at entries added after this point.
    const before = (await navigations(page)).length
    const opened = async () => (await navigations(page)).slice(before)

    await step(screen, '用品登记').click()
    await step(screen, '运行记录').click()
    // Both taps are made before looking, so the check asks for the two toasts among all that was
    // shown, in any order.
    await expect.poll(() => shown(page)).toEqual(expect.arrayContaining(['toast:用品登记还未开始', 'toast:运行记录还未开始']))
    // A step that has not started hands nothing over. This has to be checked before the next tap,
    // which puts the card there.
    expect(await tempData(page)).toEqual({})

    // finished without its record: the card is handed over all the same
    await step(screen, '实验准备').click()
    // The handover is the only visible effect of this tap, so the test polls for it instead of for
    // a new page.
    await expect.poll(async () => (await tempData(page)).id).toBe('ic-1')
    expect(await tempData(page)).toMatchObject({ id: 'ic-1', itemName: '酸碱滴定', labId: 'lab-1', stuGroup: 6 })
    // open: its form, and back on the record
    for (const [name, form] of [['课前交接', 'add-card-kqjj'], ['课后交接', 'add-card-khjj']]) {
      // Each form is left again with `goBack`, because the next step is tapped on the same record
      // page.
      await step(screen, name).click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', `pages/work/lab/itemcard/${form}`)
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    }
    // open, but in class: nothing to fill
    await step(screen, '上课中').click()
    // The list is compared whole: two entries for four taps on started steps prove that "实验准备" and
    // "上课中" opened no page. Both forms get the card's id and the turn, here `ic-1` and 1.
    await expect.poll(opened).toEqual([
      '/pages/work/lab/itemcard/add-card-kqjj?cardId=ic-1&turns=1',
      '/pages/work/lab/itemcard/add-card-khjj?cardId=ic-1&turns=1',
    ])
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)

    await step(screen, '项目准备卡').click()
    const card = visiblePage(page)
    await expect(card).toHaveAttribute('data-route', cardDetailRoute)
    await expect(card.getByTestId('detail-status')).toHaveText('待审核')
    // The card page loads the card by its id with a request of its own, rather than relying on the
    // data handed over.
    expect(await bodiesTo(fixture, 'admin/chm/get_chm_item_card_info')).toEqual([{ id: 'ic-1' }])
    expect((await opened()).at(-1)).toBe('/pages/work/lab/itemcard/item-card-detail?id=ic-1')
    // back on the record, nothing is asked again
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    // A reload on show would be sent shortly after the return, so the test leaves it 200 ms before
    // counting. The one request found is the first load.
    await page.waitForTimeout(200)
    expect(await fixture.requestsTo(recordPath)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('without the power: no tips, "数据还未填写" on every open step, finished steps still open', async ({ page, fixture }) => {
    // The power is taken away before the page opens, so the record is loaded and drawn without it.
    await withoutFillPower(fixture)
    const record = await openAt(page, detailRoute, '?id=ct-1-1')
    await expect(steps(record)).toHaveCount(7)
    // Meaningful only after the seven steps are there, since an empty page has no tips either.
    await expect(record.getByTestId('step-tip')).toHaveCount(0)
    const before = (await navigations(page)).length
    await step(record, '课前交接').click()
    // The same toast is expected twice, so its lines are counted. Merely looking for the text
    // after the second tap would be satisfied by the first one.
    await expect.poll(async () => (await shown(page)).filter((line) => line === 'toast:数据还未填写')).toHaveLength(1)
    await step(record, '课后交接').click()
    await expect.poll(async () => (await shown(page)).filter((line) => line === 'toast:数据还未填写')).toHaveLength(2)
    expect((await navigations(page)).slice(before)).toEqual([])
    // Lacking the power stops the form but not the handover: the card is put in the shared data
    // before the tap is refused.
    expect(await tempData(page)).toMatchObject({ id: 'ic-1' })
    await step(record, '项目准备卡').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', cardDetailRoute)
  })

  test('an open registration asks for the card\'s lines under "数据获取中" and hands them over; a failed ask only closes the indicator', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, detailRoute, '?id=ct-1-2')
    await expect(steps(screen)).toHaveCount(7)
    // The delay keeps the indicator up long enough to be seen; an immediate answer could close it
    // before the check.
    await fixture.script(materialsPath, { delayMs: 600 })
    await step(screen, '用品登记').click()
    await expect(page.getByTestId('toast')).toHaveText('数据获取中')
    await expect.poll(async () => (await navigations(page)).at(-1)).toBe('/pages/work/basic/ledger/material-register')
    // The card's id is the last segment of the path, so the body is empty.
    expect(await bodiesTo(fixture, materialsPath)).toEqual([{}])
    const handed = await tempData(page)
    // The registration gets the card wrapped together with the turn and the lines, unlike the
    // other steps, which hand over the card itself. The turn is 2 because this record is `ct-1-2`.
    expect(handed).toMatchObject({ card: { id: 'ic-1', labId: 'lab-1', stuGroup: 6 }, turns: 2 })
    expect((handed.materials as { id: string }[]).map((line) => line.id)).toEqual([
      'mat-balance', 'mat-ethanol', 'mat-filter', 'mat-beaker', 'mat-scope', 'mat-goggles', 'mat-pipette',
    ])
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    // the registration opens; back on the record without saving
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/ledger/material-register')
    await page.goBack()
    // Leaving the registration unsaved raises a confirmation, and the record comes back only once
    // it is accepted.
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)

    // The successful round above has already navigated, so a new starting point is taken for the
    // failing one.
    const before = (await navigations(page)).length
    await fixture.script(materialsPath, { envelope: { result: 1, exp: '用品加载失败' } })
    await step(screen, '用品登记').click()
    await expect.poll(() => shown(page)).toContain('toast:用品加载失败')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    expect((await navigations(page)).slice(before)).toEqual([])
    // the card put there before the ask stays
    expect(await tempData(page)).toMatchObject({ id: 'ic-1', courseName: '无机化学实验' })
    // The second tap replaced the wrapped data of the first round with the plain card. Lines still
    // present here would be left over from that earlier success.
    expect(await tempData(page)).not.toHaveProperty('materials')
    expect(errors).toEqual([])
  })

  test('reloads on "refresh-card-time" and never on show; the page that closes stops listening', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const list = await openAt(page, listRoute, menuQuery)
    await expect(rows(list)).toHaveCount(15)
    // The list itself does not listen, so the one listener counted after the tap belongs to the
    // record page.
    expect(await listeners(page)).toBe(0)
    await rows(list).first().click()
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', detailRoute)
    await expect(steps(screen)).toHaveCount(7)
    expect(await listeners(page)).toBe(1)

    // a form of this turn saved its step
    const record = (await fixture.requestsTo(recordPath))[0].answer as { data: { plans: Record<string, unknown>[] } }
    // The answer already given is copied and only its third step changed, so any other difference
    // on screen would come from the page and not from the test data.
    const saved = structuredClone(record.data)
    Object.assign(saved.plans[2], { status: 1, statusName: '已完成', objId: 'kqjj-new', dataTime: '2027-03-08 07:50:00' })
    // Scripted before the event is emitted, because the reload asks at once.
    await fixture.script(recordPath, { envelope: { result: 0, data: saved } })
    await emitRefresh(page)
    await expect(step(screen, '课前交接').getByTestId('step-state')).toHaveText('已完成')
    await expect(step(screen, '课前交接').getByTestId('step-marker')).toHaveCSS('background-color', green)
    await expect(step(screen, '课前交接').getByTestId('step-tip')).toHaveCount(0)
    // One request for the opening and one for the event, both with the id from the address: the
    // event carries none.
    expect(await bodiesTo(fixture, recordPath)).toEqual([{ id: 'ct-1-1' }, { id: 'ct-1-1' }])
    // A reload must not subscribe again, or each later event would ask several times.
    expect(await listeners(page)).toBe(1)

    // a failed reload keeps what is shown
    await fixture.script(recordPath, { envelope: { result: 1, exp: '记录加载失败' } })
    await emitRefresh(page)
    // The toast shows that the failed answer has arrived. Without this wait the checks below would
    // pass on the old content before the failure was handled.
    await expect.poll(() => shown(page)).toContain('toast:记录加载失败')
    await expect(step(screen, '课前交接').getByTestId('step-state')).toHaveText('已完成')
    await expect(screen.getByTestId('time-course')).toHaveText('无机化学实验')

    await screen.getByTestId('header-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    // Polled because the page is taken down after the list is already visible.
    await expect.poll(() => listeners(page)).toBe(0)
    // Three in all: the opening and the two events. Going back to the list adds none.
    expect(await fixture.requestsTo(recordPath)).toHaveLength(3)
    expect(errors).toEqual([])
  })

  test('a failed load keeps "加载中..." and offers no retry; a record of another teacher\'s card is refused', async ({ page, fixture }) => {
    await fixture.script(recordPath, { envelope: { result: 1, exp: '' } })
    const screen = await openAt(page, detailRoute, '?id=ct-1-1')
    // The loading text is the same before and after the failure, so it cannot serve as a signal.
    // The test waits for the request and then 300 ms more for the answer to be handled.
    await expect.poll(async () => (await fixture.requestsTo(recordPath)).length).toBe(1)
    await page.waitForTimeout(300)
    await expect(screen.getByTestId('time-course')).toHaveText('加载中...')
    await expect(screen.getByTestId('time-kinds')).toHaveText('0')
    await expect(steps(screen)).toHaveCount(0)
    await expect(screen.getByText('重新加载')).toHaveCount(0)
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)

    // With this power missing, the fixture refuses record `ct-29-1`. The change is made before the
    // cold start, which loads the app anew.
    await fixture.setPowers('teacher', teacherPowers.filter((power) => power !== 'lab-chm-item-card-audit:view'))
    await coldStart(page, `/#/${detailRoute}?id=ct-29-1`)
    await expect.poll(() => shown(page)).toContain('toast:无权查看该过程管控记录')
    await expect(visiblePage(page).getByTestId('time-course')).toHaveText('加载中...')
  })

  test('opened without an id it asks for nothing and keeps "加载中..."', async ({ page, fixture }) => {
    const screen = await openAt(page, detailRoute)
    await expect(screen.getByTestId('time-course')).toHaveText('加载中...')
    // Gives a request that should not exist time to reach the log before the log is read.
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo(recordPath)).toEqual([])
  })

  test('an id that would add a query value travels as one value and is asked for as sent', async ({ page, fixture }) => {
    // Unencoded, `&turns=9` would become a query value of its own and the page would ask for
    // `ct-1-1`, which exists. Encoded, all of it stays part of the id.
    const screen = await openAt(page, detailRoute, `?id=${encodeURIComponent('ct-1-1&turns=9')}`)
    await expect.poll(() => shown(page)).toContain('toast:过程管控记录不存在')
    expect(await bodiesTo(fixture, recordPath)).toEqual([{ id: 'ct-1-1&turns=9' }])
    await expect(screen.getByTestId('time-course')).toHaveText('加载中...')
  })
})

test.describe('the process-control list', () => {
  test('opened from the workbench: its title, the waiting totals in rows of three, pages of 15 and the rows with their step bars', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, '/#/pages/work/work')
    const tile = visiblePage(page).getByTestId('work-tile').filter({ has: page.getByText('过程管控', { exact: true }) })
    await tile.click({ force: true })
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', listRoute)
    await expect(title(page)).toHaveText('过程管控')
    // The workbench navigates with the title as plain text, while `menuQuery` encodes it for use
    // in an address.
    expect(await navigations(page)).toContain(`/${listRoute}?menuCode=lab-chm-item-card-time&titleName=过程管控`)
    await expect(rows(screen)).toHaveCount(15)

    await expect(screen.getByTestId('time-totals')).toContainText('待完成')
    const totalRows = screen.getByTestId('totals-row')
    await expect(totalRows).toHaveCount(3)
    // Seven totals in rows of three leave a single one in the last row.
    expect(await Promise.all([0, 1, 2].map((at) => totalRows.nth(at).getByTestId('total').count()))).toEqual([3, 3, 1])
    await expect(screen.getByTestId('total')).toHaveText(allTotals)
    await expect(screen.locator('[data-testid="total"].active')).toHaveCount(0)
    // The counts are first asked for while the list still stands at page 1. Once that page has
    // loaded the list moves on, so later count requests carry 2.
    expect(await bodiesTo(fixture, totalsPath)).toEqual([{ ...fixedFields, plan: '', currentPage: 1 }])
    expect(await bodiesTo(fixture, listPath)).toEqual([{ ...fixedFields, plan: '', currentPage: 1 }])

    const first = rows(screen).first()
    await expect(first.getByTestId('row-course')).toHaveText('无机化学实验')
    await expect(first).toContainText('项目名称:酸碱滴定')
    await expect(first).toContainText('耗材种类:7')
    await expect(first).toContainText('授课教师:王建国')
    await expect(first).toContainText('实验室:化学实验室A101')
    await expect(first).toContainText('上课班级:应化2301班')
    // A row leaves out the college, which the record page does show.
    await expect(first).not.toContainText('上课学院')
    await expect(first.getByTestId('row-term')).toHaveText('2026-2027学年第二学期')
    await expect(first.getByTestId('row-turn')).toHaveText('第1轮次')
    await expect(first.getByTestId('row-turn')).toHaveCSS('color', blue)
    await expect(first.getByTestId('row-class-time')).toHaveText(['星期一 1-2节（03-08 08:10）', '星期三 3-4节（03-10 10:20）'])
    await expect(first.getByTestId('bar-name')).toHaveText(stepNames)
    const colours = [green, green, orange, blue, blue, grey, grey]
    // The first row is record `ct-1-1`, so its bar has the same seven colours as the steps on the
    // record page.
    for (const [at, colour] of colours.entries()) await expect(first.getByTestId('bar-block').nth(at)).toHaveCSS('background-color', colour)
    // the first block marks the start with a shape of its own
    const shapes = await first.getByTestId('bar-block').evaluateAll((blocks) => blocks.map((block) => getComputedStyle(block).clipPath))
    // The computed `clip-path` values are compared only with each other, so the test does not
    // depend on the exact shape.
    expect(shapes[0]).not.toBe(shapes[1])
    // A set of size one means the six remaining blocks share the same shape.
    expect(new Set(shapes.slice(1)).size).toBe(1)
    // the fourth record has no steps
    await expect(rows(screen).nth(3).getByTestId('row-turn')).toHaveText('第2轮次')
    // The turn above is awaited first, so the missing blocks are not just a row that has yet to be
    // drawn.
    await expect(rows(screen).nth(3).getByTestId('bar-block')).toHaveCount(0)

    // 15 rows ask for more; the 7 of page 2 end the list
    await toEnd(screen)
    await expect(rows(screen)).toHaveCount(22)
    // The second scroll could ask for page 3. It must not, because page 2 brought 7 rows, fewer
    // than the page size of 15.
    await toEnd(screen)
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    // Leaves time for an unwanted third request to show up in the log.
    await page.waitForTimeout(300)
    expect((await bodiesTo(fixture, listPath)).map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 2])
    expect(errors).toEqual([])
  })

  test('a count sets the filter, reloads page 1 and then the counts for it; another switches it, the active one clears it', async ({ page, fixture }) => {
    const screen = await openAt(page, listRoute, menuQuery)
    await expect(title(page)).toHaveText('过程管控')
    await expect(rows(screen)).toHaveCount(15)
    await expect(screen.getByTestId('total')).toHaveText(allTotals)
    // Drops the requests of the opening, so the logs below begin with the first filter.
    await fixture.clearLog()

    const total = (text: string) => screen.getByTestId('total').filter({ hasText: text })
    // The label holds its count, which changes with the filter, so totals are found by the name
    // part alone.
    await total('课前交接').click()
    await expect(rows(screen)).toHaveCount(2)
    // The new counts are the last thing to arrive. Having them on screen means both requests are
    // in the log when it is read below.
    await expect(screen.getByTestId('total')).toHaveText(['项目准备卡（0）', '实验准备（0）', '课前交接（2）', '上课中（1）', '课后交接（1）', '用品登记（0）', '运行记录（0）'])
    await expect(screen.locator('[data-testid="total"].active')).toHaveText(['课前交接（2）'])
    await expect(rows(screen).getByTestId('row-course')).toHaveText(['无机化学实验', '分析化学实验'])
    // the list first, then the counts with the list's whole query: its next page still the one before the reload
    const asked = (await fixture.log()).filter((entry) => [listPath, totalsPath].includes(entry.route))
    // Order matters here, so the two routes are compared as one sequence. The filter is the step's
    // place among the seven: "课前交接" is third and sends 3.
    expect(asked.map((entry) => [entry.route, entry.body])).toEqual([
      [listPath, { ...fixedFields, plan: 3, currentPage: 1 }],
      [totalsPath, { ...fixedFields, plan: 3, currentPage: 2 }],
    ])

    await total('课后交接').click()
    await expect(rows(screen)).toHaveCount(5)
    await expect(screen.locator('[data-testid="total"].active')).toHaveText(['课后交接（5）'])
    // A second tap on the active total clears the filter, which brings back the full first page
    // and the original counts.
    await total('课后交接').click()
    await expect(rows(screen)).toHaveCount(15)
    await expect(screen.locator('[data-testid="total"].active')).toHaveCount(0)
    await expect(screen.getByTestId('total')).toHaveText(allTotals)
    // Three taps, one list request each: set to 3, switched to 5, then cleared, which is sent as
    // an empty string and not left out.
    expect((await bodiesTo(fixture, listPath)).map((body) => (body as { plan: unknown }).plan)).toEqual([3, 5, ''])
    expect((await bodiesTo(fixture, totalsPath)).map((body) => (body as { plan: unknown }).plan)).toEqual([3, 5, ''])
  })

  test('the counts reload on every show, the rows do not; a tap opens the record', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, listRoute, menuQuery)
    await expect(rows(screen)).toHaveCount(15)
    // The counts are requested apart from the rows, so rows on screen do not prove that this
    // request has been made.
    await expect.poll(async () => (await fixture.requestsTo(totalsPath)).length).toBe(1)
    await rows(screen).nth(2).click()
    const record = visiblePage(page)
    await expect(record).toHaveAttribute('data-route', detailRoute)
    await expect(record.getByTestId('time-turn')).toHaveText('第1轮次')
    expect(await bodiesTo(fixture, recordPath)).toEqual([{ id: 'ct-2-1' }])
    // The list navigates with a path relative to its own folder, unlike the record's absolute
    // ones.
    expect((await navigations(page)).at(-1)).toBe('card-time-detail?id=ct-2-1')

    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    await expect.poll(async () => (await fixture.requestsTo(totalsPath)).length).toBe(2)
    // Read after the second count request has been seen, so the return to the list has taken
    // effect by then.
    expect(await fixture.requestsTo(listPath)).toHaveLength(1)
    // The list has loaded page 1 by now, so its query stands at page 2 when the counts are asked
    // for again.
    expect((await bodiesTo(fixture, totalsPath))[1]).toEqual({ ...fixedFields, plan: '', currentPage: 2 })
    expect(errors).toEqual([])
  })

  test('a failed count load keeps the earlier counts, a failed page keeps its rows', async ({ page, fixture }) => {
    const screen = await openAt(page, listRoute, menuQuery)
    await expect(rows(screen)).toHaveCount(15)
    await expect(screen.getByTestId('total')).toHaveText(allTotals)

    // Scripted only after the first counts are shown. Opening a record and coming back then
    // triggers the count request that fails.
    await fixture.script(totalsPath, { envelope: { result: 1, exp: '统计加载失败' } })
    await rows(screen).first().click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    await page.goBack()
    // Waiting for the toast comes first, since the old counts are on screen before the failure too
    // and would pass at once.
    await expect.poll(() => shown(page)).toContain('toast:统计加载失败')
    await expect(screen.getByTestId('total')).toHaveText(allTotals)

    await fixture.script(listPath, { envelope: { result: 1, exp: '列表加载失败' } })
    // Asks for page 2, which fails; the 15 rows of page 1 have to survive it.
    await toEnd(screen)
    await expect.poll(() => shown(page)).toContain('toast:列表加载失败')
    await expect(rows(screen)).toHaveCount(15)
    await expect(rows(screen).first().getByTestId('row-course')).toHaveText('无机化学实验')

    // a failed filter load keeps the rows too, and the filter still counts as set
    await fixture.script(listPath, { envelope: { result: 1, exp: '列表加载失败' } })
    await screen.getByTestId('total').filter({ hasText: '课前交接' }).click()
    await expect(screen.locator('[data-testid="total"].active')).toHaveText(['课前交接（2）'])
    // A filter that loads would leave 2 rows. Still having 15 under an active filter shows that
    // old rows go only when new ones arrive.
    await expect(rows(screen)).toHaveCount(15)
  })
})
