/*
 * Checks how row, card and name-value components are laid out, styled and tapped. Each test mounts
 * a component through openGallery, with nested children where the path of a tap matters, then
 * reads computed styles or boxes and compares the event log in full. Lengths in rpx are turned
 * into pixels with the viewport width over 750, so the expected numbers follow the screen in use.
 * Several groups are tables that produce one test per entry and print the entry's props in the
 * title. The press test also takes control of the page clock, because the tint it checks depends
 * on time.
 */
import { expect, test } from './fixture'
import { events, openGallery } from './components-helpers'
import { holdClock } from './session'

test.describe('rows and cards', () => {
  test('a tap on a value cell reaches its row and its card, cell first', async ({ page }) => {
    const stage = await openGallery(page, {
      name: 'vq-box',
      children: [
        {
          name: 'vq-row',
          children: [
            { name: 'vq-row-left', props: { showStar: true }, slots: { default: '实验室' } },
            { name: 'vq-row-right', props: { showMore: true }, slots: { default: '请选择' } },
          ],
        },
      ],
    })
    await stage.getByText('请选择').click()
    // One tap gives three lines as it passes from the inner cell outwards; toEqual fixes that
    // order and allows no repeat.
    expect(await events(page)).toEqual(['vq-row-right:click', 'vq-row:click', 'vq-box:click'])
    // the star follows the label
    await expect(stage.locator('.vq-row-left')).toHaveText('实验室*')
    await expect(stage.locator('.vq-row-right .iconright')).toBeVisible()
    // The row was given no props, so its line is there by default; the next test switches it off.
    await expect(stage.locator('.split-line')).toHaveCount(1)
  })

  test('a row without props has its line; without the line and packed left it keeps the page style last', async ({ page }) => {
    const stage = await openGallery(page, {
      name: 'vq-row',
      props: { showUnderLine: false, flexLeft: true, rowStyle: 'justify-content:center;' },
      slots: { default: '内容' },
    })
    await expect(stage.locator('.split-line')).toHaveCount(0)
    // flexLeft and rowStyle both settle justify-content. The page's center wins only if rowStyle
    // is applied after the component's own style.
    await expect(stage.locator('.vq-row')).toHaveCSS('justify-content', 'center')
    await stage.getByText('内容').click()
    expect(await events(page)).toEqual(['vq-row:click'])
  })

  test('a value cell packed left starts after 80 rpx and keeps its arrow after the value', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-row-right', props: { flexLeft: true, showMore: true }, slots: { default: '值' } })
    const cell = stage.locator('.vq-row-right')
    await expect(cell).toHaveCSS('justify-content', 'flex-start')
    const width = page.viewportSize()!.width
    const padding = parseFloat(await cell.evaluate((el) => getComputedStyle(el).paddingLeft))
    // A screen is 750 rpx wide, so at a width of 375 px the 80 rpx are 40 px. The precision 0
    // accepts a difference below half a pixel, which leaves room for rounding.
    expect(padding).toBeCloseTo((80 * width) / 750, 0)
    const value = await stage.getByText('值').boundingBox()
    const arrow = await stage.locator('.iconright').boundingBox()
    // Comparing the left edges shows that the arrow stands to the right of the value even when the
    // cell is packed left.
    expect(arrow!.x).toBeGreaterThan(value!.x)
  })

  test('a label cell without a glyph draws none', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-row-left', slots: { default: '名称' } })
    // A count of zero means the elements are not in the page at all, not merely hidden.
    await expect(stage.locator('.iconfont')).toHaveCount(0)
    await expect(stage.locator('.left-star')).toHaveCount(0)
  })
})

test.describe('style props written in rpx', () => {
  // pages write their lengths in rpx, as text or as an object, and expect them drawn at that size
  const cases: [string, Record<string, unknown>, string, string, number][] = [
    ['vq-box', { boxStyle: 'padding-left:40rpx;' }, '.vq-box', 'padding-left', 40],
    ['vq-row', { rowStyle: 'min-height:150rpx;' }, '.vq-row', 'min-height', 150],
    ['vq-row', { flexLeft: true, rowStyle: 'min-height:150rpx;' }, '.vq-row', 'min-height', 150],
    ['vq-row-left', { rowLeftStyle: 'padding-left:40rpx;' }, '.vq-row-left', 'padding-left', 40],
    ['vq-row-left', { textStyle: { width: '300rpx' } }, '.left-text', 'width', 300],
    ['vq-row-left', { iconClass: 'iconright', iconStyle: 'font-size:60rpx;' }, '.left-icon', 'font-size', 60],
    ['vq-row-left', { showStar: true, starStyle: 'margin-left:40rpx;' }, '.left-star', 'margin-left', 40],
    ['vq-row-right', { rowRightStyle: 'padding-right:40rpx;' }, '.vq-row-right', 'padding-right', 40],
    ['vq-row-right', { flexLeft: true, rowRightStyle: 'padding-right:40rpx;' }, '.vq-row-right', 'padding-right', 40],
    ['vq-row-right', { contentStyle: 'padding-right:40rpx;' }, '.right-content', 'padding-right', 40],
    ['name-value-rows', { nameStyle: 'margin-right:40rpx;' }, '.name', 'margin-right', 40],
    ['name-value-rows', { valueStyle: 'margin-left:40rpx;' }, '.c-des', 'margin-left', 40],
  ]
  // An entry holds the component, its props, the element the style must land on, the property to
  // read and its size in rpx. The element can be an inner one: textStyle must reach .left-text,
  // not the cell around it. Rows with flexLeft repeat a length in the packed layout, so that both
  // layouts are covered.
  for (const [name, props, selector, property, size] of cases) test(`${name} with ${JSON.stringify(props)} draws ${property} at ${size} rpx`, async ({ page }) => {
    const stage = await openGallery(page, { name, props, slots: { default: '值' } })
    // getPropertyValue takes hyphenated names, which is why the table writes them so. The computed
    // value is in pixels. A length still in rpx would be dropped by the browser as invalid, and
    // the number read here would then miss the expected size.
    const px = parseFloat(await stage.locator(selector).first().evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property))
    expect(px).toBeCloseTo((size * page.viewportSize()!.width) / 750, 0)
  })
})

test.describe('vq-row-person', () => {
  // An editable row without a value shows 未填写, in gray or, with isRedStar, in red. Once there is a
  // value, its class is croci although isRedStar is still set.
  const cases: [Record<string, unknown>, string, string][] = [
    [{ isEdit: true }, '未填写', 'gray'],
    [{ isEdit: true, isRedStar: true }, '未填写', 'red'],
    [{ isEdit: true, isRedStar: true, rightTxt: '张三' }, '张三', 'croci'],
  ]
  for (const [props, text, cls] of cases) test(`with ${JSON.stringify(props)} shows "${text}" with the class ${cls} and reports the tap`, async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-row-person', props: { title: '姓名', ...props } })
    await expect(stage.locator(`.${cls}`)).toHaveText(text)
    await expect(stage.locator('.iconright')).toBeVisible()
    await stage.getByText(text).click()
    expect(await events(page)).toEqual(['vq-row-person:goToClick'])
  })

  test('tints the editable value only while pressed, and for the stay time after release', async ({ page }) => {
    // The clock is installed before the gallery opens, so that timers started by the page already
    // run on it.
    await page.clock.install()
    const stage = await openGallery(page, { name: 'vq-row-person', props: { title: '姓名', isEdit: true, rightTxt: '张三' } })
    // Time is held only after the gallery has opened, since loading may need its timers. From here
    // the test moves time on with runFor.
    await holdClock(page)
    const value = stage.locator('.person-edit')
    const pressed = 'rgba(0, 0, 0, 0.05)'
    const plain = 'rgba(0, 0, 0, 0)'
    await expect(value).toHaveCSS('background-color', plain)
    const box = (await value.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await expect(value).toHaveCSS('background-color', pressed)
    // Holding for 400 ms does not end the tint; its stay is counted from the release.
    await page.clock.runFor(400)
    await expect(value).toHaveCSS('background-color', pressed)
    await page.mouse.up()
    // The stay is 200 ms: after 199 the tint is still there, and one more millisecond removes it.
    await page.clock.runFor(199)
    await expect(value).toHaveCSS('background-color', pressed)
    await page.clock.runFor(1)
    await expect(value).toHaveCSS('background-color', plain)
    // The long press counts as one tap. The log is read here, before the further presses below.
    expect(await events(page)).toEqual(['vq-row-person:goToClick'])

    // a press that leaves the value is cancelled at once, with no time passing
    await page.mouse.down()
    await expect(value).toHaveCSS('background-color', pressed)
    // This point lies 40 px below the value's lower edge. No runFor follows, so the tint has to go
    // without waiting for a timer.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 40)
    await expect(value).toHaveCSS('background-color', plain)
    await page.mouse.up()

    // a finger tap shows it too, for the same stay
    await value.tap()
    await expect(value).toHaveCSS('background-color', pressed)
    await page.clock.runFor(200)
    await expect(value).toHaveCSS('background-color', plain)
  })

  test('read-only without a value shows nothing, no arrow, and a tap emits nothing', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-row-person', props: { title: '姓名' } })
    await expect(stage.locator('.person-value')).toHaveText('')
    // The placeholder belongs to editable rows; a read-only row without a value stays blank.
    await expect(stage.getByText('未填写')).toHaveCount(0)
    await expect(stage.locator('.iconright')).toHaveCount(0)
    // The whole row is clicked, as an empty value offers little or nothing to hit.
    await stage.locator('.person-row').click()
    expect(await events(page)).toEqual([])
  })
})

test.describe('name-value-rows', () => {
  // Without props the component reads 名称 and 内容. The number 0 is a value and must be drawn, not
  // replaced by the default as if it were missing.
  const cases: [Record<string, unknown>, string][] = [
    [{}, '名称：内容'],
    [{ textName: '数量', textValue: 0 }, '数量：0'],
  ]
  for (const [props, text] of cases) test(`with ${JSON.stringify(props)} reads "${text}"`, async ({ page }) => {
    const stage = await openGallery(page, { name: 'name-value-rows', props })
    await expect(stage.locator('.name-value-rows')).toHaveText(text)
  })
})

test.describe('vq-block-wrapper', () => {
  test('shows both links, "更多" first, and reports each', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-block-wrapper', props: { isRight: true, isHistory: true }, slots: { default: '内容' } })
    // The array fixes the order of the links, whichever order the props are written in.
    await expect(stage.locator('.block-link .link-text')).toHaveText(['更多', '历史考试任务'])
    await stage.getByText('更多').click()
    await stage.getByText('历史考试任务').click()
    expect(await events(page)).toEqual(['vq-block-wrapper:moreClick', 'vq-block-wrapper:moreHisClick'])
    // The test passes no title, so 最近 is the component's own text.
    await expect(stage.getByText('最近')).toBeVisible()
  })

  test('shows the title alone without links, also under the feedback pages\' name', async ({ page }) => {
    // The same title and link classes must be found when the component is mounted as
    // block-wrapper.
    const stage = await openGallery(page, { name: 'block-wrapper', props: { title: '反馈' } })
    await expect(stage.locator('.block-title')).toHaveText('反馈')
    await expect(stage.locator('.block-link')).toHaveCount(0)
  })
})

test('icon-mark is one empty block', async ({ page }) => {
  const stage = await openGallery(page, { name: 'icon-mark' })
  // The locator must match exactly one element, and that element holds no text.
  await expect(stage.locator('.icon-mark')).toHaveText('')
})
