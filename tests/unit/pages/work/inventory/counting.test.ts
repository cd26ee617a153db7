/*
 * Checks the arithmetic and the data shapes of a stocktaking. Rows come from stock answers or from
 * the catalogue, take a typed count, and are summed by countTotals together with the figures of
 * earlier rounds. checkSaveBody then joins those totals with the rows, each turned into its sent
 * form by sentStoreCheck. An empty count is kept as an empty text in the row but works as 0 in
 * comparisons, a distinction that runs through several groups.
 */
import { describe, expect, it } from 'vitest'
import {
  catalogueRow,
  checkSaveBody,
  countEntryText,
  countEntryValue,
  countTotals,
  idsOf,
  sentStoreCheck,
  shownPercent,
  uncountedRows,
  type WizardState,
} from '@/pages/work/inventory/stocktaking'
import type { CountRow } from '@/types/stock'

const material = { id: 'm-1', name: '丙酮', type: 5, specifi: 'spec-500mL', level: 'level-分析纯' }
/**
 * The first two arguments are the book amount and the count; fields is spread last, so a case can
 * override any default.
 */
const row = (num: number | string, storedNum: number | '', fields: Partial<CountRow> = {}): CountRow => ({
  id: `ms-${String(num)}-${String(storedNum)}`,
  num,
  storedNum,
  chmMaterial: material,
  isCur: false,
  isTips: true,
  ...fields,
})

describe('countTotals', () => {
  it('works the continued plan through: 40 counted before, 60 uncounted, one addition, 20 counted now, 3 above and 2 below', () => {
    // These are 3 + 2 + 14 + 1 = 20 rows: three counted above a book value of 10, two below 9, and
    // fifteen that match.
    const rows = [
      ...[12, 13, 14].map((counted) => row(10, counted)),
      ...[4, 5].map((counted) => row(9, counted)),
      ...Array.from({ length: 14 }, (_, at) => row(at, at)),
      row(0, 0, { isCur: true, addMaterial: true }),
    ]
    const totals = countTotals(rows, { oldNum: 40, noMaterialNum: 60, addMaterialNum: 1 })
    // Counted kinds are 40 + 20 = 60 and all kinds 40 + 60 + 1 = 101. Progress is therefore
    // 60/101, about 59.4 percent, and this round's share 20/101, about 19.8.
    expect(totals).toEqual({
      oldNum: 40,
      addMaterialNum: 1,
      hasCheckedNum: 60,
      materialTypeNum: 20,
      materialNum: 101,
      expNum: 5,
      expUpNum: 3,
      expDownNum: 2,
      progress: expect.closeTo(59.40594, 5),
      curProgress: expect.closeTo(19.80198, 5),
    })
  })

  it.each([
    // [book, counted, above, below]: an empty count is 0, numeric texts are their numbers
    [4, '', 0, 1],
    [0, '', 0, 0],
    ['10', 10, 0, 0],
    [10.5, 7.2, 0, 1],
    ['3', 3.5, 1, 0],
  ] as const)('compares book %j with count %j as numbers', (book, counted, above, below) => {
    const totals = countTotals([row(book, counted)], { oldNum: 0, noMaterialNum: 1, addMaterialNum: 0 })
    // expNum counts the differing kinds, not the amounts: book 10.5 against 7.2 adds one, not 3.3.
    expect([totals.expNum, totals.expUpNum, totals.expDownNum]).toEqual([above + below, above, below])
  })

  it('finishes a plan whose every kind is counted, and gives 0 rather than a division by nothing', () => {
    const done = countTotals([row(1, 1), row(2, 2)], { oldNum: 2, noMaterialNum: 2, addMaterialNum: 0 })
    // Two kinds counted earlier plus two now make 4 of 4, hence 100 percent overall, while this
    // round did only half of them.
    expect([done.hasCheckedNum, done.materialNum, done.progress, done.curProgress]).toEqual([4, 4, 100, 50])
    // answers without a total leave nothing to count against
    const nothing = countTotals([row(1, 1)], { oldNum: 0, noMaterialNum: 0, addMaterialNum: 0 })
    expect([nothing.progress, nothing.curProgress]).toEqual([0, 0])
  })
})

describe('sentStoreCheck', () => {
  it.each([
    // [book, counted, ifExp, expNum]
    [10, 10, 2, 0],
    [10, 7, 1, 3],
    [10, 12, 1, 2],
    [4, '', 1, 4],
    [0, '', 2, 0],
    [10.5, 7.2, 1, 3.3],
    ['6', 6, 2, 0],
  ] as const)('sends book %j counted %j with ifExp %i and a difference of %d', (book, counted, ifExp, expNum) => {
    // expNum is the size of the difference without a sign, so 7 against 10 sends 3 and 12 against
    // 10 sends 2; the direction can be read from beforeNum and storedNum. ifExp is 1 for a
    // difference and 2 for none. An empty count is sent as it is, although the difference treats
    // it as 0.
    expect(sentStoreCheck(row(book, counted), 'sh-2')).toEqual({
      storeId: 'sh-2',
      materialId: 'm-1',
      storedNum: counted,
      specifi: 'spec-500mL',
      materialType: 5,
      level: 'level-分析纯',
      beforeNum: book,
      ifExp,
      expNum,
    })
  })

  it('keeps the fields in the order the back end reads them', () => {
    expect(Object.keys(sentStoreCheck(row(1, 1), 's'))).toEqual([
      'storeId', 'materialId', 'storedNum', 'specifi', 'materialType', 'level', 'beforeNum', 'ifExp', 'expNum',
    ])
  })
})

describe('checkSaveBody', () => {
  // Two of eight kinds are counted, one of them below its book value, which gives the 25 percent
  // and the single difference expected below.
  const counted: WizardState = {
    selStorehouseId: 'sh-2',
    planName: '月度盘点',
    materials: [row(10, 7), row(3, 3)],
    ...countTotals([row(10, 7), row(3, 3)], { oldNum: 0, noMaterialNum: 8, addMaterialNum: 0 }),
  }

  it('starts a new plan without an id, unfinished while kinds stay uncounted, with the batch figures', () => {
    const body = checkSaveBody(counted, '', [])
    // expNum here is the number of differing kinds (1), whereas the expNum inside the first sent
    // row is its missing amount (3).
    expect(body).toEqual({
      storeId: 'sh-2',
      title: '月度盘点',
      materialStoreCheck: [sentStoreCheck(row(10, 7), 'sh-2'), sentStoreCheck(row(3, 3), 'sh-2')],
      remark: '',
      imgs: [],
      reqCheckNum: 8,
      hasCheckedNum: 2,
      checkStatus: 2,
      progress: 25,
      expNum: 1,
      batch: { expNum: 1, expUpNum: 0, expDownNum: 1, materialTypeNum: 2, materialNum: 8 },
    })
    // toEqual treats a key holding undefined as absent, so only this line shows that a new plan
    // has no id key at all.
    expect('id' in body).toBe(false)
    expect(Object.keys(body)).toEqual([
      'storeId', 'title', 'materialStoreCheck', 'remark', 'imgs', 'reqCheckNum', 'hasCheckedNum', 'checkStatus', 'progress', 'expNum', 'batch',
    ])
  })

  it('continues a plan by its id first, and finishes it once every kind is counted; the remark goes as typed', () => {
    // Raising hasCheckedNum to 8 makes it equal to materialNum, and that turns checkStatus from 2
    // into 1.
    const body = checkSaveBody({ ...counted, planId: 'cp-1', hasCheckedNum: 8 }, '  柜A ', ['a.png'])
    expect(Object.keys(body)[0]).toBe('id')
    expect(body).toMatchObject({ id: 'cp-1', checkStatus: 1, remark: '  柜A ', imgs: ['a.png'] })
  })
})

describe('the count entry', () => {
  it.each([
    ['12', '12', 12],
    ['12.5', '12.5', 12.5],
    ['12.', '12.', 12],
    ['.5', '.5', 0.5],
    ['007', '007', 7],
    ['abc', '', ''],
    ['', '', ''],
    ['.', '.', ''],
    ['-3', '3', 3],
    ['1a2.3.4', '12.34', 12.34],
    ['1e5', '15', 15],
    ['１２', '', ''],
  ])('keeps %j as %j, holding %j', (typed, kept, held) => {
    // Only ASCII digits and the first dot survive: '1a2.3.4' becomes '12.34', '1e5' becomes '15'
    // and '-3' loses its sign. A trailing dot is kept, so a decimal can still be typed on.
    expect(countEntryText(typed)).toBe(kept)
    // A lone dot holds an empty text rather than 0, since no number has been entered yet.
    expect(countEntryValue(typed)).toBe(held)
  })
})

describe('shownPercent', () => {
  it.each([
    [12.5, 13],
    [33.333333333333336, 33],
    [(7 / 40) * 100, 18],
    [(0.145 * 100), 15],
    [59.40594059405941, 59],
    [100, 100],
    [undefined, 0],
    ['66.5', 67],
  ])('shows %j as %i', (value, shown) => {
    // Halves go up, also where floating point falls just short: 0.145 * 100 is 14.499999999999998
    // and must still show 15, which a bare Math.round would turn into 14.
    expect(shownPercent(value)).toBe(shown)
  })
})

describe('rows from answers and from the catalogue', () => {
  it('takes each answered stock row with its fields, nothing counted and not swiped', () => {
    // Entries that are not objects are dropped, and storedNum starts as an empty text so that an
    // untouched row differs from one counted as 0.
    expect(uncountedRows([{ id: 'ms-1', num: 4, materialId: 'm-1', chmMaterial: material }, 'junk', null])).toEqual([
      { id: 'ms-1', num: 4, materialId: 'm-1', chmMaterial: material, isCur: false, isTips: false, storedNum: '' },
    ])
    expect(uncountedRows({ id: 'ms-1' })).toEqual([])
  })

  it('counts a catalogue material with its amount against a book value of 0', () => {
    const picked = { ...material, num: 3, isAdd: true as const }
    // The picked amount becomes the count, and with a book value of 0 the row will register as
    // above stock. Its id is the material's own.
    expect(catalogueRow(picked)).toEqual({
      isCur: true, chmMaterial: picked, num: 0, storedNum: 3, realNum: 3, id: 'm-1', isTips: false, addMaterial: true,
    })
  })

  it.each([
    [['m-1', 'm-2'], ['m-1', 'm-2']],
    [[1, 'm-2', null, { id: 'x' }], ['1', 'm-2']],
    ['m-1', []],
    [undefined, []],
    [{ 0: 'm-1' }, []],
  ])('keeps the ids of %j as %j', (value, ids) => {
    // Numbers become texts while null and objects are left out. A bare text is no list, so 'm-1'
    // is not split into characters.
    expect(idsOf(value)).toEqual(ids)
  })
})
