/*
 * Walks the write-off list, its four-step wizard and its detail page in the browser, and compares
 * the screen with the fixture's request log. A full run through the wizard goes `openList`,
 * `openWizard`, `walkToAmount`, `setAmount`, `goNext` to step 4 and `confirmSubmit`, in this
 * order, because a step refuses to go on while its choice is missing. `tempData` shows what the
 * wizard has gathered so far. Scripted answers meet the next request on their path, and `clearLog`
 * sets the point from which later counts start. `writeOffElsewhere` changes the stock behind an
 * open wizard without touching its page.
 */
import { createCipheriv } from 'node:crypto'
import type { Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { chooseFilter, picturePng } from './components-helpers'
import { expect, test } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'
import { amountInput, bodiesTo, chooseStock, chooseStore, confirmSubmit as confirmWith, dialog, goBack, goNext, left, markedStock, nextRefused, openFromWorkbench, openWizardBy, remarkBox, right, setAmount, step, stockRows, storeRows, tempData, title, toastCount, workRoute } from './stock-wizard'

const listRoute = 'pages/work/frmLoss/frmLoss-list'
const wizardRoute = 'pages/work/frmLoss/add-frmLoss'
const detailRoute = 'pages/work/frmLoss/frmLoss-detail'
/**
 * Written without "/api/" and without a leading slash, the form in which the log's `route` is
 * compared. `rows` lists the stock of a storehouse and `row` reads one stock row by its id.
 */
const paths = {
  stores: 'admin/material/find_all_store_house',
  rows: 'admin/material/dir_material_store_by_storeid',
  row: 'admin/material/get_material_store',
  save: 'admin/material/save_material_store_frmloss',
  list: 'admin/material/dir_material_store_frmloss_app',
  detail: 'admin/material/view_material_store_frmloss_detail_app',
  upload: 'files/file/upload_file',
}
/**
 * `toHaveCSS` compares computed values, so colours have to be written as rgb(). `blue` and `theme`
 * are close but different, and a mix-up fails the check.
 */
const blue = 'rgb(28, 143, 224)'
const theme = 'rgb(28, 129, 211)'
const red = 'rgb(255, 63, 62)'
const green = 'rgb(31, 195, 132)'
const storedPath = /^upload\/2027\/[0-9a-f]{32}\.png$/
/**
 * The body of an unfiltered first page. Other queries are laid over it, as in `{ ...allQuery,
 * currentPage: 2 }`. A filter that is off sends an empty text and keeps its key.
 */
const allQuery = { currentPage: 1, pageSize: 10, queryType: 0, termId: '', schoolSubId: '' }

/**
 * Copies the array in the page, so the test holds a snapshot that later navigations do not change.
 */
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
const rows = (page: Page) => visiblePage(page).getByTestId('frmloss-row')
const hint = (page: Page) => visiblePage(page).getByTestId('num-hint')
const cells = (page: Page) => visiblePage(page).getByTestId('upload-cell')

/** The teacher opens the write-off list from its workbench menu. */
const openList = (page: Page) => openFromWorkbench(page, '报损', listRoute, rows(page))
const openWizard = (page: Page) => openWizardBy(page, 'frmloss-add', wizardRoute)

/** From step 1 to the amount of `material` in `store`, its stock known. */
async function walkToAmount(page: Page, material = '无水乙醇', store = '化学试剂一号库') {
  // The order is fixed: a storehouse has to be chosen before step 2 opens and a stock row before
  // step 3. The defaults lead to stock row "ms-1-01", with 12 in stock.
  await chooseStore(page, store)
  await goNext(page, 2)
  await chooseStock(page, material)
  await goNext(page, 3)
  await expect(visiblePage(page).getByTestId('num-material-name')).toHaveText(material)
  // The field is enabled after the stock lookup was answered. Without this wait an amount could be
  // set before its upper limit is known.
  await expect(amountInput(page)).toBeEnabled()
}

const confirmSubmit = (page: Page) => confirmWith(page, '您确认提交报损记录吗？')

/** Picks pictures named after their colours in the step's photo grid. */
async function pick(page: Page, ...colours: string[]) {
  const files = await Promise.all(colours.map(async (colour) => ({ name: `${colour}.png`, mimeType: 'image/png', buffer: await picturePng(page, colour) })))
  // Listening starts before the tap, as the chooser event could otherwise pass unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).getByTestId('upload-add').click()
  // No number of cells is awaited here, because the grid may keep fewer than were picked: ten
  // pictures leave nine. The caller states the count it expects.
  await (await chooser).setFiles(files)
}

/**
 * Reads the VITE_ variables of mode "test" from the working directory, so the tests have to be
 * started where those env files are.
 */
const env = loadEnv('test', process.cwd(), 'VITE_')
function encipher(text: string) {
  // AES-128-CBC takes a key and an IV of 16 bytes each. A value of another length makes
  // `createCipheriv` throw.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(env.VITE_AES_KEY, 'utf8'), Buffer.from(env.VITE_AES_IV, 'utf8'))
  // `final` adds the padded last block and has to run after `update`. The parts are joined before
  // encoding: 20 bytes of text give 16 + 16 = 32 bytes, or 44 characters of base64, while parts
  // encoded separately would put padding in the middle.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

/** The teacher's other phone records a write-off through the back end, as a wizard there would. */
async function writeOffElsewhere(page: Page, body: Record<string, unknown>) {
  // A token from the fixture's session route for the header below. The calls go through
  // `page.request`, not through the app, so an open wizard learns nothing of them.
  const session = (await (await page.request.post('/__fixture/session', { data: { userName: 'teacher' } })).json()) as { token: string }
  // This is the route the wizard saves to, so the request lands in the same log. The caller clears
  // the log before it looks at the wizard's own saves.
  const answer = await page.request.post(`/api/${paths.save}`, {
    headers: { 'Content-Type': 'application/json;charset=utf-8', token: session.token },
    data: encipher(JSON.stringify(body)),
  })
  // A refusal comes as a `result` inside the answer, so the test checks that field. Otherwise it
  // would go on with an unchanged stock.
  expect(((await answer.json()) as { result: number }).result).toBe(0)
}

test.describe('the write-off list', () => {
  test('opened from its menu: always "报损列表", page 1, the two lookups, rows with the three figures in colour, pages of 10', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await openList(page)
    // The menu hands over the title "报损", yet the page shows its own "报损列表", as the next check
    // tells.
    expect((await navigations(page)).at(-1)).toBe('/pages/work/frmLoss/frmLoss-list?menuCode=frm-loss&titleName=报损')
    await expect(title(page)).toHaveText('报损列表')
    expect(await bodiesTo(fixture, paths.list)).toEqual([allQuery])
    // Both counts are polled as one pair, so the check waits until terms and schools have been
    // asked for once each, in whichever order they arrive.
    await expect.poll(async () => [(await fixture.requestsTo('admin/basic/find_terms')).length, (await fixture.requestsTo('admin/basic/find_all_subs')).length]).toEqual([1, 1])

    const first = rows(page).first()
    await expect(first.getByTestId('frmloss-time')).toHaveText('2027-03-19 10:01:00')
    await expect(first.getByTestId('frmloss-time')).toHaveCSS('color', blue)
    await expect(first.getByTestId('frmloss-line')).toHaveText(['用品名称：玻璃锥形瓶 250mL', '库存单位：箱', '用品仓库：实验耗材二号库'])
    await expect(first).toContainText('报损前27')
    await expect(first.getByTestId('frmloss-before')).toHaveCSS('color', blue)
    // The three figures belong together: 27 before, 2 written off, 25 after.
    await expect(first.getByTestId('frmloss-num')).toHaveText('2')
    await expect(first.getByTestId('frmloss-num')).toHaveCSS('color', red)
    await expect(first.getByTestId('frmloss-after')).toHaveText('25')
    await expect(first.getByTestId('frmloss-after')).toHaveCSS('color', green)

    await visiblePage(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The first page brought 10 rows and the second brings the remaining 2.
    await expect(rows(page)).toHaveCount(12)
    // A further scroll at the end shows the closing line and sends no third query, as the exact
    // list below confirms.
    await visiblePage(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(visiblePage(page).getByText('-- 没有更多数据 --')).toBeVisible()
    expect(await bodiesTo(fixture, paths.list)).toEqual([allQuery, { ...allQuery, currentPage: 2 }])
    expect(errors).toEqual([])
  })

  test('each filter reloads page 1 with its id and keeps the other; "全部" sends the empty text and shows the title again', async ({ page, fixture }) => {
    await openList(page)
    await chooseFilter(page, 0, '2026-2027学年第一学期')
    // The row count is the sign that the reload has arrived before the next filter is chosen,
    // which keeps the logged queries in a known order.
    await expect(rows(page)).toHaveCount(4)
    await chooseFilter(page, 1, '物理学院')
    await expect(rows(page)).toHaveCount(2)
    await chooseFilter(page, 0, '全部')
    // The school filter stays on while the term is lifted, so the 2 rows of one term grow to the 5
    // of that school over all terms.
    await expect(rows(page)).toHaveCount(5)
    await expect(visiblePage(page).getByTestId('filter-title')).toHaveText(['学期', '物理学院'])
    expect(await bodiesTo(fixture, paths.list)).toEqual([
      allQuery,
      { ...allQuery, termId: 't-2026-1' },
      { ...allQuery, termId: 't-2026-1', schoolSubId: 'sub-2' },
      { ...allQuery, schoolSubId: 'sub-2' },
    ])
  })

  test('a row opens its detail by id', async ({ page, fixture }) => {
    await openList(page)
    await rows(page).nth(1).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    // The list navigates by a relative path, so the record shows no leading "/pages/work". Index 1
    // is the second row, "fl-2".
    expect((await navigations(page)).at(-1)).toBe('frmLoss-detail?id=fl-2')
    expect(await bodiesTo(fixture, paths.detail)).toEqual([{ id: 'fl-2' }])
  })

  test('"新增报损" opens the wizard for a user without storehouses or the power too', async ({ page, fixture }) => {
    // `openList` signs in the teacher, so this test signs in the student and goes to the list by
    // its address.
    await signedInPhone(page, 'student')
    await page.goto(`/#/${listRoute}`)
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    await expect(visiblePage(page).getByTestId('pull-refresh-empty')).toBeVisible()
    await visiblePage(page).getByTestId('frmloss-add').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', wizardRoute)
    // Waits for the answer itself, since a count of 0 rows would also hold before the lookup has
    // finished. Until then `answer` is undefined, does not match, and the poll goes on.
    await expect.poll(async () => (await fixture.requestsTo(paths.stores)).at(-1)?.answer).toMatchObject({ result: 0 })
    await expect(storeRows(page)).toHaveCount(0)
    await nextRefused(page, '请选择报损仓库')
  })
})

test.describe('the write-off wizard', () => {
  test('from list to list: each step\'s message, the amount up to the stock, cancel and confirm, the exact body, one reload with the filters kept', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    await openList(page)
    // Set before the wizard opens, to see after the save that the reload still carries it. The 7
    // rows are the starting count for the 8 expected at the end.
    await chooseFilter(page, 1, '化学与化工学院')
    await expect(rows(page)).toHaveCount(7)
    // From here on, the log should gain a single list query, the reload after the save. A query
    // sent by merely opening the wizard would show in that list too.
    await fixture.clearLog()
    await openWizard(page)
    expect(await tempData(page)).toEqual({})

    const screen = visiblePage(page)
    await expect(screen.getByTestId('header-back')).toBeVisible()
    await expect(screen.locator('.header-title')).toHaveText('新增报损')
    await expect(screen.getByTestId('steps').locator('.step-name')).toHaveText(['选择仓库', '选择用品', '填写数量', '提交报损'])
    await expect(screen.getByTestId('wizard-step-title')).toHaveText('选择仓库')
    await expect(left(page)).toHaveText('返回')
    await expect(right(page)).toHaveText('下一步')
    // The class changes the look alone. The button still takes taps and answers with the step's
    // message, which `nextRefused` checks next.
    await expect(right(page)).toHaveClass(/dis-next-btn/)
    await nextRefused(page, '请选择报损仓库')
    expect(await bodiesTo(fixture, paths.stores)).toEqual([{ queryType: 0, name: '' }])
    await expect(screen.getByTestId('warehouse-name')).toHaveText(['化学试剂一号库', '实验耗材二号库'])

    await chooseStore(page, '化学试剂一号库')
    await expect(screen.getByTestId('warehouse-name').first()).toHaveCSS('color', theme)
    await expect(screen.getByTestId('warehouse-name').nth(1)).not.toHaveCSS('color', theme)
    await expect(right(page)).not.toHaveClass(/dis-next-btn/)
    await goNext(page, 2)
    await expect(screen.getByTestId('wizard-step-title')).toHaveText('选择用品')
    await expect(left(page)).toHaveText('上一步')
    await expect(right(page)).toHaveClass(/dis-next-btn/)
    await nextRefused(page, '请选择报损用品')
    await expect(stockRows(page)).toHaveCount(10)
    // The storehouse chosen in step 1 arrives here as `storeId`.
    expect(await bodiesTo(fixture, paths.rows)).toEqual([{ currentPage: 1, pageSize: 10, queryType: 0, storeId: 'sh-1', materialName: '' }])
    const row = stockRows(page).first()
    await expect(row.getByTestId('material-name')).toHaveText('无水乙醇')
    await expect(row.getByTestId('material-line')).toHaveText(['类型：科研用品', '规格：500mL', '等级：分析纯', '要求：'])
    // The three parts stand in separate pieces of markup, so the pattern leaves the white space
    // between them open.
    await expect(row.getByTestId('material-foot')).toHaveText(/^库存量：12\s*使用单位：瓶\s*库存单位：箱$/)
    await expect(row.getByTestId('material-num')).toHaveCSS('color', blue)
    await chooseStock(page, '无水乙醇')
    await expect(markedStock(page)).toHaveAttribute('data-id', 'ms-1-01')

    await goNext(page, 3)
    await expect(screen.getByTestId('num-line')).toHaveText(['类型：科研用品', '规格：500mL', '等级：分析纯', '要求：', '使用单位：瓶', '库存单位：箱'])
    await expect(screen.getByTestId('num-unit')).toHaveText('箱')
    await expect(hint(page)).toHaveText('当前理论库存为12')
    // Step 3 reads the stock again by the row's id and does not rely on the figure in the list,
    // which may have changed since.
    expect(await bodiesTo(fixture, paths.row)).toEqual([{ id: 'ms-1-01' }])
    await expect(amountInput(page)).toHaveValue('0')
    // 0 is where the field starts and counts as not filled in.
    await nextRefused(page, '请填写报损量')
    // a typed amount above the stock stops at the stock, and "+" goes no higher
    await amountInput(page).fill('99')
    await amountInput(page).press('Enter')
    // 99 is cut to the stock of 12. At that limit "+" has no effect, so the next check finds 12
    // again.
    await expect(amountInput(page)).toHaveValue('12')
    await screen.getByLabel('增加').click()
    await expect(amountInput(page)).toHaveValue('12')
    await expect(right(page)).not.toHaveClass(/dis-next-btn/)

    await goNext(page, 4)
    await expect(screen.getByTestId('wizard-step-title')).toHaveText('提交报损')
    await expect(right(page)).toHaveText('提交')
    // Photos and remark are optional: this run leaves both empty and can still submit.
    await expect(screen.getByTestId('upload-add')).toBeVisible()
    await expect(remarkBox(page)).toHaveAttribute('placeholder', '输入备注')
    // "提交" closes the keyboard of the remark before it asks
    await remarkBox(page).focus()
    // A dispatched click does not move the focus, whereas a real one could take it from the remark
    // by itself. The lost focus checked below is therefore the page's own doing.
    await right(page).dispatchEvent('click')
    await expect(dialog(page)).toContainText('您确认提交报损记录吗？')
    expect(await remarkBox(page).evaluate((box) => box === document.activeElement)).toBe(false)
    await page.getByTestId('confirm-cancel').click()
    await expect(dialog(page)).toBeHidden()
    // A save sent in spite of the cancel would arrive a little later, so the log is read after a
    // pause.
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo(paths.save)).toHaveLength(0)
    await expect(step(page)).toHaveAttribute('data-step', '4')

    // Marks the end of the messages so far, so the slice below holds what this submit showed.
    const before = (await shown(page)).length
    await confirmSubmit(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    const [saved] = await bodiesTo(fixture, paths.save)
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(saved as object)).toEqual(['storeId', 'materialId', 'frmlossNum', 'materialStoreId', 'remark', 'imgs'])
    // `materialId` names the material and `materialStoreId` its stock row in this storehouse, two
    // different ids. The amount goes out as a number, not as the text of the field.
    expect(saved).toEqual({ storeId: 'sh-1', materialId: 'm-5-01', frmlossNum: 12, materialStoreId: 'ms-1-01', remark: '', imgs: [] })
    // no message of its own: only the mask came and went
    expect((await shown(page)).slice(before)).toEqual(['loading:提交中...', 'hideLoading'])

    await expect(rows(page).first().getByTestId('frmloss-line').first()).toHaveText('用品名称：无水乙醇')
    // The whole stock was written off: 12 - 12 = 0.
    await expect(rows(page).first().getByTestId('frmloss-after')).toHaveText('0')
    await expect(rows(page).first()).toContainText('报损前12')
    // The 7 rows of the chosen school plus the new one.
    await expect(rows(page)).toHaveCount(8)
    await page.waitForTimeout(500)
    // One query since the log was cleared, with page 1 and the school filter set before the
    // wizard.
    expect(await bodiesTo(fixture, paths.list)).toEqual([{ ...allQuery, schoolSubId: 'sub-1' }])
    // The gathered choices are gone after the save, so they cannot turn up in the next wizard.
    expect(await tempData(page)).toEqual({})
    expect(errors).toEqual([])
  })

  test('a list closed and opened again reloads once on a save, not once per opening', async ({ page, fixture }) => {
    await openList(page)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', workRoute)
    // The exact text keeps out tiles that merely contain "报损" in a longer name.
    await visiblePage(page).getByTestId('work-tile').filter({ has: page.getByText('报损', { exact: true }) }).click()
    await expect(rows(page)).toHaveCount(10)
    await openWizard(page)
    await walkToAmount(page, '丙酮')
    await setAmount(page, 1)
    await goNext(page, 4)
    // Drops the queries of both openings, so what follows counts the reloads caused by the save.
    await fixture.clearLog()
    await confirmSubmit(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    await expect(rows(page).first().getByTestId('frmloss-line').first()).toHaveText('用品名称：丙酮')
    // If the first, closed list still reacted to the save, its extra query could come slightly
    // later than the visible one. The pause lets it show up.
    await page.waitForTimeout(500)
    expect(await bodiesTo(fixture, paths.list)).toEqual([allQuery])
  })

  test('a stock row at 0 can be chosen: the amount cannot rise, the hint says "，无法报损" and "下一步" answers; an amount set back to 0 lowers the flag', async ({
    page,
  }) => {
    // a short screen, so that the amount step scrolls under the header
    await page.setViewportSize({ width: 412, height: 560 })
    await openList(page)
    await openWizard(page)
    await walkToAmount(page, '硝酸银')
    // With a stock of 0 the row can still be chosen, but the hint gains its second half.
    await expect(hint(page)).toHaveText('当前理论库存为0，无法报损')
    const header = visiblePage(page).locator('.common-header')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await visiblePage(page).locator('.page-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    // the theme colour, fully or partly in
    await expect(header).toHaveCSS('background-color', /^rgb\(28, 129, 211\)$|^rgba\(28, 129, 211, 0\.\d+\)$/)
    // The upper limit is the stock, 0 here, so "+" leaves the amount at 0 and the step stays
    // unfinished.
    await visiblePage(page).getByLabel('增加').click()
    await expect(amountInput(page)).toHaveValue('0')
    await expect(right(page)).toHaveClass(/dis-next-btn/)
    await nextRefused(page, '请填写报损量')

    await goBack(page, 2)
    await chooseStock(page, '无水乙醇')
    await goNext(page, 3)
    await expect(hint(page)).toHaveText('当前理论库存为12')
    await visiblePage(page).getByLabel('增加').click()
    await visiblePage(page).getByLabel('增加').click()
    // Two taps raise the amount from 0 to 2, which is allowed with 12 in stock.
    await expect(amountInput(page)).toHaveValue('2')
    await expect(right(page)).not.toHaveClass(/dis-next-btn/)
    await visiblePage(page).getByLabel('减少').click()
    await visiblePage(page).getByLabel('减少').click()
    await expect(amountInput(page)).toHaveValue('0')
    // Whether the step counts as finished follows the amount in both directions: 2 opened it and
    // the return to 0 closes it again.
    await expect(right(page)).toHaveClass(/dis-next-btn/)
    await nextRefused(page, '请填写报损量')
  })

  test('earlier choices made anew: back and forth keeps row and amount, another row starts the amount at 0, a storehouse tap clears both later steps', async ({
    page,
  }) => {
    await openList(page)
    await openWizard(page)
    await walkToAmount(page, '丙酮')
    await setAmount(page, 3)
    await goBack(page, 2)
    await expect(markedStock(page)).toHaveAttribute('data-id', 'ms-1-02')
    await goNext(page, 3)
    // The stock is read anew on this visit, and the field has to be enabled again before its value
    // is compared.
    await expect(amountInput(page)).toBeEnabled()
    await expect(amountInput(page)).toHaveValue('3')
    await expect(right(page)).not.toHaveClass(/dis-next-btn/)

    // another row: its stock of 12 might be below a kept amount, so the amount starts again
    await goBack(page, 2)
    await chooseStock(page, '无水乙醇')
    await goNext(page, 3)
    await expect(amountInput(page)).toBeEnabled()
    await expect(amountInput(page)).toHaveValue('0')
    await nextRefused(page, '请填写报损量')
    // Gives the storehouse tap below an amount to clear. With 0 here the cleared value would prove
    // nothing.
    await setAmount(page, 1)

    // a storehouse tapped again, even the same one, leaves nothing chosen after it
    await goBack(page, 2)
    await goBack(page, 1)
    await expect(visiblePage(page).getByTestId('warehouse-name').first()).toHaveCSS('color', theme)
    await chooseStore(page, '化学试剂一号库')
    await goNext(page, 2)
    await expect(stockRows(page)).toHaveCount(10)
    await expect(markedStock(page)).toHaveCount(0)
    await expect(right(page)).toHaveClass(/dis-next-btn/)
    await nextRefused(page, '请选择报损用品')
    // The keys stay with empty values, unlike the `{}` of a wizard just opened. The storehouse is
    // the one choice left.
    expect(await tempData(page)).toEqual({ selStorehouseId: 'sh-1', materialId: '', materialStoreId: '', frmlossNum: 0 })
  })

  test('a row chosen under a search stays the marked one when the step comes back without it', async ({ page }) => {
    await openList(page)
    await openWizard(page)
    await chooseStore(page, '化学试剂一号库')
    await goNext(page, 2)
    await visiblePage(page).getByTestId('material-search').locator('input').fill('硝酸')
    await expect(stockRows(page)).toHaveCount(1)
    await chooseStock(page, '硝酸银')
    await goNext(page, 3)
    await goBack(page, 2)
    // The search is gone when the step comes back, so the full first page of 10 rows is shown.
    await expect(stockRows(page)).toHaveCount(10)
    await expect(markedStock(page)).toHaveCount(1)
    await expect(markedStock(page).getByTestId('material-name')).toHaveText('硝酸银')
    // Under the search the chosen row stood first. The mark follows the row's id and not its
    // position, so today's first row is unmarked.
    await expect(stockRows(page).first()).not.toHaveClass(/marked/)
  })

  test('a failed stock lookup counts the stock as 0 until the step asks again on its next visit', async ({ page, fixture }) => {
    await openList(page)
    await openWizard(page)
    await walkToAmount(page, '无水乙醇')
    await setAmount(page, 4)
    await goBack(page, 2)
    // Queued between two visits of step 3, so it meets the lookup that the next line causes.
    await fixture.script(paths.row, { envelope: { result: 1, exp: '库存查询失败' } })
    await goNext(page, 3)
    await expect.poll(() => toastCount(page, '库存查询失败')).toBe(1)
    // The number is left out of the hint because it is unknown, while the limit for the amount is
    // 0.
    await expect(hint(page)).toHaveText('当前理论库存为，无法报损')
    await expect(amountInput(page)).toHaveValue('0')
    await visiblePage(page).getByLabel('增加').click()
    await expect(amountInput(page)).toHaveValue('0')
    await expect(right(page)).toHaveClass(/dis-next-btn/)
    await nextRefused(page, '请填写报损量')

    await goBack(page, 2)
    await goNext(page, 3)
    await expect(hint(page)).toHaveText('当前理论库存为12')
    // The failed visit showed 0, yet the 4 set earlier was kept and is back now that the stock
    // allows it.
    await expect(amountInput(page)).toHaveValue('4')
    // One lookup for each of the three visits: the first, the refused one and this one.
    expect(await fixture.requestsTo(paths.row)).toHaveLength(3)
    await goNext(page, 4)
    await confirmSubmit(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    expect(await bodiesTo(fixture, paths.save)).toMatchObject([{ frmlossNum: 4, materialStoreId: 'ms-1-01' }])
  })

  test('up to 9 photos, each uploaded as picked; "提交" during an upload sends nothing; the body carries the paths in order and the remark', async ({
    page,
    fixture,
  }) => {
    await openList(page)
    await openWizard(page)
    await walkToAmount(page, '甲醇')
    await setAmount(page, 2)
    await goNext(page, 4)
    await fixture.script(paths.upload, { delayMs: 1500 })
    // Ten colours, one more than the grid takes.
    const colours = ['red', 'green', 'blue', 'yellow', 'purple', 'orange', 'black', 'gray', 'pink', 'brown']
    await pick(page, ...colours)
    await expect(cells(page)).toHaveCount(9)
    await expect(visiblePage(page).getByTestId('upload-add')).toHaveCount(0)
    // The first upload has arrived and its answer is held back for 1500 ms, so the tap below falls
    // into a running upload.
    await expect.poll(async () => (await fixture.requestsTo(paths.upload)).length).toBe(1)
    await right(page).click()
    await expect.poll(() => toastCount(page, '图片上传中，请稍候')).toBe(1)
    await expect(dialog(page)).toBeHidden()
    await remarkBox(page).fill('运输途中\n瓶身破裂')

    // An entry has no `answer` until the fixture has replied, so this waits for nine finished
    // uploads and not just nine started ones.
    await expect.poll(async () => (await fixture.requestsTo(paths.upload)).filter((entry) => entry.answer !== undefined).length, { timeout: 10_000 }).toBe(9)
    // The refused tap was not remembered: the uploads are finished and still no save has gone out.
    expect(await fixture.requestsTo(paths.save)).toHaveLength(0)
    await confirmSubmit(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    const uploads = await fixture.requestsTo(paths.upload)
    // "brown", the tenth, was left out. The rest went up in the order they were picked.
    expect(uploads.map((entry) => (entry.body as { file?: { name: string } }).file?.name)).toEqual(colours.slice(0, 9).map((colour) => `${colour}.png`))
    const [saved] = (await bodiesTo(fixture, paths.save)) as { imgs: string[]; remark: string }[]
    expect(saved.remark).toBe('运输途中\n瓶身破裂')
    expect(saved.imgs).toHaveLength(9)
    // Pairs each saved path with the upload at the same position, so a swapped order would fail
    // although the paths are valid.
    saved.imgs.forEach((path, at) => {
      expect(path).toMatch(storedPath)
      expect(JSON.stringify(uploads[at].answer)).toContain(path)
    })
  })

  test('a save the back end refuses stays on step 4 with photos and remark; going back from step 4 empties them and keeps the amount', async ({
    page,
    fixture,
  }) => {
    await openList(page)
    await openWizard(page)
    await walkToAmount(page, '无水乙醇')
    // Takes the whole stock, so a single bottle written off elsewhere is enough to make this
    // amount too high.
    await setAmount(page, 12)
    await goNext(page, 4)
    await pick(page, 'red')
    // The upload has to be finished before the log is cleared and before the submit, which is
    // refused while a picture is still on its way.
    await expect.poll(async () => (await fixture.requestsTo(paths.upload)).filter((entry) => entry.answer !== undefined).length).toBe(1)
    await remarkBox(page).fill('摔碎')
    // meanwhile one bottle is written off on another phone
    await writeOffElsewhere(page, { storeId: 'sh-1', materialId: 'm-5-01', frmlossNum: 1, materialStoreId: 'ms-1-01', remark: '', imgs: [] })
    // Removes the other phone's save, so index 0 below is the wizard's own.
    await fixture.clearLog()

    await confirmSubmit(page)
    // No answer is scripted here: the back end itself refuses, as 12 are asked for and 11 are
    // left.
    await expect.poll(() => toastCount(page, '库存不足')).toBe(1)
    expect((await fixture.requestsTo(paths.save))[0].answer).toMatchObject({ result: 1, exp: '库存不足' })
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', wizardRoute)
    await expect(step(page)).toHaveAttribute('data-step', '4')
    await expect(cells(page)).toHaveCount(1)
    await expect(remarkBox(page)).toHaveValue('摔碎')

    // the amount step reads the stock again and holds the amount to it
    await goBack(page, 3)
    await expect(hint(page)).toHaveText('当前理论库存为11')
    // Held to the new stock: 12 was set, 12 - 1 = 11 are left, so 11 is shown without any typing.
    await expect(amountInput(page)).toHaveValue('11')
    await goNext(page, 4)
    await expect(cells(page)).toHaveCount(0)
    await expect(remarkBox(page)).toHaveValue('')
    await confirmSubmit(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    // The log holds two saves by now, the refused one and this one, so the last is taken. Photo
    // and remark were emptied on leaving step 4 and go out empty.
    expect((await bodiesTo(fixture, paths.save)).at(-1)).toEqual({ storeId: 'sh-1', materialId: 'm-5-01', frmlossNum: 11, materialStoreId: 'ms-1-01', remark: '', imgs: [] })
  })

  test('searches ask at every change and at the search key, and each list shows only its newest answer', async ({ page, fixture }) => {
    await openList(page)
    await openWizard(page)
    const storeSearch = visiblePage(page).getByTestId('warehouse-search').locator('input')
    // Types one character after the other, which makes two changes and so two lookups.
    await storeSearch.pressSequentially('耗材')
    await expect(storeRows(page)).toHaveCount(1)
    await storeSearch.press('Enter')
    // The empty name comes from opening the step, "耗" and "耗材" from typing, and the second "耗材"
    // from the search key, which asks again although the text is unchanged.
    await expect.poll(() => bodiesTo(fixture, paths.stores)).toEqual(['', '耗', '耗材', '耗材'].map((name) => ({ queryType: 0, name })))
    // an answer that comes after a newer one is dropped
    await fixture.script(paths.stores, { delayMs: 1200 })
    // The delay falls to "化学" and the empty search after it is answered first. If the late answer
    // were accepted, the list would shrink from two storehouses to the one whose name contains
    // "化学".
    await storeSearch.fill('化学')
    await storeSearch.fill('')
    await expect(storeRows(page)).toHaveCount(2)
    // Four earlier lookups plus these two make 6. Waiting for six answers makes sure the slow one
    // has come in before the rows are counted again.
    await expect.poll(async () => (await fixture.requestsTo(paths.stores)).filter((entry) => entry.answer !== undefined).length).toBe(6)
    await page.waitForTimeout(200)
    await expect(storeRows(page)).toHaveCount(2)

    await chooseStore(page, '化学试剂一号库')
    await goNext(page, 2)
    await expect(stockRows(page)).toHaveCount(10)
    await fixture.clearLog()
    const stockSearch = visiblePage(page).getByTestId('material-search').locator('input')
    await fixture.script(paths.rows, { delayMs: 1200 })
    await stockSearch.pressSequentially('乙')
    await stockSearch.fill('')
    // Both the delayed "乙" and the empty search have been answered, so the check below would
    // notice a list overwritten by the older one.
    await expect.poll(async () => (await fixture.requestsTo(paths.rows)).filter((entry) => entry.answer !== undefined).length).toBe(2)
    await page.waitForTimeout(200)
    await expect(stockRows(page)).toHaveCount(10)
    await stockSearch.fill('乙酸')
    // The search finds the text anywhere in the name: at the start of the first, at the end of the
    // second.
    await expect(stockRows(page).getByTestId('material-name')).toHaveText(['乙酸乙酯', '冰乙酸'])
    await stockSearch.press('Enter')
    await expect.poll(async () => (await bodiesTo(fixture, paths.rows)).map((body) => (body as { materialName: string }).materialName)).toEqual(['乙', '', '乙酸', '乙酸'])
  })

  test('leaving at any step asks nothing and leaves the list as it was; a new wizard starts with nothing chosen', async ({ page, fixture }) => {
    await openList(page)
    await openWizard(page)
    await walkToAmount(page, '丙酮')
    await setAmount(page, 2)
    // Cleared before the wizard is left, so the zero counts at the end cover both ways of leaving.
    await fixture.clearLog()
    // The header's back leaves the whole wizard from step 3, while the left button at the bottom
    // goes one step back.
    await visiblePage(page).getByTestId('header-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    await expect(dialog(page)).toHaveCount(0)

    await openWizard(page)
    // The storehouse, row and amount of the abandoned wizard are not carried over.
    expect(await tempData(page)).toEqual({})
    await expect(visiblePage(page).getByTestId('warehouse-name').first()).not.toHaveCSS('color', theme)
    await nextRefused(page, '请选择报损仓库')
    await chooseStore(page, '实验耗材二号库')
    await goNext(page, 2)
    // a material without units says so
    await expect(stockRows(page).filter({ hasText: '定性滤纸' }).getByTestId('material-foot')).toHaveText(/^库存量：4\s*使用单位：无\s*库存单位：无$/)
    // the phone's back key closes it too
    await page.goBack()
    // One step back in the history leads from step 2 to the list, so the wizard's steps are not
    // history entries of their own.
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo(paths.list)).toHaveLength(0)
    expect(await fixture.requestsTo(paths.save)).toHaveLength(0)
  })
})

test.describe('the write-off detail', () => {
  // Opens the detail by its address without the list. `query` holds the "?id=..." part, and
  // leaving it out gives the page without an id.
  async function openDetail(page: Page, query = '') {
    await signedInPhone(page)
    await page.goto(`/#/${detailRoute}${query}`)
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
  }
  const value = (page: Page, id: string) => visiblePage(page).getByTestId(id)

  test('the header fades in over the picture; time, operator, the material\'s lines, three thumbnails with "+2", a preview of all five, the remark', async ({
    page,
    fixture,
  }) => {
    await page.setViewportSize({ width: 412, height: 600 })
    await openDetail(page, '?id=fl-1')
    await expect(value(page, 'detail-time-value')).toHaveText('2027-03-19 10:01:00')
    expect(await bodiesTo(fixture, paths.detail)).toEqual([{ id: 'fl-1' }])
    await expect(value(page, 'detail-time-value')).toHaveCSS('color', blue)
    await expect(value(page, 'detail-user-value')).toHaveText('王建国')
    // The array fixes number, order and text of the nine lines, so a missing or additional line
    // fails as well.
    await expect(value(page, 'detail-material-line')).toHaveText([
      '用品名称：玻璃锥形瓶 250mL', '库存单位：箱', '用品类型：低值耐用品', '规格：250mL', '容量：250', '等级：一级', '要求：轻拿轻放', '型号：GG-17', '单位：个',
    ])
    await expect(value(page, 'detail-remark-value')).toHaveText('搬运时两只摔碎')
    const photos = value(page, 'detail-photos')
    await expect(photos.getByTestId('img-list-thumbnail')).toHaveCount(3)
    // Three thumbnails are shown and the cover counts the other two; the preview below runs
    // through all five.
    await expect(photos.getByTestId('img-list-cover')).toHaveText('+2')

    const header = visiblePage(page).locator('.common-header')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await visiblePage(page).locator('.page-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    // This page scrolls far enough for the full colour, so no partly transparent value is accepted
    // here as in the wizard's test.
    await expect(header).toHaveCSS('background-color', theme)

    await photos.getByTestId('img-list-thumbnail').nth(1).click()
    // The second thumbnail opens the preview at its own picture, not at the first.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 5')
    await expect(page.locator('.van-image-preview .van-swipe-item')).toHaveCount(5)
  })

  // Record id, end of the test's name and the checks for that record. The loop below makes one
  // test of each entry.
  const sparse: [string, string, (page: Page) => Promise<void>][] = [
    ['fl-2', 'without materialInfo shows the material heading alone', async (page) => {
      // Waiting for the remark first makes sure the record has loaded. The missing lines checked
      // below would otherwise be found missing on an empty page too.
      await expect(value(page, 'detail-remark-value')).toHaveText('过期报废')
      // The whole text of the block is compared, so the heading has to stand alone.
      await expect(value(page, 'detail-material')).toHaveText('用品信息')
      await expect(value(page, 'detail-material-line')).toHaveCount(0)
      await expect(value(page, 'detail-photos')).toHaveText('报损照片')
      await expect(value(page, 'detail-photos').getByTestId('img-list')).toHaveCount(0)
    }],
    ['fl-3', 'without user shows an empty operator', async (page) => {
      await expect(value(page, 'detail-remark-value')).toHaveText('挥发损耗')
      // The label stays and its value is empty. The nine material lines below show that the rest
      // of the record is not affected.
      await expect(value(page, 'detail-user')).toHaveText('操作员')
      await expect(value(page, 'detail-material-line')).toHaveCount(9)
    }],
  ]
  for (const [id, name, check] of sparse) {
    test(`a write-off ${name}`, async ({ page }) => {
      await openDetail(page, `?id=${id}`)
      await check(page)
    })
  }

  test('values stay empty until the answer and after a failed load, with no retry; without an id nothing is asked', async ({ page, fixture }) => {
    // Keeps the answer back long enough to see the page while it waits.
    await fixture.script(paths.detail, { delayMs: 1200 })
    await openDetail(page, '?id=fl-1')
    // The request has arrived and is unanswered, so the empty values below are those of a waiting
    // page and not of one that has yet to ask.
    await expect.poll(async () => (await fixture.requestsTo(paths.detail)).length).toBe(1)
    await expect(value(page, 'detail-time-value')).toHaveText('')
    await expect(value(page, 'detail-user-value')).toHaveText('')
    await expect(value(page, 'detail-material-line')).toHaveCount(0)
    await expect(value(page, 'detail-photos').getByTestId('img-list')).toHaveCount(0)
    // The same page fills in once the delayed answer comes, without a reload.
    await expect(value(page, 'detail-time-value')).toHaveText('2027-03-19 10:01:00')

    await fixture.script(paths.detail, { envelope: { result: 1, exp: '报损记录不存在' } })
    // Starts the app anew so the record is asked for again, and this lookup meets the refusal
    // queued above.
    await coldStart(page, `/#/${detailRoute}?id=fl-1`)
    await expect.poll(() => toastCount(page, '报损记录不存在')).toBe(1)
    await expect(value(page, 'detail-time-value')).toHaveText('')
    await expect(value(page, 'detail-remark-value')).toHaveText('')
    // No button for another try is offered after the failure.
    await expect(visiblePage(page).getByText('重新加载')).toHaveCount(0)

    // Removes the two lookups made with an id, so the 0 at the end stands for the page without
    // one.
    await fixture.clearLog()
    await coldStart(page, `/#/${detailRoute}`)
    // The fixed label shows that the page is drawn even though it has no record to ask for.
    await expect(value(page, 'detail-time')).toHaveText('报损时间')
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo(paths.detail)).toHaveLength(0)
  })
})
