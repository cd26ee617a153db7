import { expect, test } from './fixture'
import { coldStart, guideSeen, route } from './session'

test.describe('a reload reopens the route of the URL as a cold start', () => {
  test.beforeEach(async ({ page, fixture }) => {
    void fixture
    await guideSeen(page)
  })

  test('shows a page other than the launch road and closes the splash', async ({ page }) => {
    await coldStart(page, '/#/pages/work/work')
    await expect.poll(() => route(page)).toBe('pages/work/work')
    await expect(page.getByTestId('splash')).toHaveCount(0)
  })

  test('starts the launch road when the route opens nothing', async ({ page }) => {
    await coldStart(page, '/#/pages/no/such-page')
    await expect.poll(() => route(page)).toBe('pages/user/login')
    await expect(page.getByTestId('splash')).toHaveCount(0)
  })
})
