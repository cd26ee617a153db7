// The consumption registration: the stock of a material in a storehouse, the catalogue the picker pages
// through, the categories, and the save that books a turn's use and loss against the stock.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { cardTimeSeed } from '../seed/cardTime.ts'
import { consumeSeed, materialCategories } from '../seed/consume.ts'
import { itemCardSeed } from '../seed/itemCard.ts'
import { stock, stockOf, stockRow, type SeedMaterialStore } from '../seed/stock.ts'
import { fail, ok } from '../wire.ts'
import { maySee } from './itemCard.ts'
import { notSignedIn, sessionUser } from './session.ts'
import { tidy } from './stock.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Registering a turn takes the laboratory data power or the card editing one. */
const mayRegister = (user: SeedUser) => user.powers.includes('sykgc:data:lab') || user.powers.includes('chm_item_card:edit')

const amountOf = (value: unknown) => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(number) ? number : Number.NaN
}

/** A saved row as the registered use keeps it: the material, the name of its storehouse and the amount, when one was given. */
function useLineOf(row: Record<string, unknown>, id: string): Record<string, unknown> {
  const dict = (typeof row.dict === 'object' && row.dict !== null ? row.dict : undefined) as Record<string, unknown> | undefined
  const material = { id: text(row.id), name: text(row.name), type: row.type, ...(dict ? { dict: { specifiName: dict.specifiName, unitName: dict.unitName } } : {}) }
  const store = stock().storeHouses.find((candidate) => candidate.id === text(row.storeId))
  const amount = amountOf(row.num)
  return { id, material, storeName: store?.name ?? '', ...(text(row.num) === '' ? {} : { realNum: amount }) }
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

addRoutes({
  '/admin/material/get_cur_material_store_num'(request) {
    if (!sessionUser(request)) return notSignedIn()
    return ok({ num: stockOf(text(request.body.storeId), text(request.body.materialId)) })
  },
  '/admin/material/dir_material_category_all': (request: FixtureRequest) =>
    sessionUser(request) ? ok(structuredClone(materialCategories)) : notSignedIn(),
  '/admin/chm/save_chm_item_card_consume'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    if (!mayRegister(user)) return fail(4, '没有登记用品的权限')
    const cardId = text(request.body.id)
    const turns = Number(request.body.turns)
    const card = itemCardSeed().cards.find((candidate) => candidate.id === cardId)
    if (!card) return fail(5, '项目卡不存在')
    if (!maySee(user, card)) return fail(4, '无权登记该项目卡')
    // a turn of the card, registered once; its process-control step, where there is one, is finished with it
    if (!Number.isInteger(turns) || turns < 1 || turns > (Number(card.fields.stuTurns) || 0)) return fail(5, '该轮次不存在')
    const record = cardTimeSeed().find((candidate) => candidate.seedCard === card && candidate.fields.turns === turns)
    const step = record?.fields.plans?.find((candidate) => candidate.plan === 6)
    const { turns: registered } = consumeSeed()
    if (step?.status === 1 || registered.has(`${cardId}#${turns}`)) return fail(1, '该轮次已登记')
    const rows = Array.isArray(request.body.materials) ? (request.body.materials as Record<string, unknown>[]) : []
    const booked: { row: SeedMaterialStore; amount: number }[] = []
    for (const row of rows) {
      if (typeof row !== 'object' || row === null) return fail(1, '用品数据有误')
      const storeId = text(row.storeId)
      const amount = amountOf(row.num)
      if (Number.isNaN(amount) || amount < 0) return fail(1, `${text(row.name)}数量有误`)
      if (storeId === '' || amount === 0) continue
      const held = stockRow(storeId, text(row.id))
      // a material booked on two rows of one storehouse takes from one stock
      const taken = booked.filter((line) => line.row === held).reduce((sum, line) => sum + line.amount, 0)
      if (!held || held.num - taken < amount) return fail(1, '库存不足')
      booked.push({ row: held, amount })
    }
    // every check passed: book the stock, keep the lines, finish the step
    for (const { row, amount } of booked) row.num = tidy(row.num - amount)
    registered.set(`${cardId}#${turns}`, rows.map((row, at) => useLineOf(row, `cs-${cardId}-${turns}-${at + 1}`)))
    if (record && step) Object.assign(step, { status: 1, statusName: '已完成', objId: `consume-${record.id}`, dataTime: now(), appTips: '' })
    const finished = (Number(card.fields.finishStuTurns) || 0) + 1
    const consumeStatus = finished >= (Number(card.fields.stuTurns) || 0) ? 1 : 2
    const copies = record ? [card.fields, record.fields.card as Record<string, unknown>] : [card.fields]
    for (const fields of copies) Object.assign(fields, { finishStuTurns: finished, consumeStatus })
    return ok()
  },
  '/admin/chm/get_chm_item_card_turns'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const cardId = text(request.body.cardId)
    const card = itemCardSeed().cards.find((candidate) => candidate.id === cardId)
    if (!card) return ok([])
    if (!maySee(user, card)) return fail(4, '无权查看该项目卡')
    return ok(structuredClone(consumeSeed().turns.get(`${cardId}#${Number(request.body.turns)}`) ?? []))
  },
})
