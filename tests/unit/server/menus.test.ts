// @vitest-environment node
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { pageFiles } from '@/pageFiles'

// Vitest lifts this block above the static imports, so the variable is set before any module
// loaded here can read it. The server modules follow through `await import`, after it.
vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { seed } = await import('../../../server/seed')
const { allSeedMenus, homeBookingIcon, homeMenus, menuIconFile, mineMenus, workbenchTree } = await import('../../../server/seed/menus')
const { settings } = await import('../../../server/settings')

const built = new Set(pageFiles)
/**
 * Brings a menu url to the form the `built` set is searched by: '/a/b?c=1' becomes 'a/b'. Only one
 * leading slash is dropped.
 */
const routeOf = (url: string) => url.replace(/^\//, '').split('?')[0]
/**
 * The user names whose powers hold the code with ':view' appended. A code that nobody may view
 * gives an empty list, which the first test uses to skip such menus.
 */
const viewers = (code: string) => seed.users.filter((user) => user.powers.includes(`${code}:view`)).map((user) => user.userName)
/**
 * The path is relative, so it resolves only when the tests run from the project root.
 */
const iconFile = (icon: string) => join('server/menu-icons', menuIconFile(icon.replace(settings.baseUrl, '')))
/**
 * Walks the tree depth first and replaces a node that has children by the leaves below it, so
 * group nodes never reach the checks themselves.
 */
const leaves = (nodes: ReturnType<typeof workbenchTree>): ReturnType<typeof workbenchTree> =>
  nodes.flatMap((node) => (node.childrens.length ? leaves(node.childrens) : [node]))

describe('the seeded menus', () => {
  it('open a built page wherever a seeded user may view them, or have no url', () => {
    // Collects name and url instead of a plain flag, so a failure prints which menus lead nowhere.
    const misled = allSeedMenus()
      .filter((menu) => menu.url !== '' && viewers(menu.powerValue).length > 0 && !built.has(routeOf(menu.url)))
      .map((menu) => `${menu.name} ${menu.url}`)
    expect(misled).toEqual([])
  })

  it('let the teacher view every application of a built page, so that none is reached by its route only', () => {
    const menus = [...leaves(workbenchTree()), ...mineMenus(), ...homeMenus()].filter((menu) => built.has(routeOf(menu.url)))
    expect(menus.filter((menu) => !viewers(menu.powerValue).includes('teacher')).map((menu) => menu.name)).toEqual([])
  })

  it('keep the refusals: the student views only the two catalogues, the newcomer nothing', () => {
    // The Set drops names that several menus share but keeps the order of first appearance, which
    // the exact comparison below relies on.
    const viewed = (userName: string) => [...new Set(allSeedMenus().filter((menu) => viewers(menu.powerValue).includes(userName)).map((menu) => menu.name))]
    expect(viewed('student')).toEqual(['大型仪器', '实验室'])
    expect(viewed('newcomer')).toEqual([])
  })

  it('give every code a picture of its own, which the fixture serves', () => {
    // Keyed by code, so menus sharing one code count once and may share a picture. Two codes with
    // the same bytes give two entries but one digest, and the size check below fails.
    const pictures = new Map<string, string>()
    for (const menu of allSeedMenus()) {
      const file = iconFile(menu.icon)
      expect(existsSync(file), `${menu.name}: ${menu.icon}`).toBe(true)
      pictures.set(menu.powerValue, createHash('md5').update(readFileSync(file)).digest('hex'))
    }
    expect(new Set(pictures.values()).size).toBe(pictures.size)
    expect(existsSync(iconFile(homeBookingIcon))).toBe(true)
  })
})
