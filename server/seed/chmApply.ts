import { seed, type Seed } from '../seed.ts'
import { schedule } from './schedule.ts'

/** A laboratory application as the back end keeps it; `userId` is its owner. */
export interface SeedApplication {
  id: string
  userId: string
  semesterId: string
  subId: string
  labId: string
  status?: number | string
  labName: string
  semesterName: string
  courseName: string
  period: string
  userName: string
  subName: string
  className: string
  stuNum: number
  stuTurns: number
  stuGroup: number
  stuGroupNum: number
  createTime: string
  openWeekStr: string
  openDayHourStr: string
  chmItems?: { name: string }[]
}

/** The teacher's applications: a page of 10 and three more, newest first. */
export const applicationCount = 13

function createApplications(): SeedApplication[] {
  const { terms, labs, subs } = schedule()
  const statusOf = (i: number): SeedApplication['status'] => {
    if (i === 1) return '1'
    if (i === 2) return undefined
    if (i === 3) return 3
    if (i === 5) return '2'
    return i % 3 === 0 && i > 0 ? 1 : 2
  }
  const rows: SeedApplication[] = Array.from({ length: applicationCount }, (_, i) => {
    const at = i % 2
    const term = i < 10 ? terms[1] : terms[0]
    const status = statusOf(i)
    return {
      id: `chm-apply-${i + 1}`,
      userId: 'u-teacher-1',
      semesterId: term.id,
      subId: subs[at].id,
      labId: labs[at].id,
      ...(status === undefined ? {} : { status }),
      labName: labs[at].name,
      semesterName: term.title,
      courseName: `实验课程${i + 1}`,
      period: '32',
      userName: '王建国',
      subName: subs[at].name,
      className: at === 0 ? '应化2301班' : '物理2302班',
      stuNum: 30 + i,
      stuTurns: 2,
      stuGroup: 5,
      stuGroupNum: 3,
      createTime: `2027-02-${String(20 - i).padStart(2, '0')} 09:30:00`,
      openWeekStr: '第3-10周',
      openDayHourStr: '星期一 1-2节',
      // the one with status 3 has no experiment items at all
      ...(i === 3 ? {} : { chmItems: [{ name: `滴定实验${i + 1}` }, { name: `萃取实验${i + 1}` }] }),
    }
  })
  // somebody else's application, never listed for the teacher
  rows.push({ ...rows[0], id: 'chm-apply-other', userId: 'u-student-1', courseName: '他人的申请' })
  return rows
}

const applicationsOf = new WeakMap<Seed, SeedApplication[]>()

/** Laboratory applications, seeded afresh with the rest. */
export function applications(): SeedApplication[] {
  let kept = applicationsOf.get(seed)
  if (!kept) {
    kept = createApplications()
    applicationsOf.set(seed, kept)
  }
  return kept
}
