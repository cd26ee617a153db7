/*
 * Drives the laboratory inspection screens in a browser, from the list through the run and the two
 * user pickers to the submission, and checks both what the screens show and what they send.
 * Request bodies come from the fixture's log, while navigations, toasts and loading messages come
 * from logs kept for the page. The helpers follow the order of the flow and hand over by route:
 * answerAll expects the run screen and ends on the submission, pickUsers expects an open picker,
 * and confirmSend expects the submission. Request lists are often compared whole, so one request
 * too many fails a test just as a missing one does.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, holdClock, shown, signedInPhone, visiblePage } from './session'

const base = 'pages/work/labinspect/'
const labsPath = 'admin/basic/find_my_inspect_lab'
const subsPath = 'admin/basic/find_all_subs'
const recordsPath = 'admin/basic/dir_lab_inspect_record_app'
const submitPath = 'admin/basic/submit_lab_inspect_record'
const pickPath = 'admin/admin/app/select_user'
/**
 * Locators are resolved again at each use, so one kept in a constant, such as screen or never
 * below, still works after the tests have moved to another page and back.
 */
const host = visiblePage
const labCards = (page: Page) => host(page).getByTestId('check-lab-card')
/**
 * The name must match as a whole, because the data holds names that differ by one character. The
 * inner locator starts from page and not from host(page), since Playwright looks for a has locator
 * inside the card, where the host element would not be found.
 */
const labCard = (page: Page, name: string) => labCards(page).filter({ has: page.getByTestId('check-lab-name').getByText(name, { exact: true }) })
/**
 * Returns what has been recorded up to this moment and does not wait. Where a request may still be
 * on its way, callers wrap this in expect.poll; elsewhere they first wait for something on screen
 * that depends on the answer.
 */
const bodies = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body as Record<string, unknown>)
/**
 * Reaching the bottom of the scroller is what makes the list ask for its next page.
 */
const toEnd = (page: Page) => host(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/**
 * Without :visible a hidden title could match as well, and Playwright fails a single-element
 * assertion when its locator finds several.
 */
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
const sheet = (page: Page) => page.getByTestId('action-sheet')
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])

/**
 * The argument may carry a query, which is cut off before the route is compared:
 * "inspects?menuCode=x" waits for "pages/work/labinspect/inspects". Waiting here keeps later steps
 * from acting on a page that is still starting.
 */
async function openAt(page: Page, at: string) {
  await signedInPhone(page)
  await coldStart(page, `/#/${base}${at}`)
  await expect(host(page)).toHaveAttribute('data-route', `${base}${at.split('?')[0]}`)
}

/** The query of the last picker opening, as the app wrote it (values decoded). */
async function pickerQuery(page: Page) {
  // The log also holds the other page openings, so it is filtered first and then read from its
  // end. At least one picker must have been opened before this is called.
  const target = (await navigations(page)).filter((one) => one.startsWith('/pages/user/select-users')).at(-1)!
  const search = target.slice(target.indexOf('?') + 1)
  // The keys are taken from the raw text because their order is part of what the tests check, and
  // toEqual ignores the key order of the values object. URLSearchParams does the percent decoding.
  return { keys: search.split('&').map((pair) => pair.split('=')[0]), values: Object.fromEntries(new URLSearchParams(search)) }
}

/**
 * Narrows the picker by a search for 安全, so the names passed in must contain those characters. It
 * stops after tapping the rows: a single pick goes back to the submission by itself, while the
 * caller of a multiple pick still has to tap select-ok.
 */
async function pickUsers(page: Page, names: string[]) {
  await expect(host(page)).toHaveAttribute('data-route', 'pages/user/select-users')
  await page.locator('[data-testid="title-button-0"]:visible').click()
  await page.locator('[data-testid="title-search"]:visible').fill('安全')
  await page.locator('[data-testid="title-search"]:visible').press('Enter')
  for (const name of names) await host(page).getByTestId('user-row').filter({ hasText: name }).click()
}

/**
 * Answers a run of two tabs entirely with "yes", then finishes it. A run with fewer tabs would
 * time out here, which is why the test with the empty laboratory taps run-finish itself.
 */
async function answerAll(page: Page) {
  const screen = host(page)
  await expect(screen).toHaveAttribute('data-route', `${base}add-inspect`)
  for (const at of [0, 1]) {
    await screen.locator('[role="tab"]').nth(at).click()
    // The tab must be reported as selected before its page is used; the tab and its run-page share
    // the same index.
    await expect(screen.locator('[role="tab"]').nth(at)).toHaveAttribute('aria-selected', 'true')
    const buttons = screen.getByTestId('run-page').nth(at).getByTestId('check-all-yes')
    // all() takes the buttons present at that instant without waiting. If the page had not
    // rendered yet, the loop would run over an empty list and the items would silently stay
    // unanswered.
    await expect(buttons.first()).toBeVisible()
    for (const button of await buttons.all()) await button.click()
  }
  await screen.getByTestId('run-finish').click()
  await expect(host(page)).toHaveAttribute('data-route', `${base}submit-inspect`)
}

/**
 * Returns right after the tap on OK, before the answer is in. The caller has to wait for the
 * outcome, be it a new route, a toast or a recorded answer.
 */
async function confirmSend(page: Page) {
  await host(page).getByTestId('submit-send').click()
  await expect(page.getByTestId('confirm-dialog')).toContainText('确认提交吗?')
  await page.getByTestId('confirm-ok').click()
}

test.describe('the laboratories to inspect', () => {
  test('keeps its title, asks colleges and page 1, shows counts and times, pages 25 rows by 10 and pulls down', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await openAt(page, 'inspects?menuCode=x&titleName=%E8%8F%9C%E5%8D%95')
    // The address carries a titleName of its own, yet the page must keep its fixed title.
    await expect(title(page)).toHaveText('实验室巡检')
    await expect(labCards(page)).toHaveCount(10)
    expect(await bodies(fixture, subsPath)).toHaveLength(1)
    expect(await bodies(fixture, labsPath)).toEqual([{ currentPage: 1, pageSize: 10, subId: '', keyword: '' }])
    const first = labCard(page, '化学实验室A101')
    await expect(first).toContainText('化学与化工学院')
    await expect(first.getByTestId('check-lab-count')).toHaveText('本学期累计巡检:1')
    await expect(first.getByTestId('check-lab-latest')).toHaveText('最近巡检:2027-03-27 09:31')
    await expect(labCard(page, '新建实验室E101').getByTestId('check-lab-latest')).toHaveText('最近巡检:未巡检')
    await expect(labCard(page, '气瓶实验室E102').getByTestId('check-lab-count')).toHaveText('本学期累计巡检:0')

    await toEnd(page)
    await expect(labCards(page)).toHaveCount(20)
    await toEnd(page)
    await expect(labCards(page)).toHaveCount(25)
    await expect(labCards(page).last()).toContainText('巡检实验室25')
    // The 25 rows arrive as 10, 10 and 5. This third scroll meets the end of the list, so the end
    // text appears and the request log stays at pages 1, 2 and 3.
    await toEnd(page)
    await expect(host(page).getByText('-- 没有更多数据 --')).toBeVisible()
    expect((await bodies(fixture, labsPath)).map((body) => body.currentPage)).toEqual([1, 2, 3])

    await host(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
    // The browser reports the scroll from scrollTo later, with a frame. Dispatching the event by
    // hand tells listeners at once that the list is at its top, before the drag starts.
    await host(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.dispatchEvent(new Event('scroll')))
    const scroller = host(page).getByTestId('pull-refresh-scroller')
    const box = (await scroller.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 20)
    await page.mouse.down()
    // The pull covers 180 pixels, from 20 to 200 below the top edge, in ten moves of 18 pixels, so
    // the page sees a gradual drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 })
    await page.mouse.up()
    // Three page requests came before, so the refresh is the fourth. The list then drops from 25
    // rows to 10, which shows that a refresh replaces the rows and does not append to them.
    await expect.poll(async () => (await bodies(fixture, labsPath)).length).toBe(4)
    await expect(labCards(page)).toHaveCount(10)
    expect(errors).toEqual([])
  })

  test('the college sheet: cancel changes nothing, a college and 全部 send their ids', async ({ page, fixture }) => {
    await openAt(page, 'inspects')
    await expect(labCards(page)).toHaveCount(10)
    const name = host(page).getByTestId('sub-name')
    await name.click()
    await expect(sheet(page).getByRole('button')).toHaveText(['全部', '化学与化工学院', '物理学院', '取消'])
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(name).toHaveText('全部')
    // Still the one request from opening the page: cancelling must not reload the list.
    expect(await bodies(fixture, labsPath)).toHaveLength(1)

    await name.click()
    await sheet(page).getByRole('button', { name: '物理学院' }).click()
    await expect(name).toHaveText('物理学院')
    // The request goes out after the name has changed on screen, so the log is polled. A change of
    // college starts again from page 1.
    await expect.poll(async () => (await bodies(fixture, labsPath)).at(-1)).toEqual({ currentPage: 1, pageSize: 10, subId: 'sub-2', keyword: '' })
    await expect(labCards(page).first()).toContainText('物理学院')
    await name.click()
    await sheet(page).getByRole('button', { name: '全部' }).click()
    await expect(name).toHaveText('全部')
    await expect.poll(async () => (await bodies(fixture, labsPath)).at(-1)?.subId).toBe('')
  })

  test('a failed college lookup leaves the sheet shut and the list loaded', async ({ page, fixture }) => {
    // The answer has to be scripted before the page opens, because the college lookup is sent
    // while the page loads.
    await fixture.script(subsPath, { envelope: { result: 1, exp: '学院查询失败' } })
    await openAt(page, 'inspects')
    await expect(labCards(page)).toHaveCount(10)
    await host(page).getByTestId('sub-name').click()
    await expect(sheet(page)).toHaveCount(0)
    await expect(host(page).getByTestId('sub-name')).toHaveText('全部')
  })

  test('searches 500 ms after the last key, at once on Enter; 重置 keeps the box open', async ({ page, fixture }) => {
    // The fake clock must be in place before the page loads, so that the timers the page sets run
    // on it and the search delay can be stepped by hand.
    await page.clock.install()
    await openAt(page, 'inspects')
    await expect(labCards(page)).toHaveCount(10)
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    await expect(search).toHaveAttribute('placeholder', '输入实验室名称搜索')
    const keywords = async () => (await bodies(fixture, labsPath)).map((body) => body.keyword)
    // Held only once the list is loaded and the search box is open. From here the steps below move
    // time: 400 ms is short of the 500 ms delay and sends nothing, and 200 ms more brings it to
    // 600 and past the limit.
    await holdClock(page)
    await search.pressSequentially('巡检实验室2')
    await page.clock.runFor(400)
    expect(await keywords()).toEqual([''])
    await page.clock.runFor(200)
    await expect.poll(keywords).toEqual(['', '巡检实验室2'])
    await expect(labCards(page)).toHaveCount(6)
    await search.fill('化学')
    await search.press('Enter')
    await expect.poll(keywords).toEqual(['', '巡检实验室2', '化学'])
    // Enter has already sent this keyword. Running well past the delay shows that the timer
    // started by the typing does not send it a second time.
    await page.clock.runFor(1000)
    expect(await keywords()).toEqual(['', '巡检实验室2', '化学'])
    // The same title button that opened the box now reads 重置. Tapping it clears the text and
    // reloads the list, but must not close the box.
    await page.getByTestId('title-button-0').click()
    await expect(search).toHaveValue('')
    await expect(search).toBeVisible()
    await expect(page.getByTestId('title-button-0')).toHaveText('重置')
    await expect.poll(keywords).toEqual(['', '巡检实验室2', '化学', ''])
  })

  test('立即巡检 opens the run only, with the row', async ({ page }) => {
    await openAt(page, 'inspects')
    await labCard(page, '化学实验室A101').getByTestId('check-lab-start').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}add-inspect`)
    const opened = await navigations(page)
    // The button sits inside a card that has its own tap, leading to lab-inspects. Exactly one
    // navigation shows that the tap on the button did not also trigger the card. The initial
    // opening is not counted in this log.
    expect(opened).toHaveLength(1)
    const data = JSON.parse(new URLSearchParams(opened[0].slice(opened[0].indexOf('?') + 1)).get('data')!) as Record<string, unknown>
    expect(data).toMatchObject({ id: 'lab-1', name: '化学实验室A101', subName: '化学与化工学院', cuTermInspectNum: 1 })
  })
})

test.describe('the inspection submission', () => {
  test('inspects → lab-inspects → run → submission → both pickers → send; both counts rise', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await openAt(page, 'inspects')
    await labCard(page, '化学实验室A101').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}lab-inspects`)
    const header = host(page).getByTestId('lab-records-header')
    await expect(header.getByTestId('lab-records-name')).toHaveText('化学实验室A101')
    await expect(header.getByTestId('lab-records-sub')).toHaveText('化学与化工学院')
    await expect(header.getByTestId('lab-records-count')).toHaveText('本学期累计巡检：1次')
    await expect(host(page).getByTestId('lab-record-card')).toHaveCount(10)
    expect(await bodies(fixture, recordsPath)).toEqual([{ currentPage: 1, pageSize: 10, queryType: 1, labId: 'lab-1' }])
    await expect(host(page).getByTestId('lab-record-time').first()).toHaveText(/^2027-03-\d\d \d\d:05$/)
    await expect(host(page).getByTestId('lab-record-figures').first()).toHaveText('巡检项：6项符合：4项不符合：2项')

    // a record card opens the record view with its id
    await host(page).getByTestId('lab-record-card').first().click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}view-inspect`)
    expect((await navigations(page)).at(-1)).toBe('/pages/work/labinspect/view-inspect?id=ir-1')
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', `${base}lab-inspects`)

    await host(page).getByTestId('lab-records-start').click()
    await answerAll(page)
    const screen = host(page)
    await expect(screen.getByTestId('submit-lab-name')).toHaveText('化学实验室A101')
    await expect(screen.getByTestId('submit-user')).toHaveText('巡检人：王建国')
    await expect(screen.getByTestId('submit-time')).toHaveText(/^巡检时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Both tabs were answered "yes" throughout, so the figures follow from each other: 4 items, 4
    // conforming, 0 not conforming, and 4 of 4 gives 100%.
    await expect(screen.getByTestId('submit-need')).toHaveText('4')
    await expect(screen.getByTestId('submit-right')).toHaveText('符合数：4项')
    await expect(screen.getByTestId('submit-error')).toHaveText('不符合数：0项')
    await expect(screen.getByTestId('submit-pie')).toHaveText('符合率：100%')

    // the receiver: a single pick, the copy recipients not offered
    await screen.getByTestId('submit-pick-task').click()
    let query = await pickerQuery(page)
    expect(query.keys).toEqual(['queryType', 'bizCode', 'noUserIds', 'selectType', 'selecUsers', 'titleName'])
    // No copy recipients are chosen yet, so the exclusion list is empty; it is filled when this
    // picker is opened again further down.
    expect(query.values).toEqual({ queryType: '1', bizCode: 'com_vq_chm_model_labinspectrecord', noUserIds: '[]', selectType: '1', selecUsers: '[]', titleName: '选择发送人' })
    await expect(title(page)).toHaveText('选择发送人')
    await pickUsers(page, ['陈安全'])
    await expect(host(page)).toHaveAttribute('data-route', `${base}submit-inspect`)
    const card = screen.getByTestId('submit-task-card')
    await expect(card).toContainText('陈安全')
    await expect(card).toContainText('实验室与设备管理处')
    await expect(card).toContainText('安全主任')

    // the copy recipients: several, the receiver not offered
    await screen.getByTestId('submit-pick-copy').click()
    query = await pickerQuery(page)
    expect(query.keys).toEqual(['bizCode', 'noUserIds', 'selecUsers', 'titleName'])
    expect(query.values).toEqual({ bizCode: 'com_vq_chm_model_labinspectrecordcopyuser', noUserIds: '["u-pick-chief"]', selecUsers: '[]', titleName: '选择抄送人' })
    await pickUsers(page, ['刘安全', '赵安全'])
    // Checked only after the two others were found and tapped, so the search results are known to
    // be there. The missing name contains the search word too, so its absence comes from noUserIds
    // and not from the search.
    await expect(host(page).getByTestId('user-row').filter({ hasText: '陈安全' })).toHaveCount(0)
    await host(page).getByTestId('select-ok').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}submit-inspect`)
    await expect(screen.getByTestId('submit-copy-name')).toHaveText(['刘安全', '赵安全'])
    expect((await bodies(fixture, pickPath)).map((body) => body.bizCode)).toContain('com_vq_chm_model_labinspectrecordcopyuser')

    // the receiver's picker now hides the copy recipients and marks the receiver
    await screen.getByTestId('submit-pick-task').click()
    query = await pickerQuery(page)
    expect(JSON.parse(query.values.noUserIds)).toEqual(['u-pick-liu', 'u-pick-zhao'])
    expect(JSON.parse(query.values.selecUsers)).toMatchObject([{ id: 'u-pick-chief' }])
    // Leaving the picker without a choice must keep the receiver picked earlier.
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', `${base}submit-inspect`)
    await expect(card).toContainText('陈安全')

    await screen.getByTestId('submit-remark').fill('门口堆放杂物')
    // Taken before sending, so that the slice below holds just the requests caused by the return
    // to the record list.
    const recordsBefore = (await bodies(fixture, recordsPath)).length
    await confirmSend(page)
    await expect(host(page)).toHaveAttribute('data-route', `${base}lab-inspects`)
    const [body] = await bodies(fixture, submitPath)
    expect(body).toMatchObject({ labId: 'lab-1', needNum: 4, realNum: 4, rightNum: 4, errorNum: 0, rightPie: 100, content: '门口堆放杂物', taskUserId: 'u-pick-chief', copyUsers: [{ id: 'u-pick-liu' }, { id: 'u-pick-zhao' }] })
    // The start time is known to the minute and gets ":00" added, while the end time carries
    // seconds of its own.
    expect(body.startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
    expect(body.endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(body).not.toHaveProperty('userId')
    expect((body.categories as { id: string }[]).map((category) => category.id)).toEqual(['cat-fire', 'cat-power'])
    expect(await shown(page)).toContain('loading:提交中...')
    // A successful send shows the loading message but no toast; going back to the earlier page is
    // the sign of success.
    expect((await shown(page)).filter((one) => one.startsWith('toast:'))).toEqual([])

    await expect(host(page).getByTestId('lab-records-count')).toHaveText('本学期累计巡检：2次')
    await expect.poll(async () => (await bodies(fixture, recordsPath)).slice(recordsBefore)).toEqual([{ currentPage: 1, pageSize: 10, queryType: 1, labId: 'lab-1' }])
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', `${base}inspects`)
    // The list page behind raises the count from 1 to 2 by itself: the laboratory request log
    // still holds one entry at the end. The latest time is therefore unchanged.
    await expect(labCard(page, '化学实验室A101').getByTestId('check-lab-count')).toHaveText('本学期累计巡检:2')
    await expect(labCard(page, '化学实验室A101').getByTestId('check-lab-latest')).toHaveText('最近巡检:2027-03-27 09:31')
    await expect(labCard(page, '化学实验室E103')).toHaveCount(0)
    await expect(labCard(page, '化学品实验室E103').getByTestId('check-lab-count')).toHaveText('本学期累计巡检:4')
    expect((await bodies(fixture, labsPath)).length).toBe(1)
    expect(errors).toEqual([])
  })

  // The page that started the run decides where a send returns to: here inspects, in the test
  // above lab-inspects.
  test('a run started from inspects returns there with that card counted; no receiver, no copy recipients', async ({ page, fixture }) => {
    await openAt(page, 'inspects')
    const never = labCard(page, '新建实验室E101')
    await never.getByTestId('check-lab-start').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}add-inspect`)
    await host(page).getByTestId('run-finish').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}submit-inspect`)
    await expect(host(page).getByTestId('submit-need')).toHaveText('0')
    // With no items the rate must come out as 0%, although dividing 0 by 0 would give NaN.
    await expect(host(page).getByTestId('submit-pie')).toHaveText('符合率：0%')
    // declined, nothing is sent
    await host(page).getByTestId('submit-send').click()
    await page.getByTestId('confirm-cancel').click()
    expect(await bodies(fixture, submitPath)).toHaveLength(0)
    await confirmSend(page)
    await expect(host(page)).toHaveAttribute('data-route', `${base}inspects`)
    const [body] = await bodies(fixture, submitPath)
    expect(body).toMatchObject({ labId: 'lab-check-empty', needNum: 0, rightPie: 0, copyUsers: [], categories: [], content: '' })
    // A missing receiver leaves the key out of the body altogether, whereas missing copy
    // recipients are sent as an empty array.
    expect(body).not.toHaveProperty('taskUserId')
    await expect(never.getByTestId('check-lab-count')).toHaveText('本学期累计巡检:1')
    await expect(never.getByTestId('check-lab-latest')).toHaveText('最近巡检:未巡检')
  })

  test('a refused send keeps everything; removals; the avatar; the resend has one ":00" and no receiver', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await openAt(page, 'lab-inspects')
    await expect(host(page)).toHaveAttribute('data-route', `${base}lab-inspects`)
    // a page opened by its route alone: an empty header, an empty labId, and no run
    await expect(host(page).getByTestId('lab-records-name')).toHaveText('')
    await expect(host(page).getByTestId('lab-records-count')).toHaveText('本学期累计巡检：0次')
    await expect.poll(async () => (await bodies(fixture, recordsPath))[0]).toEqual({ currentPage: 1, pageSize: 10, queryType: 1, labId: '' })
    // With no laboratory behind the page, the start button must do nothing: the route stays and no
    // error is raised.
    await host(page).getByTestId('lab-records-start').click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}lab-inspects`)
    expect(errors).toEqual([])

    await openAt(page, 'inspects')
    await labCard(page, '化学实验室A101').getByTestId('check-lab-start').click()
    await answerAll(page)
    const screen = host(page)
    await screen.getByTestId('submit-pick-task').click()
    await pickUsers(page, ['陈安全'])
    await screen.getByTestId('submit-pick-copy').click()
    await pickUsers(page, ['刘安全', '赵安全'])
    await host(page).getByTestId('select-ok').click()
    await screen.getByTestId('submit-remark').fill('整改')

    // The scripted refusal answers one request. The second send at the end of this test succeeds
    // without the script being changed.
    await fixture.script(submitPath, { envelope: { result: 5, exp: '巡检记录保存失败' } })
    await confirmSend(page)
    await expect.poll(async () => (await shown(page)).filter((one) => one.startsWith('toast:'))).toEqual(['toast:巡检记录保存失败'])
    await expect(host(page)).toHaveAttribute('data-route', `${base}submit-inspect`)
    await expect(screen.getByTestId('submit-task-card')).toContainText('陈安全')
    await expect(screen.getByTestId('submit-copy-name')).toHaveText(['刘安全', '赵安全'])
    await expect(screen.getByTestId('submit-remark')).toHaveValue('整改')
    // The loading message has to be taken down after a refusal too, or it would stay over the
    // page.
    expect(await shown(page)).toContain('hideLoading')

    // the avatar opens the profile and keeps the receiver
    await screen.getByTestId('submit-task-card').getByTestId('user-logo').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/mine/person-data')
    await page.goBack()
    await expect.poll(async () => (await host(page).getAttribute('data-route')) ?? '').toBe(`${base}submit-inspect`)
    await expect(screen.getByTestId('submit-task-card')).toContainText('陈安全')

    // a copy recipient asks first; declined it stays
    await screen.getByTestId('submit-copy-user').first().click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('确认不抄送给刘安全吗')
    await page.getByTestId('confirm-cancel').click()
    await expect(screen.getByTestId('submit-copy-name')).toHaveText(['刘安全', '赵安全'])
    await screen.getByTestId('submit-copy-user').first().click()
    await page.getByTestId('confirm-ok').click()
    await expect(screen.getByTestId('submit-copy-name')).toHaveText(['赵安全'])
    // the card elsewhere than the avatar removes the receiver at once
    await screen.getByTestId('submit-task-card').locator('.lines').click()
    await expect(screen.getByTestId('submit-task-card')).toHaveCount(0)

    await confirmSend(page)
    await expect(host(page)).toHaveAttribute('data-route', `${base}inspects`)
    // The refused send is in the log as well, so the two bodies can be compared.
    const [first, second] = await bodies(fixture, submitPath)
    expect(first).toMatchObject({ taskUserId: 'u-pick-chief', content: '整改' })
    // Preparing a send must not alter the stored start time. If it did, the resend would add the
    // suffix again and turn "09:30:00" into "09:30:00:00", which the fully anchored pattern below
    // rejects.
    expect(second.startTime).toBe(first.startTime)
    expect(String(second.startTime).match(/:00$/g)).toHaveLength(1)
    expect(String(second.startTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
    expect(second).not.toHaveProperty('taskUserId')
    expect(second).toMatchObject({ copyUsers: [{ id: 'u-pick-zhao' }], content: '整改' })
  })

  test('back from the submission asks nothing and finds the run as it was', async ({ page }) => {
    await openAt(page, 'inspects')
    await labCard(page, '化学实验室A101').getByTestId('check-lab-start').click()
    await answerAll(page)
    await page.locator('[data-testid="title-back"]:visible').click()
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
    await expect(host(page)).toHaveAttribute('data-route', `${base}add-inspect`)
    // The run page must still hold the answers given before, not start afresh.
    await expect(host(page).locator('[role="radio"][aria-checked="true"]').first()).toHaveText('符合')
  })

  test('a mangled data or labInfo shows the screen empty and sends nothing', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const lab = encodeURIComponent(JSON.stringify({ id: 'lab-1', name: '化学实验室A101', subName: '化学与化工学院' }))
    const run = encodeURIComponent(JSON.stringify({ startTime: '2027-01-01 09:30', needNum: 1, realNum: 1, rightNum: 1, errorNum: 0, categories: [] }))
    // Four ways to arrive without usable values: data that is not valid JSON, labInfo that is an
    // array and not an object, data left out, and data whose start time is no time and whose
    // counts are missing.
    for (const query of [`data=%7Bbad&labInfo=${lab}`, `data=${run}&labInfo=%5B1%5D`, `labInfo=${lab}`, `data=${encodeURIComponent('{"startTime":"x","categories":[]}')}&labInfo=${lab}`]) {
      await openAt(page, `submit-inspect?${query}`)
      await expect(host(page).getByTestId('submit-header')).toBeVisible()
      await host(page).getByTestId('submit-send').click()
      // The tap on send must not even raise the question. The header is awaited first, so the
      // screen is known to be up by then.
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
    }
    expect(await bodies(fixture, submitPath)).toHaveLength(0)
    // the same values whole open a screen that sends
    await openAt(page, `submit-inspect?data=${run}&labInfo=${lab}`)
    await expect(host(page).getByTestId('submit-pie')).toHaveText('符合率：100%')
    await expect(host(page).getByTestId('submit-lab-name')).toHaveText('化学实验室A101')
    expect(errors).toEqual([])
  })

  test('the fixture refuses a laboratory the user may not inspect, and the page stays', async ({ page, fixture }) => {
    const lab = encodeURIComponent(JSON.stringify({ id: 'lab-2', name: '物理实验室B203', subName: '物理学院' }))
    const run = encodeURIComponent(JSON.stringify({ startTime: '2027-01-01 09:30', needNum: 0, realNum: 0, rightNum: 0, errorNum: 0, categories: [] }))
    await openAt(page, `submit-inspect?data=${run}&labInfo=${lab}`)
    await confirmSend(page)
    // The answer is read from the log and not from a toast, which ties the refusal to the
    // fixture's own rule, result 4, and not to a scripted reply.
    await expect.poll(async () => (await fixture.requestsTo(submitPath)).map((entry) => (entry.answer as { result: number }).result)).toEqual([4])
    await expect(host(page)).toHaveAttribute('data-route', `${base}submit-inspect`)
    // The button must be usable again after the refusal, so that the user can retry from the same
    // page.
    await expect(host(page).getByTestId('submit-send')).toBeEnabled()
  })
})
