// The rules of the consumption registration: which tab a card line goes to, the batch storehouse of a tab,
// the amounts a row takes and the stock check before the save.
import { constants } from '@/common/constants'
import type { ChmItemCard, ConsumeRegisterData } from '@/types/lab'
import type { ItemCardMaterial } from '@/types/material'

/** A row of either tab; every field goes to the back end with the row. */
export interface RegisterRow extends ItemCardMaterial {
  /** The amount used or lost; the empty text while none is entered. */
  num: number | string
  /** 1 for a row added from the picker, which alone can be removed. */
  isNew: 0 | 1
  storeId: string
  /** Stock of the material in `storeId`: empty while none is chosen or its figure has not come. */
  storeNum: number | ''
}

export interface RegisterTabs {
  card: Partial<ChmItemCard>
  turns: ConsumeRegisterData['turns']
  yhps: RegisterRow[]
  nyps: RegisterRow[]
}

export const registerEvents = { select: 'select-material', saved: 'save-item-card-consume' } as const

const { yhp, shebei, dznyps, kygy } = constants.materialType
/** The kind 6 has no name among the material kinds; both are compared as numbers, so "3" goes to the second tab. */
const firstTabTypes: readonly unknown[] = [yhp, 6]

/** Per tab: the picker's kinds and title. */
export const pickerOf = [
  { types: [yhp], title: '消耗用品库' },
  { types: [shebei, dznyps, kygy], title: '损耗用品库' },
] as const

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The hand-over as the two tabs show it; a reload without one gives empty tabs. */
export function splitRegisterLines(handOver: unknown): RegisterTabs {
  const data = (typeof handOver === 'object' && handOver !== null ? handOver : {}) as Partial<ConsumeRegisterData>
  const card: Partial<ChmItemCard> = typeof data.card === 'object' && data.card !== null ? data.card : {}
  const lines = Array.isArray(data.materials) ? data.materials : []
  const rows = lines
    .filter((line): line is ItemCardMaterial => typeof line === 'object' && line !== null)
    .filter((line) => line.chmWeekMaterial && Number(line.chmWeekMaterial.status) !== constants.itemCard.materialStatus.del)
    // the rows are the hand-over's own lines: what is entered here is on them when the opener gets them back
    .map(
      (line): RegisterRow =>
        Object.assign(line, {
          num: isSet(line.num) ? (line.num as number | string) : '',
          isNew: 0 as const,
          storeId: textOf(line.storeId),
          storeNum: '' as const,
        }),
    )
  const yhps = rows.filter((row) => firstTabTypes.includes(row.type))
  const groups = Number(card.stuGroup)
  for (const row of yhps) {
    if (isSet(row.itemTheoryNum)) row.num = groups * Number(row.itemTheoryNum)
  }
  return { card, turns: data.turns, yhps, nyps: rows.filter((row) => !firstTabTypes.includes(row.type)) }
}

/**
 * The batch choice of a tab: the rows without a storehouse or on the tab's previous batch storehouse take the
 * chosen one (the empty text clears them). Answers the rows that changed, whose stock must be looked up again.
 */
export function applyBatchStore(rows: RegisterRow[], previous: string | undefined, chosen: string): RegisterRow[] {
  const moved = rows.filter((row) => row.storeId === '' || (previous !== undefined && row.storeId === previous))
  for (const row of moved) setRowStore(row, chosen)
  return moved
}

/** A new storehouse drops the row's figure: the old one belongs to another storehouse. */
export function setRowStore(row: RegisterRow, storeId: string): void {
  if (row.storeId !== storeId) row.storeNum = ''
  row.storeId = storeId
}

/** A typed amount kept to digits with at most one decimal point; no sign, no letters. */
export function cleanAmount(text: string): string {
  const digits = text.replace(/[^\d.]/g, '')
  const point = digits.indexOf('.')
  return point < 0 ? digits : digits.slice(0, point + 1) + digits.slice(point + 1).replace(/\./g, '')
}

const decimal = (value: unknown) => (value === '' || value === null || value === undefined ? Number.NaN : Number.parseFloat(String(value)))

/** The stock figure the amount must come back to, or undefined when the amount may stay (unknown stock or none typed). */
export function clampedAmount(num: unknown, storeNum: number | ''): number | undefined {
  const amount = decimal(num)
  if (storeNum === '' || Number.isNaN(amount)) return undefined
  return Number(storeNum) < amount ? Number(storeNum) : undefined
}

/** The first row, first tab before second, whose amount is above its stock; rows missing either figure pass. */
export function firstOverStock(rows: readonly RegisterRow[]): RegisterRow | undefined {
  return rows.find((row) => {
    const amount = decimal(row.num)
    const stock = decimal(row.storeNum)
    return !Number.isNaN(amount) && !Number.isNaN(stock) && amount > stock
  })
}

/** What the picker reads from its route's data: the kinds as numbers and the storehouse as text, else [] and "". */
export function pickerScope(data: unknown): { types: number[]; storeId: string } {
  const value = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  const types =
    Array.isArray(value.types) && value.types.every((type) => typeof type === 'number' && Number.isFinite(type)) ? [...(value.types as number[])] : []
  return { types, storeId: typeof value.storeId === 'string' ? value.storeId : '' }
}
