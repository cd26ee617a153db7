// Counting a storehouse: the names a plan may take, the storehouse's rows still to count, and the save of a
// counted batch, which starts a plan or adds a batch to one. Only a keeper of the storehouse counts it.
import { addRoutes } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { schedule } from '../seed/schedule.ts'
import { keepsStore, listedRows, stock } from '../seed/stock.ts'
import { stocktaking, type SeedCheckBatch, type SeedCheckPlan, type SeedCheckRow } from '../seed/stocktaking.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { addDicts } from './dict.ts'
import { mayRead, page, withPower } from './stocktaking.ts'

addDicts({
  sysMaterialCheckName: [
    { dictCode: 'month', dictName: '月度盘点' },
    { dictCode: 'quarter', dictName: '季度盘点' },
    { dictCode: 'term', dictName: '学期末盘点' },
    { dictCode: 'year', dictName: '年度盘点' },
  ],
})

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const texts = (value: unknown) => (Array.isArray(value) ? value.filter((id) => typeof id === 'string' || typeof id === 'number').map(String) : [])
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
/** A finite number, or undefined. */
const numberOf = (value: unknown) => {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}
const notYours = () => fail(4, '无权盘点该仓库')
const pad = (value: number) => String(value).padStart(2, '0')
/** Beijing time as the back end writes it. */
function nowText(): string {
  const at = new Date(Date.now() + 8 * 3600_000)
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
}
/** The next free id of a prefix among `ids` ("cp-" and cp-1 .. cp-12 gives cp-13). */
function nextId(prefix: string, ids: string[]): string {
  const used = ids.map((id) => Number(id.slice(prefix.length))).filter(Number.isInteger)
  return `${prefix}${Math.max(0, ...used) + 1}`
}

/** The plan a count continues, when it is the user's: a refusal otherwise. */
function continuedPlan(user: SeedUser, planId: string): SeedCheckPlan | Answer | undefined {
  if (planId === '') return undefined
  const plan = stocktaking().plans.find((candidate) => candidate.id === planId)
  if (!plan) return fail(5, '盘点计划不存在')
  return mayRead(user, plan) ? plan : fail(4, '无权查看该盘点计划')
}
const isRefusal = (found: SeedCheckPlan | Answer | undefined): found is Answer => found !== undefined && 'result' in found

/** The rows of a saved batch as stored, or undefined when one is not a counted row of the storehouse. */
function checkRows(value: unknown, storeId: string, batchId: string, firstId: number): SeedCheckRow[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  const rows: SeedCheckRow[] = []
  for (const [at, row] of value.entries()) {
    if (!isRecord(row) || text(row.storeId) !== storeId) return undefined
    const material = stock().materials.find((candidate) => candidate.id === text(row.materialId))
    const storedNum = row.storedNum === '' ? '' : numberOf(row.storedNum)
    const beforeNum = numberOf(row.beforeNum)
    if (!material || storedNum === undefined || beforeNum === undefined) return undefined
    rows.push({
      id: `cr-${firstId + at}`,
      batchId,
      storeId,
      materialId: material.id,
      storedNum,
      specifi: text(row.specifi),
      materialType: numberOf(row.materialType) ?? material.type,
      level: text(row.level),
      beforeNum,
      ifExp: numberOf(row.ifExp) === 1 ? 1 : 2,
      expNum: numberOf(row.expNum) ?? 0,
    })
  }
  return rows
}

addRoutes({
  // the storehouse's stock rows not yet counted: none of `noMaterialIds` (stock row or material ids) and none
  // whose material the plan `noPlanId` counted; by type and the material's name
  '/admin/material/dir_material_by_pandian': withPower(({ body }, user) => {
    const storeId = text(body.storeId)
    if (!keepsStore(user.id, storeId)) return notYours()
    const plan = continuedPlan(user, text(body.noPlanId))
    if (isRefusal(plan)) return plan
    const { batches, rows } = stocktaking()
    const planBatches = new Set(plan ? batches.filter((batch) => batch.planId === plan.id).map((batch) => batch.id) : [])
    const counted = new Set(rows.filter((row) => planBatches.has(row.batchId)).map((row) => row.materialId))
    const left = new Set(texts(body.noMaterialIds))
    const [type, name] = [text(body.type), text(isRecord(body.chmMaterial) ? body.chmMaterial.name : '')]
    const found = listedRows(storeId).filter(
      (row) =>
        !left.has(row.id) &&
        !left.has(row.materialId) &&
        !counted.has(row.materialId) &&
        (type === '' || String(row.chmMaterial.type) === type) &&
        row.chmMaterial.name.includes(name),
    )
    return page(found, body)
  }),
  // a counted batch: a new plan without `id`, else one more batch of that plan; the plan takes the figures sent
  '/admin/material/save_material_check': withPower(({ body }, user) => {
    const storeId = text(body.storeId)
    if (!stock().storeHouses.some((store) => store.id === storeId)) return fail(1, '仓库不存在')
    if (!keepsStore(user.id, storeId)) return notYours()
    const continued = continuedPlan(user, text(body.id))
    if (isRefusal(continued)) return continued
    if (continued && continued.storeId !== storeId) return fail(1, '盘点计划不属于该仓库')
    const { plans, batches, rows } = stocktaking()
    const batchId = nextId('cb-', batches.map((batch) => batch.id))
    const counted = checkRows(body.materialStoreCheck, storeId, batchId, Number(nextId('cr-', rows.map((row) => row.id)).slice(3)))
    const figures = isRecord(body.batch) ? body.batch : {}
    const title = text(body.title)
    if (!counted || (!continued && title.trim() === '')) return fail(1, '盘点数据有误')

    const now = nowText()
    const plan: SeedCheckPlan = continued ?? {
      id: nextId('cp-', plans.map((candidate) => candidate.id)),
      title,
      storeId,
      termId: schedule().terms.find((term) => term.curTerm)?.id ?? '',
      operUser: { id: user.id, realName: user.record.realName },
      createTime: now,
      reqCheckNum: 0,
      hasCheckedNum: 0,
      expNum: 0,
      expUpNum: 0,
      expDownNum: 0,
      progress: 0,
      checkStatus: 2,
    }
    if (!continued) plans.push(plan)
    const batch: SeedCheckBatch = {
      id: batchId,
      planId: plan.id,
      title: `第${batches.filter((candidate) => candidate.planId === plan.id).length + 1}批次 ${now.slice(0, 10)}`,
      materialTypeNum: numberOf(figures.materialTypeNum) ?? counted.length,
      materialNum: numberOf(figures.materialNum),
      expNum: numberOf(figures.expNum) ?? 0,
      expUpNum: numberOf(figures.expUpNum) ?? 0,
      expDownNum: numberOf(figures.expDownNum) ?? 0,
      remark: text(body.remark),
      imgs: texts(body.imgs),
    }
    batches.push(batch)
    rows.push(...counted)
    Object.assign(plan, {
      reqCheckNum: numberOf(body.reqCheckNum) ?? plan.reqCheckNum,
      hasCheckedNum: numberOf(body.hasCheckedNum) ?? plan.hasCheckedNum,
      progress: numberOf(body.progress) ?? plan.progress,
      checkStatus: numberOf(body.checkStatus) === 1 ? 1 : 2,
      expNum: plan.expNum + batch.expNum,
      expUpNum: plan.expUpNum + batch.expUpNum,
      expDownNum: plan.expDownNum + batch.expDownNum,
      lastCommitTime: now,
    })
    return ok({ id: plan.id, batchId })
  }),
})
