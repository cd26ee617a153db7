/*
 * Drives a multi-step equipment booking wizard in a real browser and checks both what the last
 * step shows and what it sends. The helpers above the tests walk from a list or a bare gate to the
 * form and fill single rows; each one waits for the page or value it caused before it returns, so
 * they can be chained. The tests then submit and read the fixture's request log, the lines the
 * page has shown and the events it has emitted. That log and those lines pile up during a test, so
 * counts and indexes hold from the start or from the last clearLog. Answers set with
 * fixture.script must be in place before the request they are meant for.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, stored, visiblePage } from './session'
import { picturePng } from './components-helpers'

/**
 * Routes carry no leading slash because they are compared with the data-route attribute;
 * navigation adds "/#/" in front.
 */
const base = 'pages/work/eq/apply/'
const listRoute = `${base}apply-list`
const gateRoute = `${base}apply-protocol`
const wizardRoute = `${base}add-apply`
const chooserRoute = `${base}apply-choose-time`
const savePath = 'admin/eq/save_eq_apply'
const listPath = 'admin/eq/dir_eq_apply_app'
const uploadPath = 'files/file/upload_file'
const host = visiblePage

const form = (page: Page) => host(page).getByTestId('apply-content')
const submitButton = (page: Page) => host(page).getByTestId('apply-right')
const valueOf = (page: Page, row: string) => form(page).getByTestId(row).locator('.vq-row-right')
/**
 * Bodies keep the order of the log, so index 0 is the first save since the log was last cleared,
 * not the latest one.
 */
const saves = async (fixture: FixtureControl) => (await fixture.requestsTo(savePath)).map((entry) => entry.body as Record<string, unknown>)
const listLoads = async (fixture: FixtureControl) => (await fixture.requestsTo(listPath)).length
/**
 * The shown lines mix kinds, such as "toast:..." and "loading:...", and keep those that have
 * already left the screen. The prefix picks out the toasts.
 */
const toasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:'))
/**
 * The callback runs inside the browser and cannot see variables of the test, so the event name is
 * handed over as an argument.
 */
const emitted = (page: Page, name: string) =>
  page.evaluate((event) => window.__events.emitted.filter((entry) => entry.name === event).length, name)

/** The day `day` of next month as "yyyy-MM-dd": later than every day the chooser disables. */
function nextMonthDay(day: number) {
  const now = new Date()
  // Date rolls month 12 over by itself: in December, getMonth() + 1 is 12 and gives January of the
  // next year. The day has to exist in the next month, since a 31 would slip into the month after;
  // the tests use 10, 12 and 25.
  const at = new Date(now.getFullYear(), now.getMonth() + 1, day)
  // Built from local parts and padded, for example "2027-01-10", to equal the calendar's
  // data-time. toISOString would convert to UTC and could name the neighbouring day.
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
}

/** Steps 1 to 3 with the instrument `eqName` and the direction "教学实验", then step 4. */
async function walkToForm(page: Page, eqName = '气相色谱仪') {
  await expect(host(page)).toHaveAttribute('data-route', wizardRoute)
  const rows = host(page).getByTestId('choose-row')
  // The exact match keeps a longer name that contains eqName from matching as well; with two
  // matching rows the click would fail.
  await rows.filter({ has: page.getByTestId('choose-name').getByText(eqName, { exact: true }) }).click()
  await submitButton(page).click()
  // The same button leads through all the steps, so the next click must wait until step 2 is up. A
  // click sent too early would land on step 1 again.
  await expect(host(page).getByTestId('apply-step-2')).toBeVisible()
  await submitButton(page).click()
  await host(page).getByTestId('type-row').filter({ hasText: '教学实验' }).click()
  await submitButton(page).click()
  await expect(form(page)).toBeVisible()
  // From here on a click on this button submits instead of moving on, and the tests rely on that.
  await expect(submitButton(page)).toHaveText('提交')
}

async function passGate(page: Page) {
  await expect(host(page)).toHaveAttribute('data-route', gateRoute)
  // The agreement is ticked before the start button is pressed; walkToForm then waits for the
  // wizard's route.
  await host(page).getByTestId('protocol-agree').click()
  await host(page).getByTestId('protocol-start').click()
}

/** The list of "my-eq-apply", "新增预约", the gate, steps 1 to 3: the form. */
async function formFromList(page: Page, eqName?: string) {
  await signedInPhone(page)
  // The title is Chinese text inside a query string, so it is percent-encoded.
  await page.goto(`/#/${listRoute}?menuCode=my-eq-apply&titleName=${encodeURIComponent('我的预约')}`)
  // Ten rows are one full page (pageSize 10). Waiting for them means the first list load is over
  // before the wizard opens, so it cannot be mistaken for the reload after a save.
  await expect(host(page).getByTestId('eq-apply-row')).toHaveCount(10)
  await host(page).getByTestId('eq-apply-add').click()
  await passGate(page)
  await walkToForm(page, eqName)
}

/** The form of a wizard whose gate was opened by its route alone, as from a menu. */
async function formAlone(page: Page, eqName?: string) {
  await signedInPhone(page)
  // No list is opened first, so tests that start here judge the form and its requests, not a list
  // reload.
  await coldStart(page, `/#/${gateRoute}`)
  await passGate(page)
  await walkToForm(page, eqName)
}

/**
 * The option is found by part of its text, so it must not occur inside another option of the same
 * column.
 */
async function pickInPicker(page: Page, row: string, option: string) {
  await form(page).getByTestId(row).click()
  // Looked up on the whole page, because the popup is not sought inside the form.
  const picker = page.getByTestId('multi-picker')
  await picker.locator('.van-picker-column__item').filter({ hasText: option }).click()
  // The column needs a moment to settle on the clicked option. Confirming before it is marked as
  // selected could take over the previous value.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(option)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

async function pickCourse(page: Page, name = '开放课题01') {
  await form(page).getByTestId('form-course').click()
  const picker = host(page)
  // This assertion retries until the visible page is the course chooser; without it the row could
  // be looked for while the form is still showing.
  await expect(picker).toHaveAttribute('data-route', 'pages/work/basic/opencourse/select-course')
  await picker.getByTestId('pick-row').filter({ hasText: name }).click()
  await picker.getByTestId('pick-ok').click()
  await expect(form(page)).toBeVisible()
}

/**
 * No course has to be chosen first: the test of the overtaken answer calls this on an untouched
 * form.
 */
async function pickItem(page: Page, name = '铜离子的测定') {
  await form(page).getByTestId('form-item').click()
  const picker = host(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/work/basic/opencourse/select-item')
  await picker.getByTestId('pick-item-card').filter({ hasText: name }).click()
  await picker.getByTestId('pick-ok').click()
  await expect(form(page)).toBeVisible()
}

/** Opens the chooser, ticks the days (of next month) in this order and confirms. */
async function pickDays(page: Page, days: number[]) {
  await form(page).getByTestId('form-days').click()
  const chooser = host(page)
  await expect(chooser).toHaveAttribute('data-route', chooserRoute)
  const calendar = chooser.getByTestId('time-calendar')
  // One step forward is enough because the calendar is expected to open on the current month and
  // nextMonthDay names days of the following one.
  await calendar.getByRole('button', { name: '下一个' }).click()
  // Ticked one after another, since the order of the ticks is the order in which the form shows
  // and sends the days.
  for (const day of days) await calendar.locator(`.calendar-day[data-time="${nextMonthDay(day)}"]`).click()
  await chooser.getByTestId('time-confirm').click()
  await expect(form(page)).toBeVisible()
}

async function chooseCertificate(page: Page, choice: '有' | '无') {
  await form(page).getByTestId('form-cre').click()
  await page.getByTestId('action-sheet').getByRole('button', { name: choice }).click()
  // Waits for the row to take the choice, because the photo grid appears or goes with it.
  await expect(valueOf(page, 'form-cre')).toHaveText(choice)
}

async function pickPhoto(page: Page, colour = 'red') {
  // The wait is set up before the click and left pending. Awaiting it here would block for ever,
  // and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form(page).getByTestId('form-cre-photo').getByTestId('upload-add').click()
  await (await chooser).setFiles({ name: `${colour}.png`, mimeType: 'image/png', buffer: await picturePng(page, colour, 20) })
  // Holds only when the grid was empty before, since it expects exactly one cell afterwards.
  await expect(form(page).getByTestId('upload-cell')).toHaveCount(1)
}

/** Everything but the certificate: course, item, count, category, days. */
async function fillRequired(page: Page) {
  // Term and college are not touched: this relies on the form having preselected them, or at least
  // on holding a college id. The certificate stays at "无" unless the test chooses otherwise.
  await pickCourse(page)
  await pickItem(page)
  await form(page).getByTestId('form-stunum-input').fill('12')
  await pickInPicker(page, 'form-usertype', '研究生')
  await pickDays(page, [12])
}

/**
 * count is the total of saves in the log, not the number this call adds: a second attempt passes
 * 2. It suits saves that are refused, where the form stays open and the mask must be gone before
 * the next click.
 */
async function submitAndWait(page: Page, fixture: FixtureControl, count: number) {
  await submitButton(page).click()
  await expect.poll(async () => (await saves(fixture)).length).toBe(count)
  await expect(page.getByTestId('loading-mask')).toHaveCount(0)
}

test.describe('the booking form', () => {
  test('from the list: preselected term and college, the picks and lines, then the save with what was entered and one reload of the list', async ({
    page,
    fixture,
  }) => {
    // Collection starts before the first navigation, so errors during loading count too; the list
    // is checked at the very end.
    const errors = errorsOf(page)
    await formFromList(page)
    const log = await fixture.log()
    expect(log.filter((entry) => entry.route === 'admin/basic/find_terms')).toHaveLength(1)
    expect(log.filter((entry) => entry.route === 'admin/global/get_dict_list_by_code').map((entry) => entry.body)).toContainEqual({
      code: 'eqApplyUserType',
    })
    await expect(valueOf(page, 'form-term')).toHaveText('2026-2027学年第二学期')
    await expect(valueOf(page, 'form-sub')).toHaveText('化学与化工学院')
    await expect(valueOf(page, 'form-course')).toHaveText('请选择')
    await expect(valueOf(page, 'form-level')).toHaveText('选择课题后自动生成')
    await expect(valueOf(page, 'form-leader')).toHaveText('王建国')
    await expect(valueOf(page, 'form-item')).toHaveText('请选择')
    await expect(form(page).getByTestId('form-materials')).toHaveCount(0)
    await expect(valueOf(page, 'form-cre')).toHaveText('无')
    await expect(form(page).getByTestId('form-cre-photo')).toHaveCount(0)
    await expect(form(page).getByTestId('form-days-text')).toHaveText('')

    // Both preselected values are changed on purpose, so the body below must carry "t-2026-1" and
    // "sub-2" and cannot pass with the defaults.
    await pickInPicker(page, 'form-term', '2026-2027学年第一学期')
    await expect(valueOf(page, 'form-term')).toHaveText('2026-2027学年第一学期')
    await pickInPicker(page, 'form-sub', '物理学院')
    await expect(valueOf(page, 'form-sub')).toHaveText('物理学院')
    await pickCourse(page, '开放课题03')
    await expect(valueOf(page, 'form-course')).toHaveText('开放课题03')
    await expect(valueOf(page, 'form-level')).toHaveText('国家级')
    await pickItem(page)
    // One choice of an item causes exactly one detail request, and its answer supplies the
    // material lines.
    expect((await fixture.requestsTo('admin/basic/get_open_item')).map((entry) => entry.body)).toEqual([{ id: 'oi-23' }])
    await expect(valueOf(page, 'form-item')).toHaveText('铜离子的测定')

    // the lines: amounts set and not 0 kept, every line ticked; the block opens and closes
    const lines = form(page).getByTestId('material-line')
    await expect(lines).toHaveCount(3)
    await expect(lines.locator('.material-name')).toHaveText(['硫酸铜', '无水乙醇', '蒸馏水'])
    await expect(lines.locator('.material-unit')).toHaveText(['克', '毫升', '毫升'])
    await expect(lines.getByTestId('material-num').nth(0)).toHaveValue('5')
    await expect(lines.getByTestId('material-num').nth(1)).toHaveValue('')
    await expect(lines.getByTestId('material-num').nth(2)).toHaveValue('')
    expect(await lines.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked')))).toEqual([
      'true',
      'true',
      'true',
    ])
    const toggle = form(page).getByTestId('materials-toggle')
    await expect(toggle).toContainText('收起')
    await toggle.click()
    await expect(toggle).toContainText('展开')
    // Folding removes the lines from the page rather than hiding them, so the count falls to 0 and
    // returns to 3.
    await expect(lines).toHaveCount(0)
    await toggle.click()
    await expect(lines).toHaveCount(3)
    // the unit and the box flip the tick
    await lines.getByTestId('material-unit').nth(1).click()
    await expect(lines.getByRole('checkbox').nth(1)).toHaveAttribute('aria-checked', 'false')
    await lines.getByRole('checkbox').nth(2).click()
    await lines.getByRole('checkbox').nth(2).click()
    await expect(lines.getByRole('checkbox').nth(2)).toHaveAttribute('aria-checked', 'true')
    // A typed amount stays text, so "2.5" is sent as a string while the untouched 5 goes out as a
    // number.
    await lines.getByTestId('material-num').nth(2).fill('2.5')

    // the count takes three characters and the typed text
    const count = form(page).getByTestId('form-stunum-input')
    await count.fill('1234')
    await expect(count).toHaveValue('123')
    // A fraction is accepted and is sent as the string "1.5", without rounding.
    await count.fill('1.5')
    await pickInPicker(page, 'form-usertype', '研究生')
    await expect(valueOf(page, 'form-usertype')).toHaveText('研究生')

    // "使用时间": days in tick order, joined by "、"; the second opening starts with them
    await pickDays(page, [12, 10])
    await expect(form(page).getByTestId('form-days-text')).toHaveText(`${nextMonthDay(12)}、${nextMonthDay(10)}`)
    await form(page).getByTestId('form-days').click()
    await expect(host(page)).toHaveAttribute('data-route', chooserRoute)
    await expect(host(page).getByTestId('time-chosen-day')).toHaveText([nextMonthDay(12), nextMonthDay(10)])
    // Leaving the chooser without confirming must not change the days already chosen.
    await page.goBack()
    await expect(form(page).getByTestId('form-days-text')).toHaveText(`${nextMonthDay(12)}、${nextMonthDay(10)}`)
    await form(page).getByTestId('form-content').fill('需要夜间使用')

    // "有": the one-photo grid, whose add button goes once a photo is in
    await chooseCertificate(page, '有')
    await expect(form(page).getByTestId('form-cre-photo').getByTestId('upload-add')).toBeVisible()
    await pickPhoto(page)
    await expect(form(page).getByTestId('form-cre-photo').getByTestId('upload-add')).toHaveCount(0)

    // Drops the first list load and the requests made while filling, so the uploads, saves and
    // list loads below belong to this submit alone.
    await fixture.clearLog()
    await submitButton(page).click()
    // The list comes back only after the upload and the save have succeeded, so both requests are
    // in the log by now.
    await expect(host(page)).toHaveAttribute('data-route', listRoute)
    const uploads = await fixture.requestsTo(uploadPath)
    expect(uploads).toHaveLength(1)
    // The upload has to carry the session token in its header, like the one kept in the page's
    // storage.
    expect(uploads[0].headers.token).toBe(await stored(page, 'token'))
    const [body] = await saves(fixture)
    // Labels chosen on screen turn into codes here: "研究生" is sent as "2" and the level "国家级" as
    // "3". Fields not named are ignored by toMatchObject.
    expect(body).toMatchObject({
      eqInfoId: 'eq-1',
      labId: 'lab-1',
      subId: 'sub-2',
      semesterId: 't-2026-1',
      itemLevel: '3',
      type: '1',
      courseId: 'oc-3',
      itemId: 'oi-23',
      stuNum: '1.5',
      userType: '2',
      isCre: 1,
      selDateStrs: [nextMonthDay(12), nextMonthDay(10)],
      content: '需要夜间使用',
      userId: 'u-teacher-1',
    })
    expect(body.creImg).toMatch(/^upload\/\d{4}\/[0-9a-f]{32}\.png$/)
    expect((body.itemMaterials as Record<string, unknown>[]).map(({ id, num, checked }) => ({ id, num, checked }))).toEqual([
      { id: 'ol-1', num: 5, checked: true },
      { id: 'ol-2', num: 0, checked: false },
      { id: 'ol-3', num: '2.5', checked: true },
    ])
    // "提交中...", then the event and the way back, without a toast
    const seen = await shown(page)
    expect(seen).toContain('loading:提交中...')
    expect(seen.filter((line) => line.startsWith('toast:'))).toEqual([])
    expect(await emitted(page, 'submit-eq-apply')).toBe(1)
    // the list reloads page 1 once and shows the new booking first
    await expect.poll(() => listLoads(fixture)).toBe(1)
    expect(((await fixture.requestsTo(listPath))[0].body as { currentPage: number }).currentPage).toBe(1)
    await expect(host(page).getByTestId('eq-apply-row').first()).toContainText('铜离子的测定')
    await expect(host(page).getByTestId('eq-apply-chip').first()).toContainText('待审核')
    // The poll above ends as soon as the count reaches 1. This pause gives a surplus second load
    // time to appear before the count is read again.
    await page.waitForTimeout(300)
    expect(await listLoads(fixture)).toBe(1)

    // a second booking reloads the list once again
    await host(page).getByTestId('eq-apply-add').click()
    await passGate(page)
    await walkToForm(page, '原子吸收光谱仪')
    await fillRequired(page)
    // Cleared after filling and right before submitting, so the list load count starts from 0 and
    // the save at index 0 is this second booking.
    await fixture.clearLog()
    await submitButton(page).click()
    await expect(host(page)).toHaveAttribute('data-route', listRoute)
    await expect.poll(() => listLoads(fixture)).toBe(1)
    await page.waitForTimeout(300)
    expect(await listLoads(fixture)).toBe(1)
    // The certificate was left at "无" this time; the photo of the first booking must not carry
    // over.
    expect((await saves(fixture))[0]).not.toHaveProperty('creImg')
    expect(errors).toEqual([])
  })

  test('from a menu: the wizard is replaced by the list with scope 3, and Back lands before the gate', async ({ page, fixture }) => {
    // The menu entry points straight at the gate, and it is scripted before the home page loads
    // its menus.
    await fixture.script('admin/admin/find_top_menus', {
      envelope: { result: 0, data: [{ id: 'h-book', name: '设备预约', url: '/pages/work/eq/apply/apply-protocol', icon: '', powerValue: 'eq-apply', params: '', childrens: [] }] },
    })
    await signedInPhone(page)
    await coldStart(page, '/#/pages/home/home')
    await expect(host(page)).toHaveAttribute('data-route', 'pages/home/home')
    await host(page).getByTestId('home-menu').click()
    await passGate(page)
    await walkToForm(page)
    await fillRequired(page)
    await submitButton(page).click()
    await expect(host(page)).toHaveAttribute('data-route', listRoute)
    expect(await page.evaluate(() => location.hash)).toBe(`#/${listRoute}?queryType=3`)
    // The wizard must be gone from the document, not just hidden behind the list.
    await expect(page.locator(`.page-host[data-route="${wizardRoute}"]`)).toHaveCount(0)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('预约列表')
    await expect(host(page).getByTestId('eq-apply-add-bar')).toHaveCount(0)
    // Comparing the whole array proves a single load with exactly this body. The queryType=3 of
    // the address arrives here as the number 3.
    await expect.poll(async () => (await fixture.requestsTo(listPath)).map((entry) => entry.body)).toEqual([
      { keyword: '', queryType: 3, labId: '', auditStatus: 0, queryMenuCode: '', currentPage: 1, pageSize: 10 },
    ])
    // A single step back reaches the home page, so neither the gate nor the wizard is left in the
    // history.
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/home/home')
  })

  test('the eight checks in order, each with its toast and nothing sent', async ({ page, fixture }) => {
    // no current term; an instrument without a college
    await fixture.script('admin/basic/find_terms', { envelope: { result: 0, data: [{ id: 't-a', title: '学期甲', startTime: '2026-09-01' }] } })
    await formAlone(page, '紫外分光光度计')
    // The only term has no curTerm mark, so nothing is preselected and the first check can fire.
    await expect(valueOf(page, 'form-term')).toHaveText('请选择')
    await expect(valueOf(page, 'form-sub')).toHaveText('请选择')
    // Remembers how many toasts there were and compares only the new ones. Some messages are
    // expected several times in a row, so searching the whole history would find an old toast and
    // prove nothing.
    const expectStop = async (message: string) => {
      const before = (await toasts(page)).length
      await submitButton(page).click()
      await expect.poll(async () => (await toasts(page)).slice(before)).toEqual([`toast:${message}`])
    }
    await expectStop('请选择申请学期')
    await pickInPicker(page, 'form-term', '学期甲')
    await expectStop('请选择申请学院')
    await pickInPicker(page, 'form-sub', '化学与化工学院')
    // the level comes before the course
    await expectStop('请选择申请级别')
    // a course without a level cannot pass, and its level row stays unset
    await form(page).getByTestId('form-course').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/work/basic/opencourse/select-course')
    // The event is sent by hand to hand over a course with an empty grade, while the chooser is
    // open as it would be for a real choice.
    await page.evaluate(() => window.__session.emit('select-open-course', { id: 'oc-bare', name: '无级别课题', grade: '', dict: {} }))
    await page.goBack()
    await expect(valueOf(page, 'form-course')).toHaveText('无级别课题')
    await expect(valueOf(page, 'form-level')).toHaveText('选择课题后自动生成')
    await expectStop('请选择申请级别')
    await pickCourse(page)
    await expect(valueOf(page, 'form-level')).toHaveText('校级')
    await expectStop('请选择项目')
    // An item without materials shows no block at all, and its save below carries an empty
    // itemMaterials array.
    await pickItem(page, '无用品项目')
    await expect(form(page).getByTestId('form-materials')).toHaveCount(0)
    await expectStop('请填写使用人数')
    // Zero and a negative count are stopped with the same message as an empty field.
    for (const typed of ['0', '-3']) {
      await form(page).getByTestId('form-stunum-input').fill(typed)
      await expectStop('请填写使用人数')
    }
    await form(page).getByTestId('form-stunum-input').fill('12')
    await expectStop('请选择使用人类别')
    await pickInPicker(page, 'form-usertype', '本科生')
    await expectStop('请选择使用时间')
    // Neither a save nor the loading line may appear after all these stops: the checks run before
    // anything is sent.
    expect(await saves(fixture)).toEqual([])
    expect(await shown(page)).not.toContain('loading:提交中...')

    await pickDays(page, [25])
    await submitButton(page).click()
    await expect.poll(async () => (await saves(fixture)).length).toBe(1)
    expect((await saves(fixture))[0]).toMatchObject({ semesterId: 't-a', subId: 'sub-1', itemLevel: '1', stuNum: '12', itemMaterials: [] })
  })

  test('the certificate: a failed upload keeps everything and saves nothing; a failed save keeps entries and shows 0; the retry uploads nothing again', async ({
    page,
    fixture,
  }) => {
    await formAlone(page)
    await fillRequired(page)
    await chooseCertificate(page, '有')
    await pickPhoto(page)
    // Nothing has been uploaded so far, so the upload counts below begin with the first submit.
    await fixture.clearLog()

    // The scripted failure serves one request: the next submit uploads with success although
    // nothing is scripted again.
    await fixture.script(uploadPath, { status: 500 })
    await submitButton(page).click()
    await expect.poll(() => toasts(page)).toContain('toast:图片上传失败')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    // its toast holds a mask for 2 s
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 4000 })
    // The upload comes before the save, so its failure ends the submit with no save request.
    expect(await saves(fixture)).toEqual([])
    await expect(form(page).getByTestId('form-stunum-input')).toHaveValue('12')

    await fixture.script(savePath, { envelope: { result: 1, exp: '保存失败，请重试' } })
    await submitAndWait(page, fixture, 1)
    await expect.poll(() => toasts(page)).toContain('toast:保存失败，请重试')
    await expect(host(page)).toHaveAttribute('data-route', wizardRoute)
    // empty amounts went as 0 and show 0 now
    await expect
      .poll(() => form(page).getByTestId('material-num').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)))
      .toEqual(['5', '0', '0'])
    await expect(valueOf(page, 'form-usertype')).toHaveText('研究生')
    const firstPath = (await saves(fixture))[0].creImg
    expect(firstPath).toMatch(/^upload\//)
    // Two uploads: the one answered with 500 and the one that succeeded just before the refused
    // save.
    expect(await fixture.requestsTo(uploadPath)).toHaveLength(2)

    // a code the request layer lets through is a failed save too
    await fixture.script(savePath, { envelope: { result: 5, exp: '预约已截止' } })
    await submitAndWait(page, fixture, 2)
    await expect.poll(() => toasts(page)).toContain('toast:预约已截止')
    await expect(host(page)).toHaveAttribute('data-route', wizardRoute)
    // The event tells other pages about a new booking, so it must stay silent after refused saves.
    expect(await emitted(page, 'submit-eq-apply')).toBe(0)
    // Still two: the retry sends the path from the earlier upload, and the next check compares it
    // with the first one.
    expect(await fixture.requestsTo(uploadPath)).toHaveLength(2)
    expect((await saves(fixture))[1].creImg).toBe(firstPath)

    // the photo removed: "有" without a photo saves without one
    await fixture.script(savePath, { envelope: { result: 1, exp: '保存失败，请重试' } })
    // Removing the photo must also drop its uploaded path, otherwise the next save would still
    // send creImg.
    await form(page).getByTestId('upload-delete').click()
    await page.getByTestId('confirm-ok').click()
    await submitAndWait(page, fixture, 3)
    expect((await saves(fixture))[2]).not.toHaveProperty('creImg')
    expect((await saves(fixture))[2].isCre).toBe(1)

    // "无" then "有" again starts without the photo
    await chooseCertificate(page, '有')
    await pickPhoto(page, 'blue')
    // Switching to "无" discards the blue photo before it was ever submitted, so it never adds to
    // the upload count.
    await chooseCertificate(page, '无')
    await expect(form(page).getByTestId('form-cre-photo')).toHaveCount(0)
    await chooseCertificate(page, '有')
    await expect(form(page).getByTestId('upload-cell')).toHaveCount(0)
    await submitButton(page).click()
    // This save is not scripted and succeeds. Without a list opened beforehand, the test only asks
    // that the wizard has been left.
    await expect(host(page)).not.toHaveAttribute('data-route', wizardRoute)
    // Index 3 is the fourth save since the log was cleared, after three refused ones.
    const last = (await saves(fixture))[3]
    expect(last).not.toHaveProperty('creImg')
    expect(last.isCre).toBe(1)
    expect(await fixture.requestsTo(uploadPath)).toHaveLength(2)
  })

  test('the back end refuses a day booked since the chooser was opened, and the form keeps its entries', async ({ page, fixture }) => {
    await formAlone(page)
    await fillRequired(page)
    // the chooser keeps a day that was booked meanwhile: an already booked one
    await form(page).getByTestId('form-days').click()
    await expect(host(page)).toHaveAttribute('data-route', chooserRoute)
    // The event replaces day 12 from fillRequired instead of adding to it: the text afterwards is
    // this one date.
    await page.evaluate(() => window.__session.emit('apply-choose-time', ['2027-03-01']))
    await page.goBack()
    await expect(form(page).getByTestId('form-days-text')).toHaveText('2027-03-01')
    await submitAndWait(page, fixture, 1)
    await expect.poll(() => toasts(page)).toContain('toast:2027-03-01已被预约')
    // No answer is scripted here, so the refusal comes from the fixture's own handling of booked
    // days.
    expect((await fixture.requestsTo(savePath))[0].answer).toMatchObject({ result: 1 })
    await expect(host(page)).toHaveAttribute('data-route', wizardRoute)
    await expect(form(page).getByTestId('form-stunum-input')).toHaveValue('12')
    await expect(valueOf(page, 'form-usertype')).toHaveText('研究生')
    expect(await emitted(page, 'submit-eq-apply')).toBe(0)
  })

  test('an instrument of an unknown college shows "请选择" and still sends its college; stepping back empties the form', async ({ page, fixture }) => {
    await formAlone(page, '原子吸收光谱仪')
    // The row falls back to its placeholder because the college id has no matching label, but the
    // id itself is kept and sent below as "sub-9".
    await expect(valueOf(page, 'form-sub')).toHaveText('请选择')
    // A few rows are filled only so that their reset after stepping back can be seen.
    await pickCourse(page)
    await form(page).getByTestId('form-stunum-input').fill('7')
    await chooseCertificate(page, '有')

    // back to step 3 and forward: an empty form, term and college preselected again
    await host(page).getByTestId('apply-left').click()
    await expect(host(page).getByTestId('apply-step-3')).toBeVisible()
    await submitButton(page).click()
    await expect(form(page)).toBeVisible()
    await expect(valueOf(page, 'form-term')).toHaveText('2026-2027学年第二学期')
    await expect(valueOf(page, 'form-sub')).toHaveText('请选择')
    await expect(valueOf(page, 'form-course')).toHaveText('请选择')
    await expect(valueOf(page, 'form-level')).toHaveText('选择课题后自动生成')
    await expect(form(page).getByTestId('form-stunum-input')).toHaveValue('')
    await expect(valueOf(page, 'form-cre')).toHaveText('无')
    // One request for each opening of the form: it is built anew on return and loads the terms
    // again.
    expect((await fixture.requestsTo('admin/basic/find_terms')).length).toBe(2)

    // the course listener of the first form is gone with it: one course sets this form only
    await fillRequired(page)
    await submitButton(page).click()
    await expect.poll(async () => (await saves(fixture)).length).toBe(1)
    // The college check passes although the row shows "请选择", so it goes by the stored id.
    // "t-2026-2" is the preselected term.
    expect((await saves(fixture))[0]).toMatchObject({ subId: 'sub-9', eqInfoId: 'eq-3', labId: 'lab-2', semesterId: 't-2026-2' })
  })

  test('the last current term wins, and an item answer overtaken by a later choice is dropped', async ({ page, fixture }) => {
    await fixture.script('admin/basic/find_terms', {
      envelope: {
        result: 0,
        data: [
          { id: 't-a', title: '学期甲', startTime: '2026-03-01', curTerm: 1 },
          { id: 't-b', title: '学期乙', startTime: '2026-09-01', curTerm: 1 },
          { id: 't-c', title: '学期丙', startTime: '2027-03-01' },
        ],
      },
    })
    await formAlone(page)
    // Two terms carry curTerm 1, t-a and t-b; the later one in the array is taken, while the
    // unmarked t-c after it is passed over.
    await expect(valueOf(page, 'form-term')).toHaveText('学期乙')

    // The delay applies to the first detail request only, so the second item's answer overtakes
    // it.
    await fixture.script('admin/basic/get_open_item', { delayMs: 2500 })
    await pickItem(page, '铜离子的测定')
    await pickItem(page, '氯化钠提纯')
    await expect(valueOf(page, 'form-item')).toHaveText('氯化钠提纯')
    // Both requests did go out, in the order of the choices; otherwise the test would not exercise
    // a late answer.
    expect((await fixture.requestsTo('admin/basic/get_open_item')).map((entry) => entry.body)).toEqual([{ id: 'oi-23' }, { id: 'oi-21' }])
    // the first answer comes after the second
    await page.waitForTimeout(3000)
    // The pause of 3000 ms outlasts the delay of 2500 ms, so the first answer has arrived by now
    // and must have changed nothing.
    await expect(valueOf(page, 'form-item')).toHaveText('氯化钠提纯')
    // The dropped item would bring three lines, as in the first test; a single one shows that the
    // second choice still stands.
    await expect(form(page).getByTestId('material-line')).toHaveCount(1)
    await expect(form(page).getByTestId('material-line').locator('.material-name')).toHaveText('氯化钠')
  })
})

