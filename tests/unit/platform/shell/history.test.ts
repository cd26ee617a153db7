/*
 * Checks how a route becomes a URL hash and how it is found again at a start. hashOfRoute copies
 * the browser's escaping, undoBrowserEncoding takes back just that part, and routeOfLocation
 * prefers the text kept in the history entry over what the hash can tell. The two shared routes
 * cover both kinds of text: raw Chinese, and values already escaped by routeWith.
 */
import { describe, expect, it } from 'vitest'
import { routeWith } from '@/platform/navigation'
import { hashOfRoute, routeOfLocation, undoBrowserEncoding } from '@/platform/shell/history'

const menuRoute = '/pages/__test__/stack-b?id=7&titleName=菜单标题'
// what the app writes with routeWith: "&" and "%" inside a value travel escaped
const encodedRoute = routeWith('/pages/__test__/stack-b', { name: 'a&b', rate: '100%', titleName: '菜单 "标题"' })

describe('the hash the browser makes of a route', () => {
  it.each([
    ['Chinese text', '/pages/x?t=菜单', '#/pages/x?t=%E8%8F%9C%E5%8D%95'],
    ['a space, quotes, angle brackets and a backtick', '/pages/x?t=a b"<>`', '#/pages/x?t=a%20b%22%3C%3E%60'],
    ['escapes, "&", "=" and "%" as written', '/pages/x?a=%26&b=100%&c=%E8', '#/pages/x?a=%26&b=100%&c=%E8'],
  ])('escapes %s as a browser does', (_, route, hash) => {
    // Escapes already present are not escaped again, and a bare % stays as it is: 100% does not
    // become 100%25.
    expect(hashOfRoute(route)).toBe(hash)
  })
})

describe('undoing the escapes of the browser', () => {
  it.each([
    ['Chinese text', '/pages/x?t=%E8%8F%9C%E5%8D%95%E6%A0%87%E9%A2%98', '/pages/x?t=菜单标题'],
    ['the ASCII the browser escapes', '/pages/x?t=a%20b%22%3C%3E%60', '/pages/x?t=a b"<>`'],
    ['an escaped "&", "=", "%" or "/" of a value', '/pages/x?a=%26%3D%25%2F', '/pages/x?a=%26%3D%25%2F'],
    ['a lone "%"', '/pages/x?rate=100%', '/pages/x?rate=100%'],
    ['bytes that are no UTF-8', '/pages/x?t=%E8%8F&u=%FF', '/pages/x?t=%E8%8F&u=%FF'],
    ['lower-case escapes, which the browser never writes', '/pages/x?t=%e8%8f%9c', '/pages/x?t=%e8%8f%9c'],
    ['a mix in one run', '/pages/x?t=%E8%8F%9C%26%20%E5%8D%95', '/pages/x?t=菜%26 单'],
  ])('undoes only what the browser did to %s', (_, hash, route) => {
    // In the mixed run %E8%8F%9C becomes 菜, %26 stays, %20 becomes a space and %E5%8D%95 becomes
    // 单. Decoding %26 would turn part of a value into a separator.
    expect(undoBrowserEncoding(hash)).toBe(route)
  })

  it.each([menuRoute, encodedRoute, '/pages/x?q=a b&r=%E8%8F%9C'])('gives back a route without escapes of its own: %s', (route) => {
    // slice(1) drops the # that the hash starts with.
    const undone = undoBrowserEncoding(hashOfRoute(route).slice(1))
    // Compares hashes, not routes: r=%E8%8F%9C comes back as 菜, which is different text but leads
    // to the same hash.
    expect(hashOfRoute(undone)).toBe(hashOfRoute(route))
  })
})

describe('the route a start reopens', () => {
  it.each([
    ['a reload of a route with Chinese text', menuRoute],
    ['a reload of a route with escapes the app wrote', encodedRoute],
    ['a reload of a route with an escape that looks like the browser\'s', '/pages/x?t=%E8%8F%9C'],
  ])('%s reopens the text kept with the entry, exactly', (_, route) => {
    // The last case needs the kept text, since its hash alone would be read as 菜.
    expect(routeOfLocation(hashOfRoute(route), { shell: 'top', route })).toBe(route)
  })

  it('reads a link opened afresh from its hash, with the browser escapes undone', () => {
    expect(routeOfLocation(hashOfRoute(menuRoute), null)).toBe(menuRoute)
    expect(routeOfLocation('#/pages/x?name=a%26b&t=%E8%8F%9C', undefined)).toBe('/pages/x?name=a%26b&t=菜')
  })

  it('ignores a kept route that the URL no longer shows', () => {
    // The kept route is for page x while the hash shows y, so the hash decides.
    expect(routeOfLocation(hashOfRoute('/pages/y?t=新'), { shell: 'top', route: '/pages/x?t=旧' })).toBe('/pages/y?t=新')
  })

  it.each([
    ['no hash', '', null],
    ['a hash outside the pages', '#/other', null],
    ['a kept route outside the pages', '#/other', { shell: 'top', route: '/other' }],
    ['a kept value that is no text', '#/other', { shell: 'top', route: 7 }],
  ])('names no route for %s', (_, hash, state) => {
    // In the third case the hash matches the kept route, yet it is still refused because it does
    // not lie under the pages.
    expect(routeOfLocation(hash, state)).toBeUndefined()
  })
})
