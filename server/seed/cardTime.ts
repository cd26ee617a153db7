// Process-control records: one per turn of the cards ic-1 to ic-11 (ic-6 has no class times) and of another
// teacher's ic-29, each with the card inside, the turn's classes and seven steps. "ct-1-1" holds every step state,
// "ct-1-2" an open material registration, "ct-2-2" no steps, "ct-3-1" a card without item name and kinds, and the
// finished steps of ic-7 no records.
import { seed, type Seed } from '../seed.ts'
import { itemCardSeed, type SeedItemCard } from './itemCard.ts'

/** The workbench menu of the process-control list. */
export const cardTimeMenuCode = 'lab-chm-item-card-time'

export const stepNames: Record<number, string> = {
  1: '项目准备卡',
  2: '实验准备',
  3: '课前交接',
  4: '上课中',
  5: '课后交接',
  6: '用品登记',
  7: '运行记录',
}

const descriptions: Record<number, string> = {
  1: '教师填写并提交项目准备卡',
  2: '实验员课前完成实验准备',
  3: '上课前完成实验室交接',
  4: '按课表上课',
  5: '下课后完成实验室交接',
  6: '登记本轮次用品消耗与损耗',
  7: '记录本轮次实验室运行情况',
}

const statusNames: Record<number, string> = { 1: '已完成', 2: '已超时', 3: '待填写', 4: '未开始' }

/** Ids of the step records of a turn, by step kind; the item card step points at the card. */
const objIdOf = (plan: number, recordId: string, cardId: string) =>
  ({ 1: cardId, 2: `syzb-${recordId}`, 3: `kqjj-${recordId}`, 5: `khjj-${recordId}`, 6: `consume-${recordId}` })[plan] ?? ''

export interface SeedCardTimeStep {
  plan: number
  name: string
  status: number | ''
  statusName: string
  objId: string
  dataTime: string
  appTips: string
  description: string
}

export interface SeedCardTime {
  id: string
  /** The card's record in the item card seed, whose teacher and auditors may see this record. */
  seedCard: SeedItemCard
  fields: Record<string, unknown> & { plans?: SeedCardTimeStep[] }
}

function step(plan: number, status: number | '', recordId: string, cardId: string, day: string, extra: Partial<SeedCardTimeStep> = {}): SeedCardTimeStep {
  const done = status === 1
  return {
    plan,
    name: stepNames[plan],
    status,
    statusName: status === '' ? '' : statusNames[status],
    objId: done ? objIdOf(plan, recordId, cardId) : '',
    dataTime: done ? `${day} ${String(7 + plan).padStart(2, '0')}:30:00` : '',
    appTips: status === 2 || status === 3 ? `请及时填写${stepNames[plan]}` : '',
    description: descriptions[plan],
    ...extra,
  }
}

/** The first `done` steps finished, the next one open (state 3, or 2 when `late`), the rest not started. */
function progressSteps(done: number, late: boolean, recordId: string, cardId: string, day: string): SeedCardTimeStep[] {
  return [1, 2, 3, 4, 5, 6, 7].map((plan) => step(plan, plan <= done ? 1 : plan === done + 1 ? (late ? 2 : 3) : 4, recordId, cardId, day))
}

/** Every state a step can be in, in the back end's order of the seven kinds. */
function everyState(recordId: string, cardId: string, day: string): SeedCardTimeStep[] {
  return [
    step(1, 1, recordId, cardId, day),
    // finished, but its record is gone
    step(2, 1, recordId, cardId, day, { objId: '' }),
    step(3, 2, recordId, cardId, day, { appTips: '课前交接已超时，请尽快填写' }),
    // data entered: its tip no longer shows
    step(4, 3, recordId, cardId, day, { dataTime: `${day} 08:10:00`, appTips: '课程进行中' }),
    step(5, 3, recordId, cardId, day, { appTips: '' }),
    step(6, 4, recordId, cardId, day, { appTips: '下课后登记用品' }),
    step(7, '', recordId, cardId, day),
  ]
}

const recordCards = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 29]

function createCardTimes(): SeedCardTime[] {
  const cards = itemCardSeed().cards
  const records: SeedCardTime[] = []
  for (const i of recordCards) {
    const seedCard = cards[i - 1]
    const { item: _item, cardTimes, ...cardFields } = structuredClone(seedCard.fields) as Record<string, unknown> & {
      cardTimes?: { turns: number; weeks: { dayHourStr: string; dayTime: string }[] }[]
    }
    for (const turn of cardTimes ?? []) {
      const id = `ct-${i}-${turn.turns}`
      const day = turn.weeks[0]?.dayTime.slice(0, 10) ?? '2027-03-01'
      const plans =
        id === 'ct-1-1'
          ? everyState(id, seedCard.id, day)
          : id === 'ct-1-2'
            ? progressSteps(5, false, id, seedCard.id, day)
            : progressSteps(1 + ((i + turn.turns) % 7), i % 2 === 0, id, seedCard.id, day)
      const fields: SeedCardTime['fields'] = {
        id,
        cardId: seedCard.id,
        turns: turn.turns,
        card: structuredClone(cardFields),
        weeks: structuredClone(turn.weeks),
        plans,
      }
      records.push({ id, seedCard, fields })
    }
  }
  const record = (id: string) => records.find((candidate) => candidate.id === id)!.fields
  delete record('ct-2-2').plans
  // ic-7's preparations and handovers left no record: its forms find nothing to copy
  for (const id of ['ct-7-1', 'ct-7-2']) for (const done of record(id).plans ?? []) if (done.plan !== 1) done.objId = ''
  const bare = record('ct-3-1').card as Record<string, unknown>
  delete bare.itemName
  delete bare.materialNum
  return records
}

const recordsOf = new WeakMap<Seed, SeedCardTime[]>()

/** The process-control records, seeded afresh with the rest. */
export function cardTimeSeed(): SeedCardTime[] {
  let kept = recordsOf.get(seed)
  if (!kept) {
    kept = createCardTimes()
    recordsOf.set(seed, kept)
  }
  return kept
}
