// Item cards with their material lines and audits. Card "ic-1" awaits audit and carries every kind of line;
// "ic-2" (passed) and "ic-3" (not passed) carry the same lines with verdicts. The teacher teaches all but the
// last five, which only an auditor sees.
import { seed, type Seed } from '../seed.ts'
import { schedule } from './schedule.ts'

/** The power whose ":view" right lets a user audit, and so see, every card. */
export const cardAuditPower = 'lab-chm-item-card-audit'
/** The workbench menu of the card list. */
export const cardMenuCode = 'lab-chm-item-card'
/** The workbench menu of the consumption ledger. */
export const ledgerMenuCode = 'lab-chm-item-card-consume'

/** A card as the back end keeps it: the fields it answers, and whose it is and where it is filed. */
export interface SeedItemCard {
  id: string
  /** The teaching teacher, who may see the card without the audit power. */
  userId: string
  semesterId: string
  subId: string
  /** Taught in the current week ("只看本周"). */
  thisWeek: boolean
  fields: Record<string, unknown>
}

export interface SeedCardAudit {
  id: string
  createTime: string
  auditStatus: number
  dict: { auditStatusName: string }
  userName: string
  content: string
}

export const auditStatusNames: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核不通过', 4: '自动通过' }

/** The cards the seed holds: the teacher's 24 and five of another teacher's. */
export const itemCardCount = 29

const courses = ['无机化学实验', '有机化学实验', '分析化学实验', '物理化学实验']
const items = ['酸碱滴定', '乙酸乙酯的制备', '分光光度法测铁', '燃烧热的测定']

/**
 * The lines of the waiting card, in the server's order: every kind (1, 2, 3 twice, 5, 6 and a kind sent as text),
 * every actual status (a surplus line first, another later), a line without an actual record, a planned 0,
 * a negative actual quantity and verdicts missing or empty.
 */
function richLines(): Record<string, unknown>[] {
  return [
    {
      id: 'mat-balance', name: '电子天平', type: 1, typeName: '设备', specifiName: '0.1mg', unitName: '台', gradeName: '精密',
      dict: { levelName: '精密', specifiName: '0.1mg', unitName: '台' }, unit: '台', useNum: 1, itemTheoryNum: 1,
      chmWeekMaterial: { id: 'wm-balance', status: 1, specifi: '0.1mg', num: 1, unit: '台', content: '', auditStatus: 1 },
    },
    {
      id: 'mat-ethanol', name: '无水乙醇', type: 3, typeName: '易耗品', specifiName: '500mL/瓶', unitName: 'mL', gradeName: '分析纯',
      dict: { levelName: '分析纯', specifiName: '500mL/瓶', unitName: 'mL' }, unit: 'mL', useNum: 50, itemTheoryNum: 50,
      chmWeekMaterial: { id: 'wm-ethanol', status: 3, specifi: '500mL/瓶', num: 40, unit: 'mL', content: '本轮未用完', auditStatus: 3 },
    },
    {
      id: 'mat-filter', name: '定性滤纸', type: 2, typeName: '低值耐用品', specifiName: 'Φ9cm', unitName: '张', gradeName: '中速',
      dict: { levelName: '中速', specifiName: 'Φ9cm', unitName: '张' }, unit: '张', useNum: 5, itemTheoryNum: 5,
      chmWeekMaterial: { id: 'wm-filter', status: 2, specifi: 'Φ11cm', num: 6, unit: '张', content: '加做一组', auditStatus: 2 },
    },
    {
      id: 'mat-beaker', name: '烧杯', type: 3, typeName: '易耗品', specifiName: '250mL', unitName: '个', gradeName: '普通',
      dict: { levelName: '普通', specifiName: '250mL', unitName: '个' }, unit: '个', useNum: 0, itemTheoryNum: 0,
      chmWeekMaterial: { id: 'wm-beaker', status: 3, specifi: '250mL', num: 3, unit: '个', content: '备用' },
    },
    {
      id: 'mat-scope', name: '显微镜', type: 5, typeName: '科研工具', specifiName: '100倍', unitName: '台', gradeName: '普通',
      dict: { levelName: '普通', specifiName: '100倍', unitName: '台' }, unit: '台', useNum: 1, itemTheoryNum: 1,
    },
    {
      id: 'mat-goggles', name: '护目镜', type: 6, typeName: '防护用品', specifiName: '通用', unitName: '副', gradeName: '普通',
      dict: { levelName: '普通', specifiName: '通用', unitName: '副' }, unit: '副', useNum: 2, itemTheoryNum: 2,
      chmWeekMaterial: { id: 'wm-goggles', status: 1, specifi: '通用', num: -1, unit: '副', content: '回收一副', auditStatus: 1 },
    },
    {
      id: 'mat-pipette', name: '移液管', type: '3', typeName: '易耗品', specifiName: '10mL', unitName: '支', gradeName: 'A级',
      dict: { levelName: 'A级', specifiName: '10mL', unitName: '支' }, unit: '支', useNum: 2, itemTheoryNum: 2,
      chmWeekMaterial: { id: 'wm-pipette', status: '2', specifi: '10mL', num: '2', unit: '支', content: '', auditStatus: '' },
    },
  ]
}

function plainLines(i: number): Record<string, unknown>[] {
  return [
    {
      id: 'mat-hcl', name: '盐酸', type: 3, typeName: '易耗品', specifiName: '500mL/瓶', unitName: 'mL', gradeName: '分析纯',
      dict: { levelName: '分析纯', specifiName: '500mL/瓶', unitName: 'mL' }, unit: 'mL', useNum: 20, itemTheoryNum: 20,
      chmWeekMaterial: { id: `wm-hcl-${i}`, status: 1, specifi: '500mL/瓶', num: 20, unit: 'mL', content: '', auditStatus: 1 },
    },
    {
      id: 'mat-ph', name: '酸度计', type: 1, typeName: '设备', specifiName: 'PHS-3C', unitName: '台', gradeName: '普通',
      dict: { levelName: '普通', specifiName: 'PHS-3C', unitName: '台' }, unit: '台', useNum: 1, itemTheoryNum: 1,
      chmWeekMaterial: { id: `wm-ph-${i}`, status: 1, specifi: 'PHS-3C', num: 1, unit: '台', content: '', auditStatus: 1 },
    },
  ]
}

/** A day earlier for each later card, from 2027-02-28 on. */
const createdOn = (i: number) => new Date(Date.UTC(2027, 1, 29 - i)).toISOString().slice(0, 10)

/** 1 for the first card, then passed, not passed, passed without audit and waiting in turn. */
const statusOf = (i: number) => (i === 1 ? 1 : [2, 3, 4, 1][(i - 2) % 4])

function createItemCards() {
  const { terms, labs, subs } = schedule()
  const cards: SeedItemCard[] = []
  const lines = new Map<string, Record<string, unknown>[]>()
  for (let i = 1; i <= itemCardCount; i++) {
    const id = `ic-${i}`
    const at = i % 3 === 0 ? 1 : 0
    const term = i <= 20 ? terms[1] : terms[0]
    const own = i <= itemCardCount - 5
    const auditStatus = statusOf(i)
    const cardLines = i <= 3 ? richLines() : plainLines(i)
    lines.set(id, cardLines)
    const fields: Record<string, unknown> = {
      id,
      itemId: `item-${i}`,
      auditStatus,
      dict: { auditStatusName: auditStatusNames[auditStatus] },
      courseName: courses[(i - 1) % 4],
      itemName: i === 1 ? items[0] : `${items[(i - 1) % 4]}（第${i}组）`,
      item: { period: '2', guideBook: `《${courses[(i - 1) % 4]}指导书》`, dict: { experimentTypeName: '验证性实验' } },
      subName: subs[at].name,
      semesterName: term.title,
      userName: own ? '王建国' : '李明',
      labId: labs[at].id,
      labName: labs[at].name,
      className: at === 0 ? '应化2301班' : '物理2302班',
      stuNum: 30 + (i % 7),
      chmApply: { stuNum: 30 + (i % 7) },
      stuTurns: 2,
      stuGroup: 6,
      stuGroupNum: 3,
      materialNum: cardLines.length,
      dayTimeStr: '第3周 星期一 1-2节，第3周 星期三 3-4节，第4周 星期一 1-2节',
      cardTimes: [
        {
          turns: 1,
          weeks: [
            { dayHourStr: '星期一 1-2节', dayTime: '2027-03-08 08:10:00' },
            { dayHourStr: '星期三 3-4节', dayTime: '2027-03-10 10:20:00' },
          ],
        },
        { turns: 2, weeks: [{ dayHourStr: '星期一 1-2节', dayTime: '2027-03-15 08:10:00' }] },
      ],
      createTime: `${createdOn(i)} 10:00:00`,
      content: '浓硫酸具有强腐蚀性，稀释时须将酸缓慢倒入水中；溅到皮肤时立即用大量清水冲洗。',
      useGlasses: 2,
      consumeStatus: 0,
      finishStuTurns: 0,
      classStatus: 1,
      classStatusName: '未上课',
    }
    cards.push({ id, userId: own ? 'u-teacher-1' : 'u-teacher-2', semesterId: term.id, subId: subs[at].id, thisWeek: i <= 6, fields })
  }
  const card = (i: number) => cards[i - 1].fields
  // server text that looks like markup stays text
  Object.assign(card(1), {
    useGlasses: 1,
    content: '浓硫酸具有强腐蚀性，<b>稀释时</b>须将酸缓慢倒入水中；溅到皮肤时立即用大量清水冲洗。',
  })
  delete card(5).dict
  card(6).cardTimes = []
  card(7).item = { period: 4.5, guideBook: '《无机化学实验指导书》', dict: { experimentTypeName: '综合性实验' } }
  // no period, no goggles field, no groups: "计划学时" 0, "不必须", per-turn figures of kinds 2 and 3 empty
  card(8).item = { guideBook: '', dict: {} }
  delete card(8).useGlasses
  delete card(9).stuGroup
  // 6 groups of 5 for its 30 students
  card(7).stuGroupNum = 5
  // the consumption ledger: the audited cards have been taught, ic-14 is being taught and ic-22 not yet; none of
  // ic-12's turns is registered (no figures at all), one of ic-14's two, both of ic-16's and three of ic-18's two
  for (const { fields } of cards) {
    if ([2, 4].includes(Number(fields.auditStatus))) Object.assign(fields, { classStatus: 3, classStatusName: '已结课' })
  }
  Object.assign(card(22), { classStatus: 1, classStatusName: '未上课' })
  Object.assign(card(14), { classStatus: 2, classStatusName: '上课中', finishStuTurns: 1, consumeStatus: 2 })
  delete card(12).finishStuTurns
  delete card(12).consumeStatus
  Object.assign(card(16), { finishStuTurns: 2, consumeStatus: 1 })
  Object.assign(card(18), { finishStuTurns: 3, consumeStatus: 1 })
  delete card(20).chmApply
  Object.assign(card(20), { consumeStatus: 3, item: { period: '4.5', guideBook: '《物理化学实验指导书》', dict: { experimentTypeName: '综合性实验' } } })

  const audits = new Map<string, SeedCardAudit[]>()
  const audit = (id: string, createTime: string, auditStatus: number, userName: string, content: string): SeedCardAudit => ({
    id, createTime, auditStatus, dict: { auditStatusName: auditStatusNames[auditStatus] }, userName, content,
  })
  audits.set('ic-2', [
    audit('ica-1', '2027-03-01 10:00:00', 3, '陈审核', '无水乙醇用量超出计划，请核实后重新提交'),
    audit('ica-2', '2027-03-02 09:30:00', 2, '陈审核', '已核实，同意'),
  ])
  audits.set('ic-3', [audit('ica-3', '2027-03-03 15:20:00', 3, '陈审核', '<img src=x onerror=alert(1)>护目镜未配备')])
  audits.set('ic-4', [audit('ica-4', '2027-03-04 00:00:00', 4, '系统', '超时未审核，自动通过')])
  audits.set('ic-6', [
    audit('ica-5', '2027-03-05 08:00:00', 1, '陈审核', '已重新提交，等待审核'),
    audit('ica-6', '2027-03-06 08:00:00', 2, '陈审核', '同意'),
  ])
  return { cards, lines, audits }
}

const cardsOf = new WeakMap<Seed, ReturnType<typeof createItemCards>>()

/** Item cards, their lines and audits, seeded afresh with the rest. */
export function itemCardSeed(): ReturnType<typeof createItemCards> {
  let kept = cardsOf.get(seed)
  if (!kept) {
    kept = createItemCards()
    cardsOf.set(seed, kept)
  }
  return kept
}
