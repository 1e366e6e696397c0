// The after-sales life cycle of one order line. The buyer applies (1), may change the
// application while the merchant has not answered, withdraws it (6) or, once the merchant
// accepted (2), sends the goods back (3); the courier picks the parcel up (8), the merchant
// receives it (4) and refunds (5), or refuses the application (7). Each step checks the line's
// state and changes it in one synchronous call, so racing requests cannot both pass.
import { orderNo } from '../checkout/create-order'
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import { readCount, readId, readTextChoice, type Body } from '../core/input'
import { parseFen } from '../core/money'
import { readOwnPhotos } from '../core/photos'
import { readTextField } from '../core/text-fields'
import { epochSeconds } from '../core/time'
import { isMobile } from '../core/users'
import { LINE_MISSING, ownLine, type OwnLine } from '../orders/lifecycle'
import { isActiveRefund, isFullyRefunded } from '../orders/status'
import { takeBackPoints } from '../promotions/points'
import type { RefundApplication, RefundStatus, StoredOrder, StoredOrderItem } from '../records/orders'

export const APPLY_TYPES = ['退款（无需退货）', '退货退款'] as const
/** A refund without sending the goods back: the merchant may refund straight after accepting. */
export const REFUND_ONLY = APPLY_TYPES[0]
export const BUYER_REASONS = ['我不想买了', '信息填错了,重新拍', '卖家缺货', '其他原因'] as const
export const MAX_DESC = 800
export const MAX_PHOTOS = 6
export const APPLY_MISSING = '售后申请不存在'

export interface Application extends OwnLine {
  app: RefundApplication
}

type Fields = Pick<RefundApplication, 'applyType' | 'buyerReason' | 'buyerDesc' | 'spNum' | 'picFileIds'>

/** Text that must be there, within `max` characters; kept as sent. */
function requiredText(value: unknown, missing: string, max: number, tooLong: string): string {
  return readTextField(value, { max, required: missing, tooLong, malformed: missing })
}

function readFields(db: Db, userId: string, body: Body, item: StoredOrderItem): Fields {
  const applyType = readTextChoice(body.applyType, APPLY_TYPES, '请选择售后类型')
  const buyerReason = readTextChoice(body.buyerReason, BUYER_REASONS, '请选择退款原因')
  const buyerDesc = requiredText(body.buyerDesc, '请填写退款说明', MAX_DESC, `退款说明最多${MAX_DESC}个字`)
  const spNum = readCount(body.spNum, '退款数量有误')
  if (spNum > item.prodCount) throw new ApiFail('退款数量不能超过购买数量')
  const picFileIds = readOwnPhotos(db.files, userId, body.picIds, MAX_PHOTOS)
  return { applyType, buyerReason, buyerDesc, spNum, picFileIds }
}

/**
 * The freight paid for the order goes back with an application only while nothing has shipped
 * and the application takes back the last of the order: the line's full quantity, every other
 * line already refunded in full.
 */
export function freightIncludedFen(order: StoredOrder, item: StoredOrderItem, spNum: number): number {
  if (order.orderStatus !== 1 || spNum < item.prodCount) return 0
  return order.items.every((i) => i === item || isFullyRefunded(i)) ? order.freightFen : 0
}

function assertMayApply({ order, item }: OwnLine): void {
  if (order.orderType !== 0) throw new ApiFail('积分兑换商品不支持售后')
  if (![1, 2, 4].includes(order.orderStatus)) throw new ApiFail('当前订单状态不能申请售后')
  if (isActiveRefund(item.refundStatus)) throw new ApiFail('该商品的售后正在处理中')
  if (item.refundStatus === 5) throw new ApiFail('该商品已退款')
}

/** A new application on a line without one in progress (a withdrawn or refused one may be followed by another). */
export function applyRefund(db: Db, userId: string, body: Body, nowS = epochSeconds()): Application {
  const line = ownLine(db, userId, readId(body.orderItemId, LINE_MISSING))
  assertMayApply(line)
  const fields = readFields(db, userId, body, line.item)
  const id = db.ids.next()
  const app: RefundApplication = {
    id,
    ...fields,
    refundSn: 'TK' + orderNo(id, nowS),
    applyTime: nowS,
    freightFen: freightIncludedFen(line.order, line.item, fields.spNum),
    refundFen: null,
    refundTime: null,
    returnShipment: null,
    pickupTime: null,
    receiveTime: null,
  }
  line.item.refund = app
  line.item.refundStatus = 1
  return { ...line, app }
}

/** The buyer changes the application while the merchant has not answered it. */
export function editRefund(db: Db, userId: string, body: Body): Application {
  const found = ownApplication(db, userId, readId(body.id, APPLY_MISSING))
  const { order, item, app } = found
  // the line it is sent for, when sent, must be the application's own
  if (body.orderItemId !== undefined && body.orderItemId !== item.id) throw new ApiFail(APPLY_MISSING)
  if (item.refundStatus === 6) throw new ApiFail(APPLY_MISSING)
  if (item.refundStatus !== 1) throw new ApiFail('商家已处理该申请，不能再修改')
  const fields = readFields(db, userId, body, item)
  Object.assign(app, fields, { freightFen: freightIncludedFen(order, item, fields.spNum) })
  return found
}

/** An application of one of the user's own orders, by its id. */
export function ownApplication(db: Pick<Db, 'orders'>, userId: string, appId: string): Application {
  for (const order of db.orders) {
    if (order.userId !== userId || order.deleted) continue
    for (const item of order.items) if (item.refund?.id === appId) return { order, item, app: item.refund }
  }
  throw new ApiFail(APPLY_MISSING)
}

/** The buyer withdraws before sending anything back (while applied or accepted). */
export function withdrawRefund(db: Db, userId: string, lineId: string): Application {
  const line = ownLine(db, userId, lineId)
  const app = line.item.refund
  if (!app) throw new ApiFail(APPLY_MISSING)
  if (line.item.refundStatus !== 1 && line.item.refundStatus !== 2) throw new ApiFail('当前售后状态不能撤回')
  line.item.refundStatus = 6
  return { ...line, app }
}

/** The buyer reports the parcel sent back; only after the merchant accepted. */
export function saveReturnShipment(db: Db, userId: string, body: Body, nowS = epochSeconds()): Application {
  const found = ownApplication(db, userId, readId(body.id, APPLY_MISSING))
  const status = found.item.refundStatus
  if (status === 3 || status === 8 || status === 4 || status === 5) throw new ApiFail('寄回信息已提交')
  if (status !== 2) throw new ApiFail('商家同意后才能寄回商品')
  const addr = requiredText(body.addr, '请输入地址', 100, '退货地址最多100个字')
  const receiver = requiredText(body.receiver, '请输入收件人', 20, '收件人最多20个字')
  const mobile = requiredText(body.mobile, '请输入联系电话', 11, '请输入正确的联系电话')
  if (!isMobile(mobile)) throw new ApiFail('请输入正确的联系电话')
  const odd = requiredText(body.odd, '请输入快递单号', 50, '快递单号最多50个字')
  const courier = db.expressages.find((e) => typeof body.expressageId === 'string' && e.id === body.expressageId)
  if (!courier) throw new ApiFail('请选择物流公司')
  found.app.returnShipment = { addr, receiver, mobile, odd, expressageId: courier.id, sendTime: nowS }
  found.item.refundStatus = 3
  return found
}

// ---- what the merchant and the courier do -------------------------------------------------

/** Any user's line, for the merchant's side. */
export function findLine(db: Pick<Db, 'orders'>, lineId: string): OwnLine {
  for (const order of db.orders) {
    const item = order.items.find((i) => i.id === lineId)
    if (item) return { order, item }
  }
  throw new ApiFail(LINE_MISSING)
}

function move({ item }: OwnLine, from: readonly RefundStatus[], to: RefundStatus): RefundApplication {
  if (!item.refund) throw new ApiFail(APPLY_MISSING)
  if (!from.includes(item.refundStatus)) throw new ApiFail('售后状态已变化')
  item.refundStatus = to
  return item.refund
}

export const acceptRefund = (line: OwnLine) => move(line, [1], 2)
export const refuseRefund = (line: OwnLine) => move(line, [1], 7)

export function pickUpReturn(line: OwnLine, nowS = epochSeconds()) {
  move(line, [3], 8).pickupTime = nowS
}

export function receiveReturn(line: OwnLine, nowS = epochSeconds()) {
  move(line, [3, 8], 4).receiveTime = nowS
}

/** The most this application may refund: its goods and freight, never more than is left of what was paid. */
export function refundableFen({ order, item }: OwnLine): number {
  const app = item.refund
  if (!app) return 0
  const refunded = order.items.reduce(
    (sum, i) => sum + (i !== item && i.refundStatus === 5 ? (i.refund?.refundFen ?? 0) : 0),
    0,
  )
  return Math.max(0, Math.min(item.priceFen * app.spNum + app.freightFen, order.payFen - refunded))
}

/** Points the refunded units had credited: the line's points in proportion to the units sent back. */
export function refundedPoints(item: StoredOrderItem, spNum: number): number {
  if (item.prodCount <= 0) return 0
  return Math.round((item.pointsBack * Math.min(spNum, item.prodCount)) / item.prodCount)
}

/**
 * The merchant refunds: after receiving the goods back, or straight after accepting a refund
 * without return. The points those goods credited go back with the money. An order whose every
 * line went back in full is closed.
 */
export function refundLine(db: Db, line: OwnLine, amount?: unknown, nowS = epochSeconds()): RefundApplication {
  const app = line.item.refund
  if (!app) throw new ApiFail(APPLY_MISSING)
  const from: RefundStatus[] = app.applyType === REFUND_ONLY ? [2, 4] : [4]
  if (!from.includes(line.item.refundStatus)) throw new ApiFail('售后状态已变化')
  const cap = refundableFen(line)
  const fen = amount === undefined || amount === null || amount === '' ? cap : parseFen(amount)
  if (fen === null || fen < 0) throw new ApiFail('退款金额有误')
  if (fen > cap) throw new ApiFail('退款金额超出可退金额')
  line.item.refundStatus = 5
  app.refundFen = fen
  app.refundTime = nowS
  const { order } = line
  // a mall order credited its points when it was paid
  if (order.orderType === 0 && order.payTime !== null) {
    takeBackPoints(db, {
      userId: order.userId,
      points: refundedPoints(line.item, app.spNum),
      explain: `退款扣回积分：${line.item.skuName}`,
      orderId: order.id,
      at: nowS,
    })
  }
  if (order.items.every(isFullyRefunded)) {
    order.orderStatus = 7
    order.closeTime = nowS
    order.autoConfirmAt = null
  }
  return app
}
