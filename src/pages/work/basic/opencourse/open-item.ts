// The rules the open-item pages share for an item's material lines.
import type { OpenItem, OpenItemMaterial, OpenMaterial } from '@/types/lab'

export const openItemRoutes = {
  list: '/pages/work/basic/opencourse/item-list',
  detail: '/pages/work/basic/opencourse/item-detail',
  form: '/pages/work/basic/opencourse/add-item',
  picker: '/pages/work/basic/opencourse/select-item',
  materialPicker: '/pages/work/basic/opencourse/select-material',
  materialForm: '/pages/work/basic/opencourse/add-material',
}

/**
 * The lines after a pick: new lines first, the last picked on top, then the lines listed before in
 * their order. A material the item lists already keeps its line (and quantity); a new line goes out
 * with an empty quantity.
 */
export function mergePickedMaterials(lines: readonly OpenItemMaterial[], picked: readonly OpenMaterial[]): OpenItemMaterial[] {
  const added: OpenItemMaterial[] = []
  for (const material of picked) {
    const id = material.id ?? ''
    if (lines.some((line) => line.openMaterialId === id) || added.some((line) => line.openMaterialId === id)) continue
    added.unshift({ openMaterialId: id, material, num: '' })
  }
  return [...added, ...lines]
}

/** The saved item as the form hands it to the picker's opener: every line ticked, no quantity. */
export function pickedAnswer(saved: OpenItem | undefined | null): OpenItem {
  const item: OpenItem = { ...(saved ?? { name: '' }) }
  item.itemMaterials = (item.itemMaterials ?? []).map((line) => ({ ...line, num: '', checked: true }))
  return item
}

/** An item's lines as the picker shows them: ticked, an empty quantity read as 0. */
export function pickerLines(lines: readonly OpenItemMaterial[] | undefined | null): OpenItemMaterial[] {
  return (lines ?? []).map((line) => ({ ...line, checked: true, num: line.num === '' || line.num === null || line.num === undefined ? 0 : line.num }))
}
