// Puts the Content-Security-Policy into every page of every build, drawn from the roots the build is given.
import { loadEnv, type Plugin } from 'vite'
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

/** The policy text: the app's own scripts only, frames from the web-page roots, connections to the configured roots. */
export function contentSecurityPolicy(roots: PolicyRoots): string {
  const connect = distinct(connectRoots.map((name) => originOf(roots[name] ?? '')))
  // the back end's web pages, and its agreement page under the back-end root
  const frames = distinct([originOf(roots.VITE_HTML_URL ?? ''), originOf(roots.VITE_BASE_URL ?? '')])
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // the database compiles its wasm; nothing else may turn text into code
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // the QR decoder starts its worker from a blob: address of its own code
    ['worker-src', ["'self'", 'blob:']],
    // Vant and the rpx helper set inline styles
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ['*', 'data:', 'blob:']],
    ['media-src', ['*', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    // picked files travel as blob: addresses until they are uploaded
    ['connect-src', ["'self'", 'blob:', ...connect]],
    ['frame-src', frames.length ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

/** Vite plugin: the policy as the first tag of every page's head. */
export function cspMeta(envDir: string): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    config(_, { mode }) {
      // the same settings the app's code is built with (the app itself sees none of the rest)
      const env = loadEnv(mode, envDir, 'VITE_')
      const roots = Object.fromEntries(rootNames.map((name) => [name, env[name]])) as PolicyRoots
      policy = contentSecurityPolicy(roots)
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }]
    },
  }
}
