// Which of a user's orders each list filter shows, in mall mode (order type 0) and in
// exchange mode (order type 1), and the counts of the personal centre's order tiles.
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import type { StoredOrder } from '../records/orders'
import { hasAfterSales, isActiveRefund, orderRefundStatus, orderReviewed } from './status'

/** The empty text lists every order; 5 is "退款/售后" in mall mode and "已取消" in exchange mode. */
export type OrderFilter = '' | 0 | 1 | 2 | 3 | 4 | 5 | 7

const FILTERS: readonly OrderFilter[] = [0, 1, 2, 3, 4, 5, 7]

export function readOrderFilter(value: unknown): OrderFilter {
  const raw = typeof value === 'string' ? value.trim() : value
  if (raw === undefined || raw === null || raw === '') return ''
  const n = typeof raw === 'number' ? raw : /^\d$/.test(String(raw)) ? Number(raw) : NaN
  if (!FILTERS.includes(n as OrderFilter)) throw new ApiFail('订单状态有误')
  return n as OrderFilter
}

export function readOrderType(value: unknown): 0 | 1 {
  const raw = typeof value === 'string' ? value.trim() : value
  if (raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0') return 0
  if (raw === 1 || raw === '1') return 1
  throw new ApiFail('订单类型有误')
}

export function matchesFilter(order: StoredOrder, orderType: 0 | 1, filter: OrderFilter): boolean {
  if (order.orderType !== orderType) return false
  const status = order.orderStatus
  switch (filter) {
    case '':
      return true
    case 2:
      // both shipped states read "待收货"
      return status === 2 || status === 3
    case 4:
      // the mall tab is "待评价"; the exchange tab "已完成" takes every received order
      return status === 4 && (orderType === 1 || orderReviewed(order) === 0)
    case 5:
      return orderType === 0 ? hasAfterSales(order) : status === 5
    default:
      return status === filter
  }
}

const newestFirst = (a: StoredOrder, b: StoredOrder) => b.createTime - a.createTime || (a.id < b.id ? 1 : -1)

export function listOrders(db: Pick<Db, 'orders'>, userId: string, orderType: 0 | 1, filter: OrderFilter) {
  return db.orders
    .filter((o) => o.userId === userId && !o.deleted && matchesFilter(o, orderType, filter))
    .sort(newestFirst)
}

export interface OrderCornerNum {
  dfk: number
  dfh: number
  dsh: number
  dpj: number
  tksh: number
}

/** The tiles open the mall tabs, so they count mall orders; "退款/售后" counts applications in progress. */
export function cornerNum(db: Pick<Db, 'orders'>, userId: string): OrderCornerNum {
  const mine = db.orders.filter((o) => o.userId === userId && !o.deleted && o.orderType === 0)
  const count = (filter: OrderFilter) => mine.filter((o) => matchesFilter(o, 0, filter)).length
  return {
    dfk: count(0),
    dfh: count(1),
    dsh: count(2),
    dpj: count(4),
    tksh: mine.filter((o) => isActiveRefund(orderRefundStatus(o))).length,
  }
}
