// Open items and materials: the seeded teacher's items (23: more than one page of the list and of the picker),
// one item of another owner, materials that keywords find, and the two units.
import { seed, type Seed } from '../seed.ts'

export interface SeedMaterial {
  id: string
  name: string
  unit: string
  dict: { unitName: string }
}

export interface SeedLine {
  id: string
  openMaterialId: string
  num: number | string
}

export interface SeedItem {
  id: string
  name: string
  createTime: string
  userId: string
  lines: SeedLine[]
}

export const itemOwnerId = 'u-teacher-1'
export const otherOwnerId = 'u-student-1'

export const units = [
  { code: 'g', name: '克' },
  { code: 'ml', name: '毫升' },
]

const unitName = (code: string) => units.find((unit) => unit.code === code)?.name ?? ''

function createOpenItems() {
  const materials: SeedMaterial[] = [
    ['m-1', '硫酸铜', 'g'],
    ['m-2', '氯化钠', 'g'],
    ['m-3', '无水乙醇', 'ml'],
    ['m-4', '稀盐酸', 'ml'],
    ['m-5', '硫代硫酸钠', 'g'],
    ['m-6', '蒸馏水', 'ml'],
  ].map(([id, name, unit]) => ({ id, name, unit, dict: { unitName: unitName(unit) } }))

  const items: SeedItem[] = []
  for (let n = 1; n <= 23; n++) {
    const day = String(n).padStart(2, '0')
    items.push({ id: `oi-${n}`, name: `开放项目${day}`, createTime: `2026-12-${day} 09:30:00`, userId: itemOwnerId, lines: [] })
  }
  // the newest items carry lines: quantities, an empty one and a 0; oi-22 has none
  items[22].name = '铜离子的测定'
  items[22].lines = [
    { id: 'ol-1', openMaterialId: 'm-1', num: 5 },
    { id: 'ol-2', openMaterialId: 'm-3', num: '' },
    { id: 'ol-3', openMaterialId: 'm-6', num: 0 },
  ]
  items[21].name = '无用品项目'
  items[20].name = '氯化钠提纯'
  items[20].lines = [{ id: 'ol-4', openMaterialId: 'm-2', num: 12 }]
  items.push({
    id: 'oi-other',
    name: '他人的项目',
    createTime: '2026-11-30 10:00:00',
    userId: otherOwnerId,
    lines: [{ id: 'ol-9', openMaterialId: 'm-4', num: 3 }],
  })
  return { materials, items, nextId: 100 }
}

const kept = new WeakMap<Seed, ReturnType<typeof createOpenItems>>()

/** The open items and materials of the current seed: a reset of the seed starts them afresh. */
export function openItems() {
  let records = kept.get(seed)
  if (!records) {
    records = createOpenItems()
    kept.set(seed, records)
  }
  return records
}
