/*
 * Answers the requests of the home page: menus, announcements, weather, upcoming courses, themes
 * and praises. Most handlers are wrapped in signedIn, which finds the session's user and passes it
 * on, or answers not-signed-in without running the handler; the weather is open to anyone. The
 * data comes from the home seed, and the praise route is the one that adds to it.
 */
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { home } from '../seed/home.ts'
import { allThemes } from '../seed/resInfo.ts'
import type { SeedUser } from '../seed.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

type Answer = ReturnType<typeof ok>

const signedIn =
  (handler: (request: FixtureRequest, user: SeedUser) => Answer) =>
  (request: FixtureRequest) => {
    const user = sessionUser(request)
    return user ? handler(request, user) : notSignedIn()
  }

const isTeacher = (user: SeedUser) => user.record.userType === 1

addRoutes({
  '/admin/admin/find_top_menus': signedIn(() => ok(home().menus)),
  '/index_init': signedIn(() => ok({ annnounces: home().announces.slice(0, 5).map(({ id, title }) => ({ id, title })) })),
  '/open/global/get_cu_weather_by_ad_code': ({ body }) => {
    // The code is turned into text, so a number and its text find the same record.
    const record = home().weather[String(body.adCode)]
    return record ? ok(record) : fail(1, '未知的地区')
  },
  '/admin/chm/find_near_course_schedule': signedIn((_, user) => (isTeacher(user) ? ok(home().courses.slice(0, 4)) : fail(4, '无权限'))),
  '/admin/safe/find_res_categories': signedIn(({ body }) => ok(Number(body.ifTop) === 1 ? home().themes : allThemes())),
  '/admin/cms/dir_cms_announce_app': signedIn(({ body }) => {
    const size = Number(body.pageSize) || 10
    const page = Number(body.currentPage) || 1
    // The list leaves each announcement's content out; the single view below sends it.
    const rows = home().announces.slice((page - 1) * size, page * size)
    return ok(rows.map(({ content: _content, ...row }) => row))
  }),
  '/admin/cms/view_cms_announce': signedIn(({ body }) => {
    const row = home().announces.find((announce) => announce.id === body.id)
    return row ? ok(row) : fail(1, '公告不存在')
  }),
  'admin/uqo/save_com_user_praise': signedIn(({ body }, user) => {
    // Both fields must be non-empty text, though only the item's id is kept with the user's.
    if (typeof body.itemId !== 'string' || body.itemId === '' || typeof body.bizCode !== 'string' || body.bizCode === '') return fail(1, '参数错误')
    home().praises.push({ userId: user.id, itemId: body.itemId })
    return ok()
  }),
})
