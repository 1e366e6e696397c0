// What an order card of the list and the order detail draw, worked out from the order record
// without a screen: the rules of order-rules.ts applied to one order, plus the amounts, the
// order information and the countdown starts.
import { formatDate } from '@/common/filters'
import { toFen } from '@/common/money'
import type { HypermarketOrder, HypermarketOrderItem, PaymentType } from '@/api/order'
import {
  afterSalesView,
  cardPayLabel,
  detailButtons,
  detailStatus,
  lineEntries,
  lineOffersReview,
  lineRefundText,
  listButtons,
  listCardStatus,
  detailLines,
  listLines,
  orderRefundStatus,
  payLabel,
  pointsSign,
  statusOf,
  type DetailStatus,
  type LineEntry,
  type OrderButton,
  type OrderFilter,
} from './order-rules'

/** A whole, non-negative number of seconds; anything unreadable is 0. */
export function wholeSeconds(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Seconds from now until an epoch-seconds deadline (negative once it passed; 0 when unreadable). */
export function secondsUntil(deadline: unknown, nowMs: number): number {
  const end = typeof deadline === 'string' && deadline.trim() !== '' ? Number(deadline) : deadline
  if (typeof end !== 'number' || !Number.isFinite(end)) return 0
  return end - Math.floor(nowMs / 1000)
}

const picture = (line: HypermarketOrderItem) => line.picFileInfosVo?.filePath || ''
/** An amount the page shows as the server sent it. */
const asSent = (value: unknown) => String(value ?? 0)
const nonZero = (amount: unknown) => toFen(amount) !== 0
const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

export interface CardLine {
  id: string
  picture: string
  skuName: string
  properties: string
  prodCount: number
  /** the line's unit price (mall), or '' when the card shows the order's points and money */
  price: number | string
  refundText: string
  review: boolean
}

export interface CardView {
  status: { text: string; afterSales: boolean }
  lines: CardLine[]
  /** exchange cards: the order's points and money, the same on every line */
  exchangePrice: string
  total: { count: number; label: '应付款' | '实付款'; money: number | string } | null
  /** the footer (buttons and the unpaid exchange countdown) shows */
  footer: boolean
  /** seconds left to pay on an unpaid exchange card, as the page arrived; null: no countdown */
  countdown: number | null
  buttons: OrderButton[]
}

/** One order card of the list, in the list's mode and under its filter. */
export function cardView(order: HypermarketOrder, mallMode: boolean, filter: OrderFilter): CardView {
  const afterSales = afterSalesView(filter, mallMode)
  const status = listCardStatus(order, mallMode, filter)
  const lines = listLines(order).map((line) => ({
    id: String(line.id ?? ''),
    picture: picture(line),
    skuName: line.skuName ?? '',
    properties: line.properties ?? '',
    prodCount: count(line.prodCount),
    price: mallMode ? (line.price ?? 0) : '',
    refundText: lineRefundText(line.refundStatus),
    review: mallMode && lineOffersReview(line, order),
  }))
  const unpaidExchange = !mallMode && !afterSales && statusOf(order.orderStatus) === 0
  return {
    status,
    lines,
    exchangePrice: mallMode ? '' : `${asSent(order.payIntegral)}积分${asSent(order.payMoney)}元`,
    total:
      mallMode && !afterSales
        ? { count: count(order.prodCount), label: cardPayLabel(order), money: order.payMoney ?? 0 }
        : null,
    footer: !afterSales,
    countdown: unpaidExchange ? Math.max(0, Math.floor(Number(order.timestamp) || 0)) : null,
    buttons: afterSales ? [] : listButtons(order),
  }
}

export interface DetailLine extends HypermarketOrderItem {
  /** the order's, copied for the after-sales application page */
  paymentType: HypermarketOrder['paymentType']
  orderId: string
}

export interface AmountRow {
  key: 'goods' | 'coupon' | 'points' | 'freight' | 'pay'
  label: string
  /** drawn as a price (￥ + integer part + the rest) */
  price?: number | string
  /** drawn as text */
  text?: string
}

/** The detail's amount rows, in order. Freight always shows: a buyer checks it on every order. */
export function amountRows(order: HypermarketOrder): AmountRow[] {
  const rows: AmountRow[] = [{ key: 'goods', label: '商品总额', price: order.orderMoney ?? 0 }]
  if (nonZero(order.couponMoney)) rows.push({ key: 'coupon', label: '优惠券', text: `-￥${asSent(order.couponMoney)}` })
  if (count(order.payIntegral) !== 0)
    rows.push({ key: 'points', label: '积分', text: `${pointsSign(order)}${count(order.payIntegral)}` })
  rows.push({
    key: 'freight',
    label: '运费',
    text: nonZero(order.shippingMoney) ? asSent(order.shippingMoney) : '包邮',
  })
  rows.push({ key: 'pay', label: payLabel(order), price: order.payMoney ?? 0 })
  return rows
}

export interface InfoRow {
  key: 'message' | 'orderNo' | 'createTime' | 'paid' | 'payType' | 'payTime'
  label: string
  text?: string
  price?: number | string
}

/** Epoch seconds, whether sent as a number or as text. */
const epochText = (value: unknown) => (typeof value === 'number' ? String(value) : value)

/** "微信支付" for 0, else "支付宝支付". */
export const paymentName = (paymentType: unknown) => (statusOf(paymentType) === 0 ? '微信支付' : '支付宝支付')

/** The rows under "订单信息". */
export function infoRows(order: HypermarketOrder): InfoRow[] {
  const rows: InfoRow[] = [
    { key: 'message', label: '订单备注', text: order.userMessage ? String(order.userMessage) : '无' },
    { key: 'orderNo', label: '订单编号', text: String(order.orderNo ?? '') },
    { key: 'createTime', label: '下单时间', text: formatDate(epochText(order.createTime)) },
  ]
  const os = statusOf(order.orderStatus)
  if (os === 2 || os === 3 || os === 4) {
    rows.push(
      { key: 'paid', label: '付款金额', price: order.payMoney ?? 0 },
      { key: 'payType', label: '支付方式', text: paymentName(order.paymentType) },
      { key: 'payTime', label: '支付时间', text: formatDate(epochText(order.payTime)) },
    )
  }
  return rows
}

export interface DetailView {
  lines: { record: DetailLine; entries: LineEntry[]; picture: string }[]
  /** the whole order's after-sales state */
  refundStatus: number
  status: DetailStatus
  buttons: OrderButton[]
  amounts: AmountRow[]
  info: InfoRow[]
  /** seconds left to pay (negative once the deadline passed) */
  paySeconds: number
  /** seconds until receipt is confirmed automatically */
  receiveSeconds: number
  /** the payment-method choice of an unpaid order shows */
  payChoice: boolean
  /** the payment method the order was created with */
  paymentType: PaymentType
}

export function detailView(order: HypermarketOrder, nowMs: number): DetailView {
  const raw = detailLines(order)
  const refundStatus = orderRefundStatus(order, raw)
  const orderId = String(order.id ?? '')
  return {
    lines: raw.map((line) => ({
      record: { ...line, paymentType: order.paymentType, orderId },
      entries: lineEntries(line, order),
      picture: picture(line),
    })),
    refundStatus,
    status: detailStatus(order, refundStatus),
    buttons: detailButtons(order, refundStatus),
    amounts: amountRows(order),
    info: infoRows(order),
    paySeconds: secondsUntil(order.endTime, nowMs),
    receiveSeconds: wholeSeconds(order.receive_surplus_time),
    payChoice: statusOf(order.orderStatus) === 0,
    paymentType: statusOf(order.paymentType) === 1 ? 1 : 0,
  }
}
