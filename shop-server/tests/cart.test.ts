/*
 * Exercises the cart over its HTTP endpoints, checking both the replies and the rows in the
 * server's in-memory data. The first group covers ordinary goods: adding, merging, editing,
 * deleting and ordering. The second covers an entry added from a flash sale, during the offer and
 * after it has ended. A new server and sign-in are made before each test, and the small request
 * helpers read those shared variables when called. Tests also write to the data directly, for
 * example to take a product off the shelf, and the next request sees the change. Stored prices are
 * in fen, while the API speaks in yuan.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { makeServer } from './helpers'
import { SHOP_ID, pickGoods, withAddress } from './checkout-fixtures'

interface CartRow {
  id: string
  skuId: string
}

describe('cart', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  beforeEach(async () => {
    s = makeServer()
    token = await s.signIn()
  })

  const add = (prodId: string, skuId: string, basketCount = 1, killFlage = 0) =>
    s.post('/api/hypermarketbasket', { basketCount, prodId, shopId: SHOP_ID, skuId, killFlage }, { token })
  const page = async () =>
    (await s.get(`/api/hypermarketbasket/page?current=1&size=15&shopId=${SHOP_ID}`, { token })).body.data

  it('merges the same sku into one entry and counts every entry in the badge total', async () => {
    const { prod, sku } = pickGoods(s, 'ordinary')
    await add(prod.id, sku.id, 1)
    await add(prod.id, sku.id, 2)
    // The assertion needs a product with a second specification in stock; the fixture's seed data
    // has to provide one.
    const other = prod.skus.find((k) => k.id !== sku.id && k.stocks > 0)!
    await add(prod.id, other.id, 1)
    const p = await page()
    // The total counts entries, not units: 1 + 2 of the first sku and 1 of the other make four
    // units in two entries.
    expect(p.total).toBe(2)
    const merged = p.records.find((r: CartRow) => r.skuId === sku.id)
    expect(merged).toMatchObject({
      basketCount: 3,
      prodId: prod.id,
      skuName: prod.prodName,
      sfXj: 0,
      sfSc: 0,
      skuNum: sku.stocks,
    })
    expect(merged.price).toBe(sku.priceFen / 100)
  })

  it('refuses more than the stock, off-shelf goods and points goods', async () => {
    const { prod, sku } = pickGoods(s, 'ordinary')
    expect((await add(prod.id, sku.id, sku.stocks + 1)).body.msg).toBe('库存不足')
    const points = pickGoods(s, 'points')
    expect((await add(points.prod.id, points.sku.id)).body.code).not.toBe(0)
    // Taking the product off the shelf comes last, because every later add of it would be refused
    // for that reason and hide the other checks.
    prod.sfXj = 1
    expect((await add(prod.id, sku.id)).body.msg).toBe('商品已下架')
  })

  it('changes quantity and specification, merging into an entry of the same sku, and deletes', async () => {
    const { prod, sku } = pickGoods(s, 'ordinary')
    const other = prod.skus.find((k) => k.id !== sku.id && k.stocks > 3)!
    await add(prod.id, sku.id, 1)
    await add(prod.id, other.id, 2)
    // The page lists the newest entry first, so b is the one added second (the other sku, 2 units)
    // and a is the first (1 unit).
    const [b, a] = (await page()).records
    expect(
      (await s.call('PUT', '/api/hypermarketbasket', { token, body: { id: a.id, basketCount: 2, skuId: sku.id } })).body
        .code,
    ).toBe(0)
    // Moving a to b's sku folds b into it: 1 unit sent here plus b's 2 gives 3. The entry being
    // edited keeps its id and b disappears.
    expect(
      (await s.call('PUT', '/api/hypermarketbasket', { token, body: { id: a.id, basketCount: 1, skuId: other.id } }))
        .body.code,
    ).toBe(0)
    const after = await page()
    expect(after.records).toHaveLength(1)
    expect(after.records[0]).toMatchObject({ id: a.id, skuId: other.id, basketCount: 3 })
    expect(b.id).not.toBe(a.id)
    const intruder = await s.signIn('13800000001', 'abc123')
    // The reply to the stranger's delete is not examined; what counts is that the owner's entry is
    // still there afterwards.
    await s.call('DELETE', '/api/hypermarketbasket', { token: intruder, body: { id: [a.id] } })
    expect((await page()).total).toBe(1)
    await s.call('DELETE', '/api/hypermarketbasket', { token, body: { id: [a.id] } })
    expect((await page()).total).toBe(0)
  })

  it('orders the chosen entries, removes them, and refuses an off-shelf entry', async () => {
    const { prod, sku, template } = pickGoods(s, 'ordinary')
    const other = prod.skus.find((k) => k.id !== sku.id && k.stocks > 0)!
    await add(prod.id, sku.id, 1)
    await add(prod.id, other.id, 1)
    const addr = await withAddress(s, token)
    const ids = (await page()).records.map((r: CartRow) => r.id)
    const goods = sku.priceFen + other.priceFen
    // Freight is free once the goods total reaches the template's threshold, the exact amount
    // included; below it the first fee applies. With a threshold of 10000 and a fee of 800, goods
    // of 9000 fen would make money 98.
    const freight = goods >= template.freeFromFen ? 0 : template.firstFeeFen
    const body = {
      addrId: addr.id,
      shopId: SHOP_ID,
      type: 5,
      money: (goods + freight) / 100,
      couponUserId: '',
      basketIds: ids,
      paymentType: 0,
    }
    const r = await s.post('/api/hypermarketbasket/basketOrder', body, { token })
    expect(r.body.code).toBe(0)
    expect(r.body.data.payInfo.data.rows).toHaveProperty('prepayId')
    expect((await page()).total).toBe(0)
    expect(s.db.orders).toHaveLength(1)

    // The entry has to be added while the product is still on sale, since adding an off-shelf
    // product is refused. The reused body still carries the money for two items, yet the off-shelf
    // message is the one expected.
    await add(prod.id, sku.id, 1)
    prod.sfXj = 1
    const again = await s.post(
      '/api/hypermarketbasket/basketOrder',
      { ...body, basketIds: (await page()).records.map((x: CartRow) => x.id) },
      { token },
    )
    expect(again.body.msg).toBe('商品已下架')
  })
})

describe('a flash-sale entry in the cart', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  let addrId: string
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // mid-slot, so the running offer lasts through the test
    const noon = new Date()
    noon.setHours(12, 30, 0, 0)
    // The clock has to be set before the server is made, so that the seeded offers are laid out
    // around the same noon the tests use.
    vi.setSystemTime(noon)
    s = makeServer()
    token = await s.signIn()
    addrId = (await withAddress(s, token)).id
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Finds an offer running now: the start second is included, the end second is not. Offer times
  // are in seconds, hence the division. The returned objects are the server's own rows, so a test
  // can change them and also sees what an order does to them.
  function runningOffer() {
    const nowS = Date.now() / 1000
    const offer = s.db.seckillOffers.find((o) => o.startTime <= nowS && nowS < o.endTime)!
    const prod = s.db.products.find((p) => p.id === offer.prodId)!
    const sku = prod.skus.find((k) => k.id === offer.skuId)!
    const tpl = s.db.shippingTemplates.find((t) => t.id === prod.shippingTemplatesId)!
    return { offer, prod, sku, tpl }
  }
  // For a flash-sale entry the tests pass the offer's id in place of the sku's id, together with
  // killFlage 1.
  const add = (prodId: string, skuId: string, basketCount: number, killFlage: number) =>
    s.post('/api/hypermarketbasket', { basketCount, prodId, shopId: SHOP_ID, skuId, killFlage }, { token })
  const entries = async () => (await s.get('/api/hypermarketbasket/page', { token })).body.data.records as CartRow[]
  // The caller gives the goods total in fen because the price that applies depends on whether the
  // offer is still running; freight is added here by the template's rule.
  const order = (basketIds: string[], goodsFen: number, tpl: { freeFromFen: number; firstFeeFen: number }) =>
    s.post(
      '/api/hypermarketbasket/basketOrder',
      {
        addrId,
        shopId: SHOP_ID,
        couponUserId: '',
        basketIds,
        paymentType: 0,
        money: (goodsFen + (goodsFen >= tpl.freeFromFen ? 0 : tpl.firstFeeFen)) / 100,
      },
      { token },
    )

  it('is not sold at the offer price through the cart; after the offer it sells at the sku price', async () => {
    const { offer, prod, sku, tpl } = runningOffer()
    // every unit the offer has left
    const payNum = offer.payNum
    const count = offer.seckillStocks - payNum
    expect((await add(prod.id, offer.id, count, 1)).body.code).toBe(0)
    const [entry] = await entries()
    expect(entry).toMatchObject({ killFlage: 1, price: offer.seckillPriceFen / 100 })

    const refused = await order([entry.id], offer.seckillPriceFen * count, tpl)
    expect(refused.body).toMatchObject({ code: 1, msg: `${prod.prodName}为秒杀商品，请在秒杀活动中下单` })
    expect(s.db.orders).toHaveLength(0)
    // A refused order must not use up any of the offer's units.
    expect(offer.payNum).toBe(payNum)

    // The end time is in seconds and the clock takes milliseconds, so this lands one second after
    // the offer closes.
    vi.setSystemTime(offer.endTime * 1000 + 1000)
    const stocks = sku.stocks
    const sold = await order([entry.id], sku.priceFen * count, tpl)
    expect(sold.body.code).toBe(0)
    // The order is recorded as an ordinary one, with no link to the offer, even though the entry
    // came from the sale. The units come off the sku's stock, and the offer's count stays put.
    expect(s.db.orders[0]).toMatchObject({ killFlage: 0, seckillOfferId: null, goodsFen: sku.priceFen * count })
    expect(offer.payNum).toBe(payNum)
    expect(sku.stocks).toBe(stocks - count)
  })

  it('sells no more of a sku than its stock when two entries hold it', async () => {
    const { offer, prod, sku, tpl } = runningOffer()
    // With 3 in stock, each add of 2 passes by itself, but the two entries together ask for 4.
    // Ordering therefore has to sum by sku, and a refusal must leave the stock at 3 with nothing
    // partly deducted.
    sku.stocks = 3
    expect((await add(prod.id, offer.id, 2, 1)).body.code).toBe(0)
    expect((await add(prod.id, sku.id, 2, 0)).body.code).toBe(0)
    vi.setSystemTime(offer.endTime * 1000 + 1000)
    const ids = (await entries()).map((e) => e.id)
    expect(ids).toHaveLength(2)
    expect((await order(ids, sku.priceFen * 4, tpl)).body.msg).toBe('库存不足')
    expect(sku.stocks).toBe(3)
  })
})
