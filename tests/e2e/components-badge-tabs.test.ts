/*
 * Mounts two components, a count badge and a scrolling tab strip, one at a time in a gallery page
 * and checks their look, size and events. `openGallery` mounts a component with its first props,
 * `setProps` changes them in place, and `events` returns what the component reported in order. The
 * gallery writes a reported tab back into the props unless `noModel` is set, which separates what
 * the strip does itself from what its page does.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { events, openGallery, setProps } from './components-helpers'

/**
 * The full viewport width counts as 750 rpx, so at 375 pixels a badge of 33 rpx is 16.5 pixels
 * wide.
 */
const rpx = (page: Page, size: number) => (size * page.viewportSize()!.width) / 750

test.describe('count-badge', () => {
  // text (and maxSize), the text shown or nothing, the width in rpx or none set
  const cases: [Record<string, unknown>, string | null, number | null][] = [
    [{ text: 0 }, null, null],
    [{ text: '' }, null, null],
    [{ text: '条' }, null, null],
    [{ text: 7 }, '7', 33],
    [{ text: '12' }, '12', 44],
    [{ text: 99 }, '99', 44],
    [{ text: 100 }, '99+', 55],
    [{ text: 10, maxSize: 9 }, '9+', 44],
    [{ text: '05' }, '5', 44],
    [{ text: 3.9 }, '3', 55],
    [{ text: '8条' }, '8', 44],
    [{ text: -3 }, '-3', 44],
    [{ text: 1000 }, '99+', null],
  ]

  test('shows the count cut at its limit, at the width of the text it was given', async ({ page }) => {
    const stage = await openGallery(page, { name: 'count-badge', props: { text: 1 } })
    const badge = stage.getByTestId('count-badge')
    for (const [props, shown, width] of cases) {
      // `setProps` keeps props it is not given, so the limit is set back to 99 each time.
      // Otherwise the 9 of one case would apply to those after it.
      await setProps(page, { maxSize: 99, ...props })
      const label = JSON.stringify(props)
      // Zero, empty text and text without a number give no badge at all, so there is nothing to
      // measure.
      if (shown === null) {
        await expect(badge, label).toHaveCount(0)
        continue
      }
      // Neighbouring cases show different texts, so this wait also makes sure the new props are
      // drawn before the width is read.
      await expect(badge, label).toHaveText(shown)
      // The width goes by the length of the text given, not the text shown: 33, 44 or 55 rpx for
      // one, two or three characters. So "05" shows "5" at 44, and 3.9 shows "3" at 55. With four
      // characters, as in 1000, no inline width is set.
      const inline = await badge.evaluate((el) => el.style.width)
      if (width === null) expect(inline, label).toBe('')
      else expect((await badge.boundingBox())!.width, label).toBeCloseTo(rpx(page, width), 0)
    }
  })

  test('reports a tap; the width rule wins over a width in the page style', async ({ page }) => {
    const stage = await openGallery(page, {
      name: 'count-badge',
      props: { text: 5, type: 'paleRed', badgeStyle: { width: '100rpx', marginLeft: '20rpx' }, badgeClass: 'page-badge' },
    })
    const badge = stage.getByTestId('count-badge')
    await expect(badge).toHaveClass(/badge-paleRed/)
    await expect(badge).toHaveClass(/page-badge/)
    await expect(badge).toHaveCSS('background-color', 'rgb(253, 70, 62)')
    // 33 rpx for one character, not the 100 rpx of the page style, whose margin still applies.
    expect((await badge.boundingBox())!.width).toBeCloseTo(rpx(page, 33), 0)
    expect(parseFloat(await badge.evaluate((el) => getComputedStyle(el).marginLeft))).toBeCloseTo(rpx(page, 20), 0)
    await badge.click()
    expect(await events(page)).toEqual(['count-badge:click'])
  })
})

/**
 * Values count from 0 and names from 1, so value 8 is "第9类器材".
 */
const tabs = (count: number) => Array.from({ length: count }, (_, at) => ({ value: at, name: `第${at + 1}类器材` }))

test.describe('scroll-tab', () => {
  const inStrip = async (page: Page, value: number) => {
    const strip = (await page.getByTestId('scroll-tab').boundingBox())!
    const tab = (await page.locator(`#tab_${value}`).boundingBox())!
    // Both boxes are measured from the viewport, so the tab's position already includes the
    // scrolling. One pixel of slack on either side absorbs rounding.
    return tab.x >= strip.x - 1 && tab.x + tab.width <= strip.x + strip.width + 1
  }

  test('marks the tab of the current value and brings it into view, also when the page changes it', async ({ page }) => {
    const stage = await openGallery(page, { name: 'scroll-tab', props: { tabList: tabs(12), tabCur: 8 } })
    await expect(stage.locator('.tab.cur')).toHaveText('第9类器材')
    await expect(stage.locator('.tab.cur')).toHaveClass(/text-white/)
    // Polled because the strip may still be moving when the mark is already set.
    await expect.poll(() => inStrip(page, 8)).toBe(true)
    // The first tab being out of view proves that the strip scrolled and that the twelve tabs do
    // not simply fit.
    expect(await inStrip(page, 0)).toBe(false)
    // the text "2" marks no tab of the number 2, but the strip still scrolls to it
    await setProps(page, { tabCur: '2' })
    await expect(stage.locator('.tab.cur')).toHaveCount(0)
    await expect.poll(() => inStrip(page, 2)).toBe(true)
    expect(await inStrip(page, 8)).toBe(false)
  })

  test('reports a tapped tab and follows once the page stores it; the current tab reports again', async ({ page }) => {
    const stage = await openGallery(page, { name: 'scroll-tab', props: { tabList: tabs(12), tabCur: 0 } })
    await stage.getByText('第5类器材').click()
    // The mark moves because the gallery stores the reported value; the test without a model shows
    // the other half.
    await expect(stage.locator('.tab.cur')).toHaveText('第5类器材')
    await stage.getByText('第5类器材').click()
    expect(await events(page)).toEqual([
      'scroll-tab:update:tabCur 4',
      'scroll-tab:change 4',
      'scroll-tab:update:tabCur 4',
      'scroll-tab:change 4',
    ])
  })

  test('leaves the mark to the page', async ({ page }) => {
    const stage = await openGallery(page, { name: 'scroll-tab', noModel: true, props: { tabList: tabs(3), tabCur: 0 } })
    await stage.getByText('第3类器材').click()
    expect(await events(page)).toEqual(['scroll-tab:update:tabCur 2', 'scroll-tab:change 2'])
    // The value was reported but not stored, so the mark stays on the first tab: the strip keeps
    // no selection of its own.
    await expect(stage.locator('.tab.cur')).toHaveText('第1类器材')
  })

  test('never scrolls by itself with automatic scrolling off', async ({ page }) => {
    // Tab 10 of twelve lies outside the strip at the start, so automatic scrolling would have had
    // to move it.
    const stage = await openGallery(page, { name: 'scroll-tab', props: { tabList: tabs(12), tabCur: 10, useAutoScroll: false } })
    await expect(stage.locator('.tab.cur')).toHaveText('第11类器材')
    await setProps(page, { tabCur: 9 })
    // Half a second lets any scroll begin, since a position of 0 read right away would prove
    // nothing.
    await page.waitForTimeout(500)
    expect(await stage.getByTestId('scroll-tab').evaluate((el) => el.scrollLeft)).toBe(0)
  })

  test('reads value and label from the fields the page names, with a glyph before the label', async ({ page }) => {
    const records = [
      { id: 'c-1', title: '危化品', icon: 'iconx' },
      { id: 'c-2', title: '消防' },
    ]
    const stage = await openGallery(page, {
      name: 'scroll-tab',
      props: { tabList: records, tabProp: { value: 'id', name: 'title' }, tabCur: 'c-2', selectClass: 'page-cur', itemClass: 'page-tab', underLine: 'page-line' },
    })
    await expect(stage.locator('.tab')).toHaveText(['危化品', '消防'])
    // The element id is built from the mapped field too, so `id` "c-1" gives `tab_c-1`.
    await expect(stage.locator('#tab_c-1 .page-line .iconx')).toHaveCount(1)
    // The pattern accepts the two classes in either order.
    await expect(stage.locator('#tab_c-2')).toHaveClass(/page-tab.*page-cur|page-cur.*page-tab/)
    await expect(stage.locator('#tab_c-1')).not.toHaveClass(/page-cur/)
    await stage.getByText('危化品').click()
    expect(await events(page)).toEqual(['scroll-tab:update:tabCur "c-1"', 'scroll-tab:change "c-1"'])
  })

  test('shares the width equally with textFlex and does not scroll', async ({ page }) => {
    const stage = await openGallery(page, { name: 'scroll-tab', props: { tabList: tabs(3), textFlex: true } })
    const widths = await stage.locator('.tab').evaluateAll((all) => all.map((el) => el.getBoundingClientRect().width))
    const strip = stage.getByTestId('scroll-tab')
    const total = (await strip.boundingBox())!.width
    // A precision of 0 allows a difference of less than half a pixel, enough for thirds that do
    // not come out even.
    for (const width of widths) expect(width).toBeCloseTo(total / 3, 0)
    expect(await strip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await expect(stage.locator('.tab').first()).toHaveCSS('text-align', 'center')
  })
})
