// The timed exam: a paper's questions, and the hand-in that the fixture scores from its own key.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { exams, type SeedAttempt, type SeedPaper, type SeedTopic } from '../seed/exam.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const topicsPrefix = 'admin/safe/find_test_topic_by_paper/'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const beijing = (at: number) => new Date(at + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function withUser(request: FixtureRequest, answer: (user: SeedUser) => Answer) {
  const user = sessionUser(request)
  return user ? answer(user) : notSignedIn()
}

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
function isAnsweredRight(topic: SeedTopic, sent: unknown[]): boolean {
  const entry = sent.find((candidate) => isRecord(candidate) && text(candidate.topicId) === topic.id)
  const options = isRecord(entry) && Array.isArray(entry.options) ? entry.options.filter(isRecord) : []
  const chosen = new Set(options.filter((option) => option.selected === true).map((option) => text(option.orderNum)))
  const key = new Set(topic.options.filter((option) => option.correct).map((option) => String(option.orderNum)))
  return chosen.size === key.size && [...key].every((orderNum) => chosen.has(orderNum))
}

function score(paper: SeedPaper, user: SeedUser, body: Record<string, unknown>): SeedAttempt {
  const sent = Array.isArray(body.topics) ? body.topics : []
  const rightNum = paper.topics.filter((topic) => isAnsweredRight(topic, sent)).length
  const count = paper.topics.length
  const rightPie = count === 0 ? 0 : Math.round((rightNum / count) * 10000) / 100
  const store = exams()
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

addRoutes({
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
      if (now < paper.startTime) return fail(1, '考试尚未开始')
      if (now > paper.endTime) return fail(1, '考试已结束，无法提交试卷')
      const attempt = score(paper, user, request.body)
      exams().attempts.push(attempt)
      return ok(attempt.record)
    })
  },
})
