import { addRoutes } from '../routes.ts'
import { settings } from '../settings.ts'
import { ok } from '../wire.ts'

// rows of the component gallery's paged list: 45 rows in two groups, filtered by keyword
const rows = Array.from({ length: 45 }, (_, i) => ({ id: `r${i + 1}`, name: `第${i + 1}条 ${i % 2 === 0 ? '甲组' : '乙组'}` }))

// the gallery is in test builds only, so its rows are served to test runs only
if (settings.controlOn) addRoutes({
  '/admin/test/gallery_rows'(request) {
    const page = Number(request.body.currentPage) || 1
    const size = Number(request.body.pageSize) || 20
    const keyword = typeof request.body.keyword === 'string' ? request.body.keyword : ''
    const matching = rows.filter((row) => row.name.includes(keyword))
    return ok(matching.slice((page - 1) * size, page * size), matching.length)
  },
})
