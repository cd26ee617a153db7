// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { prepareCardMaterials } from '@/api/material'
import { itemCardAuditForm, sameVerdict, verdictColor } from '@/pages/work/lab/itemcard/itemCard'
import type { ItemCardMaterial } from '@/types/material'

// vi.hoisted runs this ahead of the static imports, so FIXTURE_MODE is set before any imported
// module is evaluated, the seed included.
vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { itemCardSeed } = await import('../../../../../server/seed/itemCard')

/**
 * Lines and card come from separate itemCardSeed calls. The card's stuGroup has to go along
 * because the per-turn totals are built from it: ethanol with 40 per group ends at 240, a factor
 * of 6.
 */
const seeded = () => {
  const card = itemCardSeed().cards[0].fields
  return { card, lines: prepareCardMaterials(itemCardSeed().lines.get('ic-1') as ItemCardMaterial[], card.stuGroup) }
}

describe('the audit body', () => {
  // A line without a verdict is sent as 1. The last line has no actual record, yet still takes a
  // place in the body, so positions in weekMaterials match the lines shown.
  it('sends every actual record in the order shown, with its per-turn total and verdict, and the bare record of a line without one', () => {
    const { card, lines } = seeded()
    const body = itemCardAuditForm(card, lines, { types: [], content: '' })
    expect(body.id).toBe('ic-1')
    expect(body.itemId).toBe('item-1')
    expect(body.weekMaterials.map((week) => [week.id, week.totalNum, week.auditStatus])).toEqual([
      ['wm-ethanol', 240, 3],
      ['wm-beaker', 18, 1],
      ['wm-filter', 36, 2],
      ['wm-pipette', 12, 1],
      ['wm-balance', 1, 1],
      ['wm-goggles', '', 1],
      [undefined, '', 1],
    ])
    expect(body.weekMaterials[6]).toEqual({ totalNum: '', auditStatus: 1 })
    // the server's fields go back as they came
    expect(body.weekMaterials[0]).toEqual({ id: 'wm-ethanol', status: 3, specifi: '500mL/瓶', num: 40, unit: 'mL', content: '本轮未用完', auditStatus: 3, totalNum: 240 })
    expect(body.audit).toEqual({ types: [], type: '', content: '' })
  })

  // The verdict '3' is not turned into a number. The audit types go out twice, as the list and as
  // the comma-joined text '1,2'; with no type chosen that text is empty.
  it('carries the verdicts as chosen, texts kept, and joins the audit types', () => {
    const { card, lines } = seeded()
    lines[1].chmWeekMaterial.auditStatus = '3'
    const body = itemCardAuditForm(card, lines, { types: ['1', '2'], content: '烧杯数量不符' })
    expect(body.weekMaterials[1].auditStatus).toBe('3')
    expect(body.audit).toEqual({ types: ['1', '2'], type: '1,2', content: '烧杯数量不符' })
  })

  // Writes once through the returned body and once through the prepared lines, then reads the seed
  // again. If either shared its records with the seed data, the comparison with the earlier clone
  // would fail.
  it('leaves the seeded lines and the card as they were', () => {
    const { card, lines } = seeded()
    const before = structuredClone(itemCardSeed().lines.get('ic-1'))
    itemCardAuditForm(card, lines, { types: [], content: 'x' }).weekMaterials[0].auditStatus = '2'
    lines[0].chmWeekMaterial.auditStatus = '2'
    expect(itemCardSeed().lines.get('ic-1')).toEqual(before)
  })

  it('of a card handed over empty has the empty id and no lines', () => {
    // The id falls back to an empty text while itemId does not. toEqual also accepts a missing
    // itemId key here.
    expect(itemCardAuditForm({}, [], { types: [], content: '' })).toEqual({ id: '', itemId: undefined, weekMaterials: [], audit: { types: [], type: '', content: '' } })
  })
})

describe('the verdict buttons', () => {
  // Codes and verdicts are matched as numbers, so '3' selects 3. Values that are no number never
  // match, not even themselves: an empty text is not 0, and 'x' does not select 'x'.
  it.each([
    ['3', 3, true],
    [1, '1', true],
    ['2', 3, false],
    ['', 0, false],
    [undefined, undefined, false],
    ['x', 'x', false],
  ])('code %j against verdict %j: selected %s', (code, verdict, same) => {
    expect(sameVerdict(code, verdict)).toBe(same)
  })

  // A code outside 1 to 3 gets the grey instead of no colour.
  it.each([
    ['1', '#1FC384'],
    [2, '#FFA631'],
    ['3', '#FF3F3E'],
    ['9', '#999999'],
  ])('code %j is drawn in %s', (code, colour) => {
    expect(verdictColor(code)).toBe(colour)
  })
})
