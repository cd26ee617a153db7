/*
 * Drives the storehouse transfer pages in a real browser: the list with its two filters, the
 * five-step wizard and the detail page. Answers come from the fixture, which can delay or replace
 * them by request path and keeps a log of what the page sent. The tests therefore check both
 * sides, the text on screen and the exact request bodies. Wizard tests start at the list and walk
 * the steps in order, since a later step depends on the choices before it. Where a log count
 * matters, the log is cleared just before the action, so older requests don't blur the result.
 */
import type { Page } from '@playwright/test'
import { chooseFilter } from './components-helpers'
import { expect, test } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'
import { amountInput, bodiesTo, chooseStock, chooseStore, confirmSubmit as confirmWith, dialog, goBack, goNext, left, markedStock as activeStock, nextRefused, openFromWorkbench, openWizardBy, remarkBox, right, setAmount, step, stockRows, storeRows, title, toastCount } from './stock-wizard'

const listRoute = 'pages/work/allocation/allocation-list'
const wizardRoute = 'pages/work/allocation/add-allocation'
const detailRoute = 'pages/work/allocation/allocation-detail'
const paths = {
  stores: 'admin/material/find_all_store_house',
  rows: 'admin/material/dir_material_store_by_storeid',
  num: 'admin/material/get_cur_store_num',
  save: 'admin/material/save_material_store_allot',
  list: 'admin/material/dir_material_store_allot_app',
  detail: 'admin/material/get_material_store_allot',
}
/**
 * The complete body of the unfiltered list request. Tests compare with toEqual, so an additional
 * field in the request would fail them; the filter cases spread this object and override one or
 * both store ids.
 */
const listQuery = { currentPage: 1, pageSize: 10, queryType: 0, fromStoreId: '', toStoreId: '' }

const rows = (page: Page) => visiblePage(page).getByTestId('allot-row')
const figures = (page: Page) => visiblePage(page).getByTestId('num-figure')
/**
 * Counts toast lines whatever their text, unlike toastCount, which looks for one message.
 * Comparing the number before and after an action shows that it stayed silent.
 */
const anyToasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:')).length

const openList = (page: Page) => openFromWorkbench(page, '调拨', listRoute, rows(page))
const openWizard = (page: Page) => openWizardBy(page, 'allot-add', wizardRoute)

/** Steps 1 to 4: `material` of `from` into `to`. */
async function walkToAmount(page: Page, from: string, material: string, to: string) {
  // Expects a wizard standing at step 1. The number given to goNext is the step to arrive at, and
  // `to` must differ from `from`, because the target list leaves the source out.
  await chooseStore(page, from)
  await goNext(page, 2)
  await chooseStock(page, material)
  await goNext(page, 3)
  // Retries until the target storehouses are drawn, so the choice below isn't made on an empty
  // list.
  await expect(storeRows(page)).not.toHaveCount(0)
  await chooseStore(page, to)
  await goNext(page, 4)
  // Shows that the material chosen in step 2 reached step 4 before a test starts on the amounts.
  await expect(visiblePage(page).getByTestId('num-material-name')).toHaveText(material)
}

const confirmSubmit = (page: Page) => confirmWith(page, '您确认要执行该调拨操作吗？')

test.describe('the transfer list', () => {
  test('opened from its menu: the title, both storehouse lists, the banner with and without unit, pages of 10, filters', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // Scripted before the page opens, because opening it already sends the storehouse requests.
    await fixture.script(paths.stores, { delayMs: 800 })
    await openList(page)
    await expect(title(page)).toHaveText('调拨')
    expect(await bodiesTo(fixture, paths.list)).toEqual([listQuery])
    // The two requests differ in queryType alone. arrayContaining ignores their order, which the
    // test doesn't fix.
    expect(await bodiesTo(fixture, paths.stores)).toEqual(expect.arrayContaining([{ name: '', queryType: 0 }, { name: '', queryType: 1 }]))
    const first = rows(page).first()
    await expect(first.getByTestId('allot-time')).toHaveText('2027-04-27 09:01:00')
    // With an array, toContainText matches the texts in order against a subset of the lines, so
    // lines in between may hold other fields.
    await expect(first.getByTestId('allot-line')).toContainText(['无水乙醇', '箱', '王建国'])
    await expect(first.getByTestId('allot-num')).toHaveText('8')
    await expect(first.getByTestId('allot-from-before')).toHaveText('调出前库存：20箱')
    await expect(first.getByTestId('allot-to-end')).toHaveText('调入后库存：8箱')
    // no store unit: bare numbers, "无" for the unit
    const second = rows(page).nth(1)
    await expect(second.getByTestId('allot-line').nth(1)).toContainText('无')
    await expect(second.getByTestId('allot-from-end')).toHaveText('调出后库存：18')

    // a storehouse that is not the teacher's only under "调入仓库"
    await visiblePage(page).getByTestId('filter-title').nth(0).click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '化学试剂一号库', '实验耗材二号库'])
    // Fires the click event directly, without Playwright's checks that the element is stable and
    // uncovered. The anchored pattern demands the whole option text, not a part of it.
    await page.getByTestId('filter-option').filter({ hasText: /^实验耗材二号库$/ }).dispatchEvent('click')
    // Waiting for the filtered rows lets this answer arrive before the next filter is touched.
    await expect(rows(page)).toHaveCount(2)
    await visiblePage(page).getByTestId('filter-title').nth(1).click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '化学试剂一号库', '实验耗材二号库', '物理器材库'])
    await page.getByTestId('filter-option').filter({ hasText: /^物理器材库$/ }).dispatchEvent('click')
    await expect(rows(page)).toHaveCount(1)
    await chooseFilter(page, 0, '全部')
    await expect(rows(page)).toHaveCount(1)
    // The last three requests, one for each filter change: sh-2 alone, then sh-2 with sh-3, then
    // sh-3 alone. Choosing "全部" in the first filter must leave the second as it was.
    expect((await bodiesTo(fixture, paths.list)).slice(-3)).toEqual([
      { ...listQuery, fromStoreId: 'sh-2' },
      { ...listQuery, fromStoreId: 'sh-2', toStoreId: 'sh-3' },
      { ...listQuery, toStoreId: 'sh-3' },
    ])
    expect(errors).toEqual([])
  })

  test('the full list stays under "调入仓库" when the own list answers last', async ({ page, fixture }) => {
    await fixture.script(paths.stores, { delayMs: 1200 })
    await openList(page)
    // An entry has no answer until the reply is out. Without waiting for both, the options below
    // could look right merely because the late list had not arrived to overwrite them.
    await expect.poll(async () => (await fixture.requestsTo(paths.stores)).filter((entry) => entry.answer !== undefined).length).toBe(2)
    await visiblePage(page).getByTestId('filter-title').nth(1).click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部', '化学试剂一号库', '实验耗材二号库', '物理器材库'])
  })
})

test.describe('the transfer wizard', () => {
  test('each step\'s message, the figures, the silent refusal, cancel and confirm, the body and one reload', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await openList(page)
    await openWizard(page)
    // The wizard's stored draft starts empty, so the values found in it later come from the steps
    // taken in this visit.
    expect(await page.evaluate(() => window.__session.tempData())).toEqual({})
    await expect(visiblePage(page).getByTestId('wizard-step-title')).toHaveText('选择仓库')
    await nextRefused(page, '请选择源仓库')
    await chooseStore(page, '化学试剂一号库')
    await goNext(page, 2)
    await nextRefused(page, '未选中调拨用品或用品库存不足')
    await chooseStock(page, '硝酸银')
    // The row is marked, yet the step is still refused: being chosen isn't enough, the material
    // must also have stock. Both cases share one message.
    await expect(activeStock(page)).toHaveCount(1)
    await nextRefused(page, '未选中调拨用品或用品库存不足')
    await chooseStock(page, '无水乙醇')
    await goNext(page, 3)
    await nextRefused(page, '请选择目标仓库')
    // every storehouse but the source
    await expect(storeRows(page)).toHaveText(['实验耗材二号库', '物理器材库'])
    await chooseStore(page, '物理器材库')
    // the target holds none: refused without a word, counted 0
    const toasts = await anyToasts(page)
    await goNext(page, 4)
    await expect.poll(async () => (await fixture.requestsTo(paths.num)).length).toBe(1)
    // With the amount still 0, before and after are equal on both sides: 12 and 12, 0 and 0.
    await expect(figures(page)).toHaveText(['调出前库存：12', '调出后库存：12', '调入前库存：0', '调入后库存：0'])
    expect(await anyToasts(page)).toBe(toasts)
    await nextRefused(page, '请填写数量')
    // The whole source stock may be moved: 12 - 12 leaves 0, and 0 + 12 gives 12.
    await setAmount(page, 12)
    await expect(figures(page)).toHaveText(['调出前库存：12', '调出后库存：0', '调入前库存：0', '调入后库存：12'])
    await setAmount(page, 4)
    await expect(visiblePage(page).getByTestId('num-unit')).toHaveText('瓶')
    await goNext(page, 5)
    await remarkBox(page).fill('借给物理实验')
    // back and forward: the amount kept, the remark gone
    await goBack(page, 4)
    await expect(amountInput(page)).toHaveValue('4')
    await goNext(page, 5)
    await expect(remarkBox(page)).toHaveValue('')
    await remarkBox(page).fill('借给物理实验')

    await right(page).click()
    await expect(dialog(page)).toContainText('您确认要执行该调拨操作吗？')
    await page.getByTestId('confirm-cancel').click()
    await expect(dialog(page)).toHaveCount(0)
    // Cancelling closes the dialog without sending anything, so the log holds no save at this
    // point.
    expect(await fixture.requestsTo(paths.save)).toHaveLength(0)

    // Drops the list request made on opening. The one list body found after the save must then be
    // the reload.
    await fixture.clearLog()
    await confirmSubmit(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    // The body carries the amount and the two stocks before the move; the resulting figures 8 and
    // 4 are not sent.
    expect(await bodiesTo(fixture, paths.save)).toEqual([
      { fromStoreId: 'sh-1', toStoreId: 'sh-3', allotNum: 4, fromStoreBeforeNum: 12, toStoreBeforeNum: 0, materialId: 'm-5-01', remark: '借给物理实验' },
    ])
    await expect.poll(async () => bodiesTo(fixture, paths.list)).toEqual([listQuery])
    // The new transfer stands on top after the reload: 12 - 4 = 8.
    await expect(rows(page).first().getByTestId('allot-from-end')).toHaveText('调出后库存：8箱')
    // A successful save shows no message; the return to the list is its sign.
    expect(await toastCount(page, '成功')).toBe(0)
    expect(errors).toEqual([])
  })

  test('the figures against a known target stock: 12 and 5 with 4 give 8 and 9', async ({ page, fixture }) => {
    await openList(page)
    await openWizard(page)
    // Must be in place before step 4, which asks for the target's stock on arrival. Result 0 marks
    // a success, while the failed save in the next test answers with 1 and a text in exp.
    await fixture.script(paths.num, { envelope: { result: 0, data: { num: 5 } } })
    await walkToAmount(page, '化学试剂一号库', '无水乙醇', '实验耗材二号库')
    await setAmount(page, 4)
    await expect(figures(page)).toHaveText(['调出前库存：12', '调出后库存：8', '调入前库存：5', '调入后库存：9'])
    // toMatchObject allows the draft to hold further keys, such as the chosen stores.
    await expect(page.evaluate(() => window.__session.tempData())).resolves.toMatchObject({ allocationNum: 4, fromStoreBeforeNum: 12, toStoreBeforeNum: 5 })
  })

  test('a wizard left unsaved and opened again gives one reload after the next save; a failed save keeps step 5', async ({ page, fixture }) => {
    await openList(page)
    await openWizard(page)
    // Leaves the first wizard without saving. If that visit left its own reload behind, the save
    // below would cause two list requests instead of one.
    await left(page).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    await openWizard(page)
    await walkToAmount(page, '实验耗材二号库', '移液枪头 200μL', '化学试剂一号库')
    await setAmount(page, 5)
    await goNext(page, 5)
    await remarkBox(page).fill('补充')
    // The failure applies to one save, as the second confirm goes through without a new script.
    // The tags in the text must appear in the toast as plain characters.
    await fixture.script(paths.save, { envelope: { result: 1, exp: '<b>库存不足</b>' } })
    await confirmSubmit(page)
    await expect.poll(() => toastCount(page, '<b>库存不足</b>')).toBe(1)
    await expect(step(page)).toHaveAttribute('data-step', '5')
    await expect(remarkBox(page)).toHaveValue('补充')
    // Cleared after the failed try, so the count below covers the successful save alone.
    await fixture.clearLog()
    await confirmSubmit(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    await expect.poll(async () => (await bodiesTo(fixture, paths.list)).length).toBe(1)
    // The poll stops at the first request; the pause gives a second reload time to show up before
    // the count is read again.
    await page.waitForTimeout(300)
    expect(await bodiesTo(fixture, paths.list)).toHaveLength(1)
    await expect(rows(page).first().getByTestId('allot-line').first()).toContainText('移液枪头 200μL')
  })

  test('a new source clears the later flags; another material starts the amount afresh', async ({ page }) => {
    await openList(page)
    await openWizard(page)
    await walkToAmount(page, '化学试剂一号库', '无水乙醇', '实验耗材二号库')
    await setAmount(page, 10)
    await goBack(page, 3)
    await goBack(page, 2)
    await goBack(page, 1)
    // Changing the source drops what was chosen after it. The refusals at steps 2 and 3 below
    // prove that the old material and the old target no longer count.
    await chooseStore(page, '实验耗材二号库')
    await goNext(page, 2)
    await nextRefused(page, '未选中调拨用品或用品库存不足')
    await chooseStock(page, '一次性丁腈手套')
    await goNext(page, 3)
    await nextRefused(page, '请选择目标仓库')
    // The former source is a valid target now that another storehouse is the source.
    await chooseStore(page, '化学试剂一号库')
    await goNext(page, 4)
    // The 10 entered earlier is gone, although the draft belongs to the same wizard visit.
    await expect(amountInput(page)).toHaveValue('0')
    await setAmount(page, 1)
    await goBack(page, 3)
    await goBack(page, 2)
    // another material: the amount is 0 again, the target stays chosen
    await chooseStock(page, '定性滤纸')
    await goNext(page, 3)
    await goNext(page, 4)
    await expect(amountInput(page)).toHaveValue('0')
    await nextRefused(page, '请填写数量')
  })

  test('step 2 marks the chosen material, also after a search', async ({ page }) => {
    await openList(page)
    await openWizard(page)
    await chooseStore(page, '化学试剂一号库')
    await goNext(page, 2)
    // The test id sits on a wrapper, and fill needs the input inside it.
    const search = visiblePage(page).getByTestId('material-search').locator('input')
    await search.fill('丙酮')
    await expect(stockRows(page)).toHaveCount(1)
    await chooseStock(page, '丙酮')
    await search.fill('')
    // Waits for the full list to be drawn again, so the mark is checked there and not on the
    // single search hit.
    await expect(stockRows(page)).toHaveCount(10)
    await expect(activeStock(page)).toHaveCount(1)
    await expect(activeStock(page).getByTestId('material-name')).toHaveText('丙酮')
  })
})

test.describe('the transfer detail', () => {
  test('loading texts until a delayed answer, then the fields, "无" units, the banner and the remark', async ({ page, fixture }) => {
    // The detail is opened directly by its address, so the sign-in has to be set up before the
    // cold start.
    await signedInPhone(page)
    // Holds the answer back long enough for the loading text to be seen. The same first line must
    // later turn into the time.
    await fixture.script(paths.detail, { delayMs: 1200 })
    await coldStart(page, `/#/${detailRoute}?id=al-1`)
    const lines = visiblePage(page).getByTestId('detail-line')
    await expect(lines.first()).toContainText('加载中...')
    await expect(lines.nth(8)).toContainText('无')
    await expect(lines.first()).toContainText('2027-04-27 09:01:00')
    await expect(lines.nth(2)).toContainText('无水乙醇')
    await expect(visiblePage(page).getByTestId('allot-num')).toHaveText('8')
    await expect(visiblePage(page).getByTestId('detail-remark-value')).toHaveText('补充二号库的实验用量')
  })

  test('without remark and unit: no remark block, "无" at both units; a failed load keeps "加载中..."', async ({ page, fixture }) => {
    await signedInPhone(page)
    await coldStart(page, `/#/${detailRoute}?id=al-2`)
    const lines = visiblePage(page).getByTestId('detail-line')
    // Waits for the loaded record first; a missing remark block would prove nothing while the page
    // is still loading.
    await expect(lines.nth(2)).toContainText('定性滤纸')
    await expect(lines.nth(8)).toContainText('无')
    await expect(lines.nth(9)).toContainText('无')
    await expect(visiblePage(page).getByTestId('detail-remark')).toHaveCount(0)
    // Scripted after al-2 has loaded, so the failure meets the next detail request, the one for
    // al-1.
    await fixture.script(paths.detail, { envelope: { result: 1, exp: '调拨记录不存在' } })
    await coldStart(page, `/#/${detailRoute}?id=al-1`)
    // The toast shows that the failure has arrived. Checked earlier, the loading text would also
    // be there during a normal load.
    await expect.poll(() => toastCount(page, '调拨记录不存在')).toBe(1)
    await expect(visiblePage(page).getByTestId('detail-line').first()).toContainText('加载中...')
  })
})
