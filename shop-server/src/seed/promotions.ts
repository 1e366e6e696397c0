// Promotions: coupons to claim and the demo user's coupons, today's flash-sale offers
// for the flash-sale skus, and points accounts. They hang off the goods, so the catalogue
// seed builds them with its products (`promotionsOfCatalog`).
import type { Product, SeedUser } from './catalog'
import type { SeedContext } from './context'

const DAY_S = 86_400
const SLOT_S = 7_200
export const SLOTS_PER_DAY = 12

export interface Coupon {
  id: string
  couponName: string
  /** 0 valid in the whole shop, 1 one shop */
  couponType: 0 | 1
  cashConditionFen: number
  reduceAmountFen: number
  /** epoch seconds */
  startTime: number
  endTime: number
  /** products it is offered for; null = every product */
  prodIds: string[] | null
  /** copies left to claim */
  remaining: number
}

export interface UserCoupon {
  id: string
  couponId: string
  userId: string
  /** 0 not used, 1 used; expiry is read from the coupon's end time */
  status: 0 | 1
  claimTime: number
}

export interface SeckillActivity {
  id: string
  name: string
}

/** One flash-sale offer: one sku at a flash-sale price in one two-hour slot of today. */
export interface SeckillOffer {
  id: string
  seckillId: string
  prodId: string
  skuId: string
  seckillPriceFen: number
  /** flash-sale units left */
  seckillStocks: number
  /** units per order */
  maxNum: number
  /** minutes allowed for payment */
  maxCancelTime: number
  /** slot 0..11 of the day */
  slot: number
  /** epoch seconds */
  startTime: number
  endTime: number
  payNum: number
}

/** Kept for the seed index; the records are built with the catalogue. */
export function promotionsSeed(_ctx: SeedContext) {
  return {}
}

/** Local midnight of the seed day, in epoch seconds. */
function dayStart(nowMs: number): number {
  const d = new Date(nowMs)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

export function promotionsOfCatalog(ctx: SeedContext, products: readonly Product[], users: readonly SeedUser[]) {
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

  const seckillActivities: SeckillActivity[] = [{ id: ctx.ids.next(), name: '今日限时秒杀' }]
  const day = dayStart(ctx.now)
  const seckillOffers: SeckillOffer[] = []
  for (const prod of products) {
    for (const sku of prod.skus.filter((s) => s.type === 2)) {
      for (let slot = 0; slot < SLOTS_PER_DAY; slot++) {
        seckillOffers.push({
          id: ctx.ids.next(),
          seckillId: seckillActivities[0].id,
          prodId: prod.id,
          skuId: sku.id,
          // a fifth off, rounded down to the yuan and 90 fen
          seckillPriceFen: Math.max(90, Math.floor((sku.priceFen * 0.8) / 100) * 100 - 10),
          seckillStocks: 20 - (slot % 3) * 5,
          maxNum: 2,
          maxCancelTime: 15,
          slot,
          startTime: day + slot * SLOT_S,
          endTime: day + (slot + 1) * SLOT_S,
          payNum: 6 + slot,
        })
      }
    }
  }

  /** Points balances by user id; users without an entry have 0. */
  const pointAccounts = new Map<string, number>()
  if (users[0]) pointAccounts.set(users[0].id, 2680)
  if (users[1]) pointAccounts.set(users[1].id, 350)

  /** Flash-sale order paths handed out, by "userId|seckillId"; the order side checks them. */
  const seckillOrderPaths = new Map<string, string>()

  return { coupons, userCoupons, seckillActivities, seckillOffers, pointAccounts, seckillOrderPaths }
}
