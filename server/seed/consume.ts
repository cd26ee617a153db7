// What the consumption registration books against: the stock of each material per storehouse, the material
// categories, and the registered use lines of each card turn.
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

function createConsume() {
  // storehouse -> material -> stock; the cards' materials and a few of the catalogue
  const stock = new Map<string, Map<string, number>>([
    ['sh-1', new Map([['mat-goggles', 10], ['mat-balance', 3], ['mat-filter', 50], ['mat-pipette', 20], ['mat-hcl', 500], ['m-3-01', 8], ['m-3-02', 15]])],
    ['sh-2', new Map([['mat-goggles', 4], ['mat-balance', 1], ['mat-filter', 5], ['mat-hcl', 100], ['mat-ph', 2], ['m-3-01', 2], ['m-2-01', 30]])],
    ['sh-3', new Map([['mat-goggles', 25], ['mat-ph', 6], ['m-1-01', 2]])],
  ])
  /** Registered lines by card id and turn ("ic-1#2"). */
  const turns = new Map<string, Record<string, unknown>[]>()
  return { stock, turns }
}

const consumeOf = new WeakMap<Seed, ReturnType<typeof createConsume>>()

/** Stock and registered turns, seeded afresh with the rest. */
export function consumeSeed(): ReturnType<typeof createConsume> {
  let kept = consumeOf.get(seed)
  if (!kept) {
    kept = createConsume()
    consumeOf.set(seed, kept)
  }
  return kept
}

export const stockOf = (storeId: string, materialId: string) => consumeSeed().stock.get(storeId)?.get(materialId) ?? 0
