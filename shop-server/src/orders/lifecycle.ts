// The order life cycle after checkout: what the buyer may do to an order (cancel, delete,
// confirm receipt, remind shipment) and what the merchant and the clock do to it (ship,
// start and run the automatic confirmation, close an unpaid order at its deadline).
// Each step checks the state and changes it in one synchronous call, so two requests racing
// for the same order cannot both pass the check.
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import { DAY, SECOND, epochSeconds } from '../core/time'
import { TIMED_OUT, closeUnpaidOrder } from '../checkout/unpaid-orders'
import type { StoredOrder, StoredOrderItem } from '../records/orders'
import { nextDeadline, watchDeadline } from './deadlines'
import { isActiveRefund, orderRefundStatus } from './status'

export const CANCEL_REASONS = ['不喜欢', '不想买了', '想调换', '其他原因'] as const
export type CancelReason = (typeof CANCEL_REASONS)[number]

export const ORDER_MISSING = '订单不存在'
export const LINE_MISSING = '订单商品不存在'
const CHANGED = '订单状态已变化'

/** Seconds from the start of the countdown to the automatic confirmation of receipt. */
export const AUTO_CONFIRM_SECONDS = (7 * DAY) / SECOND

/** The user's own order; someone else's, a deleted one and an unknown id all read as missing. */
export function ownOrder(db: Pick<Db, 'orders'>, userId: string, id: string): StoredOrder {
  const order = db.orders.find((o) => o.id === id && o.userId === userId && !o.deleted)
  if (!order) throw new ApiFail(ORDER_MISSING)
  return order
}

export interface OwnLine {
  order: StoredOrder
  item: StoredOrderItem
}

/** A line of one of the user's own orders. */
export function ownLine(db: Pick<Db, 'orders'>, userId: string, lineId: string): OwnLine {
  for (const order of db.orders) {
    if (order.userId !== userId || order.deleted) continue
    const item = order.items.find((i) => i.id === lineId)
    if (item) return { order, item }
  }
  throw new ApiFail(LINE_MISSING)
}

export function readCancelReason(value: unknown): CancelReason {
  const reason = typeof value === 'string' ? value.trim() : ''
  if (!CANCEL_REASONS.includes(reason as CancelReason)) throw new ApiFail('请选择取消订单原因')
  return reason as CancelReason
}

/** The buyer cancels an unpaid order: the same release as a time-out, with the buyer's reason. */
export function cancelOrder(db: Db, order: StoredOrder, reason: string, nowS = epochSeconds()): void {
  if (!closeUnpaidOrder(db, order, reason, nowS)) throw new ApiFail(CHANGED)
}

/** Finished, closed and cancelled orders may be deleted; one under after-sales may not. */
export function deleteOrder(order: StoredOrder): void {
  if (![4, 5, 7].includes(order.orderStatus)) throw new ApiFail('该订单不能删除')
  if (isActiveRefund(orderRefundStatus(order))) throw new ApiFail('售后处理中的订单不能删除')
  order.deleted = true
}

export function confirmReceipt(order: StoredOrder, nowS = epochSeconds()): void {
  if (order.orderStatus !== 2 && order.orderStatus !== 3) throw new ApiFail(CHANGED)
  order.orderStatus = 4
  order.receiveTime = nowS
  order.autoConfirmAt = null
}

/** A paid order waiting for shipment; reminding again changes nothing. */
export function remindShipment(order: StoredOrder): void {
  if (order.orderStatus !== 1) throw new ApiFail(CHANGED)
  order.sfTx = 1
}

export interface ShipOptions {
  expressageId?: string
  trackingNo?: string
  /** parcels to split the lines into (line n goes into parcel n mod parcels); 1 unless said */
  parcels?: number
}

/** The merchant ships a paid order, in one parcel or split over several. */
export function shipOrder(db: Db, order: StoredOrder, options: ShipOptions = {}, nowS = epochSeconds()): void {
  if (order.orderStatus !== 1) throw new ApiFail(CHANGED)
  const courier = options.expressageId
    ? db.expressages.find((e) => e.id === options.expressageId)
    : db.expressages[Number(order.id.slice(-1)) % db.expressages.length]
  if (!courier) throw new ApiFail('物流公司不存在')
  const count = Math.min(Math.max(1, options.parcels ?? 1), Math.max(1, order.items.length))
  order.parcels = Array.from({ length: count }, (_, n) => ({
    id: db.ids.next(),
    expressageId: courier.id,
    trackingNo: options.trackingNo
      ? options.trackingNo + (count > 1 ? `-${n + 1}` : '')
      : `${courier.code}${order.id.slice(-10)}${n + 1}`,
    itemIds: order.items.filter((_, i) => i % count === n).map((i) => i.id),
    shipTime: nowS,
  }))
  order.orderStatus = 2
}

/** The countdown to the automatic confirmation starts (status 3). */
export function startAutoConfirm(
  db: Pick<Db, 'orderDeadlines'>,
  order: StoredOrder,
  seconds = AUTO_CONFIRM_SECONDS,
  nowS = epochSeconds(),
): void {
  if (order.orderStatus !== 2) throw new ApiFail(CHANGED)
  order.orderStatus = 3
  order.autoConfirmAt = nowS + seconds
  watchDeadline(db, order)
}

/** The countdown ran out: receipt confirms itself. */
export function autoConfirm(order: StoredOrder, nowS = epochSeconds()): void {
  if (order.orderStatus !== 3) throw new ApiFail(CHANGED)
  confirmReceipt(order, nowS)
}

/** The pay window of an unpaid order ends now; the order closes as a time-out would close it. */
export function expireOrder(db: Db, order: StoredOrder, nowS = epochSeconds()): void {
  if (order.orderStatus !== 0) throw new ApiFail(CHANGED)
  order.endTime = nowS
  closeUnpaidOrder(db, order, TIMED_OUT, nowS)
}

/** Seconds left until receipt confirms itself; 0 unless the countdown runs. */
export function receiveSurplusTime(order: StoredOrder, nowS = epochSeconds()): number {
  if (order.orderStatus !== 3 || order.autoConfirmAt === null) return 0
  return Math.max(0, order.autoConfirmAt - nowS)
}

/**
 * What the clock does before any request reads the orders, in the order the deadlines fell:
 * unpaid orders close at the end of their pay window, countdowns confirm receipt.
 */
export function sweepOrders(db: Db, nowS = epochSeconds()): void {
  const due = db.orderDeadlines
  while (due.size && due.peekKey()! <= nowS) {
    const order = due.pop()!
    const at = nextDeadline(order)
    if (at === null) continue
    if (at > nowS) due.push(at, order)
    else if (order.orderStatus === 0) closeUnpaidOrder(db, order, TIMED_OUT, at)
    else confirmReceipt(order, at)
  }
}
