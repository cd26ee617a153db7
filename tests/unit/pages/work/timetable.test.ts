/*
 * Checks the timetable helpers: which week is current and shown, how the week list is labelled,
 * which date a column has and which courses fall into a cell. Courses and cells meet through a
 * text key made of the day and the last class period of a pair. Dates are built from local year,
 * month and day, so the results do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  blockColor,
  cellKey,
  coursesInCell,
  currentTermOf,
  dayDateText,
  pairStartTime,
  weekListOf,
  weekOfAnswer,
  weekdayOf,
  wholeHours,
} from '@/pages/work/lab/apply/timetable'
import type { ChmCourseSchedule } from '@/types/lab'

describe('the week answer', () => {
  // The current week and the shown week part ways above 20: an answer of 35 becomes 21, meaning
  // past the term, while the display stops at 20. Answers below 1 or missing give 20 for both.
  it.each([
    [5, 5, 5],
    [1, 1, 1],
    [19, 19, 19],
    [20, 20, 20],
    [0, 20, 20],
    [-1, 20, 20],
    [21, 21, 20],
    [35, 21, 20],
    [undefined, 20, 20],
    ['7', 7, 7],
  ])('%s gives current week %i and shown week %i', (data, current, shown) => {
    expect(weekOfAnswer(data)).toEqual({ current, shown })
  })
})

describe('the week list', () => {
  // Collects the labelled weeks only, as pairs of week number and text. The inner list is doubled
  // because flatMap removes one level.
  const marked = (list: string[]) => list.flatMap((text, i) => (text.includes('（') ? [[i + 1, text]] : []))

  it('has twenty entries "第n周"', () => {
    const list = weekListOf(5, false)
    expect(list).toHaveLength(20)
    expect(list[0]).toBe('第1周')
    expect(list[19]).toBe('第20周')
  })

  // Week 20 has no successor in the list, so only the current mark is left, and 21 marks nothing.
  it.each([
    [5, [[5, '第5周（本周）'], [6, '第6周（下周）']]],
    [1, [[1, '第1周（本周）'], [2, '第2周（下周）']]],
    [19, [[19, '第19周（本周）'], [20, '第20周（下周）']]],
    [20, [[20, '第20周（本周）']]],
    [21, []],
  ])('for the current term with current week %i marks %j', (current, marks) => {
    expect(marked(weekListOf(current, true))).toEqual(marks)
  })

  it('marks nothing for another term', () => {
    expect(marked(weekListOf(5, false))).toEqual([])
  })
})

describe('the current term', () => {
  // Both 1 and true mark a term as current. When two terms are marked, the later one is expected
  // here.
  it.each<[{ id: string; curTerm?: unknown }[], string | undefined]>([
    [[{ id: 'a' }, { id: 'b', curTerm: 1 }], 'b'],
    [[{ id: 'a', curTerm: 1 }, { id: 'b', curTerm: true }], 'b'],
    [[{ id: 'a' }, { id: 'b', curTerm: 0 }], undefined],
    [[], undefined],
  ])('of %j is %s', (terms, id) => {
    expect(currentTermOf(terms)?.id).toBe(id)
  })
})

describe('column dates', () => {
  // Months count from 0, so this is 22 February 2027, a Monday. Week 5 day 3 lies 4 * 7 + 2 = 30
  // days later, on 24 March.
  const start = new Date(2027, 1, 22)
  it.each([
    [1, 1, '2/22'],
    [1, 5, '2/26'],
    [2, 1, '3/1'],
    [2, 3, '3/3'],
    [5, 3, '3/24'],
    [20, 5, '7/9'],
  ])('week %i day %i falls on %s', (week, day, text) => {
    expect(dayDateText(start, week, day)).toBe(text)
  })

  it('crosses a year end', () => {
    expect(dayDateText(new Date(2026, 11, 28), 1, 5)).toBe('1/1')
  })
})

describe('cells', () => {
  // The second number is twice the pair, so pair 2 gives 4 and pair 5 gives 10.
  it.each([
    [1, 1, '1#2'],
    [3, 2, '3#4'],
    [5, 5, '5#10'],
  ])('day %i pair %i has the key %s', (day, pair, key) => {
    expect(cellKey(day, pair)).toBe(key)
  })

  it.each([
    [1, '08:10'],
    [2, '10:20'],
    [3, '13:00'],
    [4, '15:10'],
    [5, '17:30'],
  ])('pair %i starts at %s', (pair, time) => {
    expect(pairStartTime(pair)).toBe(time)
  })

  // Covers a course with two keys, one on day 6, one with an empty text and one without the field.
  const courses: ChmCourseSchedule[] = [
    { id: 'a', startTime: '1#2,3#4' },
    { id: 'b', startTime: '3#4' },
    { id: 'c', startTime: '6#2' },
    { id: 'd', startTime: '' },
    { id: 'e' },
    { id: 'f', startTime: '1#10' },
  ]
  // The index is the course's position in the whole answer, not in the cell: b is second in the
  // cell of day 3 pair 2 and f alone in its cell, yet f has index 5.
  const placed = (day: number, pair: number) => coursesInCell(courses, day, pair).map(({ course, index }) => `${course.id}${index}`)

  it.each([
    [1, 1, ['a0']],
    [3, 2, ['a0', 'b1']],
    [1, 5, ['f5']],
    [2, 1, []],
    [3, 1, []],
  ])('day %i pair %i lists %j in answer order', (day, pair, ids) => {
    expect(placed(day, pair)).toEqual(ids)
  })

  it('places a Saturday-only course, and one without keys, nowhere', () => {
    // Walks all 25 cells; day 6 lies outside them, so c can appear nowhere.
    const everywhere = [1, 2, 3, 4, 5].flatMap((day) => [1, 2, 3, 4, 5].flatMap((pair) => placed(day, pair)))
    expect(everywhere.filter((id) => /^[cde]/.test(id))).toEqual([])
  })

  // Three colours repeat: position 7 leaves 1 when divided by 3 and gets the colour of position 1.
  it.each([
    [0, '#1FC384'],
    [1, '#FFA631'],
    [2, '#7C1FE9'],
    [3, '#1FC384'],
    [7, '#FFA631'],
  ])('the block at position %i is %s', (index, colour) => {
    expect(blockColor(index)).toBe(colour)
  })
})

describe('days and hours', () => {
  // Sunday is 7, whereas Date.getDay gives 0 for it.
  it.each([
    [new Date(2027, 2, 1), 1],
    [new Date(2027, 2, 3), 3],
    [new Date(2027, 2, 6), 6],
    [new Date(2027, 2, 7), 7],
  ])('%s is weekday %i', (date, day) => {
    expect(weekdayOf(date)).toBe(day)
  })

  // The fraction is cut off, not rounded, and text after the leading number is ignored.
  it.each([
    ['2.5', 2],
    [2.5, 2],
    [4, 4],
    ['3学时', 3],
    [undefined, 0],
    ['', 0],
  ])('a period of %j gives %i class hours', (period, hours) => {
    expect(wholeHours(period)).toBe(hours)
  })
})
