/*
 * Pins the stocktaking calculations and the readers that turn server answers into usable values.
 * Each function is called directly with literal input, so nothing is mounted or mocked and the
 * cases share only constant fixtures. The percentages and differences are compared with toBe,
 * which makes rounding and the choice between 0 and undefined part of the contract. The readers
 * get malformed input as well and must then fall back to empty results instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  batchCoverage,
  cardLines,
  checkError,
  countedTypes,
  fieldNamesOf,
  mayContinue,
  progressPercent,
  readPlanView,
} from '@/pages/work/inventory/stocktaking'

// 29 of 40 is 72.5 percent and must give 73. The float 0.725 lies slightly below its decimal
// value, so rounding the quotient itself to two decimals would give 72. Note that 199 of 200 is
// 99.5 and already gives 100, so a result of 100 does not prove that everything is counted.
describe('progressPercent', () => {
  it.each([
    [2, 3, 67],
    [1, 3, 33],
    [1, 8, 13],
    // halves go up, also where the float of the quotient falls below the half
    [7, 40, 18],
    [29, 40, 73],
    [199, 200, 100],
    [0, 5, 0],
    [5, 5, 100],
    // not limited to 100
    [12, 8, 150],
    // numeric texts count as their numbers
    ['2', '3', 67],
    // no total, or one of 0 or less: 0
    [3, 0, 0],
    [0, 0, 0],
    [3, -4, 0],
    [3, '', 0],
    [3, undefined, 0],
    [3, 'many', 0],
    // nothing counted yet
    [undefined, 10, 0],
    ['', 10, 0],
  ])('%j of %j is %j%', (useNum, total, percent) => {
    expect(progressPercent(useNum, total)).toBe(percent)
  })
})

// Two empty results are kept apart: 0 means that there are kinds to count and none is done,
// undefined means that there is nothing to measure against. A caller that tests the result for
// truthiness would merge the two.
describe('batchCoverage', () => {
  it.each([
    [1, 8, 13],
    [26, 40, 65],
    [2, 3, 67],
    [12, 12, 100],
    [0, 8, 0],
    ['1', '8', 13],
    // no line without a number of kinds to count
    [1, 0, undefined],
    [1, '0', undefined],
    [1, undefined, undefined],
    [1, null, undefined],
    [1, '', undefined],
    // kinds counted absent: none of them
    [undefined, 4, 0],
  ])('%j of %j kinds covers %j', (materialTypeNum, materialNum, coverage) => {
    // The cast lets null and texts past the type check, since the cases go beyond the declared
    // field types.
    expect(batchCoverage({ materialTypeNum, materialNum } as never)).toBe(coverage)
  })
})

// The difference has no sign: 10 booked against 7 gives 3, and 10 against 12 gives 2, so the
// result alone does not tell a loss from a surplus.
describe('checkError', () => {
  it.each([
    [10, 7, 3],
    [10, 12, 2],
    [10, 10, 0],
    // an empty count is 0
    [4, '', 4],
    [0, '', 0],
    [4, null, 4],
    ['10', '7', 3],
    // the decimals of the values, without the float's tail
    [10.5, 7.2, 3.3],
    [0.1, 0.3, 0.2],
    [1.25, 1, 0.25],
  ])('book %j counted %j differs by %j', (beforeNum, storedNum, error) => {
    // An exact comparison is intended. In floats 0.3 - 0.1 is 0.19999999999999998, so a plain
    // subtraction would fail the case that expects 0.2.
    expect(checkError(beforeNum, storedNum)).toBe(error)
  })
})

/**
 * All six card lines have a value here, so a case can blank one field by spreading over this
 * object. The level sits under dict, unlike the other names.
 */
const full = {
  id: 'm-1',
  name: '无水乙醇',
  type: 5,
  typeName: '科研用品',
  categoryName: '危险化学品',
  specifiName: '500mL',
  unitName: '瓶',
  storeUnitName: '箱',
  dict: { levelName: '分析纯' },
}
/**
 * Label and value are joined with nothing between them, so the full-width colon in the expected
 * texts has to come from the line itself.
 */
const labels = (material: unknown, codes: string[]) => cardLines(material as never, codes).map((line) => `${line.label}${line.value}`)

describe('cardLines', () => {
  it.each([
    ['no choice', [], []],
    ['level and unit', ['level', 'unit'], ['等级：分析纯', '使用单位：瓶']],
    // the card's own order, whatever the order chosen
    ['the codes backwards', ['storeUnit', 'unit', 'specifi', 'level', 'category', 'type'], ['类型：科研用品', '类别：危险化学品', '等级：分析纯', '规格：500mL', '使用单位：瓶', '库存单位：箱']],
    ['a code the card does not know', ['model', 'type'], ['类型：科研用品']],
  ])('%s', (_case, codes, lines) => {
    expect(labels(full, codes)).toEqual(lines)
  })

  // All codes are chosen so that the line under test is certain to be on the card; the cases then
  // look for that one line and ignore the others.
  const every = ['type', 'category', 'level', 'specifi', 'unit', 'storeUnit']
  it.each([
    ['without a type name', { ...full, typeName: '' }, '类型：无'],
    ['without a category', { ...full, categoryName: undefined }, '类别：无'],
    ['without its dictionary names', { ...full, dict: undefined }, '等级：无'],
    ['with dictionary names but no level', { ...full, dict: { categoryName: 'x' } }, '等级：无'],
    ['with a null dictionary', { ...full, dict: null }, '等级：无'],
    ['without a size (规格)', { ...full, specifiName: null }, '规格：无'],
    ['without units', { ...full, unitName: '', storeUnitName: '' }, '库存单位：无'],
    // the level is the dictionary's, not the material's own field
    ['with a level of its own only', { ...full, levelName: '优级纯', dict: undefined }, '等级：无'],
  ])('a material %s shows %j', (_case, material, line) => {
    expect(labels(material, every)).toContain(line)
  })

  it('shows "无" on every line of an empty material', () => {
    expect(labels({}, every)).toEqual(['类型：无', '类别：无', '等级：无', '规格：无', '使用单位：无', '库存单位：无'])
    expect(labels(undefined, ['type'])).toEqual(['类型：无'])
  })
})

// Codes are taken from showFieldName only, which is why a bare list such as ['type'] gives none.
// Entries that are not texts are dropped and the rest keep their order.
describe('fieldNamesOf', () => {
  it.each([
    [{ showFieldName: ['type', 'unit'] }, ['type', 'unit']],
    [{ showFieldName: [] }, []],
    [{ showFieldName: ['type', 3, null, 'unit'] }, ['type', 'unit']],
    [{ showFieldName: 'type' }, []],
    [{}, []],
    [undefined, []],
    [['type'], []],
  ])('%j gives %j', (data, codes) => {
    expect(fieldNamesOf(data)).toEqual(codes)
  })
})

describe('countedTypes', () => {
  // The number is used for the choice only: '3.0' reads as 3 and is kept, yet its code stays
  // '3.0'. The numeric code 2 comes back as the text '2'.
  it('keeps codes 3, 2 and 5, read as whole numbers, in the order answered', () => {
    const answer = [
      { code: '1', name: '仪器设备' },
      { code: '5', name: '科研用品' },
      { code: '3', name: '易耗品' },
      { code: 4, name: '其他' },
      { code: 2, name: '低值耐用品' },
      { code: '3.0', name: '易耗品二' },
      null,
      { name: '无编码' },
    ]
    expect(countedTypes(answer)).toEqual([
      { code: '5', name: '科研用品' },
      { code: '3', name: '易耗品' },
      { code: '2', name: '低值耐用品' },
      { code: '3.0', name: '易耗品二' },
    ])
  })

  // The text '3' is a counted code but not a list, so it gives no type.
  it.each([[undefined], [{}], ['3']])('answers no type for %j', (data) => {
    expect(countedTypes(data)).toEqual([])
  })
})

describe('the plan answer', () => {
  // The entry 'x' is dropped without disturbing its neighbours. A batch without photos, or with a
  // text in place of the list, still gets an empty imgs list, so a caller can loop over it
  // unchecked.
  it('keeps the batches in the order received, with their photo paths only', () => {
    const { plan, batches } = readPlanView({
      planDetail: { id: 'cp-1', progress: 99.5 },
      checkBatchs: [{ id: 'b-2', imgs: ['a.png', '', 3, 'b.png'] }, 'x', { id: 'b-1' }, { id: 'b-3', imgs: 'a.png' }],
    })
    expect(plan).toEqual({ id: 'cp-1', progress: 99.5 })
    expect(batches).toEqual([
      { id: 'b-2', imgs: ['a.png', 'b.png'] },
      { id: 'b-1', imgs: [] },
      { id: 'b-3', imgs: [] },
    ])
  })

  it.each([[undefined], [{}], [{ planDetail: 'cp-1', checkBatchs: {} }]])('reads %j as no plan and no batches', (data) => {
    expect(readPlanView(data)).toEqual({ plan: undefined, batches: [] })
  })

  // Only a value equal to 100 ends a plan. Neither rounding nor "at least 100" would do: 99.5
  // would round to 100, and 100.4 is still expected to be open.
  it.each([
    [100, false],
    ['100', false],
    [100.0, false],
    [99.5, true],
    [0, true],
    [100.4, true],
    [undefined, true],
  ])('a plan at %j%% may be continued: %j', (progress, may) => {
    expect(mayContinue({ id: 'cp', progress } as never)).toBe(may)
  })
})
