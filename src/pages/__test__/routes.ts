import { searchGlyph, testPageEntry, type PageEntry } from '@/app.config'

// Pages of the test builds only: they exercise the page stack, the lifecycles, the title bar and the overlays.
// A function, so other builds drop the entries with the call.
export const testPages = (): PageEntry[] => [
  testPageEntry('pages/__test__/stack-a', '页面A'),
  testPageEntry('pages/__test__/stack-b', '页面B'),
  testPageEntry('pages/__test__/stack-c', '页面C'),
  testPageEntry('pages/__test__/custom', '', { navigationStyle: 'custom' }),
  testPageEntry(
    'pages/__test__/search-list',
    '搜索列表',
    { buttons: [{ text: String.fromCodePoint(searchGlyph), fontSrc: '/static/iconfont/iconfont.ttf', fontSize: '22px', fontWeight: 'normal' }] },
    { kind: 'search', placeholder: '输入名称搜索' },
  ),
  testPageEntry('pages/__test__/dialogs', '对话框'),
  testPageEntry('pages/__test__/components', '组件'),
  testPageEntry('pages/__test__/theme', '主题'),
  testPageEntry('pages/__test__/opener', '打开者'),
  testPageEntry('pages/__test__/device', '设备服务'),
  testPageEntry('pages/__test__/paged-list', '分页列表'),
  testPageEntry('pages/__test__/sheets', '操作菜单'),
  testPageEntry('pages/__test__/avatar-flow', '头像裁剪'),
  testPageEntry('pages/__test__/carousel', '轮播'),
  testPageEntry('pages/__test__/bench-list', '长列表'),
  // listed without a file: every listed page of the app is built now, and the shell must still open nothing for one
  testPageEntry('pages/__test__/unbuilt', '未建页面'),
]
