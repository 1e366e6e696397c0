// What an order shows and offers: status texts, tabs, after-sales texts, buttons and line
// entries of the order list and the order detail. Statuses may arrive as numbers or as
// numeric text; anything unreadable counts as no status.
import { refundStatusFilter } from '@/common/filters'
import type { CancelReason, HypermarketOrderItem, OrderType } from '@/api/order'

export type { OrderType }
export type OrderTabKey = 'all' | 'unpay' | 'unship' | 'unreceive' | 'finish' | '6'
/** The list's status filter: the empty text for every order. */
export type OrderFilter = '' | 0 | 1 | 2 | 4 | 5

/** The order list's input (JSON text in the query key `info`). */
export interface OrderListInfo {
  orderStatus: OrderFilter
  type: OrderTabKey
  id?: number
}

/** What the order rules read of an order line. */
export interface OrderLineLike {
  id?: string
  refundStatus?: unknown
  sfPj?: unknown
  apiShopOrderRefundInfoVo?: { id?: string } | null
}

/** What the order rules read of an order. */
export interface OrderLike {
  orderType?: unknown
  orderStatus?: unknown
  refundStatus?: unknown
  sfPj?: unknown
  sfTx?: unknown
}

/** A status field as a whole number, or null when it is missing or unreadable. */
export function statusOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return null
}

const flag = (value: unknown) => statusOf(value) === 1

/** After-sales text of a line or an order: the line table of the list ("买家申请" ... "商家拒绝"). */
const LINE_REFUND_TEXT: Record<number, string> = {
  1: '买家申请',
  2: '卖家接受',
  3: '买家发货',
  4: '卖家收货',
  5: '退款成功',
  6: '买家撤回申请',
  7: '商家拒绝',
}

export function lineRefundText(refundStatus: unknown): string {
  const rs = statusOf(refundStatus)
  return rs === null ? '' : (LINE_REFUND_TEXT[rs] ?? '')
}

/** An application is under way on the line: it was made and neither withdrawn nor refused. */
export function activeRefund(refundStatus: unknown): boolean {
  const rs = statusOf(refundStatus)
  return rs !== null && rs > 0 && rs !== 6 && rs !== 7
}

export interface OrderTab {
  key: OrderTabKey
  text: string
  filter: OrderFilter
}

const MALL_TABS: OrderTab[] = [
  { key: 'all', text: '全部', filter: '' },
  { key: 'unpay', text: '待付款', filter: 0 },
  { key: 'unship', text: '待发货', filter: 1 },
  { key: 'unreceive', text: '待收货', filter: 2 },
  { key: 'finish', text: '待评价', filter: 4 },
  { key: '6', text: '退款/售后', filter: 5 },
]

const EXCHANGE_TABS: OrderTab[] = [
  { key: 'all', text: '全部', filter: '' },
  { key: 'unpay', text: '待付款', filter: 0 },
  { key: 'unship', text: '待发货', filter: 1 },
  { key: 'unreceive', text: '已完成', filter: 4 },
  { key: 'finish', text: '已取消', filter: 5 },
]

/** The list's mode from the copied `isExchange`: 2 mall orders, anything else exchange orders. */
export function listMode(isExchange: unknown) {
  const mall = Number(isExchange) === 2
  return {
    orderType: (mall ? 0 : 1) as OrderType,
    title: Number(isExchange) === 1 ? '兑换记录' : '我的订单',
    tabs: mall ? MALL_TABS : Number(isExchange) === 1 ? EXCHANGE_TABS : [],
  }
}

const FILTERS: OrderFilter[] = ['', 0, 1, 2, 4, 5]
const TAB_KEYS: OrderTabKey[] = ['all', 'unpay', 'unship', 'unreceive', 'finish', '6']

/** The list's start from its input; anything missing or malformed starts with every order under "全部". */
export function readListInfo(info: unknown): OrderListInfo {
  const record = info && typeof info === 'object' ? (info as Record<string, unknown>) : {}
  const raw = record.orderStatus
  const filter = raw === '' || raw === undefined || raw === null ? '' : statusOf(raw)
  const type = String(record.type ?? 'all') as OrderTabKey
  return {
    orderStatus: FILTERS.includes(filter as OrderFilter) ? (filter as OrderFilter) : '',
    type: TAB_KEYS.includes(type) ? type : 'all',
  }
}

/**
 * Cards under the mall tab "退款/售后" (filter 5) show the after-sales view: the first line's
 * after-sales text, no totals, no footer, a tap to the after-sales detail. The exchange tab
 * "已取消" sends the same filter but lists cancelled exchanges, which have no after-sales:
 * those cards keep the ordinary rules.
 */
export const afterSalesView = (filter: OrderFilter, mallMode: boolean) => mallMode && filter === 5

/** Order lines as sent, in their order; anything but a list of records gives none. */
export function asLines(value: unknown): HypermarketOrderItem[] {
  return Array.isArray(value) ? value.filter((l): l is HypermarketOrderItem => !!l && typeof l === 'object') : []
}

/** The lines of a list record. */
export const listLines = (order: { apiHypermarketOrderItemVoList?: unknown } | null | undefined) =>
  asLines(order?.apiHypermarketOrderItemVoList)

/** The lines of the detail record. */
export const detailLines = (order: { apiShopOrderItemInfoVo?: unknown } | null | undefined) =>
  asLines(order?.apiShopOrderItemInfoVo)

/** Status text of an order by its status, as the list shows it. */
export function orderStatusText(order: OrderLike, mallMode: boolean): string {
  switch (statusOf(order.orderStatus)) {
    case 0:
      return '待付款'
    case 1:
      return '待发货'
    case 2:
    case 3:
      return '待收货'
    case 4:
      return mallMode && !flag(order.sfPj) ? '待评价' : '已完成'
    case 5:
      return '已取消'
    case 7:
      return '交易关闭'
    default:
      return ''
  }
}

/** A list card's status text. */
export function listCardStatus(
  order: OrderLike & { apiHypermarketOrderItemVoList?: OrderLineLike[] | null },
  mallMode: boolean,
  filter: OrderFilter,
): { text: string; afterSales: boolean } {
  if (afterSalesView(filter, mallMode)) {
    const first = listLines(order)[0]
    return { text: lineRefundText(first?.refundStatus), afterSales: true }
  }
  const rs = statusOf(order.refundStatus)
  if (rs === 0 || rs === null) return { text: orderStatusText(order, mallMode), afterSales: false }
  return { text: refundStatusFilter(rs), afterSales: false }
}

export type OrderButton = '取消订单' | '删除订单' | '去付款' | '提醒发货' | '已提醒' | '查看物流' | '确认收货'

/** A button's `data-test` name. */
export const BUTTON_KEYS: Record<OrderButton, string> = {
  取消订单: 'cancel',
  删除订单: 'delete',
  去付款: 'pay',
  提醒发货: 'remind',
  已提醒: 'reminded',
  查看物流: 'logistics',
  确认收货: 'confirm',
}

/** The buttons of a list card, in order. No after-sales means the order's `refundStatus` is 0. */
export function listButtons(order: OrderLike): OrderButton[] {
  const os = statusOf(order.orderStatus)
  const calm = (statusOf(order.refundStatus) ?? 0) === 0
  const out: OrderButton[] = []
  if (os === 0) out.push('取消订单')
  if (os === 4 || os === 5 || os === 7) out.push('删除订单')
  if (os === 0) out.push('去付款')
  if (os === 1 && !flag(order.sfTx) && calm) out.push('提醒发货')
  if (os === 2 && calm) out.push('确认收货')
  return out
}

/** Whether a list card line shows "评价" (mall mode only). */
export function lineOffersReview(line: OrderLineLike, order: OrderLike): boolean {
  return (statusOf(line.refundStatus) ?? 0) === 0 && !flag(line.sfPj) && statusOf(order.orderStatus) === 4
}

/**
 * The detail's after-sales state of the whole order: the order's own `refundStatus` (the value
 * the list shows too) when the server sends one, else that of a line with an application under
 * way, else 0 - never the accident of which line comes last.
 */
export function orderRefundStatus(order: OrderLike, lines: OrderLineLike[] | null | undefined): number {
  const own = statusOf(order.refundStatus)
  if (own !== null) return own
  const busy = (lines ?? []).find((l) => activeRefund(l.refundStatus))
  return busy ? (statusOf(busy.refundStatus) ?? 0) : 0
}

export interface DetailStatus {
  text: string
  /** Which second line shows: a pay countdown, the auto-confirm countdown, or a fixed text. */
  second: { kind: 'pay' } | { kind: 'receive' } | { kind: 'text'; text: string } | null
}

const NONE: DetailStatus = { text: '', second: null }

/** The detail's status area. */
export function detailStatus(order: OrderLike, refundStatus: number): DetailStatus {
  const os = statusOf(order.orderStatus)
  if (statusOf(order.orderType) === 1) {
    switch (os) {
      case 0:
        return { text: '订单待付款', second: { kind: 'pay' } }
      case 1:
        return { text: '订单待发货', second: { kind: 'text', text: '已付款，等待卖家发货' } }
      case 2:
        return { text: '订单待收货', second: { kind: 'text', text: '卖家已发货等待买家收货' } }
      case 4:
        return { text: '订单已完成', second: null }
      case 5:
        return { text: '订单已取消', second: null }
      default:
        return NONE
    }
  }
  if (refundStatus !== 0) return NONE
  switch (os) {
    case 0:
      return { text: '订单待付款', second: { kind: 'pay' } }
    case 1:
      return { text: '订单待发货', second: null }
    case 2:
      return { text: '订单待收货', second: null }
    case 3:
      return { text: '', second: { kind: 'receive' } }
    case 4:
      return flag(order.sfPj)
        ? { text: '订单已完成', second: null }
        : { text: '订单待评价', second: { kind: 'text', text: '您的评价将会给其他买家参考' } }
    default:
      return NONE
  }
}

/** The detail's footer buttons, left to right. */
export function detailButtons(order: OrderLike, refundStatus: number): OrderButton[] {
  const os = statusOf(order.orderStatus)
  const calm = refundStatus === 0
  const out: OrderButton[] = []
  if (os === 0) out.push('取消订单')
  if (os === 4 || os === 7) out.push('删除订单')
  if (os === 0) out.push('去付款')
  if (os === 1 && calm) out.push(flag(order.sfTx) ? '已提醒' : '提醒发货')
  if ((os === 2 || os === 4) && calm) out.push('查看物流')
  if (os === 2 && calm) out.push('确认收货')
  return out
}

export type LineEntry = '申请售后' | '售后详情' | '评价' | '修改申请' | '去寄回' | '取消申请'

/** The entries under a line of the detail, in order. */
export function lineEntries(line: OrderLineLike, order: OrderLike): LineEntry[] {
  const rs = statusOf(line.refundStatus) ?? 0
  const os = statusOf(order.orderStatus)
  const exchange = statusOf(order.orderType) === 1
  const out: LineEntry[] = []
  if (rs === 0 && !exchange && (os === 1 || os === 2 || os === 4)) out.push('申请售后')
  if (rs > 0) out.push('售后详情')
  if (rs === 0 && os === 4 && !flag(line.sfPj) && !exchange) out.push('评价')
  if (rs === 1) out.push('修改申请')
  if (rs === 2) out.push('去寄回')
  if (rs === 1) out.push('取消申请')
  return out
}

/** "应付款" for an order that was never paid (0, 5, 7), else "实付款". */
export function payLabel(order: OrderLike): '应付款' | '实付款' {
  const os = statusOf(order.orderStatus)
  return os === 0 || os === 5 || os === 7 ? '应付款' : '实付款'
}

/** The label of a list card's total: only an unpaid order has something to pay. */
export const cardPayLabel = (order: OrderLike): '应付款' | '实付款' =>
  statusOf(order.orderStatus) === 0 ? '应付款' : '实付款'

/** The sign of the points row: spent by a points exchange, credited by a mall order. */
export const pointsSign = (order: OrderLike) => (statusOf(order.orderType) === 1 ? '-' : '+')

/** The cancel reasons, in the order the sheet shows them. */
export const CANCEL_REASONS: readonly CancelReason[] = ['不喜欢', '不想买了', '想调换', '其他原因']

export interface ReasonChoice {
  text: CancelReason
  selected: boolean
}

/** The cancel sheet's reasons as a page starts: "不喜欢" chosen. */
export const startReasons = (): ReasonChoice[] => CANCEL_REASONS.map((text, i) => ({ text, selected: i === 0 }))

/** Chooses the reason at `index` and clears the others; an index off the list changes nothing. */
export function chooseReason(reasons: ReasonChoice[], index: number): void {
  if (!reasons[index]) return
  reasons.forEach((r, i) => (r.selected = i === index))
}

/** The chosen reason (always exactly one). */
export const chosenReason = (reasons: ReasonChoice[]): CancelReason =>
  (reasons.find((r) => r.selected) ?? reasons[0])?.text ?? CANCEL_REASONS[0]
