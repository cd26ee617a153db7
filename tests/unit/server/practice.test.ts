// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
/**
 * Handlers are found by route name, so the practice module has to be loaded before the first
 * `call`.
 */
const { handlerFor } = await import('../../../server/routes')
await import('../../../server/routes/practice')
const { openSession } = await import('../../../server/routes/session')
const seedModule = await import('../../../server/seed')
const { practiceRecords } = await import('../../../server/seed/studyRecords')

type Answer = { result: number; exp?: string; data?: unknown; count?: number }
type Option = { orderNum: number; ifCorrAnswer: number; selected?: boolean }
type Topic = { id: string; topicType: number; isRight?: number; topicSolution: string; options: Option[] }
type Row = { id: string; name: string; topicNum: number; finishTopicNum: number }

/**
 * `Promise.resolve` lets the tests await a handler whether it answers directly or with a promise.
 * Leaving out the token makes a call without a session.
 */
function call(route: string, body: Record<string, unknown>, token = '') {
  return Promise.resolve(handlerFor(route)({ route, path: '', headers: { token }, body, query: new URLSearchParams() }) as Answer)
}

/**
 * The non-null assertion makes a mistyped user id fail here, at the property access, and not later
 * as a puzzling refusal.
 */
const sessionOf = (id: string) => openSession(seedModule.seed.users.find((user) => user.id === id)!).token
const categories = async (token: string, currentPage = 1) => (await call('admin/safe/dir_res_category_by_practice', { currentPage, pageSize: 20 }, token)) as Answer & { data: Row[] }
/**
 * `start` counts the questions already passed, so 12 asks for question 13. `last` takes the same
 * number and answers question 12 itself.
 */
const next = async (token: string, categoryId: string, start: number) => (await call('admin/safe/get_next_topic_by_category_id', { categoryId, start }, token)).data as Topic
const last = async (token: string, categoryId: string, start: number) => (await call('admin/safe/get_last_topic_by_category_id', { categoryId, start }, token)).data as Topic
/** The save's entry of a question with the options at `chosen` selected and the key that came with it, forged or not. */
const entryOf = (topic: Topic, chosen: number[], forgedKey = false) => ({
  topicId: topic.id,
  options: topic.options.map((option, at) => ({ orderNum: option.orderNum, selected: chosen.includes(at), ifCorrAnswer: forgedKey ? 1 : option.ifCorrAnswer })),
})

// Saves add records and move a user's progress, so each test has to begin from the seeded state.
beforeEach(() => seedModule.resetSeed())

describe('the fixture practice', () => {
  it('lists the categories with the signed-in user\'s progress, twenty to a page', async () => {
    const teacher = sessionOf('u-teacher-1')
    const first = await categories(teacher)
    // The count is the total over all pages: 20 rows on the first and the remaining 3 on the
    // second.
    expect(first.count).toBe(23)
    expect(first.data).toHaveLength(20)
    // Covers a category partly done, one not begun, one finished and one without any questions,
    // whose row is still listed with 0 of 0.
    expect(first.data.slice(0, 4).map((row) => [row.id, row.finishTopicNum, row.topicNum])).toEqual([
      ['C-fire', 12, 40],
      ['C-elec', 0, 40],
      ['C-chem', 40, 40],
      ['C-bio', 0, 0],
    ])
    expect((await categories(teacher, 2)).data).toHaveLength(3)
    // The same first row as above, where the teacher has 12: progress belongs to the user, not to
    // the category.
    expect((await categories(sessionOf('u-student-1'))).data[0].finishTopicNum).toBe(5)
    // Without a session the answer is code 2, not a list with zero progress.
    expect(await call('admin/safe/dir_res_category_by_practice', {})).toMatchObject({ result: 2 })
  })

  it('answers question start + 1 forwards, fresh, and question start backwards with the earlier answer', async () => {
    const token = sessionOf('u-teacher-1')
    const thirteenth = await next(token, 'C-fire', 12)
    expect(thirteenth).toMatchObject({ id: 'C-fire-q13', topicType: 1 })
    // Both keys must be absent, not just undefined, because `in` also finds a key whose value is
    // undefined.
    expect('isRight' in thirteenth || thirteenth.options.some((option) => 'selected' in option)).toBe(false)
    // every fourth earlier answer was wrong
    const twelfth = await last(token, 'C-fire', 12)
    // Question 12 is a multiple of four, so its seeded answer is marked wrong with `isRight` 2.
    // Question 11 below is not, and is marked 1.
    expect(twelfth).toMatchObject({ id: 'C-fire-q12', isRight: 2 })
    const eleventh = await last(token, 'C-fire', 11)
    expect(eleventh).toMatchObject({ id: 'C-fire-q11', topicType: 2, isRight: 1 })
    // Two options come back selected for this `topicType` 2 question, so the earlier choice is
    // kept per option and not as a single index.
    expect(eleventh.options.map((option) => option.selected)).toEqual([false, true, false, true])
    expect((await next(token, 'C-fire', 2)).topicSolution).toBe('')
    // Stepping past either end is no error: after question 40 and before question 1 the answer is
    // an empty object.
    for (const empty of [await next(token, 'C-fire', 40), await last(token, 'C-fire', 0)]) expect(empty).toEqual({})
    // an unanswered question comes back without choices or mark
    expect(await last(token, 'C-elec', 1)).not.toHaveProperty('isRight')
    // An unknown category and a negative start are refused with code 1, unlike the two ends above,
    // which succeed with nothing in them.
    expect(await call('admin/safe/get_next_topic_by_category_id', { categoryId: 'C-x', start: 0 }, token)).toMatchObject({ result: 1 })
    expect(await call('admin/safe/get_last_topic_by_category_id', { categoryId: 'C-fire', start: -1 }, token)).toMatchObject({ result: 1 })
  })

  it('scores a save from its own key, raises the progress to its end and keeps the record and the answers', async () => {
    const token = sessionOf('u-student-1')
    // The student has finished 5 questions, so starts 5 and 6 fetch questions 6 and 7, the next
    // two in line.
    const [six, seven] = [await next(token, 'C-fire', 5), await next(token, 'C-fire', 6)]
    // question 6 (true/false) right, question 7 (single) wrong, whatever the sent key says
    const rightOf6 = six.options.findIndex((option) => option.ifCorrAnswer === 1)
    const wrongOf7 = seven.options.findIndex((option) => option.ifCorrAnswer === 2)
    // The entry for question 7 is sent with every option marked correct. Scoring by the sent key
    // would count the wrong choice as right and give 2 of 2.
    const body = { categoryId: 'C-fire', testTime: 95, startTopicNo: 6, endTopicNo: 7, topics: [entryOf(six, [rightOf6]), entryOf(seven, [wrongOf7], true)] }
    // The length is taken first, so the check below holds however many records the seed brings.
    const before = practiceRecords().records.length
    const answer = await call('admin/safe/submit_practice_record', body, token)
    // One right and one wrong out of two questions makes `rightPie` 50.
    expect(answer).toMatchObject({ result: 0, data: { categoryId: 'C-fire', categoryName: '消防安全', testTime: 95, topicNum: 2, rightNum: 1, errorNum: 1, rightPie: 50, bonusPoint: 1 } })
    expect(practiceRecords().records).toHaveLength(before + 1)
    // The stored record equals the answered data, so what the user saw as the result is what is
    // kept.
    expect(practiceRecords().records.at(-1)).toEqual({ userId: 'u-student-1', record: answer.data })
    // Progress goes from 5 to 7, the `endTopicNo` of the save, although question 7 was answered
    // wrongly: it counts questions done, not questions right.
    expect((await categories(token)).data[0].finishTopicNum).toBe(7)
    // Going back to question 7 now shows the answer just saved, marked wrong.
    expect(await last(token, 'C-fire', 7)).toMatchObject({ isRight: 2 })
    // the teacher's progress is the teacher's own
    expect((await categories(sessionOf('u-teacher-1'))).data[0].finishTopicNum).toBe(12)
  })

  // Each row changes only the named part of an otherwise matching body, so the refusal can be put
  // down to that part. The end of 41 is one past the category's 40 questions.
  it.each([
    ['another category', { categoryId: 'C-x' }],
    ['no questions', { topics: [] }],
    ['a question of another category', { topics: [{ topicId: 'C-elec-q1', options: [] }] }],
    ['an end past the category', { endTopicNo: 41 }],
    ['a start after the end', { startTopicNo: 3, endTopicNo: 2 }],
  ])('refuses a save of %s', async (_, change) => {
    const token = sessionOf('u-teacher-1')
    // Question 13 is the one after the teacher's 12 finished ones. `change` is spread last so that
    // it replaces the default fields.
    const body = { categoryId: 'C-fire', testTime: 5, startTopicNo: 13, endTopicNo: 13, topics: [{ topicId: 'C-fire-q13', options: [] }], ...change }
    expect(await call('admin/safe/submit_practice_record', body, token)).toMatchObject({ result: 1 })
    // A refused save must not move the progress; had it been taken in part, 13 could stand here.
    expect((await categories(token)).data[0].finishTopicNum).toBe(12)
  })
})
