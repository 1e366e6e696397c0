// The rules of buying a flash-sale offer at its price: while its slot runs, within what is
// left of the day, within the per-user limit of the day and, on the app's road, through the
// user's order path. Only the flash-sale order sells at the offer price; the cart refuses an
// entry whose offer runs.
// Everything the phone says about the offer (its flag, its minutes to pay) must match the
// offer itself; the price and the units left are the server's own.
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import { text, type Body } from '../core/input'
import { epochSeconds, shopDayStart } from '../core/time'
import { isRunning, offerLeft, perUserLimit, type SeckillOffer } from '../promotions/offers'

const TERMS_CHANGED = '秒杀信息已变化，请返回重新下单'

/** Units of the offer in the user's orders of the day (that of `nowS`) that still stand. */
export function unitsBought(db: Pick<Db, 'orders'>, userId: string, offerId: string, nowS = epochSeconds()): number {
  const day = shopDayStart(nowS)
  let units = 0
  for (const order of db.orders) {
    if (order.userId !== userId || order.orderStatus === 5 || order.orderStatus === 7) continue
    if (order.createTime < day) continue
    for (const item of order.items) if (item.offerId === offerId) units += item.prodCount
  }
  return units
}

/** Refuses a sale the offer cannot make now; the order then takes the units in the same step. */
export function checkOfferSale(
  db: Pick<Db, 'orders'>,
  userId: string,
  offer: SeckillOffer,
  count: number,
  nowS = epochSeconds(),
): void {
  if (!isRunning(offer, nowS)) {
    throw new ApiFail(offer.window(nowS).startTime > nowS ? '秒杀活动尚未开始' : '秒杀活动已结束')
  }
  const left = offerLeft(offer)
  if (left <= 0) throw new ApiFail('该秒杀商品已抢光')
  const limit = perUserLimit(offer)
  const bought = unitsBought(db, userId, offer.id, nowS)
  if (bought + count > limit) {
    throw new ApiFail(bought ? `每人限购${limit}件，您已购买${bought}件` : `每人限购${limit}件`)
  }
  if (count > left) throw new ApiFail(`秒杀商品仅剩${left}件`)
}

/** The order path the server handed this user for the offer's flash sale. */
export function checkOrderPath(db: Pick<Db, 'seckillOrderPaths'>, userId: string, offer: SeckillOffer, path: string) {
  const issued = db.seckillOrderPaths.get(`${userId}|${offer.seckillId}`)
  if (!issued || issued !== path) throw new ApiFail('秒杀链接已失效，请重新下单')
}

/** A whole number sent as a number or digits; null when absent. */
function sentNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const raw = text(value)
  return /^\d{1,6}$/.test(raw) ? Number(raw) : NaN
}

/** The flash-sale order body must describe this offer's sale: flag 1, choice 1, its minutes. */
export function checkOfferTerms(body: Body, offer: SeckillOffer): void {
  for (const key of ['killFlage', 'types'] as const) {
    const sent = sentNumber(body[key])
    if (sent !== null && sent !== 1) throw new ApiFail(TERMS_CHANGED)
  }
  const type = sentNumber(body.type)
  if (type !== null && type !== 2) throw new ApiFail(TERMS_CHANGED)
  const minutes = sentNumber(body.maxCancelTime)
  if (minutes !== null && minutes !== offer.maxCancelTime) throw new ApiFail(TERMS_CHANGED)
}

/** An ordinary order body claims no flash-sale terms: no flag, no minutes of an offer. */
export function refuseOfferTerms(body: Body): void {
  if ((sentNumber(body.killFlage) ?? 0) !== 0 || (sentNumber(body.maxCancelTime) ?? 0) !== 0) {
    throw new ApiFail('秒杀商品请在秒杀活动中下单')
  }
}
