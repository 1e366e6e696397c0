// Unpaid orders hold stock, flash-sale units, a coupon and spent points only for their pay
// window (`endTime`: 30 minutes, or the offer's minutes for a flash-sale order). After it the
// order is cancelled and everything it held goes back.
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import { epochSeconds } from '../core/time'
import { giveBackUnits } from '../promotions/offers'
import { goodsTitle, movePoints } from '../promotions/points'
import type { StoredOrder } from '../records/orders'
import { findProdSku } from './goods'

/** Status of an unpaid order that was closed: the list's "已取消". */
export const CLOSED_UNPAID = 5

/** The reason stored on an order whose pay window ran out. */
export const TIMED_OUT = '超时未支付'

/**
 * Cancels an unpaid order, with the buyer's reason or the time-out, and gives back what it held.
 * Only an order still awaiting payment changes, so a second call (or a late sweep) releases
 * nothing twice. True when it closed.
 */
export function closeUnpaidOrder(db: Db, order: StoredOrder, reason = TIMED_OUT, nowS = epochSeconds()): boolean {
  if (order.orderStatus !== 0) return false
  order.orderStatus = CLOSED_UNPAID
  order.cancelReason = reason
  order.closeTime = nowS
  for (const item of order.items) {
    const found = findProdSku(db, item.skuId)
    if (found) {
      found.sku.stocks += item.prodCount
      found.prod.sales = Math.max(0, found.prod.sales - item.prodCount)
    }
    const offer = item.offerId ? db.seckillOffers.find((o) => o.id === item.offerId) : undefined
    if (offer) giveBackUnits(offer, item.prodCount, order.createTime)
  }
  if (order.couponUserId) {
    const held = db.userCoupons.find((u) => u.id === order.couponUserId && u.userId === order.userId)
    if (held) held.status = 0
  }
  // points are spent at creation only by a points exchange; a mall order is credited on payment
  if (order.orderType === 1 && order.payIntegral > 0) {
    movePoints(db, {
      userId: order.userId,
      delta: order.payIntegral,
      explain: `兑换取消，积分退回：${goodsTitle(order.items.map((i) => i.skuName))}`,
      kind: 'refund',
      orderId: order.id,
      at: nowS,
    })
  }
  return true
}

/** Orders one account may have awaiting payment at once. */
export const MAX_UNPAID_ORDERS = 20

/** Refuses a new order while the account already has its share of orders awaiting payment. */
export function assertRoomForUnpaid(db: Pick<Db, 'orders'>, userId: string): void {
  let unpaid = 0
  for (const order of db.orders) {
    if (order.userId === userId && order.orderStatus === 0 && ++unpaid >= MAX_UNPAID_ORDERS) {
      throw new ApiFail(`待付款订单已达${MAX_UNPAID_ORDERS}个，请先支付或取消后再下单`)
    }
  }
}

/** Refuses paying an order that is no longer awaiting payment, saying when its time ran out. */
export function assertPayable(order: StoredOrder, nowS = epochSeconds()): void {
  if (order.payTime === null && order.endTime <= nowS) throw new ApiFail('订单已超时')
  if (order.orderStatus !== 0) throw new ApiFail('订单状态已变化')
}
