// Practice categories with their questions in the category's order and the fixture's own key, and each user's
// progress and kept answers in them; the saved practices are the practice records' (`practiceRecords()`).
import { seed, type Seed } from '../seed.ts'
import type { SeedTopic } from './exam.ts'

export interface PracticeTopic extends SeedTopic {
  /** May be empty. */
  topicSolution: string
}

export interface SeedCategory {
  id: string
  name: string
  /** A picture path below the back end's root; may be empty. */
  icon: string
  topics: PracticeTopic[]
}

/** A user's earlier answer to one question: the option numbers chosen and the mark, 1 right or 2 wrong. */
export interface KeptAnswer {
  chosen: number[]
  isRight: 1 | 2
}

const wrongWays = ['凭经验操作', '交给他人处理', '不予理会']
const subjects = ['灭火器的使用', '疏散通道', '电源插座', '气瓶存放', '废液处理', '护目镜佩戴', '通风橱', '急救箱', '化学品标签', '高温设备']

/**
 * Question n of a category: kinds in turn single choice, multiple choice, true/false. Single choice numbers its
 * options from the back, so a letter taken from the number would show; multiple choice is right with B and D;
 * the third question of a category has no explanation.
 */
function questionOf(categoryId: string, name: string, n: number): PracticeTopic {
  const id = `${categoryId}-q${n}`
  const subject = subjects[(n - 1) % subjects.length]
  const topicSolution = n === 3 ? '' : `${name}第${n}题：${subject}须按实验室安全规范执行。`
  const options = (rows: [string, boolean, number][]) =>
    rows.map(([content, correct, orderNum], at) => ({ id: `${id}-o${at + 1}`, orderNum, content, correct }))
  switch (n % 3) {
    case 1: {
      const right = Math.floor(n / 3) % 4
      return {
        id,
        title: `${name}第${n}题：关于${subject}，正确的做法是？`,
        topicType: 1,
        topicTypeName: '单选题',
        topicSolution,
        options: options([...wrongWays.slice(0, right), '按规范操作', ...wrongWays.slice(right)].map((content, at): [string, boolean, number] => [content, at === right, 4 - at])),
      }
    }
    case 2:
      return {
        id,
        title: `${name}第${n}题：关于${subject}，以下哪些说法正确？`,
        topicType: 2,
        topicTypeName: '多选题',
        topicSolution,
        options: options([
          ['可以随意处置', false, 1],
          ['应按规定操作', true, 2],
          ['无需任何记录', false, 3],
          ['应定期检查', true, 4],
        ]),
      }
    default:
      return {
        id,
        title: `${name}第${n}题：${subject}可以不经培训直接进行。`,
        topicType: 3,
        topicTypeName: '判断题',
        topicSolution,
        options: options([
          ['正确', false, 1],
          ['错误', true, 2],
        ]),
      }
  }
}

const category = (id: string, name: string, icon: string, size: number): SeedCategory => ({
  id,
  name,
  icon,
  topics: Array.from({ length: size }, (_, at) => questionOf(id, name, at + 1)),
})

/** The first, wrong option of a question, or its key: every fourth question was answered wrong. */
function earlierAnswer(topic: PracticeTopic, n: number): KeptAnswer {
  const key = topic.options.filter((option) => option.correct).map((option) => option.orderNum)
  if (n % 4 !== 0) return { chosen: key, isRight: 1 }
  const wrong = topic.options.find((option) => !option.correct)
  return { chosen: wrong ? [wrong.orderNum] : [], isRight: 2 }
}

/** [user, category, progress]: answered from the first question up to the progress. */
const seededProgress: [string, string, number][] = [
  ['u-teacher-1', 'C-fire', 12],
  ['u-teacher-1', 'C-chem', 40],
  ['u-student-1', 'C-fire', 5],
]

function createPractice() {
  const categories: SeedCategory[] = [
    category('C-fire', '消防安全', 'static/practice/fire.png', 40),
    category('C-elec', '用电安全', '', 40),
    category('C-chem', '危化品安全', 'static/practice/chem.png', 40),
    category('C-bio', '生物安全', '', 0),
    ...Array.from({ length: 19 }, (_, at) => category(`C-more-${at + 1}`, `实验安全专项${at + 1}`, '', 5)),
  ]
  const progress = new Map<string, number>()
  const answers = new Map<string, KeptAnswer>()
  for (const [userId, categoryId, upTo] of seededProgress) {
    const practised = categories.find((candidate) => candidate.id === categoryId)!
    progress.set(`${userId}|${categoryId}`, upTo)
    practised.topics.slice(0, upTo).forEach((topic, index) => answers.set(`${userId}|${topic.id}`, earlierAnswer(topic, index + 1)))
  }
  return { categories, progress, answers, next: 1 }
}

const practiceOf = new WeakMap<Seed, ReturnType<typeof createPractice>>()

/**
 * The practice store of the current seed, made afresh after each reset: `progress` and `answers` keyed by
 * "userId|categoryId" and "userId|topicId".
 */
export function practices() {
  let kept = practiceOf.get(seed)
  if (!kept) {
    kept = createPractice()
    practiceOf.set(seed, kept)
  }
  return kept
}
