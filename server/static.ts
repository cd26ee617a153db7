import { readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

// pictures, fonts and wasm in formats that are compressed already gain nothing from gzip
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.wasm', '.ttf', '.eot'])
const packed = new Map<string, { mtime: number; body: Buffer }>()

function gzipped(file: string, mtime: number): Buffer {
  const kept = packed.get(file)
  if (kept && kept.mtime === mtime) return kept.body
  const body = gzipSync(readFileSync(file))
  packed.set(file, { mtime, body })
  return body
}

/**
 * Sends a file of the built app as the web server of a deployment does: gzipped when the browser accepts it,
 * the build's hashed assets cached for good, every other file asked again with its date.
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, type: string): void {
  const modified = statSync(file).mtime
  modified.setMilliseconds(0)
  const hashed = file.includes(`${sep}assets${sep}`)
  const headers = {
    'Content-Type': type,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'Last-Modified': modified.toUTCString(),
    Vary: 'Accept-Encoding',
  }
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''))
  if (!Number.isNaN(since) && since >= modified.getTime()) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  const zip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && compressible.has(extname(file))
  const body = zip ? gzipped(file, modified.getTime()) : readFileSync(file)
  res.writeHead(200, { ...headers, 'Content-Length': body.length, ...(zip ? { 'Content-Encoding': 'gzip' } : {}) })
  res.end(body)
}
