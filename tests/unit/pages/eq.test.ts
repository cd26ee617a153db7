/*
 * Checks the price text and the status name and colour shown for an instrument.
 */
import { describe, expect, it } from 'vitest'
import { priceText, statusColor, statusName } from '@/pages/work/eq/eq'
import type { EqInfo } from '@/types/eq'

describe('the instrument price text', () => {
  // A missing, zero or negative price has no quote. Others are rounded to two decimals without
  // trailing zeros: 2.345 gives 2.35 and 3.999 gives 4.
  it.each([
    [undefined, '暂无报价'],
    [0, '暂无报价'],
    [-1, '暂无报价'],
    [12, '12万元'],
    [1.5, '1.5万元'],
    [2.345, '2.35万元'],
    [0.125, '0.13万元'],
    [3.999, '4万元'],
  ])('%s shows %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('the instrument status', () => {
  // The name comes from dict alone, the colour from status alone: status 1 without a dict is still
  // green.
  it.each<[Pick<EqInfo, 'status' | 'dict'>, string, string]>([
    [{ status: 1, dict: { statusName: '正常' } }, '正常', '#1FC384'],
    [{ status: 2, dict: { statusName: '维修中' } }, '维修中', '#FFA631'],
    [{ status: 1 }, '无', '#1FC384'],
    [{ status: 7, dict: {} }, '无', '#FFA631'],
  ])('%j shows %s in %s', (eq, name, color) => {
    expect(statusName(eq)).toBe(name)
    expect(statusColor(eq)).toBe(color)
  })
})
