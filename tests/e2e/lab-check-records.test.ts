/*
 * Checks the laboratory inspection pages against the fixture's back end: a single record, its
 * answered checklist, the log with its filters and the two-tab list of the user's own inspections.
 * A record is loaded by the id in its route, and its checklist then travels inside the next route,
 * so the checklist page expects no back-end call. The lists ask for page 1 on a filter or
 * pull-down and for the next page at the end of the scroll, which tests verify by comparing whole
 * sequences of request bodies. The log is cleared before steps whose requests must be counted
 * apart. Where nothing should be sent there is no event to await, so several tests pause briefly
 * before reading the log.
 */
import type { Locator, Page } from '@playwright/test'
import { chooseFilter, touchDrag } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, startSettled, visiblePage } from './session'
import type {} from '../../src/testing/messages'

const recordRoute = 'pages/work/labinspect/view-inspect'
const checklistRoute = 'pages/work/labinspect/view-inspect-detail'
const logRoute = 'pages/work/labinspect/all-inspects'
const mineRoute = 'pages/work/labinspect/my-inspects'
/**
 * The id is put into the path as given, so a test with special characters must pass it already
 * encoded, just as it appears in the request.
 */
const detailPath = (id: string) => `admin/basic/get_lab_inspect_record_detail/${id}`
const listPath = 'admin/basic/dir_lab_inspect_record_app'
const lookups = ['admin/basic/find_terms', 'admin/basic/find_all_subs', 'admin/basic/find_all_labs']
const green = 'rgb(31, 195, 132)'
const red = 'rgb(255, 63, 62)'
const theme = 'rgb(28, 129, 211)'
// the worker's file server
let fileRoot = ''
// The origin is a fixture value and is known only once a test runs, so the root is set before each
// test and must be read inside a test body, not while the tests are being registered.
test.beforeEach(({ origin }) => {
  fileRoot = `${origin}/files/`
})

/**
 * Signs in first, then waits for the visible page to carry the route. The query includes its own
 * question mark, or is empty when the page is to be opened by its route alone.
 */
async function openAt(page: Page, route: string, query = '') {
  await signedInPhone(page)
  await page.goto(`/#/${route}${query}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', route)
  return screen
}

/**
 * Copies the list of opened addresses out of the browser, so the result is a snapshot that does
 * not grow with later navigation.
 */
const opened = (page: Page) => page.evaluate(() => [...window.__messages.opened])
/**
 * Reads the trimmed text once. Unlike a text assertion it does not wait for a particular value, so
 * callers first wait until the content is on screen.
 */
const text = (locator: Locator) => locator.evaluate((el) => el.textContent?.trim() ?? '')
/**
 * Bodies of the list requests since the last clearLog, oldest first. On the two-tab page both tabs
 * use this same path, so their requests appear together.
 */
const listBodies = async (fixture: FixtureControl) => (await fixture.requestsTo(listPath)).map((entry) => entry.body)

async function toBackgroundAndBack(page: Page) {
  for (const value of ['hidden', 'visible']) {
    await page.evaluate((state) => {
      // The property must be configurable so that the second pass can redefine it from hidden to
      // visible; the event then tells the page to read the new value.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, value)
  }
}

/** The phone's Back key. */
async function back(page: Page) {
  await page.goBack()
}

/** The back-end calls the fixture received, pictures left out. */
const calls = async (fixture: FixtureControl) => (await fixture.log()).filter((entry) => !entry.route.startsWith('files/'))

/**
 * What one record page displays, as texts. A missing optional field means that its box is not
 * drawn at all, which differs from a box with an empty text; lab and sub are always drawn and may
 * be empty.
 */
interface Shown {
  lab: string
  sub: string
  inspector: string
  start: string
  need: string
  right: string
  error: string
  pie: string
  /**
   * The name includes the read mark, because the mark sits inside the name's element: '用户02（已读）'
   * and then '（已读）' again by itself. The mark is empty when no label is drawn.
   */
  receiver?: [name: string, mark: string, dept: string]
  copies?: [name: string, read: string][]
  remark?: string
}

/**
 * Index 0 is the laboratory's name and index 1 its college; the rows below pick them by these
 * positions.
 */
const chemistry = ['化学实验室A101', '化学与化工学院']
const physics = ['物理实验室B203（光学与精密测量综合实验平台）', '物理学院']
const receiverRead = ['用户02（已读）', '（已读）', '化学与化工学院'] as [string, string, string]
const receiverUnread = ['用户02（未读）', '（未读）', '化学与化工学院'] as [string, string, string]
const oneCopy: [string, string][] = [['用户03', '已读']]

/**
 * Each entry holds the record id, the end of the test's title and the expected texts. The
 * percentage is right answers over items, with at most two decimals and no trailing zeros: 4 of 6
 * gives 66.67%, 5 of 8 gives 62.5% and 1 of 3 gives 33.33%. With no items it is 0%, not a failed
 * division. An empty copy list, as in ir-6, leaves the whole box out, like a missing one.
 */
const records: [string, string, Shown][] = [
  [
    'ir-1',
    'everything: a read receiver, copy recipients read, unflagged and unread, a remark',
    {
      lab: chemistry[0],
      sub: chemistry[1],
      inspector: '巡检人：王建国',
      start: '巡检时间：2027-03-27 09:05',
      need: '6',
      right: '符合数：4项',
      error: '不符合数：2项',
      pie: '符合率：66.67%',
      receiver: receiverRead,
      copies: [
        ['用户03', '已读'],
        ['用户04', '未读'],
        ['李晓雨', '未读'],
        ['用户05', '已读'],
        ['欧阳文华实验中心主任', '已读'],
      ],
      remark: '实验室整体情况良好，危化品柜需整改。',
    },
  ],
  [
    'ir-2',
    'no stored percentage: 5 of 8; an unread receiver and copy recipient; no remark',
    { lab: physics[0], sub: physics[1], inspector: '巡检人：王建国', start: '巡检时间：2027-03-26 10:05', need: '8', right: '符合数：5项', error: '不符合数：3项', pie: '符合率：62.5%', receiver: receiverUnread, copies: [['用户04', '未读']] },
  ],
  [
    'ir-3',
    'a stored 0 with no right answers',
    { lab: chemistry[0], sub: chemistry[1], inspector: '巡检人：王建国', start: '巡检时间：2027-03-25 11:05', need: '3', right: '符合数：0项', error: '不符合数：3项', pie: '符合率：0%', receiver: receiverUnread, copies: oneCopy, remark: '第3次巡检备注' },
  ],
  [
    'ir-4',
    'no counts at all',
    { lab: physics[0], sub: physics[1], inspector: '巡检人：王建国', start: '巡检时间：2027-03-24 12:05', need: '0', right: '符合数：0项', error: '不符合数：0项', pie: '符合率：0%', receiver: receiverRead, copies: oneCopy },
  ],
  [
    'ir-5',
    'neither receiver, copy recipients nor remark',
    { lab: chemistry[0], sub: chemistry[1], inspector: '巡检人：王建国', start: '巡检时间：2027-03-23 13:05', need: '10', right: '符合数：9项', error: '不符合数：1项', pie: '符合率：90%' },
  ],
  [
    'ir-6',
    'a receiver without a read flag, an empty copy list, 1 of 3 computed',
    { lab: physics[0], sub: physics[1], inspector: '巡检人：王建国', start: '巡检时间：2027-03-22 14:05', need: '3', right: '符合数：1项', error: '不符合数：2项', pie: '符合率：33.33%', receiver: ['用户02', '', '化学与化工学院'], remark: '第6次巡检备注' },
  ],
  [
    'ir-7',
    'neither laboratory nor inspector',
    { lab: '', sub: '', inspector: '巡检人：', start: '巡检时间：2027-03-21 15:05', need: '10', right: '符合数：7项', error: '不符合数：3项', pie: '符合率：70%', receiver: receiverUnread, copies: oneCopy },
  ],
]

test.describe('the inspection record', () => {
  // Registers one test per entry, so each kind of record passes or fails under its own name.
  for (const [id, name, want] of records) {
    test(`${id}, ${name}`, async ({ page, fixture }) => {
      // Collection starts before the page is opened, so errors raised during loading count too.
      const errors = errorsOf(page)
      const screen = await openAt(page, recordRoute, `?id=${id}`)
      const record = screen.getByTestId('lab-check-record')
      // The texts and counts below are read without retrying, so the record must be on screen
      // first.
      await expect(record).toBeVisible()
      const got: Shown = {
        lab: await text(record.getByTestId('record-lab')),
        sub: await text(record.getByTestId('record-sub')),
        inspector: await text(record.getByTestId('record-inspector')),
        start: await text(record.getByTestId('record-start')),
        need: await text(record.getByTestId('record-need')),
        right: await text(record.getByTestId('record-right')),
        error: await text(record.getByTestId('record-error')),
        pie: await text(record.getByTestId('record-pie')),
      }
      // Optional parts are added to the result only when their box exists. A box that should not
      // be there therefore shows up as an extra field in the final comparison.
      if (await record.getByTestId('box-receiver').count()) {
        const mark = record.getByTestId('receiver-read')
        got.receiver = [
          await text(record.getByTestId('receiver-name')),
          (await mark.count()) ? await text(mark) : '',
          await text(record.getByTestId('receiver-dept')),
        ]
        // The colour is checked only when there is a mark: green for read, red for unread. A
        // receiver without a read flag has no label whose colour could be asked.
        if (got.receiver[1]) await expect(mark).toHaveCSS('color', got.receiver[1] === '（已读）' ? green : red)
      }
      const copies = record.getByTestId('copy-user')
      if (await record.getByTestId('box-copies').count()) {
        // Reads names and labels in one step inside the browser, in page order. A missing element
        // becomes an empty text, so the pairs keep their places.
        got.copies = await copies.evaluateAll((list) =>
          list.map((el) => [
            el.querySelector('[data-testid="copy-name"]')?.textContent?.trim() ?? '',
            el.querySelector('[data-testid="copy-read"]')?.textContent?.trim() ?? '',
          ]),
        )
      }
      if (await record.getByTestId('box-remark').count()) got.remark = await text(record.getByTestId('record-remark'))
      expect(got).toEqual(want)
      // The full record comes from a single request; nothing is loaded separately for the
      // receiver, the copies or the remark through this path.
      expect(await fixture.requestsTo(detailPath(id))).toHaveLength(1)
      expect(errors).toEqual([])
    })
  }

  test('the figures in their colours, the copy recipients four to a row and the read labels apart', async ({ page }) => {
    const record = (await openAt(page, recordRoute, '?id=ir-1')).getByTestId('lab-check-record')
    await expect(record.getByTestId('record-right').locator('span')).toHaveCSS('color', green)
    await expect(record.getByTestId('record-error').locator('span')).toHaveCSS('color', red)
    await expect(record.getByTestId('record-pie').locator('span')).toHaveCSS('color', theme)
    await expect(record.getByTestId('record-more')).toHaveCSS('color', theme)
    // Positions are rounded, so fractions of a pixel do not make elements of one row look like
    // different rows.
    const tops = await record.getByTestId('copy-user').evaluateAll((list) => list.map((el) => Math.round(el.getBoundingClientRect().top)))
    // One distinct top among the first four means that they share a row; the fifth, at index 4,
    // must lie lower.
    expect(new Set(tops.slice(0, 4)).size).toBe(1)
    expect(tops[4]).toBeGreaterThan(tops[0])
    const labels = record.getByTestId('copy-read')
    // The label's colour is part of a background image, so the computed image text is searched for
    // it and compared, not the background colour.
    const backgroundOf = (at: number) => labels.nth(at).evaluate((el) => getComputedStyle(el).backgroundImage)
    // read is blue, unread and unflagged alike grey
    expect(await backgroundOf(0)).toContain('rgb(28, 129, 211)')
    expect(await backgroundOf(1)).toBe(await backgroundOf(2))
    expect(await backgroundOf(1)).not.toBe(await backgroundOf(0))
    // a long name stays on its line
    const long = record.getByTestId('copy-name').nth(4)
    // Content wider than its box means that the name overflows sideways instead of wrapping to a
    // second line. Index 4 is the recipient with the longest name.
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  })

  test('a failed load shows the failure view; "重新加载" loads again; shown again, the page asks nothing', async ({ page, fixture }) => {
    // One failing answer is queued. The request made by the reload button comes after it and gets
    // the normal record, which brings the total to two.
    await fixture.script(detailPath('ir-1'), { status: 500 })
    const screen = await openAt(page, recordRoute, '?id=ir-1')
    await expect(screen.getByText('数据加载失败，点击重新加载')).toBeVisible()
    await expect.poll(() => shown(page)).toContain('toast:服务端响应出错')
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect(screen.getByTestId('record-lab')).toHaveText('化学实验室A101')
    expect(await fixture.requestsTo(detailPath('ir-1'))).toHaveLength(2)

    // Both ways of showing the page again are tried: a return from the background here, and a
    // return from the checklist below. Neither may add a third request.
    await toBackgroundAndBack(page)
    await screen.getByTestId('record-more').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', checklistRoute)
    await back(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordRoute)
    // Gives an unwanted request time to reach the log before it is counted.
    await page.waitForTimeout(200)
    expect(await fixture.requestsTo(detailPath('ir-1'))).toHaveLength(2)
  })

  // The two refusals differ in code and message but must look the same on screen, and are told
  // apart by the toast alone.
  for (const [name, id, message] of [
    ['an unknown record (code 5)', 'ir-404', '巡检记录不存在'],
    ["another user's record (code 4)", 'ir-38', '无权查看该巡检记录'],
  ]) {
    test(`${name} shows the failure view, not an empty record`, async ({ page, fixture }) => {
      const screen = await openAt(page, recordRoute, `?id=${id}`)
      await expect(screen.getByText('数据加载失败，点击重新加载')).toBeVisible()
      // Guards against a record drawn from an answer without data, with empty names and zero
      // counts.
      await expect(screen.getByTestId('lab-check-record')).toHaveCount(0)
      await expect.poll(() => shown(page)).toContain(`toast:${message}`)
      expect(await fixture.requestsTo(detailPath(id))).toHaveLength(1)
    })
  }

  test('an id is sent as one path segment', async ({ page, fixture }) => {
    // The id contains slashes, two dots and a question mark. Put into the path unencoded,
    // 'ir-1/../ir-38?x=1' would resolve to the record ir-38 with a query behind it.
    await openAt(page, recordRoute, `?id=${encodeURIComponent('ir-1/../ir-38?x=1')}`)
    await expect(visiblePage(page).getByText('数据加载失败，点击重新加载')).toBeVisible()
    // The page decodes the id from its route and encodes it again for the request, so the whole
    // text arrives as one segment. It matches no record, and code 5 comes back.
    const [asked] = await fixture.requestsTo(detailPath('ir-1%2F..%2Fir-38%3Fx%3D1'))
    expect(asked.answer).toMatchObject({ result: 5 })
  })

  test('the avatars open the profiles of the receiver and of a copy recipient', async ({ page }) => {
    const screen = await openAt(page, recordRoute, '?id=ir-1')
    await screen.getByTestId('box-receiver').getByTestId('user-logo').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/person-data')
    await back(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordRoute)
    // Index 2 is the third copy recipient, the one without a stored picture.
    await screen.getByTestId('copy-user').nth(2).getByTestId('user-logo').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/person-data')
    // the receiver's stored picture, a recipient without one shows the first two characters of the name
    expect((await opened(page)).slice(-2)).toEqual(['/pages/mine/person-data?userId=u-pick-02', '/pages/mine/person-data?userId=u-student-1'])
    // Returns to the record, since the last two checks look at the avatars there and not at the
    // profile.
    await back(page)
    await expect(screen.getByTestId('box-receiver').getByTestId('user-logo').locator('img')).toHaveAttribute('src', `${fileRoot}eq/2026/photo-1.png?imgOp=1`)
    // The name has three characters and the avatar shows the first two.
    await expect(screen.getByTestId('copy-user').nth(2).getByTestId('user-logo')).toHaveText('李晓')
  })

  test('opened by its route alone on a cold start it shows the failure view and asks nothing', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, recordRoute)
    await expect(screen.getByText('数据加载失败，点击重新加载')).toBeVisible()
    // With no id there is no full path to look for, so any request that begins with the detail
    // route would count.
    expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/basic/get_lab_inspect_record_detail'))).toEqual([])
    expect(errors).toEqual([])
  })
})

/**
 * Text of the form '2 / 5', the current picture and the total, drawn by the preview of the Vant
 * library.
 */
const previewIndex = (page: Page) => page.locator('.van-image-preview__index')

test.describe('the answered checklist', () => {
  test('tabs and pager in step, the answers in their colours, three thumbnails and the preview from the tapped one', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const record = await openAt(page, recordRoute, '?id=ir-1')
    await startSettled(page, fixture)
    // Everything needed to open the record is dropped here, so the empty list of calls at the end
    // covers opening the checklist, both tab changes and the preview.
    await fixture.clearLog()
    await record.getByTestId('record-more').click()
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', checklistRoute)
    // The last opened address carries the checklist itself: decoded, the parameter starts with
    // [{"id":"cat-fire". This is why the checklist page needs no request of its own.
    expect((await opened(page)).at(-1)).toMatch(/^view-inspect-detail\?categories=%5B%7B%22id%22%3A%22cat-fire%22/)
    const tabs = screen.getByRole('tab')
    await expect(tabs).toHaveText(['消防安全', '危化品管理'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    const pages = screen.getByTestId('category-page')
    // Waits until the page has slid into place. A ratio slightly below 1 tolerates small
    // differences in layout.
    await expect(pages.nth(0)).toBeInViewport({ ratio: 0.95 })

    const first = pages.nth(0)
    await expect(first.locator('.group-title')).toHaveText(['灭火器材', '电气线路'])
    // The numbers restart in each group: two options under the first title, then again 1 and 2
    // under the second.
    await expect(first.getByTestId('option-title')).toHaveText(['1. 灭火器在有效期内', '2. 消防通道畅通', '1. 无私拉乱接电线', '2. 插座未超负荷使用'])
    const answers = first.getByTestId('option-answer')
    // the text "1" and the numbers 1 and 2 alike
    await expect(answers).toHaveText(['符合', '不符合', '符合', '符合'])
    await expect(answers.nth(0)).toHaveCSS('color', green)
    await expect(answers.nth(1)).toHaveCSS('color', red)
    const photos = first.locator('[data-testid="check-option"][data-id="opt-1"]')
    // Three thumbnails are drawn and the cover says '+2', so the option has 5 pictures, the total
    // that the preview shows below.
    await expect(photos.getByTestId('img-list-thumbnail')).toHaveCount(3)
    await expect(photos.getByTestId('img-list-cover')).toHaveText('+2')
    await expect(photos.getByTestId('option-remark')).toHaveText('压力表指针在绿区')
    // This option is the opposite case: a single picture and no remark, where the remark element
    // is missing and not just empty.
    await expect(first.locator('[data-testid="check-option"][data-id="opt-2"]').getByTestId('img-list-thumbnail')).toHaveCount(1)
    await expect(first.locator('[data-testid="check-option"][data-id="opt-2"]').getByTestId('option-remark')).toHaveCount(0)
    await expect(first.locator('[data-testid="check-option"][data-id="opt-3"]').getByTestId('img-list')).toHaveCount(0)

    // The second thumbnail is tapped, so the preview must start at 2 and not at the first picture.
    await photos.getByTestId('img-list-thumbnail').nth(1).click()
    await expect(previewIndex(page)).toHaveText('2 / 5')
    // Collects the addresses of the pictures placed so far. It is a function so that the poll can
    // read them afresh until the tapped one is there.
    const placed = () => page.locator('.van-image-preview .van-swipe-item img').evaluateAll((list) => list.map((img) => (img as HTMLImageElement).src))
    await expect.poll(placed).toContain(`${fileRoot}eq/2026/photo-2.png?imgOp=1`)
    // Going back closes the preview and leaves the checklist open; the tabs used next are still
    // those of the same screen.
    await page.goBack()
    await expect(previewIndex(page)).toBeHidden()

    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(pages.nth(1)).toBeInViewport({ ratio: 0.95 })
    await expect(pages.nth(1).getByTestId('option-title')).toHaveText(['1. 危化品分类存放', '2. 领用台账记录完整'])
    // the texts "2" and "1"
    await expect(pages.nth(1).getByTestId('option-answer')).toHaveText(['不符合', '符合'])
    // Two options but one remark: an option without a remark contributes no element to this list.
    await expect(pages.nth(1).getByTestId('option-remark')).toHaveText(['酸碱试剂混放在同一柜内'])

    const box = (await screen.locator('.pager').boundingBox())!
    const y = box.y + 200
    // A drag from the left edge towards the right brings back the previous page. It starts and
    // ends 40 pixels inside the pager, and the selected tab must follow the swipe.
    await (await touchDrag(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y })).release()
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(pages.nth(0)).toBeInViewport({ ratio: 0.95 })
    // Picture files are left out by the helper, so loading thumbnails and the preview does not
    // disturb this check.
    expect(await calls(fixture)).toEqual([])
    expect(errors).toEqual([])
  })

  // One record has a checklist with nothing in it, the other has none; the page must treat both as
  // zero tabs.
  for (const [name, id] of [
    ['an empty checklist', 'ir-6'],
    ['a record without one', 'ir-5'],
  ]) {
    test(`${name} gives no tabs`, async ({ page }) => {
      const record = await openAt(page, recordRoute, `?id=${id}`)
      await record.getByTestId('record-more').click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', checklistRoute)
      await expect(visiblePage(page).getByRole('tab')).toHaveCount(0)
      await expect(visiblePage(page).getByTestId('category-page')).toHaveCount(0)
    })
  }

  // The damaged values fail at different stages: the first text breaks JSON parsing, the second
  // parses but gives an object instead of a list, and the last is cut off inside a percent escape,
  // on which decodeURIComponent throws.
  for (const [name, query] of [
    ['without its checklist', ''],
    ['with a text that is no JSON', `?categories=${encodeURIComponent('[{"id":')}`],
    ['with JSON that is no list', `?categories=${encodeURIComponent('{"id":"cat-fire"}')}`],
    ['with a malformed escape', '?categories=%E0%A4%A'],
  ]) {
    test(`opened by its route alone ${name} it shows no tabs and raises no error`, async ({ page, fixture }) => {
      const errors = errorsOf(page)
      await openAt(page, checklistRoute, query)
      await expect(visiblePage(page).getByTestId('category-page')).toHaveCount(0)
      await expect(visiblePage(page).getByRole('tab')).toHaveCount(0)
      // The check covers every route with 'inspect' in it, lists included, so the page does not
      // try to fetch a replacement for the missing checklist.
      expect((await fixture.log()).filter((entry) => entry.route.includes('inspect'))).toEqual([])
      expect(errors).toEqual([])
    })
  }

  test('a reload reopens a checklist that came in the route', async ({ page }) => {
    const record = await openAt(page, recordRoute, '?id=ir-1')
    await record.getByTestId('record-more').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', checklistRoute)
    // Starts again from the current address alone. The tabs can come back because the checklist is
    // part of that address and not just held in memory.
    await coldStart(page, page.url())
    await expect(visiblePage(page)).toHaveAttribute('data-route', checklistRoute)
    await expect(visiblePage(page).getByRole('tab')).toHaveText(['消防安全', '危化品管理'])
  })
})

test.describe('the inspection notices and tapped notifications', () => {
  test('open the record of their id', async ({ page }) => {
    await signedInPhone(page)
    await page.goto('/#/pages/message/lab-inspect-msg?parentId=s-labinspect')
    const notices = visiblePage(page).getByTestId('notice-row')
    await expect(notices).toHaveCount(10)
    await notices.nth(1).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordRoute)
    // The start time identifies the record: it is that of ir-2, so the second notice led to its
    // own record and not to the first.
    await expect(visiblePage(page).getByTestId('record-start')).toHaveText('巡检时间：2027-03-26 10:05')
    await back(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/lab-inspect-msg')

    // Simulates a tap on a push notification. The objId must end up as the record's id, which the
    // remark of ir-3 confirms.
    await page.evaluate(() => window.__messages.tapPush({ parentType: 2, menuCode: 'labinspectrecord', objId: 'ir-3', title: '巡检通知' }))
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordRoute)
    await expect(visiblePage(page).getByTestId('record-remark')).toHaveText('第3次巡检备注')
  })
})

const rows = (screen: Locator) => screen.getByTestId('lab-check-row')
/**
 * Ids are read in page order, so comparing them checks sorting and duplicates as well as the
 * number of rows.
 */
const rowIds = (screen: Locator) => rows(screen).evaluateAll((list) => list.map((el) => el.getAttribute('data-id')))
/**
 * Both ends are included: ids(1, 10) gives the ten ids ir-1 to ir-10.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `ir-${from + i}`)
/**
 * The order of these names is the order of the texts in every expected row below.
 */
const rowFields = ['row-created', 'row-lab', 'row-inspector', 'row-start', 'row-need', 'row-right', 'row-error']
const rowTexts = (row: Locator) => Promise.all(rowFields.map((field) => text(row.getByTestId(field))))

async function scrollToEnd(list: Locator) {
  // Scrolling to the full height lands at the largest possible position, the bottom, where the
  // list asks for its next page if there is one.
  await list.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Takes the list as well as the page, so that on the two-tab screen the pull lands on the given
 * tab. The list should be at its top, which is why callers scroll to 0 first.
 */
async function pullDown(page: Page, list: Locator) {
  const scroller = list.getByTestId('pull-refresh-scroller')
  // the list has slid in place
  await expect.poll(async () => Math.round((await scroller.boundingBox())?.x ?? -1)).toBe(0)
  // Measured after the horizontal position has settled at 0; an earlier box would place the drag
  // where the list no longer is.
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  // A pull of 300 pixels down in 15 steps, starting 20 pixels below the upper edge of the
  // scroller.
  await (await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, 15)).release()
}

/**
 * The fields of a log request with no filter chosen. The keyword is sent although no test sets it,
 * and expected bodies spread this first and override single fields.
 */
const logQuery = { keyword: '', termId: '', subId: '', labId: '', pageSize: 10 }

test.describe('the inspection log', () => {
  test('at the start the three lookups and page 1 at once; the rows with their time, card and figures', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, logRoute)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('巡检日志')
    await expect(rows(screen)).toHaveCount(10)
    const log = await fixture.log()
    const sent = [...lookups, listPath].map((route) => log.filter((entry) => entry.route === route))
    // Exactly one request for each of the four paths, which also allows taking the first entry of
    // each below.
    for (const requests of sent) expect(requests).toHaveLength(1)
    // none waited for another's answer
    const times = sent.map(([request]) => request.time)
    // Compares the earliest and the latest of the four times, so the order in which they were sent
    // does not matter.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(300)
    expect(await listBodies(fixture)).toEqual([{ ...logQuery, currentPage: 1 }])
    expect(await rowIds(screen)).toEqual(ids(1, 10))
    const first = rows(screen).first()
    // The created time is written with slashes and down to the minute, while the inspection time
    // keeps its hyphens.
    expect(await rowTexts(first)).toEqual(['2027/03/27 09:41', '化学实验室A101', '巡检人：王建国', '巡检时间：2027-03-27 09:05', '巡检项：6项', '符合：4项', '不符合：2项'])
    await expect(first.getByTestId('row-need').locator('span')).toHaveCSS('color', theme)
    await expect(first.getByTestId('row-right').locator('span')).toHaveCSS('color', green)
    await expect(first.getByTestId('row-error').locator('span')).toHaveCSS('color', red)
    // missing counts show nothing in the row, as the back end left them
    expect(await rowTexts(rows(screen).nth(3))).toEqual(['2027/03/24 12:41', physics[0], '巡检人：王建国', '巡检时间：2027-03-24 12:05', '巡检项：项', '符合：项', '不符合：项'])

    // a card is pressed while touched
    const card = first.getByTestId('row-card')
    const cardBox = (await card.boundingBox())!
    await page.mouse.move(cardBox.x + 20, cardBox.y + 20)
    await page.mouse.down()
    await expect(card).toHaveClass(/hover-class/)
    // The release completes a click on the card, so the same gesture that showed the pressed look
    // also opens the record.
    await page.mouse.up()
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordRoute)
    expect(errors).toEqual([])
  })

  test('the filters set their field and keep the others; "全部" sends "" and shows the title again', async ({ page, fixture }) => {
    const screen = await openAt(page, logRoute)
    await expect(rows(screen)).toHaveCount(10)
    await chooseFilter(page, 0, '2026-2027学年第一学期')
    await expect(rows(screen)).toHaveCount(10)
    // The number of rows is 10 before and after this choice, so the first id is what proves that
    // the new term is shown.
    await expect(rows(screen).first()).toHaveAttribute('data-id', 'ir-26')
    await chooseFilter(page, 1, '化学与化工学院')
    await expect(rows(screen)).toHaveCount(6)
    await chooseFilter(page, 2, '物理实验室B203（光学与精密测量综合实验平台）')
    // The three filters apply together: no record of this college in that term belongs to the
    // physics laboratory.
    await expect(rows(screen)).toHaveCount(0)
    await expect(screen.getByTestId('pull-refresh-empty')).toBeVisible()
    await chooseFilter(page, 0, '全部')
    // Only the cleared filter returns to its general title; the other two still show their
    // choices.
    await expect(screen.getByTestId('filter-title')).toHaveText(['学期', '化学与化工学院', '物理实验室B203（光学与精密测量综合实验平台）'])
    await chooseFilter(page, 2, '全部')
    await expect(rows(screen)).toHaveCount(10)
    await expect(screen.getByTestId('filter-title')).toHaveText(['学期', '化学与化工学院', '实验室'])
    // One body for the opening and one for each of the five choices. A cleared field is sent as an
    // empty text, and the remaining fields keep their values from the previous request.
    expect(await listBodies(fixture)).toEqual([
      { ...logQuery, currentPage: 1 },
      { ...logQuery, currentPage: 1, termId: 't-2026-1' },
      { ...logQuery, currentPage: 1, termId: 't-2026-1', subId: 'sub-1' },
      { ...logQuery, currentPage: 1, termId: 't-2026-1', subId: 'sub-1', labId: 'lab-2' },
      { ...logQuery, currentPage: 1, subId: 'sub-1', labId: 'lab-2' },
      { ...logQuery, currentPage: 1, subId: 'sub-1' },
    ])
  })

  test('25 records page 10, 20, 25 and end; a pull-down shows 1 to 10 alone; coming back from a record reloads nothing', async ({ page, fixture }) => {
    const screen = await openAt(page, logRoute)
    await chooseFilter(page, 0, '2026-2027学年第二学期')
    await expect(rows(screen).nth(9)).toBeVisible()
    await scrollToEnd(screen)
    await expect(rows(screen)).toHaveCount(20)
    await scrollToEnd(screen)
    await expect(rows(screen)).toHaveCount(25)
    // The joined list has no gap and no repeat where pages 1, 2 and 3 meet.
    expect(await rowIds(screen)).toEqual(ids(1, 25))
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    // A further scroll at the end must not ask for page 4: the third page brought 5 rows, fewer
    // than 10. The pause gives a wrong request time to appear.
    await scrollToEnd(screen)
    await page.waitForTimeout(300)
    const term = { ...logQuery, termId: 't-2026-2' }
    expect(await listBodies(fixture)).toEqual([
      { ...logQuery, currentPage: 1 },
      { ...term, currentPage: 1 },
      { ...term, currentPage: 2 },
      { ...term, currentPage: 3 },
    ])

    // The third page left the list at its bottom, and the pull has to begin at the top.
    await screen.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page, screen)
    // The count falls from 25 to 10, so the reloaded page replaces the old rows and is not added
    // to them.
    await expect(rows(screen)).toHaveCount(10)
    expect((await listBodies(fixture)).at(-1)).toEqual({ ...term, currentPage: 1 })

    // From here the log should receive the record's own request and nothing from the list.
    await fixture.clearLog()
    await rows(screen).nth(2).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordRoute)
    // The third row is ir-3, whose rate is 0%; this also shows that its answer has arrived before
    // going back.
    await expect(visiblePage(page).getByTestId('record-pie')).toHaveText('符合率：0%')
    await back(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', logRoute)
    await expect(rows(screen)).toHaveCount(10)
    await page.waitForTimeout(200)
    expect((await calls(fixture)).map((entry) => entry.route)).toEqual([detailPath('ir-3')])
  })

  test('a slow answer of an older filter never replaces the rows of a newer one', async ({ page, fixture }) => {
    const screen = await openAt(page, logRoute)
    await expect(rows(screen)).toHaveCount(10)
    // The next list request, for the term alone, is answered late. The one after it carries term
    // and laboratory and returns first.
    await fixture.script(listPath, { delayMs: 1500 })
    await chooseFilter(page, 0, '2026-2027学年第一学期')
    await chooseFilter(page, 2, '物理实验室B203（光学与精密测量综合实验平台）')
    // term and laboratory together: the received records of the earlier term in the physics laboratory
    await expect(rows(screen)).toHaveCount(6)
    await expect(rows(screen).first()).toHaveAttribute('data-id', 'ir-26')
    // Three answers mean that the opening and both filter requests are finished, including the
    // delayed one.
    await expect.poll(async () => (await fixture.requestsTo(listPath)).filter((entry) => entry.answer !== undefined).length).toBe(3)
    // An answer is logged before the page could have drawn it, so a wrong replacement gets time to
    // show. The term alone gives 10 rows, the two filters together these 6.
    await page.waitForTimeout(300)
    expect(await rowIds(screen)).toEqual(['ir-26', 'ir-28', 'ir-30', 'ir-32', 'ir-34', 'ir-36'])
  })

  test('a lookup that fails leaves its filter without options; the others and the list work', async ({ page, fixture }) => {
    // Fails one lookup and leaves the other two alone, which is why the second filter can still be
    // used below.
    await fixture.script('admin/basic/find_terms', { status: 500 })
    const screen = await openAt(page, logRoute)
    await expect(rows(screen)).toHaveCount(10)
    await screen.getByTestId('filter-title').nth(0).click()
    // The failed filter can still be opened but offers nothing, not even the entry for all.
    await expect(page.getByTestId('filter-option')).toHaveCount(0)
    await chooseFilter(page, 1, '物理学院')
    await expect(rows(screen)).toHaveCount(10)
    expect((await listBodies(fixture)).at(-1)).toEqual({ ...logQuery, currentPage: 1, subId: 'sub-2' })
  })

  test('a failed page keeps the rows; reaching the end again asks for the same page', async ({ page, fixture }) => {
    const screen = await openAt(page, logRoute)
    await expect(rows(screen)).toHaveCount(10)
    // Set after the first page has loaded, so the failure meets the request for page 2.
    await fixture.script(listPath, { status: 500 })
    await scrollToEnd(screen)
    await expect.poll(() => shown(page)).toContain('toast:服务端响应出错')
    await expect(rows(screen)).toHaveCount(10)
    await expect(screen.getByTestId('load-more')).toHaveText('加载失败，点击重新加载')
    await screen.getByTestId('load-more').click()
    await expect(rows(screen)).toHaveCount(20)
    // Page 2 is asked for twice: the failure did not move the page number on, so the tap on the
    // load-more line skips no records.
    expect((await listBodies(fixture)).map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 2, 2])
  })
})

const minePages = (screen: Locator) => screen.getByTestId('tab-page')

test.describe('my inspections', () => {
  test('both tabs load page 1 at opening while the first shows; switching by tap or swipe asks nothing', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, mineRoute)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('我的巡检')
    const tabs = screen.getByRole('tab')
    await expect(tabs).toHaveText(['我发出的', '我收到的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    const [sent, received] = [minePages(screen).nth(0), minePages(screen).nth(1)]
    await expect(rows(sent)).toHaveCount(10)
    await expect(rows(received)).toHaveCount(10)
    await expect(sent).toBeInViewport({ ratio: 0.95 })
    // The two tabs load at the same time and either request may come first, so the order is left
    // open. The length check that follows excludes a third one.
    expect(await listBodies(fixture)).toEqual(
      expect.arrayContaining([
        { currentPage: 1, pageSize: 10, queryType: 1 },
        { currentPage: 1, pageSize: 10, queryType: 2 },
      ]),
    )
    expect(await listBodies(fixture)).toHaveLength(2)
    expect(await rowIds(sent)).toEqual(ids(1, 10))
    // The received list is a different set that begins at ir-26, so the two tabs cannot have been
    // given the same answer.
    expect(await rowIds(received)).toEqual(ids(26, 35))
    expect(await rowTexts(rows(received).first())).toEqual(['2026/12/28 09:41', physics[0], '巡检人：李晓雨', '巡检时间：2026-12-28 09:05', '巡检项：6项', '符合：6项', '不符合：0项'])

    // After both first pages have loaded, changing tabs three times must leave this log empty.
    await fixture.clearLog()
    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(received).toBeInViewport({ ratio: 0.95 })
    const box = (await screen.locator('.pager').boundingBox())!
    const y = box.y + 200
    // A swipe to the right returns to the first tab; the swipe below runs the other way and leads
    // to the second again.
    await (await touchDrag(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y })).release()
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(sent).toBeInViewport({ ratio: 0.95 })
    await (await touchDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y })).release()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(received).toBeInViewport({ ratio: 0.95 })
    await expect(rows(sent)).toHaveCount(10)
    await expect(rows(received)).toHaveCount(10)
    await page.waitForTimeout(300)
    expect(await calls(fixture)).toEqual([])

    // no pressed look on these cards
    const card = rows(received).first().getByTestId('row-card')
    const cardBox = (await card.boundingBox())!
    await page.mouse.move(cardBox.x + 20, cardBox.y + 20)
    await page.mouse.down()
    // Leaves time for a pressed look to appear, since its absence right after the press would
    // prove nothing.
    await page.waitForTimeout(50)
    await expect(card).not.toHaveClass(/hover-class/)
    await page.mouse.up()
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordRoute)
    await back(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', mineRoute)
    // Returning from a record keeps the second tab selected and does not fall back to the first.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    expect((await calls(fixture)).map((entry) => entry.route)).toEqual([detailPath('ir-26')])
    expect(errors).toEqual([])
  })

  test('each tab pages by itself, and a pull-down reloads the shown tab alone', async ({ page, fixture }) => {
    const screen = await openAt(page, mineRoute)
    const tabs = screen.getByRole('tab')
    const [sent, received] = [minePages(screen).nth(0), minePages(screen).nth(1)]
    await expect(rows(received)).toHaveCount(10)
    await expect(rows(sent)).toHaveCount(10)
    // Both tabs have loaded page 1 by now, so the bodies compared at the end start with the first
    // request for a page 2.
    await fixture.clearLog()
    await scrollToEnd(sent)
    await expect(rows(sent)).toHaveCount(20)

    await tabs.nth(1).click()
    await expect(received).toBeInViewport({ ratio: 0.95 })
    await scrollToEnd(received)
    // The second page has 2 rows, fewer than 10, so this tab is finished at 12 while the other
    // still has a third page.
    await expect(rows(received)).toHaveCount(12)
    await expect(received.getByText('-- 没有更多数据 --')).toBeVisible()
    await received.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page, received)
    await expect(rows(received)).toHaveCount(10)
    // The pull reset the shown tab to 10 rows. The hidden one keeps its 20, and with them its
    // place in the paging.
    await expect(rows(sent)).toHaveCount(20)

    await tabs.nth(0).click()
    await expect(sent).toBeInViewport({ ratio: 0.95 })
    await scrollToEnd(sent)
    await expect(rows(sent)).toHaveCount(25)
    await expect(sent.getByText('-- 没有更多数据 --')).toBeVisible()
    // The order follows the steps: page 2 of the first tab, page 2 and then the pulled page 1 of
    // the second, and page 3 of the first, which continued where it had stopped.
    expect(await listBodies(fixture)).toEqual([
      { currentPage: 2, pageSize: 10, queryType: 1 },
      { currentPage: 2, pageSize: 10, queryType: 2 },
      { currentPage: 1, pageSize: 10, queryType: 2 },
      { currentPage: 3, pageSize: 10, queryType: 1 },
    ])
  })
})

test.describe('the logs opened by their route alone on a cold start', () => {
  // Both lists are started directly, without a page before them, and must reach their first row
  // from the route alone.
  for (const route of [logRoute, mineRoute]) {
    test(`${route} shows its screen and raises no error`, async ({ page }) => {
      const errors = errorsOf(page)
      await signedInPhone(page)
      await coldStart(page, `/#/${route}`)
      await expect(visiblePage(page)).toHaveAttribute('data-route', route)
      await expect(rows(visiblePage(page)).first()).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})
