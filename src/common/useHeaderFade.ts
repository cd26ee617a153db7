// A detail page's title bar lies over its top picture, clear at the top, and fills with the theme colour as the page
// scrolls.
import { ref, type Ref } from 'vue'
import { color } from '@/common/screen'
import { setHeaderStyle } from '@/common/utils/titleBarUtil'
import { onPageScroll } from '@/platform/page'

/** The title bar's style, for `common-header`'s `sear-wrapper-sty`; `height` as `setHeaderStyle` takes it. */
export function useHeaderFade(height?: number): Ref<string> {
  const style = ref('')
  onPageScroll((event) => {
    style.value = setHeaderStyle(event, color.theme, height)
  })
  return style
}
