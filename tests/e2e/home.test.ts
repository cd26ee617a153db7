/*
 * Exercises the home tab for a teacher and a student, plus the data-center tab, against a scripted
 * back end. Most tests go through `openHome`, then compare three records: the requests logged by
 * the fixture, the addresses kept in the page's `__session`, and the toasts reported by `shown`.
 * Scripted answers must be in place before the home opens or reloads, since it requests its data
 * at that point. The remaining tests cover repeated sign-ins, a refused position and a lost
 * network.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, guideSeen, shown, signedInPhone, signIn, visiblePage } from './session'

const homeRoute = 'pages/home/home'
const huangpu = { longitude: 121.48, latitude: 31.23 }
/**
 * The teacher test measures how close together these are sent, after dropping the two whose route
 * contains `res_`.
 */
const loads = ['admin/admin/find_top_menus', 'index_init', 'admin/chm/find_near_course_schedule', 'admin/safe/find_res_categories', 'admin/safe/dir_res_test_paper_app']

// Applies to the whole file, so the browser gives its position without asking. The group for a
// refused position overrides the permission further down.
test.use({ geolocation: huangpu, permissions: ['geolocation'] })

/**
 * Copies the addresses the app has opened, in order. Going back adds nothing to them, which is why
 * the tests below can count one entry per tap.
 */
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])

async function openHome(page: Page, userName = 'teacher') {
  // Signing in comes first, so the address opened next finds a user and shows the home itself.
  await signedInPhone(page, userName)
  await page.goto(`/#/${homeRoute}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', homeRoute)
  // Later steps read `window.__session` straight away, and without this wait an early read could
  // hit undefined.
  await page.waitForFunction(() => window.__session !== undefined)
  return screen
}

/**
 * Bodies in the order they were sent. Comparing the result with a one-element list therefore
 * checks the payload and that the request went out exactly once.
 */
const sentTo = async (fixture: FixtureControl, route: string) => (await fixture.requestsTo(route)).map((entry) => entry.body)

test.describe('the teacher home', () => {
  test('loads every section at once and shows the weather, eight shortcuts, the ticker, activities and courses', async ({ page, fixture }) => {
    const screen = await openHome(page)
    await expect(screen.getByTestId('weather-address')).toHaveText('黄浦区')
    await expect(screen.getByTestId('weather-date')).toHaveText('2027-01-01')
    await expect(screen.getByTestId('weather-now')).toHaveText('晴 8℃')
    const tiles = screen.getByTestId('home-menu')
    // An array given to `toHaveText` fixes the number and order of the tiles too, so a ninth
    // shortcut or a swapped pair would fail.
    await expect(tiles).toHaveText(['大型仪器', '我的预约', '实验室', '预约审核', '危化品', '安全巡检', '通知&公告#1', '开放课程'])
    // home of params over the icon, rooted once
    await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', /\/api\/static\/home\/my-eq-apply\.svg$/)
    await expect(tiles.nth(7).locator('img')).toHaveAttribute('src', /\/api\/static\/menu\/open-course\.svg$/)
    // The fifth tile is the one without an address; the next test taps it and gets a toast instead
    // of a page.
    await expect(tiles.nth(4)).toHaveClass(/menu-off/)
    await expect(screen.getByTestId('home-ticker-title').first()).toHaveText('通知公告1')
    await expect(screen.getByTestId('activity-send')).toContainText('0件')
    await expect(screen.getByTestId('activity-wait')).toContainText('0件')
    const cards = screen.getByTestId('course-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toContainText('1月4日（1-2节）')
    await expect(cards.nth(0)).toContainText('常规教学')
    // The third course has no section numbers, so the bracket that holds `1-2节` on the first card
    // must be left out altogether.
    await expect(cards.nth(2)).not.toContainText('（')
    await expect(cards.nth(2)).toContainText('班级：物理2302班')
    await expect(screen.getByTestId('course-dot').nth(0)).toHaveClass(/dot-wide/)

    const log = await fixture.log()
    // A route missing from the log becomes NaN, which carries through max and min and makes the
    // comparison below fail. Without it a request that was not sent could go unnoticed.
    const times = loads.filter((route) => !route.includes('res_')).map((route) => log.find((entry) => entry.route === route)?.time ?? NaN)
    // The gap between the first and the last of the three is what shows they were started together
    // and not one after another.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(1000)
    // sent ahead by the start, taken by the tab: once each
    expect(await sentTo(fixture, 'admin/chm/find_near_course_schedule')).toEqual([{ currentPage: 1, pageSize: 4 }])
    expect(await sentTo(fixture, 'admin/admin/find_top_menus')).toEqual([{}])
    expect(await sentTo(fixture, 'index_init')).toEqual([{}])
    expect(await sentTo(fixture, 'open/global/get_cu_weather_by_ad_code')).toEqual([{ adCode: '310101' }])
    // Exams belong to the student's home, so a teacher must cause no request for them.
    expect(await fixture.requestsTo('admin/safe/dir_res_test_paper_app')).toHaveLength(0)
  })

  test('opens each shortcut kind at its address and toasts the unready ones', async ({ page }) => {
    const screen = await openHome(page)
    const tiles = screen.getByTestId('home-menu')
    await expect(tiles).toHaveCount(8)
    for (const at of [1, 2, 3, 4, 5, 6]) {
      // The record grows over the whole loop, so each tap is measured against the count just
      // before it.
      const before = (await navigations(page)).length
      await tiles.nth(at).click()
      // the one without url only says so; every other opens its page, and Back returns
      if (at === 4) {
        await expect.poll(() => shown(page)).toContain('toast:危化品正在开发中，敬请期待')
        await expect(visiblePage(page)).toHaveAttribute('data-route', homeRoute)
        // No page was opened for this tile, so running on to `goBack` would leave the home itself
        // and break the following taps.
        continue
      }
      // The count is polled because the address is recorded some time after the click. Checking it
      // before the route also catches a tap that opens two pages.
      await expect.poll(async () => (await navigations(page)).length).toBe(before + 1)
      await expect(visiblePage(page)).not.toHaveAttribute('data-route', homeRoute)
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', homeRoute)
    }
    // Six taps leave five addresses, as the unready tile adds none. Names are escaped where they
    // would break the query: `通知&公告#1` becomes `通知%26公告%231`, since a bare `&` would start a new
    // parameter and `#` would cut the address. A parameter with several values is repeated, as in
    // `type=1&type=2`.
    expect(await navigations(page)).toEqual([
      '/pages/work/eq/apply/apply-list?menuCode=my-eq-apply&titleName=我的预约&home=static/home/my-eq-apply.svg',
      '/pages/work/lab/lab-list?tab=1&menuCode=lab-info&titleName=实验室',
      '/pages/work/eq/apply/apply-list?menuCode=eq-apply-audit&titleName=预约审核&type=1&type=2',
      // params that are not JSON add nothing
      '/pages/work/labinspect/inspects?menuCode=lab-inspect&titleName=安全巡检',
      '/pages/home/notice/notice-list?menuCode=notice&titleName=通知%26公告%231&k=a%26b%23c',
    ])
  })

  test('draws the app logo for a shortcut without icon', async ({ page, fixture }) => {
    const bare = { id: 'h-bare', name: '开放课程', url: '/pages/work/basic/opencourse/course-list', icon: '', powerValue: 'open-course', params: '', childrens: [] }
    // Set before `openHome`, because the menu is requested as soon as the home opens.
    await fixture.script('admin/admin/find_top_menus', { envelope: { result: 0, data: [bare] } })
    const screen = await openHome(page)
    // The fallback is a file of the app itself, so its path carries no `/api/` prefix, unlike the
    // icons in the first test.
    await expect(screen.getByTestId('home-menu').locator('img')).toHaveAttribute('src', 'static/img/logo-192.png')
  })

  test('opens the search, the timetable and a course; the activity cards only toast', async ({ page }) => {
    const screen = await openHome(page)
    await expect(screen.getByTestId('course-card')).toHaveCount(3)
    await screen.getByTestId('activity-send').click()
    await screen.getByTestId('activity-wait').click()
    // Other messages may be in the record, so only the presence of these two is required.
    expect(await shown(page)).toEqual(expect.arrayContaining(['toast:我发出的正在开发中，敬请期待', 'toast:待我处理的正在开发中，敬请期待']))
    // the timetable pages are built and open; the search of a later area is only asked for
    const taps: [string, string | undefined][] = [['home-courses-more', 'pages/work/lab/apply/course-schedule'], ['course-card', 'pages/work/lab/apply/view-schedule'], ['home-search', undefined]]
    // `at + 1` is the expected length of the record: the activity cards tapped before have added
    // nothing, and each tap here adds one.
    for (const [at, [testId, opens]] of taps.entries()) {
      await screen.getByTestId(testId).first().click()
      await expect.poll(async () => (await navigations(page)).length).toBe(at + 1)
      // The search has no page to wait for. It stands last in the list, so skipping the return to
      // the home harms no later tap.
      if (!opens) continue
      await expect(visiblePage(page)).toHaveAttribute('data-route', opens)
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', homeRoute)
    }
    expect(await navigations(page)).toEqual(['/pages/work/lab/apply/course-schedule', '/pages/work/lab/apply/view-schedule?id=near-1', '/pages/home/global-search'])
  })

  test('opens an announcement from the ticker and the list from "更多"', async ({ page }) => {
    const screen = await openHome(page)
    await screen.getByTestId('home-ticker-title').first().click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/notice/notice-detail')
    await expect(visiblePage(page).getByTestId('notice-title')).toHaveText('通知公告1')
    await page.goBack()
    // The return from the notice has to bring the home back in a usable state, as the same screen
    // is tapped again here.
    await screen.getByTestId('home-notice-more').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/notice/notice-list')
    expect(await navigations(page)).toEqual(['/pages/home/notice/notice-detail?id=an-1', '/pages/home/notice/notice-list'])
  })

  test('moves the wide dot with the swipe', async ({ page }) => {
    const screen = await openHome(page)
    await expect(screen.getByTestId('course-card')).toHaveCount(3)
    // Scrolling by two box widths brings the third card into view, so the dot at index 2 has to
    // become the wide one.
    await screen.getByTestId('course-swiper').evaluate((box) => box.scrollTo({ left: box.clientWidth * 2 }))
    await expect(screen.getByTestId('course-dot').nth(2)).toHaveClass(/dot-wide/)
    await expect(screen.getByTestId('course-dot').nth(0)).not.toHaveClass(/dot-wide/)
  })

  test('shows "无" and no dots without courses', async ({ page, fixture }) => {
    // A successful answer that carries no `data` at all, not even an empty list, must end in the
    // same empty state.
    await fixture.script('admin/chm/find_near_course_schedule', { envelope: { result: 0 } })
    const screen = await openHome(page)
    await expect(screen.getByTestId('course-none')).toHaveText('无')
    await expect(screen.getByTestId('course-dot')).toHaveCount(0)
  })
})

test.describe('the student home', () => {
  test('shows four pinned themes and the current exams, and reloads the exams on "submitTest"', async ({ page, fixture }) => {
    // The same opening as for the teacher; the user name alone decides which sections and requests
    // follow.
    const screen = await openHome(page, 'student')
    const themes = screen.getByTestId('theme-card')
    await expect(themes).toHaveText(['消防&用电#安全', '主题2', '主题3', '主题4'])
    // the student's current papers: not taken yet, passed (the one green label) and failed
    const rows = screen.getByTestId('exam-row')
    await expect(rows).toHaveCount(8)
    // Checks the order of all eight rows. The passed one at index 3 is then compared with a row
    // not taken and a failed one, which share the off style.
    await expect(rows.getByTestId('exam-status')).toHaveText(['未考', '未考', '未考', '及格', '不及格', '未考', '未考', '未考'])
    await expect(rows.nth(3).getByTestId('exam-status')).toHaveClass(/status-on/)
    await expect(rows.nth(0).getByTestId('exam-status')).toHaveClass(/status-off/)
    await expect(rows.nth(4).getByTestId('exam-status')).toHaveClass(/status-off/)
    await expect(rows.nth(0).getByTestId('exam-title')).toHaveText('实验室安全准入考试')
    // The start is written with a two-digit year, and the end leaves the year out.
    await expect(rows.nth(0).getByTestId('exam-time')).toHaveText('考试时间：26/12/01 08:00—12/31 18:00')
    await expect(rows.nth(0)).toContainText('45分钟')
    await expect(screen.getByTestId('home-activity')).toHaveCount(0)
    await expect(screen.getByTestId('home-courses')).toHaveCount(0)
    await expect(screen.getByTestId('home-menu')).toHaveText(['大型仪器', '实验室'])
    expect(await sentTo(fixture, 'admin/safe/dir_res_test_paper_app')).toEqual([{ queryType: 1, pageSize: 50 }])
    expect(await sentTo(fixture, 'admin/safe/find_res_categories')).toEqual([{ ifTop: 1 }])
    // The counterpart of the teacher test: a student's home must not request the course schedule.
    expect(await fixture.requestsTo('admin/chm/find_near_course_schedule')).toHaveLength(0)

    // The new answer is scripted before the event is sent. It holds one exam in place of eight, so
    // the row count shows that the list was replaced by a fresh load.
    await fixture.script('admin/safe/dir_res_test_paper_app', { envelope: { result: 0, data: [{ id: 'exam-9', title: '补考', testStatus: 3, dict: { testStatusName: '已结束' } }] } })
    await page.evaluate(() => window.__session.emit('submitTest'))
    await expect(rows).toHaveCount(1)
    await expect(rows.nth(0)).toContainText('补考')

    await themes.nth(0).click()
    // the theme's resource list is built: back to the home
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/studytest/study/knowledge')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', homeRoute)
    await rows.nth(0).click()
    // Polled because the last tap is not followed by a wait for its page. The theme's name is
    // escaped like the shortcut titles, `&` as `%26` and `#` as `%23`.
    await expect.poll(() => navigations(page)).toEqual([
      '/pages/studytest/study/knowledge?id=theme-1&name=消防%26用电%23安全&isType=false',
      '/pages/studytest/test/test-start?id=exam-9',
    ])
  })
})

test.describe('the student home across sign-ins', () => {
  test('reloads the exams once on "submitTest" after signing out and in twice', async ({ page, fixture }) => {
    await guideSeen(page)
    await coldStart(page)
    // Three sign-ins with two sign-outs between them; round 0 has nobody to sign out yet. All of
    // it happens in one loaded page, so anything left subscribed by an earlier home would still be
    // there.
    for (let round = 0; round < 3; round++) {
      if (round > 0) {
        await page.evaluate(() => window.__account.navigateTo('/pages/mine/setting'))
        await visiblePage(page).getByTestId('setting-exit').click()
        await page.getByTestId('confirm-ok').click()
      }
      await signIn(page, 'student', '123456')
      await expect(visiblePage(page)).toHaveAttribute('data-route', homeRoute)
      // Waiting for the rows makes sure this round's exam request is finished before the next
      // sign-out.
      await expect(visiblePage(page).getByTestId('exam-row')).toHaveCount(8)
    }
    // One load per sign-in gives three. Reaching that figure before the log is cleared keeps a
    // late request from being counted against the event.
    await expect.poll(async () => (await fixture.requestsTo('admin/safe/dir_res_test_paper_app')).length).toBe(3)
    await fixture.clearLog()
    await page.evaluate(() => window.__session.emit('submitTest'))
    await expect.poll(async () => (await fixture.requestsTo('admin/safe/dir_res_test_paper_app')).length).toBe(1)
    // The poll above is satisfied by the first request. A leftover listener would send its own
    // slightly later, so the count is taken again after a pause and must still be one.
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo('admin/safe/dir_res_test_paper_app')).toHaveLength(1)
  })
})

test.describe('the home without a position or network', () => {
  // Withdraws the permission granted for the file; the coordinates stay configured, but the page
  // is refused them.
  test.use({ permissions: [] })

  test('leaves the weather row empty without a toast when the position is refused', async ({ page, fixture }) => {
    const screen = await openHome(page)
    // The full menu shows that the home has loaded, which gives the checks for absent weather and
    // absent toasts something to stand on.
    await expect(screen.getByTestId('home-menu')).toHaveCount(8)
    await expect(screen.getByTestId('weather-address')).toHaveText('')
    expect(await fixture.requestsTo('open/global/get_cu_weather_by_ad_code')).toHaveLength(0)
    expect((await shown(page)).filter((line) => line.startsWith('toast:'))).toEqual([])
  })
})

test('shows the weather city when the district is empty, and runs the whole load again after the network returns', async ({ page, fixture }) => {
  // The district comes as an empty list instead of a text, while `adcode` is still given. The
  // weather can therefore be requested, and its city, `上海市`, fills the address.
  await fixture.script('map/geocode/regeo', { body: JSON.stringify({ status: '1', regeocode: { addressComponent: { district: [], adcode: '310101' } } }) })
  // the browser reports the network lost and back while the page's code still loads
  await page.addInitScript(() => {
    // One variable is shared by the `onLine` getter and `setNet`. It is changed before the event
    // is dispatched, so a handler that asks `navigator.onLine` already sees the new state.
    let online = true
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online, configurable: true })
    Object.assign(window, { setNet: (next: boolean) => ((online = next), window.dispatchEvent(new Event(next ? 'online' : 'offline'))) })
  })
  const setNet = (online: boolean) => page.evaluate((next) => (window as unknown as { setNet(v: boolean): void }).setNet(next), online)
  await signedInPhone(page)
  // Starts on another tab, so that the home is first opened while the network is down.
  await page.goto('/#/pages/mine/mine')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
  await setNet(false)
  await page.getByTestId('tab-0').click()
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', homeRoute)
  await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络状态')
  // Offline, the home shows its message without sending the menu request, so the counts below
  // start from zero.
  expect(await fixture.requestsTo('admin/admin/find_top_menus')).toHaveLength(0)
  await setNet(true)
  await expect(screen.getByTestId('weather-address')).toHaveText('上海市')
  await expect(screen.getByTestId('home-menu')).toHaveCount(8)
  // A second loss and return after a complete load. The first return made one request per route
  // and this one must add another, hence the expected 2.
  await setNet(false)
  await setNet(true)
  for (const route of ['admin/admin/find_top_menus', 'index_init', 'admin/chm/find_near_course_schedule']) {
    await expect.poll(async () => (await fixture.requestsTo(route)).length).toBe(2)
  }
})

test('the data-center tab shows only the empty state and raises no message', async ({ page, fixture }) => {
  await signedInPhone(page)
  await page.goto('/#/pages/datacenter/datacenter')
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/datacenter/datacenter')
  await expect(screen.getByTestId('datacenter')).toBeVisible()
  await expect(screen.locator('.vq-no-data')).toBeVisible()
  expect((await shown(page)).filter((line) => line.startsWith('toast:'))).toEqual([])
  // The home's menu must not be loaded in the background when the app opens on this tab.
  expect(await fixture.requestsTo('admin/admin/find_top_menus')).toHaveLength(0)
})
