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

/** A one-finger drag through CDP touch events (Playwright's touchscreen only taps), `steps` moves long. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps
    const y = from.y + ((to.y - from.y) * step) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  return {
    /** Lifts the finger. */
    async release() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
  }
}
