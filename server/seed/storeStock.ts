// What the storehouses stock: a row per material with its book value. The second storehouse holds 25 rows of
// the three counted types (consumables first, then glassware, then research supplies); the first holds what
// its spring plan counted and three more; the third, another keeper's, two rows.
import { seed, type Seed } from '../seed.ts'
import type { SeedMaterialStore } from './stock.ts'

const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => `${prefix}-${String(from + at).padStart(2, '0')}`)

function createStoreStock(): SeedMaterialStore[] {
  const rows = (storeId: string, code: string, materialIds: string[]) =>
    materialIds.map((materialId, at) => ({
      id: `ms-${code}-${String(at + 1).padStart(2, '0')}`,
      storeId,
      materialId,
      // one row booked at 0 and one with a decimal book value
      num: at === 2 ? 0 : at === 5 ? 2.5 : ((at * 7) % 23) + 1,
    }))
  return [
    ...rows('sh-2', '2', [...range('m-3', 1, 12), ...range('m-2', 1, 6), ...range('m-5', 1, 7)]),
    ...rows('sh-1', '1', [...range('m-5', 1, 23), ...range('m-3', 1, 5), ...range('m-2', 1, 3)]),
    ...rows('sh-3', '3', ['m-2-02', 'm-1-01']),
  ]
}

const stockOf = new WeakMap<Seed, SeedMaterialStore[]>()

/** The stock rows of every storehouse; they start afresh with the seed. */
export function storeStock(): SeedMaterialStore[] {
  let kept = stockOf.get(seed)
  if (!kept) {
    kept = createStoreStock()
    stockOf.set(seed, kept)
  }
  return kept
}
