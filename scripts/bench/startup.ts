// Start-up of the production build, served by the fixture as a deployment would, with the brotli or gzip copy the
// build packs beside each file: the gzip and brotli size of every built chunk, what the first page needs, the time to the first paint, and the real first view of a start (the
// guide's first picture on the first start, the sign-in page ready to type on a later one) with the bytes it
// transfers, in Chromium with a phone profile, 4x CPU slowdown and slow 4G (median of 5).
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Request } from '@playwright/test'
import { loadEnv } from 'vite'
import { resolveRoot } from '../../src/common/config/roots.ts'
import { benchDist, benchPort, chromiumPath } from '../bench-browser.ts'
import { startFixtureServer } from '../fixture-server.ts'

const root = join(import.meta.dirname, '../..')
const firstRoute = '/#/pages/home/home'
const runs = Number(process.env.BENCH_RUNS ?? 5)
const budget = {
  firstStartBytes: 65 * 1024,
  firstStartMs: 900,
  laterStartBytes: 65 * 1024,
  laterStartMs: 900,
  signedInBytes: 120 * 1024,
  signedInMs: 1200,
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

interface Network {
  name: string
  latency: number
  down: number
  up: number
}
// a phone on slow 4G: 150 ms round trips, 200,000 B/s down, 750 kbit/s up
const slow4g: Network = { name: 'slow 4G', latency: 150, down: 200_000, up: (750 * 1024) / 8 }
// the developer tools' preset of the same name, which puts 3.75 round trips of delay on every single request
const devtoolsSlow4g: Network = { name: 'slow 4G of the developer tools', latency: 562.5, down: (1.4 * 1024 * 1024) / 8, up: (675 * 1024) / 8 }

/**
 * A fresh phone: its own storage and an empty cache, 4x slower CPU and a throttled network. `noCache` also keeps
 * a page from reusing what it fetched once.
 */
async function phone(browser: Browser, network: Network, noCache: boolean): Promise<{ context: BrowserContext; cdp: CDPSession; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: noCache })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latency,
    downloadThroughput: network.down,
    uploadThroughput: network.up,
  })
  return { context, cdp, page }
}

/**
 * Runs in the page before the app: notes when the first view is on screen, that is when the splash has begun to
 * close and the view's content has been painted (the guide's first picture by element timing, or the frame after
 * the sign-in page's account input is in place).
 */
function watchFirstView() {
  const win = window as unknown as { __firstView?: number }
  let splashSeen = false
  let splashClosedAt: number | undefined
  let contentAt: number | undefined
  let inputSeen = false
  let homeSeen = false
  const settle = () => {
    if (win.__firstView === undefined && splashClosedAt !== undefined && contentAt !== undefined) {
      win.__firstView = Math.max(splashClosedAt, contentAt)
      ;(window as unknown as { __benchView?: () => void }).__benchView?.()
    }
  }
  // the home tab is ready once its menus, notice bar and timetable are on screen
  const homeDrawn = () =>
    ['home-menu', 'home-ticker-title', 'course-card'].every((id) => document.querySelector(`.page-host [data-testid="${id}"]`))
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
      if (entry.identifier === 'guide-picture' && contentAt === undefined) contentAt = entry.renderTime || entry.loadTime
    }
    settle()
  }).observe({ type: 'element', buffered: true })
  new MutationObserver(() => {
    const splash = document.getElementById('splash')
    if (splash) splashSeen = true
    if (splashSeen && splashClosedAt === undefined && (!splash || splash.classList.contains('closing'))) splashClosedAt = performance.now()
    if (!homeSeen && splashClosedAt !== undefined && homeDrawn()) {
      homeSeen = true
      requestAnimationFrame(() =>
        setTimeout(() => {
          contentAt ??= performance.now()
          settle()
        }),
      )
    }
    if (!inputSeen && splashClosedAt !== undefined && document.querySelector('[data-testid="login-account"] input')) {
      inputSeen = true
      requestAnimationFrame(() =>
        setTimeout(() => {
          contentAt ??= performance.now()
          settle()
        }),
      )
    }
    settle()
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
}

type Start = 'first' | 'later' | 'signedIn'
/** What a signed-in phone keeps: the stored entries by their digest keys, as the app writes them. */
type KeptSession = Record<string, string>

/** A phone on which the teacher signed in before: the user, its token and the quick copy of its powers kept. */
async function keptSession(base: string): Promise<KeptSession> {
  const answer = await fetch(`${base}/__fixture/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'teacher' }),
  })
  const { mainOrg, powers, ...fields } = (await answer.json()) as { id: string; token: string; powers: string[]; mainOrg: { name: string } }
  const user = { ...fields, orgName: mainOrg.name }
  return {
    [md5('isFirstOpen')]: JSON.stringify('isFirstOpen'),
    [md5('user')]: JSON.stringify(JSON.stringify(user)),
    [md5('token')]: JSON.stringify(user.token),
    [md5('powers')]: JSON.stringify(JSON.stringify({ userId: user.id, powers })),
  }
}

interface StartFigures {
  view: number
  /** Every byte until the first view. */
  bytes: number
  /** The SQLite engine, whenever it came. */
  wasm: number
  /** Everything else after the first view. */
  later: number
}

/**
 * One start at "/": ms to its first view, the bytes transferred until then, and what came after it until the
 * network is quiet (the SQLite engine apart).
 */
async function measureStart(
  browser: Browser,
  base: string,
  network: Network,
  start: Start,
  gzipOnly = false,
  session?: KeptSession,
): Promise<StartFigures> {
  // a new installation: nothing cached, and a picture shown twice is fetched once, as on a phone
  const { context, cdp, page } = await phone(browser, network, false)
  // a server or proxy that sends no brotli
  if (gzipOnly) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'gzip' } })
  // a later start: the guide was accepted before, nobody is signed in
  if (start === 'later') {
    await context.addInitScript((key) => localStorage.setItem(key, JSON.stringify('isFirstOpen')), md5('isFirstOpen'))
  }
  if (start === 'signedIn' && session) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, session)
  }
  let viewed = false
  let seen = () => undefined as void
  const viewSeen = new Promise<void>((resolve) => (seen = resolve))
  await page.exposeFunction('__benchView', () => {
    viewed = true
    seen()
  })
  // tsx names inner functions through a helper of its own, which the page lacks
  await context.addInitScript({ content: `var __name = (fn) => fn; (${watchFirstView.toString()})()` })
  const figures = { bytes: 0, wasm: 0, later: 0 }
  let lastActivity = Date.now()
  const pending = new Set<string>()
  cdp.on('Network.requestWillBeSent', ({ requestId }) => {
    pending.add(requestId)
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (viewed) figures.later += encodedDataLength
    else figures.bytes += encodedDataLength
    pending.delete(requestId)
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    pending.delete(requestId)
    lastActivity = Date.now()
  })
  // the database's worker fetches the engine: its requests reach the page's events, never the page's own session
  const engine = new Set<Request>()
  const engineSizes: Promise<void>[] = []
  page.on('request', (request) => {
    if (!request.url().endsWith('.wasm')) return
    engine.add(request)
    lastActivity = Date.now()
  })
  const engineDone = (request: Request, finished: boolean) => {
    if (!engine.delete(request)) return
    lastActivity = Date.now()
    if (!finished) return
    engineSizes.push(request.sizes().then((sizes) => void (figures.wasm += sizes.responseHeadersSize + sizes.responseBodySize)))
  }
  page.on('requestfinished', (request) => engineDone(request, true))
  page.on('requestfailed', (request) => engineDone(request, false))
  // told by the page, not asked: evaluating in the page before the view would compile the driver's own script on
  // the page's main thread (some 35 ms at 4x slowdown) while the first view is being drawn
  await page.goto(`${base}/`, { waitUntil: 'commit' })
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('no first view within 60 s')), 60_000)))
  await Promise.race([viewSeen, late]).finally(() => clearTimeout(timer))
  const view = await page.evaluate(() => (window as unknown as { __firstView: number }).__firstView)
  // what the start fetches after its view counts too
  // a link that stays open (the IM client's) would keep the network from ever being quiet
  const giveUpAt = Date.now() + 10_000
  while ((pending.size + engine.size > 0 || Date.now() - lastActivity < 1500) && Date.now() < giveUpAt) await new Promise((resolve) => setTimeout(resolve, 100))
  await Promise.all(engineSizes)
  await context.close()
  return { view, ...figures }
}

export default async function startup(): Promise<void> {
  const dist = join(benchDist, 'production')
  const port = await benchPort()
  // the settings of the fixture back end on the bench's port, given as a deployment gives its own: whole addresses
  const settings = loadEnv('test', root, 'VITE_')
  for (const [key, value] of Object.entries(settings)) settings[key] = resolveRoot(value, `http://localhost:${port}`, key === 'VITE_IM_URL')
  const env = { ...process.env, ...settings, VITE_FIXTURE_PORT: String(port) }
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'ignore', env })
  const sizes = new Map<string, number>()
  for (const name of readdirSync(join(dist, 'assets')).sort()) {
    if (!/\.(js|css)$/.test(name)) continue
    const packed = (suffix: string) => readFileSync(join(dist, 'assets', name + suffix)).length
    sizes.set(name, packed('.gz'))
    console.log(`chunk ${name.padEnd(40)} ${kb(packed('.gz')).padStart(8)} gzip ${kb(packed('.br')).padStart(8)} brotli`)
  }

  // the control routes hand the signed-in start its session
  const server = await startFixtureServer(port, { env: { ...env, FIXTURE_MODE: 'production', FIXTURE_TEST: '1', APP_DIST: dist } })
  const base = server.origin
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    })
    const paints: number[] = []
    let firstPage = new Set<string>()
    for (let run = 0; run < runs; run++) {
      const { context, page } = await phone(browser, devtoolsSlow4g, true)
      const loaded = new Set<string>()
      page.on('response', (response) => {
        const name = response.url().split('/assets/')[1]
        if (name) loaded.add(name.split('?')[0])
      })
      await page.goto(`${base}${firstRoute}`)
      await page.waitForFunction(() => performance.getEntriesByName('first-page-paint').length > 0, null, {
        timeout: 60_000,
      })
      paints.push(await page.evaluate(() => performance.getEntriesByName('first-page-paint')[0].startTime))
      firstPage = loaded
      await context.close()
    }
    const sum = (ext: string) =>
      [...firstPage].filter((name) => name.endsWith(ext)).reduce((total, name) => total + (sizes.get(name) ?? 0), 0)
    console.log(`first page (${firstRoute}) JS  ${kb(sum('.js'))} gzip (budget 120 kB)`)
    console.log(`first page (${firstRoute}) CSS ${kb(sum('.css'))} gzip (budget 40 kB)`)
    console.log(`first page paint, 4x CPU slowdown, ${devtoolsSlow4g.name}: median ${median(paints).toFixed(0)} ms (runs ${[...paints].sort((a, b) => a - b).map((ms) => ms.toFixed(0)).join(', ')})`)

    const session = await keptSession(base)
    for (const [start, name, bytesBudget, msBudget] of [
      ['first', 'first start (guide picture)', budget.firstStartBytes, budget.firstStartMs],
      ['later', 'signed out, guide accepted (sign-in page ready to type)', budget.laterStartBytes, budget.laterStartMs],
      ['signedIn', 'signed in (home tab: menus, notices, timetable drawn)', budget.signedInBytes, budget.signedInMs],
    ] as const) {
      const starts: StartFigures[] = []
      for (let run = 0; run < runs; run++) starts.push(await measureStart(browser, base, slow4g, start, false, session))
      const views = starts.map((figures) => figures.view)
      const at = (pick: (figures: StartFigures) => number) => kb(median(starts.map(pick)))
      console.log(`${name} transfer before the first view ${at((figures) => figures.bytes)} (budget ${kb(bytesBudget)}); after it ${at((figures) => figures.later)}, SQLite engine ${at((figures) => figures.wasm)}`)
      const gzipOnly = await measureStart(browser, base, slow4g, start, true, session)
      console.log(`${name} transfer before the first view where only gzip is sent ${kb(gzipOnly.bytes)}`)
      console.log(`${name} first view, 4x CPU slowdown, ${slow4g.name}: median ${median(views).toFixed(0)} ms (budget ${msBudget} ms; runs ${[...views].sort((x, y) => x - y).map((ms) => ms.toFixed(0)).join(', ')})`)
      const slower: number[] = []
      for (let run = 0; run < runs; run++) slower.push((await measureStart(browser, base, devtoolsSlow4g, start, false, session)).view)
      console.log(`${name} first view, 4x CPU slowdown, ${devtoolsSlow4g.name}: median ${median(slower).toFixed(0)} ms (runs ${[...slower].sort((x, y) => x - y).map((ms) => ms.toFixed(0)).join(', ')})`)
    }
    await browser.close()
  } finally {
    await server.stop()
  }
}
