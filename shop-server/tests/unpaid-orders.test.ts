/*
 * Tests what happens to orders that are not paid in time: they close and give back stock, sales
 * count, coupon, points and flash-sale allowance. `placeOrders` places an ordinary, a points and a
 * flash-sale order through the API, then each test moves the faked clock and asks for the order
 * again. Moving `Date` fires no timer, so tests request a status first and look at `s.db`
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeUnpaidOrder } from '../src/checkout/unpaid-orders'
import { makeServer } from './helpers'
import { SHOP_ID, pickGoods, withAddress } from './checkout-fixtures'

const MINUTE = 60_000
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // mid-slot, so today's running flash sale lasts longer than any pay window here
  const noon = new Date()
  noon.setHours(12, 30, 0, 0)
  vi.setSystemTime(noon)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('unpaid orders past their pay window', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  let addrId: string
  beforeEach(async () => {
    s = makeServer()
    token = await s.signIn()
    addrId = (await withAddress(s, token)).id
  })

  const me = () => s.db.users.find((u) => u.mobile === '13800000000')!
  // The fee falls away once the goods reach the threshold. With a fee of 800 and a threshold of
  // 9900 fen, goods of 9899 cost 800 to send and goods of 9900 cost nothing.
  const freightFen = (prodId: string, goodsFen: number) => {
    const prod = s.db.products.find((p) => p.id === prodId)!
    const t = s.db.shippingTemplates.find((x) => x.id === prod.shippingTemplatesId)!
    return t.firstFeeFen > 0 && goodsFen < t.freeFromFen ? t.firstFeeFen : 0
  }
  // Throws the server's message on a refusal, so setup cannot go on with a missing order and a
  // test can expect the refusal with `rejects.toThrow`.
  const buy = async (path: string, body: Record<string, unknown>) => {
    const r = await s.post(
      path,
      { addrId, shopId: SHOP_ID, couponUserId: '', basketIds: [], paymentType: 0, ...body },
      { token },
    )
    if (r.body.code !== 0) throw new Error(r.body.msg)
    return r.body.data.orderId as string
  }
  const status = async (orderId: string) =>
    (await s.get(`/api/hypermarketorder/${orderId}`, { token })).body.data.orderStatus as number

  async function placeOrders() {
    const plain = pickGoods(s, 'ordinary')
    // Buys enough to pass the coupon's 99 yuan: at 2500 fen a piece the quotient rounds up to 4
    // and one more makes 5, or 12500 fen. Stock caps the number, so the chosen goods need enough
    // of it.
    const count = Math.min(plain.sku.stocks, Math.ceil(9900 / plain.sku.priceFen) + 1)
    const coupon = s.db.coupons.find((c) => c.couponName === '全场满99减10')!
    const couponUserId = s.db.ids.next()
    // Puts the coupon straight into the user's wallet with status 0, the value it must have again
    // after the order closes.
    s.db.userCoupons.push({ id: couponUserId, couponId: coupon.id, userId: me().id, status: 0, claimTime: 0 })
    const plainFen = plain.sku.priceFen * count
    // `money` is in yuan after freight and coupon: 12500 fen with free freight and 1000 off is
    // sent as 115.
    const ordinary = await buy('/api/hypermarketorder', {
      prodId: plain.prod.id,
      skuId: plain.sku.id,
      prodCount: count,
      couponUserId,
      money: (plainFen + freightFen(plain.prod.id, plainFen) - coupon.reduceAmountFen) / 100,
    })

    const points = pickGoods(s, 'points')
    const exchange = await buy('/api/hypermarketorder/jf/order', {
      prodId: points.prod.id,
      skuId: points.sku.id,
      prodCount: 1,
      money: (points.sku.priceFen + freightFen(points.prod.id, points.sku.priceFen)) / 100,
    })

    const nowS = Date.now() / 1000
    // The offer's times are in seconds, so the clock is divided by 1000. The start belongs to the
    // offer and the end does not.
    const offer = s.db.seckillOffers.find((o) => o.startTime <= nowS && nowS < o.endTime)!
    // Stores the order path under user and sale directly; the `orderPath` posted below has to
    // match it.
    s.db.seckillOrderPaths.set(`${me().id}|${offer.seckillId}`, 'path-1')
    const flash = await buy('/api/hypermarketseckillorder', {
      prodId: offer.prodId,
      skuId: offer.skuId,
      seckillId: offer.seckillId,
      seckillSkuId: offer.id,
      orderPath: 'path-1',
      prodCount: 2,
      money: (2 * offer.seckillPriceFen + freightFen(offer.prodId, 2 * offer.seckillPriceFen)) / 100,
    })
    // The goods and the offer are live records from `s.db`, so tests see stock and sold counts
    // change through them and must copy out numbers they want to compare later.
    return { plain, count, couponUserId, points, offer, ordinary, exchange, flash }
  }

  it('closes each at the end of its own window and gives back stock, coupon and points once', async () => {
    const points0 = s.db.pointAccounts.get(me().id)!
    const before = () => ({ plain: pickGoods(s, 'ordinary'), points: pickGoods(s, 'points') })
    const { plain: plain0, points: pts0 } = before()
    // Copies the numbers before ordering, because the records themselves are about to change.
    const stocks0 = { plain: plain0.sku.stocks, sales: plain0.prod.sales, points: pts0.sku.stocks }
    const o = await placeOrders()
    // The offer is known only after the orders are placed, so its starting values are worked out
    // backwards from the two pieces bought: two fewer sold, two more in stock.
    const sold0 = o.offer.payNum - 2
    const flashSku = s.db.products.flatMap((p) => p.skus).find((k) => k.id === o.offer.skuId)!
    const flashSku0 = flashSku.stocks + 2
    expect(o.plain.sku.stocks).toBe(stocks0.plain - o.count)
    expect(s.db.pointAccounts.get(me().id)).toBe(points0 - o.points.sku.skuScore)

    // the flash-sale order has the offer's minutes
    later(o.offer.maxCancelTime * MINUTE + 1000)
    expect(await status(o.flash)).toBe(5)
    expect(o.offer.payNum).toBe(sold0)
    expect(flashSku.stocks).toBe(flashSku0)
    expect(await status(o.ordinary)).toBe(0)

    // Together with the step above this makes 30 minutes and one second since the orders were
    // placed. With a flash-sale window of 15 minutes, the steps are 15:01 and 15:00.
    later((30 - o.offer.maxCancelTime) * MINUTE)
    expect([await status(o.ordinary), await status(o.exchange)]).toEqual([5, 5])
    expect(o.plain.sku.stocks).toBe(stocks0.plain)
    expect(o.plain.prod.sales).toBe(stocks0.sales)
    expect(o.points.sku.stocks).toBe(stocks0.points)
    expect(s.db.userCoupons.find((u) => u.id === o.couponUserId)!.status).toBe(0)
    expect(s.db.pointAccounts.get(me().id)).toBe(points0)

    // nothing is given back twice, by a later sweep or a direct call
    for (const order of s.db.orders) expect(closeUnpaidOrder(s.db, order)).toBe(false)
    // Another request after the closing must not add the stock or the points a second time.
    await status(o.ordinary)
    expect(o.plain.sku.stocks).toBe(stocks0.plain)
    expect(s.db.pointAccounts.get(me().id)).toBe(points0)

    // A closed order can no longer be paid by either route; its goods and coupon are already free
    // for others to use.
    const rePay = await s.post(
      '/api/hypermarketorder/rePayOrder',
      { orderId: o.ordinary, couponUserId: o.couponUserId, paymentType: 0 },
      { token },
    )
    expect(rePay.body.msg).toBe('订单已超时')
    expect((await s.post('/__sandbox__/pay', { orderId: o.exchange, paymentType: 0 }, { token })).body.msg).toBe(
      '订单已超时',
    )
  })

  it('leaves a paid order alone', async () => {
    const o = await placeOrders()
    expect((await s.post('/__sandbox__/pay', { orderId: o.ordinary, paymentType: 1 }, { token })).body.code).toBe(0)
    // Read after payment, so the comparison below shows that the passing of the window returns
    // nothing. The coupon stays used as well, with status 1.
    const left = o.plain.sku.stocks
    later(31 * MINUTE)
    expect(await status(o.ordinary)).toBe(1)
    expect(o.plain.sku.stocks).toBe(left)
    expect(s.db.userCoupons.find((u) => u.id === o.couponUserId)!.status).toBe(1)
  })

  it('frees the flash-sale limit of a user whose unpaid order closed', async () => {
    const o = await placeOrders()
    const again = {
      prodId: o.offer.prodId,
      skuId: o.offer.skuId,
      seckillId: o.offer.seckillId,
      seckillSkuId: o.offer.id,
      orderPath: 'path-1',
      prodCount: 1,
      money: (o.offer.seckillPriceFen + freightFen(o.offer.prodId, o.offer.seckillPriceFen)) / 100,
    }
    // The unpaid order still holds its two pieces against the user's limit, so even one more is
    // refused.
    await expect(buy('/api/hypermarketseckillorder', again)).rejects.toThrow(`每人限购${o.offer.maxNum}件`)
    // Once the window has passed, the same request goes through, because a closed order no longer
    // counts towards the limit.
    later(o.offer.maxCancelTime * MINUTE + 1000)
    expect(await buy('/api/hypermarketseckillorder', again)).toMatch(/^\d{19}$/)
  })
})
