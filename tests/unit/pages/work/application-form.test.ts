/*
 * Replays taps on the week and cell choices of an application form and compares the final state.
 * Weeks keep the order in which they were chosen, so the expected arrays are deliberately unsorted
 * in places.
 */
import { describe, expect, it } from 'vitest'
import {
  changeAllWeek,
  changeDayHour,
  changeWeek,
  openingChoice,
  type FormChoice,
} from '@/pages/work/lab/apply/application-form'

type Step = ['week', number] | ['all', 1 | 2 | 3] | ['cell', string]

/**
 * Sends one tap to the function for its kind. The new choice is returned, which lets reduce feed
 * it into the next tap.
 */
const apply = (choice: FormChoice, [kind, value]: Step): FormChoice => {
  if (kind === 'week') return changeWeek(choice, value)
  if (kind === 'all') return changeAllWeek(choice, value)
  return changeDayHour(choice, value)
}

describe('the application form keeps the order in which weeks were chosen', () => {
  // Tapping week 3 takes it out of [3, 4]; 前八周 then appends 3 and 5 to 10 behind the remaining 4.
  it.each<[string, Step[], FormChoice]>([
    ['opening', [], { weeks: [3, 4], cells: [] }],
    ['a disabled week or Tuesday cell changes nothing', [['week', 1], ['week', 20], ['cell', '2#4']], { weeks: [3, 4], cells: [] }],
    ['a week added goes last and clears the cells', [['cell', '1#2'], ['week', 7]], { weeks: [3, 4, 7], cells: [] }],
    ['前八周 adds the free weeks behind the chosen ones', [['week', 3], ['all', 2]], { weeks: [4, 3, 5, 6, 7, 8, 9, 10], cells: [] }],
    ['后八周 adds 11 to 18 and keeps the cells', [['cell', '5#10'], ['all', 3]], {
      weeks: [3, 4, 11, 12, 13, 14, 15, 16, 17, 18],
      cells: ['5#10'],
    }],
    ['全选 replaces the choice by weeks 3 to 18 in rising order', [['week', 9], ['week', 3], ['all', 1]], {
      weeks: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18],
      cells: [],
    }],
    ['a chosen cell tapped again is free', [['cell', '1#2'], ['cell', '3#6'], ['cell', '1#2']], { weeks: [3, 4], cells: ['3#6'] }],
  ])('%s', (_, steps, expected) => {
    expect(steps.reduce(apply, openingChoice())).toEqual(expected)
  })
})
