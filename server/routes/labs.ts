// The laboratory catalogue, a laboratory's detail and the buildings' lookup.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { labDicts, labSeed, useStatusNames, type SeedLab } from '../seed/labs.ts'
import { fail, ok } from '../wire.ts'
import { addDicts, dictName } from './dict.ts'
import { notSignedIn, sessionUser } from './session.ts'

// labOut looks up the 'chmLabStatus' names, so the dictionaries are registered before the routes
// are added.
addDicts(labDicts)

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The record as the back end writes it; the list leaves out what only the detail reads. */
function labOut(lab: SeedLab, detail: boolean) {
  // `fields` is what remains for both answers. buildId returns as the building's name, typeName
  // moves under `dict` in the detail, and subId is left out of both.
  const { buildId, subId: _sub, typeName, imgs, labDetail, users, courses, items, ...fields } = lab
  // A building id that matches nothing leaves gtBuild undefined, and the laboratory is still sent.
  const build = labSeed().builds.find((candidate) => candidate.id === buildId)
  const row = {
    ...fields,
    useStatusName: useStatusNames[lab.useStatus] ?? '',
    gtBuild: build ? { name: build.name } : undefined,
    dict: { statusName: dictName('chmLabStatus', lab.status), ...(detail ? { typeName: typeName ?? '' } : {}) },
  }
  return detail ? { ...row, imgs, labDetail, users, courses, items } : row
}

addRoutes({
  '/admin/basic/find_all_build': (request: FixtureRequest) => (sessionUser(request) ? ok(labSeed().builds) : notSignedIn()),
  '/admin/basic/dir_lab_app'(request: FixtureRequest) {
    if (!sessionUser(request)) return notSignedIn()
    const { body } = request
    const keyword = text(body.keyword).trim()
    const [buildId, subId] = [text(body.buildId), text(body.subId)]
    // 0 and "" both mean no filter
    const status = Number(text(body.status)) || 0
    // An unreadable value gives NaN, which `|| 0` turns into no filter.
    const useStatus = Number(text(body.useStatus)) || 0
    // The filter makes a new array, so the sort does not reorder the seed. labNo is compared as
    // text, which puts '10' before '9'.
    const rows = labSeed()
      .labs.filter(
        (lab) =>
          (!keyword || lab.name.includes(keyword)) &&
          (!buildId || lab.buildId === buildId) &&
          (!subId || lab.subId === subId) &&
          (!status || lab.status === status) &&
          (!useStatus || lab.useStatus === useStatus),
      )
      .sort((a, b) => a.labNo.localeCompare(b.labNo))
    // A missing, unreadable or 0 value falls back to the default and a negative one to 1; page 3
    // of size 10 takes rows 20 to 29.
    const page = Math.max(1, Number(body.currentPage) || 1)
    const size = Math.max(1, Number(body.pageSize) || 10)
    return ok(rows.slice((page - 1) * size, page * size).map((lab) => labOut(lab, false)))
  },
  '/admin/basic/get_lab_detail'(request: FixtureRequest) {
    if (!sessionUser(request)) return notSignedIn()
    const lab = labSeed().labs.find((candidate) => candidate.id === text(request.body.id))
    if (!lab) return fail(5, '实验室不存在')
    return ok(labOut(lab, true))
  },
})

