/*
 * Checks the message tab, which mixes server sessions with chats kept on the phone, and the list
 * of inspection notices behind one of its rows. `openMessageTab` fixes the time, signs in and
 * seeds the local chats before the tab is opened; the tests then deliver messages or events
 * through the hooks on `window` and read the rows back. Each visible change is paired with the
 * server's log, which tells whether the list was loaded again or changed in place. The unread
 * counts link both halves: reading a notice lowers the row on the tab and has the badge
 * recomputed.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { md5, signedInPhone, visiblePage } from './session'
import type {} from '../../src/testing/im'
import type {} from '../../src/testing/messages'

/**
 * Row times are written relative to this noon: the same clock time reads plain, with `昨天` or with
 * `前天` depending on the day. Moving the date changes the expected texts throughout.
 */
const now = new Date('2026-06-15T12:00:00+08:00')
/**
 * Takes a time without a zone and fixes it to +08:00, so the milliseconds do not depend on the
 * zone of the machine running the tests.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime()
const teacher = 'u-teacher-1'
const student = 'u-student-1'
/**
 * A one-to-one chat has an id made from both user ids, the signed-in teacher first; swapping them
 * gives another hash. A group chat is listed under the plain group id, as `g-lab-301` shows.
 */
const studentSession = md5(teacher + student)

/**
 * A message in the form the hooks take. `to` holds a user id for type `chat` and a group id for
 * `groupchat`; `ext.msgType` tells a text from a picture, and `ext.time` is in milliseconds.
 */
interface Chat {
  id: string
  from: string
  to: string
  type: string
  data?: string
  ext: { time: number; msgType: string }
}

/**
 * `over` is spread last and wins, but only at the top level: an override of `ext` replaces it
 * whole, so it has to bring its `time` along, as the group pictures do.
 */
const fromStudent = (id: string, data: string, time: string, over: Partial<Chat> = {}): Chat => ({
  id,
  from: student,
  to: teacher,
  type: 'chat',
  data,
  ext: { time: at(time), msgType: 'txt' },
  ...over,
})

// an older unread one-to-one message and a group picture, both kept before the tab opens
const seededChats = [
  { message: fromStudent('c-1', '明天见', '2026-06-15T11:00:00'), readStatus: 2 },
  { message: fromStudent('c-2', '', '2026-06-14T20:00:00', { type: 'groupchat', to: 'g-lab-301', ext: { time: at('2026-06-14T20:00:00'), msgType: 'img' } }), readStatus: 2 },
]

/**
 * Deliberately not newest first: `s-eq` is newer than `s-labinspect`, as the merged list further
 * down shows. That makes it visible whether the page has sorted the rows or left them alone.
 */
const serverOrder = ['s-inform', 's-labinspect', 's-eq', 's-report', 's-warning']

const rows = (page: Page) => visiblePage(page).getByTestId('session-row')
/**
 * Reads the ids of all rows in one step, in display order. It does not wait for anything, hence
 * the `expect.poll` around it where the list is still changing.
 */
const ids = (page: Page) => rows(page).evaluateAll((list) => list.map((row) => row.getAttribute('data-id')))
const row = (page: Page, id: string) => visiblePage(page).locator(`[data-testid="session-row"][data-id="${id}"]`)
/**
 * Routes asked for so far, oldest first. Tests look at the tail of the list, since entries of
 * earlier taps remain in it.
 */
const opened = (page: Page) => page.evaluate(() => [...window.__messages.opened])
const deliver = (page: Page, message: Chat) => page.evaluate((m) => window.__im.deliverText(m), message)

/** The file server holds a picture for every uploaded path. */
async function storedPictures(page: Page) {
  // Answers uploads with a local picture, its path taken from the working directory of the run.
  // The route has to be set before the page asks for its first avatar.
  await page.route(/\/files\/upload\//, (route) => route.fulfill({ path: 'public/static/img/logo-192.png', contentType: 'image/png' }))
}

/** The teacher's phone on the message tab at a fixed time, with `chats` kept in the local history beforehand. */
async function openMessageTab(page: Page, chats: { message: Chat; readStatus: number }[] = []) {
  await storedPictures(page)
  // Fixes what the page reads as the current time while its timers go on running, so loading and
  // polling still work.
  await page.clock.setFixedTime(now)
  await signedInPhone(page)
  // The visit begins on the home page so that the history can be filled before the message tab
  // reads it for the first time.
  await page.goto('/#/pages/home/home')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  // The hook appears when the app has started; calling it earlier would fail.
  await page.waitForFunction(() => window.__messages !== undefined)
  if (chats.length) await page.evaluate((list) => window.__messages.keep(list), chats)
  await page.getByTestId('tab-3').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/message')
}

test.describe('the message tab', () => {
  test('lists the first 30 server sessions in the server order while there is no chat, each with its avatar, time, title and bubble', async ({ page, fixture }) => {
    await openMessageTab(page)
    await expect.poll(() => ids(page)).toEqual(serverOrder)
    const asked = await fixture.requestsTo('admin/admin/dir_admin_mes_user_app')
    // One request for the whole list, with the first page set to 30 entries.
    expect(asked.map((request) => request.body)).toEqual([{ currentPage: 1, pageSize: 30 }])

    const inform = row(page, 's-inform')
    // Without a picture the avatar shows the first two characters of the name, here of `系统通知`.
    await expect(inform.getByTestId('user-logo')).toHaveText('系统')
    await expect(inform.getByTestId('session-name')).toHaveText('系统通知')
    await expect(inform.getByTestId('session-time')).toHaveText('09:30')
    await expect(inform.getByTestId('session-title')).toHaveText('系统将于今晚22:00维护')
    // A count of 0 draws no badge at all, rather than a badge reading 0.
    await expect(inform.getByTestId('count-badge')).toHaveCount(0)
    await expect(row(page, 's-labinspect').getByTestId('user-logo').locator('img')).toHaveAttribute('src', /upload\/icon\/inspect\.png\?imgOp=1$/)
    await expect(row(page, 's-labinspect').getByTestId('session-time')).toHaveText('昨天16:20')
    await expect(row(page, 's-labinspect').getByTestId('count-badge')).toHaveText('4')
    // The badge stops at 99, so larger counts look alike.
    await expect(row(page, 's-eq').getByTestId('count-badge')).toHaveText('99+')
    await expect(row(page, 's-warning').getByTestId('session-time')).toHaveText('前天07:45')
    await expect(row(page, 's-report').getByTestId('session-time')).toHaveText('10 10:00')
    // a server title is text, never markup
    await expect(row(page, 's-warning').getByTestId('session-title')).toHaveText('<b>温度过高</b>')
    await expect(row(page, 's-warning').locator('b')).toHaveCount(0)
    // the server's three unread messages and no chat
    await expect(page.getByTestId('tab-badge-3')).toHaveText('3')
  })

  test('merges the kept chat sessions in, newest first, and counts their unread messages on the badge', async ({ page }) => {
    // With chats present the server order no longer holds. The student's 11:00 leads before 09:30,
    // and the group's 20:00 of yesterday lands above the 16:20 of `s-labinspect`.
    await openMessageTab(page, seededChats)
    await expect
      .poll(() => ids(page))
      .toEqual([studentSession, 's-inform', 's-eq', 'g-lab-301', 's-labinspect', 's-warning', 's-report'])
    const one = row(page, studentSession)
    await expect(one.getByTestId('session-name')).toHaveText('李晓雨')
    await expect(one.getByTestId('user-logo')).toHaveText('李晓')
    await expect(one.getByTestId('session-title')).toHaveText('明天见')
    await expect(one.getByTestId('session-time')).toHaveText('11:00')
    await expect(one.getByTestId('count-badge')).toHaveText('1')
    const group = row(page, 'g-lab-301')
    await expect(group.getByTestId('session-name')).toHaveText('化学实验楼301群')
    // A group row puts the sender's name before the text, which a one-to-one row does not need.
    // The picture's empty text is replaced by `[图片]`.
    await expect(group.getByTestId('session-title')).toHaveText('李晓雨：[图片]')
    await expect(group.getByTestId('session-time')).toHaveText('昨天20:00')
    await expect(group.getByTestId('user-logo').locator('img')).toHaveAttribute('src', /upload\/group\/g-lab-301\.png/)
    // The server's 3 and one unread message in each of the two kept chats.
    await expect(page.getByTestId('tab-badge-3')).toHaveText('5')
  })

  test('takes received and sent chat messages in: the row moves up with the new text, a new conversation gets a row', async ({ page }) => {
    await openMessageTab(page, seededChats)
    // Five server sessions and two chats must stand before anything is delivered, or a message
    // could arrive while the list is still being built.
    await expect(rows(page)).toHaveCount(7)

    // an existing conversation: to the top, the new text, one more unread
    await deliver(page, fromStudent('r-1', '<i>好的</i>', '2026-06-15T11:58:00', { type: 'groupchat', to: 'g-lab-301' }))
    await expect.poll(() => ids(page).then((list) => list[0])).toBe('g-lab-301')
    // The tags appear as typed: a chat text is shown as text, like the server titles.
    await expect(row(page, 'g-lab-301').getByTestId('session-title')).toHaveText('李晓雨：<i>好的</i>')
    // One unread message from the kept history and the one just received.
    await expect(row(page, 'g-lab-301').getByTestId('count-badge')).toHaveText('2')
    await expect(row(page, 'g-lab-301').getByTestId('session-time')).toHaveText('11:58')

    // a group not listed yet: its name and logo, the sender's name before the text, one unread; a picture reads "[图片]"
    await deliver(page, fromStudent('r-2', '', '2026-06-15T11:59:00', { type: 'groupchat', to: 'g-staff', ext: { time: at('2026-06-15T11:59:00'), msgType: 'img' } }))
    await expect.poll(() => ids(page).then((list) => list[0])).toBe('g-staff')
    const staff = row(page, 'g-staff')
    await expect(staff.getByTestId('session-name')).toHaveText('实验员群')
    await expect(staff.getByTestId('user-logo').locator('img')).toHaveAttribute('src', /upload\/group\/g-staff\.png/)
    await expect(staff.getByTestId('session-title')).toHaveText('李晓雨：[图片]')
    await expect(staff.getByTestId('count-badge')).toHaveText('1')

    // the user's own message: the row moves and keeps its count
    await page.evaluate((to) => window.__messages.sendText(to, '马上到'), student)
    await expect.poll(() => ids(page).then((list) => list[0])).toBe(studentSession)
    await expect(row(page, studentSession).getByTestId('session-title')).toHaveText('马上到')
    await expect(row(page, studentSession).getByTestId('count-badge')).toHaveText('1')
    // The user's own message gets its time from the page's clock, which is fixed at noon.
    await expect(row(page, studentSession).getByTestId('session-time')).toHaveText('12:00')
    // Of the three messages only the one from `g-staff` opened a new row: 7 and 1 make 8.
    await expect(rows(page)).toHaveCount(8)
    // two received unread, the own one read: 3 server + 2 kept + 2 received, as the next show counts them
    await page.getByTestId('tab-0').click()
    await page.getByTestId('tab-3').click()
    await expect(page.getByTestId('tab-badge-3')).toHaveText('7')
  })

  test('a new one-to-one conversation shows the peer card, and two quick messages of it make one row', async ({ page, fixture }) => {
    await openMessageTab(page)
    await expect(rows(page)).toHaveCount(5)
    // both arrive before the peer's card has come back: both card requests are under way at once
    await page.evaluate(
      (messages) => messages.forEach((m) => window.__im.deliverText(m)),
      [fromStudent('n-1', '老师好', '2026-06-15T11:50:00'), fromStudent('n-2', '在吗', '2026-06-15T11:51:00')],
    )
    // Each message finds no row when it arrives and asks for the card. The second answer therefore
    // has to join the row made by the first instead of adding its own, and the count must still
    // reach 2.
    await expect(row(page, studentSession)).toHaveCount(1)
    await expect(row(page, studentSession).getByTestId('count-badge')).toHaveText('2')
    await expect(row(page, studentSession).getByTestId('session-name')).toHaveText('李晓雨')
    await expect(row(page, studentSession).getByTestId('user-logo')).toHaveText('李晓')
    expect((await ids(page))[0]).toBe(studentSession)
    await expect(rows(page)).toHaveCount(6)
    // Two card requests confirm that both messages really were under way together; with one alone
    // the case would not have been tested.
    expect(await fixture.requestsTo('admin/admin/get_simple_user_info')).toHaveLength(2)
  })

  test('a push notice loads the list again; "readMsg" reloads it until the first tap, then lowers the row tapped last', async ({ page, fixture }) => {
    await openMessageTab(page)
    await expect(rows(page)).toHaveCount(5)
    // Leaves out the load that opened the tab, so the 1 below is the reload caused by the push.
    await fixture.clearLog()
    await page.evaluate(() => window.__messages.push({ parentType: 1, title: '通知', content: '停电' }))
    await expect.poll(async () => (await fixture.requestsTo('admin/admin/dir_admin_mes_user_app')).length).toBe(1)

    await fixture.clearLog()
    // No row has been tapped yet, so there is none to lower and the event has the list loaded
    // again.
    await page.evaluate(() => window.__messages.emit('readMsg'))
    await expect.poll(async () => (await fixture.requestsTo('admin/admin/dir_admin_mes_user_app')).length).toBe(1)
    // the badge asks after reading the chats' own counts, so its request may come after the list's
    await expect.poll(async () => (await fixture.requestsTo('admin/admin/get_no_read_mes_num')).length).toBeGreaterThanOrEqual(1)

    // a tap on a warning (a page the system lacks) opens nothing but moves the listener to it
    await row(page, 's-warning').click()
    // Cleared after the tap: from here on the list must not be requested again, while each
    // `readMsg` still asks for the badge number.
    await fixture.clearLog()
    await page.evaluate(() => window.__messages.emit('readMsg'))
    await expect(row(page, 's-warning').getByTestId('count-badge')).toHaveCount(0)
    await page.evaluate(() => window.__messages.emit('readMsg'))
    // One request for each of the two events. It also makes sure that the second event has been
    // handled before the badge is checked once more.
    await expect.poll(async () => (await fixture.requestsTo('admin/admin/get_no_read_mes_num')).length).toBe(2)
    expect(await fixture.requestsTo('admin/admin/dir_admin_mes_user_app')).toEqual([])
    // never below 0
    await expect(row(page, 's-warning').getByTestId('count-badge')).toHaveCount(0)

    // The target moves with this tap. The next event concerns `s-eq`, whose large count still
    // reads `99+`, while the warning row stays as it was.
    await row(page, 's-eq').click()
    await page.evaluate(() => window.__messages.emit('readMsg'))
    await expect(row(page, 's-eq').getByTestId('count-badge')).toHaveText('99+')
    await expect(row(page, 's-warning').getByTestId('count-badge')).toHaveCount(0)
    expect(await fixture.requestsTo('admin/admin/dir_admin_mes_user_app')).toEqual([])
  })

  test('a tap opens its kind of session, names escaped; a chat is marked read first', async ({ page }) => {
    await openMessageTab(page, seededChats)
    await expect(rows(page)).toHaveCount(7)
    // Each id with the route its tap asks for, `undefined` where nothing may open. The `&` and `#`
    // of the warning's title have to arrive as `%26` and `%23`, or they would cut the query short.
    const tapped: [string, string | undefined][] = [
      ['s-inform', '/pages/message/notice?parentId=s-inform&title=%E7%B3%BB%E7%BB%9F%E9%80%9A%E7%9F%A5'],
      ['s-eq', undefined],
      ['s-report', undefined],
      ['s-warning', '/pages/message/warning-message?parentId=s-warning&title=%E9%A2%84%E8%AD%A6%26%E6%8F%90%E9%86%92%231'],
      [studentSession, `/pages/message/chat/chat?toId=${student}`],
      ['g-lab-301', '/pages/message/chat/group-chat?toId=g-lab-301'],
    ]
    for (const [id, route] of tapped) {
      // Remembers the length so that the slice below holds just what this tap opened.
      const before = (await opened(page)).length
      await row(page, id).click()
      // Polled because a chat is marked as read before its route is opened, so the entry can come
      // some time after the click.
      if (route) await expect.poll(() => opened(page).then((list) => list.slice(before))).toEqual([route])
      else {
        // Nothing will happen that could be waited for, so the test gives a wrong opening a short
        // time to appear.
        await page.waitForTimeout(100)
        expect((await opened(page)).slice(before)).toEqual([])
      }
      // pages the system lacks open nothing
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/message')
    }
    // the chats are read now; their rows keep the old count until the list loads again
    await expect(page.getByTestId('tab-badge-3')).toHaveText('3')
    // Opening a chat lowers the badge of the tab but not the row, which keeps the number from the
    // last load.
    await expect(row(page, studentSession).getByTestId('count-badge')).toHaveText('1')

    // Comes last because this tap really leaves the tab; the rows of the loop could not be tapped
    // after it.
    await row(page, 's-labinspect').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/lab-inspect-msg')
    expect((await opened(page)).at(-1)).toBe('/pages/message/lab-inspect-msg?parentId=s-labinspect')
  })

  test('a user without sessions sees a blank list, and the badge is recomputed on every show', async ({ page, fixture }) => {
    await page.clock.setFixedTime(now)
    await signedInPhone(page, 'student')
    await page.goto('/#/pages/message/message')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/message')
    // Waits for the list request first, so the empty list that follows is not merely one that has
    // not been asked for yet.
    await expect.poll(async () => (await fixture.requestsTo('admin/admin/dir_admin_mes_user_app')).length).toBe(1)
    await expect(rows(page)).toHaveCount(0)
    await expect(page.getByTestId('tab-badge-3')).toHaveCount(0)
    await fixture.clearLog()
    await page.getByTestId('tab-0').click()
    // the home's first load counts once, the tab's show once more
    await expect.poll(async () => (await fixture.requestsTo('admin/admin/get_no_read_mes_num')).length).toBe(1)
    await page.getByTestId('tab-3').click()
    await expect.poll(async () => (await fixture.requestsTo('admin/admin/get_no_read_mes_num')).length).toBe(2)
    // Showing the tab again recomputes the badge but does not load the list a second time.
    expect(await fixture.requestsTo('admin/admin/dir_admin_mes_user_app')).toEqual([])
  })
})

const noticeRows = (page: Page) => visiblePage(page).getByTestId('notice-row')
/**
 * A card is addressed by the id of the inspection record it leads to, the same `ir-…` that later
 * appears in the route.
 */
const notice = (page: Page, objId: string) => visiblePage(page).locator(`[data-testid="notice-row"][data-id="${objId}"]`)

/**
 * The order matters: `cardTexts` returns its texts in this order, and the expected arrays follow
 * it.
 */
const cardFields = ['notice-time', 'notice-lab', 'notice-sender', 'notice-start', 'notice-need', 'notice-right', 'notice-error']
/** What a notice card shows, line by line. */
const cardTexts = (card: Locator) => Promise.all(cardFields.map((field) => card.getByTestId(field).evaluate((el) => el.textContent?.trim() ?? '')))

/**
 * Scrolls the list's own scroller, as the window does not move. The position asked for lies beyond
 * the end, and the browser stops at the bottom, which is what calls for the next page.
 */
async function scrollToEnd(page: Page) {
  await visiblePage(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('the inspection notices', () => {
  test('pages of 10 with the time above each card, the card, the counters in their colours and the unread dot', async ({ page, fixture }) => {
    await openMessageTab(page)
    await row(page, 's-labinspect').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/lab-inspect-msg')
    await expect(noticeRows(page)).toHaveCount(10)
    const first = notice(page, 'ir-1')
    expect(await cardTexts(first)).toEqual(['2026/06/14 16:20', '化学实验楼301', '巡检人：王建国', '巡检时间：2026-06-14 16:05', '巡检项：12项', '符合：12项', '不符合：0项'])
    await expect(first.getByTestId('notice-need').locator('span')).toHaveCSS('color', 'rgb(28, 143, 224)')
    await expect(first.getByTestId('notice-right').locator('span')).toHaveCSS('color', 'rgb(31, 195, 132)')
    await expect(first.getByTestId('notice-error').locator('span')).toHaveCSS('color', 'rgb(255, 63, 62)')
    await expect(first.getByTestId('notice-dot')).toBeVisible()
    // `ir-2` has already been read on the server, so it serves as the counterpart without a dot.
    await expect(notice(page, 'ir-2').getByTestId('notice-dot')).toHaveCount(0)

    // a full page offers the next; the last four end the list, the bad notice among them
    await scrollToEnd(page)
    // Ten of the first page and four of the second.
    await expect(noticeRows(page)).toHaveCount(14)
    // the notice whose content is not JSON keeps its time and sender
    expect(await cardTexts(notice(page, 'ir-13'))).toEqual(['2026/06/08 16:20', '', '巡检人：王建国', '巡检时间：', '巡检项：项', '符合：项', '不符合：项'])
    // The card after the broken one is still drawn in full, so one unreadable content does not
    // stop the rest of the page.
    await expect(notice(page, 'ir-14').getByTestId('notice-lab')).toHaveText('生物实验楼205')
    await expect(visiblePage(page).getByText('-- 没有更多数据 --')).toBeVisible()
    // Two requests and no third: a page with 4 of 10 entries is taken as the last.
    const asked = await fixture.requestsTo('admin/admin/dir_admin_mes_app')
    expect(asked.map((request) => request.body)).toEqual([
      { keyword: '', parentId: 's-labinspect', currentPage: 1, pageSize: 10 },
      { keyword: '', parentId: 's-labinspect', currentPage: 2, pageSize: 10 },
    ])
  })

  test('the first tap on an unread notice clears its dot and tells the tab once; every tap opens the record', async ({ page, fixture }) => {
    await openMessageTab(page)
    await expect(rows(page)).toHaveCount(5)
    await row(page, 's-labinspect').click()
    await expect(noticeRows(page)).toHaveCount(10)
    const first = notice(page, 'ir-1')
    // Cleared once the notices are loaded, so the check at the end can show that coming back from
    // a record does not load them again.
    await fixture.clearLog()
    /** Taps a notice, sees its record open and comes back. */
    const openAndBack = async (objId: string) => {
      await notice(page, objId).click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/labinspect/view-inspect')
      await expect(visiblePage(page).getByTestId('lab-check-record')).toBeVisible()
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/lab-inspect-msg')
    }
    await openAndBack('ir-1')
    await expect(first.getByTestId('notice-dot')).toHaveCount(0)
    // "readMsg" lowered the tab's row of the session and recomputed the badge
    await expect.poll(async () => (await fixture.requestsTo('admin/admin/get_no_read_mes_num')).length).toBe(1)
    // Neither a second tap on `ir-1` nor a tap on the already read `ir-2` may send the event
    // again, while both still open their record.
    await openAndBack('ir-1')
    await openAndBack('ir-2')
    // Gives a wrong extra request time to show up before the count is taken.
    await page.waitForTimeout(200)
    expect(await fixture.requestsTo('admin/admin/get_no_read_mes_num')).toHaveLength(1)
    expect((await opened(page)).slice(-3)).toEqual([
      '/pages/work/labinspect/view-inspect?id=ir-1',
      '/pages/work/labinspect/view-inspect?id=ir-1',
      '/pages/work/labinspect/view-inspect?id=ir-2',
    ])
    expect(await fixture.requestsTo('admin/admin/dir_admin_mes_app')).toEqual([])

    await visiblePage(page).getByTestId('title-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/message')
    // The row stood at 4 and was lowered by the one unread notice, without a reload of the list.
    await expect(row(page, 's-labinspect').getByTestId('count-badge')).toHaveText('3')
  })

  test('a pull-down shows the server status again', async ({ page }) => {
    await openMessageTab(page)
    await row(page, 's-labinspect').click()
    const first = notice(page, 'ir-1')
    await first.click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/labinspect/view-inspect')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/lab-inspect-msg')
    // The dot is gone on the phone's side; the end of the test shows that the server still counts
    // the notice as unread.
    await expect(first.getByTestId('notice-dot')).toHaveCount(0)
    const scroller = visiblePage(page).getByTestId('pull-refresh-scroller')
    // the page has slid back in place
    await expect.poll(async () => Math.round((await scroller.boundingBox())?.x ?? -1)).toBe(0)
    const box = (await scroller.boundingBox())!
    // The pull needs a real touch sequence with moves in between, which is sent through the
    // browser's debugging protocol. That protocol is available in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    const x = box.x + box.width / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] })
    // The finger goes down in steps of 20 px, from 20 to 300 below the top of the scroller, so the
    // list sees a steady pull of 280 px and not one jump.
    for (let y = box.y + 20; y <= box.y + 300; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // The end of a touch is sent with an empty list of points, since no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    // The reload replaces the local read mark with the status the server holds, and so the dot
    // returns.
    await expect(notice(page, 'ir-1').getByTestId('notice-dot')).toBeVisible()
  })

  test('opened by its route alone it shows the empty list and asks nothing', async ({ page, fixture }) => {
    await signedInPhone(page)
    // The route carries no `parentId`, so there is no session whose notices could be requested.
    await page.goto('/#/pages/message/lab-inspect-msg')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/lab-inspect-msg')
    await expect(visiblePage(page).getByTestId('pull-refresh-empty')).toBeVisible()
    // Checked after the empty state has appeared, when the page has settled without a request.
    expect(await fixture.requestsTo('admin/admin/dir_admin_mes_app')).toEqual([])
  })
})
