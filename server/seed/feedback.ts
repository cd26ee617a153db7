// The feedback types and the teacher's 25 feedbacks, newest first, some with pictures and a reply.
import { seed, type Seed } from '../seed.ts'

export const feedbackTypes = [
  { dictCode: 'fb1', dictName: '功能异常' },
  { dictCode: 'fb2', dictName: '体验问题' },
  { dictCode: 'fb3', dictName: '新功能建议' },
  { dictCode: 'fb4', dictName: '其他' },
]

export interface SeedFeedback {
  id: string
  userId: string
  content: string
  type: string
  imgs: string[]
  createTime: string
  reply?: string
}

const pictures = ['eq/2026/photo-1.png', 'eq/2026/photo-2.png', 'eq/2026/photo-3.png', 'eq/2026/photo-4.png', 'eq/2026/photo-5.png']

function createFeedback() {
  const records: SeedFeedback[] = Array.from({ length: 25 }, (_, at) => ({
    id: `fb-${at + 1}`,
    userId: 'u-teacher-1',
    content: `反馈内容${at + 1}：${at === 0 ? '扫码后页面一直显示加载中，返回再进入也不行，希望尽快修复这个问题，谢谢。' : '希望改进'}`,
    type: at % 4 === 0 ? 'fb1,fb3' : feedbackTypes[at % 4].dictCode,
    // the first with five pictures (three shown, the rest counted), every third with one
    imgs: at === 0 ? pictures : at % 3 === 0 ? [pictures[1]] : [],
    createTime: `2026-12-${String(28 - at).padStart(2, '0')} 10:${String(at).padStart(2, '0')}:00`,
    reply: at % 2 === 0 ? `感谢反馈，问题${at + 1}已记录` : undefined,
  }))
  return { records, next: records.length + 1 }
}

const feedbackOf = new WeakMap<Seed, ReturnType<typeof createFeedback>>()

/** The feedback of the current seed, made afresh after each reset. */
export function feedback() {
  let kept = feedbackOf.get(seed)
  if (!kept) {
    kept = createFeedback()
    feedbackOf.set(seed, kept)
  }
  return kept
}
