/*
 * Checks the page frame, its loading overlay and its header in the gallery, and then how they and
 * the shell's dialogs fit a wide window. Tests about going back or losing the network first open a
 * base page and then use openOver to put the component on top of it within the running app, after
 * which visible() keeps the locators to the page on display. Network changes are driven through
 * the browser context or by events sent to the window, and the event list shows which sign-ins,
 * inits and searches followed, and in what order.
 */
import { expect, test } from './fixture'
import { events, openGallery, setProps, type Node } from './components-helpers'
import { openTestPage } from './session'

/**
 * The node travels as JSON inside the query string. Encoding it keeps characters such as &, # and
 * quotes in a prop from breaking the address apart.
 */
const galleryRoute = (node: Node) => `/pages/__test__/components?node=${encodeURIComponent(JSON.stringify(node))}`
/**
 * Navigates through the shell of the running app and not with a page load. The base page stays
 * there to go back to, and the call still works while the context is offline.
 */
const openOver = (page: import('@playwright/test').Page, node: Node) =>
  page.evaluate((url) => (window as unknown as { __shell: { navigateTo(u: string): void } }).__shell.navigateTo(url), galleryRoute(node))
/**
 * After openOver the page below can still be in the document, so an unfiltered locator could match
 * elements of both pages.
 */
const visible = (page: import('@playwright/test').Page) => page.locator('.page-host:visible')

test.describe('vq-page', () => {
  test('online: one init at once, no toast, and nothing on a later loss and return', async ({ page, context }) => {
    await openGallery(page, { name: 'vq-page', slots: { default: '内容' } })
    await expect.poll(() => events(page)).toEqual(['vq-page:init'])
    await context.setOffline(true)
    await context.setOffline(false)
    // Nothing should happen here, and that can't be polled for, so a fixed pause gives a wrong
    // second init time to show up.
    await page.waitForTimeout(300)
    expect(await events(page)).toEqual(['vq-page:init'])
    await expect(page.getByTestId('toast')).toHaveCount(0)
  })

  test('offline: the toast, then on each return the IM sign-in and init after it', async ({ page, context }) => {
    // A harmless component is opened while online because the gallery itself has to load first.
    // vq-page is mounted after the network is gone, which is the case under test.
    await openGallery(page, { name: 'icon-mark' })
    await context.setOffline(true)
    await openOver(page, { name: 'vq-page', slots: { header: '页头', default: '内容' } })
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络状态')
    await expect(visible(page).getByTestId('slot-default')).toHaveText('内容')
    // The content is drawn without a network, but init is held back until the connection returns.
    expect(await events(page)).toEqual([])

    await context.setOffline(false)
    await expect.poll(() => events(page)).toEqual(['im:login', 'vq-page:init'])
    await context.setOffline(true)
    await context.setOffline(false)
    // The list keeps growing, so the second return must add the same pair again, sign-in before
    // init. This differs from a page that started online, where a later return brings nothing.
    await expect.poll(() => events(page)).toEqual(['im:login', 'vq-page:init', 'im:login', 'vq-page:init'])
  })

  test('offline: a second report of no network does nothing, and a change of usable network only signs in again', async ({ page, context }) => {
    await openGallery(page, { name: 'icon-mark' })
    await context.setOffline(true)
    await openOver(page, { name: 'vq-page', slots: { default: '内容' } })
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络状态')
    // The context is already offline, so setting it again might send no event. Dispatching one by
    // hand makes the second report certain.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')))
    await page.waitForTimeout(200)
    expect(await events(page)).toEqual([])

    await context.setOffline(false)
    await expect.poll(() => events(page)).toEqual(['im:login', 'vq-page:init'])
    // one usable network replaced by another (wifi to mobile)
    await page.evaluate(() => window.dispatchEvent(new Event('online')))
    await page.waitForTimeout(200)
    expect(await events(page)).toEqual(['im:login', 'vq-page:init', 'im:login'])
  })

  test('starts the content at the top when the header slot is empty', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-page', slots: { default: '内容' } })
    const frame = await stage.locator('.vq-page').boundingBox()
    const content = await stage.locator('.vq-page-content').boundingBox()
    // Without a header the two tops must meet, within half a pixel; an empty header that still
    // took up space would push the content down.
    expect(content!.y).toBeCloseTo(frame!.y, 0)
  })

  test('starts the content right below its header', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-page', slots: { header: '页头', default: '内容' } })
    const header = await stage.locator('.vq-page-header').boundingBox()
    const content = await stage.getByTestId('slot-default').boundingBox()
    // Both sides are rounded so that fractions of a pixel can't fail the comparison. A gap below
    // the header would pass, an overlap would not.
    expect(Math.round(content!.y)).toBeGreaterThanOrEqual(Math.round(header!.y + header!.height))
  })
})

test.describe('vq-page-loading', () => {
  test('shows the ring while loading and asks again on any tap once the load failed', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-page-loading', slots: { default: '详情' } })
    await expect(page.getByText('加载中...')).toBeVisible()
    await expect(stage.getByText('详情')).toHaveCount(0)
    // While the load is still running a tap must not ask for another one, so the event list stays
    // empty.
    await page.getByText('加载中...').click()
    expect(await events(page)).toEqual([])
  })

  // Each case holds the props and the number of pictures expected with them: disImg takes the
  // picture away, while the text and the button stay.
  const cases: [Record<string, unknown>, number][] = [
    [{ loading: false, error: true }, 1],
    [{ loading: false, error: true, disImg: true }, 0],
  ]
  // The props are part of the title because tests in one group need different names.
  for (const [props, pictures] of cases) test(`with ${JSON.stringify(props)} a tap on the text, the picture or the button emits again`, async ({ page }) => {
    await openGallery(page, { name: 'vq-page-loading', props, slots: { default: '详情' } })
    const overlay = page.locator('.vq-page-loading')
    await expect(overlay.getByText('数据加载失败，点击重新加载')).toBeVisible()
    await expect(overlay.locator('img')).toHaveCount(pictures)
    await overlay.getByText('数据加载失败，点击重新加载').click()
    await overlay.getByRole('button', { name: '重新加载' }).click()
    // Aims near the overlay's top left corner and not at its centre, to show that the bare surface
    // reacts as well. Three taps must give exactly three events, so the tap on the button inside
    // the overlay may not count twice.
    await overlay.click({ position: { x: 10, y: 10 } })
    expect(await events(page)).toEqual(['vq-page-loading:again', 'vq-page-loading:again', 'vq-page-loading:again'])
  })

  test('leaves the title bar free: its back arrow over a failed load goes back and loads nothing again', async ({ page }) => {
    // Starting on another page gives the back arrow somewhere to go, and its title 页面A later
    // proves the arrival.
    await openTestPage(page, '/#/pages/__test__/stack-a')
    await expect(visible(page).getByTestId('page-name')).toHaveText('A')
    await openOver(page, { name: 'vq-page-loading', props: { loading: false, error: true } })
    await expect(visible(page).getByText('数据加载失败，点击重新加载')).toBeVisible()
    const bar = (await visible(page).getByTestId('title-bar').boundingBox())!
    const overlay = (await visible(page).locator('.vq-page-loading').boundingBox())!
    // The overlay has to begin at or below the bar's lower edge, or it would take the tap meant
    // for the arrow. Half a pixel is allowed for rounding.
    expect(overlay.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
    await visible(page).getByTestId('title-back').tap()
    await expect(visible(page).getByTestId('title-text')).toHaveText('页面A')
    expect(await events(page)).toEqual([])
  })

  // Runs once with the header fixed and once with it in the normal flow, since the two are laid
  // out differently and the overlay must stay clear of both.
  for (const fixed of [true, false]) test(`leaves a ${fixed ? 'fixed' : 'placed'} common-header above it: its back cell goes back over a failed load`, async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/stack-a')
    await expect(visible(page).getByTestId('page-name')).toHaveText('A')
    await openOver(page, {
      name: 'vq-page',
      children: [
        { name: 'common-header', props: { title: '详情', fixed } },
        { name: 'vq-page-loading', props: { loading: false, error: true } },
      ],
    })
    await expect(visible(page).getByText('数据加载失败，点击重新加载')).toBeVisible()
    await visible(page).getByTestId('header-back').tap()
    await expect(visible(page).getByTestId('title-text')).toHaveText('页面A')
    // The frame and the header can report events of their own here, so just the overlay's lines
    // are compared; an empty result means the back tap did not also ask for a reload.
    expect((await events(page)).filter((line) => line.startsWith('vq-page-loading'))).toEqual([])
  })

  test('shows the page content when neither loading nor failed', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-page-loading', props: { loading: false }, slots: { default: '详情' } })
    await expect(stage.getByText('详情')).toBeVisible()
    await expect(page.locator('.vq-page-loading')).toHaveCount(0)
  })
})

test('vq-status-bar without a colour lets what lies behind it show through', async ({ page }) => {
  const stage = await openGallery(page, { name: 'vq-status-bar' })
  // Browsers report a transparent background as black with alpha 0, so this value means that no
  // colour is painted.
  await expect(stage.locator('.vq-status-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
})

test('vq-no-data shows its picture', async ({ page }) => {
  const stage = await openGallery(page, { name: 'vq-no-data' })
  // An image that failed to load also counts as complete, so this line merely waits for the
  // loading to end. The natural width above 0 then proves that a picture was really decoded.
  await expect(stage.locator('img')).toHaveJSProperty('complete', true)
  expect(await stage.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test.describe('common-header', () => {
  test('typing four letters gives four inputs and updates and one search half a second later', async ({ page }) => {
    const stage = await openGallery(page, { name: 'common-header', props: { showSearch: true } })
    // With 50 ms between keys all four fall well within the half second, so the waits merge into
    // one search.
    await stage.getByTestId('header-mid-search').pressSequentially('abcd', { delay: 50 })
    await expect.poll(() => events(page)).toContain('common-header:search')
    const lines = await events(page)
    expect(lines.filter((line) => line.startsWith('common-header:input'))).toHaveLength(4)
    expect(lines.filter((line) => line.startsWith('common-header:update:searchValue'))).toHaveLength(4)
    // The pause is longer than the half-second wait, so a second search left over from the typing
    // would have arrived by the time of the count.
    await page.waitForTimeout(700)
    expect((await events(page)).filter((line) => line === 'common-header:search')).toHaveLength(1)
  })

  test('a tap on "编辑" gives editEvent, rightOp and search in that order', async ({ page }) => {
    const stage = await openGallery(page, { name: 'common-header', props: { title: '详情', showEditTxt: true } })
    await expect(stage.getByText('详情')).toBeVisible()
    await stage.getByText('编辑').click()
    // One tap sets off three events, and pages may listen to any of them, so the order counts as
    // part of the behaviour. The DOM event passed with rightOp appears in the list as
    // Event(click).
    expect(await events(page)).toEqual(['common-header:editEvent', 'common-header:rightOp Event(click)', 'common-header:search'])
  })

  test('the search glyph slides the search row in, and "重置" searches again', async ({ page }) => {
    const stage = await openGallery(page, { name: 'common-header', props: { title: '列表', searchIconC: true } })
    await stage.getByTestId('header-search-icon-c').click()
    await expect(stage.getByTestId('header-row-search')).toBeVisible()
    await expect(stage.getByText('列表')).toBeHidden()
    await stage.getByTestId('header-row-search').fill('水')
    await stage.getByText('重置').click()
    await expect(stage.getByTestId('header-row-search')).toHaveValue('')
    // The glyph tap and the reset account for two searches, as the test with an empty box further
    // down shows. Filling in a text and clearing it brings the third. The poll is needed because
    // searches can come with a delay.
    await expect.poll(async () => (await events(page)).filter((line) => line === 'common-header:search').length).toBe(3)
    expect(await events(page)).toContain('common-header:update:searchValue ""')
  })

  test('typing in an unbound middle box searches without updating the keyword', async ({ page }) => {
    // With useValue false the box starts from initValue and not from searchValue, so the two are
    // given different texts to tell them apart.
    const stage = await openGallery(page, { name: 'common-header', props: { showSearch: true, useValue: false, initValue: '初始', searchValue: '关键词' } })
    const box = stage.getByTestId('header-mid-search')
    await expect(box).toHaveValue('初始')
    await box.press('End')
    await box.pressSequentially('水', { delay: 50 })
    await expect.poll(() => events(page)).toContain('common-header:search')
    // Pressing End focuses the box, hence the focus line first. The input event carries the whole
    // text, and the full comparison proves that no update:searchValue was sent.
    expect(await events(page)).toEqual(['common-header:focus', 'common-header:input "初始水"', 'common-header:search'])
  })

  test('"重置" on an empty box sends no update, and still searches 100 ms later', async ({ page }) => {
    const stage = await openGallery(page, { name: 'common-header', props: { title: '列表', searchIconC: true } })
    await stage.getByTestId('header-search-icon-c').click()
    await stage.getByText('重置').click()
    // The first three lines come from the glyph and the last from the reset. The box was empty
    // already, so clearing it changes nothing and no update appears between the two searches.
    await expect.poll(() => events(page)).toEqual([
      'common-header:clickSeachIcon',
      'common-header:rightOp Event(click)',
      'common-header:search',
      'common-header:search',
    ])
  })

  test('without the back cell the left cell keeps its 100 rpx', async ({ page }) => {
    const stage = await openGallery(page, { name: 'common-header', props: { title: '标题', showLeftBack: false } })
    await expect(stage.getByTestId('header-back')).toHaveCount(0)
    const left = await stage.locator('.title-row .header-left').boundingBox()
    // The back cell is gone but its space is kept: 100 of 750 rpx, which is 50 px at a viewport
    // width of 375.
    expect(left!.width).toBeCloseTo((100 * page.viewportSize()!.width) / 750, 0)
  })

  test('keeps showing its keyword when the page changes searchValue later', async ({ page }) => {
    const stage = await openGallery(page, { name: 'common-header', props: { showSearch: true, searchValue: '甲' } })
    await setProps(page, { searchValue: '乙' })
    // The old value is there from the start, so the check would pass at once. The pause gives the
    // new prop time to show up if the header were to follow it.
    await page.waitForTimeout(100)
    await expect(stage.getByTestId('header-mid-search')).toHaveValue('甲')
  })

  test('shows "分享" after the share glyph in the text font', async ({ page }) => {
    const stage = await openGallery(page, { name: 'common-header', props: { title: '详情', showShare: true, showShareTxt: true } })
    const share = stage.getByText('分享')
    await expect(share).toBeVisible()
    // An icon font would draw the characters as glyphs or blanks although the text in the document
    // is right, so the font itself is checked.
    expect(await share.evaluate((el) => getComputedStyle(el).fontFamily)).not.toContain('iconfont')
  })

  // Each case holds the text given as enableBack, the outcome for the test title and the page
  // title expected afterwards. The prop comes as a string: "false" blocks going back although a
  // non-empty string is truthy, and "TRUE" in capitals still allows it.
  const cases: [string, string, string][] = [
    ['false', 'stays', '组件'],
    ['TRUE', 'goes back', '页面A'],
  ]
  for (const [enableBack, outcome, title] of cases) test(`with enableBack "${enableBack}" a tap on back emits back and the page ${outcome}`, async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/stack-a')
    await expect(visible(page).getByTestId('page-name')).toHaveText('A')
    await openOver(page, { name: 'common-header', props: { title: '表单', enableBack } })
    await visible(page).getByTestId('header-back').click()
    await expect(visible(page).getByTestId('title-text')).toHaveText(title)
  })
})

test.describe('a window wider than the app column', () => {
  // Applies to the whole group. The window of 1280 px is far wider than the column, so anything
  // sized or placed by the window instead of the column sticks out visibly.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false })

  test('keeps the fixed header, the bottom button and the loading overlay within the column', async ({ page }) => {
    const stage = await openGallery(page, {
      name: 'vq-page',
      children: [
        { name: 'common-header', props: { title: '详情', fixed: true } },
        { name: 'vq-page-loading', props: { loading: false, error: true } },
      ],
    })
    // The button is added by hand because the check concerns the shared button classes, not a
    // component. Placed inside the stage, it is subject to the same surrounding layout as page
    // content.
    await stage.evaluate((el) => {
      const button = el.appendChild(document.createElement('button'))
      button.className = 'btn btn-blue btn-bottom'
      button.textContent = '提交'
    })
    const column = (await page.getByTestId('app-frame').boundingBox())!
    expect(column.width).toBe(480)
    // Checks the left, right and bottom edges against the column with half a pixel of tolerance,
    // and returns the box for closer checks. The selector is passed as the message, so a failure
    // names the element.
    const within = async (selector: string) => {
      const box = (await page.locator(selector).first().boundingBox())!
      expect(box.x, selector).toBeGreaterThanOrEqual(column.x - 0.5)
      expect(box.x + box.width, selector).toBeLessThanOrEqual(column.x + column.width + 0.5)
      expect(box.y + box.height, selector).toBeLessThanOrEqual(column.y + column.height + 0.5)
      return box
    }
    expect((await within('.page-host:visible .header-fixed')).width).toBeCloseTo(column.width, 0)
    const overlay = await within('.page-host:visible .vq-page-loading')
    expect(overlay.width).toBeCloseTo(column.width, 0)
    const button = await within('.page-host:visible .btn-bottom')
    // 30 rpx from the column's sides and bottom
    expect(button.x - column.x).toBeCloseTo((30 * 480) / 750, 0)
    expect(column.y + column.height - (button.y + button.height)).toBeCloseTo((30 * 480) / 750, 0)

    // The button must still take a tap in the narrowed layout, which the geometry alone does not
    // show.
    await page.locator('.page-host:visible .error-btn').click()
    expect(await events(page)).toContain('vq-page-loading:again')
  })

  test('keeps the masks, toasts and dialogs of the shell within the column', async ({ page }) => {
    await openTestPage(page, '/#/pages/__test__/dialogs')
    const column = (await page.getByTestId('app-frame').boundingBox())!
    // Looks at the horizontal edges only, which is where a window wider than the column makes a
    // difference.
    const inColumn = async (testId: string) => {
      const box = (await page.getByTestId(testId).boundingBox())!
      expect(box.x, testId).toBeGreaterThanOrEqual(column.x - 0.5)
      expect(box.x + box.width, testId).toBeLessThanOrEqual(column.x + column.width + 0.5)
      return box
    }
    await page.getByTestId('show-submit').click()
    expect((await inColumn('loading-mask')).width).toBeCloseTo(column.width, 0)
    const toast = await inColumn('toast')
    // The toast is narrower than the column, so comparing centres shows that it is centred in the
    // column, beyond merely lying inside it.
    expect(toast.x + toast.width / 2).toBeCloseTo(column.x + column.width / 2, 0)
    // the mask takes every tap, as it should: the page hides it itself
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="hide-submit"]')?.click())
    // The mask has to be gone before the next step, since it would otherwise cover the button that
    // opens the dialog.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)

    await page.getByTestId('ask-plus').click()
    expect((await inColumn('plus-confirm-mask')).width).toBeCloseTo(column.width, 0)
    const box = await inColumn('plus-confirm-box')
    expect(box.x + box.width / 2).toBeCloseTo(column.x + column.width / 2, 0)
    await page.getByTestId('plus-confirm-button-0').click()
  })
})
