/** A checklist node as the back end sends it: no run fields. */
export interface SeedCheckNode {
  id: string
  title: string
  /**
   * Missing on a leaf made by `option`, but an empty list on a category or group that holds
   * nothing, so readers must handle both.
   */
  childrens?: SeedCheckNode[]
}

const option = (id: string, title: string): SeedCheckNode => ({ id, title })
const node = (id: string, title: string, childrens: SeedCheckNode[]): SeedCheckNode => ({ id, title, childrens })

/** The laboratory with the ordinary checklist: two categories, three groups, four options. */
export const checkedLabId = 'lab-1'

/**
 * The `empty` id has no branch in `labCheckList` and gets its empty list from the final return.
 */
export const labCheckLabs = {
  empty: 'lab-check-empty',
  childlessGroup: 'lab-check-childless',
  fourthLevel: 'lab-check-deep',
  large: 'lab-check-large',
} as const

function ordinary(): SeedCheckNode[] {
  return [
    node('cat-fire', '消防安全', [
      node('grp-extinguisher', '灭火器材', [
        option('opt-extinguisher-date', '灭火器在有效期内'),
        option('opt-extinguisher-place', '灭火器放置在明显位置'),
      ]),
      node('grp-exit', '疏散通道', [option('opt-exit-clear', '疏散通道畅通无堵塞')]),
    ]),
    node('cat-power', '用电安全', [node('grp-socket', '插座线路', [option('opt-socket-load', '插座无超负荷使用')])]),
  ]
}

/**
 * Nothing to answer at two depths: a group without options beside a filled one, and a category
 * without groups.
 */
function childlessGroup(): SeedCheckNode[] {
  return [
    node('cat-gas', '气瓶安全', [
      node('grp-gas-empty', '气瓶标识', []),
      node('grp-gas-fix', '气瓶固定', [option('opt-gas-chain', '气瓶有防倒链固定')]),
    ]),
    node('cat-gas-empty', '待定类别', []),
  ]
}

/**
 * `opt-chem-cabinet` sits at option depth yet is built with `node`, because it has a child of its
 * own; its sibling is a plain leaf.
 */
function fourthLevel(): SeedCheckNode[] {
  return [
    node('cat-chem', '化学品安全', [
      node('grp-chem-store', '化学品存放', [
        node('opt-chem-cabinet', '危化品存放于专用柜', [option('sub-chem-lock', '专用柜双人双锁')]),
        option('opt-chem-label', '试剂标签清晰'),
      ]),
    ]),
  ]
}

// six categories of five groups of twenty options: 600 questions
function large(): SeedCheckNode[] {
  // Indexes start at 0 and ids at 1, so c = 0, g = 1, o = 2 gives `big-c1-g2-o3`; the parent's
  // numbers in each id keep it unique across the tree.
  return Array.from({ length: 6 }, (_, c) =>
    node(
      `big-c${c + 1}`,
      `检查类别${c + 1}`,
      Array.from({ length: 5 }, (_, g) =>
        node(
          `big-c${c + 1}-g${g + 1}`,
          `检查分组${c + 1}-${g + 1}`,
          Array.from({ length: 20 }, (_, o) => option(`big-c${c + 1}-g${g + 1}-o${o + 1}`, `检查项目${c + 1}-${g + 1}-${o + 1}：实验室内相关设施符合安全管理规定`)),
        ),
      ),
    ),
  )
}

/** The checklist of a laboratory; every other laboratory has none. */
export function labCheckList(labId: string): SeedCheckNode[] {
  // Each call builds a new tree, so changing a returned checklist does not affect the next one.
  if (labId === checkedLabId) return ordinary()
  if (labId === labCheckLabs.childlessGroup) return childlessGroup()
  if (labId === labCheckLabs.fourthLevel) return fourthLevel()
  if (labId === labCheckLabs.large) return large()
  return []
}
