// The storehouses and the material types.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { materialTypes, stock } from '../seed/stock.ts'
import { ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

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
})
