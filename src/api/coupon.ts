// Coupons: the shop's coupons to claim and the user's own.
import { http } from '@/common/http'
import type { HypermarketCoupon, PageResult } from './types'

/** The shop's coupons for a product, each with `sfLq` telling whether the user has one. */
export const shopCoupons = (shopId: string, prod: string) =>
  http.get<HypermarketCoupon[]>('/api/hypermarketcoupon/shopPage', { shopId, prod })

/** The claim centre: the shop's coupons claimable now, `sfLq` 1 for one the user holds. */
export const pageClaimableCoupons = (params: Record<string, unknown>) =>
  http.get<PageResult<HypermarketCoupon>>('/api/hypermarketcoupon/no/page', params)

/** Claims a coupon for the signed-in user, once per user. */
export const claimCoupon = (id: string) => http.post('/api/hypermarketcoupon/no/add', { id })

/** The user's coupons: `status` '' all, 0 unused, 1 used, 2 expired; `overdueStatus` 0 not yet past its end. */
export const pageMyCoupons = (params: Record<string, unknown>) =>
  http.get<PageResult<HypermarketCoupon>>('/api/hypermarketcoupon/page', params)
