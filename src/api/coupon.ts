// Coupons: the shop's coupons to claim and the user's own.
import { http } from '@/common/api'
import type { HypermarketCoupon, PageResult } from './types'

/** The shop's coupons for a product, each with `sfLq` telling whether the user has one. */
export const shopCoupons = (shopId: string, prod: string) =>
  http.get<HypermarketCoupon[]>('/api/hypermarketcoupon/shopPage', { shopId, prod })

export const claimCoupon = (id: string) => http.post('/api/hypermarketcoupon/no/add', { id })

/** The user's coupons; the confirmation page asks with its filters for the usable ones. */
export const pageMyCoupons = (params: Record<string, unknown>) =>
  http.get<PageResult<HypermarketCoupon>>('/api/hypermarketcoupon/page', params)
