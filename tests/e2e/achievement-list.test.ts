/*
 * Drives the open-experiment achievement pages through Playwright: the list, the detail, the way
 * to the edit form and two pages of fixed content. A test signs a user in, cold starts on a hash
 * route, acts through test ids, then compares what is on screen and, in many cases, the request
 * bodies the fixture has logged. The fixture can also be scripted to delay or replace an answer,
 * and that has to happen before the action that sends the request. Expected counts lean on shared
 * fixture data: the teacher sees 14 records, in pages of 10, so a changed record can shift numbers
 * in several tests.
 */
import type { Page } from '@playwright/test'
import { chooseFilter } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, state, visiblePage } from './session'

const base = 'pages/work/achievement/'
const landingRoute = `${base}lab-achievement`
const listRoute = `${base}open-experimental`
const detailRoute = `${base}open-exp-detail`
const formRoute = `${base}entering-achievement`
const listPath = 'admin/basic/dir_lab_ach_app'
const detailPath = 'admin/basic/get_lab_ach'
const lookupPaths = ['admin/basic/find_all_lab_ach_type', 'admin/basic/find_terms', 'admin/basic/find_all_labs']
const host = visiblePage
/**
 * The body of an unfiltered first page. Tests spread it and override single fields, and bodies are
 * compared whole, so a filter that is not set has to be sent as an empty string; leaving the key
 * out fails the comparison.
 */
const first = { keyword: '', currentPage: 1, pageSize: 10, userId: '', termId: '', labId: '', typeId: '' }
const teacherId = 'u-teacher-1'

const cards = (page: Page) => host(page).getByTestId('ach-card')
const names = (page: Page) => host(page).getByTestId('ach-card-name')
const total = (page: Page) => host(page).getByTestId('ach-total')
/**
 * The inner locator starts from the page because `has` is matched inside each card, where a
 * locator beginning at the host would find nothing. The exact match keeps a name apart from a
 * longer one that contains it, such as the same name with （修订） added.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByTestId('ach-card-name').getByText(name, { exact: true }) })
/**
 * Gives the bodies in the order they were logged, so comparing the whole array checks the number
 * and the sequence of requests as well as their content.
 */
const bodies = async (fixture: FixtureControl, path = listPath) => (await fixture.requestsTo(path)).map((entry) => entry.body)
/**
 * The lines pile up over a test. A check about one action therefore notes the length beforehand
 * and looks only at what follows it.
 */
const toasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:'))
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
/**
 * Scrolls the list's inner scroller, not the window; reaching its end is what makes the list ask
 * for the next page.
 */
const toEnd = (page: Page) => host(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
const mineBox = (page: Page) => host(page).getByTestId('ach-only-mine')

/**
 * Returns once the route is shown, without waiting for rows, because one caller scripts empty
 * answers and would wait for cards in vain. Callers that need the rows wait for them themselves.
 */
async function openList(page: Page, userName = 'teacher') {
  await signedInPhone(page, userName)
  await coldStart(page, `/#/${listRoute}`)
  await expect(host(page)).toHaveAttribute('data-route', listRoute)
}

/**
 * The list opened from a page below it once the powers have arrived, so going back has somewhere to go
 * and the power is there when the list reads it.
 */
async function listFromOpener(page: Page, userName = 'teacher') {
  await signedInPhone(page, userName)
  await coldStart(page, `/#/pages/__test__/opener?route=${encodeURIComponent(`/${listRoute}`)}`)
  await expect(host(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
  await expect.poll(async () => (await state(page)).powerList.length).toBeGreaterThan(0)
  await host(page).getByTestId('opener-open').click()
  await expect(host(page)).toHaveAttribute('data-route', listRoute)
  // Waiting for the rows means the first list request is over. A caller that clears the log
  // straight after would otherwise find that request in its supposedly empty log.
  await expect(cards(page)).toHaveCount(10)
}

test.describe('the open-experiment achievement list', () => {
  test('the landing opens it: the first body, the lookups, the cards and pages of 10', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, '/#/pages/work/work')
    await host(page).getByTestId('work-tile').filter({ hasText: '实验成果' }).click()
    await expect(host(page)).toHaveAttribute('data-route', landingRoute)
    await host(page).getByTestId('ach-tile').filter({ hasText: '开放性实验成果' }).click()
    await expect(host(page)).toHaveAttribute('data-route', listRoute)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('开放性实验成果')
    await expect(page.locator('[data-testid="title-button-0"]:visible')).toHaveText('\ue6d1')

    await expect(cards(page)).toHaveCount(10)
    // Only 10 cards are loaded here but the line says 14, so the total cannot be a count of the
    // loaded rows.
    await expect(total(page)).toHaveText('成果数：14')
    // Comparing with a one-element array also proves that opening the page asked for the list just
    // once.
    expect(await bodies(fixture)).toEqual([first])
    // the three lookups, each once with an empty body
    for (const path of lookupPaths) expect(await bodies(fixture, path)).toEqual([{}])

    const own = card(page, '水质重金属快速检测')
    await expect(own.getByTestId('ach-card-type')).toHaveText('开放实验成果')
    await expect(own.getByTestId('ach-card-user')).toHaveText('负责人：王建国')
    await expect(own.getByTestId('ach-card-time')).toHaveText('实验时间：2026/03/01~2026/06/30')
    await expect(card(page, '他人的开放展示成果').getByTestId('ach-card-user')).toHaveText('负责人：张伟')
    // an owner who has left: the label alone
    await expect(card(page, '已离职教师的成果').getByTestId('ach-card-user')).toHaveText('负责人：')
    // times with hours show the day only
    await expect(card(page, '微流控芯片教学套件').getByTestId('ach-card-time')).toHaveText('实验时间：2026/09/01~2026/12/20')

    // the total line scrolls with the rows, above them
    const totalBox = (await total(page).boundingBox())!
    // A smaller y is higher on the screen.
    expect(totalBox.y).toBeLessThan((await cards(page).first().boundingBox())!.y)

    await toEnd(page)
    // The second page brings the remaining 4 rows, 10 + 4 = 14. Being shorter than the page size,
    // it also ends the paging.
    await expect(cards(page)).toHaveCount(14)
    await expect(host(page).getByText('-- 没有更多数据 --')).toBeVisible()
    expect(await bodies(fixture)).toEqual([first, { ...first, currentPage: 2 }])
    await expect(total(page)).toHaveText('成果数：14')

    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', landingRoute)
    expect(errors).toEqual([])
  })

  test('filters and 只看我的 reload page 1; the user travels through 全部 in every filter and leaves when unticked', async ({ page, fixture }) => {
    await openList(page)
    await expect(cards(page)).toHaveCount(10)
    // A step holds the action, the expected total and the fields that differ from the unfiltered
    // body. The fields are written out in full for each step, not added to those of the step
    // before, so choosing 全部 shows as an id missing from the row.
    const steps: [() => Promise<void>, number, Record<string, unknown>][] = [
      [() => chooseFilter(page, 0, '2026-2027学年第一学期'), 6, { termId: 't-2026-1' }],
      [() => chooseFilter(page, 1, '物理实验室B203（光学与精密测量综合实验平台）'), 4, { termId: 't-2026-1', labId: 'lab-2' }],
      [() => chooseFilter(page, 2, '专利'), 3, { termId: 't-2026-1', labId: 'lab-2', typeId: 'at-3' }],
      [() => mineBox(page).click(), 2, { termId: 't-2026-1', labId: 'lab-2', typeId: 'at-3', userId: teacherId }],
      [() => chooseFilter(page, 0, '全部'), 4, { labId: 'lab-2', typeId: 'at-3', userId: teacherId }],
      [() => chooseFilter(page, 1, '全部'), 4, { typeId: 'at-3', userId: teacherId }],
      [() => chooseFilter(page, 2, '全部'), 10, { userId: teacherId }],
    ]
    // Starts with the request that opening the list has already sent.
    const sent: unknown[] = [first]
    for (const [act, count, fields] of steps) {
      await act()
      sent.push({ ...first, ...fields })
      // The whole history is compared after every step. A duplicate request, a lost one or one
      // that kept a later page number fails here, at the step that caused it.
      await expect.poll(() => bodies(fixture)).toEqual(sent)
      await expect(total(page)).toHaveText(`成果数：${count}`)
      // Total and card count can share one number because no step expects more than the 10 rows of
      // a page.
      await expect(cards(page)).toHaveCount(count)
    }
    await expect(mineBox(page)).toHaveAttribute('aria-checked', 'true')
    // the filter titles are back after 全部
    await expect(host(page).getByTestId('filter-title')).toHaveText(['学期', '实验室', '类型'])

    // exactly 10 rows offer another page, which brings none and ends paging
    await expect(host(page).getByText('-- 没有更多数据 --')).toHaveCount(0)
    await toEnd(page)
    // The next page has to carry the user along with its page number.
    sent.push({ ...first, userId: teacherId, currentPage: 2 })
    await expect.poll(() => bodies(fixture)).toEqual(sent)
    await expect(host(page).getByText('-- 没有更多数据 --')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // The empty second page must not wipe the total that came with the first.
    await expect(total(page)).toHaveText('成果数：10')

    await mineBox(page).click()
    sent.push(first)
    await expect.poll(() => bodies(fixture)).toEqual(sent)
    await expect(mineBox(page)).toHaveAttribute('aria-checked', 'false')
    await expect(total(page)).toHaveText('成果数：14')
  })

  test('the search: the first tap opens the box only, typing waits 500 ms, Enter at once, 重置 reloads even when empty', async ({ page, fixture }) => {
    // The clock has to be installed before the page loads, so that the page's timers are created
    // on it. Time still runs normally until it is paused further down.
    await page.clock.install()
    await openList(page)
    await expect(cards(page)).toHaveCount(10)
    const button = page.getByTestId('title-button-0')
    await button.click()
    const search = page.getByTestId('title-search')
    await expect(search).toBeVisible()
    await expect(search).toHaveAttribute('placeholder', '请输入成果名称')
    await expect(search).toBeFocused()
    await expect(button).toHaveText('重置')
    // Still just the opening request: showing the box must not search.
    expect(await bodies(fixture)).toHaveLength(1)

    // The target lies a minute ahead because the clock can only be paused at a time still to come.
    // From here on the page's timers move only through runFor.
    await page.clock.pauseAt(new Date(Date.now() + 60_000))
    await search.pressSequentially('微流控')
    // All three characters are typed at the same frozen instant, so the wait runs out exactly 500
    // ms later: 499 ms sends nothing, one more sends a single request with the full text.
    await page.clock.runFor(499)
    expect(await bodies(fixture)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect(cards(page)).toHaveCount(1)
    await expect(names(page)).toHaveText(['微流控芯片教学套件'])
    await expect(total(page)).toHaveText('成果数：1')

    // an empty result: the total 0 and the list's empty view
    await search.fill('不存在的成果')
    // The clock stands still, so the typing delay started by the fill cannot run out. Only Enter
    // can have sent this request.
    await search.press('Enter')
    await expect(total(page)).toHaveText('成果数：0')
    await expect(host(page).getByTestId('pull-refresh-empty')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    // Enter left no wait behind
    await page.clock.runFor(1000)
    // Three requests: the opening one, the typed search and the Enter search. A delay that Enter
    // had not cancelled would have added a fourth.
    expect(await bodies(fixture)).toHaveLength(3)

    await button.click()
    await expect(search).toHaveValue('')
    await expect(search).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // The box is already empty, yet this tap must reload too, giving 3 + 2 = 5 requests. Waiting
    // for the 10 cards first keeps the two reloads apart.
    await button.click()
    await expect.poll(async () => (await bodies(fixture)).length).toBe(5)
    await expect(search).toBeVisible()
    expect((await bodies(fixture)).map((body) => (body as { keyword: string }).keyword)).toEqual(['', '微流控', '不存在的成果', '', ''])
    await expect(total(page)).toHaveText('成果数：14')
  })

  test('an answer overtaken by a later filter or checkbox state changes neither the rows nor the total', async ({ page, fixture }) => {
    await openList(page)
    await expect(cards(page)).toHaveCount(10)
    // Scripted after the opening rows are in, so the delay falls on the term filter's request and
    // the checkbox request can overtake it.
    await fixture.script(listPath, { delayMs: 1500 })
    await chooseFilter(page, 0, '2026-2027学年第一学期')
    await mineBox(page).click()
    // The term together with the user gives 5 rows. The term alone gives 6, which is what the late
    // answer would put here if the page accepted it.
    await expect(total(page)).toHaveText('成果数：5')
    // The three are the opening, the filter and the checkbox request. Checking before the delayed
    // one has been answered would prove nothing, and the short pause after it gives the page time
    // to apply a stale answer.
    await expect.poll(async () => (await fixture.requestsTo(listPath)).filter((entry) => entry.status === 200).length).toBe(3)
    await page.waitForTimeout(300)
    await expect(total(page)).toHaveText('成果数：5')
    await expect(cards(page)).toHaveCount(5)
    await expect(names(page)).toHaveText(['微流控芯片教学套件', '教学成果02', '教学成果03', '教学成果04', '教学成果05'])
  })

  test('a failed lookup leaves its filter without options, and a failed page keeps the rows', async ({ page, fixture }) => {
    await fixture.script('admin/basic/find_terms', { envelope: { result: 1, exp: '学期查询失败' } })
    await openList(page)
    await expect(cards(page)).toHaveCount(10)
    await expect.poll(() => toasts(page)).toContain('toast:学期查询失败')
    await host(page).getByTestId('filter-title').nth(0).click()
    // Not even 全部 is offered after a failure, whereas a successful lookup without data still
    // offers it.
    await expect(page.getByTestId('filter-option')).toHaveCount(0)
    // A second tap closes the filter again before another one is used.
    await host(page).getByTestId('filter-title').nth(0).click()
    await fixture.script(listPath, { envelope: { result: 1, exp: '查询失败' } })
    await chooseFilter(page, 2, '专利')
    await expect.poll(() => toasts(page)).toContain('toast:查询失败')
    // The refused request was for a filtered page 1, so the rows and total of the previous,
    // unfiltered load have to stay instead of being cleared first.
    await expect(cards(page)).toHaveCount(10)
    await expect(total(page)).toHaveText('成果数：14')
  })

  test('opened by its route alone with empty answers it shows 0 and the empty view, without an error', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // The answers report success but carry no data at all, so the page has to cope with a missing
    // list, not just an empty one. All four paths are scripted before the page opens.
    for (const path of [listPath, ...lookupPaths]) await fixture.script(path, { envelope: { result: 0 } })
    await openList(page)
    await expect(total(page)).toHaveText('成果数：0')
    await expect(host(page).getByTestId('pull-refresh-empty')).toBeVisible()
    await host(page).getByTestId('filter-title').nth(2).click()
    // 全部 comes from the page itself, since the lookup answered nothing.
    await expect(page.getByTestId('filter-option')).toHaveText(['全部'])
    expect(errors).toEqual([])
  })
})

test.describe('who may open an achievement', () => {
  test('the teacher opens the own records and those on display; another\'s hidden record only tells so', async ({ page, fixture }) => {
    await listFromOpener(page)
    await fixture.clearLog()
    const before = (await toasts(page)).length
    await card(page, '他人的未展示成果').click()
    await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['toast:当前成果未开放展示'])
    // A check that something did not happen passes at once. The pause gives an unwanted navigation
    // or detail request time to show up.
    await page.waitForTimeout(300)
    await expect(host(page)).toHaveAttribute('data-route', listRoute)
    expect(await bodies(fixture, detailPath)).toEqual([])

    // the own record not on display, another's on display as "1" and as 1
    for (const [name, id] of [
      ['水质重金属快速检测', 'la-1'],
      ['他人的开放展示成果', 'la-shown'],
      ['他人的展示专利', 'la-shown-number'],
    ] as const) {
      await card(page, name).click()
      await expect(host(page)).toHaveAttribute('data-route', detailRoute)
      expect((await navigations(page)).at(-1)).toBe(`open-exp-detail?id=${id}`)
      await expect(host(page).getByTestId('ach-detail')).toContainText(name)
      await page.goBack()
      await expect(host(page)).toHaveAttribute('data-route', listRoute)
    }
    // the list was not asked again on its way back (a tap near its end may have asked for the next page)
    expect((await bodies(fixture)).filter((body) => (body as { currentPage: number }).currentPage === 1)).toEqual([])
  })

  test('a holder of shiyancguo:canViewNoOpenData opens a hidden record of another, without 编辑', async ({ page }) => {
    await listFromOpener(page, 'student')
    const before = (await toasts(page)).length
    await card(page, '他人的未展示成果').click()
    await expect(host(page)).toHaveAttribute('data-route', detailRoute)
    const detail = host(page).getByTestId('ach-detail')
    await expect(detail.getByTestId('ach-detail-box').first()).toContainText('他人的未展示成果')
    await expect(detail.getByTestId('ach-detail-show')).toHaveText('不开放展示')
    await expect(detail.locator('.common-header')).not.toContainText('编辑')
    // The toast about the network state is ignored; any other new one, such as the refusal text,
    // fails the test.
    expect((await toasts(page)).slice(before).filter((line) => line !== 'toast:网络异常，请检查网络状态')).toEqual([])
  })

  test('the fixture refuses a hidden record to a user who may not see it, and the detail stays empty', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    // Going straight to the detail route skips the list and its own check on tapping, so the
    // request really goes out and the refusal comes back as result 4.
    await coldStart(page, `/#/${detailRoute}?id=la-hidden`)
    await expect.poll(() => toasts(page)).toContain('toast:当前成果未开放展示')
    expect((await fixture.requestsTo(detailPath)).map((entry) => [entry.body, (entry.answer as { result: number }).result])).toEqual([
      [{ id: 'la-hidden' }, 4],
    ])
    await expectEmptyDetail(page)
    expect(errors).toEqual([])
  })
})

/** Every label with nothing after it, "不开放展示", no courses, no fields and no 编辑. */
async function expectEmptyDetail(page: Page) {
  const detail = host(page).getByTestId('ach-detail')
  const boxes = detail.getByTestId('ach-detail-box')
  await expect(boxes).toHaveCount(2)
  // The text of a row is its label and value run together, so a bare label means an empty value.
  await expect(boxes.nth(0).locator('.vq-row')).toHaveText(['成果名称', '负责人', '成果类型', '成果等级', '成果课题'])
  await expect(boxes.nth(1).locator('.vq-row')).toHaveText(['实验开始时间', '实验结束时间', '获得成果时间', '数据提交时间', '成果申请设置不开放展示'])
  await expect(detail.getByTestId('ach-detail-courses')).toHaveCount(0)
  await expect(detail.locator('.common-header')).toContainText('开放性实验成果详情')
  await expect(detail.locator('.common-header')).not.toContainText('编辑')
}

test.describe('the achievement detail', () => {
  test('shows the record as stored and each field by its kind, under a header that fades in', async ({ page, fixture, origin }) => {
    const errors = errorsOf(page)
    await listFromOpener(page)
    await fixture.clearLog()
    await card(page, '微流控芯片教学套件').click()
    await expect(host(page)).toHaveAttribute('data-route', detailRoute)
    const detail = host(page).getByTestId('ach-detail')
    const boxes = detail.getByTestId('ach-detail-box')
    await expect(boxes.nth(0).locator('.vq-row')).toHaveText([
      '成果名称微流控芯片教学套件',
      '负责人王建国',
      '成果类型开放实验成果',
      '成果等级国家级',
      '成果课题',
    ])
    await expect(detail.getByTestId('ach-detail-course')).toHaveText(['1.开放课题05'])
    await expect(boxes.nth(1).locator('.vq-row')).toHaveText([
      '实验开始时间2026-09-01 08:00:00',
      '实验结束时间2026-12-20 17:30:00',
      '获得成果时间2027-01-05',
      '数据提交时间2027-01-06 11:00:00',
      '成果申请设置开放展示',
    ])
    // the kinds in order; the kind the detail does not know and the dropped kind 9 are left out
    const fields = detail.getByTestId('ach-detail-field')
    // Matching against an array fixes the number and order of the fields, so a field that should
    // be left out would fail here. A field without a value still shows its label, as 封面图片 does.
    await expect(fields).toHaveText([
      '指导教师陈静',
      '经费3200.5',
      '参与人数12',
      '答辩时间2026-12-21 09:30:00',
      '发表日期2027-01-02',
      '封面图片',
      /^成果图片\+2$/,
      '成果简介一套可在普通实验室完成的微流控实验',
      '成果形式软件著作',
    ])
    await expect(fields.nth(5).getByTestId('img-list-thumbnail')).toHaveCount(0)
    const strip = fields.nth(6)
    // The record has five pictures: three are drawn and the cover counts the rest, 5 - 3 = 2.
    await expect(strip.getByTestId('img-list-thumbnail')).toHaveCount(3)
    await expect(strip.getByTestId('img-list-cover')).toHaveText('+2')
    const paragraph = fields.nth(7).getByTestId('ach-detail-paragraph')
    await expect(paragraph).toHaveCSS('color', 'rgb(153, 153, 153)')
    // the owner may edit
    await expect(detail.locator('.common-header')).toContainText('编辑')
    expect(await bodies(fixture, detailPath)).toEqual([{ id: 'la-full' }])

    // transparent at the top, about half at half the fade distance, the theme colour far below
    const header = detail.locator('.common-header')
    const body = host(page).locator('.page-body')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    // The distance is 300 units of a 750-unit-wide design scaled to the viewport, less 44 px. At a
    // width of 375 that is 150 - 44 = 106, so scrolling 53 should give an opacity near 0.5; the
    // pattern accepts values from 0.4 up to just under 0.6 to absorb rounding.
    const fade = (300 * page.viewportSize()!.width) / 750 - 44
    await body.evaluate((el, top) => el.scrollTo(0, top), Math.round(fade / 2))
    await expect(header).toHaveCSS('background-color', /^rgba\(28, 129, 211, 0\.[45]\d*\)$/)
    await body.evaluate((el) => el.scrollTo(0, 4000))
    await expect(header).toHaveCSS('background-color', 'rgb(28, 129, 211)')
    await body.evaluate((el) => el.scrollTo(0, 0))
    // Both ends look transparent but compute differently: before any scrolling there is no colour
    // at all, and after scrolling back it is the theme colour at opacity 0.
    await expect(header).toHaveCSS('background-color', 'rgba(28, 129, 211, 0)')

    // a thumbnail opens the large pictures at itself
    await strip.getByTestId('img-list-thumbnail').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The index counts all five pictures, not the three drawn as thumbnails.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 5')
    const root = `${origin}/files/`
    const sources = await preview.locator('.van-image-preview__image img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    // the preview draws the pictures near the shown one
    const large = [1, 2, 3, 4, 5].map((n) => `${root}ach/2026/photo-${n}.png?imgOp=1`)
    expect(sources).toContain(large[1])
    // The sides are swapped on purpose: this asserts that every drawn source is one of the five
    // large pictures, without requiring all five to be drawn.
    expect(large).toEqual(expect.arrayContaining(sources))
    // Going back closes the preview first; the page underneath must stay where it is.
    await page.goBack()
    await expect(preview).toBeHidden()
    await expect(host(page)).toHaveAttribute('data-route', detailRoute)
    expect(errors).toEqual([])
  })

  test('a bare picture path shows as that one picture; a record without courses shows no list', async ({ page }) => {
    await signedInPhone(page)
    await coldStart(page, `/#/${detailRoute}?id=la-1`)
    const detail = host(page).getByTestId('ach-detail')
    const fields = detail.getByTestId('ach-detail-field')
    await expect(fields.filter({ hasText: '成果图片' }).getByTestId('img-list-thumbnail')).toHaveCount(1)
    await expect(fields.filter({ hasText: '封面图片' }).getByTestId('img-list-thumbnail')).toHaveCount(1)
    await expect(detail.getByTestId('ach-detail-course')).toHaveText(['1.开放课题02', '2.开放课题03'])
    await expect(detail.getByTestId('ach-detail-show')).toHaveText('不开放展示')

    // The locators are evaluated anew at each use, so `detail` now refers to the newly loaded
    // record.
    await coldStart(page, `/#/${detailRoute}?id=la-shown-number`)
    await expect(detail.getByTestId('ach-detail-box').first()).toContainText('他人的展示专利')
    await expect(detail.getByTestId('ach-detail-show')).toHaveText('开放展示')
    await expect(detail.getByTestId('ach-detail-courses')).toHaveCount(0)
    await expect(detail.getByTestId('ach-detail-field')).toHaveCount(0)
    await expect(detail.locator('.common-header')).not.toContainText('编辑')
  })

  test('编辑 opens the form on the record; after the save the detail is back with the values it showed', async ({ page, fixture }) => {
    await listFromOpener(page)
    await card(page, '水质重金属快速检测').click()
    await expect(host(page)).toHaveAttribute('data-route', detailRoute)
    const detail = host(page).getByTestId('ach-detail')
    await expect(detail.getByTestId('ach-detail-box').first()).toContainText('水质重金属快速检测')
    await detail.locator('.common-header').getByText('编辑', { exact: true }).click()
    await expect(host(page)).toHaveAttribute('data-route', formRoute)
    expect((await navigations(page)).at(-1)).toBe('entering-achievement?id=la-1')
    const name = host(page).getByTestId('ach-name')
    await expect(name).toHaveValue('水质重金属快速检测')
    await name.fill('水质重金属快速检测（修订）')
    await host(page).getByTestId('ach-submit').click()
    await expect(host(page)).toHaveAttribute('data-route', detailRoute)
    expect((await bodies(fixture, 'admin/basic/save_lab_ach')).map((body) => (body as { id: string; name: string }).name)).toEqual([
      '水质重金属快速检测（修订）',
    ])
    // nothing is loaded again: the detail keeps what it showed
    await page.waitForTimeout(300)
    await expect(detail.getByTestId('ach-detail-box').first()).toContainText('水质重金属快速检测')
    await expect(detail.getByTestId('ach-detail-box').first()).not.toContainText('修订')
    // The two requests are the detail's own and the one the form makes to fill itself. Reloading
    // after the save would add a third.
    expect(await bodies(fixture, detailPath)).toEqual([{ id: 'la-1' }, { id: 'la-1' }])
    // nor is the list
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', listRoute)
    // The exact match finds the old name only, so the list still shows its row as first loaded.
    await expect(card(page, '水质重金属快速检测')).toHaveCount(1)
    expect(await bodies(fixture)).toHaveLength(1)
  })

  test('opened by its route alone it asks nothing and shows its labels; an empty answer shows the same', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, `/#/${detailRoute}`)
    await expectEmptyDetail(page)
    await page.waitForTimeout(300)
    expect(await bodies(fixture, detailPath)).toEqual([])

    await fixture.script(detailPath, { envelope: { result: 0 } })
    await coldStart(page, `/#/${detailRoute}?id=la-1`)
    // The labels look the same before the answer arrives, so waiting for the request makes sure
    // that the page did ask this time.
    await expect.poll(() => bodies(fixture, detailPath)).toEqual([{ id: 'la-1' }])
    await expectEmptyDetail(page)
    expect(errors).toEqual([])
  })
})

test.describe('the two pages of fixed content', () => {
  test('查看实验仪器: the summary and six blocks, collapsed at first, each turned alone', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    await coldStart(page, `/#/${base}view-instrument`)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('查看实验仪器')
    const screen = host(page).getByTestId('ach-instrument')
    await expect(screen).toContainText('总实验项目567')
    await expect(screen).toContainText('实验耗时52小时')
    // Cleared once the content is on screen, so the check at the end covers what the toggles cause
    // and not the start-up.
    await fixture.clearLog()
    const blocks = screen.getByTestId('ach-instrument-block')
    await expect(blocks).toHaveCount(6)
    await expect(blocks.first()).toContainText('1从茶叶中提取和纯化咖啡因24小时')
    await expect(blocks.first().locator('.sample-row')).toHaveCount(7)
    const toggles = screen.getByTestId('ach-instrument-toggle')
    const bodyHeights = () => screen.getByTestId('ach-instrument-body').evaluateAll((bodies) => bodies.map((body) => body.clientHeight))
    const limit = (488 * page.viewportSize()!.width) / 750
    await expect(toggles).toHaveText(Array(6).fill('展开全部'))
    const collapsed = await bodyHeights()
    // clientHeight is a whole number while the limit may be a fraction. At a width of 390 it is
    // 253.76, so a rounded height of 254 has to pass.
    for (const height of collapsed) expect(height).toBeLessThanOrEqual(Math.ceil(limit))

    await toggles.nth(1).click()
    await expect(toggles).toHaveText(['展开全部', '收起全部', '展开全部', '展开全部', '展开全部', '展开全部'])
    const opened = await bodyHeights()
    expect(opened[1]).toBeGreaterThan(collapsed[1])
    // Leaves out the opened block and compares the other five, whose heights must not move.
    expect(opened.filter((_, at) => at !== 1)).toEqual(collapsed.filter((_, at) => at !== 1))
    await toggles.nth(1).click()
    await expect(toggles).toHaveText(Array(6).fill('展开全部'))
    expect(await bodyHeights()).toEqual(collapsed)
    expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/'))).toEqual([])
    expect(errors).toEqual([])
  })

  test('耗材统计: the fixed summary and its seven rows', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    // Cleared before the cold start, so requests made while the page loads are counted as well;
    // the check below looks at admin/basic/ alone.
    await fixture.clearLog()
    await coldStart(page, `/#/${base}view-appliance`)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('耗材统计')
    const screen = host(page).getByTestId('ach-appliance')
    await expect(screen).toContainText('用品类别12')
    await expect(screen).toContainText('耗材列表')
    await expect(screen.getByTestId('ach-appliance-row')).toHaveText(Array(7).fill('铁架台(带2至3个夹子)玻璃仪器或低值耐用品234mL'))
    await page.waitForTimeout(300)
    expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/basic/'))).toEqual([])
    expect(errors).toEqual([])
  })
})
