// The material storehouses, the catalogue materials kept in them, their stock rows and the write-offs.
import { seed, type Seed } from '../seed.ts'
import { schedule } from './schedule.ts'

export interface SeedStoreHouse {
  id: string
  name: string
  /** The keepers: a storehouse is "own" to them. */
  ownerIds: string[]
  /** The college the storehouse belongs to; its write-offs are filtered by it. */
  subId: string
}

export interface SeedMaterial {
  id: string
  name: string
  type: number
  typeName: string
  specifiName: string
  materialNum: number
  model: string
  unitName: string
  storeUnitName: string
  dict: { levelName: string; materialRequireName: string; specifiName: string; unitName: string }
}

/** The stock of one material in one storehouse, in its storage unit. */
export interface SeedMaterialStore {
  id: string
  materialId: string
  storeId: string
  num: number
}

export interface SeedFrmloss {
  id: string
  storeId: string
  materialId: string
  termId: string
  schoolSubId: string
  createTime: string
  materialName: string
  unitName: string
  storeName: string
  beforeNum: number
  frmlossNum: number
  afterNum: number
  user?: { realName: string }
  imgs: string[]
  remark: string
}

const teacher = 'u-teacher-1'
/** The teacher's storehouse with more than a page of stock rows, one of them at 0. */
export const chemStore = 'sh-chem'
export const glassStore = 'sh-glass'
/** A storehouse of somebody else's: the teacher may not write off from it. */
export const otherStore = 'sh-phys'
/** Its stock row at 0. */
export const emptyStockRow = 'ms-chem-3'

const material = (
  id: string,
  name: string,
  type: number,
  typeName: string,
  specifiName: string,
  levelName: string,
  materialRequireName: string,
  unitName: string,
  storeUnitName: string,
  materialNum = 500,
  model = '',
): SeedMaterial => ({
  id,
  name,
  type,
  typeName,
  specifiName,
  materialNum,
  model,
  unitName,
  storeUnitName,
  dict: { levelName, materialRequireName, specifiName, unitName },
})

function createStock() {
  const subs = schedule().subs
  const storeHouses: SeedStoreHouse[] = [
    { id: chemStore, name: '化学试剂库', ownerIds: [teacher], subId: subs[0].id },
    { id: glassStore, name: '玻璃器皿库', ownerIds: [teacher], subId: subs[1].id },
    { id: otherStore, name: '物理仪器库', ownerIds: ['u-keeper-2'], subId: subs[1].id },
  ]
  const materials: SeedMaterial[] = [
    material('m-ethanol', '无水乙醇', 3, '易耗品', '500ml', '分析纯', '防火', '毫升', '瓶'),
    material('m-hcl', '盐酸', 3, '易耗品', '500ml', '分析纯', '防腐蚀', '毫升', '瓶'),
    material('m-agno3', '硝酸银', 3, '易耗品', '100g', '分析纯', '避光', '克', '瓶', 100),
    material('m-naoh', '氢氧化钠', 3, '易耗品', '500g', '化学纯', '防潮', '克', '瓶'),
    material('m-cuso4', '硫酸铜', 3, '易耗品', '500g', '分析纯', '', '克', '瓶'),
    material('m-nacl', '氯化钠', 3, '易耗品', '500g', '化学纯', '', '克', '袋'),
    material('m-na2co3', '碳酸钠', 3, '易耗品', '500g', '分析纯', '防潮', '克', '瓶'),
    material('m-kmno4', '高锰酸钾', 3, '易耗品', '500g', '分析纯', '远离还原剂', '克', '瓶'),
    material('m-acetone', '丙酮', 3, '易耗品', '500ml', '分析纯', '防火', '毫升', '瓶'),
    material('m-etoac', '乙酸乙酯', 3, '易耗品', '500ml', '化学纯', '防火', '毫升', '瓶'),
    material('m-methanol', '甲醇', 3, '易耗品', '500ml', '分析纯', '有毒', '毫升', '瓶'),
    material('m-ki', '碘化钾', 3, '易耗品', '250g', '分析纯', '避光', '克', '瓶', 250),
    material('m-beaker', '烧杯', 2, '低值耐用品', '250ml', '', '', '', '', 250, 'GG-17'),
    material('m-flask', '锥形瓶', 2, '低值耐用品', '250ml', '', '', '个', '箱', 250, 'GG-17'),
    material('m-cylinder', '量筒', 2, '低值耐用品', '100ml', '', '', '个', '箱', 100),
    material('m-scope', '示波器', 1, '设备', '双通道', '', '', '台', '台', 1, 'DS1102'),
  ]
  const chemNums = [12, 8, 0, 20, 15, 30, 6, 9, 10, 4, 7, 5]
  const stores: SeedMaterialStore[] = [
    ...chemNums.map((num, i) => ({ id: `ms-chem-${i + 1}`, materialId: materials[i].id, storeId: chemStore, num })),
    { id: 'ms-glass-1', materialId: 'm-beaker', storeId: glassStore, num: 40 },
    { id: 'ms-glass-2', materialId: 'm-flask', storeId: glassStore, num: 25 },
    { id: 'ms-glass-3', materialId: 'm-cylinder', storeId: glassStore, num: 18 },
    { id: 'ms-phys-1', materialId: 'm-scope', storeId: otherStore, num: 3 },
  ]

  const [older, current] = schedule().terms
  const photos = [1, 2, 3, 4, 5].map((n) => `eq/2026/photo-${n}.png`)
  const storeOf = (id: string) => storeHouses.find((store) => store.id === id)!
  const frmloss = (
    i: number,
    storeId: string,
    materialId: string,
    beforeNum: number,
    frmlossNum: number,
    fields: Partial<SeedFrmloss> = {},
  ): SeedFrmloss => {
    const kept = materials.find((m) => m.id === materialId)
    return {
      id: `fl-${i}`,
      storeId,
      materialId,
      termId: i <= 8 ? current.id : older.id,
      schoolSubId: storeOf(storeId).subId,
      createTime: `2027-03-${String(20 - i).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
      materialName: kept?.name ?? '已停用用品',
      unitName: kept?.storeUnitName ?? '瓶',
      storeName: storeOf(storeId).name,
      beforeNum,
      frmlossNum,
      afterNum: beforeNum - frmlossNum,
      user: { realName: '王建国' },
      imgs: [],
      remark: '',
      ...fields,
    }
  }
  // twelve of the teacher's, newest first: a page of 10 and two more; the first with five photos, the second of a
  // material gone from the catalogue, the third without its operator
  const frmlosses: SeedFrmloss[] = [
    frmloss(1, chemStore, 'm-ethanol', 14, 2, { imgs: photos, remark: '搬运时瓶身破裂，试剂全部流失' }),
    frmloss(2, chemStore, 'm-retired', 5, 5, { remark: '过期报废' }),
    frmloss(3, chemStore, 'm-hcl', 10, 2, { remark: '挥发损耗' }),
    frmloss(4, glassStore, 'm-beaker', 42, 2, { imgs: [photos[0]], remark: '实验中摔碎' }),
    frmloss(5, chemStore, 'm-naoh', 22, 2),
    frmloss(6, glassStore, 'm-flask', 27, 2),
    frmloss(7, chemStore, 'm-cuso4', 16, 1),
    frmloss(8, chemStore, 'm-nacl', 31, 1),
    frmloss(9, glassStore, 'm-cylinder', 20, 2),
    frmloss(10, chemStore, 'm-kmno4', 10, 1),
    frmloss(11, chemStore, 'm-acetone', 12, 2),
    frmloss(12, glassStore, 'm-beaker', 45, 3),
    // somebody else's, never listed for the teacher
    frmloss(13, otherStore, 'm-scope', 4, 1, { id: 'fl-other', user: { realName: '赵老师' } }),
  ]
  // the record without operator has none at all
  delete frmlosses[2].user
  return { storeHouses, materials, stores, frmlosses, nextId: 1 }
}

const stockOf = new WeakMap<Seed, ReturnType<typeof createStock>>()

/** Storehouses, stock and write-offs, seeded afresh with the rest. */
export function stock() {
  let kept = stockOf.get(seed)
  if (!kept) {
    kept = createStock()
    stockOf.set(seed, kept)
  }
  return kept
}

/** Whether `user` keeps the storehouse `storeId`. */
export const isOwnStore = (storeId: string, userId: string) =>
  stock().storeHouses.some((store) => store.id === storeId && store.ownerIds.includes(userId))
