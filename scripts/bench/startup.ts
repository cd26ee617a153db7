// Start-up: the gzip size of every built chunk, what the first page needs, and the time from navigation
// start to the first page's first paint in Chromium with 4x CPU slowdown and a slow-4G network (median of 5).
import { execFileSync, spawn } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromiumPath, waitForServer } from '../bench-browser.ts'
import { chromium } from '@playwright/test'

const root = join(import.meta.dirname, '../..')
const dist = join(root, 'dist')
const port = Number(process.env.BENCH_PORT ?? 8099)
const firstRoute = '/#/pages/home/home'
const runs = 5
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

export default async function startup(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'test'], { cwd: root, stdio: 'ignore' })
  const sizes = new Map<string, number>()
  for (const name of readdirSync(join(dist, 'assets')).sort()) {
    if (!/\.(js|css)$/.test(name)) continue
    const gzip = gzipSync(readFileSync(join(dist, 'assets', name))).length
    sizes.set(name, gzip)
    console.log(`chunk ${name.padEnd(40)} ${kb(gzip)} gzip`)
  }

  const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  })
  const base = `http://localhost:${port}`
  try {
    await waitForServer(`${base}/`)
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    })
    const paints: number[] = []
    let firstPage = new Set<string>()
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      // the slow-4G profile of the browser's developer tools
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 562.5,
        downloadThroughput: (1.4 * 1024 * 1024) / 8,
        uploadThroughput: (675 * 1024) / 8,
      })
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
    await browser.close()
    const sum = (ext: string) =>
      [...firstPage].filter((name) => name.endsWith(ext)).reduce((total, name) => total + (sizes.get(name) ?? 0), 0)
    console.log(`first page (${firstRoute}) JS  ${kb(sum('.js'))} gzip (budget 120 kB)`)
    console.log(`first page (${firstRoute}) CSS ${kb(sum('.css'))} gzip (budget 40 kB)`)
    const sorted = [...paints].sort((a, b) => a - b)
    console.log(`first page paint, 4x CPU slowdown, slow 4G: median ${sorted[Math.floor(runs / 2)].toFixed(0)} ms (runs ${sorted.map((ms) => ms.toFixed(0)).join(', ')})`)
  } finally {
    server.kill()
  }
}
