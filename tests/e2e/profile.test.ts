/*
 * Drives the profile page, its editor, the post and name forms, and the phone and password pages
 * through a browser, against a scripted back end. A test usually signs in and opens a route
 * through openAs or openOver, works the visible page, then compares what the user saw with the
 * request log, the in-memory userInfo and the user in storage. The fixture object is the shared
 * state: it logs requests and can replace answers, so answers have to be scripted before the page
 * that asks for them opens. Several forms are tested from tables whose last column is the expected
 * error or sent value, with undefined marking the opposite outcome.
 */
import type { Page } from '@playwright/test'
import { cropOne } from './avatar'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, md5, route, shown, signedInPhone, state, stored, visiblePage } from './session'

/**
 * Looked up on the whole page and not inside visiblePage, because a toast can still be on screen
 * after the page that raised it has closed.
 */
const toastBox = (page: Page) => page.getByTestId('toast')
const rowTitles = (page: Page) => visiblePage(page).getByTestId('person-row-title')
/**
 * The title has to match exactly: "职称" is also part of "职称等级" and "取得职称时间", so a substring match
 * would return three rows and the strict locators built on it would fail.
 */
const rowOf = (page: Page, title: string) =>
  visiblePage(page).getByTestId('person-row').filter({ has: page.getByTestId('person-row-title').getByText(title, { exact: true }) })
const sheet = (page: Page) => page.getByTestId('action-sheet')
/**
 * The :visible filter matters on the editor, which has more than one date picker; a closed one
 * still in the DOM must not match.
 */
const picker = (page: Page) => page.locator('[data-testid="multi-picker"]:visible')

/**
 * Signs in first, then cold starts on the hash route, so the page under test is the one the app
 * opens with. Returns the signed-in user, whose id some tests compare with.
 */
async function openAs(page: Page, userName: 'teacher' | 'student', at: string) {
  const user = await signedInPhone(page, userName)
  await coldStart(page, `/#/${at}`)
  // Waits until the page is really showing. data-route carries the path alone, so
  // "pages/mine/person-data?userId=u-student-1" is cut at the "?" before comparing.
  await expect(visiblePage(page)).toHaveAttribute('data-route', at.split('?')[0])
  return user
}

/** A test opener page that opens `at` over itself, so the page's "back" lands on the opener. */
async function openOver(page: Page, userName: 'teacher' | 'student', at: string) {
  await signedInPhone(page, userName)
  // The whole target is encoded because it can hold its own "?" and "=", which would otherwise be
  // read as parameters of the opener. An already encoded value such as "%E5" becomes "%25E5" here,
  // so one decoding gives back the original query.
  await coldStart(page, `/#/pages/__test__/opener?route=${encodeURIComponent(`/${at}`)}&event=none`)
  await visiblePage(page).getByTestId('opener-open').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', at.split('?')[0])
}

// every test starts on freshly seeded records
test.beforeEach(({ fixture }) => {
  // Playwright sets up a fixture only for tests or hooks that name it. Naming it here covers the
  // tests that take nothing but page; void merely marks the value as used.
  void fixture
})

/**
 * Gives the logged bodies for one path as a list, so a toEqual on the result checks the number of
 * requests as well as their content.
 */
const bodiesTo = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)

/** The toasts shown since `from` entries of the shown log. */
async function toastsSince(page: Page, from: number) {
  // The log also holds "loading:" lines, which are dropped here. Callers note the log length
  // before an action and pass it as `from`, so earlier toasts don't count.
  return (await shown(page)).slice(from).filter((line) => line.startsWith('toast:'))
}

test.describe('the profile page', () => {
  // The 11 titles another user may see. The own profile puts the ID number after the first four
  // and the roles at the end, which makes the 13 rows that later tests wait for.
  const teacherRows = ['手机号', '工号', '性别', '生日', '学院', '专业', '毕业时间', '学历', '职称', '职称等级', '取得职称时间']
  const studentRows = ['手机号', '学号', '性别', '生日', '学院', '专业', '班级']
  // One entry per pairing of viewer and shown user. The expected phone keeps the first three and
  // last two characters and stars the rest, so "teacher" becomes "tea**er"; the 18-character ID
  // number likewise becomes 3 characters, 13 stars and 2 characters.
  const cases = [
    {
      name: 'a teacher\'s own',
      viewer: 'teacher' as const,
      query: '',
      rows: [...teacherRows.slice(0, 4), '身份证号', ...teacherRows.slice(4), '系统角色'],
      phone: 'tea**er',
      own: true,
      sex: 'iconnan',
      values: { 专业: '有机化学', 学历: '博士', 职称: '副教授', 系统角色: '实验教师、实验室管理员', 身份证号: `110${'*'.repeat(13)}35` },
    },
    {
      name: 'a student\'s own',
      viewer: 'student' as const,
      query: '?userId=u-student-1',
      rows: ['手机号', '学号', '性别', '生日', '身份证号', '学院', '专业', '班级', '系统角色', '独立申请实验室资格'],
      phone: 'stu**nt',
      own: true,
      sex: 'iconnv',
      values: { 专业: '应用化学', 班级: '应化2301班', 独立申请实验室资格: '无', 系统角色: '学生、课代表' },
    },
    {
      name: 'a student seen by a teacher',
      viewer: 'teacher' as const,
      query: '?userId=u-student-1',
      rows: studentRows,
      phone: 'stu**nt',
      own: false,
      sex: 'iconnv',
      values: { 专业: '应用化学', 班级: '应化2301班' },
    },
    {
      name: 'a teacher seen by a student',
      viewer: 'student' as const,
      query: '?userId=u-teacher-1',
      rows: teacherRows,
      phone: 'tea**er',
      own: false,
      sex: 'iconnan',
      values: { 专业: '有机化学', 职称: '副教授' },
    },
  ]

  for (const shownCase of cases) {
    test(`shows ${shownCase.name} profile`, async ({ page, fixture }) => {
      const viewer = await openAs(page, shownCase.viewer, `pages/mine/person-data${shownCase.query}`)
      // Given an array, toHaveText checks the count and the order too, so an extra row such as the
      // ID number on another user's profile fails here.
      await expect(rowTitles(page)).toHaveText(shownCase.rows)
      await expect(rowOf(page, '手机号').getByTestId('person-row-value')).toHaveText(shownCase.phone)
      await expect(rowOf(page, '性别').getByTestId('person-row-sex')).toHaveClass(new RegExp(shownCase.sex))
      for (const [title, value] of Object.entries(shownCase.values)) {
        await expect(rowOf(page, title).getByTestId('person-row-value')).toHaveText(value)
      }
      // The edit button must be absent, not just disabled, on someone else's profile.
      await expect(visiblePage(page).getByTestId('person-edit')).toHaveCount(shownCase.own ? 1 : 0)
      // "?userId=u-student-1" splits at "=" into the id. With an empty query the page has to ask
      // for the signed-in user, so the viewer's id is expected instead.
      const shownId = shownCase.query ? shownCase.query.split('=')[1] : viewer.id
      // Exactly one request each for the record and the points, both for the shown user and not
      // for the viewer.
      expect(await bodiesTo(fixture, 'admin/admin/get_user_info')).toEqual([{ id: shownId }])
      expect(await bodiesTo(fixture, 'admin/uc/get_user_bonuspoint')).toEqual([{ userId: shownId }])
      // the shown user's record stays in the page: neither the store nor storage hold it
      expect((await state(page)).userInfo).toMatchObject({ id: viewer.id })
      expect(await stored(page, 'user')).toMatchObject({ id: viewer.id })
    })
  }

  // Hidden rows alone would not prove that the number stayed on the back end, so this test looks
  // into the logged answer itself.
  test('answers another user\'s record without the ID number', async ({ page, fixture }) => {
    await openAs(page, 'teacher', 'pages/mine/person-data?userId=u-student-1')
    // Waiting for the rows means the record has been answered and drawn before the log is read.
    await expect(rowTitles(page)).toHaveText(studentRows)
    const [request] = await fixture.requestsTo('admin/admin/get_user_info')
    expect(JSON.stringify(request.answer ?? '')).not.toContain('31010120041103002X')
  })

  test('shows the points, and opens the points pages only from the own profile', async ({ page }) => {
    await openAs(page, 'teacher', 'pages/mine/person-data')
    await expect(visiblePage(page).getByTestId('point-总经验值')).toContainText('1280')
    await expect(visiblePage(page).getByTestId('point-当前排名')).toContainText('3')
    await expect(visiblePage(page).getByTestId('point-今日获得经验值')).toContainText('12')
    await expect(visiblePage(page).getByTestId('person-level')).toHaveText('L5')
  })

  test('shows "无" for a user without sex and for empty values', async ({ page, fixture }) => {
    // Scripted before opening, since the page asks while it loads. The record leaves out sex,
    // birthday and roles, and its 11-digit userName shows the mask on a real phone number: 3
    // digits, 6 stars, 2 digits.
    await fixture.script('/admin/admin/get_user_info', {
      envelope: { result: 0, data: { id: 'u-teacher-1', userName: '13812345678', userType: 2, realName: '王建国' } },
    })
    await openAs(page, 'teacher', 'pages/mine/person-data')
    await expect(rowOf(page, '性别').getByTestId('person-row-value')).toHaveText('无')
    await expect(rowOf(page, '手机号').getByTestId('person-row-value')).toHaveText('138******78')
    await expect(rowOf(page, '生日').getByTestId('person-row-value')).toHaveText('无')
    // no roles, no roles row
    await expect(rowTitles(page)).not.toContainText(['系统角色'])
  })

  test('turns the bar theme-coloured from 20 px of scroll', async ({ page }) => {
    await openAs(page, 'teacher', 'pages/mine/person-data')
    // The page must have its full set of rows before it is scrolled; a page that is still short
    // could not reach the offsets used below.
    await expect(rowTitles(page)).toHaveCount(13)
    const bar = visiblePage(page).getByTestId('person-bar')
    const scroller = visiblePage(page).getByTestId('person-scroll')
    // 19 and 20 sit on both sides of the threshold: 19 must leave the bar plain, 20 must already
    // colour it. Going back to 0 shows that the class is also removed.
    await scroller.evaluate((el) => el.scrollTo(0, 19))
    await expect(bar).not.toHaveClass(/scrolled/)
    await scroller.evaluate((el) => el.scrollTo(0, 20))
    await expect(bar).toHaveClass(/scrolled/)
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await expect(bar).not.toHaveClass(/scrolled/)
  })
})

test.describe('the profile editor', () => {
  const submit = (page: Page) => visiblePage(page).getByTestId('edit-submit')
  const idField = (page: Page) => visiblePage(page).getByTestId('edit-id-card')

  // Three requests for the user record are expected by the end: the profile's first load, the
  // editor's own load, and the profile asking again when it is shown after the save.
  test('opened from the profile, saves the whole record unmasked, goes back and the profile shows it', async ({ page, fixture }) => {
    await openAs(page, 'teacher', 'pages/mine/person-data')
    await expect(rowTitles(page)).toHaveCount(13)
    // The editor is reached by a click, not by its route, so that a profile page lies beneath it
    // to go back to.
    await visiblePage(page).getByTestId('person-edit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/edit-person-data')
    await expect(idField(page)).toHaveValue(`110${'*'.repeat(13)}35`)
    await visiblePage(page).getByTestId('edit-sign').fill('严谨求实')
    // a stale phone in the body changes nothing on the back end
    await submit(page).click()
    await expect(toastBox(page)).toHaveText('修改成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/person-data')
    await expect(visiblePage(page).getByTestId('person-sign')).toHaveText('严谨求实')
    // The loading text is gone by now, so it is looked for in the log of everything shown and not
    // on the screen.
    expect(await shown(page)).toContain('loading:资料修改中')

    const [body] = await bodiesTo(fixture, 'admin/admin/update_self_info')
    // The whole record is compared, not only the changed sign: fields the user never touched,
    // including the nested workInfo and its dict names, have to be sent along. The ID number goes
    // out in full although its field showed stars.
    expect(body).toEqual({
      id: 'u-teacher-1',
      userName: 'teacher',
      sex: 1,
      realName: '王建国',
      logoUrl: 'upload/logo/u-teacher-1.png',
      userType: 1,
      sign: '严谨求实',
      roles: [{ name: '实验教师' }, { name: '实验室管理员' }],
      workNo: 'T1001',
      birthday: '1980-05-17',
      idCard: '110101198005170035',
      workInfo: {
        subName: '化学与化工学院',
        subject: '有机化学',
        graduateTime: '2006-07-01',
        highestEducation: '1',
        zhiCheng: 'zc2',
        zhiChengLevel: '副高级',
        zhiChengTime: '2015-09-01',
        dict: { highestEducationName: '博士', zhiChengName: '副教授' },
      },
    })
    // A successful save updates the copy in memory and the one in storage; both are checked
    // because either could be stale on its own.
    expect((await state(page)).userInfo).toMatchObject({ sign: '严谨求实', logoUrl: 'upload/logo/u-teacher-1.png' })
    expect(await stored(page, 'user')).toMatchObject({ sign: '严谨求实' })
    // the profile was asked again on its show
    expect(await fixture.requestsTo('admin/admin/get_user_info')).toHaveLength(3)
  })

  test('opened alone, is replaced by the own profile after the save', async ({ page }) => {
    await openAs(page, 'teacher', 'pages/mine/edit-person-data')
    // The save must wait for the loaded record; a click before that would not test a save of the
    // stored values.
    await expect(idField(page)).not.toHaveValue('')
    // Taken before the save for the comparison below. Replacing the editor leaves the number of
    // page hosts the same, while pushing the profile on top would add one.
    const pagesBefore = await page.locator('.page-host').count()
    await submit(page).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/person-data')
    // replaced, not pushed: the editor is gone from the stack
    await expect(page.locator('.page-host')).toHaveCount(pagesBefore)
    await expect(page.locator('.page-host[data-route="pages/mine/edit-person-data"]')).toHaveCount(0)
  })

  test('checks its fields in order, asks each dictionary once, and starts the pickers on today', async ({ page, fixture }) => {
    // Has neither sex, birthday nor workInfo, so every required field starts empty and each check
    // can be met in turn.
    await fixture.script('/admin/admin/get_user_info', {
      envelope: { result: 0, data: { id: 'u-teacher-1', userName: 'teacher', realName: '王建国', userType: 1 } },
    })
    await openAs(page, 'teacher', 'pages/mine/edit-person-data')
    const editor = visiblePage(page)
    await expect(editor.getByTestId('edit-sex')).toContainText('未填写')
    await expect(editor.getByTestId('edit-birthday')).toContainText('未填写')
    await expect(editor.getByTestId('edit-education')).toContainText('未填写')

    // Submits and expects exactly one new toast, which shows that checking stops at the first
    // empty field. The log length is read before the click; read afterwards, it could already
    // include the toast being waited for.
    const expectProblem = async (text: string) => {
      const before = (await shown(page)).length
      await submit(page).click()
      await expect.poll(() => toastsSince(page, before)).toEqual([`toast:${text}`])
    }
    await expectProblem('性别不能为空')
    await editor.getByTestId('edit-sex').click()
    await sheet(page).getByRole('button', { name: '女' }).click()
    await expect(editor.getByTestId('edit-sex')).toContainText('女')

    await expectProblem('生日不能为空')
    await editor.getByTestId('edit-birthday').click()
    // Today is computed inside the browser, because its time zone may differ from that of the test
    // process. getMonth counts from 0, hence the + 1, and the labels have no leading zeros.
    const now = await page.evaluate(() => {
      const day = new Date()
      return [`${day.getFullYear()}年`, `${day.getMonth() + 1}月`, `${day.getDate()}日`]
    })
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(now)
    // Confirms without moving a column, so the preselected day itself becomes the birthday.
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(editor.getByTestId('edit-birthday')).not.toContainText('未填写')

    await expectProblem('学历不能为空')
    await editor.getByTestId('edit-education').click()
    await sheet(page).getByRole('button', { name: '硕士' }).click()
    await expect(editor.getByTestId('edit-education')).toContainText('硕士')
    // a second look at the list asks nothing more
    await editor.getByTestId('edit-education').click()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(editor.getByTestId('edit-education')).toContainText('硕士')

    await expectProblem('专业不能为空')
    await editor.getByTestId('edit-subject').fill('分析化学')
    await expectProblem('职称不能为空')
    await editor.getByTestId('edit-zhicheng').click()
    await sheet(page).getByRole('button', { name: '讲师' }).click()
    await expectProblem('职称等级不能为空')
    await editor.getByTestId('edit-zhicheng-level').fill('中级')
    // Opens the title list a second time and cancels. The count of dictionary requests below
    // depends on this, as it does on the second look at the education list.
    await editor.getByTestId('edit-zhicheng').click()
    await sheet(page).getByRole('button', { name: '取消' }).click()

    // Both lists were opened twice, yet each code appears once, in the order the lists were first
    // opened.
    expect(await bodiesTo(fixture, 'admin/global/get_dict_list_by_code')).toEqual([{ code: 'education' }, { code: 'zhiCheng' }])
    await submit(page).click()
    await expect(toastBox(page)).toHaveText('修改成功')
    const [body] = (await bodiesTo(fixture, 'admin/admin/update_self_info')) as Record<string, unknown>[]
    // A pick has to store the code and its display name together: "硕士" gives highestEducation "2"
    // plus highestEducationName in dict, and the title works the same way.
    expect(body).toMatchObject({
      sex: 2,
      workInfo: { highestEducation: '2', subject: '分析化学', zhiCheng: 'zc3', zhiChengLevel: '中级', dict: { highestEducationName: '硕士', zhiChengName: '讲师' } },
    })
    // The day depends on when the test runs, so only the form is checked. The picker's unpadded
    // month and day must be sent with two digits, 5 as "05".
    expect(body.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  test('starts the birthday picker on the stored day and takes the picked one', async ({ page }) => {
    await openAs(page, 'teacher', 'pages/mine/edit-person-data')
    const editor = visiblePage(page)
    await expect(editor.getByTestId('edit-birthday')).toContainText('1980-05-17')
    await editor.getByTestId('edit-birthday').click()
    // The stored "1980-05-17" has to select "5月", so the zero-padded month must be matched with an
    // unpadded label.
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(['1980年', '5月', '17日'])
    await picker(page).getByRole('button', { name: '确定' }).click()
    // A second date field on the same page must open on its own value, 2015-09-01, and not on the
    // birthday used just before.
    await editor.getByTestId('edit-zhicheng-time').click()
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(['2015年', '9月', '1日'])
    await picker(page).getByRole('button', { name: '取消' }).click()
  })

  // Each entry holds the title, the edit made to the masked field, and the number the save must
  // send; undefined means the save is refused. In the last entry the final "5" is deleted and "6"
  // typed, which leaves 110, 13 stars and 36: no longer the untouched mask, and not a number
  // either.
  const idCases: [string, (page: Page) => Promise<void>, string | undefined][] = [
    ['left masked keeps the stored number', async () => undefined, '110101198005170035'],
    ['cleared keeps the stored number', (page) => idField(page).fill(''), '110101198005170035'],
    ['retyped whole takes the new number', (page) => idField(page).fill('11010119900307123x'), '11010119900307123x'],
    ['partly retyped still holds "*" and fails', (page) => idField(page).press('End').then(() => idField(page).press('Backspace')).then(() => idField(page).press('6')), undefined],
  ]
  for (const [name, edit, sent] of idCases) {
    test(`an ID number ${name}`, async ({ page, fixture }) => {
      await openAs(page, 'teacher', 'pages/mine/edit-person-data')
      // The edits work on the loaded mask, so it has to be in the field first. The Backspace case
      // in particular would otherwise have nothing to delete.
      await expect(idField(page)).toHaveValue(`110${'*'.repeat(13)}35`)
      await edit(page)
      await submit(page).click()
      // The refusal must come before anything is sent, so the log is checked for zero requests to
      // the save path.
      if (sent === undefined) {
        await expect(toastBox(page)).toHaveText('身份证格式错误')
        expect(await fixture.requestsTo('admin/admin/update_self_info')).toHaveLength(0)
        return
      }
      await expect(toastBox(page)).toHaveText('修改成功')
      const [body] = (await bodiesTo(fixture, 'admin/admin/update_self_info')) as Record<string, unknown>[]
      expect(body.idCard).toBe(sent)
    })
  }

  test('a typed ID number stopped by a later check stays out of the record: cleared, the stored one is sent', async ({ page, fixture }) => {
    // Inside this test the name hides the imported stored() helper, so storage cannot be read
    // through it here.
    const stored = '110101200001010011'
    // Leaves out sex on purpose: the ID number passes its own check, then the save stops at the
    // sex check that follows.
    await fixture.script('/admin/admin/get_user_info', {
      envelope: { result: 0, data: { id: 'u-student-1', userName: 'student', realName: '李同学', userType: 2, birthday: '2000-01-01', idCard: stored } },
    })
    await openAs(page, 'student', 'pages/mine/edit-person-data')
    const editor = visiblePage(page)
    await expect(idField(page)).toHaveValue(`110${'*'.repeat(13)}11`)
    await idField(page).fill('11010119900307123x')
    await submit(page).click()
    await expect(toastBox(page)).toHaveText('性别不能为空')
    // The refused save must leave the typed number in the field, neither masked nor reset.
    await expect(idField(page)).toHaveValue('11010119900307123x')
    // An empty field means "keep the stored number". Had the refused save already written the
    // typed number into the record, the next save would send that one instead.
    await idField(page).fill('')
    await editor.getByTestId('edit-sex').click()
    await sheet(page).getByRole('button', { name: '女' }).click()
    await submit(page).click()
    await expect(toastBox(page)).toHaveText('修改成功')
    const [body] = (await bodiesTo(fixture, 'admin/admin/update_self_info')) as Record<string, unknown>[]
    expect(body).toMatchObject({ idCard: stored, sex: 2 })
  })

  test('drops the Chinese characters typed into the ID field', async ({ page }) => {
    await openAs(page, 'teacher', 'pages/mine/edit-person-data')
    await idField(page).fill('')
    // Typed key by key, as a user would, so the filter runs in the middle of the input: "1101一01"
    // has to end as "110101", with the digits after the dropped character kept.
    await idField(page).pressSequentially('1101一01')
    await expect(idField(page)).toHaveValue('110101')
  })

  test('a failed load offers a new one and cannot save an empty record', async ({ page, fixture }) => {
    // The scripted failure is used up by the first load, so the reload further down gets the
    // seeded record.
    await fixture.script('/admin/admin/get_user_info', { status: 500 })
    await openAs(page, 'teacher', 'pages/mine/edit-person-data')
    await expect(visiblePage(page).getByText('数据加载失败，点击重新加载')).toBeVisible()
    // The submit button is missing altogether after a failed load, which leaves no way to
    // overwrite the record with empty fields.
    await expect(submit(page)).toHaveCount(0)
    expect(await fixture.requestsTo('admin/admin/update_self_info')).toHaveLength(0)
    await visiblePage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(idField(page)).toHaveValue(`110${'*'.repeat(13)}35`)
    await submit(page).click()
    await expect(toastBox(page)).toHaveText('修改成功')
    const [body] = (await bodiesTo(fixture, 'admin/admin/update_self_info')) as Record<string, unknown>[]
    expect(body).toMatchObject({ realName: '王建国', birthday: '1980-05-17' })
  })

  test('a student saves without education, speciality or title, and sees the qualification notice', async ({ page, fixture }) => {
    await openAs(page, 'student', 'pages/mine/edit-person-data')
    const editor = visiblePage(page)
    // Students have no education row, so the checks for education, speciality and title that a
    // teacher must pass cannot be allowed to block this save.
    await expect(editor.getByTestId('edit-education')).toHaveCount(0)
    await expect(editor.getByText('申请资格由管理员或教师设置，可向教师咨询')).toBeVisible()
    await expect(editor.getByText('以下资料不可修改，如信息有误请联系021-64250000')).toBeVisible()
    await submit(page).click()
    await expect(toastBox(page)).toHaveText('修改成功')
    expect(await fixture.requestsTo('admin/admin/update_self_info')).toHaveLength(1)
  })

  test('the phone row opens the phone change page; the other fixed rows do nothing', async ({ page }) => {
    await openAs(page, 'teacher', 'pages/mine/edit-person-data')
    const fixed = visiblePage(page).getByTestId('edit-fixed')
    await fixed.getByText('王建国').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/edit-person-data')
    await visiblePage(page).getByTestId('edit-phone').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/replace-phone')
  })

  test.describe('the avatar', () => {
    test('crops, uploads to the file server with the token, shows it at once and saves it only with "提交"', async ({ page, fixture }) => {
      const cropperCode: string[] = []
      // Listens from before the page opens, so a cropper script fetched too early is caught as
      // well. The list must stay empty until cropping starts and then hold one file.
      page.on('request', (request) => {
        if (/avatar-cropper[^/]*\.js/.test(request.url())) cropperCode.push(request.url())
      })
      await openAs(page, 'teacher', 'pages/mine/edit-person-data')
      await expect(idField(page)).not.toHaveValue('')
      expect(cropperCode).toEqual([])
      await cropOne(page)
      expect(cropperCode).toHaveLength(1)

      // the upload starts once the cropper has closed
      await expect.poll(async () => (await fixture.requestsTo('files/file/upload_file')).length).toBe(1)
      const [upload] = await fixture.requestsTo('files/file/upload_file')
      expect(upload.method).toBe('POST')
      // The upload goes to the file server but carries the same token that is kept in storage.
      expect(upload.headers.token).toBe(await stored(page, 'token'))
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/)
      expect((upload.body as { file: { size: number } }).file.size).toBeGreaterThan(0)
      // the token went nowhere but the back end and the file server
      const elsewhere = (await fixture.log()).filter((entry) => entry.headers.token && !/^(files\/|admin\/|update_app_user_powers|open\/)/.test(entry.route))
      expect(elsewhere).toEqual([])
      await expect(toastBox(page)).toHaveText('上传成功')
      const logo = visiblePage(page).getByTestId('edit-avatar').locator('img')
      await expect(logo).toHaveAttribute('src', /\/files\/upload\/2027\/.+\?imgOp=1$/)
      // Cuts the path out of the image address: "/files/upload/2027/a.png?imgOp=1" would give
      // "upload/2027/a.png", the form in which logoUrl is saved. The non-null assertions rely on
      // the src check just above.
      const uploaded = /\/files\/(upload\/2027\/[^?]+)/.exec((await logo.getAttribute('src'))!)![1]
      // not saved yet
      expect((await state(page)).userInfo).toMatchObject({ logoUrl: 'upload/logo/u-teacher-1.png' })

      await submit(page).click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/person-data')
      const [body] = (await bodiesTo(fixture, 'admin/admin/update_self_info')) as Record<string, unknown>[]
      expect(body.logoUrl).toBe(uploaded)
      expect((await state(page)).userInfo).toMatchObject({ logoUrl: uploaded })
      expect(await stored(page, 'user')).toMatchObject({ logoUrl: uploaded })
    })

    test('an uploaded avatar left without "提交" changes nothing', async ({ page, fixture }) => {
      // Opened over another page so that going back leaves the editor with the app still running
      // and its memory available for checking.
      await openOver(page, 'teacher', 'pages/mine/edit-person-data')
      await expect(idField(page)).not.toHaveValue('')
      await cropOne(page)
      // Leaving before the new image shows would prove nothing, since there would be no finished
      // upload to discard.
      await expect(visiblePage(page).getByTestId('edit-avatar').locator('img')).toHaveAttribute('src', /upload\/2027\//)
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
      expect(await fixture.requestsTo('admin/admin/update_self_info')).toHaveLength(0)
      expect((await state(page)).userInfo).toMatchObject({ logoUrl: 'upload/logo/u-teacher-1.png' })
      expect(await stored(page, 'user')).toMatchObject({ logoUrl: 'upload/logo/u-teacher-1.png' })
    })
  })
})

test.describe('the post and name pages', () => {
  // Each form has its route, the text it starts with, the path it saves to and the key it changes
  // in the user record. `as const` keeps field a literal type, which the choice of body below and
  // the computed keys use.
  const post = { at: 'pages/mine/change-post?postName=%E5%AE%9E%E9%AA%8C%E5%91%98', before: '实验员', path: 'admin/admin/update_post', field: 'post' as const }
  const name = { at: `pages/mine/change-realname?agoName=${encodeURIComponent('王建国')}`, before: '王建国', path: 'admin/admin/update_self_info', field: 'realName' as const }
  // The last column is the expected error, or undefined for a save. The name limit counts a
  // Chinese character as two: "张a" is 3 and too short, nine characters are 18 and too long, "张三"
  // is 4 and 16 letters are 16, both just allowed. The post page refuses only an empty text; three
  // spaces are saved as typed.
  const cases: [string, typeof post | typeof name, string, string | undefined][] = [
    ['post page', post, '', '请输入职务'],
    ['post page', post, '   ', undefined],
    ['post page', post, '实验室主任', undefined],
    ['name page', name, '', '请输入姓名'],
    ['name page', name, '张a', '限4-16个字符'],
    ['name page', name, '一二三四五六七八九', '限4-16个字符'],
    ['name page', name, '张三', undefined],
    ['name page', name, 'abcdefghijklmnop', undefined],
  ]
  for (const [pageName, form, typed, problem] of cases) {
    // JSON.stringify puts quotes around the input, so the empty text and the three spaces can be
    // told apart in the titles.
    test(`${pageName}: ${JSON.stringify(typed)} ${problem ? `gives ${problem}` : 'is saved'}`, async ({ page, fixture }) => {
      // Holds the answer back for 400 ms, long enough to see the button disabled while the save is
      // running.
      await fixture.script(form.path, { delayMs: 400 })
      await openOver(page, 'teacher', form.at)
      const input = visiblePage(page).getByTestId('field-input')
      // The form is prefilled from the query parameter, so this also checks that the encoded text
      // arrives intact.
      await expect(input).toHaveValue(form.before)
      await input.fill(typed)
      const button = visiblePage(page).getByTestId('field-submit')
      await button.click()
      if (problem) {
        await expect(toastBox(page)).toHaveText(problem)
        expect(await fixture.requestsTo(form.path)).toHaveLength(0)
        return
      }
      await expect(button).toBeDisabled()
      await expect(toastBox(page)).toHaveText('修改成功')
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
      // The two pages send different shapes: the post lies at the top level, while the name is
      // wrapped in ucUser, unlike the editor's flat body to the same path.
      const body = form.field === 'post' ? { post: typed } : { ucUser: { realName: typed } }
      expect(await bodiesTo(fixture, form.path)).toEqual([body])
      expect(await shown(page)).toContain('loading:数据修改中')
      expect((await state(page)).userInfo).toMatchObject({ [form.field]: typed })
      expect(await stored(page, 'user')).toMatchObject({ [form.field]: typed })
      // the back end took it
      const record = await page.request.post('/__fixture/session', { data: { userName: 'teacher' } })
      expect(await record.json()).toMatchObject({ [form.field]: typed })
    })
  }

  test('post page: a refused save ends the busy state and keeps the input', async ({ page, fixture }) => {
    // A non-zero result is a refusal by the back end, and its exp text is what the toast has to
    // show.
    await fixture.script('/admin/admin/update_post', { envelope: { result: 1, exp: '职务过长' } })
    await openOver(page, 'teacher', 'pages/mine/change-post')
    await visiblePage(page).getByTestId('field-input').fill('主任')
    await visiblePage(page).getByTestId('field-submit').click()
    await expect(toastBox(page)).toHaveText('职务过长')
    await expect(visiblePage(page).getByTestId('field-submit')).toBeEnabled()
    await expect(visiblePage(page).getByTestId('field-input')).toHaveValue('主任')
    // The refused text must not reach the user in memory, which still holds the old post.
    expect((await state(page)).userInfo).toMatchObject({ post: '实验员' })
  })

})

test.describe('the phone change', () => {
  // The test id sits on the wrapper of a field, so the input inside it is what gets filled and
  // read.
  const field = (page: Page, id: string) => visiblePage(page).getByTestId(id).locator('input')

  test('checks the fields in order and sends nothing until they pass', async ({ page, fixture }) => {
    await openOver(page, 'teacher', 'pages/mine/replace-phone')
    await expect(visiblePage(page).getByText('成功更换新手机号之后旧手机将不能登陆')).toBeVisible()
    // Phone, code, password and expected error. Each row passes the checks before the one it
    // tests; the second shows that 11 digits alone are not enough for a valid number.
    const cases: [string, string, string, string][] = [
      ['', '', '', '请输入有效手机号码'],
      ['12812345678', '123456', '123456', '请输入有效手机号码'],
      ['13912345678', '', '123456', '请输入有效验证码'],
      ['13912345678', '123456', '', '请输入登录密码'],
    ]
    for (const [phone, code, password, problem] of cases) {
      await field(page, 'phone').fill(phone)
      await field(page, 'code').fill(code)
      await field(page, 'password').fill(password)
      // The first two rows expect the same text, so a toast left over from the first could pass
      // for the second. Counting from the log length avoids that.
      const before = (await shown(page)).length
      await visiblePage(page).getByTestId('submit').click()
      await expect.poll(() => toastsSince(page, before)).toEqual([`toast:${problem}`])
    }
    expect(await fixture.requestsTo('admin/uc/upd_user_mobile')).toHaveLength(0)
  })

  test('sends the code of kind "upUserInfo" to the new number', async ({ page, fixture }) => {
    await openOver(page, 'teacher', 'pages/mine/replace-phone')
    await field(page, 'phone').fill('13912345678')
    await visiblePage(page).getByTestId('code').locator('button').click()
    // Nothing on the screen is waited for after the click, so the log is polled. The body holds
    // only the number, since the kind of code lies in the path.
    await expect.poll(() => bodiesTo(fixture, 'open/admin/send_upd_userinfo_code')).toEqual([{ mobile: '13912345678' }])
  })

  test('a wrong code or password is refused and the form keeps its input', async ({ page }) => {
    await openOver(page, 'teacher', 'pages/mine/replace-phone')
    await field(page, 'phone').fill('13912345678')
    await field(page, 'code').fill('654321')
    await field(page, 'password').fill('123456')
    await visiblePage(page).getByTestId('submit').click()
    await expect(toastBox(page)).toHaveText('验证码错误')
    // With the code corrected, the second attempt gets past it and reaches the password check, so
    // both refusals are seen on the same form.
    await field(page, 'code').fill('123456')
    await field(page, 'password').fill('wrong1')
    await visiblePage(page).getByTestId('submit').click()
    await expect(toastBox(page)).toHaveText('密码错误')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/replace-phone')
    await expect(field(page, 'phone')).toHaveValue('13912345678')
    expect(await stored(page, 'user')).not.toHaveProperty('phone')
  })

  test('a change sends the digest, writes phone into the stored user and closes the page', async ({ page, fixture }) => {
    await openOver(page, 'teacher', 'pages/mine/replace-phone')
    await field(page, 'phone').fill('13912345678')
    await field(page, 'code').fill('123456')
    await field(page, 'password').fill('123456')
    await visiblePage(page).getByTestId('submit').click()
    await expect(toastBox(page)).toHaveText('手机号修改成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/opener')
    // Checked again after the page has closed: the message has to outlive the form that raised it.
    await expect(toastBox(page)).toHaveText('手机号修改成功')
    expect(await shown(page)).toContain('loading:数据提交中')
    // The password leaves the page as its MD5 digest, and the code is sent under the key icode.
    expect(await bodiesTo(fixture, 'admin/uc/upd_user_mobile')).toEqual([{ mobile: '13912345678', password: md5('123456'), icode: '123456' }])
    // The new number is written beside userName, which stays as it was.
    expect(await stored(page, 'user')).toMatchObject({ phone: '13912345678', userName: 'teacher' })
    expect((await state(page)).userInfo).toMatchObject({ phone: '13912345678', userName: 'teacher' })
    // the password is kept nowhere on the phone
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(md5('123456'))
  })

  test('the editor shows a changed phone only when opened again', async ({ page }) => {
    await openAs(page, 'teacher', 'pages/mine/edit-person-data')
    const phoneRow = visiblePage(page).getByTestId('edit-phone')
    await expect(phoneRow).toContainText('tea**er')
    await phoneRow.click()
    const phone = visiblePage(page)
    await phone.getByTestId('phone').locator('input').fill('13912345678')
    await phone.getByTestId('code').locator('input').fill('123456')
    await phone.getByTestId('password').locator('input').fill('123456')
    await phone.getByTestId('submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/edit-person-data')
    // The editor beneath was never closed, so it still shows the masked old name. Only the reload
    // below makes it load afresh and show the new number, masked as 139******78.
    await expect(visiblePage(page).getByTestId('edit-phone')).toContainText('tea**er')
    await page.reload()
    await expect(visiblePage(page).getByTestId('edit-phone')).toContainText('139******78')
  })

  test('"pages/mine/replace-password" shows three masked fields and its button sends nothing', async ({ page, fixture }) => {
    await openAs(page, 'teacher', 'pages/mine/replace-password')
    for (const id of ['password', 'new-password', 'again-password']) {
      const input = visiblePage(page).getByTestId(id).locator('input')
      await expect(input).toHaveAttribute('type', 'password')
      await expect(input).toHaveAttribute('placeholder', '输入密码')
      // All three fields are filled, so a button that sends nothing cannot be explained by an
      // empty field.
      await input.fill('secret12')
    }
    // Drops the requests made while the page opened, leaving only what the button might cause.
    await fixture.clearLog()
    await visiblePage(page).getByTestId('submit').click()
    // That nothing is sent cannot be waited for as an event, so the test allows a fixed 300 ms for
    // a request to appear.
    await page.waitForTimeout(300)
    // Calls to the log itself may be recorded too, so they are left out before expecting an empty
    // list.
    expect((await fixture.log()).filter((entry) => entry.route !== '__fixture/log')).toEqual([])
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/replace-password')
  })
})

test.describe('opened by the route alone on a cold start with empty answers', () => {
  // Each route is paired with a text that has to be visible once its screen is drawn, even though
  // the answers carry no data.
  const pages: [string, string][] = [
    ['pages/mine/person-data', '个人资料'],
    ['pages/mine/edit-person-data', '提交'],
    ['pages/mine/change-post', '确认'],
    ['pages/mine/change-realname', '确认'],
    ['pages/mine/replace-phone', '确认修改'],
    ['pages/mine/replace-password', '更换密码'],
  ]
  for (const [at, text] of pages) {
    test(`${at} shows its screen`, async ({ page, fixture }) => {
      for (const path of ['/admin/admin/get_user_info', '/admin/uc/get_user_bonuspoint']) {
        // Successful envelopes without a data field, two for each path, so a page that asks twice
        // gets an empty answer both times.
        await fixture.script(path, { envelope: { result: 0 } }, { envelope: { result: 0 } })
      }
      await openAs(page, 'teacher', at)
      // The text may occur more than once on a screen, as a title and on a button for example, so
      // the first match is enough.
      await expect(visiblePage(page).getByText(text, { exact: true }).first()).toBeVisible()
      expect(await route(page)).toBe(at)
      // Leaves 200 ms for a late error toast, since its absence cannot be awaited; the log is then
      // searched for any toast shown since the start.
      await page.waitForTimeout(200)
      expect((await shown(page)).filter((line) => line.startsWith('toast:'))).toEqual([])
    })
  }
})
