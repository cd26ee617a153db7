import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setHeaderStyle, setTitleByMenu, titleNViewUtil, useTitleSearch } from '@/common/utils/titleBarUtil'
import powerUtil from '@/common/utils/powerUtil'
import { rpx, rpxStyle, upxToPx } from '@/common/utils/sizeUtil'
import { runtime, setRuntimeService } from '@/platform/runtime'
import { createPageContext, pageContextKey } from '@/platform/page'
import { useStore } from '@/store'
import { rpxToCss } from '../../../../scripts/postcss-rpx'

const searchPage = () =>
  createPageContext('pages/work/eq/eq-list', {}, '/pages/work/eq/eq-list', {
    title: '设备列表',
    buttons: [{ text: '\ue6d1', fontSrc: '/static/iconfont/iconfont.ttf', fontSize: '22px', fontWeight: 'normal' }],
  })

describe('titleNViewUtil', () => {
  it('opens the search box with the caller placeholder over the defaults and turns the button into "重置"', () => {
    const page = searchPage()
    expect(titleNViewUtil.isSearch(page)).toBe(true)
    titleNViewUtil.showSearch(page, { placeholder: '输入设备名称搜索' }, true)
    expect(page.titleBar.searchInput).toEqual({
      placeholder: '输入设备名称搜索', borderRadius: '6px', autoFocus: true, backgroundColor: '#fff',
      placeholderColor: '#999', align: 'left', disabled: false,
    })
    expect(page.titleBar.buttons[0]).toMatchObject({ text: '重置', width: '50px', fontSize: '17px' })
    expect(titleNViewUtil.isSearch(page)).toBe(false)
  })

  it('empties the text on a second tap and keeps the box open', () => {
    const page = searchPage()
    titleNViewUtil.showSearch(page, {}, true)
    page.titleBar.searchText = 'abc'
    titleNViewUtil.showSearch(page, {}, false)
    expect(page.titleBar.searchText).toBe('')
    expect(page.titleBar.searchInput?.placeholder).toBe('输入内容搜索')
  })

  it('sets the title from the menu name only when the query has one', () => {
    const page = searchPage()
    setTitleByMenu({}, page)
    expect(page.titleBar.title).toBe('设备列表')
    setTitleByMenu({ titleName: '大型仪器' }, page)
    expect(page.titleBar.title).toBe('大型仪器')
    setTitleByMenu({ titleName: 'A%26B%2350%25' }, page)
    expect(page.titleBar.title).toBe('A&B#50%')
    setTitleByMenu({ titleName: '100%' }, page)
    expect(page.titleBar.title).toBe('100%')
  })
})

describe('useTitleSearch', () => {
  function searchList(options: Partial<Parameters<typeof useTitleSearch>[0]> = {}) {
    const page = searchPage()
    const searched: string[] = []
    const list = defineComponent({
      setup() {
        useTitleSearch({ onSearch: (keyword) => void searched.push(keyword), ...options })
        return () => null
      },
    })
    const wrapper = mount(list, { global: { provide: { [pageContextKey as symbol]: page } } })
    return { page, searched, wrapper }
  }

  it('searches 500 ms after the last change, at once on confirm and on "重置"', () => {
    vi.useFakeTimers()
    try {
      const { page, searched } = searchList()
      page.call('titleButtonTap', { index: 0 })
      expect(page.titleBar.searchInput?.placeholder).toBe('输入设备名称搜索')
      page.call('titleSearchInput', { text: 'a' })
      vi.advanceTimersByTime(300)
      page.call('titleSearchInput', { text: 'ab' })
      vi.advanceTimersByTime(499)
      expect(searched).toEqual([])
      vi.advanceTimersByTime(1)
      page.call('titleSearchConfirm', { text: 'ab' })
      page.call('titleSearchInput', { text: 'abc' })
      page.call('titleButtonTap', { index: 0 })
      vi.advanceTimersByTime(1000)
      expect(searched).toEqual(['ab', 'ab', ''])
    } finally {
      vi.useRealTimers()
    }
  })

  it('with confirmKeepsWait, a confirm inside the wait searches at once and again when the wait ends', () => {
    vi.useFakeTimers()
    try {
      const typed: string[] = []
      const { page, searched } = searchList({ confirmKeepsWait: true, onInput: (text) => void typed.push(text) })
      page.call('titleButtonTap', { index: 0 })
      page.call('titleSearchInput', { text: 'ab' })
      expect(typed).toEqual(['ab'])
      vi.advanceTimersByTime(200)
      page.call('titleSearchConfirm', { text: 'ab' })
      expect(searched).toEqual(['ab'])
      vi.advanceTimersByTime(300)
      expect(searched).toEqual(['ab', 'ab'])
      vi.advanceTimersByTime(1000)
      expect(searched).toEqual(['ab', 'ab'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops a pending search when the page closes', () => {
    vi.useFakeTimers()
    try {
      const { page, searched, wrapper } = searchList()
      page.call('titleButtonTap', { index: 0 })
      page.call('titleSearchInput', { text: 'a' })
      wrapper.unmount()
      vi.advanceTimersByTime(1000)
      expect(searched).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('setHeaderStyle', () => {
  it.each([
    [0, 300, 'background:rgba(28,129,211,0);'],
    [10000, 300, 'background:rgba(28,129,211,1);'],
    [5, 0, 'background:rgba(28,129,211,0.5);'],
  ])('at scrollTop %i with height %i gives %s', (scrollTop, height, style) => {
    expect(setHeaderStyle({ scrollTop }, '#1C81D3', height)).toBe(style)
  })
})

describe('powerUtil', () => {
  it('tests exact power texts only', () => {
    setActivePinia(createPinia())
    useStore().powerList = ['eq-apply-audit:edit', 'shiyancguo:canViewNoOpenData', 'sykgc:data:lab']
    expect(powerUtil.view('eq-apply-audit')).toBe(false)
    expect(powerUtil.edit('eq-apply-audit')).toBe(true)
    expect(powerUtil.hasPower('shiyancguo:canViewNoOpenData')).toBe(true)
    expect(powerUtil.hasPower('shiyancguo')).toBe(false)
    expect(powerUtil.dataLab('sykgc')).toBe(true)
  })
})

describe('rpx', () => {
  it('turns rpx lengths into lengths of the app column, in sheets and in style texts', () => {
    expect(rpxToCss('0 30rpx -1.5rpx 2px')).toBe('0 calc(30 * var(--rpx)) calc(-1.5 * var(--rpx)) 2px')
    expect(rpx(20)).toBe('calc(20 * var(--rpx))')
    expect(rpxStyle('margin:20rpx 0;')).toBe('margin:calc(20 * var(--rpx)) 0;')
  })

  it.each([
    [375, 750, 375],
    [375, '36rpx', 18],
    [1280, 750, 480],
  ])('converts in a window %i px wide: %s rpx is %i px, as the sheets do', (windowWidth, value, px) => {
    const web = runtime()
    setRuntimeService({ ...web, getSystemInfo: () => ({ ...web.getSystemInfo(), windowWidth }) })
    try {
      expect(upxToPx(value)).toBe(px)
    } finally {
      setRuntimeService()
    }
  })
})
