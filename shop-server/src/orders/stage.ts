// An order placed for a user and carried to a given state by the shop's own steps (checkout,
// payment, shipping, receipt, cancel, refunds), so every state it reaches is one the real
// roads reach. Serves the test-mode routes and the demo's order history.
import { REFUND_ONLY, acceptRefund, applyRefund, refundLine } from '../after-sales/refunds'
import { createOrder, markPaid, orderNo, priceOrder, type OrderRequest } from '../checkout/create-order'
import { goodsFor } from '../checkout/goods'
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import { fenToNumber } from '../core/money'
import { epochSeconds } from '../core/time'
import type { UserAddr } from '../records/addresses'
import type { OrderStatus, StoredOrder } from '../records/orders'
import { watchDeadline } from './deadlines'
import { cancelOrder, confirmReceipt, shipOrder, startAutoConfirm, type ShipOptions } from './lifecycle'

export interface StageLine {
  skuId: string
  prodCount: number
}

export interface StageRequest {
  userId: string
  orderType: 0 | 1
  status: OrderStatus
  /** the default goods of the order type when empty */
  lines?: StageLine[]
  paymentType?: 0 | 1
  userMessage?: string
  couponUserId?: string
  /** the cancel reason of a status-5 order */
  reason?: string
  ship?: ShipOptions
  /** when the order was placed (epoch seconds; now unless said) */
  at?: number
  /** seconds from one step to the next: paid, shipped, countdown started, received */
  step?: number
}

/** The user's default address, else their first; a user without one gets a stand-in delivery address. */
function deliveryAddress(db: Db, userId: string): UserAddr {
  const own = db.addresses.filter((a) => a.userId === userId)
  const found = own.find((a) => a.commonAddr === 1) ?? own[0]
  if (found) return found
  const user = db.users.find((u) => u.id === userId)
  return {
    id: '',
    userId,
    labelId: '',
    receiver: user?.nickName ?? '收货人',
    sex: 2,
    mobile: user?.mobile ?? '13800000000',
    provinceCode: '浙江省',
    cityCode: '杭州市',
    areaCode: '西湖区',
    cityCodeId: '330100',
    addr: '文三路 90 号',
    commonAddr: 0,
    type: 1,
    createTime: 0,
  }
}

function defaultLine(db: Db, orderType: 0 | 1): StageLine {
  for (const prod of db.products) {
    if (prod.sfXj || !prod.shippingTemplatesId) continue
    const sku = prod.skus.find((s) => (orderType === 1 ? s.type === 3 : s.type === 0) && s.stocks > 0)
    if (sku) return { skuId: sku.id, prodCount: 1 }
  }
  throw new ApiFail('没有可下单的商品')
}

export function stageOrder(db: Db, req: StageRequest): StoredOrder {
  const lines = req.lines?.length ? req.lines : [defaultLine(db, req.orderType)]
  const orderLines = lines.map((l) => {
    const goods = goodsFor(db, l.skuId, false)
    if ((goods.sku.type === 3) !== (req.orderType === 1))
      throw new ApiFail(req.orderType === 1 ? '该商品不是积分商品' : '积分商品请使用积分兑换')
    return { goods: { ...goods, offer: null }, count: l.prodCount }
  })
  const request: OrderRequest = {
    userId: req.userId,
    address: deliveryAddress(db, req.userId),
    lines: orderLines,
    orderType: req.orderType,
    couponUserId: req.couponUserId ?? '',
    money: 0,
    paymentType: req.paymentType ?? 0,
    userMessage: req.userMessage ?? '',
  }
  request.money = fenToNumber(priceOrder(db, request).payFen)
  const order = createOrder(db, request)

  const t0 = req.at ?? epochSeconds()
  const step = req.step ?? 0
  const window = order.endTime - order.createTime
  order.createTime = t0
  order.endTime = t0 + window
  watchDeadline(db, order)
  order.orderNo = orderNo(order.id, t0)
  // the points it spent went when it was placed
  for (const flow of db.pointFlows) if (flow.orderId === order.id) flow.createTime = t0
  const status = req.status
  if (status === 0) return order
  if (status === 5) {
    cancelOrder(db, order, req.reason ?? '不喜欢', t0 + Math.min(step, 600))
    return order
  }
  markPaid(db, order, order.paymentType, t0 + Math.min(step, 300))
  if (status === 7) {
    // a paid order closes when everything in it was refunded
    for (const item of order.items) {
      const line = applyRefund(
        db,
        order.userId,
        {
          orderItemId: item.id,
          applyType: REFUND_ONLY,
          buyerReason: '卖家缺货',
          buyerDesc: '卖家缺货',
          spNum: item.prodCount,
          picIds: [],
        },
        t0 + step,
      )
      acceptRefund(line)
      refundLine(db, line, undefined, t0 + step)
    }
    return order
  }
  if (status === 1) return order
  shipOrder(db, order, req.ship, t0 + step)
  if (status === 2) return order
  if (status === 3) {
    startAutoConfirm(db, order, undefined, t0 + 2 * step)
    return order
  }
  confirmReceipt(order, t0 + 3 * step)
  return order
}
