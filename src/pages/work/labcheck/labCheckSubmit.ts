// The submission's reading of what the run hands over and the body it sends; both route values are
// outside input, so a mangled one counts as absent and nothing is built from it.
import { rightPie } from '@/common/labCheck/checklist'
import type { SelectUser } from '@/types/common'
import type { AnsweredCategory, InspectRunResult } from '@/types/lab'
import { routeObject } from './labCheckLab'

/** The run's result as the submission keeps it, with the percentage computed once. */
export interface SubmitParam extends InspectRunResult {
  rightPie: number
}

const minute = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const countOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined)

/** The run summary with its answered tree, or absent when `data` is not one. */
export function readRunResult(value: string | undefined): SubmitParam | undefined {
  const data = routeObject(value)
  if (!data || typeof data.startTime !== 'string' || !minute.test(data.startTime) || !Array.isArray(data.categories)) return undefined
  const [needNum, realNum, rightNum, errorNum] = [data.needNum, data.realNum, data.rightNum, data.errorNum].map(countOf)
  if (needNum === undefined || realNum === undefined || rightNum === undefined || errorNum === undefined) return undefined
  return {
    startTime: data.startTime,
    needNum,
    realNum,
    rightNum,
    errorNum,
    categories: data.categories as AnsweredCategory[],
    rightPie: rightPie(rightNum, needNum),
  }
}

/** The body of one send, built afresh from the page's state: ":00" is added to the start here only. */
export function submitBody(
  param: SubmitParam,
  labId: string,
  state: { content: string; taskUser?: SelectUser; copyUsers: SelectUser[] },
  endTime: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    startTime: `${param.startTime}:00`,
    realNum: param.realNum,
    needNum: param.needNum,
    errorNum: param.errorNum,
    rightNum: param.rightNum,
    categories: param.categories,
    content: state.content,
    rightPie: param.rightPie,
    labId,
    endTime,
    copyUsers: state.copyUsers.map((user) => ({ id: user.id })),
  }
  if (state.taskUser) body.taskUserId = state.taskUser.id
  return body
}
