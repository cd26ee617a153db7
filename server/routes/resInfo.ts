// The study resources: lists by theme, type, study state and name, a resource's detail, and the study report
// that records a history row and the first study's points.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { points } from '../seed/points.ts'
import { profiles } from '../seed/profile.ts'
import { allThemes, hasStudied, resTypeNames, study, type SeedResource } from '../seed/resInfo.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const signedIn =
  (handler: (request: FixtureRequest, user: SeedUser) => Answer) =>
  (request: FixtureRequest) => {
    const user = sessionUser(request)
    return user ? handler(request, user) : notSignedIn()
  }

/**
 * Numbers become their digits, so an id sent as 7 or as "7" finds the same resource; anything else
 * counts as empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function rowOf(res: SeedResource, user: SeedUser) {
  const themes = allThemes()
  // A theme id that is not in the list stays in the row with an empty name, and so leaves an empty
  // part in `categoryNames`.
  const categories = res.categoryIds.map((id) => ({ id, name: themes.find((theme) => theme.id === id)?.name ?? '' }))
  return {
    id: res.id,
    name: res.name,
    resType: res.resType,
    dict: { resTypeName: resTypeNames[res.resType] ?? '' },
    hasView: hasStudied(user.id, res.id),
    categories,
    categoryNames: categories.map((category) => category.name).join(','),
    intro: res.intro ?? '',
  }
}

function detailOf(res: SeedResource, user: SeedUser) {
  const { categoryIds: _ids, bonusPoint: _points, ...fields } = res
  // The row is spread last so that its computed fields win, for example an empty `intro` where the
  // resource has none.
  return { ...fields, ...rowOf(res, user) }
}

const findResource = (id: unknown) => study().resources.find((res) => res.id === text(id))

/**
 * UTC time cut to seconds: "2027-04-27T09:01:00.000Z" becomes "2027-04-27 09:01:00".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

addRoutes({
  '/admin/safe/dir_res_info_app': signedIn(({ body }, user) => {
    const categoryIds = body.categoryIds ?? []
    if (!Array.isArray(categoryIds)) return fail(1, '参数错误')
    const page = Number(body.currentPage ?? 1)
    const size = Number(body.pageSize ?? 10)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail(1, '分页参数错误')
    const resType = text(body.resType)
    // Missing or unreadable gives 0, which turns the study filter off; 1 keeps the studied
    // resources and any other value the unstudied ones.
    const studyType = Number(body.studyType) || 0
    const keyword = text(body.keyword).trim()
    const themes = categoryIds.map(text)
    // Each empty filter lets all resources through, and those given must all hold. Among several
    // themes, one match is enough.
    const rows = study().resources.filter(
      (res) =>
        (!resType || String(res.resType) === resType) &&
        (themes.length === 0 || res.categoryIds.some((id) => themes.includes(id))) &&
        (studyType === 0 || hasStudied(user.id, res.id) === (studyType === 1)) &&
        (!keyword || res.name.includes(keyword)),
    )
    // The page is cut before the rows are built, so only its resources are looked up. Page 2 of
    // size 10 takes the 11th to 20th match; past the end the list is empty.
    return ok(rows.slice((page - 1) * size, page * size).map((res) => rowOf(res, user)))
  }),
  '/admin/safe/get_res_info_detail': signedIn(({ body }, user) => {
    const res = findResource(body.id)
    return res ? ok(detailOf(res, user)) : fail(5, '资料不存在')
  }),
  '/admin/safe/update_res_info_study_status': signedIn(({ body }, user) => {
    const res = findResource(body.id)
    if (!res) return fail(5, '资料不存在')
    // Must be read before the resource is added to `studied` below, or a first study would look
    // like a repeat and earn nothing.
    const first = !hasStudied(user.id, res.id)
    const bonusPoint = first ? res.bonusPoint : 0
    study().studied.add(`${user.id} ${res.id}`)
    const dict = { resTypeName: resTypeNames[res.resType] ?? '' }
    // Each report adds a row, newest first, repeats included. For a resource worth 5 points the
    // first row carries 5 and later ones 0.
    study().history.unshift({ userId: user.id, resId: res.id, resType: res.resType, resName: res.name, dict, bonusPoint, createTime: now() })
    if (first) {
      // Gains and totals move together and only on the first study. A user without a gains list or
      // a points summary is skipped there, while the history row is still kept.
      points().gains.get(user.id)?.unshift({ operDesc: '学习了资料', bizItemName: res.name, createTime: now(), changeScore: bonusPoint, today: true })
      const summary = profiles().points.get(user.id)
      if (summary) {
        summary.allPoint += bonusPoint
        summary.curDayPoint += bonusPoint
      }
    }
    return ok()
  }),
})
