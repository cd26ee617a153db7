import { computed, reactive, ref } from 'vue'
import toast from '@/common/toast'

/** One step of a wizard: a choosing step names its readiness flag and the message "下一步" shows while it is down. */
export interface WizardStep<F extends string = string> {
  name: string
  flag?: F
  message?: string
}

/** A step as the step indicator (`vq-steps`) takes it; the indicator writes the two classes. */
export interface WizardStepItem {
  name: string
  activeClass: string
  activeTxtClass: string
}

/** What "下一步" does on `step` with the flags `next`: the next step, or the message that keeps the step. */
export function nextStepRule<F extends string>(
  steps: readonly WizardStep<F>[],
  step: number,
  next: Readonly<Record<F, boolean>>,
): { next: number } | { message: string } {
  const current = steps[step - 1]
  if (!current || step >= steps.length) return { next: step }
  if (current.flag !== undefined && !next[current.flag]) return { message: current.message ?? '' }
  return { next: step + 1 }
}

/**
 * The frame of a step-by-step form: the current step (from 1), one readiness flag per choosing step, bound two-way
 * to its step component (`v-model:next="wizard.next.store"`), and the moves of the button bar. "下一步" tests the
 * current step's flag only; "上一步" tests and clears nothing. Only the steps set their flags; `clearAfter` is for a
 * step whose new choice outdates what the later steps hold.
 */
export function useStepWizard<F extends string>(definition: readonly WizardStep<F>[]) {
  const curStep = ref(1)
  const flags = definition.flatMap((step) => (step.flag === undefined ? [] : [step.flag]))
  const next = reactive(Object.fromEntries(flags.map((flag) => [flag, false]))) as Record<F, boolean>
  const steps = reactive<WizardStepItem[]>(definition.map(({ name }) => ({ name, activeClass: '', activeTxtClass: '' })))

  const current = computed(() => definition[curStep.value - 1])

  return reactive({
    curStep,
    next,
    steps,
    /** The name of the current step, the title of its card. */
    title: computed(() => current.value?.name ?? ''),
    /** False while the current step's flag is down: "下一步" looks dimmed, and still answers. */
    isReady: computed(() => {
      const flag = current.value?.flag
      return flag === undefined || next[flag]
    }),
    /** The last step carries "提交" in place of "下一步". */
    isLast: computed(() => curStep.value >= definition.length),
    nextStep() {
      const rule = nextStepRule(definition, curStep.value, next)
      if ('message' in rule) toast.error(rule.message)
      else curStep.value = rule.next
    },
    upStep() {
      if (curStep.value > 1) curStep.value -= 1
    },
    /** Lowers the flags of every step after `step`. */
    clearAfter(step: number) {
      definition.slice(step).forEach(({ flag }) => {
        if (flag !== undefined) next[flag] = false
      })
    },
  })
}

export type StepWizard<F extends string = string> = ReturnType<typeof useStepWizard<F>>
