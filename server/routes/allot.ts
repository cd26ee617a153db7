// Transfers: each moves stock of one material from an own storehouse into another and keeps both stocks.
import { addRoutes } from '../routes.ts'
import { allots, type SeedAllot } from '../seed/allot.ts'
import { keepsStore, materialOut, stock, stockRow } from '../seed/stock.ts'
import { fail, ok } from '../wire.ts'
import { idText as text, now, pageOf, signedIn, tidy } from './stock.ts'

/**
 * Takes the three ids out of the answer and copies the rest, so nothing done to the answer can
 * reach the kept row.
 */
function shown({ fromStoreId: _from, toStoreId: _to, materialId: _material, ...fields }: SeedAllot) {
  return structuredClone(fields)
}

// a transfer touches an own storehouse at one end at least
const sees = (userId: string, row: SeedAllot) => keepsStore(userId, row.fromStoreId) || keepsStore(userId, row.toStoreId)

addRoutes({
  '/admin/material/get_cur_store_num': signedIn(({ body }) => {
    const row = stockRow(text(body.storeId), text(body.materialId))
    return row ? ok({ num: row.num }) : fail(1, '该仓库没有此用品的库存')
  }),
  // the stocks before and after come from the stock rows, never from the client
  '/admin/material/save_material_store_allot': signedIn(({ body }, user) => {
    const [fromStoreId, toStoreId, materialId] = [text(body.fromStoreId), text(body.toStoreId), text(body.materialId)]
    // Only the source has to be the user's own; the target may be any storehouse that exists.
    if (!keepsStore(user.id, fromStoreId)) return fail(4, '没有该仓库的权限')
    const target = stock().storeHouses.find((store) => store.id === toStoreId)
    if (!target) return fail(1, '目标仓库不存在')
    if (toStoreId === fromStoreId) return fail(1, '目标仓库不能是源仓库')
    const source = stockRow(fromStoreId, materialId)
    if (!source) return fail(1, '库存记录不存在')
    const amount = body.allotNum
    // Refuses numbers sent as text, and zero or less: a negative amount would move stock the other
    // way.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return fail(1, '请填写数量')
    // Moving the whole stock is allowed and leaves the source row at 0.
    if (amount > source.num) return fail(1, '库存不足')
    const remark = body.remark ?? ''
    if (typeof remark !== 'string') return fail(1, '调拨备注有误')

    // All checks are done by here. Changes start below, so a refused transfer touches neither
    // stock.
    const kept = allots()
    let into = stockRow(toStoreId, materialId)
    if (!into) {
      // Borrows the transfer's number without advancing it. With `nextId` at 7, this row is
      // "ms-new-7" and the transfer "al-new-7"; the step to 8 comes with the transfer.
      into = { id: `ms-new-${kept.nextId}`, materialId, storeId: toStoreId, num: 0 }
      stock().stores.push(into)
    }
    // Read before the rows are changed in place, because the record needs both states: moving 4
    // from 10 to 3 keeps 10 and 3 as before, 6 and 7 as after.
    const [fromBefore, toBefore] = [source.num, into.num]
    source.num = tidy(fromBefore - amount)
    into.num = tidy(toBefore + amount)
    const material = materialOut(materialId)
    // Put at the front, which is what keeps the list newest first. Names are copied in, so the
    // record shows them as they were at the time of the transfer.
    kept.rows.unshift({
      id: `al-new-${kept.nextId++}`,
      fromStoreId,
      toStoreId,
      materialId,
      createTime: now(),
      userName: user.record.realName,
      materialName: material?.name ?? '',
      storeUnitName: material?.storeUnitName ?? '',
      allotNum: amount,
      fromStoreName: stock().storeHouses.find((store) => store.id === fromStoreId)?.name ?? '',
      toStoreName: target.name,
      fromStoreBeforeNum: fromBefore,
      toStoreBeforeNum: toBefore,
      fromStoreEndNum: source.num,
      toStoreEndNum: into.num,
      remark,
    })
    return ok()
  }),
  // the transfers touching the user's storehouses, newest first, by source and target
  '/admin/material/dir_material_store_allot_app': signedIn(({ body }, user) => {
    const [fromStoreId, toStoreId] = [text(body.fromStoreId), text(body.toStoreId)]
    // An empty id means no filter on that end. The user's own view is applied in any case.
    const rows = allots().rows.filter(
      (row) => sees(user.id, row) && (fromStoreId === '' || row.fromStoreId === fromStoreId) && (toStoreId === '' || row.toStoreId === toStoreId),
    )
    return pageOf(rows.map(shown), body)
  }),
  '/admin/material/get_material_store_allot': signedIn(({ body }, user) => {
    const row = allots().rows.find((candidate) => candidate.id === text(body.id))
    // A missing record answers 1, one that touches none of the user's storehouses answers 4.
    if (!row) return fail(1, '调拨记录不存在')
    if (!sees(user.id, row)) return fail(4, '没有该记录的权限')
    // Looked up at the time of the call, unlike the names in the row; if the material is not
    // found, the answer has no `material` field.
    const material = materialOut(row.materialId)
    return ok({ ...shown(row), ...(material ? { material } : {}) })
  }),
})
