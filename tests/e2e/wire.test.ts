/*
 * Runs the functions that /wire.html exposes as window.__wire in a real browser and checks what
 * the back end logged, what the page got back, and what it toasted or kept in its local database.
 * A call goes from the test through page.evaluate into the page and comes back as a serialised
 * value, so the assertions run outside the browser. The page must carry its ready mark before the
 * first call, and a scripted answer must be queued before the post that is to receive it. The last
 * group opens several tabs in one browser context, since they share the database there.
 */
import { createHash } from 'node:crypto'
import type { BrowserContext, Page } from '@playwright/test'
import { expect, test } from './fixture'
// the page's hook, window.__wire, is typed by the module that installs it
import type {} from '../../src/testing/wire'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

async function openWire(page: Page) {
  await page.goto('/wire.html')
  // Reaching the load event does not prove that window.__wire is there, so this waits for the mark
  // on the body. It asks for attachment, not visibility, because a body without content can have
  // no height and would then count as hidden.
  await expect(page.locator('body[data-ready="wire"]')).toBeAttached()
}

/**
 * evaluate passes a single argument, hence the tuple. A refused or failed post comes back as a
 * value with ok false instead of throwing, so the tests can compare it directly.
 */
const post = (page: Page, path: string, body?: object, autoTip?: boolean) =>
  page.evaluate(([p, b, t]) => window.__wire.post(p, b, t), [path, body, autoTip] as const)

test.describe('the wire in a test build (AES on)', () => {
  test('signs in: the back end reads the deciphered body and the six headers, the page reads the answer', async ({ page, fixture }) => {
    await openWire(page)
    const body = { loginType: 1, systemType: 2, userName: 'teacher', clientId: '', password: md5('123456') }
    const signIn = await post(page, 'login_app', body)
    expect(signIn.ok).toBe(true)
    const answer = signIn.value as { result: number; data: { token: string; realName: string; powers: string[] } }
    expect(answer.result).toBe(0)
    expect(answer.data.realName).toBe('王建国')
    expect(answer.data.powers).toContain('eq-apply-audit:view')

    const [logged] = await fixture.requestsTo('login_app')
    expect(logged.path).toBe('/api/login_app')
    expect(logged.body).toEqual(body)
    // toMatchObject tolerates the further headers a browser adds. The token is empty because no
    // user is stored yet.
    expect(logged.headers).toMatchObject({
      'content-type': 'application/json;charset=utf-8',
      producttype: '1',
      systemtype: '2',
      appplatform: '3',
      appversion: '1.0.3',
      token: '',
    })

    // The next post takes its token from the stored user, so this must finish first; otherwise the
    // token header checked below would not match the one from the sign-in answer.
    await page.evaluate((user) => window.__wire.storage.setUser(user), answer.data)
    const powers = await post(page, 'update_app_user_powers')
    expect(powers).toEqual({ ok: true, value: { result: 0, exp: '', data: answer.data.powers } })
    const [refresh] = await fixture.requestsTo('update_app_user_powers')
    expect(refresh.headers.token).toBe(answer.data.token)
    // The post above was given no body, and the back end still reads an empty object.
    expect(refresh.body).toEqual({})
  })

  test('keeps a double slash of the path and reaches the same endpoint', async ({ page, fixture }) => {
    await openWire(page)
    const version = await post(page, '/open/global/app_version')
    expect(version.value).toMatchObject({ result: 0, data: { version: '1.0.3', versionNo: 1030 } })
    const [logged] = await fixture.requestsTo('open/global/app_version')
    // The path is appended to "/api/" as it stands, so its own leading slash gives
    // "/api//open/global/app_version". The log is still found under the name without that slash.
    expect(logged.path).toBe('/api//open/global/app_version')
  })

  test('shows the message of a failed request once', async ({ page, fixture }) => {
    await openWire(page)
    // The two scripted answers are used in order: the first post gets status 500, the second an
    // envelope that reports result 0 but holds text that cannot be deciphered.
    await fixture.script('/admin/eq/dir_eq_info_app', { status: 500 }, { envelope: { result: 0, rawData: 'not a cipher text' } })
    expect(await post(page, '/admin/eq/dir_eq_info_app', { currentPage: 1, pageSize: 10 })).toEqual({
      ok: false,
      value: { code: 500, msg: '服务端响应出错' },
    })
    await expect(page.getByRole('alert').filter({ hasText: '服务端响应出错' })).toBeVisible()
    expect(await post(page, '/admin/eq/dir_eq_info_app')).toEqual({ ok: false, value: { code: 0, msg: '数据解析错误' } })
    await fixture.script('islogin', { noAnswer: true })
    expect(await post(page, 'islogin')).toEqual({ ok: false, value: { code: '', msg: '网络请求失败' } })
    // The exact list proves both order and number: three failures with the codes 500, 0 and ''
    // leave three messages, with no repeat.
    expect(await page.evaluate(() => window.__wire.toasts)).toEqual(['服务端响应出错', '数据解析错误', '网络请求失败'])
  })

  test('answers a wrong password with code 20 and shows its message', async ({ page }) => {
    await openWire(page)
    const outcome = await post(page, 'login_app', { loginType: 1, userName: 'teacher', password: md5('wrong') })
    // A refusal by the back end keeps its own shape, result and exp, whereas the failures in the
    // test above arrive as code and msg.
    expect(outcome).toEqual({ ok: false, value: { result: 20, exp: '密码错误' } })
    await expect(page.getByRole('alert').filter({ hasText: '密码错误' })).toBeVisible()
  })

  test('keeps the powers in the database of the worker across a reload', async ({ page }) => {
    await openWire(page)
    await page.evaluate(() => window.__wire.storage.insertPowerList('u-e2e', ['eq-info:view', 'lab-info:view']))
    // A reload discards everything the page held in memory, so the rows read afterwards must come
    // from the database. window.__wire is also created anew, which is why the ready mark is
    // awaited again.
    await page.reload()
    await expect(page.locator('body[data-ready="wire"]')).toBeAttached()
    expect(await page.evaluate(() => window.__wire.storage.listPowers('u-e2e'))).toEqual(['eq-info:view', 'lab-info:view'])
    await page.evaluate(() => window.__wire.storage.clearUserPowers('u-e2e'))
    expect(await page.evaluate(() => window.__wire.storage.listPowers('u-e2e'))).toEqual([])
  })
})

/**
 * Both outcomes become plain values, so a read that rejects shows its error text in the failed
 * comparison instead of ending the test with an exception from evaluate.
 */
const listPowers = (page: Page, userId: string) =>
  page.evaluate(
    (id) =>
      window.__wire.storage.listPowers(id).then(
        (powers) => ({ ok: true, powers }),
        (error: unknown) => ({ ok: false, powers: String(error) }),
      ),
    userId,
  )

/** Two tabs of the wire page; the first keeps powers for "u-tab" before the second opens. */
async function twoTabs(context: BrowserContext) {
  const first = await context.newPage()
  await openWire(first)
  await first.evaluate(() => window.__wire.storage.insertPowerList('u-tab', ['eq-info:view']))
  const second = await context.newPage()
  await openWire(second)
  return { first, second }
}

test.describe('the local database shared by two tabs', () => {
  // One test is registered per tab because their roles differ: the first tab holds the lock on the
  // database, so a delete from the second covers the tab without it.
  for (const signsOut of ['first', 'second'] as const) {
    test(`lets both tabs read the kept powers, and a sign-out in the ${signsOut} tab deletes them for both`, async ({ context }) => {
      const { first, second } = await twoTabs(context)
      // Both tabs must see the row before the delete; otherwise the empty lists below could just
      // mean that nothing was ever shared.
      expect(await listPowers(second, 'u-tab')).toEqual({ ok: true, powers: ['eq-info:view'] })
      expect(await listPowers(first, 'u-tab')).toEqual({ ok: true, powers: ['eq-info:view'] })

      // the sign-out deletes the rows of the user who leaves
      await (signsOut === 'first' ? first : second).evaluate(() => window.__wire.storage.clearUserPowers('u-tab'))
      expect(await listPowers(first, 'u-tab')).toEqual({ ok: true, powers: [] })
      expect(await listPowers(second, 'u-tab')).toEqual({ ok: true, powers: [] })
    })
  }

  test('keeps the database for the second tab when the first closes, and its writes reach a tab opened later', async ({ context }) => {
    const { first, second } = await twoTabs(context)
    expect(await listPowers(second, 'u-tab')).toEqual({ ok: true, powers: ['eq-info:view'] })

    await first.close()
    // the second tab takes the lock and opens the pool the first one leaves, within the same call
    expect(await listPowers(second, 'u-tab')).toEqual({ ok: true, powers: ['eq-info:view'] })
    await second.evaluate(() => window.__wire.storage.insertPowerList('u-tab', ['lab-info:view']))
    const third = await context.newPage()
    await openWire(third)
    // Only the new power is expected, not both: inserting a list for "u-tab" replaces the one kept
    // before.
    expect(await listPowers(third, 'u-tab')).toEqual({ ok: true, powers: ['lab-info:view'] })
    await third.evaluate(() => window.__wire.storage.clearUserPowers('u-tab'))
    expect(await listPowers(second, 'u-tab')).toEqual({ ok: true, powers: [] })
  })
})
