/*
 * Pins practice mode: a growing window of fetched questions, instant marking, the save, and the
 * way from a result back into practice. The window holds consecutive questions of a category, with
 * `oldTopicNum` counting those before its front and `cuIndex` pointing at the one shown. Appending
 * and prepending must keep both in step, because the shown number and the next fetch are worked
 * out from them. Taps and confirmations mark questions in place, and the save later picks the ones
 * answered anew out of the same window.
 */
import { describe, expect, it } from 'vitest'
import {
  appendNext,
  confirmChoice,
  continueEntry,
  emptyWindow,
  gaugeOptions,
  hasPrevious,
  isCategoryLast,
  nextStart,
  numberAt,
  prependPrevious,
  progressPercent,
  readEntry,
  readResult,
  submissionOf,
  tapOption,
  type PracticeTopic,
  type PracticeWindow,
} from '@/pages/studytest/study/practice'

const numbers = (window: PracticeWindow) => window.topics.map((_, index) => numberAt(window, index))
const ids = (window: PracticeWindow) => window.topics.map((topic) => topic.id)
/**
 * A window before its first fetch: -1 means that no question is shown, and `oldTopicNum` is the
 * progress at which the user enters.
 */
const fresh = (oldTopicNum: number): PracticeWindow => ({ topics: [], cuIndex: -1, oldTopicNum })

describe('the window of fetched questions', () => {
  it('numbers every question by its place in the category through forward and backward fetches', () => {
    // entered at progress 10 of 40
    const window = fresh(10)
    expect(nextStart(window)).toBe(10)
    appendNext(window, { id: 'q11' })
    // A question's number is `oldTopicNum` + index + 1, here 10 + 0 + 1 = 11.
    expect([window.cuIndex, numberAt(window, window.cuIndex)]).toEqual([0, 11])
    expect(hasPrevious(window)).toBe(true)
    appendNext(window, { id: 'q12' })
    // back past the window's front: the request's start is the front's position, 10, and brings question 10
    window.cuIndex = 0
    // Prepending lowers `oldTopicNum` by one, so the questions already held keep their numbers
    // although their indexes grow.
    prependPrevious(window, { id: 'q10' })
    prependPrevious(window, { id: 'q9' })
    // Two questions were put in front: 10 - 2 = 8, and the front one is number 9.
    expect(window.oldTopicNum).toBe(8)
    expect(ids(window)).toEqual(['q9', 'q10', 'q11', 'q12'])
    expect(numbers(window)).toEqual([9, 10, 11, 12])
    expect(numberAt(window, window.cuIndex)).toBe(9)
    // forward again to question 12, then one more from the back end: start 12 brings question 13
    window.cuIndex = 3
    // The next start is `oldTopicNum` plus the window's length, 8 + 4 = 12, and does not depend on
    // which question is shown.
    expect(nextStart(window)).toBe(12)
    appendNext(window, { id: 'q13' })
    expect([window.cuIndex, numberAt(window, window.cuIndex)]).toEqual([4, 13])
    // Questions fetched backwards were done earlier, so they arrive finished and not new. Those
    // fetched forwards are open and new, and this is what later decides which ones are saved.
    expect(window.topics.map((topic) => [topic.isFinish, topic.isNewTopic])).toEqual([
      [true, false],
      [true, false],
      [false, true],
      [false, true],
      [false, true],
    ])
  })

  it('shows the question fetched backwards on an empty window, and puts nothing before the first question', () => {
    const window = fresh(40)
    prependPrevious(window, { id: 'q40' })
    // The lone question becomes the shown one: `cuIndex` goes from -1 to 0 and `oldTopicNum` from
    // 40 to 39, giving number 39 + 0 + 1 = 40.
    expect([window.cuIndex, window.oldTopicNum, numberAt(window, 0)]).toEqual([0, 39, 40])
    expect(isCategoryLast(window, 40)).toBe(true)
    const start = fresh(1)
    prependPrevious(start, { id: 'q1' })
    expect(hasPrevious(start)).toBe(false)
    // With `oldTopicNum` at 0 there is no place left in front, so q0 is dropped and the count does
    // not turn negative.
    prependPrevious(start, { id: 'q0' })
    expect([ids(start), start.oldTopicNum]).toEqual([['q1'], 0])
  })

  it('holds an answer without a question as an empty one, and a restart starts again at question 1', () => {
    const window = fresh(39)
    appendNext(window, undefined)
    // The empty question still takes a place in the window, with an option list that can be walked
    // through.
    expect(window.topics[0]).toEqual({ options: [], isFinish: false, isNewTopic: true })
    emptyWindow(window)
    // The entry progress of 39 is cleared as well; otherwise the next fetch would go on from there
    // instead of from question 1.
    expect([window.topics, window.cuIndex, window.oldTopicNum, nextStart(window), hasPrevious(window)]).toEqual([[], -1, 0, 0, false])
  })
})

/** A question of `topicType` whose options carry the key given by `correct` and the numbers 1, 2 ... */
const question = (topicType: number, correct: boolean[]): PracticeTopic => ({
  id: 't',
  topicType,
  options: correct.map((yes, at) => ({ orderNum: at + 1, ifCorrAnswer: yes ? 1 : 2 })),
})
/**
 * Null stands for a flag that was not set, which keeps it apart from false and from the mark 0.
 */
const state = (topic: PracticeTopic) => topic.options!.map((option) => [option.selected ?? null, option.isRight ?? null])

describe('instant marking', () => {
  it.each([
    ['a right single choice', 1, 1, 1],
    ['a wrong single choice', 1, 0, 2],
    ['a right true/false', 3, 1, 1],
  ])('%s answers and marks with one tap, and locks the question', (_, kind, tapped, mark) => {
    const topic = question(kind, kind === 3 ? [false, true] : [false, true, false])
    // The mark is returned as well as stored: 1 for right, 2 for wrong.
    expect(tapOption(topic, topic.options![tapped])).toBe(mark)
    expect([topic.isFinish, topic.isRight]).toEqual([true, mark])
    expect(topic.options![tapped]).toMatchObject({ selected: true, isRight: mark })
    const before = state(topic)
    // 1 - tapped is the other of the first two options, so this is a real change of mind and not a
    // repeated tap. It returns nothing and changes nothing.
    expect(tapOption(topic, topic.options![1 - tapped])).toBeUndefined()
    expect(state(topic)).toEqual(before)
  })

  it('clears a choice the question arrived with before marking the tapped option', () => {
    const topic = question(1, [true, false])
    topic.options![1].selected = true
    topic.options![1].isRight = 2
    tapOption(topic, topic.options![0])
    // The earlier choice is fully undone: its flag becomes false and its mark 0, so only the
    // tapped option shows a mark.
    expect(state(topic)).toEqual([[true, 1], [false, 0]])
  })

  // correct options B and D
  it.each([
    ['B and D chosen in either order', [3, 1], 1],
    ['B alone', [1], 2],
    ['B, C and D', [1, 2, 3], 2],
    ['nothing chosen', [], 2],
  ])('multiple choice, %s: taps toggle without marking, "确认答案" marks', (_, taps, mark) => {
    // A to D are the indexes 0 to 3, and the right set is B and D, indexes 1 and 3.
    const topic = question(2, [false, true, false, true])
    // a tap on A twice leaves it unchosen
    for (const at of [0, 0, ...taps]) expect(tapOption(topic, topic.options![at])).toBeUndefined()
    // However many options are tapped, the question stays open until it is confirmed.
    expect(topic.isFinish).toBeUndefined()
    expect(topic.options!.every((option) => option.isRight === undefined)).toBe(true)
    // The chosen set must equal the right set, in whatever order it was tapped. A part of it, an
    // extra option or no choice at all gives 2.
    expect(confirmChoice(topic)).toBe(mark)
    expect([topic.isFinish, topic.isRight]).toEqual([true, mark])
    // The chosen options take the mark of the whole question, not their own: with B, C and D
    // chosen, B and D are marked 2 although they are correct.
    expect(topic.options!.filter((option) => option.selected).map((option) => option.isRight)).toEqual(taps.map(() => mark))
    expect(tapOption(topic, topic.options![2])).toBeUndefined()
    // C is chosen only where the case tapped it, so the tap after confirming had no effect.
    expect(topic.options![2].selected === true).toBe(taps.includes(2))
  })

  it('leaves a question of another kind alone', () => {
    const topic = question(9, [true])
    expect(tapOption(topic, topic.options![0])).toBeUndefined()
    expect(state(topic)).toEqual([[null, null]])
  })
})

describe('the save and the result', () => {
  it('sends the questions answered anew in window order, each option as it stands', () => {
    const window = fresh(10)
    // Going back one question puts the front at 9, so q11 and q12 sit at the indexes 1 and 2 with
    // the numbers 11 and 12.
    prependPrevious(window, { id: 'q10', options: [{ orderNum: 1, selected: true, ifCorrAnswer: 1 }] })
    appendNext(window, { id: 'q11', topicType: 1, options: [{ orderNum: 2, ifCorrAnswer: 1 }, { orderNum: 1, ifCorrAnswer: 2, content: 'x' }] })
    appendNext(window, { id: 'q12', topicType: 2, options: [{ orderNum: 1, ifCorrAnswer: 1 }] })
    appendNext(window, { id: 'q13', options: [{ orderNum: 1, ifCorrAnswer: 1 }] })
    // The second option listed has `orderNum` 1 and is wrong. The save must send it in this listed
    // order, not sorted by number.
    tapOption(window.topics[1], window.topics[1].options![1])
    // Confirmed without a choice: q12 counts as answered, and its option goes out with no
    // `selected` value.
    confirmChoice(window.topics[2])
    const entry = { id: 'C', name: '消防', topicNum: 40, finishTopicNum: 10 }
    // q10 is left out because it was done before, and q13 because it is still open. The start and
    // end numbers are the places of q11 and q12 in the category.
    expect(submissionOf(entry, window, 2, 75)).toEqual({
      categoryId: 'C',
      testTime: 75,
      startTopicNo: 11,
      endTopicNo: 12,
      topics: [
        { topicId: 'q11', options: [{ orderNum: 2, selected: false, ifCorrAnswer: 1 }, { orderNum: 1, selected: true, ifCorrAnswer: 2 }] },
        { topicId: 'q12', options: [{ orderNum: 1, selected: undefined, ifCorrAnswer: 1 }] },
      ],
    })
  })

  // Ids become text and counts become numbers. Progress is capped at the number of questions, so 9
  // of 5 reads as 5; without an id or without questions there is nothing to practise and the entry
  // is undefined.
  it.each([
    ['a whole category record', { id: 'C', name: '消防', topicNum: 40, finishTopicNum: 12, icon: '' }, { id: 'C', name: '消防', topicNum: 40, finishTopicNum: 12 }],
    ['progress past the end counts as complete', { id: 7, topicNum: '5', finishTopicNum: 9 }, { id: '7', name: '', topicNum: 5, finishTopicNum: 5 }],
    ['no progress counts as none', { id: 'C', name: 'n', topicNum: 3 }, { id: 'C', name: 'n', topicNum: 3, finishTopicNum: 0 }],
    ['no questions', { id: 'C', topicNum: 0 }, undefined],
    ['no id', { name: 'n', topicNum: 3 }, undefined],
    ['not a record', [1], undefined],
    ['nothing', undefined, undefined],
  ])('reads the route of the practice: %s', (_, value, entry) => {
    expect(readEntry(value)).toEqual(entry)
  })

  // A finished category goes back to 0, since there is no question after the last; its bar still
  // shows 100. Percentages keep two decimals, so 1 of 3 gives 33.33.
  it.each([
    ['progress left: on after the last saved question', { categoryId: 'C', finishTopicNum: 12, sumTopicNum: 40, name: '消防' }, 12, 30],
    ['complete: again from question 1', { categoryId: 'C', finishTopicNum: 40, sumTopicNum: 40, name: '消防' }, 0, 100],
    ['a third', { categoryId: 'C', finishTopicNum: 1, sumTopicNum: 3, name: '消防' }, 1, 33.33],
  ])('continues the practice and fills the bar: %s', (_, result, finishTopicNum, percent) => {
    expect(continueEntry(result)).toEqual({ id: 'C', finishTopicNum, topicNum: result.sumTopicNum, name: '消防' })
    expect(progressPercent(result)).toBe(percent)
  })

  it('reads a result only when it names a category, and draws the ring of this practice', () => {
    expect([readResult(undefined), readResult('x'), readResult({ topicNum: 3 })]).toEqual([undefined, undefined, undefined])
    const options = gaugeOptions({ categoryId: 'C', topicNum: 3, sumTopicNum: 40 })
    // The share done, 3 / 40 = 0.075, is the bound of the green band; the rest up to 1 is white.
    expect(options.categories).toEqual([{ value: 3 / 40, color: '#83E172' }, { value: 1, color: '#fff' }])
    expect(options.title).toMatchObject({ name: '3' })
    // `data` is 0.5 and not the share of 0.075, so the progress is read from the bands and the
    // number from the title.
    expect(options.series).toEqual([{ name: '数量', data: 0.5 }])
    // Missing counts give a share of 0 instead of the NaN that dividing them would produce.
    expect(gaugeOptions({ categoryId: 'C' }).categories?.[0]).toEqual({ value: 0, color: '#83E172' })
  })
})
