// What the item card pages share beyond the card records' own rules (src/api/material.ts).
import type { CardTurnTimes, ChmItemCard } from '@/types/lab'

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
