/*
 * Drives three item card pages whose controls change only what is on screen: a five-step wizard, a
 * history card chooser and a single audit switch. Most tests sign in on a route, note how many
 * messages have been shown so far, click through the controls and pass that number to sentNothing,
 * which checks that no admin/chm/ request and no further message came out of it. The workbench
 * test checks navigation instead. State is expected to live only as long as the step or page that
 * holds it, so several tests set something, leave, and look again.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, openSignedIn, shown, signedInPhone, visiblePage } from './session'

/**
 * Routes have no leading slash because they are compared with the data-route attribute as they
 * stand; coldStart needs the "/#/" prefix added.
 */
const folder = 'pages/work/lab/itemcard'
const wizardRoute = `${folder}/add-item-card-init`
const historyRoute = `${folder}/choose-history-item-card`
const settingRoute = `${folder}/item-card-setting`

// every test starts on a freshly seeded back end
test.beforeEach(({ fixture }) => {
  // Playwright sets up a fixture when a test or hook names it, so this parameter also covers tests
  // that take only page, such as the workbench one.
  void fixture
})

/**
 * Both arrays are in step order. toHaveText with an array checks the number of elements as well as
 * their order, so an additional step would fail.
 */
const stepNames = ['确认信息', '选择项目', '选择时间', '用品信息', '注意事项']
const headings = ['确认课程信息', '选择实验项目', '选择上课时间', '确认用品信息', '实验注意事项']

/** What the page sent beyond the start's own calls: nothing of the item cards, no toast. */
async function sentNothing(page: Page, fixture: FixtureControl, toastsBefore: number) {
  // An absence cannot be waited for, so a late request or toast gets 300 ms to appear before the
  // log is read.
  await page.waitForTimeout(300)
  const asked = (await fixture.log()).filter((entry) => entry.route.startsWith('admin/chm/'))
  expect(asked).toEqual([])
  // The list of messages only has to be unchanged past the count taken earlier: with one message
  // at the start, slice(1) must be empty.
  expect((await shown(page)).slice(toastsBefore)).toEqual([])
}

const circles = (screen: Locator) => screen.getByTestId('steps').locator('.step-circle')

test.describe('the item card creation wizard', () => {
  test('five narrow steps with their buttons, headings and fixed content; "返回", "提交" and the sync label do nothing', async ({ page, fixture }) => {
    // Collected from before the page opens, so that errors during the first load are in the list
    // compared at the end.
    const errors = errorsOf(page)
    const screen = await openSignedIn(page, wizardRoute)
    await expect(screen.locator('.header-title')).toHaveText('新建项目准备卡')
    await expect(screen.getByTestId('steps').locator('.step-name')).toHaveText(stepNames)
    for (const at of [0, 1, 2, 3, 4]) await expect(circles(screen).nth(at)).toHaveClass(/w-5/)
    const before = (await shown(page)).length
    const left = screen.getByTestId('wizard-left')
    const right = screen.getByTestId('wizard-right')

    // Each round checks a step and then moves on. At index 3, step 4, the first three circles are
    // done, the fourth is active and the sync label exists; the click then leads to step 5.
    for (const [at, heading] of headings.entries()) {
      const step = at + 1
      await expect(screen.getByTestId('wizard-step-title')).toContainText(heading)
      // The word boundaries matter: a finished circle carries "actived", which a plain /active/
      // would match too.
      await expect(circles(screen).nth(at)).toHaveClass(/\bactive\b/)
      for (let done = 0; done < at; done++) await expect(circles(screen).nth(done)).toHaveClass(/actived/)
      await expect(left).toHaveText(step === 1 ? '返回' : '上一步')
      await expect(right).toHaveText(step === 5 ? '提交' : '下一步')
      await expect(screen.getByTestId('card-sync-history')).toHaveCount(step === 4 ? 1 : 0)
      // On step 5 the right button reads "提交", so its click is left to the separate check below.
      if (step < 5) await right.click()
    }

    // step 5: the safety prompt, its text area and the goggles question without options
    await expect(screen).toContainText('本实验可能发生的安全隐患及正确处理方法（如有毒试剂，易燃易爆物品等）')
    await expect(screen.getByTestId('card-attention-text')).toHaveAttribute('placeholder', '请输入内容')
    await expect(screen).toContainText('本次实验是否必须使用护目镜')
    await expect(screen.getByTestId('card-attention-glasses').locator('input')).toHaveCount(0)
    await right.click()
    await expect(screen.getByTestId('wizard-step-title')).toContainText('实验注意事项')
    await expect(visiblePage(page)).toHaveAttribute('data-route', wizardRoute)

    // Back from step 5 to step 4, the one step that has the sync label.
    await left.click()
    await screen.getByTestId('card-sync-history').click()
    await expect(screen.getByTestId('wizard-step-title')).toContainText('确认用品信息')
    // Three clicks, from step 4 to step 1, where the same button turns into "返回".
    for (let step = 4; step > 1; step--) await left.click()
    // Label and value sit in separate elements without whitespace between them, so their texts run
    // together here.
    await expect(screen.getByTestId('card-confirm-row')).toHaveText([
      '课程模块有机化学实验',
      '所属院部有机化学实验',
      '课程要求有机化学实验',
      '授课教师有机化学实验',
      '实验室名称有机化学实验',
      '行政班级有机化学实验',
      '班级人数12',
    ])
    await left.click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', wizardRoute)
    await expect(screen.getByTestId('wizard-step-title')).toContainText('确认课程信息')
    await sentNothing(page, fixture, before)
    expect(errors).toEqual([])
  })

  test('a step\'s selection is lost once another step shows; the material card opens and closes on its head', async ({ page, fixture }) => {
    const screen = await openSignedIn(page, wizardRoute)
    const before = (await shown(page)).length
    const right = screen.getByTestId('wizard-right')
    const left = screen.getByTestId('wizard-left')
    await right.click()
    const item = screen.getByTestId('card-choose-item')
    await expect(item).toContainText('项目名称')
    await expect(item).not.toHaveClass(/active/)
    await item.click()
    await expect(item).toHaveClass(/active/)
    await item.click()
    await expect(item).not.toHaveClass(/active/)
    // The third click leaves the item selected, so that its loss can be seen after coming back
    // from the next step.
    await item.click()
    await right.click()

    const time = screen.getByTestId('card-choose-time')
    // The time card is active without a click; only its check box starts off.
    await expect(time).toHaveClass(/active/)
    await expect(time).toContainText('第八周')
    await expect(time).toContainText('星期三2-3')
    const check = screen.getByTestId('card-time-check')
    await expect(check).toHaveAttribute('aria-checked', 'false')
    await check.click()
    await expect(check).toHaveAttribute('aria-checked', 'true')
    // Going back and forward once tests both steps: the item's selection is gone on step 2, then
    // the time's check on step 3.
    await left.click()
    await expect(screen.getByTestId('card-choose-item')).not.toHaveClass(/active/)
    await right.click()
    await expect(screen.getByTestId('card-time-check')).toHaveAttribute('aria-checked', 'false')

    await right.click()
    const head = screen.getByTestId('card-material-head')
    await expect(head).toContainText('1')
    await expect(head).toContainText('乙醇（95%）')
    await expect(head).toContainText('可改')
    const detail = screen.getByTestId('card-material-detail')
    await expect(detail).toBeHidden()
    await head.click()
    await expect(detail).toBeVisible()
    // A half turn gives a computed matrix starting with -1. The assertion retries, so a running
    // transition may finish first.
    await expect(screen.getByTestId('card-material-arrow')).toHaveCSS('transform', /matrix\(-1/)
    await expect(detail.locator('input')).toHaveCount(4)
    await expect(detail).toContainText('120.0(小组)')
    await head.click()
    await expect(detail).toBeHidden()
    // Opened again before leaving the step, so the hidden detail afterwards shows a reset and not
    // the earlier closing.
    await head.click()
    await left.click()
    await right.click()
    await expect(screen.getByTestId('card-material-detail')).toBeHidden()
    await sentNothing(page, fixture, before)
  })

  test('opened from its workbench menu: "返回" stays, the header\'s back cell leaves without a question', async ({ page }) => {
    // Starting on the workbench puts a page below the wizard, which gives a back action somewhere
    // to go.
    await signedInPhone(page)
    await coldStart(page, '/#/pages/work/work')
    const tile = visiblePage(page).getByTestId('work-tile').filter({ has: page.getByText('新建项目准备卡', { exact: true }) })
    await tile.click()
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', wizardRoute)
    // "返回" has no action, even with a page below
    await screen.getByTestId('wizard-left').click()
    // Without this pause the route check could pass before a late navigation takes place.
    await page.waitForTimeout(300)
    await expect(visiblePage(page)).toHaveAttribute('data-route', wizardRoute)
    // Leaving from step 2 shows that the header's back cell closes the whole wizard and does not
    // go back one step.
    await screen.getByTestId('wizard-right').click()
    await screen.getByTestId('header-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/work/work')
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
  })
})

test.describe('the history card chooser', () => {
  test('the card toggles its selected look, a term leaves "第一", and "确定" does nothing', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openSignedIn(page, historyRoute)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('历史项目选项卡')
    const before = (await shown(page)).length
    const card = screen.getByTestId('history-card')
    await expect(card).toContainText('从茶叶中提取和纯化咖啡因')
    await expect(card).toContainText('2019-10-14 10:12')
    await expect(card).not.toHaveClass(/selected/)
    await card.click()
    await expect(card).toHaveClass(/selected/)
    await card.click()
    await expect(card).not.toHaveClass(/selected/)

    const text = screen.getByTestId('history-term-text')
    await expect(text).toHaveText('第一')
    await expect(screen.getByTestId('history-term-select').locator('option')).toHaveText(['1', '2', '3', '4', '5'])
    // The choice is made in the select itself, while the text beside it is expected to stay at
    // "第一".
    await screen.getByTestId('history-term-select').selectOption('4')
    await expect(text).toHaveText('第一')

    await screen.getByTestId('history-confirm').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', historyRoute)
    await sentNothing(page, fixture, before)
    expect(errors).toEqual([])
  })
})

test.describe('the audit setting', () => {
  test('the switch toggles and is off again on every opening', async ({ page, fixture }) => {
    const screen = await openSignedIn(page, settingRoute)
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('项目准备卡审核设置')
    await expect(screen).toContainText('常规教学项目准备卡系统自动审核通过')
    await expect(screen).toContainText('开启后教师提交的项目准备卡自动通过,关闭则需管理员审核')
    const before = (await shown(page)).length
    const toggle = screen.getByTestId('setting-switch')
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    // The boundaries keep class names that merely contain "on" from matching.
    await expect(toggle).toHaveClass(/\bon\b/)
    await sentNothing(page, fixture, before)

    // A fresh opening in the same signed-in session: the switch that was just turned on must read
    // off again.
    await coldStart(page, `/#/${settingRoute}`)
    await expect(visiblePage(page).getByTestId('setting-switch')).toHaveAttribute('aria-checked', 'false')
  })
})
