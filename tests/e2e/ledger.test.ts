/*
 * Drives the consumption ledger through a browser: the list with its filters, the card of one
 * entry, the registration of a turn, the registered use of a turn, and the loss form. A test opens
 * a page signed in, works it through test ids and roles, and then compares both the screen and the
 * request bodies the fixture has recorded. The request record and the scripted answers belong to
 * the fixture and build up during a test, so order counts: an answer is scripted before the step
 * that asks for it, and the log is cleared just before the step whose requests are to be counted.
 * The small helpers at the top are shared by the tests and hold no state of their own.
 */
import type { Locator, Page } from '@playwright/test'
import { chooseFilter } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, openSignedIn, shown, signedInPhone, teacherPowers, visiblePage } from './session'

const folder = 'pages/work/basic/ledger'
const listRoute = `${folder}/ledger-list`
const detailRoute = `${folder}/ledger-detail`
const detailsRoute = `${folder}/material-details`
const registerRoute = `${folder}/material-register`
const lossRoute = `${folder}/add-loss`
const listPath = 'admin/chm/dir_chm_item_card_by_app'
const cardPath = 'admin/chm/get_chm_item_card'
const turnsPath = 'admin/chm/get_chm_item_card_turns'
const savePath = 'admin/chm/save_chm_item_card_consume'
const menuCode = 'lab-chm-item-card-consume'
/**
 * The title is percent-encoded for the address; the list page still shows its own title, which the
 * tests check separately.
 */
const menuQuery = `?menuCode=${menuCode}&titleName=${encodeURIComponent('用品台账')}`
const savedEvent = 'save-item-card-consume'
const green = 'rgb(31, 195, 132)'
const orange = 'rgb(255, 166, 49)'
const lightBlue = 'rgb(92, 184, 245)'
const blue = 'rgb(28, 129, 211)'
const white = 'rgb(255, 255, 255)'
// what every page of the list sends besides its page and filters
const fixedFields = { onlyAgo: true, auditStatusList: [2, 4], queryMenuCode: menuCode, pageSize: 10 }
/**
 * The three ids are unset as empty strings, the state as the number 0. Spread after fixedFields
 * and completed with currentPage, this gives the whole body, so toEqual also fails on a field too
 * many.
 */
const noFilter = { semesterId: '', subId: '', labId: '', consumeStatus: 0 }

// Naming the fixture in the hook is enough for Playwright to set it up before each test, even one
// whose own arguments leave it out. The void merely uses the variable.
test.beforeEach(({ fixture }) => {
  void fixture
})

const rows = (screen: Locator) => screen.getByTestId('ledger-row')
/**
 * Matches by substring, so the text must occur in a single row before the result can be clicked:
 * Playwright refuses to click a locator that matches several elements.
 */
const row = (screen: Locator, course: string) => rows(screen).filter({ hasText: course })
/**
 * Scrolls the inner scroller, not the window, since that is the element whose end makes the list
 * ask for its next page. It returns once scrolled and does not wait for the load, so callers
 * follow it with a waiting assertion.
 */
const toEnd = (screen: Locator) => screen.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/**
 * The :visible part picks the title on display should several title bars be in the document at
 * once.
 */
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
/**
 * Gives the bodies in the order they were sent, counted from the last clearLog where a test calls
 * it. It reads the record once, so use it inside expect.poll when the last request may still be on
 * its way.
 */
const listBodies = async (fixture: FixtureControl) => (await fixture.requestsTo(listPath)).map((entry) => entry.body)
const toasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:'))
const tempData = (page: Page) => page.evaluate(() => window.__session.tempData())
/**
 * The event name is passed in as an argument because the callback runs inside the browser, where
 * constants of this module do not exist.
 */
const listeners = (page: Page) => page.evaluate((name) => window.__events.listenerCount(name), savedEvent)
const buttons = (screen: Locator) => screen.getByTestId('turn-button')
/** The label-value lines of the ledger card's blocks, whitespace squeezed. */
const detailLines = async (screen: Locator) =>
  (await screen.locator('[data-testid="detail-block"] .line, [data-testid="detail-block"].status-card').allInnerTexts()).map((line) =>
    line.replace(/\s+/g, ' ').trim(),
  )
/**
 * Takes one power away and keeps the teacher's others. Call it before the card is opened, so that
 * the page starts without the power.
 */
const withoutEditPower = (fixture: FixtureControl) => fixture.setPowers('teacher', teacherPowers.filter((power) => power !== 'chm_item_card:edit'))
const openCard = (page: Page, id: string) => openSignedIn(page, detailRoute, `?id=${id}`)

test.describe('the consumption ledger list', () => {
  test('opened from the workbench: its own title, the fixed query, pages of 10, the ledger badges and class pills', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, '/#/pages/work/work')
    // The tile is found by its exact text, so a longer name containing the same words would not
    // match. With force the click skips Playwright's checks that the tile is stable and uncovered.
    await visiblePage(page).getByTestId('work-tile').filter({ has: page.getByText('用品台账', { exact: true }) }).click({ force: true })
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', listRoute)
    // the menu's name does not replace the page's title
    await expect(title(page)).toHaveText('用品消耗量登记')
    // The recorded navigation carries the title unencoded, unlike menuQuery.
    expect(await page.evaluate(() => window.__session.navigations)).toContain(`/${listRoute}?menuCode=${menuCode}&titleName=用品台账`)
    await expect(rows(screen)).toHaveCount(10)
    // Ten rows must have cost exactly one request; a second body here would mean the list loaded
    // further before it was scrolled.
    expect(await listBodies(fixture)).toEqual([{ ...fixedFields, ...noFilter, currentPage: 1 }])

    const badges = screen.getByTestId('ledger-badge')
    // ic-2 to ic-10 and ic-12 carry no figures (0, or none at all), ic-14 one of two turns, ic-16 both, ic-18 more, ic-20 state 3
    await expect(badges).toHaveText(['未统计', '未统计', '未统计', '未统计', '未统计', '未统计', '部分统计', '已统计', '已统计', '未统计'])
    // Row index, colour and glyph for one example of each badge text, plus the last row: index 5
    // is ic-12 without figures, 6 is ic-14 with one of two turns, 7 is ic-16 with both, and 9 is
    // ic-20 in state 3, which must look like an entry without figures.
    const looks: [number, string, string][] = [
      [5, orange, 'icondaitongji'],
      [6, orange, 'iconbufentongji'],
      [7, green, 'iconyitongji'],
      [9, orange, 'icondaitongji'],
    ]
    for (const [at, colour, glyph] of looks) {
      await expect(badges.nth(at)).toHaveCSS('color', colour)
      // A pattern is used because toHaveClass with a plain string compares the whole class
      // attribute, not one class in it.
      await expect(badges.nth(at).getByTestId('ledger-badge-glyph')).toHaveClass(new RegExp(glyph))
    }
    const pills = screen.getByTestId('ledger-class-state')
    await expect(pills.nth(6)).toHaveText('上课中')
    await expect(pills.nth(6)).toHaveCSS('background-color', lightBlue)
    await expect(pills.nth(7)).toHaveText('已结课')
    await expect(pills.nth(7)).toHaveCSS('background-color', green)

    const first = rows(screen).first()
    await expect(first.getByTestId('ledger-course')).toHaveText('有机化学实验')
    await expect(first).toContainText('上课班级应化2301班')
    await expect(first).toContainText('授课教师王建国')
    await expect(first).toContainText('项目名称乙酸乙酯的制备（第2组）')
    await expect(first.getByTestId('ledger-kinds')).toHaveText('7')
    await expect(first.getByTestId('ledger-kinds')).toHaveCSS('color', 'rgb(28, 143, 224)')
    await expect(first.getByTestId('ledger-time')).toHaveCSS('color', green)
    await expect(first.getByTestId('ledger-time')).toHaveCSS('text-overflow', 'ellipsis')

    // a full page asks for one more; the three of page 2 end the list
    await toEnd(screen)
    await expect(rows(screen)).toHaveCount(13)
    await toEnd(screen)
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    // Page 2 brought 3 rows, fewer than the page size of 10, so the second scroll to the end must
    // not ask for page 3.
    expect((await listBodies(fixture)).map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 2])
    expect(errors).toEqual([])
  })

  test('each filter sets its field and reloads page 1; "全部" sends "" and, for the state, 0', async ({ page, fixture }) => {
    const screen = await openSignedIn(page, listRoute, menuQuery)
    await expect(rows(screen)).toHaveCount(10)
    // The panel is opened just to read its options, and a second tap on the same title follows.
    // Neither tap may send a request: the list of bodies at the end of the test has no entry for
    // them.
    await screen.getByTestId('filter-title').nth(3).click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '已统计', '部分统计', '未统计'])
    await screen.getByTestId('filter-title').nth(3).click()
    await expect(screen.getByTestId('filter-title')).toHaveText(['学期', '上课学院', '上课实验室', '统计状态'])

    // Waiting for the new row count after a choice lets that load finish before the next one
    // starts. The options map to 1, 2 and 3 in the order shown, and "全部" to 0.
    await chooseFilter(page, 3, '已统计')
    await expect(rows(screen)).toHaveCount(2)
    await chooseFilter(page, 3, '部分统计')
    await expect(rows(screen)).toHaveCount(1)
    await chooseFilter(page, 3, '未统计')
    await expect(rows(screen)).toHaveCount(10)
    await chooseFilter(page, 3, '全部')
    await chooseFilter(page, 0, '2026-2027学年第一学期')
    await expect(rows(screen)).toHaveCount(3)
    await chooseFilter(page, 1, '物理学院')
    await chooseFilter(page, 2, '物理实验室B203（光学与精密测量综合实验平台）')
    // The filters are cleared one at a time in the order they were set, which shows that clearing
    // one leaves the others standing.
    await chooseFilter(page, 0, '全部')
    await chooseFilter(page, 1, '全部')
    await chooseFilter(page, 2, '全部')
    await expect(rows(screen)).toHaveCount(10)
    const page1 = { ...fixedFields, ...noFilter, currentPage: 1 }
    const physics = { subId: 'sub-2', labId: 'lab-2' }
    // Eleven bodies: the first load and one for each of the ten choices above. Choices add up, so
    // the semester, then the college, then the laboratory join the body. Clearing the semester
    // leaves sub-2 and lab-2, and clearing the college still leaves lab-2, so a change of college
    // does not reset the laboratory.
    await expect.poll(() => listBodies(fixture)).toEqual([
      page1,
      { ...page1, consumeStatus: 1 },
      { ...page1, consumeStatus: 2 },
      { ...page1, consumeStatus: 3 },
      page1,
      { ...page1, semesterId: 't-2026-1' },
      { ...page1, semesterId: 't-2026-1', subId: 'sub-2' },
      { ...page1, semesterId: 't-2026-1', ...physics },
      { ...page1, ...physics },
      { ...page1, labId: 'lab-2' },
      page1,
    ])
  })

  test('opened without a menu code it asks with an empty one; a failed page keeps its rows, a failed lookup its filter empty', async ({
    page,
    fixture,
  }) => {
    await openSignedIn(page, listRoute)
    // queryMenuCode stands after the spreads, so the empty string replaces the menu code from
    // fixedFields; the field is still sent, not dropped.
    await expect.poll(() => listBodies(fixture)).toEqual([{ ...fixedFields, ...noFilter, queryMenuCode: '', currentPage: 1 }])
    await expect(title(page)).toHaveText('用品消耗量登记')

    // Scripted before the page is opened again, so the failure meets the semester lookup of this
    // second opening. A result other than 0 marks a failure, and its exp text is what the toast
    // shows.
    await fixture.script('admin/basic/find_terms', { envelope: { result: 1, exp: '学期加载失败' } })
    const screen = await openSignedIn(page, listRoute, menuQuery)
    await expect(rows(screen)).toHaveCount(10)
    await expect.poll(() => toasts(page)).toContain('toast:学期加载失败')
    await screen.getByTestId('filter-title').nth(0).click()
    await expect(page.getByTestId('filter-panel')).toHaveClass(/panel-open/)
    // Not even "全部" is offered when the lookup failed, while the college filter below keeps its
    // full set, so one failed lookup does not spoil the others.
    await expect(page.getByTestId('filter-option')).toHaveCount(0)
    await screen.getByTestId('filter-title').nth(0).click()
    await screen.getByTestId('filter-title').nth(1).click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '化学与化工学院', '物理学院'])
    await screen.getByTestId('filter-title').nth(1).click()

    // Set after page 1 has arrived, so the failure falls on the request for page 2 that the scroll
    // sets off.
    await fixture.script(listPath, { envelope: { result: 1, exp: '列表加载失败' } })
    await toEnd(screen)
    await expect.poll(() => toasts(page)).toContain('toast:列表加载失败')
    await expect(rows(screen)).toHaveCount(10)
    await expect(rows(screen).first().getByTestId('ledger-course')).toHaveText('有机化学实验')
  })
})

test.describe('the ledger card', () => {
  test('with the edit power: its blocks, every turn of the card, the header fading in; a later turn is refused', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openCard(page, 'ic-14')
    // One of two turns is finished on this card: turn 1 can be viewed, and turn 2 is the next to
    // register.
    await expect(buttons(screen)).toHaveText(['查看：第1轮次耗材统计&损耗登记', '登记：第2轮次耗材统计&损耗登记'])
    expect((await fixture.requestsTo(cardPath)).map((entry) => entry.body)).toEqual([{ id: 'ic-14' }])
    // Compared as a whole and in order, so a missing, extra or moved line fails. Label and value
    // are separated by one space because detailLines squeezes the line breaks between them.
    expect(await detailLines(screen)).toEqual([
      '统计状态 部分统计',
      '课程模块 有机化学实验',
      '上课院部 化学与化工学院',
      '授课教师 王建国',
      '实验室 化学实验室A101',
      '行政班级 应化2301班',
      '上课人数 30',
      '上课学期 2026-2027学年第二学期',
      '项目名称 乙酸乙酯的制备（第14组）',
      '计划学时 2',
      '实验类别 验证性实验',
      '指导书 《有机化学实验指导书》',
      '实验轮次 2',
      '轮次小组 6',
      '每小组人数 3',
      '上课时间 第3周 星期一 1-2节，第3周 星期三 3-4节，第4周 星期一 1-2节',
      '填卡日期 2027-02-15 10:00:00',
    ])
    await expect(screen.getByTestId('detail-state')).toHaveCSS('color', orange)
    // A finished turn has blue text on white, and the turn that may be registered next has the two
    // colours swapped.
    await expect(buttons(screen).nth(0)).toHaveCSS('background-color', white)
    await expect(buttons(screen).nth(0)).toHaveCSS('color', blue)
    await expect(buttons(screen).nth(1)).toHaveCSS('background-color', blue)
    await expect(buttons(screen).nth(1)).toHaveCSS('color', white)

    const header = screen.locator('.common-header')
    await expect(header).toContainText('用品台账详情')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    // Reads the fourth channel of the header's blue: rgba(28, 129, 211, 0.4) gives 0.4. At full
    // opacity the browser reports rgb() without that channel, the pattern fails and the fallback 1
    // applies. The transparent black of an unscrolled page would also give 1, so call this after
    // the first scroll.
    const alpha = () => header.evaluate((el) => Number(/rgba\(28, 129, 211, ([\d.]+)\)/.exec(getComputedStyle(el).backgroundColor)?.[1] ?? 1))
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 10))
    // The pattern demands an opacity strictly between 0 and 1, so after 10 pixels the header must
    // have begun to fade in but not finished.
    await expect(header).toHaveCSS('background-color', /^rgba\(28, 129, 211, 0\.\d+\)$/)
    const faint = await alpha()
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 2000))
    // Polled, as the colour may follow the scroll with a delay. The test asks for more opacity
    // than before rather than for a fixed value.
    await expect.poll(alpha).toBeGreaterThan(faint)

    // no figures at all: "待统计", turn 1 to register, turn 2 grey and refused
    const bare = await openCard(page, 'ic-12')
    await expect(buttons(bare)).toHaveText(['登记：第1轮次耗材统计&损耗登记', '登记：第2轮次耗材统计&损耗登记'])
    await expect(bare.getByTestId('detail-state')).toHaveText('待统计')
    await expect(buttons(bare).nth(1)).toHaveCSS('background-color', 'rgb(192, 196, 204)')
    // The grey button still takes the tap; the refusal is a toast naming the turn that must come
    // first, and the route stays that of the card.
    await buttons(bare).nth(1).click()
    await expect.poll(() => toasts(page)).toContain('toast:请先登记第1轮的耗材统计&损耗登记')
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)

    // all registered: only "查看"
    const done = await openCard(page, 'ic-16')
    await expect(buttons(done)).toHaveText(['查看：第1轮次耗材统计&损耗登记', '查看：第2轮次耗材统计&损耗登记'])
    await expect(done.getByTestId('detail-state')).toHaveText('已统计')
    // no application behind the card, four and a half hours
    const plain = await openCard(page, 'ic-20')
    await expect(plain.getByTestId('detail-state')).toHaveText('待统计')
    // The four and a half hours show as 4, not 5. arrayContaining checks just these two lines and
    // lets the rest of the card vary.
    expect(await detailLines(plain)).toEqual(expect.arrayContaining(['上课人数 0', '计划学时 4']))
    // no period at all
    const noPeriod = await openCard(page, 'ic-8')
    await expect(buttons(noPeriod)).toHaveCount(2)
    // A missing value leaves the bare label, because detailLines trims the space that would have
    // followed it.
    expect(await detailLines(noPeriod)).toEqual(expect.arrayContaining(['计划学时 0', '实验类别']))
    expect(errors).toEqual([])
  })

  test('without the edit power: only the registered turns, all "查看", running beyond the card\'s turns', async ({ page, fixture }) => {
    // Withdrawn before the card is opened. The card ic-18 then offers three turns to view and none
    // to register, so the buttons follow the registered turns and not the number planned on the
    // card.
    await withoutEditPower(fixture)
    const screen = await openCard(page, 'ic-18')
    await expect(buttons(screen)).toHaveText([
      '查看：第1轮次耗材统计&损耗登记',
      '查看：第2轮次耗材统计&损耗登记',
      '查看：第3轮次耗材统计&损耗登记',
    ])
    await buttons(screen).nth(2).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailsRoute)
    // a turn without registered lines: two empty pages
    await expect(visiblePage(page).getByTestId('details-line')).toHaveCount(0)
    // The turn goes out as the string '3' here, whereas the registration page is handed a number
    // and saves a number.
    expect((await fixture.requestsTo(turnsPath)).map((entry) => entry.body)).toEqual([{ cardId: 'ic-18', turns: '3' }])

    const none = await openCard(page, 'ic-12')
    await expect(none.getByTestId('detail-state')).toHaveText('待统计')
    await expect(none.locator('.line').first()).toContainText('课程模块')
    // Without the power and without a registered turn there is nothing to view or to register, yet
    // the card's own lines are still shown.
    await expect(buttons(none)).toHaveCount(0)
  })

  test('a failed load leaves the empty card with no buttons and no retry; reopened it loads', async ({ page, fixture }) => {
    // The answer must be scripted before the card is opened, since the page asks for the card as
    // it opens.
    await fixture.script(cardPath, { envelope: { result: 1, exp: '项目卡加载失败' } })
    const screen = await openCard(page, 'ic-14')
    await expect.poll(() => toasts(page)).toContain('toast:项目卡加载失败')
    await expect(screen.getByTestId('detail-state')).toHaveText('待统计')
    // The empty card keeps its labels: numbers fall back to 0 and texts to nothing.
    expect(await detailLines(screen)).toEqual(expect.arrayContaining(['课程模块', '上课人数 0', '实验轮次 0', '轮次小组 0', '每小组人数 0']))
    await expect(buttons(screen)).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    // The absence of a request cannot be waited for, so a fixed pause of 300 ms gives an automatic
    // retry time to show up before the requests are counted.
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo(cardPath)).toHaveLength(1)
  })
})

test.describe('from the list through a registration and back', () => {
  test('the next turn hands over the card and its own lines; a save reloads the card and page 1 of the list', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const list = await openSignedIn(page, listRoute, menuQuery)
    await expect(rows(list)).toHaveCount(10)
    await row(list, '乙酸乙酯的制备（第14组）').click()
    const card = visiblePage(page)
    await expect(card).toHaveAttribute('data-route', detailRoute)
    // One listener for the list underneath and one for the card on top; both reload when a
    // registration is saved.
    expect(await listeners(page)).toBe(2)
    await expect(buttons(card)).toHaveText(['查看：第1轮次耗材统计&损耗登记', '登记：第2轮次耗材统计&损耗登记'])
    await buttons(card).nth(1).click()
    // Reassigned further down, because the registration page is left and opened a second time.
    let register = visiblePage(page)
    await expect(register).toHaveAttribute('data-route', registerRoute)
    await expect(register.locator('.header-title')).toHaveText('第2轮耗材统计&耗损登记')
    const handed = (await tempData(page)) as { card: Record<string, unknown>; materials: Record<string, unknown>[]; turns: number }
    // The turn, the card and the material lines reach the registration page through the temporary
    // data of the session. Their storeId is still empty, as nobody has chosen a storehouse yet.
    expect(handed.turns).toBe(2)
    expect(handed.card).toMatchObject({ id: 'ic-14', finishStuTurns: 1, stuTurns: 2 })
    expect(handed.materials.map((line) => [line.id, line.storeId])).toEqual([
      ['mat-hcl', ''],
      ['mat-ph', ''],
    ])
    // a storehouse chosen, then back without saving: the line keeps it for the next hand-over
    const hcl = register.getByTestId('register-tab-0').getByTestId('register-row')
    await expect(hcl.getByTestId('row-name')).toHaveText(['盐酸'])
    await hcl.getByTestId('row-store').click()
    await page.getByTestId('action-sheet').getByRole('button', { name: '化学试剂一号库', exact: true }).click()
    // The stock appears once a storehouse is chosen.
    await expect(hcl.getByTestId('row-stock')).toHaveText('500mL')
    await register.getByTestId('header-back').click()
    // Leaving with an unsaved choice asks for confirmation first, so the way back takes two taps.
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    await buttons(card).nth(1).click()
    register = visiblePage(page)
    await expect(register).toHaveAttribute('data-route', registerRoute)
    // The registration page was opened anew, so the storehouse can be there only if the choice was
    // kept outside the page that was left.
    await expect(register.getByTestId('register-tab-0').getByTestId('register-row')).toContainText('化学试剂一号库')

    await register.getByTestId('register-tab-0').getByTestId('row-store').click()
    await page.getByTestId('action-sheet').getByRole('button', { name: '化学试剂一号库', exact: true }).click()
    await register.getByRole('tab', { name: '其它损耗登记' }).click()
    // Cleared right before submitting, so that the counts below cover just the save and the
    // reloads it causes, not the earlier loads of list and card.
    await fixture.clearLog()
    await register.getByRole('button', { name: '提交' }).click()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    const [saved] = (await fixture.requestsTo(savePath)).map((entry) => entry.body as Record<string, unknown>)
    expect(saved).toMatchObject({ id: 'ic-14', turns: 2 })
    // The line left blank is still sent, with empty strings for amount and storehouse; the filled
    // one carries the number 120 and the storehouse id.
    expect((saved.materials as Record<string, unknown>[]).map((line) => [line.id, line.num, line.storeId])).toEqual([
      ['mat-hcl', 120, 'sh-1'],
      ['mat-ph', '', ''],
    ])
    // the card again, with the back end's new count: both turns "查看"
    await expect(buttons(card)).toHaveText(['查看：第1轮次耗材统计&损耗登记', '查看：第2轮次耗材统计&损耗登记'])
    await expect(card.getByTestId('detail-state')).toHaveText('已统计')
    // Exactly one reload of the card after the save; a listener registered twice would show up
    // here as a second body.
    expect((await fixture.requestsTo(cardPath)).map((entry) => entry.body)).toEqual([{ id: 'ic-14' }])
    // and page 1 of the list below it
    expect(await listBodies(fixture)).toEqual([{ ...fixedFields, ...noFilter, currentPage: 1 }])

    await buttons(card).nth(1).click()
    const details = visiblePage(page)
    await expect(details).toHaveAttribute('data-route', detailsRoute)
    await expect(details.getByTestId('details-page-0').getByTestId('line-name')).toHaveText(['盐酸'])
    await expect(details.getByTestId('details-page-0').getByTestId('line-amount')).toHaveText('120mL')
    await expect(details.getByTestId('details-page-1').getByTestId('line-name')).toHaveText(['酸度计'])
    // Two steps back, from the registered use to the card and from the card to the list. The
    // registration page is no longer in between, as saving has already left it.
    await page.goBack()
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    await expect(row(list, '乙酸乙酯的制备（第14组）').getByTestId('ledger-badge')).toHaveText('已统计')
    // the list and the card stop listening once they are gone
    expect(await listeners(page)).toBe(1)
    expect(errors).toEqual([])
  })
})

test.describe('the registered use of a turn', () => {
  test('consumables in answer order, the rest by amount; tab strip and swipe agree; the help closes only through its button', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    const card = await openCard(page, 'ic-14')
    await buttons(card).nth(0).click()
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', detailsRoute)
    await expect(screen.locator('.header-title')).toHaveText('第1轮耗材统计&耗损登记详情')
    // The turn comes from the button that was tapped and is sent as a string.
    expect((await fixture.requestsTo(turnsPath)).map((entry) => entry.body)).toEqual([{ cardId: 'ic-14', turns: '1' }])
    const first = screen.getByTestId('details-page-0')
    const second = screen.getByTestId('details-page-1')
    // These keep the order of the answer, and the row numbers are counted from 1 on the page
    // itself.
    await expect(first.getByTestId('line-name')).toHaveText(['无水乙醇', '盐酸'])
    await expect(first.locator('.row-no')).toHaveText(['1', '2'])
    await expect(first.getByTestId('details-line').first()).toContainText('实际消耗量:40mL')
    await expect(first.getByTestId('details-line').first()).toContainText('规格:500mL/瓶')
    await expect(first.getByTestId('details-line').first()).toContainText('来源仓库:化学试剂一号库')
    await expect(first.getByTestId('line-store').first()).toHaveCSS('color', orange)
    // kind 6 here on the second page; the two of amount 3 in the answer's order; no amount counts 0
    await expect(second.getByTestId('line-name')).toHaveText(['护目镜', '定性滤纸', '烧杯', '酸度计', '显微镜'])
    // Sorted by amount, largest first: 5, 3, 3, 1, 0. The two threes keep their order in the
    // answer, so the sort must be stable. The fourth line has no unit and shows a bare 1; a
    // missing amount is shown as 0.
    await expect(second.getByTestId('line-amount')).toHaveText(['5副', '3张', '3个', '1', '0台'])
    await expect(second.getByTestId('details-line').nth(0)).toContainText('损耗量:5副')
    // An empty specification and unit leave their labels standing directly behind each other.
    await expect(second.getByTestId('details-line').nth(3)).toContainText('规格:单位:来源仓库:实验耗材二号库')
    await expect(second.getByTestId('line-store').nth(4)).toHaveText('')

    await expect(first).toBeInViewport()
    await screen.getByRole('tab', { name: '其它损耗登记' }).click()
    await expect(second).toBeInViewport()
    // A swipe of 240 pixels to the right, with 10 pixels of vertical drift, goes back to the first
    // page; the mirrored swipe below goes forward again. The end point is given in changedTouches,
    // since a finger that has been lifted no longer appears in touches.
    await screen.getByTestId('details-pages').dispatchEvent('touchstart', { touches: [{ pageX: 60, pageY: 300, identifier: 1 }] })
    await screen.getByTestId('details-pages').dispatchEvent('touchend', { changedTouches: [{ pageX: 300, pageY: 310, identifier: 1 }] })
    await expect(screen.getByRole('tab', { name: '试剂或易耗品统计' })).toHaveAttribute('aria-selected', 'true')
    await expect(first).toBeInViewport()
    await screen.getByTestId('details-pages').dispatchEvent('touchstart', { touches: [{ pageX: 300, pageY: 300, identifier: 1 }] })
    await screen.getByTestId('details-pages').dispatchEvent('touchend', { changedTouches: [{ pageX: 60, pageY: 300, identifier: 1 }] })
    // Checked through the tab's aria-selected, so a swipe must move the tab strip along with the
    // pages.
    await expect(screen.getByRole('tab', { name: '其它损耗登记' })).toHaveAttribute('aria-selected', 'true')

    await screen.getByTestId('header-help-icon').click()
    const help = page.getByRole('dialog', { name: '用品台账说明' })
    await expect(help).toContainText('实际用量单位和库存单位一致，不可更改')
    await expect(help.locator('p')).toHaveCount(2)
    // boundingBox gives null for an element that is not visible; the assertion relies on the
    // dialog having just been found open.
    const mask = (await page.getByTestId('help-mask').boundingBox())!
    // Five pixels inside the lower left corner of the mask, to hit the mask and not the dialog.
    // The help must stay open.
    await page.mouse.click(mask.x + 5, mask.y + mask.height - 5)
    await expect(help).toBeVisible()
    await page.getByRole('button', { name: '我已了解' }).click()
    await expect(help).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a failed load leaves both pages empty, with no retry; opened by its route it sends the turn as written', async ({ page, fixture }) => {
    await fixture.script(turnsPath, { envelope: { result: 1, exp: '登记详情加载失败' } })
    const screen = await openSignedIn(page, detailsRoute, '?id=ic-14&turns=1')
    await expect.poll(() => toasts(page)).toContain('toast:登记详情加载失败')
    await expect(screen.locator('.header-title')).toHaveText('第1轮耗材统计&耗损登记详情')
    await expect(screen.getByTestId('details-line')).toHaveCount(0)
    await page.waitForTimeout(300)
    // A single request after the pause: the page does not try again by itself.
    expect(await fixture.requestsTo(turnsPath)).toHaveLength(1)

    // The turn is taken from the address as text: '02' keeps its zero in both the header and the
    // request. Turning it into a number on the way would break both checks.
    const again = await openSignedIn(page, detailsRoute, '?id=ic-16&turns=02')
    await expect(again.locator('.header-title')).toHaveText('第02轮耗材统计&耗损登记详情')
    await expect(again.getByTestId('details-line')).toHaveCount(2)
    // Takes the last request, because the failed one from the first half of the test is still in
    // the log.
    expect((await fixture.requestsTo(turnsPath)).at(-1)?.body).toEqual({ cardId: 'ic-16', turns: '02' })
  })
})

test.describe('the loss form mock-up', () => {
  test('first chip and entry chosen, taps choose, the search keeps only its keyword, "提交" does nothing; nothing is sent', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    const screen = await openSignedIn(page, lossRoute)
    await expect(title(page)).toHaveText('新增损耗登记')
    // With the fake clock, the runFor calls below fire timers that are due at once, without
    // waiting in real time.
    await page.clock.install()
    // Opening the page may send requests of its own; cleared here, the log can be required to be
    // empty at the end.
    await fixture.clearLog()
    const chips = screen.getByTestId('loss-chip')
    const entries = screen.getByTestId('loss-entry')
    await expect(chips).toHaveText(['当前实验室', '当前实验室'])
    await expect(entries).toHaveCount(10)
    await expect(entries.first()).toHaveText('铁架台(带2至3个夹子)铁架台(带2至3个夹子)')
    // Turns a group into a list of booleans, one per item. An item without the attribute counts as
    // not chosen.
    const chosen = async (items: Locator) => items.evaluateAll((all) => all.map((el) => el.getAttribute('aria-pressed') === 'true'))
    expect(await chosen(chips)).toEqual([true, false])
    expect(await chosen(entries)).toEqual([true, ...Array(9).fill(false)])
    await chips.nth(1).click()
    await entries.nth(4).click()
    // Chips and entries are two separate groups with one choice each: the tap moves the choice
    // within its group and leaves the other group alone.
    expect(await chosen(chips)).toEqual([false, true])
    expect(await chosen(entries)).toEqual([false, false, false, false, true, false, false, false, false, false])

    const root = screen.locator('.add-loss')
    // The same title button has two roles: the first tap opens the search box, after which it
    // reads "重置" and empties the box without closing it.
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    await expect(search).toHaveAttribute('placeholder', '输入用品名称')
    await expect(page.getByTestId('title-button-0')).toHaveText('重置')
    await search.pressSequentially('铁架')
    await expect(root).toHaveAttribute('data-keyword', '铁架')
    // Lets 600 ms of clock time pass, so that a search delayed after typing would have fired
    // before the checks below.
    await page.clock.runFor(600)
    await search.press('Enter')
    await expect(root).toHaveAttribute('data-keyword', '铁架')
    await page.getByTestId('title-button-0').click()
    await expect(search).toHaveValue('')
    await expect(search).toBeVisible()
    await expect(root).toHaveAttribute('data-keyword', '')
    await expect(entries).toHaveCount(10)
    // The fifth entry is still chosen: neither the keyword nor its reset filters the entries or
    // touches the choice.
    expect(await chosen(entries)).toEqual([false, false, false, false, true, false, false, false, false, false])

    await screen.getByRole('button', { name: '提交' }).click()
    // A second of clock time gives a delayed reaction to the tap the chance to run before the test
    // concludes that nothing happened.
    await page.clock.runFor(1000)
    await expect(visiblePage(page)).toHaveAttribute('data-route', lossRoute)
    expect((await shown(page)).filter((line) => line.startsWith('toast:'))).toEqual([])
    expect(await fixture.log()).toEqual([])
    expect(errors).toEqual([])
  })
})
