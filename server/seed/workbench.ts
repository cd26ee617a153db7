// Each user's chosen workbench codes, as the last save left them.
import { seed, type Seed } from '../seed.ts'

function createChoices() {
  // the teacher chose three leaves of the first group and seven of the second, with their groups and sub-groups
  return new Map<string, string[]>([
    [
      'u-teacher-1',
      [
        'gzt-eq', 'gzt-eq-device', 'eq-info', 'eq-apply', 'weihuapin',
        'gzt-teach', 'gzt-lab', 'lab-info', 'lab-chm-item-card', 'gzt-open', 'open-course', 'aqpx', 'news', 'huodongshijian_send', 'huodongshijian_wait',
      ].map((code) => `${code}:view`),
    ],
  ])
}

const choicesOf = new WeakMap<Seed, ReturnType<typeof createChoices>>()

/** The chosen codes by user id; they start afresh with the seed. */
export function workbenchChoices() {
  let kept = choicesOf.get(seed)
  if (!kept) {
    kept = createChoices()
    choicesOf.set(seed, kept)
  }
  return kept
}
