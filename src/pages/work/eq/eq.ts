import { toFixed } from '@/common/utils/numberUtil'
import type { EqInfo } from '@/types/eq'

export const eqPageSize = 10
export const eqRoutes = { detail: 'eq-detail' }

/** "设备单价": up to two decimals and "万元", or "暂无报价" when no price is known. */
export function priceText(price: unknown): string {
  if (typeof price !== 'number' || !(price > 0)) return '暂无报价'
  return `${toFixed(price, 2)}万元`
}

/** The status name, "无" without one. */
export const statusName = (eq: Pick<EqInfo, 'dict'>) => eq.dict?.statusName || '无'

/** Green for the usable state 1, orange for every other. */
export const statusColor = (eq: Pick<EqInfo, 'status'>) => (eq.status === 1 ? '#1FC384' : '#FFA631')
