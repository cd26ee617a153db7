// The account's WeChat sign-in id: read, bind and unbind (with the password).
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { seed, type SeedUser } from '../seed.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
// the fixture binds WeChat only (`loginType` 2)
const weixin = 2

/**
 * Runs `answer` only for a live session, so the handlers below can rely on a real user object and
 * change it in place.
 */
function withUser(request: FixtureRequest, answer: (user: SeedUser) => Answer) {
  const user = sessionUser(request)
  return user ? answer(user) : notSignedIn()
}

addRoutes({
  '/admin/uc/get_uc_user'(request) {
    return withUser(request, (user) => {
      const id = text(request.body.id)
      // A missing or non-text id means the caller; naming another user is refused, so nobody reads
      // a foreign binding.
      if (id !== '' && id !== user.id) return fail(4, '没有权限')
      const [weiXinId] = user.otherAccountIds
      return ok(weiXinId ? { weiXinId } : {})
    })
  },
  '/admin/admin/bind_other_account'(request) {
    return withUser(request, (user) => {
      const openId = text(request.body.otherAccountId)
      if (Number(request.body.otherAccountType) !== weixin) return fail(1, '不支持的账号类型')
      if (openId === '') return fail(1, '账号不能为空')
      // Sign-in picks the first user holding the id, so it must belong to one account. The caller
      // is skipped, which lets the same id be bound again.
      if (seed.users.some((other) => other !== user && other.otherAccountIds.includes(openId))) return fail(1, '该微信已绑定其它账号')
      // Replaces the whole list instead of adding to it, since the read above returns only the
      // first id.
      user.otherAccountIds = [openId]
      return ok()
    })
  },
  '/admin/admin/delete_other_account'(request) {
    return withUser(request, (user) => {
      if (Number(request.body.loginType) !== weixin) return fail(1, '不支持的账号类型')
      if (text(request.body.password) !== user.password) return fail(1, '密码错误')
      user.otherAccountIds = []
      return ok()
    })
  },
})
