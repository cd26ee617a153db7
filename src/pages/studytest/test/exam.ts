import { constants } from '@/common/constants'
import { startPutZero } from '@/common/utils/numberUtil'
import type { ResTestSubmission, ResTestTopic, TopicOption } from '@/types/study'

/** A question as the exam holds it: `isFinish` marks it answered (absent until the user answers it). */
export type ExamTopic = ResTestTopic & { isFinish?: boolean }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The questions of an answer, in its order. A choice that arrives already made is cleared (an absent flag stays
 * absent): the exam starts unanswered, and what it sends must be what it showed.
 */
export function readTopics(data: unknown): ExamTopic[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((topic) => {
    const options = Array.isArray(topic.options) ? topic.options.filter(isRecord) : []
    return {
      ...topic,
      options: options.map((option) => ('selected' in option ? { ...option, selected: false } : { ...option })),
    } as ExamTopic
  })
}

/** The duration of the route in whole minutes; undefined unless it reads as a positive whole number. */
export function readDuration(text: string): number | undefined {
  const minutes = parseInt(text, 10)
  return minutes > 0 ? minutes : undefined
}

/**
 * Applies a tap on `option` of `topic` by the question's kind and gives the change of the answered count
 * (-1, 0 or 1). Single choice and true/false keep at most one option chosen, a second tap on it clearing it;
 * multiple choice flips the tapped option alone; any other kind changes nothing and counts as unanswered.
 */
export function changeOption(topic: ExamTopic, option: TopicOption): number {
  const options = topic.options ?? []
  let answered = false
  if (topic.topicType === constants.topicType.one || topic.topicType === constants.topicType.panduan) {
    const wasSelected = option.selected === true
    for (const each of options) each.selected = false
    option.selected = !wasSelected
    answered = option.selected
  } else if (topic.topicType === constants.topicType.more) {
    option.selected = option.selected !== true
    answered = options.some((each) => each.selected === true)
  }
  const before = topic.isFinish === true
  topic.isFinish = answered
  return before === answered ? 0 : answered ? 1 : -1
}

/** "剩余时间 " and the remaining seconds as hours, minutes and seconds of two digits each. */
export function countdownText(remaining: number): string {
  const two = (value: number) => startPutZero(value, null, 2)
  return `剩余时间 ${two(Math.floor(remaining / 3600))}:${two(Math.floor(remaining / 60) % 60)}:${two(remaining % 60)}`
}

/**
 * What is handed in: the seconds used (a remaining time below 0 counts as 0) and every option of every question,
 * chosen or not, with the flags it holds (a flag it never had stays out).
 */
export function submissionBody(paperId: string, minutes: number, remaining: number, topics: ExamTopic[]): ResTestSubmission {
  return {
    paperId,
    testTime: 60 * minutes - Math.max(0, remaining),
    topics: topics.map((topic) => ({
      options: (topic.options ?? []).map(({ orderNum, selected, ifCorrAnswer }) => ({ orderNum, selected, ifCorrAnswer })),
      topicId: topic.id,
    })),
  }
}
