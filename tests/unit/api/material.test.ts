/*
 * Tests the parts of the material module that work on data without sending a request: totals per
 * card line, labels, the ordering and completion of card lines, the look of an audit state, and
 * the default records of the wizards. Most suites are tables of input and expected output. The
 * prepareCardMaterials suite builds on the first two helpers' rules, checking the totals and
 * labels on whole lines.
 */
import { describe, expect, it, vi } from 'vitest'

// Loading the module under test also loads what it imports, so the request layer is mocked even
// though no test here looks at post.
vi.mock('@/common/http', () => ({ http: { post: vi.fn() } }))

const {
  materialNumToTotalNum,
  getWeekMaterialStatusName,
  prepareCardMaterials,
  itemCardAuditLook,
  cardAwaitsAudit,
  cardWasAudited,
  SelectMaterialFrmloss,
  SelectMaterialAllocation,
  SelectMaterialCheckPlan,
  MaterialStoreCheck,
} = await import('@/api/material')

describe('materialNumToTotalNum', () => {
  // Kinds 2 and 3 multiply by the groups, 3 * 4 = 12, while kinds 1 and 5 keep the quantity, 3. A
  // quantity that is zero, negative or missing gives an empty string, as does a kind without a
  // rule, such as 4.
  it.each([
    [2, 3, 4, 12],
    [3, 3, 4, 12],
    [1, 3, 4, 3],
    [5, 3, 4, 3],
    [3, 0, 4, ''],
    [3, -1, 4, ''],
    [3, undefined, 4, ''],
    [3, null, 4, ''],
    [4, 3, 4, ''],
    // the kind is compared as a number only
    ['2', 3, 4, ''],
    ['1', 3, 4, ''],
    // a card without groups has no per-turn figure for the per-group kinds, never NaN
    [3, 2, undefined, ''],
    [2, 2, null, ''],
    [3, 2, 0, ''],
    [1, 2, undefined, 2],
    [5, 2, undefined, 2],
  ])('kind %j, quantity %j, %j groups gives %j', (type, num, groups, total) => {
    expect(materialNumToTotalNum(type, num as number | undefined, groups as number | undefined)).toBe(total)
  })
})

describe('getWeekMaterialStatusName', () => {
  // Only statuses 2 and 3 have a label. Every missing level, from the line itself down to the
  // status, must give an empty string and not throw.
  it.each([
    [undefined, ''],
    [null, ''],
    [{ type: 1 }, ''],
    [{ chmWeekMaterial: null }, ''],
    [{ chmWeekMaterial: {} }, ''],
    [{ chmWeekMaterial: { status: 1 } }, ''],
    [{ chmWeekMaterial: { status: 2 } }, '新增'],
    [{ chmWeekMaterial: { status: 3 } }, '多余'],
    // codes compare by value
    [{ chmWeekMaterial: { status: '2' } }, '新增'],
    [{ chmWeekMaterial: { status: '3' } }, '多余'],
  ])('%j is labelled %j', (line, label) => {
    expect(getWeekMaterialStatusName(line)).toBe(label)
  })
})

describe('prepareCardMaterials', () => {
  // An undefined status leaves chmWeekMaterial out altogether, whereas an empty string gives a
  // record with a blank status. The ordering tests need both forms.
  const line = (name: string, status?: number | string, fields: Record<string, unknown> = {}) => ({
    name,
    type: 3,
    useNum: 2,
    ...(status === undefined ? {} : { chmWeekMaterial: { status, num: 1 } }),
    ...fields,
  })
  const names = (lines: { name?: string }[]) => lines.map((prepared) => prepared.name)

  it('orders by actual status, highest first, keeping the server order within a status', () => {
    const sent = [line('a', 1), line('b', 3), line('c', 2), line('d', 3)]
    expect(names(prepareCardMaterials(sent, 6))).toEqual(['b', 'd', 'c', 'a'])
  })

  it('puts lines without an actual record or status after all others, and compares statuses by value', () => {
    const sent = [line('none'), line('planned', 1), line('blank', ''), line('surplus', '3'), line('added', 2)]
    // The text '3' ranks above the number 2. 'none' and 'blank' both rank last and keep the order
    // they were sent in, although one has no record and the other has a record without a status.
    expect(names(prepareCardMaterials(sent, 6))).toEqual(['surplus', 'added', 'planned', 'none', 'blank'])
  })

  it('gives a line without an actual record an empty one with verdict 1 and an empty total', () => {
    const [prepared] = prepareCardMaterials([{ name: 'x', type: 3, useNum: 2, chmWeekMaterial: null }], 6)
    expect(prepared.chmWeekMaterial).toEqual({ totalNum: '', auditStatus: 1 })
    // The planned total does not depend on the actual record: 2 per group for 6 groups gives 12
    // even though that record was null.
    expect(prepared.totalNum).toBe(12)
    expect(getWeekMaterialStatusName(prepared)).toBe('')
  })

  it.each([
    ['absent', undefined, 1],
    ['0', 0, 1],
    ['empty', '', 1],
    ['passed', 2, 2],
    ['refused as text', '3', '3'],
  ])('turns a verdict %s into %j', (_case, auditStatus, verdict) => {
    // The absent case leaves the key out instead of setting it to undefined, as an answer without
    // a verdict would.
    const sent = [{ type: 1, useNum: 1, chmWeekMaterial: { status: 2, num: 1, ...(auditStatus === undefined ? {} : { auditStatus }) } }]
    expect(prepareCardMaterials(sent, 6)[0].chmWeekMaterial.auditStatus).toBe(verdict)
  })

  // Text kinds and quantities count here, '2' for 6 groups giving the number 12, although
  // materialNumToTotalNum itself returns an empty string for kind '2'. The conversion therefore
  // has to happen before the total is worked out.
  it.each([
    ['kind 1 counts once per turn', 1, 2, 3, 6, 2, 3],
    ['kind 3 counts per group', 3, 2, 3, 6, 12, 18],
    ['kind 2 sent as text counts per group', '2', '2', '3', 6, 12, 18],
    ['kind 6 has no total', 6, 2, 3, 6, '', ''],
    ['a planned 0 and a negative actual have none', 3, 0, -1, 6, '', ''],
    ['no groups: kind 3 has none', 3, 2, 3, undefined, '', ''],
    ['no groups: kind 5 keeps its figure', 5, 2, 3, undefined, 2, 3],
  ])('%s', (_case, type, useNum, num, groups, planned, actual) => {
    const [prepared] = prepareCardMaterials([{ type, useNum, chmWeekMaterial: { status: 1, num } }], groups)
    expect([prepared.totalNum, prepared.chmWeekMaterial.totalNum]).toEqual([planned, actual])
  })

  it('keeps every field it was sent and leaves the answer as it came', () => {
    const week = { id: 'w1', status: 2, num: 1, specifi: '10mL', extra: { kept: true } }
    const sent = [{ id: 'm1', type: 1, useNum: 1, gradeName: 'A', custom: 7, chmWeekMaterial: week }]
    // A deep copy, so that a write into the nested chmWeekMaterial would show up as well as one on
    // the line itself.
    const before = structuredClone(sent)
    const [prepared] = prepareCardMaterials(sent, 6)
    expect(prepared).toMatchObject({ id: 'm1', gradeName: 'A', custom: 7, totalNum: 1 })
    expect(prepared.chmWeekMaterial).toEqual({ ...week, totalNum: 1, auditStatus: 1 })
    expect(sent).toEqual(before)
  })

  it.each([[undefined], [null], [{}]])('answers no lines for %j', (answer) => {
    expect(prepareCardMaterials(answer as never, 6)).toEqual([])
  })
})

describe('itemCardAuditLook', () => {
  const green = '#1FC384'
  const red = '#FF3F3E'
  const orange = '#FFA631'
  // State 4 shares the green chip of state 2 but has a plain info badge without a glyph. An
  // unknown state gets the same chip as state 1, yet no text colour.
  it.each([
    [2, green, 'iconyitongji', green, 'success', 'icondui2'],
    ['2', green, 'iconyitongji', green, 'success', 'icondui2'],
    [4, green, 'iconyitongji', green, 'info', ''],
    [3, red, 'iconbufentongji', red, 'error', 'iconcuo1'],
    [1, orange, 'icondaitongji', orange, 'info', ''],
    [undefined, orange, 'icondaitongji', '', 'info', ''],
    [5, orange, 'icondaitongji', '', 'info', ''],
  ])('state %j: chip %s %s, text %j, badge %s %j', (status, chipColor, chipGlyph, textColor, badge, badgeGlyph) => {
    expect(itemCardAuditLook(status)).toEqual({ chipColor, chipGlyph, textColor, badge, badgeGlyph })
  })

  it.each([
    [1, true, false],
    ['1', true, false],
    [2, false, true],
    ['3', false, true],
    [4, false, false],
    [undefined, false, false],
  ])('state %j awaits audit: %s, was audited: %s', (status, waits, audited) => {
    // The two answers are not opposites: state 4 and a missing state are neither waiting nor
    // audited.
    expect([cardAwaitsAudit(status), cardWasAudited(status)]).toEqual([waits, audited])
  })
})

describe('wizard records', () => {
  it('start with their defaults', () => {
    // Spreading turns the instance into a plain object of its own fields, so the comparison covers
    // the field values and not the class.
    expect({ ...new SelectMaterialFrmloss('s1') }).toEqual({
      selStorehouseId: 's1',
      materialId: '',
      materialStoreId: '',
      frmlossNum: 0,
    })
    expect({ ...new SelectMaterialAllocation() }).toEqual({
      selStorehouseId: '',
      selDestStorehouseId: '',
      materialId: '',
      materialStoreId: '',
      allocationNum: 0,
    })
    expect({ ...new SelectMaterialCheckPlan('s1', '北库') }).toEqual({
      selStorehouseId: 's1',
      planName: '',
      materialCheckList: [],
      storeName: '北库',
    })
    expect({ ...new MaterialStoreCheck() }).toEqual({ materialId: '', storedNum: 0, storeId: '' })
  })

  // The list has to be created for each instance. With one shared default, the push into the first
  // plan would appear in the second.
  it('never share a list between two plans', () => {
    const first = new SelectMaterialCheckPlan()
    first.materialCheckList.push(new MaterialStoreCheck())
    expect(new SelectMaterialCheckPlan().materialCheckList).toEqual([])
  })
})
