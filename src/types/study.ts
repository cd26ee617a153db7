/** A study resource; `hasView` turns true once the user has finished it. */
export interface ResInfo {
  id: string
  name?: string
  resType: number
  hasView?: boolean
  categories?: { id?: string; name?: string }[]
}

export interface ResCategory {
  id: string
  name: string
  icon?: string
}

export interface ResTestPaper {
  id: string
  title: string
  startTime?: string
  endTime?: string
  /** Minutes. */
  testTime?: number
  testStatus?: number
  dict?: { testStatusName?: string }
}
