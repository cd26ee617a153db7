/*
 * Drives the start-up guide in a real browser and checks two things: that dragging turns its
 * pictures, and which files a start requests. Drags go in through the DevTools protocol for mouse,
 * pen and finger, and once through Playwright's own mouse. The fetch tests hook a request listener
 * that keeps filling an array, so the recorder has to be attached before `coldStart` or the first
 * requests are lost. Later assertions read that same array while it grows.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { coldStart, guideSeen, visiblePage } from './session'

/**
 * Hands back the live array, not a snapshot: the listener goes on pushing names after the return,
 * so a poll on it sees later requests. A picture requested twice would be listed twice, and the
 * exact comparisons below would fail.
 */
const guidePictures = (page: Page) => {
  const asked: string[] = []
  page.on('request', (request) => {
    // Matching on the pathname leaves out any query. A path ending in
    // `/static/img/guide/guide01.svg` yields `guide01.svg`, and any other request yields undefined
    // and is skipped.
    const name = new URL(request.url()).pathname.match(/\/static\/img\/guide\/(.+)$/)?.[1]
    if (name) asked.push(name)
  })
  return asked
}

/**
 * `complete` is also true for an image that failed to load, so the natural width has to be above
 * zero as well. Polling reads the element again until both hold.
 */
const firstPictureShown = (page: Page) =>
  expect
    .poll(() => visiblePage(page).getByTestId('guide-picture-0').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0)

/** Drags from right to left across the guide with a mouse or a pen, through the browser's own input. */
async function dragLeft(page: Page, pointerType: 'mouse' | 'pen') {
  // Pointer type `pen` can't be chosen through `page.mouse`, so the events go through a DevTools
  // session, which `dragLeft` detaches at its end.
  const cdp = await page.context().newCDPSession(page)
  // `buttons` is the mask of buttons held down: 1 keeps the left one pressed through the moves, 0
  // reports it released.
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y: 300, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, pointerType })
  await send('mouseMoved', 320)
  await send('mousePressed', 320)
  // Seven moves follow the press, at 300, 260, 220, 180, 140, 100 and 60, so the page sees a
  // gradual drag instead of one jump.
  for (let x = 300; x >= 60; x -= 40) await send('mouseMoved', x)
  await send('mouseReleased', 60)
  await cdp.detach()
}

test.describe('the guide with a mouse or a pen', () => {
  // Touch is switched off so the drags arrive as plain mouse or pen input, while the viewport
  // keeps the size of a phone.
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 412, height: 839 } })

  for (const pointerType of ['mouse', 'pen'] as const) {
    test(`a ${pointerType} drag passes the pictures and the start`, async ({ page }) => {
      await coldStart(page)
      const guide = visiblePage(page)
      await expect(guide).toHaveAttribute('data-route', 'pages/index/guide')
      const dots = guide.getByTestId('guide-dots').locator('.guide-dot')
      // `at` is the position reached after the drag. The first two drags select dots 1 and 2; the
      // third leaves the pictures, where the dots are gone and the agreement and start button take
      // over.
      for (const at of [1, 2, 3]) {
        await dragLeft(page, pointerType)
        if (at < 3) await expect(dots.nth(at)).toHaveClass(/selected/)
      }
      await expect(guide.getByTestId('guide-dots')).toHaveCount(0)
      await guide.getByTestId('guide-agree').check()
      await guide.getByTestId('guide-start').click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    })
  }

  test("Playwright's mouse drags the pictures as well", async ({ page }) => {
    await coldStart(page)
    const guide = visiblePage(page)
    // Waits for a loaded picture before dragging, so the gesture starts on a guide that is already
    // drawn.
    await firstPictureShown(page)
    for (const at of [1, 2, 3]) {
      await page.mouse.move(330, 300)
      await page.mouse.down()
      // `steps: 8` spreads the 270 pixels over eight move events; the default would be a single
      // one.
      await page.mouse.move(60, 300, { steps: 8 })
      await page.mouse.up()
      if (at < 3) await expect(guide.getByTestId('guide-dots').locator('.guide-dot').nth(at)).toHaveClass(/selected/)
    }
    await expect(guide.getByTestId('guide-start')).toBeVisible()
  })
})

test.describe('the guide pictures', () => {
  test('only the picture on screen is fetched, and the next one once a swipe towards it begins', async ({ page }) => {
    const asked = guidePictures(page)
    await coldStart(page)
    await firstPictureShown(page)
    // A list that is right at this instant proves little, since a second picture could be
    // requested a moment later. The pause gives such a request time to show up.
    await page.waitForTimeout(500)
    expect(asked).toEqual(['guide01.svg'])

    // a finger that has begun to swipe, still down
    const cdp = await page.context().newCDPSession(page)
    const y = 300
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
    for (const x of [300, 260, 220]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // No `touchEnd` has been sent yet, so the second name must come from the 100 pixels moved so
    // far, from 320 to 220, and not from the finished swipe.
    await expect.poll(() => asked).toEqual(['guide01.svg', 'guide02.svg'])
    for (const x of [160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // The list is empty because no finger remains on the screen after the lift.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const guide = visiblePage(page)
    await expect(guide.getByTestId('guide-dots').locator('.guide-dot').nth(1)).toHaveClass(/selected/)
    await expect
      .poll(() => guide.getByTestId('guide-picture-1').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0)
    // Time for an unwanted third request to appear once the second picture has settled.
    await page.waitForTimeout(300)
    expect(asked).toEqual(['guide01.svg', 'guide02.svg'])
    await cdp.detach()
  })
})

test.describe('what a start fetches', () => {
  const assets = (page: Page) => {
    const names: string[] = []
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.match(/\/(?:assets|static\/img\/\w+)\/([^/]+)$/)?.[1]
      // Cuts the eight-character build hash so the names stay stable between builds:
      // `guide-page-Ab3_x9Zq.js` becomes `guide-page.js`. Names without such a hash, like
      // `guide01.svg`, pass unchanged.
      if (name) names.push(name.replace(/-[\w-]{8}\.(js|css|woff2)$/, '.$1'))
    })
    return names
  }

  test('a first start fetches the guide and nothing of the sign-in page or the icon font', async ({ page }) => {
    const names = assets(page)
    await coldStart(page)
    await firstPictureShown(page)
    await page.waitForTimeout(500)
    expect(names).toEqual(expect.arrayContaining(['guide-page.js', 'guide-page.css', 'guide01.svg']))
    // With no dot after `iconfont`, the pattern bars the full icon font and the small sign-in one
    // alike.
    expect(names.filter((name) => /^(login|vq-input|iconfont)/.test(name))).toEqual([])
  })

  test('a later start fetches the sign-in page and its two glyphs, and nothing of the guide', async ({ page }) => {
    // Has to precede `coldStart`, because it is what turns this start into a later one that goes
    // straight to sign-in.
    await guideSeen(page)
    const names = assets(page)
    await coldStart(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await expect.poll(() => names).toContain('iconfont-signin.woff2')
    await page.waitForTimeout(500)
    expect(names).toEqual(expect.arrayContaining(['login-page.js', 'login-page.css']))
    // Here the dot matters: `iconfont.woff2` is barred, while `iconfont-signin.woff2`, which this
    // start needs, does not match.
    expect(names.filter((name) => /^(guide|iconfont\.)/.test(name))).toEqual([])
  })
})
