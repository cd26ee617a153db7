// Stocktaking: the figures the pages show (percentages, coverage, differences), the material card's lines,
// and the plan answer as the pages read it. Every answer is outside input, so fields are checked before use.
import { SelectMaterialCheckPlan } from '@/api/material'
import { constants } from '@/common/constants'
import { getTempData, setTempData } from '@/common/screen'
import type { CodeName, StoreHouse } from '@/types/common'
import type { Material } from '@/types/material'
import type { CheckBatch, CheckSaveBody, CountRow, CountTotals, MaterialCheckPlan, PickedMaterial, SentStoreCheck } from '@/types/stock'

/** Emitted by the count confirmation after a batch is saved; the records and the plan page reload on it. */
export const inventorySubmitted = 'update-inventorys'

/** Emitted by the catalogue picker with the material it hands back to the counting list. */
export const warehouseMaterialAdded = 'add-warehouse-material'

/** The operation the plan-name step offers to the custom name page above it. */
export const addPlanName = 'addPlanName'

/** The stocktaking pages, relative to "pages/work/inventory/". */
export const inventoryRoutes = {
  plan: 'inventory-detail-list',
  batch: 'inventory-detail',
  newCount: 'select-warehouse',
  planName: 'select-inventory-plan',
  customName: 'add-inventory-plan',
  counting: 'inventory-materials-list',
  catalogue: 'add-warehouse-materials',
  confirm: 'inventory-confirm',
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

/**
 * What a count entry keeps of typed text: digits and the first decimal point, so "1a2.3.4" keeps "12.34".
 * A count is never negative and never anything but a number.
 */
export function countEntryText(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** The value a row holds for a count entry's text: its leading number ("12." is 12), or empty while none reads. */
export function countEntryValue(text: string): number | '' {
  const value = Number.parseFloat(countEntryText(text))
  return Number.isFinite(value) ? value : ''
}

/** A value as a count compares it: a number, an empty or unreadable value as 0. */
const compared = (value: unknown) => numberOf(value) ?? 0

/** Part of whole in percent, unrounded; 0 when there is nothing to count. */
const fractionOf = (part: number, whole: number) => (whole > 0 ? (part / whole) * 100 : 0)

/**
 * The totals a count hands to its confirmation: `rows` are this count's rows, `oldNum` the kinds the plan's
 * earlier batches counted, `noMaterialNum` the storehouse's uncounted kinds when the count began and
 * `addMaterialNum` the catalogue additions. Counts compare as numbers, an empty one as 0.
 */
export function countTotals(
  rows: readonly Pick<CountRow, 'num' | 'storedNum'>[],
  figures: { oldNum: number; noMaterialNum: number; addMaterialNum: number },
): CountTotals {
  const { oldNum, noMaterialNum, addMaterialNum } = figures
  const materialTypeNum = rows.length
  const hasCheckedNum = oldNum + materialTypeNum
  const materialNum = oldNum + noMaterialNum + addMaterialNum
  const above = rows.filter((row) => compared(row.storedNum) > compared(row.num)).length
  const below = rows.filter((row) => compared(row.storedNum) < compared(row.num)).length
  return {
    oldNum,
    addMaterialNum,
    hasCheckedNum,
    materialTypeNum,
    materialNum,
    expNum: above + below,
    expUpNum: above,
    expDownNum: below,
    progress: fractionOf(hasCheckedNum, materialNum),
    curProgress: fractionOf(materialTypeNum, materialNum),
  }
}

/** A percentage as the confirmation shows it: whole, halves upward, the float's noise left out (12.4999999999 is 12.5). */
export function shownPercent(value: unknown): number {
  return Math.round(Number(compared(value).toFixed(6)))
}

/** One counted row as a batch sends it. */
export function sentStoreCheck(row: Pick<CountRow, 'num' | 'storedNum' | 'chmMaterial'>, storeId: string): SentStoreCheck {
  const material = row.chmMaterial
  return {
    storeId,
    materialId: material.id,
    storedNum: row.storedNum,
    specifi: material.specifi,
    materialType: material.type,
    level: material.level,
    beforeNum: row.num,
    ifExp: compared(row.storedNum) === compared(row.num) ? constants.bool.fa : constants.bool.tr,
    expNum: checkError(row.num, row.storedNum),
  }
}

/** The stocktaking wizard state as a step finds it: after a reload, or continuing a plan, only some of it. */
export type WizardState = Partial<SelectMaterialCheckPlan>

/** The wizard state in the hand-over slot, the object itself: a step reads and extends it in place. */
export const wizardState = () => getTempData() as WizardState

/** Starts the wizard afresh on the chosen storehouse, dropping whatever an earlier choice left. */
export function startWizard(store: StoreHouse): void {
  setTempData(new SelectMaterialCheckPlan(store.id, store.name) as unknown as Record<string, unknown>)
}

/** What "提交" sends for the counted plan, its photos and its remark. */
export function checkSaveBody(plan: WizardState, remark: string, imgs: string[]): CheckSaveBody {
  const storeId = plan.selStorehouseId ?? ''
  const [materialNum, hasCheckedNum] = [plan.materialNum ?? 0, plan.hasCheckedNum ?? 0]
  const [expNum, expUpNum, expDownNum] = [plan.expNum ?? 0, plan.expUpNum ?? 0, plan.expDownNum ?? 0]
  const body: CheckSaveBody = {
    storeId,
    title: plan.planName ?? '',
    materialStoreCheck: (plan.materials ?? []).map((row) => sentStoreCheck(row, storeId)),
    remark,
    imgs,
    reqCheckNum: materialNum,
    hasCheckedNum,
    checkStatus: hasCheckedNum >= materialNum ? 1 : 2,
    progress: plan.progress ?? 0,
    expNum,
    batch: { expNum, expUpNum, expDownNum, materialTypeNum: plan.materialTypeNum ?? 0, materialNum },
  }
  return plan.planId ? { id: plan.planId, ...body } : body
}

/** The rows of an uncounted-list answer as the counting list holds them: nothing counted, not swiped. */
export function uncountedRows(data: unknown): CountRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((row) => ({ ...row, chmMaterial: isRecord(row.chmMaterial) ? row.chmMaterial : {}, isCur: false, isTips: false, storedNum: '' }) as unknown as CountRow)
}

/** A catalogue material handed back by the picker as a row of this count: no book value, its amount counted. */
export function catalogueRow(material: PickedMaterial): CountRow {
  return {
    isCur: true,
    chmMaterial: material,
    num: 0,
    storedNum: material.num,
    realNum: material.num,
    id: material.id,
    isTips: false,
    addMaterial: true,
  }
}

/** The ids a route hands the catalogue picker to leave out: a JSON list, kept only as texts; anything else is none. */
export function idsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((id) => typeof id === 'string' || typeof id === 'number').map(String)
}
