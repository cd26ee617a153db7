import { test as base, expect, type APIRequestContext } from '@playwright/test'
import { startFixtureServer, workerPort, type FixtureServer } from '../../scripts/fixture-server.ts'

/** One scripted answer of a path (see server/control.ts). */
export interface Scripted {
  /** An envelope; `data` is a value the fixture enciphers, `rawData` a text sent as it is. */
  envelope?: { result: number; exp?: string; data?: unknown; rawData?: string; count?: number }
  status?: number
  body?: string
  delayMs?: number
  noAnswer?: boolean
}

export interface LoggedRequest {
  time: number
  method: string
  /** The path as received, "/api/" and double slashes kept. */
  path: string
  /** The path after "/api/" without leading slashes. */
  route: string
  /** Header names in lowercase, as HTTP carries them. */
  headers: Record<string, string>
  /** The deciphered, parsed body. */
  body: unknown
  bodyError?: string
  status?: number
  answer?: unknown
}

/** Client of the fixture back end's control route, on in test runs only. */
export class FixtureControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Queues the next answers of `path` (with or without "/api/" and leading slashes). */
  async script(path: string, ...answers: Scripted[]): Promise<void> {
    const response = await this.request.post('/__fixture/script', { data: { path, answers } })
    expect(response.ok()).toBe(true)
  }

  async log(): Promise<LoggedRequest[]> {
    return (await (await this.request.get('/__fixture/log')).json()) as LoggedRequest[]
  }

  /** The requests that reached `route` (written without a leading slash), oldest first. */
  async requestsTo(route: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((entry) => entry.route === route.replace(/^\/+/, ''))
  }

  async clearLog(): Promise<void> {
    await this.request.delete('/__fixture/log')
  }

  /** Publishes another app version (fields laid over the seeded one) until the next reset. */
  async publishVersion(fields: Record<string, unknown>): Promise<void> {
    const response = await this.request.post('/__fixture/app-version', { data: fields })
    expect(response.ok()).toBe(true)
  }

  /** Replaces a seeded user's powers on the back end until the next reset. */
  async setPowers(userName: string, powers: string[]): Promise<void> {
    const response = await this.request.post('/__fixture/powers', { data: { userName, powers } })
    expect(response.ok()).toBe(true)
  }

  /** Drops scripts and log and seeds the records afresh. */
  async reset(): Promise<void> {
    await this.request.post('/__fixture/reset')
  }
}

/**
 * `test` with the worker's own fixture back end (the app's origin, so the pages and `request` go to it) and a
 * `fixture` control client of it. Every test starts on a freshly seeded back end, whatever ran before it.
 */
export const test = base.extend<{ fixture: FixtureControl; freshFixture: void; origin: string }, { fixtureServer: FixtureServer }>({
  fixtureServer: [
    async ({}, use, workerInfo) => {
      const server = await startFixtureServer(workerPort(workerInfo.parallelIndex), { env: { FIXTURE_TEST: '1' } })
      await use(server)
      await server.stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ fixtureServer }, use) => use(`${fixtureServer.origin}/`),
  /** "http://localhost:<port>" of the worker's back end, the app's own origin, which its roots name. */
  origin: async ({ fixtureServer }, use) => use(fixtureServer.origin),
  freshFixture: [
    async ({ request }, use) => {
      await new FixtureControl(request).reset()
      await use()
    },
    { auto: true },
  ],
  fixture: async ({ request }, use) => use(new FixtureControl(request)),
})

export { expect }
