import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'

const root = resolve(process.env.APP_DIST ?? 'dist')
const port = Number(process.env.PORT ?? 8090)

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
  const relative = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^(\.\.[/\\])+/, '')
  const candidate = join(root, relative)
  if (candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  return join(root, 'index.html')
}

const server = createServer((req, res) => {
  const file = fileFor(req.url ?? '/')
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
  createReadStream(file).pipe(res)
})

server.listen(port, '127.0.0.1', () => {
  console.log(`app on http://localhost:${port}/`)
})
