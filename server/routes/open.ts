/*
 * Answers straight from the seed: the menus under a parent id, empty when it has none, and the
 * app's version.
 */
import { addRoutes } from '../routes.ts'
import { seed } from '../seed.ts'
import { ok } from '../wire.ts'

// calls without a session
addRoutes({
  '/open/admin/find_menus_by_parent_id'(request) {
    return ok(seed.menus[String(request.body.parentId)] ?? [])
  },
  '/open/global/app_version'() {
    return ok(seed.appVersion)
  },
})
