// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/exam')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')
/**
 * Gives the tests direct access to the stored attempts, which they compare before and after a
 * hand-in.
 */
const { exams } = await import('../../../server/seed/exam')

type Answer = { result: number; exp?: string; data?: unknown }
/**
 * In ifCorrAnswer, 1 marks a right option and 2 a wrong one. Both optional fields can be absent
 * from an answer: the first when a paper does not carry its key, the second when no choice was
 * kept.
 */
type Option = { orderNum: number; ifCorrAnswer?: number; selected?: boolean }
type Topic = { id: string; options: Option[] }

/**
 * Without a token the call counts as not signed in, which the tests below expect to be answered
 * with 2.
 */
function call(route: string, body: Record<string, unknown>, token = '') {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}

const sessionOf = (id: string) => openSession(seedModule.seed.users.find((user) => user.id === id)!).token
/**
 * The paper's id is part of the route and not of the body, so it is encoded before it is appended.
 */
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

// Hand-ins add attempts, and attempts decide the status of a paper, so the tests need the seeded
// state back each time.
beforeEach(() => seedModule.resetSeed())

describe('the fixture exam', () => {
  it('sends the key only with the papers that carry it, and a kept choice as it is', async () => {
    const token = sessionOf('u-teacher-1')
    const withKey = await topicsOf('P1', token)
    // One inner list for each question. The second question has three right options, so a question
    // can require more than one choice.
    expect(withKey.map((topic) => topic.options.map((option) => option.ifCorrAnswer))).toEqual([[2, 1, 2, 2], [1, 1, 2, 1], [2, 1]])
    expect(withKey.flatMap((topic) => topic.options).some((option) => 'selected' in option)).toBe(false)
    const [noKey] = await topicsOf('P-nokey', token)
    // The options carry no ifCorrAnswer. The kept choice comes in three forms, false, true and
    // absent, and each is passed on unchanged.
    expect(noKey.options).toEqual([
      { id: 'P-nokey-t1-o1', orderNum: 1, content: '红色区域', selected: false },
      { id: 'P-nokey-t1-o2', orderNum: 2, content: '绿色区域', selected: true },
      { id: 'P-nokey-t1-o3', orderNum: 3, content: '黄色区域' },
    ])
    // A paper without questions gives an empty list and no error, unlike the unknown paper on the
    // next line.
    expect(await topicsOf('P-empty', token)).toEqual([])
    expect(await call('admin/safe/find_test_topic_by_paper/P9', {}, token)).toMatchObject({ result: 5 })
    expect(await call('admin/safe/find_test_topic_by_paper/P1', {})).toMatchObject({ result: 2 })
  })

  it('scores from its own key whatever the hand-in says of it, and records the attempt for the signed-in user', async () => {
    const token = sessionOf('u-student-1')
    const topics = await topicsOf('P1', token)
    // Against the key, option 1 of the first question is right, options 0, 1 and 3 are the full
    // set for the second, and option 0 of the third is wrong. The expected outcome is two right
    // and one wrong.
    const body = handIn('P1', topics, [[1], [0, 1, 3], [0]])
    // a forged key in the body changes nothing
    for (const topic of body.topics) for (const option of topic.options) option.ifCorrAnswer = 1
    // Remembering the seeded number lets the slice below pick out just the attempts this test
    // adds.
    const seeded = exams().attempts.length
    const answer = await call('admin/safe/submit_res_test', body, token)
    // Two of three questions give 66.67 percent, kept to two decimals, and a score of 66.7 with
    // one. Had the marks in the body counted, the wrong third answer would have passed as right.
    expect(answer).toMatchObject({ result: 0, data: { paperId: 'P1', paperName: '实验室安全准入考试', testTime: 300, rightNum: 2, errorNum: 1, rightPie: 66.67, score: 66.7, standardType: 1 } })
    // Exactly one attempt is added, under the id of the signed-in user, and its record equals the
    // answer sent back.
    expect(exams().attempts.slice(seeded).map((attempt) => [attempt.userId, attempt.record])).toEqual([['u-student-1', answer.data]])

    // This paper was sent without its key, yet it can be scored, since the key stays on the
    // server. Choosing the option at index 1 earns the full 100.
    const [topic] = await topicsOf('P-nokey', token)
    const right = await call('admin/safe/submit_res_test', handIn('P-nokey', [topic], [[1]]), token)
    expect(right.data).toMatchObject({ rightNum: 1, score: 100, rightPie: 100 })
  })

  it.each([
    ['a paper whose window has closed', { paperId: 'P-closed', testTime: 10, topics: [] }, 1, '考试已结束，无法提交试卷'],
    ['an unknown paper', { paperId: 'P9', testTime: 10, topics: [] }, 5, '试卷不存在'],
  ])('refuses %s and records nothing', async (_, body, result, exp) => {
    // Copied into a new array on purpose. If the store appended to the array it already holds, a
    // plain reference would grow with it and the comparison could never fail.
    const before = [...exams().attempts]
    expect(await call('admin/safe/submit_res_test', body, sessionOf('u-teacher-1'))).toEqual({ result, exp })
    expect(exams().attempts).toEqual(before)
  })
})

type Paper = { id: string; testStatus: number; dict: { testStatusName: string }; cuTest: boolean; categoryNames?: string[]; topicNum: number }
/**
 * Reduces a page to its ids, so the tests below check membership and order together.
 */
const papersFor = async (token: string, body: Record<string, unknown>) => ((await call('admin/safe/dir_res_test_paper_app', body, token)).data as Paper[]).map((paper) => paper.id)
/**
 * These 8 papers and the 8 past ones make up the 16 tasks. A paper that has not opened yet,
 * P-later, belongs to the current ones.
 */
const current = ['P1', 'P-empty', 'P-nokey', 'P-bio', 'P-elec', 'P-gas', 'P-laser', 'P-later']
const past = ['P-closed', 'P-h1', 'P-h2', 'P-h3', 'P-h4', 'P-h5', 'P-h6', 'P-h7']

describe('the fixture exam tasks', () => {
  it('pages the tasks by time range, status and name', async () => {
    const token = sessionOf('u-student-1')
    const all = await call('admin/safe/dir_res_test_paper_app', { currentPage: 1, pageSize: 10, keyword: '', queryType: 0, testStatus: 0 }, token)
    expect(all.data).toHaveLength(10)
    // The total ignores paging: 10 rows on the first page and 6 on the second. A queryType of 0
    // means all tasks, 1 the current and 2 the past ones.
    expect((all as { count?: number }).count).toBe(16)
    expect(await papersFor(token, { currentPage: 2, pageSize: 10, queryType: 0 })).toHaveLength(6)
    expect(await papersFor(token, { currentPage: 1, pageSize: 10, queryType: 1 })).toEqual(current)
    expect(await papersFor(token, { currentPage: 1, pageSize: 10, queryType: 2 })).toEqual(past)
    // the home's call: no page, fifty rows
    expect(await papersFor(token, { queryType: 1, pageSize: 50 })).toEqual(current)
    // A paper without an attempt has status 3 while it is current and 4 once it is past. Together
    // with the passed P-bio and the failed P-elec, these six make up the 8 current papers.
    expect(await papersFor(token, { queryType: 1, testStatus: 3 })).toEqual(['P1', 'P-empty', 'P-nokey', 'P-gas', 'P-laser', 'P-later'])
    expect(await papersFor(token, { queryType: 2, testStatus: 4 })).toEqual(['P-closed', 'P-h3', 'P-h4', 'P-h6', 'P-h7'])
    expect(await papersFor(token, { queryType: 0, testStatus: 1 })).toEqual(['P-bio', 'P-h1', 'P-h5'])
    expect(await papersFor(token, { queryType: 0, testStatus: 2 })).toEqual(['P-elec', 'P-h2'])
    // a status the range cannot hold finds nothing
    expect(await papersFor(token, { queryType: 1, testStatus: 4 })).toEqual([])
    // With queryType 0 the keyword searches current and past papers alike, and the current ones
    // come first.
    expect(await papersFor(token, { queryType: 0, keyword: '安全考试' })).toEqual(['P-bio', 'P-elec', 'P-gas', 'P-later', 'P-h3', 'P-h4'])
    expect(await call('admin/safe/dir_res_test_paper_app', { queryType: 0 })).toMatchObject({ result: 2 })
  })

  it('gives each user the status of his own attempts', async () => {
    // Builds a map from paper id to status number and name, so that one comparison covers the code
    // and its text.
    const statuses = async (token: string) =>
      Object.fromEntries(((await call('admin/safe/dir_res_test_paper_app', { pageSize: 50 }, token)).data as Paper[]).map((paper) => [paper.id, `${paper.testStatus} ${paper.dict.testStatusName}`]))
    const student = await statuses(sessionOf('u-student-1'))
    // The same papers differ from user to user: P1 is untaken for the student and passed for the
    // teacher, so the status must come from the user's own attempts.
    expect(student).toMatchObject({ P1: '3 未考', 'P-bio': '1 及格', 'P-elec': '2 不及格', 'P-h1': '1 及格', 'P-closed': '4 缺考' })
    expect(await statuses(sessionOf('u-teacher-1'))).toMatchObject({ P1: '1 及格', 'P-elec': '2 不及格', 'P-gas': '3 未考', 'P-h3': '1 及格', 'P-h4': '4 缺考' })

    const token = sessionOf('u-student-1')
    // An empty list of choices hands in every question with nothing selected, so no question is
    // right and P1 moves from status 3 to 2.
    await call('admin/safe/submit_res_test', handIn('P1', await topicsOf('P1', token), []), token)
    expect((await statuses(token)).P1).toBe('2 不及格')
  })

  it('describes a paper: its categories, its questions and whether it may be taken now', async () => {
    const token = sessionOf('u-student-1')
    const paper = async (id: string) => (await call('admin/safe/get_res_test_paper', { id }, token)).data as Paper
    // The paper has a time limit of 45 and its three questions share a total of 100, so each is
    // worth a third, as the 66.7 for two right answers shows.
    expect(await paper('P1')).toMatchObject({ id: 'P1', title: '实验室安全准入考试', topicNum: 3, totalScore: 100, testTime: 45, cuTest: true })
    expect((await paper('P1')).categoryNames).toHaveLength(5)
    expect((await paper('P-nokey')).categoryNames).toHaveLength(4)
    // The field is left out when there are no categories; an empty list would fail this check.
    expect(await paper('P-empty')).not.toHaveProperty('categoryNames')
    // Whether a paper may be taken depends on its window: it is false after closing and, as the
    // next check shows, before opening.
    expect((await paper('P-closed')).cuTest).toBe(false)
    // not open yet
    expect((await paper('P-later')).cuTest).toBe(false)
    // This route answers 1 for an unknown paper, while the route for its questions answers 5.
    expect(await call('admin/safe/get_res_test_paper', { id: 'P9' }, token)).toMatchObject({ result: 1 })
  })

  it('answers the signed-in user his own attempts, newest first, and refuses another user\'s', async () => {
    const teacher = sessionOf('u-teacher-1')
    const records = (await call('admin/safe/find_res_test_record_app', { userId: 'u-teacher-1', paperId: 'P1' }, teacher)).data as { score: number; standardType: number }[]
    expect(records.map((record) => [record.score, record.standardType])).toEqual([[72.5, 1], [85, 2]])
    // The user id in the body must be the signed-in user's own. Leaving it out is refused in the
    // same way and does not fall back to the session's user.
    expect(await call('admin/safe/find_res_test_record_app', { userId: 'u-student-1', paperId: 'P1' }, teacher)).toEqual({ result: 4, exp: '无权限' })
    expect(await call('admin/safe/find_res_test_record_app', { paperId: 'P1' }, teacher)).toEqual({ result: 4, exp: '无权限' })

    const student = sessionOf('u-student-1')
    const mine = { userId: 'u-student-1', paperId: 'P1' }
    // No attempts yet gives an empty list with no error, which also makes the single record below
    // certain to be the new one.
    expect((await call('admin/safe/find_res_test_record_app', mine, student)).data).toEqual([])
    // Here the third choice is option 1, the right one, so all three questions are answered
    // correctly.
    const handedIn = await call('admin/safe/submit_res_test', handIn('P1', await topicsOf('P1', student), [[1], [0, 1, 3], [1]]), student)
    // The record read back equals the one the hand-in returned, so both routes must give it the
    // same shape.
    expect((await call('admin/safe/find_res_test_record_app', mine, student)).data).toEqual([handedIn.data])
  })
})
