/*
 * Pins the small decisions of the exam pages: which status chips a time range offers, how attempts
 * are summed up, which categories are shown, and how a result is read from the route. Two
 * different verdicts live side by side. The overview goes by the `standardType` of the attempts,
 * while the result page goes by `rightPie` alone.
 */
import { describe, expect, it } from 'vitest'
import { toFixed } from '@/common/utils/numberUtil'
import { paperIdOf, passedByRightPie, questionCount, readAttempt, shownCategories, statusChips, summariseAttempts } from '@/pages/studytest/test/papers'
import type { ResTestRecord } from '@/types/study'

describe('the status chips of a time range', () => {
  // The chip values stay fixed when one is left out: history goes from 2 to 4 and is not
  // renumbered.
  it.each([
    ['all', 0, ['0 全部', '1 及格', '2 不及格', '3 未考', '4 缺考']],
    ['current: nothing missed yet', 1, ['0 全部', '1 及格', '2 不及格', '3 未考']],
    ['history: nothing left to take', 2, ['0 全部', '1 及格', '2 不及格', '4 缺考']],
  ])('%s', (_, queryType, chips) => {
    expect(statusChips(queryType).map((chip) => `${chip.value} ${chip.name}`)).toEqual(chips)
  })
})

/**
 * The cast lets a test pass a text or nothing where the type asks for a number.
 */
const attempt = (score: unknown, standardType?: number): ResTestRecord => ({ score: score as number, standardType })

describe('what the overview works out from the attempts', () => {
  // One attempt with verdict 1 is enough for a pass, whatever its score. `hasAttempts` depends on
  // the number of attempts, so a best score of 0 does not mean that none was made.
  it.each([
    ['no attempts', [], { hasAttempts: false, passed: false, bestScore: 0 }],
    // the verdict and the best score are apart: a pass with the lower score still makes the higher one green
    ['a pass and a higher failure', [attempt(72.5, 1), attempt(85, 2)], { hasAttempts: true, passed: true, bestScore: 85 }],
    ['only failures', [attempt(40, 2), attempt(55.5, 2)], { hasAttempts: true, passed: false, bestScore: 55.5 }],
    ['attempts all scored 0 are still attempts', [attempt(0, 2), attempt(0, 2)], { hasAttempts: true, passed: false, bestScore: 0 }],
    ['a verdict other than 1 is no pass', [attempt(90, 3), attempt(90)], { hasAttempts: true, passed: false, bestScore: 90 }],
    ['a missing or broken score counts as 0', [attempt(undefined, 1), attempt('x', 2)], { hasAttempts: true, passed: true, bestScore: 0 }],
    ['a score given as text', [attempt('61.5', 1), attempt(60, 1)], { hasAttempts: true, passed: true, bestScore: 61.5 }],
  ])('%s', (_, records, summary) => {
    expect(summariseAttempts(records)).toEqual(summary)
  })

  // The comparison is strict and shows two result types: a score with a fraction comes back as a
  // number, 85.25 as 85.3, and a whole one as the text '85'.
  it.each([
    [85.25, 85.3],
    [85.24, 85.2],
    [85, '85'],
    [0, '0'],
  ])('shows the best score %s as %s', (score, shown) => {
    expect(toFixed(summariseAttempts([attempt(score, 2)]).bestScore, 1)).toBe(shown)
  })
})

describe('the category chips', () => {
  // At most four chips appear. Four names fit as they are; from five on, the fourth place is taken
  // by "···", so only three names remain.
  it.each([
    ['five: three and "···"', ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', '···']],
    ['exactly four: all', ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['one', ['a'], ['a']],
    ['an empty list', [], []],
    ['a missing list', undefined, []],
    ['no list at all', 'a,b', []],
  ])('%s', (_, names, shown) => {
    expect(shownCategories(names)).toEqual(shown)
  })
})

describe('the result page', () => {
  // The pass mark is 60 and included. The second column contradicts the outcome in several cases
  // to show that it has no say, and a missing share counts as a failure.
  it.each([
    [60, 1, true],
    [59.99, 1, false],
    [100, 2, true],
    ['75', 2, true],
    [undefined, 1, false],
  ])('passes by rightPie %s alone, whatever standardType %s says', (rightPie, standardType, passed) => {
    expect(passedByRightPie({ rightPie: rightPie as number, standardType })).toBe(passed)
  })

  // The count is right answers plus wrong ones, with a missing part taken as 0.
  it.each([
    [{ rightNum: 8, errorNum: 2 }, 10],
    [{ rightNum: 3 }, 3],
    [{}, 0],
  ])('counts %j as %s questions', (record, count) => {
    expect(questionCount(record)).toBe(count)
  })

  // An array is an object too, but it is refused like the other values that are no record.
  it.each([
    ['a record', { paperId: 'P1', score: 80 }, { paperId: 'P1', score: 80 }],
    ['nothing', undefined, {}],
    ['a list', [{ paperId: 'P1' }], {}],
    ['a number', 5, {}],
    ['null', null, {}],
  ])('reads %s from the route', (_, value, record) => {
    expect(readAttempt(value)).toEqual(record)
  })

  // A numeric id is turned into text, while an object gives '' instead of the useless text of a
  // converted object.
  it.each([
    [{ paperId: 'P1' }, 'P1'],
    [{ paperId: 7 as unknown as string }, '7'],
    [{ paperId: { id: 'P1' } as unknown as string }, ''],
    [{}, ''],
  ])('takes the paper of %j as "%s"', (record, id) => {
    expect(paperIdOf(record)).toBe(id)
  })
})
