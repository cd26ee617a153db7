// Storehouses, their stock rows and the write-offs that lower them.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { schedule } from '../seed/schedule.ts'
import { isOwnStore, stock, type SeedFrmloss, type SeedMaterialStore } from '../seed/stock.ts'
import { fail, ok, type Reply } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const two = (n: number) => String(n).padStart(2, '0')
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
// stock counts may be decimals: keep them free of binary rounding noise
const tidy = (n: number) => Math.round(n * 1e6) / 1e6

/** The route's handler, for signed-in users only. */
const signedIn =
  (handler: (request: FixtureRequest, user: SeedUser) => Reply) =>
  (request: FixtureRequest) => {
    const user = sessionUser(request)
    return user ? handler(request, user) : notSignedIn()
  }

function page<T>(rows: T[], body: Record<string, unknown>) {
  const size = Math.max(Number(body.pageSize) || 10, 1)
  const at = Math.max(Number(body.currentPage) || 1, 1)
  return ok(rows.slice((at - 1) * size, at * size), rows.length)
}

function stockRow(row: SeedMaterialStore) {
  const material = stock().materials.find((m) => m.id === row.materialId)
  return { ...row, chmMaterial: material && { ...material, dict: { ...material.dict } } }
}

function shownFrmloss({ storeId: _store, materialId: _material, termId: _term, schoolSubId: _sub, ...fields }: SeedFrmloss) {
  return { ...fields, imgs: [...fields.imgs] }
}

addRoutes({
  // queryType 0: the user's own storehouses; any other: all of them; by name
  '/admin/material/find_all_store_house': signedIn(({ body }, user) => {
    const name = text(body.name)
    const own = Number(body.queryType) === 0
    const rows = stock().storeHouses.filter((store) => (!own || store.ownerIds.includes(user.id)) && store.name.includes(name))
    return ok(rows.map(({ id, name }) => ({ id, name })))
  }),
  '/admin/material/dir_material_store_by_storeid': signedIn(({ body }, user) => {
    const storeId = text(body.storeId)
    if (Number(body.queryType) === 0 && !isOwnStore(storeId, user.id)) return fail(4, '没有该仓库的权限')
    const name = text(body.materialName)
    const rows = stock()
      .stores.filter((row) => row.storeId === storeId)
      .map(stockRow)
      .filter((row) => (row.chmMaterial?.name ?? '').includes(name))
    return page(rows, body)
  }),
  '/admin/material/get_material_store': signedIn(({ body }, user) => {
    const row = stock().stores.find((candidate) => candidate.id === text(body.id))
    if (!row) return fail(1, '库存记录不存在')
    if (!isOwnStore(row.storeId, user.id)) return fail(4, '没有该仓库的权限')
    return ok(stockRow(row))
  }),

  // the stock before and after come from the stock row, never from the client
  '/admin/material/save_material_store_frmloss': signedIn(({ body }, user) => {
    const storeId = text(body.storeId)
    if (!isOwnStore(storeId, user.id)) return fail(4, '没有该仓库的权限')
    const row = stock().stores.find((candidate) => candidate.id === text(body.materialStoreId))
    if (!row || row.storeId !== storeId || row.materialId !== text(body.materialId)) return fail(1, '库存记录不存在')
    const amount = body.frmlossNum
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return fail(1, '请填写报损量')
    if (amount > row.num) return fail(1, '库存不足')
    const imgs = body.imgs ?? []
    if (!Array.isArray(imgs) || !imgs.every((img) => typeof img === 'string')) return fail(1, '报损照片有误')
    const remark = body.remark ?? ''
    if (typeof remark !== 'string') return fail(1, '报损备注有误')

    const kept = stock()
    const material = kept.materials.find((m) => m.id === row.materialId)
    const store = kept.storeHouses.find((candidate) => candidate.id === storeId)!
    const current = schedule().terms.find((term) => term.curTerm === 1) ?? schedule().terms[0]
    const beforeNum = row.num
    row.num = tidy(beforeNum - amount)
    kept.frmlosses.unshift({
      id: `fl-new-${kept.nextId++}`,
      storeId,
      materialId: row.materialId,
      termId: current.id,
      schoolSubId: store.subId,
      createTime: now(),
      materialName: material?.name ?? '',
      unitName: material?.storeUnitName ?? '',
      storeName: store.name,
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
    const [termId, schoolSubId] = [text(body.termId), text(body.schoolSubId)]
    const rows = stock().frmlosses.filter(
      (row) =>
        isOwnStore(row.storeId, user.id) &&
        (termId === '' || row.termId === termId) &&
        (schoolSubId === '' || row.schoolSubId === schoolSubId),
    )
    return page(rows.map(shownFrmloss), body)
  }),
  '/admin/material/view_material_store_frmloss_detail_app': signedIn(({ body }, user) => {
    const row = stock().frmlosses.find((candidate) => candidate.id === text(body.id))
    if (!row) return fail(1, '报损记录不存在')
    if (!isOwnStore(row.storeId, user.id)) return fail(4, '没有该记录的权限')
    const material = stock().materials.find((m) => m.id === row.materialId)
    return ok({ formData: shownFrmloss(row), ...(material ? { materialInfo: { ...material, dict: { ...material.dict } } } : {}) })
  }),
})
