/*
 * Pins the rules of a timed exam from reading the paper to handing it in. Questions are read with
 * their choices cleared, taps change the options and `isFinish` in place, and the hand-in body is
 * built from those same questions and the time left. A tap returns only the change in the number
 * of answered questions, so a caller can keep a running count without going through the paper
 * again.
 */
import { describe, expect, it } from 'vitest'
import { changeOption, countdownText, readDuration, readTopics, submissionBody, type ExamTopic } from '@/pages/studytest/test/exam'

// a question of `kind` whose options hold the given choices (undefined: the option came without the flag)
const question = (topicType: number, selected: (boolean | undefined)[], isFinish?: boolean): ExamTopic => ({
  id: 't',
  topicType,
  isFinish,
  options: selected.map((flag, at) => ({ orderNum: at + 1, ...(flag === undefined ? {} : { selected: flag }) })),
})
/**
 * Reads a missing flag as not chosen, so it cannot tell a missing flag from false.
 */
const choices = (topic: ExamTopic) => topic.options!.map((option) => option.selected === true)

describe('the answer rules', () => {
  // After the title come the kind, the flags and `isFinish` before the tap, the tapped index, then
  // the flags, `isFinish` and the returned change afterwards. The change is 1 when the question
  // becomes answered, -1 when its last choice goes, and 0 otherwise. Moving a single choice from
  // option 0 to option 2 therefore gives 0.
  it.each([
    ['single choice: a first choice answers it', 1, [undefined, undefined, undefined], undefined, 1, [false, true, false], true, 1],
    ['single choice: another option moves the choice', 1, [true, false, false], true, 2, [false, false, true], true, 0],
    ['single choice: the chosen option again clears it', 1, [false, true, false], true, 1, [false, false, false], false, -1],
    ['true/false: a first choice answers it', 3, [undefined, undefined], undefined, 0, [true, false], true, 1],
    ['true/false: the chosen option again clears it', 3, [true, false], true, 0, [false, false], false, -1],
    ['multiple choice: a first option answers it', 2, [undefined, undefined, undefined], undefined, 0, [true, false, false], true, 1],
    ['multiple choice: a second option keeps the count', 2, [true, false, false], true, 2, [true, false, true], true, 0],
    ['multiple choice: clearing one of two keeps it answered', 2, [true, false, true], true, 0, [false, false, true], true, 0],
    ['multiple choice: clearing the last choice unanswers it', 2, [false, false, true], true, 2, [false, false, false], false, -1],
    ['another kind changes nothing and stays unanswered', 9, [undefined, true], undefined, 0, [false, true], false, 0],
  ])('%s', (_, kind, before, isFinish, tapped, after, answered, change) => {
    const topic = question(kind, before, isFinish)
    // The tapped option is taken from the topic itself, because the change is made on that object
    // and read back below.
    expect(changeOption(topic, topic.options![tapped])).toBe(change)
    expect(choices(topic)).toEqual(after)
    expect(topic.isFinish).toBe(answered)
  })

  it('flips the tapped option alone: an untouched option keeps no flag', () => {
    const topic = question(2, [undefined, undefined])
    changeOption(topic, topic.options![1])
    // Compared as JSON text because choices() would hide a false written to the option nobody
    // tapped.
    expect(JSON.stringify(topic.options)).toBe('[{"orderNum":1},{"orderNum":2,"selected":true}]')
  })
})

describe('the countdown text', () => {
  // Each part has two digits, and whole minutes and hours carry over: 2699 is 44 * 60 + 59, and
  // 36599 is ten hours, nine minutes and 59 seconds.
  it.each([
    [2699, '剩余时间 00:44:59'],
    [3600, '剩余时间 01:00:00'],
    [3661, '剩余时间 01:01:01'],
    [59, '剩余时间 00:00:59'],
    [0, '剩余时间 00:00:00'],
    [36000 + 599, '剩余时间 10:09:59'],
  ])('%i seconds read %s', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text)
  })
})

describe('the hand-in body', () => {
  // t1 lists its options out of number order, t2 lacks some flags and has fields that are not to
  // be sent, and t3 has no options.
  const topics: ExamTopic[] = [
    { id: 't1', isFinish: true, options: [{ orderNum: 2, selected: true, ifCorrAnswer: 1 }, { orderNum: 1, selected: false, ifCorrAnswer: 2 }] },
    { id: 't2', options: [{ orderNum: 1, ifCorrAnswer: 1, content: '不发送', id: 'o1' }, { orderNum: 2 }] },
    { id: 't3', options: [] },
  ]
  // A round trip through JSON drops keys whose value is undefined, which leaves what a request
  // body would hold.
  const wire = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown

  // The time used is minutes * 60 less the seconds left: 2700 - 2000 = 700. A negative remainder
  // counts as 0, so -95 gives 2700 and not 2795.
  it.each([
    ['time left', 45, 2000, 700],
    ['no time left', 45, 0, 2700],
    ['time overrun while hidden', 45, -95, 2700],
    ['a full paper', 10, 600, 0],
  ])('counts the seconds used with %s', (_, minutes, remaining, used) => {
    expect(submissionBody('P1', minutes, remaining, topics).testTime).toBe(used)
  })

  it('sends every option of every question in order, each flag only where the option holds one', () => {
    // Unanswered questions go along too, the order of options is kept, and `content` and the
    // option's `id` are left out.
    expect(wire(submissionBody('P1', 45, 2000, topics))).toEqual({
      paperId: 'P1',
      testTime: 700,
      topics: [
        { topicId: 't1', options: [{ orderNum: 2, selected: true, ifCorrAnswer: 1 }, { orderNum: 1, selected: false, ifCorrAnswer: 2 }] },
        { topicId: 't2', options: [{ orderNum: 1, ifCorrAnswer: 1 }, { orderNum: 2 }] },
        { topicId: 't3', options: [] },
      ],
    })
  })
})

describe('reading the paper', () => {
  it('clears a choice that arrives made and leaves an absent flag absent', () => {
    const [topic] = readTopics([{ id: 't', options: [{ orderNum: 1 }, { orderNum: 2, selected: true }, { orderNum: 3, selected: false }] }])
    // The arriving true becomes false, while option 1 gets no flag at all. This matters because
    // the hand-in body sends a flag only where one is held.
    expect(JSON.stringify(topic.options)).toBe('[{"orderNum":1},{"orderNum":2,"selected":false},{"orderNum":3,"selected":false}]')
    expect(topic.isFinish).toBeUndefined()
  })

  // Input that is no list gives an empty paper, unfit rows are dropped, and a missing option list
  // becomes an empty one.
  it.each([
    ['no list', { id: 't' }, []],
    ['rows that are no records', [null, 3, 'x'], []],
    ['a question without options', [{ id: 't' }], [{ id: 't', options: [] }]],
  ])('reads %s safely', (_, data, topics) => {
    expect(readTopics(data)).toEqual(topics)
  })

  // The fraction is cut off, and a duration below one minute counts as not given, the same as an
  // unreadable one.
  it.each([
    ['45', 45],
    ['45.5', 45],
    ['0', undefined],
    ['-3', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('reads the duration %j as %j', (text, minutes) => {
    expect(readDuration(text)).toBe(minutes)
  })
})
