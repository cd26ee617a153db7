import type { TitleButton } from '@/app.config'
import { currentPage } from './navigation'
import type { PageContext, SearchInputStyle } from './page'

/** The part of a page's native title bar that code may read and write. */
export interface TitleNViewStyle {
  titleText: string
  titleSize: string
  buttons: TitleButton[]
  searchInput: SearchInputStyle | null
}

/** A copy of the page's title-bar style; changing it changes nothing until it is set back. */
export function getTitleNViewStyle(page: PageContext): TitleNViewStyle {
  const bar = page.titleBar
  return {
    titleText: bar.title,
    titleSize: bar.titleFontSize,
    buttons: bar.buttons.map((button) => ({ ...button })),
    searchInput: bar.searchInput ? { ...bar.searchInput } : null,
  }
}

export function setTitleNViewStyle(page: PageContext, style: Partial<TitleNViewStyle>): void {
  const bar = page.titleBar
  if (style.titleText !== undefined) bar.title = style.titleText
  if (style.titleSize !== undefined) bar.titleFontSize = style.titleSize
  if (style.buttons !== undefined) bar.buttons = style.buttons.map((button) => ({ ...button }))
  if (style.searchInput !== undefined) bar.searchInput = style.searchInput ? { ...style.searchInput } : null
}

export function setTitleNViewSearchInputText(page: PageContext, text: string): void {
  page.titleBar.searchText = text
}

/** Replaces the title of a page, the top one by default. */
export function setNavigationBarTitle(title: string, page: PageContext | undefined = currentPage()): void {
  if (page) page.titleBar.title = title
}
