// The Me tab's entries: the viewable menus of its root, split into grid and rows, and the address an entry opens.
import { escapeQueryValue, firstViewable, rootedIcon } from '@/common/utils/menuUtil'
import type { MenuNode } from '@/types/common'

/** A menu or one of the tab's fixed rows. */
export type MineEntry = Pick<MenuNode, 'name' | 'url' | 'icon'>

/** The first eight top-level menus whose view power is held: four for the grid, the rest as rows; icons rooted once. */
export function mineSections(list: MenuNode[] | undefined, powers: readonly string[]) {
  const kept = firstViewable(list, (code) => powers.includes(`${code}:view`), (menu) => rootedIcon(menu.icon ?? ''))
  return { main: kept.slice(0, 4), second: kept.slice(4) }
}

/** The entry's url with its name as `titleName`; undefined for an entry without url. */
export function mineAddress(entry: MineEntry): string | undefined {
  const url = entry.url ?? ''
  if (url === '') return undefined
  return `${url}${url.includes('?') ? '&' : '?'}titleName=${escapeQueryValue(entry.name ?? '')}`
}
