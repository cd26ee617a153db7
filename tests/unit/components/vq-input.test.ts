/*
 * Mounts the text-input row and checks what it shows, which attributes reach its input, and which
 * events it sends in which order. mountBound plays the page: it feeds each reported text back as
 * the value prop and logs both event kinds in one list, so their relative order can be asserted.
 * Tests that need no feedback mount the component directly. The SMS code calls are mocked for all
 * of these tests, so rows with a code button mount without the real API.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VqInput from '@/components/common/vq-input.vue'
import VqLoginInput from '@/components/common/vq-login-input.vue'

// Vitest hoists this call above the imports, so the components receive the mocks. The helper has
// to live inside the factory, because a constant declared at the top level would not be
// initialised yet when the factory runs.
vi.mock('@/api/smsCode', () => {
  const sent = () => Promise.resolve({ result: 0 })
  return Object.fromEntries(
    ['sendUpdPwdCode', 'sendRegUserCode', 'sendBindPhoneCode', 'sendUpUserInfoCode', 'sendPhoneLoginCode', 'sendBindOtherCode'].map(
      (name) => [name, vi.fn(sent)],
    ),
  )
})

type SetProps = (props: Record<string, unknown>) => Promise<void>

/** Mounts the row bound like a page's v-model:value, recording every event in order. */
function mountBound(props: Record<string, unknown> = {}, component: typeof VqInput = VqInput) {
  const events: [string, unknown?][] = []
  const wrapper = mount(component, {
    props: {
      ...props,
      'onUpdate:value': (text: string) => {
        // The event is logged before the text goes back in, so a second report caused by the
        // feedback would land after it. The handler reads wrapper, which exists only once mount
        // has returned, so it must not fire during mounting.
        events.push(['update:value', text])
        void (wrapper.setProps as SetProps)({ value: text })
      },
      onConfirm: () => events.push(['confirm']),
    },
  })
  return { wrapper, events }
}

describe('vq-input', () => {
  it('shows the text it is created with and reports each typed change', async () => {
    const { wrapper, events } = mountBound({ value: 'abc' })
    const input = wrapper.get('input')
    expect(input.element.value).toBe('abc')
    await input.setValue('abcd')
    await nextTick()
    // The whole list is compared: the text coming back through the prop must not be reported a
    // second time.
    expect(events).toEqual([['update:value', 'abcd']])
  })

  it('reports the confirmed text before confirm', async () => {
    const { wrapper, events } = mountBound({ value: 'ab' })
    const input = wrapper.get('input')
    // Writing to the element directly fires no input event, so the component can learn of "abc"
    // only from the Enter key. A page that acts on confirm relies on already having that text.
    input.element.value = 'abc'
    await input.trigger('keydown', { key: 'Enter' })
    await nextTick()
    expect(events.slice(0, 2)).toEqual([['update:value', 'abc'], ['confirm']])
  })

  it('echoes a value set by the page once', async () => {
    const events: string[] = []
    const wrapper = mount(VqInput, { props: { 'onUpdate:value': (text: string) => events.push(text) } })
    // No value is fed back here and none was given at mount, so the single report can only come
    // from this prop change.
    await (wrapper.setProps as SetProps)({ value: '13800000000' })
    await nextTick()
    expect(wrapper.get('input').element.value).toBe('13800000000')
    expect(events).toEqual(['13800000000'])
  })

  it('has the defaults of a plain text row', () => {
    const input = mount(VqInput).get('input')
    expect(input.attributes()).toMatchObject({ type: 'text', placeholder: '请输入内容', maxlength: '20' })
    expect(input.attributes('disabled')).toBeUndefined()
  })

  // Only the listed attributes are compared. Both numeric kinds stay type "text" and differ in
  // inputmode, and a present disabled attribute reads as an empty string.
  it.each([
    [{ isPassword: true }, { type: 'password' }],
    [{ type: 'number', maxLen: '11' }, { type: 'text', inputmode: 'numeric', maxlength: '11' }],
    [{ type: 'digit' }, { type: 'text', inputmode: 'decimal' }],
    [{ placeVal: '请输入手机号', disabled: true }, { placeholder: '请输入手机号', disabled: '' }],
  ])('passes %o to the input', (props, attributes) => {
    expect(mount(VqInput, { props }).get('input').attributes()).toMatchObject(attributes)
  })

  it('draws the leading glyph and the row style and class', () => {
    const wrapper = mount(VqInput, {
      props: { iconClass: 'iconshoujihao', iconStyle: 'font-size: 44rpx', iwClass: 'm-t-20', iwStyle: 'margin-top: 10rpx' },
    })
    expect(wrapper.get('i').classes()).toEqual(expect.arrayContaining(['iconfont', 'iconshoujihao']))
    // An rpx length is rewritten for the browser: 44rpx becomes calc(44 * var(--rpx)).
    expect(wrapper.get('i').attributes('style')).toContain('calc(44 * var(--rpx))')
    expect(wrapper.classes()).toContain('m-t-20')
    expect(wrapper.attributes('style')).toContain('calc(10 * var(--rpx))')
  })

  // isVerify alone decides whether the button is drawn; an empty phone does not remove it.
  it.each([
    [false, '13800000000', 0],
    [true, '', 1],
    [true, '13800000000', 1],
  ])('with isVerify %s and phone "%s" shows %i code buttons', (isVerify, phone, count) => {
    expect(mount(VqInput, { props: { isVerify, phone } }).findAll('.verifi-code')).toHaveLength(count)
  })

  it('hands the code button its phone, 60 seconds and the kind', () => {
    const wrapper = mount(VqInput, { props: { isVerify: true, phone: '139', verifyType: 'updPwd' } })
    expect(wrapper.getComponent({ name: 'verifi-code' }).props()).toMatchObject({ phone: '139', seconds: 60, type: 'updPwd' })
    const byDefault = mount(VqInput, { props: { isVerify: true } })
    expect(byDefault.getComponent({ name: 'verifi-code' }).props('type')).toBe('bindPhone')
  })

  it('behaves the same under the sign-in pages\' name', async () => {
    const { wrapper, events } = mountBound({ value: 'a', placeVal: '请输入账号' }, VqLoginInput as typeof VqInput)
    const input = wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('请输入账号')
    await input.setValue('ab')
    await nextTick()
    // The text is the same as the one already reported, yet Enter reports it again before confirm.
    // That is why "ab" appears twice in the expected list.
    input.element.value = 'ab'
    await input.trigger('keydown', { key: 'Enter' })
    expect(events).toEqual([['update:value', 'ab'], ['update:value', 'ab'], ['confirm']])
  })
})
