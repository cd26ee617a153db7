import type { DictEntry } from './common'

/** A user as an instrument names its administrator. */
export interface EqAdminUser {
  realName?: string
  /** The account name, shown masked. */
  userName?: string
}

/** An instrument as the back end sends it in list rows and, whole, in the detail answer. */
export interface EqInfo {
  id: string
  eqName?: string
  eqEnName?: string
  eqModel?: string
  productPlace?: string
  brand?: string
  mainParts?: string
  openTime?: string
  /** A code of the dictionary "eqInfoStatus"; 1 is the usable state. */
  status?: number
  dict?: { statusName?: string; assertTypeName?: string }
  labId?: string
  eqLab?: { name?: string }
  subId?: string
  subName?: string
  /** Absent when the instrument has no administrator. */
  eqAdminUser?: EqAdminUser
  eqInfoImgs?: { imgUrl: string }[]
  /** The free days among the next seven, on queries that ask for them. */
  nearDates?: (string | number)[]
  isNear?: boolean
  /** Unit price in 万元; absent, 0 or less: no price known. */
  price?: number
  /** The operating procedure, server HTML. */
  operManualContent?: string
}

/** A user as a booking embeds the applicant or the auditor. */
export interface EqApplyUser {
  id?: string
  realName?: string
  logoUrl?: string
}

/** One material line of the booked item. */
export interface EqApplyMaterial {
  id?: string
  material?: { name?: string; dict?: { unitName?: string } } | null
  num?: number | string
}

/** An instrument booking as the back end sends it: list rows and the detail. */
export interface EqApply {
  id: string
  eqInfo?: EqInfo
  /** Absent when the applicant's record is gone. */
  user?: EqApplyUser
  /** The filer's id, a number or a text as the back end sends it. */
  operUserId?: string | number
  /** A code of the dictionary "eqApplyType"; 1 is the use with groups. */
  type?: number | string
  /** 1 waiting, 2 passed, 3 rejected, 4 closed otherwise; names from "eqApplyAuditStatus". */
  auditStatus?: number | string
  subName?: string
  courseName?: string
  itemName?: string
  itemPerson?: string
  stuGroupNum?: number
  stuTurns?: number
  stuGroup?: number
  stuNum?: number | string
  /** 1 the users hold an operating certificate, 2 they do not. */
  isCre?: number | string
  creImg?: string
  /** The booked days as the back end writes them. */
  selDateStr?: string
  createTime?: string
  content?: string
  auditUser?: EqApplyUser | null
  auditDicts?: DictEntry[]
  auditContent?: string
  itemMaterials?: EqApplyMaterial[]
  dict?: { auditStatusName?: string; typeName?: string; itemLevelName?: string; userTypeName?: string }
}
