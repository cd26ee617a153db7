/*
 * Drives the course timetable and the course detail page, checking both what is shown and what was
 * asked of the server. The open helpers fix the clock, sign in and load a route, in that order, so
 * the page starts with the fixed date. Answers are scripted through the fixture before opening;
 * afterwards its request log gives the bodies that tell which week, term and filters were sent.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { errorsOf, signedInPhone, visiblePage } from './session'

// a Wednesday in week 2 of the current term; the fixture's week answer is 5
const wednesday = new Date('2027-03-03T10:00:00+08:00')
const timetableRoute = 'pages/work/lab/apply/course-schedule'
const detailRoute = 'pages/work/lab/apply/view-schedule'
const courseRoute = 'admin/chm/dir_chm_course_schedule'
const detailPath = 'admin/chm/get_chm_apply_detail'
/**
 * The theme colour in computed form: toHaveCSS compares with what the browser computes, which is
 * rgb() for an opaque colour, so a hex value would not match here.
 */
const theme = 'rgb(28, 129, 211)'

/**
 * setFixedTime freezes Date but leaves timers running, so delays and toasts still pass. It has to
 * come before goto, since the page takes its opening day from the clock.
 */
async function openTimetable(page: Page, userName = 'teacher') {
  await page.clock.setFixedTime(wednesday)
  await signedInPhone(page, userName)
  await page.goto(`/#/${timetableRoute}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', timetableRoute)
  return screen
}

async function openDetail(page: Page, query: string) {
  await page.clock.setFixedTime(wednesday)
  await signedInPhone(page)
  await page.goto(`/#/${detailRoute}${query}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', detailRoute)
  return screen
}

const courseBodies = async (fixture: FixtureControl) => (await fixture.requestsTo(courseRoute)).map((entry) => entry.body)
const blocks = (cell: Locator) => cell.getByTestId('course-block')
/**
 * day runs from 1 (Monday) to 5 (Friday). A pair is two lessons, 2n-1 and 2n: pair 1 is lessons
 * 1-2, pair 2 is 3-4 and pair 5 is 9-10.
 */
const cell = (screen: Locator, day: number, pair: number) => screen.getByTestId(`cell-${day}-${pair}`)
/**
 * innerText keeps the line break between weekday and date, which the expected strings spell out;
 * Promise.all keeps the order Monday to Friday whichever read ends first.
 */
const dayHeads = (screen: Locator) => Promise.all([1, 2, 3, 4, 5].map((day) => screen.getByTestId(`day-${day}`).innerText()))
const thisTerm = { labId: '', semesterId: 't-2026-2', subId: '' }

/**
 * Reads the picker's entries and leaves by 取消, so the shown week stays as it was and no course
 * load is caused. allInnerTexts does not wait for elements, hence the visible check first; the
 * hidden check at the end keeps the closing picker from covering the caller's next tap.
 */
async function weekEntries(page: Page, screen: Locator): Promise<string[]> {
  await screen.getByTestId('week-select').click()
  const picker = page.getByTestId('week-picker')
  await expect(picker).toBeVisible()
  const texts = await picker.locator('.van-picker-column__item').allInnerTexts()
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  return texts
}

/**
 * Picks out the entries with a full-width bracket, such as "第5周（本周）"; a plain "第7周" drops out.
 */
const marked = (entries: string[]) => entries.filter((text) => text.includes('（'))

async function openPanel(page: Page, screen: Locator) {
  await screen.getByTestId('header-filter').click()
  const panel = page.getByTestId('filter-panel')
  await expect(panel).toBeVisible()
  return panel
}

// the mask beside the panel: the left edge of the screen
const tapMask = (page: Page) => page.mouse.click(10, 300)

test.describe('the course timetable', () => {
  test('opens with the four lookups, then asks for the shown week of the current term once week and terms are in', async ({ page, fixture }) => {
    // 800 ms on the week answer makes the order of requests measurable; the same delay on the
    // courses keeps the loading toast up long enough to be seen.
    await fixture.script('/admin/basic/get_now_week', { delayMs: 800 })
    await fixture.script(courseRoute, { delayMs: 800 })
    const errors = errorsOf(page)
    const screen = await openTimetable(page)
    await expect(page.getByTestId('toast')).toHaveText(/课表查询中/)
    await expect(screen.getByTestId('week-heading')).toHaveText('第5周课表')
    await expect(page.getByTestId('toast')).toBeHidden()

    const log = await fixture.log()
    const opening = ['admin/basic/get_now_week', 'admin/basic/find_terms', 'admin/basic/find_all_labs', 'admin/basic/find_all_subs']
    const first = (route: string) => log.find((entry) => entry.route === route)!
    const course = log.filter((entry) => entry.route === courseRoute)
    // One request, not one when the week arrives and another when the terms do.
    expect(course).toHaveLength(1)
    for (const route of opening) expect(first(route).time).toBeLessThan(course[0].time)
    // sent together, before the week has answered
    expect(Math.max(...opening.map((route) => first(route).time)) - first(opening[0]).time).toBeLessThan(800)
    // Sent without waiting, the course request would follow the week request by less than the 800
    // ms its answer was held back.
    expect(course[0].time - first('admin/basic/get_now_week').time).toBeGreaterThanOrEqual(800)
    expect(course[0].body).toEqual({ beginWeek: 5, endWeek: 5, ...thisTerm })

    await expect(screen.getByTestId('chip-this-week')).toHaveText('本周')
    await expect(screen.getByTestId('chip-this-week')).toHaveClass(/chip-on/)
    await expect(screen.getByTestId('chip-next-week')).toHaveText('下周')
    await expect(screen.getByTestId('chip-next-week')).not.toHaveClass(/chip-on/)
    await expect(screen.getByTestId('week-label')).toHaveCount(0)
    await expect(screen.getByTestId('header-title')).toHaveCount(0)
    await expect(screen.getByText('课程表', { exact: true })).toBeVisible()
    // week 5 of a term starting on Monday 22 February
    expect(await dayHeads(screen)).toEqual(['星期一\n3/22', '星期二\n3/23', '星期三\n3/24', '星期四\n3/25', '星期五\n3/26'])
    // Time and lessons run together in the text: 08:10 with 1-2, 10:20 with 3-4, 17:30 with 9-10.
    await expect(screen.getByTestId('pair-1')).toHaveText('08:101-2')
    await expect(screen.getByTestId('pair-2')).toHaveText('10:203-4')
    await expect(screen.getByTestId('pair-5')).toHaveText('17:309-10')
    const entries = await weekEntries(page, screen)
    expect(entries).toHaveLength(20)
    expect(marked(entries)).toEqual(['第5周（本周）', '第6周（下周）'])
    expect(errors).toEqual([])
  })

  test('places each course in every cell of its keys, in answer order, and colours the selected day', async ({ page, fixture }) => {
    // Naming fixture in the parameters is what asks Playwright to set it up, even though the test
    // never calls it; void marks it as used.
    void fixture
    const screen = await openTimetable(page)
    await expect(blocks(cell(screen, 3, 2))).toHaveCount(2)
    await expect(blocks(cell(screen, 3, 2)).nth(0)).toHaveText(/无机化学实验.*化学实验室A101.*应化2301班/s)
    await expect(blocks(cell(screen, 3, 2)).nth(1)).toHaveText(/有机化学实验/)
    await expect(blocks(cell(screen, 1, 1))).toHaveText(/无机化学实验/)
    await expect(blocks(cell(screen, 2, 3))).toHaveText(/光学实验/)
    // the Saturday-only course and the one without a key are nowhere
    await expect(screen.getByTestId('course-block')).toHaveCount(4)
    await expect(screen.getByText('周末开放实验')).toHaveCount(0)
    await expect(screen.getByText('未排课实验')).toHaveCount(0)

    // today, Wednesday, is selected: wider, in the theme colour, its blocks coloured by answer position
    await expect(screen.getByTestId('day-3')).toHaveCSS('color', theme)
    await expect(screen.getByTestId('day-1')).not.toHaveCSS('color', theme)
    const width = async (day: number) => (await screen.getByTestId(`day-${day}`).boundingBox())!.width
    expect(await width(3)).toBeGreaterThan(await width(1))
    await expect(blocks(cell(screen, 3, 2)).nth(0)).toHaveCSS('background-color', 'rgb(31, 195, 132)')
    await expect(blocks(cell(screen, 3, 2)).nth(1)).toHaveCSS('background-color', 'rgb(255, 166, 49)')
    const plain = await blocks(cell(screen, 1, 1)).evaluate((node) => getComputedStyle(node).backgroundColor)
    expect(plain).not.toBe('rgb(31, 195, 132)')

    await screen.getByTestId('day-1').click()
    await expect(screen.getByTestId('day-1')).toHaveCSS('color', theme)
    await expect(screen.getByTestId('day-3')).not.toHaveCSS('color', theme)
    // the same course keeps its colour in another cell; the fifth course is orange
    await expect(blocks(cell(screen, 1, 1))).toHaveCSS('background-color', 'rgb(31, 195, 132)')
    // The second and the fifth course share this orange, so the colours repeat along the answer.
    await screen.getByTestId('day-2').click()
    await expect(blocks(cell(screen, 2, 3))).toHaveCSS('background-color', 'rgb(255, 166, 49)')
  })

  test('the title and week bars stay at the top while the grid scrolls', async ({ page, fixture }) => {
    void fixture
    // A low window makes the grid taller than its scroll area, otherwise scrollTo would have
    // nothing to move.
    await page.setViewportSize({ width: 412, height: 420 })
    const screen = await openTimetable(page)
    await expect(blocks(cell(screen, 3, 2))).toHaveCount(2)
    const selector = screen.getByTestId('week-select')
    const before = (await selector.boundingBox())!.y
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 300))
    // pair-1 starts below the selector; once it lies above the selector's top the grid has really
    // scrolled, and the equality on the next line means something.
    await expect.poll(async () => (await screen.getByTestId('pair-1').boundingBox())!.y).toBeLessThan(before)
    expect((await selector.boundingBox())!.y).toBe(before)
    await expect(screen.getByText('课程表', { exact: true })).toBeInViewport()
  })

  test('opened on a Saturday selects no day until a header is tapped', async ({ page, fixture }) => {
    void fixture
    // openTimetable would fix the Wednesday, so its steps are repeated here with 6 March, a
    // Saturday, which has no column of its own.
    await page.clock.setFixedTime(new Date('2027-03-06T10:00:00+08:00'))
    await signedInPhone(page)
    await page.goto(`/#/${timetableRoute}`)
    const screen = visiblePage(page)
    await expect(blocks(cell(screen, 3, 2))).toHaveCount(2)
    for (const day of [1, 2, 3, 4, 5]) await expect(screen.getByTestId(`day-${day}`)).not.toHaveCSS('color', theme)
    await screen.getByTestId('day-4').click()
    await expect(screen.getByTestId('day-4')).toHaveCSS('color', theme)
  })

  // Columns: the week answer, the week shown, whether the two chips exist, whether the label does,
  // and the marked picker entries. Answers 0 and -1 end up as week 20 and count as this week. 21
  // also shows week 20, but since no week in the list is the current one, it gets a label and no
  // marks. The chips need a next week within the 20, so an answer of 20 has none while 19 has
  // both.
  for (const [answer, shown, chips, label, marks] of [
    [0, 20, false, false, ['第20周（本周）']],
    [-1, 20, false, false, ['第20周（本周）']],
    [20, 20, false, false, ['第20周（本周）']],
    [21, 20, false, true, []],
    [19, 19, true, false, ['第19周（本周）', '第20周（下周）']],
  ] as const) {
    test(`a week answer of ${answer} shows week ${shown}`, async ({ page, fixture }) => {
      await fixture.script('/admin/basic/get_now_week', { envelope: { result: 0, data: answer } })
      const screen = await openTimetable(page)
      await expect(screen.getByTestId('week-heading')).toHaveText(`第${shown}周课表`)
      // Polled, because the heading can change before the request reaches the log; comparing the
      // whole list also rules out a second load with the raw answer.
      await expect.poll(() => courseBodies(fixture)).toEqual([{ beginWeek: shown, endWeek: shown, ...thisTerm }])
      await expect(screen.getByTestId('chip-this-week')).toHaveCount(chips ? 1 : 0)
      await expect(screen.getByTestId('chip-next-week')).toHaveCount(chips ? 1 : 0)
      if (label) await expect(screen.getByTestId('week-label')).toHaveText(`第${shown}周`)
      else await expect(screen.getByTestId('week-label')).toHaveCount(0)
      expect(marked(await weekEntries(page, screen))).toEqual(marks)
      // Of the five rows 19 alone goes on: its next week, 20, is the last one.
      if (!chips) return
      await expect(screen.getByTestId('chip-this-week')).toHaveClass(/chip-on/)
      await screen.getByTestId('chip-next-week').click()
      await expect(screen.getByTestId('week-heading')).toHaveText('第20周课表')
      await expect.poll(async () => (await courseBodies(fixture)).at(-1)).toEqual({ beginWeek: 20, endWeek: 20, ...thisTerm })
      await expect(screen.getByTestId('chip-next-week')).toHaveClass(/chip-on/)
      await expect(screen.getByTestId('chip-this-week')).not.toHaveClass(/chip-on/)
      await expect(blocks(cell(screen, 5, 5))).toHaveText(/期末综合实验/)
    })
  }

  test('the selector opens on the shown week and loads the chosen one', async ({ page, fixture }) => {
    const screen = await openTimetable(page)
    await expect(blocks(cell(screen, 3, 2))).toHaveCount(2)
    await screen.getByTestId('week-select').click()
    const picker = page.getByTestId('week-picker')
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('第5周（本周）')
    // nth counts from 0, so 18 is week 19. The tap moves the selection in the column; 确定 then
    // takes it over.
    await picker.locator('.van-picker-column__item').nth(18).click()
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('第19周')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(screen.getByTestId('week-heading')).toHaveText('第19周课表')
    await expect.poll(async () => (await courseBodies(fixture)).at(-1)).toEqual({ beginWeek: 19, endWeek: 19, ...thisTerm })
    // Week 19 is neither this week nor the next, so the label appears, while the chip stays but is
    // switched off.
    await expect(screen.getByTestId('week-label')).toHaveText('第19周')
    await expect(screen.getByTestId('chip-this-week')).not.toHaveClass(/chip-on/)
    await expect(blocks(cell(screen, 4, 4))).toHaveText(/分析化学实验/)
    await expect(screen.getByTestId('course-block')).toHaveCount(1)
    // 18 weeks after 22 February is Monday 28 June, so this week also crosses into July.
    expect(await dayHeads(screen)).toEqual(['星期一\n6/28', '星期二\n6/29', '星期三\n6/30', '星期四\n7/1', '星期五\n7/2'])
    // reopened, it stands on the new week
    await screen.getByTestId('week-select').click()
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('第19周')
  })

  test('a term chosen in the panel takes effect at once; the mask closes it without loading', async ({ page, fixture }) => {
    const screen = await openTimetable(page)
    // Week 6 is loaded first, so that a chip is on which the other term must then remove, and the
    // count of loads stands at 2 before the panel is opened.
    await screen.getByTestId('chip-next-week').click()
    await expect(screen.getByTestId('week-heading')).toHaveText('第6周课表')
    await expect.poll(async () => (await courseBodies(fixture)).length).toBe(2)
    const panel = await openPanel(page, screen)
    await expect(panel.getByTestId('term-chips').locator('.chip')).toHaveText(['2026-2027学年第一学期', '2026-2027学年第二学期'])
    await expect(panel.getByTestId('term-chips').locator('.chip-picked')).toHaveText('2026-2027学年第二学期')
    await expect(panel.getByTestId('lab-chips').locator('.chip')).toHaveCount(2)
    await expect(panel.getByTestId('sub-chips').locator('.chip')).toHaveText(['化学与化工学院', '物理学院'])
    await expect(panel.getByText('全部')).toHaveCount(0)
    await panel.getByText('2026-2027学年第一学期').click()
    await expect(panel.getByTestId('term-chips').locator('.chip-picked')).toHaveText('2026-2027学年第一学期')
    // the chips give way to the label of the shown week; the dates count from the other term's start
    await expect(screen.getByTestId('chip-next-week')).toHaveCount(0)
    await expect(screen.getByTestId('week-label')).toHaveText('第6周')
    // Week 6 begins 35 days after that term's first Monday, 7 September, which gives 12 October.
    expect((await dayHeads(screen))[0]).toBe('星期一\n10/12')
    await tapMask(page)
    await expect(panel).toBeHidden()
    expect(await courseBodies(fixture)).toHaveLength(2)
    // No entry is marked, as this week and next week belong to the current term alone.
    expect(marked(await weekEntries(page, screen))).toEqual([])
    // A term picked without 确认 leaves the icon plain; the pattern covers the highlight colour
    // written as rgb or as hex.
    await expect(screen.getByTestId('header-filter')).not.toHaveAttribute('style', /255, 204, 93|FFCC5D/i)
    // the next load carries the new term
    await screen.getByTestId('week-select').click()
    // Index 4 is week 5. The picked term outlived the mask, so this load from the week picker
    // sends t-2026-1.
    await page.getByTestId('week-picker').locator('.van-picker-column__item').nth(4).click()
    await page.getByTestId('week-picker').getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await courseBodies(fixture)).at(-1)).toEqual({ beginWeek: 5, endWeek: 5, labId: '', semesterId: 't-2026-1', subId: '' })
    await expect(blocks(cell(screen, 1, 1))).toHaveText(/上学期实验/)
  })

  test('"确认" loads with the chosen filters and highlights the icon; "重置" returns to the current term', async ({ page, fixture }) => {
    const screen = await openTimetable(page)
    await expect(blocks(cell(screen, 3, 2))).toHaveCount(2)
    const filterIcon = screen.getByTestId('header-filter')
    let panel = await openPanel(page, screen)
    await panel.getByTestId('lab-chips').locator('.chip').nth(1).click()
    await panel.getByText('物理学院').click()
    // a second tap keeps the chip
    await panel.getByText('物理学院').click()
    await expect(panel.getByTestId('sub-chips').locator('.chip-picked')).toHaveText('物理学院')
    await panel.getByTestId('filter-ok').click()
    await expect(panel).toBeHidden()
    await expect.poll(async () => (await courseBodies(fixture)).at(-1)).toEqual({ beginWeek: 5, endWeek: 5, labId: 'lab-2', semesterId: 't-2026-2', subId: 'sub-2' })
    await expect(filterIcon).toHaveCSS('color', 'rgb(255, 204, 93)')
    await expect(screen.getByTestId('course-block')).toHaveCount(1)
    await expect(blocks(cell(screen, 2, 3))).toHaveText(/光学实验/)

    panel = await openPanel(page, screen)
    // A different term is picked just before 重置, so the reset has to undo a choice not yet loaded
    // besides the lab and sub already in effect.
    await panel.getByText('2026-2027学年第一学期').click()
    await panel.getByTestId('filter-reset').click()
    await expect(panel).toBeHidden()
    await expect.poll(async () => (await courseBodies(fixture)).at(-1)).toEqual({ beginWeek: 5, endWeek: 5, ...thisTerm })
    await expect(filterIcon).not.toHaveCSS('color', 'rgb(255, 204, 93)')
    await expect(screen.getByTestId('course-block')).toHaveCount(4)
    await expect(screen.getByTestId('chip-this-week')).toHaveClass(/chip-on/)
    expect(marked(await weekEntries(page, screen))).toEqual(['第5周（本周）', '第6周（下周）'])

    // another term alone highlights the icon too
    panel = await openPanel(page, screen)
    await panel.getByText('2026-2027学年第一学期').click()
    await panel.getByTestId('filter-ok').click()
    await expect.poll(async () => (await courseBodies(fixture)).at(-1)).toEqual({ beginWeek: 5, endWeek: 5, labId: '', semesterId: 't-2026-1', subId: '' })
    await expect(filterIcon).toHaveCSS('color', 'rgb(255, 204, 93)')
  })

  test('the help card closes only by "我已了解"', async ({ page, fixture }) => {
    void fixture
    const screen = await openTimetable(page)
    await screen.getByTestId('header-help').click()
    const card = page.getByTestId('help-card')
    await expect(card).toBeVisible()
    await expect(card).toContainText('课程表说明')
    await expect(card).toContainText(/1\s*当前\s*当前时间上的实验课/)
    await expect(card).toContainText(/2\s*下一节\s*您下一节课需要上的实验课/)
    await page.mouse.click(10, 60)
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: '我已了解' }).click()
    await expect(card).toBeHidden()
  })

  test('a teacher opens the detail of a tapped course with its cell', async ({ page, fixture }) => {
    const screen = await openTimetable(page)
    await blocks(cell(screen, 3, 2)).nth(0).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('view-schedule?id=apply-1&day=3&dayHour=2&week=5')
    // The URL carries the pair, the request its first lesson: dayHour 2 becomes queryHour 2 * 2 -
    // 1 = 3 as a number, while week and day go on as the text read from the URL.
    await expect.poll(async () => (await fixture.requestsTo(detailPath)).map((entry) => entry.body)).toEqual([
      { id: 'apply-1', queryWeek: '5', queryDay: '3', queryHour: 3 },
    ])
  })

  test('a student taps a course and nothing opens', async ({ page, fixture }) => {
    const screen = await openTimetable(page, 'student')
    await blocks(cell(screen, 3, 2)).nth(0).click()
    // Nothing happening cannot be waited for, so a short pause gives a wrong navigation or request
    // time to show up.
    await page.waitForTimeout(300)
    await expect(visiblePage(page)).toHaveAttribute('data-route', timetableRoute)
    expect(await fixture.requestsTo(detailPath)).toEqual([])
  })

  test('without the week it shows week 1 and asks for no courses until a week is picked', async ({ page, fixture }) => {
    // A failed week lookup leaves week 1 as this week for display, but that stand-by value must
    // not be sent: the log stays empty until a tap picks a week.
    await fixture.script('/admin/basic/get_now_week', { status: 500 })
    const screen = await openTimetable(page)
    await expect(screen.getByTestId('week-heading')).toHaveText('第1周课表')
    expect(marked(await weekEntries(page, screen))).toEqual(['第1周（本周）', '第2周（下周）'])
    expect(await courseBodies(fixture)).toEqual([])
    await screen.getByTestId('chip-next-week').click()
    await expect.poll(() => courseBodies(fixture)).toEqual([{ beginWeek: 2, endWeek: 2, ...thisTerm }])
  })

  test('without terms the dates count from the opening and the courses go without a term', async ({ page, fixture }) => {
    // The lookups fail independently: the courses are still asked for with week 5 and an empty
    // term, and the labs still fill the panel below.
    await fixture.script('/admin/basic/find_terms', { status: 500 })
    const screen = await openTimetable(page)
    await expect.poll(() => courseBodies(fixture)).toEqual([{ beginWeek: 5, endWeek: 5, labId: '', semesterId: '', subId: '' }])
    await expect(screen.getByTestId('week-heading')).toHaveText('第5周课表')
    // week 5 counted from Wednesday 3 March
    expect(await dayHeads(screen)).toEqual(['星期一\n3/31', '星期二\n4/1', '星期三\n4/2', '星期四\n4/3', '星期五\n4/4'])
    expect(await weekEntries(page, screen)).toEqual([])
    const panel = await openPanel(page, screen)
    await expect(panel.getByTestId('term-chips').locator('.chip')).toHaveCount(0)
    await expect(panel.getByTestId('lab-chips').locator('.chip')).toHaveCount(2)
  })

  test('a term list without a current term sends an empty term', async ({ page, fixture }) => {
    // t-old has a start date but is not marked as current, so neither its id nor its start is
    // used: the first date is again 28 days after the opening. Unlike after a failed lookup, the
    // week picker does have entries here.
    await fixture.script('/admin/basic/find_terms', {
      envelope: { result: 0, data: [{ id: 't-old', title: '旧学期', startTime: '2026-09-07' }] },
    })
    const screen = await openTimetable(page)
    await expect.poll(() => courseBodies(fixture)).toEqual([{ beginWeek: 5, endWeek: 5, labId: '', semesterId: '', subId: '' }])
    expect((await dayHeads(screen))[0]).toBe('星期一\n3/31')
    expect(marked(await weekEntries(page, screen))).toEqual(['第5周（本周）', '第6周（下周）'])
  })
})

test.describe('the scheduled course detail', () => {
  // Finds a row by its label and returns its value. The match is exact because "项目" is also part
  // of "项目准备卡" and "时间" part of "上课时间". The inner locator starts from the page, not from screen,
  // since filter looks it up inside the row.
  const row = (screen: Locator, label: string) =>
    screen.locator('.apply-rows').filter({ has: screen.page().getByText(label, { exact: true }) }).locator('.row-value')

  test('opened from a cell shows the lesson, the item card and the hours', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openDetail(page, '?id=apply-1&day=3&dayHour=2&week=5')
    await expect(screen.getByTestId('schedule-detail')).toBeVisible()
    expect((await fixture.requestsTo(detailPath)).map((entry) => entry.body)).toEqual([
      { id: 'apply-1', queryWeek: '5', queryDay: '3', queryHour: 3 },
    ])
    await expect(row(screen, '课程')).toHaveText('无机化学实验')
    await expect(row(screen, '项目')).toHaveText('酸碱滴定')
    await expect(row(screen, '项目准备卡')).toHaveText('已提交')
    // 24 March is the Wednesday of week 5 and 3-4 are the lessons of pair 2, so the date agrees
    // with day, dayHour and week in the query.
    await expect(row(screen, '上课时间')).toHaveText('3月24日（3-4节）')
    await expect(row(screen, '教室')).toHaveText('化学实验室A101')
    await expect(row(screen, '教师')).toHaveText('王建国')
    await expect(row(screen, '学院')).toHaveText('化学与化工学院')
    await expect(row(screen, '班级')).toHaveText('应化2301班')
    // innerText with toBe keeps the double blanks; toHaveText would fold them into one.
    expect(await row(screen, '时间').innerText()).toBe('第5周  星期三  3-4节')
    await expect(row(screen, '学时数')).toHaveText('2')
    await expect(row(screen, '生时数')).toHaveText('60')
    const header = screen.locator('.common-header')
    await expect(header).toContainText('课程详情')
    await expect(header).toHaveCSS('position', 'fixed')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    expect(errors).toEqual([])
  })

  test('the transparent header fades into the theme colour while the page scrolls', async ({ page, fixture }) => {
    void fixture
    await page.setViewportSize({ width: 412, height: 420 })
    const screen = await openDetail(page, '?id=apply-1&day=3&dayHour=2&week=5')
    await expect(screen.getByTestId('schedule-detail')).toBeVisible()
    const header = screen.locator('.common-header')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 40))
    // Partly scrolled, the alpha lies between 0 and 1; at full opacity the browser reports rgb()
    // without alpha, which is why theme matches at the end.
    await expect(header).toHaveCSS('background-color', /^rgba\(28, 129, 211, 0\.\d+\)$/)
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 600))
    await expect(header).toHaveCSS('background-color', theme)
  })

  test('opened by id alone sends zeros and shows the fallbacks', async ({ page, fixture }) => {
    const screen = await openDetail(page, '?id=apply-2')
    await expect(screen.getByTestId('schedule-detail')).toBeVisible()
    // Absent query values go out as the number 0, whereas a week or day that is present goes out
    // as text.
    expect((await fixture.requestsTo(detailPath)).map((entry) => entry.body)).toEqual([
      { id: 'apply-2', queryWeek: 0, queryDay: 0, queryHour: 0 },
    ])
    await expect(row(screen, '课程')).toHaveText('有机化学实验')
    await expect(row(screen, '项目')).toHaveText('未提交项目准备卡')
    await expect(row(screen, '项目准备卡')).toHaveText('未提交')
    await expect(screen.getByText('上课时间')).toHaveCount(0)
    await expect(screen.getByTestId('group-time')).toHaveCount(0)
    await expect(row(screen, '学时数')).toHaveText('2')
  })

  test('a record without its values falls back to the loading text', async ({ page, fixture }) => {
    // stuNum comes alone, without any hours: both totals must then be 0, not NaN and not the
    // loading text.
    await fixture.script(detailPath, { envelope: { result: 0, data: { stuNum: 10 } } })
    const screen = await openDetail(page, '?id=apply-2')
    await expect(row(screen, '课程')).toHaveText('加载中...')
    await expect(row(screen, '教室')).toHaveText('加载中...')
    await expect(row(screen, '学时数')).toHaveText('0')
    await expect(row(screen, '生时数')).toHaveText('0')
  })

  // Two ways to fail: an HTTP error, and an answer that arrives with result code 5. Both have to
  // end in the same view.
  for (const [what, answer] of [
    ['a failed request', { status: 500 }],
    ['a code the request layer passes through', { envelope: { result: 5, exp: '' } }],
  ] as const) {
    test(`${what} shows the failure view without picture, and a tap loads again`, async ({ page, fixture }) => {
      await fixture.script(detailPath, answer)
      const screen = await openDetail(page, '?id=apply-1&day=3&dayHour=2&week=5')
      await expect(screen.getByText('数据加载失败，点击重新加载')).toBeVisible()
      await expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible()
      await expect(screen.locator('.vq-page-loading img')).toHaveCount(0)
      await expect(screen.getByTestId('schedule-detail')).toHaveCount(0)
      // A scripted answer serves one request, so the second load gets the fixture's ordinary
      // record and the log ends at two.
      await screen.getByRole('button', { name: '重新加载' }).click()
      await expect(row(screen, '课程')).toHaveText('无机化学实验')
      expect(await fixture.requestsTo(detailPath)).toHaveLength(2)
    })
  }

  test('without an id it keeps loading and sends nothing', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openDetail(page, '?day=3&dayHour=2&week=5')
    await expect(screen.getByText('加载中...')).toBeVisible()
    // The text is checked before and after this pause, so a switch to the failure view in between
    // would be noticed.
    await page.waitForTimeout(300)
    await expect(screen.getByText('加载中...')).toBeVisible()
    expect(await fixture.requestsTo(detailPath)).toEqual([])
    expect(errors).toEqual([])
  })

  test('an id travels decoded once and shows as text', async ({ page, fixture }) => {
    // The lone "%" at the end would make a second decode throw, so the exact id in the body shows
    // that it was decoded once.
    await openDetail(page, `?id=${encodeURIComponent('<b>x</b>%')}`)
    await expect.poll(async () => (await fixture.requestsTo(detailPath)).map((entry) => (entry.body as { id: string }).id)).toEqual([
      '<b>x</b>%',
    ])
  })
})

test('both pages opened by their route on a cold start raise no error', async ({ page, fixture }) => {
  void fixture
  const errors = errorsOf(page)
  await openTimetable(page)
  await expect(visiblePage(page).getByTestId('week-heading')).toHaveText('第5周课表')
  // Going from one hash route to another would keep the loaded app; leaving for about:blank makes
  // the detail route start from nothing, with the same errors list still in use.
  await page.goto('about:blank')
  await page.goto(`/#/${detailRoute}?id=apply-2`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
  await expect(visiblePage(page).getByTestId('schedule-detail')).toBeVisible()
  expect(errors).toEqual([])
})
