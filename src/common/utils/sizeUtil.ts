import { runtime } from '@/platform/runtime'

/** Design units (750 = the window width) to pixels, read against the window width at each call. */
export function upxToPx(value: number | string): number {
  return (runtime().getSystemInfo().windowWidth * parseFloat(String(value))) / 750
}

export default { upxToPx }
