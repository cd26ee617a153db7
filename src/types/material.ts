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
  dict?: MaterialDict | null
}

/** The dictionary names the back end joins to a catalogue material. */
export interface MaterialDict {
  specifiName?: string
  unitName?: string
  levelName?: string
  categoryName?: string
  materialRequireName?: string
}

/** What was actually prepared for a card's material line; the audit sends it back whole with `totalNum` and `auditStatus`. */
export interface ChmWeekMaterial {
  /** Change state, `itemCard.materialStatus`: 1 as planned, 2 added, 3 surplus; compared by value. */
  status?: number | string
  /** Actual size (规格). */
  specifi?: string
  /** Actual quantity per group. */
  num?: number | string
  unit?: string
  /** Remark. */
  content?: string
  /** The auditor's verdict, an `itemCard.materialAuditStatus` code; compared by value. */
  auditStatus?: number | string
  /** Client only: the actual quantity per turn by the totals rule. */
  totalNum?: number | ''
  [field: string]: unknown
}

/** One material line of an item card; a line handed on keeps every field it came with. */
export interface ItemCardMaterial {
  /** The material's id. */
  id?: string
  name?: string
  /** Material kind, a `materialType` code; compared by value. */
  type?: number | string
  typeName?: string
  /** Planned size (规格) and unit. */
  specifiName?: string
  unitName?: string
  /** Level as the audit shows it. */
  gradeName?: string
  dict?: { levelName?: string; specifiName?: string; unitName?: string }
  /** Unit of the line as prepared. */
  unit?: string
  /** Planned quantity per group. */
  useNum?: number | string
  itemTheoryNum?: number
  chmWeekMaterial?: ChmWeekMaterial | null
  /** Client only: the planned quantity per turn by the totals rule. */
  totalNum?: number | ''
  [field: string]: unknown
}

/** A line as the card pages show it: an actual record always there, both per-turn totals and a verdict set. */
export interface PreparedCardMaterial extends ItemCardMaterial {
  totalNum: number | ''
  chmWeekMaterial: ChmWeekMaterial & { totalNum: number | ''; auditStatus: number | string }
}
