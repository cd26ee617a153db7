/*
 * Tests a calendar for choosing days, opened from an opener page that waits for an event with the
 * result. Days go in through the selectTimes query value, booked days arrive from a scripted
 * request, and confirming emits the chosen days as the event's payload. Most tests go through
 * openChooser, which fixes the clock to 10 March 2027 and so decides which days count as past. The
 * helpers read the calendar cells, the chosen list and the event record in the window, which keeps
 * growing as long as the document lives.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { errorsOf, openTestPage, visiblePage } from './session'

const chooserRoute = 'pages/work/eq/apply/apply-choose-time'
const datesPath = 'admin/eq/get_eq_select_dates'
const event = 'apply-choose-time'
const host = visiblePage
// a Wednesday, mid-morning in Shanghai
const now = new Date('2027-03-10T10:00:00+08:00')
/**
 * Noon in Shanghai is 04:00 UTC, so the milliseconds fall on the same calendar day in both zones.
 */
const noonOf = (day: string) => new Date(`${day}T12:00:00+08:00`).getTime()
/**
 * Three forms of a booked day are mixed on purpose: text with a time, milliseconds and a bare
 * date. The April entry is for the check after switching months.
 */
const booked = ['2027-03-12 00:00:00', noonOf('2027-03-15'), '2027-04-02']

const cell = (page: Page, day: string) => host(page).getByTestId('time-calendar').locator(`[data-time="${day}"]`)
const chosenDays = (page: Page) => host(page).getByTestId('time-chosen-day')
/**
 * The event name is passed as an argument because the callback runs in the browser and cannot see
 * this module's constants.
 */
const emitted = (page: Page) =>
  page.evaluate((name) => window.__events.emitted.filter((entry) => entry.name === name).map((entry) => entry.payload), event)
const listeners = (page: Page) => page.evaluate((name) => window.__events.listenerCount(name), event)

/** The opener test page arms "apply-choose-time" and opens the chooser with the query as the form writes it. */
async function openChooser(page: Page, fixture: FixtureControl, query: string, answer: unknown[] | null = booked) {
  // null leaves the answer to the caller, who may have scripted one already. An empty array is
  // truthy, so [] is still scripted as "no booked days".
  if (answer) await fixture.script(datesPath, { envelope: { result: 0, data: answer } })
  // Set before the page opens, so that the chooser works out "today" from the fixed time.
  await page.clock.setFixedTime(now)
  // The whole route is encoded because it has its own ? and &; otherwise its query would be split
  // into parameters of the opener. selectTimes is thus encoded twice.
  await openTestPage(page, `/#/pages/__test__/opener?route=${encodeURIComponent(`/${chooserRoute}?${query}`)}&event=${event}`)
  await page.getByTestId('opener-open').click()
  await expect(host(page)).toHaveAttribute('data-route', chooserRoute)
}

const times = (days: string[]) => `eqInfoId=eq-1&selectTimes=${encodeURIComponent(JSON.stringify(days))}`

test.describe('the use-day chooser', () => {
  test('disables today, earlier and booked days, keeps tick order and hands the days back', async ({ page, fixture }) => {
    await openChooser(page, fixture, 'eqInfoId=eq-1')
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('预约选择时间')
    await expect(host(page).getByTestId('time-tip')).toContainText('提示：')
    await expect(host(page).getByTestId('time-tip')).toContainText('开放性实验的项目是由申请者自己管理')
    await expect(host(page).getByTestId('time-chosen-none')).toHaveText('无')
    await expect(host(page).getByTestId('time-legend')).toHaveText('不可选已被选您的选择')
    expect((await fixture.requestsTo(datesPath)).map((entry) => entry.body)).toEqual([{ eqInfoId: 'eq-1', isFuture: true }])

    await expect(host(page).getByTestId('time-calendar')).toBeVisible()
    // With today on the 10th, the 1st and 9th are past, the 10th is today itself, and the 12th and
    // 15th are booked, one as text and one as milliseconds.
    for (const day of ['2027-03-01', '2027-03-09', '2027-03-10', '2027-03-12', '2027-03-15']) await expect(cell(page, day)).toHaveClass(/disable/)
    for (const day of ['2027-03-11', '2027-03-13', '2027-03-14', '2027-03-31']) await expect(cell(page, day)).not.toHaveClass(/disable/)
    // no neighbouring months' days: the grid starts on Monday the 1st and ends on the 31st
    await expect(host(page).locator('.calendar-day:not(.hidden)')).toHaveCount(31)

    // Clicks on today and on a booked day must change nothing, so the "none chosen" text stays.
    await cell(page, '2027-03-10').click()
    await cell(page, '2027-03-12').click()
    await expect(host(page).getByTestId('time-chosen-none')).toBeVisible()
    await cell(page, '2027-03-20').click()
    await cell(page, '2027-03-11').click()
    // The list follows the order of the clicks, not the calendar: the 20th was ticked before the
    // 11th.
    await expect(chosenDays(page)).toHaveText(['2027-03-20', '2027-03-11'])
    // unticked and ticked again: to the end
    await cell(page, '2027-03-20').click()
    await expect(chosenDays(page)).toHaveText(['2027-03-11'])
    await cell(page, '2027-03-20').click()
    await expect(chosenDays(page)).toHaveText(['2027-03-11', '2027-03-20'])
    await expect(cell(page, '2027-03-20')).toHaveClass(/selected/)

    await host(page).getByRole('button', { name: '下一个' }).click()
    await expect(cell(page, '2027-04-02')).toHaveClass(/disable/)
    await cell(page, '2027-04-01').click()
    // Switching the month keeps the days ticked in March and appends the new one.
    await expect(chosenDays(page)).toHaveText(['2027-03-11', '2027-03-20', '2027-04-01'])

    await host(page).getByTestId('time-confirm').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    // The outer array holds one entry per event, the inner one its days: a single event carrying
    // three days.
    expect(await emitted(page)).toEqual([['2027-03-11', '2027-03-20', '2027-04-01']])
    await expect(page.getByTestId('opener-answer')).toHaveText(['["2027-03-11","2027-03-20","2027-04-01"]'])
    expect(await listeners(page)).toBe(0)
  })

  test('tomorrow is the earliest day and today stays disabled although the answer lists no day', async ({ page, fixture }) => {
    await openChooser(page, fixture, 'eqInfoId=eq-1', [])
    await expect(cell(page, '2027-03-10')).toHaveClass(/disable/)
    await cell(page, '2027-03-11').click()
    await expect(chosenDays(page)).toHaveText(['2027-03-11'])
  })

  test('a day passed in that was booked since stays chosen and cannot be removed', async ({ page, fixture }) => {
    await openChooser(page, fixture, times(['2027-03-15', '2027-03-18']))
    await expect(chosenDays(page)).toHaveText(['2027-03-15', '2027-03-18'])
    await expect(cell(page, '2027-03-15')).toHaveClass(/disable/)
    // The 15th is both passed in and booked, so its click is ignored, while the click on the free
    // 18th removes that day.
    await cell(page, '2027-03-15').click()
    await cell(page, '2027-03-18').click()
    await expect(chosenDays(page)).toHaveText(['2027-03-15'])
    await host(page).getByTestId('time-confirm').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    expect(await emitted(page)).toEqual([['2027-03-15']])
  })

  test('a malformed selectTimes counts as no days passed in', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // In order: an object in place of an array, unclosed JSON, a month without its zero, a day
    // that does not exist, a number in the array, a bare string, and a cut-off percent escape that
    // decodeURIComponent would throw on.
    const malformed = [
      `eqInfoId=eq-1&selectTimes=${encodeURIComponent('{"0":"2027-03-12"}')}`,
      `eqInfoId=eq-1&selectTimes=${encodeURIComponent('["2027-03-12"')}`,
      times(['2027-3-12']),
      times(['2027-02-30']),
      `eqInfoId=eq-1&selectTimes=${encodeURIComponent('[20270312]')}`,
      `eqInfoId=eq-1&selectTimes=${encodeURIComponent('"2027-03-12"')}`,
      'eqInfoId=eq-1&selectTimes=%E0%A4%A',
    ]
    // the opener is reopened in the same document, so the answers add up
    for (const [at, query] of malformed.entries()) {
      await openChooser(page, fixture, query)
      await expect(host(page).getByTestId('time-calendar')).toBeVisible()
      await expect(host(page).getByTestId('time-chosen-none')).toHaveText('无')
      await host(page).getByTestId('time-confirm').click()
      await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
      // Confirming with nothing chosen still emits an event, with an empty list. At index 2 the
      // record therefore holds [[], [], []].
      expect(await emitted(page)).toEqual(Array.from({ length: at + 1 }, () => []))
    }
    expect(errors).toEqual([])
  })

  test('a failed request keeps the calendar hidden; 确定 still hands back the days passed in', async ({ page, fixture }) => {
    await fixture.script(datesPath, { envelope: { result: 1, exp: '查询已预约日期失败' } })
    // Passing null keeps the failure scripted above from being replaced by the usual booked days.
    await openChooser(page, fixture, times(['2027-03-20']), null)
    await expect(page.getByTestId('toast')).toHaveText('查询已预约日期失败')
    await expect(chosenDays(page)).toHaveText(['2027-03-20'])
    // An absent calendar would satisfy the next check at once; the pause leaves time for one to
    // show up late.
    await page.waitForTimeout(300)
    await expect(host(page).getByTestId('time-calendar')).toHaveCount(0)
    await host(page).getByTestId('time-confirm').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    expect(await emitted(page)).toEqual([['2027-03-20']])
  })

  test('Back hands back nothing and leaves no listener', async ({ page, fixture }) => {
    await openChooser(page, fixture, times(['2027-03-20']))
    // A day is ticked before going back, so neither it nor the day passed in may reach the opener.
    await cell(page, '2027-03-22').click()
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    expect(await emitted(page)).toEqual([])
    expect(await listeners(page)).toBe(0)
    // Emits the event by hand after the return: an opener still listening would show an answer
    // within the wait below.
    await page.evaluate((name) => (window as unknown as { __shell: { emit(name: string, payload: unknown): void } }).__shell.emit(name, ['late']), event)
    await page.waitForTimeout(200)
    await expect(page.getByTestId('opener-answer')).toHaveCount(0)
  })

  test('the fixture answers the booked days of the coming days, texts and milliseconds mixed', async ({ page, fixture }) => {
    // Uses the real date instead of the fixed one, because the fixture's own answer is about the
    // days that are coming now. For that reason openChooser is bypassed.
    await page.clock.setFixedTime(new Date())
    await openTestPage(page, `/#/pages/__test__/opener?route=${encodeURIComponent(`/${chooserRoute}?eqInfoId=eq-2`)}&event=${event}`)
    await page.getByTestId('opener-open').click()
    await expect(host(page).getByTestId('time-calendar')).toBeVisible()
    const answer = (await fixture.requestsTo(datesPath))[0].answer as { data: unknown[] }
    expect(answer.data).toHaveLength(7)
    expect(typeof answer.data[0]).toBe('string')
    expect(typeof answer.data[1]).toBe('number')
    // eq-2 is taken all the coming week: every shown day of it is disabled
    const day = new Date()
    // Offsets 0 to 7 are eight days: today, which is disabled in any case, and the seven that were
    // answered.
    for (let offset = 0; offset <= 7; offset++) {
      const date = new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset)
      const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
      // Days past the end of the month have no cell in the shown grid and are skipped: on the 28th
      // of a 30-day month only offsets 0 to 2 are checked.
      if (date.getMonth() === day.getMonth()) await expect(cell(page, text)).toHaveClass(/disable/)
    }
  })
})
