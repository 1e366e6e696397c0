/*
 * Checks that a user's points balance and the list of flows behind it stay in step through
 * exchanges, cancellations, purchases and refunds. Each test starts from a new server whose seeded
 * user holds 2680 points. Actions go through the shop's routes or through test routes that stage
 * orders, refunds and gifts, after which balance and newest flow are read back. Summing the signed
 * flows must give the balance again, which catches a change that was made but not recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SHOP_ID, pickGoods } from './checkout-fixtures'
import { makeServer } from './helpers'
import { OTHER } from './order-fixtures'
import { freightFen } from './promotion-fixtures'

/**
 * The amount is never negative; flowType carries the direction, 0 for points received and 1 for
 * points taken.
 */
type Flow = { flowType: number; flowMoney: number; flowExplain: string; createTime: string }

describe('the points account', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  beforeEach(async () => {
    s = makeServer()
    token = await s.signIn()
  })
  // Relies on the seed giving the first user a default address, as no test here creates one.
  const addrId = () => s.db.addresses.find((a) => a.userId === s.db.users[0].id && a.commonAddr === 1)!.id
  const balance = async () => (await s.get('/api/user/connect', { token })).body.data.point as number
  // Flows come newest first, so index 0 is the latest change. The page size of 100 has to cover
  // the whole history, or the sum would no longer match the balance.
  const flows = async (query = '', who = token) =>
    (await s.get(`/api/connect/flowing/page?current=1&size=100&type=0${query}`, { token: who })).body.data
      .records as Flow[]
  // For the seeded history this is 1000 + 1500 + 480 - 300 = 2680.
  const net = (list: Flow[]) => list.reduce((n, f) => n + (f.flowType === 0 ? f.flowMoney : -f.flowMoney), 0)

  it('records every change: an exchange spends, its cancel refunds, a paid mall order credits', async () => {
    expect(await balance()).toBe(2680)
    expect(net(await flows())).toBe(2680)

    const points = pickGoods(s, 'points')
    const cash = points.sku.priceFen
    const exchange = await s.post(
      '/api/hypermarketorder/jf/order',
      {
        addrId: addrId(),
        prodCount: 1,
        prodId: points.prod.id,
        shopId: SHOP_ID,
        skuId: points.sku.id,
        type: 3,
        money: (cash + freightFen(s, points.prod.id, cash)) / 100,
        couponUserId: '',
        basketIds: [],
        killFlage: 0,
        paymentType: 0,
      },
      { token },
    )
    expect(exchange.body.code).toBe(0)
    expect(await balance()).toBe(2680 - points.sku.skuScore)
    expect((await flows())[0]).toMatchObject({
      flowType: 1,
      flowMoney: points.sku.skuScore,
      flowExplain: `积分兑换：${points.prod.prodName}`,
      createTime: expect.stringMatching(/^\d{10}$/),
    })

    // Cancelling adds a new incoming flow instead of removing the spending one, so the history
    // keeps both.
    await s.put('/api/hypermarketorder/qxObj', { orderId: exchange.body.data.orderId, reason: '不想买了' }, { token })
    expect(await balance()).toBe(2680)
    expect((await flows())[0]).toMatchObject({ flowType: 0, flowMoney: points.sku.skuScore })

    const mall = pickGoods(s, 'ordinary')
    // Staged directly as paid, so no payment steps are needed before the credit appears.
    const order = await s.post('/__test__/orders', { status: 1, lines: [{ skuId: mall.sku.id, prodCount: 2 }] })
    expect(order.body.code).toBe(0)
    // The credit is set per unit, hence times the two units ordered.
    const credit = mall.sku.backIntegral * 2
    expect(await balance()).toBe(2680 + credit)
    expect((await flows())[0]).toMatchObject({
      flowType: 0,
      flowMoney: credit,
      flowExplain: `购物返积分：${mall.prod.prodName}`,
    })
    expect(net(await flows())).toBe(await balance())
  })

  describe('a refund takes back the points its goods credited', () => {
    // a paid mall order of `units` units, `refunded` of them refunded without return
    async function refund(units: number, refunded: number, spendFirst = 0) {
      const mall = pickGoods(s, 'ordinary')
      const order = await s.post('/__test__/orders', { status: 1, lines: [{ skuId: mall.sku.id, prodCount: units }] })
      const line = order.body.data.apiShopOrderItemInfoVo[0].id
      // Has to run after the order, whose credit is part of the balance being spent, and before
      // the refund that tries to take it back.
      if (spendFirst) await s.post('/__test__/points', { points: -spendFirst })
      const applied = await s.post(
        '/api/hypermarketorder/bsObj/new',
        {
          orderItemId: line,
          applyType: '退款（无需退货）',
          buyerReason: '我不想买了',
          buyerDesc: '不需要了',
          spNum: refunded,
          picIds: [],
        },
        { token },
      )
      expect(applied.body.code).toBe(0)
      // The request must be accepted before it can be refunded, so these two calls keep their
      // order.
      expect((await s.post('/__test__/refunds/accept', { lineId: line })).body.code).toBe(0)
      expect((await s.post('/__test__/refunds/refund', { lineId: line })).body.code).toBe(0)
      return { perUnit: mall.sku.backIntegral, name: mall.prod.prodName }
    }

    // In the second row 3 units are credited and 1 goes back, so one unit's points are taken and
    // two units' points stay.
    it.each([
      ['in full', 2, 2],
      ['in proportion to the units sent back', 3, 1],
    ])('%s', async (_name, units, refunded) => {
      const { perUnit, name } = await refund(units, refunded)
      // With goods that credit nothing, the balance checks below would pass without proving
      // anything.
      expect(perUnit).toBeGreaterThan(0)
      expect(await balance()).toBe(2680 + perUnit * (units - refunded))
      expect((await flows())[0]).toMatchObject({
        flowType: 1,
        flowMoney: perUnit * refunded,
        flowExplain: `退款扣回积分：${name}`,
      })
      expect(net(await flows())).toBe(await balance())
    })

    it('down to 0 when they were spent, recording what it could not take', async () => {
      // Relies on pickGoods choosing the same goods here as inside refund, so that both work with
      // the same credit.
      const credit = pickGoods(s, 'ordinary').sku.backIntegral * 2
      // Only 2 points will be left, so a larger credit is needed for a shortfall to exist.
      expect(credit).toBeGreaterThan(2)
      // all but 2 of the balance is spent before the refund
      const { name } = await refund(2, 2, 2680 + credit - 2)
      // With a credit of 10, 2688 points are spent and 2 remain. The refund takes those 2, stops
      // at 0 and notes 8 as not taken back.
      expect(await balance()).toBe(0)
      expect((await flows())[0]).toMatchObject({
        flowType: 1,
        flowMoney: 2,
        flowExplain: `退款扣回积分：${name}（积分余额不足，${credit - 2}积分未扣回）`,
      })
      expect(s.db.pointFlows.at(-1)).toMatchObject({ kind: 'clawback', shortfall: credit - 2 })
      // The flow records what was really taken, not what was owed; otherwise the sum would fall
      // below the balance.
      expect(net(await flows())).toBe(0)
    })
  })

  it('filters the own flows by type and by a whole-second range that holds both ends', async () => {
    const all = await flows()
    expect(all.map((f) => f.flowMoney)).toEqual([300, 480, 1500, 1000])
    expect((await flows('&flowType=1')).map((f) => f.flowMoney)).toEqual([300])
    expect((await flows('&flowType=0')).every((f) => f.flowType === 0)).toBe(true)
    const [, second, third] = all
    // Both ends belong to the range, so bounds equal to two neighbouring flows return both. Moving
    // the start one second later drops the older one.
    expect((await flows(`&startTime=${third.createTime}&endTime=${second.createTime}`)).length).toBe(2)
    expect((await flows(`&startTime=${Number(third.createTime) + 1}&endTime=${second.createTime}`)).length).toBe(1)
    // Empty bounds count as no filter.
    expect((await flows('&startTime=&endTime=')).length).toBe(4)

    const other = await s.signIn(OTHER.mobile, OTHER.password)
    expect((await flows('', other)).map((f) => f.flowMoney)).toEqual([800, 150, 1000])
  })

  // In turn: an unknown direction, an unsupported type, a fraction of a second, and a range that
  // ends before it starts.
  it.each(['&flowType=2', '&type=1', '&startTime=1.5', '&startTime=20&endTime=10'])('refuses %s', async (query) => {
    expect((await s.get(`/api/connect/flowing/page?current=1${query}`, { token })).body.code).not.toBe(0)
  })

  it('ticks the standing exchanges of other users, names masked', async () => {
    const ticker = async (who?: string) => (await s.get('/api/hypermarketorder/jf/dh', { token: who })).body.data
    // newest first; a user without an avatar has no picture
    expect(await ticker(token)).toEqual([
      { nickName: '张**', info: 300 },
      {
        fileInfo: { fileId: expect.any(String), filePath: expect.stringMatching(/^http/) },
        nickName: '李**',
        info: 800,
      },
    ])
    // Each user sees the others but not themselves: 李 disappears from the list and the first user,
    // 王, shows up.
    const other = await s.signIn(OTHER.mobile, OTHER.password)
    expect((await ticker(other)).map((e: any) => e.nickName)).toEqual(['张**', '王**'])

    // an exchange the other user placed and cancelled gave its points back: it is not shown
    s.db.pointAccounts.set(s.db.users[1].id, 5000)
    const staged = await s.post('/__test__/orders', { mobile: OTHER.mobile, orderType: 1, status: 5 })
    expect(staged.body.code).toBe(0)
    expect((await ticker(token)).map((e: any) => e.info)).toEqual([300, 800])
    // An exchange that still stands goes to the top, which shows that the cancelled one was left
    // out for its status and not for its user.
    const kept = await s.post('/__test__/orders', { mobile: OTHER.mobile, orderType: 1, status: 1 })
    expect((await ticker(token))[0]).toMatchObject({ nickName: '李**', info: kept.body.data.payIntegral })
  })

  it('gives a user points through the test route, with a flow', async () => {
    const r = await s.post('/__test__/points', { mobile: '13800000000', points: 500, explain: '测试赠送' })
    expect(r.body.data).toEqual({ point: 3180 })
    expect((await flows())[0]).toMatchObject({ flowType: 0, flowMoney: 500, flowExplain: '测试赠送' })
    // Taking more than the 3180 held is refused outright, unlike a refund, which takes what is
    // there and stops at 0.
    expect((await s.post('/__test__/points', { points: -5000 })).body.msg).toBe('积分不足')
    expect((await s.post('/__test__/points', { points: 1.5 })).body.code).not.toBe(0)
  })
})
