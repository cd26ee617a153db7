import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { handleControl, takeScripted } from './control.ts'
import { requestLog, type LogEntry } from './log.ts'
import { handlerFor, routeOf } from './routes.ts'
import { settings } from './settings.ts'
import { envelopeText, isRaw, readRequestBody, type Reply } from './wire.ts'
import './routes/session.ts'
import './routes/open.ts'
import './routes/bindings.ts'
import './routes/account.ts'

const root = resolve(settings.appDir)
const apiPrefix = '/api/'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
}

/** Resolves a request path inside the built app; anything outside it or missing gives the entry page. */
function fileFor(urlPath: string): string {
  let decoded = urlPath
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    // a malformed escape names no file
  }
  const relative = normalize(decoded).replace(/^(\.\.[/\\])+/, '')
  const candidate = join(root, relative)
  if (candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  return join(root, 'index.html')
}

function readText(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')))
    req.on('error', failed)
  })
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, productType, systemType, appPlatform, appVersion, token',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
}

function send(res: ServerResponse, entry: LogEntry, reply: Reply): void {
  const status = isRaw(reply) ? reply.status : 200
  const body = isRaw(reply) ? (reply.body ?? '') : envelopeText(reply)
  entry.status = status
  entry.answer = isRaw(reply) ? reply.body : reply
  res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' })
  res.end(body)
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, text: string): Promise<void> {
  const path = url.pathname
  const route = routeOf(path.slice(apiPrefix.length))
  const entry = requestLog.add({ time: Date.now(), method: req.method ?? '', path, route, headers: req.headers, body: text })
  let body: unknown
  try {
    body = readRequestBody(text)
  } catch (error) {
    entry.bodyError = String(error)
    return send(res, entry, { status: 400, body: 'the body does not decipher or parse' })
  }
  entry.body = body
  const scripted = takeScripted(route)
  if (scripted?.delayMs) await pause(scripted.delayMs)
  if (scripted?.noAnswer) {
    // a cut-off answer: a connection dropped before any byte would be sent again by the browser
    entry.status = 0
    res.writeHead(200, { 'Content-Length': '1000' })
    res.write('{', () => req.socket.destroy())
    return
  }
  if (scripted?.envelope) return send(res, entry, scripted.envelope)
  if (scripted?.status !== undefined || scripted?.body !== undefined) {
    return send(res, entry, { status: scripted.status ?? 200, body: scripted.body ?? '' })
  }
  const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  const reply = await handlerFor(route)({ route, path, headers: req.headers, body: fields, query: url.searchParams })
  send(res, entry, reply)
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost')
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders)
    res.end()
    return
  }
  const isApi = url.pathname.startsWith(apiPrefix)
  const isControl = settings.controlOn && url.pathname.startsWith('/__fixture/')
  if (!isApi && !isControl) {
    const file = fileFor(url.pathname)
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
    return
  }
  readText(req)
    .then((text) => (isControl ? handleControl(req, res, url.pathname, text) : handleApi(req, res, url, text)))
    .catch((error: unknown) => {
      console.error('fixture request failed', error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
})

server.listen(settings.port, '127.0.0.1', () => {
  console.log(`app and fixture back end on http://localhost:${settings.port}/ (${settings.mode}, AES ${settings.isAes ? 'on' : 'off'})`)
})
