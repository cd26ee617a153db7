/*
 * Exercises the inspection checklist logic on a small tree of categories, groups and options.
 * addField prepares the tree and counts its options, newRunSummary starts a summary from that
 * count, and changeOption and changeAll then update answers in the tree and counters in the
 * summary together, so both must belong to the same run. answeredTree copies the result out and
 * firstMissing finds the next gap. Answers arrive as numbers or texts, and the tests fix which
 * form is kept.
 */
import { describe, expect, it } from 'vitest'
import {
  addField,
  answerCode,
  answeredTree,
  changeAll,
  changeOption,
  firstMissing,
  newRunSummary,
  rightPie,
  rightPieText,
} from '@/common/labCheck/checklist'
import type { InspectAnswer, InspectCategory } from '@/types/lab'

/**
 * A leaf has no childrens key at all, unlike a node with an empty list. The run-field test needs
 * this when it checks that an option gains no such key.
 */
const leaf = (id: string, title = `问题${id}`) => ({ id, title })
const node = (id: string, title: string, childrens: unknown[]) => ({ id, title, childrens })

// two categories, three groups, four options
const checklist = () => [
  node('c1', '消防安全', [node('g1', '灭火器', [leaf('o1'), leaf('o2')]), node('g2', '通道', [leaf('o3')])]),
  node('c2', '用电安全', [node('g3', '插座', [leaf('o4')])]),
]

/**
 * Builds a new tree and summary per call, because answering changes both in place. The map holds
 * the same node objects as categories, so a change made through at(id) is seen by answeredTree and
 * firstMissing. An unknown id gives undefined in spite of the assertion.
 */
function fresh() {
  const { categories, needNum } = addField(checklist())
  const param = newRunSummary('2027-01-01 09:30', needNum)
  const byId = new Map<string, InspectCategory>()
  // The comma expression records a node before descending into it; a missing childrens ends the
  // recursion.
  const walk = (list: InspectCategory[]) => list.forEach((n) => (byId.set(n.id, n), walk(n.childrens ?? [])))
  walk(categories)
  return { categories, param, at: (id: string) => byId.get(id)! }
}

/**
 * Picks the three moving counters, so that toEqual is not upset by needNum or other summary
 * fields.
 */
const counters = ({ realNum, rightNum, errorNum }: { realNum: number; rightNum: number; errorNum: number }) => ({
  realNum,
  rightNum,
  errorNum,
})

describe('counting the options', () => {
  // Just the third level counts. In the fourth-level row o1 and o2 give 2, while x1 and x2 below
  // o1 add nothing. Entries that are not records are skipped, so the last row is left with o1 and
  // gives 1.
  it.each([
    ['the two-category checklist', checklist(), 4],
    ['an empty list', [], 0],
    ['no list at all', undefined, 0],
    ['something that is not a list', { a: 1 }, 0],
    ['a childless category', [node('c', '空', [])], 0],
    ['a category whose childrens is absent', [{ id: 'c', title: '空' }], 0],
    ['a childless group beside a full one', [node('c', 'C', [node('g0', '空组', []), node('g1', 'G', [leaf('o1')])])], 1],
    ['a fourth level below an option', [node('c', 'C', [node('g', 'G', [node('o1', 'O', [leaf('x1'), leaf('x2')]), leaf('o2')])])], 2],
    ['entries that are not records', [null, 3, node('c', 'C', [node('g', 'G', ['x', leaf('o1')])])], 1],
  ])('%s', (_, list, needNum) => {
    expect(addField(list).needNum).toBe(needNum)
  })

  it('gives every node the run fields, categories and groups included', () => {
    const { categories } = addField(checklist())
    const all: InspectCategory[] = []
    const walk = (list: InspectCategory[]) => list.forEach((n) => (all.push(n), walk(n.childrens ?? [])))
    walk(categories)
    // Two categories, three groups and four options make 9 nodes.
    expect(all).toHaveLength(9)
    for (const n of all) expect(n).toMatchObject({ answer: 0, imgs: [], content: '', hasContent: false })
    expect(categories[0].childrens![1].childrens![0]).not.toHaveProperty('childrens')
  })
})

describe('answering one option', () => {
  // each row starts from a fresh tree and answers option o1 with each code in turn
  it.each<[string, InspectAnswer[], { realNum: number; rightNum: number; errorNum: number }]>([
    ['yes', ['1'], { realNum: 1, rightNum: 1, errorNum: 0 }],
    ['no', ['2'], { realNum: 1, rightNum: 0, errorNum: 1 }],
    ['yes twice', ['1', '1'], { realNum: 1, rightNum: 1, errorNum: 0 }],
    ['no, then yes', ['2', '1'], { realNum: 1, rightNum: 1, errorNum: 0 }],
    ['yes, then no', ['1', '2'], { realNum: 1, rightNum: 0, errorNum: 1 }],
    ['no, yes, yes again', ['2', '1', '1'], { realNum: 1, rightNum: 1, errorNum: 0 }],
    ['a number after a text of the same code', ['1', 1], { realNum: 1, rightNum: 1, errorNum: 0 }],
  ])('%s', (_, steps, after) => {
    const { param, at } = fresh()
    // The earlier answer decides how the counters move. For no, then yes: the first step gives
    // realNum 1 and errorNum 1; the second moves that one from errorNum to rightNum and leaves
    // realNum at 1, since the option was already counted.
    for (const code of steps) changeOption(param, at('o1'), code)
    expect(counters(param)).toEqual(after)
    // The answer keeps the form of the last call. In the last row the number 1 replaces the text
    // '1', though the counters treat the two as the same answer.
    expect(at('o1').answer).toBe(steps[steps.length - 1])
    expect(param.needNum).toBe(4)
  })

  it('keeps the text form that the choice control gives', () => {
    const { param, at } = fresh()
    changeOption(param, at('o2'), '2')
    expect(at('o2').answer).toBe('2')
  })
})

describe('the group buttons', () => {
  it.each<[string, [string, InspectAnswer][], 1 | 2, { realNum: number; rightNum: number; errorNum: number }]>([
    ['all yes on an untouched group', [], 1, { realNum: 2, rightNum: 2, errorNum: 0 }],
    ['all no on an untouched group', [], 2, { realNum: 2, rightNum: 0, errorNum: 2 }],
    ['all yes with one option already yes', [['o1', '1']], 1, { realNum: 2, rightNum: 2, errorNum: 0 }],
    ['all yes with one option no', [['o1', '2']], 1, { realNum: 2, rightNum: 2, errorNum: 0 }],
    ['all no with one yes and one no', [['o1', '1'], ['o2', '2']], 2, { realNum: 2, rightNum: 0, errorNum: 2 }],
    ['all yes on options answered elsewhere too', [['o3', '2']], 1, { realNum: 3, rightNum: 2, errorNum: 1 }],
  ])('%s', (_, before, code, after) => {
    const { param, at } = fresh()
    // Earlier answers go through changeOption so that the counters match the tree before the
    // button is pressed. In the last row o3 gives 1, 0, 1 for realNum, rightNum and errorNum, and
    // the two options of g1 then raise this to 3, 2, 1.
    for (const [id, answer] of before) changeOption(param, at(id), answer)
    changeAll(param, at('g1'), code)
    expect(counters(param)).toEqual(after)
    // The button writes its number into the options, replacing a text such as '1' that was there
    // before.
    expect([at('o1').answer, at('o2').answer]).toEqual([code, code])
    expect(at('g1').answer).toBe(code)
  })

  it('changes no counter when all yes meets a group already all yes, and moves every no after all no', () => {
    const { param, at } = fresh()
    changeAll(param, at('g1'), 1)
    changeAll(param, at('g1'), 1)
    expect(counters(param)).toEqual({ realNum: 2, rightNum: 2, errorNum: 0 })
    // Both options were already counted, so realNum stays 2 while rightNum falls from 2 to 0 and
    // errorNum rises from 0 to 2.
    changeAll(param, at('g1'), 2)
    expect(counters(param)).toEqual({ realNum: 2, rightNum: 0, errorNum: 2 })
    changeAll(param, at('g1'), 1)
    expect(counters(param)).toEqual({ realNum: 2, rightNum: 2, errorNum: 0 })
  })

  it('keeps the group code of its last button after a single option changes', () => {
    const { param, at } = fresh()
    changeAll(param, at('g1'), 2)
    changeOption(param, at('o1'), '1')
    // The group code is not worked out again from its options: o1 is now yes and o2 still no, yet
    // the group holds 2. Read the options or the counters for the real state.
    expect(at('g1').answer).toBe(2)
    expect(counters(param)).toEqual({ realNum: 2, rightNum: 1, errorNum: 1 })
  })

  it('leaves a group without options alone', () => {
    const { categories, needNum } = addField([node('c', 'C', [node('g', '空组', [])])])
    const param = newRunSummary('2027-01-01 09:30', needNum)
    changeAll(param, categories[0].childrens![0], 1)
    // The code stays 0 here, so pressing a button on an empty group does not mark it as answered.
    expect(categories[0].childrens![0].answer).toBe(0)
    expect(counters(param)).toEqual({ realNum: 0, rightNum: 0, errorNum: 0 })
  })
})

describe('rightPie', () => {
  // The percentage is rounded to two decimals: 2 of 3 is 66.666… and becomes 66.67. The text has
  // no padding zeros, so 62.5 stays '62.5'. With nothing needed the result is 0, where a plain
  // division of 0 by 0 would give NaN.
  it.each([
    [2, 3, 66.67, '66.67'],
    [1, 3, 33.33, '33.33'],
    [1, 6, 16.67, '16.67'],
    [5, 8, 62.5, '62.5'],
    [7, 7, 100, '100'],
    [0, 5, 0, '0'],
    [0, 0, 0, '0'],
  ])('%i of %i gives %s', (right, need, pie, text) => {
    expect(rightPie(right, need)).toBe(pie)
    expect(rightPieText(right, need)).toBe(text)
  })
})

describe('answer codes', () => {
  // Both forms of 1 and 2 map to the number; a missing answer or an unknown value such as 3 reads
  // as 0, the same as unanswered.
  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [0, 0],
    [undefined, 0],
    ['yes', 0],
    [3, 0],
  ])('%j reads as %i', (answer, code) => {
    expect(answerCode(answer)).toBe(code)
  })
})

describe('the answered tree', () => {
  it('keeps id, imgs, content and answer, childrens only on inner nodes, and both answer forms', () => {
    const { categories, param, at } = fresh()
    changeAll(param, at('g1'), 1)
    changeOption(param, at('o3'), '2')
    changeOption(param, at('o4'), '1')
    at('o3').imgs = ['upload/a.png']
    at('o3').content = '堵塞'
    // Set to show that it stays out: neither hasContent nor title is in the expected tree.
    at('o3').hasContent = true
    // Options answered by the group button carry the number 1, those answered singly carry the
    // texts '2' and '1'. The copy does not bring them to one form.
    expect(answeredTree(categories)).toEqual([
      {
        id: 'c1',
        imgs: [],
        content: '',
        answer: 0,
        childrens: [
          {
            id: 'g1',
            imgs: [],
            content: '',
            answer: 1,
            childrens: [
              { id: 'o1', imgs: [], content: '', answer: 1 },
              { id: 'o2', imgs: [], content: '', answer: 1 },
            ],
          },
          { id: 'g2', imgs: [], content: '', answer: 0, childrens: [{ id: 'o3', imgs: ['upload/a.png'], content: '堵塞', answer: '2' }] },
        ],
      },
      {
        id: 'c2',
        imgs: [],
        content: '',
        answer: 0,
        childrens: [{ id: 'g3', imgs: [], content: '', answer: 0, childrens: [{ id: 'o4', imgs: [], content: '', answer: '1' }] }],
      },
    ])
  })

  it('is a copy: later answers do not reach a tree already built', () => {
    const { categories, param, at } = fresh()
    const tree = answeredTree(categories)
    changeOption(param, at('o1'), '1')
    // Changes the imgs array in place instead of replacing it. A copy that shared the array with
    // the live tree would now show this entry.
    at('o1').imgs.push('upload/b.png')
    expect(tree[0].childrens![0].childrens![0]).toEqual({ id: 'o1', imgs: [], content: '', answer: 0 })
  })
})

describe('the first unanswered option', () => {
  it('is the first in tree order, with its category and group titles and its place in the group', () => {
    const { categories, param, at } = fresh()
    changeOption(param, at('o1'), '1')
    // The place in the message counts from 1: o1 is answered, so o2, at index 1 of its group, is
    // reported as number 2.
    expect(firstMissing(categories)).toEqual({ categoryId: 'c1', optionId: 'o2', message: '消防安全->灭火器->第2项未选择，点击跳转填写' })
    // A no is an answer too, so g1 is now complete. With o3 answered as well, the search leaves c1
    // and reports o4 as number 1 of its own group.
    changeAll(param, at('g1'), 2)
    changeOption(param, at('o3'), '1')
    expect(firstMissing(categories)).toMatchObject({ categoryId: 'c2', optionId: 'o4', message: '用电安全->插座->第1项未选择，点击跳转填写' })
    changeOption(param, at('o4'), '2')
    expect(firstMissing(categories)).toBeUndefined()
  })

  // These give the same undefined as a fully answered checklist, so the result alone does not show
  // that there was something to answer.
  it.each([
    ['an empty checklist', []],
    ['a childless category', [node('c', 'C', [])]],
    ['a childless group', [node('c', 'C', [node('g', 'G', [])])]],
  ])('is none for %s', (_, list) => {
    expect(firstMissing(addField(list).categories)).toBeUndefined()
  })

  it('asks only the third level, not what lies below an option', () => {
    const { categories, needNum } = addField([node('c', 'C', [node('g', 'G', [node('o1', 'O', [leaf('x1')])])])])
    const param = newRunSummary('', needNum)
    // Answering o1 completes the run although x1 below it has no answer. The count and the search
    // must use the same level, or a run could have realNum equal to needNum and still report a
    // gap.
    changeOption(param, categories[0].childrens![0].childrens![0], '1')
    expect(firstMissing(categories)).toBeUndefined()
    expect(param.realNum).toBe(needNum)
  })
})
