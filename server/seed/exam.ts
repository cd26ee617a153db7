// Exam papers with their questions and the fixture's own answer key, and the attempts handed in since the reset.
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
    { id: 'P-empty', title: '尚未出题的试卷', testTime: 30, totalScore: 100, ...open, sendsKey: true, topics: [] },
    {
      id: 'P-nokey',
      title: '消防安全小测',
      testTime: 10,
      totalScore: 100,
      ...open,
      sendsKey: false,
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
      topics: [topic('P-closed-t1', 'panduan', '危化品可以与普通试剂混放。', [['正确', false], ['错误', true]])],
    },
  ]
  // a choice kept from somewhere else arrives made, another one cleared, the third never touched
  const [red, green] = papers[2].topics[0].options
  green.selected = true
  red.selected = false
  return { papers, attempts: [] as SeedAttempt[], next: 1 }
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
