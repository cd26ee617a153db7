/*
 * Keeps the sign-in state that the other routes depend on. `openSession` stores a new token with
 * the user's id in `seed.sessions`, `sessionUser` turns the token header of later requests back
 * into the user, and `logout` deletes the token. Each sign-in adds its own token, so a user can
 * hold several sessions at once.
 */
import { randomUUID } from 'node:crypto'
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { seed, type SeedUser } from '../seed.ts'
import { fail, ok } from '../wire.ts'

/** The signed-in user of a request by its token header, or nothing. */
export function sessionUser(request: FixtureRequest): SeedUser | undefined {
  // A header can be missing or a list; neither is looked up, and the request counts as signed out.
  const token = request.headers.token
  const userId = typeof token === 'string' ? seed.sessions.get(token) : undefined
  return seed.users.find((user) => user.id === userId)
}

export const notSignedIn = () => fail(2, '登录已过期，请重新登录')

/** Opens a session for the user and gives the sign-in record that "login_app" answers. */
export function openSession(user: SeedUser) {
  const token = randomUUID().replace(/-/g, '')
  seed.sessions.set(token, user.id)
  // `mainOrg` and `powers` come after the spread, so they win over fields of the same name in the
  // record.
  return {
    id: user.id,
    token,
    userName: user.userName,
    ...user.record,
    mainOrg: user.mainOrg,
    powers: user.powers,
  }
}

/** A new session of `user`, answered as "login_app" answers it. */
export const signIn = (user: SeedUser) => ok(openSession(user))

addRoutes({
  login_app(request) {
    const { loginType, userName, password, otherAccountId } = request.body
    // Type 1 signs in by name and password; any other type goes by the bound outside account. An
    // inactive account is reported only after the password has matched.
    if (Number(loginType) === 1) {
      const user = seed.users.find((candidate) => candidate.userName === userName)
      if (!user) return fail(1, '用户不存在')
      if (user.password !== password) return fail(20, '密码错误')
      if (user.inactive) return fail(11, '账号未激活')
      return signIn(user)
    }
    const bound = seed.users.find((candidate) => candidate.otherAccountIds.includes(String(otherAccountId)))
    return bound ? signIn(bound) : fail(10, '账号未绑定')
  },
  logout(request) {
    const token = request.headers.token
    // `delete` gives false for an unknown token, so a second logout is answered as not signed in.
    if (typeof token !== 'string' || !seed.sessions.delete(token)) return notSignedIn()
    return ok()
  },
  islogin(request) {
    return sessionUser(request) ? ok() : notSignedIn()
  },
  update_app_user_powers(request) {
    const user = sessionUser(request)
    return user ? ok(user.powers) : notSignedIn()
  },
})
