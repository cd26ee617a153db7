/*
 * Drives the lab achievement screens in a browser: the landing, the add page and the form for new
 * and existing records. The small locators and helpers at the top read the page afresh at each
 * use, while the tests compare three records of what happened: the toasts shown, the redirects and
 * navigations kept in the page, and the requests logged by the fixture. Answers scripted through
 * the fixture stand before the request they are meant for, since the form loads its types and rows
 * by itself. New records start from the menu or the bare route; tests that must see the form go
 * back start from the opener page.
 */
import type { Locator, Page } from '@playwright/test'
import { picturePng } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, openTestPage, shown, signedInPhone, visiblePage } from './session'

const base = 'pages/work/achievement/'
const landingRoute = `${base}lab-achievement`
const addRoute = `${base}add-achievement`
const formRoute = `${base}entering-achievement`
const pickerRoute = 'pages/work/basic/opencourse/select-course'
const savePath = 'admin/basic/save_lab_ach'
const typesPath = 'admin/basic/find_all_lab_ach_type'
/**
 * The type id is part of the path, so a test can script or count the row loads of one type, such
 * as at-2, without touching those of another.
 */
const fieldsPath = (typeId: string) => `admin/basic/get_lab_ach_type_fields/${typeId}`
const dictPath = 'admin/global/get_dict_list_by_code'
const uploadPath = 'files/file/upload_file'
const host = visiblePage

const form = (page: Page) => host(page).getByTestId('ach-form')
/**
 * The name is matched as a substring of the row's text, so '指导教师' finds the row labelled '指导教师*'.
 * A name has to fit one row only, or the strict locator calls built on it fail.
 */
const field = (page: Page, name: string) => form(page).getByTestId('ach-field').filter({ hasText: name })
const rowValue = (page: Page, testId: string) => form(page).getByTestId(testId).locator('.vq-row-right')
// a radio's name starts with its icon's glyph
const radio = (page: Page, name: string) => form(page).getByRole('radio', { name: new RegExp(`^[\\uE000-\\uF8FF\\s]*${name}$`) })
/**
 * Looked up on the whole page and not inside the form, unlike the rows that open it.
 */
const picker = (page: Page) => page.getByTestId('multi-picker')
const toasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:'))
/**
 * Gives the body of each logged save, refused and failed ones included. A test with two failed
 * sends and one good one therefore sees three bodies.
 */
const saves = async (fixture: FixtureControl) => (await fixture.requestsTo(savePath)).map((entry) => entry.body as Record<string, unknown>)
/**
 * The dictionaries share one path and differ only in the code in the body, so counting by path
 * alone would mix them.
 */
const dictAsks = async (fixture: FixtureControl, code: string) =>
  (await fixture.requestsTo(dictPath)).filter((entry) => (entry.body as { code?: string }).code === code).length
/**
 * Redirects and navigations are separate lists because the two endings of a save differ: a new
 * record adds 'open-experimental' to the redirects, while an edit goes back and leaves them empty.
 */
const redirects = (page: Page) => page.evaluate(() => [...window.__session.redirects])
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])

/** The day the pickers start on, "yyyy-MM-dd", and its year. */
async function pickerDay(page: Page): Promise<[day: string, year: number]> {
  // The day is worked out inside the browser, so it follows the browser's clock and time zone, as
  // the pickers do, and not those of the test runner. Months count from 0, hence the + 1: 5 March
  // 2026 gives "2026-03-05".
  const [day, year] = await page.evaluate(() => {
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    return [`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`, now.getFullYear()] as const
  })
  // The value from the page is typed as a readonly tuple, which can't be returned as the mutable
  // one declared here, so a new pair is built.
  return [day, year]
}

/** The new form from the workbench menu and the landing. */
async function newFormFromMenu(page: Page) {
  await signedInPhone(page)
  await coldStart(page, '/#/pages/work/work')
  await host(page).getByTestId('work-tile').filter({ hasText: '实验成果' }).click()
  await expect(host(page)).toHaveAttribute('data-route', landingRoute)
  await host(page).getByTestId('ach-add').click()
  await expect(host(page)).toHaveAttribute('data-route', formRoute)
  // This row comes from the first type's field list. Waiting for it means the caller starts with
  // loaded rows; otherwise a type change or a submit could run into the first load.
  await expect(field(page, '指导教师')).toBeVisible()
}

/** The form opened by the opener test page, so that going back has a page to return to. */
async function formFromOpener(page: Page, query = '') {
  // The route and its query are encoded together, so "?id=la-1" reaches the form as its own query
  // instead of being read as part of the opener's.
  await openTestPage(page, `/#/pages/__test__/opener?route=${encodeURIComponent(`/${formRoute}${query}`)}`)
  await host(page).getByTestId('opener-open').click()
  await expect(host(page)).toHaveAttribute('data-route', formRoute)
}

/** Taps "提交" and waits for the toast it stops at. */
async function submitStopsAt(page: Page, text: string) {
  // The toast list keeps growing during a test, and the same text may come twice. Counting before
  // the tap and comparing only what follows proves that this tap raised the toast: with 2 earlier
  // ones, the slice from index 2 must hold just the new one.
  const before = (await toasts(page)).length
  await form(page).getByTestId('ach-submit').click()
  await expect.poll(async () => (await toasts(page)).slice(before)).toEqual([`toast:${text}`])
}

/**
 * Returns once the sheet is gone, not once the choice has taken effect. A new type's rows may
 * still be loading then, which the tests with a delayed answer depend on; others wait for the rows
 * or the request themselves.
 */
async function chooseInSheet(page: Page, row: string, option: string) {
  await form(page).getByTestId(row).click()
  await page.getByTestId('action-sheet').getByRole('button', { name: option, exact: true }).click()
  await expect(page.getByTestId('action-sheet')).toBeHidden()
}

/** Opens a picker by its row, turns each given column to its item and confirms. */
async function pick(page: Page, opener: Locator, items: [column: number, text: string][] = []) {
  // With no items the picker is confirmed as it opens, which takes its starting value.
  await opener.click()
  await expect(picker(page)).toBeVisible()
  for (const [column, text] of items) {
    // Columns count from 0. The pattern is anchored because a plain substring would let "1月" match
    // "11月" too. The text goes into it unescaped, so it must not hold characters special to a
    // regular expression.
    const item = picker(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) })
    await item.click()
    // The column has to settle on the item before the confirm button is tapped, or the picker
    // could still hand over the item it stood on before.
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(picker(page)).toBeHidden()
}

/**
 * One tap on a course both picks it and returns to the form, so each further course needs another
 * round through the picker page.
 */
async function pickCourse(page: Page, name: string) {
  await form(page).getByTestId('ach-courses').click()
  await expect(host(page)).toHaveAttribute('data-route', pickerRoute)
  await host(page).getByTestId('pick-row').filter({ hasText: name }).click()
  await expect(host(page)).toHaveAttribute('data-route', formRoute)
}

async function uploadCover(page: Page, colour: string) {
  // The wait is started, without await, before the tap that opens the chooser. Started afterwards,
  // it could miss the event and hang.
  const chooser = page.waitForEvent('filechooser')
  await field(page, '封面图片').getByTestId('upload-add').click()
  // Ends when the file has been handed over, not when its upload is answered, so the caller must
  // wait for the outcome.
  await (await chooser).setFiles({ name: `${colour}.png`, mimeType: 'image/png', buffer: await picturePng(page, colour, 20) })
}

/** Everything the fixed rows ask for, on a form whose type has no required rows. */
async function fillFixed(page: Page) {
  await chooseInSheet(page, 'ach-grade', '省级')
  // Picking a course also fills the empty name with '开放课题02', which is why no step here types a
  // name.
  await pickCourse(page, '开放课题02')
  // Start and end are both confirmed on the same starting day, which passes the check that the end
  // is not before the start.
  await pick(page, form(page).getByTestId('ach-start'))
  await pick(page, form(page).getByTestId('ach-end'))
  await pick(page, form(page).getByTestId('ach-get-date'))
}

test.describe('the achievements landing and the add page', () => {
  test('the workbench menu opens the landing, whose tiles and button lead to their pages', async ({ page }) => {
    // Set up before the page opens so that errors during the cold start are collected as well; the
    // list is compared only at the end.
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, '/#/pages/work/work')
    await host(page).getByTestId('work-tile').filter({ hasText: '实验成果' }).click()
    // A locator is resolved at each use, so this one and the tiles taken from it still work after
    // leaving the landing and coming back.
    const landing = host(page)
    await expect(landing).toHaveAttribute('data-route', landingRoute)
    await expect(landing.locator('.header-title')).toHaveText('实验成果')
    await expect(landing).toContainText('实验成果分类')
    const tiles = landing.getByTestId('ach-tile')
    await expect(tiles).toHaveText(['常规教学成果一', '开放性实验成果一'])
    await tiles.nth(0).click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}routine-teaching`)
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', landingRoute)
    await tiles.nth(1).click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}open-experimental`)
    await expect(host(page).getByTestId('ach-card').first()).toBeVisible()
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', landingRoute)
    await expect(landing.getByTestId('ach-add')).toHaveText('新增开放性实验成果')
    await landing.getByTestId('ach-add').click()
    await expect(host(page)).toHaveAttribute('data-route', formRoute)
    // Only the last three entries count here, because the way from the workbench to the landing
    // may have added its own before them.
    expect((await navigations(page)).slice(-3)).toEqual(['routine-teaching', 'open-experimental', 'entering-achievement'])
    await expect(host(page).getByTestId('ach-name')).toHaveValue('')
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', landingRoute)
    // The earlier returns used the browser's history; this one checks that the header's own button
    // leads back to the workbench.
    await landing.getByTestId('header-back').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/work/work')
    expect(errors).toEqual([])
  })

  test('the landing keeps its title whatever the menu is named', async ({ page }) => {
    await signedInPhone(page)
    // The query carries another title, '我的成果', which the header must ignore.
    await coldStart(page, `/#/${landingRoute}?menuCode=shiyancguo&titleName=${encodeURIComponent('我的成果')}`)
    await expect(host(page).locator('.header-title')).toHaveText('实验成果')
  })

  test('the add page shows two rows that open nothing and the reminder', async ({ page, fixture }) => {
    await signedInPhone(page)
    await coldStart(page, `/#/${addRoute}`)
    const screen = host(page)
    await expect(screen.locator('.header-title')).toHaveText('新增开放性实验成果')
    const ways = screen.getByTestId('add-way')
    await expect(ways).toHaveText(['从已录入的开放实验室中添加', '录入新实验成果'])
    await expect(ways.locator('img')).toHaveCount(2)
    // Cleared once the rows are on screen, so that the requests of the page's own start don't
    // count against the taps.
    await fixture.clearLog()
    for (const way of await ways.all()) {
      await way.click()
      // The pressed look proves that the tap reached the row. Without it, the absence of a
      // navigation or request would also hold for a tap that missed.
      await expect(way).toHaveClass(/hover-class/)
    }
    // Waiting for the pressed look to fade gives a late navigation or request some time to show up
    // before the lists are read.
    await expect(ways.first()).not.toHaveClass(/hover-class/)
    expect(await navigations(page)).toEqual([])
    expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/'))).toEqual([])
    await expect(screen.getByTestId('add-reminder')).toContainText('温馨提示')
    await expect(screen.getByTestId('add-reminder')).toContainText('建议开放性实验先在【课程表管理】-【开放性实验课表】中添加，已获得完整的数据跟踪和统计')
  })

  // Each entry becomes a test of its own: its name, the route to open and a test id that must
  // appear. No menu or landing comes first, so a page relying on state left by an earlier one
  // would fail here.
  for (const [name, route, shows] of [
    ['the landing', landingRoute, 'ach-add'],
    ['the add page', addRoute, 'add-way'],
    ['the new form', formRoute, 'ach-field'],
    ['the form of an edit', `${formRoute}?id=la-1`, 'ach-field'],
  ] as const) {
    test(`${name} opened by its route alone on a cold start shows without an error`, async ({ page }) => {
      const errors = errorsOf(page)
      await signedInPhone(page)
      await coldStart(page, `/#/${route}`)
      await expect(host(page).getByTestId(shows).first()).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})

test.describe('a new achievement', () => {
  // The steps follow the order in which the form checks its entries: grade, courses, name, start,
  // end, day obtained, then the required rows from top to bottom. Each stop proves that what was
  // just filled in is accepted and names the next gap, so moving a step breaks the stops around
  // it.
  test('from the menu: the rows by kind, the checks in order, the picked courses, an upload and the dictionary, then the body and the list', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    await newFormFromMenu(page)
    await expect(rowValue(page, 'ach-leader')).toHaveText('王建国')
    await expect(rowValue(page, 'ach-type')).toHaveText('开放实验成果')
    await expect(rowValue(page, 'ach-grade')).toHaveText('请选择')
    // The radio names are matched whole, after the icon glyph: '开放展示' is also the end of '不开放展示',
    // and a looser match would find both.
    await expect(radio(page, '是')).toHaveAttribute('aria-checked', 'true')
    await expect(radio(page, '开放展示')).toHaveAttribute('aria-checked', 'true')
    // one row per known kind, in order; the kind 12 has none
    const rows = form(page).getByTestId('ach-field')
    // The star marks the rows that a submit insists on. The ones without it are passed over by the
    // checks below, and '发表日期' and '获奖情况' go out empty.
    await expect(rows.locator('.vq-row-left')).toHaveText(['指导教师*', '经费', '参与人数*', '答辩时间*', '发表日期', '封面图片*', '成果图片', '成果简介*', '成果形式*', '获奖情况'])
    await expect(field(page, '指导教师').locator('input')).toHaveAttribute('placeholder', '输入指导教师')
    await expect(field(page, '经费').locator('input')).toHaveAttribute('type', 'number')
    // This default is never typed over, and the save at the end must carry it as '1000'.
    await expect(field(page, '经费').locator('input')).toHaveValue('1000')
    await expect(field(page, '答辩时间').locator('.vq-row-right')).toHaveText('请选择')
    await expect(field(page, '封面图片').getByTestId('upload-add')).toBeVisible()
    await expect(field(page, '封面图片').getByTestId('upload-cell')).toHaveCount(0)
    await expect(field(page, '成果图片').getByTestId('upload-add')).toBeVisible()
    await expect(field(page, '成果简介').locator('textarea')).toHaveAttribute('placeholder', '输入成果简介')
    await expect(field(page, '成果形式').locator('.vq-row-right')).toHaveText('请选择')

    await submitStopsAt(page, '请选择成果等级')
    await chooseInSheet(page, 'ach-grade', '省级')
    await expect(rowValue(page, 'ach-grade')).toHaveText('省级')
    await submitStopsAt(page, '请选择课题')

    // the picker lists the running and finished courses, and a tap picks one
    await form(page).getByTestId('ach-courses').click()
    await expect(host(page)).toHaveAttribute('data-route', pickerRoute)
    await expect(host(page).getByTestId('course-total')).toHaveText('共12个课题')
    await expect(host(page).getByTestId('pick-bar')).toHaveCount(0)
    await host(page).getByTestId('pick-row').filter({ hasText: '开放课题02' }).click()
    await expect(host(page)).toHaveAttribute('data-route', formRoute)
    await expect(form(page).getByTestId('ach-name')).toHaveValue('开放课题02')
    // Picks a course that is already listed. The four picks must leave three courses, as the list
    // below shows.
    await pickCourse(page, '开放课题02')
    await pickCourse(page, '开放课题03')
    await form(page).getByTestId('ach-name').fill('')
    await pickCourse(page, '开放课题05')
    await expect(form(page).getByTestId('ach-course')).toHaveText(['1.开放课题02', '2.开放课题03', '3.开放课题05'])
    // an empty name becomes the first listed course's, not the one just picked
    await expect(form(page).getByTestId('ach-name')).toHaveValue('开放课题02')
    const dir = (await fixture.requestsTo('admin/basic/dir_open_course_app')).map((entry) => entry.body)
    expect(dir[0]).toMatchObject({ statusList: [2, 3], pageSize: 15 })
    // a removal asks first; cancelled, the course stays
    const deleteOf = (at: number) => form(page).getByTestId('ach-course-delete').nth(at)
    // Positions count from 0, so this is the third course, '3.开放课题05'.
    await deleteOf(2).click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('确认移除当前课题吗')
    await page.getByTestId('confirm-cancel').click()
    await expect(form(page).getByTestId('ach-course')).toHaveCount(3)
    await deleteOf(2).click()
    await page.getByTestId('confirm-ok').click()
    await expect(form(page).getByTestId('ach-course')).toHaveText(['1.开放课题02', '2.开放课题03'])

    await form(page).getByTestId('ach-name').fill('')
    await submitStopsAt(page, '请输入成果名称')
    // blanks count as a name
    await form(page).getByTestId('ach-name').fill('  ')
    await submitStopsAt(page, '请选择实验开始时间')
    await form(page).getByTestId('ach-name').fill('水质检测成果')
    // every picker starts on the day the form was drawn
    const [day, year] = await pickerDay(page)
    // Cutting the first four characters keeps the month and day: "2026-03-05" becomes
    // "2025-03-05".
    const yearBefore = `${year - 1}${day.slice(4)}`
    await pick(page, form(page).getByTestId('ach-start'))
    await expect(rowValue(page, 'ach-start')).toHaveText(day)
    await submitStopsAt(page, '请选择实验结束时间')
    // Column 0 is the year; the month and day stay where the picker opened. The end then lies a
    // year before the start, which the next submit must refuse.
    await pick(page, form(page).getByTestId('ach-end'), [[0, `${year - 1}年`]])
    await expect(rowValue(page, 'ach-end')).toHaveText(yearBefore)
    await submitStopsAt(page, '实验结束时间不能早于实验开始时间')
    // Reopened, the picker stands on the form's day again and not on the year chosen a moment ago,
    // so a bare confirm repairs the end date.
    await pick(page, form(page).getByTestId('ach-end'))
    await submitStopsAt(page, '请选择获得成果时间')
    // the day obtained is not held against the experiment
    await pick(page, form(page).getByTestId('ach-get-date'), [[0, `${year - 1}年`]])
    await expect(rowValue(page, 'ach-get-date')).toHaveText(yearBefore)

    await submitStopsAt(page, '请填写指导教师')
    await field(page, '指导教师').locator('input').fill('李明')
    await submitStopsAt(page, '请填写参与人数')
    await field(page, '参与人数').locator('input').fill('6')
    await submitStopsAt(page, '请选择答辩时间')
    await pick(page, field(page, '答辩时间').getByTestId('ach-field-pick'))
    // Only the day can be known beforehand. The time of day is checked for its shape here, then
    // read back as shown to be compared with the saved body.
    await expect(field(page, '答辩时间').locator('.vq-row-right')).toHaveText(new RegExp(`^${day} \\d{2}:\\d{2}:\\d{2}$`))
    const defence = (await field(page, '答辩时间').locator('.vq-row-right').textContent())?.trim()
    await submitStopsAt(page, '请选择封面图片')

    // a failed upload keeps the row as it was; the next send tries it again before checking on
    await fixture.script(uploadPath, { status: 500 })
    await uploadCover(page, 'red')
    await expect.poll(() => toasts(page)).toContain('toast:图片上传失败')
    // The submit first sends the failed picture again. Stopping at '成果简介', the required row after
    // the cover, shows that this second upload went through.
    await submitStopsAt(page, '请填写成果简介')
    const uploads = await fixture.requestsTo(uploadPath)
    // One upload came from choosing the file and one from the submit.
    expect(uploads.map((entry) => entry.status)).toEqual([500, 200])
    await expect(field(page, '封面图片').getByTestId('upload-cell')).toHaveCount(1)
    // One cover is the limit: with a picture in place the add button goes away.
    await expect(field(page, '封面图片').getByTestId('upload-add')).toHaveCount(0)
    // The answer is JSON text whose data is JSON text again, holding a list, hence the two parses.
    // The url of its first entry is what the save must send for the cover.
    const cover = JSON.parse(JSON.parse(uploads[1].answer as string).data as string)[0].url as string

    await field(page, '成果简介').locator('textarea').fill('用便携设备检测水中的重金属')
    await submitStopsAt(page, '请选择成果形式')
    // a dictionary is asked for on the first tap only; an empty one at every tap
    await pick(page, field(page, '成果形式').getByTestId('ach-field-pick'), [[0, '软件著作']])
    await expect(field(page, '成果形式').locator('.vq-row-right')).toHaveText('软件著作')
    await field(page, '成果形式').getByTestId('ach-field-pick').click()
    await expect(picker(page)).toBeVisible()
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(picker(page)).toBeHidden()
    // The picker was opened twice, but the filled dictionary was fetched once. Cancelling the
    // second time keeps the choice, so the save still sends its code f3 and not the label '软件著作'.
    expect(await dictAsks(fixture, 'achForm')).toBe(1)
    for (let tap = 0; tap < 2; tap += 1) {
      await field(page, '获奖情况').getByTestId('ach-field-pick').click()
      await expect(picker(page)).toBeVisible()
      await picker(page).getByRole('button', { name: '取消' }).click()
      await expect(picker(page)).toBeHidden()
    }
    expect(await dictAsks(fixture, 'achAward')).toBe(2)

    // Taken before the last submit, so the check below can show that a save that works raises no
    // toast.
    const before = (await toasts(page)).length
    await form(page).getByTestId('ach-submit').click()
    await expect.poll(() => redirects(page)).toEqual(['open-experimental'])
    // the list took the form's place and shows the new record first
    await expect(host(page)).toHaveAttribute('data-route', `${base}open-experimental`)
    await expect(host(page).getByTestId('ach-card-name').first()).toHaveText('水质检测成果')
    await expect(host(page).getByTestId('ach-total')).toHaveText('成果数：15')
    expect(await shown(page)).toContain('loading:提交中...')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    expect((await toasts(page)).slice(before)).toEqual([])
    // Compared in full, so an extra or lost key fails. The body holds codes where the form shows
    // labels: '省级' is sent as '2', '开放展示' as '1' and '是' as true. The field without a row,
    // af-other, still goes out with its value 'N-1'.
    expect(await saves(fixture)).toEqual([
      {
        typeId: 'at-1',
        grade: '2',
        name: '水质检测成果',
        startTime: day,
        endTime: day,
        getDate: yearBefore,
        showStatus: '1',
        details: [],
        updateCourse: true,
        userId: 'u-teacher-1',
        courseIds: ['oc-2', 'oc-3'],
        fields: [
          { id: 'af-text', content: '李明' },
          { id: 'af-number', content: '1000' },
          { id: 'af-int', content: '6' },
          { id: 'af-time', content: defence },
          { id: 'af-date', content: '' },
          { id: 'af-cover', content: [cover] },
          { id: 'af-photos', content: [] },
          { id: 'af-intro', content: '用便携设备检测水中的重金属' },
          { id: 'af-form', content: 'f3' },
          { id: 'af-award', content: '' },
          { id: 'af-other', content: 'N-1' },
        ],
      },
    ])
    expect(errors).toEqual([])
  })

  test('another type replaces the rows and drops what was typed; a type without rows sends none; a required field without a row stops silently', async ({
    page,
    fixture,
  }) => {
    await newFormFromMenu(page)
    await fillFixed(page)
    await field(page, '指导教师').locator('input').fill('李明')
    // Choosing the type already shown counts as a change too: its rows are drawn again and the
    // typed name is gone.
    await chooseInSheet(page, 'ach-type', '开放实验成果')
    await expect(field(page, '指导教师').locator('input')).toHaveValue('')
    await chooseInSheet(page, 'ach-type', '专利')
    await expect(rowValue(page, 'ach-type')).toHaveText('专利')
    await expect(form(page).getByTestId('ach-field')).toHaveCount(0)
    const before = (await toasts(page)).length
    await form(page).getByTestId('ach-submit').click()
    // Nothing visible marks a silent stop, so there is nothing to poll for. The fixed pause gives
    // a wrong toast or save the time to appear before both are checked.
    await page.waitForTimeout(300)
    expect((await toasts(page)).slice(before)).toEqual([])
    expect(await saves(fixture)).toEqual([])
    await chooseInSheet(page, 'ach-type', '教学案例')
    await expect.poll(async () => (await fixture.requestsTo(fieldsPath('at-2'))).length).toBe(1)
    await form(page).getByTestId('ach-submit').click()
    await expect.poll(() => redirects(page)).toEqual(['open-experimental'])
    // Extra keys in the body are allowed here, but the arrays must match in length, so this also
    // proves that there was exactly one save.
    expect(await saves(fixture)).toMatchObject([{ typeId: 'at-2', fields: [], courseIds: ['oc-2'], name: '开放课题02' }])
  })

  test('only the latest type choice draws its rows: an earlier answer that comes late changes nothing', async ({ page, fixture }) => {
    await newFormFromMenu(page)
    const teacher = field(page, '指导教师').locator('input')
    await teacher.fill('旧的')
    // Holding back the first choice's answer makes the second choice's rows arrive before it, the
    // reverse of the order in which they were asked for.
    await fixture.script(fieldsPath('at-2'), { delayMs: 1500 })
    await chooseInSheet(page, 'ach-type', '教学案例')
    await chooseInSheet(page, 'ach-type', '开放实验成果')
    // the later choice's rows are drawn afresh
    await expect(teacher).toHaveValue('')
    await teacher.fill('李明')
    // The wait goes on until the log shows the held-back answer as given; before the request is
    // logged the status is undefined and the poll simply repeats. Checking earlier would prove
    // nothing about a late answer. The short pause after it lets the page act on that answer.
    await expect.poll(async () => (await fixture.requestsTo(fieldsPath('at-2')))[0]?.status).toBe(200)
    await page.waitForTimeout(200)
    await expect(rowValue(page, 'ach-type')).toHaveText('开放实验成果')
    await expect(form(page).getByTestId('ach-field')).toHaveCount(10)
    await expect(teacher).toHaveValue('李明')
  })

  test('a save waits for the rows of a type still on its way', async ({ page, fixture }) => {
    await newFormFromMenu(page)
    await fillFixed(page)
    await fixture.script(fieldsPath('at-2'), { delayMs: 1500 })
    await chooseInSheet(page, 'ach-type', '教学案例')
    const before = (await toasts(page)).length
    await form(page).getByTestId('ach-submit').click()
    // The rows of the old type stay until the new type's answer arrives, so an empty list marks
    // the end of the load. The submit tapped meanwhile must have sent nothing.
    await expect(form(page).getByTestId('ach-field')).toHaveCount(0)
    expect(await saves(fixture)).toEqual([])
    expect((await toasts(page)).slice(before)).toEqual([])
    // The early tap is not stored up for later. It takes this second one to save, and the single
    // expected body shows that the first added none.
    await form(page).getByTestId('ach-submit').click()
    await expect.poll(() => redirects(page)).toEqual(['open-experimental'])
    expect(await saves(fixture)).toMatchObject([{ typeId: 'at-2', fields: [] }])
  })

  test('a failed type load goes back to the shown type, its rows and what was typed', async ({ page, fixture }) => {
    await newFormFromMenu(page)
    await field(page, '指导教师').locator('input').fill('李明')
    // The request itself succeeds and the failure is in the envelope: result 1 with a message,
    // which the form shows as its toast.
    await fixture.script(fieldsPath('at-2'), { envelope: { result: 1, exp: '成果类型加载失败' } })
    await chooseInSheet(page, 'ach-type', '教学案例')
    await expect.poll(() => toasts(page)).toContain('toast:成果类型加载失败')
    await expect(rowValue(page, 'ach-type')).toHaveText('开放实验成果')
    await expect(field(page, '指导教师').locator('input')).toHaveValue('李明')
    // The stop at the grade, the first check on a fresh form, shows that the form has left its
    // loading state and still has a type.
    await submitStopsAt(page, '请选择成果等级')
  })

  test('a first type that fails to load leaves no type, and a save stops at it', async ({ page, fixture }) => {
    await fixture.script(fieldsPath('at-1'), { envelope: { result: 3, exp: '' } })
    // The menu helper can't be used here, as it waits for a row of the first type and none will
    // come.
    await signedInPhone(page)
    await coldStart(page, `/#/${formRoute}`)
    await expect.poll(async () => (await fixture.requestsTo(fieldsPath('at-1'))).length).toBe(1)
    await expect(rowValue(page, 'ach-type')).toHaveText('')
    await expect(form(page).getByTestId('ach-field')).toHaveCount(0)
    await submitStopsAt(page, '请选择成果类型')
  })

  test('without types: the dialog, then back', async ({ page, fixture }) => {
    // Scripted before the form opens, because the types are asked for as it starts.
    await fixture.script(typesPath, { envelope: { result: 0, data: [] } })
    await formFromOpener(page)
    await expect(page.getByTestId('plus-confirm-content')).toHaveText('系统不存在成果类型，请先添加成果类型')
    await expect(page.getByTestId('plus-confirm-button-0')).toHaveText('确定')
    await page.getByTestId('plus-confirm-button-0').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    expect(await saves(fixture)).toEqual([])
  })

  test('a failed save keeps every entry and is sent again', async ({ page, fixture }) => {
    await newFormFromMenu(page)
    // This type has no rows, so the fixed entries alone make the form complete and the submits
    // below reach the server.
    await chooseInSheet(page, 'ach-type', '教学案例')
    await expect(form(page).getByTestId('ach-field')).toHaveCount(0)
    await fillFixed(page)
    await radio(page, '否').click()
    await radio(page, '不开放展示').click()
    // a code the request layer passes through, then a server error
    await fixture.script(savePath, { envelope: { result: 5, exp: '保存失败，请重试' } }, { status: 500 })
    // The scripted answers are used up in order, one for each save. The third submit finds none
    // left and gets the normal answer.
    for (const message of ['保存失败，请重试', '服务端响应出错']) {
      await submitStopsAt(page, message)
      await expect(page.getByTestId('loading-mask')).toHaveCount(0)
      expect(await redirects(page)).toEqual([])
    }
    await expect(form(page).getByTestId('ach-name')).toHaveValue('开放课题02')
    await expect(radio(page, '否')).toHaveAttribute('aria-checked', 'true')
    await form(page).getByTestId('ach-submit').click()
    await expect.poll(() => redirects(page)).toEqual(['open-experimental'])
    const sent = await saves(fixture)
    expect(sent).toHaveLength(3)
    // The first body went out before either failure. An equal third one shows that neither failure
    // changed or lost an entry.
    expect(sent[2]).toEqual(sent[0])
    expect(sent[2]).toMatchObject({ updateCourse: false, showStatus: '2', typeId: 'at-2', fields: [] })
  })
})

test.describe('editing an achievement', () => {
  test('fills the form from the record and saves it with its id and details, then goes back', async ({ page, fixture }) => {
    await formFromOpener(page, '?id=la-1')
    await expect(form(page).getByTestId('ach-name')).toHaveValue('水质重金属快速检测')
    await expect(rowValue(page, 'ach-type')).toHaveText('开放实验成果')
    await expect(rowValue(page, 'ach-grade')).toHaveText('省级')
    await expect(form(page).getByTestId('ach-course')).toHaveText(['1.开放课题02', '2.开放课题03'])
    await expect(radio(page, '是')).toHaveAttribute('aria-checked', 'true')
    await expect(radio(page, '不开放展示')).toHaveAttribute('aria-checked', 'true')
    await expect(rowValue(page, 'ach-start')).toHaveText('2026-03-01')
    await expect(field(page, '指导教师').locator('input')).toHaveValue('李明')
    await expect(field(page, '经费').locator('input')).toHaveValue('2500')
    await expect(field(page, '答辩时间').locator('.vq-row-right')).toHaveText('2026-07-01 14:30:00')
    await expect(field(page, '发表日期').locator('.vq-row-right')).toHaveText('请选择')
    // the stored JSON list and the bare path both give a picture
    await expect(field(page, '封面图片').getByTestId('upload-cell')).toHaveCount(1)
    // A cover leaves no room for another picture, while the photos row still offers the add button
    // beside the one it has.
    await expect(field(page, '封面图片').getByTestId('upload-add')).toHaveCount(0)
    await expect(field(page, '成果图片').getByTestId('upload-cell')).toHaveCount(1)
    await expect(field(page, '成果图片').getByTestId('upload-add')).toBeVisible()
    for (const name of ['封面图片', '成果图片']) {
      const picture = field(page, name).locator('img')
      // An image that failed to load also counts as complete, but its natural width is 0, so both
      // conditions are needed to prove that the picture is drawn.
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
    }
    await expect(field(page, '成果简介').locator('textarea')).toHaveValue('用便携设备检测水中的铅和镉')
    await expect(field(page, '成果形式').locator('.vq-row-right')).toHaveText('实物作品')
    await expect(form(page).getByTestId('ach-field')).toHaveCount(10)

    await form(page).getByTestId('ach-submit').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    // The form went back to the opener by itself; unlike a new record's save, it did not put the
    // list in its place.
    expect(await redirects(page)).toEqual([])
    // An untouched edit has to send the record back whole. It keeps the id, the stored details (a
    // new record sends an empty list), af-other, which no row shows, and the pictures as the paths
    // they were stored under.
    expect(await saves(fixture)).toEqual([
      {
        id: 'la-1',
        typeId: 'at-1',
        grade: '2',
        name: '水质重金属快速检测',
        startTime: '2026-03-01',
        endTime: '2026-06-30',
        getDate: '2026-07-15',
        showStatus: '2',
        userId: 'u-teacher-1',
        courseIds: ['oc-2', 'oc-3'],
        details: [{ note: '实验记录' }],
        updateCourse: true,
        fields: [
          { id: 'af-text', content: '李明' },
          { id: 'af-number', content: '2500' },
          { id: 'af-int', content: '6' },
          { id: 'af-time', content: '2026-07-01 14:30:00' },
          { id: 'af-date', content: '' },
          { id: 'af-cover', content: ['ach/2026/cover.png'] },
          { id: 'af-photos', content: ['ach/2026/photo-1.png'] },
          { id: 'af-intro', content: '用便携设备检测水中的铅和镉' },
          { id: 'af-form', content: 'f2' },
          { id: 'af-award', content: '' },
          { id: 'af-other', content: 'N-7' },
        ],
      },
    ])
    // The network toast is tolerated; another toast during the edit fails the test.
    expect((await toasts(page)).filter((line) => line !== 'toast:网络异常，请检查网络状态')).toEqual([])
  })

  test('another type while editing replaces the loaded rows, so the save sends the new type\'s fields', async ({ page, fixture }) => {
    await formFromOpener(page, '?id=la-1')
    await expect(form(page).getByTestId('ach-field')).toHaveCount(10)
    await chooseInSheet(page, 'ach-type', '教学案例')
    // The submit has to come after the new type has loaded, since a tap during the load sends
    // nothing.
    await expect(form(page).getByTestId('ach-field')).toHaveCount(0)
    await form(page).getByTestId('ach-submit').click()
    await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    expect(await saves(fixture)).toMatchObject([{ id: 'la-1', typeId: 'at-2', fields: [] }])
  })

  test('another user\'s record on display loads, and its save is refused with every entry kept', async ({ page, fixture }) => {
    await formFromOpener(page, '?id=la-shown')
    await expect(form(page).getByTestId('ach-name')).toHaveValue('他人的开放展示成果')
    // The form itself lets this record through, and the refusal comes as the answer to the save.
    // That is why the body is still found in the log below.
    await submitStopsAt(page, '没有权限修改他人的成果')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(host(page)).toHaveAttribute('data-route', formRoute)
    await expect(form(page).getByTestId('ach-name')).toHaveValue('他人的开放展示成果')
    // The body carries the same user id as the saves of new records.
    expect(await saves(fixture)).toMatchObject([{ id: 'la-shown', userId: 'u-teacher-1' }])
  })

  test('a record the user may not see is refused, and the empty edit sends nothing', async ({ page, fixture }) => {
    await formFromOpener(page, '?id=la-hidden')
    // The refused load leaves the form open but without rows, so the submit that follows has no
    // record to send.
    await expect.poll(() => toasts(page)).toContain('toast:当前成果未开放展示')
    await expect(form(page).getByTestId('ach-field')).toHaveCount(0)
    await form(page).getByTestId('ach-submit').click()
    // As nothing is expected to happen, a fixed pause stands in for a condition to wait on before
    // the log is read.
    await page.waitForTimeout(300)
    expect(await saves(fixture)).toEqual([])
  })
})
