/*
 * Checks the button that sends a verification code and then counts down until it may be tapped
 * again. All sending functions are replaced by mocks, toasts are collected in a list, and fake
 * timers move the countdown by exact amounts. The tests follow one tap through its possible
 * outcomes: success, refusal for an empty phone, a failed request, an answer with an error result,
 * and removal of the component. Whenever the countdown ends early, no timer may be left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VerifiCode from '@/components/verifi-code.vue'
import { setUiService } from '@/platform/ui'
import { installToasts } from '../fakes/platform'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created
 * through `vi.hoisted` to exist by then.
 */
const sms = vi.hoisted(() => ({
  sendUpdPwdCode: vi.fn(),
  sendRegUserCode: vi.fn(),
  sendBindPhoneCode: vi.fn(),
  sendUpUserInfoCode: vi.fn(),
  sendPhoneLoginCode: vi.fn(),
  sendBindOtherCode: vi.fn(),
}))
vi.mock('@/api/smsCode', () => sms)

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  toasts = installToasts()
  // Resetting drops both the calls and the special answers of the previous test. Result 0 is the
  // answer after which the component reports success.
  for (const send of Object.values(sms)) send.mockReset().mockResolvedValue({ result: 0 })
})
afterEach(() => {
  vi.useRealTimers()
  setUiService()
})

/**
 * The defaults describe a tap that succeeds, so each test names just the prop it is about.
 */
const mountCode = (props: Record<string, unknown> = {}) =>
  mount(VerifiCode, { props: { phone: '13800000000', type: 'bindPhone', ...props } })
const text = (wrapper: ReturnType<typeof mountCode>) => wrapper.get('button').text()

describe('verifi-code', () => {
  it.each([
    ['updPwd', 'sendUpdPwdCode'],
    ['regUser', 'sendRegUserCode'],
    ['bindPhone', 'sendBindPhoneCode'],
    ['upUserInfo', 'sendUpUserInfoCode'],
    ['phoneLogin', 'sendPhoneLoginCode'],
    ['bindOther', 'sendBindOtherCode'],
  ] as const)('sends the %s code through %s with the phone and reports success', async (type, binding) => {
    const wrapper = mountCode({ type })
    await wrapper.get('button').trigger('click')
    // Advancing by 0 ms lets the resolved promise's callbacks run without moving the countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(sms[binding]).toHaveBeenCalledExactlyOnceWith('13800000000')
    const others = Object.entries(sms).filter(([name]) => name !== binding)
    for (const [, send] of others) expect(send).not.toHaveBeenCalled()
    expect(toasts).toEqual(['发送验证码成功'])
  })

  it('refuses an empty phone with the tip and stays ready', async () => {
    const wrapper = mountCode({ phone: '', tip: '请先输入手机号' })
    await wrapper.get('button').trigger('click')
    // Two seconds would be enough for a started countdown to change the button text.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts).toEqual(['请先输入手机号'])
    expect(sms.sendBindPhoneCode).not.toHaveBeenCalled()
    expect(text(wrapper)).toBe('发送验证码')
  })

  it('counts down from the tap in one-second steps and is ready again after the last', async () => {
    // This send never settles, so the countdown seen below must start from the tap and not from
    // the answer.
    sms.sendBindPhoneCode.mockReturnValue(new Promise(() => undefined))
    const wrapper = mountCode()
    await wrapper.get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(text(wrapper)).toBe('发送验证码')
    await vi.advanceTimersByTimeAsync(1)
    expect(text(wrapper)).toBe('59秒后再试')
    // A tap during the countdown is ignored; the call count is still 1 further down.
    await wrapper.get('button').trigger('click')
    // One second has passed already, so 58 more make 59 of the 60 and leave the last one showing.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(text(wrapper)).toBe('1秒后再试')
    expect(sms.sendBindPhoneCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(wrapper)).toBe('发送验证码')
    await wrapper.get('button').trigger('click')
    expect(sms.sendBindPhoneCode).toHaveBeenCalledTimes(2)
  })

  it('is ready again at once when the send fails, without a success toast', async () => {
    sms.sendBindPhoneCode.mockRejectedValue(new Error('网络请求失败'))
    const wrapper = mountCode({ title: '获取验证码' })
    await wrapper.get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(text(wrapper)).toBe('获取验证码')
    expect(toasts).toEqual([])
    // The button text alone would not reveal an interval that is still ticking, so the number of
    // pending timers is checked as well.
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.get('button').trigger('click')
    expect(sms.sendBindPhoneCode).toHaveBeenCalledTimes(2)
  })

  // A request can complete and still carry a refusal. Result 5 brings a text, which is shown;
  // result 10 has none, so no toast appears at all. Both end the countdown.
  it.each([
    [{ result: 5, exp: '手机号未注册' }, ['手机号未注册']],
    [{ result: 10 }, []],
  ])('is ready again at once when the send completes with %j, shows only its text and no success', async (answer, shown) => {
    sms.sendBindPhoneCode.mockResolvedValue(answer)
    const wrapper = mountCode()
    await wrapper.get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(text(wrapper)).toBe('发送验证码')
    expect(toasts).toEqual(shown)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts down for an unknown kind without asking for a code', async () => {
    const wrapper = mountCode({ type: 'other' })
    await wrapper.get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(wrapper)).toBe('59秒后再试')
    // None of the six mocks may be called, yet the countdown runs as it does for a known kind.
    expect(Object.values(sms).every((send) => send.mock.calls.length === 0)).toBe(true)
    expect(toasts).toEqual([])
  })

  it('uses the given seconds, title and box style', async () => {
    const wrapper = mountCode({ seconds: 3, title: '获取', codeStyle: 'margin-left: 20rpx' })
    // The page's rpx length is rewritten as a multiple of the `--rpx` variable, since browsers do
    // not know that unit.
    expect(wrapper.get('.verifi-code').attributes('style')).toContain('margin-left: calc(20 * var(--rpx))')
    await wrapper.get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(text(wrapper)).toBe('1秒后再试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(wrapper)).toBe('获取')
    // The success toast is built from the title, so '获取' gives '获取成功' where the default title
    // gives '发送验证码成功'.
    expect(toasts).toEqual(['获取成功'])
  })

  it('leaves no timer running once removed during a countdown', async () => {
    const wrapper = mountCode()
    await wrapper.get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    wrapper.unmount()
    // The countdown still had 59 seconds to go, so its timer has to be stopped by the removal
    // itself.
    expect(vi.getTimerCount()).toBe(0)
  })
})
