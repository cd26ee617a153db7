/*
 * Supplies the records of the home screen, built once for each seed object. The accessor looks
 * them up in a WeakMap under the current seed and builds them on a miss, so callers share one
 * mutable set until the seed is replaced by another object.
 */
import { seed, type Seed } from '../seed.ts'
import { homeMenus } from './menus.ts'

export interface SeedAnnounce {
  id: string
  title?: string
  description: string
  createTime: string
  isRead: number
  viewNum?: number
  content: string
}

function createHome() {
  const menus = homeMenus()
  // Newest first: at 0 is dated 2026-12-31 and at 12 2026-12-19. Every third one from the first
  // (an-1, an-4 and so on to an-13) gets isRead 2.
  const announces: SeedAnnounce[] = Array.from({ length: 13 }, (_, at) => ({
    id: `an-${at + 1}`,
    title: `通知公告${at + 1}`,
    description: `公告摘要${at + 1}`,
    createTime: `2026-12-${String(31 - at).padStart(2, '0')} 09:30:00`,
    isRead: at % 3 === 0 ? 2 : 1,
    viewNum: 10 + at,
    content: `<p>公告正文${at + 1}</p>`,
  }))
  // a body that would run code if shown unsanitised
  announces[0].content = '<p>实验室安全检查通知</p><script>window.__ranScript = 1</script><img src="x" onerror="window.__ranOnerror = 1"><b>请按时参加</b>'
  delete announces[1].viewNum
  delete announces[2].title
  const courses = [
    { id: 'near-1', courseName: '无机化学实验（基础部分与综合训练）', labName: '化学实验室A101', userName: '王建国', className: '应化2301班', applyWeek: { dayTime: '2027-01-04', hourStr: '1-2节' } },
    { id: 'near-2', courseName: '有机化学实验', labName: '化学实验室A101', userName: '王建国', className: '应化2302班', applyWeek: { dayTime: '2027-01-05', hourStr: '3-4节' } },
    { id: 'near-3', courseName: '物理化学实验', labName: '物理实验室B203', userName: '王建国', className: '物理2302班' },
  ]
  // The first name holds & and #, which would cut a query string short unless the name is encoded.
  const themes = Array.from({ length: 6 }, (_, at) => ({ id: `theme-${at + 1}`, name: at === 0 ? '消防&用电#安全' : `主题${at + 1}`, icon: at % 2 === 0 ? `static/theme/${at + 1}.png` : '' }))
  const weather: Record<string, Record<string, string>> = {
    '310101': { date: '2027-01-01', weather: '晴', nowTemperature: '8℃', city: '上海市' },
    '310115': { date: '2027-01-01', weather: '多云', nowTemperature: '7℃', city: '上海市' },
  }
  // The cast gives the empty list its element type, so that entries can be pushed later.
  return { menus, announces, courses, themes, weather, praises: [] as { userId: string; itemId: string }[] }
}

// the home's records live beside the seed and start afresh with it
const homeOf = new WeakMap<Seed, ReturnType<typeof createHome>>()

export function home() {
  let kept = homeOf.get(seed)
  if (!kept) {
    kept = createHome()
    homeOf.set(seed, kept)
  }
  return kept
}
