// The cashier's rules: which endpoint creates the order, how long it may be paid, and what the
// phone's payment service and the result page are handed.

export type PaymentType = 0 | 1

/** 0 ordinary, 2 flash sale, 3 points, 4 re-pay, 5 cart. */
export type CashierType = 0 | 2 | 3 | 4 | 5

export const DEFAULT_PAY_SECONDS = 1800

export function createPath(type: unknown, types: unknown): string | null {
  if (type === undefined || type === null || type === '') return null
  switch (Number(type)) {
    case 0:
      return '/api/hypermarketorder'
    case 2:
      return Number(types) === 1 ? '/api/hypermarketseckillorder' : '/api/hypermarketorder'
    case 3:
      return '/api/hypermarketorder/jf/order'
    case 4:
      return '/api/hypermarketorder/rePayOrder'
    case 5:
      return '/api/hypermarketbasket/basketOrder'
    default:
      return null
  }
}

export function rePayPath(killFlage: unknown): string {
  return Number(killFlage) ? '/api/hypermarketseckillorder/rePayOrder' : '/api/hypermarketorder/rePayOrder'
}

/** The flash-sale sku itself is paid within its own minutes; everything else in 30 minutes. */
export function paySeconds(type: unknown, types: unknown, maxCancelTime: unknown): number {
  if (Number(type) === 2 && Number(types) === 1) {
    const minutes = Number(maxCancelTime)
    return Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes * 60) : 0
  }
  return DEFAULT_PAY_SECONDS
}

export interface WechatRows {
  appId?: string
  nonceStr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timeStamp?: string | number
  sign?: string
}

export interface PayInfo {
  orderId?: string
  payInfo?: { data?: { rows?: WechatRows }; body?: string } | null
}

/** WeChat Pay's order information, keys in this order, values unchanged. */
export function wechatOrderInfo(rows: WechatRows): string {
  return JSON.stringify({
    appid: rows.appId,
    noncestr: rows.nonceStr,
    package: rows.packageValue,
    partnerid: rows.partnerId,
    prepayid: rows.prepayId,
    timestamp: rows.timeStamp,
    sign: rows.sign,
  })
}

export type PayRequest = { provider: 'wxpay'; orderInfo: string } | { provider: 'alipay'; orderInfo: string }

/** What the payment service is handed for a reply, or null when the reply lacks the parameters. */
export function payRequest(paymentType: unknown, reply: PayInfo | null | undefined): PayRequest | null {
  const info = reply?.payInfo
  if (!info || typeof info !== 'object') return null
  if (Number(paymentType) === 0) {
    const rows = info.data?.rows
    return rows && typeof rows === 'object' ? { provider: 'wxpay', orderInfo: wechatOrderInfo(rows) } : null
  }
  return typeof info.body === 'string' && info.body ? { provider: 'alipay', orderInfo: info.body } : null
}

export interface PayResultInfo {
  timestamp: number
  status: 1 | 2
  type: number
}

export function payResultInfo(paymentType: unknown, type: unknown, nowMs: number): PayResultInfo {
  return {
    timestamp: Math.floor(nowMs / 1000) * 1000,
    status: Number(paymentType) === 0 ? 1 : 2,
    type: Number(type),
  }
}

export const RESULT_PAGE = '/pages/zfmk/resultPayment/resultPayment'
export const ORDER_DETAIL_PAGE = '/pages/ddgl/redemptDetails/redemptDetails'
