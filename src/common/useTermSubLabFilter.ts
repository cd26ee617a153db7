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

/** The three lookups of the bar, by the filter they fill. */
export type TermSubLabLookup = 'terms' | 'subs' | 'labs'

/**
 * The options of a term, college and laboratory filter bar: each list stays empty until its lookup answers,
 * then is "全部" (id "") followed by the rows as received. `load` sends the three lookups at once, in the order
 * given (terms, colleges, laboratories unless the page asks for another); a failed one leaves its filter without
 * options (the request layer has told the user).
 */
export function useTermSubLabFilter() {
  const { options, fill } = useFilterOptions(3)
  const lookups: Record<TermSubLabLookup, () => void> = {
    terms: () => fill(0, findTerms(), { id: '', title: '全部' }),
    subs: () => fill(1, findAllSubs(), { id: '', name: '全部' }),
    labs: () => fill(2, findAllLabs(), { id: '', name: '全部' }),
  }

  function load(order: readonly TermSubLabLookup[] = ['terms', 'subs', 'labs']) {
    for (const lookup of order) lookups[lookup]()
  }

  return { options, load }
}
