/*
 * Drives vq-calendar in a real page: a test opens the gallery with one node carrying its props,
 * taps cells, tabs, arrows and buttons, then checks the DOM or the emitted events. events(page)
 * returns those as strings in order and is compared as a whole list, so an extra emission fails a
 * test as surely as a missing one. The month on show comes from the today prop or, without it,
 * from the device clock, which fixToday has to freeze before openGallery. In selectTypes and in
 * the ok event, 1 is day, 2 week, 3 month, 4 quarter and 5 year.
 */
import { expect, test } from './fixture'
import { events, openGallery, setProps, type Node } from './components-helpers'
import type { Locator, Page } from '@playwright/test'

const calendar = (props: Record<string, unknown>): Node => ({ name: 'vq-calendar', props })

/** The grid as text: each row's cells, a shown day as its two digits, an empty place as "". */
async function gridRows(stage: Locator): Promise<string[][]> {
  // allTextContents reads at once and does not wait. A test that has just turned the month must
  // therefore assert the period first, or it may read the old grid.
  const texts = await stage.locator('.calendar-day').allTextContents()
  const rows: string[][] = []
  // Cutting by seven makes the row count follow from the cell count: 35 cells give 5 rows, 42 give
  // 6. Trimming turns a place holding only whitespace into "".
  for (let at = 0; at < texts.length; at += 7) rows.push(texts.slice(at, at + 7).map((text) => text.trim()))
  return rows
}

/**
 * Cells of neighbouring months carry their own date too, so '2024-12-30' finds the first cell of
 * the January 2025 grid.
 */
const day = (stage: Locator, time: string) => stage.locator(`.calendar-day[data-time="${time}"]`)

// the device's clock stands still on 15 January 2025, mid-morning
async function fixToday(page: Page, when = '2025-01-15T10:00:00+08:00') {
  // setFixedTime holds Date still but lets timers run, so the component's own delays still pass.
  // Call it before openGallery, because the calendar picks its opening month from the clock.
  await page.clock.setFixedTime(new Date(when))
}

/**
 * Both ends are included, hence the + 1: range(24, 28) gives the five texts '24' to '28'. The
 * padding matches the two digits a cell shows.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => String(from + at).padStart(2, '0'))

test.describe('vq-calendar grid', () => {
  // Each month is a different shape of grid. February 2021 fills 4 rows exactly, with no
  // neighbouring days. January 2025 starts on a Wednesday: 2 + 31 + 2 = 35 cells. March 2025
  // starts on a Saturday: 5 + 31 + 6 = 42, the six-row case. February 2024 is a leap month: 3 + 29
  // + 3 = 35.
  const months = [
    { today: '2021-02-10', period: '2021年2月', cells: range(1, 28), rows: 4, first: '01', last: '28' },
    { today: '2025-01-31', period: '2025年1月', cells: ['30', '31', ...range(1, 31), '01', '02'], rows: 5, first: '30', last: '02' },
    { today: '2025-03-01', period: '2025年3月', cells: [...range(24, 28), ...range(1, 31), ...range(1, 6)], rows: 6, first: '24', last: '06' },
    { today: '2024-02-29', period: '2024年2月', cells: ['29', '30', '31', ...range(1, 29), '01', '02', '03'], rows: 5, first: '29', last: '03' },
  ]
  // Day and week types share the same grid, so both run through every month. The type is part of
  // the title because Playwright refuses two tests with the same title in one file.
  for (const type of [1, 2]) {
    for (const month of months) {
      test(`lays out ${month.period} from Monday in the ${type === 1 ? 'day' : 'week'} type`, async ({ page }) => {
        const stage = await openGallery(page, calendar({ today: month.today, selectTypes: [type] }))
        await expect(stage.locator('.calendar-period')).toHaveText(month.period)
        await expect(stage.locator('.calendar-week-title')).toHaveText(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
        // The two assertions above retry until the calendar is drawn, so this single read finds a
        // finished grid.
        const rows = await gridRows(stage)
        expect(rows).toHaveLength(month.rows)
        expect(rows.flat()).toEqual(month.cells)
      })
    }
  }

  test('marks the days of the neighbouring months apart from the shown month', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2025-01-10' }))
    // January 2025 is shown from Monday 30 December to Sunday 2 February, so all three kinds of
    // day are in one grid.
    await expect(day(stage, '2024-12-30')).toHaveClass(/is-up/)
    await expect(day(stage, '2025-01-01')).toHaveClass(/cu-month/)
    await expect(day(stage, '2025-02-02')).toHaveClass(/is-next/)
  })

  test('starts the week on Sunday with firstDayOfWeek 0', async ({ page }) => {
    // June 2025 begins on a Sunday
    const stage = await openGallery(page, calendar({ today: '2025-06-18', firstDayOfWeek: 0 }))
    await expect(stage.locator('.calendar-week-title')).toHaveText(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])
    const rows = await gridRows(stage)
    expect(rows[0]).toEqual(range(1, 7))
    // With Sunday first, June needs no leading days: 30 of its own and 5 of July make 35 cells.
    expect(rows.flat()).toEqual([...range(1, 30), ...range(1, 5)])
  })

  test('keeps the month of the control row when the arrows leave the 31st for a shorter month', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2025-01-31' }))
    // Date arithmetic that keeps the day would turn 31 January into 31 February, which JavaScript
    // rolls over to 3 March. The period has to read February all the same.
    await stage.getByRole('button', { name: '下一个' }).click()
    await expect(stage.locator('.calendar-period')).toHaveText('2025年2月')
    // The grid must agree with the control row: five January days, 28 of February and two of
    // March.
    expect((await gridRows(stage)).flat()).toEqual([...range(27, 31), ...range(1, 28), '01', '02'])
    await stage.getByRole('button', { name: '上一个' }).click()
    // The second step back crosses into 2024 and the step forward returns, so the year has to move
    // with the month both ways.
    await stage.getByRole('button', { name: '上一个' }).click()
    await expect(stage.locator('.calendar-period')).toHaveText('2024年12月')
    await stage.getByRole('button', { name: '下一个' }).click()
    await expect(stage.locator('.calendar-period')).toHaveText('2025年1月')
  })

  test('marks today also when it is a day of the next month in the grid', async ({ page }) => {
    // The clock and the today prop differ on purpose: the prop decides which month is shown, the
    // clock decides which cell gets the today class.
    await fixToday(page, '2025-02-01T09:00:00+08:00')
    const stage = await openGallery(page, calendar({ today: '2025-01-20' }))
    await expect(day(stage, '2025-02-01')).toHaveClass(/is-next/)
    await expect(day(stage, '2025-02-01')).toHaveClass(/today/)
    // A count of one proves that 20 January, the day given in the prop, is not marked as well.
    await expect(stage.locator('.calendar-day.today')).toHaveCount(1)
  })

  test('opens on the device month with no today given, and shows the title and buttons', async ({ page }) => {
    await fixToday(page)
    const stage = await openGallery(page, calendar({}))
    await expect(stage.locator('.calendar-title')).toHaveText('日期选择')
    await expect(stage.locator('.calendar-period')).toHaveText('2025年1月')
    await expect(day(stage, '2025-01-15')).toHaveClass(/today/)
    // With no selectTypes given there is nothing to switch between, so no tabs are drawn.
    await expect(stage.getByRole('tab')).toHaveCount(0)
    await expect(stage.getByRole('button', { name: '确定' })).toBeVisible()
    await expect(stage.getByRole('button', { name: '取消' })).toBeVisible()
  })
})

test.describe('vq-calendar day choice', () => {
  test('chooses one day, reports it and gives it twice on 确定', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2025-01-10', selectedStyle: 'color: rgb(255, 0, 0)' }))
    await day(stage, '2025-01-08').click()
    // Without isCheck a tap replaces the choice, so the second update holds one date and not two.
    await day(stage, '2025-01-09').click()
    await expect(day(stage, '2025-01-09')).toHaveClass(/selected/)
    await expect(day(stage, '2025-01-08')).not.toHaveClass(/selected/)
    // selectedStyle lands on the text element inside the cell, not on the cell itself.
    await expect(day(stage, '2025-01-09').locator('.calendar-day-text')).toHaveCSS('color', 'rgb(255, 0, 0)')
    // ok carries a start and an end in every type, so a single day appears as both. The cancel
    // that follows shows the buttons still work after 确定.
    await stage.getByRole('button', { name: '确定' }).click()
    await stage.getByRole('button', { name: '取消' }).click()
    expect(await events(page)).toEqual([
      'vq-calendar:update:selecteds ["2025-01-08"]',
      'vq-calendar:update:selecteds ["2025-01-09"]',
      'vq-calendar:ok {"type":1,"dates":["2025-01-09","2025-01-09"]}',
      'vq-calendar:cancel',
    ])
  })

  test('gives two empty values on 确定 with no day chosen', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2025-01-10' }))
    // The pair keeps its length with nothing chosen: two empty strings, not an empty array.
    await stage.getByRole('button', { name: '确定' }).click()
    expect(await events(page)).toEqual(['vq-calendar:ok {"type":1,"dates":["",""]}'])
  })

  test('adds and removes days in tap order with isCheck, and 确定 takes the first', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2025-01-10', isCheck: true, selecteds: ['2025-01-20'] }))
    await expect(day(stage, '2025-01-20')).toHaveClass(/selected/)
    // The list is kept in tap order, starting from the page's own choice. It goes [20], [20, 3],
    // [20, 3, 5], then the second taps on 20 and 3 remove them and leave [5], and the 4 makes [5,
    // 4].
    await day(stage, '2025-01-03').click()
    await day(stage, '2025-01-05').click()
    await day(stage, '2025-01-20').click()
    await day(stage, '2025-01-03').click()
    await day(stage, '2025-01-04').click()
    await expect(stage.locator('.calendar-day.selected')).toHaveCount(2)
    // 4 January is the earlier date but was tapped later, so 确定 gives the 5th, the head of the
    // list, as both start and end.
    await stage.getByRole('button', { name: '确定' }).click()
    expect(await events(page)).toEqual([
      'vq-calendar:update:selecteds ["2025-01-20","2025-01-03"]',
      'vq-calendar:update:selecteds ["2025-01-20","2025-01-03","2025-01-05"]',
      'vq-calendar:update:selecteds ["2025-01-03","2025-01-05"]',
      'vq-calendar:update:selecteds ["2025-01-05"]',
      'vq-calendar:update:selecteds ["2025-01-05","2025-01-04"]',
      'vq-calendar:ok {"type":1,"dates":["2025-01-05","2025-01-05"]}',
    ])
  })

  test('takes a new choice from the page', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2025-01-10', isCheck: true, selecteds: ['2025-01-02'] }))
    // selecteds is given as a bare string here and as an array at the opening; both forms are
    // accepted.
    await setProps(page, { selecteds: '2025-01-12' })
    await expect(day(stage, '2025-01-12')).toHaveClass(/selected/)
    await expect(day(stage, '2025-01-02')).not.toHaveClass(/selected/)
    // The new tap is added to the 12th alone, which shows that the page's value replaced the inner
    // list and not just the highlighting.
    await day(stage, '2025-01-13').click()
    expect(await events(page)).toEqual(['vq-calendar:update:selecteds ["2025-01-12","2025-01-13"]'])
  })

  test('with minDate tomorrow and today disabled, only days from tomorrow can be chosen', async ({ page }) => {
    // No today prop is given below, so the opening month depends on this clock.
    await fixToday(page)
    // disables mixes a date string with a timestamp in milliseconds; both must close their day.
    const stage = await openGallery(
      page,
      calendar({
        isCheck: true,
        minDate: '2025-01-16',
        disables: ['2025-01-15', new Date('2025-01-20T08:00:00+08:00').getTime()],
        disableStyle: 'color: rgb(0, 128, 0)',
        showTitle: false,
        showBtn: false,
        showUpMonth: false,
        showNextMonth: false,
      }),
    )
    await expect(stage.locator('.calendar-title')).toHaveCount(0)
    await expect(stage.getByRole('button', { name: '确定' })).toHaveCount(0)
    // The 1st and 14th are closed by minDate, the 15th by minDate and by disables, and the 20th
    // only by the timestamp.
    for (const time of ['2025-01-01', '2025-01-14', '2025-01-15', '2025-01-20']) {
      await expect(day(stage, time)).toHaveClass(/disable/)
      // The tap is really sent to the closed cell. The event list further down, holding only the
      // 16th, shows that none of these was taken.
      await day(stage, time).click()
    }
    await expect(day(stage, '2025-01-15').locator('.calendar-day-text')).toHaveCSS('color', 'rgb(0, 128, 0)')
    await expect(day(stage, '2025-01-16')).not.toHaveClass(/disable/)
    await day(stage, '2025-01-16').click()
    expect(await events(page)).toEqual(['vq-calendar:update:selecteds ["2025-01-16"]'])
    // the limit is no wall for the arrows
    await stage.getByRole('button', { name: '上一个' }).click()
    await expect(stage.locator('.calendar-period')).toHaveText('2024年12月')
    // December has 31 days, all before the minimum. The count is exact because the hidden places
    // of November and January do not carry the disable class.
    await expect(stage.locator('.calendar-day.disable')).toHaveCount(31)
  })

  test('opens the minimum day itself when minDate carries a time of day', async ({ page }) => {
    // The limit counts by whole days. Midnight of the 16th lies before 14:30, so comparing the raw
    // times would close the minimum day itself.
    const stage = await openGallery(page, calendar({ today: '2025-01-10', minDate: '2025-01-16 14:30:00' }))
    await expect(day(stage, '2025-01-15')).toHaveClass(/disable/)
    await expect(day(stage, '2025-01-16')).not.toHaveClass(/disable/)
    await day(stage, '2025-01-15').click()
    await day(stage, '2025-01-16').click()
    await expect(day(stage, '2025-01-16')).toHaveClass(/selected/)
    expect(await events(page)).toEqual(['vq-calendar:update:selecteds ["2025-01-16"]'])
  })

  test('leaves the hidden places of neighbouring months empty and deaf to taps', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2025-01-10', showUpMonth: false, showNextMonth: false }))
    const rows = await gridRows(stage)
    // Hidden days still take up their places, otherwise the 1st would slide from the Wednesday
    // column to Monday.
    expect(rows[0]).toEqual(['', '', '01', '02', '03', '04', '05'])
    expect(rows.at(-1)).toEqual(['27', '28', '29', '30', '31', '', ''])
    // These are the places of 30 December and 2 February. Playwright clicks only an element with a
    // visible box, so the hidden class empties a place without removing it.
    await stage.locator('.calendar-day.hidden').first().click()
    await stage.locator('.calendar-day.hidden').last().click()
    expect(await events(page)).toEqual([])
  })

  test('chooses nothing when enableClick is off', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2025-01-10', enableClick: false }))
    await day(stage, '2025-01-08').click()
    await expect(stage.locator('.calendar-day.selected')).toHaveCount(0)
    expect(await events(page)).toEqual([])
  })
})

test.describe('vq-calendar week choice', () => {
  test('chooses the whole row across the turn of the year, and 确定 gives its first and seventh day', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2025-01-10', selectTypes: [2] }))
    // 2 January 2025 is a Thursday, so its row runs from Monday 30 December to Sunday 5 January.
    // The update lists all seven days while ok gives only the two ends.
    await day(stage, '2025-01-02').click()
    await expect(stage.locator('.calendar-day.selected')).toHaveCount(7)
    await stage.getByRole('button', { name: '确定' }).click()
    expect(await events(page)).toEqual([
      'vq-calendar:update:selecteds ["2024-12-30","2024-12-31","2025-01-01","2025-01-02","2025-01-03","2025-01-04","2025-01-05"]',
      'vq-calendar:ok {"type":2,"dates":["2024-12-30","2025-01-05"]}',
    ])
  })

  test('takes a disabled day into the row but refuses a tap on it', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2025-01-10', selectTypes: [2], disables: ['2025-01-15'] }))
    // A closed day cannot start a choice, yet the tap on the 17th below takes it along as part of
    // the row from the 13th to the 19th.
    await day(stage, '2025-01-15').click()
    expect(await events(page)).toEqual([])
    await day(stage, '2025-01-17').click()
    await expect(day(stage, '2025-01-15')).toHaveClass(/disable/)
    expect(await events(page)).toEqual([
      'vq-calendar:update:selecteds ["2025-01-13","2025-01-14","2025-01-15","2025-01-16","2025-01-17","2025-01-18","2025-01-19"]',
    ])
  })
})

test.describe('vq-calendar month, quarter and year', () => {
  test('lists the tabs year first, opens on the first offered type and switches on a tap', async ({ page }) => {
    // The order of selectTypes does not shape the tabs, which run from year to day. It only
    // decides the opening type: the 1 in front opens 日, although 年 is the first tab.
    const stage = await openGallery(page, calendar({ today: '2025-01-10', selectTypes: [1, 3, 5, 4, 2] }))
    await expect(stage.getByRole('tab')).toHaveText(['年', '季', '月', '周', '日'])
    await expect(stage.getByRole('tab', { name: '日' })).toHaveAttribute('aria-selected', 'true')
    await stage.getByRole('tab', { name: '月' }).click()
    await expect(stage.getByRole('tab', { name: '月' })).toHaveAttribute('aria-selected', 'true')
    // In the month type the arrows turn years, so the period drops its month. The year type below
    // has nothing to turn and loses the whole control row.
    await expect(stage.locator('.calendar-period')).toHaveText('2025年')
    await expect(stage.locator('.calendar-day')).toHaveCount(0)
    await stage.getByRole('tab', { name: '年' }).click()
    await expect(stage.locator('.calendar-control')).toHaveCount(0)
  })

  test('opens on selectedType when it is given', async ({ page }) => {
    // selectedType wins over the first entry of selectTypes, which would have opened the day grid.
    const stage = await openGallery(page, calendar({ today: '2025-01-10', selectTypes: [1, 3], selectedType: 3 }))
    await expect(stage.getByRole('tab', { name: '月' })).toHaveAttribute('aria-selected', 'true')
    await expect(stage.locator('.calendar-month')).toHaveCount(12)
  })

  test('chooses a month of the shown year from the minimum month on', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2024-06-10', selectTypes: [3], minDate: '2023-03-05' }))
    // The list starts at March, the month of minDate, in the shown year 2024. Number() strips the
    // padding, so '03' becomes 3月.
    await expect(stage.locator('.calendar-month')).toHaveText(range(3, 12).map((m) => `${Number(m)}月`))
    // nothing tapped yet: no dates to give
    await stage.getByRole('button', { name: '确定' }).click()
    await stage.getByRole('button', { name: '下一个' }).click()
    await expect(stage.locator('.calendar-period')).toHaveText('2025年')
    // A plain string in hasText matches any part of the text, so '2月' would also find 12月. The
    // anchors pin the whole label.
    await stage.locator('.calendar-month', { hasText: /^4月$/ }).click()
    await expect(stage.locator('.calendar-month.selected')).toHaveText('4月')
    await stage.getByRole('button', { name: '确定' }).click()
    // December ends a year, so its last day has to stay in 2025. Choosing a month emits no update
    // event; only the three ok events are expected.
    await stage.locator('.calendar-month', { hasText: /^12月$/ }).click()
    await expect(stage.locator('.calendar-month.selected')).toHaveText('12月')
    await stage.getByRole('button', { name: '确定' }).click()
    expect(await events(page)).toEqual([
      'vq-calendar:ok {"type":3,"dates":["",""]}',
      'vq-calendar:ok {"type":3,"dates":["2025-04-01","2025-04-30"]}',
      'vq-calendar:ok {"type":3,"dates":["2025-12-01","2025-12-31"]}',
    ])
  })

  test('offers the quarters from the minimum month on and gives the first unturned', async ({ page }) => {
    const stage = await openGallery(page, calendar({ today: '2024-06-10', selectTypes: [4], minDate: '2023-05-20' }))
    await expect(stage.locator('.van-picker-column__item')).toHaveText(['第二季度', '第三季度', '第四季度'])
    // Unlike the month list, the picker already rests on its first item. 确定 without a tap
    // therefore gives the second quarter of 2024, April to June.
    await stage.getByRole('button', { name: '确定' }).click()
    // The arrow moves the year to 2025 and the picker then supplies the quarter; ok joins the two
    // into 1 October to 31 December.
    await stage.getByRole('button', { name: '下一个' }).click()
    await stage.locator('.van-picker-column__item', { hasText: '第四季度' }).click()
    await stage.getByRole('button', { name: '确定' }).click()
    expect(await events(page)).toEqual([
      'vq-calendar:ok {"type":4,"dates":["2024-04-01","2024-06-30"]}',
      'vq-calendar:ok {"type":4,"dates":["2025-10-01","2025-12-31"]}',
    ])
  })

  test('offers the years from this one down to the minimum and gives this year unturned', async ({ page }) => {
    await fixToday(page)
    const stage = await openGallery(page, calendar({ selectTypes: [5], minDate: '2019-08-01' }))
    // A minimum in August 2019 still offers 2019 as a whole year, so 2025 down to 2019 makes seven
    // items.
    await expect(stage.locator('.van-picker-column__item')).toHaveText(
      ['2025年', '2024年', '2023年', '2022年', '2021年', '2020年', '2019年'],
    )
    await stage.getByRole('button', { name: '确定' }).click()
    await stage.locator('.van-picker-column__item', { hasText: '2024年' }).click()
    await stage.getByRole('button', { name: '确定' }).click()
    expect(await events(page)).toEqual([
      'vq-calendar:ok {"type":5,"dates":["2025-01-01","2025-12-31"]}',
      'vq-calendar:ok {"type":5,"dates":["2024-01-01","2024-12-31"]}',
    ])
  })

  test('lists the years down to 2016 with no minimum', async ({ page }) => {
    // The list starts at the clock's year, so the count of ten, 2025 to 2016, holds only with the
    // clock frozen.
    await fixToday(page)
    const stage = await openGallery(page, calendar({ selectTypes: [5] }))
    await expect(stage.locator('.van-picker-column__item')).toHaveCount(10)
    await expect(stage.locator('.van-picker-column__item').last()).toHaveText('2016年')
  })

  test('keeps the page choice when enableClick is off, also on switching type', async ({ page }) => {
    const stage = await openGallery(
      page,
      calendar({ today: '2025-01-10', selectTypes: [3, 4], enableClick: false, selecteds: ['2025-01-01', '2025-03-31'] }),
    )
    // The calendar opens on months, the first type offered. Switching must neither clear the
    // page's choice nor emit an event.
    await stage.getByRole('tab', { name: '季' }).click()
    await stage.locator('.van-picker-column__item', { hasText: '第三季度' }).click()
    // ok reports the type now open, 4, with the dates the page gave, not those of the tapped third
    // quarter.
    await stage.getByRole('button', { name: '确定' }).click()
    await stage.getByRole('tab', { name: '月' }).click()
    await stage.locator('.calendar-month', { hasText: /^5月$/ }).click()
    await expect(stage.locator('.calendar-month.selected')).toHaveCount(0)
    expect(await events(page)).toEqual(['vq-calendar:ok {"type":4,"dates":["2025-01-01","2025-03-31"]}'])
  })
})
