// Where the promotion pages lead. Values go through the query helper.
import { buildUrl } from '@/common/utils/query'
import type { HypermarketSeckillSku } from '@/api/seckill'

export const SECKILL_OFFER_PAGE = '/pages/ms/killMerchandiseDetails/killMerchandiseDetails'
export const SECKILL_LIST_PAGE = '/pages/ms/seconds/seconds'
export const POINTS_MALL_PAGE = '/pages/jfdh/inteGral/inteGral'
export const POINTS_HISTORY_PAGE = '/pages/jfdh/inteDetails/inteDetails'
export const EXCHANGE_RULES_PAGE = '/pages/jfdh/rulesExchange/rulesExchange'
export const MY_COUPONS_PAGE = '/pages/yhq/couponMy/couponMy'
export const CART_PAGE = '/pages/gwc/shopping/shopping'
export const SERVICE_PAGE = '/pages/service-message/service/service-detail/index'
export const COMMENTS_PAGE = '/pages/pl/evaluates/evaluates'
export const ORDER_SURE_PAGE = '/pages/jfdh/orderSure/orderSure'
export const SECKILL_CHECKOUT_PAGE = '/pages/ms/checkSeckill/checkSeckill'

/**
 * The seckill product page of an offer. `time` names where the offer's slot ends ("24:00" for
 * the last slot); the page itself counts down to the end the offer's record gives.
 */
export function seckillOfferUrl(offer: Pick<HypermarketSeckillSku, 'id' | 'seckillId'>, time?: string): string {
  return buildUrl(SECKILL_OFFER_PAGE, { id: offer.id, seckillId: offer.seckillId, time })
}
