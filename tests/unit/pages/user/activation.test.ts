import { describe, expect, it } from 'vitest'
import { confirmRowsOf, passwordProblem, slideStyle } from '@/pages/user/activation'
import { isWeixinOpenIdOfThisRun, rememberWeixinOpenId } from '@/pages/user/sign-in'

describe('the activation helpers', () => {
  it.each([
    [1, 'transform:translate3d(0,0,0)'],
    [2, 'transform:translate3d(-100%,0,0)'],
    [3, 'transform:translate3d(-200%,0,0)'],
    [4, 'transform:translate3d(-300%,0,0)'],
    [5, 'transform:translate3d(0,0,0)'],
    [0, 'transform:translate3d(0,0,0)'],
  ])('slides the strip to step %i', (step, style) => {
    expect(slideStyle(step)).toBe(style)
  })

  it.each([
    ['', '', '密码不能为空'],
    ['abcdef', '', '密码不能为空'],
    ['abc', 'abcdef', '两次输入的密码不一样'],
    ['abcde', 'abcde', '密码不能少于6位'],
    ['abcdef', 'abcdef', ''],
    ['1234567890123456', '1234567890123456', ''],
  ])('checks the passwords %j and %j: %j', (first, again, problem) => {
    expect(passwordProblem(first, again)).toBe(problem)
  })

  it('builds three rows for a teacher and five for anyone else, empty values without school data', () => {
    expect(confirmRowsOf({ userType: 1, realName: '陈明', workNo: 'T1', workInfo: { subName: '化学' } })).toEqual([
      { name: '姓名', value: '陈明' },
      { name: '工号', value: 'T1' },
      { name: '学院', value: '化学' },
    ])
    expect(confirmRowsOf({ realName: '林', workNo: 'S1' }).map((row) => [row.name, row.value])).toEqual([
      ['姓名', '林'],
      ['学号', 'S1'],
      ['学院', ''],
      ['专业', ''],
      ['班级', ''],
    ])
  })

  it('accepts for binding only the open id the WeChat sign-in gave in this run', () => {
    expect(isWeixinOpenIdOfThisRun('')).toBe(false)
    expect(isWeixinOpenIdOfThisRun('wx-1')).toBe(false)
    rememberWeixinOpenId('wx-1')
    expect(isWeixinOpenIdOfThisRun('wx-1')).toBe(true)
    expect(isWeixinOpenIdOfThisRun('wx-2')).toBe(false)
    rememberWeixinOpenId('')
    expect(isWeixinOpenIdOfThisRun('')).toBe(false)
  })
})
