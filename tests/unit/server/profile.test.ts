// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
/**
 * The profile handlers are reached by route name, so their module is loaded before any call.
 */
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/profile')
const { openSession } = await import('../../../server/routes/session')
const { resetSeed, seed } = await import('../../../server/seed')

/**
 * Passes on what the handler returns, a value or a promise; the callers await it, which works for
 * both.
 */
function call(route: string, body: Record<string, unknown>, token: string) {
  return handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() })
}

/**
 * Resets first and signs in second, so the session is opened on the restored data and edits made
 * by an earlier test do not show.
 */
function teacherSession() {
  resetSeed()
  return openSession(seed.users.find((user) => user.id === 'u-teacher-1')!).token
}

describe('the fixture profile', () => {
  it('applies only the fields the editor may change: a stale phone, number, roles, type or college change nothing', async () => {
    const token = teacherSession()
    const { data: before } = (await call('admin/admin/get_user_info', {}, token)) as { data: Record<string, unknown> }
    // Sends the whole record back, as a form would, with some fields changed. `workInfo` is spread
    // separately because the outer spread is shallow and a bare object would drop its other
    // fields.
    const body = {
      ...before,
      userName: '13000000000',
      workNo: 'X9',
      userType: 2,
      roles: [{ name: '校长' }],
      sign: '新签名',
      sex: 2,
      workInfo: { ...(before.workInfo as object), subName: '别的学院', subject: '物理化学', zhiCheng: 'zc1' },
    }
    // The save succeeds with code 0 even though the body holds fields the user may not change:
    // those are passed over without an error, so a client cannot tell from the code.
    expect(await call('admin/admin/update_self_info', body, token)).toMatchObject({ result: 0 })
    const { data: after } = (await call('admin/admin/get_user_info', {}, token)) as { data: Record<string, unknown> }
    // Six values keep their seeded state while `sign`, `sex`, `subject` and `zhiCheng` take the
    // new one. The readable title in `dict` follows the saved code zc1.
    expect(after).toMatchObject({
      userName: 'teacher',
      workNo: 'T1001',
      userType: 1,
      roles: [{ name: '实验教师' }, { name: '实验室管理员' }],
      sign: '新签名',
      sex: 2,
      workInfo: { subName: '化学与化工学院', subject: '物理化学', zhiCheng: 'zc1', dict: { zhiChengName: '教授' } },
    })
  })

  it('answers another user\'s record without the ID number, the own one with it', async () => {
    const token = teacherSession()
    const other = (await call('admin/admin/get_user_info', { id: 'u-student-1' }, token)) as { data: Record<string, unknown> }
    // The property has to be missing altogether; a blanked or masked value would fail here as
    // well.
    expect(other.data).not.toHaveProperty('idCard')
    // A body without an id asks for the caller's own record.
    const own = (await call('admin/admin/get_user_info', {}, token)) as { data: Record<string, unknown> }
    expect(own.data.idCard).toBe('110101198005170035')
  })

  // The first case sends no password and is still answered with the code's message. The second
  // gets past the code and fails on the password, so each case reaches its own check.
  it.each([
    ['a wrong code', { mobile: '13912345678', icode: '000000' }, '验证码错误'],
    ['a wrong password', { mobile: '13912345678', icode: '123456', password: 'x' }, '密码错误'],
  ])('refuses a phone change with %s (code 1)', async (_case, body, exp) => {
    const token = teacherSession()
    // `toEqual` allows no further field with a value, so a refusal carries the code and the
    // message alone.
    expect(await call('admin/uc/upd_user_mobile', body, token)).toEqual({ result: 1, exp })
  })
})
