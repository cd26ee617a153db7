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
