// The paged list: with 50 pages of 20 rows taken (1,000 rows), the longest main-thread task while the
// next page is appended, and the frames dropped while the finger scrolls the list, in Chromium at 4x CPU slowdown.
import { benchPort, benchTestBuild, chromiumPath, signedIn } from '../bench-browser.ts'
import { startFixtureServer } from '../fixture-server.ts'
import { mainThreadTasks } from '../main-thread-tasks.ts'
import { chromium, type CDPSession, type Page } from '@playwright/test'

const route = '/#/pages/__test__/bench-list'
const appends = 5
const frameMs = 1000 / 60

/** The longest task of the page's main thread while `action` runs, in ms. */
async function longestTask(page: Page, action: () => Promise<void>): Promise<number> {
  return Math.max(0, ...(await mainThreadTasks(page, action)).map((task) => task.wallMs))
}

const rows = (page: Page) => page.evaluate(() => (window as unknown as { __benchRows(): number }).__benchRows())

async function scrollFrames(page: Page, cdp: CDPSession) {
  const box = (await page.locator('.page-host:visible').getByTestId('pull-refresh-scroller').boundingBox())!
  // a text, so the bundler's helpers stay out of the page
  await page.evaluate(`(() => {
    const frames = []
    window.__benchFrames = frames
    window.__benchScrolling = true
    const tick = (now) => {
      frames.push(now)
      if (window.__benchScrolling) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -6000,
    speed: 1200,
    gestureSourceType: 'touch',
    repeatCount: 1,
  })
  const frames = await page.evaluate(() => {
    const scope = window as unknown as { __benchScrolling: boolean; __benchFrames: number[] }
    scope.__benchScrolling = false
    return scope.__benchFrames
  })
  let dropped = 0
  let worst = 0
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1]
    worst = Math.max(worst, gap)
    dropped += Math.max(0, Math.round(gap / frameMs) - 1)
  }
  return { frames: frames.length, dropped, worst }
}

export default async function pagedList(): Promise<void> {
  const dist = await benchTestBuild()
  // the gallery's rows and the session the page opens on are the fixture's test routes
  const server = await startFixtureServer(await benchPort(), { env: { FIXTURE_TEST: '1', APP_DIST: dist } })
  const base = server.origin
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    })
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
    await signedIn(context, base)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${base}${route}`)
    await page.locator('.page-host:visible').getByTestId('bench-row').first().waitFor()
    // 49 pages here and the 50th by the user's road below, which also warms the code up at the slow speed
    await page.evaluate(() => (window as unknown as { __benchLoadPages(n: number): Promise<void> }).__benchLoadPages(49))
    // the user has scrolled past every row on the way down, as paging by hand does
    await page.locator('.page-host:visible').getByTestId('pull-refresh-scroller').evaluate(async (el) => {
      // no named functions in here: the bundler's helpers are not in the page
      while (el.scrollTop < el.scrollHeight - el.clientHeight - 401) {
        el.scrollTop = Math.min(el.scrollTop + el.clientHeight, el.scrollHeight - el.clientHeight - 400)
        await new Promise((frame) => requestAnimationFrame(frame))
      }
    })
    await page.waitForTimeout(1000)

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const tasks: number[] = []
    for (let run = -1; run < appends; run++) {
      const before = await rows(page)
      const scroller = page.locator('.page-host:visible').getByTestId('pull-refresh-scroller')
      // the user's road: the last stretch of a scroll reaches the end, the list asks for the next page and the rows grow
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
      await page.waitForTimeout(500)
      const longest = await longestTask(page, async () => {
        await scroller.evaluate((el) => el.scrollBy({ top: 300 }))
        await page.waitForFunction((count) => (window as unknown as { __benchRows(): number }).__benchRows() > count, before)
        // the list settles after its loading indicator's stay
        await page.waitForTimeout(800)
      })
      if (run >= 0) tasks.push(longest)
      else console.log(`rows taken before measuring: ${await rows(page)}`)
    }
    console.log(`rows after appending: ${await rows(page)}`)
    console.log(
      `append of the next page of 20 rows at 1,000+ rows, 4x CPU: longest task ${Math.max(...tasks).toFixed(1)} ms, median ${[...tasks].sort((a, b) => a - b)[Math.floor(appends / 2)].toFixed(1)} ms (runs ${tasks.map((ms) => ms.toFixed(1)).join(', ')}; budget 50 ms)`,
    )

    await page.locator('.page-host:visible').getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(300)
    const scroll = await scrollFrames(page, cdp)
    console.log(
      `touch scroll of 6,000 px through the rows, 4x CPU: ${scroll.dropped} dropped frames of ${scroll.frames}, longest frame ${scroll.worst.toFixed(1)} ms`,
    )
    await browser.close()
  } finally {
    await server.stop()
  }
}
