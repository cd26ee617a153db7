export interface Lab {
  id: string
  name: string
  labNo?: string
  status?: number
}

export interface LabInspectRecord {
  id: string
  labName?: string
  createTime?: string
  rightPie?: number
}

export interface ChmCourseSchedule {
  id: string
  courseName?: string
  labName?: string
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

export interface OpenCourse {
  id: string
  name: string
  status?: number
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
