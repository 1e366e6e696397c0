// What an order reads as, derived from its lines so there is one truth: its after-sales state
// and whether it counts as reviewed.
import type { RefundStatus, StoredOrder, StoredOrderItem } from '../records/orders'

/** States in which an application is still being handled. */
const ACTIVE: readonly RefundStatus[] = [1, 2, 3, 4, 8]

export const isActiveRefund = (status: RefundStatus) => ACTIVE.includes(status)

/** Every unit of the line was refunded. */
export const isFullyRefunded = (item: StoredOrderItem) =>
  item.refundStatus === 5 && !!item.refund && item.refund.spNum >= item.prodCount

/**
 * The order-level after-sales state: the first line whose application is in progress; 5 once
 * every line was refunded; otherwise 0, so a withdrawn or refused application does not hold
 * the order's own buttons back.
 */
export function orderRefundStatus(order: StoredOrder): RefundStatus {
  const active = order.items.find((i) => isActiveRefund(i.refundStatus))
  if (active) return active.refundStatus
  if (order.items.length && order.items.every((i) => i.refundStatus === 5)) return 5
  return 0
}

/** Reviewed once every line is either reviewed or refunded, and at least one was reviewed. */
export function orderReviewed(order: StoredOrder): 0 | 1 {
  const settled = order.items.every((i) => i.sfPj === 1 || i.refundStatus === 5)
  return settled && order.items.some((i) => i.sfPj === 1) ? 1 : 0
}

/** Orders that show under the mall tab "退款/售后": any line with an application, past or present. */
export const hasAfterSales = (order: StoredOrder) => order.items.some((i) => i.refundStatus !== 0)
