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
