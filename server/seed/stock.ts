// The material storehouses, the catalogue they keep and their stock: three storehouses (the teacher keeps two),
// the material types with their codes as text, catalogue materials of every counted type, some without their
// dictionary names or with fields left empty, and the one table of stock rows that every screen reads and
// every booking (a write-off, a transfer, a registered use) writes.
import { seed, type Seed } from '../seed.ts'

export interface SeedStoreHouse {
  id: string
  name: string
  /** The users whose own storehouse it is. */
  keeperIds: string[]
}

/** A catalogue material as the back end answers it. */
export interface SeedMaterial {
  id: string
  name: string
  /** A material type code. */
  type: number
  typeName: string
  categoryName: string
  specifi: string
  specifiName: string
  level: string
  unitName: string
  storeUnitName: string
  /** Capacity. */
  materialNum?: number
  model?: string
  dict?: { levelName?: string; categoryName?: string; specifiName?: string; unitName?: string; materialRequireName?: string }
}

/** The stock of one material in one storehouse, counted in its storage unit. */
export interface SeedMaterialStore {
  id: string
  materialId: string
  storeId: string
  num: number
}

/** The teacher's storehouse with more than a page of stock rows, one of them at 0 (the silver nitrate). */
export const reagentStore = 'sh-1'
export const emptyStockRow = 'ms-1-03'

/** The material types in the back end's order, codes as text; 1 and 4 are not counted. */
export const materialTypes = [
  { code: '1', name: '仪器设备' },
  { code: '5', name: '科研用品' },
  { code: '3', name: '易耗品' },
  { code: '2', name: '低值耐用品' },
  { code: '4', name: '其他' },
]

const typeNames: Record<number, string> = Object.fromEntries(materialTypes.map((type) => [Number(type.code), type.name]))

const reagents = [
  '无水乙醇', '丙酮', '乙酸乙酯', '正己烷', '二氯甲烷', '甲醇', '乙腈', '四氢呋喃', '三氯甲烷', '乙醚', '异丙醇', '甲苯',
  '二甲苯', '石油醚', '环己烷', '正丁醇', '冰乙酸', '三乙胺', '吡啶', '苯酚', '甲醛溶液', '硝酸银', '高锰酸钾',
]

const consumables = [
  '移液枪头 200μL', '离心管 1.5mL', '离心管 50mL', '一次性注射器 5mL', '滤纸 Φ11cm', '擦镜纸', 'pH试纸', '封口膜', '一次性口罩',
  '培养皿 90mm', '载玻片', '盖玻片',
]
const glassware = ['容量瓶 250mL', '锥形瓶 250mL', '分液漏斗 250mL', '玻璃干燥器', '研钵', '酒精灯']

function material(id: string, name: string, type: number, fields: Partial<SeedMaterial> = {}): SeedMaterial {
  const level = fields.level ?? '分析纯'
  const specifiName = fields.specifiName ?? '500mL'
  const categoryName = fields.categoryName ?? (type === 5 ? '危险化学品' : '普通用品')
  const unitName = fields.unitName ?? '瓶'
  return {
    id,
    name,
    type,
    typeName: typeNames[type] ?? '',
    categoryName,
    specifi: `spec-${specifiName}`,
    specifiName,
    level: `level-${level}`,
    unitName,
    storeUnitName: '箱',
    dict: { levelName: level, categoryName, specifiName, unitName },
    ...fields,
  }
}

const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => `${prefix}-${String(from + at).padStart(2, '0')}`)

/**
 * The item cards' own materials (the "mat-" ids) are not in the catalogue: their rows answer the stock lookups
 * and take bookings, but the lists of stock rows, which show each row's catalogue material, leave them out.
 */
const cardRows = (stocks: Record<string, number>): [string, number][] => Object.entries(stocks)

/**
 * The first storehouse: the reagents its spring plan counted (the silver nitrate at 0 on the first page, a
 * decimal further on), then consumables and glassware, three of them never counted; and the cards' materials.
 */
const reagentRows: [string, number][] = [
  ['m-5-01', 12], ['m-5-02', 8], ['m-5-22', 0], ['m-5-03', 20], ['m-5-05', 15], ['m-5-06', 30],
  ['m-5-07', 6], ['m-5-08', 9], ['m-5-09', 10], ['m-5-10', 4], ['m-5-11', 7], ['m-5-23', 5],
  ['m-5-04', 2.5], ['m-5-12', 14], ['m-5-13', 3], ['m-5-14', 18], ['m-5-15', 11], ['m-5-16', 6],
  ['m-5-17', 9], ['m-5-18', 2], ['m-5-19', 16], ['m-5-20', 5], ['m-5-21', 13],
  ['m-3-01', 8], ['m-3-02', 15], ['m-3-03', 6], ['m-3-04', 22], ['m-3-05', 12], ['m-2-01', 10], ['m-2-02', 4], ['m-2-03', 7],
  ...cardRows({ 'mat-goggles': 10, 'mat-balance': 3, 'mat-filter': 50, 'mat-pipette': 20, 'mat-hcl': 500 }),
]

/**
 * The second storehouse: 25 rows of the three counted types (consumables first, the filter paper without any
 * unit among them, then glassware, then research supplies), one at 0 and one at a decimal; and the cards' materials.
 */
function consumableRows(): [string, number][] {
  const ids = [...range('m-3', 1, 7), 'm-3-30', ...range('m-3', 9, 12), ...range('m-2', 1, 6), ...range('m-5', 1, 7)]
  return [
    ...ids.map((id, at): [string, number] => [id, at === 2 ? 0 : at === 5 ? 2.5 : ((at * 7) % 23) + 1]),
    ...cardRows({ 'mat-goggles': 4, 'mat-balance': 1, 'mat-filter': 5, 'mat-hcl': 100, 'mat-ph': 2 }),
  ]
}

/** Another keeper's storehouse. */
const physicsRows: [string, number][] = [['m-1-01', 3], ['m-2-02', 1], ...cardRows({ 'mat-goggles': 25, 'mat-ph': 6 })]

/** A storehouse's rows, numbered in their order ("ms-2-01" ...). */
const storeRows = (storeId: string, rows: [string, number][]): SeedMaterialStore[] =>
  rows.map(([materialId, num], at) => ({ id: `ms-${storeId.slice(3)}-${String(at + 1).padStart(2, '0')}`, storeId, materialId, num }))

function createStock() {
  const storeHouses: SeedStoreHouse[] = [
    { id: 'sh-1', name: '化学试剂一号库', keeperIds: ['u-teacher-1'] },
    { id: 'sh-2', name: '实验耗材二号库', keeperIds: ['u-teacher-1'] },
    { id: 'sh-3', name: '物理器材库', keeperIds: ['u-keeper-9'] },
  ]
  const materials: SeedMaterial[] = [
    ...reagents.map((name, at) => {
      const id = `m-5-${String(at + 1).padStart(2, '0')}`
      // the second has no dictionary names and no size (规格); the third no type name
      if (at === 1) return material(id, name, 5, { specifiName: '', dict: undefined })
      if (at === 2) return material(id, name, 5, { typeName: '' })
      return material(id, name, 5)
    }),
    material('m-3-01', '一次性丁腈手套', 3, { specifiName: 'M号', unitName: '盒', level: '合格品' }),
    material('m-3-02', '移液枪头 1mL', 3, { specifiName: '1000支', unitName: '袋', level: '合格品' }),
    material('m-3-03', '称量纸', 3, { specifiName: '100张', unitName: '包', level: '' }),
    material('m-2-01', '玻璃烧杯 500mL', 2, { specifiName: '500mL', unitName: '个', level: '一级' }),
    material('m-2-02', '玻璃量筒 100mL', 2, { specifiName: '100mL', unitName: '个', level: '一级' }),
    // consumables and glassware that the storehouses stock in part, so the catalogue offers the rest
    ...consumables.map((name, at) => material(`m-3-${String(at + 4).padStart(2, '0')}`, name, 3, { specifiName: '1包', unitName: '包', level: '合格品' })),
    ...glassware.map((name, at) => material(`m-2-${String(at + 3).padStart(2, '0')}`, name, 2, { specifiName: '250mL', unitName: '个', level: '一级' })),
    material('m-1-01', '电子天平', 1, { specifiName: '0.1mg', unitName: '台', level: '' }),
    // every field a write-off's detail shows; and one without any unit
    material('m-2-30', '玻璃锥形瓶 250mL', 2, {
      specifiName: '250mL', unitName: '个', level: '一级', materialNum: 250, model: 'GG-17',
      dict: { levelName: '一级', categoryName: '普通用品', specifiName: '250mL', unitName: '个', materialRequireName: '轻拿轻放' },
    }),
    material('m-3-30', '定性滤纸', 3, { specifiName: '100张', unitName: '', storeUnitName: '', level: '' }),
  ]
  const stores: SeedMaterialStore[] = [...storeRows('sh-1', reagentRows), ...storeRows('sh-2', consumableRows()), ...storeRows('sh-3', physicsRows)]
  return { storeHouses, materials, stores }
}

const keptOf = new WeakMap<Seed, ReturnType<typeof createStock>>()

/** The storehouses and the catalogue; they start afresh with the seed. */
export function stock() {
  let kept = keptOf.get(seed)
  if (!kept) {
    kept = createStock()
    keptOf.set(seed, kept)
  }
  return kept
}

/** Whether the storehouse is one of the user's own. */
export const keepsStore = (userId: string, storeId: string) =>
  stock().storeHouses.some((store) => store.id === storeId && store.keeperIds.includes(userId))

/** A copy of the catalogue material with the id, for records that carry it. */
export function materialOut(id: string): SeedMaterial | undefined {
  const found = stock().materials.find((candidate) => candidate.id === id)
  return found ? structuredClone(found) : undefined
}

/** A stock row as the back end answers it, with the catalogue material it counts. */
export const stockRowOut = (row: SeedMaterialStore) => ({ ...row, chmMaterial: materialOut(row.materialId) })

/** The stock row of a material in a storehouse, if it keeps any. */
export const stockRow = (storeId: string, materialId: string) =>
  stock().stores.find((row) => row.storeId === storeId && row.materialId === materialId)

/** The stock of a material in a storehouse, 0 where it keeps none. */
export const stockOf = (storeId: string, materialId: string) => stockRow(storeId, materialId)?.num ?? 0

/** A storehouse's rows as the lists show them: each with its catalogue material, none without one. */
export const listedRows = (storeId: string) =>
  stock()
    .stores.filter((row) => row.storeId === storeId)
    .map(stockRowOut)
    .filter((row): row is ReturnType<typeof stockRowOut> & { chmMaterial: SeedMaterial } => row.chmMaterial !== undefined)
