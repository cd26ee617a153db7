// Server HTML reaches the screen only through these functions: every text is sanitised last.
import DOMPurify, { type Config } from 'dompurify'

let purifier: ReturnType<typeof DOMPurify> | undefined

// attributes that may carry an address; data: is allowed only for a picture's own source
const addressAttributes = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset']

function isDataAddress(value: string): boolean {
  // browsers skip control characters and blanks before a scheme
  return /^[\s\u0000-\u001f]*data:/i.test(value)
}

function instance() {
  if (purifier) return purifier
  const purify = DOMPurify(window)
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of addressAttributes) {
      const value = node.getAttribute(name)
      if (value === null || !isDataAddress(value)) continue
      if (!(node.tagName === 'IMG' && name === 'src')) node.removeAttribute(name)
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      // a link leaves the app in a new browsing context that cannot reach back into it
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = purify
  return purify
}

export interface SanitizeOptions {
  /** Keep `<style>` blocks: only for a view that scopes them to itself. */
  styleBlocks?: boolean
}

// no server HTML needs a form: one could only send what the user types somewhere else
const formTags = ['form', 'input', 'button', 'select', 'textarea']

function configFor(options: SanitizeOptions): Config {
  return {
    // a leading style block would otherwise be dropped with the document head
    FORCE_BODY: true,
    // outside a view that scopes them, style blocks would restyle the whole app
    FORBID_TAGS: options.styleBlocks ? formTags : [...formTags, 'style'],
    FORBID_ATTR: ['formaction'],
  }
}

/** HTML without forms, scripts, event handlers, script or data: addresses (pictures excepted) or clobbering names. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  return instance().sanitize(html, configFor(options))
}

/** The style block that gives the rich text's tables visible borders. */
export const tableBorderStyle = '<style>table,td,th{border:1px solid}</style>'

// declarations whose values the app's own type sizes replace; each goes up to its ";" on the same line
const ownTypeDeclarations = /(?:font-size|font-family|line-height):[^;\n\r]*;/g

const dropTypeDeclarations = (css: string) => css.replace(ownTypeDeclarations, '')

// a style block, a comment, or a start tag with its attributes (quoted values may hold ">")
const markup = /<style\b[^>]*>[\s\S]*?<\/style\s*>|<!--[\s\S]*?-->|<[a-zA-Z][^\s/>]*(?:"[^"]*"|'[^']*'|[^"'>])*>/gi
const attribute = /(\s)([^\s"'>/=]+)(\s*=\s*)("[^"]*"|'[^']*'|[^\s"'>]+)/g

function rewriteMarkup(piece: string): string {
  if (piece.startsWith('<!--')) return piece
  if (/^<style\b/i.test(piece)) {
    const open = piece.indexOf('>') + 1
    const close = piece.toLowerCase().lastIndexOf('</style')
    return piece.slice(0, open) + dropTypeDeclarations(piece.slice(open, close)) + piece.slice(close)
  }
  return piece.replace(attribute, (whole, space: string, name: string, equals: string, value: string) =>
    name.toLowerCase() === 'style' ? space + name + equals + dropTypeDeclarations(value) : whole,
  )
}

/**
 * The rich text of a record in the app's own type sizes: tables get borders, and font sizes, font
 * families and line heights go, but only from style attributes and style blocks, never from the text.
 */
export function viewHtmlText(html: string): string {
  const rewritten = (tableBorderStyle + html).replace(markup, rewriteMarkup)
  return sanitizeHtml(rewritten, { styleBlocks: true })
}

export interface HighlightOptions {
  keys?: string
  color?: string
  weight?: boolean
  wrapperClass?: string
}

// a length measured on the viewport (vw, vh, vmin, dvh ...), as the browser writes it back
const viewportLength = /\d(?:[sld]?v(?:w|h|i|b|min|max))\b/i

/**
 * Takes from inline styles what would lay a box over the page around it: a position, a stacking order or a
 * viewport-sized length. The browser's own parser reads the declarations, so escapes and comments hide nothing.
 */
function dropOverlayStyles(root: Element): void {
  for (const element of Array.from(root.querySelectorAll('[style]'))) {
    const style = (element as Partial<ElementCSSInlineStyle>).style
    if (!style) {
      element.removeAttribute('style')
      continue
    }
    for (const name of Array.from(style)) {
      if (name === 'position' || name === 'z-index' || viewportLength.test(style.getPropertyValue(name))) style.removeProperty(name)
    }
    if (style.length === 0) element.removeAttribute('style')
  }
}

function markMatches(root: Element, keys: string, style: string): void {
  const document = root.ownerDocument!
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text)
  for (const text of texts) {
    const parts = (text.data ?? '').split(keys)
    if (parts.length < 2) continue
    const pieces = document.createDocumentFragment()
    parts.forEach((part, at) => {
      if (at > 0) {
        const mark = document.createElement('span')
        mark.setAttribute('style', style)
        mark.textContent = keys
        pieces.append(mark)
      }
      if (part) pieces.append(part)
    })
    text.replaceWith(pieces)
  }
}

/**
 * The content in a block of the given class, each occurrence of `keys` in its visible text coloured. It is drawn in
 * the page's own document, so its inline styles keep no position, stacking order or viewport size.
 */
export function highlightHtml(content: string, options: HighlightOptions = {}): string {
  const purify = instance()
  const body = purify.sanitize(content, { ...configFor({}), RETURN_DOM: true })
  if (!body) return ''
  dropOverlayStyles(body)
  const keys = options.keys ?? ''
  if (keys) {
    const style = `color:${options.color || '#FD463E'};font-weight:${options.weight ? 'bold' : 'normal'};`
    markMatches(body, keys, style)
  }
  const wrapper = body.ownerDocument.createElement('div')
  if (options.wrapperClass) wrapper.className = options.wrapperClass
  wrapper.append(...Array.from(body.childNodes))
  return sanitizeHtml(wrapper.outerHTML)
}
