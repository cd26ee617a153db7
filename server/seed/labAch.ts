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
  showStatus: string
  userId: string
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
      courseIds: ['oc-other'],
      details: [],
      fields: [],
      createTime: '2026-05-11 10:00:00',
    },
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
