/*
 * Builds a small timetable of terms, labs, colleges and courses, and derives one application from
 * each course under the same id. The whole set is made on the first call for a seed and then
 * shared, so edits last until the seed object is replaced.
 */
import { seed, type Seed } from '../seed.ts'

export interface SeedTerm {
  id: string
  title: string
  startTime: string
  curTerm?: number
}

export interface SeedCourse {
  id: string
  week: number
  semesterId: string
  labId: string
  subId: string
  courseName: string
  labName: string
  className: string
  /**
   * Comma-separated pairs joined by '#', as in '1#2,3#4'; empty for a course with no slot.
   */
  startTime: string
}

export interface SeedApply {
  id: string
  courseName: string
  itemName?: string
  labName: string
  userName: string
  subName: string
  className: string
  period: string
  stuNum: number
}

function createSchedule() {
  const terms: SeedTerm[] = [
    { id: 't-2026-1', title: '2026-2027学年第一学期', startTime: '2026-09-07' },
    { id: 't-2026-2', title: '2026-2027学年第二学期', startTime: '2027-02-22', curTerm: 1 },
  ]
  const labs = [
    { id: 'lab-1', name: '化学实验室A101' },
    { id: 'lab-2', name: '物理实验室B203（光学与精密测量综合实验平台）' },
  ]
  const subs = [
    { id: 'sub-1', name: '化学与化工学院' },
    { id: 'sub-2', name: '物理学院' },
  ]
  // The index at picks both lab and college, so those two lists must stay in matching order: 1
  // gives lab-2, sub-2 and '物理2302班'. The default semester is the term marked curTerm.
  const course = (id: string, week: number, startTime: string, name: string, at = 0, semesterId = 't-2026-2'): SeedCourse => ({
    id,
    week,
    semesterId,
    labId: labs[at].id,
    subId: subs[at].id,
    courseName: name,
    labName: labs[at].name,
    className: at === 0 ? '应化2301班' : '物理2302班',
    startTime,
  })
  // apply-8 shares week 5 with the first five but sits in the other term, so selecting by week
  // alone would include it.
  const courses: SeedCourse[] = [
    course('apply-1', 5, '1#2,3#4', '无机化学实验'),
    course('apply-2', 5, '3#4', '有机化学实验'),
    course('apply-3', 5, '6#2', '周末开放实验'),
    course('apply-4', 5, '', '未排课实验'),
    course('apply-5', 5, '2#6', '光学实验', 1),
    course('apply-6', 20, '5#10', '期末综合实验'),
    course('apply-7', 19, '4#8', '分析化学实验'),
    course('apply-8', 5, '1#2', '上学期实验', 0, 't-2026-1'),
  ]
  // Values are copied once; changing a course later leaves its application as it was.
  const applies: SeedApply[] = courses.map((row, i) => ({
    id: row.id,
    courseName: row.courseName,
    itemName: i === 0 ? '酸碱滴定' : undefined,
    labName: row.labName,
    userName: '王建国',
    subName: subs[row.subId === 'sub-1' ? 0 : 1].name,
    className: row.className,
    period: '2.5',
    stuNum: 30,
  }))
  return { nowWeek: 5, terms, labs, subs, courses, applies }
}

// the timetable lives beside the seed and starts afresh with it
const scheduleOf = new WeakMap<Seed, ReturnType<typeof createSchedule>>()

export function schedule() {
  let kept = scheduleOf.get(seed)
  if (!kept) {
    kept = createSchedule()
    scheduleOf.set(seed, kept)
  }
  return kept
}
