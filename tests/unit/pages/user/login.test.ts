import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import fc from 'fast-check'
import { md5 } from '@/common/cryptoUtil'
import { badAnswerText, setSessionExpiredHandler } from '@/common/http'
import { statusTexts } from '@/common/http/shared'
import { signOutExpired, storageFullText } from '@/common/session'
import storage from '@/common/storage'
import { createPageContext, pageContextKey } from '@/platform/page'
import { setKeyboardService } from '@/platform/keyboard'
import { setOAuthService } from '@/platform/oauth'
import { useStore } from '@/store'
import { freshWorld, restoreServices, settle, teacherAnswer, type Answer, type SessionWorld } from '../../store/session-fakes'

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

  it.each([
    ['login-submit', 'login-submit'],
    ['login-submit', 'login-weixin'],
    ['login-weixin', 'login-submit'],
    ['login-weixin', 'login-weixin'],
  ])('sends one sign-in when %s and then %s are tapped while the first is still on its way', async (first, second) => {
    weixin()
    world.back.script('login_app', 'never', 'never')
    const wrapper = open()
    await type(wrapper, 'teacher', '123456')
    await wrapper.get(`[data-testid="${first}"]`).trigger('click')
    await wrapper.get(`[data-testid="${second}"]`).trigger('click')
    await settle()
    expect(world.back.to('login_app')).toHaveLength(1)
    expect(world.calls.filter((line) => line === 'showLoading 登录中').length).toBe(first === 'login-weixin' ? 2 : 1)
  })

  it('takes a new tap once the first sign-in has failed, and none once someone is signed in', async () => {
    world.back.script('login_app', { result: 20, exp: '密码错误' }, { result: 0, data: teacherAnswer })
    const wrapper = open()
    await type(wrapper, 'teacher', '123456')
    for (let tap = 0; tap < 3; tap++) {
      await wrapper.get('[data-testid="login-submit"]').trigger('click')
      await settle()
    }
    expect(world.back.to('login_app')).toHaveLength(2)
    expect(world.toasts).toEqual(['密码错误'])
    expect(useStore().hasLogin).toBe(true)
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

async function signInBy(road: 'account' | 'WeChat') {
  const wrapper = open()
  if (road === 'WeChat') {
    weixin()
    await wrapper.get('[data-testid="login-weixin"]').trigger('click')
  } else {
    await type(wrapper, 'teacher', '123456')
    await wrapper.get('[data-testid="login-submit"]').trigger('click')
  }
  await settle()
  return wrapper
}

/** The wait is over: the last word about the indicator closed it. */
const indicatorClosed = () => world.calls.filter((line) => /Loading/.test(line)).at(-1) === 'hideLoading'

/** Nobody is signed in and nothing of a session is kept. */
function signedOut() {
  expect(useStore().hasLogin).toBe(false)
  expect(storage.getUser()).toBeUndefined()
  expect(storage.getToken()).toBe('')
  expect(world.calls.filter((line) => /^(switchTab|openPush|im\.login)/.test(line))).toEqual([])
}

describe('a sign-in that fails', () => {
  const roads = ['account', 'WeChat'] as const

  it.each(
    roads.flatMap((road) => [
      [road, 'an empty record', {}, undefined],
      [road, 'a list', [teacherAnswer], undefined],
      [road, 'a record without a token', { ...teacherAnswer, token: undefined }, '账号异常'],
      [road, 'a record without an id', { ...teacherAnswer, id: undefined }, undefined],
      [road, 'a number', 42, undefined],
      [road, 'a text', 'tk-teacher', ''],
    ]),
  )('on the %s road after a success with %s closes the indicator and shows exp or "登录失败"', async (road, _, data, exp) => {
    world.back.script('login_app', { result: 0, exp, data })
    const wrapper = await signInBy(road)
    expect(indicatorClosed()).toBe(true)
    expect(world.toasts).toEqual([exp || '登录失败'])
    signedOut()
    // what was typed stays
    if (road === 'account') expect((wrapper.get('[data-testid="login-account"] input').element as HTMLInputElement).value).toBe('teacher')
    // and the next request carries no token
    world.back.script('login_app', { result: 1, exp: '用户不存在' })
    await wrapper.get('[data-testid="login-submit"]').trigger('click')
    await settle()
    expect(world.back.to('login_app').at(-1)?.token).toBe('')
  })

  it.each(roads.flatMap((road) => [1, 3, 4, 20].flatMap((result) => [[road, result, ''] as const, [road, result, undefined] as const])))(
    'on the %s road after code %i with exp %j ends the wait without a message',
    async (road, result, exp) => {
      world.back.script('login_app', { result, exp })
      await signInBy(road)
      expect(indicatorClosed()).toBe(true)
      expect(world.toasts).toEqual([])
      signedOut()
    },
  )

  it.each([
    [{ text: '账号已停用' }],
    [['账号已停用']],
    [5],
    [null],
  ])('never shows an exp that is no text (%j) as JSON', async (exp) => {
    world.back.script('login_app', { result: 5, exp: exp as unknown as string }, { result: 1, exp: exp as unknown as string })
    const wrapper = await signInBy('account')
    expect(world.toasts).toEqual(['登录失败'])
    await wrapper.get('[data-testid="login-submit"]').trigger('click')
    await settle()
    expect(world.toasts).toEqual(['登录失败'])
    expect(indicatorClosed()).toBe(true)
  })

  it.each(roads)('on the %s road, when storage refuses the session, shows that the storage is full and keeps nothing', async (road) => {
    const set = world.kv.set.bind(world.kv)
    vi.spyOn(world.kv, 'set').mockImplementation((key, value) => (key === md5('token') ? false : set(key, value)))
    world.back.script('login_app', { result: 0, data: teacherAnswer })
    await signInBy(road)
    expect(indicatorClosed()).toBe(true)
    expect(world.toasts).toEqual([storageFullText])
    signedOut()
    await settle()
    expect(world.sqlite.calls).toEqual([])
  })
})

type Outcome = { kind: 'envelope'; result: number; exp: unknown; data: unknown } | { kind: 'status'; status: number } | { kind: 'none' }

/** What the user must see, in order, and where the page must go, after one failed sign-in. */
function expected(outcome: Outcome, road: 'account' | 'WeChat'): { toasts: string[]; goes?: string } {
  if (outcome.kind === 'none') return { toasts: ['网络请求失败'] }
  // the status table itself is checked in full by the request layer's tests
  if (outcome.kind === 'status') return { toasts: [statusTexts[outcome.status] ?? badAnswerText] }
  const text = typeof outcome.exp === 'string' ? outcome.exp : ''
  if ([1, 3, 4, 20].includes(outcome.result)) return { toasts: text ? [text] : [] }
  if (outcome.result === 2) return { toasts: [], goes: 'reLaunch /pages/user/login' }
  if (outcome.result === 11 && road === 'account') return { toasts: [], goes: 'navigateTo /pages/user/active-account' }
  if (outcome.result === 10 && road === 'WeChat') return { toasts: [], goes: 'navigateTo /pages/user/bind-phone?otherAccountId=wx-open-teacher&loginType=2' }
  // no road: code 0 without a sign-in record, 5, 99 ...
  return { toasts: [text || '登录失败'] }
}

const anyExp = fc.oneof(
  fc.constant(undefined),
  fc.constant(''),
  fc.string(),
  fc.constantFrom('密码错误', '账号已停用'),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.string(), { maxKeys: 2 }),
)

// everything a code-0 answer may carry that is no sign-in record
const noRecord = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.constant({}),
  fc.constant([]),
  fc.integer(),
  fc.string(),
  fc.array(fc.constant(teacherAnswer), { maxLength: 1 }),
  fc.constantFrom(
    { ...teacherAnswer, token: undefined },
    { ...teacherAnswer, token: '' },
    { ...teacherAnswer, token: 12 },
    { ...teacherAnswer, id: undefined },
    { ...teacherAnswer, id: '' },
    { ...teacherAnswer, id: {} },
  ),
)

const anyOutcome: fc.Arbitrary<Outcome> = fc.oneof(
  fc.record({
    kind: fc.constant('envelope' as const),
    result: fc.oneof(fc.constantFrom(0, 1, 2, 3, 4, 5, 10, 11, 20, 99), fc.integer({ min: -3, max: 1000 })),
    exp: anyExp,
    data: noRecord,
  }),
  fc.record({ kind: fc.constant('status' as const), status: fc.oneof(fc.constantFrom(400, 401, 403, 404, 405, 408, 500, 502), fc.integer({ min: 201, max: 599 })) }),
  fc.constant({ kind: 'none' as const }),
)

function answerOf(outcome: Outcome): Answer {
  if (outcome.kind === 'none') return 'none'
  if (outcome.kind === 'status') return { status: outcome.status }
  return { result: outcome.result, exp: outcome.exp as string, data: outcome.data }
}

describe('every failed sign-in', () => {
  it('ends "登录中" and shows exactly the messages of the code tables, on both roads', async () => {
    await fc.assert(
      fc.asyncProperty(anyOutcome.filter((outcome) => outcome.kind !== 'status' || outcome.status !== 200), fc.constantFrom('account', 'WeChat' as const), async (outcome, road) => {
        restoreServices()
        world = await freshWorld()
        setSessionExpiredHandler(signOutExpired)
        world.back.script('login_app', answerOf(outcome))
        const wrapper = await signInBy(road)
        wrapper.unmount()
        const { toasts, goes } = expected(outcome, road)
        expect(world.toasts).toEqual(toasts)
        expect(indicatorClosed()).toBe(true)
        const moves = world.calls.filter((line) => /^(navigateTo|reLaunch|switchTab|redirectTo)/.test(line))
        expect(moves).toEqual(goes ? [goes] : [])
        signedOut()
      }),
      { numRuns: 150 },
    )
  }, 30_000)
})
