/*
 * Drives the open item and material pages of the app in a browser and checks both what they show
 * and what they send. Tests reach a page in one of two ways: directly at its address, or from a
 * test opener that lists whatever the page hands back to it. The fixture plays the server: it logs
 * requests, can be scripted to answer late, empty or with an error, and its seed data fixes the
 * ids, counts and orders expected here. Tests clear its log before a step whose requests they
 * count, since the comparisons take in the whole log for a path.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, openTestPage, route, shown, signedInPhone, visiblePage } from './session'

/**
 * Has no leading slash because it is compared with `data-route` as it stands; the helpers put the
 * slash in when they build an address.
 */
const base = 'pages/work/basic/opencourse/'
const host = visiblePage
/**
 * Entries carry their kind as a prefix, so toasts are told from `loading:` entries by text. The
 * list keeps growing during a test, which is why one test compares its length before and after a
 * save.
 */
const toasts = async (page: Page) => (await shown(page)).filter((entry) => entry.startsWith('toast:'))

/**
 * `at` is a page name with an optional query. Waiting for the route at the end keeps later
 * locators from matching a page that is still on its way out.
 */
async function openPage(page: Page, at: string) {
  await signedInPhone(page)
  await coldStart(page, `/#/${base}${at}`)
  // `data-route` holds the bare path, so `add-item?id=oi-21&isEdit=true` is awaited as `add-item`
  // under the base.
  await expect(host(page)).toHaveAttribute('data-route', `${base}${at.split('?')[0]}`)
}

/** The test opener armed with `event`, then the page of `at` opened over it. */
async function openFromOpener(page: Page, at: string, event = '') {
  // The target is encoded because it may have a query of its own; a raw `&isEdit=true` would be
  // read as a parameter of the opener instead. `event` names the channel on which the opened page
  // answers, and stays empty for a page that answers nothing.
  await openTestPage(page, `/#/pages/__test__/opener?route=${encodeURIComponent(`/${base}${at}`)}&event=${event}`)
  await host(page).getByTestId('opener-open').click()
  await expect(host(page)).toHaveAttribute('data-route', `${base}${at.split('?')[0]}`)
}

/**
 * Gives one parsed value per answer the opener has listed, oldest answers included, so a second
 * visit adds to the list. An empty list means the page came back without answering.
 */
async function answers(page: Page): Promise<unknown[]> {
  // `allTextContents` reads at once and does not wait, so the return to the opener has to be
  // awaited first. This also makes every call a check that the page really went back.
  await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
  const texts = await host(page).getByTestId('opener-answer').allTextContents()
  return texts.map((text) => JSON.parse(text) as unknown)
}

/**
 * Bodies come in log order, and comparing the whole list also proves that no further request went
 * out up to then.
 */
const bodies = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
const cards = (page: Page) => host(page).getByTestId('item-card')
const lines = (page: Page) => host(page).getByTestId('material-line')
const materialRows = (page: Page) => host(page).getByTestId('material-row')

/** In the material picker: taps the rows of these names, in order, and confirms. */
async function pickMaterials(page: Page, ...names: string[]) {
  // Rows arrive with an answer from the server; the first one showing means the list is there to
  // be tapped.
  await expect(materialRows(page).first()).toBeVisible()
  // Taps run one after another since pick order decides line order in the form. `hasText` matches
  // part of a text and a click needs exactly one match, so a name must not be contained in another
  // row.
  for (const name of names) await materialRows(page).filter({ hasText: name }).click()
  await host(page).getByTestId('material-ok').click()
}

const seedMaterial = (id: string, name: string, unit: string, unitName: string) => ({ id, name, unit, dict: { unitName } })
/**
 * These four repeat the fixture's seed materials field by field; they are compared with request
 * bodies and answers, so a change in the seed has to be made here too.
 */
const copper = seedMaterial('m-1', '硫酸铜', 'g', '克')
const salt = seedMaterial('m-2', '氯化钠', 'g', '克')
const ethanol = seedMaterial('m-3', '无水乙醇', 'ml', '毫升')
const water = seedMaterial('m-6', '蒸馏水', 'ml', '毫升')

test.describe('item list and detail', () => {
  test('lists the own items 20 to a page, searches by name and resets even when empty', async ({ page, fixture }) => {
    await openPage(page, 'item-list')
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).first()).toHaveText('铜离子的测定')
    // Bringing the last card into view is what loads the second page: 20 cards plus the remaining
    // 3 make 23.
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(23)
    // Checked after both pages are in, otherwise the foreign item might merely be waiting on page
    // 2.
    await expect(host(page).getByText('他人的项目')).toHaveCount(0)
    const query = { pageSize: 20, userId: 'u-teacher-1', keyword: '' }
    expect(await bodies(fixture, 'admin/basic/dir_open_item_app')).toEqual([
      { ...query, currentPage: 1 },
      { ...query, currentPage: 2 },
    ])

    await fixture.clearLog()
    const button = host(page).getByTestId('title-button-0')
    await button.click()
    const input = host(page).getByTestId('title-search')
    await expect(input).toHaveAttribute('placeholder', '输入项目名称搜索')
    await expect(button).toHaveText('重置')
    // Two keys 30 ms apart cause one request, for the full keyword, not one per key. The card is
    // awaited before Enter so that the typed search and the one from Enter are two separate
    // requests, hence two equal bodies below.
    await input.pressSequentially('氯化', { delay: 30 })
    await expect(cards(page)).toHaveText(['氯化钠提纯'])
    await input.press('Enter')
    await expect.poll(() => bodies(fixture, 'admin/basic/dir_open_item_app')).toEqual([
      { ...query, currentPage: 1, keyword: '氯化' },
      { ...query, currentPage: 1, keyword: '氯化' },
    ])

    await fixture.clearLog()
    // The first press empties the field and reloads; the second finds it empty already and must
    // reload all the same, which gives the two identical bodies with an empty keyword.
    await button.click()
    await expect(input).toHaveValue('')
    await expect(cards(page)).toHaveCount(20)
    await button.click()
    await expect(input).toBeVisible()
    await expect.poll(() => bodies(fixture, 'admin/basic/dir_open_item_app')).toEqual([
      { ...query, currentPage: 1 },
      { ...query, currentPage: 1 },
    ])
  })

  test('drops a search answer that a newer keyword has overtaken', async ({ page, fixture }) => {
    await openPage(page, 'item-list')
    await expect(cards(page)).toHaveCount(20)
    await host(page).getByTestId('title-button-0').click()
    const input = host(page).getByTestId('title-search')
    // A scripted answer serves a single request and then the fixture answers normally again. The
    // search for 铜 takes this one and is held for 800 ms, while 氯化 gets its real answer sooner.
    await fixture.script('admin/basic/dir_open_item_app', { delayMs: 800, envelope: { result: 0, data: [{ id: 'oi-old', name: '过时项目' }], count: 1 } })
    await input.fill('铜')
    await input.press('Enter')
    await input.fill('氯化')
    await input.press('Enter')
    await expect(cards(page)).toHaveText(['氯化钠提纯'])
    // Waits until the held request has been answered as well; without this the last check could
    // run before the late answer had any chance to replace the list.
    await expect.poll(async () => (await fixture.requestsTo('admin/basic/dir_open_item_app')).every((entry) => entry.status === 200)).toBe(true)
    // the overtaken answer has reached the page by now
    await page.waitForTimeout(300)
    // Same check as before the wait, but now it counts: 过时项目 would be on screen if the page took
    // answers in order of arrival.
    await expect(cards(page)).toHaveText(['氯化钠提纯'])
  })

  test('shows an item with its numbered materials, "无" without any, and "编辑" only to the owner', async ({ page, fixture }) => {
    await openPage(page, 'item-list')
    await cards(page).filter({ hasText: '铜离子的测定' }).click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}item-detail`)
    await expect(host(page).getByTestId('item-name')).toHaveText('铜离子的测定')
    await expect(host(page).getByTestId('item-time')).toHaveText('2026-12-23 09:30:00')
    await expect(lines(page)).toHaveText(['1硫酸铜克', '2无水乙醇毫升', '3蒸馏水毫升'])
    await expect(host(page).getByTestId('header-right')).toHaveText('编辑')
    expect(await bodies(fixture, 'admin/basic/get_open_item')).toEqual([{ id: 'oi-23' }])

    await host(page).getByTestId('header-back').click()
    await cards(page).filter({ hasText: '无用品项目' }).click()
    await expect(host(page).getByTestId('item-name')).toHaveText('无用品项目')
    await expect(host(page).getByTestId('item-no-lines')).toHaveText('无')

    // Another owner's item is not in the list, so it is opened by its address. The page still
    // shows it, but the header offers no edit because the item's owner is not the signed-in user.
    await openPage(page, 'item-detail?id=oi-other')
    await expect(host(page).getByTestId('item-name')).toHaveText('他人的项目')
    await expect(lines(page)).toHaveText(['1稀盐酸毫升'])
    await expect(host(page).getByTestId('header-right')).toHaveText('')
  })

  test('"新增" opens the empty form and the list reloads once after the save, with no toast', async ({ page, fixture }) => {
    await openPage(page, 'item-list')
    await expect(cards(page)).toHaveCount(20)
    await host(page).getByTestId('item-add').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}add-item`)
    await expect(host(page).getByTestId('title-text')).toHaveText('新建项目')
    await expect(host(page).getByTestId('item-save')).toHaveText('保存')

    // The name is checked before anything else happens: the toast shows, no request leaves and no
    // loading mask is ever raised. A mask raised first would have to be taken down again on this
    // path.
    await host(page).getByTestId('item-save').click()
    await expect(page.getByTestId('toast')).toHaveText('请输入项目名称')
    expect(await fixture.requestsTo('admin/basic/save_open_item')).toEqual([])
    expect((await shown(page)).filter((entry) => entry.startsWith('loading:'))).toEqual([])

    await host(page).getByTestId('item-name').locator('textarea').fill('新的项目')
    await host(page).getByTestId('add-material').click()
    await pickMaterials(page, '硫酸铜')
    await expect(lines(page)).toHaveText(['1硫酸铜克'])
    // Cleared after the form is filled, so the log below holds the save and the list reload that
    // follows it, and nothing of the first load.
    await fixture.clearLog()
    const before = (await toasts(page)).length
    await host(page).getByTestId('item-save').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}item-list`)
    // A new item goes out without an `id`, which is how a create differs from an edit. The
    // picker's `selected` mark travels along inside the material, and a quantity nobody entered is
    // an empty string.
    expect(await bodies(fixture, 'admin/basic/save_open_item')).toEqual([
      { name: '新的项目', itemMaterials: [{ openMaterialId: 'm-1', material: { ...copper, selected: true }, num: '' }] },
    ])
    await expect(cards(page).first()).toHaveText('新的项目')
    // One entry means one reload, starting again at page 1. Reading the log without polling works
    // because the new card above can only come from that answer.
    expect(await bodies(fixture, 'admin/basic/dir_open_item_app')).toEqual([{ currentPage: 1, pageSize: 20, userId: 'u-teacher-1', keyword: '' }])
    expect((await toasts(page)).length).toBe(before)
  })
})

test.describe('item form', () => {
  test('merges picks in front of the listed lines, keeps a listed quantity and saves the edited item whole', async ({ page, fixture }) => {
    await openPage(page, 'item-list')
    await cards(page).filter({ hasText: '氯化钠提纯' }).click()
    await host(page).getByTestId('header-right').getByText('编辑').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}add-item`)
    await expect(host(page).getByTestId('title-text')).toHaveText('编辑项目')
    await expect(host(page).getByTestId('item-name').locator('textarea')).toHaveValue('氯化钠提纯')
    await expect(lines(page)).toHaveText(['1氯化钠克'])

    await host(page).getByTestId('add-material').click()
    await pickMaterials(page, '硫酸铜', '无水乙醇')
    await expect(lines(page)).toHaveText(['1无水乙醇毫升', '2硫酸铜克', '3氯化钠克'])
    await host(page).getByTestId('add-material').click()
    // Picking a material that is already listed neither doubles nor moves its line. The save below
    // shows it is the old line that stays, with its id `ol-4` and quantity 12, not a fresh one
    // with an empty quantity.
    await pickMaterials(page, '氯化钠')
    await expect(lines(page)).toHaveText(['1无水乙醇毫升', '2硫酸铜克', '3氯化钠克'])

    await host(page).getByTestId('item-name').locator('textarea').fill('氯化钠提纯实验')
    await host(page).getByTestId('item-save').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}item-detail`)
    // `createTime` and `userId` are not editable in the form, yet go back with the save, so the
    // form has to keep the loaded item whole and not just its name and lines.
    expect(await bodies(fixture, 'admin/basic/save_open_item')).toEqual([
      {
        id: 'oi-21',
        name: '氯化钠提纯实验',
        createTime: '2026-12-21 09:30:00',
        userId: 'u-teacher-1',
        itemMaterials: [
          { openMaterialId: 'm-3', material: { ...ethanol, selected: true }, num: '' },
          { openMaterialId: 'm-1', material: { ...copper, selected: true }, num: '' },
          { id: 'ol-4', openMaterialId: 'm-2', material: salt, num: 12 },
        ],
      },
    ])
    // the detail asks again when it shows
    await expect(host(page).getByTestId('item-name')).toHaveText('氯化钠提纯实验')
    await expect(lines(page)).toHaveText(['1无水乙醇毫升', '2硫酸铜克', '3氯化钠克'])
  })

  test('an edit whose load failed sends nothing until a new load has come, and never creates', async ({ page, fixture }) => {
    // The failure is used up by the first load, so the reload further down gets the real item.
    await fixture.script('admin/basic/get_open_item', { status: 500 })
    await openPage(page, 'add-item?id=oi-21&isEdit=true')
    await expect(host(page).getByText('数据加载失败，点击重新加载')).toBeVisible()
    // With no save button there is no way to send a form whose item never arrived, which would
    // overwrite the stored name and lines with blanks.
    await expect(host(page).getByTestId('item-save')).toHaveCount(0)
    // `exact` is needed because the failure text above it contains the same words.
    await host(page).getByText('重新加载', { exact: true }).click()
    await expect(host(page).getByTestId('item-name').locator('textarea')).toHaveValue('氯化钠提纯')
    await host(page).getByTestId('item-save').click()
    // The single `oi-21` shows both that one save was sent and that it was an edit; a create would
    // show up as `undefined`.
    await expect.poll(async () => (await bodies(fixture, 'admin/basic/save_open_item')).map((body) => (body as { id?: string }).id)).toEqual(['oi-21'])

    // an empty answer still edits the opened item
    await fixture.clearLog()
    // Success without data leaves the form empty but usable. The id then comes from the page's
    // address, so the body has `id`, the typed name and no lines, and lacks the owner and time
    // that a loaded item would add.
    await fixture.script('admin/basic/get_open_item', { envelope: { result: 0 } })
    await openPage(page, 'add-item?id=oi-21&isEdit=true')
    await expect(host(page).getByTestId('item-save')).toBeVisible()
    await host(page).getByTestId('item-name').locator('textarea').fill('改名')
    await host(page).getByTestId('item-save').click()
    await expect.poll(() => bodies(fixture, 'admin/basic/save_open_item')).toEqual([{ id: 'oi-21', name: '改名', itemMaterials: [] }])
  })

  test('the fixture refuses an edit of another owner\'s item and the form ends its mask', async ({ page, fixture }) => {
    await openPage(page, 'add-item?id=oi-other&isEdit=true')
    await expect(host(page).getByTestId('item-name').locator('textarea')).toHaveValue('他人的项目')
    // The form itself does not stop this save; it is the server's answer, code 4, that does. The
    // mask must go and the page must stay, so that the user is left with a form that can still be
    // used.
    await host(page).getByTestId('item-save').click()
    await expect(page.getByTestId('toast')).toHaveText('无权限操作该项目')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(host(page)).toHaveAttribute('data-route', `${base}add-item`)
    expect((await fixture.requestsTo('admin/basic/save_open_item')).map((entry) => (entry.answer as { result: number }).result)).toEqual([4])
  })
})

test.describe('material picker and form', () => {
  test('answers the picks in pick order, re-marks them after a search, and "取消" answers nothing', async ({ page, fixture }) => {
    await openFromOpener(page, 'select-material', 'select-open-material')
    await expect(materialRows(page)).toHaveCount(6)
    await expect(host(page).getByTestId('material-history')).toHaveText('历史使用用品')
    // Confirming with nothing picked is refused with a toast and the page stays open, so the
    // opener never receives an empty list.
    await host(page).getByTestId('material-ok').click()
    await expect(page.getByTestId('toast')).toHaveText('请选择用品')
    await expect(host(page)).toHaveAttribute('data-route', `${base}select-material`)

    // The second tap on 氯化钠 takes it out again, which leaves 硫酸铜 and then 无水乙醇, the order in which
    // they are answered below.
    for (const name of ['硫酸铜', '氯化钠', '无水乙醇', '氯化钠']) await materialRows(page).filter({ hasText: name }).click()
    await host(page).getByTestId('material-search').pressSequentially('硫')
    await expect(materialRows(page)).toHaveText(['硫酸铜（克）', '硫代硫酸钠（克）'])
    // The orange name is the mark of a picked row. The search has replaced the rows, so the page
    // must put the mark back from its own record of picks; the other hit was never picked and
    // stays plain.
    await expect(materialRows(page).first().locator('.name')).toHaveCSS('color', 'rgb(255, 166, 49)')
    await expect(materialRows(page).nth(1).locator('.name')).not.toHaveCSS('color', 'rgb(255, 166, 49)')
    // The last body is taken because the log also holds the page's first load.
    expect((await bodies(fixture, 'admin/basic/dir_open_material_app')).at(-1)).toEqual({ currentPage: 1, pageSize: 20, keyword: '硫' })
    await host(page).getByTestId('material-search-clear').click()
    await expect(materialRows(page)).toHaveCount(6)
    await host(page).getByTestId('material-ok').click()
    // 无水乙醇 was not among the search hits, so its presence here proves that picks outlive the rows
    // they were made on.
    expect(await answers(page)).toEqual([[{ ...copper, selected: true }, { ...ethanol, selected: true }]])

    await host(page).getByTestId('opener-open').click()
    await host(page).getByTestId('material-cancel').click()
    // The one answer is still that of the first visit; cancelling has added none.
    expect(await answers(page)).toHaveLength(1)
  })

  test('drops a search answer that a newer keyword has overtaken', async ({ page, fixture }) => {
    await openFromOpener(page, 'select-material', 'select-open-material')
    await expect(materialRows(page)).toHaveCount(6)
    await fixture.script('admin/basic/dir_open_material_app', {
      delayMs: 800,
      envelope: { result: 0, data: [seedMaterial('m-old', '过时用品', 'g', '克')] },
    })
    // The 100 ms between keys leave room for a shorter keyword to be sent on its own. That first
    // request takes the held answer, and the full keyword then overtakes it.
    await host(page).getByTestId('material-search').pressSequentially('硫酸铜', { delay: 100 })
    await expect(materialRows(page)).toHaveText(['硫酸铜（克）'])
    await expect.poll(async () => (await fixture.requestsTo('admin/basic/dir_open_material_app')).every((entry) => entry.status === 200)).toBe(true)
    await page.waitForTimeout(300)
    await expect(materialRows(page)).toHaveText(['硫酸铜（克）'])
  })

  test('creates a material under the typed name with a unit and comes back to an emptied field', async ({ page, fixture }) => {
    await openFromOpener(page, 'select-material', 'select-open-material')
    await expect(materialRows(page)).toHaveCount(6)
    await materialRows(page).filter({ hasText: '硫酸铜' }).click()
    // `%` and `&` both have a meaning in an address, so the name arrives whole on the next page
    // only if it is encoded on the way there and decoded once.
    const typed = '50%乙醇&水'
    await host(page).getByTestId('material-search').fill(typed)
    await expect(materialRows(page)).toHaveCount(0)
    await host(page).getByTestId('material-create').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}add-material`)
    await expect(host(page).getByTestId('title-text')).toHaveText('新建用品')
    const name = host(page).getByTestId('material-name')
    await expect(name).toHaveValue(typed)
    await expect(name).toBeFocused()

    await host(page).getByTestId('material-save').click()
    await expect(page.getByTestId('toast')).toHaveText('请选择用品单位')
    const unit = host(page).getByTestId('material-unit')
    await unit.click()
    const panel = page.getByTestId('unit-panel')
    await expect(panel.locator('.panel-head')).toHaveText('选择单位：')
    await panel.getByTestId('unit-option').filter({ hasText: '克' }).click()
    await expect(panel.locator('.panel-head')).toHaveText('选择单位：克')
    // Cancelling leaves the field unset but the panel keeps its highlighted unit: it reopens on 克
    // while the field still asks for a choice. The field changes on confirmation alone.
    await panel.getByTestId('unit-cancel').click()
    await expect(unit).toContainText('请选择')
    await unit.click()
    await expect(panel.locator('.panel-head')).toHaveText('选择单位：克')
    await panel.getByTestId('unit-option').filter({ hasText: '毫升' }).click()
    await panel.getByTestId('unit-ok').click()
    await expect(unit).toContainText('毫升')

    await name.fill('')
    await host(page).getByTestId('material-save').click()
    await expect(page.getByTestId('toast')).toHaveText('请输入用品名称')
    // Covers both refused saves, the one without a unit and the one without a name.
    expect(await fixture.requestsTo('admin/basic/save_open_material')).toEqual([])
    await name.fill(typed)
    await fixture.clearLog()
    await host(page).getByTestId('material-save').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}select-material`)
    expect(await bodies(fixture, 'admin/basic/save_open_material')).toEqual([{ name: typed, unit: 'ml', dict: { unitName: '毫升' } }])
    // The typed name was still in the search when the form opened. It has to be emptied on return,
    // or the list would stay narrowed to the new material; the reload goes out once, with an empty
    // keyword.
    await expect(host(page).getByTestId('material-search')).toHaveValue('')
    expect(await bodies(fixture, 'admin/basic/dir_open_material_app')).toEqual([{ currentPage: 1, pageSize: 20, keyword: '' }])
    await expect(materialRows(page)).toHaveCount(7)
    // The new material makes seven rows but is not picked for the user. The answer below holds
    // just 硫酸铜, picked before the form was opened and kept across it.
    await expect(materialRows(page).filter({ hasText: typed }).locator('.name')).not.toHaveCSS('color', 'rgb(255, 166, 49)')
    await host(page).getByTestId('material-ok').click()
    expect(await answers(page)).toEqual([[{ ...copper, selected: true }]])
  })
})

test.describe('item picker', () => {
  test('counts the items, asks each item\'s lines once, collapses the others and answers the ticks', async ({ page, fixture }) => {
    // No envelope is given, so the normal answer comes, only later; the delay keeps the initial
    // count of 0 on screen long enough to be seen.
    await fixture.script('admin/basic/dir_open_item_app', { delayMs: 800 })
    await openFromOpener(page, 'select-item', 'select-open-item')
    await expect(host(page).getByTestId('item-total')).toHaveText('共0个项目')
    // The total comes from the answer and not from the cards, of which 15 are loaded at this
    // point.
    await expect(host(page).getByTestId('item-total')).toHaveText('共23个项目')
    const itemCards = host(page).getByTestId('pick-item-card')
    await expect(itemCards).toHaveCount(15)
    expect(await bodies(fixture, 'admin/basic/dir_open_item_app')).toEqual([{ currentPage: 1, pageSize: 15, userId: 'u-teacher-1' }])

    await host(page).getByTestId('pick-ok').click()
    await expect(page.getByTestId('toast')).toHaveText('请选择项目')
    await expect(host(page)).toHaveAttribute('data-route', `${base}select-item`)

    const item = (name: string) => host(page).getByTestId('pick-item').filter({ hasText: name })
    await item('铜离子的测定').getByTestId('pick-item-card').click()
    await expect(item('铜离子的测定').getByTestId('pick-item-panel')).toHaveClass(/open/)
    await expect(item('铜离子的测定').getByTestId('material-line')).toHaveText(['1硫酸铜克', '2无水乙醇毫升', '3蒸馏水毫升'])
    await expect(item('铜离子的测定').getByTestId('pick-item-card')).toHaveCSS('background-color', 'rgb(28, 143, 224)')
    // Lines start out ticked, so this unticks the second one, 无水乙醇. It is the `false` in the
    // answer at the end, after the panel has been closed and opened again.
    await item('铜离子的测定').getByTestId('pick-line-tick').nth(1).click()

    await item('氯化钠提纯').getByTestId('pick-item-card').click()
    await expect(item('氯化钠提纯').getByTestId('pick-item-panel')).toHaveClass(/open/)
    await expect(item('铜离子的测定').getByTestId('pick-item-panel')).not.toHaveClass(/open/)
    // An item without lines can be chosen, as its colour shows, but has no panel to open; the
    // panel of the item chosen before closes all the same.
    await item('无用品项目').getByTestId('pick-item-card').click()
    await expect(item('无用品项目').getByTestId('pick-item-card')).toHaveCSS('background-color', 'rgb(28, 143, 224)')
    await expect(item('无用品项目').getByTestId('pick-item-panel')).not.toHaveClass(/open/)
    await expect(item('氯化钠提纯').getByTestId('pick-item-panel')).not.toHaveClass(/open/)
    await item('无用品项目').getByTestId('pick-item-card').click()
    await item('铜离子的测定').getByTestId('pick-item-card').click()
    await expect(item('铜离子的测定').getByTestId('pick-item-panel')).toHaveClass(/open/)
    const asked = await fixture.requestsTo('admin/basic/get_open_item_material/oi-23')
    // The prefix catches requests for any item. 铜离子的测定 and 无用品项目 were both tapped twice, yet each
    // appears once, so lines already fetched are used again; asking anew would also lose the
    // untick.
    expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/basic/get_open_item_material/')).map((entry) => [entry.route, entry.body])).toEqual([
      ['admin/basic/get_open_item_material/oi-23', {}],
      ['admin/basic/get_open_item_material/oi-21', {}],
      ['admin/basic/get_open_item_material/oi-22', {}],
    ])
    expect(asked).toHaveLength(1)

    await host(page).getByTestId('pick-ok').click()
    const [answer] = (await answers(page)) as { id: string; name: string; itemMaterials: { openMaterialId: string; num: unknown; checked: boolean }[] }[]
    expect(answer).toMatchObject({ id: 'oi-23', name: '铜离子的测定' })
    // Quantities are answered as 5, 0 and 0, while the edit form further down sends 5, an empty
    // string and 0 for the same item: here a blank quantity comes out as a number.
    expect(answer.itemMaterials.map(({ openMaterialId, num, checked }) => [openMaterialId, num, checked])).toEqual([
      ['m-1', 5, true],
      ['m-3', 0, false],
      ['m-6', 0, true],
    ])
    expect(answer.itemMaterials[2]).toMatchObject({ id: 'ol-3', material: water })
  })

  test('an open panel follows its content: the 30th of 30 materials shows and can be unticked', async ({ page, fixture }) => {
    // Thirty lines are far taller than the seeded ones, so a panel with a fixed maximum height
    // would cut off the last of them.
    const many = Array.from({ length: 30 }, (_, at) => ({ id: `ol-m${at + 1}`, openMaterialId: `m-x${at + 1}`, num: 1, material: seedMaterial(`m-x${at + 1}`, `用品${at + 1}`, '1', '克') }))
    await fixture.script('admin/basic/get_open_item_material/oi-23', { envelope: { result: 0, data: many } })
    await openFromOpener(page, 'select-item', 'select-open-item')
    const item = host(page).getByTestId('pick-item').filter({ hasText: '铜离子的测定' })
    await item.getByTestId('pick-item-card').click()
    await expect(item.getByTestId('material-line')).toHaveCount(30)
    const last = item.getByTestId('material-line').last()
    await expect(last).toHaveText('30用品30克')
    // once open, the panel reaches below its last line
    const lastLineInside = async () => {
      // `boundingBox` gives null for an element that is not visible; the line count and text
      // checked before make sure that both are there.
      const panel = (await item.getByTestId('pick-item-panel').boundingBox())!
      const line = (await last.boundingBox())!
      // The half pixel allows for fractional layout sizes. For a panel at y 100 with height 900,
      // the last line may end at 1000.5 at most.
      return line.y + line.height <= panel.y + panel.height + 0.5
    }
    // Polled because the panel may still be growing when its lines are already in the page.
    await expect.poll(lastLineInside).toBe(true)
    await last.scrollIntoViewIfNeeded()
    await last.getByTestId('pick-line-tick').click()
    // another item's tap collapses the panel to nothing
    await host(page).getByTestId('pick-item').filter({ hasText: '氯化钠提纯' }).getByTestId('pick-item-card').click()
    // Measures the height instead of the class, since a closed panel that kept some height would
    // still show part of its lines.
    await expect.poll(async () => (await item.getByTestId('pick-item-panel').boundingBox())!.height).toBe(0)
    // The answer is the item chosen last, so this one has to be tapped again before confirming.
    // Its 29 ticks and one untick must have survived the collapse.
    await item.getByTestId('pick-item-card').click()
    await host(page).getByTestId('pick-ok').click()
    const [answer] = (await answers(page)) as { itemMaterials: { checked: boolean }[] }[]
    expect(answer.itemMaterials.map((line) => line.checked)).toEqual([...Array.from({ length: 29 }, () => true), false])
  })

  test('"新增项目" saves and answers the new item two pages back, ticked and without quantities', async ({ page, fixture }) => {
    await openFromOpener(page, 'select-item', 'select-open-item')
    await host(page).getByTestId('pick-add').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}add-item`)
    await expect(host(page).getByTestId('item-save')).toHaveText('保存并使用')
    await host(page).getByTestId('item-name').locator('textarea').fill('现做项目')
    await host(page).getByTestId('add-material').click()
    await pickMaterials(page, '硫酸铜')
    await host(page).getByTestId('item-save').click()
    // Reading the answers waits for the opener, so this also proves that the save skips the picker
    // and goes back past it.
    const [answer] = (await answers(page)) as { id: string }[]
    // The answer is the saved item, not the form's data: it has an id, a time and line ids, and
    // its material has lost the `selected` mark that the request below still carries. Each line is
    // ticked for the opener.
    expect(answer).toEqual({
      id: expect.stringMatching(/^oi-/),
      name: '现做项目',
      createTime: expect.any(String),
      userId: 'u-teacher-1',
      itemMaterials: [{ id: expect.any(String), openMaterialId: 'm-1', material: copper, num: '', checked: true }],
    })
    expect(await bodies(fixture, 'admin/basic/save_open_item')).toEqual([
      { name: '现做项目', itemMaterials: [{ openMaterialId: 'm-1', material: { ...copper, selected: true }, num: '' }] },
    ])
  })

  test('the edit icon opens the item in pick mode, and its save answers two pages back', async ({ page, fixture }) => {
    await openFromOpener(page, 'select-item', 'select-open-item')
    await host(page).getByTestId('pick-item').filter({ hasText: '铜离子的测定' }).getByTestId('pick-item-edit').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}add-item`)
    await expect(host(page).getByTestId('title-text')).toHaveText('编辑项目')
    await expect(lines(page)).toHaveCount(3)
    await host(page).getByTestId('item-save').click()
    const [answer] = (await answers(page)) as { id: string; itemMaterials: { num: unknown; checked: boolean }[] }[]
    expect(answer.id).toBe('oi-23')
    // Quantities are blanked in the answer only. The request checked below still carries 5, an
    // empty string and 0, so choosing an item this way does not wipe what is stored for it.
    expect(answer.itemMaterials.map(({ num, checked }) => [num, checked])).toEqual([
      ['', true],
      ['', true],
      ['', true],
    ])
    const [sent] = (await bodies(fixture, 'admin/basic/save_open_item')) as { itemMaterials: { num: unknown }[] }[]
    expect(sent.itemMaterials.map((line) => line.num)).toEqual([5, '', 0])
  })

  test('a pick-mode save answered with code 5 shows its message, ends the mask, stays and answers nothing', async ({ page, fixture }) => {
    await openFromOpener(page, 'select-item', 'select-open-item')
    await host(page).getByTestId('pick-add').click()
    await host(page).getByTestId('item-name').locator('textarea').fill('现做项目')
    // Any result other than 0 has to count as a refusal here, with `exp` as the text to show;
    // going back regardless would hand the opener an item that was not saved.
    await fixture.script('admin/basic/save_open_item', { envelope: { result: 5, exp: '项目已不存在' } })
    await host(page).getByTestId('item-save').click()
    await expect(page.getByTestId('toast')).toHaveText('项目已不存在')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(host(page)).toHaveAttribute('data-route', `${base}add-item`)
    // Two steps back, form to picker and picker to opener, because the refused save has left both
    // pages open.
    await host(page).getByTestId('title-back').click()
    await host(page).getByTestId('title-back').click()
    expect(await answers(page)).toEqual([])
  })
})

test.describe('each page opened alone', () => {
  const empty = { envelope: { result: 0 } }
  // Each row holds the address, the paths the page must ask on opening, and a text that shows it
  // has drawn itself. An empty path list is a claim too: that page must ask nothing about items or
  // materials.
  const cases: [string, string[], string][] = [
    ['item-list', ['admin/basic/dir_open_item_app'], '新增'],
    ['item-detail?id=oi-1', ['admin/basic/get_open_item'], '无'],
    ['item-detail', [], '无'],
    ['add-item', [], '添加用品'],
    ['add-item?id=oi-1&isEdit=true', ['admin/basic/get_open_item'], '添加用品'],
    ['select-item', ['admin/basic/dir_open_item_app'], '共0个项目'],
    ['select-material', ['admin/basic/dir_open_material_app'], '新建用品'],
    ['add-material?name=x', ['admin/material/dir_material_unit_all'], '用品单位'],
    ['material-detail', [], '硫代硫酸钠Na2S2O3'],
  ]
  for (const [at, paths, text] of cases) {
    test(`${at} shows its screen on empty answers`, async ({ page, fixture }) => {
      for (const path of paths) await fixture.script(path, empty)
      await openPage(page, at)
      await expect(host(page).getByText(text, { exact: true }).first()).toBeVisible()
      // No row has more than one path, so the total equals one request for it. With no paths the
      // count is 0 from the start, and the check after next covers those rows.
      await expect.poll(async () => (await fixture.log()).filter((entry) => paths.includes(entry.route)).length).toBe(paths.length)
      // An answer without data is a valid empty result, so no page may report it as an error.
      expect(await toasts(page)).toEqual([])
      // Matches on parts of the path, so it catches any item or material request, including ones
      // that no row names.
      if (!paths.length) expect((await fixture.log()).filter((entry) => entry.route.includes('open_item') || entry.route.includes('material'))).toEqual([])
    })
  }

  test('the material detail\'s "编辑" and "删除" only go back', async ({ page, fixture }) => {
    // No event is passed as this page hands nothing back. Its three rows are fixed content: the
    // table above shows the same name appearing without a single material request.
    await openFromOpener(page, 'material-detail')
    await expect(host(page).getByTestId('material-detail-row')).toHaveText(['名称硫代硫酸钠Na2S2O3', '单位g', '数量234'])
    await host(page).getByTestId('material-edit').click()
    expect(await route(page)).toBe('pages/__test__/opener')
    await host(page).getByTestId('opener-open').click()
    await host(page).getByTestId('material-delete').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    void fixture
  })
})
