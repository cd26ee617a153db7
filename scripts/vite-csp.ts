// Puts the Content-Security-Policy into every page of every build, drawn from the roots the build is given.
import { createHash } from 'node:crypto'
import { loadEnv, type Plugin } from 'vite'
import { isSiteRooted } from '../src/common/config/roots.ts'
import { originOf } from '../src/common/web.ts'

/** The settings the policy reads; nothing else of the environment reaches it. */
export interface PolicyRoots {
  VITE_BASE_URL?: string
  VITE_FILE_URL?: string
  VITE_HTML_URL?: string
  VITE_IM_URL?: string
  VITE_IM_API_URL?: string
  VITE_MAP_URL?: string
}

const connectRoots: (keyof PolicyRoots)[] = ['VITE_BASE_URL', 'VITE_FILE_URL', 'VITE_IM_URL', 'VITE_IM_API_URL', 'VITE_MAP_URL']
const rootNames: (keyof PolicyRoots)[] = [...connectRoots, 'VITE_HTML_URL']

const distinct = (values: string[]) => [...new Set(values.filter(Boolean))]

// a root written from the site's root is on the page's own origin
const sourceOf = (root = '') => (isSiteRooted(root) ? "'self'" : originOf(root))

/**
 * The policy text: the app's own scripts only (and the build's own inline scripts, by their digest),
 * frames from the web-page roots and the document viewer, connections to the configured roots, no form sent anywhere.
 */
export function contentSecurityPolicy(roots: PolicyRoots, inlineScripts: string[] = []): string {
  const digests = inlineScripts.map((code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`)
  const connect = distinct(connectRoots.map((name) => sourceOf(roots[name])).filter((source) => source !== "'self'"))
  // the back end's web pages, and its agreement page under the back-end root
  const frames = distinct([sourceOf(roots.VITE_HTML_URL), sourceOf(roots.VITE_BASE_URL)])
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // the database compiles its wasm; nothing else may turn text into code
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...digests]],
    // the QR decoder starts its worker from a blob: address of its own code
    ['worker-src', ["'self'", 'blob:']],
    // Vant and the rpx helper set inline styles
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ['*', 'data:', 'blob:']],
    ['media-src', ['*', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    // picked files travel as blob: addresses until they are uploaded
    ['connect-src', ["'self'", 'blob:', ...connect]],
    // the document viewer frames the kept files it shows (never HTML or SVG) from blob: addresses of the app's own
    ['frame-src', [...frames, 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // the app sends no form: a form slipped into server HTML could only post what the user types elsewhere
    ['form-action', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

const inlineScript = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi
const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll("'", '&#39;')

/** Vite plugin: the policy as a tag right after the charset of every page, before any script. */
export function cspMeta(envDir: string): Plugin {
  let roots: PolicyRoots = {}
  return {
    name: 'content-security-policy',
    config(_, { mode }) {
      // the same settings the app's code is built with (the app itself sees none of the rest)
      const env = loadEnv(mode, envDir, 'VITE_')
      roots = Object.fromEntries(rootNames.map((name) => [name, env[name]])) as PolicyRoots
    },
    transformIndexHtml: {
      // last, so the scripts other plugins put inline are known
      order: 'post',
      handler(html) {
        const scripts = [...html.matchAll(inlineScript)].map((match) => match[1]).filter((code) => code.trim() !== '')
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(roots, scripts))}">`
        const charset = /<meta charset[^>]*>/i
        return charset.test(html) ? html.replace(charset, (tag) => `${tag}\n    ${meta}`) : html.replace(/<head>/i, (tag) => `${tag}\n    ${meta}`)
      },
    },
  }
}
