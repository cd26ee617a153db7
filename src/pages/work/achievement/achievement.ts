// The open-experiment achievement as the form holds it: its rows by field kind, the checks of a save and its body.
import { constants } from '@/common/constants'
import { isEmpty } from '@/common/utils/commonUtil'
import { parseDate } from '@/common/utils/dateUtil'
import type { LabAch, LabAchFieldValue, LabAchSaveBody, LabAchTypeField } from '@/types/achievement'
import type { DictEntry } from '@/types/common'

const kinds = constants.contentDataType

/** Routes of the area, relative to its folder. */
export const achRoutes = {
  form: 'entering-achievement',
  list: 'open-experimental',
  detail: 'open-exp-detail',
  routine: 'routine-teaching',
}

/** Lets a user open the achievements that are not on open display. */
export const seeHiddenPower = 'shiyancguo:canViewNoOpenData'

/** Whether `userId` (the signed-in user's) names the record's owner; ids may come as numbers. */
export function isOwner(record: Pick<LabAch, 'userId'>, userId: string | undefined): boolean {
  return userId !== undefined && userId !== '' && String(record.userId ?? '') === String(userId)
}

/** "1" or 1: on open display. */
export const isOnDisplay = (showStatus: unknown) => showStatus === 1 || showStatus === '1'

/** Whether a list row opens its detail: the user's own, for a holder of the power, or on open display. */
export function mayOpen(record: Pick<LabAch, 'userId' | 'showStatus'>, userId: string | undefined, seesHidden: boolean): boolean {
  return isOwner(record, userId) || seesHidden || isOnDisplay(record.showStatus)
}

export const coursePicked = 'select-open-course'

/** The course picker offers the running and finished courses, picked by a tap. */
export const coursePickerRoute = `/pages/work/basic/opencourse/select-course?showAdd=false&statusList=${encodeURIComponent(
  JSON.stringify([constants.ach.status.run, constants.ach.status.finish]),
)}`

/** One field row of the form. */
export interface AchRow extends LabAchTypeField {
  /** Text; a list of stored paths for the picture kinds. */
  content: string | string[]
  dictName: string
  dicts: DictEntry[]
}

/** How a row is drawn; undefined for a kind that gets no row. */
export type RowLook = 'input' | 'number' | 'time' | 'date' | 'pictures' | 'textarea' | 'dict'

const looks: Record<number, RowLook> = {
  [kinds.text]: 'input',
  [kinds.number]: 'number',
  [kinds.int]: 'number',
  [kinds.time]: 'time',
  [kinds.date]: 'date',
  [kinds.oneImg]: 'pictures',
  [kinds.moreImg]: 'pictures',
  [kinds.moreText]: 'textarea',
  [kinds.dict]: 'dict',
}

export function rowLook(kind: unknown): RowLook | undefined {
  return looks[Number(kind)]
}

const isPictureKind = (kind: unknown) => rowLook(kind) === 'pictures'

/**
 * The stored paths of a picture field: a JSON list of texts, or a list already; an empty or missing value is none,
 * and any other text counts as that one path.
 */
export function picturePaths(content: unknown): string[] {
  if (Array.isArray(content)) return content.filter((path): path is string => typeof path === 'string' && path !== '')
  if (typeof content !== 'string' || content.trim() === '') return []
  try {
    const list: unknown = JSON.parse(content)
    if (Array.isArray(list)) return picturePaths(list)
  } catch {
    // a plain path
  }
  return [content]
}

function textOf(content: unknown): string {
  if (typeof content === 'string') return content
  if (content === undefined || content === null) return ''
  return typeof content === 'object' ? JSON.stringify(content) : String(content)
}

/** Fresh rows of a type: each definition's default, pictures empty whatever their default. */
export function rowsOfType(definitions: LabAchTypeField[]): AchRow[] {
  return definitions.map((definition) => ({
    ...definition,
    content: isPictureKind(definition.contentType) ? [] : textOf(definition.defaultContent),
    dictName: '',
    dicts: [],
  }))
}

/** The rows of a loaded achievement; a dictionary value stored by its name takes the code of the entry so named. */
export function rowsOfRecord(fields: LabAchFieldValue[]): AchRow[] {
  return fields.map((field) => {
    const dicts = Array.isArray(field.dicts) ? field.dicts : []
    const row: AchRow = {
      ...field,
      content: isPictureKind(field.contentType) ? picturePaths(field.content) : textOf(field.content),
      dictName: typeof field.dictName === 'string' ? field.dictName : '',
      dicts,
    }
    if (rowLook(field.contentType) === 'dict' && row.content !== '') {
      const entry = dicts.find((candidate) => candidate.dictName === row.content)
      if (entry) {
        row.content = entry.dictCode
        row.dictName = entry.dictName
      }
    }
    return row
  })
}

/** How the detail shows a field; undefined for a kind it does not show. */
export type DetailLook = 'row' | 'paragraph' | 'pictures' | 'dict'

const detailLooks: Partial<Record<RowLook, DetailLook>> = {
  input: 'row',
  number: 'row',
  time: 'row',
  date: 'row',
  textarea: 'paragraph',
  pictures: 'pictures',
  dict: 'dict',
}

export function detailLook(kind: unknown): DetailLook | undefined {
  const look = rowLook(kind)
  return look && detailLooks[look]
}

/** A field as the detail shows it: the picture kinds as their list of stored paths, the others as stored. */
export interface DetailField extends Omit<LabAchFieldValue, 'content'> {
  content?: unknown
}

export function detailFieldsOf(fields: unknown): DetailField[] {
  if (!Array.isArray(fields)) return []
  return fields
    .filter((field): field is LabAchFieldValue => !!field && typeof field === 'object')
    .map((field) => (isPictureKind(field.contentType) ? { ...field, content: picturePaths(field.content) } : field))
}

/** The fixed values of the form; every one but `updateCourse` may be absent. */
export type AchForm = Omit<LabAchSaveBody, 'fields' | 'courseIds'>

const recordKeys = ['id', 'typeId', 'grade', 'name', 'startTime', 'endTime', 'getDate', 'showStatus', 'userId', 'details'] as const

/** The fixed values of a loaded achievement for an edit; the opener's id stands when the record lacks one. */
export function formOfRecord(record: LabAch, id: string): AchForm {
  const form: AchForm = { updateCourse: true }
  for (const key of recordKeys) {
    if (record[key] !== undefined && record[key] !== null) (form as Record<string, unknown>)[key] = record[key]
  }
  // saved without an id the edit would file a new achievement
  if (!form.id) form.id = id
  return form
}

export const endBeforeStart = '实验结束时间不能早于实验开始时间'

/** A required row carries a red star and stops a save while empty. */
export const isRequired = (row: LabAchTypeField) => Number(row.isMust) === constants.bool.tr

function rowStop(row: AchRow): string | undefined {
  if (!isRequired(row) || !isEmpty(row.content)) return undefined
  const look = rowLook(row.contentType)
  if (!look) return ''
  return `${look === 'input' || look === 'number' || look === 'textarea' ? '请填写' : '请选择'}${row.name}`
}

/**
 * Why a save may not be sent, in the order the form checks: the toast's text, the empty text for a required field
 * of a kind without a row (which stops silently), or undefined when everything may be sent.
 */
export function saveStop(form: AchForm, courseCount: number, rows: AchRow[]): string | undefined {
  if (isEmpty(form.typeId)) return '请选择成果类型'
  if (isEmpty(form.grade)) return '请选择成果等级'
  if (courseCount === 0) return '请选择课题'
  if (isEmpty(form.name)) return '请输入成果名称'
  if (isEmpty(form.startTime)) return '请选择实验开始时间'
  if (isEmpty(form.endTime)) return '请选择实验结束时间'
  const start = parseDate(form.startTime) as Date
  const end = parseDate(form.endTime) as Date
  if (end.getTime() < start.getTime()) return endBeforeStart
  if (isEmpty(form.getDate)) return '请选择获得成果时间'
  for (const row of rows) {
    const stop = rowStop(row)
    if (stop !== undefined) return stop
  }
  return undefined
}

/** The body of a save: the owner is the signed-in user, the courses in list order, every row's content as held. */
export function saveBody(form: AchForm, courseIds: string[], rows: AchRow[], userId: string | undefined): LabAchSaveBody {
  return {
    ...form,
    userId,
    courseIds,
    fields: rows.map((row) => ({ id: row.id, content: row.content })),
  }
}
