/*
 * Covers the handover checklists of a turn record and the stored text of its preparation content.
 * A checklist is a tree of groups whose children are the items; filling, choosing and copying each
 * return a tree, which the check for gaps and the sending of answers then read. The two ways of
 * copying an earlier handover differ for items it did not contain: one leaves them open, the other
 * answers them. The preparation content is written as JSON, but older or plain text must still be
 * readable as a note.
 */
import { describe, expect, it } from 'vitest'
import {
  answersOf,
  fillUnanswered,
  firstUnanswered,
  readZbContent,
  withLastKhjj,
  withLastKqjj,
  withOption,
  writeZbContent,
} from '@/pages/work/lab/itemcard/turnRecord'
import type { CardJjOption } from '@/types/cardRecord'

/**
 * Option ids are built from the item id, such as '1-a' and '1-b', so an expected list shows at
 * once which item an answer belongs to. Without an answer the optionId key is left out altogether,
 * which differs from an answer of ''.
 */
const check = (id: string, optionId?: string, options = [`${id}-a`, `${id}-b`]): CardJjOption => ({
  id,
  name: `项${id}`,
  options: options.map((option) => ({ id: option, name: option })),
  ...(optionId === undefined ? {} : { optionId }),
})
/** Two groups: 1 and 2 in the first, 3 and 4 (without options) in the second. */
const tree = (answers: Partial<Record<string, string>> = {}): CardJjOption[] => [
  { id: 'g1', name: '甲', children: [check('1', answers['1']), check('2', answers['2'])] },
  { id: 'g2', name: '乙', children: [check('3', answers['3']), check('4', answers['4'], [])] },
]
/**
 * Gives one entry per item in tree order, so the four places stand for items 1 to 4. A missing
 * answer and an empty one both read as ''.
 */
const chosen = (answered: CardJjOption[]) => answered.flatMap((group) => (group.children ?? []).map((item) => item.optionId ?? ''))

describe('the handover checklist', () => {
  // The fourth place stays empty in every case because item 4 has no option to take.
  it.each([
    { what: 'nothing answered', answers: {}, filled: ['1-a', '2-a', '3-a', ''] },
    { what: 'some answered keep their answer', answers: { '1': '1-b', '3': '3-b' }, filled: ['1-b', '2-a', '3-b', ''] },
    { what: 'an empty answer counts as none', answers: { '2': '' }, filled: ['1-a', '2-a', '3-a', ''] },
  ])('"一键填写" answers the unanswered items with their first option: $what', ({ answers, filled }) => {
    const before = tree(answers)
    expect(chosen(fillUnanswered(before))).toEqual(filled)
    // the shown tree is replaced, never changed in place
    expect(chosen(before)).toEqual(chosen(tree(answers)))
  })

  // An item counts as answered by its optionId alone. That is why 'x' satisfies item 4, although
  // the item offers no options.
  it.each([
    { what: 'nothing answered stops at the first item', answers: {}, stop: '1' },
    { what: 'a gap in the first group, later ones too', answers: { '1': '1-a', '3': '3-a' }, stop: '2' },
    { what: 'the first group answered stops in the second', answers: { '1': '1-a', '2': '2-b' }, stop: '3' },
    { what: 'an item without options stops too', answers: { '1': '1-a', '2': '2-b', '3': '3-a' }, stop: '4' },
    { what: 'every item answered', answers: { '1': '1-a', '2': '2-b', '3': '3-a', '4': 'x' }, stop: undefined },
  ])('the check finds the first unanswered item in tree order: $what', ({ answers, stop }) => {
    // The optional chaining is for the fully answered tree, where no item is found.
    expect(firstUnanswered(tree(answers))?.id).toBe(stop)
  })

  // Groups leave no trace in the result: typeId is the id of the item, not of its group. A group
  // without children adds nothing and must not throw.
  it('sends one answer per check item, in group and item order, named by the item', () => {
    expect(answersOf(tree({ '1': '1-b', '2': '2-a', '3': '3-a', '4': 'x' }))).toEqual([
      { optionId: '1-b', typeId: '1' },
      { optionId: '2-a', typeId: '2' },
      { optionId: '3-a', typeId: '3' },
      { optionId: 'x', typeId: '4' },
    ])
    expect(answersOf([])).toEqual([])
    expect(answersOf([{ id: 'g', name: '空' }])).toEqual([])
  })

  // Item 1 keeps its earlier answer, and items 3 and 4 stay open.
  it('a choice answers its own item only', () => {
    expect(chosen(withOption(tree({ '1': '1-a' }), '2', '2-b'))).toEqual(['1-a', '2-b', '', ''])
  })
})

describe('copying the last handover', () => {
  // The earlier answers replace the current state entirely instead of being laid over it. In the
  // second case item 3 held '3-a', but the last handover has no entry for it, so the answer is
  // cleared and someone has to decide again.
  it.each([
    {
      what: 'earlier answers replace the current ones',
      current: { '1': '1-a', '2': '2-a' },
      last: [{ typeId: '1', optionId: '1-b' }, { typeId: '2', optionId: '2-b' }, { typeId: '3', optionId: '3-b' }, { typeId: '4', optionId: 'x' }],
      copied: ['1-b', '2-b', '3-b', 'x'],
    },
    {
      what: 'an item gained since the last handover becomes unanswered, whatever it held',
      current: { '3': '3-a' },
      last: [{ typeId: '1', optionId: '1-b' }, { typeId: '2', optionId: '2-a' }],
      copied: ['1-b', '2-a', '', ''],
    },
    {
      what: 'the first answer of an item counts',
      current: {},
      last: [{ typeId: '1', optionId: '1-b' }, { typeId: '1', optionId: '1-a' }],
      copied: ['1-b', '', '', ''],
    },
  ])('before class: $what', ({ current, last, copied }) => {
    const answered = withLastKqjj(tree(current), last)
    expect(chosen(answered)).toEqual(copied)
  })

  // Item 3 is missing from the earlier answers, so the check stops there. Filling then gives it
  // '3-a' and nothing is open any more. Item 4 needs its copied 'x' for this, since filling cannot
  // answer an item without options.
  it('before class, the save then stops at the gained item until it is answered', () => {
    const answered = withLastKqjj(tree(), [{ typeId: '1', optionId: '1-b' }, { typeId: '2', optionId: '2-a' }, { typeId: '4', optionId: 'x' }])
    expect(firstUnanswered(answered)?.id).toBe('3')
    expect(firstUnanswered(fillUnanswered(answered))).toBeUndefined()
  })

  // Here the earlier choice is a flat list of option ids without item ids. Each item takes the
  // first of its own options found in that list, or else its first option. With ['1-b', '1-a']
  // item 1 gets '1-a', because the order of the item's options decides, not the order of the list.
  it.each([
    { what: 'earlier options again', current: {}, optionIds: ['1-b', '2-a', '3-b'], copied: ['1-b', '2-a', '3-b', ''] },
    { what: 'a gained item or a gone option takes its first option, over the current answer', current: { '2': '2-b', '3': '3-b' }, optionIds: ['1-b', 'gone'], copied: ['1-b', '2-a', '3-a', ''] },
    { what: 'no list answers every item with its first option', current: { '1': '1-b' }, optionIds: undefined, copied: ['1-a', '2-a', '3-a', ''] },
    { what: 'the first of its options among the chosen ids', current: {}, optionIds: ['1-b', '1-a'], copied: ['1-a', '2-a', '3-a', ''] },
  ])('after class: $what; only an item without options stays unanswered', ({ current, optionIds, copied }) => {
    // The current answers have no influence: '2-b' is replaced by '2-a' when the list names no
    // option of item 2.
    expect(chosen(withLastKhjj(tree(current), optionIds))).toEqual(copied)
  })
})

describe('the stored preparation content', () => {
  // Only a JSON object is read as rows. A list, null or a number parses without error too, but is
  // kept as the raw text, so a note that happens to be valid JSON is shown unchanged. Text that
  // fails to parse takes the same way.
  it.each([
    { what: 'an object with rows and a note', stored: '{"list":[{"dictName":"试剂配制","content":"配好"},{"dictName":"安全检查","content":""}],"content":"备注"}', read: { kind: 'rows', list: [{ dictName: '试剂配制', content: '配好' }, { dictName: '安全检查', content: '' }], content: '备注' } },
    { what: 'an object without list has no rows', stored: '{"content":"只有备注"}', read: { kind: 'rows', list: [], content: '只有备注' } },
    { what: 'a list that is no list gives no rows', stored: '{"list":"x","content":"n"}', read: { kind: 'rows', list: [], content: 'n' } },
    { what: 'rows that are not objects are left out, odd fields read as text', stored: '{"list":[null,3,{"dictName":7}],"content":5}', read: { kind: 'rows', list: [{ dictName: '7', content: '' }], content: '5' } },
    { what: 'plain text is the note', stored: '实验台已清理', read: { kind: 'text', content: '实验台已清理' } },
    { what: 'a JSON list is the note', stored: '[{"dictName":"a"}]', read: { kind: 'text', content: '[{"dictName":"a"}]' } },
    { what: 'JSON null is the note', stored: 'null', read: { kind: 'text', content: 'null' } },
    { what: 'a JSON number is the note', stored: '12', read: { kind: 'text', content: '12' } },
    { what: 'a broken object is the note', stored: '{"list":[', read: { kind: 'text', content: '{"list":[' } },
    { what: 'nothing stored is an empty note', stored: null, read: { kind: 'text', content: '' } },
  ])('reads $what', ({ stored, read }) => {
    expect(readZbContent(stored)).toEqual(read)
  })

  it('writes the rows in their order with their two fields and the note, and reads them back', () => {
    // The extra selected field stands for state that must not be stored. The cast gets it past the
    // type check, and the expected JSON shows that it is dropped.
    const rows = [{ dictName: '仪器调试', content: '调好', selected: true } as { dictName: string; content: string }, { dictName: '试剂配制', content: '' }]
    const written = writeZbContent(rows, '备注')
    expect(JSON.parse(written)).toEqual({ list: [{ dictName: '仪器调试', content: '调好' }, { dictName: '试剂配制', content: '' }], content: '备注' })
    expect(readZbContent(written)).toEqual({ kind: 'rows', list: [{ dictName: '仪器调试', content: '调好' }, { dictName: '试剂配制', content: '' }], content: '备注' })
    // Compared as text, not parsed, so the key order with list before content is fixed as well.
    expect(writeZbContent([], '')).toBe('{"list":[],"content":""}')
  })
})
