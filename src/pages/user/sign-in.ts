// What the sign-in, activation and binding pages share about ending a sign-in.
import { constants } from '@/common/constants'
import toast, { hideSubmit } from '@/common/toast'
import { isLoginAnswer, signInFailedText } from '@/store'
import type { LoginAnswer } from '@/api/session'
import type { ApiResult } from '@/types/api'

/** A code-0 answer that carries a sign-in record. */
export const isSignIn = (answer: ApiResult<unknown>): answer is ApiResult<LoginAnswer> & { data: LoginAnswer } =>
  answer.result === constants.operStatus.success && isLoginAnswer(answer.data)

/** An answer the page has no road for (code 0 without a record, 5, 99 ...): ends the wait with one message. */
export function endUnhandled(answer: ApiResult<unknown>): void {
  hideSubmit()
  toast.msg(typeof answer.exp === 'string' && answer.exp !== '' ? answer.exp : signInFailedText)
}

/** Shown when a binding link names an open id this run's WeChat sign-in did not give. */
export const foreignOpenIdText = '请重新使用微信登录'

// the open id the platform's WeChat sign-in gave in this run of the app; a route cannot set it
let weixinOpenId = ''

export function rememberWeixinOpenId(openId: string): void {
  weixinOpenId = openId
}

/** Whether a binding may tie this open id: only the one WeChat gave in this run. */
export function isWeixinOpenIdOfThisRun(openId: string): boolean {
  return openId !== '' && openId === weixinOpenId
}
