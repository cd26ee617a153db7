/*
 * Checks the stock arithmetic, the step rule and the request body of a transfer between two
 * storehouses. The figures say whether the amount is usable, and the wizard moves on when the flag
 * of its current step is set. Once the amount is settled, allotBody picks from the wizard's state
 * what the request needs.
 */
import { describe, expect, it } from 'vitest'
import { nextStepRule } from '@/common/useStepWizard'
import { allotBody, allotFigures, allotSteps, type AllotFlag } from '@/pages/work/allocation/allocation'

describe('the amount of a transfer against the two stocks', () => {
  it.each<[string, unknown, unknown, unknown, { outAfterNum: number; inAfterNum: number; ready: boolean }]>([
    ['4 of 12 into 5', 4, 12, 5, { outAfterNum: 8, inAfterNum: 9, ready: true }],
    ['the whole stock', 12, 12, 5, { outAfterNum: 0, inAfterNum: 17, ready: true }],
    ['nothing', 0, 12, 5, { outAfterNum: 12, inAfterNum: 5, ready: false }],
    ['a kept amount above a smaller stock', 8, 3, 0, { outAfterNum: -5, inAfterNum: 8, ready: false }],
    ['a negative amount', -1, 12, 0, { outAfterNum: 13, inAfterNum: -1, ready: false }],
    ['decimals', '0.5', '1.5', 2, { outAfterNum: 1, inAfterNum: 2.5, ready: true }],
    ['a target stock not yet known', 2, 12, undefined, { outAfterNum: 10, inAfterNum: 2, ready: true }],
    ['a source with no stock', 1, 0, 0, { outAfterNum: -1, inAfterNum: 1, ready: false }],
  ])('%s', (_, amount, outBefore, inBefore, expected) => {
    // Taking 4 from 12 leaves 8, and 5 in the target grows to 9. Ready needs an amount above zero
    // that the source can cover, so 8 against 3 gives -5 and is not ready. An unknown target stock
    // counts as 0 and does not hold the transfer back.
    expect(allotFigures(amount, outBefore, inBefore)).toMatchObject(expected)
  })
})

describe('the next-step check of the transfer wizard', () => {
  const none: Record<AllotFlag, boolean> = { storeSou: false, material: false, storeDet: false, num: false }
  it.each<[number, Partial<Record<AllotFlag, boolean>>, { next: number } | { message: string }]>([
    [1, {}, { message: '请选择源仓库' }],
    [1, { storeSou: true }, { next: 2 }],
    [2, { storeSou: true }, { message: '未选中调拨用品或用品库存不足' }],
    [2, { material: true }, { next: 3 }],
    [3, { storeSou: true, material: true }, { message: '请选择目标仓库' }],
    [3, { storeDet: true }, { next: 4 }],
    // only the current step's flag counts
    [4, { storeSou: true, material: true, storeDet: true }, { message: '请填写数量' }],
    [4, { num: true }, { next: 5 }],
    [5, {}, { next: 5 }],
  ])('step %i with %o', (step, flags, expected) => {
    // Steps count from 1, and the fifth is the last, so it answers with itself. Flags not named in
    // a case are false.
    expect(nextStepRule(allotSteps, step, { ...none, ...flags })).toEqual(expected)
  })
})

describe('the body of a transfer', () => {
  it('carries the ids, the amount and the stocks before, in order, and no names nor stocks after', () => {
    const state = {
      fromStoreId: 'sh-1', fromStoreName: '一号库', materialId: 'm-1', fromStoreBeforeNum: 12, idx: 3,
      toStoreId: 'sh-2', toStoreName: '二号库', allocationNum: 4, toStoreBeforeNum: 5,
    }
    const body = allotBody(state, '')
    // toEqual ignores the order of keys, so the order is compared separately. The names and idx of
    // the state must not slip into the request.
    expect(Object.keys(body)).toEqual(['fromStoreId', 'toStoreId', 'allotNum', 'fromStoreBeforeNum', 'toStoreBeforeNum', 'materialId', 'remark'])
    // allocationNum is sent as allotNum, and an empty remark is still sent.
    expect(body).toEqual({ fromStoreId: 'sh-1', toStoreId: 'sh-2', allotNum: 4, fromStoreBeforeNum: 12, toStoreBeforeNum: 5, materialId: 'm-1', remark: '' })
  })
})
