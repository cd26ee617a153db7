// Achievement types with their field definitions, the field dictionaries and the stored achievements.
import { seed, type Seed } from '../seed.ts'
import { otherOwnerId, teacherId } from './openCourse.ts'

export interface SeedAchField {
  id: string
  name: string
  contentType: number
  isMust: number
  defaultContent?: string
  dictCode?: string
}

/** A stored field value: picture lists are kept as JSON text. */
export interface SeedAchValue {
  id: string
  content: string
  /** Kept with a value whose definition its type no longer holds. */
  name?: string
  contentType?: number
  dictName?: string
  dicts?: { dictCode: string; dictName: string }[]
}

export interface SeedAch {
  id: string
  typeId: string
  grade: string
  name: string
  startTime: string
  endTime: string
  getDate: string
  /** As the back end keeps it: "1" or 1 on open display. */
  showStatus: string | number
  userId: string
  termId?: string
  labId?: string
  courseIds: string[]
  details: unknown[]
  fields: SeedAchValue[]
  createTime: string
}

export const achTypes = [
  { id: 'at-1', name: '开放实验成果' },
  { id: 'at-2', name: '教学案例' },
  { id: 'at-3', name: '专利' },
]

export const achDicts = {
  achForm: [
    { dictCode: 'f1', dictName: '论文' },
    { dictCode: 'f2', dictName: '实物作品' },
    { dictCode: 'f3', dictName: '软件著作' },
  ],
  // a dictionary nobody has filled yet
  achAward: [],
}

/** The first type has a field of every kind, one of a kind the form does not know and two dictionaries; the second none; the third only a required kind 9. */
export const achTypeFields: Record<string, SeedAchField[]> = {
  'at-1': [
    { id: 'af-text', name: '指导教师', contentType: 1, isMust: 1, defaultContent: '' },
    { id: 'af-number', name: '经费', contentType: 2, isMust: 2, defaultContent: '1000' },
    { id: 'af-int', name: '参与人数', contentType: 3, isMust: 1 },
    { id: 'af-time', name: '答辩时间', contentType: 4, isMust: 1 },
    { id: 'af-date', name: '发表日期', contentType: 5, isMust: 2 },
    { id: 'af-cover', name: '封面图片', contentType: 6, isMust: 1, defaultContent: 'ach/2026/cover.png' },
    { id: 'af-photos', name: '成果图片', contentType: 7, isMust: 2 },
    { id: 'af-intro', name: '成果简介', contentType: 8, isMust: 1 },
    { id: 'af-form', name: '成果形式', contentType: 10, isMust: 1, dictCode: 'achForm' },
    { id: 'af-award', name: '获奖情况', contentType: 10, isMust: 2, dictCode: 'achAward' },
    { id: 'af-other', name: '备注编号', contentType: 12, isMust: 2, defaultContent: 'N-1' },
  ],
  'at-2': [],
  'at-3': [{ id: 'af-patent', name: '专利号', contentType: 9, isMust: 1 }],
}

export const teacherAchId = 'la-1'

/** Owners who are not seeded accounts; an owner missing here has left, and the record carries no `user`. */
export const achOwnerNames: Record<string, string> = { [otherOwnerId]: '张伟' }

const pictures = (count: number) => JSON.stringify(Array.from({ length: count }, (_, at) => `ach/2026/photo-${at + 1}.png`))

/** More of the teacher's achievements, so the list pages; names count from 02. */
function teacherAchievements(): SeedAch[] {
  return Array.from({ length: 8 }, (_, at) => {
    const n = String(at + 2).padStart(2, '0')
    return {
      id: `la-own-${n}`,
      typeId: at % 2 ? 'at-3' : 'at-2',
      grade: String((at % 3) + 1),
      name: `教学成果${n}`,
      startTime: `2026-0${(at % 9) + 1}-05 08:00:00`,
      endTime: `2026-0${(at % 9) + 1}-25 17:00:00`,
      getDate: `2026-10-${n}`,
      showStatus: at % 3 ? '1' : '2',
      userId: teacherId,
      termId: at < 4 ? 't-2026-1' : 't-2026-2',
      labId: at % 2 ? 'lab-2' : 'lab-1',
      courseIds: ['oc-4'],
      details: [],
      fields: [],
      createTime: `2026-10-${n} 09:00:00`,
    }
  })
}

function createAchievements(): SeedAch[] {
  return [
    {
      id: teacherAchId,
      typeId: 'at-1',
      grade: '2',
      name: '水质重金属快速检测',
      startTime: '2026-03-01',
      endTime: '2026-06-30',
      getDate: '2026-07-15',
      showStatus: '2',
      userId: teacherId,
      termId: 't-2026-2',
      labId: 'lab-1',
      courseIds: ['oc-2', 'oc-3'],
      details: [{ note: '实验记录' }],
      fields: [
        { id: 'af-text', content: '李明' },
        { id: 'af-number', content: '2500' },
        { id: 'af-int', content: '6' },
        { id: 'af-time', content: '2026-07-01 14:30:00' },
        { id: 'af-date', content: '' },
        { id: 'af-cover', content: JSON.stringify(['ach/2026/cover.png']) },
        // stored by an older client as a bare path
        { id: 'af-photos', content: 'ach/2026/photo-1.png' },
        { id: 'af-intro', content: '用便携设备检测水中的铅和镉' },
        // stored by the entry's name; the entries come along
        { id: 'af-form', content: '实物作品', dicts: achDicts.achForm },
        { id: 'af-award', content: '' },
        { id: 'af-other', content: 'N-7' },
      ],
      createTime: '2026-07-16 09:12:00',
    },
    {
      id: 'la-shown',
      typeId: 'at-2',
      grade: '1',
      name: '他人的开放展示成果',
      startTime: '2026-02-01',
      endTime: '2026-02-28',
      getDate: '2026-03-10',
      showStatus: '1',
      userId: otherOwnerId,
      termId: 't-2026-2',
      labId: 'lab-2',
      courseIds: ['oc-other'],
      details: [],
      fields: [],
      createTime: '2026-03-11 10:00:00',
    },
    {
      id: 'la-hidden',
      typeId: 'at-2',
      grade: '3',
      name: '他人的未展示成果',
      startTime: '2026-04-01',
      endTime: '2026-04-30',
      getDate: '2026-05-10',
      showStatus: '2',
      userId: otherOwnerId,
      termId: 't-2026-2',
      labId: 'lab-1',
      courseIds: ['oc-other'],
      details: [],
      fields: [],
      createTime: '2026-05-11 10:00:00',
    },
    {
      id: 'la-shown-number',
      typeId: 'at-3',
      grade: '2',
      name: '他人的展示专利',
      startTime: '2026-05-01',
      endTime: '2026-05-20',
      getDate: '2026-06-01',
      // kept as a number by an older back end
      showStatus: 1,
      userId: otherOwnerId,
      termId: 't-2026-1',
      labId: 'lab-2',
      courseIds: [],
      details: [],
      fields: [],
      createTime: '2026-06-02 10:00:00',
    },
    {
      id: 'la-left',
      typeId: 'at-2',
      grade: '1',
      name: '已离职教师的成果',
      startTime: '2025-09-01',
      endTime: '2025-12-31',
      getDate: '2026-01-10',
      showStatus: '1',
      userId: 'u-left-1',
      courseIds: [],
      details: [],
      fields: [],
      createTime: '2026-01-11 10:00:00',
    },
    // a field of every kind: the detail shows each by its kind, and none of a kind it does not know
    {
      id: 'la-full',
      typeId: 'at-1',
      grade: '3',
      name: '微流控芯片教学套件',
      startTime: '2026-09-01 08:00:00',
      endTime: '2026-12-20 17:30:00',
      getDate: '2027-01-05',
      showStatus: '1',
      userId: teacherId,
      termId: 't-2026-1',
      labId: 'lab-2',
      courseIds: ['oc-5'],
      details: [],
      fields: [
        { id: 'af-text', content: '陈静' },
        { id: 'af-number', content: '3200.5' },
        { id: 'af-int', content: '12' },
        { id: 'af-time', content: '2026-12-21 09:30:00' },
        { id: 'af-date', content: '2027-01-02' },
        { id: 'af-cover', content: '' },
        { id: 'af-photos', content: pictures(5) },
        { id: 'af-intro', content: '一套可在普通实验室完成的微流控实验' },
        { id: 'af-form', content: 'f3' },
        { id: 'af-other', content: 'N-9' },
        // of a definition the type has dropped since
        { id: 'af-old-patent', name: '专利号', contentType: 9, content: 'ZL2026' },
      ],
      createTime: '2027-01-06 11:00:00',
    },
    ...teacherAchievements(),
  ]
}

const achievementsOf = new WeakMap<Seed, SeedAch[]>()

/** The stored achievements; they start afresh with the seed. */
export function achievements(): SeedAch[] {
  let kept = achievementsOf.get(seed)
  if (!kept) {
    kept = createAchievements()
    achievementsOf.set(seed, kept)
  }
  return kept
}
