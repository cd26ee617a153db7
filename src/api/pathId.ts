/**
 * `path` followed by `id` as its last segment; the id is percent-encoded so that
 * a "/", "?" or "#" in it cannot reach another endpoint or add a query.
 */
export function withId(path: string, id: string | number): string {
  return path + encodeURIComponent(String(id))
}
