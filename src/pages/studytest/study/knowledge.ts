// The resource cards of the lists by theme or type.

type Chip = { id?: string; name?: string }

/** A card's theme chips: more than four become the first three and "···"; four or fewer stay as they are. */
export function shortChips(categories: Chip[] | undefined): Chip[] {
  const all = categories ?? []
  return all.length > 4 ? [...all.slice(0, 3), { name: '···' }] : all
}
