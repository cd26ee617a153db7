/*
 * Drives the action sheet, the multi-picker and the number box in a running page, and checks both
 * what they draw and what they report. The sheet tests open a test page by its route and read the
 * answer from an element on it. The others mount one component through openGallery, act on it as a
 * user would, and compare the text lines that events returns. A line is the component name, a
 * colon, the event name and, where there is one, a JSON payload. Whole lines are compared, so the
 * order of keys in a payload matters as much as the values.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { events, openGallery, setProps, touchDrag } from './components-helpers'
import { openTestPage } from './session'

/**
 * Waits for the splash to go before handing back the host. The result is a locator, so it is
 * resolved again at each use and follows whichever page host is visible at that moment.
 */
async function openSheets(page: Page) {
  await openTestPage(page, '/#/pages/__test__/sheets')
  await expect(page.getByTestId('splash')).toHaveCount(0)
  return page.locator('.page-host:visible')
}

test.describe('the platform action sheet', () => {
  test('answers the index of the chosen text', async ({ page }) => {
    const host = await openSheets(page)
    await host.getByTestId('ask-sex').click()
    // The sheet's buttons are looked up on the page, not inside host; only the answer is read from
    // the host.
    await page.getByRole('button', { name: '女' }).click()
    await expect(host.getByTestId('sheet-answer')).toHaveText('index:1')
    await expect(page.getByRole('button', { name: '女' })).toHaveCount(0)
  })

  test('answers nothing on 取消, on a tap beside it and on Back', async ({ page }) => {
    const host = await openSheets(page)
    await host.getByTestId('ask-sex').click()
    await page.getByRole('button', { name: '取消' }).click()
    // null stands for no choice, so it cannot be mistaken for the index of a text.
    await expect(host.getByTestId('sheet-answer')).toHaveText('index:null')

    await host.getByTestId('ask-sex').click()
    // The position counts from the overlay's top-left corner. It has to be a spot the sheet does
    // not cover, because Playwright waits until the overlay itself would receive the click.
    await page.locator('.van-overlay').click({ position: { x: 100, y: 100 } })
    await expect(host.getByTestId('sheet-answer')).toHaveText('index:null')

    await host.getByTestId('ask-sex').click()
    // Back is pressed only once the sheet is drawn, so that the step back has a sheet to close
    // instead of leaving the page.
    await expect(page.getByRole('button', { name: '男' })).toBeVisible()
    await page.goBack()
    await expect(host.getByTestId('sheet-answer')).toHaveText('index:null')
    // Back closed the sheet and left the page where it was
    await expect(host).toHaveAttribute('data-route', 'pages/__test__/sheets')
    await expect(page.getByRole('button', { name: '男' })).toHaveCount(0)
  })

  test('an empty list offers only 取消', async ({ page }) => {
    const host = await openSheets(page)
    // Even without texts the sheet must open and be answered, so the caller gets its null and is
    // not left waiting.
    await host.getByTestId('ask-empty').click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(host.getByTestId('sheet-answer')).toHaveText('index:null')
  })
})

test.describe('multi-picker', () => {
  // A function, since page exists only inside a running test.
  const picker = (page: Page) => page.getByTestId('multi-picker')

  test('date mode opens on its default day and confirms the picked day as yyyy-MM-dd', async ({ page }) => {
    await openGallery(page, { name: 'multi-picker', props: { isShow: true, mode: 'date', defaultVal: [2024, 1, 31], endYear: 2026 } })
    // One selected item per column, in the order year, month, day. An array given to toHaveText
    // checks the number of matches and their order too.
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(['2024年', '1月', '31日'])
    await expect(picker(page).getByText('2027年')).toHaveCount(0)
    // Without exact the text would match as a substring, and 2月 is also part of 12月, so the click
    // would find two items and fail.
    await picker(page).getByText('2月', { exact: true }).click()
    // February of a leap year has 29 days: the day moves to the last
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(['2024年', '2月', '29日'])
    // The day is cut a second time: 29 is valid in February 2024 but not in February 2025, so it
    // becomes 28 while the month stays.
    await picker(page).getByText('2025年').click()
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(['2025年', '2月', '28日'])
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(picker(page)).toBeHidden()
    const log = await events(page)
    // The result text pads month and day to two digits, while value keeps plain numbers.
    expect(log).toContain('multi-picker:confirm {"result":"2025-02-28","value":[2025,2,28]}')
    // Closing is reported under two event names, and both must carry false.
    expect(log).toContain('multi-picker:update:isShow false')
    expect(log).toContain('multi-picker:updateIsShow false')
  })

  test('a turn of the wheel by touch picks a later month', async ({ page }) => {
    await openGallery(page, { name: 'multi-picker', props: { isShow: true, mode: 'date', defaultVal: [2024, 1, 10], endYear: 2026 } })
    // nth counts from zero, so this is the second column, the month.
    const month = picker(page).locator('.van-picker-column').nth(1)
    const box = (await month.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // The finger stays down after this call until release. Moving 88 px upwards takes January to
    // March, two rows, which makes a row count for about 44 px.
    const drag = await touchDrag(page, { x, y }, { x, y: y - 88 }, 8)
    // a finger held still before lifting throws no momentum
    await page.waitForTimeout(400)
    await drag.release()
    await expect(month.locator('.van-picker-column__item--selected')).toHaveText('3月')
    await picker(page).getByRole('button', { name: '确定' }).click()
    expect(await events(page)).toContain('multi-picker:confirm {"result":"2024-03-10","value":[2024,3,10]}')
  })

  test('取消 closes it without a result and the next opening starts from the default again', async ({ page }) => {
    await openGallery(page, { name: 'multi-picker', props: { isShow: true, mode: 'date', defaultVal: [2024, 5, 1] } })
    await picker(page).getByText('7月', { exact: true }).click()
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(picker(page)).toBeHidden()
    // Only confirm lines are ruled out here; the lines that report the closing may be in the log.
    expect((await events(page)).filter((line) => line.startsWith('multi-picker:confirm'))).toEqual([])
    await setProps(page, { isShow: true })
    // July was picked before 取消 and must not survive: the columns are back at the day in
    // defaultVal.
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(['2024年', '5月', '1日'])
  })

  test('selector mode hands back the picked row as checkArr', async ({ page }) => {
    const selectList = [
      { id: 'a', name: '化学实验室' },
      { id: 'b', name: '物理实验室' },
    ]
    await openGallery(page, { name: 'multi-picker', props: { isShow: true, mode: 'selector', selectList, selectorKey: 'name' } })
    await picker(page).getByText('物理实验室').click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    // value holds the row's position counted from zero, result the text found under selectorKey,
    // and checkArr the whole row, including its id.
    expect(await events(page)).toContain(
      'multi-picker:confirm {"result":"物理实验室","value":[1],"checkArr":{"id":"b","name":"物理实验室"}}',
    )
  })

  test('an empty selector list confirms nothing', async ({ page }) => {
    await openGallery(page, { name: 'multi-picker', props: { isShow: true, mode: 'selector', selectList: [] } })
    // 确定 still closes the picker when there is no row to hand back; what must be missing is the
    // confirm line.
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(picker(page)).toBeHidden()
    expect((await events(page)).filter((line) => line.startsWith('multi-picker:confirm'))).toEqual([])
  })

  test('dateTime mode adds hours, minutes and seconds', async ({ page }) => {
    await openGallery(page, { name: 'multi-picker', props: { isShow: true, mode: 'dateTime', defaultVal: [2024, 3, 9, 8, 5, 0] } })
    await picker(page).getByRole('button', { name: '确定' }).click()
    // The single digits 3, 9, 8, 5 and 0 are padded in the text only.
    expect(await events(page)).toContain('multi-picker:confirm {"result":"2024-03-09 08:05:00","value":[2024,3,9,8,5,0]}')
  })
})

test.describe('number-box', () => {
  test('steps with its buttons and stops at its bounds with an error', async ({ page }) => {
    const stage = await openGallery(page, { name: 'number-box', props: { value: 1, min: 0, max: 2 } })
    const plus = stage.getByRole('button', { name: '增加' })
    const minus = stage.getByRole('button', { name: '减少' })
    const field = stage.getByRole('textbox', { name: '数量' })
    await plus.click()
    await expect(field).toHaveValue('2')
    // The button has to stay enabled at the bound: click waits for an enabled button, and this
    // extra press is what produces the error.
    await plus.click()
    await expect(field).toHaveValue('2')
    await minus.click()
    await minus.click()
    await minus.click()
    await expect(field).toHaveValue('0')
    // From 1 the presses give 2, refused, 1, 0, refused. An accepted step sends update:value and
    // then change; a refused one sends just the error. Comparing the full log also rules out stray
    // events.
    expect(await events(page)).toEqual([
      'number-box:update:value 2',
      'number-box:change 2',
      'number-box:error "max"',
      'number-box:update:value 1',
      'number-box:change 1',
      'number-box:update:value 0',
      'number-box:change 0',
      'number-box:error "min"',
    ])
  })

  test('sets a typed value past the maximum back to the maximum and reports it', async ({ page }) => {
    const stage = await openGallery(page, { name: 'number-box', props: { value: 1, max: 5 } })
    const field = stage.getByRole('textbox', { name: '数量' })
    await field.fill('12')
    await field.press('Enter')
    await expect(field).toHaveValue('5')
    // Unlike a refused button press, the typed 12 does change the value, from 1 to 5, so update
    // and change come first and the error last.
    expect(await events(page)).toEqual(['number-box:update:value 5', 'number-box:change 5', 'number-box:error "max"'])
  })

  test('takes a typed decimal, forgets a typed non-number, and has no maximum of its own', async ({ page }) => {
    const stage = await openGallery(page, { name: 'number-box', props: { value: 3 } })
    const field = stage.getByRole('textbox', { name: '数量' })
    await field.fill('2.5')
    await field.blur()
    // Leaving the field commits what was typed. 2.5 is kept as it is; abc is dropped, the field
    // returns to 2.5, and the log gains no line for it.
    await field.fill('abc')
    await field.blur()
    await expect(field).toHaveValue('2.5')
    await field.fill('100000')
    await field.blur()
    await expect(field).toHaveValue('100000')
    expect(await events(page)).toEqual([
      'number-box:update:value 2.5',
      'number-box:change 2.5',
      'number-box:update:value 100000',
      'number-box:change 100000',
    ])
  })

  // an empty maximum is a stock figure not known yet: it bounds nothing; a numeric text bounds as its number
  for (const { max, typed, shown, bounded } of [
    { max: '', typed: '40', shown: '40', bounded: false },
    { max: null, typed: '40', shown: '40', bounded: false },
    { max: '6', typed: '40', shown: '6', bounded: true },
    { max: 0, typed: '3', shown: '0', bounded: true },
  ]) {
    // The text '6' bounds like the number 6, so 40 becomes 6. A maximum of 0 is a real bound and
    // must not be taken for a missing one: 3 becomes 0. JSON.stringify keeps the empty text, null
    // and '6' apart in the titles.
    test(`a maximum of ${JSON.stringify(max)} shows ${shown} for ${typed} typed`, async ({ page }) => {
      const stage = await openGallery(page, { name: 'number-box', props: { value: 1, max } })
      const field = stage.getByRole('textbox', { name: '数量' })
      await field.fill(typed)
      await field.blur()
      await expect(field).toHaveValue(shown)
      // When a typed value is cut, the error is the last line of the log; otherwise the last line
      // is something else, and the comparison gives false.
      const last = (await events(page)).at(-1)
      expect(last === 'number-box:error "max"').toBe(bounded)
    })
  }

  test('follows a value the page sets', async ({ page }) => {
    const stage = await openGallery(page, { name: 'number-box', props: { value: 1 } })
    // No press or typing takes place: the field has to follow the prop after it was mounted with
    // 1.
    await setProps(page, { value: 4 })
    await expect(stage.getByRole('textbox', { name: '数量' })).toHaveValue('4')
  })
})
