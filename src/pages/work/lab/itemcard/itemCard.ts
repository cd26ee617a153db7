// What the item card pages share beyond the card records' own rules (src/api/material.ts).
import { ref } from 'vue'
import { getItemCardMaterials } from '@/api/itemCard'
import { prepareCardMaterials } from '@/api/material'
import { constants } from '@/common/constants'
import { expectOk } from '@/common/http'
import type { CardTurnTimes, ChmItemCard, ItemCardAuditForm } from '@/types/lab'
import type { PreparedCardMaterial } from '@/types/material'

/** The power whose ":view" right opens a waiting card's audit. */
export const auditPower = 'lab-chm-item-card-audit'

/** Emitted by the audit after a save; the card detail loads its card again on it. */
export const savedAuditEvent = 'save-item-card-audit'

/** The whole-number part of a planned number of class hours; 0 when it is absent, empty or no number. */
export function periodText(period: unknown): number {
  const hours = Math.trunc(Number(period ?? 0))
  return Number.isFinite(hours) ? hours : 0
}

/** The card's class times per turn, in the order sent; none when the card has no such list. */
export function classTurns(card: ChmItemCard): CardTurnTimes[] {
  const times = card.cardTimes
  return Array.isArray(times) ? times.filter((turn) => typeof turn === 'object' && turn !== null) : []
}

/** The audit's text and its types, kept by the audit page while it is open. */
export interface AuditDraft {
  types: string[]
  content: string
}

/**
 * The body of a saved audit: every line's actual record as shown, in the order shown, with its totals and verdict.
 * A line that came without a record sends the one the preparation gave it (its empty total and its verdict).
 */
export function itemCardAuditForm(card: Partial<ChmItemCard>, lines: readonly PreparedCardMaterial[], draft: AuditDraft): ItemCardAuditForm {
  const types = [...draft.types]
  return {
    id: String(card.id ?? ''),
    itemId: card.itemId,
    weekMaterials: lines.map((line) => ({ ...line.chmWeekMaterial })),
    audit: { types, content: draft.content, type: types.join(',') },
  }
}

const verdictColors: Record<number, string> = {
  [constants.itemCard.materialAuditStatus.normal]: '#1FC384',
  [constants.itemCard.materialAuditStatus.pass]: '#FFA631',
  [constants.itemCard.materialAuditStatus.noPass]: '#FF3F3E',
}

/** The colour of a verdict's button, by its code compared by value; grey for a code the page does not know. */
export function verdictColor(dictCode: unknown): string {
  return verdictColors[Number(dictCode)] ?? '#999999'
}

/** A verdict code equals a line's verdict by value: the text "3" is 3. */
export function sameVerdict(a: unknown, b: unknown): boolean {
  if (a === '' || a === null || a === undefined || b === '' || b === null || b === undefined) return false
  return Number(a) === Number(b)
}

/** A card's lines as the card pages show them: `load` asks for them once a card with an id is handed over. */
export function useCardLines() {
  const lines = ref<PreparedCardMaterial[]>([])
  const loading = ref(false)
  function load(card: Partial<ChmItemCard>) {
    // a reload hands over no card: nothing is asked for and the page stays empty
    if (!card.id) return
    loading.value = true
    expectOk(getItemCardMaterials(String(card.id))).then(
      (answer) => {
        lines.value = prepareCardMaterials(answer.data, card.stuGroup)
        loading.value = false
      },
      () => {
        loading.value = false
      },
    )
  }
  return { lines, loading, load }
}
