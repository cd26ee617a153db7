/** An achievement type; its `id` travels as `typeId`. */
export interface LabAchType {
  id: string
  name: string
}

/** One field definition of an achievement type, in the order of the form's rows. */
export interface LabAchTypeField {
  /** Sent back as the `id` of the field's value. */
  id: string
  name: string
  /** A `contentDataType` code. */
  contentType: number
  /** 1 = required. */
  isMust?: number
  defaultContent?: string
  /** The dictionary a field of kind `dict` offers. */
  dictCode?: string
}

/** A stored field value of an achievement: its definition with the content as the back end keeps it. */
export interface LabAchFieldValue extends LabAchTypeField {
  /** Text; for the picture kinds the JSON text of the list of stored paths; for `dict` the entry's code. */
  content?: unknown
  dictName?: string
  dicts?: { dictCode: string; dictName: string }[]
}

/** An open-experiment achievement as the back end answers it. */
export interface LabAch {
  id: string
  typeId?: string
  typeName?: string
  /** Code of the dictionary "itemLevel". */
  grade?: string | number
  dict?: { gradeName?: string }
  name?: string
  startTime?: string
  endTime?: string
  getDate?: string
  /** "1" (or 1) on open display, "2" not. */
  showStatus?: string | number
  /** The owner. */
  userId?: string
  user?: { realName?: string }
  courseIds?: string[]
  courses?: { id: string; name: string }[]
  details?: unknown
  fields?: LabAchFieldValue[]
  createTime?: string
}

/** The query of the open-experiment list, sent whole with every page; the empty text means no filter. */
export interface LabAchQuery {
  keyword: string
  currentPage: number
  pageSize: number
  /** The signed-in user's id while only the own records are asked for. */
  userId: string
  termId: string
  labId: string
  typeId: string
}

/** One field value as the save sends it: the picture kinds as a list of stored paths. */
export interface LabAchFieldContent {
  id: string
  content: string | string[]
}

/** The body of a save; `id` only when an existing achievement is edited. */
export type LabAchSaveBody = Partial<
  Pick<LabAch, 'id' | 'typeId' | 'grade' | 'name' | 'startTime' | 'endTime' | 'getDate' | 'showStatus' | 'userId' | 'courseIds' | 'details'>
> & {
  /** True: the back end sets the chosen courses to finished. */
  updateCourse: boolean
  fields: LabAchFieldContent[]
}

/** A routine teaching record; type 2 names a large instrument and carries machine hours. */
export interface LabAchTeach {
  id: string
  achType?: number | string
  courseName?: string
  subName?: string
  className?: string
  labName?: string
  user?: { realName?: string }
  timeStr?: string
  eqInfoName?: string
  stuNum?: number | string
  stuPeriod?: number | string
  pcPeriod?: number | string
  createTime?: string
}

/** The totals of the routine teaching records of one filter. */
export interface LabAchTeachTotal {
  achTotalNum?: number | string
  stuPeriod?: number | string
  pcPeriod?: number | string
}
