/*
 * Drives the workbench as a signed-in teacher and checks which applications it shows, what a tap
 * opens and how edit mode changes and saves the choice. openWork prepares the back end's answers,
 * starts the app and returns the visible screen, from which the helpers find tiles and groups by
 * their names. The tests then compare that screen with the fixture's request log, the browser's
 * storage and the recorded toasts and navigations. Delays and power changes have to be set before
 * the requests they are meant to affect, and the save test also controls the page's clock to
 * measure the wait after the answer.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, md5, shown, signedInPhone, stored, teacherPowers, visiblePage } from './session'

const workRoute = 'pages/work/work'
const treeRoute = 'open/admin/find_menus_by_parent_id'
const codesRoute = 'admin/admin/get_self_menu_code'
const saveRoute = 'admin/admin/save_self_menu_code'
const root = { parentId: '7c9e6679a1f04d5b8e2c3f4a5b6c7d8e' }
const noPower = 'toast:您没有该功能的权限，不能编辑'

const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
const tabBar = (page: Page) => page.getByTestId('tab-bar')
/**
 * The inner locator is built from the page because has is matched starting at each tile; one built
 * from the screen would look for the screen inside the tile. The exact match keeps 实验室 from also
 * finding 实验室申请.
 */
const tile = (screen: Locator, name: string) => screen.getByTestId('work-tile').filter({ has: screen.page().getByText(name, { exact: true }) })
// a wobbling tile never stands still long enough for the stability check: tap it where it is
const tap = (target: Locator) => target.click({ force: true })
/**
 * The name is looked for only in the group's heading, so a tile or sub-title with the same text
 * cannot select the group.
 */
const group = (screen: Locator, name: string) => screen.getByTestId('work-group').filter({ has: screen.page().getByTestId('work-group-name').getByText(name, { exact: true }) })
/**
 * Gives the end of the badge's test id, so "work-badge-add" becomes "add". count does not wait, so
 * the screen must have settled before the call. A tile that is not on the screen also gives
 * "none", so callers check for the tile separately.
 */
const badgeOf = async (screen: Locator, name: string) => {
  const badges = tile(screen, name).locator('.badge')
  if ((await badges.count()) === 0) return 'none'
  return (await badges.getAttribute('data-testid'))?.replace('work-badge-', '')
}

/** A signed-in cold start on the workbench; the launch's own tree fetch answers late, so the page asks by itself. */
async function openWork(page: Page, fixture: FixtureControl) {
  // Must be queued before the start. The delay is spent on the launch's request, and the request
  // of the page itself is answered without it.
  await fixture.script(treeRoute, { delayMs: 1500 })
  await signedInPhone(page)
  await coldStart(page, `/#/${workRoute}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', workRoute)
  return screen
}

/** The number of tiles on each line of the given tiles, top to bottom. */
async function lines(tiles: Locator): Promise<number[]> {
  // Tiles with an equal offsetTop stand on one line. The value is relative to the offset parent
  // and ignores CSS transforms, so pass the tiles of one group or sub-group only.
  const tops = await tiles.evaluateAll((elements) => elements.map((element) => (element as HTMLElement).offsetTop))
  const counts = new Map<number, number>()
  for (const top of tops) counts.set(top, (counts.get(top) ?? 0) + 1)
  // Sorting needs the numeric comparison, as the default would put 100 before 90. Six tiles with
  // the tops 0, 0, 0, 0, 90, 90 give [4, 2].
  return [...counts.keys()].sort((a, b) => a - b).map((top) => counts.get(top)!)
}

test.describe('the workbench', () => {
  test('fetches and stores a missing tree, shows the chosen applications and reads the stored tree on the next start', async ({ page, fixture }) => {
    const screen = await openWork(page, fixture)
    await expect(screen.getByTestId('work-group-name')).toHaveText(['设备管理', '实验教学', '安全管理', '库存管理'])
    // one sub-group: no sub-title; two: each named
    await expect(group(screen, '设备管理').getByTestId('work-sub-title')).toHaveCount(0)
    await expect(group(screen, '实验教学').getByTestId('work-sub-title')).toHaveText(['实验室', '开放实验', '项目准备卡'])
    const equipment = group(screen, '设备管理').getByTestId('work-tile')
    await expect(equipment).toHaveText(['大型仪器', '设备预约', '我的预约', '预约审核', '设备使用记录', '危化品'])
    expect(await lines(equipment)).toEqual([4, 2])
    // the chosen ones only: the news is held but not chosen
    const open = group(screen, '实验教学').getByTestId('work-sub-group').nth(1).getByTestId('work-tile')
    await expect(open).toHaveText(['开放性课题', '开放性项目', '安全培训', '我发出的', '待我处理', '实验成果'])
    await expect(tile(screen, '危化品')).toHaveClass(/grey/)
    await expect(tile(screen, '大型仪器')).not.toHaveClass(/grey/)
    const icon = tile(screen, '大型仪器').locator('.tile-icon')
    await expect(icon).toHaveAttribute('src', /\/api\/static\/menu\/eq-info\.svg$/)
    // complete is also true for an image that failed to load; only a natural width above 0 shows
    // that the icon was really decoded.
    await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
    await expect(screen.getByTestId('work-title')).toHaveText('应用')
    await expect(tabBar(page)).toBeVisible()

    // One request comes from the launch and one from the page, which found no stored tree while
    // the first was still unanswered.
    await expect.poll(async () => (await fixture.requestsTo(treeRoute)).length).toBe(2)
    expect((await fixture.requestsTo(treeRoute)).map((entry) => entry.body)).toEqual([root, root])
    // asked again when the launch's powers refresh lands after the page came up
    const asked = (await fixture.requestsTo(codesRoute)).map((entry) => entry.body)
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.every((body) => JSON.stringify(body) === '{}')).toBe(true)
    const kept = (await stored(page, 'menus')) as { name: string }[]
    expect(kept.map((node) => node.name)).toEqual(['设备管理', '实验教学', '安全管理', '库存管理'])

    // the next run holds the stored tree: only the launch asks for one
    await fixture.clearLog()
    await coldStart(page, `/#/${workRoute}`)
    await expect(visiblePage(page).getByTestId('work-group-name')).toHaveText(['设备管理', '实验教学', '安全管理', '库存管理'])
    await expect.poll(async () => (await fixture.requestsTo(codesRoute)).length).toBeGreaterThan(0)
    // A surplus tree request would come after the page is up, so the count is read only after a
    // pause; checked at once, it could pass too early.
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo(treeRoute)).toHaveLength(1)

    // a stored empty tree counts as none
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify('[]')), md5('menus'))
    await fixture.clearLog()
    // The delay queued by openWork was used up by the first start, so the launch's request needs a
    // new one.
    await fixture.script(treeRoute, { delayMs: 1500 })
    await coldStart(page, `/#/${workRoute}`)
    await expect(visiblePage(page).getByTestId('work-group-name')).toHaveText(['设备管理', '实验教学', '安全管理', '库存管理'])
    await expect.poll(async () => (await fixture.requestsTo(treeRoute)).length).toBe(2)
  })

  test('opens a tapped application with its menu values and toasts one without address', async ({ page, fixture }) => {
    const screen = await openWork(page, fixture)
    await tap(tile(screen, '危化品'))
    await expect(visiblePage(page)).toHaveAttribute('data-route', workRoute)
    expect(await shown(page)).toContain('toast:危化品正在开发中，敬请期待')
    await tap(tile(screen, '开放性课题'))
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-list')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', workRoute)
    await tap(tile(screen, '大型仪器'))
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/eq/eq-list')
    // The tile without an address leaves no entry here. In the first address %26 is an encoded
    // ampersand: tab stays one parameter with the value "a&b" instead of being cut at the sign.
    expect(await navigations(page)).toEqual([
      '/pages/work/basic/opencourse/course-list?menuCode=open-course&titleName=开放性课题&tab=a%26b',
      '/pages/work/eq/eq-list?menuCode=eq-info&titleName=大型仪器',
    ])
  })

  test('edits the whole tree: badges, grey tiles, toggles, all and none, and saves the codes depth first after 1000 ms', async ({ page, fixture }) => {
    // the achievements and the write-offs stand for chosen applications the teacher may no longer open
    await fixture.setPowers('teacher', teacherPowers.filter((power) => power !== 'shiyancguo:view' && power !== 'frm-loss:view'))
    // The fake clock has to be in place before the app starts, so that the page's timers run on
    // it. Time goes on normally until pauseAt.
    await page.clock.install()
    const screen = await openWork(page, fixture)
    await expect(screen.getByTestId('work-group')).toHaveCount(4)
    await screen.getByTestId('work-edit').click()
    await expect(tabBar(page)).toBeHidden()
    await expect(screen.getByTestId('work-edit-back')).toHaveText('我的应用编辑')
    await expect(screen.getByTestId('work-done')).toHaveText('完成')
    await expect(screen.getByTestId('work-title')).toHaveCount(0)
    await expect(screen.getByTestId('work-group-name')).toHaveText(['设备管理', '实验教学', '安全管理', '库存管理'])
    // The 27 chosen leaves and the one unchosen, 新闻资讯, make 28 badges and 28 wobbling tiles. The
    // two leaves without power have neither, which brings the whole tree to 30.
    await expect(screen.getByTestId('work-badge-reduce')).toHaveCount(27)
    await expect(screen.getByTestId('work-badge-add')).toHaveCount(1)
    await expect(screen.locator('.wobble')).toHaveCount(28)
    for (const name of ['实验成果', '报损']) {
      // Waiting for the class also proves that the tile exists, which the "none" of badgeOf alone
      // would not.
      await expect(tile(screen, name)).toHaveClass(/grey/)
      expect(await badgeOf(screen, name)).toBe('none')
    }
    // power but no address: grey, still with its badge
    await expect(tile(screen, '危化品')).toHaveClass(/grey/)
    expect(await badgeOf(screen, '危化品')).toBe('reduce')
    // The same sub-group showed six tiles outside edit mode; the unchosen news makes it seven, so
    // its second line grows from two to three.
    expect(await lines(group(screen, '实验教学').getByTestId('work-sub-group').nth(1).getByTestId('work-tile'))).toEqual([4, 3])

    await tap(tile(screen, '实验成果'))
    expect(await shown(page)).toContain(noPower)
    await tap(tile(screen, '实验室'))
    await tap(tile(screen, '新闻资讯'))
    // A tap flips the mark: the chosen 实验室 can now be added, and the news can be removed.
    expect([await badgeOf(screen, '实验室'), await badgeOf(screen, '新闻资讯')]).toEqual(['add', 'reduce'])
    // nothing opens while editing
    expect(await navigations(page)).toEqual([])

    await group(screen, '设备管理').getByTestId('work-remove-all').click()
    await expect(group(screen, '设备管理').getByTestId('work-badge-reduce')).toHaveCount(0)
    await group(screen, '安全管理').getByTestId('work-remove-all').click()
    await group(screen, '实验教学').getByTestId('work-add-all').click()
    await expect(group(screen, '实验教学').getByTestId('work-badge-add')).toHaveCount(0)
    // Adding all marks 实验室 again after the tap above and skips 实验成果, which has no power, leaving
    // 17 of the group's 18 leaves.
    await expect(group(screen, '实验教学').getByTestId('work-badge-reduce')).toHaveCount(17)
    // a leaf without power is refused once
    await group(screen, '库存管理').getByTestId('work-add-all').click()
    // One refusal each comes from the tap on 实验成果, from adding all in 实验教学 and from adding all in
    // 库存管理.
    expect((await shown(page)).filter((line) => line === noPower).length).toBe(1 + 1 + 1)
    expect(await badgeOf(screen, '库存盘点')).toBe('reduce')
    expect(await badgeOf(screen, '报损')).toBe('none')

    // pauseAt only moves forward, so the target lies 100 ms ahead of the page's own time. From
    // here on the page's timers fire only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    // the 1000 ms count from the answer, which a loaded machine may bring late
    const answered = page.waitForResponse((response) => response.url().includes(saveRoute))
    await screen.getByTestId('work-done').click()
    await expect(page.getByTestId('loading-mask')).toBeVisible()
    await expect(page.getByTestId('toast')).toHaveText('保存中...')
    await expect.poll(async () => (await fixture.requestsTo(saveRoute)).length).toBe(1)
    await answered
    // This pause runs in real time, outside the stopped clock, and lets the page handle the answer
    // and start its timer. A runFor issued before that would advance the clock with no timer to
    // count down.
    await page.waitForTimeout(200)
    // The order matters to toEqual: each group code comes before its sub-groups, and each of those
    // before its leaves. The 17 leaves of 实验教学 and 2 of 库存管理 go out with the 6 codes above them,
    // 25 in all. The two emptied groups send nothing, not even their own code, and the leaves
    // without power are left out.
    const saved = [
      'gzt-teach', 'gzt-lab', 'lab-info', 'lab-course-schedule', 'lab-chm-apply', 'lab-chm-apply-form', 'lab-use-record', 'lab-chm-item-card', 'lab-chm-item-card-time',
      'lab-chm-item-card-consume', 'gzt-open', 'open-course', 'open-item', 'aqpx', 'news', 'huodongshijian_send', 'huodongshijian_wait',
      'gzt-item-card', 'lab-chm-item-card-add', 'lab-chm-item-card-history', 'lab-chm-item-card-setting',
      'gzt-stock', 'gzt-stock-ops', 'inventory', 'material-allot',
    ].map((code) => `${code}:view`)
    expect((await fixture.requestsTo(saveRoute))[0].body).toEqual(saved)
    // 950 ms is just short of the 1000, so the mask must still be there; the next 100 bring the
    // total to 1050 and pass the limit.
    await page.clock.runFor(950)
    await expect(page.getByTestId('loading-mask')).toBeVisible()
    await expect(tabBar(page)).toBeHidden()
    await page.clock.runFor(100)
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(tabBar(page)).toBeVisible()
    // A group with no chosen leaf disappears together with its heading.
    await expect(screen.getByTestId('work-group-name')).toHaveText(['实验教学', '库存管理'])
    await expect(group(screen, '实验教学').getByTestId('work-sub-group').nth(0).getByTestId('work-tile-name')).toHaveText(['实验室', '课程表', '实验室申请', '填写申请表', '实验室使用记录', '项目卡', '过程管控', '用品台账'])
    await expect(screen.locator('.badge')).toHaveCount(0)

    // the saved choice is the one asked for on the next start
    await coldStart(page, `/#/${workRoute}`)
    await expect(visiblePage(page).getByTestId('work-group-name')).toHaveText(['实验教学', '库存管理'])
  })

  test('leaves edit mode without saving by the arrow and by the browser back, and refuses an empty choice', async ({ page, fixture }) => {
    const screen = await openWork(page, fixture)
    await expect(screen.getByTestId('work-group')).toHaveCount(4)
    // Both ways out run through the same steps. The second round also proves that the first was
    // discarded: had its change been kept, the tap would turn the mark back to "reduce" instead of
    // "add".
    for (const leave of [() => screen.getByTestId('work-edit-back').click(), () => page.goBack()]) {
      await screen.getByTestId('work-edit').click()
      await tap(tile(screen, '大型仪器'))
      expect(await badgeOf(screen, '大型仪器')).toBe('add')
      await leave()
      await expect(tabBar(page)).toBeVisible()
      await expect(screen.getByTestId('work-title')).toHaveText('应用')
      // The browser's back closes edit mode only; the route stays on the workbench.
      await expect(visiblePage(page)).toHaveAttribute('data-route', workRoute)
      await expect(group(screen, '设备管理').getByTestId('work-tile-name')).toHaveText(['大型仪器', '设备预约', '我的预约', '预约审核', '设备使用记录', '危化品'])
    }
    await screen.getByTestId('work-edit').click()
    expect(await badgeOf(screen, '大型仪器')).toBe('reduce')
    for (const name of ['设备管理', '实验教学', '安全管理', '库存管理']) await group(screen, name).getByTestId('work-remove-all').click()
    await screen.getByTestId('work-done').click()
    await expect(page.getByTestId('toast')).toHaveText('请至少选择一个功能')
    await expect(screen.getByTestId('work-done')).toBeVisible()
    await expect(tabBar(page)).toBeHidden()
    // The toast has already shown that the empty choice was refused, so the log can be read
    // without polling.
    expect(await fixture.requestsTo(saveRoute)).toEqual([])
  })

  test('keeps the open edit copy through a power change, which the back end then refuses', async ({ page, fixture }) => {
    const screen = await openWork(page, fixture)
    await expect(screen.getByTestId('work-group')).toHaveCount(4)
    await screen.getByTestId('work-edit').click()
    await fixture.setPowers('teacher', teacherPowers.filter((power) => power !== 'lab-info:view'))
    // The launch may have asked for the codes once or twice by now, so the test counts from the
    // present number and expects exactly one more.
    const before = (await fixture.requestsTo(codesRoute)).length
    await page.evaluate(() => window.__messages.push({ parentType: 31 }))
    await expect.poll(async () => (await fixture.requestsTo(codesRoute)).length).toBe(before + 1)
    // The new codes have been requested, yet the open copy keeps its old mark, so the save below
    // still sends the withdrawn power.
    expect(await badgeOf(screen, '实验室')).toBe('reduce')
    await tap(tile(screen, '新闻资讯'))
    await screen.getByTestId('work-done').click()
    await expect(page.getByTestId('toast')).toHaveText('无权限')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    expect((await fixture.requestsTo(saveRoute))[0].body).toContain('lab-info:view')
    // still editing, with the marks as they were left
    await expect(screen.getByTestId('work-done')).toBeVisible()
    // 实验室 was never touched and the news was tapped once, so both still carry "reduce": a refused
    // save neither closes edit mode nor resets the copy.
    expect([await badgeOf(screen, '实验室'), await badgeOf(screen, '新闻资讯')]).toEqual(['reduce', 'reduce'])
    await screen.getByTestId('work-edit-back').click()
    // the shown list follows the new powers; the next edit starts from them
    await expect(tile(screen, '实验室')).toHaveCount(0)
    // Finding another tile proves that the list is drawn, so the count of 0 above does not come
    // from an empty screen.
    await expect(tile(screen, '开放性课题')).toHaveCount(1)
    await screen.getByTestId('work-edit').click()
    await expect(tile(screen, '实验室')).toHaveClass(/grey/)
    expect(await badgeOf(screen, '实验室')).toBe('none')
  })

  test('edit mode before the chosen codes arrive shows every leaf grey and saves nothing', async ({ page, fixture }) => {
    // a second ask, after the launch's powers refresh, is held back as well
    await fixture.script(codesRoute, { delayMs: 3000 }, { delayMs: 3000 })
    const screen = await openWork(page, fixture)
    // the tree is held once the codes are asked for
    await expect.poll(async () => (await fixture.requestsTo(codesRoute)).length).toBeGreaterThan(0)
    await screen.getByTestId('work-edit').click()
    // All 30 leaves of the tree are listed, the same 28 and 2 as in the save test. Until the codes
    // arrive none of them counts as permitted, so none has a badge.
    await expect(screen.getByTestId('work-tile')).toHaveCount(30)
    await expect(screen.locator('[data-testid="work-tile"].grey')).toHaveCount(30)
    await expect(screen.locator('.badge')).toHaveCount(0)
    await tap(tile(screen, '大型仪器'))
    await group(screen, '设备管理').getByTestId('work-add-all').click()
    // The tap gives one message and adding all gives one for the whole group, however many leaves
    // it refuses.
    expect((await shown(page)).filter((line) => line === noPower)).toHaveLength(2)
    await screen.getByTestId('work-done').click()
    // Nothing could be marked, so saving ends in the same refusal as a choice emptied by hand.
    await expect(page.getByTestId('toast')).toHaveText('请至少选择一个功能')
  })
})
