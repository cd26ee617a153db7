import { addRoutes } from '../routes.ts'
import { applications } from '../seed/chmApply.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

addRoutes({
  // the scope is the token's user, the menu code and the query type: the client's body never widens it
  '/admin/chm/dir_chm_apply_app'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const { body } = request
    const menuCode = body.queryMenuCode
    if (menuCode !== undefined && !user.powers.includes(`${text(menuCode)}:view`)) return fail(4, '没有该菜单的权限')
    // type 3 is every application of the user's own, any other type the submitted ones
    const own = Number(body.queryType) === 3
    const [semesterId, subId, labId] = [text(body.semesterId), text(body.subId), text(body.labId)]
    const rows = applications().filter(
      (row) =>
        row.userId === user.id &&
        (own || Number(row.status) === 2) &&
        (semesterId === '' || row.semesterId === semesterId) &&
        (subId === '' || row.subId === subId) &&
        (labId === '' || row.labId === labId),
    )
    const size = Math.max(Number(body.pageSize) || 10, 1)
    const page = Math.max(Number(body.currentPage) || 1, 1)
    const shown = rows.slice((page - 1) * size, page * size)
    return ok(shown.map(({ userId: _owner, semesterId: _term, subId: _sub, labId: _lab, ...fields }) => fields), rows.length)
  },
})
