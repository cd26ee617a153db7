import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  vi.resetModules()
})

const load = () => import('@/pages/studytest/records')

describe('the record pages\' year list and time line', () => {
  it('lists "全部" and the years down to 2018, made once for the app\'s run', async () => {
    vi.useFakeTimers({ now: new Date('2025-06-15T10:00:00+08:00'), toFake: ['Date'] })
    const { recordYears } = await load()
    const first = recordYears()
    expect(first.map((entry) => entry.label)).toEqual(['全部', '2025年', '2024年', '2023年', '2022年', '2021年', '2020年', '2019年', '2018年'])
    expect(first.map((entry) => entry.value)).toEqual([0, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018])
    // a new year while the app runs changes nothing
    vi.setSystemTime(new Date('2026-01-02T10:00:00+08:00'))
    expect(recordYears()).toBe(first)
  })

  it.each([
    [125, '2025-03-01 10:00:00 | 用时 2分5秒'],
    [120, '2025-03-01 10:00:00 | 用时 2分'],
    [59, '2025-03-01 10:00:00 | 用时 59秒'],
    [3725, '2025-03-01 10:00:00 | 用时 62分5秒'],
    [0, '2025-03-01 10:00:00 | 用时 '],
    [undefined, '2025-03-01 10:00:00 | 用时 '],
  ])('writes %s seconds used', async (testTime, shown) => {
    const { recordTime } = await load()
    expect(recordTime('2025-03-01 10:00:00', testTime)).toBe(shown)
  })
})
