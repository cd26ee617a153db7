/*
 * Checks the small readers behind the booking detail: who counts as the filer, which remark and
 * unit are shown, and what an unusable answer turns into. Each is called with plain values,
 * without a store or a request.
 */
import { describe, expect, it } from 'vitest'
import { applyOf, auditRemark, isFiler, materialUnit } from '@/pages/work/eq/apply/apply-detail'

describe('the booking detail', () => {
  it.each([
    ['a number and a text of the same digits', 1024, '1024', true],
    ['a text and a number of the same digits', '1024', 1024, true],
    ['two equal texts', 'u-1', 'u-1', true],
    ['other digits', 1024, '1025', false],
    ['no filer', undefined, '1024', false],
    ['an empty filer and an empty id', '', '', false],
    ['nobody signed in', 1024, undefined, false],
  ])('tells the filer by value: %s', (_case, operUserId, userId, expected) => {
    // Numbers and texts of the same digits match, but two empty ids do not: plain equality would
    // make a nobody the filer.
    expect(isFiler({ id: 'a', operUserId }, userId)).toBe(expected)
  })

  it.each([
    [2, 'ok', 'ok'],
    [2, '', '无'],
    [3, '', ''],
    [3, '驳回', '驳回'],
  ])('shows under the audit of state %s with remark "%s": "%s"', (auditStatus, auditContent, expected) => {
    // Only the empty remark of state 2 is replaced by 无; in state 3 it stays empty.
    expect(auditRemark({ id: 'a', auditStatus, auditContent })).toBe(expected)
  })

  it.each([
    [{ num: 2, material: { name: 'a', dict: { unitName: '瓶' } } }, '瓶'],
    [{ num: 2, material: { name: 'a' } }, '无'],
    [{ num: 2 }, '无'],
    [{ num: 2, material: null }, '无'],
  ])('writes the unit of a material line', (line, expected) => {
    expect(materialUnit(line)).toBe(expected)
  })

  it.each([null, 'text', [1], undefined])('reads an answer without a record (%s) as an empty booking', (data) => {
    // An array is no record either. Only the two nested fields are pinned.
    expect(applyOf(data)).toMatchObject({ dict: {}, itemMaterials: [] })
  })
})
