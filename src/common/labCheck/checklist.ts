import { toFixed } from '@/common/utils/numberUtil'
import type { AnsweredCategory, InspectAnswer, InspectCategory, InspectRunSummary } from '@/types/lab'

/** Level of the options: categories are 1, groups 2; only this level carries answer controls. */
export const optionLevel = 3

/** An answer as a code, compared by value: the text "1" is 1; anything else is 0. */
export function answerCode(answer: unknown): 0 | 1 | 2 {
  const code = Number(answer)
  return code === 1 || code === 2 ? code : 0
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function withRunFields(raw: Record<string, unknown>, level: number, counter: { needNum: number }): InspectCategory {
  const node: InspectCategory = {
    id: textOf(raw.id),
    title: textOf(raw.title),
    answer: 0,
    imgs: [],
    content: '',
    hasContent: false,
  }
  const children = Array.isArray(raw.childrens) ? raw.childrens.filter(isRecord) : []
  if (children.length > 0) node.childrens = children.map((child) => withRunFields(child, level + 1, counter))
  // only the third level is drawn with controls: a childless category or group holds no option,
  // and nodes below an option are carried along but never asked
  if (level === optionLevel) counter.needNum += 1
  return node
}

/**
 * The checklist as it arrived (`inspectCategorys`; anything but a list counts as empty) with the run fields on
 * every node, and the number of options. Entries that are not records are dropped.
 */
export function addField(list: unknown): { categories: InspectCategory[]; needNum: number } {
  const counter = { needNum: 0 }
  const categories = Array.isArray(list) ? list.filter(isRecord).map((node) => withRunFields(node, 1, counter)) : []
  return { categories, needNum: counter.needNum }
}

/** A fresh summary of a run started at `startTime` ("yyyy-MM-dd HH:mm") over `needNum` options. */
export function newRunSummary(startTime: string, needNum: number): InspectRunSummary {
  return { startTime, needNum, realNum: 0, rightNum: 0, errorNum: 0 }
}

/** One option answered with `code` (the choice control's text "1"/"2", or a number); moves the counters by the change. */
export function changeOption(param: InspectRunSummary, option: InspectCategory, code: InspectAnswer): void {
  const next = answerCode(code)
  if (next === 0) return
  const before = answerCode(option.answer)
  if (before === 0) {
    param.realNum += 1
    if (next === 1) param.rightNum += 1
    else param.errorNum += 1
  } else if (before !== next) {
    if (next === 1) {
      param.errorNum -= 1
      param.rightNum += 1
    } else {
      param.rightNum -= 1
      param.errorNum += 1
    }
  }
  option.answer = code
}

/** "全部符合" (1) or "全部不符合" (2) on a group; a group without options is left alone. */
export function changeAll(param: InspectRunSummary, group: InspectCategory, code: 1 | 2): void {
  const options = group.childrens ?? []
  if (options.length === 0) return
  group.answer = code
  let yes = 0
  let no = 0
  for (const option of options) {
    const before = answerCode(option.answer)
    if (before === 1) yes += 1
    else if (before === 2) no += 1
    else param.realNum += 1
  }
  if (code === 1) {
    param.errorNum -= no
    param.rightNum += options.length - yes
  } else {
    param.rightNum -= yes
    param.errorNum += options.length - no
  }
  for (const option of options) option.answer = code
}

/** The percentage of yes answers, two decimals at most; 0 for an empty checklist. */
export function rightPie(rightNum: number, needNum: number): number {
  const q = (rightNum / needNum) * 100
  if (q === 0 || !Number.isFinite(q)) return 0
  return Number(toFixed(q, 2))
}

/** `rightPie` as shown: "0" for none, "62.5", "100". */
export function rightPieText(rightNum: number, needNum: number): string {
  return String(rightPie(rightNum, needNum))
}

function reduce(node: InspectCategory): AnsweredCategory {
  const answered: AnsweredCategory = { id: node.id, imgs: [...node.imgs], content: node.content, answer: node.answer }
  if (node.childrens && node.childrens.length > 0) answered.childrens = node.childrens.map(reduce)
  return answered
}

/** The tree to send: `id`, `imgs`, `content`, `answer`, and `childrens` only on nodes that have children. */
export function answeredTree(categories: InspectCategory[]): AnsweredCategory[] {
  return categories.map(reduce)
}

/** The first option without an answer, in tree order, and the text that asks for it. */
export interface MissingAnswer {
  categoryId: string
  optionId: string
  message: string
}

/** The first unanswered option in tree order, or none when every option has an answer. */
export function firstMissing(categories: InspectCategory[]): MissingAnswer | undefined {
  for (const category of categories) {
    for (const group of category.childrens ?? []) {
      const options = group.childrens ?? []
      const at = options.findIndex((option) => answerCode(option.answer) === 0)
      if (at >= 0) {
        return {
          categoryId: category.id,
          optionId: options[at].id,
          message: `${category.title}->${group.title}->第${at + 1}项未选择，点击跳转填写`,
        }
      }
    }
  }
  return undefined
}
