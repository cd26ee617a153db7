/** A study resource; `hasView` turns true once the user has finished it. */
export interface ResInfo {
  id: string
  name?: string
  /** A code of the `resInfo.resType` constants. */
  resType: number
  hasView?: boolean
  categories?: { id?: string; name?: string }[]
  dict?: { resTypeName?: string }
  categoryNames?: string
  intro?: string
}

/** A study resource with the fields of its detail page. */
export interface ResInfoDetail extends ResInfo {
  /** Times opened. */
  viewNum?: number
  /** File-server path of a document, file or video; the fall-back address of a link. */
  url?: string
  /** The file's extension, may be empty. */
  extName?: string
  /** Bytes. */
  fileSize?: number
  resTxt?: { content?: string }
  resLink?: { linkUrl?: string; source?: string }
  resTestTopic?: ResTestTopic
}

/** The body of a resource list request; `themeId` travels along, the theme filter itself in `categoryIds`. */
export interface ResInfoQuery {
  resType: string
  themeId: string
  /** 0 all, 1 studied, 2 not studied. */
  studyType: number
  currentPage: number
  pageSize: number
  categoryIds: string[]
  keyword: string
}

export interface ResCategory {
  id: string
  name: string
  icon?: string
}

/** An exam task or paper, as the signed-in user sees it. */
export interface ResTestPaper {
  id: string
  title: string
  /** The window in which the paper may be taken. */
  startTime?: string
  endTime?: string
  /** The allowed duration in whole minutes. */
  testTime?: number
  /** The user's status for it: 1 passed, 2 failed, 3 not taken, 4 absent. */
  testStatus?: number
  dict?: { testStatusName?: string }
  topicNum?: number
  totalScore?: number
  intro?: string
  /** May be absent. */
  categoryNames?: string[]
  /** True while the user may take the exam now. */
  cuTest?: boolean
}

/** The filters of the exam task list; a field left out is not sent. */
export interface ResTestPaperQuery {
  currentPage?: number
  pageSize?: number
  keyword?: string
  /** 0 all, 1 current, 2 history. */
  queryType?: number
  /** 0 all, 1 passed, 2 failed, 3 not taken, 4 absent. */
  testStatus?: number
}

/** One answer option of a question; `selected` is the user's choice as the question pages keep it. */
export interface TopicOption {
  id?: string
  /** The option's number within the question, sent back with the answers. */
  orderNum?: number | string
  content?: string
  /** 1 when the option is a correct answer: only ever sent back, never shown in an exam. */
  ifCorrAnswer?: number
  selected?: boolean
  /** The practice's own mark of a chosen option: 1 right, 2 wrong. */
  isRight?: number
}

/** A question of an exam paper or of a practice category. */
export interface ResTestTopic {
  id?: string
  title?: string
  /** A code of the `topicType` constants. */
  topicType?: number
  dict?: { topicTypeName?: string }
  options?: TopicOption[]
  topicSolution?: string
  isRight?: number
}

/** One handed-in exam attempt of the signed-in user, scored by the back end. */
export interface ResTestRecord {
  paperId?: string
  paperName?: string
  createTime?: string
  /** Whole seconds used. */
  testTime?: number
  score?: number
  /** Share of right answers, 0 to 100. */
  rightPie?: number
  rightNum?: number
  errorNum?: number
  /** 1 passed, 2 not passed. */
  standardType?: number
  bonusPoint?: number
}

/** What the timed exam hands in. */
export interface ResTestSubmission {
  paperId: string
  /** Whole seconds used. */
  testTime: number
  topics: {
    options: { orderNum?: number | string; selected?: boolean; ifCorrAnswer?: number }[]
    topicId?: string
  }[]
}

/** What the question practice saves: the questions answered anew on one visit, numbered in the category's order. */
export interface PracticeSubmission {
  categoryId: string
  /** Whole seconds since the practice opened. */
  testTime: number
  startTopicNo: number
  endTopicNo: number
  topics: ResTestSubmission['topics']
}

/** One saved practice, scored by the back end. */
export interface PracticeRecord {
  id?: string
  categoryId?: string
  categoryName?: string
  createTime?: string
  /** Whole seconds spent. */
  testTime?: number
  /** Questions answered. */
  topicNum?: number
  rightNum?: number
  errorNum?: number
  /** Share answered right, in per cent. */
  rightPie?: number
  bonusPoint?: number
}

/** One user in the points ranking; the back end orders the rows and numbers the places. */
export interface BonusPointRank {
  id?: string
  realName?: string
  logoUrl?: string
  bonuspoint?: number
  bonuspointRankNum?: number
}

/** One gain of experience points of the signed-in user. */
export interface BonusPointHistory {
  operDesc?: string
  /** The item studied; may be empty. */
  bizItemName?: string
  createTime?: string
  changeScore?: number
}

/** One rule of earning points. */
export interface BonusPointRule {
  remark?: string
}

/** One resource the signed-in user has studied. */
export interface ResViewHistory {
  /** The resource's `id`. */
  resId: string
  /** A code of the `resInfo.resType` constants; an older back end may send another. */
  resType: number
  resName?: string
  dict?: { resTypeName?: string }
  bonusPoint?: number
  createTime?: string
}

/** One row of the study history by day, its texts made by the back end. */
export interface ResViewDay {
  desc?: string
  timeStr?: string
  bonusPoint?: number
}
