/*
 * Drives a phone-sized study home in a real browser against a scripted backend and checks what it
 * shows, what it requests and where each tap leads. Tests sign in, cold start the app on a route
 * and then read both the visible screen and two records: the requests the fixture logged and the
 * navigations kept in the page. Answers are scripted before the step that triggers the request,
 * because the home asks for its data as it opens. The navigation list keeps growing through a
 * test, so the helpers compare it with an earlier count or check it whole at the end.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, md5, signedInPhone, visiblePage } from './session'

const homeRoute = 'pages/studytest/home'
const workRoute = 'pages/work/work'
const pointsPath = 'admin/uc/get_user_bonuspoint'
const themesPath = 'admin/safe/find_res_categories'
const typesPath = 'admin/safe/dir_res_types'
const examsPath = 'admin/safe/dir_res_test_paper_app'

/**
 * Spreads the list inside the browser, so each call returns a snapshot that later navigations do
 * not change.
 */
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
const sentTo = async (fixture: FixtureControl, route: string) => (await fixture.requestsTo(route)).map((entry) => entry.body)
/**
 * The figures come in a fixed order: allPoint, pointRanking, pointDays, curDayPoint. Expected
 * arrays must follow it.
 */
const figures = (screen: Locator) => screen.getByTestId('counter-figure')

/**
 * Signs in first, so the cold start already finds a user. Anything that should affect the first
 * load, such as a scripted answer, has to be set up before this call.
 */
async function openHome(page: Page, userName = 'teacher') {
  await signedInPhone(page, userName)
  await coldStart(page, `/#/${homeRoute}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', homeRoute)
  return screen
}

// the targets built so far; the others are checked by the route the app asked for
const builtTargets = [
  'pages/studytest/record/all-experience',
  'pages/studytest/top',
  'pages/studytest/test/test-start',
  'pages/studytest/test/test-tasks',
  'pages/studytest/study/test-questions-practice',
  'pages/studytest/study/knowledge',
  'pages/studytest/study/all-theme-category',
  'pages/studytest/record/cum-study-days',
  'pages/studytest/study/learning-record',
  'pages/studytest/study/practice-record',
  'pages/studytest/test/test-records',
]

/** Taps `target`, waits for the page it opens (or for the route asked when that page is not built) and comes back. */
async function tapAndReturn(page: Page, target: Locator) {
  // The count taken before the tap is also the index of the entry the tap will add: with 3 entries
  // before, the poll waits for 4 and the new one is at [3].
  const before = (await navigations(page)).length
  await target.click()
  await expect.poll(async () => (await navigations(page)).length).toBe(before + 1)
  // Reduces the entry to the form used in builtTargets: '/pages/studytest/top' becomes
  // 'pages/studytest/top', and a query such as '?queryType=2' is dropped.
  const asked = (await navigations(page))[before].replace(/^\//, '').replace(/\?.*$/, '')
  // Without a built page there is nothing to wait for, so the helper does not go back either; a
  // goBack here would leave the home.
  if (!builtTargets.includes(asked)) return
  await expect(visiblePage(page)).toHaveAttribute('data-route', asked)
  await page.goBack()
  // The next tap needs the home in front again, so the helper ends only once it is.
  await expect(visiblePage(page)).toHaveAttribute('data-route', homeRoute)
}

test.describe('the study home', () => {
  test('the workbench menu opens it: the user, the defaults while the summary is delayed, then its figures', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, `/#/${workRoute}`)
    const work = visiblePage(page)
    await expect(work).toHaveAttribute('data-route', workRoute)
    // Drops the requests made while starting on the workbench, so the exact lists below count from
    // the tap on the tile.
    await fixture.clearLog()
    // The delay holds the summary back for 1.5 seconds, which gives the assertions on the defaults
    // time to see them before the real figures replace them.
    await fixture.script(pointsPath, { delayMs: 1500 })
    await work.getByTestId('work-tile').filter({ has: page.getByText('安全培训', { exact: true }) }).click()

    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', homeRoute)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('安全知识学习')
    await expect(screen.getByTestId('study-name')).toHaveText('王建国')
    await expect(screen.getByTestId('study-roles')).toHaveText('实验教师')
    await expect(screen.getByTestId('user-logo').first()).toBeVisible()
    await expect(figures(screen)).toHaveText(['0', '0名', '1天', '0'])
    await expect(screen.getByTestId('study-level')).toHaveText('L')
    // The same locator is read again; the assertion retries until the delayed answer has been
    // drawn.
    await expect(figures(screen)).toHaveText(['1280', '3名', '40天', '12'])
    await expect(screen.getByTestId('study-level')).toHaveText('L5')

    expect(await sentTo(fixture, pointsPath)).toEqual([{}])
    expect(await sentTo(fixture, themesPath)).toEqual([{ ifTop: 1 }])
    expect(await sentTo(fixture, typesPath)).toEqual([{}])
    expect(await sentTo(fixture, examsPath)).toEqual([{ queryType: 1, pageSize: 50 }])
    // The summary is left out of the order check; only the themes, types and exams must be asked
    // for in this sequence.
    const order = (await fixture.log()).map((entry) => entry.route).filter((route) => [themesPath, typesPath, examsPath].includes(route))
    expect(order).toEqual([themesPath, typesPath, examsPath])
    expect(errors).toEqual([])
  })

  test('shows the roles joined, the current exams on one line, the first four pinned themes and every type, a picture only with an icon', async ({ page, origin }) => {
    const apiRoot = `${origin}/api/`
    await signedInPhone(page)
    // the signed-in user as stored, with a second role
    await page.addInitScript((key) => {
      // The stored user is JSON encoded twice, so it is parsed twice here and must be stringified
      // twice when written back. The key is passed in as an argument because this function runs in
      // the browser, where md5 from the test module is not in scope.
      const user = JSON.parse(JSON.parse(localStorage.getItem(key) ?? '""') as string) as Record<string, unknown>
      user.roles = [{ name: '实验教师' }, { name: '实验室管理员' }]
      localStorage.setItem(key, JSON.stringify(JSON.stringify(user)))
    }, md5('user'))
    const screen = await openHome(page)
    await expect(screen.getByTestId('study-roles')).toHaveText('实验教师、实验室管理员')
    const exams = screen.getByTestId('study-exams').getByTestId('exam-row')
    await expect(exams.first()).toBeVisible()
    const title = exams.first().getByTestId('exam-title')
    await expect(title).toHaveCSS('white-space', 'nowrap')
    await expect(title).toHaveCSS('text-overflow', 'ellipsis')

    const themes = screen.getByTestId('theme-tile')
    // An array in toHaveText fixes number, order and text together, so a fifth theme tile would
    // fail here.
    await expect(themes).toHaveText(['消防&用电#安全', '主题2', '主题3', '主题4'])
    await expect(themes.nth(0).locator('img')).toHaveAttribute('src', `${apiRoot}static/theme/1.png`)
    await expect(themes.nth(1).locator('img')).toHaveCount(0)

    const types = screen.getByTestId('type-tile')
    await expect(types).toHaveText(['试题', '文本', '文档', '文件', '视频', '链接'])
    await expect(types.nth(0).locator('img')).toHaveAttribute('src', `${apiRoot}static/res-type/1.png`)
    await expect(types.nth(3).locator('img')).toHaveCount(0)
  })

  // Each row holds the title part, the summary data, the four expected figures and the level.
  // Missing numbers show as 0, except study days, which show 1 both when missing and when 0; a
  // missing grade leaves a bare 'L'.
  const summaries: [string, Record<string, number>, string[], string][] = [
    ['no figures at all', {}, ['0', '0名', '1天', '0'], 'L'],
    ['no study days and a fifth place', { userGrade: 2, allPoint: 7, pointRanking: 5, pointDays: 0, curDayPoint: 1 }, ['7', '5名', '1天', '1'], 'L2'],
    ['twelve study days', { pointDays: 12 }, ['0', '0名', '12天', '0'], 'L'],
  ]
  for (const [what, data, shown, level] of summaries) {
    test(`a summary with ${what} shows its counters`, async ({ page, fixture }) => {
      await fixture.script(pointsPath, { envelope: { result: 0, data } })
      const screen = await openHome(page)
      await expect(figures(screen)).toHaveText(shown)
      await expect(screen.getByTestId('study-level')).toHaveText(level)
    })
  }

  test('every counter, shortcut, block link and tile opens its page with its query', async ({ page, fixture }) => {
    const screen = await openHome(page)
    // All three blocks must be filled before the taps start, since the tiles are picked by index
    // and the exam id is read from an answer already logged.
    await expect(screen.getByTestId('theme-tile')).toHaveCount(4)
    await expect(screen.getByTestId('type-tile')).toHaveCount(6)
    await expect(screen.getByTestId('study-exams').getByTestId('exam-row').first()).toBeVisible()
    for (const key of ['allPoint', 'pointRanking', 'pointDays', 'curDayPoint']) await tapAndReturn(page, screen.getByTestId(`study-${key}`))
    for (const at of [0, 1, 2, 3]) await tapAndReturn(page, screen.getByTestId('study-shortcut').nth(at))
    // The expected id is taken from the answer the home received, so the check holds whatever exam
    // comes first.
    const firstExam = (await fixture.requestsTo(examsPath))[0].answer as { data: { id: string }[] }
    await tapAndReturn(page, screen.getByTestId('study-exams').getByTestId('exam-row').first())
    await tapAndReturn(page, screen.getByTestId('study-exams').getByText('更多'))
    await tapAndReturn(page, screen.getByTestId('theme-tile').nth(0))
    // the picture opens the page once: its tap does not also reach the tile
    await tapAndReturn(page, screen.getByTestId('theme-tile').nth(2).locator('img'))
    await tapAndReturn(page, screen.getByTestId('study-themes').getByText('更多'))
    // The first type has an icon and is tapped on its picture; the fourth has none, so the tile
    // itself is tapped.
    await tapAndReturn(page, screen.getByTestId('type-tile').nth(0).locator('img'))
    await tapAndReturn(page, screen.getByTestId('type-tile').nth(3))
    // The whole list is compared, so an extra or doubled navigation fails too. In the first
    // theme's name '&' and '#' must arrive as %26 and %23: a raw '&' would end the name parameter
    // and a raw '#' would start a fragment. isType tells a type tile from a theme tile.
    expect(await navigations(page)).toEqual([
      '/pages/studytest/record/all-experience?queryType=2',
      '/pages/studytest/top',
      '/pages/studytest/record/cum-study-days',
      '/pages/studytest/record/all-experience?queryType=1',
      '/pages/studytest/study/test-questions-practice',
      '/pages/studytest/study/learning-record',
      '/pages/studytest/study/practice-record',
      '/pages/studytest/test/test-records',
      `/pages/studytest/test/test-start?id=${firstExam.data[0].id}`,
      '/pages/studytest/test/test-tasks',
      '/pages/studytest/study/knowledge?id=theme-1&name=消防%26用电%23安全&isType=false',
      '/pages/studytest/study/knowledge?id=theme-3&name=主题3&isType=false',
      '/pages/studytest/study/all-theme-category',
      '/pages/studytest/study/knowledge?id=1&name=试题&isType=true',
      '/pages/studytest/study/knowledge?id=4&name=文件&isType=true',
    ])
  })

  test('coming back asks for the summary again and nothing else', async ({ page, fixture }) => {
    const screen = await openHome(page)
    // Waiting for the first figures and the type tiles puts their requests in the log before it is
    // cleared, so they cannot be mistaken for requests made on return.
    await expect(figures(screen)).toHaveText(['1280', '3名', '40天', '12'])
    await expect(screen.getByTestId('type-tile')).toHaveCount(6)
    await fixture.clearLog()
    // Every value differs from the first answer (1280 becomes 1300, place 3 becomes 2), so the new
    // figures can only come from a second request.
    await fixture.script(pointsPath, { envelope: { result: 0, data: { userGrade: 6, allPoint: 1300, pointRanking: 2, pointDays: 41, curDayPoint: 32 } } })
    await screen.getByTestId('study-pointRanking').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/studytest/top')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', homeRoute)
    await expect(figures(screen)).toHaveText(['1300', '2名', '41天', '32'])
    await expect(screen.getByTestId('study-level')).toHaveText('L6')
    const routes = (await fixture.log()).map((entry) => entry.route)
    // Filtering to the home's four routes ignores whatever else was requested meanwhile; exactly
    // one summary request must remain.
    expect(routes.filter((route) => [pointsPath, themesPath, typesPath, examsPath].includes(route))).toEqual([pointsPath])
  })

  test('failed or empty answers leave the defaults and empty blocks; a user without roles sees an empty role line', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // Two kinds of bad answer are covered: the summary reports a failure, whose exp text must
    // appear as a toast, while the lists succeed but carry no data.
    await fixture.script(pointsPath, { envelope: { result: 1, exp: '服务器开小差了' } })
    await fixture.script(themesPath, { envelope: { result: 0 } })
    await fixture.script(typesPath, { envelope: { result: 0 } })
    await fixture.script(examsPath, { envelope: { result: 0 } })
    const screen = await openHome(page, 'newcomer')
    await expect(page.getByTestId('toast')).toHaveText('服务器开小差了')
    await expect(screen.getByTestId('study-name')).toHaveText('赵新')
    await expect(screen.getByTestId('study-roles')).toHaveText('')
    await expect(figures(screen)).toHaveText(['0', '0名', '1天', '0'])
    await expect(screen.getByTestId('theme-tile')).toHaveCount(0)
    await expect(screen.getByTestId('type-tile')).toHaveCount(0)
    await expect(screen.getByTestId('exam-row')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
