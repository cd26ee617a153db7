/*
 * Checks how a lab check record and its answered tree are read from loosely typed input. Both
 * readers replace missing or malformed parts with empty values, so code that uses the results does
 * not have to test every nested field. The read mark of a receiver is a plain mapping from flag to
 * text.
 */
import { describe, expect, it } from 'vitest'
import { readAnsweredTree, readRecord, receiverReadMark } from '@/pages/work/labcheck/labCheckRecord'

describe('readRecord', () => {
  // A stored percentage wins unless it is missing, 0 or no number; then the counts decide. 1 of 6
  // is 16.666..., shown as '16.67', while 5 of 8 stays '62.5' without a padded zero. Without
  // counts the result is '0', not NaN.
  it.each([
    ['a stored percentage as it is', { rightPie: 66.67, rightNum: 1, needNum: 3 }, '66.67'],
    ['a missing one from the counts: 5 of 8', { rightNum: 5, needNum: 8 }, '62.5'],
    ['a stored 0 from the counts: 1 of 3', { rightPie: 0, rightNum: 1, needNum: 3 }, '33.33'],
    ['a stored 0 with no right answers', { rightPie: 0, rightNum: 0, needNum: 5 }, '0'],
    ['no counts at all', {}, '0'],
    ['a whole share', { rightNum: 7, needNum: 7 }, '100'],
    ['a text that is no number, from the counts', { rightPie: 'abc', rightNum: 1, needNum: 6 }, '16.67'],
  ])('shows %s', (_case, data, shown) => {
    expect(readRecord(data).rightPieShown).toBe(shown)
  })

  // labInfo and user become empty records, but taskUser stays undefined, so a caller has to test
  // for a receiver before reading its fields. A list counts as no record.
  it('gives an answer without data, or with something else, an empty record with its nested records', () => {
    for (const data of [undefined, null, 'x', [1]]) {
      expect(readRecord(data)).toEqual({ labInfo: {}, user: {}, taskUser: undefined, copyUsers: [], rightPieShown: '0' })
    }
  })

  it('keeps only records among the copy recipients and drops a receiver that is no record', () => {
    const record = readRecord({ id: 'r', taskUser: 'u-1', copyUsers: [{ id: 'a' }, null, 'b'], labInfo: [], user: 3 })
    // toMatchObject still compares the length of lists, so a leftover null or 'b' in copyUsers
    // would fail.
    expect(record).toMatchObject({ id: 'r', taskUser: undefined, copyUsers: [{ id: 'a' }], labInfo: {}, user: {} })
  })
})

describe('readAnsweredTree', () => {
  // The answers become numbers: '1' gives 1, while 'x' and a missing answer both give 0. Every
  // node gets imgs, content and answer, groups included. The empty childrens list of o3 is not
  // carried over, so a leaf is recognised by having none.
  it('reads the nodes with their answers by value, leaving out what is not a node', () => {
    const tree = [
      {
        id: 'c',
        title: '消防',
        childrens: [
          {
            id: 'g',
            title: '器材',
            childrens: [
              { id: 'o1', title: '一', answer: '1', imgs: ['a.png', 3, ''], content: '好' },
              { id: 'o2', title: '二', answer: 2 },
              { id: 'o3', answer: 'x', childrens: [] },
              'not a node',
            ],
          },
        ],
      },
    ]
    expect(readAnsweredTree(JSON.stringify(tree))).toEqual([
      {
        id: 'c',
        title: '消防',
        imgs: [],
        content: '',
        answer: 0,
        childrens: [
          {
            id: 'g',
            title: '器材',
            imgs: [],
            content: '',
            answer: 0,
            childrens: [
              { id: 'o1', title: '一', imgs: ['a.png'], content: '好', answer: 1 },
              { id: 'o2', title: '二', imgs: [], content: '', answer: 2 },
              { id: 'o3', title: '', imgs: [], content: '', answer: 0 },
            ],
          },
        ],
      },
    ])
  })

  // The first two texts would make JSON.parse throw; the reader has to turn that into an empty
  // list.
  it.each([
    ['no text', ''],
    ['a text that is no JSON', '[{"id":'],
    ['JSON that is no list', '{"id":"c"}'],
    ['a list of no nodes', '[1,"a",null]'],
  ])('gives no categories for %s', (_case, text) => {
    expect(readAnsweredTree(text)).toEqual([])
  })
})

// An unknown or missing flag gets no mark at all instead of counting as unread.
describe('receiverReadMark', () => {
  it.each([
    [1, '（已读）'],
    ['1', '（已读）'],
    [2, '（未读）'],
    [undefined, ''],
    [3, ''],
  ])('marks the flag %s as "%s"', (flag, mark) => {
    expect(receiverReadMark(flag)).toBe(mark)
  })
})
