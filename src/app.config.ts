// The app's fixed description: every page with its title and window style, the title-bar buttons,
// the tab bar and the network time-outs. Nothing here changes while the app runs.

export const appName = 'Velmora实验云'
/**
 * The same route is written again as the first row of `titles`; change both together, or the entry
 * page no longer comes first in `pages`.
 */
export const entryPage = 'pages/index/index'
/**
 * `glyphButton` puts this path on its buttons, because the glyph code points have a meaning only
 * in this font.
 */
export const iconFontSrc = '/static/iconfont/iconfont.ttf'

/** Requests, sockets, uploads and downloads. */
export const networkTimeout = { request: 20000, connectSocket: 20000, uploadFile: 20000, downloadFile: 20000 }

/**
 * The drawn half of a title-bar button. What a tap does is held apart in `TitleButtonAction`: this
 * half goes into the window style, the other beside it in `PageEntry`.
 */
export interface TitleButton {
  /** A code point of the icon font, or plain text. */
  text: string
  /**
   * Set for icon glyphs and left out for plain text such as '完成', which needs no icon font.
   */
  fontSrc?: string
  /**
   * A length with its unit: '22px' for the glyphs, '14px' for the text button.
   */
  fontSize: string
  fontWeight: 'normal' | 'bold'
  width?: string
}

/** What a tap on a page's title-bar button stands for; the page itself acts on it. */
export type TitleButtonAction =
  | { kind: 'search'; placeholder: string }
  | { kind: 'open'; url: string }
  | { kind: 'page'; what: string }
  | { kind: 'none' }

/**
 * The complete look of a page's window. No field is optional, so an entry starts from a copy of
 * `globalStyle` and replaces single fields; a new field therefore needs a default there as well.
 */
export interface WindowStyle {
  navigationBarTitleText: string
  /** "custom": no native title bar; the page draws its own header. */
  navigationStyle: 'default' | 'custom'
  /**
   * `entryOf` leaves this colour, the bar's text style and the title size as `globalStyle` has
   * them, so one change there reaches all of `pages`.
   */
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'white' | 'black'
  titleFontSize: string
  backgroundColor: string
  /**
   * Independent of `navigationBarTextStyle`: the routes in `darkStatusBar` get 'dark' here while
   * their bar text style stays 'white'.
   */
  statusBarTextStyle: 'light' | 'dark'
  /** The page body never scrolls; only scroll areas inside it do. */
  disableScroll: boolean
  /**
   * 'slide-in-bottom' for the routes in `fromBottom`, 'pop-in' for the rest.
   */
  animationType: 'pop-in' | 'slide-in-bottom'
  bounce: 'none'
  scrollIndicator: 'none'
  /**
   * A list, yet `entryOf` puts in one button at most, since `titleButtons` holds one pair per
   * route and `buttonAction` has room for one action. A second button would need a way to tell the
   * taps apart.
   */
  buttons: TitleButton[]
}

/**
 * One page as the app knows it: its route, its finished window style and, if it has a title
 * button, what a tap on that button stands for.
 */
export interface PageEntry {
  /**
   * Written without a leading slash, as in 'pages/home/home'. The route sets and `titleButtons`
   * are matched against exactly this text, whereas the `url` of an 'open' action does begin with a
   * slash.
   */
  route: string
  style: WindowStyle
  /**
   * Undefined when the page has no title button. A button that asks for nothing still carries {
   * kind: 'none' }, so the two cases can be told apart.
   */
  buttonAction?: TitleButtonAction
}

/**
 * The defaults behind each entry, copied by spread. The copy is shallow: `entryOf` supplies a
 * `buttons` array of its own, but `testPageEntry` shares this one unless its `style` brings
 * another, so the array must not be changed in place.
 */
export const globalStyle: WindowStyle = {
  navigationBarTitleText: '',
  navigationStyle: 'default',
  navigationBarBackgroundColor: '#1C81D3',
  navigationBarTextStyle: 'white',
  titleFontSize: '16px',
  backgroundColor: '#f4f7f9',
  statusBarTextStyle: 'light',
  disableScroll: false,
  animationType: 'pop-in',
  bounce: 'none',
  scrollIndicator: 'none',
  buttons: [],
}

// routes and titles by area; the entry page comes first
const titles: [string, string][] = [
  // app core and services
  ['pages/index/index', '启动页'],
  ['pages/index/guide', '引导页'],
  ['pages/common/web', '网页'],
  ['pages/common/user-agreement', '用户协议'],
  ['pages/common/other-qrcode', '扫描结果'],
  // account and profile
  ['pages/mine/mine', ''],
  ['pages/user/login', '登录'],
  ['pages/user/register', '注册'],
  ['pages/user/bind-phone', '绑定账号'],
  ['pages/user/active-account', '激活账号'],
  ['pages/user/change-password', '修改密码'],
  ['pages/user/forget-password', '忘记密码'],
  ['pages/user/bund-user', '绑定账号'],
  ['pages/user/select-users', '选择用户'],
  ['pages/user/msg-confirm', '信息确认'],
  ['pages/user/feedback/user-feedback', '反馈中心'],
  ['pages/user/feedback/my-feedback', '我的反馈'],
  ['pages/user/feedback/add-feedback', '新建反馈'],
  ['pages/user/feedback/view-feedback', '反馈详情'],
  ['pages/mine/change-post', '修改职位'],
  ['pages/mine/change-realname', '修改姓名'],
  ['pages/mine/person-data', '个人资料'],
  ['pages/mine/edit-person-data', '修改个人资料'],
  ['pages/mine/replace-phone', '更换手机号'],
  ['pages/mine/replace-password', '解除微信账号'],
  ['pages/mine/delete_other_account', '安全验证'],
  ['pages/mine/setting', '设置'],
  ['pages/mine/about', '关于我们'],
  // home, workbench and messages
  ['pages/home/home', ''],
  ['pages/work/work', ''],
  ['pages/datacenter/datacenter', '数据中心'],
  ['pages/message/message', '消息'],
  ['pages/home/global-search', '搜索'],
  ['pages/home/search-result', '搜索结果'],
  ['pages/home/notice/notice-list', '通知公告'],
  ['pages/home/notice/notice-detail', '公告详情'],
  ['pages/message/lab-inspect-msg', '巡检通知'],
  // open courses
  ['pages/work/basic/opencourse/add-course', '新建课题'],
  ['pages/work/basic/opencourse/select-course', '选择课题'],
  ['pages/work/basic/opencourse/course-list', '开放性课题列表'],
  ['pages/work/basic/opencourse/course-detail', '课题详情'],
  ['pages/work/basic/opencourse/course-status', '课题状态'],
  ['pages/work/basic/opencourse/add-item', '新建项目'],
  ['pages/work/basic/opencourse/select-item', '选择项目'],
  ['pages/work/basic/opencourse/item-list', '开放性项目列表'],
  ['pages/work/basic/opencourse/item-detail', '项目详情'],
  ['pages/work/basic/opencourse/select-material', '选择用品'],
  ['pages/work/basic/opencourse/add-material', '新建用品'],
  ['pages/work/basic/opencourse/material-detail', '用品详情'],
  // equipment
  ['pages/work/eq/eq-list', '设备列表'],
  ['pages/work/eq/eq-detail', '设备详情'],
  ['pages/work/eq/eq-use-record', '设备使用记录'],
  ['pages/work/eq/apply/apply-detail', '预约详情'],
  ['pages/work/eq/apply/apply-audit', '预约审核'],
  ['pages/work/eq/apply/apply-list', '预约列表'],
  ['pages/work/eq/apply/apply-protocol', '设备预约须知'],
  ['pages/work/eq/apply/add-apply', '设备预约'],
  ['pages/work/eq/apply/apply-choose-time', '预约选择时间'],
  // laboratories
  ['pages/work/labinspect/inspects', '实验室巡检'],
  ['pages/work/labinspect/lab-inspects', '实验室巡检'],
  ['pages/work/labinspect/add-inspect', '实验室巡检'],
  ['pages/work/labinspect/view-inspect', '巡检详情'],
  ['pages/work/labinspect/submit-inspect', '提交巡检'],
  ['pages/work/labinspect/view-inspect-detail', '巡检详情'],
  ['pages/work/labinspect/all-inspects', '巡检日志'],
  ['pages/work/labinspect/my-inspects', '我的巡检'],
  ['pages/work/lab/lab-list', '实验室列表'],
  ['pages/work/lab/lab-detail', '实验室详情'],
  ['pages/work/lab/lab-use-record', '实验室使用记录'],
  ['pages/work/lab/apply/course-schedule', '课程表'],
  ['pages/work/lab/apply/view-schedule', '课程详情'],
  ['pages/work/lab/apply/add-apply', '填写申请表'],
  ['pages/work/lab/apply/apply-list', '申请列表'],
  ['pages/work/lab/apply/apply-detail', '申请详情'],
  // item cards, process control and consumption ledger
  ['pages/work/lab/itemcard/item-card-list', '项目卡'],
  ['pages/work/lab/itemcard/item-card-detail', '项目卡详情'],
  ['pages/work/lab/itemcard/item-card-audit', '项目卡审核'],
  ['pages/work/lab/itemcard/item-card-setting', '项目准备卡审核设置'],
  ['pages/work/lab/itemcard/card-syzb-detail', '实验准备详情'],
  ['pages/work/lab/itemcard/card-khjj-detail', '课后交接详情'],
  ['pages/work/lab/itemcard/card-kqjj-detail', '课前交接详情'],
  ['pages/work/lab/itemcard/add-card-kqjj', '新增课前交接'],
  ['pages/work/lab/itemcard/add-card-khjj', '新增课后交接'],
  ['pages/work/lab/itemcard/add-card-syzb', '新增实验准备'],
  ['pages/work/lab/itemcard/add-item-card-init', '新建项目准备卡'],
  ['pages/work/lab/itemcard/choose-history-item-card', '历史项目选项卡'],
  ['pages/work/lab/itemcard/item-card-audit-history', '项目卡审核记录'],
  ['pages/work/lab/itemcard/item-card-materials', '实验用品列表'],
  ['pages/work/lab/cardtime/card-time-list', '过程管控列表'],
  ['pages/work/lab/cardtime/card-time-detail', '过程管控详情'],
  ['pages/work/basic/ledger/ledger-list', '用品消耗量登记'],
  ['pages/work/basic/ledger/ledger-detail', '用品消耗量详情'],
  ['pages/work/basic/ledger/material-register', '耗材统计&耗损登记'],
  ['pages/work/basic/ledger/material-storeroom', '搜索用品库'],
  ['pages/work/basic/ledger/material-details', '耗材统计&耗损登记详情'],
  ['pages/work/basic/ledger/add-loss', '新增损耗登记'],
  // stock operations
  ['pages/work/inventory/inventory-record', '盘点记录'],
  ['pages/work/inventory/inventory-detail-list', '盘点详情'],
  ['pages/work/inventory/inventory-detail', '盘点详情'],
  ['pages/work/inventory/select-warehouse', '选择仓库'],
  ['pages/work/inventory/select-inventory-plan', '选择盘点计划'],
  ['pages/work/inventory/add-inventory-plan', '新增盘点计划'],
  ['pages/work/inventory/inventory-materials-list', '盘点耗材列表'],
  ['pages/work/inventory/add-warehouse-materials', '新增库存耗材'],
  ['pages/work/inventory/inventory-confirm', '盘点提交'],
  ['pages/work/inventory/inventory-setting', '库存设置'],
  ['pages/work/inventory/inventory-field-display', '字段显示'],
  ['pages/work/inventory/inventory-operation-course', '操作教程'],
  ['pages/work/frmLoss/frmLoss-list', '报损列表'],
  ['pages/work/frmLoss/frmLoss-detail', '报损详情'],
  ['pages/work/frmLoss/add-frmLoss', '新增报损'],
  ['pages/work/allocation/allocation-list', '调拨列表'],
  ['pages/work/allocation/add-allocation', '新增调拨'],
  ['pages/work/allocation/allocation-detail', '调拨详情'],
  // safety study and tests
  ['pages/studytest/home', '安全知识学习'],
  ['pages/studytest/top', '学习积分排行'],
  ['pages/studytest/test/test-start', '考试情况'],
  ['pages/studytest/test/testing', '考试'],
  ['pages/studytest/test/test-records', '考试记录'],
  ['pages/studytest/search/search', '搜索'],
  ['pages/studytest/test/test-tasks', '考试任务'],
  ['pages/studytest/test/test-finish', '考试完成'],
  ['pages/studytest/test/performance-query', '成绩查询'],
  ['pages/studytest/test/per-query-detail', '成绩查询详情'],
  ['pages/studytest/study/knowledge', '知识'],
  ['pages/studytest/study/learning-record', '学习记录'],
  ['pages/studytest/study/practice-record', '练题记录'],
  ['pages/studytest/study/practice-finish', '练习结果'],
  ['pages/studytest/study/all-study-category', '练习类别'],
  ['pages/studytest/study/all-theme-category', '主题类别'],
  ['pages/studytest/study/attachment-detail', '资料详情'],
  ['pages/studytest/study/video-detail', '视频详情'],
  ['pages/studytest/study/text-detail', '文本详情'],
  ['pages/studytest/study/test-questions-detail', '试题详情'],
  ['pages/studytest/study/test-questions-practice', '试题练习'],
  ['pages/studytest/study/test-practiceing', '试题练习中'],
  ['pages/studytest/study/link-detail', '链接详情'],
  ['pages/studytest/record/all-experience', '总经验记录'],
  ['pages/studytest/record/today-experience', '今日经验记录'],
  ['pages/studytest/record/cum-study-days', '累计学习天数'],
  // teaching achievements
  ['pages/work/achievement/lab-achievement', '实验成果'],
  ['pages/work/achievement/add-achievement', '新增开放性实验成果'],
  ['pages/work/achievement/entering-achievement', '录入开放性实验成果'],
  ['pages/work/achievement/open-experimental', '开放性实验成果'],
  ['pages/work/achievement/open-exp-detail', '开放性实验成果详情'],
  ['pages/work/achievement/routine-teaching', '常规教学成果'],
  ['pages/work/achievement/routine-tea-detail', '常规教学成果详情'],
  ['pages/work/achievement/view-appliance', '耗材统计'],
  ['pages/work/achievement/view-instrument', '查看实验仪器'],
]

/**
 * Routes whose page draws its own header. None of them has a row in `titleButtons`; a route put in
 * both would get a native title button although it has no native title bar. The set holds plain
 * strings, so a misspelt route compiles and the page silently keeps the 'default' style.
 */
const customNavigation = new Set([
  'pages/index/index', 'pages/index/guide', 'pages/home/home', 'pages/work/work', 'pages/mine/mine',
  'pages/user/login', 'pages/home/global-search', 'pages/home/search-result', 'pages/work/lab/lab-use-record',
  'pages/work/lab/apply/course-schedule', 'pages/work/lab/apply/view-schedule', 'pages/work/lab/apply/apply-detail',
  'pages/work/lab/itemcard/item-card-detail', 'pages/work/lab/itemcard/add-item-card-init',
  'pages/work/lab/cardtime/card-time-detail', 'pages/work/achievement/lab-achievement',
  'pages/work/achievement/add-achievement', 'pages/work/achievement/open-exp-detail',
  'pages/work/achievement/routine-tea-detail', 'pages/work/eq/eq-use-record', 'pages/work/eq/apply/apply-detail',
  'pages/work/eq/apply/apply-protocol', 'pages/work/eq/apply/add-apply', 'pages/work/inventory/inventory-materials-list',
  'pages/work/inventory/inventory-operation-course', 'pages/work/frmLoss/frmLoss-detail', 'pages/work/frmLoss/add-frmLoss',
  'pages/work/allocation/add-allocation', 'pages/work/allocation/allocation-detail',
  'pages/work/basic/opencourse/course-detail', 'pages/work/basic/opencourse/course-status',
  'pages/work/basic/opencourse/item-detail', 'pages/work/basic/ledger/ledger-detail',
  'pages/work/basic/ledger/material-register', 'pages/work/basic/ledger/material-details', 'pages/mine/person-data',
  'pages/mine/about', 'pages/studytest/top', 'pages/studytest/search/search', 'pages/studytest/test/test-tasks',
  'pages/studytest/test/test-finish', 'pages/studytest/test/performance-query', 'pages/studytest/test/per-query-detail',
  'pages/studytest/study/practice-finish', 'pages/studytest/record/all-experience',
  'pages/studytest/record/today-experience', 'pages/studytest/record/cum-study-days',
])

/**
 * These routes are in `customNavigation` too: with the body fixed, the header the page draws stays
 * in place, and longer content needs a scroll area inside the page.
 */
const noBodyScroll = new Set([
  'pages/index/guide', 'pages/home/home', 'pages/work/work', 'pages/mine/mine', 'pages/user/login', 'pages/mine/person-data',
])
/**
 * The start page, the guide and three of the five tab pages; the tabs for the data centre and
 * messages keep 'pop-in'.
 */
const fromBottom = new Set(['pages/index/index', 'pages/index/guide', 'pages/home/home', 'pages/work/work', 'pages/mine/mine'])
/**
 * Search pages, which are also in `customNavigation`. Routes not listed get 'light'.
 */
const darkStatusBar = new Set(['pages/home/global-search', 'pages/home/search-result', 'pages/studytest/search/search'])
/**
 * Replaces the default '#f4f7f9' with '#ffffff' for the routes listed.
 */
const whiteBackground = new Set(['pages/studytest/study/all-study-category'])

/**
 * Turns an icon-font code point into a button. `String.fromCodePoint(0xe6d1)` gives the single
 * character U+E6D1, which lies in Unicode's private use area and has no standard shape, so the
 * button has to name its font in `fontSrc`.
 */
const glyphButton = (codePoint: number): TitleButton => ({
  text: String.fromCodePoint(codePoint),
  fontSrc: iconFontSrc,
  fontSize: '22px',
  fontWeight: 'normal',
})
/** The search glyph (class iconsousuosearch82) and the settings glyph (class iconshezhi-). */
export const searchGlyph = 0xe6d1
/**
 * Used for the stock count detail page, where the button opens the stock settings page.
 */
export const settingsGlyph = 0xe6dd

/**
 * Builds the pair for a page that is searched by text: the search glyph for the title bar, and an
 * action carrying the placeholder of the search field. For example, search('输入人名搜索') gives the
 * glyph button and { kind: 'search', placeholder: '输入人名搜索' }.
 */
const search = (placeholder: string): [TitleButton, TitleButtonAction] => [
  glyphButton(searchGlyph),
  { kind: 'search', placeholder },
]

/**
 * Button and action by route, kept as one pair so that neither can be added without the other. The
 * table is built while the module loads, so `glyphButton`, `search` and the glyph constants have
 * to be defined above it. A route without a row has no title button. The same search glyph can
 * stand for different actions: on the study home page it opens the search page, on the category
 * page its action is 'none'.
 */
const titleButtons: Record<string, [TitleButton, TitleButtonAction]> = {
  'pages/user/select-users': search('输入人名搜索'),
  'pages/work/labinspect/inspects': search('输入实验室名称搜索'),
  'pages/work/lab/lab-list': search('输入实验室名称搜索'),
  'pages/work/eq/eq-list': search('输入设备名称搜索'),
  'pages/work/basic/opencourse/course-list': search('输入课题名称搜索'),
  'pages/work/basic/opencourse/item-list': search('输入项目名称搜索'),
  'pages/work/basic/ledger/material-storeroom': search('输入用品名称'),
  'pages/work/basic/ledger/add-loss': search('输入用品名称'),
  'pages/work/achievement/open-experimental': search('请输入成果名称'),
  'pages/studytest/study/knowledge': search('输入资料名称搜索'),
  'pages/studytest/study/all-study-category': [glyphButton(searchGlyph), { kind: 'none' }],
  'pages/studytest/home': [glyphButton(searchGlyph), { kind: 'open', url: '/pages/studytest/search/search' }],
  'pages/work/inventory/inventory-detail': [
    glyphButton(settingsGlyph),
    { kind: 'open', url: '/pages/work/inventory/inventory-setting' },
  ],
  'pages/work/inventory/add-inventory-plan': [
    { text: '完成', fontSize: '14px', fontWeight: 'normal' },
    { kind: 'page', what: 'hands {planName} to addPlanName of select-inventory-plan below and goes back' },
  ],
}

/**
 * Builds a page entry by testing the route against each set and the button table; whatever none of
 * them mentions stays as in `globalStyle`. For 'pages/home/home' that gives an empty title,
 * 'custom' navigation, a fixed body, 'slide-in-bottom', a 'light' status bar, the background
 * '#f4f7f9' and no button. For 'pages/work/eq/eq-list' it gives the title '设备列表', 'default'
 * navigation, 'pop-in' and the search button with its placeholder.
 */
function entryOf(route: string, title: string): PageEntry {
  // Undefined for most routes, although the `Record` type does not say so; the checks on `button`
  // below are needed.
  const button = titleButtons[route]
  return {
    route,
    style: {
      ...globalStyle,
      navigationBarTitleText: title,
      navigationStyle: customNavigation.has(route) ? 'custom' : 'default',
      disableScroll: noBodyScroll.has(route),
      animationType: fromBottom.has(route) ? 'slide-in-bottom' : 'pop-in',
      statusBarTextStyle: darkStatusBar.has(route) ? 'dark' : 'light',
      backgroundColor: whiteBackground.has(route) ? '#ffffff' : globalStyle.backgroundColor,
      buttons: button ? [button[0]] : [],
    },
    buttonAction: button?.[1],
  }
}

/**
 * Keeps the order of `titles`, one entry per row, so a route listed twice would appear twice. This
 * runs while the module loads and has to stay below the sets and `titleButtons`: `entryOf` is
 * hoisted, but those constants cannot be read before their own lines have run.
 */
export const pages: PageEntry[] = titles.map(([route, title]) => entryOf(route, title))

/**
 * One tab of the bar, with both of its icon paths spelled out in full.
 */
export interface TabItem {
  /**
   * Has to equal a route in `titles`, again without a leading slash, for the tab to lead to a
   * described page.
   */
  pagePath: string
  text: string
  /**
   * Relative, without the leading slash that `iconFontSrc` has.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The bar's colours, height and five tabs. Each row of the list is a route, a label and an icon
 * stem, and the stem is expanded into two image paths: 'home' becomes
 * static/img/tab/tab-home-normal.png and static/img/tab/tab-home-current.png. A new tab therefore
 * needs both images under that naming. The label is separate from the page's title, which is empty
 * for the home, work and mine pages.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#2fadff',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    ['pages/home/home', '首页', 'home'],
    ['pages/work/work', '应用', 'workbench'],
    ['pages/datacenter/datacenter', '数据中心', 'datacenter'],
    ['pages/message/message', '消息', 'message'],
    ['pages/mine/mine', '我的', 'mine'],
  ].map(
    ([pagePath, text, icon]): TabItem => ({
      pagePath,
      text,
      iconPath: `static/img/tab/tab-${icon}-normal.png`,
      selectedIconPath: `static/img/tab/tab-${icon}-current.png`,
    }),
  ),
}

/** A page entry written for pages that exist only in test builds. */
export function testPageEntry(route: string, title: string, style: Partial<WindowStyle> = {}, action?: TitleButtonAction): PageEntry {
  // The route sets and `titleButtons` are not consulted here, so a custom header or a fixed body
  // has to come in through `style`. `style` is spread last and wins over `title` if it has a title
  // of its own. A button goes into `style.buttons` and its action into `action`; the caller keeps
  // the two matched.
  return { route, style: { ...globalStyle, navigationBarTitleText: title, ...style }, buttonAction: action }
}
