import { expect, type Locator, type Page } from '@playwright/test'
import { openTestPage, visiblePage } from './session'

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

/** Opens the filter bar's menu number `filter` on the visible page, picks the option named `option` and sees the menu close. */
export async function chooseFilter(page: Page, filter: number, option: string) {
  await visiblePage(page).getByTestId('filter-title').nth(filter).click()
  const name = new RegExp(`^${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
  await page.getByTestId('filter-option').filter({ hasText: name }).click()
  await expect(page.getByTestId('filter-option')).toHaveCount(0)
}

/** A small PNG of one colour, `size` pixels square, drawn by the browser. */
export async function picturePng(page: Page, colour: string, size = 40): Promise<Buffer> {
  const data = await page.evaluate(
    ([fill, side]) => {
      const canvas = document.createElement('canvas')
      canvas.width = side
      canvas.height = side
      const context = canvas.getContext('2d')!
      context.fillStyle = fill
      context.fillRect(0, 0, side, side)
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [colour, size] as const,
  )
  return Buffer.from(data, 'base64')
}

/** Opens a detail page with `open` while downloads fail: its three carousel photos show from their big-picture addresses. */
export async function checkCarouselWithoutKeptCopies(page: Page, open: () => Promise<unknown>) {
  // offline for downloads, while pictures still load
  await page.route('**/files/**', (route) => (route.request().resourceType() === 'image' ? route.continue() : route.abort('internetdisconnected')))
  await open()
  const photos = visiblePage(page).getByTestId('carousel-slide').getByTestId('vq-img')
  await expect(photos).toHaveCount(3)
  const sources = await photos.evaluateAll((images) => images.map((image) => image.getAttribute('src')))
  expect(sources.every((source) => /^http:\/\/localhost:\d+\/files\/.+\?1=1&imgOp=1$/.test(source ?? ''))).toBe(true)
  await expect.poll(() => photos.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
}

/** Plays the video from just before its end, as a user seeking to it; resolves when it has ended. */
export const playToEnd = (video: Locator) =>
  video.evaluate(async (element: HTMLVideoElement) => {
    if (element.readyState < 1) await new Promise((loaded) => element.addEventListener('loadedmetadata', loaded, { once: true }))
    element.muted = true
    const ended = new Promise((done) => element.addEventListener('ended', done, { once: true }))
    element.currentTime = element.duration - 0.1
    await element.play()
    await ended
  })

/** The app going to the background (hidden) or coming back (visible), as the browser tells it. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}
