// The first page of a start is the guide, the sign-in page or the home tab, each a lazy chunk that the entry asks
// for only once it runs (the launch page, which decides, is in the entry): one round trip after another. Asked for
// by a hint in index.html they load beside the entry instead, as the stored first-start marker and token foretell:
// the guide, the sign-in page, the home tab when a start with a session names no other page in its URL, or else the
// table of page files that such a start goes on through (a wrong guess costs bytes, never the road taken, which the
// launch page decides). Fonts are never inlined: a font inlined into the main style sheet travels with every start,
// even one whose page shows no glyph.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Source files of pages, as "src/pages/index/index.vue". */
export interface FirstPages {
  /** The entry module, as "src/main.ts". */
  entry: string
  /** Opened by the first start, with the pictures of its first view, as "static/img/guide/guide01.svg". */
  firstStart: { page: string; pictures: string[] }
  /** Opened by a later start without a session. */
  signedOut: string
  /** Needed at once by a start with a session whose URL names another page than `home`. */
  signedIn: string
  /** The application object with its session services, which a start with a session needs before its first page. */
  session: string
  /** The page a start with a session opens when its URL names no route or one of `routes`, as "pages/home/home". */
  home: { page: string; routes: string[] }
}

const libraryIndex = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]index\.m?js$/
const fontFile = /\.(woff2?|ttf|eot|otf)$/i
// the key-value storage keeps each value as JSON under the MD5 digest of its name
const storageKey = (name: string) => createHash('md5').update(name, 'utf8').digest('hex')

/** What the hint asks for: the entry's files first, then those of the page the start is foretold to open. */
interface HintFiles {
  entry: string[]
  firstStart: string[]
  signedOut: string[]
  signedIn: string[]
  /** In place of `signedIn` when the URL opens the home page. */
  home: string[]
  /** The routes whose URL opens the home page. */
  homeRoutes: string[]
}

/**
 * Tells, before the entry runs, which page's files this start needs, and asks for them at once. The entry goes
 * first: a browser speaks to one server over a few connections at a time, so what is asked first comes first.
 */
function hintScript(files: HintFiles): string {
  return `(function () {
  var files = ${JSON.stringify(files.entry)}
  try {
    var token = localStorage.getItem(${JSON.stringify(storageKey('token'))})
    var route = location.hash.replace(/^#\\/?/, '').split('?')[0]
    if (localStorage.getItem(${JSON.stringify(storageKey('isFirstOpen'))}) === null) files = files.concat(${JSON.stringify(files.firstStart)})
    else if (!token || token === '""') files = files.concat(${JSON.stringify(files.signedOut)})
    else if (route === '' || ${JSON.stringify(files.homeRoutes)}.indexOf(route) >= 0) files = files.concat(${JSON.stringify(files.home)})
    else files = files.concat(${JSON.stringify(files.signedIn)})
  } catch (error) {
    // the entry alone, as the HTML names it
  }
  files.forEach(function (file) {
    var link = document.createElement('link')
    if (/\\.css$/.test(file)) link.rel = 'stylesheet'
    else if (/\\.js$/.test(file)) link.rel = 'modulepreload'
    else {
      link.rel = 'preload'
      link.as = 'image'
    }
    // a picture is fetched without CORS, as the img that shows it fetches it
    if (link.rel !== 'preload') link.crossOrigin = ''
    link.href = './' + file
    document.head.appendChild(link)
  })
})()`
}

/** What the bundler tells of a module while it splits the code into chunks. */
interface ChunkingContext {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * Names the chunk of each module that a first page needs beyond the entry: one per page for what only that page
 * needs, one for what two of them share; the entry's own modules stay together in one chunk beside it. Each start then fetches two files beside the entry instead of a score of
 * small shared ones, which cost a phone a round trip each over its few connections; a later page that shares a
 * module with a first page fetches that page's chunk too.
 */
function firstPageChunks(root: string, entry: string, pages: Record<string, string>) {
  const file = (path: string) => `${root}/${path}`.replaceAll('\\', '/')
  let owners: Map<string, string[]> | undefined
  const closure = (ctx: ChunkingContext, from: string, outside = new Set<string>()) => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      // the component library's index names every part of it, used or not: only the parts a page imports count
      if (seen.has(id) || outside.has(id) || libraryIndex.test(id)) return
      seen.add(id)
      for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) visit(next)
    }
    visit(from)
    return seen
  }
  const name = (id: string, ctx: ChunkingContext): string | null => {
    if (!owners) {
      owners = new Map()
      const inEntry = closure(ctx, file(entry))
      for (const module of inEntry) owners.set(module, ['entry'])
      for (const [name, page] of Object.entries(pages)) {
        for (const module of closure(ctx, file(page), inEntry)) owners.set(module, [...(owners.get(module) ?? []), name])
      }
    }
    const of = owners.get(id.replaceAll('\\', '/'))
    if (!of) return null
    if (of[0] === 'entry') return 'index'
    // what the home tab shares with the session services alone goes with them: a start that opens the tab loads both
    if (of.length === 2 && of.includes('home') && of.includes('app')) return 'app-page'
    return of.length === 1 ? `${of[0]}-page` : 'first-pages'
  }
  /** Whether a built chunk is one of those named here, which a start runs nearly all of before its first view. */
  const named = (moduleIds: readonly string[]) => moduleIds.some((id) => owners?.has(id.replaceAll('\\', '/')))
  return { name, named }
}

// V8's explicit compile hint: every function of the file is compiled eagerly, off the main thread while it streams
const compileHint = '//# allFunctionsCalledOnLoad'

export function firstPage(pages: FirstPages): Plugin {
  let chunks: ReturnType<typeof firstPageChunks> | undefined
  return {
    name: 'first-page',
    config: (config) => {
      const root = (config.root ?? process.cwd()).replaceAll('\\', '/')
      chunks = firstPageChunks(root, pages.entry, {
        guide: pages.firstStart.page,
        login: pages.signedOut,
        home: pages.home.page,
        app: pages.session,
      })
      return {
        build: {
          assetsInlineLimit: (file: string) => (fontFile.test(file) ? false : undefined),
          rolldownOptions: {
            output: {
              codeSplitting: { groups: [{ name: chunks.name, includeDependenciesRecursively: false }] },
            },
          },
        },
      }
    },
    // compiled one function at a time when first called, they held the main thread while the first view waited; put
    // first once the chunk is final, after the minifier, which drops comments, and the table the build puts first
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && chunks?.named(item.moduleIds)) item.code = `${compileHint}\n${item.code}`
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (!bundle || path !== '/index.html') return html
        const chunks = Object.values(bundle).filter((item): item is BuiltChunk & typeof item => item.type === 'chunk')
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        // what the entry already names stays as it is; scripts of a page come after its style sheets
        const named = (file: string) => html.includes(`/${file}"`)
        const filesOf = (page: string): string[] => {
          // the chunk that holds the page, and the small one that a lazy import of it may go through first
          const isPage = (id: string | null) => id?.replaceAll('\\', '/').endsWith(`/${page}`) ?? false
          const roots = chunks.filter((item) => isPage(item.facadeModuleId) || item.moduleIds.some(isPage))
          if (roots.length === 0) throw new Error(`first page ${page} is in no chunk`)
          const scripts = new Set<string>()
          const styles = new Set<string>()
          const visit = (chunk: BuiltChunk) => {
            if (scripts.has(chunk.fileName)) return
            scripts.add(chunk.fileName)
            for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
            for (const name of chunk.imports) {
              const imported = byFile.get(name)
              if (imported) visit(imported)
            }
          }
          for (const root of roots) visit(root)
          return [...styles, ...scripts].filter((file) => !named(file))
        }
        // the entry's own scripts and style sheet, as the HTML names them
        const entry = [...html.matchAll(/<(?:script type="module"|link rel="(?:stylesheet|modulepreload)")[^>]* (?:src|href)="\.?\/(assets\/[^"]+)"/g)].map((match) => match[1])
        const hint = hintScript({
          entry: [...entry.filter((file) => file.endsWith('.js')), ...entry.filter((file) => file.endsWith('.css'))],
          firstStart: [...filesOf(pages.firstStart.page), ...pages.firstStart.pictures],
          signedOut: filesOf(pages.signedOut),
          signedIn: [...new Set([...filesOf(pages.session), ...filesOf(pages.signedIn)])],
          home: [...new Set([...filesOf(pages.session), ...filesOf(pages.home.page)])],
          homeRoutes: pages.home.routes,
        })
        // before any style sheet, which a script after it would wait for, and after the charset, which must come first
        const charset = /<meta charset[^>]*>/i
        if (!charset.test(html)) throw new Error('index.html names no charset')
        return html.replace(charset, (meta) => `${meta}\n    <script>${hint}</script>`)
      },
    },
  }
}
