// Stocktaking: the plans of the three storehouses, their submitted batches with photos and remarks, each
// batch's counted rows, and each user's choice of the fields a material card shows.
import { seed, type Seed } from '../seed.ts'
import { stock } from './stock.ts'

/** The power of the stocktaking menu, needed for the plans and their rows. */
export const stocktakingPower = 'inventory:view'

export interface SeedCheckPlan {
  id: string
  title: string
  storeId: string
  termId: string
  operUser?: { id: string; realName: string }
  createTime: string
  lastCommitTime?: string
  reqCheckNum: number
  hasCheckedNum: number
  expNum: number
  expUpNum: number
  expDownNum: number
  progress: number
  /** 1 fully counted, 2 not. */
  checkStatus: number
}

export interface SeedCheckBatch {
  id: string
  planId: string
  title: string
  materialTypeNum: number
  materialNum?: number
  expNum: number
  expUpNum: number
  expDownNum: number
  remark: string
  imgs?: string[]
}

/** A counted row as stored: the fields a batch sends, and the ids of its batch and material. */
export interface SeedCheckRow {
  id: string
  batchId: string
  storeId: string
  materialId: string
  storedNum: number | string
  specifi: string
  materialType: number
  level: string
  beforeNum: number
  ifExp: number
  expNum: number
}

const wang = { id: 'u-teacher-1', realName: '王建国' }

/** The seeded photos of the batches, all on the file server. */
export const checkPhotos = [1, 2, 3, 4, 5, 6].map((at) => `stock/2027/check-${at}.png`)

function plan(fields: Partial<SeedCheckPlan> & Pick<SeedCheckPlan, 'id' | 'title' | 'storeId' | 'termId' | 'createTime'>): SeedCheckPlan {
  return {
    operUser: wang,
    reqCheckNum: 10,
    hasCheckedNum: 10,
    expNum: 0,
    expUpNum: 0,
    expDownNum: 0,
    progress: 100,
    checkStatus: 1,
    ...fields,
  }
}

function createStocktaking() {
  const plans: SeedCheckPlan[] = [
    plan({
      id: 'cp-1', title: '2027年春季化学试剂盘点', storeId: 'sh-1', termId: 't-2026-2', createTime: '2027-03-02 09:15:00',
      lastCommitTime: '2027-03-10 16:40:00', reqCheckNum: 40, hasCheckedNum: 29, expNum: 9, expUpNum: 2, expDownNum: 7,
      progress: 72.5, checkStatus: 2,
    }),
    plan({
      id: 'cp-2', title: '2026年秋季耗材复盘', storeId: 'sh-2', termId: 't-2026-1', createTime: '2027-01-08 10:00:00',
      lastCommitTime: '2027-01-09 11:20:00', reqCheckNum: 200, hasCheckedNum: 199, expNum: 1, expUpNum: 0, expDownNum: 1,
      progress: 99.5, checkStatus: 2,
    }),
    plan({
      id: 'cp-3', title: '2026年秋季化学试剂盘点', storeId: 'sh-1', termId: 't-2026-1', createTime: '2026-12-20 14:30:00',
      lastCommitTime: '2026-12-21 09:05:00', reqCheckNum: 12, hasCheckedNum: 12,
    }),
    // a new storehouse's first plan: nothing counted yet and nobody to count it
    plan({
      id: 'cp-4', title: '新仓库首次盘点', storeId: 'sh-2', termId: 't-2026-2', createTime: '2026-12-18 08:00:00',
      operUser: undefined, reqCheckNum: 0, hasCheckedNum: 0, progress: 0, checkStatus: 2,
    }),
    plan({
      id: 'cp-5', title: '2026年11月耗材抽盘', storeId: 'sh-2', termId: 't-2026-1', createTime: '2026-11-25 15:00:00',
      lastCommitTime: '2026-11-25 17:00:00', reqCheckNum: 3, hasCheckedNum: 2, progress: 66.66666666666667, checkStatus: 2,
    }),
    ...[6, 7, 8, 9, 10, 11, 12].map((at) =>
      plan({
        id: `cp-${at}`, title: `2026年第${13 - at}次例行盘点`, storeId: at % 2 === 0 ? 'sh-1' : 'sh-2', termId: 't-2026-1',
        createTime: `2026-${String(17 - at).padStart(2, '0')}-10 09:00:00`, lastCommitTime: `2026-${String(17 - at).padStart(2, '0')}-10 11:00:00`,
      }),
    ),
    // the plan of another keeper's storehouse
    plan({
      id: 'cp-other', title: '物理器材库年度盘点', storeId: 'sh-3', termId: 't-2026-2', createTime: '2027-03-05 09:00:00',
      operUser: { id: 'u-keeper-9', realName: '陈库管' }, lastCommitTime: '2027-03-05 10:00:00',
    }),
  ]

  const batches: SeedCheckBatch[] = [
    {
      id: 'cb-1', planId: 'cp-1', title: '第1批次 2027-03-03', materialTypeNum: 26, materialNum: 40, expNum: 9, expUpNum: 2,
      expDownNum: 7, remark: '试剂柜A、B全部清点，过期试剂已单独存放', imgs: [...checkPhotos],
    },
    { id: 'cb-2', planId: 'cp-1', title: '第2批次 2027-03-06', materialTypeNum: 1, materialNum: 8, expNum: 0, expUpNum: 0, expDownNum: 0, remark: '', imgs: [checkPhotos[0]] },
    { id: 'cb-3', planId: 'cp-1', title: '第3批次 2027-03-10', materialTypeNum: 2, expNum: 0, expUpNum: 0, expDownNum: 0, remark: '', imgs: [] },
    { id: 'cb-4', planId: 'cp-2', title: '第1批次 2027-01-09', materialTypeNum: 1, materialNum: 0, expNum: 1, expUpNum: 0, expDownNum: 1, remark: '补盘' },
    { id: 'cb-5', planId: 'cp-3', title: '第1批次 2026-12-21', materialTypeNum: 12, materialNum: 12, expNum: 0, expUpNum: 0, expDownNum: 0, remark: '' },
    { id: 'cb-other', planId: 'cp-other', title: '第1批次 2027-03-05', materialTypeNum: 1, materialNum: 1, expNum: 0, expUpNum: 0, expDownNum: 0, remark: '' },
  ]

  const materialOf = (id: string) => stock().materials.find((material) => material.id === id)!
  let next = 1
  const row = (batchId: string, materialId: string, beforeNum: number, storedNum: number | string): SeedCheckRow => {
    const material = materialOf(materialId)
    const counted = storedNum === '' ? 0 : Number(storedNum)
    const plan = plans.find((candidate) => candidate.id === batches.find((batch) => batch.id === batchId)?.planId)
    return {
      id: `cr-${next++}`,
      batchId,
      storeId: plan?.storeId ?? '',
      materialId,
      storedNum,
      specifi: material.specifi,
      materialType: material.type,
      level: material.level,
      beforeNum,
      ifExp: counted === beforeNum ? 2 : 1,
      expNum: Number(Math.abs(counted - beforeNum).toFixed(2)),
    }
  }
  const rows: SeedCheckRow[] = [
    // 23 rows of one type: pages of 10, 10 and 3; five counted 3 below the book value and two 2 above
    ...Array.from({ length: 23 }, (_, at) => {
      const before = 10 + at
      const stored = at % 5 === 0 ? before - 3 : at % 7 === 3 ? before + 2 : before
      return row('cb-1', `m-5-${String(at + 1).padStart(2, '0')}`, before, stored)
    }),
    // a count left empty against a book value of 4, and one as booked
    row('cb-1', 'm-3-01', 4, ''),
    row('cb-1', 'm-3-02', 6, 6),
    // decimals: 7.2 counted against 10.5
    row('cb-1', 'm-2-01', 10.5, 7.2),
    row('cb-2', 'm-3-03', 8, 8),
    row('cb-3', 'm-2-01', 3, 3),
    row('cb-3', 'm-2-02', 5, 5),
    row('cb-4', 'm-3-01', 20, 19),
    row('cb-other', 'm-2-02', 2, 2),
  ]

  // the fields each user's material cards show; a user without an entry has chosen none
  const fieldSetups = new Map<string, string[]>([['u-teacher-1', ['type', 'level', 'unit']]])

  return { plans, batches, rows, fieldSetups }
}

const stocktakingOf = new WeakMap<Seed, ReturnType<typeof createStocktaking>>()

/** The plans, batches, rows and field setups; they start afresh with the seed. */
export function stocktaking() {
  let kept = stocktakingOf.get(seed)
  if (!kept) {
    kept = createStocktaking()
    stocktakingOf.set(seed, kept)
  }
  return kept
}
