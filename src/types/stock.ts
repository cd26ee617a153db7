// Stocktaking records as the back end answers them: a plan, its submitted batches and a batch's counted rows.
import type { UserBrief } from './common'
import type { Material } from './material'

/** A stocktaking plan; counted in one or more batches. */
export interface MaterialCheckPlan {
  id: string
  /** The plan's name. */
  title?: string
  storeId?: string
  storeHouseName?: string
  /** Who counts; only `realName` is shown. */
  operUser?: UserBrief | null
  /** Shown as sent, unformatted. */
  createTime?: string
  /** When the last batch was submitted; shown as sent. */
  lastCommitTime?: string
  /** Kinds the plan has to count. */
  reqCheckNum?: number | string
  /** Kinds counted so far. */
  hasCheckedNum?: number | string
  /** Kinds whose count differs from, exceeds, falls below the book value. */
  expNum?: number | string
  expUpNum?: number | string
  expDownNum?: number | string
  /** Completion in percent, not rounded; the plan is finished at exactly 100. */
  progress?: number | string
  /** 1 fully counted, 2 not; named by the dictionary "checkStatus". */
  checkStatus?: number | string
}

/** One submitted batch of a plan. */
export interface CheckBatch {
  id: string
  /** Given by the back end. */
  title?: string
  /** Kinds counted in this batch. */
  materialTypeNum?: number | string
  /** Kinds the plan had to count when the batch was submitted; may be absent or 0. */
  materialNum?: number | string | null
  expNum?: number | string
  expUpNum?: number | string
  expDownNum?: number | string
  remark?: string | null
  /** File-server paths of the batch's photos. */
  imgs?: string[] | null
}

/** A counted row of a batch, as stored: the fields a batch sends, with the material the back end joins. */
export interface MaterialStoreCheck {
  id?: string
  storeId?: string
  materialId?: string
  /** The counted value; may be stored empty. */
  storedNum?: number | string | null
  specifi?: string
  /** The material's type code. */
  materialType?: number | string
  level?: string
  /** The book value at counting time. */
  beforeNum?: number | string | null
  /** 1 the count differs from the book value, 2 it does not. */
  ifExp?: number
  /** The size of the row's difference. */
  expNum?: number
  /** The catalogue material the card shows. */
  material?: Material | null
  /** The stock row's material, for its units. */
  chmMaterial?: Material | null
}

/** The stock of one material in one storehouse; `num` counts in the material's storage unit. */
export interface MaterialStore {
  /** The stock row. */
  id: string
  materialId?: string
  storeId?: string
  num?: number
  chmMaterial?: Material | null
}

/** A write-off as the back end recorded it, with the stock before and after it. */
export interface MaterialStoreFrmloss {
  id: string
  createTime?: string
  materialName?: string
  unitName?: string
  storeName?: string
  beforeNum?: number
  frmlossNum?: number
  afterNum?: number
  user?: { realName?: string } | null
  imgs?: string[] | null
  remark?: string
}

/** The answer of a write-off's detail. */
export interface FrmlossDetail {
  formData?: MaterialStoreFrmloss | null
  materialInfo?: Material | null
}

/** The body that records a write-off: only ids, the amount, the photos and the remark; the back end finds the stock. */
export interface FrmlossForm {
  storeId: string
  materialId: string
  frmlossNum: number
  materialStoreId: string
  remark: string
  imgs: string[]
}

/** A catalogue material as the catalogue picker hands it back: the counted amount in `num`. */
export interface PickedMaterial extends Material {
  num: number
  isAdd: true
}

/** One row of the counting list: a stock row of the storehouse (other answer fields come along) or a catalogue addition. */
export interface CountRow {
  /** The stock row's id; for an addition the material's. */
  id: string
  /** The book value; 0 for an addition. */
  num: number | string
  /** The counted value: a number, or the empty text while nothing readable is entered. */
  storedNum: number | ''
  chmMaterial: Material
  /** Added from the catalogue. */
  isCur: boolean
  /** The row's swipe is past the point where letting go counts it. */
  isTips: boolean
  addMaterial?: true
  realNum?: number
  [field: string]: unknown
}

/** A counted row as a batch sends it, fields in the order sent. */
export interface SentStoreCheck {
  storeId: string
  materialId: string
  storedNum: number | ''
  specifi?: string
  materialType?: number | string
  level?: string
  beforeNum: number | string
  /** 2 the count equals the book value, 1 it differs. */
  ifExp: number
  /** The size of the row's difference. */
  expNum: number
}

/** The totals a count hands to its confirmation. */
export interface CountTotals {
  /** Kinds counted in the plan's earlier batches. */
  oldNum: number
  /** Catalogue materials added during this count. */
  addMaterialNum: number
  /** Kinds counted in the plan so far, this batch included. */
  hasCheckedNum: number
  /** Kinds counted in this batch. */
  materialTypeNum: number
  /** Kinds the plan has to count in all. */
  materialNum: number
  expNum: number
  expUpNum: number
  expDownNum: number
  /** `hasCheckedNum` of `materialNum` in percent, not rounded. */
  progress: number
  /** `materialTypeNum` of `materialNum` in percent, not rounded. */
  curProgress: number
}

/** What a submitted batch sends, fields in the order sent; `id` only when a plan is continued. */
export interface CheckSaveBody {
  id?: string
  storeId: string
  title: string
  materialStoreCheck: SentStoreCheck[]
  remark: string
  imgs: string[]
  reqCheckNum: number
  hasCheckedNum: number
  /** 1 the plan is fully counted, 2 not. */
  checkStatus: number
  progress: number
  expNum: number
  batch: { expNum: number; expUpNum: number; expDownNum: number; materialTypeNum: number; materialNum: number }
}

/** One transfer, as the list rows and the detail carry it; only the detail adds its `material`. */
export interface MaterialStoreAllot {
  id: string
  createTime?: string
  userName?: string
  materialName?: string
  storeUnitName?: string
  allotNum?: number
  fromStoreName?: string
  toStoreName?: string
  fromStoreBeforeNum?: number
  toStoreBeforeNum?: number
  fromStoreEndNum?: number
  toStoreEndNum?: number
  remark?: string
  material?: Material | null
}

/** The body of a transfer: ids, the amount and the stocks before; the back end works out the stocks after. */
export interface AllotForm {
  fromStoreId: string
  toStoreId: string
  allotNum: number
  fromStoreBeforeNum: number
  toStoreBeforeNum: number
  materialId: string
  remark: string
}
