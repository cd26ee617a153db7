/*
 * Drives the material registration page of a card's turn in a browser, together with the picker
 * that adds materials to it. Most tests enter through `openRegister`, choose storehouses with
 * `batch` or `rowStore`, and then compare what the rows show with what the back end was asked. The
 * `fixture` is the back end's side: its log yields the request bodies, `script` bends an answer,
 * and `clearLog` starts a new count, so its place among the steps decides what a later count
 * means. Saving and leaving both pass a confirm dialog, and the tests check each side of that
 * choice. Emitted events and the session's temp data are read from hooks on `window`.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, openSignedIn, shown, signedInPhone, visiblePage } from './session'

/**
 * Routes stand without a leading slash because they are compared with the `data-route` attribute;
 * the cold start test adds `/#/` itself.
 */
const registerRoute = 'pages/work/basic/ledger/material-register'
const pickerRoute = 'pages/work/basic/ledger/material-storeroom'
const recordRoute = 'pages/work/lab/cardtime/card-time-detail'
const stockPath = 'admin/material/get_cur_material_store_num'
const catalogPath = 'admin/material/dir_material_app'
const savePath = 'admin/chm/save_chm_item_card_consume'
const recordPath = 'admin/chm/get_chm_item_card_time'

// Playwright sets a fixture up on demand when a test or hook destructures it. Asking for it here
// has it running for the tests that take only `page` as well.
test.beforeEach(({ fixture }) => {
  void fixture
})

/**
 * Tabs are numbered from 0. Both panes stay in the DOM whichever is selected, so a test can read
 * the rows of the second pane before switching to it.
 */
const tab = (screen: Locator, at: number) => screen.getByTestId(`register-tab-${at}`)
const rowsOf = (pane: Locator) => pane.getByTestId('register-row')
/**
 * The inner locator is built from the page because `filter` resolves `has` inside each candidate
 * row; built from `pane` it would look for a pane within the row. The exact match on the name cell
 * keeps other text of the row from selecting it.
 */
const row = (pane: Locator, name: string) => rowsOf(pane).filter({ has: pane.page().getByTestId('row-name').getByText(name, { exact: true }) })
/**
 * The prefix stays on the lines, so expectations spell out `toast:` before the message.
 */
const toasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:'))
/**
 * Bodies come in request order: `[0]` is the first since the last `clearLog` and `.at(-1)` the
 * latest. The cast is unchecked, so each test compares the fields it relies on.
 */
const bodiesTo = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body as Record<string, unknown>)
/**
 * Names keep the order of emission, which the submit test uses to compare two events.
 */
const emitted = (page: Page) => page.evaluate(() => window.__events.emitted.map((entry) => entry.name))
const tempData = (page: Page) => page.evaluate(() => window.__session.tempData())

/** The record of turn 2 of card ic-1, whose registration is open, then its step 6. */
async function openRegister(page: Page): Promise<Locator> {
  const record = await openSignedIn(page, recordRoute, '?id=ct-1-2')
  // The step is found by its exact name rather than its position, so the order of the record's
  // steps does not matter here.
  const step = record.getByTestId('time-step').filter({ has: page.getByTestId('step-name').getByText('用品登记', { exact: true }) })
  await step.click()
  const screen = visiblePage(page)
  // `visiblePage` gives a lazy locator, so waiting for the route makes sure the returned `screen`
  // resolves to the register and no longer to the record. It keeps following the visible page:
  // after a trip to the picker the same `screen` works again.
  await expect(screen).toHaveAttribute('data-route', registerRoute)
  return screen
}

/**
 * Sets the storehouse for the rows of one tab at a time; each pane has a filter of its own. Option
 * texts are matched exactly, and `选择来源库` is an option too, the one that clears.
 */
async function batch(pane: Locator, store: string) {
  await pane.getByTestId('filter-title').click()
  await pane.getByTestId('filter-option').getByText(store, { exact: true }).click()
}

/**
 * Sets the storehouse of a single row, which later batches then leave alone. The action sheet is
 * looked up from the page, not from the row. Waiting until it is hidden lets two calls follow each
 * other without the second one meeting the sheet of the first.
 */
async function rowStore(page: Page, line: Locator, store: string) {
  await line.getByTestId('row-store').click()
  await page.getByTestId('action-sheet').getByRole('button', { name: store, exact: true }).click()
  await expect(page.getByTestId('action-sheet')).toBeHidden()
}

test.describe('material use registration', () => {
  test('splits the turn\'s lines by kind with the prefilled amounts; strip and swipe show the same tab', async ({ page }) => {
    // Collection has to start before the page opens, or errors of the first load would be missed.
    // The array is filled as the test runs and compared at the very end.
    const errors = errorsOf(page)
    const screen = await openRegister(page)
    await expect(screen.locator('.header-title')).toHaveText('第2轮耗材统计&耗损登记')
    // goggles (kind 6): 6 groups x 2; the surplus lines and the one without actual record are gone; "3" as text goes second
    await expect(rowsOf(tab(screen, 0)).getByTestId('row-name')).toHaveText(['护目镜'])
    await expect(rowsOf(tab(screen, 1)).getByTestId('row-name')).toHaveText(['电子天平', '定性滤纸', '移液管'])
    // no storehouse yet: neither stock nor amount
    await expect(screen.getByTestId('row-stock')).toHaveCount(0)
    // Without a storehouse the row shows the prompt `选择来源库` in the place where the name of the
    // storehouse appears later.
    await expect(row(tab(screen, 0), '护目镜')).toContainText('选择来源库')
    // The bottom button depends on the tab: `下一步` on the first, `提交` on the second.
    await expect(screen.getByRole('button', { name: '下一步' })).toBeVisible()

    await screen.getByRole('tab', { name: '其它损耗登记' }).click()
    await expect(screen.getByRole('tab', { name: '其它损耗登记' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByRole('button', { name: '提交' })).toBeVisible()
    // The second pane was already in the DOM while the first tab was selected, as the row check
    // above shows, so its place in the viewport is what proves the switch.
    await expect(tab(screen, 1)).toBeInViewport()
    // a swipe to the right brings the first tab back, strip included
    const box = (await screen.getByTestId('register-tabs').boundingBox())!
    await page.touchscreen.tap(box.x + 10, box.y + 10)
    await screen.getByTestId('register-tabs').dispatchEvent('touchstart', { touches: [{ pageX: 60, pageY: 300, identifier: 1 }] })
    // The finger travels from x 60 to 300, that is 240 px to the right, against 10 px down, so the
    // gesture counts as horizontal.
    await screen.getByTestId('register-tabs').dispatchEvent('touchend', { changedTouches: [{ pageX: 300, pageY: 310, identifier: 1 }] })
    await expect(screen.getByRole('tab', { name: '试剂或易耗品统计' })).toHaveAttribute('aria-selected', 'true')
    // `下一步` leads to the second tab just as a tap on the strip does, and the strip has to follow.
    await screen.getByRole('button', { name: '下一步' }).click()
    await expect(screen.getByRole('tab', { name: '其它损耗登记' })).toHaveAttribute('aria-selected', 'true')
    expect(errors).toEqual([])
  })

  test('batch and row storehouses with their stock; the first tab clamps on blur, the second at its stock', async ({ page, fixture }) => {
    const screen = await openRegister(page)
    const first = tab(screen, 0)
    await batch(first, '化学试剂一号库')
    const goggles = row(first, '护目镜')
    await expect(goggles.getByTestId('row-stock')).toHaveText('10副')
    const amount = goggles.getByRole('textbox', { name: '实际消耗量' })
    // Learning the stock does not touch the amount: 12 stays although just 10 are there, until the
    // field loses focus.
    await expect(amount).toHaveValue('12')
    // Focus and blur with no typing in between are enough to run the check: 12 is above 10, so the
    // value becomes 10 and a toast names the stock.
    await amount.focus()
    await amount.blur()
    await expect(amount).toHaveValue('10')
    await expect.poll(() => toasts(page)).toContain('toast:护目镜当前库存量为10')
    // only digits and one point are taken
    await amount.fill('')
    // Typing key by key lets the field filter each character as it comes: `-` is dropped, `5`
    // kept, `a` dropped. The result 5 is below the stock of 10.
    await amount.pressSequentially('-5a')
    await expect(amount).toHaveValue('5')

    await screen.getByRole('tab', { name: '其它损耗登记' }).click()
    const second = tab(screen, 1)
    await batch(second, '化学试剂一号库')
    // The array form checks number and order of the cells as well as their text, so all three rows
    // must have their stock by now.
    await expect(second.getByTestId('row-stock')).toHaveText(['3台', '50张', '20支'])
    // The pipette leaves the batch here: its storehouse is now set by hand, with a stock of 0.
    await rowStore(page, row(second, '移液管'), '物理器材库')
    await expect(row(second, '移液管').getByTestId('row-stock')).toHaveText('0支')
    // Cleared so that the lookups counted below belong to the second batch alone.
    await fixture.clearLog()
    await batch(second, '实验耗材二号库')
    // the rows that followed the first batch move, the row set alone stays: one lookup per moved row
    await expect(second.getByTestId('row-stock')).toHaveText(['1台', '5张', '0支'])
    await expect(row(second, '移液管')).toContainText('物理器材库')
    // Two lookups in row order, and none for `mat-pipette`, whose storehouse did not change.
    expect((await bodiesTo(fixture, stockPath)).map((body) => body.materialId)).toEqual(['mat-balance', 'mat-filter'])
    const balance = row(second, '电子天平')
    await balance.getByRole('button', { name: '增加' }).click()
    await expect(balance.getByRole('textbox', { name: '数量' })).toHaveValue('1')
    // The stock is 1, so the first tap reaches the limit and the second leaves the value at 1 and
    // raises the toast. Unlike on the first tab, no blur is needed for that.
    await balance.getByRole('button', { name: '增加' }).click()
    await expect(balance.getByRole('textbox', { name: '数量' })).toHaveValue('1')
    await expect.poll(() => toasts(page)).toContain('toast:电子天平当前库存量为1')

    // "选择来源库" clears the rows of the last batch
    await batch(second, '选择来源库')
    // One cell is left out of three: the two batch rows lost storehouse and stock, while the
    // pipette keeps the 0 of its own storehouse.
    await expect(second.getByTestId('row-stock')).toHaveText(['0支'])
    await expect(balance).toContainText('选择来源库')
  })

  test('a failed stock lookup counts 0; an older answer for a storehouse the row left is dropped', async ({ page, fixture }) => {
    const screen = await openRegister(page)
    const goggles = row(tab(screen, 0), '护目镜')
    // The failure sits in the envelope: `result` 1 with its message in `exp`. The request itself
    // still ends with status 200, which matters for the count further down.
    await fixture.script(stockPath, { envelope: { result: 1, exp: '库存查询失败' } })
    await rowStore(page, goggles, '化学试剂一号库')
    await expect.poll(() => toasts(page)).toContain('toast:库存查询失败')
    await expect(goggles.getByTestId('row-stock')).toHaveText('0副')

    // sh-2 answers late (4), sh-3 at once (25): the late answer must not win
    await fixture.script(stockPath, { delayMs: 1200 })
    // The scripted delay applies to this lookup; the one of the next line is answered without it,
    // so the two answers arrive in reverse order.
    await rowStore(page, goggles, '实验耗材二号库')
    await rowStore(page, goggles, '物理器材库')
    await expect(goggles.getByTestId('row-stock')).toHaveText('25副')
    // Three answered lookups: the failed one, the delayed one and the immediate one. Reaching 3
    // means the delayed lookup was really made and not cancelled.
    await expect.poll(async () => (await fixture.requestsTo(stockPath)).filter((entry) => entry.status === 200).length).toBe(3)
    // Longer than the scripted 1200 ms, so the late answer has had its time to reach the page
    // before the stock is read again.
    await page.waitForTimeout(1300)
    await expect(goggles.getByTestId('row-stock')).toHaveText('25副')
    const amount = goggles.getByRole('textbox', { name: '实际消耗量' })
    // The blur check must work with the same stock as the one shown: 12 stays under 25, whereas
    // the late answer of 4 would have cut it to 4.
    await amount.focus()
    await amount.blur()
    await expect(amount).toHaveValue('12')
  })

  test('the picker: filters one after another, the search wait, a first page of 20, a pick and a duplicate, a removal', async ({ page, fixture }) => {
    const screen = await openRegister(page)
    await screen.getByRole('tab', { name: '其它损耗登记' }).click()
    // With a controlled clock the search delay can be stepped through by `runFor` instead of being
    // waited for in real time.
    await page.clock.install()
    await fixture.clearLog()
    await tab(screen, 1).getByText('添加损耗用品').click()
    const picker = visiblePage(page)
    await expect(picker).toHaveAttribute('data-route', pickerRoute)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('损耗用品库')
    await expect(picker.getByTestId('filter-title')).toHaveText(['类型', '类别', '所在库'])
    // Picks the three filter lookups out of the whole log, in the order they came in; other
    // requests of the picker do not disturb the comparison.
    const order = async () => (await fixture.log()).map((entry) => entry.route).filter((route) => /dir_material_(type|category)_all|find_all_store_house/.test(route))
    await expect.poll(order).toEqual(['admin/material/dir_material_type_all', 'admin/material/dir_material_category_all', 'admin/material/find_all_store_house'])
    const rows = picker.getByTestId('storeroom-row')
    await expect(rows).toHaveCount(20)
    // The first catalogue request carries no filter, just the kinds this tab allows, `[1, 2, 5]`;
    // the first tab sends `[3]` instead. A page has 20 entries, hence the 20 rows above.
    expect((await bodiesTo(fixture, catalogPath))[0]).toEqual({
      keyword: '', storeId: '', type: '', category: '', types: [1, 2, 5], hasYzdLab: true, currentPage: 1, pageSize: 20,
    })
    await picker.getByTestId('filter-title').nth(0).click()
    await expect(picker.getByTestId('filter-option')).toHaveText(['全部', '仪器设备', '科研用品', '低值耐用品'])
    await picker.getByTestId('filter-option').getByText('低值耐用品').click()
    await expect(rows).toHaveCount(9)
    // A changed filter starts again at page 1. The chosen type travels as the string `'2'`, not as
    // a number.
    expect((await bodiesTo(fixture, catalogPath)).at(-1)).toMatchObject({ type: '2', currentPage: 1 })

    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    await expect(search).toHaveAttribute('placeholder', '输入用品名称')
    // The count before typing is the base line: the next check must find no request added.
    const before = (await bodiesTo(fixture, catalogPath)).length
    await search.pressSequentially('烧杯')
    // After 400 ms the search still waits, and after 200 more it has run, so the wait ends
    // somewhere between 400 and 600 ms. The keyword is sent together with the type chosen earlier.
    await page.clock.runFor(400)
    expect(await bodiesTo(fixture, catalogPath)).toHaveLength(before)
    await page.clock.runFor(200)
    await expect(rows).toHaveCount(1)
    expect((await bodiesTo(fixture, catalogPath)).at(-1)).toMatchObject({ keyword: '烧杯', type: '2' })
    // A pick closes the picker and adds a row. No batch storehouse was chosen on this tab, so the
    // new row still asks for one.
    await rows.first().click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', registerRoute)
    const beaker = row(tab(screen, 1), '玻璃烧杯 500mL')
    await expect(beaker).toHaveCount(1)
    await expect(beaker).toContainText('选择来源库')

    // the same material again: refused on this tab
    await tab(screen, 1).getByText('添加损耗用品').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', pickerRoute)
    await page.getByTestId('title-button-0').click()
    await page.getByTestId('title-search').fill('烧杯')
    // Enter sends the search here, with no step of the clock by the test.
    await page.getByTestId('title-search').press('Enter')
    await expect(visiblePage(page).getByTestId('storeroom-row')).toHaveCount(1)
    await visiblePage(page).getByTestId('storeroom-row').click()
    await expect.poll(() => toasts(page)).toContain('toast:玻璃烧杯 500mL已存在于列表中')
    // Three card lines and the beaker of the first pick make 4. The refused pick leads back to the
    // register all the same, since `screen` resolves to the visible page.
    await expect(rowsOf(tab(screen, 1))).toHaveCount(4)

    await beaker.getByRole('button', { name: '移除' }).click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('确认移除玻璃烧杯 500mL？')
    await page.getByTestId('confirm-ok').click()
    await expect(rowsOf(tab(screen, 1))).toHaveCount(3)
    // a card line cannot be removed
    await expect(tab(screen, 1).getByRole('button', { name: '移除' })).toHaveCount(0)
  })

  test('the picker of the first tab: one kind, no "类型"; the batch storehouse comes back with the pick', async ({
    page,
    fixture,
  }) => {
    const screen = await openRegister(page)
    // Chosen before the picker opens, because the picker takes the tab's storehouse over as its
    // starting filter: `sh-1` in the request below.
    await batch(tab(screen, 0), '化学试剂一号库')
    await tab(screen, 0).getByText('添加消耗用品').click()
    const picker = visiblePage(page)
    await expect(picker).toHaveAttribute('data-route', pickerRoute)
    // With a single allowed kind there is nothing to choose under `类型`, so that filter is left out
    // and the others move up by one place.
    await expect(picker.getByTestId('filter-title')).toHaveText(['类别', '所在库'])
    await expect(picker.getByTestId('storeroom-row')).toHaveCount(5)
    expect((await bodiesTo(fixture, catalogPath)).at(-1)).toMatchObject({ types: [3], storeId: 'sh-1', type: '' })
    await picker.getByTestId('storeroom-row').filter({ hasText: '移液枪头 1mL' }).click()
    const tips = row(tab(screen, 0), '移液枪头 1mL')
    await expect(tips).toContainText('化学试剂一号库')
    // The returned row already carries the storehouse, and its stock is looked up without any tap
    // on the row.
    await expect(tips.getByTestId('row-stock')).toHaveText('15袋')

    // "全部" under "所在库": the whole catalogue of the allowed kind, and the pick comes back without a storehouse
    await tab(screen, 0).getByText('添加消耗用品').click()
    // `picker` is lazy and follows the visible page, so it serves the second visit too, once this
    // route check has passed.
    await expect(visiblePage(page)).toHaveAttribute('data-route', pickerRoute)
    await expect(picker.getByTestId('storeroom-row')).toHaveCount(5)
    // Index 1 is `所在库` here, as the titles are `类别` and `所在库`; on the second tab's picker the same
    // index would be `类别`.
    await picker.getByTestId('filter-title').nth(1).click()
    await picker.getByTestId('filter-option').getByText('全部', { exact: true }).click()
    await expect(picker.getByTestId('storeroom-row')).toHaveCount(16)
    await picker.getByTestId('storeroom-row').filter({ hasText: '称量纸' }).click()
    // The picker's own choice wins over the batch storehouse of the tab, which is still `sh-1`.
    await expect(row(tab(screen, 0), '称量纸')).toContainText('选择来源库')
  })

  test('submit: the first row over stock stops it, then the confirm; the body as shown; the record shows step 6 finished', async ({
    page,
    fixture,
  }) => {
    const screen = await openRegister(page)
    await batch(tab(screen, 0), '化学试剂一号库')
    const amount = row(tab(screen, 0), '护目镜').getByRole('textbox', { name: '实际消耗量' })
    // The submit compares amounts with the known stock, so the test waits until the 10 has
    // arrived. The amount field is not focused, which leaves the prefilled 12 in place for the
    // submit to catch.
    await expect(row(tab(screen, 0), '护目镜').getByTestId('row-stock')).toHaveText('10副')
    await screen.getByRole('tab', { name: '其它损耗登记' }).click()
    await batch(tab(screen, 1), '实验耗材二号库')
    const filter = row(tab(screen, 1), '定性滤纸')
    await expect(filter.getByTestId('row-stock')).toHaveText('5张')
    await filter.getByRole('textbox', { name: '数量' }).fill('3')
    await filter.getByRole('textbox', { name: '数量' }).blur()
    await screen.getByRole('button', { name: '提交' }).click()
    // 12 goggles above 10 in stock, the first tab first
    await expect.poll(() => toasts(page)).toContain('toast:护目镜填写量不能大于库存量')
    // These two checks for nothing make sense after the toast: by then the submit has run and
    // stopped before the dialog and the request.
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
    expect(await bodiesTo(fixture, savePath)).toEqual([])

    await screen.getByRole('tab', { name: '试剂或易耗品统计' }).click()
    await amount.fill('8')
    await screen.getByRole('button', { name: '下一步' }).click()
    // Bends one save only: the confirmed submit further down gets a normal answer.
    await fixture.script(savePath, { envelope: { result: 1, exp: '保存失败' } })
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('一经提交数据无法修改，确认提交吗？')
    await page.getByTestId('confirm-ok').click()
    await expect.poll(() => toasts(page)).toContain('toast:保存失败')
    await expect(visiblePage(page)).toHaveAttribute('data-route', registerRoute)
    // After a failure the page must be usable again: mask gone, the 8 still there, the temp data
    // kept and no save event sent, so the user can simply submit once more.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(amount).toHaveValue('8')
    expect(await tempData(page)).toHaveProperty('turns', 2)
    expect(await emitted(page)).not.toContain('save-item-card-consume')

    await screen.getByRole('button', { name: '提交' }).click()
    await page.getByTestId('confirm-cancel').click()
    // The one body is that of the failed save; cancelling the dialog sent nothing.
    expect(await bodiesTo(fixture, savePath)).toHaveLength(1)
    // Makes the body destructured below the one of the successful save, and lets the reload of the
    // record be counted from here.
    await fixture.clearLog()
    await screen.getByRole('button', { name: '提交' }).click()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordRoute)
    const [body] = await bodiesTo(fixture, savePath)
    expect(body.id).toBe('ic-1')
    expect(body.turns).toBe(2)
    const materials = body.materials as Record<string, unknown>[]
    // Rows go out tab by tab in display order. `num` keeps the form its field gave it: `'8'` as
    // typed text on the first tab, the number 3 on the second, and an empty string for rows left
    // blank. `storeNum` is the stock that was shown, and a row with 0 in stock is sent as well.
    expect(materials.map((line) => [line.id, line.num, line.isNew, line.storeId, line.storeNum])).toEqual([
      ['mat-goggles', '8', 0, 'sh-1', 10],
      ['mat-balance', '', 0, 'sh-2', 1],
      ['mat-filter', 3, 0, 'sh-2', 5],
      ['mat-pipette', '', 0, 'sh-2', 0],
    ])
    // every line as it came, with the actual record
    expect(materials[0]).toMatchObject({ name: '护目镜', type: 6, itemTheoryNum: 2, chmWeekMaterial: { id: 'wm-goggles' } })
    const events = await emitted(page)
    expect(events.indexOf('save-item-card-consume')).toBeLessThan(events.indexOf('refresh-card-time'))
    // Temp data is dropped after success, in contrast to the failed save above, where `turns` had
    // to survive.
    expect(await tempData(page)).toEqual({})
    // One reload of the record since the log was cleared, which is what brings the finished state
    // of the step.
    expect(await bodiesTo(fixture, recordPath)).toHaveLength(1)
    const step6 = visiblePage(page).getByTestId('time-step').filter({ has: page.getByTestId('step-name').getByText('用品登记', { exact: true }) })
    await expect(step6).toContainText('已完成')
  })

  test('a user holding neither registration power is refused by the back end, and the page stays as it was', async ({ page, fixture }) => {
    const screen = await openRegister(page)
    // The powers are taken away after the page has opened, so the refusal has to come from the
    // save request itself.
    await fixture.setPowers('teacher', [])
    await screen.getByRole('tab', { name: '其它损耗登记' }).click()
    // No storehouse has been chosen, yet the 12 goggles get as far as the confirm: the stock check
    // does not stop a row that has no storehouse.
    await screen.getByRole('button', { name: '提交' }).click()
    await page.getByTestId('confirm-ok').click()
    await expect.poll(() => toasts(page)).toContain('toast:没有登记用品的权限')
    await expect(visiblePage(page)).toHaveAttribute('data-route', registerRoute)
    await expect(rowsOf(tab(screen, 1))).toHaveCount(3)
    // One request, refused with `result` 4, another code than the 1 used for the scripted
    // failures.
    expect((await fixture.requestsTo(savePath)).map((entry) => (entry.answer as { result?: number } | undefined)?.result)).toEqual([4])
  })

  test('the header back and the browser Back ask first; the help popup closes on its button or its mask', async ({ page }) => {
    const screen = await openRegister(page)
    await screen.getByTestId('header-back').click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('当前数据还未提交，确认返回？')
    await page.getByTestId('confirm-cancel').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', registerRoute)
    // The browser's own Back is held up by the same question, and cancelling must leave the route
    // in place, not just the picture of the page.
    await page.goBack()
    await expect(page.getByTestId('confirm-dialog')).toContainText('当前数据还未提交，确认返回？')
    await page.getByTestId('confirm-cancel').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', registerRoute)

    await screen.getByTestId('header-help-icon').click()
    await expect(page.getByRole('dialog', { name: '用品台账说明' })).toContainText('实际使用量默认值为项目准备卡提交值')
    await page.getByRole('button', { name: '我已了解' }).click()
    await expect(page.getByRole('dialog', { name: '用品台账说明' })).toHaveCount(0)
    await screen.getByTestId('header-help-icon').click()
    const mask = (await page.getByTestId('help-mask').boundingBox())!
    // Clicks 5 px inside the lower left corner of the mask; its centre could be covered by the
    // popup, and the click would then miss the mask.
    await page.mouse.click(mask.x + 5, mask.y + mask.height - 5)
    await expect(page.getByRole('dialog', { name: '用品台账说明' })).toHaveCount(0)

    await page.goBack()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordRoute)
    // Leaving by the confirmed Back must not raise the question a second time on the record.
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
  })

  test('opened by its route alone it shows empty tabs without a script error', async ({ page }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    // Entered this way the page has no record behind it that handed over a turn, so it has no
    // lines to show and must cope with that.
    await coldStart(page, `/#/${registerRoute}`)
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', registerRoute)
    await expect(screen.getByTestId('register-row')).toHaveCount(0)
    await expect(screen.getByRole('tab', { name: '试剂或易耗品统计' })).toBeVisible()
    expect(errors).toEqual([])
  })
})
