// The user's chosen workbench applications.
import { addRoutes } from '../routes.ts'
import { seed, type SeedMenu } from '../seed.ts'
import { settings } from '../settings.ts'
import { workbenchChoices } from '../seed/workbench.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

/**
 * Collects into one set shared by the recursion: a node with children adds only what lies below
 * it, and a leaf whose powerValue is 'notice' adds 'notice:view', the form `powers` uses.
 */
function leafCodes(nodes: SeedMenu[], into = new Set<string>()): Set<string> {
  for (const node of nodes) {
    if (node.childrens.length) leafCodes(node.childrens, into)
    else into.add(`${node.powerValue}:view`)
  }
  return into
}

addRoutes({
  '/admin/admin/get_self_menu_code'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    return ok(workbenchChoices().get(user.id) ?? [])
  },
  '/admin/admin/save_self_menu_code'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const codes = request.sent
    // An empty array passes, since `every` holds for it, so a user can save an empty choice.
    if (!Array.isArray(codes) || !codes.every((code) => typeof code === 'string')) return fail(1, '参数错误')
    // only applications the user holds may be chosen; group codes carry no power of their own
    const applications = leafCodes(seed.menus[settings.menuRootId] ?? [])
    if (codes.some((code) => applications.has(code) && !user.powers.includes(code))) return fail(4, '无权限')
    // Replaces the earlier choice whole, and only after both checks, so a refused request leaves
    // it unchanged.
    workbenchChoices().set(user.id, [...codes])
    return ok()
  },
})
