// The first page of a start is the launch page and then the guide or the sign-in page, each a lazy chunk that
// the entry asks for only once it runs, and the launch asks for the next: one round trip after another. Named
// in index.html from the start, they load beside the entry instead. Fonts are never inlined: a font inlined
// into the main style sheet travels with every start, even one whose page shows no glyph.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

const fontFile = /\.(woff2?|ttf|eot|otf)$/i

/** `pages` are the source files of the pages a start may open first, as "src/pages/index/index.vue". */
export function firstPage(pages: string[]): Plugin {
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
        for (const page of pages) {
          const chunk = chunks.find((item) => item.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${page}`))
          if (!chunk) throw new Error(`first page ${page} is in no chunk`)
          visit(chunk)
        }
        // what the entry already names stays as it is
        const named = (file: string) => html.includes(`/${file}"`)
        const tags: HtmlTagDescriptor[] = [
          ...[...styles]
            .filter((file) => !named(file))
            .map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...[...scripts]
            .filter((file) => !named(file))
            .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ]
        return { html, tags }
      },
    },
  }
}
