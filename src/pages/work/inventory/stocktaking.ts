// Stocktaking: the figures the pages show (percentages, coverage, differences), the material card's lines,
// and the plan answer as the pages read it. Every answer is outside input, so fields are checked before use.
import { constants } from '@/common/constants'
import type { CodeName } from '@/types/common'
import type { Material } from '@/types/material'
import type { CheckBatch, MaterialCheckPlan } from '@/types/stock'

/** Emitted by the count confirmation after a batch is saved; the records and the plan page reload on it. */
export const inventorySubmitted = 'update-inventorys'

/** The stocktaking pages, relative to "pages/work/inventory/". */
export const inventoryRoutes = {
  plan: 'inventory-detail-list',
  batch: 'inventory-detail',
  newCount: 'select-warehouse',
  counting: 'inventory-materials-list',
  settings: 'inventory-setting',
  fieldDisplay: 'inventory-field-display',
  guide: 'inventory-operation-course',
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A number or a numeric text as a finite number; anything else (an empty text included) is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** `part` of `whole` in whole percent, halves upward; multiplied first, so 1 of 8 is exactly 12.5 before rounding. */
const percentOf = (part: number, whole: number) => Math.round((part * 100) / whole)

/**
 * The percentage `progress-bar` shows for `useNum` of `total`: 0 when the total is 0 or less (or no number),
 * otherwise rounded to the whole number, halves upward, and not limited to 100.
 */
export function progressPercent(useNum: unknown, total: unknown): number {
  const whole = numberOf(total)
  if (whole === undefined || whole <= 0) return 0
  return percentOf(numberOf(useNum) ?? 0, whole)
}

/** A batch's coverage in whole percent, or undefined when its `materialNum` is absent or 0 (no coverage line). */
export function batchCoverage(batch: Pick<CheckBatch, 'materialTypeNum' | 'materialNum'>): number | undefined {
  const whole = numberOf(batch.materialNum)
  if (whole === undefined || whole === 0) return undefined
  return percentOf(numberOf(batch.materialTypeNum) ?? 0, whole)
}

const decimalsOf = (value: number) => {
  const text = String(value)
  if (text.includes('e')) return 10
  return text.split('.')[1]?.length ?? 0
}

/**
 * The size of a counted row's difference, |counted - book|; an empty value counts as 0. Rounded to the
 * decimals of the two values, so 10.5 against 7.2 reads 3.3 and not the float's 3.3000000000000003.
 */
export function checkError(beforeNum: unknown, storedNum: unknown): number {
  const before = numberOf(beforeNum) ?? 0
  const stored = numberOf(storedNum) ?? 0
  return Number(Math.abs(stored - before).toFixed(Math.max(decimalsOf(before), decimalsOf(stored))))
}

export interface CardLine {
  code: string
  label: string
  value: string
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The six fields a material card knows, in the order the card draws them. */
export const cardFields: { code: string; label: string; value: (material: Material) => unknown }[] = [
  { code: 'type', label: '类型：', value: (material) => material.typeName },
  { code: 'category', label: '类别：', value: (material) => material.categoryName },
  { code: 'level', label: '等级：', value: (material) => (isRecord(material.dict) ? material.dict.levelName : undefined) },
  { code: 'specifi', label: '规格：', value: (material) => material.specifiName },
  { code: 'unit', label: '使用单位：', value: (material) => material.unitName },
  { code: 'storeUnit', label: '库存单位：', value: (material) => material.storeUnitName },
]

/**
 * The lines a card shows below its name line: each known field whose code is in `fieldNames`, in the card's
 * own order whatever the order of the codes, an empty value shown as "无"; unknown codes have no line.
 */
export function cardLines(material: Partial<Material> | null | undefined, fieldNames: readonly string[]): CardLine[] {
  const shown = isRecord(material) ? (material as Material) : ({} as Material)
  return cardFields
    .filter((field) => fieldNames.includes(field.code))
    .map((field) => ({ code: field.code, label: field.label, value: textOf(field.value(shown)) || '无' }))
}

/** The field codes of a setting answer's `data` ({`showFieldName`}); anything but a list of texts gives none. */
export function fieldNamesOf(data: unknown): string[] {
  const list = isRecord(data) ? data.showFieldName : undefined
  return Array.isArray(list) ? list.filter((code): code is string => typeof code === 'string') : []
}

const countedTypeCodes: number[] = [constants.materialType.yhp, constants.materialType.dznyps, constants.materialType.kygy]

/** The material types that are counted (codes 3, 2 and 5, read as whole numbers), in the order answered. */
export function countedTypes(data: unknown): CodeName[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .filter((type) => countedTypeCodes.includes(Number.parseInt(textOf(type.code), 10)))
    .map((type) => ({ code: textOf(type.code), name: textOf(type.name) }))
}

/** A batch as the plan page shows it: `imgs` always a list of paths. */
export interface BatchView extends CheckBatch {
  imgs: string[]
}

/** The plan page's answer: the plan when there is one, and its batches in the order received. */
export function readPlanView(data: unknown): { plan?: MaterialCheckPlan; batches: BatchView[] } {
  const answer = isRecord(data) ? data : {}
  const plan = isRecord(answer.planDetail) ? (answer.planDetail as unknown as MaterialCheckPlan) : undefined
  const batches = Array.isArray(answer.checkBatchs)
    ? answer.checkBatchs.filter(isRecord).map((batch) => ({
        ...(batch as unknown as CheckBatch),
        imgs: Array.isArray(batch.imgs) ? batch.imgs.filter((path): path is string => typeof path === 'string' && path !== '') : [],
      }))
    : []
  return { plan, batches }
}

/** Whether a plan may be continued: it has not reached exactly 100 percent (99.5 and 0 may). */
export const mayContinue = (plan: MaterialCheckPlan) => numberOf(plan.progress) !== 100
