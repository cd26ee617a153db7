import type { Plugin } from 'postcss'

const rpxPattern = /(-?\d*\.?\d+)rpx\b/g

/** "30rpx" -> "calc(30 * var(--rpx))"; --rpx is 1/750 of the app column's width (theme sheet). */
export function rpxToCss(text: string): string {
  return text.replace(rpxPattern, (_, value: string) => `calc(${value} * var(--rpx))`)
}

/** Turns rpx lengths of every declaration into lengths the browser knows. */
export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
postcssRpx.postcss = true
