import { ref } from 'vue'

type Option = Record<string, unknown>

/**
 * The option lists of a filter bar, each filled by its own lookup as it answers: "全部" (the `all` given) followed
 * by the rows as received ("全部" alone for an answer without a list). A failed lookup leaves its filter without
 * options (the request layer has told the user).
 */
export function useFilterOptions(count: number) {
  const options = ref<Option[][]>(Array.from({ length: count }, () => []))

  function fill(index: number, request: Promise<{ data?: unknown }>, all: Option) {
    request.then(
      (answer) => {
        const rows = Array.isArray(answer.data) ? (answer.data as Option[]) : []
        const next = [...options.value]
        next[index] = [all, ...rows]
        options.value = next
      },
      () => undefined,
    )
  }

  return { options, fill }
}

/**
 * The filter bar's `change` for a list: the chosen value, as a text, goes into the query's key at the filter's index
 * (the others kept), then the list reloads.
 */
export function filterChange<K extends string>(query: Record<K, string>, keys: readonly K[], reload: () => unknown) {
  return ({ index, value }: { index: number; value: unknown }) => {
    const key = keys[index]
    if (!key) return
    query[key] = typeof value === 'string' ? value : String(value ?? '')
    void reload()
  }
}
