// The workbench tree (groups, sub-groups, applications) and the "我的" menu root.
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

const menu = (id: string, name: string, url: string, powerValue: string, childrens: SeedMenu[] = [], icon = `static/menu/${powerValue}.png`, params = ''): SeedMenu => ({
  id, name, url, icon, powerValue, params, childrens,
})

/**
 * Three levels: a group with one sub-group, a group with two (one of nine leaves), and a group none of whose
 * sub-groups the teacher holds. A group's own code is held by nobody: its power comes from its sub-groups'.
 */
export function workbenchTree(): SeedMenu[] {
  return [
    menu('w-eq', '设备管理', '', 'gzt-eq', [
      menu('w-eq-device', '仪器设备', '', 'gzt-eq-device', [
        menu('w-eq-list', '大型仪器', '/pages/work/eq/eq-list', 'eq-info'),
        menu('w-eq-apply', '我的预约', '/pages/work/eq/apply/apply-list', 'eq-apply'),
        menu('w-eq-audit', '预约审核', '/pages/work/eq/apply/apply-audit', 'eq-apply-audit'),
        menu('w-chm', '危化品', '', 'weihuapin'),
      ]),
    ]),
    menu('w-teach', '实验教学', '', 'gzt-teach', [
      menu('w-lab', '实验室', '', 'gzt-lab', [
        menu('w-lab-list', '实验室', '/pages/work/lab/lab-list', 'lab-info'),
        menu('w-lab-check', '安全巡检', '/pages/work/labinspect/inspects', 'sykgc'),
        menu('w-lab-apply', '实验室申请', '/pages/work/lab/apply/apply-list', 'lab-chm-apply'),
      ]),
      menu('w-open', '开放实验', '', 'gzt-open', [
        menu('w-open-course', '开放性课题', '/pages/work/basic/opencourse/course-list', 'open-course', [], 'static/menu/open-course.png', '{"tab":"a&b"}'),
        menu('w-train', '安全培训', '/pages/studytest/home', 'aqpx'),
        menu('w-news', '新闻资讯', '/pages/home/news/news-list', 'news'),
        menu('w-send', '我发出的', '', 'huodongshijian_send'),
        menu('w-wait', '待我处理', '', 'huodongshijian_wait'),
        menu('w-open-item', '开放性项目', '/pages/work/basic/opencourse/item-list', 'open-item'),
        menu('w-ach', '实验成果', '/pages/work/achievement/lab-achievement', 'shiyancguo'),
        menu('w-stock', '库存盘点', '/pages/work/inventory/inventory-record', 'inventory', [], 'static/menu/inventory.png', '{"queryType":1}'),
        menu('w-loss', '报损', '/pages/work/frmLoss/frmLoss-list', 'frm-loss', [], ''),
      ]),
    ]),
    menu('w-safe', '安全管理', '', 'gzt-safe', [
      menu('w-safe-check', '安全检查', '', 'gzt-safe-check', [menu('w-safe-log', '巡检日志', '/pages/work/labinspect/all-inspects', 'sykgc')]),
    ]),
  ]
}

/**
 * The "我的" root: ten entries the teacher may view (the last two beyond the eight shown), one held only with
 * ":add", one without url, one url with a query, one icon already under the API root and one without icon.
 */
export function mineMenus(): SeedMenu[] {
  return [
    menu('m-apply', '我的预约', '/pages/work/eq/apply/apply-list', 'eq-apply'),
    menu('m-card', '项目卡', '/pages/work/lab/itemcard/item-card-list', 'lab-card'),
    menu('m-lab', '实验室', '/pages/work/lab/lab-list?tab=1', 'lab-info'),
    menu('m-train', '安全培训', '', 'aqpx'),
    menu('m-news', '新闻&资讯#1', '/pages/home/news/news-list', 'news', [], ''),
    menu('m-open', '开放课程', '/pages/work/basic/opencourse/course-list', 'open-course', [], `${settings.baseUrl}static/menu/open-course.png`),
    menu('m-schedule', '课程表', '/pages/work/lab/apply/course-schedule', 'lab-chm-apply'),
    menu('m-audit', '预约审核', '/pages/work/eq/apply/apply-audit', 'eq-apply-audit'),
    menu('m-eq', '大型仪器', '/pages/work/eq/eq-list', 'eq-info'),
    menu('m-send', '我发出的', '', 'huodongshijian_send'),
    menu('m-chm', '危化品', '', 'weihuapin'),
  ]
}
