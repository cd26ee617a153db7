// What the consumption registration keeps besides the stock (seed/stock.ts): the material categories and the
// registered use lines of each card turn.
import { seed, type Seed } from '../seed.ts'

/** The material categories, codes as text. */
export const materialCategories = [
  { code: '1', name: '易制毒' },
  { code: '2', name: '危险化学品' },
  { code: '3', name: '普通用品' },
  { code: '4', name: '特殊用品' },
]

/** Category codes by the catalogue's category names. */
export const categoryCodeOf: Record<string, string> = Object.fromEntries(materialCategories.map((category) => [category.name, category.code]))

const dictOf: Record<string, { specifiName: string; unitName: string }> = {
  'mat-hcl': { specifiName: '500mL/瓶', unitName: 'mL' },
  'mat-ethanol': { specifiName: '500mL/瓶', unitName: 'mL' },
  'mat-filter': { specifiName: 'Φ9cm', unitName: '张' },
  'mat-beaker': { specifiName: '250mL', unitName: '个' },
  'mat-goggles': { specifiName: '通用', unitName: '副' },
  'mat-scope': { specifiName: '100倍', unitName: '台' },
  'mat-ph': { specifiName: 'PHS-3C', unitName: '台' },
}

/** A registered use line: the material with its kind, the storehouse it came from and the amount. */
function useLine(id: string, materialId: string, name: string, type: number, storeName: string, realNum?: number): Record<string, unknown> {
  return { id, material: { id: materialId, name, type, dict: dictOf[materialId] }, storeName, ...(realNum === undefined ? {} : { realNum }) }
}

/**
 * Turn 1 of ic-14, in the back end's order: two consumables (the larger last), a kind 6, kinds 1, 2 (twice, of one
 * amount), 5; a material without `dict`, a line without amount and one without storehouse.
 */
function ledgerTurnLines(): Record<string, unknown>[] {
  const noDict = useLine('cs-14-1-5', 'mat-ph', '酸度计', 1, '实验耗材二号库', 1)
  delete (noDict.material as Record<string, unknown>).dict
  const bare = useLine('cs-14-1-6', 'mat-scope', '显微镜', 5, '')
  delete bare.storeName
  return [
    useLine('cs-14-1-1', 'mat-ethanol', '无水乙醇', 3, '化学试剂一号库', 40),
    useLine('cs-14-1-2', 'mat-filter', '定性滤纸', 2, '实验耗材二号库', 3),
    useLine('cs-14-1-3', 'mat-goggles', '护目镜', 6, '物理器材库', 5),
    useLine('cs-14-1-4', 'mat-hcl', '盐酸', 3, '化学试剂一号库', 120),
    noDict,
    bare,
    useLine('cs-14-1-7', 'mat-beaker', '烧杯', 2, '实验耗材二号库', 3),
  ]
}

function createConsume() {
  /** Registered lines by card id and turn ("ic-1#2"). */
  const turns = new Map<string, Record<string, unknown>[]>([
    ['ic-14#1', ledgerTurnLines()],
    ['ic-16#1', [useLine('cs-16-1-1', 'mat-hcl', '盐酸', 3, '化学试剂一号库', 100)]],
    ['ic-16#2', [useLine('cs-16-2-1', 'mat-hcl', '盐酸', 3, '化学试剂一号库', 110), useLine('cs-16-2-2', 'mat-ph', '酸度计', 1, '实验耗材二号库', 1)]],
  ])
  return { turns }
}

const consumeOf = new WeakMap<Seed, ReturnType<typeof createConsume>>()

/** The registered turns, seeded afresh with the rest. */
export function consumeSeed(): ReturnType<typeof createConsume> {
  let kept = consumeOf.get(seed)
  if (!kept) {
    kept = createConsume()
    consumeOf.set(seed, kept)
  }
  return kept
}
