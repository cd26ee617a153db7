/*
 * Checks the booking detail page and what can be done from it: withdrawing a booking and auditing
 * it. Tests open a page cold by its route, from a small opener page that counts change events, or
 * from the booking list, then compare the screen with the requests the fixture recorded. A
 * successful withdrawal or audit must raise one change event, on which the detail, the opener and
 * the list refresh or count exactly once; a refused one must leave them untouched. Scripted
 * answers are used up by the next request to their path, so each is set just before the action
 * that needs it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, errorsOf, openTestPage, shown, signedInPhone, state, stored, teacherPowers, visiblePage } from './session'

const detailRoute = 'pages/work/eq/apply/apply-detail'
const auditRoute = 'pages/work/eq/apply/apply-audit'
const detailPath = 'admin/eq/get_eq_apply_detail'
const backoutPath = 'admin/eq/save_eq_apply_backout'
const auditPath = 'admin/eq/save_eq_apply_audit'
const dictPath = 'admin/global/get_dict_list_by_code'
const changed = 'change-eq-apply-status'
/**
 * Playwright compares computed styles, which browsers report in this rgb form with spaces. A hex
 * value written here would never match.
 */
const orange = 'rgb(255, 166, 49)'
const theme = 'rgb(28, 129, 211)'
const white = 'rgb(255, 255, 255)'

/**
 * Opens a route as a fresh start of the app. The route sits in the hash, so going straight from
 * one route to another would only change the fragment and keep the running app with its loaded
 * state; the blank page in between forces a real load.
 */
async function openAt(page: Page, route: string, query: string, userName = 'teacher') {
  await signedInPhone(page, userName)
  // leave first, so that a second opening in one test is a cold start too
  await page.goto('about:blank')
  await page.goto(`/#/${route}${query}`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', route)
  return screen
}

/**
 * The menu code tells the detail which menu it was reached from, and it takes part in deciding
 * whether the audit button is offered. The defaults are a teacher looking at their own bookings.
 */
const openDetail = (page: Page, id: string, menuCode = 'my-eq-apply', userName = 'teacher') =>
  openAt(page, detailRoute, `?id=${id}&queryMenuCode=${menuCode}`, userName)

/** The detail opened from the stand-in opener, which counts the change events it hears. */
async function openDetailFromOpener(page: Page, id: string, menuCode: string) {
  const route = `/${detailRoute}?id=${id}&queryMenuCode=${menuCode}`
  // The target route carries its own ? and & signs, so it is encoded to travel as one parameter.
  // Unencoded, queryMenuCode would be read as a parameter of the opener.
  await openTestPage(page, `/#/pages/__test__/opener?route=${encodeURIComponent(route)}&event=${changed}`)
  await visiblePage(page).getByTestId('opener-open').click()
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-route', detailRoute)
  return screen
}

/**
 * Reads the number at once, without waiting for it to settle. Each counted answer is one change
 * event that reached the opener.
 */
const eventsHeard = (page: Page) => page.getByTestId('opener-answer').count()

/**
 * The exact match separates labels such as 操作证书 and 操作证书图片, where one begins the other. The inner
 * locator comes from the page because Playwright searches it inside each row.
 */
const rowOf = (screen: Locator, label: string) =>
  screen.getByTestId('ach-row').filter({ has: screen.page().getByTestId('ach-label').getByText(label, { exact: true }) })
const valueOf = (screen: Locator, label: string) => rowOf(screen, label).getByTestId('ach-value')
const requests = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
/**
 * The log also holds loading and hideLoading entries. Keeping just the toasts lets a test state
 * the full list of messages, including that there were none.
 */
const toasts = async (page: Page) => (await shown(page)).filter((entry) => entry.startsWith('toast:'))

/**
 * The label is passed as the message of each check, so a failure names the row that was wrong.
 */
async function expectRows(screen: Locator, rows: [string, string][]) {
  for (const [label, value] of rows) await expect(valueOf(screen, label), label).toHaveText(value)
}

test.describe('the booking detail', () => {
  test('a full booking: six cards, the group rows, the certificate picture and its big preview, the materials', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openDetail(page, 'eqa-full')
    // Until the answer arrives this row reads 无, so waiting for another text is how the tests know
    // that the booking has loaded.
    await expect(valueOf(screen, '申请设备')).not.toHaveText('无')
    expect(await requests(fixture, detailPath)).toEqual([{ id: 'eqa-full' }])
    // The group numbers fit together as 4 people by 3 groups, which gives 12. The 2 rounds do not
    // raise the total to 24.
    await expectRows(screen, [
      ['审批结果', '待审核'],
      ['项目名称', '变体项目'],
      ['课题名称', '开放课题01'],
      ['项目负责人', '王建国'],
      ['实验者类别', '本科生'],
      ['每小组人数', '4'],
      ['实验轮次', '2'],
      ['每轮小组数', '3'],
      ['总实验人数', '12'],
      ['操作证书', '有'],
      ['申请时段', '2027-04-01'],
      ['填表时间', '2027-02-01 09:30:00'],
      ['特殊情况说明', '需要通风橱'],
    ])
    for (const label of ['型号规格', '主要配件', '所在实验室', '申请院部', '项目等级']) await expect(rowOf(screen, label)).toHaveCount(1)
    await expect(screen.getByTestId('card-audit')).toHaveCount(0)
    const lines = screen.getByTestId('material-line')
    // A missing material name reads 无, and so does a missing unit, placed straight after the
    // amount: 5 without a unit becomes "5无".
    await expect(lines.getByTestId('material-name')).toHaveText(['硫酸铜', '无', '滤纸'])
    await expect(lines.getByTestId('material-num')).toHaveText(['2瓶', '5无', '1无'])
    await expect(lines.first()).toContainText('1')

    const picture = screen.getByTestId('cre-picture').getByTestId('vq-img')
    await expect(picture).toBeVisible()
    await picture.click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // Reads the attribute as written rather than the address the browser resolves. evaluateAll
    // does not wait for elements, so the preview has to be visible before this line.
    const sources = await preview.locator('.van-image-preview__image img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    expect(sources).toHaveLength(1)
    expect(sources[0]).toMatch(/^http:\/\/localhost:\d+\/files\/eq\/2026\/photo-1\.png\?imgOp=1$/)
    // Back must close the preview and nothing else; the route check below fails if the detail page
    // is left along with it.
    await page.goBack()
    await expect(preview).toBeHidden()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    expect(errors).toEqual([])
  })

  test('the header is transparent over the picture and fades into the theme colour as the page scrolls', async ({ page, fixture: _fixture }) => {
    const screen = await openDetail(page, 'eqa-full')
    const header = screen.locator('.common-header')
    await expect(header).toContainText('申请详情')
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    // A short scroll has to give a value between the two ends, so the pattern accepts any opacity
    // that starts with "0." and has further digits.
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 40))
    await expect(header).toHaveCSS('background-color', /^rgba\(28, 129, 211, 0\.\d+\)$/)
    // The browser stops a scroll at the end of the content, so 2000 simply means far enough. At
    // full opacity the computed colour loses its fourth number, which is why it can be compared
    // with the plain theme colour.
    await screen.locator('.page-body').evaluate((body) => body.scrollTo(0, 2000))
    await expect(header).toHaveCSS('background-color', theme)
  })

  // Each entry names one seeded booking, the rows it must show, labels that must have no row at
  // all, and an optional check for what label and value pairs cannot express. A row that reads 无
  // and a row that is absent are different results here.
  const variants: { name: string; id: string; rows: [string, string][]; absent?: string[]; check?: (screen: Locator) => Promise<void> }[] = [
    {
      name: 'use direction 2 has no group rows',
      id: 'eqa-type2',
      rows: [['总实验人数', '8'], ['操作证书', '无']],
      absent: ['实验者类别', '每小组人数', '实验轮次', '每轮小组数', '操作证书图片'],
    },
    {
      name: 'empty and 0 values read "无", the category "其它" and the head the applicant',
      id: 'eqa-empty',
      rows: [['总实验人数', '无'], ['每小组人数', '无'], ['实验者类别', '其它'], ['项目负责人', '王建国'], ['申请院部', '无'], ['特殊情况说明', '无']],
      // With no materials the whole card goes away, whereas the single values above keep their
      // rows and read 无.
      check: async (screen) => await expect(screen.getByTestId('card-materials')).toHaveCount(0),
    },
    { name: 'a certificate without a picture has no picture row', id: 'eqa-cre-no-img', rows: [['操作证书', '有']], absent: ['操作证书图片'] },
    {
      name: 'passed with auditor, reasons in their order and remark',
      id: 'eqa-passed-full',
      rows: [['审批结果', '审核通过'], ['审核人', '王建国']],
      check: async (screen) => {
        await expect(screen.getByTestId('audit-reason')).toHaveText(['设备维护中', '时间冲突'])
        await expect(screen.getByTestId('audit-remark')).toHaveText('按时归还')
      },
    },
    {
      name: 'passed without auditor, reasons or remark: "无" under the heading',
      id: 'eqa-passed-bare',
      rows: [['审核人', '无']],
      check: async (screen) => {
        await expect(screen.getByTestId('card-audit')).toContainText('审核说明')
        await expect(screen.getByTestId('audit-reason')).toHaveCount(0)
        // A passed booking without a remark reads 无, while a rejected one without a remark shows
        // an empty text. The two cases differ on purpose in this table, so they must not be
        // merged.
        await expect(screen.getByTestId('audit-remark')).toHaveText('无')
      },
    },
    {
      name: 'rejected with reasons and remark',
      id: 'eqa-rejected-full',
      rows: [['审批结果', '审核不通过'], ['审核人', '王建国']],
      check: async (screen) => {
        await expect(screen.getByTestId('audit-reason')).toHaveText(['资料不全', '项目不符'])
        await expect(screen.getByTestId('audit-remark')).toHaveText('请补全资料')
      },
    },
    {
      name: 'rejected without reasons or remark: nothing under the heading',
      id: 'eqa-rejected-bare',
      rows: [['审核人', '王建国']],
      check: async (screen) => {
        await expect(screen.getByTestId('audit-reason')).toHaveCount(0)
        // The element is still there but empty: toHaveText with an empty text fails when no such
        // element exists.
        await expect(screen.getByTestId('audit-remark')).toHaveText('')
      },
    },
    {
      name: 'closed: no audit card and no action bar',
      id: 'eqa-closed',
      rows: [['审批结果', '已关闭']],
      absent: ['审核人'],
      check: async (screen) => await expect(screen.getByTestId('action-bar')).toHaveCount(0),
    },
  ]
  test('the variants of a booking', async ({ page, fixture: _fixture }) => {
    const errors = errorsOf(page)
    for (const variant of variants) {
      await test.step(variant.name, async () => {
        const screen = await openDetail(page, variant.id)
        // This wait must come before the checks for absent rows. Before the answer the group rows
        // are missing for every booking, so a count of 0 would pass on a page that has loaded
        // nothing.
        await expect(valueOf(screen, '申请设备')).not.toHaveText('无')
        await expectRows(screen, variant.rows)
        for (const label of variant.absent ?? []) await expect(rowOf(screen, label), label).toHaveCount(0)
        await variant.check?.(screen)
      })
    }
    expect(errors).toEqual([])
  })

  test('reads "无" everywhere until the answer, and a failed load leaves the rows as they were', async ({ page, fixture }) => {
    // The delay keeps the page in its unanswered state long enough to check it. The same locators
    // are then read again to see the answer fill in.
    await fixture.script(detailPath, { delayMs: 1500 })
    const screen = await openDetail(page, 'eqa-1')
    await expect(valueOf(screen, '审批结果')).toHaveText('无')
    await expect(valueOf(screen, '申请设备')).toHaveText('无')
    await expect(valueOf(screen, '总实验人数')).toHaveText('无')
    // While the use direction is unknown the group rows are left out, rather than shown with 无.
    await expect(rowOf(screen, '实验者类别')).toHaveCount(0)
    await expect(screen.getByTestId('action-bar')).toHaveCount(0)
    await expect(valueOf(screen, '审批结果')).toHaveText('待审核')

    await fixture.script(detailPath, { envelope: { result: 5, exp: '预约不存在' } })
    const again = await openDetail(page, 'eqa-1')
    await expect.poll(() => toasts(page)).toEqual(['toast:预约不存在'])
    // A fresh page whose load failed looks the same as one still waiting, and it offers no action
    // on a booking it does not know.
    await expect(valueOf(again, '审批结果')).toHaveText('无')
    await expect(again.getByTestId('action-bar')).toHaveCount(0)
  })

  test('another user\'s booking is refused to a user without the audit right', async ({ page, fixture: _fixture }) => {
    const screen = await openDetail(page, 'eqa-1', 'my-eq-apply', 'student')
    await expect.poll(() => toasts(page)).toEqual(['toast:无权限'])
    await expect(valueOf(screen, '申请设备')).toHaveText('无')
  })

  test('opened by its route alone without an id: the screen, no request, no error', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, detailRoute, '')
    await expect(screen.locator('.common-header')).toContainText('申请详情')
    await expect(valueOf(screen, '审批结果')).toHaveText('无')
    // A request that should not happen cannot be waited for, so the test allows a short time in
    // which a wrong one would be recorded.
    await page.waitForTimeout(300)
    expect(await requests(fixture, detailPath)).toEqual([])
    expect(errors).toEqual([])
  })

  // audit right (teacher or student) × menu code × filer or not × state
  const barCases: { user: string; menu: string; filer: boolean; status: number; backout: string; audit: boolean }[] = []
  for (const user of ['teacher', 'student'])
    for (const menu of ['eq-apply-audit', 'my-eq-apply'])
      for (const filer of [true, false])
        for (const status of [1, 2]) {
          // Auditing needs both the right and the matching menu, so a teacher who comes through
          // my-eq-apply gets no audit button.
          const mayAudit = user === 'teacher' && menu === 'eq-apply-audit'
          const waiting = status === 1
          // Both buttons require a waiting booking. A filing teacher in state 1 gets an outlined
          // withdraw button beside the audit button through eq-apply-audit, but a filled one on
          // its own through my-eq-apply. In state 2 neither button appears, whoever filed it.
          barCases.push({
            user,
            menu,
            filer,
            status,
            backout: waiting && filer ? (mayAudit ? 'outlined' : 'filled') : 'none',
            audit: waiting && mayAudit,
          })
        }
  // one test a user: the phone keeps its first signed-in user for the whole tab
  for (const user of ['teacher', 'student'])
    test(`the action bar as the audit right (${user}), the menu code, the filer and the state decide`, async ({ page, fixture }) => {
    for (const c of barCases.filter((entry) => entry.user === user)) {
      await test.step(`${c.user} through ${c.menu}, ${c.filer ? 'filer' : 'not the filer'}, state ${c.status}`, async () => {
        const userId = c.user === 'teacher' ? 'u-teacher-1' : 'u-student-1'
        // a number against the stored text id would not do here: the seeded ids are not digits
        const data = { id: 'eqa-x', auditStatus: c.status, operUserId: c.filer ? userId : 'u-someone', dict: { auditStatusName: `状态${c.status}` }, type: '2' }
        // Set anew in every step, because each opening of the detail uses up one answer.
        await fixture.script(detailPath, { envelope: { result: 0, data } })
        const screen = await openDetail(page, 'eqa-x', c.menu, c.user)
        // The name comes from the scripted answer, so seeing it proves the page has loaded this
        // state. Many cases expect 0 buttons, and those counts would also pass before the answer.
        await expect(valueOf(screen, '审批结果')).toHaveText(`状态${c.status}`)
        const backout = screen.getByTestId('apply-backout')
        const audit = screen.getByTestId('apply-audit')
        // The bar itself must vanish when neither button is due, instead of staying behind empty.
        await expect(screen.getByTestId('action-bar')).toHaveCount(c.backout === 'none' && !c.audit ? 0 : 1)
        await expect(backout).toHaveCount(c.backout === 'none' ? 0 : 1)
        await expect(audit).toHaveCount(c.audit ? 1 : 0)
        if (c.backout === 'filled') await expect(backout).toHaveCSS('background-color', orange)
        if (c.backout === 'outlined') {
          await expect(backout).toHaveCSS('background-color', white)
          const [left, right] = [(await backout.boundingBox())!, (await audit.boundingBox())!]
          expect(left.x).toBeLessThan(right.x)
        }
        if (c.audit) await expect(audit).toHaveCSS('background-color', theme)
        if (c.audit && c.backout === 'none') {
          const bar = (await screen.getByTestId('action-bar').boundingBox())!
          const button = (await audit.boundingBox())!
          // Compares the two centres: a bar from 0 to 375 has its centre at 187.5, and a button at
          // 37.5 that is 300 wide has the same one. The limit of 2 pixels absorbs rounding in the
          // layout.
          expect(Math.abs(button.x + button.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(2)
        }
      })
    }
  })
})

test.describe('withdrawing a booking', () => {
  test('cancel sends nothing; confirm withdraws under "撤销中", reloads, tells the opener once, shows no toast and keeps the page', async ({
    page,
    fixture,
  }) => {
    const screen = await openDetailFromOpener(page, 'eqa-1', 'my-eq-apply')
    await expect(valueOf(screen, '审批结果')).toHaveText('待审核')
    const backout = screen.getByTestId('apply-backout')
    await expect(backout).toHaveCSS('background-color', orange)
    await backout.click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('确认撤销本次申请吗')
    await page.getByTestId('confirm-cancel').click()
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
    await page.waitForTimeout(200)
    // The short wait before this gives a wrongly sent withdrawal time to be recorded, so the empty
    // list means that cancel really stopped it.
    expect(await requests(fixture, backoutPath)).toEqual([])

    await backout.click()
    await page.getByTestId('confirm-ok').click()
    await expect(valueOf(screen, '审批结果')).toHaveText('已关闭')
    await expect(screen.getByTestId('action-bar')).toHaveCount(0)
    expect(await requests(fixture, backoutPath)).toEqual([{ id: 'eqa-1' }])
    // One request for the opening and one for the reload after the withdrawal. The new state on
    // screen thus comes from the back end.
    expect(await requests(fixture, detailPath)).toEqual([{ id: 'eqa-1' }, { id: 'eqa-1' }])
    const seen = await shown(page)
    expect(seen).toContain('loading:撤销中')
    // Success is told by the changed state alone, so any toast, even a friendly one, fails the
    // test.
    expect(seen.filter((entry) => entry.startsWith('toast:'))).toEqual([])
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    // Read after returning to the opener. A value of 2 would mean the event was raised twice for
    // one withdrawal.
    expect(await eventsHeard(page)).toBe(1)
  })

  // Covers two ways to be refused. The first scripts an error code on the withdrawal itself. The
  // second lets the fixture refuse by its own rule, for which the page must first be made to offer
  // the button.
  for (const refusal of [
    { name: 'an answer code the request layer passes through (5, the booking gone)', script: true, message: '预约不存在' },
    { name: 'the fixture\'s refusal of another user\'s booking', script: false, message: '只能撤销自己的申请' },
  ]) {
    test(`a refusal is a failure: ${refusal.name}`, async ({ page, fixture }) => {
      if (refusal.script) {
        await fixture.script(backoutPath, { envelope: { result: 5, exp: refusal.message } })
      } else {
        // the phone believes the teacher filed the student's waiting booking
        await fixture.script(detailPath, { envelope: { result: 0, data: { id: 'eqa-13', auditStatus: 1, operUserId: 'u-teacher-1' } } })
      }
      const screen = await openDetailFromOpener(page, refusal.script ? 'eqa-1' : 'eqa-13', 'my-eq-apply')
      await screen.getByTestId('apply-backout').click()
      await page.getByTestId('confirm-ok').click()
      await expect.poll(() => toasts(page)).toEqual([`toast:${refusal.message}`])
      // The button must survive a refusal so the user can try again, and the hideLoading entry
      // checked next shows that the loading message does not stay up over it.
      await expect(screen.getByTestId('apply-backout')).toBeVisible()
      expect(await shown(page)).toContain('hideLoading')
      // A single detail request, the one from the opening, shows that a refusal triggers no
      // reload. The opener's count of 0 further down says the same of the change event.
      expect(await requests(fixture, detailPath)).toHaveLength(1)
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
      expect(await eventsHeard(page)).toBe(0)
    })
  }
})

test.describe('auditing a booking', () => {
  // Reaches the audit page through the opener and the detail, so both pages that listen for the
  // change event lie beneath it. The default booking is one the teacher did not file.
  async function openAudit(page: Page, id = 'eqa-13') {
    const detail = await openDetailFromOpener(page, id, 'eq-apply-audit')
    await detail.getByTestId('apply-audit').click()
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', auditRoute)
    // Both names hold the same query for the visible page, which is looked up at each use. They do
    // not pin two pages: after a return to the detail, 'screen' means the detail as well, and
    // while the audit page is on top 'detail' means that.
    return { detail, screen }
  }
  const chips = (screen: Locator) => screen.getByTestId('audit-reason-chip')

  test('a rejection with reasons in the list\'s order and a remark: back at once, the detail reloads once with its audit card', async ({
    page,
    fixture,
  }) => {
    const errors = errorsOf(page)
    const { detail, screen } = await openAudit(page)
    // Restricted to visible titles because pages further down the stack can remain in the document
    // with titles of their own.
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('预约审核')
    await expect(screen.getByTestId('audit-pass')).toHaveClass(/chosen/)
    await expect(screen.getByTestId('audit-reasons')).toHaveCount(0)
    // Checks that this lookup is among the requests rather than the sole one, since the path
    // serves other dictionaries too. It has gone out before 不通过 is tapped, so the reasons are
    // loaded on opening.
    expect(await requests(fixture, dictPath)).toContainEqual({ code: 'eqApplyAuditType' })
    await expect(screen.getByTestId('audit-remark-input')).toHaveAttribute('placeholder', '请输入审核补充说明')
    await screen.getByTestId('audit-reject').click()
    await expect(chips(screen)).toHaveText(['时间冲突', '资料不全', '设备维护中', '项目不符'])
    // third, first; the second tapped twice is not chosen
    await chips(screen).nth(2).click()
    await chips(screen).nth(0).click()
    await chips(screen).nth(1).click()
    await chips(screen).nth(1).click()
    await expect(chips(screen).nth(2)).toHaveClass(/reason-on/)
    await expect(chips(screen).nth(1)).not.toHaveClass(/reason-on/)
    await screen.getByTestId('audit-remark-input').fill('请补充安全培训记录')
    await screen.getByTestId('audit-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    // Codes go out in the order of the list, not of the taps: the third chip was tapped before the
    // first, yet '1' precedes '3'. The second chip was tapped twice and is missing. Status 3 is a
    // rejection and 2 a pass.
    expect(await requests(fixture, auditPath)).toEqual([{ id: 'eqa-13', auditStatus: 3, auditContent: '请补充安全培训记录', dicts: ['1', '3'] }])
    await expect(detail.getByTestId('audit-reason')).toHaveText(['时间冲突', '设备维护中'])
    await expect(valueOf(detail, '审批结果')).toHaveText('审核不通过')
    await expect(detail.getByTestId('action-bar')).toHaveCount(0)
    // The opening and one reload. The audit page has closed itself by now, and the detail
    // refreshes because of the change event.
    expect(await requests(fixture, detailPath)).toHaveLength(2)
    const seen = await shown(page)
    expect(seen).toContain('loading:提交中...')
    expect(seen.filter((entry) => entry.startsWith('toast:'))).toEqual([])
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    expect(await eventsHeard(page)).toBe(1)
    expect(errors).toEqual([])
  })

  test('"确认审核" at once sends a pass with an empty remark and no reasons', async ({ page, fixture }) => {
    const { detail, screen } = await openAudit(page)
    // Submitting straight away is a valid pass, because passing is selected when the page opens
    // and neither a remark nor a reason is required.
    await screen.getByTestId('audit-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    expect(await requests(fixture, auditPath)).toEqual([{ id: 'eqa-13', auditStatus: 2, auditContent: '', dicts: [] }])
    await expect(detail.getByTestId('audit-remark')).toHaveText('无')
    await expect(valueOf(detail, '审核人')).toHaveText('王建国')
  })

  test('reasons survive a switch, and a pass after them sends none', async ({ page, fixture }) => {
    const { screen } = await openAudit(page)
    await screen.getByTestId('audit-reject').click()
    await chips(screen).nth(0).click()
    await chips(screen).nth(3).click()
    await screen.getByTestId('audit-pass').click()
    // Switching to a pass removes the reasons from the screen but not from memory, as the next
    // switch back shows. What is sent depends on the decision at the time of submitting.
    await expect(screen.getByTestId('audit-reasons')).toHaveCount(0)
    await screen.getByTestId('audit-reject').click()
    await expect(chips(screen).nth(0)).toHaveClass(/reason-on/)
    await expect(chips(screen).nth(3)).toHaveClass(/reason-on/)
    await screen.getByTestId('audit-pass').click()
    await screen.getByTestId('audit-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    expect(await requests(fixture, auditPath)).toEqual([{ id: 'eqa-13', auditStatus: 2, auditContent: '', dicts: [] }])
  })

  test('a failed save keeps the choice, the reasons and the remark; a pass after it sends no reasons', async ({ page, fixture }) => {
    const { screen } = await openAudit(page)
    await screen.getByTestId('audit-reject').click()
    await chips(screen).nth(1).click()
    await screen.getByTestId('audit-remark-input').fill('资料缺页')
    // The failure is used up by the first submit, so the second one further down reaches the
    // fixture's normal answer without any reset.
    await fixture.script(auditPath, { envelope: { result: 1, exp: '保存失败' } })
    await screen.getByTestId('audit-submit').click()
    await expect.poll(() => toasts(page)).toEqual(['toast:保存失败'])
    // The page must stay open on failure; closing it as after a success would throw away what the
    // user typed.
    await expect(visiblePage(page)).toHaveAttribute('data-route', auditRoute)
    await expect(screen.getByTestId('audit-reject')).toHaveClass(/chosen/)
    await expect(chips(screen).nth(1)).toHaveClass(/reason-on/)
    await expect(screen.getByTestId('audit-remark-input')).toHaveValue('资料缺页')
    await screen.getByTestId('audit-pass').click()
    await screen.getByTestId('audit-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    // The remark belongs to either decision and is sent again, while reason '2' is dropped once
    // the decision is a pass.
    expect(await requests(fixture, auditPath)).toEqual([
      { id: 'eqa-13', auditStatus: 3, auditContent: '资料缺页', dicts: ['2'] },
      { id: 'eqa-13', auditStatus: 2, auditContent: '资料缺页', dicts: [] },
    ])
  })

  test('a rejection with no reason and no remark is sent, also when the reasons failed to load', async ({ page, fixture }) => {
    // The reasons are requested as the audit page opens, so the failure must be scripted before
    // that. A missing list must not block a rejection, because reasons are optional.
    await fixture.script(dictPath, { envelope: { result: 1, exp: '字典加载失败' } })
    const { screen } = await openAudit(page)
    await screen.getByTestId('audit-reject').click()
    await expect(chips(screen)).toHaveCount(0)
    await screen.getByTestId('audit-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    expect(await requests(fixture, auditPath)).toEqual([{ id: 'eqa-13', auditStatus: 3, auditContent: '', dicts: [] }])
  })

  // The second entry has no script: there the fixture refuses by itself, because booking eqa-2 is
  // no longer waiting. The detail answer is scripted instead, with state 1, since otherwise the
  // audit button needed to get this far would not be offered.
  for (const refusal of [
    { name: 'a passed-through code 5', id: 'eqa-13', script: { result: 5, exp: '预约不存在' }, message: '预约不存在' },
    { name: 'the fixture\'s refusal of a booking no longer waiting', id: 'eqa-2', message: '该申请已不是待审核状态' },
  ]) {
    test(`a refused save is a failure: ${refusal.name}`, async ({ page, fixture }) => {
      if (refusal.script) await fixture.script(auditPath, { envelope: refusal.script })
      // the phone still shows the booking waiting
      else await fixture.script(detailPath, { envelope: { result: 0, data: { id: refusal.id, auditStatus: 1, operUserId: 'u-someone' } } })
      const { screen } = await openAudit(page, refusal.id)
      await screen.getByTestId('audit-submit').click()
      await expect.poll(() => toasts(page)).toEqual([`toast:${refusal.message}`])
      await expect(visiblePage(page)).toHaveAttribute('data-route', auditRoute)
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
      // Still the one request from the opening, so returning to the detail does not reload it by
      // itself. A reload comes from the change event, which a refused save must not raise.
      expect(await requests(fixture, detailPath)).toHaveLength(1)
      await page.goBack()
      expect(await eventsHeard(page)).toBe(0)
    })
  }

  test('without the audit right the fixture answers "无权限" and the page stays', async ({ page, fixture }) => {
    // Opened by its route, because the detail offers a student no button to get here. The page
    // shows its form all the same, and the refusal comes from the back end on submitting.
    const screen = await openAt(page, auditRoute, '?id=eqa-13', 'student')
    await expect(screen.getByTestId('audit-pass')).toBeVisible()
    await screen.getByTestId('audit-submit').click()
    await expect.poll(() => toasts(page)).toEqual(['toast:无权限'])
    expect((await fixture.requestsTo(auditPath))[0].answer).toMatchObject({ result: 4 })
    await expect(visiblePage(page)).toHaveAttribute('data-route', auditRoute)
  })

  test('opening the audit twice adds no second listener: the detail reloads once after the save', async ({ page, fixture }) => {
    const { detail } = await openAudit(page)
    // Leaves the audit page without saving, so that any listener set up for the first visit would
    // still be in place at the second.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    await detail.getByTestId('apply-audit').click()
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-route', auditRoute)
    expect(await requests(fixture, auditPath)).toEqual([])
    await screen.getByTestId('audit-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
    await expect(valueOf(detail, '审批结果')).toHaveText('审核通过')
    await page.waitForTimeout(300)
    // The opening plus one reload make 2; a listener added on each visit would make it 3. The wait
    // before this line gives such an extra request time to appear.
    expect(await requests(fixture, detailPath)).toHaveLength(2)
    await page.goBack()
    expect(await eventsHeard(page)).toBe(1)
  })

  test('opened by its route alone: the screen and its reasons, no error; without an id "确认审核" sends nothing', async ({ page, fixture }) => {
    const errors = errorsOf(page)
    const screen = await openAt(page, auditRoute, '?id=eqa-13')
    await screen.getByTestId('audit-reject').click()
    await expect(chips(screen)).toHaveCount(4)
    // The earlier page had an id, so this opening starts over without one. Submitting then must be
    // a quiet no-op, with neither a request nor a page error.
    const bare = await openAt(page, auditRoute, '')
    await bare.getByTestId('audit-submit').click()
    await page.waitForTimeout(300)
    expect(await requests(fixture, auditPath)).toEqual([])
    expect(errors).toEqual([])
  })
})

test.describe('the booking road from the list', () => {
  const listRoute = 'pages/work/eq/apply/apply-list'
  const listPath = 'admin/eq/dir_eq_apply_app'
  // Counts the loads that start the list over. Requests for later pages, which scrolling may
  // cause, are ignored so they cannot be mistaken for a reload.
  const firstPages = async (fixture: FixtureControl) =>
    (await requests(fixture, listPath)).filter((body) => (body as { currentPage?: number }).currentPage === 1).length

  // Opens the detail by tapping the first row, so the list stays beneath it and can hear the
  // change event. That row is booking eqa-1, which the teacher filed and which is still waiting.
  async function openFromList(page: Page, menuCode: string) {
    const list = await openAt(page, listRoute, `?menuCode=${menuCode}`)
    await expect(list.getByTestId('eq-apply-row')).toHaveCount(10)
    await list.getByTestId('eq-apply-row').first().click()
    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', detailRoute)
    await expect(valueOf(detail, '审批结果')).toHaveText('待审核')
    return { list, detail }
  }

  test('list → detail → withdrawal: the detail reloads, the list reloads page 1 once', async ({ page, fixture }) => {
    const { list, detail } = await openFromList(page, 'my-eq-apply')
    expect(await requests(fixture, detailPath)).toEqual([{ id: 'eqa-1' }])
    await expect(detail.getByTestId('apply-audit')).toHaveCount(0)
    await detail.getByTestId('apply-backout').click()
    await page.getByTestId('confirm-ok').click()
    await expect(detail.getByTestId('action-bar')).toHaveCount(0)
    // The list reloads while it is still covered by the detail, so the number is polled: 1 for the
    // opening and 1 for the reload. It is checked again after going back, to show that returning
    // adds no third load.
    await expect.poll(() => firstPages(fixture)).toBe(2)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
    await expect(list.getByTestId('eq-apply-row').first().getByTestId('eq-apply-chip')).toHaveClass(/chip-failed/)
    await page.waitForTimeout(300)
    expect(await firstPages(fixture)).toBe(2)
  })

  for (const decision of ['reject', 'pass'] as const) {
    test(`list → detail → audit (${decision}): back at once, the detail and the list reload once each`, async ({ page, fixture }) => {
      const { list, detail } = await openFromList(page, 'eq-apply-audit')
      // The teacher filed this booking and may also audit it, so the withdraw button appears in
      // its outlined form beside the audit button.
      await expect(detail.getByTestId('apply-backout')).toHaveCSS('background-color', white)
      await detail.getByTestId('apply-audit').click()
      const screen = visiblePage(page)
      await expect(screen).toHaveAttribute('data-route', auditRoute)
      if (decision === 'reject') {
        await screen.getByTestId('audit-reject').click()
        // Tapped as fourth and then second, to show once more that the codes are sent in list
        // order, '2' before '4'.
        await screen.getByTestId('audit-reason-chip').nth(3).click()
        await screen.getByTestId('audit-reason-chip').nth(1).click()
      }
      await screen.getByTestId('audit-remark-input').fill('已核对')
      await screen.getByTestId('audit-submit').click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', detailRoute)
      expect(await requests(fixture, auditPath)).toEqual([
        decision === 'reject'
          ? { id: 'eqa-1', auditStatus: 3, auditContent: '已核对', dicts: ['2', '4'] }
          : { id: 'eqa-1', auditStatus: 2, auditContent: '已核对', dicts: [] },
      ])
      await expect(valueOf(detail, '审批结果')).toHaveText(decision === 'reject' ? '审核不通过' : '审核通过')
      // For a pass the expected array is empty, which Playwright reads as no matching element at
      // all.
      await expect(detail.getByTestId('audit-reason')).toHaveText(decision === 'reject' ? ['资料不全', '项目不符'] : [])
      await expect(detail.getByTestId('audit-remark')).toHaveText('已核对')
      await expect(detail.getByTestId('action-bar')).toHaveCount(0)
      await expect.poll(() => firstPages(fixture)).toBe(2)
      await page.waitForTimeout(300)
      expect(await requests(fixture, detailPath)).toHaveLength(2)
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', listRoute)
      await expect(list.getByTestId('eq-apply-row').first().getByTestId('eq-apply-chip')).toHaveClass(
        decision === 'reject' ? /chip-failed/ : /chip-passed/,
      )
      expect(await firstPages(fixture)).toBe(2)
    })
  }
})

test.describe('a cold deep link', () => {
  test('shows the audit at once from the powers kept on the phone, until the refresh from the back end replaces them', async ({ page, fixture }) => {
    // Starts without kept powers, so whatever is found in storage afterwards must come from the
    // answer to this first start.
    await signedInPhone(page, 'teacher', { keptPowers: false })
    await coldStart(page)
    // the first start kept the answered powers beside the database
    await expect.poll(() => stored(page, 'powers')).toEqual({ userId: 'u-teacher-1', powers: teacherPowers })

    const withoutAudit = teacherPowers.filter((power) => power !== 'eq-apply-audit:view')
    // The delay opens a window in which the kept powers are all the app has. The answer that ends
    // it lacks the audit right, so the change from old to new powers can be seen on the button.
    await fixture.script('update_app_user_powers', { delayMs: 2500, envelope: { result: 0, data: withoutAudit } })
    const data = { id: 'eqa-x', auditStatus: 1, operUserId: 'u-someone', dict: { auditStatusName: '待审核' }, type: '2' }
    await fixture.script(detailPath, { envelope: { result: 0, data } })
    const screen = await openDetail(page, 'eqa-x', 'eq-apply-audit')
    const audit = screen.getByTestId('apply-audit')
    await expect(audit).toBeVisible()
    // still the kept powers: the refresh has not answered yet
    expect((await fixture.requestsTo('update_app_user_powers')).at(-1)?.status).toBeUndefined()

    // The button has to disappear on the open page, with no reload or navigation. This also marks
    // the moment the refresh has taken effect, so the state can be read directly on the next line.
    await expect(audit).toHaveCount(0)
    expect((await state(page)).powerList).toEqual(withoutAudit)
    // The stored copy must be replaced too, or the next cold start would show the audit button
    // again from the old powers. It is polled because writing it may finish after the screen has
    // changed.
    await expect.poll(() => stored(page, 'powers')).toEqual({ userId: 'u-teacher-1', powers: withoutAudit })
  })
})
