/*
 * Drives the exam records, practice records, study history and study days screens in a browser,
 * with a fixture that logs requests and can script answers. Most tests sign in, start cold at the
 * study home and reach the screen by a tap; the last group opens the routes directly. After a
 * series of filter changes and scrolls the logged bodies are compared as one ordered list, so an
 * extra, missing or reordered request fails. Scripted answers are queued just before the action
 * whose request should receive them, which makes the order of the steps part of what is tested.
 */
import type { Locator, Page } from '@playwright/test'
import { chooseFilter, playToEnd, setVisibility } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, signedInPhone, visiblePage } from './session'

const homeRoute = 'pages/studytest/home'
const examRoute = 'pages/studytest/test/test-records'
const practiceRoute = 'pages/studytest/study/practice-record'
const historyRoute = 'pages/studytest/study/learning-record'
const daysRoute = 'pages/studytest/record/cum-study-days'
const examPath = 'admin/safe/dir_res_test_record_app'
const practicePath = 'admin/safe/dir_res_practice_record_app'
const historyPath = 'admin/safe/dir_res_view_history_app'
const totalPath = 'admin/safe/sum_total_res_view_days'
const dayPath = 'admin/safe/dir_res_view_history_day_app'
const themesPath = 'admin/safe/find_res_categories'
const typesPath = 'admin/safe/dir_res_types'
const studyPath = 'admin/safe/update_res_info_study_status'
const teacherId = 'u-teacher-1'

const host = visiblePage
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
/**
 * Gives the bodies in the order of the log. Comparing this whole array with toEqual checks the
 * number and order of requests as well as their fields.
 */
const bodies = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
/**
 * Copies the log inside the page and hands the copy to the test, so a result is a snapshot:
 * navigations made later show up only after another call.
 */
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
/**
 * The list scrolls in its own box rather than in the window, so the box itself has to be moved.
 * Reaching its bottom is what makes the list ask for its next page.
 */
const toEnd = (page: Page) => host(page).getByTestId('pull-refresh-scroller').evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
const filterTitles = (page: Page) => host(page).getByTestId('filter-title')
const recordCards = (page: Page) => host(page).getByTestId('record-card')
const noMore = (page: Page) => host(page).getByText('-- 没有更多数据 --')
/**
 * These entries hold only while the browser clock stands in 2025: eight years counting down from
 * it, after an entry for no restriction, which is sent as year 0.
 */
const years = ['全部', '2025年', '2024年', '2023年', '2022年', '2021年', '2020年', '2019年', '2018年']
const themeNames = ['全部', '消防&用电#安全', '主题2', '主题3', '主题4', '主题5', '主题6', '危化品安全', '生物安全']

/** The study home in mid-2025 (the year lists are made from the phone's clock), then the page behind `target`. */
async function openFromHome(page: Page, target: (screen: Locator) => Locator, route: string, in2025 = true) {
  // The clock must be set before the app loads, because the screens read it when they build their
  // year lists. setFixedTime freezes the date but lets timers run, so delays in the app still
  // elapse. 10:00 at +08:00 is 02:00 UTC, so the date is 15 June in both zones.
  if (in2025) await page.clock.setFixedTime(new Date('2025-06-15T10:00:00+08:00'))
  await signedInPhone(page)
  await coldStart(page, `/#/${homeRoute}`)
  await expect(host(page)).toHaveAttribute('data-route', homeRoute)
  await target(host(page)).click()
  await expect(host(page)).toHaveAttribute('data-route', route)
  return host(page)
}

/**
 * Returns a function instead of a locator, so that openFromHome can apply it to the home screen
 * once that is showing. hasText matches substrings, which works because none of the shortcut names
 * used here contains another.
 */
const shortcut = (name: string) => (screen: Locator) => screen.getByTestId('study-shortcut').filter({ hasText: name })

/** The options a filter title opens, read and closed again. */
async function optionsOf(page: Page, filter: number) {
  // filter is the zero-based position of the title in the filter row. The title's text cannot
  // serve as a key, since it changes to the chosen option.
  await filterTitles(page).nth(filter).click()
  const options = page.getByTestId('filter-option')
  // allTextContents does not wait and would return an empty array if the panel were still opening,
  // so the first option has to be visible before the read.
  await expect(options.first()).toBeVisible()
  const texts = await options.allTextContents()
  // a second tap on the title closes its panel
  await filterTitles(page).nth(filter).click()
  // Options are looked up on the whole page, so a panel still open here would mix its entries with
  // those of the next filter.
  await expect(options).toHaveCount(0)
  return texts.map((text) => text.trim())
}

/** The card's texts: name, points, result (or none), time line, then the four figures. */
async function cardTexts(card: Locator) {
  // count() answers at once, whereas innerText on a missing result would wait until it timed out.
  // The empty string put in its place keeps the positions fixed, so the time line is at index 3
  // and the figures are at 4 to 7. None of these reads retries on a wrong text, so callers wait
  // for the right rows first.
  const result = card.getByTestId('record-result')
  return [
    await card.getByTestId('record-name').innerText(),
    await card.getByTestId('record-points').innerText(),
    (await result.count()) ? await result.innerText() : '',
    (await card.getByTestId('record-time').textContent())?.trim(),
    ...(await card.getByTestId('figure-value').allInnerTexts()),
  ]
}

/**
 * The given fields are spread last and override the defaults: examBody({ year: 2025, currentPage:
 * 2 }) keeps page size 10 and standardType 0. A value of 0 stands for an unset year or result
 * filter.
 */
const examBody = (fields: Record<string, unknown> = {}) => ({ currentPage: 1, pageSize: 10, keyword: '', year: 0, standardType: 0, userId: teacherId, ...fields })
/**
 * An unset theme is the empty string here, unlike the year, which is 0 when unset.
 */
const practiceBody = (fields: Record<string, unknown> = {}) => ({ currentPage: 1, pageSize: 10, keyword: '', year: 0, userId: teacherId, categoryId: '', ...fields })

test.describe('the exam records', () => {
  test('from the study home: the filters and their bodies, the cards, exactly ten rows and then nine', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await openFromHome(page, shortcut('考试记录'), examRoute)
    await expect(title(page)).toHaveText('考试记录')
    await expect(filterTitles(page)).toHaveText(['年份', '考试情况'])
    await expect(recordCards(page)).toHaveCount(10)
    expect(await bodies(fixture, examPath)).toEqual([examBody()])
    expect(await optionsOf(page, 0)).toEqual(years)
    expect(await optionsOf(page, 1)).toEqual(['全部', '及格', '未及格'])

    await chooseFilter(page, 0, '2025年')
    await expect(filterTitles(page)).toHaveText(['2025年', '考试情况'])
    // The row count is 10 before and after this filter, so it cannot tell the old rows from the
    // new ones. The date in the first row is checked before the cards are read.
    await expect(recordCards(page).first().getByTestId('record-time')).toHaveText(/^2025-12-20/)
    const cards = recordCards(page)
    // The score is a value of its own and not worked out from the counts: 17 of 20 would give 85,
    // yet this card shows 85.3, and the third card shows 0 with 4 right answers. Durations drop a
    // part that is zero, as in 2分 on the next card, and the fourth card keeps the bare label with
    // no duration after it.
    expect(await cardTexts(cards.nth(0))).toEqual(['年度实验室安全考试', '10个经验', '及格', '2025-12-20 10:00:00 | 用时 2分5秒', '20题', '17题', '3题', '85.3分'])
    expect(await cardTexts(cards.nth(1))).toEqual(['危化品安全专项考试', '0个经验', '及格', '2025-11-18 09:30:15 | 用时 2分', '20题', '17题', '3题', '85分'])
    expect(await cardTexts(cards.nth(2))).toEqual(['消防安全知识考试', '0个经验', '未及格', '2025-10-09 14:00:00 | 用时 59秒', '20题', '4题', '16题', '0分'])
    expect(await cardTexts(cards.nth(3))).toEqual(['用电安全考试', '6个经验', '及格', '2025-09-12 16:20:00 | 用时', '10题', '8题', '2题', '85分'])
    const green = 'rgb(31, 195, 132)'
    const red = 'rgb(253, 70, 62)'
    // Index 3 is the fourth figure, the score. It shares its colour with the background of the
    // result badge, so a pass is green in both places and a fail red in both.
    await expect(cards.nth(0).getByTestId('figure-value').nth(3)).toHaveCSS('color', green)
    await expect(cards.nth(2).getByTestId('figure-value').nth(3)).toHaveCSS('color', red)
    await expect(cards.nth(2).getByTestId('record-result')).toHaveCSS('background-color', red)
    await expect(cards.nth(0).getByTestId('record-result')).toHaveCSS('background-color', green)

    // a full page offers another, which comes back empty and ends paging
    await toEnd(page)
    await expect(noMore(page)).toBeVisible()
    // The empty second page must neither add rows nor clear the ten already shown.
    await expect(cards).toHaveCount(10)
    await chooseFilter(page, 0, '2024年')
    await expect(cards.first().getByTestId('record-time')).toHaveText(/^2024-12-12/)
    // Nine rows are fewer than the page size of 10, so the end line appears without any scroll.
    // The scroll that follows must send nothing, which the final list proves by having no second
    // page for 2024.
    await expect(cards).toHaveCount(9)
    await expect(noMore(page)).toBeVisible()
    await toEnd(page)
    await chooseFilter(page, 1, '未及格')
    await expect(filterTitles(page)).toHaveText(['2024年', '未及格'])
    await expect(cards.getByTestId('record-result')).toHaveText(['未及格', '未及格'])
    // Clearing one filter must leave the other in force: the year goes back to its caption while
    // 未及格 stays, and the body sent is year 0 with standardType 2.
    await chooseFilter(page, 0, '全部')
    await expect(filterTitles(page)).toHaveText(['年份', '未及格'])
    await chooseFilter(page, 1, '全部')
    await expect(filterTitles(page)).toHaveText(['年份', '考试情况'])
    await expect(cards).toHaveCount(10)
    // The page number starts again at 1 with each filter change: after page 2 of 2025 the next
    // request is page 1 of 2024.
    expect(await bodies(fixture, examPath)).toEqual([
      examBody(),
      examBody({ year: 2025 }),
      examBody({ year: 2025, currentPage: 2 }),
      examBody({ year: 2024 }),
      examBody({ year: 2024, standardType: 2 }),
      examBody({ standardType: 2 }),
      examBody(),
    ])
    expect(errors).toEqual([])
  })

  test('an answer overtaken by a later filter is dropped, and a failed page keeps the rows', async ({ page, fixture }) => {
    await openFromHome(page, shortcut('考试记录'), examRoute)
    await expect(recordCards(page)).toHaveCount(10)
    // Counting starts after the first ten rows are in, so the opening request is left out and the
    // target of 2 below means the answers for 2025 and 2023.
    let answered = 0
    page.on('response', (response) => {
      if (response.url().includes(examPath)) answered++
    })
    // The delay applies to the next request for this path, the one for 2025. The 2023 request goes
    // out second but is answered at once, which puts the answers in the reverse order of the taps.
    await fixture.script(examPath, { delayMs: 1500 })
    await chooseFilter(page, 0, '2025年')
    await chooseFilter(page, 0, '2023年')
    await expect(recordCards(page)).toHaveCount(2)
    // the year 2025 answers last
    await expect.poll(() => answered).toBe(2)
    // The response event can fire before the app has handled the body. The pause gives a late
    // answer time to replace the rows, so the repeated count means something.
    await page.waitForTimeout(300)
    await expect(recordCards(page)).toHaveCount(2)
    await expect(recordCards(page).getByTestId('record-time')).toHaveText([/^2023-09-01/, /^2023-05-20/])

    // This failure lies in the envelope and not in the HTTP status: a result of 1 with a message
    // in exp, which the page shows as a toast. The loading line must go away as well, and the two
    // rows of 2023 stay.
    await fixture.script(examPath, { envelope: { result: 1, exp: '记录加载失败' } })
    await chooseFilter(page, 1, '及格')
    await expect(page.getByTestId('toast')).toHaveText('记录加载失败')
    await expect(host(page).getByText('加载中 ...')).toBeHidden()
    await expect(recordCards(page)).toHaveCount(2)
  })
})

test.describe('the practice records', () => {
  test('from the study home: the themes and page 1 together, the filters, the cards, exactly ten rows and then nine', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // Cleared before the home opens, so the theme requests compared below begin with the one the
    // home sends.
    await fixture.clearLog()
    await openFromHome(page, shortcut('练题记录'), practiceRoute)
    await expect(title(page)).toHaveText('练题记录')
    await expect(filterTitles(page)).toHaveText(['年份', '主题类型'])
    await expect(recordCards(page)).toHaveCount(10)
    expect(await bodies(fixture, practicePath)).toEqual([practiceBody()])
    // the home asks for the pinned themes; this page for all of them
    expect(await bodies(fixture, themesPath)).toEqual([{ ifTop: 1 }, {}])
    expect(await optionsOf(page, 0)).toEqual(years)
    expect(await optionsOf(page, 1)).toEqual(themeNames)
    // A practice record has no pass or fail badge, which is why the third text of each card below
    // is empty.
    await expect(recordCards(page).first().getByTestId('record-result')).toHaveCount(0)

    await chooseFilter(page, 0, '2025年')
    await expect(filterTitles(page)).toHaveText(['2025年', '主题类型'])
    const cards = recordCards(page)
    await expect(cards.first().getByTestId('record-time')).toHaveText(/^2025-12-01/)
    // Rates show at most two decimals and no trailing zeros: 2 of 3 is 66.67%, 10 of 81 is
    // 12.3456…% and becomes 12.35%, and the fourth card shows plain 80%.
    expect(await cardTexts(cards.nth(0))).toEqual(['消防&用电#安全', '2个经验', '', '2025-12-01 09:00:00 | 用时 2分5秒', '3题', '2题', '1题', '66.67%'])
    expect(await cardTexts(cards.nth(1))).toEqual(['主题2', '0个经验', '', '2025-11-02 10:00:00 | 用时 2分', '81题', '10题', '71题', '12.35%'])
    // One right out of two would be 50%, so the expected 50.5% shows that the rate is not computed
    // from the counts on the card.
    expect(await cardTexts(cards.nth(2))).toEqual(['主题2', '1个经验', '', '2025-10-03 11:00:00 | 用时 59秒', '2题', '1题', '1题', '50.5%'])
    // Minutes are not carried over into hours: 62分5秒 is 3725 seconds.
    expect(await cardTexts(cards.nth(3))).toEqual(['主题3', '8个经验', '', '2025-09-04 12:00:00 | 用时 62分5秒', '10题', '8题', '2题', '80%'])
    expect(await cardTexts(cards.nth(4))).toEqual(['消防&用电#安全', '0个经验', '', '2025-08-05 13:00:00 | 用时', '5题', '0题', '5题', '0%'])
    // Index 7 is the last of the eight texts, the rate, because cardTexts keeps a place for the
    // absent result.
    expect((await cardTexts(cards.nth(5)))[7]).toBe('33.33%')

    await toEnd(page)
    await expect(noMore(page)).toBeVisible()
    await chooseFilter(page, 0, '2024年')
    await expect(cards.first().getByTestId('record-time')).toHaveText(/^2024-12-11/)
    await expect(cards).toHaveCount(9)
    await expect(noMore(page)).toBeVisible()
    await chooseFilter(page, 1, '主题2')
    await expect(filterTitles(page)).toHaveText(['2024年', '主题2'])
    await expect(cards).toHaveCount(1)
    await chooseFilter(page, 1, '全部')
    await expect(filterTitles(page)).toHaveText(['2024年', '主题类型'])
    await chooseFilter(page, 0, '全部')
    await expect(filterTitles(page)).toHaveText(['年份', '主题类型'])
    await expect(cards).toHaveCount(10)
    // The theme is sent by its id and not by the name in the filter. Removing it while 2024 is
    // still chosen repeats the plain 2024 body, so that body stands twice in the list.
    expect(await bodies(fixture, practicePath)).toEqual([
      practiceBody(),
      practiceBody({ year: 2025 }),
      practiceBody({ year: 2025, currentPage: 2 }),
      practiceBody({ year: 2024 }),
      practiceBody({ year: 2024, categoryId: 'theme-2' }),
      practiceBody({ year: 2024 }),
      practiceBody(),
    ])
    expect(errors).toEqual([])
  })

  test('a failed theme list leaves that filter without entries while the years and the list work', async ({ page, fixture }) => {
    await signedInPhone(page)
    await coldStart(page, `/#/${homeRoute}`)
    // The home loads themes from the same path. Waiting for its tiles makes sure that request has
    // been answered, so the failure scripted next falls on the records page and not on the home.
    await expect(host(page).getByTestId('theme-tile')).toHaveCount(4)
    await fixture.script(themesPath, { envelope: { result: 1, exp: '主题加载失败' } })
    await host(page).getByTestId('study-shortcut').filter({ hasText: '练题记录' }).click()
    await expect(host(page)).toHaveAttribute('data-route', practiceRoute)
    await expect(page.getByTestId('toast')).toHaveText('主题加载失败')
    await expect(recordCards(page)).toHaveCount(10)
    // The panel has no entries at all after the failure, not even 全部. Choosing a year afterwards
    // shows that the two filters do not depend on each other.
    await filterTitles(page).nth(1).click()
    await expect(page.getByTestId('filter-option')).toHaveCount(0)
    await chooseFilter(page, 0, '2025年')
    await expect(recordCards(page).first().getByTestId('record-time')).toHaveText(/^2025-12-01/)
    expect((await bodies(fixture, practicePath)).at(-1)).toEqual(practiceBody({ year: 2025 }))
  })
})

test.describe('the study history', () => {
  // The history body has no year, keyword or user field. resType begins as the number 0 and takes
  // other forms later in this group.
  const historyBody = (fields: Record<string, unknown> = {}) => ({ currentPage: 1, pageSize: 10, categoryId: '', resType: 0, ...fields })
  const historyCards = (page: Page) => host(page).getByTestId('history-card')
  // The inner locator is resolved within each card, and the exact match keeps a longer name that
  // contains this one from being picked too.
  const historyCard = (page: Page, name: string) => historyCards(page).filter({ has: page.getByTestId('history-name').getByText(name, { exact: true }) })

  test('from the study home: the cards, paging, the filters with 0 and then the empty type', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await fixture.clearLog()
    // The history has no year filter, so false leaves the browser clock as it is.
    await openFromHome(page, shortcut('学习记录'), historyRoute, false)
    await expect(title(page)).toHaveText('学习记录')
    await expect(filterTitles(page)).toHaveText(['主题类型', '资源类型'])
    const cards = historyCards(page)
    await expect(cards).toHaveCount(10)
    expect(await bodies(fixture, historyPath)).toEqual([historyBody()])
    // The log covers the home as well as this page, hence two entries for the types here and for
    // the themes on the next line.
    expect(await bodies(fixture, typesPath)).toEqual([{}, {}])
    expect(await bodies(fixture, themesPath)).toEqual([{ ifTop: 1 }, {}])

    const video = historyCard(page, '灭火器使用演示')
    await expect(video.getByTestId('history-points')).toHaveText('3经验值')
    await expect(video.getByTestId('history-type')).toHaveText('视频')
    await expect(video.getByTestId('history-time')).toHaveText('2026-12-30 09:10')
    // absent and 0 points show none
    await expect(historyCard(page, '实验室安全管理办法').getByTestId('history-points')).toHaveCount(0)
    await expect(historyCard(page, '安全教育平台').getByTestId('history-points')).toHaveCount(0)
    // This type is missing from the options of the type filter read further down, yet its card
    // must still show a label.
    await expect(historyCard(page, '已下线的旧版资料').getByTestId('history-type')).toHaveText('旧版资料')
    // the long name wraps to two lines and is cut after the second
    const long = cards.nth(8).getByTestId('history-name')
    await expect(long).toHaveCSS('-webkit-line-clamp', '2')
    // A computed line height may be the word normal, which parseFloat turns into NaN. The fallback
    // then estimates it as 1.5 times the font size.
    const lineHeight = await long.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || parseFloat(getComputedStyle(element).fontSize) * 1.5)
    const height = (await long.boundingBox())!.height
    // Two lines must lie between 1.5 and 2.5 line heights. With a line of 20 px the box of 40 px
    // falls between 30 and 50, while one line (20) or three (60) would fail.
    expect(height).toBeGreaterThan(lineHeight * 1.5)
    expect(height).toBeLessThan(lineHeight * 2.5)
    // Content taller than its box proves that text was really cut off and did not just happen to
    // fit in two lines.
    expect(await long.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true)

    await toEnd(page)
    await expect(cards).toHaveCount(11)
    await expect(host(page).getByText('-- 没有更多数据 --')).toBeVisible()

    expect(await optionsOf(page, 1)).toEqual(['全部', '试题', '文本', '文档', '文件', '视频', '链接'])
    await chooseFilter(page, 1, '视频')
    await expect(filterTitles(page)).toHaveText(['主题类型', '视频'])
    await expect(cards.getByTestId('history-name')).toHaveText(['灭火器使用演示', '消防器材使用视频'])
    await chooseFilter(page, 0, '主题4')
    await expect(filterTitles(page)).toHaveText(['主题4', '视频'])
    await expect(cards.getByTestId('history-name')).toHaveText(['灭火器使用演示'])
    await chooseFilter(page, 1, '全部')
    await expect(filterTitles(page)).toHaveText(['主题4', '资源类型'])
    await expect(cards).toHaveCount(3)
    await chooseFilter(page, 0, '全部')
    await expect(cards).toHaveCount(10)
    // The type filter has three forms: the number 0 until it is first touched, a string such as
    // '5' once chosen, and the empty string after a return to 全部. The first and last bodies
    // therefore differ although both show ten rows, and toEqual tells them apart.
    expect(await bodies(fixture, historyPath)).toEqual([
      historyBody(),
      historyBody({ currentPage: 2 }),
      historyBody({ resType: '5' }),
      historyBody({ resType: '5', categoryId: 'theme-4' }),
      historyBody({ resType: '', categoryId: 'theme-4' }),
      historyBody({ resType: '' }),
    ])
    expect(errors).toEqual([])
  })

  test('a video row reopens the video by its resId and reports its study; the card stays; an unknown kind opens nothing', async ({ page, fixture }) => {
    await openFromHome(page, shortcut('学习记录'), historyRoute, false)
    const cards = historyCards(page)
    await expect(cards).toHaveCount(10)
    // The texts are kept to compare after the return. Together with the single history request
    // checked below, they show that the list was preserved and not loaded again.
    const before = await cards.allInnerTexts()
    await historyCard(page, '灭火器使用演示').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/studytest/study/video-detail')
    expect((await navigations(page)).at(-1)).toBe('/pages/studytest/study/video-detail?id=res-2')
    const video = host(page).getByTestId('res-video')
    await playToEnd(video)
    await expect.poll(() => bodies(fixture, studyPath)).toEqual([{ id: 'res-2' }])
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', historyRoute)
    expect(await cards.allInnerTexts()).toEqual(before)
    expect(await bodies(fixture, historyPath)).toHaveLength(1)

    // Counted before the tap, because a tap that does nothing gives no event to wait for. After a
    // short pause the count must be the same.
    const opened = (await navigations(page)).length
    await historyCard(page, '已下线的旧版资料').click()
    await page.waitForTimeout(300)
    expect(await navigations(page)).toHaveLength(opened)
    await expect(host(page)).toHaveAttribute('data-route', historyRoute)
  })
})

test.describe('the study days', () => {
  test('from the counter: 1 while the total is delayed, then the total; rows by tens; the total again in the foreground', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, `/#/${homeRoute}`)
    // This figure comes with the home's own data and not from the total path, which is requested
    // three times in the whole test, all of them after the counter is tapped.
    await expect(host(page).getByTestId('study-pointDays')).toContainText('40天')
    await fixture.script(totalPath, { delayMs: 1500 })
    await host(page).getByTestId('study-pointDays').click()
    await expect(host(page)).toHaveAttribute('data-route', daysRoute)
    const total = host(page).getByTestId('days-total')
    await expect(host(page).getByText('累计学习天数', { exact: true })).toBeVisible()
    await expect(host(page).getByText('累计天数', { exact: true })).toBeVisible()
    // The page shows 1 until the total arrives. The delay of 1500 ms keeps that state on screen
    // long enough to be seen, and toHaveText compares the full text, so 40 cannot pass for it.
    await expect(total).toHaveText('1')
    await expect(total).toHaveText('40')
    const rows = host(page).getByTestId('experience-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first().getByTestId('experience-what')).toHaveText('学习了1个资料')
    await expect(rows.first().getByTestId('experience-time')).toHaveText('2026-12-30')
    await expect(rows.first().getByTestId('experience-score')).toHaveText('+3')
    await toEnd(page)
    await expect(rows).toHaveCount(12)
    await expect(host(page).getByText('-- 没有更多数据 --')).toBeVisible()

    // Two answers are queued in order, one for each return to the foreground. A total of 0 is a
    // real value and must replace 40, while the second answer has no data at all.
    await fixture.script(totalPath, { envelope: { result: 0, data: 0 } }, { envelope: { result: 0 } })
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await expect(total).toHaveText('0')
    // an answer without a number leaves the figure
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    // Three requests are one on opening and one for each of the two returns. The log shows only
    // that the last was sent, so the pause after it gives its answer time to reach the page.
    await expect.poll(async () => (await bodies(fixture, totalPath)).length).toBe(3)
    await page.waitForTimeout(200)
    await expect(total).toHaveText('0')
    // Coming back to the foreground refreshes the total alone: the rows are still requested once
    // per page.
    expect(await bodies(fixture, dayPath)).toEqual([
      { currentPage: 1, pageSize: 10 },
      { currentPage: 2, pageSize: 10 },
    ])

    await host(page).getByTestId('header-back').click()
    await expect(host(page)).toHaveAttribute('data-route', homeRoute)
    expect(errors).toEqual([])
  })
})

test.describe('opened by their route alone on a cold start', () => {
  // The loop runs when the file is loaded and registers a separate test per route, so a failure
  // names the route and does not stop the others.
  for (const route of [examRoute, practiceRoute, historyRoute, daysRoute]) {
    test(`${route} shows its screen with empty answers and raises no error`, async ({ page, fixture }) => {
      const errors = errorsOf(page)
      // The answers must be scripted before the start, since the page sends its requests while
      // loading. They report success but carry no data field, so each screen has to cope with
      // missing lists and totals.
      for (const path of [examPath, practicePath, historyPath, totalPath, dayPath, themesPath, typesPath]) await fixture.script(path, { envelope: { result: 0 } })
      await signedInPhone(page)
      await coldStart(page, `/#/${route}`)
      await expect(host(page)).toHaveAttribute('data-route', route)
      await expect(host(page).getByTestId('pull-refresh-empty')).toBeVisible()
      // The days page has no filters to count. Its total stays at the initial 1, because the
      // answer holds no number.
      if (route === daysRoute) await expect(host(page).getByTestId('days-total')).toHaveText('1')
      else await expect(filterTitles(page)).toHaveCount(2)
      expect(errors).toEqual([])
    })
  }
})
