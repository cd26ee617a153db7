/*
 * Mounts the step bar and reads its state back from CSS classes. The stepsNum prop counts from 1
 * and picks the current step, while steps replaces the four built-in activation steps. The
 * component also writes its marks into the entries it was given, so some checks look at the
 * caller's own objects as well as at the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { StepItem } from '@/pages/user/components/types'
import VqSteps from '@/pages/user/components/vq-steps.vue'
import { setProps } from '../../components/props'

type Mark = 'current' | 'done' | 'later'

/**
 * classes() gives whole class names, so 'actived' is not mistaken for 'active'. A done circle
 * needs both 'actived' and 'dashed-line-blue'; with one of them missing it would be reported as
 * later.
 */
function marksOf(wrapper: ReturnType<typeof mount>): Mark[] {
  return wrapper.findAll('.step-circle').map((circle) => {
    const classes = circle.classes()
    if (classes.includes('active')) return 'current'
    if (classes.includes('actived') && classes.includes('dashed-line-blue')) return 'done'
    return 'later'
  })
}

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.step-name').map((name) => name.text())
const steps = (count: number): StepItem[] => reactive(Array.from({ length: count }, (_, at) => ({ name: `第${at + 1}步` })))

describe('vq-steps', () => {
  it.each([
    [1, ['current', 'later', 'later', 'later']],
    [3, ['done', 'done', 'current', 'later']],
    [4, ['done', 'done', 'done', 'current']],
  ] as const)('shows the four activation steps by default, step %i marked', (stepsNum, marks) => {
    const wrapper = mount(VqSteps, { props: { stepsNum } })
    expect(names(wrapper)).toEqual(['身份验证', '信息确认', '绑定手机号', '设置密码'])
    expect(marksOf(wrapper)).toEqual(marks)
    expect(wrapper.findAll('.step-item').every((item) => item.classes('step-item-4'))).toBe(true)
    expect(wrapper.findAll('.w-5')).toHaveLength(0)
    const done = wrapper.findAll('.step-name').filter((name) => name.classes('active-txt'))
    // The highlighted names cover the done steps and the current one, so stepsNum 3 gives three.
    expect(done).toHaveLength(stepsNum)
  })

  it('marks two given steps and writes the marks into the caller entries', async () => {
    const given = steps(2)
    const wrapper = mount(VqSteps, { props: { steps: given } })
    // No stepsNum is passed here, and the bar then stands on step 1.
    expect(marksOf(wrapper)).toEqual(['current', 'later'])
    expect(given[0]).toMatchObject({ activeClass: 'active', activeTxtClass: 'active-txt' })
    expect(given[1]).toMatchObject({ activeClass: '', activeTxtClass: '' })
    await setProps(wrapper, { stepsNum: 2 })
    expect(marksOf(wrapper)).toEqual(['done', 'current'])
    // The same entry object is rewritten when the step moves on: its circle class goes from
    // 'active' to the done pair, while its text class stays.
    expect(given[0]).toMatchObject({ activeClass: 'actived dashed-line-blue', activeTxtClass: 'active-txt' })
    expect(wrapper.findAll('.step-item').every((item) => item.classes('step-item-2'))).toBe(true)
  })

  it('gives every circle the width class w-5 with five given steps, and only then', async () => {
    const wrapper = mount(VqSteps, { props: { steps: steps(5), stepsNum: 4 } })
    expect(marksOf(wrapper)).toEqual(['done', 'done', 'done', 'current', 'later'])
    expect(wrapper.findAll('.step-circle').every((circle) => circle.classes('w-5'))).toBe(true)
    expect(wrapper.findAll('.step-item').every((item) => item.classes('step-item-5'))).toBe(true)
    await setProps(wrapper, { steps: steps(3) })
    // stepsNum is still 4 while the new list has three entries, so the current step lies past the
    // end and no circle is current.
    expect(marksOf(wrapper)).toEqual(['done', 'done', 'done'])
    expect(wrapper.findAll('.w-5')).toHaveLength(0)
  })

  it('falls back to the activation steps when the list goes away or is empty', async () => {
    const wrapper = mount(VqSteps, { props: { steps: steps(2), stepsNum: 2 } })
    await setProps(wrapper, { steps: undefined })
    expect(names(wrapper)).toEqual(['身份验证', '信息确认', '绑定手机号', '设置密码'])
    // stepsNum 2 outlives the removed list and now marks the second of the four activation steps.
    expect(marksOf(wrapper)).toEqual(['done', 'current', 'later', 'later'])
    await setProps(wrapper, { steps: [] })
    // An empty list counts as no list, so the bar does not end up without steps.
    expect(wrapper.findAll('.step-item')).toHaveLength(4)
  })
})
