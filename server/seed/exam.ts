// Exam papers with their questions and the fixture's own answer key, and every attempt at them: the seeded ones
// and those handed in since the reset.
import { seed, type Seed } from '../seed.ts'

export interface SeedOption {
  id: string
  orderNum: number
  content: string
  /** The fixture's key: scoring reads this, never what the app sends back. */
  correct: boolean
  /** A choice the question arrives with, as a back end may keep one. */
  selected?: boolean
}

export interface SeedTopic {
  id: string
  title: string
  topicType: number
  topicTypeName: string
  options: SeedOption[]
}

export interface SeedPaper {
  id: string
  title: string
  /** Minutes. */
  testTime: number
  totalScore: number
  /** The window in which the paper may be handed in, Beijing time. */
  startTime: string
  endTime: string
  /** Whether the questions carry `ifCorrAnswer`, as the real back end sends them. */
  sendsKey: boolean
  topics: SeedTopic[]
  categoryNames?: string[]
  intro: string
}

export interface SeedAttempt {
  userId: string
  record: {
    id: string
    paperId: string
    paperName: string
    createTime: string
    testTime: number
    score: number
    rightPie: number
    rightNum: number
    errorNum: number
    standardType: 1 | 2
    bonusPoint: number
  }
}

const kinds = { one: [1, '单选题'], more: [2, '多选题'], panduan: [3, '判断题'] } as const

function topic(id: string, kind: keyof typeof kinds, title: string, options: [string, boolean, number?][]): SeedTopic {
  const [topicType, topicTypeName] = kinds[kind]
  return {
    id,
    title,
    topicType,
    topicTypeName,
    // numbered apart from their position, so that a letter taken from the number would show
    options: options.map(([content, correct, orderNum], at) => ({ id: `${id}-o${at + 1}`, orderNum: orderNum ?? at + 1, content, correct })),
  }
}

/** A paper of two questions on the basics, so that every open one can be sat. */
function outline(id: string, title: string, testTime: number, startTime: string, endTime: string): SeedPaper {
  const topics = [
    topic(`${id}-t1`, 'one', '进入实验室前应当首先做什么？', [
      ['阅读实验室安全须知', true],
      ['直接开始实验', false],
      ['把食物带入实验室', false],
    ]),
    topic(`${id}-t2`, 'panduan', '实验室内可以单独进行危险操作。', [
      ['正确', false],
      ['错误', true],
    ]),
  ]
  return { id, title, testTime, totalScore: 100, startTime, endTime, sendsKey: true, topics, categoryNames: ['安全常识'], intro: '' }
}

// still open or not open yet (the window ends with the other current papers'); a long title wraps on the list
const moreCurrent: [string, string, number, string][] = [
  ['P-bio', '生物安全考试', 60, '2026-11-20 08:00:00'],
  ['P-elec', '用电安全考试', 30, '2026-11-25 09:00:00'],
  ['P-gas', '气瓶使用安全考试', 30, '2026-12-10 08:30:00'],
  ['P-laser', '激光与强光源实验室安全操作规程及应急处置综合考试（春季学期）', 90, '2026-12-15 08:00:00'],
  ['P-later', '辐射安全考试', 45, '2099-06-01 08:00:00'],
]

// closed windows, newest first
const past: [string, string, number, string, string][] = [
  ['P-h1', '化学品泄漏应急考试', 40, '2026-11-01 08:00:00', '2026-11-30 18:00:00'],
  ['P-h2', '实验室准入复训考试', 45, '2026-10-08 08:00:00', '2026-10-31 18:00:00'],
  ['P-h3', '特种设备安全考试', 60, '2026-09-01 08:00:00', '2026-09-30 18:00:00'],
  ['P-h4', '高温高压实验安全考试', 30, '2026-06-01 08:00:00', '2026-06-30 18:00:00'],
  ['P-h5', '实验废弃物处置考试', 30, '2026-05-06 09:00:00', '2026-05-20 17:00:00'],
  ['P-h6', '消防演练考核', 20, '2026-04-01 09:00:00', '2026-04-02 17:00:00'],
  ['P-h7', '新生安全教育考试', 45, '2025-09-05 08:00:00', '2025-09-20 18:00:00'],
]

/**
 * Earlier attempts: [user, paper, handed in, seconds used, score, share right, right, wrong, 1 passed or 2 not],
 * scored when the papers held other questions. The teacher passed P1 once, with the lower score; the student has
 * none at P1; both passed or failed some of the others, so that each sees every status.
 */
const seededAttempts: [string, string, string, number, number, number, number, number, 1 | 2][] = [
  ['u-teacher-1', 'P1', '2026-12-05 10:12:00', 125, 72.5, 72.5, 29, 11, 1],
  ['u-teacher-1', 'P1', '2026-12-03 15:40:00', 120, 85, 55, 22, 18, 2],
  ['u-teacher-1', 'P-elec', '2026-12-02 11:00:00', 1000, 50, 50, 10, 10, 2],
  ['u-teacher-1', 'P-h3', '2026-09-10 14:30:00', 2100, 88, 90, 18, 2, 1],
  ['u-student-1', 'P-bio', '2026-12-02 09:30:00', 1500, 90, 90, 18, 2, 1],
  ['u-student-1', 'P-elec', '2026-12-01 14:05:00', 900, 40, 40, 8, 12, 2],
  ['u-student-1', 'P-h1', '2026-11-15 10:00:00', 1260, 80, 80, 16, 4, 1],
  ['u-student-1', 'P-h1', '2026-11-12 10:00:00', 1320, 55, 55, 11, 9, 2],
  ['u-student-1', 'P-h2', '2026-10-20 16:00:00', 2400, 35.5, 35, 7, 13, 2],
  ['u-student-1', 'P-h5', '2026-05-10 09:20:00', 700, 100, 100, 20, 0, 1],
]

function createExams() {
  const open = { startTime: '2026-12-01 08:00:00', endTime: '2099-12-31 18:00:00' }
  const papers: SeedPaper[] = [
    {
      id: 'P1',
      title: '实验室安全准入考试',
      testTime: 45,
      totalScore: 100,
      ...open,
      sendsKey: true,
      categoryNames: ['消防安全', '用电安全', '危化品', '实验废弃物', '个人防护'],
      intro: '本次考试涵盖实验室消防、用电、危化品与个人防护的基本知识，60分及格。',
      topics: [
        topic('P1-t1', 'one', '实验室发生火灾时，首先应当？', [
          ['继续完成实验', false, 4],
          ['切断电源并报警', true, 3],
          ['打开门窗通风', false, 2],
          ['用水扑灭电器火', false, 1],
        ]),
        topic('P1-t2', 'more', '以下哪些属于实验室个人防护用品？', [
          ['护目镜', true],
          ['实验服', true],
          ['拖鞋', false],
          ['防护手套', true],
        ]),
        topic('P1-t3', 'panduan', '实验结束后可以将废液直接倒入下水道。', [
          ['正确', false],
          ['错误', true],
        ]),
      ],
    },
    { id: 'P-empty', title: '尚未出题的试卷', testTime: 30, totalScore: 100, ...open, sendsKey: true, topics: [], intro: '' },
    {
      id: 'P-nokey',
      title: '消防安全小测',
      testTime: 10,
      totalScore: 100,
      ...open,
      sendsKey: false,
      categoryNames: ['消防安全', '灭火器材', '疏散逃生', '应急处置'],
      intro: '灭火器材的识别与使用。',
      topics: [
        topic('P-nokey-t1', 'one', '灭火器压力表指针在哪个区域表示压力正常？', [
          ['红色区域', false],
          ['绿色区域', true],
          ['黄色区域', false],
        ]),
      ],
    },
    {
      id: 'P-closed',
      title: '危化品管理考试',
      testTime: 45,
      totalScore: 100,
      startTime: '2026-12-01 08:00:00',
      endTime: '2026-12-20 17:30:00',
      sendsKey: true,
      categoryNames: ['危化品'],
      intro: '危险化学品的储存、领用与处置。',
      topics: [topic('P-closed-t1', 'panduan', '危化品可以与普通试剂混放。', [['正确', false], ['错误', true]])],
    },
    ...moreCurrent.map(([id, title, testTime, startTime]) => outline(id, title, testTime, startTime, open.endTime)),
    ...past.map(([id, title, testTime, startTime, endTime]) => outline(id, title, testTime, startTime, endTime)),
  ]
  // a choice kept from somewhere else arrives made, another one cleared, the third never touched
  const [red, green] = papers[2].topics[0].options
  green.selected = true
  red.selected = false
  const attempts = seededAttempts.map(
    ([userId, paperId, createTime, testTime, score, rightPie, rightNum, errorNum, standardType], at): SeedAttempt => ({
      userId,
      record: {
        id: `seeded-${at + 1}`,
        paperId,
        paperName: papers.find((paper) => paper.id === paperId)?.title ?? '',
        createTime,
        testTime,
        score,
        rightPie,
        rightNum,
        errorNum,
        standardType,
        bonusPoint: rightNum * 2,
      },
    }),
  )
  return { papers, attempts, next: 1 }
}

const examsOf = new WeakMap<Seed, ReturnType<typeof createExams>>()

/** The papers and attempts of the current seed, made afresh after each reset. */
export function exams() {
  let kept = examsOf.get(seed)
  if (!kept) {
    kept = createExams()
    examsOf.set(seed, kept)
  }
  return kept
}
