/*
 * Pins which menus the Me tab shows and which address an entry opens. Menus are filtered by their
 * view right in the order given, then split into up to four cells and up to four rows, with icons
 * completed on copies so the source records stay as they were. The address carries the menu's name
 * as a title parameter.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { mineAddress, mineSections } from '@/pages/mine/mineMenus'
import type { MenuNode } from '@/types/common'

const menus = (count: number, extra: Partial<MenuNode> = {}): MenuNode[] =>
  Array.from({ length: count }, (_, at) => ({ id: `m${at}`, name: `m${at}`, powerValue: `p${at}`, url: `/pages/x${at}`, ...extra }))
/**
 * The rights that make the first `count` menus of menus() viewable, paired by the number in p0, p1
 * and so on.
 */
const viewing = (count: number) => Array.from({ length: count }, (_, at) => `p${at}:view`)
const ids = (list: MenuNode[]) => list.map((menu) => menu.id)

describe('the Me tab sections', () => {
  it.each([
    [0, 0, 0],
    [4, 4, 0],
    [5, 4, 1],
    [12, 4, 4],
  ])('with %i viewable menus shows %i cells and %i rows', (count, cells, rows) => {
    const { main, second } = mineSections(menus(count), viewing(count))
    expect([main.length, second.length]).toEqual([cells, rows])
    // Order is kept across both sections and the rest is cut off: of 12 menus, m0 to m3 are cells,
    // m4 to m7 rows, and m8 to m11 are not shown.
    expect(ids([...main, ...second])).toEqual(ids(menus(count)).slice(0, 8))
  })

  it('skips a menu held only with another right, and looks at no sub-menu', () => {
    const list = menus(3)
    list[0].childrens = [{ id: 'c', name: 'c', powerValue: 'p9' }]
    // Holding p9:view does not bring in the sub-menu c, and p0:add does not make up for a missing
    // p0:view.
    const { main } = mineSections(list, ['p0:add', 'p1:view', 'p2:view', 'p9:view'])
    expect(ids(main)).toEqual(['m1', 'm2'])
  })

  it('roots an icon once and leaves a missing one empty', () => {
    const list = [...menus(1, { icon: 'static/a.png' }), ...menus(1, { icon: `${config.baseUrl}static/b.png` }), ...menus(1, { icon: '' })]
    // Each menus(1) call starts again at p0, so the rights are renumbered to match viewing(3).
    list.forEach((menu, at) => (menu.powerValue = `p${at}`))
    expect(mineSections(list, viewing(3)).main.map((menu) => menu.icon)).toEqual([`${config.baseUrl}static/a.png`, `${config.baseUrl}static/b.png`, ''])
    // the answer's records keep their icons
    expect(list[0].icon).toBe('static/a.png')
  })
})

describe('the address of an entry', () => {
  // The parameter is joined with "&" when the url already has a query and with "?" otherwise. In
  // the name, "&" and "#" are escaped because they would end the value early; Chinese characters
  // stay readable.
  it.each([
    ['/pages/a', '实验室', '/pages/a?titleName=实验室'],
    ['/pages/a?tab=1', '实验室', '/pages/a?tab=1&titleName=实验室'],
    ['setting', '设置', 'setting?titleName=设置'],
    ['/pages/a', '新闻&资讯#1', '/pages/a?titleName=新闻%26资讯%231'],
  ])('opens %s for %s as %s', (url, name, address) => {
    expect(mineAddress({ url, name })).toBe(address)
  })

  it('gives none without url', () => {
    expect(mineAddress({ url: '', name: 'x' })).toBeUndefined()
    expect(mineAddress({ name: 'x' })).toBeUndefined()
  })
})
