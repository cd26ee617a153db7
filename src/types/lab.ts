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

/** A scheduled laboratory course; `startTime` holds the keys ("3#4") of every cell it occupies. */
export interface ChmCourseSchedule {
  id: string
  courseName?: string
  labName?: string
  className?: string
  startTime?: string
}

/** A laboratory application as the scheduled-course detail reads it. */
export interface ChmApply {
  id?: string
  courseName?: string
  itemCard?: { itemName?: string }
  applyWeek?: { dayTime?: string; hourStr?: string }
  labName?: string
  userName?: string
  subName?: string
  className?: string
  period?: number | string
  stuNum?: number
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
