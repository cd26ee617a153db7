import { addRoutes } from '../routes.ts'
import { notSignedIn, sessionUser } from './session.ts'
import { ok } from '../wire.ts'

export interface DictEntry {
  id?: string
  dictCode: string
  dictName: string
  remark?: string
  description?: string
}

const dictionaries = new Map<string, DictEntry[]>()

/** Adds the dictionaries of one area; the entries are answered in the order given. */
export function addDicts(entries: Record<string, DictEntry[]>): void {
  for (const [code, rows] of Object.entries(entries)) dictionaries.set(code, rows)
}

/** The display name of a code of a dictionary, or the empty text. */
export function dictName(code: string, value: unknown): string {
  return dictionaries.get(code)?.find((entry) => entry.dictCode === String(value))?.dictName ?? ''
}

addRoutes({
  // an unknown code has no entries
  'admin/global/get_dict_list_by_code': (request) =>
    sessionUser(request) ? ok(dictionaries.get(String(request.body.code)) ?? []) : notSignedIn(),
})
