import { addRoutes } from '../routes.ts'
import { labCheckList } from '../seed/labCheckList.ts'
import { ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const checklistRoute = '/admin/basic/get_inspect_lab_detail/'

addRoutes({
  // the laboratory's id is the path's last segment
  [checklistRoute]: (request) => {
    if (!sessionUser(request)) return notSignedIn()
    const segment = request.route.slice(checklistRoute.length - 1)
    let labId = segment
    try {
      labId = decodeURIComponent(segment)
    } catch {
      // a malformed escape names no laboratory
    }
    return ok({ id: labId, inspectCategorys: labCheckList(labId) })
  },
})
