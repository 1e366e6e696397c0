// Orders, their after-sales applications and parcels, and the courier companies, in the server's
// own form (money in fen, times in epoch seconds), turned into the app's shape by the routes.

/** 0 待付款, 1 待发货, 2 待收货, 3 待收货 (auto-confirm), 4 待评价/已完成, 5 已取消 (an unpaid order past its time, too), 7 交易关闭 */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 7

/** A line's after-sales state: 0 none, 1 买家申请, 2 卖家接受, 3 买家发货, 4 卖家收货, 5 退款成功, 6 买家撤回申请, 7 商家拒绝, 8 快递员已取件 */
export type RefundStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The parcel the buyer sends back under an application. */
export interface ReturnShipment {
  addr: string
  receiver: string
  mobile: string
  odd: string
  expressageId: string
  sendTime: number
}

/** The after-sales application of one line; its state is the line's `refundStatus`. */
export interface RefundApplication {
  id: string
  applyType: string
  buyerReason: string
  buyerDesc: string
  spNum: number
  picFileIds: string[]
  refundSn: string
  applyTime: number
  /** the order's freight, refunded with this application (0 when it is not) */
  freightFen: number
  refundFen: number | null
  refundTime: number | null
  returnShipment: ReturnShipment | null
  pickupTime: number | null
  receiveTime: number | null
}

export interface StoredOrderItem {
  id: string
  prodId: string
  skuId: string
  skuName: string
  properties: string
  priceFen: number
  prodCount: number
  picFileId: string | null
  /** points the line credits once its mall order is paid (0 for points exchanges) */
  pointsBack: number
  refundStatus: RefundStatus
  sfPj: 0 | 1
  /** the flash-sale offer whose stock this line took, if any */
  offerId: string | null
  /** the latest application; a withdrawn or refused one stays until the next */
  refund: RefundApplication | null
}

export interface OrderAddress {
  labelName: string
  receiver: string
  mobile: string
  pcrName: string
  addr: string
}

/** One parcel of a shipped order. */
export interface Parcel {
  id: string
  expressageId: string
  trackingNo: string
  itemIds: string[]
  shipTime: number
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
  sfTx: 0 | 1
  /** the buyer deleted it: gone from every answer */
  deleted: boolean
  /** why it was cancelled (the buyer's reason, or the pay window running out) */
  cancelReason: string
  closeTime: number | null
  parcels: Parcel[]
  /** when receipt confirms itself, while the order is at status 3 */
  autoConfirmAt: number | null
  receiveTime: number | null
}

export interface Expressage {
  id: string
  name: string
  /** prefix of its tracking numbers */
  code: string
}
