import { seed } from '../seed.ts'

export interface SeedHit {
  bizCode: string
  bizId: string
  bizName: string
  content1: string
  content2: string
  createTime: string
}

export interface PickUser {
  id: string
  realName: string
  logoUrl: string
  post: string
  mainOrg?: { name: string }
}

const codes = {
  res: 'com_vq_safe_model_resinfo',
  announce: 'com_vq_cms_model_cmsannounce',
  lab: 'com_vq_basic_model_lab',
  inspect: 'com_vq_chm_model_labinspectrecord',
  copy: 'com_vq_chm_model_labinspectrecordcopyuser',
}

// every label a study resource carries, and one the app does not know
const resLabels = ['文本', '视频', '文档', '附件', '试题', '链接', '音频']

function createHits(): SeedHit[] {
  const hits: SeedHit[] = []
  const time = (n: number) => `2026-05-${String((n % 28) + 1).padStart(2, '0')} 09:30:00`
  // 25 hits of "安全": one of each kind first, so a page of 10 shows every row shape
  resLabels.forEach((label, i) =>
    hits.push({ bizCode: codes.res, bizId: `res-${i + 1}`, bizName: label, content1: `实验室安全${label}资料`, content2: `安全学习资料的正文${i + 1}`, createTime: time(i) }),
  )
  hits.push({ bizCode: codes.announce, bizId: 'an-1', bizName: '公告', content1: '安全检查通知', content2: '本周五进行实验室安全检查', createTime: time(8) })
  hits.push({ bizCode: codes.lab, bizId: 'lab-1', bizName: '实验室', content1: '化学安全实验室', content2: '位于实验楼三层', createTime: time(9) })
  hits.push({ bizCode: codes.inspect, bizId: 'ins-1', bizName: '检查', content1: '安全检查记录', content2: '检查记录正文', createTime: time(10) })
  for (let n = hits.length + 1; n <= 25; n++) {
    hits.push({ bizCode: codes.announce, bizId: `an-${n}`, bizName: '公告', content1: `安全公告${String(n).padStart(2, '0')}`, content2: `第${n}条安全公告的正文`, createTime: time(n) })
  }
  hits.push({ bizCode: codes.lab, bizId: 'lab-2', bizName: '实验室', content1: '物理光学实验室', content2: '位于实验楼一层', createTime: time(3) })
  hits.push({ bizCode: codes.res, bizId: 'res-fire', bizName: '视频', content1: '消防器材使用视频', content2: '灭火器的使用方法', createTime: time(4) })
  return hits
}

function createPickUsers(): PickUser[] {
  const users: PickUser[] = Array.from({ length: 45 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0')
    const user: PickUser = { id: `u-pick-${n}`, realName: `用户${n}`, logoUrl: '', post: i % 3 ? '' : '实验员', mainOrg: { name: '化学与化工学院' } }
    // some users belong to no organisation
    if (i % 7 === 6) delete user.mainOrg
    return user
  })
  // the inspection submission's receiver and copy recipients, found by "安全"
  users.push(
    { id: 'u-pick-chief', realName: '陈安全', logoUrl: '', post: '安全主任', mainOrg: { name: '实验室与设备管理处' } },
    { id: 'u-pick-liu', realName: '刘安全', logoUrl: '', post: '' },
    { id: 'u-pick-zhao', realName: '赵安全', logoUrl: '', post: '实验员', mainOrg: { name: '物理学院' } },
  )
  for (const user of seed.users) {
    users.push({ id: user.id, realName: user.record.realName, logoUrl: user.record.logoUrl, post: user.record.post, mainOrg: user.mainOrg })
  }
  return users
}

/** The users the back end marks recently chosen, per business code. */
export const recentFor: Record<string, string[]> = {
  [codes.inspect]: ['u-pick-02', 'u-pick-05'],
  [codes.copy]: ['u-pick-03', 'u-pick-04', 'u-pick-25'],
}

let state = { hits: createHits(), users: createPickUsers(), hotWords: ['安全', '实验室', '消防'], history: ['化学', '光学'] }
let seededFor = seed

/** The search records of this seed; a fixture reset (a new seed) seeds them afresh. */
export function searchSeed() {
  if (seededFor !== seed) {
    seededFor = seed
    state = { hits: createHits(), users: createPickUsers(), hotWords: ['安全', '实验室', '消防'], history: ['化学', '光学'] }
  }
  return state
}
