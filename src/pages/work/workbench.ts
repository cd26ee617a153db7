// The workbench's menu tree: the flags of what the user may use and has chosen, the shown selection,
// the editor's toggles and the codes a save sends.
import storage from '@/common/storage'
import { rootedIcon } from '@/common/utils/menuUtil'
import type { MenuNode } from '@/types/common'

/** A node of the workbench tree with the two client flags. */
export interface WorkMenu extends MenuNode {
  hasPower?: boolean
  isMyMenu?: boolean
  childrens?: WorkMenu[]
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The nodes of a stored or answered tree; anything that is not a list of records counts as no nodes. */
export function treeOf(value: unknown): WorkMenu[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((node) => {
    const childrens = treeOf(node.childrens)
    return { ...node, childrens } as WorkMenu
  })
}

let held: WorkMenu[] | undefined

/** The tree held for the app run: read from storage "menus" the first time it is asked for, never again. */
export function heldTree(): WorkMenu[] {
  held ??= treeOf(storage.getMenus())
  return held
}

export function holdTree(tree: WorkMenu[]): void {
  held = tree
}

/** A menu's code as chosen lists and power lists hold it. */
export const viewCode = (node: MenuNode) => `${node.powerValue ?? ''}:view`

/**
 * Writes `hasPower` and `isMyMenu` into every node, top down: a node with children takes both from its direct
 * children's codes (not its own code, not their flags), a leaf from its own code; icons get the back end's root.
 */
export function markTree(tree: WorkMenu[], myCodes: readonly string[], powers: readonly string[]): void {
  const chosen = new Set(myCodes)
  const held = new Set(powers)
  const mark = (node: WorkMenu) => {
    const children = node.childrens ?? []
    const codes = children.length ? children.map(viewCode) : [viewCode(node)]
    node.isMyMenu = codes.some((code) => chosen.has(code))
    node.hasPower = codes.some((code) => held.has(code))
    if (node.icon) node.icon = rootedIcon(node.icon)
    children.forEach(mark)
  }
  tree.forEach(mark)
}

/** Copies of the nodes that have both flags, their children selected the same way; the rest goes with all below it. */
export function myMenusOf(tree: readonly WorkMenu[]): WorkMenu[] {
  return tree
    .filter((node) => node.hasPower === true && node.isMyMenu === true)
    .map((node) => ({ ...node, childrens: myMenusOf(node.childrens ?? []) }))
}

/** A deep copy with the current flags, for the editor. */
export const editCopy = (tree: readonly WorkMenu[]): WorkMenu[] => JSON.parse(JSON.stringify(tree)) as WorkMenu[]

export const noPowerText = '您没有该功能的权限，不能编辑'

/** Inverts a leaf's choice and marks its sub-group and group again; false (nothing changed) for a leaf without power. */
export function toggleLeaf(group: WorkMenu, subGroup: WorkMenu, leaf: WorkMenu): boolean {
  if (!leaf.hasPower) return false
  leaf.isMyMenu = !leaf.isMyMenu
  subGroup.hasPower = true
  subGroup.isMyMenu = (subGroup.childrens ?? []).some((node) => node.isMyMenu === true)
  group.hasPower = true
  group.isMyMenu = (group.childrens ?? []).some((node) => node.isMyMenu === true)
  return true
}

/**
 * "全部添加" (true) or "全部移除" (false) on a group: sets the value on the group and every child, walking into the
 * children with power; `refused` is told for the group itself when it has none, and for each child without power.
 */
export function chooseAll(group: WorkMenu, value: boolean, refused: () => void): void {
  if (!group.hasPower) {
    refused()
    return
  }
  const walk = (node: WorkMenu) => {
    node.isMyMenu = value
    for (const child of node.childrens ?? []) {
      child.isMyMenu = value
      if (child.hasPower) walk(child)
      else refused()
    }
  }
  walk(group)
}

/** The codes a save sends: depth first in tree order, a node before its children, each node chosen and with power. */
export function chosenCodes(tree: readonly WorkMenu[]): string[] {
  const codes: string[] = []
  const walk = (node: WorkMenu) => {
    if (node.isMyMenu && node.hasPower) codes.push(viewCode(node))
    node.childrens?.forEach(walk)
  }
  tree.forEach(walk)
  return codes
}
