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

export interface OpenItem {
  id: string
  name: string
  itemMaterials?: { num?: number | string }[]
}

export interface OpenMaterial {
  id: string
  name: string
  unit?: string
  dict?: { unitName?: string }
}
