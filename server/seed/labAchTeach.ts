// Routine teaching records, filed by term, college and laboratory of the timetable's look-ups. The first term holds
// exactly ten, the second thirteen; numbers come as numbers and as texts, as the back end sends them.
import { schedule } from './schedule.ts'

/** A record as the back end keeps it: the fields it answers, the ids it is filtered by among them. */
export interface SeedTeachRecord {
  id: string
  achType: number | string
  semesterId: string
  subId: string
  labId: string
  courseName: string
  subName: string
  className: string
  labName: string
  user?: { realName: string }
  timeStr: string
  eqInfoName?: string
  stuNum?: number | string
  stuPeriod?: number | string
  pcPeriod?: number | string
  createTime: string
}

/** The power that opens the achievements, and with them the routine records. */
export const teachViewPower = 'shiyancguo:view'

export const firstTermId = 't-2026-1'
export const secondTermId = 't-2026-2'

type Place = 0 | 1

function place(at: Place) {
  const { labs, subs } = schedule()
  return {
    subId: subs[at].id,
    subName: subs[at].name,
    labId: labs[at].id,
    labName: labs[at].name,
    className: at === 0 ? '应化2301班' : '物理2302班',
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The records with something to show: type 1, 2 and 3, one without a teacher, one without instrument or numbers. */
function namedRecords(): SeedTeachRecord[] {
  return [
    {
      id: 'lat-1', achType: 1, semesterId: secondTermId, ...place(0), courseName: '无机化学实验', user: { realName: '王建国' },
      timeStr: '第3周 星期一 1-2节', stuNum: 30, stuPeriod: 12.7, createTime: '2027-03-09 10:00:00',
    },
    {
      id: 'lat-2', achType: 2, semesterId: secondTermId, ...place(1), courseName: '光学实验', user: { realName: '陈立' },
      timeStr: '第3周 星期二 3-4节', eqInfoName: '激光共聚焦显微镜', stuNum: '24', stuPeriod: '8.5', pcPeriod: '3.9',
      createTime: '2027-03-08 16:30:00',
    },
    {
      id: 'lat-3', achType: 3, semesterId: secondTermId, ...place(0), courseName: '分析化学实验',
      timeStr: '第3周 星期三 5-6节', stuNum: 28, stuPeriod: 6, createTime: '2027-03-08 09:15:00',
    },
    {
      id: 'lat-4', achType: 2, semesterId: secondTermId, ...place(1), courseName: '大学物理实验', user: { realName: '王建国' },
      timeStr: '第4周 星期四 1-2节', createTime: '2027-03-07 11:00:00',
    },
    {
      id: 'lat-5', achType: '2', semesterId: secondTermId, ...place(0), courseName: '仪器分析实验', user: { realName: '王建国' },
      timeStr: '第4周 星期五 3-4节', eqInfoName: '核磁共振波谱仪', stuNum: 20, stuPeriod: 16, pcPeriod: 10.2,
      createTime: '2027-03-06 14:00:00',
    },
  ]
}

const courses = ['有机化学实验', '物理化学实验', '电磁学实验', '热学实验']

/** Plain records: eight more of the second term and the ten of the first, alternating type and place. */
function plainRecords(): SeedTeachRecord[] {
  const records: SeedTeachRecord[] = []
  const add = (semesterId: string, count: number, firstDay: number, month: string) => {
    for (let n = 0; n < count; n++) {
      const at = (n % 2) as Place
      const type = n % 3 === 2 ? 2 : 1
      records.push({
        id: `lat-${records.length + 6}`,
        achType: type,
        semesterId,
        ...place(at),
        courseName: courses[n % courses.length],
        user: { realName: n % 2 === 0 ? '王建国' : '陈立' },
        timeStr: `第${n + 5}周 星期${'一二三四五'[n % 5]} 1-2节`,
        eqInfoName: type === 2 ? '扫描电子显微镜' : undefined,
        stuNum: 25 + n,
        stuPeriod: n % 2 === 0 ? 4 + n : `${4 + n}.5`,
        pcPeriod: type === 2 ? 2 : undefined,
        createTime: `${month}-${pad(firstDay - n)} 08:00:00`,
      })
    }
  }
  add(secondTermId, 8, 28, '2027-02')
  add(firstTermId, 10, 20, '2026-12')
  return records
}

/** Every seeded record, newest first. */
export function teachRecords(): SeedTeachRecord[] {
  return [...namedRecords(), ...plainRecords()]
}
