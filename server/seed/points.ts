// The points ranking, the rules of earning points, each seeded user's gains and the resource types.
import { seed, type Seed } from '../seed.ts'
import { profiles } from './profile.ts'

export interface SeedGain {
  operDesc: string
  bizItemName: string
  createTime: string
  changeScore: number
  /** Today's gain, counted in the range "today". */
  today: boolean
}

const others = ['陈思远', '刘静怡', '张伟', '周敏', '吴昊', '郑雅文', '孙浩然', '马丽', '黄志强', '林晓燕', '何俊', '高雪', '罗斌', '梁晨', '宋佳', '谢磊', '韩梅']
// places 1 to 20 by points; the teacher is third and the student seventeenth, as their summaries say
const placePoints = [2100, 1650, 1280, 1190, 1105, 990, 870, 805, 760, 700, 655, 610, 540, 480, 430, 390, 350, 300, 210, 120]
const seededPlaces: Record<number, string> = { 3: 'u-teacher-1', 17: 'u-student-1' }

const items = ['实验室消防安全须知', '危险化学品的储存', '', '气瓶的使用与管理', '生物安全基础', '电气安全', '实验废弃物处理']
const deeds = ['学习了资料', '完成了试题练习', '参加了考试']

const day = (at: Date) => at.toISOString().slice(0, 10)

/** `points` spread over `count` gains, the remainder on the first. */
function spread(points: number, count: number): number[] {
  if (count === 0 || points <= 0) return []
  const each = Math.floor(points / count)
  return Array.from({ length: count }, (_, at) => (at === 0 ? points - each * (count - 1) : each))
}

function gainsOf(userId: string, now: Date): SeedGain[] {
  const summary = profiles().points.get(userId)
  if (!summary) return []
  // one point a gain today, so a day of a dozen points pages past the first ten rows
  const today = spread(summary.curDayPoint, summary.curDayPoint).map((changeScore, at) => ({
    operDesc: deeds[at % deeds.length],
    bizItemName: items[at % items.length],
    createTime: `${day(now)} ${String(8 + Math.floor(at / 2)).padStart(2, '0')}:${at % 2 === 0 ? '15' : '45'}:00`,
    changeScore,
    today: true,
  }))
  const earlier = spread(summary.allPoint - summary.curDayPoint, 14).map((changeScore, at) => ({
    operDesc: deeds[(at + 1) % deeds.length],
    bizItemName: items[(at + 3) % items.length],
    createTime: `${day(new Date(now.getTime() - (at + 1) * 86_400_000))} 10:30:00`,
    changeScore,
    today: false,
  }))
  // newest first, as the back end lists them
  return [...today.reverse(), ...earlier]
}

function createPoints() {
  const now = new Date()
  let other = 0
  const ranking = placePoints.map((bonuspoint, at) => {
    const place = at + 1
    const user = seed.users.find((candidate) => candidate.id === seededPlaces[place])
    if (user) return { id: user.id, realName: user.record.realName, logoUrl: user.record.logoUrl, bonuspoint, bonuspointRankNum: place }
    return { id: `u-rank-${place}`, realName: others[other++ % others.length], logoUrl: '', bonuspoint, bonuspointRankNum: place }
  })
  const rules = [
    { remark: '学习一份新资料获得该资料设定的经验值' },
    { remark: '完成一次试题练习，每答对一题获得1经验值' },
    { remark: '通过一场考试获得该考试设定的经验值' },
  ]
  const gains = new Map(seed.users.map((user) => [user.id, gainsOf(user.id, now)]))
  const resTypes = [
    { id: '1', name: '试题', icon: 'static/res-type/1.png' },
    { id: '2', name: '文本', icon: 'static/res-type/2.png' },
    { id: '3', name: '文档', icon: 'static/res-type/3.png' },
    { id: '4', name: '文件', icon: '' },
    { id: '5', name: '视频', icon: 'static/res-type/5.png' },
    { id: '6', name: '链接', icon: 'static/res-type/6.png' },
  ]
  return { ranking, rules, gains, resTypes }
}

// the points records live beside the seed and start afresh with it
const pointsOf = new WeakMap<Seed, ReturnType<typeof createPoints>>()
export function points() {
  let kept = pointsOf.get(seed)
  if (!kept) {
    kept = createPoints()
    pointsOf.set(seed, kept)
  }
  return kept
}
