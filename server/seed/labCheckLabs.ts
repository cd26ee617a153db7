// The laboratories the seeded teacher may inspect: 25 rows over both colleges, lab-1 and the checklist
// laboratories first. One was never inspected, one has no count; lab-2 is not the teacher's to inspect.
import { seed, type Seed } from '../seed.ts'
import { labCheckLabs, checkedLabId } from './labCheckList.ts'
import { schedule } from './schedule.ts'

export interface SeedCheckLab {
  id: string
  name: string
  subId: string
  subName: string
  cuTermInspectNum?: number
  /** "yyyy-MM-dd HH:mm:ss"; empty when never inspected. */
  nearInspectTime: string
}

/** The seeded teacher, who may inspect every row. */
export const checkInspector = 'u-teacher-1'
export const checkLabCount = 25
/** Rows with something particular. */
export const checkLabIds = { neverInspected: labCheckLabs.empty, noCount: labCheckLabs.childlessGroup } as const

const two = (n: number) => String(n).padStart(2, '0')

function createLabs(): SeedCheckLab[] {
  const { labs, subs } = schedule()
  const sub = (n: number) => subs[n % 2 === 1 ? 0 : 1]
  const named: [string, string][] = [
    [checkedLabId, labs[0].name],
    [labCheckLabs.empty, '新建实验室E101'],
    [labCheckLabs.childlessGroup, '气瓶实验室E102'],
    [labCheckLabs.fourthLevel, '化学品实验室E103'],
    [labCheckLabs.large, '综合安全实验室E104'],
  ]
  const rows = Array.from({ length: checkLabCount }, (_, i): SeedCheckLab => {
    const n = i + 1
    const [id, name] = named[i] ?? [`lab-check-${two(n)}`, `巡检实验室${two(n)}`]
    return {
      id,
      name,
      subId: sub(n).id,
      subName: sub(n).name,
      cuTermInspectNum: n % 5,
      nearInspectTime: `2027-03-${two(28 - (n % 20))} ${two(8 + (n % 9))}:3${n % 10}:00`,
    }
  })
  const never = rows.find((row) => row.id === checkLabIds.neverInspected)!
  never.nearInspectTime = ''
  never.cuTermInspectNum = 0
  delete rows.find((row) => row.id === checkLabIds.noCount)!.cuTermInspectNum
  return rows
}

const labsOf = new WeakMap<Seed, SeedCheckLab[]>()

/** The inspectable laboratories of this seed, in the order the back end answers them; a submission changes them. */
export function checkLabs(): SeedCheckLab[] {
  let kept = labsOf.get(seed)
  if (!kept) {
    kept = createLabs()
    labsOf.set(seed, kept)
  }
  return kept
}
