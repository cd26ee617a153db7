// The material storehouses and the catalogue they keep: three storehouses (the teacher keeps two), the
// material types with their codes as text, catalogue materials of every counted type, some without
// their dictionary names or with fields left empty, and the stock rows a write-off reads. What a count reads: seed/storeStock.ts.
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
  const reagentNums: [string, number][] = [
    ['m-5-01', 12], ['m-5-02', 8], ['m-5-22', 0], ['m-5-03', 20], ['m-5-05', 15], ['m-5-06', 30],
    ['m-5-07', 6], ['m-5-08', 9], ['m-5-09', 10], ['m-5-10', 4], ['m-5-11', 7], ['m-5-23', 5],
  ]
  const stores: SeedMaterialStore[] = [
    ...reagentNums.map(([materialId, num], at) => ({ id: `ms-1-${String(at + 1).padStart(2, '0')}`, materialId, storeId: 'sh-1', num })),
    { id: 'ms-2-01', materialId: 'm-2-30', storeId: 'sh-2', num: 25 },
    { id: 'ms-2-02', materialId: 'm-3-01', storeId: 'sh-2', num: 40 },
    { id: 'ms-2-03', materialId: 'm-3-30', storeId: 'sh-2', num: 18 },
    { id: 'ms-2-04', materialId: 'm-2-01', storeId: 'sh-2', num: 30 },
    { id: 'ms-3-01', materialId: 'm-1-01', storeId: 'sh-3', num: 3 },
  ]
  return { storeHouses, materials, stores }
}

const stockOf = new WeakMap<Seed, ReturnType<typeof createStock>>()

/** The storehouses and the catalogue; they start afresh with the seed. */
export function stock() {
  let kept = stockOf.get(seed)
  if (!kept) {
    kept = createStock()
    stockOf.set(seed, kept)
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
