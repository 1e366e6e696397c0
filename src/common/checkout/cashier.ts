// The cashier's rules: how long an order may be paid, and what the phone's payment service and
// the result page are handed. Which endpoint creates the order lives with the order requests.
import type { PayInfo, WechatRows } from '@/api/order'
import type { PayRequest } from '@/platform/payment'

export const DEFAULT_PAY_SECONDS = 1800

/** The flash-sale sku itself is paid within its own minutes; everything else in 30 minutes. */
export function paySeconds(type: unknown, types: unknown, maxCancelTime: unknown): number {
  if (Number(type) === 2 && Number(types) === 1) {
    const minutes = Number(maxCancelTime)
    return Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes * 60) : 0
  }
  return DEFAULT_PAY_SECONDS
}

/** Seconds left until `deadline` (ms), never below 0. */
export function secondsLeft(deadline: number, nowMs: number): number {
  return Math.max(0, Math.round((deadline - nowMs) / 1000))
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

/** What the payment result page is opened with. */
export interface PayResultInfo {
  timestamp: number
  /** 1 after WeChat Pay, 2 after Alipay. */
  status: 1 | 2
  /** The cashier's type, or 1 after paying an order again. */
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
