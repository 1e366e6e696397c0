/*
 * Checks flash sales from the slot arithmetic up to orders placed through the server. The first
 * groups call the pure functions for slots, days and remaining units; the later ones set the
 * server's clock with `setClock` and then list, read or buy offers. Tests take an offer object
 * straight from the server's data with `offerOf` and change or read its `payNum`, the count of
 * units sold, so the same object shows the effect of each request. The clock has to stand inside
 * an offer's slot before it can be bought.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isSoldOut, offerLeft, perUserLimit } from '../src/promotions/offers'
import { shopDayStart } from '../src/core/time'
import { slotAt, slotWindow } from '../src/promotions/slots'
import { SHOP_ID } from './checkout-fixtures'
import { makeServer } from './helpers'
import { buyer, offerOf, seckillBody, setClock, shopTime } from './promotion-fixtures'

/**
 * Two of the refusals below, a changed purchase flag and changed minutes to pay, share this
 * message.
 */
const TERMS_CHANGED = '秒杀信息已变化，请返回重新下单'

describe('the slot model (Asia/Shanghai, whatever the process zone)', () => {
  // 2026-03-01 00:00 in Shanghai is 2026-02-28 16:00 UTC
  const day = Date.UTC(2026, 1, 28, 16) / 1000
  // A slot lasts two hours, so its number is the hour halved and rounded down: 09:59 gives 9 / 2,
  // slot 4, from 08:00 to 10:00. The start belongs to the slot and the end does not, which is why
  // 10:00:00 is already slot 5.
  it.each([
    ['00:00:00', 0, '00:00', '02:00'],
    ['01:59:59', 0, '00:00', '02:00'],
    ['09:59:00', 4, '08:00', '10:00'],
    ['10:00:00', 5, '10:00', '12:00'],
    ['22:00:00', 11, '22:00', '24:00'],
    ['23:59:59', 11, '22:00', '24:00'],
  ])('%s runs slot %i, %s to %s', (time, slot, start, end) => {
    const [h, m, s] = time.split(':').map(Number)
    const nowS = day + h * 3600 + m * 60 + s
    // Adds whole hours to the day's start instead of parsing a time, so `24:00` works and means
    // the coming midnight.
    const hours = (t: string) => day + Number(t.slice(0, 2)) * 3600
    expect(shopDayStart(nowS)).toBe(day)
    expect(slotAt(nowS)).toBe(slot)
    expect(slotWindow(slot, nowS)).toEqual({ startTime: hours(start), endTime: hours(end) })
  })

  it('the last slot ends at the coming midnight, where the next day begins', () => {
    const lastEnd = slotWindow(11, day + 23 * 3600).endTime
    expect(shopDayStart(lastEnd)).toBe(day + 86_400)
    expect(slotAt(lastEnd)).toBe(0)
  })
})

describe('what is left of an offer', () => {
  // When more is sold than the quantity allows, as with 20 units and 30 sold, the rest is 0 and
  // not minus 10. An offer of no units is sold out before any sale.
  it.each([
    // seckillStocks, payNum, left, sold out
    [30, 0, 30, false],
    [30, 29, 1, false],
    [30, 30, 0, true],
    [20, 30, 0, true],
    [0, 0, 0, true],
  ])('%i units with %i sold leave %i (sold out: %s)', (seckillStocks, payNum, left, soldOut) => {
    expect(offerLeft({ seckillStocks, payNum })).toBe(left)
    expect(isSoldOut({ seckillStocks, payNum })).toBe(soldOut)
  })

  it('a missing per-user limit is the whole quantity', () => {
    // `null` means no separate limit, so one user may take all 30 units.
    expect(perUserLimit({ maxNum: null, seckillStocks: 30 })).toBe(30)
    expect(perUserLimit({ maxNum: 2, seckillStocks: 30 })).toBe(2)
  })
})

describe('offers follow the server clock', () => {
  it('lists the offers of a slot with its window on the current day, wherever the clock was set', async () => {
    const s = makeServer()
    const list = async (query: Record<string, string | number>) =>
      (
        await s.get(
          '/api/hypermarketseckillsku/page?' +
            new URLSearchParams({ current: '1', size: '15', prodType: '2', shopId: SHOP_ID, ...query } as never),
        )
      ).body

    const at = shopTime('09:59:00')
    await setClock(s, at)
    // The query's own window runs from now, 09:59, to 10:00, while the offers must come back with
    // the full window of slot 4, from 08:00. Their times are strings.
    const running = await list({ type: 4, startTime: at, endTime: shopTime('10:00') })
    expect(running.data.records).toHaveLength(2)
    for (const o of running.data.records) {
      expect(o).toMatchObject({
        type: 4,
        startTime: String(shopTime('08:00')),
        endTime: String(shopTime('10:00')),
        seckillStocks: expect.any(Number),
        payNum: expect.any(Number),
        skuFileInfosVo: { filePath: expect.stringMatching(/^http/) },
      })
      expect(o.id).toMatch(/^\d{19}$/)
      expect(o.seckillPrice).toBeLessThan(o.price)
    }
    // the window of a slot that is over meets nothing later than its end
    expect((await list({ type: 3, startTime: at, endTime: shopTime('10:00') })).data.records).toHaveLength(0)

    // two days on, late at night: the last slot, ending at the coming midnight
    const late = shopTime('22:10', 3)
    await setClock(s, late)
    const last = (await list({ type: 11, startTime: late, endTime: shopTime('24:00', 3) })).data.records
    // The end asked for as 24:00 of day 3 comes back as 00:00 of day 4, which is the same instant.
    expect(last.map((o: any) => o.endTime)).toEqual([String(shopTime('00:00', 4)), String(shopTime('00:00', 4))])
  })

  // Slots run from 0 to 11, so 12 is the first number out of range. Letters, a `prodType` this
  // list does not take and a fraction of a second are refused too.
  it.each([
    ['type', '12'],
    ['type', 'x'],
    ['prodType', '3'],
    ['startTime', '1.5'],
  ])('refuses %s=%s', async (key, value) => {
    const s = makeServer()
    expect((await s.get(`/api/hypermarketseckillsku/page?${key}=${value}`)).body.code).not.toBe(0)
  })

  it('gives one offer with its product, working description pictures and the sold count everywhere', async () => {
    const s = makeServer()
    await setClock(s, shopTime('10:30'))
    const offer = offerOf(s, 5)
    // Changes the server's own record, so both replies below must read the sold count from this
    // one place to show 7.
    offer.payNum = 7
    const d = (await s.get(`/api/hypermarketseckillsku/${offer.id}`)).body.data
    expect(d).toMatchObject({
      id: offer.id,
      prodId: offer.prodId,
      skuId: offer.skuId,
      seckillStocks: 30,
      payNum: 7,
      maxNum: 2,
      type: 5,
      count: 0,
      endTime: String(shopTime('12:00')),
    })
    expect(d.apiHypermarketProdInfoVo.content).toMatch(/<img src="http:\/\/[^"]+\/images\/products\/[a-z-]+\d\.png"/)
    // The stored description holds a placeholder for the server's address, and it has to be
    // replaced before the text goes out.
    expect(d.apiHypermarketProdInfoVo.content).not.toContain('{{origin}}')
    expect(d.apiHypermarketProdInfoVo.imgsFileInfosVo.length).toBeGreaterThan(0)

    // the product page's flash-sale sku shows the running offer with the same two counts
    const prod = (await s.get(`/api/hypermarketprod/${offer.prodId}`)).body.data
    const sku = prod.skuList.find((k: any) => k.id === offer.skuId)
    expect(sku.apiHypermarketSeckillSkuShowVo).toMatchObject({ id: offer.id, seckillStocks: 30, payNum: 7 })
  })
})

/** Marks units of the running cap offer sold, for a case that needs it. */
function sold<T>(s: ReturnType<typeof makeServer>, payNum: number, then: T): T {
  offerOf(s, 5).payNum = payNum
  return then
}

describe('buying an offer', () => {
  let s: ReturnType<typeof makeServer>
  let me: Awaited<ReturnType<typeof buyer>>
  // Gives each case a new server at 10:30, inside slot 5 (10:00 to 12:00), and a buyer prepared
  // for that slot's offer. The clock is set before the buyer is made.
  beforeEach(async () => {
    s = makeServer()
    await setClock(s, shopTime('10:30'))
    me = await buyer(s, '13800000000', 'abc123', offerOf(s, 5).seckillId)
  })
  // The defaults are worked out at each call, so they use the current `s` and `me`. `extra` is
  // spread over the finished body, which lets a case falsify a single field of an otherwise valid
  // order.
  const buy = (offer = offerOf(s, 5), count = 1, extra: Record<string, unknown> = {}, who = me) =>
    s.post(
      '/api/hypermarketseckillorder',
      { ...seckillBody(s, offer, count, who.addrId, who.orderPath), ...extra },
      { token: who.token },
    )

  it('sells at the offer price and counts the units sold; a cancel gives them back, paying keeps them', async () => {
    const offer = offerOf(s, 5)
    const sold0 = offer.payNum
    const first = await buy(offer, 2)
    expect(first.body.code).toBe(0)
    const order = s.db.orders.find((o) => o.id === first.body.data.orderId)!
    // The order is charged at the offer price, here for two units, and must be paid within 900
    // seconds, the 15 minutes the product page gives as `maxCancelTime`.
    expect(order).toMatchObject({ killFlage: 1, goodsFen: 2 * offer.seckillPriceFen, endTime: order.createTime + 900 })
    // Units count as sold when the order is placed, before payment. The quantity itself stays at
    // 30; what is left is always worked out from the two numbers.
    expect(offer.payNum).toBe(sold0 + 2)
    expect(offer.seckillStocks).toBe(30)

    await s.put('/api/hypermarketorder/qxObj', { orderId: order.id, reason: '不想买了' }, { token: me.token })
    expect(offer.payNum).toBe(sold0)

    const again = await buy(offer, 1)
    expect(
      (await s.post('/__sandbox__/pay', { orderId: again.body.data.orderId, paymentType: 0 }, { token: me.token })).body
        .code,
    ).toBe(0)
    expect(offer.payNum).toBe(sold0 + 1)
  })

  // The middle entry is a function because the table is built before `beforeEach` has made a
  // server. At 10:30 slot 6 has not begun and slot 4 ended at 10:00. With 29 of 30 sold, one unit
  // is left, so a count of 2 fails although the per-user limit would allow it.
  it.each<[string, (s: ReturnType<typeof makeServer>) => { offer?: number; count?: number; extra?: object }, string]>([
    ['a slot not started', () => ({ offer: 6 }), '秒杀活动尚未开始'],
    ['a slot that ended', () => ({ offer: 4 }), '秒杀活动已结束'],
    ['a sold-out offer', (s) => sold(s, 30, {}), '该秒杀商品已抢光'],
    ['more than is left', (s) => sold(s, 29, { count: 2 }), '秒杀商品仅剩1件'],
    ['more than the limit', () => ({ count: 3 }), '每人限购2件'],
    ['the flag of an ordinary purchase', () => ({ extra: { killFlage: 0 } }), TERMS_CHANGED],
    ['other minutes to pay', () => ({ extra: { maxCancelTime: 60 } }), TERMS_CHANGED],
    ['the ordinary price', () => ({ extra: { money: 999 } }), '订单金额已变化，请返回重新确认订单'],
    ['a guessed order path', () => ({ extra: { orderPath: 'guess' } }), '秒杀链接已失效，请重新下单'],
  ])('refuses %s', async (_name, arrange, msg) => {
    const { offer, count, extra } = arrange(s)
    const target = offerOf(s, offer ?? 5)
    // Read after `arrange` has run, so it already includes the units a row marks as sold, and the
    // last check sees just what the refused order did.
    const sold0 = target.payNum
    const r = await buy(target, count ?? 1, extra as Record<string, unknown>)
    expect(r.body).toMatchObject({ code: 1, msg })
    expect(s.db.orders).toHaveLength(0)
    expect(target.payNum).toBe(sold0)
  })

  it('holds the per-user limit over standing orders, also when they race', async () => {
    // Three orders of one unit against a limit of two: whichever order they are handled in, two
    // must pass and one fail. The codes are sorted because the loser's position is not fixed.
    const replies = await Promise.all([buy(), buy(), buy()])
    expect(replies.map((r) => r.body.code).sort()).toEqual([0, 0, 1])
    expect(replies.find((r) => r.body.code === 1)!.body.msg).toBe('每人限购2件，您已购买2件')
    const [first] = replies.filter((r) => r.body.code === 0)
    await s.put(
      '/api/hypermarketorder/qxObj',
      { orderId: first.body.data.orderId, reason: '不想买了' },
      { token: me.token },
    )
    // The cancelled unit no longer counts towards the limit, so the user stands at one and may buy
    // one more.
    expect((await buy()).body.code).toBe(0)
  })

  it('sells the last unit to one of two racing buyers', async () => {
    const offer = offerOf(s, 5)
    offer.payNum = offer.seckillStocks - 1
    // The rival is a different account, so neither buyer reaches the limit of two and the last
    // unit is all they compete for.
    const other = await buyer(s, '13800000001', 'abc123', offer.seckillId)
    const replies = await Promise.all([buy(offer, 1, {}, me), buy(offer, 1, {}, other)])
    // Sorting makes the result independent of who wins; `success` comes first because Latin
    // letters sort before Chinese characters.
    expect(replies.map((r) => r.body.msg).sort()).toEqual(['success', '该秒杀商品已抢光'])
    expect(offer.payNum).toBe(offer.seckillStocks)
    expect(s.db.orders).toHaveLength(1)
  })

  it('offers the quantity and the limit again the next day', async () => {
    const offer = offerOf(s, 5)
    offer.payNum = 28
    const paid = await buy(offer, 2)
    await s.post('/__sandbox__/pay', { orderId: paid.body.data.orderId, paymentType: 0 }, { token: me.token })
    // 28 sold plus 2 gives 30. The user has also reached the limit of two by now, but the reply
    // names the sold-out offer, so that check comes first.
    expect([offer.payNum, (await buy(offer, 1)).body.msg]).toEqual([30, '该秒杀商品已抢光'])

    // Moving the clock a day on sets the sold count back to 0 even though the order was paid.
    // Yesterday's two units also stop counting towards the user's limit, which then fills up
    // afresh.
    await setClock(s, shopTime('10:30', 2))
    expect(offer.payNum).toBe(0)
    expect((await buy(offer, 2)).body.code).toBe(0)
    expect(offer.payNum).toBe(2)
    expect((await buy(offer, 1)).body.msg).toBe('每人限购2件，您已购买2件')
  })

  it('takes a missing limit as the whole quantity', async () => {
    const offer = offerOf(s, 5)
    offer.maxNum = null
    // With 25 sold, 5 remain, and one order may take them all because no limit is set. The next is
    // stopped by the quantity, not by a limit.
    offer.payNum = 25
    expect((await buy(offer, 5)).body.code).toBe(0)
    expect((await buy(offer, 1)).body.msg).toBe('该秒杀商品已抢光')
  })

  it('sells no flash-sale terms through the ordinary order', async () => {
    const offer = offerOf(s, 5)
    // The body is built from a running offer but sent to the ordinary order route with `type` 0,
    // and must be refused there, so the flash-sale checks cannot be skipped by choosing another
    // route.
    const body = { ...seckillBody(s, offer, 1, me.addrId, ''), type: 0 }
    expect((await s.post('/api/hypermarketorder', body, { token: me.token })).body.msg).toBe(
      '秒杀商品请在秒杀活动中下单',
    )
  })
})

describe('flash-sale test routes', () => {
  it('set the clock and an offer sold count; a plain server has neither', async () => {
    const s = makeServer()
    await setClock(s, shopTime('20:00'))
    const offer = offerOf(s, 10)
    const r = await s.post('/__test__/seckill/sold', { offerId: offer.id, payNum: 30 })
    expect(r.body.data).toEqual({ id: offer.id, seckillStocks: 30, payNum: 30 })
    // A sold count of 31 is more than the 30 units on offer, so the route refuses it; 30, just
    // before, is the highest it accepts here.
    expect((await s.post('/__test__/seckill/sold', { offerId: offer.id, payNum: 31 })).body.code).not.toBe(0)
    expect((await s.post('/__test__/clock', { at: 'soon' })).body.code).not.toBe(0)

    // Passing an empty object gives a server without the test routes, so they answer 404 as
    // unknown paths instead of refusing the values.
    const plain = makeServer({})
    for (const [path, body] of [
      ['/__test__/seckill/sold', { offerId: offer.id, payNum: 1 }],
      ['/__test__/points', { points: 10 }],
    ] as const) {
      expect((await plain.post(path, body)).status).toBe(404)
    }
  })
})
