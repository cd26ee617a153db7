import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TopicPane from '@/pages/studytest/components/topic-pane.vue'
import TopicSwipe from '@/pages/studytest/components/topic-swipe.vue'
import { setProps } from '../../components/props'

describe('the question pane', () => {
  it('puts the kind before the text and letters the options by position, past "Z" as column names', () => {
    const options = Array.from({ length: 28 }, (_, at) => ({ orderNum: 28 - at, content: `选项${at + 1}` }))
    const wrapper = mount(TopicPane, { props: { topic: { title: '题干', dict: { topicTypeName: '多选题' }, options } } })
    expect(wrapper.get('[data-testid="topic-title"]').text()).toBe('多选题题干')
    const letters = wrapper.findAll('[data-testid="topic-option"]').map((row) => row.text().split('.')[0])
    expect(letters.slice(0, 3)).toEqual(['A', 'B', 'C'])
    expect(letters.slice(25)).toEqual(['Z', 'AA', 'AB'])
  })

  it('reports the tapped option with its position and outlines the chosen ones', async () => {
    const options = [{ content: '甲' }, { content: '乙', selected: true }]
    const wrapper = mount(TopicPane, { props: { topic: { options } } })
    const rows = wrapper.findAll('[data-testid="topic-option"]')
    expect(rows.map((row) => row.classes('selected'))).toEqual([false, true])
    await rows[0].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[options[0], 0]])
  })
})

describe('the question swipe', () => {
  const touch = (pageX: number) => ({ changedTouches: [{ pageX }] })

  it.each([
    ['100 px to the left', 300, 200, []],
    ['101 px to the left', 300, 199, ['next']],
    ['100 px to the right', 200, 300, []],
    ['101 px to the right', 200, 301, ['prev']],
  ])('a finger moving %s', async (_, from, to, turns) => {
    const wrapper = mount(TopicSwipe, { props: { index: 0 } })
    const area = wrapper.get('[data-testid="topic-swipe"]')
    await area.trigger('touchstart', touch(from))
    await area.trigger('touchend', touch(to))
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'next' || name === 'prev')).toEqual(turns)
  })

  it('slides the question in from the side it comes from', async () => {
    const wrapper = mount(TopicSwipe, { props: { index: 1 } })
    await setProps(wrapper, { index: 2 })
    expect(wrapper.get('[data-testid="topic-slide"]').classes()).toContain('from-right')
    await setProps(wrapper, { index: 0 })
    expect(wrapper.get('[data-testid="topic-slide"]').classes()).toContain('from-left')
  })
})
