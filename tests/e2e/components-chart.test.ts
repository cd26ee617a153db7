/*
 * Checks vq-chart through the ECharts instance behind it. The page keeps a handle for each canvas
 * id in window.__vqCharts; optionOf waits for that handle and brings the option back as plain
 * JSON, while labels and categoryPlace run the instance's own functions inside the page. Those two
 * take the handle unchecked, so a test calls optionOf before them. Tooltips and scrolling are
 * driven by raw touch events at places worked out from the chart's box.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { openGallery, setProps, type Node } from './components-helpers'

/**
 * Describes just the part of the handle used here. Being a type, it is gone at run time, so
 * functions sent into the page can name it freely.
 */
interface ChartHandle {
  instance: {
    getOption(): Record<string, unknown[]>
    convertToPixel(finder: { xAxisIndex: number }, value: number): number
    getWidth(): number
    getHeight(): number
  }
}

const chart = (props: Record<string, unknown>): Node => ({ name: 'vq-chart', props })

/**
 * The values probe the rounding: 3.14159 has too many decimals, 1.5 has fewer than two, and 'abc'
 * is no number at all. Tests that need other settings spread this object into a new one.
 */
const study = {
  categories: ['周一', '周二', '周三', '周四', '周五'],
  series: [
    { name: '学习时长', data: [1.5, 2.25, 3.14159, 'abc', 0.5] },
    { name: '答题数', data: [3, 4, 5, 6, 7] },
  ],
  yAxis: { data: [{ min: 0, format: null }] },
}

// the practice result's ring: 3 of 10 questions in this practice
const practiceGauge = {
  legend: { show: false },
  categories: [
    { value: 0.3, color: '#83E172' },
    { value: 1, color: '#fff' },
  ],
  title: { name: '3', fontSize: 70, offsetY: -15, color: '#fff' },
  subtitle: { name: '本次练习题数', fontSize: 15, offsetY: -5, color: '#fff' },
  series: [{ name: '数量', data: 0.5 }],
  extra: {
    gauge: {
      type: 'default',
      width: 8,
      startAngle: 0.75,
      endAngle: 0.25,
      startNumber: 0,
      endNumber: 100,
      labelColor: 'rgba(0,0,0,0)',
      splitLine: { width: 0, color: 'rgba(0,0,0,0)' },
      pointer: { width: 0, color: 'auto' },
    },
  },
}

/** Waits for the chart of `canvasId` and reads back what ECharts holds. */
async function optionOf(page: Page, canvasId: string) {
  // The function runs in the page and cannot see the test's variables, so the id is passed as an
  // argument. It is polled until the map holds a handle, which makes the unchecked get below
  // sound.
  await page.waitForFunction((id) => (window as unknown as { __vqCharts?: Map<string, unknown> }).__vqCharts?.get(id), canvasId)
  // ECharts returns components such as xAxis, title and series as arrays even when one was given,
  // hence the [0] in the tests. backgroundColor stays a plain value.
  return page.evaluate((id) => {
    const handle = (window as unknown as { __vqCharts: Map<string, ChartHandle> }).__vqCharts.get(id)!
    // functions do not cross into the test: keep what they give for the first values
    return JSON.parse(
      JSON.stringify(handle.instance.getOption(), (key, value: unknown) => (typeof value === 'function' ? 'fn' : value)),
    ) as Record<string, Record<string, unknown>[]>
  }, canvasId)
}

/** What the first series' label formatter writes for each value. */
const labels = (page: Page, canvasId: string, count: number) =>
  page.evaluate(
    ({ id, count }) => {
      const handle = (window as unknown as { __vqCharts: Map<string, ChartHandle> }).__vqCharts.get(id)!
      const series = handle.instance.getOption().series[0] as { label: { formatter: (p: { dataIndex: number }) => string } }
      // The formatter receives only dataIndex, so its text has to come from looking up the value
      // by position.
      return Array.from({ length: count }, (_, dataIndex) => series.label.formatter({ dataIndex }))
    },
    { id: canvasId, count },
  )

/** The page place of category `index` of a chart, at mid height. */
async function categoryPlace(page: Page, canvasId: string, index: number) {
  // boundingBox counts from the viewport and convertToPixel from the chart's own left edge, so the
  // two are added. A chart at x 10 with its category at 120 is touched at 130.
  const box = (await page.locator(`#${canvasId}`).boundingBox())!
  const x = await page.evaluate(
    ({ id, index }) =>
      (window as unknown as { __vqCharts: Map<string, ChartHandle> }).__vqCharts
        .get(id)!
        .instance.convertToPixel({ xAxisIndex: 0 }, index),
    { id: canvasId, index },
  )
  return { x: box.x + x, y: box.y + box.height / 2 }
}

async function touch(page: Page, points: { x: number; y: number }[]) {
  // The touches go through the Chrome DevTools Protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] })
  // With a single point this loop does nothing and the gesture is a plain tap.
  for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  // The protocol wants an empty list on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('vq-chart', () => {
  test('draws a line chart with the curve default, the page data and rounded labels', async ({ page }) => {
    await openGallery(page, chart({ canvasId: 'study', chartType: 'line', options: study, fixedSize: 2, cWidth: 600, cHeight: 400 }))
    const option = await optionOf(page, 'study')
    expect(option.xAxis[0]).toMatchObject({ type: 'category', data: study.categories })
    expect(option.yAxis[0]).toMatchObject({ type: 'value', min: 0 })
    expect(option.legend[0]).toMatchObject({ show: false })
    expect(option.series.map(({ type, name, data, smooth }) => ({ type, name, data, smooth }))).toEqual([
      { type: 'line', name: '学习时长', data: study.series[0].data, smooth: true },
      { type: 'line', name: '答题数', data: study.series[1].data, smooth: true },
    ])
    // Rounding to 2 cuts 3.14159 to 3.14 but does not pad 1.5 to 1.50, and text passes unchanged.
    // The series data compared above stays unrounded; only the labels change.
    expect(await labels(page, 'study', 5)).toEqual(['1.5', '2.25', '3.14', 'abc', '0.5'])
    // the y axis takes the same rounding
    const axisLabel = await page.evaluate(() => {
      const handle = (window as unknown as { __vqCharts: Map<string, ChartHandle> }).__vqCharts.get('study')!
      const axis = handle.instance.getOption().yAxis[0] as { axisLabel: { formatter: (v: number) => string } }
      return axis.axisLabel.formatter(2.567)
    })
    expect(axisLabel).toBe('2.57')
  })

  test('sizes the canvas in rpx: texts as the pages give them, 0 as the full width', async ({ page }) => {
    await openGallery(
      page,
      chart({ canvasId: 'ring', chartType: 'gauge', options: practiceGauge, cWidth: '360', cHeight: '360', chartStyle: 'margin-left: 20rpx', chartClass: 'ring' }),
    )
    await expect(page.locator('#ring')).toHaveClass('vq-chart ring')
    // 750 rpx span the page width, which stops growing at 480 px. On a 375 px window 360 rpx are
    // 180 px and the margin of 20 rpx is 10 px.
    const width = await page.evaluate(() => Math.min(window.innerWidth, 480))
    const box = (await page.locator('#ring').boundingBox())!
    // A precision of 0 accepts a difference under half a pixel, room for rounding in the layout.
    expect(box.width).toBeCloseTo((width * 360) / 750, 0)
    expect(box.height).toBeCloseTo(box.width, 1)
    expect(box.x).toBeCloseTo((width * 20) / 750, 0)
  })

  test('takes a width of 0 as the full 750 rpx', async ({ page }) => {
    await openGallery(page, chart({ canvasId: 'wide', options: study, cWidth: 0, cHeight: 300 }))
    const width = await page.evaluate(() => Math.min(window.innerWidth, 480))
    expect((await page.locator('#wide').boundingBox())!.width).toBeCloseTo(width, 0)
  })

  test('lets the page options win over the type defaults', async ({ page }) => {
    // The line type draws smooth curves by default, so smooth: false can only come from the page's
    // extra.line setting.
    await openGallery(page, chart({ canvasId: 'straight', chartType: 'line', options: { ...study, extra: { line: { type: 'straight' } } } }))
    const option = await optionOf(page, 'straight')
    expect(option.series[0]).toMatchObject({ type: 'line', smooth: false })
  })

  test('keeps the series formats and empties the axis format with no rounding asked', async ({ page }) => {
    const options = { ...study, series: [{ name: '学习时长', data: [1.23456] }] }
    await openGallery(page, chart({ canvasId: 'raw', options, yFormat: 'unknown' }))
    // The result is not needed here; the call makes sure the handle exists before labels reads it.
    await optionOf(page, 'raw')
    expect(await labels(page, 'raw', 1)).toEqual(['1.23456'])
  })

  test('shows the touched category, series and value 50 px below the top', async ({ page }) => {
    await openGallery(page, chart({ canvasId: 'study', chartType: 'line', options: study, fixedSize: 2, cHeight: 500 }))
    await optionOf(page, 'study')
    await touch(page, [await categoryPlace(page, 'study', 2)])
    const tooltip = page.locator('#study .vq-chart-tooltip')
    await expect(tooltip).toBeVisible()
    // The tooltip shows 3.14159 although fixedSize is 2: the rounding touches labels and not the
    // touched value. Index 2 is 周三, with one line for each series.
    expect(await tooltip.innerText()).toBe('周三 学习时长:3.14159\n周三 答题数:5')
    const host = (await page.locator('#study').boundingBox())!
    // Polled because the box may still be settling into place when the text is already there.
    await expect.poll(async () => Math.round((await tooltip.boundingBox())!.y - host.y)).toBe(50)
  })

  test('draws the practice ring as an open three-quarter arc with its two texts and no scale', async ({ page }) => {
    await openGallery(page, chart({ canvasId: 'topicNum', chartType: 'gauge', options: practiceGauge, cWidth: '360', cHeight: '360' }))
    const option = await optionOf(page, 'topicNum')
    // The page's angles count in half turns, clockwise; ECharts counts degrees the other way. So
    // 0.75 becomes 360 - 135 = 225 and 0.25 becomes -45, which leaves an arc of 270 degrees. The
    // value 0.5 lands at 50 on the scale from 0 to 100.
    expect(option.series[0]).toMatchObject({
      type: 'gauge',
      startAngle: 225,
      endAngle: -45,
      min: 0,
      max: 100,
      axisLine: { lineStyle: { width: 8, color: [[0.3, '#83E172'], [1, '#fff']] } },
      axisLabel: { color: 'rgba(0,0,0,0)' },
      splitLine: { lineStyle: { width: 0, color: 'rgba(0,0,0,0)' } },
      pointer: { width: 0 },
      data: [{ name: '数量', value: 50 }],
    })
    expect(option.title.map(({ text, textStyle }) => ({ text, textStyle }))).toEqual([
      { text: '3', textStyle: { fontSize: 70, color: '#fff', fontWeight: 'normal' } },
      { text: '本次练习题数', textStyle: { fontSize: 15, color: '#fff', fontWeight: 'normal' } },
    ])
    await touch(page, [await categoryPlaceless(page, 'topicNum')])
    // The tooltip gives the page's own 0.5, not the 50 handed to ECharts.
    await expect(page.locator('#topicNum .vq-chart-tooltip')).toHaveText('数量:0.5')
  })

  test('names only the series and value in the tooltip of a rose chart', async ({ page }) => {
    const options = {
      series: [
        { name: '化学', data: 40 },
        { name: '生物', data: 10 },
        { name: '物理', data: 20 },
      ],
    }
    await openGallery(page, chart({ canvasId: 'rose', chartType: 'rose', options, cWidth: 600, cHeight: 600 }))
    const option = await optionOf(page, 'rose')
    expect(option.backgroundColor).toBe('#cccccc')
    expect(option.series[0]).toMatchObject({ type: 'pie', roseType: 'radius', radius: [50, '75%'] })
    // slices start at the top, clockwise: just right of the middle stands the first
    const box = (await page.locator('#rose').boundingBox())!
    // The place lies at three o'clock, 90 degrees clockwise from the top. 化学 has 40 of 70, about
    // 206 degrees, so the direction falls well inside its slice.
    await touch(page, [{ x: box.x + box.width / 2 + 4, y: box.y + box.height / 2 }])
    await expect(page.locator('#rose .vq-chart-tooltip')).toHaveText('化学:40')
  })

  test('draws columns as bars', async ({ page }) => {
    await openGallery(page, chart({ canvasId: 'bars', chartType: 'column', options: study }))
    const option = await optionOf(page, 'bars')
    expect(option.series.map(({ type, data }) => ({ type, data }))).toEqual([
      { type: 'bar', data: study.series[0].data },
      { type: 'bar', data: study.series[1].data },
    ])
  })

  test('redraws on a new options object only', async ({ page }) => {
    await openGallery(page, chart({ canvasId: 'study', chartType: 'line', options: study }))
    await optionOf(page, 'study')
    await setProps(page, { options: { ...study, categories: ['一', '二'], series: [{ name: '新', data: [9, 8] }] } })
    // The redraw follows the new props with a delay, so the option is read again until the new
    // series appears.
    await expect.poll(async () => (await optionOf(page, 'study')).series.map(({ name, data }) => ({ name, data }))).toEqual([
      { name: '新', data: [9, 8] },
    ])
    const option = await optionOf(page, 'study')
    expect(option.xAxis[0].data).toEqual(['一', '二'])
    // the update lays the new object over the first drawing: the curve default stays
    expect(option.series[0].smooth).toBe(true)
    // a value changed inside the same object draws nothing new
    await page.evaluate(() => {
      // The change is made inside the page on the very object the component holds. Going through
      // setProps would hand over a new object and trigger the redraw.
      const handle = (window as unknown as { __vqCharts: Map<string, { config: { $this: { options: { series: { data: number[] }[] } } } }> }).__vqCharts.get('study')!
      handle.config.$this.options.series[0].data[0] = 1
    })
    // Nothing can be awaited for a redraw that must not come, so a fixed pause gives a wrong one
    // time to show as a 1 in place of the 9.
    await page.waitForTimeout(300)
    expect((await optionOf(page, 'study')).series[0].data).toEqual([9, 8])
  })

  test('scrolls a long category axis by touch', async ({ page }) => {
    const categories = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月']
    const options = { categories, enableScroll: true, xAxis: { itemCount: 3 }, series: [{ name: '次数', data: [1, 2, 3, 4, 5, 6, 7, 8] }] }
    await openGallery(page, chart({ canvasId: 'scroll', options, cHeight: 500 }))
    // itemCount 3 shows three of the eight categories, so the window is index 0 to 2.
    expect((await optionOf(page, 'scroll')).xAxis[0]).toMatchObject({ min: 0, max: 2 })
    const first = await categoryPlace(page, 'scroll', 0)
    const second = await categoryPlace(page, 'scroll', 1)
    const step = second.x - first.x
    // All places are taken before the scroll, because convertToPixel depends on the window then
    // shown. The same starting point serves both gestures.
    const from = await categoryPlace(page, 'scroll', 2)
    // Moving left by two category widths advances the window by two, from 0–2 to 2–4.
    await touch(page, [from, { x: from.x - step, y: from.y }, { x: from.x - 2 * step, y: from.y }])
    expect((await optionOf(page, 'scroll')).xAxis[0]).toMatchObject({ min: 2, max: 4 })
    // no further than the last category
    await touch(page, [from, { x: from.x - 10 * step, y: from.y }])
    expect((await optionOf(page, 'scroll')).xAxis[0]).toMatchObject({ min: 5, max: 7 })
  })

  test('sends the touches of two charts with one identifier to the later one', async ({ page }) => {
    const twin = (name: string) => chart({ canvasId: 'twin', options: { categories: ['甲'], series: [{ name, data: [1] }] }, cHeight: 300 })
    await openGallery(page, { name: 'vq-box', children: [twin('先'), twin('后')] })
    await optionOf(page, 'twin')
    // Two elements share the id here, and a locator by #twin would fail Playwright's strictness.
    // They are told apart by class, in page order.
    const [early, late] = await page.locator('.vq-chart').all()
    const box = (await early.boundingBox())!
    // The finger is on the first chart, yet the tooltip is expected in the second, whose text 后
    // proves which data was used.
    await touch(page, [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }])
    await expect(late.locator('.vq-chart-tooltip')).toHaveText('甲 后:1')
  })
})

/** The middle of a chart without categories. */
async function categoryPlaceless(page: Page, canvasId: string) {
  // A gauge has no x axis for convertToPixel to work with, so the middle of the box stands in for
  // a category's place.
  const box = (await page.locator(`#${canvasId}`).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}
