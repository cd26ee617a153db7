// The storehouses, the material types and the catalogue.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { materialTypes, stock } from '../seed/stock.ts'
import { storeStock } from '../seed/storeStock.ts'
import { ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const texts = (value: unknown) => (Array.isArray(value) ? value.filter((id) => typeof id === 'string' || typeof id === 'number').map(String) : [])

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
  // the catalogue by type and name; `noStoreId` leaves out what that storehouse stocks, and with `notInIdFlag`
  // true the ids of `notInIds` are left out too
  '/admin/material/dir_material_app'(request: FixtureRequest) {
    if (!sessionUser(request)) return notSignedIn()
    const { body } = request
    const [type, name, noStoreId] = [text(body.type), text(body.name), text(body.noStoreId)]
    const stocked = new Set(storeStock().filter((row) => noStoreId !== '' && row.storeId === noStoreId).map((row) => row.materialId))
    const notIn = body.notInIdFlag === true ? new Set(texts(body.notInIds)) : new Set<string>()
    const found = stock().materials.filter(
      (material) =>
        (type === '' || String(material.type) === type) &&
        material.name.includes(name) &&
        !stocked.has(material.id) &&
        !notIn.has(material.id),
    )
    const size = Math.max(Number(body.pageSize) || 10, 1)
    const at = Math.max(Number(body.currentPage) || 1, 1)
    return ok(structuredClone(found.slice((at - 1) * size, at * size)), found.length)
  },
})
