// The use record screens of instruments and laboratories are one component: its tabs, pager and header search.
import type { Page } from '@playwright/test'
import { expect, type FixtureControl } from './fixture'
import { visiblePage as host } from './session'

const tab = (page: Page, name: string) => host(page).getByRole('tab', { name })
const pageLeft = async (page: Page, at: number) => (await host(page).getByTestId('record-page').nth(at).boundingBox())?.x ?? -1

/** Both panes show their seven cards; tabs and pager follow each other; search, 重置, pull and end send nothing. */
export async function checkUseRecordScreen(page: Page, fixture: FixtureControl) {
  await expect(host(page).getByText('使用记录', { exact: true })).toBeVisible()
  await expect(tab(page, '我管理的')).toHaveAttribute('aria-selected', 'true')
  const cards = host(page).getByTestId('record-page').nth(0).getByTestId('record-card')
  await expect(cards).toHaveCount(7)
  await expect(host(page).getByTestId('record-page').nth(1).getByTestId('record-card')).toHaveCount(7)
  await fixture.clearLog()

  await tab(page, '我教学的').click()
  await expect(tab(page, '我教学的')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => pageLeft(page, 1)).toBe(0)

  // a drag to the right shows page 0 again and selects its tab
  const box = (await host(page).getByTestId('record-page').nth(1).boundingBox())!
  await page.mouse.move(box.x + 60, box.y + 100)
  await page.mouse.down()
  for (let x = 80; x <= 340; x += 40) await page.mouse.move(box.x + x, box.y + 100)
  await page.mouse.up()
  await expect(tab(page, '我管理的')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => pageLeft(page, 0)).toBe(0)

  await host(page).getByTestId('header-search-icon-c').click()
  const search = host(page).getByTestId('header-row-search')
  await expect(search).toHaveAttribute('placeholder', '输入搜索内容')
  await search.fill('化学')
  await search.press('Enter')
  await page.waitForTimeout(700)
  await host(page).locator('.reset-txt').click()
  await expect(search).toHaveValue('')
  await host(page).getByTestId('pull-refresh-scroller').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForTimeout(300)
  await expect(cards).toHaveCount(7)
  expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/'))).toEqual([])
}
