import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageContext, pageContextKey } from '@/platform/page'
import { setOAuthService } from '@/platform/oauth'
import { useStore } from '@/store'
import { freshWorld, restoreServices, settle, teacherAnswer, type SessionWorld } from '../../store/session-fakes'

const platform = vi.hoisted(() => ({ ios: false }))
vi.mock('@/common/constants', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/constants')>()
  return { ...actual, isIos: () => platform.ios }
})

const { default: LoginPage } = await import('@/pages/user/login.vue')

let world: SessionWorld

beforeEach(async () => {
  platform.ios = false
  world = await freshWorld()
})

afterEach(() => {
  setOAuthService()
  restoreServices()
})

function open() {
  const page = createPageContext('pages/user/login')
  const wrapper = mount(LoginPage, { global: { provide: { [pageContextKey as symbol]: page } } })
  page.call('load', {})
  return wrapper
}

function weixin(openId = 'wx-open-teacher', fail?: 'login' | 'info') {
  setOAuthService({
    login: () => (fail === 'login' ? Promise.reject(new Error('cancelled')) : Promise.resolve()),
    getUserInfo: () => (fail === 'info' ? Promise.reject(new Error('refused')) : Promise.resolve({ openId })),
  })
}

describe('WeChat sign-in', () => {
  it('hands a bound account to the store, which ends on the home tab', async () => {
    weixin()
    world.back.script('login_app', { result: 0, data: teacherAnswer })
    await open().get('[data-testid="login-weixin"]').trigger('click')
    await settle()
    expect(world.back.to('login_app')[0].body).toEqual({ loginType: 2, systemType: 2, otherAccountId: 'wx-open-teacher', clientId: '' })
    expect(useStore().hasLogin).toBe(true)
    expect(world.calls).toContain('switchTab /pages/home/home')
  })

  it('opens the binding page for an unbound account, the open id encoded into the route', async () => {
    weixin('o&x=1')
    world.back.script('login_app', { result: 10, exp: '账号未绑定' })
    await open().get('[data-testid="login-weixin"]').trigger('click')
    await settle()
    expect(world.calls).toContain('hideLoading')
    expect(world.calls).toContain('navigateTo /pages/user/bind-phone?otherAccountId=o%26x%3D1&loginType=2')
    expect(useStore().hasLogin).toBe(false)
  })

  it.each(['login', 'info'] as const)('a failed platform %s closes the indicator and sends nothing', async (step) => {
    weixin('wx-1', step)
    await open().get('[data-testid="login-weixin"]').trigger('click')
    await flushPromises()
    expect(world.calls.filter((line) => /Loading/.test(line)).at(-1)).toBe('hideLoading')
    expect(world.back.to('login_app')).toEqual([])
    expect(world.toasts).toEqual([])
  })

  it('a failed request closes the indicator behind the request layer message', async () => {
    weixin()
    world.back.script('login_app', { status: 500 })
    await open().get('[data-testid="login-weixin"]').trigger('click')
    await settle()
    expect(world.toasts).toEqual(['服务端响应出错'])
    expect(world.calls.at(-1)).toBe('hideLoading')
  })

  it('is not offered on iOS', () => {
    platform.ios = true
    const wrapper = open()
    expect(wrapper.find('[data-testid="login-other"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('第三方登录')
  })
})

describe('answers the page has no road for', () => {
  it('end the wait and show what the back end said', async () => {
    world.back.script('login_app', { result: 5, exp: '账号已停用' })
    const wrapper = open()
    await wrapper.get('[data-testid="login-account"] input').setValue('teacher')
    await wrapper.get('[data-testid="login-password"] input').setValue('123456')
    await wrapper.get('[data-testid="login-submit"]').trigger('click')
    await settle()
    expect(world.calls.slice(-1)).toEqual(['hideLoading'])
    expect(world.toasts).toEqual(['账号已停用'])
    expect(useStore().hasLogin).toBe(false)
  })
})
