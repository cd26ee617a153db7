/*
 * Drives the feedback centre, list, detail and form in a browser and compares what the screen
 * shows with the requests the worker's fixture back end logged. Most tests enter through
 * `openFromHome`, act on the visible page and then read the log with `bodiesTo` or `requestsTo`. A
 * scripted answer goes to the next request on its path, so it has to be queued before the action
 * that sends that request. The log grows through a test until `clearLog`, so an expected list of
 * bodies covers what was sent since then. The back end is reseeded before each test, which is why
 * fixed ids and row counts can be expected.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'
import { picturePng } from './components-helpers'

const toastBox = (page: Page) => page.getByTestId('toast')
/**
 * Searched inside the visible page, so a count speaks of the page on top and not of another one
 * still in the document.
 */
const rows = (page: Page) => visiblePage(page).getByTestId('feedback-row')
/**
 * Keeps the log's order, so comparing the result with a whole list checks number, order and
 * content of the requests together. It reads the log once without waiting: callers first wait for
 * a sign on the screen or wrap it in `expect.poll`.
 */
const bodiesTo = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
/**
 * Anchored at both ends: no leading slash, 32 lowercase hex digits, then ".png". A path that kept
 * the picked name, such as "upload/2027/red.png", does not match.
 */
const storedPath = /^upload\/2027\/[0-9a-f]{32}\.png$/

/** The teacher on the home tab opens `at` over it, so its back goes somewhere. */
async function openFromHome(page: Page, at: string) {
  // The order matters: the home page must be up before `window.__account` is used below. Moving on
  // through the app leaves home underneath, and the tests that end on "pages/home/home" after a
  // save rely on that.
  await signedInPhone(page, 'teacher')
  await coldStart(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await page.evaluate((to) => window.__account.navigateTo(to), `/${at}`)
  // The attribute holds the route without its query, so "pages/a/b?id=1" would wait for
  // "pages/a/b".
  await expect(visiblePage(page)).toHaveAttribute('data-route', at.split('?')[0])
}

async function scrollToEnd(page: Page) {
  // The list scrolls inside this element, not in the window. `scrollHeight` is more than the
  // largest possible offset, and the browser stops at the bottom.
  await visiblePage(page)
    .getByTestId('pull-refresh-scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Taps the form's add button and picks pictures named after their colours. */
async function pick(page: Page, ...colours: string[]) {
  // `Promise.all` returns the files in the order of `colours`, whichever picture is finished
  // first, and the tests on upload order depend on it.
  const files = await Promise.all(colours.map(async (colour) => ({ name: `${colour}.png`, mimeType: 'image/png', buffer: await picturePng(page, colour) })))
  // Started before the tap and not awaited yet: awaiting here would wait for a chooser nobody has
  // opened, and starting after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).getByTestId('upload-add').click()
  await (await chooser).setFiles(files)
  // Expects a grid that was empty before. A second pick on the same form would need the sum of
  // both picks here.
  await expect(visiblePage(page).getByTestId('upload-cell')).toHaveCount(colours.length)
}

const chip = (page: Page, name: string) => visiblePage(page).getByTestId('feedback-type').getByText(name, { exact: true })

test.describe('the feedback centre and the full list', () => {
  test('the centre shows the latest five, the list pages of 20 up to all 25, rows as types, time and one line', async ({ page, fixture }) => {
    await openFromHome(page, 'pages/user/feedback/user-feedback')
    await expect(rows(page)).toHaveCount(5)
    // The rows are on the screen by now, so their request is in the log. The exact list also shows
    // that the centre asked once.
    expect(await bodiesTo(fixture, 'admin/global/query_my_feedback')).toEqual([{ currentPage: 1, pageSize: 5 }])
    const first = rows(page).first()
    await expect(first.getByTestId('feedback-types')).toHaveText('功能异常、新功能建议')
    await expect(first.getByTestId('feedback-time')).toHaveText('2026-12-28 10:00:00')
    await expect(first.getByTestId('feedback-content')).toHaveText(/^反馈内容1：扫码后页面一直显示加载中/)
    // one line, cut
    expect(await first.getByTestId('feedback-content').evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).whiteSpace === 'nowrap')).toBe(true)
    await expect(rows(page).nth(1).getByTestId('feedback-types')).toHaveText('体验问题')

    // Drops the centre's own request with page size 5, so the list expected further down starts
    // with the full list's first page.
    await fixture.clearLog()
    await visiblePage(page).getByText('更多').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/feedback/my-feedback')
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(25)
    await expect(rows(page).last().getByTestId('feedback-content')).toHaveText('反馈内容25：希望改进')
    // Leaves time for a surplus request. With 20 + 5 = 25 rows loaded, a query for page 3 would
    // show up here and break the exact list.
    await page.waitForTimeout(500)
    expect(await bodiesTo(fixture, 'admin/global/query_my_feedback')).toEqual([
      { currentPage: 1, pageSize: 20 },
      { currentPage: 2, pageSize: 20 },
    ])

    // a row opens its detail; coming back to the centre asks again
    await rows(page).nth(21).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/feedback/view-feedback')
    // `nth` counts from 0, so index 21 is the 22nd row, "fb-22". It came with the second page, so
    // rows added by scrolling open by their own id too.
    expect(await bodiesTo(fixture, 'admin/global/get_feed_back')).toEqual([{ id: 'fb-22' }])
    // Two steps back: from the detail to the full list, then from the list to the centre.
    await page.goBack()
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/feedback/user-feedback')
    // Two pages of the full list plus the centre's reload make 3. It is polled because the route
    // can show before the reload has reached the back end.
    await expect.poll(async () => (await bodiesTo(fixture, 'admin/global/query_my_feedback')).length).toBe(3)
  })

  test('a failed load of the centre keeps its rows', async ({ page, fixture }) => {
    await openFromHome(page, 'pages/user/feedback/user-feedback')
    await expect(rows(page)).toHaveCount(5)
    await visiblePage(page).getByText('更多').click()
    await expect(rows(page)).toHaveCount(20)
    // Queued after the 20 rows have arrived, so the 500 is left for the centre's reload on return
    // and is not used up by the list's load.
    await fixture.script('admin/global/query_my_feedback', { status: 500 })
    await page.goBack()
    await expect(toastBox(page)).toHaveText('服务端响应出错')
    // Checked after the toast, when the failed answer has been handled. Before that, the five rows
    // would be there in any case.
    await expect(rows(page)).toHaveCount(5)
  })
})

test.describe('the feedback detail', () => {
  test('shows the user, time, tags and content, three thumbnails with the rest counted, and the reply', async ({ page, fixture }) => {
    await openFromHome(page, 'pages/user/feedback/user-feedback')
    await rows(page).first().click()
    // A locator is looked up again at each use, so one taken right after the tap still finds the
    // detail once that page is shown.
    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/user/feedback/view-feedback')
    expect(await bodiesTo(fixture, 'admin/global/get_feed_back')).toEqual([{ id: 'fb-1' }])
    await expect(detail.getByTestId('feedback-user')).toHaveText('王建国')
    await expect(detail.getByTestId('feedback-org')).toHaveText('化学与化工学院')
    await expect(detail.getByTestId('feedback-time')).toHaveText('2026-12-28 10:00:00')
    // The list row joins the two types with "、", while here they are separate tags. An array
    // checks their number and order as well.
    await expect(detail.getByTestId('feedback-tag')).toHaveText(['功能异常', '新功能建议'])
    await expect(detail.getByTestId('feedback-content')).toHaveText(/^反馈内容1：/)
    const pictures = detail.getByTestId('feedback-pictures')
    await expect(pictures).toContainText('反馈图片')
    await expect(pictures.getByTestId('img-list-thumbnail')).toHaveCount(3)
    // The record has five pictures: three thumbnails and two counted as "+2".
    await expect(pictures).toContainText('+2')
    await expect(detail.getByTestId('feedback-reply-text')).toHaveText('感谢反馈，问题1已记录')
  })

  test('a feedback without pictures or reply has neither block', async ({ page }) => {
    await openFromHome(page, 'pages/user/feedback/user-feedback')
    // the second: no pictures, no reply
    await rows(page).nth(1).click()
    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/user/feedback/view-feedback')
    await expect(detail.getByTestId('feedback-content')).toHaveText('反馈内容2：希望改进')
    await expect(detail.getByTestId('feedback-tag')).toHaveText(['体验问题'])
    // A count of 0 also holds on a page that has not loaded yet. The content and tag checks above
    // make sure the record is there first.
    await expect(detail.getByTestId('feedback-pictures')).toHaveCount(0)
    await expect(detail.getByTestId('feedback-reply')).toHaveCount(0)
    await expect(detail.getByText('反馈图片')).toHaveCount(0)
    await expect(detail.getByText('回复内容')).toHaveCount(0)
  })
})

test.describe('the new feedback form', () => {
  test('checks the text first, then a type even with pictures, and sends nothing then', async ({ page, fixture }) => {
    await openFromHome(page, 'pages/user/feedback/user-feedback')
    await visiblePage(page).getByTestId('feedback-add').click()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/user/feedback/add-feedback')
    // The order of the chips decides the order of the codes in a save: the later tests see "fb1"
    // for the first, "fb3" for the third and "fb4" for the last.
    await expect(form.getByTestId('feedback-type')).toHaveText(['功能异常', '体验问题', '新功能建议', '其他'])
    expect(await bodiesTo(fixture, 'admin/global/get_dict_list_by_code')).toEqual([{ code: 'userFeedBackType' }])
    await expect(form.getByTestId('feedback-text')).toHaveAttribute('placeholder', '输入问题描述')

    await form.getByTestId('feedback-submit').click()
    // Text and type are both missing at this point, so the message shown tells which of the two is
    // checked first.
    await expect(toastBox(page)).toHaveText('请输入反馈内容')
    await chip(page, '体验问题').click()
    await form.getByTestId('feedback-submit').click()
    await expect(toastBox(page)).toHaveText('请输入反馈内容')
    // a tap again takes the type off
    await chip(page, '体验问题').click()
    await expect(chip(page, '体验问题')).not.toHaveClass(/chip-on/)
    await form.getByTestId('feedback-text').fill('页面打不开')
    await pick(page, 'red')
    await form.getByTestId('feedback-submit').click()
    await expect(toastBox(page)).toHaveText('请至少选择一个问题分类')
    // A request sent by mistake would reach the log a little later, so the zero counts wait a
    // moment. Both routes are checked because pictures are uploaded before the save.
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo('files/file/upload_file')).toHaveLength(0)
    expect(await fixture.requestsTo('admin/global/save_feedback')).toHaveLength(0)
  })

  test('uploads two pictures in order, saves two types joined by ",", shows the answer and goes back to a reloaded centre', async ({ page, fixture }) => {
    await openFromHome(page, 'pages/user/feedback/user-feedback')
    await visiblePage(page).getByTestId('feedback-add').click()
    const form = visiblePage(page)
    // picked out of dictionary order: the codes go in chip order
    await chip(page, '新功能建议').click()
    await chip(page, '功能异常').click()
    await expect(chip(page, '功能异常')).toHaveClass(/chip-on/)
    await form.getByTestId('feedback-text').fill('希望增加夜间模式\n谢谢')
    await pick(page, 'red', 'green')
    // `shown` returns the messages so far. Its length marks where this submit begins, and the
    // slice below leaves out earlier ones.
    const before = (await shown(page)).length
    await form.getByTestId('feedback-submit').click()
    await expect(toastBox(page)).toHaveText('感谢您的反馈')
    // The form goes back after the save was answered, so from here on the uploads and the save are
    // complete in the log.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/feedback/user-feedback')
    expect((await shown(page)).slice(before)).toContain('loading:提交中...')

    const uploads = await fixture.requestsTo('files/file/upload_file')
    expect(uploads.map((entry) => (entry.body as { file?: { name: string } }).file?.name)).toEqual(['red.png', 'green.png'])
    const [saved] = (await bodiesTo(fixture, 'admin/global/save_feedback')) as { content: string; type: string; imgs: string[] }[]
    // Tapped as third chip, then first, yet sent as "fb1,fb3". The line break of the text goes out
    // unchanged.
    expect(saved).toMatchObject({ content: '希望增加夜间模式\n谢谢', type: 'fb1,fb3' })
    expect(saved.imgs).toHaveLength(2)
    for (const path of saved.imgs) expect(path).toMatch(storedPath)
    // Compared as text, so the check does not depend on the shape of the answer. `imgs[0]` must
    // occur in the answer for red.png and `imgs[1]` in the one for green.png, which ties each path
    // to its picture.
    const answered = uploads.map((entry) => JSON.stringify(entry.answer))
    saved.imgs.forEach((path, at) => expect(answered[at]).toContain(path))

    // the centre asked again on its return and shows the new one first
    await expect(rows(page).first().getByTestId('feedback-types')).toHaveText('功能异常、新功能建议')
    // `toHaveText` folds white space, so the line break saved above reads as one space here.
    await expect(rows(page).first().getByTestId('feedback-content')).toHaveText('希望增加夜间模式 谢谢')
    await rows(page).first().click()
    await expect(visiblePage(page).getByTestId('feedback-pictures').getByTestId('img-list-thumbnail')).toHaveCount(2)
  })

  test('a save without pictures sends an empty list; an answer without exp says "保存成功"', async ({ page, fixture }) => {
    await openFromHome(page, 'pages/user/feedback/add-feedback')
    await chip(page, '其他').click()
    await visiblePage(page).getByTestId('feedback-text').fill('无图反馈')
    // Result 0 still counts as a success without a message, so the form leaves as it does after a
    // normal save.
    await fixture.script('admin/global/save_feedback', { envelope: { result: 0 } })
    await visiblePage(page).getByTestId('feedback-submit').click()
    await expect(toastBox(page)).toHaveText('保存成功')
    // The form was opened straight from home here, so going back ends there and not on the centre.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
    expect(await bodiesTo(fixture, 'admin/global/save_feedback')).toEqual([{ content: '无图反馈', type: 'fb4', imgs: [] }])
  })

  test('a slow upload holds the save under the mask: a second tap meanwhile sends nothing, and the save carries the photo', async ({ page, fixture }) => {
    await openFromHome(page, 'pages/user/feedback/add-feedback')
    const form = visiblePage(page)
    await chip(page, '体验问题').click()
    await form.getByTestId('feedback-text').fill('慢速上传')
    await pick(page, 'red')
    // Picking a picture does not upload it; that starts with the submit. The delay can therefore
    // be queued after the pick and still meets the upload.
    await fixture.script('files/file/upload_file', { delayMs: 1500 })
    await form.getByTestId('feedback-submit').click()
    // The fixture logs a request when it arrives, so a count of 1 means the upload is under way
    // and not yet answered.
    await expect.poll(async () => (await fixture.requestsTo('files/file/upload_file')).length).toBe(1)
    await expect(page.getByTestId('loading-mask')).toHaveCount(1)
    await expect(toastBox(page)).toHaveText('提交中...')
    // a tap that comes before the mask, as a quick finger's does
    await form.getByTestId('feedback-submit').dispatchEvent('click')
    // 300 ms is well inside the 1500 ms delay, so the counts below are taken while the first
    // upload is still open. The tap before was dispatched straight to the button because an
    // ordinary click would be stopped by the mask.
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo('files/file/upload_file')).toHaveLength(1)
    expect(await fixture.requestsTo('admin/global/save_feedback')).toHaveLength(0)
    await expect(toastBox(page)).toHaveText('提交中...')

    // The page leaves after the rest of the delayed upload and the save that follows it, hence the
    // longer limit.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 5000 })
    expect(await fixture.requestsTo('files/file/upload_file')).toHaveLength(1)
    const saved = (await bodiesTo(fixture, 'admin/global/save_feedback')) as { imgs: string[] }[]
    expect(saved).toHaveLength(1)
    expect(saved[0].imgs).toHaveLength(1)
    expect(saved[0].imgs[0]).toMatch(storedPath)
  })

  test('a failed upload shows "图片上传失败" and saves nothing; a refused save keeps the form', async ({ page, fixture }) => {
    await openFromHome(page, 'pages/user/feedback/add-feedback')
    const form = visiblePage(page)
    await chip(page, '体验问题').click()
    await form.getByTestId('feedback-text').fill('上传失败的反馈')
    await pick(page, 'red')
    // Meant for one upload. The next submit gets the back end's normal answer, so the picture is
    // stored then.
    await fixture.script('files/file/upload_file', { status: 500 })
    await form.getByTestId('feedback-submit').click()
    await expect(toastBox(page)).toHaveText('图片上传失败')
    await page.waitForTimeout(300)
    expect(await fixture.requestsTo('admin/global/save_feedback')).toHaveLength(0)
    await expect(form).toHaveAttribute('data-route', 'pages/user/feedback/add-feedback')
    await expect(form.getByTestId('feedback-text')).toHaveValue('上传失败的反馈')
    await expect(chip(page, '体验问题')).toHaveClass(/chip-on/)
    await expect(form.getByTestId('upload-cell')).toHaveCount(1)

    // With the upload working again, this submit gets as far as the save and is refused there.
    // `exp` is the text the form shows.
    await fixture.script('admin/global/save_feedback', { envelope: { result: 1, exp: '反馈过于频繁' } })
    await form.getByTestId('feedback-submit').click()
    await expect(toastBox(page)).toHaveText('反馈过于频繁')
    await expect(form).toHaveAttribute('data-route', 'pages/user/feedback/add-feedback')
    await expect(form.getByTestId('feedback-text')).toHaveValue('上传失败的反馈')
    // the picture was stored by the second try and is not uploaded again by a third
    await fixture.clearLog()
    await form.getByTestId('feedback-submit').click()
    await expect(toastBox(page)).toHaveText('感谢您的反馈')
    // The log was emptied before this third submit, so 0 means it sent no picture. It succeeds
    // because the scripted refusal has been used up.
    expect(await fixture.requestsTo('files/file/upload_file')).toHaveLength(0)
  })
})

test.describe('the feedback pages opened by their routes alone', () => {
  for (const at of ['user-feedback', 'my-feedback', 'add-feedback', 'view-feedback']) {
    test(`${at} on a cold start with empty answers shows its screen and no error`, async ({ page, fixture }) => {
      // Queued before the app loads, since a page asks as soon as it opens. A page uses the
      // answers it asks for, and the reset before the next test drops the rest.
      for (const path of ['admin/global/query_my_feedback', 'admin/global/get_dict_list_by_code', 'admin/global/get_feed_back']) {
        await fixture.script(path, { envelope: { result: 0 } })
      }
      // Taken before the first load so that errors during start-up are collected too. The same
      // array is read at the end.
      const errors = errorsOf(page)
      await signedInPhone(page, 'teacher')
      await coldStart(page, `/#/pages/user/feedback/${at}`)
      await expect(visiblePage(page)).toHaveAttribute('data-route', `pages/user/feedback/${at}`)
      // Empty answers leave no mark on the screen to wait for, so a fixed pause gives late errors
      // and toasts time to appear.
      await page.waitForTimeout(500)
      expect(errors).toEqual([])
      // The record also holds lines such as "loading:", which are allowed here. The prefix picks
      // out the toasts.
      expect((await shown(page)).filter((line) => line.startsWith('toast:'))).toEqual([])
      // without an id the detail asks for nothing
      if (at === 'view-feedback') expect(await fixture.requestsTo('admin/global/get_feed_back')).toHaveLength(0)
      await expect(rows(page)).toHaveCount(0)
    })
  }
})
