import { describe, expect, it } from 'vitest'
import { shortChips } from '@/pages/studytest/study/knowledge'
import { sizeInMb } from '@/pages/studytest/study/resDetail'

const themes = (count: number) => Array.from({ length: count }, (_, at) => ({ name: `主题${at + 1}` }))

describe('the chips of a resource card', () => {
  it.each([
    [5, ['主题1', '主题2', '主题3', '···']],
    [4, ['主题1', '主题2', '主题3', '主题4']],
    [0, []],
  ])('%i themes show as %j', (count, names) => {
    expect(shortChips(themes(count)).map((chip) => chip.name)).toEqual(names)
  })

  it('takes no themes as none', () => {
    expect(shortChips(undefined)).toEqual([])
  })
})

describe('the size of a file in MB', () => {
  const MB = 1024 * 1024
  it.each([
    [4.768 * MB, '4.77MB'],
    [MB, '1MB'],
    [1.5 * MB, '1.5MB'],
    [123417, '0.12MB'],
    [0, '0MB'],
    [undefined, '0MB'],
    ['not a size', '0MB'],
  ])('%s bytes show as %s', (bytes, shown) => {
    expect(sizeInMb(bytes)).toBe(shown)
  })
})
