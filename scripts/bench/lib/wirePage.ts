// Builds the test app, serves it beside the fixture back end and opens its wire.html in Chromium for one measurement.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { build } from 'vite'

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
}

export async function withWirePage<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const port = Number(process.env.BENCH_PORT ?? 8099)
  const outDir = mkdtempSync(join(tmpdir(), 'wire-bench-'))
  // the test build sends its requests to the fixture port it was built with: this measurement's own server
  const builtFor = process.env.VITE_FIXTURE_PORT
  process.env.VITE_FIXTURE_PORT = String(port)
  try {
    await build({ mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    if (builtFor === undefined) delete process.env.VITE_FIXTURE_PORT
    else process.env.VITE_FIXTURE_PORT = builtFor
  }
  const server = spawn(join('node_modules', '.bin', 'tsx'), ['server/index.ts'], {
    env: { ...process.env, PORT: String(port), FIXTURE_TEST: '1', APP_DIST: outDir },
    stdio: 'ignore',
    detached: true,
  })
  // a profile on disk, as a phone keeps its files: a fresh context's in-memory file system takes the
  // better part of a millisecond for each write, which a database's timings would measure instead
  const profileDir = mkdtempSync(join(tmpdir(), 'wire-bench-profile-'))
  const context = await chromium.launchPersistentContext(profileDir, { executablePath: chromiumPath() })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    for (let attempt = 0; ; attempt++) {
      try {
        await page.goto(`http://localhost:${port}/wire.html`)
        break
      } catch (error) {
        if (attempt > 50) throw error
        await new Promise((resolve) => setTimeout(resolve, 200))
      }
    }
    await page.waitForSelector('body[data-ready="wire"]', { state: 'attached' })
    return await work(page)
  } finally {
    await context.close()
    rmSync(profileDir, { recursive: true, force: true })
    // the server runs in its own process group: end it with its child
    if (server.pid) process.kill(-server.pid, 'SIGTERM')
    rmSync(outDir, { recursive: true, force: true })
  }
}

export const ms = (value: number) => `${value.toFixed(1)} ms`

/** The median of a list of times. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
