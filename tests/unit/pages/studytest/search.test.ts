import { describe, expect, it } from 'vitest'
import { filterText, resSearchBody, searchedState, themeNamesText, type StudySearchQuery } from '@/pages/studytest/search/search'

const study = (fields: Partial<StudySearchQuery> = {}): StudySearchQuery => ({
  resType: '',
  themeId: '',
  studyType: 0,
  currentPage: 1,
  pageSize: 10,
  categoryIds: [],
  name: '',
  ...fields,
})

describe('the study search', () => {
  it.each([
    ['a searched text shows the refresh icon', '消防', 3],
    ['an empty field brings back the close cross', '', 1],
    ['blanks are text the back end is sent', ' ', 3],
  ])('%s', (_, keyword, state) => {
    expect(searchedState(keyword)).toBe(state)
  })

  it.each([
    ['no theme sends no theme ids', study(), 2, '', { categoryIds: [], currentPage: 2, keyword: '', themeId: '' }],
    ['a theme travels in the ids and along as itself', study({ themeId: 'theme-2', resType: '5' }), 1, '安全', { categoryIds: ['theme-2'], themeId: 'theme-2', resType: '5', keyword: '安全' }],
    ['an earlier theme is not kept once "全部" is chosen', study({ categoryIds: ['theme-1'] }), 1, '', { categoryIds: [] }],
  ])('the resource body: %s', (_, query, page, keyword, expected) => {
    const body = resSearchBody(query, page, keyword)
    expect(body).toMatchObject({ ...expected, name: '', studyType: 0, pageSize: 10, currentPage: page })
  })

  it('leaves the query it was given as it was', () => {
    const query = study({ themeId: 'theme-1' })
    resSearchBody(query, 3, 'x')
    expect(query).toEqual(study({ themeId: 'theme-1' }))
  })

  it.each([
    ['a list joined with "、"', ['消防', '用电'], '消防、用电'],
    ['a text as it came', '消防,用电', '消防,用电'],
    ['nothing for an absent value', undefined, ''],
    ['the odd entry of a list as nothing', ['消防', null, 3], '消防、、'],
  ])('shows the theme names: %s', (_, names, shown) => {
    expect(themeNamesText(names)).toBe(shown)
  })

  it.each([
    ['', ''],
    ['theme-1', 'theme-1'],
    [5, '5'],
    [undefined, ''],
    [null, ''],
  ])('keeps the filter value %j as %j', (value, kept) => {
    expect(filterText(value)).toBe(kept)
  })
})
