// The signed-in user's own study records: exam attempts and practices by year, studies by theme and kind, and the
// study days with the history by day.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { exams } from '../seed/exam.ts'
import { profiles } from '../seed/profile.ts'
import { study } from '../seed/resInfo.ts'
import { earlierHistory, earlierTestRecords, practiceRecords, viewDays } from '../seed/studyRecords.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const newestFirst = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

const signedIn =
  (handler: (body: Record<string, unknown>, user: SeedUser) => Answer) =>
  (request: FixtureRequest) => {
    const user = sessionUser(request)
    return user ? handler(request.body, user) : notSignedIn()
  }

/** The body names whose records it asks for: only the signed-in user's own are answered. */
const ownRecords =
  (handler: (body: Record<string, unknown>, user: SeedUser) => Answer) =>
  signedIn((body, user) => (text(body.userId) === user.id ? handler(body, user) : fail(4, '无权限')))

/** One page of `rows`; a page or size that is no whole number above 0 is refused. */
function pageOf<T>(rows: T[], body: Record<string, unknown>): Answer {
  const page = Number(body.currentPage ?? 1)
  const size = Number(body.pageSize ?? 10)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail(1, '分页参数错误')
  return ok(rows.slice((page - 1) * size, page * size), rows.length)
}

/** 0 or nothing is every year; a record's year is that of its time. */
const inYear = (year: unknown) => {
  const wanted = Number(year) || 0
  return (row: { createTime: string }) => wanted === 0 || row.createTime.startsWith(`${wanted}-`)
}

/** The themes of a studied resource; one no longer published belongs to none. */
const themesOf = (resId: string) => study().resources.find((res) => res.id === resId)?.categoryIds ?? []

addRoutes({
  '/admin/safe/dir_res_test_record_app': ownRecords((body, user) => {
    const standardType = Number(body.standardType) || 0
    const rows = [...exams().attempts, ...earlierTestRecords()]
      .filter((attempt) => attempt.userId === user.id)
      .map((attempt) => attempt.record)
      .filter(inYear(body.year))
      .filter((record) => standardType === 0 || record.standardType === standardType)
    return pageOf(newestFirst(rows), body)
  }),
  '/admin/safe/dir_res_practice_record_app': ownRecords((body, user) => {
    const categoryId = text(body.categoryId)
    const rows = practiceRecords()
      .records.filter((saved) => saved.userId === user.id)
      .map((saved) => saved.record)
      .filter(inYear(body.year))
      .filter((record) => categoryId === '' || record.categoryId === categoryId)
    return pageOf(newestFirst(rows), body)
  }),
  '/admin/safe/dir_res_view_history_app': signedIn((body, user) => {
    const categoryId = text(body.categoryId)
    // 0 before the page's first choice, the empty text after "全部": both are every kind
    const resType = text(body.resType)
    const rows = [...study().history, ...earlierHistory()]
      .filter((row) => row.userId === user.id)
      .filter((row) => categoryId === '' || themesOf(row.resId).includes(categoryId))
      .filter((row) => resType === '' || resType === '0' || String(row.resType) === resType)
      .map(({ userId: _userId, ...row }) => row)
    return pageOf(newestFirst(rows), body)
  }),
  '/admin/safe/sum_total_res_view_days': signedIn((_body, user) => ok(profiles().points.get(user.id)?.pointDays ?? 0)),
  '/admin/safe/dir_res_view_history_day_app': signedIn((body, user) =>
    pageOf(
      viewDays()
        .filter((day) => day.userId === user.id)
        .map(({ userId: _userId, ...day }) => day),
      body,
    ),
  ),
})
