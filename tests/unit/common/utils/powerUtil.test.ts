/*
 * Checks that each right is looked up as an exact text in the store's power list, built from a
 * code and a fixed suffix. Nothing is implied by another right or by a similar code, and the
 * answer follows the current list.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import powerUtil from '@/common/utils/powerUtil'
import { useStore } from '@/store'

beforeEach(() => {
  // A new store per test starts with no powers, which the empty-list case relies on.
  setActivePinia(createPinia())
})

/**
 * Replaces the whole list, so hold() with no arguments takes every power away.
 */
const hold = (...powers: string[]) => useStore().updatePowerList(powers)

describe('powerUtil', () => {
  it.each([
    ['view', 'eq-apply-audit:view'],
    ['add', 'eq-apply-audit:add'],
    ['edit', 'eq-apply-audit:edit'],
    ['delete', 'eq-apply-audit:delete'],
    ['dataAll', 'eq-apply-audit:data:all'],
    ['dataSub', 'eq-apply-audit:data:sub'],
    ['dataLab', 'eq-apply-audit:data:lab'],
  ] as const)('%s of a code tests the code followed by its right', (right, power) => {
    hold(power)
    expect(powerUtil[right]('eq-apply-audit')).toBe(true)
    // eq-apply is a prefix of the held code, so a startsWith match would wrongly pass here.
    expect(powerUtil[right]('eq-apply')).toBe(false)
  })

  it('holds no right through another: :edit alone does not give :view', () => {
    hold('eq-apply-audit:edit')
    expect(powerUtil.view('eq-apply-audit')).toBe(false)
    expect(powerUtil.edit('eq-apply-audit')).toBe(true)
  })

  it('matches whole texts only, never a prefix or a longer code', () => {
    hold('sykgc:data:lab', 'shiyancguo:canViewNoOpenData')
    expect(powerUtil.hasPower('shiyancguo:canViewNoOpenData')).toBe(true)
    expect(powerUtil.hasPower('shiyancguo')).toBe(false)
    expect(powerUtil.hasPower('shiyancguo:canView')).toBe(false)
    expect(powerUtil.dataLab('sykg')).toBe(false)
    expect(powerUtil.dataLab('sykgc')).toBe(true)
  })

  it('answers false for everything while the list is empty', () => {
    expect(powerUtil.view('eq-info')).toBe(false)
    expect(powerUtil.hasPower('')).toBe(false)
  })

  it('follows the store as the list is replaced', () => {
    hold('eq-info:view')
    expect(powerUtil.view('eq-info')).toBe(true)
    hold()
    expect(powerUtil.view('eq-info')).toBe(false)
  })
})
