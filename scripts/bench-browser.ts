// What the measurements of scripts/bench/ share: their build, their port and the browser they drive.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import type { BrowserContext } from '@playwright/test'
import { build } from 'vite'
import { freePort } from './fixture-server.ts'

const root = join(import.meta.dirname, '..')

/** The measurements' own build folder (git-ignored), so a build of the user's in dist/ stays as it is. */
export const benchDist = join(root, 'dist-bench')

/** BENCH_PORT (8099 by default) when nothing listens there, else a free port: a server left there is not measured. */
export const benchPort = () => freePort(Number(process.env.BENCH_PORT ?? 8099))

let testBuild: Promise<string> | undefined

/** The test build in the bench's own folder, made once per run; its roots are paths on any port's origin. */
export function benchTestBuild(): Promise<string> {
  testBuild ??= build({ root, mode: 'test', logLevel: 'warn', build: { outDir: join(benchDist, 'test'), emptyOutDir: true } }).then(() => join(benchDist, 'test'))
  return testBuild
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Stores a live session of the fixture's `userName` in the context, as an earlier sign-in would leave it, so a
 * start reopens the page of the URL (only a signed-in start does). The fixture must run with its control route.
 */
export async function signedIn(context: BrowserContext, base: string, userName = 'teacher'): Promise<void> {
  const answer = await fetch(`${base}/__fixture/session`, { method: 'POST', body: JSON.stringify({ userName }) })
  if (!answer.ok) throw new Error(`no session for ${userName}: ${answer.status}`)
  const { mainOrg, powers: _powers, ...fields } = (await answer.json()) as { token: string; powers?: unknown; mainOrg?: { name?: string } }
  const user = { ...fields, orgName: mainOrg?.name }
  const keys = { first: md5('isFirstOpen'), user: md5('user'), token: md5('token') }
  await context.addInitScript(
    ({ keys, user }) => {
      localStorage.setItem(keys.first, JSON.stringify('isFirstOpen'))
      localStorage.setItem(keys.user, JSON.stringify(JSON.stringify(user)))
      localStorage.setItem(keys.token, JSON.stringify(user.token))
    },
    { keys, user },
  )
}
