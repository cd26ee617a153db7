// The records of a turn's preparation and handovers: the two handover checklists, the preparation types, and
// one record for every finished preparation or handover step of the seeded turns. ic-1's last records are
// written out (its pre-class checklist has gained "试剂摆放" since), ic-5's preparation is an old plain text,
// and ic-7's turns were never prepared or handed over.
import { seed, type Seed } from '../seed.ts'
import { cardTimeSeed } from './cardTime.ts'

export interface SeedJjOption {
  id: string
  name: string
  children?: SeedJjOption[]
  options?: SeedJjOption[]
}

const item = (id: string, name: string, options: string[]): SeedJjOption => ({
  id,
  name,
  options: options.map((option, at) => ({ id: `${id}-${'abc'[at]}`, name: option })),
})

/** The checklists by kind: 1 before class, 2 after class. */
export const jjOptionTrees: Record<number, SeedJjOption[]> = {
  1: [
    {
      id: 'kq-g1',
      name: '实验室环境',
      children: [item('kq-1-1', '实验室卫生', ['整洁', '不整洁']), item('kq-1-2', '门窗水电', ['正常', '异常'])],
    },
    {
      id: 'kq-g2',
      name: '仪器与试剂',
      children: [item('kq-2-1', '仪器状态', ['完好', '损坏']), item('kq-2-2', '安全设施', ['齐全', '缺失']), item('kq-2-3', '试剂摆放', ['到位', '未到位'])],
    },
  ],
  2: [
    {
      id: 'kh-g1',
      name: '实验室清理',
      children: [item('kh-1-1', '台面清洁', ['已清洁', '未清洁']), item('kh-1-2', '废液回收', ['已回收', '未回收', '无废液'])],
    },
    {
      id: 'kh-g2',
      name: '设备归还',
      children: [item('kh-2-1', '仪器归位', ['已归位', '未归位']), item('kh-2-2', '水电门窗关闭', ['已关闭', '未关闭'])],
    },
  ],
}

/** The preparation types, dictionary "cardSyzbType". */
export const syzbTypes = [
  { id: 'syzb-type-1', dictCode: '1', dictName: '试剂配制' },
  { id: 'syzb-type-2', dictCode: '2', dictName: '仪器调试' },
  { id: 'syzb-type-3', dictCode: '3', dictName: '材料分装' },
  { id: 'syzb-type-4', dictCode: '4', dictName: '安全检查' },
]

/** Who filled a record, as the detail pages show it. */
export interface SeedFiller {
  id: string
  realName: string
  logoUrl: string
  deptName: string
  post: string
}

export interface SeedTurnRecord {
  id: string
  /** 2 preparation, 3 pre-class, 5 after-class: the step it finished. */
  plan: number
  cardId: string
  turns: number
  user: SeedFiller
  createTime: string
  /** Every chosen option id of a handover. */
  optionIds: string[]
  fields: Record<string, unknown>
}

const firstOptions = (kind: number) => jjOptionTrees[kind].flatMap((group) => (group.children ?? []).map((check) => check.options![0].id))

function createRecords(): Map<string, SeedTurnRecord> {
  const filler: SeedFiller = { id: 'u-teacher-1', realName: '王建国', logoUrl: 'upload/logo/u-teacher-1.png', deptName: '化学与化工学院', post: '实验员' }
  const records = new Map<string, SeedTurnRecord>()
  for (const turn of cardTimeSeed()) {
    const card = turn.fields.card as Record<string, unknown>
    for (const step of turn.fields.plans ?? []) {
      if (step.status !== 1 || step.objId === '' || ![2, 3, 5].includes(step.plan)) continue
      const base = { id: step.objId, plan: step.plan, cardId: turn.seedCard.id, turns: Number(turn.fields.turns), user: filler, createTime: step.dataTime }
      if (step.plan === 2)
        records.set(step.objId, {
          ...base,
          optionIds: [],
          fields: {
            type: '1',
            zbContent: JSON.stringify({ list: [{ dictName: '试剂配制', content: '按项目准备卡配制试剂' }], content: '' }),
            eqContent: '电子天平、移液管',
          },
        })
      else if (step.plan === 3)
        records.set(step.objId, {
          ...base,
          optionIds: firstOptions(1),
          fields: { stuGroup: card.stuGroup, stuGroupNum: card.stuGroupNum, stuNum: card.stuNum },
        })
      else records.set(step.objId, { ...base, optionIds: firstOptions(2), fields: { type: 1, content: '实验正常完成' } })
    }
  }
  // ic-1's last turn, written out
  Object.assign(records.get('syzb-ct-1-2')!, {
    fields: {
      type: '1,3',
      zbContent: JSON.stringify({
        list: [
          { dictName: '试剂配制', content: '配制0.1mol/L盐酸500mL' },
          { dictName: '安全检查', content: '' },
          { dictName: '废液桶', content: '已备好两个废液桶' },
        ],
        content: '<b>提前一天</b>准备',
      }),
      eqContent: '滴定管6套',
    },
  })
  Object.assign(records.get('kqjj-ct-1-2')!, {
    // answered before "试剂摆放" was added
    optionIds: ['kq-1-1-b', 'kq-1-2-a', 'kq-2-1-a', 'kq-2-2-b'],
    fields: { stuGroup: 6, stuGroupNum: 5, stuNum: 30 },
  })
  Object.assign(records.get('khjj-ct-1-2')!, {
    // "kh-2-2-x" no longer exists
    optionIds: ['kh-1-1-b', 'kh-1-2-c', 'kh-2-1-a', 'kh-2-2-x'],
    fields: { type: 2, content: '一台天平读数漂移，已报修' },
  })
  Object.assign(records.get('syzb-ct-5-1')!.fields, { type: '', zbContent: '实验台已清理，试剂按组分装' })
  return records
}

const recordsOf = new WeakMap<Seed, Map<string, SeedTurnRecord>>()

/** The turn records by id, seeded afresh with the rest. */
export function cardRecordSeed(): Map<string, SeedTurnRecord> {
  let kept = recordsOf.get(seed)
  if (!kept) {
    kept = createRecords()
    recordsOf.set(seed, kept)
  }
  return kept
}
