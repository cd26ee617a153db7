// The storehouses, the material types, the stock rows and the catalogue.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import type { SeedUser } from '../seed.ts'
import { keepsStore, listedRows, materialTypes, stock, stockRowOut } from '../seed/stock.ts'
import { categoryCodeOf } from '../seed/consume.ts'
import { fail, ok, type Reply } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const texts = (value: unknown) => (Array.isArray(value) ? value.filter((id) => typeof id === 'string' || typeof id === 'number').map(String) : [])

/** An id from a body as a text: a number as its digits, anything else the empty text. */
export const idText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const two = (n: number) => String(n).padStart(2, '0')

/** The local time as a record keeps it, "2027-04-27 09:01:00". */
export const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

// stock counts may be decimals: keep them free of binary rounding noise
export const tidy = (n: number) => Math.round(n * 1e6) / 1e6

/** The handler with the session's user; without a session, the expiry. */
export const signedIn =
  (handler: (request: FixtureRequest, user: SeedUser) => Reply) =>
  (request: FixtureRequest) => {
    const user = sessionUser(request)
    return user ? handler(request, user) : notSignedIn()
  }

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
    const rows = listedRows(storeId).filter((row) => row.chmMaterial.name.includes(name))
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
  // the catalogue: by `keyword` or `name`, by `type` or the allowed `types`, by category; `storeId` keeps what that
  // storehouse holds for a registration, `noStoreId` leaves out what a counted storehouse stocks, and with
  // `notInIdFlag` true the ids of `notInIds` are left out too
  '/admin/material/dir_material_app'(request: FixtureRequest) {
    if (!sessionUser(request)) return notSignedIn()
    const { body } = request
    const [type, name, keyword, category, storeId, noStoreId] = [body.type, body.name, body.keyword, body.category, body.storeId, body.noStoreId].map(text)
    const types = Array.isArray(body.types) ? body.types.map(Number) : []
    const materialsIn = (id: string) => new Set(id === '' ? [] : stock().stores.filter((row) => row.storeId === id).map((row) => row.materialId))
    const [held, stocked] = [materialsIn(storeId), materialsIn(noStoreId)]
    const notIn = body.notInIdFlag === true ? new Set(texts(body.notInIds)) : new Set<string>()
    const found = stock().materials.filter(
      (material) =>
        (type === '' || String(material.type) === type) &&
        (types.length === 0 || types.includes(material.type)) &&
        material.name.includes(name) &&
        material.name.includes(keyword) &&
        (category === '' || categoryCodeOf[material.categoryName] === category) &&
        (storeId === '' || held.has(material.id)) &&
        !stocked.has(material.id) &&
        !notIn.has(material.id),
    )
    const size = Math.max(Number(body.pageSize) || 10, 1)
    const at = Math.max(Number(body.currentPage) || 1, 1)
    return ok(structuredClone(found.slice((at - 1) * size, at * size)), found.length)
  },
})
