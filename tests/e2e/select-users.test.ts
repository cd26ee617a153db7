/*
 * Opens the user picker from a test opener page and checks which pages of users it asks for, how
 * it sorts them into chips and rows, and what it hands back. openPicker passes the picker's route
 * to the opener, taps it open and waits for the picker. A choice comes back as an event, which the
 * opener writes out as JSON for answers to read. Request bodies come from the fixture's log, and a
 * script has to precede the request it is meant for.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { openTestPage, shown, visiblePage } from './session'

const selectRoute = 'admin/admin/app/select_user'
const inspect = 'com_vq_chm_model_labinspectrecord'
const copy = 'com_vq_chm_model_labinspectrecordcopyuser'

type Body = Record<string, unknown>
const bodies = async (fixture: FixtureControl) => (await fixture.requestsTo(selectRoute)).map((entry) => entry.body as Body)
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

async function openPicker(page: Page, query: string) {
  const route = `/pages/user/select-users?${query}`
  // The route is encoded as a whole, on top of the values already encoded inside it, otherwise its
  // own "&" would split it into parameters of the opener.
  await openTestPage(page, `/#/pages/__test__/opener?route=${encodeURIComponent(route)}&event=select-users`)
  await page.getByTestId('opener-open').click()
  const host = visiblePage(page)
  await expect(host).toHaveAttribute('data-route', 'pages/user/select-users')
  return host
}

/**
 * One entry per answer received, each being the list of chosen users: [] means no answer came,
 * [[]] one answer with nobody in it.
 */
const answers = async (page: Page) =>
  (await page.getByTestId('opener-answer').allTextContents()).map((text) => JSON.parse(text) as Body[])
const names = (list: Body[]) => list.map((user) => user.realName)
/**
 * Sends the answer event by hand once the picker has gone; a listener left behind would add
 * another opener-answer.
 */
const emitOnOpener = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shell: { emit(name: string, payload: unknown): void } }).__shell.emit('select-users', ['late']))

test.describe('the user picker, multiple choice', () => {
  const query = `bizCode=${copy}&titleName=${encodeURIComponent('选择抄送人')}&noUserIds=${json(['u-pick-04'])}&selecUsers=${json([{ id: 'u-out', realName: '外部用户' }])}`

  test('chains the next page while recent or excluded rows thin one, and keeps recent users of later pages', async ({ page, fixture }) => {
    const host = await openPicker(page, query)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('选择抄送人')
    // page 1 held two recent users and one excluded, page 2 one recent: each asked for the next at once
    await expect.poll(async () => (await bodies(fixture)).map((body) => body.currentPage)).toEqual([1, 2, 3])
    expect((await bodies(fixture))[0]).toEqual({ keyword: '', currentPage: 1, pageSize: 20, queryType: '', bizCode: copy })
    await expect(host.getByTestId('recent-chip')).toHaveText(['用户03', '用户25'])
    // 48 rows of 51 users: two became chips and one is excluded.
    await expect(host.getByTestId('user-row')).toHaveCount(51 - 2 - 1)
    await expect(host.getByText('用户04')).toHaveCount(0)
    expect(await shown(page)).toContain('loading:数据请求中')
  })

  test('ticks rows and chips alike, removes a preselected user by its chip, and answers the choice', async ({ page }) => {
    const host = await openPicker(page, query)
    await expect(host.getByTestId('chosen-chip')).toHaveText(['外部用户'])
    const first = host.getByTestId('user-row').first()
    await expect(first).toContainText('用户01')
    await expect(first).toContainText('实验员')
    await first.click()
    await expect(first.getByTestId('user-tick')).toHaveAttribute('data-ticked', 'true')
    await host.getByTestId('recent-chip').first().click()
    await expect(host.getByTestId('recent-chip').first()).toHaveAttribute('data-chosen', 'true')
    await expect(host.getByTestId('chosen-chip')).toHaveText(['外部用户', '用户01', '用户03'])
    // a second tap takes the user out again
    await host.getByTestId('recent-chip').first().click()
    await host.getByTestId('recent-chip').first().click()
    await host.getByTestId('chosen-chip').first().click()
    await expect(host.getByTestId('chosen-chip')).toHaveText(['用户01', '用户03'])
    await host.getByTestId('select-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    const [answer] = await answers(page)
    expect(names(answer)).toEqual(['用户01', '用户03'])
    // The answer carries more than id and name: isRecommend from the user's record is still there.
    expect(answer[1]).toMatchObject({ id: 'u-pick-03', isRecommend: 1 })
  })

  test('answers an empty list when nothing is chosen', async ({ page }) => {
    const host = await openPicker(page, `bizCode=${copy}`)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('选择用户')
    await host.getByTestId('select-ok').click()
    await expect.poll(() => answers(page)).toEqual([[]])
  })

  test('lists a page once when the end of the list is reached while the chained load runs', async ({ page, fixture }) => {
    // Scripted answers are used up in order: page 1 comes normally, page 2 after 1.5 s, which
    // leaves time to reach the end of the list while that load is under way.
    await fixture.script(selectRoute, {}, { delayMs: 1500 })
    const host = await openPicker(page, `bizCode=${copy}`)
    await expect(host.getByTestId('user-row')).toHaveCount(18)
    await host.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(async () => (await bodies(fixture)).map((body) => body.currentPage)).toEqual([1, 2, 3])
    await expect(host.getByTestId('user-row')).toHaveCount(51 - 3)
    const ids = await host.getByTestId('user-name').allTextContents()
    // A page listed twice would repeat its names and make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  test('offers more after a page of 20 rows that were all recent or excluded, without asking at once', async ({ page, fixture }) => {
    // The first ten are recent and the other ten are excluded through noUserIds, so not one is
    // left for the main rows.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: `r-${i}`, realName: `近用${i}`, isRecommend: i < 10 ? 1 : 2 }))
    await fixture.script(selectRoute, { envelope: { result: 0, data: rows } })
    const ids = rows.slice(10).map((row) => row.id)
    // the second request is held until the screen between the two pages has been seen
    let asked = 0
    // A Promise runs its executor at once, so release is the real resolver before the first
    // request; the empty function gives the variable a value and a type until then.
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route(/\/select_user$/, async (route) => {
      // Counted before waiting, so asked reaches 2 while the second request is still held and the
      // poll below can see it.
      if (++asked === 2) await held
      await route.continue()
    })
    const host = await openPicker(page, `bizCode=${copy}&noUserIds=${json(ids)}`)
    await expect(host.getByTestId('recent-chip')).toHaveCount(10)
    await expect(host.getByTestId('user-row')).toHaveCount(0)
    // no main row came, so the page asks for nothing itself; the short list's end is in view and, as 20 rows
    // arrived, the list asks for page 2
    await expect.poll(() => asked).toBe(2)
    release()
    await expect.poll(async () => (await bodies(fixture)).slice(0, 2).map((body) => body.currentPage)).toEqual([1, 2])
    await expect(host.getByTestId('user-row')).not.toHaveCount(0)
  })
})

test.describe('the user picker, single choice', () => {
  const receiver = { id: 'u-pick-07', realName: '用户07' }
  const query = `queryType=1&bizCode=${inspect}&selectType=1&titleName=${encodeURIComponent('选择发送人')}&noUserIds=${json(['u-pick-01'])}&selecUsers=${json([receiver])}`

  test('answers the tapped user at once, and sends queryType as text', async ({ page, fixture }) => {
    const host = await openPicker(page, query)
    await expect(host.getByTestId('recent-chip')).toHaveText(['用户02', '用户05'])
    await expect(host.getByTestId('user-tick')).toHaveCount(0)
    await expect(host.getByTestId('select-ok')).toHaveCount(0)
    // 用户01 is excluded and 用户02 is a chip, which makes 用户03 the first row.
    await expect(host.getByTestId('user-row').first()).toContainText('用户03')
    await host.getByTestId('user-row').first().click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    expect(names((await answers(page))[0])).toEqual(['用户03'])
    // The query string holds text, so queryType reaches the server as '1' and not as a number.
    expect((await bodies(fixture))[0]).toMatchObject({ queryType: '1', bizCode: inspect })
  })

  test('going back sends nothing and leaves no listener, after the preselected chip was removed', async ({ page }) => {
    const host = await openPicker(page, query)
    await host.getByTestId('chosen-chip').click()
    await expect(host.getByTestId('chosen-block')).toHaveCount(0)
    await page.locator('[data-testid="title-back"]:visible').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    await emitOnOpener(page)
    await page.waitForTimeout(200)
    await expect(page.getByTestId('opener-answer')).toHaveCount(0)
  })

  test('answering removes the opener\'s listener too', async ({ page }) => {
    const host = await openPicker(page, query)
    await host.getByTestId('recent-chip').first().click()
    await expect(page.getByTestId('opener-answer')).toHaveCount(1)
    await emitOnOpener(page)
    await page.waitForTimeout(200)
    await expect(page.getByTestId('opener-answer')).toHaveCount(1)
    expect(host).toBeTruthy()
  })
})

test.describe('the user picker\'s search', () => {
  test('waits for typing to stop, searches at once on confirm, and 重置 shows everyone', async ({ page, fixture }) => {
    // The clock must be faked before the page loads, or its typing timer would run on real time.
    await page.clock.install()
    const host = await openPicker(page, 'selectType=1')
    await expect(host.getByTestId('user-row')).toHaveCount(20)
    await fixture.clearLog()
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    await expect(search).toHaveAttribute('placeholder', '输入人名搜索')
    await expect(page.getByTestId('title-button-0')).toHaveText('重置')
    // From here time moves through runFor alone; pauseAt needs a point ahead of the page's current
    // time, hence the extra minute.
    await page.clock.pauseAt(new Date(Date.now() + 60_000))
    await search.pressSequentially('用户1')
    // The search waits 500 ms after typing: nothing at 499, the request with the last millisecond.
    await page.clock.runFor(499)
    expect(await bodies(fixture)).toEqual([])
    await page.clock.runFor(1)
    // These are 用户10 to 用户19; the numbers are padded, so 用户01 does not contain 用户1.
    await expect(host.getByTestId('user-row')).toHaveCount(10)
    expect(await bodies(fixture)).toEqual([{ keyword: '用户1', currentPage: 1, pageSize: 20, queryType: '', bizCode: '' }])
    await search.fill('用户2')
    // With the clock stopped the typing delay cannot run out, so rows for this keyword prove that
    // Enter does not wait for it.
    await search.press('Enter')
    await expect(host.getByTestId('user-row')).toHaveCount(10)
    await expect(host.getByTestId('user-row').first()).toContainText('用户20')
    await page.getByTestId('title-button-0').click()
    await expect(search).toHaveValue('')
    await expect(search).toBeVisible()
    await expect(host.getByTestId('user-row')).toHaveCount(20)
    expect((await bodies(fixture)).map((body) => body.keyword)).toEqual(['用户1', '用户2', ''])
  })

  test('never shows the rows of an earlier keyword that answer late', async ({ page, fixture }) => {
    const host = await openPicker(page, 'selectType=1')
    await expect(host.getByTestId('user-row')).toHaveCount(20)
    // Scripted after the first list has come, so the delay falls on 用户1 and the answer for 用户33
    // overtakes it.
    await fixture.script(selectRoute, { delayMs: 1500 })
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    await search.fill('用户1')
    await search.press('Enter')
    await search.fill('用户33')
    await search.press('Enter')
    await expect(host.getByTestId('user-name')).toHaveText(['用户33'])
    // An entry with a status has been answered: the opening, 用户1 and 用户33 make three. The pause
    // after it lets the page handle the late rows before the last check.
    await expect.poll(async () => (await fixture.requestsTo(selectRoute)).filter((entry) => entry.status !== undefined).length).toBe(3)
    await page.waitForTimeout(300)
    await expect(host.getByTestId('user-name')).toHaveText(['用户33'])
  })
})
