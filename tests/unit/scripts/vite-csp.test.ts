/*
 * Builds the content security policy from sets of VITE_ addresses and checks single directives of
 * the result. The policy text is first split into a map from directive name to source list, so the
 * comparisons cover the exact sources and their order. The cases run from separate absolute roots
 * through shared, missing and malformed ones to roots on the page's own origin, and end with
 * inline scripts admitted by hash.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../../scripts/vite-csp'

/**
 * Turns "object-src 'none'; form-action 'none'" into { 'object-src': ["'none'"], 'form-action':
 * ["'none'"] }. It relies on '; ' between directives and single spaces between sources.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]))

describe('contentSecurityPolicy', () => {
  const policy = directives(
    contentSecurityPolicy({
      VITE_BASE_URL: 'https://lab.example.edu/api/',
      VITE_FILE_URL: 'https://files.example.edu/files/',
      VITE_HTML_URL: 'https://web.example.edu/html/app/#',
      VITE_IM_URL: 'wss://im.example.com/ws',
      VITE_IM_API_URL: 'https://im-api.example.com/rest',
      VITE_MAP_URL: 'https://map.example.com/v3/',
    }),
  )

  it('lets only the app own scripts run, with wasm but without eval or inline code', () => {
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(policy['worker-src']).toEqual(["'self'", 'blob:'])
    expect(policy['object-src']).toEqual(["'none'"])
  })

  it('lets no form be sent anywhere', () => {
    expect(policy['form-action']).toEqual(["'none'"])
  })

  it('connects only to the configured roots and frames only the web-page roots', () => {
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://lab.example.edu',
      'https://files.example.edu',
      'wss://im.example.com',
      'https://im-api.example.com',
      'https://map.example.com',
    ])
    expect(policy['frame-src']).toEqual(['https://web.example.edu', 'https://lab.example.edu', 'blob:'])
  })

  it('names a shared origin once and leaves out roots that are missing or no address', () => {
    const shared = directives(
      contentSecurityPolicy({ VITE_BASE_URL: 'http://localhost:8091/api/', VITE_FILE_URL: 'http://localhost:8091/files/', VITE_MAP_URL: 'not an address' }),
    )
    // The base and file roots share one origin and yield one entry, while the map value does not
    // parse as an address and adds nothing.
    expect(shared['connect-src']).toEqual(["'self'", 'blob:', 'http://localhost:8091'])
    expect(shared['frame-src']).toEqual(['http://localhost:8091', 'blob:'])
    // only the document viewer's own blob: frames
    expect(directives(contentSecurityPolicy({}))['frame-src']).toEqual(['blob:'])
  })

  it('counts roots written from the site root as the page origin, beside any absolute one', () => {
    const own = directives(
      contentSecurityPolicy({
        VITE_BASE_URL: '/api/',
        VITE_FILE_URL: '/files/',
        VITE_HTML_URL: '/html/app/#',
        VITE_IM_URL: '/im/ws',
        VITE_IM_API_URL: '/im/rest',
        VITE_MAP_URL: 'https://map.example.com/v3/',
      }),
    )
    // 'self' covers the page origin's sockets too
    expect(own['connect-src']).toEqual(["'self'", 'blob:', 'https://map.example.com'])
    expect(own['frame-src']).toEqual(["'self'", 'blob:'])
    // An address starting with two slashes names another host, so it must not be taken for a path
    // on the page's origin; it is dropped and only blob: remains.
    expect(directives(contentSecurityPolicy({ VITE_HTML_URL: '//web.example.edu/#' }))['frame-src']).toEqual(['blob:'])
  })
})

describe('the build\'s own inline scripts', () => {
  it('are let through by their digest alone', () => {
    const code = 'console.log(1)'
    // The digest covers the exact UTF-8 text of the script, so a change of even one space in the
    // code needs a new policy.
    const digest = createHash('sha256').update(code, 'utf8').digest('base64')
    expect(directives(contentSecurityPolicy({}, [code]))['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", `'sha256-${digest}'`])
  })
})
