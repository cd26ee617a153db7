/*
 * Runs one HTTP server that serves the built app, its API, files, map lookups, web pages and test
 * controls. The bare imports are there for their side effect: route modules add their handlers to
 * the table that `handlerFor` reads. The order of the checks in the server callback decides who
 * answers, since some pages and pictures lie under the API prefix and must be caught before it. An
 * API call is logged, its body read, a scripted answer tried and then the route's handler asked,
 * with `send` completing the log entry.
 */
import { existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { handleControl, takeScripted } from './control.ts'
import { menuIconFile } from './seed/menus.ts'
import { filePrefix, handleFiles, handleMap, mapPrefix } from './files.ts'
import { requestLog, type LogEntry } from './log.ts'
import { handlerFor, routeOf } from './routes.ts'
import { settings } from './settings.ts'
import { sendFile } from './static.ts'
import { envelopeText, isRaw, readRequestBody, type Reply } from './wire.ts'
import './routes/session.ts'
import './routes/openItem.ts'
import './routes/open.ts'
import './routes/message.ts'
import './routes/bindings.ts'
import './routes/gallery.ts'
import './routes/account.ts'
import './routes/openCourse.ts'
import './routes/schedule.ts'
import './routes/profile.ts'
import './routes/chmApply.ts'
import './routes/search.ts'
import './routes/eq.ts'
import './routes/labs.ts'
import './routes/eqDays.ts'
import './routes/eqBooking.ts'
import './routes/eqBookingAudit.ts'
import './routes/home.ts'
import './routes/workbench.ts'
import './routes/labCheckList.ts'
import './routes/labCheckRecords.ts'
import './routes/feedback.ts'
import './routes/otherAccount.ts'
import './routes/labCheckSubmit.ts'
import './routes/itemCard.ts'
import './routes/cardTime.ts'
import './routes/cardRecord.ts'
import './routes/exam.ts'
import './routes/practice.ts'
import './routes/stock.ts'
import './routes/stocktaking.ts'
import './routes/consume.ts'
import './routes/frmLoss.ts'
import './routes/allot.ts'
import './routes/labAch.ts'
import './routes/labAchTeach.ts'
import './routes/points.ts'
import './routes/resInfo.ts'
import './routes/counting.ts'
import './routes/studyRecords.ts'

/**
 * Made absolute against the working directory, because `fileInside` compares joined paths with it
 * by prefix.
 */
const root = resolve(settings.appDir)
// the back end's own web pages: its web application under "/html/" and the open agreement page
const htmlRoot = resolve('server/html')
/**
 * Written without a leading slash, the form `routeOf` returns.
 */
const agreementRoute = 'open/sys/reg_agreement_web.html'
const apiPrefix = '/api/'
const menuIconPrefix = `${apiPrefix}static/`
// the seeded menus' icons (scripts/gen-menu-icons.ts); any other picture under the API root is the app's logo
const menuIcons = resolve('server/menu-icons')
const otherPicture = resolve('public/static/img/logo-192.png')

/**
 * Keyed by what `extname` gives: the dot included, and case matters. Callers fall back to a plain
 * byte stream for an extension not listed.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
}

/** The file a request path names inside `dir` (a folder gives its index.html); undefined outside it or missing. */
function fileInside(dir: string, urlPath: string): string | undefined {
  let decoded = urlPath
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    // a malformed escape names no file
  }
  // `normalize` folds inner steps first, so what is left of climbing stands at the front and can
  // be cut: "a/../../x" becomes "../x" and then "x".
  const relative = normalize(decoded).replace(/^(\.\.[/\\])+/, '')
  let candidate = join(dir, relative)
  if (existsSync(candidate) && statSync(candidate).isDirectory()) candidate = join(candidate, 'index.html')
  // Checked again after the folder step, since a folder may have no index.html.
  return candidate.startsWith(dir) && existsSync(candidate) && statSync(candidate).isFile() ? candidate : undefined
}

/** Resolves a request path inside the built app; anything outside it or missing gives the entry page. */
function fileFor(urlPath: string): string {
  // The app's own addresses, such as a reloaded deep link, name no file and need the entry page to
  // start from.
  return fileInside(root, urlPath) ?? join(root, 'index.html')
}

/** The fixture web page a GET asks for, or undefined when the path names none. */
function htmlPageFor(urlPath: string): string | undefined {
  // `routeOf` drops extra leading slashes, so "/api//open/..." finds the page as well.
  if (urlPath.startsWith(apiPrefix) && routeOf(urlPath.slice(apiPrefix.length)) === agreementRoute) {
    return join(htmlRoot, 'reg_agreement_web.html')
  }
  return urlPath.startsWith('/html/') ? fileInside(htmlRoot, urlPath.slice('/html/'.length)) : undefined
}

/**
 * Decodes only after joining the chunks; a multi-byte character split between two of them would
 * otherwise be garbled.
 */
function readText(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')))
    req.on('error', failed)
  })
}

/**
 * A browser blocks a cross-origin call that carries a custom header missing from this list, so a
 * new request header of the app has to be added here.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, productType, systemType, appPlatform, appVersion, token',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
}

/**
 * A raw reply brings its own status; an envelope goes out with HTTP 200, whatever it reports. The
 * log keeps the envelope as an object, not as the text sent.
 */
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
  // Logged with the text as received before anything is parsed, so a call with an unreadable body
  // still leaves a trace.
  const entry = requestLog.add({ time: Date.now(), method: req.method ?? '', path, route, headers: req.headers, body: text })
  let body: unknown
  try {
    body = readRequestBody(text)
  } catch (error) {
    entry.bodyError = String(error)
    // Returns before `takeScripted`, so an unreadable request does not use up a scripted answer.
    return send(res, entry, { status: 400, body: 'the body does not decipher or parse' })
  }
  entry.body = body
  // One call takes one scripted answer. A delay combines with the other fields; after it,
  // `noAnswer` wins over `envelope`, and `envelope` over `status` and `body`.
  const scripted = takeScripted(route)
  if (scripted?.delayMs) await pause(scripted.delayMs)
  if (scripted?.noAnswer) {
    // a cut-off answer: a connection dropped before any byte would be sent again by the browser
    entry.status = 0
    // Announces 1000 bytes but writes one, and cuts the socket in the write's callback, so the
    // client gets the headers and then sees the body break off.
    res.writeHead(200, { 'Content-Length': '1000' })
    res.write('{', () => req.socket.destroy())
    return
  }
  if (scripted?.envelope) return send(res, entry, scripted.envelope)
  if (scripted?.status !== undefined || scripted?.body !== undefined) {
    return send(res, entry, { status: scripted.status ?? 200, body: scripted.body ?? '' })
  }
  // Handlers can read fields without checking the body's shape: a list or a bare value becomes an
  // empty record here, while `sent` keeps it as it came.
  const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  // A handler may answer at once or by a promise; one that throws ends in the server callback's
  // catch, which answers 500.
  const reply = await handlerFor(route)({ route, path, headers: req.headers, body: fields, sent: body, query: url.searchParams })
  send(res, entry, reply)
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost')
  // Preflights are answered first, so they neither appear in the request log nor take a scripted
  // answer meant for the real call.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders)
    res.end()
    return
  }
  if (url.pathname.startsWith(filePrefix)) {
    handleFiles(req, res, url).catch((error: unknown) => {
      console.error('fixture file request failed', error)
      // A download may fail after its headers went out; a second `writeHead` would throw, so the
      // answer is then just ended.
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
    return
  }
  if (url.pathname.startsWith(mapPrefix)) return handleMap(req, res, url)
  // Must run before the API branch, because the agreement page has an "/api/" path. Other methods
  // on that path go on to the API.
  const htmlPage = req.method === 'GET' ? htmlPageFor(url.pathname) : undefined
  if (htmlPage) {
    // "?delay=ms" holds a web page back, so tests can see what shows while it loads
    void pause(Number(url.searchParams.get('delay')) || 0).then(() => {
      sendFile(req, res, htmlPage, 'text/html; charset=utf-8')
    })
    return
  }
  // This prefix also lies under "/api/", so these pictures have to be caught before the API
  // branch.
  if (req.method === 'GET' && url.pathname.startsWith(menuIconPrefix)) {
    const icon = fileInside(menuIcons, menuIconFile(url.pathname.slice(menuIconPrefix.length)))
    if (icon) sendFile(req, res, icon, types[extname(icon)] ?? 'application/octet-stream')
    else sendFile(req, res, otherPicture, 'image/png')
    return
  }
  const isApi = url.pathname.startsWith(apiPrefix)
  // With the controls switched off, a "/__fixture/" path is treated like any other path of the
  // app.
  const isControl = settings.controlOn && url.pathname.startsWith('/__fixture/')
  if (!isApi && !isControl) {
    // The type is taken from the file found, not from the URL, so an unknown path that gets the
    // entry page is sent as HTML.
    const file = fileFor(url.pathname)
    sendFile(req, res, file, types[extname(file)] ?? 'application/octet-stream')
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

// Bound to the loopback address: other machines cannot reach the server.
server.listen(settings.port, '127.0.0.1', () => {
  console.log(`app and fixture back end on http://localhost:${settings.port}/ (${settings.mode}, AES ${settings.isAes ? 'on' : 'off'})`)
  // started by a test run (scripts/fixture-server.ts): tell it the server listens, and end with it
  if (process.send) {
    // `process.send` exists only when a parent process opened a message channel. Sent from the
    // listen callback, so the parent can connect as soon as it hears this.
    process.send({ listening: settings.port })
    process.on('disconnect', () => process.exit(0))
  }
})
