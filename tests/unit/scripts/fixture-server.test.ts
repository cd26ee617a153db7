// @vitest-environment node
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { freePort, portIsFree, startFixtureServer, workerPort, type FixtureServer } from '../../../scripts/fixture-server'

/** Something listening on a port of the system's choice, as a neighbour's server would. */
function occupy(): Promise<{ server: Server; port: number }> {
  return new Promise((done) => {
    const server = createServer()
    // Port 0 lets the system pick a free port; the number is known only once the server listens,
    // so it is read inside the callback.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      done({ server, port: typeof address === 'object' && address ? address.port : 0 })
    })
  })
}

const running: { close(): unknown }[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no server is closed a second time
  // after a later test.
  for (const item of running.splice(0)) await item.close()
})

describe('the port choice', () => {
  it('takes the preferred port while nothing listens on it, and another one once something does', async () => {
    const { server, port } = await occupy()
    running.push(server)
    expect(await portIsFree(port)).toBe(false)
    // The preferred port is only a wish: while it is occupied, freePort resolves to another free
    // one instead of failing.
    const other = await freePort(port)
    expect(other).not.toBe(port)
    expect(await portIsFree(other)).toBe(true)

    // Wait for the close to finish, as the port may still count as taken before that.
    await new Promise((done) => server.close(done))
    expect(await freePort(port)).toBe(port)
  })

  it('hands out a free port when none is preferred', async () => {
    const port = await freePort()
    expect(port).toBeGreaterThan(0)
    expect(await portIsFree(port)).toBe(true)
  })

  it.each([
    [0, undefined, undefined],
    [3, undefined, undefined],
    [0, '8200', 8200],
    [3, '8200', 8203],
  ])('gives browser-test worker %i with E2E_PORT %s the port %s', (slot, first, port) => {
    // The port is the first port plus the worker's slot, so 8200 and slot 3 give 8203. Without a
    // first port the answer is undefined whatever the slot, so no fixed port is imposed.
    expect(workerPort(slot, first)).toBe(port)
  })
})

describe('the fixture server of a test run', () => {
  const started: FixtureServer[] = []
  afterEach(async () => {
    // Also stops the server of a test that failed before its own stop(). After a passing test this
    // is a second stop() on the same server, which therefore has to be harmless.
    for (const server of started.splice(0)) await server.stop()
  })

  it('listens on a free port with its control route, and is gone once stopped', async () => {
    const server = await startFixtureServer(undefined, { env: { FIXTURE_TEST: '1' } })
    started.push(server)
    const answer = await fetch(`${server.origin}/__fixture/log`)
    expect(answer.ok).toBe(true)
    expect(await answer.json()).toEqual([])
    await server.stop()
    // A stopped server refuses the connection, so fetch itself rejects instead of answering with
    // an error status.
    await expect(fetch(`${server.origin}/__fixture/log`)).rejects.toThrow()
    expect(await portIsFree(server.port)).toBe(true)
  }, 30_000)

  it('says so when the port it is given is taken', async () => {
    const { server, port } = await occupy()
    running.push(server)
    await expect(startFixtureServer(port, { env: { FIXTURE_TEST: '1' } })).rejects.toThrow(`port ${port} is taken`)
  }, 30_000)
})
