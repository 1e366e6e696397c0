// Orders, lines and after-sales applications as the app reads them: money in yuan from fen,
// order times as epoch-second text, the application's times as display text.
import type { Context } from 'hono'
import type { AppEnv } from '../core/context'
import { fileInfoOf, type FileInfo } from '../core/files'
import { fenToNumber } from '../core/money'
import { displayTime, epochSeconds } from '../core/time'
import type { RefundApplication, StoredOrder, StoredOrderItem } from '../records/orders'
import { receiveSurplusTime } from './lifecycle'
import { orderRefundStatus, orderReviewed } from './status'

/**
 * Builds plain reply objects from stored orders, assigning nothing back to the records. An order
 * maps its lines one by one, and a line nests its after-sales application when it holds one. The
 * request context is handed down through all three levels because picture lookups need both it and
 * the file records it carries.
 */
type Ctx = Context<AppEnv>

export function refundInfoVo(c: Ctx, item: StoredOrderItem, app: RefundApplication) {
  const files = c.var.db.files
  // Picture ids for which no file info comes back are dropped, so the list can be shorter than
  // `picFileIds`. A null `refundFen` reads as 0 and a null `refundTime` as empty text, so neither
  // field goes out as null.
  return {
    id: app.id,
    orderItemId: item.id,
    applyType: app.applyType,
    buyerReason: app.buyerReason,
    buyerDesc: app.buyerDesc,
    spNum: app.spNum,
    picFileInfosVos: app.picFileIds.map((id) => fileInfoOf(c, files, id)).filter((f): f is FileInfo => !!f),
    refundSn: app.refundSn,
    applyTime: displayTime(app.applyTime),
    refundAmount: app.refundFen === null ? 0 : fenToNumber(app.refundFen),
    refundTime: app.refundTime === null ? '' : displayTime(app.refundTime),
  }
}

function itemVo(c: Ctx, item: StoredOrderItem) {
  const vo: Record<string, unknown> = {
    id: item.id,
    prodId: item.prodId,
    skuId: item.skuId,
    skuName: item.skuName,
    properties: item.properties,
    price: fenToNumber(item.priceFen),
    prodCount: item.prodCount,
    picFileInfosVo: fileInfoOf(c, c.var.db.files, item.picFileId),
    refundStatus: item.refundStatus,
    sfPj: item.sfPj,
  }
  // Without an application the key is absent rather than null; the loose record type of `vo` is
  // what lets it be added afterwards.
  if (item.refund) vo.apiShopOrderRefundInfoVo = refundInfoVo(c, item, item.refund)
  return vo
}

/**
 * `nowS` only drives the receipt countdown: in status 3 with `autoConfirmAt` 1000, a `nowS` of 400
 * gives 600.
 */
export function toOrderVo(c: Ctx, order: StoredOrder, nowS = epochSeconds()) {
  // Mapped once and returned under two keys, so both lists are the same array and a change made
  // through one shows in the other.
  const items = order.items.map((i) => itemVo(c, i))
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderType: order.orderType,
    orderStatus: order.orderStatus,
    refundStatus: orderRefundStatus(order),
    sfPj: orderReviewed(order),
    sfTx: order.sfTx,
    prodCount: order.items.reduce((n, i) => n + i.prodCount, 0),
    orderMoney: fenToNumber(order.goodsFen),
    couponMoney: fenToNumber(order.couponFen),
    payIntegral: order.payIntegral,
    shippingMoney: fenToNumber(order.freightFen),
    payMoney: fenToNumber(order.payFen),
    userMessage: order.userMessage,
    createTime: String(order.createTime),
    endTime: String(order.endTime),
    payTime: order.payTime === null ? '' : String(order.payTime),
    paymentType: order.paymentType,
    killFlage: order.killFlage,
    couponId: order.couponUserId ?? '',
    receive_surplus_time: receiveSurplusTime(order, nowS),
    cancelReason: order.cancelReason,
    apiShopOrderItemInfoVo: items,
    apiHypermarketOrderItemVoList: items,
    apiShopUserAddrOrderVo: { ...order.address },
  }
}
