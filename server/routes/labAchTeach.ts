// Routine teaching records: a page of them for a term, college and laboratory, their totals, and one record.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { teachRecords, teachViewPower, type SeedTeachRecord } from '../seed/labAchTeach.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function withPower(request: FixtureRequest, answer: (user: SeedUser) => Answer) {
  const user = sessionUser(request)
  if (!user) return notSignedIn()
  return user.powers.includes(teachViewPower) ? answer(user) : fail(4, '没有查看实验成果的权限')
}

/** The records of the body's filters; an empty filter takes them all. */
function filtered(body: Record<string, unknown>): SeedTeachRecord[] {
  const [semesterId, subId, labId] = [text(body.semesterId), text(body.subId), text(body.labId)]
  return teachRecords().filter(
    (record) =>
      (semesterId === '' || record.semesterId === semesterId) &&
      (subId === '' || record.subId === subId) &&
      (labId === '' || record.labId === labId),
  )
}

/** A sum of figures sent as numbers or texts, to one decimal as the back end keeps hours. */
function sum(records: SeedTeachRecord[], field: 'stuPeriod' | 'pcPeriod') {
  const total = records.reduce((all, record) => all + (Number(record[field]) || 0), 0)
  return Math.round(total * 10) / 10
}

addRoutes({
  'admin/basic/dir_lab_ach_teach_app': (request) =>
    withPower(request, () => {
      const records = filtered(request.body)
      const size = Math.max(Number(request.body.pageSize) || 10, 1)
      const page = Math.max(Number(request.body.currentPage) || 1, 1)
      return ok(records.slice((page - 1) * size, page * size), records.length)
    }),
  'admin/basic/total_lab_ach_teach': (request) =>
    withPower(request, () => {
      const records = filtered(request.body)
      return ok({ achTotalNum: records.length, stuPeriod: sum(records, 'stuPeriod'), pcPeriod: sum(records, 'pcPeriod') })
    }),
  'admin/basic/get_lab_ach_teach': (request) =>
    withPower(request, () => {
      const record = teachRecords().find((candidate) => candidate.id === text(request.body.id))
      return record ? ok(record) : fail(5, '成果不存在')
    }),
})
