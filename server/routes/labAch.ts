// Open-experiment achievements: the types and their fields, the list, one achievement for its form and detail, and the save.
import { randomUUID } from 'node:crypto'
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { seed, type SeedUser } from '../seed.ts'
import { achDicts, achievements, achOwnerNames, achTypeFields, achTypes, type SeedAch, type SeedAchValue } from '../seed/labAch.ts'
import { openCourses } from '../seed/openCourse.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { addDicts, dictName } from './dict.ts'
import { notSignedIn, sessionUser } from './session.ts'

addDicts(achDicts)

/**
 * Checked by save alone. The types, the list and the detail ask for no more than a session, and
 * the detail then applies maySee.
 */
const achPower = 'shiyancguo:view'
const seeHiddenPower = 'shiyancguo:canViewNoOpenData'
const fieldsRoute = 'admin/basic/get_lab_ach_type_fields/'
/**
 * Only strings count. A number sent as an id or a filter becomes '', which the list takes as no
 * filter and save takes as not given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const pad = (value: number) => String(value).padStart(2, '0')
/**
 * Local time, not UTC. getMonth counts from 0, hence the + 1, and the padding keeps each part at a
 * fixed width.
 */
const nowText = (date = new Date()) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

/**
 * Runs `answer` only when the request has a session user. Without one the handler's code is never
 * reached, so handlers need no check of their own.
 */
function withUser(request: FixtureRequest, answer: (user: SeedUser) => Answer) {
  const user = sessionUser(request)
  return user ? answer(user) : notSignedIn()
}

/** The owner, a holder of the power, or anybody while it is on open display. */
const maySee = (user: SeedUser, ach: SeedAch) =>
  ach.userId === user.id || user.powers.includes(seeHiddenPower) || String(ach.showStatus) === '1'

/** A stored value with its field's definition; a dictionary value's name is looked up by its code. */
function fieldOf(ach: SeedAch, value: SeedAchValue) {
  // A type without field definitions, or a value whose id the type does not define, leaves this
  // undefined. The value is then still returned, without a definition and with an empty looked-up
  // name.
  const definition = achTypeFields[ach.typeId]?.find((field) => field.id === value.id)
  const named = definition?.dictCode ? dictName(definition.dictCode, value.content) : ''
  // The order of the spreads matters: stored keys win over the definition's keys of the same name.
  // A dictName kept on the value also wins over the looked-up one, even when it is an empty
  // string.
  return { ...definition, ...value, dictName: value.dictName ?? named }
}

/** The owner's name: a seeded account's, or one kept for an owner without an account here. */
function ownerName(userId: string) {
  // Stays undefined when neither source knows the id, and recordOf then leaves `user` undefined
  // instead of sending a nameless object.
  return seed.users.find((candidate) => candidate.id === userId)?.record.realName ?? achOwnerNames[userId]
}

/**
 * Joins the names at reading time instead of storing them, so a renamed course or type shows its
 * new name in older achievements. The spread comes first so that the joined `fields` replace the
 * stored ones.
 */
function recordOf(ach: SeedAch) {
  const realName = ownerName(ach.userId)
  return {
    ...ach,
    typeName: achTypes.find((type) => type.id === ach.typeId)?.name ?? '',
    dict: { gradeName: dictName('itemLevel', ach.grade) },
    user: realName === undefined ? undefined : { realName },
    courses: ach.courseIds.flatMap((id) => {
      // An id whose course is gone adds nothing to `courses`, though it stays in `courseIds`, so
      // the two lists can differ in length.
      const course = openCourses().find((candidate) => candidate.id === id)
      return course ? [{ id: course.id, name: course.name }] : []
    }),
    fields: ach.fields.map((value) => fieldOf(ach, value)),
  }
}

/** What a save stores of a field: a picture list as its JSON text, anything else as text. */
function storedValue(field: unknown): SeedAchValue | undefined {
  // The falsy test is needed beside typeof, because typeof null is 'object' too. Undefined marks
  // an entry that makes save refuse the whole request.
  if (!field || typeof field !== 'object') return undefined
  const { id, content } = field as Record<string, unknown>
  if (typeof id !== 'string' || id === '') return undefined
  // Entries that are not strings are dropped, so ['a.png', 3] is stored as the text '["a.png"]'.
  if (Array.isArray(content)) return { id, content: JSON.stringify(content.filter((path) => typeof path === 'string')) }
  // Only null and undefined become empty. A 0 is kept as '0' and false as 'false', which a plain
  // truthiness test would lose.
  return { id, content: content === undefined || content === null ? '' : String(content) }
}

/** One page of the achievements that match; `userId` may name only the signed-in user, and no one means everybody's. */
function list(user: SeedUser, body: Record<string, unknown>): Answer {
  const owner = text(body.userId)
  if (owner !== '' && owner !== user.id) return fail(4, '只能查看本人的成果')
  const [keyword, termId, labId, typeId] = [text(body.keyword), text(body.termId), text(body.labId), text(body.typeId)]
  // An empty keyword needs no test of its own, since every string includes ''.
  const rows = achievements().filter(
    (ach) =>
      ach.name.includes(keyword) &&
      (owner === '' || ach.userId === owner) &&
      (termId === '' || ach.termId === termId) &&
      (labId === '' || ach.labId === labId) &&
      (typeId === '' || ach.typeId === typeId),
  )
  // `|| 1` catches a missing or unreadable number and 0, Math.max catches negatives, and 2.7
  // becomes 2.
  const page = Math.max(1, Math.floor(Number(body.currentPage)) || 1)
  // Missing, unreadable or 0 gives 10, a negative size gives 1, and 500 is cut to 100.
  const size = Math.min(100, Math.max(1, Math.floor(Number(body.pageSize)) || 10))
  // With page 2 and size 10 this takes rows 10 to 19. The second argument is the count of all
  // matches, not of the page.
  return ok(rows.slice((page - 1) * size, page * size).map(recordOf), rows.length)
}

/**
 * Creates or edits an achievement. Every check comes before the first write, so a refused save
 * leaves both the achievement and its courses as they were. Keep new checks above the building of
 * the record.
 */
function save(user: SeedUser, body: Record<string, unknown>): Answer {
  if (!user.powers.includes(achPower)) return fail(4, '没有录入实验成果的权限')
  const id = text(body.id)
  // An empty id means a new achievement. An id that matches nothing is refused, never used to
  // create one.
  const existing = id ? achievements().find((ach) => ach.id === id) : undefined
  if (id && !existing) return fail(5, '成果不存在')
  // the owner is the signed-in user, whatever the body names
  if (existing && existing.userId !== user.id) return fail(4, '没有权限修改他人的成果')
  const typeId = text(body.typeId)
  if (!achTypes.some((type) => type.id === typeId)) return fail(1, '成果类型不存在')
  const courseIds = Array.isArray(body.courseIds) ? body.courseIds.map(String) : []
  const courses = courseIds.map((id) => openCourses().find((course) => course.id === id))
  // A missing list, an empty one and one with an unknown id all get the same answer. Past this
  // line each entry of `courses` is a real course, which the ownership test below relies on.
  if (courseIds.length === 0 || courses.some((course) => !course)) return fail(1, '请选择课题')
  if (courses.some((course) => course?.userId !== user.id)) return fail(4, '没有权限操作他人的课题')
  // Compared strictly with undefined, null and '' so that a numeric grade, even 0, passes. The
  // values are turned into text further down.
  for (const key of ['grade', 'name', 'startTime', 'endTime', 'getDate'] as const) {
    if (body[key] === undefined || body[key] === null || body[key] === '') return fail(1, '成果信息不完整')
  }
  // No list means no fields, while a single malformed entry refuses the whole save.
  const fields = (Array.isArray(body.fields) ? body.fields : []).map(storedValue)
  if (fields.some((field) => !field)) return fail(1, '成果字段有误')
  // An edit keeps its id and createTime. An omitted showStatus becomes '1', the value maySee
  // treats as open to anybody, on a new record and on an edit alike.
  const record: SeedAch = {
    id: existing?.id ?? `la-${randomUUID().slice(0, 8)}`,
    typeId,
    grade: String(body.grade),
    name: String(body.name),
    startTime: String(body.startTime),
    endTime: String(body.endTime),
    getDate: String(body.getDate),
    showStatus: String(body.showStatus ?? '1'),
    userId: user.id,
    courseIds,
    details: Array.isArray(body.details) ? body.details : [],
    fields: fields as SeedAchValue[],
    createTime: existing?.createTime ?? nowText(),
  }
  // Assigning into the stored object keeps its place in the list. A new achievement goes to the
  // front and so leads the first page.
  if (existing) Object.assign(existing, record)
  else achievements().unshift(record)
  // Only the boolean true counts, not the text 'true'. The status is written on the course objects
  // found above, and all of them belong to the user by then.
  if (body.updateCourse === true) for (const course of courses) if (course) course.status = 3
  return ok({ id: record.id })
}

addRoutes({
  'admin/basic/find_all_lab_ach_type': (request) => withUser(request, () => ok(achTypes)),
  [fieldsRoute]: (request) =>
    withUser(request, () => {
      // The type id is whatever follows the prefix in the path. It is percent-decoded, and the raw
      // text is kept if that fails.
      let typeId = request.route.slice(fieldsRoute.length)
      try {
        typeId = decodeURIComponent(typeId)
      } catch {
        // a malformed escape names no type
      }
      const fields = achTypeFields[typeId]
      return fields ? ok(fields) : fail(1, '成果类型不存在')
    }),
  'admin/basic/dir_lab_ach_app': (request) => withUser(request, (user) => list(user, request.body)),
  'admin/basic/get_lab_ach': (request) =>
    withUser(request, (user) => {
      // The comparison is strict, so an id sent as a number finds nothing. An unknown id answers
      // 5, a known one the user may not see answers 4.
      const ach = achievements().find((candidate) => candidate.id === request.body.id)
      if (!ach) return fail(5, '成果不存在')
      return maySee(user, ach) ? ok(recordOf(ach)) : fail(4, '当前成果未开放展示')
    }),
  'admin/basic/save_lab_ach': (request) => withUser(request, (user) => save(user, request.body)),
})
