/*
 * Walks through question practice in a signed-in phone browser: choosing a category, answering,
 * moving between questions, saving, and the result page with its chart. The small helpers locate
 * parts of a screen or perform one gesture, and the tests chain them, since answers given on the
 * practice page decide what is saved, what the result shows and what progress the category list
 * has afterwards. Besides the screen, the tests compare the recorded request bodies, above all the
 * `start` values that tell which question was fetched. Scripted answers have to be in place before
 * the tap that uses them.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { touchDrag } from './components-helpers'
import { errorsOf, holdClock, openSignedIn, visiblePage } from './session'

const categoriesRoute = 'pages/studytest/study/test-questions-practice'
const practiceRoute = 'pages/studytest/study/test-practiceing'
const resultRoute = 'pages/studytest/study/practice-finish'
const openerRoute = 'pages/__test__/opener'
const categoriesPath = 'admin/safe/dir_res_category_by_practice'
const nextPath = 'admin/safe/get_next_topic_by_category_id'
const lastPath = 'admin/safe/get_last_topic_by_category_id'
const submitPath = 'admin/safe/submit_practice_record'

/**
 * Values stay unknown, so a test has to cast a field such as topics before it reads inside it.
 */
type Body = Record<string, unknown>
const bodies = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body as Body)
/**
 * The trace of question fetches, oldest first. On the next path a start of 12 brings question 13;
 * on the last path 12 brings question 12 itself.
 */
const starts = async (fixture: FixtureControl, path: string) => (await bodies(fixture, path)).map((body) => body.start)

const rows = (screen: Locator) => screen.getByTestId('category-row')
/** The row of the category named exactly `name`. */
const category = (screen: Locator, name: string) => rows(screen).filter({ has: screen.page().getByTestId('category-name').getByText(name, { exact: true }) })
const title = (screen: Locator) => screen.getByTestId('title-text')
const options = (screen: Locator) => screen.getByTestId('topic-option')
const position = (screen: Locator) => screen.getByTestId('practice-position')
/**
 * The order is right, then wrong; expectCounts destructures the pair by position.
 */
const counts = (screen: Locator) => [screen.getByTestId('practice-right'), screen.getByTestId('practice-wrong')]
const dialog = (page: Page) => page.getByTestId('confirm-dialog')
const notice = (page: Page) => page.getByTestId('plus-confirm-content')
/**
 * Copies the list out of the browser as it is at this moment; later redirects need a new call.
 */
const redirects = (page: Page) => page.evaluate(() => [...window.__session.redirects])

async function openCategories(page: Page) {
  const screen = await openSignedIn(page, categoriesRoute)
  // The first row stands for a finished first load, so tests can count rows and requests
  // afterwards.
  await expect(rows(screen).first()).toBeVisible()
  return screen
}

/** Taps the category named `name` and waits for the practice's first question. */
async function practise(page: Page, categories: Locator, name: string) {
  await category(categories, name).click()
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', practiceRoute)
  // The route changes before the question has arrived. A filled title means the first fetch is
  // done and the options can be tapped.
  await expect(screen.getByTestId('topic-title')).not.toBeEmpty()
  return screen
}

async function expectCounts(screen: Locator, right: number, wrong: number) {
  const [rightCount, wrongCount] = counts(screen)
  await expect(rightCount).toHaveText(String(right))
  await expect(wrongCount).toHaveText(String(wrong))
}

/** The mark, "正确答案" and "我的选择" of the shown question. */
async function expectAnswer(screen: Locator, correct: string, mine: string, tone: 'c-green' | 'c-error') {
  await expect(screen.getByTestId('practice-correct')).toHaveText(correct)
  await expect(screen.getByTestId('practice-mine')).toHaveText(mine)
  // Given a string, toHaveClass compares the whole class attribute, so the tone has to be the
  // element's only class.
  await expect(screen.getByTestId('practice-mine')).toHaveClass(tone)
}

async function leaveSaving(page: Page) {
  // Several pages can be in the document at once, each with its own back arrow, so the selector
  // takes the visible one.
  await page.locator('[data-testid="title-back"]:visible').click()
  await expect(dialog(page)).toContainText('确认退出吗？系统会自动保存记录')
  await page.getByTestId('confirm-ok').click()
  const result = visiblePage(page)
  // The result route appears after the save has succeeded, so callers can read the submitted body
  // straight away.
  await expect(result).toHaveAttribute('data-route', resultRoute)
  return result
}

/** A horizontal swipe over the question pane; a positive distance moves the finger to the right. */
async function swipe(page: Page, screen: Locator, distance: number) {
  const box = (await screen.getByTestId('topic-swipe').boundingBox())!
  // Centres the movement on the pane: for 101 the finger goes from 50.5 px left of the middle to
  // 50.5 px right of it, and for -101 the other way round.
  const from = box.x + box.width / 2 - distance / 2
  const drag = await touchDrag(page, { x: from, y: box.y + 200 }, { x: from + distance, y: box.y + 200 }, 6)
  await drag.release()
}

/** What ECharts holds of the result's ring. */
async function ring(page: Page) {
  // The chart is registered some time after the page shows, so this polls until an entry named
  // topicNum exists.
  await page.waitForFunction(() => (window as unknown as { __vqCharts?: Map<string, unknown> }).__vqCharts?.get('topicNum'))
  return page.evaluate(() => {
    const handle = (window as unknown as { __vqCharts: Map<string, { instance: { getOption(): Record<string, unknown[]> } }> }).__vqCharts.get('topicNum')!
    // getOption returns the merged option, where series and title are arrays even if one was set;
    // hence series[0] and the map over the titles.
    const option = handle.instance.getOption()
    const series = option.series[0] as { type: string; axisLine: { lineStyle: { color: unknown } }; data: unknown }
    // Picks out plain values, because the result of evaluate is serialised on its way back to the
    // test and a chart instance could not make that trip.
    return { type: series.type, segments: series.axisLine.lineStyle.color, data: series.data, titles: (option.title as { text: string }[]).map((entry) => entry.text) }
  })
}

/** Answers the shown question right by the key the page holds: the options marked correct, confirmed when multiple. */
async function answerRight(screen: Locator, kind: 'one' | 'more', letters: number[]) {
  // `letters` are zero-based option positions supplied by the caller: [0] taps A and [1, 3] taps B
  // and D. For 'one' the tap itself marks the question.
  for (const at of letters) await options(screen).nth(at).click()
  if (kind === 'more') await screen.getByTestId('practice-confirm').click()
}

test.describe('practice categories', () => {
  test('list picture, name and progress, twenty to a page; an empty one only toasts; every show reloads page 1', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openCategories(page)
    await expect(title(screen)).toHaveText('试题练习')
    await expect(rows(screen)).toHaveCount(20)
    await expect(screen.getByTestId('category-name').first()).toHaveText('消防安全')
    // Questions done out of questions held. These figures decide where a practice begins: 12/40
    // opens at question 13, and 0/40 at question 1.
    await expect(screen.getByTestId('category-progress').nth(0)).toHaveText('12/40')
    await expect(screen.getByTestId('category-progress').nth(1)).toHaveText('0/40')
    await expect(screen.getByTestId('category-progress').nth(2)).toHaveText('40/40')
    await expect(screen.getByTestId('category-progress').nth(3)).toHaveText('0/0')
    // The pattern is anchored at the end only, so any host may precede the first picture, while
    // the second has to equal the logo path exactly.
    await expect(rows(screen).nth(0).locator('img')).toHaveAttribute('src', /\/static\/practice\/fire\.png$/)
    await expect(rows(screen).nth(1).locator('img')).toHaveAttribute('src', '/static/logo.png')
    await screen.getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The second page adds 3 rows to the 20, and the bodies below prove that one scroll asked for
    // one page.
    await expect(rows(screen)).toHaveCount(23)
    expect(await bodies(fixture, categoriesPath)).toEqual([
      { currentPage: 1, pageSize: 20 },
      { currentPage: 2, pageSize: 20 },
    ])

    await category(screen, '生物安全').click()
    await expect(page.getByTestId('toast')).toHaveText('生物安全中没有题目')
    // Checked after the toast, when a wrong navigation would already have begun.
    await expect(visiblePage(page)).toHaveAttribute('data-route', categoriesRoute)

    // nothing answered: back leaves at once, and the list asks for page 1 again
    const practice = await practise(page, screen, '用电安全')
    await expect(title(practice)).toHaveText('用电安全题目练习')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', categoriesRoute)
    await expect(dialog(page)).toHaveCount(0)
    // Two pages were asked before, so the third request is the one made by showing the list again.
    await expect.poll(async () => (await bodies(fixture, categoriesPath)).length).toBe(3)
    expect((await bodies(fixture, categoriesPath))[2]).toEqual({ currentPage: 1, pageSize: 20 })
    // The list falls from 23 rows to 20: the reloaded page replaces what was there instead of
    // being appended.
    await expect(rows(screen)).toHaveCount(20)
    expect(await bodies(fixture, submitPath)).toEqual([])
    expect(errors).toEqual([])
  })
})

test.describe('question practice', () => {
  test('from progress 0: each kind marked at once, walked back and forth, saved by the leave prompt; the result and "确定"', async ({ page, fixture }) => {
    const categories = await openCategories(page)
    const screen = await practise(page, categories, '用电安全')
    await expect(position(screen)).toHaveText('1/40')
    await expect(screen.getByTestId('topic-kind')).toHaveText('单选题')
    await expect(options(screen)).toHaveText(['A.按规范操作', 'B.凭经验操作', 'C.交给他人处理', 'D.不予理会'])
    // Question 1 has nothing before it, and neither the way forward nor the answer is offered
    // until the question is marked.
    await expect(screen.getByTestId('practice-prev')).toHaveCount(0)
    await expect(screen.getByTestId('practice-next')).toHaveCount(0)
    await expect(screen.getByTestId('practice-answer')).toHaveCount(0)
    await expectCounts(screen, 0, 0)

    // a wrong single choice: red, locked
    await options(screen).nth(1).click()
    await expect(options(screen).nth(1)).toHaveCSS('color', 'rgb(255, 63, 62)')
    await expectAnswer(screen, 'A', 'B', 'c-error')
    await expect(screen.getByTestId('practice-solution')).toContainText('用电安全第1题')
    await expectCounts(screen, 0, 1)
    // A second tap, now on the correct option, must change neither the choice nor the counts, as a
    // single choice is final after its first tap.
    await options(screen).nth(0).click()
    await expectAnswer(screen, 'A', 'B', 'c-error')
    await expectCounts(screen, 0, 1)

    // multiple choice: taps toggle, "确认答案" marks
    await screen.getByTestId('practice-next').click()
    await expect(position(screen)).toHaveText('2/40')
    await expect(screen.getByTestId('topic-kind')).toHaveText('多选题')
    // A on, D on, A off, B on: B and D remain. A has been touched and C has not, a difference that
    // returns in the saved body below.
    await options(screen).nth(0).click()
    await options(screen).nth(3).click()
    await options(screen).nth(0).click()
    await options(screen).nth(1).click()
    await expect(screen.getByTestId('practice-answer')).toHaveCount(0)
    await expect(screen.getByTestId('practice-next')).toHaveCount(0)
    await screen.getByTestId('practice-confirm').click()
    await expect(screen.getByTestId('practice-confirm')).toHaveCount(0)
    // The letters come out in option order, although D was tapped before B.
    await expectAnswer(screen, 'B、D', 'B、D', 'c-green')
    await expect(options(screen).nth(3)).toHaveCSS('color', 'rgb(31, 195, 132)')
    await expectCounts(screen, 1, 1)

    // true/false without an explanation
    await screen.getByTestId('practice-next').click()
    await expect(screen.getByTestId('topic-kind')).toHaveText('判断题')
    // A true/false question is marked by the tap like a single choice. B is correct, which brings
    // the count to 2 right and 1 wrong.
    await options(screen).nth(1).click()
    await expect(screen.getByTestId('practice-solution')).toHaveText('暂无')
    await expectCounts(screen, 2, 1)

    // back and forth inside what is held asks nothing
    await screen.getByTestId('practice-prev').click()
    await screen.getByTestId('practice-prev').click()
    await expect(position(screen)).toHaveText('1/40')
    await expectAnswer(screen, 'A', 'B', 'c-error')
    await screen.getByTestId('practice-next').click()
    await screen.getByTestId('practice-next').click()
    await expect(position(screen)).toHaveText('3/40')
    // Three questions, three fetches: the walk back to 1 and forward to 3 was served from what the
    // page holds.
    expect(await starts(fixture, nextPath)).toEqual([0, 1, 2])
    expect(await starts(fixture, lastPath)).toEqual([])

    // the leave prompt: cancel stays, confirm saves
    await page.goBack()
    await expect(dialog(page)).toContainText('确认退出吗？系统会自动保存记录')
    await page.getByTestId('confirm-cancel').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', practiceRoute)
    expect(await bodies(fixture, submitPath)).toEqual([])
    const result = await leaveSaving(page)
    const [sent] = await bodies(fixture, submitPath)
    expect(sent).toMatchObject({ categoryId: 'C-elec', startTopicNo: 1, endTopicNo: 3 })
    // Options go out in the order shown, not sorted by orderNum: the B tapped in question 1 is the
    // entry with orderNum 3. ifCorrAnswer is 1 for a correct option and 2 for a wrong one. Single
    // choices carry a selected flag on all options, tapped or not.
    expect(sent.topics).toEqual([
      {
        topicId: 'C-elec-q1',
        options: [
          { orderNum: 4, selected: false, ifCorrAnswer: 1 },
          { orderNum: 3, selected: true, ifCorrAnswer: 2 },
          { orderNum: 2, selected: false, ifCorrAnswer: 2 },
          { orderNum: 1, selected: false, ifCorrAnswer: 2 },
        ],
      },
      // an option of a multiple choice never touched goes out without its flag
      {
        topicId: 'C-elec-q2',
        options: [
          { orderNum: 1, selected: false, ifCorrAnswer: 2 },
          { orderNum: 2, selected: true, ifCorrAnswer: 1 },
          { orderNum: 3, ifCorrAnswer: 2 },
          { orderNum: 4, selected: true, ifCorrAnswer: 1 },
        ],
      },
      { topicId: 'C-elec-q3', options: [{ orderNum: 1, selected: false, ifCorrAnswer: 2 }, { orderNum: 2, selected: true, ifCorrAnswer: 1 }] },
    ])

    await expect(result.getByTestId('finish-errors')).toHaveText('1')
    // Two of three right is 66.67%. 40 - 3 = 37 questions are left, and 3 / 40 is 7.5%.
    await expect(result.getByTestId('finish-right-pie')).toHaveText('66.67%')
    await expect(result.getByTestId('finish-done')).toHaveText('累计答题3题')
    await expect(result.getByTestId('finish-left')).toHaveText('未做题37题')
    await expect(result.getByTestId('finish-percent')).toHaveText('7.5%')
    await expect(result.getByTestId('finish-continue')).toHaveText('继续练习')
    // A segment is an end position and a colour: green reaches 3 / 40 = 0.075 of the ring and
    // white fills it up to 1.
    expect(await ring(page)).toEqual({ type: 'gauge', segments: [[3 / 40, '#83E172'], [1, '#fff']], data: [{ name: '数量', value: 50 }], titles: ['3', '本次练习题数'] })
    // No practice page is left in the document: the result took its place instead of being stacked
    // on it, so going back cannot return to answers already saved.
    await expect(page.locator(`[data-route="${practiceRoute}"]`)).toHaveCount(0)

    // Counted before leaving, because earlier showings of the list have made requests too; the
    // return must add exactly one.
    const listed = (await bodies(fixture, categoriesPath)).length
    await result.getByTestId('finish-confirm').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', categoriesRoute)
    await expect(categories.getByTestId('category-progress').nth(1)).toHaveText('3/40')
    expect(await bodies(fixture, categoriesPath)).toHaveLength(listed + 1)
  })

  test('from progress 12: back fetches the kept answers, forward fetches by the window\'s end; the sheet marks and jumps; "继续练习"', async ({ page, fixture }) => {
    const categories = await openCategories(page)
    const screen = await practise(page, categories, '消防安全')
    await expect(position(screen)).toHaveText('13/40')
    // Question 12 was answered in an earlier practice and is not loaded yet, but the way back to
    // it is offered.
    await expect(screen.getByTestId('practice-prev')).toBeVisible()
    // unanswered: a swipe to the left does not go on
    await swipe(page, screen, -101)
    await expect(position(screen)).toHaveText('13/40')
    await options(screen).nth(0).click()
    await expectAnswer(screen, 'A', 'A', 'c-green')

    // a swipe to the right goes back: question 12 slides in from the left
    await swipe(page, screen, 101)
    await expect(position(screen)).toHaveText('12/40')
    await expect(screen.getByTestId('topic-slide')).toHaveClass(/from-left/)
    await expect(screen.getByTestId('topic-kind')).toHaveText('判断题')
    // The fetched question brings its earlier answer along: A was chosen where B is correct, and
    // it is shown already marked.
    await expectAnswer(screen, 'B', 'A', 'c-error')
    await expect(options(screen).nth(0)).toHaveAttribute('aria-checked', 'true')
    // An answer from an earlier practice is locked like one given now.
    await options(screen).nth(1).click()
    await expectAnswer(screen, 'B', 'A', 'c-error')
    await screen.getByTestId('practice-prev').click()
    await expect(position(screen)).toHaveText('11/40')
    await expectAnswer(screen, 'B、D', 'B、D', 'c-green')
    await expect(screen.getByTestId('practice-confirm')).toHaveCount(0)
    // fetched backwards: counted in neither figure
    await expectCounts(screen, 1, 0)

    // From 11 to 12 by button and to 13 by swipe, both already held. The step to 14 then has to
    // fetch, with the 13 at the window's end as its start.
    await screen.getByTestId('practice-next').click()
    await swipe(page, screen, -101)
    await expect(position(screen)).toHaveText('13/40')
    await expect(screen.getByTestId('topic-slide')).toHaveClass(/from-right/)
    await screen.getByTestId('practice-next').click()
    await expect(position(screen)).toHaveText('14/40')
    // Each direction asks from its own end of the held questions: backwards with 12 and 11,
    // forwards with 12 on opening and 13 later.
    expect(await starts(fixture, lastPath)).toEqual([12, 11])
    expect(await starts(fixture, nextPath)).toEqual([12, 13])
    // nothing chosen is wrong
    await screen.getByTestId('practice-confirm').click()
    await expectAnswer(screen, 'B、D', '', 'c-error')
    await expectCounts(screen, 1, 1)

    await screen.getByTestId('practice-open-sheet').click()
    const marks = screen.getByTestId('practice-sheet').getByTestId('topic-number')
    // The sheet lists the questions held, 11 to 14, and not all 40. Their marks include the two
    // fetched backwards, which the counts leave out.
    await expect(marks).toHaveText(['11', '12', '13', '14'])
    await expect(marks.nth(0)).toHaveClass(/right/)
    await expect(marks.nth(1)).toHaveClass(/wrong/)
    await expect(marks.nth(2)).toHaveClass(/right/)
    // Question 14 is the one on screen. Its background carries the colour for wrong in addition to
    // the class for being shown.
    await expect(marks.nth(3)).toHaveClass(/shown/)
    await expect(marks.nth(3)).toHaveCSS('background-color', 'rgb(255, 63, 62)')
    await expect(screen.getByTestId('practice-sheet-position')).toHaveText('14/40')
    await expect(screen.getByTestId('practice-tool-bar')).toHaveCount(0)
    // Position 1 in a sheet that begins at 11 is question 12, so the tap jumps by question number
    // and not by sheet position.
    await marks.nth(1).click()
    await expect(screen.getByTestId('practice-sheet')).toHaveCount(0)
    await expect(position(screen)).toHaveText('12/40')
    await screen.getByTestId('practice-open-sheet').click()
    await screen.getByTestId('practice-sheet').click({ position: { x: 20, y: 20 } })
    await expect(screen.getByTestId('practice-sheet')).toHaveCount(0)

    const result = await leaveSaving(page)
    const [sent] = await bodies(fixture, submitPath)
    // Questions 11 and 12 were only looked at, so the saved range and the topics cover just 13 and
    // 14, the ones answered now.
    expect(sent).toMatchObject({ categoryId: 'C-fire', startTopicNo: 13, endTopicNo: 14 })
    expect((sent.topics as { topicId: string }[]).map((topic) => topic.topicId)).toEqual(['C-fire-q13', 'C-fire-q14'])
    // 12 done before plus 2 now makes 14, and 14 / 40 is 35%.
    await expect(result.getByTestId('finish-done')).toHaveText('累计答题14题')
    await expect(result.getByTestId('finish-percent')).toHaveText('35%')

    // "继续练习" replaces the result with the practice after the last question saved
    await result.getByTestId('finish-continue').click()
    const again = visiblePage(page)
    await expect(again).toHaveAttribute('data-route', practiceRoute)
    await expect(position(again)).toHaveText('15/40')
    await expect(page.locator(`[data-route="${resultRoute}"]`)).toHaveCount(0)
    // The comparison is on the encoded string, so the key order of the record matters as well.
    // finishTopicNum has moved on to 14, which is why the practice opens at 15.
    expect((await redirects(page)).at(-1)).toBe(`/${practiceRoute}?data=${encodeURIComponent(JSON.stringify({ id: 'C-fire', finishTopicNum: 14, topicNum: 40, name: '消防安全' }))}`)
    await page.goBack()
    // The result was replaced by this practice, so one step back reaches the categories, and with
    // nothing answered no prompt appears.
    await expect(visiblePage(page)).toHaveAttribute('data-route', categoriesRoute)
  })

  test('a fully practised category offers to start again: decline keeps the last question and refuses to save; confirm starts at 1', async ({ page, fixture }) => {
    const categories = await openCategories(page)
    await category(categories, '危化品安全').click()
    await expect(dialog(page)).toContainText('危化品安全的题目您已练习完毕，是否从头再练习？')
    await page.getByTestId('confirm-cancel').click()
    const screen = visiblePage(page)
    await expect(position(screen)).toHaveText('40/40')
    // After declining, question 40 is fetched through the last path with start 40 and shows its
    // earlier answer, already marked.
    await expectAnswer(screen, 'B', 'A', 'c-error')
    await expect(screen.getByTestId('practice-prev')).toBeVisible()
    await expect(screen.getByTestId('practice-next')).toHaveCount(0)
    await screen.getByTestId('practice-finish').click()
    // Nothing was answered in this visit, so the page refuses by a notice and the check below
    // finds no save request.
    await expect(notice(page)).toHaveText('您本次没有练习题目，无法保存练习记录')
    await page.getByTestId('plus-confirm-button-0').click()
    expect(await bodies(fixture, submitPath)).toEqual([])
    expect(await starts(fixture, lastPath)).toEqual([40])
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', categoriesRoute)

    // the previous question's answer comes after the restart was confirmed: it is dropped
    await fixture.script(lastPath, { delayMs: 800 })
    await category(categories, '危化品安全').click()
    await page.getByTestId('confirm-ok').click()
    const restarted = visiblePage(page)
    await expect(position(restarted)).toHaveText('1/40')
    // Waits until the delayed request has been answered, then another 200 ms for the page to
    // handle it. Without this the checks could pass before the late answer had a chance to do
    // damage.
    await expect.poll(async () => (await fixture.requestsTo(lastPath)).at(-1)?.status).toBe(200)
    await page.waitForTimeout(200)
    await expect(position(restarted)).toHaveText('1/40')
    await expectCounts(restarted, 0, 0)
    await expect(restarted.getByTestId('practice-prev')).toHaveCount(0)
    await expect(restarted.getByTestId('practice-answer')).toHaveCount(0)
    await restarted.getByTestId('practice-open-sheet').click()
    // A single number shows that question 40 did not slip into the held questions either.
    await expect(restarted.getByTestId('practice-sheet').getByTestId('topic-number')).toHaveText(['1'])
    expect(await starts(fixture, nextPath)).toEqual([0])
  })

  test('a restart from the sheet drops the answers; the save counts the time since load, hidden spans included', async ({ page, fixture }) => {
    // Installed before the page loads, so that the page's scripts see the controlled clock from
    // their first use of it.
    await page.clock.install()
    const categories = await openCategories(page)
    // From here the test moves time on by runFor, which the exact testTime at the end depends on.
    await holdClock(page)
    await category(categories, '用电安全').click()
    const screen = visiblePage(page)
    await expect(position(screen)).toHaveText('1/40')
    await options(screen).nth(0).click()
    await screen.getByTestId('practice-next').click()
    await expect(position(screen)).toHaveText('2/40')
    await page.clock.runFor(4000)

    await screen.getByTestId('practice-open-sheet').click()
    await screen.getByTestId('practice-clear').click()
    await expect(dialog(page)).toContainText('确认清除记录吗？清除后将从头开始练习')
    // Cancelling keeps the position and the count of one right answer, so the restart must not
    // touch anything before it is confirmed.
    await page.getByTestId('confirm-cancel').click()
    await expect(position(screen)).toHaveText('2/40')
    await expectCounts(screen, 1, 0)
    await screen.getByTestId('practice-open-sheet').click()
    await screen.getByTestId('practice-clear').click()
    await page.getByTestId('confirm-ok').click()
    await expect(position(screen)).toHaveText('1/40')
    await expect(screen.getByTestId('practice-answer')).toHaveCount(0)
    await expectCounts(screen, 0, 0)
    // The restart fetches question 1 anew with start 0 instead of reusing the copy it held.
    expect(await starts(fixture, nextPath)).toEqual([0, 1, 0])

    // One answer is needed after the restart, or there would be nothing to save. It also makes the
    // range in the body run from 1 to 1.
    await options(screen).nth(2).click()
    await page.evaluate(() => {
      // An own property on document hides the built-in getter. It has to be configurable, or the
      // second defineProperty below would throw when it sets the value back to visible.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.clock.runFor(90_000)
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.clock.runFor(1500)
    await leaveSaving(page)
    const [sent] = await bodies(fixture, submitPath)
    // 4000 + 90000 + 1500 ms is 95.5 s, sent as 95 whole seconds. The 4 s from before the restart
    // are in it, so a restart does not set the timer back.
    expect(sent).toMatchObject({ categoryId: 'C-elec', testTime: 95, startTopicNo: 1, endTopicNo: 1 })
    expect((sent.topics as { topicId: string }[]).map((topic) => topic.topicId)).toEqual(['C-elec-q1'])
  })

  test('"完成" on the last question; a refused save keeps everything and is tried again; "从头再练" starts at 1 without asking', async ({ page, fixture }) => {
    const categories = await openCategories(page)
    const screen = await practise(page, categories, '实验安全专项1')
    // questions 1, 4: single choice right at A, B; 2, 5: multiple choice B and D; 3: true/false B
    await answerRight(screen, 'one', [0])
    await screen.getByTestId('practice-next').click()
    await answerRight(screen, 'more', [1, 3])
    await screen.getByTestId('practice-next').click()
    // A is the wrong choice here, as this question's answer is B. It gives the one error among
    // five that the counts and the result show later.
    await options(screen).nth(0).click()
    await screen.getByTestId('practice-next').click()
    await answerRight(screen, 'one', [1])
    await screen.getByTestId('practice-next').click()
    await expect(position(screen)).toHaveText('5/5')
    // Being on the last question is not enough: the button to finish appears once that question is
    // marked.
    await expect(screen.getByTestId('practice-finish')).toHaveCount(0)
    await answerRight(screen, 'more', [1, 3])
    await expect(screen.getByTestId('practice-next')).toHaveCount(0)
    await expect(screen.getByTestId('practice-finish')).toHaveText('完成')

    // Two different failure codes in turn; the third save gets the fixture's normal answer.
    await fixture.script(submitPath, { envelope: { result: 5, exp: '练习类别不存在' } }, { envelope: { result: 1, exp: '保存失败' } })
    for (const message of ['练习类别不存在', '保存失败']) {
      await screen.getByTestId('practice-finish').click()
      await expect(page.getByTestId('toast')).toHaveText(message)
      // The mask has to be gone before the loop taps the button again, as it would otherwise catch
      // the tap.
      await expect(page.getByTestId('loading-mask')).toHaveCount(0)
      await expect(visiblePage(page)).toHaveAttribute('data-route', practiceRoute)
      await expectCounts(screen, 4, 1)
    }
    await screen.getByTestId('practice-finish').click()
    const result = visiblePage(page)
    await expect(result).toHaveAttribute('data-route', resultRoute)
    const sent = await bodies(fixture, submitPath)
    expect(sent).toHaveLength(3)
    // the same answers again, with the time spent until then
    expect({ ...sent[2], testTime: 0 }).toEqual({ ...sent[0], testTime: 0 })
    expect(sent[2]).toMatchObject({ startTopicNo: 1, endTopicNo: 5 })
    expect((sent[2].topics as unknown[]).length).toBe(5)
    // The two refused saves caused no redirect, so the single entry is that of the third.
    expect(await redirects(page)).toHaveLength(1)

    await expect(result.getByTestId('finish-errors')).toHaveText('1')
    // Four of five right is 80%. All five are done, so none are left and the progress is 100%.
    await expect(result.getByTestId('finish-right-pie')).toHaveText('80%')
    await expect(result.getByTestId('finish-left')).toHaveText('未做题0题')
    await expect(result.getByTestId('finish-percent')).toHaveText('100%')
    // 5 / 5 = 1, so the green segment already ends where the white one does and the ring is full.
    expect((await ring(page)).segments).toEqual([[1, '#83E172'], [1, '#fff']])
    await expect(result.getByTestId('finish-continue')).toHaveText('从头再练')
    await result.getByTestId('finish-continue').click()
    const again = visiblePage(page)
    await expect(again).toHaveAttribute('data-route', practiceRoute)
    await expect(position(again)).toHaveText('1/5')
    // Unlike opening a finished category from the list, starting over from the result needs no
    // confirmation and fetches at once with start 0.
    await expect(dialog(page)).toHaveCount(0)
    expect((await starts(fixture, nextPath)).at(-1)).toBe(0)
    // the result's back arrow and "确定" return to the categories too
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', categoriesRoute)
    await expect(categories.getByTestId('category-progress').nth(4)).toHaveText('5/5')
  })

  test('one next or previous request at a time: a double tap fetches once, and a failed fetch changes nothing', async ({ page, fixture }) => {
    const categories = await openCategories(page)
    const screen = await practise(page, categories, '消防安全')
    // The delay keeps the first request open while the second tap of the double click arrives,
    // which is the moment being tested.
    await fixture.script(lastPath, { delayMs: 400 })
    await screen.getByTestId('practice-prev').dblclick()
    await expect(position(screen)).toHaveText('12/40')
    // Time for a wrongly sent second request to reach the log before it is counted.
    await page.waitForTimeout(300)
    expect(await starts(fixture, lastPath)).toEqual([12])
    // Back to question 13, which is held and still unanswered. It has to be answered before the
    // button to go on exists.
    await screen.getByTestId('practice-next').click()
    await options(screen).nth(0).click()
    // The first forward fetch fails and the second succeeds slowly, so the retry below is a double
    // tap on an open request as well.
    await fixture.script(nextPath, { envelope: { result: 1, exp: '服务器开小差了' } }, { delayMs: 400 })
    await screen.getByTestId('practice-next').click()
    await expect(page.getByTestId('toast')).toHaveText('服务器开小差了')
    await expect(position(screen)).toHaveText('13/40')
    await screen.getByTestId('practice-next').dblclick()
    await expect(position(screen)).toHaveText('14/40')
    await page.waitForTimeout(300)
    // 12 from opening, 13 failed, 13 tried again: a failure does not move the start on, and the
    // double tap added no fourth request.
    expect(await starts(fixture, nextPath)).toEqual([12, 13, 13])
    await screen.getByTestId('practice-open-sheet').click()
    // No number is missing or appears twice after the failure and the double taps.
    await expect(screen.getByTestId('practice-sheet').getByTestId('topic-number')).toHaveText(['12', '13', '14'])
  })

  test('a code the request layer passes through adds no question', async ({ page, fixture }) => {
    const categories = await openCategories(page)
    const screen = await practise(page, categories, '用电安全')
    await options(screen).nth(0).click()
    // Here the code is 5 instead of 1. The answer reaches the practice page without a question in
    // it, and the page itself must not add an entry for it.
    await fixture.script(nextPath, { envelope: { result: 5, exp: '题目不存在' } })
    await screen.getByTestId('practice-next').click()
    await expect(page.getByTestId('toast')).toHaveText('题目不存在')
    await expect(position(screen)).toHaveText('1/40')
    await screen.getByTestId('practice-open-sheet').click()
    await expect(screen.getByTestId('practice-sheet').getByTestId('topic-number')).toHaveCount(1)
  })
})

test.describe('the practice pages opened by their routes alone', () => {
  // Name for the title, route, and query. A broken record has to end in the same empty screen as
  // no record at all.
  for (const [name, route, query] of [
    ['the categories', categoriesRoute, ''],
    ['the practice without a category', practiceRoute, ''],
    ['the practice with a broken record', practiceRoute, '?data=%7B%22id%22%3A'],
    ['the result without a record', resultRoute, ''],
    ['the result with a broken record', resultRoute, '?data=%7Bx'],
  ] as const) {
    test(`${name} shows and raises no error`, async ({ page, fixture }) => {
      const errors = errorsOf(page)
      const requested: string[] = []
      // Attached before the page opens, so that scripts fetched during the first load are in the
      // list.
      page.on('request', (request) => requested.push(request.url()))
      const screen = await openSignedIn(page, route, query)
      if (route === categoriesRoute) await expect(rows(screen).first()).toBeVisible()
      else await expect(screen.getByTestId(route === practiceRoute ? 'practice-empty' : 'finish-empty')).toBeVisible()
      await page.waitForTimeout(300)
      // Narrowed to fetching and saving questions, because the categories page is allowed to load
      // its list.
      const calls = (await fixture.log()).filter((entry) => [nextPath, lastPath, submitPath].includes(entry.route))
      expect(calls).toEqual([])
      // the chart library comes with the result page only
      expect(requested.some((url) => /echarts/.test(url))).toBe(false)
      expect(errors).toEqual([])
    })
  }

  test('a broken practice record over another page goes back by its button', async ({ page }) => {
    // The inner route has a query of its own, so it is encoded once more as a whole to pass
    // through the opener's route parameter unharmed.
    await openSignedIn(page, openerRoute, `?route=${encodeURIComponent(`/${practiceRoute}?data=%5B1%5D`)}`)
    await visiblePage(page).getByTestId('opener-open').click()
    const screen = visiblePage(page)
    await expect(screen.getByTestId('practice-empty')).toBeVisible()
    await screen.getByTestId('practice-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', openerRoute)
  })

  test('the chart library loads with the result page', async ({ page }) => {
    const requested: string[] = []
    page.on('request', (request) => requested.push(request.url()))
    // A complete record in the query is enough for the result page; no practice has to come before
    // it.
    const data = encodeURIComponent(JSON.stringify({ categoryId: 'C-fire', topicNum: 3, errorNum: 1, rightPie: 66.666, testTime: 125, finishTopicNum: 12, sumTopicNum: 40, name: '消防安全' }))
    const result = await openSignedIn(page, resultRoute, `?data=${data}`)
    // 125 s is 2 * 60 + 5. The share of 66.666 is rounded to two decimals below.
    await expect(result.getByTestId('finish-time')).toHaveText('2分5秒')
    await expect(result.getByTestId('finish-errors')).toHaveText('1')
    await expect(result.getByTestId('finish-right-pie')).toHaveText('66.67%')
    // Left and percent come from the overall progress: 40 - 12 = 28, and 12 / 40 is 30%.
    await expect(result.getByTestId('finish-left')).toHaveText('未做题28题')
    await expect(result.getByTestId('finish-percent')).toHaveText('30%')
    await expect(result.getByTestId('finish-continue')).toHaveText('继续练习')
    // The ring is drawn from the 3 questions of this practice and not from the 12 done overall, so
    // it ends at 3 / 40.
    expect((await ring(page)).segments).toEqual([[3 / 40, '#83E172'], [1, '#fff']])
    expect(requested.some((url) => /echarts/.test(url))).toBe(true)
  })
})
