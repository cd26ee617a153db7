// Starts the fixture back end (server/index.ts) as a child process on a port of its own, for the browser tests
// and the measurements, which may run beside other servers on one machine.
import { fork } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
const loopback = '127.0.0.1'

/** True when nothing listens on `port` of the loopback interface. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', () => done(false))
    probe.listen(port, loopback, () => probe.close(() => done(true)))
  })
}

/** A port that nothing listens on: `preferred` when it is free, else one the system hands out. */
export async function freePort(preferred?: number): Promise<number> {
  if (preferred !== undefined && (await portIsFree(preferred))) return preferred
  return new Promise((done, failed) => {
    const probe = createServer()
    probe.once('error', failed)
    probe.listen(0, loopback, () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => done(port))
    })
  })
}

/** The port of a browser-test worker's back end: E2E_PORT, E2E_PORT + 1 ... by the worker's slot; unset, a free one. */
export function workerPort(slot: number, firstPort = process.env.E2E_PORT): number | undefined {
  return firstPort ? Number(firstPort) + slot : undefined
}

export interface FixtureServer {
  port: number
  /** "http://localhost:<port>", the origin the app is opened on. */
  origin: string
  stop(): Promise<void>
}

export interface FixtureOptions {
  /** Variables of the server beside the machine's own (FIXTURE_TEST, FIXTURE_MODE, APP_DIST ...). */
  env?: NodeJS.ProcessEnv
}

class PortTaken extends Error {}

function startOn(port: number, options: FixtureOptions): Promise<FixtureServer> {
  const child = fork(join(root, 'server/index.ts'), [], {
    cwd: root,
    env: { ...process.env, ...options.env, PORT: String(port) },
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  })
  // what it reports before it listens explains a failed start; later, its errors are this process's own
  let listening = false
  let errors = ''
  child.stderr?.on('data', (chunk: Buffer) => {
    if (listening) process.stderr.write(chunk)
    else errors += chunk.toString('utf8')
  })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await exited
  }
  return new Promise((done, failed) => {
    child.once('message', () => {
      listening = true
      done({ port, origin: `http://localhost:${port}`, stop })
    })
    child.once('exit', (code) => {
      const reason = errors.includes('EADDRINUSE') ? new PortTaken(`port ${port} is taken`) : new Error(`the fixture server ended (${code}) before it listened:\n${errors}`)
      failed(reason)
    })
  })
}

/**
 * The fixture back end on `port`, or, without one, on a free port (taking another when a neighbour takes the
 * chosen one first). It listens on the loopback interface and ends with this process.
 */
export async function startFixtureServer(port: number | undefined, options: FixtureOptions = {}): Promise<FixtureServer> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await startOn(port ?? (await freePort()), options)
    } catch (error) {
      if (port !== undefined || !(error instanceof PortTaken) || attempt >= 4) throw error
    }
  }
}
