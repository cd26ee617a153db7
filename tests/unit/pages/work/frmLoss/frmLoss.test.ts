/*
 * Checks how the state of the write-off wizard becomes a request body and how its amount is held
 * within the stock. The state lives in the shared hand-over slot, where the steps write into one
 * held object; the body is built from that object plus the remark and the photos. An emptied slot
 * must still give a complete body with empty ids and an amount of 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { SelectMaterialFrmloss } from '@/api/material'
import { getTempData, resetTempData, setTempData } from '@/common/screen'
import { amountOf } from '@/pages/work/components/stockWizard'
import { boundedAmount, frmlossBody, heldFrmloss, stockCap } from '@/pages/work/frmLoss/frmLoss'

describe('the body of a write-off', () => {
  const chosen = { selStorehouseId: 'sh-chem', materialId: 'm-ethanol', materialStoreId: 'ms-chem-1', frmlossNum: 3 }

  it('holds the chosen ids, the amount, the remark and the photos, in that order, and never the stock', () => {
    // The cast lets two fields in that do not belong to the body. num is the stock figure, and the
    // exact key list below proves that neither it nor idx is copied along.
    const body = frmlossBody({ ...chosen, ...{ num: 12, idx: 0 } } as Partial<SelectMaterialFrmloss>, '破损', ['upload/a.png', 'upload/b.png'])
    // The order needs its own assertion, because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['storeId', 'materialId', 'frmlossNum', 'materialStoreId', 'remark', 'imgs'])
    expect(body).toEqual({ storeId: 'sh-chem', materialId: 'm-ethanol', frmlossNum: 3, materialStoreId: 'ms-chem-1', remark: '破损', imgs: ['upload/a.png', 'upload/b.png'] })
  })

  it.each<[string, Partial<SelectMaterialFrmloss>, string, string[], Record<string, unknown>]>([
    ['no photos and no remark', chosen, '', [], { remark: '', imgs: [] }],
    ['a decimal amount', { ...chosen, frmlossNum: 0.5 }, '', [], { frmlossNum: 0.5 }],
    ['an amount kept as a text', { ...chosen, frmlossNum: '2' as unknown as number }, '', [], { frmlossNum: 2 }],
    ['a fresh state', new SelectMaterialFrmloss('sh-glass'), '', [], { storeId: 'sh-glass', materialId: '', materialStoreId: '', frmlossNum: 0 }],
    ['an emptied slot', {}, '', [], { storeId: '', materialId: '', materialStoreId: '', frmlossNum: 0 }],
  ])('%s', (_, state, remark, imgs, expected) => {
    // Only the fields named in the row are compared, so each case states just what it is about;
    // the text '2', for one, must arrive as the number 2.
    expect(frmlossBody(state, remark, imgs)).toMatchObject(expected)
  })

  it('copies the photo list, so a later change of the grid does not change a body on its way', () => {
    const imgs = ['upload/a.png']
    const body = frmlossBody(chosen, '', imgs)
    // The change comes after the body is built; a shared array would now hold both photos.
    imgs.push('upload/b.png')
    expect(body.imgs).toEqual(['upload/a.png'])
  })
})

describe('the amount against the stock', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['4.5', 4.5],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('reads %o as %d', (value, amount) => {
    // Whatever cannot be read as a number becomes 0, so NaN never reaches later arithmetic.
    expect(amountOf(value)).toBe(amount)
  })

  it.each<[unknown, number]>([
    [12, 12],
    [0, 0],
    [-2, 0],
    [undefined, 0],
  ])('lets the box rise to %o at most as %d', (num, cap) => {
    expect(stockCap(num)).toBe(cap)
  })

  it.each<[unknown, number, number]>([
    [5, 12, 5],
    [12, 12, 12],
    [15, 12, 12],
    [5, 0, 0],
    [-1, 12, 0],
  ])('shows a kept amount of %o against the stock %d as %d', (kept, cap, shown) => {
    // The kept amount is held between 0 and the cap: 15 against a stock of 12 shows 12, -1 shows
    // 0, and an empty stock forces 0.
    expect(boundedAmount(kept, cap)).toBe(shown)
  })
})

describe('the wizard state in the hand-over slot', () => {
  // A new store for each case keeps the slot of one from showing up in the next.
  beforeEach(() => setActivePinia(createPinia()))

  it('is the held object itself: a field a step writes is read by the next', () => {
    setTempData({ ...new SelectMaterialFrmloss('sh-chem') })
    // Writes straight through the returned reference without setting the slot again; had
    // heldFrmloss returned a copy, the next line would still read an empty id.
    heldFrmloss().materialStoreId = 'ms-chem-2'
    expect(getTempData().materialStoreId).toBe('ms-chem-2')
    expect(heldFrmloss()).toEqual({ selStorehouseId: 'sh-chem', materialId: '', materialStoreId: 'ms-chem-2', frmlossNum: 0 })
  })

  it('leaves an emptied slot empty when a step reads it', () => {
    resetTempData()
    expect(frmlossBody(heldFrmloss(), '', [])).toMatchObject({ storeId: '', materialId: '', materialStoreId: '', frmlossNum: 0 })
    // The defaults belong to the body alone: reading the state must not write them back into the
    // slot.
    expect(getTempData()).toEqual({})
  })
})
