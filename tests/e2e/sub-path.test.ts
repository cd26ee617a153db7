import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { signedInPhone, visiblePage } from './session'

const subPath = '/lab/'
// what the fixture serves beside the app: the back end, its files and pages, the test control
const backEndPaths = /^\/(api|files|html|im|map|__fixture)\//

/**
 * Serves the built app below `subPath` only, as a web server that hosts it there: a file of the app asked
 * for at the site root answers 404. Gives the addresses of the app's own pictures that answered 404.
 */
async function serveBelowSubPath(page: Page): Promise<string[]> {
  const missing: string[] = []
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.pathname.startsWith(subPath)) {
      url.pathname = `/${url.pathname.slice(subPath.length)}`
      return route.fulfill({ response: await route.fetch({ url: url.href }) })
    }
    if (url.hostname !== 'localhost' || backEndPaths.test(url.pathname)) return route.continue()
    return route.fulfill({ status: 404, body: '' })
  })
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (response.request().resourceType() === 'image' && response.status() === 404 && !backEndPaths.test(url.pathname)) missing.push(response.url())
  })
  return missing
}

test('the app served below a sub-path finds every picture of the five tabs', async ({ page }) => {
  const missing = await serveBelowSubPath(page)
  await signedInPhone(page)
  await page.goto(`${subPath}#/pages/home/home`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await expect(visiblePage(page).getByTestId('activity-send')).toBeVisible()
  for (const [index, route] of ['pages/work/work', 'pages/datacenter/datacenter', 'pages/message/message', 'pages/mine/mine'].entries()) {
    await page.getByTestId(`tab-${index + 1}`).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
    await page.waitForLoadState('networkidle')
  }
  await expect(visiblePage(page).getByTestId('mine-fixed-rows').getByTestId('row-mine-picture')).toHaveCount(3)
  // the workbench's edit mode shows its own pictures
  await page.getByTestId('tab-1').click()
  await visiblePage(page).getByTestId('work-edit').click()
  await expect(visiblePage(page).getByTestId('work-edit-back')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // every picture placed has loaded
  const broken = await page.locator('.page-host img').evaluateAll((images) =>
    (images as HTMLImageElement[]).filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.src),
  )
  expect(missing).toEqual([])
  expect(broken).toEqual([])
})
