// The demo user's order history for `npm start`: orders in every state and in both modes,
// more than two pages of them, with after-sales applications in every state, reviews and a
// parcel split three ways. Built through the shop's own steps, so stock, points, coupons and
// times add up as if it had all happened. Tests start without it.
import {
  REFUND_ONLY,
  acceptRefund,
  applyRefund,
  pickUpReturn,
  receiveReturn,
  refundLine,
  refuseRefund,
  saveReturnShipment,
  withdrawRefund,
} from '../after-sales/refunds'
import type { Db } from '../core/db'
import { epochSeconds } from '../core/time'
import { findUserByMobile, type User } from '../core/users'
import { remindShipment } from '../orders/lifecycle'
import { stageOrder, type StageLine, type StageRequest } from '../orders/stage'
import type { Sku } from '../records/catalog'
import type { OrderStatus, StoredOrder } from '../records/orders'
import { publishReview } from '../reviews/publish'
import { DEMO_MOBILE } from './users'

const MIN = 60
const HOUR = 3600
const DAY = 86_400

const REVIEWS = [
  '质量很好，物流也快，下次还来买。',
  '包装严实，和描述一致，家里老人用着很方便。',
  '一直用这个牌子，放心。',
  '',
  '性价比高，客服态度也好。',
]

/** A picture the demo user "uploaded" earlier, for the photos of a review or an application. */
function ownPicture(db: Db, user: User, productPicture: string): string {
  const fileId = db.ids.next()
  db.files.set(fileId, { fileId, path: `/images/products/${productPicture}.png`, mime: 'image/png', ownerId: user.id })
  return fileId
}

export function seedDemoOrders(db: Db): void {
  const user = findUserByMobile(db, DEMO_MOBILE)
  if (!user) return
  const nowS = epochSeconds()
  // the history was paid for with points the user no longer has; the balance ends as seeded
  const balance = db.pointAccounts.get(user.id) ?? 0
  db.pointAccounts.set(user.id, balance + 100_000)

  const sellable = (type: number, min: number) =>
    db.products
      .filter((p) => !p.sfXj && p.shippingTemplatesId && p.prodType === (type === 3 ? 3 : 0))
      .flatMap((p) => p.skus.filter((s) => s.type === type && s.stocks >= min))
  const mallSkus = sellable(0, 20)
  const pointSkus = sellable(3, 5)
  let nextMall = 0
  let nextPoints = 0
  const mallLines = (n = 1): StageLine[] =>
    Array.from({ length: n }, () => ({
      skuId: mallSkus[nextMall++ % mallSkus.length].id,
      prodCount: 1 + (nextMall % 2),
    }))
  const pointLine = (): StageLine[] => [{ skuId: pointSkus[nextPoints++ % pointSkus.length].id, prodCount: 1 }]

  const mall = (status: OrderStatus, age: number, extra: Partial<StageRequest> = {}) =>
    stageOrder(db, {
      userId: user.id,
      orderType: 0,
      status,
      lines: mallLines(),
      paymentType: (nextMall % 2) as 0 | 1,
      at: nowS - age,
      step: Math.min(DAY, Math.floor(age / 4)),
      ...extra,
    })
  const exchange = (status: OrderStatus, age: number) =>
    stageOrder(db, {
      userId: user.id,
      orderType: 1,
      status,
      lines: pointLine(),
      at: nowS - age,
      step: Math.floor(age / 4),
    })

  // awaiting payment: they close at the end of their pay window like any other
  mall(0, 2 * MIN, { lines: mallLines(2), userMessage: '请尽快发货，谢谢！' })
  mall(0, 5 * MIN)
  mall(0, 9 * MIN, { paymentType: 1 })
  // a timed-out one, closed by the first request's sweep
  mall(0, 25 * DAY)

  // paid, awaiting shipment; one reminded
  remindShipment(mall(1, 3 * HOUR))
  mall(1, DAY, { userMessage: '工作日白天送货' })
  mall(1, 2 * DAY, { lines: mallLines(2) })
  mall(1, 3 * DAY)

  // shipped; one in three parcels
  mall(2, 2 * DAY)
  mall(2, 3 * DAY)
  mall(2, 4 * DAY, { lines: mallLines(3), ship: { parcels: 3 } })
  mall(2, 5 * DAY)

  // shipped, receipt confirms itself in a few days
  mall(3, 3 * DAY)
  mall(3, 5 * DAY, { lines: mallLines(2) })
  mall(3, 6 * DAY)

  // received, not reviewed
  for (let i = 0; i < 6; i++) mall(4, (7 + i * 2) * DAY, i === 2 ? { lines: mallLines(2) } : {})

  // received and reviewed, one with a coupon and photos, some anonymously
  const dear = [...mallSkus].sort((a: Sku, b: Sku) => b.priceFen - a.priceFen)[0]
  const coupon = db.coupons.find((k) => k.couponName === '全场满99减10')
  let couponUserId: string | undefined
  if (coupon && dear) {
    couponUserId = db.ids.next()
    db.userCoupons.push({
      id: couponUserId,
      couponId: coupon.id,
      userId: user.id,
      status: 0,
      claimTime: nowS - 40 * DAY,
    })
  }
  for (let i = 0; i < 5; i++) {
    const withCoupon = i === 0 && couponUserId && dear
    const order = mall(
      4,
      (21 + i * 4) * DAY,
      withCoupon ? { lines: [{ skuId: dear.id, prodCount: Math.ceil(9900 / dear.priceFen) }], couponUserId } : {},
    )
    for (const item of order.items) {
      const picIds = i === 0 ? [ownPicture(db, user, 'gift-1'), ownPicture(db, user, 'gift-2')] : []
      const body = {
        orderItemId: item.id,
        prodId: item.prodId,
        pidId: 0,
        score: 5 - (i % 3),
        content: REVIEWS[i],
        isAnonymous: i % 2,
        picIds,
      }
      publishReview(db, user, body, (order.receiveTime ?? nowS) + DAY)
    }
  }

  // cancelled by the buyer
  mall(5, 8 * DAY, { reason: '不想买了' })
  mall(5, 12 * DAY, { reason: '想调换' })
  mall(5, 15 * DAY, { reason: '其他原因', lines: mallLines(2) })

  // everything refunded: the trade closed
  mall(7, 30 * DAY)
  mall(7, 45 * DAY)

  // after-sales in every state
  const apply = (order: StoredOrder, at: number, applyType = '退货退款', index = 0) => {
    const item = order.items[index]
    return applyRefund(
      db,
      user.id,
      {
        orderItemId: item.id,
        applyType,
        buyerReason: applyType === REFUND_ONLY ? '我不想买了' : '其他原因',
        buyerDesc: applyType === REFUND_ONLY ? '不需要了，申请退款。' : '收到的商品外包装破损，申请退货退款。',
        spNum: item.prodCount,
        picIds: applyType === REFUND_ONLY ? [] : [ownPicture(db, user, 'gift-3')],
      },
      at,
    )
  }
  const sendBack = (appId: string, at: number) =>
    saveReturnShipment(
      db,
      user.id,
      {
        id: appId,
        addr: '浙江省杭州市余杭区仓前街道 88 号 退货仓',
        receiver: '售后部',
        mobile: '13900001111',
        odd: 'SF' + appId.slice(-12),
        expressageId: db.expressages[0].id,
      },
      at,
    )

  apply(mall(1, 20 * HOUR, { lines: mallLines(2) }), nowS - 10 * HOUR, REFUND_ONLY)

  const accepted = apply(mall(4, 6 * DAY), nowS - 2 * DAY)
  acceptRefund(accepted)

  const sent = apply(mall(4, 9 * DAY), nowS - 4 * DAY)
  acceptRefund(sent)
  sendBack(sent.app.id, nowS - 3 * DAY)

  const picked = apply(mall(4, 11 * DAY), nowS - 5 * DAY)
  acceptRefund(picked)
  sendBack(picked.app.id, nowS - 4 * DAY)
  pickUpReturn(picked, nowS - 3 * DAY)

  const received = apply(mall(4, 13 * DAY), nowS - 6 * DAY)
  acceptRefund(received)
  sendBack(received.app.id, nowS - 5 * DAY)
  pickUpReturn(received, nowS - 5 * DAY + 4 * HOUR)
  receiveReturn(received, nowS - 3 * DAY)

  const refunded = apply(mall(4, 16 * DAY, { lines: mallLines(2) }), nowS - 10 * DAY, REFUND_ONLY)
  acceptRefund(refunded)
  refundLine(db, refunded, undefined, nowS - 9 * DAY)

  const withdrawn = apply(mall(2, 4 * DAY), nowS - 3 * DAY)
  withdrawRefund(db, user.id, withdrawn.item.id)

  refuseRefund(apply(mall(4, 18 * DAY), nowS - 12 * DAY))

  // points exchanges
  exchange(0, 3 * MIN)
  exchange(1, 2 * DAY)
  exchange(1, 6 * DAY)
  exchange(2, 4 * DAY)
  exchange(4, 14 * DAY)
  exchange(4, 28 * DAY)
  exchange(5, 10 * DAY)

  db.pointAccounts.set(user.id, balance)
}
