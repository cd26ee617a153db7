// The first page of a start is the launch page and then the guide or the sign-in page, each a lazy chunk that
// the entry asks for only once it runs, and the launch asks for the next: one round trip after another. Named
// in index.html they load beside the entry instead: the launch page always, and the guide or the sign-in page
// as the stored first-start marker and token foretell, or the table of page files that a start with a session
// goes on through (a wrong guess costs bytes, never the road taken, which
// the launch page decides). Fonts are never inlined: a font inlined into the main style sheet travels with
// every start, even one whose page shows no glyph.
import { createHash } from 'node:crypto'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Source files of pages, as "src/pages/index/index.vue". */
export interface FirstPages {
  /** Opened by every start. */
  launch: string
  /** Opened by the first start, with the pictures of its first view, as "static/img/guide/guide01.svg". */
  firstStart: { page: string; pictures: string[] }
  /** Opened by a later start without a session. */
  signedOut: string
  /** Needed at once by a start with a session, which goes on to the page of its URL. */
  signedIn: string
}

const fontFile = /\.(woff2?|ttf|eot|otf)$/i
// the key-value storage keeps each value as JSON under the MD5 digest of its name
const storageKey = (name: string) => createHash('md5').update(name, 'utf8').digest('hex')

/** Tells, before the entry runs, which page's files this start needs, and asks for them at once. */
function hintScript(firstStart: string[], signedOut: string[], signedIn: string[]): string {
  return `(function () {
  var files
  try {
    var token = localStorage.getItem(${JSON.stringify(storageKey('token'))})
    if (localStorage.getItem(${JSON.stringify(storageKey('isFirstOpen'))}) === null) files = ${JSON.stringify(firstStart)}
    else files = !token || token === '""' ? ${JSON.stringify(signedOut)} : ${JSON.stringify(signedIn)}
  } catch (error) {
    files = []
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

export function firstPage(pages: FirstPages): Plugin {
  return {
    name: 'first-page',
    config: () => ({
      build: { assetsInlineLimit: (file: string) => (fontFile.test(file) ? false : undefined) },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (!bundle || path !== '/index.html') return html
        const chunks = Object.values(bundle).filter((item): item is BuiltChunk & typeof item => item.type === 'chunk')
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        // what the entry already names stays as it is; scripts of a page come after its style sheets
        const named = (file: string) => html.includes(`/${file}"`)
        const filesOf = (page: string): string[] => {
          const root = chunks.find((item) => item.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${page}`))
          if (!root) throw new Error(`first page ${page} is in no chunk`)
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
          visit(root)
          return [...styles, ...scripts].filter((file) => !named(file))
        }
        const launch = filesOf(pages.launch)
        const unlessLaunch = (files: string[]) => files.filter((file) => !launch.includes(file))
        const tags: HtmlTagDescriptor[] = launch.map((file) => ({
          tag: 'link',
          attrs: { rel: file.endsWith('.css') ? 'stylesheet' : 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        }))
        const hint = hintScript(
          [...unlessLaunch(filesOf(pages.firstStart.page)), ...pages.firstStart.pictures],
          unlessLaunch(filesOf(pages.signedOut)),
          unlessLaunch(filesOf(pages.signedIn)),
        )
        // before any style sheet, which a script after it would wait for, and after the charset, which must come first
        const charset = /<meta charset[^>]*>/i
        if (!charset.test(html)) throw new Error('index.html names no charset')
        return { html: html.replace(charset, (meta) => `${meta}\n    <script>${hint}</script>`), tags }
      },
    },
  }
}
