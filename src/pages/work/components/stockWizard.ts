// What the stock wizards (transfer, write-off) share: reading the hand-over slot's ids and amounts, the unit
// texts, the guarded "提交" and the save that closes the wizard.
import { expectOk } from '@/common/http'
import toast, { hideSubmit, showSubmit } from '@/common/toast'
import { emit } from '@/platform/events'
import { hideKeyboard } from '@/platform/keyboard'
import { navigateBack } from '@/platform/navigation'
import type { ApiResult } from '@/types/api'

/** A chosen id as a text; nothing chosen is the empty text. */
export const idText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A stock count or an amount as a number; anything else counts as 0. */
export function amountOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(number) ? number : 0
}

/** A unit's name, "无" when there is none. */
export const unitText = (name?: string | null) => name || '无'

/**
 * The wizard's "提交": one submission at a time (a second tap may come before the question or the mask shows), the
 * keyboard closed, then `ready` (an upload still running holds the send), the question, and `save` once confirmed.
 */
export function guardedSubmit(question: string, save: () => Promise<void> | undefined, ready?: () => Promise<boolean>) {
  let submitting = false
  return async function submit() {
    if (submitting) return
    submitting = true
    hideKeyboard()
    try {
      if (ready && !(await ready())) return
      const confirmed = await toast.confirm(question).catch(() => false)
      if (confirmed === true) await save()
    } finally {
      submitting = false
    }
  }
}

/**
 * Sends under the submit mask; no message on success: `event` tells the list, and the wizard closes. After a
 * failure (its message shown) the step stays as it is for another try.
 */
export async function saveAndClose(send: () => Promise<ApiResult<unknown>>, event: string): Promise<void> {
  showSubmit()
  try {
    await expectOk(send())
  } catch {
    return
  } finally {
    hideSubmit()
  }
  emit(event)
  void navigateBack(1)
}
