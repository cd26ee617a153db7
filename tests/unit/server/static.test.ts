// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { sendFile } from '../../../server/static'

/**
 * A directory of its own under the system's temp folder for each run, removed with all its files
 * once the tests are done.
 */
const dir = mkdtempSync(join(tmpdir(), 'static-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Writes a 600-character script, 12 characters repeated 50 times, and the packed copies asked for
 * beside it, named by adding .br or .gz.
 */
function file(name: string, copies: ('br' | 'gz')[]): string {
  const path = join(dir, name)
  writeFileSync(path, 'let app = 1;'.repeat(50))
  // marked copies, so the test sees which one was sent
  if (copies.includes('br')) writeFileSync(`${path}.br`, 'brotli copy')
  // This copy is real gzip, because the test unpacks gzip bodies. The .br one above is plain text,
  // which works as long as the copy is sent on byte for byte.
  if (copies.includes('gz')) writeFileSync(`${path}.gz`, gzipSync('gzip copy'))
  return path
}

/**
 * Stands in for a request and a response with just the members used here. The result is read as
 * soon as `sendFile` returns, so it has to answer synchronously, with the body in one `end` call.
 */
function send(path: string, acceptEncoding: string) {
  const sent: { status?: number; headers?: Record<string, unknown>; body?: Buffer } = {}
  const req = { headers: { 'accept-encoding': acceptEncoding } } as unknown as IncomingMessage
  const res = {
    writeHead: (status: number, headers: Record<string, unknown>) => Object.assign(sent, { status, headers }),
    end: (body: Buffer) => Object.assign(sent, { body }),
  } as unknown as ServerResponse
  sendFile(req, res, path, 'text/javascript')
  return sent
}

describe('the fixture sends a built file', () => {
  it.each([
    ['the brotli copy to a browser that takes brotli', ['br', 'gz'], 'gzip, deflate, br', 'br', 'brotli copy'],
    ['the gzip copy to one that takes gzip only', ['br', 'gz'], 'gzip, deflate', 'gzip', 'gzip copy'],
    ['gzip made on the spot where the build packed no copy', [], 'gzip, br', 'gzip', 'let app = 1;'.repeat(50)],
    ['the file itself to one that takes neither', ['br', 'gz'], '', undefined, 'let app = 1;'.repeat(50)],
  ] as const)('%s', (name, copies, accepted, encoding, text) => {
    // `as const` makes the list of copies readonly, so it is spread into a new array for `file`,
    // which takes a mutable one.
    const sent = send(file(`${name.length}-${copies.length}.js`, [...copies]), accepted)
    expect(sent.status).toBe(200)
    // For the unpacked file the expected encoding is undefined: the header is left out, not set to
    // some neutral value.
    expect(sent.headers?.['Content-Encoding']).toBe(encoding)
    // The length is that of the bytes sent, after packing. The original file's size would be wrong
    // for every packed answer.
    expect(sent.headers?.['Content-Length']).toBe(sent.body?.length)
    // Expected on the unpacked answer too, since a cache must not hand one client's variant to a
    // client that accepts something else.
    expect(sent.headers?.Vary).toBe('Accept-Encoding')
    // Only gzip is unpacked, the copy from disk and the one made on the spot alike; the marked
    // brotli copy is already readable text.
    const body = encoding === 'gzip' ? gunzipSync(sent.body!) : sent.body!
    expect(body.toString()).toBe(text)
  })

  it('sends a picture as it is, whatever copies lie beside it', () => {
    // `send` passes the same script content type as before, so here the decision not to pack can
    // only come from the file's path.
    const sent = send(file('logo.png', ['br', 'gz']), 'gzip, br')
    expect(sent.headers?.['Content-Encoding']).toBeUndefined()
  })
})
