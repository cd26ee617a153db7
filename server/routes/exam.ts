// Exam tasks and papers as the signed-in user sees them, the user's attempts, a paper's questions, and the hand-in
// that the fixture scores from its own key.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { exams, type SeedAttempt, type SeedPaper, type SeedTopic } from '../seed/exam.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

/**
 * Serves both as the route's key and as the length that lastSegment cuts off, so request.route has
 * to begin with exactly this text, without a leading slash.
 */
const topicsPrefix = 'admin/safe/find_test_topic_by_paper/'

export const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Shifts by eight hours and prints UTC, which gives UTC+8 time. The text has a fixed width from
 * year down to second, so comparing two such texts as strings compares the times; the window
 * checks and the sorting below rely on that.
 */
export const beijing = (at: number) => new Date(at + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The callback runs only with a signed-in user; otherwise the not-signed-in answer is returned and
 * nothing in the callback happens.
 */
export function withUser(request: FixtureRequest, answer: (user: SeedUser) => Answer) {
  const user = sessionUser(request)
  return user ? answer(user) : notSignedIn()
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone "%", so the raw segment is used
 * then and the request goes on to the ordinary paper lookup.
 */
function lastSegment(route: string): string {
  const segment = route.slice(topicsPrefix.length)
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** A question as the back end sends it: the key only on papers that carry it, a kept choice as it is. */
function topicOf(paper: SeedPaper, topic: SeedTopic) {
  // ifCorrAnswer is left out altogether unless the paper sends its key; when sent, it is 1 for a
  // correct option and 2 for the others. A selected of false is still sent, since only undefined
  // drops the field.
  return {
    id: topic.id,
    title: topic.title,
    topicType: topic.topicType,
    dict: { topicTypeName: topic.topicTypeName },
    options: topic.options.map(({ id, orderNum, content, correct, selected }) => ({
      id,
      orderNum,
      content,
      ...(paper.sendsKey ? { ifCorrAnswer: correct ? 1 : 2 } : {}),
      ...(selected === undefined ? {} : { selected }),
    })),
  }
}

/** Right when the chosen options are exactly the key's; an entry for another question or none counts as wrong. */
export function isAnsweredRight(topic: SeedTopic, sent: unknown[]): boolean {
  const entry = sent.find((candidate) => isRecord(candidate) && text(candidate.topicId) === topic.id)
  const options = isRecord(entry) && Array.isArray(entry.options) ? entry.options.filter(isRecord) : []
  // Only a literal true counts as chosen. Order numbers are compared as text, so 1 and "1" are the
  // same option, and the sets absorb an option sent twice.
  const chosen = new Set(options.filter((option) => option.selected === true).map((option) => text(option.orderNum)))
  const key = new Set(topic.options.filter((option) => option.correct).map((option) => String(option.orderNum)))
  // Equal size plus containment means equal sets. With the key 1 and 3, choosing only 1 fails on
  // size, 1 and 2 fails because 3 is absent, and 1 and 3 passes.
  return chosen.size === key.size && [...key].every((orderNum) => chosen.has(orderNum))
}

/**
 * Builds the attempt without storing it; the caller pushes it. Each call uses up a number from the
 * store, and the loop runs over the paper's topics, so a topic left out of the hand-in counts as
 * an error.
 */
function score(paper: SeedPaper, user: SeedUser, body: Record<string, unknown>): SeedAttempt {
  const sent = Array.isArray(body.topics) ? body.topics : []
  const rightNum = paper.topics.filter((topic) => isAnsweredRight(topic, sent)).length
  const count = paper.topics.length
  // A percentage with two decimals: 2 right of 3 gives 66.67. The guard avoids dividing by zero
  // for a paper without topics, which then gets 0 and does not pass.
  const rightPie = count === 0 ? 0 : Math.round((rightNum / count) * 10000) / 100
  const store = exams()
  // The score is rounded to one decimal: 2 right of 3 on a 100-point paper gives 667 / 10, so
  // 66.7. Passing goes by the percentage, from 60 up, not by the score. A testTime that is
  // negative or no number is kept as 0.
  return {
    userId: user.id,
    record: {
      id: `attempt-${store.next++}`,
      paperId: paper.id,
      paperName: paper.title,
      createTime: beijing(Date.now()),
      testTime: Math.max(0, Math.floor(Number(body.testTime)) || 0),
      score: count === 0 ? 0 : Math.round((paper.totalScore * rightNum * 10) / count) / 10,
      rightPie,
      rightNum,
      errorNum: count - rightNum,
      standardType: rightPie >= 60 ? 1 : 2,
      bonusPoint: rightNum * 2,
    },
  }
}

const statusNames: Record<number, string> = { 1: '及格', 2: '不及格', 3: '未考', 4: '缺考' }

const attemptsOf = (user: SeedUser, paperId: string) => exams().attempts.filter((attempt) => attempt.userId === user.id && attempt.record.paperId === paperId)
/**
 * Strictly after the end: at the very second of endTime the paper still counts as open, as it does
 * in cuTest and in the hand-in.
 */
const isPast = (paper: SeedPaper, now: string) => paper.endTime < now

/** The user's status for a paper: passed once any attempt passed, failed with attempts, else not taken or absent. */
function statusOf(paper: SeedPaper, user: SeedUser, now: string): number {
  const attempts = attemptsOf(user, paper.id)
  // Passed is tested before failed, so a later failed attempt does not take a pass away.
  if (attempts.some((attempt) => attempt.record.standardType === 1)) return 1
  if (attempts.length > 0) return 2
  return isPast(paper, now) ? 4 : 3
}

/**
 * now is handed in, so the status and cuTest are judged at one moment, and a list judges its
 * papers at the same one.
 */
function paperOf(paper: SeedPaper, user: SeedUser, now: string) {
  const testStatus = statusOf(paper, user, now)
  return {
    id: paper.id,
    title: paper.title,
    startTime: paper.startTime,
    endTime: paper.endTime,
    testTime: paper.testTime,
    testStatus,
    dict: { testStatusName: statusNames[testStatus] },
    topicNum: paper.topics.length,
    totalScore: paper.totalScore,
    intro: paper.intro,
    ...(paper.categoryNames ? { categoryNames: paper.categoryNames } : {}),
    cuTest: paper.startTime <= now && now <= paper.endTime,
  }
}

/**
 * Rounds down and accepts only finite numbers from 1 up: "2.7" gives 2, while 0.5, 0, -1 and "abc"
 * give the fallback.
 */
export const whole = (value: unknown, fallback: number) => {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number > 0 ? number : fallback
}

addRoutes({
  '/admin/safe/dir_res_test_paper_app'(request) {
    return withUser(request, (user) => {
      const { body } = request
      const now = beijing(Date.now())
      const queryType = Number(body.queryType) || 0
      const testStatus = Number(body.testStatus) || 0
      const keyword = text(body.keyword).trim()
      // queryType 0 takes every paper, 2 those already ended, and any other number those not yet
      // ended. The status filter has to follow paperOf, because the status depends on this user's
      // attempts and is not stored with the paper.
      const rows = exams()
        .papers.filter((paper) => queryType === 0 || (queryType === 2) === isPast(paper, now))
        .filter((paper) => keyword === '' || paper.title.includes(keyword))
        .map((paper) => paperOf(paper, user, now))
        .filter((paper) => testStatus === 0 || paper.testStatus === testStatus)
      const size = whole(body.pageSize, 10)
      const page = whole(body.currentPage, 1)
      return ok(rows.slice((page - 1) * size, page * size), rows.length)
    })
  },
  '/admin/safe/get_res_test_paper'(request) {
    return withUser(request, (user) => {
      const paper = exams().papers.find((candidate) => candidate.id === text(request.body.id))
      return paper ? ok(paperOf(paper, user, beijing(Date.now()))) : fail(1, '试卷不存在')
    })
  },
  '/admin/safe/find_res_test_record_app'(request) {
    return withUser(request, (user) => {
      // the body names the user: only the signed-in one's attempts are answered
      if (text(request.body.userId) !== user.id) return fail(4, '无权限')
      const records = attemptsOf(user, text(request.body.paperId)).map((attempt) => attempt.record)
      // Newest first, sorted on a copy of the list.
      return ok([...records].sort((a, b) => b.createTime.localeCompare(a.createTime)))
    })
  },
  [topicsPrefix](request) {
    return withUser(request, () => {
      const paper = exams().papers.find((candidate) => candidate.id === lastSegment(request.route))
      if (!paper) return fail(5, '试卷不存在')
      return ok(paper.topics.map((topic) => topicOf(paper, topic)))
    })
  },
  '/admin/safe/submit_res_test'(request) {
    return withUser(request, (user) => {
      const paper = exams().papers.find((candidate) => candidate.id === text(request.body.paperId))
      if (!paper) return fail(5, '试卷不存在')
      // the window is the back end's own: whatever time the app reports, a paper is taken only while it is open
      const now = beijing(Date.now())
      // Both ends are inclusive: a hand-in at exactly startTime or endTime is accepted.
      if (now < paper.startTime) return fail(1, '考试尚未开始')
      if (now > paper.endTime) return fail(1, '考试已结束，无法提交试卷')
      const attempt = score(paper, user, request.body)
      // Storing the attempt is what changes the paper's status: statusOf reads this list on the
      // next request.
      exams().attempts.push(attempt)
      return ok(attempt.record)
    })
  },
})
