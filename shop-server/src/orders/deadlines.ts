// The orders' deadlines: the end of an unpaid order's pay window and the automatic confirmation
// of receipt. The store keeps them in a heap by time, so the sweep before each request reads
// only the deadlines that are due instead of walking every order. Whatever sets a deadline
// calls `watchDeadline`; an entry whose order has since moved on is dropped when it comes up.
import type { Db } from '../core/db'
import type { StoredOrder } from '../records/orders'

/** The order's next deadline in epoch seconds; null when the clock has nothing to do to it. */
export function nextDeadline(order: StoredOrder): number | null {
  if (order.orderStatus === 0) return order.endTime
  if (order.orderStatus === 3) return order.autoConfirmAt
  return null
}

export function watchDeadline(db: Pick<Db, 'orderDeadlines'>, order: StoredOrder): void {
  const at = nextDeadline(order)
  if (at !== null) db.orderDeadlines.push(at, order)
}
