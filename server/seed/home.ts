import { seed, type Seed, type SeedMenu } from '../seed.ts'

export interface SeedAnnounce {
  id: string
  title?: string
  description: string
  createTime: string
  isRead: number
  viewNum?: number
  content: string
}

const menu = (id: string, name: string, url: string, powerValue: string, params = '', icon = `static/menu/${powerValue}.png`): SeedMenu => ({
  id, name, url, icon, powerValue, params, childrens: [],
})

function createHome() {
  // ten shortcuts: "shiyancguo" and "kaoqin" are held by no seeded user
  const menus: SeedMenu[] = [
    menu('h-eq', '大型仪器', '/pages/work/eq/eq-list', 'eq-info'),
    menu('h-apply', '我的预约', '/pages/work/eq/eq-apply-list', 'eq-apply', '{"home":"static/home/apply.png"}', 'static/menu/other.png'),
    menu('h-ach', '实验成果', '/pages/work/ach/ach-list', 'shiyancguo'),
    menu('h-lab', '实验室', '/pages/work/lab/lab-list?tab=1', 'lab-info'),
    menu('h-audit', '预约审核', '/pages/work/eq/eq-apply-audit-list', 'eq-apply-audit', '{"type":[1,2],"empty":"","zero":0}'),
    menu('h-chm', '危化品', '', 'weihuapin'),
    menu('h-train', '安全培训', '/pages/studytest/train/train-list', 'aqpx', '{home:'),
    menu('h-check', '考勤', '/pages/work/check/check-list', 'kaoqin'),
    menu('h-news', '新闻&公告#1', '/pages/home/news/news-list', 'news', '{"k":"a&b#c"}'),
    menu('h-open', '开放课程', '/pages/open/course/course-list', 'open-course', '', ''),
  ]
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
  const themes = Array.from({ length: 6 }, (_, at) => ({ id: `theme-${at + 1}`, name: at === 0 ? '消防&用电#安全' : `主题${at + 1}`, icon: at % 2 === 0 ? `static/theme/${at + 1}.png` : '' }))
  const exams = [
    { id: 'exam-1', title: '实验室安全准入考试', startTime: '2027-01-01 08:00:00', endTime: '2027-01-10 18:00:00', testTime: 60, testStatus: 1, dict: { testStatusName: '进行中' } },
    { id: 'exam-2', title: '危化品管理考试', startTime: '2026-12-20 09:05:00', endTime: '2027-01-02 17:30:00', testTime: 45, testStatus: 2, dict: { testStatusName: '未开始' } },
  ]
  const weather: Record<string, Record<string, string>> = {
    '310101': { date: '2027-01-01', weather: '晴', nowTemperature: '8℃', city: '上海市' },
    '310115': { date: '2027-01-01', weather: '多云', nowTemperature: '7℃', city: '上海市' },
  }
  return { menus, announces, courses, themes, exams, weather, praises: [] as { userId: string; itemId: string }[] }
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
