// Practice by category: the categories with the signed-in user's progress, the questions one by one forwards and
// backwards, and the save, which the fixture scores from its own key and keeps for the practice records.
import { addRoutes } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { practices, type PracticeTopic, type SeedCategory } from '../seed/practice.ts'
import { practiceRecords, type SeedPracticeRecord } from '../seed/studyRecords.ts'
import { fail, ok } from '../wire.ts'
import { beijing, isAnsweredRight, text, whole, withUser } from './exam.ts'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const categoryOf = (body: Record<string, unknown>) => practices().categories.find((candidate) => candidate.id === text(body.categoryId))
const progressOf = (user: SeedUser, category: SeedCategory) => practices().progress.get(`${user.id}|${category.id}`) ?? 0
const noCategory = () => fail(1, '练习类别不存在')

/** A whole number of at least 0, or undefined. */
function position(value: unknown): number | undefined {
  const number = Number(value)
  return Number.isInteger(number) && number >= 0 ? number : undefined
}

/** A question as the back end sends it, the key with it; with `kept`, the user's earlier choices and mark. */
function topicOf(topic: PracticeTopic, user?: SeedUser) {
  const kept = user ? practices().answers.get(`${user.id}|${topic.id}`) : undefined
  return {
    id: topic.id,
    title: topic.title,
    topicType: topic.topicType,
    dict: { topicTypeName: topic.topicTypeName },
    topicSolution: topic.topicSolution,
    options: topic.options.map(({ id, orderNum, content, correct }) => ({
      id,
      orderNum,
      content,
      ifCorrAnswer: correct ? 1 : 2,
      ...(kept ? { selected: kept.chosen.includes(orderNum) } : {}),
    })),
    ...(kept ? { isRight: kept.isRight } : {}),
  }
}

/** The options chosen in the save's entry for `topic`, by number. */
function chosenIn(topic: PracticeTopic, sent: unknown[]): number[] {
  const entry = sent.find((candidate) => isRecord(candidate) && text(candidate.topicId) === topic.id)
  const options = isRecord(entry) && Array.isArray(entry.options) ? entry.options.filter(isRecord) : []
  const chosen = new Set(options.filter((option) => option.selected === true).map((option) => text(option.orderNum)))
  return topic.options.filter((option) => chosen.has(String(option.orderNum))).map((option) => option.orderNum)
}

addRoutes({
  '/admin/safe/dir_res_category_by_practice'(request) {
    return withUser(request, (user) => {
      const rows = practices().categories.map((category) => ({
        id: category.id,
        name: category.name,
        icon: category.icon,
        topicNum: category.topics.length,
        finishTopicNum: progressOf(user, category),
      }))
      const size = whole(request.body.pageSize, 10)
      const page = whole(request.body.currentPage, 1)
      return ok(rows.slice((page - 1) * size, page * size), rows.length)
    })
  },
  '/admin/safe/get_next_topic_by_category_id'(request) {
    return withUser(request, () => {
      const category = categoryOf(request.body)
      if (!category) return noCategory()
      const start = position(request.body.start)
      if (start === undefined) return fail(1, '参数错误')
      // question number start + 1, fresh; past the end nothing
      const topic = category.topics[start]
      return ok(topic ? topicOf(topic) : {})
    })
  },
  '/admin/safe/get_last_topic_by_category_id'(request) {
    return withUser(request, (user) => {
      const category = categoryOf(request.body)
      if (!category) return noCategory()
      const start = position(request.body.start)
      if (start === undefined) return fail(1, '参数错误')
      // question number start, as the user last answered it; before the first nothing
      const topic = start > 0 ? category.topics[start - 1] : undefined
      return ok(topic ? topicOf(topic, user) : {})
    })
  },
  '/admin/safe/submit_practice_record'(request) {
    return withUser(request, (user) => {
      const { body } = request
      const category = categoryOf(body)
      if (!category) return noCategory()
      const sent = Array.isArray(body.topics) ? body.topics : []
      const sentIds = new Set(sent.filter(isRecord).map((entry) => text(entry.topicId)))
      // scored from the fixture's own key: what the app says of the key counts for nothing
      const scored = category.topics.filter((topic) => sentIds.has(topic.id))
      if (scored.length === 0) return fail(1, '没有可保存的练习题目')
      const startTopicNo = position(body.startTopicNo)
      const endTopicNo = position(body.endTopicNo)
      if (!startTopicNo || !endTopicNo || startTopicNo > endTopicNo || endTopicNo > category.topics.length) return fail(1, '练习题号有误')
      const store = practices()
      let rightNum = 0
      for (const topic of scored) {
        const right = isAnsweredRight(topic, sent)
        if (right) rightNum += 1
        store.answers.set(`${user.id}|${topic.id}`, { chosen: chosenIn(topic, sent), isRight: right ? 1 : 2 })
      }
      store.progress.set(`${user.id}|${category.id}`, endTopicNo)
      const saved: SeedPracticeRecord = {
        userId: user.id,
        record: {
          id: `practice-${store.next++}`,
          categoryId: category.id,
          categoryName: category.name,
          createTime: beijing(Date.now()),
          testTime: Math.max(0, Math.floor(Number(body.testTime)) || 0),
          topicNum: scored.length,
          rightNum,
          errorNum: scored.length - rightNum,
          rightPie: Math.round((rightNum / scored.length) * 10000) / 100,
          bonusPoint: rightNum,
        },
      }
      practiceRecords().records.push(saved)
      return ok(saved.record)
    })
  },
})
