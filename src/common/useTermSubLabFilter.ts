import { findAllLabs } from '@/api/lab'
import { findAllSubs, findTerms } from '@/api/lookup'
import type { FilterField } from '@/components/common/vq-search-filter.vue'
import { useFilterOptions } from './useFilterOptions'

/** Which field of a term, college and laboratory option is its value and which its label. */
export const termSubLabFields: FilterField[] = [
  { value: 'id', name: 'title' },
  { value: 'id', name: 'name' },
  { value: 'id', name: 'name' },
]

/**
 * The options of a term, college and laboratory filter bar: each list stays empty until its lookup answers,
 * then is "全部" (id "") followed by the rows as received. `load` sends the three lookups at once; a failed
 * one leaves its filter without options (the request layer has told the user).
 */
export function useTermSubLabFilter() {
  const { options, fill } = useFilterOptions(3)

  function load() {
    fill(0, findTerms(), { id: '', title: '全部' })
    fill(1, findAllSubs(), { id: '', name: '全部' })
    fill(2, findAllLabs(), { id: '', name: '全部' })
  }

  return { options, load }
}
