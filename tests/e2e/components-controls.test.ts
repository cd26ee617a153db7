/*
 * Mounts one form control at a time in a gallery page and checks what it draws and what it
 * reports. A test hands openGallery a component name with props or slots, works on the returned
 * stage and, where reports matter, reads events, whose lines join component, event name and
 * payload in the order they came. setProps changes the props of the mounted component in mid-test,
 * which shows which state the control keeps for itself. Comparing a whole event list also proves
 * that nothing extra was sent, so a newly added event makes such a test fail.
 */
import { expect, test } from './fixture'
import { events, openGallery, setProps } from './components-helpers'

test.describe('vq-textarea', () => {
  test('shows its first content and counter, and reports typing', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-textarea', props: { content: '实验室' } })
    await expect(stage.locator('textarea')).toHaveValue('实验室')
    await expect(stage.getByText('3/50')).toBeVisible()
    // End puts the caret behind the existing three characters, so the typed ones are appended;
    // with the caret at the front the value would come out in another order.
    await stage.locator('textarea').press('End')
    await stage.locator('textarea').pressSequentially('安全')
    await expect(stage.getByText('5/50')).toBeVisible()
    // Typing goes key by key and can leave several updates in the list, so the check takes the
    // last one, which must carry the full text and not just the added part.
    expect((await events(page)).at(-1)).toBe('vq-textarea:update:content "实验室安全"')
  })

  test('starts empty at 0/50 with its placeholder', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-textarea' })
    await expect(stage.locator('textarea')).toHaveValue('')
    await expect(stage.locator('textarea')).toHaveAttribute('placeholder', '请输入描述')
    await expect(stage.getByText('0/50')).toBeVisible()
  })

  test("styles its placeholder with the page's class, and leaves the typed text as it is", async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-textarea', props: { placeholderClass: 'gallery-placeholder' } })
    const box = stage.locator('textarea')
    // Reads the pseudo-element's computed style inside the page, because a placeholder has no
    // element of its own that a locator could reach. It is a function so that each call measures
    // afresh, which the poll further down depends on.
    const placeholder = () =>
      box.evaluate((el) => {
        const look = getComputedStyle(el, '::placeholder')
        return { color: look.color, fontSize: look.fontSize }
      })
    expect(await placeholder()).toEqual({ color: 'rgb(255, 0, 0)', fontSize: '20px' })
    // The typed text keeps its own colour, and the class is not put on the textarea itself, where
    // it would restyle the typed text too.
    await expect(box).toHaveCSS('color', 'rgb(51, 51, 51)')
    await expect(box).not.toHaveClass(/gallery-placeholder/)
    // a class the page never styled leaves the own placeholder look
    await setProps(page, { placeholderClass: 'no-such-class' })
    // A plain expect on a value read once does not retry, so the poll repeats the reading until
    // the changed prop has reached the style.
    await expect.poll(async () => (await placeholder()).color).toBe('rgb(153, 153, 153)')
  })
})

test.describe('vq-text', () => {
  test('draws the unchosen text pale and a chosen name in the normal colour', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-text', props: { text: '请选择' } })
    const text = stage.locator('.vq-text')
    await expect(text).toHaveText('请选择')
    await expect(text).toHaveCSS('color', 'rgb(230, 230, 230)')
    await setProps(page, { text: '化学实验室' })
    await expect(text).toHaveText('化学实验室')
    // The pale colour belongs to the text that counts as unchosen. The test pins just the
    // departure from it, not the exact normal colour.
    await expect(text).not.toHaveCSS('color', 'rgb(230, 230, 230)')
  })

  test('counts the number 0 against the text 0 as unchosen', async ({ page }) => {
    // The number 0 and the string '0' differ under strict equality, so the pale colour here shows
    // that the comparison with defaultText disregards the type.
    const stage = await openGallery(page, { name: 'vq-text', props: { text: 0, defaultText: '0' } })
    await expect(stage.locator('.vq-text')).toHaveCSS('color', 'rgb(230, 230, 230)')
  })
})

test.describe('vq-switch', () => {
  test('reports the new state and then the state before the tap', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-switch', props: { switchSign: true } })
    await stage.getByRole('switch').click()
    await expect(stage.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    // The two payloads differ on purpose: starting from true, one tap sends false as the new value
    // in the update and true, the state before the tap, in change. The order of the two is checked
    // as well.
    expect(await events(page)).toEqual(['vq-switch:update:switchSign false', 'vq-switch:change true'])
  })

  test('ignores taps the page handles itself', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-switch', props: { isHandleClick: true } })
    await stage.getByRole('switch').click()
    expect(await events(page)).toEqual([])
  })

  test('draws only the look it is given', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-switch', props: { type: 'circle' } })
    await expect(stage.locator('.switch-circle')).toBeVisible()
    await expect(stage.locator('.switch-default')).toHaveCount(0)
    // A type that matches neither look leaves no switch element at all, so there is no fallback to
    // the default look.
    await setProps(page, { type: 'other' })
    await expect(stage.getByRole('switch')).toHaveCount(0)
  })
})

test.describe('vq-checkbox', () => {
  test('keeps its own state after the first tap whatever the page sets', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-checkbox', props: { checked: true, value: 7 }, slots: { default: '同意' } })
    const box = stage.getByRole('checkbox')
    await expect(box).toHaveAttribute('aria-checked', 'true')
    await stage.getByText('同意').click()
    await expect(box).toHaveAttribute('aria-checked', 'false')
    expect(await events(page)).toEqual(['vq-checkbox:change {"detail":{"value":7,"checked":false}}'])
    // The prop starts as true, so setting true alone would change nothing. Going through false
    // first gives the control two real changes to react to, and it must still show the unchecked
    // state from the tap.
    await setProps(page, { checked: false })
    await setProps(page, { checked: true })
    await expect(box).toHaveAttribute('aria-checked', 'false')
    // From the control's own false this tap leads to true. Had it followed the page's last value,
    // true, the tap would have led to false.
    await box.click()
    await expect(box).toHaveAttribute('aria-checked', 'true')
  })

  test('ignores taps while disabled', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-checkbox', props: { disabled: true } })
    // a disabled box still takes the finger
    await stage.getByRole('checkbox').click({ force: true })
    await expect(stage.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    expect(await events(page)).toEqual([])
  })

  test('draws the custom box at the given size with the mark while checked', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-checkbox', props: { isCustom: true, checkBoxSize: 30, color: '#ff0000' } })
    const box = stage.getByRole('checkbox')
    // checkBoxSize is taken in plain pixels: 30 gives 30px whatever the width of the viewport.
    await expect(box).toHaveCSS('width', '30px')
    await expect(box.locator('.iconfont')).toHaveCount(0)
    await box.click()
    await expect(box.locator('.iconfont')).toHaveCSS('color', 'rgb(255, 0, 0)')
  })
})

test.describe('vq-checkbox-group', () => {
  test('holds its slot', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-checkbox-group', slots: { default: '选项' } })
    await expect(stage.locator('.vq-checkbox-group')).toHaveText('选项')
  })
})

/**
 * Names count from 1 while the values are passed through with their type: options(['1', '2'])
 * gives 选项1 with the text '1' and 选项2 with the text '2'.
 */
const options = (values: unknown[]) => values.map((value, at) => ({ name: `选项${at + 1}`, value }))

test.describe('chip group', () => {
  test('in single choice marks the strictly equal value only', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-chip-group', props: { list: options([1, 2, 3]), value: 2 } })
    // With an array, toHaveText also checks the number of matches, so this proves that exactly one
    // chip is marked.
    await expect(stage.locator('.chip-on')).toHaveText(['选项2'])
    await stage.getByText('选项3').click()
    await expect(stage.locator('.chip-on')).toHaveText(['选项3'])
    expect(await events(page)).toEqual([
      'vq-chip-group:update:value 3',
      'vq-chip-group:change {"name":"选项3","value":3,"checked":true}',
    ])
  })

  test('marks nothing when the values are texts and the value a number', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-chip-group', props: { list: options(['1', '2', '3']), value: 2 } })
    // Waiting for the three chips first matters, since a count of 0 marked chips would also hold
    // before anything was drawn.
    await expect(stage.locator('.chip')).toHaveCount(3)
    await expect(stage.locator('.chip-on')).toHaveCount(0)
  })

  test('in multiple choice flips the given value and a second tap unchecks', async ({ page }) => {
    const list = [{ name: '甲', value: 1, checked: true }, { name: '乙', value: 2, checked: true }, { name: '丙', value: 3 }]
    // The given value flips the entry it matches: 甲 starts checked and has value 1, so it ends up
    // unchecked, 乙 stays checked and 丙 stays unchecked. That leaves 乙 as the one marked chip.
    const stage = await openGallery(page, { name: 'vq-chip-group', props: { list, value: 1, multi: true }, noModel: true })
    await expect(stage.locator('.chip-on .chip-name')).toHaveText(['乙'])
    await expect(stage.locator('.chip-on .chip-mark')).toHaveCount(1)
    await stage.getByText('丙').click()
    await stage.getByText('丙').click()
    await expect(stage.locator('.chip-on .chip-name')).toHaveText(['乙'])
    // The update carries the tapped value 3 both times, so it can't tell checking from unchecking;
    // the checked flag in change does.
    expect(await events(page)).toEqual([
      'vq-chip-group:update:value 3',
      'vq-chip-group:change {"name":"丙","value":3,"checked":true}',
      'vq-chip-group:update:value 3',
      'vq-chip-group:change {"name":"丙","value":3,"checked":false}',
    ])
  })

  test('gives the fifth chip on a top margin and a four-character name the wide chip', async ({ page }) => {
    // The map index becomes the value, giving 0 to 4, and the value -1 matches none of them, so no
    // chip is marked.
    const list = ['一', '二', '三', '四', '五五五五'].map((name, value) => ({ name, value }))
    const stage = await openGallery(page, { name: 'vq-chip-group', props: { list, value: -1 } })
    await expect(stage.locator('.chip-next')).toHaveText(['五五五五'])
    await expect(stage.locator('.chip-wide')).toHaveText(['五五五五'])
    // nth counts from 0, so nth(4) is the fifth chip.
    expect(await stage.locator('.chip').nth(4).evaluate((el) => getComputedStyle(el).marginTop)).not.toBe('0px')
  })
})

test.describe('vqCheckBoxItem', () => {
  test('reports its value as change and getValue without checking itself', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-check-box-item', props: { name: '选项', value: 'a' } })
    await stage.getByText('选项').click()
    // The item leaves its marking to whoever owns it: a tap sends the value twice, under two event
    // names, and the look stays unmarked.
    await expect(stage.locator('.chip-on')).toHaveCount(0)
    expect(await events(page)).toEqual(['vq-check-box-item:change "a"', 'vq-check-box-item:getValue "a"'])
  })
})
