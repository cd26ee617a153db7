/*
 * Pins how a picked filter entry turns into the `useStatus` and `status` pair of a request, and
 * how a laboratory row is reduced to one chip and one open flag. The tested entries 5 and 6 fill
 * `useStatus` with the value less 4, the others go to `status`, and the field not meant is sent as
 * 0.
 */
import { describe, expect, it } from 'vitest'
import { isChannelOpen, statusChip, statusFilter } from '@/pages/work/lab/lab'
import type { Lab } from '@/types/lab'

describe('the laboratory status filter', () => {
  it.each<[unknown, { useStatus: number; status: number }]>([
    ['5', { useStatus: 1, status: 0 }],
    [6, { useStatus: 2, status: 0 }],
    [0, { useStatus: 0, status: 0 }],
    ['2', { useStatus: 0, status: 2 }],
    [4, { useStatus: 0, status: 4 }],
    ['', { useStatus: 0, status: 0 }],
  ])('the entry %j sends %j', (value, fields) => {
    expect(statusFilter(value)).toEqual(fields)
  })
})

describe('the laboratory row', () => {
  // A use status of 0, '' or null gives way to the laboratory's own status; without a `dict` name
  // the text is empty.
  it.each<[Partial<Lab>, { glyph: string; text: string }]>([
    [{ useStatus: 1, useStatusName: '使用中', status: 2, dict: { statusName: '维修' } }, { glyph: 'use-status-1', text: '使用中' }],
    [{ useStatus: '2', useStatusName: '空闲中', status: 1 }, { glyph: 'use-status-2', text: '空闲中' }],
    [{ useStatus: 0, status: 3, dict: { statusName: '报废' } }, { glyph: 'lab-status-3', text: '报废' }],
    [{ useStatus: '', status: 4, dict: { statusName: '在建中' } }, { glyph: 'lab-status-4', text: '在建中' }],
    [{ useStatus: null, status: 1 }, { glyph: 'lab-status-1', text: '' }],
  ])('%j shows the chip %j', (lab, chip) => {
    expect(statusChip(lab)).toEqual(chip)
  })

  it.each<[Lab['isOpenLab'], boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [undefined, false],
    ['2', false],
  ])('the channel flag %j is open: %s', (flag, open) => {
    expect(isChannelOpen({ isOpenLab: flag })).toBe(open)
  })
})
