// Order creation at the cashier's endpoints, re-pay, the order detail, the freight quote and,
// in sandbox mode only, the stand-in for the payment provider's notification.
import type { Context } from 'hono'
import type { AppEnv, RegisterRoutes } from '../core/context'
import { currentUser, requireUser } from '../core/auth'
import { ApiFail, ok } from '../core/envelope'
import { isObject, optionalId, optionalText, readId, readJson, readObject, text, type Body } from '../core/input'
import { fenToNumber, parseFen } from '../core/money'
import { epochSeconds } from '../core/time'
import { SHOP_ID } from '../records/catalog'
import { ownOrder } from '../orders/lifecycle'
import { toOrderVo } from '../orders/view'
import { ownAddress } from './addresses'
import {
  createOrder,
  markPaid,
  readLineCount,
  readPaymentType,
  type OrderLine,
  type OrderRequest,
} from '../checkout/create-order'
import { checkOfferSale, checkOfferTerms, checkOrderPath, refuseOfferTerms } from '../checkout/flash-sale'
import { goodsFor } from '../checkout/goods'
import { orderFreightFen, FreightError } from '../checkout/freight'
import { payInfoOf } from '../checkout/pay-info'
import { assertPayable } from '../checkout/unpaid-orders'

/**
 * An order route reads the body, resolves the sku with `goodsFor`, applies the checks of its own
 * kind, lets `orderRequest` build the shared part and passes that to `createOrder`; the reply is
 * the payment info of the new order. Re-pay skips creation and works on a stored order, through
 * one function for both entrances. Checks throw ApiFail, so a refused request stops before
 * `createOrder`. The freight quote stands apart and creates nothing.
 */
type Ctx = Context<AppEnv>

/** The parts of an order body every kind shares. */
export function orderRequest(c: Ctx, body: Body, lines: OrderLine[], extra: Partial<OrderRequest> = {}): OrderRequest {
  const db = c.var.db
  const me = currentUser(c)
  if (text(body.shopId) !== SHOP_ID) throw new ApiFail('店铺不存在')
  // Tested before `readId` so that a missing address gets its own message instead of the one for
  // an unknown address.
  if (!text(body.addrId)) throw new ApiFail('暂无地址信息,请选择选择邮寄地址')
  const addrId = readId(body.addrId, '收货地址不存在')
  // `money` and `paymentType` are passed on as they came, unchecked at this point. `extra` is
  // spread last so that it can override the defaults: the points route turns `orderType` 0 into 1
  // this way.
  return {
    userId: me.id,
    address: ownAddress(db, me.id, addrId),
    lines,
    orderType: 0,
    couponUserId: optionalId(body.couponUserId, '优惠券不存在'),
    money: body.money,
    paymentType: body.paymentType,
    userMessage: optionalText(body.userMessage, '留言格式错误'),
    ...extra,
  }
}

/**
 * `flashSale` says which entrance was called. All checks come before the one write, so a refused
 * attempt leaves the order's payment type unchanged.
 */
function rePay(c: Ctx, body: Body, flashSale: boolean) {
  const db = c.var.db
  const order = ownOrder(db, currentUser(c).id, readId(body.orderId, '订单不存在'))
  // `!!` turns the stored flag into a boolean for the comparison. A flagged order at the ordinary
  // entrance gives true against false and is sent to the flash-sale one.
  if (!!order.killFlage !== flashSale) throw new ApiFail(flashSale ? '该订单不是秒杀订单' : '秒杀订单请在秒杀入口支付')
  assertPayable(order, epochSeconds())
  // The coupon is fixed once the order exists. For an order without one the stored side becomes an
  // empty string, so the body must leave `couponUserId` blank too.
  if (text(body.couponUserId) !== (order.couponUserId ?? '')) throw new ApiFail('优惠券与订单不符')
  order.paymentType = readPaymentType(body.paymentType)
  return ok(c, payInfoOf(order))
}

export const registerOrders: RegisterRoutes = (app, _db, options) => {
  // Ordinary goods, and the other skus of a flash-sale product.
  app.post('/api/hypermarketorder', requireUser, async (c) => {
    const body = await readJson(c)
    refuseOfferTerms(body)
    const goods = goodsFor(c.var.db, readId(body.skuId, '商品不存在'), false, optionalId(body.prodId, '商品不存在'))
    // The points route makes the opposite test, so a sku of type 3 can be ordered only there and
    // any other sku only outside it.
    if (goods.sku.type === 3) throw new ApiFail('积分商品请使用积分兑换')
    // The spread copies the goods with `offer` cleared, so the line carries no flash-sale offer
    // and the object from `goodsFor` is not altered.
    const req = orderRequest(c, body, [{ goods: { ...goods, offer: null }, count: readLineCount(body.prodCount) }])
    return ok(c, payInfoOf(createOrder(c.var.db, req)))
  })

  // The flash-sale sku itself, at the offer's price, within the offer's payment minutes.
  app.post('/api/hypermarketseckillorder', requireUser, async (c) => {
    const db = c.var.db
    const body = await readJson(c)
    const goods = goodsFor(db, readId(body.seckillSkuId, '秒杀商品不存在'), true, optionalId(body.prodId, '商品不存在'))
    const offer = goods.offer!
    // `goodsFor` looked up the offer by `seckillSkuId` alone; the sku and sale ids in the body
    // must name that same offer.
    if (offer.skuId !== text(body.skuId) || offer.seckillId !== text(body.seckillId))
      throw new ApiFail('秒杀商品不存在')
    checkOfferTerms(body, offer)
    const count = readLineCount(body.prodCount)
    const userId = currentUser(c).id
    // From here to `createOrder` nothing is awaited, so no other request of this process can run
    // between the sale check and the order it allows.
    checkOfferSale(db, userId, offer, count)
    checkOrderPath(db, userId, offer, text(body.orderPath))
    // `payMinutes` is passed only for flash-sale orders; the other routes leave it out of the
    // request.
    const req = orderRequest(c, body, [{ goods, count }], { payMinutes: offer.maxCancelTime })
    return ok(c, payInfoOf(createOrder(db, req)))
  })

  // Points goods: points plus the cash part.
  app.post('/api/hypermarketorder/jf/order', requireUser, async (c) => {
    const body = await readJson(c)
    refuseOfferTerms(body)
    const goods = goodsFor(c.var.db, readId(body.skuId, '商品不存在'), false, optionalId(body.prodId, '商品不存在'))
    if (goods.sku.type !== 3) throw new ApiFail('该商品不是积分商品')
    const req = orderRequest(c, body, [{ goods, count: readLineCount(body.prodCount) }], { orderType: 1 })
    return ok(c, payInfoOf(createOrder(c.var.db, req)))
  })

  app.post('/api/hypermarketorder/rePayOrder', requireUser, async (c) => rePay(c, await readJson(c), false))
  app.post('/api/hypermarketseckillorder/rePayOrder', requireUser, async (c) => rePay(c, await readJson(c), true))

  // The pattern admits exactly 19 digits, so the handler needs no `readId`. The id stays a string
  // because a number that long exceeds what a JavaScript number holds exactly.
  app.get('/api/hypermarketorder/:id{[0-9]{19}}', requireUser, (c) => {
    return ok(c, toOrderVo(c, ownOrder(c.var.db, currentUser(c).id, c.req.param('id'))))
  })

  // A quote for the confirmation page. The order itself is priced again at creation.
  app.post('/api/extrashippingtemplates/freight', requireUser, async (c) => {
    const db = c.var.db
    const body = await readJson(c)
    // A missing `orderInfoParam` or list is treated as empty, so the quote is then asked for with
    // no lines; a list of another type is refused.
    const info = readObject(body.orderInfoParam ?? {}, '商品信息有误')
    const list = info.orderDetailList ?? []
    if (!Array.isArray(list)) throw new ApiFail('商品信息有误')
    const lines = list.map((l: unknown) => {
      if (!isObject(l)) throw new ApiFail('商品信息有误')
      const prod = db.products.find((p) => p.id === readId(l.productId, '商品不存在'))
      if (!prod) throw new ApiFail('商品不存在')
      // Freight is worked out by template, so a product without one cannot be quoted and fails the
      // whole request.
      if (!prod.shippingTemplatesId) throw new ApiFail('此商品没选择运费模板,请先联系商家')
      // a quote only: the order is priced again from our own records
      const fen = parseFen(l.totalPay ?? 0)
      // A missing `totalPay` counts as 0 and is accepted; an unreadable or negative amount is
      // refused.
      if (fen === null || fen < 0) throw new ApiFail('商品金额有误')
      return { tempId: prod.shippingTemplatesId, goodsFen: fen }
    })
    try {
      return ok(c, fenToNumber(orderFreightFen(db.shippingTemplates, db.freightRules, text(body.cityId), lines)))
    } catch (e) {
      // FreightError is not an ApiFail, so it is converted here to reach the user as a refusal
      // with its message. Other errors pass through.
      if (e instanceof FreightError) throw new ApiFail(e.message)
      throw e
    }
  })

  // Any route added below this return exists only in sandbox mode; ordinary routes must be
  // registered above it.
  if (!options.sandbox) return

  // Stands in for the provider's payment notification when the app pays in its sandbox sheet.
  app.post('/__sandbox__/pay', requireUser, async (c) => {
    const db = c.var.db
    const body = await readJson(c)
    const order = ownOrder(db, currentUser(c).id, readId(body.orderId, '订单不存在'))
    // The order is marked before the view is built, so the reply is made from the order after
    // payment. `ownOrder` limits this to the signed-in user's orders.
    markPaid(db, order, readPaymentType(body.paymentType))
    return ok(c, toOrderVo(c, order))
  })
}
