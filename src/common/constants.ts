/*
 * Holds two lookup objects for the app: the codes exchanged with the back end and the default
 * settings of the paging list. Both go through deepFreeze once, when the module loads, and every
 * importer then shares the same instances. Assigning to a field at any depth throws a TypeError in
 * module code, so a caller that needs other values must build an object of its own. The platform
 * flags are passed on from the configuration unchanged.
 */
import { isAndroid, isIos } from '@/common/config'

/**
 * Read from the build's environment, so the ids are fixed per build; an unset variable gives an
 * empty text instead of undefined. The object becomes constants.menu and is frozen with it.
 */
const menuRoots = {
  gztid: import.meta.env.VITE_MENU_ROOT_ID ?? '',
  minId: import.meta.env.VITE_MINE_MENU_ROOT_ID ?? '',
}

/**
 * Freezes in place and returns the same object, children before parent. The value must not refer
 * back to itself: nothing records what was already visited, so a cycle would recurse without end.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    // The truthiness test comes first because typeof null is 'object' too.
    if (inner && typeof inner === 'object') deepFreeze(inner as object)
  }
  // Object.freeze reaches only one level; without the loop above, constants.bool.tr could still be
  // reassigned.
  return Object.freeze(value)
}

/** Code tables shared with the back end. */
export const constants = deepFreeze({
  bool: { tr: 1, fa: 2 },
  defaultpid: '0',
  userType: { teacher: 1, student: 2 },
  operStatus: {
    success: 0,
    failed: 1,
    login: 2,
    timeout: 3,
    noPower: 4,
    noObj: 5,
    noBind: 10,
    noMsg: 11,
    pwdError: 20,
  },
  icodeType: { upPwd: 1, regUser: 2, regUserNotice: 3, upUser: 4, login: 5, bindPhone: 6 },
  readStatus: { read: 1, noRead: 2 },
  queryType: { send: 1, receive: 2 },
  loginType: { userName: 1, weixin: 2, qq: 3, weibo: 4, sms: 5, apple: 6 },
  sessionType: {
    inform: 1,
    function: 2,
    report: 3,
    warning: 4,
    chatGroup: 11,
    chatOne: 12,
    logout: 21,
    updatePower: 31,
    updateMonitorData: 41,
  },
  menu: menuRoots,
  dict: {
    feedbackType: 'userFeedBackType',
    highestEducation: 'education',
    zhiCheng: 'zhiCheng',
    labStatus: 'chmLabStatus',
    eqInfoStatus: 'eqInfoStatus',
    assertType: 'assertType',
    eqApplyAuditType: 'eqApplyAuditType',
    eqApplyType: 'eqApplyType',
    itemLevel: 'itemLevel',
    openCourseStatus: 'openCourseStatus',
    materialCheckPlanStatus: 'checkStatus',
  },
  topicType: { one: 1, more: 2, panduan: 3 },
  cms: {
    modelType: { title: 1, oneImg: 2, moreImg: 3, album: 4 },
    channel: { zyv: 'zyv', uqoCmsNews: 'uqo_cms_news' },
  },
  resInfo: { resType: { shiti: 1, text: 2, doc: 3, file: 4, video: 5, link: 6 } },
  // Two keys say "basic" while their values say "chm": the value is what the back end knows.
  bizCode: {
    com_vq_safe_model_resinfo: 'com_vq_safe_model_resinfo',
    com_vq_basic_model_lab: 'com_vq_basic_model_lab',
    com_vq_cms_model_cmsannounce: 'com_vq_cms_model_cmsannounce',
    com_vq_basic_model_labinspectrecord: 'com_vq_chm_model_labinspectrecord',
    com_vq_basic_model_labinspectrecordcopyuser: 'com_vq_chm_model_labinspectrecordcopyuser',
    com_vq_chm_model_chmitemcardtime: 'com_vq_chm_model_chmitemcardtime',
    com_vq_cms_model_cmscontent: 'com_vq_cms_model_cmscontent',
  },
  contentDataType: {
    text: 1,
    number: 2,
    int: 3,
    time: 4,
    date: 5,
    oneImg: 6,
    moreImg: 7,
    moreText: 8,
    dict: 10,
  },
  ach: { status: { wait: 1, run: 2, finish: 3 } },
  materialType: { shebei: 1, dznyps: 2, yhp: 3, kygy: 5 },
  materialCategory: { yzd: 1, wxp: 2, pt: 3, ts: 4 },
  itemCard: {
    materialStatus: { normal: 1, add: 2, del: 3 },
    materialAuditStatus: { normal: 1, pass: 2, noPass: 3 },
    auditStatus: { wait: 1, pass: 2, noPass: 3, autoPass: 4 },
  },
  cardTime: {
    plan: { xmzbk: 1, syzb: 2, kqjj: 3, skz: 4, khjj: 5, ypdj: 6, yxjl: 7 },
    status: { success: 1, error: 2, primary: 3, no: 4 },
  },
  cardJjType: { kq: 1, kh: 2 },
} as const)

/**
 * With "as const" the codes keep their literal types: Constants['bool']['tr'] is 1, not number.
 */
export type Constants = typeof constants

export { isAndroid, isIos }

/** Defaults of the pull-to-refresh paging list, applied unless a page passes its own. */
export const listOptions = deepFreeze({
  down: {
    auto: false,
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    offset: 80,
    afterLoading: 500,
  },
  up: {
    auto: false,
    textLoading: '加载中 ...',
    textNoMore: '-- 没有更多数据 --',
    offset: 80,
    afterLoading: 500,
    toTop: { src: 'static/img/to-top.svg', offset: 1000, duration: 300 },
    empty: { use: true, icon: 'static/img/empty-list.svg', tip: '' },
  },
})

/**
 * Without "as const" these fields are plain and writable to the compiler (offset is number, not
 * 80), although the object is frozen at run time. A shallow spread of the up defaults still shares
 * the frozen toTop and empty objects.
 */
export type ListDownOptions = (typeof listOptions)['down']
export type ListUpOptions = (typeof listOptions)['up']

export default constants
