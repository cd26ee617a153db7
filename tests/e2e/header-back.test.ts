/*
 * Checks the back cell in page headers, first on real pages opened by address, then on the header
 * component alone in the gallery. The page tests run from one table of routes and look for the
 * back text and, where given, the title. The gallery test measures where the letters are really
 * drawn to prove that a long back text stays clear of the title.
 */
import type { Locator } from '@playwright/test'
import { openGallery } from './components-helpers'
import { expect, test } from './fixture'
import { signedInPhone, visiblePage } from './session'

// the pages whose own header names its back cell "返回"
const pages = [
  { route: 'pages/work/basic/opencourse/course-detail', query: '?id=oc-2', title: '课题详情' },
  { route: 'pages/work/basic/opencourse/course-status', query: '?id=oc-2&curVal=2', title: '课题状态' },
  { route: 'pages/work/basic/opencourse/item-detail', query: '?id=oi-23', title: '项目详情' },
  { route: 'pages/home/search-result', query: `?keyWord=${encodeURIComponent('安全')}`, title: undefined },
]

/** Where the letters of an element are drawn, which may overflow its own box. */
const drawn = (element: Locator) =>
  element.evaluate((el) => {
    // A range over the contents measures the text itself; the element's own box could look fine
    // while its letters spill out. Plain numbers are returned because a `DOMRect` belongs to the
    // page.
    const range = document.createRange()
    range.selectNodeContents(el)
    const { left, right, height } = range.getBoundingClientRect()
    return { left, right, height }
  })

test.describe('the back cell of a page header', () => {
  for (const { route, query, title } of pages) {
    test(`reads "返回" beside its arrow on ${route}`, async ({ page }) => {
      await signedInPhone(page)
      await page.goto(`/#/${route}${query}`)
      const host = visiblePage(page)
      await expect(host).toHaveAttribute('data-route', route)
      await expect(host.getByTestId('header-back').getByText('返回', { exact: true })).toBeVisible()
      // The search result page has no title in the table, so only its back cell is checked.
      if (title) await expect(host.locator('.header-title')).toHaveText(title)
    })
  }

  test('widens with its text, on one line, so the text never runs under the title', async ({ page }) => {
    const stage = await openGallery(page, { name: 'common-header', props: { title: 'Title', showBackTxt: true, leftTxt: 'Back to the list' } })
    const text = await drawn(stage.getByText('Back to the list'))
    const title = await drawn(stage.locator('.header-title'))
    // A text broken over two lines would be taller than 30 pixels, so this limit stands for one
    // line.
    expect(text.height).toBeLessThan(30)
    // The half pixel allows for fractional layout positions. `boundingBox` gives null for an
    // element that isn't visible, and the test would then fail here.
    expect(text.right).toBeLessThanOrEqual((await stage.locator('.header-mid').boundingBox())!.x + 0.5)
    expect(text.right).toBeLessThan(title.left)
  })
})
