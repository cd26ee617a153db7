import type { StyleValue } from 'vue'
import { rpxStyle } from '@/common/utils/sizeUtil'

/**
 * A style prop as the browser can draw it: pages write lengths in rpx, in a text of declarations
 * or as the values of an object, and the browser knows no such unit.
 */
export function rpxStyleValue(style: StyleValue | undefined): StyleValue | undefined {
  if (typeof style === 'string') return rpxStyle(style)
  if (Array.isArray(style)) return style.map((item) => rpxStyleValue(item as StyleValue))
  if (style && typeof style === 'object') {
    return Object.fromEntries(
      Object.entries(style).map(([name, value]) => [name, typeof value === 'string' ? rpxStyle(value) : value]),
    ) as StyleValue
  }
  return style
}
