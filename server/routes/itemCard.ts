// The item card list, a card's detail, its material lines and its audits.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { auditStatusNames, cardAuditPower, itemCardSeed, type SeedItemCard } from '../seed/itemCard.ts'
import { fail, ok } from '../wire.ts'
import { addDicts } from './dict.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Its teacher sees a card, and so does every auditor. */
export const maySee = (user: SeedUser, card: SeedItemCard) => card.userId === user.id || user.powers.includes(`${cardAuditPower}:view`)

/** The card as the list answers it: no item and no class times, which only the detail carries. */
function rowOut(card: SeedItemCard) {
  const { item: _item, cardTimes: _times, ...fields } = structuredClone(card.fields)
  return fields
}

/** 1 every turn registered, 2 some, 3 none yet (whatever else the card says). */
function ledgerStateOf(card: SeedItemCard): number {
  const state = Number(card.fields.consumeStatus)
  return state === 1 || state === 2 ? state : 3
}

/** The id written after `prefix` in the path, decoded; the empty text when there is none or it is malformed. */
function pathId(request: FixtureRequest, prefix: string): string {
  try {
    return decodeURIComponent(request.route.slice(prefix.length))
  } catch {
    return ''
  }
}

const materialsPrefix = 'admin/chm/get_item_card_materials/'
const auditsPrefix = 'admin/chm/find_item_card_audits/'

/**
 * The rows of a card's list endpoint: none for an id the back end does not know (the empty one included),
 * refused for a card the user may not see.
 */
function cardRows(request: FixtureRequest, prefix: string, rowsOf: (id: string) => unknown[] | undefined) {
  const user = sessionUser(request)
  if (!user) return notSignedIn()
  const id = pathId(request, prefix)
  const card = itemCardSeed().cards.find((candidate) => candidate.id === id)
  if (!card) return ok([])
  if (!maySee(user, card)) return fail(4, '无权查看该项目卡')
  return ok(structuredClone(rowsOf(id) ?? []))
}

// the verdicts an auditor gives a line; the back end sends its codes as text
addDicts({
  itemCardMaterialAuditStatus: [
    { dictCode: '1', dictName: '正常' },
    { dictCode: '2', dictName: '通过' },
    { dictCode: '3', dictName: '不通过' },
  ],
})

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
let auditSerial = 0

/**
 * Keeps the verdicts of the lines the back end has a record of (matched by the record's id), and gives the card
 * state 3 when a line was refused, 2 otherwise, with the audit in its history.
 */
function saveAudit(request: FixtureRequest) {
  const user = sessionUser(request)
  if (!user) return notSignedIn()
  if (!user.powers.includes(`${cardAuditPower}:view`)) return fail(4, '没有审核项目卡的权限')
  const { body } = request
  const seeded = itemCardSeed()
  const card = seeded.cards.find((candidate) => candidate.id === text(body.id))
  if (!card) return fail(5, '项目卡不存在')
  if (Number(card.fields.auditStatus) !== 1) return fail(1, '该项目卡不在待审核状态')
  const given = Array.isArray(body.weekMaterials) ? body.weekMaterials.filter((week): week is Record<string, unknown> => typeof week === 'object' && week !== null) : []
  const records = new Map(
    (seeded.lines.get(card.id) ?? []).flatMap((line) => {
      const week = line.chmWeekMaterial as Record<string, unknown> | undefined
      return week && typeof week.id === 'string' ? [[week.id, week] as const] : []
    }),
  )
  for (const week of given) {
    const record = records.get(text(week.id))
    if (record) record.auditStatus = week.auditStatus
  }
  const auditStatus = given.some((week) => Number(week.auditStatus) === 3) ? 3 : 2
  card.fields.auditStatus = auditStatus
  card.fields.dict = { ...(card.fields.dict as object | undefined), auditStatusName: auditStatusNames[auditStatus] }
  const audit = body.audit as Record<string, unknown> | undefined
  const audits = seeded.audits.get(card.id) ?? []
  audits.push({
    id: `ica-saved-${++auditSerial}`,
    createTime: now(),
    auditStatus,
    dict: { auditStatusName: auditStatusNames[auditStatus] },
    userName: user.record.realName,
    content: text(audit?.content),
  })
  seeded.audits.set(card.id, audits)
  return ok()
}

addRoutes({
  '/admin/chm/save_chm_item_card_audit': saveAudit,
  // the menu gives the scope: without one there are no cards, with one the user must hold it
  '/admin/chm/dir_chm_item_card_by_app'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const { body } = request
    const menuCode = text(body.queryMenuCode)
    if (menuCode === '') return ok([], 0)
    if (!user.powers.includes(`${menuCode}:view`)) return fail(4, '没有该菜单的权限')
    const [semesterId, subId, labId] = [text(body.semesterId), text(body.subId), text(body.labId)]
    const onlyWeek = body.onlyWeek === true
    // the ledger asks for the cards whose classes have begun, in the audit states it names, by ledger state
    const onlyAgo = body.onlyAgo === true
    const auditStates = Array.isArray(body.auditStatusList) ? body.auditStatusList.map(Number) : undefined
    const consumeStatus = Number(body.consumeStatus) || 0
    const rows = itemCardSeed()
      .cards.filter(
        (card) =>
          maySee(user, card) &&
          (semesterId === '' || card.semesterId === semesterId) &&
          (subId === '' || card.subId === subId) &&
          (labId === '' || card.fields.labId === labId) &&
          (!onlyWeek || card.thisWeek) &&
          (!onlyAgo || Number(card.fields.classStatus) !== 1) &&
          (!auditStates || auditStates.includes(Number(card.fields.auditStatus))) &&
          (consumeStatus === 0 || ledgerStateOf(card) === consumeStatus),
      )
      .sort((a, b) => text(b.fields.createTime).localeCompare(text(a.fields.createTime)))
    const size = Math.max(Number(body.pageSize) || 10, 1)
    const page = Math.max(Number(body.currentPage) || 1, 1)
    return ok(rows.slice((page - 1) * size, page * size).map(rowOut), rows.length)
  },
  '/admin/chm/get_chm_item_card_info'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const card = itemCardSeed().cards.find((candidate) => candidate.id === text(request.body.id))
    if (!card) return fail(5, '项目卡不存在')
    if (!maySee(user, card)) return fail(4, '无权查看该项目卡')
    return ok(structuredClone(card.fields))
  },
  // the ledger card: the card as the list answers it, its material lines and its experiment item beside it
  '/admin/chm/get_chm_item_card'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const card = itemCardSeed().cards.find((candidate) => candidate.id === text(request.body.id))
    if (!card) return fail(5, '项目卡不存在')
    if (!maySee(user, card)) return fail(4, '无权查看该项目卡')
    return ok({ card: rowOut(card), materials: structuredClone(itemCardSeed().lines.get(card.id) ?? []), item: structuredClone(card.fields.item ?? {}) })
  },
  [materialsPrefix]: (request) => cardRows(request, materialsPrefix, (id) => itemCardSeed().lines.get(id)),
  [auditsPrefix]: (request) => cardRows(request, auditsPrefix, (id) => itemCardSeed().audits.get(id)),
})
