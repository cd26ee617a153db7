/*
 * Covers the workbench menu, a tree of groups, sub-groups and leaves. markTree has to run first:
 * it sets hasPower and isMyMenu on the nodes in place, from the codes held and the codes chosen.
 * The shown selection and the codes to save are then derived from those flags, and the editor
 * functions change them. Editing is done on a copy, so the tree in use keeps its flags until the
 * choice is saved.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/common/config'
import { chooseAll, chosenCodes, editCopy, markTree, myMenusOf, toggleLeaf, treeOf, type WorkMenu } from '@/pages/work/workbench'

const node = (powerValue: string, childrens: WorkMenu[] = [], icon?: string): WorkMenu => ({ id: powerValue, name: powerValue, powerValue, icon, childrens })
/**
 * Nodes carry bare codes, while the held and chosen lists carry the ':view' suffix.
 */
const view = (...codes: string[]) => codes.map((code) => `${code}:view`)

// G holds S1 (leaves L1, L2, L3) and S2 (leaf L4); H holds T (leaf M)
function tree(): WorkMenu[] {
  return [
    node('G', [node('S1', [node('L1', [], 'static/l1.png'), node('L2'), node('L3')]), node('S2', [node('L4')])]),
    node('H', [node('T', [node('M')])]),
  ]
}
const all = (nodes: WorkMenu[]): WorkMenu[] => nodes.flatMap((entry) => [entry, ...all(entry.childrens ?? [])])
/**
 * Throws on an unknown code, so a misspelt one fails with its name instead of an undefined access
 * later.
 */
const find = (nodes: WorkMenu[], code: string): WorkMenu => {
  const found = all(nodes).find((entry) => entry.powerValue === code)
  if (!found) throw new Error(`no ${code}`)
  return found
}
const flags = (nodes: WorkMenu[], code: string) => {
  const { hasPower, isMyMenu } = find(nodes, code)
  return { hasPower, isMyMenu }
}

describe('the workbench flags', () => {
  // Groups and sub-groups look one level down. Holding 'G:view' gives G nothing, but holding
  // 'S2:view' gives it power, even though no leaf is held. A leaf needs its own code with the view
  // right, so 'L1:add' is not enough.
  it.each([
    ['a group from its sub-groups codes, not its own', view('G'), view('G'), 'G', { hasPower: false, isMyMenu: false }],
    ['a group whose own code is missing but a sub-group code is held', view('S2'), view('S1'), 'G', { hasPower: true, isMyMenu: true }],
    ['a sub-group from its leaves codes, not its own', view('S1'), view('S1'), 'S1', { hasPower: false, isMyMenu: false }],
    ['a sub-group one of whose leaves is held and chosen', view('L3'), view('L2'), 'S1', { hasPower: true, isMyMenu: true }],
    ['a leaf from its own code', view('L2'), view('L1'), 'L1', { hasPower: false, isMyMenu: true }],
    ['a leaf held with another right only', ['L1:add'], view('L1'), 'L1', { hasPower: false, isMyMenu: true }],
  ])('marks %s', (_, powers, chosen, code, expected) => {
    const nodes = tree()
    markTree(nodes, chosen, powers)
    expect(flags(nodes, code)).toEqual(expected)
  })

  it('roots every icon once, however often the flags are computed', () => {
    const nodes = tree()
    // L2 starts with an icon that is already rooted, L1 with a relative one and L3 with none. The
    // second markTree call would double the base address if the prefix were added blindly.
    find(nodes, 'L2').icon = `${config.baseUrl}static/l2.png`
    markTree(nodes, [], [])
    markTree(nodes, [], [])
    expect(find(nodes, 'L1').icon).toBe(`${config.baseUrl}static/l1.png`)
    expect(find(nodes, 'L2').icon).toBe(`${config.baseUrl}static/l2.png`)
    expect(find(nodes, 'L3').icon).toBeUndefined()
  })
})

describe('the shown selection', () => {
  it('keeps copies of the nodes with both flags and drops the rest with all below them', () => {
    const nodes = tree()
    // M is chosen and held, but its group has no chosen sub-group code: H is dropped with M
    markTree(nodes, view('S1', 'L1', 'L4', 'M'), view('S1', 'L1', 'L2', 'L4', 'M'))
    const shown = myMenusOf(nodes)
    const names = (list: WorkMenu[]): unknown[] => list.map((entry) => [entry.powerValue, names(entry.childrens ?? [])])
    expect(names(shown)).toEqual([['G', [['S1', [['L1', []]]], ['S2', [['L4', []]]]]]])
    // Renaming a shown node must not reach the marked tree.
    shown[0].childrens![0].name = 'changed'
    expect(find(nodes, 'S1').name).toBe('S1')
  })

  // markTree has not run here, so the flags are missing and must count as not set.
  it('is empty before any code came back', () => {
    const nodes = tree()
    expect(myMenusOf(nodes)).toEqual([])
    expect(chosenCodes(nodes)).toEqual([])
  })
})

describe('the editor', () => {
  // L3 and M are left without power, although their groups have it. L1 is the only chosen leaf.
  const marked = () => {
    const nodes = editCopy(tree())
    markTree(nodes, view('S1', 'L1'), view('S1', 'S2', 'T', 'L1', 'L2', 'L4'))
    return nodes
  }

  it('saves group, sub-group and chosen leaf, in that order', () => {
    // G was not among the chosen codes; it is saved because its mark follows from S1.
    expect(chosenCodes(marked())).toEqual(view('G', 'S1', 'L1'))
  })

  // The marks above a leaf are recomputed on each toggle. Removing L1 leaves S1 with no chosen
  // leaf and G with no chosen sub-group, so nothing is saved; hasPower is untouched. Choosing L4
  // then brings back G through S2.
  it('takes the marks off sub-group and group with their last chosen leaf, and puts them back', () => {
    const nodes = marked()
    const [group, s1] = [find(nodes, 'G'), find(nodes, 'S1')]
    expect(toggleLeaf(group, s1, find(nodes, 'L1'))).toBe(true)
    expect([flags(nodes, 'S1'), flags(nodes, 'G')]).toEqual([{ hasPower: true, isMyMenu: false }, { hasPower: true, isMyMenu: false }])
    expect(chosenCodes(nodes)).toEqual([])
    toggleLeaf(group, find(nodes, 'S2'), find(nodes, 'L4'))
    expect(chosenCodes(nodes)).toEqual(view('G', 'S2', 'L4'))
  })

  // The false result tells the caller that the leaf was refused.
  it('changes nothing for a leaf without power', () => {
    const nodes = marked()
    expect(toggleLeaf(find(nodes, 'G'), find(nodes, 'S1'), find(nodes, 'L3'))).toBe(false)
    expect(chosenCodes(nodes)).toEqual(view('G', 'S1', 'L1'))
  })

  it('adds every leaf with power of a group, refusing once for the leaf without', () => {
    const nodes = marked()
    const refused = vi.fn()
    chooseAll(find(nodes, 'G'), true, refused)
    expect(refused).toHaveBeenCalledTimes(1)
    // L3 is set too but, without power, neither shown with a badge nor saved
    expect(flags(nodes, 'L3')).toEqual({ hasPower: false, isMyMenu: true })
    // The codes come in tree order, each sub-group ahead of its leaves, whatever was chosen first.
    expect(chosenCodes(nodes)).toEqual(view('G', 'S1', 'L1', 'L2', 'S2', 'L4'))
    chooseAll(find(nodes, 'G'), false, refused)
    expect(chosenCodes(nodes)).toEqual([])
  })

  it('refuses a whole group without power and leaves it as it was', () => {
    const nodes = marked()
    // Set by hand, because markTree gave H power through the held code of T.
    find(nodes, 'H').hasPower = false
    const refused = vi.fn()
    chooseAll(find(nodes, 'H'), true, refused)
    expect(refused).toHaveBeenCalledTimes(1)
    expect(flags(nodes, 'M').isMyMenu).toBe(false)
  })

  // Without its own nodes at every level, the copy would switch off L1 in the held tree too.
  it('works on a copy: the held tree keeps its flags', () => {
    const held = tree()
    markTree(held, view('S1', 'L1'), view('S1', 'L1'))
    const copy = editCopy(held)
    toggleLeaf(find(copy, 'G'), find(copy, 'S1'), find(copy, 'L1'))
    expect(flags(held, 'L1').isMyMenu).toBe(true)
  })
})

describe('a stored or answered tree', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'menus'],
    ['an object', { id: 'x' }],
  ])('counts %s as no nodes', (_, value) => {
    expect(treeOf(value)).toEqual([])
  })

  // The repair reaches every level: the text 'x' under b becomes an empty list, and 3 and null are
  // left out. Code that walks the tree can therefore recurse without checks.
  it('keeps the records of a list, giving each a list of children', () => {
    expect(treeOf([{ id: 'a', childrens: [{ id: 'b', childrens: 'x' }, 3] }, null])).toEqual([
      { id: 'a', childrens: [{ id: 'b', childrens: [] }] },
    ])
  })
})
