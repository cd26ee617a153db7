/*
 * Runs the app's shell on small test pages and checks what a user sees of it: the page stack, the
 * tab bar, the title-bar search, the dialogs and the shared styles. openTestPage brings up the
 * first page of each test on a signed-in phone. Where order matters, the pages' events are read
 * from a log on `window`, by position: every check starts at the number of entries expected before
 * it, so an added or dropped event shifts the offsets after it. Calls that no button makes, or
 * that a tap would disturb, go straight to `window.__shell`.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { openTestPage } from './session'

/**
 * The result is a snapshot, and the pages write their entries independently of the test's steps,
 * so callers poll this instead of reading it once. The cast is needed because the log is read
 * through a type given only here.
 */
const log = (page: Page) => page.evaluate(() => [...(window as unknown as { __shellLog: string[] }).__shellLog])

/**
 * `from` is the number of entries already checked: after 'A:load' and 'A:show', since(page, 2)
 * holds only what the next step caused.
 */
async function since(page: Page, from: number) {
  return (await log(page)).slice(from)
}

/**
 * Covered pages stay in the document, hidden. Without this scope a test id found on two stacked
 * pages would match twice, and Playwright would reject the tap.
 */
const visiblePage = (page: Page) => page.locator('.page-host:visible')

test.describe('page stack', () => {
  test('pushes, goes back by the browser and the title bar, replaces and relaunches in lifecycle order', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/stack-a')
    // Waits for the splash to go, so that the first taps are not made while it is still up.
    await expect(page.getByTestId('splash')).toHaveCount(0)
    await expect(visiblePage(page).getByTestId('title-text')).toHaveText('页面A')
    // The bottom page of the stack has nothing to return to, so it shows no back button.
    await expect(visiblePage(page).getByTestId('title-back')).toHaveCount(0)
    await expect.poll(() => log(page)).toEqual(['A:load', 'A:show'])

    await visiblePage(page).getByTestId('push-b').click()
    // `b` is looked up on each use and so follows the visible page. It means page B only while B
    // is on top, which is why the steps on page C ask for the visible page again.
    const b = visiblePage(page)
    await expect(b.getByTestId('page-name')).toHaveText('B')
    // the menu name from the route query replaces the title
    await expect(b.getByTestId('title-text')).toHaveText('菜单标题')
    // Query values arrive as strings, so the id is "7" and not the number 7. The title name also
    // stays in the query the page receives.
    await expect(b.getByTestId('page-query')).toHaveText('{"id":"7","titleName":"菜单标题"}')
    await expect.poll(() => since(page, 2)).toEqual(['A:hide', 'B:load', 'B:show'])
    // The browser may keep the Chinese title percent-encoded in the address, so the hash is
    // decoded before it is compared.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/__test__/stack-b?id=7&titleName=菜单标题')

    // One tap on the counter gives B a state of its own; a B built anew after Back would not show
    // the 1.
    await b.getByTestId('count').click()
    await b.getByTestId('push-c').click()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('C')
    // The offset is the sum of what came before: 2 entries for opening A and 3 for pushing B make
    // 5. The later offsets go on the same way, 8, 10, 11, 13 and 16.
    await expect.poll(() => since(page, 5)).toEqual(['B:hide', 'C:load', 'C:show'])

    await page.goBack()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('B')
    // the uncovered page kept its state
    await expect(visiblePage(page).getByTestId('count')).toHaveText('计数 1')
    await expect.poll(() => since(page, 8)).toEqual(['C:unload', 'B:show'])

    // the page may consume Back
    await visiblePage(page).getByTestId('hold-back').check()
    // A held Back leaves a single entry and no unload, and B stays on top although the browser was
    // asked to go back.
    await page.goBack()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('B')
    await expect.poll(() => since(page, 10)).toEqual(['B:back-held'])
    // Released before the page is left for good, so that the hold plays no part in the title-bar
    // step.
    await visiblePage(page).getByTestId('hold-back').uncheck()

    await visiblePage(page).getByTestId('title-back').click()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    await expect.poll(() => since(page, 11)).toEqual(['B:unload', 'A:show'])

    // The redirect puts C in A's place: A is unloaded without being hidden first, and C, now the
    // bottom page, has no back button.
    await visiblePage(page).getByTestId('redirect-c').click()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('C')
    await expect(visiblePage(page).getByTestId('title-back')).toHaveCount(0)
    await expect.poll(() => since(page, 13)).toEqual(['A:unload', 'C:load', 'C:show'])

    await visiblePage(page).getByTestId('relaunch-a').click()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    await expect.poll(() => since(page, 16)).toEqual(['C:unload', 'A:load', 'A:show'])
    // The relaunch must leave a single host; the log alone would not show a page left behind in
    // the document.
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('opens nothing for a listed page not built yet or a route outside the list', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/stack-a')
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    await visiblePage(page).getByTestId('open-unlisted').click()
    await visiblePage(page).getByTestId('open-unbuilt').click()
    // The checks below already hold before the two taps take effect, so without this pause they
    // would pass even if a page were about to open.
    await page.waitForTimeout(300)
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    await expect.poll(() => log(page)).toEqual(['A:load', 'A:show'])
    await expect(page.getByTestId('toast')).toHaveCount(0)
  })

  test('keeps the scroll position of a page while it is covered', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/stack-a')
    const body = visiblePage(page).locator('.page-body')
    // scrollTo stops at the end of the content, so page A has to stay at least 600 px taller than
    // its visible part for the exact 600 at the end to be reachable.
    await body.evaluate((el) => el.scrollTo(0, 600))
    // Scroll events are sent after scrollTo has returned; the pause lets them be handled before
    // the page is covered.
    await page.waitForTimeout(100)
    // a click would scroll the button back into view first
    await page.evaluate(() =>
      (window as unknown as { __shell: { navigateTo(url: string): void } }).__shell.navigateTo('stack-b'),
    )
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('B')
    await page.goBack()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('A')
    expect(await visiblePage(page).locator('.page-body').evaluate((el) => el.scrollTop)).toBe(600)
  })

  test('a reload reopens the top route as a cold start', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/stack-a')
    await visiblePage(page).getByTestId('push-b').click()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('B')
    await page.reload()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('B')
    // Only the route in the URL survives a reload, not the stack under it. B is therefore the
    // bottom page now and has lost the back button that came with being pushed over A.
    await expect(visiblePage(page).getByTestId('title-back')).toHaveCount(0)
  })
})

test.describe('tab bar', () => {
  test('switches tabs, keeps them alive, closes the pages above, and Back on a tab does nothing', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/stack-a')
    await visiblePage(page).getByTestId('push-b').click()
    await expect(visiblePage(page).getByTestId('page-name')).toHaveText('B')
    await visiblePage(page).getByTestId('tab-message').click()
    // the pages above the tabs close, the top one first; A, hidden under B, is not hidden again
    await expect.poll(() => since(page, 2)).toEqual(['A:hide', 'B:load', 'B:show', 'B:unload', 'A:unload'])
    const bar = page.getByTestId('tab-bar')
    await expect(bar).toBeVisible()
    await expect(bar.locator('.tab-text')).toHaveText(['首页', '应用', '数据中心', '消息', '我的'])
    // Tabs are numbered from 0, so tab-3 is the fourth text, 消息.
    await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('tab-3')).toHaveCSS('color', 'rgb(47, 173, 255)')
    await expect(page.getByTestId('tab-0')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(bar).toHaveCSS('height', '50px')
    await expect(visiblePage(page).getByTestId('title-text')).toHaveText('消息')

    await page.getByTestId('tab-0').click()
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true')
    // home is a custom-navigation page: no native title bar
    await expect(visiblePage(page).getByTestId('title-bar')).toHaveCount(0)
    await page.getByTestId('tab-3').click()
    await page.getByTestId('tab-1').click()
    // Three tabs have been visited, 3, 0 and 1, and each keeps its host. The second visit to tab 3
    // adds none, and A and B, closed by the switch, no longer count.
    await expect(page.locator('.page-host')).toHaveCount(3)

    await page.goBack()
    // The tab was right before Back as well, so the pause gives a wrong switch time to show.
    await page.waitForTimeout(200)
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/work')
  })

  test('shows and removes the badge, and hides and shows the bar', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/dialogs')
    // The badge is set while a page without the tabs is on top, so it has to be kept until the
    // home tab shows the bar.
    await visiblePage(page).getByTestId('badge-set').click()
    await visiblePage(page).getByTestId('go-home').click()
    await expect(page.getByTestId('tab-badge-3')).toHaveText('99+')
    await expect(page.getByTestId('splash')).toHaveCount(0)

    // A function of the test cannot call the shell directly, as it lives in the browser. Only the
    // name is passed over, and the code run in the page picks the call by it.
    const shell = (call: string) =>
      page.evaluate((name) => {
        const api = (window as unknown as { __shell: Record<string, (...a: unknown[]) => void> }).__shell
        if (name === 'remove') api.removeTabBarBadge(3)
        if (name === 'hide') api.hideTabBar()
        if (name === 'show') api.showTabBar()
      }, call)
    await shell('remove')
    // The count is 0 only when the element is gone from the document; a badge or bar that was
    // merely hidden would still be counted.
    await expect(page.getByTestId('tab-badge-3')).toHaveCount(0)
    await shell('hide')
    await expect(page.getByTestId('tab-bar')).toHaveCount(0)
    await shell('show')
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })
})

test.describe('title-bar search', () => {
  test('opens on the first tap, searches while typing and on confirm, and resets without closing', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/search-list')
    const host = visiblePage(page)
    await expect(host.getByTestId('title-text')).toHaveText('搜索列表')
    // The same button has two roles: it shows the search glyph while the title is up and becomes
    // 重置 once the field is open. The locator goes by position, so it holds for both.
    const button = host.getByTestId('title-button-0')
    await expect(button).toHaveText('\ue6d1')
    await expect(button).toHaveCSS('font-family', 'iconfont')

    await button.click()
    const input = host.getByTestId('title-search')
    await expect(input).toBeFocused()
    await expect(input).toHaveAttribute('placeholder', '输入名称搜索')
    await expect(host.getByTestId('title-text')).toHaveCount(0)
    await expect(button).toHaveText('重置')
    await expect(button).toHaveCSS('font-size', '17px')
    await expect(button).toHaveCSS('width', '50px')

    // The keys come 50 ms apart, yet the list loads once, not three times: the search waits for a
    // pause in the typing. A delay longer than that pause would break the count of 1.
    await input.pressSequentially('abc', { delay: 50 })
    await expect(host.getByTestId('keyword')).toHaveText('关键词：abc')
    await expect(host.getByTestId('loads')).toHaveText('加载次数：1')

    // Enter searches at once even though the keyword is unchanged, so the log ends up with
    // 'search:abc' twice.
    await input.press('Enter')
    await expect(host.getByTestId('loads')).toHaveText('加载次数：2')

    await button.click()
    await expect(input).toHaveValue('')
    await expect(host.getByTestId('keyword')).toHaveText('关键词：')
    await expect(host.getByTestId('loads')).toHaveText('加载次数：3')
    await expect(input).toBeVisible()
    // Emptying the field could itself set off a delayed search. The pause lets such a late one
    // reach the log, where a fourth entry would fail the comparison.
    await page.waitForTimeout(700)
    await expect.poll(() => log(page)).toEqual(['search:abc', 'search:abc', 'search:'])
  })
})

test.describe('dialogs at a 375 px wide window', () => {
  test.use({ viewport: { width: 375, height: 667 } })

  // A missing box gives undefined, which becomes NaN, and NaN is not less than 0.6, so an absent
  // element fails instead of passing. The margin allows for rounding to device pixels.
  const near = (actual: number | undefined, expected: number) => expect(Math.abs((actual ?? NaN) - expected)).toBeLessThan(0.6)

  test('lays out plusConfirm with its two default buttons at the right and answers the index', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/dialogs')
    await visiblePage(page).getByTestId('ask-plus').click()
    const box = await page.getByTestId('plus-confirm-box').boundingBox()
    // The box takes three quarters of the window, 0.75 * 375 = 281.25, and is centred: (375 -
    // 281.25) / 2 = 46.875 on either side.
    near(box?.x, 46.875)
    near(box?.y, 0.42 * 667)
    near(box?.width, 281.25)
    near(box?.height, 112.5)
    await expect(page.getByTestId('plus-confirm-mask')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)')
    const content = await page.getByTestId('plus-confirm-content').boundingBox()
    // The text sits 20 px inside the box on both sides: 46.875 + 20 = 66.875, and 281.25 - 40 =
    // 241.25.
    near(content?.x, 66.875)
    near(content?.y, 0.42 * 667 + 22.5)
    near(content?.width, 241.25)
    const cancel = page.getByTestId('plus-confirm-button-0')
    const ok = page.getByTestId('plus-confirm-button-1')
    await expect(cancel).toHaveText('取消')
    await expect(cancel).toHaveCSS('color', 'rgb(102, 102, 102)')
    await expect(ok).toHaveText('确定')
    await expect(ok).toHaveCSS('color', 'rgb(47, 173, 255)')
    const first = await cancel.boundingBox()
    const second = await ok.boundingBox()
    // Counted from the right: the box ends at 328.125, less 20 px is 308.125, and two buttons of
    // 56.25 begin at 251.875 and 195.625. Their row starts at 67.5 and is 45 high, which ends
    // exactly at the box height of 112.5.
    near(first?.x, 195.625)
    near(second?.x, 251.875)
    near(first?.y, 0.42 * 667 + 67.5)
    near(first?.width, 56.25)
    near(first?.height, 45)
    await cancel.click()
    await expect(page.getByTestId('plus-confirm-box')).toHaveCount(0)
    await expect(visiblePage(page).getByTestId('result')).toHaveText('plus:0')
  })

  test('centres a row of three buttons', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/dialogs')
    await visiblePage(page).getByTestId('ask-plus3').click()
    // Three buttons take 3 * 56.25 = 168.75. Centred on 187.5, the middle of the window, they
    // start at 187.5 - 84.375 = 103.125, and the third starts 112.5 further, at 215.625.
    near((await page.getByTestId('plus-confirm-button-0').boundingBox())?.x, 103.125)
    near((await page.getByTestId('plus-confirm-button-2').boundingBox())?.x, 215.625)
    await page.getByTestId('plus-confirm-button-2').click()
    await expect(visiblePage(page).getByTestId('result')).toHaveText('plus3:2')
  })

  test('shows alert with one button 20 px inside the right edge; Back closes it with no answer', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/dialogs')
    await visiblePage(page).getByTestId('ask-alert').click()
    const button = page.getByTestId('plus-confirm-button-0')
    await expect(page.getByTestId('plus-confirm-button-1')).toHaveCount(0)
    await expect(button).toHaveText('确定')
    const rect = await button.boundingBox()
    near((rect?.x ?? 0) + (rect?.width ?? 0), 46.875 + 281.25 - 20)
    await expect(page.getByTestId('plus-confirm-content')).toHaveText('操作已完成')
    await button.click()
    await expect(visiblePage(page).getByTestId('result')).toHaveText('alert:true')

    // The first answer was 'alert:true', so the empty result below also shows that asking again
    // clears the old answer and that Back puts none in its place.
    await visiblePage(page).getByTestId('ask-alert').click()
    await page.goBack()
    await expect(page.getByTestId('plus-confirm-box')).toHaveCount(0)
    await page.waitForTimeout(200)
    await expect(visiblePage(page).getByTestId('result')).toHaveText('')
    // Back was spent on the dialog; the page under it stays open.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/dialogs')
  })

  test('a cancelled confirm runs nothing and reports nothing to the console', async ({ page }) => {
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(error.message))
    // Uncaught errors arrive as 'pageerror', and those the app logs itself as console messages of
    // type 'error'. Both listeners are set before the page opens, so the start is covered too.
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text())
    })
    await openTestPage(page, '/#/pages/__test__/dialogs')
    await visiblePage(page).getByTestId('ask-confirm').click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('确认删除吗？')
    await page.getByTestId('confirm-cancel').click()
    await page.waitForTimeout(200)
    await expect(visiblePage(page).getByTestId('result')).toHaveText('')
    expect(problems).toEqual([])

    // The same question accepted shows that the action does run, so the silence after the cancel
    // is not that of a dead button.
    await visiblePage(page).getByTestId('ask-confirm').click()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page).getByTestId('result')).toHaveText('confirm:true')
  })

  test('the submit mask blocks the page until a toast replaces it', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/dialogs')
    await visiblePage(page).getByTestId('submit-fail').click()
    await expect(page.getByTestId('loading-mask')).toBeVisible()
    // Both toast checks retry until their text shows, so their order checks the sequence: first
    // the submit text with the mask up, then the error that takes its place and lifts the mask.
    await expect(page.getByTestId('toast')).toHaveText('提交中...')
    await expect(page.getByTestId('toast')).toHaveText('请求出错')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 3000 })

    await visiblePage(page).getByTestId('toast-success').click()
    await expect(page.getByTestId('toast')).toHaveText('保存成功')
    await expect(page.getByTestId('toast')).toHaveClass(/toast-success/)
  })
})

test('a custom-navigation page shows no title bar', async ({ page }) => {
  await openTestPage(page, '/#/pages/__test__/custom')
  // The page has to be visible first, as a document still empty would have no title bar either.
  await expect(page.getByTestId('custom-page')).toBeVisible()
  await expect(page.getByTestId('title-bar')).toHaveCount(0)
})

test('the utility classes keep their values and precedence, and the icon font shows a glyph written as text', async ({ page }) => {
  await openTestPage(page, '/#/pages/__test__/theme')
  const width = page.viewportSize()!.width
  // An rpx is a 750th of the window's width, so rpx(30) is 15 px at a width of 375. Expected
  // values are worked out from the actual window and hold at other widths.
  const rpx = (n: number) => (n * width) / 750
  // Computed values are what the browser settled on after all rules competed, which is how
  // precedence can be tested. Colours come back as rgb() and lengths in px, whatever the style
  // sheet wrote.
  const css = (id: string, property: string) =>
    page.getByTestId(id).evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property)
  const px = async (id: string, property: string) => parseFloat(await css(id, property))
  const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(0.05)

  // the long form is important: it wins over a component's own rule
  near(await px('m-t-50', 'margin-top'), rpx(50))
  // no class past 50: the component's own rule stays
  near(await px('m-t-51', 'margin-top'), rpx(7))
  expect([await css('zero', 'margin'), await css('zero', 'padding')]).toEqual(['0px', '0px'])
  // the short form has 30, 20 and 15 only, and of two the smaller wins; the long form beats it
  expect([await css('short-none', 'margin-top'), await css('short-none', 'padding-left')]).toEqual(['0px', '0px'])
  near(await px('short-both', 'padding-left'), rpx(20))
  near(await px('short-long', 'padding-left'), rpx(20))
  // 9 is none of the short form's values, so it can only come from the component's own rule, which
  // wins here. Over m-t-50 above it loses.
  near(await px('short-own', 'padding-left'), rpx(9))

  near(await px('text', 'font-size'), rpx(28))
  near(await px('text', 'line-height'), rpx(36))
  expect([await css('text', 'color'), await css('text', 'background-color')]).toEqual(['rgb(51, 51, 51)', 'rgb(245, 245, 245)'])
  expect(await css('hover', 'background-color')).toBe('rgba(0, 0, 0, 0.05)')

  expect(await css('wrapper', 'background-color')).toBe('rgb(255, 255, 255)')
  near(await px('wrapper', 'padding-left'), rpx(30))
  near(await px('wrapper', 'padding-right'), rpx(30))
  expect(await px('wrapper', 'min-height')).toBeGreaterThanOrEqual(page.viewportSize()!.height)

  const plus = page.getByTestId('plus-text')
  expect(await css('plus-text', 'font-family')).toBe('iconfont')
  await expect(plus).toHaveText('\ueaf3新增预约')
  // glyph and words on one line
  const box = await plus.boundingBox()
  // Two lines of 28 rpx text need at least twice that height, so a smaller box means that nothing
  // wrapped.
  expect(box!.height).toBeLessThan(rpx(28) * 2)
  // check only asks and loads nothing; it answers false while a declared face that the character
  // needs is not loaded yet.
  expect(await page.evaluate(() => document.fonts.check('16px iconfont', '\ueaf3'))).toBe(true)
})

test('keeps pages and the tab bar above the bottom inset of the screen, filled white', async ({ page }) => {
  await openTestPage(page, '/#/pages/__test__/stack-a')
  // The inset is drawn as the frame's bottom border. With border-box the border counts as part of
  // the frame's own height, so what is inside ends above it. Its width is not compared, as it
  // depends on the screen.
  const inset = await page.getByTestId('app-frame').evaluate((el) => {
    const style = getComputedStyle(el)
    return [style.boxSizing, style.borderBottomStyle, style.borderBottomColor]
  })
  expect(inset).toEqual(['border-box', 'solid', 'rgb(255, 255, 255)'])
})

test.describe('the test opener of pickers and editors', () => {
  test('arms the answer event once, opens the route it is given and shows each answer', async ({ page }) => {
    // Encoded, the inner route stays one value of the opener's own query; its "?" and "=" would
    // otherwise mix with those of the outer address.
    const route = encodeURIComponent('/pages/__test__/stack-b?from=opener')
    await openTestPage(page, `/#/pages/__test__/opener?route=${route}&event=pick-done`)
    // Two rounds are needed to show that the event is armed once per opening. A listener left over
    // from the first round would hear the second answer too and list p1 twice.
    for (let round = 0; round < 2; round++) {
      await page.locator('.page-host:visible').getByTestId('opener-open').click()
      await expect(page.locator('.page-host:visible').getByTestId('page-name')).toHaveText('B')
      // The answer is sent before the page closes, while the opener is still covered. `round` goes
      // in as an argument because the function runs in the browser and cannot see the test's
      // variables.
      await page.evaluate((n) => {
        const s = (window as unknown as { __shell: { emit(n: string, p: unknown): void; navigateBack(): void } }).__shell
        s.emit('pick-done', { id: `p${n}` })
        s.navigateBack()
      }, round)
    }
    await expect(page.locator('.page-host:visible').getByTestId('opener-answer')).toHaveText(['{"id":"p0"}', '{"id":"p1"}'])
  })
})
