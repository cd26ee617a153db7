// The records of a turn's preparation and handovers: the checklists, the last record of a card to copy, the
// saves that finish the turn's step, and one record with its answered checklist.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { cardRecordSeed, jjOptionTrees, syzbTypes, type SeedJjOption, type SeedTurnRecord } from '../seed/cardRecord.ts'
import { cardTimeSeed } from '../seed/cardTime.ts'
import { itemCardSeed } from '../seed/itemCard.ts'
import { fail, ok, type Answer } from '../wire.ts'
import { addDicts } from './dict.ts'
import { maySee } from './itemCard.ts'
import { notSignedIn, sessionUser } from './session.ts'

addDicts({ cardSyzbType: syzbTypes })

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The id after `prefix` in the path, decoded; the empty text when malformed. */
function pathId(request: FixtureRequest, prefix: string): string {
  try {
    return decodeURIComponent(request.route.slice(prefix.length))
  } catch {
    return ''
  }
}

const kinds = { syzb: 2, kqjj: 3, khjj: 5 } as const
type Kind = keyof typeof kinds

/** The latest record of a kind on the card: saves come after the seeded ones. */
function lastOf(cardId: string, plan: number): SeedTurnRecord | undefined {
  return [...cardRecordSeed().values()].filter((record) => record.cardId === cardId && record.plan === plan).at(-1)
}

/** The answer of a "last" ask: refused for a card the user may not see, nothing for an unknown or never filled one. */
function lastAnswer(request: FixtureRequest, prefix: string, plan: number, out: (record: SeedTurnRecord) => unknown): Answer {
  const user = sessionUser(request)
  if (!user) return notSignedIn()
  const cardId = pathId(request, prefix)
  const card = itemCardSeed().cards.find((candidate) => candidate.id === cardId)
  if (card && !maySee(user, card)) return fail(4, '无权查看该项目卡')
  const record = card ? lastOf(cardId, plan) : undefined
  return ok(record ? out(record) : undefined)
}

/** The checklist with `checked` on the chosen options. */
const answeredTree = (kind: number, optionIds: string[]): SeedJjOption[] =>
  jjOptionTrees[kind].map((group) => ({
    ...group,
    children: (group.children ?? []).map((check) => ({
      ...check,
      options: (check.options ?? []).map((option) => ({ ...option, checked: optionIds.includes(option.id) })),
    })),
  }))

const recordOut = (record: SeedTurnRecord) => {
  const fields = { id: record.id, cardId: record.cardId, turns: record.turns, user: structuredClone(record.user), createTime: record.createTime, ...structuredClone(record.fields) }
  if (record.plan === kinds.kqjj) return { ...fields, jjTypes: answeredTree(1, record.optionIds) }
  if (record.plan === kinds.khjj) return { ...fields, jjTypes: answeredTree(2, record.optionIds) }
  return fields
}

/** Stores a save of the turn `cardId` + `turns` and finishes its step; the back end decides who may fill it. */
function saveRecord(request: FixtureRequest, kind: Kind, fieldsOf: (body: Record<string, unknown>) => Record<string, unknown>): Answer {
  const user = sessionUser(request)
  if (!user) return notSignedIn()
  if (!user.powers.includes('sykgc:data:lab')) return fail(4, '没有填写过程管控的权限')
  const { body } = request
  const cardId = text(body.cardId)
  const card = itemCardSeed().cards.find((candidate) => candidate.id === cardId)
  if (!card) return fail(5, '项目卡不存在')
  if (!maySee(user, card)) return fail(4, '无权填写该项目卡')
  const turns = Number(text(body.turns))
  const turn = cardTimeSeed().find((candidate) => candidate.seedCard === card && candidate.fields.turns === turns)
  const plan = kinds[kind]
  const step = turn?.fields.plans?.find((candidate) => candidate.plan === plan)
  if (!turn || !step) return fail(5, '该轮次不存在')
  const options = Array.isArray(body.options) ? (body.options as unknown[]) : []
  const optionIds = options.map((entry) => (typeof entry === 'object' && entry !== null ? text((entry as Record<string, unknown>).optionId) : ''))
  const id = `${kind}-${turn.id}`
  const createTime = now()
  const { record } = user
  const records = cardRecordSeed()
  // a second save of the step replaces its record and becomes the card's last
  records.delete(id)
  records.set(id, {
    id,
    plan,
    cardId,
    turns,
    user: { id: user.id, realName: record.realName, logoUrl: record.logoUrl, deptName: user.mainOrg.name, post: record.post },
    createTime,
    optionIds,
    fields: fieldsOf(body),
  })
  Object.assign(step, { status: 1, statusName: '已完成', objId: id, dataTime: createTime, appTips: '' })
  return ok()
}

/** One record of the kind, refused for a card the user may not see. */
function getRecord(request: FixtureRequest, plan: number): Answer {
  const user = sessionUser(request)
  if (!user) return notSignedIn()
  const record = cardRecordSeed().get(text(request.body.id))
  if (!record || record.plan !== plan) return fail(5, '记录不存在')
  const card = itemCardSeed().cards.find((candidate) => candidate.id === record.cardId)
  if (card && !maySee(user, card)) return fail(4, '无权查看该记录')
  return ok(recordOut(record))
}

const jjPrefix = 'admin/chm/find_card_jj_option/'
const lastSyzb = 'admin/chm/get_last_item_card_syzb/'
const lastKqjj = 'admin/chm/get_last_kqjj_options/'
const lastKhjj = 'admin/chm/get_last_khjj_data/'

addRoutes({
  [jjPrefix](request) {
    if (!sessionUser(request)) return notSignedIn()
    const tree = jjOptionTrees[Number(pathId(request, jjPrefix))]
    return ok(tree ? structuredClone(tree) : [])
  },
  [lastSyzb]: (request) =>
    lastAnswer(request, lastSyzb, kinds.syzb, (record) => {
      const { type, zbContent, eqContent } = record.fields
      return { id: record.id, cardId: record.cardId, turns: record.turns, type, zbContent, eqContent }
    }),
  [lastKqjj]: (request) =>
    lastAnswer(request, lastKqjj, kinds.kqjj, (record) =>
      jjOptionTrees[1].flatMap((group) =>
        (group.children ?? []).flatMap((check) => {
          const optionId = (check.options ?? []).find((option) => record.optionIds.includes(option.id))?.id
          return optionId ? [{ typeId: check.id, optionId }] : []
        }),
      ),
    ),
  [lastKhjj]: (request) =>
    lastAnswer(request, lastKhjj, kinds.khjj, (record) => ({ type: record.fields.type, content: record.fields.content, optionIds: [...record.optionIds] })),
  '/admin/chm/save_item_card_syzb': (request) =>
    saveRecord(request, 'syzb', (body) => ({
      type: text(body.zbType),
      zbTypes: Array.isArray(body.zbTypes) ? body.zbTypes : [],
      zbContent: text(body.zbContent),
      eqContent: text(body.eqContent),
    })),
  '/admin/chm/save_item_card_kqjj': (request) =>
    saveRecord(request, 'kqjj', (body) => ({ stuGroup: body.stuGroup, stuGroupNum: body.stuGroupNum, stuNum: body.stuNum })),
  '/admin/chm/save_item_card_khjj': (request) =>
    saveRecord(request, 'khjj', (body) => ({ type: body.type, content: text(body.content) })),
  '/admin/chm/get_item_card_syzb': (request) => getRecord(request, kinds.syzb),
  '/admin/chm/get_item_card_kqjj': (request) => getRecord(request, kinds.kqjj),
  '/admin/chm/get_item_card_khjj': (request) => getRecord(request, kinds.khjj),
})
