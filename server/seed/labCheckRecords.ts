// Stored laboratory inspection records: the teacher's own, those sent or copied to the teacher, and two
// the teacher may not see. Ids "ir-N" are the ones the inspection notices of the message tab point at.
import { seed, type Seed } from '../seed.ts'
import { schedule } from './schedule.ts'

/** A node of a stored answered checklist; the answer is kept as it was sent, text or number. */
export interface StoredCheckNode {
  id: string
  title: string
  answer?: number | string
  imgs?: string[]
  content?: string
  childrens?: StoredCheckNode[]
}

export interface StoredReceiver {
  id: string
  nickName: string
  logoUrl: string
  deptName: string
  readFlag?: number
}

export interface StoredCopyUser {
  id: string
  realName: string
  logoUrl: string
  readFlag?: number
}

/** An inspection record as the back end keeps and answers it. */
export interface SeedLabCheckRecord {
  id: string
  labId: string
  /** The term the record was stored in, filtered by `termId`. */
  termId: string
  /** The inspected laboratory's college, filtered by `subId`. */
  subId: string
  /** The inspector. */
  userId: string
  labInfo?: { name: string; subName: string }
  user?: { realName: string }
  startTime: string
  endTime: string
  createTime: string
  needNum?: number
  realNum?: number
  rightNum?: number
  errorNum?: number
  rightPie?: number
  content?: string
  categories?: StoredCheckNode[]
  taskUserId?: string
  taskUser?: StoredReceiver
  copyUsers?: StoredCopyUser[]
}

/** Whoever holds this power reads every record of the log. */
export const logAuditPower = 'lab-inspect-record:data:all'

/** The teacher's records: 25, newest first, ir-1 to ir-7 being the ones with something particular. */
export const sentCount = 25
/** Records sent or copied to the teacher by others: 12, all of the earlier term. */
export const receivedCount = 12

const photos = [1, 2, 3, 4, 5].map((n) => `eq/2026/photo-${n}.png`)

const two = (n: number) => String(n).padStart(2, '0')

function fullChecklist(): StoredCheckNode[] {
  return [
    {
      id: 'cat-fire',
      title: '消防安全',
      answer: 0,
      imgs: [],
      content: '',
      childrens: [
        {
          id: 'grp-extinguisher',
          title: '灭火器材',
          answer: 0,
          imgs: [],
          content: '',
          childrens: [
            { id: 'opt-1', title: '灭火器在有效期内', answer: '1', imgs: [...photos], content: '压力表指针在绿区' },
            { id: 'opt-2', title: '消防通道畅通', answer: 2, imgs: [photos[1]], content: '' },
          ],
        },
        {
          id: 'grp-wiring',
          title: '电气线路',
          answer: 1,
          imgs: [],
          content: '',
          childrens: [
            { id: 'opt-3', title: '无私拉乱接电线', answer: 1, imgs: [], content: '' },
            { id: 'opt-4', title: '插座未超负荷使用', answer: 1, imgs: [], content: '' },
          ],
        },
      ],
    },
    {
      id: 'cat-chemical',
      title: '危化品管理',
      answer: 0,
      imgs: [],
      content: '',
      childrens: [
        {
          id: 'grp-storage',
          title: '储存与台账',
          answer: 0,
          imgs: [],
          content: '',
          childrens: [
            { id: 'opt-5', title: '危化品分类存放', answer: '2', imgs: [], content: '酸碱试剂混放在同一柜内' },
            { id: 'opt-6', title: '领用台账记录完整', answer: '1', imgs: [], content: '' },
          ],
        },
      ],
    },
  ]
}

function createRecords(): SeedLabCheckRecord[] {
  const { labs, subs, terms } = schedule()
  const [earlierTerm, currentTerm] = terms
  const receiver = (readFlag?: number): StoredReceiver => ({
    id: 'u-pick-02',
    nickName: '用户02',
    logoUrl: photos[0],
    deptName: '化学与化工学院',
    ...(readFlag === undefined ? {} : { readFlag }),
  })
  const teacherAsReceiver = (readFlag: number): StoredReceiver => ({
    id: 'u-teacher-1',
    nickName: '王建国',
    logoUrl: 'upload/logo/u-teacher-1.png',
    deptName: '化学与化工学院',
    readFlag,
  })
  const copy = (id: string, realName: string, readFlag?: number): StoredCopyUser => ({
    id,
    realName,
    logoUrl: '',
    ...(readFlag === undefined ? {} : { readFlag }),
  })
  const place = (n: number) => {
    const at = n % 2 === 1 ? 0 : 1
    return { labId: labs[at].id, subId: subs[at].id, labInfo: { name: labs[at].name, subName: subs[at].name } }
  }
  const times = (day: string, hour: number) => ({
    startTime: `${day} ${two(hour)}:05:00`,
    endTime: `${day} ${two(hour)}:40:00`,
    createTime: `${day} ${two(hour)}:41:00`,
  })

  const sent: SeedLabCheckRecord[] = Array.from({ length: sentCount }, (_, i) => {
    const n = i + 1
    const errorNum = n % 4
    return {
      id: `ir-${n}`,
      ...place(n),
      termId: currentTerm.id,
      userId: 'u-teacher-1',
      user: { realName: '王建国' },
      ...times(`2027-03-${two(28 - n)}`, 8 + (n % 9)),
      needNum: 10,
      realNum: 10,
      rightNum: 10 - errorNum,
      errorNum,
      rightPie: (10 - errorNum) * 10,
      content: n % 3 === 0 ? `第${n}次巡检备注` : '',
      categories: fullChecklist(),
      taskUserId: 'u-pick-02',
      taskUser: receiver(n % 2 === 0 ? 1 : 2),
      copyUsers: [copy('u-pick-03', '用户03', 1)],
    }
  })

  // the record with everything: a receiver who has read it, copy recipients read, unflagged and unread
  Object.assign(sent[0], {
    needNum: 6,
    realNum: 6,
    rightNum: 4,
    errorNum: 2,
    rightPie: 66.67,
    content: '实验室整体情况良好，危化品柜需整改。',
    taskUser: receiver(1),
    copyUsers: [
      copy('u-pick-03', '用户03', 1),
      copy('u-pick-04', '用户04'),
      copy('u-student-1', '李晓雨', 2),
      copy('u-pick-05', '用户05', 1),
      copy('u-pick-06', '欧阳文华实验中心主任', 1),
    ],
  })
  // no percentage stored: 5 of 8 gives 62.5; an unread receiver and copy recipient
  Object.assign(sent[1], { needNum: 8, realNum: 8, rightNum: 5, errorNum: 3, taskUser: receiver(2), copyUsers: [copy('u-pick-04', '用户04', 2)] })
  delete sent[1].rightPie
  // a stored 0 with no right answers
  Object.assign(sent[2], { needNum: 3, realNum: 3, rightNum: 0, errorNum: 3, rightPie: 0 })
  // no counts at all
  for (const field of ['needNum', 'realNum', 'rightNum', 'errorNum', 'rightPie'] as const) delete sent[3][field]
  // neither receiver, copy recipients, remark nor checklist
  for (const field of ['taskUserId', 'taskUser', 'copyUsers', 'content', 'categories'] as const) delete sent[4][field]
  // a receiver without a read flag, no copy recipients, an empty checklist and no percentage: 1 of 3
  Object.assign(sent[5], { needNum: 3, realNum: 3, rightNum: 1, errorNum: 2, taskUser: receiver(), copyUsers: [], categories: [] })
  delete sent[5].rightPie
  // neither laboratory nor inspector
  delete sent[6].labInfo
  delete sent[6].user

  const received: SeedLabCheckRecord[] = Array.from({ length: receivedCount }, (_, i) => {
    const n = sentCount + i + 1
    const byStudent = i % 2 === 0
    const toTeacher = i % 3 !== 2
    return {
      id: `ir-${n}`,
      ...place(n),
      termId: earlierTerm.id,
      userId: byStudent ? 'u-student-1' : 'u-pick-05',
      user: { realName: byStudent ? '李晓雨' : '用户05' },
      ...times(`2026-12-${two(28 - i)}`, 9 + (i % 8)),
      needNum: 6,
      realNum: 6,
      rightNum: 6 - (i % 3),
      errorNum: i % 3,
      rightPie: Number((((6 - (i % 3)) / 6) * 100).toFixed(2)),
      content: '',
      categories: fullChecklist(),
      taskUserId: toTeacher ? 'u-teacher-1' : 'u-pick-02',
      taskUser: toTeacher ? teacherAsReceiver(i % 2 === 0 ? 2 : 1) : receiver(1),
      copyUsers: toTeacher ? [] : [copy('u-teacher-1', '王建国', 2)],
    }
  })

  const others: SeedLabCheckRecord[] = [1, 2].map((k) => ({
    id: `ir-${sentCount + receivedCount + k}`,
    ...place(k),
    termId: currentTerm.id,
    userId: 'u-student-1',
    user: { realName: '李晓雨' },
    ...times(`2027-03-${two(29 - k)}`, 10),
    needNum: 6,
    realNum: 6,
    rightNum: 6,
    errorNum: 0,
    rightPie: 100,
    content: '',
    categories: fullChecklist(),
    taskUserId: 'u-pick-02',
    taskUser: receiver(2),
    copyUsers: [copy('u-pick-03', '用户03', 2)],
  }))

  return [...sent, ...received, ...others]
}

// the records live beside the seed and start afresh with it
const recordsOf = new WeakMap<Seed, SeedLabCheckRecord[]>()

/** The stored inspection records of this seed, in no particular order; routes may add to the list. */
export function labCheckRecords(): SeedLabCheckRecord[] {
  let kept = recordsOf.get(seed)
  if (!kept) {
    kept = createRecords()
    recordsOf.set(seed, kept)
  }
  return kept
}
