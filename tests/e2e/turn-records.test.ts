/*
 * Plays a teacher's work on the three kinds of turn record, kqjj, khjj and syzb, in a real browser
 * and compares both the screen and the request bodies that the fixture logged. The longer tests
 * reach a form through fromRecord, which taps a step on the record of a turn, and two of the
 * helpers then carry on after the save: the record must have reloaded, and the finished step must
 * open the saved detail. State sits in the fixture, whose scripted answers and powers have to be
 * set before the action that triggers the request. Its log keeps growing during a test, so
 * expected bodies are compared as whole lists or by index.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, openSignedIn, shown, teacherPowers, visiblePage } from './session'

const folder = 'pages/work/lab/itemcard'
const recordRoute = 'pages/work/lab/cardtime/card-time-detail'
/**
 * The detail routes must end in a four-letter kind followed by "-detail", because
 * backOnFinishedStep cuts the request name out of them. The last group also makes one test per
 * entry and tells forms from details by "/add-", so a new entry here is tested there at once.
 */
const routes = {
  kqjj: `${folder}/add-card-kqjj`,
  khjj: `${folder}/add-card-khjj`,
  syzb: `${folder}/add-card-syzb`,
  kqjjDetail: `${folder}/card-kqjj-detail`,
  khjjDetail: `${folder}/card-khjj-detail`,
  syzbDetail: `${folder}/card-syzb-detail`,
}
/**
 * Loading the record of a turn goes to this path. A save that returns to the record must cause a
 * second request to it.
 */
const recordPath = 'admin/chm/get_chm_item_card_time'
/**
 * Browsers report computed colours in rgb() form, so the expected values are written that way for
 * toHaveCSS.
 */
const green = 'rgb(31, 195, 132)'
const red = 'rgb(255, 63, 62)'

// Playwright sets up a fixture when a test or hook names it. Naming it here brings it up for tests
// that take just `page` as well; `void` marks the value as deliberately unused.
test.beforeEach(({ fixture }) => {
  void fixture
})

/**
 * The lines come from `shown`, which still lists things that have gone: "loading:提交中..." is found
 * there after the detail page has opened. A match therefore proves that a toast appeared at some
 * time, not that it is on screen now.
 */
const toasts = async (page: Page) => (await shown(page)).filter((line) => line.startsWith('toast:'))
const bodiesTo = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
/**
 * The inner locator starts from the page, not from `screen`, because Playwright resolves `has`
 * relative to each candidate. Built from `screen`, it would look for a whole screen inside a step
 * and match nothing.
 */
const step = (screen: Locator, name: string) =>
  screen.getByTestId('time-step').filter({ has: screen.page().getByTestId('step-name').getByText(name, { exact: true }) })
/**
 * The name is matched as a part of the text, since the screens put a number before it: "1.实验室卫生"
 * on a form, "1实验室卫生" on the kqjj detail.
 */
const item = (screen: Locator, name: string) => screen.getByTestId('check-item').filter({ has: screen.page().getByTestId('item-name').getByText(name) })
/**
 * The exact match matters: "整洁" is also contained in "不整洁", and a click on two matches fails.
 */
const choose = (screen: Locator, itemName: string, option: string) => item(screen, itemName).getByTestId('item-option').getByText(option, { exact: true }).click()
/** The chosen option of every check item, in order; "" for an unanswered one. */
const chosenOptions = (screen: Locator) =>
  screen.getByTestId('check-item').evaluateAll((items) => items.map((entry) => entry.querySelector('[aria-checked="true"]')?.textContent?.trim() ?? ''))
/**
 * A test id given as a string is matched whole, so "stuGroup" does not also pick up
 * "count-stuGroupNum".
 */
const countOf = (screen: Locator, field: string) => screen.getByTestId(`count-${field}`).locator('input')

/** Opens the record of a turn and taps one of its steps; resolves with the page it opened. */
async function fromRecord(page: Page, recordId: string, stepName: string, opens: string) {
  const record = await openSignedIn(page, recordRoute, `?id=${recordId}`)
  // Waits until the steps have been loaded and drawn, so that the tap below has its target.
  await expect(record.getByTestId('time-step')).toHaveCount(7)
  await step(record, stepName).click()
  const screen = visiblePage(page)
  // The locator is evaluated again on each retry, so this waits until the page on top is the
  // expected one. Callers can use `screen` at once.
  await expect(screen).toHaveAttribute('data-route', opens)
  return { record, screen }
}

/** Back on the record after a save: reloaded, the step finished, and its tap opens the saved record. */
async function backOnFinishedStep(page: Page, fixture: FixtureControl, recordId: string, stepName: string, detailRoute: string, savedId: string) {
  const record = visiblePage(page)
  await expect(record).toHaveAttribute('data-route', recordRoute)
  await expect(step(record, stepName).getByTestId('step-state')).toHaveText('已完成')
  // One load came from opening the record and one from the return after the save. The log is read
  // once without a retry, which is why the wait for the finished step comes first.
  expect(await bodiesTo(fixture, recordPath)).toEqual([{ id: recordId }, { id: recordId }])
  await step(record, stepName).click()
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', detailRoute)
  // The request name comes from the route: "card-kqjj-detail".slice(-11, -7) skips the seven
  // characters of "-detail" and leaves "kqjj". Comparing the full list also means that a test must
  // not have opened such a detail before calling this helper.
  expect((await fixture.requestsTo(`admin/chm/get_item_card_${detailRoute.slice(-11, -7)}`)).map((entry) => entry.body)).toEqual([{ id: savedId }])
  return detail
}

test.describe('the pre-class handover', () => {
  test('from the record: counts from the card, no earlier handover, the check in tree order, the exact body, then the saved detail', async ({ page, fixture }) => {
    // The list fills while the page runs, so it is created before the first navigation and
    // compared at the very end.
    const errors = errorsOf(page)
    const { screen } = await fromRecord(page, 'ct-7-1', '课前交接', routes.kqjj)
    // Record ct-7-1 must lead to card ic-7 and turn 1. Both values travel in the address of the
    // form and come back in the saved body.
    expect((await page.evaluate(() => [...window.__session.navigations])).at(-1)).toBe(`/${routes.kqjj}?cardId=ic-7&turns=1`)
    await expect(screen.getByTestId('class-size')).toContainText('默认为项目准备卡填写值，可修改')
    // The card supplies 6 groups of 5 and a total of 30. Waiting for these values also ensures
    // that the card has arrived before the boxes are changed below.
    for (const [field, value] of [['stuGroup', '6'], ['stuGroupNum', '5'], ['stuNum', '30']]) await expect(countOf(screen, field)).toHaveValue(value)

    await expect(screen.getByTestId('checklist-heading')).toHaveText('课前交接情况')
    await expect(screen.getByTestId('fill-all')).toHaveText('一键填写')
    await expect(screen.getByTestId('group-name')).toHaveText(['实验室环境', '仪器与试剂'])
    // Numbers restart in each group: two items under the first heading, then 1 to 3 under the
    // second.
    await expect(screen.getByTestId('item-name')).toHaveText(['1.实验室卫生', '2.门窗水电', '1.仪器状态', '2.安全设施', '3.试剂摆放'])
    await expect(item(screen, '门窗水电').getByTestId('item-option')).toHaveText(['正常', '异常'])

    // the counts change on their own and reach 0
    await screen.getByTestId('count-stuGroup').getByLabel('增加').click()
    // Five taps take the group size from 5 down to 0. The total stays at 30 and is not worked out
    // again as 7 × 0.
    for (let at = 0; at < 5; at++) await screen.getByTestId('count-stuGroupNum').getByLabel('减少').click()
    await expect(countOf(screen, 'stuGroup')).toHaveValue('7')
    await expect(countOf(screen, 'stuGroupNum')).toHaveValue('0')
    await expect(countOf(screen, 'stuNum')).toHaveValue('30')

    // nothing earlier to copy: nothing changes
    await choose(screen, '门窗水电', '异常')
    await screen.getByTestId('sync-last').click()
    await expect.poll(() => toasts(page)).toContain('toast:您还未填写过课前交接数据')
    expect(await shown(page)).toContain('loading:同步中')
    // chosenOptions reads the page once without retrying, so the end of the loading mask is
    // awaited before it.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    expect(await chosenOptions(screen)).toEqual(['', '异常', '', '', ''])
    // The card id is part of the path, which leaves the body empty.
    expect(await bodiesTo(fixture, 'admin/chm/get_last_kqjj_options/ic-7')).toEqual([{}])

    // the first unanswered item stops the save
    await screen.getByTestId('submit').click()
    await expect.poll(() => toasts(page)).toContain('toast:实验室卫生还未选择')
    await choose(screen, '实验室卫生', '整洁')
    // Items 1 to 3 are now answered, so the next save must stop at the fourth, 安全设施, although the
    // fifth is open too.
    await choose(screen, '仪器状态', '损坏')
    await screen.getByTestId('submit').click()
    await expect.poll(() => toasts(page)).toContain('toast:安全设施还未选择')
    // Neither refused save may have reached the back end.
    expect(await fixture.requestsTo('admin/chm/save_item_card_kqjj')).toEqual([])

    await screen.getByTestId('fill-all').click()
    // Filling touches unanswered items alone: 异常 and 损坏 stay, while the two open items take the
    // option whose id ends in "-a".
    expect(await chosenOptions(screen)).toEqual(['整洁', '异常', '损坏', '齐全', '到位'])
    await screen.getByTestId('submit').click()
    const detail = await backOnFinishedStep(page, fixture, 'ct-7-1', '课前交接', routes.kqjjDetail, 'kqjj-ct-7-1')
    // The single entry proves that one save was sent in spite of three taps on the button. Counts
    // travel as numbers, with 0 sent as 0, whereas `turns` remains the string from the address.
    // The options follow the order on screen.
    expect(await bodiesTo(fixture, 'admin/chm/save_item_card_kqjj')).toEqual([
      {
        stuNum: 30,
        stuGroup: 7,
        stuGroupNum: 0,
        cardId: 'ic-7',
        turns: '1',
        options: [
          { optionId: 'kq-1-1-a', typeId: 'kq-1-1' },
          { optionId: 'kq-1-2-b', typeId: 'kq-1-2' },
          { optionId: 'kq-2-1-b', typeId: 'kq-2-1' },
          { optionId: 'kq-2-2-a', typeId: 'kq-2-2' },
          { optionId: 'kq-2-3-a', typeId: 'kq-2-3' },
        ],
      },
    ])
    expect(await shown(page)).toContain('loading:提交中...')

    // the saved detail: the filler, the counts as text, items numbered without a point
    await expect(detail.getByTestId('personal-msg')).toContainText('王建国')
    // The time is set during the run, so its format is checked and not its value.
    await expect(detail.getByTestId('personal-msg')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await expect(detail.getByTestId('class-size')).toContainText('小组数:7')
    await expect(detail.getByTestId('class-size')).toContainText('每小组人数:0')
    await expect(detail.getByTestId('class-size')).toContainText('总人数:30')
    await expect(detail.getByTestId('checklist-heading')).toHaveText('课前准备情况')
    await expect(detail.getByTestId('fill-all')).toHaveCount(0)
    await expect(detail.getByTestId('item-name')).toHaveText(['1实验室卫生', '2门窗水电', '1仪器状态', '2安全设施', '3试剂摆放'])
    await expect(detail.getByTestId('item-answer')).toHaveText(['整洁', '异常', '损坏', '齐全', '到位'])
    await expect(detail.getByTestId('item-answer').first()).toHaveCSS('color', 'rgb(28, 129, 211)')
    expect(errors).toEqual([])
  })

  test('the copy un-answers an item gained since, the save stops at it; a failed copy or save changes nothing', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const { screen } = await fromRecord(page, 'ct-1-1', '课前交接', routes.kqjj)
    for (const [field, value] of [['stuGroup', '6'], ['stuGroupNum', '3'], ['stuNum', '31']]) await expect(countOf(screen, field)).toHaveValue(value)
    await expect(screen.getByTestId('item-name')).toHaveCount(5)
    // The first and the last item are answered so that both effects of a copy can be seen later:
    // one answer is replaced, the other is removed.
    await choose(screen, '实验室卫生', '整洁')
    await choose(screen, '试剂摆放', '到位')

    // A scripted answer serves one request: the next tap on the same button gets the fixture's
    // normal answer. A result other than 0 counts as a failure, and `exp` is the text of the
    // toast.
    await fixture.script('admin/chm/get_last_kqjj_options/ic-1', { envelope: { result: 1, exp: '同步失败' } })
    await screen.getByTestId('sync-last').click()
    await expect.poll(() => toasts(page)).toContain('toast:同步失败')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    expect(await chosenOptions(screen)).toEqual(['整洁', '', '', '', '到位'])

    await screen.getByTestId('sync-last').click()
    await expect.poll(() => toasts(page)).toContain('toast:同步成功')
    // The copy replaces the whole set of answers and does not merge. 整洁 becomes 不整洁, and the
    // chosen 到位 is dropped because the earlier handover holds no answer for 试剂摆放.
    expect(await chosenOptions(screen)).toEqual(['不整洁', '正常', '完好', '缺失', ''])
    // the counts are not copied
    await expect(countOf(screen, 'stuGroupNum')).toHaveValue('3')
    await screen.getByTestId('submit').click()
    await expect.poll(() => toasts(page)).toContain('toast:试剂摆放还未选择')

    await screen.getByTestId('fill-all').click()
    // The script is set after the checklist is complete. An incomplete form would stop before any
    // request, and the scripted failure would stay unused.
    await fixture.script('admin/chm/save_item_card_kqjj', { envelope: { result: 1, exp: '保存失败' } })
    await screen.getByTestId('submit').click()
    await expect.poll(() => toasts(page)).toContain('toast:保存失败')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', routes.kqjj)
    expect(await chosenOptions(screen)).toEqual(['不整洁', '正常', '完好', '缺失', '到位'])

    await screen.getByTestId('submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', recordRoute)
    const bodies = await bodiesTo(fixture, 'admin/chm/save_item_card_kqjj')
    expect(bodies).toHaveLength(2)
    // The second tap follows without any input in between, so equal bodies show that the failed
    // save left counts, card and answers as they were.
    expect(bodies[1]).toEqual(bodies[0])
    expect(bodies[1]).toMatchObject({ cardId: 'ic-1', turns: '1', stuGroup: 6, stuGroupNum: 3, stuNum: 31 })
    expect(errors).toEqual([])
  })

  test('the back end refuses a user without "sykgc:data:lab" who reached the form; the input stays', async ({ page, fixture }) => {
    // the phone still holds the power: the powers it asks for at the start answer it
    await fixture.script('update_app_user_powers', { envelope: { result: 0, data: teacherPowers } })
    // Phone and back end are made to disagree. The line above gives the app the full list when it
    // asks at the start, while this one takes the power from the account that the back end checks.
    // Both must come before fromRecord, which starts the app.
    await fixture.setPowers('teacher', teacherPowers.filter((power) => power !== 'sykgc:data:lab'))
    const { screen } = await fromRecord(page, 'ct-1-1', '课前交接', routes.kqjj)
    await screen.getByTestId('fill-all').click()
    await screen.getByTestId('count-stuNum').getByLabel('增加').click()
    await screen.getByTestId('submit').click()
    await expect.poll(() => toasts(page)).toContain('toast:没有填写过程管控的权限')
    // The request was sent and answered with result 4, so the refusal came from the back end and
    // not from a check in the form.
    expect((await fixture.requestsTo('admin/chm/save_item_card_kqjj')).map((entry) => (entry.answer as { result: number }).result)).toEqual([4])
    await expect(visiblePage(page)).toHaveAttribute('data-route', routes.kqjj)
    // The card gives 31 for this class and one tap makes it 32, an input that must survive the
    // refusal.
    await expect(countOf(screen, 'stuNum')).toHaveValue('32')
    expect(await chosenOptions(screen)).toEqual(['整洁', '正常', '完好', '齐全', '到位'])
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
  })
})

test.describe('the after-class handover', () => {
  test('"正常" first, the description checked before the checklist, the copy answers every item, then the saved detail', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const { screen } = await fromRecord(page, 'ct-1-1', '课后交接', routes.khjj)
    const states = screen.getByTestId('run-state')
    await expect(states).toHaveText(['正常', '异常'])
    await expect(states.first()).toHaveAttribute('aria-checked', 'true')
    await expect(screen.getByTestId('run-content')).toHaveAttribute('placeholder', '输入运行情况说明')
    await expect(screen.getByTestId('checklist-heading')).toHaveText('课后交接情况')
    await expect(screen.getByTestId('item-name')).toHaveText(['1.台面清洁', '2.废液回收', '1.仪器归位', '2.水电门窗关闭'])

    await screen.getByTestId('submit').click()
    await expect.poll(() => toasts(page)).toContain('toast:请填写运行情况说明')
    // The form reports one problem at a time. With both the description and the checklist open,
    // the complaint about the description comes alone.
    expect(await toasts(page)).not.toContain('toast:台面清洁还未选择')
    await screen.getByTestId('run-content').fill('正常下课')
    await screen.getByTestId('submit').click()
    await expect.poll(() => toasts(page)).toContain('toast:台面清洁还未选择')

    // the copy: the earlier state and text; earlier options again, a gone one the first option, over the user's choice
    await choose(screen, '水电门窗关闭', '未关闭')
    await screen.getByTestId('sync-last').click()
    await expect.poll(() => toasts(page)).toContain('toast:同步成功')
    expect(await shown(page)).toContain('loading:同步中')
    await expect(states.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(screen.getByTestId('run-content')).toHaveValue('一台天平读数漂移，已报修')
    // This form treats a gap differently from the pre-class one: an item without a usable earlier
    // option gets its first option instead of being left open, so the form can be submitted right
    // after a copy.
    expect(await chosenOptions(screen)).toEqual(['未清洁', '无废液', '已归位', '已关闭'])

    // The copy had selected the second state. Going back to the first makes the body below carry
    // `type: 1`, while the copied text stays.
    await states.first().click()
    await screen.getByTestId('submit').click()
    const detail = await backOnFinishedStep(page, fixture, 'ct-1-1', '课后交接', routes.khjjDetail, 'khjj-ct-1-1')
    expect(await bodiesTo(fixture, 'admin/chm/save_item_card_khjj')).toEqual([
      {
        cardId: 'ic-1',
        turns: '1',
        type: 1,
        content: '一台天平读数漂移，已报修',
        options: [
          { optionId: 'kh-1-1-b', typeId: 'kh-1-1' },
          { optionId: 'kh-1-2-c', typeId: 'kh-1-2' },
          { optionId: 'kh-2-1-a', typeId: 'kh-2-1' },
          { optionId: 'kh-2-2-a', typeId: 'kh-2-2' },
        ],
      },
    ])

    await expect(detail.getByTestId('personal-msg')).toContainText('王建国')
    await expect(detail.getByTestId('run-state')).toHaveText('正常')
    await expect(detail.getByTestId('run-state')).toHaveCSS('color', green)
    await expect(detail.getByTestId('run-content')).toHaveValue('一台天平读数漂移，已报修')
    await expect(detail.getByTestId('run-content')).toHaveAttribute('readonly', '')
    await expect(detail.getByTestId('item-name')).toHaveText(['1.台面清洁', '2.废液回收', '1.仪器归位', '2.水电门窗关闭'])
    await expect(detail.getByTestId('item-answer')).toHaveText(['未清洁', '无废液', '已归位', '已关闭'])
    expect(errors).toEqual([])
  })

  test('no earlier handover changes nothing; a copied record without a description empties it; a state other than 1 reads "异常"', async ({ page, fixture }) => {
    const { screen } = await fromRecord(page, 'ct-8-2', '课后交接', routes.khjj)
    // Half-written text stands in for input that an empty copy must leave alone.
    await screen.getByTestId('run-content').fill('写了一半')
    await screen.getByTestId('sync-last').click()
    await expect.poll(() => toasts(page)).toContain('toast:您还未提交过课后交接数据')
    await expect(screen.getByTestId('run-content')).toHaveValue('写了一半')
    expect(await chosenOptions(screen)).toEqual(['', '', '', ''])

    // The copied record holds a state and nothing else. The description is therefore emptied and,
    // with no earlier options to match, the four items fall back to their first option.
    await fixture.script('admin/chm/get_last_khjj_data/ic-8', { envelope: { result: 0, data: { type: 2 } } })
    await screen.getByTestId('sync-last').click()
    await expect.poll(() => toasts(page)).toContain('toast:同步成功')
    await expect(screen.getByTestId('run-content')).toHaveValue('')
    await expect(screen.getByTestId('run-state').nth(1)).toHaveAttribute('aria-checked', 'true')
    expect(await chosenOptions(screen)).toEqual(['已清洁', '已回收', '已归位', '已关闭'])

    // a failed save keeps every input
    await screen.getByTestId('run-content').fill('设备已归位')
    await fixture.script('admin/chm/save_item_card_khjj', { envelope: { result: 1, exp: '保存失败' } })
    await screen.getByTestId('submit').click()
    await expect.poll(() => toasts(page)).toContain('toast:保存失败')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', routes.khjj)
    await expect(screen.getByTestId('run-content')).toHaveValue('设备已归位')
    await expect(screen.getByTestId('run-state').nth(1)).toHaveAttribute('aria-checked', 'true')
    expect(await chosenOptions(screen)).toEqual(['已清洁', '已回收', '已归位', '已关闭'])
    // The log keeps refused requests too, so entry 0 is the failed save. The second state travels
    // as type 2, and the turn is "2" because the record was ct-8-2.
    expect((await bodiesTo(fixture, 'admin/chm/save_item_card_khjj'))[0]).toMatchObject({ cardId: 'ic-8', turns: '2', type: 2, content: '设备已归位' })

    // The detail asks for its record as it opens, so the answer is scripted before the start. Type
    // 3 is a value that no form here sends: it must fall to the second reading in red, and the
    // tags in the text must appear as typed characters.
    await fixture.script('admin/chm/get_item_card_khjj', { envelope: { result: 0, data: { type: 3, content: '<b>x</b>', jjTypes: [] } } })
    await coldStart(page, `/#/${routes.khjjDetail}?id=khjj-ct-1-2`)
    const detail = visiblePage(page)
    await expect(detail.getByTestId('run-state')).toHaveText('异常')
    await expect(detail.getByTestId('run-state')).toHaveCSS('color', red)
    await expect(detail.getByTestId('run-content')).toHaveValue('<b>x</b>')
  })
})

test.describe('the experiment preparation', () => {
  test('from the record: chips add and remove rows, the empty check, the plain-text copy, the exact body, then the saved detail', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const { screen } = await fromRecord(page, 'ct-5-2', '实验准备', routes.syzb)
    const chips = screen.getByTestId('type-chip')
    const rows = screen.getByTestId('content-row')
    const note = screen.getByTestId('general-note')
    await expect(chips).toHaveText(['试剂配制', '仪器调试', '材料分装', '安全检查'])
    await expect(screen.getByTestId('eq-content')).toHaveAttribute('placeholder', '输入要求设备信息')
    await expect(note).toHaveAttribute('placeholder', '输入实验准备信息')

    // With no rows and no note the save is refused. One row is enough to pass, even an empty one,
    // as the card without earlier data shows in the next test.
    await screen.getByTestId('submit').click()
    await expect.poll(() => toasts(page)).toContain('toast:实验准备内容不能为空')

    await chips.nth(0).click()
    await chips.nth(1).click()
    await expect(rows.getByTestId('row-label')).toHaveText(['试剂配制：', '仪器调试：'])
    await expect(chips.nth(0)).toHaveAttribute('aria-checked', 'true')
    // The hint goes as soon as rows exist, although the note itself is still empty.
    await expect(note).toHaveAttribute('placeholder', '')
    const firstRow = rows.first().locator('textarea')
    // The height is measured before the text goes in and serves as the base for the comparison
    // after three lines.
    const oneLine = await firstRow.evaluate((area) => area.clientHeight)
    await firstRow.fill('配制盐酸\n按组分装\n贴好标签')
    // the area grows with its text
    expect(await firstRow.evaluate((area) => area.clientHeight)).toBeGreaterThan(oneLine)

    // an empty row goes at once; one with text asks, and a cancel keeps both
    await chips.nth(1).click()
    await expect(rows).toHaveCount(1)
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
    // This chip's row has text by now, so the tap must ask before it removes anything.
    await chips.nth(0).click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('删除已经输入的该行内容?')
    await page.getByTestId('confirm-cancel').click()
    await expect(rows).toHaveCount(1)
    await expect(firstRow).toHaveValue('配制盐酸\n按组分装\n贴好标签')
    await expect(chips.nth(0)).toHaveAttribute('aria-checked', 'true')

    // ic-5's last preparation is a plain text: it fills the note and leaves the rows
    await screen.getByTestId('sync-last').click()
    await expect.poll(() => toasts(page)).toContain('toast:同步成功')
    await expect(note).toHaveValue('实验台已清理，试剂按组分装')
    await expect(rows).toHaveCount(1)
    await expect(screen.getByTestId('eq-content')).toHaveValue('电子天平、移液管')
    // Unlike the two handover forms, this one shows no loading line while it copies.
    expect(await shown(page)).not.toContain('loading:同步中')

    await screen.getByTestId('submit').click()
    const detail = await backOnFinishedStep(page, fixture, 'ct-5-2', '实验准备', routes.syzbDetail, 'syzb-ct-5-2')
    // `zbContent` is one JSON string that holds both the rows and the note. It is compared as
    // text, so the order of the keys counts: `list` before `content`, and `dictName` before
    // `content` inside a row.
    expect(await bodiesTo(fixture, 'admin/chm/save_item_card_syzb')).toEqual([
      {
        cardId: 'ic-5',
        turns: '2',
        zbTypes: [''],
        zbType: '',
        zbContent: JSON.stringify({ list: [{ dictName: '试剂配制', content: '配制盐酸\n按组分装\n贴好标签' }], content: '实验台已清理，试剂按组分装' }),
        eqContent: '电子天平、移液管',
      },
    ])

    await expect(detail.getByTestId('personal-msg')).toContainText('王建国')
    await expect(detail.getByTestId('content-row')).toHaveText(['试剂配制：配制盐酸\n按组分装\n贴好标签'])
    await expect(detail.getByTestId('general-note')).toHaveValue('实验台已清理，试剂按组分装')
    await expect(detail.getByTestId('eq-content')).toHaveValue('电子天平、移液管')
    expect(errors).toEqual([])
  })

  test('a copied object selects the chips of its rows, keeps a row without chip, and its types travel; chips never fill them', async ({ page, fixture }) => {
    const screen = await openSignedIn(page, routes.syzb, '?cardId=ic-1&turns=1')
    const chips = screen.getByTestId('type-chip')
    await expect(chips).toHaveCount(4)
    // Selects 仪器调试, which the copied preparation does not contain. Its row and its tick must both
    // be gone after the copy.
    await chips.nth(1).click()
    await screen.getByTestId('sync-last').click()
    await expect.poll(() => toasts(page)).toContain('toast:同步成功')
    await expect(screen.getByTestId('row-label')).toHaveText(['试剂配制：', '安全检查：', '废液桶：'])
    // 废液桶 has a row but no chip, so three rows go with two ticked chips, the first and the fourth.
    expect(await chips.evaluateAll((all) => all.map((chip) => chip.getAttribute('aria-checked')))).toEqual(['true', 'false', 'false', 'true'])
    await expect(screen.getByTestId('general-note')).toHaveValue('<b>提前一天</b>准备')
    await screen.getByTestId('submit').click()
    // Nothing on screen is checked after this tap, so the test polls the log until the request has
    // arrived.
    await expect.poll(async () => (await fixture.requestsTo('admin/chm/save_item_card_syzb')).length).toBe(1)
    const [body] = (await bodiesTo(fixture, 'admin/chm/save_item_card_syzb')) as { zbTypes: string[]; zbType: string; zbContent: string }[]
    // The types come from the copied record, once as a list and once joined by a comma: ['1', '3']
    // and '1,3'.
    expect(body).toMatchObject({ cardId: 'ic-1', turns: '1', zbTypes: ['1', '3'], zbType: '1,3', eqContent: '滴定管6套' })
    // A row without text, here 安全检查, is still saved. Leaving such rows out is the detail page's
    // task.
    expect(JSON.parse(body.zbContent)).toEqual({
      list: [
        { dictName: '试剂配制', content: '配制0.1mol/L盐酸500mL' },
        { dictName: '安全检查', content: '' },
        { dictName: '废液桶', content: '已备好两个废液桶' },
      ],
      content: '<b>提前一天</b>准备',
    })

    // no earlier preparation: nothing changes; a form filled by chips alone sends no types
    await coldStart(page, `/#/${routes.syzb}?cardId=ic-7&turns=1`)
    const fresh = visiblePage(page)
    await fresh.getByTestId('type-chip').first().click()
    await fresh.getByTestId('sync-last').click()
    await expect.poll(() => toasts(page)).toContain('toast:您还未填写过实验准备信息')
    await expect(fresh.getByTestId('row-label')).toHaveText(['试剂配制：'])
    await fresh.getByTestId('submit').click()
    await expect.poll(async () => (await fixture.requestsTo('admin/chm/save_item_card_syzb')).length).toBe(2)
    // A ticked chip adds a row to `zbContent` but no type: `zbTypes` stays an empty list until a
    // copy brings some.
    expect((await bodiesTo(fixture, 'admin/chm/save_item_card_syzb'))[1]).toEqual({
      cardId: 'ic-7',
      turns: '1',
      zbTypes: [],
      zbType: '',
      zbContent: '{"list":[{"dictName":"试剂配制","content":""}],"content":""}',
      eqContent: '',
    })
  })

  test('the detail shows only rows with content and the note as text; a stored plain text is the note', async ({ page }) => {
    const errors = errorsOf(page)
    const screen = await openSignedIn(page, routes.syzbDetail, '?id=syzb-ct-1-2')
    // The row 安全检查 without text is left out here, while 废液桶 appears although no chip exists for
    // it.
    await expect(screen.getByTestId('content-row')).toHaveText(['试剂配制：配制0.1mol/L盐酸500mL', '废液桶：已备好两个废液桶'])
    await expect(screen.getByTestId('general-note')).toHaveValue('<b>提前一天</b>准备')
    await expect(screen.getByTestId('eq-content')).toHaveValue('滴定管6套')
    await expect(screen.getByTestId('personal-msg')).toContainText('2027-03-15 09:30:00')

    // This record stores its preparation as plain text instead of JSON. The whole text becomes the
    // note, and there are no rows.
    await coldStart(page, `/#/${routes.syzbDetail}?id=syzb-ct-5-1`)
    const plain = visiblePage(page)
    await expect(plain.getByTestId('general-note')).toHaveValue('实验台已清理，试剂按组分装')
    await expect(plain.getByTestId('content-row')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('opened by their routes alone', () => {
  for (const route of Object.values(routes)) {
    test(`${route} shows its empty state and sends nothing built from nothing`, async ({ page, fixture }) => {
      const errors = errorsOf(page)
      const screen = await openSignedIn(page, route)
      // A request that must not happen cannot be awaited, so the page gets a fixed time in which
      // it could send one.
      await page.waitForTimeout(300)
      // Picks loads and saves of the three kinds and the requests for earlier data. A path such as
      // "admin/chm/save_item_card_kqjj" matches, but loading the plain checklist is allowed and is
      // not counted.
      const sent = (await fixture.log()).map((entry) => entry.route).filter((path) => /item_card_(syzb|kqjj|khjj)|get_last_/.test(path))
      expect(sent).toEqual([])
      if (route.includes('/add-')) {
        await expect(screen.getByTestId('submit')).toBeDisabled()
        await expect(screen.getByTestId('sync-last')).toBeDisabled()
      } else {
        await expect(screen.getByTestId('personal-msg')).toBeVisible()
        await expect(screen.getByTestId('item-answer')).toHaveCount(0)
      }
      expect(errors).toEqual([])
    })
  }

  test('a form without a card keeps its boxes empty of the card\'s counts and still lists its checklist', async ({ page }) => {
    const screen = await openSignedIn(page, routes.kqjj)
    // The checklist does not depend on a card. Waiting for its five items also shows that the form
    // has finished loading before the zeros are read.
    await expect(screen.getByTestId('item-name')).toHaveCount(5)
    for (const field of ['stuGroup', 'stuGroupNum', 'stuNum']) await expect(countOf(screen, field)).toHaveValue('0')
  })

  test('a failed detail load leaves the page empty', async ({ page, fixture }) => {
    await fixture.script('admin/chm/get_item_card_kqjj', { envelope: { result: 1, exp: '记录加载失败' } })
    const screen = await openSignedIn(page, routes.kqjjDetail, '?id=kqjj-ct-1-2')
    // The failure is awaited first, because the empty page checked below would look the same
    // before any answer had come.
    await expect.poll(() => toasts(page)).toContain('toast:记录加载失败')
    await expect(screen.getByTestId('item-name')).toHaveCount(0)
    await expect(screen.getByTestId('class-size')).not.toContainText(/\d/)
  })
})
