import { readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname } from 'node:path'
import { gzipSync } from 'node:zlib'

// pictures, fonts and wasm in formats that are compressed already gain nothing from gzip
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.wasm', '.ttf', '.eot'])
const packed = new Map<string, { mtime: number; body: Buffer }>()

function gzipped(file: string): Buffer {
  const mtime = statSync(file).mtimeMs
  const kept = packed.get(file)
  if (kept && kept.mtime === mtime) return kept.body
  const body = gzipSync(readFileSync(file))
  packed.set(file, { mtime, body })
  return body
}

/** Sends a file of the built app gzipped when the browser accepts it, as a web server of a real deployment does. */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, type: string): void {
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  const zip = accepts && compressible.has(extname(file))
  const body = zip ? gzipped(file) : readFileSync(file)
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    Vary: 'Accept-Encoding',
    ...(zip ? { 'Content-Encoding': 'gzip' } : {}),
  })
  res.end(body)
}
