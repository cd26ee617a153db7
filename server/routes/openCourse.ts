/*
 * Lists, reads, creates and edits open courses and sets their status. Listing and changing are
 * limited to the owner, taken from the session, while reading one course needs only a session.
 * Courses are stored with dictionary codes, and withDict adds the names on the way out. labAch.ts
 * works on the same courses and sets a status of its own when an achievement is saved.
 */
import { randomUUID } from 'node:crypto'
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { courseDicts, openCourses, type SeedCourse } from '../seed/openCourse.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { addDicts, dictName } from './dict.ts'
import { notSignedIn, sessionUser } from './session.ts'

addDicts(courseDicts)

/**
 * Returns a copy with the names looked up afresh, so they follow a changed status and are never
 * stored with the course.
 */
const withDict = (course: SeedCourse) => ({
  ...course,
  dict: {
    typeName: dictName('eqApplyType', course.type),
    gradeName: dictName('itemLevel', course.grade),
    statusName: dictName('openCourseStatus', course.status),
  },
})

function signedIn(request: FixtureRequest, answer: (userId: string) => Answer): Answer {
  const user = sessionUser(request)
  return user ? answer(user.id) : notSignedIn()
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const notOwner = () => fail(4, '没有权限操作他人的课题')

// the fields a form may set; id, owner, status and names stay the back end's
const editable = ['name', 'type', 'grade', 'startTime', 'endTime', 'intro'] as const

addRoutes({
  'admin/basic/dir_open_course_app': (request) =>
    signedIn(request, (userId) => {
      const { body } = request
      // The body must name the signed-in user. Leaving userId out is refused too, and does not
      // mean everybody's courses.
      if (text(body.userId) !== userId) return notOwner()
      const keyword = text(body.keyword)
      // Both sides are compared as numbers, so '1' matches 1. An empty or missing list filters
      // nothing.
      const statuses = Array.isArray(body.statusList) ? body.statusList.map(Number) : []
      const matching = openCourses().filter(
        (course) =>
          course.userId === userId &&
          course.name.includes(keyword) &&
          (statuses.length === 0 || statuses.includes(Number(course.status))),
      )
      const size = Number(body.pageSize) || 10
      const page = Math.max(1, Number(body.currentPage) || 1)
      return ok(matching.slice((page - 1) * size, page * size).map(withDict), matching.length)
    }),
  'admin/basic/get_open_course': (request) =>
    signedIn(request, () => {
      const course = openCourses().find((candidate) => candidate.id === request.body.id)
      return course ? ok(withDict(course)) : fail(5, '课题不存在')
    }),
  'admin/basic/save_open_course': (request) =>
    signedIn(request, (userId) => {
      const { body } = request
      // Applies to edits as well, so an edit must send these four even when they are unchanged.
      if (!text(body.name) || !body.type || !body.grade || !text(body.startTime)) return fail(1, '课题信息不完整')
      // An undefined or empty id creates a course; any other must match a stored one.
      if (body.id !== undefined && body.id !== '') {
        const course = openCourses().find((candidate) => candidate.id === body.id)
        if (!course) return fail(5, '课题不存在')
        if (course.userId !== userId) return notOwner()
        // A field left out keeps its value, whereas '' overwrites it, which is how an intro is
        // cleared.
        for (const field of editable) if (body[field] !== undefined) course[field] = String(body[field])
        return ok(withDict(course))
      }
      const course: SeedCourse = {
        id: `oc-${randomUUID().slice(0, 8)}`,
        name: text(body.name),
        type: String(body.type),
        grade: String(body.grade),
        startTime: text(body.startTime),
        intro: text(body.intro),
        status: 1,
        userId,
      }
      // Put at the front, so the newest course leads the owner's first page.
      openCourses().unshift(course)
      // a new course comes back without its names
      return ok({ ...course })
    }),
  'admin/basic/save_open_course_status': (request) =>
    signedIn(request, (userId) => {
      const course = openCourses().find((candidate) => candidate.id === request.body.id)
      if (!course) return fail(5, '课题不存在')
      if (course.userId !== userId) return notOwner()
      // Stored as a number, so a status sent as '3' is kept as 3.
      course.status = Number(request.body.status)
      return ok()
    }),
})
