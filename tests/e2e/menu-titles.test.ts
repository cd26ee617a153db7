/*
 * Opens pages by URLs carrying a menu name and checks that the title shows this name unchanged,
 * which holds when the route is decoded exactly once.
 */
import { expect, test } from './fixture'
import { signedInPhone, visiblePage } from './session'

// a menu puts its name into the route with "%", "&" and "#" escaped, as the menu helper does
const asMenuWrites = (name: string) => name.replace(/[%&#]/g, (c) => encodeURIComponent(c))

const pages = ['pages/user/select-users', 'pages/work/lab/apply/apply-list', 'pages/work/eq/apply/apply-list']
const names = ['实验%20室', '进度100%', '%E8%8F%9C', 'A&B #1']

test.describe('a menu name as the page title', () => {
  for (const route of pages) {
    test(`${route} shows the name as the menu holds it, "%" sequences included`, async ({ page }) => {
      await signedInPhone(page)
      for (const name of names) {
        // The URLs differ only after the `#`; leaving through a blank page forces a full load for
        // each name.
        await page.goto('about:blank')
        await page.goto(`/#/${route}?menuCode=x&titleName=${asMenuWrites(name)}`)
        await expect(visiblePage(page)).toHaveAttribute('data-route', route)
        await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText(name)
      }
    })
  }
})
