/*
 * Lets the inspector page through the laboratories and file a finished inspection. Filing checks
 * the laboratory, the times, the receiver and the copy recipients in turn, and only when all pass
 * does it append one record to the list that labCheckRecords.ts reads. It then updates the
 * laboratory's own inspection count and latest time. Titles in the stored tree come from the
 * server's checklist, while answers, pictures and remarks come from the body.
 */
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { checkInspector, checkLabs } from '../seed/labCheckLabs.ts'
import { labCheckList, type SeedCheckNode } from '../seed/labCheckList.ts'
import { labCheckRecords, type StoredCheckNode, type StoredCopyUser } from '../seed/labCheckRecords.ts'
import { searchSeed, type PickUser } from '../seed/search.ts'
import { schedule } from '../seed/schedule.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Stricter than `text`: a number sent as a string counts as 0, and so do NaN and Infinity.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Anchored at both ends, so a date without a time, or a time with anything after it, is refused.
 */
const fullTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Fixed-width parts, largest first, make text order the same as time order. The record list sorts
 * createTime as text and depends on that.
 */
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const mayInspect = (user: SeedUser) => user.id === checkInspector

/**
 * Flattens the checklist to one map from id to title, at any depth. The same `into` is handed down
 * the recursion, and a repeated id keeps the title met last.
 */
function titlesOf(nodes: SeedCheckNode[], into = new Map<string, string>()) {
  for (const node of nodes) {
    into.set(node.id, node.title)
    titlesOf(node.childrens ?? [], into)
  }
  return into
}

// the stored tree takes its titles from the laboratory's checklist; ids it does not know keep an empty title
function storedTree(nodes: unknown, titles: Map<string, string>): StoredCheckNode[] {
  if (!Array.isArray(nodes)) return []
  // Entries that are not plain objects are dropped, and the rest are rebuilt key by key, so
  // unexpected keys of the body never reach the store.
  return nodes.filter(isRecord).map((node) => {
    const id = text(node.id)
    const stored: StoredCheckNode = {
      id,
      title: titles.get(id) ?? '',
      answer: typeof node.answer === 'number' || typeof node.answer === 'string' ? node.answer : 0,
      imgs: Array.isArray(node.imgs) ? node.imgs.filter((img): img is string => typeof img === 'string') : [],
      content: text(node.content),
    }
    // `childrens` is set only for a non-empty list, so a leaf has no such key. The same title map
    // serves every level.
    if (Array.isArray(node.childrens) && node.childrens.length > 0) stored.childrens = storedTree(node.childrens, titles)
    return stored
  })
}

/**
 * Numbers the filed records since the module was loaded; the first is ir-sent-1. The `stored`
 * inside storedTree is a separate local.
 */
let stored = 0

addRoutes({
  // the token's user's laboratories, by college and name
  '/admin/basic/find_my_inspect_lab'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const [subId, keyword] = [text(request.body.subId), text(request.body.keyword)]
    // A user who may not inspect gets an empty page with a total of 0, not a refusal.
    const rows = mayInspect(user)
      ? checkLabs().filter((lab) => (subId === '' || lab.subId === subId) && lab.name.includes(keyword))
      : []
    const size = Math.max(Number(request.body.pageSize) || 10, 1)
    const page = Math.max(Number(request.body.currentPage) || 1, 1)
    return ok(
      rows.slice((page - 1) * size, page * size).map((row) => structuredClone(row)),
      rows.length,
    )
  },
  // the inspector is the token's user, never a field of the body
  '/admin/basic/submit_lab_inspect_record'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const { body } = request
    const lab = checkLabs().find((row) => row.id === text(body.labId))
    // An unknown laboratory and a user who may not inspect get the same answer.
    if (!lab || !mayInspect(user)) return fail(4, '无权巡检该实验室')
    const startTime = text(body.startTime)
    const endTime = text(body.endTime)
    if (!fullTime.test(startTime) || !fullTime.test(endTime)) return fail(1, '巡检时间格式不正确')
    const users = searchSeed().users
    const known = (id: unknown) => users.find((one) => one.id === text(id))
    let taskUser: PickUser | undefined
    // Tests for the key, not its value: leaving taskUserId out means no receiver, but sending it
    // as null or '' is looked up like any id and refused when no user matches.
    if ('taskUserId' in body) {
      taskUser = known(body.taskUserId)
      if (!taskUser) return fail(1, '接收人不存在')
    }
    const copyList = body.copyUsers === undefined ? [] : body.copyUsers
    if (!Array.isArray(copyList)) return fail(1, '抄送人格式不正确')
    const copies: PickUser[] = []
    for (const entry of copyList) {
      // One unknown or malformed recipient refuses the whole submission. A recipient named twice
      // is kept twice.
      const copy = isRecord(entry) ? known(entry.id) : undefined
      if (!copy) return fail(1, '抄送人不存在')
      copies.push(copy)
    }
    // The current term is taken to be the second entry of the schedule's terms, so their order
    // matters here.
    const [, currentTerm] = schedule().terms
    const time = now()
    // Raised after the last check, so a refused submission uses up no number.
    stored += 1
    labCheckRecords().push({
      id: `ir-sent-${stored}`,
      labId: lab.id,
      termId: currentTerm.id,
      subId: lab.subId,
      userId: user.id,
      labInfo: { name: lab.name, subName: lab.subName },
      user: { realName: user.record.realName },
      startTime,
      endTime,
      createTime: time,
      needNum: count(body.needNum),
      realNum: count(body.realNum),
      rightNum: count(body.rightNum),
      errorNum: count(body.errorNum),
      rightPie: count(body.rightPie),
      content: text(body.content),
      categories: storedTree(body.categories, titlesOf(labCheckList(lab.id))),
      ...(taskUser
        ? {
            taskUserId: taskUser.id,
            taskUser: { id: taskUser.id, nickName: taskUser.realName, logoUrl: taskUser.logoUrl, deptName: taskUser.mainOrg?.name ?? '', readFlag: 2 },
          }
        : {}),
      copyUsers: copies.map((copy): StoredCopyUser => ({ id: copy.id, realName: copy.realName, logoUrl: copy.logoUrl, readFlag: 2 })),
    })
    // A laboratory without a count yet starts from 0. The time is the same one stored as the
    // record's createTime.
    lab.cuTermInspectNum = (lab.cuTermInspectNum ?? 0) + 1
    lab.nearInspectTime = time
    return ok()
  },
})
