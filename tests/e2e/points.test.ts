/*
 * Drives the points ranking, the point history and a fixed sample page in a signed-in phone
 * browser, and checks both what is drawn and what is sent to the backend. Most tests script the
 * fixture's answers for a path, open the route over the opener page, act on the screen, then
 * compare the request bodies the fixture recorded with a complete expected list. An answer has to
 * be scripted before the action that triggers its request. The last group starts on the route
 * itself, with answers that carry no data.
 */
import type { Locator, Page } from '@playwright/test'
import { setVisibility, touchDrag } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, signedInPhone, visiblePage } from './session'

const rankingRoute = 'pages/studytest/top'
const historyRoute = 'pages/studytest/record/all-experience'
const sampleRoute = 'pages/studytest/record/today-experience'
const openerRoute = 'pages/__test__/opener'
const rankingPath = 'admin/uc/find_user_bonuspoint_ranking'
const rulesPath = 'admin/uc/dir_bonuspoint_rule_app'
const historyPath = 'admin/uc/dir_bonuspoint_history_app'
const totalPath = 'admin/uc/sum_total_bonuspoint_by_time'

/**
 * Runs in the browser and returns a snapshot of the list, so callers poll it when a navigation may
 * still be on its way.
 */
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
/**
 * Keeps the bodies alone. Comparing the whole array with toEqual then checks number, order and
 * content at once, and a path never asked gives [].
 */
const sentTo = async (fixture: FixtureControl, route: string) => (await fixture.requestsTo(route)).map((entry) => entry.body)

/** Opens `route` over the opener test page, so that going back has a page to land on. */
async function openOver(page: Page, route: string) {
  await signedInPhone(page)
  // The route can carry its own query, such as ?queryType=1. Encoding it keeps that ? and = inside
  // the opener's single route parameter.
  await page.goto(`/#/${openerRoute}?route=${encodeURIComponent(route)}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
  await visiblePage(page).getByTestId('opener-open').click()
  const screen = visiblePage(page)
  // The tap only starts the navigation. Waiting until the visible page is no longer the opener
  // keeps callers from asserting against the page being left.
  await expect(screen).not.toHaveAttribute('data-route', openerRoute)
  return screen
}

async function scrollToEnd(screen: Locator) {
  // Jumps to the very end of the list, which is what makes a list with more pages ask for the next
  // one.
  await screen.getByTestId('pull-refresh-scroller').evaluate((box) => box.scrollTo(0, box.scrollHeight))
}

async function pullDown(page: Page, screen: Locator) {
  const scroller = screen.getByTestId('pull-refresh-scroller')
  // the page must have ended its slide-in and the list rest at its top, or the drag misses or scrolls it
  await expect.poll(async () => (await scroller.boundingBox())?.x).toBe(0)
  await expect.poll(() => scroller.evaluate((box) => box.scrollTop)).toBe(0)
  // Measured after both polls, so the coordinates belong to the settled page. The finger goes down
  // 20 px below the scroller's top edge and travels 300 px straight down the middle.
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  const drag = await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, 20)
  // Checked while the finger is still down: the prompt to let go shows that the pull went far
  // enough, and release() then ends the gesture.
  await expect(screen.getByText('释放更新')).toBeVisible()
  await drag.release()
}

/**
 * Builds consecutive ranks with falling points: ranks(1, 15) runs from 用户1 with 999 points to 用户15
 * with 985. `tag` goes into the name, so reloaded rows can be told from earlier ones, and a count
 * of 0 gives an empty page.
 */
const ranks = (from: number, count: number, tag = '') =>
  Array.from({ length: count }, (_, at) => ({ id: `r${from + at}`, realName: `用户${tag}${from + at}`, logoUrl: '', bonuspoint: 1000 - from - at, bonuspointRankNum: from + at }))

/** The rules popup: the help icon opens it, the dimmed area leaves it up, the close icon closes it. */
async function checkRules(page: Page, screen: Locator) {
  await screen.getByTestId('header-help-icon').click()
  const popup = page.getByTestId('points-rules')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('经验值获取规则')
  await expect(popup).toContainText('新内容学习每天经验值获取不设上限，重复内容学习每天累计经验值限制')
  // An array makes toHaveText compare the whole set, so a missing, extra or reordered rule fails
  // too.
  await expect(popup.getByTestId('points-rule')).toHaveText([
    '1、学习一份新资料获得该资料设定的经验值',
    '2、完成一次试题练习，每答对一题获得1经验值',
    '3、通过一场考试获得该考试设定的经验值',
  ])
  await page.mouse.click(10, 10)
  await expect(popup).toBeVisible()
  await popup.getByTestId('points-rules-close').click()
  await expect(popup).toBeHidden()
}

test.describe('the points ranking', () => {
  test('page 1 of 15: the podium second, first, third, the list from the fourth row, page 2 appended at the end', async ({ page, fixture }) => {
    // The answers are used in turn: a full page of 15, then 3 rows. Together they make ranks 1 to
    // 18.
    await fixture.script(rankingPath, { envelope: { result: 0, data: ranks(1, 15) } }, { envelope: { result: 0, data: ranks(16, 3) } })
    const screen = await openOver(page, `/${rankingRoute}`)
    await expect(screen).toHaveAttribute('data-route', rankingRoute)
    await expect(screen.getByText('经验值排行')).toBeVisible()
    // The order is that of the page from left to right, with the winner in the middle. The points
    // follow from 1000 minus the rank: 998, 999, 997.
    await expect(screen.getByTestId('podium-name')).toHaveText(['用户2', '用户1', '用户3'])
    await expect(screen.getByTestId('podium-points')).toHaveText(['998', '999', '997'])
    const first = screen.getByTestId('podium-1')
    // boundingBox reads once and does not retry, so this relies on the podium assertions above
    // having waited for the content.
    expect((await first.getByTestId('user-logo').boundingBox())!.width).toBeGreaterThan((await screen.getByTestId('podium-2').getByTestId('user-logo').boundingBox())!.width)
    await expect(first.locator('.stand-crown')).toHaveAttribute('src', 'static/img/study/top1.png')
    await expect(screen.getByTestId('podium-3').locator('.stand-crown')).toHaveAttribute('src', 'static/img/study/top3.png')
    // Three of the 15 rows stand on the podium, so 12 are listed and the first of them is rank 4.
    await expect(screen.getByTestId('rank-name')).toHaveCount(12)
    await expect(screen.getByTestId('rank-num').first()).toHaveText('4')
    await scrollToEnd(screen)
    // 18 rows less the podium's three. The second page holds fewer rows than the page size of 15,
    // which ends the paging.
    await expect(screen.getByTestId('rank-name')).toHaveCount(15)
    await expect(screen.getByTestId('rank-name').last()).toHaveText('用户18')
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    expect(await sentTo(fixture, rankingPath)).toEqual([{ currentPage: 1, pageSize: 15 }, { currentPage: 2, pageSize: 15 }])
    expect(await sentTo(fixture, rulesPath)).toEqual([{}])
  })

  // Rows in the first page, podium names expected, rows expected below the podium. With 14 rows,
  // 14 - 3 = 11 are listed; with 2 the third stand has no name and nothing is left to list.
  const firstPages: [number, string[], number][] = [
    [14, ['用户2', '用户1', '用户3'], 11],
    [2, ['用户2', '用户1'], 0],
    [0, [], 0],
  ]
  for (const [count, podium, listed] of firstPages) {
    test(`a first page of ${count} rows ends paging with ${listed} rows listed`, async ({ page, fixture }) => {
      await fixture.script(rankingPath, { envelope: { result: 0, data: ranks(1, count) } })
      const screen = await openOver(page, `/${rankingRoute}`)
      await expect(screen.getByTestId('podium-name')).toHaveText(podium)
      await expect(screen.getByTestId('rank-row')).toHaveCount(listed)
      if (count === 2) await expect(screen.getByTestId('podium-1')).toBeVisible()
      if (count === 0) await expect(screen.getByTestId('pull-refresh-empty')).toBeVisible()
      await scrollToEnd(screen)
      // A request that must not happen cannot be awaited, so a wrongly sent page 2 gets 300 ms to
      // appear in the log.
      await page.waitForTimeout(300)
      expect(await sentTo(fixture, rankingPath)).toEqual([{ currentPage: 1, pageSize: 15 }])
    })
  }

  test('a pull-down reloads page 1 in the new order, not the rules; the rules popup; an avatar opens its profile', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openOver(page, `/${rankingRoute}`)
    await expect(screen.getByTestId('podium-name')).toHaveText(['刘静怡', '陈思远', '王建国'])
    await expect(screen.getByTestId('rank-row')).toHaveCount(12)
    // Scripted after the first load has been seen, so this answer goes to the reload. Five rows
    // fill the podium and leave ranks 4 and 5 for the list.
    await fixture.script(rankingPath, { envelope: { result: 0, data: ranks(1, 5, '新') } })
    await pullDown(page, screen)
    await expect(screen.getByTestId('podium-name')).toHaveText(['用户新2', '用户新1', '用户新3'])
    await expect(screen.getByTestId('rank-name')).toHaveText(['用户新4', '用户新5'])
    // The second 1 proves that the pull started over instead of asking for page 2.
    expect((await sentTo(fixture, rankingPath)).map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 1])
    expect(await sentTo(fixture, rulesPath)).toEqual([{}])

    await checkRules(page, screen)
    await screen.getByTestId('podium-1').getByTestId('user-logo').click()
    // r1 is the id that ranks() gives to the winner, so the tap opened the profile of the reloaded
    // row and not of the one shown before.
    await expect.poll(() => navigations(page)).toContain('/pages/mine/person-data?userId=r1')
    expect(errors).toEqual([])
  })

  test('a failed page keeps the podium and the rows', async ({ page, fixture }) => {
    const screen = await openOver(page, `/${rankingRoute}`)
    await expect(screen.getByTestId('rank-row')).toHaveCount(12)
    // A result of 1 is a failure, and its exp text is what the toast shows.
    await fixture.script(rankingPath, { envelope: { result: 1, exp: '服务器开小差了' } })
    await pullDown(page, screen)
    await expect(page.getByTestId('toast')).toHaveText('服务器开小差了')
    // Once the loading text is gone the failed reload is over, so the checks below see the final
    // state and not a list still waiting.
    await expect(screen.getByText('加载中 ...')).toBeHidden()
    await expect(screen.getByTestId('podium-name')).toHaveText(['刘静怡', '陈思远', '王建国'])
    await expect(screen.getByTestId('rank-row')).toHaveCount(12)
    // The first listed row is rank 4. Opening its profile shows that the kept rows still respond.
    await screen.getByTestId('rank-row').first().getByTestId('user-logo').click()
    await expect.poll(() => navigations(page)).toContain('/pages/mine/person-data?userId=u-rank-4')
  })
})

test.describe('the point history', () => {
  // queryType, title, label of the figure, the figure, and the number of history rows behind that
  // queryType.
  const ranges: [number, string, string, string, number][] = [
    [1, '今日经验值记录', '今日已获得经验值', '12', 12],
    [2, '经验值记录', '总经验值', '1280', 26],
  ]
  for (const [queryType, title, pill, total, all] of ranges) {
    test(`queryType ${queryType}: "${title}", its total, rows in pages of 10, the total again in the foreground`, async ({ page, fixture }) => {
      const errors = errorsOf(page)
      const screen = await openOver(page, `/${historyRoute}?queryType=${queryType}`)
      await expect(screen.getByText(title, { exact: true })).toBeVisible()
      await expect(screen.getByTestId('experience-pill')).toHaveText(pill)
      await expect(screen.getByTestId('experience-total')).toHaveText(total)
      const rows = screen.getByTestId('experience-row')
      await expect(rows).toHaveCount(10)
      await expect(rows.first().getByTestId('experience-score')).toHaveText(/^\+\d+$/)
      await scrollToEnd(screen)
      // For 12 rows min(12, 20) = 12, so the list is complete. For 26 it is 20, and a further
      // scroll brings the last 6.
      await expect(rows).toHaveCount(Math.min(all, 20))
      if (all > 20) {
        await scrollToEnd(screen)
        await expect(rows).toHaveCount(all)
      }
      await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
      // 12 rows need ceil(12 / 10) = 2 requests and 26 need 3, numbered from 1 and carrying the
      // queryType as a number.
      const pages = Math.ceil(all / 10)
      expect(await sentTo(fixture, historyPath)).toEqual(Array.from({ length: pages }, (_, at) => ({ currentPage: at + 1, pageSize: 10, queryType })))
      expect(await sentTo(fixture, totalPath)).toEqual([{ queryType }])

      // 99 differs from both starting totals, so seeing it proves that the figure was fetched
      // again when the page became visible.
      await fixture.script(totalPath, { envelope: { result: 0, data: 99 } })
      await setVisibility(page, 'hidden')
      await setVisibility(page, 'visible')
      await expect(screen.getByTestId('experience-total')).toHaveText('99')
      expect(await sentTo(fixture, totalPath)).toEqual([{ queryType }, { queryType }])
      // Coming back to the foreground refreshes the total alone: no history page is asked again
      // and the rows stay as they were.
      expect((await sentTo(fixture, historyPath)).length).toBe(pages)
      await expect(rows).toHaveCount(all)
      expect(errors).toEqual([])
    })
  }

  test('a row reads what earned it, <the item> only when named, the time and +points; a pull reloads page 1 only; the rules', async ({ page, fixture }) => {
    // The second entry has an empty item name, for which the angle brackets must disappear as
    // well.
    const gains = [
      { operDesc: '学习了资料', bizItemName: '电气安全', createTime: '2027-01-01 09:15:00', changeScore: 3 },
      { operDesc: '完成了试题练习', bizItemName: '', createTime: '2027-01-01 08:45:00', changeScore: 1 },
    ]
    // Two rows answer the opening and one the pull. Both are under the page size of 10, so the end
    // text shows without scrolling.
    await fixture.script(historyPath, { envelope: { result: 0, data: gains } }, { envelope: { result: 0, data: gains.slice(0, 1) } })
    const screen = await openOver(page, `/${historyRoute}?queryType=1`)
    await expect(screen.getByTestId('experience-what')).toHaveText(['学习了资料<电气安全>', '完成了试题练习'])
    await expect(screen.getByTestId('experience-time')).toHaveText(['2027-01-01 09:15:00', '2027-01-01 08:45:00'])
    await expect(screen.getByTestId('experience-score')).toHaveText(['+3', '+1'])
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    await pullDown(page, screen)
    await expect(screen.getByTestId('experience-row')).toHaveCount(1)
    expect((await sentTo(fixture, historyPath)).map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 1])
    expect((await sentTo(fixture, totalPath)).length).toBe(1)
    expect(await sentTo(fixture, rulesPath)).toEqual([{}])
    await checkRules(page, screen)
  })

  test('the sample page shows its fixed figure and nine rows and sends nothing, also when pulled or scrolled', async ({ page, fixture }) => {
    const screen = await openOver(page, `/${sampleRoute}`)
    await expect(screen).toHaveAttribute('data-route', sampleRoute)
    // Empties the request log, so the check at the end covers what is sent from here on.
    await fixture.clearLog()
    await expect(screen.getByText('今日经验记录', { exact: true })).toBeVisible()
    await expect(screen.getByTestId('experience-total')).toHaveText('63780')
    await expect(screen.getByText('今日已获取经验')).toBeVisible()
    const rows = screen.getByTestId('experience-row')
    await expect(rows).toHaveCount(9)
    await expect(rows.first()).toHaveText(/学习了试题标题标题标题标题标题\s*2018-10-15 12:45\s*\+23/)
    await scrollToEnd(screen)
    const box = (await screen.getByTestId('pull-refresh-scroller').boundingBox())!
    // The scroll to the end above is undone first, because a downward drag pulls the list only
    // when it rests at its top. The drag is made directly, as pullDown would insist on the release
    // prompt.
    await screen.getByTestId('pull-refresh-scroller').evaluate((element) => element.scrollTo(0, 0))
    const drag = await touchDrag(page, { x: box.x + 50, y: box.y + 20 }, { x: box.x + 50, y: box.y + 320 }, 20)
    await drag.release()
    await page.waitForTimeout(500)
    // The filter leaves backend calls under admin/ only, so other logged requests do not count.
    expect((await fixture.log()).filter((entry) => entry.route.startsWith('admin/'))).toEqual([])
    await expect(rows).toHaveCount(9)
  })
})

test.describe('opened by their route alone on a cold start', () => {
  for (const route of [rankingRoute, historyRoute, sampleRoute, 'pages/studytest/home']) {
    test(`${route} shows its screen with empty answers and raises no error`, async ({ page, fixture }) => {
      const errors = errorsOf(page)
      // Success envelopes without a data field, set for the paths of all four routes before
      // anything loads: the screens have to cope with a missing list or figure.
      for (const path of [rankingPath, rulesPath, historyPath, totalPath, 'admin/uc/get_user_bonuspoint', 'admin/safe/find_res_categories', 'admin/safe/dir_res_types', 'admin/safe/dir_res_test_paper_app']) {
        await fixture.script(path, { envelope: { result: 0 } })
      }
      await signedInPhone(page)
      await coldStart(page, `/#/${route}`)
      const screen = visiblePage(page)
      await expect(screen).toHaveAttribute('data-route', route)
      // Leaves time for late errors, which would otherwise come after the final check.
      await page.waitForTimeout(500)
      if (route === historyRoute) {
        // Without a queryType in the route the page asks with 0, uses the label of the overall
        // total, and shows a missing figure as 0.
        await expect(screen.getByTestId('experience-total')).toHaveText('0')
        await expect(screen.getByTestId('experience-pill')).toHaveText('总经验值')
        expect(await sentTo(fixture, totalPath)).toEqual([{ queryType: 0 }])
      }
      if (route === rankingRoute) await expect(screen.getByTestId('pull-refresh-empty')).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})
