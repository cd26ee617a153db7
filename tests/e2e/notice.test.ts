/*
 * Drives the announcement list and detail pages in a browser and checks both what the screen shows
 * and which requests reached the fixture. A test signs in before it opens a hash route, then looks
 * up elements inside the page that visiblePage gives. Recorded requests are compared by exact
 * count or body, so a page that loads twice or sends an extra field fails even when it looks
 * right.
 */
import { expect, test } from './fixture'
import { shown, signedInPhone, visiblePage } from './session'

const listRoute = 'pages/home/notice/notice-list'
const detailRoute = 'pages/home/notice/notice-detail'
const listPath = 'admin/cms/dir_cms_announce_app'
const detailPath = 'admin/cms/view_cms_announce'

test.describe('the announcement list', () => {
  test('pages by ten, marks a tapped row read at once and shows the server mark again after a pull-down', async ({ page, fixture }) => {
    await signedInPhone(page)
    await page.goto(`/#/${listRoute}`)
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', listRoute)
    const rows = screen.getByTestId('notice-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0)).toContainText('2026-12-31 09:30:00')
    await expect(rows.nth(0)).toContainText('通知公告1')
    await expect(rows.nth(0)).toContainText('公告摘要1')
    await expect(rows.nth(0).getByTestId('unread-dot')).toHaveCount(1)
    await expect(rows.nth(1).getByTestId('unread-dot')).toHaveCount(0)
    const scroller = screen.getByTestId('pull-refresh-scroller')
    // Reaching the bottom of the box is what asks for page 2. Its 3 rows join the first 10, which
    // gives 13.
    await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
    await expect(rows).toHaveCount(13)
    expect((await fixture.requestsTo(listPath)).map((entry) => entry.body)).toEqual([{ currentPage: 1, pageSize: 10 }, { currentPage: 2, pageSize: 10 }])

    await rows.nth(3).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    await expect(visiblePage(page).getByTestId('notice-title')).toHaveText('通知公告4')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    // The list has still sent just two requests at this point, so the missing dot comes from the
    // page's own copy of the row. Row 0 was not tapped and keeps its dot.
    await expect(rows.nth(3).getByTestId('unread-dot')).toHaveCount(0)
    await expect(rows.nth(0).getByTestId('unread-dot')).toHaveCount(1)
    expect(await fixture.requestsTo(listPath)).toHaveLength(2)

    // pulled down: page 1 again, with the server's mark of the row
    await scroller.evaluate((box) => box.scrollTo({ top: 0 }))
    // The drag starts 20 px inside the top edge and runs 300 px down in 20 moves of 15 px, so the
    // page sees a finger-like pull and not one jump.
    const box = (await scroller.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 20)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 20 })
    await page.mouse.up()
    await expect.poll(async () => (await fixture.requestsTo(listPath)).length).toBe(3)
    await expect(rows.nth(3).getByTestId('unread-dot')).toHaveCount(1)
    // A refresh replaces the rows. Appending page 1 to the 13 already there would give 23.
    await expect(rows).toHaveCount(10)
  })
})

test.describe('the announcement detail', () => {
  test('shows the title, time, view count and only the sanitised body', async ({ page, fixture }) => {
    await signedInPhone(page)
    await page.goto(`/#/${detailRoute}?id=an-1`)
    const screen = visiblePage(page)
    await expect(screen.getByTestId('notice-title')).toHaveText('通知公告1')
    await expect(screen.getByTestId('notice-time')).toHaveText('2026-12-31 09:30')
    await expect(screen.getByTestId('notice-views')).toHaveText('点击量 10')
    await expect(screen.getByTestId('notice-body')).toContainText('实验室安全检查通知')
    await expect(screen.getByTestId('notice-body')).toContainText('请按时参加')
    await expect(screen.getByTestId('notice-body').locator('script, [onerror]')).toHaveCount(0)
    // Checking the markup is not enough, because a handler could have run before it was removed.
    // Both globals staying undefined shows that neither ran.
    expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>).__ranScript, (window as unknown as Record<string, unknown>).__ranOnerror])).toEqual([undefined, undefined])
    expect((await fixture.requestsTo(detailPath)).map((entry) => entry.body)).toEqual([{ id: 'an-1' }])
  })

  // The first case expects a count of 0, the second an empty title beside a real count of 12.
  for (const [id, title, views] of [['an-2', '通知公告2', '点击量 0'], ['an-3', '', '点击量 12']]) {
    test(`shows ${id} with an empty title or a missing count as defaults`, async ({ page }) => {
      await signedInPhone(page)
      await page.goto(`/#/${detailRoute}?id=${id}`)
      const screen = visiblePage(page)
      // For an-3 the count is the useful wait: an empty title would already match before the data
      // arrives, while 12 can come only from the loaded record.
      await expect(screen.getByTestId('notice-views')).toHaveText(views)
      await expect(screen.getByTestId('notice-title')).toHaveText(title)
    })
  }

  test('after a failure offers "重新加载", which loads again', async ({ page, fixture }) => {
    // The scripted failure is used up by the first request, so the retry gets the fixture's normal
    // record for an-5.
    await fixture.script(detailPath, { envelope: { result: 1, exp: '公告不存在' } })
    await signedInPhone(page)
    await page.goto(`/#/${detailRoute}?id=an-5`)
    const screen = visiblePage(page)
    const again = screen.getByRole('button', { name: '重新加载' })
    await expect(again).toBeVisible()
    await again.click()
    await expect(screen.getByTestId('notice-title')).toHaveText('通知公告5')
    expect(await fixture.requestsTo(detailPath)).toHaveLength(2)
  })

  test('opened by its route alone shows its empty screen and sends nothing', async ({ page, fixture }) => {
    await signedInPhone(page)
    await page.goto(`/#/${detailRoute}`)
    const screen = visiblePage(page)
    // Waiting for the rendered count first means that the zero requests below are read from a page
    // that is really up.
    await expect(screen.getByTestId('notice-views')).toHaveText('点击量 0')
    expect(await fixture.requestsTo(detailPath)).toHaveLength(0)
    expect((await shown(page)).filter((line) => line.startsWith('toast:'))).toEqual([])
  })
})
