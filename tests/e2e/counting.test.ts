/*
 * Drives the stock-counting wizard in a phone-sized browser: choosing a storehouse, choosing a
 * plan name, counting rows by swiping them aside, adding catalogue materials and submitting the
 * result. Each test works the screen through locators, then checks three further sources: the
 * requests logged by the fixture, the hand-over object the pages share, and the events the app
 * emitted. Most flows enter through startCount or openAt and count rows with swipe or countFirst.
 * Logged requests pile up until clearLog, so an exact check on request bodies depends on where the
 * log was last emptied.
 */
import type { Locator, Page } from '@playwright/test'
import { picturePng } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'

const folder = 'pages/work/inventory'
/**
 * Routes stand here without a slash, hash or query, because openAt puts "/#/" in front and onRoute
 * compares them as they are with the page's data-route attribute.
 */
const routes = {
  records: `${folder}/inventory-record`,
  plan: `${folder}/inventory-detail-list`,
  warehouse: `${folder}/select-warehouse`,
  planName: `${folder}/select-inventory-plan`,
  customName: `${folder}/add-inventory-plan`,
  counting: `${folder}/inventory-materials-list`,
  catalogue: `${folder}/add-warehouse-materials`,
  confirm: `${folder}/inventory-confirm`,
  settings: `${folder}/inventory-setting`,
}
/**
 * Request paths as the fixture's log and scripted answers are keyed. The entries `plans` and
 * `plan` differ: the first is asked by the records page, the second by the page of a single plan.
 */
const paths = {
  plans: 'admin/material/dir_my_material_store_check_plan',
  plan: 'admin/material/view_material_store_check_plan',
  storehouses: 'admin/material/find_all_store_house',
  dict: 'admin/global/get_dict_list_by_code',
  uncounted: 'admin/material/dir_material_by_pandian',
  earlier: 'admin/material/dir_material_store_check_by_itemid',
  catalogue: 'admin/material/dir_material_app',
  save: 'admin/material/save_material_check',
  upload: 'files/file/upload_file',
}
/**
 * The title goes into the hash query, so its Chinese characters are percent-encoded first.
 */
const menuQuery = `?menuCode=inventory&titleName=${encodeURIComponent('库存盘点')}&queryType=1`
const backQuestion = '返回上一步后盘点过的用品将会重置。您确定返回吗？'
// every page of the uncounted list asks with these, besides its page number
const firstUncounted = { currentPage: 1, pageSize: 10, storeId: 'sh-2', type: '', noMaterialIds: [], chmMaterial: { name: '' } }

/**
 * Gives the logged bodies in log order, so `.at(-1)` is the latest request and the array length is
 * the number sent since the last clearLog. It reads the log once without retrying; wrap it in
 * expect.poll when the request may still be on its way.
 */
const bodies = async (fixture: FixtureControl, path: string) =>
  (await fixture.requestsTo(path)).map((entry) => entry.body as Record<string, unknown>)
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
/**
 * A single snapshot of the hand-over object, not a retrying check. Wait for the route or another
 * visible effect first, or the read may come before the page has written its part.
 */
const tempData = (page: Page) => page.evaluate(() => window.__stock.tempData())
const emitted = (page: Page) => page.evaluate(() => window.__events.emitted.map((entry) => entry.name))
const toastBox = (page: Page) => page.getByTestId('toast')
const dialog = (page: Page) => page.getByTestId('confirm-dialog')
/**
 * Retries until the visible page carries the route, which makes it the usual wait after a
 * navigation. It works on a locator that is resolved at each use, so callers may take
 * visiblePage(page) before the new page has arrived.
 */
const onRoute = (page: Page, route: string) => expect(visiblePage(page)).toHaveAttribute('data-route', route)

/**
 * Rows are looked up inside their own pane because the panes are in the document together:
 * countFirst sees a row arrive among the counted ones while the uncounted tab is still the active
 * one.
 */
const uncountedRows = (screen: Locator) => screen.getByTestId('pane-uncounted').getByTestId('uncounted-row')
const countedRows = (screen: Locator) => screen.getByTestId('pane-current').getByTestId('counted-row')
const earlierRows = (screen: Locator) => screen.getByTestId('pane-earlier').getByTestId('earlier-row')
const rowNames = (rows: Locator) => rows.getByTestId('material-name').allTextContents()
const tabs = (screen: Locator) => screen.getByTestId('scroll-tab').locator('.tab')
/**
 * The badge is absent, not "0", while nothing is counted, so an empty count is checked with
 * toHaveCount(0). Its number covers the whole count, including rows that a search currently hides.
 */
const badge = (screen: Locator) => screen.locator('.tab-bar').getByTestId('count-badge')
/**
 * Jumps the list to its bottom, which makes it ask for the next page. Wait for the new rows before
 * calling it again: the second call needs the longer list to have a new end to reach.
 */
const scrollToEnd = (screen: Locator) =>
  screen.getByTestId('pane-uncounted').getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

/**
 * Signs in before the first load, then waits for the route. The query is cut off for the
 * comparison, as data-route holds only the path: "…/inventory-detail-list?id=cp-1" is checked as
 * "…/inventory-detail-list".
 */
async function openAt(page: Page, route: string) {
  await signedInPhone(page)
  await page.goto(`/#/${route}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', route.split('?')[0])
  return screen
}

interface Point {
  x: number
  y: number
}

/**
 * One finger put on a row near its right edge and drawn through `moves` (each [left, down] in px from where it
 * started, reached in small steps), through CDP as Playwright's touchscreen only taps; lifted unless `hold`.
 */
async function swipe(page: Page, row: Locator, moves: [number, number][], { hold = false } = {}) {
  // not while the page or the panes still slide
  await slidIn(row)
  // The box cannot be null here, since slidIn has just read the row at its resting place. Rounding
  // the start to whole pixels keeps the final shift exact, so a move of 119 shows up as
  // translateX(-119px) and not as a fraction.
  const box = (await row.boundingBox())!
  const start = { x: Math.round(box.x + box.width - 20), y: Math.round(box.y + 30) }
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  let at = start
  // `left` and `down` count from where the finger first touched, not from its last position. After
  // a move of 140, moveTo(100) therefore draws the finger 40 px back to the right. Each move is
  // cut into six equal touchMove events, and the sixth lands exactly on the target.
  const moveTo = async (left: number, down = 0) => {
    const to = { x: start.x - left, y: start.y + down }
    for (let step = 1; step <= 6; step++) {
      await touch('touchMove', [{ x: at.x + ((to.x - at.x) * step) / 6, y: at.y + ((to.y - at.y) * step) / 6 }])
    }
    // The next move has to start from here; without this each one would jump back to the touch
    // point before going on.
    at = to
  }
  // A touchEnd carries no points, as no finger is left on the screen. The CDP session is detached
  // with it, so after release neither moveTo nor a second release can be used.
  const release = async () => {
    await touch('touchEnd', [])
    await cdp.detach()
  }
  await touch('touchStart', [start])
  for (const [left, down] of moves) await moveTo(left, down)
  // With `hold` the caller owns the open touch and must call release itself; that leaves room to
  // look at the row while the finger is still down.
  if (!hold) await release()
  return { moveTo, release }
}
/**
 * Reads the inline style of the row's parent, the box that follows the finger. An empty string
 * means it is not shifted at all. The state classes (swiperight, swipeleft, scrollHeight) sit one
 * element further out, on the grandparent that swipeClass reads.
 */
const boxTransform = (row: Locator) => row.locator('xpath=..').evaluate((box) => (box as HTMLElement).style.transform)
const swipeClass = (row: Locator) => row.locator('xpath=../..').getAttribute('class')

/** From the records through the storehouse and plan-name steps to the counting list of the second storehouse. */
async function startCount(page: Page, planName = '月度盘点') {
  // Starts at the records page rather than at the storehouse step, so that the history holds the
  // pages a submission later goes back over.
  const records = await openAt(page, `${routes.records}${menuQuery}`)
  await records.getByTestId('plan-add').click()
  const warehouse = visiblePage(page)
  await onRoute(page, routes.warehouse)
  await warehouse.getByTestId('store-row').filter({ hasText: '实验耗材二号库' }).click()
  await warehouse.getByTestId('step-next').click()
  await onRoute(page, routes.planName)
  await visiblePage(page).getByTestId('plan-name').filter({ hasText: planName }).click()
  await visiblePage(page).getByTestId('step-next').click()
  await onRoute(page, routes.counting)
  const counting = visiblePage(page)
  // Ten rows are a full first page of the storehouse's list. After that slidIn waits until the
  // first row rests 12 px from the left; a row without a box reads as -1 and simply keeps the wait
  // going.
  await expect(uncountedRows(counting)).toHaveCount(10)
  await slidIn(uncountedRows(counting).first())
  return counting
}

/** Waits for the page holding `row` to end its opening slide, so a finger lands where the row is drawn. */
const slidIn = (row: Locator) => expect.poll(async () => Math.round((await row.boundingBox())?.x ?? -1)).toBe(12)

/** Picks pictures named after their colours in the photo grid of the visible page. */
async function pick(page: Page, ...colours: string[]) {
  // The pictures are made before the chooser opens, and Promise.all keeps them in the order of the
  // colours given.
  const files = await Promise.all(colours.map(async (colour) => ({ name: `${colour}.png`, mimeType: 'image/png', buffer: await picturePng(page, colour) })))
  // The wait is set up before the click and awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).getByTestId('upload-add').click()
  await (await chooser).setFiles(files)
}

// Holds for all tests below. A swipe begins 20 px inside the row's right edge and may run 200 px
// to the left, so the width has to leave room for that.
test.use({ viewport: { width: 375, height: 740 } })

test.describe('starting a count', () => {
  test('the storehouse step empties the hand-over, searches at every change and starts a wizard at each tap', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // a continued plan leaves its state behind
    const plan = await openAt(page, `${routes.plan}?id=cp-1`)
    await plan.getByTestId('plan-continue').click()
    await onRoute(page, routes.counting)
    expect(await tempData(page)).toMatchObject({ planId: 'cp-1' })
    // Moves on inside the running app, so the planId just checked is still in the hand-over when
    // the storehouse page opens. That makes the empty object below the work of that page.
    await page.evaluate((to) => window.__account.navigateTo(to), `/${routes.warehouse}`)
    const screen = visiblePage(page)
    await onRoute(page, routes.warehouse)
    await expect(title(page)).toHaveText('选择仓库')
    expect(await tempData(page)).toEqual({})
    await expect(screen.getByTestId('store-row')).toHaveText(['化学试剂一号库', '实验耗材二号库'])
    await expect(screen.locator('.vq-search-input input')).toHaveAttribute('placeholder', '输入仓库名称搜索')
    // "Dimmed" is a class and no disabled state: the button still takes the click and answers with
    // a toast. The click below would time out on a button that was really disabled.
    await expect(screen.getByTestId('step-next')).toHaveClass(/dimmed/)
    await screen.getByTestId('step-next').click()
    await expect(toastBox(page)).toHaveText('请选择仓库')

    await screen.getByTestId('store-row').first().click()
    await expect(screen.getByTestId('store-row').first()).toHaveAttribute('aria-selected', 'true')
    // toEqual and not toMatchObject, as the point is that the tap writes a whole new hand-over: an
    // empty plan name, an empty check list and no leftover keys such as planId.
    expect(await tempData(page)).toEqual({ selStorehouseId: 'sh-1', planName: '', materialCheckList: [], storeName: '化学试剂一号库' })
    await expect(screen.getByTestId('step-next')).not.toHaveClass(/dimmed/)

    // a search that leaves the chosen one out marks nothing, and the choice stands
    await fixture.clearLog()
    // Typed one character at a time, because each change of the text sends its own search: first
    // "耗", then "耗材". A fill would produce just one change.
    await screen.locator('.vq-search-input input').pressSequentially('耗材')
    await expect(screen.getByTestId('store-row')).toHaveText(['实验耗材二号库'])
    await expect(screen.getByRole('option', { selected: true })).toHaveCount(0)
    expect(await bodies(fixture, paths.storehouses)).toEqual([{ queryType: 0, name: '耗' }, { queryType: 0, name: '耗材' }])
    // Enter searches again with the same text, which makes a third request although nothing
    // changed. The stored choice is still the first storehouse, which the list no longer shows,
    // and the step goes on with it.
    await screen.locator('.vq-search-input input').press('Enter')
    await expect.poll(async () => (await bodies(fixture, paths.storehouses)).length).toBe(3)
    expect(await tempData(page)).toMatchObject({ selStorehouseId: 'sh-1' })
    await screen.getByTestId('step-next').click()
    await onRoute(page, routes.planName)
    expect(errors).toEqual([])
  })

  test('a late answer to an older search never replaces the newer list', async ({ page, fixture }) => {
    const screen = await openAt(page, routes.warehouse)
    await expect(screen.getByTestId('store-row')).toHaveCount(2)
    // A scripted answer is used up by one request. The search for "化学" is held for 1200 ms, while
    // the one for "耗材" is answered at once and overtakes it.
    await fixture.script(paths.storehouses, { delayMs: 1200 })
    await screen.locator('.vq-search-input input').fill('化学')
    await screen.locator('.vq-search-input input').fill('耗材')
    await expect(screen.getByTestId('store-row')).toHaveText(['实验耗材二号库'])
    // Three answers are the opening load and the two searches. Only when the held one has been
    // answered can it do harm, and the extra 200 ms give the page time to handle it. Checking
    // earlier would pass even if the old list still came in.
    await expect.poll(async () => (await fixture.requestsTo(paths.storehouses)).filter((entry) => entry.answer).length, { timeout: 4000 }).toBe(3)
    await page.waitForTimeout(200)
    await expect(screen.getByTestId('store-row')).toHaveText(['实验耗材二号库'])
  })

  test('the plan-name step lists the names after "自定义", takes a custom name from "完成", and loses the name at a new storehouse tap', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const warehouse = await openAt(page, routes.warehouse)
    await warehouse.getByTestId('store-row').filter({ hasText: '实验耗材二号库' }).click()
    await warehouse.getByTestId('step-next').click()
    const names = visiblePage(page)
    await onRoute(page, routes.planName)
    await expect(title(page)).toHaveText('选择盘点计划')
    expect((await bodies(fixture, paths.dict)).at(-1)).toEqual({ code: 'sysMaterialCheckName' })
    // The private-use characters around the label are part of the element's text, so an exact text
    // check has to include them.
    await expect(names.getByTestId('plan-custom')).toHaveText('\ueaf3自定义\ue63a')
    await expect(names.getByTestId('plan-name')).toHaveText(['月度盘点', '季度盘点', '学期末盘点', '年度盘点'])
    await expect(names.getByRole('radio', { checked: true })).toHaveCount(0)
    await expect(names.getByTestId('step-next')).toHaveClass(/dimmed/)
    await names.getByTestId('step-next').click()
    await expect(toastBox(page)).toHaveText('请选择盘点计划名称')

    await names.getByTestId('plan-name').nth(1).click()
    await expect(names.getByRole('radio', { checked: true })).toHaveText('季度盘点')
    expect(await tempData(page)).toMatchObject({ planName: '季度盘点' })

    await names.getByTestId('plan-custom').click()
    await onRoute(page, routes.customName)
    await expect(title(page)).toHaveText('新增盘点计划')
    await expect(page.getByTestId('title-button-0')).toHaveText('完成')
    await expect(visiblePage(page).getByTestId('plan-name-input')).toHaveAttribute('placeholder', '请输入名称')
    await visiblePage(page).getByTestId('plan-name-input').fill('三月耗材抽盘')
    await page.getByTestId('title-button-0').click()
    await onRoute(page, routes.planName)
    // The custom name is added after the four names from the server and is chosen at once. The
    // hand-over gets it too while keeping the storehouse picked a page earlier.
    await expect(names.getByTestId('plan-name')).toHaveText(['月度盘点', '季度盘点', '学期末盘点', '年度盘点', '三月耗材抽盘'])
    await expect(names.getByRole('radio', { checked: true })).toHaveText('三月耗材抽盘')
    expect(await tempData(page)).toMatchObject({ selStorehouseId: 'sh-2', planName: '三月耗材抽盘' })

    // the custom name lives in this page: opened again it is gone, yet the step goes on with it
    await names.getByTestId('step-back').click()
    await onRoute(page, routes.warehouse)
    // Going on without tapping a storehouse keeps the plan name. Tapping one, as at the end of
    // this test, clears it even if it is the same storehouse.
    await warehouse.getByTestId('step-next').click()
    await onRoute(page, routes.planName)
    await expect(visiblePage(page).getByTestId('plan-name')).toHaveCount(4)
    await expect(visiblePage(page).getByRole('radio', { checked: true })).toHaveCount(0)
    // The step looks at the name in the hand-over and not at the marked radio, so it can be ready
    // while no radio is checked.
    await expect(visiblePage(page).getByTestId('step-next')).not.toHaveClass(/dimmed/)
    await visiblePage(page).getByTestId('step-next').click()
    await onRoute(page, routes.counting)
    await expect(visiblePage(page).getByTestId('header-back')).toHaveText('\ue687实验耗材二号库')
    expect(await tempData(page)).toMatchObject({ planName: '三月耗材抽盘' })

    // "完成" with nothing typed adds an empty name, which does not let the step go on
    await page.goBack()
    await expect(dialog(page)).toContainText(backQuestion)
    await page.getByTestId('confirm-ok').click()
    await onRoute(page, routes.planName)
    await visiblePage(page).getByTestId('plan-custom').click()
    await onRoute(page, routes.customName)
    await page.getByTestId('title-button-0').click()
    await onRoute(page, routes.planName)
    await expect(visiblePage(page).getByTestId('plan-name')).toHaveText(['月度盘点', '季度盘点', '学期末盘点', '年度盘点', ''])
    await expect(visiblePage(page).getByRole('radio', { checked: true })).toHaveText('')
    // An empty name is a checked radio, yet the step treats it like no name at all and shows the
    // same toast.
    await visiblePage(page).getByTestId('step-next').click()
    await expect(toastBox(page)).toHaveText('请选择盘点计划名称')

    // a new tap on the storehouse, the same one, drops the name
    await visiblePage(page).getByTestId('plan-name').first().click()
    // A name was tapped just before this, replacing the empty one. Without it the hand-over would
    // hold an empty name already and the check after the storehouse tap would prove nothing.
    await page.goBack()
    await onRoute(page, routes.warehouse)
    await warehouse.getByTestId('store-row').filter({ hasText: '实验耗材二号库' }).click()
    expect(await tempData(page)).toEqual({ selStorehouseId: 'sh-2', planName: '', materialCheckList: [], storeName: '实验耗材二号库' })
    await warehouse.getByTestId('step-next').click()
    await onRoute(page, routes.planName)
    await expect(visiblePage(page).getByRole('radio', { checked: true })).toHaveCount(0)
    await expect(visiblePage(page).getByTestId('step-next')).toHaveClass(/dimmed/)
    expect(errors).toEqual([])
  })
})

test.describe('the counting list', () => {
  test('shows the storehouse in its header, two tabs, the chips and the rows with book value, count entry and unit', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await startCount(page)
    await expect(screen.getByTestId('header-back')).toHaveText('\ue687实验耗材二号库')
    await expect(screen.getByTestId('header-search-icon-c')).toBeVisible()
    await expect(screen.getByTestId('header-setting')).toBeVisible()
    await expect(tabs(screen)).toHaveText(['未盘点', '本次盘点'])
    await expect(tabs(screen).first()).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByTestId('type-chip')).toHaveText(['科研用品', '易耗品', '低值耐用品'])
    await expect(screen.locator('.chip-on')).toHaveCount(0)
    // One request and no more: opening the list must not load page 1 twice. The exact comparison
    // also shows that a new count sends no noPlanId, which a continued plan does.
    expect(await bodies(fixture, paths.uncounted)).toEqual([firstUncounted])
    const first = uncountedRows(screen).first()
    await expect(first.getByTestId('material-name')).toHaveText('一次性丁腈手套')
    await expect(first.locator('.count-line')).toHaveText('理论值1盘点量箱')
    await expect(first.getByTestId('count-entry')).toHaveAttribute('placeholder', '输入盘点量')
    // A book value of zero has to appear as "0", not as a blank, and a fraction such as 2.5 is
    // shown unrounded.
    await expect(uncountedRows(screen).nth(2).getByTestId('book-value')).toHaveText('0')
    await expect(uncountedRows(screen).nth(5).getByTestId('book-value')).toHaveText('2.5')
    await expect(screen.getByTestId('add-material')).toHaveCount(0)
    await expect(badge(screen)).toHaveCount(0)
    await expect(screen.getByTestId('step-next')).toHaveClass(/dimmed/)
    await screen.getByTestId('step-next').click()
    await expect(toastBox(page)).toHaveText('你本次未盘点，不能进入下一步！')

    // the count entry keeps digits and one point only
    await first.getByTestId('count-entry').pressSequentially('abc7.5.2x')
    // Of "abc7.5.2x" the letters are dropped and so is the second point, while the digit after it
    // stays: 7, 7., 7.5, 7.52.
    await expect(first.getByTestId('count-entry')).toHaveValue('7.52')
    await uncountedRows(screen).nth(1).getByTestId('count-entry').pressSequentially('12.')
    // Clicking another entry takes the focus off the second row, and only then is its unfinished
    // "12." replaced by 12.
    await first.getByTestId('count-entry').click()
    // left, the field shows the number the row holds
    await expect(uncountedRows(screen).nth(1).getByTestId('count-entry')).toHaveValue('12')

    await scrollToEnd(screen)
    // The 25 rows come as pages of 10, 10 and 5. Waiting for 20 before the next scroll makes sure
    // the second page has been added, so that the list has a new end to scroll to.
    await expect(uncountedRows(screen)).toHaveCount(20)
    await scrollToEnd(screen)
    await expect(uncountedRows(screen)).toHaveCount(25)
    expect((await bodies(fixture, paths.uncounted)).map((body) => body.currentPage)).toEqual([1, 2, 3])

    await screen.getByTestId('header-setting').click()
    await onRoute(page, routes.settings)
    expect(errors).toEqual([])
  })

  test('a swipe of 119 px slides back; one of 120 px shows the mark, slides out, collapses at 300 ms and counts the row at 650 ms', async ({ page }) => {
    const errors = errorsOf(page)
    // Installed before the page is opened, so that the timers the page sets come under the test's
    // control from the start.
    await page.clock.install()
    const screen = await startCount(page)
    const first = uncountedRows(screen).first()
    await first.getByTestId('count-entry').fill('7')
    // The clock can only be paused at a moment still to come, hence the page's own time plus a
    // second. From here the page's timers fire only through runFor, which lets the steps at 300 ms
    // and 650 ms be told apart to the millisecond.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)

    // Held, because the shift and the mark have to be read while the finger is down. One pixel
    // under the limit of 120, the mark must stay hidden.
    const short = await swipe(page, first, [[119, 0]], { hold: true })
    // moved by a transform alone
    expect(await boxTransform(first)).toBe('translateX(-119px)')
    await expect(first.getByTestId('tips-mark')).toBeHidden()
    await short.release()
    expect(await swipeClass(first)).toContain('swiperight')
    // 700 ms is longer than the 650 ms a counted row needs, so a row wrongly counted would have
    // left the list by now.
    await page.clock.runFor(700)
    await expect(uncountedRows(screen)).toHaveCount(10)
    expect(await boxTransform(first)).toBe('')
    await expect(badge(screen)).toHaveCount(0)

    const far = await swipe(page, first, [[120, 0]], { hold: true })
    expect(await boxTransform(first)).toBe('translateX(-120px)')
    await expect(first.getByTestId('tips-mark')).toBeVisible()
    await far.release()
    expect(await swipeClass(first)).toContain('swipeleft')
    // The four steps add up to the whole sequence: 299 ms is still sliding out, 300 ms collapses
    // the row, 649 ms still has ten rows and no badge, and 650 ms moves the row over.
    await page.clock.runFor(299)
    expect(await swipeClass(first)).toContain('swipeleft')
    await page.clock.runFor(1)
    expect(await swipeClass(first)).toContain('scrollHeight')
    await expect(first.locator('xpath=../..')).toHaveAttribute('style', 'height: 0px;')
    await page.clock.runFor(349)
    await expect(uncountedRows(screen)).toHaveCount(10)
    await expect(badge(screen)).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(uncountedRows(screen)).toHaveCount(9)
    await expect(badge(screen)).toHaveText('1')
    await expect(uncountedRows(screen).first().getByTestId('material-name')).toHaveText('移液枪头 1mL')
    // it keeps its count and its mark, and waits in the other tab
    await tabs(screen).nth(1).click()
    await expect(countedRows(screen)).toHaveCount(1)
    await expect(countedRows(screen).getByTestId('material-name')).toHaveText('一次性丁腈手套')
    await expect(countedRows(screen).getByTestId('count-entry')).toHaveValue('7')
    await expect(screen.getByTestId('step-next')).not.toHaveClass(/dimmed/)
    expect(errors).toEqual([])
  })

  test('a drag that turns vertical, one past the point and back below it, and a tap all slide back and count nothing', async ({ page }) => {
    await page.clock.install()
    const screen = await startCount(page)
    const first = uncountedRows(screen).first()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)

    // past the point, then downwards: the row is no longer shifted, and let go it slides back
    const turning = await swipe(page, first, [[150, 0]], { hold: true })
    await expect(first.getByTestId('tips-mark')).toBeVisible()
    expect(await boxTransform(first)).toBe('translateX(-150px)')
    // Let go at 150 px without having turned, this row is counted. That leaves nine rows and a
    // badge of 1, the figures that the drags after it must not change.
    await turning.release()
    await page.clock.runFor(1000)
    await expect(uncountedRows(screen)).toHaveCount(9)
    const second = uncountedRows(screen).first()
    // Both moves count from the touch point: first 150 px to the left, then 200 px up at the same
    // distance left. The row would be counted by its sideways distance alone, but the turn takes
    // the shift away and it slides back.
    const vertical = await swipe(page, second, [[150, 0], [150, -200]], { hold: true })
    expect(await boxTransform(second)).toBe('')
    await vertical.release()
    expect(await swipeClass(second)).toContain('swiperight')
    // the move upwards may have scrolled the list (one downwards would have pulled it to refresh)
    await screen.getByTestId('pane-uncounted').getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: 0 }))

    // past the point and back below it: the mark comes and goes
    const back = await swipe(page, second, [[140, 0]], { hold: true })
    await expect(second.getByTestId('tips-mark')).toBeVisible()
    // Measured from the start, so the finger ends 100 px to the left, below the limit. What
    // matters is where it is let go, not the farthest point it reached.
    await back.moveTo(100)
    await expect(second.getByTestId('tips-mark')).toBeHidden()
    await back.release()
    expect(await swipeClass(second)).toContain('swiperight')

    // a tap without a move
    await swipe(page, uncountedRows(screen).nth(1), [])
    expect(await swipeClass(uncountedRows(screen).nth(1))).toContain('swiperight')
    // The clock runs once for the vertical drag, the drag taken back and the tap together. A
    // second is more than the 650 ms needed, so a row wrongly counted by the last two would be
    // gone.
    await page.clock.runFor(1000)
    await expect(uncountedRows(screen)).toHaveCount(9)
    await expect(badge(screen)).toHaveText('1')
  })
})

/** Swipes the first uncounted row past the point and waits until it has joined this count. */
async function countFirst(screen: Locator, page: Page) {
  // Both counts are taken before the swipe, as the wait compares against them. It expects the
  // counted pane to show the new row, so a search text that hides the row would make it time out.
  // The uncounted list just gets one shorter; no row is loaded to fill the gap.
  const before = await uncountedRows(screen).count()
  const joined = await countedRows(screen).count()
  await swipe(page, uncountedRows(screen).first(), [[200, 0]])
  await expect(countedRows(screen)).toHaveCount(joined + 1)
  await expect(uncountedRows(screen)).toHaveCount(before - 1)
}

const headerSearch = (screen: Locator) => screen.getByTestId('header-row-search')

test.describe('searching and narrowing the counting list', () => {
  test('a mouse drag counts a row as a finger does', async ({ page }) => {
    const screen = await startCount(page)
    const box = (await uncountedRows(screen).first().boundingBox())!
    const y = box.y + 30
    await page.mouse.move(box.x + box.width - 20, y)
    await page.mouse.down()
    // Eight moves of 25 px bring the mouse 200 px to the left, well past the 120 px at which a row
    // counts.
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y)
    await page.mouse.up()
    await expect(badge(screen)).toHaveText('1')
    await expect(uncountedRows(screen).first().getByTestId('material-name')).toHaveText('移液枪头 1mL')
  })

  test('a search reloads the uncounted list without this count\'s rows, narrows this count unless blank, and empties counts not yet moved', async ({ page, fixture }) => {
    const screen = await startCount(page)
    await uncountedRows(screen).first().getByTestId('count-entry').fill('3')
    await countFirst(screen, page)
    // This 9 goes into a row that is not swiped, unlike the 3 above. The test later finds the 3
    // kept and the 9 gone, because only rows that joined the count outlive a reload.
    await uncountedRows(screen).first().getByTestId('count-entry').fill('9')
    await fixture.clearLog()

    await screen.getByTestId('header-search-icon-c').click()
    await expect(headerSearch(screen)).toHaveAttribute('placeholder', '输入用品名称搜索')
    await headerSearch(screen).fill('离心')
    // Polled, since the old rows stay on screen until the search is answered. The body checked
    // next names the counted row in noMaterialIds, so the server leaves it out of the results.
    await expect.poll(() => rowNames(uncountedRows(screen))).toEqual(['离心管 1.5mL', '离心管 50mL'])
    expect(await bodies(fixture, paths.uncounted)).toEqual([{ ...firstUncounted, noMaterialIds: ['ms-2-01'], chmMaterial: { name: '离心' } }])
    // the counted row does not match
    await tabs(screen).nth(1).click()
    await expect(countedRows(screen)).toHaveCount(0)
    // The search hides the counted row but does not take it out of the count, so the badge still
    // says 1.
    await expect(badge(screen)).toHaveText('1')
    await headerSearch(screen).fill('手套')
    await expect(countedRows(screen)).toHaveCount(1)
    await expect(countedRows(screen).getByTestId('count-entry')).toHaveValue('3')
    // blanks narrow the loaded list but not this count
    await headerSearch(screen).fill('  ')
    await expect(countedRows(screen)).toHaveCount(1)
    // The text is sent as typed, blanks included. Blank text only means "no filter" when this
    // count is narrowed in the page itself.
    await expect.poll(async () => (await bodies(fixture, paths.uncounted)).at(-1)?.chmMaterial).toEqual({ name: '  ' })

    // "重置" empties the text and searches again; the count typed into an unmoved row is gone with the reload
    await tabs(screen).first().click()
    await headerSearch(screen).fill('离心')
    await expect(uncountedRows(screen)).toHaveCount(2)
    await screen.getByText('重置').click()
    await expect(headerSearch(screen)).toHaveValue('')
    await expect(uncountedRows(screen)).toHaveCount(10)
    await expect(uncountedRows(screen).first().getByTestId('material-name')).toHaveText('移液枪头 1mL')
    await expect(uncountedRows(screen).first().getByTestId('count-entry')).toHaveValue('')
    expect((await bodies(fixture, paths.uncounted)).at(-1)).toEqual({ ...firstUncounted, noMaterialIds: ['ms-2-01'] })
  })

  test('a late answer to an older search never replaces the newer list', async ({ page, fixture }) => {
    const screen = await startCount(page)
    await screen.getByTestId('header-search-icon-c').click()
    await fixture.script(paths.uncounted, { delayMs: 1200 })
    await headerSearch(screen).fill('离心管 1')
    // Waits until the first search has really been sent, the opening load being request one.
    // Otherwise the second text could follow too quickly and the delay might fall on the newer
    // search instead of the older.
    await expect.poll(async () => (await fixture.requestsTo(paths.uncounted)).length).toBe(2)
    await headerSearch(screen).fill('离心管 5')
    await expect.poll(() => rowNames(uncountedRows(screen))).toEqual(['离心管 50mL'])
    await expect.poll(async () => (await fixture.requestsTo(paths.uncounted)).filter((entry) => entry.answer).length, { timeout: 4000 }).toBe(3)
    await page.waitForTimeout(200)
    expect(await rowNames(uncountedRows(screen))).toEqual(['离心管 50mL'])
  })

  test('a chip narrows the uncounted list to its type; the active chip taps off; later pages keep what page 1 left out', async ({ page, fixture }) => {
    const screen = await startCount(page)
    await countFirst(screen, page)
    await countFirst(screen, page)
    await fixture.clearLog()
    await screen.getByTestId('type-chip').filter({ hasText: '低值耐用品' }).click()
    await expect(screen.locator('.chip-on')).toHaveText('低值耐用品')
    await expect.poll(() => rowNames(uncountedRows(screen))).toEqual([
      '玻璃烧杯 500mL', '玻璃量筒 100mL', '容量瓶 250mL', '锥形瓶 250mL', '分液漏斗 250mL', '玻璃干燥器',
    ])
    await screen.getByTestId('type-chip').filter({ hasText: '低值耐用品' }).click()
    await expect(screen.locator('.chip-on')).toHaveCount(0)
    await expect(uncountedRows(screen)).toHaveCount(10)
    await expect(uncountedRows(screen).first().getByTestId('material-name')).toHaveText('称量纸')
    const left = ['ms-2-01', 'ms-2-02']
    // Tapping the chip on asks with its type, and tapping it off asks again with the empty type.
    // Both start at page 1 and leave out the two rows counted so far.
    expect(await bodies(fixture, paths.uncounted)).toEqual([
      { ...firstUncounted, type: '2', noMaterialIds: left },
      { ...firstUncounted, noMaterialIds: left },
    ])
    // one more counted; the next page is asked with what page 1 left out, so no row is skipped
    await countFirst(screen, page)
    await scrollToEnd(screen)
    // Of the 10 rows on page 1 one has been counted, which leaves 9, and page 2 adds 10.
    await expect(uncountedRows(screen)).toHaveCount(19)
    // Three rows are counted by now, but the request names only the two that were left out of page
    // 1. With the third id added the server's list would move up by one, and its eleventh row
    // would fall into page 1, which is already loaded.
    expect((await bodies(fixture, paths.uncounted)).at(-1)).toEqual({ ...firstUncounted, currentPage: 2, noMaterialIds: left })
    // page 1 ended with the consumables; page 2 starts with the first glassware row, which a shift would have skipped
    await expect(uncountedRows(screen).nth(8).getByTestId('material-name')).toHaveText('一次性口罩')
    await expect(uncountedRows(screen).nth(9).getByTestId('material-name')).toHaveText('玻璃烧杯 500mL')
  })

  test('the types failing to load leave no chip and the list unfiltered', async ({ page, fixture }) => {
    // Scripted before the count is started, so that the answer is ready when the types are first
    // asked for. The envelope reports a failure through its result and message.
    await fixture.script('admin/material/dir_material_type_all', { envelope: { result: 1, exp: '类型加载失败' } })
    const screen = await startCount(page)
    await expect(screen.getByTestId('type-chip')).toHaveCount(0)
    expect(await shown(page)).toContain('toast:类型加载失败')
    expect(await bodies(fixture, paths.uncounted)).toEqual([firstUncounted])
  })
})

const catalogueRows = (screen: Locator) => screen.getByTestId('catalogue-row')
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
/**
 * Looks up the latest hand-back in the app's log of events. It is undefined when the catalogue has
 * handed nothing over.
 */
const lastPicked = (page: Page) =>
  page.evaluate(() => window.__events.emitted.filter((entry) => entry.name === 'add-warehouse-material').at(-1)?.payload)
/**
 * The name is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const listenerCount = (page: Page, name: string) => page.evaluate((event) => window.__events.listenerCount(event), name)

/** Narrows the uncounted list to nothing, so the link to the catalogue shows, and opens the catalogue. */
async function openCatalogue(page: Page, screen: Locator) {
  // Can be called again in the same test: the search field may still be open and still hold the
  // text from last time, and then both steps are skipped. The text stays in the field afterwards,
  // so it also hides the counted rows until a test clears it.
  if (!(await headerSearch(screen).isVisible())) await screen.getByTestId('header-search-icon-c').click()
  if ((await headerSearch(screen).inputValue()) !== '无此用品') await headerSearch(screen).fill('无此用品')
  // The link to the catalogue appears only while the uncounted list has no rows, so the list has
  // to be empty first.
  await expect(uncountedRows(screen)).toHaveCount(0)
  await expect(screen.getByTestId('add-material')).toHaveText('\ueaf3新增耗材/用品')
  await screen.getByTestId('add-material').click()
  await onRoute(page, routes.catalogue)
  const catalogue = visiblePage(page)
  await expect(catalogueRows(catalogue).first()).toBeVisible()
  return catalogue
}

test.describe('adding catalogue materials', () => {
  test('lists what the storehouse does not stock by the first type, chooses and unchooses, and hands the amount back with book 0', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await startCount(page)
    await fixture.clearLog()
    const catalogue = await openCatalogue(page, screen)
    await expect(title(page)).toHaveText('新增库存耗材')
    // The ids travel as a JSON list in the query; "%5B%5D" is an encoded "[]".
    expect((await navigations(page)).at(-1)).toBe('add-warehouse-materials?materialIds=%5B%5D')
    await expect(catalogue.getByTestId('type-chip')).toHaveText(['科研用品', '易耗品', '低值耐用品'])
    await expect(catalogue.locator('.chip-on')).toHaveText('科研用品')
    await expect(catalogue.locator('.vq-search-input input')).toHaveAttribute('placeholder', '请输入耗材/用品名称')
    await expect(catalogueRows(catalogue)).toHaveCount(10)
    const first = { currentPage: 1, pageSize: 10, type: '5', name: '', noStoreId: 'sh-2', notInIds: [], notInIdFlag: true }
    // The catalogue starts with its first chip chosen, unlike the counting list, and sends that
    // type. With noStoreId the storehouse is named so that its own stock is left out.
    expect(await bodies(fixture, paths.catalogue)).toEqual([first])
    await expect(catalogueRows(catalogue).first().locator('.material-line')).toHaveText(['用品：四氢呋喃', '规格：500mL', '库存单位：箱'])

    await catalogue.getByTestId('catalogue-confirm').click()
    await expect(toastBox(page)).toHaveText('请选择用品')
    await catalogueRows(catalogue).first().click()
    await expect(catalogueRows(catalogue).first()).toHaveAttribute('aria-selected', 'true')
    await expect(catalogueRows(catalogue).first().getByTestId('amount-line')).toHaveText(/^盘点量\s*-\s*\+\s*瓶$/)
    await expect(catalogueRows(catalogue).first().getByRole('textbox', { name: '数量' })).toHaveValue('0')
    // The chosen row now also holds the minus and plus controls, so the second tap is aimed at a
    // line of text, where it can only undo the choice.
    await catalogueRows(catalogue).first().locator('.material-line').first().click()
    await expect(catalogue.getByTestId('amount-line')).toHaveCount(0)
    await catalogue.getByTestId('catalogue-confirm').click()
    await expect(toastBox(page)).toHaveText('请选择用品')

    // a reload of the list drops the choice: "确定" cannot hand back whatever now stands in its place
    await catalogueRows(catalogue).nth(2).click()
    await catalogue.locator('.vq-search-input input').fill('乙')
    await expect.poll(() => bodies(fixture, paths.catalogue)).toHaveLength(2)
    await expect(catalogue.getByRole('option', { selected: true })).toHaveCount(0)
    await catalogue.getByTestId('catalogue-confirm').click()
    await expect(toastBox(page)).toHaveText('请选择用品')
    await catalogue.locator('.vq-search-input input').fill('')

    await catalogue.getByTestId('type-chip').filter({ hasText: '易耗品' }).click()
    await expect(catalogue.locator('.chip-on')).toHaveText('易耗品')
    await expect.poll(async () => (await catalogueRows(catalogue).locator('.material-line').first().allTextContents())).toEqual(['用品：滤纸 Φ11cm'])
    // The same body as the first request apart from the type: the page is 1 again and the name is
    // empty after the search for "乙" was cleared.
    expect((await bodies(fixture, paths.catalogue)).at(-1)).toEqual({ ...first, type: '3' })
    const slide = catalogueRows(catalogue).filter({ hasText: '载玻片' })
    await slide.click()
    await slide.getByRole('button', { name: '增加' }).click()
    await slide.getByRole('button', { name: '增加' }).click()
    await expect(slide.getByRole('textbox', { name: '数量' })).toHaveValue('2')
    await catalogue.getByTestId('catalogue-confirm').click()

    await onRoute(page, routes.counting)
    expect(await lastPicked(page)).toMatchObject({ id: 'm-3-14', name: '载玻片', num: 2, isAdd: true })
    // The counting list must have stopped listening once it got the material. A listener left over
    // would run again at the next pick.
    expect(await listenerCount(page, 'add-warehouse-material')).toBe(0)
    await expect(tabs(screen).nth(1)).toHaveAttribute('aria-selected', 'true')
    // The badge shows 1 although the pane shows no row yet, as the text used to reach the
    // catalogue still narrows this count.
    await expect(badge(screen)).toHaveText('1')
    // the search text narrows this count too; blank, it shows the addition
    await headerSearch(screen).fill('')
    await expect(countedRows(screen)).toHaveCount(1)
    await expect(countedRows(screen).getByTestId('material-name')).toHaveText('载玻片')
    await expect(countedRows(screen).getByTestId('book-value')).toHaveText('0')
    await expect(countedRows(screen).getByTestId('count-entry')).toHaveValue('2')

    // the picker opens on the type added last; the same material again is refused
    const again = await openCatalogue(page, screen)
    // The type of the last addition is passed on, but materialIds stays empty, so the added
    // material is offered again. The refusal therefore happens on the counting list after the
    // hand-back, where the badge must stay at 1.
    expect((await navigations(page)).at(-1)).toBe('add-warehouse-materials?type=3&materialIds=%5B%5D')
    await expect(again.locator('.chip-on')).toHaveText('易耗品')
    await catalogueRows(again).filter({ hasText: '载玻片' }).click()
    await again.getByTestId('catalogue-confirm').click()
    await onRoute(page, routes.counting)
    await expect(toastBox(page)).toHaveText('用品载玻片已存在于本次盘点列表')
    await expect(badge(screen)).toHaveText('1')

    // a row chosen without touching its amount comes back counted 0
    const third = await openCatalogue(page, screen)
    await catalogueRows(third).filter({ hasText: '培养皿' }).click()
    await third.getByTestId('catalogue-confirm').click()
    await onRoute(page, routes.counting)
    await expect(badge(screen)).toHaveText('2')
    await headerSearch(screen).fill('')
    // Additions keep the order in which they were made; the newest stands last.
    await expect(countedRows(screen).getByTestId('material-name')).toHaveText(['载玻片', '培养皿 90mm'])
    await expect(countedRows(screen).nth(1).getByTestId('count-entry')).toHaveValue('0')
    // going back without "确定" hands nothing over
    await openCatalogue(page, screen)
    await page.goBack()
    await onRoute(page, routes.counting)
    await expect(badge(screen)).toHaveText('2')
    expect(errors).toEqual([])
  })
})

test.describe('leaving the counting list', () => {
  test('the back arrow, "上一步" and browser Back ask first; cancelled, everything stays; confirmed, it is dropped', async ({ page }) => {
    const screen = await startCount(page)
    await uncountedRows(screen).first().getByTestId('count-entry').fill('5')
    await countFirst(screen, page)
    // Three ways out that must lead to the same question. Each is cancelled, and the route and the
    // badge are checked after every one, so a way that dropped the count would show at once.
    for (const leave of [
      () => screen.getByTestId('step-back').click(),
      () => screen.getByTestId('header-back').click(),
      () => page.goBack(),
    ]) {
      await leave()
      await expect(dialog(page)).toContainText(backQuestion)
      await page.getByTestId('confirm-cancel').click()
      await expect(dialog(page)).toHaveCount(0)
      await onRoute(page, routes.counting)
      await expect(badge(screen)).toHaveText('1')
    }
    await tabs(screen).nth(1).click()
    await expect(countedRows(screen).getByTestId('count-entry')).toHaveValue('5')
    await screen.getByTestId('header-back').click()
    await page.getByTestId('confirm-ok').click()
    await onRoute(page, routes.planName)
    await visiblePage(page).getByTestId('step-next').click()
    await onRoute(page, routes.counting)
    // The plan name survived, so one click leads back to the list. Ten rows and no badge show that
    // the earlier count is gone and its row is uncounted again.
    await expect(uncountedRows(visiblePage(page))).toHaveCount(10)
    await expect(badge(visiblePage(page))).toHaveCount(0)
  })
})

const figures = (screen: Locator) => screen.getByTestId('figure')
/**
 * The stored name is 32 hex digits that cannot be known beforehand, so only its shape is checked.
 * Note that the year folder is fixed here.
 */
const storedPath = /^upload\/2027\/[0-9a-f]{32}\.png$/

test.describe('the count confirmation', () => {
  test('a new count from the records to its submission: the figures, a photo still uploading, a refused save, the body and back to the reloaded records', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await startCount(page)
    // The three rows are picked to cover each kind of change: 7 against a book value of 1 is a
    // rise of 6, an empty count against 8 is a fall of 8, and an added material with 2 against 0
    // is a rise of 2.
    await uncountedRows(screen).first().getByTestId('count-entry').fill('7')
    await countFirst(screen, page)
    // left empty against a book value of 8
    await countFirst(screen, page)
    const catalogue = await openCatalogue(page, screen)
    await catalogueRows(catalogue).first().click()
    await catalogueRows(catalogue).first().getByRole('button', { name: '增加' }).click()
    await catalogueRows(catalogue).first().getByRole('button', { name: '增加' }).click()
    await catalogue.getByTestId('catalogue-confirm').click()
    await onRoute(page, routes.counting)
    await expect(badge(screen)).toHaveText('3')
    await screen.getByTestId('step-next').click()

    const confirm = visiblePage(page)
    await onRoute(page, routes.confirm)
    await expect(title(page)).toHaveText('盘点提交')
    // materialNum is 26, the 25 rows of the storehouse plus the one added. All three counted rows
    // differ from the book, two upwards and one downwards.
    expect(await tempData(page)).toMatchObject({
      selStorehouseId: 'sh-2', planName: '月度盘点', storeName: '实验耗材二号库',
      oldNum: 0, addMaterialNum: 1, hasCheckedNum: 3, materialTypeNum: 3, materialNum: 26, expNum: 3, expUpNum: 2, expDownNum: 1,
    })
    // Needs its own check, as toMatchObject says nothing about extra keys. A planId here would
    // make the save look like the continuation of an existing plan.
    expect('planId' in (await tempData(page))).toBe(false)
    // Both coverages are 3 of 26, which is 11.5 and is shown as 12%. They are equal because a new
    // plan has no earlier counts.
    await expect(figures(confirm)).toHaveText([
      '\ue83c3种本次盘点', '\ue82e3种总共盘点', '\ue83d26种理论用品', '\ue81f3(2\ue8021\ue802)用品变化', '\ue82c12%本次覆盖率', '\ue82112%总覆盖率',
    ])
    await expect(confirm.getByText('盘点统计')).toBeVisible()
    await expect(confirm.getByText('盘点照片')).toBeVisible()
    await expect(confirm.getByTestId('confirm-remark')).toHaveAttribute('placeholder', '输入备注')

    // "提交" while the photo uploads sends nothing
    await fixture.script(paths.upload, { delayMs: 1500 })
    await pick(page, 'red')
    // The submission must come while the upload is under way, so the test waits until the request
    // has been sent but not yet answered.
    await expect.poll(async () => (await fixture.requestsTo(paths.upload)).length).toBe(1)
    await confirm.getByTestId('confirm-submit').click()
    await expect(toastBox(page)).toHaveText('图片上传中，请稍候')
    expect(await fixture.requestsTo(paths.save)).toHaveLength(0)
    await expect.poll(async () => (await fixture.requestsTo(paths.upload))[0]?.answer, { timeout: 4000 }).toBeTruthy()
    // The answer having been given is not enough: the page must also have taken it in, or the next
    // submission would again be held back by the running upload.
    await expect(confirm.getByTestId('upload-progress')).toHaveCount(0)
    await confirm.getByTestId('confirm-remark').fill('  柜A已清点 ')

    // a refused save keeps the photo and the remark
    await fixture.script(paths.save, { envelope: { result: 1, exp: '盘点提交失败' } })
    await confirm.getByTestId('confirm-submit').click()
    await expect.poll(() => shown(page)).toContain('toast:盘点提交失败')
    await onRoute(page, routes.confirm)
    await expect(confirm.getByTestId('upload-cell')).toHaveCount(1)
    await expect(confirm.getByTestId('confirm-remark')).toHaveValue('  柜A已清点 ')
    // The event makes other pages drop the hand-over and reload, so it must not be sent for a save
    // that was refused.
    expect(await emitted(page)).not.toContain('update-inventorys')

    await fixture.clearLog()
    await confirm.getByTestId('confirm-submit').click()
    await onRoute(page, routes.records)
    // Read after the route has changed. The log was emptied after the refused attempt, so a length
    // of 1 also shows that the second submission saved just once.
    const sent = await bodies(fixture, paths.save)
    expect(sent).toHaveLength(1)
    const imgs = sent[0].imgs as string[]
    expect(imgs).toHaveLength(1)
    expect(imgs[0]).toMatch(storedPath)
    // The photo path was matched by shape above and is put back here so the rest can be compared
    // exactly. An empty count is sent as '' and not as 0, though its difference is worked out as
    // if it were 0. Differences have no sign: 8 stands for the fall from 8. The remark keeps its
    // blanks, and progress goes out unrounded while the page shows 12%.
    expect(sent[0]).toEqual({
      storeId: 'sh-2',
      title: '月度盘点',
      materialStoreCheck: [
        { storeId: 'sh-2', materialId: 'm-3-01', storedNum: 7, specifi: 'spec-M号', materialType: 3, level: '合格品', beforeNum: 1, ifExp: 1, expNum: 6 },
        { storeId: 'sh-2', materialId: 'm-3-02', storedNum: '', specifi: 'spec-1000支', materialType: 3, level: '合格品', beforeNum: 8, ifExp: 1, expNum: 8 },
        { storeId: 'sh-2', materialId: 'm-5-08', storedNum: 2, specifi: 'spec-500mL', materialType: 5, level: 'level-分析纯', beforeNum: 0, ifExp: 1, expNum: 2 },
      ],
      remark: '  柜A已清点 ',
      imgs,
      reqCheckNum: 26,
      hasCheckedNum: 3,
      checkStatus: 2,
      progress: (3 / 26) * 100,
      expNum: 3,
      batch: { expNum: 3, expUpNum: 2, expDownNum: 1, materialTypeNum: 3, materialNum: 26 },
    })
    expect(await emitted(page)).toContain('update-inventorys')
    // back four pages, to the records, which emptied the hand-over and loaded page 1 again
    await expect.poll(() => bodies(fixture, paths.plans)).toHaveLength(1)
    expect(await tempData(page)).toEqual({})
    await expect(visiblePage(page).getByTestId('plan-title').filter({ hasText: '月度盘点' })).toHaveCount(1)
    expect(errors).toEqual([])
  })

  test('"上一步" goes back to the counting list, which keeps its rows, and a changed count goes on with new totals', async ({ page }) => {
    const screen = await startCount(page)
    // Equal to the book value of 1, so the confirmation shows no change. Lowering it to 0.5 later
    // must turn that into one change downwards, which proves the totals are worked out again.
    await uncountedRows(screen).first().getByTestId('count-entry').fill('1')
    await countFirst(screen, page)
    await screen.getByTestId('step-next').click()
    await onRoute(page, routes.confirm)
    await expect(figures(visiblePage(page)).nth(3)).toHaveText('\ue81f0(0\ue8020\ue802)用品变化')
    await visiblePage(page).getByTestId('step-back').click()
    await onRoute(page, routes.counting)
    await tabs(screen).nth(1).click()
    await countedRows(screen).getByTestId('count-entry').fill('0.5')
    await screen.getByTestId('step-next').click()
    await onRoute(page, routes.confirm)
    await expect(figures(visiblePage(page)).nth(3)).toHaveText('\ue81f1(0\ue8021\ue802)用品变化')
    // 1 of 25 is 4%
    await expect(figures(visiblePage(page)).nth(4)).toHaveText('\ue82c4%本次覆盖率')
  })
})

test.describe('continuing a plan', () => {
  test('three tabs, the uncounted rows without the plan\'s earlier counts, earlier counts searched too, the body with the plan\'s id and back two pages', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const plan = await openAt(page, `${routes.plan}?id=cp-1`)
    await expect(plan.getByTestId('batch-row')).toHaveCount(3)
    await plan.getByTestId('plan-continue').click()
    await onRoute(page, routes.counting)
    const screen = visiblePage(page)
    await expect(screen.getByTestId('header-back')).toHaveText('\ue687化学试剂一号库')
    await expect(tabs(screen)).toHaveText(['未盘点', '本次盘点', '往次盘点'])
    await expect.poll(() => rowNames(uncountedRows(screen))).toEqual(['移液枪头 200μL', '离心管 1.5mL', '容量瓶 250mL'])
    // noPlanId makes the server leave out what the plan has counted before, so only three rows
    // come back, and the page need not list those ids itself.
    expect(await bodies(fixture, paths.uncounted)).toEqual([{ ...firstUncounted, storeId: 'sh-1', noPlanId: 'cp-1' }])
    const earlierQuery = { query: '', type: '', currentPage: 1, pageSize: 10, planId: 'cp-1', storeId: '', material: { name: '' } }
    expect(await bodies(fixture, paths.earlier)).toEqual([earlierQuery])

    await tabs(screen).nth(2).click()
    await expect(earlierRows(screen)).toHaveCount(10)
    const first = earlierRows(screen).first()
    await expect(first.getByTestId('material-name')).toHaveText('无水乙醇')
    await expect(first.locator('.count-line')).toHaveText('理论值10盘点量7瓶')
    // the pane has slid into view: a list beside the screen asks for no next page
    await expect.poll(async () => Math.round((await screen.getByTestId('pane-earlier').boundingBox())?.x ?? -1)).toBe(0)
    // The jump to the end loads the second page of earlier counts, just as in the uncounted list.
    await screen.getByTestId('pane-earlier').getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(earlierRows(screen)).toHaveCount(20)

    // a search narrows both lists; on the earlier counts' tab the link to the catalogue stays away
    await screen.getByTestId('header-search-icon-c').click()
    await headerSearch(screen).fill('烧杯')
    await expect(earlierRows(screen)).toHaveCount(2)
    await expect(earlierRows(screen).getByTestId('book-value')).toHaveText(['10.5', '3'])
    await expect(uncountedRows(screen)).toHaveCount(0)
    // The uncounted list is empty here too, which would normally show the link. It depends on the
    // active tab as well, and appears as soon as the first tab is chosen.
    await expect(screen.getByTestId('add-material')).toHaveCount(0)
    await tabs(screen).first().click()
    await expect(screen.getByTestId('add-material')).toBeVisible()
    expect((await bodies(fixture, paths.earlier)).at(-1)).toEqual({ ...earlierQuery, material: { name: '烧杯' } })
    await screen.getByText('重置').click()
    await expect(uncountedRows(screen)).toHaveCount(3)

    await expect(uncountedRows(screen).first().getByTestId('book-value')).toHaveText('22')
    // The same as the book value, so this row must be reported as unchanged: 0 changes in the
    // figures, and ifExp 2 with expNum 0 in the body, where a changed row has ifExp 1.
    await uncountedRows(screen).first().getByTestId('count-entry').fill('22')
    await countFirst(screen, page)
    await screen.getByTestId('step-next').click()
    await onRoute(page, routes.confirm)
    // 29 counted before, 3 left: 30 of 32
    await expect(figures(visiblePage(page))).toHaveText([
      '\ue83c1种本次盘点', '\ue82e30种总共盘点', '\ue83d32种理论用品', '\ue81f0(0\ue8020\ue802)用品变化', '\ue82c3%本次覆盖率', '\ue82194%总覆盖率',
    ])
    // Emptied after the confirmation page has loaded, so that the requests checked below are the
    // save and whatever the plan page reloads because of it.
    await fixture.clearLog()
    await visiblePage(page).getByTestId('confirm-submit').click()
    await onRoute(page, routes.plan)
    const sent = await bodies(fixture, paths.save)
    // This count covers 1 of 32, shown as 3%. The plan as a whole stands at 30 of 32, which is
    // 93.75: sent as it is, but shown as 94%. hasCheckedNum is the total of the plan, not of this
    // count.
    expect(sent).toEqual([
      {
        id: 'cp-1',
        storeId: 'sh-1',
        title: '2027年春季化学试剂盘点',
        materialStoreCheck: [{ storeId: 'sh-1', materialId: 'm-3-04', storedNum: 22, specifi: 'spec-1包', materialType: 3, level: '合格品', beforeNum: 22, ifExp: 2, expNum: 0 }],
        remark: '',
        imgs: [],
        reqCheckNum: 32,
        hasCheckedNum: 30,
        checkStatus: 2,
        progress: 93.75,
        expNum: 0,
        batch: { expNum: 0, expUpNum: 0, expDownNum: 0, materialTypeNum: 1, materialNum: 32 },
      },
    ])
    // toEqual does not look at the order of keys, so the place of the id at the front has to be
    // checked by itself.
    expect(Object.keys(sent[0])[0]).toBe('id')
    // the plan page heard the save: the hand-over is gone and the plan shows its new batch
    await expect(plan.getByTestId('batch-row')).toHaveCount(4)
    // Exactly one request for the plan since the log was emptied: the page reloads once after the
    // save, not several times.
    expect(await bodies(fixture, paths.plan)).toEqual([{ id: 'cp-1' }])
    expect(await tempData(page)).toEqual({})
    await expect(plan.getByTestId('progress-count')).toHaveText('30/32')
    expect(errors).toEqual([])
  })
})

test.describe('the counting pages opened by their route alone', () => {
  test('each shows its empty state, asks nothing built from nothing and raises no error', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    let screen = await openAt(page, routes.planName)
    await expect(screen.getByTestId('plan-name')).toHaveCount(4)
    await screen.getByTestId('step-next').click()
    await expect(toastBox(page)).toHaveText('请选择盘点计划名称')

    await coldStart(page, `/#/${routes.customName}`)
    await onRoute(page, routes.customName)
    // With no page before this one there is nothing to hand the name to or go back to, so "完成"
    // must leave the page standing.
    await page.getByTestId('title-button-0').click()
    await onRoute(page, routes.customName)

    await coldStart(page, `/#/${routes.counting}`)
    await onRoute(page, routes.counting)
    screen = visiblePage(page)
    // Without a storehouse in the hand-over the header falls back to a general title. The list
    // stays empty, which is why the link to the catalogue shows.
    await expect(screen.getByTestId('header-back')).toHaveText('\ue687盘点用品')
    await expect(tabs(screen)).toHaveText(['未盘点', '本次盘点'])
    await expect(screen.getByTestId('add-material')).toBeVisible()
    await screen.getByTestId('step-next').click()
    await expect(toastBox(page)).toHaveText('你本次未盘点，不能进入下一步！')

    // The planId in the query is enough to bring up the third tab, even with no hand-over from a
    // plan page.
    await coldStart(page, `/#/${routes.counting}?planId=cp-1`)
    await onRoute(page, routes.counting)
    await expect(tabs(visiblePage(page))).toHaveText(['未盘点', '本次盘点', '往次盘点'])

    // The ids are valid JSON but not a list. The page has to open all the same and still take its
    // type from the query.
    await coldStart(page, `/#/${routes.catalogue}?type=3&materialIds=${encodeURIComponent('{"not":"a list"}')}`)
    await onRoute(page, routes.catalogue)
    screen = visiblePage(page)
    await expect(screen.locator('.chip-on')).toHaveText('易耗品')
    await screen.getByTestId('catalogue-confirm').click()
    await expect(toastBox(page)).toHaveText('请选择用品')

    await coldStart(page, `/#/${routes.confirm}`)
    await onRoute(page, routes.confirm)
    screen = visiblePage(page)
    await expect(figures(screen).nth(3)).toHaveText('\ue81f0(0\ue8020\ue802)用品变化')
    // Nothing counted out of nothing must read 0%, where a plain division of 0 by 0 would give
    // NaN.
    await expect(figures(screen).nth(5)).toHaveText('\ue8210%总覆盖率')
    await screen.getByTestId('confirm-submit').click()
    // There is no visible effect to wait for when a submission sends nothing. The pause gives a
    // wrongly sent save time to reach the log before the checks below look for it.
    await page.waitForTimeout(300)

    expect(await fixture.requestsTo(paths.uncounted)).toHaveLength(0)
    expect(await fixture.requestsTo(paths.catalogue)).toHaveLength(0)
    expect(await fixture.requestsTo(paths.save)).toHaveLength(0)
    expect(errors).toEqual([])
  })
})
