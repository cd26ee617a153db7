import { constants } from '@/common/constants'
import { toFixed } from '@/common/utils/numberUtil'
import type { ChartOptions } from '@/platform/chart'
import type { PracticeRecord, PracticeSubmission, ResTestTopic, TopicOption } from '@/types/study'

/**
 * A question as the practice holds it: `isFinish` answered (and locked from then on), `isNewTopic` fetched forwards
 * on this visit, so one to save.
 */
export type PracticeTopic = ResTestTopic & { isFinish?: boolean; isNewTopic?: boolean }

/** The category a practice runs in, as its route hands it over. */
export interface PracticeEntry {
  id: string
  name: string
  topicNum: number
  /** Questions already practised: always the category's first ones. */
  finishTopicNum: number
}

/** 1 right, 2 wrong. */
export type Mark = 1 | 2

/**
 * The questions fetched so far, in the category's order and without gaps: the one at index i is the category's
 * question number `oldTopicNum` + i + 1. `cuIndex` is the shown one, -1 while none is.
 */
export interface PracticeWindow {
  topics: PracticeTopic[]
  cuIndex: number
  oldTopicNum: number
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const idText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const count = (value: unknown) => {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number > 0 ? number : 0
}

/** The category of a route; undefined unless it names one with questions. Progress past the end counts as complete. */
export function readEntry(value: unknown): PracticeEntry | undefined {
  if (!isRecord(value)) return undefined
  const id = idText(value.id)
  const topicNum = count(value.topicNum)
  if (!id || topicNum === 0) return undefined
  const name = typeof value.name === 'string' ? value.name : ''
  return { id, name, topicNum, finishTopicNum: Math.min(count(value.finishTopicNum), topicNum) }
}

/** The number in the category of the question at `index` of the window. */
export const numberAt = (window: PracticeWindow, index: number) => window.oldTopicNum + index + 1

/** `start` of the next-question request: the category's questions before the one after the window. */
export const nextStart = (window: PracticeWindow) => window.oldTopicNum + window.topics.length

/** Whether a question comes before the shown one, in the window or before it. */
export const hasPrevious = (window: PracticeWindow) => window.oldTopicNum > 0 || window.cuIndex > 0

/** Whether the shown question is the category's last. */
export const isCategoryLast = (window: PracticeWindow, topicNum: number) => numberAt(window, window.cuIndex) === topicNum

const asTopic = (data: unknown): PracticeTopic => (isRecord(data) ? { ...data, options: Array.isArray(data.options) ? data.options.filter(isRecord) : [] } : { options: [] })

/** Puts a question fetched forwards at the window's end and shows it: new, unanswered. */
export function appendNext(window: PracticeWindow, data: unknown): void {
  window.topics.push({ ...asTopic(data), isFinish: false, isNewTopic: true })
  window.cuIndex = window.topics.length - 1
}

/**
 * Puts a question fetched backwards at the window's front, answered and not to be saved again; the shown index
 * stays 0 (or becomes it), so the fetched question shows. Before the category's first there is nothing to put.
 */
export function prependPrevious(window: PracticeWindow, data: unknown): void {
  if (window.oldTopicNum <= 0) return
  window.oldTopicNum -= 1
  window.topics.unshift({ ...asTopic(data), isFinish: true, isNewTopic: false })
  window.cuIndex = 0
}

/** Empties the window for a practice from the category's first question. */
export function emptyWindow(window: PracticeWindow): void {
  window.topics = []
  window.cuIndex = -1
  window.oldTopicNum = 0
}

const isOneTap = (topic: ResTestTopic) => topic.topicType === constants.topicType.one || topic.topicType === constants.topicType.panduan
export const isMultiple = (topic: ResTestTopic) => topic.topicType === constants.topicType.more

/**
 * A tap on `option` of an unanswered question. Single choice and true/false: the tapped option alone is chosen
 * and marked, and the question with it, which answers it; the mark is returned. Multiple choice: the option's
 * choice flips and nothing is marked yet. Any other kind, or an answered question: nothing.
 */
export function tapOption(topic: PracticeTopic, option: TopicOption): Mark | undefined {
  if (topic.isFinish) return undefined
  const options = topic.options ?? []
  if (isOneTap(topic)) {
    for (const each of options) {
      each.selected = false
      each.isRight = 0
    }
    const mark: Mark = option.ifCorrAnswer === constants.bool.tr ? 1 : 2
    option.selected = true
    option.isRight = mark
    topic.isRight = mark
    topic.isFinish = true
    return mark
  }
  if (isMultiple(topic)) option.selected = option.selected !== true
  return undefined
}

const orderNums = (options: TopicOption[]) => options.map((option) => String(option.orderNum ?? '')).join(',')

/**
 * "确认答案" of a multiple-choice question: right only when the chosen options' numbers, in list order, are the
 * correct ones' (nothing chosen is wrong unless nothing is correct); every chosen option takes the question's mark.
 */
export function confirmChoice(topic: PracticeTopic): Mark {
  const options = topic.options ?? []
  const chosen = options.filter((option) => option.selected === true)
  const mark: Mark = orderNums(chosen) === orderNums(options.filter((option) => option.ifCorrAnswer === constants.bool.tr)) ? 1 : 2
  for (const option of chosen) option.isRight = mark
  topic.isRight = mark
  topic.isFinish = true
  return mark
}

/** What the save sends: the questions of this visit answered anew, in window order, each option as it stands. */
export function submissionOf(entry: PracticeEntry, window: PracticeWindow, finishNum: number, testTime: number): PracticeSubmission {
  return {
    categoryId: entry.id,
    testTime,
    startTopicNo: entry.finishTopicNum + 1,
    endTopicNo: entry.finishTopicNum + finishNum,
    topics: window.topics
      .filter((topic) => topic.isNewTopic && topic.isFinish)
      .map((topic) => ({
        options: (topic.options ?? []).map(({ orderNum, selected, ifCorrAnswer }) => ({ orderNum, selected, ifCorrAnswer })),
        topicId: topic.id,
      })),
  }
}

/** A saved practice as the result page reads it: the record with the category's progress, size and name. */
export interface PracticeResult extends PracticeRecord {
  finishTopicNum?: number
  sumTopicNum?: number
  name?: string
}

/** The result's record from its route; undefined unless it names a category. */
export function readResult(value: unknown): PracticeResult | undefined {
  if (!isRecord(value) || !idText(value.categoryId)) return undefined
  return value as PracticeResult
}

/** The category the result's continue button practises: from the first question once the whole was practised. */
export function continueEntry(result: PracticeResult): PracticeEntry {
  const topicNum = count(result.sumTopicNum)
  const finishTopicNum = count(result.finishTopicNum)
  return {
    id: idText(result.categoryId),
    finishTopicNum: finishTopicNum === topicNum ? 0 : finishTopicNum,
    topicNum,
    name: typeof result.name === 'string' ? result.name : '',
  }
}

/** The share of `part` in `whole`, 0 without a whole. */
const share = (part: number, whole: number) => (whole > 0 ? part / whole : 0)

/** The progress bar's fill in per cent, to two decimals. */
export const progressPercent = (result: PracticeResult) => Number(toFixed(share(count(result.finishTopicNum), count(result.sumTopicNum)) * 100, 2))

/** The ring: green for this practice's share of the category, white for the rest, the practice's count in its middle. */
export function gaugeOptions(result: PracticeResult): ChartOptions {
  const topicNum = count(result.topicNum)
  return {
    legend: { show: false },
    categories: [
      { value: share(topicNum, count(result.sumTopicNum)), color: '#83E172' },
      { value: 1, color: '#fff' },
    ],
    title: { name: String(topicNum), fontSize: 70, offsetY: -15, color: '#fff' },
    subtitle: { name: '本次练习题数', fontSize: 15, offsetY: -5, color: '#fff' },
    // the needle is hidden: its value only has to be one
    series: [{ name: '数量', data: 0.5 }],
    extra: {
      gauge: {
        type: 'default',
        width: 8,
        startAngle: 0.75,
        endAngle: 0.25,
        startNumber: 0,
        endNumber: 100,
        labelColor: 'rgba(0,0,0,0)',
        splitLine: { width: 0, color: 'rgba(0,0,0,0)' },
        pointer: { width: 0, color: 'auto' },
      },
    },
  }
}
