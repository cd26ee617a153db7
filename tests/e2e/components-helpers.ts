import { expect, type Page } from '@playwright/test'
import { openTestPage } from './session'

/** A gallery node: a component by file name with props, slot texts and children. */
export interface Node {
  name: string
  props?: Record<string, unknown>
  slots?: Record<string, string>
  children?: Node[]
  noModel?: boolean
}

/** Opens the gallery on one component and waits for it to be mounted. */
export async function openGallery(page: Page, node: Node) {
  await openTestPage(page, `/#/pages/__test__/components?node=${encodeURIComponent(JSON.stringify(node))}`)
  await expect(page.getByTestId('splash')).toHaveCount(0)
  const stage = page.locator('.page-host:visible').getByTestId('gallery-stage')
  await expect(stage).toBeAttached()
  return stage
}

/** The events the gallery recorded, oldest first. */
export const events = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __galleryEvents: string[] }).__galleryEvents])

/** Changes props of the gallery's component, as its page would. */
export const setProps = (page: Page, props: Record<string, unknown>) =>
  page.evaluate((next) => (window as unknown as { __gallerySet(p: Record<string, unknown>): void }).__gallerySet(next), props)
