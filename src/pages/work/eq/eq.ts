import { hideNumber } from '@/common/utils/commonUtil'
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

/** The four facts under an instrument's pictures: administrator, masked phone, room and opening time. */
export function eqFacts(info: Pick<EqInfo, 'eqAdminUser' | 'eqLab' | 'openTime'>): { icon: string; text: string }[] {
  const admin = info.eqAdminUser
  return [
    { icon: 'static/img/work/teacher.png', text: admin ? (admin.realName ?? '') : '暂无管理员' },
    { icon: 'static/img/work/phone.png', text: admin?.userName ? hideNumber(admin.userName, 3, 3) || '暂无' : '暂无' },
    { icon: 'static/img/work/classroom.png', text: info.eqLab?.name ?? '' },
    { icon: 'static/img/work/time.png', text: info.openTime || '暂无' },
  ]
}
