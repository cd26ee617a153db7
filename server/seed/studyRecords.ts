// The signed-in user's study records beyond what the other stores keep: exam attempts at papers no longer
// published, every saved practice, the study history before the reset and the study history by day.
import { seed, type Seed } from '../seed.ts'
import type { SeedAttempt } from './exam.ts'
import { allThemes, resTypeNames } from './resInfo.ts'

/** An exam attempt as the records list it; at earlier papers score and points may be absent. */
export interface SeedTestRecord {
  userId: string
  record: Omit<SeedAttempt['record'], 'score' | 'bonusPoint'> & { score?: number; bonusPoint?: number }
}

/** A saved practice; the practice's saves are appended to `practiceRecords().records`. */
export interface SeedPracticeRecord {
  userId: string
  record: {
    id: string
    categoryId: string
    categoryName: string
    createTime: string
    testTime: number
    topicNum: number
    rightNum: number
    errorNum: number
    rightPie: number
    bonusPoint?: number
  }
}

export interface SeedHistoryRow {
  userId: string
  resId: string
  resType: number
  resName: string
  dict: { resTypeName: string }
  bonusPoint?: number
  createTime: string
}

export interface SeedViewDay {
  userId: string
  desc: string
  timeStr: string
  bonusPoint: number
}

const teacher = 'u-teacher-1'
const student = 'u-student-1'

/**
 * The teacher's attempts at earlier papers, newest first: [handed in, seconds, score, right, wrong, passed, points].
 * Ten in 2025 and nine in 2024, so that a year fills exactly one page or falls one short.
 */
const earlierAttempts: [string, number, number | undefined, number, number, 1 | 2, number | undefined][] = [
  ['2025-12-20 10:00:00', 125, 85.25, 17, 3, 1, 10],
  ['2025-11-18 09:30:15', 120, 85.04, 17, 3, 1, undefined],
  ['2025-10-09 14:00:00', 59, undefined, 4, 16, 2, 0],
  ['2025-09-12 16:20:00', 0, 85, 8, 2, 1, 6],
  ['2025-08-01 08:05:00', 600, 40, 8, 12, 2, 2],
  ['2025-07-03 10:10:00', 900, 92.5, 18, 2, 1, 12],
  ['2025-06-06 11:00:00', 1200, 75, 15, 5, 1, 8],
  ['2025-05-05 15:30:00', 800, 60, 12, 8, 1, 5],
  ['2025-04-04 09:00:00', 700, 55, 11, 9, 2, 1],
  ['2025-03-03 13:45:00', 1500, 88, 22, 3, 1, 9],
  ['2024-12-12 10:00:00', 1000, 70, 14, 6, 1, 7],
  ['2024-11-11 10:00:00', 1100, 65, 13, 7, 1, 6],
  ['2024-10-10 10:00:00', 1300, 50, 10, 10, 2, 2],
  ['2024-09-09 10:00:00', 1400, 80, 16, 4, 1, 8],
  ['2024-08-08 10:00:00', 900, 90, 18, 2, 1, 9],
  ['2024-06-06 10:00:00', 950, 45, 9, 11, 2, 1],
  ['2024-05-05 10:00:00', 1000, 78, 15, 5, 1, 7],
  ['2024-04-04 10:00:00', 1050, 66, 13, 7, 1, 6],
  ['2024-03-03 10:00:00', 1150, 72, 14, 6, 1, 7],
  ['2023-09-01 09:00:00', 1800, 95, 19, 1, 1, 10],
  ['2023-05-20 09:00:00', 1700, 58, 11, 9, 2, 1],
]

const earlierPapers = ['年度实验室安全考试', '危化品安全专项考试', '消防安全知识考试', '用电安全考试', '实验室准入考试']

/** The teacher's practices, newest first: [theme, saved at, seconds, questions, right, share right, points]. */
const savedPractices: [string, string, number, number, number, number, number | undefined][] = [
  ['theme-1', '2025-12-01 09:00:00', 125, 3, 2, 66.666, 2],
  ['theme-2', '2025-11-02 10:00:00', 120, 81, 10, 12.345, undefined],
  ['theme-2', '2025-10-03 11:00:00', 59, 2, 1, 50.5, 1],
  ['theme-3', '2025-09-04 12:00:00', 3725, 10, 8, 80, 8],
  ['theme-1', '2025-08-05 13:00:00', 0, 5, 0, 0, 0],
  ['theme-7', '2025-07-06 14:00:00', 300, 3, 1, 33.333, 1],
  ['theme-1', '2025-06-07 15:00:00', 420, 10, 7, 70, 7],
  ['theme-4', '2025-05-08 16:00:00', 360, 8, 6, 75, 6],
  ['theme-2', '2025-04-09 17:00:00', 240, 4, 4, 100, 4],
  ['theme-8', '2025-03-10 18:00:00', 180, 6, 3, 50, 3],
  ['theme-1', '2024-12-11 09:00:00', 500, 10, 9, 90, 9],
  ['theme-3', '2024-11-12 09:00:00', 510, 10, 5, 50, 5],
  ['theme-5', '2024-10-13 09:00:00', 520, 10, 6, 60, 6],
  ['theme-1', '2024-09-14 09:00:00', 530, 10, 7, 70, 7],
  ['theme-6', '2024-08-15 09:00:00', 540, 10, 8, 80, 8],
  ['theme-2', '2024-07-16 09:00:00', 550, 10, 4, 40, 4],
  ['theme-1', '2024-06-17 09:00:00', 560, 10, 3, 30, 3],
  ['theme-3', '2024-05-18 09:00:00', 570, 10, 2, 20, 2],
  ['theme-4', '2024-04-19 09:00:00', 580, 10, 1, 10, 1],
]

/** The teacher's earlier studies, newest first: [resource, kind, name, points, studied at]; kind 9 is none of the six. */
const studied: [string, number, string, number | undefined, string][] = [
  ['res-2', 5, '灭火器使用演示', 3, '2026-12-30 09:10:00'],
  ['res-1', 2, '实验室安全守则', 2, '2026-12-29 10:20:00'],
  ['res-3', 3, '实验室安全管理办法', undefined, '2026-12-28 11:30:00'],
  ['res-4', 4, '安全检查表<2027/上半年>', 1, '2026-12-27 14:00:00'],
  ['res-5', 1, '防护用品试题', 2, '2026-12-26 15:00:00'],
  ['res-6', 6, '安全教育平台', 0, '2026-12-25 16:00:00'],
  ['res-old', 9, '已下线的旧版资料', 1, '2026-12-24 08:00:00'],
  ['res-fire', 5, '消防器材使用视频', 3, '2026-12-23 09:00:00'],
  [
    'res-theme1-1',
    2,
    '消防安全知识01：实验室常见火灾隐患的识别、初期火灾的扑救方法、灭火器与消防栓的正确使用以及人员疏散逃生路线的选择与注意事项',
    1,
    '2026-12-22 09:00:00',
  ],
  ['res-theme1-2', 2, '消防安全知识02', 1, '2026-12-21 09:00:00'],
  ['res-text-1', 2, '气相色谱仪安全操作规程', 1, '2026-12-20 09:00:00'],
]

// kind 9 came from an older back end; its name is the only thing the app shows of it
const typeNames: Record<number, string> = { ...resTypeNames, 9: '旧版资料' }

function createRecords() {
  const testRecords: SeedTestRecord[] = earlierAttempts.map(([createTime, testTime, score, rightNum, errorNum, standardType, bonusPoint], at) => ({
    userId: teacher,
    record: {
      id: `earlier-${at + 1}`,
      paperId: `P-earlier-${(at % earlierPapers.length) + 1}`,
      paperName: earlierPapers[at % earlierPapers.length],
      createTime,
      testTime,
      ...(score === undefined ? {} : { score }),
      rightPie: Math.round((rightNum / (rightNum + errorNum)) * 10000) / 100,
      rightNum,
      errorNum,
      standardType,
      ...(bonusPoint === undefined ? {} : { bonusPoint }),
    },
  }))
  const themeName = (id: string) => allThemes().find((theme) => theme.id === id)?.name ?? ''
  const practices: SeedPracticeRecord[] = savedPractices.map(([categoryId, createTime, testTime, topicNum, rightNum, rightPie, bonusPoint], at) => ({
    userId: teacher,
    record: {
      id: `practice-record-${at + 1}`,
      categoryId,
      categoryName: themeName(categoryId),
      createTime,
      testTime,
      topicNum,
      rightNum,
      errorNum: topicNum - rightNum,
      rightPie,
      ...(bonusPoint === undefined ? {} : { bonusPoint }),
    },
  }))
  practices.push({
    userId: student,
    record: { id: 'practice-record-student', categoryId: 'theme-1', categoryName: themeName('theme-1'), createTime: '2025-12-02 09:00:00', testTime: 200, topicNum: 5, rightNum: 4, errorNum: 1, rightPie: 80, bonusPoint: 4 },
  })
  const history: SeedHistoryRow[] = studied.map(([resId, resType, resName, bonusPoint, createTime]) => ({
    userId: teacher,
    resId,
    resType,
    resName,
    dict: { resTypeName: typeNames[resType] ?? '' },
    ...(bonusPoint === undefined ? {} : { bonusPoint }),
    createTime,
  }))
  // twelve days, newest first, so the list pages past the first ten
  const days: SeedViewDay[] = Array.from({ length: 12 }, (_, at) => ({
    userId: teacher,
    desc: `${(at % 4) + 1}个资料`,
    timeStr: `2026-12-${String(30 - at).padStart(2, '0')}`,
    bonusPoint: at === 0 ? 3 : (at % 5) + 1,
  }))
  return { testRecords, practices: { records: practices }, history, days }
}

// the records live beside the seed and start afresh with it
const recordsOf = new WeakMap<Seed, ReturnType<typeof createRecords>>()

function records() {
  let kept = recordsOf.get(seed)
  if (!kept) {
    kept = createRecords()
    recordsOf.set(seed, kept)
  }
  return kept
}

/** Attempts at papers no longer published; those at the current papers are `exams().attempts`. */
export const earlierTestRecords = () => records().testRecords
/** Every saved practice of every user, the practice's saves included once they are appended here. */
export const practiceRecords = () => records().practices
/** Studies before the reset, older than those of `study().history`. */
export const earlierHistory = () => records().history
export const viewDays = () => records().days
