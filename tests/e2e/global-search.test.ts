/*
 * Drives the search pages in a browser through Playwright and checks both what the user sees and
 * which requests the app sends. Tests open a page with `openSearch`, act on it by test id, then
 * read back the fixture's request log, the routes the app opened and the toasts. The request log
 * is shared by suggestions, searches and refreshes, so tests that count requests clear it or allow
 * for earlier entries. Answers scripted for a route are used up in request order, which makes the
 * order of user actions part of the setup. Timing tests install a fake clock before the page loads
 * and move it by hand.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { holdClock, openTestPage, shown, signedInPhone, visiblePage } from './session'

const hotRoute = 'admin/cms/dir_full_text_search_hotword'
const searchRoute = 'admin/cms/lab_full_text_search'
const clearRoute = 'admin/cms/clear_my_colr_search_word'

type Body = Record<string, unknown>
const bodies = async (fixture: FixtureControl, route: string) => (await fixture.requestsTo(route)).map((entry) => entry.body as Body)
/**
 * The array is copied inside the page and sent back as plain data, so a result is a snapshot: a
 * length read before a click can be compared with one read after it. Where a page came up through
 * the opener, entry 0 is that page's own route.
 */
const opened = (page: Page) => page.evaluate(() => [...window.__messages.opened])
/**
 * Suggestions and full searches post to the same route, and both ask for page 1, so this counts
 * the two alike. A test that wants refreshes alone has to clear the log first or include the
 * opening request in its count.
 */
const firstPages = async (fixture: FixtureControl) => (await bodies(fixture, searchRoute)).filter((body) => body.currentPage === 1)
const toasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:'))

/** The search page above the opener page, as the home's search box would open it. */
async function openSearch(page: Page, route = '/pages/home/global-search') {
  // The route is encoded because it may hold a query of its own. Left raw, its `?`, `=` or `&`
  // would be read as part of the opener's address.
  await openTestPage(page, `/#/pages/__test__/opener?route=${encodeURIComponent(route)}`)
  await page.getByTestId('opener-open').click()
  const host = visiblePage(page)
  // `data-route` holds neither the leading slash nor the query, so
  // `/pages/home/search-result?keyWord=x` is compared as `pages/home/search-result`. Waiting here
  // also keeps callers from acting on the opener page before the switch is done.
  await expect(host).toHaveAttribute('data-route', route.slice(1).split('?')[0])
  return host
}

async function typeWord(page: Page, word: string) {
  // Types key by key and adds to the text already in the box, unlike `fill`, which replaces it.
  // Two calls with 安全 and 公告 leave 安全公告.
  await visiblePage(page).getByTestId('search-box').pressSequentially(word)
}

test.describe('the global search', () => {
  test('starts idle with hot words and history, and clears the history without asking', async ({ page, fixture }) => {
    const host = await openSearch(page)
    await expect(host.getByTestId('search-box')).toHaveAttribute('placeholder', '请输入关键字搜索')
    await expect(host.getByText('热门搜索')).toBeVisible()
    await expect(host.getByTestId('hot-chip')).toHaveText(['安全', '实验室', '消防'])
    await expect(host.getByTestId('history-chip')).toHaveText(['化学', '光学'])
    expect(await bodies(fixture, hotRoute)).toEqual([{}])
    await host.getByTestId('clear-history').click()
    await expect(host.getByTestId('history-heading')).toHaveCount(0)
    await expect(host.getByTestId('clear-history')).toHaveCount(0)
    expect(await bodies(fixture, clearRoute)).toEqual([{}])
    expect(await toasts(page)).toContain('toast:清空成功')
    // the close icon of the idle state closes the page
    await host.getByTestId('search-close').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
  })

  test('keeps the history when clearing fails', async ({ page, fixture }) => {
    await fixture.script(clearRoute, { envelope: { result: 4, exp: '没有权限' } })
    const host = await openSearch(page)
    await host.getByTestId('clear-history').click()
    // Waits for the failure's own text before looking at the chips. They are on screen before the
    // click too, so checking them earlier would pass without the answer having arrived.
    await expect.poll(() => toasts(page)).toContain('toast:没有权限')
    await expect(host.getByTestId('history-chip')).toHaveText(['化学', '光学'])
  })

  test('draws repeated words as chips of their own, and a later answer replaces them all', async ({ page, fixture }) => {
    const words = (topWords: string[], hisWords: string[], delayMs = 0) => ({ delayMs, envelope: { result: 0, data: { topWords, hisWords } } })
    // The first answer serves the request made on opening, the second the one made by typing. The
    // second has other words in another order and comes 2 seconds late, so old and new chips can
    // be told apart.
    await fixture.script(hotRoute, words(['安全', '安全', '消防'], ['化学', '化学', '光学']), words(['消防', '安全'], ['光学', '化学'], 2000))
    const host = await openSearch(page)
    await expect(host.getByTestId('hot-chip')).toHaveText(['安全', '安全', '消防'])
    await expect(host.getByTestId('history-chip')).toHaveText(['化学', '化学', '光学'])
    // typing asks for the hot words again; their answer comes after the text is emptied, while the chips show
    await typeWord(page, '安')
    await expect.poll(async () => (await bodies(fixture, hotRoute)).length).toBe(2)
    await host.getByTestId('search-box').fill('')
    // Has to match within the 2 second delay, while the old chips still stand. The next assertion
    // then retries until the late answer has replaced them.
    await expect(host.getByTestId('hot-chip')).toHaveText(['安全', '安全', '消防'])
    await expect(host.getByTestId('hot-chip')).toHaveText(['消防', '安全'])
    await expect(host.getByTestId('history-chip')).toHaveText(['光学', '化学'])
  })

  test('suggests 500 ms after the last keystroke, with one hot-word request, and returns to idle when emptied', async ({ page, fixture }) => {
    // Installed before the page loads so that the page's own timers run on the fake clock from the
    // start.
    await page.clock.install()
    const host = await openSearch(page)
    await expect(host.getByTestId('hot-chip')).toHaveCount(3)
    // Drops the hot-word request made on opening. The single `{}` expected further down is then
    // the one caused by typing, although two characters are typed.
    await fixture.clearLog()
    // The target has to lie ahead of the page's clock, hence the minute added to the present time.
    // From here on page time moves only through `runFor`, so 499 ms sends nothing and 1 ms more
    // makes the 500.
    await page.clock.pauseAt(new Date(Date.now() + 60_000))
    await typeWord(page, '安全')
    await page.clock.runFor(499)
    expect(await bodies(fixture, searchRoute)).toEqual([])
    await page.clock.runFor(1)
    await expect(host.getByTestId('suggest-row')).toHaveCount(10)
    expect(await bodies(fixture, searchRoute)).toEqual([{ pageSize: 10, currentPage: 1, word: '安全' }])
    expect(await bodies(fixture, hotRoute)).toEqual([{}])
    const first = host.getByTestId('suggest-row').first()
    await expect(first).toContainText('实验室安全文本资料')
    await expect(first).toContainText('文本')
    await expect(first.locator('[data-testid="highlight"] span')).toHaveText('安全')
    await host.getByTestId('search-box').fill('无此')
    // Puts the caret behind the filled text, so the last character, sent as a real keystroke,
    // lands at the end and the box reads 无此词.
    await host.getByTestId('search-box').press('End')
    await host.getByTestId('search-box').pressSequentially('词')
    await page.clock.runFor(500)
    await expect(host.getByTestId('suggest-none')).toHaveText('暂无搜索结果')
    // The clock stays paused here, so the return to idle can't depend on a page timer running out.
    await host.getByTestId('search-box').fill('')
    await expect(host.getByTestId('hot-chip')).toHaveCount(3)
    await expect(host.getByTestId('suggest-none')).toHaveCount(0)
  })

  test('never shows the suggestions of an earlier text that answer late', async ({ page, fixture }) => {
    const host = await openSearch(page)
    // Only the first search request is slowed. The one for the longer text finds no scripted delay
    // and overtakes it.
    await fixture.script(searchRoute, { delayMs: 1500 })
    await typeWord(page, '安全')
    // The first request must be out before more is typed. Otherwise the 500 ms wait would start
    // again, a single request would cover both texts and there would be no late answer to test.
    await expect.poll(async () => (await bodies(fixture, searchRoute)).length).toBe(1)
    await typeWord(page, '公告')
    await expect(host.getByTestId('suggest-row')).toHaveCount(10)
    await expect(host.getByTestId('suggest-row').first()).toContainText('安全公告')
    // Holds on until both requests have a status, the slow one included, and then gives the page
    // 300 ms to draw. The row check after that would catch a late answer overwriting the newer
    // list.
    await expect.poll(async () => (await fixture.requestsTo(searchRoute)).filter((entry) => entry.status !== undefined).length).toBe(2)
    await page.waitForTimeout(300)
    await expect(host.getByTestId('suggest-row').first()).toContainText('安全公告')
  })

  test('searches from the icon, pages by 10, and a second keyword shows only its own page 1', async ({ page, fixture }) => {
    const host = await openSearch(page)
    await typeWord(page, '安全')
    await host.getByTestId('search-go').click()
    await expect(host.getByTestId('result-card')).toHaveCount(10)
    const card = host.getByTestId('result-card').first()
    await expect(card.getByTestId('result-tag')).toHaveText('文本')
    await expect(card.getByTestId('result-body')).toHaveText('安全学习资料的正文1')
    await expect(card).toContainText('2026-05-01 09:30:00')
    // Reaching the bottom loads the next page. The 25 hits arrive as 10, 10 and 5, so the count
    // goes 10, 20, 25.
    await host.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(host.getByTestId('result-card')).toHaveCount(20)
    await host.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(host.getByTestId('result-card')).toHaveCount(25)
    // Typing may already have sent a suggestion request with the same body as the search's page 1.
    // Taking the last three entries makes the check hold with or without it.
    const pages = (await bodies(fixture, searchRoute)).filter((body) => body.currentPage !== 1 || body.pageSize === 10)
    expect(pages.slice(-3)).toEqual([
      { currentPage: 1, pageSize: 10, word: '安全' },
      { currentPage: 2, pageSize: 10, word: '安全' },
      { currentPage: 3, pageSize: 10, word: '安全' },
    ])
    // a slow page 1 of the next keyword: the old rows never show meanwhile, nor after
    await fixture.script(searchRoute, {}, { delayMs: 800 })
    await host.getByTestId('search-box').fill('光学')
    await host.getByTestId('search-box').press('End')
    await host.getByTestId('search-box').pressSequentially('实验')
    // Waiting for the suggestion shows that the first scripted answer is used up. Clicking sooner
    // could give the search the fast answer and leave no gap in which to see zero cards.
    await expect(host.getByTestId('suggest-row')).toHaveCount(1)
    await host.getByTestId('search-go').click()
    await expect(host.getByTestId('result-card')).toHaveCount(0)
    await expect(host.getByTestId('result-card')).toHaveCount(1)
    await expect(host.getByTestId('result-card')).toContainText('物理光学实验室')
  })

  test('a chip searches its word, and the refresh runs once in 5 s', async ({ page, fixture }) => {
    await page.clock.install()
    const host = await openSearch(page)
    await host.getByTestId('hot-chip').first().click()
    await expect(host.getByTestId('search-box')).toHaveValue('安全')
    await expect(host.getByTestId('result-card')).toHaveCount(10)
    await holdClock(page)
    // Removes the requests made by the chip's search, so the counts below are refreshes only.
    await fixture.clearLog()
    await host.getByTestId('search-refresh').click()
    await expect.poll(async () => (await firstPages(fixture)).length).toBe(1)
    await expect(host.getByTestId('result-card')).toHaveCount(10)
    // Clicks fall at 0, 4900 and 5100 ms. The second is inside the 5 seconds and must send
    // nothing, also not later: the count is still 1 at 5000 ms. The third is past the limit and
    // brings it to 2.
    await page.clock.runFor(4900)
    await host.getByTestId('search-refresh').click()
    await page.clock.runFor(100)
    expect(await firstPages(fixture)).toHaveLength(1)
    await page.clock.runFor(100)
    await host.getByTestId('search-refresh').click()
    await expect.poll(async () => (await firstPages(fixture)).length).toBe(2)
    expect((await firstPages(fixture))[1]).toEqual({ currentPage: 1, pageSize: 10, word: '安全' })
  })

  test('opens each kind of hit by its route and keeps its state on the way back', async ({ page }) => {
    const host = await openSearch(page)
    await typeWord(page, '安全')
    await host.getByTestId('search-go').click()
    await expect(host.getByTestId('result-card')).toHaveCount(10)
    const cards = host.getByTestId('result-card')
    for (let i = 0; i < 10; i++) {
      // Remembered so that only routes opened by this card are looked at. For a card that opens
      // nothing the slice is empty, `asked` is undefined and the loop goes on without a way back;
      // otherwise the previous card's route would be taken for its own.
      const before = (await opened(page)).length
      await cards.nth(i).click()
      // the announcement, laboratory and study resource details are built: the user comes back from them by the back arrow
      const asked = (await opened(page)).slice(before).at(-1)
      const study = ['text-detail', 'video-detail', 'attachment-detail', 'test-questions-detail', 'link-detail'].map((route) => `pages/studytest/study/${route}`)
      // Compared by prefix because the opened route carries `?id=`. This local `shown` hides the
      // imported helper of the same name inside the loop.
      const shown = ['pages/home/notice/notice-detail', 'pages/work/lab/lab-detail', ...study].find((route) => asked?.startsWith(`/${route}`))
      if (shown) {
        await expect(visiblePage(page)).toHaveAttribute('data-route', shown)
        await visiblePage(page).getByRole('button', { name: '返回' }).click()
        await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/global-search')
      }
    }
    // Skips entry 0, the search page itself. Ten cards leave eight routes, since two of them open
    // nothing.
    expect((await opened(page)).slice(1)).toEqual([
      '/pages/studytest/study/text-detail?id=res-1',
      '/pages/studytest/study/video-detail?id=res-2',
      '/pages/studytest/study/attachment-detail?id=res-3',
      '/pages/studytest/study/attachment-detail?id=res-4',
      '/pages/studytest/study/test-questions-detail?id=res-5',
      '/pages/studytest/study/link-detail?id=res-6',
      // "音频" is no label the app knows, and an inspection record is no kind the search opens
      '/pages/home/notice/notice-detail?id=an-1',
      '/pages/work/lab/lab-detail?id=lab-1',
    ])
    await expect(host.getByTestId('search-box')).toHaveValue('安全')
    await expect(cards.first()).toContainText('实验室安全文本资料')
  })

  test('escapes a hit id put into a route', async ({ page, fixture }) => {
    // The id holds `&`, `=`, `#` and `/`. Put in raw, it would add a second `id` parameter and cut
    // the rest off as a fragment; encoded, it stays one value.
    await fixture.script(searchRoute, {
      envelope: { result: 0, data: [{ bizCode: 'com_vq_basic_model_lab', bizId: 'x&id=evil#/pages/user/login', bizName: '实验室', content1: '安全实验室' }] },
    })
    const host = await openSearch(page)
    await typeWord(page, '安全')
    await host.getByTestId('suggest-row').click()
    expect((await opened(page)).at(-1)).toBe('/pages/work/lab/lab-detail?id=x%26id%3Devil%23%2Fpages%2Fuser%2Flogin')
  })

  test('back with a keyword returns to idle, without one closes the page; the browser back does the same', async ({ page }) => {
    const host = await openSearch(page)
    await typeWord(page, '安全')
    await expect(host.getByTestId('suggest-row')).toHaveCount(10)
    await host.getByTestId('search-back').click()
    await expect(host.getByTestId('search-box')).toHaveValue('')
    await expect(host.getByTestId('hot-chip')).toHaveCount(3)
    await host.getByTestId('hot-chip').first().click()
    await expect(host.getByTestId('result-card')).toHaveCount(10)
    // With a keyword present, the browser's back has to be used up by the return to idle: the
    // chips come back and the route stays the same. Only the next back, with the box empty, leaves
    // for the opener.
    await page.goBack()
    await expect(host.getByTestId('hot-chip')).toHaveCount(3)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/global-search')
    await host.getByTestId('search-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
  })
})

test.describe('the search results page', () => {
  test('lists the keyword\'s hits, refreshes with a cooldown toast, and goes back on focus', async ({ page, fixture }) => {
    await page.clock.install()
    // The keyword is encoded here for the page's own query and once more in `openSearch` for the
    // opener's, so each of the two decodings takes off one layer.
    const host = await openSearch(page, `/pages/home/search-result?keyWord=${encodeURIComponent('安全')}`)
    await expect(host.getByTestId('header-mid-search')).toHaveValue('安全')
    await expect(host.getByTestId('result-card')).toHaveCount(10)
    expect(await bodies(fixture, searchRoute)).toEqual([{ pageSize: 10, word: '安全', currentPage: 1 }])
    await holdClock(page)
    await host.getByTestId('header-refresh').click()
    // The log is not cleared in this test, so 2 means the opening request plus one refresh. The
    // click 1 second later must leave it at 2 and show the toast instead.
    await expect.poll(async () => (await firstPages(fixture)).length).toBe(2)
    await page.clock.runFor(1000)
    await host.getByTestId('header-refresh').click()
    expect((await toasts(page)).at(-1)).toBe('toast:刷新太快,服务器快爆了,请3s后尝试')
    expect(await firstPages(fixture)).toHaveLength(2)
    // a hit's business code is no menu code: nothing opens
    const before = (await opened(page)).length
    await host.getByTestId('result-card').first().click()
    expect((await opened(page)).length).toBe(before)
    await host.getByTestId('header-mid-search').focus()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
  })
})

test('each search page opened by its route alone on a cold start shows its screen, no error', async ({ page, fixture }) => {
  // Answers that report success but carry no `data`, so the pages have to cope with a missing
  // list, not just an empty one.
  for (const path of [hotRoute, searchRoute, 'admin/admin/app/select_user']) {
    await fixture.script(path, { envelope: { result: 0 } }, { envelope: { result: 0 } })
  }
  await signedInPhone(page)
  for (const [route, testId] of [
    ['pages/home/global-search', 'search-box'],
    ['pages/home/search-result', 'header-mid-search'],
    ['pages/user/select-users', 'select-ok'],
  ]) {
    // Going from one hash route to another keeps the same document alive. Passing through a blank
    // page forces a full load, so each route really starts cold with no page beneath it.
    await page.goto('about:blank')
    await page.goto(`/#/${route}`)
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
    await expect(visiblePage(page).getByTestId(testId)).toBeVisible()
  }
  // Applies to the last route of the loop, the user selection page, which is still open.
  await expect(visiblePage(page).getByTestId('pull-refresh-empty')).toBeVisible()
  // Lines that are exactly `toast:` carry no text and are let through; any toast with a message
  // fails the test.
  expect((await toasts(page)).filter((line) => line !== 'toast:')).toEqual([])
})
