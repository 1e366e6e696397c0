// The coupon pages' words for a coupon's scope and state.
import type { HypermarketCoupon } from '@/api/types'

/** The claim centre names the whole-shop scope its own way; everywhere else it is "全场通用". */
export function claimScopeText(coupon: Pick<HypermarketCoupon, 'couponType'>): string {
  return Number(coupon.couponType) === 0 ? '全场可用' : '指定店铺'
}

/** 0 "未使用", 1 "已使用", anything else "已过期". */
export function couponStateText(coupon: Pick<HypermarketCoupon, 'status'>): string {
  const status = Number(coupon.status)
  if (coupon.status !== '' && coupon.status !== null && coupon.status !== undefined && status === 0) return '未使用'
  if (status === 1) return '已使用'
  return '已过期'
}

export const couponClaimed = (coupon: Pick<HypermarketCoupon, 'sfLq'>) => Number(coupon.sfLq) === 1

/** My coupons' tabs: the selected key and the `status` each asks for. */
export const MY_COUPON_TABS = [
  { key: '1', text: '全部', status: '' },
  { key: '2', text: '未使用', status: 0 },
  { key: '3', text: '已过期', status: 2 },
] as const
