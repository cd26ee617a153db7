// @vitest-environment node
// Builds the app as a deployer would and reads what it ships.
import { execFile } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { promisify } from 'node:util'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { productionSettings } from './productionSettings'

/**
 * The promised form rejects with an error that carries the child's stdout and stderr, and build()
 * reads its failure text from there.
 */
const run = promisify(execFile)
const vite = join(process.cwd(), 'node_modules/vite/bin/vite.js')
/**
 * One scratch folder serves the whole file. Builds write to subfolders of it named by their label,
 * and afterAll removes the lot.
 */
const work = mkdtempSync(join(tmpdir(), 'lab-build-'))

/**
 * Both values are odd enough not to turn up in a bundle by chance, so finding either one in the
 * output means the environment leaked into it.
 */
const stray = 'stray-value-9f27c1'
const fixturePort = '47913'

/** The machine's environment without any setting of its own, plus the given ones and a stray variable. */
function environment(settings: Record<string, string>): NodeJS.ProcessEnv {
  // Inherited VITE_ variables are dropped first. Otherwise a setting present on the machine would
  // fill the gap that the missing-setting case depends on.
  const kept = Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_'))
  return { ...Object.fromEntries(kept), ...settings, VITE_SECRET_STRAY: stray, VITE_FIXTURE_PORT: fixturePort }
}

/**
 * A failing build is returned as ok: false with its printed text instead of being thrown, so tests
 * can examine refusals. Builds of the same mode need different labels, or they would share a
 * folder and one would see the files of another.
 */
async function build(mode: string, settings: Record<string, string>, label = mode) {
  const outDir = join(work, label)
  try {
    await run(process.execPath, [vite, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: environment(settings),
    })
    return { ok: true, outDir, output: '' }
  } catch (failure) {
    // The defaults cover a failure that carries no streams, so that output stays a string.
    const { stderr = '', stdout = '' } = failure as { stderr?: string; stdout?: string }
    return { ok: false, outDir, output: stderr + stdout }
  }
}

function filesOf(dir: string): string[] {
  // A recursive listing with file types gives entries whose name is the bare file name, so
  // parentPath is needed to rebuild the path.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

/** Every text file the build wrote, by its path in the output. */
function shippedTexts(outDir: string): Map<string, string> {
  // The pattern is anchored at the end of the name, so a packed copy such as index.html.br is not
  // read as text.
  const texts = filesOf(outDir).filter((file) => /\.(js|html|css|json|webmanifest|svg)$/.test(file))
  return new Map(texts.map((file) => [relative(outDir, file), readFileSync(file, 'utf8')]))
}

// what only test builds may carry: the test pages' routes, the hooks the browser tests read, the wire page
const testOnly = ['pages/__test__', '__session', '__wire', '__gallery', 'wire.html']

/**
 * Returns the names of the files that hold the needle rather than a yes or no, so a failed
 * expectation shows where it was found.
 */
function holding(texts: Map<string, string>, needle: string): string[] {
  return [...texts].filter(([, text]) => text.includes(needle)).map(([file]) => file)
}

afterAll(() => rmSync(work, { recursive: true, force: true }))

describe('the production build', () => {
  let texts: Map<string, string>
  let files: string[]
  let outDir: string

  // The tests of this block share one real build and only read from it, which is why the hook gets
  // two minutes.
  beforeAll(async () => {
    const built = await build('production', productionSettings)
    // Checked before ok so that a failed build shows what it printed; for a successful one build()
    // returns an empty output itself.
    expect(built.output).toBe('')
    expect(built.ok).toBe(true)
    outDir = built.outDir
    files = filesOf(built.outDir).map((file) => relative(built.outDir, file))
    texts = shippedTexts(built.outDir)
  }, 120_000)

  it('carries the named settings it was given', () => {
    expect(holding(texts, productionSettings.VITE_BASE_URL)).not.toEqual([])
    expect(holding(texts, productionSettings.VITE_MENU_ROOT_ID)).not.toEqual([])
  })

  // Takes the policy from the meta tag, turns escaped apostrophes back and splits it into
  // directives. A page without a policy gives one empty string, so a later find() returns
  // undefined and the expectation fails.
  const policyOf = (html: string) =>
    (/http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '').replaceAll('&#39;', "'").split('; ')

  it('lets its page connect to the roots it was given, and to no others', () => {
    const connect = policyOf(texts.get('index.html') ?? '').find((directive) => directive.startsWith('connect-src'))
    expect(connect).toBe("connect-src 'self' blob: https://api.example.test https://files.example.test wss://im.example.test https://im.example.test https://map.example.test")
  })

  it('lets its own inline script run by its digest, under a policy set before it', () => {
    const html = texts.get('index.html') ?? ''
    // Matches script tags without attributes, so the module script that loads the entry is not
    // counted.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1])
    expect(inline).toHaveLength(1)
    // A browser hashes the exact text between the tags, white space included, so the captured text
    // must go into the digest untrimmed.
    const digest = createHash('sha256').update(inline[0], 'utf8').digest('base64')
    expect(policyOf(html).find((directive) => directive.startsWith('script-src'))).toBe(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${digest}'`)
    // A policy in a meta tag governs what is parsed after it, so a script placed ahead of it would
    // escape the policy.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
  })

  it('packs a brotli and a gzip copy beside each file that compresses, each opening to the file itself', () => {
    const packable = files.filter((file) => /\.(html|js|css|json|svg|webmanifest|wasm|ttf|eot)$/.test(file))
    // Keeps the loop below from passing on an empty list.
    expect(packable).toContain('index.html')
    for (const file of packable) {
      // Read without an encoding, as raw bytes, so that wasm and font files compare exactly as
      // well.
      const body = readFileSync(join(outDir, file))
      expect(brotliDecompressSync(readFileSync(join(outDir, `${file}.br`))).equals(body), file).toBe(true)
      expect(gunzipSync(readFileSync(join(outDir, `${file}.gz`))).equals(body), file).toBe(true)
    }
    // pictures and fonts that are compressed already get no copy
    expect(files.filter((file) => /\.(png|jpe?g|webp|woff2?)\.(br|gz)$/.test(file))).toEqual([])
  })

  /** The files the inline hint asks for, in order, on a phone with these stored entries and this URL hash. */
  function hinted(stored: Record<string, string>, hash = ''): string[] {
    const html = texts.get('index.html') ?? ''
    const hint = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
    const asked: string[] = []
    // The fake storage answers under the MD5 hex of an entry's name. A hint that asked for the
    // plain name would get null, as on a first start.
    const key = (name: string) => createHash('md5').update(name, 'utf8').digest('hex')
    const byKey = new Map(Object.entries(stored).map(([name, value]) => [key(name), value]))
    const document = {
      // The fake link is a bare object that the hint fills in. It is recorded at the moment it is
      // appended, as "rel path" without the leading "./", so rel and href must be set by then.
      createElement: () => ({}),
      head: { appendChild: (link: { href: string; rel: string }) => asked.push(`${link.rel} ${link.href.replace(/^\.\//, '')}`) },
    }
    const localStorage = { getItem: (name: string) => byKey.get(name) ?? null }
    // The script's text becomes a function body whose parameters stand in for the browser's
    // globals, so it runs in Node unchanged. Of location it gets the hash alone.
    new Function('document', 'localStorage', 'location', hint)(document, localStorage, { hash })
    return asked
  }
  const entryOf = (html: string) => /<script type="module" crossorigin src="\.\/(assets\/index-[^"]+\.js)"/.exec(html)?.[1] ?? ''

  it('keeps the table of page files out of the entry, and fetches it beside the entry only for a start with a session and a deep link', () => {
    const entry = entryOf(texts.get('index.html') ?? '')
    const table = files.find((file) => /^assets\/pageFiles-[^/]+\.js$/.test(file)) ?? ''
    expect(table).not.toBe('')
    // a page's chunk is named by the table only, not by the entry
    const pageChunk = /eq-list-[\w-]+\.js/
    expect(pageChunk.test(texts.get(table) ?? '')).toBe(true)
    expect(pageChunk.test(texts.get(entry) ?? '')).toBe(false)
    // Stored values are JSON texts, hence the quotes within the quotes.
    const signedIn = { isFirstOpen: '"isFirstOpen"', token: '"t-1"' }
    const askedFor = (stored: Record<string, string>, hash?: string) => hinted(stored, hash).some((line) => line.endsWith(table))
    // The cases add one condition at a time: nothing stored, first start done, session present,
    // session with the home hash. The table is wanted only in the last case, where the hash names
    // a page other than home.
    expect(askedFor({})).toBe(false)
    expect(askedFor({ isFirstOpen: '"isFirstOpen"' })).toBe(false)
    expect(askedFor(signedIn)).toBe(false)
    expect(askedFor(signedIn, '#/pages/home/home')).toBe(false)
    expect(askedFor(signedIn, '#/pages/work/eq/eq-list?id=1')).toBe(true)
  })

  it.each([
    ['the first start', {}, '', /^assets\/guide-page-/],
    ['a start signed out', { isFirstOpen: '"isFirstOpen"' }, '', /^assets\/login-page-/],
    ['a start with a session', { isFirstOpen: '"isFirstOpen"', token: '"t-1"' }, '', /^assets\/home-page-/],
    ['a start with a session reopening the home tab', { isFirstOpen: '"isFirstOpen"', token: '"t-1"' }, '#/pages/home/home', /^assets\/home-page-/],
  ])('asks on %s for the entry first, then for its first page in one chunk', (_, stored, hash, page) => {
    const asked = hinted(stored, hash)
    expect(asked[0]).toBe(`modulepreload ${entryOf(texts.get('index.html') ?? '')}`)
    // Keeps the script hints and cuts off the rel, so "modulepreload assets/home-page-x.js"
    // becomes "assets/home-page-x.js" and the anchored page patterns can match.
    const scripts = asked.filter((line) => line.startsWith('modulepreload ')).map((line) => line.slice('modulepreload '.length))
    expect(scripts.filter((file) => page.test(file))).toHaveLength(1)
    // beside the entry's own files, a few of the page's own and shared ones, never a score of small ones
    expect(asked.length).toBeLessThanOrEqual(14)
  })

  it('has the engine compile the chunks of the first views eagerly while they stream, and no other chunk', () => {
    const compiled = files.filter((file) => file.endsWith('.js') && (texts.get(file) ?? '').startsWith('//# allFunctionsCalledOnLoad\n'))
    // Strips the folder and the hash of exactly eight characters. The hash may itself contain a
    // dash, so the fixed length keeps the pattern from eating into a name like home-page.
    const names = compiled.map((file) => file.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, ''))
    expect(names.sort()).toEqual(['app-page', 'first-pages', 'guide-page', 'home-page', 'index', 'login-page'])
    // the entry's own chunk, not the small one the HTML names, which only imports it
    expect(compiled).not.toContain(entryOf(texts.get('index.html') ?? ''))
  })

  it('asks on the first start for the guide picture beside its chunk', () => {
    expect(hinted({})).toContain('preload static/img/guide/guide01.svg')
  })

  it('holds no test page, wire page or test hook', () => {
    expect(files).not.toContain('wire.html')
    // File names are tested here and contents below, since a test route could also be bundled into
    // a chunk with an ordinary name.
    expect(files.filter((file) => /session|wire|stack-|dialogs|gallery/.test(file))).toEqual([])
    for (const needle of testOnly) expect(holding(texts, needle), needle).toEqual([])
  })

  it('holds no variable of the building machine but the named settings', () => {
    // Names are searched as well as values: a bundled copy of the environment object would show
    // both.
    for (const needle of [stray, 'VITE_SECRET_STRAY', 'VITE_FIXTURE_PORT', fixturePort, 'localhost:']) {
      expect(holding(texts, needle), needle).toEqual([])
    }
  })
})

describe('the development build', () => {
  it('holds no test page, wire page, test hook or stray variable either', async () => {
    // Without settings this mode still has to build, unlike production. The label defaults to the
    // mode, which gives the build a folder of its own.
    const built = await build('development', {})
    expect(built.ok, built.output).toBe(true)
    const texts = shippedTexts(built.outDir)
    expect(existsSync(join(built.outDir, 'wire.html'))).toBe(false)
    for (const needle of [...testOnly, stray, 'VITE_SECRET_STRAY']) expect(holding(texts, needle), needle).toEqual([])
  }, 120_000)
})

describe('a production build without its settings', () => {
  // The rest pattern copies the full set without the map key and leaves the shared object as it
  // was.
  const { VITE_MAP_KEY: _left, ...withoutMapKey } = productionSettings

  it.each([
    ['a setting is missing', withoutMapKey, 'VITE_MAP_KEY is missing'],
    ['the back-end root is plain http', { ...productionSettings, VITE_BASE_URL: 'http://example.com/' }, 'VITE_BASE_URL must be a https://'],
  ])('is refused when %s, naming it', async (refusal, settings, problem) => {
    // The case name serves as label, so the folder is new, and its absence afterwards shows that
    // the refusal came before anything was written.
    const built = await build('production', settings, refusal)
    expect(built.ok).toBe(false)
    expect(built.output).toContain(problem)
    expect(existsSync(built.outDir)).toBe(false)
  }, 60_000)
})
