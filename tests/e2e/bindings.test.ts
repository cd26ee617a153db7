/*
 * Runs request bindings in the browser through `window.__wire` on a bare test page and checks what
 * reaches the fixture. Answers are scripted per path first, then the calls are made, and the
 * fixture's log shows the path, body and token that were sent. What the caller gets back is
 * compared as an `ok` flag with a value.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import type {} from '../../src/testing/wire'

async function openWire(page: Page) {
  await page.goto('/wire.html')
  await expect(page.locator('body[data-ready="wire"]')).toBeAttached()
}

/**
 * `page.evaluate` passes a single argument into the browser, so the name and its arguments travel
 * as one pair.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => window.__wire.call(n, ...a), [name, args] as const)

test.describe('bindings through the real request layer (AES on)', () => {
  test('sends a path without a leading slash, one with it, and an id as the last segment', async ({ page, fixture }) => {
    await openWire(page)
    await page.evaluate(() => window.__wire.storage.setUser({ id: 'u-42', token: 'tok-42' }))
    // the fixture's profile route would refuse the made-up session: only the wire is looked at here
    await fixture.script('admin/admin/get_user_info', { envelope: { result: 0, exp: '' } })
    await fixture.script('admin/eq/dir_eq_info_app', { envelope: { result: 0, exp: '', data: [] } })
    await fixture.script('admin/eq/get_eq_info_detail/eq%209%2Fx', { envelope: { result: 0, exp: '' } })

    // The calls run one after another because the log is later compared as an ordered list.
    expect(await call(page, 'viewUserInfo', 'u-7')).toEqual({ ok: true, value: { result: 0, exp: '' } })
    expect(await call(page, 'dirEqInfoApp', { currentPage: 1, pageSize: 10, keyword: '显微镜' })).toMatchObject({ ok: true })
    expect(await call(page, 'getEqInfoDetail', 'eq 9/x')).toMatchObject({ ok: true })

    const log = await fixture.log()
    // The prefix `/api/` is put before the path as given, so a path that starts with a slash shows
    // up with two.
    expect(log.map((entry) => [entry.path, entry.body, entry.headers.token])).toEqual([
      ['/api/admin/admin/get_user_info', { id: 'u-7' }, 'tok-42'],
      ['/api//admin/eq/dir_eq_info_app', { currentPage: 1, pageSize: 10, keyword: '显微镜' }, 'tok-42'],
      // the id travels in the path, encoded so it cannot name another endpoint; the body is empty
      ['/api//admin/eq/get_eq_info_detail/eq%209%2Fx', {}, 'tok-42'],
    ])
  })

  test('answers an unknown path with 404, which the request layer shows once', async ({ page }) => {
    await openWire(page)
    const answer = await page.evaluate(() => window.__wire.post('/admin/no/such_path'))
    expect(answer).toEqual({ ok: false, value: { code: 404, msg: '请求地址错误' } })
    // Comparing the whole toast list, not just looking for the message, is what catches a second
    // toast.
    expect(await page.evaluate(() => window.__wire.toasts)).toEqual(['请求地址错误'])
  })
})
