// Each user's chosen workbench codes, as the last save left them.
import { seed, type Seed } from '../seed.ts'

function createChoices() {
  // the teacher chose every application she may open and the unready ones of the first group and the activities,
  // with their groups and sub-groups; the news she holds stays unchosen
  return new Map<string, string[]>([
    [
      'u-teacher-1',
      [
        'gzt-eq', 'gzt-eq-device', 'eq-info', 'eq-apply', 'my-eq-apply', 'eq-apply-audit', 'eq-use-record', 'weihuapin',
        'gzt-teach', 'gzt-lab', 'lab-info', 'lab-course-schedule', 'lab-chm-apply', 'lab-chm-apply-form', 'lab-use-record', 'lab-chm-item-card',
        'lab-chm-item-card-time', 'lab-chm-item-card-consume',
        'gzt-open', 'open-course', 'open-item', 'aqpx', 'huodongshijian_send', 'huodongshijian_wait', 'shiyancguo',
        'gzt-item-card', 'lab-chm-item-card-add', 'lab-chm-item-card-history', 'lab-chm-item-card-setting',
        'gzt-safe', 'gzt-safe-check', 'lab-inspect', 'lab-inspect-record', 'my-lab-inspect',
        'gzt-stock', 'gzt-stock-ops', 'inventory', 'frm-loss', 'material-allot',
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
