// What the flash-sale, points and template tests share: the server clock set to a time of the
// shop's day through the test route, the seed's flash-sale offers, and a flash-sale order body.
import { shopDayStart } from '../src/core/time'
import type { SeckillOffer } from '../src/promotions/offers'
import { SHOP_ID, withAddress } from './checkout-fixtures'
import type { makeServer } from './helpers'

type Server = ReturnType<typeof makeServer>

/** Epoch seconds of "HH:mm(:ss)" in the shop's zone, tomorrow (so coupons and sign-ins still hold). */
export function shopTime(hhmm: string, days = 1): number {
  const [h, m, sec = 0] = hhmm.split(':').map(Number)
  return shopDayStart(Math.floor(Date.now() / 1000)) + days * 86_400 + h * 3600 + m * 60 + sec
}

export async function setClock(s: Server, at: number) {
  const r = await s.post('/__test__/clock', { at })
  if (r.body.code !== 0) throw new Error(r.body.msg)
}

/** The seed offer of a slot: the first flash-sale sku's ("cap", 30 units, 2 a user) or the second's. */
export function offerOf(s: Server, slot: number, which: 'cap' | 'bp' = 'cap'): SeckillOffer {
  const skus = [...new Set(s.db.seckillOffers.map((o) => o.skuId))]
  const skuId = skus[which === 'cap' ? 0 : 1]
  return s.db.seckillOffers.find((o) => o.slot === slot && o.skuId === skuId)!
}

export function freightFen(s: Server, prodId: string, goodsFen: number): number {
  const prod = s.db.products.find((p) => p.id === prodId)!
  const t = s.db.shippingTemplates.find((x) => x.id === prod.shippingTemplatesId)!
  return t.firstFeeFen > 0 && goodsFen < t.freeFromFen ? t.firstFeeFen : 0
}

/** The cashier's body for the offered sku itself, priced as the server prices it. */
export function seckillBody(s: Server, offer: SeckillOffer, count: number, addrId: string, orderPath: string) {
  const goodsFen = offer.seckillPriceFen * count
  return {
    addrId,
    prodCount: count,
    prodId: offer.prodId,
    shopId: SHOP_ID,
    skuId: offer.skuId,
    userMessage: '',
    type: 2,
    money: (goodsFen + freightFen(s, offer.prodId, goodsFen)) / 100,
    seckillId: offer.seckillId,
    seckillSkuId: offer.id,
    types: 1,
    orderPath,
    couponUserId: '',
    basketIds: [],
    killFlage: 1,
    maxCancelTime: offer.maxCancelTime,
    paymentType: 0,
  }
}

/** A signed-in buyer with an address and the order path of the flash sale. */
export async function buyer(s: Server, mobile: string, password: string, seckillId: string) {
  const token = await s.signIn(mobile, password)
  const addrId = (await withAddress(s, token)).id
  const orderPath = (await s.get(`/api/hypermarketseckillorder/orderPath/${seckillId}`, { token })).body.data as string
  return { token, addrId, orderPath }
}
