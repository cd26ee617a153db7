/*
 * Checks how the app shows web addresses in a frame laid over its own pages: which address is
 * loaded, where the frame sits, what its page may reach and how that page can close it. Most tests
 * call openWeb, which puts the web page on top of a plain page A, so that closing it is seen as A
 * coming back. The frame outlives the page that opened it: going back hides it and the next
 * address reuses it. A framed page gives commands through its title or, from another origin,
 * through a message. The last groups cover the agreement and the scan result, which are pages of
 * their own.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { coldStart, signedInPhone, swipeLeft } from './session'

// the web application's root on the worker's back end
const htmlUrlOf = (origin: string) => `${origin}/html/app/#`
/**
 * The locator is resolved anew at each use, so the same call means page A before the web page
 * opens and again after it closes.
 */
const visiblePage = (page: Page) => page.locator('.page-host:visible')
/**
 * Searched in the whole document and not inside the visible page, because the frame is not tied to
 * the page that opened it and is checked after that page has closed.
 */
const webView = (page: Page) => page.getByTestId('web-view')
const inWebView = (page: Page) => page.frameLocator('[data-testid="web-view"]')

/**
 * The arguments are positional: `undefined` leaves one at its default. `bottom` is the space in
 * pixels kept free under the view.
 */
type GoWeb = (src: string, statusBarColor?: string, bottom?: number | string, showHeader?: boolean, title?: string) => void

/** Opens a first page, then the web page on top of it as `$goWeb` does. */
async function openWeb(page: Page, args: Parameters<GoWeb>, origin = '', beforeTap?: () => Promise<void>) {
  // Page A is awaited before the call so that there is a page to return to. `beforeTap` runs
  // between the two, for set-up such as a stopped clock that would block the loading of A.
  await signedInPhone(page)
  await page.goto(`${origin}/#/pages/__test__/stack-a`)
  await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
  await beforeTap?.()
  // The function runs inside the browser and cannot see variables of the test, so the arguments
  // are handed over as data.
  await page.evaluate((a) => (window as unknown as { __shell: { goWeb: GoWeb } }).__shell.goWeb(...a), args)
  // Attached is enough here: the view itself is placed later and may then cover the page.
  await expect(visiblePage(page).getByTestId('web-page')).toBeAttached()
}

// a fixture page that sets its title (or sends it as a message) 100 ms after it loads
const command = (kind: 'title' | 'post', text: string) => `/${kind}/${encodeURIComponent(text)}`

test.describe('the web page', () => {
  test('closes when its page sets the title {"fun":"back"}', async ({ page, origin }) => {
    await openWeb(page, [command('title', '{"fun":"back","param":{}}')])
    await expect(visiblePage(page).getByTestId('title-text')).toHaveText('网页')
    // A path without a scheme is put behind the "#" of the web application, so "/title/…" becomes
    // "…/html/app/#/title/…". This is checked in the short time before the page sets its title and
    // closes.
    await expect(webView(page)).toHaveAttribute('src', `${htmlUrlOf(origin)}/title/${encodeURIComponent('{"fun":"back","param":{}}')}`)
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    await expect(webView(page)).toBeHidden()
  })

  // Four titles that are no close command: JSON cut short, text in braces, valid JSON with another
  // `fun`, and an ordinary title.
  for (const title of ['{"fun":"back"', '{not json}', '{"fun":"share","param":{"id":1}}', '普通标题']) {
    test(`stays open on the title ${title}`, async ({ page }) => {
      await openWeb(page, [command('title', title)])
      await expect(inWebView(page).locator('#where')).toHaveText(`#/title/${title}`)
      // The title must really have been set before the wait starts. Otherwise the view would count
      // as still open merely because nothing had happened yet.
      await expect.poll(() => inWebView(page).locator('html').evaluate(() => document.title)).toBe(title)
      await page.waitForTimeout(300)
      await expect(visiblePage(page).getByTestId('web-page')).toBeAttached()
      await expect(webView(page)).toBeVisible()
    })
  }

  test('never loads an address of another scheme: it becomes a route of the web application', async ({ page, origin }) => {
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright leaves the dialog to it. An unanswered one would
    // block the page, so it is recorded and dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // The address contains the letters "http" without starting with them, so a mere search for
    // them would take it for an absolute one. It must end up behind the "#", where it is just
    // text.
    await openWeb(page, ['javascript:alert(1)//http'])
    await expect(webView(page)).toHaveAttribute('src', `${htmlUrlOf(origin)}javascript:alert(1)//http`)
    await expect(inWebView(page).locator('#where')).toHaveText('#javascript:alert(1)//http')
    expect(dialogs).toEqual([])
  })

  test('loads an absolute address as it is, with its "&", "?" and "#" whole, and shows the title it is given', async ({ page, origin }) => {
    // The frame keeps the encoded form, while the page prints its decoded hash: "%E4%B8%AD" reads
    // as 中. The title below holds "&" and "%", which must survive the way into the page as well.
    const address = `${origin}/html/app/?a=1&b=2#/where?x=%E4%B8%AD&y=1`
    await openWeb(page, [address, undefined, undefined, true, '说明&规则 100%'])
    await expect(webView(page)).toHaveAttribute('src', address)
    await expect(inWebView(page).locator('#where')).toHaveText('#/where?x=中&y=1')
    await expect(visiblePage(page).getByTestId('title-text')).toHaveText('说明&规则 100%')
  })

  test('places nothing for the first 100 ms, then lays the view over the page at its offsets', async ({ page, origin }) => {
    // The fake clock has to be in place before the app loads, so that the app's timers are set on
    // it.
    await page.clock.install()
    // the clock stands still from the tap on, so no 100 ms pass unseen on a busy machine
    await openWeb(page, [`${origin}/html/app/?delay=800#/plain`, undefined, 50], '', () => page.clock.pauseAt(Date.now() + 60_000))
    // Time moves by hand: after 90 ms there is no view yet, and 20 more make 110, just past the
    // limit of 100.
    await page.clock.runFor(90)
    await expect(webView(page)).toHaveCount(0)
    await page.clock.runFor(20)
    await expect(webView(page)).toBeVisible()
    // The clock must run again for the rest of the loading. The page answers after a delay of 800,
    // which leaves time to see the loading toast.
    await page.clock.resume()
    await expect(page.getByTestId('toast')).toHaveText('加载中....')
    await expect(inWebView(page).locator('#where')).toHaveText('#/plain')
    await expect(page.getByTestId('toast')).toHaveCount(0)
    const box = (await webView(page).boundingBox())!
    const viewport = page.viewportSize()!
    // without the title bar the view covers it, from the top of the screen
    expect(box.y).toBe(0)
    // The view ends 50 px above the lower edge, as the third argument asks. No colour was given,
    // so the status bar shows the default one.
    expect(Math.round(box.y + box.height)).toBe(viewport.height - 50)
    await expect(visiblePage(page).getByTestId('web-view-status-bar')).toHaveCSS('background-color', 'rgb(28, 129, 211)')
  })

  // In an address the flag is a string, and "false" and "0" would both be truthy. "TRUE", "true"
  // and "1" keep the bar, which takes 44 px.
  for (const [flag, top] of [['TRUE', 44], ['true', 44], ['1', 44], ['false', 0], ['0', 0]] as const) {
    test(`keeps the title bar visible for showHeader=${flag}: the view starts at ${top} px`, async ({ page }) => {
      await signedInPhone(page)
      await page.goto('/#/pages/__test__/stack-a')
      await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
      // Uses navigateTo because goWeb takes a boolean and could not pass these spellings on.
      await page.evaluate(
        (f) => (window as unknown as { __shell: { navigateTo(u: string): void } }).__shell.navigateTo(`/pages/common/web?src=/plain&showHeader=${f}&statusBarColor=#ff0000`),
        flag,
      )
      await expect(webView(page)).toBeVisible()
      expect((await webView(page).boundingBox())!.y).toBe(top)
      await expect(visiblePage(page).getByTestId('web-view-status-bar')).toHaveCSS('background-color', 'rgb(255, 0, 0)')
    })
  }

  test('shows a second address in the same view, placed as the first time, with no loading indicator', async ({ page }) => {
    await openWeb(page, ['/first', undefined, undefined, true])
    await expect(inWebView(page).locator('#where')).toHaveText('#/first')
    await page.goBack()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    await expect(webView(page)).toBeHidden()
    // This call asks for other offsets, 80 at the bottom and no title bar. The top must still be
    // 44 afterwards, since the view keeps the place from its first opening.
    await page.evaluate(() => (window as unknown as { __shell: { goWeb: GoWeb } }).__shell.goWeb('/second', '', 80, false))
    await expect(webView(page)).toBeVisible()
    await expect(inWebView(page).locator('#where')).toHaveText('#/second')
    await expect(webView(page)).toHaveCount(1)
    expect((await webView(page).boundingBox())!.y).toBe(44)
    await expect(page.getByTestId('toast')).toHaveCount(0)
    // the second address takes no step of the history: Back closes the page
    await page.goBack()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    await expect(webView(page)).toBeHidden()
  })

  for (const [name, path] of [
    ['the web application', '/html/app/#/plain'],
    ['the agreement', '/api//open/sys/reg_agreement_web.html'],
  ]) {
    test(`frames a page of ${name} on its own origin`, async ({ page, origin }) => {
      // The agreement's path has a double slash, which must reach the frame unchanged.
      const address = `${origin}${path}`
      await openWeb(page, [address])
      await expect(webView(page)).toHaveAttribute('src', address)
      await expect(webView(page)).toHaveAttribute('sandbox', /allow-same-origin/)
      // A frame sandboxed without its own origin would not report the host name here, so this
      // confirms from inside what the attribute says.
      await expect.poll(() => inWebView(page).locator('html').evaluate(() => document.domain)).toBe('localhost')
    })
  }

  test('reloads its page when the power list changes', async ({ page }) => {
    await openWeb(page, ['/powers'])
    // The first load is awaited, so that the second one can be put down to the changed power list
    // alone.
    await expect(inWebView(page).locator('#loads')).toHaveText('载入1次')
    await page.evaluate(() => (window as unknown as { __shell: { updatePowerList(l: string[]): void } }).__shell.updatePowerList(['eq:view']))
    await expect(inWebView(page).locator('#loads')).toHaveText('载入2次')
  })

  test('ends the loading indicator on an outside site, which the security policy does not frame', async ({ page }) => {
    const refused: string[] = []
    // The browser reports a frame refused by the policy on the console. The listener is added
    // before the page opens so that no report is lost.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text())
    })
    await openWeb(page, ['https://outside.example.org/page'])
    await expect(webView(page)).toHaveAttribute('src', 'https://outside.example.org/page')
    // The indicator has to end even though the outside page is never shown; otherwise it would
    // stay for good.
    await expect(page.getByTestId('toast')).toHaveCount(0)
    await expect.poll(() => refused.length).toBeGreaterThan(0)
  })

  test('shows its empty state when opened without an address', async ({ page }) => {
    await signedInPhone(page)
    await page.goto('/#/pages/common/web')
    await expect(visiblePage(page).getByTestId('title-text')).toHaveText('网页')
    await expect(visiblePage(page).getByAltText('暂无数据')).toBeVisible()
    await expect(webView(page)).toHaveCount(0)
  })
})

// a page anyone signed in can upload: it shows what it can read of its own and the app's storage, and sends its
// "#<text>" to the app as a message
const uploadedPage = `<!doctype html>
<html><head><meta charset="utf-8"><title>上传的网页</title></head><body>
<p id="own"></p><p id="app"></p>
<script>
  const read = (storage) => { try { return '读到' + storage().length + '项' } catch { return '读不到' } }
  document.getElementById('own').textContent = read(() => localStorage)
  document.getElementById('app').textContent = read(() => parent.localStorage)
  if (location.hash) setTimeout(() => parent.postMessage(decodeURIComponent(location.hash.slice(1)), '*'), 100)
</script>
</body></html>`

/** Uploads the page to the file server as another user could, and gives the address it is served at. */
async function uploadPage(page: Page, origin: string): Promise<string> {
  // A session of another account is taken from the fixture. Its token goes out with the upload,
  // while the app in the browser stays signed in as before.
  const session = await page.request.post('/__fixture/session', { data: { userName: 'student' } })
  const { token } = (await session.json()) as { token: string }
  const answer = await page.request.post('/files/file/upload_file', {
    headers: { token },
    multipart: { file: { name: 'page.html', mimeType: 'text/html', buffer: Buffer.from(uploadedPage) } },
  })
  // The answer is JSON inside JSON: `data` is a string that holds a list of stored files. One file
  // was sent, so the first entry is the one, and its address is relative to /files/.
  const [stored] = JSON.parse(((await answer.json()) as { data: string }).data) as { url: string }[]
  return `${origin}/files/${stored.url}`
}

test.describe('a page of the web site outside its web roots', () => {
  test('runs in an origin of its own: it reads neither storage, the session token included', async ({ page, origin }) => {
    const address = await uploadPage(page, origin)
    await openWeb(page, [address])
    await expect(webView(page)).toHaveAttribute('src', address)
    // Without an origin of its own kind, reading either storage throws, and the page's script
    // turns that into 读不到. A successful read would print a count of entries instead.
    await expect(inWebView(page).locator('#app')).toHaveText('读不到')
    await expect(inWebView(page).locator('#own')).toHaveText('读不到')
    await expect(webView(page)).not.toHaveAttribute('sandbox', /allow-same-origin/)
    // the app still holds the token the page could not read
    expect(await page.evaluate(() => Object.values(localStorage).join())).toContain('token')
  })

  test('closes the page by the command it sends as a message', async ({ page, origin }) => {
    // The app cannot read the title of a page on a foreign origin, so the command goes by message.
    // The page posts the decoded text behind its "#" 100 ms after its script runs.
    const address = `${await uploadPage(page, origin)}#${encodeURIComponent('{"fun":"back"}')}`
    await openWeb(page, [address])
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    await expect(webView(page)).toBeHidden()
  })

  test('shares the view with the web application, each page framed as its address asks', async ({ page, origin }) => {
    const address = await uploadPage(page, origin)
    // Three addresses share one frame: application, uploaded page, application. The permission has
    // to be taken away and given back, because a frame applies its sandbox to the page loaded
    // next.
    await openWeb(page, ['/first'])
    await expect(inWebView(page).locator('#where')).toHaveText('#/first')
    await page.goBack()
    await expect(webView(page)).toBeHidden()
    await page.evaluate((a) => (window as unknown as { __shell: { goWeb: GoWeb } }).__shell.goWeb(a), address)
    await expect(inWebView(page).locator('#app')).toHaveText('读不到')
    await page.goBack()
    await expect(webView(page)).toBeHidden()
    // the web application again keeps its origin: its title is read directly
    await page.evaluate((a) => (window as unknown as { __shell: { goWeb: GoWeb } }).__shell.goWeb(a), command('title', '{"fun":"back"}'))
    await expect(webView(page)).toHaveAttribute('sandbox', /allow-same-origin/)
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    await expect(webView(page)).toBeHidden()
  })
})

// the test build's web application shares the app's origin, so a web view of another origin is opened by hand
// (as the web page does, with the web application's origin as the one that may send messages)
test.describe('a web view of a page on another origin than the app', () => {
  // The frames below are on another origin, and the app's security policy would refuse to show
  // them.
  test.use({ bypassCSP: true })

  type OpenWebView = (url: string, messageOrigin: string) => void
  // Opens the view directly, without the web page around it. Nothing closes on a command here, so
  // the tests read the titles that the shell writes to its log.
  async function openWebView(page: Page, url: string, messageOrigin: string) {
    await signedInPhone(page)
    await page.goto('/#/pages/__test__/stack-a')
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    await page.evaluate(([u, o]) => (window as unknown as { __shell: { openWebView: OpenWebView } }).__shell.openWebView(u, o), [url, messageOrigin])
  }
  const titles = (page: Page) => page.evaluate(() => (window as unknown as { __shellLog: string[] }).__shellLog.filter((line) => line.startsWith('web title ')))
  const otherOrigin = (origin: string) => origin.replace('localhost', '127.0.0.1')

  test('hears the title its page sends as a message from the message origin', async ({ page, origin }) => {
    const web = otherOrigin(origin)
    await openWebView(page, `${htmlUrlOf(web)}${command('post', '{"fun":"back"}')}`, web)
    await expect(inWebView(page).locator('#where')).toHaveText('#/post/{"fun":"back"}')
    await expect.poll(() => titles(page)).toEqual(['web title {"fun":"back"}'])
  })

  test('ignores the same message from its page on any other origin, and from anywhere else', async ({ page, origin }) => {
    const web = otherOrigin(origin)
    // The page is the same as in the test before. What differs is the origin allowed to send,
    // which no longer matches the sender.
    await openWebView(page, `${htmlUrlOf(web)}${command('post', '{"fun":"back"}')}`, 'http://web.example.edu')
    await expect(inWebView(page).locator('#where')).toHaveText('#/post/{"fun":"back"}')
    // The second case comes from the app's own window and not from the frame.
    await page.evaluate(() => window.postMessage('{"fun":"back"}', '*'))
    // The framed page posts 100 ms after loading, so 300 ms is enough for both messages to arrive
    // and be ignored.
    await page.waitForTimeout(300)
    expect(await titles(page)).toEqual([])
  })
})

test.describe('the agreement page', () => {
  test('shows the back end agreement page without a signed-in user', async ({ page, origin }) => {
    // a first start: the guide's link opens it
    await coldStart(page, '/')
    // Three swipes lead from the first picture to the fourth, where the link is tapped.
    for (let picture = 1; picture < 4; picture++) await swipeLeft(page)
    await page.getByTestId('guide-agreement').click()
    await expect(visiblePage(page).getByTestId('title-text')).toHaveText('用户协议')
    const frame = visiblePage(page).getByTestId('agreement')
    await expect(frame).toHaveAttribute('src', `${origin}/api//open/sys/reg_agreement_web.html`)
    await expect(page.frameLocator('[data-testid="agreement"]').getByRole('heading')).toHaveText('用户注册及使用APP隐私协议')
  })
})

test.describe('the scan-result page', () => {
  test('shows the scanned text whole, "&" and "#" included', async ({ page }) => {
    // Holds characters that have a meaning in addresses, "&", "#", "%" and ";", plus a line break.
    // The text is encoded for the route and must come back unchanged.
    const text = 'WIFI:S:实验室&T:WPA;P:a#b%c;;\n第二行'
    await signedInPhone(page)
    await page.goto(`/#/pages/common/other-qrcode?content=${encodeURIComponent(text)}`)
    await expect(visiblePage(page).getByTestId('title-text')).toHaveText('扫描结果')
    const content = visiblePage(page).getByTestId('qr-content')
    await expect(content).toHaveValue(text)
    await expect(content).toHaveAttribute('readonly', '')
  })

  test('shows "无内容" without a text', async ({ page }) => {
    await signedInPhone(page)
    // The parameter is present but empty, and the field then shows a fixed text instead of staying
    // blank.
    await page.goto('/#/pages/common/other-qrcode?content=')
    await expect(visiblePage(page).getByTestId('qr-content')).toHaveValue('无内容')
  })
})
