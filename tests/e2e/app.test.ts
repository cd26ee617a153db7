/*
 * Loads the site root and requires the app frame to be visible in a viewport narrower than 500
 * pixels.
 */
import { expect, test } from './fixture'

test('opens the built app and shows its frame in a phone viewport', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('app-frame')).toBeVisible()
  expect(page.viewportSize()?.width).toBeLessThan(500)
})
