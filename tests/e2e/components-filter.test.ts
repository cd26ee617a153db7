/*
 * Checks a dropdown filter bar and a search box in the gallery page, mixing measured geometry,
 * visible state and the exact list of reported events. The filter tests build their node with
 * filter(), open a panel by tapping a title and find its parts by test id; sizes are given in rpx
 * and converted by rpx() for the current viewport. Titles, option lists and field names are
 * parallel arrays matched by position, so they have to change together when the number of titles
 * changes. The search tests turn on timing, and one of them runs on a controlled clock.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { events, openGallery, setProps } from './components-helpers'
import { holdClock } from './session'

/**
 * 750 rpx span the full viewport width, so a width of 375 px makes 75 rpx equal to 37.5 px. The
 * viewport size must be set, as the non-null assertion leaves no fallback.
 */
const rpx = (page: Page, size: number) => (size * page.viewportSize()!.width) / 750

/**
 * The entry with the empty id stands for no choice in this list; picking it brings the title's own
 * text back.
 */
const terms = [
  { id: '', name: '全部' },
  { id: 't-1', name: '2026春季学期' },
  { id: 't-2', name: '2026秋季学期' },
]
/**
 * Here the entry for no choice has the number 0 instead of an empty string, so the tests cover
 * both forms.
 */
const levels = [
  { dictCode: 0, dictName: '全部' },
  { dictCode: 1, dictName: '一级' },
  { dictCode: 2, dictName: '二级' },
  { dictCode: 3, dictName: '三级' },
  { dictCode: 4, dictName: '四级' },
]
/**
 * Overrides are spread last and replace a whole prop, not single entries: filter({ options: [long,
 * levels] }) swaps the option lists and keeps titles and dataFields. Position i in titles, options
 * and dataFields describes the same filter, and dataFields names the keys that hold the value and
 * the label.
 */
const filter = (props: Record<string, unknown> = {}) => ({
  name: 'vq-search-filter',
  props: {
    titles: ['学期', '等级'],
    options: [terms, levels],
    dataFields: [
      { value: 'id', name: 'name' },
      { value: 'dictCode', name: 'dictName' },
    ],
    ...props,
  },
})

test.describe('vq-search-filter', () => {
  test('opens a panel of 75 rpx per option, switches to another title and closes on a second tap', async ({ page }) => {
    const stage = await openGallery(page, filter())
    const titles = stage.getByTestId('filter-title')
    const panel = stage.getByTestId('filter-panel')
    // Measured anew at each call, because the same panel element is read open, switched and
    // closed. It must stay in the layout when closed, as a missing box would throw here instead of
    // giving 0.
    const height = async () => (await panel.boundingBox())!.height
    await titles.nth(0).click()
    await expect(stage.getByTestId('filter-option')).toHaveText(['全部', '2026春季学期', '2026秋季学期'])
    // Three options of 75 rpx make 225 rpx. A precision of 0 digits accepts a difference below
    // half a pixel, which leaves room for rounding in the layout.
    expect(await height()).toBeCloseTo(rpx(page, 225), 0)
    await expect(stage.getByTestId('filter-mask')).toBeVisible()
    await expect(titles.nth(0)).toHaveClass(/opened/)
    // The first panel is still open at this tap, so it switches straight to the five options of
    // the second title, 5 × 75 = 375 rpx. The same title tapped again then closes it.
    await titles.nth(1).click()
    await expect(stage.getByTestId('filter-option')).toHaveText(['全部', '一级', '二级', '三级', '四级'])
    expect(await height()).toBeCloseTo(rpx(page, 375), 0)
    await expect(titles.nth(0)).not.toHaveClass(/opened/)
    await titles.nth(1).click()
    await expect(stage.getByTestId('filter-option')).toHaveCount(0)
    await expect(stage.getByTestId('filter-mask')).toHaveCount(0)
    expect(await height()).toBe(0)
    // Opening, switching and closing are not choices, so none of them may be reported.
    expect(await events(page)).toEqual([])
  })

  test('shows a chosen name as the title, and the "all" entry brings the title back', async ({ page }) => {
    const stage = await openGallery(page, filter())
    const titles = stage.getByTestId('filter-title')
    await titles.nth(0).click()
    // nth(2) is the entry with the id t-2, which is the value the first expected event carries.
    await stage.getByTestId('filter-option').nth(2).click()
    await expect(stage.getByTestId('filter-option')).toHaveCount(0)
    await expect(titles).toHaveText(['2026秋季学期', '等级'])
    await expect(titles.nth(0)).toHaveClass(/active/)
    await titles.nth(0).click()
    // The panel opens again with the chosen entry marked, which shows that the choice outlives the
    // closing.
    await expect(stage.getByTestId('filter-option').nth(2)).toHaveClass(/active/)
    await stage.getByTestId('filter-option').nth(0).click()
    await expect(titles).toHaveText(['学期', '等级'])
    await expect(titles.nth(0)).not.toHaveClass(/active/)
    // a dictionary filter: its "all" entry answers 0, which counts as no choice either
    await titles.nth(1).click()
    await stage.getByTestId('filter-option').nth(3).click()
    await expect(titles.nth(1)).toHaveText('三级')
    await expect(titles.nth(1)).toHaveClass(/active/)
    await titles.nth(1).click()
    await stage.getByTestId('filter-option').nth(0).click()
    await expect(titles.nth(1)).toHaveText('等级')
    await expect(titles.nth(1)).not.toHaveClass(/active/)
    // the option already chosen is reported again
    await titles.nth(1).click()
    await stage.getByTestId('filter-option').nth(0).click()
    // Five picks give five lines, and the last two are identical: choosing the entry that is
    // already chosen is reported again and not dropped. A listener must therefore cope with
    // repeats.
    expect(await events(page)).toEqual([
      'vq-search-filter:change {"index":0,"value":"t-2"}',
      'vq-search-filter:change {"index":0,"value":""}',
      'vq-search-filter:change {"index":1,"value":3}',
      'vq-search-filter:change {"index":1,"value":0}',
      'vq-search-filter:change {"index":1,"value":0}',
    ])
  })

  test('marks an "all" entry of value 0 or of the empty value before any choice', async ({ page }) => {
    const stage = await openGallery(page, filter())
    const options = stage.getByTestId('filter-option')
    // Index 0 has the empty id and index 1 the code 0. The second round taps its title while the
    // first panel is open, so the options are those of the newly opened list.
    for (const index of [0, 1]) {
      await stage.getByTestId('filter-title').nth(index).click()
      await expect(options.nth(0)).toHaveClass(/active/)
      await expect(options.nth(1)).not.toHaveClass(/active/)
    }
  })

  test('limits the title width by the number of titles unless the page gives the title style', async ({ page }) => {
    const stage = await openGallery(page, filter())
    const name = stage.locator('.filter-name').first()
    const maxWidth = () => name.evaluate((el) => getComputedStyle(el).maxWidth)
    expect(parseFloat(await maxWidth())).toBeCloseTo(rpx(page, 280), 0)
    // Pairs a number of titles with the expected limit: a number is in rpx, a string is the
    // computed value as it stands. The start with two titles, checked just above, gives 280 rpx.
    const limits: [number, number | string][] = [
      [1, '44%'],
      [3, 156],
      [4, 120],
      [5, 'none'],
    ]
    for (const [count, limit] of limits) {
      const titles = Array.from({ length: count }, (_, at) => `筛选${at + 1}`)
      // All three arrays are replaced together so that each title keeps a list and field names at
      // its position.
      await setProps(page, { titles, options: titles.map(() => terms), dataFields: titles.map(() => ({ value: 'id', name: 'name' })) })
      // The count is awaited before the measurement; otherwise the width could still be that of
      // the previous round.
      await expect(stage.getByTestId('filter-title')).toHaveCount(count)
      if (typeof limit === 'number') expect(parseFloat(await maxWidth())).toBeCloseTo(rpx(page, limit), 0)
      else expect(await maxWidth()).toBe(limit)
    }
    // an empty title style given by the page lifts the limit
    await setProps(page, { filterNameSty: '' })
    // The number of titles does not change here, so there is no count to wait for and the style
    // itself is polled.
    await expect.poll(maxWidth).toBe('none')
    await setProps(page, { filterNameSty: 'max-width:200rpx;' })
    // Both sides are rounded to whole pixels, since toBe compares exactly and the computed length
    // can have a fraction.
    await expect.poll(async () => Math.round(parseFloat(await maxWidth()))).toBe(Math.round(rpx(page, 200)))
  })

  test('cuts a long chosen name with an ellipsis inside its width', async ({ page }) => {
    const long = [{ id: '', name: '全部' }, { id: 'l-1', name: '化学与化工学院分析测试中心实验室' }]
    const stage = await openGallery(page, filter({ options: [long, levels] }))
    await stage.getByTestId('filter-title').nth(0).click()
    await stage.getByTestId('filter-option').nth(1).click()
    const name = stage.locator('.filter-name').first()
    await expect(name).toHaveText('化学与化工学院分析测试中心实验室')
    // The text in the document stays whole, as the check above shows; the box is what limits it.
    // The extra pixel allows for rounding of the measured width.
    expect((await name.boundingBox())!.width).toBeLessThanOrEqual(rpx(page, 280) + 1)
    await expect(name).toHaveCSS('text-overflow', 'ellipsis')
  })

  test('an empty option list opens a panel of height 0; options arriving then show after closing and reopening', async ({ page }) => {
    const stage = await openGallery(page, filter({ options: [[], levels] }))
    const title = stage.getByTestId('filter-title').nth(0)
    const panel = stage.getByTestId('filter-panel')
    await title.click()
    await expect(stage.getByTestId('filter-mask')).toBeVisible()
    expect((await panel.boundingBox())!.height).toBe(0)
    // The options arriving are drawn in the open panel, yet its height stays at 0. The height
    // follows the options at the time of opening, which is why the test has to close and reopen to
    // get 3 × 75 = 225 rpx.
    await setProps(page, { options: [terms, levels] })
    await expect(stage.getByTestId('filter-option')).toHaveCount(3)
    expect((await panel.boundingBox())!.height).toBe(0)
    // a tap on the mask closes the panel
    await stage.getByTestId('filter-mask').tap()
    await expect(stage.getByTestId('filter-mask')).toHaveCount(0)
    await title.click()
    await expect(stage.getByTestId('filter-option')).toHaveCount(3)
    // An option can exist in the document while a panel of height 0 hides it, so a count proves
    // too little; this checks that the last one can be seen.
    await expect(stage.getByTestId('filter-option').nth(2)).toBeInViewport()
    expect((await panel.boundingBox())!.height).toBeCloseTo(rpx(page, 225), 0)
    expect(await events(page)).toEqual([])
  })

  test('keeps the open panel within the page\'s maximum height and scrolls it', async ({ page }) => {
    // Five options need 375 rpx, so a limit of 200 rpx really cuts the panel and makes it scroll.
    const stage = await openGallery(page, filter({ itemMaxHeight: '200rpx' }))
    await stage.getByTestId('filter-title').nth(1).click()
    const panel = stage.getByTestId('filter-panel')
    await expect(stage.getByTestId('filter-option')).toHaveCount(5)
    expect((await panel.boundingBox())!.height).toBeCloseTo(rpx(page, 200), 0)
    await stage.getByTestId('filter-option').nth(4).scrollIntoViewIfNeeded()
    await stage.getByTestId('filter-option').nth(4).click()
    await expect(stage.getByTestId('filter-title').nth(1)).toHaveText('四级')
  })

  test('a tap on the mask reaches nothing below it', async ({ page }) => {
    const stage = await openGallery(page, filter())
    await stage.getByTestId('filter-title').nth(0).click()
    const mask = stage.getByTestId('filter-mask')
    await expect(mask).toBeVisible()
    // the event list of the gallery lies under the mask; a click through would land there
    await page.evaluate(() => document.addEventListener('click', (event) => {
      if (!(event.target as HTMLElement).closest('.vq-search-filter')) (window as unknown as { __through: boolean }).__through = true
    }, true))
    await mask.tap({ position: { x: 100, y: 400 } })
    await expect(mask).toHaveCount(0)
    // A click that follows a tap can come late, after the mask has gone. The fixed wait gives it
    // time to land, because the absence of an event can't be polled for.
    await page.waitForTimeout(400)
    expect(await page.evaluate(() => (window as unknown as { __through?: boolean }).__through)).toBeUndefined()
  })

  test('swallows touch moves on the mask, so the page below does not scroll', async ({ page }) => {
    const stage = await openGallery(page, filter())
    await stage.getByTestId('filter-title').nth(0).click()
    await expect(stage.getByTestId('filter-mask')).toBeVisible()
    // The listener sits on the document in the bubbling phase, so it runs after handlers on the
    // mask and sees whether they prevented the default. The array is kept on window so that a
    // later evaluate can read it.
    await page.evaluate(() => {
      const seen: boolean[] = []
      Object.assign(window, { __moves: seen })
      document.addEventListener('touchmove', (event) => seen.push(event.defaultPrevented))
    })
    // Playwright's tap has no movement, so the drag is sent through the DevTools protocol, which
    // ties this test to Chromium. The finger starts at y 600 and moves up to 440 in three steps.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 600 }] })
    for (const y of [560, 500, 440]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    const moves = await page.evaluate(() => (window as unknown as { __moves: boolean[] }).__moves)
    // every() is true for an empty array, so without this check the test would pass even if no
    // move had arrived.
    expect(moves.length).toBeGreaterThan(0)
    expect(moves.every(Boolean)).toBe(true)
    // the end of the touch closes the panel
    await expect(stage.getByTestId('filter-mask')).toHaveCount(0)
  })

  test('an open panel lies over a second filter bar of the page', async ({ page }) => {
    const second = filter({ titles: ['类型', '状态'] })
    const stage = await openGallery(page, { name: 'vq-box', children: [filter(), second] })
    await stage.getByTestId('filter-title').nth(1).click()
    // the first option lies where the second bar's titles are, and takes the tap
    const first = stage.getByTestId('filter-option').nth(0)
    await expect(first).toHaveText('全部')
    // Before clicking, Playwright checks that the element receives the pointer at that spot. If
    // the second bar lay on top, the click would keep waiting and fail after 5 seconds.
    await first.click({ timeout: 5000 })
    // Both bars report under the same component name, so this single line also proves that the
    // second bar sent nothing.
    expect((await events(page)).filter((line) => line.startsWith('vq-search-filter'))).toEqual(['vq-search-filter:change {"index":1,"value":0}'])
    await expect(stage.getByTestId('filter-mask')).toHaveCount(0)
  })

  test('replacing the titles restores every title and clears the choices without a report', async ({ page }) => {
    const stage = await openGallery(page, filter())
    const titles = stage.getByTestId('filter-title')
    await titles.nth(0).click()
    await stage.getByTestId('filter-option').nth(1).click()
    await titles.nth(1).click()
    await stage.getByTestId('filter-option').nth(2).click()
    await expect(titles).toHaveText(['2026春季学期', '二级'])
    await setProps(page, { titles: ['学年', '级别'] })
    await expect(titles).toHaveText(['学年', '级别'])
    await expect(stage.locator('.pick-item.active')).toHaveCount(0)
    await titles.nth(0).click()
    await expect(stage.getByTestId('filter-option').nth(0)).toHaveClass(/active/)
    // The two picks above account for both lines; the new titles have added none, although both
    // choices were cleared.
    expect(await events(page)).toHaveLength(2)
  })

  test('takes over chosen values the page sets later and keeps the shown titles', async ({ page }) => {
    const stage = await openGallery(page, filter())
    // The values go by title position: t-1 for the first filter, the number 2 for the second. They
    // mark the titles and the options as chosen, but the titles keep their own text, unlike after
    // a pick by hand.
    await setProps(page, { defaultValues: ['t-1', 2] })
    const titles = stage.getByTestId('filter-title')
    await expect(titles.nth(1)).toHaveClass(/active/)
    await expect(titles).toHaveText(['学期', '等级'])
    await titles.nth(1).click()
    await expect(stage.locator('.option.active')).toHaveText('二级')
  })
})

test.describe('vq-search-input', () => {
  const input = { name: 'vq-search-input', noModel: true }

  test('reports every keystroke and searches once, 500 ms after the last one', async ({ page }) => {
    // The fake clock goes in before the gallery loads, so that timers set by the page run on it
    // and runFor can step them to the millisecond.
    await page.clock.install()
    const stage = await openGallery(page, input)
    const box = stage.locator('input')
    await expect(box).toHaveAttribute('placeholder', '请输入关键词搜索')
    await holdClock(page)
    const searches = async () => (await events(page)).filter((line) => line.includes(':search'))
    // The pauses of 300 ms are shorter than the 500 ms wait, but together they make 600 ms since
    // the first key. A wait that did not start over with each key would have searched before the
    // third one.
    for (const key of ['烧', '杯']) {
      await box.pressSequentially(key)
      await page.clock.runFor(300)
    }
    await box.pressSequentially('a')
    expect(await events(page)).toEqual([
      'vq-search-input:update:keyword "烧"',
      'vq-search-input:update:keyword "烧杯"',
      'vq-search-input:update:keyword "烧杯a"',
    ])
    // The two steps, 499 ms and then 1 ms, fix the limit exactly: nothing before 500 ms, one
    // search on reaching it.
    await page.clock.runFor(499)
    expect(await searches()).toEqual([])
    await page.clock.runFor(1)
    expect(await searches()).toEqual(['vq-search-input:search "烧杯a"'])
    await page.clock.runFor(1000)
    expect(await searches()).toHaveLength(1)
  })

  test('the clear mark empties the box and searches at once; a wait from typing still runs out', async ({ page }) => {
    const stage = await openGallery(page, input)
    const box = stage.locator('input')
    await expect(stage.locator('.clear-mark')).toHaveCount(0)
    await box.pressSequentially('玻璃')
    await stage.locator('.clear-mark').click()
    await expect(box).toHaveValue('')
    await expect(stage.locator('.clear-mark')).toHaveCount(0)
    // The first two lines are the updates for the two typed characters, so the slice begins with
    // what the clear mark caused.
    expect((await events(page)).slice(2)).toEqual(['vq-search-input:update:keyword ""', 'vq-search-input:search ""'])
    // Five lines are two updates from typing, the update and search of the clear mark, and one
    // more search when the earlier wait runs out. That late search sends the empty text and not
    // the one typed before.
    await expect.poll(async () => (await events(page)).length).toBe(5)
    expect((await events(page)).at(-1)).toBe('vq-search-input:search ""')
  })

  test('gives the search glyph its searching look while the box has the focus', async ({ page }) => {
    const stage = await openGallery(page, { ...input, props: { placeholder: '搜索课程' } })
    const glyph = stage.getByTestId('search-glyph')
    await expect(stage.locator('input')).toHaveAttribute('placeholder', '搜索课程')
    await expect(glyph).toHaveCSS('color', 'rgb(153, 153, 153)')
    await stage.locator('input').focus()
    await expect(glyph).toHaveCSS('color', 'rgb(28, 129, 211)')
    await stage.locator('input').blur()
    await expect(glyph).toHaveCSS('color', 'rgb(153, 153, 153)')
  })
})
