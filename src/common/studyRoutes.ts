// Routes into the study area that more than one page opens.
import { escapeQueryValue } from '@/common/utils/menuUtil'
import type { ResCategory } from '@/types/study'

/**
 * The resource list of a theme or a type: `id`, `name` and `isType` in this order, the values escaped so that
 * "&", "#" or "%" in a name travel whole (the list decodes them once); `page` may be a route relative to the opener.
 */
export function knowledgeRoute(row: ResCategory, isType = false, page = '/pages/studytest/study/knowledge'): string {
  return `${page}?id=${escapeQueryValue(row.id)}&name=${escapeQueryValue(row.name ?? '')}&isType=${String(isType)}`
}
