/*
 * Checks how record markup and highlighted text are drawn, what the content security policy
 * refuses, and how dictation changes a bound text. The markup in attacks tries in several ways to
 * set a flag on window; tests mount it, click its link, and then read the flag through pwned. The
 * speech tests exchange the browser's recogniser before the page loads, so that the component
 * picks up the scripted one. After that they follow the event log and the list of started
 * languages.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { events, openGallery, setProps } from './components-helpers'

// each attack sets window.__pwned when it runs
const attacks = [
  '<img src="x" onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  '<svg onload="window.__pwned=1"><circle r="1"/></svg>',
  '<a href="javascript:window.__pwned=1">点我</a>',
  '<iframe src="javascript:parent.__pwned=1"></iframe>',
  '<details open ontoggle="window.__pwned=1">x</details>',
].join('')

/**
 * Gives undefined as long as nothing has set the flag. The cast is needed because the name is not
 * part of the Window type.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)

test.describe('vq-view-html', () => {
  test('draws the record in the app type sizes with bordered tables, sized videos and narrowed pictures', async ({ page }) => {
    const html = [
      '<p style="font-size:40px;color:rgb(255, 0, 0)" data-testid="red">红色 font-size: 不丢; 的文字</p>',
      '<p style="FONT-SIZE:40px" data-testid="caps">大写</p>',
      '<table><tr><td data-testid="cell">格</td></tr></table>',
      '<video data-testid="video"></video>',
      '<img data-testid="wide" src="data:image/svg+xml;utf8,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%222000%22 height=%2210%22/%3E">',
    ].join('\n')
    const stage = await openGallery(page, { name: 'vq-view-html', props: { html } })
    const red = stage.getByTestId('red')
    // The words font-size: inside the text must survive, so replacing sizes may touch styles but
    // not what the reader sees.
    await expect(red).toHaveText('红色 font-size: 不丢; 的文字')
    await expect(red).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(red).not.toHaveCSS('font-size', '40px')
    // The capital spelling keeps its 40px while the small one above loses it, so the replacement
    // depends on case.
    await expect(stage.getByTestId('caps')).toHaveCSS('font-size', '40px')
    await expect(stage.getByTestId('cell')).toHaveCSS('border-top-style', 'solid')
    await expect(stage.getByTestId('cell')).toHaveCSS('border-top-width', '1px')
    const video = await stage.getByTestId('video').boundingBox()
    const column = await stage.boundingBox()
    expect(video!.height).toBeGreaterThanOrEqual(220)
    // Both widths are rounded, as layout can give fractions of a pixel.
    expect(Math.round(video!.width)).toBe(Math.round(column!.width))
    const wide = await stage.getByTestId('wide').boundingBox()
    const viewport = page.viewportSize()!
    expect(wide!.width).toBeLessThan(viewport.width)
    // The picture, 2000 px wide by itself, is narrowed to the viewport less 60 rpx. With viewport
    // and column both 375 px wide that is 375 - 30 = 345 px, give or take 2.
    expect(Math.abs(wide!.width - (viewport.width - (60 * column!.width) / 750))).toBeLessThan(2)
  })

  test('runs nothing from the attack table and keeps its own style blocks to itself', async ({ page }) => {
    const stage = await openGallery(page, {
      name: 'vq-view-html',
      props: { html: `<style>body{display:none}p{color:rgb(0, 128, 0)}</style><p>正文</p>${attacks}` },
    })
    // The record's own style block colours its paragraph, yet its rule for body must not reach the
    // page; otherwise everything would be hidden and the body check below would fail.
    await expect(stage.getByText('正文')).toHaveCSS('color', 'rgb(0, 128, 0)')
    // The link's address acts only on a click, so the flag is read after it. That the link is
    // still visible shows the page was not replaced.
    await stage.getByText('点我').click()
    await expect(stage.getByText('点我')).toBeVisible()
    await expect(page.locator('body')).toBeVisible()
    expect(await pwned(page)).toBeUndefined()
  })

  test('draws the new text when the record changes', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-view-html', props: { html: '<p>旧</p>' } })
    await expect(stage.getByText('旧')).toBeVisible()
    await setProps(page, { html: '<p>新</p>' })
    await expect(stage.getByText('新')).toBeVisible()
    await expect(stage.getByText('旧')).toHaveCount(0)
  })
})

test.describe('highlight', () => {
  test('colours every occurrence of the key in the text, never in the markup', async ({ page }) => {
    // The key occurs as a tag name and in the text, and the later key a is also the class name, so
    // marking in the wrong place would break the markup.
    const stage = await openGallery(page, {
      name: 'highlight',
      props: { content: '<span class="a">span 与 a</span> 和 span', keys: 'span', higLigClass: 'hit-line', weight: true },
    })
    // Marks carry an inline style while the content's own span has just a class, so the style
    // attribute tells them apart.
    const marks = stage.locator('.hit-line span[style]')
    await expect(marks).toHaveText(['span', 'span'])
    await expect(marks.first()).toHaveCSS('color', 'rgb(253, 70, 62)')
    await expect(marks.first()).toHaveCSS('font-weight', '700')
    await expect(stage.locator('.hit-line')).toHaveText('span 与 a 和 span')
    await setProps(page, { keys: 'a', color: '#0000ff' })
    // The text holds three: one in each span and the single a between them.
    await expect(stage.locator('.hit-line span[style]')).toHaveText(['a', 'a', 'a'])
    // The class attribute is still intact, so the key was not marked inside the tag.
    await expect(stage.locator('.hit-line span.a')).toHaveCount(1)
  })

  test('runs nothing from the attack table', async ({ page }) => {
    // The key is present in the content, so the marking really runs over this markup.
    const stage = await openGallery(page, { name: 'highlight', props: { content: `结果${attacks}`, keys: '结果' } })
    await expect(stage.getByText('结果')).toBeVisible()
    await stage.getByText('点我').click()
    expect(await pwned(page)).toBeUndefined()
  })
})

test.describe('the content security policy', () => {
  test('refuses a script written into the page', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByTestId('splash')).toHaveCount(0)
    // The promise is settled only by the violation event. If the policy let the script through, no
    // event would come and the test would end by its timeout.
    const outcome = await page.evaluate(
      () =>
        new Promise<{ violated: string; blocked: string; ran: boolean }>((done) => {
          const seen = window as unknown as { __inlineRan?: boolean }
          document.addEventListener('securitypolicyviolation', (event) => {
            // The wait of 50 ms gives a script that was not stopped time to run before the flag is
            // read.
            setTimeout(() => done({ violated: event.violatedDirective, blocked: event.blockedURI, ran: Boolean(seen.__inlineRan) }), 50)
          })
          const script = document.createElement('script')
          script.textContent = 'window.__inlineRan = true'
          document.head.append(script)
        }),
    )
    // Browsers may name script-src or the narrower script-src-elem here, so only the start is
    // compared.
    expect(outcome).toEqual({ violated: expect.stringMatching(/^script-src/), blocked: 'inline', ran: false })
  })
})

// stands in for the browser's recogniser: each start answers with the next scripted outcome
function installFakeRecogniser(page: Page, outcomes: ({ text: string } | { error: string })[]) {
  // An init script runs before the page's own scripts. It cannot see variables of the test
  // process, so the outcomes are passed in as an argument and serialised.
  return page.addInitScript((scripted) => {
    const queue = [...scripted]
    const starts: string[] = []
    class FakeRecognition {
      lang = ''
      continuous = true
      interimResults = true
      onresult: ((event: unknown) => void) | null = null
      onerror: ((event: unknown) => void) | null = null
      start() {
        // Notes the language set at the moment of the start, so a test can check that it was
        // assigned beforehand.
        starts.push(this.lang)
        const next = queue.shift()
        // The answer comes later, as with a real recogniser, so handlers attached right after
        // start are still reached. A start beyond the scripted outcomes gets no answer.
        setTimeout(() => {
          if (!next) return
          // Copies the shape of the browser's event: a list of results, each a list of
          // alternatives with isFinal on it.
          if ('text' in next) this.onresult?.({ resultIndex: 0, results: [Object.assign([{ transcript: next.text }], { isFinal: true })] })
          else this.onerror?.({ error: next.error })
        }, 50)
      }
    }
    // Only the prefixed name is filled, so the component has to look for it too. __speechStarts is
    // the same array that start writes to.
    Object.assign(window, { webkitSpeechRecognition: FakeRecognition, SpeechRecognition: undefined, __speechStarts: starts })
  }, outcomes)
}

test.describe('vq-speech', () => {
  test('appends each dictation to the bound text', async ({ page }) => {
    await installFakeRecogniser(page, [{ text: '样品已' }, { text: '送检' }])
    const stage = await openGallery(page, { name: 'vq-speech', props: { content: '记录：' } })
    const button = stage.getByRole('button', { name: '语音转文字' })
    await button.click()
    // Polling is needed because the answer arrives 50 ms after the click.
    await expect.poll(() => events(page)).toEqual(['vq-speech:update:content "记录：样品已"'])
    await button.click()
    // The second result is added to the text the first one produced, so the updated content must
    // have come back to the component as its prop.
    await expect.poll(() => events(page)).toEqual(['vq-speech:update:content "记录：样品已"', 'vq-speech:update:content "记录：样品已送检"'])
    expect(await page.evaluate(() => (window as unknown as { __speechStarts: string[] }).__speechStarts)).toEqual(['zh-CN', 'zh-CN'])
  })

  test('tells the user when recognition fails and keeps the text', async ({ page }) => {
    await installFakeRecogniser(page, [{ error: 'network' }])
    const stage = await openGallery(page, { name: 'vq-speech', props: { content: '原文' } })
    await stage.getByRole('button', { name: '语音转文字' }).click()
    await expect(page.getByTestId('toast')).toHaveText('语音识别失败：')
    // A failure must send no update, not even one with the unchanged text.
    expect(await events(page)).toEqual([])
  })

  test('is not offered where the browser has no speech recognition', async ({ page }) => {
    // Both names are cleared, since either one would be enough for a browser to count as able.
    await page.addInitScript(() => Object.assign(window, { webkitSpeechRecognition: undefined, SpeechRecognition: undefined }))
    const stage = await openGallery(page, { name: 'vq-speech', props: { content: '' } })
    await expect(stage.getByText('语音转文字')).toHaveCount(0)
  })
})
