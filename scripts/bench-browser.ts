// What the measurements of scripts/bench/ share: the browser they drive and the wait for their server.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import type { BrowserContext } from '@playwright/test'

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

/** True when a server answers at `url` with a success. */
export async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

export async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await answers(url)) return
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`no server at ${url}`)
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
