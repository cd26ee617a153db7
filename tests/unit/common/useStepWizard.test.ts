/*
 * Checks a step-by-step form in which a step names a flag that must be up before the user may move
 * on. The rule is tested first as a plain function of steps, current step and flags. The wizard
 * around it is then tested with two step lists of different length: it holds the current step and
 * the flags, shows the refusal message and derives the title and readiness.
 */
import { describe, expect, it, vi } from 'vitest'
import toast from '@/common/toast'
import { nextStepRule, useStepWizard, type WizardStep } from '@/common/useStepWizard'
import { frmLossSteps } from '@/pages/work/frmLoss/frmLoss'

type Flags = { store: boolean; material: boolean; num: boolean }
const down: Flags = { store: false, material: false, num: false }
const up: Flags = { store: true, material: true, num: true }

describe('下一步 of the write-off wizard tests the current step only', () => {
  it.each<[number, Partial<Flags>, { next: number } | { message: string }]>([
    [1, {}, { message: '请选择报损仓库' }],
    // the later flags never open an earlier step
    [1, { material: true, num: true }, { message: '请选择报损仓库' }],
    [1, { store: true }, { next: 2 }],
    [2, { store: true }, { message: '请选择报损用品' }],
    // nor does an earlier one open a later step
    [2, { store: true, num: true }, { message: '请选择报损用品' }],
    [2, { material: true }, { next: 3 }],
    [3, { store: true, material: true }, { message: '请填写报损量' }],
    [3, { num: true }, { next: 4 }],
    // the last step has no 下一步: it stays
    [4, {}, { next: 4 }],
    [4, up, { next: 4 }],
  ])('step %i with %o', (step, flags, rule) => {
    // A row names only the flags that matter and the rest are filled in as down. The rule answers
    // with either a step number or a message, never both.
    expect(nextStepRule(frmLossSteps, step, { ...down, ...flags })).toEqual(rule)
  })
})

describe('the wizard frame', () => {
  // A second list with other flag names shows that the frame is not tied to one form. Its last
  // step has neither flag nor message, since nothing follows it.
  const transfer: WizardStep<'storeSou' | 'material' | 'storeDet' | 'num'>[] = [
    { name: '选择仓库', flag: 'storeSou', message: '请选择源仓库' },
    { name: '选择用品', flag: 'material', message: '未选中调拨用品或用品库存不足' },
    { name: '选择目标仓库', flag: 'storeDet', message: '请选择目标仓库' },
    { name: '填写数量', flag: 'num', message: '请填写数量' },
    { name: '调拨备注' },
  ]

  it('opens on step 1 with every flag down, the indicator\'s entries unmarked and the step\'s name as the title', () => {
    const wizard = useStepWizard(frmLossSteps)
    expect(wizard.curStep).toBe(1)
    expect({ ...wizard.next }).toEqual(down)
    expect(wizard.steps).toEqual(['选择仓库', '选择用品', '填写数量', '提交报损'].map((name) => ({ name, activeClass: '', activeTxtClass: '' })))
    expect([wizard.title, wizard.isReady, wizard.isLast]).toEqual(['选择仓库', false, false])
  })

  it('keeps a step whose flag is down with its message, and moves on once the step sets it', () => {
    // The spy swallows the toast, so the message can be read without anything being shown.
    const error = vi.spyOn(toast, 'error').mockImplementation(() => undefined)
    const wizard = useStepWizard(frmLossSteps)
    wizard.nextStep()
    expect(error).toHaveBeenLastCalledWith('请选择报损仓库')
    expect(wizard.curStep).toBe(1)
    wizard.next.store = true
    expect(wizard.isReady).toBe(true)
    wizard.nextStep()
    // isReady belongs to the current step: it was true in step 1 once store was set, and is false
    // again in step 2 because material is still down.
    expect([wizard.curStep, wizard.title, wizard.isReady]).toEqual([2, '选择用品', false])
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('steps back without a test and without clearing a flag, never below step 1', () => {
    const wizard = useStepWizard(frmLossSteps)
    Object.assign(wizard.next, up)
    wizard.nextStep()
    wizard.nextStep()
    wizard.nextStep()
    // The last step has no flag to wait for and counts as ready.
    expect([wizard.curStep, wizard.isLast, wizard.isReady]).toEqual([4, true, true])
    wizard.upStep()
    wizard.upStep()
    wizard.upStep()
    // Three steps back lead from 4 to 1; this fourth one must change nothing.
    wizard.upStep()
    expect(wizard.curStep).toBe(1)
    expect({ ...wizard.next }).toEqual(up)
  })

  it.each<[number, Flags]>([
    [1, { store: true, material: false, num: false }],
    [2, { store: true, material: true, num: false }],
    [3, up],
  ])('a new choice in step %i lowers the flags of the later steps only', (step, after) => {
    const wizard = useStepWizard(frmLossSteps)
    Object.assign(wizard.next, up)
    // Later choices depend on earlier ones, so clearAfter(2) keeps store and material and lowers
    // num. Step 3 lowers nothing, as step 4 has no flag.
    wizard.clearAfter(step)
    expect({ ...wizard.next }).toEqual(after)
  })

  it('serves a five-step wizard the same way, its steps named in order', () => {
    const error = vi.spyOn(toast, 'error').mockImplementation(() => undefined)
    const wizard = useStepWizard(transfer)
    wizard.next.storeSou = true
    wizard.nextStep()
    // The first call moved to step 2, where material is down, so this one is refused.
    wizard.nextStep()
    expect(error).toHaveBeenLastCalledWith('未选中调拨用品或用品库存不足')
    wizard.next.material = true
    wizard.next.storeDet = true
    wizard.nextStep()
    // With material and storeDet both up, two calls lead from step 2 to 4, where num stops the
    // wizard.
    wizard.nextStep()
    expect([wizard.curStep, wizard.title]).toEqual([4, '填写数量'])
    wizard.nextStep()
    expect(error).toHaveBeenLastCalledWith('请填写数量')
    wizard.next.num = true
    wizard.nextStep()
    expect([wizard.curStep, wizard.isLast, wizard.steps.length]).toEqual([5, true, 5])
  })
})
