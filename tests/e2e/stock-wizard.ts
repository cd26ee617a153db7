// What the transfer and write-off tests share: their wizard frame, the storehouse and stock steps, the amount box,
// the remark, the question before a save, and the road from the workbench to each list.
import type { Locator, Page } from '@playwright/test'
import { expect, type FixtureControl } from './fixture'
import { coldStart, shown, signedInPhone, visiblePage } from './session'

export const workRoute = 'pages/work/work'

export const bodiesTo = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
export const tempData = (page: Page) => page.evaluate(() => window.__session.tempData())
export const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')
export const step = (page: Page) => visiblePage(page).getByTestId('wizard-step')
export const right = (page: Page) => visiblePage(page).getByTestId('wizard-right')
export const left = (page: Page) => visiblePage(page).getByTestId('wizard-left')
export const storeRows = (page: Page) => visiblePage(page).getByTestId('warehouse-row')
export const stockRows = (page: Page) => visiblePage(page).getByTestId('material-row')
export const markedStock = (page: Page) => visiblePage(page).locator('[data-testid="material-row"].marked')
export const amountInput = (page: Page) => visiblePage(page).getByTestId('number-box').getByLabel('数量')
export const remarkBox = (page: Page) => visiblePage(page).getByTestId('confirm-remark-text')
export const dialog = (page: Page) => page.getByTestId('confirm-dialog')

/** How often the app has shown `text` as a toast since it started. */
export const toastCount = async (page: Page, text: string) => (await shown(page)).filter((line) => line === `toast:${text}`).length

/** Taps "下一步" on a step that is not filled in: its message, and the step stays. */
export async function nextRefused(page: Page, message: string) {
  const at = await step(page).getAttribute('data-step')
  const before = await toastCount(page, message)
  await right(page).click()
  await expect.poll(() => toastCount(page, message)).toBe(before + 1)
  await expect(step(page)).toHaveAttribute('data-step', at!)
}

export async function goNext(page: Page, to: number) {
  await right(page).click()
  await expect(step(page)).toHaveAttribute('data-step', String(to))
}

export async function goBack(page: Page, to: number) {
  await left(page).click()
  await expect(step(page)).toHaveAttribute('data-step', String(to))
}

/** The teacher opens a list from its workbench tile; its first page holds 10 rows. */
export async function openFromWorkbench(page: Page, tile: string, route: string, rows: Locator) {
  await signedInPhone(page)
  await coldStart(page, `/#/${workRoute}`)
  await visiblePage(page).getByTestId('work-tile').filter({ has: page.getByText(tile, { exact: true }) }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
  await expect(rows).toHaveCount(10)
}

/** The list's add button opens the wizard on its storehouse step, the teacher's two storehouses listed. */
export async function openWizardBy(page: Page, addTestId: string, route: string) {
  await visiblePage(page).getByTestId(addTestId).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
  await expect(storeRows(page)).toHaveCount(2)
}

export const chooseStore = (page: Page, name: string) => storeRows(page).filter({ hasText: name }).click()
export const chooseStock = (page: Page, name: string) =>
  stockRows(page)
    .filter({ has: page.getByTestId('material-name').getByText(name, { exact: true }) })
    .click()

export async function setAmount(page: Page, amount: number) {
  await amountInput(page).fill(String(amount))
  await amountInput(page).press('Enter')
  await expect(amountInput(page)).toHaveValue(String(amount))
}

/** "提交" on the last step, then "确定" on the question it asks. */
export async function confirmSubmit(page: Page, question: string) {
  await right(page).click()
  await expect(dialog(page)).toContainText(question)
  await page.getByTestId('confirm-ok').click()
}
