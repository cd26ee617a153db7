import { onUnmounted } from 'vue'
import type { TitleButton } from '@/app.config'
import { findPage } from '@/router'
import { assign, hexToRgb } from '@/common/utils/commonUtil'
import { upxToPx } from '@/common/utils/sizeUtil'
import { currentPage, decodeQueryValue } from '@/platform/navigation'
import { onTitleButtonTap, onTitleSearchConfirm, onTitleSearchInput, usePage, type PageContext, type PageQuery, type PageScrollEvent, type SearchInputStyle } from '@/platform/page'
import { runtime } from '@/platform/runtime'
import { getTitleNViewStyle, setNavigationBarTitle, setTitleNViewSearchInputText, setTitleNViewStyle } from '@/platform/titlebar'

export const resetText = '重置'

const defaultSearchInput: SearchInputStyle = {
  placeholder: '输入内容搜索',
  borderRadius: '6px',
  autoFocus: true,
  backgroundColor: '#fff',
  placeholderColor: '#999',
  align: 'left',
  disabled: false,
}

const resetButton: Partial<TitleButton> = { text: resetText, width: '50px', fontSize: '17px', fontSrc: undefined }

export const titleNViewUtil = {
  /** Opens the title-bar search box (open true) or empties its text (open false). */
  showSearch(page: PageContext | undefined, settings: Partial<SearchInputStyle> = {}, open = true): void {
    if (!page) return
    if (!open) {
      setTitleNViewSearchInputText(page, '')
      return
    }
    const style = getTitleNViewStyle(page)
    const searchInput: SearchInputStyle = style.searchInput
      ? { ...style.searchInput, disabled: false, autoFocus: true, backgroundColor: '#fff', placeholderColor: '#999' }
      : assign({ ...defaultSearchInput }, settings)
    const [first, ...rest] = style.buttons
    const buttons = first ? [{ ...first, ...resetButton } as TitleButton, ...rest] : rest
    setTitleNViewStyle(page, { searchInput, buttons })
  },
  /** True while the search box has not been opened yet (the first button does not read "重置"). */
  isSearch(page: PageContext | undefined): boolean {
    if (!page) return true
    return getTitleNViewStyle(page).buttons[0]?.text !== resetText
  },
  setTitleFontSize(page: PageContext | undefined, size: string | number = '36rpx'): void {
    if (!page) return
    setTitleNViewStyle(page, { titleSize: `${upxToPx(parseFloat(String(size)))}px` })
  },
}

/**
 * Shows the menu's name from the route query as the title; without one the page list's title stays.
 * Takes the query as the route carried it: the name is decoded here, once.
 */
export function setTitleByMenu(query: PageQuery | Record<string, unknown> | undefined, page = currentPage()): void {
  const titleName = query?.titleName
  // menus escape the name's "%", "&" and "#"; one guarded decode gives it back
  if (typeof titleName === 'string' && titleName !== '') setNavigationBarTitle(decodeQueryValue(titleName), page)
}

let statusBarHeight: number | undefined

/** Background of a custom header that fades in while the page scrolls. */
export function setHeaderStyle(event: PageScrollEvent, color: string, height = 300): string {
  statusBarHeight ??= runtime().getSystemInfo().statusBarHeight
  const h0 = statusBarHeight + 44
  const fadeHeight = height < h0 ? h0 + 10 : upxToPx(height)
  const distance = fadeHeight - statusBarHeight - 44
  const alpha = Math.min(event.scrollTop / distance, 1)
  return `background:${hexToRgb(color, alpha)};`
}

export interface TitleSearchOptions {
  /** Called with the keyword when the list must reload page 1. */
  onSearch(keyword: string): void
  /** Milliseconds to wait after the last keystroke. */
  delay?: number
  /** Sees every change of the text at once, before its wait starts. */
  onInput?(text: string): void
  /** Confirming leaves a pending wait running, so it searches again when the wait ends. */
  confirmKeepsWait?: boolean
}

/**
 * Wires a searchable page's title-bar button: the first tap opens the search box with the page's
 * placeholder, typing reloads after the delay, confirming reloads at once, "重置" empties and reloads.
 */
export function useTitleSearch({ onSearch, delay = 500, onInput, confirmKeepsWait = false }: TitleSearchOptions): void {
  const page = usePage()
  if (!page) return
  const action = findPage(page.route)?.buttonAction
  const placeholder = action?.kind === 'search' ? action.placeholder : undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onTitleButtonTap((index) => {
    if (index !== 0) return
    const closed = titleNViewUtil.isSearch(page)
    titleNViewUtil.showSearch(page, placeholder ? { placeholder } : {}, closed)
    if (!closed) {
      cancel()
      onSearch('')
    }
  })
  onTitleSearchInput((text) => {
    onInput?.(text)
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      onSearch(text)
    }, delay)
  })
  onTitleSearchConfirm((text) => {
    if (!confirmKeepsWait) cancel()
    onSearch(text)
  })
  // a closed page loads nothing more
  onUnmounted(cancel)
}

export default { titleNViewUtil, setTitleByMenu, setHeaderStyle, useTitleSearch }
