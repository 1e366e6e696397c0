// Orders and the freight rules of remote regions. Orders are created by checkout; the records
// here are the server's own form (money in fen), turned into the app's shape by the routes.
import type { RegionRule } from '../checkout/freight'

/** 0 待付款, 1 待发货, 2 待收货, 3 待收货 (auto-confirm), 4 待评价/已完成, 5 已取消 (an unpaid order past its time, too), 7 交易关闭 */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 7

export interface StoredOrderItem {
  id: string
  prodId: string
  skuId: string
  skuName: string
  properties: string
  priceFen: number
  prodCount: number
  picFileId: string | null
  refundStatus: number
  sfPj: 0 | 1
  /** the flash-sale offer whose stock this line took, if any */
  offerId: string | null
}

export interface OrderAddress {
  labelName: string
  receiver: string
  mobile: string
  pcrName: string
  addr: string
}

export interface StoredOrder {
  id: string
  userId: string
  orderNo: string
  /** 0 mall, 1 points exchange */
  orderType: 0 | 1
  orderStatus: OrderStatus
  killFlage: 0 | 1
  /** the flash-sale offer bought, for flash-sale orders */
  seckillOfferId: string | null
  /** 0 WeChat Pay, 1 Alipay */
  paymentType: 0 | 1
  /** epoch seconds */
  createTime: number
  endTime: number
  payTime: number | null
  couponUserId: string | null
  goodsFen: number
  couponFen: number
  freightFen: number
  payFen: number
  /** points spent (points exchange) or credited on payment (mall orders) */
  payIntegral: number
  userMessage: string
  address: OrderAddress
  items: StoredOrderItem[]
  refundStatus: number
  sfPj: 0 | 1
  sfTx: 0 | 1
}

/** Remote provinces ship at their own fee and are free only from a higher total. */
export const REMOTE_RULES: RegionRule[] = [{ codes: ['54', '65', '63', '15', '64'], feeFen: 2000, freeFromFen: 29900 }]

export function ordersSeed() {
  return { orders: [] as StoredOrder[], freightRules: REMOTE_RULES }
}
