import { config } from '@/common/config'
import toast from '@/common/toast'
import { navigateTo } from '@/platform/navigation'
import type { MenuNode } from '@/types/common'
import { objToParamStr } from './paramUtil'

/**
 * Escapes the characters that would add, cut or garble a query value ("%", "&", "#", "="... are
 * URI-encoded); ordinary text, Chinese included, travels unchanged and one decode gives it back.
 */
export function escapeQueryValue(value: unknown): string {
  return String(value).replace(/[%&#]/g, (c) => encodeURIComponent(c))
}

/** The object a menu's `params` JSON text holds; anything else (not JSON, not an object) counts as none. */
export function menuParams(menu: Pick<MenuNode, 'params'>): Record<string, unknown> | undefined {
  if (typeof menu.params !== 'string' || menu.params === '') return undefined
  try {
    const value: unknown = JSON.parse(menu.params)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

function escapedValues(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    out[key] = Array.isArray(value) ? value.map((item) => (typeof item === 'string' ? escapeQueryValue(item) : item)) : typeof value === 'string' ? escapeQueryValue(value) : value
  }
  return out
}

/** The address a menu opens: its url, then menuCode, titleName and the pairs of its params, each value escaped. */
export function menuAddress(menu: MenuNode): string {
  const url = menu.url ?? ''
  const params = menuParams(menu)
  const extra = params ? objToParamStr(escapedValues(params)) : ''
  const head = `${url}${url.includes('?') ? '&' : '?'}menuCode=${escapeQueryValue(menu.powerValue ?? '')}&titleName=${escapeQueryValue(menu.name ?? '')}`
  return extra ? `${head}&${extra}` : head
}

/** Opens a menu's page; a menu without url only says it is not ready yet. */
export function goMenu(menu: MenuNode): void {
  if (!menu.url) {
    toast.msg(`${menu.name ?? ''}正在开发中，敬请期待`)
    return
  }
  void navigateTo(menuAddress(menu))
}

/** A menu icon path prefixed once with the back end's root; an empty one stays empty. */
export function rootedIcon(icon: string): string {
  if (icon === '' || icon.startsWith(config.baseUrl)) return icon
  return `${config.baseUrl}${icon}`
}

/** A menu's icon: `home` of its params when set, prefixed once with the back end's root. */
export function menuIcon(menu: MenuNode): string {
  const home = menuParams(menu)?.home
  return rootedIcon(typeof home === 'string' && home !== '' ? home : (menu.icon ?? ''))
}

/** The first eight menus of a list the user may view, in the server's order, with the icon `iconOf` gives. */
export function firstViewable(list: MenuNode[] | undefined, canView: (code: string) => boolean, iconOf: (menu: MenuNode) => string): MenuNode[] {
  const kept: MenuNode[] = []
  for (const menu of list ?? []) {
    if (kept.length >= 8) break
    if (canView(menu.powerValue ?? '')) kept.push({ ...menu, icon: iconOf(menu) })
  }
  return kept
}

/** The home's shortcuts: the first eight menus the user may view, in the server's order, icons resolved. */
export function homeMenus(list: MenuNode[] | undefined, canView: (code: string) => boolean): MenuNode[] {
  return firstViewable(list, canView, menuIcon)
}

export const menuUtil = { goMenu, menuAddress, menuIcon, rootedIcon, menuParams, escapeQueryValue, homeMenus }

export default menuUtil
