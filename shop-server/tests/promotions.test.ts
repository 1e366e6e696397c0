/*
 * Follows coupons from being offered through claiming, use and expiry, then checks the flash-sale
 * list, its order paths and the points balance. Every test builds its own server, so claims and
 * clock changes do not leak between them. A coupon and a user's copy of it are separate records:
 * claiming lowers the coupon's remaining count and creates a copy with its own id and status. Most
 * checks go through the API, while the records serve to find seeded coupons and to confirm counts.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_ID } from '../src/records/catalog'
import { makeServer } from './helpers'

describe('coupons', () => {
  it('offers a product its own and shop-wide coupons, claimable once per user', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const lactate = s.db.products.find((p) => p.prodName.includes('乳酸盐'))!
    const offered = async () =>
      (await s.get(`/api/hypermarketcoupon/shopPage?shopId=${SHOP_ID}&prod=${lactate.id}`, { token })).body
        .data as any[]

    const list = await offered()
    expect(list.map((k) => k.couponName)).toContain('透析液专享券')
    // This coupon belongs to another product, so it must not be offered here.
    expect(list.map((k) => k.couponName)).not.toContain('血压计立减50')
    expect(list.map((k) => k.couponName)).not.toContain('春季护理券') // over
    const own = list.find((k) => k.couponName === '透析液专享券')
    // Amounts arrive in yuan. sfLq tells whether this user has claimed the coupon: 0 now, 1 once
    // the claim below has gone through.
    expect(own).toMatchObject({
      cashCondition: 50,
      reduceAmount: 5,
      couponType: 1,
      sfLq: 0,
      endTime: expect.stringMatching(/^\d{10}$/),
    })

    // A missing sign-in is an HTTP 401, while a repeated claim is reported through the code and
    // message in the body.
    expect((await s.post('/api/hypermarketcoupon/no/add', { id: own.id })).status).toBe(401)
    expect((await s.post('/api/hypermarketcoupon/no/add', { id: own.id }, { token })).body.code).toBe(0)
    expect((await s.post('/api/hypermarketcoupon/no/add', { id: own.id }, { token })).body).toMatchObject({
      code: 1,
      msg: '您已经领过优惠券了',
    })
    expect((await offered()).find((k) => k.id === own.id).sfLq).toBe(1)

    const held = (
      await s.get(`/api/hypermarketcoupon/page?current=1&size=100&shopId=${SHOP_ID}&status=0&overdueStatus=0`, {
        token,
      })
    ).body.data.records
    const mine = held.filter((k: any) => k.couponId === own.id)
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ status: 0, reduceAmount: 5, cashCondition: 50 })
    // The held copy has its own id, and that is the one to spend at checkout.
    expect(mine[0].id).not.toBe(own.id)
  })

  it('runs out when the last copy is claimed', async () => {
    const s = makeServer()
    // Depends on the seed holding a coupon with exactly one copy left.
    const scarce = s.db.coupons.find((k) => k.remaining === 1)!
    const a = await s.signIn()
    const b = await s.signIn('13800000001', 'abc123')
    expect((await s.post('/api/hypermarketcoupon/no/add', { id: scarce.id }, { token: a })).body.code).toBe(0)
    // The second user has never claimed it, so this refusal comes from the count and not from the
    // once-per-user rule.
    expect((await s.post('/api/hypermarketcoupon/no/add', { id: scarce.id }, { token: b })).body.msg).toBe(
      '优惠券已被领完',
    )
  })

  it('takes one copy for a claim sent twice at once, and the last copy for one of two users', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const other = await s.signIn('13800000001', 'abc123')
    const wide = s.db.coupons.find((k) => k.couponName === '全场满99减10')!
    const left = wide.remaining
    // Both requests are sent before either answer is awaited, so checking for an earlier claim and
    // storing the new one must not let the other request in between.
    const twice = await Promise.all(
      [1, 2].map(() => s.post('/api/hypermarketcoupon/no/add', { id: wide.id }, { token })),
    )
    // Either request may win, so the messages are sorted before comparing; Latin letters sort
    // ahead of the Chinese text.
    expect(twice.map((r) => r.body.msg).sort()).toEqual(['success', '您已经领过优惠券了'])
    // The refused claim must not use up a copy as well.
    expect(wide.remaining).toBe(left - 1)

    const scarce = s.db.coupons.find((k) => k.remaining === 1)!
    const race = await Promise.all(
      [token, other].map((t) => s.post('/api/hypermarketcoupon/no/add', { id: scarce.id }, { token: t })),
    )
    expect(race.map((r) => r.body.msg).sort()).toEqual(['success', '优惠券已被领完'])
    // The messages alone would not reveal a second copy handed out by mistake, so the records are
    // counted too.
    expect(s.db.userCoupons.filter((h) => h.couponId === scarce.id)).toHaveLength(1)
  })

  it('reads a coupon used at checkout as used, and unused ones past their end as expired by the clock', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const claim = async (name: string) =>
      (
        await s.post(
          '/api/hypermarketcoupon/no/add',
          { id: s.db.coupons.find((k) => k.couponName === name)!.id },
          { token },
        )
      ).body.data.id as string
    const used = await claim('新人专享满20减3')
    // Staging a paid order with the held copy is what turns its status to 1.
    expect((await s.post('/__test__/orders', { status: 1, couponUserId: used })).body.code).toBe(0)
    const mine = async (query: string) =>
      (await s.get(`/api/hypermarketcoupon/page?current=1&size=50${query}`, { token })).body.data.records.map(
        (k: any) => `${k.couponName}:${k.status}`,
      )
    expect(await mine('&status=1')).toEqual(['新人专享满20减3:1'])
    // This copy was not claimed in the test; the user holds it from the seed.
    expect(await mine('&status=0&overdueStatus=0')).toEqual(['全场满199减30:0'])

    // 16 days on: the 15-day coupon has run out; the used one stays used
    await s.post('/__test__/clock', { advanceSeconds: 16 * 86_400 })
    // Status 2 follows from the clock: nothing touched the 199 coupon since it was listed as
    // unused, yet it now reads as expired.
    expect(await mine('&status=2')).toEqual(['全场满199减30:2', '春季护理券:2'])
    // An overdueStatus of 1 gathers everything that can no longer be spent, used and expired
    // alike.
    expect(await mine('&overdueStatus=1')).toEqual(['新人专享满20减3:1', '全场满199减30:2', '春季护理券:2'])
    // Asking for unused coupons leaves out expired ones even when overdueStatus is not given.
    expect(await mine('&status=0')).toEqual([])
    expect((await s.get('/api/hypermarketcoupon/page?overdueStatus=2', { token })).body.code).not.toBe(0)
  })

  it('lists held coupons by status, an unused one past its end as expired', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const user = s.db.users[0]
    const over = s.db.coupons.find((k) => k.couponName === '春季护理券')!
    const shopWide = s.db.coupons.find((k) => k.couponName === '全场满99减10')!
    // Replaces the seeded copies so the lists are fully known. The expired coupon is stored with
    // status 0 to show that 2 is worked out on reading, and the last row belongs to another user
    // and must not appear.
    s.db.userCoupons = [
      { id: s.db.ids.next(), couponId: over.id, userId: user.id, status: 0, claimTime: 1 },
      { id: s.db.ids.next(), couponId: shopWide.id, userId: user.id, status: 0, claimTime: 2 },
      { id: s.db.ids.next(), couponId: shopWide.id, userId: s.db.users[1].id, status: 0, claimTime: 3 },
    ]
    const names = async (query: string) =>
      (await s.get('/api/hypermarketcoupon/page?current=1&size=15' + query, { token })).body.data.records.map(
        (k: any) => `${k.couponName}:${k.status}`,
      )
    // An empty status means no filter. The copy claimed later comes first, so claimTime 2 precedes
    // claimTime 1.
    expect(await names('&status=')).toEqual(['全场满99减10:0', '春季护理券:2'])
    expect(await names('&status=0&overdueStatus=0')).toEqual(['全场满99减10:0'])
    expect(await names('&status=2')).toEqual(['春季护理券:2'])
    expect((await s.get('/api/hypermarketcoupon/page?status=7', { token })).body.code).not.toBe(0)
  })
})

describe('flash sales and points', () => {
  it('lists a slot offers and hands a stable order path to the signed-in user', async () => {
    const s = makeServer()
    // Sent without a token: the list is open to visitors, while the order path further down needs
    // a sign-in.
    const offers = (
      await s.get(`/api/hypermarketseckillsku/page?current=1&size=15&prodType=2&shopId=${SHOP_ID}&type=5`)
    ).body.data.records
    expect(offers.length).toBeGreaterThan(0)
    expect(offers.every((o: any) => o.type === 5)).toBe(true)
    expect(offers[0]).toMatchObject({
      skuName: expect.any(String),
      seckillPrice: expect.any(Number),
      seckillStocks: expect.any(Number),
    })
    // Both prices come from the same row, so the offer must undercut the sku's regular price.
    expect(offers[0].seckillPrice).toBeLessThan(offers[0].price)
    // a card reads the product's name, then the sku's own
    expect(offers.map((o: any) => `${o.prodName} ${o.skuName}`)).toEqual([
      '碘伏帽 限时秒杀装 30只装',
      '电子血压计 秒杀专享 基础款',
    ])

    const seckillId = offers[0].seckillId
    expect((await s.get('/api/hypermarketseckillorder/orderPath/' + seckillId)).status).toBe(401)
    const token = await s.signIn()
    const path = (await s.get('/api/hypermarketseckillorder/orderPath/' + seckillId, { token })).body.data
    expect(path).toMatch(/^[0-9a-f]{24}$/)
    // Asking again returns the same path, so a buyer who reloads the page does not invalidate the
    // one already in hand.
    expect((await s.get('/api/hypermarketseckillorder/orderPath/' + seckillId, { token })).body.data).toBe(path)
    // An id that matches no flash sale gets an error code instead of a path.
    expect((await s.get('/api/hypermarketseckillorder/orderPath/1999999999999999999', { token })).body.code).not.toBe(0)
  })

  it('answers the points account of the signed-in user', async () => {
    const s = makeServer()
    const token = await s.signIn()
    // Sets the balance directly, without a flow, so the route must answer from the account and not
    // from a sum of the history.
    s.db.pointAccounts.set(s.db.users[0].id, 1200)
    expect((await s.get('/api/user/connect', { token })).body.data.point).toBe(1200)
    expect((await s.get('/api/user/connect')).status).toBe(401)
  })
})
