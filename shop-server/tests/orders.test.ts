/*
 * Exercises the checkout routes from placing an order to paying for it, against a server built
 * afresh before each test with a signed-in user and an address. Tests read prices, stock and
 * templates straight from the server's records, work out the expected amount in fen, and send it
 * in yuan. Answers are then checked both through the API and in those same records. Because the
 * records are live objects, a test can also change stock, points or order paths between two
 * requests.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { makeServer } from './helpers'
import { HANGZHOU, SHOP_ID, URUMQI, pickGoods, withAddress } from './checkout-fixtures'

describe('order creation and payment', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  let addrId: string
  beforeEach(async () => {
    s = makeServer()
    token = await s.signIn()
    addrId = (await withAddress(s, token)).id
  })

  // Looks the user up on each call, since every test has a new server and so a new set of records.
  const me = () => s.db.users.find((u) => u.mobile === '13800000000')!
  // Writes the held coupon straight into the records, so no claim route runs and the coupon's
  // remaining count stays as it was. The returned id is that of the held copy, which is what an
  // order takes as couponUserId; the coupon's own id would not match.
  const giveCoupon = (name: string) => {
    const coupon = s.db.coupons.find((c) => c.couponName === name)!
    const id = s.db.ids.next()
    s.db.userCoupons.push({ id, couponId: coupon.id, userId: me().id, status: 0, claimTime: 0 })
    return { id, coupon }
  }
  // The body is spread last, so a test can override any default. The token is always the first
  // user's, which is why an order by someone else has to be posted directly.
  const buy = (body: Record<string, unknown>, path = '/api/hypermarketorder') =>
    s.post(
      path,
      { addrId, shopId: SHOP_ID, couponUserId: '', basketIds: [], paymentType: 0, killFlage: 0, ...body },
      { token },
    )

  it('prices goods, freight and coupon from its own records and refuses another amount', async () => {
    const { prod, sku, template } = pickGoods(s, 'ordinary')
    // Enough units to pass the free-shipping threshold: at 2500 fen each and a threshold of 9900,
    // ceil(3.96) + 1 gives 5 units, or 12500 fen. The expected amount below contains no freight,
    // so the cap by stock must not pull the total under the threshold.
    const count = Math.min(sku.stocks, Math.ceil(template.freeFromFen / sku.priceFen) + 1)
    const goods = sku.priceFen * count
    const { id: couponUserId, coupon } = giveCoupon('全场满99减10')
    const expected = goods - coupon.reduceAmountFen // free shipping from the template's threshold
    const base = { prodId: prod.id, skuId: sku.id, prodCount: count, type: 0, couponUserId }
    // One hundredth of a yuan is a single fen, the smallest difference the server has to notice.
    expect((await buy({ ...base, money: expected / 100 + 0.01 })).body.msg).toBe('订单金额已变化，请返回重新确认订单')
    // A refused order must leave the coupon unspent; the next order uses the same copy.
    expect(s.db.userCoupons.find((u) => u.id === couponUserId)!.status).toBe(0)
    // The message holds characters with a special meaning in URLs and forms, to show that it comes
    // back unaltered.
    const r = await buy({ ...base, money: expected / 100, userMessage: 'A&B#%=' })
    expect(r.body.code).toBe(0)
    const order = (await s.get(`/api/hypermarketorder/${r.body.data.orderId}`, { token })).body.data
    expect(order).toMatchObject({
      orderStatus: 0,
      payMoney: expected / 100,
      couponMoney: coupon.reduceAmountFen / 100,
      shippingMoney: 0,
      userMessage: 'A&B#%=',
      couponId: couponUserId,
    })
    // Times are in seconds, so an ordinary order stays payable for 30 minutes.
    expect(Number(order.endTime) - Number(order.createTime)).toBe(1800)
    expect((await buy({ ...base, money: expected / 100 })).body.msg).toBe('优惠券已使用')
  })

  it('quotes freight by template and city code, remote provinces at their own fee', async () => {
    const { prod, template } = pickGoods(s, 'ordinary')
    const quote = (cityId: string, totalPay: number) =>
      s.post(
        '/api/extrashippingtemplates/freight',
        {
          cityId,
          orderInfoParam: {
            orderDetailList: [{ payNum: 1, price: totalPay, productId: prod.id, tempId: 'x', totalPay }],
            proTotalFee: totalPay,
          },
        },
        { token },
      )
    expect((await quote(HANGZHOU.cityCodeId, 1)).body.data).toBe(template.firstFeeFen / 100)
    // The threshold itself already ships free; the comparison is "at least", not "more than".
    expect((await quote(HANGZHOU.cityCodeId, template.freeFromFen / 100)).body.data).toBe(0)
    // The same amount that ships free to Hangzhou costs 20 yuan here, so the remote rule overrides
    // the template's threshold.
    expect((await quote(URUMQI.cityCodeId, template.freeFromFen / 100)).body.data).toBe(20)
    expect((await quote('123456', 1)).body.msg).toBe('收货地址不在配送范围')
    const free = pickGoods(s, 'ordinary', false)
    const r = await s.post(
      '/api/extrashippingtemplates/freight',
      { cityId: URUMQI.cityCodeId, orderInfoParam: { orderDetailList: [{ productId: free.prod.id, totalPay: 1 }] } },
      { token },
    )
    // Goods of this kind cost no freight even to a remote city at 1 yuan, so the remote fee does
    // not apply to them.
    expect(r.body.data).toBe(0)
  })

  it('explains freight with the figures the templates and the remote rule charge', async () => {
    const note: string = (await s.get('/api/config/info/code?code=YFSM')).body.data.value
    // Only templates that some product uses have to appear in the note.
    const used = new Set(s.db.products.map((p) => p.shippingTemplatesId))
    for (const t of s.db.shippingTemplates.filter((x) => used.has(x.id))) {
      // A template without a fee has no threshold worth quoting, so its name is enough.
      if (t.firstFeeFen === 0) expect(note).toContain(t.name)
      else
        expect(note).toContain(
          `满${t.freeFromFen / 100}元包邮，不满${t.freeFromFen / 100}元收取运费${t.firstFeeFen / 100}元`,
        )
    }
    for (const r of s.db.freightRules)
      expect(note).toContain(`满${r.freeFromFen / 100}元包邮，不满收取运费${r.feeFen / 100}元`)
  })

  it('refuses sold-out goods, too few points and a foreign address', async () => {
    const { prod, sku, template } = pickGoods(s, 'ordinary')
    // The sku is the server's own record, so its stock is kept and put back: the foreign-address
    // order at the end needs it on sale, or it would be refused for the wrong reason.
    const stocks = sku.stocks
    sku.stocks = 0
    expect((await buy({ prodId: prod.id, skuId: sku.id, prodCount: 1, type: 0, money: 1 })).body.msg).toBe(
      '该商品已售空',
    )
    sku.stocks = stocks

    const points = pickGoods(s, 'points')
    // One point short, and later exactly enough, pins the limit: a balance equal to the score is
    // accepted and ends at 0.
    s.db.pointAccounts.set(me().id, points.sku.skuScore - 1)
    const cash = points.sku.priceFen
    // Only the cash part counts towards free shipping, not the points.
    const freight =
      points.template.firstFeeFen > 0 && cash < points.template.freeFromFen ? points.template.firstFeeFen : 0
    const jf = { prodId: points.prod.id, skuId: points.sku.id, prodCount: 1, type: 3, money: (cash + freight) / 100 }
    expect((await buy(jf, '/api/hypermarketorder/jf/order')).body.msg).toBe('积分不足')
    s.db.pointAccounts.set(me().id, points.sku.skuScore)
    const ok = await buy(jf, '/api/hypermarketorder/jf/order')
    expect(ok.body.code).toBe(0)
    expect(s.db.pointAccounts.get(me().id)).toBe(0)
    expect(s.db.orders.at(-1)).toMatchObject({ orderType: 1, payIntegral: points.sku.skuScore })

    // A different user sends the first user's address id, so the address exists but is not theirs.
    const other = await s.signIn('13800000001', 'abc123')
    const r = await s.post(
      '/api/hypermarketorder',
      {
        addrId,
        shopId: SHOP_ID,
        prodId: prod.id,
        skuId: sku.id,
        prodCount: 1,
        money: (sku.priceFen + template.firstFeeFen) / 100,
        paymentType: 0,
        couponUserId: '',
      },
      { token: other },
    )
    expect(r.body.msg).toBe('收货地址不存在')
  })

  it('sells the flash-sale sku at the offer price only with the order path and its minutes', async () => {
    // Start is inclusive and end exclusive, compared in seconds. The seed must have an offer
    // running at whatever moment the test runs, or the lookup yields undefined.
    const offer = s.db.seckillOffers.find((o) => o.startTime <= Date.now() / 1000 && Date.now() / 1000 < o.endTime)!
    const prod = s.db.products.find((p) => p.id === offer.prodId)!
    const base = {
      prodId: prod.id,
      skuId: offer.skuId,
      seckillId: offer.seckillId,
      seckillSkuId: offer.id,
      types: 1,
      type: 2,
      prodCount: 1,
      killFlage: 1,
    }
    const tpl = s.db.shippingTemplates.find((t) => t.id === prod.shippingTemplatesId)!
    // Freight is judged on the offer price, so a discount can push goods below the threshold that
    // their normal price would reach.
    const freight = tpl.firstFeeFen > 0 && offer.seckillPriceFen < tpl.freeFromFen ? tpl.firstFeeFen : 0
    const money = (offer.seckillPriceFen + freight) / 100
    expect((await buy({ ...base, money, orderPath: 'guess' }, '/api/hypermarketseckillorder')).body.msg).toBe(
      '秒杀链接已失效，请重新下单',
    )
    // Paths are kept per user and flash sale under "userId|seckillId". Planting one here stands in
    // for requesting it, and the same order body now goes through.
    s.db.seckillOrderPaths.set(`${me().id}|${offer.seckillId}`, 'p-1')
    const r = await buy({ ...base, money, orderPath: 'p-1' }, '/api/hypermarketseckillorder')
    expect(r.body.code).toBe(0)
    const order = s.db.orders.at(-1)!
    // The offer sets its payment window in minutes: a maxCancelTime of 5 would end the order 300
    // seconds after creation, in place of the usual 1800.
    expect(order).toMatchObject({ killFlage: 1, endTime: order.createTime + 60 * offer.maxCancelTime })
    // A flash-sale order cannot be re-paid through the ordinary route, only through its own, as
    // the next request shows.
    expect(
      (
        await s.post(
          '/api/hypermarketorder/rePayOrder',
          { orderId: order.id, couponUserId: '', paymentType: 1 },
          { token },
        )
      ).body.code,
    ).not.toBe(0)
    const again = await s.post(
      '/api/hypermarketseckillorder/rePayOrder',
      { orderId: order.id, couponUserId: '', paymentType: 1 },
      { token },
    )
    expect(again.body.data.payInfo.body).toMatch(/^app_id=/)
  })

  it('re-pays an unpaid order and marks it paid through the sandbox notification only', async () => {
    const { prod, sku, template } = pickGoods(s, 'ordinary')
    const money = (sku.priceFen + (sku.priceFen < template.freeFromFen ? template.firstFeeFen : 0)) / 100
    const { orderId } = (await buy({ prodId: prod.id, skuId: sku.id, prodCount: 1, type: 0, money })).body.data
    // The order was placed with paymentType 0 and is re-paid with 1, so the payment method may
    // change while the order is unpaid.
    const re = await s.post(
      '/api/hypermarketorder/rePayOrder',
      { orderId, couponUserId: '', paymentType: 1 },
      { token },
    )
    expect(re.body.data).toMatchObject({ orderId })
    expect(re.body.data.payInfo.body).toContain('alipay.trade.app.pay')
    // The coupon is fixed when the order is placed; naming another one at re-payment is refused,
    // not swapped in.
    expect(
      (await s.post('/api/hypermarketorder/rePayOrder', { orderId, couponUserId: 'x', paymentType: 0 }, { token })).body
        .msg,
    ).toBe('优惠券与订单不符')

    const paid = await s.post('/__sandbox__/pay', { orderId, paymentType: 1 }, { token })
    expect(paid.body.data).toMatchObject({ orderStatus: 1, paymentType: 1 })
    expect(paid.body.data.payTime).toMatch(/^\d{10}$/)
    // Once paid, the order accepts neither a second notification nor a re-payment, so payment
    // cannot be recorded twice.
    expect((await s.post('/__sandbox__/pay', { orderId, paymentType: 1 }, { token })).body.msg).toBe('订单状态已变化')
    expect(
      (await s.post('/api/hypermarketorder/rePayOrder', { orderId, couponUserId: '', paymentType: 0 }, { token })).body
        .msg,
    ).toBe('订单状态已变化')

    // With both flags off the sandbox route answers 404, so orders cannot be marked paid through
    // it.
    const live = makeServer({ test: false, sandbox: false })
    expect((await live.post('/__sandbox__/pay', { orderId, paymentType: 0 })).status).toBe(404)
  })
})
