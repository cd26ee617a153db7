import { getTempData } from '@/common/screen'
import type { WizardStep } from '@/common/useStepWizard'
import type { Material } from '@/types/material'
import type { AllotForm } from '@/types/stock'
import { amountOf, idText } from '@/pages/work/components/stockWizard'

/** Emitted once after a saved transfer; the list that opened the wizard reloads on it. */
export const allotEvent = 'submit-allot'

export const allocationRoutes = {
  wizard: 'add-allocation',
  detail: 'allocation-detail',
}

/** The transfer wizard's state in the hand-over slot; a field is absent until its step sets it. */
export interface AllotWizardData {
  fromStoreId: string
  fromStoreName: string
  materialId: string
  material: Material
  fromStoreBeforeNum: number
  idx: number
  toStoreId: string
  toStoreName: string
  allocationNum: number
  toStoreBeforeNum: number
}

export type AllotFlag = 'storeSou' | 'material' | 'storeDet' | 'num'

export const allotSteps: WizardStep<AllotFlag>[] = [
  { name: '选择仓库', flag: 'storeSou', message: '请选择源仓库' },
  { name: '选择用品', flag: 'material', message: '未选中调拨用品或用品库存不足' },
  { name: '选择目标仓库', flag: 'storeDet', message: '请选择目标仓库' },
  { name: '填写数量', flag: 'num', message: '请填写数量' },
  { name: '调拨备注' },
]

/** The held wizard state itself, so what one step writes the later steps read. */
export const heldAllot = () => getTempData() as Partial<AllotWizardData>

/** The figures of the amount step for an amount against the two stocks; ready only within the source stock. */
export function allotFigures(amount: unknown, outBefore: unknown, inBefore: unknown) {
  const allocationNum = amountOf(amount)
  const outBeforeNum = amountOf(outBefore)
  const inBeforeNum = amountOf(inBefore)
  return {
    allocationNum,
    outAfterNum: outBeforeNum - allocationNum,
    inAfterNum: inBeforeNum + allocationNum,
    ready: allocationNum > 0 && allocationNum <= outBeforeNum,
  }
}

/** The body of a transfer: no names and no stocks after. */
export function allotBody(state: Partial<AllotWizardData>, remark: string): AllotForm {
  return {
    fromStoreId: idText(state.fromStoreId),
    toStoreId: idText(state.toStoreId),
    allotNum: amountOf(state.allocationNum),
    fromStoreBeforeNum: amountOf(state.fromStoreBeforeNum),
    toStoreBeforeNum: amountOf(state.toStoreBeforeNum),
    materialId: idText(state.materialId),
    remark,
  }
}

/** A value shown after a stock in the banner: the store unit when there is one, else nothing. */
export const unitAfter = (name?: string | null) => name ?? ''
