/*
 * Checks which buttons a ledger card shows for its turns and how the consumption answer is worded
 * and sorted. A turn is viewed once registered, the next one can be registered, and those after it
 * are marked later. Consumption lines are split by material kind into two pages with different
 * ordering.
 */
import { describe, expect, it } from 'vitest'
import { consumeBadge, consumeStateText, laterTurnToast, splitConsumeLines, turnButtons } from '@/pages/work/basic/ledger/ledger'

/**
 * Packs turn number and kind into one word, so '2register' stands for the second turn waiting to
 * be registered.
 */
const kinds = (finished: unknown, turns: unknown, canEdit: boolean) => turnButtons(finished, turns, canEdit).map((button) => `${button.turns}${button.kind}`)

describe('turnButtons', () => {
  it.each([
    { what: 'no turn registered, may edit: the first to register, the rest later', f: undefined, s: 3, edit: true, shown: ['1register', '2later', '3later'] },
    { what: 'no turn registered, may not edit: none', f: 0, s: 3, edit: false, shown: [] },
    { what: 'one of two registered, may edit', f: 1, s: 2, edit: true, shown: ['1view', '2register'] },
    { what: 'one of two registered, may not edit: only the registered one', f: 1, s: 2, edit: false, shown: ['1view'] },
    { what: 'every turn registered, may edit: none to register', f: 2, s: 2, edit: true, shown: ['1view', '2view'] },
    { what: 'more registered than the card has, may not edit: they run to F', f: 3, s: 2, edit: false, shown: ['1view', '2view', '3view'] },
    { what: 'more registered than the card has, may edit: they stop at S', f: 3, s: 2, edit: true, shown: ['1view', '2view'] },
    { what: 'a card without turns', f: 0, s: undefined, edit: true, shown: [] },
  ])('$what', ({ f, s, edit, shown }) => {
    // With the right to edit, the list runs to the number of turns on the card; without it, to the
    // number registered. With 3 registered of 2, that makes two buttons for an editor and three
    // for a reader.
    expect(kinds(f, s, edit)).toEqual(shown)
  })

  it('labels viewed and registered turns with the turn number', () => {
    // The third turn is of kind later but has the same 登记 wording as the second, so the label
    // alone does not tell them apart.
    expect(turnButtons(1, 3, true).map((button) => button.label)).toEqual([
      '查看：第1轮次耗材统计&损耗登记',
      '登记：第2轮次耗材统计&损耗登记',
      '登记：第3轮次耗材统计&损耗登记',
    ])
  })

  it.each([
    [undefined, '请先登记第1轮的耗材统计&损耗登记'],
    [0, '请先登记第1轮的耗材统计&损耗登记'],
    [2, '请先登记第3轮的耗材统计&损耗登记'],
  ])('a later turn after %s registered toasts "%s"', (finished, text) => {
    // The turn named is the one after the last registered: 2 gives 3, and a missing count is taken
    // as 0 and gives 1.
    expect(laterTurnToast(finished)).toBe(text)
  })
})

describe('ledger states', () => {
  it.each([
    [1, '已统计', 'iconyitongji', '#1FC384', '已统计'],
    [2, '部分统计', 'iconbufentongji', '#FFA631', '部分统计'],
    [3, '未统计', 'icondaitongji', '#FFA631', '待统计'],
    [0, '未统计', 'icondaitongji', '#FFA631', '待统计'],
    [undefined, '未统计', 'icondaitongji', '#FFA631', '待统计'],
  ])('state %s: the list badge "%s" and the card\'s "%s"', (state, name, glyph, color, cardText) => {
    expect(consumeBadge(state)).toEqual({ name, glyph, color })
    // List and card word state 3 differently, 未统计 and 待统计. States 0 and undefined fall back to the
    // same pair.
    expect(consumeStateText(state)).toBe(cardText)
  })
})

describe('splitConsumeLines', () => {
  // Leaves realNum off the object altogether when none is given, so the missing amount is tested
  // as a missing key.
  const line = (id: string, type: unknown, realNum?: unknown) => ({ id, material: { name: id, type }, ...(realNum === undefined ? {} : { realNum }) })

  it('keeps kind 3 in answer order on the first page and sorts every other kind, 6 included, largest first', () => {
    const [first, second] = splitConsumeLines([
      line('a', 3, 40),
      line('b', 2, 3),
      line('c', 6, 5),
      line('d', 3, 120),
      line('e', 1, 1),
      line('f', 5),
      line('g', 2, 3),
      line('h', '3', 2),
      { id: 'i' },
    ])
    // The amounts here are 40 and 120, so sorting this page would swap the two. Line i has no
    // material at all and belongs to the second page.
    expect(first.map((row) => row.id)).toEqual(['a', 'd'])
    // equal amounts keep the answer's order; a missing amount counts 0; "3" as text is not kind 3
    expect(second.map((row) => row.id)).toEqual(['c', 'b', 'g', 'h', 'e', 'f', 'i'])
  })

  it.each([undefined, null, 'x', {}])('gives two empty pages for an answer of %j', (answer) => {
    expect(splitConsumeLines(answer)).toEqual([[], []])
  })
})
