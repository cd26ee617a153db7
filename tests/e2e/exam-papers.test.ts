/*
 * Drives the exam screens in a real browser: the overview of a paper, the exam itself, its result
 * and the list of exam tasks. A test signs a user in, opens a screen from the home tab or over a
 * plain opener page, acts on it through test ids, and then compares both what is shown and the
 * request bodies the fixture recorded. Scripted answers must be queued before the step that
 * triggers the request, because the screens load as soon as they open. The number of stacked pages
 * is checked along the way, since the exam, the result and the following overview replace one
 * another instead of piling up.
 */
import type { Locator, Page } from '@playwright/test'
import { touchDrag } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, shown, signedInPhone, visiblePage } from './session'

const homeRoute = 'pages/home/home'
const openerRoute = 'pages/__test__/opener'
const overviewRoute = 'pages/studytest/test/test-start'
const examRoute = 'pages/studytest/test/testing'
const resultRoute = 'pages/studytest/test/test-finish'
const tasksRoute = 'pages/studytest/test/test-tasks'
const paperPath = 'admin/safe/get_res_test_paper'
const recordsPath = 'admin/safe/find_res_test_record_app'
const listPath = 'admin/safe/dir_res_test_paper_app'

/**
 * Counts the stacked page hosts in the DOM, covered ones included. Replacing a page leaves the
 * number alone, opening one over another raises it and going back lowers it, so 2 means one page
 * with one below it.
 */
const depth = (page: Page) => page.locator('.page-host').count()
/**
 * Gives the request bodies in the order they were sent. Comparing the whole list with `toEqual`
 * therefore also proves that no further request went out.
 */
const sentTo = async (fixture: FixtureControl, route: string) => (await fixture.requestsTo(route)).map((entry) => entry.body)
const navigations = (page: Page) => page.evaluate(() => [...window.__session.navigations])
/**
 * Covered pages stay in the DOM with their own titles, so `:visible` keeps the locator to the page
 * on top.
 */
const title = (page: Page) => page.locator('[data-testid="title-text"]:visible')

/** Opens `route` over the opener test page, so that going back has a page to land on. */
async function openOver(page: Page, route: string, userName = 'teacher') {
  await signedInPhone(page, userName)
  // The route travels inside a query value, so its own `?`, `=` and `&` have to be encoded. An id
  // put in by `openOverview` is encoded once there and once more here.
  await page.goto(`/#/${openerRoute}?route=${encodeURIComponent(route)}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
  await visiblePage(page).getByTestId('opener-open').click()
  // The locator is resolved anew at each use, so it can be taken before the new page has arrived;
  // the next check waits until it no longer points at the opener.
  const screen = visiblePage(page)
  await expect(screen).not.toHaveAttribute('data-route', openerRoute)
  // slid in place, so that what a test measures or drags stands still
  await screen.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)))
  return screen
}

async function openOverview(page: Page, id: string, userName = 'teacher') {
  // Encodes the id for the inner route only; `openOver` encodes the finished route for the
  // opener's address.
  const screen = await openOver(page, `/${overviewRoute}?id=${encodeURIComponent(id)}`, userName)
  await expect(screen).toHaveAttribute('data-route', overviewRoute)
  return screen
}

/** Answers P1 as its key says: B; A, B and D; B. */
async function answerP1Right(screen: Locator) {
  // One locator serves all three questions, because it looks the options up again at each click.
  const options = screen.getByTestId('topic-option')
  // Each question's kind is awaited before its options are clicked; a click made too early would
  // land on the question before it.
  await expect(screen.getByTestId('topic-kind')).toHaveText('单选题')
  await options.nth(1).click()
  await screen.getByTestId('exam-next').click()
  await expect(screen.getByTestId('topic-kind')).toHaveText('多选题')
  // A question with several answers takes one click for each: positions 0, 1 and 3 are A, B and D.
  for (const at of [0, 1, 3]) await options.nth(at).click()
  await screen.getByTestId('exam-next').click()
  await expect(screen.getByTestId('topic-kind')).toHaveText('判断题')
  await options.nth(1).click()
  // Handing in takes three steps: finish, submit, then the confirmation. The last is looked up
  // from the page, so it is found wherever the dialog is mounted.
  await screen.getByTestId('exam-finish').click()
  await screen.getByTestId('exam-submit').click()
  await screen.page().getByTestId('confirm-ok').click()
}

test.describe('from the home tab to the result and back', () => {
  test('home -> overview -> exam -> result -> overview with the new attempt, one page deep all along; back to the home', async ({ page, fixture }) => {
    // Taken before the first navigation, so that errors raised while the app loads count too; the
    // list is compared with an empty one at the end.
    const errors = errorsOf(page)
    await signedInPhone(page, 'student')
    await page.goto(`/#/${homeRoute}`)
    const home = visiblePage(page)
    // Built on the visible page and resolved at each use, so the same `row` serves again at the
    // end of the test, once the home is back on top.
    const row = home.getByTestId('exam-row').filter({ hasText: '实验室安全准入考试' })
    await expect(row.getByTestId('exam-status')).toHaveText('未考')
    await row.click()

    const overview = visiblePage(page)
    await expect(overview).toHaveAttribute('data-route', overviewRoute)
    await expect(title(page)).toHaveText('考试情况')
    await expect(overview.getByTestId('paper-title')).toHaveText('实验室安全准入考试')
    await expect(overview.getByTestId('paper-best-score')).toHaveText('未考试')
    await expect(overview.getByTestId('paper-stamp')).toHaveCount(0)
    await expect(overview.getByTestId('paper-records')).toHaveCount(0)
    // One body in each list: opening the overview asks once for the paper and once for this user's
    // attempts at it.
    expect(await sentTo(fixture, paperPath)).toEqual([{ id: 'P1' }])
    expect(await sentTo(fixture, recordsPath)).toEqual([{ userId: 'u-student-1', paperId: 'P1' }])
    // Home plus overview makes 2. The checks after each later step compare with this number to
    // show that the step replaced the page.
    const pages = await depth(page)
    expect(pages).toBe(2)

    await overview.getByTestId('paper-start').click()
    const exam = visiblePage(page)
    await expect(exam).toHaveAttribute('data-route', examRoute)
    expect(await navigations(page)).toContain(`/${overviewRoute}?id=P1`)
    // A count of 0 means the overview has left the DOM, not merely been covered: the exam took its
    // place.
    await expect(page.locator(`[data-route="${overviewRoute}"]`)).toHaveCount(0)
    expect(await depth(page)).toBe(pages)
    await answerP1Right(exam)

    const result = visiblePage(page)
    await expect(result).toHaveAttribute('data-route', resultRoute)
    expect(await depth(page)).toBe(pages)
    await expect(result.getByText('考试结束')).toBeVisible()
    await expect(result.getByTestId('result-score')).toHaveText('100')
    await expect(result.getByTestId('result-verdict')).toHaveText('您此次考试成绩及格')
    // The three answers were all right, so 3 questions split into 3 and 0, and the share of right
    // ones is 100%.
    await expect(result.getByTestId('result-count')).toHaveText('3个')
    await expect(result.getByTestId('result-right')).toHaveText('3个')
    await expect(result.getByTestId('result-wrong')).toHaveText('0个')
    await expect(result.getByTestId('result-right-pie')).toHaveText('100%')

    await result.getByTestId('result-confirm').click()
    const again = visiblePage(page)
    await expect(again).toHaveAttribute('data-route', overviewRoute)
    expect(await depth(page)).toBe(pages)
    const records = again.getByTestId('paper-record')
    // The student had no attempts at the start, so the one record here is the attempt just handed
    // in.
    await expect(records).toHaveCount(1)
    await expect(records.getByTestId('record-label')).toHaveText('及格')
    await expect(records.getByTestId('record-score')).toHaveText('100分')
    await expect(again.getByTestId('paper-best-score')).toHaveText('100分')
    await expect(again.getByTestId('paper-stamp')).toHaveClass(/iconyijige/)
    // The overview after the result is a new page and asks for the paper again; a third entry
    // would mean a needless load.
    expect(await sentTo(fixture, paperPath)).toEqual([{ id: 'P1' }, { id: 'P1' }])

    // One step back is enough to reach the home, since overview, exam, result and overview all
    // used the same place in the stack.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', homeRoute)
    expect(await depth(page)).toBe(1)
    // the hand-in was heard: the home asked again and now shows the pass
    await expect(row.getByTestId('exam-status')).toHaveText('及格')
    await expect(row.getByTestId('exam-status')).toHaveClass(/status-on/)
    expect(errors).toEqual([])
  })

  test('the result\'s back arrow puts the overview in its place too; the browser back from the result skips the overview', async ({ page }) => {
    // Each way out gets an attempt of its own. The arrow goes first, so the single record it
    // expects is not joined by the attempt of the second round.
    for (const leave of ['arrow', 'browser'] as const) {
      const overview = await openOverview(page, 'P-nokey', 'student')
      await overview.getByTestId('paper-start').click()
      const exam = visiblePage(page)
      await expect(exam).toHaveAttribute('data-route', examRoute)
      // This paper is finished after one answer, so the second option alone gives the 100 checked
      // below.
      await exam.getByTestId('topic-option').nth(1).click()
      await exam.getByTestId('exam-finish').click()
      await exam.getByTestId('exam-submit').click()
      await page.getByTestId('confirm-ok').click()
      const result = visiblePage(page)
      await expect(result).toHaveAttribute('data-route', resultRoute)
      await expect(result.getByTestId('result-score')).toHaveText('100')
      expect(await depth(page)).toBe(2)
      if (leave === 'arrow') {
        // The arrow swaps the result for the overview, so the depth stays at 2 with the opener
        // still underneath.
        await result.getByTestId('header-back').click()
        await expect(visiblePage(page)).toHaveAttribute('data-route', overviewRoute)
        await expect(visiblePage(page).getByTestId('paper-record')).toHaveCount(1)
        expect(await depth(page)).toBe(2)
      } else {
        // The browser's back removes the result instead. The overview was replaced when the exam
        // started, so the opener is next and the depth drops to 1.
        await page.goBack()
        await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
        expect(await depth(page)).toBe(1)
      }
    }
  })
})

test.describe('the exam overview', () => {
  test('the teacher\'s P1: five categories as three and "···", the figures, the intro, two attempts, a pass stamp and a green best score', async ({ page, fixture }) => {
    const screen = await openOverview(page, 'P1')
    await expect(screen.getByTestId('paper-time')).toHaveText('考试时间：12/01 08:00—12/31 18:00')
    const chips = screen.getByTestId('paper-category')
    // An array in `toHaveText` fixes number and order as well as the texts, so a fifth chip would
    // fail here.
    await expect(chips).toHaveText(['消防安全', '用电安全', '危化品', '···'])
    await expect(chips.nth(0)).toHaveClass(/chip-orange/)
    await expect(chips.nth(1)).toHaveClass(/chip-cyan/)
    await expect(chips.nth(2)).toHaveClass(/chip-purple/)
    // The colours start over after three: the fourth chip, here the "···", is orange like the
    // first.
    await expect(chips.nth(3)).toHaveClass(/chip-orange/)
    await expect(screen.getByTestId('paper-topic-num')).toHaveText('3')
    await expect(screen.getByTestId('paper-total-score')).toHaveText('100分')
    await expect(screen.getByTestId('paper-test-time')).toHaveText('45分钟')
    await expect(screen.getByTestId('paper-intro')).toHaveText('本次考试涵盖实验室消防、用电、危化品与个人防护的基本知识，60分及格。')
    // the pass came with 72.5; the best score, 85, came from a failure and is green all the same
    await expect(screen.getByTestId('paper-stamp')).toHaveClass(/iconyijige/)
    await expect(screen.getByTestId('paper-stamp')).toHaveCSS('color', 'rgb(31, 195, 132)')
    await expect(screen.getByTestId('paper-best-score')).toHaveText('85分')
    await expect(screen.getByTestId('paper-best-score')).toHaveCSS('color', 'rgb(31, 195, 132)')

    const records = screen.getByTestId('paper-record')
    // The time is cut to the minute and the seconds used are split: 125 seconds read 2分5秒, while
    // 120 read 2分 with no zero seconds after it.
    await expect(records.getByTestId('record-time')).toHaveText(['2026-12-05 10:12 | 用时 2分5秒', '2026-12-03 15:40 | 用时 2分'])
    await expect(records.getByTestId('record-label')).toHaveText(['及格', '未及格'])
    await expect(records.getByTestId('record-label').nth(0)).toHaveCSS('color', 'rgb(31, 195, 132)')
    await expect(records.getByTestId('record-label').nth(1)).toHaveCSS('color', 'rgb(255, 63, 62)')
    // The number of questions is the sum of right and wrong ones: 29 + 11 = 40 in the first row
    // and 22 + 18 = 40 in the second.
    await expect(records.nth(0).locator('.figure-value')).toHaveText(['40题', '29题', '11题', '72.5分'])
    await expect(records.nth(1).locator('.figure-value')).toHaveText(['40题', '22题', '18题', '85分'])
    // The same 85 is red here and green as the best score: a row is coloured by its own attempt,
    // the best score by whether some attempt passed.
    await expect(records.getByTestId('record-score').nth(1)).toHaveCSS('color', 'rgb(255, 63, 62)')
    expect(await sentTo(fixture, recordsPath)).toEqual([{ userId: 'u-teacher-1', paperId: 'P1' }])
    await expect(screen.getByTestId('paper-start')).toHaveText('开始考试')
  })

  test('the button stays at the bottom, and the page keeps room for it below the last card', async ({ page, fixture }) => {
    // Eight attempts make the page long enough to scroll. The day is written as a 0 and one digit,
    // which holds for up to nine entries; a tenth would read `2026-12-010`.
    const many = Array.from({ length: 8 }, (_, at) => ({ paperId: 'P1', createTime: `2026-12-0${at + 1} 09:00:00`, testTime: 60, score: 50, standardType: 2, rightNum: 5, errorNum: 5 }))
    await fixture.script(recordsPath, { envelope: { result: 0, data: many } })
    const screen = await openOverview(page, 'P1')
    const records = screen.getByTestId('paper-record')
    await expect(records).toHaveCount(8)
    const button = screen.getByTestId('paper-start')
    // Measured before any scrolling, to be compared with the button's place afterwards.
    const before = (await button.boundingBox())!
    await records.last().scrollIntoViewIfNeeded()
    await screen.evaluate((element) => {
      // Scrolls the page and each of its ancestors to the end, so the test need not know which
      // element does the scrolling.
      for (let box: Element | null = element; box; box = box.parentElement) box.scrollTop = box.scrollHeight
    })
    const [last, bar] = await Promise.all([records.last().boundingBox(), button.boundingBox()])
    // An equal box means the button did not move with the content.
    expect(bar).toEqual(before)
    // The lower edge of the last card must not pass the upper edge of the button, or the button
    // would cover it even at the end of the scroll.
    expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y)
  })

  test('a paper of exactly four categories shows all four; one without a list or an intro shows neither', async ({ page }) => {
    const screen = await openOverview(page, 'P-nokey')
    // The cut starts with the fifth category: five become three and "···", four are shown in full.
    await expect(screen.getByTestId('paper-category')).toHaveText(['消防安全', '灭火器材', '疏散逃生', '应急处置'])
    await expect(screen.getByTestId('paper-intro')).toHaveText('灭火器材的识别与使用。')
    await coldStart(page, `/#/${overviewRoute}?id=P-empty`)
    await expect(visiblePage(page).getByTestId('paper-title')).toHaveText('尚未出题的试卷')
    await expect(visiblePage(page).getByTestId('paper-category')).toHaveCount(0)
    await expect(visiblePage(page).getByTestId('paper-intro')).toHaveText('无')
  })

  // Builds one attempt with 8 right and 2 wrong answers, so each row made with it counts 10
  // questions. The last argument is 1 for a pass and 2 for a failure.
  const at = (time: string, testTime: number, score: number, standardType: number) => ({ paperId: 'P1', createTime: time, testTime, score, standardType, rightNum: 8, errorNum: 2 })
  // Each entry holds a test name, the attempts to answer with and the texts, class and colour they
  // must lead to; `as const` keeps them as readonly tuples.
  for (const [name, attempts, expected] of [
    [
      'all scored 0: "0分", not "未考试", and the stamp of no pass',
      [at('2026-12-06 09:00:00', 30, 0, 2), at('2026-12-07 09:00:00', 40, 0, 2)],
      { best: '0分', stamp: /iconweijige/, bestColour: 'rgb(255, 107, 139)', scores: ['0分', '0分'], times: ['2026-12-06 09:00 | 用时 30秒', '2026-12-07 09:00 | 用时 40秒'] },
    ],
    [
      '125, 120 and 0 seconds used',
      [at('2026-12-06 09:00:00', 125, 70, 1), at('2026-12-06 10:00:00', 120, 70, 1), at('2026-12-06 11:00:00', 0, 70, 1)],
      { best: '70分', stamp: /iconyijige/, bestColour: 'rgb(31, 195, 132)', scores: ['70分', '70分', '70分'], times: ['2026-12-06 09:00 | 用时 2分5秒', '2026-12-06 10:00 | 用时 2分', '2026-12-06 11:00 | 用时'] },
    ],
    [
      'scores 85.25, 85.24 and 85 through one decimal; only failures: a pink best score and stamp',
      [at('2026-12-06 09:00:00', 60, 85.24, 2), at('2026-12-06 10:00:00', 60, 85.25, 2), at('2026-12-06 11:00:00', 60, 85, 2)],
      { best: '85.3分', stamp: /iconweijige/, bestColour: 'rgb(255, 107, 139)', scores: ['85.2分', '85.3分', '85分'], times: ['2026-12-06 09:00 | 用时 1分', '2026-12-06 10:00 | 用时 1分', '2026-12-06 11:00 | 用时 1分'] },
    ],
  ] as const) {
    test(`attempts ${name}`, async ({ page, fixture }) => {
      // Queued before the overview opens, because the attempts are requested on loading.
      await fixture.script(recordsPath, { envelope: { result: 0, data: attempts } })
      const screen = await openOverview(page, 'P1')
      const records = screen.getByTestId('paper-record')
      // The spread turns the readonly tuple into an ordinary array for the matcher.
      await expect(records.getByTestId('record-score')).toHaveText([...expected.scores])
      // Minutes and seconds appear only when they are not zero: 30 gives 30秒, 60 gives 1分, 125
      // gives 2分5秒, and 0 leaves nothing after 用时. The matcher normalizes whitespace, so a
      // trailing space there would not matter.
      await expect(records.getByTestId('record-time')).toHaveText([...expected.times])
      await expect(records.getByTestId('record-count')).toHaveText(attempts.map(() => '10题'))
      // The best score is the highest one, rounded to one decimal like the rows: of 85.24, 85.25
      // and 85 it is 85.25, shown as 85.3分, while 85.24 becomes 85.2分. A best score of 0 still
      // counts as an attempt and does not fall back to 未考试.
      await expect(screen.getByTestId('paper-best-score')).toHaveText(expected.best)
      await expect(screen.getByTestId('paper-best-score')).toHaveCSS('color', expected.bestColour)
      // One class stands for at least one pass, the other for attempts without any; with no
      // attempts there is no stamp at all, as the next test checks.
      await expect(screen.getByTestId('paper-stamp')).toHaveClass(expected.stamp)
    })
  }

  test('no attempts: "未考试", no stamp and no records; a closed paper has no button and leaves no room for one', async ({ page }) => {
    const screen = await openOverview(page, 'P-closed', 'student')
    await expect(screen.getByTestId('paper-title')).toHaveText('危化品管理考试')
    await expect(screen.getByTestId('paper-time')).toHaveText('考试时间：12/01 08:00—12/20 17:30')
    await expect(screen.getByTestId('paper-best-score')).toHaveText('未考试')
    await expect(screen.getByTestId('paper-stamp')).toHaveCount(0)
    await expect(screen.getByTestId('paper-records')).toHaveCount(0)
    // The button must be absent from the DOM, not just hidden.
    await expect(screen.getByTestId('paper-start')).toHaveCount(0)
    await expect(screen).not.toContainText('开始考试')
    // The computed padding comes in pixels, so `parseFloat` only drops the unit, as in `12px` to
    // 12. Less than 20 means that the room for the button is not kept when there is none.
    const room = await screen.getByTestId('test-start').evaluate((element) => parseFloat(getComputedStyle(element).paddingBottom))
    expect(room).toBeLessThan(20)
  })

  test('a failed paper request: the message, the empty labels and no button; the attempts load all the same', async ({ page, fixture }) => {
    // Only the paper request fails; the attempts keep their usual answer, which shows that the two
    // loads do not depend on each other.
    await fixture.script(paperPath, { envelope: { result: 1, exp: '试卷不存在' } })
    const screen = await openOverview(page, 'P1')
    await expect(page.getByTestId('toast')).toHaveText('试卷不存在')
    await expect(screen.getByTestId('paper-records').getByTestId('paper-record')).toHaveCount(2)
    await expect(screen.getByTestId('paper-title')).toHaveText('')
    // Without a paper the labels stay and the values fall back: a dash for the time, 无 for the
    // intro, nothing for the title and the chips.
    await expect(screen.getByTestId('paper-time')).toHaveText('考试时间：—')
    await expect(screen.getByTestId('paper-category')).toHaveCount(0)
    await expect(screen.getByTestId('paper-intro')).toHaveText('无')
    await expect(screen.getByTestId('paper-start')).toHaveCount(0)
  })

  test('a paper the back end lets through with another code counts as not arrived; so does one without data', async ({ page, fixture }) => {
    // The two answers are used up in order, one per round of the loop: first a code other than 0
    // or 1, then a success that carries no data.
    await fixture.script(paperPath, { envelope: { result: 5, exp: '试卷已下线' } }, { envelope: { result: 0 } })
    for (const _ of [1, 2]) {
      const screen = await openOverview(page, 'P1')
      await expect(screen.getByTestId('paper-records').getByTestId('paper-record')).toHaveCount(2)
      // Waits until the paper request has been answered. Otherwise the missing button and the
      // blank title would prove nothing, as both look the same while the answer is still on its
      // way.
      await expect.poll(async () => (await fixture.requestsTo(paperPath)).every((entry) => entry.answer !== undefined)).toBe(true)
      await expect(screen.getByTestId('paper-start')).toHaveCount(0)
      await expect(screen.getByTestId('paper-title')).toHaveText('')
      await page.goBack()
    }
  })
})

test.describe('the exam result', () => {
  // The base for the cases below, each of which changes only what it is about. Its `standardType`
  // 2 marks a failure in the attempt list, which makes it contradict a `rightPie` of 60 on
  // purpose.
  const record = { paperId: 'P1', score: 80, rightPie: 60, rightNum: 8, errorNum: 2, standardType: 2 }
  // The verdict depends on `rightPie` alone, with 60 as the lowest pass: 60 passes against
  // `standardType` 2, 59.99 fails against `standardType` 1, and a score of 0 still passes with a
  // `rightPie` of 80.
  for (const [name, shownRecord, expected] of [
    ['rightPie 60 passes, whatever standardType says', record, { score: '80', verdict: '及格', count: '10个', right: '8个', wrong: '2个', pie: '60%' }],
    ['rightPie 59.99 does not, though standardType passes it', { ...record, rightPie: 59.99, standardType: 1 }, { score: '80', verdict: '未及格', count: '10个', right: '8个', wrong: '2个', pie: '59.99%' }],
    ['rightPie 66.666 shows two decimals', { ...record, rightPie: 66.666 }, { score: '80', verdict: '及格', count: '10个', right: '8个', wrong: '2个', pie: '66.67%' }],
    ['a score of 0 shows 0', { ...record, score: 0, rightPie: 80 }, { score: '0', verdict: '及格', count: '10个', right: '8个', wrong: '2个', pie: '80%' }],
    ['a score of 85.25 shows 85.3', { ...record, score: 85.25 }, { score: '85.3', verdict: '及格', count: '10个', right: '8个', wrong: '2个', pie: '60%' }],
  ] as const) {
    test(name, async ({ page }) => {
      // The result page gets its record as JSON in the query and asks for nothing, so a case needs
      // no scripted answer.
      const screen = await openOver(page, `/${resultRoute}?data=${encodeURIComponent(JSON.stringify(shownRecord))}`)
      await expect(screen).toHaveAttribute('data-route', resultRoute)
      // Scores are rounded to one decimal and the share to two: 85.25 shows 85.3, 66.666 shows
      // 66.67%, and whole numbers get no decimals.
      await expect(screen.getByTestId('result-score')).toHaveText(expected.score)
      await expect(screen.getByTestId('result-verdict')).toHaveText(`您此次考试成绩${expected.verdict}`)
      // Only the verdict word sits in the `span`, so the colour is read there and not from the
      // sentence around it.
      await expect(screen.getByTestId('result-verdict').locator('span')).toHaveCSS('color', expected.verdict === '及格' ? 'rgb(31, 195, 132)' : 'rgb(255, 63, 62)')
      await expect(screen.getByTestId('result-count')).toHaveText(expected.count)
      await expect(screen.getByTestId('result-right')).toHaveText(expected.right)
      await expect(screen.getByTestId('result-wrong')).toHaveText(expected.wrong)
      await expect(screen.getByTestId('result-right-pie')).toHaveText(expected.pie)
    })
  }

  test('"确定" puts the overview of the paper in its place', async ({ page, fixture }) => {
    // The `paperId` in the record is what the next page is opened with, hence the request for P1
    // at the end.
    const screen = await openOver(page, `/${resultRoute}?data=${encodeURIComponent(JSON.stringify(record))}`)
    await screen.getByTestId('result-confirm').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', overviewRoute)
    // Still 2, the opener and one page over it: the overview replaced the result.
    expect(await depth(page)).toBe(2)
    expect(await sentTo(fixture, paperPath)).toEqual([{ id: 'P1' }])
  })

  // The values are already encoded for the query. The first decodes to JSON that breaks off after
  // `{"paperId":`, the second is valid JSON but an array, and `undefined` leaves the parameter out
  // altogether.
  for (const [name, data] of [
    ['malformed', '%7B%22paperId%22%3A'],
    ['not a record', encodeURIComponent('[1,2]')],
    ['missing', undefined],
  ] as const) {
    test(`a ${name} record shows the empty one, and "确定" and the arrow go back one page`, async ({ page, fixture }) => {
      const errors = errorsOf(page)
      // Both ways out are tried. With no paper id there is no overview to put in place, so each of
      // them returns to the opener.
      for (const control of ['result-confirm', 'header-back']) {
        const screen = await openOver(page, data === undefined ? `/${resultRoute}` : `/${resultRoute}?data=${data}`)
        await expect(screen).toHaveAttribute('data-route', resultRoute)
        await expect(screen.getByTestId('result-score')).toHaveText('0')
        // The empty record has a share of 0, which is below 60 and so reads as a failure.
        await expect(screen.getByTestId('result-verdict')).toHaveText('您此次考试成绩未及格')
        await expect(screen.getByTestId('result-count')).toHaveText('0个')
        await expect(screen.getByTestId('result-right-pie')).toHaveText('0%')
        await screen.getByTestId(control).click()
        await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
      }
      // Covers both rounds: neither control led to a request for a paper.
      expect(await fixture.requestsTo(paperPath)).toHaveLength(0)
      expect(errors).toEqual([])
    })
  }
})

/**
 * The list requests in the order they were sent, typed loosely so that a test can pick single
 * fields from them.
 */
const bodies = async (fixture: FixtureControl) => (await fixture.requestsTo(listPath)).map((entry) => entry.body as Record<string, unknown>)
/**
 * The complete body of an unfiltered request for the first page; tests spread it and change one
 * field. As the tab test shows, `queryType` is 0, 1 or 2 for 全部, 当前 and 历史, and a `testStatus` of
 * 0 sets no filter.
 */
const query = { currentPage: 1, pageSize: 10, keyword: '', queryType: 0, testStatus: 0 }

async function openTasks(page: Page, userName = 'student') {
  const screen = await openOver(page, `/${tasksRoute}`, userName)
  await expect(screen).toHaveAttribute('data-route', tasksRoute)
  return screen
}

const rows = (screen: Locator) => screen.getByTestId('exam-row')
const tab = (screen: Locator, name: string) => screen.getByTestId('scroll-tab').getByRole('tab', { name, exact: true })
/**
 * The match has to be exact, because 及格 is also part of 不及格 and would otherwise find two chips.
 */
const chip = (screen: Locator, name: string) => screen.getByTestId('task-chip').getByText(name, { exact: true })
const chips = (screen: Locator) => screen.getByTestId('task-chip')
/**
 * Gives an empty match when the chosen status has no chip in the current row, a state the tab test
 * relies on.
 */
const markedChips = (screen: Locator) => screen.locator('[data-testid="task-chip"].chip-on')

test.describe('the exam task list', () => {
  test('loads page 1 of all tasks on the frame\'s init, then page 2 at the end; the rows and their labels', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openTasks(page)
    await expect(screen.getByText('考试任务')).toBeVisible()
    await expect(rows(screen)).toHaveCount(10)
    // Only the first request is checked here; the complete list follows after scrolling, once the
    // second page is in.
    expect((await bodies(fixture))[0]).toEqual(query)
    await expect(screen.getByTestId('scroll-tab').getByRole('tab')).toHaveText(['全部', '当前', '历史'])
    await expect(tab(screen, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect(chips(screen)).toHaveText(['全部', '及格', '不及格', '未考', '缺考'])
    await expect(markedChips(screen)).toHaveText(['全部'])

    const first = rows(screen).nth(0)
    await expect(first.getByTestId('exam-title')).toHaveText('实验室安全准入考试')
    await expect(first.getByTestId('exam-time')).toHaveText('考试时间：26/12/01 08:00—12/31 18:00')
    await expect(first.getByTestId('exam-duration')).toHaveText('45分钟')
    // only a pass is green
    const labels = rows(screen).getByTestId('exam-status')
    await expect(labels).toHaveText(['未考', '未考', '未考', '缺考', '及格', '不及格', '未考', '未考', '未考', '及格'])
    // Samples by row index: 4 and 9 are passes and green, while 0 (未考), 3 (缺考) and 5 (不及格) share
    // the red.
    for (const [index, colour] of [[4, 'rgb(31, 195, 132)'], [9, 'rgb(31, 195, 132)'], [0, 'rgb(255, 63, 62)'], [3, 'rgb(255, 63, 62)'], [5, 'rgb(255, 63, 62)']] as const) {
      await expect(labels.nth(index)).toHaveCSS('color', colour)
    }
    // the long title wraps here, as it is cut on the home tab
    const long = rows(screen).nth(7).getByTestId('exam-title')
    await expect(long).toHaveText('激光与强光源实验室安全操作规程及应急处置综合考试（春季学期）')
    await expect(long).toHaveCSS('white-space', 'normal')
    // More than 30 pixels high is taken as proof that the title runs over more than one line.
    expect((await long.boundingBox())!.height).toBeGreaterThan(30)

    // Reaching the end asks for the next page. The first had the full 10 rows; the second brings
    // 6, which makes 16, and being short it ends the paging.
    await screen.getByTestId('pull-refresh-scroller').evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect(rows(screen)).toHaveCount(16)
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    // Exactly two requests: no third one is sent after the short page.
    expect(await bodies(fixture)).toEqual([query, { ...query, currentPage: 2 }])
    expect(errors).toEqual([])
  })

  test('a first page of 4 rows ends the paging', async ({ page, fixture }) => {
    // Four rows are fewer than the page size of 10, so the list must take this first page for the
    // last. The label of each row comes from `dict.testStatusName`.
    const four = [1, 2, 3, 4].map((at) => ({ id: `x${at}`, title: `任务${at}`, testStatus: at, dict: { testStatusName: `状态${at}` } }))
    await fixture.script(listPath, { envelope: { result: 0, data: four } })
    const screen = await openTasks(page)
    await expect(rows(screen)).toHaveCount(4)
    await expect(screen.getByText('-- 没有更多数据 --')).toBeVisible()
    await screen.getByTestId('pull-refresh-scroller').evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // request time to show up.
    await page.waitForTimeout(700)
    expect(await bodies(fixture)).toEqual([query])
  })

  test('a tap on a row opens its overview', async ({ page }) => {
    const screen = await openTasks(page)
    await rows(screen).filter({ hasText: '生物安全考试' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', overviewRoute)
    // The last recorded navigation carries the id of the tapped row.
    expect((await navigations(page)).at(-1)).toBe(`/${overviewRoute}?id=P-bio`)
    await expect(visiblePage(page).getByTestId('paper-best-score')).toHaveText('90分')
  })

  test('tabs and chips load page 1; a tab keeps the status, even one whose chip its row lacks', async ({ page, fixture }) => {
    const screen = await openTasks(page)
    await expect(rows(screen)).toHaveCount(10)

    await tab(screen, '当前').click()
    // The chips depend on the tab: 当前 leaves out 缺考, 历史 leaves out 未考, and 全部 has both.
    await expect(chips(screen)).toHaveText(['全部', '及格', '不及格', '未考'])
    await expect(rows(screen)).toHaveCount(8)
    await tab(screen, '历史').click()
    await expect(chips(screen)).toHaveText(['全部', '及格', '不及格', '缺考'])
    await expect(rows(screen).getByTestId('exam-title').first()).toHaveText('危化品管理考试')
    // the marked tab again loads again
    await tab(screen, '历史').click()
    await chip(screen, '缺考').click()
    await expect(markedChips(screen)).toHaveText(['缺考'])
    await expect(rows(screen)).toHaveCount(5)
    // the marked chip again loads again
    await chip(screen, '缺考').click()
    await tab(screen, '当前').click()
    await expect(chips(screen)).toHaveText(['全部', '及格', '不及格', '未考'])
    // The status 缺考 is still in force although this tab has no chip for it: nothing is marked, and
    // the list is empty because the filter is still sent.
    await expect(markedChips(screen)).toHaveCount(0)
    await expect(screen.getByTestId('pull-refresh-empty')).toBeVisible()
    await tab(screen, '全部').click()
    // Back on 全部 the chip is marked again without a tap, so the status was kept and not reset.
    await expect(markedChips(screen)).toHaveText(['缺考'])
    await chip(screen, '及格').click()
    await expect(rows(screen).getByTestId('exam-title')).toHaveText(['生物安全考试', '化学品泄漏应急考试', '实验废弃物处置考试'])

    // One load on opening and one for each of the eight taps make nine. Waiting for the number
    // first keeps the comparison below from running before the last request is recorded.
    await expect.poll(async () => (await bodies(fixture)).length).toBe(9)
    // Each triple is tab, status and page. The repeated `[2, 0, 1]` and `[2, 4, 1]` come from
    // tapping the marked tab and the marked chip again, and the page is 1 throughout.
    expect((await bodies(fixture)).map(({ queryType, testStatus, currentPage }) => [queryType, testStatus, currentPage])).toEqual([
      [0, 0, 1],
      [1, 0, 1],
      [2, 0, 1],
      [2, 0, 1],
      [2, 4, 1],
      [2, 4, 1],
      [1, 4, 1],
      [0, 4, 1],
      [0, 1, 1],
    ])
  })

  test('the header search: the icon opens the bar and loads once, typing waits 500 ms, the search key loads at once, "重置" empties and loads 100 ms later', async ({ page, fixture }) => {
    // The clock has to be replaced before the app loads, so that the timers the page sets are
    // under the test's control.
    await page.clock.install()
    const screen = await openTasks(page)
    await expect(rows(screen)).toHaveCount(10)
    // Stops the page's time one second ahead of its present value, as the clock can only be paused
    // at a moment not yet past. From here on its timers move only through `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    const field = screen.getByTestId('header-row-search')
    await expect(field).toBeHidden()

    await screen.getByTestId('header-search-icon-c').click()
    await expect(field).toBeVisible()
    await expect(field).toHaveAttribute('placeholder', '输入考试任务名称搜索')
    await expect(screen.getByText('考试任务', { exact: true })).toBeHidden()
    // The request on opening and the one from the icon make two. Polling runs on the test's own
    // time, so the paused page clock does not hold it up.
    await expect.poll(async () => (await bodies(fixture)).length).toBe(2)
    expect((await bodies(fixture))[1]).toEqual(query)

    await field.pressSequentially('安全')
    // Checks the limit from both sides: nothing after 499 ms, and the search goes out with the one
    // millisecond that completes 500.
    await page.clock.runFor(499)
    expect(await bodies(fixture)).toHaveLength(2)
    await page.clock.runFor(1)
    await expect.poll(async () => (await bodies(fixture)).length).toBe(3)
    expect((await bodies(fixture))[2]).toEqual({ ...query, keyword: '安全' })
    await page.clock.runFor(1000)
    await expect(rows(screen).getByTestId('exam-title').first()).toHaveText('实验室安全准入考试')

    // Typed after the text already there, so the keyword becomes 安全考试.
    await field.pressSequentially('考试')
    await field.press('Enter')
    // The clock has not moved since the typing, so this fourth request can only come from the
    // Enter key.
    await expect.poll(async () => (await bodies(fixture)).length).toBe(4)
    expect((await bodies(fixture))[3]).toEqual({ ...query, keyword: '安全考试' })
    // the wait the typing started still ends in a search of its own
    await page.clock.runFor(500)
    // The fifth request is the delayed one; the search key did not cancel it.
    await expect.poll(async () => (await bodies(fixture)).length).toBe(5)
    await page.clock.runFor(1000)
    await expect(rows(screen)).toHaveCount(6)

    await screen.getByText('重置').click()
    await expect(field).toHaveValue('')
    // The same check from both sides for the reset: still five requests after 99 ms, the sixth at
    // 100 ms with an empty keyword.
    await page.clock.runFor(99)
    expect(await bodies(fixture)).toHaveLength(5)
    await page.clock.runFor(1)
    await expect.poll(async () => (await bodies(fixture)).length).toBe(6)
    expect((await bodies(fixture))[5]).toEqual(query)
    // Resetting empties the field but does not close the search bar.
    await expect(field).toBeVisible()
  })

  test('pulled down it loads page 1; a failed reload keeps the rows', async ({ page, fixture }) => {
    const screen = await openTasks(page)
    await expect(rows(screen)).toHaveCount(10)
    // Queued only after the first load has filled the list, so that the pull receives the failure.
    await fixture.script(listPath, { envelope: { result: 1, exp: '服务器开小差了' } })
    const box = (await screen.getByTestId('pull-refresh-scroller').boundingBox())!
    const x = box.x + box.width / 2
    // The finger starts 20 pixels below the top of the list and moves 300 pixels down; it stays
    // down until `release`, so the 释放更新 hint can be checked in between.
    const drag = await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, 20)
    await expect(screen.getByText('释放更新')).toBeVisible()
    await drag.release()
    await expect(page.getByTestId('toast')).toHaveText('服务器开小差了')
    await expect(screen.getByText('加载中 ...')).toBeHidden()
    await expect(rows(screen)).toHaveCount(10)
    // The scripted failure was used up by the pull, so this load succeeds and shows that the list
    // still works after an error.
    await tab(screen, '历史').click()
    await expect(rows(screen)).toHaveCount(8)
    // The load on opening, the failed pull and the tab 历史. The pull asked for page 1 again with
    // the same tab.
    expect((await bodies(fixture)).map((body) => [body.currentPage, body.queryType])).toEqual([[1, 0], [1, 0], [1, 2]])
    expect(await shown(page)).toContain('toast:服务器开小差了')
  })

  test('a "当前" answer that arrives after the "历史" one changes nothing', async ({ page, fixture }) => {
    const screen = await openTasks(page)
    await expect(rows(screen)).toHaveCount(10)
    const current = [{ id: 'late', title: '迟到的当前任务', testStatus: 3, dict: { testStatusName: '未考' } }]
    // Holds back only the next list answer, long enough for the 历史 request to be sent and answered
    // first.
    await fixture.script(listPath, { delayMs: 1200, envelope: { result: 0, data: current } })
    await tab(screen, '当前').click()
    // The 当前 request must have reached the fixture before the next tap; otherwise the delayed
    // answer could go to 历史 instead.
    await expect.poll(async () => (await bodies(fixture)).length).toBe(2)
    await tab(screen, '历史').click()
    await expect(rows(screen)).toHaveCount(8)
    // Index 1 is the 当前 request, after the one on opening. Only when its late answer is out does
    // the unchanged list mean anything, and the pause that follows gives the page time to handle
    // it.
    await expect.poll(async () => (await fixture.requestsTo(listPath))[1].answer !== undefined).toBe(true)
    await page.waitForTimeout(300)
    await expect(rows(screen)).toHaveCount(8)
    await expect(screen.getByText('迟到的当前任务')).toHaveCount(0)
    await expect(tab(screen, '历史')).toHaveAttribute('aria-selected', 'true')
  })

  test('"更多" of the home\'s current exams opens it', async ({ page, fixture }) => {
    await signedInPhone(page, 'student')
    await page.goto(`/#/${homeRoute}`)
    await expect(visiblePage(page).getByTestId('exam-row')).toHaveCount(8)
    await visiblePage(page).getByTestId('home-exams').getByText('更多').click()
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', tasksRoute)
    await expect(rows(screen)).toHaveCount(10)
    // The link sits at the current exams, but the list opens on all tasks, with the unfiltered
    // query.
    expect((await bodies(fixture)).at(-1)).toEqual(query)
  })

  test('the back cell goes back one page', async ({ page }) => {
    const screen = await openTasks(page)
    await screen.getByTestId('header-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
  })
})

test.describe('opened by their routes alone', () => {
  test('on a cold start with no query and empty answers, each page shows its screen without an error', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page, 'student')
    await coldStart(page, `/#/${overviewRoute}`)
    const overview = visiblePage(page)
    await expect(overview).toHaveAttribute('data-route', overviewRoute)
    await expect(overview.getByTestId('paper-best-score')).toHaveText('未考试')
    await expect(overview.getByTestId('paper-intro')).toHaveText('无')
    await expect(overview.getByTestId('paper-start')).toHaveCount(0)

    await coldStart(page, `/#/${resultRoute}`)
    const result = visiblePage(page)
    await expect(result).toHaveAttribute('data-route', resultRoute)
    await expect(result.getByTestId('result-score')).toHaveText('0')
    await result.getByTestId('result-confirm').click()
    // With neither a record nor a page below, the confirm button has nowhere to go and the result
    // stays.
    await expect(visiblePage(page)).toHaveAttribute('data-route', resultRoute)

    // Without an id or a record neither page asks for anything. This has to be checked before the
    // task list opens, as that one does send a request under the same prefix.
    const safeCalls = (await fixture.log()).filter((entry) => entry.route.startsWith('admin/safe/'))
    expect(safeCalls).toEqual([])

    // A success without `data` must be taken as an empty list.
    await fixture.script(listPath, { envelope: { result: 0 } })
    await coldStart(page, `/#/${tasksRoute}`)
    const tasks = visiblePage(page)
    await expect(tasks).toHaveAttribute('data-route', tasksRoute)
    await expect(tasks.getByTestId('pull-refresh-empty')).toBeVisible()
    await expect(rows(tasks)).toHaveCount(0)

    await fixture.script(paperPath, { envelope: { result: 0 } })
    await fixture.script(recordsPath, { envelope: { result: 0 } })
    await coldStart(page, `/#/${overviewRoute}?id=P1`)
    const bare = visiblePage(page)
    await expect(bare).toHaveAttribute('data-route', overviewRoute)
    // The checks at the end look for things that are absent, so the test first makes sure that
    // both requests were sent and that the paper was answered. The `?.` in the next line covers
    // the time before the first request is recorded.
    await expect.poll(async () => (await fixture.requestsTo(recordsPath)).length).toBe(1)
    await expect.poll(async () => (await fixture.requestsTo(paperPath))[0]?.answer !== undefined).toBe(true)
    await expect(bare.getByTestId('paper-best-score')).toHaveText('未考试')
    await expect(bare.getByTestId('paper-start')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
