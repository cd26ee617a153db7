import type { ChmWeekMaterial, ItemCardMaterial } from './material'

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
  labId?: string
  labInfo?: { name?: string; subName?: string }
  user?: { realName?: string }
  /** "yyyy-MM-dd HH:mm:ss" */
  startTime?: string
  endTime?: string
  createTime?: string
  needNum?: number
  realNum?: number
  rightNum?: number
  errorNum?: number
  /** Percentage of yes answers, at most two decimals. */
  rightPie?: number
  content?: string
  categories?: AnsweredCategory[]
  taskUserId?: string
  taskUser?: import('./common').UserBrief
  copyUsers?: import('./common').UserBrief[]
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

/** An experiment item preparation card; a card handed on keeps every field it came with. */
export interface ChmItemCard {
  id: string
  /** The card's experiment item, sent with the audit. */
  itemId?: string
  /** `itemCard.auditStatus`: 1 awaiting audit, 2 passed, 3 not passed, 4 passed without an audit; compared by value. */
  auditStatus?: number | string
  dict?: { auditStatusName?: string } | null
  courseName?: string
  itemName?: string
  /** Only the detail's card carries it. */
  item?: { period?: number | string | null; guideBook?: string; dict?: { experimentTypeName?: string } | null } | null
  subName?: string
  semesterName?: string
  /** The teaching teacher. */
  userName?: string
  labId?: string
  labName?: string
  className?: string
  stuNum?: number
  chmApply?: { stuNum?: number } | null
  stuTurns?: number
  /** Groups per turn: the multiplier of the totals rule. */
  stuGroup?: number
  stuGroupNum?: number
  /** Number of material kinds. */
  materialNum?: number
  /** Every class time as one text. */
  dayTimeStr?: string
  /** Class times per turn; only the detail's card carries them. */
  cardTimes?: CardTurnTimes[] | null
  /** Shown as the back end writes it. */
  createTime?: string
  /** The safety text. */
  content?: string
  /** 1: goggles must be worn. */
  useGlasses?: number | string
  consumeStatus?: number
  finishStuTurns?: number
  classStatus?: number
  classStatusName?: string
  [field: string]: unknown
}

/** The classes of one turn of a card. */
export interface CardTurnTimes {
  turns?: number
  weeks?: CardClassTime[] | null
}

/** One audit of a card. */
export interface ItemCardAudit {
  id: string
  /** Shown as the back end writes it. */
  createTime?: string
  /** The result, an `itemCard.auditStatus` code. */
  auditStatus?: number | string
  dict?: { auditStatusName?: string } | null
  /** The auditor. */
  userName?: string
  content?: string
}

/** The body of an audit: the verdicts on the actual records and the audit text. */
export interface ItemCardAuditForm {
  id: string
  itemId?: string
  /** The actual record of every line, in the order shown. */
  weekMaterials: ChmWeekMaterial[]
  /** `type` is the codes of `types` joined by ",". */
  audit: { types: string[]; type: string; content: string }
}

/** One class of a card turn. */
export interface CardClassTime {
  /** The back end's wording of the class day and periods. */
  dayHourStr?: string
  /** When the class starts, a date-time text. */
  dayTime?: string
}

/** The process-control record of one turn of a card: the card, the turn's classes and its steps. */
export interface ChmItemCardTime {
  id: string
  cardId?: string
  turns?: number
  /** The whole card, handed on to the step pages. */
  card?: ChmItemCard | null
  weeks?: CardClassTime[] | null
  /** The steps in the back end's order; absent on a record without steps. */
  plans?: CardTimePlan[] | null
}

/** One step of a card turn. */
export interface CardTimePlan {
  /** The step kind, a `cardTime.plan` code. */
  plan: number
  name?: string
  /** A `cardTime.status` code, compared by value; empty counts as not started. */
  status?: number | string | null
  statusName?: string
  /** The step's own record; empty while there is none. */
  objId?: string | null
  /** When the step's data was entered; empty while none was. */
  dataTime?: string | null
  /** A hint for users who may fill the step. */
  appTips?: string | null
  description?: string | null
  /** Client only, set on arrival: "success", "error", "primary" or "" by `status`. */
  statusClass?: string
}

/** What the consumption registration receives in `tempData`: the card, its material lines and the turn. */
export interface ConsumeRegisterData {
  card: ChmItemCard
  materials: ItemCardMaterial[]
  /** The turn being registered. */
  turns?: number | string | null
}

/** A registered use line of a card turn: the material used or lost, its source storehouse and the amount. */
export interface ChmItemCardConsume {
  id?: string
  material?: { name?: string; type?: number | string; dict?: { specifiName?: string; unitName?: string } | null } | null
  storeName?: string
  realNum?: number | string | null
}

/** How many records wait for one step kind. */
export interface CardTimeTotal {
  name: string
  value: number
  /** The step kind, a `cardTime.plan` code. */
  plan: number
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

/** 0 not answered (on the device only), 1 yes "符合", 2 no "不符合"; a choice made on the option travels as text. */
export type InspectAnswer = 0 | 1 | 2 | '1' | '2'

/** A node of a laboratory's checklist: level 1 a category, 2 a group, 3 an option; run fields added on arrival. */
export interface InspectCategory {
  id: string
  title: string
  childrens?: InspectCategory[]
  answer: InspectAnswer
  /** Stored picture paths, at most 4. */
  imgs: string[]
  /** The remark, at most 200 characters. */
  content: string
  /** The option's photo-and-remark area is open; never sent. */
  hasContent: boolean
}

/** A node of the answered tree as sent; a stored record's tree comes back with `title` too. */
export interface AnsweredCategory {
  id: string
  title?: string
  imgs: string[]
  content: string
  answer: InspectAnswer
  /** Only on nodes with children. */
  childrens?: AnsweredCategory[]
}

/** The counters and start of one inspection run. */
export interface InspectRunSummary {
  /** "yyyy-MM-dd HH:mm" */
  startTime: string
  needNum: number
  realNum: number
  rightNum: number
  errorNum: number
}

/** What the run hands to the submission as `data`: the summary with the answered tree. */
export interface InspectRunResult extends InspectRunSummary {
  categories: AnsweredCategory[]
}

