// Promotions: coupons to claim and the demo user's coupons, and the daily flash sale with an
// offer of each flash-sale sku in every slot. They hang off the goods, so they are built from
// the catalogue's products.
import { SeckillOffer } from '../promotions/offers'
import { SLOTS_PER_DAY } from '../promotions/slots'
import type { Product } from '../records/catalog'
import type { Coupon, SeckillActivity, UserCoupon } from '../records/promotions'
import type { SeedContext } from './context'

const DAY_S = 86_400

/**
 * The offers of the flash-sale skus, in catalogue order: the quantity of a day, the units sold in
 * each slot of the seed day and the per-user limit. The second sku is sold out in every fourth slot.
 */
const OFFER_PLANS: Array<{ stocks: number; maxNum: number; sold: (slot: number) => number }> = [
  { stocks: 30, maxNum: 2, sold: (slot) => (slot * 7) % 29 },
  { stocks: 10, maxNum: 1, sold: (slot) => (slot % 4 === 3 ? 10 : (slot * 3) % 10) },
]

/** What the promotions need of an already seeded user (the demo user's coupons). */
interface CouponHolder {
  id: string
}

export function promotionsSeed(ctx: SeedContext, products: readonly Product[], users: readonly CouponHolder[]) {
  const nowS = Math.floor(ctx.now / 1000)
  const byName = (part: string) => products.find((p) => p.prodName.includes(part))
  const lactate = byName('乳酸盐')
  const bp = byName('上臂式')

  const coupon = (
    name: string,
    type: 0 | 1,
    cash: number,
    reduce: number,
    days: number,
    prodIds: string[] | null,
    remaining = 500,
  ): Coupon => ({
    id: ctx.ids.next(),
    couponName: name,
    couponType: type,
    cashConditionFen: cash * 100,
    reduceAmountFen: reduce * 100,
    startTime: nowS - 5 * DAY_S,
    endTime: nowS + days * DAY_S,
    prodIds,
    remaining,
  })

  const coupons: Coupon[] = [
    coupon('全场满99减10', 0, 99, 10, 30, null),
    coupon('全场满199减30', 0, 199, 30, 15, null),
    coupon('透析液专享券', 1, 50, 5, 20, lactate ? [lactate.id] : []),
    coupon('血压计立减50', 1, 299, 50, 10, bp ? [bp.id] : []),
    coupon('新人专享满20减3', 0, 20, 3, 7, null, 1),
    // already over: only shows in the holders' expired list
    coupon('春季护理券', 0, 59, 8, -2, null),
  ]

  const demo = users[0]
  const userCoupons: UserCoupon[] = demo
    ? [
        { id: ctx.ids.next(), couponId: coupons[1].id, userId: demo.id, status: 0, claimTime: nowS - DAY_S },
        { id: ctx.ids.next(), couponId: coupons[5].id, userId: demo.id, status: 0, claimTime: nowS - 4 * DAY_S },
      ]
    : []

  const seckillActivities: SeckillActivity[] = [{ id: ctx.ids.next(), name: '每日限时秒杀' }]
  const flashSkus = products.flatMap((prod) => prod.skus.filter((s) => s.type === 2).map((sku) => ({ prod, sku })))
  const seckillOffers: SeckillOffer[] = flashSkus.flatMap(({ prod, sku }, n) => {
    const plan = OFFER_PLANS[n % OFFER_PLANS.length]
    return Array.from(
      { length: SLOTS_PER_DAY },
      (_, slot) =>
        new SeckillOffer(
          {
            id: ctx.ids.next(),
            seckillId: seckillActivities[0].id,
            prodId: prod.id,
            skuId: sku.id,
            // a fifth off, rounded down to the yuan and 90 fen
            seckillPriceFen: Math.max(90, Math.floor((sku.priceFen * 0.8) / 100) * 100 - 10),
            seckillStocks: plan.stocks,
            payNum: plan.sold(slot),
            maxNum: plan.maxNum,
            maxCancelTime: 15,
            slot,
          },
          nowS,
        ),
    )
  })

  /** Flash-sale order paths handed out, by "userId|seckillId"; the order side checks them. */
  const seckillOrderPaths = new Map<string, string>()

  return { coupons, userCoupons, seckillActivities, seckillOffers, seckillOrderPaths }
}
