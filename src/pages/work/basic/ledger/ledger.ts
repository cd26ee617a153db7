// The rules of the consumption ledger: a card's ledger state, its turn buttons, and the registered lines of a turn
// split into the consumables and the other materials.
import { constants } from '@/common/constants'
import type { ChmItemCardConsume } from '@/types/lab'

/** The ledger states as the list's filter offers them; 0 asks for every card. */
export const consumeStates = [
  { value: 0, name: '全部' },
  { value: 1, name: '已统计' },
  { value: 2, name: '部分统计' },
  { value: 3, name: '未统计' },
]

const green = '#1FC384'
const orange = '#FFA631'

/** The badge of a list row by its ledger state; missing, 0, 3 and any other value read "未统计". */
export function consumeBadge(consumeStatus: unknown): { name: string; glyph: string; color: string } {
  switch (Number(consumeStatus)) {
    case 1:
      return { name: '已统计', glyph: 'iconyitongji', color: green }
    case 2:
      return { name: '部分统计', glyph: 'iconbufentongji', color: orange }
    default:
      return { name: '未统计', glyph: 'icondaitongji', color: orange }
  }
}

/** The ledger card's "统计状态": it says "待统计" where the list says "未统计". */
export function consumeStateText(consumeStatus: unknown): string {
  const state = Number(consumeStatus)
  return state === 1 ? '已统计' : state === 2 ? '部分统计' : '待统计'
}

/** Used in the turn buttons and in the refusal toast. */
export const registerTitle = '耗材统计&损耗登记'

export type TurnKind = 'view' | 'register' | 'later'

export interface TurnButton {
  turns: number
  kind: TurnKind
  label: string
}

const count = (value: unknown) => {
  const number = Math.trunc(Number(value))
  return Number.isFinite(number) && number > 0 ? number : 0
}

/**
 * One button per turn: every turn of the card for a user who may edit, only the registered ones otherwise (so
 * beyond the card's own count when the back end registered more). Registered turns are viewed, the next one is
 * registered, later ones are refused.
 */
export function turnButtons(finishStuTurns: unknown, stuTurns: unknown, canEdit: boolean): TurnButton[] {
  const finished = count(finishStuTurns)
  const shown = canEdit ? count(stuTurns) : finished
  return Array.from({ length: shown }, (_, at) => {
    const turns = at + 1
    const kind: TurnKind = turns <= finished ? 'view' : turns === finished + 1 ? 'register' : 'later'
    return { turns, kind, label: `${kind === 'view' ? '查看' : '登记'}：第${turns}轮次${registerTitle}` }
  })
}

/** The toast of a turn that must wait for the ones before it. */
export const laterTurnToast = (finishStuTurns: unknown) => `请先登记第${count(finishStuTurns) + 1}轮的${registerTitle}`

const realNumOf = (line: ChmItemCardConsume) => {
  const number = Number(line.realNum ?? 0)
  return Number.isFinite(number) ? number : 0
}

/**
 * The first page holds the consumables (kind 3 only, as the answer gives them), the second every other line,
 * kind 6 included, largest amount first; equal amounts keep the answer's order and a missing amount counts 0.
 */
export function splitConsumeLines(answer: unknown): [ChmItemCardConsume[], ChmItemCardConsume[]] {
  const lines = (Array.isArray(answer) ? answer : []).filter(
    (line): line is ChmItemCardConsume => typeof line === 'object' && line !== null,
  )
  const isConsumable = (line: ChmItemCardConsume) => line.material?.type === constants.materialType.yhp
  const others = lines.filter((line) => !isConsumable(line))
  // Array.prototype.sort is stable
  others.sort((a, b) => realNumOf(b) - realNumOf(a))
  return [lines.filter(isConsumable), others]
}

/** The amount as a line shows it: 0 when the line has none. */
export const shownAmount = (line: ChmItemCardConsume) => line.realNum ?? 0
