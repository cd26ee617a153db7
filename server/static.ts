import { existsSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

// pictures, fonts and wasm in formats that are compressed already gain nothing from gzip
export const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.wasm', '.ttf', '.eot'])
const packed = new Map<string, { mtime: number; body: Buffer }>()

function gzipped(file: string, mtime: number): Buffer {
  const kept = packed.get(file)
  if (kept && kept.mtime === mtime) return kept.body
  const body = gzipSync(readFileSync(file))
  packed.set(file, { mtime, body })
  return body
}

/** The body to send and its encoding: a copy the build packed beside the file, else gzip made here, else the file. */
function encoded(req: IncomingMessage, file: string, mtime: number): { body: Buffer; encoding?: 'br' | 'gzip' } {
  if (!compressible.has(extname(file))) return { body: readFileSync(file) }
  const accepted = String(req.headers['accept-encoding'] ?? '')
  if (/\bbr\b/.test(accepted) && existsSync(`${file}.br`)) return { body: readFileSync(`${file}.br`), encoding: 'br' }
  if (!/\bgzip\b/.test(accepted)) return { body: readFileSync(file) }
  if (existsSync(`${file}.gz`)) return { body: readFileSync(`${file}.gz`), encoding: 'gzip' }
  return { body: gzipped(file, mtime), encoding: 'gzip' }
}

/**
 * Sends a file of the built app as the web server of a deployment does: compressed when the browser accepts it
 * (the build's brotli or gzip copy where it made one), the build's hashed assets cached for good, every other
 * file asked again with its date.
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
  const { body, encoding } = encoded(req, file, modified.getTime())
  res.writeHead(200, { ...headers, 'Content-Length': body.length, ...(encoding ? { 'Content-Encoding': encoding } : {}) })
  res.end(body)
}
