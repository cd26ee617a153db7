/*
 * Pins the static application configuration: the page list with its title bars and buttons, the
 * tab bar and the network time-outs. It also compares the page list with the page files, going
 * through routeOfFile, which turns a file path into the route it is served under. Nothing is
 * mocked and no state changes, so the tests can run in any order. The exact counts mean that
 * adding or removing a page, or changing its bar, has to be reflected here too.
 */
import { describe, expect, it } from 'vitest'
import { globalStyle, networkTimeout, pages, tabBar } from '@/app.config'
import { pageFiles, routeOfFile } from '@/pageFiles'
import { pageList } from '@/router'

/**
 * A Map keeps only the last entry for a repeated route, so lookups through it rely on the routes
 * being distinct, which the first test checks.
 */
const byRoute = new Map(pages.map((entry) => [entry.route, entry]))

describe('page list', () => {
  it('holds 149 distinct routes, the launch page first', () => {
    expect(pages).toHaveLength(149)
    // A repeated route would leave the length at 149 but make the set smaller, so both numbers are
    // needed.
    expect(new Set(pages.map((entry) => entry.route)).size).toBe(149)
    expect(pages[0].route).toBe('pages/index/index')
  })

  it.each([
    ['pages/index/index', '启动页'],
    ['pages/mine/mine', ''],
    ['pages/datacenter/datacenter', '数据中心'],
    ['pages/user/bind-phone', '绑定账号'],
    ['pages/user/bund-user', '绑定账号'],
    ['pages/work/basic/ledger/material-register', '耗材统计&耗损登记'],
    ['pages/studytest/record/cum-study-days', '累计学习天数'],
    ['pages/work/achievement/view-instrument', '查看实验仪器'],
  ])('gives %s the title "%s"', (route, title) => {
    // An unknown route gives undefined, which differs from '', so the row expecting an empty title
    // also proves that its page exists.
    expect(byRoute.get(route)?.style.navigationBarTitleText).toBe(title)
  })

  it('has 47 custom-navigation pages, among them the three tab pages with an empty title', () => {
    const custom = pages.filter((entry) => entry.style.navigationStyle === 'custom')
    expect(custom).toHaveLength(47)
    for (const route of ['pages/home/home', 'pages/work/work', 'pages/mine/mine']) {
      expect(byRoute.get(route)?.style.navigationStyle).toBe('custom')
    }
    // The message page is a tab page as well, but it keeps the default bar and is not among the
    // 47.
    expect(byRoute.get('pages/message/message')?.style.navigationStyle).toBe('default')
  })

  it('gives every other page the theme title bar with a white 16 px title', () => {
    // Runs over the whole list, custom-navigation pages included: they carry the same bar values.
    for (const entry of pages) {
      expect(entry.style.navigationBarBackgroundColor).toBe('#1C81D3')
      expect(entry.style.navigationBarTextStyle).toBe('white')
      expect(entry.style.titleFontSize).toBe('16px')
    }
    expect(globalStyle.backgroundColor).toBe('#f4f7f9')
    // A page's own background wins over the global #f4f7f9 where one is set.
    expect(byRoute.get('pages/studytest/study/all-study-category')?.style.backgroundColor).toBe('#ffffff')
  })

  it('marks the pages that never scroll, slide in from the bottom or have dark status-bar text', () => {
    // Returns matching routes in the order of the page list, so the slide-in expectation below
    // depends on that order as well as on the names.
    const routes = (test: (style: (typeof pages)[0]['style']) => boolean) =>
      pages.filter((entry) => test(entry.style)).map((entry) => entry.route)
    expect(routes((style) => style.disableScroll)).toHaveLength(6)
    expect(routes((style) => style.animationType === 'slide-in-bottom')).toEqual([
      'pages/index/index', 'pages/index/guide', 'pages/mine/mine', 'pages/home/home', 'pages/work/work',
    ])
    expect(routes((style) => style.statusBarTextStyle === 'dark')).toHaveLength(3)
    expect(byRoute.get('pages/studytest/search/search')?.style).toMatchObject({ statusBarTextStyle: 'dark', navigationStyle: 'custom' })
  })

  it('puts one title-bar button on 14 pages: ten search inputs, a glyph that does nothing, the study search, settings and "完成"', () => {
    // The 14 are made up of ten search inputs and four single cases. The check that each page has
    // exactly one button is what lets the later lines look at buttons[0] alone.
    const withButton = pages.filter((entry) => entry.style.buttons.length > 0)
    expect(withButton).toHaveLength(14)
    expect(withButton.every((entry) => entry.style.buttons.length === 1)).toBe(true)
    expect(withButton.filter((entry) => entry.buttonAction?.kind === 'search')).toHaveLength(10)
    expect(byRoute.get('pages/user/select-users')?.buttonAction).toEqual({ kind: 'search', placeholder: '输入人名搜索' })
    // The text is one private-use character that shows as an icon only with the font named in
    // fontSrc; the "完成" button further down is ordinary text at 14px.
    expect(byRoute.get('pages/user/select-users')?.style.buttons[0]).toMatchObject({
      text: '\ue6d1', fontSrc: '/static/iconfont/iconfont.ttf', fontSize: '22px', fontWeight: 'normal',
    })
    expect(byRoute.get('pages/studytest/study/all-study-category')?.buttonAction).toEqual({ kind: 'none' })
    expect(byRoute.get('pages/studytest/home')?.buttonAction).toEqual({ kind: 'open', url: '/pages/studytest/search/search' })
    expect(byRoute.get('pages/studytest/home')?.style.buttons[0].text).toBe('\ue6d1')
    expect(byRoute.get('pages/work/inventory/inventory-detail')?.style.buttons[0].text).toBe('\ue6dd')
    expect(byRoute.get('pages/work/inventory/add-inventory-plan')?.style.buttons[0]).toMatchObject({ text: '完成', fontSize: '14px' })
  })

  it('lists every page file', () => {
    const listed = new Set(pageList.map((entry) => entry.route))
    // Comparing the unlisted routes with an empty list makes a failure name the files that lack an
    // entry.
    expect(pageFiles.filter((route) => !listed.has(route))).toEqual([])
  })

  it('gives the lab-check files the routes the menus and the back end name, and every other file its path', () => {
    // Both the folder and the file name change here: labcheck/add-check becomes
    // labinspect/add-inspect. Other paths only lose the leading "./" and the ".vue" ending.
    expect(routeOfFile('./pages/work/labcheck/add-check.vue')).toBe('pages/work/labinspect/add-inspect')
    expect(routeOfFile('./pages/message/lab-check-msg.vue')).toBe('pages/message/lab-inspect-msg')
    expect(routeOfFile('./pages/work/eq/eq-list.vue')).toBe('pages/work/eq/eq-list')
    const inspectionRoutes = pages.map((entry) => entry.route).filter((route) => /labinspect\/|lab-inspect-msg/.test(route))
    expect(inspectionRoutes).toHaveLength(9)
    // Checks the mapping from the other side: each of the nine listed routes must be produced by
    // some file, or it would have no page to show.
    expect(inspectionRoutes.filter((route) => !pageFiles.includes(route))).toEqual([])
  })
})

describe('tab bar and time-outs', () => {
  it('has five tabs in order with their pictures and colours, 50 px high', () => {
    // The order is part of the expectation; index 1 in the picture checks below is the "应用" tab.
    expect(tabBar.list.map((tab) => [tab.text, tab.pagePath])).toEqual([
      ['首页', 'pages/home/home'],
      ['应用', 'pages/work/work'],
      ['数据中心', 'pages/datacenter/datacenter'],
      ['消息', 'pages/message/message'],
      ['我的', 'pages/mine/mine'],
    ])
    expect(tabBar.list[1].iconPath).toBe('static/img/tab/tab-workbench-normal.png')
    expect(tabBar.list[1].selectedIconPath).toBe('static/img/tab/tab-workbench-current.png')
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor, tabBar.borderStyle, tabBar.height]).toEqual([
      '#999999', '#2fadff', '#ffffff', 'rgba(0,0,0,0.4)', '50px',
    ])
  })

  it('times requests, sockets, uploads and downloads out after 20 s', () => {
    // Values are in milliseconds. Comparing the full list also fixes the number of time-outs at
    // four, so an added one would fail here.
    expect(Object.values(networkTimeout)).toEqual([20000, 20000, 20000, 20000])
  })
})
