/*
 * Checks that the speech button appends recognised text to the bound text and reports the result.
 * The fake recogniser takes one scripted outcome per start and answers within the call. mountBound
 * acts as the page and hands the joined text back as the content prop, which the next recognition
 * builds on. Tests therefore script the outcomes first, click, and then wait a tick.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VqSpeech from '@/components/common/vq-speech.vue'
import { setSpeechService, type SpeechOptions } from '@/platform/speech'
import { setUiService, type ToastOptions } from '@/platform/ui'
import { setProps } from './props'

/** A recogniser that answers each start with the next scripted outcome. */
function fakeRecogniser(available = true) {
  const outcomes: ({ text: string } | { error: string })[] = []
  const starts: SpeechOptions[] = []
  setSpeechService({
    isAvailable: () => available,
    startRecognize(options, onText, onError) {
      starts.push(options)
      const next = outcomes.shift()
      // With no outcome left the start is recorded but neither callback runs, like a recognition
      // still going on.
      if (!next) return
      if ('text' in next) onText(next.text)
      else onError(next.error)
    },
  })
  return { outcomes, starts }
}

function mountBound(content: string | number) {
  const emitted: unknown[] = []
  const wrapper = mount(VqSpeech, {
    props: {
      content,
      'onUpdate:content': (next: unknown) => {
        emitted.push(next)
        // The new prop reaches the component only with the next update, so the tests await
        // nextTick between clicks.
        void setProps(wrapper, { content: next })
      },
    },
  })
  return { wrapper, emitted }
}

afterEach(() => {
  setSpeechService()
  setUiService()
})

describe('vq-speech', () => {
  it('appends each recognised text to the bound text and emits the joined text', async () => {
    const recogniser = fakeRecogniser()
    recogniser.outcomes.push({ text: '样品已' }, { text: '送检' })
    const { wrapper, emitted } = mountBound('记录：')
    expect(wrapper.text()).toContain('语音转文字')
    await wrapper.get('[data-testid="speech"]').trigger('click')
    await nextTick()
    await wrapper.get('[data-testid="speech"]').trigger('click')
    await nextTick()
    // The second result carries the first: "记录：" plus "样品已", then "送检" added to that. Had the
    // fed-back text been ignored, the second entry would be "记录：送检".
    expect(emitted).toEqual(['记录：样品已', '记录：样品已送检'])
    expect(recogniser.starts).toEqual([{ engine: 'iFly' }, { engine: 'iFly' }])
  })

  it('turns a number into text by appending, and follows a new bound text', async () => {
    const recogniser = fakeRecogniser()
    const { wrapper, emitted } = mountBound(12)
    recogniser.outcomes.push({ text: '号' })
    await wrapper.get('[data-testid="speech"]').trigger('click')
    await nextTick()
    // The number 12 is joined as text, not added to.
    expect(emitted).toEqual(['12号'])
    // The page replaces the text from outside. The next result must join "新" and not the earlier
    // "12号".
    await setProps(wrapper, { content: '新' })
    recogniser.outcomes.push({ text: '文' })
    await wrapper.get('[data-testid="speech"]').trigger('click')
    await nextTick()
    expect(emitted.at(-1)).toBe('新文')
  })

  it('shows the failure toast and keeps the text when recognition fails', async () => {
    const toasts: string[] = []
    setUiService({ showToast: (options: ToastOptions) => toasts.push(options.title) })
    const recogniser = fakeRecogniser()
    recogniser.outcomes.push({ error: 'network' })
    const { wrapper, emitted } = mountBound('原文')
    await wrapper.get('[data-testid="speech"]').trigger('click')
    await nextTick()
    // The title ends at the colon: the recogniser's error text, here "network", is not part of it.
    expect(toasts).toEqual(['语音识别失败：'])
    expect(emitted).toEqual([])
  })

  it('hides itself where the device cannot recognise speech', () => {
    fakeRecogniser(false)
    expect(mountBound('').wrapper.find('[data-testid="speech"]').exists()).toBe(false)
  })
})
