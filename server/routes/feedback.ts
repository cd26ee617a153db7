// Feedback to the operators: the user's own list, a new feedback and one record.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { feedback, feedbackTypes, type SeedFeedback } from '../seed/feedback.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { addDicts } from './dict.ts'
import { notSignedIn, sessionUser } from './session.ts'

addDicts({ userFeedBackType: feedbackTypes })

/**
 * Only text counts here: a number, even as an id, becomes the empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const pad = (value: number) => String(value).padStart(2, '0')
/**
 * Uses the machine's local time; getMonth starts at 0, hence the added 1.
 */
const nowText = (date = new Date()) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

/**
 * type holds one or more codes joined by commas. Codes without an entry are dropped from typeNames
 * instead of leaving gaps, and the owner's id is taken off before the record is sent.
 */
function recordOf(row: SeedFeedback) {
  const typeNames = row.type
    .split(',')
    .map((code) => feedbackTypes.find((entry) => entry.dictCode === code)?.dictName)
    .filter((name): name is string => name !== undefined)
  const { userId: _owner, ...fields } = row
  return { ...fields, dict: { typeNames } }
}

function withUser(request: FixtureRequest, answer: (user: SeedUser) => Answer) {
  const user = sessionUser(request)
  return user ? answer(user) : notSignedIn()
}

addRoutes({
  '/admin/global/query_my_feedback'(request) {
    return withUser(request, (user) => {
      const currentPage = Math.max(1, Number(request.body.currentPage) || 1)
      const pageSize = Math.max(1, Number(request.body.pageSize) || 10)
      // New records are put at the front of the store, so this filtered list keeps them newest
      // first without sorting.
      const own = feedback().records.filter((row) => row.userId === user.id)
      const page = own.slice((currentPage - 1) * pageSize, currentPage * pageSize)
      return ok(page.map(recordOf), own.length)
    })
  },
  '/admin/global/save_feedback'(request) {
    return withUser(request, (user) => {
      const { content, type, imgs } = request.body
      if (!text(content)) return fail(1, '反馈内容不能为空')
      // Splitting an empty text gives one empty code, not an empty list, so a missing type still
      // goes through the check below and has to match an entry.
      const codes = text(type).split(',')
      if (!codes.every((code) => feedbackTypes.some((entry) => entry.dictCode === code))) return fail(1, '问题分类错误')
      // The list itself is required but may be empty, as every() is true for no elements.
      if (!Array.isArray(imgs) || !imgs.every((path) => typeof path === 'string' && path !== '')) return fail(1, '图片错误')
      const store = feedback()
      store.records.unshift({ id: `fb-${store.next++}`, userId: user.id, content: text(content), type: text(type), imgs, createTime: nowText() })
      return { result: 0, exp: '感谢您的反馈' }
    })
  },
  '/admin/global/get_feed_back'(request) {
    return withUser(request, (user) => {
      const row = feedback().records.find((candidate) => candidate.id === text(request.body.id))
      // another user's feedback is as good as none
      if (!row || row.userId !== user.id) return fail(5, '反馈不存在')
      return ok(recordOf(row))
    })
  },
})
