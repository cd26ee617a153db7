/*
 * Runs the open-course list, detail, status, form and picker pages in a browser against a fixture
 * that records requests and can be told how to answer. Page tests start through openPage or
 * openList, while picker tests start from a small opener page that prints whatever the picker
 * hands back. Assertions pair the visible result with the recorded bodies, so missing, doubled or
 * wrongly filled requests show up. Scripted answers have to be set before the action that sends
 * the request they are meant for.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { openTestPage, shown, signedInPhone, visiblePage } from './session'

const listRoute = 'admin/basic/dir_open_course_app'
const getRoute = 'admin/basic/get_open_course'
const saveRoute = 'admin/basic/save_open_course'
const statusRoute = 'admin/basic/save_open_course_status'
const base = '/#/pages/work/basic/opencourse/'
/**
 * Has no hash prefix, unlike base, because the opener receives it as a route inside the app and
 * not as an address for the browser.
 */
const pickerRoute = '/pages/work/basic/opencourse/select-course'

type Body = Record<string, unknown>
/**
 * Gives the bodies in the order the requests were recorded. Comparing the whole array therefore
 * checks number, order and fields together. The cast is not checked at run time.
 */
const bodies = async (fixture: FixtureControl, route: string) => (await fixture.requestsTo(route)).map((entry) => entry.body as Body)

/**
 * Gives the calendar day in Shanghai whatever time zone the test machine uses. The time is written
 * out as Shanghai wall-clock text and parsed back as if local, so the local getters return
 * Shanghai's values. For example, 20:00 UTC on 4 March 2026 becomes "3/5/2026, 4:00:00 AM" and
 * yields 2026-03-05. Months count from 0, hence the + 1.
 */
const today = () => {
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/**
 * Signs in before the page loads. The query is cut off for the route check, so
 * 'course-detail?id=oc-8' is compared as course-detail. The result is a locator that is resolved
 * afresh at each use, not a fixed element, so it goes on working after reopen has loaded the app
 * again.
 */
async function openPage(page: Page, at: string) {
  await signedInPhone(page)
  await reopen(page, at)
  const host = visiblePage(page)
  await expect(host).toHaveAttribute('data-route', `pages/work/basic/opencourse/${at.split('?')[0]}`)
  return host
}

/** A cold start on the page: a change of the hash alone would not reload the app. */
async function reopen(page: Page, at: string) {
  await page.goto('about:blank')
  await page.goto(base + at)
  const host = visiblePage(page)
  await expect(host).toHaveAttribute('data-route', `pages/work/basic/opencourse/${at.split('?')[0]}`)
  return host
}

/**
 * Waiting for the 15 cards of the first page guarantees that one list request is already recorded
 * when a test goes on, which the later request counts rely on. The query carries a menuCode and a
 * titleName that the list is expected to ignore.
 */
async function openList(page: Page) {
  const host = await openPage(page, 'course-list?menuCode=kt&titleName=%E6%88%91%E7%9A%84%E8%AF%BE%E9%A2%98')
  await expect(host.getByTestId('course-card')).toHaveCount(15)
  return host
}

/**
 * What shown returns also holds other kinds of line, such as 'loading:提交中...', so the prefix picks
 * out the toasts. Earlier toasts stay in the result.
 */
const toasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:'))

/**
 * The picker needs a page beneath it to return its answer to, and the opener plays that part. The
 * route is encoded as a whole because it may have a query of its own; left plain, its
 * '&statusList=' would be read as a parameter of the opener.
 */
async function openPicker(page: Page, route = pickerRoute) {
  await openTestPage(page, `/#/pages/__test__/opener?route=${encodeURIComponent(route)}&event=select-open-course`)
  await page.getByTestId('opener-open').click()
  const host = visiblePage(page)
  await expect(host).toHaveAttribute('data-route', 'pages/work/basic/opencourse/select-course')
  return host
}

/**
 * Reads the answers as they stand, because allTextContents does not wait for elements. Callers
 * first wait until the opener is the visible page again.
 */
const answers = async (page: Page) =>
  (await page.getByTestId('opener-answer').allTextContents()).map((text) => JSON.parse(text) as Body)

test.describe('the course list', () => {
  test('keeps its own title, sends the user and no menu code, and pages by 15', async ({ page, fixture }) => {
    const host = await openList(page)
    // The title stays the page's own even though openList passed a titleName.
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('开放性课题列表')
    await expect(host.getByTestId('course-card').first()).toContainText('开放课题01')
    await expect(host.getByTestId('course-card').first()).toContainText('课题等级：校级')
    await expect(host.getByTestId('course-card').first()).toContainText('课题状态：未开始')
    // Scrolling to the end loads page 2, whose 3 courses bring the 15 cards to 18.
    await host.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(host.getByTestId('course-card')).toHaveCount(18)
    expect(await bodies(fixture, listRoute)).toEqual([
      { currentPage: 1, pageSize: 15, userId: 'u-teacher-1', keyword: '' },
      { currentPage: 2, pageSize: 15, userId: 'u-teacher-1', keyword: '' },
    ])
  })

  test('searches by name after typing stops, at once on confirm, and 重置 shows all again', async ({ page, fixture }) => {
    const host = await openList(page)
    // The same title button has two roles: the first tap opens the search field, after which it
    // reads 重置 and clears the search.
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    await expect(search).toHaveAttribute('placeholder', '输入课题名称搜索')
    await expect(page.getByTestId('title-button-0')).toHaveText('重置')
    await search.pressSequentially('课题1', { delay: 50 })
    // Names carry two-digit numbers, so 课题1 matches 开放课题10 to 开放课题18, which makes 9, and not
    // 开放课题01.
    await expect(host.getByTestId('course-card')).toHaveCount(9)
    // one request for the whole word: each keystroke restarted the wait
    expect((await bodies(fixture, listRoute)).map((body) => body.keyword)).toEqual(['', '课题1'])

    // Filling the field starts the typing wait as well, so Enter has to both load at once and
    // cancel that wait.
    await search.fill('课题05')
    await search.press('Enter')
    await expect(host.getByTestId('course-card')).toHaveCount(1)
    // A request that must not happen cannot be awaited. The pause gives a leftover timer the time
    // to fire, so that a fourth request would be seen below.
    await page.waitForTimeout(700)
    // the confirm loaded at once and cancelled the wait that the typing had started
    expect((await bodies(fixture, listRoute)).map((body) => body.keyword)).toEqual(['', '课题1', '课题05'])

    await page.getByTestId('title-button-0').click()
    await expect(search).toHaveValue('')
    await expect(host.getByTestId('course-card')).toHaveCount(15)
    expect((await bodies(fixture, listRoute)).at(-1)).toMatchObject({ currentPage: 1, keyword: '' })
  })

  test('drops a first page that a newer keyword has overtaken', async ({ page, fixture }) => {
    const host = await openList(page)
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    // The delay falls on the next list request, the one for 课题1. The answer for 课题05 therefore
    // arrives first and the older one comes in late, which is the order this test needs.
    await fixture.script(listRoute, { delayMs: 1500 })
    await search.fill('课题1')
    await search.press('Enter')
    await search.fill('课题05')
    await search.press('Enter')
    await expect(host.getByTestId('course-card')).toHaveCount(1)
    // The three answered requests are the opening one, the delayed 课题1 and 课题05. Until the late
    // answer has been given there is nothing for the page to drop, so checking earlier would prove
    // nothing.
    await expect.poll(async () => (await fixture.requestsTo(listRoute)).filter((entry) => entry.status === 200).length).toBe(3)
    // Leaves the page time to handle the late answer. If it were not dropped, the 9 matches for
    // 课题1 would replace the single card.
    await page.waitForTimeout(300)
    await expect(host.getByTestId('course-card')).toHaveCount(1)
    await expect(host.getByTestId('course-name')).toHaveText('开放课题05')
  })
})

test.describe('the course detail and its status', () => {
  test('a status saved from the detail shows on the list card without a new list request', async ({ page, fixture }) => {
    const host = await openList(page)
    // Index 1 is the second card, course oc-2, whose status code is 2.
    await host.getByTestId('course-card').nth(1).click()
    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-detail')
    await expect(detail.getByTestId('detail-name')).toHaveText('开放课题02')
    await expect(detail.getByTestId('detail-type')).toHaveText('开放实验')
    await expect(detail.getByTestId('detail-grade')).toHaveText('省级')
    await expect(detail.getByTestId('detail-status')).toHaveText('进行中')
    await expect(detail.getByTestId('detail-status')).toHaveCSS('color', 'rgb(255, 166, 49)')
    await expect(detail.getByText('编辑', { exact: true })).toBeVisible()
    await detail.getByTestId('detail-status-row').click()

    // The status page now lies on top of the detail, so visiblePage is asked again under a name
    // that suits the new page.
    const status = visiblePage(page)
    await expect(status).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-status')
    await expect(status.getByTestId('status-row')).toHaveCount(3)
    await expect(status.getByTestId('status-row').nth(0)).toContainText('课题已立项，尚未开展')
    // the query's text "2" ticks the code 2
    await expect(status.getByTestId('status-row').nth(1).getByTestId('status-tick')).toBeVisible()
    await expect(status.getByTestId('status-tick')).toHaveCount(1)

    await status.getByTestId('header-help-icon').click()
    const help = status.getByTestId('status-help')
    await expect(help).toContainText('状态说明')
    await expect(help).toContainText('1. 未开始')
    await expect(help).toContainText('课题已经结题，可以登记成果。')
    // The point lies in the overlay but away from its close button. The help has to survive such a
    // tap and go away only through the button.
    await help.click({ position: { x: 10, y: 400 } })
    await expect(help).toBeVisible()
    await help.getByTestId('status-help-close').click()
    await expect(help).toHaveCount(0)

    // Rows count from 0 and codes from 1, so row 2 stands for code 3, which the save below sends
    // as the text '3'.
    await status.getByTestId('status-row').nth(2).click()
    await expect(status.getByTestId('status-row').nth(2).getByTestId('status-tick')).toBeVisible()
    await status.getByTestId('status-save').click()
    // The new text is awaited on the detail, which shows that the save went back one page and that
    // the detail took over the new status.
    await expect(detail.getByTestId('detail-status')).toHaveText('已结题')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-detail')
    expect(await bodies(fixture, statusRoute)).toEqual([{ id: 'oc-2', status: '3' }])
    expect(await shown(page)).toContain('loading:提交中...')
    // shown on every show: first opening and the return
    expect(await bodies(fixture, getRoute)).toEqual([{ id: 'oc-2' }, { id: 'oc-2' }])

    await detail.getByTestId('header-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-list')
    await expect(host.getByTestId('course-status').nth(1)).toHaveText('课题状态：已结题')
    // The one request is the opening load, so the card's new status was put in place without
    // fetching the list again.
    expect(await fixture.requestsTo(listRoute)).toHaveLength(1)
  })

  test('an unchanged status is saved as it was, and a failed save stays with the mask gone', async ({ page, fixture }) => {
    const status = await openPage(page, 'course-status?id=oc-1&status=1')
    await expect(status.getByTestId('status-tick')).toHaveCount(1)
    // The 500 applies to the first save. The second tap further down gets the fixture's ordinary
    // answer.
    await fixture.script(statusRoute, { status: 500 })
    await status.getByTestId('status-save').click()
    await expect.poll(() => toasts(page)).toContain('toast:服务端响应出错')
    // A mask left up after the failure would cover the page and block the second tap on save.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-status')
    await status.getByTestId('status-save').click()
    // Two equal bodies show that a save goes out even when the status has not changed, and that
    // the failed attempt can simply be repeated.
    await expect.poll(() => bodies(fixture, statusRoute)).toEqual([{ id: 'oc-1', status: '1' }, { id: 'oc-1', status: '1' }])
  })

  test('a status code the dictionary lacks shows no tick and is saved with an empty name', async ({ page, fixture }) => {
    const status = await openPage(page, 'course-status?id=oc-1&status=9')
    await expect(status.getByTestId('status-row')).toHaveCount(3)
    await expect(status.getByTestId('status-tick')).toHaveCount(0)
    // No row is chosen, yet the code from the query is kept and sent as it came. An unknown 9 is
    // neither replaced by a known code nor blocked.
    await status.getByTestId('status-save').click()
    await expect.poll(() => bodies(fixture, statusRoute)).toEqual([{ id: 'oc-1', status: '9' }])
  })

  test('dates and introduction missing show their stand-ins', async ({ page }) => {
    const detail = await openPage(page, 'course-detail?id=oc-8')
    await expect(detail.getByTestId('detail-name')).toHaveText('开放课题08')
    await expect(detail.getByTestId('detail-start')).toHaveText('— —')
    await expect(detail.getByTestId('detail-end')).toHaveText('— —')
    await expect(detail.getByTestId('detail-intro')).toHaveText('第8个开放课题的简介')
    // The session is already signed in, so a cold start is enough here.
    await reopen(page, 'course-detail?id=oc-10')
    await expect(detail.getByTestId('detail-name')).toHaveText('开放课题10')
    await expect(detail.getByTestId('detail-start')).toHaveText('2026-01-19')
    await expect(detail.getByTestId('detail-intro')).toHaveText('暂无简介')
  })

  test('another owner gets no edit, no status button and a status row that does nothing', async ({ page }) => {
    const detail = await openPage(page, 'course-detail?id=oc-other')
    // The name has to appear first. On a page still empty, the two zero counts below would pass
    // without proving that the buttons are withheld.
    await expect(detail.getByTestId('detail-name')).toHaveText('他人的开放课题')
    await expect(detail.getByText('编辑', { exact: true })).toHaveCount(0)
    await expect(detail.getByTestId('detail-status-button')).toHaveCount(0)
    await detail.getByTestId('detail-status-row').click()
    // Nothing should happen after the tap, so there is no event to wait for. The pause lets an
    // unwanted page change take place before the route is checked.
    await page.waitForTimeout(300)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-detail')
  })

  test('the fixture refuses a status or a save of another owner\'s course, and the mask ends', async ({ page, fixture }) => {
    const status = await openPage(page, 'course-status?id=oc-other&status=2')
    await status.getByTestId('status-save').click()
    await expect.poll(() => toasts(page)).toContain('toast:没有权限操作他人的课题')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-status')

    const form = await reopen(page, 'add-course?id=oc-other&isEdit=true')
    await expect(form.getByTestId('form-name')).toHaveValue('他人的开放课题')
    await form.getByTestId('form-save').click()
    // The refusal comes with HTTP status 200, so it is carried in the answer's envelope. The form
    // has to read that envelope to show the toast and must not take the 200 for success.
    await expect.poll(async () => (await fixture.requestsTo(saveRoute)).map((entry) => entry.status)).toEqual([200])
    await expect.poll(() => toasts(page)).toContain('toast:没有权限操作他人的课题')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/add-course')
  })
})

test.describe('the course form', () => {
  test('checks in order, creates with the five fields only and reloads the list once', async ({ page, fixture }) => {
    const list = await openList(page)
    await list.getByTestId('course-add').click()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/work/basic/opencourse/add-course')
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('新建课题')
    await expect(form.getByTestId('form-save')).toHaveText('保存')
    const save = () => form.getByTestId('form-save').click()
    // Toasts pile up over the test, so the newest one tells which check stopped the current save.
    const lastToast = async () => (await toasts(page)).at(-1)

    // The saves walk through the checks in order: type, grade, start date, name. One field is
    // filled between two saves, and the toast moves on to the next gap.
    await save()
    await expect.poll(lastToast).toBe('toast:请选择课题类型')
    await form.getByTestId('form-type').click()
    // the type dictionary's first entry is not offered
    const sheet = page.getByTestId('action-sheet')
    await expect(sheet.getByRole('button')).toHaveText(['教学实验', '开放实验', '取消'])
    await sheet.getByRole('button', { name: '开放实验' }).click()
    await expect(form.getByTestId('form-type')).toContainText('开放实验')
    await save()
    await expect.poll(lastToast).toBe('toast:请选择课题等级')
    await form.getByTestId('form-grade').click()
    await expect(sheet.getByRole('button')).toHaveText(['校级', '省级', '国家级', '取消'])
    await sheet.getByRole('button', { name: '省级' }).click()
    await save()
    await expect.poll(lastToast).toBe('toast:请选择开题时间')
    await form.getByTestId('form-start').click()
    const picker = page.getByTestId('multi-picker')
    // Number drops the leading zeros, as the picker's labels have none: 2026-03-05 gives 2026年, 3月
    // and 5日.
    const [y, m, d] = today().split('-').map(Number)
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText([`${y}年`, `${m}月`, `${d}日`])
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(form.getByTestId('form-start')).toContainText(today())
    await save()
    await expect.poll(lastToast).toBe('toast:请填写课题名称')
    // Four saves have been refused so far, and none of them may have reached the server.
    expect(await fixture.requestsTo(saveRoute)).toHaveLength(0)

    await form.getByTestId('form-name').fill('新的开放课题')
    await save()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-list')
    // The chosen labels go out as text codes, 开放实验 as '2' and 省级 as '2'. An untouched introduction
    // is sent as an empty string, and no id, status or userId is added.
    expect(await bodies(fixture, saveRoute)).toEqual([{ type: '2', grade: '2', startTime: today(), name: '新的开放课题', intro: '' }])
    await expect(list.getByTestId('course-name').first()).toHaveText('新的开放课题')
    // Gives a second reload time to show itself. The expected pages are the opening load and one
    // reload, hence [1, 1].
    await page.waitForTimeout(300)
    expect((await bodies(fixture, listRoute)).map((body) => body.currentPage)).toEqual([1, 1])
  })

  test('a 新增 left without saving reloads the list once after a later edit saved from a detail', async ({ page, fixture }) => {
    const list = await openList(page)
    await list.getByTestId('course-add').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/add-course')
    // Leaves the new-course form by its back button with nothing saved, so whatever the list has
    // prepared for that form is still pending when the edit below is saved.
    await page.locator('[data-testid="title-back"]:visible').click()
    await list.getByTestId('course-card').first().click()
    await visiblePage(page).getByText('编辑', { exact: true }).click()
    const form = visiblePage(page)
    await expect(form.getByTestId('form-name')).toHaveValue('开放课题01')
    await form.getByTestId('form-name').fill('开放课题01改')
    await form.getByTestId('form-save').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-detail')
    await visiblePage(page).getByTestId('header-back').click()
    await expect(list.getByTestId('course-name').first()).toHaveText('开放课题01改')
    // Page 1 was fetched once on opening and once more later. The abandoned form and the saved
    // edit together cause one reload, not one each.
    expect((await bodies(fixture, listRoute)).map((body) => body.currentPage)).toEqual([1, 1])
  })

  test('an edit from the detail sends the whole loaded record, the picker opening at today, and the detail reloads', async ({ page, fixture }) => {
    const detail = await openPage(page, 'course-detail?id=oc-3')
    await detail.getByText('编辑', { exact: true }).click()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/work/basic/opencourse/add-course')
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('编辑课题')
    await expect(form.getByTestId('form-name')).toHaveValue('开放课题03')
    await expect(form.getByTestId('form-type')).toContainText('教学实验')
    await expect(form.getByTestId('form-grade')).toContainText('国家级')
    await expect(form.getByTestId('form-start')).toContainText('2026-03-12')
    // The course starts on 2026-03-12, yet the picker opens at today's date. Cancelling must leave
    // the stored date alone, which the startTime in the sent record confirms.
    await form.getByTestId('form-start').click()
    const [y, m, d] = today().split('-').map(Number)
    await expect(page.getByTestId('multi-picker').locator('.van-picker-column__item--selected')).toHaveText([`${y}年`, `${m}月`, `${d}日`])
    await page.getByTestId('multi-picker').getByRole('button', { name: '取消' }).click()
    await form.getByTestId('form-name').fill('改过的课题')
    await form.getByTestId('form-save').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/course-detail')
    await expect(detail.getByTestId('detail-name')).toHaveText('改过的课题')
    const [sent] = await bodies(fixture, saveRoute)
    // An exact comparison, since the whole loaded record has to go back with just the name
    // changed. The status stays a number while type and grade stay text, and dict and createUser
    // are sent along too.
    expect(sent).toEqual({
      id: 'oc-3',
      name: '改过的课题',
      type: '1',
      grade: '3',
      status: 3,
      userId: 'u-teacher-1',
      startTime: '2026-03-12',
      endTime: '2027-03-22',
      intro: '第3个开放课题的简介',
      createUser: '王建国',
      dict: { typeName: '教学实验', gradeName: '国家级', statusName: '已结题' },
    })
  })

  test('an edit whose course did not load saves nothing, never creates, and offers a new load', async ({ page, fixture }) => {
    // The first load of the course fails. The later tap on 重新加载 gets the normal answer.
    await fixture.script(getRoute, { status: 500 })
    const form = await openPage(page, 'add-course?id=oc-3&isEdit=true')
    await expect(form.getByText('数据加载失败，点击重新加载')).toBeVisible()
    // Without the loaded record a save would carry no id and so look like a new course. The form
    // therefore shows no save button until the load has worked.
    await expect(form.getByTestId('form-save')).toHaveCount(0)
    await form.getByRole('button', { name: '重新加载' }).click()
    await expect(form.getByTestId('form-name')).toHaveValue('开放课题03')
    await form.getByTestId('form-save').click()
    await expect.poll(() => bodies(fixture, saveRoute)).toHaveLength(1)
    expect((await bodies(fixture, saveRoute))[0]).toMatchObject({ id: 'oc-3' })
  })
})

test.describe('the course picker', () => {
  test('add mode: every request has an empty statusList, 确定 needs a choice and returns the last tapped row', async ({ page, fixture }) => {
    const picker = await openPicker(page)
    await expect(picker.getByText('提示：')).toBeVisible()
    // The total is the server's count of all matches, 18, and not the 15 rows loaded so far.
    await expect(picker.getByTestId('course-total')).toHaveText('共18个课题')
    await expect(picker.getByTestId('pick-row')).toHaveCount(15)
    await expect(picker.getByTestId('pick-edit')).toHaveCount(15)
    expect(await bodies(fixture, listRoute)).toEqual([{ currentPage: 1, pageSize: 15, userId: 'u-teacher-1', statusList: [] }])
    await picker.getByTestId('pick-ok').click()
    await expect.poll(() => toasts(page)).toContain('toast:请选择课题')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/select-course')

    await picker.getByTestId('pick-row').nth(0).click()
    // A second tap moves the choice instead of adding to it, so row 2 is coloured, row 0 is not,
    // and 确定 returns oc-3.
    await picker.getByTestId('pick-row').nth(2).click()
    await expect(picker.getByTestId('pick-row').nth(2)).toHaveCSS('background-color', 'rgb(28, 143, 224)')
    await expect(picker.getByTestId('pick-row').nth(0)).not.toHaveCSS('background-color', 'rgb(28, 143, 224)')
    await picker.getByTestId('pick-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    const [answer] = await answers(page)
    expect(answer).toMatchObject({ id: 'oc-3', name: '开放课题03', dict: { gradeName: '国家级' } })
    // The count includes hidden pages, so zero means that the picker was closed and not merely
    // covered by the opener.
    await expect(page.locator('.page-host[data-route="pages/work/basic/opencourse/select-course"]')).toHaveCount(0)
  })

  test('an answer without count shows 0 courses', async ({ page, fixture }) => {
    // The answer has one row and no count. The total falls back to 0 and is not worked out from
    // the rows.
    await fixture.script(listRoute, { envelope: { result: 0, data: [{ id: 'oc-1', name: '开放课题01' }] } })
    const picker = await openPicker(page)
    await expect(picker.getByTestId('pick-row')).toHaveCount(1)
    await expect(picker.getByTestId('course-total')).toHaveText('共0个课题')
  })

  test('direct mode with statusList [2, 3]: no bar, no edit icons, the first tap answers', async ({ page, fixture }) => {
    // The list is encoded here for the picker's query, and openPicker encodes the whole route once
    // more for its own. Both layers are needed for the JSON to arrive intact.
    const picker = await openPicker(page, `${pickerRoute}?showAdd=false&statusList=${encodeURIComponent(JSON.stringify([2, 3]))}`)
    // Of the 18 courses, 12 have status 2 or 3. They fit on one page of 15, so no scrolling is
    // needed to see them all.
    await expect(picker.getByTestId('course-total')).toHaveText('共12个课题')
    await expect(picker.getByTestId('pick-row')).toHaveCount(12)
    await expect(picker.getByTestId('pick-bar')).toHaveCount(0)
    await expect(picker.getByTestId('pick-edit')).toHaveCount(0)
    expect((await bodies(fixture, listRoute))[0]).toEqual({ currentPage: 1, pageSize: 15, userId: 'u-teacher-1', statusList: [2, 3] })
    // With showAdd=false there is no confirm step: the tap itself closes the picker and returns
    // the row.
    await picker.getByTestId('pick-row').first().click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    expect(await answers(page)).toEqual([expect.objectContaining({ id: 'oc-2', status: 2 })])
  })

  // The values fail at different stages: parsing, being a list, and holding numbers. The last one
  // matters because the list [2, 3] is accepted while the same kind of code as text is not.
  for (const [what, value] of [
    ['not JSON', '%7Boops'],
    ['not a list', encodeURIComponent('{"a":1}')],
    ['a list of texts', encodeURIComponent('["2"]')],
  ]) {
    test(`a statusList that is ${what} goes out as an empty list`, async ({ page, fixture }) => {
      await openPicker(page, `${pickerRoute}?showAdd=true&statusList=${value}`)
      await expect(visiblePage(page).getByTestId('pick-bar')).toBeVisible()
      // The request may not be recorded yet on the first tries, so the optional access yields
      // undefined and the poll goes on.
      await expect.poll(async () => (await bodies(fixture, listRoute))[0]?.statusList).toEqual([])
    })
  }

  test('新增课题 saves in pick mode and lands on the opener with the new course and its grade name', async ({ page, fixture }) => {
    const picker = await openPicker(page)
    await picker.getByTestId('pick-add').click()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/work/basic/opencourse/add-course')
    // The label differs from the plain 保存 because in pick mode a save also returns the course to
    // the opener.
    await expect(form.getByTestId('form-save')).toHaveText('保存并使用')
    await form.getByTestId('form-type').click()
    await page.getByTestId('action-sheet').getByRole('button', { name: '教学实验' }).click()
    await form.getByTestId('form-grade').click()
    await page.getByTestId('action-sheet').getByRole('button', { name: '国家级' }).click()
    await form.getByTestId('form-start').click()
    await page.getByTestId('multi-picker').getByRole('button', { name: '确定' }).click()
    await form.getByTestId('form-name').fill('选课时新建')
    await form.getByTestId('form-intro').fill('简介')
    await form.getByTestId('form-save').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    const [answer] = await answers(page)
    // The form posts five fields, so userId, id and the grade name in this answer are not simply
    // an echo of what was sent.
    expect(answer).toMatchObject({ name: '选课时新建', grade: '3', userId: 'u-teacher-1', dict: { gradeName: '国家级' } })
    expect(answer.id).toBeTruthy()
    // The prefix match covers both the form and the picker beneath it. The save has to close the
    // two of them, not just go back one page.
    await expect(page.locator('.page-host[data-route^="pages/work/basic/opencourse/"]')).toHaveCount(0)
    expect(await bodies(fixture, saveRoute)).toEqual([{ type: '1', grade: '3', startTime: today(), name: '选课时新建', intro: '简介' }])
  })

  test('a row\'s edit icon chooses the row and edits it in pick mode', async ({ page, fixture }) => {
    const picker = await openPicker(page)
    await picker.getByTestId('pick-edit').nth(1).click()
    // From here on the visible page is the form, so the picker underneath has to be found by its
    // data-route further down.
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/work/basic/opencourse/add-course')
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('编辑课题')
    await expect(form.getByTestId('form-save')).toHaveText('保存并使用')
    // the tap reached the row below the icon: the picker under the form has it chosen
    await expect(page.locator('.page-host[data-route="pages/work/basic/opencourse/select-course"]').getByTestId('pick-row').nth(1)).toHaveClass(/selected/)
    await form.getByTestId('form-name').fill('开放课题02改')
    await form.getByTestId('form-save').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    // The answer carries the new name together with the grade's display name, so the opener can
    // show the course without looking it up.
    expect(await answers(page)).toEqual([expect.objectContaining({ id: 'oc-2', name: '开放课题02改', dict: expect.objectContaining({ gradeName: '省级' }) })])
    await expect(page.locator('.page-host[data-route^="pages/work/basic/opencourse/"]')).toHaveCount(0)
    expect((await bodies(fixture, saveRoute))[0]).toMatchObject({ id: 'oc-2', name: '开放课题02改' })
  })

  test('a pick-mode save answered with a passed-through code hands nothing on and stays', async ({ page, fixture }) => {
    const picker = await openPicker(page)
    await picker.getByTestId('pick-edit').nth(0).click()
    const form = visiblePage(page)
    // Waits until the record is loaded, so that the save is a real edit of the first course.
    await expect(form.getByTestId('form-name')).toHaveValue('开放课题01')
    // Code 5 reaches the form as an answer and not as a thrown failure, so the form itself has to
    // tell it from success before it hands a course to the opener.
    await fixture.script(saveRoute, { envelope: { result: 5, exp: '课题已被删除' } })
    await form.getByTestId('form-save').click()
    await expect.poll(() => toasts(page)).toContain('toast:课题已被删除')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/add-course')
    // The opener still lies hidden under the form, and the count includes hidden elements, so zero
    // means that no answer was delivered.
    await expect(page.getByTestId('opener-answer')).toHaveCount(0)
  })
})

test.describe('opened by their route alone on a cold start', () => {
  // The list expects 0 cards because its scripted answer holds no rows; the other pages are
  // recognised by one element of their own. With as const the entries stay tuples, so count is
  // typed as a number and testId as a string.
  for (const [at, testId, count] of [
    ['course-list', 'course-card', 0],
    ['course-detail', 'course-detail', 1],
    ['course-status', 'status-save', 1],
    ['add-course', 'course-form', 1],
    ['select-course', 'course-total', 1],
  ] as const) {
    test(`${at} shows its screen and no error`, async ({ page, fixture }) => {
      // The envelopes report success but have no data, which the pages must get through without an
      // error. Three are queued for each route, as one is used up per request and a page may ask
      // more than once.
      for (const route of [listRoute, getRoute, 'admin/global/get_dict_list_by_code']) {
        await fixture.script(route, { envelope: { result: 0 } }, { envelope: { result: 0 } }, { envelope: { result: 0 } })
      }
      const host = await openPage(page, at)
      await expect(host.getByTestId(testId)).toHaveCount(count)
      // Gives a late toast or a failed load time to appear before their absence is checked.
      await page.waitForTimeout(500)
      expect(await toasts(page)).toEqual([])
      await expect(host.getByText('数据加载失败，点击重新加载')).toHaveCount(0)
      // nothing built from nothing was sent
      expect(await fixture.requestsTo(getRoute)).toHaveLength(0)
    })
  }
})
