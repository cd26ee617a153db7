import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppUpdate from '@/components/common/app-update.vue'
import { firstViewDrawn, resetFirstView } from '@/common/afterFirstView'
import { changeLines, fetchPublished, isHigher } from '@/common/utils/updateCheck'
import { packageAddress, useAppUpdate } from '@/common/utils/updater'
import { setRuntimeService } from '@/platform/runtime'
import { setTabBarService, tabBar } from '@/platform/tabbar'
import { installTransfer, type FakeTransfer } from '../fakes/device'
import { installToasts } from '../fakes/platform'

const api = vi.hoisted(() => ({ appVersion: vi.fn() }))
vi.mock('@/api/appVersion', () => api)
const platform = vi.hoisted(() => ({ ios: false }))
vi.mock('@/common/config', async (original) => ({
  ...(await original<typeof import('@/common/config')>()),
  isIos: () => platform.ios,
}))

// the running build: version code 1030, resource number 1030100
const published = (fields: Record<string, unknown>) => ({
  result: 0,
  data: { version: '1.0.4', versionNo: 1030, sourceNo: 1030100, description: '', downloadUrl: 'https://dl.example/app.wgt', fileSize: '12.5MB', ...fields },
})

let net: FakeTransfer
let toasts: string[]
const openURL = vi.fn()
const installPackage = vi.fn((_pkg: Blob, _published: string) => Promise.resolve())
const restart = vi.fn()
const hideTabBar = vi.fn()

beforeEach(() => {
  platform.ios = false
  net = installTransfer()
  toasts = installToasts()
  openURL.mockClear()
  installPackage.mockReset().mockResolvedValue(undefined)
  restart.mockClear()
  hideTabBar.mockClear()
  setRuntimeService({ openURL, installPackage, restart })
  setTabBarService({ ...tabBar(), hideTabBar })
})
afterEach(() => {
  setRuntimeService()
  setTabBarService()
})

describe('the version comparisons', () => {
  it.each([
    [1031, 1030, true],
    [1030, 1030, false],
    [1029, 1030, false],
    ['1031', 1030, true],
    ['', 1030, false],
    [' ', 1030, false],
    ['abc', 1030, false],
    [undefined, 1030, false],
    [null, 1030, false],
  ])('%j above %i: %s', (value, own, higher) => {
    expect(isHigher(value, own)).toBe(higher)
  })

  it.each([
    ['修复问题,优化体验\n新增扫码', ['修复问题', '优化体验', '新增扫码']],
    ['一行\n', ['一行', '']],
    ['全角，不分行', ['全角，不分行']],
    [',', ['', '']],
  ])('splits %j into change lines', (description, lines) => {
    expect(changeLines(description)).toEqual(lines)
  })

  it.each([
    ['https://downloads.example/velmo.apk', 'https://downloads.example/velmo.apk'],
    ['http://localhost:8090/files/pkg/a.wgt', 'http://localhost:8090/files/pkg/a.wgt'],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/a.apk', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['pkg/velmo.wgt', undefined],
    ['//downloads.example/a.apk', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('takes %j as a package address: %j', (address, taken) => {
    expect(packageAddress(address)).toBe(taken)
  })
})

describe('the check', () => {
  async function checked(answer: unknown) {
    if (answer instanceof Error) api.appVersion.mockRejectedValue(answer)
    else api.appVersion.mockResolvedValue(answer)
    const updater = useAppUpdate()
    const found = await fetchPublished()
    if (found) await updater.take(found)
    await flushPromises()
    return updater
  }

  it('does nothing when both numbers equal the running app\'s', async () => {
    const { show } = await checked(published({}))
    expect(show.update).toBe(false)
    expect(net.downloads).toEqual([])
    expect(hideTabBar).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed request', new Error('网络请求失败')],
    ['an answer without data', { result: 0 }],
    ['a data text of another code', { result: 5, data: 'cipher' }],
  ])('does nothing on %s', async (_case, answer) => {
    const { show, versionInfo } = await checked(answer)
    expect(show.update).toBe(false)
    expect(versionInfo.value.contents).toEqual([])
    expect(net.downloads).toEqual([])
  })

  it('shows the popup and hides the tab bar for a higher version code, even when the resource number is higher too', async () => {
    const { show, versionInfo } = await checked(published({ versionNo: 1040, sourceNo: 1040100, description: 'a,b\nc' }))
    expect(show).toEqual({ update: true, button: true })
    expect(versionInfo.value.contents).toEqual(['a', 'b', 'c'])
    expect(hideTabBar).toHaveBeenCalledOnce()
    expect(net.downloads).toEqual([])
  })

  it('updates silently for a higher resource number alone: download, install, restart', async () => {
    const { show } = await checked(published({ sourceNo: 1030101 }))
    expect(show.update).toBe(false)
    expect(net.downloads.map((request) => request.url)).toEqual(['https://dl.example/app.wgt'])
    expect(installPackage).toHaveBeenCalledWith(expect.any(Blob), '1030:1030101')
    expect(restart).toHaveBeenCalledOnce()
  })

  it('on iOS opens the download address at once for a higher resource number', async () => {
    platform.ios = true
    await checked(published({ sourceNo: 1030101 }))
    expect(openURL).toHaveBeenCalledWith('https://dl.example/app.wgt')
    expect(net.downloads).toEqual([])
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///sdcard/app.wgt'],
    ['no address', ''],
    ['an address that is no text', 42],
  ])('fetches and opens nothing for %s, and says the download failed', async (_, downloadUrl) => {
    await checked(published({ sourceNo: 1030101, downloadUrl }))
    expect(net.downloads).toEqual([])
    expect(toasts).toEqual(['下载失败，请重试'])
    platform.ios = true
    await checked(published({ sourceNo: 1030101, downloadUrl }))
    expect(openURL).not.toHaveBeenCalled()
  })

  it('shows the failure on the silent road just the same, without a popup', async () => {
    net.answerDownload({ status: 500, data: new Blob([]) })
    const { show } = await checked(published({ sourceNo: 1030101 }))
    expect(show.update).toBe(false)
    expect(toasts).toEqual(['下载失败，请重试'])
    expect(restart).not.toHaveBeenCalled()
  })
})

// the popup's own module, loaded once here so no test waits for its first load
await import('@/components/common/app-update-popup')

describe('app-update', () => {
  // the pages that place it are past their first view
  beforeEach(() => firstViewDrawn((run) => run()))
  afterEach(resetFirstView)

  it('asks for the published version only once the first view is drawn', async () => {
    resetFirstView()
    api.appVersion.mockClear().mockResolvedValue(published({ versionNo: 1040 }))
    mount(AppUpdate, { attachTo: document.body })
    await flushPromises()
    expect(api.appVersion).not.toHaveBeenCalled()
    firstViewDrawn((run) => run())
    expect(api.appVersion).toHaveBeenCalledTimes(1)
  })

  async function mounted(fields: Record<string, unknown>) {
    api.appVersion.mockResolvedValue(published({ versionNo: 1040, ...fields }))
    const wrapper = mount(AppUpdate, { attachTo: document.body })
    // the popup loads once an update is offered; its first import is transformed on the spot, slow on a busy machine
    await vi.waitFor(() => expect(document.body.querySelector('[data-testid="app-update"]')).not.toBeNull(), { timeout: 10_000 })
    await flushPromises()
    return wrapper
  }
  const body = () => document.body

  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows the title, the change lines and "立即更新", and no close control', async () => {
    await mounted({ version: '1.0.4', description: '修复问题,优化体验\n' })
    expect(body().querySelector('[data-testid="app-update-title"]')?.textContent).toBe('1.0.4版本全新上线')
    expect([...body().querySelectorAll('[data-testid="app-update-line"]')].map((line) => line.textContent)).toEqual(['修复问题', '优化体验', ''])
    expect(body().querySelector('[data-testid="app-update-button"]')?.textContent?.trim()).toBe('立即更新')
    expect(body().querySelector('.van-popup__close-icon')).toBeNull()
  })

  it('downloads with progress on a tap, then installs and restarts', async () => {
    const release = net.holdDownloads()
    net.answerDownload({ status: 200, data: new Blob(['pkg']) }, [
      { progress: 35, totalBytesWritten: 35, totalBytesExpectedToWrite: 100 },
    ])
    await mounted({ fileSize: '12.5MB' })
    ;(body().querySelector('[data-testid="app-update-button"]') as HTMLElement).click()
    await flushPromises()
    expect(body().querySelector('[data-testid="app-update-button"]')).toBeNull()
    expect(body().querySelector('[data-testid="app-update-percent"]')?.textContent).toBe('下载进度：35%')
    expect(body().querySelector('[data-testid="app-update-size"]')?.textContent).toBe('总：12.5MB')
    release()
    await flushPromises()
    expect(installPackage).toHaveBeenCalledWith(expect.any(Blob), '1040:1030100')
    expect(restart).toHaveBeenCalledOnce()
  })

  it('brings the button back after a 404, keeps the last percent and downloads anew on the next tap', async () => {
    net.answerDownload({ status: 404, data: new Blob([]) }, [{ progress: 60, totalBytesWritten: 6, totalBytesExpectedToWrite: 10 }])
    await mounted({})
    ;(body().querySelector('[data-testid="app-update-button"]') as HTMLElement).click()
    await flushPromises()
    expect(toasts).toEqual(['下载失败，请重试'])
    expect(restart).not.toHaveBeenCalled()
    const again = body().querySelector('[data-testid="app-update-button"]') as HTMLElement
    expect(again).not.toBeNull()
    const release = net.holdDownloads()
    net.answerDownload({ status: 200, data: new Blob(['pkg']) })
    again.click()
    await flushPromises()
    expect(body().querySelector('[data-testid="app-update-percent"]')?.textContent).toBe('下载进度：60%')
    release()
    await flushPromises()
    expect(net.downloads).toHaveLength(2)
    expect(restart).toHaveBeenCalledOnce()
  })

  it('stays with the button back and restarts nothing when the installation fails', async () => {
    installPackage.mockRejectedValue(new Error('still the old build'))
    await mounted({})
    ;(body().querySelector('[data-testid="app-update-button"]') as HTMLElement).click()
    await flushPromises()
    expect(restart).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    expect(body().querySelector('[data-testid="app-update-button"]')).not.toBeNull()
  })

  it('on iOS opens the address in the browser and keeps the popup as it is', async () => {
    platform.ios = true
    await mounted({})
    ;(body().querySelector('[data-testid="app-update-button"]') as HTMLElement).click()
    await flushPromises()
    expect(openURL).toHaveBeenCalledWith('https://dl.example/app.wgt')
    expect(body().querySelector('[data-testid="app-update-button"]')).not.toBeNull()
    expect(net.downloads).toEqual([])
  })
})
