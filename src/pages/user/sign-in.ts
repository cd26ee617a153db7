// What the sign-in, activation and binding pages share about ending a sign-in.
import { constants } from '@/common/constants'
import { isLoginAnswer, signInFailedText } from '@/common/session'
import toast, { hideSubmit, showSubmit } from '@/common/toast'
import { useStore } from '@/store'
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

/**
 * Runs a sign-in of any road (account, WeChat, activation, binding) under the masked indicator `busyText`, one at a
 * time: a tap while one is on its way, or once someone is signed in, does nothing. `run` ends the indicator itself.
 */
export async function signInOnce(busyText: string, run: () => Promise<unknown>): Promise<void> {
  const store = useStore()
  if (store.signingIn || store.hasLogin) return
  store.setSigningIn(true)
  showSubmit(busyText)
  try {
    await run()
  } catch (error) {
    // a road that broke must not leave the mask over the page
    hideSubmit()
    console.error('sign-in failed', error)
  } finally {
    store.setSigningIn(false)
  }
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
