/*
 * Checks the names that installScreen puts on the global properties of a Vue app, and the goWeb
 * helper that builds the route of the web page. The app is never mounted; the tests read and call
 * its properties directly. They work on state shared between modules, namely the active Pinia
 * store, the platform services and the toast overlay, so each test starts with a new store and
 * ends with a cleanup.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { config } from '@/common/config'
import { constants } from '@/common/constants'
import { goWeb, installScreen } from '@/common/screen'
import toast from '@/common/toast'
import { decodeQueryValue, parseRoute, setNavigationService, type NavigationService } from '@/platform/navigation'
import { runtime, setRuntimeService } from '@/platform/runtime'
import { overlayState } from '@/platform/ui'
import { useStore } from '@/store'

/**
 * Replaces the navigation service and returns the array that navigateTo fills, to be read after
 * the call. The other methods record nothing, so opening the page through one of them would leave
 * the list empty and fail the test.
 */
function fakeNavigator() {
  const opened: string[] = []
  const service: NavigationService = {
    navigateTo: (target) => (opened.push(typeof target === 'string' ? target : target.url), Promise.resolve(true)),
    redirectTo: () => Promise.resolve(true),
    reLaunch: () => Promise.resolve(true),
    switchTab: () => Promise.resolve(true),
    navigateBack: () => Promise.resolve(true),
    getCurrentPages: () => [],
  }
  setNavigationService(service)
  return opened
}

/** The global properties of an app with the screen installed. */
function installed() {
  const app = createApp({})
  installScreen(app)
  return app.config.globalProperties
}

// useStore runs outside a component here, so a Pinia instance must be active before installScreen
// or the store is used.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  // Services and toast live outside the app, so a fake or an open indicator would otherwise reach
  // the next test.
  setNavigationService()
  setRuntimeService()
  overlayState.toast = null
})

describe('shared screen functions', () => {
  it('installs every name with its value, reading the system information once', () => {
    const getSystemInfo = vi.fn(() => ({ platform: 'web', windowWidth: 375, windowHeight: 667, statusBarHeight: 24, windowBottom: 34 }))
    // Keeps the rest of the current runtime and replaces just this one function.
    setRuntimeService({ ...runtime(), getSystemInfo })
    const g = installed()
    // Both the status bar height and the bottom inset must come from a single call.
    expect(getSystemInfo).toHaveBeenCalledTimes(1)
    expect(g.$store).toBe(useStore())
    expect(g.toast).toBe(toast)
    expect(g.$msg).toBe(toast.msg)
    expect([g.$statusBarHeight, g.$windowBottom]).toEqual([24, 34])
    expect([g.hoverStayTime, g.autoSearchTime, g.$loadText, g.$selectText]).toEqual([200, 500, '加载中...', '请选择'])
    expect(g.$color).toEqual({ theme: '#1C81D3' })
    expect(g.$constants).toBe(constants)
    expect([g.$fileUrl, g.$baseUrl]).toEqual([config.fileUrl, config.baseUrl])
    expect(g.isTeacher(1)).toBe(true)
    expect(g.$isEmpty('')).toBe(true)
    expect(g.$format(new Date(2024, 0, 5, 9, 3, 7), 'yyyy-MM-dd')).toBe('2024-01-05')
    for (const name of ['isTrue', 'isFalse', 'toFixed', '$formatDecimal', '$isNotEmpty', '$navigateTo', '$navigateBack', 'powerUtil']) {
      // The name is passed as the message, so a failure says which property is missing.
      expect(g[name as keyof typeof g], name).toBeDefined()
    }
  })

  it('hands data over through the store and gives back its own object', () => {
    const g = installed()
    const data = { card: { id: 'c1' } }
    g.$setTempData(data)
    // Compares content here, since a reactive store may hold a proxy instead of the object passed
    // in; identity is checked between the getter and the store.
    expect(useStore().tempData).toEqual(data)
    expect(g.$getTempData()).toBe(useStore().tempData)
    g.$resetTempData()
    expect(g.$getTempData()).toEqual({})
  })

  it.each([
    ['$showSubmit', '提交中...'],
    ['$showLoading', '加载中...'],
  ] as const)('%s shows the modal indicator with "%s" until $hideSubmit', (name, title) => {
    const g = installed()
    g[name]()
    expect(overlayState.toast).toMatchObject({ kind: 'loading', title, mask: true })
    g.$hideSubmit()
    expect(overlayState.toast).toBeNull()
  })
})

describe('goWeb', () => {
  // The arguments are address, status bar colour, bottom, header flag and title. Empty text, 0,
  // false and undefined leave their parameter out, so the second row ends up with src alone.
  it.each<[Parameters<typeof goWeb>, string]>([
    [['a/b', 'red', 44], '/pages/common/web?src=a/b&bottom=44&statusBarColor=red'],
    [['a/b', '', 0, false, ''], '/pages/common/web?src=a/b'],
    [['http://h/x', undefined, undefined, true, '链接'], '/pages/common/web?src=http://h/x&showHeader=true&title=链接'],
  ])('opens the web page for %j', async (args, route) => {
    const opened = fakeNavigator()
    await goWeb(...args)
    expect(opened).toEqual([route])
  })

  it('keeps an address with its own query whole, for the web page to decode once', async () => {
    const opened = fakeNavigator()
    const src = 'https://h/p?a=1&b=%E4%B8%AD'
    await goWeb(src, undefined, undefined, true, 'A&B')
    // Without encoding, the & inside the address and the title would split them into further
    // parameters; exactly three keys show that it did not.
    const query = parseRoute(opened[0])?.query ?? {}
    expect(Object.keys(query)).toEqual(['src', 'showHeader', 'title'])
    // The percent escapes must come back as written. A second decoding would turn them into a
    // character and the address would differ.
    expect(decodeQueryValue(query.src)).toBe(src)
    expect(decodeQueryValue(query.title)).toBe('A&B')
  })
})
