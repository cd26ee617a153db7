// Open items, their material lines, open materials and the material units.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { openItems, units, type SeedItem, type SeedLine } from '../seed/openItem.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

/**
 * Numbers are accepted as text, so an id sent as 7 matches the stored '7'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const pageOf = (body: Record<string, unknown>) => ({
  page: Math.max(1, Number(body.currentPage) || 1),
  size: Math.max(1, Number(body.pageSize) || 10),
})
const noObj = () => fail(5, '数据不存在')

function materialOf(id: string) {
  return openItems().materials.find((material) => material.id === id)
}

/**
 * Joins a line with its material when read, so a renamed material shows at once in each item using
 * it. The material and its `dict` are copied to keep the answer apart from the store; an unknown
 * material stays undefined.
 */
function lineOut(line: SeedLine) {
  const material = materialOf(line.openMaterialId)
  return { id: line.id, openMaterialId: line.openMaterialId, num: line.num, material: material && { ...material, dict: { ...material.dict } } }
}

function itemOut(item: SeedItem) {
  return { id: item.id, name: item.name, createTime: item.createTime, userId: item.userId, itemMaterials: item.lines.map(lineOut) }
}

/**
 * UTC, cut to whole seconds: 2024-05-01T08:30:00.000Z becomes '2024-05-01 08:30:00'. Text order is
 * time order, as the item list's sort needs.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Creates an item, or edits one when the body has an id. The lines are built and checked in a list
 * of their own first, so a refusal leaves the stored items unchanged, though numbers drawn from
 * nextId stay used.
 */
function saveItem(request: FixtureRequest) {
  const user = sessionUser(request)
  if (!user) return notSignedIn()
  const records = openItems()
  const name = text(request.body.name).trim()
  if (!name) return fail(1, '项目名称不能为空')
  // Without a list the item ends up with no lines, on an edit as well.
  const given = Array.isArray(request.body.itemMaterials) ? (request.body.itemMaterials as Record<string, unknown>[]) : []
  const lines: SeedLine[] = []
  for (const line of given) {
    const materialId = text(line.openMaterialId)
    if (!materialOf(materialId)) return fail(1, '用品不存在')
    // A line keeps the id it came with. The counter is shared by lines, items and materials: with
    // nextId at 5, a new item with two new lines gets ol-5, ol-6 and oi-7.
    lines.push({ id: text(line.id) || `ol-${records.nextId++}`, openMaterialId: materialId, num: line.num === undefined ? '' : (line.num as number | string) })
  }
  const id = text(request.body.id)
  if (id) {
    const item = records.items.find((candidate) => candidate.id === id)
    if (!item) return noObj()
    // only the owner changes an item
    if (item.userId !== user.id) return fail(4, '无权限操作该项目')
    item.name = name
    // Replaces the whole list, so a stored line that was not sent again is gone.
    item.lines = lines
    return ok(itemOut(item))
  }
  const item: SeedItem = { id: `oi-${records.nextId++}`, name, createTime: now(), userId: user.id, lines }
  records.items.push(item)
  return ok(itemOut(item))
}

addRoutes({
  '/admin/basic/dir_open_item_app'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    const keyword = text(request.body.keyword)
    // Newest first. The filter has already made a new array, so the sort leaves the stored order
    // alone.
    const own = openItems()
      .items.filter((item) => item.userId === user.id && item.name.includes(keyword))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const { page, size } = pageOf(request.body)
    // The list leaves out the lines; get_open_item sends them.
    return ok(own.slice((page - 1) * size, page * size).map(({ lines: _lines, ...item }) => item), own.length)
  },
  '/admin/basic/get_open_item'(request) {
    if (!sessionUser(request)) return notSignedIn()
    const item = openItems().items.find((candidate) => candidate.id === text(request.body.id))
    return item ? ok(itemOut(item)) : noObj()
  },
  '/admin/basic/save_open_item': saveItem,
  // the item id is the last path segment, the body empty
  '/admin/basic/get_open_item_material/'(request) {
    if (!sessionUser(request)) return notSignedIn()
    // The prefix is cut without the leading slash that the route's key has, because request.route
    // is matched here without one.
    let id = request.route.slice('admin/basic/get_open_item_material/'.length)
    try {
      id = decodeURIComponent(id)
    } catch {
      // A malformed escape can name no item, so it gets the same answer as an unknown id.
      return noObj()
    }
    const item = openItems().items.find((candidate) => candidate.id === id)
    return item ? ok(item.lines.map(lineOut)) : noObj()
  },
  '/admin/basic/dir_open_material_app'(request) {
    if (!sessionUser(request)) return notSignedIn()
    const keyword = text(request.body.keyword)
    // Materials have no owner, so the search covers all of them for any signed-in user.
    const found = openItems().materials.filter((material) => material.name.includes(keyword))
    const { page, size } = pageOf(request.body)
    return ok(found.slice((page - 1) * size, page * size), found.length)
  },
  '/admin/basic/get_open_material'(request) {
    if (!sessionUser(request)) return notSignedIn()
    const material = materialOf(text(request.body.id))
    return material ? ok(material) : noObj()
  },
  '/admin/basic/save_open_material'(request) {
    if (!sessionUser(request)) return notSignedIn()
    const records = openItems()
    const name = text(request.body.name).trim()
    if (!name) return fail(1, '用品名称不能为空')
    // The unit must be a listed code. Its name is copied into the material's `dict`, so code and
    // name always come from the same entry.
    const unit = units.find((candidate) => candidate.code === text(request.body.unit))
    if (!unit) return fail(1, '请选择用品单位')
    const id = text(request.body.id)
    // A new material is only built here and joins the list at the end. An id that matches nothing
    // gives undefined and is refused next.
    const material = id ? materialOf(id) : { id: `m-${records.nextId++}`, name, unit: unit.code, dict: { unitName: unit.name } }
    if (!material) return noObj()
    // This is the edit of a stored material; for a new one it writes the same values again.
    Object.assign(material, { name, unit: unit.code, dict: { unitName: unit.name } })
    if (!id) records.materials.push(material)
    return ok(material)
  },
  '/admin/material/dir_material_unit_all'(request) {
    return sessionUser(request) ? ok(units) : notSignedIn()
  },
})

