/*
 * Drives the equipment booking flow in a browser, from the home shortcut through the rules gate
 * into the wizard, up to a fourth step that is reached but not filled in. A test can script
 * back-end answers through the fixture; it then signs the phone in, starts the app cold and works
 * on the page that is visible. It checks both what the screen shows and which request bodies the
 * fixture recorded. That record keeps growing during a test, so positions in it count from the
 * opening of the app. Answers needed while a page opens must be scripted before the step that
 * opens it.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'
import { chooseFilter } from './components-helpers'

const base = 'pages/work/eq/apply/'
const gateRoute = `${base}apply-protocol`
const wizardRoute = `${base}add-apply`
const listPath = 'admin/eq/dir_eq_info_app'
const host = visiblePage
/**
 * Gives the bodies in the order the requests were made. Comparing the whole array therefore also
 * proves that no extra request went out.
 */
const bodies = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body as Record<string, unknown>)
/**
 * The listing body before any filter is touched. Note that assertType starts as an empty text but
 * becomes 0 once 全部 has been picked, so a list with its filters cleared by hand does not send this
 * body again.
 */
const firstBody = { keyword: '', labId: '', subId: '', status: '', hasNearStatus: true, history: false, assertType: '', currentPage: 1, pageSize: 15 }

const rows = (page: Page) => host(page).getByTestId('choose-row')
/**
 * The exact match keeps a name from also matching longer names that contain it. The inner locator
 * starts from the page because Playwright resolves it inside each row; one built on the host would
 * look for a page within a row and find none.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId('choose-name').getByText(name, { exact: true }) })
const left = (page: Page) => host(page).getByTestId('apply-left')
const right = (page: Page) => host(page).getByTestId('apply-right')
const stepNames = (page: Page) => host(page).getByTestId('steps').locator('.step-name')
const stepCircles = (page: Page) => host(page).getByTestId('steps').locator('.step-circle')

/** "M.d" of the day `offset` days from today, as the fixture counts days. */
function monthDay(offset: number) {
  const now = new Date()
  // The Date constructor carries an overflowing day into the next month: 30 January with offset 3
  // asks for 33 January and gives 2 February, so "2.2". Working on calendar fields rather than
  // milliseconds also keeps the result right when the clocks change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${day.getMonth() + 1}.${day.getDate()}`
}

/** The home tab with one shortcut to the booking gate. */
async function openHome(page: Page, fixture: FixtureControl) {
  // Scripted before the cold start because the home tab asks for its menus while it opens. The
  // single entry is what lets later clicks on 'home-menu' match exactly one element.
  await fixture.script('admin/admin/find_top_menus', {
    envelope: { result: 0, data: [{ id: 'h-book', name: '设备预约', url: '/pages/work/eq/apply/apply-protocol', icon: '', powerValue: 'eq-apply', params: '', childrens: [] }] },
  })
  await signedInPhone(page)
  await coldStart(page, '/#/pages/home/home')
  await expect(host(page)).toHaveAttribute('data-route', 'pages/home/home')
}

/**
 * Goes through home and the gate instead of opening the wizard's route directly, so that a
 * confirmed Back has the home tab to return to. The final wait for 15 rows means the first listing
 * has been answered before a test acts or reads the request record.
 */
async function openWizard(page: Page, fixture: FixtureControl) {
  await openHome(page, fixture)
  await host(page).getByTestId('home-menu').click()
  await expect(host(page)).toHaveAttribute('data-route', gateRoute)
  await host(page).getByTestId('protocol-agree').click()
  await host(page).getByTestId('protocol-start').click()
  await expect(host(page)).toHaveAttribute('data-route', wizardRoute)
  await expect(rows(page)).toHaveCount(15)
}

test.describe('the booking rules gate', () => {
  test('shows the rules, asks for the tick and replaces itself by the wizard', async ({ page, fixture }) => {
    await openHome(page, fixture)
    await host(page).getByTestId('home-menu').click()
    await expect(host(page)).toHaveAttribute('data-route', gateRoute)
    // A locator is looked up again at each use, so this one means whatever page is visible at that
    // moment. It stands for the gate only until the wizard takes over, which is why the later
    // route checks do not rely on it.
    const gate = host(page)
    await expect(gate.locator('.header-title')).toHaveText('设备预约须知')
    await expect(gate.getByTestId('protocol-heading')).toHaveText('精密仪器实验室入室须知及原则')
    await expect(gate.getByTestId('protocol-rule')).toHaveText([
      '1、使用精密仪器设备需在“实验室信息管理平台”中申请，经设备管理员审核通过后方能使用；',
      '2、科研人员首次进入精密仪器实验室实验室前，须了解各项规章制度，设备使用说明及操作规程，经管理人员培训考核合格后方可使用实验室及相关设备；',
      '3、 进入实验室了解实验室的功能区域，严禁出入未申请的设备区域活动，入室着装整齐，不穿硬底高跟鞋，需穿鞋套或更换干净拖鞋，室内严禁吸烟；',
      '4、设备开机时需刷卡实名制登录，使用完毕时需刷卡下机，并填写《Kestrin大型精密仪器设备使用记录表》；',
      '5、 在实验过程中使用者不小心损坏物品、仪器设备出现故障或发生事故等问题时，应主动联系实验室负责人，并填写《精密仪器实验室事件记录表》；',
      '6、精密仪器实验室提供的常规物品，严禁随意带出实验室，所有物品不得挪作它用。',
    ])
    await expect(gate.getByTestId('protocol-agree')).toHaveText('我已阅读并同意以上条款')
    const start = gate.getByTestId('protocol-start')
    // The button is only styled as inactive. It must still take the click, since the refusal is a
    // toast and Playwright would wait on a truly disabled button until the test timed out.
    await expect(start).toHaveClass(/inactive/)
    await start.click()
    await expect(page.getByTestId('toast')).toHaveText('请先同意设备预约须知')

    // ticked and unticked again: still refused
    await gate.getByTestId('protocol-agree').click()
    await expect(gate.getByTestId('protocol-mark')).toHaveClass(/checked/)
    await expect(start).not.toHaveClass(/inactive/)
    await gate.getByTestId('protocol-agree').click()
    await expect(gate.getByTestId('protocol-mark')).not.toHaveClass(/checked/)
    await start.click()
    // Both refusals show the same text, so the toast on screen could be left over from the first
    // one. Counting entries in the log of shown messages proves that the second click was refused
    // too.
    expect((await shown(page)).filter((entry) => entry === 'toast:请先同意设备预约须知')).toHaveLength(2)
    await expect(host(page)).toHaveAttribute('data-route', gateRoute)

    await gate.getByTestId('protocol-agree').click()
    await start.click()
    await expect(host(page)).toHaveAttribute('data-route', wizardRoute)
    // The gate has to leave the page stack, not just be covered. If it stayed, going back from the
    // wizard would land on the rules again instead of on home.
    await expect(page.locator(`.page-host[data-route="${gateRoute}"]`)).toHaveCount(0)
    // opened from a menu: no isList
    expect(await page.evaluate(() => location.hash)).toBe(`#/${wizardRoute}`)
  })

  test('passes isList on to the wizard', async ({ page }) => {
    await signedInPhone(page)
    await coldStart(page, `/#/${gateRoute}?isList=true`)
    await expect(host(page)).toHaveAttribute('data-route', gateRoute)
    await host(page).getByTestId('protocol-agree').click()
    await host(page).getByTestId('protocol-start').click()
    await expect(host(page)).toHaveAttribute('data-route', wizardRoute)
    // The comparison covers the whole hash, so a lost, renamed or added parameter fails here, just
    // as the menu case above fails if any query appears.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${wizardRoute}?isList=true`)
  })

  test('its back cell goes back without a question', async ({ page, fixture }) => {
    await openHome(page, fixture)
    await host(page).getByTestId('home-menu').click()
    await expect(host(page)).toHaveAttribute('data-route', gateRoute)
    await host(page).getByTestId('header-back').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/home/home')
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
  })
})

test.describe('the booking wizard, steps 1 to 3', () => {
  test('step 1 sends its first bodies and shows the rows; 下一步 refuses without a choice', async ({ page, fixture }) => {
    await openWizard(page, fixture)
    await expect(stepNames(page)).toHaveText(['选择设备', '设备确认', '选择使用方向', '填写内容'])
    // The word boundaries matter: finished steps carry the class 'actived', which a plain search
    // for 'active' would accept as the current step.
    await expect(stepCircles(page).nth(0)).toHaveClass(/\bactive\b/)
    await expect(host(page).locator('.header-title')).toHaveText('设备预约')
    await expect(left(page)).toHaveText('返回')
    await expect(right(page)).toHaveText('下一步')
    await expect(right(page)).toHaveClass(/inactive/)

    expect(await bodies(fixture, listPath)).toEqual([firstBody])
    expect(await bodies(fixture, 'admin/basic/find_all_subs')).toEqual([{}])
    // This lookup serves the type filter. The use directions come from the same path but are not
    // asked for until step 3, so exactly one request is expected here.
    expect(await bodies(fixture, 'admin/global/get_dict_list_by_code')).toEqual([{ code: 'assertType' }])
    expect(await shown(page)).toContain('loading:加载中...')

    const complete = row(page, '气相色谱仪')
    await expect(complete.getByTestId('choose-lab')).toHaveText('化学实验室A101')
    // taken on days 2 and 5; the answer mixes texts and milliseconds
    await expect(complete.getByTestId('choose-dates')).toHaveText(`近7天空闲日期：${[1, 3, 4, 6, 7].map(monthDay).join('、')}`)
    await expect(complete.getByTestId('choose-status')).toHaveText('正常')
    await expect(complete.getByTestId('choose-status')).toHaveClass(/chip-normal/)
    await expect(complete).toHaveClass(/near/)
    const busy = row(page, '紫外分光光度计')
    await expect(busy.getByTestId('choose-dates')).toHaveText('近7天空闲日期：无空闲时间')
    await expect(busy.getByTestId('choose-status')).toHaveText('维修中')
    await expect(busy.getByTestId('choose-status')).toHaveClass(/chip-error/)
    await expect(busy).not.toHaveClass(/near/)

    await right(page).click()
    await expect(page.getByTestId('toast')).toHaveText('请选择设备')
    await expect(host(page).getByTestId('apply-step-1')).toBeVisible()

    // the next page has the last 10 of 25
    await host(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Scrolling appends to the list instead of replacing it: 15 rows plus 10 make 25.
    await expect(rows(page)).toHaveCount(25)
    expect((await bodies(fixture, listPath))[1]).toEqual({ ...firstBody, currentPage: 2 })
  })

  test('search, filters and 我选过的 each reload page 1 at once', async ({ page, fixture }) => {
    await openWizard(page, fixture)
    // Typing key by key fires one input event per character, and each sends its own request
    // without waiting for a pause. Three characters after the opening request give the four
    // keywords checked below.
    await host(page).getByTestId('choose-search').locator('input').pressSequentially('仪器0')
    await expect(rows(page)).toHaveCount(6)
    expect((await bodies(fixture, listPath)).map((body) => body.keyword)).toEqual(['', '仪', '仪器', '仪器0'])

    // Unlike typing, fill sets the value in one event, so clearing the field adds a single
    // request. It is the first body in the list compared at the end.
    await host(page).getByTestId('choose-search').locator('input').fill('')
    await expect(rows(page)).toHaveCount(15)
    await chooseFilter(page, 0, '光学仪器')
    await expect(rows(page)).toHaveCount(11)
    await chooseFilter(page, 1, '化学与化工学院')
    // The two filters narrow the list together: 11 rows match the type and 12 match the college,
    // but no row matches both.
    await expect(rows(page)).toHaveCount(0)
    await chooseFilter(page, 0, '全部')
    await expect(rows(page)).toHaveCount(12)
    await chooseFilter(page, 1, '全部')
    await expect(rows(page)).toHaveCount(15)
    await host(page).getByTestId('choose-history').click()
    await expect(rows(page).getByTestId('choose-name')).toHaveText(['气相色谱仪', '原子吸收光谱仪', '仪器06'])
    await host(page).getByTestId('choose-history').click()
    await expect(rows(page)).toHaveCount(15)

    // Skips the opening request and the three keystrokes, which were compared above. The seven
    // left are one cleared search, four filter choices and two taps on 我选过的.
    const sent = (await bodies(fixture, listPath)).slice(4)
    expect(sent).toEqual([
      firstBody,
      { ...firstBody, assertType: 'a2' },
      { ...firstBody, assertType: 'a2', subId: 'sub-1' },
      { ...firstBody, assertType: 0, subId: 'sub-1' },
      { ...firstBody, assertType: 0 },
      { ...firstBody, assertType: 0, history: true },
      { ...firstBody, assertType: 0 },
    ])
  })

  test('an older keyword answering last does not replace the newer rows', async ({ page, fixture }) => {
    await openWizard(page, fixture)
    // The scripted delay is used up by the next request, which is the one for the first character.
    // The two later keywords answer at normal speed and so overtake it.
    await fixture.script(listPath, { delayMs: 1200 })
    const search = host(page).getByTestId('choose-search').locator('input')
    await search.pressSequentially('仪器1')
    await expect(rows(page)).toHaveCount(10)
    // Waits longer than the 1200 ms delay so that the late answer has arrived before the rows are
    // counted again. Without this pause the test would pass even if the old rows replaced the new
    // ones afterwards.
    await page.waitForTimeout(1500)
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first().getByTestId('choose-name')).toHaveText('仪器10')
    expect((await bodies(fixture, listPath)).map((body) => body.keyword)).toEqual(['', '仪', '仪器', '仪器1'])
  })

  test('walks the steps: a choice never moves them, back marks the row, step 3 keeps the direction', async ({ page, fixture }) => {
    await openWizard(page, fixture)
    await row(page, '气相色谱仪').click()
    await expect(row(page, '气相色谱仪')).toHaveClass(/chosen/)
    await expect(right(page)).not.toHaveClass(/inactive/)
    await expect(host(page).getByTestId('apply-step-1')).toBeVisible()
    await right(page).click()

    // step 2: the card of the chosen instrument
    const card = host(page).getByTestId('apply-eq-info')
    await expect(card).toBeVisible()
    await expect(stepCircles(page).nth(1)).toHaveClass(/\bactive\b/)
    await expect(stepCircles(page).nth(0)).toHaveClass(/actived/)
    await expect(left(page)).toHaveText('上一步')
    await expect(right(page)).not.toHaveClass(/inactive/)
    await expect(card.getByTestId('carousel-slide')).toHaveCount(3)
    // 750 by 360 design units
    const box = (await card.getByTestId('picture-carousel').boundingBox())!
    // 360 / 750 is 0.48, and two digits of precision allow a difference below 0.005. Comparing the
    // ratio rather than pixels keeps the check independent of the phone's width.
    expect(box.height / box.width).toBeCloseTo(360 / 750, 2)
    await expect(card.getByTestId('info-strip-text')).toHaveText(['王老师', '138*****678', '化学实验室A101', '周一至周五 08:00-17:00'])
    await expect(card.getByTestId('info-value')).toHaveText([
      '气相色谱仪', '化学与化工学院', 'Gas Chromatograph', '化学实验室A101', 'GC-2014C', '日本·岛津', '分析仪器', '氢火焰离子化检测器',
    ])

    // back to step 1: page 1 again, the row still marked
    await left(page).click()
    await expect(rows(page)).toHaveCount(15)
    await expect(row(page, '气相色谱仪')).toHaveClass(/chosen/)
    await expect(right(page)).not.toHaveClass(/inactive/)
    // Step 1 is loaded afresh on return, with the default filters, so the mark on the row cannot
    // come from the old list and must come from the remembered choice.
    expect(await bodies(fixture, listPath)).toEqual([firstBody, firstBody])
    await right(page).click()
    await right(page).click()

    // step 3: the two directions after the placeholder
    await expect(host(page).getByTestId('apply-step-3')).toBeVisible()
    await expect(right(page)).toHaveClass(/inactive/)
    const types = host(page).getByTestId('type-row')
    await expect(types).toHaveText(['教学实验', '开放实验'])
    // Step 3 refuses in the same manner as step 1: the inactive button takes the click, names what
    // is missing and leaves the step where it is.
    await right(page).click()
    await expect(page.getByTestId('toast')).toHaveText('请选择使用方向')
    await types.nth(1).click()
    await expect(types.nth(1).getByTestId('type-radio')).toHaveClass(/checked/)
    await expect(right(page)).not.toHaveClass(/inactive/)
    await expect(host(page).getByTestId('apply-step-3')).toBeVisible()
    await right(page).click()
    await expect(host(page).getByTestId('apply-step-4')).toBeVisible()
    await expect(right(page)).toHaveText('提交')
    // Nothing has been filled in on step 4, so 提交 must not leave it.
    await right(page).click()
    await expect(host(page).getByTestId('apply-step-4')).toBeVisible()

    // back to step 3: the direction is marked again from the slot
    await left(page).click()
    await expect(types.nth(1).getByTestId('type-radio')).toHaveClass(/checked/)
    // another instrument: the slot loses the direction, the wizard keeps it and so does the mark
    await left(page).click()
    await left(page).click()
    await row(page, '原子吸收光谱仪').click()
    await expect(row(page, '气相色谱仪')).not.toHaveClass(/chosen/)
    await right(page).click()
    await expect(host(page).getByTestId('info-value').first()).toHaveText('原子吸收光谱仪')
    await expect(host(page).getByTestId('info-strip-text')).toHaveText(['李老师', 'li', '物理实验室B203（光学与精密测量综合实验平台）', '暂无'])
    await expect(host(page).getByTestId('carousel-no-picture')).toBeVisible()
    await right(page).click()
    await expect(types.nth(1).getByTestId('type-radio')).toHaveClass(/checked/)
    await expect(types.nth(0).getByTestId('type-radio')).not.toHaveClass(/checked/)
    await expect(right(page)).not.toHaveClass(/inactive/)
  })

  test('Back asks on step 3: cancel keeps the step and choices, confirm lands before the gate', async ({ page, fixture }) => {
    await openWizard(page, fixture)
    await row(page, '气相色谱仪').click()
    await right(page).click()
    await right(page).click()
    await host(page).getByTestId('type-row').nth(0).click()
    await page.goBack()
    await expect(page.getByTestId('confirm-dialog')).toContainText('您的预约申请表还未提交，确认退出本次预约吗')
    await page.getByTestId('confirm-cancel').click()
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
    // Cancelling has to undo the browser's step back as well as close the dialog. The second
    // goBack further down relies on this: it must meet the same question again.
    await expect(host(page)).toHaveAttribute('data-route', wizardRoute)
    await expect(host(page).getByTestId('type-row').nth(0).getByTestId('type-radio')).toHaveClass(/checked/)
    await left(page).click()
    await expect(host(page).getByTestId('info-value').first()).toHaveText('气相色谱仪')
    await right(page).click()

    await page.goBack()
    await page.getByTestId('confirm-ok').click()
    // One confirmed Back reaches home directly, because the wizard had replaced the gate on the
    // way in.
    await expect(host(page)).toHaveAttribute('data-route', 'pages/home/home')
    await expect(page.locator(`.page-host[data-route="${wizardRoute}"]`)).toHaveCount(0)

    // a new wizard starts from an empty slot: nothing marked
    await host(page).getByTestId('home-menu').click()
    await host(page).getByTestId('protocol-agree').click()
    await host(page).getByTestId('protocol-start').click()
    await expect(rows(page)).toHaveCount(15)
    // The wait for 15 rows comes first on purpose; on a list that is still empty, a count of 0
    // marked rows would prove nothing.
    await expect(host(page).locator('.eq-row.chosen')).toHaveCount(0)
    await expect(right(page)).toHaveClass(/inactive/)
  })

  test('the header back cell and 返回 ask on every step', async ({ page, fixture }) => {
    await openWizard(page, fixture)
    // On step 1 the left button leaves the wizard and therefore asks. On later steps the same
    // button goes one step back without a question, so there the header cell is used to leave.
    await left(page).click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('您的预约申请表还未提交，确认退出本次预约吗')
    await page.getByTestId('confirm-cancel').click()
    await row(page, '气相色谱仪').click()
    await right(page).click()
    await host(page).getByTestId('header-back').click()
    await expect(page.getByTestId('confirm-dialog')).toBeVisible()
    await page.getByTestId('confirm-cancel').click()
    await expect(host(page).getByTestId('apply-eq-info')).toBeVisible()
    await host(page).getByTestId('header-back').click()
    await page.getByTestId('confirm-ok').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/home/home')
  })

  test('a failed page or lookup leaves the chooser usable; an empty direction list keeps refusing', async ({ page, fixture }) => {
    // The college lookup goes out as the wizard opens, so its failure has to be scripted before
    // openWizard. The filter is then left without options, not even 全部, while the list itself
    // still loads.
    await fixture.script('admin/basic/find_all_subs', { envelope: { result: 1, exp: '学院查询失败' } })
    await openWizard(page, fixture)
    await host(page).getByTestId('filter-title').nth(1).click()
    await expect(host(page).getByTestId('filter-option')).toHaveCount(0)
    await host(page).getByTestId('filter-title').nth(1).click()

    await fixture.script(listPath, { envelope: { result: 1, exp: '设备查询失败' } })
    await host(page).getByTestId('choose-history').click()
    await expect(page.getByTestId('toast')).toHaveText('设备查询失败')
    // A failed reload keeps the rows of the last good answer, so an instrument can still be chosen
    // from them.
    await expect(rows(page)).toHaveCount(15)
    await row(page, '气相色谱仪').click()
    await right(page).click()
    // Scripted this late because the type filter uses the same path when the wizard opens. Set any
    // earlier, the empty answer would be spent on that lookup instead of on the directions for
    // step 3.
    await fixture.script('admin/global/get_dict_list_by_code', { envelope: { result: 0, data: [] } })
    await right(page).click()
    await expect(host(page).getByTestId('apply-step-3')).toBeVisible()
    await expect(host(page).getByTestId('type-row')).toHaveCount(0)
    await right(page).click()
    await expect(page.getByTestId('toast')).toHaveText('请选择使用方向')
  })

  test('a single direction is shown as it is', async ({ page, fixture }) => {
    await openWizard(page, fixture)
    await row(page, '气相色谱仪').click()
    await right(page).click()
    await fixture.script('admin/global/get_dict_list_by_code', { envelope: { result: 0, data: [{ dictCode: '7', dictName: '唯一方向' }] } })
    await right(page).click()
    // In a longer answer the first entry is a placeholder and is left out. An answer with one
    // entry must be shown whole, or the step would have nothing to choose.
    await expect(host(page).getByTestId('type-row')).toHaveText(['唯一方向'])
  })
})

test.describe('cold starts', () => {
  for (const route of [gateRoute, wizardRoute, `${base}apply-choose-time`]) {
    test(`${route} opened by its route alone shows its screen`, async ({ page }) => {
      // Collecting has to begin before the page is opened, or errors thrown during the start would
      // be missed.
      const errors = errorsOf(page)
      await signedInPhone(page)
      await coldStart(page, `/#/${route}`)
      await expect(host(page)).toHaveAttribute('data-route', route)
      // Gives errors raised after the first render time to show up; an empty list read at once
      // could simply be too early.
      await page.waitForTimeout(500)
      expect(errors).toEqual([])
    })
  }
})
