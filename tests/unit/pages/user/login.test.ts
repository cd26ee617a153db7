import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageContext, pageContextKey } from '@/platform/page'
import { setKeyboardService } from '@/platform/keyboard'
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
  setKeyboardService()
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

async function type(wrapper: ReturnType<typeof open>, account: string, password: string) {
  await wrapper.get('[data-testid="login-account"] input').setValue(account)
  await wrapper.get('[data-testid="login-password"] input').setValue(password)
}

describe('account sign-in', () => {
  it.each([
    ['te', '123456', 0],
    ['tea', '12345', 0],
    ['tea', '123456', 1],
  ])('%j with %j hides the keyboard and sends %i request', async (account, password, requests) => {
    setKeyboardService({ hide: () => void world.calls.push('hideKeyboard') })
    world.back.script('login_app', 'never')
    const wrapper = open()
    await type(wrapper, account, password)
    await wrapper.get('[data-testid="login-submit"]').trigger('click')
    await settle()
    expect(world.calls[0]).toBe('hideKeyboard')
    expect(world.back.to('login_app')).toHaveLength(requests)
    expect(world.calls.includes('showLoading 登录中')).toBe(requests > 0)
  })

  it('sends again on a second tap while the first sign-in is still pending', async () => {
    world.back.script('login_app', 'never', 'never')
    const wrapper = open()
    await type(wrapper, 'teacher', '123456')
    await wrapper.get('[data-testid="login-submit"]').trigger('click')
    await wrapper.get('[data-testid="login-submit"]').trigger('click')
    await settle()
    expect(world.back.to('login_app')).toHaveLength(2)
  })

  it('takes an account not yet activated to the activation page without a message, keeping what was typed', async () => {
    world.back.script('login_app', { result: 11, exp: '账号未激活' })
    const wrapper = open()
    await type(wrapper, 'newcomer', '123456')
    await wrapper.get('[data-testid="login-submit"]').trigger('click')
    await settle()
    expect(world.calls.slice(-2)).toEqual(['hideLoading', 'navigateTo /pages/user/active-account'])
    expect(world.toasts).toEqual([])
    expect((wrapper.get('[data-testid="login-account"] input').element as HTMLInputElement).value).toBe('newcomer')
    expect(useStore().hasLogin).toBe(false)
  })

  it.each([
    ['login-forget', '/pages/user/forget-password'],
    ['login-activate', '/pages/user/active-account'],
  ])('%s closes the indicator and opens %s', async (link, route) => {
    await open().get(`[data-testid="${link}"]`).trigger('click')
    expect(world.calls).toEqual(['hideLoading', `navigateTo ${route}`])
  })
})

describe('answers the page has no road for', () => {
  it.each(['account', 'WeChat'])('a success without the sign-in record on the %s road ends the wait and signs nobody in', async (road) => {
    const errors: unknown[] = []
    const onRejection = (reason: unknown) => void errors.push(reason)
    process.on('unhandledRejection', onRejection)
    weixin()
    world.back.script('login_app', { result: 0 })
    const wrapper = open()
    if (road === 'WeChat') await wrapper.get('[data-testid="login-weixin"]').trigger('click')
    else {
      await type(wrapper, 'teacher', '123456')
      await wrapper.get('[data-testid="login-submit"]').trigger('click')
    }
    await settle()
    process.off('unhandledRejection', onRejection)
    expect(errors).toEqual([])
    expect(world.calls.at(-1)).toBe('hideLoading')
    expect(useStore().hasLogin).toBe(false)
    expect(world.calls).not.toContain('switchTab /pages/home/home')
  })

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
