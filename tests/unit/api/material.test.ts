import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/http', () => ({ http: { post: vi.fn() } }))

const {
  materialNumToTotalNum,
  getWeekMaterialStatusName,
  SelectMaterialFrmloss,
  SelectMaterialAllocation,
  SelectMaterialCheckPlan,
  MaterialStoreCheck,
} = await import('@/api/material')

describe('materialNumToTotalNum', () => {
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
  ])('kind %j, quantity %j, %j groups gives %j', (type, num, groups, total) => {
    expect(materialNumToTotalNum(type, num as number | undefined, groups)).toBe(total)
  })
})

describe('getWeekMaterialStatusName', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [{ type: 1 }, ''],
    [{ chmWeekMaterial: null }, ''],
    [{ chmWeekMaterial: {} }, ''],
    [{ chmWeekMaterial: { status: 1 } }, ''],
    [{ chmWeekMaterial: { status: 2 } }, '新增'],
    [{ chmWeekMaterial: { status: 3 } }, '多余'],
  ])('%j is labelled %j', (line, label) => {
    expect(getWeekMaterialStatusName(line)).toBe(label)
  })
})

describe('wizard records', () => {
  it('start with their defaults', () => {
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

  it('never share a list between two plans', () => {
    const first = new SelectMaterialCheckPlan()
    first.materialCheckList.push(new MaterialStoreCheck())
    expect(new SelectMaterialCheckPlan().materialCheckList).toEqual([])
  })
})
