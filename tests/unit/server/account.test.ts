// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'

// vi.hoisted runs before the imports below, so the server modules find the mode already set while
// they load.
vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
// Imported for its side effect: loading the module registers the routes that handlerFor looks up.
await import('../../../server/routes/account')
const { resetSeed } = await import('../../../server/seed')

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Calls the handler directly, without a server or a session token.
 */
const bind = (body: Record<string, unknown>) =>
  handlerFor('open/admin/bind_user_name')({ route: 'open/admin/bind_user_name', path: '', headers: {}, body, query: new URLSearchParams() })

const activated = { userName: '13812345678', icode: '123456', password: '', realName: '周伟', workNo: 'T1002', loginType: '2', noMsg: false }
const inactive = { userName: '13900000009', icode: '123456', password: md5('secret'), realName: '陈明', workNo: 'T2001', loginType: 2, noMsg: true }

describe('the fixture binding of other sign-ins', () => {
  it.each([
    ['an activated account', activated],
    ['an account it activates', inactive],
  ])('refuses on %s an open id that another account holds', async (_, body) => {
    resetSeed()
    // The seed already gives this open id to another account. Both bodies carry a code that
    // passes, so the refusal comes from the open id, whether or not the account still needs
    // activating.
    expect(await bind({ ...body, otherAccountId: 'wx-open-teacher' })).toEqual({ result: 1, exp: '该第三方账号已绑定其它账号' })
  })

  it('binds an open id once: a second account cannot take it', async () => {
    resetSeed()
    expect(await bind({ ...activated, otherAccountId: 'wx-new' })).toMatchObject({ result: 0, data: { id: 'u-phone-1' } })
    // Same open id, different phone: the first binding has to be remembered between calls for this
    // one to fail.
    expect(await bind({ ...inactive, otherAccountId: 'wx-new' })).toMatchObject({ result: 1 })
  })

  it('refuses a wrong code before anything else', async () => {
    resetSeed()
    // 'wx-new' is free after the reset, so the empty code is the only thing wrong with this
    // request.
    expect(await bind({ ...activated, icode: '', otherAccountId: 'wx-new' })).toEqual({ result: 1, exp: '验证码错误' })
  })
})
