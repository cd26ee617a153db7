// The rules of a turn's records: the handover checklist (answer, fill, check, send), the two copies of
// the last handover, and the preparation content stored as JSON text.
import { ref, type Ref } from 'vue'
import { expectOk } from '@/common/http'
import { hideSubmit, showSubmit, toast } from '@/common/toast'
import { emit } from '@/platform/events'
import { decodeQueryValue, navigateBack } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import type { ApiResult } from '@/types/api'
import type { CardJjOption, JjAnswer, SyzbRow } from '@/types/cardRecord'
import { refreshCardTimeEvent } from '../cardtime/cardTime'

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])
/** A group's check items; none when the back end sent none. */
export const checkItemsOf = (group: CardJjOption) => listOf(group.children)
const itemsOf = checkItemsOf
const optionsOf = (item: CardJjOption) => listOf(item.options)

/** The tree with every check item mapped; groups and options are copied, the input is left alone. */
function mapItems(tree: readonly CardJjOption[], next: (item: CardJjOption) => CardJjOption): CardJjOption[] {
  return tree.map((group) => ({ ...group, children: itemsOf(group).map((item) => next({ ...item })) }))
}

/** The tree with `optionId` chosen on the item `itemId`. */
export function withOption(tree: readonly CardJjOption[], itemId: string, optionId: string): CardJjOption[] {
  return mapItems(tree, (item) => (item.id === itemId ? { ...item, optionId } : item))
}

/** "一键填写": every unanswered item takes its first option; answered items and items without options stay. */
export function fillUnanswered(tree: readonly CardJjOption[]): CardJjOption[] {
  return mapItems(tree, (item) => {
    const first = optionsOf(item)[0]
    return item.optionId || !first ? item : { ...item, optionId: first.id }
  })
}

/** The first unanswered item in group order, then item order; undefined when every item is answered. */
export function firstUnanswered(tree: readonly CardJjOption[]): CardJjOption | undefined {
  for (const group of tree) {
    const item = itemsOf(group).find((candidate) => !candidate.optionId)
    if (item) return item
  }
  return undefined
}

/** The answers as the saves send them: one per check item, in tree order. */
export function answersOf(tree: readonly CardJjOption[]): JjAnswer[] {
  return tree.flatMap((group) => itemsOf(group).map((item) => ({ optionId: item.optionId ?? '', typeId: item.id })))
}

/** The pre-class copy: each item takes the first earlier answer of its id, or none, whatever it held before. */
export function withLastKqjj(tree: readonly CardJjOption[], answers: readonly JjAnswer[]): CardJjOption[] {
  return mapItems(tree, (item) => ({ ...item, optionId: answers.find((answer) => answer.typeId === item.id)?.optionId ?? '' }))
}

/**
 * The after-class copy: each item takes its first option among the earlier chosen ids, else its first option;
 * only an item without options stays unanswered.
 */
export function withLastKhjj(tree: readonly CardJjOption[], optionIds: readonly string[] | null | undefined): CardJjOption[] {
  const chosen = listOf(optionIds as string[] | null | undefined)
  return mapItems(tree, (item) => {
    const options = optionsOf(item)
    const picked = options.find((option) => chosen.includes(option.id)) ?? options[0]
    return picked ? { ...item, optionId: picked.id } : { ...item, optionId: '' }
  })
}

/** The names of an item's options marked chosen in a stored record. */
export const checkedNames = (item: CardJjOption) => optionsOf(item).filter((option) => option.checked === true).map((option) => option.name)

/** A stored preparation content: its rows and note, or, when it is not the JSON text of an object, a plain note. */
export type ZbContent = { kind: 'rows'; list: SyzbRow[]; content: string } | { kind: 'text'; content: string }

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Reads a stored `zbContent`; any text that is not the JSON text of a non-list object is the note itself. */
export function readZbContent(stored: string | null | undefined): ZbContent {
  const text = stored ?? ''
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { kind: 'text', content: text }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { kind: 'text', content: text }
  const { list, content } = parsed as { list?: unknown; content?: unknown }
  const rows = Array.isArray(list) ? list.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null) : []
  return { kind: 'rows', list: rows.map((row) => ({ dictName: textOf(row.dictName), content: textOf(row.content) })), content: textOf(content) }
}

/** The content as the save stores it: the JSON text of {`list`, `content`}, each row reduced to its two fields. */
export function writeZbContent(list: readonly SyzbRow[], content: string): string {
  return JSON.stringify({ list: list.map(({ dictName, content: rowContent }) => ({ dictName, content: rowContent })), content })
}

/**
 * Sends a turn form under "提交中...": on success announces "refresh-card-time" and goes back; a failure, whose
 * message the request layer has shown, only ends the mask, so every input stays.
 */
export async function sendTurnRecord(save: () => Promise<ApiResult<unknown>>): Promise<void> {
  showSubmit()
  try {
    await expectOk(save())
  } catch {
    return
  } finally {
    hideSubmit()
  }
  emit(refreshCardTimeEvent)
  void navigateBack()
}

/**
 * A turn record's detail page: loads the record of the query's `id` once (nothing without one) and keeps it
 * empty when the load fails; `loaded` turns true with the first answer.
 */
export function useTurnRecordDetail<T extends object>(load: (id: string) => Promise<ApiResult<T>>): { record: Ref<T>; loaded: Ref<boolean> } {
  const record = ref({}) as Ref<T>
  const loaded = ref(false)
  onLoad((query) => {
    const id = decodeQueryValue(query.id)
    if (id === '') return
    expectOk(load(id)).then(
      (answer) => {
        record.value = answer.data ?? ({} as T)
        loaded.value = true
      },
      // the request layer has shown the failure
      () => undefined,
    )
  })
  return { record, loaded }
}

/** A handover form's checklist, loaded once when the page loads; it stays empty when the load fails. */
export function useHandoverChecklist(find: () => Promise<ApiResult<CardJjOption[]>>): Ref<CardJjOption[]> {
  const tree = ref<CardJjOption[]>([])
  onLoad(() => {
    expectOk(find()).then(
      (answer) => (tree.value = Array.isArray(answer.data) ? answer.data : []),
      () => undefined,
    )
  })
  return tree
}

/** The checklist's part of a save: false, after naming the first unanswered item with "还未选择", while one is left. */
export function checklistAnswered(tree: readonly CardJjOption[]): boolean {
  const unanswered = firstUnanswered(tree)
  if (unanswered) toast.msg(`${unanswered.name}还未选择`)
  return !unanswered
}
