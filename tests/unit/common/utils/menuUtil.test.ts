/*
 * Covers the way of a menu node from the server list to an opened page: homeMenus picks and
 * prepares the nodes to show, menuIcon resolves their pictures, and goMenu navigates to what
 * menuAddress builds. The params field is JSON text that feeds both the icon and the query, and
 * text that does not parse to an object is ignored in either place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { escapeQueryValue, goMenu, homeMenus, menuAddress, menuIcon } from '@/common/utils/menuUtil'
import { parseRoute } from '@/platform/navigation'
import type { MenuNode } from '@/types/common'
import { freshWorld, restoreServices, settle, type SessionWorld } from '../../store/session-fakes'

const menu = (extra: Partial<MenuNode>): MenuNode => ({ id: 'm', name: '设备预约', url: '/pages/work/eq/eq-list', powerValue: 'eqapply', ...extra })

describe('menuAddress', () => {
  // The query order is fixed: menuCode, titleName, then the params pairs. Falsy values such as 0,
  // '' and false are dropped, and a list repeats its key. Only "&", "#" and "%" are escaped, so
  // "v&w=1#z" becomes "v%26w=1%23z" with its "=" intact.
  it.each<[string, Partial<MenuNode>, string]>([
    ['a plain menu', {}, '/pages/work/eq/eq-list?menuCode=eqapply&titleName=设备预约'],
    ['a url with its own query', { url: '/pages/a?x=1' }, '/pages/a?x=1&menuCode=eqapply&titleName=设备预约'],
    ['params pairs after titleName, home included', { params: '{"home":"static/h.png","type":2}' }, '/pages/work/eq/eq-list?menuCode=eqapply&titleName=设备预约&home=static/h.png&type=2'],
    ['empty values left out, a list repeated', { params: '{"a":0,"b":"","c":["x","y"],"d":false}' }, '/pages/work/eq/eq-list?menuCode=eqapply&titleName=设备预约&c=x&c=y'],
    ['params that are not JSON count as none', { params: '{home:' }, '/pages/work/eq/eq-list?menuCode=eqapply&titleName=设备预约'],
    ['params holding a list or a number count as none', { params: '[1,2]' }, '/pages/work/eq/eq-list?menuCode=eqapply&titleName=设备预约'],
    ['"&", "#" and "%" in names and values escaped', { name: 'A&B#1', powerValue: 'x%y', params: '{"k":"v&w=1#z","l":["p&q"]}' },
      '/pages/work/eq/eq-list?menuCode=x%25y&titleName=A%26B%231&k=v%26w=1%23z&l=p%26q'],
  ])('%s', (_, extra, address) => {
    expect(menuAddress(menu(extra))).toBe(address)
  })

  it('lets every value come back whole after one decode', () => {
    // parseRoute leaves the values encoded, so exactly one decode is due: "50% A&B #2" travels as
    // "50%25 A%26B %232". With a bare "%" decodeURIComponent would throw.
    const query = parseRoute(menuAddress(menu({ name: '50% A&B #2', params: '{"k":"a&b=c"}' })))?.query ?? {}
    expect(Object.keys(query)).toEqual(['menuCode', 'titleName', 'k'])
    expect(decodeURIComponent(query.titleName ?? '')).toBe('50% A&B #2')
    expect(decodeURIComponent(query.k ?? '')).toBe('a&b=c')
  })

  it('keeps ordinary text as it is', () => {
    expect(escapeQueryValue('实验室/lab-1?x=1 a+b')).toBe('实验室/lab-1?x=1 a+b')
  })
})

describe('menuIcon', () => {
  it.each<[string, Partial<MenuNode>, string]>([
    ['the icon prefixed', { icon: 'static/i.png' }, `${config.baseUrl}static/i.png`],
    ['home of params over the icon', { icon: 'static/i.png', params: '{"home":"static/h.png"}' }, `${config.baseUrl}static/h.png`],
    ['an icon already under the root kept', { icon: `${config.baseUrl}static/i.png` }, `${config.baseUrl}static/i.png`],
    ['no icon stays empty', {}, ''],
    ['malformed params fall back to the icon', { icon: 'static/i.png', params: 'not json' }, `${config.baseUrl}static/i.png`],
  ])('%s', (_, extra, icon) => {
    expect(menuIcon(menu(extra))).toBe(icon)
  })
})

describe('goMenu', () => {
  let world: SessionWorld
  beforeEach(async () => {
    world = await freshWorld()
  })
  afterEach(() => restoreServices())

  it('opens the address of a menu with url and only toasts for one without', async () => {
    // The node without url goes first; the single navigation expected below therefore belongs to
    // the second call.
    goMenu(menu({ url: '' }))
    goMenu(menu({ params: '{"t":1}' }))
    await settle()
    expect(world.toasts).toEqual(['设备预约正在开发中，敬请期待'])
    expect(world.calls.filter((line) => line.startsWith('navigateTo'))).toEqual(['navigateTo /pages/work/eq/eq-list?menuCode=eqapply&titleName=设备预约&t=1'])
  })
})

describe('homeMenus', () => {
  const list = Array.from({ length: 10 }, (_, at) => menu({ id: `m${at}`, name: `菜单${at}`, powerValue: `p${at}` }))

  // The power filter runs before the cut to eight. With p4 missing, cutting first would leave
  // seven menus, m0 to m7 without m4; filtering first lets m8 move up and drops only m9. The
  // result follows the list, not the order of the powers, so p9 and p4 give m4, m9.
  it.each<[string, string[], string[]]>([
    ['nine of ten viewable: the first eight in server order, the ninth dropped', ['p0', 'p1', 'p2', 'p3', 'p5', 'p6', 'p7', 'p8', 'p9'], ['m0', 'm1', 'm2', 'm3', 'm5', 'm6', 'm7', 'm8']],
    ['none viewable', [], []],
    ['two viewable', ['p9', 'p4'], ['m4', 'm9']],
  ])('%s', (_, powers, ids) => {
    expect(homeMenus(list, (code) => powers.includes(code)).map((item) => item.id)).toEqual(ids)
  })

  it('resolves the icons and keeps params as text; no list gives no menus', () => {
    // The icon is already the full address taken from home, yet params stays text because
    // menuAddress parses it again when the menu is opened.
    const [kept] = homeMenus([menu({ icon: 'a.png', params: '{"home":"h.png"}' })], () => true)
    expect([kept.icon, kept.params]).toEqual([`${config.baseUrl}h.png`, '{"home":"h.png"}'])
    expect(homeMenus(undefined, () => true)).toEqual([])
  })
})
