/*
 * Follows the audit of a project card from its detail page through two steps, the verdicts on the
 * lines and a written opinion, to the saved result. `openAudit` enters through the detail, because
 * the audit works on the card handed over from there; the last test shows what happens without it.
 * The tests then compare the screen with the body sent to `savePath`. They also cover the question
 * asked on leaving, failed requests and a user whose power was withdrawn.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { errorsOf, openSignedIn, shown, teacherPowers, visiblePage } from './session'

const folder = 'pages/work/lab/itemcard'
const detailRoute = `${folder}/item-card-detail`
const auditRoute = `${folder}/item-card-audit`
const historyRoute = `${folder}/item-card-audit-history`
const savePath = 'admin/chm/save_chm_item_card_audit'
const dictPath = 'admin/global/get_dict_list_by_code'
const infoPath = 'admin/chm/get_chm_item_card_info'
/**
 * The id is part of the route, so an answer scripted for it concerns the lines of that one card.
 */
const materialsPath = (id: string) => `admin/chm/get_item_card_materials/${id}`
const leaveQuestion = '您还未保存数据，确认退出吗？'
/**
 * Written as `rgb()` because `toHaveCSS` compares computed values, which browsers report in that
 * form and not as hex.
 */
const green = 'rgb(31, 195, 132)'
const orange = 'rgb(255, 166, 49)'
const red = 'rgb(255, 63, 62)'
const white = 'rgb(255, 255, 255)'

// every test starts on freshly seeded records and powers
test.beforeEach(({ fixture }) => {
  // Naming the fixture in a hook is enough for Playwright to set it up for each test here, even
  // one that doesn't ask for it. `void` just marks it as used.
  void fixture
})

const blocks = (screen: Locator) => screen.getByTestId('material-block')
const verdictsOf = (block: Locator) => block.getByTestId('audit-verdict')
/**
 * The class sits on the verdict button itself, so both conditions go into one selector; chaining
 * locators would look for a selected element inside the button.
 */
const selectedOf = (screen: Locator) => screen.locator('[data-testid="audit-verdict"].selected')
const dialog = (page: Page) => page.getByTestId('confirm-dialog')
const tempData = (page: Page) => page.evaluate(() => window.__session.tempData())
/**
 * Returns an empty list when nothing was saved, and comparing the whole list also catches a second
 * submission.
 */
const saveBodies = async (fixture: FixtureControl) => (await fixture.requestsTo(savePath)).map((entry) => entry.body)

/** The detail of the waiting card "ic-1", then its audit. */
async function openAudit(page: Page) {
  // The detail's locator is returned along with the audit's, since several tests come back to it
  // after saving to read the card's new status.
  const detail = await openSignedIn(page, detailRoute, '?id=ic-1')
  await detail.getByTestId('detail-audit').click()
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', auditRoute)
  return { detail, screen }
}

// the seeded lines of "ic-1" as the audit shows them: surplus, added, as planned, the line without a record last
const shownNames = ['无水乙醇', '烧杯', '定性滤纸', '移液管', '电子天平', '护目镜', '显微镜']

test.describe('auditing a waiting card', () => {
  test('detail -> audit: ordered lines, verdict buttons, step 2 and back, submit -> the body, the toast, the detail reloaded and the history', async ({
    page,
    fixture,
  }) => {
    // Attached before the first page opens, so errors raised during loading are collected as well.
    const errors = errorsOf(page)
    const { detail, screen } = await openAudit(page)
    // Remembers what the detail handed over; after the save the test compares the slot with it to
    // show that the audit left it alone.
    const handed = await tempData(page)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('项目卡审核')
    await expect(screen.getByTestId('audit-step-1')).toContainText('确认用品信息')
    await expect(blocks(screen).getByTestId('block-name')).toHaveText(shownNames)
    await expect(blocks(screen).getByTestId('block-index')).toHaveText(['1', '2', '3', '4', '5', '6', '7'])
    // the audit form: bare figures per group and per turn of six groups, and the audit level
    await expect(blocks(screen).getByTestId('block-plan').first()).toHaveText('50（小组）300（每轮次）')
    // The second figure is the first times the six groups: 40 × 6 = 240. The saved body carries
    // the same 240 as `totalNum`.
    await expect(blocks(screen).getByTestId('block-actual').first()).toHaveText('40（小组）240（每轮次）')
    await expect(blocks(screen).getByTestId('block-level').first()).toHaveText('分析纯')
    expect((await fixture.requestsTo(dictPath)).map((entry) => entry.body)).toContainEqual({ code: 'itemCardMaterialAuditStatus' })

    // only the lines that depart from the plan offer the verdicts, in the dictionary's order
    for (const at of [0, 1, 2, 3, 6]) await expect(verdictsOf(blocks(screen).nth(at))).toHaveText(['正常', '通过', '不通过'])
    // The balance and the goggles have status 1, as planned, so they get no audit row at all. Five
    // of the seven lines remain to be judged.
    for (const at of [4, 5]) await expect(blocks(screen).nth(at).getByTestId('block-audit-row')).toHaveCount(0)
    const glyphs = verdictsOf(blocks(screen).first()).getByTestId('audit-verdict-glyph')
    // The dictionary codes run from 1 and the buttons from 0, hence `code - 1`.
    for (const code of [1, 2, 3]) await expect(glyphs.nth(code - 1)).toHaveClass(new RegExp(`iconcard-audit-type-${code}`))
    // the line's verdict is selected, codes compared by value: 3, none, 2, the empty text, none
    const selectedNames = () => selectedOf(screen).allInnerTexts()
    // Five names for the five lines with buttons. Code 3 gives `不通过` and 2 gives `通过`, while a
    // missing code and the empty text both fall back to `正常`. The trim drops white space around
    // the glyph.
    expect((await selectedNames()).map((name) => name.trim())).toEqual(['不通过', '正常', '通过', '正常', '正常'])
    const ethanol = verdictsOf(blocks(screen).first())
    // A selected button is filled with its verdict's colour and has white letters; the others stay
    // white and carry the colour in the glyph.
    await expect(ethanol.nth(2)).toHaveCSS('background-color', red)
    await expect(ethanol.nth(2)).toHaveCSS('color', white)
    await expect(ethanol.nth(0)).toHaveCSS('background-color', white)
    await expect(ethanol.nth(0).getByTestId('audit-verdict-glyph')).toHaveCSS('color', green)
    await expect(ethanol.nth(1).getByTestId('audit-verdict-glyph')).toHaveCSS('color', orange)

    // a tap sets the verdict: ethanol passes, the beaker is refused, the line without a record passes
    await ethanol.nth(1).click()
    await expect(ethanol.nth(1)).toHaveClass(/selected/)
    await expect(ethanol.nth(1)).toHaveCSS('background-color', orange)
    // The verdicts of a line exclude each other, so the one the line came with must be released by
    // the tap.
    await expect(ethanol.nth(2)).not.toHaveClass(/selected/)
    await verdictsOf(blocks(screen).nth(1)).nth(2).click()
    await verdictsOf(blocks(screen).nth(6)).nth(1).click()

    await screen.getByTestId('audit-next').click()
    await expect(screen.getByTestId('audit-step-2')).toBeVisible()
    await expect(screen.getByTestId('audit-step-1')).toBeHidden()
    await expect(screen.getByTestId('audit-step-2')).toContainText('审核说明')
    await expect(screen.getByTestId('audit-content')).toHaveAttribute('placeholder', '请输入审核意见')
    await screen.getByTestId('audit-content').fill('烧杯数量不符')
    await screen.getByTestId('audit-up').click()
    await expect(screen.getByTestId('audit-step-1')).toBeVisible()
    // Going back to step 1 must keep the three tapped verdicts and leave the filter paper and the
    // pipette as they were. The opinion is checked the same way on returning to step 2.
    expect((await selectedNames()).map((name) => name.trim())).toEqual(['通过', '不通过', '通过', '正常', '通过'])
    await screen.getByTestId('audit-next').click()
    await expect(screen.getByTestId('audit-content')).toHaveValue('烧杯数量不符')

    await screen.getByTestId('audit-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    // Tapped verdicts are sent as text (`'2'`, `'3'`), untouched ones as they came (`2`), and
    // missing or empty ones as the number 1. `totalNum` is `num` times six for the four judged
    // lines with a record: 3 × 6 = 18 for the beaker, and the text `'2'` still gives 12. The
    // balance stays at 1 and the goggles with -1 send an empty text. The line without a record
    // sends just its empty total and its verdict.
    expect(await saveBodies(fixture)).toEqual([
      {
        id: 'ic-1',
        itemId: 'item-1',
        weekMaterials: [
          { id: 'wm-ethanol', status: 3, specifi: '500mL/瓶', num: 40, unit: 'mL', content: '本轮未用完', auditStatus: '2', totalNum: 240 },
          { id: 'wm-beaker', status: 3, specifi: '250mL', num: 3, unit: '个', content: '备用', auditStatus: '3', totalNum: 18 },
          { id: 'wm-filter', status: 2, specifi: 'Φ11cm', num: 6, unit: '张', content: '加做一组', auditStatus: 2, totalNum: 36 },
          { id: 'wm-pipette', status: '2', specifi: '10mL', num: '2', unit: '支', content: '', auditStatus: 1, totalNum: 12 },
          { id: 'wm-balance', status: 1, specifi: '0.1mg', num: 1, unit: '台', content: '', auditStatus: 1, totalNum: 1 },
          { id: 'wm-goggles', status: 1, specifi: '通用', num: -1, unit: '副', content: '回收一副', auditStatus: 1, totalNum: '' },
          { totalNum: '', auditStatus: '2' },
        ],
        audit: { types: [], content: '烧杯数量不符', type: '' },
      },
    ])
    // `shown` keeps a record of messages, so the toast and the loading text can be checked
    // although they may have left the screen by now.
    await expect.poll(() => shown(page)).toContain('toast:审核成功')
    expect(await shown(page)).toContain('loading:提交中...')
    // the hand-over slot is as the detail left it
    expect(await tempData(page)).toEqual(handed)

    // The beaker alone was refused, and one refusal is enough to fail the whole card.
    await expect(detail.getByTestId('detail-status')).toHaveText('审核不通过')
    // One request from opening the detail and one from coming back to it; without the second the
    // old status would still be shown.
    expect((await fixture.requestsTo(infoPath)).length).toBe(2)
    // The card no longer waits for an audit, so it can't be audited a second time from here.
    await expect(detail.getByTestId('detail-audit')).toHaveCount(0)
    await detail.getByTestId('detail-audits').click()
    const history = visiblePage(page)
    await expect(history).toHaveAttribute('data-route', historyRoute)
    await expect(history.getByTestId('audit-block')).toHaveCount(1)
    await expect(history.getByTestId('audit-badge')).toHaveText('审核不通过')
    await expect(history.getByTestId('audit-user')).toHaveText('王建国')
    await expect(history.getByTestId('audit-content')).toHaveText('烧杯数量不符')
    // The time is set when the card is saved, so only its shape can be compared.
    await expect(history.getByTestId('audit-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(errors).toEqual([])
  })

  test('submitting at once sends the verdicts as they came and an empty text; a card without a refusal passes', async ({ page, fixture }) => {
    const { detail, screen } = await openAudit(page)
    // The seven lines must be there before a tap, or the submission could go out without them.
    await expect(blocks(screen)).toHaveCount(7)
    await verdictsOf(blocks(screen).first()).nth(0).click()
    await screen.getByTestId('audit-next').click()
    await screen.getByTestId('audit-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    const [body] = (await saveBodies(fixture)) as { weekMaterials: { auditStatus: unknown }[]; audit: unknown }[]
    // The first line came with 3 and was tapped to `正常`, so it sends the text `'1'`. The rest were
    // not touched: the filter paper keeps its 2 and the others carry the number 1.
    expect(body.weekMaterials.map((week) => week.auditStatus)).toEqual(['1', 1, 2, 1, 1, 1, 1])
    expect(body.audit).toEqual({ types: [], content: '', type: '' })
    // No verdict is 3 any more, so the card passes, in contrast to the test before.
    await expect(detail.getByTestId('detail-status')).toHaveText('审核通过')
  })
})

test.describe('leaving the audit', () => {
  test('"取消" asks first: declining stays with the verdicts, confirming goes back to the detail', async ({ page, fixture }) => {
    const { screen } = await openAudit(page)
    await verdictsOf(blocks(screen).first()).nth(1).click()
    await screen.getByTestId('audit-cancel').click()
    await expect(dialog(page)).toContainText(leaveQuestion)
    await page.getByTestId('confirm-cancel').click()
    // The dialog has to be gone before the same button is tapped again, and the next question must
    // be a new one.
    await expect(dialog(page)).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', auditRoute)
    await expect(verdictsOf(blocks(screen).first()).nth(1)).toHaveClass(/selected/)
    await screen.getByTestId('audit-cancel').click()
    await page.getByTestId('confirm-ok').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    // Leaving with confirmation discards the verdicts, so nothing may have been sent.
    expect(await fixture.requestsTo(savePath)).toEqual([])
  })

  test('the title bar\'s back and the browser\'s Back ask the same in either step', async ({ page, fixture }) => {
    const { screen } = await openAudit(page)
    await expect(blocks(screen)).toHaveCount(7)
    await page.locator('[data-testid="title-back"]:visible').click()
    await expect(dialog(page)).toContainText(leaveQuestion)
    await page.getByTestId('confirm-cancel').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', auditRoute)

    await screen.getByTestId('audit-next').click()
    await screen.getByTestId('audit-content').fill('待定')
    // The browser's Back would normally leave the page at once. Here it must raise the question,
    // and after declining, the route and the typed text have to be intact.
    await page.goBack()
    await expect(dialog(page)).toContainText(leaveQuestion)
    await page.getByTestId('confirm-cancel').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', auditRoute)
    await expect(screen.getByTestId('audit-content')).toHaveValue('待定')
    // Asks once more after a declined Back, which shows that the question is not used up by the
    // first refusal.
    await page.locator('[data-testid="title-back"]:visible').click()
    await expect(dialog(page)).toContainText(leaveQuestion)
    await page.getByTestId('confirm-cancel').click()
    await expect(screen.getByTestId('audit-step-2')).toBeVisible()

    await page.goBack()
    await page.getByTestId('confirm-ok').click()
    // Confirmed from step 2, the way out leads straight to the detail and not to step 1.
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    expect(await fixture.requestsTo(savePath)).toEqual([])
  })
})

test.describe('failures of the audit', () => {
  test('a failed save stays on step 2 with the text and the verdicts', async ({ page, fixture }) => {
    const { screen } = await openAudit(page)
    await verdictsOf(blocks(screen).first()).nth(1).click()
    // Makes the save answer with an error; its `exp` text is what the user must see as the toast.
    await fixture.script(savePath, { envelope: { result: 1, exp: '审核保存失败' } })
    await screen.getByTestId('audit-next').click()
    await screen.getByTestId('audit-content').fill('同意')
    await screen.getByTestId('audit-submit').click()
    await expect.poll(() => shown(page)).toContain('toast:审核保存失败')
    // The mask shown while submitting has to be removed on failure too, or the user could not try
    // again.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', auditRoute)
    await expect(screen.getByTestId('audit-step-2')).toBeVisible()
    await expect(screen.getByTestId('audit-content')).toHaveValue('同意')
    expect(await shown(page)).not.toContain('toast:审核成功')
    await screen.getByTestId('audit-up').click()
    // The verdict tapped before the failed save must still be selected, so a new attempt needs no
    // repeated work.
    await expect(verdictsOf(blocks(screen).first()).nth(1)).toHaveClass(/selected/)
  })

  test('the back end refuses a user without the audit power, who is kept on step 2', async ({ page, fixture }) => {
    // the phone still holds the power the back end has taken away
    await fixture.setPowers('teacher', teacherPowers.filter((power) => power !== 'lab-chm-item-card-audit:view'))
    // The refreshed list of powers still contains the audit, so the app goes on offering the
    // button while the back end has already dropped it. That is how the test gets as far as a
    // refused save.
    await fixture.script('update_app_user_powers', { envelope: { result: 0, data: teacherPowers } })
    const { screen } = await openAudit(page)
    await expect(blocks(screen)).toHaveCount(7)
    await screen.getByTestId('audit-next').click()
    await screen.getByTestId('audit-content').fill('同意')
    await screen.getByTestId('audit-submit').click()
    await expect.poll(() => shown(page)).toContain('toast:没有审核项目卡的权限')
    // The save is not scripted in this test, so result 4 comes from the back end's own check of
    // the powers set above.
    expect((await fixture.requestsTo(savePath))[0].answer).toMatchObject({ result: 4 })
    await expect(visiblePage(page)).toHaveAttribute('data-route', auditRoute)
    await expect(screen.getByTestId('audit-content')).toHaveValue('同意')
  })

  test('failed lines leave step 1 empty and the submission sends no lines', async ({ page, fixture }) => {
    // Has to be scripted before the audit opens, since the lines are requested on entry.
    await fixture.script(materialsPath('ic-1'), { envelope: { result: 1, exp: '用品加载失败' } })
    const { screen } = await openAudit(page)
    await expect.poll(() => shown(page)).toContain('toast:用品加载失败')
    await expect(screen.getByTestId('audit-empty')).toBeVisible()
    await expect(blocks(screen)).toHaveCount(0)
    await screen.getByTestId('audit-next').click()
    await screen.getByTestId('audit-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    // The card's id and item still come from the detail, so the body is complete except for
    // `weekMaterials`, which is an empty list and not left out.
    expect(await saveBodies(fixture)).toEqual([{ id: 'ic-1', itemId: 'item-1', weekMaterials: [], audit: { types: [], content: '', type: '' } }])
  })

  test('a failed dictionary leaves the rows without buttons and the verdicts as they came', async ({ page, fixture }) => {
    await fixture.script(dictPath, { envelope: { result: 1, exp: '字典加载失败' } })
    const { screen } = await openAudit(page)
    await expect.poll(() => shown(page)).toContain('toast:字典加载失败')
    await expect(blocks(screen)).toHaveCount(7)
    // The rows depend on the lines and the buttons on the dictionary, so the five rows stay while
    // their buttons are missing.
    await expect(screen.getByTestId('block-audit-row')).toHaveCount(5)
    await expect(screen.getByTestId('audit-verdict')).toHaveCount(0)
    await screen.getByTestId('audit-next').click()
    await screen.getByTestId('audit-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    const [body] = (await saveBodies(fixture)) as { weekMaterials: { auditStatus: unknown }[] }[]
    // Nothing could be tapped, so the first line keeps the number 3 it came with. Lines without a
    // verdict still send 1, which means that default doesn't need the dictionary.
    expect(body.weekMaterials.map((week) => week.auditStatus)).toEqual([3, 1, 2, 1, 1, 1, 1])
  })

  test('opened by its route alone it shows its empty steps, asks for no lines and sends nothing', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    // No id and no detail before it, so there is no card to work on.
    const screen = await openSignedIn(page, auditRoute)
    await expect(screen.getByTestId('audit-empty')).toBeVisible()
    await screen.getByTestId('audit-next').click()
    await expect(screen.getByTestId('audit-step-2')).toBeVisible()
    await screen.getByTestId('audit-submit').click()
    // Nothing on screen marks a request that isn't sent, so the test waits a moment before reading
    // the log.
    await page.waitForTimeout(300)
    // The prefix covers the request for the lines as well as the save, so both are shown to be
    // absent at once.
    const asked = (await fixture.log()).filter((entry) => entry.route.startsWith('admin/chm/'))
    expect(asked).toEqual([])
    expect(errors).toEqual([])
  })
})
