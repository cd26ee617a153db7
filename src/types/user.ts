/** The signed-in user as the store keeps it and storage saves it under "user". */
export interface LoginUser {
  id: string
  token: string
  userName?: string
  sex?: number
  realName?: string
  logoUrl?: string
  userType?: number
  roles?: { name?: string }[]
  sign?: string
  post?: string
  bonuspoint?: number
  orgName?: string
}

/** A sender's name and picture, cached in storage under the user's id. */
export interface UserCard {
  id: string
  logo: string
  realName: string
  userName: string
  nickName: string
  deptName: string
}

/** The school data of a user record; `dict` carries the display names of its dictionary codes. */
export interface WorkInfo {
  subName?: string
  subject?: string
  subjectName?: string
  className?: string
  graduateTime?: string
  highestEducation?: string | number
  zhiCheng?: string | number
  zhiChengLevel?: string
  zhiChengTime?: string
  dict: { highestEducationName?: string; zhiChengName?: string }
}

/** The full user record of "/admin/admin/get_user_info", sent back whole by the profile editor. */
export interface UserProfile {
  id?: string
  userName?: string
  sex?: number
  realName?: string
  logoUrl?: string
  userType?: number
  roles: { name?: string }[]
  sign?: string
  workNo?: string
  birthday?: string
  idCard?: string
  workInfo: WorkInfo
  [field: string]: unknown
}
