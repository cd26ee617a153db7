import { SelectMaterialFrmloss } from '@/api/material'
import { getTempData } from '@/common/screen'
import type { WizardStep } from '@/common/useStepWizard'
import { amountOf, idText } from '@/pages/work/components/stockWizard'
import type { FrmlossForm } from '@/types/stock'

/** Emitted after a saved write-off; the write-off list reloads on it. */
export const frmLossEvent = 'update-frmLoss'

export const frmLossRoutes = {
  wizard: 'add-frmLoss',
  detail: 'frmLoss-detail',
}

export type FrmLossFlag = 'store' | 'material' | 'num'

export const frmLossSteps: WizardStep<FrmLossFlag>[] = [
  { name: '选择仓库', flag: 'store', message: '请选择报损仓库' },
  { name: '选择用品', flag: 'material', message: '请选择报损用品' },
  { name: '填写数量', flag: 'num', message: '请填写报损量' },
  { name: '提交报损' },
]

/**
 * The wizard state the steps share, as the hand-over slot holds it: the held object itself, so a field a step
 * writes is read by the later steps. A slot the wizard has just emptied holds no field yet.
 */
export const heldFrmloss = () => getTempData() as Partial<SelectMaterialFrmloss>

/** The most the amount step lets through: the stock, or 0 while the stock is unknown or not above 0. */
export const stockCap = (num: unknown) => Math.max(amountOf(num), 0)

/** The amount the step shows for a kept amount against the stock: within 0 and the stock. */
export const boundedAmount = (amount: unknown, cap: number) => Math.min(Math.max(amountOf(amount), 0), cap)

/** The body of a write-off: the chosen ids, the amount, the remark and the photos; never the stock. */
export function frmlossBody(state: Partial<SelectMaterialFrmloss>, remark: string, imgs: readonly string[]): FrmlossForm {
  return {
    storeId: idText(state.selStorehouseId),
    materialId: idText(state.materialId),
    frmlossNum: amountOf(state.frmlossNum),
    materialStoreId: idText(state.materialStoreId),
    remark,
    imgs: [...imgs],
  }
}
