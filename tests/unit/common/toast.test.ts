/*
 * Checks the confirm box geometry and the toast, confirm and alert helpers. Some cases put in a
 * fake UI service and look at what it was called with; the others leave the service reset and read
 * the toast slot and the drawn layers from overlayState. The service, the runtime and that state
 * are shared by the whole module, so the hook after each test puts them back and no case sees what
 * another left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import toast, { hideSubmit, isConfirmCancelled, plusConfirm, plusConfirmLayout, showSubmit } from '@/common/toast'
import { createWebNavigator } from '@/platform/navigation'
import { setRuntimeService, runtime } from '@/platform/runtime'
import { overlayState, setUiService } from '@/platform/ui'

afterEach(() => {
  setUiService()
  setRuntimeService()
  overlayState.toast = null
  overlayState.views.splice(0)
  overlayState.modals.splice(0)
})

describe('plusConfirmLayout', () => {
  it.each([
    ['right', 2, [195.625, 251.875]],
    ['left', 2, [66.875, 123.125]],
    ['center', 3, [103.125, 159.375, 215.625]],
  ] as const)('places %s-aligned rows of %i buttons', (align, count, lefts) => {
    const layout = plusConfirmLayout(375, 667, count, align)
    // The box takes three quarters of the 375 wide window, 281.25, and is centred: (375 - 281.25)
    // / 2 = 46.875. The content sits 20 inside each side.
    expect(layout.box).toEqual({ left: 46.875, top: 0.42 * 667, width: 281.25, height: 112.5 })
    expect(layout.content).toMatchObject({ left: 66.875, top: 0.42 * 667 + 22.5, width: 241.25 })
    // Buttons are 56.25 wide and touch each other. Right-aligned, the last one ends at 251.875 +
    // 56.25 = 308.125, the content's right edge; centred, three of them leave 72.5 of 241.25 free,
    // so the row starts 36.25 in.
    expect(layout.buttons.map((button) => button.left)).toEqual(lefts)
    expect(layout.buttons[0]).toMatchObject({ width: 56.25, height: 45, top: 0.42 * 667 + 67.5 })
  })
})

describe('toast', () => {
  it('shows nothing for an empty text and the default success text with its icon', () => {
    const shown = vi.fn()
    setUiService({ showToast: shown })
    toast.msg('')
    toast.error()
    toast.success()
    expect(shown.mock.calls).toEqual([[{ title: '保存成功', duration: 1500, mask: false, icon: 'success' }]])
  })

  it('lets a toast replace the submit mask, and keeps it when the mask is hidden afterwards', () => {
    showSubmit()
    expect(overlayState.toast).toMatchObject({ kind: 'loading', title: '提交中...', mask: true })
    // There is one toast slot, so the error takes the mask's place. hideSubmit must then leave it
    // alone, or a failed submit would wipe its own message.
    toast.error('请求出错')
    hideSubmit()
    expect(overlayState.toast).toMatchObject({ kind: 'toast', title: '请求出错', mask: false })
  })

  it('completes confirm with true, and fails a cancel with a marked reason', async () => {
    setUiService({ showModal: () => Promise.resolve(true) })
    await expect(toast.confirm('x')).resolves.toBe(true)
    setUiService({ showModal: () => Promise.resolve(false) })
    const reason = await toast.confirmSave().catch((error: unknown) => error)
    expect(isConfirmCancelled(reason)).toBe(true)
  })

  it('asks confirmSave with its default text', () => {
    const showModal = vi.fn(() => Promise.resolve(true))
    setUiService({ showModal })
    void toast.confirmSave()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未保存数据，确认退出吗？' }))
  })
})

describe('plusConfirm', () => {
  it('fails at once on an empty text and draws nothing; alert then never completes', async () => {
    await expect(plusConfirm('')).rejects.toThrow('内容不能为空')
    const settled = vi.fn()
    void toast.alert('').then(settled, settled)
    // A promise that never completes cannot be awaited, so the test gives it 10 ms and then checks
    // that neither handler ran.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(settled).not.toHaveBeenCalled()
    expect(overlayState.views).toHaveLength(0)
  })

  it('draws the default buttons and answers the pressed index', async () => {
    setRuntimeService({ ...runtime(), getSystemInfo: () => ({ platform: 'web', windowWidth: 375, windowHeight: 667, statusBarHeight: 0, windowBottom: 0 }) })
    const answer = plusConfirm('确认吗？')
    const layer = overlayState.views[0]
    // The first three views of the layer are not buttons, so a tapped view index less 3 is the
    // answer: 4 gives 1, the second button.
    expect(layer.views.slice(3).map((view) => [view.text, view.textStyle?.color])).toEqual([
      ['取消', '#666666'],
      ['确定', '#2FADFF'],
    ])
    layer.onTap(4)
    await expect(answer).resolves.toBe(1)
    expect(overlayState.views).toHaveLength(0)
  })
})

describe('alert and the Back key', () => {
  const backKey = () => createWebNavigator({ entries: [], loaders: {}, tabRoutes: [] }).backKey()

  it.each([
    ['closes it unanswered by default', {}, 0, false],
    ['does nothing while it shows with holdBack', { holdBack: true }, 1, true],
  ])('Back %s', async (_, options, layersLeft, answers) => {
    const settled = vi.fn()
    void toast.alert('考试时间已结束', '确定', options).then(settled)
    backKey()
    expect(overlayState.views).toHaveLength(layersLeft)
    // The last view is the alert's only button. Tapping it shows that an alert which held off Back
    // can still be answered.
    if (answers) overlayState.views[0].onTap(overlayState.views[0].views.length - 1)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toHaveBeenCalledTimes(answers ? 1 : 0)
    expect(overlayState.views).toHaveLength(0)
  })
})
