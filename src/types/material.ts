/** A catalogue material (`chmMaterial` in stock rows). */
export interface Material {
  id: string
  name: string
  type?: number
  typeName?: string
  categoryName?: string
  specifi?: string
  specifiName?: string
  level?: string
  levelName?: string
  unitName?: string
  storeUnitName?: string
  materialNum?: number
  model?: string
  dict?: MaterialDict
}

/** The recorded use of a card's material line in one turn. */
export interface ChmWeekMaterial {
  num?: number
  /** Change status: 1 normal, 2 added, 3 surplus. */
  status?: number
  auditStatus?: number
}

export interface ItemCardMaterial {
  type?: number
  useNum?: number
  chmWeekMaterial?: ChmWeekMaterial | null
}

/** The display names of a material's codes. */
export interface MaterialDict {
  specifiName?: string
  unitName?: string
  levelName?: string
  categoryName?: string
  materialRequireName?: string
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
