/** A laboratory: the catalogue reads the fields down to `isOpenLab`, the detail all of them. */
export interface Lab {
  id: string
  name: string
  /** The room number. */
  labNo?: string
  /** 1 in use, 2 under repair, 3 scrapped, 4 under construction. */
  status?: number
  /** 1 occupied, 2 idle; empty or 0 when the back end reports none. */
  useStatus?: number | string | null
  useStatusName?: string
  dict?: { statusName?: string; typeName?: string }
  gtBuild?: { name?: string } | null
  manager?: { realName?: string; userName?: string } | null
  /** 1 (or the text "1"): applications for the laboratory are open. */
  isOpenLab?: number | string | null
  subName?: string
  /** Square metres. */
  area?: number | null
  openTime?: string
  useTime?: string
  maxStuNum?: number | null
  /** Picture paths on the file server. */
  imgs?: string[] | null
  /** Server HTML: overview, main functions, application agreement. */
  labDetail?: { feature?: string; mainEquipment?: string; rule?: string } | null
  users?: { logoUrl?: string; realName?: string }[] | null
  courses?: { name?: string }[] | null
  items?: { name?: string }[] | null
}

export interface LabInspectRecord {
  id: string
  labName?: string
  createTime?: string
  rightPie?: number
}

/** A scheduled laboratory course; `startTime` holds the keys ("3#4") of every cell it occupies. */
export interface ChmCourseSchedule {
  id: string
  courseName?: string
  labName?: string
  className?: string
  startTime?: string
  userName?: string
  applyWeek?: { dayTime?: string; hourStr?: string }
}

/** A laboratory application; a scheduled course is one application at one lesson. */
export interface ChmApply {
  id?: string
  /** 2 submitted, anything else saved and not yet submitted; the back end may send it as text. */
  status?: number | string
  courseName?: string
  itemCard?: { itemName?: string }
  applyWeek?: { dayTime?: string; hourStr?: string }
  labName?: string
  semesterName?: string
  userName?: string
  subName?: string
  className?: string
  period?: number | string
  stuNum?: number
  stuTurns?: number
  stuGroup?: number
  stuGroupNum?: number
  /** Shown as the back end writes it. */
  createTime?: string
  openWeekStr?: string
  openDayHourStr?: string
  chmItems?: { name?: string }[]
}

/** An experiment item preparation card. */
export interface ChmItemCard {
  id: string
  itemName?: string
  courseName?: string
  className?: string
  labName?: string
  userName?: string
  stuTurns?: number
  stuGroup?: number
  stuGroupNum?: number
  auditStatus?: number
}

/** The process-control record of one turn of a card. */
export interface ChmItemCardTime {
  id: string
  cardId?: string
  turns?: number
  card?: ChmItemCard
  plans?: { plan: number; name: string; status: number; objId?: string }[]
}

/** An open course; an edited course goes back with every field the back end sent, these and any others. */
export interface OpenCourse {
  id: string
  name: string
  /** Code of the dictionary "eqApplyType". */
  type?: number | string
  /** Code of the dictionary "itemLevel". */
  grade?: number | string
  startTime?: string
  endTime?: string
  intro?: string
  /** 1 wait, 2 run, 3 finish; names from the dictionary "openCourseStatus". */
  status?: number | string
  userId?: string
  dict?: { typeName?: string; gradeName?: string; statusName?: string }
  [field: string]: unknown
}

/** An open item of one owner with the materials it needs; `id` is absent until it is saved. */
export interface OpenItem {
  id?: string
  name: string
  /** The back end's text form, shown as sent. */
  createTime?: string
  userId?: string
  /** Absent counts as no lines. */
  itemMaterials?: OpenItemMaterial[]
}

/** One material line of an open item. */
export interface OpenItemMaterial {
  /** Absent on a line added in the form and not saved yet. */
  id?: string
  openMaterialId: string
  material?: OpenMaterial
  /** The back end's quantity; the empty text on a line added in the form. */
  num?: number | string
  /** Client only: the line's tick in the item picker and its answer. */
  checked?: boolean
}

export interface OpenMaterial {
  id?: string
  name: string
  /** The `code` of its unit. */
  unit?: string
  dict?: { unitName?: string }
  /** Client only: picked in the material picker. */
  selected?: boolean
}
