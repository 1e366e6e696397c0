// Order creation for every purchase kind. Nothing the phone sends about money, stock, price or
// points is trusted: the order is priced from the server's own records and a body whose
// `money` differs is refused.
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import { readChoice, readCount as readWhole } from '../core/input'
import { parseFen } from '../core/money'
import { displayTime, epochSeconds } from '../core/time'
import { takeUnits } from '../promotions/offers'
import { NOT_ENOUGH_POINTS, goodsTitle, movePoints, pointsOf } from '../promotions/points'
import { checkOfferSale } from './flash-sale'
import { orderFreightFen, FreightError } from './freight'
import { isRunning, stockOf, unitFen, type Goods } from './goods'
import { assertPayable, assertRoomForUnpaid } from './unpaid-orders'
import { watchDeadline } from '../orders/deadlines'
import type { StoredOrder, StoredOrderItem } from '../records/orders'
import type { UserAddr } from '../records/addresses'

/**
 * The goods must be the server's own product and sku objects, not copies, because createOrder
 * lowers stock and raises sales through these references.
 */
export interface OrderLine {
  goods: Goods
  count: number
}

export interface OrderRequest {
  userId: string
  address: UserAddr
  lines: OrderLine[]
  /** 0 mall, 1 points exchange */
  orderType: 0 | 1
  /**
   * Id of the coupon as held by the user, not of the coupon's definition; empty when none is used,
   * which the order stores as null.
   */
  couponUserId: string
  /**
   * Raw value from the phone, only compared with the computed payFen; the order's amounts come
   * from priceOrder.
   */
  money: unknown
  paymentType: unknown
  userMessage: string
  /** minutes to pay; 30 unless a flash-sale offer says otherwise */
  payMinutes?: number
}

const DEFAULT_PAY_MINUTES = 30
const MAX_MESSAGE = 200

export function readPaymentType(value: unknown): 0 | 1 {
  return readChoice(value, [0, 1] as const, '请选择支付方式')
}

/** Units of one line: a whole number from 1 to 999. */
export function readLineCount(value: unknown): number {
  return readWhole(value, '购买数量有误', 999)
}

/**
 * Money is in fen. By orderType, only one of pointsCost and pointsBack is added up and the other
 * stays 0. couponFen is the coupon's full value, even where payFen could not drop that far.
 */
export interface Priced {
  goodsFen: number
  freightFen: number
  couponFen: number
  payFen: number
  pointsCost: number
  pointsBack: number
}

/**
 * Finds the discount without using the coupon up; createOrder marks it used once its other checks
 * have passed.
 */
function couponFen(db: Db, req: OrderRequest, goodsFen: number, nowS: number): number {
  if (!req.couponUserId) return 0
  const held = db.userCoupons.find((u) => u.id === req.couponUserId && u.userId === req.userId)
  const coupon = held && db.coupons.find((c) => c.id === held.couponId)
  if (!held || !coupon) throw new ApiFail('优惠券不存在')
  if (held.status !== 0) throw new ApiFail('优惠券已使用')
  // The start second is already valid, the end second no longer is.
  if (coupon.endTime <= nowS || coupon.startTime > nowS) throw new ApiFail('优惠券已过期')
  // The threshold looks at goods alone: with a condition of 10000, goods of 9900 plus freight of
  // 800 are still refused.
  if (goodsFen < coupon.cashConditionFen) throw new ApiFail('未达到优惠券使用门槛')
  // One line outside the coupon's products refuses the whole order; a coupon without a product
  // list fits everything.
  if (coupon.prodIds && !req.lines.every((l) => coupon.prodIds!.includes(l.goods.prod.id)))
    throw new ApiFail('该优惠券不适用于所选商品')
  return coupon.reduceAmountFen
}

/**
 * Changes no records, so it can be called without placing an order. A points exchange is charged
 * its unit price in money as well as its points.
 */
export function priceOrder(db: Db, req: OrderRequest, nowS = epochSeconds()): Priced {
  if (!req.lines.length) throw new ApiFail('请选择商品')
  let goodsFen = 0
  let pointsCost = 0
  let pointsBack = 0
  // two cart lines may hold the same sku (one from an offer that is over): their sum must fit
  const perSku = new Map<string, number>()
  for (const { goods, count } of req.lines) perSku.set(goods.sku.id, (perSku.get(goods.sku.id) ?? 0) + count)
  for (const { goods, count } of req.lines) {
    const stock = stockOf(goods, nowS)
    if (stock <= 0) throw new ApiFail('该商品已售空')
    // With 5 in stock, two lines of 3 each pass the first test, but their sum of 6 fails the
    // second. The first also respects a running offer's remaining units.
    if (count > stock || perSku.get(goods.sku.id)! > goods.sku.stocks) throw new ApiFail('库存不足')
    if (!goods.prod.shippingTemplatesId) throw new ApiFail('此商品没选择运费模板,请先联系商家')
    goodsFen += unitFen(goods, nowS) * count
    if (req.orderType === 1) pointsCost += goods.sku.skuScore * count
    else pointsBack += goods.sku.backIntegral * count
  }
  let freightFen: number
  try {
    // Line totals go in before the coupon comes off, so a coupon cannot cost the buyer free
    // shipping.
    freightFen = orderFreightFen(
      db.shippingTemplates,
      db.freightRules,
      req.address.cityCodeId,
      req.lines.map((l) => ({ tempId: l.goods.prod.shippingTemplatesId!, goodsFen: unitFen(l.goods, nowS) * l.count })),
    )
  } catch (e) {
    // The app's error handler would answer a plain FreightError with a general 500; as an ApiFail
    // its message reaches the buyer.
    if (e instanceof FreightError) throw new ApiFail(e.message)
    throw e
  }
  const off = couponFen(db, req, goodsFen, nowS)
  // A coupon larger than the total gives 0, not a negative amount: 500 + 0 - 800 is stored as 0.
  const payFen = Math.max(0, goodsFen + freightFen - off)
  return { goodsFen, freightFen, couponFen: off, payFen, pointsCost, pointsBack }
}

/** The order number: the creation time to the minute and the id's last six digits. */
export function orderNo(id: string, nowS: number): string {
  // Twelve time digits come first, so orders created in the same minute differ only by the end of
  // their ids.
  return displayTime(nowS, 'YYYYMMDDHHmm') + id.slice(-6)
}

/** Prices, checks and records the order; stock, coupon and points change only when every check passed. */
export function createOrder(db: Db, req: OrderRequest): StoredOrder {
  const paymentType = readPaymentType(req.paymentType)
  assertRoomForUnpaid(db, req.userId)
  // One clock reading serves pricing, offer checks and booking, so an offer ending midway cannot
  // be priced one way and recorded another.
  const nowS = epochSeconds()
  const priced = priceOrder(db, req, nowS)
  const sent = parseFen(req.money)
  // An unreadable amount parses to null and is refused like a differing one.
  if (sent === null || sent !== priced.payFen) throw new ApiFail('订单金额已变化，请返回重新确认订单')
  if (priced.pointsCost > pointsOf(db, req.userId)) throw new ApiFail(NOT_ENOUGH_POINTS)
  const message = req.userMessage
  // Counts code points, so an emoji stored as a surrogate pair counts once, not twice.
  if (Array.from(message).length > MAX_MESSAGE) throw new ApiFail('留言最多200个字')
  // an offer that is not running sells nothing at its price and keeps its units
  const liveOffer = (g: Goods) => (g.offer && isRunning(g.offer, nowS) ? g.offer : null)
  // every road that sells at an offer's price obeys the offer's rules
  for (const { goods, count } of req.lines) {
    const offer = liveOffer(goods)
    if (offer) checkOfferSale(db, req.userId, offer, count, nowS)
  }

  // Changes begin here and nothing rolls them back, so a new check that can throw belongs above
  // this line.
  const id = db.ids.next()
  for (const { goods, count } of req.lines) {
    // A running offer's units leave both the sku's stock and the offer's own count;
    // closeUnpaidOrder returns both.
    goods.sku.stocks -= count
    const offer = liveOffer(goods)
    if (offer) takeUnits(offer, count)
    goods.prod.sales += count
  }
  if (req.couponUserId) db.userCoupons.find((u) => u.id === req.couponUserId)!.status = 1
  // Exchange points are spent now, before payment; closeUnpaidOrder credits them back if the order
  // closes unpaid.
  if (priced.pointsCost) {
    movePoints(db, {
      userId: req.userId,
      delta: -priced.pointsCost,
      explain: `积分兑换：${goodsTitle(req.lines.map((l) => l.goods.prod.prodName))}`,
      kind: 'exchange',
      orderId: id,
      at: nowS,
    })
  }

  const label = db.addrLabels.find((l) => l.id === req.address.labelId)
  // Items copy name, price and points as sold, so later catalog edits leave them alone. offerId is
  // set only for a running offer, since closeUnpaidOrder and unitsBought count units by it.
  const items: StoredOrderItem[] = req.lines.map(({ goods, count }) => ({
    id: db.ids.next(),
    prodId: goods.prod.id,
    skuId: goods.sku.id,
    skuName: goods.prod.prodName,
    properties: goods.sku.properties,
    priceFen: unitFen(goods, nowS),
    prodCount: count,
    picFileId: goods.sku.picFileId ?? goods.prod.picFileId,
    pointsBack: req.orderType === 1 ? 0 : goods.sku.backIntegral * count,
    refundStatus: 0,
    sfPj: 0,
    offerId: liveOffer(goods)?.id ?? null,
    refund: null,
  }))
  const offer = req.lines.map((l) => liveOffer(l.goods)).find(Boolean) ?? null
  const order: StoredOrder = {
    id,
    userId: req.userId,
    orderNo: orderNo(id, nowS),
    orderType: req.orderType,
    orderStatus: 0,
    killFlage: offer ? 1 : 0,
    seckillOfferId: offer?.id ?? null,
    paymentType,
    createTime: nowS,
    endTime: nowS + 60 * (req.payMinutes ?? DEFAULT_PAY_MINUTES),
    payTime: null,
    couponUserId: req.couponUserId || null,
    goodsFen: priced.goodsFen,
    couponFen: priced.couponFen,
    freightFen: priced.freightFen,
    payFen: priced.payFen,
    payIntegral: req.orderType === 1 ? priced.pointsCost : priced.pointsBack,
    userMessage: message,
    address: {
      labelName: label?.name ?? '',
      receiver: req.address.receiver,
      mobile: req.address.mobile,
      pcrName: req.address.provinceCode + req.address.cityCode + req.address.areaCode,
      addr: req.address.addr,
    },
    items,
    sfTx: 0,
    deleted: false,
    cancelReason: '',
    closeTime: null,
    parcels: [],
    autoConfirmAt: null,
    receiveTime: null,
  }
  db.orders.push(order)
  watchDeadline(db, order)
  return order
}

/** The payment provider's notification, stood in for: the order is paid. */
export function markPaid(db: Db, order: StoredOrder, paymentType: 0 | 1, nowS = epochSeconds()) {
  // Throws once the order has left status 0, so a repeated notification cannot credit the points
  // twice.
  assertPayable(order, nowS)
  order.orderStatus = 1
  order.paymentType = paymentType
  order.payTime = nowS
  // For an exchange, payIntegral holds the points already spent, so only mall orders are credited
  // here.
  if (order.orderType === 0 && order.payIntegral > 0) {
    movePoints(db, {
      userId: order.userId,
      delta: order.payIntegral,
      explain: `购物返积分：${goodsTitle(order.items.map((i) => i.skuName))}`,
      kind: 'credit',
      orderId: order.id,
      at: nowS,
    })
  }
}
