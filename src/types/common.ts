/** The body of every paged list request; pages add their own filters beside the paging fields. */
export type PageQuery = {
  currentPage?: number
  pageSize?: number
  keyword?: string
} & Record<string, unknown>

/** A form or query record that a binding sends unchanged as the body. */
export type Form = object

export interface IdName {
  id: string
  name: string
}

export type StoreHouse = IdName

export interface CodeName {
  code: string
  name: string
}

export interface DictEntry {
  id?: string
  dictCode: string
  dictName: string
  remark?: string
  description?: string
}

export interface Term {
  id: string
  title: string
  startTime: string
  curTerm?: number | boolean
}

export interface MenuNode {
  id: string
  name: string
  url?: string
  icon?: string
  powerValue?: string
  /** JSON text of extra query values. */
  params?: string
  childrens?: MenuNode[]
}

/** A person as the pickers and detail records carry it. */
export interface UserBrief {
  id?: string
  realName?: string
  userName?: string
  nickName?: string
  logoUrl?: string
  deptName?: string
  post?: string
  /** 1 read, 2 unread. */
  readFlag?: number
  readTime?: string | number
}

/** The short user record behind a user card. */
export interface SimpleUserInfo {
  id?: string
  logoUrl?: string
  realName?: string
  username?: string
  nickName?: string
  mainOrg?: { name?: string }
}

export interface SelectUser extends UserBrief {
  isRecommend?: number
  mainOrg?: { name?: string }
  deptName?: string
}

export interface BonusPointSummary {
  userGrade?: number | string
  allPoint?: number
  pointRanking?: number
  pointDays?: number
  curDayPoint?: number
}

export interface CmsAnnounce {
  id: string
  title: string
  description?: string
  content?: string
  createTime?: string
  viewNum?: number
  isRead?: number
}

export interface SearchHit {
  bizCode: string
  bizId: string
  bizName: string
  content1?: string
  content2?: string
  createTime?: string
}

/** The published version that "/open/global/app_version" answers. */
export interface AppVersionInfo {
  version?: string
  /** Version code of the published app package. */
  versionNo?: number
  /** Number of the published resource package. */
  sourceNo?: number
  /** Change notes: one line per segment split at line feeds and half-width commas. */
  description?: string
  downloadUrl?: string
  /** The package size as the back end writes it, units and all. */
  fileSize?: string
}

/** The record inside the app's own QR codes, after deciphering. */
export interface QrPayload {
  bizCode: string
  id?: string
}

/** One stored file of the file server's upload answer. */
export interface UploadedFile {
  /** The file's path on the file server; shown as `fileUrl` followed by it. */
  url: string
  name?: string
  size?: number
}
