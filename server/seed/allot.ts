// The transfers between storehouses: each moved stock of one material and keeps both stocks before and after.
import { seed, type Seed } from '../seed.ts'
import { stock } from './stock.ts'

export interface SeedAllot {
  id: string
  fromStoreId: string
  toStoreId: string
  materialId: string
  createTime: string
  userName: string
  materialName: string
  storeUnitName: string
  allotNum: number
  fromStoreName: string
  toStoreName: string
  fromStoreBeforeNum: number
  toStoreBeforeNum: number
  fromStoreEndNum: number
  toStoreEndNum: number
  remark: string
}

function createAllots() {
  const store = (id: string) => stock().storeHouses.find((row) => row.id === id)?.name ?? ''
  const make = (at: number, fromStoreId: string, toStoreId: string, materialId: string, fromBefore: number, toBefore: number, allotNum: number, remark = ''): SeedAllot => {
    const material = stock().materials.find((m) => m.id === materialId)
    return {
      id: `al-${at}`,
      fromStoreId,
      toStoreId,
      materialId,
      createTime: `2027-04-${String(28 - at).padStart(2, '0')} 09:${String(at).padStart(2, '0')}:00`,
      userName: '王建国',
      materialName: material?.name ?? '',
      storeUnitName: material?.storeUnitName ?? '',
      allotNum,
      fromStoreName: store(fromStoreId),
      toStoreName: store(toStoreId),
      fromStoreBeforeNum: fromBefore,
      toStoreBeforeNum: toBefore,
      fromStoreEndNum: fromBefore - allotNum,
      toStoreEndNum: toBefore + allotNum,
      remark,
    }
  }
  // eleven rows: a second page; the first with a remark and a unit, one without a unit, one into another's storehouse
  const rows: SeedAllot[] = [
    make(1, 'sh-1', 'sh-2', 'm-5-01', 20, 0, 8, '补充二号库的实验用量'),
    make(2, 'sh-2', 'sh-1', 'm-3-30', 20, 0, 2),
    make(3, 'sh-2', 'sh-3', 'm-3-01', 45, 0, 5, '物理实验借用'),
  ]
  for (let at = 4; at <= 11; at++) rows.push(make(at, 'sh-1', 'sh-2', 'm-5-03', 30 - at, at, 1))
  return { rows, nextId: 1 }
}

const allotsOf = new WeakMap<Seed, ReturnType<typeof createAllots>>()

/** The transfers, newest first; they start afresh with the seed. */
export function allots() {
  let kept = allotsOf.get(seed)
  if (!kept) {
    kept = createAllots()
    allotsOf.set(seed, kept)
  }
  return kept
}
