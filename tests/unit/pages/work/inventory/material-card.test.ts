import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.hoisted(() => vi.fn())
vi.mock('@/common/http', async (original) => ({ ...(await original<typeof import('@/common/http')>()), http: { post } }))

const { default: VqShowMaterial } = await import('@/pages/work/inventory/components/vq-show-material.vue')
const { default: ProgressBar } = await import('@/pages/work/inventory/components/progress-bar.vue')
const { useStore } = await import('@/store')

const material = { id: 'm-1', name: '无水乙醇', typeName: '科研用品', unitName: '瓶', dict: { levelName: '分析纯' } }
const setupPath = '/admin/material/get_material_store_check_setup_app'
const lines = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.card-line').map((line) => line.text())

beforeEach(() => {
  setActivePinia(createPinia())
  post.mockReset()
})

describe('vq-show-material', () => {
  it('shows its name alone until the user\'s setting arrives, then the chosen lines in its own order', async () => {
    let answer: (value: unknown) => void = () => undefined
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(VqShowMaterial, { props: { material } })
    expect(lines(wrapper)).toEqual(['用品：无水乙醇'])
    expect(post).toHaveBeenCalledWith(setupPath, {})
    answer({ result: 0, data: { showFieldName: ['unit', 'level'] } })
    await flushPromises()
    expect(lines(wrapper)).toEqual(['用品：无水乙醇', '等级：分析纯', '使用单位：瓶'])
    expect(useStore().materialFieldNames).toEqual(['unit', 'level'])
  })

  it('asks nothing once the store holds a choice, and redraws every card when the choice changes', async () => {
    useStore().setMaterialFieldNames(['type'])
    const cards = [mount(VqShowMaterial, { props: { material } }), mount(VqShowMaterial, { props: { material: {}, subSplitLine: true } })]
    expect(post).not.toHaveBeenCalled()
    expect(lines(cards[0])).toEqual(['用品：无水乙醇', '类型：科研用品'])
    expect(lines(cards[1])).toEqual(['用品：', '类型：无'])
    expect(cards[0].find('[data-testid="material-split"]').exists()).toBe(false)
    expect(cards[1].find('[data-testid="material-split"]').exists()).toBe(true)
    useStore().setMaterialFieldNames(['storeUnit'])
    await flushPromises()
    expect(cards.map(lines)).toEqual([
      ['用品：无水乙醇', '库存单位：无'],
      ['用品：', '库存单位：无'],
    ])
  })

  it.each([
    ['an empty list', { result: 0, data: { showFieldName: [] } }],
    ['no list', { result: 0, data: {} }],
    ['a refusal', { result: 4, exp: '无权限' }],
  ])('keeps the store empty after %s, so the next card asks again', async (_case, reply) => {
    post.mockResolvedValue(reply)
    const first = mount(VqShowMaterial, { props: { material } })
    await flushPromises()
    expect(lines(first)).toEqual(['用品：无水乙醇'])
    expect(useStore().materialFieldNames).toEqual([])
    mount(VqShowMaterial, { props: { material } })
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('leaves the name line alone when the call fails', async () => {
    post.mockRejectedValue(new Error('网络请求失败'))
    const wrapper = mount(VqShowMaterial, { props: { material } })
    await flushPromises()
    expect(lines(wrapper)).toEqual(['用品：无水乙醇'])
  })

  it('shows the name as text, never as markup', () => {
    useStore().setMaterialFieldNames(['type'])
    const wrapper = mount(VqShowMaterial, { props: { material: { id: 'x', name: '<img src=x onerror=alert(1)>', typeName: '<b>t</b>' } } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(lines(wrapper)).toEqual(['用品：<img src=x onerror=alert(1)>', '类型：<b>t</b>'])
  })
})

describe('progress-bar', () => {
  it.each([
    [{ total: 3, useNum: 2 }, '2/3', '67%'],
    [{ total: 0, useNum: 0 }, '0/0', '0%'],
    [{ total: 8, useNum: 12 }, '12/8', '150%'],
    [{}, '0/0', '0%'],
    [{ total: '40', useNum: '29' }, '29/40', '73%'],
  ])('with %j shows %s and %s, and fills its track that far', (props, count, percent) => {
    const wrapper = mount(ProgressBar, { props })
    expect(wrapper.text()).toContain('盘点完成情况')
    expect(wrapper.get('[data-testid="progress-count"]').text()).toBe(count)
    expect(wrapper.get('[data-testid="progress-percent"]').text()).toBe(percent)
    expect(wrapper.get('[data-testid="progress-fill"]').attributes('style')).toContain(`width: ${percent}`)
  })
})
