/*
 * Drives the Me tab in a phone session against the scripted fixture server, checking its header,
 * points, menu grid, fixed rows and scroll title. Tests script the answers first, then sign in,
 * then cold start on the tab's address, because the launch sends its own requests and an answer
 * scripted later could miss them. The launch and the tab ask the same menu endpoint, so request
 * counts and scripted answers there cover both. Navigation is judged by the address list kept on
 * the page's window, screens by the data-route of the visible page.
 */
import type { Locator, Page } from '@playwright/test'
import { cropOne } from './avatar'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, route, shown, signedInPhone, visiblePage } from './session'

const mineRoute = 'pages/mine/mine'
const menusRoute = 'open/admin/find_menus_by_parent_id'
const pointsRoute = 'admin/uc/get_user_bonuspoint'
/**
 * The body that tells the tab's menu request from the launch's on the same endpoint; openMine
 * compares it as JSON text.
 */
const mineRoot = { parentId: '4b2a1f0e9d8c7b6a5f4e3d2c1b0a9f8e' }
const defaultAvatar = './static/img/icon-default-white-back-avatar.png'

/**
 * Gives a snapshot, so a caller that waits for a new address must call it again. Going back adds
 * no entry, which the exact list in the tapping test relies on.
 */
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])

/**
 * Signs in, starts on the tab and waits until the tab's own menu request was counted exactly once.
 * A test that needs another menu answer does these steps itself, since this one scripts the
 * endpoint.
 */
async function openMine(page: Page, fixture: FixtureControl, userName = 'teacher') {
  // the tab's menus answer after the launch's powers refresh, as they do when the tab is opened by a tap; the tab
  // asks first, the launch's workbench tree waits until the tab is drawn
  await fixture.script(menusRoute, { delayMs: 300 })
  await signedInPhone(page, userName)
  await coldStart(page, `/#/${mineRoute}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', mineRoute)
  // the launch asks for the workbench tree too; the tab asks for its own root
  await expect.poll(async () => (await fixture.requestsTo(menusRoute)).filter((entry) => JSON.stringify(entry.body) === JSON.stringify(mineRoot)).length).toBe(1)
  // The request has been counted, but its delayed answer may not be drawn yet, so callers need
  // retrying expectations before they touch the grid.
  return screen
}

/**
 * Both row lists use the same row id, so a row is found through its container; without it the menu
 * rows and the fixed rows would mix.
 */
const rowsOf = (screen: Locator, testId: string) => screen.getByTestId(testId).getByTestId('row-mine')

/** Taps, waits for the address asked for, and comes back when a built page opened. */
async function tapAndReturn(page: Page, target: Locator) {
  // Read before the tap, or a fast navigation would already be in the count. The length is
  // compared, not the address, because two taps in a row may ask for the same one.
  const before = (await navigations(page)).length
  await target.click()
  await expect.poll(async () => (await navigations(page)).length).toBe(before + 1)
  // The route below is read once, without retry, so the page gets time to open first. If it is
  // still the tab's own, going back is skipped, as that would leave the tab.
  await page.waitForTimeout(200)
  if ((await route(page)) !== mineRoute) {
    await page.goBack()
    // The next tap must land on the tab again, not on the page being left.
    await expect(visiblePage(page)).toHaveAttribute('data-route', mineRoute)
  }
}

test.describe('the Me tab', () => {
  test('shows the header, the points, four cells, four menu rows and the three fixed rows', async ({ page, fixture, origin }) => {
    const apiRoot = `${origin}/api/`
    const screen = await openMine(page, fixture)
    await expect(screen.getByTestId('mine-name')).toHaveText('王建国')
    await expect(screen.getByTestId('mine-level')).toHaveText('L5')
    await expect(screen.getByTestId('mine-sign')).toHaveText('安全第一')
    // the seeded avatar is not on the file server
    await expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', defaultAvatar)
    // Number and label are read as one text: 1280 followed by its caption.
    await expect(screen.getByTestId('mine-point-allPoint')).toHaveText('1280总经验值')
    await expect(screen.getByTestId('mine-point-pointRanking')).toHaveText('3当前排名')
    await expect(screen.getByTestId('mine-point-curDayPoint')).toHaveText('12今日获得经验值')

    const cells = screen.getByTestId('mine-cell')
    // An array checks number and order as well as text, so an extra cell fails here too.
    await expect(cells).toHaveText(['我的预约', '实验室', '安全培训', '通知&公告#1'])
    await expect(cells.nth(0).locator('img')).toHaveAttribute('src', `${apiRoot}static/menu/my-eq-apply.svg`)
    await expect(cells.nth(3).locator('img')).toHaveAttribute('src', `${apiRoot}static/menu/notice.svg`)
    // every seeded cell names a built page now, so none is greyed
    for (const at of [0, 1, 2, 3]) await expect(cells.nth(at)).not.toHaveClass(/no-power-icon-gray/)
    // the viewable entries past the eighth and the one held only with ":add" are left out; a rooted icon stays as it is
    await expect(rowsOf(screen, 'mine-menu-rows').getByTestId('row-mine-title')).toHaveText(['开放课程', '课程表', '预约审核', '我的巡检'])
    await expect(rowsOf(screen, 'mine-menu-rows').first().getByTestId('row-mine-picture')).toHaveAttribute('src', `${apiRoot}static/menu/open-course.svg`)
    await expect(rowsOf(screen, 'mine-fixed-rows').getByTestId('row-mine-title')).toHaveText(['反馈中心', '设置', '关于'])
    await expect(rowsOf(screen, 'mine-fixed-rows').nth(1).getByTestId('row-mine-picture')).toHaveAttribute('src', './static/img/mine/icon_setting.png')
    // One empty body means that the points were asked once and without parameters.
    expect((await fixture.requestsTo(pointsRoute)).map((entry) => entry.body)).toEqual([{}])
  })

  test('opens the profile, the editor, the points pages and each entry by its address with the name', async ({ page, fixture }) => {
    const screen = await openMine(page, fixture)
    // Waits for the delayed menu answer; the taps on cells and rows below need the filled grid.
    await expect(screen.getByTestId('mine-cell')).toHaveCount(4)
    await tapAndReturn(page, screen.getByTestId('mine-name'))
    await tapAndReturn(page, screen.getByTestId('mine-sign'))
    await tapAndReturn(page, screen.getByTestId('mine-edit'))
    for (const cell of ['allPoint', 'pointRanking', 'curDayPoint']) await tapAndReturn(page, screen.getByTestId(`mine-point-${cell}`))
    const cells = screen.getByTestId('mine-cell')
    // Cell 1 is tapped twice to show that an entry opens again after a return; its address
    // therefore stands twice in the list below.
    for (const at of [0, 1, 1, 2, 3]) await tapAndReturn(page, cells.nth(at))
    await tapAndReturn(page, rowsOf(screen, 'mine-menu-rows').first())
    for (const at of [0, 1, 2]) await tapAndReturn(page, rowsOf(screen, 'mine-fixed-rows').nth(at))
    // In tap order: 3 header taps, 3 points, 5 cells, 1 menu row and 3 fixed rows make 15. The
    // name is joined with ? or, where the url already has a query, with &. In the name & becomes
    // %26 and # becomes %23, or they would cut the query short; the Chinese characters stay as
    // they are.
    expect(await navigations(page)).toEqual([
      '/pages/mine/person-data',
      'edit-person-data',
      'edit-person-data',
      '/pages/studytest/record/all-experience?queryType=2',
      '/pages/studytest/top',
      '/pages/studytest/record/all-experience?queryType=1',
      // the tab appends no menu code: the booking list's is in its url
      '/pages/work/eq/apply/apply-list?menuCode=my-eq-apply&titleName=我的预约',
      '/pages/work/lab/lab-list?tab=1&titleName=实验室',
      '/pages/work/lab/lab-list?tab=1&titleName=实验室',
      '/pages/studytest/home?titleName=安全培训',
      '/pages/home/notice/notice-list?titleName=通知%26公告%231',
      '/pages/work/basic/opencourse/course-list?titleName=开放课程',
      '/pages/user/feedback/user-feedback?titleName=反馈中心',
      'setting?titleName=设置',
      'about?titleName=关于',
    ])
  })

  test('draws the app logo for an entry without icon', async ({ page, fixture }) => {
    const bare = { id: 'm-bare', name: '实验室', url: '/pages/work/lab/lab-list', icon: '', powerValue: 'lab-info', params: '', childrens: [] }
    // the tab asks for its root first: the launch's workbench tree waits until the tab is drawn
    await fixture.script(menusRoute, { envelope: { result: 0, data: [bare] } })
    await signedInPhone(page)
    await coldStart(page, `/#/${mineRoute}`)
    // The expectation accepts a single match, so it also proves that the one entry made one cell.
    await expect(visiblePage(page).getByTestId('mine-cell').locator('img')).toHaveAttribute('src', 'static/img/logo-192.png')
  })

  test('asks for the points on every show and for the menus only while the grid is empty', async ({ page, fixture }) => {
    // One scripted failure serves the first request; later ones get the seeded menus.
    await fixture.script(menusRoute, { envelope: { result: 1, exp: '服务繁忙' } })
    await signedInPhone(page)
    await coldStart(page, `/#/${mineRoute}`)
    const screen = visiblePage(page)
    await expect(page.getByTestId('toast')).toHaveText('服务繁忙')
    await expect(screen.getByTestId('mine-cell')).toHaveCount(0)
    await expect(rowsOf(screen, 'mine-fixed-rows')).toHaveCount(3)
    await expect(screen.getByTestId('mine-point-allPoint')).toHaveText('1280总经验值')
    // Starts at 2 because the first show already asked once. Round 2 finds the grid empty and asks
    // for the menus again; round 3 finds it filled and asks for the points alone.
    for (const round of [2, 3]) {
      await page.getByTestId('tab-0').click()
      await page.getByTestId('tab-4').click()
      await expect.poll(async () => (await fixture.requestsTo(pointsRoute)).length).toBe(round)
    }
    await expect(screen.getByTestId('mine-cell')).toHaveCount(4)
    // the failed one, the launch's behind it, the one that filled the grid
    expect(await fixture.requestsTo(menusRoute)).toHaveLength(3)
  })

  test('fades the floating title in once scrolled and out at the top', async ({ page, fixture }) => {
    const screen = await openMine(page, fixture)
    await expect(screen.getByTestId('mine-header')).toHaveCount(0)
    const scrollTo = (top: number) =>
      screen.getByTestId('mine-scroll').evaluate((box, at) => {
        // Makes the content tall enough; otherwise the browser would clamp scrollTop and 1000
        // could not be reached.
        box.style.paddingBottom = '2000px'
        box.scrollTop = at
        box.dispatchEvent(new Event('scroll'))
      }, top)
    await scrollTo(40)
    const header = screen.getByTestId('mine-header')
    await expect(header).toBeVisible()
    await expect(header).toContainText('我的')
    const faint = await header.evaluate((element) => getComputedStyle(element).backgroundColor)
    // A computed colour is written as rgba only while it is partly transparent, so this fails on a
    // title that is already solid; at 1000 the plain rgb form proves full opacity.
    expect(faint).toMatch(/^rgba\(28, 129, 211, 0\.\d+\)$/)
    await scrollTo(1000)
    await expect(header).toHaveCSS('background-color', 'rgb(28, 129, 211)')
    await scrollTo(0)
    await expect(screen.getByTestId('mine-header')).toHaveCount(0)
  })

  test('a student sees the placeholder signature, the default avatar and only the cells of her powers', async ({ page, fixture }) => {
    const screen = await openMine(page, fixture, 'student')
    await expect(screen.getByTestId('mine-sign')).toHaveText('点击添加我的个性签名')
    await expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', defaultAvatar)
    await expect(screen.getByTestId('mine-cell')).toHaveText(['实验室', '大型仪器'])
    // The first four viewable entries become cells and the next four rows. Her two both fit in the
    // cells, so nothing is left for this list.
    await expect(rowsOf(screen, 'mine-menu-rows')).toHaveCount(0)
    await expect(rowsOf(screen, 'mine-fixed-rows')).toHaveCount(3)
    await screen.getByTestId('mine-sign').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/edit-person-data')
  })

  test('shows a new avatar saved in the editor when the tab shows again', async ({ page, fixture, origin }) => {
    const screen = await openMine(page, fixture)
    await expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', defaultAvatar)
    await screen.getByTestId('mine-edit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/edit-person-data')
    await cropOne(page)
    await visiblePage(page).getByTestId('edit-submit').click()
    // Saving leads to the profile, not to the tab, and one step back from there reaches the tab
    // without passing the editor.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/person-data')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', mineRoute)
    // The locator is resolved anew at each use, so the one taken before the editor opened still
    // serves.
    const avatar = screen.getByTestId('mine-avatar')
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${origin}/files/upload/2027/`))
    // An image that failed to load also counts as complete; only a width above 0 shows that the
    // picture was really decoded.
    await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
  })

  test('the Me tab and the workbench opened by their routes alone on empty answers show their screens without error', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // A successful result that carries no data field at all, which is a different case from an
    // empty list.
    const empty = { envelope: { result: 0 } }
    await fixture.script(menusRoute, empty, empty, empty)
    await fixture.script(pointsRoute, empty)
    await fixture.script('admin/admin/get_self_menu_code', empty, empty)
    await signedInPhone(page)
    await coldStart(page, `/#/${mineRoute}`)
    const screen = visiblePage(page)
    await expect(rowsOf(screen, 'mine-fixed-rows')).toHaveCount(3)
    await expect(screen.getByTestId('mine-cell')).toHaveCount(0)
    // The prefix stands alone when the answer holds no level; the seeded teacher shows L5.
    await expect(screen.getByTestId('mine-level')).toHaveText('L')
    await page.getByTestId('tab-1').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/work')
    await expect(visiblePage(page).getByTestId('work-title')).toHaveText('应用')
    // A page that has not asked yet has no groups either, so the request is awaited before their
    // absence is checked.
    await expect.poll(async () => (await fixture.requestsTo('admin/admin/get_self_menu_code')).length).toBeGreaterThan(0)
    await expect(visiblePage(page).getByTestId('work-group')).toHaveCount(0)
    expect((await shown(page)).filter((line) => line.startsWith('toast:'))).toEqual([])
    expect(errors).toEqual([])
  })
})
