/*
 * Pins how one page of users is split for the picker and how the picker reads its opener's query
 * values. Excluded users leave the page first, the rest divide into recent and main rows, and a
 * chain flag says whether a further page is wanted. Chosen users and excluded ids arrive as
 * URI-encoded JSON text, and unreadable text gives an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { chosenOf, excludedOf, splitUserPage, toggleUser } from '@/pages/user/pickUsers'
import type { SelectUser } from '@/types/common'

/**
 * An isRecommend of 1 makes a recent row; 2 or a missing value leaves the user among the main
 * rows.
 */
const user = (id: string, isRecommend?: number): SelectUser => ({ id, realName: `用户${id}`, isRecommend })
const ids = (rows: SelectUser[]) => rows.map((row) => row.id)
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('the picker page rule', () => {
  it.each([
    {
      name: 'splits recent from main rows in answer order and chains when recent rows thinned the page',
      rows: [user('1'), user('2', 1), user('3', 2), user('4', 1)],
      excluded: [],
      recent: ['2', '4'],
      main: ['1', '3'],
      chain: true,
    },
    {
      name: 'drops excluded users, recent ones too, and chains for them',
      rows: [user('1'), user('2', 1), user('3')],
      excluded: ['2', '3'],
      recent: [],
      main: ['1'],
      chain: true,
    },
    {
      name: 'asks for nothing more when every row is main',
      rows: [user('1'), user('2')],
      excluded: ['9'],
      recent: [],
      main: ['1', '2'],
      chain: false,
    },
    {
      name: 'asks for nothing more when no main row is left',
      rows: [user('1', 1), user('2')],
      excluded: ['2'],
      recent: ['1'],
      main: [],
      chain: false,
    },
    { name: 'asks for nothing after an empty page', rows: [], excluded: [], recent: [], main: [], chain: false },
  ])('$name', ({ rows, excluded, recent, main, chain }) => {
    const page = splitUserPage(rows, excluded)
    expect(ids(page.recent)).toEqual(recent)
    expect(ids(page.main)).toEqual(main)
    // The flag is true when main rows exist but are fewer than the rows received: 2 of 4 chains, 2
    // of 2 does not, and 0 of 2 does not either.
    expect(page.chain).toBe(chain)
  })

  it('matches excluded ids given as numbers against text ids', () => {
    expect(ids(splitUserPage([user('7'), user('8')], excludedOf(encoded([7]))).main)).toEqual(['8'])
  })

  it('takes a chosen user out and appends any other', () => {
    const chosen = [user('1'), user('2')]
    // Both toggles start from the same array, so the first must not take user 2 out of it in
    // place; the second still expects 1, 2, 3.
    expect(ids(toggleUser(chosen, user('2')))).toEqual(['1'])
    expect(ids(toggleUser(chosen, user('3')))).toEqual(['1', '2', '3'])
  })
})

describe('the opener\'s query values', () => {
  it.each([
    ['an array of records with ids', encoded([{ id: 'a', realName: '甲' }]), ['a']],
    ['a record without an id', encoded([{ id: 'a' }, { realName: '乙' }]), []],
    ['an object', encoded({ id: 'a' }), []],
    ['broken JSON', '%5B%7B', []],
    ['nothing', undefined, []],
  ])('selecUsers as %s', (_, value, expected) => {
    // One record without an id voids the whole list; the good record beside it is not kept.
    expect(ids(chosenOf(value))).toEqual(expected)
  })

  it.each([
    ['ids', encoded(['a', 2]), ['a', '2']],
    ['records', encoded([{ id: 'a' }]), []],
    ['text', encoded('a'), []],
    ['broken JSON', 'not json', []],
  ])('noUserIds as %s', (_, value, expected) => {
    expect(excludedOf(value)).toEqual(expected)
  })
})
