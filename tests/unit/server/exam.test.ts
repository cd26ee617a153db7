// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/exam')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')
const { exams } = await import('../../../server/seed/exam')

type Answer = { result: number; exp?: string; data?: unknown }
type Option = { orderNum: number; ifCorrAnswer?: number; selected?: boolean }
type Topic = { id: string; options: Option[] }

function call(route: string, body: Record<string, unknown>, token = '') {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}

const sessionOf = (id: string) => openSession(seedModule.seed.users.find((user) => user.id === id)!).token
const topicsOf = async (paperId: string, token: string) => (await call(`admin/safe/find_test_topic_by_paper/${encodeURIComponent(paperId)}`, {}, token)).data as Topic[]
/** The body the exam sends, with the options at `chosen` (per question) selected and the key that came with them. */
const handIn = (paperId: string, topics: Topic[], chosen: number[][]) => ({
  paperId,
  testTime: 300,
  topics: topics.map((topic, at) => ({
    topicId: topic.id,
    options: topic.options.map((option, index) => ({ orderNum: option.orderNum, ifCorrAnswer: option.ifCorrAnswer, selected: chosen[at]?.includes(index) ?? false })),
  })),
})

beforeEach(() => seedModule.resetSeed())

describe('the fixture exam', () => {
  it('sends the key only with the papers that carry it, and a kept choice as it is', async () => {
    const token = sessionOf('u-teacher-1')
    const withKey = await topicsOf('P1', token)
    expect(withKey.map((topic) => topic.options.map((option) => option.ifCorrAnswer))).toEqual([[2, 1, 2, 2], [1, 1, 2, 1], [2, 1]])
    expect(withKey.flatMap((topic) => topic.options).some((option) => 'selected' in option)).toBe(false)
    const [noKey] = await topicsOf('P-nokey', token)
    expect(noKey.options).toEqual([
      { id: 'P-nokey-t1-o1', orderNum: 1, content: '红色区域', selected: false },
      { id: 'P-nokey-t1-o2', orderNum: 2, content: '绿色区域', selected: true },
      { id: 'P-nokey-t1-o3', orderNum: 3, content: '黄色区域' },
    ])
    expect(await topicsOf('P-empty', token)).toEqual([])
    expect(await call('admin/safe/find_test_topic_by_paper/P9', {}, token)).toMatchObject({ result: 5 })
    expect(await call('admin/safe/find_test_topic_by_paper/P1', {})).toMatchObject({ result: 2 })
  })

  it('scores from its own key whatever the hand-in says of it, and records the attempt for the signed-in user', async () => {
    const token = sessionOf('u-student-1')
    const topics = await topicsOf('P1', token)
    const body = handIn('P1', topics, [[1], [0, 1, 3], [0]])
    // a forged key in the body changes nothing
    for (const topic of body.topics) for (const option of topic.options) option.ifCorrAnswer = 1
    const answer = await call('admin/safe/submit_res_test', body, token)
    expect(answer).toMatchObject({ result: 0, data: { paperId: 'P1', paperName: '实验室安全准入考试', testTime: 300, rightNum: 2, errorNum: 1, rightPie: 66.67, score: 66.7, standardType: 1 } })
    expect(exams().attempts.map((attempt) => [attempt.userId, attempt.record])).toEqual([['u-student-1', answer.data]])

    const [topic] = await topicsOf('P-nokey', token)
    const right = await call('admin/safe/submit_res_test', handIn('P-nokey', [topic], [[1]]), token)
    expect(right.data).toMatchObject({ rightNum: 1, score: 100, rightPie: 100 })
  })

  it.each([
    ['a paper whose window has closed', { paperId: 'P-closed', testTime: 10, topics: [] }, 1, '考试已结束，无法提交试卷'],
    ['an unknown paper', { paperId: 'P9', testTime: 10, topics: [] }, 5, '试卷不存在'],
  ])('refuses %s and records nothing', async (_, body, result, exp) => {
    expect(await call('admin/safe/submit_res_test', body, sessionOf('u-teacher-1'))).toEqual({ result, exp })
    expect(exams().attempts).toEqual([])
  })
})
