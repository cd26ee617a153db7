import type { Locator, Page } from '@playwright/test'
import { picturePng, touchDrag } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'

const folder = 'pages/work/inventory'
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
const menuQuery = `?menuCode=inventory&titleName=${encodeURIComponent('库存盘点')}&queryType=1`
const backQuestion = '返回上一步后盘点过的用品将会重置。您确定返回吗？'
// every page of the uncounted list asks with these, besides its page number
const firstUncounted = { currentPage: 1, pageSize: 10, storeId: 'sh-2', type: '', noMaterialIds: [], chmMaterial: { name: '' } }

const bodies = async (fixture: FixtureControl, path: string) =>
  (await fixture.requestsTo(path)).map((entry) => entry.body as Record<string, unknown>)
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
const tempData = (page: Page) => page.evaluate(() => window.__stock.tempData())
const emitted = (page: Page) => page.evaluate(() => window.__events.emitted.map((entry) => entry.name))
const toastBox = (page: Page) => page.getByTestId('toast')
const dialog = (page: Page) => page.getByTestId('confirm-dialog')
const onRoute = (page: Page, route: string) => expect(visiblePage(page)).toHaveAttribute('data-route', route)

const uncountedRows = (screen: Locator) => screen.getByTestId('pane-uncounted').getByTestId('uncounted-row')
const countedRows = (screen: Locator) => screen.getByTestId('pane-current').getByTestId('counted-row')
const earlierRows = (screen: Locator) => screen.getByTestId('pane-earlier').getByTestId('earlier-row')
const rowNames = (rows: Locator) => rows.getByTestId('material-name').allTextContents()
const tabs = (screen: Locator) => screen.getByTestId('scroll-tab').locator('.tab')
const badge = (screen: Locator) => screen.locator('.tab-bar').getByTestId('count-badge')

async function openAt(page: Page, route: string) {
  await signedInPhone(page)
  await page.goto(`/#/${route}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', route.split('?')[0])
  return screen
}

/** Drags a row `distance` px to the left with one finger and lifts it, unless `hold`. */
async function swipe(page: Page, row: Locator, distance: number, { hold = false, down = 0 } = {}) {
  const box = (await row.boundingBox())!
  const from = { x: Math.round(box.x + box.width - 20), y: Math.round(box.y + 30) }
  const drag = await touchDrag(page, from, { x: from.x - distance, y: from.y + down }, 10)
  if (!hold) await drag.release()
  return drag
}

/** From the records through the storehouse and plan-name steps to the counting list of the second storehouse. */
async function startCount(page: Page, planName = '月度盘点') {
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
  await expect(uncountedRows(counting)).toHaveCount(10)
  return counting
}

/** Picks pictures named after their colours in the photo grid of the visible page. */
async function pick(page: Page, ...colours: string[]) {
  const files = await Promise.all(colours.map(async (colour) => ({ name: `${colour}.png`, mimeType: 'image/png', buffer: await picturePng(page, colour) })))
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).getByTestId('upload-add').click()
  await (await chooser).setFiles(files)
}

test.use({ viewport: { width: 375, height: 740 } })

test.describe('starting a count', () => {
  test('the storehouse step empties the hand-over, searches at every change and starts a wizard at each tap', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // a continued plan leaves its state behind
    const plan = await openAt(page, `${routes.plan}?id=cp-1`)
    await plan.getByTestId('plan-continue').click()
    await onRoute(page, routes.counting)
    expect(await tempData(page)).toMatchObject({ planId: 'cp-1' })
    await page.evaluate((to) => window.__account.navigateTo(to), `/${routes.warehouse}`)
    const screen = visiblePage(page)
    await onRoute(page, routes.warehouse)
    await expect(title(page)).toHaveText('选择仓库')
    expect(await tempData(page)).toEqual({})
    await expect(screen.getByTestId('store-row')).toHaveText(['化学试剂一号库', '实验耗材二号库'])
    await expect(screen.getByTestId('search-field')).toHaveAttribute('placeholder', '输入仓库名称搜索')
    await expect(screen.getByTestId('step-next')).toHaveClass(/dimmed/)
    await screen.getByTestId('step-next').click()
    await expect(toastBox(page)).toHaveText('请选择仓库')

    await screen.getByTestId('store-row').first().click()
    await expect(screen.getByTestId('store-row').first()).toHaveAttribute('aria-selected', 'true')
    expect(await tempData(page)).toEqual({ selStorehouseId: 'sh-1', planName: '', materialCheckList: [], storeName: '化学试剂一号库' })
    await expect(screen.getByTestId('step-next')).not.toHaveClass(/dimmed/)

    // a search that leaves the chosen one out marks nothing, and the choice stands
    await fixture.clearLog()
    await screen.getByTestId('search-field').pressSequentially('耗材')
    await expect(screen.getByTestId('store-row')).toHaveText(['实验耗材二号库'])
    await expect(screen.getByRole('option', { selected: true })).toHaveCount(0)
    expect(await bodies(fixture, paths.storehouses)).toEqual([{ queryType: 0, name: '耗' }, { queryType: 0, name: '耗材' }])
    await screen.getByTestId('search-field').press('Enter')
    await expect.poll(async () => (await bodies(fixture, paths.storehouses)).length).toBe(3)
    expect(await tempData(page)).toMatchObject({ selStorehouseId: 'sh-1' })
    await screen.getByTestId('step-next').click()
    await onRoute(page, routes.planName)
    expect(errors).toEqual([])
  })

  test('a late answer to an older search never replaces the newer list', async ({ page, fixture }) => {
    const screen = await openAt(page, routes.warehouse)
    await expect(screen.getByTestId('store-row')).toHaveCount(2)
    await fixture.script(paths.storehouses, { delayMs: 1200 })
    await screen.getByTestId('search-field').fill('化学')
    await screen.getByTestId('search-field').fill('耗材')
    await expect(screen.getByTestId('store-row')).toHaveText(['实验耗材二号库'])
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
    await expect(names.getByTestId('plan-name')).toHaveText(['月度盘点', '季度盘点', '学期末盘点', '年度盘点', '三月耗材抽盘'])
    await expect(names.getByRole('radio', { checked: true })).toHaveText('三月耗材抽盘')
    expect(await tempData(page)).toMatchObject({ selStorehouseId: 'sh-2', planName: '三月耗材抽盘' })

    // the custom name lives in this page: opened again it is gone, yet the step goes on with it
    await names.getByTestId('step-back').click()
    await onRoute(page, routes.warehouse)
    await warehouse.getByTestId('step-next').click()
    await onRoute(page, routes.planName)
    await expect(visiblePage(page).getByTestId('plan-name')).toHaveCount(4)
    await expect(visiblePage(page).getByRole('radio', { checked: true })).toHaveCount(0)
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
    await visiblePage(page).getByTestId('step-next').click()
    await expect(toastBox(page)).toHaveText('请选择盘点计划名称')

    // a new tap on the storehouse, the same one, drops the name
    await visiblePage(page).getByTestId('plan-name').first().click()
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
