/*
 * Covers how picked materials become lines of an open item and how existing lines are handed to
 * the pickers. Lines are matched by openMaterialId, not by their own id. The quantity is what
 * differs between the functions: merging keeps it, the answer of a pick blanks it, and the
 * picker's own lines show a number.
 */
import { describe, expect, it } from 'vitest'
import { mergePickedMaterials, pickedAnswer, pickerLines } from '@/pages/work/basic/opencourse/open-item'
import type { OpenItemMaterial, OpenMaterial } from '@/types/lab'

const material = (id: string): OpenMaterial => ({ id, name: `用品${id}`, unit: 'g', dict: { unitName: '克' } })
/**
 * The line id differs from the material id, so matching on the wrong one would be noticed.
 */
const listed = (id: string, num: number | string): OpenItemMaterial => ({ id: `l-${id}`, openMaterialId: id, material: material(id), num })
const ids = (lines: OpenItemMaterial[]) => lines.map((line) => line.openMaterialId)

describe('merging picked materials into an item', () => {
  // Each new material goes on top in turn. For lines C, D and the pick A, D, B: A is put first, D
  // is skipped as listed, B goes above A, which gives B, A, C, D.
  it.each([
    ['puts new lines first, the last picked on top', [listed('C', 4)], ['A', 'B'], ['B', 'A', 'C']],
    ['skips a material the item lists already', [listed('C', 4)], ['C'], ['C']],
    ['keeps the listed lines in their order after the new ones', [listed('C', 1), listed('D', 2)], ['A', 'D', 'B'], ['B', 'A', 'C', 'D']],
    ['starts an item without lines', [], ['A'], ['A']],
    ['changes nothing for an empty pick', [listed('C', 1)], [], ['C']],
  ])('%s', (_, lines, picked, expected) => {
    expect(ids(mergePickedMaterials(lines, picked.map(material)))).toEqual(expected)
  })

  it('keeps the quantity of a listed line and sends a new one with an empty quantity', () => {
    const merged = mergePickedMaterials([listed('C', 7)], [material('A'), material('C')])
    // A new line has no id of its own.
    expect(merged).toEqual([{ openMaterialId: 'A', material: material('A'), num: '' }, listed('C', 7)])
  })
})

describe('lines handed on by the pickers', () => {
  it('ticks every line of a saved item and drops its quantities', () => {
    expect(pickedAnswer({ id: 'i', name: 'x', itemMaterials: [listed('A', 5), listed('B', '')] }).itemMaterials).toEqual([
      { ...listed('A', 5), num: '', checked: true },
      { ...listed('B', ''), num: '', checked: true },
    ])
    expect(pickedAnswer(undefined)).toEqual({ name: '', itemMaterials: [] })
  })

  // Unlike pickedAnswer, this keeps the quantity; an empty or missing one becomes 0.
  it.each([
    [5, 5],
    ['', 0],
    [0, 0],
    [undefined, 0],
  ])('shows a line of quantity %j in the item picker ticked with %j', (num, shown) => {
    expect(pickerLines([{ openMaterialId: 'A', num }])).toEqual([{ openMaterialId: 'A', num: shown, checked: true }])
  })
})
