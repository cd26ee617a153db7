// The seeded menus: the workbench tree (groups, sub-groups, applications), the "我的" root and the home shortcuts.
// Every menu a seeded user may view opens a built page, or has no url when its area is not built yet.
import { settings } from '../settings.ts'

export interface SeedMenu {
  id: string
  name: string
  url: string
  icon: string
  powerValue: string
  params: string
  childrens: SeedMenu[]
}

/** Where the fixture keeps a menu's icon: "static/menu/" and the menu's code, served under the API root. */
export const menuIconPath = (code: string) => `static/menu/${code}.svg`

/** The file below server/menu-icons/ that holds the icon of a path under "static/": the inspection codes' files say "check". */
export const menuIconFile = (path: string) => path.replace(/^static\//, '').replace(/inspect/g, 'check')

const menu = (id: string, name: string, url: string, powerValue: string, childrens: SeedMenu[] = [], params = '', icon = menuIconPath(powerValue)): SeedMenu => ({
  id, name, url, icon, powerValue, params, childrens,
})

const routes = {
  eqList: '/pages/work/eq/eq-list',
  eqBookingGate: '/pages/work/eq/apply/apply-protocol',
  // the booking list serves the own bookings and the audit, told apart by the menu's code
  eqBookings: '/pages/work/eq/apply/apply-list',
  eqUseRecord: '/pages/work/eq/eq-use-record',
  labList: '/pages/work/lab/lab-list',
  timetable: '/pages/work/lab/apply/course-schedule',
  labApplications: '/pages/work/lab/apply/apply-list',
  labApplicationForm: '/pages/work/lab/apply/add-apply',
  labUseRecord: '/pages/work/lab/lab-use-record',
  labsToInspect: '/pages/work/labinspect/inspects',
  inspectionLog: '/pages/work/labinspect/all-inspects',
  ownInspections: '/pages/work/labinspect/my-inspects',
  openCourses: '/pages/work/basic/opencourse/course-list',
  openItems: '/pages/work/basic/opencourse/item-list',
  notices: '/pages/home/notice/notice-list',
  itemCards: '/pages/work/lab/itemcard/item-card-list',
  achievements: '/pages/work/achievement/lab-achievement',
  cardTimes: '/pages/work/lab/cardtime/card-time-list',
  ledger: '/pages/work/basic/ledger/ledger-list',
  // the item card set-up pages, still mock-ups
  newItemCard: '/pages/work/lab/itemcard/add-item-card-init',
  historyItemCards: '/pages/work/lab/itemcard/choose-history-item-card',
  itemCardSetting: '/pages/work/lab/itemcard/item-card-setting',
  studyHome: '/pages/studytest/home',
}

/**
 * Four groups: one with one sub-group, one with two (one of seven leaves), the inspections, and one none of whose
 * sub-groups the teacher holds. A group's own code is held by nobody: its power comes from its sub-groups'.
 */
export function workbenchTree(): SeedMenu[] {
  return [
    menu('w-eq', '设备管理', '', 'gzt-eq', [
      menu('w-eq-device', '仪器设备', '', 'gzt-eq-device', [
        menu('w-eq-list', '大型仪器', routes.eqList, 'eq-info'),
        menu('w-eq-book', '设备预约', routes.eqBookingGate, 'eq-apply'),
        menu('w-eq-apply', '我的预约', routes.eqBookings, 'my-eq-apply'),
        menu('w-eq-audit', '预约审核', routes.eqBookings, 'eq-apply-audit'),
        menu('w-eq-use', '设备使用记录', routes.eqUseRecord, 'eq-use-record'),
        menu('w-chm', '危化品', '', 'weihuapin'),
      ]),
    ]),
    menu('w-teach', '实验教学', '', 'gzt-teach', [
      menu('w-lab', '实验室', '', 'gzt-lab', [
        menu('w-lab-list', '实验室', routes.labList, 'lab-info'),
        menu('w-schedule', '课程表', routes.timetable, 'lab-course-schedule'),
        menu('w-lab-apply', '实验室申请', routes.labApplications, 'lab-chm-apply'),
        menu('w-lab-apply-form', '填写申请表', routes.labApplicationForm, 'lab-chm-apply-form'),
        menu('w-lab-use', '实验室使用记录', routes.labUseRecord, 'lab-use-record'),
        menu('w-item-card', '项目卡', routes.itemCards, 'lab-chm-item-card'),
        menu('w-card-time', '过程管控', routes.cardTimes, 'lab-chm-item-card-time'),
        menu('w-ledger', '用品台账', routes.ledger, 'lab-chm-item-card-consume'),
      ]),
      menu('w-open', '开放实验', '', 'gzt-open', [
        menu('w-open-course', '开放性课题', routes.openCourses, 'open-course', [], '{"tab":"a&b"}'),
        menu('w-open-item', '开放性项目', routes.openItems, 'open-item'),
        menu('w-train', '安全培训', routes.studyHome, 'aqpx'),
        // areas not built yet
        menu('w-news', '新闻资讯', '', 'news'),
        menu('w-send', '我发出的', '', 'huodongshijian_send'),
        menu('w-wait', '待我处理', '', 'huodongshijian_wait'),
        menu('w-ach', '实验成果', routes.achievements, 'shiyancguo'),
      ]),
      menu('w-card-setup', '项目准备卡', '', 'gzt-item-card', [
        menu('w-card-new', '新建项目准备卡', routes.newItemCard, 'lab-chm-item-card-add'),
        menu('w-card-history', '历史项目选项卡', routes.historyItemCards, 'lab-chm-item-card-history'),
        menu('w-card-setting', '项目准备卡审核设置', routes.itemCardSetting, 'lab-chm-item-card-setting'),
      ]),
    ]),
    menu('w-safe', '安全管理', '', 'gzt-safe', [
      menu('w-safe-check', '安全检查', '', 'gzt-safe-check', [
        menu('w-lab-check', '安全巡检', routes.labsToInspect, 'lab-inspect'),
        menu('w-safe-log', '巡检日志', routes.inspectionLog, 'lab-inspect-record'),
        menu('w-my-check', '我的巡检', routes.ownInspections, 'my-lab-inspect'),
      ]),
    ]),
    menu('w-stock', '库存管理', '', 'gzt-stock', [
      menu('w-stock-ops', '库存操作', '', 'gzt-stock-ops', [
        menu('w-stock-take', '库存盘点', '/pages/work/inventory/inventory-record', 'inventory', [], '{"queryType":1}'),
        menu('w-loss', '报损', '/pages/work/frmLoss/frmLoss-list', 'frm-loss'),
        menu('w-allot', '调拨', '/pages/work/allocation/allocation-list', 'material-allot'),
      ]),
    ]),
  ]
}

/**
 * The "我的" root: eleven entries the teacher may view (the last three beyond the eight shown), one held only with
 * ":add", one without url, urls with a query, a name that needs escaping and one icon already under the API root.
 * The tab appends no menu code, so the booking lists carry theirs in the url.
 */
export function mineMenus(): SeedMenu[] {
  return [
    menu('m-apply', '我的预约', `${routes.eqBookings}?menuCode=my-eq-apply`, 'my-eq-apply'),
    // held by the teacher only with ":add", so never shown: the workbench's "项目卡" opens the card list
    menu('m-card', '项目卡', '', 'lab-card'),
    menu('m-lab', '实验室', `${routes.labList}?tab=1`, 'lab-info'),
    menu('m-train', '安全培训', routes.studyHome, 'aqpx'),
    menu('m-notice', '通知&公告#1', routes.notices, 'notice'),
    menu('m-open', '开放课程', routes.openCourses, 'open-course', [], '', `${settings.baseUrl}${menuIconPath('open-course')}`),
    menu('m-schedule', '课程表', routes.timetable, 'lab-course-schedule'),
    menu('m-audit', '预约审核', `${routes.eqBookings}?menuCode=eq-apply-audit`, 'eq-apply-audit'),
    menu('m-check', '我的巡检', routes.ownInspections, 'my-lab-inspect'),
    menu('m-eq', '大型仪器', routes.eqList, 'eq-info'),
    menu('m-send', '我发出的', '', 'huodongshijian_send'),
    menu('m-chm', '危化品', '', 'weihuapin'),
  ]
}

/** The picture the home draws for the own bookings, named by its params in place of its icon. */
export const homeBookingIcon = 'static/home/my-eq-apply.svg'

/**
 * Ten home shortcuts: "kaoqin" is held by no seeded user, and the achievements come ninth of the teacher's, beyond
 * the eight the home shows; params of each kind (a picture for the home, an array, text that needs escaping, text
 * that is not JSON), a url with a query and one without.
 */
export function homeMenus(): SeedMenu[] {
  return [
    menu('h-eq', '大型仪器', routes.eqList, 'eq-info'),
    menu('h-apply', '我的预约', routes.eqBookings, 'my-eq-apply', [], JSON.stringify({ home: homeBookingIcon })),
    menu('h-lab', '实验室', `${routes.labList}?tab=1`, 'lab-info'),
    menu('h-audit', '预约审核', routes.eqBookings, 'eq-apply-audit', [], '{"type":[1,2],"empty":"","zero":0}'),
    menu('h-chm', '危化品', '', 'weihuapin'),
    menu('h-check', '安全巡检', routes.labsToInspect, 'lab-inspect', [], '{home:'),
    menu('h-attend', '考勤', '/pages/work/check/check-list', 'kaoqin'),
    menu('h-notice', '通知&公告#1', routes.notices, 'notice', [], '{"k":"a&b#c"}'),
    menu('h-open', '开放课程', routes.openCourses, 'open-course'),
    menu('h-ach', '实验成果', routes.achievements, 'shiyancguo'),
  ]
}

/** Every seeded menu, groups and sub-groups included. */
export function allSeedMenus(): SeedMenu[] {
  const flat = (nodes: SeedMenu[]): SeedMenu[] => nodes.flatMap((node) => [node, ...flat(node.childrens)])
  return [...flat(workbenchTree()), ...mineMenus(), ...homeMenus()]
}
