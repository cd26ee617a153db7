// Serves the test app beside the fixture back end and opens its wire.html in Chromium for one measurement.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { benchPort, benchTestBuild, chromiumPath } from '../../bench-browser.ts'
import { startFixtureServer } from '../../fixture-server.ts'

export async function withWirePage<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const dist = await benchTestBuild()
  const server = await startFixtureServer(await benchPort(), { env: { FIXTURE_TEST: '1', APP_DIST: dist } })
  // a profile on disk, as a phone keeps its files: a fresh context's in-memory file system takes the
  // better part of a millisecond for each write, which a database's timings would measure instead
  const profileDir = mkdtempSync(join(tmpdir(), 'wire-bench-profile-'))
  const context = await chromium.launchPersistentContext(profileDir, { executablePath: chromiumPath() })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto(`${server.origin}/wire.html`)
    await page.waitForSelector('body[data-ready="wire"]', { state: 'attached' })
    return await work(page)
  } finally {
    await context.close()
    rmSync(profileDir, { recursive: true, force: true })
    await server.stop()
  }
}

export const ms = (value: number) => `${value.toFixed(1)} ms`

/** The median of a list of times. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
