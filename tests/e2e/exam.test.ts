/*
 * Plays the timed exam in a real browser against a scripted server and checks what the pupil sees,
 * what is sent and which page follows. Most cases open the exam from an opener page, so there is a
 * page to go back to, then move the page's stopped clock by hand and compare the title with the
 * expected seconds. The server's delays run in real time, outside that clock, so anything that
 * depends on an answer is polled while the countdown is stepped exactly. Requests are read back
 * from the fixture, whereas redirects and emitted events come from logs kept on the page's window.
 * Answers scripted for a path have to be in place before the step that triggers the request.
 */
import type { Locator, Page } from '@playwright/test'
import { touchDrag } from './components-helpers'
import { expect, test, type FixtureControl } from './fixture'
import { errorsOf, shown, signedInPhone, visiblePage } from './session'

const examRoute = 'pages/studytest/test/testing'
const openerRoute = 'pages/__test__/opener'
const resultRoute = '/pages/studytest/test/test-finish'
/**
 * Redirects are logged with a leading slash but a page's data-route carries none, so the same
 * route is kept in both forms.
 */
const finishRoute = resultRoute.slice(1)
const submitPath = 'admin/safe/submit_res_test'
const topicsPath = (id: string) => `admin/safe/find_test_topic_by_paper/${id}`
const timeUpText = '考试时间已结束， 系统已自动提交试卷'

/**
 * Opens the exam over the opener test page on a clock of the test's own, stopped once the opener shows: from then
 * on time moves only with `page.clock.runFor`.
 */
async function openExam(page: Page, query = '?id=P1&testTime=45', waitForPaper = true) {
  // The clock has to be in place before the page loads, or timers the app sets up while starting
  // would run on real time.
  await page.clock.install()
  await signedInPhone(page)
  // The exam's address is encoded as a whole, so that its own "?" and "&" stay inside the opener's
  // single route parameter and testTime is not read as a parameter of the opener.
  await page.goto(`/#/${openerRoute}?route=${encodeURIComponent(`/${examRoute}${query}`)}`)
  const opener = visiblePage(page)
  await expect(opener).toHaveAttribute('data-route', openerRoute)
  // The clock still ticks between reading the time and stopping it, and it cannot be paused at a
  // moment already past, hence the second of headroom. The exam is opened after the stop, so its
  // countdown starts from a fixed instant.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await opener.getByTestId('opener-open').click()
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', examRoute)
  // The countdown starts when the questions arrive, so a test that steps the clock before this
  // wait is over could lose seconds. Pass false to look at the page while the paper is still
  // loading.
  if (waitForPaper) await expect(screen.getByTestId('topic-title')).not.toBeEmpty()
  return screen
}

const title = (screen: Locator) => screen.getByTestId('title-text')
const options = (screen: Locator) => screen.getByTestId('topic-option')
const chosen = (screen: Locator) => screen.getByRole('checkbox', { checked: true })
const position = (screen: Locator) => screen.getByTestId('exam-position')
const notice = (page: Page) => page.getByTestId('plus-confirm-content')
const noticeButton = (page: Page) => page.getByTestId('plus-confirm-button-0')
const dialog = (page: Page) => page.getByTestId('confirm-dialog')
const redirects = (page: Page) => page.evaluate(() => [...window.__session.redirects])
const emitted = (page: Page) => page.evaluate(() => window.__events.emitted.map((entry) => entry.name))
/**
 * Bodies come in the order they were sent, refused hand-ins included, so a length counts attempts
 * and not successes.
 */
const submissions = async (fixture: FixtureControl) => (await fixture.requestsTo(submitPath)).map((entry) => entry.body as Record<string, unknown>)

/** The app going to the background (hidden) or coming back (visible), as the browser tells it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // The function runs inside the page and cannot see the test's variables, so the state travels as
  // an argument.
  await page.evaluate((value) => {
    // Without configurable the second call in a test, from hidden to visible, would throw. The
    // override fires nothing by itself, which is why the event is sent by hand afterwards.
    Object.defineProperty(document, 'visibilityState', { value, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** A horizontal swipe over the question pane; a positive distance moves the finger to the right. */
async function swipe(page: Page, screen: Locator, distance: number) {
  // The path is centred on the pane so that both directions have equal room: for 101 the finger
  // starts 50.5 px left of the middle and ends 50.5 px right of it, for -101 the other way round.
  // A pane that is not visible has no box and fails here.
  const box = (await screen.getByTestId('topic-swipe').boundingBox())!
  const y = box.y + box.height / 2
  const from = box.x + box.width / 2 - distance / 2
  const drag = await touchDrag(page, { x: from, y }, { x: from + distance, y }, 6)
  await drag.release()
}

async function toHandIn(screen: Locator) {
  // On a paper of three questions this presses next twice from the first one. After a jump back
  // from the hand-in page the finish button shows on every question, and the loop ends without a
  // press. The paper must be loaded, since before that there is neither button to find.
  while ((await screen.getByTestId('exam-finish').count()) === 0) await screen.getByTestId('exam-next').click()
  await screen.getByTestId('exam-finish').click()
  await expect(screen.getByTestId('exam-hand-in')).toBeVisible()
}

/** The record the fixture answered to the last hand-in, and the route the exam then put in its own place. */
async function lastRecordAndResult(page: Page, fixture: FixtureControl) {
  const answers = await fixture.requestsTo(submitPath)
  // Needs at least one hand-in that has been answered and one redirect already logged; nothing is
  // polled here, so callers wait for the answer first. The last entry is taken because refused
  // attempts may come before it.
  const answer = answers[answers.length - 1].answer as { result: number; data: unknown }
  expect(answer.result).toBe(0)
  const all = await redirects(page)
  const target = all[all.length - 1]
  expect(target.startsWith(`${resultRoute}?data=`)).toBe(true)
  // What follows the prefix is the record as encoded JSON. Undoing both steps allows a comparison
  // by content, whatever the escaping looks like.
  return { record: answer.data, handedOver: JSON.parse(decodeURIComponent(target.slice(`${resultRoute}?data=`.length))) as unknown }
}

test.describe('the timed exam', () => {
  test('loads the paper under its mask, letters the options by position and starts the countdown when the questions arrive', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // The delay leaves time to see the toast and the mask. The questions still arrive although the
    // page's clock stands still, because the wait happens on the server's side.
    await fixture.script(topicsPath('P1'), { delayMs: 400 })
    const screen = await openExam(page, '?id=P1&testTime=45', false)
    await expect(page.getByTestId('toast')).toHaveText('题库加载中')
    await expect(page.getByTestId('loading-mask')).toBeVisible()
    await expect(screen.getByTestId('topic-kind')).toHaveText('单选题')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(screen.getByTestId('topic-title')).toHaveText('单选题实验室发生火灾时，首先应当？')
    // numbered 4, 3, 2, 1: the letters follow the position
    await expect(options(screen)).toHaveText(['A.继续完成实验', 'B.切断电源并报警', 'C.打开门窗通风', 'D.用水扑灭电器火'])
    await expect(chosen(screen)).toHaveCount(0)
    await expect(position(screen)).toHaveText('1/3')
    await expect(screen.getByTestId('exam-next')).toHaveText('下一题')
    await expect(screen.getByTestId('exam-prev')).toHaveCount(0)
    await expect(screen.getByTestId('exam-finish')).toHaveCount(0)
    const requests = await fixture.requestsTo(topicsPath('P1'))
    // Comparing the whole list also proves that the paper was asked for once, with an empty body.
    expect(requests.map((entry) => entry.body)).toEqual([{}])

    await expect(title(screen)).toHaveText('考试')
    // The title stays plain until the first full second has passed: 999 ms change nothing and one
    // more takes 45 minutes, 2700 s, down to 2699, shown as 00:44:59.
    await page.clock.runFor(999)
    await expect(title(screen)).toHaveText('考试')
    await page.clock.runFor(1)
    await expect(title(screen)).toHaveText('剩余时间 00:44:59')
    await page.clock.runFor(1000)
    await expect(title(screen)).toHaveText('剩余时间 00:44:58')
    // the key came with the questions and shows nowhere
    await expect(screen).not.toContainText('ifCorrAnswer')
    expect(await shown(page)).toContain('loading:题库加载中')
    expect(errors).toEqual([])
  })

  test('answers by the rules of each kind, seen in the sheet and the hand-in legend', async ({ page }) => {
    const screen = await openExam(page)
    // single choice: one option at most, the chosen one again clears it
    await options(screen).nth(1).click()
    await expect(chosen(screen)).toHaveText(['B.切断电源并报警'])
    await options(screen).nth(2).click()
    await expect(chosen(screen)).toHaveText(['C.打开门窗通风'])
    await options(screen).nth(2).click()
    await expect(chosen(screen)).toHaveCount(0)
    await options(screen).nth(1).click()
    // Browsers report computed colours in rgb form, so the expected value is written that way.
    await expect(options(screen).nth(1)).toHaveCSS('border-color', 'rgb(28, 129, 211)')

    // multiple choice: each tap flips one option
    await screen.getByTestId('exam-next').click()
    await expect(screen.getByTestId('topic-kind')).toHaveText('多选题')
    await options(screen).nth(0).click()
    await options(screen).nth(3).click()
    await expect(chosen(screen)).toHaveText(['A.护目镜', 'D.防护手套'])
    await options(screen).nth(0).click()
    await expect(chosen(screen)).toHaveText(['D.防护手套'])

    // true/false: chosen and cleared again
    await screen.getByTestId('exam-next').click()
    await expect(screen.getByTestId('topic-kind')).toHaveText('判断题')
    await expect(options(screen)).toHaveText(['A.正确', 'B.错误'])
    await options(screen).nth(0).click()
    // The second tap takes the answer back, so this question has to count as unanswered in the
    // sheet and in the totals further down.
    await options(screen).nth(0).click()
    await expect(chosen(screen)).toHaveCount(0)

    await screen.getByTestId('exam-open-sheet').click()
    const numbers = screen.getByTestId('exam-sheet').getByTestId('topic-number')
    await expect(numbers).toHaveText(['1', '2', '3'])
    await expect(numbers.nth(0)).toHaveClass(/answered/)
    await expect(numbers.nth(1)).toHaveClass(/answered/)
    await expect(numbers.nth(2)).not.toHaveClass(/answered/)
    await expect(numbers.nth(2)).toHaveClass(/current/)
    await expect(screen.getByTestId('exam-sheet-position')).toHaveText('3/3')
    await expect(screen.getByTestId('exam-tool-bar')).toHaveCount(0)
    // A plain click would land in the middle of the sheet, where a number might be hit and cause a
    // jump. The corner is beside the grid.
    await screen.getByTestId('exam-sheet').click({ position: { x: 20, y: 20 } })
    await expect(screen.getByTestId('exam-sheet')).toHaveCount(0)

    // the multiple-choice question loses its last option and with it its answer
    await screen.getByTestId('exam-prev').click()
    // Both options tapped on this question are now off again. An option that was touched and
    // cleared does not make an answer, so the totals become one answered and two unanswered.
    await options(screen).nth(3).click()
    await screen.getByTestId('exam-next').click()
    await screen.getByTestId('exam-finish').click()
    const handIn = screen.getByTestId('exam-hand-in')
    await expect(handIn).toContainText('点击题号可跳转到相应题目')
    await expect(handIn).toContainText('答题情况')
    await expect(screen.getByTestId('exam-answered')).toHaveText('已答题1个')
    await expect(screen.getByTestId('exam-unanswered')).toHaveText('未答题2个')
    await expect(handIn.getByTestId('topic-number').nth(0)).toHaveClass(/answered/)
    await expect(handIn.locator('.current')).toHaveCount(0)
    await expect(screen.getByTestId('topic-pane')).toHaveCount(0)
    await expect(screen.getByTestId('exam-tool-bar')).toHaveCount(0)
  })

  test('moves by the buttons, by swipes of more than 100 px and by the sheet; "完成" shows everywhere after a jump back', async ({ page }) => {
    const screen = await openExam(page)
    const slide = screen.getByTestId('topic-slide')
    // nothing before the first question, and a swipe of exactly 100 px does nothing
    await swipe(page, screen, 101)
    await expect(position(screen)).toHaveText('1/3')
    await swipe(page, screen, -100)
    await expect(position(screen)).toHaveText('1/3')
    await swipe(page, screen, -101)
    await expect(position(screen)).toHaveText('2/3')
    // The pane's class tells the direction of travel: a later question comes in from the right, an
    // earlier one from the left.
    await expect(slide).toHaveClass(/from-right/)
    await expect(screen.getByTestId('topic-kind')).toHaveText('多选题')
    // The limit is tried again from the middle question, which has a neighbour on both sides, so
    // here the distance alone decides.
    await swipe(page, screen, 100)
    await expect(position(screen)).toHaveText('2/3')
    await swipe(page, screen, 101)
    await expect(position(screen)).toHaveText('1/3')
    await expect(slide).toHaveClass(/from-left/)
    await screen.getByTestId('exam-next').click()
    await screen.getByTestId('exam-next').click()
    await expect(position(screen)).toHaveText('3/3')
    // nothing past the last one; the last shows "完成" and no "下一题"
    await swipe(page, screen, -101)
    await expect(position(screen)).toHaveText('3/3')
    await expect(screen.getByTestId('exam-next')).toHaveCount(0)
    await expect(screen.getByTestId('exam-finish')).toHaveText('完成')
    await screen.getByTestId('exam-prev').click()
    // Until the hand-in page has been opened once, the finish button belongs to the last question
    // and goes away on leaving it. The jump through the sheet below keeps to the same rule.
    await expect(screen.getByTestId('exam-finish')).toHaveCount(0)

    // the sheet: a number jumps and closes it, a tap beside the grid closes it
    await screen.getByTestId('exam-open-sheet').click()
    await screen.getByTestId('exam-sheet').getByTestId('topic-number').nth(0).click()
    await expect(screen.getByTestId('exam-sheet')).toHaveCount(0)
    await expect(position(screen)).toHaveText('1/3')
    await expect(screen.getByTestId('exam-finish')).toHaveCount(0)
    // Both the position label and the sheet's own background have to close it without moving to
    // another question.
    for (const beside of [screen.getByTestId('exam-sheet-position'), screen.getByTestId('exam-sheet')]) {
      await screen.getByTestId('exam-open-sheet').click()
      await beside.click({ position: { x: 2, y: 2 } })
      await expect(screen.getByTestId('exam-sheet')).toHaveCount(0)
      await expect(position(screen)).toHaveText('1/3')
    }

    await toHandIn(screen)
    // Coming back from the hand-in page changes the rule: from here on, questions 2 and 1 both
    // show the finish button, and the next button stays beside it.
    await screen.getByTestId('exam-hand-in').getByTestId('topic-number').nth(1).click()
    await expect(screen.getByTestId('exam-hand-in')).toHaveCount(0)
    await expect(position(screen)).toHaveText('2/3')
    await expect(screen.getByTestId('exam-finish')).toBeVisible()
    await screen.getByTestId('exam-prev').click()
    await expect(screen.getByTestId('exam-finish')).toBeVisible()
    await expect(screen.getByTestId('exam-next')).toBeVisible()
    await screen.getByTestId('exam-finish').click()
    await expect(screen.getByTestId('exam-hand-in')).toBeVisible()
  })

  test('hands in by hand: the confirmation counts what is unanswered, cancel changes nothing, confirm sends every option', async ({ page, fixture }) => {
    const screen = await openExam(page)
    await options(screen).nth(1).click()
    await page.clock.runFor(5000)
    await toHandIn(screen)
    await screen.getByTestId('exam-submit').click()
    await expect(dialog(page)).toContainText('您还有2道题未答，确认提交吗')
    await page.getByTestId('confirm-cancel').click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(screen.getByTestId('exam-hand-in')).toBeVisible()
    // The countdown runs on through the hand-in page and the cancelled question: 5 s before and 1
    // s after leave 2694 s, shown as 00:44:54.
    await page.clock.runFor(1000)
    await expect(title(screen)).toHaveText('剩余时间 00:44:54')
    expect(await submissions(fixture)).toEqual([])

    // Taken before the hand-in, so that the comparison afterwards tells a page that was replaced
    // from one that was pushed on top.
    const depth = await page.locator('.page-host').count()
    const pushed = await page.evaluate(() => window.__session.navigations.length)
    // Holds the answer back long enough for the submitting toast to be seen.
    await fixture.script(submitPath, { delayMs: 400 })
    await screen.getByTestId('exam-submit').click()
    await page.getByTestId('confirm-ok').click()
    await expect(page.getByTestId('toast')).toHaveText('提交中...')
    await expect(title(screen)).toHaveText('考试')
    // The toast goes when the answer is in, so waiting for this makes it sensible to read the
    // event log and the redirect without polling.
    await expect(page.getByTestId('toast')).toHaveCount(0)
    // Letter B on screen is the option numbered 3, as this question lists its options from 4 down
    // to 1. One tap on a single-choice question leaves a flag on all four options, true on one and
    // false on the rest. The time is the 5 s and 1 s stepped above.
    expect(await submissions(fixture)).toEqual([
      {
        paperId: 'P1',
        testTime: 6,
        topics: [
          {
            options: [
              { orderNum: 4, selected: false, ifCorrAnswer: 2 },
              { orderNum: 3, selected: true, ifCorrAnswer: 1 },
              { orderNum: 2, selected: false, ifCorrAnswer: 2 },
              { orderNum: 1, selected: false, ifCorrAnswer: 2 },
            ],
            topicId: 'P1-t1',
          },
          // untouched options go out without a choice flag
          {
            options: [
              { orderNum: 1, ifCorrAnswer: 1 },
              { orderNum: 2, ifCorrAnswer: 1 },
              { orderNum: 3, ifCorrAnswer: 2 },
              { orderNum: 4, ifCorrAnswer: 1 },
            ],
            topicId: 'P1-t2',
          },
          { options: [{ orderNum: 1, ifCorrAnswer: 2 }, { orderNum: 2, ifCorrAnswer: 1 }], topicId: 'P1-t3' },
        ],
      },
    ])
    expect(await emitted(page)).toContain('submitTest')
    const { record, handedOver } = await lastRecordAndResult(page, fixture)
    expect(handedOver).toEqual(record)
    // One right answer out of three is 33.333 per cent, kept to one decimal in the score and to
    // two in the pie.
    expect(record).toMatchObject({ paperId: 'P1', paperName: '实验室安全准入考试', testTime: 6, rightNum: 1, errorNum: 2, score: 33.3, rightPie: 33.33, standardType: 2 })
    // the result takes the exam's place: nothing was pushed
    expect(await page.locator('.page-host').count()).toBe(depth)
    expect(await page.evaluate(() => window.__session.navigations.length)).toBe(pushed)
    // handed in, the exam has made way for its result, which shows the record answered
    const result = visiblePage(page)
    await expect(result).toHaveAttribute('data-route', finishRoute)
    await expect(page.locator(`[data-route="${examRoute}"]`)).toHaveCount(0)
    await expect(result.getByTestId('result-score')).toHaveText('33.3')
    await expect(result.getByTestId('result-verdict')).toHaveText('您此次考试成绩未及格')
    await expect(result.getByTestId('result-right-pie')).toHaveText('33.33%')
    // and its countdown has stopped for good: nothing more is sent or opened
    await page.clock.runFor(3000)
    expect(await redirects(page)).toHaveLength(1)
    expect(await submissions(fixture)).toHaveLength(1)
  })

  test('asks "确认提交吗" alone once every question is answered', async ({ page }) => {
    const screen = await openExam(page)
    await options(screen).nth(1).click()
    await screen.getByTestId('exam-next').click()
    // A single chosen option is enough for the multiple-choice question to count as answered,
    // whether or not it is the right answer.
    await options(screen).nth(0).click()
    await screen.getByTestId('exam-next').click()
    await options(screen).nth(1).click()
    await screen.getByTestId('exam-finish').click()
    await expect(screen.getByTestId('exam-answered')).toHaveText('已答题3个')
    await expect(screen.getByTestId('exam-unanswered')).toHaveText('未答题0个')
    await screen.getByTestId('exam-submit').click()
    // An exact match on the dialog's text, where the other cases check for a part of it, proves
    // that the sentence about unanswered questions is gone.
    await expect(dialog(page).locator('.modal-content')).toHaveText('确认提交吗')
  })

  test('90.7 s in the background cost 90 s, and the countdown goes on from there', async ({ page }) => {
    const screen = await openExam(page)
    await page.clock.runFor(1000)
    await expect(title(screen)).toHaveText('剩余时间 00:44:59')
    await setVisibility(page, 'hidden')
    await page.clock.runFor(90_700)
    // The page's clock did move by 90.7 s, yet the title stands still: while hidden the exam does
    // not tick, and it settles the difference on return.
    await expect(title(screen)).toHaveText('剩余时间 00:44:59')
    await setVisibility(page, 'visible')
    await page.clock.runFor(1000)
    // 2699 - 90 - 1
    await expect(title(screen)).toHaveText('剩余时间 00:43:28')
    // The span has been paid for, so this tick costs a single second. Had 90.7 been rounded up to
    // 91, both titles would be one second lower.
    await page.clock.runFor(1000)
    await expect(title(screen)).toHaveText('剩余时间 00:43:27')
  })

  test('hidden past the end: the notice a second after showing, the paper out at once with the full duration and no mask', async ({ page, fixture }) => {
    const screen = await openExam(page)
    await options(screen).nth(1).click()
    await setVisibility(page, 'hidden')
    // One minute more than the paper lasts, so the time is used up while no tick can notice it.
    await page.clock.runFor(46 * 60_000)
    await setVisibility(page, 'visible')
    // Returning does not open the notice at once; the next tick does, a full second later.
    await page.clock.runFor(999)
    await expect(notice(page)).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(notice(page)).toHaveText(timeUpText)
    await expect(noticeButton(page)).toHaveText('确定')
    // The time reported is capped at the paper's 45 minutes, 2700 s, although 2761 s have passed.
    // It is polled because the request reaches the fixture in real time.
    await expect.poll(async () => (await submissions(fixture)).map((body) => body.testTime)).toEqual([2700])
    await expect(title(screen)).toHaveText('考试')
    // The event marks an accepted hand-in. Waiting for it means the record is there before the
    // notice is confirmed; confirmed earlier, the exam would put up the submitting mask, which
    // this case rules out.
    await expect.poll(() => emitted(page)).toContain('submitTest')
    expect(await shown(page)).not.toContain('loading:提交中...')

    // Back does nothing while the notice shows
    await page.goBack()
    await expect(notice(page)).toHaveText(timeUpText)
    await expect(dialog(page)).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', examRoute)

    await noticeButton(page).click()
    await expect(notice(page)).toHaveCount(0)
    const { record, handedOver } = await lastRecordAndResult(page, fixture)
    expect(handedOver).toEqual(record)
    expect(record).toMatchObject({ paperId: 'P1', testTime: 2700, rightNum: 1 })
    // Confirming the notice opens the result from the record already received and sends nothing a
    // second time.
    expect(await submissions(fixture)).toHaveLength(1)
    await expect(visiblePage(page)).toHaveAttribute('data-route', finishRoute)
    await expect(visiblePage(page).getByTestId('result-count')).toHaveText('3个')
  })

  test('a paper of one minute shows 00:00:00 for a second, then hands itself in; a choice that arrived made is cleared', async ({ page, fixture }) => {
    const screen = await openExam(page, '?id=P-nokey&testTime=1')
    await expect(options(screen)).toHaveText(['A.红色区域', 'B.绿色区域', 'C.黄色区域'])
    // it arrived chosen, and shows unchosen
    await expect(chosen(screen)).toHaveCount(0)
    await page.clock.runFor(59_000)
    await expect(title(screen)).toHaveText('剩余时间 00:00:01')
    await page.clock.runFor(1000)
    await expect(title(screen)).toHaveText('剩余时间 00:00:00')
    await expect(notice(page)).toHaveCount(0)
    // Zero gets a second of its own: 60 s show 00:00:00 and the tick at 61 s hands the paper in.
    // This is why the other cases with a one-minute paper step 61 000 ms.
    await page.clock.runFor(1000)
    await expect(notice(page)).toHaveText(timeUpText)
    // as shown: nothing chosen, the flag absent where it came absent, no key where none came
    await expect.poll(() => submissions(fixture)).toEqual([
      {
        paperId: 'P-nokey',
        testTime: 60,
        topics: [{ options: [{ orderNum: 1, selected: false }, { orderNum: 2, selected: false }, { orderNum: 3 }], topicId: 'P-nokey-t1' }],
      },
    ])
    // The request is logged before its answer is, so the entry, its answer or both may still be
    // absent while this polls.
    await expect.poll(async () => ((await fixture.requestsTo(submitPath))[0]?.answer as { result?: number } | undefined)?.result).toBe(0)
    await noticeButton(page).click()
    const { record } = await lastRecordAndResult(page, fixture)
    expect(record).toMatchObject({ paperId: 'P-nokey', rightNum: 0, errorNum: 1, score: 0 })
  })

  test('the title-bar back and the browser back ask first: cancel keeps the countdown, confirm leaves and sends nothing', async ({ page, fixture }) => {
    const screen = await openExam(page)
    await page.clock.runFor(1000)
    // Covered pages stay in the document with their own title bars, so the button is narrowed down
    // to the visible one.
    for (const back of [() => page.locator('[data-testid="title-back"]:visible').click(), () => page.goBack()]) {
      await back()
      await expect(dialog(page)).toContainText('您还未提交试卷，确认退出吗')
      await page.getByTestId('confirm-cancel').click()
      await expect(dialog(page)).toHaveCount(0)
      await expect(visiblePage(page)).toHaveAttribute('data-route', examRoute)
    }
    // One second before the questions and one after make 00:44:58: neither cancel restarted or
    // stopped the countdown.
    await page.clock.runFor(1000)
    await expect(title(screen)).toHaveText('剩余时间 00:44:58')

    await page.goBack()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
    // Runs past the end of the paper with the exam already left, which would bring up the notice
    // and a hand-in if its countdown were still alive.
    await page.clock.runFor(46 * 60_000)
    expect(await submissions(fixture)).toEqual([])
    await expect(notice(page)).toHaveCount(0)

    await openExamAgainFromOpener(page)
    await page.locator('[data-testid="title-back"]:visible').click()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
    expect(await submissions(fixture)).toEqual([])
  })

  // The first two differ in how the failure reaches the exam: one is rejected on the way, the
  // other comes back like an ordinary answer and has to be recognised by its code. The last needs
  // no script, as the fixture's own answer for that paper holds no questions.
  for (const [name, id, answer] of [
    ['a failed request', 'P1', { envelope: { result: 1, exp: '服务器开小差了' } }],
    ['a code the request layer lets through', 'P1', { envelope: { result: 5, exp: '试卷不存在' } }],
    ['a paper without questions', 'P-empty', undefined],
  ] as const) {
    test(`${name}: "题库加载失败", back one page, no countdown`, async ({ page, fixture }) => {
      if (answer) await fixture.script(topicsPath(id), answer)
      // The steps of openExam are repeated here without its waits, because the exam leaves again
      // by itself and its route may be gone before it could be checked. The clock is not stopped
      // and goes on ticking.
      await page.clock.install()
      await signedInPhone(page)
      await page.goto(`/#/${openerRoute}?route=${encodeURIComponent(`/${examRoute}?id=${id}&testTime=45`)}`)
      await visiblePage(page).getByTestId('opener-open').click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
      await expect(page.getByTestId('toast')).toHaveText('题库加载失败')
      await expect(page.getByTestId('loading-mask')).toHaveCount(0)
      expect(await fixture.requestsTo(topicsPath(id))).toHaveLength(1)
      await page.clock.runFor(46 * 60_000)
      await expect(notice(page)).toHaveCount(0)
      expect(await submissions(fixture)).toEqual([])
    })
  }

  test('leaving while the paper loads: a failure answered later takes no page away', async ({ page, fixture }) => {
    // The delay leaves time to go back and confirm before the failure is answered. No clock is
    // installed, so this case runs in real time.
    await fixture.script(topicsPath('P1'), { delayMs: 1500, envelope: { result: 1, exp: '服务器开小差了' } })
    await signedInPhone(page)
    // an opener over an opener, so that one page more than the exam's own could be taken
    const inner = `/${openerRoute}?route=${encodeURIComponent(`/${examRoute}?id=P1&testTime=45`)}`
    await page.goto(`/#/${openerRoute}?route=${encodeURIComponent(inner)}`)
    // Counts the openers underneath as well as the visible one, so a page taken away by mistake
    // would show as one instead of two.
    const openers = page.locator(`[data-route="${openerRoute}"]`)
    await visiblePage(page).getByTestId('opener-open').click()
    await expect(openers).toHaveCount(2)
    await visiblePage(page).getByTestId('opener-open').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', examRoute)
    await page.goBack()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
    await expect(openers).toHaveCount(2)
    // the request layer's message comes first, in the same task as what the exam does with the failure
    await expect.poll(() => shown(page)).toContain('toast:服务器开小差了')
    await expect(openers).toHaveCount(2)
    expect(await shown(page)).not.toContain('toast:题库加载失败')
  })

  test('a session that expired on a hand-in leaves the sign-in page free of masks and notices', async ({ page, fixture }) => {
    const expired = { envelope: { result: 2, exp: '登录已过期，请重新登录' } }
    // A one-minute paper lets the 61 s stepped at the end reach the automatic hand-in, had the
    // countdown outlived the exam.
    const screen = await openExam(page, '?id=P1&testTime=1')
    await toHandIn(screen)
    await fixture.script(submitPath, expired)
    await screen.getByTestId('exam-submit').click()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await page.clock.runFor(61_000)
    await expect(notice(page)).toHaveCount(0)
    expect(await submissions(fixture)).toHaveLength(1)
  })

  test('a session that expired on the automatic hand-in takes the notice down with the exam', async ({ page, fixture }) => {
    await openExam(page, '?id=P1&testTime=1')
    // The delay lets the notice appear and be confirmed before the expired session is answered.
    await fixture.script(submitPath, { delayMs: 800, envelope: { result: 2, exp: '登录已过期，请重新登录' } })
    await page.clock.runFor(61_000)
    await expect(notice(page)).toHaveText(timeUpText)
    await noticeButton(page).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await expect(page.locator(`[data-route="${examRoute}"]`)).toHaveCount(0)
    await expect(notice(page)).toHaveCount(0)
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    expect(await redirects(page)).toEqual([])
  })

  test('opened by its route alone on a cold start without a query, it shows, sends nothing and stays', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    await signedInPhone(page)
    // Without an opener the exam is the first page, so going back has nowhere to lead: it must
    // neither ask nor leave.
    await page.goto(`/#/${examRoute}`)
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', examRoute)
    await expect(screen.getByTestId('exam-empty')).toBeVisible()
    await expect(title(screen)).toHaveText('考试')
    await page.goBack()
    await expect(dialog(page)).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', examRoute)
    // Both the paper request and the hand-in lie under this prefix, so one filter covers the two.
    const calls = (await fixture.log()).filter((entry) => entry.route.startsWith('admin/safe/'))
    expect(calls).toEqual([])
    expect(errors).toEqual([])
  })
})

test.describe('the timed exam, mended', () => {
  test('a refused hand-in keeps the countdown: a resend reports the time really used', async ({ page, fixture }) => {
    const screen = await openExam(page)
    await page.clock.runFor(10_000)
    await toHandIn(screen)
    // Scripted answers are used up one per request. The third hand-in finds none left and gets the
    // fixture's normal, accepting answer.
    await fixture.script(submitPath, { envelope: { result: 5, exp: '试卷不存在' } }, { envelope: { result: 1, exp: '提交失败' } })
    for (const message of ['试卷不存在', '提交失败']) {
      await screen.getByTestId('exam-submit').click()
      await page.getByTestId('confirm-ok').click()
      await expect(page.getByTestId('toast')).toHaveText(message)
      await expect(screen.getByTestId('exam-hand-in')).toBeVisible()
      await page.clock.runFor(1000)
      // Sending turns the title back to the plain word. One second after the refusal the remaining
      // time has to be there again, which proves that the countdown was kept.
      await expect(title(screen)).not.toHaveText('考试')
      await page.clock.runFor(2000)
    }
    // 10 s, then twice one and two more seconds
    await expect(title(screen)).toHaveText('剩余时间 00:44:44')
    await screen.getByTestId('exam-submit').click()
    await page.getByTestId('confirm-ok').click()
    await expect.poll(async () => (await redirects(page)).length).toBe(1)
    // Each refused round adds 3 s to the first 10, giving 13 and 16; 2700 less 16 is 2684, the
    // 00:44:44 shown above.
    expect((await submissions(fixture)).map((body) => body.testTime)).toEqual([10, 13, 16])
  })

  test('a paper whose window closed is refused, and time running out still hands it in; "确定" sends the same body again', async ({ page, fixture }) => {
    const screen = await openExam(page, '?id=P-closed&testTime=1')
    await options(screen).nth(1).click()
    await toHandIn(screen)
    await screen.getByTestId('exam-submit').click()
    await page.getByTestId('confirm-ok').click()
    await expect(page.getByTestId('toast')).toHaveText('考试已结束，无法提交试卷')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)

    await page.clock.runFor(61_000)
    await expect(notice(page)).toHaveText(timeUpText)
    await expect.poll(async () => (await fixture.requestsTo(submitPath)).length).toBe(2)
    const [byHand, byTime] = await submissions(fixture)
    // No time was stepped before the hand-in by hand, so it reports 0 s, while the automatic one
    // reports the full minute.
    expect(byHand.testTime).toBe(0)
    expect(byTime.testTime).toBe(60)
    // The refusal must be in before the notice is confirmed: while an answer is outstanding,
    // confirming waits for it and sends nothing new.
    await expect.poll(async () => ((await fixture.requestsTo(submitPath))[1].answer as { result: number }).result).toBe(1)

    // the refused automatic hand-in goes out again, and its refusal brings the notice back
    await noticeButton(page).click()
    await expect.poll(async () => (await fixture.requestsTo(submitPath)).length).toBe(3)
    await expect(notice(page)).toHaveText(timeUpText)
    // The body is the one put together when time ran out, so the extra seconds and the wait do not
    // change the reported 60 s.
    expect((await submissions(fixture))[2]).toEqual(byTime)
    // Unlike the silent automatic hand-in, the one sent by confirming the notice shows the
    // submitting mask.
    expect(await shown(page)).toContain('loading:提交中...')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    expect(await redirects(page)).toEqual([])
    expect(await emitted(page)).not.toContain('submitTest')

    const record = { paperId: 'P-closed', score: 100, rightPie: 100, rightNum: 1, errorNum: 0 }
    await fixture.script(submitPath, { envelope: { result: 0, data: record } })
    await noticeButton(page).click()
    // The redirect has to carry exactly the record scripted above, encoded the same way, so the
    // full address can be compared.
    await expect.poll(() => redirects(page)).toEqual([`${resultRoute}?data=${encodeURIComponent(JSON.stringify(record))}`])
    expect((await submissions(fixture))[3]).toEqual(byTime)
    expect(await emitted(page)).toContain('submitTest')
  })

  test('"确定" before the automatic hand-in answered waits under "提交中..." for the record', async ({ page, fixture }) => {
    const screen = await openExam(page, '?id=P1&testTime=1')
    await fixture.script(submitPath, { delayMs: 1500 })
    await page.clock.runFor(61_000)
    await expect(notice(page)).toHaveText(timeUpText)
    await expect(screen).toHaveAttribute('data-route', examRoute)
    await noticeButton(page).click()
    await expect(page.getByTestId('toast')).toHaveText('提交中...')
    expect(await redirects(page)).toEqual([])
    await expect.poll(() => redirects(page), { timeout: 5000 }).toHaveLength(1)
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    const { record, handedOver } = await lastRecordAndResult(page, fixture)
    expect(handedOver).toEqual(record)
    // The confirmation joined the hand-in already under way, so a single request is on record.
    expect(await submissions(fixture)).toHaveLength(1)
  })

  test('a span hidden before the questions arrive is subtracted once', async ({ page, fixture }) => {
    // Long enough for the page to be hidden and shown again before the paper arrives.
    await fixture.script(topicsPath('P1'), { delayMs: 3000 })
    const screen = await openExam(page, '?id=P1&testTime=45', false)
    await setVisibility(page, 'hidden')
    // less than the request's time-out
    await page.clock.runFor(15_000)
    await setVisibility(page, 'visible')
    // still on its way
    await expect(page.getByTestId('loading-mask')).toBeVisible()
    await expect(screen.getByTestId('topic-title')).not.toBeEmpty({ timeout: 6000 })
    // Subtracting the hidden span again on arrival would leave 2700 - 30 - 1, shown as 00:44:29.
    await page.clock.runFor(1000)
    // 2700 - 15 - 1: the arrival keeps the time as it stood
    await expect(title(screen)).toHaveText('剩余时间 00:44:44')
  })

  test('time running out while "提交试卷" asks closes the question and sends one hand-in only', async ({ page, fixture }) => {
    const screen = await openExam(page, '?id=P1&testTime=1')
    await toHandIn(screen)
    await screen.getByTestId('exam-submit').click()
    await expect(dialog(page)).toContainText('您还有3道题未答，确认提交吗')
    // An open question does not hold the countdown, so time runs out beneath it. The question has
    // to go, or confirming it later could send a second hand-in.
    await page.clock.runFor(61_000)
    await expect(notice(page)).toHaveText(timeUpText)
    await expect(dialog(page)).toHaveCount(0)
    await expect.poll(async () => (await submissions(fixture)).map((body) => body.testTime)).toEqual([60])
    await noticeButton(page).click()
    await expect.poll(async () => (await redirects(page)).length).toBe(1)
    expect(await submissions(fixture)).toHaveLength(1)
  })
})

/**
 * Opens the exam again from the opener already on screen, keeping the session and the stopped
 * clock as they are. The opener must be the visible page, and it still holds the route it was
 * first given.
 */
async function openExamAgainFromOpener(page: Page) {
  await visiblePage(page).getByTestId('opener-open').click()
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', examRoute)
  await expect(screen.getByTestId('topic-title')).not.toBeEmpty()
  return screen
}
