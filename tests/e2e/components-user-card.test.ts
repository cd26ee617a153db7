/*
 * Checks the avatar and the person card that contains it: which picture or text is shown, at what
 * size, and where a tap leads. Pictures are requested under fileRoot, which beforeEach builds from
 * the worker's origin, so it is set before a test uses it. A test that needs a stored picture
 * calls storedPicture before mounting, since the request goes out as soon as the avatar is drawn.
 * Page changes are read as nav lines in the event log. setProps then alters the mounted component,
 * to show that it follows its data.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { events, openGallery, setProps } from './components-helpers'

/**
 * Turns rpx into pixels: 750 rpx span the viewport, so 120 rpx on a 375 px wide screen are 60 px.
 */
const rpx = (page: Page, size: number) => (size * page.viewportSize()!.width) / 750
// the worker's file server
let fileRoot = ''
// The origin is a fixture value, known only when a test runs, so the address cannot be built when
// the module loads.
test.beforeEach(({ origin }) => {
  fileRoot = `${origin}/files/`
})

/** The file server answers `path` with a picture; every other stored path fails to load as a picture. */
async function storedPicture(page: Page, path: string) {
  // The reply is the same image file as the app logo, so a loaded picture alone does not tell the
  // two apart; tests compare src for that. The file path is relative to the directory the tests
  // run from.
  await page.route(`${fileRoot}${path}?imgOp=1`, (route) => route.fulfill({ path: 'public/static/img/logo-192.png', contentType: 'image/png' }))
}

/**
 * complete is also true for an image that failed, so a natural width above zero is needed as
 * proof. Loading takes time, hence callers poll this.
 */
const loadedPicture = (page: Page) =>
  page.getByTestId('user-logo').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

test.describe('vq-user-logo', () => {
  test('shows the stored picture, big, round, in the box the page gives', async ({ page }) => {
    await storedPicture(page, 'avatar/u-1.png')
    const stage = await openGallery(page, { name: 'vq-user-logo', props: { logo: 'avatar/u-1.png', name: '张小明', logoStyle: 'width: 120rpx;height: 120rpx;' } })
    const picture = stage.getByTestId('user-logo').locator('img')
    await expect(picture).toHaveAttribute('src', `${fileRoot}avatar/u-1.png?imgOp=1`)
    await expect.poll(() => loadedPicture(page)).toBe(true)
    await expect(picture).toHaveCSS('border-radius', '50%')
    expect((await picture.boundingBox())!.width).toBeCloseTo(rpx(page, 120), 0)
    // 张小 is what the avatar would show for this name without a picture, so it must be absent here.
    await expect(stage.getByText('张小')).toHaveCount(0)
  })

  test('gives way to the app logo at once when the picture does not load', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-user-logo', props: { logo: 'avatar/missing.png' } })
    const picture = stage.getByTestId('user-logo').locator('img')
    await expect(picture).toHaveAttribute('src', 'static/img/logo-192.png')
    await expect.poll(() => loadedPicture(page)).toBe(true)
    // The failed load is handled inside the avatar and leaves no line in the event log.
    expect(await events(page)).toEqual([])
  })

  test('puts the file-server root even before a whole address', async ({ page }) => {
    const asked: string[] = []
    // The listener is attached before mounting, or the first request would be missed.
    page.on('request', (request) => {
      if (request.url().includes('/files/')) asked.push(request.url())
    })
    const stage = await openGallery(page, { name: 'vq-user-logo', props: { logo: 'http://localhost/a.png' } })
    // the logo takes over after the one address asked for
    await expect(stage.getByTestId('user-logo').locator('img')).toHaveAttribute('src', 'static/img/logo-192.png')
    // Exactly one request is expected: the stored value is joined to the root unchanged, and the
    // failure leads to the logo without a second try.
    expect(asked).toEqual([`${fileRoot}http://localhost/a.png?imgOp=1`])
  })

  test('without a picture shows the first two characters of the name, else "头像"', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-user-logo', props: { name: '欧阳修文' } })
    const logo = stage.getByTestId('user-logo')
    await expect(logo).toHaveText('欧阳')
    await expect(logo.locator('img')).toHaveCount(0)
    // Without logoStyle the text avatar is 90 rpx wide.
    expect((await logo.locator('.logo-text').boundingBox())!.width).toBeCloseTo(rpx(page, 90), 0)
    // A name of one character is shown whole; only an empty one falls back to 头像.
    await setProps(page, { name: '李' })
    await expect(logo).toHaveText('李')
    await setProps(page, { name: '' })
    await expect(logo).toHaveText('头像')
  })

  test('a logo that becomes empty shows the name', async ({ page }) => {
    await storedPicture(page, 'avatar/u-2.png')
    const stage = await openGallery(page, { name: 'vq-user-logo', props: { logo: 'avatar/u-2.png', name: '王芳' } })
    // Waiting for the loaded picture makes sure that the change below starts from a drawn image,
    // not from one still on its way.
    await expect.poll(() => loadedPicture(page)).toBe(true)
    await setProps(page, { logo: '' })
    await expect(stage.getByTestId('user-logo')).toHaveText('王芳')
  })

  test('a tap opens the person page of its user, and only with a user id', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-user-logo', props: { name: '王芳' } })
    await stage.getByTestId('user-logo').click()
    expect(await events(page)).toEqual([])
    // The id contains & and = on purpose. Unescaped, x=1 would arrive as a parameter of its own;
    // escaped, the id stays one value, u-2%26x%3D1.
    await setProps(page, { userId: 'u-2&x=1' })
    await stage.getByTestId('user-logo').click()
    expect(await events(page)).toEqual(['nav:navigateTo /pages/mine/person-data?userId=u-2%26x%3D1'])
  })
})

/**
 * The empty logoUrl makes the avatar show text, so no picture has to be served for the card tests.
 */
const teacher = { id: 'u-7', realName: '王建国', logoUrl: '', deptName: '化学学院', post: '实验员' }

test.describe('personal-msg', () => {
  test('shows avatar, name, department and post, and the time at the end of the second line', async ({ page }) => {
    const stage = await openGallery(page, { name: 'personal-msg', props: { user: teacher, time: '2026-05-01 10:00' }, slots: { default: '已提交' } })
    const card = stage.getByTestId('personal-msg')
    await expect(card.getByTestId('user-logo')).toHaveText('王建')
    await expect(card.locator('.real-name')).toHaveText('王建国')
    // toHaveText reads the line as one string: department, a private-use character that gets its
    // look from a font, post, then the time at the end.
    await expect(card.getByTestId('unit-line')).toHaveText('化学学院\ue605实验员2026-05-01 10:00')
    await expect(card.locator('.time')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(card.getByTestId('slot-default')).toHaveText('已提交')
    await expect(card.getByTestId('red-dot')).toHaveCount(0)
    expect((await card.getByTestId('user-logo').boundingBox())!.width).toBeCloseTo(rpx(page, 83.33), 0)
    // Both switches are off by default, which is why the time was grey and the dot missing above.
    await setProps(page, { isFontCoBlue: true, isRedDot: true })
    await expect(card.locator('.time')).toHaveCSS('color', 'rgb(47, 173, 255)')
    await expect(card.getByTestId('red-dot')).toBeVisible()
  })

  test('a tap on the avatar opens the profile and then asks for the chat; a tap on the name does neither', async ({ page }) => {
    const stage = await openGallery(page, { name: 'personal-msg', props: { user: teacher } })
    await stage.locator('.real-name').click()
    expect(await events(page)).toEqual([])
    await stage.getByTestId('user-logo').click()
    // One tap leads to two navigations, and their order is part of the check.
    expect(await events(page)).toEqual([
      'nav:navigateTo /pages/mine/person-data?userId=u-7',
      'nav:navigateTo /pages/message/chat/chat?toId=u-7',
    ])
  })

  test('a user without a name gives the avatar the department and shifts the empty name line', async ({ page }) => {
    const stage = await openGallery(page, { name: 'personal-msg', props: { user: { ...teacher, realName: '' } } })
    // With realName empty the avatar takes its two characters from 化学学院, which gives 化学.
    await expect(stage.getByTestId('user-logo')).toHaveText('化学')
    const line = stage.locator('.name-line')
    expect(parseFloat(await line.evaluate((el) => getComputedStyle(el).marginTop))).toBeCloseTo(rpx(page, 22), 0)
    expect(parseFloat(await line.evaluate((el) => getComputedStyle(el).marginLeft))).toBeCloseTo(rpx(page, 16), 0)
  })

  test('shows no post without a department', async ({ page }) => {
    const stage = await openGallery(page, { name: 'personal-msg', props: { user: { ...teacher, deptName: '' } } })
    // The post is dropped together with the department, so 实验员 does not stand alone on the line.
    await expect(stage.getByTestId('unit-line')).toHaveText('')
    await setProps(page, { user: { ...teacher, post: '' } })
    // Without a post the character between the two is left out as well.
    await expect(stage.getByTestId('unit-line')).toHaveText('化学学院')
  })

  // isReader, readFlag, readTime, what the name line shows after the name
  const readers: [unknown, number | undefined, string, string][] = [
    [2, 2, '', '未读'],
    [2, 1, '2026-05-01 08:05:00', '已读2026/05/01 08:05'],
    [2, 3, '2026-05-01 08:05:00', '2026/05/01 08:05'],
    [1, 1, '2026-05-01 08:05:00', '2026/05/01 08:05'],
    [1, 2, '', ''],
    [true, 1, '2026-05-01 08:05:00', ''],
    [false, 1, '2026-05-01 08:05:00', ''],
  ]
  // For isReader 2, flag 2 gives 未读, flag 1 puts 已读 before the time, and flag 3 shows the time
  // alone. For 1 the time comes without a word, and an empty time adds nothing. The booleans add
  // nothing either, so true must not be treated as 1. Times lose their seconds and get slashes:
  // 2026-05-01 08:05:00 becomes 2026/05/01 08:05.
  test('shows the read state the page asks for', async ({ page }) => {
    const stage = await openGallery(page, { name: 'personal-msg', props: { user: teacher } })
    const line = stage.locator('.name-line')
    for (const [isReader, readFlag, readTime, shown] of readers) {
      await setProps(page, { isReader, user: { ...teacher, readFlag, readTime } })
      // All rows share one mounted card, so the message names the row that failed.
      await expect(line, JSON.stringify({ isReader, readFlag, readTime })).toHaveText(`王建国${shown}`)
    }
  })
})
