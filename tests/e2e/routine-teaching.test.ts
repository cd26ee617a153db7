/*
 * Drives the routine teaching list and its detail page in a phone session and checks the rendered
 * text, the colours and the request bodies sent to the back end. The helpers sign in, cold start
 * at a route and return a locator for the visible page; the tests then act on it and compare the
 * fixture's request log. Scripted answers replace or delay a seeded one, so they have to be set
 * before the action that sends the request. The log is cleared between steps where a test needs to
 * see only the newest requests.
 */
import type { Locator, Page } from '@playwright/test'
import { chooseFilter, touchDrag } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'

const base = 'pages/work/achievement/'
const landingRoute = `${base}lab-achievement`
const listRoute = `${base}routine-teaching`
const detailRoute = `${base}routine-tea-detail`
const listPath = 'admin/basic/dir_lab_ach_teach_app'
const totalPath = 'admin/basic/total_lab_ach_teach'
const getPath = 'admin/basic/get_lab_ach_teach'
/**
 * The order matters: the landing test compares the logged look-ups with this array as it stands,
 * so each must be asked once and in this sequence.
 */
const lookups = ['admin/basic/find_terms', 'admin/basic/find_all_subs', 'admin/basic/find_all_labs']
const firstTerm = '2026-2027学年第一学期'
/**
 * Browsers report computed colours in rgb form, so the expected values are written that way. The
 * same three numbers stand in the pattern of the header test at the end; change both together.
 */
const theme = 'rgb(28, 129, 211)'
const blue = 'rgb(28, 143, 224)'
const green = 'rgb(31, 195, 132)'
// the list query as the page starts with it
const startQuery = { keyword: '', currentPage: 1, pageSize: 10, semesterId: '', subId: '', labId: '' }

// every test starts on freshly seeded records, also one that reads nothing of the fixture
test.beforeEach(({ fixture }) => {
  void fixture
})

const host = visiblePage
const cards = (screen: Locator) => screen.getByTestId('teach-card')
/**
 * Bodies come in the order of the log, so comparing with a whole array checks the number of
 * requests as well as their content.
 */
const bodies = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
/**
 * Limited to visible elements so that the title of a hidden page cannot match.
 */
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
/**
 * The browser limits the offset to the furthest possible one, so passing the full height lands at
 * the end, where the list asks for its next page.
 */
const toEnd = (screen: Locator) => screen.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/** The label and value of every row of the detail's blocks, block by block. */
const detailRows = (screen: Locator) =>
  screen.getByTestId('detail-block').evaluateAll((blocks) =>
    blocks.map((block) =>
      [...block.querySelectorAll('[data-testid="ach-row"]')].map(
        (row) => `${row.querySelector('[data-testid="ach-label"]')?.textContent} ${row.querySelector('[data-testid="ach-value"]')?.textContent}`,
      ),
    ),
  )

async function pullDown(page: Page, screen: Locator) {
  // The bounding box is null for an element that is not visible, so the scroller must be on screen
  // before this is called.
  const box = (await screen.getByTestId('pull-refresh-scroller').boundingBox())!
  const x = box.x + box.width / 2
  // The drag starts 20 px inside the top edge and ends 300 px lower, straight down the middle. The
  // touch has to be released to finish the gesture.
  await (await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, 15)).release()
}

/** The list from the landing's tile, its first rows shown. */
async function listFromLanding(page: Page) {
  await signedInPhone(page)
  await coldStart(page, `/#/${landingRoute}`)
  await host(page).getByTestId('ach-tile').filter({ hasText: '常规教学成果' }).click()
  // A locator is resolved again at each use, so this one means whichever page is visible at that
  // moment. The route check below waits until that is the list and no longer the landing.
  const screen = host(page)
  await expect(screen).toHaveAttribute('data-route', listRoute)
  await expect(cards(screen)).toHaveCount(10)
  return screen
}

/**
 * Waits for the route but not for cards, so it also serves a test whose list stays empty.
 */
async function openList(page: Page) {
  await signedInPhone(page)
  await coldStart(page, `/#/${listRoute}`)
  const screen = host(page)
  await expect(screen).toHaveAttribute('data-route', listRoute)
  return screen
}

/**
 * Returns as soon as the route is right, possibly before the record has arrived; callers therefore
 * poll the rows or wait for a toast.
 */
async function openDetail(page: Page, id: string) {
  await signedInPhone(page)
  await coldStart(page, `/#/${detailRoute}?id=${id}`)
  const screen = host(page)
  await expect(screen).toHaveAttribute('data-route', detailRoute)
  return screen
}

test.describe('the routine teaching list', () => {
  test('the landing tile opens it: the blue filter bar, the totals and page 1 asked at once, and a card of each type', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await listFromLanding(page)
    await expect(title(page)).toHaveText('常规教学成果')
    expect(await bodies(fixture, listPath)).toEqual([startQuery])
    expect(await bodies(fixture, totalPath)).toEqual([startQuery])
    // The log is narrowed to the look-ups first, because the list and totals requests are in it
    // too.
    expect((await fixture.log()).map((entry) => entry.route).filter((route) => lookups.includes(route))).toEqual(lookups)

    const titles = screen.getByTestId('filter-title')
    await expect(titles).toHaveText(['学期', '学院', '实验室'])
    await expect(screen.locator('.pick-wrap')).toHaveCSS('background-color', theme)
    await expect(titles.first()).toHaveCSS('color', 'rgb(255, 255, 255)')
    // Each entry pairs a filter's position with its options. The const assertion makes the options
    // readonly, which is why they are spread into a new array for the comparison.
    for (const [at, options] of [
      [0, ['全部', firstTerm, '2026-2027学年第二学期']],
      [1, ['全部', '化学与化工学院', '物理学院']],
      [2, ['全部', '化学实验室A101', '物理实验室B203（光学与精密测量综合实验平台）']],
    ] as const) {
      await titles.nth(at).click()
      await expect(page.getByTestId('filter-option')).toHaveText([...options])
      // nothing is chosen at first: "全部" stands
      await expect(page.locator('[data-testid="filter-option"].active')).toHaveText(['全部'])
      // A second click on the same title closes the panel, leaving no options behind to be counted
      // for the next filter.
      await titles.nth(at).click()
      await expect(page.getByTestId('filter-option')).toHaveCount(0)
    }

    // 192.7 student hours and 24.1 machine hours are cut, not rounded
    await expect(screen.getByTestId('teach-total')).toHaveText(['总成果数23', '总生时数192', '机时数24'])

    // Takes the first five cards by position, so these checks depend on the order in which the
    // seeded records are listed.
    const [type1, type2, type3, bare, textType] = [0, 1, 2, 3, 4].map((at) => cards(screen).nth(at))
    await expect(type1.getByTestId('teach-course')).toHaveText('无机化学实验')
    await expect(type1.getByTestId('teach-course')).toHaveCSS('color', blue)
    await expect(type1).toContainText('上课教室：化学实验室A101')
    await expect(type1).toContainText('实验班级：应化2301班')
    await expect(type1).toContainText('实验教师：王建国')
    await expect(type1).toContainText('实验时间：第3周 星期一 1-2节')
    // A type 1 card has neither an instrument line nor machine hours, only the student hours.
    await expect(type1.getByTestId('teach-instrument-line')).toHaveCount(0)
    await expect(type1.getByTestId('teach-figure')).toHaveText(['12生时数'])
    await expect(type1.getByTestId('teach-figure-value')).toHaveCSS('color', green)

    await expect(type2.getByTestId('teach-instrument-line')).toHaveText('大型仪器：激光共聚焦显微镜')
    // "8.5" and "3.9" sent as texts
    await expect(type2.getByTestId('teach-figure')).toHaveText(['8生时数', '3机时数'])
    // A long lab name has to stay on one line and end in an ellipsis; the lab of this record is
    // the long one.
    await expect(type2.getByTestId('teach-lab')).toHaveCSS('text-overflow', 'ellipsis')
    await expect(type2.getByTestId('teach-lab')).toHaveCSS('white-space', 'nowrap')

    await expect(type3.getByTestId('teach-teacher')).toHaveText('暂无')
    await expect(type3.getByTestId('teach-instrument-line')).toHaveCount(0)
    // The type 3 card drops the figures altogether, although the detail of lat-3 further down does
    // list 6 student hours.
    await expect(type3.getByTestId('teach-figures')).toHaveCount(0)

    // no numbers and no instrument: zeros, never NaN
    await expect(bare.getByTestId('teach-figure')).toHaveText(['0生时数', '0机时数'])
    // The card keeps the bare label when the instrument is missing, whereas the detail page writes
    // "无" for the same gap.
    await expect(bare.getByTestId('teach-instrument-line')).toHaveText('大型仪器：')
    await expect(textType.getByTestId('teach-figure')).toHaveText(['16生时数', '10机时数'])
    await expect(screen).not.toContainText('NaN')
    await expect(screen).not.toContainText('undefined')
    expect(errors).toEqual([])
  })

  test('a filter loads page 1 and the totals, "全部" clears it, paging ends on an empty page, and a pull-down reloads only the list', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    const screen = await listFromLanding(page)
    // Drops the requests of the first load, so the bodies compared below belong to the chosen
    // filter alone.
    await fixture.clearLog()
    await chooseFilter(page, 0, firstTerm)
    await expect(screen.getByTestId('filter-title').first()).toHaveText(firstTerm)
    await expect(screen.getByTestId('teach-total')).toHaveText(['总成果数10', '总生时数87', '机时数6'])
    await expect(cards(screen)).toHaveCount(10)
    await expect(cards(screen).first().getByTestId('teach-course')).toHaveText('有机化学实验')
    const term = { ...startQuery, semesterId: 't-2026-1' }
    expect(await bodies(fixture, listPath)).toEqual([term])
    // the totals carry the query as it stands: page 1 had loaded, so the next page is 2
    expect(await bodies(fixture, totalPath)).toEqual([{ ...term, currentPage: 2 }])

    // exactly ten rows offer another page, which comes back empty and ends paging
    await toEnd(screen)
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    await expect(cards(screen)).toHaveCount(10)
    // The log was not cleared since the filter was chosen, so page 1 is still in it ahead of page
    // 2.
    expect(await bodies(fixture, listPath)).toEqual([term, { ...term, currentPage: 2 }])
    // Fetching a further page must not ask for the totals again.
    expect(await bodies(fixture, totalPath)).toHaveLength(1)

    await fixture.clearLog()
    // Choosing "全部" sends the semester id empty again, and the title goes back from the term's
    // name to the filter's own label.
    await chooseFilter(page, 0, '全部')
    await expect(screen.getByTestId('filter-title').first()).toHaveText('学期')
    await expect(screen.getByTestId('teach-total')).toHaveText(['总成果数23', '总生时数192', '机时数24'])
    await expect(cards(screen).first().getByTestId('teach-course')).toHaveText('无机化学实验')
    expect(await bodies(fixture, listPath)).toEqual([startQuery])
    // The page number had moved to 2 after page 1 and to 3 after the empty page 2. The totals
    // still carry that 3, while the list request starts again at 1.
    expect(await bodies(fixture, totalPath)).toEqual([{ ...startQuery, currentPage: 3 }])

    // the records changed on the back end: a pull-down shows them and leaves the totals
    await fixture.clearLog()
    await fixture.script(listPath, {
      envelope: { result: 0, data: [{ id: 'lat-new', achType: 1, courseName: '新增实验', labName: '化学实验室A101', stuPeriod: 2 }] },
    })
    await pullDown(page, screen)
    await expect(cards(screen)).toHaveCount(1)
    await expect(cards(screen).first().getByTestId('teach-course')).toHaveText('新增实验')
    await expect(cards(screen).first().getByTestId('teach-teacher')).toHaveText('暂无')
    await expect(screen.getByTestId('teach-total')).toHaveText(['总成果数23', '总生时数192', '机时数24'])
    expect(await bodies(fixture, listPath)).toEqual([startQuery])
    // A request that must not happen can only be ruled out after giving it time to appear.
    await page.waitForTimeout(300)
    expect(await bodies(fixture, totalPath)).toEqual([])
    expect(errors).toEqual([])
  })

  test('a failed page keeps the rows, failed totals keep the tiles, a failed look-up leaves its filter empty', async ({ page, fixture }) => {
    // Set before the list opens, because the look-ups are asked as it loads. A result other than 0
    // counts as a failure and its exp text is shown as a toast.
    await fixture.script('admin/basic/find_all_subs', { envelope: { result: 1, exp: '学院加载失败' } })
    const screen = await listFromLanding(page)
    await expect.poll(() => shown(page)).toContain('toast:学院加载失败')
    await screen.getByTestId('filter-title').nth(1).click()
    await expect(page.getByTestId('filter-panel')).toHaveClass(/panel-open/)
    // A failed look-up offers not even "全部". An answer of result 0 without data does offer it, as
    // the cold start test below shows.
    await expect(page.getByTestId('filter-option')).toHaveCount(0)
    await screen.getByTestId('filter-title').nth(1).click()

    // The script covers a single request: page 2 fails, and the retry gets the seeded records. The
    // 10 rows kept plus 10 new ones make 20.
    await fixture.script(listPath, { envelope: { result: 1, exp: '列表加载失败' } })
    await toEnd(screen)
    await expect.poll(() => shown(page)).toContain('toast:列表加载失败')
    await expect(cards(screen)).toHaveCount(10)
    await expect(cards(screen).first().getByTestId('teach-course')).toHaveText('无机化学实验')
    // the list's footer asks again
    await screen.getByTestId('load-more').filter({ hasText: '加载失败，点击重新加载' }).click()
    await expect(cards(screen)).toHaveCount(20)

    await fixture.script(totalPath, { envelope: { result: 3, exp: '统计失败' } })
    await chooseFilter(page, 0, firstTerm)
    await expect.poll(() => shown(page)).toContain('toast:统计失败')
    await expect(cards(screen).first().getByTestId('teach-course')).toHaveText('有机化学实验')
    // These are still the unfiltered totals, although the rows above them already belong to the
    // chosen term.
    await expect(screen.getByTestId('teach-total')).toHaveText(['总成果数23', '总生时数192', '机时数24'])
  })

  test('the late answers of an older filter change neither the rows nor the totals', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await listFromLanding(page)
    // Each delay holds back only the next request on its path, so the first filter's pair waits
    // 1.5 seconds while the second filter's pair is answered at once. Both have to be set before
    // the first choice.
    await fixture.script(listPath, { delayMs: 1500 })
    await fixture.script(totalPath, { delayMs: 1500 })
    await fixture.clearLog()
    await chooseFilter(page, 0, firstTerm)
    await chooseFilter(page, 1, '物理学院')
    // the newer filter answers first: the first term's physics records
    await expect(cards(screen)).toHaveCount(5)
    await expect(screen.getByTestId('teach-total')).toHaveText(['总成果数5', '总生时数47', '机时数2'])
    // then the older ones arrive
    await expect
      .poll(async () => (await fixture.log()).filter((entry) => [listPath, totalPath].includes(entry.route) && entry.status !== undefined).length)
      .toBe(4)
    // The log shows that the answers were sent, not that the app has handled them. The pause gives
    // a late answer time to overwrite the rows before they are checked again.
    await page.waitForTimeout(300)
    await expect(cards(screen)).toHaveCount(5)
    await expect(screen.getByTestId('teach-total')).toHaveText(['总成果数5', '总生时数47', '机时数2'])
    expect(errors).toEqual([])
  })

  test('opened by its route alone on a cold start with empty answers it shows zeros and no rows', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // The answer succeeds but has no data field, so the page has to cope with missing lists and
    // missing totals, not just empty ones.
    await fixture.script(listPath, { envelope: { result: 0 } })
    await fixture.script(totalPath, { envelope: { result: 0 } })
    for (const lookup of lookups) await fixture.script(lookup, { envelope: { result: 0 } })
    const screen = await openList(page)
    await expect(screen.getByTestId('pull-refresh-empty')).toBeVisible()
    await expect(screen.getByTestId('teach-total')).toHaveText(['总成果数0', '总生时数0', '机时数0'])
    await expect(cards(screen)).toHaveCount(0)
    await screen.getByTestId('filter-title').first().click()
    await expect(page.getByTestId('filter-option')).toHaveText(['全部'])
    expect(errors).toEqual([])
  })
})

test.describe('a routine teaching record', () => {
  test('a card opens its detail: a type 1 record in three blocks, without machine hours or instrument', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await listFromLanding(page)
    await cards(screen).first().click()
    const detail = host(page)
    await expect(detail).toHaveAttribute('data-route', detailRoute)
    expect((await navigations(page)).at(-1)).toBe('routine-tea-detail?id=lat-1')
    await expect(detail.locator('.header-title')).toHaveText('常规实验成果详情')
    // Machine hours have no row here at all, while a missing instrument keeps its row and reads
    // "无". Polling covers the time until the record arrives.
    await expect.poll(() => detailRows(detail)).toEqual([
      ['课程 无机化学实验', '学院 化学与化工学院', '班级 应化2301班', '实验室 化学实验室A101', '大型仪器 无'],
      ['任课教师 王建国', '使用人数 30人', '生时数 12'],
      ['上课时间 第3周 星期一 1-2节', '生成时间 2027-03-09 10:00:00'],
    ])
    await expect(detail.getByTestId('ach-value').first()).toHaveCSS('color', blue)
    // The id travels from the card through the route's query into the request, and it is asked for
    // once.
    expect(await bodies(fixture, getPath)).toEqual([{ id: 'lat-1' }])
    await page.goBack()
    await expect(host(page)).toHaveAttribute('data-route', listRoute)
    await expect(cards(host(page))).toHaveCount(10)
    expect(errors).toEqual([])
  })

  // Only type 2 has a row for machine hours. In lat-2 the texts "8.5" and "3.9" are cut to 8 and
  // 3小时; in lat-4 the missing numbers read "无", where its card shows 0.
  for (const [name, id, rows] of [
    [
      'type 2 with numbers sent as texts',
      'lat-2',
      [
        ['课程 光学实验', '学院 物理学院', '班级 物理2302班', '实验室 物理实验室B203（光学与精密测量综合实验平台）', '大型仪器 激光共聚焦显微镜'],
        ['任课教师 陈立', '使用人数 24人', '生时数 8', '机时数 3小时'],
        ['上课时间 第3周 星期二 3-4节', '生成时间 2027-03-08 16:30:00'],
      ],
    ],
    [
      'type 2 without numbers or instrument',
      'lat-4',
      [
        ['课程 大学物理实验', '学院 物理学院', '班级 物理2302班', '实验室 物理实验室B203（光学与精密测量综合实验平台）', '大型仪器 无'],
        ['任课教师 王建国', '使用人数 无', '生时数 无', '机时数 无'],
        ['上课时间 第4周 星期四 1-2节', '生成时间 2027-03-07 11:00:00'],
      ],
    ],
    [
      'type 3 without a teacher',
      'lat-3',
      [
        ['课程 分析化学实验', '学院 化学与化工学院', '班级 应化2301班', '实验室 化学实验室A101', '大型仪器 无'],
        ['任课教师 无', '使用人数 28人', '生时数 6'],
        ['上课时间 第3周 星期三 5-6节', '生成时间 2027-03-08 09:15:00'],
      ],
    ],
  ] as const) {
    test(`the detail of a record of ${name}`, async ({ page, fixture: _fixture }) => {
      const errors = errorsOf(page)
      const screen = await openDetail(page, id)
      await expect.poll(() => detailRows(screen)).toEqual(rows)
      expect(errors).toEqual([])
    })
  }

  const emptyRows = [
    ['课程 无', '学院 无', '班级 无', '实验室 无', '大型仪器 无'],
    ['任课教师 无', '使用人数 无', '生时数 无'],
    ['上课时间 无', '生成时间 无'],
  ]

  test('a failed load keeps every row at "无" and the page open', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await fixture.script(getPath, { envelope: { result: 5, exp: '成果不存在' } })
    const screen = await openDetail(page, 'lat-2')
    // The toast proves that the failed answer has been handled, so the rows can then be read once
    // without polling.
    await expect.poll(() => shown(page)).toContain('toast:成果不存在')
    expect(await detailRows(screen)).toEqual(emptyRows)
    await expect(screen).toHaveAttribute('data-route', detailRoute)
    expect(errors).toEqual([])
  })

  // The last value decides whether an empty answer is scripted, and with it the expected number of
  // requests: 1 with an id, 0 without.
  for (const [name, query, script] of [
    ['without an id it asks for nothing', '', false],
    ['with an empty answer', '?id=lat-1', true],
  ] as const) {
    test(`opened by its route on a cold start ${name} and shows "无"`, async ({ page, fixture }) => {
      const errors = errorsOf(page)
      if (script) await fixture.script(getPath, { envelope: { result: 0 } })
      await signedInPhone(page)
      await coldStart(page, `/#/${detailRoute}${query}`)
      const screen = host(page)
      await expect(screen).toHaveAttribute('data-route', detailRoute)
      await expect.poll(async () => (await fixture.requestsTo(getPath)).length).toBe(script ? 1 : 0)
      expect(await detailRows(screen)).toEqual(emptyRows)
      await expect(screen.locator('.header-title')).toHaveText('常规实验成果详情')
      expect(errors).toEqual([])
    })
  }

  test('the floating header is clear at the top, half the theme colour half-way through its fade and full far below', async ({ page, fixture: _fixture }) => {
    const screen = await openDetail(page, 'lat-2')
    await expect(screen.getByTestId('ach-value').first()).toHaveText('光学实验')
    const header = screen.locator('.common-header')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    // the fade runs over 300 design units less the bar's 44 px
    const width = page.viewportSize()!.width
    // On a screen 375 px wide, for example, 300 units are 150 px, so the fade takes 106 px and its
    // middle lies at 53 px.
    const fade = (300 * width) / 750 - 44
    // Extra padding makes the page long enough to scroll; on a short record the browser would stop
    // the scroll before the wanted offset.
    await screen.locator('.routine-tea-detail').evaluate((detail) => {
      detail.style.paddingBottom = '3000px'
    })
    const body = screen.locator('.page-body')
    await body.evaluate((element, top) => element.scrollTo(0, top), Math.round(fade / 2))
    await expect
      .poll(async () => {
        const colour = await header.evaluate((element) => getComputedStyle(element).backgroundColor)
        // Matches only the theme colour with an alpha part. A fully opaque colour is reported as
        // rgb without alpha, so it gives -1 and the poll goes on.
        const alpha = /^rgba\(28, 129, 211, ([\d.]+)\)$/.exec(colour)?.[1]
        // One decimal absorbs the rounding of the scroll offset to whole pixels: an alpha of 0.53
        // still counts as 0.5.
        return alpha === undefined ? -1 : Math.round(Number(alpha) * 10) / 10
      })
      .toBe(0.5)
    await body.evaluate((element) => element.scrollTo(0, 2000))
    await expect(header).toHaveCSS('background-color', theme)
    await body.evaluate((element) => element.scrollTo(0, 0))
    // Back at the top the header is clear again, but now as the theme colour with alpha 0, not the
    // transparent black it had before the first scroll.
    await expect(header).toHaveCSS('background-color', 'rgba(28, 129, 211, 0)')
  })
})
