import { ref } from 'vue'
import { findAllLabs } from '@/api/lab'
import { findAllSubs, findTerms } from '@/api/lookup'
import type { FilterField } from '@/components/common/vq-search-filter.vue'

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
  const options = ref<Record<string, unknown>[][]>([[], [], []])

  function fill(index: number, request: Promise<{ data?: unknown }>, all: Record<string, unknown>) {
    request.then(
      (answer) => {
        const rows = Array.isArray(answer.data) ? (answer.data as Record<string, unknown>[]) : []
        const next = [...options.value]
        next[index] = [all, ...rows]
        options.value = next
      },
      () => undefined,
    )
  }

  function load() {
    fill(0, findTerms(), { id: '', title: '全部' })
    fill(1, findAllSubs(), { id: '', name: '全部' })
    fill(2, findAllLabs(), { id: '', name: '全部' })
  }

  return { options, load }
}
