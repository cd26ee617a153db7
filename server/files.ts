/*
 * Answers two kinds of request beside the API: uploads and downloads under "/files/", and a place
 * lookup by coordinates under "/map/v3/". Both handlers log the request first, then let a queued
 * scripted answer stand in for the real one, and look at the route last. An upload puts its bytes
 * into `seed.files` under a fresh key, and a later GET finds them there by the path after the
 * prefix. Text answers go out through `sendText`, which also completes the log entry.
 */
import { randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { takeScripted } from './control.ts'
import { requestLog, type LogEntry } from './log.ts'
import { seed, type StoredFile } from './seed.ts'
import { settings } from './settings.ts'

export const filePrefix = '/files/'
export const mapPrefix = '/map/v3/'

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, token',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
}

/**
 * The chunks stay bytes until the end, because decoding them as text would damage a binary upload.
 * An empty body gives an empty buffer.
 */
export function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', failed)
  })
}

interface Part {
  name: string
  /**
   * Undefined marks a plain form field; `upload` tells files from fields by this alone.
   */
  filename?: string
  type?: string
  data: Buffer
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon, so "boundary=abc;
  // x=1" gives "abc".
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  if (!boundary) return []
  const mark = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const parts: Part[] = []
  let at = body.indexOf(mark)
  // Each round takes the bytes between one mark and the next. "--" right after a mark closes the
  // body, and a last part with no mark behind it is dropped.
  while (at >= 0) {
    const start = at + mark.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(mark, start)
    if (next < 0) break
    // each part: CRLF, headers, blank line, data, CRLF
    const part = body.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    const head = part.subarray(0, split).toString('utf8')
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
    // The `\b` keeps the first pattern from matching inside `filename="..."`, whichever of the two
    // comes first in the header.
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      data: part.subarray(split + 4),
    })
    // The mark that ends this part also opens the next one, so the search must not move past it.
    at = next
  }
  return parts
}

/**
 * `entry` is the object already in the request log, so filling it here completes the logged record
 * before the answer leaves.
 */
function sendText(res: ServerResponse, entry: LogEntry, status: number, body: string): void {
  entry.status = status
  entry.answer = body
  res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' })
  res.end(body)
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** The file server's upload: a session is needed; the answer's `data` is the JSON text of the stored files, never enciphered. */
function upload(req: IncomingMessage, res: ServerResponse, entry: LogEntry, body: Buffer): void {
  const parts = parseMultipart(body, req.headers['content-type'] ?? '')
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined)
  const fields = Object.fromEntries(parts.filter((part) => part.filename === undefined).map((part) => [part.name, part.data.toString('utf8')]))
  // Logged before the checks below, so a refused upload shows up too; the file is noted by its
  // size, without its bytes.
  entry.body = { fields, file: file && { name: file.filename, type: file.type, size: file.data.length } }
  const token = req.headers.token
  // Refusals keep HTTP 200 and tell the failure in `result`: 2 without a live session, 1 without a
  // file.
  if (typeof token !== 'string' || !seed.sessions.has(token)) {
    return sendText(res, entry, 200, JSON.stringify({ result: 2, exp: '登录已过期，请重新登录' }))
  }
  if (!file) return sendText(res, entry, 200, JSON.stringify({ result: 1, exp: '没有文件' }))
  // Only one to ten letters or digits after the last dot count: "a.tar.gz" gives "gz", "README"
  // gives "bin".
  const extension = /\.([A-Za-z0-9]{1,10})$/.exec(file.filename ?? '')?.[1] ?? 'bin'
  const url = `upload/2027/${randomUUID().replace(/-/g, '')}.${extension}`
  // The key has no "/files/" in front, just as `handleFiles` looks it up after cutting the prefix.
  seed.files.set(url, { data: file.data, type: file.type ?? 'application/octet-stream' })
  const stored = [{ url, name: file.filename, size: file.data.length }]
  sendText(res, entry, 200, JSON.stringify({ result: 0, exp: '', data: JSON.stringify(stored) }))
}

/** A stored file; a slow one goes out in eight pieces, so a download shows its progress. */
async function serveFile(res: ServerResponse, entry: LogEntry, stored: StoredFile | undefined): Promise<void> {
  if (!stored) return sendText(res, entry, 404, '')
  entry.status = 200
  res.writeHead(200, { ...corsHeaders, 'Content-Type': stored.type, 'Content-Length': String(stored.data.length) })
  if (!stored.pieceDelayMs) {
    res.end(stored.data)
    return
  }
  // Rounded up, so there are at most eight pieces: 1000 bytes go out as eight of 125, 20 bytes as
  // six of 3 and one of 2. An empty file gives size 0 but never enters the loop.
  const size = Math.ceil(stored.data.length / 8)
  for (let start = 0; start < stored.data.length; start += size) {
    res.write(stored.data.subarray(start, start + size))
    await pause(stored.pieceDelayMs)
  }
  res.end()
}

/**
 * A picture's variant: the big picture ("imgOp=1") and the watermarked one ("water=") carry what was
 * asked for after the picture's end, where a viewer ignores it and a test can read it.
 */
function variantOf(stored: StoredFile | undefined, query: URLSearchParams): StoredFile | undefined {
  if (!stored?.type.startsWith('image/') || (!query.has('water') && !query.has('imgOp'))) return stored
  // "?water=ab&imgOp=1" appends a line reading: variant water="ab" imgOp=1.
  const mark = `\nvariant water=${JSON.stringify(query.get('water') ?? '')} imgOp=${query.get('imgOp') ?? ''}`
  // A new object with new bytes, so the stored picture stays as it was for the next request; the
  // other fields, such as `pieceDelayMs`, carry over.
  return { ...stored, data: Buffer.concat([stored.data, Buffer.from(mark, 'utf8')]) }
}

/** The file server under "/files/": upload, and the stored and seeded files served back. */
export async function handleFiles(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const path = url.pathname.slice(filePrefix.length)
  const route = `files/${path}`
  const body = await readBytes(req)
  const entry = requestLog.add({ time: Date.now(), method: req.method ?? '', path: url.pathname, route, headers: req.headers, body: {} })
  const scripted = takeScripted(route)
  if (scripted?.delayMs) await pause(scripted.delayMs)
  if (scripted?.noAnswer) {
    // Status 0 in the log stands for a request that got no answer.
    entry.status = 0
    req.socket.destroy()
    return
  }
  if (scripted?.status !== undefined || scripted?.body !== undefined) {
    return sendText(res, entry, scripted.status ?? 200, scripted.body ?? '')
  }
  if (req.method === 'POST' && path === 'file/upload_file') return upload(req, res, entry, body)
  if (req.method === 'GET') {
    entry.body = Object.fromEntries(url.searchParams)
    // `url.pathname` is still percent-encoded, while the keys of `seed.files` are matched in
    // decoded form.
    return serveFile(res, entry, variantOf(seed.files.get(decodeURIComponent(path)), url.searchParams))
  }
  sendText(res, entry, 405, '')
}

/** The map web service's reverse geocoding: plain JSON, its own status codes, no envelope. */
export function handleMap(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const route = `map/${url.pathname.slice(mapPrefix.length)}`
  const entry = requestLog.add({
    time: Date.now(),
    method: req.method ?? '',
    path: url.pathname,
    route,
    headers: req.headers,
    body: Object.fromEntries(url.searchParams),
  })
  const scripted = takeScripted(route)
  if (scripted?.status !== undefined || scripted?.body !== undefined) {
    return sendText(res, entry, scripted.status ?? 200, scripted.body ?? '')
  }
  if (route !== 'map/geocode/regeo') return sendText(res, entry, 404, '')
  if (url.searchParams.get('key') !== settings.mapKey) {
    return sendText(res, entry, 200, JSON.stringify({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }))
  }
  // Longitude comes first. An absent location becomes the single number 0 and leaves `lat`
  // undefined, so the check below refuses it.
  const [lng, lat] = (url.searchParams.get('location') ?? '').split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
    return sendText(res, entry, 200, JSON.stringify({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' }))
  }
  // A box is read as lowest longitude, lowest latitude, highest longitude, highest latitude. Its
  // edges count as inside, and the first area that fits wins.
  const area = seed.areas.find(({ box }) => lng >= box[0] && lng <= box[2] && lat >= box[1] && lat <= box[3])
  // A point outside the seeded areas is still a success with status "1"; its fields are then empty
  // lists instead of texts.
  const addressComponent = area
    ? { province: area.province, city: area.city, district: area.district, adcode: area.adcode }
    : { province: [], city: [], district: [], adcode: [] }
  sendText(res, entry, 200, JSON.stringify({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: area ? `${area.province}${area.district}` : [], addressComponent } }))
}
