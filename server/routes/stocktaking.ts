// Stocktaking: a keeper's plans, one plan with its batches, a batch's counted rows, and the per-user choice
// of the fields a material card shows. Only the keepers of a plan's storehouse read it and its rows.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { keepsStore, materialOut, stock } from '../seed/stock.ts'
import { stocktaking, stocktakingPower, type SeedCheckPlan, type SeedCheckRow } from '../seed/stocktaking.ts'
import { fail, ok } from '../wire.ts'
import { addDicts } from './dict.ts'
import { notSignedIn, sessionUser } from './session.ts'

addDicts({
  checkStatus: [
    { dictCode: '1', dictName: '已完成' },
    { dictCode: '2', dictName: '未完成' },
  ],
  // the switches' order; the card draws its lines in an order of its own
  materialCheckShowField: [
    { dictCode: 'level', dictName: '等级' },
    { dictCode: 'type', dictName: '类型' },
    { dictCode: 'category', dictName: '类别' },
    { dictCode: 'specifi', dictName: '规格' },
    { dictCode: 'storeUnit', dictName: '库存单位' },
    { dictCode: 'unit', dictName: '使用单位' },
  ],
})

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const noPower = () => fail(4, '没有该菜单的权限')
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export function page<T>(rows: T[], body: Record<string, unknown>) {
  const size = Math.max(Number(body.pageSize) || 10, 1)
  const at = Math.max(Number(body.currentPage) || 1, 1)
  return ok(rows.slice((at - 1) * size, at * size), rows.length)
}

/** The plan as the back end answers it: with its storehouse's name, without the fixture's term. */
function planOut(plan: SeedCheckPlan) {
  const { termId: _termId, ...fields } = structuredClone(plan)
  return { ...fields, storeHouseName: stock().storeHouses.find((store) => store.id === plan.storeId)?.name ?? '' }
}

export const mayRead = (user: SeedUser, plan: SeedCheckPlan) => keepsStore(user.id, plan.storeId)

/** Runs `handle` for a signed-in user holding the stocktaking power. */
export const withPower =
  (handle: (request: FixtureRequest, user: SeedUser) => ReturnType<typeof ok>) =>
  (request: FixtureRequest) => {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    if (!user.powers.includes(stocktakingPower)) return noPower()
    return handle(request, user)
  }

addRoutes({
  // the plans of the user's own storehouses, newest first; `queryType` is the menu's and passes through
  '/admin/material/dir_my_material_store_check_plan': withPower(({ body }, user) => {
    const [termId, storeId] = [text(body.termId), text(body.storeId)]
    const status = Number(body.checkStatus)
    const rows = stocktaking()
      .plans.filter(
        (plan) =>
          mayRead(user, plan) &&
          (termId === '' || plan.termId === termId) &&
          (storeId === '' || plan.storeId === storeId) &&
          (text(body.checkStatus) === '' || status === 0 || plan.checkStatus === status),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return page(rows.map(planOut), body)
  }),
  '/admin/material/view_material_store_check_plan': withPower(({ body }, user) => {
    const plan = stocktaking().plans.find((candidate) => candidate.id === text(body.id))
    if (!plan) return fail(5, '盘点计划不存在')
    if (!mayRead(user, plan)) return fail(4, '无权查看该盘点计划')
    const checkBatchs = stocktaking()
      .batches.filter((batch) => batch.planId === plan.id)
      .map(({ planId: _planId, ...batch }) => structuredClone(batch))
    return ok({ planDetail: planOut(plan), checkBatchs })
  }),
  // a batch's rows by type and, with `ifExp` 1, only those that differ from the book value; without a batch,
  // every row of the plan `planId` (its earlier batches), by type and the material's name
  '/admin/material/dir_material_store_check_by_itemid': withPower(({ body }, user) => {
    const { batches, plans, rows } = stocktaking()
    const rowOut = ({ batchId: _batchId, ...row }: SeedCheckRow) => ({
      ...structuredClone(row),
      material: materialOut(row.materialId),
      chmMaterial: materialOut(row.materialId),
    })
    if (text(body.batchId) === '' && text(body.planId) !== '') {
      const plan = plans.find((candidate) => candidate.id === text(body.planId))
      if (!plan) return page([], body)
      if (!mayRead(user, plan)) return fail(4, '无权查看该盘点计划')
      const inPlan = new Set(batches.filter((batch) => batch.planId === plan.id).map((batch) => batch.id))
      const [type, name] = [text(body.type), text(isRecord(body.material) ? body.material.name : '')]
      const found = rows.filter(
        (row) =>
          inPlan.has(row.batchId) &&
          (type === '' || String(row.materialType) === type) &&
          (materialOut(row.materialId)?.name ?? '').includes(name),
      )
      return page(found.map(rowOut), body)
    }
    const batch = batches.find((candidate) => candidate.id === text(body.batchId))
    if (!batch) return page([], body)
    const plan = plans.find((candidate) => candidate.id === batch.planId)
    if (!plan || !mayRead(user, plan)) return fail(4, '无权查看该盘点批次')
    const [type, onlyExp] = [text(body.materialType), Number(body.ifExp) === 1]
    const found = rows.filter(
      (row) => row.batchId === batch.id && (type === '' || String(row.materialType) === type) && (!onlyExp || row.ifExp === 1),
    )
    return page(found.map(rowOut), body)
  }),
  '/admin/material/get_material_store_check_setup_app'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    return ok({ showFieldName: [...(stocktaking().fieldSetups.get(user.id) ?? [])] })
  },
  '/admin/material/save_material_store_check_setup_app'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const { showFieldName } = request.body
    if (!Array.isArray(showFieldName) || !showFieldName.every((code) => typeof code === 'string')) return fail(1, '参数错误')
    stocktaking().fieldSetups.set(user.id, [...showFieldName])
    return ok({ showFieldName: [...showFieldName] })
  },
})
