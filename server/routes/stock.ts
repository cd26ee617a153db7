// The storehouses, the material types and the stock rows.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { keepsStore, materialOut, materialTypes, stock, type SeedMaterialStore } from '../seed/stock.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** A stock row with the catalogue material it counts. */
export const stockRowOut = (row: SeedMaterialStore) => ({ ...row, chmMaterial: materialOut(row.materialId) })

/** One page of `rows` as `currentPage` and `pageSize` ask, with the total. */
export function pageOf<T>(rows: T[], body: Record<string, unknown>) {
  const size = Math.max(Number(body.pageSize) || 10, 1)
  const at = Math.max(Number(body.currentPage) || 1, 1)
  return ok(rows.slice((at - 1) * size, at * size), rows.length)
}

addRoutes({
  // `queryType` 0 the user's own storehouses, any other every storehouse; both filtered by `name`
  '/admin/material/find_all_store_house'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const own = Number(request.body.queryType) === 0
    const name = text(request.body.name)
    return ok(
      stock()
        .storeHouses.filter((store) => (!own || store.keeperIds.includes(user.id)) && store.name.includes(name))
        .map(({ id, name }) => ({ id, name })),
    )
  },
  '/admin/material/dir_material_type_all': (request: FixtureRequest) =>
    sessionUser(request) ? ok(structuredClone(materialTypes)) : notSignedIn(),
  // queryType 0 asks for an own storehouse's rows, refused for another's; by material name
  '/admin/material/dir_material_store_by_storeid'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const storeId = text(request.body.storeId)
    if (Number(request.body.queryType) === 0 && !keepsStore(user.id, storeId)) return fail(4, '没有该仓库的权限')
    const name = text(request.body.materialName)
    const rows = stock()
      .stores.filter((row) => row.storeId === storeId)
      .map(stockRowOut)
      .filter((row) => (row.chmMaterial?.name ?? '').includes(name))
    return pageOf(rows, request.body)
  },
  '/admin/material/get_material_store'(request: FixtureRequest) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const row = stock().stores.find((candidate) => candidate.id === text(request.body.id))
    if (!row) return fail(1, '库存记录不存在')
    if (!keepsStore(user.id, row.storeId)) return fail(4, '没有该仓库的权限')
    return ok(stockRowOut(row))
  },
})
