// What the measurements of scripts/bench/ share: the browser they drive and the wait for their server.
import { execFileSync } from 'node:child_process'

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
