// A newcomer's first look: every menu the seeded teacher is offered opens a built page, each with an icon of its own.
import { createHash } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { coldStart, shown, signedInPhone, visiblePage } from './session'

/** What a menu opens: the route and the title the page shows. */
const opens: Record<string, [route: string, title: string]> = {
  大型仪器: ['pages/work/eq/eq-list', '设备列表'],
  设备预约: ['pages/work/eq/apply/apply-protocol', '设备预约须知'],
  我的预约: ['pages/work/eq/apply/apply-list', '我的预约'],
  预约审核: ['pages/work/eq/apply/apply-list', '预约审核'],
  设备使用记录: ['pages/work/eq/eq-use-record', '使用记录'],
  实验室: ['pages/work/lab/lab-list', '实验室列表'],
  课程表: ['pages/work/lab/apply/course-schedule', '课程表'],
  实验室申请: ['pages/work/lab/apply/apply-list', '实验室申请'],
  填写申请表: ['pages/work/lab/apply/add-apply', '填写申请表'],
  实验室使用记录: ['pages/work/lab/lab-use-record', '使用记录'],
  项目卡: ['pages/work/lab/itemcard/item-card-list', '项目卡'],
  过程管控: ['pages/work/lab/cardtime/card-time-list', '过程管控'],
  用品台账: ['pages/work/basic/ledger/ledger-list', '用品消耗量登记'],
  新建项目准备卡: ['pages/work/lab/itemcard/add-item-card-init', '新建项目准备卡'],
  历史项目选项卡: ['pages/work/lab/itemcard/choose-history-item-card', '历史项目选项卡'],
  项目准备卡审核设置: ['pages/work/lab/itemcard/item-card-setting', '项目准备卡审核设置'],
  安全巡检: ['pages/work/labinspect/inspects', '实验室巡检'],
  巡检日志: ['pages/work/labinspect/all-inspects', '巡检日志'],
  我的巡检: ['pages/work/labinspect/my-inspects', '我的巡检'],
  开放性课题: ['pages/work/basic/opencourse/course-list', '开放性课题列表'],
  开放课程: ['pages/work/basic/opencourse/course-list', '开放性课题列表'],
  开放性项目: ['pages/work/basic/opencourse/item-list', '开放性项目列表'],
  '通知&公告#1': ['pages/home/notice/notice-list', '通知公告'],
  库存盘点: ['pages/work/inventory/inventory-record', '盘点记录'],
  报损: ['pages/work/frmLoss/frmLoss-list', '报损列表'],
  调拨: ['pages/work/allocation/allocation-list', '调拨'],
  实验成果: ['pages/work/achievement/lab-achievement', '实验成果'],
  安全培训: ['pages/studytest/home', '安全知识学习'],
}
/** Menus of areas not built yet: drawn grey, a tap only says so. */
const unready = new Set(['危化品', '新闻资讯', '我发出的', '待我处理'])

// the native title bar's title, or the one a page without it draws
const titleOf = (page: Page) => page.locator('[data-testid="title-text"]:visible, .page-host:visible .header-title:visible')

/**
 * Signs in before the cold start and waits for the route, so that the menus counted afterwards
 * belong to the wanted tab. The returned locator is lazy and finds the tab again each time a test
 * comes back to it.
 */
async function openTab(page: Page, route: string) {
  await signedInPhone(page)
  await coldStart(page, `/#/${route}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', route)
  return screen
}

/** Taps each menu in turn: a built page opens with its title and Back returns, an unready one only toasts. */
async function tapEach(page: Page, tabRoute: string, menus: Locator, nameOf: (menu: Locator) => Locator) {
  // Collects the names in display order; the callers compare the whole list, so a menu that is
  // missing, added or moved fails there.
  const names: string[] = []
  for (let at = 0; at < (await menus.count()); at += 1) {
    // `nth` is resolved again at each use, which keeps it valid after the trip to another page and
    // back.
    const menu = menus.nth(at)
    const name = (await nameOf(menu).textContent())?.trim() ?? ''
    names.push(name)
    if (unready.has(name)) {
      await menu.click()
      // The name goes into the pattern unescaped. That works for the four names in `unready`; one
      // with characters special to a regular expression would have to be escaped first.
      await expect.poll(() => shown(page)).toContainEqual(expect.stringMatching(new RegExp(`^toast:${name}正在开发中`)))
      await expect(visiblePage(page)).toHaveAttribute('data-route', tabRoute)
      continue
    }
    // A menu without an entry in `opens` fails here with its name, instead of with a bare
    // destructuring error on the next line.
    expect(opens[name], `the page of "${name}"`).toBeDefined()
    const [route, title] = opens[name]
    await menu.click()
    await expect(visiblePage(page), `"${name}" opens its page`).toHaveAttribute('data-route', route)
    // The route alone does not tell all menus apart: `我的预约` and `预约审核` share one, and only the
    // title shows which of them was opened.
    await expect(titleOf(page)).toHaveText(title)
    // the own booking list keeps the code of its menu, whichever tab opened it
    if (name === '我的预约') await expect(visiblePage(page).getByTestId('eq-apply-add-bar')).toBeVisible()
    await page.goBack()
    // The next tap may come only when the tab is back, or it would land on the page being left.
    await expect(visiblePage(page)).toHaveAttribute('data-route', tabRoute)
  }
  return names
}

/** The icons of the menus load, and no two menus draw the same picture. */
async function expectOwnIcons(page: Page, icons: Locator) {
  // The `src` property gives the resolved absolute address, not the text of the attribute, so it
  // can be requested directly.
  const sources = await icons.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
  const pictures = await Promise.all(
    sources.map(async (source) => {
      const answer = await page.request.get(source)
      expect(answer.ok(), source).toBe(true)
      // Hashing the bytes finds two menus with the same picture even when it is stored under two
      // addresses.
      return createHash('md5').update(await answer.body()).digest('hex')
    }),
  )
  // A duplicate makes the set smaller than the list; the message then prints all addresses.
  expect(new Set(pictures).size, sources.join('\n')).toBe(sources.length)
  for (const icon of await icons.all()) {
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // checked with it.
    await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
  }
}

test.describe("a newcomer's first look, signed in as the seeded teacher", () => {
  test('every home shortcut opens its page', async ({ page }) => {
    const screen = await openTab(page, 'pages/home/home')
    const menus = screen.getByTestId('home-menu')
    await expect(menus).toHaveCount(8)
    await expectOwnIcons(page, menus.locator('img'))
    // On the home page the menu's own text is its name, so the menu itself serves as the name
    // element.
    const names = await tapEach(page, 'pages/home/home', menus, (menu) => menu)
    expect(names).toEqual(['大型仪器', '我的预约', '实验室', '预约审核', '危化品', '安全巡检', '通知&公告#1', '开放课程'])
  })

  test('every application of the workbench opens its page, and the teacher has chosen every one she may open', async ({ page }) => {
    const screen = await openTab(page, 'pages/work/work')
    const tiles = screen.getByTestId('work-tile')
    await expect(screen.getByTestId('work-group-name')).toHaveText(['设备管理', '实验教学', '安全管理', '库存管理'])
    await expectOwnIcons(page, tiles.locator('.tile-icon'))
    // A tile's name is read from its own element, because the icon and the name share the tile.
    const names = await tapEach(page, 'pages/work/work', tiles, (tile) => tile.getByTestId('work-tile-name'))
    expect(names).toEqual([
      '大型仪器', '设备预约', '我的预约', '预约审核', '设备使用记录', '危化品',
      '实验室', '课程表', '实验室申请', '填写申请表', '实验室使用记录', '项目卡', '过程管控', '用品台账',
      '开放性课题', '开放性项目', '安全培训', '我发出的', '待我处理', '实验成果',
      '新建项目准备卡', '历史项目选项卡', '项目准备卡审核设置',
      '安全巡检', '巡检日志', '我的巡检',
      '库存盘点', '报损', '调拨',
    ])
  })

  test('every menu of the Me tab opens its page', async ({ page }) => {
    const screen = await openTab(page, 'pages/mine/mine')
    const cells = screen.getByTestId('mine-cell')
    await expect(cells).toHaveCount(4)
    const rows = screen.getByTestId('mine-menu-rows').getByTestId('row-mine')
    // Cells and rows are selected together, so a picture used in both groups counts as a duplicate
    // too.
    await expectOwnIcons(page, screen.locator('[data-testid="mine-cell"] img, [data-testid="mine-menu-rows"] [data-testid="row-mine-picture"]'))
    // The two rounds run one after the other, as both drive the same page; started together they
    // would tap across each other.
    const names = [
      ...(await tapEach(page, 'pages/mine/mine', cells, (cell) => cell.locator('.mine-cell-name'))),
      ...(await tapEach(page, 'pages/mine/mine', rows, (row) => row.getByTestId('row-mine-title'))),
    ]
    // The first four names come from the cells, the other four from the rows below.
    expect(names).toEqual(['我的预约', '实验室', '安全培训', '通知&公告#1', '开放课程', '课程表', '预约审核', '我的巡检'])
  })
})
