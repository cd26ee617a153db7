import { maxColumnWidth, runtime } from '@/platform/runtime'

/** Design units (750 = the app column's width) to pixels, read against the window width at each call. */
export function upxToPx(value: number | string): number {
  const width = Math.min(runtime().getSystemInfo().windowWidth, maxColumnWidth)
  return (width * parseFloat(String(value))) / 750
}

/** A length in rpx as CSS, for style texts built in code (the browser does not know "rpx"). */
export function rpx(value: number | string): string {
  return `calc(${parseFloat(String(value))} * var(--rpx))`
}

/** Rewrites every rpx length of a style text built in code: "margin: 20rpx 0" -> CSS the browser knows. */
export function rpxStyle(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx\b/g, (_, value: string) => rpx(value))
}
export default { upxToPx, rpx, rpxStyle }
