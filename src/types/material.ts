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
