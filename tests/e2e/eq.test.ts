/*
 * Drives the instrument catalogue, detail and use record pages in a browser, checking what they
 * show and what they ask of the back end. openPage signs in, cold-starts the app at a path under
 * `base` and waits until that route is the visible one. Answers scripted on the fixture to fail or
 * come late are set before the action that sends the request. Tests that depend on timers install
 * a controlled clock before opening the page. The window's message object records the pages opened
 * and lets a test send the event a study page would send.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, holdClock, shown, signedInPhone, visiblePage } from './session'
import { checkUseRecordScreen } from './use-record'
import { checkCarouselWithoutKeptCopies, chooseFilter } from './components-helpers'

const base = 'pages/work/eq/'
const listRoute = 'admin/eq/dir_eq_info_app'
const host = visiblePage
const cards = (page: Page) => host(page).getByTestId('eq-card')
const bodies = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
/**
 * Body of the untouched first request. The status is an empty string only until its filter is
 * used: choosing 全部 there sends the number 0, while the other filters go back to an empty string.
 */
const first = { keyword: '', subId: '', labId: '', status: '', currentPage: 1, pageSize: 10 }

async function openPage(page: Page, at: string) {
  await signedInPhone(page)
  await coldStart(page, `/#/${base}${at}`)
  // The route attribute carries no query, so it is cut off: eq-detail?id=eq-1 is awaited as
  // pages/work/eq/eq-detail.
  await expect(host(page)).toHaveAttribute('data-route', `${base}${at.split('?')[0]}`)
}

test.describe('the instrument catalogue', () => {
  test('keeps its title, sends the first bodies and pages by 10', async ({ page, fixture }) => {
    await openPage(page, 'eq-list?menuCode=eq-info&titleName=%E8%8F%9C%E5%8D%95')
    // The route carries a titleName, yet the catalogue must show its own fixed title.
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('设备列表')
    await expect(cards(page)).toHaveCount(10)
    const complete = cards(page).first()
    await expect(complete.getByTestId('eq-name')).toHaveText('气相色谱仪')
    await expect(complete.getByTestId('eq-lab')).toHaveText('所在教室：化学实验室A101')
    await expect(complete.getByTestId('eq-admin')).toHaveText('管\u00a0\u00a0理\u00a0\u00a0员：王老师')
    await expect(complete.getByTestId('eq-status')).toHaveText('正常')
    // Computed colours come back in rgb form, however the style sheet writes them.
    await expect(complete.getByTestId('eq-status')).toHaveCSS('color', 'rgb(31, 195, 132)')
    const bare = cards(page).nth(1)
    await expect(bare.getByTestId('eq-admin')).toHaveText('管\u00a0\u00a0理\u00a0\u00a0员：暂无管理员')
    await expect(bare.getByTestId('eq-status')).toHaveText('维修中')
    await expect(bare.getByTestId('eq-status')).toHaveCSS('color', 'rgb(255, 166, 49)')
    expect(await shown(page)).toContain('loading:加载中...')

    // the three lookups left at once, each once
    for (const path of ['admin/basic/find_all_subs', 'admin/basic/find_all_labs']) expect(await bodies(fixture, path)).toEqual([{}])
    expect(await bodies(fixture, 'admin/global/get_dict_list_by_code')).toEqual([{ code: 'eqInfoStatus' }])

    const scroller = host(page).getByTestId('pull-refresh-scroller')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(cards(page)).toHaveCount(20)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Pages of 10, 10 and 5 rows make 25; the short third page ends the paging, so the log below
    // holds exactly three requests.
    await expect(cards(page)).toHaveCount(25)
    await expect(host(page).getByText('-- 没有更多数据 --')).toBeVisible()
    expect(await bodies(fixture, listRoute)).toEqual([first, { ...first, currentPage: 2 }, { ...first, currentPage: 3 }])
  })

  test('filters reload page 1; 全部 sends "" and 0; a failed lookup leaves its filter empty', async ({ page, fixture }) => {
    // Set before the page opens, because the lookup goes out while it loads.
    await fixture.script('admin/basic/find_all_labs', { envelope: { result: 1, exp: '教室查询失败' } })
    await openPage(page, 'eq-list')
    await expect(cards(page)).toHaveCount(10)
    await chooseFilter(page, 0, '物理学院')
    await expect(cards(page)).toHaveCount(10)
    // The count is 10 both before and after this filter and cannot show that the reload has
    // happened; the first row's name can.
    await expect(cards(page).first().getByTestId('eq-name')).toHaveText('仪器05')
    await chooseFilter(page, 2, '已报废')
    await expect(cards(page)).toHaveCount(3)
    // the end after a filter change asks for page 2 of the new filter
    await chooseFilter(page, 2, '全部')
    await expect(cards(page)).toHaveCount(10)
    await host(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // 10 rows of page 1 and a single one from page 2, still under the sub-2 filter.
    await expect(cards(page)).toHaveCount(11)
    await chooseFilter(page, 0, '全部')
    await expect(cards(page)).toHaveCount(10)
    // Each change keeps the other filter's value and starts again at page 1. The status goes from
    // '' to '3' and then to 0, never back to ''.
    expect(await bodies(fixture, listRoute)).toEqual([
      first,
      { ...first, subId: 'sub-2' },
      { ...first, subId: 'sub-2', status: '3' },
      { ...first, subId: 'sub-2', status: 0 },
      { ...first, subId: 'sub-2', status: 0, currentPage: 2 },
      { ...first, status: 0 },
    ])
    // the rooms' lookup failed: its filter offers nothing, not even 全部
    await host(page).getByTestId('filter-title').nth(1).click()
    await expect(host(page).getByTestId('filter-option')).toHaveCount(0)
  })

  test('searches 500 ms after the last key, at once on Enter, and 重置 reloads with the box kept', async ({ page, fixture }) => {
    // Installed before the page loads, so that the page's own timers run on the controlled clock.
    await page.clock.install()
    await openPage(page, 'eq-list')
    await expect(cards(page)).toHaveCount(10)
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    await expect(search).toHaveAttribute('placeholder', '输入设备名称搜索')
    await expect(page.getByTestId('title-button-0')).toHaveText('重置')
    expect(await bodies(fixture, listRoute)).toHaveLength(1)

    await holdClock(page)
    // Typed key by key, so each key has to restart the delay: three keys may lead to one request
    // only.
    await search.pressSequentially('仪器1')
    await page.clock.runFor(400)
    expect(await bodies(fixture, listRoute)).toHaveLength(1)
    // 400 ms was short of the 500 ms delay; these 200 bring the total to 600 and let the search go
    // out.
    await page.clock.runFor(200)
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().getByTestId('eq-name')).toHaveText('仪器10')
    await search.fill('仪器2')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(6)
    // Runs well past the delay: had Enter left the typed search pending, 仪器2 would be sent a
    // second time and show in the list of keywords.
    await page.clock.runFor(700)
    expect((await bodies(fixture, listRoute)).map((body) => (body as { keyword: string }).keyword)).toEqual(['', '仪器1', '仪器2'])

    await search.fill('')
    await page.getByTestId('title-button-0').click()
    await page.getByTestId('title-button-0').click()
    await expect(search).toBeVisible()
    // Three earlier searches and two taps of 重置 make 5. Emptying the box adds no request of its
    // own, and both taps send the first body again.
    await expect.poll(async () => (await bodies(fixture, listRoute)).length).toBe(5)
    expect((await bodies(fixture, listRoute)).slice(3)).toEqual([first, first])
    await expect(cards(page)).toHaveCount(10)
  })

  test('an older keyword answering last does not replace the newer rows', async ({ page, fixture }) => {
    await openPage(page, 'eq-list')
    await expect(cards(page)).toHaveCount(10)
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    // The delay falls on the search for 仪器, the next request sent, so the later search for 光谱 is
    // answered first.
    await fixture.script(listRoute, { delayMs: 1500 })
    await search.fill('仪器')
    await search.press('Enter')
    await search.fill('光谱')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    // Waits for the first load and both searches to be answered. Without this the check would pass
    // while the slow answer was still on its way; the pause after it gives the page time to handle
    // that answer.
    await expect.poll(async () => (await fixture.requestsTo(listRoute)).filter((entry) => entry.status === 200).length).toBe(3)
    await page.waitForTimeout(300)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).getByTestId('eq-name')).toHaveText('原子吸收光谱仪')
  })

  test('a row opens its detail', async ({ page }) => {
    await openPage(page, 'eq-list')
    await cards(page).nth(2).click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}eq-detail`)
    // Rows count from 0 and ids from 1, so the third row opens eq-3.
    expect(await page.evaluate(() => window.__messages.opened)).toContain('eq-detail?id=eq-3')
  })
})

test.describe('the instrument detail', () => {
  const values = (page: Page) => host(page).getByTestId('detail-value')
  const strip = (page: Page) => host(page).getByTestId('info-strip-text')

  test('shows the complete record, runs no script of the procedure and previews at the picture shown', async ({ page, origin }) => {
    await page.clock.install()
    await openPage(page, 'eq-detail?id=eq-1')
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('设备详情')
    await expect(strip(page)).toHaveText(['王老师', '138*****678', '化学实验室A101', '周一至周五 08:00-17:00'])
    // An array asks for exactly these values in this order, so a missing or additional line fails
    // as well. The bare record further down fills the same nine places.
    await expect(values(page)).toHaveText([
      '气相色谱仪',
      '化学与化工学院',
      'Gas Chromatograph',
      '化学实验室A101',
      'GC-2014C',
      '日本·岛津',
      '2.35万元',
      '分析仪器',
      '氢火焰离子化检测器',
    ])
    await expect(host(page).getByTestId('detail-status')).toHaveText('正常')
    await expect(host(page).getByTestId('detail-status')).toHaveCSS('color', 'rgb(31, 195, 132)')
    await expect(host(page).getByTestId('detail-res')).toHaveText(['气相色谱仪安全操作规程', '气相色谱仪操作演示视频'])
    await expect(host(page).getByTestId('detail-manual')).toContainText('开机前检查载气压力。')
    // Read after the procedure's text is on screen: a script in it would have set this global by
    // then, whereas an earlier look would find nothing either way.
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined()

    await expect(host(page).getByTestId('carousel-slide')).toHaveCount(3)
    await expect(host(page).getByTestId('swiper-dot')).toHaveCount(3)
    // the carousel turns by itself to the second picture
    await page.clock.runFor(3500)
    await expect(host(page).locator('.dot-active')).toHaveCount(1)
    await expect(host(page).getByTestId('swiper-dot').nth(1)).toHaveClass(/dot-active/)
    // Stops the clock so the carousel cannot turn between the check and the click. The time is
    // taken from the page, whose clock is the controlled one, and lies 100 ms ahead because
    // pauseAt only moves forward.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await host(page).getByTestId('carousel-slide').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The preview counts from 1, so the slide at index 1 reads as 2 of 3.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
    const root = `${origin}/files/`
    const sources = await preview.locator('.van-image-preview__image img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    expect(sources).toEqual([1, 2, 3].map((n) => `${root}eq/2026/photo-${n}.png?imgOp=1`))
  })

  test('shows its photos from their addresses when no kept copy can be made', async ({ page }) => {
    // Opening is handed over as a function, which leaves the helper to choose the moment the page
    // loads.
    await checkCarouselWithoutKeptCopies(page, () => openPage(page, 'eq-detail?id=eq-1'))
  })

  test('a record with nothing optional shows the fallbacks, the fixed picture and no cards', async ({ page }) => {
    await openPage(page, 'eq-detail?id=eq-2')
    await expect(strip(page)).toHaveText(['暂无管理员', '暂无', '', '暂无'])
    // Same order as the complete record. The lone dot is the separator left when both parts around
    // it are missing, as in 日本·岛津.
    await expect(values(page)).toHaveText(['紫外分光光度计', '加载中...', '', '', '', '·', '暂无报价', '', '无'])
    await expect(host(page).getByTestId('detail-status')).toHaveText('维修中')
    await expect(host(page).getByTestId('detail-status')).toHaveCSS('color', 'rgb(255, 166, 49)')
    await expect(host(page).getByTestId('carousel-no-picture')).toHaveAttribute('src', /static\/img\/work\/no-image\.png$/)
    await expect(host(page).getByTestId('swiper-dot')).toHaveCount(0)
    await host(page).getByTestId('carousel-no-picture').click()
    // The fixed picture is not one of the record's photos, so a tap on it must open no preview.
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
    await expect(host(page).getByText('设备学习资料')).toHaveCount(0)
    await expect(host(page).getByText('操作流程')).toHaveCount(0)
  })

  test('an unknown instrument shows the failure view; a failed load retried shows the record', async ({ page, fixture }) => {
    await openPage(page, 'eq-detail?id=eq-404')
    await expect(host(page).getByText('数据加载失败，点击重新加载')).toBeVisible()
    await expect.poll(async () => (await shown(page)).filter((entry) => entry.startsWith('toast:'))).toContain('toast:设备不存在')

    // Scripted for eq-1 alone; the request for eq-404 went to another path and does not count in
    // the total at the end.
    await fixture.script('admin/eq/get_eq_info_detail/eq-1', { envelope: { result: 1, exp: '服务繁忙' } })
    await openPage(page, 'eq-detail?id=eq-1')
    await expect(host(page).getByText('数据加载失败，点击重新加载')).toBeVisible()
    // The failure message also contains these words, so an exact match is needed to pick the
    // button itself.
    await host(page).getByText('重新加载', { exact: true }).click()
    await expect(values(page).first()).toHaveText('气相色谱仪')
    // One failed load and one retry.
    expect(await fixture.requestsTo('admin/eq/get_eq_info_detail/eq-1')).toHaveLength(2)
  })

  test('a resource opens its study page; the first study-finish tells the back end once; a second resource takes over', async ({ page, fixture }) => {
    const studied = async () => (await fixture.requestsTo('admin/safe/update_res_info_study_status')).map((entry) => entry.body)
    await openPage(page, 'eq-detail?id=eq-1')
    await host(page).getByTestId('detail-res').nth(1).click()
    await expect.poll(() => page.evaluate(() => window.__messages.opened)).toContain('/pages/studytest/study/video-detail?id=res-video-1')
    await page.evaluate(() => window.__messages.emit('study-finish'))
    // The second event must find no listener left. Polling could stop before a late duplicate, but
    // the full list compared after the next resource would still reveal it.
    await page.evaluate(() => window.__messages.emit('study-finish'))
    await expect.poll(studied).toEqual([{ id: 'res-video-1' }])

    // the study page is built: back to the instrument
    await expect(host(page)).toHaveAttribute('data-route', 'pages/studytest/study/video-detail')
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', `${base}eq-detail`)
    await host(page).getByTestId('detail-res').nth(0).click()
    await expect.poll(() => page.evaluate(() => window.__messages.opened)).toContain('/pages/studytest/study/text-detail?id=res-text-1')
    await page.evaluate(() => window.__messages.emit('study-finish'))
    // Only the text resource is added: the video's listener is gone, so one event does not report
    // both.
    await expect.poll(studied).toEqual([{ id: 'res-video-1' }, { id: 'res-text-1' }])
    // the detail does not load again on return
    expect(await fixture.requestsTo('admin/eq/get_eq_info_detail/eq-1')).toHaveLength(1)
  })
})

test.describe('the instrument use record screen', () => {
  test('tabs and pager follow each other; search, 重置, pull and end send nothing', async ({ page, fixture }) => {
    await openPage(page, 'eq-use-record')
    const first = host(page).getByTestId('record-page').nth(0).getByTestId('record-card').first()
    await expect(first).toContainText('A303无机化学实验室')
    await expect(first).toContainText('时间：10/11 08:20—10/11 12:00')
    // Continues on the page already open, so the route must be showing before this shared check
    // starts.
    await checkUseRecordScreen(page, fixture)
  })
})

test.describe('cold starts', () => {
  // Registers one test per route, each named after it, so a failure tells which page broke.
  for (const at of ['eq-list', 'eq-detail', 'eq-use-record'])
  test(`${at} opened by its route alone shows its screen without an error`, async ({ page }) => {
    const errors: string[] = []
    // Attached before the page opens, or errors thrown during start-up would be missed. The event
    // reports uncaught exceptions, not messages written to the console.
    page.on('pageerror', (error) => errors.push(error.message))
    await openPage(page, at)
    // With no id in its route the detail has no record to show, so the failure view is the
    // expected outcome here.
    if (at === 'eq-detail') await expect(host(page).getByText('数据加载失败，点击重新加载')).toBeVisible()
    else await expect(host(page).getByTestId('pull-refresh-list').first()).toBeVisible()
    // Leaves time for errors thrown shortly after the first view appears.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
})
