// The points ranking, the rules of earning points, the signed-in user's gains and their totals, and the resource
// types of the study home.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { points } from '../seed/points.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const signedIn =
  (handler: (request: FixtureRequest, user: SeedUser) => Answer) =>
  (request: FixtureRequest) => {
    const user = sessionUser(request)
    return user ? handler(request, user) : notSignedIn()
  }

/** One page of `rows`; a page or size that is no whole number above 0 is refused. */
function pageOf<T>(rows: T[], body: Record<string, unknown>): Answer {
  const page = Number(body.currentPage ?? 1)
  const size = Number(body.pageSize ?? 10)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail(1, '分页参数错误')
  return ok(rows.slice((page - 1) * size, page * size))
}

/** The gains of the range: 1 today, 2 all; any other range is refused. */
function gainsInRange(user: SeedUser, queryType: unknown) {
  const range = Number(queryType)
  if (range !== 1 && range !== 2) return undefined
  const gains = points().gains.get(user.id) ?? []
  return range === 1 ? gains.filter((gain) => gain.today) : gains
}

addRoutes({
  '/admin/uc/find_user_bonuspoint_ranking': signedIn(({ body }) => pageOf(points().ranking, body)),
  '/admin/uc/dir_bonuspoint_rule_app': signedIn(() => ok(points().rules)),
  '/admin/uc/dir_bonuspoint_history_app': signedIn(({ body }, user) => {
    const gains = gainsInRange(user, body.queryType)
    if (!gains) return fail(1, '查询类型错误')
    return pageOf(gains.map(({ today: _today, ...gain }) => gain), body)
  }),
  '/admin/uc/sum_total_bonuspoint_by_time': signedIn(({ body }, user) => {
    const gains = gainsInRange(user, body.queryType)
    if (!gains) return fail(1, '查询类型错误')
    return ok(gains.reduce((sum, gain) => sum + gain.changeScore, 0))
  }),
  '/admin/safe/dir_res_types': signedIn(() => ok(points().resTypes)),
})
