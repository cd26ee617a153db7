/*
 * Checks the overlays that ui() puts into the shared overlayState and what becomes of them when
 * the navigator relaunches. A test opens an overlay, finds it in overlayState, and then either
 * answers it there or lets a relaunch close it; the promise returned on opening carries the
 * outcome. Since overlayState outlives a test, whatever is opened must be closed again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testPageEntry } from '@/app.config'
import { plusConfirm } from '@/common/toast'
import { createWebNavigator } from '@/platform/navigation'
import { overlayState, ui } from '@/platform/ui'

// Cancels a sheet that a failed test left open, which would otherwise still be in the shared state
// when the next test starts.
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
    // Keep this reference before opening the second sheet: overlayState.actionSheet then points to
    // the newer one, and the late answer below must go to the old one.
    const stale = overlayState.actionSheet!
    const second = ui().showActionSheet({ itemList: ['二'] })
    expect(await first).toBeNull()
    stale.answer(0)
    expect(overlayState.actionSheet?.itemList).toEqual(['二'])
    overlayState.actionSheet!.answer(0)
    expect(await second).toBe(0)
  })
})

describe('a relaunch', () => {
  function navigator() {
    const routes = ['pages/t/a', 'pages/t/login']
    const nav = createWebNavigator({
      entries: routes.map((route) => testPageEntry(route, route)),
      loaders: Object.fromEntries(routes.map((route) => [route, () => Promise.resolve({ default: {} })])),
      tabRoutes: [],
    })
    // No page component is rendered here, so every stack item is marked as mounted by hand
    // whenever the stack changes.
    nav.setChangeListener(() => {
      for (const item of nav.stack) item.markMounted()
    })
    return nav
  }

  it('takes down the mask, dialogs, sheets and views the closing pages left, as cancelled; a plain toast runs its time', async () => {
    const nav = navigator()
    await nav.service.reLaunch('/pages/t/a')
    ui().showLoading({ title: '加载中...', mask: true })
    const modal = ui().showModal({ content: '确认提交吗?' })
    const sheet = ui().showActionSheet({ itemList: ['有', '无'] })
    const confirmed = vi.fn()
    void plusConfirm('确认退出吗').then(confirmed)
    // plusConfirm shows up as an entry in views, not in modals, so this relaunch has a mask, a
    // modal, a sheet and a view to take down.
    expect(overlayState.views).toHaveLength(1)

    expect(await nav.service.reLaunch('/pages/t/login')).toBe(true)
    expect(overlayState.toast).toBeNull()
    expect(await modal).toBe(false)
    expect(await sheet).toBeNull()
    expect(overlayState.modals).toEqual([])
    expect(overlayState.views).toEqual([])
    // nothing is left listening to Back: it reaches the page again
    const pressed = vi.fn(() => true)
    nav.stack[0].page.on('backPress', pressed)
    nav.backKey()
    expect(pressed).toHaveBeenCalledTimes(1)
    // Unlike the modal and the sheet, which resolve to false and null, the confirmation has not
    // resolved at this point.
    expect(confirmed).not.toHaveBeenCalled()

    // The two toasts differ in what matters here, the mask: the one with mask false survives the
    // relaunch, the one with mask true is gone after it.
    ui().showToast({ title: '请重新使用微信登录', duration: 1500, mask: false, icon: 'none' })
    await nav.service.reLaunch('/pages/t/a')
    expect(overlayState.toast?.title).toBe('请重新使用微信登录')
    ui().showToast({ title: '图片上传失败', duration: 2000, mask: true, icon: 'none' })
    await nav.service.reLaunch('/pages/t/login')
    expect(overlayState.toast).toBeNull()
  })

  it('that opens nothing leaves the screen as it was', async () => {
    const nav = navigator()
    await nav.service.reLaunch('/pages/t/a')
    ui().showLoading({ title: '加载中...', mask: true })
    // The route is not among the navigator's entries, so the relaunch answers false and the
    // loading mask must still be up.
    expect(await nav.service.reLaunch('/pages/t/unknown')).toBe(false)
    expect(overlayState.toast).toMatchObject({ kind: 'loading' })
    ui().hideLoading()
  })
})
