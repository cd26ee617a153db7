// Write-offs: each lowers a stock row of an own storehouse and is kept with the stock before and after it.
import { addRoutes } from '../routes.ts'
import { frmlosses, storeColleges, type SeedFrmloss } from '../seed/frmLoss.ts'
import { schedule } from '../seed/schedule.ts'
import { keepsStore, materialOut, stock } from '../seed/stock.ts'
import { fail, ok } from '../wire.ts'
import { idText as text, now, pageOf, signedIn, tidy } from './stock.ts'

/**
 * Drops the ids that serve only for filtering and rights, and deep-copies the rest, so the answer
 * shares neither imgs nor user with the kept row.
 */
function shown({ storeId: _store, materialId: _material, termId: _term, schoolSubId: _sub, ...fields }: SeedFrmloss) {
  return structuredClone(fields)
}

addRoutes({
  // the stock before and after come from the stock row, never from the client
  '/admin/material/save_material_store_frmloss': signedIn(({ body }, user) => {
    const storeId = text(body.storeId)
    // The right is checked for the storehouse the client names, so the stock row found next must
    // belong to that same storehouse; otherwise the right to one would open the stock of another.
    if (!keepsStore(user.id, storeId)) return fail(4, '没有该仓库的权限')
    const row = stock().stores.find((candidate) => candidate.id === text(body.materialStoreId))
    if (!row || row.storeId !== storeId || row.materialId !== text(body.materialId)) return fail(1, '库存记录不存在')
    const amount = body.frmlossNum
    // The amount must be a real number: the text "3" is refused, and so are NaN, infinities, 0 and
    // negatives.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return fail(1, '请填写报损量')
    // Writing off the whole stock is allowed and brings it down to nothing; only more than that is
    // refused.
    if (amount > row.num) return fail(1, '库存不足')
    const imgs = body.imgs ?? []
    if (!Array.isArray(imgs) || !imgs.every((img) => typeof img === 'string')) return fail(1, '报损照片有误')
    const remark = body.remark ?? ''
    if (typeof remark !== 'string') return fail(1, '报损备注有误')

    const material = stock().materials.find((m) => m.id === row.materialId)
    // Falls back to the first term when none is marked current, so the list of terms must not be
    // empty.
    const current = schedule().terms.find((term) => term.curTerm === 1) ?? schedule().terms[0]
    const kept = frmlosses()
    const beforeNum = row.num
    // beforeNum has to be read before this line overwrites the row. From 10 less 2.5, tidy gets
    // 7.5, and afterNum below repeats the stored result. All checks lie above, so a refusal leaves
    // the stock unchanged.
    row.num = tidy(beforeNum - amount)
    // Material, unit and storehouse names are copied into the record, so listing it needs no
    // lookup. Adding at the front gives the list its newest-first order.
    kept.rows.unshift({
      id: `fl-new-${kept.nextId++}`,
      storeId,
      materialId: row.materialId,
      termId: current.id,
      schoolSubId: storeColleges[storeId] ?? '',
      createTime: now(),
      materialName: material?.name ?? '',
      unitName: material?.storeUnitName ?? '',
      storeName: stock().storeHouses.find((store) => store.id === storeId)?.name ?? '',
      beforeNum,
      frmlossNum: amount,
      afterNum: row.num,
      user: { realName: user.record.realName },
      imgs: [...(imgs as string[])],
      remark,
    })
    return ok()
  }),
  // the write-offs of the user's storehouses, newest first, by term and college
  '/admin/material/dir_material_store_frmloss_app': signedIn(({ body }, user) => {
    // An empty or missing term or college sets no limit; the storehouse right applies in any case.
    const [termId, schoolSubId] = [text(body.termId), text(body.schoolSubId)]
    const rows = frmlosses().rows.filter(
      (row) =>
        keepsStore(user.id, row.storeId) &&
        (termId === '' || row.termId === termId) &&
        (schoolSubId === '' || row.schoolSubId === schoolSubId),
    )
    return pageOf(rows.map(shown), body)
  }),
  '/admin/material/view_material_store_frmloss_detail_app': signedIn(({ body }, user) => {
    const row = frmlosses().rows.find((candidate) => candidate.id === text(body.id))
    if (!row) return fail(1, '报损记录不存在')
    // Checked against the record's own storehouse, since the request names only the record.
    if (!keepsStore(user.id, row.storeId)) return fail(4, '没有该记录的权限')
    const materialInfo = materialOut(row.materialId)
    return ok({ formData: shown(row), ...(materialInfo ? { materialInfo } : {}) })
  }),
})
