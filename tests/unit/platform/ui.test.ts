import { afterEach, describe, expect, it } from 'vitest'
import { overlayState, ui } from '@/platform/ui'

afterEach(() => overlayState.actionSheet?.answer(null))

describe('action sheet', () => {
  it('answers the chosen index and takes itself down', async () => {
    const answer = ui().showActionSheet({ itemList: ['男', '女'] })
    expect(overlayState.actionSheet?.itemList).toEqual(['男', '女'])
    overlayState.actionSheet!.answer(1)
    expect(await answer).toBe(1)
    expect(overlayState.actionSheet).toBeNull()
  })

  it('answers null for a sheet that a newer one replaced, and only once', async () => {
    const first = ui().showActionSheet({ itemList: ['一'] })
    const stale = overlayState.actionSheet!
    const second = ui().showActionSheet({ itemList: ['二'] })
    expect(await first).toBeNull()
    stale.answer(0)
    expect(overlayState.actionSheet?.itemList).toEqual(['二'])
    overlayState.actionSheet!.answer(0)
    expect(await second).toBe(0)
  })
})
