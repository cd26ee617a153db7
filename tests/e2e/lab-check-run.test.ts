/*
 * Drives the laboratory inspection run in a browser and checks what the page draws, which requests
 * it sends and what it hands to the submission route. A test typically opens the run, over an
 * opener page or by its route alone, answers options singly or by group, and taps the finish
 * button. The outcome is then read from the dialog that names the first gap, or from the list of
 * navigations kept on the page's window, whose last entry carries the result as JSON. The
 * fixture's request log is the second shared record; scripted answers must be set before the step
 * that sends the request they are meant for.
 */
import type { Locator, Page } from '@playwright/test'
import { mainThreadTasks } from '../../scripts/main-thread-tasks.ts'
import { touchDrag } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { errorsOf, holdClock, signedInPhone, visiblePage } from './session'

/**
 * Kept without a leading slash because it is compared with the `data-route` attribute; the openers
 * add the slash when they build an address.
 */
const runRoute = 'pages/work/labinspect/add-inspect'
const openerRoute = 'pages/__test__/opener'
/**
 * The lab id is part of the path, so requests are logged and failures scripted separately for each
 * laboratory.
 */
const checklistPath = (labId: string) => `admin/basic/get_inspect_lab_detail/${labId}`
/**
 * The whole object travels in the route and is expected back unchanged as `labInfo`, including
 * fields the header checks do not look at, such as `inspectNum`.
 */
const labRow = { id: 'lab-1', name: '化学实验室A101', subName: '化学与化工学院', labNo: 'A101', inspectNum: 2, lastInspectTime: '2026-12-30 10:00:00' }
/**
 * Anchored at both ends, so a full address or a browser-local picture URL in `imgs` would not
 * match.
 */
const storedPath = /^upload\/2027\/[0-9a-f]{32}\.png$/

const runQuery = (lab: unknown) => `?data=${encodeURIComponent(JSON.stringify(lab))}`

/** Opens the run over the opener test page, so that there is a page to go back to. */
async function openRun(page: Page, lab: Record<string, unknown> = labRow) {
  await signedInPhone(page)
  const route = `/${runRoute}${runQuery(lab)}`
  // The route is encoded a second time because it is itself a parameter value here. Decoding it
  // once leaves the run's own `data` still encoded, so quotes and Chinese text reach the run
  // intact.
  await page.goto(`/#/${openerRoute}?route=${encodeURIComponent(route)}`)
  await visiblePage(page).getByTestId('opener-open').click()
  // A locator is resolved at each use, so `screen` means whichever page is visible at that moment.
  // It finds the run again after the submission page has been opened and left.
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', runRoute)
  return screen
}

/** Opens the run by its route alone, as a reload does. */
async function openRunAlone(page: Page, query: string) {
  await signedInPhone(page)
  // No opener click happens here, so the navigation list stays empty, whereas a run opened by
  // `openRun` starts with one entry.
  await page.goto(`/#/${runRoute}${query}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', runRoute)
  return screen
}

// CSS, not a role query: a role query walks the whole tree of a long checklist inside the page's own thread
const tabs = (screen: Locator) => screen.locator('[role="tab"]')
/**
 * One page per category, in the order of the tabs, so the same index addresses a tab and its page.
 */
const pages = (screen: Locator) => screen.getByTestId('run-page')
const groups = (screen: Locator) => screen.getByTestId('check-group')
/**
 * An attribute selector takes the id as plain text, with no CSS escaping needed for unusual
 * characters.
 */
const option = (screen: Locator, id: string) => screen.locator(`[id="option_${id}"]`)
/**
 * The pattern is anchored because a plain text filter matches substrings: "符合" is contained in
 * "不符合", so both choices would match and the click would fail as ambiguous.
 */
const choose = (screen: Locator, id: string, label: '符合' | '不符合') =>
  option(screen, id).getByTestId('check-choice').filter({ hasText: new RegExp(`^${label}$`) }).click()
/**
 * The inner locator starts from the page because Playwright evaluates `has` relative to each
 * group. The exact match keeps "检查分组1-1" from also matching a longer title such as "检查分组1-10".
 */
const group = (screen: Locator, title: string) => groups(screen).filter({ has: screen.page().getByTestId('check-group-title').getByText(title, { exact: true }) })
const dialogText = (page: Page) => page.getByTestId('plus-confirm-content')
const dialogButton = (page: Page) => page.getByTestId('plus-confirm-button-0')

/**
 * Returns a snapshot. Tests that expect nothing to open take its length before the tap and compare
 * it afterwards.
 */
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])

/** The query values of the last route the run asked for, decoded. */
async function lastSubmission(page: Page) {
  // Read once, without polling, so the run must already have asked for the submission. Tests in
  // which finishing depends on an upload wait for the submission page first.
  const all = await navigations(page)
  const target = all[all.length - 1]
  // Demands exactly two non-empty parameters in this order. An unescaped `&` inside either JSON
  // text would break the match.
  expect(target).toMatch(/^submit-inspect\?data=[^&]+&labInfo=[^&]+$/)
  const query = new URLSearchParams(target.slice(target.indexOf('?') + 1))
  // the submission opened over the run; back from it finds the run as it was
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/labinspect/submit-inspect')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', runRoute)
  // `count` is the total of navigations so far, the opener's included, so two results can be
  // compared to show that one more submission was opened.
  return { data: JSON.parse(query.get('data')!) as Record<string, unknown>, labInfo: JSON.parse(query.get('labInfo')!) as unknown, count: all.length }
}

/**
 * Counts failed loads as well: one refused request and one successful retry give 2.
 */
async function checklistRequests(fixture: FixtureControl, labId = 'lab-1') {
  return (await fixture.requestsTo(checklistPath(labId))).length
}

/** Where the swipe's current page stands: its left edge is on the screen's left edge. */
async function currentPageIndex(screen: Locator) {
  // The 2 px tolerance absorbs fractions of a pixel. Pages at x = -400 and x = 0 give index 1;
  // while the pager is between two pages no box fits and the result is -1, so callers poll.
  const boxes = await Promise.all((await pages(screen).all()).map((item) => item.boundingBox()))
  return boxes.findIndex((box) => box !== null && Math.abs(box.x) < 2)
}

/**
 * An unanswered node has 0. The type of an answer matters to `toEqual`: a single choice gives the
 * text '1' or '2', a group button the number 1 or 2. A node without children has no `childrens`
 * key at all, so an empty list there would fail the comparison.
 */
const leaf = (id: string, answer: number | string, imgs: string[] = [], content = '') => ({ id, imgs, content, answer })
const inner = (id: string, answer: number | string, childrens: unknown[]) => ({ id, imgs: [], content: '', answer, childrens })

test.describe('the inspection run', () => {
  test('header, request, tabs and pager, answers, the jump from another tab and the route to the submission', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // The clock has to be installed before the page loads so that the page's own dates use it. The
    // 40 seconds show that the time is cut to the minute, not rounded: rounding would give 09:31.
    // The expected 09:30 also requires the page to run in the +08:00 zone.
    await page.clock.install({ time: new Date('2027-01-01T09:30:40+08:00') })
    const screen = await openRun(page)

    await expect(screen.getByTestId('run-lab-name')).toHaveText('化学实验室A101')
    await expect(screen.getByTestId('run-lab-sub')).toHaveText('化学与化工学院')
    await expect(screen.getByTestId('run-user')).toHaveText('巡检人：王建国')
    await expect(screen.getByTestId('run-time')).toHaveText('巡检时间：2027-01-01 09:30')
    await expect(tabs(screen)).toHaveText(['消防安全', '用电安全'])
    expect(await checklistRequests(fixture)).toBe(1)
    const request = (await fixture.requestsTo(checklistPath('lab-1')))[0]
    // The laboratory is named by the path alone, so the body is empty.
    expect(request.body).toEqual({})
    await expect(tabs(screen).nth(0)).toHaveAttribute('aria-selected', 'true')
    // equal widths
    const [first, second] = await Promise.all([tabs(screen).nth(0).boundingBox(), tabs(screen).nth(1).boundingBox()])
    expect(Math.abs(first!.width - second!.width)).toBeLessThan(1)

    const fire = pages(screen).nth(0)
    await expect(fire.getByTestId('check-group-title')).toHaveText(['灭火器材', '疏散通道'])
    await expect(group(fire, '灭火器材').getByTestId('check-all-yes')).toHaveText('全部符合')
    await expect(group(fire, '灭火器材').getByTestId('check-all-no')).toHaveText('全部不符合')
    // Numbering restarts in each group: the next group's first question is "1." again.
    await expect(group(fire, '灭火器材').getByTestId('check-question')).toHaveText(['1. 灭火器在有效期内', '2. 灭火器放置在明显位置'])
    await expect(group(fire, '疏散通道').getByTestId('check-question')).toHaveText(['1. 疏散通道畅通无堵塞'])
    await expect(option(fire, 'opt-extinguisher-date').getByTestId('check-choice')).toHaveText(['符合', '不符合'])
    await expect(option(fire, 'opt-extinguisher-date').getByRole('radio', { checked: true })).toHaveCount(0)

    // a tab moves the pager, a swipe moves the tab
    await tabs(screen).nth(1).click()
    await expect(tabs(screen).nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => currentPageIndex(screen)).toBe(1)
    // the pager has ended its move (a finger put down before that is taken as part of it)
    await expect.poll(() => screen.locator('.van-swipe__track').evaluate((track) => getComputedStyle(track).transitionDuration)).not.toBe('0s')
    const pagerBox = (await pages(screen).nth(1).boundingBox())!
    const y = pagerBox.y + 150
    // The finger moves 260 px to the right, which pulls in the page on the left, from index 1 to
    // index 0. The move takes effect as a swipe once the finger is released.
    const drag = await touchDrag(page, { x: 60, y }, { x: 320, y }, 8)
    await drag.release()
    await expect(tabs(screen).nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => currentPageIndex(screen)).toBe(0)

    // the first unanswered option in tree order wins over the one on the current tab
    await choose(fire, 'opt-extinguisher-date', '符合')
    await expect(option(fire, 'opt-extinguisher-date').getByRole('radio', { checked: true })).toHaveText('符合')
    // Leaves two gaps: the second extinguisher option, and the socket option on the tab opened
    // next. The answered exit option lies between them in tree order, so the search has to look
    // past the category on show and return the extinguisher gap. The dialog counts positions from
    // 1, hence "第2项".
    await choose(fire, 'opt-exit-clear', '不符合')
    await tabs(screen).nth(1).click()
    await screen.getByTestId('run-finish').click()
    await expect(dialogText(page)).toHaveText('消防安全->灭火器材->第2项未选择，点击跳转填写')
    await expect(dialogButton(page)).toHaveText('跳转')
    await dialogButton(page).click()
    await expect(dialogText(page)).toHaveCount(0)
    await expect(tabs(screen).nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => currentPageIndex(screen)).toBe(0)

    // Back on the dialog closes it and jumps nowhere
    await tabs(screen).nth(1).click()
    await screen.getByTestId('run-finish').click()
    await expect(dialogText(page)).toBeVisible()
    await page.goBack()
    await expect(dialogText(page)).toHaveCount(0)
    await expect(screen).toHaveAttribute('data-route', runRoute)
    // The jump does part of its work on a timer, so the clock is moved on 800 ms to let a wrongly
    // started jump show itself before the tab is checked.
    await page.clock.runFor(800)
    await expect(tabs(screen).nth(1)).toHaveAttribute('aria-selected', 'true')
    // The one entry is the opener's; finishing with a gap asked for no route.
    expect(await navigations(page)).toHaveLength(1)

    // everything answered: the group button's number and the option's text travel as given
    const power = pages(screen).nth(1)
    await group(power, '插座线路').getByTestId('check-all-no').click()
    await tabs(screen).nth(0).click()
    // The first option already holds the text '1' from its single choice. The group button
    // overwrites it, which is why the number 1 is expected for both options below.
    await group(fire, '灭火器材').getByTestId('check-all-yes').click()
    await expect(option(fire, 'opt-extinguisher-place').getByRole('radio', { checked: true })).toHaveText('符合')
    await screen.getByTestId('run-finish').click()
    await expect(dialogText(page)).toHaveCount(0)
    const sent = await lastSubmission(page)
    expect(sent.labInfo).toEqual(labRow)
    // Of four options, the two extinguisher ones are right and the exit and socket ones wrong,
    // giving 4, 4, 2 and 2. A group carries an answer when its button was used: 1 and 2 here, but
    // 0 for the exit group, whose option was answered singly. Categories stay at 0.
    expect(sent.data).toEqual({
      startTime: '2027-01-01 09:30',
      needNum: 4,
      realNum: 4,
      rightNum: 2,
      errorNum: 2,
      categories: [
        inner('cat-fire', 0, [
          inner('grp-extinguisher', 1, [leaf('opt-extinguisher-date', 1), leaf('opt-extinguisher-place', 1)]),
          inner('grp-exit', 0, [leaf('opt-exit-clear', '2')]),
        ]),
        inner('cat-power', 0, [inner('grp-socket', 2, [leaf('opt-socket-load', 2)])]),
      ],
    })

    // the run keeps its answers: one change and a second finish hand over the new state
    await choose(fire, 'opt-exit-clear', '符合')
    await screen.getByTestId('run-finish').click()
    const again = await lastSubmission(page)
    expect(again.count).toBe(sent.count + 1)
    expect(again.data).toMatchObject({ realNum: 4, rightNum: 3, errorNum: 1 })
    // Still one load after two submissions, so coming back did not fetch the checklist again and
    // the kept answers are the page's own.
    expect(await checklistRequests(fixture)).toBe(1)
    expect(errors).toEqual([])
  })

  test('leaving asks first: cancel keeps every answer, confirm goes back one page', async ({ page }) => {
    const screen = await openRun(page)
    const fire = pages(screen).nth(0)
    await choose(fire, 'opt-extinguisher-date', '不符合')

    // The browser's Back and the title bar's back button are tried separately, since both must ask
    // the same question before the run is left.
    await page.goBack()
    await expect(page.getByTestId('confirm-dialog')).toContainText('您还未完成巡检，确认退出吗')
    await page.getByTestId('confirm-cancel').click()
    await expect(screen).toHaveAttribute('data-route', runRoute)
    await expect(option(fire, 'opt-extinguisher-date').getByRole('radio', { checked: true })).toHaveText('不符合')

    await page.locator('[data-testid="title-back"]:visible').click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('您还未完成巡检，确认退出吗')
    await page.getByTestId('confirm-cancel').click()
    await expect(screen).toHaveAttribute('data-route', runRoute)

    await page.locator('[data-testid="title-back"]:visible').click()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
  })

  test('the "+" opens photos and remark for good: four pictures uploaded of five chosen, 200 characters kept', async ({ page, fixture }) => {
    const screen = await openRun(page)
    const card = option(pages(screen).nth(0), 'opt-extinguisher-date')
    await card.getByTestId('check-more').click()
    await expect(card.getByTestId('check-more')).toHaveCount(0)
    const extra = card.getByTestId('check-extra')
    const add = extra.getByTestId('upload-add')
    await expect(add).toBeVisible()
    const width = await page.evaluate(() => Math.min(window.innerWidth, 480))
    // The button is 140/750 of the page width, which stops growing at 480 px: a 375 px window
    // gives 70 px. Zero digits of precision allow a difference of under half a pixel.
    expect((await add.boundingBox())!.width).toBeCloseTo((width * 140) / 750, 0)
    await expect(extra.locator('textarea')).toHaveAttribute('placeholder', '输入备注')

    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    )
    // The wait is started before the click and awaited after it; otherwise the chooser could open
    // before anything listens for it.
    const chooser = page.waitForEvent('filechooser')
    await add.click()
    await (await chooser).setFiles(Array.from({ length: 5 }, (_, at) => ({ name: `p${at + 1}.png`, mimeType: 'image/png', buffer: png })))
    await expect(extra.getByTestId('upload-cell')).toHaveCount(4)
    // The add button disappears at the limit of four, so no further picture can be chosen.
    await expect(add).toHaveCount(0)
    await expect.poll(async () => (await fixture.requestsTo('files/file/upload_file')).length).toBe(4)

    const remark = extra.locator('textarea')
    await remark.fill('')
    await remark.pressSequentially('查'.repeat(3))
    await remark.fill('一'.repeat(201))
    await expect(remark).toHaveValue('一'.repeat(200))

    // answer the rest, then the remark and the stored paths travel with the option
    const fire = pages(screen).nth(0)
    // This option already has pictures and a remark. Answering it through the group button must
    // leave both in place, as the checks on the submission confirm.
    await group(fire, '灭火器材').getByTestId('check-all-yes').click()
    await group(fire, '疏散通道').getByTestId('check-all-yes').click()
    await tabs(screen).nth(1).click()
    await group(pages(screen).nth(1), '插座线路').getByTestId('check-all-yes').click()
    await screen.getByTestId('run-finish').click()
    const sent = await lastSubmission(page)
    const answered = (sent.data.categories as { childrens: { childrens: { imgs: string[]; content: string }[] }[] }[])[0].childrens[0].childrens[0]
    expect(answered.content).toBe('一'.repeat(200))
    expect(answered.imgs).toHaveLength(4)
    for (const path of answered.imgs) expect(path).toMatch(storedPath)
    // the area stays open
    await tabs(screen).nth(0).click()
    await expect(card.getByTestId('check-extra')).toBeVisible()
    await expect(card.getByTestId('check-more')).toHaveCount(0)
  })

  test('a long checklist: the new area comes into view near the bottom, tabs pin at the top, the jump scrolls the card into view each time', async ({ page }) => {
    const errors = errorsOf(page)
    // Time keeps running after the install. It is done before loading so that the clock can be
    // held later, when the delay of the jump is measured.
    await page.clock.install()
    const screen = await openRun(page, { id: 'lab-check-large', name: '综合实验楼', subName: '实验中心' })
    await expect(tabs(screen)).toHaveCount(6)
    const first = pages(screen).nth(0)

    const frame = (await page.locator('.page-host:visible .page-frame').boundingBox())!
    const body = page.locator('.page-host:visible .page-body')
    const tabsBar = screen.getByTestId('run-tabs')
    // Measured before any scrolling and relative to the window's top, so it equals the distance
    // the body must scroll to bring the pager there.
    const pagerOffset = await screen.locator('.pager-slot').evaluate((slot, top) => slot.getBoundingClientRect().top - top, frame.y)

    // the tabs and the pager pin once the pager's top is 50 px or less below the window's top
    await expect(tabsBar).not.toHaveClass(/pinned/)
    // Rounding down here and up below keeps a fractional offset on the intended side of 50. For an
    // offset of 300.4 the body scrolls to 249, leaving 51.4 px and no pin, then to 251, leaving
    // 49.4 px and a pin.
    await body.evaluate((element, to) => (element.scrollTop = to), Math.floor(pagerOffset) - 51)
    // A negative check passes at once, so the page first gets time to react to the scroll.
    await page.waitForTimeout(100)
    await expect(tabsBar).not.toHaveClass(/pinned/)
    await body.evaluate((element, to) => (element.scrollTop = to), Math.ceil(pagerOffset) - 50)
    await expect(tabsBar).toHaveClass(/pinned/)
    expect((await tabsBar.boundingBox())!.y).toBeCloseTo(frame.y, 0)
    expect((await screen.locator('.pager').boundingBox())!.y).toBeCloseTo(frame.y + 44, 0)
    const finishTop = (await screen.getByTestId('run-finish').boundingBox())!.y
    const list = first.getByTestId('option-list')
    const listBox = (await list.boundingBox())!
    // The list ends exactly where the finish button begins, so `finishTop` serves below as the
    // lower edge of the visible area.
    expect(listBox.y + listBox.height).toBeCloseTo(finishTop, 0)

    // the lowest "+" within 200 px of the window's bottom: its new area is scrolled up into sight
    await expect(first.getByTestId('check-option')).toHaveCount(100)
    let lowest: Locator | undefined
    for (const control of await first.getByTestId('check-more').all()) {
      const box = await control.boundingBox()
      // Controls come in document order and later matches replace earlier ones, so the loop ends
      // with the lowest control that is wholly above the finish button and inside the 200 px zone.
      if (box && box.y + box.height <= finishTop && box.y > frame.y + frame.height - 200) lowest = control
    }
    expect(lowest).toBeDefined()
    // The card's id is read before the click because the "+" disappears when used. A locator that
    // leads through it, or through its position among the remaining controls, would then find
    // nothing or another card.
    const cardId = await lowest!.locator('xpath=ancestor::*[@data-testid="check-option"]').getAttribute('id')
    const card = page.locator(`.page-host:visible [id="${cardId}"]`)
    await lowest!.click()
    const add = card.getByTestId('upload-add')
    await expect(add).toBeVisible()
    // Polled because the scroll may take a while. The whole button must lie between the pinned
    // tabs, which take the top 44 px, and the finish button.
    await expect.poll(async () => {
      const box = (await add.boundingBox())!
      return box.y + box.height <= finishTop && box.y >= frame.y + 44
    }).toBe(true)

    // a change of category brings every list back to its top
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
    await tabs(screen).nth(1).click()
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0)
    await tabs(screen).nth(0).click()

    await body.evaluate((element) => (element.scrollTop = 0))
    await expect(tabsBar).not.toHaveClass(/pinned/)

    // the first unanswered option lies deep in the first category
    for (const at of [1, 2, 3, 4]) await group(first, `检查分组1-${at}`).getByTestId('check-all-yes').click()
    await choose(first, 'big-c1-g5-o1', '符合')
    await choose(first, 'big-c1-g5-o2', '不符合')
    await tabs(screen).nth(2).click()
    await expect.poll(() => currentPageIndex(screen)).toBe(2)
    const target = option(first, 'big-c1-g5-o3')
    await holdClock(page)
    // The first round jumps from the third tab, the second starts with the right tab already open.
    // The second therefore shows that the card is scrolled to even when no tab changes.
    for (let round = 0; round < 2; round++) {
      await screen.getByTestId('run-finish').click()
      await expect(dialogText(page)).toHaveText('检查类别1->检查分组1-5->第3项未选择，点击跳转填写')
      await dialogButton(page).click()
      await expect(tabs(screen).nth(0)).toHaveAttribute('aria-selected', 'true')
      // the card is brought in 500 ms after the jump
      await page.clock.runFor(499)
      // With the clock held, timers move only through `runFor`: nothing may have scrolled at 499
      // ms, and the card must be there at 500 ms.
      await expect(target).not.toBeInViewport()
      await page.clock.runFor(1)
      await expect(target).toBeInViewport()
      // scrolled away again before the second jump
      await first.getByTestId('option-list').evaluate((list) => (list.scrollTop = 0))
      await expect(target).not.toBeInViewport()
    }
    expect(errors).toEqual([])
  })

  test('a long checklist draws, answers and switches categories without a long task', async ({ page }) => {
    // a task counts by the time the main thread worked in it, which the other work of a busy machine leaves alone
    const seen: [string, number[]][] = []
    // Records, per step, the tasks that used more than 50 ms of processor time. A step with tasks
    // of 12 and 71.6 ms is stored with [72]; a task of exactly 50 ms does not count.
    const watch = async (step: string, action: () => Promise<void>) => {
      const tasks = await mainThreadTasks(page, action)
      seen.push([step, tasks.filter((task) => task.cpuMs > 50).map((task) => Math.round(task.cpuMs))])
    }
    await signedInPhone(page)
    // The opening steps are written out instead of calling `openRun`, because the click that draws
    // the run has to happen inside the measured action.
    await page.goto(`/#/${openerRoute}?route=${encodeURIComponent(`/${runRoute}${runQuery({ id: 'lab-check-large', name: '综合实验楼' })}`)}`)
    await expect(visiblePage(page).getByTestId('opener-open')).toBeVisible()
    const screen = visiblePage(page)
    await watch('draw', async () => {
      await visiblePage(page).getByTestId('opener-open').click()
      await expect(tabs(screen)).toHaveCount(6)
      await expect(pages(screen).nth(0).getByTestId('check-option')).toHaveCount(100)
      // The pause belongs to the measured action, so work the page does shortly after the options
      // appear is counted too.
      await page.waitForTimeout(300)
    })
    await watch('answer', async () => {
      await choose(pages(screen).nth(0), 'big-c1-g1-o1', '不符合')
      await group(pages(screen).nth(0), '检查分组1-2').getByTestId('check-all-yes').click()
      await page.waitForTimeout(300)
    })
    // Visits the other five categories and ends on the first, where the last measured step needs
    // its groups.
    for (const at of [1, 2, 3, 4, 5, 0]) {
      await watch(`tab ${at}`, async () => {
        await tabs(screen).nth(at).click()
        await expect.poll(() => currentPageIndex(screen)).toBe(at)
        await page.waitForTimeout(300)
      })
    }
    await watch('group after switching', async () => {
      await group(pages(screen).nth(0), '检查分组1-3').getByTestId('check-all-no').click()
      await page.waitForTimeout(300)
    })
    // Compared once at the end, so a failure lists all slow steps with their durations instead of
    // stopping at the first.
    expect(seen.filter(([, tasks]) => tasks.length > 0)).toEqual([])
  })
})

test.describe('the photos of an inspection run', () => {
  const uploadPath = 'files/file/upload_file'
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

  /** Opens the first option's photos, picks one picture and answers every option. */
  async function runWithPhoto(page: Page) {
    const screen = await openRun(page)
    const card = option(pages(screen).nth(0), 'opt-extinguisher-date')
    await card.getByTestId('check-more').click()
    const chooser = page.waitForEvent('filechooser')
    await card.getByTestId('upload-add').click()
    await (await chooser).setFiles([{ name: 'p1.png', mimeType: 'image/png', buffer: png }])
    await expect(card.getByTestId('upload-cell')).toHaveCount(1)
    const fire = pages(screen).nth(0)
    await group(fire, '灭火器材').getByTestId('check-all-yes').click()
    await group(fire, '疏散通道').getByTestId('check-all-yes').click()
    await tabs(screen).nth(1).click()
    await group(pages(screen).nth(1), '插座线路').getByTestId('check-all-yes').click()
    return screen
  }

  const photoOf = (sent: Awaited<ReturnType<typeof lastSubmission>>) =>
    (sent.data.categories as { childrens: { childrens: { imgs: string[] }[] }[] }[])[0].childrens[0].childrens[0].imgs

  test('"结束巡检" while a photo uploads says so and opens nothing; once stored, the photo goes with the run', async ({ page, fixture }) => {
    // Scripted before the photo is picked, since picking it starts the upload. The two seconds are
    // meant to outlast the answering, so that the finish is tapped while the upload is pending.
    await fixture.script(uploadPath, { delayMs: 2000 })
    const screen = await runWithPhoto(page)
    await expect.poll(async () => (await fixture.requestsTo(uploadPath)).length).toBe(1)
    const opened = (await navigations(page)).length
    await screen.getByTestId('run-finish').click()
    await expect(page.getByTestId('toast')).toHaveText('图片上传中，请稍候')
    // Nothing opening can only be judged after some time, so the page is given a moment before the
    // list is compared.
    await page.waitForTimeout(300)
    expect(await navigations(page)).toHaveLength(opened)
    await expect(visiblePage(page)).toHaveAttribute('data-route', runRoute)

    // the progress text is gone once the file has left, before the answer: the log tells when it was answered
    await expect.poll(async () => (await fixture.requestsTo(uploadPath))[0].status, { timeout: 5000 }).toBe(200)
    // A status in the log means the answer was sent; the pause gives the page time to take it in
    // before the second finish.
    await page.waitForTimeout(300)
    await screen.getByTestId('run-finish').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/labinspect/submit-inspect')
    const imgs = photoOf(await lastSubmission(page))
    expect(imgs).toHaveLength(1)
    expect(imgs[0]).toMatch(storedPath)
  })

  test('a photo whose upload failed is tried again by "结束巡检": a second failure stops it with its message, a success sends it', async ({ page, fixture }) => {
    // The failures are used up one per request: the first by the upload on picking, the second by
    // the retry of the first finish. The second finish sends the third request, which is answered
    // normally.
    await fixture.script(uploadPath, { status: 500 }, { status: 500 })
    const screen = await runWithPhoto(page)
    await expect.poll(async () => (await fixture.requestsTo(uploadPath)).length).toBe(1)
    const opened = (await navigations(page)).length
    await screen.getByTestId('run-finish').click()
    await expect.poll(async () => (await fixture.requestsTo(uploadPath)).length).toBe(2)
    await expect(page.getByTestId('toast')).toHaveText('图片上传失败')
    await page.waitForTimeout(300)
    expect(await navigations(page)).toHaveLength(opened)

    // the failure's message holds the screen for its two seconds
    await screen.getByTestId('run-finish').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/labinspect/submit-inspect')
    const imgs = photoOf(await lastSubmission(page))
    expect(await fixture.requestsTo(uploadPath)).toHaveLength(3)
    expect(imgs).toHaveLength(1)
    expect(imgs[0]).toMatch(storedPath)
  })
})

test.describe('checklists out of the ordinary', () => {
  test.describe('a failed checklist load', () => {
    // Two failures come as an envelope with a non-zero `result`, one as an HTTP status; all three
    // must end in the same view.
    for (const [name, failure] of [
      ['a refused request', { envelope: { result: 1, exp: '巡检项目加载失败' } }],
      ['a code the request layer passes through', { envelope: { result: 5, exp: '巡检项目暂不可用' } }],
      ['a server error', { status: 500 }],
    ] as const) {
      test(`${name} shows the failure view; nothing finishes until a retry has loaded`, async ({ page, fixture }) => {
        // Set before the run opens, because opening it sends the request. It covers one request,
        // so the retry receives the normal checklist.
        await fixture.script(checklistPath('lab-1'), failure)
        const screen = await openRun(page)
        await expect(page.getByText('重新加载', { exact: true })).toBeVisible()
        await expect(screen.getByTestId('run-lab-name')).toHaveText('化学实验室A101')
        // The event is sent straight to the button, without Playwright's checks that it can be
        // clicked, so its handler is tested even if something covers it.
        await screen.getByTestId('run-finish').dispatchEvent('click')
        await page.waitForTimeout(200)
        await expect(dialogText(page)).toHaveCount(0)
        expect(await navigations(page)).toHaveLength(1)

        await page.getByText('重新加载', { exact: true }).click()
        await expect(tabs(screen)).toHaveText(['消防安全', '用电安全'])
        expect(await checklistRequests(fixture)).toBe(2)
        await screen.getByTestId('run-finish').click()
        await expect(dialogText(page)).toHaveText('消防安全->灭火器材->第1项未选择，点击跳转填写')
      })
    }
  })

  test('an empty checklist shows no tabs and finishes at once with nothing to count', async ({ page, fixture }) => {
    const screen = await openRun(page, { id: 'lab-check-empty', name: '空实验室', subName: '实验中心' })
    await expect.poll(() => checklistRequests(fixture, 'lab-check-empty')).toBe(1)
    await expect(tabs(screen)).toHaveCount(0)
    await screen.getByTestId('run-finish').click()
    const sent = await lastSubmission(page)
    // With no options there is no gap to report, so the run goes straight to the submission with
    // zero counts and an empty list.
    expect(sent.data).toMatchObject({ needNum: 0, realNum: 0, rightNum: 0, errorNum: 0, categories: [] })
  })

  test('a childless category or group holds no option and a node below an option is not asked', async ({ page }) => {
    let screen = await openRun(page, { id: 'lab-check-childless', name: '气瓶间' })
    await expect(tabs(screen)).toHaveText(['气瓶安全', '待定类别'])
    const gas = pages(screen).nth(0)
    await expect(gas.getByTestId('check-group-title')).toHaveText(['气瓶标识', '气瓶固定'])
    await expect(group(gas, '气瓶标识').getByTestId('check-option')).toHaveCount(0)
    // There is nothing here to answer, and the button leaves no trace: the group is still expected
    // with answer 0 in the submission.
    await group(gas, '气瓶标识').getByTestId('check-all-yes').click()
    await screen.getByTestId('run-finish').click()
    await expect(dialogText(page)).toHaveText('气瓶安全->气瓶固定->第1项未选择，点击跳转填写')
    await dialogButton(page).click()
    await choose(gas, 'opt-gas-chain', '符合')
    await screen.getByTestId('run-finish').click()
    const sent = await lastSubmission(page)
    expect(sent.data).toMatchObject({ needNum: 1, realNum: 1, rightNum: 1, errorNum: 0 })
    // The childless group and category are sent on without a `childrens` key. They add nothing to
    // the counts, so the one option makes `needNum` 1.
    expect(sent.data.categories).toEqual([
      inner('cat-gas', 0, [leaf('grp-gas-empty', 0), inner('grp-gas-fix', 0, [leaf('opt-gas-chain', '1')])]),
      leaf('cat-gas-empty', 0),
    ])

    // The two runs differ only after the `#`, and such a change does not load a new document.
    // Going through a blank page gives the second run a fresh window and avoids the question asked
    // on leaving.
    await page.goto('about:blank')
    screen = await openRun(page, { id: 'lab-check-deep', name: '危化品库' })
    const chem = pages(screen).nth(0)
    await expect(chem.getByTestId('check-question')).toHaveText(['1. 危化品存放于专用柜', '2. 试剂标签清晰'])
    await group(chem, '化学品存放').getByTestId('check-all-no').click()
    await screen.getByTestId('run-finish').click()
    const deep = await lastSubmission(page)
    // The two questions shown are the two counted; a node below an option is neither drawn nor
    // added to `needNum`.
    expect(deep.data).toMatchObject({ needNum: 2, realNum: 2, errorNum: 2 })
  })

  test.describe('a route without a usable laboratory loads nothing', () => {
    // The list holds a valid laboratory and must still be refused. The last query is written out
    // by hand because encoding it would repair it: its final escape is incomplete, and
    // `decodeURIComponent` throws on such text.
    for (const [name, query] of [
      ['no query at all', ''],
      ['text that is not JSON', '?data=not-json'],
      ['a list', `?data=${encodeURIComponent('[{"id":"lab-1"}]')}`],
      ['an object without an id', `?data=${encodeURIComponent('{"name":"化学实验室A101"}')}`],
      ['a malformed escape', '?data=%7B%22id%22%3A%22lab-1%E0%A4%A'],
    ]) {
      test(name, async ({ page, fixture }) => {
        // Listening starts before the page opens, so an error thrown while the bad query is being
        // read is caught as well.
        const errors = errorsOf(page)
        const screen = await openRunAlone(page, query)
        await page.waitForTimeout(300)
        await expect(screen.getByTestId('run-header')).toHaveCount(0)
        await screen.getByTestId('run-finish').click()
        await page.waitForTimeout(200)
        await expect(dialogText(page)).toHaveCount(0)
        expect(await navigations(page)).toEqual([])
        // Compared by prefix because there is no valid id to build a path from; a request ending
        // in something like "undefined" would be found too.
        expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/basic/get_inspect_lab_detail'))).toEqual([])
        expect(errors).toEqual([])
      })
    }
  })
})
